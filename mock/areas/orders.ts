// The order store of the run and the endpoints of goods, cart, farm restaurant, tour and card orders: the list, the
// shared detail, cancel, receipt, deletion, shipping and its trace, complaints and invoices. Every order knows its
// buyer and seller: a request for the other side's view or action from anyone else is refused, whatever the app's
// query said. Unpaid orders hold a trade of the pay area; once that trade is paid the order counts as paid.
import * as api from '@/utils/endpoints'
import { formatDate } from '@/utils/util'
import { centsText, toCents } from '@/utils/money'
import type { MockApi, MockRequest } from '../api'
import { personOf } from '../shared/people'
import { refuse } from '../envelope'
import { bearer, expired, keptFields, page, tokens } from '../kit'
import { tokenUsers } from '../fixtures/hometown'
import { activityOrders, extraOrders, homestayOrders } from '../fixtures/orderKinds'
import {
  boughtOrders,
  complaints as complaintFixtures,
  expressCompanies,
  invoices as invoiceFixtures,
  soldOrders,
  traceSteps,
  type LineFixture,
  type OrderFixture,
  type SubOrderFixture,
} from '../fixtures/orders'
import { closeTrade, openTrade, tradePaycode } from './pay'

export interface OrderRecord extends OrderFixture {
  out_trade_no: string
  removed: boolean
  /** When an unpaid order closes by itself (ms), 0 for none. */
  deadline: number
  /** The rank of an order placed during the run (later is higher), 0 for the samples: the lists show the newest first. */
  placed: number
  express_name?: string
  express_company_id?: string
  is_evaluate?: number
}

type Complaint = (typeof complaintFixtures)[string]

const state = {
  orders: new Map<string, OrderRecord>(),
  complaints: new Map<string, Complaint>(),
  invoices: new Map<string, Record<string, any>>(),
  serial: 0,
  placed: 0,
  /** While the samples are put back, the orders other areas add are samples too. */
  resetting: false,
}

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value))

const resetHooks: (() => void)[] = []

/** The time an unpaid order is given to be paid from its placing, as the samples' time left counts it. */
export const PAY_WITHIN_S = 1800

/** The order kinds and refunds keep records beside the store; they are put back together with it. */
export function onOrdersReset(hook: () => void): void {
  resetHooks.push(hook)
  state.resetting = true
  try {
    hook()
  } finally {
    state.resetting = false
  }
}

/**
 * Puts every order, complaint and invoice back as the fixtures hold them (unpaid orders get fresh trades), and with
 * them the records of the order kinds and the refunds.
 */
export function resetOrdersMock(): void {
  state.orders.clear()
  const all = [...boughtOrders, ...soldOrders, ...homestayOrders, ...activityOrders, ...extraOrders]
  for (const fixture of all) {
    const order = copy(fixture) as OrderRecord
    order.removed = false
    order.placed = 0
    order.deadline = order.order_status === 0 && order.countdown ? Date.now() + order.countdown * 1000 : 0
    // An unpaid order still to be paid was placed as long ago as its time to pay has run.
    if (order.deadline) order.starttime = formatDate(new Date(order.deadline - PAY_WITHIN_S * 1000))
    // An unpaid order opens its trade when it is first asked for, after the pay area has put its trades back.
    order.out_trade_no = order.order_status === 0 ? '' : `VT2025${order.order_id}`
    state.orders.set(order.order_id, order)
  }
  state.complaints = new Map(Object.entries(copy(complaintFixtures)))
  state.invoices = new Map(Object.entries(copy(invoiceFixtures)))
  state.serial = 0
  state.placed = 0
  state.resetting = true
  try {
    for (const hook of resetHooks) hook()
  } finally {
    state.resetting = false
  }
}
resetOrdersMock()

/* ------------------------------------------------------------------ shared helpers of the order areas */

/** An order placed during the run on another area's pages (a homestay booking), holding the trade it opened. */
export function addOrder(fixture: OrderFixture, out_trade_no: string): OrderRecord {
  const deadline = fixture.order_status === 0 && fixture.countdown ? Date.now() + fixture.countdown * 1000 : 0
  const placed = state.resetting ? 0 : ++state.placed
  const order: OrderRecord = { ...copy(fixture), out_trade_no, removed: false, deadline, placed }
  state.orders.set(order.order_id, order)
  return order
}

export const now = () => formatDate(new Date())
export const notYours = () => refuse('1', '无权操作该订单')
export const changed = () => refuse('1', '订单状态已变更，请刷新后重试')
export const missing = () => refuse('1', '订单不存在')

/** The user a request comes from: its `token` field, else its bearer token. */
export function userOf(request: MockRequest): string {
  const token = String(request.fields.token || bearer(request))
  if (!tokens.has(token)) return ''
  if (tokenUsers[token]) return tokenUsers[token]
  return /^mock-token-(\d+)$/.exec(token)?.[1] ?? ''
}

/** A party of an order as their record now stands. */
export const party = (id: string) => ({ user_id: id, user_name: personOf(id)?.nickname ?? '', iconsrc: personOf(id)?.iconsrc ?? '' })

/** The order of a request, paid or closed by its trade and deadline first. */
export function findOrder(id: unknown): OrderRecord | undefined {
  const order = state.orders.get(String(id ?? ''))
  if (!order || order.removed) return undefined
  settle(order)
  return order
}

/** Paid states by kind: a farm meal waits for its use, a ticket is issued at once, the rest wait for the seller. */
const PAID_STATE: Record<string, number> = { '4': 2, '7': 2 }

function settle(order: OrderRecord) {
  if (order.order_status !== 0) return
  if (!order.out_trade_no) order.out_trade_no = openTrade(order.order_id, order.amount)
  const paycode = tradePaycode(order.out_trade_no)
  if (paycode) {
    order.order_status = PAID_STATE[order.shoptype] ?? 1
    order.paytime = now()
    order.paycode = paycode
    order.deadline = 0
    moveLines(order, '0', String(order.order_status))
    // A paid goods order may be complained about, each sub-order of a cart order on its own.
    if (FAMILY[order.shoptype] === 'goods') {
      order.can_complaint = 1
      for (const child of order.children ?? []) child.can_complaint = '1'
    }
  } else if (order.deadline && Date.now() >= order.deadline) {
    closeUnpaid(order)
  }
}

/** Moves the goods lines of an order that stand in one state to the next, as the order itself moves. */
function moveLines(order: OrderRecord, from: string, to: string) {
  for (const line of linesOf(order)) if (line.order_status === from) line.order_status = to
}

/** An unpaid order closed, by the buyer or by its time to pay running out. */
function closeUnpaid(order: OrderRecord) {
  order.order_status = 5
  order.canceltime = now()
  order.deadline = 0
  moveLines(order, '0', '5')
  if (order.out_trade_no) closeTrade(order.out_trade_no)
}

export function secondsLeft(order: OrderRecord): number {
  return order.order_status === 0 && order.deadline ? Math.max(0, Math.ceil((order.deadline - Date.now()) / 1000)) : 0
}

function sellersOf(order: OrderRecord): string[] {
  return order.children ? order.children.map((child) => child.seller) : [order.seller]
}

export const isBuyer = (order: OrderRecord, user: string) => !!user && order.buyer === user
export const isSeller = (order: OrderRecord, user: string) => !!user && sellersOf(order).includes(user)

/** Every goods line of an order, its sub-orders' included. */
export function linesOf(order: OrderRecord): LineFixture[] {
  return order.children ? order.children.flatMap((child) => child.lines) : (order.lines ?? [])
}

/** A goods line by its id, with its order. */
export function findLine(orderGoodsId: unknown): { order: OrderRecord; line: LineFixture } | undefined {
  for (const order of state.orders.values()) {
    if (order.removed) continue
    const line = linesOf(order).find((row) => row.order_goods_id === String(orderGoodsId ?? ''))
    if (line) {
      settle(order)
      return { order, line }
    }
  }
  return undefined
}

/** Every order of the book, the ones placed during the run first (newest first), then the samples in their order. */
export function allOrders(): OrderRecord[] {
  return [...state.orders.values()]
    .filter((order) => !order.removed)
    .sort((a, b) => b.placed - a.placed)
    .map((order) => (settle(order), order))
}

/* ------------------------------------------------------------------ state words */

const KIND_TEXTS: Record<string, Record<number, [string, string]>> = {
  goods: { 0: ['待付款', '等待买家付款'], 1: ['待发货', '买家已付款，等待卖家发货'], 2: ['待收货', '卖家已发货'], 5: ['已关闭', '交易关闭'], 6: ['已完成', '交易成功'] },
  farm: { 0: ['待付款', '等待付款'], 2: ['待使用', '已付款，待到店使用'], 5: ['已取消', '订单已取消'], 6: ['已完成', '订单已完成'] },
  tour: { 0: ['待付款', '等待付款'], 1: ['已支付', '已支付，等待出行'], 5: ['已取消', '订单已取消'], 6: ['已完成', '行程已完成'] },
  homestay: { 0: ['待付款', '等待付款'], 1: ['待确认', '待确认'], 2: ['待入住', '待入住'], 3: ['入住中', '入住中'], 5: ['已取消', '订单已取消'], 6: ['已完成', '已完成'], [-1]: ['已关闭', '订单已关闭'] },
  card: { 0: ['待支付', '待支付'], 1: ['已支付', '已支付'], 5: ['已取消', '已取消'], [-1]: ['已退款', '已退款'] },
  activity: { 0: ['待付款', '待付款'], 1: ['已报名', '报名成功'], 5: ['已取消', '已取消'], 6: ['已完成', '已完成'] },
  ticket: { 0: ['待付款', '待付款'], 2: ['已支付', '已支付'], 5: ['已取消', '已取消'] },
  meal: { 0: ['待支付', '待支付'], 1: ['待接单', '待接单'], 5: ['已取消', '已取消'], 6: ['已接单', '已接单'], [-1]: ['已拒绝', '已拒绝'] },
  flee: { 0: ['待付款', '待付款'], 1: ['已支付', '已支付'], 5: ['已取消', '已取消'], 6: ['已完成', '已完成'] },
  service: { 0: ['待支付', '待支付'], 1: ['待接单', '待接单'], 2: ['已接单', '已接单'], 3: ['商家已完成服务', '商家已完成服务'], 5: ['已取消', '已取消'], 6: ['订单完成', '订单完成'], [-1]: ['已拒绝', '已拒绝'] },
}
const FAMILY: Record<string, string> = { '2': 'goods', '16': 'goods', '4': 'farm', '3': 'tour', '10': 'tour', '1': 'homestay', '6': 'card', '11': 'card', '12': 'card', '5': 'activity', '7': 'ticket', '8': 'flee', '13': 'meal', '15': 'service' }

export function stateWords(order: OrderRecord): [string, string] {
  return KIND_TEXTS[FAMILY[order.shoptype] ?? 'goods']?.[order.order_status] ?? ['已完成', '已完成']
}

function explainOf(order: OrderRecord): string {
  const family = FAMILY[order.shoptype]
  if (order.order_status === 0) return '超时未支付，订单将自动关闭'
  if (family === 'goods' && order.order_status === 2) return '卖家已发货，确认收货前请检查商品'
  if (family === 'farm' && order.order_status === 2) return '请到店出示核销码'
  return ''
}

/* ------------------------------------------------------------------ rows and answers */

function listLine(line: LineFixture) {
  const { picture, sku_id: _unit, ...rest } = line
  return { ...rest, goods_pic: picture }
}

function detailLine(line: LineFixture) {
  const { picture, sku_id: _unit, ...rest } = line
  return { ...rest, goods_pic_thumb: picture }
}

const pieces = (lines: LineFixture[]) => lines.reduce((sum, line) => sum + line.num, 0)

function cardOf(order: OrderRecord) {
  if (!order.card) return undefined
  return { ...order.card, paytime: order.paytime ?? '' }
}

/**
 * The price a tour's row shows beside its count of travellers: what each of them pays, when they all pay alike (adults
 * only, or a line whose children pay the adults' price); else the whole price, which no count divides.
 */
function tourRowPrice(order: OrderRecord): string {
  const travellers = order.tour!.tourist_num + order.tour!.children_num
  const cents = toCents(order.totalfee)
  return travellers > 0 && cents % travellers === 0 && (order.tour!.children_num === 0 || order.tour!.tourist_num === 0) ? centsText(cents / travellers) : order.totalfee
}

function listRow(order: OrderRecord) {
  const [text] = stateWords(order)
  let goodsList: unknown = order.summary?.goods_list
  if (order.lines) goodsList = order.lines.map(listLine)
  // A cart order's lines also come flat, as the tabs that list lines by state read them.
  if (order.children) goodsList = linesOf(order).map(listLine)
  if (order.tour) goodsList = { line_name: order.tour.line_name, line_pic: order.tour.line_pic, tourist_total: order.tour.tourist_num + order.tour.children_num }
  return {
    order_info: {
      order_id: order.order_id,
      shoptype: order.shoptype,
      order_status: String(order.order_status),
      order_status_txt: text,
      out_trade_no: order.out_trade_no,
      amount: order.amount,
      totalfee: order.tour ? tourRowPrice(order) : order.totalfee,
      goods_total: String(order.children ? pieces(linesOf(order)) : order.lines ? pieces(order.lines) : 1),
      productcount: String(order.productcount ?? 1),
      use_date: order.use_date ?? '',
      express_no: order.express_no ?? '',
    },
    goods_list: goodsList ?? [],
    ...(order.children
      ? {
          children: order.children.map((child) => ({
            order_id: child.order_id,
            sell_user: party(child.seller),
            goods_list: child.lines.map(listLine),
            goods_total: String(pieces(child.lines)),
            amount: subTotal(child),
          })),
        }
      : {}),
    ...(order.card ? { card: cardOf(order) } : {}),
    ...(order.summary?.ticket_info ? { ticket_info: order.summary.ticket_info } : {}),
    sell_user: order.seller ? party(order.seller) : { user_id: '', user_name: '', iconsrc: '' },
    buy_user: party(order.buyer),
  }
}

function subTotal(child: SubOrderFixture): string {
  const goods = child.lines.reduce((sum, line) => sum + Number(line.price) * line.num, 0)
  return (goods + Number(child.shipping_money)).toFixed(2)
}

function detailOf(order: OrderRecord, side: 'buyer' | 'seller') {
  const [, text] = stateWords(order)
  const seller = order.seller ? party(order.seller) : { user_id: '', user_name: '', iconsrc: '' }
  const buyer = party(order.buyer)
  const answer: Record<string, any> = {
    order_status: { status: String(order.order_status), status_txt: text, status_explain: explainOf(order), countdown: String(secondsLeft(order)) },
    order_info: {
      order_id: order.order_id,
      shoptype: order.shoptype,
      order_status: String(order.order_status),
      out_trade_no: order.out_trade_no,
      amount: order.amount,
      totalfee: order.totalfee,
      shipping_money: order.shipping_money ?? '0.00',
      coupon_value: order.coupon_value ?? '',
      note: order.note ?? '',
      starttime: order.starttime,
      paytime: order.paytime ?? '',
      canceltime: order.canceltime ?? '',
      consign_time: order.consign_time ?? '',
      finishtime: order.finishtime ?? '',
      paycode: order.paycode ?? '',
      can_complaint: side === 'buyer' ? (order.can_complaint ?? 0) : 0,
      complaint_id: side === 'buyer' ? (order.complaint_id ?? '0') : '0',
      qrurl: side === 'buyer' && order.order_status === 2 ? (order.qrurl ?? '') : '',
      sell_user_id: seller.user_id,
      sell_user_nickname: seller.user_name,
      sell_user_iconsrc: seller.iconsrc,
      buy_user_id: buyer.user_id,
      buy_user_nickname: buyer.user_name,
      buy_user_iconsrc: buyer.iconsrc,
    },
  }
  if (order.address) answer.order_address = order.address
  if (order.lines) answer.goods_list = order.lines.map(detailLine)
  if (order.children) {
    answer.goods_list = []
    answer.children = order.children.map((child) => ({
      order_id: child.order_id,
      sell_user: party(child.seller),
      goods_list: child.lines.map(detailLine),
      goods_total: String(pieces(child.lines)),
      shipping_money: child.shipping_money,
      totalfee: subTotal(child),
      can_complaint: side === 'buyer' ? child.can_complaint : '0',
      has_complaint: side === 'buyer' ? child.has_complaint : '0',
    }))
  }
  if (order.share_home_integral) answer.share_home_integral = order.share_home_integral
  answer.express = { express_no: order.express_no ?? '' }
  if (order.card) answer.card = cardOf(order)
  if (order.tour) {
    const { tourist_list, coupon, line_pic: _picture, line_id: _line, ...line } = order.tour
    answer.line_info = { ...line, totalfee: order.totalfee }
    if (coupon) answer.coupon = [{ value: String(coupon) }]
    answer.linkman = { name: tourist_list[0]?.name ?? '', tel: tourist_list[0]?.mobile ?? '' }
    answer.tourist_list = tourist_list
    answer.is_evaluate = order.is_evaluate ?? 0
  }
  return answer
}

/** The cart order that holds a sub-order of that id. */
function parentOf(subOrderId: string): OrderRecord | undefined {
  return allOrders().find((order) => order.children?.some((child) => child.order_id === subOrderId))
}

/**
 * A sub-order of a cart order seen as an order of its own (its complaint pages ask for it by its id): its seller,
 * its lines and its money, in the state of the whole order. Its lines are the order's own, so a move shows in both.
 */
function subOrderOf(subOrderId: string): OrderRecord | undefined {
  const parent = parentOf(subOrderId)
  const child = parent?.children?.find((row) => row.order_id === subOrderId)
  if (!parent || !child) return undefined
  const goods = child.lines.reduce((sum, line) => sum + toCents(line.price) * line.num, 0)
  const { children: _children, ...head } = parent
  return {
    ...head,
    order_id: child.order_id,
    shoptype: '2',
    seller: child.seller,
    lines: child.lines,
    shipping_money: child.shipping_money,
    totalfee: centsText(goods),
    amount: subTotal(child),
    coupon_value: '',
    can_complaint: Number(child.can_complaint),
    complaint_id: child.has_complaint,
  }
}

/** The order a side may see: the buyer's view for its buyer, the seller's for its sellers, nothing for the rest. */
function sideOrder(request: MockRequest, userType: unknown, order = findOrder(request.fields.order_id)): OrderRecord | Response {
  const user = userOf(request)
  if (!user) return expired()
  if (!order) return missing()
  const seller = String(userType) === '2'
  if (seller ? !isSeller(order, user) : !isBuyer(order, user)) return notYours()
  return order
}

/** The buyer's own order, or the refusal. */
export function buyersOrder(request: MockRequest): OrderRecord | Response {
  return sideOrder(request, '1')
}

function sellersOrder(request: MockRequest): OrderRecord | Response {
  return sideOrder(request, '2')
}

/** The kinds a seller's sold list shows: goods and cart orders (hosts, shops and organisers have lists of their own). */
const SOLD_KINDS = ['2', '16']

function listRows(request: MockRequest) {
  const user = userOf(request)
  if (!user) return expired()
  const { fields } = request
  const seller = String(fields.user_type) === '2'
  const listType = String(fields.list_type ?? '99')
  const orderType = String(fields.order_type ?? '99')
  const rows = allOrders().filter(
    (order) =>
      (seller ? isSeller(order, user) && SOLD_KINDS.includes(order.shoptype) : isBuyer(order, user)) &&
      (listType === '99' || String(order.order_status) === listType) &&
      (orderType === '99' || order.shoptype === orderType),
  )
  return page(rows, fields).map(listRow)
}

function lookUpExpress(number: string) {
  const company = expressCompanies.find((entry) => number.toUpperCase().startsWith(entry.prefix))
  if (!company) return refuse('1', '未能识别该快递单号，请检查后重试')
  return { express_no: number, express_name: company.express_name, express_company_id: company.express_company_id }
}

function complaintOf(id: string, user: string) {
  const complaint = state.complaints.get(id)
  if (!complaint) return undefined
  const owner = findOrder(complaint.order_id) ?? parentOf(complaint.order_id)
  return owner && isBuyer(owner, user) ? complaint : undefined
}

/** Marks the order (or its sub-order) as complained about, under the new complaint's id. */
function fileComplaint(orderId: string, user: string, complaint: Omit<Complaint, 'order_id'>): string | undefined {
  const order = findOrder(orderId)
  const parent = order ?? parentOf(orderId)
  if (!parent || !isBuyer(parent, user)) return undefined
  state.serial += 1
  const id = String(9100 + state.serial)
  state.complaints.set(id, { ...complaint, order_id: orderId })
  if (order) {
    order.complaint_id = id
    order.can_complaint = 0
  } else {
    const child = parent.children!.find((row) => row.order_id === orderId)!
    child.has_complaint = id
    child.can_complaint = '0'
  }
  return id
}

function cardAction(request: MockRequest, act: (order: OrderRecord) => Response | unknown) {
  const order = buyersOrder(request)
  if (order instanceof Response) return order
  if (!order.card) return missing()
  return act(order)
}

const activate = (order: OrderRecord) => {
  if (order.order_status !== 1 || Number(order.card?.active_time) > 0) return changed()
  order.card!.active_time = Math.floor(Date.now() / 1000)
  return []
}

/** Activates the card of a card order of the store, for its buyer. */
export const activateCardOrder = (request: MockRequest) => cardAction(request, activate)

const refundCard = (order: OrderRecord) => {
  if (order.order_status !== 1 || Number(order.card?.active_time) > 0) return refuse('1', '该凭证已激活或已过犹豫期，不可退款')
  order.order_status = -1
  order.canceltime = now()
  return []
}

const cancelUnpaid = (order: OrderRecord) => {
  if (order.order_status !== 0) return changed()
  closeUnpaid(order)
  return []
}

export function register(mock: MockApi) {
  mock
    .onReset(resetOrdersMock)
    .keep('orders', keptFields(state))
    .on(api.ORDER_LIST, listRows)
    .on(api.ORDER_DETAIL, (request) => {
      const id = String(request.fields.order_id ?? '')
      const order = sideOrder(request, request.fields.user_type, findOrder(id) ?? subOrderOf(id))
      if (order instanceof Response) return order
      return detailOf(order, String(request.fields.user_type) === '2' ? 'seller' : 'buyer')
    })
    .on(api.ORDER_CANCEL, (request) => {
      const order = buyersOrder(request)
      if (order instanceof Response) return order
      if (order.order_status !== 0) return changed()
      closeUnpaid(order)
      return []
    })
    .on(api.ORDER_CONFIRM, (request) => {
      const order = buyersOrder(request)
      if (order instanceof Response) return order
      if (order.order_status !== 2) return changed()
      order.order_status = 6
      order.finishtime = now()
      for (const line of linesOf(order)) line.order_status = '6'
      return []
    })
    .on(api.ORDER_REMOVE, (request) => {
      const order = buyersOrder(request)
      if (order instanceof Response) return order
      if (![5, 6, -1].includes(order.order_status)) return refuse('1', '当前订单不能删除')
      order.removed = true
      return []
    })
    .on(api.CHECK_SENDOUT, (request) => {
      const order = sellersOrder(request)
      if (order instanceof Response) return order
      if (order.order_status !== 1) return { can_send: '0', txt_content: '该订单当前不能发货' }
      if (linesOf(order).some((line) => line.refund_status === '1')) return { can_send: '0', txt_content: '该订单有待处理的退款申请，请先处理退款再发货' }
      return { can_send: '1', txt_content: '' }
    })
    .on(api.GET_EXPRESS, (request) => {
      if (!userOf(request)) return expired()
      const number = String(request.fields.express_no ?? '').trim()
      if (!number) return refuse('1', '请输入快递单号')
      return lookUpExpress(number)
    })
    .on(api.ORDER_SEND_OUT, (request) => {
      const order = sellersOrder(request)
      if (order instanceof Response) return order
      const { fields } = request
      if (order.order_status !== 1) return changed()
      if (!fields.express_no || !fields.express_company_id) return refuse('1', '物流信息不完整')
      order.order_status = 2
      order.express_no = String(fields.express_no)
      order.express_name = String(fields.express_name ?? '')
      order.express_company_id = String(fields.express_company_id)
      order.consign_time = now()
      moveLines(order, '1', '2')
      return []
    })
    .on(api.SHIPPING, (request) => {
      const user = userOf(request)
      if (!user) return expired()
      const order = findOrder(request.fields.order_id)
      if (!order) return missing()
      if (!isBuyer(order, user) && !isSeller(order, user)) return notYours()
      if (!order.express_no) return { express_company: '', express_no: '', express_stauts: '', traces: [] }
      const company = order.express_name || expressCompanies.find((entry) => order.express_no!.startsWith(entry.prefix))?.express_name || ''
      const delivered = order.order_status === 6
      return {
        express_company: company,
        express_no: order.express_no,
        express_stauts: delivered ? '已签收' : '运输中',
        traces: delivered ? traceSteps : traceSteps.slice(1),
      }
    })
    .on(api.ORDER_COMPLAINT_SUBMIT, (request) => {
      const user = userOf(request)
      if (!user) return expired()
      const { fields } = request
      if (!String(fields.content ?? '').trim()) return refuse('1', '请输入投诉内容')
      const media = [
        ...String(fields.imglist ?? '').split(',').filter(Boolean).map((name) => ({ media_type: 1, media_url: `${api.MHOST}/${name}` })),
        ...(fields.videolist ? [{ media_type: 2, media_url: `${api.MHOST}/${fields.videolist}` }] : []),
      ]
      const id = fileComplaint(String(fields.order_id ?? ''), user, {
        addtime: now(),
        status: 1,
        content: String(fields.content),
        reply_content: '',
        cancel_complaint: '0',
        media_list: media,
      })
      return id ? { complaint_id: id } : notYours()
    })
    .on(api.ORDER_COMPLAINT_DETAIL, (request) => {
      const user = userOf(request)
      if (!user) return expired()
      const complaint = complaintOf(String(request.fields.complaint_id ?? ''), user)
      if (!complaint) return refuse('1', '投诉不存在')
      const { order_id: _order, ...shown } = complaint
      return shown
    })
    .on(api.ORDER_COMPLAINT_CANCEL, (request) => {
      const user = userOf(request)
      if (!user) return expired()
      const complaint = complaintOf(String(request.fields.complaint_id ?? ''), user)
      if (!complaint) return refuse('1', '投诉不存在')
      if (complaint.cancel_complaint !== '0') return refuse('1', '该投诉已处理，不能撤销')
      complaint.status = 0
      complaint.cancel_complaint = '1'
      return []
    })
    .on(api.INVOICE_APPLY, (request) => {
      const order = buyersOrder(request)
      if (order instanceof Response) return order
      const { fields } = request
      if (state.invoices.has(order.order_id)) return refuse('1', '该订单已申请过发票')
      if (!String(fields.invoice_title ?? '').trim()) return refuse('1', '请输入发票抬头')
      const enterprise = String(fields.invoice_type) === '1'
      if (enterprise && !String(fields.tax_number ?? '').trim()) return refuse('1', '请输入税号')
      state.invoices.set(order.order_id, {
        invoice_type: enterprise ? 1 : 2,
        invoice_title: String(fields.invoice_title),
        tax_number: enterprise ? String(fields.tax_number) : '',
        email: String(fields.email ?? ''),
        addtime: now(),
        invoice_issuing_time: '',
        is_invoice: '0',
        invoice_order_type: '2',
        invoice_url: '',
      })
      return []
    })
    .on(api.INVOICE_DETAIL, (request) => {
      const order = buyersOrder(request)
      if (order instanceof Response) return order
      return state.invoices.get(order.order_id) ?? { is_invoice: -1 }
    })
    .on(api.HS_CARD_REFUND, (request) => cardAction(request, refundCard))
    .on(api.HS_CARD_REFUND_BATCH, (request) => cardAction(request, refundCard))
    .on(api.HS_CARD_CANCEL_PAY, (request) => cardAction(request, cancelUnpaid))
    .on(api.SHARE_HOME_REFUND, (request) => cardAction(request, refundCard))
    .on(`${api.SHARE_HOME_NEW}/card/receive-card`, (request) => cardAction(request, activate))
    .on(api.SHARE_HOME_CANCEL, (request) => cardAction(request, cancelUnpaid))
}
