// Rows of the feeds, the page each row opens, and the hand-over of a like given on a detail page back to the list.
import { openPage, type PagePath } from '@/app/homeRoutes'
import { storage } from '@/platform'
import type { Banner } from '@/app/banner'

export interface FeedUser {
  user_id?: string
  iconsrc?: string
  avatar?: string
  nickname?: string
  [key: string]: unknown
}

export interface FeedPicture {
  thumsrc?: string
  [key: string]: unknown
}

/** The record inside a wrapped row; which fields are present depends on the row's kind. */
export interface FeedInfo {
  himoment_id?: string
  records_id?: string
  /** Moment: "2" video. */
  contenttype?: string | number
  /** Memory: "1" text, "2" picture, "3" video. */
  type?: string | number
  title?: string
  content?: string
  description?: string
  cover_img?: string
  imgthum?: string
  imglist?: FeedPicture[]
  user?: FeedUser
  /** "0" not liked, anything else liked. */
  islike?: string | number
  liketotal?: string | number
  /** Advert rows. */
  adverttype_id?: string | number
  target?: string
  imgsrc?: string
  forwardurl?: string
  [key: string]: unknown
}

/** Kinds of a wrapped row. */
export const FeedKind = {
  moment: '0',
  memory: '1',
  advert: '2',
  article: '3',
  blank: '4',
  villageHead: '5',
} as const

/** A wrapped feed row as the feed endpoints answer it; `id` is set by the list before drawing. */
export interface FeedItem {
  datatype: string | number
  info: FeedInfo
  id?: string
  [key: string]: unknown
}

/** A row of a moment list: a moment, an article (`datatype` "3") or a banner placed among them (`advert_id`). */
export interface MomentRow extends Partial<Omit<Banner, 'adverttype_id'>> {
  adverttype_id?: string | number
  datatype?: string | number
  contenttype?: string | number
  himoment_id?: string
  id?: string
  cover_img?: string
  imglist?: FeedPicture[]
  title?: string
  content?: string
  user?: FeedUser
  islike?: string | number
  liketotal?: string | number
  [key: string]: unknown
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))

/** The id a list gives a wrapped row: the moment id for a moment, the record id for every other kind. */
export function feedItemId(item: FeedItem): string {
  const info = item.info ?? {}
  return text(text(item.datatype) === FeedKind.moment ? info.himoment_id : info.records_id)
}

/** Gives every row its id, in place, and returns the rows. */
export function withFeedIds<T extends FeedItem>(rows: T[]): T[] {
  for (const row of rows) if (row && typeof row === 'object' && !Array.isArray(row)) row.id = feedItemId(row)
  return rows
}

/** The rows of a feed answer (`list` of `data`), whatever else the answer holds. */
export function feedRows<T = FeedItem>(data: unknown): T[] {
  const list = (data as { list?: unknown } | null)?.list
  return Array.isArray(list) ? (list as T[]) : []
}

/** The page of a memory by its type: "1" text, "2" picture, any other the video page. */
export function memoryPagePath(type: unknown): PagePath {
  const kind = text(type)
  if (kind === '1') return 'pages/memoryModule/memoryTextDetail/memoryTextDetail'
  if (kind === '2') return 'pages/memoryModule/memoryImgDetail/memoryImgDetail'
  return 'pages/memoryModule/memoryVideoDetail/memoryVideoDetail'
}

/** The detail page a wrapped row opens (without its id). */
export function feedItemPage(item: FeedItem): PagePath {
  const kind = text(item.datatype)
  const info = item.info ?? {}
  if (kind === FeedKind.memory) return memoryPagePath(info.type)
  if (kind === FeedKind.article) return 'pages/articleModule/articleDetail/articleDetail'
  if (text(info.contenttype) === '2') return 'pages/momentModule/videoDetail/videoDetail'
  return 'pages/momentModule/momentDetail/momentDetail'
}

/* ------------------------------------------------------------------ like hand-over */

/** Remembers which row was opened, so that a like given on its detail page can come back to it. */
export function rememberOpened(id: string, index: number): void {
  storage.set('likeId', id)
  storage.set('likeIndex', index)
}

/** Opens a detail page for a row and remembers the row (by `rememberAs`, the opened id unless given). */
export function openDetail(page: PagePath, id: string, index: number, rememberAs = id): void {
  rememberOpened(rememberAs, index)
  openPage(page, { id })
}

/** Written by a detail page after the user liked the item: its id and the new like count. */
export function storeLikeResult(id: string | number, count: string | number): void {
  storage.set('likeRes', `${id},${count}`)
}

export interface LikeResult {
  /** The `likeIndex` of the row that was opened. */
  index: number
  /** The new like count, as the detail page wrote it. */
  count: string
}

/** The like a detail page handed back (`likeRes`): the liked item's id and its new count. */
export function storedLike(): { id: string; count: string } | null {
  const raw = text(storage.get('likeRes'))
  if (!raw) return null
  const comma = raw.indexOf(',')
  const id = comma < 0 ? raw : raw.slice(0, comma)
  return id ? { id, count: comma < 0 ? '' : raw.slice(comma + 1) } : null
}

/** Takes the like handed back for `id`: its new count, with `likeRes` removed; null while it is for another item. */
export function takeStoredLike(id: string | number): string | null {
  const like = storedLike()
  if (!like || like.id !== String(id)) return null
  storage.remove('likeRes')
  return like.count
}

/** The like waiting for the row last opened from a card, or null when there is none or it is for another row. */
export function pendingLike(): LikeResult | null {
  const like = storedLike()
  if (!like || like.id !== text(storage.get('likeId'))) return null
  const index = Number(storage.get('likeIndex'))
  if (!Number.isInteger(index) || index < 0) return null
  return { index, count: like.count }
}

/**
 * Applies the waiting like to a list: the row at `likeIndex` is marked liked with the new count and `likeRes` is
 * removed. A like for another row, or an index the list does not hold, is left for the list it belongs to.
 */
export function applyPendingLike(rows: readonly (FeedItem | null | undefined)[]): boolean {
  const like = pendingLike()
  const row = like ? rows[like.index] : undefined
  if (!like || !row || typeof row !== 'object' || !row.info) return false
  row.info.islike = '1'
  row.info.liketotal = like.count
  storage.remove('likeRes')
  return true
}
