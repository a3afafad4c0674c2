/*
 * Drives the share-home pages in a real browser, from buying and activating a card to booking,
 * changing and cancelling a stay, tapping a home on the web map and reading the points log. Each
 * test opens its own app with seeded storage and a deep link, then alternates taps with waits for
 * the next route. Request bodies are captured by sentTo, which has to be attached before the tap
 * that sends them. Each test ends by requiring that the page collected no errors.
 */
import { describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { ZONES, demoSession, front, openApp, sheetItem, stored, toastTexts, useBrowser, WAIT, waitForRoute } from './harness'

useBrowser()

/**
 * The user type '1' marks a user who is already certified: the activation test overrides it with
 * '0' and expects to find '1' in the store afterwards.
 */
const member = { ...demoSession, usertype: '1', nickname: '山里人家', mobile: '13800138000' }
/**
 * The message is checked before the confirm button is tapped, so an unexpected dialog fails the
 * test instead of being agreed to. A string matches anywhere in the message, while a pattern can
 * also pin its end.
 */
async function confirmModal(page: Page, text: string | RegExp) {
  const dialog = page.locator('.van-dialog:visible')
  await expect.poll(() => dialog.locator('.van-dialog__message').textContent(), { timeout: WAIT }).toMatch(text)
  await dialog.locator('.van-dialog__confirm').click()
}

/** The JSON bodies sent to a path of the API, with their methods, as they leave. */
function sentTo(page: Page, path: RegExp): { method: string; body: unknown; type: string }[] {
  // The caller gets this same array while it is still empty, and it fills as requests leave. Read
  // it only after a step that proves the request has gone, such as the arrival of the next route.
  const sent: { method: string; body: unknown; type: string }[] = []
  page.on('request', (request: Request) => {
    // Only the path is tested, so a query string cannot defeat patterns that end in $.
    if (!path.test(new URL(request.url()).pathname)) return
    const text = request.postData()
    let body: unknown
    try {
      // A form body such as use_coupon_id=7 is not JSON, so the parse throws and the catch reads
      // it as form fields. A request without a body is recorded as null.
      body = text ? JSON.parse(text) : null
    } catch {
      body = new URLSearchParams(text ?? '')
    }
    sent.push({ method: request.method(), body, type: request.headers()['content-type'] ?? '' })
  })
  return sent
}

/** Taps a check-in and a leaving day on the open calendar: the first two bookable days in a row. */
async function pickTwoNights(page: Page) {
  const calendar = front(page).locator('[data-test=calendar]')
  const days = calendar.locator('[data-test=day]')
  await days.first().waitFor({ timeout: WAIT })
  const texts = await days.allTextContents()
  // The stay needs three open days in a row, the leaving day included. If day 0 reads 不可订 and days
  // 1 to 3 do not, start is 1 and the taps fall on days 1 and 3, which makes two nights. The bound
  // on i keeps texts[i + 2] inside the list.
  const start = texts.findIndex((_, i) => i + 2 < texts.length && [0, 1, 2].every((n) => !texts[i + n].includes('不可订')))
  await days.nth(start).click()
  await days.nth(start + 2).click()
  // The second tap closes the calendar by itself, so its disappearance is the sign that both days
  // were taken.
  await expect.poll(() => calendar.count()).toBe(0)
}

describe('share homes in a browser', () => {
  it('goes from the programme page to a share home and its rooms, and on to the room page of a stay', async () => {
    const { page, errors } = await openApp({ storage: member, link: '/pages/sharehomeModule/home/home' })
    await waitForRoute(page, 'pages/sharehomeModule/home/home')
    await front(page).locator('[data-test=home-card]', { hasText: '竹溪老屋' }).click()
    await waitForRoute(page, 'pages/sharehomeModule/detail/detail')
    await front(page).locator('[data-test=address]', { hasText: '竹溪老屋' }).waitFor({ timeout: WAIT })
    await front(page).locator('[data-test=book]').click()
    await waitForRoute(page, 'pages/sharehomeModule/roomList/roomList')
    const rooms = front(page).locator('[data-test=room]')
    await expect.poll(() => rooms.count(), { timeout: WAIT }).toBe(2)
    await rooms.first().click()
    await waitForRoute(page, 'pages/homestayModule/roomDetail/roomDetail')
    // Decoding first lets the pattern match whether or not the address bar holds the query
    // percent-encoded.
    expect(decodeURIComponent(await page.evaluate(() => location.hash))).toMatch(/id=8021&from=sharehome&cid=9001&sid=802/)
    expect(errors).toEqual([])
  })

  it('buys a card with a coupon through the payment stand-in and lands on the new, unactivated card', async () => {
    const { page, errors } = await openApp({ storage: member, link: '/pages/sharehomeModule/buy/buy?id=2' })
    await waitForRoute(page, 'pages/sharehomeModule/buy/buy')
    // Attached before the first tap on buy, so the order cannot leave unseen.
    const orders = sentTo(page, /\/share-home\/card\/creat-order$/)
    const buy = front(page)
    await buy.locator('[data-test=coupon-row]').click({ timeout: WAIT })
    await page.locator('[data-test=claim-coupon]:visible').first().click()
    await page.locator('[data-test=use-coupon]:visible').first().click()
    // The row must show an amount taken off before the purchase goes on; otherwise the order could
    // leave without its coupon.
    await expect.poll(() => buy.locator('[data-test=coupon-row]').textContent()).toMatch(/-￥\d/)
    await buy.locator('[data-test=buy]').click()
    // The first tap on buy brings only this toast because the agreement is not ticked yet. The
    // payment sheet is expected after the tick and a second tap.
    await expect.poll(() => toastTexts(page)).toContain('请同意共享老家协议')
    await buy.locator('[data-test=tick]').click()
    await buy.locator('[data-test=buy]').click()
    await sheetItem(page, '微信支付').click()
    await sheetItem(page, '支付成功').click()
    await waitForRoute(page, 'pages/sharehomeModule/mySharehome/mySharehome')
    // The order is sent as form fields, unlike the JSON bookings below, so sentTo recorded it as
    // URLSearchParams.
    expect((orders[0].body as URLSearchParams).get('use_coupon_id')).toMatch(/^\d+$/)
    const cards = front(page).locator('[data-test=card]')
    await expect.poll(() => cards.count(), { timeout: WAIT }).toBe(3)
    // With three cards in the list, index 2 is the last one, where the new card is expected.
    await expect.poll(() => cards.nth(2).locator('[data-test=state]').textContent()).toBe('未激活')
    expect(errors).toEqual([])
  })

  it('activates a card once the server reports the user certified', async () => {
    const { page, errors } = await openApp({ storage: { ...member, usertype: '0' }, link: '/pages/sharehomeModule/mySharehome/mySharehome' })
    await waitForRoute(page, 'pages/sharehomeModule/mySharehome/mySharehome')
    const card = front(page).locator('[data-test=card]').nth(1)
    await card.locator('[data-test=activate]').click({ timeout: WAIT })
    await confirmModal(page, '是否激活卡片？')
    await expect.poll(() => card.locator('[data-test=state]').textContent(), { timeout: WAIT }).toBe('已激活')
    // Activation also has to update the stored user type, which this test seeded as '0'.
    expect(await stored(page, 'usertype')).toBe('1')
    expect(errors).toEqual([])
  })

  it.each(ZONES)('books a room with a picked companion and a new resident (%s)', async (zone) => {
    const { page, errors } = await openApp({ timezoneId: zone, storage: member, link: '/pages/sharehomeModule/roomDetail/roomDetail?id=8011&hid=801' })
    await waitForRoute(page, 'pages/sharehomeModule/roomDetail/roomDetail')
    const bookings = sentTo(page, /\/share-home\/share-home\/order\/0$/)
    const room = front(page)
    await room.locator('[data-test=select-people]').click({ timeout: WAIT })
    await waitForRoute(page, 'pages/sharehomeModule/tourPeopleList/tourPeopleList')
    await front(page).locator('[data-test=companion]', { hasText: '林小雨' }).click({ timeout: WAIT })
    await front(page).locator('[data-test=done]').click()
    await waitForRoute(page, 'pages/sharehomeModule/roomDetail/roomDetail')
    // Shows that the choice made on the list page came back to the room page before a new resident
    // is added next to it.
    await front(page).locator('[data-test=picked]', { hasText: '林小雨' }).waitFor({ timeout: WAIT })
    await front(page).locator('[data-test=add-people]').click()
    await front(page).locator('[data-test=name]').fill('林小山')
    await front(page).locator('[data-test=book]').click()
    // Only the end of the message is fixed, so details of the booking may stand before the
    // question.
    await confirmModal(page, /是否确定预订？$/)
    await waitForRoute(page, 'pages/sharehomeModule/mySharehome/mySharehome')
    // sentTo records every method on the path, so the booking itself is picked out by POST.
    const posted = bookings.find((request) => request.method === 'POST')!
    expect(posted.type).toContain('application/json')
    // The picked companion travels as an id and the typed one as a record whose unfilled fields
    // are empty strings. Other fields of the body are left unchecked.
    expect(posted.body).toMatchObject({ companions: { select_ids: [61], new: [{ name: '林小山', idcard: '', mobile: '' }] } })
    expect(errors).toEqual([])
  })

  it.each(ZONES)('views a booking, changes its dates and cancels it (%s)', async (zone) => {
    const { page, errors } = await openApp({ timezoneId: zone, storage: member, link: '/pages/sharehomeModule/bookInfo/bookInfo?id=5101' })
    await waitForRoute(page, 'pages/sharehomeModule/bookInfo/bookInfo')
    const puts = sentTo(page, /\/share-home\/share-home\/room\/book-info\/5101$/)
    await front(page).locator('[data-test=edit]').click({ timeout: WAIT })
    await waitForRoute(page, 'pages/sharehomeModule/editBook/editBook')
    await front(page).locator('[data-test=picked]', { hasText: '林小雨' }).waitFor({ timeout: WAIT })
    // This first tap brings up the calendar. Once two nights are chosen, the same button leads to
    // the confirmation instead.
    await front(page).locator('[data-test=submit]').click()
    await pickTwoNights(page)
    await expect.poll(() => front(page).locator('[data-test=nights]').textContent()).toBe('共2晚')
    await front(page).locator('[data-test=submit]').click()
    await confirmModal(page, /是否确定修改预订？$/)
    await waitForRoute(page, 'pages/sharehomeModule/bookInfo/bookInfo')
    const change = puts.find((request) => request.method === 'PUT')!
    expect(change.type).toContain('application/json')
    // The companion already on the booking must survive a change of dates, and no new one may
    // appear.
    expect(change.body).toMatchObject({ companions: { select_ids: [61], new: [] } })
    await front(page).locator('[data-test=cancel]').click()
    await confirmModal(page, '是否确定取消预订？')
    await expect.poll(() => front(page).locator('[data-test=cancel]').count(), { timeout: WAIT }).toBe(0)
    // The date change and the cancellation are both PUTs to the same path, so the last one is
    // taken. The exact comparison proves that a cancellation sends its status and nothing else.
    expect(puts.filter((request) => request.method === 'PUT').at(-1)!.body).toEqual({ status: { value: '-1', cancel_reason: '行程有变' } })
    expect(errors).toEqual([])
  })

  it('a tap on a share home of the web map opens it', async () => {
    const { page, errors } = await openApp({ storage: demoSession, link: '/pages/sharehomeModule/maphtml/maphtml' })
    await waitForRoute(page, 'pages/sharehomeModule/maphtml/maphtml')
    const frame = page.frameLocator('[data-test=web-view-child]')
    const label = frame.locator('.label', { hasText: '望山楼' })
    await label.waitFor({ timeout: WAIT })
    const view = (await page.locator('[data-test=web-view-child]').boundingBox())!
    // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of
    // the embedded map, in coordinates of the outer page.
    await page.mouse.move(view.x + view.width / 2, view.y + view.height / 2)
    for (let i = 0; i < 8; i++) await page.mouse.wheel(0, -100)
    await label.click()
    await waitForRoute(page, 'pages/sharehomeModule/detail/detail')
    expect(decodeURIComponent(await page.evaluate(() => location.hash))).toMatch(/id=812/)
    expect(errors).toEqual([])
  })
})

describe('a list whose first page is short of the screen', () => {
  it('the points log asks its next page unscrolled and shows all 13 entries, each once', async () => {
    const { page, errors } = await openApp({ storage: member, link: '/pages/sharehomeModule/pointLog/pointLog', viewport: { width: 375, height: 812 } })
    await waitForRoute(page, 'pages/sharehomeModule/pointLog/pointLog')
    const log = front(page)
    // The closing text appears once the last page is in, so the counts below are taken from a
    // finished list.
    await expect.poll(() => log.locator('[data-test=footer]').textContent()).toContain('没有更多了')
    // Each entry once: no page was asked twice.
    expect(await log.locator('[data-test=entry] small').allTextContents()).toHaveLength(13)
    expect(new Set(await log.locator('[data-test=entry]').allTextContents()).size).toBe(13)
    // The page's scroll was never moved: the end came into view by itself.
    expect(await log.locator('.page-frame__scroll').evaluate((el) => el.scrollTop)).toBe(0)
    expect(errors).toEqual([])
  })
})
