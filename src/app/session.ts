// The logged-in state lives in storage keys: what a page reads of it, the login gate, and keeping it fresh from the
// server.
import { platform, storage, type StorageKey } from '@/platform'
import { LOGIN_PAGE } from './homeRoutes'
import { CHECK_TOKEN, USER_INFO } from '@/utils/homeEndpoints'
import { Post } from '@/utils/homeRequest'
import { alertPoint } from './points'

/** The user's village and role in it, as every profile answer carries it. */
export interface VillageMembership {
  village_id: string
  villagename: string
  village_img: string
  /** "99" village head, "98" administrator, "1" publicity officer, others an ordinary villager. */
  type: string
  integral: string
  himtotal: string
}

/** The `data` of `USER_INFO`. */
export interface UserProfile {
  nickname: string
  remark_name: string
  saysomething: string
  iconsrc: string
  location: string
  mobile: string
  gender: string
  issetpaypaw: string
  usertype: string
  is_store: string
  is_reporter: string
  is_homestay_owner: number | string
  istuanzhang: string
  myhimtotal: string
  vilrecordstotal: string
  followtotal: string
  fanstotal: string
  village: VillageMembership
}

/** A stored value as text: an absent key, null or undefined read as the empty text. */
export function stored(key: StorageKey): string {
  const value = storage.get(key)
  return value === null || value === undefined ? '' : String(value)
}

/** The stored `user_id` and `token`, read at the moment of the call (empty texts for a visitor). */
export function session(): { user_id: string; token: string } {
  return { user_id: stored('user_id'), token: stored('token') }
}

/** Whether a session is stored: `token` by default, or `user_id` for the gates that look at it. */
export function isLoggedIn(key: 'token' | 'user_id' = 'token'): boolean {
  return !!session()[key]
}

/** The session fields of a request a visitor sends without them: `session()` while one is stored, nothing otherwise. */
export function sessionOrNone(key: 'token' | 'user_id' = 'token'): { user_id: string; token: string } | Record<string, never> {
  return isLoggedIn(key) ? session() : {}
}

export function openLogin(): void {
  platform().pages.push(LOGIN_PAGE)
}

/** The login gate: true with a session; otherwise the login page opens and the caller sends nothing. */
export function requireLogin(key: 'token' | 'user_id' = 'token'): boolean {
  if (isLoggedIn(key)) return true
  openLogin()
  return false
}

/** `devicename` of the login and token-check requests: the phone model and its system. */
export function deviceName(): string {
  const info = platform().system.getSystemInfoSync()
  return JSON.stringify({ mobilename: info.model, version: info.system })
}

/** Checks the stored token; a valid one earns the daily-login notice. */
export function checkLogin(): void {
  if (!storage.get('token')) return
  Post(
    CHECK_TOKEN,
    {
      token: storage.get('token'),
      user_id: storage.get('user_id'),
      loginfrom: '3',
      longitude: storage.get('lon'),
      latitude: storage.get('lat'),
      devicename: deviceName(),
    },
    '',
    () => alertPoint('54009', '每日登陆 '),
    () => undefined,
  )
}

const orEmpty = <T>(value: T | null | undefined): T | '' => (value === undefined || value === null || value === '' ? '' : value)

/**
 * Copies the server's profile into the session keys, in this order. The login's copy (`full` false) leaves out the
 * chat-room name, the gender and the points.
 */
export function storeProfile(profile: UserProfile, full = true): void {
  const village: Partial<VillageMembership> = profile.village ?? {}
  storage.set('nickname', orEmpty(profile.nickname))
  if (full) storage.set('groupName', orEmpty(profile.remark_name))
  storage.set('issetpaypaw', profile.issetpaypaw)
  storage.set('usertype', orEmpty(profile.usertype))
  if (profile.saysomething) storage.set('intro', profile.saysomething)
  storage.set('userhead', orEmpty(profile.iconsrc))
  storage.set('location', orEmpty(profile.location))
  storage.set('position', orEmpty(village.type))
  storage.set('mobile', orEmpty(profile.mobile))
  if (full) storage.set('gender', profile.gender)
  storage.set('villageId', orEmpty(village.village_id))
  storage.set('villageName', orEmpty(village.villagename))
  storage.set('villageImg', orEmpty(village.village_img))
  if (full) storage.set('point', village.integral)
}

export function loadUserInfo(): void {
  if (!storage.get('token')) return
  Post(
    USER_INFO,
    { token: storage.get('token'), user_id: storage.get('user_id') },
    '',
    (res) => storeProfile(res.data as UserProfile),
    () => undefined,
  )
}
