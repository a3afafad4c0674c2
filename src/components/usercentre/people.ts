// The people lists (follows, fans): how one is asked, and the follow and chat of a listed person.
import { getApp } from '@/app/app'
import type { Pager } from '@/composables/usePager'
import { FOLLOW } from '@/utils/endpoints'
import { ask } from '@/utils/request'
import { changeRow, open, openLogin, session, usePostList } from './lists'

export interface FollowUserRow {
  user_id: string
  iconsrc?: string
  nickname?: string
  villagename?: string
  saysomething?: string
  /** "0": the logged-in user does not follow this person. */
  status?: string
}

/** A people list of the user `shownId`; a visitor who is not logged in asks it without `user_id` and `token`. */
export function usePeopleList(endpoint: string, shownId: () => string): Pager<FollowUserRow> {
  return usePostList<FollowUserRow>(endpoint, ({ size, offset }) => {
    const { user_id, token } = session()
    return { view_userid: shownId(), size, offset, ...(user_id ? { user_id, token } : {}) }
  })
}

export async function followPerson(pager: Pager<FollowUserRow>, row: FollowUserRow): Promise<void> {
  const { user_id, token } = session()
  if (!token) return openLogin()
  try {
    await ask('Post', FOLLOW, { user_id, token, follow_userid: row.user_id }, '')
  } catch {
    return // the request layer has shown why
  }
  getApp().alertToast('关注成功')
  changeRow(pager, row, { status: '1' })
}

export function chatWith(row: FollowUserRow): void {
  if (!session().token) return openLogin()
  open('/pages/chatModule/chat/chat', { id: row.user_id, name: row.nickname ?? '' })
}

export function openHome(userId: string): void {
  open('/pages/userModule/userHome/userHome', { id: userId })
}
