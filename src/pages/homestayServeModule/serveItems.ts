// What the service pages share: the service item as the server gives it, and the tabs of the host's management.

export interface ServeTag {
  tag_id: string | number
  tag_name: string
}

export interface ServeItem {
  item_id: string | number
  hs_id?: string | number
  title: string
  price: string
  cover_img?: string[]
  video?: string
  brief?: string
  tags?: ServeTag[]
  status?: number | string
  audit_status?: number | string
  reasons?: string
  appraise_count?: number | string
  appraise?: { iconsrc?: string; nickname?: string; content?: string } | null
}

/** One block of an item's detail: a text and its pictures (full addresses). */
export interface ServeBlock {
  content: string
  img_arr: string[]
  focus?: boolean
}

export type ServeButton = 'off' | 'edit' | 'on' | 'delete'

/** The tabs of the host's management: the sale and review state asked, and the buttons of a row. */
export const MANAGE_TABS: { value: number; name: string; audit_status: number; status: number; buttons: ServeButton[] }[] = [
  { value: 1, name: '销售中', audit_status: 1, status: 1, buttons: ['off'] },
  { value: 0, name: '未上架', audit_status: 1, status: 0, buttons: ['edit', 'on', 'delete'] },
  { value: 2, name: '待审核', audit_status: 0, status: 0, buttons: [] },
  { value: 4, name: '审核未通过', audit_status: 2, status: 0, buttons: ['edit', 'delete'] },
]

/** The blocks of a stored detail (a JSON text); a detail that cannot be read is one empty block. */
export function blocksOf(brief: unknown): ServeBlock[] {
  try {
    const parsed = JSON.parse(String(brief ?? ''))
    if (Array.isArray(parsed) && parsed.length) {
      return parsed.map((block) => ({
        ...block,
        content: String(block?.content ?? ''),
        img_arr: Array.isArray(block?.img_arr) ? block.img_arr.map(String) : [],
      }))
    }
  } catch {
    // An unreadable detail starts empty.
  }
  return [{ content: '', img_arr: [] }]
}

/** The state names of a service order on its page, and the shorter labels of the host's list. */
const STATE_NAMES: Record<string, [page: string, list: string]> = {
  '0': ['待支付', '待支付'],
  '1': ['待接单', '待接单'],
  '2': ['已接单', '已接单'],
  '3': ['商家已完成服务', '已接单'],
  '6': ['订单完成', '已完成'],
  '-1': ['已拒绝', '已拒绝'],
  '5': ['已取消', '已取消'],
}

/** The name of a state on the order page ('' for an unknown state). */
export const orderStateName = (status: unknown) => STATE_NAMES[String(status ?? '')]?.[0] ?? ''
/** The label of a state on the host's list ('' for an unknown state). */
export const orderStateLabel = (status: unknown) => STATE_NAMES[String(status ?? '')]?.[1] ?? ''

/** The tabs of the host's order list with the state each asks ("已接单" asks 6) and the counter beside it. */
export const ORDER_TABS: { name: string; value: number; counter?: 'pending_accept_count' | 'pending_complete_count' }[] = [
  { name: '全部', value: 99 },
  { name: '待支付', value: 0 },
  { name: '待接单', value: 1, counter: 'pending_accept_count' },
  { name: '已接单', value: 6, counter: 'pending_complete_count' },
  { name: '已拒绝', value: -1 },
]

export interface ServeOrderRow {
  order_id: string | number
  order_status: number | string
  cover_img?: string[]
  productname?: string
  price?: string
  productcount?: number | string
  starttime?: string
  totalfee?: string
}

export interface ServeOrderInfo extends ServeOrderRow {
  accept_limit_seconds?: number | string
  amount?: string
  remark?: string
  out_trade_no?: string
  pay_time?: string
  accept_time?: string
  finish_time?: string
  refuse_time?: string
  reserve_order?: { shopname?: string; in_date?: string; order_id?: string | number } | null
}
