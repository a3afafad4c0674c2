// What the goods order detail offers on each line and in its bottom bar, for the buyer and for the seller.
import { aboveZero, buyerRefundLabel, code, isState, sellerRefundLabel, type OrderDetail, type OrderGoodsLine, type RefundLabel } from '@/utils/orders'

export type DetailButton = '取消订单' | '查看物流' | '确认收货' | '立即发货' | '立即付款' | '删除订单'

export interface DetailLineButtons {
  evaluate: '' | '评价' | '查看评价'
  refund: RefundLabel
}

/** A line's buttons: `inSub` for the lines of a cart order's sub-order, whose evaluation follows the order's state. */
export function detailLineButtons(line: OrderGoodsLine, order: OrderDetail, buyer: boolean, inSub: boolean): DetailLineButtons {
  const status = order.order_status?.status
  if (!buyer) return { evaluate: '', refund: sellerRefundLabel(line.refund_status, inSub) }
  const evaluated = code(line.is_evaluate)
  let evaluate: DetailLineButtons['evaluate'] = ''
  if (evaluated === '0' && (inSub ? isState(status, 6) : code(line.order_status) === '6')) evaluate = '评价'
  else if (evaluated === '1' && isState(status, 6)) evaluate = '查看评价'
  const refundable = aboveZero(order.order_info?.amount) && ['1', '2'].includes(code(line.order_status))
  return { evaluate, refund: buyerRefundLabel(line.refund_status, refundable) }
}

export function bottomButtons(order: OrderDetail, buyer: boolean): DetailButton[] {
  const status = order.order_status?.status
  const buttons: DetailButton[] = []
  if (isState(status, 0) && buyer) buttons.push('取消订单')
  if (isState(status, 2, 6) && order.express?.express_no) buttons.push('查看物流')
  if (isState(status, 2) && buyer) buttons.push('确认收货')
  if (isState(status, 1) && !buyer) buttons.push('立即发货')
  if (isState(status, 0) && buyer) buttons.push('立即付款')
  if (isState(status, 5, 6) && buyer) buttons.push('删除订单')
  return buttons
}

/** A coupon counts when it is given: not empty and not the number 0. */
export const hasCoupon = (value: unknown) => value !== undefined && value !== null && value !== '' && Number(value) !== 0
