// The journeys a person takes first, run in WebKit (as Safari draws) and in Firefox as they run in Chromium.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { demoSession } from './harness'
import { EngineApp, type Engine, type EnginePage } from './engines/driver'
import { Firefox } from './engines/firefox'
import { WebKit } from './engines/webkit'

const HOME = 'pages/index/index'
const USER = 'pages/user/user'
const SETTING = 'pages/userModule/setting/setting'
const LOGIN = 'pages/userModule/login/login'
const HOMETOWN = 'pages/homeModule/hometown/hometown'

/**
 * The keys after the spread win over any of the same name in `demoSession`; `open` stores each one
 * under the app's own prefix before the app starts.
 */
const villageSession = { ...demoSession, nickname: '山里人家', villageId: '1001', villageName: '云栖村', position: '99' }

// Each journey runs once per engine. An engine starts once for its whole group, while `page` holds
// the tab of the current test only.
describe.each([new WebKit(), new Firefox()])('in $name', (engine: Engine) => {
  let page: EnginePage | undefined

  beforeAll(() => engine.start())
  afterAll(() => engine.stop())
  // The optional call covers a test that failed before it had a tab, and clearing `page` keeps a
  // closed tab from being closed again after the next test.
  afterEach(async () => {
    await page?.close()
    page = undefined
  })

  async function openApp(options: Parameters<EngineApp['open']>[0] = {}): Promise<EngineApp> {
    // The tab goes into the shared `page` before the app opens in it, so `afterEach` still closes
    // it when `open` throws.
    page = await engine.newPage({ width: 390, height: 800 })
    const app = new EngineApp(page)
    await app.open(options)
    return app
  }

  it('a first launch shows the guide, whose slides turn by a drag and whose last one enters the home tab', async () => {
    // Without `storage` nothing is seeded, so the app starts on the empty storage of a fresh tab.
    const app = await openApp()
    await app.waitForRoute('pages/userModule/guide/guide')
    expect(await app.page.evaluate(() => location.hash)).toBe('#/pages/userModule/guide/guide')
    await app.swipeLeft()
    // `swipeLeft` does not wait for a slide to settle, so the second drag is held until the enter
    // button is laid out.
    await expect.poll(() => app.count('.page-frame[data-shown=true] [data-test=enter]')).toBe(1)
    await app.swipeLeft()
    await app.tapInFront('[data-test=enter]')
    await app.waitForRoute(HOME)
    await expect.poll(() => app.count('.page-frame[data-shown=true] [data-test=search-entry]')).toBe(1)
    // `stored` parses the JSON, so this compares with a number and not with its text.
    expect(await app.stored('guide')).toBe(158)
    expect(await app.errors()).toEqual([])
  })

  it('the five tabs open in turn, and the "我" tab\'s badge counts what is unread', async () => {
    const app = await openApp({ storage: demoSession })
    await app.waitForRoute(HOME)
    const tabs = ['pages/productList/productList', 'pages/publish/publish', 'pages/card/card', USER, HOME]
    for (const [i, route] of tabs.entries()) {
      // The bar counts tabs from 0 and the walk starts at the second: i = 0 taps tab 1, i = 3 taps
      // tab 4, and i = 4 wraps to tab 0, home.
      await app.tap(`.tab-bar [data-tab="${(i + 1) % 5}"]`)
      await app.waitForRoute(route)
    }
    // Three notices (the chat-room group does not count), 3 unread chats and the village room's 8 new messages.
    await expect.poll(() => app.text('[data-test=tab-badge]')).toBe('14')
    expect(await app.errors()).toEqual([])
  })

  it('a sheet\'s choice opens a page above the village, and the browser\'s back closes it', async () => {
    const app = await openApp({ storage: villageSession, link: `/${HOMETOWN}` })
    await app.waitForRoute(HOMETOWN)
    await expect.poll(() => app.text('.page-frame[data-shown=true] [data-test=name]')).toContain('云栖村')
    await app.tapInFront('[data-test=publish]')
    await app.tap('.van-action-sheet .van-action-sheet__item', '村志')
    // `tap` waits for a shown item that holds this text, so the second choice needs no wait of its
    // own after the first.
    await app.tap('.van-action-sheet .van-action-sheet__item', '文志')
    await app.waitForRoute('pages/memoryModule/memoryPublishText/memoryPublishText')
    // Polled, as the sheet may still be in the document when the new page is already in front.
    await expect.poll(() => app.count('.van-action-sheet')).toBe(0)

    await app.page.back()
    await app.waitForRoute(HOMETOWN)
    // The link opened the village above the home tab.
    expect(await app.page.evaluate(() => (window as any).velmoraPages.stack.map((entry: { route: string }) => entry.route))).toEqual([HOME, HOMETOWN])
    expect(await app.text('.page-frame[data-shown=true] [data-test=name]')).toContain('云栖村')
    expect(await app.errors()).toEqual([])
  })

  it('logging out asks first and shows the loading mask while it is sent, and a phone login brings the session back', async () => {
    const app = await openApp({ storage: demoSession, link: `/${USER}` })
    await app.waitForRoute(USER)
    await app.tapInFront('[data-test="entry-设置"]')
    await app.waitForRoute(SETTING)
    await app.tapInFront('[data-test="row-退出登录"]')
    await app.confirmModal('是否确定退出登录？')

    await app.waitForRoute(LOGIN)
    // The mask may be gone by now, so this reads the record kept since the app opened. The exact
    // list also fails on a mask with any other text.
    expect((await app.seen()).masks).toEqual(['网络请求中...'])
    // `stored` gives an empty string for a missing key too, so this holds whether the token was
    // blanked or removed.
    expect(await app.stored('token')).toBe('')
    expect(await app.count('.van-toast--loading')).toBe(0)

    await app.tapInFront('[data-test=agree]')
    // The journey goes on once the box shows ticked, as a person does.
    await expect.poll(() => app.count('.page-frame[data-shown=true] [data-test=agree][aria-checked=true]')).toBe(1)
    await app.type('.page-frame[data-shown=true] [data-test=number]', '13800138000')
    await app.tapInFront('[data-test=send-code]')
    // The pattern takes any number of seconds, since the countdown may have moved on before the
    // poll reads it.
    await expect.poll(() => app.text('.page-frame[data-shown=true] [data-test=send-code]')).toMatch(/^重新获取\(\d+\)$/)
    await app.type('.page-frame[data-shown=true] [data-test=code]', '123456')
    await app.tapInFront('[data-test=submit]')

    await app.waitForRoute(SETTING)
    expect(await app.stored('token')).toBe('demo-token-42')
    await expect.poll(() => app.count('.page-frame[data-shown=true] [data-test="row-退出登录"]')).toBe(1)
    await app.page.back()
    await app.waitForRoute(USER)
    await expect.poll(() => app.text('.page-frame[data-shown=true] [data-test=nickname]')).toBe('山里人家')
    // This joins what the page's own watch noted, including calls to endpoints without a mock
    // handler, with what the engine itself reported.
    expect(await app.errors()).toEqual([])
  })
})
