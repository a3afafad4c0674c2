/*
 * Drives the order list page in two ways: through a mounted page whose requests, navigation,
 * toasts and modals are recorded, and through direct calls of `cardView` and `lineButtons` where a
 * table of kinds, tabs and sides would be too wide to click through. The page cases share one
 * path: log in, mount at an address, tap or scroll, wait with `flush`, then compare the recorded
 * list requests or the drawn cards. Since the record grows through a case, the expected request
 * lists also prove what was not asked again. The order ids refer to orders the mocked server
 * answers with.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import orderList from './orderList.vue'
import { cardView, lineButtons, type Side } from './orderList'
import { CHECK_SENDOUT, ORDER_CANCEL, ORDER_LIST, ORDER_REMOVE } from '@/utils/endpoints'
import type { OrderListItem } from '@/utils/orders'
import { getApp } from '@/app/app'
import { answer, flush, logIn, memory, requestsTo } from '@test/helpers'
import { mountPage } from '@test/page'
import { byTest, tapOverlayOf } from '@test/dom'
import { answerModal, lastOpened, scrollToEnd, toasts } from '@test/orders'


/**
 * The same address serves both sides: bare, it asks for the buyer's orders with `user_type` 1, and
 * with `?type=2` appended it lists sales.
 */
const BUYER = '/pages/orderModule/orderList/orderList'

/**
 * Logs in before mounting because the first list request already carries the user's id. That
 * request has been sent by the time this resolves, so callers can read it straight away.
 */
async function open(query = '') {
  logIn()
  return mountPage(orderList, `${BUYER}${query}`)
}

const tabPage = (wrapper: VueWrapper, index: number) => wrapper.get(`[data-test=tab-page-${index}]`)
const cards = (wrapper: VueWrapper, index: number) => tabPage(wrapper, index).findAll('[data-test=order]')
/**
 * The search stays inside one tab, because an order can be drawn on 全部 and on the tab of its state
 * at once. An order beyond the first twenty is found only after the list was scrolled to its end;
 * until then this throws, naming the order and tab.
 */
function cardOf(wrapper: VueWrapper, id: string, tab = 0) {
  const found = cards(wrapper, tab).find((row) => row.attributes('data-order') === id)
  if (!found) throw new Error(`no card of order ${id} on tab ${tab}`)
  return found
}
/**
 * Gives the list requests in sending order as "list type@offset", so "99@20" is the second page of
 * 全部. It covers the whole record, so a repeated load shows up as a repeated entry.
 */
const listFields = () => requestsTo(ORDER_LIST).map((request) => `${request.fields.list_type}@${request.fields.offset}`)

/** A row of a kind with the fields its card reads. */
function row(kind: string, status: number | string, extra: Partial<OrderListItem> = {}, info: Record<string, unknown> = {}): OrderListItem {
  // `info` is merged into `order_info` field by field, while `extra` replaces whole top-level
  // fields, so an `order_info` passed in `extra` would drop the defaults. The order keeps `status`
  // in the type it was given; its goods line always gets it as text.
  return {
    order_info: { order_id: '1', shoptype: kind, order_status: status, order_status_txt: '状态', out_trade_no: 'VT1', amount: '10.00', totalfee: '10.00', express_no: 'SF1', ...info },
    goods_list: [{ order_goods_id: '11', goods_id: '4', goods_name: '茶', goods_pic: 'p', price: '10.00', num: '1', order_status: String(status), refund_status: '0', is_evaluate: '0' }],
    sell_user: { user_id: '101', user_name: '茶园阿香', iconsrc: '' },
    buy_user: { user_id: '102', user_name: '溪口老李', iconsrc: '' },
    ...extra,
  }
}

describe('order list tabs and paging', () => {
  it.each([
    ['no index', '', 0],
    ['index 0', '?index=0', 0],
    ['index 3', '?index=3', 3],
  ])('%s opens its tab with one first page of the buyer\'s orders', async (_, query, tab) => {
    const { wrapper } = await open(query)
    // The list type is not the tab's index: index 3 asks for "2" and index 4 for "6". Comparing
    // the whole list also shows that the other four tabs are not loaded ahead.
    expect(listFields()).toEqual([`${['99', '0', '1', '2', '6'][tab]}@0`])
    expect(requestsTo(ORDER_LIST)[0].fields).toMatchObject({ user_type: '1', order_type: '99', size: '20', user_id: '42' })
    expect(wrapper.get('[role=tab][aria-selected=true]').text()).toBe(['全部', '待付款', '待发货', '待收货', '已完成'][tab])
    expect(wrapper.text()).toContain('我的订单')
  })

  it('every tab says 暂无数据 while it holds no rows, before its first answer too', async () => {
    logIn()
    // A promise that never settles holds the first request open, so the footers are read before
    // any answer. It has to be in place before mounting, which is when the request goes out.
    answer(ORDER_LIST, () => new Promise(() => undefined))
    const { wrapper } = await mountPage(orderList, BUYER)
    expect([0, 1, 2, 3, 4].map((tab) => tabPage(wrapper, tab).get('[data-test=footer]').text())).toEqual(Array(5).fill('暂无数据'))
  })

  it('the panes fill the window under the header and the tabs, and follow it when the phone is turned', async () => {
    const { wrapper } = await open()
    const paneHeight = () => wrapper.get('[data-test=pane-0]').attributes('style')
    const header = getApp().globalData.statusBarHeight + getApp().globalData.titleBarHeight
    // With a window 800 high, the pane gets what remains after the status bar, the title bar and
    // 40 for the tabs.
    expect(paneHeight()).toContain(`height: ${800 - header - 40}px`)
    // The second argument is the new height, so the same subtraction must now start from 390.
    memory().system.resize(800, 390)
    await flush()
    expect(paneHeight()).toContain(`height: ${390 - header - 40}px`)
  })

  it('the seller centre\'s link lists sales under its own title, sending its type as the user type', async () => {
    const { wrapper } = await open('?type=2')
    expect(wrapper.text()).toContain('已卖出的宝贝')
    expect(requestsTo(ORDER_LIST)[0].fields.user_type).toBe('2')
    // Four rows are fewer than the page size of 20, so the list is known to be finished after its
    // first answer.
    expect(cards(wrapper, 0)).toHaveLength(4)
    expect(tabPage(wrapper, 0).get('[data-test=footer]').text()).toBe('没有更多了')
  })

  it('pages on at the end of a full page, ends on a short one, and a tab is loaded once', async () => {
    const { wrapper } = await open()
    expect(cards(wrapper, 0)).toHaveLength(20)
    // Exactly 20 rows make a full page, which means more may follow, so the footer announces
    // loading instead of the end.
    expect(tabPage(wrapper, 0).get('[data-test=footer]').text()).toBe('加载中...')
    await scrollToEnd(tabPage(wrapper, 0).get('[data-test=paged-list]'))
    expect(cards(wrapper, 0).length).toBeGreaterThan(20)
    expect(tabPage(wrapper, 0).get('[data-test=footer]').text()).toBe('没有更多了')
    // Scrolling again after the short second page must send nothing: the list below still ends at
    // "99@20".
    await scrollToEnd(tabPage(wrapper, 0).get('[data-test=paged-list]'))
    expect(listFields()).toEqual(['99@0', '99@20'])

    // Tabs 0 and 1 are visited twice in turn. The expected list gains a single "0@0", so neither
    // going back to a loaded tab nor tapping the one already shown asks again.
    await wrapper.findAll('[role=tab]')[0].trigger('click')
    await wrapper.findAll('[role=tab]')[1].trigger('click')
    await flush()
    await wrapper.findAll('[role=tab]')[0].trigger('click')
    await wrapper.findAll('[role=tab]')[1].trigger('click')
    await flush()
    expect(listFields()).toEqual(['99@0', '99@20', '0@0'])
    expect(cards(wrapper, 1).length).toBeGreaterThan(0)
  })

  it('a failed next page says so and is asked again from the same offset', async () => {
    const { wrapper } = await open()
    // Set after the first page has arrived, so it is the request for offset 20 that fails.
    answer(ORDER_LIST, () => Response.error())
    await scrollToEnd(tabPage(wrapper, 0).get('[data-test=paged-list]'))
    expect(tabPage(wrapper, 0).get('[data-test=footer]').text()).toBe('加载失败，点击重试')
    // Empties the record in place so that the final check sees the retry alone. The offset must
    // still be 20: a failed page must not move it on.
    memory().http.requests.length = 0
    const { mockApi } = await import('@mock/node')
    mockApi.reset()
    await tabPage(wrapper, 0).get('[data-test=footer]').trigger('click')
    await flush()
    expect(listFields()).toEqual(['99@20'])
  })

  it('coming back with the reload flag set reloads the shown tab once and clears the flag', async () => {
    const { wrapper } = await open('?index=2')
    // Puts a detail page over the list so that `back` has something to return from. The flag is
    // raised while the list is covered, as it is read on the return.
    memory().pages.push('/pages/orderModule/orderDetail/orderDetail?id=7002&type=1')
    getApp().globalData.isReload = true
    memory().pages.back()
    await flush()
    // Index 2 has list type "1": the first entry is the mount, the second the return. A third
    // would mean the flag was acted on twice.
    expect(listFields()).toEqual(['1@0', '1@0'])
    expect(getApp().globalData.isReload).toBe(false)
    expect(cards(wrapper, 2).length).toBeGreaterThan(0)
  })
})

describe('the tabs of the order list', () => {
  it('the 待付款 tab draws each of its orders with the pictures and names 全部 draws it with', async () => {
    const { wrapper } = await open()
    // Loads the second page of 全部 first, since `cardOf` below looks up each unpaid order there and
    // throws if it has not been drawn.
    await scrollToEnd(tabPage(wrapper, 0).get('[data-test=paged-list]'))
    await wrapper.findAll('[role=tab]')[1].trigger('click')
    await flush()
    const drawn = (card: ReturnType<typeof cardOf>) => ({
      names: card.findAll('[data-test=summary-name], .order-card__meal-name, [data-test=goods-name]').map((name) => name.text()),
      pictures: card.findAll('img').map((picture) => picture.attributes('src')),
    })
    const unpaid = cards(wrapper, 1)
    // Without this the loop would pass on an empty tab, having compared nothing.
    expect(unpaid.length).toBeGreaterThan(3)
    for (const card of unpaid) {
      const id = card.attributes('data-order')!
      // The id is put on both sides of the comparison so that a mismatch names its order.
      expect({ id, ...drawn(card) }).toEqual({ id, ...drawn(cardOf(wrapper, id, 0)) })
    }
  })
})

describe('order card by kind, tab and side', () => {
  it.each([
    ['a homestay', '1', 'homestay'],
    ['an activity', '5', 'activity'],
    ['a ticket', '7', 'ticket'],
    ['a voucher', '11', 'card'],
    ['a share-home card', '6', 'card'],
    ['a service', '15', 'service'],
    ['a meal', '13', 'meal'],
    ['a tour "10"', '10', 'tour'],
    ['a tour "3"', '3', 'tour'],
    ['a flee-city', '8', 'flee'],
    ['a farm restaurant', '4', null],
  ])('%s order has the summary 全部 draws on every tab', (_, kind, summary) => {
    // Kind "4" has no entry in the summary table and falls through to null on all five tabs. Goods
    // and cart orders are left out here because their summary does change with the tab.
    for (const side of ['buyer', 'seller'] as Side[]) expect([0, 1, 2, 3, 4].map((tab) => cardView(row(kind, 0), tab, side).summary)).toEqual(Array(5).fill(summary))
  })

  it.each([
    ['goods', '2', ['goods', 'goods', 'lines', 'lines', 'goods']],
    ['cart', '16', ['cart', 'cart', 'lines', 'lines', 'cart']],
  ])('a %s order lists its lines flat on the tabs of goods in transit only', (_, kind, summaries) => {
    expect([0, 1, 2, 3, 4].map((tab) => cardView(row(kind, 1), tab, 'buyer').summary)).toEqual(summaries)
  })

  // Walks 14 kinds, 5 states and 5 tabs, 350 combinations, with five refund codes for each. 查看物流
  // is not among the forbidden words because both sides may get it.
  it('the seller never gets the buyer\'s controls, nor the buyer the seller\'s', () => {
    const kinds = ['1', '2', '3', '4', '5', '6', '7', '8', '10', '11', '12', '13', '15', '16']
    for (const kind of kinds)
      for (const status of [0, 1, 2, 5, 6])
        for (const tab of [0, 1, 2, 3, 4]) {
          const item = row(kind, status, {}, {})
          const seller = cardView(item, tab, 'seller')
          expect(seller.buttons.filter((b) => ['取消订单', '立即付款', '确认收货', '删除订单'].includes(b))).toEqual([])
          expect(cardView(item, tab, 'buyer').buttons).not.toContain('立即发货')
          for (const refund of ['0', '1', '2', '4', '7']) {
            // The line is made as ready for evaluation as it can be, finished and not yet
            // evaluated, so an empty result for the seller comes from the side and not from the
            // line.
            const line = { ...(item.goods_list as any[])[0], refund_status: refund, is_evaluate: '0', order_status: '6' }
            expect(lineButtons(line, item, seller.lineForm, 'seller').evaluate).toBe('')
            expect(lineButtons(line, item, cardView(item, tab, 'buyer').lineForm, 'buyer').refund).not.toBe('处理退款')
          }
        }
  })

  it.each([
    ['tab 3 offers the refund of a free order', 3, '申请退款'],
    ['tab 0 does not', 0, ''],
    ['tab 2 does not', 2, ''],
  ])('a line of a shipped order paid with nothing: %s', (_, tab, label) => {
    // With an amount of "0" the paid-order test fails, so state 2 is refundable only through line
    // form C. Tab 3 gives C, while tab 0 gives A and tab 2 gives B, hence the single label.
    const item = row('2', 2, {}, { amount: '0' })
    const line = (item.goods_list as any[])[0]
    expect(lineButtons(line, item, cardView(item, tab, 'buyer').lineForm, 'buyer').refund).toBe(label)
  })

  it('"7" reads as on its way to the seller inside a cart order only', () => {
    const goods = row('2', 2)
    const line = { ...(goods.goods_list as any[])[0], refund_status: '7' }
    expect(lineButtons(line, goods, 'A', 'seller').refund).toBe('退款详情')
    // For the seller the form decides, not the order's kind: "A-sub" is what passes the cart flag
    // on to the label. The buyer's label takes no such flag.
    expect(lineButtons(line, row('16', 2), 'A-sub', 'seller').refund).toBe('退款中')
    expect(lineButtons(line, goods, 'A', 'buyer').refund).toBe('退款详情')
  })

  it('a refunded card reads "已退款" even when it had been activated', () => {
    // This card is refunded, activated and paid at once, so the word shows which test comes first.
    // With the state changed to "1" below, activation wins over payment.
    const item = row('11', -1, { card: { productname: '凭证', productcount: 1, cover_img: '', paytime: '2025-08-01', active_time: 1750000000 } })
    expect(cardView(item, 0, 'buyer').head.cardWord).toBe('已退款')
    expect(cardView({ ...item, order_info: { ...item.order_info, order_status: '1' } }, 0, 'buyer').head.cardWord).toBe('已激活')
  })

  it('an order state sent as text and as a number is one state', () => {
    expect(cardView(row('2', '6'), 0, 'buyer').buttons).toEqual(cardView(row('2', 6), 0, 'buyer').buttons)
    // Pins the actual buttons as well, because two empty lists would also be equal.
    expect(cardView(row('2', '6'), 0, 'buyer').buttons).toEqual(['删除订单'])
  })
})

describe('opening orders from the list', () => {
  it.each([
    ['7001', '/pages/orderModule/orderDetail/orderDetail?id=7001&type=1'],
    ['7010', '/pages/orderModule/orderDetail/orderDetail?id=7010&type=1'],
    ['7110', '/pages/orderModule/hsOrderDetail/hsOrderDetail?id=7110'],
    ['7030', '/pages/orderModule/tourOrderDetail/tourOrderDetail?id=7030'],
    ['7020', '/pages/orderModule/agritainmentOrder/agritainmentOrder?id=7020&type=1'],
    ['7050', '/pages/orderModule/sharehomeOrder/sharehomeOrder?id=7050&type=1'],
    ['7080', '/pages/orderModule/cardOrder/cardOrder?id=7080&type=1'],
  ])('a tap on order %s opens its kind\'s page', async (id, url) => {
    const { wrapper } = await open()
    // Some of these orders may lie beyond the first page, so both pages are loaded before the card
    // is looked up.
    await scrollToEnd(tabPage(wrapper, 0).get('[data-test=paged-list]'))
    await cardOf(wrapper, id).trigger('click')
    expect(lastOpened()).toBe(url)
  })

  it('a tour shows what each traveller pays and "x" with its travellers, which comes to its 合计', async () => {
    const { wrapper } = await open()
    await scrollToEnd(tabPage(wrapper, 0).get('[data-test=paged-list]'))
    const tour = cardOf(wrapper, '7030')
    // The price is per traveller: 239.00 times 3 travellers gives the 717.00 of the total line.
    expect(tour.get('[data-test=summary-price]').text()).toBe('￥239.00')
    expect(tour.text()).toContain('合计：￥717.00')
    expect(tour.get('[data-test=summary]').text()).toContain('x3')
  })

  it('a kind outside the table opens nothing; a name line opens its user; a refund word opens the order', async () => {
    const { wrapper } = await open()
    await scrollToEnd(tabPage(wrapper, 0).get('[data-test=paged-list]'))
    const unknown = cardOf(wrapper, '7120')
    // Opening nothing leaves no address to compare, so the length of the page history is taken
    // before and after the tap.
    const before = memory().pages.history.length
    await unknown.trigger('click')
    expect(memory().pages.history.length).toBe(before)

    const cart = cardOf(wrapper, '7010')
    expect(cart.get('[data-test=party] img[alt=""]').attributes('src')).toContain('/static/images/right_arrow.png')
    // Taps the name line of the cart's second sub-order, which must open that seller's user page
    // and not the page of order 7010.
    await cart.findAll('[data-test=sub-order] [data-test=party]')[1].trigger('click')
    expect(lastOpened()).toBe('/pages/userModule/userHome/userHome?id=103')

    const shipped = cardOf(wrapper, '7003')
    expect(shipped.get('[data-test=refund-label]').text()).toBe('退款详情')
    await shipped.get('[data-test=refund-label]').trigger('click')
    expect(lastOpened()).toBe('/pages/orderModule/orderDetail/orderDetail?id=7003&type=1')
  })
})

describe('actions of the cards', () => {
  it('cancels with a reason: none chosen is refused, the chosen one is sent, and the list starts again', async () => {
    const { wrapper } = await open('?index=1')
    const unpaid = cardOf(wrapper, '7001', 1)
    await unpaid.get('[data-test="btn-取消订单"]').trigger('click')
    // Confirming with no reason chosen must stop at the toast; no cancel request may have been
    // sent at this point.
    await byTest('reason-confirm').trigger('click')
    expect(toasts()).toContain('请选择原因')
    expect(requestsTo(ORDER_CANCEL)).toHaveLength(0)
    // Index 2 is the third reason, whose text is sent as `cancel_note`. The request is expected
    // once the question that follows has been answered as well.
    document.querySelectorAll<HTMLElement>('[data-test=reason]')[2].click()
    await flush()
    await byTest('reason-confirm').trigger('click')
    await answerModal('是否取消该订单？')
    expect(requestsTo(ORDER_CANCEL)[0].fields).toMatchObject({ order_id: '7001', cancel_note: '卖家缺货' })
    expect(listFields()).toEqual(['0@0', '0@0'])

    const other = cards(wrapper, 1)[0]
    await other.get('[data-test="btn-取消订单"]').trigger('click')
    await flush()
    const marks = [...document.querySelectorAll('[data-test=reason] img')].map((mark) => mark.getAttribute('src') ?? '')
    // The count comes first because `every` is true for an empty list. The marks being off shows
    // that the reason chosen for order 7001 does not carry over to the next order.
    expect(marks.length).toBe(5)
    expect(marks.every((src) => src.includes('/static/images/selectOff.png'))).toBe(true)
  })

  it('the cancel reasons stay open at a tap beside them and close by "暂不取消"', async () => {
    const { wrapper } = await open('?index=1')
    await cardOf(wrapper, '7001', 1).get('[data-test="btn-取消订单"]').trigger('click')
    await flush()
    // A tap on the overlay must leave the sheet open; the button below is what closes it, without
    // sending a request.
    tapOverlayOf('reason-sheet')
    await flush()
    expect(byTest('reason-sheet').isVisible()).toBe(true)
    await byTest('reason-cancel').trigger('click')
    await flush()
    expect(byTest('reason-sheet').isVisible()).toBe(false)
    expect(requestsTo(ORDER_CANCEL)).toHaveLength(0)
  })

  it('a deletion on the last tab reloads it and the first tab; the middle tabs keep what they had', async () => {
    const { wrapper } = await open('?index=1')
    // Loads the remaining state tabs so that, after the deletion, a repeated request would reveal
    // which of them had been dropped.
    for (const tab of [2, 3, 4]) await wrapper.findAll('[role=tab]')[tab].trigger('click')
    await flush()
    const done = cardOf(wrapper, '7004', 4)
    await done.get('[data-test="btn-删除订单"]').trigger('click')
    await answerModal('是否删除该订单？')
    expect(requestsTo(ORDER_REMOVE)[0].fields.order_id).toBe('7004')
    for (const tab of [0, 1, 2, 3]) await wrapper.findAll('[role=tab]')[tab].trigger('click')
    await flush()
    // The first four entries are the tabs being opened, the second "6@0" is the deletion reloading
    // its own tab, and "99@0" belongs to the first tab. Tapping tabs 1 to 3 again adds nothing.
    expect(listFields()).toEqual(['0@0', '1@0', '2@0', '6@0', '6@0', '99@0'])
    expect(cards(wrapper, 4).map((c) => c.attributes('data-order'))).not.toContain('7004')
  })

  it('pay asks to pay in the app; shipping opens the send-out page only when the server allows it', async () => {
    const { wrapper } = await open('?type=2')
    await cardOf(wrapper, '7201').get('[data-test="btn-立即发货"]').trigger('click')
    await flush()
    expect(requestsTo(CHECK_SENDOUT)[0].fields.order_id).toBe('7201')
    expect(lastOpened()).toBe('/pages/orderModule/sendOut/sendOut?id=7201')
    // The server refuses this order, so its message appears in a modal and the last opened page is
    // still the one for 7201.
    await cardOf(wrapper, '7202').get('[data-test="btn-立即发货"]').trigger('click')
    await flush()
    expect(memory().ui.lastModal?.content).toBe('该订单有待处理的退款申请，请先处理退款再发货')
    expect(lastOpened()).toBe('/pages/orderModule/sendOut/sendOut?id=7201')

    // Mounts a second page on the buyer's side, since 立即付款 is never offered to a seller.
    const buyer = await open('?index=1')
    await cardOf(buyer.wrapper, '7001', 1).get('[data-test="btn-立即付款"]').trigger('click')
    await flush()
    expect(memory().ui.lastModal).toMatchObject({ content: '请在VelmoraAPP进行支付', showCancel: false })
  })
})
