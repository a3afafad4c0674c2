// Journeys on a network that loses and holds answers, with a phone whose storage is full: money moves once, a session
// ends with its logout, a payment left on its way is reported, the login goes through, and an answer that lacks its
// fields shows nothing of it.
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { confirmModal, demoSession, front, hideAndShowApp, logInByPhone, openApp, sheetItem, stored, submitSignUp, swipeLeft, tapTab, toastTexts, useBrowser, waitForRoute } from './harness'

useBrowser()

/**
 * What the network does with the answers of one API route ("user/info") or path: `drop` requests are lost on their
 * way there (the server never hears them); after `skip` answered ones, `lose` answers are lost on their way back (the
 * server has acted); `hold` keeps every answer until `release`; `data` answers in the server's place.
 */
interface Rule {
  drop?: number
  skip?: number
  lose?: number
  hold?: boolean
  data?: unknown
}

/**
 * Puts the app's API answers under the journey's rules, starting with `rules`. The mock server answers inside the
 * page, so the answers are taken where the app receives them.
 */
function controlled(rules: Record<string, Rule> = {}) {
  return (context: BrowserContext) =>
    context.addInitScript((initial: Record<string, Rule>) => {
      const net = ((window as any).__net = { rules: initial, held: [] as (() => void)[], sent: [] as string[], read: 0 })
      const real = window.fetch.bind(window)
      window.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
        const url = new URL(input instanceof Request ? input.url : String(input))
        if (!(url.pathname.startsWith('/index.php') || url.hostname.startsWith('api.'))) return real(input, init)
        net.sent.push(url.href)
        const rule = net.rules[url.searchParams.get('r') ?? url.pathname.replace(/^\//, '')]
        if (!rule) return real(input, init)
        if (rule.drop) {
          rule.drop -= 1
          throw new TypeError('Failed to fetch')
        }
        if (rule.data !== undefined) {
          return new Response(JSON.stringify({ status: { code: '0', status_des: '' }, data: rule.data }), { headers: { 'Content-Type': 'application/json' } })
        }
        const answer = await real(input, init)
        if (rule.skip) rule.skip -= 1
        else if (rule.lose) {
          rule.lose -= 1
          throw new TypeError('Failed to fetch')
        }
        if (rule.hold) {
          await new Promise<void>((resolve) => net.held.push(resolve))
          // Counted once the app has its text: what it does with it follows before the journey's next look.
          const text = answer.text.bind(answer)
          answer.text = () => text().finally(() => (net.read += 1))
        }
        return answer
      }
    }, rules)
}

const setRule = (page: Page, name: string, rule: Rule) => page.evaluate(([key, value]) => ((window as any).__net.rules[key as string] = value), [name, rule] as const)
/** The address of every API request the app sent, answered or not. */
const sentAddresses = (page: Page): Promise<string[]> => page.evaluate(() => [...(window as any).__net.sent])
/** How many held answers the app has read since they were released. */
const heldRead = (page: Page): Promise<number> => page.evaluate(() => (window as any).__net.read)
const heldAnswers = (page: Page): Promise<number> => page.evaluate(() => (window as any).__net.held.length)
const release = (page: Page) => page.evaluate(() => (window as any).__net.held.splice(0).forEach((resolve: () => void) => resolve()))

/** Types into the password panel, whose hidden field has the focus once it shows. */
async function typePassword(page: Page, text: string) {
  await expect.poll(() => page.locator('[data-test=pass-panel]:visible').count()).toBe(1)
  await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-test'))).toBe('pass-field')
  await page.keyboard.type(text)
}

const push = (page: Page, url: string) => page.evaluate((address) => (window as any).velmoraPages.push(address), url)

describe('money on a network that loses answers', () => {
  it('a transfer whose answer is lost, then retried, moves the money once and says what happened', async () => {
    const { page, context, errors } = await openApp({ storage: demoSession, link: '/pages/walletModule/transfer/transfer?money=500.00', network: controlled() })
    const transfer = front(page)
    await transfer.locator('[data-test=account]').fill('13900000101')
    await transfer.locator('[data-test=search]').click()
    await expect.poll(() => transfer.locator('[data-test=receiver]').textContent()).toContain('茶园阿香')
    await transfer.locator('[data-test=amount]').fill('2.00')
    const send = async () => {
      await transfer.locator('[data-test=confirm]').click()
      await confirmModal(page, '是否确定转让￥2.00给茶园阿香')
      await typePassword(page, '123456')
    }

    // Lost before it reached the server: the bills show no transfer, and the page says so.
    await setRule(page, 'user/transfer-balance', { drop: 1 })
    await send()
    await expect.poll(() => toastTexts(page)).toContain('转让未成功，可重新转让')

    // Lost after the server moved the money, and its bills lost once too: the page checks until it knows.
    await setRule(page, 'user/transfer-balance', { lose: 1 })
    await setRule(page, 'user/walletlog', { skip: 1, lose: 1 })
    await send()
    await expect.poll(() => transfer.locator('[data-test=move-checking]').textContent()).toBe('转让结果确认中...')
    await confirmModal(page, '转让钱包余额成功')
    await waitForRoute(page, 'pages/index/index')

    await push(page, '/pages/walletModule/wallet/wallet')
    await waitForRoute(page, 'pages/walletModule/wallet/wallet')
    await expect.poll(() => front(page).locator('[data-test=balance]').textContent()).toBe('498.00')
    await context.close()
    expect(errors).toEqual([])
  })

  it('a refund application whose answer is lost is checked, found taken, and opens the refund, applied for once', async () => {
    const { page, context, errors } = await openApp({
      storage: demoSession,
      link: '/pages/refundModule/applyRefundReason/applyRefundReason?type=1&id=70021',
      // The application reaches the server and its answer is lost; so is the first look at the refund after it.
      network: controlled({ 'ordersrefund/submit': { lose: 1 }, 'ordersrefund/view': { skip: 1, lose: 1 } }),
    })
    await waitForRoute(page, 'pages/refundModule/applyRefundReason/applyRefundReason')
    const form = front(page)
    await form.locator('[data-test=reason-row]').click()
    const reasons = page.locator('[data-test=reason-sheet][data-title="退款原因"]:visible')
    await reasons.locator('[data-test=reason]', { hasText: '商品质量问题' }).click()
    await reasons.locator('[data-test=reason-confirm]').click()
    await form.locator('[data-test=money]').fill('40')
    await form.locator('[data-test=submit]').click()
    await expect.poll(() => form.locator('[data-test=move-checking]').textContent()).toBe('退款结果确认中...')
    await waitForRoute(page, 'pages/refundModule/refundDetail/refundDetail')
    await expect.poll(() => front(page).locator('[data-test=status-title]').textContent()).toBe('您已成功发起退款申请，请耐心等待商家处理')
    expect((await sentAddresses(page)).filter((address) => address.includes('r=ordersrefund%2Fsubmit') || address.includes('r=ordersrefund/submit'))).toHaveLength(1)
    expect(await toastTexts(page)).not.toContain('该商品已申请过退款')
    await context.close()
    expect(errors).toEqual([])
  })

  it('a wallet payment still on its way when its page is left is reported once the app shows again', async () => {
    const { page, context, errors } = await openApp({ storage: { ...demoSession, mobile: '13800138000' }, link: '/pages/index/index', network: controlled({ 'pay/index': { hold: true } }) })
    await waitForRoute(page, 'pages/index/index')
    await push(page, '/pages/activityModule/signup/signup?id=901&hid=&index=0')
    await waitForRoute(page, 'pages/activityModule/signup/signup')
    await submitSignUp(page)
    await sheetItem(page, '钱包支付').click()
    await typePassword(page, '123456')
    // The server has taken the money; its answer is on its way when the person leaves with the phone's back.
    await expect.poll(() => heldAnswers(page)).toBe(1)
    await page.goBack()
    await waitForRoute(page, 'pages/index/index')
    expect(await stored(page, 'unsettledTrades')).toEqual([expect.objectContaining({ user_id: '42' })])
    await release(page)

    await hideAndShowApp(page)
    await waitForRoute(page, 'pages/orderModule/actOrder/actOrder')
    // The toast is drawn once its code has come, which can be after the order's page.
    await expect.poll(() => toastTexts(page)).toContain('您有一笔订单已支付成功')
    expect(await stored(page, 'unsettledTrades')).toBe('')
    await context.close()
    expect(errors).toEqual([])
  })
})

/** The keys the profile answer writes. */
const PROFILE_KEYS = ['nickname', 'groupName', 'issetpaypaw', 'usertype', 'intro', 'userhead', 'location', 'position', 'mobile', 'gender', 'villageId', 'villageName', 'villageImg', 'point']

describe('a session that ends', () => {
  it('a profile answer held across a logout writes nothing into the phone', async () => {
    const { page, context, errors } = await openApp({ storage: demoSession, link: '/pages/userModule/setting/setting', network: controlled({ 'user/info': { hold: true } }) })
    await waitForRoute(page, 'pages/userModule/setting/setting')
    await expect.poll(() => heldAnswers(page)).toBe(1)
    await front(page).locator('[data-test=row-退出登录]').click()
    await confirmModal(page, '是否确定退出登录？')
    await waitForRoute(page, 'pages/userModule/login/login')

    await release(page)
    await expect.poll(() => heldRead(page)).toBe(1)
    const keys = await page.evaluate(() => Object.keys(localStorage).map((key) => key.replace(/^velmora:/, '')))
    expect(keys.filter((key) => PROFILE_KEYS.includes(key) || key === 'token' || key === 'user_id')).toEqual([])
    await context.close()
    expect(errors).toEqual([])
  })

  it('a full storage lets the login through, and says once that the session will not outlast the app', async () => {
    // The phone's storage is full before the app starts: the guide was seen, other data took the rest.
    const fill = (context: BrowserContext) =>
      context.addInitScript(() => {
        if (sessionStorage.getItem('velmora-test-filled')) return
        sessionStorage.setItem('velmora-test-filled', '1')
        localStorage.setItem('velmora:guide', '158')
        let serial = 0
        for (let size = 1 << 20; size >= 1; size = Math.floor(size / 4)) {
          for (;;) {
            try {
              localStorage.setItem(`other-${serial++}`, 'x'.repeat(size))
            } catch {
              break
            }
          }
        }
      })
    const { page, context, errors } = await openApp({ link: '/pages/user/user', network: fill })
    await waitForRoute(page, 'pages/user/user')
    await front(page).locator('[data-test=to-login]').click()
    await logInByPhone(page)

    await waitForRoute(page, 'pages/user/user')
    await expect.poll(() => front(page).locator('[data-test=nickname]').textContent()).toBe('山里人家')
    await confirmModal(page, '存储空间不足，部分信息在关闭应用后将无法保留')
    expect(await stored(page, 'token')).toBe('')
    await tapTab(page, 0)
    await waitForRoute(page, 'pages/index/index')
    await tapTab(page, 4)
    await expect.poll(() => front(page).locator('[data-test=nickname]').textContent()).toBe('山里人家')
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
    await context.close()
    expect(errors).toEqual([])
  })
})

describe('a browser that keeps no data of the site', () => {
  it('starts the app, says once that what is done will not outlast it, and a login goes through', async () => {
    // Reading the page's storage throws, as it does where the browser is set to keep no site data.
    const refuse = (context: BrowserContext) =>
      context.addInitScript(() => {
        Object.defineProperty(window, 'localStorage', {
          configurable: true,
          get() {
            throw new DOMException('The browser keeps no data of this site', 'SecurityError')
          },
        })
      })
    const { page, context, errors } = await openApp({ network: refuse })
    // Nothing says the guide was seen: it comes first, as on a first launch, and leaving it is the first thing kept.
    await waitForRoute(page, 'pages/userModule/guide/guide')
    expect(await page.getByRole('alert').count()).toBe(0)
    await swipeLeft(page)
    await swipeLeft(page)
    await front(page).locator('[data-test=enter]').click()
    await waitForRoute(page, 'pages/index/index')
    await confirmModal(page, '存储空间不足，部分信息在关闭应用后将无法保留')
    await tapTab(page, 4)
    await waitForRoute(page, 'pages/user/user')
    await front(page).locator('[data-test=to-login]').click()
    await logInByPhone(page)
    await waitForRoute(page, 'pages/user/user')
    await expect.poll(() => front(page).locator('[data-test=nickname]').textContent()).toBe('山里人家')
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
    await context.close()
    expect(errors).toEqual([])
  })
})

describe('an answer that lacks its fields', () => {
  it('the ticket order shows them empty, with no "undefined", and sends nothing that needs them', async () => {
    const network = controlled({ 'ticket/scenery/user-order-info': { data: { status: 0 } } })
    const { page, context, errors } = await openApp({ storage: demoSession, link: '/pages/index/index', network })
    await waitForRoute(page, 'pages/index/index')
    await push(page, '/pages/orderModule/ticketOrder/ticketOrder?id=7060')
    await waitForRoute(page, 'pages/orderModule/ticketOrder/ticketOrder')
    const order = front(page)
    await expect.poll(() => order.locator('[data-test=scenic]').textContent()).toBe('所属景点 >')
    expect(await order.textContent()).not.toMatch(/undefined|NaN/)
    await order.locator('[data-test="btn-立即支付"]').click()
    await order.locator('[data-test=scenic]').click()
    // The order page shown again asks for its order once more: by then whatever the taps sent has gone.
    await push(page, '/pages/userModule/about/about')
    await waitForRoute(page, 'pages/userModule/about/about')
    await page.goBack()
    await waitForRoute(page, 'pages/orderModule/ticketOrder/ticketOrder')
    await expect.poll(async () => (await sentAddresses(page)).filter((url) => url.includes('ticket/scenery/user-order-info')).length).toBe(2)
    expect((await sentAddresses(page)).filter((url) => /scenic_detail|pay\/getpayment|undefined|NaN/.test(url))).toEqual([])
    expect(await page.locator('.van-action-sheet:visible').count()).toBe(0)
    await context.close()
    expect(errors).toEqual([])
  })
})
