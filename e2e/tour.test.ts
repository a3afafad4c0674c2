/*
 * Drives a browser through a line's detail page, first along a whole booking and then at its tab
 * bar. The booking goes from the detail to the sign-up, twice through the traveller list and back,
 * then to the pay page and the order, and ends with the back key on the line again. Both tests
 * open the app with `clock: true`, because they move the page's time forward by hand instead of
 * waiting. The list of page errors is read last, so that it covers the whole journey.
 */
import { describe, expect, it } from 'vitest'
import { ZONES, demoSession, front, openApp, stored, tapBack, useBrowser, waitForRoute, pickSimulated } from './harness'

useBrowser()

describe('tour booking in a browser', () => {
  it.each(ZONES)('books a departure for two saved travellers, pays, and backs out of the order to the line (%s)', async (zone) => {
    const { page, errors } = await openApp({ timezoneId: zone, storage: demoSession, link: '/pages/tourModule/tourDetail/tourDetail?id=701', clock: true })
    await waitForRoute(page, 'pages/tourModule/tourDetail/tourDetail')
    const line = front(page)
    await expect.poll(() => line.locator('[data-test=line-title]').textContent()).toBe('云栖竹径采茶一日游')
    // The second departure is the first with places: one adult, one child and one family member to start with.
    await expect.poll(() => line.locator('[data-test=counter] [data-test=count]').allTextContents()).toEqual(['1', '1', '1'])
    // The third counter is the family member; taking it from 1 to 0 leaves one adult and one
    // child, which is why the sign-up later wants exactly two travellers.
    await line.locator('[data-test=counter]').nth(2).locator('[data-test=minus]').click()
    await line.locator('[data-test=book]').click()

    await waitForRoute(page, 'pages/tourModule/tourSign/tourSign')
    const sign = front(page)
    await expect.poll(() => sign.locator('[data-test=total]').textContent()).toBe('总价：￥298.00')
    await sign.locator('[data-test=name]').fill('周山')
    await sign.locator('[data-test=mobile]').fill('13800138000')
    await sign.locator('[data-test=kind-0] [data-test=add]').click()
    await waitForRoute(page, 'pages/tourModule/tourPeopleList/tourPeopleList')
    // `let`, because the traveller list is opened twice and the locator is taken anew for the
    // second visit, while `sign` is kept and used again after both returns.
    let picker = front(page)
    await picker.locator('[data-test=traveller]', { hasText: '周山' }).click()
    await picker.locator('[data-test=done]').click()

    await waitForRoute(page, 'pages/tourModule/tourSign/tourSign')
    // The adult kind shows one picked of one needed. Waiting for it makes sure the pick has
    // reached the sign-up before the child's list is opened.
    await expect.poll(() => sign.locator('[data-test=kind-0] [data-test=picked-count]').textContent()).toBe('1/1')
    await sign.locator('[data-test=kind-1] [data-test=add]').click()
    await waitForRoute(page, 'pages/tourModule/tourPeopleList/tourPeopleList')
    picker = front(page)
    // Already an adult of this booking: greyed in the child picker.
    await expect.poll(() => picker.locator('.people__row--off').count()).toBe(1)
    await picker.locator('[data-test=traveller]', { hasText: '周禾' }).click()
    await picker.locator('[data-test=done]').click()

    await waitForRoute(page, 'pages/tourModule/tourSign/tourSign')
    // Counted over both kinds: the adult picked first must still be there after the child's pick.
    await expect.poll(() => sign.locator('[data-test=traveller]').count()).toBe(2)
    await sign.locator('[data-test=agree]').click()
    await sign.locator('[data-test=submit]').click()

    await waitForRoute(page, 'pages/tourModule/tourPay/tourPay')
    const pay = front(page)
    // The same 298.00 as the sign-up's total, so the amount has come through the submit unchanged.
    await expect.poll(() => pay.locator('[data-test=amount]').textContent()).toBe('￥298.00')
    expect(await stored(page, 'people')).toBe('')
    expect(await stored(page, 'people1')).toBe('')
    await pay.locator('[data-test=pay]').click()
    await pickSimulated(page, '微信支付')
    await pickSimulated(page, '支付成功')
    await waitForRoute(page, 'pages/orderModule/tourOrderDetail/tourOrderDetail')
    // Once the order has shown a moment, back from it passes the pay page and the sign-up on the way to the line.
    await page.clock.fastForward(2000)
    await tapBack(page)
    await waitForRoute(page, 'pages/tourModule/tourDetail/tourDetail')
    expect(errors).toEqual([])
  })
})

describe('the line detail\'s tab bar', () => {
  it('keeps its first tab marked at the top of the page once the section watch has started', async () => {
    const { page, context, errors } = await openApp({ storage: demoSession, link: '/pages/tourModule/tourDetail/tourDetail?id=701', clock: true })
    try {
      await waitForRoute(page, 'pages/tourModule/tourDetail/tourDetail')
      const line = front(page)
      await expect.poll(() => line.locator('[data-test=line-title]').textContent()).toBe('云栖竹径采茶一日游')
      // Read afresh at each call. A Playwright locator that matches two elements makes
      // `textContent` throw, so this also fails if two tabs are marked at once.
      const marked = () => line.locator('[data-test=tab][aria-selected=true]').textContent()
      const first = await line.locator('[data-test=tab]').first().textContent()
      expect(await marked()).toBe(first)
      // The watch starts 500 ms after the line has come; a watcher of the sections made after it hears their first
      // report after the page's own watch has heard it.
      await page.clock.fastForward(1000)
      await line.locator('[data-section]').first().evaluate(
        (section) =>
          new Promise<void>((done) => {
            // An observer reports once soon after `observe`, whether or not the section is in
            // view, so the promise is settled without any scrolling.
            const watcher = new IntersectionObserver(() => {
              watcher.disconnect()
              done()
            })
            watcher.observe(section)
          }),
      )
      expect(await marked()).toBe(first)
      expect(errors).toEqual([])
    } finally {
      await context.close()
    }
  })
})
