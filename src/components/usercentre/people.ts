// The people lists (follows, fans): how one is asked, whose row is the viewer's own, and the follow and chat of a
// listed person.
import { requireLogin, session } from '@/app/session'
import { askRows } from '@/composables/usePagedList'
import type { Pager } from '@/composables/usePager'
import { useFollow } from '@/composables/useFollow'
import { openChat } from '@/components/detail/detail'

export interface FollowUserRow {
  /** The server sends it as a number or as text. */
  user_id: string | number
  iconsrc?: string
  nickname?: string
  villagename?: string
  saysomething?: string
  /** "0": the logged-in user does not follow this person. */
  status?: string
}

/** The `fetch` of a people list of the user `shownId`; a visitor asks it without `user_id` and `token`. */
export function peopleRows(endpoint: string, shownId: string) {
  return askRows<FollowUserRow>('Post', endpoint, ({ size, offset }) => {
    const { user_id, token } = session()
    return { view_userid: shownId, size, offset, ...(user_id ? { user_id, token } : {}) }
  })
}

/**
 * The footer of a list after a refused page: its own words ("暂无数据" while empty, "加载中..." under rows), the
 * refused page being asked again, at the same offset, at the next bottom.
 */
export function listWords(list: Pager<unknown>): string {
  return list.items.value.length ? '加载中...' : '暂无数据'
}

/** Whether `row` is the viewer's: the stored id is text, the row's may come as a number. */
export function isViewer(row: Pick<FollowUserRow, 'user_id'>, viewerId: string): boolean {
  return viewerId !== '' && String(row.user_id) === viewerId
}

/** Replaces one row by a changed copy, found by identity (a refresh meanwhile leaves the new list alone). */
export function changeRow<T extends object>(list: Pager<T>, row: T, change: Partial<T>): void {
  const index = list.items.value.indexOf(row)
  if (index < 0) return
  const next = [...list.items.value]
  next[index] = { ...row, ...change }
  list.items.value = next
}

/** "关注" (without the loading mask; the row turns to "聊一下") and "聊一下" of a listed person, both behind the login gate. */
export function usePersonButtons() {
  const { followUser } = useFollow()
  return {
    async follow(list: Pager<FollowUserRow>, row: FollowUserRow) {
      if (await followUser(row.user_id, { loadingFlag: '' })) changeRow(list, row, { status: '1' })
    },
    chat(row: FollowUserRow) {
      if (requireLogin()) openChat(row.user_id, row.nickname)
    },
  }
}
