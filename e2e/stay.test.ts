/*
 * Follows a homestay search through its pages: choosing dates on the calendar, searching by
 * keyword, ordering by price and opening the map. The chosen nights must return to the search
 * page, and the names read from the ordered list are what the map is compared with. It runs once
 * for each time zone in ZONES, because the dates depend on the browser's local day.
 */
import { describe, expect, it } from 'vitest'
import { ZONES, demoSession, front, openApp, useBrowser, waitForRoute } from './harness'

useBrowser()

describe('homestay search in a browser', () => {
  it.each(ZONES)('picks a three-night stay on the calendar, searches, orders by price and opens the results on the map (%s)', async (zone) => {
    const { page, errors } = await openApp({ timezoneId: zone, storage: demoSession, link: '/pages/tourModule/homestay/homestay' })
    await waitForRoute(page, 'pages/tourModule/homestay/homestay')
    const search = front(page)
    await expect.poll(() => search.locator('[data-test=nights]').textContent()).toBe('共1晚')
    // The hot list's first page of ten does not fill the screen, so the rest comes at once.
    await expect.poll(() => search.locator('[data-test=hot]').count()).toBe(14)
    await search.locator('[data-test=dates]').click()

    await waitForRoute(page, 'pages/tourModule/calendar/calendar')
    const calendar = front(page)
    const open = calendar.locator('[data-test=day]:not(.calendar__day--off)')
    await open.nth(2).click()
    // Of the days that can be chosen, index 2 is the day after tomorrow, which the label later
    // confirms as 后天. Leaving on index 5 gives 5 - 2 = 3 nights.
    await open.nth(5).click()
    await expect.poll(() => calendar.locator('.calendar__day--on').count()).toBe(2)
    await calendar.locator('[data-test=save]').click()

    await waitForRoute(page, 'pages/tourModule/homestay/homestay')
    await expect.poll(() => search.locator('[data-test=nights]').textContent()).toBe('共3晚')
    expect(await search.locator('[data-test=in-label]').textContent()).toBe('后天')
    await search.locator('[data-test=keyword]').fill('小院')
    await search.locator('[data-test=search]').click()

    await waitForRoute(page, 'pages/tourModule/homestayList/homestayList')
    const results = front(page)
    await expect.poll(() => results.locator('[data-test=homestay]').count()).toBeGreaterThan(0)
    await results.locator('[data-test=by-price]').click()
    await expect.poll(async () => {
      const prices = (await results.locator('.stays__price').allTextContents()).map((text) => Number(text.replace(/[^\d.]/g, '')))
      // At least two prices are required, since an empty or single-entry list would count as
      // ordered. Equal neighbours are allowed.
      return prices.length > 1 && prices.every((price, i) => i === 0 || prices[i - 1] <= price)
    }).toBe(true)
    // Read only after the order has settled, because the map's callouts must show the same names
    // in the same order.
    const names = await results.locator('.stays__name').allTextContents()
    await results.locator('[data-test=map]').click()

    await waitForRoute(page, 'pages/tourModule/homestayMap/homestayMap')
    const map = front(page)
    await expect.poll(() => map.locator('[data-test=callout]').allTextContents()).toEqual(names)
    await map.locator('[data-test=to-list]').click()
    await waitForRoute(page, 'pages/tourModule/homestayList/homestayList')
    expect(errors).toEqual([])
  })
})
