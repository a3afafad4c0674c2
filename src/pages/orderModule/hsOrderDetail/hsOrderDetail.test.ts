/*
 * Drives the homestay order page as an ordinary guest, as a guest on a card stay and as a host,
 * checking which buttons are offered, what they send and what the page shows next. The helper open
 * logs in, may swap the session for a manager's, and mounts the page; "type=master" in its query
 * selects the host view. A case that needs a special order state takes the mock's answer through
 * booking, changes it and sets it as the endpoint's answer before opening. Cases about time
 * install the fake clock before mounting and move it with pass. Requests, toasts, dialogs and
 * pages gather in one shared record during a case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import hsOrderDetail from './hsOrderDetail.vue'
import { maskIdCard } from './hsOrder'
import * as api from '@/utils/endpoints'
import { settings } from '@/config'
import { getApp } from '@/app/app'
import { VILLAGER_TOKEN } from '@mock/fixtures/hometown'
import { homestayBookings } from '@mock/fixtures/orderKinds'
import { answer, flush, logIn, memory, requestsTo, useFakeClock } from '@test/helpers'
import { mountPage } from '@test/page'
import { byTest } from '@test/dom'
import { answerModal, lastOpened, pass, reasonSheet, toasts } from '@test/orders'
import { walletOf } from '@mock/areas/wallet'


/**
 * Holds the undo step of a case that changes the global settings. Running it in afterEach restores
 * them even when the case fails halfway, and clearing it keeps the step from running again after
 * later cases.
 */
let restore: (() => void) | null = null
afterEach(() => {
  restore?.()
  restore = null
})

async function open(id: string, query = '', as: 'demo' | 'manager' = 'demo', extra: Record<string, unknown> = {}) {
  logIn(extra)
  // The manager's token and user id overwrite those logIn has just stored, so this must follow it;
  // values given in extra, such as manageHSId, stay.
  if (as === 'manager') {
    memory().storage.set('token', VILLAGER_TOKEN)
    memory().storage.set('user_id', '57')
  }
  return mountPage(hsOrderDetail, `/pages/orderModule/hsOrderDetail/hsOrderDetail?id=${id}${query}`)
}

/**
 * Null means no bar at all, an empty list a bar without buttons. hostButtons makes the same
 * distinction, so the two results must not be merged.
 */
const bar = (wrapper: VueWrapper) => (wrapper.find('[data-test=bottom-bar]').exists() ? wrapper.get('[data-test=bottom-bar]').findAll('button').map((b) => b.text()) : null)
const loads = () => requestsTo(api.HS_ORDER_DETAIL).length

/** A booking answer in the form of the mock's, changed by `extra`. */
async function booking(id: string, extra: Record<string, unknown>) {
  const { ask } = await import('@/utils/request')
  logIn()
  const { data } = await ask('Post', api.HS_ORDER_DETAIL, { user_id: '42', token: 'demo-token-42', order_id: id })
  // Drops the request made here, so that loads() and the request checks count only what the page
  // itself sends. Requests recorded earlier in the case are dropped as well.
  memory().http.requests.length = 0
  // The merge is shallow: a nested object such as order_status is replaced whole, so extra must
  // give all of its fields.
  return { ...data, ...extra }
}

describe('homestay order, guest view', () => {
  it('an unpaid order shows the server\'s seconds at once and again a second later, and loads again 126 s after an answer of 125', async () => {
    // Installed before the page is mounted, so that the countdown's timers run on the fake clock.
    useFakeClock('2025-08-10T10:00:00+08:00')
    const unpaid = await booking('7110', { order_status: { status: 0, status_name: '待付款', status_desc: '请尽快完成支付', countdown: '125' } })
    answer(api.HS_ORDER_DETAIL, () => unpaid)
    const { wrapper } = await open('7110')
    await pass()
    // The countdown arrives as text in seconds: 125 = 2 × 60 + 5.
    expect(wrapper.get('[data-test=time-left]').text()).toBe('剩余02分05秒')
    expect(bar(wrapper)).toEqual(['取消订单', '立即付款'])
    await pass(1000)
    // The first tick still writes the starting value, so the display runs one second behind: 125
    // after 1 s, 124 after 2 s.
    expect(wrapper.get('[data-test=time-left]').text()).toBe('剩余02分05秒')
    await pass(1000)
    expect(wrapper.get('[data-test=time-left]').text()).toBe('剩余02分04秒')
    // This brings the clock to 1 + 1 + 123 = 125 s, still without a reload; the next second makes
    // 126 and loads again.
    await pass(123_000)
    expect(loads()).toBe(1)
    await pass(1000)
    expect(loads()).toBe(2)
  })

  // Zero, text that is no number, and a fraction are all treated as no countdown. Five seconds
  // pass without a second load, so no ticker has ended either.
  it.each([['0'], ['abc'], ['12.5']])('a countdown of "%s" shows no time left and runs no ticker', async (countdown) => {
    useFakeClock('2025-08-10T10:00:00+08:00')
    const unpaid = await booking('7110', { order_status: { status: 0, status_name: '待付款', status_desc: '', countdown } })
    answer(api.HS_ORDER_DETAIL, () => unpaid)
    const { wrapper } = await open('7110')
    await pass(5000)
    expect(wrapper.find('[data-test=time-left]').exists()).toBe(false)
    expect(loads()).toBe(1)
  })

  it('pays the sum it shows, not the price before the coupon', async () => {
    const saved = settings.testEnvironment
    ;(settings as { testEnvironment: boolean }).testEnvironment = true
    restore = () => ((settings as { testEnvironment: boolean }).testEnvironment = saved)
    const { openTrade } = await import('@mock/areas/pay')
    // The trade is opened for the sum after the coupon, 576.00 - 20 = 556.00, the same sum the
    // order gives as its amount.
    const unpaid = await booking('7110', { amount: '556.00', totalfee: '576.00', coupon_value: '20', out_trade_no: openTrade('7110', '556.00') })
    answer(api.HS_ORDER_DETAIL, () => unpaid)
    const { wrapper } = await open('7110')
    // The wallet holds enough: the password is asked for the sum.
    walletOf('42').balance = 100000
    // Index 2 picks the third entry of the payment sheet, the one that leads to the wallet's
    // password panel.
    memory().ui.state.sheetAnswers.push(2)
    await wrapper.get('[data-test=btn-立即付款]').trigger('click')
    await flush(10)
    expect(byTest('pass-panel').text()).toContain('￥556.00')
    await wrapper.get('[data-test=total]').trigger('click')
    expect(wrapper.get('[data-test=drawer-foot]').text()).toContain('总计￥556.00,原价￥576.00')
  })

  it('cancels an unpaid order with the fixed note and flags the lists', async () => {
    const { wrapper } = await open('7110')
    await wrapper.get('[data-test=btn-取消订单]').trigger('click')
    await answerModal('是否取消该订单？')
    // No reason sheet opens for an unpaid order; the note is a fixed text, unlike the paid
    // booking's.
    expect(requestsTo(api.ORDER_CANCEL)[0].fields).toMatchObject({ order_id: '7110', cancel_note: '不想买了' })
    expect(getApp().globalData.isReload).toBe(true)
    // Deletion is what guestButtons leaves to a closed order, one with status -1, 5 or 6.
    expect(bar(wrapper)).toEqual(['删除订单'])
  })

  it('a paid booking: "等待商家处理" for the guest; cancelled with a reason fetched once', async () => {
    const { wrapper } = await open('7111')
    expect(wrapper.get('[data-test=status-explain]').text()).toBe('等待商家处理')
    await wrapper.get('[data-test=btn-取消预订]').trigger('click')
    await answerModal('确定取消该预订吗?')
    const sheet = reasonSheet('取消原因')
    expect(sheet.reasons()).toEqual(['行程有变', '订错日期', '找到更合适的住处', '其他原因'])
    await sheet.confirm()
    // Confirming the sheet with no reason marked sends nothing.
    expect(requestsTo(api.HS_CANCEL_ORDER)).toHaveLength(0)
    await sheet.pick(1)
    await sheet.cancel()
    await wrapper.get('[data-test=btn-取消预订]').trigger('click')
    await answerModal('确定取消该预订吗?')
    // The sheet has been opened twice but its reasons were asked for once, and the mark survives
    // closing it. Index 1 is the second reason, "订错日期", which is then sent as the note.
    expect(requestsTo(api.HS_CANCEL_INIT)).toHaveLength(1)
    expect(sheet.marked()).toBe(1)
    await sheet.confirm()
    expect(requestsTo(api.HS_CANCEL_ORDER)[0].fields).toMatchObject({ order_id: '7111', cancel_note: '订错日期' })
    expect(bar(wrapper)).toEqual(['删除订单'])
  })

  it('a completed stay: the price drawer, evaluation and deletion', async () => {
    useFakeClock('2025-08-10T10:00:00+08:00')
    const { wrapper } = await open('7112')
    await pass()
    // Status 6 gives the deletion, and "评价" joins it only while is_evaluate is "0".
    expect(bar(wrapper)).toEqual(['删除订单', '评价'])
    await wrapper.get('[data-test=total]').trigger('click')
    expect(wrapper.get('[data-test=drawer]').text()).toContain('优惠券￥-20')
    // The total is the price less the coupon: 536.00 - 20 = 516.00.
    expect(wrapper.get('[data-test=drawer-foot]').text()).toBe('2晚,共1间房总计￥516.00,原价￥536.00')
    await wrapper.get('[data-test=btn-评价]').trigger('click')
    expect(lastOpened()).toBe('/pages/homestayModule/evaluate/evaluate?id=7112')
    // Returns from the evaluation page first, so that the order page is on top again when it
    // deletes and leaves.
    memory().pages.back()
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    await wrapper.get('[data-test=btn-删除订单]').trigger('click')
    await pass()
    expect(toasts()).toEqual(['删除订单成功'])
    // The success toast appears first; the page has left for the index once a further 1.5 s have
    // passed.
    await pass(1500)
    expect(memory().pages.stack.map((page) => page.route)).toEqual(['pages/index/index'])
  })

  it('masks each guest\'s ID number; the host sees it whole', async () => {
    expect(maskIdCard('330106198501012316')).toBe('330***********316')
    // Three digits, eleven stars and three digits make 17 characters, one fewer than the number
    // itself, so the masked text does not show the true length.
    expect(maskIdCard('330106198501012316')).toHaveLength(17)
    const guest = await open('7110')
    expect(guest.wrapper.get('[data-test=idcard]').text()).toBe('身份证号：330***********316')
    const hostView = await open('7301', '&type=master')
    expect(hostView.wrapper.findAll('[data-test=idcard]').map((row) => row.text())).toEqual(['身份证号：330283197807153411', '身份证号：33028319800220342X'])
  })

  it('a payment of its own order reloads it and flags the lists, whatever its result; a checkout elsewhere reloads it too', async () => {
    const { page } = await open('7110')
    // A result of "0" is used on purpose: the reload follows from the matching order id, not from
    // a successful payment.
    memory().events.emit('payEnd', { order_id: '7110', paycode: '', amount: '', res: '0' }, { page: page.id })
    await flush()
    expect(loads()).toBe(2)
    expect(getApp().globalData.isReload).toBe(true)
    memory().events.emit('refreshList')
    await flush()
    expect(loads()).toBe(3)
  })

  it('a managed homestay adds its id to the load, even in the guest\'s view', async () => {
    await open('7110', '', 'demo', { manageHSId: '2002' })
    expect(requestsTo(api.HS_ORDER_DETAIL)[0].fields).toMatchObject({ order_id: '7110', homestay_id: '2002' })
    // Login does not set this key unless it is given, so the second opening has no managed
    // homestay. The request record spans both openings, hence index 1 below.
    memory().storage.remove('manageHSId')
    await open('7110')
    expect(requestsTo(api.HS_ORDER_DETAIL)[1].fields).not.toHaveProperty('homestay_id')
  })
})

describe('a card stay, guest view', () => {
  it('shows the sign-in lines, services, rules and lists, and no refund rule', async () => {
    useFakeClock(Date.now())
    const { wrapper } = await open('7113')
    await pass(500)
    expect(wrapper.find('[data-test=refund-rule]').exists()).toBe(false)
    expect(wrapper.get('[data-test=sign-in]').text()).toBe('未入住签到')
    expect(wrapper.get('[data-test=sign-out]').text()).toBe('未离店签到')
    // The sign-in button follows checkin_validity_status and the cancel button
    // apply_cancel_status; neither depends on the order's status.
    expect(bar(wrapper)).toEqual(['入住签到', '取消预约'])
    expect(wrapper.get('[data-test=member-services]').text()).toContain('会员需要以下服务会员已选择以下菜品，总共：￥86.00')
    expect(wrapper.findAll('[data-test=needed-service]').map((row) => row.text())).toEqual(['1、接站服务', '2、茶园导览讲解'])
    expect(wrapper.find('[data-test=insurance]').exists()).toBe(true)
    // The page's wording says "三天", whereas the confirmation dialog builds the same rules with
    // "2天". The leading blank belongs to CANCEL_RULES_PAGE.
    expect(wrapper.get('[data-test=cancel-rules]').text()).toContain(' *可取消时间:入住日起前三天之前，为可取消时间。 *不可取消时间')
    expect(wrapper.get('[data-test=breach-rules]').text()).toContain('违约是指用户成功预约了房源')
    expect(requestsTo(api.FOOD_VILLAGE_LIST).map((request) => request.fields)).toEqual([expect.objectContaining({ hs_id: '2002', village_id: '1014', latitude: '0', longitude: '0' })])
    // The add-order window asks for the homestay's services, then the service strip asks for its own.
    expect(requestsTo(api.HS_SERVE).map((request) => `${request.method} ${request.fields.hs_id}`)).toEqual(['GET 2002', 'GET 2002'])
    expect(requestsTo(api.SCENIC_NEAR_LIST)[0].fields).toMatchObject({ latitude: '29.6783', longitude: '121.2389', offset: '0', size: '20' })
    await wrapper.get('[data-test=meal-order]').trigger('click')
    expect(lastOpened()).toBe('/pages/orderModule/foodOrder/foodOrder?id=7090')
    await wrapper.get('[data-test=service-order]').trigger('click')
    expect(lastOpened()).toBe('/pages/orderModule/serveOrder/serveOrder?id=7101')
    await wrapper.get('[data-test=add-order]').trigger('click')
    // The dates are read from the fixture, so the expected link follows whatever stay it holds.
    const booked = homestayBookings['7113']
    expect(lastOpened()).toBe(`/pages/cardModule/addOrder/addOrder?reserve_id=6601&hid=2002&fid=3102&sDate=${booked.in_date}&eDate=${booked.out_date}`)
  })

  it('signing in goes to the mini program; without the chat app it alerts; a failed service list is only logged', async () => {
    const { wrapper } = await open('7113')
    await wrapper.get('[data-test=btn-入住签到]').trigger('click')
    await answerModal('前往Velmora小程序签到')
    // No share service is registered yet, so the confirmed sign-in ends in an alert and launches
    // nothing.
    expect(memory().ui.alerts.map((alert) => alert.message)).toEqual(['当前环境不支持微信操作!'])
    memory().share.services.push('weixin')
    await wrapper.get('[data-test=btn-入住签到]').trigger('click')
    await answerModal('前往Velmora小程序签到')
    expect(memory().share.launches).toEqual([{ id: settings.miniProgramId, path: '/pages/user/user', type: 0 }])
    // The spy also silences the expected message; it is restored at the end so that later cases
    // log normally.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    memory().share.servicesError = 'getProvider:fail'
    await wrapper.get('[data-test=btn-入住签到]').trigger('click')
    await answerModal('前往Velmora小程序签到')
    expect(log).toHaveBeenCalledWith('获取分享服务列表失败：getProvider:fail')
    log.mockRestore()
  })

  it('cancelling the reservation asks twice; either "no" sends nothing; once cancelled it keeps its add-order link and flags no list', async () => {
    const { wrapper } = await open('7113')
    await flush()
    expect(wrapper.find('[data-test=add-order]').exists()).toBe(true)
    // Round 0 refuses the first dialog; round 1 accepts it and refuses the second. After both
    // rounds no cancellation may have been sent.
    for (const stop of [0, 1]) {
      await wrapper.get('[data-test=btn-取消预约]').trigger('click')
      await flush()
      expect(memory().ui.lastModal?.title).toBe('取消预约')
      // The dialog joins its rules with twelve blanks and gives the limit as two days, unlike the
      // text on the page.
      expect(memory().ui.lastModal?.content).toContain(`可取消时间。${' '.repeat(12)}*不可取消时间:入住日起前2天之内`)
      if (stop === 0) {
        memory().ui.lastModal!.cancel()
        await flush()
        continue
      }
      memory().ui.lastModal!.confirm()
      await answerModal('是否确定取消本次预约?取消后内3天内不可预约，本次操作不可逆', false)
    }
    expect(requestsTo(api.HS_CARD_CANCEL_BOOK)).toHaveLength(0)
    // Two answers are queued, one for each dialog in turn.
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false }, { confirm: true, cancel: false })
    await wrapper.get('[data-test=btn-取消预约]').trigger('click')
    await flush()
    expect(requestsTo(api.HS_CARD_CANCEL_BOOK)[0].fields).toMatchObject({ reserve_id: '6601', cancel_note: '不想去了' })
    await flush()
    expect(wrapper.get('[data-test=status]').text()).toContain('已取消')
    expect(wrapper.find('[data-test=add-order]').exists()).toBe(true)
    // Cancelling a reservation leaves the lists' reload flag alone, whereas cancelling an unpaid
    // order sets it.
    expect(getApp().globalData.isReload).toBe(false)
  })

  it('each opening of the breach notice starts a 30 s count of its own; the first to end enables the button', async () => {
    useFakeClock('2025-08-10T10:00:00+08:00')
    const { wrapper } = await open('7113')
    await pass()
    await wrapper.get('[data-test=breach]').trigger('click')
    await flush()
    // A function, so that each check looks the button up anew after the notice has been closed and
    // opened.
    const button = () => byTest('accept-breach')
    expect(button().text()).toBe('我已阅读并接受违约须知30秒')
    expect(button().attributes('disabled')).toBeDefined()
    await pass(10_000)
    await byTest('notice-close').trigger('click')
    await wrapper.get('[data-test=breach]').trigger('click')
    await flush()
    // The second opening writes its own 30 at once, while the first count, now with 20 s left,
    // runs on unseen behind the closed notice.
    expect(button().text()).toBe('我已阅读并接受违约须知30秒')
    // The clock stands at 10 + 19 = 29 s, one second before the first count ends.
    await pass(19_000)
    expect(button().attributes('disabled')).toBeDefined()
    await pass(1000)
    // At 30 s the first count ends and enables the button, though the second has 10 s left. Later
    // ticks of the second only write their seconds and do not disable it again.
    expect(button().attributes('disabled')).toBeUndefined()
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    await button().trigger('click')
    await pass()
    expect(requestsTo(api.HS_CARD_APPLY_DEFAULT)[0].fields).toMatchObject({ reserve_id: '6601' })
    expect(lastOpened()).toBe('/pages/cardModule/defaultDetail/defaultDetail?id=7113')
  })
})

describe('homestay order, host view', () => {
  it('accepts a paid booking, shows the host\'s explanation, and then offers the check-in', async () => {
    const { wrapper } = await open('7301', '&type=master')
    // The host reads the server's own description; for the same status the guest gets "等待商家处理"
    // instead.
    expect(wrapper.get('[data-test=status-explain]').text()).toBe('房客已付款，请尽快处理')
    // Status 1 offers this pair only when totalfee is above 0.
    expect(bar(wrapper)).toEqual(['拒绝', '接受'])
    expect(wrapper.find('[data-test=navigate]').exists()).toBe(false)
    expect(wrapper.find('[data-test=guest-lists]').exists()).toBe(false)
    await wrapper.get('[data-test=btn-接受]').trigger('click')
    await answerModal('确认接受该房客入住?')
    expect(requestsTo(api.HS_COMFIRM_ORDER)[0].fields).toMatchObject({ order_id: '7301', user_id: '42' })
    expect(getApp().globalData.isReload).toBe(true)
    expect(bar(wrapper)).toEqual(['办理入住'])
  })

  it('refuses with a reason fetched once a run; the next order shows it marked still', async () => {
    const { wrapper } = await open('7301', '&type=master')
    await wrapper.get('[data-test=btn-拒绝]').trigger('click')
    await answerModal('确认拒绝该房客入住??')
    const sheet = reasonSheet('拒绝原因')
    await sheet.confirm()
    expect(requestsTo(api.HS_REJECT_ORDER)).toHaveLength(0)
    await sheet.pick(1)
    await sheet.confirm()
    expect(requestsTo(api.HS_REJECT_ORDER)[0].fields).toMatchObject({ order_id: '7301', refuse_reason: '房间维修中' })
    // The marked reason has to outlive the page: refuseReasonsOfRun keeps it by app object, not by
    // order or component.
    wrapper.unmount()
    const next = await open('7305', '&type=master')
    expect(bar(next.wrapper)).toEqual([])
    // This clears the request record, so the count of 0 below means that the third order fetched
    // no reasons of its own.
    const waiting = await booking('7302', { order_status: { status: 1, status_name: '待确认', status_desc: '', countdown: '0' } })
    answer(api.HS_ORDER_DETAIL, () => waiting)
    const third = await open('7302', '&type=master')
    await third.wrapper.get('[data-test=btn-拒绝]').trigger('click')
    await answerModal('确认拒绝该房客入住??')
    expect(requestsTo(api.HS_REJECT_INIT)).toHaveLength(0)
    expect(reasonSheet('拒绝原因').marked()).toBe(1)
  })

  it('checks in, and hands check-out to the rating panel with the approval mode', async () => {
    const arriving = await open('7302', '&type=master')
    await arriving.wrapper.get('[data-test=btn-办理入住]').trigger('click')
    await answerModal('确认房客已到店入住?')
    expect(requestsTo(api.HS_CHECK_IN)[0].fields.order_id).toBe('7302')
    expect(bar(arriving.wrapper)).toEqual(['办理离店'])
    // Check-out asks no question here: the click opens a panel that receives the order id and the
    // approval mode.
    await arriving.wrapper.get('[data-test=btn-办理离店]').trigger('click')
    await flush()
    expect(byTest('checkout-panel').attributes()).toMatchObject({ 'data-order': '7302', 'data-approval': '1' })
  })

  it('a card stay waiting for approval, and a booking in breach, have an empty bar', async () => {
    // The two reach an empty bar by different ways in hostButtons: 7304 is a free stay in status
    // 1, 7305 has a breach_status other than "0". Neither may give null, which would remove the
    // bar.
    for (const id of ['7304', '7305']) {
      const { wrapper } = await open(id, '&type=master')
      expect(bar(wrapper)).toEqual([])
    }
  })

  it('a manager acts while the managed homestay is set, and is refused for another homestay or without it', async () => {
    const managed = await open('7301', '&type=master', 'manager', { manageHSId: '301' })
    await managed.wrapper.get('[data-test=btn-接受]').trigger('click')
    await answerModal('确认接受该房客入住?')
    expect(requestsTo(api.HS_COMFIRM_ORDER)[0].fields).toMatchObject({ homestay_id: '301', user_id: '57' })
    expect(toasts()).toEqual([])
    // The first value names another homestay, the empty one none. Both are refused when the order
    // loads, so the booking is not drawn at all.
    for (const manageHSId of ['2002', '']) {
      const other = await open('7302', '&type=master', 'manager', { manageHSId })
      expect(other.wrapper.find('[data-test=booking]').exists()).toBe(false)
      // Toasts add up over the two rounds, so only the latest is compared.
      expect(toasts().at(-1)).toBe('无权操作该订单')
    }
  })

  it('the guest opening a host link sees the host\'s buttons, and the server refuses them', async () => {
    // The view follows the link and not the user's role, so the guest is offered the host's
    // buttons. The refusal comes from the server, and since the order has not changed the bar
    // stays as it was.
    const { wrapper } = await open('7111', '&type=master')
    await wrapper.get('[data-test=btn-接受]').trigger('click')
    await answerModal('确认接受该房客入住?')
    expect(toasts()).toEqual(['无权操作该订单'])
    expect(bar(wrapper)).toEqual(['拒绝', '接受'])
  })
})
