// The main screens as phones of every common width draw them, with real Chinese letters: nothing wider than the
// screen, no control lying under another where a finger would press it (at rest and scrolled to the end), and no
// text laid out one character a line or a short label broken in two.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { demoSession, front, openApp, WAIT, waitForRoute, useBrowser } from './harness'

useBrowser()

const WIDTHS = [320, 360, 375, 390, 414]

const villager = { ...demoSession, nickname: '山里人家', villageId: '1001', villageName: '云栖村', groupName: '老周' }

/** A screen of each kind: tabs, feeds, details with photos, lists with tabs, forms, orders, money and chat. */
const PAGES: { title: string; link: string; ready: string }[] = [
  { title: 'the home tab', link: '/pages/index/index', ready: '[data-test=feed-card]' },
  { title: 'the publish tab', link: '/pages/publish/publish', ready: 'button' },
  { title: 'the card tab', link: '/pages/card/card', ready: '[data-test=buy]' },
  { title: 'a homestay detail', link: '/pages/homestayModule/homestayDetail/homestayDetail?id=311', ready: '[data-test=room]' },
  { title: 'the cart', link: '/pages/cartModule/cart/cart', ready: '[data-test=cart-line]' },
  { title: 'the activity list', link: '/pages/activityModule/activityList/activityList', ready: '[data-test=activity]' },
  { title: 'a scenic spot', link: '/pages/scenicModule/scenicDetail/scenicDetail?id=10101', ready: '[data-test=ticket]' },
  { title: 'a tour line', link: '/pages/tourModule/tourDetail/tourDetail?id=701', ready: '[data-test=line-title]' },
  { title: 'a restaurant', link: '/pages/foodModule/foodDetail/foodDetail?id=301', ready: '[data-test=dish]' },
  { title: 'the restaurant manager', link: '/pages/foodModule/sellerManage/sellerManage', ready: '[data-test=host-dish]' },
  { title: 'the host centre', link: '/pages/homestayModule/homestay/homestay', ready: '[data-test=entry-income]' },
  { title: 'the order list', link: '/pages/orderModule/orderList/orderList', ready: '[data-test=order]' },
  { title: 'a goods order', link: '/pages/orderModule/orderDetail/orderDetail?id=7002&type=1', ready: '[data-test="btn-申请退款"]' },
  { title: 'a homestay order', link: '/pages/orderModule/hsOrderDetail/hsOrderDetail?id=7110', ready: '[data-test=room-name]' },
  { title: 'the message centre', link: '/pages/messageModule/social/social', ready: '[data-test=notice-row]' },
  { title: 'a private chat', link: '/pages/chatModule/chat/chat?id=101&name=茶园阿香', ready: '[data-test=text]' },
  { title: 'the village chat', link: '/pages/chatModule/groupChat/groupChat', ready: '[data-test=message]' },
  { title: 'the bills', link: '/pages/walletModule/billList/billList', ready: '[data-test=bill]' },
  { title: 'a paying page', link: '/pages/payModule/productPay/productPay?id=8001', ready: '[data-test=pay]' },
  { title: 'an article', link: '/pages/articleModule/articleDetail/articleDetail?id=5001', ready: '[data-test=footer-share]' },
  { title: 'the search', link: '/pages/searchModule/search/search', ready: '[data-test=hot-word]' },
  { title: 'the coupons', link: '/pages/userModule/coupon/coupon', ready: '[data-test=offered]' },
  { title: 'the settings', link: '/pages/userModule/setting/setting', ready: '.setting__row' },
  { title: 'the market tab', link: '/pages/productList/productList', ready: '[data-test=goods-card]' },
  { title: 'the me tab', link: '/pages/user/user', ready: '[data-test=profile]' },
  { title: 'a village', link: '/pages/villageModule/villageDetail/villageDetail?id=1001', ready: '[data-test=neighbour]' },
  { title: 'the hometown', link: '/pages/homeModule/hometown/hometown', ready: '[data-test=name]' },
  { title: 'a goods detail', link: '/pages/productModule/productFarmDetail/productFarmDetail?id=813', ready: '[data-test=goods-title]' },
  { title: 'the wallet', link: '/pages/walletModule/wallet/wallet', ready: '[data-test=balance]' },
  { title: 'the share-homes', link: '/pages/sharehomeModule/home/home', ready: '[data-test=home-card]' },
  { title: 'a share-home', link: '/pages/sharehomeModule/detail/detail?id=801', ready: '[data-test=address]' },
  { title: 'a memory', link: '/pages/memoryModule/memoryImgDetail/memoryImgDetail?id=6101', ready: '[data-test=description]' },
  { title: 'the live list', link: '/pages/liveModule/liveList/liveList', ready: '[data-test=live]' },
  { title: 'the homestay search', link: '/pages/tourModule/homestay/homestay', ready: '[data-test=dates]' },
]

/** What the page in front gets wrong, read in the browser. `end`: the page and its inner lists scrolled to their end. */
function audit(phase: 'rest' | 'end') {
  const frame = document.querySelector<HTMLElement>('.page-frame[data-shown=true]')!
  const scroller = frame.querySelector<HTMLElement>('.page-frame__scroll')!
  const width = document.documentElement.clientWidth
  const height = document.documentElement.clientHeight
  const name = (el: Element) => {
    const cls = typeof el.className === 'string' && el.className ? `.${el.className.trim().split(/\s+/).join('.')}` : ''
    const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 24)
    return `${el.tagName.toLowerCase()}${cls}${text ? ` "${text}"` : ''}`
  }
  const outOfSight = (el: Element) => el.closest('.page-frame__layer, [inert], [aria-hidden=true]') || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })

  const wide: string[] = []
  if (document.documentElement.scrollWidth > width) wide.push(`the document is ${document.documentElement.scrollWidth} px wide`)
  if (scroller.scrollWidth > scroller.clientWidth) {
    // The widest thing that pokes out, so that the report names it.
    const right = scroller.getBoundingClientRect().right
    const culprit = [...scroller.querySelectorAll('*')]
      .filter((el) => !outOfSight(el) && el.getBoundingClientRect().right > right + 0.5)
      .find((el) => {
        // Inside a strip that scrolls or clips on its own, going past the edge is the strip's business.
        for (let up = el.parentElement; up && up !== scroller; up = up.parentElement) {
          if (getComputedStyle(up).overflowX !== 'visible') return false
        }
        return true
      })
    wide.push(`the page is ${scroller.scrollWidth} px wide in ${scroller.clientWidth} px${culprit ? `: ${name(culprit)} ends at ${Math.round(culprit.getBoundingClientRect().right)} px` : ''}`)
  }

  /** The centre of a control where it can be seen, inside every box that clips it and the screen; or null. */
  const centre = (el: Element) => {
    const box = el.getBoundingClientRect()
    if (box.width < 1 || box.height < 1) return null
    const x = box.left + box.width / 2
    const y = box.top + box.height / 2
    if (x < 0 || y < 0 || x >= width || y >= height) return null
    for (let up = el.parentElement; up && up !== frame; up = up.parentElement) {
      const style = getComputedStyle(up)
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue
      const clip = up.getBoundingClientRect()
      if (x < clip.left || x >= clip.right || y < clip.top || y >= clip.bottom) return null
    }
    return { x, y }
  }
  /** The bar that stays put while the page scrolls (the header, a sticky tab strip, a bottom bar) holding `el`. */
  const bar = (el: Element) => {
    for (let up: Element | null = el; up && up !== frame; up = up.parentElement) {
      const position = getComputedStyle(up).position
      if (position === 'fixed' || position === 'sticky') return up
    }
    return null
  }

  const covered: string[] = []
  for (const control of frame.querySelectorAll('button, [role=button], .van-button, a[href]')) {
    if (outOfSight(control)) continue
    const point = centre(control)
    if (!point) continue
    const hit = document.elementFromPoint(point.x, point.y)
    // Toasts and the loading mask are the app's, over every page, and go by themselves.
    if (!hit || !frame.contains(hit) || control.contains(hit) || hit.contains(control)) continue
    // Over a cover the header's white back lies over the bar's own, and both go back one page.
    if (control.closest('.myheader__title-bar') && hit.closest('.myheader__overlay')) continue
    const over = bar(hit)
    if (over && !over.contains(control)) {
      // A bar over the top of the screen covers what was scrolled past; a bar at the foot covers what lies below the
      // fold, until the page is scrolled to its end: then nothing may be left under it.
      const atFoot = over.getBoundingClientRect().top > height / 2
      if (phase === 'rest' ? atFoot : !atFoot) continue
    }
    covered.push(`${name(control)} lies under ${name(hit)}`)
  }

  const broken: string[] = []
  const walker = document.createTreeWalker(frame, NodeFilter.SHOW_TEXT)
  const range = document.createRange()
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent ?? ''
    if ((text.match(/[\u4e00-\u9fff]/g) ?? []).length < 2 || outOfSight(node.parentElement!)) continue
    range.selectNodeContents(node)
    if (range.getClientRects().length < 2) continue
    // The characters of each line the text is laid out on.
    const lines: string[] = []
    let bottom = -Infinity
    for (let i = 0; i < text.length; i++) {
      if (/\s/.test(text[i])) continue
      range.setStart(node, i)
      range.setEnd(node, i + 1)
      const box = [...range.getClientRects()].find((rect) => rect.width > 0)
      if (!box) continue
      if (box.top >= bottom - 1) lines.push('')
      lines[lines.length - 1] += text[i]
      bottom = Math.max(box.bottom, box.top >= bottom - 1 ? box.bottom : bottom)
    }
    if (lines.length < 2) continue
    const word = text.trim()
    const oneCharLines = lines.slice(0, -1).some((line) => line.length === 1)
    // A label of a few letters without a space is one word: it stays whole.
    const splitLabel = !/\s/.test(word) && word.length <= 6
    if (oneCharLines || splitLabel) broken.push(`"${lines.join(' / ')}" in ${name(node.parentElement!)}`)
  }
  // Whether the page was still at its end when it was read: a section that came in meanwhile makes it longer.
  const atEnd = [scroller, ...scroller.querySelectorAll('*')].every(
    (el) => el.scrollHeight - el.clientHeight <= 1 || el.scrollTop >= el.scrollHeight - el.clientHeight - 1 || !/auto|scroll/.test(getComputedStyle(el).overflowY),
  )
  return { wide, covered, broken, atEnd }
}

/** Waits until the page in front has its letters, its pictures on screen and no loading mask, and has been drawn. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const frame = document.querySelector('.page-frame[data-shown=true]')
      const { clientWidth: width, clientHeight: height } = document.documentElement
      const pictures = [...(frame?.querySelectorAll('img') ?? [])].filter((img) => {
        const box = img.getBoundingClientRect()
        return box.bottom > 0 && box.top < height && box.right > 0 && box.left < width && box.height > 0
      })
      return document.fonts.status === 'loaded' && pictures.every((img) => img.complete) && !document.querySelector('.van-toast--loading:not([style*="display: none"])')
    },
    undefined,
    { timeout: WAIT },
  )
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
}

/**
 * Scrolls the page and every list in it that scrolls on its own to the end, again while what comes in at the end (a
 * next page of a list, a section loaded late) makes it longer.
 */
async function scrollToEnd(page: Page): Promise<void> {
  for (let round = 0; round < 5; round++) {
    const moved = await page.evaluate(() => {
      const frame = document.querySelector('.page-frame[data-shown=true]')!
      let moved = false
      for (const el of [frame.querySelector('.page-frame__scroll')!, ...frame.querySelectorAll('.page-frame__scroll *')]) {
        const end = el.scrollHeight - el.clientHeight
        if (end > 1 && el.scrollTop < end - 1 && /auto|scroll/.test(getComputedStyle(el).overflowY)) {
          el.scrollTop = end
          moved = true
        }
      }
      return moved
    })
    if (!moved) return
    await settled(page)
  }
}

describe.concurrent.each(WIDTHS)('at %i px wide', (width) => {
  let context: BrowserContext

  beforeAll(async () => {
    // One context for the width: the first page opens it with the session, the others follow in tabs of their own.
    const first = await openApp({ storage: villager, viewport: { width, height: 740 } })
    context = first.context
    await first.page.close()
  })
  afterAll(async () => {
    await context?.close()
  })

  it.for(PAGES)('$title fits, leaves every control free and breaks no word', async ({ link, ready }, { expect }) => {
    const page = await context.newPage()
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(error.message))
    try {
      await page.goto(`${inject('appUrl')}#${link}`)
      await waitForRoute(page, link.slice(1).split('?')[0])
      await front(page).locator(ready).first().waitFor({ timeout: WAIT })
      await settled(page)
      const rest = await page.evaluate(audit, 'rest' as const)
      await scrollToEnd(page)
      let end = await page.evaluate(audit, 'end' as const)
      for (let round = 0; round < 5 && !end.atEnd; round++) {
        await scrollToEnd(page)
        end = await page.evaluate(audit, 'end' as const)
      }
      expect({
        wide: rest.wide,
        covered: [...new Set([...rest.covered, ...end.covered])],
        broken: rest.broken,
        errors,
      }).toEqual({ wide: [], covered: [], broken: [], errors: [] })
    } finally {
      await page.close()
    }
  })
})

describe('the bars that stick below the header', () => {
  it('leave room for a control the keyboard goes back to: it comes out below them, not under them', async ({ expect }) => {
    const { page, context, errors } = await openApp({ storage: villager, viewport: { width: 375, height: 740 }, link: '/pages/homeModule/hometown/hometown' })
    try {
      await waitForRoute(page, 'pages/homeModule/hometown/hometown')
      await front(page).locator('[data-test=name]').waitFor({ timeout: WAIT })
      await settled(page)
      /**
       * A control inside the page's view but lying under the bars at its top (the header, the strip stuck below it),
       * and the next one, which is in full view.
       */
      const pick = () =>
        page.evaluateHandle(() => {
          const all = [...document.querySelectorAll('.page-frame[data-shown=true] .page-frame__scroll :is(button, a[href], [tabindex="0"])')]
          const under = (el: Element) => {
            const box = el.getBoundingClientRect()
            return box.height > 0 ? document.elementFromPoint(box.left + box.width / 2, box.top + 2) : null
          }
          const free = (el: Element) => el.contains(under(el))
          const shown = all.findIndex((el, i) => {
            const before = all[i - 1]
            if (!before) return false
            const cover = under(before)
            return free(el) && before.getBoundingClientRect().top > 0 && before.getBoundingClientRect().top < innerHeight / 3 && !!cover && !before.contains(cover)
          })
          return shown > 0 ? [all[shown - 1], all[shown]] : null
        })
      // The wheel takes the page up, a step at a time, until a control passes under the bars.
      await page.mouse.move(187, 500)
      let found = await pick()
      for (let step = 0; step < 40 && !(await found.evaluate((pair) => pair !== null)); step++) {
        await page.mouse.wheel(0, 40)
        await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
        found = await pick()
      }
      const hidden = (await found.evaluateHandle((pair) => pair![0])).asElement()!
      const shown = (await found.evaluateHandle((pair) => pair![1])).asElement()!
      await shown.focus()
      await page.keyboard.press('Shift+Tab')
      await expect.poll(() => hidden.evaluate((el) => el === document.activeElement)).toBe(true)
      // Scrolled into view by the browser, its top edge is seen: nothing of the header or the strip lies over it.
      await expect
        .poll(() =>
          hidden.evaluate((el) => {
            const box = el.getBoundingClientRect()
            return el.contains(document.elementFromPoint(box.left + box.width / 2, box.top + 2))
          }),
        )
        .toBe(true)
      expect(errors).toEqual([])
    } finally {
      await context.close()
    }
  })
})

describe('the bars at the foot of a page on a phone with a bottom safe area', () => {
  it.each([
    ['the scenery album bar', '/pages/villageModule/villageImgShow/villageImgShow?id=1001', 'upload'],
    ['the introduction foot', '/pages/villageModule/villageInfoShow/villageInfoShow?id=1001&type=edit', 'edit'],
    ['a tour line bar', '/pages/tourModule/tourDetail/tourDetail?id=701', 'book'],
  ])('%s lifts its buttons 20 px more, above its own padding', async (_bar, link, control) => {
    const { page, context, errors } = await openApp({ storage: { ...villager, position: '99' }, viewport: { width: 375, height: 740 }, link })
    try {
      const button = front(page).locator(`[data-test="${control}"]`)
      await button.waitFor({ timeout: WAIT })
      // The bar as the class finds it on such a phone: the class is the app's, set here by hand, as a browser has no
      // bottom safe area of its own.
      const measure = (safeArea: boolean) =>
        button.evaluate((el, on) => {
          let bar = el.parentElement!
          while (getComputedStyle(bar).position !== 'fixed' && getComputedStyle(bar).position !== 'sticky') bar = bar.parentElement!
          bar.classList.toggle('iPhonex', on)
          const style = getComputedStyle(bar)
          return {
            lift: bar.getBoundingClientRect().bottom - el.getBoundingClientRect().bottom,
            padding: parseFloat(style.paddingBottom),
            background: style.backgroundClip,
          }
        }, safeArea)
      const plain = await measure(false)
      const raised = await measure(true)
      expect(raised.lift).toBeCloseTo(plain.lift + 20, 0)
      // The bar's own padding stays, and its background runs on under the extra space.
      expect(raised.padding).toBe(plain.padding)
      expect(raised.background).toBe('border-box')
      expect(errors).toEqual([])
    } finally {
      await context.close()
    }
  })
})

/** Rewrites the data of the app's answers from `path` (an API path) as `edit` (a function's text) says. */
function rewriting(path: string, edit: string) {
  return (context: BrowserContext) =>
    context.addInitScript(
      ({ path, edit }) => {
        if (window.top !== window) return
        const change = new Function('data', edit) as (data: unknown) => void
        const send = window.fetch.bind(window)
        window.fetch = async (input, init) => {
          const answer = await send(input, init)
          const url = input instanceof Request ? input.url : String(input)
          if (!url.includes(path)) return answer
          const body = await answer.json()
          change(body.data)
          return new Response(JSON.stringify(body), { status: answer.status, headers: { 'Content-Type': 'application/json' } })
        }
      },
      { path, edit },
    )
}

describe('long unbroken texts and the certificate', () => {
  const LONG = 'A'.repeat(90)

  it.each([320, 375, 414])('at %i px an address or a name of one long word wraps inside the screen, and the certificate shows whole', async (width) => {
    const { page, errors } = await openApp({
      storage: villager,
      viewport: { width, height: 667 },
      link: '/pages/cartModule/address/address?type=show',
      network: async (context) => {
        await rewriting('useraddress/index', `for (const row of Array.isArray(data) ? data : data.list) row.address = '浙江省杭州市${LONG}'`)(context)
        await rewriting('himoment/himoment/7001', `data.objectinfo[0].name = '${LONG}'`)(context)
      },
    })
    const onScreen = (box: { x: number; width: number } | null) => !!box && box.x >= 0 && box.x + box.width <= width + 0.5
    await waitForRoute(page, 'pages/cartModule/address/address')
    const edit = front(page).locator('[data-test=edit]').first()
    await edit.waitFor({ timeout: WAIT })
    expect(onScreen(await edit.boundingBox())).toBe(true)
    expect(onScreen(await front(page).locator('[data-test=address-row]').first().boundingBox())).toBe(true)

    await page.evaluate(() => (window as any).velmoraPages.push('/pages/momentModule/momentDetail/momentDetail?id=7001'))
    await waitForRoute(page, 'pages/momentModule/momentDetail/momentDetail')
    const mentions = front(page).locator('[data-test=mentions]')
    await expect.poll(() => mentions.textContent(), { timeout: WAIT }).toContain(LONG)
    expect(await mentions.evaluate((line) => line.scrollWidth <= line.clientWidth)).toBe(true)
    expect(onScreen(await mentions.boundingBox())).toBe(true)

    await page.evaluate(() => (window as any).velmoraPages.push('/pages/distributionModule/partnerCert/partnerCert?level=1&time=1767000000'))
    await waitForRoute(page, 'pages/distributionModule/partnerCert/partnerCert')
    const paper = front(page).locator('[data-test=certificate]')
    const background = paper.locator('[data-test=background]')
    await expect.poll(() => background.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), { timeout: WAIT }).toBe(true)
    // The background is a portrait sheet of the certificate's own proportions, the day and the code on it and on screen.
    const [natural, shown] = await background.evaluate((img: HTMLImageElement) => [img.naturalWidth / img.naturalHeight, img.clientWidth / img.clientHeight])
    expect(Math.abs(natural - shown)).toBeLessThan(0.02)
    const sheet = (await paper.boundingBox())!
    for (const part of ['[data-test=day]', '[data-test=code]']) {
      const box = (await paper.locator(part).boundingBox())!
      expect(box.y >= sheet.y && box.y + box.height <= sheet.y + sheet.height && box.y + box.height <= 667, part).toBe(true)
    }
    expect(errors).toEqual([])
  })
})
