// Controls where a finger finds them on a small phone: a tap at a control's place reaches that control, not a header,
// a player or an overlay laid over it, and what floats over a page leaves the first screen's text and controls free.
import { describe, expect, inject, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { WAIT, demoSession, front, frontRoute, openApp, sheetItem, useBrowser, waitForRoute } from './harness'
import { roomControl } from './roomServer'

useBrowser()

/** Where a finger lands on `target`: the middle of its box. */
async function middle(target: Locator): Promise<{ x: number; y: number }> {
  await target.waitFor({ timeout: WAIT })
  const box = (await target.boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/** A tap with the mouse at the middle of `target`, as a finger lands there: whatever lies on top takes it. */
async function tapAt(page: Page, target: Locator): Promise<void> {
  const { x, y } = await middle(target)
  await page.mouse.click(x, y)
}

/** The page's next frames have been drawn: whatever a lifted finger set off has run. */
const drawn = (page: Page) => page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))

describe('controls under the header and the player', () => {
  it('the flee-city share button at the top right opens the share sheet', async () => {
    const { page, errors } = await openApp({ storage: demoSession, link: '/pages/homestayModule/fleeCity/fleeCity', viewport: { width: 320, height: 640 } })
    await waitForRoute(page, 'pages/homestayModule/fleeCity/fleeCity')
    await tapAt(page, front(page).locator('[data-test=share]'))
    await front(page).locator('[data-test=share-sheet]').waitFor({ timeout: WAIT })
    expect(await frontRoute(page)).toBe('pages/homestayModule/fleeCity/fleeCity')
    expect(errors).toEqual([])
  })

  it('the preview plays a video over the whole window, header included, until its close mark is tapped', async () => {
    const detail = [{ content: '竹林里的小院', img: { src: 'upload/yard.mp4', type: '2' }, showHandle: false }]
    const { page, errors } = await openApp({ storage: { ...demoSession, editDetail: detail }, link: '/pages/homestayModule/detailPreview/detailPreview', viewport: { width: 375, height: 667 } })
    await waitForRoute(page, 'pages/homestayModule/detailPreview/detailPreview')
    const preview = front(page)
    await tapAt(page, preview.locator('[data-test=play]'))
    await preview.locator('[data-test=video-full]').waitFor({ timeout: WAIT })
    // The header's back lies under the close mark: the tap must close the player and leave the page open.
    await tapAt(page, preview.locator('[data-test=video-close]'))
    await preview.locator('[data-test=video-full]').waitFor({ state: 'detached', timeout: WAIT })
    expect(await frontRoute(page)).toBe('pages/homestayModule/detailPreview/detailPreview')
    expect(errors).toEqual([])
  })
})

describe('the live room on a small phone', () => {
  it('leaves the opening system line free of the entry banner and the stream mark, and keeps the newest line in view', async () => {
    const { page, errors } = await openApp({ storage: demoSession, link: '/pages/liveModule/playLive/playLive?id=802', viewport: { width: 320, height: 640 } })
    await waitForRoute(page, 'pages/liveModule/playLive/playLive')
    const room = front(page)
    await room.locator('[data-test=live-video]').waitFor({ timeout: WAIT })
    const server = await roomControl(inject('socketUrl'))
    try {
      await expect.poll(async () => (await server.frames('802')).map((frame) => frame.type)[0]).toBe('login')
      server.send('802', { type: 'join', user: { nickname: '茶园阿香' }, user_count: 57 })
      await room.locator('[data-test=welcome]').waitFor({ timeout: WAIT })
      /** What of the banner and the stream's mark stands over the first bubble (both are drawn under the chat). */
      const over = () =>
        room.evaluate((frame) => {
          const bubble = frame.querySelector('[data-test=line] p')!.getBoundingClientRect()
          return [...frame.querySelectorAll('[data-test=welcome], [data-test=live-state]')]
            .filter((el) => {
              const box = el.getBoundingClientRect()
              return box.right > bubble.left && box.left < bubble.right && box.bottom > bubble.top && box.top < bubble.bottom
            })
            .map((el) => (el as HTMLElement).dataset.test)
        })
      expect(await over()).toEqual([])

      for (let say = 1; say <= 12; say++) server.send('802', { type: 'say', from_user: { nickname: '竹溪' }, content: `第${say}句：这茶看着就香` })
      await expect.poll(() => room.locator('[data-test=line]').count()).toBe(13)
      // The newest line comes into the panel's view.
      await expect
        .poll(() =>
          room.locator('[data-test=msglist]').evaluate((panel) => {
            const last = [...panel.querySelectorAll('[data-test=line]')].pop()!.getBoundingClientRect()
            const box = panel.getBoundingClientRect()
            return last.top >= box.top - 1 && last.bottom <= box.bottom + 1
          }),
        )
        .toBe(true)
    } finally {
      server.close()
    }
    expect(errors).toEqual([])
  })
})

describe('a long press', () => {
  it('on a delivery address keeps its sheet open once the finger lifts, and its choice acts', async () => {
    const { page, context, errors } = await openApp({ storage: demoSession, link: '/pages/cartModule/address/address?type=show', viewport: { width: 375, height: 667 }, touch: true })
    await waitForRoute(page, 'pages/cartModule/address/address')
    const list = front(page)
    const other = list.locator('[data-test=address-row]').filter({ hasNot: page.locator('[data-test=default-tag]') }).first()
    const name = await other.locator('b').textContent()
    // The finger comes down on the row, stays until the sheet shows, and lifts where it was.
    const { x, y } = await middle(other)
    const touch = await context.newCDPSession(page)
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
    await sheetItem(page, '设为默认').waitFor({ timeout: WAIT })
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await drawn(page)
    const item = await middle(sheetItem(page, '设为默认'))
    await page.touchscreen.tap(item.x, item.y)
    await expect.poll(() => list.locator('[data-test=address-row]', { has: page.locator('[data-test=default-tag]') }).locator('b').textContent()).toBe(name)
    expect(await frontRoute(page)).toBe('pages/cartModule/address/address')
    expect(errors).toEqual([])
  })
})
