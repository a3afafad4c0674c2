// One clock for the whole app: the days a calendar, a strip, an order and a bill show, and the times sent, are the
// phone's own, wherever the phone is. Each journey starts at 19:56 UTC, when China is already on the next day while
// America is still on the day before, and runs on a phone set to each zone.
import { describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { ZONES, demoSession, front, openApp, sheetItem, useBrowser, waitForRoute, WAIT, pickSimulated, addTicketTraveller } from './harness'

useBrowser()

/** The latest 19:56:00 UTC before now. */
function lastEvening(): number {
  const now = new Date()
  const today = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate(), 19, 56)
  // At 20:00 UTC on the 5th the result is 19:56 that same day; at 10:00 UTC it would still lie
  // ahead, so a day is taken off and it falls on the 4th. UTC has no clock changes, so a day is
  // always 86,400,000 milliseconds here.
  return today <= now.getTime() ? today : today - 86_400_000
}

/** The date ("yyyy-MM-dd") a phone in `zone` reads at `moment`. */
function dayIn(zone: string, moment: number): string {
  // The parts are picked by type, so the order in which the locale writes them doesn't matter. For
  // 19:56 UTC on 4 May, Asia/Shanghai, eight hours ahead, gives a date ending in "05-05".
  const parts = new Intl.DateTimeFormat('en-CA', { timeZone: zone, year: 'numeric', month: '2-digit', day: '2-digit' }).formatToParts(moment)
  const part = (type: string) => parts.find((entry) => entry.type === type)!.value
  return `${part('year')}-${part('month')}-${part('day')}`
}

/** The requests sent to an address whose path ends with `path`, as they go. */
function sentTo(page: Page, path: string): Request[] {
  // The list keeps growing after it is returned, and it misses whatever was sent before the call,
  // so it has to be set up before the page that sends the requests opens.
  const sent: Request[] = []
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith(path)) sent.push(request)
  })
  return sent
}

/** The fields of a request's body, sent as JSON or as a form. */
function bodyOf(request: Request): Record<string, any> {
  const text = request.postData() ?? ''
  // JSON is tried first, and text that doesn't parse is read as form fields. An empty body doesn't
  // parse either and ends as an object without fields.
  try {
    return JSON.parse(text)
  } catch {
    return Object.fromEntries(new URLSearchParams(text))
  }
}

describe.each(ZONES)('one clock on a phone in %s', (zone) => {
  it('the ticket settlement, its price calendar and the order sent agree on today', async () => {
    // The expected date and the phone's clock both come from this one moment. Computing them from
    // separate readings of the real time could put them on different days.
    const moment = lastEvening()
    const today = dayIn(zone, moment)
    const { page, errors } = await openApp({ storage: { ...demoSession, villageId: '1001' }, link: '/pages/villageModule/ticketList/ticketList?id=1001', timezoneId: zone, clockAt: moment })
    // Both listeners are in place before the settlement page is opened, so the first price request
    // is caught as `prices[0]`.
    const prices = sentTo(page, 'ticket/scenery/scenery-date')
    const orders = sentTo(page, 'ticket/scenery/scenery-order')
    await waitForRoute(page, 'pages/villageModule/ticketList/ticketList')
    await expect.poll(() => front(page).locator('[data-test=ticket]').count()).toBe(2)
    await front(page).locator('[data-test=book]').first().click()

    await waitForRoute(page, 'pages/villageModule/ctripTicketSettlement/ctripTicketSettlement')
    const notice = page.locator('[data-test=notice-drawer]')
    await expect.poll(() => notice.textContent()).toContain('购买须知')
    await notice.locator('[data-test=notice-ok]').click()
    const settle = front(page)
    // The strip's first day is the phone's today, chosen, at its price.
    const first = settle.locator('[data-test=strip-day]').first()
    // `slice(5)` drops the year and its dash, leaving "05-05" of "2024-05-05". The price may be
    // any whole number; only the day is fixed.
    await expect.poll(() => first.textContent()).toMatch(new RegExp(`^今天${today.slice(5)}￥\\d+$`))
    expect(await first.getAttribute('class')).toContain('day--on')

    await settle.locator('[data-test=more-days]').click()
    await waitForRoute(page, 'pages/villageModule/ctripPriceCalendar/ctripPriceCalendar')
    const calendar = front(page)
    const todayCell = calendar.locator(`[data-test=day][data-date="${today}"]`)
    // The calendar's today is the strip's, with its price, chosen already.
    await expect.poll(() => todayCell.textContent()).toMatch(/^今天￥\d+$/)
    expect(await todayCell.getAttribute('class')).toContain('cell--in')
    // The day on screen is not enough: the server must also have been asked for prices starting on
    // the phone's own date.
    expect(new URL(prices[0].url()).searchParams.get('start_date')).toBe(today)
    await todayCell.click()
    await calendar.locator('[data-test=save]').click()

    await waitForRoute(page, 'pages/villageModule/ctripTicketSettlement/ctripTicketSettlement')
    // Saving returns to the settlement page, and the chosen day is waited for before the form is
    // filled in, so that the order carries the day picked on the calendar.
    await expect.poll(() => settle.locator('[data-test=strip-day].day--on').textContent()).toMatch(/^今天/)
    await addTicketTraveller(page)
    await settle.locator('[data-test=booker-name]').fill('周山')
    await settle.locator('[data-test=booker-mobile]').fill('13800138000')
    await settle.locator('[data-test=submit]').click()

    await pickSimulated(page, '微信支付')
    await expect.poll(() => orders.length).toBe(1)
    const { data } = bodyOf(orders[0])
    expect(data.use_date).toBe(today)
    // Only the date is compared exactly. The time of day has moved on from 19:56 UTC by as much as
    // the journey took, so just its form is checked.
    expect(data.timestamp).toMatch(new RegExp(`^${today} \\d{2}:\\d{2}:\\d{2}$`))
    expect(errors).toEqual([])
  })

  it('a meal paid with the wallet shows the day of its bill', async () => {
    const moment = lastEvening()
    const today = dayIn(zone, moment)
    const { page, errors } = await openApp({ storage: demoSession, link: '/pages/orderModule/foodOrder/foodOrder?id=7091&type=1', timezoneId: zone, clockAt: moment })
    await waitForRoute(page, 'pages/orderModule/foodOrder/foodOrder')
    await front(page).locator('[data-test="btn-立即支付"]').click()
    await sheetItem(page, '钱包支付').click()
    await expect.poll(() => page.locator('[data-test=pass-panel]:visible').count()).toBe(1)
    // `keyboard.type` sends its keys to whatever has the focus. Typed before the password field
    // has it, the digits would go elsewhere.
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-test'))).toBe('pass-field')
    await page.keyboard.type('123456')
    await expect.poll(() => front(page).locator('[data-test=status-name]').textContent(), { timeout: WAIT }).toBe('待接单')
    await expect.poll(() => front(page).textContent()).toMatch(new RegExp(`支付时间：${today} \\d{2}:\\d{2}:\\d{2}`))

    await page.evaluate(() => (window as any).velmoraPages.push('/pages/walletModule/billList/billList'))
    await waitForRoute(page, 'pages/walletModule/billList/billList')
    // The payment just made is expected at the top of the list; the text check below confirms that
    // it is a wallet payment before its day is compared.
    const bill = front(page).locator('[data-test=bill]').first()
    await expect.poll(() => bill.textContent()).toContain('钱包支付订单')
    expect(await bill.textContent()).toContain(today.slice(5))
    await bill.click()
    await waitForRoute(page, 'pages/walletModule/billDetail/billDetail')
    await expect.poll(() => front(page).locator('[data-test=time]').textContent()).toMatch(new RegExp(`^${today} `))
    expect(errors).toEqual([])
  })

  it('the time row of a live announcement reads the day its picker stands on, before and after it is confirmed', async () => {
    const moment = lastEvening()
    // The announcement's row writes dates with slashes, so both dashes are replaced: "2024-05-05"
    // becomes "2024/05/05".
    const today = dayIn(zone, moment).replace(/-/g, '/')
    const { page, errors } = await openApp({ storage: demoSession, link: '/pages/liveModule/publishLive/publishLive?type=2', timezoneId: zone, clockAt: moment })
    await waitForRoute(page, 'pages/liveModule/publishLive/publishLive')
    const row = front(page).locator('[data-test=time]')
    await expect.poll(() => row.textContent()).toMatch(new RegExp(`^直播时间${today} \\d{1,2}:\\d{2}:\\d{2}$`))
    await row.click()
    await page.locator('.van-picker__confirm:visible').click()
    // Before confirming, the seconds may be any two digits; afterwards they must be 00. The day
    // must be the same in both readings, and the hour may have one digit or two.
    await expect.poll(() => row.textContent()).toMatch(new RegExp(`^直播时间${today} \\d{1,2}:\\d{2}:00$`))
    expect(errors).toEqual([])
  })
})
