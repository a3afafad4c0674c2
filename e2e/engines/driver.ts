// What the journeys that run in other engines than Chromium need of a browser, whichever protocol drives it.
import { inject } from 'vitest'

export interface Point {
  x: number
  y: number
}

/** One fresh tab of the engine, with storage of its own. */
export interface EnginePage {
  /**
   * Runs `fn` in the page with `args` (plain values) and gives back what it returns, awaited. `fn` goes to the page as
   * its source: it names nothing outside itself (or is given as the source of a function).
   */
  evaluate<T, A extends unknown[]>(fn: ((...args: A) => T | Promise<T>) | string, ...args: A): Promise<T>
  goto(url: string): Promise<void>
  /** Taps the first shown element under `selector` that holds `text`, with the engine's own pointer. */
  click(selector: string, text?: string): Promise<void>
  /** Types `text` into the input `selector`, with the engine's own keyboard. */
  type(selector: string, text: string): Promise<void>
  /** Drags the pointer from one point of the viewport to another, pressed. */
  drag(from: Point, to: Point): Promise<void>
  /** The browser's own back. */
  back(): Promise<void>
  /** Errors the engine reported itself (console errors, uncaught exceptions), where its protocol tells them. */
  engineErrors(): string[]
  close(): Promise<void>
}

export interface Engine {
  name: string
  start(): Promise<void>
  /** A new tab whose viewport is `width` wide (or as near as the engine's window allows) and `height` high. */
  newPage(viewport: { width: number; height: number }): Promise<EnginePage>
  stop(): Promise<void>
}

/** How long a journey waits for something to show before it gives up: wide, for a busy machine. */
export const WAIT = 20_000

/** Polls `condition` until it gives a truthy value, and gives that value; fails with `what` after `WAIT`. */
export async function until<T>(what: string, condition: () => Promise<T>, timeout = WAIT): Promise<NonNullable<T>> {
  const end = Date.now() + timeout
  let last: unknown
  for (;;) {
    try {
      const value = await condition()
      if (value) return value
    } catch (error) {
      last = error
    }
    if (Date.now() > end) throw new Error(`waited ${timeout} ms for ${what}${last ? `: ${String(last)}` : ''}`)
    await new Promise((next) => setTimeout(next, 50))
  }
}

/** Finds the first element under `selector` that is shown (laid out, not hidden) and holds `text`. Runs in the page. */
function findShown(selector: string, text: string | null): Element | null {
  for (const el of document.querySelectorAll(selector)) {
    const shown = el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden'
    if (shown && (text === null || (el.textContent ?? '').includes(text))) return el
  }
  return null
}

/** The source of a function of the page that gives the element `findShown` finds (for a protocol to hold it). */
export const FIND_SHOWN = `(selector, text) => (${findShown})(selector, text ?? null)`

/** Whether a loading mask takes every tap now: the app's own, or the kit's toast's. Runs in the page. */
function masked(): boolean {
  return !!document.querySelector('.loading-mask-shield') || document.body.classList.contains('van-toast--unclickable')
}

/**
 * Whether the element `findShown` finds would take a tap at its middle now: it has stopped moving (the same box two
 * frames apart) and nothing lies over its middle. One out of sight is scrolled into it for the next look.
 */
const TAKES_TAP = `(selector, text) => new Promise((resolve) => {
  const el = (${findShown})(selector, text)
  if (!el) return resolve(false)
  const before = el.getBoundingClientRect()
  requestAnimationFrame(() => requestAnimationFrame(() => {
    const box = el.getBoundingClientRect()
    const still = ['x', 'y', 'width', 'height'].every((side) => box[side] === before[side])
    const x = box.x + box.width / 2
    const y = box.y + box.height / 2
    if ((${masked})()) return resolve(false)
    if (!still || box.width === 0 || box.height === 0) return resolve(false)
    if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) {
      el.scrollIntoView({ block: 'center', inline: 'center' })
      return resolve(false)
    }
    const hit = document.elementFromPoint(x, y)
    resolve(!!hit && (hit === el || el.contains(hit)))
  }))
})`

/**
 * Watches the next tap, meant for the element `findShown` finds, from its press to its click, ahead of every listener
 * of the page, and notes in `__engineTap` how it went: taken by the element, taken by a loading mask, or landed
 * elsewhere (the page moved under it, before the press or between the press and the lift), in which case none of its
 * events from there on reaches the page.
 */
const GUARD_TAP = `(selector, text) => {
  const meant = (${findShown})(selector, text)
  window.__engineTapGuard?.()
  window.__engineTap = 'none'
  const types = ['pointerdown', 'mousedown', 'touchstart', 'pointerup', 'mouseup', 'touchend', 'click']
  let verdict = ''
  const guard = (event) => {
    const target = event.target
    if (!verdict) verdict = (${masked})() ? 'masked' : 'taken'
    // The press may find the element and the lift another control, when the page moved between the two.
    if (verdict === 'taken' && !(meant && target instanceof Node && meant.contains(target))) {
      verdict = 'elsewhere, on ' + (target instanceof Element ? target.tagName.toLowerCase() + (typeof target.className === 'string' && target.className ? '.' + target.className.trim().split(/\\s+/).join('.') : '') : String(target))
    }
    if (verdict.startsWith('elsewhere')) {
      event.stopImmediatePropagation()
      event.preventDefault()
    }
    if (event.type === 'click') {
      window.__engineTap = verdict
      window.__engineTapGuard()
    }
  }
  window.__engineTapGuard = () => {
    types.forEach((type) => removeEventListener(type, guard, { capture: true }))
    window.__engineTapGuard = undefined
  }
  types.forEach((type) => addEventListener(type, guard, { capture: true }))
}`

const SHOWN_TEXT = `(selector, text) => { const el = (${findShown})(selector, text); return el ? (el.textContent ?? '').trim() : null }`

/**
 * Notes, from the moment it runs, what a person sees come and go that a journey reads afterwards (the loading masks),
 * and the errors thrown or written to the console.
 */
function watch() {
  const w = window as any
  if (w.__engineWatch) return
  const seen = (w.__engineWatch = { masks: [] as string[], errors: [] as string[] })
  const note = (el: Element, into: string[]) => {
    const text = el.textContent ?? ''
    const shown = el.getClientRects().length > 0
    if (shown && text && (el as any).__noted !== text) {
      ;(el as any).__noted = text
      into.push(text)
    }
  }
  new MutationObserver(() => {
    document.querySelectorAll('.van-toast--loading').forEach((mask) => note(mask.querySelector('.van-toast__text') ?? mask, seen.masks))
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true })
  addEventListener('error', (event) => seen.errors.push(String(event.message)))
  addEventListener('unhandledrejection', (event) => seen.errors.push(String(event.reason)))
  const write = console.error
  console.error = (...args: unknown[]) => {
    seen.errors.push(args.map(String).join(' '))
    write.apply(console, args)
  }
  const warn = console.warn
  console.warn = (...args: unknown[]) => {
    // The demo answers an endpoint without a mock handler with an empty success; a journey counts it as a fault.
    const text = args.map(String).join(' ')
    if (text.includes('no mock handler')) seen.errors.push(text)
    warn.apply(console, args)
  }
}

/** The built app in one engine's tab, and the moves and readings the journeys make on it. */
export class EngineApp {
  constructor(readonly page: EnginePage) {}

  /** Opens the app at `link` (the hash's page), with `storage` keys stored before it starts. */
  async open(options: { link?: string; storage?: Record<string, unknown> } = {}): Promise<void> {
    const url = inject('appUrl')
    if (options.storage) {
      // A page of the app's origin that is not the app: its storage is the app's, and nothing of the app runs there.
      await this.page.goto(`${url}engine-seed`)
      await this.page.evaluate((keys: Record<string, unknown>) => {
        localStorage.clear()
        for (const [key, value] of Object.entries(keys)) localStorage.setItem(`velmora:${key}`, JSON.stringify(value))
      }, options.storage)
    }
    await this.page.goto(`${url}${options.link ? `#${options.link}` : ''}`)
    await this.page.evaluate(watch)
    await until('the app\'s first page', () => this.page.evaluate(() => document.querySelector('.page-frame') !== null))
  }

  /** The route of the page in front. */
  frontRoute(): Promise<string> {
    return this.page.evaluate(() => document.querySelector<HTMLElement>('.page-frame[data-shown=true]')?.dataset.route ?? '')
  }

  async waitForRoute(route: string): Promise<void> {
    await until(`the page ${route} in front`, async () => (await this.frontRoute()) === route).catch(async (error) => {
      const moves = await this.page.evaluate(() => ((window as any).velmoraPages?.history ?? []).slice(-6))
      throw new Error(`${(error as Error).message} (in front: ${await this.frontRoute()}; last moves: ${JSON.stringify(moves)})`)
    })
  }

  /** The text of the first shown element under `selector` (and holding `text`), or null while there is none. */
  text(selector: string, text: string | null = null): Promise<string | null> {
    return this.page.evaluate<string | null, [string, string | null]>(SHOWN_TEXT, selector, text)
  }

  /** How many shown elements match `selector`. */
  count(selector: string): Promise<number> {
    return this.page.evaluate(
      (css: string) => [...document.querySelectorAll(css)].filter((el) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden').length,
      selector,
    )
  }

  /**
   * Waits until an element under `selector` holding `text` shows and would take a tap, and taps it. Between the look
   * and the tap the page may still change under the finger, and the tap is made again once it is still:
   * - a loading mask put up meanwhile (as a page loads what it shows) takes the tap;
   * - something that arrived meanwhile (an answer, a picture) moved the page, and the tap would land on another
   *   control: the tap is held back from the page before any of its events reaches that control.
   */
  async tap(selector: string, text?: string): Promise<void> {
    let landed = 'none'
    for (let tries = 1; tries <= 5; tries++) {
      await until(`${selector}${text ? ` holding "${text}"` : ''} to show, still and uncovered`, () =>
        this.page.evaluate<boolean, [string, string | null]>(TAKES_TAP, selector, text ?? null),
      )
      await this.page.evaluate<void, [string, string | null]>(GUARD_TAP, selector, text ?? null)
      await this.page.click(selector, text)
      // A tap whose click never came (its element went between the press and the lift) leaves no guard behind.
      landed = await this.page.evaluate(() => {
        ;(window as any).__engineTapGuard?.()
        return (window as any).__engineTap as string
      })
      if (landed !== 'masked' && !landed.startsWith('elsewhere')) return
    }
    if (landed.startsWith('elsewhere')) throw new Error(`the tap on ${selector}${text ? ` holding "${text}"` : ''} kept landing ${landed}`)
  }

  /** Taps an element of the page in front. */
  tapInFront(selector: string, text?: string): Promise<void> {
    return this.tap(`.page-frame[data-shown=true] ${selector}`, text)
  }

  async type(selector: string, text: string): Promise<void> {
    await until(`${selector} to show`, async () => (await this.count(selector)) > 0)
    await this.page.type(selector, text)
  }

  /** Drags across the page in front from right to left, as a finger turns a slide. */
  async swipeLeft(): Promise<void> {
    const box = await this.page.evaluate(() => {
      const rect = document.querySelector('.page-frame[data-shown=true]')!.getBoundingClientRect()
      return { left: rect.left, width: rect.width, y: rect.top + rect.height / 2 }
    })
    await this.page.drag({ x: box.left + box.width - 40, y: box.y }, { x: box.left + 40, y: box.y })
  }

  /** Waits for the dialog saying `message` and taps its confirm button. */
  async confirmModal(message: string): Promise<void> {
    await until(`the dialog "${message}"`, async () => (await this.text('.van-dialog .van-dialog__message')) === message)
    await this.tap('.van-dialog .van-dialog__confirm')
  }

  /** The loading masks seen since the app opened, and the errors thrown in it. */
  seen(): Promise<{ masks: string[]; errors: string[] }> {
    return this.page.evaluate(() => (window as any).__engineWatch)
  }

  /** Every error seen so far, by the page's own watch and by the engine. */
  async errors(): Promise<string[]> {
    const own = (await this.seen()).errors
    const engine = this.page.engineErrors().filter((error) => !own.some((seen) => error.includes(seen)))
    return [...own, ...engine]
  }

  /** A stored value of the app, read the way the app stores it. */
  stored(key: string): Promise<unknown> {
    return this.page.evaluate((name: string) => {
      const text = localStorage.getItem(`velmora:${name}`)
      return text === null ? '' : JSON.parse(text)
    }, key)
  }
}
