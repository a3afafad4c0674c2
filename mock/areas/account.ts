// Logins, phone binding and number change, the signed code request, leaving a village, deleting the account and the
// server's text pages.
import * as api from '@/utils/endpoints'
import { settings } from '@/config'
import { signDigest } from '@/utils/digest'
import type { MockApi } from '../api'
import { refuse } from '../envelope'
import { accountsByMobile, linkedIdentities, textContents } from '../fixtures/account'
import { DEMO_TOKEN, DEMO_USER_ID } from '../fixtures/user'
import { bearer, expired, keptInPlace, loggedIn, tokens } from '../kit'
import { userCard } from './hostDesk'
import { openProfile } from '../shared/demoUser'

const BAD_NUMBER = () => refuse('2002', '手机号格式不正确')
const BAD_CODE = () => refuse('2003', '验证码错误')

const isMobile = (value: unknown) => /^1\d{10}$/.test(String(value ?? ''))
// The demo sends no text message: any six digits are taken as the code ("123456", say).
const isCode = (value: unknown) => /^\d{6}$/.test(String(value ?? ''))

/** A session for an account; a new token is remembered so that later requests with it are accepted. */
function session(userId: string) {
  const token = userId === DEMO_USER_ID ? DEMO_TOKEN : `mock-token-${userId}`
  tokens.add(token)
  return { token, user_id: userId }
}

// Accounts this run created, by phone number or outside identity.
const created = new Map<string, string>()

/**
 * The account of a phone number or an outside identity; one the demo does not know gets a new account, with a new
 * profile of its own (named after the number, when a number opened it).
 */
function accountOf(key: string, known: Record<string, string>, mobile = ''): string {
  if (known[key]) return known[key]
  if (!created.has(key)) {
    created.set(key, String(7001 + created.size))
    openProfile(created.get(key)!, mobile)
  }
  return created.get(key)!
}

function parsed(text: unknown): Record<string, unknown> | null {
  try {
    const value = JSON.parse(String(text ?? ''))
    return value && typeof value === 'object' ? value : null
  } catch {
    return null
  }
}

export function register(mock: MockApi) {
  mock
    .onReset(() => created.clear())
    .keep('accounts', keptInPlace(created))
    .on(api.SEND_SMS, ({ fields }) => {
      const expected = signDigest(String(fields.mobile ?? '') + String(fields.timeStamp ?? '') + signDigest(settings.smsSignWord))
      if (fields.sign !== expected) return refuse('2001', '签名错误')
      return isMobile(fields.mobile) ? [] : BAD_NUMBER()
    })
    .on(api.NUMBER_LOGIN, ({ fields }) => {
      if (!isMobile(fields.account)) return BAD_NUMBER()
      if (!isCode(fields.code)) return BAD_CODE()
      return session(accountOf(String(fields.account), accountsByMobile, String(fields.account)))
    })
    .on(api.WECHAT_LOGIN, ({ fields }) => {
      const profile = parsed(fields.userdata)
      if (!profile?.openid) return refuse('2004', '微信授权失败')
      const userId = linkedIdentities[String(profile.openid)]
      return userId ? { ...session(userId), needbindmobile: '0' } : { needbindmobile: '1' }
    })
    .on(api.BIND_NUMBER, ({ fields }) => {
      if (!parsed(fields.userdata)?.openid) return refuse('2004', '微信授权失败')
      if (!isMobile(fields.mobile)) return BAD_NUMBER()
      if (!isCode(fields.code)) return BAD_CODE()
      return session(accountOf(String(fields.mobile), accountsByMobile, String(fields.mobile)))
    })
    .on(api.APPLE_LOGIN, ({ query }) => {
      const openid = query.get('openid') ?? ''
      if (!openid) return refuse('2005', 'Apple授权失败')
      return session(accountOf(openid, linkedIdentities))
    })
    .on(api.UPDATE_NUMBER, ({ fields }) => {
      if (!loggedIn(fields)) return expired()
      if (!isMobile(fields.account)) return BAD_NUMBER()
      return isCode(fields.code) ? [] : BAD_CODE()
    })
    .on(api.QUIT_VILLAGE, ({ fields }) => (loggedIn(fields) ? [] : expired()))
    .on(api.LOGOUT, (call) => {
      const { request, suffix, method } = call
      // The user address with an id also serves a user's card (GET), which the manager search opens.
      if (method === 'GET' && suffix) return userCard(call)
      if (method !== 'DELETE' || !suffix) return refuse('2006', '请求方式不正确')
      // The demo account stays usable after its deletion, so that the demo can be walked through again.
      return tokens.has(bearer(request)) ? [] : expired()
    })
    .on(api.TEXT_CONTENT, ({ fields }) => textContents[String(fields.keyid ?? '')] ?? { title: '', data: '' })
}
