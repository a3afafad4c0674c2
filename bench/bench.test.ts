// Speed figures of the production build, printed beside their budgets. A benchmark, not a timed test: it fails only
// when a figure cannot be measured.
import { readdirSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { afterAll, beforeAll, expect, it } from 'vitest'
import type { Browser, BrowserContext, Page, Route } from 'playwright-core'
import { launchBrowser } from '../e2e/browser'
import { build } from '../e2e/global-setup'
import { serve, type StaticServer } from '../e2e/server'
import { mockTransport } from '@mock/node'
import { settings } from '@/config'
import { feedStress } from './feed'

let server: StaticServer
let browser: Browser
let out = ''

beforeAll(async () => {
  out = build('dist-bench', { VITE_MOCK: 'off' })
  server = await serve(out)
  browser = await launchBrowser()
})

afterAll(async () => {
  await browser?.close()
  await server?.close()
})

/** Answers the app's API requests in node with the mock's own handlers, so the build carries no mock. */
async function answerWithMock(route: Route, extra?: (url: URL) => unknown | undefined) {
  const request = route.request()
  const url = new URL(request.url())
  const cors = { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*', 'access-control-allow-methods': '*' }
  if (request.method() === 'OPTIONS' && request.headers()['access-control-request-method']) return route.fulfill({ status: 204, headers: cors })
  const special = extra?.(url)
  if (special !== undefined) {
    return route.fulfill({ status: 200, headers: { ...cors, 'content-type': 'application/json' }, body: JSON.stringify({ status: { code: '0', status_des: '' }, data: special }) })
  }
  const body = request.postDataBuffer()
  const response = await mockTransport(new Request(url, { method: request.method(), headers: request.headers(), body: request.method() === 'GET' ? undefined : body }))
  const headers: Record<string, string> = { ...cors }
  response.headers.forEach((value, key) => (headers[key] = value))
  return route.fulfill({ status: response.status, headers, body: Buffer.from(await response.arrayBuffer()) })
}

async function open(
  options: { extra?: (url: URL) => unknown | undefined } = {},
): Promise<{ context: BrowserContext; page: Page; scripts: Map<string, number>; throttle: (rate: number) => Promise<unknown> }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 800 }, serviceWorkers: 'block' })
  const scripts = new Map<string, number>()
  await context.route('**/*', async (route) => {
    const url = new URL(route.request().url())
    if (url.host === settings.apiHost || url.origin === settings.mobileSite) return answerWithMock(route, options.extra)
    if (route.request().url().startsWith(server.url)) return route.continue()
    return route.abort()
  })
  await context.addInitScript(() => localStorage.setItem('velmora:guide', '158'))
  const page = await context.newPage()
  page.on('response', async (response) => {
    if (response.request().resourceType() === 'script' && response.url().startsWith(server.url)) {
      scripts.set(response.url(), gzipSync(await response.body()).length)
    }
  })
  const cdp = await context.newCDPSession(page)
  const throttle = (rate: number) => cdp.send('Emulation.setCPUThrottlingRate', { rate })
  await throttle(4)
  return { context, page, scripts, throttle }
}

const figures: { name: string; value: number; unit: string; budget: number }[] = []
let loadedChunks: string[] = []

function report(name: string, value: number, unit: string, budget: number) {
  figures.push({ name, value, unit, budget })
}

it('measures the home tab, a push and a back', async () => {
  const { context, page, scripts } = await open()
  await page.goto(server.url)
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, undefined, { timeout: 20_000 })
  const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0].startTime)
  await page.waitForLoadState('networkidle')
  const initialKb = [...scripts.values()].reduce((sum, size) => sum + size, 0) / 1024
  report('home tab initial JavaScript (gzip)', initialKb, 'KB', 120)
  loadedChunks = [...scripts.entries()].map(([url, size]) => `${(size / 1024).toFixed(1).padStart(6)} KB  ${url.split('/').pop()}`).sort().reverse()
  report('time to first content', fcp, 'ms', 1000)

  const timing = (action: 'push' | 'back', target: string) =>
    page.evaluate(
      ([kind, route]) =>
        new Promise<number>((resolve) => {
          const pages = (window as any).velmoraPages
          const start = performance.now()
          const shown = () => [...document.querySelectorAll<HTMLElement>('.page-frame')].find((el) => el.dataset.shown === 'true' && el.dataset.route === route)
          const check = () => {
            const frame = shown()
            if (frame && frame.querySelector('.page-frame__scroll > *')) requestAnimationFrame(() => resolve(performance.now() - start))
            else requestAnimationFrame(check)
          }
          if (kind === 'push') pages.push(`/${route}`)
          else pages.back()
          check()
        }),
      [action, target] as const,
    )
  // A first push loads the page's code; the figure is the second one, as a person meets it after the first.
  await timing('push', 'pages/userModule/setting/setting')
  await timing('back', 'pages/index/index')
  const push = await timing('push', 'pages/userModule/setting/setting')
  const back = await timing('back', 'pages/index/index')
  report('push to the new page\'s first frame', push, 'ms', 100)
  report('back', back, 'ms', 50)
  await context.close()
  expect(fcp).toBeGreaterThan(0)
})

it('scrolls a 1,000-card feed', async () => {
  const stress = feedStress()
  const { context, page, throttle } = await open({ extra: stress.answer })
  await page.goto(server.url)
  await page.waitForSelector(stress.cardSelector, { timeout: 30_000 })
  // The first scroll to the end asks for the "more" list, which brings all 1,000 rows at once.
  await page.evaluate(() => {
    const scroller = document.querySelector<HTMLElement>('.page-frame[data-shown=true] .page-frame__scroll')!
    scroller.scrollTop = scroller.scrollHeight
  })
  await page.waitForFunction(
    ([selector, rows]) => Number(document.querySelector(selector)?.getAttribute('data-total') ?? 0) >= rows,
    [stress.totalSelector, stress.rows] as const,
    { timeout: 30_000 },
  )
  const longest = await page.evaluate(async () => {
    const scroller = document.querySelector<HTMLElement>('.page-frame[data-shown=true] .page-frame__scroll')!
    scroller.scrollTop = 0
    await new Promise((resolve) => setTimeout(resolve, 500))
    const tasks: number[] = []
    const observer = new PerformanceObserver((list) => list.getEntries().forEach((entry) => tasks.push(entry.duration)))
    observer.observe({ type: 'longtask' })
    for (let i = 0; i < 120; i++) {
      scroller.scrollBy(0, 300)
      await new Promise((resolve) => requestAnimationFrame(resolve))
    }
    await new Promise((resolve) => setTimeout(resolve, 300))
    observer.disconnect()
    return tasks.length ? Math.max(...tasks) : 0
  })
  report('longest task while scrolling 1,000 cards', longest, 'ms', 50)

  // A fast thumb back up the feed, 100 px a frame: the median time between two frames, on the CPU as it is (the
  // browser journeys once asserted this figure; they check only that no blank screen shows).
  await throttle(1)
  const median = await page.evaluate(async () => {
    const scroller = document.querySelector<HTMLElement>('.page-frame[data-shown=true] .page-frame__scroll')!
    const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve))
    scroller.scrollTop = scroller.scrollHeight
    await new Promise((resolve) => setTimeout(resolve, 500))
    const frames: number[] = []
    let last = await frame()
    for (let i = 0; i < 300; i++) {
      scroller.scrollTop -= 100
      const now = await frame()
      frames.push(now - last)
      last = now
    }
    frames.sort((a, b) => a - b)
    return frames[Math.floor(frames.length / 2)]
  })
  report('median frame flicking up 1,000 cards, unthrottled', median, 'ms', 50)
  await context.close()
  expect(median).toBeGreaterThan(0)
})

afterAll(() => {
  const lines = figures.map(({ name, value, unit, budget }) => {
    const mark = value <= budget ? 'ok  ' : 'OVER'
    return `${mark} ${name.padEnd(50)} ${value.toFixed(1).padStart(8)} ${unit.padEnd(3)} (budget ${budget} ${unit})`
  })
  const files = readdirSync(`${out}/assets`).filter((name) => name.endsWith('.js')).length
  console.log(
    ['', 'Velmora speed (4x CPU throttling, production build)', ...lines, `${files} script chunks in the build; the home tab loads:`, ...loadedChunks, ''].join('\n'),
  )

})
