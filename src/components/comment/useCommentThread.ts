// A comment thread as its hosts draw it: the item's top-level comments and the replies of the comment opened, ten a
// page, and what a user does to them (like a comment, delete one's own comment or reply, open the replies).
import { ref } from 'vue'
import { getApp } from '@/app/app'
import { usePagedList } from '@/composables/usePagedList'
import { usePager, type PagerOptions } from '@/composables/usePager'
import { useSubmitEach } from '@/composables/useSubmit'
import { platform } from '@/platform'
import { ask, type ApiResponse } from '@/utils/request'
import {
  commentPageRequest,
  deleteOwnReply,
  isOwn,
  likeReply,
  likeTopComment,
  patchRow,
  removeComment,
  replyCount,
  replyPageRequest,
  rowsOf,
  type Comment,
  type CommentTarget,
} from './comment'

export interface ThreadOptions {
  /** Rows the first page of comments asks, read at each start (a preview asks fewer). @default 10 */
  firstSize?: () => number
  /** The loading flag of every page of comments, in place of the pager's ("0" for the first page). */
  commentsFlag?: string
  /** Hears each answer of the comments list. */
  answered?: (body: ApiResponse) => void
  /**
   * Whether the page's pull-down starts the comments again and its bottom asks their next page (the comment page,
   * which is the thread); a host that shows the thread among other things pages it itself. @default false
   */
  bindToPage?: boolean
  /** Whether the page's pull-down starts the comments again, once bound to the page. @default true */
  pullDown?: boolean
  /**
   * Whether a deleted reply also lowers the count of the comment's list row; else only the opened comment counts one
   * less, and the row keeps what the server last sent until the list reloads. @default false
   */
  replyCountInList?: boolean
}

export type CommentThread = ReturnType<typeof useCommentThread>

export function useCommentThread(target: CommentTarget, options: ThreadOptions = {}) {
  /** The comment whose replies are listed. */
  const opened = ref<Comment | null>(null)

  const commentPages: PagerOptions<Comment> = {
    size: 10,
    get firstSize() {
      return options.firstSize?.()
    },
    fetch: async ({ offset, size, loadingFlag }) => {
      const [endpoint, fields] = commentPageRequest(target, offset, size)
      const body = await ask('Post', endpoint, fields, options.commentsFlag ?? loadingFlag)
      options.answered?.(body)
      return rowsOf(body)
    },
  }
  // The options object itself goes on (no spread copy), so that the first page's size is read at each start.
  const comments = options.bindToPage ? usePagedList<Comment>(Object.assign(commentPages, { start: 'manual' as const, pullDown: options.pullDown })) : usePager<Comment>(commentPages)

  const replies = usePager<Comment>({
    size: 10,
    fetch: async ({ offset, size, loadingFlag }) => {
      const [endpoint, fields] = replyPageRequest(target, opened.value?.comment_id ?? '', offset, size)
      return rowsOf(await ask('Post', endpoint, fields, loadingFlag))
    },
  })

  /** Starts the comments again from their first page, the old rows gone at once. */
  function reloadComments() {
    comments.reset()
    void comments.refresh()
  }

  /** Starts the opened comment's replies again from their first page. */
  function reloadReplies() {
    replies.reset()
    void replies.refresh()
  }

  /**
   * Takes the app-wide flags a writing page raises: a new comment starts the comments again, a new reply the opened
   * comment's replies. A page that is the thread calls it each time it shows.
   */
  function takeReloadFlags() {
    const flags = getApp().globalData
    if (flags.isReload) {
      flags.isReload = false
      reloadComments()
    }
    if (flags.isReloadReComment) {
      flags.isReloadReComment = false
      if (opened.value) reloadReplies()
    }
  }

  /** Lists the replies of `row`. */
  function openReplies(row: Comment) {
    opened.value = { ...row }
    reloadReplies()
  }

  /** Puts a changed copy of a comment everywhere it is shown: the list row and the opened comment. */
  function change(commentId: string, patch: Partial<Comment>) {
    patchRow(comments, commentId, patch)
    if (opened.value?.comment_id === commentId) opened.value = { ...opened.value, ...patch }
  }

  async function like(row: Comment) {
    const count = await likeTopComment(target, row.comment_id)
    if (count !== null) change(row.comment_id, { islike: '1', liketotal: count })
  }

  // A comment or reply is deleted once, however often its delete is chosen meanwhile.
  const deleting = useSubmitEach()

  /** The one-entry sheet of a comment: "删除" on one's own, which deletes it, else "回复", which `reply` answers. */
  async function commentAction(row: Comment, reply: (row: Comment) => void) {
    const own = isOwn(row)
    const choice = await platform().ui.showActionSheet({ itemList: [own ? '删除' : '回复'] })
    if (choice !== 0) return
    if (!own) return reply(row)
    if (await deleting.run(row.comment_id, () => removeComment(target, row.comment_id))) {
      comments.remove(comments.items.value.findIndex((item) => item.comment_id === row.comment_id))
    }
  }

  /** Deletes one's own reply; the opened comment then counts one reply less. */
  async function deleteReply(index: number) {
    const reply = replies.items.value[index]
    if (!reply || !(await deleting.run(reply.comment_id, () => deleteOwnReply(target, replies, index))) || !opened.value) return
    const patch = { replytotal: replyCount(opened.value) - 1 }
    if (options.replyCountInList) change(opened.value.comment_id, patch)
    else opened.value = { ...opened.value, ...patch }
  }

  return {
    comments,
    replies,
    opened,
    reloadComments,
    reloadReplies,
    takeReloadFlags,
    openReplies,
    change,
    like,
    likeReply: (index: number) => likeReply(target, replies, index),
    commentAction,
    deleteReply,
  }
}
