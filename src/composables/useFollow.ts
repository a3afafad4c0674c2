// Following a user and following (favouriting) a village: the login gate, one request at a time per target, and the
// message the app shows for each outcome. Each call resolves what the server took, or null when nothing changed.
import { getApp } from '@/app/app'
import { requireLogin, session } from '@/app/session'
import { FAV, FOLLOW, FOLLOW_REMOVE } from '@/utils/endpoints'
import { ask, type LoadingFlag } from '@/utils/request'
import { useSubmitEach } from './useSubmit'

export interface FollowOptions {
  /** The session key the login gate looks at. @default 'token' */
  gate?: 'token' | 'user_id'
  /** The loading flag of the request. @default '0' */
  loadingFlag?: LoadingFlag
}

export function useFollow() {
  const lock = useSubmitEach()

  /** Follows a user; resolves true when the server took it. */
  async function followUser(userId: string | number, options: FollowOptions = {}): Promise<boolean> {
    if (!requireLogin(options.gate)) return false
    const done = await lock.run(`user:${userId}`, () =>
      ask('Post', FOLLOW, { ...session(), follow_userid: userId }, options.loadingFlag ?? '0'),
    )
    if (!done) return false
    getApp().alertToast('关注成功')
    return true
  }

  /** Stops following a user; resolves true when the server took it. */
  async function unfollowUser(userId: string | number, options: FollowOptions = {}): Promise<boolean> {
    if (!requireLogin(options.gate)) return false
    const done = await lock.run(`user:${userId}`, () =>
      ask('Post', FOLLOW_REMOVE, { ...session(), follow_userid: userId }, options.loadingFlag ?? '0'),
    )
    if (!done) return false
    getApp().alertToast('取消关注成功')
    return true
  }

  /**
   * Follows or stops following a village (the server toggles it); resolves whether it is followed now, or null when
   * nothing changed.
   */
  async function toggleVillage(villageId: string | number, options: FollowOptions = {}): Promise<boolean | null> {
    if (!requireLogin(options.gate)) return null
    const done = await lock.run(`village:${villageId}`, () =>
      ask('Post', FAV, { ...session(), type: '1', out_id: villageId }, options.loadingFlag ?? '0'),
    )
    if (!done) return null
    const followed = String(done.data?.collection_id) !== '0'
    getApp().alertToast(followed ? '收藏成功' : '取消收藏成功')
    return followed
  }

  return { followUser, unfollowUser, toggleVillage, busy: lock.busy }
}
