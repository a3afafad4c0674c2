// A restaurant's meal orders as the host's pages read them, and the words for their states.
export interface MealOrderLine {
  id: string | number
  name: string
  img_src?: string[]
  sum_price?: string
  unit_price?: string
  num?: number | string
  spicy?: number | string
  dining_date?: string
  meal_period_text?: string
}

export interface MealOrder {
  /**
   * The meal order's own id, which the detail request sends as `food_order_id`. It differs from
   * `order_id`, the common order id that a refund needs.
   */
  id: string | number
  order_id: string | number
  order_no?: string
  order_status: number | string
  order_price?: string
  order_items?: MealOrderLine[]
  user?: { user_id: string | number; nickname: string }
  can_accept?: boolean
  accept_limit_seconds?: number | string
  reject_reason?: string
  reserve_order?: { shopname: string; in_date: string; order_id: string | number } | null
  remark?: string
  create_time?: string
  pay_time?: string
}

/**
 * Each code is sent as `order_status` when its tab is chosen; 99 asks for orders in any state.
 */
export const ORDER_TABS = [
  { name: '全部', code: 99 },
  { name: '待支付', code: 0 },
  { name: '待接单', code: 1 },
  { name: '已接单', code: 6 },
  { name: '已拒绝', code: -1 },
  { name: '已退款', code: 7 },
  { name: '已关闭', code: 5 },
] as const

/**
 * Keys are strings, so a status of -1 or '-1' finds the same entry. A code without an entry gives
 * undefined, although the type promises a string.
 */
export const LIST_LABELS: Record<string, string> = { '0': '待支付', '1': '待接单', '3': '已接单', '6': '已完成', '-1': '已拒绝', '5': '已取消' }
export const DETAIL_LABELS: Record<string, string> = { '0': '待支付', '1': '待接单', '6': '已接单', '-1': '已拒绝', '7': '已退款', '5': '已关闭' }
