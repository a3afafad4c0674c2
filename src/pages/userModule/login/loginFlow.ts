// The three ways into an account and what follows each successful login.
import { getApp, type AppObject } from '@/app/app'
import { openPage } from '@/app/routes'
import { deviceName, session, stored, storeProfile, type UserProfile } from '@/app/session'
import { settings } from '@/config'
import { platform, storage } from '@/platform'
import type { LoginProviderResult } from '@/platform/types'
import { APPLE_LOGIN, NUMBER_LOGIN, USER_INFO, WECHAT_LOGIN } from '@/utils/endpoints'
import { ask, Post } from '@/utils/request'
import { knownPosition, loadMissions, loginFrom, storeSession, type LoginResult } from '@/pages/userModule/account'

// The agreement tick lives as long as the app runs: a login page opened again shows it as the user left it.
const ticks = new WeakMap<AppObject, boolean>()

export function agreementTicked(): boolean {
  return ticks.get(getApp()) ?? false
}

export function setAgreementTicked(ticked: boolean): void {
  ticks.set(getApp(), ticked)
}

export type LoginKind = 'number' | 'wechat' | 'apple'

/**
 * After every successful login: the session, the work-point missions, the profile (whose answer closes the login
 * page through `done`), the behaviour report and the push registration, all sent at once.
 */
export function afterLogin(result: LoginResult, kind: LoginKind, done: () => void): void {
  const app = getApp()
  storeSession(result)
  if (kind === 'number') {
    app.globalData.isReload = true
    app.globalData.isReloadUser = true
  }
  loadMissions()
  Post(USER_INFO, session(), '', (res) => {
    storeProfile(res.data as UserProfile, false)
    app.globalData.nickname = storage.get('nickname') || ''
    app.globalData.user_id = stored('user_id')
    app.globalData.isReload = true
    app.globalData.isReloadVillage = true
    done()
  })
  app.userBehavior(1, 0)
  app.initJPush()
}

/** Resolves once the login is taken (the steps after it go on by themselves); rejects when it was refused or lost. */
export async function numberLogin(account: string, code: string, done: () => void): Promise<void> {
  const { lon, lat } = getApp().globalData
  const res = await ask(
    'Post',
    NUMBER_LOGIN,
    { account, code, loginfrom: loginFrom(), longitude: lon, latitude: lat, devicename: deviceName() },
    '0',
  )
  afterLogin(res.data as LoginResult, 'number', done)
}

/** The person's profile from the WeChat open platform, read outside the request layer and without its headers. */
export function wechatProfile(accessToken: string, openid: string): Promise<Record<string, unknown>> {
  const url = `${settings.wechatApi}/sns/userinfo?access_token=${encodeURIComponent(accessToken)}&openid=${encodeURIComponent(openid)}`
  return new Promise((resolve, reject) => {
    platform().http.request({
      url,
      method: 'GET',
      success: ({ statusCode, data }) => {
        const profile = data as Record<string, unknown> | null
        // WeChat answers its refusals with HTTP 200 and an `errcode`.
        if (statusCode === 200 && profile && typeof profile === 'object' && !profile.errcode) resolve(profile)
        else reject(new Error('no WeChat profile'))
      },
      fail: () => reject(new Error('no WeChat profile')),
    })
  })
}

/**
 * A failed or cancelled account service, or an unreadable WeChat profile, ends the login silently; a refused login
 * rejects (the request layer has shown why).
 */
export async function wechatLogin(done: () => void): Promise<void> {
  let account: LoginProviderResult
  let profile: Record<string, unknown>
  try {
    account = await platform().login.login('weixin')
    profile = await wechatProfile(account.authResult.access_token ?? '', account.authResult.openid)
  } catch {
    return
  }
  const userdata = JSON.stringify(profile)
  storage.set('wxdata', userdata)
  const fields: Record<string, unknown> = { userdata }
  const position = knownPosition()
  if (position) Object.assign(fields, position)
  fields.devicename = deviceName()
  const res = await ask('Post', WECHAT_LOGIN, fields, '0')
  getApp().globalData.isReloadUser = true
  const result = res.data as LoginResult
  if (String(result.needbindmobile) === '1') openPage('pages/userModule/bindingNumber/bindingNumber')
  else afterLogin(result, 'wechat', done)
}

export async function appleLogin(done: () => void): Promise<void> {
  let account: LoginProviderResult
  try {
    account = await platform().login.login('apple')
  } catch {
    return
  }
  const openid = account.userInfo.openId || account.authResult.openid
  // The open id is a value, not part of the address: encoded, it cannot add a field or a path.
  const res = await ask('Get', `${APPLE_LOGIN}?openid=${encodeURIComponent(openid)}`, {}, '0')
  afterLogin(res.data as LoginResult, 'apple', done)
}
