// The evaluation record as the evaluation pages read it, and what they share: stars, pictures, status texts, likes.
import { getApp } from '@/app/app'
import { requireLogin, session } from '@/app/session'
import { onUnload } from '@/platform/pages/lifecycle'
import { MEMORY_LIKE, MHOST } from '@/utils/endpoints'
import { ask } from '@/utils/request'
import type { Pager } from '@/composables/usePager'
import type { PagedTabs } from '@/composables/usePagedList'
import { leaveAfter } from '@/composables/usePageTimers'
import type { PageInstance } from '@/platform/pages/stack'
import { useWindowHeight } from '@/composables/useWindowHeight'

export interface EvaluationPicture {
  url: string
  thumb_url?: string
  pic_id?: string
}

export interface Evaluation {
  appraise_id: string
  order_goods_id?: string
  star?: string | number
  content: string
  imgsrc?: EvaluationPicture[] | null
  anonymous?: string
  user_id?: string
  nickname?: string
  iconsrc?: string
  addtime?: string
  goods_id?: string
  target_id?: string
  goods_pic?: string
  goods_name?: string
  price?: string
  sell_reply_content?: string
  is_sell_reply?: string
  can_complaint?: string
  status?: string
  is_like?: string
  likecount?: string | number
  commentcount?: string | number
}

export const starOn = `${MHOST}/images/starOn.png`
export const starOff = `${MHOST}/images/starOff.png`

/** The whole stars of a record, 1 to 5 (5 when unreadable). */
export function wholeStars(star: unknown): number {
  const value = parseInt(String(star ?? ''), 10)
  return Number.isFinite(value) ? Math.min(5, Math.max(1, value)) : 5
}

/** Up to three thumbnails, and "+N张图" when there are more. */
export function rowPictures(record: Pick<Evaluation, 'imgsrc'>): { thumbs: string[]; more: string } {
  const pictures = Array.isArray(record.imgsrc) ? record.imgsrc : []
  return { thumbs: pictures.slice(0, 3).map((picture) => picture.thumb_url || picture.url), more: pictures.length > 3 ? `+${pictures.length}张图` : '' }
}

export const AUTHOR_STATUS: Record<string, string> = { '2': '内容违规，被隐藏', '4': '卖家投诉处理中' }
export const SELLER_STATUS: Record<string, string> = { '2': '投诉成功，评价隐藏', '4': '投诉处理中' }

/** Likes an evaluation (no undoing); the count of the answer replaces the row's. `loadingFlag` "0" shows the mask. */
export async function likeEvaluation(record: Evaluation, type: '3' | '4', extra: Record<string, unknown> = {}, markLiked = true, loadingFlag = ''): Promise<void> {
  if (!requireLogin('user_id')) return
  const { data } = await ask('Post', MEMORY_LIKE, { ...session(), target_id: record.appraise_id, type, like_type: '1', ...extra }, loadingFlag)
  record.likecount = data?.likecount ?? record.likecount
  if (markLiked) record.is_like = '1'
}

/** After a save: the page below reloads, and `page` goes back 1.5 s later. */
export function savedAndBack(page: PageInstance, text: string): void {
  const app = getApp()
  if (text) app.alertToast(text)
  app.globalData.isReload = true
  leaveAfter(page, 1500)
}

/** A text over 90 characters cut to 90 and "..."; a shorter one gives "". */
export const shortened = (content: string | undefined) => (String(content ?? '').length > 90 ? `${String(content).slice(0, 90)}...` : '')

/** Likes a row of a list and puts the liked copy in its place, so that the list shows the new count. */
export async function likeInList<T extends Evaluation>(list: Pager<T>, row: T, type: '3' | '4', markLiked = true, loadingFlag = ''): Promise<void> {
  const liked = { ...row }
  await likeEvaluation(liked, type, {}, markLiked, loadingFlag)
  list.items.value = list.items.value.map((other) => (other.appraise_id === row.appraise_id ? liked : other))
}

/**
 * The swiped panes of an evaluation list under its tab strip: `open` sizes them to the window and shows the first
 * tab; when the page closes every list goes back to its start, the first tab current again.
 */
export function useEvaluationPanes<T>(tabs: PagedTabs<T>) {
  const height = useWindowHeight((window, header) => window - header - 40)
  onUnload(() => {
    tabs.current.value = 0
    for (const list of tabs.lists) list.reset()
  })
  function open() {
    tabs.select(0)
  }
  return { height, open }
}
