// The host's bookings: the tabs of each mode with their counters, the scroll of the tab bar, what a row offers, and
// the fields of a list request.

export interface BookingRow {
  order_info: {
    order_id: string | number
    reserve_id?: string | number
    order_status: string | number
    order_status_txt?: string
    breach_status?: string | number
    approval_source?: string | number
    is_new_member?: string | number
    approval_mode?: string | number
    starttime?: string
    username?: string
    usermobile?: string
    totalfee?: string | number
  }
  goods_list?: { room_name?: string; night_num?: string | number; in_date?: string; out_date?: string }
  buy_user?: { user_id: string | number; user_name?: string; iconsrc?: string }
  preorder?: { amount?: string | number; items?: PreorderItem[] }
}

export interface PreorderItem {
  item_type: string | number
  item_type_text?: string
  pay_amount?: string | number
  order_id?: string | number
  food_order_id?: string | number
}

/** The `data` of a list answer: the rows and the counters over the whole homestay. */
export interface BookingList {
  list?: BookingRow[]
  pending_confirm_count?: number | string
  pending_approval_count?: number | string
  pending_checkin_count?: number | string
  checking_in_count?: number | string
}

export interface BookingTab {
  code: number
  name: string
  counter?: keyof BookingList
}

const PAID_TABS: BookingTab[] = [
  { code: 99, name: '全部' },
  { code: 1, name: '待确认', counter: 'pending_confirm_count' },
  { code: 2, name: '待入住', counter: 'pending_checkin_count' },
  { code: 3, name: '入住中', counter: 'checking_in_count' },
  { code: 4, name: '已完成' },
  { code: 7, name: '违约' },
  { code: 5, name: '取消/退订' },
]

const PROGRAMME_TABS: BookingTab[] = [
  { code: 99, name: '全部' },
  { code: 1, name: '待审批', counter: 'pending_approval_count' },
  { code: 2, name: '待入住', counter: 'pending_checkin_count' },
  { code: 3, name: '入住中', counter: 'checking_in_count' },
  { code: 4, name: '已完成' },
  { code: 5, name: '审批拒绝' },
  { code: 7, name: '违约' },
  { code: 6, name: '已取消' },
]

export const tabsOf = (programme: boolean): BookingTab[] => (programme ? PROGRAMME_TABS : PAID_TABS)

/** The tab bar's scroll offset in px, so that the later tabs come into view. */
export const scrollOf = (code: number): number => (code >= 3 && code <= 7 ? 50 * (code - 1) : 0)

/** A counter of the last answer, shown beside its tab only when above 0. */
export function counterOf(tab: BookingTab, data: BookingList | null): number {
  const value = tab.counter && data ? Number(data[tab.counter]) : 0
  return value > 0 ? value : 0
}

export type RowAction = 'reject' | 'accept' | 'checkin' | 'checkout'

const text = (value: unknown) => String(value ?? '')

export const inBreach = (row: BookingRow) => text(row.order_info.breach_status || '0') !== '0'

/** The buttons of a row: none for a booking in breach, else by its state. */
export function rowActions(row: BookingRow): RowAction[] {
  if (inBreach(row)) return []
  switch (text(row.order_info.order_status)) {
    case '1':
      return ['reject', 'accept']
    case '2':
      return ['checkin']
    case '3':
      return ['checkout']
    default:
      return []
  }
}

/** A programme booking is approved or rejected on the tab "待审批" while the homestay has some waiting. */
export const offersApproval = (programme: boolean, tab: number, data: BookingList | null) =>
  programme && tab === 1 && Number(data?.pending_approval_count ?? 0) > 0

export const NO_DATE = '选择时间'

export interface BookingFilters {
  tab: number
  homestayId: string
  keyword: string
  /** 0: by check-in date, 1: by check-out date. */
  dateKind: number
  date: string
}

/** The list request's filters: the homestay only when the page was given one, and one date field at most. */
export function listFields(filters: BookingFilters): Record<string, unknown> {
  const fields: Record<string, unknown> = { order_type: filters.tab }
  if (filters.homestayId) fields.homestay_id = filters.homestayId
  if (filters.keyword) fields.search_name = filters.keyword
  if (filters.date && filters.date !== NO_DATE) fields[filters.dateKind === 1 ? 'search_out_time' : 'search_in_date'] = filters.date
  return fields
}

/** The total shown: a programme booking with pre-orders shows their amount. */
export const totalOf = (row: BookingRow, programme: boolean) =>
  programme && row.preorder ? text(row.preorder.amount) : text(row.order_info.totalfee)

export const isMembersFirst = (row: BookingRow) => text(row.order_info.approval_source) === '2' && text(row.order_info.is_new_member) === '1'
