// What browser tests use: a fresh browser context on the built app with the mock API, and the moves a person makes.
import { afterAll, beforeAll, expect, inject } from 'vitest'
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core'
import { launchBrowser } from './browser'

export interface AppPage {
  page: Page
  context: BrowserContext
  /** Console errors, uncaught exceptions and requests the mock had no handler for, seen so far. */
  errors: string[]
}

let browser: Browser | undefined

/** How long a journey waits for something to show before it gives up: wide, for a busy machine. */
export const WAIT = 20_000

/** Starts one browser for the test file; each test opens its own context. */
export function useBrowser(): void {
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser?.close()
  })
}

export interface OpenOptions {
  /** The page to open, as the address bar's hash holds it ("/pages/userModule/setting/setting?x=1"). */
  link?: string
  /** Storage keys set before the app starts (the session of a logged-in user, the guide already seen...). */
  storage?: Record<string, unknown>
  viewport?: { width: number; height: number }
  /** A touch screen, as a phone has: `page.touchscreen` taps, and touch events reach the page. */
  touch?: boolean
  /** Puts the page's timers on a clock the journey can move forward (`page.clock.fastForward`); it runs as usual. */
  clock?: boolean
  /** Starts the page's clock (as `clock` does) at this moment, in ms since 1970, and runs it from there. */
  clockAt?: number
  /** The address of a build other than the journeys' own (a journey that builds with settings of its own). */
  url?: string
  /** Sets what the network does with the app's requests (`context.route`) before the app starts. */
  network?: (context: BrowserContext) => Promise<unknown>
  /** Opens a page outside the app first, so that leaving the app by the browser's back lands there. */
  fromOutside?: boolean
  /** False when the journey holds the app's code back: the app is opened without waiting for its shell. */
  waitForShell?: boolean
  /** The phone's time zone (an IANA name), Asia/Shanghai unless given. */
  timezoneId?: string
}

/**
 * The zones the journeys that show, count or send a date run in: China's, and one far from it, where the day changes
 * at another moment (16 hours behind in winter, 15 in summer).
 */
export const ZONES = ['Asia/Shanghai', 'America/Los_Angeles'] as const

/** The page a journey opened before the app (`fromOutside`). */
export const OUTSIDE = 'about:blank#outside'

/** The demo user's session, as a login stores it. */
export const demoSession = { token: 'demo-token-42', user_id: '42', guide: 158 }

export async function openApp(options: OpenOptions = {}): Promise<AppPage> {
  if (!browser) throw new Error('call useBrowser() in the test file')
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 390, height: 800 },
    locale: 'zh-CN',
    hasTouch: options.touch,
    timezoneId: options.timezoneId ?? 'Asia/Shanghai',
  })
  const errors: string[] = []
  const page = await context.newPage()
  page.on('pageerror', (error) => errors.push(error.message))
  page.on('console', (message) => {
    if (message.type() === 'error' && !/Failed to load resource/.test(message.text())) errors.push(message.text())
    // The demo answers an endpoint without a mock handler with an empty success; a journey counts it as a fault.
    if (message.type() === 'warning' && message.text().includes('no mock handler')) errors.push(message.text())
  })
  // Every toast the app shows is noted as it appears, so that a test can read one that has already gone.
  await context.addInitScript(() => {
    const seen: string[] = ((window as any).__toasts = [])
    new MutationObserver(() => {
      document.querySelectorAll('.van-toast__text').forEach((el) => {
        const text = el.textContent ?? ''
        const shown = (el as HTMLElement).offsetParent !== null
        // A loading mask shares the toast's slot; only messages count.
        if (el.closest('.van-toast--loading')) return
        if (shown && text && (el as any).__noted !== text) {
          ;(el as any).__noted = text
          seen.push(text)
        }
      })
    }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true })
  })
  if (options.clock || options.clockAt !== undefined) await context.clock.install(options.clockAt === undefined ? {} : { time: options.clockAt })
  await options.network?.(context)
  const url = options.url ?? inject('appUrl')
  if (options.storage) {
    await context.addInitScript((keys: Record<string, unknown>) => {
      // Only the app's own document is seeded: a sandboxed frame inside it, or a page outside the app, may not even
      // read its storage.
      if (window.top !== window || !location.protocol.startsWith('http')) return
      if (sessionStorage.getItem('velmora-test-seeded')) return
      sessionStorage.setItem('velmora-test-seeded', '1')
      for (const [key, value] of Object.entries(keys)) localStorage.setItem(`velmora:${key}`, JSON.stringify(value))
    }, options.storage)
  }
  if (options.fromOutside) await page.goto(OUTSIDE)
  await page.goto(`${url}${options.link ? `#${options.link}` : ''}`, { waitUntil: options.waitForShell === false ? 'commit' : 'load' })
  if (options.waitForShell !== false) await page.waitForSelector('.page-frame', { state: 'attached', timeout: WAIT })
  return { page, context, errors }
}

/**
 * Stops the page's clock (opened with `clock`): its timers and frames wait from here for `page.clock.runFor`. The pause
 * names a moment a little ahead of the page's clock; a busy machine may pass it before the pause is set, and then it
 * is named again from the clock's new time.
 */
export async function pauseClock(page: Page): Promise<void> {
  for (let tries = 0; ; tries++) {
    const now = await page.evaluate(() => Date.now())
    const paused = await page.clock.pauseAt(now + 100).then(() => true, (error) => (tries < 20 ? false : Promise.reject(error)))
    if (paused) return
  }
}

/**
 * The page's next frames have been drawn: whatever a lifted finger set off has run, and what was just put on the page
 * takes a finger.
 */
export const drawn = (page: Page) => page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))

/** Takes the page in front to the end of its scroll, as a thumb flicking to the foot of a list does. */
export const scrollToEnd = (page: Page) =>
  page.evaluate(() => {
    const scroller = document.querySelector<HTMLElement>('.page-frame[data-shown=true] .page-frame__scroll')!
    scroller.scrollTop = scroller.scrollHeight
  })

/** The page in front: its frame is the one shown. */
export function front(page: Page) {
  return page.locator('.page-frame[data-shown=true]')
}

/** The route of the page in front. */
export async function frontRoute(page: Page): Promise<string> {
  return (await front(page).getAttribute('data-route')) ?? ''
}

/** Waits until the page in front is `route`. */
export async function waitForRoute(page: Page, route: string, timeout = WAIT): Promise<void> {
  await page.waitForFunction(
    (expected) => [...document.querySelectorAll<HTMLElement>('.page-frame')].some((el) => el.dataset.shown === 'true' && el.dataset.route === expected),
    route,
    { timeout },
  )
}

/** Taps the back control of the page in front: the overlay's over a cover (it lies over the bar's own), else the header's or the placeholder's. */
export async function tapBack(page: Page): Promise<void> {
  const overlay = front(page).locator('[data-test=overlay-back]')
  const control = (await overlay.count()) > 0 ? overlay : front(page).locator('[data-test=back], .placeholder__back')
  await control.first().click({ timeout: WAIT })
}

/** Taps an entry of the tab bar by its index. */
export async function tapTab(page: Page, index: number): Promise<void> {
  await page.locator(`.tab-bar [data-tab="${index}"]`).click()
}

/**
 * Waits until every picture under `selector` in the page in front has loaded or failed, so that whatever a picture's
 * load or error would set off has had its turn.
 */
export async function picturesSettled(page: Page, selector: string): Promise<void> {
  await page.waitForFunction(
    (within) => {
      const root = document.querySelector(`.page-frame[data-shown=true] ${within}`)
      return !!root && [...root.querySelectorAll('img')].every((picture) => picture.complete)
    },
    selector,
    { timeout: WAIT },
  )
}

/** Every navigation of the page stack so far: kind and address. */
export async function navigations(page: Page): Promise<{ kind: string; url: string; done: boolean }[]> {
  return page.evaluate(() => [...(window as any).velmoraPages.history])
}

/** Every toast text shown so far, in order. */
export async function toastTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as any).__toasts ?? [])])
}

/** The latest toast shown, waiting for one when none has come yet. */
export async function toastText(page: Page): Promise<string> {
  await page.waitForFunction(() => ((window as any).__toasts ?? []).length > 0, undefined, { timeout: WAIT })
  return (await toastTexts(page)).at(-1) ?? ''
}

/** The item `text` of the action sheet now open. */
export const sheetItem = (page: Page, text: string) => page.locator('.van-action-sheet:visible .van-action-sheet__item', { hasText: text })

/** Taps the item that reads `text` of the action sheet on screen (a stand-in's choice: a way to pay, its outcome) once it shows. */
export async function pickSimulated(page: Page, text: string): Promise<void> {
  const item = page.locator('.van-action-sheet__item:visible', { hasText: text })
  await item.waitFor({ timeout: WAIT })
  await item.click()
}

/** From the ticket settlement in front: adds the traveller 周山 on the traveller form and waits until the settlement lists them. */
export async function addTicketTraveller(page: Page): Promise<void> {
  await front(page).locator('[data-test=add-people]').click()
  await waitForRoute(page, 'pages/villageModule/peopleEdit/peopleEdit')
  const form = front(page)
  await form.locator('[data-test=name]').fill('周山')
  await form.locator('[data-test=mobile]').fill('13900001111')
  await form.locator('[data-test=kind-idcard]').fill('330106199001011234')
  await form.locator('[data-test=save]').click()
  await waitForRoute(page, 'pages/villageModule/ctripTicketSettlement/ctripTicketSettlement')
  await expect.poll(() => front(page).locator('[data-test=traveller]').textContent()).toContain('周山')
}

/** Fills the activity sign-up in front and sends it: the pay sheet opens. */
export async function submitSignUp(page: Page) {
  const signup = front(page)
  await expect.poll(() => signup.locator('[data-test=date]').textContent()).toContain('活动日期：')
  await signup.locator('[data-test=name]').fill('周山')
  await signup.locator('[data-test=agree]').click()
  await signup.locator('[data-test=submit]').click()
}

/** Fills the activity sign-up and pays it with the phone's WeChat pay, let through. */
export async function signUpAndPay(page: Page) {
  await submitSignUp(page)
  await sheetItem(page, '微信支付').click()
  await sheetItem(page, '支付成功').click()
}

/**
 * Waits until the element's scroll offset or its transform stays the same over five frames: a glide or a smooth
 * scroll, which goes on over frames after the call that started it, has come to rest.
 */
export async function untilStill(target: Locator, what: 'scrollTop' | 'transform'): Promise<void> {
  const still = () =>
    target.evaluate(async (element: HTMLElement, property) => {
      const read = () => (property === 'scrollTop' ? String(element.scrollTop) : element.style.transform)
      const seen = [read()]
      for (let i = 0; i < 5; i++) seen.push(await new Promise<string>((resolve) => requestAnimationFrame(() => resolve(read()))))
      return seen.every((value) => value === seen[0])
    }, what)
  await expect.poll(still).toBe(true)
}

/** Waits for the dialog saying `text` and taps its confirm button. */
export async function confirmModal(page: Page, text: string, button = '.van-dialog__confirm'): Promise<void> {
  const dialog = page.locator('.van-dialog:visible')
  await expect.poll(() => dialog.locator('.van-dialog__message').textContent()).toBe(text)
  await dialog.locator(button).click()
}

/** A stored value of the app, read the way the app stores it. */
export async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((name) => {
    const text = localStorage.getItem(`velmora:${name}`)
    return text === null ? '' : JSON.parse(text)
  }, key)
}

/** Draws one stroke on the signature pad in front with a real pointer, and waits until the pad holds it. */
export async function drawSignature(page: Page): Promise<void> {
  const pad = front(page).locator('[data-test=signature-pad]')
  const box = (await pad.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + 150)
  await page.mouse.down()
  await page.mouse.move(box.x + box.width / 2 - 40, box.y + 220, { steps: 6 })
  await page.mouse.move(box.x + box.width / 2 + 30, box.y + 300, { steps: 6 })
  await page.mouse.up()
  await page.waitForFunction(() => document.querySelectorAll('.page-frame[data-shown=true] [data-test=signature-stroke]').length === 1, undefined, { timeout: WAIT })
}

/** Drags the mouse across the page in front, from right to left. */
export async function swipeLeft(page: Page): Promise<void> {
  const box = (await front(page).boundingBox())!
  const y = box.y + box.height / 2
  await page.mouse.move(box.x + box.width - 40, y)
  await page.mouse.down()
  await page.mouse.move(box.x + box.width / 2, y, { steps: 5 })
  await page.mouse.move(box.x + 40, y, { steps: 5 })
  await page.mouse.up()
}

/** Logs in on the login page in front with the demo number and a code. */
export async function logInByPhone(page: Page): Promise<void> {
  await waitForRoute(page, 'pages/userModule/login/login')
  const login = front(page)
  await login.locator('[data-test=agree]').click()
  await login.locator('[data-test=number]').fill('13800138000')
  await login.locator('[data-test=send-code]').click()
  await expect.poll(() => login.locator('[data-test=send-code]').textContent()).toMatch(/^重新获取\(\d+\)$/)
  await login.locator('[data-test=code]').fill('123456')
  await login.locator('[data-test=submit]').click()
}

/** The phone goes to the background and comes back: the browser's page is hidden, then shown. */
export function hideAndShowApp(page: Page): Promise<void> {
  return page.evaluate(() => {
    const become = (state: string) => {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    become('hidden')
    become('visible')
  })
}

/** Every API request sent from now on, by its route ("pay/index") or, for a path-form address, its path. */
export function sentRequests(page: Page): string[] {
  const names: string[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (!url.pathname.startsWith('/index.php') && !url.hostname.startsWith('api.')) return
    names.push(url.searchParams.get('r') ?? url.pathname.replace(/^\//, ''))
  })
  return names
}

/** How many of `names` are `name`. */
export const countOf = (names: string[], name: string) => names.filter((entry) => entry === name).length

/**
 * Holds the app's start script on its way until `release()`, for `openApp`'s `network` (with `waitForShell: false`):
 * the journey sees what the page's head draws before any of the app's code has come.
 */
export function holdStartScript() {
  let release = () => undefined as void
  const held = new Promise<void>((resolve) => (release = resolve))
  const network = (context: BrowserContext) =>
    context.route(/\/assets\/start-[^/]*\.js$/, async (route) => {
      await held
      await route.continue()
    })
  return { network, release: () => release() }
}
