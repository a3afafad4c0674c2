// Journeys across areas on the demo API: what one page does, the next page shows.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { confirmModal, demoSession, front, navigations, openApp, sheetItem, tapBack, toastTexts, useBrowser, waitForRoute } from './harness'

useBrowser()

/** Opens a page on top of the stack, as a link inside the app would. */
const open = (page: Page, url: string) => page.evaluate((address) => (window as any).velmoraPages.push(address), url)

/** Another user signs in on the same phone: the session keys in storage change, the mock's records stay. */
const signInAs = (page: Page, keys: Record<string, string>) =>
  page.evaluate((entries) => Object.entries(entries).forEach(([key, value]) => localStorage.setItem(`velmora:${key}`, JSON.stringify(value))), keys)

/** Answers the modal that shows now with its confirm button. */
describe('the demo closes its loops', () => {
  // One order is followed through five pages. Its id and its amount, 134.00, link the steps, so a
  // change to the demo's cart prices or to this coupon changes the figures expected further down.
  it('a cart over two sellers bought with a coupon: paid at the sheet\'s amount, refunded, complained about, listed', async () => {
    const { page, errors } = await openApp({ storage: demoSession, link: '/pages/cartModule/cart/cart' })
    await waitForRoute(page, 'pages/cartModule/cart/cart')
    const cart = front(page)
    await expect.poll(() => cart.locator('[data-test=cart-group]').count()).toBe(2)
    // One item is chosen in each of the two sellers' groups, which is what later splits the order
    // into two sub-orders.
    await cart.locator('[data-test=cart-group]').nth(0).locator('[data-test=choose]').nth(0).click()
    await cart.locator('[data-test=cart-group]').nth(1).locator('[data-test=choose]').nth(0).click()
    await cart.locator('[data-test=settle]').click()

    await waitForRoute(page, 'pages/cartModule/cartSettle/cartSettle')
    const settle = front(page)
    await expect.poll(() => settle.locator('[data-test=payable]').textContent()).toBe('139.00')
    await settle.locator('[data-test=coupon-row]').click()
    // The coupon is picked by its name, not by its position, because the amounts below hold for
    // this one alone: 139.00 less 5.00 gives 134.00.
    await page.locator('[data-test=coupon-popup]:visible [data-test=owned-coupon]', { hasText: '赶集立减券' }).locator('[data-test=use-coupon]').click()
    await expect.poll(() => settle.locator('[data-test=payable]').textContent()).toBe('134.00')
    await settle.locator('[data-test=agree]').click()
    await settle.locator('[data-test=pay]').click()
    // Two sheets follow one another: the first takes the way of paying, the second the outcome the
    // demo is to play.
    await sheetItem(page, '微信支付').click()
    await sheetItem(page, '支付成功').click()

    await waitForRoute(page, 'pages/orderModule/orderDetail/orderDetail')
    // The order is made during the run, so its id is taken from the query of the last navigation.
    // The wait for the detail page must come first, or the last entry could still be the settle
    // page.
    const orderId = new URLSearchParams((await navigations(page)).at(-1)!.url.split('?')[1]).get('id')!
    // This locator is used again after the refund and complaint pages. It is looked up afresh at
    // each use, so the wait for the order page's route has to come before each return to it.
    const detail = front(page)
    // textContent is not trimmed, so the blank before the amount belongs to the expected text.
    await expect.poll(() => detail.locator('[data-test=paid]').textContent()).toBe(' ￥134.00')
    expect(await detail.locator('[data-test=coupon]').textContent()).toContain('-￥5.00')
    expect(await detail.locator('[data-test=sub-order]').count()).toBe(2)

    await detail.locator('[data-test=sub-order]').nth(0).locator('[data-test="btn-申请退款"]').click()
    await waitForRoute(page, 'pages/refundModule/applyRefund/applyRefund')
    // The refund page is opened from the first sub-order, must offer at least one kind, and is
    // left again by the back button without a submission.
    await expect.poll(() => front(page).locator('[data-test=kind]').count()).toBeGreaterThan(0)
    await tapBack(page)
    await waitForRoute(page, 'pages/orderModule/orderDetail/orderDetail')

    await detail.locator('[data-test=sub-order]').nth(1).locator('[data-test=sub-complain]').click()
    await waitForRoute(page, 'pages/orderModule/orderComplaint/orderComplaint')
    const complaint = front(page)
    // The complaint was opened from the second sub-order, so the list must hold that seller's
    // goods alone; the first seller's item appearing here would fail the comparison.
    await expect.poll(() => complaint.locator('[data-test=goods-name]').allTextContents()).toEqual(['高山笋干'])
    await complaint.locator('[data-test=content]').fill('笋干受潮了')
    await complaint.locator('[data-test=submit]').click()
    await waitForRoute(page, 'pages/orderModule/orderDetail/orderDetail')
    // Polled, since the order page has to take up the new complaint after it shows again. The link
    // to the complaint's detail must then stand on the sub-order that was complained about.
    await expect.poll(() => detail.locator('[data-test=sub-order]').nth(1).locator('[data-test=sub-complaint-detail]').count()).toBe(1)

    await open(page, '/pages/orderModule/orderList/orderList?index=2')
    await waitForRoute(page, 'pages/orderModule/orderList/orderList')
    // Found by the id read earlier, so other orders in the demo's list do not matter; first()
    // keeps the locator to one element should the order show more than once.
    const row = front(page).locator(`[data-test=order][data-order="${orderId}"]`).first()
    await expect.poll(() => row.locator('[data-test=count-line]').textContent()).toContain('合计：￥134.00')
    // A negative check like this one is read once, at the end, when the pages that could have
    // raised the toast have loaded.
    expect(await toastTexts(page)).not.toContain('订单不存在')
    expect(errors).toEqual([])
  })

  it('a card bought with a coupon shows the coupon\'s amount on its order', async () => {
    const { page, errors } = await openApp({ link: '/pages/card/card', storage: demoSession })
    await waitForRoute(page, 'pages/card/card')
    const tab = front(page)
    await tab.locator('[data-test=spec]').nth(0).click()
    await tab.locator('[data-test=buy]').click()
    const sheet = page.locator('[data-test=buy-sheet]:visible')
    await sheet.locator('[data-test=add]').click()
    await sheet.locator('[data-test=agree]').click()
    await sheet.locator('[data-test=coupon-row]').click()
    // The popup is looked up from the page, not from within the buy sheet, and limited to what is
    // visible, so a hidden copy cannot be picked.
    await page.locator('[data-test=coupon-popup]:visible [data-test=use-coupon]').first().click()
    // 398 less the coupon's 39.80 is 358.20. The order page must repeat both figures and the
    // coupon's share, there with two decimals on the original price.
    await expect.poll(() => page.locator('[data-test=amount]:visible').textContent()).toContain('￥358.20，原价：￥398')
    await page.locator('[data-test=sheet-buy]:visible').click()
    // The payment sheet is cancelled, not paid: the app must still go on to the order, which
    // exists by then.
    await page.locator('.van-action-sheet:visible .van-action-sheet__cancel').click()

    await waitForRoute(page, 'pages/orderModule/cardOrder/cardOrder')
    const order = front(page)
    await expect.poll(() => order.locator('[data-test=amount]').textContent()).toBe('订单金额：￥358.20，原价：￥398.00')
    expect(await order.locator('[data-test=coupon]').textContent()).toBe('优惠券：-￥39.80')
    expect(errors).toEqual([])
  })

  it('the managed 溪口竹舍 opens its listing and rooms for its manager', async () => {
    // The managed homestays' list keeps the rights of the one tapped; the menu reads them.
    const storage = { ...demoSession, permission_codes: ['homestay_info_manage', 'order_manage', 'restaurant_manage', 'value_added_manage'] }
    const { page, errors } = await openApp({ storage, link: '/pages/homestayModule/manageHomestay/manageHomestay?id=2002&name=溪口竹舍&rid=3102' })
    await waitForRoute(page, 'pages/homestayModule/manageHomestay/manageHomestay')
    await front(page).locator('[data-test=menu-entry]', { hasText: '房型管理' }).click()
    await expect.poll(() => front(page).locator('text=竹海大床房').count()).toBe(1)
    // Read after the room type has shown, so a refusal raised while the list was loading would
    // already be among the toasts.
    expect(await toastTexts(page)).not.toContain('无权操作该民宿')
    expect(errors).toEqual([])
  })

  it('a manager reads the listing while the owner grants it, and is refused once removed', async () => {
    const { page, errors } = await openApp({ storage: demoSession, link: '/pages/homestayModule/homestay/homestay' })
    await waitForRoute(page, 'pages/homestayModule/homestay/homestay')
    await front(page).locator('[data-test=entry-manager]').click()
    await waitForRoute(page, 'pages/homestayModule/manager/manager')
    // Kept for the removal further down as well: the locator is resolved again when used, so it
    // finds the row in the list loaded after the return.
    const manager = front(page).locator('[data-test=manager]', { hasText: '竹溪' })
    await manager.locator('[data-test=authorize]').click()
    await page.locator('[data-test=right]:visible', { hasText: '民宿信息' }).click()
    await page.locator('[data-test=auth-confirm]:visible').click()
    await confirmModal(page, '授权成功')

    // The session is switched before the page is opened, so that the page loads with the manager's
    // keys. The same keys are used again after the removal: the right taken away in between is
    // what makes the two visits differ.
    await signInAs(page, { token: 'demo-token-57', user_id: '57', manageHSId: '301' })
    await open(page, '/pages/homestayModule/updateHomestay/updateHomestay')
    await waitForRoute(page, 'pages/homestayModule/updateHomestay/updateHomestay')
    // The owner's name in the field proves that the listing was loaded, not merely that the page
    // opened.
    await expect.poll(() => front(page).locator('[data-test=name] input').inputValue()).toBe('周建国')
    // The owner is back before the manager list shows again (it loads again when shown).
    await signInAs(page, { token: demoSession.token, user_id: demoSession.user_id, manageHSId: '' })
    await tapBack(page)
    await waitForRoute(page, 'pages/homestayModule/manager/manager')
    await manager.locator('[data-test=remove]').click()
    // The row is found by 竹溪 while the dialog names 林小竹; both belong to the same manager.
    await confirmModal(page, '是否确定解除【林小竹】的管理员权限')
    await expect.poll(() => front(page).locator('[data-test=manager]', { hasText: '竹溪' }).count()).toBe(0)

    await signInAs(page, { token: 'demo-token-57', user_id: '57', manageHSId: '301' })
    await open(page, '/pages/homestayModule/updateHomestay/updateHomestay')
    await waitForRoute(page, 'pages/homestayModule/updateHomestay/updateHomestay')
    await expect.poll(() => toastTexts(page)).toContain('无权操作该民宿')
    // Checked after the refusal toast: the form must not be drawn at all, so nothing of the
    // listing is shown to the removed manager.
    expect(await front(page).locator('[data-test=name]').count()).toBe(0)
    expect(errors).toEqual([])
  })
})
