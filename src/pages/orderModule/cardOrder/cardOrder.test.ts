/*
 * Opens the voucher order page and the share-home card order page against the mock server, presses
 * their buttons and checks both the requests sent and the state shown afterwards. A case logs in,
 * mounts a page by order id, clicks, and answers the dialog the page raises. Orders come from the
 * mock by id, unless a case replaces the detail answer with one built by cardAnswer, which has to
 * happen before the page is mounted. Requests, dialogs, storage, the page stack and payments are
 * shared records read through requestsTo and memory(), so several openings within one case add to
 * the same record.
 */
import { describe, expect, it } from 'vitest'
import cardOrder from './cardOrder.vue'
import sharehomeOrder from '../sharehomeOrder/sharehomeOrder.vue'
import * as api from '@/utils/endpoints'
import { answer, flush, logIn, memory, requestsTo } from '@test/helpers'
import { mountPage } from '@test/page'
import { answerModal, lastOpened } from '@test/orders'
import { openTrade } from '@mock/areas/pay'


/**
 * Login comes before mounting because the first detail request already carries the token and
 * user_id. Cases read the loaded order straight after awaiting this.
 */
async function openCard(id: string) {
  logIn()
  return mountPage(cardOrder, `/pages/orderModule/cardOrder/cardOrder?id=${id}&type=1`)
}

/**
 * Reads the text at the moment of the call, so it has to be called again after an action that
 * reloads the order.
 */
const facts = (wrapper: { get(selector: string): { text(): string } }) => wrapper.get('[data-test=facts]').text()

/** An order detail of a card with the fields the page reads. */
function cardAnswer(info: Record<string, unknown>, card: Record<string, unknown> = {}) {
  // The spreads come last, so a case names only the fields it changes. Left as they are, the
  // defaults give the word "已支付" but no activation, since cardOrderView also wants a paytime for
  // canActivate.
  return {
    order_info: { order_id: '9', shoptype: '11', order_status: 1, amount: '100.00', totalfee: '100.00', coupon_value: '', out_trade_no: 'VT9', starttime: '2025-08-01 10:00:00', paytime: '', canceltime: '', ...info },
    card: { cover_img: '', productname: '凭证', productcount: 1, active_time: 0, card_order_type: 0, ...card },
  }
}

describe('card order', () => {
  it.each([
    ['a single voucher', '7084', api.HS_CARD_REFUND, api.PARTNER_ORDER_CONFIRM, 'application/json'],
    ['a batch', '7081', api.HS_CARD_REFUND_BATCH, api.HS_CARD_CONFIRM_BATCH, 'application/x-www-form-urlencoded'],
  ])('%s refunds and activates through its own endpoints', async (_, id, refund, activate, body) => {
    const { wrapper } = await openCard(id)
    expect(wrapper.get('[data-test=state]').text()).toBe('已支付')
    await wrapper.get('[data-test=activate]').trigger('click')
    await answerModal('是否确定激活使用，激活后将不可退款？')
    // The content type is part of the contract: the single voucher's confirmation goes out as
    // JSON, the batch's as a form.
    expect(requestsTo(activate)[0].contentType).toBe(body)
    expect(requestsTo(activate)[0].fields).toMatchObject({ order_id: id, user_id: '42', token: 'demo-token-42' })
    expect(memory().ui.lastModal).toMatchObject({ content: '激活成功', showCancel: false })
    expect(wrapper.get('[data-test=state]').text()).toBe('已激活')
    // Only the shape of the time is checked, because its value depends on when the activation
    // happened and on the local time zone.
    expect(facts(wrapper)).toMatch(/激活时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/)
    // Activation makes active_time greater than 0, while canActivate needs exactly 0, so the
    // refund button goes too.
    expect(wrapper.find('[data-test=refund]').exists()).toBe(false)
    expect(requestsTo(refund)).toHaveLength(0)
  })

  it('a refund reloads the order as refunded, with its refund time', async () => {
    const { wrapper } = await openCard('7084')
    await wrapper.get('[data-test=refund]').trigger('click')
    await answerModal('是否确定退款，退款后将不在享受Brisomar会员权益？')
    expect(requestsTo(api.HS_CARD_REFUND)[0].fields.order_id).toBe('7084')
    expect(wrapper.get('[data-test=state]').text()).toBe('已退款')
    // A canceltime counts as a refund time only beside a paytime; without one cardOrderView labels
    // the same field "取消时间".
    expect(facts(wrapper)).toContain('退款时间：')
  })

  it('an unpaid coupon order: amounts with the price before the coupon, pay and cancel, no rules', async () => {
    const { wrapper } = await openCard('7080')
    expect(wrapper.get('[data-test=coupon]').text()).toBe('优惠券：-￥19.90')
    // The coupon is already taken off the amount: 199.00 - 19.90 = 179.10, with 199.00 kept as the
    // original price.
    expect(wrapper.get('[data-test=amount]').text()).toBe('订单金额：￥179.10，原价：￥199.00')
    expect(wrapper.find('[data-test=rules]').exists()).toBe(false)
    expect(wrapper.find('[data-test=activate]').exists()).toBe(false)
    await wrapper.get('[data-test=cancel]').trigger('click')
    await answerModal('是否确定取消该订单？')
    expect(requestsTo(api.HS_CARD_CANCEL_PAY)[0].fields.order_id).toBe('7080')
    // Each names the session token first, then the user.
    expect([api.ORDER_DETAIL, api.INVOICE_DETAIL, api.HS_CARD_CANCEL_PAY].map((endpoint) => Object.keys(requestsTo(endpoint)[0].fields))).toEqual([
      ['order_id', 'user_type', 'token', 'user_id'],
      ['order_id', 'token', 'user_id'],
      ['order_id', 'token', 'user_id'],
    ])
    // "已取消" comes from the cancelled flag of status 5, for which cardOrderView leaves the state
    // word empty.
    expect(wrapper.get('[data-test=state]').text()).toBe('已取消')
    expect(facts(wrapper)).toContain('取消时间：')
  })

  // Both rows keep shoptype "11" and change only card_order_type, which shows that the pay type
  // does not follow shoptype.
  it.each([
    ['card_order_type 1', 1, '12'],
    ['any other', 0, '11'],
  ])('%s chooses the pay type, whatever the kind', async (_, kind, paytype) => {
    // The trade has to exist before the order is answered, because its number becomes the order's
    // out_trade_no and is expected again in the pay request.
    const trade = openTrade('7080', '100.00')
    answer(api.ORDER_DETAIL, () => cardAnswer({ order_status: 0, shoptype: '11', out_trade_no: trade }, { card_order_type: kind }))
    const { wrapper } = await openCard('7080')
    // The choice in the payment sheet is queued before the click that opens it; 0 is the first
    // entry.
    memory().ui.state.sheetAnswers.push(0)
    await wrapper.get('[data-test=pay]').trigger('click')
    await flush()
    memory().payment.last?.cancel()
    expect(requestsTo(api.PAY)[0]?.fields).toMatchObject({ paytype, out_trade_no: trade })
  })

  it('a payment of its own order that failed still reloads it', async () => {
    const { wrapper } = await openCard('7080')
    // Counted before the event, so the check is for exactly one further load, however many the
    // opening took.
    const loads = requestsTo(api.ORDER_DETAIL).length
    memory().events.emit('payEnd', { order_id: '7080', paycode: '', amount: '', res: '0' }, { page: memory().pages.top()!.id })
    await flush()
    expect(requestsTo(api.ORDER_DETAIL)).toHaveLength(loads + 1)
    expect(wrapper.get('[data-test=state]').text()).toBe('待支付')
  })

  it('invoices: applied for first, then the invoice page; none before the cut-off or before activation', async () => {
    const applying = await openCard('7082')
    await applying.wrapper.get('[data-test=invoice]').trigger('click')
    expect(lastOpened()).toMatch(/^\/pages\/orderModule\/invoiceApply\/invoiceApply\?id=7082&type=11&img=.+&name=.+&price=199\.00$/)
    const issued = await openCard('7083')
    await issued.wrapper.get('[data-test=invoice]').trigger('click')
    expect(lastOpened()).toMatch(/^\/pages\/orderModule\/invoiceDetail\/invoiceDetail\?id=7083/)
    // On a UTC+8 clock this paytime is exactly INVOICE_CUT_OFF, and paidAfterCutOff wants a later
    // time, so it is refused. The active_time lies 1000 s after the cut-off, so a missing
    // activation cannot be the cause. In a zone west of UTC+8 the same text would read as later
    // and pass.
    answer(api.ORDER_DETAIL, () => cardAnswer({ paytime: '2025-07-01 00:30:00' }, { active_time: 1751302000 }))
    const early = await openCard('7082')
    expect(early.wrapper.find('[data-test=invoice]').exists()).toBe(false)
    const notActive = await openCard('7084')
    expect(notActive.wrapper.find('[data-test=invoice]').exists()).toBe(false)
  })

  it('coming back from the application switches the entry to the invoice page', async () => {
    const { wrapper } = await openCard('7082')
    const { ask } = await import('@/utils/request')
    await ask('Post', api.INVOICE_APPLY, { user_id: '42', token: 'demo-token-42', order_id: '7082', invoice_type: 2, invoice_title: '周山', shoptype: '11', amount: '199.00', email: '' })
    // Leaving and returning shows the mounted order page again; this, and not a new mount, has to
    // pick up the application sent above.
    memory().pages.push('/pages/orderModule/invoiceApply/invoiceApply?id=7082')
    memory().pages.back()
    await flush()
    await wrapper.get('[data-test=invoice]').trigger('click')
    expect(lastOpened()).toMatch(/invoiceDetail\/invoiceDetail\?id=7082/)
  })
})

describe('share-home card order', () => {
  async function openShare(id = '7050', usertype?: string) {
    // Without a usertype, logIn gets an empty object and keeps its own defaults.
    logIn(usertype === undefined ? {} : { usertype })
    return mountPage(sharehomeOrder, `/pages/orderModule/sharehomeOrder/sharehomeOrder?id=${id}&type=1`)
  }

  it('shows only its header and back until the order arrives', async () => {
    // A promise that never settles holds the page in its state before the first answer.
    answer(api.ORDER_DETAIL, () => new Promise(() => undefined))
    const { wrapper } = await openShare()
    expect(wrapper.get('[data-test=title]').text()).toBe('共享老家订单详情')
    expect(wrapper.get('[data-test=back]').text()).toBe('返回')
    // Compares the whole text, so anything else drawn before the order arrives fails the case.
    expect(wrapper.text()).toBe('返回共享老家订单详情')
  })

  it('activates after the real-name check: a certified stored user goes straight to the question', async () => {
    const { wrapper } = await openShare('7050', '1')
    await wrapper.get('[data-test=activate]').trigger('click')
    await answerModal('是否确定激活使用，激活后将不可退款？')
    expect(requestsTo(api.USER_INFO)).toHaveLength(0)
    expect(requestsTo(`${api.SHARE_HOME_NEW}/card/receive-card`)[0].fields.order_id).toBe('7050')
    expect(memory().ui.lastModal?.content).toBe('激活成功')
    expect(wrapper.get('[data-test=state]').text()).toBe('已激活')
  })

  it.each([
    ['certified by the server', '1', true],
    ['not certified', '0', false],
  ])('a stored "0" asks the server: %s', async (_, usertype, goesOn) => {
    // The stored value and the server's answer differ in the first row, so going on proves that
    // the server's answer decides.
    answer(api.USER_INFO, () => ({ usertype }))
    const { wrapper } = await openShare('7050', '0')
    await wrapper.get('[data-test=activate]').trigger('click')
    await flush()
    if (goesOn) {
      // The server's "1" is also stored, replacing the "0".
      expect(memory().storage.get('usertype')).toBe('1')
      expect(memory().ui.lastModal?.content).toBe('是否确定激活使用，激活后将不可退款？')
    } else {
      expect(memory().ui.lastModal).toMatchObject({ content: '实名认证才能激活卡片喔~', confirmText: '去实名' })
      await answerModal('实名认证才能激活卡片喔~')
      expect(lastOpened()).toBe('/pages/userModule/certification/certification')
      expect(requestsTo(`${api.SHARE_HOME_NEW}/card/receive-card`)).toHaveLength(0)
    }
  })

  it('refunds a paid card and pays an unpaid one with pay type "6"', async () => {
    const { wrapper } = await openShare()
    await wrapper.get('[data-test=refund]').trigger('click')
    await answerModal('是否确定退款，退款后将不在享受旅居卡权益？')
    expect(requestsTo(api.SHARE_HOME_REFUND)[0].fields.order_id).toBe('7050')
    expect(wrapper.get('[data-test=state]').text()).toBe('已退款')
    expect(wrapper.get('[data-test=facts]').text()).toContain('退款时间：')

    const trade = openTrade('7050', '100.00')
    // The first page is already refunded, so a second one is mounted with an unpaid answer. Its
    // default card_order_type 0 gives "11" on the voucher page but "6" here.
    answer(api.ORDER_DETAIL, () => cardAnswer({ order_status: 0, out_trade_no: trade }))
    const unpaid = await openShare()
    memory().ui.state.sheetAnswers.push(0)
    await unpaid.wrapper.get('[data-test=pay]').trigger('click')
    await flush()
    memory().payment.last?.cancel()
    expect(requestsTo(api.PAY)[0].fields).toMatchObject({ paytype: '6', out_trade_no: trade })
  })
})
