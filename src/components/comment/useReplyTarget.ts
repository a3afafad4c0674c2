// What the writing button of a comment page answers: the item itself, or the comment whose replies are open. Opening
// a comment's replies makes it the target and names its writer in the placeholder; closing them goes back to the item.
import { ref } from 'vue'
import type { Comment } from './comment'
import type { CommentThread } from './useCommentThread'

export function useReplyTarget(thread: CommentThread, placeholderText: string) {
  /** The comment the writing button answers; empty for a comment on the item. */
  const writingTarget = ref('')
  /** Whether the replies panel is open. */
  const isRe = ref(false)
  const placeholder = ref(placeholderText)

  function openReplies(row: Comment) {
    writingTarget.value = row.comment_id
    isRe.value = true
    placeholder.value = `回复 ${row.user?.nickname ?? ''}`
    thread.openReplies(row)
  }

  function closeRe() {
    isRe.value = false
    writingTarget.value = ''
    placeholder.value = '写评论'
  }

  /** The reply the writing button writes now, or null for a comment on the item. */
  function answering(): { reId: string; nickname: string } | null {
    if (!writingTarget.value) return null
    return { reId: writingTarget.value, nickname: thread.opened.value?.user?.nickname ?? '' }
  }

  return { writingTarget, isRe, placeholder, openReplies, closeRe, answering }
}
