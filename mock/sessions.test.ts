/*
 * Checks that the mock server acts on the session behind a token and not on the `user_id` a
 * request names, and that accounts do not share their records. Requests go through `post` to
 * `mockApi`, and `logInAs` supplies the token of a second account while `demo` speaks for the demo
 * user. The usual pattern is to try a change with the wrong session, then read the state back
 * through `demo`. Nothing here resets the mock between steps, so the order of calls inside a test
 * matters.
 */
import { describe, expect, it } from 'vitest'
import * as api from '@/utils/endpoints'
import { settings } from '@/config'
import { mockApi } from './node'
import { allOrders } from './areas/orders'
import { DEMO_TOKEN, DEMO_USER_ID } from './fixtures/user'

/** Posts `fields` as the app does, its session in the token field and the Authorization header. */
async function post(endpoint: string, token: string, fields: Record<string, string> = {}) {
  // `user_id` is not filled in here, so a caller can pair one account's token with another's id. A
  // `token` among `fields` would replace the argument, since the spread comes last.
  const body = new URLSearchParams({ token, ...fields })
  // The request is handed straight to the mock's handler, so no network is involved. A
  // `URLSearchParams` body makes it form-encoded without a content type being set.
  const response = await mockApi.handle(new Request(endpoint, { method: 'POST', body, headers: { Authorization: `Bearer ${token}` } }))
  return (await response.json()) as { status: { code: string; status_des: string }; data: any }
}

/** Logs in with a phone number, as a person who opens an account of their own. */
async function logInAs(mobile: string) {
  // There is no session before the login, hence the empty token.
  const { data } = await post(api.NUMBER_LOGIN, '', { account: mobile, code: '123456' })
  return data as { token: string; user_id: string }
}

/**
 * `fields` comes after `user_id`, so a call may still name someone else.
 */
const demo = (endpoint: string, fields: Record<string, string> = {}) => post(endpoint, DEMO_TOKEN, { user_id: DEMO_USER_ID, ...fields })
const balance = async () => (await demo(api.MY_WALLET)).data.walletaccount

describe('a request that names a user other than its session\'s', () => {
  it('pays nothing from the named user\'s wallet and is answered as a bad session', async () => {
    const other = await logInAs('13900000101')
    // The trade number is looked up by order id, so order 7091 has to be among the mock's orders
    // and still unpaid.
    const trade = allOrders().find((order) => order.order_id === '7091')!.out_trade_no!
    const paid = await post(api.PAY, other.token, { user_id: DEMO_USER_ID, out_trade_no: trade, pay_code: 'balance', paypaw: '123456' })
    expect(paid.status).toEqual({ code: '1026', status_des: '登录已过期，请重新登录' })
    expect(await balance()).toBe('500.00')

    // The demo user's own session pays it.
    expect((await demo(api.PAY, { out_trade_no: trade, pay_code: 'balance', paypaw: '123456' })).status.code).toBe('0')
    // 500.00 less 462.00 is the 38.00 this order costs. That the same fields now succeed shows the
    // earlier refusal came from the session and left the order payable.
    expect(await balance()).toBe('462.00')
  })

  it.each([
    ['a nickname', api.UPDATE_NICKNAME, { nickname: '冒名者' }],
    ['the cart', api.ADD_CART, { goods_id: '811' }],
    ['an address', api.ADDRESS_SAVE, { id: '0', name: '冒名者', mobile: '13900000101', address: '某处' }],
  ])('changes nothing of %s for the user it names', async (_what, endpoint, fields) => {
    const other = await logInAs('13900000101')
    // Two ways to fail: a valid session of somebody else, and a token that belongs to no session.
    // Both must give the same code.
    for (const token of [other.token, 'a-token-never-handed-out']) {
      expect((await post(endpoint, token, { user_id: DEMO_USER_ID, ...fields })).status.code).toBe('1026')
    }
    // All three records are read back after each case, whichever one it tried to change.
    expect((await demo(api.USER_INFO)).data.nickname).toBe('山里人家')
    expect(await demo(api.CART_TOTAL)).toMatchObject({ data: { total: '5' } })
    expect((await demo(api.ADDRESS_LIST)).data.list).toHaveLength(2)
  })

  it('that names the person it is about, not the one who asks, is answered', async () => {
    const other = await logInAs('13900000101')
    const follows = await post(api.FOLLOW_VILLAGE, other.token, { user_id: DEMO_USER_ID, offset: '0', size: '10' })
    // Here `user_id` says whose follows to list, so another person's session may ask.
    expect(follows.status.code).toBe('0')
    // The signature check speaks for the app's own account.
    const check = await post(settings.signatureCheckUrl, settings.signatureCheckToken, { user_id: settings.signatureCheckAccount, image: 'x' })
    expect(check.status?.code).not.toBe('1026')
  })
})

describe('each account', () => {
  it('has a cart, addresses and coupons of its own', async () => {
    const activity = `${api.COUPON_ACTIVITY}/${settings.couponActivityId}`
    expect((await demo(api.COUPON_GET)).status.code).toBe('0')
    expect((await demo(activity)).data.coupon.every((coupon: { enable: boolean }) => !coupon.enable)).toBe(true)
    // A second claim by the same account is turned down, which depends on the claim above having
    // gone through.
    expect((await demo(api.COUPON_GET)).status.status_des).toBe('已领取')

    const other = await logInAs('13912345678')
    const mine = (endpoint: string, fields: Record<string, string> = {}) => post(endpoint, other.token, { user_id: other.user_id, ...fields })
    // The demo user has already claimed, yet the coupons are still open here: claims count per
    // account.
    expect((await mine(activity)).data.coupon.every((coupon: { enable: boolean }) => coupon.enable)).toBe(true)
    expect((await mine(api.COUPON_LIST, { type: '2' })).data.receive).toEqual([])
    expect((await mine(api.CART_TOTAL)).data.total).toBe('0')
    expect((await mine(api.ADDRESS_LIST)).data.list).toEqual([])

    // What the new account does stays its own.
    expect((await mine(api.COUPON_GET)).status.code).toBe('0')
    expect((await mine(api.ADD_CART, { goods_id: '811' })).status.code).toBe('0')
    expect((await mine(api.ADDRESS_SAVE, { id: '0', name: '小王', mobile: '13912345678', address: '村口' })).status.code).toBe('0')
    expect((await mine(api.COUPON_LIST, { type: '2' })).data.receive.length).toBeGreaterThan(0)
    expect((await mine(api.CART_TOTAL)).data.total).toBe('1')
    expect((await mine(api.ADDRESS_LIST)).data.list.map((row: { name: string }) => row.name)).toEqual(['小王'])
    // The new account's one item leaves the demo user's total at 5, not 6.
    expect((await demo(api.CART_TOTAL)).data.total).toBe('5')
    expect((await demo(api.ADDRESS_LIST)).data.list.map((row: { name: string }) => row.name)).not.toContain('小王')
  })
})
