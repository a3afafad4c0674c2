// Journeys where the answer to "is this trade paid?" is lost on its way back, after the server has done the work: the
// app asks again until the server answers, and a trade paid is never left unknown, whatever page is open by then.
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { countOf as count, demoSession, front, hideAndShowApp, logInByPhone, openApp, sentRequests as sent, sheetItem, signUpAndPay, stored, tapBack, toastTexts, useBrowser, waitForRoute } from './harness'

useBrowser()

/**
 * The value of the `r` query parameter, which names the route; it picks out the requests to tamper
 * with and, in the last test, the ones to count.
 */
const STATUS = 'pay/checkpaystatus'

/**
 * Sets what the network does with the status answers: `lose` of them are lost on their way back (the server has
 * answered; the phone sees a failed transfer), and `expire` are answered as for an expired session. The mock server
 * answers inside the page, so the answers are taken where the app receives them.
 */
function statusAnswers(context: BrowserContext) {
  // An init script runs in the page before the page's own scripts. It is sent over as text and
  // cannot see this module's constants, so the route is handed in as an argument.
  return context.addInitScript((route: string) => {
    const state = ((window as any).__statusAnswers = { lose: 0, expire: 0, asked: 0 })
    const real = window.fetch.bind(window)
    window.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
      const url = new URL(input instanceof Request ? input.url : String(input))
      // All other requests go through untouched and are not counted.
      if (url.searchParams.get('r') !== route) return real(input, init)
      // Counted before either branch, so lost and expired answers are in the number too.
      state.asked += 1
      // Comes before the real call and returns, so the server never gets this question, and `lose`
      // is left as it was.
      if (state.expire > 0) {
        state.expire -= 1
        // The refusal is in the body alone: a `Response` made without a status has HTTP status
        // 200.
        const body = { status: { code: '1026', status_des: '登录已过期，请重新登录' }, data: [] }
        return new Response(JSON.stringify(body), { headers: { 'Content-Type': 'application/json' } })
      }
      // The real request is finished first, so the server has done its part; only then is the
      // answer dropped, with the kind of error `fetch` rejects with when a transfer fails.
      const answer = await real(input, init)
      if (state.lose > 0) {
        state.lose -= 1
        throw new TypeError('Failed to fetch')
      }
      return answer
    }
  }, STATUS)
}

/**
 * Changes the object the wrapper already holds, so the new numbers count from the next request. A
 * key left out keeps its value, and `asked` is never reset.
 */
const setAnswers = (page: Page, next: { lose?: number; expire?: number }) =>
  page.evaluate((values) => Object.assign((window as any).__statusAnswers, values), next)
const statusAsked = (page: Page): Promise<number> => page.evaluate(() => (window as any).__statusAnswers.asked)


const SIGNUP = '/pages/activityModule/signup/signup?id=901&hid=&index=0'

const confirming = (page: Page) => front(page).locator('[data-test=pay-confirming]')

describe('a payment whose status answer is lost', () => {
  it('is asked again until the server answers; paid, the order opens, paid once', async () => {
    const { page, context, errors } = await openApp({ storage: { ...demoSession, mobile: '13800138000' }, link: SIGNUP, network: statusAnswers })
    // Started before the sign-up, so that the order and the payment made there are in the list.
    const names = sent(page)
    await setAnswers(page, { lose: 2 })
    await signUpAndPay(page)
    await expect.poll(() => confirming(page).textContent()).toBe('支付结果确认中...')
    await waitForRoute(page, 'pages/orderModule/actOrder/actOrder')
    // Two answers lost and the third let through make three questions. The order and the payment
    // are still sent once, so only the status is asked again.
    expect(await statusAsked(page)).toBe(3)
    expect(count(names, 'order/order')).toBe(1)
    expect(count(names, 'pay/index')).toBe(1)
    expect(await stored(page, 'unsettledTrades')).toBe('')
    await context.close()
    expect(errors).toEqual([])
  })

  it('left unknown when its page is closed, is found paid when the app shows again', async () => {
    const { page, context, errors } = await openApp({ storage: { ...demoSession, mobile: '13800138000' }, link: SIGNUP, network: statusAnswers })
    // Far more than the test can use up, so no answer arrives until the number is set back to 0.
    await setAnswers(page, { lose: 1_000_000 })
    await signUpAndPay(page)
    // The page is left only once it shows that it is confirming; going back sooner could close it
    // before the payment was in doubt.
    await expect.poll(() => confirming(page).count()).toBe(1)
    await tapBack(page)
    await waitForRoute(page, 'pages/index/index')
    await expect.poll(async () => ((await stored(page, 'unsettledTrades')) as unknown[]).length).toBe(1)

    // Must come before the app is shown again, or the question asked then would be lost as well.
    await setAnswers(page, { lose: 0 })
    await hideAndShowApp(page)
    await waitForRoute(page, 'pages/orderModule/actOrder/actOrder')
    expect(await toastTexts(page)).toContain('您有一笔订单已支付成功')
    expect(await stored(page, 'unsettledTrades')).toBe('')
    await context.close()
    expect(errors).toEqual([])
  })

  it('asked as the session expires, is found paid after the next login', async () => {
    const { page, context, errors } = await openApp({ storage: { ...demoSession, mobile: '13800138000' }, link: SIGNUP, network: statusAnswers })
    // Only the first question meets the expired session; those asked after the login reach the
    // server.
    await setAnswers(page, { expire: 1 })
    await signUpAndPay(page)
    await logInByPhone(page)
    await waitForRoute(page, 'pages/orderModule/actOrder/actOrder')
    expect(await toastTexts(page)).toContain('您有一笔订单已支付成功')
    await context.close()
    expect(errors).toEqual([])
  })
})

describe('the payment stand-in', () => {
  it('closes with its page when that page is closed by the back key, and pays nothing', async () => {
    const { page, context, errors } = await openApp({ storage: demoSession, link: '/pages/orderModule/orderList/orderList?index=1' })
    await waitForRoute(page, 'pages/orderModule/orderList/orderList')
    await page.evaluate(() => (window as any).velmoraPages.push('/pages/orderModule/orderDetail/orderDetail?id=7001&type=1'))
    await waitForRoute(page, 'pages/orderModule/orderDetail/orderDetail')
    const names = sent(page)
    await front(page).locator('[data-test="btn-立即付款"]').click()
    await sheetItem(page, '微信支付').click()
    // Told apart by its title from the sheet that offers the ways to pay, which has the same
    // class.
    const standIn = page.locator('.van-action-sheet:visible', { hasText: '模拟微信支付' })
    await expect.poll(() => standIn.count()).toBe(1)
    await page.goBack()
    await waitForRoute(page, 'pages/orderModule/orderList/orderList')
    await expect.poll(() => standIn.count()).toBe(0)
    expect(count(names, STATUS)).toBe(0)

    // Opened a second time to read the order from a new page: it still waits for the buyer's
    // payment.
    await page.evaluate(() => (window as any).velmoraPages.push('/pages/orderModule/orderDetail/orderDetail?id=7001&type=1'))
    await waitForRoute(page, 'pages/orderModule/orderDetail/orderDetail')
    await expect.poll(() => front(page).locator('[data-test=status-title]').textContent()).toBe('等待买家付款')
    await context.close()
    expect(errors).toEqual([])
  })
})
