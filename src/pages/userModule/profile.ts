// What the profile, certification and feedback pages share: the session fields, the way to the login page, the
// mobile web site's pictures and masked ID numbers.
import { getApp } from '@/app/app'
import { storage } from '@/platform'
import { MHOST } from '@/utils/endpoints'

export const LOGIN_PAGE = '/pages/userModule/login/login'
export const CERTIFICATION_PAGE = '/pages/userModule/certification/certification'

/** The stored `token` and `user_id`, read at the moment of the call. */
export function session(): { token: string; user_id: string } {
  return { token: String(storage.get('token') || ''), user_id: String(storage.get('user_id') || '') }
}

export function isLoggedIn(): boolean {
  return !!storage.get('token')
}

export function openLogin(): void {
  getApp().navigate(LOGIN_PAGE)
}

/** A picture of the mobile web site. */
export const siteImage = (path: string) => `${MHOST}/${path.replace(/^\//, '')}`

/** An ID number as the page shows it: its first 3 and last 3 characters around one "*". */
export function maskIdCard(idcard: unknown): string {
  const text = String(idcard ?? '')
  if (!text) return ''
  // Too short to keep both ends without showing it whole.
  if (text.length <= 6) return '*'
  return `${text.slice(0, 3)}*${text.slice(-3)}`
}
