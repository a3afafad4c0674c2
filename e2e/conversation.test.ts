/*
 * Plays whole journeys through product messages, order evaluations and coupons in a browser, and
 * judges them by what the pages then show. Each test opens the app with the demo session and a
 * link, then moves on by clicks or by setting the hash, waiting for each route before using its
 * page. Steps lean on earlier ones: the evaluation edited is the one just written, and the coupon
 * spent is one just claimed. What appears late is polled, and each test ends by expecting an empty
 * `errors` list.
 */
import { describe, expect, it } from 'vitest'
import { demoSession, front, openApp, toastText, useBrowser, waitForRoute } from './harness'

useBrowser()


describe('messages, evaluations and coupon lines in a browser', () => {
  it("the seller answers a message from its replies panel; a buyer's view has no reply control", async () => {
    const { page, errors } = await openApp({ storage: demoSession, link: '/pages/productModule/productMessage/productMessage?id=801&type=2&showReply=true' })
    await waitForRoute(page, 'pages/productModule/productMessage/productMessage')
    // A locator is resolved again at each use, so `list` can be made before the comments have
    // loaded.
    const list = front(page)
    await expect.poll(() => list.locator('[data-test=comment]').count()).toBeGreaterThan(0)
    // A message opens its replies from its reply count.
    await list.locator('[data-test=comment]', { hasText: '今年的龙井什么时候发货' }).locator('[data-test=reply-count]').click()
    const panel = page.locator('[data-test=replies-scroll]:visible')
    await expect.poll(() => panel.count()).toBe(1)
    await page.locator('[data-test=opened-reply]:visible').click()
    await waitForRoute(page, 'pages/productModule/writeMessage/writeMessage')
    await front(page).locator('[data-test=writer-field]').fill('明天就发货')
    await front(page).locator('[data-test=writer-send]').click()
    await waitForRoute(page, 'pages/productModule/productMessage/productMessage')
    // The panel is looked up anew after the return and has to be open without another click on the
    // reply count.
    await expect.poll(() => page.locator('[data-test=replies-scroll]:visible').textContent()).toContain('明天就发货')

    // The session is the same as the seller's; only the link differs, with another id and no
    // `showReply`.
    const buyer = await openApp({ storage: demoSession, link: '/pages/productModule/productMessage/productMessage?id=811&type=2' })
    await waitForRoute(buyer.page, 'pages/productModule/productMessage/productMessage')
    await expect.poll(() => front(buyer.page).locator('[data-test=write-message]').count()).toBe(1)
    // This count is read once, and zero would also hold on a page not yet drawn, so the poll for
    // the write button has to come first.
    expect(await front(buyer.page).locator('[data-test=comment-reply]').count()).toBe(0)
    expect(errors).toEqual([])
  })

  it('an evaluation is written, edited and commented; the seller answers one of their goods', async () => {
    const { page, errors } = await openApp({
      storage: demoSession,
      link: '/pages/commentModule/orderEvaluateWrite/orderEvaluateWrite?id=9901&name=%E9%AB%98%E5%B1%B1%E4%BA%91%E9%9B%BE%E8%8C%B6&price=39.90&img=',
    })
    await waitForRoute(page, 'pages/commentModule/orderEvaluateWrite/orderEvaluateWrite')
    // `nth` counts from zero, so this is the third star.
    await front(page).locator('[data-test=star]').nth(2).click()
    await front(page).locator('[data-test=content]').fill('茶香浓郁')
    await front(page).locator('[data-test=submit]').click()
    await expect.poll(() => toastText(page)).toBe('评价成功')

    // A change of hash alone loads no new document, so the app keeps running with whatever it
    // holds in memory.
    await page.evaluate(() => (window.location.hash = '#/pages/commentModule/myOrderEvaluate/myOrderEvaluate?type=2'))
    await waitForRoute(page, 'pages/commentModule/myOrderEvaluate/myOrderEvaluate')
    const mine = front(page)
    await mine.locator('[data-test=tab]').nth(1).click()
    // Exactly one row must match, since the click that follows fails on a locator that finds
    // several.
    await expect.poll(() => mine.locator('[data-test=evaluation-row]', { hasText: '茶香浓郁' }).count()).toBe(1)
    await mine.locator('[data-test=evaluation-row]', { hasText: '茶香浓郁' }).locator('[data-test=more]').click()
    await page.locator('.van-action-sheet__item', { hasText: '编辑评价' }).click()
    await waitForRoute(page, 'pages/commentModule/orderEvaluateEdit/orderEvaluateEdit')
    // The saved text has to be in the field before it is replaced; filled earlier, the field could
    // still be overwritten when that text arrives.
    await expect.poll(() => front(page).locator('[data-test=content]').inputValue()).toBe('茶香浓郁')
    await front(page).locator('[data-test=content]').fill('茶香浓郁，回甘明显')
    await front(page).locator('[data-test=submit]').click()
    await expect.poll(() => toastText(page)).toBe('修改评价成功')
    await waitForRoute(page, 'pages/commentModule/myOrderEvaluate/myOrderEvaluate')

    await page.evaluate(() => (window.location.hash = '#/pages/commentModule/orderEvaluateDetail/orderEvaluateDetail?id=9112'))
    await waitForRoute(page, 'pages/commentModule/orderEvaluateDetail/orderEvaluateDetail')
    await front(page).locator('[data-test=write-bar]').click()
    await waitForRoute(page, 'pages/commentModule/orderCommentWrite/orderCommentWrite')
    await front(page).locator('[data-test=writer-field]').fill('谢谢反馈')
    await front(page).locator('[data-test=writer-send]').click()
    await waitForRoute(page, 'pages/commentModule/orderEvaluateDetail/orderEvaluateDetail')
    await expect.poll(() => front(page).locator('[data-test=comment-rows]').textContent()).toContain('谢谢反馈')

    await page.evaluate(() => (window.location.hash = '#/pages/commentModule/manageEvaluate/manageEvaluate'))
    await waitForRoute(page, 'pages/commentModule/manageEvaluate/manageEvaluate')
    const manage = front(page)
    await manage.locator('[data-test=tab]').nth(1).click()
    // Both this click and the check after sending stay within `pane-1`, so rows of another tab
    // cannot match.
    await manage.locator('[data-test=pane-1] [data-test=reply]').first().click()
    await waitForRoute(page, 'pages/commentModule/replyEvaluate/replyEvaluate')
    await front(page).locator('[data-test=writer-field]').fill('已为您补寄')
    await front(page).locator('[data-test=writer-send]').click()
    await waitForRoute(page, 'pages/commentModule/manageEvaluate/manageEvaluate')
    // `toBe` compares the whole text, so the prefix before the seller's words counts too.
    await expect.poll(() => manage.locator('[data-test=pane-1] [data-test=seller-reply]').first().textContent()).toBe('掌柜回复：已为您补寄')
    expect(errors).toEqual([])
  })

  it('claims the coupons of the activity and settles a tour line with a coupon', async () => {
    const { page, errors } = await openApp({ storage: demoSession, link: '/pages/couponModule/getCoupon/getCoupon' })
    await waitForRoute(page, 'pages/couponModule/getCoupon/getCoupon')
    await expect.poll(() => front(page).locator('[data-test=activity-coupon]').count()).toBe(2)
    await front(page).locator('[data-test=claim-all]').click()
    // Claimed: the activity shows its coupons as taken and offers no second claim.
    await expect.poll(() => front(page).locator('[data-test=claim-all]').count()).toBe(0)
    await expect.poll(() => front(page).locator('[data-test=activity-coupon]').first().textContent()).toContain('已领取')

    await page.evaluate(() => (window.location.hash = '#/pages/couponModule/couponSettle/couponSettle?id=7101&scheduleId=55&num=1&num1=0&num2=0'))
    await waitForRoute(page, 'pages/couponModule/couponSettle/couponSettle')
    const settle = front(page)
    // The price before any coupon, the base for the later check: 299.00 reaches the 200 the coupon
    // asks for, and 299.00 - 20 = 279.00.
    await expect.poll(() => settle.locator('[data-test=tour-total]').textContent()).toBe('￥299.00')
    await settle.locator('[data-test=contact-name]').fill('周山')
    await settle.locator('[data-test=contact-mobile]').fill('13800138000')
    // Writes the saved people straight into storage, with no form. A window gets no storage event
    // for its own writes, so the test counts on the settle page showing this person after the trip
    // to the coupon page.
    await page.evaluate(() => localStorage.setItem('velmora:people', JSON.stringify([{ id: '1', name: '周山', mobile: '13800138000', idcard: '330106199001011234' }])))
    await settle.locator('[data-test=pick-coupon]').click()
    await waitForRoute(page, 'pages/couponModule/selectCoupon/selectCoupon')
    // The activity's coupons just claimed are among the user's: the one for 200 and more takes 20 off.
    await front(page).locator('[data-test=coupon-card]', { hasText: '满200减20' }).locator('.card__main').click()
    await waitForRoute(page, 'pages/couponModule/couponSettle/couponSettle')
    // One person was stored, so one traveller is expected.
    await expect.poll(() => settle.locator('[data-test=traveller]').count()).toBe(1)
    // Waits for the reduced total before submitting, so the order is not sent while the page still
    // shows 299.00.
    await expect.poll(() => settle.locator('[data-test=tour-total]').textContent()).toBe('￥279.00')
    await settle.locator('[data-test=tour-submit]').click()
    await waitForRoute(page, 'pages/orderModule/tourOrderDetail/tourOrderDetail')
    expect(errors).toEqual([])
  })
})
