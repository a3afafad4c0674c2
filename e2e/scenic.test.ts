/*
 * Walks a ticket order from the spot's page to the order page in a browser, once for each time
 * zone in the list, with a session opened afresh each time. The steps depend on one another: the
 * day and the number of tickets are set first, then the travellers and the contact, and the notice
 * and payment come only after submitting.
 */
import { describe, expect, it } from 'vitest'
import { ZONES, WAIT, demoSession, front, openApp, stored, useBrowser, waitForRoute, pickSimulated } from './harness'

useBrowser()

describe('scenic ticket in a browser', () => {
  it.each(ZONES)('finds a spot, books two dated tickets with travellers after reading the notice, and pays (%s)', async (zone) => {
    const { page, errors } = await openApp({ timezoneId: zone, storage: demoSession, link: '/pages/scenicModule/scenicDetail/scenicDetail?id=10101' })
    await waitForRoute(page, 'pages/scenicModule/scenicDetail/scenicDetail')
    const spot = front(page)
    await expect.poll(() => spot.locator('[data-test=spot-name]').textContent()).toBe('云栖竹径(西湖新十景)')
    await spot.locator('[data-test=ticket]').first().locator('[data-test=book]').click()

    await waitForRoute(page, 'pages/scenicModule/pay/pay')
    const pay = front(page)
    await expect.poll(() => pay.locator('[data-test=amount]').textContent()).toBe('￥8.00')
    // A later day from the calendar.
    await pay.locator('[data-test=more-days]').click()
    const calendar = page.locator('[data-test=calendar]')
    await calendar.waitFor({ timeout: WAIT })
    // Days that cannot be chosen carry the `--off` class and are left out before counting, so
    // `nth(2)`, which counts from zero, is the third day open for booking.
    await calendar.locator('[data-test=calendar-day]:not(.ticket__cell--off)').nth(2).click()
    await expect.poll(() => calendar.isVisible()).toBe(false)
    await pay.locator('[data-test=plus]').click()
    // One ticket costs 8.00, so the second brings the amount to 2 × 8.00 = 16.00; the loop below
    // then adds two travellers to match.
    await expect.poll(() => pay.locator('[data-test=amount]').textContent()).toBe('￥16.00')

    for (const [name, id] of [['周山', '330106199001011234'], ['林晓', '33010619920315002X']]) {
      await pay.locator('[data-test=add-traveller]').click()
      const form = page.locator('[data-test=traveller-form]')
      await form.locator('[data-test=answer-P_NAME]').fill(name)
      await form.locator('[data-test=answer-P_TELPHONE]').fill('13800138000')
      await form.locator('[data-test=answer-P_ID_CARD]').fill(id)
      await form.locator('[data-test=save-traveller]').click()
    }
    await expect.poll(() => pay.locator('[data-test=traveller]').count()).toBe(2)
    await pay.locator('[data-test=contact-name]').fill('周山')
    await pay.locator('[data-test=contact-mobile]').fill('13800138000')
    await pay.locator('[data-test=submit]').click()
    const notice = page.locator('[data-test=notice]')
    // The text must be there before the scroll below, because `scrollHeight` is read once and
    // would be too small for a notice still loading.
    await expect.poll(() => notice.textContent()).toContain('退改说明')
    // The notice is read to its end before it can be accepted.
    await page.locator('[data-test=notice-body]').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect.poll(() => page.locator('[data-test=accept]').isEnabled()).toBe(true)
    await page.locator('[data-test=accept]').click()
    // Payment takes two simulated choices in this order: the way to pay, then its outcome.
    await pickSimulated(page, '微信支付')
    await pickSimulated(page, '支付成功')
    await waitForRoute(page, 'pages/orderModule/ticketOrder/ticketOrder')
    // The travellers picked for the order leave storage once it is placed.
    expect(await stored(page, 'people')).toBe('')
    expect(errors).toEqual([])
  })
})
