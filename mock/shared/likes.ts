// The likes of the run's moments, memories, articles and programme reviews: a user's tap adds a like, the next tap of
// the same user takes it back. The feeds, the lists and the detail pages all read them here, so that a record shows
// one count wherever it is shown. The reading area puts them back.

import type { KeptRecords } from '../api'
import { keptInPlace } from '../kit'

const likes = new Map<string, { count: number; likers: Set<string> }>()

/** The likes as the demo keeps them. */
export const keptLikes: KeptRecords = keptInPlace(likes)

/** Forgets this run's likes: every record has its sample count again. */
export function resetLikes(): void {
  likes.clear()
}

/** The record's count: its sample count until someone tapped. */
export const likeCountOf = (key: string, start: number): number => likes.get(key)?.count ?? start

/** Whether the viewer likes the record now. */
export const likedBy = (key: string, viewer: string): boolean => !!viewer && (likes.get(key)?.likers.has(viewer) ?? false)

/** A viewer's tap on the like of a record: one like more, or one less when the viewer liked it already. */
export function toggleLike(key: string, start: number, viewer: string): number {
  const entry = likes.get(key) ?? { count: start, likers: new Set<string>() }
  if (entry.likers.has(viewer)) {
    entry.likers.delete(viewer)
    entry.count = Math.max(0, entry.count - 1)
  } else {
    entry.likers.add(viewer)
    entry.count += 1
  }
  likes.set(key, entry)
  return entry.count
}

/** The like key of a home feed row ("0" moment, "1" memory, "3" article), or '' for a row without likes. */
function feedKey(datatype: unknown, id: unknown): string {
  const kind = { '0': 'moment', '1': 'memory', '3': 'article' }[String(datatype)]
  return kind && id ? `${kind}:${String(id)}` : ''
}

/** A feed row (wrapped in `info`, or flat as the video feed sends it) with the likes as they stand for the viewer. */
export function rowWithLikes<T extends Record<string, any>>(row: T, viewer: string): T {
  if (row.info) {
    const key = feedKey(row.datatype, row.info.himoment_id ?? row.info.records_id)
    if (!key) return row
    return { ...row, info: { ...row.info, liketotal: String(likeCountOf(key, Number(row.info.liketotal) || 0)), islike: likedBy(key, viewer) ? '1' : '0' } }
  }
  const key = feedKey(row.datatype, row.id)
  return key ? { ...row, liketotal: String(likeCountOf(key, Number(row.liketotal) || 0)) } : row
}
