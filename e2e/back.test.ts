// The browser's own back and forward buttons (the phone's back key and gesture) step through the app's pages.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { OUTSIDE, demoSession, front, navigations, openApp, stored, tapTab, toastTexts, useBrowser, waitForRoute } from './harness'

useBrowser()

/**
 * Routes are written without a leading slash, the form in which `stack` returns them and
 * `data-route` holds them; the address bar shows the same text behind `#/`.
 */
const HOME = 'pages/index/index'
const USER = 'pages/user/user'
const SETTING = 'pages/userModule/setting/setting'
const FEEDBACK = 'pages/userModule/feedback/feedback'

/** The addresses of the open pages, bottom first. */
const stack = (page: Page) => page.evaluate(() => (window as any).velmoraPages.stack.map((entry: { route: string }) => entry.route))

/**
 * Gives -1 when no frame of that route is in the document, so a page that is gone can't be
 * mistaken for one scrolled to its top, which reads 0.
 */
const scrollTop = (page: Page, route: string) =>
  page.evaluate((path) => document.querySelector(`.page-frame[data-route="${path}"] .page-frame__scroll`)?.scrollTop ?? -1, route)

/** From the "我" tab to the settings page, by taps. */
async function openSettings(page: Page) {
  // Each tap waits for the route it belongs to, because its entry or row exists only on that page.
  // The journey ends with two pages on the stack, the user tab and settings above it.
  await waitForRoute(page, HOME)
  await tapTab(page, 4)
  await waitForRoute(page, USER)
  await front(page).locator('[data-test="entry-设置"]').click()
  await waitForRoute(page, SETTING)
}

/** On to the feedback form, filled in. */
async function openFeedback(page: Page) {
  await openSettings(page)
  await front(page).locator('[data-test="row-APP反馈"]').click()
  await waitForRoute(page, FEEDBACK)
  await front(page).locator('[data-test=title] input').fill('地图打不开')
  await front(page).locator('[data-test=content] textarea').fill('点开地图一直转圈')
}

describe('the browser back button', () => {
  it('on a pushed page shows the page below as it was left, scrolled where it was', async () => {
    const { page, errors } = await openApp({ storage: demoSession })
    await waitForRoute(page, HOME)
    const cards = front(page).locator('[data-test=rec-page] [data-test=feed-open]')
    await expect.poll(() => cards.count()).toBeGreaterThan(4)
    await page.mouse.move(195, 400)
    // The polled function turns the wheel itself, so every try scrolls up to 300 pixels further
    // and then reads the position. The number of turns is left open: positions of 300 and then 600
    // would end it at the second reading.
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 300)
        return scrollTop(page, HOME)
      })
      .toBeGreaterThan(500)
    // A wheel scrolls smoothly, over some frames: the page is left where the scroll came to rest.
    const rested = () =>
      page.evaluate(async (path) => {
        const el = document.querySelector(`.page-frame[data-route="${path}"] .page-frame__scroll`)!
        const seen = [el.scrollTop]
        for (let i = 0; i < 5; i++) seen.push(await new Promise<number>((resolve) => requestAnimationFrame(() => resolve(el.scrollTop))))
        return seen.every((top) => top === seen[0])
      }, HOME)
    await expect.poll(rested).toBe(true)
    const left = await scrollTop(page, HOME)
    // A card in sight is tapped where it is, so that the tap scrolls nothing.
    const box = await page.evaluate(() => {
      const open = [...document.querySelectorAll<HTMLElement>('.page-frame[data-shown=true] [data-test=rec-page] [data-test=feed-open]')]
      // Only a card lying wholly between 150 and 650 pixels from the top of the window will do. A
      // card from 100 to 300 is passed over, one from 200 to 500 is taken. With none in that band
      // the result is undefined and the click below throws.
      const rect = open.map((el) => el.getBoundingClientRect()).find((r) => r.top > 150 && r.bottom < 650 && r.height > 0)
      return rect && { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 }
    })
    await page.mouse.click(box!.x, box!.y)
    await expect.poll(() => stack(page)).toHaveLength(2)
    // Which card was tapped depends on where the scroll came to rest, so the detail's address is
    // read from the stack instead of being written here.
    const detail = (await stack(page))[1]
    await waitForRoute(page, detail)

    await page.goBack()
    await waitForRoute(page, HOME)
    expect(await stack(page)).toEqual([HOME])
    expect(await scrollTop(page, HOME)).toBe(left)
    expect(await page.evaluate(() => location.hash)).toBe(`#/${HOME}`)
    expect(errors).toEqual([])
  })

  it('on a tab page leaves the app, after the pages above it were closed one by one', async () => {
    // Opening from outside puts an entry in the history before the app's own. That makes leaving
    // visible: the last step back ends on `OUTSIDE`.
    const { page, errors } = await openApp({ storage: demoSession, fromOutside: true })
    await openSettings(page)
    await page.goBack()
    await waitForRoute(page, USER)
    expect(await stack(page)).toEqual([USER])
    // The tab switch left one entry for the tab in front: the home tab is not on the way out.
    await page.goBack()
    await expect.poll(() => page.url()).toBe(OUTSIDE)
    expect(errors).toEqual([])
  })

  it('after a success that goes back by itself takes no extra step', async () => {
    const { page, errors } = await openApp({ storage: demoSession, fromOutside: true })
    await openFeedback(page)
    await front(page).locator('[data-test=submit]').click()
    await expect.poll(() => toastTexts(page)).toContain('反馈成功')
    await waitForRoute(page, SETTING)
    // The form has closed itself by now. Had it left its history entry behind, the next step back
    // would be spent on that entry and the wait for the user page would fail.
    expect(await stack(page)).toEqual([USER, SETTING])
    await page.goBack()
    await waitForRoute(page, USER)
    await page.goBack()
    await expect.poll(() => page.url()).toBe(OUTSIDE)
    expect(errors).toEqual([])
  })

  it('on a form whose request is on its way leaves it, and the late answer closes nothing', async () => {
    const { page, errors } = await openApp({ storage: demoSession, clock: true })
    await openFeedback(page)
    // The feedback's answer is held back until the journey lets it through; `__read` tells when the app has read it.
    await page.evaluate(() => {
      // The wrapper goes in after the form is open and before it is submitted. `fetch` has to stay
      // bound to the window, since browsers refuse to run it on another receiver.
      const real = window.fetch.bind(window)
      // One array under two names: the wrapper pushes releases into it, and the test counts and
      // runs them through `__held`.
      const held: (() => void)[] = ((window as any).__held = [])
      window.fetch = (input, init) => {
        // The real request leaves at once; only the delivery of its answer is delayed, and
        // requests to other addresses get theirs straight away.
        const answer = real(input, init)
        const url = input instanceof Request ? input.url : String(input)
        if (!url.includes('feedback/submit')) return answer
        return new Promise((resolve, reject) =>
          held.push(() =>
            answer.then((response) => {
              // The flag is set in a timer after the text has been read, so promise callbacks
              // already queued on that text run first. Only `text()` is watched, so an app reading
              // the answer another way would never set it.
              const text = response.text.bind(response)
              response.text = () => text().finally(() => setTimeout(() => ((window as any).__read = true)))
              resolve(response)
            }, reject),
          ),
        )
      }
    })
    await front(page).locator('[data-test=submit]').click()
    await expect.poll(() => page.evaluate(() => (window as any).__held.length)).toBe(1)

    await page.goBack()
    await waitForRoute(page, SETTING)
    expect(await stack(page)).toEqual([USER, SETTING])
    await page.evaluate(() => (window as any).__held.forEach((release: () => void) => release()))
    await expect.poll(() => page.evaluate(() => (window as any).__read)).toBe(true)
    // Well past the moment the form would have gone back.
    await page.clock.fastForward(3000)
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)))
    expect(await stack(page)).toEqual([USER, SETTING])
    // Exactly one step back in the whole journey. A second record would mean that the late answer
    // had navigated too, even if the stack happened to look right.
    expect((await navigations(page)).filter((step) => step.kind === 'back')).toEqual([{ kind: 'back', url: '1', done: true }])
    // The form is gone: its success is not announced over the page in front.
    expect(await toastTexts(page)).not.toContain('反馈成功')
    expect(errors).toEqual([])
  })

  it('on a publishing form asks nothing and keeps no draft', async () => {
    // The form is opened straight from its link, yet a step back is expected to reach the home
    // tab, not to leave the app.
    const { page, errors } = await openApp({ storage: demoSession, link: '/pages/momentModule/publishMoment/publishMoment?id=1001' })
    await waitForRoute(page, 'pages/momentModule/publishMoment/publishMoment')
    await front(page).locator('[data-test=moment-text] textarea').fill('清明前后，满山茶香')
    await page.goBack()
    await waitForRoute(page, HOME)
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
    expect(await stored(page, 'editMoment')).toBe('')
    expect(errors).toEqual([])
  })
})

describe('the browser forward button', () => {
  it('after a back opens nothing: the page below stays in front', async () => {
    const { page, errors } = await openApp({ storage: demoSession })
    await openSettings(page)
    await page.goBack()
    await waitForRoute(page, USER)
    await page.goForward()
    // The address has to agree with the page in front. If it stayed on settings, a reload would
    // open a page the user had already closed.
    await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#/${USER}`)
    expect(await stack(page)).toEqual([USER])
    // The one push is the opening of settings; reopening that page on the forward button would
    // make it two.
    expect((await navigations(page)).filter((step) => step.kind === 'push')).toHaveLength(1)
    expect(errors).toEqual([])
  })
})

describe('a reload', () => {
  it('opens the page in front again, signed in, above the home tab', async () => {
    const { page, errors } = await openApp({ storage: demoSession, fromOutside: true })
    await openSettings(page)
    await page.reload()
    await waitForRoute(page, SETTING)
    await expect.poll(() => front(page).locator('[data-test="row-退出登录"]').count()).toBe(1)
    // Before the reload the page below was the user tab; afterwards it is the home tab. Only the
    // page in front is restored, and home is put under it.
    expect(await stack(page)).toEqual([HOME, SETTING])
    // Two steps lead out, settings to home and home to outside, so the rebuilt stack must match
    // the history entry for entry.
    await page.goBack()
    await waitForRoute(page, HOME)
    await page.goBack()
    await expect.poll(() => page.url()).toBe(OUTSIDE)
    expect(errors).toEqual([])
  })
})
