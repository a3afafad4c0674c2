/*
 * Checks the frame around the pages: what a first launch shows and downloads, how tabs, deep links
 * and back move through the stack of pages, how the address bar follows and steers that stack, and
 * whether the kit's styles arrive with its controls. Where no control leads to a page, the tests
 * push it through velmoraPages on the window, the same stack whose entries the address tests read.
 * Most waits go by route, while hit tests with elementFromPoint tell what a finger would really
 * touch.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { demoSession, front, frontRoute, holdStartScript, openApp, picturesSettled, stored, swipeLeft, tapBack, tapTab, toastText, useBrowser, waitForRoute } from './harness'

useBrowser()

/** The downloads of the guide's first slide over the network (a picture taken from the browser's cache comes in none). */
const guidePictureFetches = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry): entry is PerformanceResourceTiming => entry.name.endsWith('/app_guide_1.png') && (entry as PerformanceResourceTiming).transferSize > 0)
      .map((entry) => entry.name),
  )

describe('the app shell in a browser', () => {
  it('a first launch shows the guide\'s first slide before any of the app\'s code has come, where the guide then draws it', async () => {
    // The start script is held back until release is called, which leaves time to look at what the
    // bare document shows on its own.
    const { network, release } = holdStartScript()
    // Waiting for the shell here would never end, since the script that draws it is being held.
    const { page, errors } = await openApp({ waitForShell: false, network })
    const slide = page.locator('#guide-ahead')
    await slide.waitFor({ state: 'visible' })
    // Polled because the browser lists a resource only after it has finished loading, which may
    // come later than the slide becoming visible.
    await expect.poll(() => guidePictureFetches(page)).toHaveLength(1)
    expect(await slide.evaluate((el) => getComputedStyle(el).backgroundImage)).toContain('app_guide_1.png')
    // Measured before the app runs and compared with the guide's own picture further down, so a
    // jump of even a pixel at the handover fails the test.
    const laid = await slide.boundingBox()
    // No page frame exists yet, which proves that the slide comes from the document and not from
    // the app.
    expect(await page.locator('.page-frame').count()).toBe(0)

    release()
    await waitForRoute(page, 'pages/userModule/guide/guide')
    await slide.waitFor({ state: 'hidden' })
    const picture = front(page).locator('[data-test=slide-0] img')
    expect(await picture.boundingBox()).toEqual(laid)
    // A hit test in the middle of the screen: the guide's picture must be on top, with nothing
    // left of the early slide to catch a tap.
    await expect.poll(() => page.evaluate(() => document.elementFromPoint(195, 400)?.className)).toBe('guide__picture')
    // Still a single download: the guide drew the picture the early slide had already fetched.
    expect(await guidePictureFetches(page)).toHaveLength(1)
    expect(errors).toEqual([])
  })

  it('a first launch whose guide cannot be had takes the slide away for the page that says so', async () => {
    // Only the guide's own script is cut off, so the rest of the app starts and has to report the
    // failure itself.
    const { page } = await openApp({ network: (context) => context.route(/\/assets\/guide-[^/]*\.js$/, (route) => route.abort()) })
    await front(page).locator('[data-test=reload]').waitFor({ state: 'visible' })
    // If the early slide stayed, it could hide the page that offers the reload.
    await page.locator('#guide-ahead').waitFor({ state: 'hidden' })
  })

  it('first launch opens the guide in place of the home tab: its first picture is fetched once, and the home tab\'s code only once the guide is left', async () => {
    const scripts = (page: Page) => page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name).filter((url) => url.endsWith('.js')))
    // A returning user goes straight to the home tab. This run supplies the list of scripts that
    // the first launch is compared with.
    const returning = await openApp({ storage: { guide: 158 } })
    await waitForRoute(returning.page, 'pages/index/index')
    // The script list is read once the network is quiet, or files still on their way would be
    // missing from the comparison.
    await returning.page.waitForLoadState('networkidle')
    const returningScripts = await scripts(returning.page)
    expect(await guidePictureFetches(returning.page)).toEqual([])
    expect(await returning.page.locator('#guide-ahead').isVisible()).toBe(false)

    const { page, errors } = await openApp()
    await waitForRoute(page, 'pages/userModule/guide/guide')
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/userModule/guide/guide')
    await picturesSettled(page, '[data-test=guide]')
    await page.waitForLoadState('networkidle')
    expect(await guidePictureFetches(page)).toHaveLength(1)
    const guideScripts = await scripts(page)
    // What the home tab loads and the guide does not. If the returning start loaded a, b and home
    // while the guide loaded a, b and guide, home alone remains.
    const homeOnly = returningScripts.filter((url) => !guideScripts.includes(url))
    // Without this check an empty difference would let the last comparison pass while proving
    // nothing.
    expect(homeOnly).not.toEqual([])

    await swipeLeft(page)
    await swipeLeft(page)
    await front(page).locator('[data-test=enter]').click()
    await waitForRoute(page, 'pages/index/index')
    await expect.poll(() => front(page).locator('[data-test=search-entry]').count()).toBe(1)
    // After the guide is left, each script held back until then must have been loaded; other
    // scripts may be in the list as well.
    expect(await scripts(page)).toEqual(expect.arrayContaining(homeOnly))
    expect([...errors, ...returning.errors]).toEqual([])
  })

  it('switches between the five tabs, and the "我" tab badge follows the unread count', async () => {
    const { page, errors } = await openApp({ storage: demoSession })
    await waitForRoute(page, 'pages/index/index')
    const tabs = ['pages/productList/productList', 'pages/publish/publish', 'pages/card/card', 'pages/user/user', 'pages/index/index']
    for (const [i, route] of tabs.entries()) {
      // The list begins with the second tab, so i = 0 taps tab 1 and i = 4 wraps round to tab 0.
      // Each tap therefore leaves the tab that is showing.
      await tapTab(page, (i + 1) % 5)
      await waitForRoute(page, route)
    }
    // Three notices (the chat-room group does not count), 3 unread chats and the village room's 8 new messages.
    await expect.poll(() => page.locator('[data-test=tab-badge]').textContent()).toBe('14')
    expect(errors).toEqual([])
  })

  it('a deep link opens its page above the home tab, and back reaches the home tab', async () => {
    const { page } = await openApp({ storage: demoSession, link: '/pages/userModule/about/about?from=link' })
    await waitForRoute(page, 'pages/userModule/about/about')
    await tapBack(page)
    await waitForRoute(page, 'pages/index/index')
    expect(await page.locator('.tab-bar').isVisible()).toBe(true)
  })

  it('a deep link to a tab page opens it alone', async () => {
    const { page } = await openApp({ storage: demoSession, link: '/pages/user/user' })
    await waitForRoute(page, 'pages/user/user')
    // A single frame means that the home tab was not put underneath, as it is for a link to an
    // ordinary page.
    expect(await page.locator('.page-frame').count()).toBe(1)
  })

  it('a link to a path outside the page table opens the home tab', async () => {
    const { page } = await openApp({ storage: demoSession, link: '/pages/worshipModule/worshipList/worshipList' })
    await waitForRoute(page, 'pages/index/index')
  })

  it('the page in front covers the pages below it, their fixed headers included, and back shows the page below as it was left in its first frame', async () => {
    const { page, errors } = await openApp({ storage: demoSession })
    await waitForRoute(page, 'pages/index/index')
    await expect.poll(() => front(page).locator('[data-test=feed-card]').count()).toBeGreaterThan(4)
    await page.evaluate(() => {
      document.querySelector<HTMLElement>('.page-frame[data-shown=true] .page-frame__scroll')!.scrollTop = 400
      // Lets one frame pass so the new scroll position has taken effect before another page covers
      // this one.
      return new Promise((resolve) => requestAnimationFrame(resolve))
    })
    // Which page a tap lands on, at the top (under the home tab's fixed header), low in the feed and at the foot.
    const tapped = () =>
      page.evaluate(() =>
        [20, 650, 780].map((y) => {
          // The tab bar is tested first, so a hit on it is reported as such whichever frame it may
          // belong to. Elsewhere the answer is the route of the frame that was hit, or an empty
          // string outside any frame.
          const hit = document.elementFromPoint(195, y)
          return hit?.closest('.tab-bar') ? 'tab bar' : (hit?.closest<HTMLElement>('.page-frame')?.dataset.route ?? '')
        }),
      )
    expect(await tapped()).toEqual(['pages/index/index', 'pages/index/index', 'tab bar'])
    for (const route of ['pages/userModule/setting/setting', 'pages/userModule/about/about']) {
      // Addresses given to push start with a slash, while the routes written on the frames do not.
      await page.evaluate((url) => (window as any).velmoraPages.push(url), `/${route}`)
      await waitForRoute(page, route)
      expect(await tapped()).toEqual([route, route, route])
    }
    await tapBack(page)
    await waitForRoute(page, 'pages/userModule/setting/setting')
    await expect.poll(tapped).toEqual(Array(3).fill('pages/userModule/setting/setting'))
    // Going back and reading the page happen inside one call in the browser. With a separate call
    // for the reading, several frames could pass and a late scroll correction would go unnoticed.
    const firstFrame = await page.evaluate(
      () =>
        new Promise<{ scrollTop: number; shown: boolean }>((resolve) => {
          ;(window as any).velmoraPages.back()
          requestAnimationFrame(() => {
            const frame = document.querySelector<HTMLElement>('.page-frame[data-route="pages/index/index"]')!
            resolve({ scrollTop: frame.querySelector('.page-frame__scroll')!.scrollTop, shown: frame.dataset.shown === 'true' })
          })
        }),
    )
    expect(firstFrame).toEqual({ scrollTop: 400, shown: true })
    // Given back to the finger once its first frames are drawn.
    await expect.poll(tapped).toEqual(['pages/index/index', 'pages/index/index', 'tab bar'])
    expect(errors).toEqual([])
  })

  it('a field being typed in gives up its focus to the page that covers its page', async () => {
    const { page, errors } = await openApp({ storage: demoSession })
    await waitForRoute(page, 'pages/index/index')
    await page.evaluate(() => (window as any).velmoraPages.push('/pages/searchModule/search/search'))
    await waitForRoute(page, 'pages/searchModule/search/search')
    // Found by its route and not as the page in front, because it is looked at again after another
    // page has covered it.
    const field = page.locator('.page-frame[data-route="pages/searchModule/search/search"] input').first()
    await field.click()
    // Gives the route of the frame that holds the focus, or an empty string when the focus is in
    // no frame.
    const focused = () => page.evaluate(() => document.activeElement?.closest<HTMLElement>('.page-frame')?.dataset.route ?? '')
    expect(await focused()).toBe('pages/searchModule/search/search')
    await page.evaluate(() => (window as any).velmoraPages.push('/pages/userModule/about/about'))
    await waitForRoute(page, 'pages/userModule/about/about')
    await expect.poll(focused).toBe('pages/userModule/about/about')
    // Checked on the field itself, since a covered field that kept the focus would go on receiving
    // keystrokes.
    expect(await field.evaluate((el) => el === document.activeElement)).toBe(false)
    expect(errors).toEqual([])
  })

  it('the page below a pushed one is kept as it was, and back returns to it', async () => {
    const { page } = await openApp({ storage: demoSession, link: '/pages/userModule/about/about' })
    await waitForRoute(page, 'pages/userModule/about/about')
    const below = await front(page).getAttribute('data-route')
    await page.evaluate(() => (window as any).velmoraPages.push('/pages/userModule/setting/setting'))
    await waitForRoute(page, 'pages/userModule/setting/setting')
    // The frame is still in the document while covered, so back can show it again without building
    // it anew.
    expect(await page.locator(`.page-frame[data-route="${below}"]`).count()).toBe(1)
    await tapBack(page)
    await waitForRoute(page, 'pages/userModule/about/about')
    expect(await frontRoute(page)).toBe('pages/userModule/about/about')
  })

  it('an expired session clears the store and opens one login page with the server\'s message', async () => {
    const { page } = await openApp({ storage: { ...demoSession, token: 'expired-token' } })
    await waitForRoute(page, 'pages/userModule/login/login')
    expect(await toastText(page)).toBe('登录已过期，请重新登录')
    expect(await stored(page, 'token')).toBe('')
    // Counting the frames also catches a second login page lying under the first, which the route
    // in front would not reveal.
    expect(await page.locator('.page-frame[data-route="pages/userModule/login/login"]').count()).toBe(1)
  })
})

/** The addresses of the open pages, bottom first. */
const stack = (page: Page) => page.evaluate(() => (window as any).velmoraPages.stack.map((entry: { url: string }) => entry.url))

describe('the address bar of a running tab', () => {
  it('an edited address opens its page above, a followed link to a tab page switches to it, and the app\'s own mirror opens nothing', async () => {
    const { page, errors } = await openApp({ storage: demoSession })
    await waitForRoute(page, 'pages/index/index')
    await page.evaluate(() => {
      ;(window as any).__hashChanges = 0
      // The counter lives on the window, so it covers this document from here on and would be lost
      // in a reload.
      window.addEventListener('hashchange', () => (window as any).__hashChanges++)
    })

    // Setting the hash from a script fires hashchange just as typing a new address does.
    await page.evaluate(() => (location.hash = '#/pages/userModule/setting/setting'))
    await waitForRoute(page, 'pages/userModule/setting/setting')
    expect(await stack(page)).toEqual(['/pages/index/index', '/pages/userModule/setting/setting'])

    // The app's own navigation writes the address bar without a hash change, so nothing opens twice.
    await page.evaluate(() => (window as any).velmoraPages.push('/pages/userModule/about/about?from=app'))
    await waitForRoute(page, 'pages/userModule/about/about')
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/userModule/about/about?from=app')
    // The one change counted is the edited address above; the push that followed added none.
    expect(await page.evaluate(() => (window as any).__hashChanges)).toBe(1)
    expect(await stack(page)).toEqual(['/pages/index/index', '/pages/userModule/setting/setting', '/pages/userModule/about/about?from=app'])

    await page.evaluate(() => {
      const link = document.createElement('a')
      link.href = '#/pages/user/user'
      link.textContent = '我的'
      link.dataset.test = 'outside-link'
      // The link is appended to the body, outside what the app draws, so the tap is an ordinary
      // link followed by the browser.
      document.body.append(link)
    })
    await page.locator('[data-test=outside-link]').click()
    await waitForRoute(page, 'pages/user/user')
    // Switching to a tab page drops the whole stack: three entries become one.
    expect(await stack(page)).toEqual(['/pages/user/user'])
    expect(errors).toEqual([])
  })

  it('an address outside the page table shows the not-found page, which leads back to the home tab', async () => {
    const { page, errors } = await openApp({ storage: demoSession, link: '/pages/userModule/about/about' })
    await waitForRoute(page, 'pages/userModule/about/about')
    // In a running tab an unknown path gets a page of its own, whereas the same path at launch
    // opens the home tab.
    await page.evaluate(() => (location.hash = '#/pages/worshipModule/worshipList/worshipList'))
    const missing = front(page).locator('[data-test=not-found]')
    await expect.poll(() => missing.textContent()).toContain('页面不存在')
    expect(await frontRoute(page)).toBe('pages/worshipModule/worshipList/worshipList')
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/worshipModule/worshipList/worshipList')
    await missing.locator('[data-test=home]').click()
    await waitForRoute(page, 'pages/index/index')
    // The way home leaves just the home tab, so the missing page and the one below it are both
    // gone from the stack.
    expect(await stack(page)).toEqual(['/pages/index/index'])
    expect(errors).toEqual([])
  })
})

describe('the kit\'s style sheets, which come with the controls that draw them', () => {
  // Returns the computed values in the order of the names asked for. The names are passed as an
  // argument because the callback runs in the browser and cannot see the test's variables.
  const look = (locator: Locator, properties: string[]) =>
    locator.evaluate((element, names) => names.map((name) => getComputedStyle(element).getPropertyValue(name)), properties)

  it('draw a page\'s icons, a sheet\'s close mark in its corner and a modal within the frame, as the kit does', async () => {
    const { page, errors } = await openApp({ storage: demoSession })
    await waitForRoute(page, 'pages/index/index')
    await tapTab(page, 4)
    await waitForRoute(page, 'pages/user/user')
    // Polled because the style sheet comes with the control and may arrive after the icon is in
    // the document.
    await expect.poll(() => look(front(page).locator('.van-icon').first(), ['font-family'])).toEqual(['vant-icon'])

    await tapTab(page, 3)
    await waitForRoute(page, 'pages/card/card')
    await front(page).locator('[data-test=buy]').click()
    // The popup's own rules place its close mark over those of the icon it holds.
    const close = page.locator('.van-popup:visible .van-popup__close-icon')
    await expect.poll(() => look(close, ['position', 'top', 'right'])).toEqual(['absolute', '16px', '16px'])
    expect(await look(close.locator('.van-icon'), ['font-family'])).toEqual(['vant-icon'])

    const settings = await openApp({ storage: demoSession, link: '/pages/userModule/setting/setting' })
    await waitForRoute(settings.page, 'pages/userModule/setting/setting')
    await front(settings.page).locator('[data-test="row-退出登录"]').click()
    const modal = settings.page.locator('.van-dialog:visible')
    // The absolute position ties the dialog to the app's frame; a fixed one would be placed
    // against the browser window.
    await expect.poll(() => look(modal, ['position', 'background-color', 'border-radius'])).toEqual(['absolute', 'rgb(255, 255, 255)', '16px'])
    expect([...errors, ...settings.errors]).toEqual([])
  })

  it('a picker given no texts of its own writes the kit\'s "取消" and "确认"', async () => {
    const { page, errors } = await openApp({ storage: demoSession, link: '/pages/activityModule/activityList/activityList' })
    await waitForRoute(page, 'pages/activityModule/activityList/activityList')
    await front(page).locator('[data-test=province]').click()
    const toolbar = page.locator('.van-picker__toolbar:visible')
    await expect.poll(() => toolbar.locator('button').allTextContents()).toEqual(['取消', '确认'])
    expect(errors).toEqual([])
  })
})
