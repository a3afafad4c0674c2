// The area list by level: the provinces (level 1) or the cities of a province (level 2).
import { storage } from '@/platform'
import { AREA_LIST } from '@/utils/endpoints'
import { ask } from '@/utils/request'

export interface AreaNode {
  areacode: string
  name: string
}

/** Keeps a city chosen in a picker as the app's area, which other list pages read; none ("全国") clears it. */
export function keepChosenArea(city: AreaNode | null): void {
  storage.set('areacode', city?.areacode ?? '')
  storage.set('cityName', city?.name ?? '')
}

export async function askAreas(level: 1 | 2, areacode: string): Promise<AreaNode[]> {
  const { data } = await ask('Post', AREA_LIST, { level, areacode }, '0')
  return Array.isArray(data) ? data : []
}
