// The orders placed during a run, as every page after the purchase reads them back: the order book's moves.
import { describe, expect, it } from 'vitest'
import * as api from '@/utils/endpoints'
import { DEMO_TOKEN, DEMO_USER_ID } from './fixtures/user'
import { mockApi, providerPaid } from './node'
import { useFakeClock } from '@test/helpers'
import { formatDate } from '@/utils/util'
import { centsText, toCents } from '@/utils/money'

/**
 * The demo user's session, sent with each form post unless a case overrides it.
 */
const session = { user_id: DEMO_USER_ID, token: DEMO_TOKEN }

/**
 * Posts a form as the demo user. The caller's fields are spread after the session and so win over
 * it, which lets a case pose as someone else. Values become text, so nested objects cannot go this
 * way; the ticket and plan cases build a JSON request themselves.
 */
async function post(endpoint: string, fields: Record<string, unknown> = {}) {
  const body = new URLSearchParams(Object.entries({ ...session, ...fields }).map(([key, value]) => [key, String(value)]))
  const answer = await (await mockApi.handle(new Request(endpoint, { method: 'POST', body }))).json()
  return { code: String(answer.status.code), message: String(answer.status.status_des), data: answer.data }
}

/**
 * Buys two of one goods directly, without the cart: 2 × 45.00 plus 6.00 freight makes 96.00.
 * Fields in extra replace the defaults, so a case can change the goods, the count or add a coupon.
 */
const buyNow = (extra: Record<string, unknown> = {}) =>
  post(api.SUB_ORDER, { buytype: '1', goods_id: '802', num: 2, address_id: '501', paycode: 'wxapp', order_from: '1', note: '', ...extra })
/**
 * Buys two cart lines from different sellers in one go, which gives one trade with a sub-order for
 * each seller.
 */
const fromCart = () => post(api.SUB_ORDER, { buytype: '0', cartids: '6001,6003', address_id: '501', paycode: 'wxxiao', order_from: '1', note: '' })
/** Pays a trade by WeChat pay: the payment asked for, then the provider's word that it went through. */
async function payFor(tradeNo: string) {
  // Asking for the payment comes first because the provider's notice is built from the data this
  // answer carries.
  const asked = await post(api.PAY, { out_trade_no: tradeNo, pay_code: 'wxapp' })
  // A refused trade, such as a closed order's, gets no notice from the provider. The refusal is
  // still returned, so a case can check its message.
  if (asked.code === '0') providerPaid({ provider: 'wxpay', orderInfo: JSON.stringify(asked.data) })
  return asked
}
/**
 * Reads an order as its buyer. Both whole orders and sub-orders are read by their own id.
 */
const detail = async (orderId: string) => (await post(api.ORDER_DETAIL, { order_id: orderId, user_type: '1' })).data

type Placed = { order_id: string; out_trade_no: string }

/** Pays an order and ships it as its seller (the demo user sells the goods it buys in these cases). */
async function payAndShip(placed: Placed) {
  // An order has to be paid before its seller can ship it, so the payment is awaited first.
  await payFor(placed.out_trade_no)
  // The user_type '2' makes the same session act as the seller, while the detail above asks with
  // '1' as the buyer.
  return post(api.ORDER_SEND_OUT, { order_id: placed.order_id, user_type: '2', express_no: 'SF1400000001', express_company_id: 'SF', express_name: '顺丰速运' })
}

/** What the buyer's detail shows of an order: its state, the lines' states and refunds, its money, its complaint flag. */
async function shown(orderId: string) {
  // Reading anew after each move matters, since the cases check what the server holds and not what
  // the move answered.
  const data = await detail(orderId)
  // A single-seller order keeps its lines at the top and a cart order keeps them under its
  // children. Gathering both, with empty defaults, lets one helper describe either shape.
  const lines = [...(data.goods_list ?? []), ...(data.children ?? []).flatMap((child: { goods_list: unknown[] }) => child.goods_list)]
  return {
    status: data.order_status.status,
    lines: lines.map((line: { order_status: string; refund_status: string }) => `${line.order_status}/${line.refund_status}`),
    amount: data.order_info.amount,
    can_complaint: data.order_info.can_complaint,
  }
}

describe('the order book', () => {
  // Each row gives a name, the move made on a freshly placed order and the part of its state that
  // must follow. Lines read as order status, slash, refund status: '1/0' is paid with no refund,
  // '1/1' is paid with a refund asked for. Fields a row leaves out are not compared.
  it.each<[string, (placed: Placed) => Promise<unknown>, Partial<Awaited<ReturnType<typeof shown>>>]>([
    ['placed: unpaid, its lines waiting, the sheet\'s amount (2 × 45.00 and 6.00 freight)', async () => undefined, { status: '0', lines: ['0/0'], amount: '96.00', can_complaint: 0 }],
    ['paid: awaiting shipment, its lines refundable, open to a complaint', (placed) => payFor(placed.out_trade_no), { status: '1', lines: ['1/0'], can_complaint: 1 }],
    ['cancelled unpaid: closed with its lines', (placed) => post(api.ORDER_CANCEL, { order_id: placed.order_id, cancel_note: '不想买了' }), { status: '5', lines: ['5/0'] }],
    [
      'paid, then a refund asked for its line: the line shows the refund',
      async (placed) => {
        // The refund is asked for on a paid line, so the payment must go through before the
        // request.
        await payFor(placed.out_trade_no)
        // The line's id is made with the order, so it has to be read back from the detail. It is
        // not the goods id.
        const line = (await detail(placed.order_id)).goods_list[0].order_goods_id
        return post(api.SUB_REFUND, { order_goods_id: line, order_id: placed.order_id, refund_type: '1', refund_money: '45.00', refund_reason: '不想要了' })
      },
      { status: '1', lines: ['1/1'] },
    ],
    ['paid and shipped by its seller: on its way, its lines with it', (placed) => payAndShip(placed), { status: '2', lines: ['2/0'] }],
    ['received: completed with its lines', async (placed) => (await payAndShip(placed), post(api.ORDER_CONFIRM, { order_id: placed.order_id })), { status: '6', lines: ['6/0'] }],
  ])('%s', async (_case, move, expected) => {
    // Every row places its own order, so no case depends on the state another one left.
    const placed = (await buyNow()).data.orders as Placed
    await move(placed)
    // The partial match lets a row state only the fields its move is about.
    expect(await shown(placed.order_id)).toMatchObject(expected)
  })

  it('an evaluation written for a received line marks the line and rates its goods; a second one is refused', async () => {
    const placed = (await buyNow()).data.orders as Placed
    // Only a received line can be evaluated here, so the order is paid, shipped and confirmed
    // before anything is written.
    await payAndShip(placed)
    await post(api.ORDER_CONFIRM, { order_id: placed.order_id })
    const line = (await detail(placed.order_id)).goods_list[0]
    // Kept as a function so that the very same evaluation can be sent twice: the first is
    // accepted, the second refused.
    const write = () => post(api.ORDER_SUB_COMMENT, { order_goods_id: line.order_goods_id, content: '笋干很香', star: '5', anonymous: '1' })
    expect((await write()).code).toBe('0')
    const after = (await detail(placed.order_id)).goods_list[0]
    expect(after.is_evaluate).toBe('1')
    // The evaluation is read back through the id the line now carries, which ties the line, the
    // text and the goods' name together.
    expect((await post(api.ORDER_COMMENT_DETAIL, { appraise_id: after.appraise_id })).data).toMatchObject({ goods_name: '高山笋干', content: '笋干很香' })
    expect(await write()).toMatchObject({ code: '1', message: '该商品不能评价' })
  })

  it('an unpaid order closes by itself when its time to pay runs out', async () => {
    // The clock is set before placing, so the order's whole payment time is still ahead and the
    // countdown reads the full 1800 seconds.
    useFakeClock('2026-03-01T10:00:00+08:00')
    const placed = (await buyNow()).data.orders as Placed
    expect((await detail(placed.order_id)).order_status.countdown).toBe('1800')
    // One second past the thirty minutes. Nothing asks the server to close the order; the next
    // read must already show it closed.
    useFakeClock('2026-03-01T10:30:01+08:00')
    expect(await shown(placed.order_id)).toMatchObject({ status: '5', lines: ['5/0'] })
    // The payment is refused as well, so an expired trade cannot be revived by paying late.
    expect(await payFor(placed.out_trade_no)).toMatchObject({ code: '1', message: '订单已关闭' })
  })

  it('a cancelled order is not paid afterwards', async () => {
    const placed = (await buyNow()).data.orders as Placed
    await post(api.ORDER_CANCEL, { order_id: placed.order_id, cancel_note: '不想买了' })
    // The trade number outlives the cancellation, so the server has to look at the order's state
    // and not only at whether the trade exists.
    expect(await payFor(placed.out_trade_no)).toMatchObject({ code: '1', message: '订单已关闭' })
    expect(await shown(placed.order_id)).toMatchObject({ status: '5' })
  })

  it('lists a new order on the buyer\'s tabs as it moves', async () => {
    const placed = (await buyNow()).data.orders as Placed
    // Fetches one tab of the buyer's list as bare order ids, so membership can be checked without
    // comparing whole rows.
    const tab = async (listType: string) => ((await post(api.ORDER_LIST, { user_type: '1', list_type: listType, order_type: '99' })).data as { order_info: { order_id: string } }[]).map((row) => row.order_info.order_id)
    expect(await tab('0')).toContain(placed.order_id)
    await payFor(placed.out_trade_no)
    // Paying moves the order from tab '0' to tab '1'. Both are checked, because an order left on
    // the old tab would otherwise be listed twice unnoticed.
    expect(await tab('0')).not.toContain(placed.order_id)
    expect(await tab('1')).toContain(placed.order_id)
  })

  it('takes a coupon off the amount, and refuses one whose threshold the goods do not reach', async () => {
    const withCoupon = (await buyNow({ use_coupon_id: '7101' })).data.orders as Placed
    // The goods cost 2 × 45.00 = 90.00, freight adds 6.00 and the coupon takes 5.00, which leaves
    // 91.00. The totalfee stays at the goods' price, before freight and coupon.
    expect(await detail(withCoupon.order_id)).toMatchObject({ order_info: { amount: '91.00', totalfee: '90.00', coupon_value: '5.00' } })
    // The reset forgets the first purchase, so the coupon is unspent again and the refusal below
    // can only come from its threshold.
    mockApi.reset()
    expect(await buyNow({ num: 1, goods_id: '8301', use_coupon_id: '7101' })).toMatchObject({ code: '1', message: '未达到优惠券使用门槛' })
  })

  it('a cart order holds a sub-order per seller, each answering for itself with its own goods', async () => {
    const placed = (await fromCart()).data.orders as Placed
    const whole = await detail(placed.order_id)
    // The order of the children matters: later steps take the second one, the bamboo shoots'
    // seller, by its index.
    expect(whole.children.map((child: { goods_list: { goods_name: string }[] }) => child.goods_list.map((line) => line.goods_name))).toEqual([['土蜂蜜 500g'], ['高山笋干']])
    // The whole is the sum of its sub-orders: 139.00 less the 51.00 of the second seller leaves
    // 88.00 for the first.
    expect(whole.order_info.amount).toBe('139.00')
    await payFor(placed.out_trade_no)

    // The trade was paid as a whole, yet the sub-order read by its own id must show its line as
    // paid.
    const sub = await detail(whole.children[1].order_id)
    expect(sub.goods_list.map((line: { goods_name: string; order_status: string }) => [line.goods_name, line.order_status])).toEqual([['高山笋干', '1']])
    // Only this seller's money is counted: 45.00 for the goods and 6.00 for their freight.
    expect(sub.order_info).toMatchObject({ amount: '51.00', shipping_money: '6.00', can_complaint: 1 })
    const filed = await post(api.ORDER_COMPLAINT_SUBMIT, { order_id: whole.children[1].order_id, content: '发错了货' })
    expect(filed.code).toBe('0')
    const after = await detail(placed.order_id)
    // The complaint's id appears on the child it was filed against, while the sibling keeps '0'.
    expect(after.children.map((child: { has_complaint: string }) => child.has_complaint)).toEqual(['0', filed.data.complaint_id])
    // These fields override the session with a token never handed out. It belongs to no user, so
    // it cannot match user 102, and the request is answered as an expired session before its
    // handler runs.
    expect((await post(api.ORDER_DETAIL, { order_id: whole.children[1].order_id, user_type: '1', user_id: '102', token: 'nobody' })).code).toBe('1026')
  })
})

describe('a ticket bought on the ticket pages', () => {
  it('reads back on the ticket order page and in the list, unpaid and then issued once its trade is paid', async () => {
    const day = new Date()
    // The visit is set for tomorrow, counted from the real day so that it stays in the future. At
    // a month's end setDate rolls over into the next month.
    day.setDate(day.getDate() + 1)
    // Built from the local date parts, because toISOString would give the UTC day, which can be a
    // different one.
    const useDate = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`
    const data = { product_id: 20001, poi_id: 10101, use_date: useDate, product_count: 2, user_name: '周山', user_mobile: '13800138000' }
    // This endpoint takes nested JSON with the token in a header, which the form helper cannot
    // send.
    const request = new Request(api.TICKET_SAVE_ORDER, { method: 'POST', headers: { authorization: `Bearer ${DEMO_TOKEN}`, 'content-type': 'application/json' }, body: JSON.stringify({ type: 7, user_id: DEMO_USER_ID, sign: '', data }) })
    const placed = (await (await mockApi.handle(request)).json()).data as Placed & { totalfee: string }
    // A function, so that the ticket is read again after the payment and not compared with a stale
    // copy.
    const ticket = async () => (await post(api.TICKET_ORDER_DETAIL, { order_id: placed.order_id })).data
    // The use date, count and price must be those of the order just placed, which shows that the
    // page reads the stored order and not a sample.
    expect(await ticket()).toMatchObject({ status: 0, ticket_name: '云栖竹径成人票', product_count: 2, use_date: useDate, price: placed.totalfee, scenic_name: '云栖竹径' })
    await payFor(placed.out_trade_no)
    expect(await ticket()).toMatchObject({ status: 2, ctrip_order_status_text: '已出票' })
    const listed = (await post(api.ORDER_LIST, { user_type: '1', list_type: '99', order_type: '7' })).data as { order_info: { order_id: string; amount: string } }[]
    // A row missing from the list gives undefined here and fails the comparison, so this checks
    // both its presence and its amount.
    expect(listed.find((row) => row.order_info.order_id === placed.order_id)?.order_info.amount).toBe(placed.totalfee)
  })
})

describe('a meal ordered at a restaurant', () => {
  it('reads back on the meal order page, unpaid and then waiting for the restaurant once paid', async () => {
    // The same text is used for the settlement and the order, so the signature is sent back with
    // exactly the dishes it was issued for.
    const items = JSON.stringify([{ dishes_id: '2002', num: 2, spicy: null }])
    // The settlement has to come first, since its answer holds the order_sign that placing the
    // order sends along.
    const { order_sign } = (await post(api.FOOD_SETTLEMENT, { merchant_id: '301', items })).data
    const placed = (await post(api.FOOD_SAVE_ORDER, { merchant_id: '301', items, order_sign, remark: '少放盐' })).data.orders as Placed
    const meal = async () => (await post(api.FOOD_ORDER_DETAIL, { common_order_id: placed.order_id, user_type: 1 })).data
    // Two dishes at 42.00 make the 84.00 of the order, and the remark comes back as it was
    // written.
    expect(await meal()).toMatchObject({ order_status: 0, order_price: '84.00', remark: '少放盐', order_items: [{ name: '笋干烧肉', unit_price: '42.00', num: 2 }] })
    await payFor(placed.out_trade_no)
    expect(await meal()).toMatchObject({ order_status: 1 })
  })
})

describe('a flee-city plan bought', () => {
  it('reads back as its voucher, not yet activated, and in the list', async () => {
    // The purchase names its user only by the Authorization header; the body carries no user_id.
    const request = new Request(api.ACT_ORDER, { method: 'POST', headers: { authorization: `Bearer ${DEMO_TOKEN}`, 'content-type': 'application/json' }, body: JSON.stringify({ type: '8', share_user_id: 0, data: { product_id: '2', product_count: 1 } }) })
    // This endpoint returns the order's ids under base, where the other purchases put them under
    // orders.
    const { base } = (await (await mockApi.handle(request)).json()).data as { base: Placed }
    await payFor(base.out_trade_no)
    // The order id is appended to the endpoint's address, and the request is a GET with the
    // session in its header.
    const voucher = await mockApi.handle(new Request(`${api.FLEE_CITY_ORDER}${base.order_id}`, { headers: { authorization: `Bearer ${DEMO_TOKEN}` } }))
    // Before activation no day is used and both remain, so the two counts add up to the card's two
    // days.
    expect((await voucher.json()).data).toMatchObject({ product: { name: '逃离城市计划·体验卡' }, status: 1, used_info: { days: 0 }, remain_info: { days: 2 } })
    const listed = (await post(api.ORDER_LIST, { user_type: '1', list_type: '99', order_type: '8' })).data as { order_info: { order_id: string; amount: string } }[]
    expect(listed.find((row) => row.order_info.order_id === base.order_id)?.order_info.amount).toBe('199.00')
  })
})

describe('a card order with a coupon', () => {
  // The coupon takes a tenth off the whole sum: 199.00 gives 19.90 off and 179.10 to pay, and two
  // cards at 398.00 give 39.80 off and 358.20. Without a coupon, 3 × 99.00 is paid in full and the
  // coupon value is empty text.
  it.each([
    ['a discount on one card', api.HS_CARD_BUY, { card_spec_id: '11', use_coupon_id: '7002' }, { amount: '179.10', totalfee: '199.00', coupon_value: '19.90' }],
    ['a discount on two cards', api.HS_CARD_BOOK_BATCH, { card_spec_id: '11', num: 2, use_coupon_id: '7002' }, { amount: '358.20', totalfee: '398.00', coupon_value: '39.80' }],
    ['no coupon', api.HS_CARD_BOOK_BATCH, { card_spec_id: '12', num: 3 }, { amount: '297.00', totalfee: '297.00', coupon_value: '' }],
  ])('%s: the order pays what the sheet showed', async (_case, endpoint, fields, money) => {
    const { data } = await post(endpoint, { order_from: '1', fromtype: 'app', ...fields })
    const order = await detail(data.orders.order_id)
    expect(order.order_info).toMatchObject(money)
    // The amount returned on placing must equal the stored order's amount, as the payment sheet
    // works from the former.
    expect(data.orders.paymoney).toBe(money.amount)
  })

  it.each([
    ['a coupon of the market', '7001', '该优惠券不适用于此商品'],
    ['a used coupon', '7005', '优惠券不可用'],
  ])('refuses %s with its reason', async (_case, coupon, message) => {
    // Both refusals share code '1', so the message is what tells a coupon of the wrong kind from a
    // spent one.
    expect(await post(api.HS_CARD_BUY, { card_spec_id: '11', use_coupon_id: coupon })).toMatchObject({ code: '1', message })
  })
})

describe('every order of the book adds up and runs in order', () => {
  type Row = { order_info: Record<string, string>; goods_list: unknown; children?: { goods_list: Line[] }[] }
  // The count may arrive as a number or as text, so sums convert it first.
  type Line = { goods_id?: string; goods_name: string; price: string; num: number | string }
  // Reduces a line to name, price and count, so that lines from the list, the detail and the
  // goods' page can be compared although their records differ.
  const lineText = (line: Line) => `${line.goods_name} ${line.price} x${line.num}`
  // Rounding is needed because a price times 100 is not always whole in floating point: 19.90
  // gives slightly under 1990. Empty or absent amounts count as zero.
  const cents = (text: unknown) => Math.round(Number(text || 0) * 100)

  async function book(side: string) {
    const viewer = side === '1' ? session : { user_id: DEMO_USER_ID, token: DEMO_TOKEN }
    // Asks for up to 200 rows at once, because the buyer's list alone is expected to hold more
    // than 20 and the checks should see the book beyond a first page.
    const rows = (await post(api.ORDER_LIST, { ...viewer, user_type: side, list_type: '99', order_type: '99', offset: 0, size: 200 })).data as Row[]
    return rows.map((row) => [row.order_info.order_id, side, row] as const)
  }

  it('the buyer\'s and the seller\'s lists hold orders', async () => {
    // These floors keep the loops below from passing on an empty or shrunken list.
    expect((await book('1')).length).toBeGreaterThan(20)
    expect((await book('2')).length).toBeGreaterThan(0)
  })

  it.each(['1', '2'])('side %s: each listed order answers its detail with the same lines, money, dates in order and time left from its placing', async (side) => {
    // This holds the time of day as well as the date, so it serves as the upper limit for full
    // timestamps further down.
    const today = formatDate(new Date())
    for (const [id, , row] of await book(side)) {
      // The detail is asked for from the same side as the list, since a buyer's order and a
      // seller's are looked up by user_type.
      const data = (await post(api.ORDER_DETAIL, { order_id: id, user_type: side })).data
      const info = data.order_info
      const at = `order ${id}`
      // A tour's row shows what each traveller pays beside their count.
      const whole = ['3', '10'].includes(row.order_info.shoptype) ? centsText(toCents(row.order_info.totalfee) * Number((row.goods_list as { tourist_total: number }).tourist_total)) : row.order_info.totalfee
      // For a tour the row's fee is multiplied by the travellers before comparing: 100.00 each for
      // three must read 300.00 in the detail. The product is taken in cents to avoid fractions.
      // The order's id labels a failure, as one case walks the whole book.
      expect([info.amount, info.totalfee], at).toEqual([row.order_info.amount, whole])
      expect(data.order_status.status, at).toBe(row.order_info.order_status)
      // Steps the order has not reached have empty dates and drop out, leaving those it has passed
      // through in their proper sequence.
      const dates = [info.starttime, info.paytime, info.consign_time, info.finishtime].filter(Boolean)
      // The dates are text with the year first, so sorting them as text sorts them by time. Two
      // equal stamps still pass.
      expect(dates, at).toEqual([...dates].sort())
      // A cancellation can follow any step, so it is compared only with the placing and kept out
      // of the sequence above.
      if (info.canceltime) expect(info.canceltime >= info.starttime, at).toBe(true)
      for (const date of [...dates, info.canceltime].filter(Boolean)) expect(date <= today, at).toBe(true)
      const left = Number(data.order_status.countdown)
      // Only an order still waiting for payment has time left; the others skip this check.
      if (left > 0) {
        // The space becomes a T so that the text parses as an ISO local time.
        const placed = new Date(info.starttime.replace(' ', 'T')).getTime()
        // Placing plus 1800 seconds must equal now plus the time left. An order placed at 10:00:00
        // and read at 10:10:00 should have 1200 seconds left. Two seconds of slack cover the
        // rounding and the time the request takes.
        expect(Math.abs(placed + 1800_000 - (Date.now() + left * 1000)), at).toBeLessThan(2000)
      }
      const detailLines: Line[] = [...(data.goods_list ?? []), ...(data.children ?? []).flatMap((child: { goods_list: Line[] }) => child.goods_list)]
      // The sum of unit price times count over all lines, in cents, to be held against the order's
      // stated fee below.
      const goods = detailLines.reduce((sum, line) => sum + cents(line.price) * Number(line.num), 0)
      // A farm restaurant's list card shows no dishes, only its count and total: its dishes add up to that total.
      if (row.order_info.shoptype === '4') {
        // The dishes must add up to the detail's totalfee, and the detail's amount must match the
        // card's.
        expect([goods, cents(info.amount)], at).toEqual([cents(info.totalfee), cents(row.order_info.amount)])
        expect(row.order_info.goods_total, at).toBe(String(detailLines.reduce((sum, line) => sum + Number(line.num), 0)))
        // The card has no lines to compare, so the checks on goods lines are passed over for this
        // order.
        continue
      }
      // The remaining checks fit only these two kinds, whose lines are goods with a product page
      // of their own.
      if (!['2', '16'].includes(row.order_info.shoptype)) continue
      // For some kinds goods_list is an object and not an array. Here such a value becomes an
      // empty list and fails the comparison with a readable difference.
      const listed: Line[] = Array.isArray(row.goods_list) ? row.goods_list : []
      expect(listed.map(lineText), at).toEqual(detailLines.map(lineText))
      // Each line names its goods and unit price as the goods' own page does.
      for (const line of detailLines) {
        // The product page is read by the line's goods_id, so a sample order whose name or price
        // has drifted from its goods is caught.
        const { goodsinfo } = (await post(api.PRODUCT_DETAIL, { goods_id: line.goods_id, goods_type: '1' })).data
        expect(lineText(line), at).toBe(lineText({ goods_name: goodsinfo.title, price: goodsinfo.price, num: line.num }))
      }
      expect(goods, at).toBe(cents(info.totalfee))
      // Two deductions may apply, the coupon and the share-home points. An order without points
      // has no such field, which counts as zero.
      const off = cents(info.coupon_value) + cents(data.share_home_integral?.deduct)
      // The amount is goods plus freight less deductions, as in 90.00 + 6.00 - 5.00 = 91.00.
      expect(cents(info.amount), at).toBe(goods + cents(info.shipping_money) - off)
    }
  })
})

describe('every homestay booking of the book runs in order', () => {
  it('the guest\'s: placed before the day the demo runs and before its stay, in the state of its dates', async () => {
    // The moment is taken once as text, so every booking in the loop is judged against the same
    // time.
    const now = formatDate(new Date())
    const today = now.slice(0, 10)
    const rows = (await post(api.ORDER_LIST, { user_type: '1', list_type: '99', order_type: '1', offset: 0, size: 200 })).data as { order_info: { order_id: string; order_status: string } }[]
    expect(rows.length).toBeGreaterThan(0)
    // A stay ahead is waiting to be paid, confirmed or begun; one under way is 入住中; one behind is done.
    const stateOf: Record<string, string> = { '0': 'ahead', '1': 'ahead', '2': 'ahead', '3': 'under way', '6': 'behind' }
    for (const row of rows) {
      const data = (await post(api.HS_ORDER_DETAIL, { order_id: row.order_info.order_id })).data
      const at = `order ${row.order_info.order_id}`
      expect(data.order_status.status, at).toBe(row.order_info.order_status)
      expect(data.starttime <= now, at).toBe(true)
      // Both comparisons are strict: the booking was placed on a day before the arrival, and the
      // stay lasts at least one night.
      expect([data.starttime.slice(0, 10) < data.in_date, data.in_date < data.out_date], at).toEqual([true, true])
      // The day of departure already counts as behind and the day of arrival as under way. A stay
      // from the 1st to the 3rd is under way on the 1st and 2nd and behind on the 3rd.
      const when = data.out_date <= today ? 'behind' : data.in_date <= today ? 'under way' : 'ahead'
      // A status that is not in the table falls back to the computed value, so such a booking may
      // have its stay at any time.
      expect(when, at).toBe(stateOf[data.order_status.status] ?? when)
    }
  })
})
