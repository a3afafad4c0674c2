// The buttons of a farm restaurant order's dishes: evaluation and refunds for the buyer, refund handling for the
// seller (where "7" reads as on its way).
import { buyerRefundLabel, code, isState, sellerRefundLabel, type OrderGoodsLine, type RefundLabel } from '@/utils/orders'

export interface DishButtons {
  evaluate: '' | '评价' | '查看评价'
  refund: RefundLabel
}

/** "评价" follows the dish's own state, "查看评价" the order's. */
export function dishButtons(dish: OrderGoodsLine, orderStatus: unknown, buyer: boolean): DishButtons {
  if (!buyer) return { evaluate: '', refund: sellerRefundLabel(dish.refund_status, true) }
  const evaluated = code(dish.is_evaluate)
  let evaluate: DishButtons['evaluate'] = ''
  if (isState(dish.order_status, 6) && evaluated === '0') evaluate = '评价'
  else if (isState(orderStatus, 6) && evaluated === '1') evaluate = '查看评价'
  return { evaluate, refund: buyerRefundLabel(dish.refund_status, ['1', '2'].includes(code(dish.order_status))) }
}

export const FARM_CANCEL_REASONS = ['不想买了', '信息填写错误，重新拍', '其他原因'] as const
