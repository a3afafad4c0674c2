// A comment thread as its hosts draw it: the item's top-level comments and the replies of the comment opened, ten a
// page, and what a user does to them (like a comment, delete one's own comment or reply, open the replies).
import { ref } from 'vue'
import { usePager } from '@/composables/usePager'
import { platform } from '@/platform'
import { usePage } from '@/platform/pages/lifecycle'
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
  /** Whether a page of replies ends the page's pull-down. @default true */
  repliesEndPullDown?: boolean
  /**
   * Whether a deleted reply also lowers the count of the comment's list row; else only the opened comment counts one
   * less, and the row keeps what the server last sent until the list reloads. @default false
   */
  replyCountInList?: boolean
}

export type CommentThread = ReturnType<typeof useCommentThread>

export function useCommentThread(target: CommentTarget, options: ThreadOptions = {}) {
  const page = usePage()
  /** The comment whose replies are listed. */
  const opened = ref<Comment | null>(null)

  const comments = usePager<Comment>({
    size: 10,
    get firstSize() {
      return options.firstSize?.()
    },
    fetch: async ({ offset, size, loadingFlag }) => {
      const [endpoint, fields] = commentPageRequest(target, offset, size)
      try {
        const body = await ask('Post', endpoint, fields, options.commentsFlag ?? loadingFlag)
        options.answered?.(body)
        return rowsOf(body)
      } finally {
        page.stopPullDownRefresh()
      }
    },
  })

  const replies = usePager<Comment>({
    size: 10,
    fetch: async ({ offset, size, loadingFlag }) => {
      const [endpoint, fields] = replyPageRequest(target, opened.value?.comment_id ?? '', offset, size)
      try {
        return rowsOf(await ask('Post', endpoint, fields, loadingFlag))
      } finally {
        if (options.repliesEndPullDown !== false) page.stopPullDownRefresh()
      }
    },
  })

  /** Starts the comments again from their first page, the old rows gone at once. */
  function reloadComments() {
    comments.items.value = []
    void comments.refresh()
  }

  /** Starts the opened comment's replies again from their first page. */
  function reloadReplies() {
    replies.items.value = []
    void replies.refresh()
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

  /** The one-entry sheet of a comment: "删除" on one's own, which deletes it, else "回复", which `reply` answers. */
  async function commentAction(row: Comment, reply: (row: Comment) => void) {
    const own = isOwn(row)
    const choice = await platform().ui.showActionSheet({ itemList: [own ? '删除' : '回复'] })
    if (choice !== 0) return
    if (!own) return reply(row)
    if (await removeComment(target, row.comment_id)) comments.remove(comments.items.value.findIndex((item) => item.comment_id === row.comment_id))
  }

  /** Deletes one's own reply; the opened comment then counts one reply less. */
  async function deleteReply(index: number) {
    if (!(await deleteOwnReply(target, replies, index)) || !opened.value) return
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
    openReplies,
    change,
    like,
    likeReply: (index: number) => likeReply(target, replies, index),
    commentAction,
    deleteReply,
  }
}
