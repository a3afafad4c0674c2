/*
 * Walks a signed-in demo user through coupons, the payment for an activity product, and user
 * homes. The tests share one pattern: open the app at a link, wait for the route, take the front
 * page, act, and then poll until the screen shows the outcome. Polling is needed because toasts,
 * modals and lists change some time after the tap. Each test opens the app for itself, so the
 * coupon claimed or the moment deleted in one is not something another relies on.
 */
import { describe, expect, it } from 'vitest'
import { confirmModal, demoSession, front, openApp, toastText, useBrowser, waitForRoute } from './harness'

useBrowser()

/** Answers the modal that shows now with its confirm button. */
describe('coupons in a browser', () => {
  it('claims an offered coupon, sees it among the owned ones, and goes to use a market coupon', async () => {
    const { page, errors } = await openApp({ storage: demoSession, link: '/pages/userModule/coupon/coupon' })
    await waitForRoute(page, 'pages/userModule/coupon/coupon')
    const list = front(page)
    await expect.poll(() => list.locator('[data-test=offered]').count()).toBe(3)
    await list.locator('[data-test=offered]').first().locator('[data-test=claim]').click()
    // The claim is reported in a modal, which is answered before the lists behind it are looked
    // at.
    await confirmModal(page, '领取成功')
    // One of the three offers has gone, and the claimed coupon now stands first among the owned
    // ones.
    await expect.poll(() => list.locator('[data-test=offered]').count()).toBe(2)
    await expect.poll(() => list.locator('[data-test=owned]').first().textContent()).toContain('新人通用券')

    await list.locator('.u-tabs__item', { hasText: '已使用' }).click()
    // Waits for the tab's own list: a single match is also what lets the next line read the text
    // without choosing a row.
    await expect.poll(() => list.locator('[data-test=owned]').count()).toBe(1)
    expect(await list.locator('[data-test=owned]').textContent()).toContain('门票立减券')

    // The claimed coupon and the market's goods coupon the user holds are among those to use.
    await list.locator('.u-tabs__item', { hasText: '待使用' }).click()
    await expect.poll(() => list.locator('[data-test=owned]').count()).toBe(6)
    await list.locator('[data-test=owned]', { hasText: '赶集满减券' }).locator('[data-test=use]').click()
    await waitForRoute(page, 'pages/productList/productList')
    expect(errors).toEqual([])
  })

  it('transfers an owned coupon to a user found by phone number', async () => {
    const { page, errors } = await openApp({ storage: demoSession, link: '/pages/userModule/couponDetail/couponDetail?id=911&uid=7001' })
    await waitForRoute(page, 'pages/userModule/couponDetail/couponDetail')
    const detail = front(page)
    await expect.poll(() => detail.locator('[data-test=state]').textContent()).toBe('待使用')
    await detail.locator('[data-test=open-transfer]').click()
    // Looked up from the page and not from `detail`, so it is found wherever the panel is drawn.
    const panel = page.locator('[data-test=transfer]')
    await panel.locator('[data-test=number]').fill('13900000000')
    // The first search goes by the button and the second by the Enter key, so both ways are
    // covered, along with a number nobody has and one that is found.
    await panel.locator('[data-test=search]').click()
    await expect.poll(() => toastText(page)).toBe('用户不存在')
    await panel.locator('[data-test=number]').fill('13900000101')
    // `fill` has replaced the earlier number, so a failed search must leave the panel open and
    // ready for another.
    await panel.locator('[data-test=number]').press('Enter')
    await expect.poll(() => panel.locator('[data-test=receiver]').textContent()).toContain('茶园阿香')
    await panel.locator('[data-test=confirm-transfer]').click()
    await confirmModal(page, '是否确定转让该优惠券')
    // The state on the page behind the panel changes without the page being opened again.
    await expect.poll(() => detail.locator('[data-test=state]').textContent()).toBe('已转让')
    await expect.poll(() => panel.isVisible()).toBe(false)
    expect(errors).toEqual([])
  })
})

describe('activity product pay in a browser', () => {
  it('pays three pieces through the simulated WeChat sheet, lands on the success page, and closes the order page', async () => {
    const { page, errors } = await openApp({ storage: demoSession, link: '/pages/payModule/productPay/productPay?id=8001', clock: true })
    await waitForRoute(page, 'pages/payModule/productPay/productPay')
    const order = front(page)
    await expect.poll(() => order.locator('[data-test=goods-title]').textContent()).toBe('云栖村明前龙井 100g 尝鲜装')
    await order.locator('[data-test=plus]').click()
    await order.locator('[data-test=plus]').click()
    // Starts at one piece, so two taps make three: 3 × 9.90 = 29.70.
    await expect.poll(() => order.locator('[data-test=due]').textContent()).toBe('￥29.70')

    // Ten digits, one short of a full number: the payment is refused with a toast, and the order
    // page stays open for the correction.
    await order.locator('[data-test=mobile]').fill('1380013800')
    await order.locator('[data-test=pay]').click()
    await expect.poll(() => toastText(page)).toBe('请输入有效手机号码')
    await order.locator('[data-test=mobile]').fill('13800138000')

    await order.locator('[data-test=pay]').click()
    // The simulated payment shows straight after the tap; no sheet to choose a way to pay comes
    // before it here.
    const sheet = page.locator('.van-action-sheet:visible')
    await expect.poll(() => sheet.locator('.van-action-sheet__header').textContent()).toContain('模拟微信支付')
    await sheet.locator('.van-action-sheet__item', { hasText: '支付成功' }).click()
    await waitForRoute(page, 'pages/payModule/paySuccess/paySuccess')
    await expect.poll(() => front(page).textContent()).toContain('请注意查收您的短信')

    // Coming back once the payment is 2 s old closes the order page too.
    await page.clock.fastForward(2000)
    await front(page).locator('[data-test=confirm]').click()
    // Landing on the home tab shows that the order page is gone too, since otherwise one step back
    // would have stopped there.
    await waitForRoute(page, 'pages/index/index')
    expect(errors).toEqual([])
  })

  it('a cancelled payment keeps the order page, ready to pay again', async () => {
    const { page, errors } = await openApp({ storage: demoSession, link: '/pages/payModule/productPay/productPay?id=8001' })
    await waitForRoute(page, 'pages/payModule/productPay/productPay')
    const order = front(page)
    // The price of a single piece. Waiting for it also makes sure the order has loaded before the
    // pay button is tapped.
    await expect.poll(() => order.locator('[data-test=due]').textContent()).toBe('￥9.90')
    await order.locator('[data-test=pay]').click()
    const sheet = page.locator('.van-action-sheet:visible')
    await sheet.locator('.van-action-sheet__item', { hasText: '取消支付' }).click()
    await expect.poll(() => toastText(page)).toBe('支付取消')
    // Polled on its own, because the button may become usable a little later than the toast
    // appears.
    await expect.poll(() => order.locator('[data-test=pay]').isEnabled()).toBe(true)
    expect(errors).toEqual([])
  })
})

describe('the user home in a browser', () => {
  it('the owner deletes a moment from its card, and another user\'s home can be followed', async () => {
    const { page, errors } = await openApp({ storage: demoSession, link: '/pages/userModule/userHome/userHome?id=42' })
    await waitForRoute(page, 'pages/userModule/userHome/userHome')
    const home = front(page)
    // The full count is waited for before deleting, so that the 19 below can only mean one card
    // less and not a list still loading.
    await expect.poll(() => home.locator('[data-test=moment-card]').count()).toBe(20)
    await home.locator('[data-test=moment-remove]').first().click()
    await confirmModal(page, '是否确定删除该动态')
    await expect.poll(() => toastText(page)).toBe('删除动态成功')
    await expect.poll(() => home.locator('[data-test=moment-card]').count()).toBe(19)

    await home.locator('[data-test=follows]').click()
    await waitForRoute(page, 'pages/userModule/myFollow/myFollow')
    await front(page).locator('[data-test=person]').first().locator('img').click()
    await waitForRoute(page, 'pages/userModule/userHome/userHome')
    // Another user's home has the same route as the first one, so the front page is taken again
    // after passing through the follow list.
    const other = front(page)
    // The person comes from the list of those followed, so the home starts with the button to
    // unfollow; after the tap the button to follow takes its place.
    await expect.poll(() => other.locator('[data-test=unfollow]').count()).toBe(1)
    await other.locator('[data-test=unfollow]').click()
    await expect.poll(() => toastText(page)).toBe('取消关注成功')
    await expect.poll(() => other.locator('[data-test=follow]').textContent()).toBe('+关注')
    expect(errors).toEqual([])
  })
})
