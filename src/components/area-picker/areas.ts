// The area list by level: the provinces (level 1) or the cities of a province (level 2).
import { AREA_LIST } from '@/utils/endpoints'
import { ask } from '@/utils/request'

export interface AreaNode {
  areacode: string
  name: string
}

export async function askAreas(level: 1 | 2, areacode: string): Promise<AreaNode[]> {
  const { data } = await ask('Post', AREA_LIST, { level, areacode }, '0')
  return Array.isArray(data) ? data : []
}
