// Journeys of the card programme: the tab as a visitor and as a buyer, My card, batches and gives, the enterprise
// request, the host's free dates and the poster.
import { describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { ZONES, demoSession, front, openApp, sheetItem, toastTexts, useBrowser, waitForRoute } from './harness'

useBrowser()

/**
 * The two accounts differ in what they own at the start. `user` has no stays on My card after a
 * first purchase, while `member` already has bookings to cancel and a breach to pay.
 */
const user = { ...demoSession, nickname: '山里人家', userhead: 'https://m.velmora.cn/images/demo/avatar42.jpg' }
/** The demo's member who bought a voucher long ago: its stays and breaches are behind it. */
const member = { token: 'demo-token-4210', user_id: '4210', guide: 158 }

/** The form bodies sent to a route-form endpoint, as they arrive. */
function bodiesTo(page: Page, route: string): URLSearchParams[] {
  // The list is returned while still empty and fills as requests go out. Call this before the tap
  // that sends the request, since earlier ones are not collected. A POST without a body is kept as
  // an empty set of fields.
  const bodies: URLSearchParams[] = []
  page.on('request', (request: Request) => {
    const url = new URL(request.url())
    if (url.searchParams.get('r') === route && request.method() === 'POST') bodies.push(new URLSearchParams(request.postData() ?? ''))
  })
  return bodies
}

async function confirmModal(page: Page, text: string) {
  const dialog = page.locator('.van-dialog:visible')
  // The text is waited for before the confirm button is pressed. Journeys with two modals in a row
  // rely on this: the second call must not press a button that still belongs to the first.
  await expect.poll(() => dialog.locator('.van-dialog__message').textContent()).toContain(text)
  await dialog.locator('.van-dialog__confirm').click()
}

/**
 * Two sheets follow each other: the first chooses the way to pay, the second the outcome of the
 * simulated payment.
 */
async function pay(page: Page) {
  await sheetItem(page, '微信支付').click()
  await sheetItem(page, '支付成功').click()
}

/** On the tab: picks a spec, opens the sheet, sets the count and accepts the agreement. */
async function prepare(page: Page, spec: number, count: number) {
  const tab = front(page)
  await tab.locator('[data-test=spec]').nth(spec).click()
  await tab.locator('[data-test=buy]').click()
  const sheet = page.locator('[data-test=buy-sheet]:visible')
  // The sheet opens with a count of one, so the loop starts at 1: a count of 3 presses add twice,
  // a count of 1 not at all.
  for (let i = 1; i < count; i++) await sheet.locator('[data-test=add]').click()
  await sheet.locator('[data-test=agree]').click()
  return sheet
}

describe('the card tab', () => {
  it('shows a visitor the card and the stories, and sends the buyer to the login', async () => {
    // The storage holds no session, which is what makes this phone a visitor's.
    const { page, errors } = await openApp({ link: '/pages/card/card', storage: { guide: 158 } })
    await waitForRoute(page, 'pages/card/card')
    const tab = front(page)
    await expect.poll(() => tab.locator('[data-test=story]').count()).toBeGreaterThan(0)
    await expect.poll(() => tab.locator('[data-test=card-review]').textContent()).toContain('会员点评')
    // This count is read once, without polling, so it has to come after the stories and reviews
    // have appeared; on a tab still loading it would prove nothing.
    expect(await tab.locator('[data-test=to-my-card]').count()).toBe(0)
    await tab.locator('[data-test=buy]').click()
    await waitForRoute(page, 'pages/userModule/login/login')
    expect(errors).toEqual([])
  })

  it.each([
    [320, 568],
    [360, 740],
    [375, 667],
    [390, 844],
  ])('at %i x %i px the floating buttons never lie over 分享 or the video as a member scrolls, and take taps above the bottom bar', async (width, height) => {
    const { page, errors } = await openApp({ link: '/pages/card/card', storage: member, viewport: { width, height } })
    await waitForRoute(page, 'pages/card/card')
    const tab = front(page)
    await tab.locator('[data-test=to-my-card]').waitFor()
    /** What a finger would press at 分享 while it is in view between the header and the bottom bar, and at each floating button. */
    const look = () =>
      tab.evaluate((frame) => {
        // `elementFromPoint` returns the topmost element at the middle of the box, or null when
        // that point is outside the window. `contains(null)` is false, so a floating button off
        // the screen does not count as free.
        const pressed = (el: Element) => {
          const box = el.getBoundingClientRect()
          return document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
        }
        const top = frame.querySelector('[data-test=card-header]')!.getBoundingClientRect().bottom
        const foot = frame.querySelector('[data-test=bar]')!.getBoundingClientRect().top
        const share = frame.querySelector('[data-test=share]')!
        // The share button is judged only while its middle lies between the header and the bottom
        // bar. With the header ending at 60 and the bar starting at 600, a middle at 40 counts as
        // out of view, not as covered.
        const middle = share.getBoundingClientRect().top + share.getBoundingClientRect().height / 2
        const video = frame.querySelector('[data-test=video]')!.getBoundingClientRect()
        const floats = [...frame.querySelectorAll('[data-test=contact], [data-test=to-my-card]')]
        return {
          shareCovered: middle > top && middle < foot && !share.contains(pressed(share)),
          overVideo: floats.filter((el) => el.getBoundingClientRect().bottom > video.top && el.getBoundingClientRect().top < video.bottom).length > 0,
          floatsFree: floats.every((el) => el.contains(pressed(el))),
        }
      })
    // Every position on the way is kept, starting with the unscrolled one, because the buttons
    // must not cover anything at any step, not just at the end.
    const seen = [await look()]
    // A thumb scrolls down a step at a time, past the name line, until the floating buttons stand free.
    await page.mouse.move(width / 2, height / 3)
    // Stops as soon as the floating buttons can be pressed, and after 20 steps, or 800 pixels, at
    // the latest. If they never come free, the last check fails instead of the loop running on.
    for (let step = 0; step < 20 && !seen[seen.length - 1].floatsFree; step++) {
      await page.mouse.wheel(0, 40)
      // Two frames let the wheel's scroll begin to take effect and the layout follow before the
      // positions are measured again.
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
      seen.push(await look())
    }
    // Comparing the offending measurements with an empty list, instead of checking a flag, makes a
    // failure print which rule was broken.
    expect(seen.filter((at) => at.shareCovered || at.overVideo)).toEqual([])
    expect(seen[seen.length - 1].floatsFree).toBe(true)
    expect(errors).toEqual([])
  })

  it.each(ZONES)('buys one card with a coupon and lands on My card: a voucher of today, with no stays yet, activated there (%s)', async (zone) => {
    const { page, errors } = await openApp({ timezoneId: zone, link: '/pages/card/card', storage: user })
    await waitForRoute(page, 'pages/card/card')
    const sheet = await prepare(page, 0, 1)
    await sheet.locator('[data-test=coupon-row]').click()
    await page.locator('[data-test=coupon-popup]:visible [data-test=use-coupon]').first().click()
    // The original price appearing next to the amount shows that the coupon has been applied.
    // Without this wait the order could be sent before the coupon counts, and `use_coupon_id`
    // would be missing.
    await expect.poll(() => page.locator('[data-test=amount]:visible').textContent()).toContain('原价：￥199')
    // Listening starts before the buy button is tapped, because the order is sent ahead of the
    // payment sheets.
    const buys = bodiesTo(page, 'hsshopcard/saveorder')
    await page.locator('[data-test=sheet-buy]:visible').click()
    await pay(page)
    await waitForRoute(page, 'pages/cardModule/myCard/myCard')
    expect(buys[0].get('use_coupon_id')).toBeTruthy()
    const card = front(page)
    // The wait for the activate button also makes sure the voucher has been drawn, so that the two
    // zero counts after it speak of a loaded page.
    await expect.poll(() => card.locator('[data-test=activate]').count()).toBe(1)
    expect(await card.locator('[data-test=booking]').count()).toBe(0)
    expect(await card.locator('[data-test=breaches]').count()).toBe(0)
    await card.locator('[data-test=activate]').click()
    await confirmModal(page, '激活后将不可退款')
    await confirmModal(page, '激活成功')
    await expect.poll(() => card.locator('[data-test=activated]').count()).toBe(1)
    expect(errors).toEqual([])
  })

  it('a member of long standing cancels a booking on My card', async () => {
    const { page, errors } = await openApp({ link: '/pages/cardModule/myCard/myCard', storage: member })
    await waitForRoute(page, 'pages/cardModule/myCard/myCard')
    const card = front(page)
    await expect.poll(() => card.locator('[data-test=booking]').count()).toBeGreaterThan(0)
    const cancels = bodiesTo(page, 'hsshopcard/cancel-hsshop-reserve')
    await card.locator('[data-test=cancel]').first().click()
    await confirmModal(page, '*可取消时间')
    await confirmModal(page, '是否确定取消本次预约')
    // Confirming the modal does not mean that the request has gone out yet, so its arrival is
    // polled for before the booking's state is read.
    await expect.poll(() => cancels.length).toBe(1)
    await expect.poll(() => card.locator('[data-test=booking-state]').first().textContent()).toContain('取消预约中')
    expect(errors).toEqual([])
  })

  it('leaves an order unpaid and lands on its card order detail', async () => {
    const { page, errors } = await openApp({ link: '/pages/card/card', storage: user })
    await waitForRoute(page, 'pages/card/card')
    await prepare(page, 0, 2)
    await page.locator('[data-test=sheet-buy]:visible').click()
    // The order already exists when the payment sheet is shown. Cancelling the sheet therefore
    // leads to the unpaid order's detail and not back to the card tab.
    await page.locator('.van-action-sheet:visible .van-action-sheet__cancel').click()
    await waitForRoute(page, 'pages/orderModule/cardOrder/cardOrder')
    expect(errors).toEqual([])
  })

  it('a member of long standing pays a breach from My card', async () => {
    const { page, errors } = await openApp({ link: '/pages/cardModule/myCard/myCard', storage: member })
    await waitForRoute(page, 'pages/cardModule/myCard/myCard')
    await front(page).locator('[data-test=settle]').first().click()
    await waitForRoute(page, 'pages/cardModule/defaultDetail/defaultDetail')
    const detail = front(page)
    await detail.locator('[data-test=accept]').click()
    await pay(page)
    // The detail page stays in front after the payment, and the same locator is used again; it is
    // looked up afresh on each try, so it sees the updated penalty line.
    await expect.poll(() => detail.locator('[data-test=penalty]').first().textContent()).toContain('选择处罚：支付￥168.00房费')
    expect(errors).toEqual([])
  })

  it('buys a batch, activates it, gives two vouchers, and claims a friend\'s give', async () => {
    const { page, errors } = await openApp({ link: '/pages/card/card', storage: user })
    await waitForRoute(page, 'pages/card/card')
    // With more than one card the purchase ends on the batch list, where a single card ends on My
    // card. The three bought here are the three vouchers counted further down.
    await prepare(page, 0, 3)
    await page.locator('[data-test=sheet-buy]:visible').click()
    await pay(page)
    await waitForRoute(page, 'pages/cardModule/batchList/batchList')
    await front(page).locator('[data-test=activate]').click()
    await confirmModal(page, '确定激活后将无法退款')
    await front(page).locator('[data-test=to-give]').click()
    await waitForRoute(page, 'pages/cardModule/batch/batch')
    await expect.poll(() => front(page).locator('[data-test=voucher]').count()).toBe(3)
    await front(page).locator('[data-test=give-many]').click()
    await waitForRoute(page, 'pages/cardModule/selectCard/selectCard')
    const picks = front(page).locator('[data-test=pick]')
    await picks.nth(0).click()
    // The first and third vouchers are picked with one left out between them, so the choice is not
    // simply a run from the start of the list.
    await picks.nth(2).click()
    const gives = bodiesTo(page, 'hsshopcard/set-give-card-status')
    await front(page).locator('[data-test=give]').click()
    await confirmModal(page, '是否确定赠送该批量会员凭证')
    await expect.poll(() => toastTexts(page)).toContain('演示环境：已模拟分享到微信')
    expect(gives[0].get('giver_type')).toBe('2')
    const claims = bodiesTo(page, 'hsshopcard/receive-card')
    // The friend's give is opened through the app's own page stack, as following a link inside the
    // app would do, so the running app and its session are kept.
    await page.evaluate(() => (window as any).velmoraPages.push('/pages/cardModule/batchShare/batchShare?uid=57&card_give_id=7001&id=5701'))
    await waitForRoute(page, 'pages/cardModule/batchShare/batchShare')
    await front(page).locator('[data-test=claim]').click()
    await confirmModal(page, '恭喜您，领取成功！')
    await waitForRoute(page, 'pages/cardModule/myCard/myCard')
    // Checks only the form of the signature, 32 lowercase hexadecimal digits, not its value.
    expect(claims[0].get('sign')).toMatch(/^[0-9a-f]{32}$/)
    expect(errors).toEqual([])
  })

  it('sends an enterprise request from the tab\'s banner', async () => {
    const { page, errors } = await openApp({ link: '/pages/card/card', storage: user })
    await waitForRoute(page, 'pages/card/card')
    await front(page).locator('[data-test=enterprise]').click()
    await waitForRoute(page, 'pages/cardModule/enterpriseApply/enterpriseApply')
    const form = front(page)
    await form.locator('[data-test=name]').fill('青山科技')
    await form.locator('[data-test=contact]').fill('周山')
    await form.locator('[data-test=number]').fill('13800138000')
    await form.locator('[data-test=submit]').click()
    await confirmModal(page, '提交成功，请联系客服确认')
    // Confirming the success message closes the form, and the card tab it was opened from comes
    // back without another tap.
    await waitForRoute(page, 'pages/card/card')
    expect(errors).toEqual([])
  })

  it('saves the poster of the tab', async () => {
    const { page, errors } = await openApp({ link: '/pages/card/card', storage: user })
    await waitForRoute(page, 'pages/card/card')
    await front(page).locator('[data-test=share]').click()
    await page.locator('[data-test=share-timeline]:visible').click()
    // The QR code is waited for because the poster should be saved only once it has been drawn.
    await expect.poll(() => page.locator('[data-test=poster]:visible [data-test=qr]').count()).toBeGreaterThan(0)
    await page.locator('[data-test=save-poster]:visible').click()
    await expect.poll(() => toastTexts(page)).toContain('保存到手机相册成功')
    expect(errors).toEqual([])
  })
})

describe('the host\'s free dates', () => {
  it.each(ZONES)('sets free days on the calendar of a free room type (%s)', async (zone) => {
    const { page, errors } = await openApp({ timezoneId: zone, link: '/pages/homestayModule/freeRoomManage/freeRoomManage?id=301', storage: user })
    await waitForRoute(page, 'pages/homestayModule/freeRoomManage/freeRoomManage')
    await front(page).locator('[data-test=set-dates]').first().click()
    await waitForRoute(page, 'pages/homestayModule/freeRoomSetDate/freeRoomSetDate')
    const calendar = front(page)
    await calendar.locator('[data-test=op-add]').click()
    // Days are taken from the second month shown. Late in a month the first one may have fewer
    // than three days left to choose, which would make the journey depend on the date it runs.
    const open = calendar.locator('[data-test=month]').nth(1).locator('[data-test=day]:not(.free-dates__day--off)')
    await open.nth(0).click()
    // Two taps mark the ends of a range and the day between them is included: tapping the first
    // and third open days sends three dates and leaves three days marked free.
    await open.nth(2).click()
    const sets = bodiesTo(page, 'hsroom/updateschedulestaus')
    await calendar.locator('[data-test=submit]').click()
    await confirmModal(page, '设置成功')
    expect(sets[0].get('schedules_date_str')?.split(',')).toHaveLength(3)
    await expect.poll(() => calendar.locator('[data-test=month]').nth(1).locator('.free-dates__free').count()).toBe(3)
    expect(errors).toEqual([])
  })
})

describe('the card map', () => {
  it('shows the homestays of what its keyword field holds: the field offers only its own clear, which loads again', async () => {
    const { page, context, errors } = await openApp({ storage: user, link: '/pages/cardModule/cardMap/cardMap?days=2' })
    try {
      const map = front(page)
      // Collects the keyword of each homestay request in order, with null for a request that
      // carries none. Both address styles are accepted, the path and the `r` parameter.
      const asked: (string | null)[] = []
      page.on('request', (request) => {
        const url = new URL(request.url())
        if (url.pathname.endsWith('/homestay/homestay') || url.searchParams.get('r') === 'homestay/homestay') asked.push(url.searchParams.get('key'))
      })
      const field = map.locator('[data-test=keyword]')
      await expect.poll(() => asked.length).toBeGreaterThan(0)
      await field.fill('龙脊')
      await map.locator('[data-test=search]').click()
      await expect.poll(() => asked.at(-1)).toBe('龙脊')
      // Marks where the search ended, so the check after the clear looks only at requests made
      // later, including one the click at the field's edge might cause.
      const searched = asked.length
      // Where the browser draws its own "×" in a search field: it would empty the field and load nothing.
      const box = (await field.boundingBox())!
      await field.hover()
      // The point is 8 pixels inside the field's right edge at half its height.
      await page.mouse.click(box.x + box.width - 8, box.y + box.height / 2)
      expect(await field.inputValue()).toBe('龙脊')
      await map.locator('[data-test=clear]').click()
      // Exactly one further request, without a keyword. This also shows that the click at the edge
      // loaded nothing.
      await expect.poll(() => asked.slice(searched)).toEqual([null])
      expect(await field.inputValue()).toBe('')
      expect(errors).toEqual([])
    } finally {
      // Runs after a failed check too, so the context doesn't stay open behind a failing journey.
      await context.close()
    }
  })
})
