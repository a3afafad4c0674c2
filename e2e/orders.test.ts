/*
 * Walks through order flows in a browser: a buyer cancels, pages, compares tabs and asks for a
 * refund, a seller ships and agrees to one, a homestay booking is paid and hosted, a guest opens a
 * host link, and a ticket's rich texts are inspected. Each test opens its own page on the demo
 * session, waits for the route after every change of screen, and polls for what the screen then
 * shows. Plain expects come once a poll has settled the page. Steps within a test build on each
 * other's changes, so their order matters, and each test ends by requiring an empty errors list.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { confirmModal, demoSession, front, openApp, tapBack, tapTab, toastText, toastTexts, useBrowser, waitForRoute } from './harness'

useBrowser()

/** Answers the modal that shows now with its confirm button. */
/** The reason sheet that shows now. */
const sheet = (page: Page, title: string) => page.locator(`[data-test=reason-sheet][data-title="${title}"]:visible`)

/** Scrolls a list with its own scroll area to its end. */
async function scrollToEnd(list: Locator) {
  // The browser clamps scrollTop to the furthest reachable offset, so scrollHeight overshoots on
  // purpose: a list 3000 px tall in a 600 px box stops at 2400. Only the end known at this moment
  // is reached; a page of orders appended later moves it further down.
  await list.evaluate((element) => (element.scrollTop = element.scrollHeight))
}

/**
 * Scoped to one tab's panel because the same order can be listed under several tabs: 7001 is
 * looked up under 1 (待付款) and later under 0 (全部).
 */
const card = (page: Page, tab: number, id: string) => front(page).locator(`[data-test=tab-page-${tab}] [data-test=order][data-order="${id}"]`)

describe('orders in a browser', () => {
  it('the order list from the "我" tab: tabs, a cancellation with a reason, paging and receipt', async () => {
    const { page, errors } = await openApp({ storage: demoSession })
    await tapTab(page, 4)
    await front(page).locator('[data-test="entry-我的订单"]').click()
    await waitForRoute(page, 'pages/userModule/buyer/buyer')
    await front(page).locator('[data-test="entry-待付款"]').click()
    await waitForRoute(page, 'pages/orderModule/orderList/orderList')
    await expect.poll(() => front(page).locator('[role=tab][aria-selected=true]').textContent()).toContain('待付款')
    await expect.poll(() => card(page, 1, '7001').count()).toBe(1)

    await card(page, 1, '7001').locator('[data-test="btn-取消订单"]').click()
    // Confirmed first with nothing chosen: the sheet has to answer with a toast and stay open, as
    // the next step picks a reason in it.
    await sheet(page, '取消原因').locator('[data-test=reason-confirm]').click()
    await expect.poll(() => toastText(page)).toBe('请选择原因')
    await sheet(page, '取消原因').locator('[data-test=reason]', { hasText: '卖家缺货' }).click()
    await sheet(page, '取消原因').locator('[data-test=reason-confirm]').click()
    await confirmModal(page, '是否取消该订单？')
    // The order leaves the unpaid tab but is not gone: it turns up under 全部 as 已关闭 further down.
    await expect.poll(() => card(page, 1, '7001').count()).toBe(0)

    await front(page).locator('[role=tab]', { hasText: '全部' }).click()
    // Exactly one page of 20 before any scrolling, so that a count above 20 afterwards shows that
    // scrolling loaded more.
    await expect.poll(() => front(page).locator('[data-test=tab-page-0] [data-test=order]').count()).toBe(20)
    await scrollToEnd(front(page).locator('[data-test=tab-page-0] [data-test=paged-list]'))
    await expect.poll(() => front(page).locator('[data-test=tab-page-0] [data-test=footer]').textContent()).toContain('没有更多了')
    expect(await front(page).locator('[data-test=tab-page-0] [data-test=order]').count()).toBeGreaterThan(20)
    await expect.poll(() => card(page, 0, '7001').locator('[data-test=state-text]').textContent()).toBe('已关闭')

    await card(page, 0, '7003').locator('[data-test="btn-查看物流"]').click()
    await waitForRoute(page, 'pages/orderModule/shipping/shipping')
    await expect.poll(() => front(page).locator('[data-test=trace]').count()).toBe(3)
    await tapBack(page)
    await waitForRoute(page, 'pages/orderModule/orderList/orderList')
    await card(page, 0, '7003').locator('[data-test="btn-确认收货"]').click()
    await confirmModal(page, '确认收货后将会关闭申请退款服务，是否确认收货?')
    // The new state has to show on the card in the list already open; the test does not reopen it.
    await expect.poll(() => card(page, 0, '7003').locator('[data-test=state-text]').textContent()).toBe('已完成')
    expect(errors).toEqual([])
  })

  it('the 待付款 tab draws each of its orders with the pictures and names 全部 draws it with', async () => {
    const { page, errors } = await openApp({ storage: demoSession, link: '/pages/orderModule/orderList/orderList?index=1' })
    await waitForRoute(page, 'pages/orderModule/orderList/orderList')
    // Waits for the end-of-list text because drawn reads the cards once, without retrying: taken
    // earlier, it would return however many were there, even none.
    await expect.poll(() => front(page).locator('[data-test=tab-page-1] [data-test=footer]').textContent()).toContain('没有更多了')
    /** What each card of a tab shows of its orders: the names and the pictures, once drawn. */
    const drawn = (tab: number) =>
      front(page)
        .locator(`[data-test=tab-page-${tab}] [data-test=order]`)
        .evaluateAll((cards) =>
          cards.map((card) => ({
            id: card.getAttribute('data-order'),
            names: [...card.querySelectorAll('[data-test=summary-name], .order-card__meal-name, [data-test=goods-name]')].map((name) => name.textContent?.trim()),
            pictures: [...card.querySelectorAll('img')].map((picture) => (picture as HTMLImageElement).getAttribute('src')),
          })),
        )
    const unpaid = await drawn(1)
    // The exact count also keeps the comparisons below from passing on an empty list.
    expect(unpaid.length).toBe(8)
    // A homestay, an activity, a voucher... each shows its picture and name: only the farm restaurant order, which
    // has no summary on 全部 either, goes without.
    expect(unpaid.filter((order) => !order.names.some(Boolean) || !order.pictures.length).map((order) => order.id)).toEqual(['7021'])

    await front(page).locator('[role=tab]', { hasText: '全部' }).click()
    // Down to the end of the list, as often as a page comes under it.
    await expect
      .poll(async () => {
        // Scrolls again on every attempt, since each page that arrives pushes the end down; a
        // single scroll before the poll could stop short of the last page.
        await scrollToEnd(front(page).locator('[data-test=tab-page-0] [data-test=paged-list]'))
        return front(page).locator('[data-test=tab-page-0] [data-test=footer]').textContent()
      })
      .toContain('没有更多了')
    // Keyed by id because 全部 holds other orders as well, so positions in the two tabs do not
    // match. An unpaid order absent from 全部 looks up as undefined and fails the comparison.
    const all = new Map((await drawn(0)).map((order) => [order.id, order]))
    expect(unpaid).toEqual(unpaid.map((order) => all.get(order.id)))
    expect(errors).toEqual([])
  })

  it('the buyer asks for a refund of a line and lands back on the order, which shows it', async () => {
    const { page, errors } = await openApp({ storage: demoSession, link: '/pages/orderModule/orderDetail/orderDetail?id=7002&type=1' })
    await waitForRoute(page, 'pages/orderModule/orderDetail/orderDetail')
    await front(page).locator('[data-test="btn-申请退款"]').click()
    await waitForRoute(page, 'pages/refundModule/applyRefund/applyRefund')
    await front(page).locator('[data-test=kind]').first().click()
    await waitForRoute(page, 'pages/refundModule/applyRefundReason/applyRefundReason')
    const form = front(page)
    // Submitted before anything is filled in, to see the missing reason reported while the form
    // stays in front for the steps that follow.
    await form.locator('[data-test=submit]').click()
    await expect.poll(() => toastText(page)).toBe('请选择退款原因')
    await form.locator('[data-test=reason-row]').click()
    await sheet(page, '退款原因').locator('[data-test=reason]', { hasText: '商品质量问题' }).click()
    await sheet(page, '退款原因').locator('[data-test=reason-confirm]').click()
    await form.locator('[data-test=money]').fill('40')
    await form.locator('[data-test=submit]').click()
    await waitForRoute(page, 'pages/refundModule/refundDetail/refundDetail')
    await expect.poll(() => front(page).locator('[data-test=status-title]').textContent()).toBe('您已成功发起退款申请，请耐心等待商家处理')
    // The countdown has just started from two days, so a few seconds in it reads like
    // 剩余1天23时59分57秒. Only the seconds are left open: the match holds during the first minute after
    // the request.
    await expect.poll(() => front(page).locator('[data-test=time-left]').textContent()).toMatch(/^剩余1天23时59分\d\d秒$/)
    expect(await front(page).locator('[data-test=revoke]').count()).toBe(1)
    // One step back must land on the order, so the two refund form pages passed on the way may not
    // remain in between.
    await tapBack(page)
    await waitForRoute(page, 'pages/orderModule/orderDetail/orderDetail')
    await expect.poll(() => front(page).locator('[data-test="btn-退款详情"]').count()).toBe(1)
    expect(errors).toEqual([])
  })

  it('the seller ships a sold order with a typed number and agrees to a refund from the refund list', async () => {
    const { page, errors } = await openApp({ storage: demoSession, link: '/pages/userModule/seller/seller?shipment=2&after=2' })
    await waitForRoute(page, 'pages/userModule/seller/seller')
    await front(page).locator('[data-test="entry-已卖出的宝贝"]').click()
    await waitForRoute(page, 'pages/orderModule/orderList/orderList')
    // The buyer's and the seller's orders share this route, so the route alone does not tell which
    // list opened; the text does.
    await expect.poll(() => front(page).textContent()).toContain('已卖出的宝贝')
    await card(page, 0, '7201').locator('[data-test="btn-立即发货"]').click()
    await waitForRoute(page, 'pages/orderModule/sendOut/sendOut')
    const form = front(page)
    await expect.poll(() => form.locator('[data-test=consignee]').textContent()).toContain('溪口老李')
    await form.locator('[data-test=express-no]').fill('SF1402361234')
    await form.locator('[data-test=get-company]').click()
    // The company is not typed: it is filled in from the number after the button is tapped, hence
    // the poll on the input's value.
    await expect.poll(() => form.locator('[data-test=express-name]').inputValue()).toBe('顺丰速运')
    await form.locator('[data-test=send]').click()
    await confirmModal(page, '是否确认发货?')
    await expect.poll(() => toastTexts(page)).toContain('发货成功')
    // The page returns to the list by itself after sending; no back tap is made here.
    await waitForRoute(page, 'pages/orderModule/orderList/orderList')
    await expect.poll(() => card(page, 0, '7201').locator('[data-test=state-text]').textContent()).toBe('待收货')

    await tapBack(page)
    await waitForRoute(page, 'pages/userModule/seller/seller')
    await front(page).locator('[data-test="entry-退款处理"]').click()
    await waitForRoute(page, 'pages/refundModule/sellerRefund/sellerRefund')
    // A locator is resolved anew at each use, so this one counts two rows now and one after the
    // refund has been agreed to.
    const rows = front(page).locator('[data-test=tab-page-0] [data-test=refund-row]')
    await expect.poll(() => rows.count()).toBe(2)
    await rows.filter({ hasText: '明前龙井 250g' }).click()
    await waitForRoute(page, 'pages/orderModule/orderDetail/orderDetail')
    await front(page).locator('[data-test="btn-处理退款"]').click()
    await waitForRoute(page, 'pages/refundModule/refundDetail/refundDetail')
    await front(page).locator('[data-test=agree]').click()
    await confirmModal(page, '是否确定同意退款')
    await expect.poll(() => toastTexts(page)).toContain('同意退款成功')
    await expect.poll(() => front(page).locator('[data-test=agree]').count()).toBe(0)
    await tapBack(page)
    await waitForRoute(page, 'pages/orderModule/orderDetail/orderDetail')
    await expect.poll(() => front(page).locator('[data-test="btn-退款中"]').count()).toBe(1)
    await tapBack(page)
    await waitForRoute(page, 'pages/refundModule/sellerRefund/sellerRefund')
    // The handled refund leaves the first tab, and the next lines find it under 已处理.
    await expect.poll(() => rows.count()).toBe(1)
    await front(page).locator('[role=tab]', { hasText: '已处理' }).click()
    await expect.poll(() => front(page).locator('[data-test=tab-page-1] [data-test=refund-row]', { hasText: '明前龙井 250g' }).locator('[data-test=refund-label]').textContent()).toBe('退款中')
    expect(errors).toEqual([])
  })

  it('a homestay booking: the guest pays it with the time counting down; the host accepts, checks in and checks out', async () => {
    const { page, errors } = await openApp({ storage: demoSession, link: '/pages/orderModule/hsOrderDetail/hsOrderDetail?id=7110' })
    await waitForRoute(page, 'pages/orderModule/hsOrderDetail/hsOrderDetail')
    const guest = front(page)
    // The guest's view masks the middle of the number, while the host's view further down shows
    // one in full.
    await expect.poll(() => guest.locator('[data-test=idcard]').textContent()).toBe('身份证号：330***********316')
    await expect.poll(() => guest.locator('[data-test=bottom-bar] button').allTextContents()).toEqual(['取消订单', '立即付款'])
    const left = await guest.locator('[data-test=time-left]').textContent()
    // Read soon after opening, a half-hour limit shows 30 minutes or just under, such as 剩余29分58秒.
    expect(left).toMatch(/^剩余(29|30)分\d\d秒$/)
    // Any different text will do: it proves that the clock ticks without pinning a second.
    await expect.poll(() => guest.locator('[data-test=time-left]').textContent()).not.toBe(left)
    await guest.locator('[data-test="btn-立即付款"]').click()
    const ways = page.locator('.van-action-sheet:visible')
    await ways.locator('.van-action-sheet__item', { hasText: '微信支付' }).click()
    // A second sheet follows the choice of payment and asks for its outcome. Filtering by text
    // makes the click wait for that sheet instead of hitting an item of the first.
    await page.locator('.van-action-sheet:visible .van-action-sheet__item', { hasText: '支付成功' }).click()
    await expect.poll(() => guest.locator('[data-test=bottom-bar] button').allTextContents()).toEqual([])
    expect(await guest.locator('[data-test=time-left]').count()).toBe(0)
    await expect.poll(() => guest.locator('[data-test=status-explain]').textContent()).toBe('等待商家处理')

    // The host's part uses another order and a page of its own, so it does not depend on the
    // payment above. Its errors are collected separately and joined at the end.
    const host = await openApp({ storage: demoSession, link: '/pages/orderModule/hsOrderDetail/hsOrderDetail?id=7301&type=master' })
    await waitForRoute(host.page, 'pages/orderModule/hsOrderDetail/hsOrderDetail')
    const view = front(host.page)
    await expect.poll(() => view.locator('[data-test=idcard]').first().textContent()).toBe('身份证号：330283197807153411')
    await view.locator('[data-test="btn-接受"]').click()
    await confirmModal(host.page, '确认接受该房客入住?')
    // This button belongs to the state after acceptance; the click waits for it to appear, as the
    // next one does after check-in.
    await view.locator('[data-test="btn-办理入住"]').click()
    await confirmModal(host.page, '确认房客已到店入住?')
    await view.locator('[data-test="btn-办理离店"]').click()
    await expect.poll(() => host.page.locator('[data-test=checkout-panel]:visible').getAttribute('data-order')).toBe('7301')
    expect([...errors, ...host.errors]).toEqual([])
  })

  it('a guest opening a host link sees the host\'s buttons, and the server refuses them', async () => {
    // Same session as the guest's, with type=master in the link: the link decides which buttons
    // are drawn, not what the server permits.
    const { page, errors } = await openApp({ storage: demoSession, link: '/pages/orderModule/hsOrderDetail/hsOrderDetail?id=7111&type=master' })
    await waitForRoute(page, 'pages/orderModule/hsOrderDetail/hsOrderDetail')
    await front(page).locator('[data-test="btn-接受"]').click()
    await confirmModal(page, '确认接受该房客入住?')
    await expect.poll(() => toastText(page)).toBe('无权操作该订单')
    // The button must still be there: a refused acceptance may not move the order on in the view.
    expect(await front(page).locator('[data-test="btn-接受"]').count()).toBe(1)
    expect(errors).toEqual([])
  })

  it('none of the script vectors in a ticket\'s rich texts runs', async () => {
    const { page, errors } = await openApp({ storage: demoSession, link: '/pages/orderModule/ticketOrder/ticketOrder?id=7060' })
    await waitForRoute(page, 'pages/orderModule/ticketOrder/ticketOrder')
    await expect.poll(() => front(page).locator('[data-test=reservation-note]').textContent()).toContain('请携带身份证入园')
    // The link and the rule are tapped before the checks, so that anything their handlers would
    // run has had its chance.
    await front(page).locator('[data-test=reservation-note] a').click()
    await front(page).locator('[data-test=rule]').click()
    await expect.poll(() => page.locator('[data-test=instruction]:visible').textContent()).toContain('入园请出示凭证码')
    // The markup of four blocks is joined into one string; a block that is not found adds an empty
    // string instead of throwing.
    const html = await page.evaluate(() =>
      ['[data-test=reservation-note]', '[data-test=attention]', '[data-test=refund-description]', '[data-test=instruction]']
        .map((selector) => document.querySelector(selector)?.innerHTML ?? '')
        .join(''),
    )
    expect(html).not.toMatch(/onerror|onload|<script|javascript:|<iframe|srcdoc/i)
    // An ordinary link has to survive the clean-up. This also stops the check above from passing
    // merely because the markup was empty.
    expect(html).toContain('https://m.velmora.cn/html/ticketHelp.html')
    // Looks at the effect rather than the markup: the flag stays undefined as long as no script on
    // the page has set it.
    expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined()
    expect(errors).toEqual([])
  })
})
