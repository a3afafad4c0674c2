// The detail pages of the order kinds that have endpoints of their own or a page of their own: what each loads,
// how each pays, and the rules of each kind.
import { afterEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import fleeCityOrder from './fleeCityOrder/fleeCityOrder.vue'
import serveOrder from './serveOrder/serveOrder.vue'
import agritainmentOrder from './agritainmentOrder/agritainmentOrder.vue'
import foodOrder from './foodOrder/foodOrder.vue'
import ticketOrder from './ticketOrder/ticketOrder.vue'
import tourOrderDetail from './tourOrderDetail/tourOrderDetail.vue'
import actOrder from './actOrder/actOrder.vue'
import actOrderList from './actOrderList/actOrderList.vue'
import hsOrderDetail from './hsOrderDetail/hsOrderDetail.vue'
import sharehomeOrder from './sharehomeOrder/sharehomeOrder.vue'
import { dishButtons } from './agritainmentOrder/agritainment'
import { travellers } from './ticketOrder/ticket'
import * as api from '@/utils/endpoints'
import { getApp } from '@/app/app'
import { answer, flush, logIn, memory, requestsTo } from '@test/helpers'
import { mountPage } from '@test/page'
import { allByTest, byTest, tapOverlayOf } from '@test/dom'
import UParse from '@/components/kit/UParse.vue'
import { ticketNotes, ticketOrders } from '@mock/fixtures/orderKinds'
import { answerModal, fakeClock, lastOpened, pass, toasts } from '@test/orders'
import { ask, type Verb } from '@/utils/request'
import { refuse } from '@mock/envelope'


let restore: (() => void) | null = null
afterEach(() => {
  restore?.()
  restore = null
})

/**
 * `extra` goes into the login, so a test can start from a particular stored user, such as one
 * whose `usertype` is '0'.
 */
async function open(component: Component, url: string, extra: Record<string, unknown> = {}) {
  logIn(extra)
  return mountPage(component, url)
}

/** Answers `endpoint` from now on with what the mock answers to this request, changed by `change`. */
async function tweak(endpoint: string, fields: Record<string, unknown>, change: (data: any) => any, verb: Verb = 'Post', address = endpoint) {
  // The login has to come before the request, and the request before `answer`, or the mock's own
  // record could not be obtained. `address` differs from `endpoint` where the id is part of the
  // path: the activity order is asked for at `ACT_ORDER/7040` but overridden under `ACT_ORDER`.
  logIn()
  const { data } = await ask(verb, address, { user_id: '42', token: 'demo-token-42', ...fields })
  memory().http.requests.length = 0
  // Each answer is built from a fresh copy. A page or a `change` that alters the record it was
  // given cannot spoil what the next load receives.
  answer(endpoint, () => change(structuredClone(data)))
}

// Columns are label, component, route, detail endpoint, fields the first request must contain, and
// the pay type. The activity row expects no particular fields because its id travels in the path.
// The meal row names its id `common_order_id`, unlike the others.
describe.each([
  ['service', serveOrder, '/pages/orderModule/serveOrder/serveOrder?id=7100&type=1', api.ORDER_DETAIL_SERVE, { order_id: '7100', user_type: '1' }, '15'],
  ['farm restaurant', agritainmentOrder, '/pages/orderModule/agritainmentOrder/agritainmentOrder?id=7021&type=1', api.ORDER_DETAIL, { order_id: '7021', user_type: '1' }, '4'],
  ['meal', foodOrder, '/pages/orderModule/foodOrder/foodOrder?id=7091&type=1', api.FOOD_ORDER_DETAIL, { common_order_id: '7091', user_type: '1' }, '13'],
  ['tour', tourOrderDetail, '/pages/orderModule/tourOrderDetail/tourOrderDetail?id=7030&type=1&no=x', api.ORDER_DETAIL, { order_id: '7030', user_type: '1' }, '2'],
  ['activity', actOrder, '/pages/orderModule/actOrder/actOrder?id=7040&type=1', api.ACT_ORDER, {}, '5'],
])('%s order', (_, component, url, endpoint, fields, paytype) => {
  it(`loads its record and pays its own trade with pay type ${paytype}, loading again when that payment ends, flagging no list`, async () => {
    const { wrapper } = await open(component, url)
    expect(requestsTo(endpoint)[0].fields).toMatchObject(fields)
    // Index 0 takes the first entry of the payment sheet, which the pay request below confirms as
    // 'wxapp'.
    memory().ui.state.sheetAnswers.push(0)
    memory().payment.state.answers.push('success')
    // Matched by prefix because the kinds word the button differently, as '立即付款' or '立即支付'.
    await wrapper.get('[data-test^="btn-立即"]').trigger('click')
    // Paying is a chain of awaited requests followed by the reload, so more rounds of flushing are
    // needed than after a plain click.
    await flush(10)
    expect(requestsTo(api.PAY)[0].fields).toMatchObject({ paytype, pay_code: 'wxapp' })
    // The second load replaces the unpaid record, and that is what removes the pay button checked
    // next. Without it the buyer could be offered the same payment again.
    expect(requestsTo(endpoint)).toHaveLength(2)
    expect(wrapper.find('[data-test^="btn-立即"]').exists()).toBe(false)
    expect(getApp().globalData.isReload).toBe(false)
  })
})

// Unlike the table above, this one also needs the verb, the address and the fields, because the
// good record is requested by hand first. The last column is the test id of an element that exists
// once a record is shown: 'state' for the share-home card, 'status' for the rest.
describe.each([
  ['activity', actOrder, '/pages/orderModule/actOrder/actOrder?id=7040&type=1', api.ACT_ORDER, 'Get1', `${api.ACT_ORDER}/7040`, {}, 'status'],
  ['farm restaurant', agritainmentOrder, '/pages/orderModule/agritainmentOrder/agritainmentOrder?id=7021&type=1', api.ORDER_DETAIL, 'Post', api.ORDER_DETAIL, { order_id: '7021', user_type: '1' }, 'status'],
  ['meal', foodOrder, '/pages/orderModule/foodOrder/foodOrder?id=7091&type=1', api.FOOD_ORDER_DETAIL, 'Post', api.FOOD_ORDER_DETAIL, { common_order_id: '7091', user_type: 1 }, 'status'],
  ['homestay', hsOrderDetail, '/pages/orderModule/hsOrderDetail/hsOrderDetail?id=7110', api.HS_ORDER_DETAIL, 'Post', api.HS_ORDER_DETAIL, { order_id: '7110' }, 'status'],
  ['service', serveOrder, '/pages/orderModule/serveOrder/serveOrder?id=7100', api.ORDER_DETAIL_SERVE, 'Post', api.ORDER_DETAIL_SERVE, { order_id: '7100', user_type: 1 }, 'status'],
  ['share-home card', sharehomeOrder, '/pages/orderModule/sharehomeOrder/sharehomeOrder?id=7050&type=1', api.ORDER_DETAIL, 'Post', api.ORDER_DETAIL, { order_id: '7050', user_type: 1 }, 'state'],
] as const)('%s order whose first load fails', (_, component, url, endpoint, verb, address, fields, shown) => {
  it('keeps its header and its back, says the load failed, and a tap asks again', async () => {
    logIn()
    // Taken while the endpoint still answers normally. Once the override below is in place, the
    // first request to it would be refused.
    const { data } = await ask(verb, address, { user_id: '42', token: 'demo-token-42', ...fields })
    memory().http.requests.length = 0
    let asked = 0
    // The counter is raised before it is compared, so the first request is refused and later ones
    // succeed with their own copy of the record.
    answer(endpoint, () => (++asked === 1 ? refuse('1', '网络繁忙') : structuredClone(data)))
    const { wrapper } = await open(component, url)
    expect(wrapper.get('[data-test=back]').text()).toBe('返回')
    expect(wrapper.find(`[data-test=${shown}]`).exists()).toBe(false)
    await wrapper.get('[data-test=load-failed]').trigger('click')
    await flush(10)
    // Exactly two: the failed load and the one started by the tap. The page does not retry by
    // itself in between.
    expect(requestsTo(endpoint)).toHaveLength(2)
    expect(wrapper.find('[data-test=load-failed]').exists()).toBe(false)
    expect(wrapper.find(`[data-test=${shown}]`).exists()).toBe(true)
    await wrapper.get('[data-test=back]').trigger('click')
    expect(memory().pages.history.at(-1)?.kind).toBe('back')
  })
})

describe('flee-city voucher', () => {
  // The default voucher, 7070, is the one not yet activated; 7071 is already active. `extra`
  // reaches the login and sets what is stored about the user.
  const voucher = (id = '7070', extra = {}) => open(fleeCityOrder, `/pages/orderModule/fleeCityOrder/fleeCityOrder?id=${id}&type=1`, extra)

  it('an activated voucher shows its days and bookings, and no activation; a booking opens its homestay', async () => {
    const { wrapper } = await voucher('7071')
    // The id is a segment of the path here and the session travels in the header, which is why
    // this test looks at `path` and `headers` instead of fields.
    expect(requestsTo(api.FLEE_CITY_ORDER)[0].path).toBe('/city-escape/city-escape/order/7071')
    expect(requestsTo(api.FLEE_CITY_ORDER)[0].headers.Authorization).toBe('Bearer demo-token-42')
    expect(wrapper.get('[data-test=voucher-state]').text()).toBe('已激活')
    expect(wrapper.get('[data-test=days]').text()).toBe('已使用4天，剩余11天')
    expect(wrapper.find('[data-test=activate]').exists()).toBe(false)
    expect(wrapper.find('[data-test=join-time]').exists()).toBe(false)
    await wrapper.findAll('[data-test=booking]')[1].trigger('click')
    expect(lastOpened()).toBe('/pages/homestayModule/homestayDetail/homestayDetail?id=311')
    // Coming back from the homestay shows the voucher page again, and it asks for the voucher
    // anew: one load on opening plus one on return.
    memory().pages.back()
    await flush()
    expect(requestsTo(api.FLEE_CITY_ORDER)).toHaveLength(2)
  })

  // The stored type may be out of date, so a '0' is not final. The page asks for the user's data,
  // finds the certification there, corrects the stored value and goes on with the activation
  // without a detour.
  it('a stored "0" asks the server, which says certified: no dialog, the stored type turns "1", and it activates', async () => {
    const { wrapper } = await voucher('7070', { usertype: '0' })
    expect(wrapper.find('[data-test=bookings]').exists()).toBe(false)
    await wrapper.get('[data-test=activate]').trigger('click')
    await answerModal('是否激活会员凭证？')
    expect(requestsTo(api.USER_INFO)).toHaveLength(1)
    expect(memory().storage.get('usertype')).toBe('1')
    // Loading and activating both count as requests to this endpoint, so the activation is picked
    // out by its method.
    const activation = requestsTo(api.FLEE_CITY_ORDER).find((request) => request.method === 'OPTIONS')
    expect(activation?.path).toBe('/city-escape/city-escape/order/7070/active')
    expect(wrapper.get('[data-test=voucher-state]').text()).toBe('已激活')
  })

  // The id is put into a request path, where '/', '?' or '#' would change which address is asked,
  // and an empty id would leave the segment out. Such values stop the page before it sends a
  // request.
  it.each([['7070/active'], ['7070?x=1'], ['70#70'], ['']])('an id "%s" is no path segment: nothing is asked', async (id) => {
    // Encoding keeps '?' and '#' inside the id. Unencoded, they would be read as part of the
    // page's own route and the page would receive a shorter, harmless id.
    await voucher(encodeURIComponent(id))
    expect(requestsTo(api.FLEE_CITY_ORDER)).toHaveLength(0)
  })
})

describe('service order', () => {
  const service = (id: string) => open(serveOrder, `/pages/orderModule/serveOrder/serveOrder?id=${id}`)

  it('counts the time to pay and loads again when it runs out', async () => {
    // The clock is replaced before the page opens, so the countdown's timer is created on the fake
    // clock and can be stepped exactly.
    fakeClock('2025-08-10T10:00:00+08:00')
    const { wrapper } = await service('7100')
    await pass()
    expect(wrapper.get('[data-test=time-left]').text()).toBe('请在15分00秒内支付')
    await pass(1000)
    // The first tick still shows the starting value, and the second one takes a second off. The
    // display is thus one tick behind the elapsed time.
    expect(wrapper.get('[data-test=time-left]').text()).toBe('请在15分00秒内支付')
    await pass(1000)
    expect(wrapper.get('[data-test=time-left]').text()).toBe('请在14分59秒内支付')
    // The steps now add up to 1 + 1 + 898 = 900 seconds, the full 15 minutes, and there is still a
    // single load. Because of the one-tick lag the reload comes with second 901.
    await pass(898_000)
    expect(requestsTo(api.ORDER_DETAIL_SERVE)).toHaveLength(1)
    await pass(1000)
    expect(requestsTo(api.ORDER_DETAIL_SERVE)).toHaveLength(2)
  })

  it('counts the time to be accepted, cancels with the fixed note and links to its booking', async () => {
    const { wrapper } = await service('7101')
    // The text stands for 3700 seconds: 3600 for the hour, 60 for the minute and 40 left over.
    // Hours appear here, while the 15-minute payment countdown leaves them out.
    expect(wrapper.get('[data-test=time-left]').text()).toBe('等待商家01小时01分40秒接单')
    expect(wrapper.get('[data-test=booking-note]').text()).toContain('该订单来自预约溪口竹舍民宿，入住时间')
    await wrapper.get('[data-test=booking-link]').trigger('click')
    expect(lastOpened()).toBe('/pages/orderModule/hsOrderDetail/hsOrderDetail?id=7113&type=1')
    await wrapper.get('[data-test=btn-取消订单]').trigger('click')
    await answerModal('是否确认取消订单')
    // No reason is asked for in this kind of order, so the note is a fixed text and the modal is
    // the one step between click and request.
    expect(requestsTo(api.REFUND_ORDER_SERVE)[0].fields).toMatchObject({ order_id: '7101', cancel_note: '取消订单' })
    expect(wrapper.get('[data-test=status-name]').text()).toBe('已取消')
  })

  // Each row changes the same unpaid record. The rows with state 6 differ in `is_appraise` alone,
  // which decides whether '评价' is offered. A state the page does not know yields an empty name and
  // no buttons instead of an error.
  it.each([
    ['done by the homestay', { order_status: 3, finish_limit_seconds: 600 }, '商家已完成服务', ['确认服务完成']],
    ['refused', { order_status: -1, reject_reason: '当天导游请假' }, '已拒绝', []],
    ['evaluated', { order_status: 6, is_appraise: 1 }, '订单完成', []],
    ['completed', { order_status: 6, is_appraise: 0 }, '订单完成', ['评价']],
    ['in a state outside the table', { order_status: 9 }, '', []],
  ])('an order %s', async (_, change, name, buttons) => {
    // Both limits are set to zero first, since the record of 7100 has time left to pay and would
    // show a countdown. `change` comes last and may override this; the first row adds a
    // `finish_limit_seconds` of 600, which must not produce a countdown either.
    await tweak(api.ORDER_DETAIL_SERVE, { order_id: '7100' }, (data) => ({ ...data, pay_limit_seconds: 0, accept_limit_seconds: 0, ...change }))
    const { wrapper } = await service('7100')
    expect(wrapper.get('[data-test=status-name]').text()).toBe(name)
    expect(wrapper.find('[data-test=time-left]').exists()).toBe(false)
    // The prefix collects the page's buttons in document order, so an unexpected extra button
    // fails the row as surely as a missing one.
    expect(wrapper.findAll('[data-test^=btn-]').map((b) => b.text())).toEqual(buttons)
    if ('reject_reason' in change) expect(wrapper.get('[data-test=reject-reason]').text()).toBe('当天导游请假')
    expect(wrapper.find('[data-test=booking-note]').exists()).toBe(false)
    if ((buttons as string[]).includes('评价')) {
      // The service evaluation page is not in the page table yet: the runtime shows its not-found page.
      await wrapper.get('[data-test=btn-评价]').trigger('click')
      expect(memory().pages.history.at(-1)).toMatchObject({ kind: 'notFound', url: '/pages/homestayServeModule/evaluate/evaluate?id=7100', done: true })
    }
  })
})

describe('farm restaurant order', () => {
  // The fourth column is the order's state and the fifth tells whether the viewer is the buyer. An
  // evaluated dish shows '查看评价' in an order of state 6 but nothing in one of state 2. Refund '7'
  // reads '退款详情' for the buyer and '退款中' for the seller, which matches how the goods order treats
  // a seller's sub-order lines.
  it.each([
    ['buyer, dish done, not evaluated', { order_status: '6', is_evaluate: '0', refund_status: '0' }, 2, true, { evaluate: '评价', refund: '' }],
    ['buyer, evaluated dish of a done order', { order_status: '6', is_evaluate: '1', refund_status: '0' }, 6, true, { evaluate: '查看评价', refund: '' }],
    ['buyer, evaluated dish of an open order', { order_status: '6', is_evaluate: '1', refund_status: '0' }, 2, true, { evaluate: '', refund: '' }],
    ['buyer, refundable dish', { order_status: '2', is_evaluate: '0', refund_status: '0' }, 2, true, { evaluate: '', refund: '申请退款' }],
    ['buyer, refund "7"', { order_status: '2', is_evaluate: '0', refund_status: '7' }, 2, true, { evaluate: '', refund: '退款详情' }],
    ['seller, refund "7"', { order_status: '2', is_evaluate: '0', refund_status: '7' }, 2, false, { evaluate: '', refund: '退款中' }],
    ['seller, refund waiting', { order_status: '2', is_evaluate: '0', refund_status: '1' }, 2, false, { evaluate: '', refund: '处理退款' }],
  ])('%s', (_, dish, status, buyer, expected) => {
    // The row supplies the three states that matter to the result; the other fields just complete
    // the shape of a line.
    const line = { order_goods_id: '1', goods_id: '1', goods_name: '', price: '', num: '1', ...dish }
    expect(dishButtons(line, status, buyer)).toEqual(expected)
  })

  it('the buyer sees the verification code of a paid order and its dishes\' refunds; no countdown without one', async () => {
    const { wrapper } = await open(agritainmentOrder, '/pages/orderModule/agritainmentOrder/agritainmentOrder?id=7020&type=1')
    expect(wrapper.get('[data-test=verification]').text()).toBe('核销码')
    expect(wrapper.find('[data-test=time-left]').exists()).toBe(false)
    expect(wrapper.get('[data-test=pay-method]').text()).toBe('支付方式：微信支付')
    // The two buttons belong to different dishes of one order: 70201 can still be refunded and
    // 70202 already has a refund. Each link carries the dish's id, not the order's.
    await wrapper.get('[data-test=btn-申请退款]').trigger('click')
    expect(lastOpened()).toBe('/pages/refundModule/applyRefundReason/applyRefundReason?type=1&id=70201')
    await wrapper.get('[data-test=btn-退款详情]').trigger('click')
    expect(lastOpened()).toBe('/pages/refundModule/refundDetail/refundDetail?id=70202&type=1')
  })

  it('without a type it is the seller\'s view: no verification code and no order buttons', async () => {
    const { wrapper } = await open(agritainmentOrder, '/pages/orderModule/agritainmentOrder/agritainmentOrder?id=7020')
    // The missing type is sent on as an empty string, not replaced by the buyer's '1'.
    expect(requestsTo(api.ORDER_DETAIL)[0].fields.user_type).toBe('')
    expect(wrapper.find('[data-test=verification]').exists()).toBe(false)
    expect(wrapper.get('[data-test=bottom-bar]').findAll('button')).toHaveLength(0)
    // The buyer's view of this same order offers '退款详情', so the label depends on who is looking,
    // not on the refund alone.
    expect(wrapper.find('[data-test=btn-退款中]').exists()).toBe(true)
  })

  it('the cancel reasons close on a tap beside them as by "暂不取消", keeping the pick', async () => {
    const { wrapper } = await open(agritainmentOrder, '/pages/orderModule/agritainmentOrder/agritainmentOrder?id=7021&type=1')
    await wrapper.get('[data-test=btn-取消订单]').trigger('click')
    await flush()
    // The second reason is picked so that the kept choice can be told apart from a default on the
    // first row.
    document.querySelectorAll<HTMLElement>('[data-test=reason]')[1].click()
    tapOverlayOf('reason-sheet')
    await flush()
    // The sheet is hidden, not removed: it can still be found in the document, and that is why
    // visibility is checked instead of existence.
    expect(byTest('reason-sheet').isVisible()).toBe(false)
    await wrapper.get('[data-test=btn-取消订单]').trigger('click')
    await flush()
    expect(byTest('reason-sheet').isVisible()).toBe(true)
    // The sheet reopens with the pick intact: index 1 is pressed and its neighbours are not.
    expect(allByTest('reason').map((row) => row.attributes('aria-pressed'))).toEqual(['false', 'true', 'false'])
  })

  it('cancelling without a reason only says so; a payment end restarts the countdown without a second ticker', async () => {
    fakeClock('2025-08-10T10:00:00+08:00')
    const { wrapper, page } = await open(agritainmentOrder, '/pages/orderModule/agritainmentOrder/agritainmentOrder?id=7021&type=1')
    await pass()
    await wrapper.get('[data-test=btn-取消订单]').trigger('click')
    await byTest('reason-confirm').trigger('click')
    expect(toasts()).toEqual(['请选择原因'])
    // The missing reason is caught before the confirmation, so no modal has been opened.
    expect(memory().ui.modals).toHaveLength(0)
    await pass(5000)
    // The event names both this page and its order. `page` comes from `open`, because the sender's
    // id has to be that of the mounted page.
    memory().events.emit('payEnd', { order_id: '7021', paycode: '', amount: '', res: '0' }, { page: page.id })
    await pass()
    // Five of the 600 seconds have passed when the order is loaded again, so the countdown
    // restarts from 595 seconds, or 09:55.
    expect(wrapper.get('[data-test=time-left]').text()).toBe('剩余09分55秒')
    await pass(1000)
    // The restarted countdown repeats its starting value on the first tick, like a fresh one. If
    // the old ticker were still running beside it, the figure would drop too early, here or at the
    // next step, which expects exactly 09:54.
    expect(wrapper.get('[data-test=time-left]').text()).toBe('剩余09分55秒')
    await pass(1000)
    expect(wrapper.get('[data-test=time-left]').text()).toBe('剩余09分54秒')
  })
})

describe('meal order', () => {
  it('while the time to pay runs it offers paying; when it runs out the offer goes at once and the order loads again', async () => {
    fakeClock('2025-08-10T10:00:00+08:00')
    const { wrapper } = await open(foodOrder, '/pages/orderModule/foodOrder/foodOrder?id=7091&type=1')
    await pass()
    expect(wrapper.get('[data-test=time-left]').text()).toBe('请在10分00秒内支付')
    expect(wrapper.find('[data-test=booking-note]').exists()).toBe(false)
    expect(wrapper.get('[data-test=dish-count]').text()).toBe('不辣，数量：2')
    // After 600 seconds nothing has been reloaded yet. The end is noticed on the tick after that,
    // at second 601.
    await pass(600_000)
    expect(requestsTo(api.FOOD_ORDER_DETAIL)).toHaveLength(1)
    await pass(1000)
    // The button depends on the time left as well as on the state, so it disappears without
    // waiting for the server to close the order.
    expect(wrapper.find('[data-test=btn-立即支付]').exists()).toBe(false)
    expect(requestsTo(api.FOOD_ORDER_DETAIL)).toHaveLength(2)
  })

  it('a paid order waiting for the restaurant is cancelled; its dishes and booking show', async () => {
    const { wrapper } = await open(foodOrder, '/pages/orderModule/foodOrder/foodOrder?id=7090&type=1')
    expect(wrapper.get('[data-test=status-name]').text()).toBe('待接单')
    // The first dish has a taste and the second has none. Without one, the separating comma is
    // dropped too, and the text starts directly with the quantity.
    expect(wrapper.findAll('[data-test=dish-count]').map((row) => row.text())).toEqual(['微辣，数量：1', '数量：1'])
    await wrapper.get('[data-test=shop]').trigger('click')
    expect(lastOpened()).toBe('/pages/foodModule/foodDetail/foodDetail?id=3102')
    await wrapper.get('[data-test=btn-取消订单]').trigger('click')
    await answerModal('是否确认取消订单')
    expect(requestsTo(api.FOOD_CANCEL_ORDER)[0].fields).toMatchObject({ common_order_id: '7090', cancel_note: '取消订单' })
    // The order is loaded again after the cancellation, and its new state no longer offers the
    // button.
    expect(wrapper.find('[data-test=btn-取消订单]').exists()).toBe(false)
  })

  // Two separate grounds for offering no payment. In the first row the state is still unpaid and
  // keeps its name, but the time is used up; in the second the state is unknown, so even the name
  // is empty.
  it.each([
    ['unpaid without time left', { order_status: 0, pay_limit_seconds: 0 }, '待支付'],
    ['in a state outside the table', { order_status: 7 }, ''],
  ])('an order %s shows "%s" and no payment', async (_, change, name) => {
    await tweak(api.FOOD_ORDER_DETAIL, { common_order_id: '7091' }, (data) => ({ ...data, ...change }))
    const { wrapper } = await open(foodOrder, '/pages/orderModule/foodOrder/foodOrder?id=7091')
    expect(wrapper.get('[data-test=status-name]').text()).toBe(name)
    expect(wrapper.find('[data-test=btn-立即支付]').exists()).toBe(false)
  })
})

describe('scenic ticket order', () => {
  const ticket = () => open(ticketOrder, '/pages/orderModule/ticketOrder/ticketOrder?id=7060&type=1')

  it('asks with the token in the header only, then the ticket\'s notes; the supplier\'s texts keep no script', async () => {
    const { wrapper } = await ticket()
    const [order] = requestsTo(api.TICKET_ORDER_DETAIL)
    // An exact comparison: a user id or token slipped into the fields would fail here, whereas
    // `toMatchObject` would let it pass.
    expect(order.fields).toEqual({ order_id: '7060' })
    expect(order.headers.Authorization).toBe('Bearer demo-token-42')
    // The product's id is taken from the loaded order, so the notes can be asked for only after
    // the order has arrived.
    expect(requestsTo(api.TICKET_DETAIL)[0].fields).toEqual({ productID: '60101' })
    await wrapper.get('[data-test=rule]').trigger('click')
    await flush()
    // The supplier's four rich texts reach the screen through the sanitising view only (the browser journey checks
    // that none of their scripts runs).
    const shown = wrapper.findAllComponents(UParse).map((view) => view.props('content'))
    const notes = ticketNotes['60101']
    // The order of the texts counts: first the reservation note from the order itself, then the
    // three from the product's notes. It also shows that the contents are handed over unchanged,
    // leaving the cleaning to the view.
    expect(shown).toEqual([ticketOrders['7060'].product.reservation_note, notes.attention, notes.refundDescription, notes.instruction])
    expect(document.querySelectorAll('[data-test=note-group]')).toHaveLength(2)
    const close = document.querySelector<HTMLImageElement>('[data-test=notice-close]')!
    expect(close.getAttribute('src')).toContain('/static/images/btn_delect.png')
  })

  it('shows vouchers, one traveller per answer of the first question, and never lists a traveller twice', async () => {
    // The data arrives by question and is shown by traveller, so it has to be turned round: two
    // questions with three answers become three travellers with two fields. The position links the
    // answers, so '乙' gets '2'. The title 'UserName' is shown as '姓名', while other titles stay as
    // they are.
    expect(travellers([{ questionTitle: 'UserName', answerList: ['甲', '乙', '丙'] }, { questionTitle: '手机', answerList: ['1', '2', '3'] }]).map((t) => t.fields)).toEqual([
      [{ name: '姓名', value: '甲' }, { name: '手机', value: '1' }],
      [{ name: '姓名', value: '乙' }, { name: '手机', value: '2' }],
      [{ name: '姓名', value: '丙' }, { name: '手机', value: '3' }],
    ])
    const { wrapper } = await ticket()
    // The patterns are anchored at the start, so they fix the traveller's number and the name as
    // the first field, but leave the rest of the row open.
    expect(wrapper.findAll('[data-test=traveller]').map((row) => row.text())).toEqual([expect.stringMatching(/^游客1姓名周山证件号码/), expect.stringMatching(/^游客2姓名周小溪/)])
    const vouchers = wrapper.findAll('[data-test=voucher]')
    expect(vouchers[0].find('[data-test=voucher-image]').exists()).toBe(true)
    // The second voucher has no picture, and its number has to be enough to use it.
    expect(vouchers[1].find('[data-test=voucher-image]').exists()).toBe(false)
    expect(vouchers[1].get('[data-test=voucher-no]').text()).toBe(`凭证码：${ticketOrders['7060'].certificate.voucherInfoList[1].voucherNO}`)
    await vouchers[0].get('[data-test=voucher-image]').trigger('click')
    expect(memory().ui.state.previews[0].urls).toHaveLength(1)
    // Leaving and returning shows the page again. The travellers must be replaced and not
    // appended, so two remain two instead of becoming four.
    memory().pages.push('/pages/scenicModule/scenicDetail/scenicDetail?id=601')
    memory().pages.back()
    await flush()
    expect(wrapper.findAll('[data-test=traveller]')).toHaveLength(2)
  })

  // The expected flags vary independently. Without refund terms both the rule and the refund
  // button go, while terms that currently forbid cancelling keep the rule readable and remove the
  // button alone. A failure at the supplier hides the vouchers and their usage text and shows the
  // supplier's message in their place.
  it.each([
    ['unpaid', { status: 0 }, { due: true, rule: true, refund: true, vouchers: true }],
    ['without refund terms', { refundDetail: undefined }, { due: false, rule: false, refund: false, vouchers: true }],
    ['with terms that allow no refund now', { refundDetail: { cancelVerifyStatus: 0, cancelVerifyStatusText: '已过可取消时间' } }, { due: false, rule: true, refund: false, vouchers: true }],
    ['failed at the supplier', { ctrip_order_status: -1, ctrip_order_text: '供应商库存不足' }, { due: false, rule: true, refund: true, vouchers: false }],
  ])('an order %s', async (_, change, shown) => {
    await tweak(api.TICKET_ORDER_DETAIL, { order_id: '7060' }, (data) => ({ ...data, ...change }))
    const { wrapper } = await ticket()
    expect(wrapper.find('[data-test=btn-立即支付]').exists()).toBe(shown.due)
    expect(wrapper.find('[data-test=rule]').exists()).toBe(shown.rule)
    expect(wrapper.find('[data-test=btn-取消订单退款]').exists()).toBe(shown.refund)
    expect(wrapper.find('[data-test=vouchers]').exists()).toBe(shown.vouchers)
    expect(wrapper.find('[data-test=use-msg]').exists()).toBe(shown.vouchers)
    if (!shown.vouchers) expect(wrapper.get('[data-test=supplier-failure]').text()).toBe('供应商库存不足')
  })

  it('an answer without its fields shows them empty, asks no notes and starts no payment', async () => {
    // State 0 is kept on purpose: it makes the pay button appear, so the test can click it with no
    // trade behind it.
    answer(api.TICKET_ORDER_DETAIL, () => ({ status: 0 }))
    const { wrapper } = await ticket()
    expect(wrapper.text()).not.toMatch(/undefined|NaN/)
    expect(wrapper.get('[data-test=scenic]').text()).toBe('所属景点 >')
    expect(requestsTo(api.TICKET_DETAIL)).toEqual([])
    await wrapper.get('[data-test=btn-立即支付]').trigger('click')
    await wrapper.get('[data-test=scenic]').trigger('click')
    await flush()
    // The click ends before the payment ways are even requested, and the scenic link without an id
    // leaves the user on this page.
    expect(requestsTo(api.PAY_WAY)).toEqual([])
    expect(memory().pages.top()?.route).toBe('pages/orderModule/ticketOrder/ticketOrder')
  })

  it('cancels with a refund: kind "7", an empty reason, no session fields; then says so and loads again', async () => {
    const { wrapper } = await ticket()
    await wrapper.get('[data-test=btn-取消订单退款]').trigger('click')
    await answerModal('是否确定取消订单？')
    // Compared exactly, so it also proves that no user id or token is added to the fields. The
    // empty reason is sent as a field instead of being left out.
    expect(requestsTo(api.TICKET_REFUND)[0].fields).toEqual({ order_id: '7060', type: '7', reason: '' })
    expect(toasts()).toEqual(['取消成功'])
    expect(wrapper.get('[data-test=status]').text()).toContain('已取消')
  })
})

describe('tour order', () => {
  const tour = (id = '7030') => open(tourOrderDetail, `/pages/orderModule/tourOrderDetail/tourOrderDetail?id=${id}`)

  // 697.00 is what remains after the coupon's 20, so the same tour costs 717.00 without it. The
  // coupon arrives as a list with one entry.
  it('a coupon takes its value off the total', async () => {
    await tweak(api.ORDER_DETAIL, { order_id: '7030', user_type: '1' }, (data) => ({ ...data, coupon: [{ value: '20' }] }))
    const { wrapper } = await tour()
    expect(wrapper.get('[data-test=coupon]').text()).toBe('优惠券抵扣金额：-￥20')
    expect(wrapper.get('[data-test=pay-total]').text()).toBe('￥697.00')
  })

  it('an unpaid tour offers paying and cancelling, and masks the travellers\' ID numbers', async () => {
    const { wrapper } = await tour()
    // Only the first two buttons matter here; '评价' follows them because this tour has not been
    // evaluated yet.
    expect(wrapper.get('[data-test=bottom-bar]').findAll('button').map((b) => b.text()).slice(0, 2)).toEqual(['取消订单', '立即付款'])
    // The first and last three digits stay visible. That is enough to tell these three travellers
    // apart without showing a full number.
    expect(wrapper.findAll('[data-test=idcard]').map((cell) => cell.text())).toEqual(['330***********316', '330***********328', '330***********319'])
  })

  // The rows vary the state and the evaluation separately. The unpaid row shows '评价' next to
  // '立即付款', so the state has no say in that button, and the last row shows that `is_evaluate` 1
  // removes it.
  it.each([
    ['unpaid, not evaluated', 0, 0, ['取消订单', '立即付款', '评价']],
    ['paid, not evaluated', 1, 0, ['评价']],
    ['paid, evaluated', 1, 1, []],
  ])('"评价" follows is_evaluate alone: %s', async (_case, status, evaluated, buttons) => {
    // The inner spread keeps the other fields of `order_status`, so a row changes the number and
    // nothing else in it.
    await tweak(api.ORDER_DETAIL, { order_id: '7030', user_type: '1' }, (data) => ({
      ...data,
      is_evaluate: evaluated,
      order_status: { ...data.order_status, status },
    }))
    const { wrapper } = await tour()
    expect(wrapper.get('[data-test=bottom-bar]').findAll('button').map((b) => b.text())).toEqual(buttons)
  })

  it('points show but are not taken off; a completed tour is evaluated once, as "is_evaluate" tells', async () => {
    const { wrapper } = await tour('7031')
    expect(wrapper.get('[data-test=product]').text()).toContain('消耗共享老家积分：500')
    // The 500 points are mentioned with the product, but the total stays at 199.00: points are
    // information here, unlike the coupon, which lowers the sum.
    expect(wrapper.get('[data-test=pay-total]').text()).toBe('￥199.00')
    expect(wrapper.get('[data-test=bottom-bar]').findAll('button').map((b) => b.text())).toEqual(['删除订单', '评价'])
    await wrapper.get('[data-test=btn-评价]').trigger('click')
    expect(lastOpened()).toBe('/pages/tourModule/evaluate/evaluate?id=7031')
    // The override is set while the evaluation page is on top, so the tour page meets the changed
    // record when it is shown again.
    await tweak(api.ORDER_DETAIL, { order_id: '7031', user_type: '1' }, (data) => ({ ...data, is_evaluate: 1 }))
    // Raised by hand and expected to be still raised at the end. This page reloads on its return
    // anyway and must leave the flag for the lists that wait for it.
    getApp().globalData.isReload = true
    memory().pages.back()
    await flush()
    expect(wrapper.find('[data-test=btn-评价]').exists()).toBe(false)
    expect(getApp().globalData.isReload).toBe(true)
  })

  it('before the answer only the standard header, with its one back, and the empty travellers\' heading show', async () => {
    // A promise that does not settle holds the page in the state before its first answer for the
    // whole test.
    answer(api.ORDER_DETAIL, () => new Promise(() => undefined))
    const { wrapper } = await tour()
    // Counts the buttons labelled '返回' to make sure the standard header and the overlay do not
    // both offer a way back.
    expect(wrapper.findAll('button').filter((b) => b.text() === '返回')).toHaveLength(1)
    expect(wrapper.find('[data-test=overlay-back]').exists()).toBe(false)
    expect(wrapper.find('[data-test=product]').exists()).toBe(false)
    expect(wrapper.get('[data-test=travellers]').text()).toBe('出行人信息')
    expect(wrapper.find('[data-test=bottom-bar]').exists()).toBe(false)
  })

  it('cancels with the first reason of the sister pages and deletes a closed one', async () => {
    fakeClock('2025-08-10T10:00:00+08:00')
    const { wrapper } = await tour()
    await pass()
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    await wrapper.get('[data-test=btn-取消订单]').trigger('click')
    await pass()
    // There is no choice of reasons on this page, so a fixed one is sent, the same text a user
    // would pick first on the goods order.
    expect(requestsTo(api.ORDER_CANCEL)[0].fields).toMatchObject({ order_id: '7030', cancel_note: '不想买了' })
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    // This button exists because the order was loaded again as closed. Each modal answer serves
    // one dialog, so a second one was queued before this click.
    await wrapper.get('[data-test=btn-删除订单]').trigger('click')
    await pass()
    // Deleting a tour is announced by a toast, unlike deleting a goods order, and the page goes
    // back 1.5 seconds later.
    expect(toasts()).toEqual(['删除订单成功'])
    await pass(1500)
    expect(memory().pages.history.at(-1)?.kind).toBe('back')
  })
})

describe('activity order', () => {
  // Takes the whole query, because the view depends on which parameters are present:
  // `from=Organizer`, `type=1` or neither.
  const activity = (query: string) => open(actOrder, `/pages/orderModule/actOrder/actOrder?${query}`)
  // Tells two cases apart: null means that the bar is not rendered at all, an empty list that it
  // is there without buttons. The organiser's view expects the first, a closed sign-up opened
  // without a type the second.
  const buttons = (wrapper: VueWrapper) => wrapper.find('[data-test=bottom-bar]').exists() ? wrapper.get('[data-test=bottom-bar]').findAll('button').map((b) => b.text()) : null

  it('the organiser\'s view shows the contact, children, insurance and facts but no fee bar; the number still calls', async () => {
    const { wrapper } = await activity('id=7402&from=Organizer')
    expect(requestsTo(api.ACT_ORDER)[0].path).toBe('/order/order/7402')
    expect(wrapper.get('[data-test=children]').text()).toContain('姓名：周笋，身份证：330106201810102315')
    expect(wrapper.find('[data-test=insurance]').exists()).toBe(true)
    expect(buttons(wrapper)).toBeNull()
    await wrapper.get('[data-test=contact-phone]').trigger('click')
    expect(memory().ui.state.calls).toEqual(['13900000103'])
  })

  it('an unpaid sign-up may be both cancelled and paid; cancelling flags the lists', async () => {
    const { wrapper } = await activity('id=7040&type=1')
    expect(buttons(wrapper)).toEqual(['取消订单', '立即付款'])
    await wrapper.get('[data-test=cover]').trigger('click')
    expect(lastOpened()).toBe('/pages/activityModule/detail/detail?id=801')
    await wrapper.get('[data-test=btn-取消订单]').trigger('click')
    await answerModal('是否取消该订单？')
    expect(requestsTo(api.ACT_ORDER_CANCEL)[0].fields).toMatchObject({ order_id: '7040', cancel_note: '不想买了' })
    // Cancelling raises the flag, whereas paying the same sign-up leaves it down, as the shared
    // payment test expects.
    expect(getApp().globalData.isReload).toBe(true)
  })

  it.each([
    ['type "1"', 'type=1', ['删除订单']],
    ['no type', '', []],
  ])('a closed sign-up opened with %s', async (_, query, shown) => {
    // The activity order is read with 'Get1' and its id in the path, so both the verb and the full
    // address are passed. The emptied `child_identity` makes the children's block disappear.
    await tweak(api.ACT_ORDER, {}, (data) => ({ ...data, order_status: { status: 5, text: '已取消' }, can_cancel: false, child_identity: [] }), 'Get1', `${api.ACT_ORDER}/7040`)
    const { wrapper } = await activity(`id=7040&${query}`)
    expect(buttons(wrapper)).toEqual(shown)
    expect(wrapper.find('[data-test=children]').exists()).toBe(false)
  })

  // The same rule as for the voucher: the id becomes part of the request path, so characters that
  // would redirect the request stop the page instead.
  it.each([['7040/cancel'], ['7040?x'], ['7040#x']])('an id "%s" is no path segment: nothing is asked', async (id) => {
    await activity(`id=${encodeURIComponent(id)}`)
    expect(requestsTo(api.ACT_ORDER)).toHaveLength(0)
  })
})

describe('organiser\'s activity orders', () => {
  it('lists the orders of the own activities, or of one activity and price; a row opens the organiser\'s view', async () => {
    const { wrapper } = await open(actOrderList, '/pages/orderModule/actOrderList/actOrderList')
    // Compared exactly, so it also shows that `activity_id` and `price_id` are left out when the
    // route does not give them, not sent empty.
    expect(requestsTo(api.ACT_ORDER_LIST)[0].fields).toEqual({ size: 20, offset: 0, order_status: 99 })
    expect(wrapper.findAll('[data-test=act-order]')).toHaveLength(3)
    await wrapper.findAll('[data-test=act-order]')[0].trigger('click')
    expect(lastOpened()).toBe('/pages/orderModule/actOrder/actOrder?id=7401&from=Organizer')
    // The buyer's area lies inside the row but has a target of its own: it must open the user's
    // home and not the order.
    await wrapper.findAll('[data-test=party]')[0].trigger('click')
    expect(lastOpened()).toBe('/pages/userModule/userHome/userHome?id=102')
    const narrowed = await open(actOrderList, '/pages/orderModule/actOrderList/actOrderList?actid=802&pid=8022')
    // Index 1, because the log goes on over both mounted pages and the first entry belongs to the
    // unfiltered list.
    expect(requestsTo(api.ACT_ORDER_LIST)[1].fields).toEqual({ size: 20, offset: 0, order_status: 99, activity_id: '802', price_id: '8022' })
    expect(narrowed.wrapper.findAll('[data-test=act-order]')).toHaveLength(1)
  })

  it('says 暂无数据 and 加载中... while the first page is on its way', async () => {
    // The request stays open, so the list is empty and loading at once. Both texts are expected
    // together, since the empty note does not wait for an answer.
    answer(api.ACT_ORDER_LIST, () => new Promise(() => undefined))
    const { wrapper } = await open(actOrderList, '/pages/orderModule/actOrderList/actOrderList')
    expect([wrapper.get('[data-test=empty-note]').text(), wrapper.get('[data-test=footer]').text()]).toEqual(['暂无数据', '加载中...'])
  })

  it('a full page followed by an empty one ends with "没有更多了" after the second request', async () => {
    const row = (i: number) => ({ order_info: { order_id: String(i), order_status_txt: '已报名', totalfee: '1' }, buy_user: { user_id: '1', user_name: 'a', iconsrc: '' }, goods_list: [{ goods_pic: '', goods_name: 'x' }] })
    // 20 rows are exactly the page size, so the first answer cannot tell whether more follow. The
    // request with a later offset gets an empty list, and only that reveals the end.
    answer(api.ACT_ORDER_LIST, ({ fields }) => (Number(fields.offset) === 0 ? Array.from({ length: 20 }, (_, i) => row(i)) : []))
    const { wrapper, page } = await open(actOrderList, '/pages/orderModule/actOrderList/actOrderList')
    expect(wrapper.get('[data-test=footer]').text()).toBe('加载中...')
    // Loading masks are counted from here, so that those shown while the page opened do not blur
    // the result.
    const masks = memory().ui.state.loadings.length
    // Reaching the bottom is the page event that asks for the next page; the footer's '加载中...'
    // alone does not start a request.
    page.fire('reachBottom')
    await flush()
    expect(requestsTo(api.ACT_ORDER_LIST)).toHaveLength(2)
    // The next page is asked under the loading mask too.
    expect(memory().ui.state.loadings).toHaveLength(masks + 1)
    expect(wrapper.get('[data-test=footer]').text()).toBe('没有更多了')
  })
})
