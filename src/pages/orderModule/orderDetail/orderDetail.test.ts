/*
 * Checks the goods order detail on two levels. The line buttons are computed directly from small
 * hand-built lines and orders. The page itself is mounted by its route, driven by clicks, and
 * judged by what it renders and by the requests, toasts and page history the test memory records.
 * Server answers come from the mock unless a test overrides an endpoint, which has to happen
 * before the load that should see it. Answers to sheets, modals and payments may be queued before
 * the click that needs them. Tests with timers install the fake clock before the page opens.
 */
import { describe, expect, it } from 'vitest'
import orderDetail from './orderDetail.vue'
import { detailLineButtons } from './orderDetail'
import { CHECK_PAY_STATUS, ORDER_CANCEL, ORDER_DETAIL, ORDER_REMOVE } from '@/utils/endpoints'
import type { OrderDetail, OrderGoodsLine } from '@/utils/orders'
import { getApp } from '@/app/app'
import { ask } from '@/utils/request'
import { answer, flush, logIn, memory, requestsTo, useFakeClock } from '@test/helpers'
import { mountPage } from '@test/page'
import { byTest } from '@test/dom'
import { answerModal, lastOpened, pass, toasts } from '@test/orders'


/**
 * Logs in before mounting, because the page sends its first request as it opens and that request
 * carries the user's id. The type in the route picks the view: '1' is the buyer, '2' the seller.
 */
async function open(id: string, type = '1') {
  logIn()
  return mountPage(orderDetail, `/pages/orderModule/orderDetail/orderDetail?id=${id}&type=${type}`)
}

/**
 * The base line is paid, not refunded and not evaluated. `extra` is spread last, so a row of the
 * table names just the fields it changes.
 */
const line = (extra: Partial<OrderGoodsLine>): OrderGoodsLine => ({
  order_goods_id: '1',
  goods_id: '2',
  goods_name: '茶',
  price: '10.00',
  num: '1',
  order_status: '1',
  refund_status: '0',
  is_evaluate: '0',
  ...extra,
})
/**
 * The state is written to both places a record carries it, though detailLineButtons reads
 * `order_status.status`. The amount matters as well: '10.00' lets a line be refundable, '0.00'
 * rules it out.
 */
const order = (status: number | string, amount = '10.00'): OrderDetail => ({
  order_status: { status, status_txt: '' },
  order_info: { order_id: '1', shoptype: '2', order_status: status, out_trade_no: 'VT', amount, totalfee: amount },
})

describe('line buttons of the goods order detail', () => {
  // Columns are line, order, buyer, inSub and the expected pair. The sub-order row shows why inSub
  // exists: the line has state 2 and the order state 6, so '评价' comes from the order's state,
  // while '申请退款' still comes from the line's own state 2 and an amount above zero. With inSub
  // false the same line would get no '评价', since the line's state would have to be '6'.
  it.each([
    ['buyer, refundable line', line({}), order(1), true, false, { evaluate: '', refund: '申请退款' }],
    ['buyer, free order', line({}), order(1, '0.00'), true, false, { evaluate: '', refund: '' }],
    ['buyer, line done before the order', line({ order_status: '6' }), order(2), true, false, { evaluate: '评价', refund: '' }],
    ['buyer, evaluated line of an open order', line({ order_status: '6', is_evaluate: '1' }), order(2), true, false, { evaluate: '', refund: '' }],
    ['buyer, evaluated line of a done order', line({ order_status: '6', is_evaluate: '1' }), order(6), true, false, { evaluate: '查看评价', refund: '' }],
    ['buyer, sub-order line of a done order', line({ order_status: '2' }), order(6), true, true, { evaluate: '评价', refund: '申请退款' }],
    ['buyer, refund "7"', line({ refund_status: '7' }), order(2), true, false, { evaluate: '', refund: '退款详情' }],
    ['buyer, refund on its way', line({ refund_status: '-1' }), order(2), true, false, { evaluate: '', refund: '退款中' }],
    ['seller, refund waiting', line({ refund_status: '1' }), order(2), false, false, { evaluate: '', refund: '处理退款' }],
    ['seller, refund "7" of its own line', line({ refund_status: '7' }), order(2), false, false, { evaluate: '', refund: '退款详情' }],
    ['seller, refund "7" in a sub-order', line({ refund_status: '7' }), order(2), false, true, { evaluate: '', refund: '退款中' }],
    ['seller, no refund', line({ order_status: '6' }), order(6), false, false, { evaluate: '', refund: '' }],
  ])('%s', (_, row, detail, buyer, inSub, expected) => {
    // The whole pair is compared, so a row that expects one button also proves that the other is
    // empty.
    expect(detailLineButtons(row, detail, buyer, inSub)).toEqual(expected)
  })
})

describe('goods order detail', () => {
  it('shows the buyer an unpaid order with the seller, totals, facts and its two buttons', async () => {
    const { wrapper } = await open('7001')
    expect(requestsTo(ORDER_DETAIL)[0].fields).toMatchObject({ order_id: '7001', user_type: '1', user_id: '42' })
    expect(wrapper.get('[data-test=status-title]').text()).toBe('等待买家付款')
    expect(wrapper.get('[data-test=party]').text()).toContain('茶园阿香')
    expect(wrapper.findAll('[data-test=goods-line]')).toHaveLength(2)
    // The order of the labels is part of the check. For state 0 and a buyer, bottomButtons pushes
    // '取消订单' first and '立即付款' later, and the conditions between them do not hold.
    expect(wrapper.get('[data-test=bottom-bar]').findAll('button').map((b) => b.text())).toEqual(['取消订单', '立即付款'])
    expect(wrapper.get('[data-test=bar-total]').text()).toBe('商品总价：￥68.00')
    expect(wrapper.find('[data-test=pay-method]').exists()).toBe(false)
    expect(wrapper.find('[data-test=coupon]').exists()).toBe(false)
  })

  it('shows the seller the buyer, ships a paid order and handles refunds, with none of the buyer\'s controls', async () => {
    const { wrapper } = await open('7203', '2')
    expect(wrapper.get('[data-test=party]').text()).toContain('溪口老李')
    expect(wrapper.find('[data-test=btn-处理退款]').exists()).toBe(true)
    // The list covers buyer's controls of several order states, not just this one's, so a buyer's
    // branch that leaks into the seller's view is caught whichever state it belongs to.
    for (const control of ['btn-取消订单', 'btn-立即付款', 'btn-确认收货', 'btn-删除订单', 'btn-评价', 'btn-申请退款', 'complain', 'complaint-detail'])
      expect(wrapper.find(`[data-test=${control}]`).exists()).toBe(false)
    await wrapper.get('[data-test=btn-处理退款]').trigger('click')
    expect(lastOpened()).toBe('/pages/refundModule/refundDetail/refundDetail?id=72031&type=2')

    // A second page is mounted for another order because '立即发货' needs state 1 together with the
    // seller's view.
    const paid = await open('7201', '2')
    await paid.wrapper.get('[data-test=btn-立即发货]').trigger('click')
    await flush()
    expect(lastOpened()).toBe('/pages/orderModule/sendOut/sendOut?id=7201')
  })

  // With the request refused there is no record to derive buttons from, so even the bar is absent,
  // not merely empty.
  it('the mock refuses a seller\'s view of somebody else\'s order, and the page keeps nothing', async () => {
    const { wrapper } = await open('7001', '2')
    expect(toasts()).toContain('无权操作该订单')
    expect(wrapper.find('[data-test=bottom-bar]').exists()).toBe(false)
  })

  it('a completed order: coupon, pay method, logistics and delete; no logistics without a number', async () => {
    logIn()
    // The mock's own answer is fetched before the endpoint is overridden, so the test changes two
    // fields and keeps the rest of a realistic record.
    const { data: sent } = await ask('Post', ORDER_DETAIL, { user_id: '42', token: 'demo-token-42', order_id: '7004', user_type: '1' })
    // Empties the log in place, so the preparing request is not counted as one of the page's.
    memory().http.requests.length = 0
    answer(ORDER_DETAIL, () => ({ ...sent, order_info: { ...sent.order_info, coupon_value: '5', amount: '59.80' } }))
    const { wrapper } = await open('7004')
    expect(wrapper.get('[data-test=coupon]').text()).toContain('-￥5')
    expect(wrapper.get('[data-test=pay-method]').text()).toBe('支付方式：钱包支付')
    expect(wrapper.get('[data-test=bottom-bar]').findAll('button').map((b) => b.text())).toEqual(['查看物流', '删除订单'])
    // One line of this order is still to be evaluated and the other already is. Both labels can
    // appear together because the order has state 6, which '查看评价' requires.
    expect(wrapper.findAll('[data-test=btn-评价]')).toHaveLength(1)
    expect(wrapper.findAll('[data-test=btn-查看评价]')).toHaveLength(1)
    // State 6 alone would allow '查看物流', but an empty `express_no` is falsy, so '删除订单' is the one
    // button left. `paycode` is 'cash' here, and the pay method line has to disappear.
    answer(ORDER_DETAIL, () => ({ order_status: { status: 6, status_txt: '交易成功' }, order_info: { order_id: '7004', amount: '1', paycode: 'cash' }, express: { express_no: '' } }))
    // Opening another page and returning makes the mounted page load again. The same wrapper then
    // shows the new answer, which proves that the old logistics button and pay method do not
    // linger.
    memory().pages.push('/pages/userModule/userHome/userHome?id=1')
    memory().pages.back()
    await flush()
    expect(wrapper.get('[data-test=bottom-bar]').findAll('button').map((b) => b.text())).toEqual(['删除订单'])
    expect(wrapper.find('[data-test=pay-method]').exists()).toBe(false)
  })

  it('both complaint entries show at once, and each opens its page', async () => {
    // `can_complaint` and `complaint_id` are set together on purpose: the two entries are
    // independent, and one must not hide the other.
    answer(ORDER_DETAIL, () => ({ order_status: { status: 6, status_txt: '交易成功' }, order_info: { order_id: '7004', amount: '1', can_complaint: 1, complaint_id: '9001' }, goods_list: [] }))
    const { wrapper } = await open('7004')
    await wrapper.get('[data-test=complain]').trigger('click')
    expect(lastOpened()).toBe('/pages/orderModule/orderComplaint/orderComplaint?id=7004')
    await wrapper.get('[data-test=complaint-detail]').trigger('click')
    expect(lastOpened()).toBe('/pages/orderModule/orderComplaintDetail/orderComplaintDetail?id=9001&order_id=7004')
  })

  it('a cart order: sub-orders with their sellers, footers, complaint links and line buttons', async () => {
    const { wrapper } = await open('7010')
    const subs = wrapper.findAll('[data-test=sub-order]')
    expect(subs).toHaveLength(2)
    // Each footer counts its own sub-order's goods and money: 2 goods for 79.80 and 1 for 30.20,
    // not the figures of the whole cart order.
    expect(subs.map((sub) => sub.get('[data-test=sub-foot]').text())).toEqual(['共2件商品，运费￥0.00，合计：￥79.80', '共1件商品，运费￥0.00，合计：￥30.20'])
    expect(subs[0].find('[data-test=sub-complain]').exists()).toBe(true)
    expect(subs[1].find('[data-test=btn-退款详情]').exists()).toBe(true)
    // The link carries the sub-order's own id, 70102, and not 7010, the id the page was opened
    // with.
    await subs[1].get('[data-test=sub-complaint-detail]').trigger('click')
    expect(lastOpened()).toBe('/pages/orderModule/orderComplaintDetail/orderComplaintDetail?id=9002&order_id=70102')
    await subs[0].get('[data-test=btn-申请退款]').trigger('click')
    expect(lastOpened()).toBe('/pages/refundModule/applyRefund/applyRefund?id=701011')
    await subs[0].get('[data-test=goods-line]').trigger('click')
    expect(lastOpened()).toBe('/pages/productModule/productFarmDetail/productFarmDetail?id=4001')
  })

  it('cancels with a reason and flags the lists; without a reason it keeps the dialog and sends nothing', async () => {
    const { wrapper } = await open('7001')
    await wrapper.get('[data-test=btn-取消订单]').trigger('click')
    await byTest('reason-confirm').trigger('click')
    expect(toasts()).toContain('请选择原因')
    expect(requestsTo(ORDER_CANCEL)).toHaveLength(0)
    // The dialog is still open after the refused confirmation, so a reason can be picked without
    // pressing '取消订单' again. The rows are looked up in the whole document instead of inside the
    // wrapper.
    document.querySelectorAll<HTMLElement>('[data-test=reason]')[0].click()
    await flush()
    await byTest('reason-confirm').trigger('click')
    await answerModal('是否取消该订单？')
    expect(requestsTo(ORDER_CANCEL)[0].fields).toMatchObject({ order_id: '7001', cancel_note: '不想买了' })
    // The flag lives in the app's global data, which lets the order lists learn of the change
    // although this page knows nothing of them.
    expect(getApp().globalData.isReload).toBe(true)
    expect(wrapper.get('[data-test=status-title]').text()).toBe('交易关闭')
  })

  it('deletes without a toast, flags the lists and goes back after 1.5 s', async () => {
    useFakeClock('2025-08-10T10:00:00+08:00')
    const { wrapper } = await open('7005')
    await pass()
    // The confirmation is queued before the click, so the modal is answered as soon as it opens
    // and no separate step is needed.
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    await wrapper.get('[data-test=btn-删除订单]').trigger('click')
    await pass()
    expect(requestsTo(ORDER_REMOVE)[0].fields.order_id).toBe('7005')
    expect(getApp().globalData.isReload).toBe(true)
    expect(toasts()).toEqual([])
    // The two steps bracket the delay: after 1400 ms there is no 'back' entry yet, and another 100
    // ms completes the 1500 ms.
    await pass(1400)
    expect(memory().pages.history.some((entry) => entry.kind === 'back')).toBe(false)
    await pass(100)
    expect(memory().pages.history.at(-1)?.kind).toBe('back')
  })

  // The last column is the payment's outcome. It is empty for the confirmed receipt, which
  // involves no payment, so nothing is queued there.
  it.each([
    ['a payment that went through', '7001', '立即付款', 'success'],
    ['a payment cancelled', '7001', '立即付款', 'cancel'],
    ['a receipt confirmed', '7003', '确认收货', ''],
  ])('%s reloads the order and leaves the order lists unflagged', async (_case, id, button, payment) => {
    useFakeClock('2025-08-10T10:00:00+08:00')
    const { wrapper } = await open(id)
    await pass()
    memory().ui.state.sheetAnswers.push(0)
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    if (payment) memory().payment.state.answers.push(payment as 'success' | 'cancel')
    await wrapper.get(`[data-test="btn-${button}"]`).trigger('click')
    await pass(1500)
    // One request comes from opening the page and one from the reload after the action. A third
    // would mean that the end of the action was handled twice.
    expect(requestsTo(ORDER_DETAIL)).toHaveLength(2)
    expect(getApp().globalData.isReload).toBe(false)
  })

  it('pays through its own pay component and reloads on the end of its own payment, also a cancelled one', async () => {
    useFakeClock('2025-08-10T10:00:00+08:00')
    const { wrapper } = await open('7001')
    await pass()
    memory().ui.state.sheetAnswers.push(0)
    memory().payment.state.answers.push('cancel')
    await wrapper.get('[data-test=btn-立即付款]').trigger('click')
    await pass(1500)
    // The payment's state is asked for once even though the payment was cancelled, and the order
    // is still loaded again afterwards.
    expect(requestsTo(CHECK_PAY_STATUS)).toHaveLength(1)
    expect(requestsTo(ORDER_DETAIL)).toHaveLength(2)
    // Another page's payment of another order is not this page's business.
    memory().events.emit('payEnd', { order_id: '7001', paycode: '', amount: '', res: 0 }, { page: 999 })
    // Here the sender is this very page but the order is another one, while the event above has
    // the right order and a foreign page. Together they show that both the page and the order have
    // to match before a reload.
    memory().events.emit('payEnd', { order_id: '7002', paycode: '', amount: '', res: 0 }, { page: memory().pages.top()!.id })
    await flush()
    expect(requestsTo(ORDER_DETAIL)).toHaveLength(2)
  })
})
