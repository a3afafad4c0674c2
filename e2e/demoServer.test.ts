// The demo's server in the browser keeps what is done, as one server would: a reload and a second tab find it, each
// journey starts from a fresh demo, and the demo can be started afresh.
import { describe, expect, inject, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { pointMissions } from '../mock/fixtures/app'
import { confirmModal, demoSession, front, openApp, sheetItem, signUpAndPay, tapBack, tapTab, toastTexts, useBrowser, waitForRoute, WAIT } from './harness'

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

/** Opens `link` on top of the page in front. */
const push = (page: Page, link: string) => page.evaluate((address) => (window as any).velmoraPages.push(address), link)

const balance = (page: Page) => front(page).locator('[data-test=balance]').textContent()

describe('the demo keeps what is done', () => {
  it('a meal paid with the wallet stays paid and the balance lower after a reload and in a second tab; a new browser starts afresh', async () => {
    const { page, context, errors } = await openApp({ storage: demoSession, link: WALLET })
    await expect.poll(() => balance(page)).toBe('500.00')
    // A second tab open meanwhile.
    const tab = await secondTab(context, WALLET)
    await expect.poll(() => balance(tab)).toBe('500.00')
    await payMealByWallet(page)

    // A reload right after the payment: the order is still paid.
    await page.reload()
    await waitForRoute(page, 'pages/orderModule/foodOrder/foodOrder')
    await expect.poll(() => front(page).locator('[data-test=status-name]').textContent()).toBe('待接单')
    await expect(front(page).locator('[data-test="btn-立即支付"]').count()).resolves.toBe(0)

    await push(tab, WALLET)
    await expect.poll(() => balance(tab)).toBe('462.00')
    const third = await secondTab(context, WALLET)
    await expect.poll(() => balance(third)).toBe('462.00')

    // Another journey's browser meets the demo as a new user does.
    const other = await openApp({ storage: demoSession, link: WALLET })
    await expect.poll(() => balance(other.page)).toBe('500.00')
    expect([...errors, ...other.errors]).toEqual([])
  })

  it('a payment the phone\'s provider let through is kept though the page is reloaded before it hears of it', async () => {
    const { page, errors } = await openApp({
      storage: demoSession,
      link: MEAL_ORDER,
      network: (context) =>
        context.addInitScript(() => {
          // The first page's question whether the trade is paid never comes back.
          if (sessionStorage.getItem('velmora-test-held')) return
          sessionStorage.setItem('velmora-test-held', '1')
          const real = window.fetch.bind(window)
          window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
            const url = new URL(input instanceof Request ? input.url : String(input))
            return url.searchParams.get('r') === 'pay/checkpaystatus' ? new Promise<Response>(() => undefined) : real(input, init)
          }
        }),
    })
    await waitForRoute(page, 'pages/orderModule/foodOrder/foodOrder')
    await front(page).locator('[data-test="btn-立即支付"]').click()
    await sheetItem(page, '微信支付').click()
    await sheetItem(page, '支付成功').click()
    await expect.poll(() => page.locator('.van-action-sheet:visible').count()).toBe(0)

    await page.reload()
    await waitForRoute(page, 'pages/orderModule/foodOrder/foodOrder')
    await expect.poll(() => front(page).locator('[data-test=status-name]').textContent()).toBe('待接单')
    expect(errors).toEqual([])
  })

  it('"?afresh" in the address, or velmoraDemo.afresh() at the console, starts the demo afresh once, and what is done after it is kept again', async () => {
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

    // The console's call forgets it all and opens the demo anew.
    await Promise.all([page.waitForEvent('load'), page.evaluate(() => void (window as any).velmoraDemo.afresh())])
    await waitForRoute(page, 'pages/orderModule/foodOrder/foodOrder')
    await expect.poll(() => front(page).locator('[data-test="btn-立即支付"]').count()).toBe(1)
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


/** The total of "我的工分" and its newest line, as the page shows them. */
async function pointsShown(page: Page) {
  await push(page, '/pages/pointModule/pointDetail/pointDetail')
  await waitForRoute(page, 'pages/pointModule/pointDetail/pointDetail')
  const detail = front(page)
  await expect.poll(() => detail.locator('[data-test=log]').count()).toBeGreaterThan(0)
  // The balance comes with an answer of its own, which may come after the log's.
  await expect.poll(() => detail.locator('[data-test=balance]').textContent()).not.toBe('')
  const first = detail.locator('[data-test=log]').first()
  return { balance: await detail.locator('[data-test=balance]').textContent(), line: (await first.innerText()).replace(/\s+/g, ' ') }
}

describe('the demo server does what the app says it did', () => {
  it('the work points a toast announces are in the total and the log, and stay there after a reload', async () => {
    // The phone keeps the missions the server listed the day before.
    const storage = { ...demoSession, nickname: '山里人家', villageId: '1001', pointCount: pointMissions }
    const { page, errors } = await openApp({ storage, link: '/pages/userModule/setNickname/setNickname?type=nickname' })
    await waitForRoute(page, 'pages/userModule/setNickname/setNickname')
    // The launch's token check is the day's login.
    await expect.poll(() => toastTexts(page)).toContain('每日登陆 工分+5  乡村魅力值+2')
    await front(page).locator('[data-test=text] textarea').fill('茶山老周')
    await front(page).locator('[data-test=submit]').click()
    await expect.poll(() => toastTexts(page)).toContain('修改昵称 工分+5')
    const shown = await pointsShown(page)
    expect(shown.balance).toBe('270')
    expect(shown.line).toMatch(/^修改昵称 .* \+ 5$/)

    await page.reload()
    await waitForRoute(page, 'pages/pointModule/pointDetail/pointDetail')
    await expect.poll(() => front(page).locator('[data-test=log]').count()).toBeGreaterThan(1)
    // The day's login was granted once: the reload's check announces and grants nothing more.
    await expect.poll(() => front(page).locator('[data-test=balance]').textContent()).toBe('270')
    expect((await front(page).locator('[data-test=log]').nth(1).innerText()).replace(/\s+/g, ' ')).toMatch(/^每日登陆 .* \+ 5$/)
    expect(await toastTexts(page)).toEqual([])
    expect(errors).toEqual([])
  })

  it('a follow counts on the "我" tab and stays a follow after a reload', async () => {
    const { page, errors } = await openApp({ storage: demoSession, link: '/pages/user/user' })
    const follows = () => front(page).locator('[data-test=counter-关注] strong').textContent()
    await expect.poll(() => front(page).locator('[data-test=nickname]').textContent()).toBe('山里人家')
    await expect.poll(follows).toMatch(/^[1-9]\d*$/)
    const before = Number(await follows())
    await push(page, '/pages/momentModule/momentDetail/momentDetail?id=m1')
    await waitForRoute(page, 'pages/momentModule/momentDetail/momentDetail')
    await expect.poll(() => front(page).locator('[data-test=author-name]').textContent()).toBe('茶园阿婆')
    await front(page).locator('[data-test=author-button]', { hasText: '关注' }).click()
    await expect.poll(() => toastTexts(page)).toContain('关注成功')

    await page.reload()
    await waitForRoute(page, 'pages/momentModule/momentDetail/momentDetail')
    await expect.poll(() => front(page).locator('[data-test=author-button]').textContent()).toContain('聊一下')
    await tapBack(page)
    await waitForRoute(page, 'pages/index/index')
    await tapTab(page, 4)
    await waitForRoute(page, 'pages/user/user')
    await expect.poll(follows).toBe(String(before + 1))
    expect(errors).toEqual([])
  })

  it('a paid sign-up is one more on the activity\'s page, and a goods order one piece less in stock', async () => {
    const { page, errors } = await openApp({ storage: { ...demoSession, mobile: '13800138000' }, link: '/pages/activityModule/detail/detail?id=901' })
    await waitForRoute(page, 'pages/activityModule/detail/detail')
    const joined = () => front(page).locator('[data-test=joined]').textContent()
    await expect.poll(joined).toMatch(/报名人数\d+$/)
    const before = Number(/(\d+)$/.exec((await joined())!)![1])
    await push(page, '/pages/activityModule/signup/signup?id=901&hid=&index=0')
    await waitForRoute(page, 'pages/activityModule/signup/signup')
    await signUpAndPay(page)
    await waitForRoute(page, 'pages/orderModule/actOrder/actOrder')
    await push(page, '/pages/activityModule/detail/detail?id=901')
    await waitForRoute(page, 'pages/activityModule/detail/detail')
    await expect.poll(joined).toMatch(new RegExp(`报名人数${before + 1}$`))

    // Two boxes of eggs of 60 bought at once leave the unit's stock two lower.
    await push(page, '/pages/productModule/productFarmDetail/productFarmDetail?id=813')
    await waitForRoute(page, 'pages/productModule/productFarmDetail/productFarmDetail')
    const goods = front(page)
    await goods.locator('[data-test=spec-unit]', { hasText: '60枚' }).click()
    await expect.poll(() => goods.locator('[data-test=stock]').textContent()).toMatch(/^库存：\d+$/)
    const stock = Number((await goods.locator('[data-test=stock]').textContent())!.replace('库存：', ''))
    await goods.locator('[data-test=open-buy]').click()
    const sheet = page.locator('[data-test=buy-sheet]:visible')
    await sheet.locator('[data-test=plus]').click()
    await sheet.locator('[data-test=buy]').click()
    await waitForRoute(page, 'pages/cartModule/buySettle/buySettle')
    await front(page).locator('[data-test=agree]').click()
    await front(page).locator('[data-test=pay]').click()
    await sheetItem(page, '微信支付').click()
    await sheetItem(page, '支付成功').click()
    await waitForRoute(page, 'pages/orderModule/orderDetail/orderDetail')
    await page.reload()
    await waitForRoute(page, 'pages/orderModule/orderDetail/orderDetail')
    await push(page, '/pages/productModule/productFarmDetail/productFarmDetail?id=813')
    await waitForRoute(page, 'pages/productModule/productFarmDetail/productFarmDetail')
    await front(page).locator('[data-test=spec-unit]', { hasText: '60枚' }).click()
    await expect.poll(() => front(page).locator('[data-test=stock]').textContent()).toBe(`库存：${stock - 2}`)
    expect(errors).toEqual([])
  })
})

/** A PNG whose left half is red and right half blue, drawn by the browser. */
async function redAndBlue(page: Page): Promise<Buffer> {
  const address = await page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = 120
    canvas.height = 80
    const context = canvas.getContext('2d')!
    context.fillStyle = '#dc1e1e'
    context.fillRect(0, 0, 60, 80)
    context.fillStyle = '#1e3cdc'
    context.fillRect(60, 0, 60, 80)
    return canvas.toDataURL('image/png')
  })
  return Buffer.from(address.slice(address.indexOf(',') + 1), 'base64')
}

/** The colours of a picture on the page at a quarter and three quarters of its width, as red, green and blue. */
function coloursOf(page: Page, selector: string) {
  return page.evaluate(async (within) => {
    const picture = document.querySelector<HTMLImageElement>(within)
    if (!picture) return null
    await picture.decode().catch(() => undefined)
    if (!picture.naturalWidth) return null
    const canvas = document.createElement('canvas')
    canvas.width = picture.naturalWidth
    canvas.height = picture.naturalHeight
    const context = canvas.getContext('2d')!
    context.drawImage(picture, 0, 0)
    const at = (x: number) => [...context.getImageData(Math.floor(canvas.width * x), Math.floor(canvas.height / 2), 1, 1).data.slice(0, 3)]
    return [at(0.25), at(0.75)]
  }, selector)
}

/** Whether a colour is mostly red (or blue). */
const reddish = (rgb: number[]) => rgb[0] > 150 && rgb[2] < 100
const bluish = (rgb: number[]) => rgb[2] > 150 && rgb[0] < 100

describe('an upload the demo keeps', () => {
  it('the avatar chosen is the picture shown, on the profile and after a reload on the "我" tab', async () => {
    const { page, errors } = await openApp({ storage: demoSession, link: '/pages/userModule/userInfoSetting/userInfoSetting' })
    await waitForRoute(page, 'pages/userModule/userInfoSetting/userInfoSetting')
    const chooser = page.waitForEvent('filechooser')
    await front(page).locator('[data-test=row-avatar]').click()
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: await redAndBlue(page) })
    await expect.poll(() => toastTexts(page)).toContain('更新头像 工分+5')
    const avatar = '.page-frame[data-shown=true] [data-test=avatar]'
    await expect.poll(async () => {
      const colours = await coloursOf(page, avatar)
      return !!colours && reddish(colours[0]) && bluish(colours[1])
    }).toBe(true)

    await page.reload()
    await waitForRoute(page, 'pages/userModule/userInfoSetting/userInfoSetting')
    await tapBack(page)
    await waitForRoute(page, 'pages/index/index')
    await tapTab(page, 4)
    await waitForRoute(page, 'pages/user/user')
    await expect.poll(async () => {
      const colours = await coloursOf(page, '.page-frame[data-shown=true] .user__avatar')
      return !!colours && reddish(colours[0]) && bluish(colours[1])
    }).toBe(true)
    expect(errors).toEqual([])
  })
})

/** Logs in on the login page in front with `number` and a code. */
async function logInWith(page: Page, number: string) {
  await waitForRoute(page, 'pages/userModule/login/login')
  const login = front(page)
  // The agreement ticked once stays ticked for later login pages.
  if ((await login.locator('[data-test=agree]').getAttribute('aria-checked')) !== 'true') await login.locator('[data-test=agree]').click()
  await login.locator('[data-test=number]').fill(number)
  await login.locator('[data-test=code]').fill('123456')
  await login.locator('[data-test=submit]').click()
}

/** Logs out from the settings of the "我" tab in front, and leaves the login page for the tab. */
async function logOut(page: Page) {
  await front(page).locator('[data-test="entry-设置"]').click()
  await waitForRoute(page, 'pages/userModule/setting/setting')
  await front(page).locator('[data-test="row-退出登录"]').click()
  await confirmModal(page, '是否确定退出登录？')
}

describe('another phone number', () => {
  it('is another account: a new profile of its own, with no village and no orders, kept as the demo account is', async () => {
    const { page, errors } = await openApp({ storage: { guide: 158 }, link: '/pages/userModule/login/login' })
    await logInWith(page, '13912345678')
    await waitForRoute(page, 'pages/index/index')
    await tapTab(page, 4)
    await waitForRoute(page, 'pages/user/user')
    const me = front(page)
    await expect.poll(() => me.locator('[data-test=nickname]').textContent()).toBe('用户5678')
    await expect.poll(() => me.locator('[data-test=village]').textContent()).toContain('暂无村庄')
    expect(await me.locator('[data-test=counter-关注] strong').textContent()).toBe('0')
    await push(page, '/pages/orderModule/orderList/orderList?type=0')
    await waitForRoute(page, 'pages/orderModule/orderList/orderList')
    await expect.poll(() => front(page).textContent()).toContain('暂无数据')

    // A reload keeps the account's session and profile, as it keeps the demo account's.
    await page.reload()
    await waitForRoute(page, 'pages/orderModule/orderList/orderList')
    await tapBack(page)
    await waitForRoute(page, 'pages/index/index')
    await tapTab(page, 4)
    await waitForRoute(page, 'pages/user/user')
    await expect.poll(() => front(page).locator('[data-test=nickname]').textContent()).toBe('用户5678')

    await logOut(page)
    await logInWith(page, '13800138000')
    await waitForRoute(page, 'pages/userModule/setting/setting')
    await tapBack(page)
    await waitForRoute(page, 'pages/user/user')
    await expect.poll(() => front(page).locator('[data-test=nickname]').textContent()).toBe('山里人家')

    // The number logs into the account it opened.
    await logOut(page)
    await logInWith(page, '13912345678')
    await waitForRoute(page, 'pages/userModule/setting/setting')
    await tapBack(page)
    await waitForRoute(page, 'pages/user/user')
    await expect.poll(() => front(page).locator('[data-test=nickname]').textContent()).toBe('用户5678')
    expect(errors).toEqual([])
  })
})

/** Opens the wallet's `link` on top of the page in front of `page`, and waits for its route. */
async function pushWalletPage(page: Page, link: string, route: string) {
  await push(page, link)
  await waitForRoute(page, route)
  return front(page)
}

/** Types all but the last digit of the wallet password: the last one sends the move. */
const allButLast = (page: Page) => typePassword(page, '12345')

/** Makes ready a withdrawal of `amount` in `page`, up to the last digit of the password. */
async function readyWithdrawal(page: Page, amount: string) {
  const withdraw = await pushWalletPage(page, '/pages/walletModule/withdraw/withdraw', 'pages/walletModule/withdraw/withdraw')
  await expect.poll(() => withdraw.locator('[data-test=limit]').textContent()).toMatch(/^可提现金额￥\d/)
  await withdraw.locator('[data-test=amount]').fill(amount)
  await withdraw.locator('[data-test=withdraw]').click()
  await allButLast(page)
}

/** Makes ready a transfer of `amount` to 茶园阿香 in `page`, up to the last digit of the password. */
async function readyTransfer(page: Page, amount: string) {
  const transfer = await pushWalletPage(page, '/pages/walletModule/transfer/transfer?money=500.00', 'pages/walletModule/transfer/transfer')
  await transfer.locator('[data-test=account]').fill('13900000101')
  await transfer.locator('[data-test=search]').click()
  await expect.poll(() => transfer.locator('[data-test=receiver]').textContent()).toContain('茶园阿香')
  await transfer.locator('[data-test=amount]').fill(amount)
  await transfer.locator('[data-test=confirm]').click()
  await confirmModal(page, `是否确定转让￥${amount}给茶园阿香`)
  await allButLast(page)
}

/** The balance and the newest bills (amount and what they were) as a tab opened afresh in `context` shows them. */
async function walletSeenAnew(context: BrowserContext, bills: number) {
  const tab = await secondTab(context, WALLET)
  await expect.poll(() => balance(tab)).toMatch(/^\d+\.\d\d$/)
  const shown = await balance(tab)
  const list = await pushWalletPage(tab, '/pages/walletModule/billList/billList', 'pages/walletModule/billList/billList')
  await expect.poll(() => list.locator('[data-test=bill]').count()).toBeGreaterThan(bills)
  const rows = await list.locator('[data-test=bill]').evaluateAll((found, count) =>
    found.slice(0, count).map((row) => `${row.querySelector('[data-test=amount]')?.textContent} ${row.querySelector('.bill-list__desc')?.textContent}`),
  bills)
  await tab.close()
  return { balance: shown, bills: rows }
}

describe('two tabs of one browser', () => {
  it('a transfer in one and a withdrawal in the other, sent in the same instant, are both kept: the balance and both bills', async () => {
    const { page, context, errors } = await openApp({ storage: demoSession, link: WALLET })
    await expect.poll(() => balance(page)).toBe('500.00')
    const tab = await secondTab(context, WALLET)
    await expect.poll(() => balance(tab)).toBe('500.00')
    await readyTransfer(page, '1.00')
    await readyWithdrawal(tab, '2.00')

    await Promise.all([page.keyboard.type('6'), tab.keyboard.type('6')])
    await confirmModal(page, '转让钱包余额成功')
    await expect.poll(() => toastTexts(tab)).toContain('提现申请已提交，预计1-3个工作日到账')

    const seen = await walletSeenAnew(context, 2)
    expect(seen.balance).toBe('497.00')
    expect(seen.bills.sort()).toEqual(['-1.00 钱包余额转让给茶园阿香', '-2.00 提现到银行卡'])
    expect(errors).toEqual([])
  })

  it('a rename in one and an introduction written in the other, sent in the same instant, are both kept', async () => {
    const { page, context, errors } = await openApp({ storage: demoSession, link: '/pages/userModule/userHome/userHome?id=42' })
    await expect.poll(() => front(page).locator('[data-test=nickname]').textContent()).toBe('山里人家')
    const tab = await secondTab(context, '/pages/userModule/setNickname/setNickname?type=intro')
    await waitForRoute(tab, 'pages/userModule/setNickname/setNickname')
    await push(page, '/pages/userModule/setNickname/setNickname?type=nickname')
    await waitForRoute(page, 'pages/userModule/setNickname/setNickname')
    await front(page).locator('[data-test=text] textarea').fill('茶山老周')
    await front(tab).locator('[data-test=text] textarea').fill('种茶三十年')

    // Each editor's button has the focus: one key in each tab sends both at once.
    await front(page).locator('[data-test=submit]').focus()
    await front(tab).locator('[data-test=submit]').focus()
    await Promise.all([page.keyboard.press('Enter'), tab.keyboard.press('Enter')])
    // Once saved, the editor goes back to the page it came from.
    await waitForRoute(page, 'pages/userModule/userHome/userHome')
    await expect.poll(() => toastTexts(tab)).toContain('更新成功')

    const third = await secondTab(context, '/pages/userModule/userHome/userHome?id=42')
    await expect.poll(() => front(third).locator('[data-test=intro]').textContent()).toBe('种茶三十年')
    expect(await front(third).locator('[data-test=nickname]').textContent()).toBe('茶山老周')
    expect(errors).toEqual([])
  })

  it('starting afresh in one while the other transfers leaves every tab with one of the two, never both', async () => {
    const { page, context, errors } = await openApp({ storage: demoSession, link: WALLET })
    await expect.poll(() => balance(page)).toBe('500.00')
    await readyTransfer(page, '10.00')
    await page.keyboard.type('6')
    await confirmModal(page, '转让钱包余额成功')
    const tab = await secondTab(context, WALLET)
    await expect.poll(() => balance(tab)).toBe('490.00')

    await readyTransfer(page, '1.00')
    await Promise.all([page.keyboard.type('6'), tab.waitForEvent('load'), tab.evaluate(() => void (window as any).velmoraDemo.afresh())])
    await confirmModal(page, '转让钱包余额成功')

    // The transfer came after the fresh start (one bill of 1.00 on the samples' 500.00), or before it (none).
    const seen = await walletSeenAnew(context, 1)
    const fresh = seen.balance === '500.00'
    expect(seen.balance).toBe(fresh ? '500.00' : '499.00')
    expect(seen.bills[0]).not.toContain('-10.00')
    if (!fresh) expect(seen.bills[0]).toBe('-1.00 钱包余额转让给茶园阿香')
    await expect.poll(() => balance(tab)).toBe(seen.balance)
    expect(errors).toEqual([])
  })
})

/** Runs `work` on the demo's database as it stands in `page`'s browser, outside the app, and waits for it to commit. */
function onDatabase(page: Page, work: 'other shape' | 'wallet of null') {
  return page.evaluate(
    (what) =>
      new Promise<void>((resolve, reject) => {
        if (what === 'other shape') {
          // Another shape: a database of the demo's name without its store of records.
          const gone = indexedDB.deleteDatabase('velmora-demo')
          gone.onsuccess = () => {
            const made = indexedDB.open('velmora-demo', 3)
            made.onupgradeneeded = () => made.result.createObjectStore('keyval')
            made.onsuccess = () => (made.result.close(), resolve())
            made.onerror = () => reject(made.error)
          }
          return
        }
        const open = indexedDB.open('velmora-demo')
        open.onsuccess = () => {
          const db = open.result
          const transaction = db.transaction('records', 'readwrite')
          const records = transaction.objectStore('records')
          const read = records.get('wallet')
          read.onsuccess = () => {
            const wallet = read.result as { wallets: Map<string, unknown> }
            wallet.wallets.set('42', null)
            records.put(wallet, 'wallet')
          }
          transaction.oncomplete = () => (db.close(), resolve())
          transaction.onerror = () => reject(transaction.error)
        }
      }),
    work,
  )
}

describe('a store the demo cannot take as it is', () => {
  it('of another shape is made over and keeps what is done; a wallet of null is read as the samples\' and written so', async () => {
    const warnings: string[] = []
    const { page, errors } = await openApp({
      storage: demoSession,
      link: WALLET,
      network: async (context) => context.on('console', (message) => message.type() === 'warning' && message.text().startsWith('[mock]') && warnings.push(message.text())),
    })
    await expect.poll(() => balance(page)).toBe('500.00')
    // The tab lets the database go, for it to be replaced.
    await onDatabase(page, 'other shape')
    await page.reload()
    await waitForRoute(page, 'pages/walletModule/wallet/wallet')
    await expect.poll(() => balance(page)).toBe('500.00')
    await payMealByWallet(page)
    await page.reload()
    await waitForRoute(page, 'pages/orderModule/foodOrder/foodOrder')
    await push(page, WALLET)
    await expect.poll(() => balance(page)).toBe('462.00')
    expect(warnings.filter((text) => text.includes('another shape'))).toHaveLength(1)

    await onDatabase(page, 'wallet of null')
    await page.reload()
    await waitForRoute(page, 'pages/walletModule/wallet/wallet')
    await expect.poll(() => balance(page)).toBe('500.00')
    expect(warnings.filter((text) => text.includes('"wallet"'))).toHaveLength(1)
    // Mended in the store: the next load reads it as it was written.
    await page.reload()
    await waitForRoute(page, 'pages/walletModule/wallet/wallet')
    await expect.poll(() => balance(page)).toBe('500.00')
    expect(warnings.filter((text) => text.includes('"wallet"'))).toHaveLength(1)
    expect(errors).toEqual([])
  })
})
