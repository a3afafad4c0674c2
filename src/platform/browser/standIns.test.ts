// The browser's phone stand-ins load with their first call: that call still shows its sheet and answers as chosen.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserPlatform } from './index'
import { WAIT } from '@test/helpers'

/** Taps the item of the simulated service's sheet once the sheet shows under its title. */
async function choose(title: string, item: string) {
  const row = await vi.waitFor(() => {
    const sheet = [...document.querySelectorAll('.van-action-sheet')].find((box) => box.textContent?.includes(title))
    const button = [...(sheet?.querySelectorAll<HTMLElement>('.van-action-sheet__item') ?? [])].find((row) => row.textContent?.includes(item))
    if (!button) throw new Error(`no "${item}" under "${title}"`)
    return button
  }, WAIT)
  row.click()
}

describe('the browser stand-ins', () => {
  // A sheet goes a moment after its answer; each test waits for that, so that none is taken away after the page is.
  afterEach(() => vi.waitFor(() => expect(document.querySelector('.van-action-sheet')).toBeNull(), WAIT))

  it('a payment and a login asked first thing show their sheets and answer with what the person taps', async () => {
    const browser = createBrowserPlatform()
    const paid = browser.payment.requestPayment({ provider: 'wxpay', orderInfo: {} })
    await choose('模拟微信支付', '取消支付')
    await expect(paid).rejects.toEqual({ errMsg: 'requestPayment:fail cancel' })

    const login = browser.login.login('weixin')
    await choose('模拟微信登录', '演示账号 · 山里人家')
    await expect(login).resolves.toMatchObject({ authResult: { openid: 'demo-openid-42' }, userInfo: { nickName: '山里人家' } })
  })

  it.each([
    ['支付成功', 1],
    ['支付失败', 0],
    ['取消支付', 0],
  ])('after "%s" the server is told of the payment %i times, with the order information it handed out', async (outcome, told) => {
    const notices: unknown[] = []
    const browser = createBrowserPlatform({ providerNotices: (notice) => notices.push(notice) })
    const paid = browser.payment.requestPayment({ provider: 'alipay', orderInfo: 'app_id=demo&n=1' })
    await choose('模拟支付宝支付', outcome)
    await paid.catch(() => undefined)
    expect(notices).toEqual(Array.from({ length: told }, () => ({ provider: 'alipay', orderInfo: 'app_id=demo&n=1' })))
  })

  it('the content check answers its first call with its verdict, and refuses a function it does not have', async () => {
    const browser = createBrowserPlatform()
    await expect(browser.cloud.callFunction({ name: 'check', data: { txt: '这里有违禁品' } })).resolves.toEqual({ result: { errCode: '87014' } })
    await expect(browser.cloud.callFunction({ name: 'check', data: { txt: '山里的好茶' } })).resolves.toEqual({ result: { errCode: 0 } })
    await expect(browser.cloud.callFunction({ name: 'other', data: {} })).rejects.toEqual({ errMsg: 'cloud function other is not available' })
  })
})
