// Which page a history row opens, and whether it is a video.
import type { PagePath } from '@/app/routes'
import { memoryPagePath } from '@/components/content_falls/types'
import { DETAIL_PAGES } from '@/components/detail/recommend'

export interface HistoryRow {
  out_id: string
  /** "0" a moment, "1" a memory, "5" an article. */
  type: string
  /** A moment: "2" video. A memory: its type, "1" text, "2" picture, "3" video. */
  contenttype: string
  addtime: string
  imgsrc?: string
  content?: string
  userinfo?: { nickname?: string }
}

export function historyPage(row: HistoryRow): PagePath {
  const type = String(row.type)
  if (type === '1') return memoryPagePath(row.contenttype)
  if (type === '5') return DETAIL_PAGES.article
  return DETAIL_PAGES.moment
}

export function isVideo(row: HistoryRow): boolean {
  const type = String(row.type)
  const content = String(row.contenttype)
  return (type === '0' && content === '2') || (type === '1' && content === '3')
}
