// The web-player page showing a room served from a second origin: the room's calls reach the page as messages,
// heard from that frame and origin only. The journey builds the app with the room site set to the second origin.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { BrowserContext } from 'playwright-core'
import { build, buildFolder } from './global-setup'
import { serve, type StaticServer } from './server'
import { demoSession, front, frontRoute, openApp, useBrowser, waitForRoute } from './harness'

useBrowser()

let app: StaticServer
let roomSite: StaticServer
let opened: BrowserContext | undefined

beforeAll(async () => {
  // One build on two ports: the app on one, the room site on the other, an origin of its own. The two stay one site,
  // so the browser lets the framed room keep its own storage, as it would for a room site of the app's own domain.
  const folder = buildFolder('dist-e2e-room')
  app = await serve(folder)
  roomSite = await serve(folder)
  build('dist-e2e-room', { VITE_MOCK: 'on', VITE_LIVE_ROOM_SITE: `${roomSite.url}index.html#` })
})

afterAll(async () => {
  // The servers close once the browser has let go of them.
  await opened?.close()
  await app?.close()
  await roomSite?.close()
})

describe('a room on another origin inside the web-player page', () => {
  it('its login and back act on the host page; a message from elsewhere does nothing', async () => {
    const { page, context, errors } = await openApp({ url: app.url, storage: demoSession })
    opened = context
    // The room site has seen its guide before (a first visit would show the guide in place of the room); it holds
    // no session.
    await context.addInitScript((origin: string) => {
      if (location.origin === origin) localStorage.setItem('velmora:guide', '158')
    }, new URL(roomSite.url).origin)
    await waitForRoute(page, 'pages/index/index')
    await page.evaluate(() => (window as any).velmoraPages.push('/pages/liveModule/play/play?id=801'))
    await waitForRoute(page, 'pages/liveModule/play/play')
    const frame = front(page).locator('iframe.child-web-view')
    await expect.poll(() => frame.getAttribute('src')).toBe(`${roomSite.url}index.html#/pages/liveModule/playLive/playLive?id=801&from=app`)
    const room = page.frameLocator('iframe.child-web-view')
    // The room site keeps its own storage: it has no session, so it offers the login. While the room is still
    // starting, a tap can land on a button that is drawn again the next moment: it is tapped again, as a person would.
    for (let tap = 1; ; tap++) {
      await room.locator('[data-test=login]').click()
      const opened = await waitForRoute(page, 'pages/userModule/login/login', 3000).then(() => true, () => false)
      if (opened) break
      if (tap === 5) throw new Error('the login tap never reached the host page')
    }
    await page.evaluate(() => (window as any).velmoraPages.back(1))
    await waitForRoute(page, 'pages/liveModule/play/play')

    // The host page's own window posts a call: it is not the room's frame, so nothing happens. The listener added
    // here runs after the page's, so once it has run the page has heard the message.
    await page.evaluate(
      () =>
        new Promise<void>((done) => {
          window.addEventListener('message', () => done(), { once: true })
          window.postMessage({ type: 'velmora-room-bridge', address: 'push?back&back' }, '*')
        }),
    )
    expect(await frontRoute(page)).toBe('pages/liveModule/play/play')

    await room.locator('[data-test=back]').click()
    await waitForRoute(page, 'pages/index/index')
    expect(errors).toEqual([])
  })
})
