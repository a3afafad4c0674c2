// What the search page and the result page share: the history of searched words and the village answer grouped by
// province.
import { storage } from '@/platform'
import type { ProvinceGroup, VillageSearchEntry } from './places'

export type { ProvinceGroup }

const HISTORY_KEY = 'search_history'

/** The stored history, newest first; the words are stored joined by commas. */
export function readHistory(): string[] {
  const stored = String(storage.get(HISTORY_KEY) ?? '')
  return stored ? stored.split(',').filter((word) => word !== '') : []
}

/** Puts a new word at the front and stores the history; a word already there keeps its place. */
export function remember(word: string, history: string[]): string[] {
  if (history.includes(word)) return history
  const next = [word, ...history]
  storage.set(HISTORY_KEY, next.join(','))
  return next
}

/** The result tabs: 0 villages, 1 goods, 2 users, 3 homestays; the keyword search names them by `type` 2, 3, 4. */
export const Tab = { villages: 0, goods: 1, users: 2, homestays: 3 } as const

/**
 * One group per province, in the order the provinces first appear; each village keeps its entry's address. Unlike
 * the place pickers' grouping, an entry without villages still starts its (empty) group here.
 */
export function groupVillages(entries: readonly VillageSearchEntry[]): ProvinceGroup[] {
  const groups: ProvinceGroup[] = []
  for (const entry of Array.isArray(entries) ? entries : []) {
    const province = entry?.province ?? ''
    const list: NonNullable<VillageSearchEntry['village_list']> = Array.isArray(entry?.village_list) ? entry.village_list : []
    const villages = list.map((village) => ({ ...village, address: entry.address ?? '', province }))
    const group = groups.find((candidate) => candidate.province === province)
    if (group) group.villages.push(...villages)
    else groups.push({ province, villages })
  }
  return groups
}
