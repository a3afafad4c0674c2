// Pictures drawn at their own proportions: the feed's at the column's width and their own height, with nothing on
// screen moving when their sizes come; heads in round or square boxes filled without being stretched, and a head
// without an address drawn as the default one.
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page, Route } from 'playwright-core'
import { demoSession, front, openApp, useBrowser, waitForRoute, WAIT } from './harness'

useBrowser()

/** Where the journeys' own pictures come from: `/<width>x<height>/<name>.svg` is a picture of that size. */
const PICTURES = 'https://pictures.test'
const SIZES = [
  [300, 600],
  [400, 300],
  [300, 300],
  [600, 300],
  [300, 450],
] as const

/** A picture of the size its address names: a red disc as high as the picture on white, so that a stretch shows. */
function pictureSvg(width: number, height: number) {
  const r = Math.min(width, height) / 2
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="${width}" height="${height}" fill="#fff"/><circle cx="${width / 2}" cy="${height / 2}" r="${r}" fill="#f00"/></svg>`
}

/**
 * Answers the journeys' pictures; the names in `held` wait until `release` lets them through, as pictures on a slow
 * network come late.
 */
async function servePictures(context: BrowserContext, held: Set<string>) {
  const waiting: [string, () => Promise<void>][] = []
  await context.route(`${PICTURES}/**`, (route: Route) => {
    const url = new URL(route.request().url())
    const [, width, height, name] = /^\/(\d+)x(\d+)\/(.+)\.svg$/.exec(url.pathname) ?? []
    const answer = () => route.fulfill({ status: 200, contentType: 'image/svg+xml', body: pictureSvg(Number(width), Number(height)) })
    if (held.has(name)) waiting.push([name, answer])
    else return answer()
  })
  return {
    waiting: () => waiting.map(([name]) => name),
    release: async () => {
      held.clear()
      await Promise.all(waiting.splice(0).map(([, answer]) => answer()))
    },
  }
}

/** Answers the API routes named (the `r` of the address) with the data given, in front of the demo's mock. */
/** Counts the requests the app has sent and not yet heard the answer of, as `window.answersAwaited`. */
function countAnswers(context: BrowserContext) {
  return context.addInitScript(() => {
    const counted = window as unknown as { answersAwaited: number }
    counted.answersAwaited = 0
    const send = window.fetch.bind(window)
    window.fetch = (input, init) => {
      counted.answersAwaited += 1
      return send(input, init).finally(() => (counted.answersAwaited -= 1))
    }
  })
}

/** The home tab's sections have had their answers and are drawn: what moves from here on is the pictures'. */
async function answersIn(page: Page) {
  await expect.poll(() => page.evaluate(() => (window as unknown as { answersAwaited: number }).answersAwaited)).toBe(0)
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
}

function answerRoutes(context: BrowserContext, answers: Record<string, unknown>) {
  return context.addInitScript((table: Record<string, unknown>) => {
    const send = window.fetch.bind(window)
    window.fetch = (input, init) => {
      const url = new URL(input instanceof Request ? input.url : String(input), location.href)
      const route = url.searchParams.get('r') ?? ''
      if (!(route in table)) return send(input, init)
      return Promise.resolve(new Response(JSON.stringify({ status: { code: '0', status_des: '' }, data: table[route] }), { headers: { 'Content-Type': 'application/json' } }))
    }
  }, answers)
}

/**
 * Changes fields of the demo's answers to the API routes named: `[route, path, value]` sets the field at the dotted
 * path of the answer's data (a number for a list's entry), as a server whose record holds that value would answer.
 */
function rewriteAnswers(context: BrowserContext, changes: [string, string, unknown][]) {
  return context.addInitScript((changes: [string, string, unknown][]) => {
    const send = window.fetch.bind(window)
    window.fetch = async (input, init) => {
      const url = new URL(input instanceof Request ? input.url : String(input), location.href)
      const mine = changes.filter(([route]) => route === url.searchParams.get('r'))
      const response = await send(input, init)
      if (!mine.length) return response
      const body = await response.json()
      for (const [, path, value] of mine) {
        const keys = path.split('.')
        const last = keys.pop()!
        const target = keys.reduce((record, key) => record?.[key], body.data)
        if (target) target[last] = value
      }
      return new Response(JSON.stringify(body), { status: response.status, headers: { 'Content-Type': 'application/json' } })
    }
  }, changes)
}

/**
 * The shape the journey's red disc takes where `picture` draws it, from the pixels on screen: the width of the red
 * over its height. A disc kept round is 1; one stretched to a box of another shape is not.
 */
async function drawnShape(page: Page, picture: ReturnType<Page['locator']>) {
  const png = (await picture.screenshot()).toString('base64')
  return page.evaluate(async (data) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob())
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
    const context = canvas.getContext('2d')!
    context.drawImage(bitmap, 0, 0)
    const { data: pixels } = context.getImageData(0, 0, bitmap.width, bitmap.height)
    let [left, right, top, bottom] = [Infinity, -1, Infinity, -1]
    for (let y = 0; y < bitmap.height; y++) {
      for (let x = 0; x < bitmap.width; x++) {
        const i = (y * bitmap.width + x) * 4
        if (pixels[i] > 200 && pixels[i + 1] < 90 && pixels[i + 2] < 90) [left, right, top, bottom] = [Math.min(left, x), Math.max(right, x), Math.min(top, y), Math.max(bottom, y)]
      }
    }
    return right < 0 ? 0 : (right - left + 1) / (bottom - top + 1)
  }, png)
}

/** Forty moments whose covers take the sizes in turn. */
const moments = Array.from({ length: 40 }, (_, i) => {
  const [width, height] = SIZES[i % SIZES.length]
  return {
    datatype: '0',
    info: {
      himoment_id: `p${i}`,
      content: `第${i}条动态`,
      contenttype: '1',
      cover_img: `${PICTURES}/${width}x${height}/m${i}.svg`,
      imglist: [],
      user: { nickname: '茶园阿婆', iconsrc: '' },
      islike: '0',
      liketotal: String(i),
    },
  }
})

/** Notes every layout shift the page makes from now on, with what moved. */
function watchShifts(page: Page) {
  return page.evaluate(() => {
    const seen: string[] = ((window as any).__shifts = [])
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as any[]) {
        if (entry.hadRecentInput || entry.value === 0) continue
        seen.push(`${entry.value.toFixed(4)} ${entry.sources.map((source: any) => source.node?.className ?? source.node?.nodeName).join(', ')}`)
      }
    }).observe({ type: 'layout-shift' })
  })
}
const shifts = (page: Page) => page.evaluate(() => (window as any).__shifts as string[])

/** Each card shown (not waiting for its place) in the feed, by column and index: its picture's box and file. */
function shownCards(page: Page) {
  return page.evaluate(() => {
    const cards: Record<string, { top: number; box: number; file: number; loaded: boolean; onScreen: boolean }> = {}
    const scroller = document.querySelector('.page-frame[data-shown=true] .page-frame__scroll')!
    const screen = scroller.getBoundingClientRect()
    const waterfall = scroller.querySelector('[data-test=rec-page] [data-test=waterfall]')!.getBoundingClientRect()
    for (const card of scroller.querySelectorAll<HTMLElement>('[data-test=rec-page] .waterfall__card')) {
      if (getComputedStyle(card).visibility === 'hidden') continue
      const img = card.querySelector<HTMLImageElement>('[data-test=feed-picture]')!
      const rect = card.getBoundingClientRect()
      const box = img.parentElement!.getBoundingClientRect()
      cards[`${card.parentElement!.dataset.test}:${card.dataset.index}`] = {
        top: Math.round((rect.top - waterfall.top) * 10) / 10,
        box: box.width / box.height,
        file: img.naturalWidth / img.naturalHeight,
        loaded: img.complete && img.naturalWidth > 0,
        onScreen: rect.bottom > screen.top && rect.top < screen.bottom,
      }
    }
    return cards
  })
}

/**
 * Scrolls the feed `step` px a frame to its end (or, with a negative step, to its top), as a slow thumb does, and
 * notes every card on screen that moves against the feed meanwhile. Once the card of the picture `release` stands in
 * the upper part of the screen, with the cards under it in view, the journey's held pictures are let through.
 */
function scrollWatching(page: Page, step: number, release = '') {
  return page.evaluate(
    async ([step, release]) => {
      const scroller = document.querySelector<HTMLElement>('.page-frame[data-shown=true] .page-frame__scroll')!
      const waterfall = scroller.querySelector<HTMLElement>('[data-test=rec-page] [data-test=waterfall]')!
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
      const seen = new Map<string, number>()
      const moves: string[] = []
      let released = !release
      const end = () => (step > 0 ? scroller.scrollTop >= scroller.scrollHeight - scroller.clientHeight - 10 : scroller.scrollTop <= 0)
      for (let frames = 0; frames < 600 && !end(); frames++) {
        scroller.scrollTop += step
        await frame()
        const screen = scroller.getBoundingClientRect()
        const top = waterfall.getBoundingClientRect().top
        for (const card of waterfall.querySelectorAll<HTMLElement>('.waterfall__card')) {
          const rect = card.getBoundingClientRect()
          const key = `${card.parentElement!.dataset.test}:${card.dataset.index}`
          if (!(rect.bottom > screen.top && rect.top < screen.bottom && getComputedStyle(card).visibility !== 'hidden')) {
            seen.delete(key)
            continue
          }
          const at = Math.round(rect.top - top)
          if (seen.has(key) && seen.get(key) !== at) moves.push(`${key} ${seen.get(key)} → ${at}`)
          seen.set(key, at)
          if (!released && card.querySelector(`img[src*="/${release}."]`) && rect.top < screen.top + screen.height / 3) {
            released = true
            await (window as any).releasePictures()
          }
        }
      }
      return { moves, released }
    },
    [step, release] as const,
  )
}

describe('the feed\'s pictures at their own proportions', () => {
  it('each card\'s picture stands at its own ratio, and no card on screen moves as the pictures come while the feed scrolls', async () => {
    const held = new Set(['m2', 'm3'])
    let pictures: Awaited<ReturnType<typeof servePictures>> | undefined
    const { page, errors } = await openApp({
      storage: { guide: 158 },
      viewport: { width: 375, height: 700 },
      network: async (context) => {
        pictures = await servePictures(context, held)
        await answerRoutes(context, { 'recommend/indextop': { list: moments, top_list: [], nexttime: '1' }, 'recommend/indexmore': { list: [] } })
        await countAnswers(context)
      },
    })
    await waitForRoute(page, 'pages/index/index')
    const feed = front(page).locator('[data-test=rec-page]')
    await answersIn(page)
    // The first two cards have come; the third and fourth pictures have not, and the cards under them in their
    // columns wait for them unseen.
    await expect.poll(async () => Object.keys(await shownCards(page)).sort()).toEqual(['column-left:0', 'column-right:0'])
    await expect.poll(() => pictures!.waiting().sort()).toEqual(['m2', 'm3'])
    await expect(feed.locator('[data-test=column-left] .waterfall__card[data-index="1"]').isVisible()).resolves.toBe(false)
    // Scrolled on a little, not as far as them, the feed draws cards further down, which wait with them.
    const drawnCards = () => feed.locator('.waterfall__card').evaluateAll((cards) => cards.map((card) => `${card.parentElement!.dataset.test}:${card.dataset.index}`).sort().join(' '))
    const drawnAtRest = await drawnCards()
    await front(page).locator('.page-frame__scroll').evaluate((scroller) => (scroller.scrollTop += 400))
    await expect.poll(drawnCards).not.toBe(drawnAtRest)
    expect(Object.keys(await shownCards(page)).sort()).toEqual(['column-left:0', 'column-right:0'])
    await watchShifts(page)
    const before = await shownCards(page)
    await pictures!.release()
    await expect.poll(async () => Object.keys(await shownCards(page)).length).toBeGreaterThan(4)
    const after = await shownCards(page)
    for (const key of Object.keys(before)) expect(after[key].top).toBe(before[key].top)

    // A slow thumb down the feed, with two pictures that come only once their cards are on screen.
    held.add('m20')
    held.add('m21')
    await page.exposeFunction('releasePictures', () => pictures!.release())
    const moved = await scrollWatching(page, 20, 'm20')
    expect(moved).toEqual({ moves: [], released: true })
    expect(await shifts(page)).toEqual([])

    // Every card drawn on the way shows its picture whole, at the picture's own ratio.
    await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('.page-frame[data-shown=true] [data-test=rec-page] [data-test=feed-picture]')].every((img) => img.complete))
    const drawn = Object.values(await shownCards(page)).filter((card) => card.loaded)
    expect(drawn.length).toBeGreaterThan(6)
    for (const card of drawn) expect(card.box).toBeCloseTo(card.file, 1)
    expect(errors).toEqual([])
  })

  it('cards a fling lands on keep their boxes while their pictures come, and scrolling back up moves nothing on screen', async () => {
    const { page, errors } = await openApp({
      storage: { guide: 158 },
      viewport: { width: 375, height: 700 },
      network: async (context) => {
        await servePictures(context, new Set())
        await answerRoutes(context, { 'recommend/indextop': { list: moments, top_list: [], nexttime: '1' }, 'recommend/indexmore': { list: [] } })
        await countAnswers(context)
      },
    })
    await waitForRoute(page, 'pages/index/index')
    await expect.poll(async () => Object.keys(await shownCards(page)).length).toBeGreaterThan(3)
    await answersIn(page)
    // A fling, 600 px a frame, to two thirds of the feed: the cards it draws on its way hold their pictures back.
    const landed = await page.evaluate(async () => {
      const scroller = document.querySelector<HTMLElement>('.page-frame[data-shown=true] .page-frame__scroll')!
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
      while (scroller.scrollTop < (scroller.scrollHeight - scroller.clientHeight) * 0.66) {
        scroller.scrollTop += 600
        await frame()
      }
      return scroller.scrollTop
    })
    expect(landed).toBeGreaterThan(2000)
    await watchShifts(page)
    const atLanding = await shownCards(page)
    await page.waitForFunction(() => {
      const screen = document.querySelector('.page-frame[data-shown=true] .page-frame__scroll')!.getBoundingClientRect()
      const onScreen = [...document.querySelectorAll<HTMLImageElement>('.page-frame[data-shown=true] [data-test=rec-page] [data-test=feed-picture]')].filter((img) => {
        const rect = img.getBoundingClientRect()
        return rect.bottom > screen.top && rect.top < screen.bottom
      })
      return onScreen.length > 0 && onScreen.every((img) => img.complete && img.naturalWidth > 0)
    })
    const pictured = await shownCards(page)
    const onScreen = Object.keys(atLanding).filter((key) => atLanding[key].onScreen)
    expect(onScreen.length).toBeGreaterThan(1)
    for (const key of onScreen) expect(pictured[key].top).toBe(atLanding[key].top)

    // Back up the feed: the cards above the screen learn their pictures' sizes there, and take them only below it.
    expect(await scrollWatching(page, -20)).toEqual({ moves: [], released: true })
    expect(await shifts(page)).toEqual([])
    expect(errors).toEqual([])
  })
})

describe('heads in fixed boxes', () => {
  it('a seller\'s head of another shape than its box is filled without a stretch, and a reviewer without one has the default head', async () => {
    const { page, errors } = await openApp({
      storage: demoSession,
      viewport: { width: 375, height: 800 },
      link: '/pages/productModule/productFarmDetail/productFarmDetail?id=813',
      network: async (context) => {
        await servePictures(context, new Set())
        await rewriteAnswers(context, [
          ['goods/info', 'userinfo.iconsrc', `${PICTURES}/300x200/seller.svg`],
          ['goods/info', 'appraise.0.iconsrc', ''],
        ])
      },
    })
    await waitForRoute(page, 'pages/productModule/productFarmDetail/productFarmDetail')
    const seller = front(page).locator('[data-test=seller] img')
    const reviewer = front(page).locator('[data-test=evaluations] img[alt=头像]')
    await seller.scrollIntoViewIfNeeded({ timeout: WAIT })
    await expect.poll(() => seller.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(300)
    expect(await drawnShape(page, seller)).toBeCloseTo(1, 1)

    await reviewer.scrollIntoViewIfNeeded()
    await expect.poll(() => reviewer.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    expect(await reviewer.evaluate((img: HTMLImageElement) => [new URL(img.src).pathname, getComputedStyle(img).content])).toEqual(['/images/boy.png', 'normal'])
    expect(errors).toEqual([])
  })
})
