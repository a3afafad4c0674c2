/*
 * Follows one meal order in a browser, from the shop's menu through settlement and the simulated
 * payment to the order page. The dish and the set menu go into one cart, whose sum and lines must
 * come out the same on the settlement page. The steps depend on each other, so a failure early on
 * stops the rest.
 */
import { describe, expect, it } from 'vitest'
import { demoSession, front, openApp, stored, useBrowser, waitForRoute, pickSimulated } from './harness'

useBrowser()

describe('farm meal in a browser', () => {
  it('orders a dish with a spiciness and a set menu, settles and pays, and lands on the meal order', async () => {
    const { page, errors } = await openApp({ storage: demoSession, link: '/pages/foodModule/foodDetail/foodDetail?id=301' })
    await waitForRoute(page, 'pages/foodModule/foodDetail/foodDetail')
    const shop = front(page)
    await expect.poll(() => shop.locator('[data-test=shop]').textContent()).toContain('云栖农家菜馆')
    const chicken = shop.locator('[data-test=dish]', { hasText: '土灶柴火鸡' })
    await chicken.locator('[data-test=spe]').click()
    const chooser = page.locator('[data-test=chooser]')
    await chooser.locator('[data-test=level]', { hasText: '微辣' }).click()
    await chooser.locator('[data-test=add-cart]').click()
    await expect.poll(() => chooser.locator('[data-test=spe-count]').textContent()).toBe('1')
    await chooser.locator('[data-test=chooser-close]').click()
    await expect.poll(() => chicken.locator('[data-test=spe-badge]').textContent()).toBe('1')

    await shop.locator('[data-test=food-tab]', { hasText: '套餐' }).click()
    await shop.locator('[data-test=package-plus]').click()
    // The dish at 68 and the set menu at 82 make 150.00, which the settlement page has to repeat.
    await expect.poll(() => shop.locator('[data-test=cart-amount]').textContent()).toBe('￥150.00')
    await shop.locator('[data-test=settle]').click()

    await waitForRoute(page, 'pages/foodModule/settlement/settlement')
    const settle = front(page)
    await expect.poll(() => settle.locator('[data-test=total]').textContent()).toBe('总计：￥150.00')
    // textContent joins neighbouring elements without a gap: ￥681份 is the price 68 followed by 1份,
    // and ￥821份 is 82 followed by 1份.
    await expect.poll(() => settle.locator('[data-test=settle-line]').allTextContents()).toEqual([
      '土灶柴火鸡￥681份，微辣',
      '土灶柴火鸡+清炒马兰头+农家米饭￥821份',
    ])
    await settle.locator('[data-test=remark]').fill('少放辣')
    await settle.locator('[data-test=submit]').click()
    // The order of the two picks matters: the outcome is offered after the way to pay is chosen.
    await pickSimulated(page, '微信支付')
    await pickSimulated(page, '支付成功')
    await waitForRoute(page, 'pages/orderModule/foodOrder/foodOrder')
    expect(decodeURIComponent(await page.evaluate(() => location.hash))).toMatch(/id=9301&type=1/)
    expect(await stored(page, 'foodSettlement')).not.toBe('')
    expect(errors).toEqual([])
  })
})
