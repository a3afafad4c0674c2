// What each user keeps as a favourite (`FAV`: "1" a village, "2" farm goods, "3" homestay goods, "4" a tour line, "5"
// a homestay), as this run has changed it: the pages of the records show their mark from here, and the favourites
// list its rows. The village area answers `FAV` and puts them back.
import type { KeptRecords } from '../api'
import { keptInPlace } from '../kit'
import { DEMO_USER_ID } from '../fixtures/user'
import { favouriteFarmGoods, favouriteHomestays, favouriteTours } from '../fixtures/usercentre'

/** The collection id of each favourite, by kind, record and user. */
const favourites = new Map<string, string>()

/** The favourites as the demo keeps them. */
export const keptFavourites: KeptRecords = keptInPlace(favourites)

const keyOf = (type: string, outId: string, user: string) => `${type}:${outId}:${user}`

/** Puts back the favourites the demo user kept before the run: the homestays, farm goods and tour lines of the list. */
export function resetFavourites(): void {
  favourites.clear()
  const start: [string, string[]][] = [
    ['5', favouriteHomestays.map((row) => row.goods_id)],
    ['2', favouriteFarmGoods.map((row) => row.goods_id)],
    ['4', favouriteTours.map((row) => row.line_id)],
  ]
  // Kept in the list's order, the first one last.
  for (const [type, ids] of start) for (const id of [...ids].reverse()) favourites.set(keyOf(type, id, DEMO_USER_ID), '0')
}

/** Whether the user keeps the record now. */
export const isFavourite = (type: string, outId: string, user: string): boolean => !!user && favourites.has(keyOf(type, outId, user))

/** Keeps the record under a new collection id, or lets it go when it was kept (the id "0"). */
export function toggleFavourite(type: string, outId: string, user: string, nextId: () => string): string {
  const key = keyOf(type, outId, user)
  if (favourites.delete(key)) return '0'
  const id = nextId()
  favourites.set(key, id)
  return id
}

/** The ids of a kind the user keeps, the one kept last first. */
export function favouriteIds(type: string, user: string): string[] {
  const prefix = `${type}:`
  const suffix = `:${user}`
  return [...favourites.keys()]
    .filter((key) => key.startsWith(prefix) && key.endsWith(suffix))
    .map((key) => key.slice(prefix.length, key.length - suffix.length))
    .reverse()
}
