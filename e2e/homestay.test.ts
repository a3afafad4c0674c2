/*
 * Drives the homestay booking pages in a browser: looking around a homestay, booking and paying
 * for a room, paying an order from two places, and booking with a card. Each test opens the app at
 * one homestay with stored session values, then moves from page to page, waiting for every route
 * before it touches the page in front. The helpers at the top record posted forms, draw a touch
 * swipe and compute stay dates on the browser's own calendar. Dates flow from those helpers into
 * the calendar clicks and are then checked again in page texts and posted bodies, so one start
 * value ties a whole test together.
 */
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Locator, Page, Request } from 'playwright-core'
import { ZONES, confirmModal, countOf, demoSession, drawn, front, navigations, openApp, pauseClock, sentRequests, sheetItem, tapBack, useBrowser, waitForRoute } from './harness'

useBrowser()

/**
 * Later keys win over the spread, so these values replace whatever the demo session holds under
 * the same names.
 */
const guest = { ...demoSession, usertype: '1', nickname: '山里人家', mobile: '13800138000' }

/** The form bodies sent to a route-form endpoint ("hsroom/saveorder"), as they arrive. */
function bodiesTo(page: Page, route: string): URLSearchParams[] {
  // The array is returned at once and filled later by the listener, so callers keep the reference
  // and read it after the action. Requests sent before this call are not recorded, which is why
  // the tests call it before they start clicking.
  const bodies: URLSearchParams[] = []
  page.on('request', (request: Request) => {
    // The endpoint's name sits in the query parameter r, not in the path, so two endpoints can
    // share one path. The method check keeps a GET to the same route out of the list.
    const url = new URL(request.url())
    if (url.searchParams.get('r') === route && request.method() === 'POST') bodies.push(new URLSearchParams(request.postData() ?? ''))
  })
  return bodies
}

/** A finger drawn across `target` from right to left, as a phone's touch screen reports it. */
async function fingerSwipeLeft(context: BrowserContext, page: Page, target: Locator) {
  // The box is measured once, before the finger goes down, and is null for an element that is not
  // visible, in which case the next line throws. The finger stays at mid-height all the way, so
  // the movement is purely horizontal.
  const box = (await target.boundingBox())!
  const y = box.y + box.height / 2
  // Touch events go through a DevTools protocol session, which Playwright offers on Chromium only.
  // Its touchscreen object can tap but has no drag.
  const touch = await context.newCDPSession(page)
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width - 30, y }] })
  // Six equal moves lead from 30 pixels inside the right edge to 30 pixels inside the left one.
  // For a box at x 0 and 390 wide, the start is 360, each step is 55, and the last move lands on
  // 360 - 330 = 30. Each event is awaited, so they arrive in order.
  for (let step = 1; step <= 6; step++) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + box.width - 30 - step * ((box.width - 60) / 6), y }] })
  // A touchEnd carries an empty list, since no finger is left on the screen.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await touch.detach()
}

/** The date `ahead` days from the browser's today. */
function dayAhead(page: Page, ahead: number): Promise<string> {
  // Runs inside the page, so "today" follows the browser's time zone and clock instead of those of
  // the test process.
  return page.evaluate((days) => {
    const day = new Date()
    // setDate carries over month and year ends: the 30th of April plus 2 becomes the 2nd of May.
    day.setDate(day.getDate() + days)
    // Built from the local date fields, because toISOString would give the UTC day: at 01:00 in a
    // zone eight hours ahead that is still yesterday. Months count from 0, hence the + 1, and the
    // padding matches the calendar's data-date format.
    return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`
  }, ahead)
}

/** The stay's check-in: the first day from `from` days ahead that the mock keeps open (it fills every 11th day). */
async function openDay(page: Page, from: number): Promise<string> {
  return page.evaluate((ahead) => {
    const day = new Date()
    day.setDate(day.getDate() + ahead)
    // Skips the 11th, the 22nd and the 1st of a month. No two of these are neighbours, so the loop
    // moves on by one day at most: 22 becomes 23, and 1 becomes 2. The result can therefore lie
    // one day further ahead than asked for.
    while (day.getDate() % 11 === 0 || day.getDate() === 1) day.setDate(day.getDate() + 1)
    const two = (n: number) => String(n).padStart(2, '0')
    return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`
  }, from)
}

/**
 * Picks check-in first and check-out second on the calendar opened from the page in front. Both
 * dates must be in the YYYY-MM-DD form of the data-date attribute. The calendar closes by itself
 * after the second day, and waiting for that keeps later clicks from landing on it.
 */
async function pickStay(page: Page, start: string, end: string) {
  await front(page).locator('[data-test=edit-date]').click()
  const calendar = page.locator('[data-test=calendar]:visible')
  await calendar.locator(`[data-test=day][data-date="${start}"]`).click()
  await calendar.locator(`[data-test=day][data-date="${end}"]`).click()
  await expect.poll(() => calendar.count()).toBe(0)
}

/**
 * The day after a YYYY-MM-DD date, reckoned wholly in UTC so that neither the time zone nor a
 * clock change can shift it. Date.UTC carries an overflowing day: 2024-12-31 gives month index 11
 * and day 32, which comes out as 2025-01-01.
 */
const nextDate = (date: string) => {
  const [y, m, d] = date.split('-').map(Number)
  const next = new Date(Date.UTC(y, m - 1, d + 1))
  return next.toISOString().slice(0, 10)
}

describe('homestay booking in a browser', () => {
  // Opened with touch enabled, which the swipe and the tap on the preview depend on. The recording
  // of sent requests runs through the whole test, so the counts taken after the return also cover
  // the time spent on the village page.
  it('a homestay draws its activities, village and description once its name shows, asks for each of its lists once, and is there as left after a back', async () => {
    const { page, context, errors } = await openApp({ storage: guest, link: '/pages/homestayModule/homestayDetail/homestayDetail?id=311', touch: true })
    const sent = sentRequests(page)
    await waitForRoute(page, 'pages/homestayModule/homestayDetail/homestayDetail')
    const homestay = front(page)
    await expect.poll(() => homestay.locator('[data-test=shopname]').textContent()).toBe('山间小院')
    await expect.poll(() => homestay.locator('[data-test=activity]').textContent()).toBe('报名中春茶开采节￥30')
    await expect.poll(() => homestay.locator('[data-test=village]').textContent()).toContain('云栖村')
    await expect.poll(() => homestay.locator('[data-test=description] p').count()).toBe(3)
    await expect.poll(() => homestay.locator('[data-test=block-picture]').count()).toBe(1)
    // Its pictures swipe, and a tap previews them from the one on screen.
    const counter = homestay.locator('[data-test=picture-counter]')
    // The counter has to read "1/n" at this point: "1/4" gives 4. Any other text makes the match
    // null and the number NaN, which fails the comparison on the next line.
    const total = Number(/^1\/(\d+)$/.exec((await counter.textContent()) ?? '')?.[1])
    expect(total).toBeGreaterThan(1)
    await expect.poll(() => homestay.locator('[data-test=picture]').count()).toBe(total)
    await drawn(page)
    await fingerSwipeLeft(context, page, homestay.locator('[data-test=pictures]'))
    await expect.poll(() => counter.textContent()).toBe(`2/${total}`)
    // nth counts from 0, so this is the second picture, the one the swipe has just brought up. The
    // preview then has to open at 2 instead of 1.
    await homestay.locator('[data-test=picture]').nth(1).click()
    const preview = front(page).locator('.van-image-preview')
    await expect.poll(() => preview.locator('.van-image-preview__index').textContent()).toBe(`2 / ${total}`)
    // A tap in the middle of the preview closes it. The position is worked out from its box
    // because touchscreen.tap takes page coordinates, not an element.
    const { x, y, width, height } = (await preview.boundingBox())!
    await page.touchscreen.tap(x + width / 2, y + height / 2)
    await expect.poll(() => preview.isVisible()).toBe(false)
    const lists = ['hsshop/index', 'foodsys/village-merchant-list', 'hs-service-item/index', 'goods/list']
    // The counts come back in the order of the names above. Polling lets a late request arrive,
    // while a list asked for twice stays at 2 and fails.
    await expect.poll(() => lists.map((name) => countOf(sent, name))).toEqual([1, 1, 1, 1])
    // The detail's loading mask has gone, and the page holds the focus.
    await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
    // Looks up from the focused element to the page frame around it. With the focus on the body
    // there is no such frame, so the value is undefined and the poll goes on.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.closest<HTMLElement>('.page-frame')?.dataset.route))
      .toBe('pages/homestayModule/homestayDetail/homestayDetail')

    await homestay.locator('[data-test=village] button').click()
    await waitForRoute(page, 'pages/villageModule/villageDetail/villageDetail')
    await page.goBack()
    await waitForRoute(page, 'pages/homestayModule/homestayDetail/homestayDetail')
    // Shown again as it was left, within reach, and nothing of it asked for again.
    expect(await front(page).locator('[data-test=description] p').count()).toBe(3)
    // A null attribute means inert is absent, so the page shown again can be clicked and focused.
    await expect.poll(() => page.locator('.page-frame[data-shown=true]').getAttribute('inert')).toBeNull()
    // Checked without polling, against the same recording as before the visit to the village: a
    // reload on return would raise one of the counts to 2.
    expect(lists.map((name) => countOf(sent, name))).toEqual([1, 1, 1, 1])
    await front(page).locator('[data-test=block-picture]').click()
    await expect.poll(() => front(page).locator('.van-image-preview__index').textContent()).toBe('1 / 1')
    expect(errors).toEqual([])
  })

  // Runs once for every entry of ZONES, because check-in and check-out are plain dates that must
  // come through the calendar, the page texts and the posted order unshifted in each zone.
  it.each(ZONES)('a homestay, its room, the settlement with a saved guest, the timed pay page and the order detail (%s)', async (zone) => {
    const { page, errors } = await openApp({ timezoneId: zone, storage: guest, link: '/pages/homestayModule/homestayDetail/homestayDetail?id=311' })
    const orders = bodiesTo(page, 'hsroom/saveorder')
    const roomLists = bodiesTo(page, 'hsshop/screenroomlist')
    await waitForRoute(page, 'pages/homestayModule/homestayDetail/homestayDetail')
    const homestay = front(page)
    await expect.poll(() => homestay.locator('[data-test=shopname]').textContent()).toBe('山间小院')
    await expect.poll(() => homestay.locator('[data-test=room]').count()).toBe(3)

    const start = await openDay(page, 1)
    const end = nextDate(start)
    await pickStay(page, start, end)
    // The whole list is compared, so this demands exactly one recorded room request, carrying both
    // chosen dates. A second request or a date off by one day would fail.
    await expect.poll(() => roomLists.map((body) => `${body.get('starttime')}/${body.get('endtime')}`)).toEqual([`${start}/${end}`])
    await expect.poll(() => homestay.locator('[data-test=stay-nights]').textContent()).toBe('共1晚')

    await homestay.locator('[data-test=room]').first().click()
    await waitForRoute(page, 'pages/homestayModule/roomDetail/roomDetail')
    const room = front(page)
    await expect.poll(() => room.locator('[data-test=room-name]').textContent()).toBe('竹影大床房')
    // Number drops the leading zeros, as the page's text does: 2024-05-09 is expected as 5月9日.
    const [, month, day] = start.split('-').map(Number)
    await expect.poll(() => room.locator('[data-test=stay-start]').textContent()).toBe(`${month}月${day}日`)
    await room.locator('[data-test=book]').click()

    await waitForRoute(page, 'pages/homestayModule/settlement/settlement')
    const settlement = front(page)
    // One night, since the end is the day after the start.
    await expect.poll(() => settlement.locator('[data-test=dates]').textContent()).toContain(`入住：${start} 离开：${end} 1晚`)
    await settlement.locator('[data-test=add-guest]').click()
    await waitForRoute(page, 'pages/homestayModule/peopleList/peopleList')
    const picker = front(page)
    await expect.poll(() => picker.locator('[data-test=traveller]').count()).toBe(3)
    await expect.poll(() => picker.locator('[data-test=idcard]').first().textContent()).toBe('身份证：330***********234')
    await picker.locator('[data-test=traveller]').first().click()
    await picker.locator('[data-test=done]').click()

    await waitForRoute(page, 'pages/homestayModule/settlement/settlement')
    await expect.poll(() => settlement.locator('[data-test=guest]').textContent()).toBe('周山 身份证：330***********234')
    await settlement.locator('[data-test=agree]').click()
    await settlement.locator('[data-test=submit]').click()

    await waitForRoute(page, 'pages/homestayModule/pay/pay')
    // No polling here: the order must already have been sent when the pay page shows, and sent
    // just once.
    expect(orders).toHaveLength(1)
    // Form fields arrive as text, so numbers are compared as strings. toMatchObject checks only
    // the fields named here and lets the body carry others.
    expect(Object.fromEntries(orders[0])).toMatchObject({ room_id: '3111', starttime: start, endtime: end, number: '1', tids: '71', name: '周山' })
    const pay = front(page)
    // Accepts 14 or 15 minutes, because the count may have started to fall before it is read: both
    // 15分00秒 and 14分58秒 pass.
    await expect.poll(() => pay.locator('[data-test=time-left]').textContent()).toMatch(/^1[45]分\d{2}秒$/)
    await expect.poll(() => pay.locator('[data-test=trade]').textContent()).toMatch(/^订单号：VT\d+$/)
    await pay.locator('[data-test=pay]').click()
    // Two sheets follow each other: the first chooses the way to pay, the second the outcome of
    // the payment.
    await sheetItem(page, '微信支付').click()
    await sheetItem(page, '支付成功').click()

    await waitForRoute(page, 'pages/orderModule/hsOrderDetail/hsOrderDetail')
    // Takes the last navigation that was completed, leaving out those not marked done, and checks
    // that it carries a numeric order id.
    expect((await navigations(page)).filter((step) => step.done).at(-1)?.url).toMatch(/hsOrderDetail\?id=\d+$/)
    // The detail shows the booking just paid, waiting for the host.
    const detail = front(page)
    await expect.poll(() => detail.locator('[data-test=status-title]').textContent()).toBe('待确认')
    await expect.poll(() => detail.locator('[data-test=room-name]').textContent()).toBe('竹影大床房')
    // Back from the order detail closes the pay page as well: the room page shows again.
    await tapBack(page)
    await waitForRoute(page, 'pages/homestayModule/roomDetail/roomDetail')
    expect(errors).toEqual([])
  })

  // Needs the controllable clock, so that the pay page's countdown can be run out without waiting
  // for it. The booking steps repeat the flow above in short, up to the pay page.
  it('a booking paid on its order page meanwhile: the pay page\'s time running out opens the order, not 支付时间已过时', async () => {
    const { page, errors } = await openApp({ storage: guest, link: '/pages/homestayModule/homestayDetail/homestayDetail?id=311', clock: true })
    const homestay = front(page)
    await expect.poll(() => homestay.locator('[data-test=room]').count()).toBe(3)
    const start = await openDay(page, 1)
    await pickStay(page, start, nextDate(start))
    await homestay.locator('[data-test=room]').first().click()
    await waitForRoute(page, 'pages/homestayModule/roomDetail/roomDetail')
    await front(page).locator('[data-test=book]').click()
    await waitForRoute(page, 'pages/homestayModule/settlement/settlement')
    const settlement = front(page)
    await settlement.locator('[data-test=add-guest]').click()
    await waitForRoute(page, 'pages/homestayModule/peopleList/peopleList')
    await front(page).locator('[data-test=traveller]').first().click()
    await front(page).locator('[data-test=done]').click()
    await waitForRoute(page, 'pages/homestayModule/settlement/settlement')
    await settlement.locator('[data-test=agree]').click()
    await settlement.locator('[data-test=submit]').click()
    await waitForRoute(page, 'pages/homestayModule/pay/pay')
    await expect.poll(() => front(page).locator('[data-test=time-left]').textContent()).toMatch(/^1[45]分\d{2}秒$/)
    // The order's id is read from the pay page's own address: a query of "id=42" gives "42". The
    // same id opens the order page next and is compared again at the end.
    const payAt = (await navigations(page)).filter((step) => step.done).at(-1)!.url
    const orderId = new URLSearchParams(payAt.split('?')[1]).get('id')

    // The same booking is paid from its order page, which the pay page does not hear of.
    await page.evaluate((id) => (window as any).velmoraPages.push(`/pages/orderModule/hsOrderDetail/hsOrderDetail?id=${id}`), orderId)
    await waitForRoute(page, 'pages/orderModule/hsOrderDetail/hsOrderDetail')
    await front(page).locator('[data-test="btn-立即付款"]').click()
    await sheetItem(page, '微信支付').click()
    await sheetItem(page, '支付成功').click()
    await expect.poll(() => front(page).locator('[data-test=status-title]').textContent()).toBe('待确认')
    await tapBack(page)
    await waitForRoute(page, 'pages/homestayModule/pay/pay')

    // The clock runs to the end of the count the page shows, and no further: the status asked then must not time out
    // on the clock before its answer can come.
    await pauseClock(page)
    const [, minutes, seconds] = /^(\d+)分(\d+)秒$/.exec((await front(page).locator('[data-test=time-left]').textContent()) ?? '')!
    // The extra second carries the clock past zero. For 14分37秒 it runs 14 × 60 + 37 + 1 = 878
    // seconds, passed on as 878000 milliseconds.
    await page.clock.runFor((Number(minutes) * 60 + Number(seconds) + 1) * 1000)
    // Time has to flow again for the page to receive the status and move on to the order.
    await page.clock.resume()
    await waitForRoute(page, 'pages/orderModule/hsOrderDetail/hsOrderDetail')
    expect((await navigations(page)).filter((step) => step.done).at(-1)?.url).toBe(`/pages/orderModule/hsOrderDetail/hsOrderDetail?id=${orderId}`)
    // The order page must come up without a dialog over it, so an expiry message shown that way
    // would fail here.
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
    expect(errors).toEqual([])
  })

  // Opens the homestay as reached from a card, with the card's values in storage. The room itself
  // is reserved through one endpoint and the chosen service is ordered through another, so both
  // are recorded from the start.
  it.each(ZONES)('a card booking: the card\'s window on the calendar, a host service, the booking notes and the service order paid (%s)', async (zone) => {
    const { page, errors } = await openApp({
      timezoneId: zone,
      storage: { ...guest, ahead_days: 2, cardVidDate: '2000-01-01' },
      link: '/pages/homestayModule/homestayDetail/homestayDetail?id=311&from=card',
    })
    const bookings = bodiesTo(page, 'hsshopcard/reserve')
    const serviceOrders = bodiesTo(page, 'aggregate-order/create')
    await waitForRoute(page, 'pages/homestayModule/homestayDetail/homestayDetail')
    const homestay = front(page)
    await expect.poll(() => homestay.locator('[data-test=room-button]').first().textContent()).toBe('预约')

    // Starting three days ahead keeps the stay clear of today and tomorrow, which the calendar is
    // shown to refuse further down.
    const start = await openDay(page, 3)
    await pickStay(page, start, nextDate(start))

    await homestay.locator('[data-test=room]').first().click()
    await waitForRoute(page, 'pages/homestayModule/roomDetail/roomDetail')
    const room = front(page)
    await expect.poll(() => room.locator('[data-test=card-notes]').isVisible()).toBe(true)
    // The card's two days ahead, today first, cannot be booked.
    await room.locator('[data-test=edit-date]').click()
    const calendar = page.locator('[data-test=calendar]:visible')
    // The date is worked out in the browser on every call, so the note is looked up under the
    // browser's own day in each zone.
    const note = async (ahead: number) => calendar.locator(`[data-test=day][data-date="${await dayAhead(page, ahead)}"] [data-test=day-note]`).textContent()
    await expect.poll(() => note(0)).toBe('不可约')
    await expect.poll(() => note(1)).toBe('不可约')
    await calendar.locator('[data-test=calendar-close]').click()
    await expect.poll(() => calendar.count()).toBe(0)
    await room.locator('[data-test=book]').click()

    await waitForRoute(page, 'pages/homestayModule/settlement/settlement')
    const settlement = front(page)
    await settlement.locator('[data-test=foods-tab]', { hasText: '特色服务' }).click()
    await settlement.locator('[data-test=service-mark]').first().click()
    await expect.poll(() => settlement.locator('[data-test=total]').textContent()).toBe('会员价：￥68.00')
    await settlement.locator('[data-test=submit]').click()
    const notice = page.locator('[data-test=notice]')
    // The button for accepting is awaited only after the notes stand at their end. The scroll
    // event is dispatched by hand so that the page's listener runs at once, without waiting for
    // the browser to send its own.
    await notice.locator('[data-test=read-box]').evaluate((box) => {
      box.scrollTop = box.scrollHeight
      box.dispatchEvent(new Event('scroll'))
    })
    await expect.poll(() => notice.locator('[data-test=notice-accept]').isEnabled()).toBe(true)
    await notice.locator('[data-test=notice-accept]').click()
    // The question must name both dates and the room, so a stay lost or shifted between the pages
    // shows up before anything is confirmed.
    await confirmModal(page, `是否确实预约${start}至${nextDate(start)}民宿竹影大床房？请再次确认无误`)

    await sheetItem(page, '微信支付').click()
    // By the time the payment sheet can be used, the reservation has been posted, exactly once.
    // The dates in it are those picked on the homestay page.
    expect(bookings).toHaveLength(1)
    expect(Object.fromEntries(bookings[0])).toMatchObject({ in_date: start, out_date: nextDate(start), room_id: '3111' })
    // The services travel as JSON text inside one form field, so the field is parsed before it is
    // compared. One tick on the first service gives a single item with num 1.
    expect(JSON.parse(serviceOrders[0].get('hsservice_items') ?? '')).toEqual([{ id: '501', num: 1 }])
    await sheetItem(page, '支付成功').click()
    await confirmModal(page, '您的预约已提交，平台将在24小时内确认预约结果，请您耐心等待！')
    await waitForRoute(page, 'pages/cardModule/myCard/myCard')
    expect(errors).toEqual([])
  })
})
