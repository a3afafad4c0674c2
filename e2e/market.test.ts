/*
 * Drives the shop in a browser: one purchase with a coupon through to its order, the cart's
 * select-all control, a cart split over two sellers, and the address form. Each test opens its own
 * page on the demo session and goes from page to page by waiting for the next route before asking
 * front for its content. Values that arrive late are read through expect.poll, while a plain
 * expect follows a wait that has already settled them. The errors list handed out at opening is
 * checked last, so it covers the whole journey before it.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { demoSession, front, navigations, openApp, stored, tapBack, tapTab, toastText, useBrowser, waitForRoute } from './harness'

useBrowser()

/** Pays the open attempt through the simulated WeChat sheet. */
async function payByWeChat(page: Page) {
  // The locator is resolved when it is used, so it finds whichever sheet shows at the click. The
  // text filter on the next one picks the simulated sheet even while the first is still leaving
  // the screen.
  const ways = page.locator('.van-action-sheet:visible')
  await ways.locator('.van-action-sheet__item', { hasText: '微信支付' }).click()
  const sheet = page.locator('.van-action-sheet:visible', { hasText: '模拟微信支付' })
  await sheet.locator('.van-action-sheet__item', { hasText: '支付成功' }).click()
}

describe('buying in the market', () => {
  it('market tab to a goods, a unit and a coupon, buy now, another address, pay, the order detail', async () => {
    const { page, errors } = await openApp({ storage: demoSession })
    await tapTab(page, 1)
    await waitForRoute(page, 'pages/productList/productList')
    const market = front(page)
    await market.locator('[data-test=goods-card]', { hasText: '农家笨鸡蛋' }).first().click()
    await waitForRoute(page, 'pages/productModule/productFarmDetail/productFarmDetail')
    const detail = front(page)
    await expect.poll(() => detail.locator('[data-test=price]').textContent()).toBe('￥36.00')
    await detail.locator('[data-test=spec-unit]', { hasText: '60枚' }).click()
    // The price follows the unit: 36.00 as the page opens, 55.00 for 60枚. The amounts further down
    // are built on 55.00, so the change has to show before the journey goes on.
    await expect.poll(() => detail.locator('[data-test=price]').textContent()).toBe('￥55.00')

    await detail.locator('[data-test=coupon-row]').click()
    const popup = page.locator('[data-test=coupon-popup]:visible')
    await popup.locator('[data-test=owned-coupon]', { hasText: '赶集立减券' }).locator('[data-test=use-coupon]').click()
    await expect.poll(() => detail.locator('[data-test=coupon-row]').first().textContent()).toBe('优惠券-￥5')
    // Declared once and used for both buys: the lookup repeats at each use, so it also finds the
    // sheet opened again after the way back.
    const sheet = page.locator('[data-test=buy-sheet]:visible')
    await sheet.locator('[data-test=plus]').click()
    await sheet.locator('[data-test=buy]').click()

    await waitForRoute(page, 'pages/cartModule/buySettle/buySettle')
    await expect.poll(() => front(page).locator('[data-test=coupon-row]').textContent()).toBe('优惠券-￥5')
    // Back on the goods page the coupon is still the one chosen there, and it goes with the next buy.
    await tapBack(page)
    await waitForRoute(page, 'pages/productModule/productFarmDetail/productFarmDetail')
    expect(await detail.locator('[data-test=coupon-row]').first().textContent()).toBe('优惠券-￥5')
    await detail.locator('[data-test=open-buy]').click()
    await sheet.locator('[data-test=buy]').click()

    await waitForRoute(page, 'pages/cartModule/buySettle/buySettle')
    const settle = front(page)
    await expect.poll(() => settle.locator('[data-test=coupon-row]').textContent()).toBe('优惠券-￥5')
    // Two pieces at 55.00 less the coupon's 5 make 105.00. Plus was tapped only before the first
    // buy, so the amount also shows that the quantity outlived the way back; a single piece would
    // give 50.00.
    await expect.poll(() => settle.locator('[data-test=payable]').textContent()).toBe('￥105.00')
    await settle.locator('[data-test=settle-address]').click()
    await waitForRoute(page, 'pages/cartModule/address/address')
    await front(page).locator('[data-test=address-row]', { hasText: '周小禾' }).click()
    await waitForRoute(page, 'pages/cartModule/buySettle/buySettle')
    await expect.poll(() => settle.locator('[data-test=settle-address]').textContent()).toContain('周小禾')

    // This tap comes before the agreement is ticked and must end in the toast; the payment starts
    // with the second tap, after agree.
    await settle.locator('[data-test=pay]').click()
    await expect.poll(() => toastText(page)).toBe('请阅读并同意协议')
    await settle.locator('[data-test=agree]').click()
    await settle.locator('[data-test=pay]').click()
    await payByWeChat(page)
    await waitForRoute(page, 'pages/orderModule/orderDetail/orderDetail')
    const opened = (await navigations(page)).map((entry) => entry.url)
    // The pattern is anchored at both ends, so an id that is missing or not numeric fails, and so
    // does an extra parameter.
    expect(opened.at(-1)).toMatch(/^\/pages\/orderModule\/orderDetail\/orderDetail\?id=\d+&type=1$/)
    // The order is the one just bought: its goods and the sheet's amount, paid.
    await expect.poll(() => front(page).locator('[data-test=paid]').textContent()).toBe(' ￥105.00')
    // A list holding one matcher demands exactly one goods line, so a stray second line fails too.
    expect(await front(page).locator('[data-test=goods-name]').allTextContents()).toEqual([expect.stringContaining('农家笨鸡蛋')])
    expect(await stored(page, 'goodsCoupon')).toBe('')
    expect(errors).toEqual([])
  })

  it('全选 is one control: its word chooses every line on sale, its circle none again', async () => {
    const { page, errors } = await openApp({ storage: demoSession, link: '/pages/cartModule/cart/cart' })
    await waitForRoute(page, 'pages/cartModule/cart/cart')
    const cart = front(page)
    await expect.poll(() => cart.locator('[data-test=cart-group]').count()).toBe(2)
    const word = cart.getByText('全选', { exact: true })
    // boundingBox gives null for an element that is not shown, hence the wait for both groups
    // first. The click lands 6 pixels inside the word's right end (x = 24 for a word 30 wide), so
    // the word has to react over its length and not just beside the circle.
    const box = (await word.boundingBox())!
    await word.click({ position: { x: box.width - 6, y: box.height / 2 } })
    const total = async () => (await cart.locator('[data-test=total]').textContent())?.trim()
    await expect.poll(total).toBe('商品总价：￥205.00')
    const all = cart.getByRole('checkbox', { name: '全选' })
    expect(await all.getAttribute('aria-checked')).toBe('true')
    // The circle stands at the control's left end.
    await all.click({ position: { x: 8, y: (await all.boundingBox())!.height / 2 } })
    await expect.poll(total).toBe('商品总价：￥0.00')
    expect(errors).toEqual([])
  })

  it('a cart over two sellers settles the lines of one', async () => {
    const { page, errors } = await openApp({ storage: demoSession, link: '/pages/cartModule/cart/cart' })
    await waitForRoute(page, 'pages/cartModule/cart/cart')
    const cart = front(page)
    await expect.poll(() => cart.locator('[data-test=cart-group]').count()).toBe(2)
    const first = cart.locator('[data-test=cart-group]').first()
    await first.locator('[data-test=choose]').nth(0).click()
    await first.locator('[data-test=choose]').nth(1).click()
    // Two lines but three pieces, so one line stands for two. The settlement page is then counted
    // in lines, which is why it expects 2 and not 3.
    await expect.poll(() => first.locator('[data-test=group-sum]').textContent()).toBe('共3件商品 总计￥160.00')
    await cart.locator('[data-test=settle]').click()
    await waitForRoute(page, 'pages/cartModule/cartSettle/cartSettle')
    const settle = front(page)
    await expect.poll(() => settle.locator('[data-test=settle-line]').count()).toBe(2)
    await expect.poll(() => settle.locator('[data-test=payable]').textContent()).toBe('160.00')
    await settle.locator('[data-test=agree]').click()
    await settle.locator('[data-test=pay]').click()
    await payByWeChat(page)
    await waitForRoute(page, 'pages/orderModule/orderDetail/orderDetail')
    expect(errors).toEqual([])
  })
})

describe('a delivery address', () => {
  it('keeps its area picker open at a tap beside it, closes it by 取消, and sends the fields as typed', async () => {
    const { page, errors } = await openApp({ storage: demoSession, link: '/pages/cartModule/editAddress/editAddress' })
    await waitForRoute(page, 'pages/cartModule/editAddress/editAddress')
    const form = front(page)
    const saves: URLSearchParams[] = []
    // The listener has to be in place before the submit tap, since earlier requests are not
    // replayed to it. It keeps a body only when the query's r names useraddress/save and parses it
    // as form fields, so get returns decoded text.
    page.on('request', (request) => {
      if (new URL(request.url()).searchParams.get('r') === 'useraddress/save') saves.push(new URLSearchParams(request.postData() ?? ''))
    })
    // The space inside the name and those around the street must reach the server untouched:
    // trimming would turn ' 龙井路1号 ' into '龙井路1号' and fail the comparison after the submit.
    await form.locator('[data-test=name]').fill('李 四')
    await form.locator('[data-test=mobile]').fill('13911112222')
    await form.locator('[data-test=street]').fill(' 龙井路1号 ')

    await form.locator('[data-test=area]').click()
    const picker = form.locator('[data-test=area-picker]')
    await expect.poll(() => picker.isVisible()).toBe(true)
    const wheel = (column: number) => form.locator('[data-test=area-wheel] .van-picker-column').nth(column).locator('.van-picker-column__item')
    // The second province is tapped below, so more than one must have loaded by then.
    await expect.poll(() => wheel(0).count()).toBeGreaterThan(1)
    // A finger on the dimmed page above the picker leaves it open: the province tapped next still turns its wheel.
    const box = (await picker.boundingBox())!
    await page.mouse.click(box.x + box.width / 2, box.y - 60)
    await wheel(0).nth(1).click()
    await expect.poll(() => wheel(0).nth(1).getAttribute('class')).toContain('van-picker-column__item--selected')
    expect(await picker.isVisible()).toBe(true)
    await form.locator('[data-test=area-cancel]').click()
    await expect.poll(() => picker.isVisible()).toBe(false)

    await form.locator('[data-test=area]').click()
    // The confirmed text goes down to the district, 西湖区, so the third column needs its entries
    // before the confirm tap.
    await expect.poll(() => wheel(2).count()).toBeGreaterThan(0)
    await form.locator('[data-test=area-confirm]').click()
    await expect.poll(() => form.locator('[data-test=area]').textContent()).toContain('浙江省杭州市西湖区')
    await form.locator('[data-test=submit]').click()
    await expect.poll(() => saves.length).toBe(1)
    expect([saves[0].get('name'), saves[0].get('address')]).toEqual(['李 四', ' 龙井路1号 '])
    await expect.poll(() => toastText(page)).toBe('操作成功')
    expect(errors).toEqual([])
  })
})
