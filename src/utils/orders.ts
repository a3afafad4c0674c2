// The order records every order kind shares, the kind table with the detail page of each kind, and the rules that
// word a goods line's refund state. Codes come as texts or numbers; states compare by value, the rest as texts.
import type { PagePath } from '@/platform/pages/table'

/** A seller or buyer as the lists carry them. */
export interface OrderParty {
  user_id: string
  user_name: string
  iconsrc: string
}

export interface OrderGoodsLine {
  order_goods_id: string
  goods_id: string
  goods_name: string
  /** List rows carry the picture, detail answers its thumbnail. */
  goods_pic?: string
  goods_pic_thumb?: string
  price: string
  num: string | number
  /** The line's own state: "1" and "2" while it can still be refunded, "6" when completed. */
  order_status: string
  refund_status: string
  is_evaluate: string
  appraise_id?: string
  /** The service item's name (homestay service orders). */
  item_name?: string
}

export interface OrderInfo {
  order_id: string
  shoptype: string
  order_status: string | number
  order_status_txt?: string
  out_trade_no: string
  amount: string
  totalfee: string
  goods_total?: string | number
  productcount?: string | number
  use_date?: string
  express_no?: string
  starttime?: string
  paytime?: string
  canceltime?: string
  consign_time?: string
  finishtime?: string
  note?: string
  coupon_value?: string | number
  shipping_money?: string
  paycode?: string
  can_complaint?: string | number
  complaint_id?: string
  qrurl?: string
  sell_user_id?: string
  sell_user_nickname?: string
  sell_user_iconsrc?: string
  buy_user_id?: string
  buy_user_nickname?: string
  buy_user_iconsrc?: string
}

/** The part of a cart order sold by one seller. */
export interface SubOrder {
  order_id: string
  sell_user: OrderParty
  goods_list: OrderGoodsLine[]
  goods_total: string | number
  amount?: string
  /** Detail answers only. */
  can_complaint?: string
  has_complaint?: string
  complaint_id?: string
  shipping_money?: string
  totalfee?: string
}

export interface OrderCard {
  productname: string
  productcount: string | number
  cover_img: string
  paytime: string
  /** Seconds since 1970; 0 = not activated. */
  active_time: number | string
  card_order_type?: number | string
}

/** One row of the order list. `goods_list` takes the form of its kind. */
export interface OrderListItem {
  order_info: OrderInfo
  goods_list?: any
  children?: SubOrder[]
  card?: OrderCard
  ticket_info?: { ticket_name: string; images: string }
  sell_user?: OrderParty
  buy_user?: OrderParty
}

export interface OrderStatusInfo {
  status: string | number
  status_txt: string
  status_explain?: string
  /** Seconds left to pay as text; "0" = none. */
  countdown?: string
}

export interface OrderAddress {
  username: string
  usermobile: string
  address: string
  pick_address?: string
}

/** The answer of the shared order detail request, as the goods, cart, farm restaurant, tour and card pages read it. */
export interface OrderDetail {
  order_status?: OrderStatusInfo
  order_address?: OrderAddress
  order_info?: OrderInfo
  goods_list?: OrderGoodsLine[]
  children?: SubOrder[]
  share_home_integral?: { use_integral: string | number; deduct: string }
  express?: { express_no: string }
  card?: OrderCard
  [key: string]: any
}

/** A state code by its value: the text "6" and the number 6 are one state. */
export function stateOf(value: unknown): number {
  const text = String(value ?? '').trim()
  return text === '' ? Number.NaN : Number(text)
}

export const isState = (value: unknown, ...states: number[]) => states.includes(stateOf(value))

/** A code compared as text ("1", 1 and " 1" are one code). */
export const code = (value: unknown) => String(value ?? '').trim()

/** Whether an amount text is above zero. */
export const aboveZero = (amount: unknown) => Number(amount) > 0

/** The detail page of each order kind and what its query carries besides `id`. */
const KIND_PAGES: Record<string, { path: PagePath; type: 'side' | '1' | null }> = {
  '1': { path: 'pages/orderModule/hsOrderDetail/hsOrderDetail', type: null },
  '2': { path: 'pages/orderModule/orderDetail/orderDetail', type: 'side' },
  '3': { path: 'pages/orderModule/tourOrderDetail/tourOrderDetail', type: null },
  '4': { path: 'pages/orderModule/agritainmentOrder/agritainmentOrder', type: '1' },
  '5': { path: 'pages/orderModule/actOrder/actOrder', type: '1' },
  '6': { path: 'pages/orderModule/sharehomeOrder/sharehomeOrder', type: '1' },
  '7': { path: 'pages/orderModule/ticketOrder/ticketOrder', type: '1' },
  '8': { path: 'pages/orderModule/fleeCityOrder/fleeCityOrder', type: '1' },
  '10': { path: 'pages/orderModule/tourOrderDetail/tourOrderDetail', type: null },
  '11': { path: 'pages/orderModule/cardOrder/cardOrder', type: '1' },
  '12': { path: 'pages/orderModule/cardOrder/cardOrder', type: '1' },
  '13': { path: 'pages/orderModule/foodOrder/foodOrder', type: '1' },
  '15': { path: 'pages/orderModule/serveOrder/serveOrder', type: '1' },
  '16': { path: 'pages/orderModule/orderDetail/orderDetail', type: 'side' },
}

/** The page an order opens from a list of side `userType`; null for a kind outside the table. */
export function detailPageOf(
  orderId: string,
  shoptype: unknown,
  userType: string,
): { path: PagePath; query: Record<string, string> } | null {
  const kind = KIND_PAGES[code(shoptype)]
  if (!kind) return null
  const query: Record<string, string> = { id: orderId }
  if (kind.type === 'side') query.type = userType
  else if (kind.type === '1') query.type = '1'
  return { path: kind.path, query }
}

export type RefundLabel = '' | '申请退款' | '处理退款' | '退款中' | '退款详情'

const IN_PROGRESS = ['4', '6', '-1']

/**
 * The buyer's word for a line's refund state: "申请退款" only while `canApply` (the page's own conditions on the
 * amount and the state), "退款中" while the money is on its way, "退款详情" for every other refund.
 */
export function buyerRefundLabel(refundStatus: unknown, canApply: boolean): RefundLabel {
  const status = code(refundStatus)
  if (status === '0') return canApply ? '申请退款' : ''
  if (IN_PROGRESS.includes(status)) return '退款中'
  return '退款详情'
}

/** The seller's word: only "1" waits for the seller; `sevenInProgress` reads "7" as on its way (cart lines, meals). */
export function sellerRefundLabel(refundStatus: unknown, sevenInProgress = false): RefundLabel {
  const status = code(refundStatus)
  if (status === '0') return ''
  if (status === '1') return '处理退款'
  if (IN_PROGRESS.includes(status) || (sevenInProgress && status === '7')) return '退款中'
  return '退款详情'
}

const PAY_METHODS: Record<string, string> = {
  wxxiao: '微信支付',
  wxapp: '微信支付',
  alipay_mobile: '支付宝支付',
  balance: '钱包支付',
}

/** "支付方式：…" of a pay code, or '' for a code outside the four. */
export function payMethodLine(paycode: unknown): string {
  const name = PAY_METHODS[code(paycode)]
  return name ? `支付方式：${name}` : ''
}

/** The cancel reasons of the goods order pages, in their order. */
export const GOODS_CANCEL_REASONS = ['不想买了', '信息填写错误，重新拍', '卖家缺货', '同城见面交易', '其他原因'] as const
