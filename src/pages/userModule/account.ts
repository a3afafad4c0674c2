// What the login, binding and number-change pages share: the signed code request, the session they store and the
// steps after a login.
import { checkKeptTrades, getApp } from '@/app/app'
import { session } from '@/app/session'
import { settings } from '@/config'
import { platform, storage } from '@/platform'
import { signDigest } from '@/utils/digest'
import { MY_POINT_COUNT } from '@/utils/endpoints'
import { Post } from '@/utils/request'

/** The `data` of every login answer. */
export interface LoginResult {
  token: string
  user_id: string | number
  /** WeChat login only: "1" when the account must first be tied to a phone number (no session comes with it). */
  needbindmobile?: string | number
}

/** The sign the server recomputes to accept a code request; neither it nor the signing word is ever logged. */
export function smsSign(mobile: string, timeStamp: number): string {
  return signDigest(mobile + String(timeStamp) + signDigest(settings.smsSignWord))
}

/** Platform code of a login: "1" on iOS, "2" elsewhere. */
export function loginFrom(): '1' | '2' {
  return platform().system.getSystemInfoSync().platform.startsWith('ios') ? '1' : '2'
}

/** The last known position of the app, or nothing when none is known. */
export function knownPosition(): { longitude: number; latitude: number } | null {
  const { lon, lat } = getApp().globalData
  return lon === '' ? null : { longitude: lon, latitude: lat === '' ? 0 : lat }
}

export function storeSession(result: LoginResult): void {
  storage.set('token', result.token)
  storage.set('user_id', String(result.user_id))
  // A payment left unconfirmed when the session expired is asked about again now.
  checkKeptTrades()
}

/** Fresh work-point missions after a login, then the token check that grants the daily-login points. */
export function loadMissions(): void {
  Post(MY_POINT_COUNT, session(), '', (res) => {
    storage.set('pointCount', res.data)
    getApp().checkLogin()
  })
}

/** A stored phone number as the settings page shows it: "138***000". */
export function maskNumber(mobile: string): string {
  const text = String(mobile ?? '')
  return `${text.slice(0, 3)}***${text.slice(8, 11)}`
}

/** The app's text-only toast. */
export function toast(text: string): void {
  getApp().alertToast(text)
}

/** Checks a typed number before a code request; the number-change page does not check its length. */
export function numberProblem(mobile: string, checkLength = true): string {
  if (!mobile) return '手机号不能为空'
  if (checkLength && mobile.length !== 11) return '手机号不正确'
  return ''
}
