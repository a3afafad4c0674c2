// Controls where a finger finds them on a small phone: a tap at a control's place reaches that control, not a header,
// a player or an overlay laid over it, and what floats over a page leaves the first screen's text and controls free.
import { describe, expect, inject, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { WAIT, demoSession, drawn, front, frontRoute, openApp, sheetItem, untilStill, useBrowser, waitForRoute } from './harness'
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

/**
 * What a floating control (fixed or sticky, narrower than the screen) covers in the page in front: a control whose
 * middle, or a piece of text whose middle, lies under it; and a floating control whose own middle lies under something
 * else. Full-width bars are left out: what lies under them is below the fold or scrolled past. So is what lies within
 * `beneath`: a map's ground, whose places and labels pass under whatever the page lays over the map as it is moved,
 * or a header's title bar, whose own back the overlay back covers.
 */
/** The title bar of a header over a cover, whose own back lies under the white overlay back, as both go back. */
const HEADER_BAR = '.myheader__title-bar'

async function floatingOver(page: Page, beneath?: string): Promise<string[]> {
  // A request's mask lies over the whole screen while it runs: the page is read once the masks have gone.
  await expect.poll(() => page.locator('.loading-mask-shield').count()).toBe(0)
  return front(page).evaluate((frame, beneath) => {
    const width = document.documentElement.clientWidth
    const height = document.documentElement.clientHeight
    const floating = (el: Element | null) => {
      for (let up = el; up && up !== frame; up = up.parentElement) {
        const { position } = getComputedStyle(up)
        if (position === 'fixed' || position === 'sticky') return up.getBoundingClientRect().width < width - 2 ? up : null
      }
      return null
    }
    const inView = (x: number, y: number) => x >= 0 && y >= 0 && x < width && y < height
    const name = (el: Element) => `${el.tagName.toLowerCase()} "${(el.textContent ?? '').trim().slice(0, 12)}"`
    const found: string[] = []
    const below = (el: Element | null) => !!beneath && !!el?.closest(beneath)
    for (const control of frame.querySelectorAll('button, [role=button], a[href]')) {
      if (below(control)) continue
      const box = control.getBoundingClientRect()
      const [x, y] = [box.left + box.width / 2, box.top + box.height / 2]
      if (box.width < 1 || !inView(x, y) || !control.checkVisibility()) continue
      const hit = document.elementFromPoint(x, y)
      if (!hit || control.contains(hit) || hit.contains(control)) continue
      if (floating(control) || floating(hit)) found.push(`${name(control)} under ${name(hit)}`)
    }
    // Text: where a line of it meets a floating box, the middle of that meeting shows which is on top.
    const floats = [...new Set([...frame.querySelectorAll('*')].map(floating).filter((el): el is Element => !!el && el.checkVisibility()))]
    const walker = document.createTreeWalker(frame, NodeFilter.SHOW_TEXT)
    const range = document.createRange()
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent?.trim() || floating(node.parentElement) || below(node.parentElement)) continue
      range.selectNodeContents(node)
      for (const rect of range.getClientRects()) {
        for (const over of floats) {
          const box = over.getBoundingClientRect()
          const [left, right, top, bottom] = [Math.max(rect.left, box.left), Math.min(rect.right, box.right), Math.max(rect.top, box.top), Math.min(rect.bottom, box.bottom)]
          if (right - left < 1 || bottom - top < 1 || !inView((left + right) / 2, (top + bottom) / 2)) continue
          if (over.contains(document.elementFromPoint((left + right) / 2, (top + bottom) / 2))) found.push(`"${node.textContent.trim().slice(0, 12)}" under ${name(over)}`)
        }
      }
    }
    return [...new Set(found)]
  }, beneath)
}

/** Waits until no loading mask shows, nor fades out: while one stands, it takes the taps and the wheel over its place. */
const maskGone = (page: Page) => expect.poll(() => page.locator('.van-toast--loading').count()).toBe(0)

/**
 * Turns the mouse wheel over the page in front and waits until the page has scrolled and come to rest: a wheel scrolls
 * smoothly, over some frames, and begins after the wheel's call has returned.
 */
async function wheelToRest(page: Page, down: number): Promise<void> {
  const scrolled = () => front(page).evaluate((frame) => frame.querySelector('.page-frame__scroll')!.scrollTop)
  const from = await scrolled()
  await page.mouse.wheel(0, down)
  await expect.poll(scrolled).not.toBe(from)
  await untilStill(front(page).locator('.page-frame__scroll').first(), 'scrollTop')
}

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

describe('floating buttons on a small phone', () => {
  it('我的房源: 发布房型 covers no card at the first view and opens the editor; 删除 of the third card is reached', async () => {
    const { page, errors } = await openApp({ storage: { ...demoSession, myhsid: '301' }, link: '/pages/homestayModule/myRoom/myRoom?id=301&isfree=1', viewport: { width: 375, height: 667 } })
    await waitForRoute(page, 'pages/homestayModule/myRoom/myRoom')
    const rooms = front(page)
    await rooms.locator('[data-test=remove]').first().waitFor({ timeout: WAIT })
    expect(await floatingOver(page)).toEqual([])
    // The list's loading mask fades out in the middle of the screen, where the wheel turns.
    await maskGone(page)
    await page.mouse.move(187, 300)
    await wheelToRest(page, 400)
    expect(await floatingOver(page)).toEqual([])
    await tapAt(page, rooms.locator('[data-test=remove]').first())
    await expect.poll(() => page.locator('.van-dialog:visible .van-dialog__message').textContent()).toBe('确定要删除该房型吗？')
    await page.locator('.van-dialog:visible .van-dialog__cancel').click()
    await page.locator('.van-dialog').waitFor({ state: 'hidden', timeout: WAIT })
    await tapAt(page, rooms.locator('[data-test=publish]'))
    await waitForRoute(page, 'pages/homestayModule/roomEdit/roomEdit')
    expect(errors).toEqual([])
  })

  it('a village: 发布 covers none of its text and opens the moment form', async () => {
    const { page, errors } = await openApp({ storage: demoSession, link: '/pages/villageModule/villageDetail/villageDetail?id=1001', viewport: { width: 320, height: 640 } })
    await waitForRoute(page, 'pages/villageModule/villageDetail/villageDetail')
    await front(page).locator('[data-test=neighbour]').first().waitFor({ state: 'attached', timeout: WAIT })
    // The meal strip loads last, a moment after the offers, under the loading mask that holds the page's taps: a person
    // taps once it has gone.
    await front(page).locator('[data-test=restaurants]').waitFor({ state: 'attached', timeout: WAIT })
    await maskGone(page)
    expect(await floatingOver(page, HEADER_BAR)).toEqual([])
    await tapAt(page, front(page).locator('[data-test=publish]'))
    await waitForRoute(page, 'pages/momentModule/publishMoment/publishMoment')
    expect(errors).toEqual([])
  })

  it('the hometown: 发布 covers none of its entries and opens its sheet', async () => {
    const { page, errors } = await openApp({ storage: { ...demoSession, villageId: '1001', villageName: '云栖村' }, link: '/pages/homeModule/hometown/hometown', viewport: { width: 320, height: 568 } })
    await waitForRoute(page, 'pages/homeModule/hometown/hometown')
    await front(page).locator('[data-test=name]').waitFor({ timeout: WAIT })
    expect(await floatingOver(page, HEADER_BAR)).toEqual([])
    await tapAt(page, front(page).locator('[data-test=publish]'))
    await sheetItem(page, '动态').waitFor({ timeout: WAIT })
    expect(errors).toEqual([])
  })

  it('the card tab on a short screen: 会员凭证 and 客服 stand free at the first view, and 会员凭证 opens the voucher', async () => {
    const member = { token: 'demo-token-4210', user_id: '4210', guide: 158 }
    const { page, errors } = await openApp({ storage: member, link: '/pages/card/card', viewport: { width: 375, height: 667 } })
    await waitForRoute(page, 'pages/card/card')
    const tab = front(page)
    await tab.locator('[data-test=to-my-card]').waitFor({ timeout: WAIT })
    await expect.poll(() => floatingOver(page)).toEqual([])
    for (const test of ['contact', 'to-my-card']) {
      const { x, y } = await middle(tab.locator(`[data-test=${test}]`))
      expect(await tab.locator(`[data-test=${test}]`).evaluate((button, at) => button.contains(document.elementFromPoint(at.x, at.y)), { x, y })).toBe(true)
    }
    await tapAt(page, tab.locator('[data-test=to-my-card]'))
    await waitForRoute(page, 'pages/cardModule/myCard/myCard')
    expect(errors).toEqual([])
  })
})

describe('a map under its card strip', () => {
  it('the nearby map\'s zoom buttons stand clear of the card, and 缩小 takes the tap', async () => {
    const { page, errors } = await openApp({ storage: { ...demoSession, lat: '30.2', lon: '120.1' }, link: '/pages/tourModule/map/map', viewport: { width: 320, height: 568 } })
    await waitForRoute(page, 'pages/tourModule/map/map')
    const map = front(page)
    await expect.poll(() => map.locator('[data-test=callout]').count(), { timeout: WAIT }).toBeGreaterThan(3)
    // The zoom buttons and the cards are checked; the places' labels move with the map and lie under its cards as far
    // as the places do, and every place has its card in the strip.
    expect(await floatingOver(page, '[data-test=map-ground]')).toEqual([])
    const place = () => map.locator('[data-test=callout]').first().boundingBox()
    const before = await place()
    await tapAt(page, map.locator('[data-test=zoom-out]'))
    await expect.poll(place).not.toEqual(before)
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

describe('drawn as their pages say', () => {
  it('the activity list cuts a long place with "…" on its own text box, in one line', async () => {
    const { page, errors } = await openApp({ storage: demoSession, link: '/pages/activityModule/activityList/activityList', viewport: { width: 320, height: 568 } })
    await waitForRoute(page, 'pages/activityModule/activityList/activityList')
    const place = front(page).locator('[data-test=place]').first()
    await place.waitFor({ timeout: WAIT })
    const cut = await place.evaluate((line) => {
      // The box that holds the address's text: a flex box would cut it short without the "…".
      const text = [...line.querySelectorAll('*')].find((el) => [...el.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent!.includes('浙江')))!
      const style = getComputedStyle(text)
      const range = document.createRange()
      range.selectNodeContents(text)
      return { flex: style.display.includes('flex'), ellipsis: style.textOverflow === 'ellipsis', overflowing: text.scrollWidth > text.clientWidth, lines: new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size }
    })
    expect(cut).toEqual({ flex: false, ellipsis: true, overflowing: true, lines: 1 })
    expect(errors).toEqual([])
  })

  it('a moment\'s further content stands in two columns of (W − 6) / 2', async () => {
    const { page, errors } = await openApp({ storage: demoSession, link: '/pages/momentModule/momentDetail/momentDetail?id=7001', viewport: { width: 375, height: 667 } })
    await waitForRoute(page, 'pages/momentModule/momentDetail/momentDetail')
    const rows = front(page).locator('[data-test=recommend-row]')
    await rows.nth(1).waitFor({ state: 'attached', timeout: WAIT })
    const widths = await rows.evaluateAll((cards) => cards.slice(0, 2).map((card) => card.getBoundingClientRect().width))
    expect(widths).toEqual([184.5, 184.5])
    expect(errors).toEqual([])
  })
})
