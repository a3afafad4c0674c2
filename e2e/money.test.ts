// Journeys where money moves: each tap pays, orders or transfers once, a payment cancelled in the phone's stand-in
// pays nothing, and a page that has done its job takes no more taps before it goes.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { confirmModal, countOf as count, demoSession, front, navigations, openApp, pauseClock, sentRequests as sent, sheetItem, toastTexts, useBrowser, waitForRoute } from './harness'

useBrowser()

/**
 * Restricted to visible sheets, so a count of 0 means that none is showing, whether or not a
 * hidden one remains in the page.
 */
const sheet = (page: Page) => page.locator('.van-action-sheet:visible')
/**
 * Opens a page through the app's own page stack, on top of the current one, which keeps the
 * running app and its state. The url is passed as an argument because the function runs inside the
 * browser and cannot see the test's variables.
 */
const push = (page: Page, url: string) => page.evaluate((address) => (window as any).velmoraPages.push(address), url)

/** Pays in the sheets now open: the way, then the outcome the stand-in offers. */
async function payBy(page: Page, outcome: '支付成功' | '取消支付') {
  // The two taps must come in this order, because the outcomes appear once a way is chosen.
  await sheetItem(page, '微信支付').click()
  await sheetItem(page, outcome).click()
}

describe('the pay sheet in a browser', () => {
  it.each([
    ['meal', '/pages/orderModule/foodOrder/foodOrder?id=7091&type=1', '[data-test="btn-立即支付"]'],
    ['service', '/pages/orderModule/serveOrder/serveOrder?id=7100&type=1', '[data-test="btn-立即支付"]'],
    ['card', '/pages/orderModule/cardOrder/cardOrder?id=7080&type=1', '[data-test=pay]'],
  ])('a double tap on the pay button of a %s order asks the ways once and draws one sheet, with the wallet', async (_kind, link, button) => {
    const { page, errors } = await openApp({ storage: demoSession, link })
    // sent records from this call on, and the list keeps growing as requests go out, so it has to
    // be set up before the taps it is to count.
    const names = sent(page)
    await front(page).locator(button).dblclick()
    // The exact list is compared, so a missing wallet, another order or a second visible sheet
    // with the same ways fails.
    await expect.poll(() => sheet(page).locator('.van-action-sheet__item').allTextContents()).toEqual(['微信支付', '支付宝支付', '钱包支付'])
    await sheet(page).locator('.van-action-sheet__cancel').click()
    // The dismissed sheet reports once, and no second sheet is left behind it.
    await expect.poll(() => count(names, 'pay/checkpaystatus')).toBe(1)
    await expect.poll(() => sheet(page).count()).toBe(0)
    // Read after the sheet has gone and the status was asked for, so a request from the second tap
    // would have been recorded by now.
    expect(count(names, 'pay/getpayment')).toBe(1)
    expect(errors).toEqual([])
  })

  it('a double tap on the pay button of a ticket order left unpaid at its purchase asks the ways once', async () => {
    const { page, errors } = await openApp({ storage: demoSession, link: '/pages/scenicModule/scenicDetail/scenicDetail?id=10101' })
    // Recording starts before the purchase, so the counts at the end include its first, dismissed
    // attempt: one from the purchase and one from the double tap make 2.
    const names = sent(page)
    await front(page).locator('[data-test=ticket]').first().locator('[data-test=book]').click()
    await waitForRoute(page, 'pages/scenicModule/pay/pay')
    const pay = front(page)
    await pay.locator('[data-test=add-traveller]').click()
    const form = page.locator('[data-test=traveller-form]')
    await form.locator('[data-test=answer-P_NAME]').fill('周山')
    await form.locator('[data-test=answer-P_TELPHONE]').fill('13800138000')
    await form.locator('[data-test=answer-P_ID_CARD]').fill('330106199001011234')
    await form.locator('[data-test=save-traveller]').click()
    await pay.locator('[data-test=contact-name]').fill('周山')
    await pay.locator('[data-test=contact-mobile]').fill('13800138000')
    await pay.locator('[data-test=submit]').click()
    // The notice has to be scrolled to its end; the test then waits for accept to be enabled
    // before tapping it.
    await page.locator('[data-test=notice-body]').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect.poll(() => page.locator('[data-test=accept]').isEnabled()).toBe(true)
    await page.locator('[data-test=accept]').click()
    // The ways to pay dismissed: the order stays unpaid, and its page opens.
    await sheet(page).locator('.van-action-sheet__cancel').click()
    await waitForRoute(page, 'pages/orderModule/ticketOrder/ticketOrder')
    // The purchase's sheet must have left before the next tap, or its ways could be read as those
    // of the new one.
    await expect.poll(() => sheet(page).count()).toBe(0)

    await front(page).locator('[data-test="btn-立即支付"]').dblclick()
    await expect.poll(() => sheet(page).locator('.van-action-sheet__item').allTextContents()).toEqual(['微信支付', '支付宝支付', '钱包支付'])
    await sheet(page).locator('.van-action-sheet__cancel').click()
    // One status request for each of the two dismissed attempts; a double tap handled twice would
    // bring more.
    await expect.poll(() => count(names, 'pay/checkpaystatus')).toBe(2)
    await expect.poll(() => sheet(page).count()).toBe(0)
    expect(count(names, 'pay/getpayment')).toBe(2)
    expect(errors).toEqual([])
  })
})

describe('a cancelled payment in a browser', () => {
  it('leaves the goods order unpaid; paid on the next tap, it shows paid on the order, and the list the buyer is back to is not asked again', async () => {
    const { page, errors } = await openApp({ storage: demoSession, link: '/pages/orderModule/orderList/orderList?index=1' })
    const names = sent(page)
    await waitForRoute(page, 'pages/orderModule/orderList/orderList')
    // The row is tied to its tab and order number rather than to its place in the list, so the
    // same locator serves after both ways back.
    const order = front(page).locator('[data-test=tab-page-1] [data-test=order][data-order="7001"]')
    await order.click()
    await waitForRoute(page, 'pages/orderModule/orderDetail/orderDetail')
    const detail = front(page)
    await expect.poll(() => detail.locator('[data-test=status-title]').textContent()).toBe('等待买家付款')

    await detail.locator('[data-test="btn-立即付款"]').click()
    await payBy(page, '取消支付')
    await expect.poll(() => toastTexts(page)).toContain('支付取消')
    // The attempt ends with the status the server gives, and the order as it stands is loaded again.
    await expect.poll(() => count(names, 'pay/checkpaystatus')).toBe(1)
    // The first load came with opening the page, the second after the cancelled payment: 1 + 1 =
    // 2. The title is read after that, so it comes from the reloaded order and not from the text
    // left over from before.
    await expect.poll(() => count(names, 'orders/orders_info')).toBe(2)
    await expect.poll(() => detail.locator('[data-test=status-title]').textContent()).toBe('等待买家付款')

    await detail.locator('[data-test="btn-立即付款"]').click()
    await payBy(page, '支付成功')
    await expect.poll(() => detail.locator('[data-test=status-title]').textContent()).toBe('买家已付款，等待卖家发货')
    // Taken after the payment and before the way back, so the comparison at the end covers both
    // returns to the list and the reopening between them.
    const listed = count(names, 'orders/orders_list')
    await front(page).locator('[data-test=back]').first().click()
    await waitForRoute(page, 'pages/orderModule/orderList/orderList')
    // A payment flags no list (only a cancel or a delete on the order's page does): the row stays where it was, and
    // opened again it shows the order paid.
    await order.click()
    await waitForRoute(page, 'pages/orderModule/orderDetail/orderDetail')
    await expect.poll(() => front(page).locator('[data-test=status-title]').textContent()).toBe('买家已付款，等待卖家发货')
    await front(page).locator('[data-test=back]').first().click()
    await waitForRoute(page, 'pages/orderModule/orderList/orderList')
    // The row is expected to remain even though the order is now paid, because the list was not
    // loaded again.
    expect(await order.count()).toBe(1)
    expect(count(names, 'orders/orders_list')).toBe(listed)
    expect(errors).toEqual([])
  })

  it('pays no deposit; the next tap orders a new one, once for a double tap, and only the paid one joins the records', async () => {
    const { page, errors } = await openApp({ storage: demoSession, link: '/pages/homestayModule/deposit/deposit' })
    const names = sent(page)
    const deposit = front(page)
    // The starting point for the count at the end: three records now, four after one paid deposit.
    await expect.poll(() => deposit.locator('[data-test=record]').count()).toBe(3)
    await deposit.locator('[data-test=pay]').click()
    await waitForRoute(page, 'pages/homestayModule/depositPay/depositPay')
    const form = front(page)
    await form.locator('[data-test=amount] input').fill('300')
    await form.locator('[data-test=pay]').dblclick()
    await payBy(page, '取消支付')
    await expect.poll(() => count(names, 'pay/checkpaystatus')).toBe(1)
    // Two taps, one order. Waiting for the status request first means the cancelled attempt is
    // over when this is counted.
    expect(count(names, 'member-task/saveorder')).toBe(1)
    // Success is announced in a dialog, so none may be open after a cancelled payment.
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)

    await form.locator('[data-test=pay]').dblclick()
    await payBy(page, '支付成功')
    await confirmModal(page, '缴纳保证金成功')
    await waitForRoute(page, 'pages/homestayModule/deposit/deposit')
    // One order for each double tap. Unlike the cards further down, a deposit is not paid on its
    // earlier order: the next tap places a new one.
    expect(count(names, 'member-task/saveorder')).toBe(2)
    // The deposit page lists its records when it opens: opened again, it shows the one paid deposit more.
    await push(page, '/pages/homestayModule/deposit/deposit')
    await expect.poll(() => front(page).locator('[data-test=record]').count()).toBe(4)
    // The paid 300 is counted once; had the cancelled 300 been added as well, the balance would be
    // 1100.00.
    await expect.poll(() => front(page).locator('[data-test=balance]').textContent()).toBe('￥800.00')
    expect(errors).toEqual([])
  })
})

describe('an order placed once in a browser', () => {
  it('a double tap on 提交报名 places one activity order and draws one sheet', async () => {
    const { page, errors } = await openApp({ storage: { ...demoSession, mobile: '13800138000' }, link: '/pages/activityModule/signup/signup?id=901&hid=&index=0' })
    const names = sent(page)
    const signup = front(page)
    // The date appears once the activity has loaded, so the form is filled in after that.
    await expect.poll(() => signup.locator('[data-test=date]').textContent()).toContain('活动日期：')
    await signup.locator('[data-test=name]').fill('周山')
    await signup.locator('[data-test=agree]').click()
    await signup.locator('[data-test=submit]').dblclick()
    await expect.poll(() => sheet(page).count()).toBe(1)
    // The order and the payment request are counted separately: a second order would show in the
    // first count, a second sheet for the same order in the other.
    expect(count(names, 'order/order')).toBe(1)
    expect(count(names, 'pay/getpayment')).toBe(1)
    expect(errors).toEqual([])
  })

  it('a sojourn card whose payment was cancelled at the phone is paid on the next tap, on the order placed for the double tap', async () => {
    const storage = { ...demoSession, usertype: '1', nickname: '山里人家', mobile: '13800138000' }
    const { page, errors } = await openApp({ storage, link: '/pages/sharehomeModule/buy/buy?id=2' })
    const names = sent(page)
    const buy = front(page)
    await buy.locator('[data-test=tick]').click()
    await buy.locator('[data-test=buy]').dblclick()
    await payBy(page, '取消支付')
    // The status request marks the end of the cancelled attempt. The next tap must wait for it,
    // since a tap during a running attempt could be taken as part of the double tap.
    await expect.poll(() => count(names, 'pay/checkpaystatus')).toBe(1)
    // The buyer must still be on the buying page after the cancellation, as the next tap is made
    // there.
    expect(await buy.getAttribute('data-route')).toBe('pages/sharehomeModule/buy/buy')

    await buy.locator('[data-test=buy]').click()
    await payBy(page, '支付成功')
    await waitForRoute(page, 'pages/sharehomeModule/mySharehome/mySharehome')
    // Three taps in two attempts: the order is placed once and used again, while each attempt asks
    // for its payment, hence 1 and 2.
    expect(count(names, 'share-home/card/creat-order')).toBe(1)
    expect(count(names, 'pay/getpayment')).toBe(2)
    expect(errors).toEqual([])
  })

  it('a card whose ways to pay were dismissed is paid on the next tap, on the one order placed', async () => {
    const { page, errors } = await openApp({ storage: demoSession, link: '/pages/homestayModule/card/card' })
    const names = sent(page)
    const sales = front(page)
    await sales.locator('[data-test=agree]').click()
    await sales.locator('[data-test=buy]').click()
    // This sheet stays open beneath the ways to pay, so after those are dismissed its button can
    // be tapped again without reopening it.
    const buySheet = page.locator('[data-test=buy-sheet]:visible')
    await buySheet.locator('[data-test=sheet-buy]').dblclick()
    await sheet(page).locator('.van-action-sheet__cancel').click()
    await expect.poll(() => count(names, 'pay/checkpaystatus')).toBe(1)

    await buySheet.locator('[data-test=sheet-buy]').click()
    await payBy(page, '支付成功')
    await waitForRoute(page, 'pages/cardModule/myCard/myCard')
    // The order may be placed through either of two requests. Adding the counts demands one order
    // in total, whichever of them the page uses.
    expect(count(names, 'hsshopcard/saveorder') + count(names, 'hsshopcard/save-batch-order')).toBe(1)
    expect(count(names, 'pay/getpayment')).toBe(2)
    expect(errors).toEqual([])
  })

  it('a double tap on the activity product\'s 立即支付 places one order', async () => {
    const { page, errors } = await openApp({ storage: demoSession, link: '/pages/payModule/productPay/productPay?id=8001' })
    const names = sent(page)
    const order = front(page)
    // The amount shows that the order has loaded; a tap before that would test an unfinished page.
    await expect.poll(() => order.locator('[data-test=due]').textContent()).toBe('￥9.90')
    await order.locator('[data-test=pay]').dblclick()
    await sheetItem(page, '支付成功').click()
    await waitForRoute(page, 'pages/payModule/paySuccess/paySuccess')
    expect(count(names, 'goods/saveorder')).toBe(1)
    // This page asks for its payment through pay/index, not through pay/getpayment as the orders
    // above do.
    expect(count(names, 'pay/index')).toBe(1)
    expect(errors).toEqual([])
  })
})

describe('a page that has done its job in a browser', () => {
  it('after deleting an order, no other control of its page does anything before it goes', async () => {
    const { page, errors } = await openApp({ storage: demoSession, link: '/pages/orderModule/orderList/orderList', clock: true })
    await waitForRoute(page, 'pages/orderModule/orderList/orderList')
    // The order is opened on top of the list, so there is a page to go back to once it is deleted.
    await push(page, '/pages/orderModule/orderDetail/orderDetail?id=7005&type=1')
    await waitForRoute(page, 'pages/orderModule/orderDetail/orderDetail')
    const detail = front(page)
    await expect.poll(() => detail.locator('[data-test="btn-删除订单"]').count()).toBe(1)
    // Collects whatever might react to a tap: buttons, links and marked elements. The paged list
    // is left out because it is a container and not a control.
    const controls = detail.locator('button, a, [role=button], [data-test]:not([data-test=paged-list])')
    await expect.poll(() => controls.count()).toBeGreaterThan(5)

    await detail.locator('[data-test="btn-删除订单"]').click()
    const dialog = page.locator('.van-dialog:visible')
    await expect.poll(() => dialog.locator('.van-dialog__message').textContent()).toBe('是否删除该订单？')
    await dialog.locator('.van-dialog__confirm').click()
    // Time stands still from here, so that the page stays for its taps; it moves on only in small steps, for the
    // dialog to go and the deletion to be answered, far less than the moment the page waits before it goes.
    await pauseClock(page)
    // Runs until the dialog has left the page and the shield lies over it; the taps below need
    // both. Ten steps of 50 milliseconds, half a second in all, are the limit: the check on steps
    // fails at the eleventh round instead of looping forever.
    for (let steps = 0; (await page.locator('.van-dialog').count()) > 0 || (await detail.locator('.page-frame__shield').count()) === 0; steps++) {
      expect(steps).toBeLessThan(10)
      await page.clock.runFor(50)
    }

    // Recording starts here, after the deletion was answered, so the deletion's own request is not
    // in the list and any entry comes from the taps below.
    const names = sent(page)
    const moves = (await navigations(page)).length
    const boxes = []
    for (const control of await controls.all()) {
      const box = await control.boundingBox()
      // Keeps controls that have a size and whose top edge lies between 0 and 800. A hidden
      // control has no box at all, and a point outside the screen could not be tapped.
      if (box && box.width > 0 && box.height > 0 && box.y >= 0 && box.y < 800) boxes.push(box)
    }
    // Without this check, an empty list of boxes would let the test pass without a single tap.
    expect(boxes.length).toBeGreaterThan(5)
    // The taps go to coordinates, not to the elements: a locator's click waits until its element
    // can receive it, which would never happen under the shield. The boxes were measured
    // beforehand, so the taps follow one another without further lookups.
    for (const box of boxes) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    expect(names).toEqual([])
    expect((await navigations(page)).length).toBe(moves)
    // No dialog, sheet or pop-up opened (a toast of the app's start may still show: its time stands still too).
    expect(await page.locator('.van-popup:not(.van-toast):visible').count()).toBe(0)

    // Time has to run again for the page's own wait to end and take it away.
    await page.clock.resume()
    await waitForRoute(page, 'pages/orderModule/orderList/orderList')
    // Everything since the count taken before the taps must be one single step back, so a second
    // one caused by a tap would show here.
    expect((await navigations(page)).slice(moves).map((move) => move.kind)).toEqual(['back'])
    expect(errors).toEqual([])
  })
})

describe('transfers in a browser', () => {
  it('the business developer moves the rewards once for a double tap, and sees what the server says is left', async () => {
    const { page, errors } = await openApp({ storage: demoSession, link: '/pages/distributionModule/bdHome/bdHome' })
    const names = sent(page)
    await expect.poll(() => front(page).locator('[data-test=withdraw-amount]').textContent()).toBe('600.00')
    await front(page).locator('[data-test=to-transfer]').click()
    await waitForRoute(page, 'pages/distributionModule/bdProfitToWallet/bdProfitToWallet')
    const transfer = front(page)
    await expect.poll(() => transfer.locator('[data-test=available]').textContent()).toBe('￥600.00')
    await transfer.locator('[data-test=transfer]').dblclick()
    await confirmModal(page, '转入钱包成功')
    // The page has to show the remainder after the transfer: 600.00 - 600.00 = 0.00.
    await expect.poll(() => transfer.locator('[data-test=available]').textContent()).toBe('￥0.00')
    await expect.poll(() => transfer.locator('[data-test=log-row]').first().textContent()).toContain('转入金额：￥600.00')
    // A third tap with nothing left to move. force skips the checks that would otherwise wait for
    // a disabled or covered button, so the tap is made in any case and the count after it must
    // still be 1.
    await transfer.locator('[data-test=transfer]').click({ force: true })
    expect(count(names, 'bd/apply-to-wallet')).toBe(1)
    expect(errors).toEqual([])
  })

  it('a partner moves earnings once for a double tap, and sees what the server says is left', async () => {
    const { page, errors } = await openApp({ storage: demoSession, link: '/pages/distributionModule/withdraw/withdraw?money=356.80' })
    const names = sent(page)
    const transfer = front(page)
    // The log's first page does not fill the screen, so its second comes at once: all twelve entries.
    await expect.poll(() => transfer.locator('[data-test=log-row]').count()).toBe(12)
    // Part of the 356.80 from the link is moved, so the remainder tells one transfer from two:
    // 356.80 - 100 = 256.80, where a second would leave 156.80.
    await transfer.locator('[data-test=amount]').fill('100')
    await transfer.locator('[data-test=submit]').dblclick()
    await expect.poll(() => toastTexts(page)).toContain('转入成功')
    await expect.poll(() => transfer.locator('[data-test=available]').textContent()).toBe('￥256.80')
    // Counted after the new remainder shows, when the transfer has been answered.
    expect(count(names, 'partner/index/apply-to-wallet')).toBe(1)
    expect(errors).toEqual([])
  })
})
