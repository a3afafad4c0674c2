// The demo's server in the browser keeps what is done, as one server would: a reload and a second tab find it, each
// journey starts from a fresh demo, and the demo can be started afresh.
import { describe, expect, inject, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { demoSession, front, openApp, sheetItem, useBrowser, waitForRoute, WAIT } from './harness'

useBrowser()

const MEAL_ORDER = '/pages/orderModule/foodOrder/foodOrder?id=7091&type=1'
const WALLET = '/pages/walletModule/wallet/wallet'

/** Types the wallet password into the password panel, whose hidden field has the focus once it shows. */
async function typePassword(page: Page, text: string) {
  await expect.poll(() => page.locator('[data-test=pass-panel]:visible').count()).toBe(1)
  await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-test'))).toBe('pass-field')
  await page.keyboard.type(text)
}

/** Pays the unpaid meal order (38.00) with the wallet, and waits until its page says it is paid. */
async function payMealByWallet(page: Page) {
  await page.evaluate((address) => (window as any).velmoraPages.push(address), MEAL_ORDER)
  await waitForRoute(page, 'pages/orderModule/foodOrder/foodOrder')
  await front(page).locator('[data-test="btn-立即支付"]').click()
  await sheetItem(page, '钱包支付').click()
  await typePassword(page, '123456')
  await expect.poll(() => front(page).locator('[data-test=status-name]').textContent(), { timeout: WAIT }).toBe('待接单')
}

/** Opens `link` of the app in another tab of the same browser. */
async function secondTab(context: BrowserContext, link: string): Promise<Page> {
  const tab = await context.newPage()
  await tab.goto(`${inject('appUrl')}#${link}`)
  await tab.waitForSelector('.page-frame', { state: 'attached', timeout: WAIT })
  return tab
}

const balance = (page: Page) => front(page).locator('[data-test=balance]').textContent()

describe('the demo keeps what is done', () => {
  it('a meal paid with the wallet stays paid and the balance lower after a reload and in a second tab; a new browser starts afresh', async () => {
    const { page, context, errors } = await openApp({ storage: demoSession, link: WALLET })
    await expect.poll(() => balance(page)).toBe('500.00')
    await payMealByWallet(page)

    // A reload right after the payment: the order is still paid.
    await page.reload()
    await waitForRoute(page, 'pages/orderModule/foodOrder/foodOrder')
    await expect.poll(() => front(page).locator('[data-test=status-name]').textContent()).toBe('待接单')
    await expect(front(page).locator('[data-test="btn-立即支付"]').count()).resolves.toBe(0)

    const tab = await secondTab(context, WALLET)
    await expect.poll(() => balance(tab)).toBe('462.00')

    // Another journey's browser meets the demo as a new user does.
    const other = await openApp({ storage: demoSession, link: WALLET })
    await expect.poll(() => balance(other.page)).toBe('500.00')
    expect([...errors, ...other.errors]).toEqual([])
  })

  it('"?afresh" in the address starts the demo afresh once, and what is done after it is kept again', async () => {
    const { page, errors } = await openApp({ storage: demoSession, link: WALLET })
    await expect.poll(() => balance(page)).toBe('500.00')
    await payMealByWallet(page)
    await page.goto(`${inject('appUrl')}?afresh#${WALLET}`)
    await waitForRoute(page, 'pages/walletModule/wallet/wallet')
    await expect.poll(() => balance(page)).toBe('500.00')
    expect(new URL(page.url()).search).toBe('')

    await payMealByWallet(page)
    await page.reload()
    await waitForRoute(page, 'pages/orderModule/foodOrder/foodOrder')
    await expect.poll(() => front(page).locator('[data-test=status-name]').textContent()).toBe('待接单')
    expect(errors).toEqual([])
  })

  it('where the browser keeps nothing, the demo goes on in memory and says so once', async () => {
    const warnings: string[] = []
    const { page, errors } = await openApp({
      storage: demoSession,
      link: WALLET,
      network: async (context) => {
        context.on('console', (message) => message.type() === 'warning' && message.text().includes('keeps no records') && warnings.push(message.text()))
        await context.addInitScript(() => {
          // A private window that refuses every database.
          const refused = {
            open() {
              throw new DOMException('The user denied permission to access the database.', 'SecurityError')
            },
          }
          Object.defineProperty(window, 'indexedDB', { value: refused, configurable: true })
        })
      },
    })
    await expect.poll(() => balance(page)).toBe('500.00')
    await payMealByWallet(page)
    await page.evaluate((address) => (window as any).velmoraPages.push(address), WALLET)
    await expect.poll(() => balance(page)).toBe('462.00')
    expect(warnings).toHaveLength(1)

    // What was done lived in the page only.
    await page.reload()
    await waitForRoute(page, 'pages/walletModule/wallet/wallet')
    await expect.poll(() => balance(page)).toBe('500.00')
    expect(warnings).toHaveLength(2)
    expect(errors).toEqual([])
  })
})
