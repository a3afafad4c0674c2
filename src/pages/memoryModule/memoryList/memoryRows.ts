// A village memory as the memory list serves it, the page it opens and the counts it shows.
import { pageUrl, type PageUrl } from '@/app/routes'
import { memoryPagePath } from '@/components/content_falls/types'

export interface MemoryRow {
  records_id: string
  /** "1" text, "2" picture, anything else video. */
  type: string
  cover_img?: string
  imgthum?: string
  tag_name?: string
  title?: string
  records_description?: string
  likecount?: string | number
  commentcount?: string | number
  liketotal?: string | number
  commenttotal?: string | number
}

export function memoryDetailPage(row: MemoryRow): PageUrl {
  return pageUrl(memoryPagePath(row.type), { id: row.records_id })
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/**
 * `likecount` and `commentcount` when the row has a like count other than zero, else the `…total` pair; a row
 * that has no `…total` field keeps its own count, so that a memory nobody liked shows "0" rather than nothing.
 */
export function memoryCounts(row: MemoryRow): { likes: string; comments: string } {
  const likes = text(row.likecount)
  if (likes !== '' && Number(likes) !== 0) return { likes, comments: text(row.commentcount) }
  return { likes: text(row.liketotal ?? row.likecount), comments: text(row.commenttotal ?? row.commentcount) }
}
