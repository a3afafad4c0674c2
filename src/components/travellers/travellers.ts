// The user's saved travellers and the hand-over of a picked set from a picker back to the booking page that opened
// it. A traveller holds a full ID number and a phone number: the lists live in storage only between the pick and the
// booking, are never logged, and the booking pages empty or remove them when done.
import { storage } from '@/platform'

/** A saved traveller (all values texts). */
export interface Companion {
  id: string | number
  name: string
  idcard: string
  mobile: string
  /** The certificate kind: "1" the ID card. */
  type?: string | number
  /** Display flags a picker adds; readers ignore them. */
  on?: boolean
  off?: boolean
}

export type TravellerKey = 'people' | 'people1' | 'people2'

/** The traveller kinds of a tour booking: their code, the key their picks travel under and their word. */
export const TRAVELLER_CATEGORIES = [
  { code: '0', key: 'people', word: '成人' },
  { code: '1', key: 'people1', word: '儿童' },
  { code: '2', key: 'people2', word: '亲子' },
] as const satisfies readonly { code: string; key: TravellerKey; word: string }[]

export const categoryOf = (code: string | number | undefined) => TRAVELLER_CATEGORIES.find((category) => category.code === String(code ?? ''))

/** The picks a key holds: a list (an empty one too) is the current picks; the empty text or no key is nothing. */
export function readPicks(key: TravellerKey | 'hspeople'): Companion[] | null {
  const value = storage.get(key) as unknown
  if (!Array.isArray(value)) return null
  return value.filter((row): row is Companion => !!row && typeof row === 'object' && 'id' in row)
}

export function writePicks(key: TravellerKey | 'hspeople', picks: readonly Companion[]): void {
  storage.set(key, picks.map(({ on: _on, off: _off, ...traveller }) => traveller))
}

/** Nothing handed over any more: the keys leave storage (an absent key reads as the empty text). */
export function emptyPicks(...keys: (TravellerKey | 'hspeople')[]): void {
  for (const key of keys) storage.remove(key)
}

export const idsOf = (picks: readonly Companion[]) => picks.map((traveller) => String(traveller.id))


/**
 * The picks after a tap on `row`: a picked row leaves (its first copy), another joins at the end unless `limit` picks
 * are already made, which gives null.
 */
export function pickTap(picked: readonly Companion[], row: Companion, limit: number): Companion[] | null {
  const index = picked.findIndex((pick) => String(pick.id) === String(row.id))
  if (index >= 0) return picked.filter((_, i) => i !== index)
  if (picked.length >= limit) return null
  return [...picked, row]
}
