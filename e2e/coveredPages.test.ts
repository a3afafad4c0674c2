// Journeys of the pages a page in front covers: they, and the tab bar under a page without it, take no focus and no
// tap, and the popups they opened are covered with them, to come back when their page does.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { WAIT, demoSession, front, openApp, stored, tapBack, useBrowser, waitForRoute } from './harness'

useBrowser()

const SETTING = 'pages/userModule/setting/setting'
const ABOUT = 'pages/userModule/about/about'

/** What holds the focus: the route of its page, "tab bar", or "none" (the document itself, or a toast). */
function focusOwner(page: Page) {
  return page.evaluate(() => {
    const el = document.activeElement
    if (!el || el === document.body) return { owner: 'none', text: '' }
    // A toast is the app's, over every page: the keyboard may pass it while it shows.
    if (el.closest('.van-toast')) return { owner: 'none', text: '' }
    const owner = el.closest('.tab-bar') ? 'tab bar' : (el.closest<HTMLElement>('.page-frame')?.dataset.route ?? el.outerHTML.slice(0, 80))
    return { owner, text: el.textContent?.trim() ?? '', test: (el as HTMLElement).dataset.test ?? '' }
  })
}

/** Presses Tab `times` times and gives what held the focus after each press. */
async function tabThrough(page: Page, times: number) {
  const reached: Awaited<ReturnType<typeof focusOwner>>[] = []
  for (let i = 0; i < times; i++) {
    await page.keyboard.press('Tab')
    reached.push(await focusOwner(page))
  }
  return reached
}

/** Waits until no popup is sliding or fading in or out, and gives where `sheet` then lies. */
async function settledBox(page: Page, sheet: Locator) {
  await sheet.waitFor({ state: 'visible' })
  await page.waitForFunction(() => !document.querySelector('.van-popup[class*="-enter-active"], .van-popup[class*="-leave-active"]'), undefined, { timeout: WAIT })
  return (await sheet.boundingBox())!
}

/** The page (route), the tab bar, or the popup of a page ("popup of <route>") that a tap at (x, y) lands on. */
function hitAt(page: Page, points: [number, number][]) {
  return page.evaluate(
    (at) =>
      at.map(([x, y]) => {
        const hit = document.elementFromPoint(x, y)
        if (hit?.closest('.tab-bar')) return 'tab bar'
        const route = hit?.closest<HTMLElement>('.page-frame')?.dataset.route ?? ''
        return hit?.closest('.page-frame__layer') ? `popup of ${route}` : route
      }),
    points,
  )
}

/** Work that never lets up: the browser has no moment to spare until `window.restful` is set. */
function busyUntilRest(page: Page) {
  return page.evaluate(() => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      const end = performance.now() + 8
      while (performance.now() < end);
      if (!(window as { restful?: boolean }).restful) channel.port2.postMessage(0)
    }
    channel.port2.postMessage(0)
  })
}

/** The settings page opened from the "我" tab, once it holds the focus. */
async function settingsOverTheMeTab() {
  const app = await openApp({ storage: demoSession, link: '/pages/user/user' })
  await waitForRoute(app.page, 'pages/user/user')
  await front(app.page).locator('[data-test="entry-设置"]').click()
  await waitForRoute(app.page, SETTING)
  await expect.poll(async () => (await focusOwner(app.page)).owner).toBe(SETTING)
  return app
}

describe('pages covered by another', () => {
  it('take no focus from the keyboard, and a back hands the focus to the page shown again', async () => {
    const { page, errors } = await settingsOverTheMeTab()
    await front(page).locator('[data-test="row-关于Velmora"]').click()
    await waitForRoute(page, ABOUT)
    await expect.poll(async () => (await focusOwner(page)).owner).toBe(ABOUT)
    // Out of a screen reader's reach as well: the settings rows below are not there for it.
    expect(await page.getByRole('button', { name: '退出登录' }).count()).toBe(0)

    const reached = await tabThrough(page, 24)
    expect(reached.map(({ owner }) => owner).filter((owner) => owner !== ABOUT && owner !== 'none')).toEqual([])
    expect(reached.map(({ text }) => text)).not.toContain('退出登录')
    expect(reached.some(({ test }) => test === 'back')).toBe(true)

    // Tab on to the about page's back arrow and take it with Enter.
    while ((await focusOwner(page)).test !== 'back') await page.keyboard.press('Tab')
    await page.keyboard.press('Enter')
    await waitForRoute(page, SETTING)
    await expect.poll(async () => (await focusOwner(page)).owner).toBe(SETTING)
    // From there the keyboard goes through the settings page, never the "我" tab below it or the tab bar.
    const after = await tabThrough(page, 30)
    expect(after.map(({ owner }) => owner).filter((owner) => owner !== SETTING && owner !== 'none')).toEqual([])
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
    expect(await stored(page, 'token')).toBe(demoSession.token)
    expect(errors).toEqual([])
  })

  it('are out of the keyboard\'s reach from the moment the page over them opens, while the browser is still busy', async () => {
    const { page, errors } = await openApp({ storage: demoSession, link: '/pages/user/user' })
    await waitForRoute(page, 'pages/user/user')
    await busyUntilRest(page)
    await front(page).locator('[data-test="entry-设置"]').click()
    await page.keyboard.press('Shift+Tab')
    await page.keyboard.press('Shift+Tab')
    expect((await focusOwner(page)).owner).not.toBe('pages/user/user')
    await page.evaluate(() => ((window as { restful?: boolean }).restful = true))
    expect(errors).toEqual([])
  })

  it('are given back to the keyboard at once when a key comes right after the back, while the browser is still busy', async () => {
    const { page, errors } = await settingsOverTheMeTab()
    while ((await focusOwner(page)).test !== 'back') await page.keyboard.press('Tab')
    await busyUntilRest(page)
    // The back and the next key come before the browser has had a moment for anything else.
    await page.keyboard.press('Enter')
    await page.keyboard.press('Tab')
    expect((await focusOwner(page)).owner).toBe('pages/user/user')
    await page.evaluate(() => ((window as { restful?: boolean }).restful = true))
    await waitForRoute(page, 'pages/user/user')
    expect(errors).toEqual([])
  })

  it('cover the share sheet a record opened, and it is there again over its record after a back from the report', async () => {
    const { page, errors } = await openApp({ storage: demoSession, link: '/pages/articleModule/articleDetail/articleDetail?id=5001' })
    const ARTICLE = 'pages/articleModule/articleDetail/articleDetail'
    const FEEDBACK = 'pages/userModule/feedback/feedback'
    await waitForRoute(page, ARTICLE)
    await front(page).locator('[data-test=footer-share]').click()
    const sheet = front(page).locator('[data-test=share-sheet]')
    const box = await settledBox(page, sheet)
    const onSheet: [number, number][] = [[box.x + box.width / 2, box.y + box.height / 2]]
    await expect.poll(() => hitAt(page, onSheet)).toEqual([`popup of ${ARTICLE}`])

    await sheet.getByRole('button', { name: '举报' }).click()
    await waitForRoute(page, FEEDBACK)
    // The report page lies over the sheet, and the keyboard never reaches an entry of it.
    expect(await hitAt(page, onSheet)).toEqual([FEEDBACK])
    const reached = await tabThrough(page, 20)
    expect(reached.map(({ owner }) => owner).filter((owner) => owner !== FEEDBACK && owner !== 'none')).toEqual([])

    await tapBack(page)
    await waitForRoute(page, ARTICLE)
    await expect.poll(() => hitAt(page, onSheet)).toEqual([`popup of ${ARTICLE}`])
    await sheet.getByRole('button', { name: '取消分享' }).click()
    await sheet.waitFor({ state: 'hidden' })
    expect(errors).toEqual([])
  })

  it('cover a sheet of a tab page, which lies over its header and the tab bar while its page is in front', async () => {
    const { page, errors } = await openApp({ storage: demoSession, link: '/pages/card/card' })
    const CARD = 'pages/card/card'
    const WEB = 'pages/webModule/thirdWeb/thirdWeb'
    await waitForRoute(page, CARD)
    await front(page).locator('[data-test=spec]').first().click()
    await front(page).locator('[data-test=buy]').click()
    const sheet = front(page).locator('[data-test=buy-sheet]')
    const box = await settledBox(page, sheet)
    // The header's place, the sheet's middle and the tab bar's place.
    const points: [number, number][] = [
      [195, 20],
      [box.x + box.width / 2, box.y + box.height / 2],
      [195, 780],
    ]
    await expect.poll(() => hitAt(page, points)).toEqual(Array(3).fill(`popup of ${CARD}`))

    await sheet.locator('[data-test=agreement]').click()
    await waitForRoute(page, WEB)
    expect(await hitAt(page, points)).toEqual(Array(3).fill(WEB))
    const reached = await tabThrough(page, 12)
    expect(reached.map(({ owner }) => owner).filter((owner) => owner !== WEB && owner !== 'none')).toEqual([])

    await tapBack(page)
    await waitForRoute(page, CARD)
    await expect.poll(() => hitAt(page, points)).toEqual(Array(3).fill(`popup of ${CARD}`))
    await page.locator('.page-frame[data-shown=true] .van-popup__close-icon').click()
    await sheet.waitFor({ state: 'hidden' })
    expect(await hitAt(page, [[195, 780]])).toEqual(['tab bar'])
    expect(errors).toEqual([])
  })

  it('cover an action sheet of the app\'s own, which still answers for its page once that page is back in front', async () => {
    const session = { ...demoSession, nickname: '山里人家', villageId: '1001', villageName: '云栖村', position: '99' }
    const { page, errors } = await openApp({ storage: session, link: '/pages/homeModule/hometown/hometown' })
    const HOMETOWN = 'pages/homeModule/hometown/hometown'
    await waitForRoute(page, HOMETOWN)
    await front(page).locator('[data-test=publish]').click()
    const sheet = front(page).locator('.van-action-sheet')
    const box = await settledBox(page, sheet)
    const onSheet: [number, number][] = [[box.x + box.width / 2, box.y + box.height / 2]]
    expect(await hitAt(page, onSheet)).toEqual([`popup of ${HOMETOWN}`])

    // A link followed from outside opens its page over the one with the sheet.
    await page.evaluate(() => (location.hash = '#/pages/userModule/about/about'))
    await waitForRoute(page, ABOUT)
    expect(await hitAt(page, onSheet)).toEqual([ABOUT])

    await tapBack(page)
    await waitForRoute(page, HOMETOWN)
    await expect.poll(() => hitAt(page, onSheet)).toEqual([`popup of ${HOMETOWN}`])
    await sheet.locator('.van-action-sheet__item', { hasText: '村景' }).click()
    await waitForRoute(page, 'pages/villageModule/villageSights/villageSights')
    expect(errors).toEqual([])
  })
})
