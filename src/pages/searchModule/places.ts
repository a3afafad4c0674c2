// The place pickers' records: village search answers grouped by province, the area cascade's trail, and the
// villages already built under an administrative village.
import { pageUrl, type PageUrl } from '@/app/routes'

/** A village of the search answer, carrying the region of its entry. */
export interface FoundVillage {
  village_id: string
  village_img: string
  name: string
  address: string
  province: string
}

/** One entry of the village search answer (`SEARCH`). */
export interface VillageSearchEntry {
  province: string
  address: string
  village_list?: { village_id: string; village_img: string; name: string }[]
}

export interface ProvinceGroup {
  province: string
  villages: FoundVillage[]
}

/**
 * In answer order: an entry's villages join the group of its province when there is one; otherwise the entry
 * starts a new group, but only when it brings villages. Groups keep the order their provinces first appear in.
 */
export function groupByProvince(entries: readonly VillageSearchEntry[]): ProvinceGroup[] {
  const groups: ProvinceGroup[] = []
  for (const entry of Array.isArray(entries) ? entries : []) {
    const list: NonNullable<VillageSearchEntry['village_list']> = Array.isArray(entry?.village_list) ? entry.village_list : []
    const villages = list.map((village) => ({ ...village, address: entry.address ?? '', province: entry.province ?? '' }))
    const group = groups.find((candidate) => candidate.province === entry.province)
    if (group) group.villages.push(...villages)
    else if (villages.length) groups.push({ province: entry.province ?? '', villages })
  }
  return groups
}

/** A row of the area cascade (`AREA_LIST`), levels 1 province to 5 administrative village. */
export interface AreaNode {
  areacode: string
  name: string
}

export type AreaLevel = 1 | 2 | 3 | 4 | 5

/** The prompt of each level while it is still to choose. */
export const LEVEL_PROMPTS: Record<AreaLevel, string> = {
  1: '选择省份',
  2: '请选择城市',
  3: '请选择区县',
  4: '请选择乡镇',
  5: '请选择行政村',
}

/** The chosen names level by level, then the prompt of the next level while one is left to choose. */
export function trailOf(chosenNames: readonly string[]): { level: AreaLevel; text: string }[] {
  const trail = chosenNames.map((text, index) => ({ level: (index + 1) as AreaLevel, text }))
  if (chosenNames.length < 5) {
    const next = (chosenNames.length + 1) as AreaLevel
    trail.push({ level: next, text: LEVEL_PROMPTS[next] })
  }
  return trail
}

/** One entry of the built-village answer (`CODE_SEARCH`). */
export interface BuiltVillageEntry {
  name: string
  address: string
  areacode: string
  village_num: string
  village_list?: { village_id: string; village_img: string; name: string }[]
}

/** The founder's link for the first entry of a built-village answer. */
export function founderLink(entry: BuiltVillageEntry): PageUrl {
  return pageUrl('pages/searchModule/locationSearch/locationSearch', { code: entry.areacode, address: `${entry.address}${entry.name}` })
}
