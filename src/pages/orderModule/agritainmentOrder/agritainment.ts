// The buttons of a farm restaurant order's dishes: evaluation and refunds for the buyer, refund handling for the
// seller (where "7" reads as on its way).
import { buyerRefundLabel, code, isState, sellerRefundLabel, type OrderGoodsLine, type RefundLabel } from '@/utils/orders'

export interface DishButtons {
  evaluate: '' | '评价'
  viewEvaluation: boolean
  refund: RefundLabel
}

export function dishButtons(dish: OrderGoodsLine, orderStatus: unknown, buyer: boolean): DishButtons {
  if (!buyer) return { evaluate: '', viewEvaluation: false, refund: sellerRefundLabel(dish.refund_status, true) }
  return {
    evaluate: isState(dish.order_status, 6) && code(dish.is_evaluate) === '0' ? '评价' : '',
    viewEvaluation: isState(orderStatus, 6) && code(dish.is_evaluate) === '1',
    refund: buyerRefundLabel(dish.refund_status, ['1', '2'].includes(code(dish.order_status))),
  }
}

export const FARM_CANCEL_REASONS = ['不想买了', '信息填写错误，重新拍', '其他原因'] as const
