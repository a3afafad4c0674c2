// The comment record and the requests of a comment thread: pages of comments and replies, likes, deletions and
// sending a comment or a reply. Moments have endpoints of their own; every other item names its kind by a code.
import { getApp } from '@/app/app'
import type { Pager } from '@/composables/usePager'
import { platform } from '@/platform'
import {
  MEMORY_COMMENT_ADD,
  MEMORY_COMMENT_LIST,
  MEMORY_COMMENT_REMOVE,
  MEMORY_LIKE,
  MOMENT_COMMENT,
  MOMENT_COMMENT_LIST,
  MOMENT_COMMENT_REMOVE,
  MOMENT_COMMENT_REPLYLIST,
  MOMENT_LIKE,
} from '@/utils/endpoints'
import { ask, RequestFailed, type ApiResponse } from '@/utils/request'
import { uploadOne } from '@/utils/upload'
import { requireLogin, session } from '@/app/session'
import { DEFAULT_HEAD } from '@/components/detail/detail'

export interface CommentUser {
  user_id: string
  nickname?: string
  iconsrc?: string
  user_rank?: string | number
  rank_name?: string
  /** "2" shows the reporter badge. */
  is_reporter?: string
}

/** One top-level comment or one reply. */
export interface Comment {
  comment_id: string
  user?: CommentUser
  comment?: string
  /** A second text the server may send; shown above `comment`. */
  comments?: string
  imgsrc?: string
  submittime?: string
  /** "1" liked by the viewer, "0" not; a top-level row without it has no like control. */
  islike?: string
  liketotal?: string | number
  /** Top-level rows only. */
  replytotal?: string | number
  replycomments?: { nickname?: string; comment?: string }[]
}

/** Kind codes of the items that have comments. */
export const CommentKind = { memory: '1', homestayGoods: '3', evaluation: '4', article: '5', operation: '11' } as const

/** The item a thread or a writer works on: its id, the moment switch (non-empty: a moment) and the kind code. */
export interface CommentTarget {
  id: string
  moment: string
  ctype: string
}

export const isMoment = (target: CommentTarget) => !!target.moment

type Request = [endpoint: string, fields: Record<string, unknown>]

/** A page of an item's top-level comments; `user_id` goes only when someone is logged in. */
export function commentPageRequest(target: CommentTarget, offset: number, size: number): Request {
  const { user_id } = session()
  const fields: Record<string, unknown> = isMoment(target)
    ? { size, offset, himoment_id: target.id }
    : { size, offset, target_id: target.id, comment_type: '1', type: target.ctype }
  if (user_id) fields.user_id = user_id
  return [isMoment(target) ? MOMENT_COMMENT_LIST : MEMORY_COMMENT_LIST, fields]
}

/** A page of one comment's replies; `user_id` always goes, empty when nobody is logged in. */
export function replyPageRequest(target: CommentTarget, commentId: string, offset: number, size = 10): Request {
  const { user_id } = session()
  return isMoment(target)
    ? [MOMENT_COMMENT_REPLYLIST, { size, offset, comment_id: commentId, user_id }]
    : [MEMORY_COMMENT_LIST, { size, offset, target_id: commentId, user_id, comment_type: '2', type: target.ctype }]
}

/** The rows of a list answer. */
export const rowsOf = (body: ApiResponse): Comment[] => (Array.isArray(body.data?.list) ? body.data.list : [])

/** Likes a comment or a reply; resolves the new count, or null when it was not sent or refused. */
export async function likeComment(target: CommentTarget, commentId: string, loadingFlag: string): Promise<string | null> {
  const { user_id, token } = session()
  const [endpoint, fields]: Request = isMoment(target)
    ? [MOMENT_LIKE, { user_id, token, id: commentId, type: '1' }]
    : [MEMORY_LIKE, { user_id, token, target_id: commentId, like_type: '2', type: target.ctype }]
  try {
    const body = await ask('Post', endpoint, fields, loadingFlag)
    return String(body.data?.likecount ?? '')
  } catch {
    return null
  }
}

/** Deletes one's own comment or reply; resolves whether the server took it. */
export async function removeComment(target: CommentTarget, commentId: string): Promise<boolean> {
  const { user_id, token } = session()
  const [endpoint, fields]: Request = isMoment(target)
    ? [MOMENT_COMMENT_REMOVE, { user_id, token, comment_id: commentId }]
    : [MEMORY_COMMENT_REMOVE, { user_id, token, comment_id: commentId, type: target.ctype }]
  try {
    await ask('Post', endpoint, fields, '0')
    return true
  } catch {
    return false
  }
}

/** The send of a comment (`reId` empty) or of a reply to the comment `reId`. */
export function sendRequest(target: CommentTarget, reId: string, text: string, imgsrc: string): Request {
  const { user_id, token } = session()
  if (isMoment(target)) return [MOMENT_COMMENT, { user_id, token, himoment_id: target.id, comment: text, replyto: reId, imgsrc }]
  return [
    MEMORY_COMMENT_ADD,
    { user_id, token, target_id: reId || target.id, comment: text, imgsrc, comment_type: reId ? '2' : '1', type: target.ctype },
  ]
}

export type SendOutcome = 'sent' | 'empty' | 'login' | 'failed'

/**
 * Sends what a writer holds: refuses an empty text, sends a logged-out user to the login page, uploads the picture
 * of a top-level comment first, then posts. A text the server refuses ("1011") is explained in a dialog. A writer
 * without a picture field (`picture` null) sends no `imgsrc` at all.
 */
export async function sendComment(target: CommentTarget, reId: string, text: string, picture: string | null): Promise<SendOutcome> {
  if (!text) {
    getApp().alertToast('请输入评论内容')
    return 'empty'
  }
  // Checked before the upload: a picture sent without a login would only be refused.
  if (!requireLogin('token')) return 'login'
  let imgsrc = ''
  if (picture && !reId) {
    platform().ui.showLoading({ title: '正在上传文件...', mask: true })
    try {
      imgsrc = (await uploadOne(picture, { fileType: '1', loadingFlag: '0' })).file_name
    } catch {
      return 'failed' // the upload layer has shown why
    } finally {
      platform().ui.hideLoading()
    }
  }
  const [endpoint, fields] = sendRequest(target, reId, text, imgsrc)
  if (picture === null) delete fields.imgsrc
  try {
    await ask('Post', endpoint, fields, '0')
    return 'sent'
  } catch (error) {
    if (error instanceof RequestFailed && error.code === '1011') {
      void platform().ui.showModal({ title: '提示', content: error.body?.status.status_des ?? '', showCancel: false })
    }
    return 'failed'
  }
}

/** A reply count as a number; empty or unreadable counts as none. */
export const replyCount = (row: Pick<Comment, 'replytotal'>) => parseInt(String(row.replytotal ?? ''), 10) || 0

/** Whether a row shows its reply previews: `replytotal` neither empty nor "0". */
export const hasReplies = (row: Pick<Comment, 'replytotal'>) => {
  const total = String(row.replytotal ?? '').trim()
  return total !== '' && total !== '0'
}

/** The heart of a reply or of the opened comment: an outline for "0", filled otherwise. */
export const heartOf = (row: Pick<Comment, 'islike'>) => (row.islike === '0' ? 'like-o' : 'like')

/** Whether `row` was written by the logged-in user. */
export const isOwn = (row: Comment) => !!session().user_id && String(row.user?.user_id ?? '') === session().user_id

/** A head picture; the default one stands in for an author without one. */
export const headOf = (user: CommentUser | undefined) => user?.iconsrc || DEFAULT_HEAD

/** Puts a changed copy of the comment `commentId` into a list, leaving the other rows as they are. */
export function patchRow(pager: Pager<Comment>, commentId: string, patch: Partial<Comment>): void {
  if (!pager.items.value.some((row) => row.comment_id === commentId)) return
  pager.items.value = pager.items.value.map((row) => (row.comment_id === commentId ? { ...row, ...patch } : row))
}

/** A comment's like: it needs a stored `user_id` and shows the mask; resolves the new count, or null. */
export async function likeTopComment(target: CommentTarget, commentId: string): Promise<string | null> {
  if (!requireLogin('user_id')) return null
  return likeComment(target, commentId, '0')
}

/** A reply's like: it needs a stored `token` and shows no mask; the reply then shows the answer's count. */
export async function likeReply(target: CommentTarget, replies: Pager<Comment>, index: number): Promise<void> {
  const reply = replies.items.value[index]
  if (!reply || !requireLogin('token')) return
  const count = await likeComment(target, reply.comment_id, '')
  if (count !== null) patchRow(replies, reply.comment_id, { islike: '1', liketotal: count })
}

/** Deletes one's own reply after the one-entry sheet "删除" (another's reply offers nothing); resolves whether it went. */
export async function deleteOwnReply(target: CommentTarget, replies: Pager<Comment>, index: number): Promise<boolean> {
  const reply = replies.items.value[index]
  if (!reply || !isOwn(reply)) return false
  if ((await platform().ui.showActionSheet({ itemList: ['删除'] })) !== 0) return false
  if (!(await removeComment(target, reply.comment_id))) return false
  replies.remove(replies.items.value.findIndex((row) => row.comment_id === reply.comment_id))
  return true
}
