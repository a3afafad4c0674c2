import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { demoSession, front, frontRoute, holdStartScript, openApp, pauseClock, scrollToEnd, stored, tapBack, useBrowser, waitForRoute } from './harness'

useBrowser()

const guest = { guide: 158 }

function recommend(page: Page) {
  return front(page).locator('[data-test=rec-page]')
}

/** Scrolls the page in front to its end, as a thumb would, and waits until more cards have come. */
async function scrollForMore(page: Page) {
  const waterfall = recommend(page).locator('[data-test=waterfall]')
  const before = Number(await waterfall.getAttribute('data-total'))
  // Scrolled again on every look while no more cards have come: on a busy machine the first scroll may come before
  // the cards are laid out. The look and the scroll are one step in the page, so that a scroll never follows a page
  // that has just arrived (it would ask one page more).
  await expect
    .poll(() =>
      page.evaluate((count) => {
        const scroller = document.querySelector<HTMLElement>('.page-frame[data-shown=true] .page-frame__scroll')!
        const total = Number(scroller.querySelector<HTMLElement>('[data-test=rec-page] [data-test=waterfall]')?.dataset.total ?? 0)
        if (total === count) scroller.scrollTop = scroller.scrollHeight
        return total
      }, before),
    )
    .toBeGreaterThan(before)
}

/**
 * Holds the app's requests to an API route until the journey lets them through, as a slow network would: the app's
 * requests go out through the page's `fetch`, so a gate in front of it delays them before the mock sees them.
 */
async function holdRoute(page: Page, route: string) {
  await page.evaluate((held) => {
    const gate = window as unknown as { __held: (() => void)[] }
    const send = window.fetch.bind(window)
    gate.__held = []
    window.fetch = (input, init) => {
      const url = new URL(input instanceof Request ? input.url : String(input), location.href)
      if (url.searchParams.get('r') !== held) return send(input, init)
      return new Promise((resolve, reject) => gate.__held.push(() => void send(input, init).then(resolve, reject)))
    }
  }, route)
  return {
    waiting: () => page.evaluate(() => (window as unknown as { __held: unknown[] }).__held.length),
    release: () => page.evaluate(() => (window as unknown as { __held: (() => void)[] }).__held.splice(0).forEach((go) => go())),
  }
}

/** What a gate of `holdRoute` holds. */
type Held = Awaited<ReturnType<typeof holdRoute>>

/** Takes the thumb to the end of the page in front until the held route has been asked once. */
async function scrollUntilAsked(page: Page, slow: Held) {
  await expect
    .poll(async () => {
      await scrollToEnd(page)
      return slow.waiting()
    })
    .toBe(1)
}

/** What the tab bars on screen show: each bar's box and its items' words and pictures. */
const tabBars = (page: Page) =>
  page.locator('nav.tab-bar').evaluateAll((bars) =>
    bars
      .filter((bar) => bar.getClientRects().length > 0)
      .map((bar) => ({
        box: JSON.stringify(bar.getBoundingClientRect()),
        items: [...bar.querySelectorAll('.tab-bar__item')].map((item) => `${item.textContent} ${item.querySelector('img')?.getAttribute('src')} ${getComputedStyle(item).color}`),
      })),
  )

describe('the tab bar before the app\'s code has come', () => {
  it('a returning launch shows it at once, as the shell then draws it in the same place', async () => {
    const { network, release } = holdStartScript()
    const { page, errors } = await openApp({ storage: guest, waitForShell: false, network })
    await expect.poll(async () => (await tabBars(page)).length).toBe(1)
    const [early] = await tabBars(page)
    expect(early.items.map((item) => item.split(' ')[0])).toEqual(['首页', '去赶集', '发布', 'Brisomar', '我'])
    expect(await page.locator('.page-frame').count()).toBe(0)

    release()
    await waitForRoute(page, 'pages/index/index')
    expect(await tabBars(page)).toEqual([early])
    expect(errors).toEqual([])
  })

  it.each([
    ['a returning launch', guest],
    ['a first launch', {}],
  ])('%s whose start-up code cannot be had says so, with a way to load again', async (_case, storage) => {
    const network = (context: BrowserContext) => context.route(/\/assets\/index-[^/]*\.js$/, (route) => route.abort('internetdisconnected'))
    const { page } = await openApp({ storage, waitForShell: false, network })
    const failed = page.locator('#start-failed')
    await expect.poll(() => failed.isVisible()).toBe(true)
    expect(await failed.locator('p').textContent()).toBe('网络不可用，请检查网络后重试')
    expect(await failed.locator('button').textContent()).toBe('重新加载')
  })

  it.each([
    ['a first launch, which shows the guide', {}, undefined],
    ['a link to a page without the bar', guest, '/pages/userModule/setting/setting'],
  ])('%s does not show it', async (_case, storage, link) => {
    const { network, release } = holdStartScript()
    const { page } = await openApp({ storage, link, waitForShell: false, network })
    await page.locator('#app-frame').waitFor({ state: 'attached' })
    expect(await tabBars(page)).toEqual([])
    release()
  })
})

describe('home tab in a browser', () => {
  it('a guest sees the banners, the shortcuts and a recommended batch, and "回老家" asks for a login', async () => {
    const { page, errors } = await openApp({ storage: guest })
    await waitForRoute(page, 'pages/index/index')
    const home = front(page)
    await expect.poll(() => home.locator('[data-test=home-slide]').count()).toBe(3)
    await expect.poll(() => recommend(page).locator('[data-test=feed-card]').count()).toBe(10)
    expect(await home.locator('[data-test=rec-count]').textContent()).toBe('成功为您推荐10条内容')
    expect(await home.locator('[data-test=sub-tabs]').textContent()).toBe('关注推荐视频广西')

    await home.locator('[data-test=shortcut-hometown]').click()
    const dialog = page.locator('.van-dialog:visible')
    await expect.poll(() => dialog.locator('.van-dialog__message').textContent()).toBe('登录才能归故里喔！')
    await dialog.locator('.van-dialog__confirm').click()
    await waitForRoute(page, 'pages/userModule/login/login')
    expect(errors).toEqual([])
  })

  it('the banner follows a drag to its next slide, and a tap on that slide opens what it names', async () => {
    const { page, errors } = await openApp({ storage: guest })
    await waitForRoute(page, 'pages/index/index')
    const home = front(page)
    await expect.poll(() => home.locator('[data-test=home-slide]').count()).toBe(3)
    const dot = () => home.locator('[data-test=home-dots] > *').evaluateAll((dots) => dots.findIndex((one) => one.classList.contains('home__dot--on')))
    expect(await dot()).toBe(0)
    const box = (await home.locator('[data-test=home-swiper]').boundingBox())!
    const y = box.y + box.height / 2
    await page.mouse.move(box.x + box.width * 0.8, y)
    await page.mouse.down()
    await page.mouse.move(box.x + box.width * 0.45, y, { steps: 5 })
    await page.mouse.move(box.x + box.width * 0.1, y, { steps: 5 })
    await page.mouse.up()
    await expect.poll(dot).toBe(1)
    // The drag opened nothing; the tap opens the second banner's web page.
    expect(await frontRoute(page)).toBe('pages/index/index')
    await page.mouse.click(box.x + box.width / 2, y)
    await waitForRoute(page, 'pages/webModule/thirdWeb/thirdWeb')
    expect(errors).toEqual([])
  })

  it('the follow tab asks a guest to log in; the video and area tabs show their feeds', async () => {
    const { page, errors } = await openApp({ storage: guest })
    await waitForRoute(page, 'pages/index/index')
    const home = front(page)
    await home.locator('[data-test=sub-tab-0]').click()
    await expect.poll(() => home.locator('[data-test=follow-login]').isVisible()).toBe(true)
    await home.locator('[data-test=sub-tab-2]').click()
    await expect.poll(() => home.locator('[data-test=video-card]').count()).toBe(10)
    await home.locator('[data-test=sub-tab-3]').click()
    await expect.poll(() => home.locator('[data-test=area-slide]').count()).toBe(2)
    await expect.poll(() => home.locator('[data-test=area-page] [data-test=feed-card]').count()).toBe(12)
    expect(errors).toEqual([])
  })

  it('scrolling pages the recommend feed, and a like given on a detail page comes back to its card', async () => {
    const { page, errors } = await openApp({ storage: demoSession })
    await waitForRoute(page, 'pages/index/index')
    await expect.poll(() => recommend(page).locator('[data-test=feed-card]').count()).toBe(10)
    await scrollForMore(page)
    await scrollForMore(page)
    expect(Number(await recommend(page).locator('[data-test=waterfall]').getAttribute('data-total'))).toBe(30)
    // Deep in the feed the tab strip stays just under the header, every tab free for a thumb.
    const strip = await page.evaluate(() => {
      const frame = document.querySelector('.page-frame[data-shown=true]')!
      const header = frame.querySelector('[data-test=home-header]')!.getBoundingClientRect()
      const tabs = [...frame.querySelectorAll('[data-test=sub-tabs] [role=tab]')].map((tab) => {
        const box = tab.getBoundingClientRect()
        return tab.contains(document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2))
      })
      return { gap: Math.round(frame.querySelector('[data-test=sub-tabs]')!.getBoundingClientRect().top - header.bottom), tabs }
    })
    expect(strip).toEqual({ gap: 0, tabs: [true, true, true, true] })

    await page.evaluate(() => [...document.querySelectorAll<HTMLElement>('.page-frame__scroll')].forEach((el) => (el.scrollTop = 0)))
    const right = recommend(page).locator('[data-test=column-right] .waterfall__card')
    await expect.poll(() => right.first().getAttribute('data-index')).toBe('0')
    const card = right.first().locator('[data-test=feed-card]')
    await card.locator('[data-test=feed-open]').click()
    await expect.poll(() => frontRoute(page)).not.toBe('pages/index/index')
    const likeId = await stored(page, 'likeId')
    expect(await stored(page, 'likeIndex')).toBe(0)
    // What the detail page stores after a like: the item's id and its new count.
    await page.evaluate((id) => localStorage.setItem('velmora:likeRes', JSON.stringify(`${id},520`)), likeId)
    await tapBack(page)
    await waitForRoute(page, 'pages/index/index')
    await expect.poll(() => card.locator('[data-test=feed-like-count]').textContent()).toBe('520')
    expect(await stored(page, 'likeRes')).toBe('')
    expect(errors).toEqual([])
  })

  it('a feed left while its next page is on its way shows that page when it is chosen again, and its foot is not left loading', async () => {
    const { page, errors } = await openApp({ storage: guest })
    await waitForRoute(page, 'pages/index/index')
    const home = front(page)
    const video = home.locator('[data-test=video-page]')
    await home.locator('[data-test=sub-tab-2]').click()
    await expect.poll(() => video.locator('[data-test=video-card]').count()).toBe(10)

    const slow = await holdRoute(page, 'himoment/videolist')
    // The thumb goes to the end of the feed, which asks the next page; the page does not come yet.
    await scrollUntilAsked(page, slow)
    await home.locator('[data-test=sub-tab-1]').click()
    await expect.poll(() => video.isVisible()).toBe(false)
    await slow.release()
    await expect.poll(() => slow.waiting()).toBe(0)

    await home.locator('[data-test=sub-tab-2]').click()
    await expect.poll(() => video.locator('[data-test=waterfall]').getAttribute('data-total')).toBe('14')
    await expect.poll(() => video.locator('[data-test=feed-footer]').textContent()).toBe('没有更多了')
    // The cards of the late page are drawn where the feed ends.
    await scrollToEnd(page)
    await expect.poll(() => video.locator('.waterfall__card[data-index="6"]').count()).toBe(2)
    expect(errors).toEqual([])
  })

  it('the feed\'s loading mark turns only while it is on the screen of the page in front', async () => {
    const { page, errors } = await openApp({ storage: guest })
    await waitForRoute(page, 'pages/index/index')
    await expect.poll(() => recommend(page).locator('[data-test=feed-card]').count()).toBe(10)
    // The home tab's own frame, in front or covered.
    const mark = page.locator('.page-frame[data-route="pages/index/index"] [data-test=rec-page] [data-test=feed-footer] .feed-footer__mark')
    const turning = () => mark.evaluate((el) => el.getAnimations().map((one) => one.playState).join())
    // Below the screen, waiting for a scroll: still.
    expect(await mark.evaluate((el) => el.getBoundingClientRect().top > innerHeight)).toBe(true)
    await expect.poll(turning).toBe('paused')

    // Scrolled to, while the next page is on its way: it turns.
    const slow = await holdRoute(page, 'recommend/indexmore')
    await scrollUntilAsked(page, slow)
    await expect.poll(turning).toBe('running')

    // Covered by a page opened over it: still; in front again: it turns.
    const card = recommend(page).locator('[data-test=feed-open]').last()
    await card.click()
    await expect.poll(() => frontRoute(page)).not.toBe('pages/index/index')
    await expect.poll(turning).toBe('paused')
    await tapBack(page)
    await waitForRoute(page, 'pages/index/index')
    await expect.poll(turning).toBe('running')
    await slow.release()
    expect(errors).toEqual([])
  })

  it('a feed of a thousand cards keeps only the cards near the screen drawn, scrolls without blank screens, and a fling holds back the pictures it passes', async () => {
    // The page's clock is the journey's: the fling below is as fast as its steps say, however slow the machine.
    const { page, errors } = await openApp({ storage: guest, clock: true })
    const asked = new Set<string>()
    page.on('request', (request) => asked.add(request.url()))
    await waitForRoute(page, 'pages/index/index')
    await expect.poll(() => recommend(page).locator('[data-test=feed-card]').count()).toBe(10)
    const total = await page.evaluate(async () => {
      const scroller = document.querySelector<HTMLElement>('.page-frame[data-shown=true] .page-frame__scroll')!
      const waterfall = scroller.querySelector<HTMLElement>('[data-test=rec-page] [data-test=waterfall]')!
      const count = () => Number(waterfall.dataset.total)
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
      // A thumb that keeps flicking to the end: each flick that reaches it asks the next page. A flick that came
      // before the last page was laid out asks nothing, so the thumb flicks again after a few frames.
      for (let flick = 0; flick < 50_000 && count() < 1005; flick++) {
        const before = count()
        scroller.scrollTop = scroller.scrollHeight
        for (let wait = 0; wait < 4 && count() === before; wait++) await frame()
      }
      return count()
    })
    expect(total).toBe(1005)
    await expect.poll(() => recommend(page).locator('[data-test=feed-footer]').textContent()).toBe('没有更多了')

    const drawn = await recommend(page).locator('[data-test=feed-card]').count()
    expect(drawn).toBeLessThan(120)

    // Each move of the thumb below is taken once its scroll event has been handled: the feed places its cards on
    // that event, before the frame that shows the move is drawn.
    await page.evaluate(() => {
      const scroller = document.querySelector<HTMLElement>('.page-frame[data-shown=true] .page-frame__scroll')!
      ;(window as unknown as { __scrollTo: (top: number) => Promise<void> }).__scrollTo = (top) =>
        new Promise((resolve) => {
          const from = scroller.scrollTop
          scroller.scrollTop = top
          if (scroller.scrollTop === from) resolve()
          else scroller.addEventListener('scroll', () => resolve(), { once: true })
        })
    })

    // A fast thumb back up the feed, 100 px a move: the middle of the screen always shows a card; then long jumps.
    const report = await page.evaluate(async () => {
      const scrollTo = (window as unknown as { __scrollTo: (top: number) => Promise<void> }).__scrollTo
      const scroller = document.querySelector<HTMLElement>('.page-frame[data-shown=true] .page-frame__scroll')!
      const blankNow = () => {
        const rect = scroller.getBoundingClientRect()
        const hit = document.elementFromPoint(rect.left + rect.width / 4, rect.top + rect.height / 2)
        // A spacer or a bare column under the middle of the screen is a blank screen; a card or the gap between two is not.
        return !hit || hit.matches('.waterfall__spacer, .waterfall__column')
      }
      let blank = 0
      for (let i = 0; i < 300; i++) {
        await scrollTo(scroller.scrollTop - 100)
        if (i % 10 === 0 && blankNow()) blank++
      }
      for (let top = scroller.scrollHeight; top > 0; top -= 2300) {
        await scrollTo(top)
        if (blankNow()) blank++
      }
      return { blank, drawn: document.querySelectorAll('[data-test=rec-page] [data-test=feed-card]').length }
    })
    expect(report.blank).toBe(0)
    expect(report.drawn).toBeLessThan(120)

    // A fling down the feed, 600 px a frame, from the top: the clock stands still but for one frame's time a move.
    await page.evaluate(() => (window as unknown as { __scrollTo: (top: number) => Promise<void> }).__scrollTo(0))
    await pauseClock(page)
    /** One move of the fling: the cards on screen, each with its pictures, whether it holds them back, and whether any of them is laid out. */
    const move = (by: number) =>
      page.evaluate(async (step) => {
        const scroller = document.querySelector<HTMLElement>('.page-frame[data-shown=true] .page-frame__scroll')!
        await (window as unknown as { __scrollTo: (top: number) => Promise<void> }).__scrollTo(scroller.scrollTop + step)
        const screen = scroller.getBoundingClientRect()
        return [...document.querySelectorAll<HTMLElement>('[data-test=rec-page] .waterfall__card')]
          .filter((card) => {
            const rect = card.getBoundingClientRect()
            return rect.bottom > screen.top && rect.top < screen.bottom
          })
          .map((card) => {
            const pictures = [...card.querySelectorAll<HTMLImageElement>('[data-test=feed-picture]')]
            return {
              key: `${card.parentElement!.dataset.test}:${card.dataset.index}`,
              held: card.classList.contains('waterfall__card--waiting'),
              pictures: pictures.map((picture) => picture.src),
              laidOut: pictures.some((picture) => picture.getClientRects().length > 0),
            }
          })
      }, by)
    const drawnCards = () => page.evaluate(() => [...document.querySelectorAll<HTMLElement>('[data-test=rec-page] .waterfall__card')].map((card) => `${card.parentElement!.dataset.test}:${card.dataset.index}`))
    // The first move after a rest may count as slow: the cards drawn by then (the screen and what lies ahead of it)
    // count as drawn before the fling.
    await move(600)
    await page.clock.runFor(16)
    const before = new Set(await drawnCards())
    asked.clear()
    const passed = new Set<string>()
    const letThrough: string[] = []
    for (let step = 0; step < 60; step++) {
      for (const card of await move(600)) {
        if (before.has(card.key)) continue
        card.pictures.forEach((src) => passed.add(src))
        if (!card.held || card.laidOut) letThrough.push(`move ${step}: ${card.key}`)
      }
      await page.clock.runFor(16)
    }
    // Every card the fling drew on screen held its pictures back, and it passed well over a hundred.
    expect(letThrough).toEqual([])
    expect(passed.size).toBeGreaterThan(100)

    // The fling ends: once its moment has passed, the cards drawn let their pictures through, those on screen first.
    await page.clock.runFor(200)
    await page.clock.resume()
    await page.waitForFunction(() => {
      const screen = document.querySelector('.page-frame[data-shown=true] .page-frame__scroll')!.getBoundingClientRect()
      const onScreen = [...document.querySelectorAll<HTMLImageElement>('[data-test=rec-page] [data-test=feed-picture]')].filter((picture) => {
        const card = picture.closest('.waterfall__card')!.getBoundingClientRect()
        return card.bottom > screen.top && card.top < screen.bottom
      })
      return onScreen.length > 0 && onScreen.every((picture) => picture.complete && picture.naturalWidth > 0 && picture.getBoundingClientRect().height > 0)
    })
    // The pictures of the cards it passed and no longer draws were not asked for meanwhile.
    const still = new Set(await page.evaluate(() => [...document.querySelectorAll<HTMLImageElement>('[data-test=rec-page] [data-test=feed-picture]')].map((picture) => picture.src)))
    const gone = [...passed].filter((src) => !still.has(src))
    expect(gone.length).toBeGreaterThan(50)
    expect(gone.filter((src) => asked.has(src))).toEqual([])
    expect(errors).toEqual([])
  }, 300_000)
})
