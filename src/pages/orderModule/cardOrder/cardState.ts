// The state and facts of a card order, shared by the programme's voucher orders and the share-home card orders.
import { formatDate } from '@/utils/util'
import { isState, type OrderDetail } from '@/utils/orders'

export interface CardOrderView {
  /** "已取消" of a cancelled order, shown beside the state word. */
  cancelled: boolean
  /** The first of "已退款", "已激活", "已支付", "待支付" that holds, or ''. */
  word: string
  activated: boolean
  /** The activation time in local time, when activated. */
  activetime: string
  /** Whether "激活" and "退款" are offered: paid, not cancelled or refunded, not activated. */
  canActivate: boolean
  unpaid: boolean
  hasCoupon: boolean
  facts: string[]
}

export function cardOrderView(order: OrderDetail): CardOrderView {
  const info = order.order_info
  const status = info?.order_status
  const active = Number(order.card?.active_time ?? 0)
  const paytime = info?.paytime ?? ''
  const canceltime = info?.canceltime ?? ''
  const activetime = active > 0 ? formatDate(new Date(active * 1000)) : ''
  let word = ''
  if (isState(status, -1)) word = '已退款'
  else if (active > 0) word = '已激活'
  else if (isState(status, 1)) word = '已支付'
  else if (isState(status, 0)) word = '待支付'
  const facts = [`订单编号：${info?.out_trade_no ?? ''}`]
  if (active > 0) facts.push(`激活时间：${activetime}`)
  if (canceltime && paytime) facts.push(`退款时间：${canceltime}`)
  if (canceltime && !paytime) facts.push(`取消时间：${canceltime}`)
  facts.push(`下单时间：${info?.starttime ?? ''}`)
  if (paytime) facts.push(`支付时间：${paytime}`)
  return {
    cancelled: isState(status, 5),
    word,
    activated: active > 0,
    activetime,
    canActivate: !!paytime && !canceltime && active === 0,
    unpaid: isState(status, 0),
    hasCoupon: Number(info?.coupon_value ?? 0) > 0,
    facts,
  }
}

/** Invoices are offered for payments after 2025-07-01 00:30:00 (UTC+8), read as the phone's local time. */
export const INVOICE_CUT_OFF = 1751301000000

export function paidAfterCutOff(paytime: string | undefined): boolean {
  if (!paytime) return false
  const time = new Date(paytime.replace(/-/g, '/')).getTime()
  return Number.isFinite(time) && time > INVOICE_CUT_OFF
}
