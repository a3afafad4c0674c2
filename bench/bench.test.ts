// Speed figures of the production build, printed beside their budgets. A benchmark, not a timed test: it fails only
// when a figure cannot be measured.
import { readdirSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { afterAll, beforeAll, expect, it } from 'vitest'
import type { Browser, BrowserContext, Page, Route } from 'playwright-core'
import { checkChineseFont, launchBrowser } from '../e2e/browser'
import { build } from '../e2e/global-setup'
import { serve, type StaticServer } from '../e2e/server'
import { mockTransport } from '@mock/node'
import { settings } from '@/config'
import { feedStress, fling } from './feed'
import { pictureFor } from './picture'
import { emulatePhone, notePaints, paintTimes, startStylesheetsKb } from './phone'
import { demoSession } from '../e2e/harness'
import { audit, type Audit } from './lighthouse'

let server: StaticServer
let bare: StaticServer
let bareStack: StaticServer
let browser: Browser
let out = ''

beforeAll(async () => {
  // Vitest runs with NODE_ENV "test", under which Vue keeps its development checks in a build: both are built as
  // they ship.
  out = build('dist-bench', { VITE_MOCK: 'off', NODE_ENV: 'production' })
  // The yardstick, built in the same run from the same node_modules.
  bare = await serve(build('dist-bench-bare', { NODE_ENV: 'production' }, 'bench/bare/vite.config.ts'))
  // And the yardstick of a push and a back: the bare page with a second page over it.
  bareStack = await serve(build('dist-bench-bare-stack', { NODE_ENV: 'production' }, 'bench/bare/stack/vite.config.ts'))
  server = await serve(out)
  browser = await launchBrowser()
  // The figures are a phone's only when frames are drawn with real Chinese letters, which cost more than boxes.
  const page = await browser.newPage()
  await page.goto(bare.url)
  await checkChineseFont(page)
  await page.close()
})

afterAll(async () => {
  await browser?.close()
  await server?.close()
  await bare?.close()
  await bareStack?.close()
})

/** Answers the app's API requests in node with the mock's own handlers, so the build carries no mock. */
async function answerWithMock(route: Route, extra?: (url: URL) => unknown | undefined) {
  const request = route.request()
  const url = new URL(request.url())
  const cors = { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*', 'access-control-allow-methods': '*' }
  if (request.method() === 'OPTIONS' && request.headers()['access-control-request-method']) return route.fulfill({ status: 204, headers: cors })
  const picture = url.origin === settings.mobileSite ? pictureFor(url) : undefined
  if (picture) return route.fulfill({ status: 200, headers: { ...cors, 'content-type': 'image/png' }, body: picture })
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
  options: { extra?: (url: URL) => unknown | undefined; site?: StaticServer } = {},
): Promise<{ context: BrowserContext; page: Page; scripts: Map<string, number>; throttle: (rate: number) => Promise<unknown> }> {
  const site = options.site ?? server
  const context = await browser.newContext({ viewport: { width: 390, height: 800 }, serviceWorkers: 'block' })
  const scripts = new Map<string, number>()
  await context.route('**/*', async (route) => {
    const url = new URL(route.request().url())
    if (url.host === settings.apiHost || url.origin === settings.mobileSite) return answerWithMock(route, options.extra)
    if (route.request().url().startsWith(site.url)) return route.continue()
    return route.abort()
  })
  await context.addInitScript(() => localStorage.setItem('velmora:guide', '158'))
  const page = await context.newPage()
  page.on('response', async (response) => {
    if (response.request().resourceType() === 'script' && response.url().startsWith(site.url)) {
      scripts.set(response.url(), gzipSync(await response.body()).length)
    }
  })
  const cdp = await context.newCDPSession(page)
  const throttle = (rate: number) => cdp.send('Emulation.setCPUThrottlingRate', { rate })
  await throttle(4)
  return { context, page, scripts, throttle }
}

interface Figure {
  name: string
  /** The figure: the median of its runs. */
  value: number
  unit: string
  budget: number
  /** The bare page's figure, where the budget is a ratio to it. */
  bare?: number
  /** The budget is a floor (a score), not a ceiling. */
  atLeast?: boolean
  /** The runs the figure is the median of, and the bare page's. */
  runs?: number[]
  bareRuns?: number[]
  /** Where each run was taken in turns with one of the bare page's: the median of the runs' own ratios. */
  ratio?: number
}

const figures: Figure[] = []
let loadedChunks: string[] = []

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

/** A figure beside its budget; given as runs, it is their median, and their spread is printed with it. */
function report(name: string, value: number | number[], unit: string, budget: number, bare?: number | number[], atLeast = false) {
  const runs = Array.isArray(value) ? value : undefined
  const bareRuns = Array.isArray(bare) ? bare : undefined
  figures.push({ name, value: runs ? median(runs) : (value as number), unit, budget, bare: bareRuns ? median(bareRuns) : (bare as number | undefined), atLeast, runs, bareRuns })
}

/**
 * A figure whose runs were each taken in turns with one of the bare page's: its ratio is the median of the pairs' own
 * ratios, so that a slower or quicker moment of the machine, which falls on both of a pair, does not move it.
 */
function reportPaired(name: string, runs: number[], unit: string, budget: number, bareRuns: number[]) {
  report(name, runs, unit, budget, bareRuns)
  figures[figures.length - 1].ratio = median(runs.map((run, i) => run / bareRuns[i]))
}

/** One cold load at 4x CPU: its first content and the gzip size of the scripts it loaded until the network rests. */
async function coldLoad(site: StaticServer) {
  const { context, page, scripts } = await open({ site })
  await page.goto(site.url)
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, undefined, { timeout: 20_000 })
  const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0].startTime)
  await page.waitForLoadState('networkidle')
  const kb = [...scripts.values()].reduce((sum, size) => sum + size, 0) / 1024
  return { context, page, scripts, fcp, kb }
}

/** Figures printed for what they are, with no budget of their own. */
const notes: string[] = []

/**
 * One cold launch on the phone's network and CPU, with `stored` in storage (nothing on a first launch): its first
 * content, its largest paint and the gzip size of the scripts it loaded until the network rests. Only the API is
 * answered in node, unless `api` is false: then the server and its site cannot be reached, as when the launch is
 * measured from outside, and the figures are those of what the app draws before any answer. The site's own files come
 * through the emulated network.
 */
async function phoneLaunch(site: StaticServer, stored: Record<string, unknown>, { api = true } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 800 }, serviceWorkers: 'block' })
  await context.route(
    (url) => !url.href.startsWith(site.url),
    (route) => {
      const url = new URL(route.request().url())
      return api && (url.host === settings.apiHost || url.origin === settings.mobileSite) ? answerWithMock(route) : route.abort()
    },
  )
  await context.addInitScript((keys) => Object.entries(keys).forEach(([key, value]) => localStorage.setItem(`velmora:${key}`, JSON.stringify(value))), stored)
  await context.addInitScript(notePaints)
  const page = await context.newPage()
  const scripts: Promise<number>[] = []
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script' && response.url().startsWith(site.url)) scripts.push(response.body().then((body) => gzipSync(body).length))
  })
  await emulatePhone(await context.newCDPSession(page))
  await page.goto(site.url)
  await page.waitForLoadState('networkidle', { timeout: 60_000 })
  const times = await paintTimes(page)
  const kb = (await Promise.all(scripts)).reduce((sum, size) => sum + size, 0) / 1024
  await context.close()
  return { ...times, kb }
}

it('measures the home tab beside the bare page', async () => {
  // Loads taken in turns, so that a busy moment of the machine falls on both; the median of each is the figure.
  const loads = { app: [] as number[], bare: [] as number[], appKb: [] as number[], bareKb: [] as number[] }
  for (let i = 0; i < 8; i++) {
    const yardstick = await coldLoad(bare)
    loads.bare.push(yardstick.fcp)
    loads.bareKb.push(yardstick.kb)
    await yardstick.context.close()
    const app = await coldLoad(server)
    loads.app.push(app.fcp)
    loads.appKb.push(app.kb)
    if (i === 0) loadedChunks = [...app.scripts.entries()].map(([url, size]) => `${(size / 1024).toFixed(1).padStart(6)} KB  ${url.split('/').pop()}`).sort().reverse()
    await app.context.close()
  }
  report('home tab initial JavaScript (gzip)', loads.appKb, 'KB', 2.3, loads.bareKb)
  report('time to first content', loads.app, 'ms', 1.15, loads.bare)
  expect(median(loads.app)).toBeGreaterThan(0)
})

/** A stack the bench pushes a page onto and goes back from: the app's, or the bare stack's. */
interface Stack {
  site: StaticServer
  /** The address a push opens, the route of the page it opens, and the route a back comes to. */
  pushed: string
  route: string
  below: string
  /** What shows that the pushed page is on screen: by default, anything of its own. */
  shows?: string
}

interface Step {
  /** From the step to the frame after the first that shows the page. */
  next: number
  /** From the step to the first task after that first frame. */
  drawn: number
}

/**
 * One push or back on `page`, taken `delay` ms after a frame has begun. By the frame after the first that shows the
 * page (for a push, with `shows` in it), the first has been drawn; noted beside it (`drawn`), the first task after
 * that first frame, when the browser has made it.
 */
function step(page: Page, action: 'push' | 'back', stack: Stack, delay: number): Promise<Step> {
  const [route, shows] = action === 'push' ? [stack.route, stack.shows ?? '*'] : [stack.below, '*']
  return page.evaluate(
    ([kind, url, wanted, selector, wait]) =>
      new Promise<Step>((resolve) => {
        const pages = (window as any).velmoraPages
        const shown = () => [...document.querySelectorAll<HTMLElement>('.page-frame')].find((el) => el.dataset.shown === 'true' && el.dataset.route === wanted)
        const take = () => {
          const start = performance.now()
          let drawn = 0
          const check = () => {
            const shows = shown()?.querySelector(`.page-frame__scroll > ${selector}`)
            if (shows && (selector === '*' || shows.textContent)) {
              const after = new MessageChannel()
              after.port1.onmessage = () => (drawn = performance.now() - start)
              after.port2.postMessage(0)
              requestAnimationFrame(() => resolve({ next: performance.now() - start, drawn }))
            } else requestAnimationFrame(check)
          }
          if (kind === 'push') void pages.push(url)
          else pages.back()
          check()
        }
        requestAnimationFrame(() => setTimeout(take, wait))
      }),
    [action, `/${stack.pushed}`, route, shows, delay] as const,
  )
}

/**
 * A tap falls at any moment of a frame, and how long it waits for the next frame to begin is part of its time: a run
 * is `PHASES` steps taken at moments spread evenly over the 16.7 ms of a frame, and its figure is their mean. The
 * figure is the median of its runs; with 40, two runs of the bench on one build agree within 10 % (when the machine
 * is as busy in both).
 */
const PHASES = 8

const bareStackOf = (): Stack => ({ site: bareStack, pushed: 'bare/second', route: 'bare/second', below: 'bare/first' })

/**
 * `runs` runs of pushes of `app`'s page from the home tab and backs to it, taken in turns with the bare stack's, and
 * their figures beside `budgets` (ratios to the bare stack's push and back).
 */
async function pushAndBack(name: string, app: Stack, { runs: RUNS, push: pushBudget, back: backBudget, pushed = 'push' }: { runs: number; push: number; back: number; pushed?: string }) {
  const stacks = [app, bareStackOf()]
  const opened = await Promise.all(stacks.map((stack) => coldLoad(stack.site)))
  const runs = stacks.map(() => ({ pushes: [] as Step[], backs: [] as Step[] }))
  // Each step starts once the browser is idle after the last one, as a person's next tap comes after they have seen
  // the page.
  const settled = (page: Page) => page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 3000 })))
  // A first push loads the page's code; the figures are those of the pushes and backs after it, as a person meets
  // them after the first.
  for (const [i, stack] of stacks.entries()) {
    await step(opened[i].page, 'push', stack, 0)
    await step(opened[i].page, 'back', stack, 0)
  }
  // The two stacks take their steps in turns, so that a busy moment of the machine falls on both.
  for (let run = 0; run < RUNS; run++) {
    for (let phase = 0; phase < PHASES; phase++) {
      const delay = (phase * 16.7) / PHASES
      for (const [k, stack] of stacks.entries()) {
        const { page } = opened[k]
        await settled(page)
        runs[k].pushes.push(await step(page, 'push', stack, delay))
        await settled(page)
        runs[k].backs.push(await step(page, 'back', stack, delay))
      }
    }
  }
  const [mine, bareRuns] = runs
  /**
   * The figure of each run: the mean time of its steps to the frame after the first that shows the page, but for its
   * quickest and its slowest (a collection of the garbage falls on one step now and then).
   */
  const next = (steps: Step[]) =>
    Array.from({ length: RUNS }, (_, run) => {
      const times = steps.slice(run * PHASES, (run + 1) * PHASES).map((one) => one.next).sort((a, b) => a - b).slice(1, -1)
      return times.reduce((sum, time) => sum + time, 0) / times.length
    })
  reportPaired(`${name}: ${pushed}`, next(mine.pushes), 'ms', pushBudget, next(bareRuns.pushes))
  reportPaired(`${name}: back to the home tab, first frame`, next(mine.backs), 'ms', backBudget, next(bareRuns.backs))
  const drawn = (steps: Step[]) => median(steps.map((one) => one.drawn)).toFixed(1)
  notes.push(
    `${name}: the first frame made, in the first task after it: a push's ${drawn(mine.pushes)} ms (the bare stack's ${drawn(bareRuns.pushes)} ms), a back's ${drawn(mine.backs)} ms (${drawn(bareRuns.backs)} ms)`,
  )
  await Promise.all(opened.map((one) => one.context.close()))
  expect(median(next(mine.pushes))).toBeGreaterThan(0)
}

const fromHome = (pushed: string, shows?: string): Stack => ({ site: server, pushed, route: pushed.split('?')[0], below: 'pages/index/index', shows })

it('measures a push and a back of the settings page beside the bare stack\'s', () =>
  pushAndBack('settings', fromHome('pages/userModule/setting/setting'), { runs: 40, push: 1.2, back: 1.2, pushed: 'push, first frame' }), 900_000)

// The homestay page is on screen once its name is: it comes with the server's answer, which the figure includes.
it('measures a push and a back of the homestay page beside the bare stack\'s', () =>
  pushAndBack('homestay', fromHome('pages/homestayModule/homestayDetail/homestayDetail?id=311', '.homestay [data-test=shopname]'), {
    runs: 16,
    push: 4,
    back: 1.5,
    pushed: 'push, its name on screen',
  }), 900_000)

it('measures a push and a back of a village page beside the bare stack\'s', () =>
  pushAndBack('village', fromHome('pages/villageModule/villageDetail/villageDetail?id=1001'), { runs: 16, push: 2, back: 1.5, pushed: 'push, first frame' }), 900_000)

/** Opens the home tab on `page` and scrolls to its end once: that asks for the "more" list, which brings all 1,000 rows. */
async function loadStressFeed(page: Page, stress: ReturnType<typeof feedStress>) {
  await page.goto(server.url)
  await page.waitForSelector(stress.cardSelector, { timeout: 30_000 })
  await page.evaluate(() => {
    const scroller = document.querySelector<HTMLElement>('.page-frame[data-shown=true] .page-frame__scroll')!
    scroller.scrollTop = scroller.scrollHeight
  })
  await page.waitForFunction(
    ([selector, rows]) => Number(document.querySelector(selector)?.getAttribute('data-total') ?? 0) >= rows,
    [stress.totalSelector, stress.rows] as const,
    { timeout: 30_000 },
  )
}

it('scrolls a 1,000-card feed', async () => {
  const stress = feedStress()
  const { context, page, throttle } = await open({ extra: stress.answer })
  await loadStressFeed(page, stress)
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

it('measures the first launch and a returning one on a phone network beside the bare page', async () => {
  type Launch = Awaited<ReturnType<typeof phoneLaunch>>
  const runs = { bare: [] as Launch[], first: [] as Launch[], returning: [] as Launch[], unanswered: [] as Launch[] }
  // Loads taken in turns, five of each; the median of each is the figure. The returning launch is taken signed in
  // with the API answering, and as a guest with no API at all.
  for (let i = 0; i < 5; i++) {
    runs.bare.push(await phoneLaunch(bare, {}))
    runs.first.push(await phoneLaunch(server, {}))
    runs.returning.push(await phoneLaunch(server, demoSession))
    runs.unanswered.push(await phoneLaunch(server, { guide: demoSession.guide }, { api: false }))
  }
  const of = (launches: Launch[], figure: keyof Launch) => median(launches.map((launch) => launch[figure]))
  report('phone: first launch (guide) JavaScript (gzip)', of(runs.first, 'kb'), 'KB', 2.5, of(runs.bare, 'kb'))
  report('phone: first launch, first content', of(runs.first, 'fcp'), 'ms', 1.15, of(runs.bare, 'fcp'))
  report('phone: first launch, largest contentful paint', of(runs.first, 'lcp'), 'ms', 2000)
  report('phone: first launch, the guide\'s picture on screen', of(runs.first, 'picture'), 'ms', 2000)
  report('phone: returning launch (home tab), first content', of(runs.returning, 'fcp'), 'ms', 1.15, of(runs.bare, 'fcp'))
  report('phone: returning launch, largest contentful paint', of(runs.returning, 'lcp'), 'ms', 2500)
  report('phone: returning launch, no API, first content', of(runs.unanswered, 'fcp'), 'ms', 1.15, of(runs.bare, 'fcp'))
  report('phone: returning launch, no API, largest paint', of(runs.unanswered, 'lcp'), 'ms', 2500)
  const ratio = (launches: Launch[], figure: 'lcp' | 'picture') => `${(of(launches, figure) / of(runs.bare, 'lcp')).toFixed(2)}x`
  notes.push(
    `phone: the bare page's largest contentful paint ${of(runs.bare, 'lcp').toFixed(0)} ms; the first launch's ${ratio(runs.first, 'lcp')} (the guide's picture ${ratio(runs.first, 'picture')}), the returning launch's ${ratio(runs.returning, 'lcp')} (with no API ${ratio(runs.unanswered, 'lcp')})`,
    `style sheets the page links (gzip): ${(await startStylesheetsKb(server.url)).toFixed(1)} KB; the bare page's ${(await startStylesheetsKb(bare.url)).toFixed(1)} KB`,
  )
  expect(of(runs.first, 'picture')).toBeGreaterThan(0)
})

it('audits the bare page and both launches with Lighthouse\'s mobile profile', async () => {
  // Taken in turns, three of each, each in a browser of its own; the median of each is the figure. The returning
  // launch is a guest's who has seen the guide, with the server and its site unreachable (see ./lighthouse.ts).
  const runs = { bare: [] as Audit[], first: [] as Audit[], returning: [] as Audit[] }
  for (let i = 0; i < 3; i++) {
    runs.bare.push(await audit(bare.url))
    runs.first.push(await audit(server.url))
    runs.returning.push(await audit(server.url, { guide: demoSession.guide }))
  }
  const of = (audits: Audit[], figure: keyof Audit) => median(audits.map((one) => one[figure]))
  report('audit: first launch, first content', of(runs.first, 'fcp'), 'ms', 1.15, of(runs.bare, 'fcp'))
  report('audit: returning launch, first content', of(runs.returning, 'fcp'), 'ms', 1.15, of(runs.bare, 'fcp'))
  report('audit: returning launch, largest paint', of(runs.returning, 'lcp'), 'ms', 2500)
  report('audit: returning launch, performance score', of(runs.returning, 'score'), '', 98, undefined, true)
  notes.push(
    `audit (Lighthouse, mobile): the bare page scores ${of(runs.bare, 'score')}, first content ${of(runs.bare, 'fcp').toFixed(0)} ms, largest paint ${of(runs.bare, 'lcp').toFixed(0)} ms; ` +
      `the first launch scores ${of(runs.first, 'score')} (largest paint ${of(runs.first, 'lcp').toFixed(0)} ms); the returning launch's total blocking time ${of(runs.returning, 'tbt').toFixed(0)} ms`,
  )
  expect(of(runs.returning, 'fcp')).toBeGreaterThan(0)
}, 900_000)

it('flings through a 1,000-card feed', async () => {
  const stress = feedStress()
  const { context, page } = await open({ extra: stress.answer })
  await loadStressFeed(page, stress)
  const { shift, jump } = await page.evaluate(fling, 600)
  report('layout shift of a fling through 1,000 cards', shift, '', 0.1)
  report('largest scroll jump in that fling', jump, 'px', 0)
  await context.close()
  expect(shift).toBeGreaterThanOrEqual(0)
})

afterAll(() => {
  const spread = (runs: number[], unit: string) => {
    const sorted = [...runs].sort((a, b) => a - b)
    return `${[sorted[0], median(runs), sorted[sorted.length - 1]].map((value) => value.toFixed(unit ? 1 : 3)).join(' / ')} ${unit}`.trim()
  }
  const lines = figures.flatMap(({ name, value, unit, budget, bare, atLeast, runs, bareRuns, ratio: paired }) => {
    let line: string
    if (bare === undefined) {
      const mark = (atLeast ? value >= budget : value <= budget) ? 'ok  ' : (atLeast ? 'LOW ' : 'OVER')
      line = `${mark} ${name.padEnd(50)} ${value.toFixed(unit ? 1 : 3).padStart(8)} ${unit.padEnd(3)} (budget ${budget} ${unit})`
    } else {
      const ratio = paired ?? value / bare
      const mark = ratio <= budget ? 'ok  ' : 'OVER'
      line = `${mark} ${name.padEnd(50)} ${value.toFixed(1).padStart(8)} ${unit.padEnd(3)} ${ratio.toFixed(2)}x the bare page's ${bare.toFixed(1)} ${unit} (budget ${budget}x)`
    }
    // The spread of the runs a figure is the median of, where they differ: min / median / max.
    if (!runs || Math.min(...runs) === Math.max(...runs)) return [line]
    const beside = bareRuns ? `; the bare page's ${spread(bareRuns, unit)}` : ''
    return [line, `${''.padEnd(6)}min / median / max of ${runs.length} runs: ${spread(runs, unit)}${beside}`]
  })
  const files = readdirSync(`${out}/assets`).filter((name) => name.endsWith('.js')).length
  console.log(
    ['', 'Velmora speed (4x CPU throttling, production build)', ...lines, ...notes, `${files} script chunks in the build; the home tab loads:`, ...loadedChunks, ''].join('\n'),
  )
})
