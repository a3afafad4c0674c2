// The homestay order record and what its detail page offers: the guest's and the host's buttons, the card-booking
// controls, the masked ID numbers and the programme's rule texts.
import { reactive, ref, type Ref } from 'vue'
import { getApp, type AppObject } from '@/app/app'
import { code, isState } from '@/utils/orders'
import { maskIdCard as maskShared } from '@/utils/util'

export interface MemberPreOrder {
  id: string
  item_type: number | string
  pay_amount: string
  target_order_id: string
  food_order?: { id: string; items: { cover_img: string; price: string; dish_name: string }[] }
  hsservice_order?: { items: { item_id: string; cover_img: string[]; item_name: string; item_money: string }[] }
}

export interface HomestayOrderDetail {
  order_id: string
  out_trade_no: string
  hs_id: string
  reserve_id: string
  approval_mode: number | string
  order_status?: { status: number | string; status_name: string; status_desc: string; countdown: string }
  room_name: string
  address: string
  in_date: string
  out_date: string
  night_num: number | string
  num: number | string
  amount: string
  totalfee: string
  coupon_value?: string
  refund_way_text: string
  prices: { schedules_date: string; price: string; number: number | string }[]
  share_home_integral?: { use_integral: number | string; deduct: string }
  bed_attr: { attr_name: string; number: number | string }[]
  seller?: { usermobile: string }
  hsshop?: { village_id: string; latitude: string; longitude: string }
  food_merchant?: { id: string }
  note: string
  pay_name: string
  starttime: string
  username: string
  usermobile: string
  tourist_list: { name: string; idcard: string; tourist_type: number | string }[]
  selected_services: { item_id: string; title: string }[]
  aggregate_items: MemberPreOrder[]
  is_evaluate: string
  isshow_cancelbtn: string
  breach_status: string
  check?: { checkin_status?: string; checkout_status?: string; checkin_validity_status?: string; checkout_validity_status?: string }
  order_cancel?: { apply_cancel_status?: string }
  order_breach?: { apply_breach_status?: string }
}

export type GuestButton = '取消订单' | '立即付款' | '取消预订' | '删除订单' | '评价' | '入住签到' | '离店签到(不签到影响下次预约)' | '取消预约'
export type HostButton = '拒绝' | '接受' | '办理入住' | '办理离店'

/** An ID number as the guest sees it: masked as on every order page. */
export const maskIdCard = (idcard: unknown): string => maskShared(idcard == null ? '' : String(idcard))

export const canCancelBooking = (order: HomestayOrderDetail) => code(order.order_cancel?.apply_cancel_status) === '1'
export const canDeclareBreach = (order: HomestayOrderDetail) => code(order.order_breach?.apply_breach_status) === '1'
/** A free stay of the card programme. */
export const isCardStay = (order: HomestayOrderDetail) => order.totalfee === '0.00'

export function guestButtons(order: HomestayOrderDetail): GuestButton[] {
  const status = order.order_status?.status
  const buttons: GuestButton[] = []
  if (isState(status, 0)) buttons.push('取消订单', '立即付款')
  if (code(order.isshow_cancelbtn) === '1') buttons.push('取消预订')
  if (isState(status, -1, 5, 6)) buttons.push('删除订单')
  if (isState(status, 6) && code(order.is_evaluate) === '0') buttons.push('评价')
  if (code(order.check?.checkin_validity_status) === '1') buttons.push('入住签到')
  if (code(order.check?.checkout_validity_status) === '1') buttons.push('离店签到(不签到影响下次预约)')
  if (canCancelBooking(order)) buttons.push('取消预约')
  return buttons
}

/** The host's bar: null when there is none; an empty list for a bar drawn without buttons. */
export function hostButtons(order: HomestayOrderDetail): HostButton[] | null {
  const status = order.order_status?.status
  if (!isState(status, 1, 2, 3, 6)) return null
  if (code(order.breach_status) !== '0') return []
  if (isState(status, 1)) return Number(order.totalfee) > 0 ? ['拒绝', '接受'] : []
  if (isState(status, 2)) return ['办理入住']
  if (isState(status, 3)) return ['办理离店']
  return []
}

/**
 * Whether meals and services may still be added: until the end of the check-in day (a date text counts from
 * midnight UTC of that day, plus 24 hours) and never for a closed order.
 */
export function addWindowOpen(order: HomestayOrderDetail, now = Date.now()): boolean {
  const start = Date.parse(order.in_date)
  return Number.isFinite(start) && now < start + 86_400_000 && !isState(order.order_status?.status, 5)
}

/** The line under the status: a booking waiting for the host reads "等待商家处理" to its guest. */
export function statusExplain(order: HomestayOrderDetail | null, host: boolean): string {
  const desc = order?.order_status?.status_desc ?? ''
  if (!host && desc && isState(order?.order_status?.status, 1)) return '等待商家处理'
  return desc
}

/** The card booking's meal ("1") or service ("2") pre-orders. */
export const preOrdersOf = (order: HomestayOrderDetail | null, itemType: '1' | '2') =>
  (order?.aggregate_items ?? []).filter((item) => code(item.item_type) === itemType)

/** Whether the booking shows what the member ordered beside the stay: chosen services or pre-orders. */
export const hasMemberNeeds = (order: HomestayOrderDetail | null) =>
  !!order && ((order.selected_services ?? []).length > 0 || (order.aggregate_items ?? []).length > 0)

const cancelRules = (days: '2' | '三') => [
  `*可取消时间:入住日起前${days === '2' ? '2天' : '三天'}之前，为可取消时间。`,
  `*不可取消时间:入住日起前${days === '2' ? '2天' : '三天'}之内，为不可取消时间。`,
  '(1)会员预约成功后，若因个人原因取消预约，在可取消时间内取消预约，取消后须在取消之日起满3天后方可提交新的预约；',
  '(2)会员预约成功后，在不可取消时间内，因个人原因造成失约行为，平台视为违约，系统将按违约处理。违约处理办法如下：',
  ...PENALTY_RULES,
  '用户接受处罚并自行在平台处理后方可恢复正常预约，所以大家务必根据自己的行程合理预约，按时入住，切勿因违约造成资源浪费。',
]

export const PENALTY_RULES = [
  '①会员在不可取消时间内，主动申请违约。可选择支付所预约的房型费用或会员凭证有效期将缩短365天（即一年），同时扣除信用分5分。违约处理后系统恢复会员权益；',
  '②会员在入住当天违约，须支付所预约房型费用且会员凭证有效期将缩短 365天（即一年），同时扣除信用分5分。违约处理后系统恢复会员权益。',
]

export const BREACH_RULES = [
  '违约是指用户成功预约了房源，因个人原因未按时入住造成违约，以下行为视为违约:',
  '(1)预约成功后，未按预约时间办理入住;',
  '(2)预约成功后，非本人办理入住;',
  '(3)预约成功两天，只住一天;',
  '(4)预约成功后，未按时签到及签退;',
  '(5)不遵守民宿正常经营管理，无理取闹行为。',
]

/** The cancellation rules as the confirmation dialog says them (two days, sentences twelve blanks apart). */
export const CANCEL_RULES_DIALOG = cancelRules('2').join(' '.repeat(12))
/** The cancellation rules as the page shows them (three days, single blanks, one before and one after). */
export const CANCEL_RULES_PAGE = ` ${cancelRules('三').join(' ')} `
export const BREACH_RULES_PAGE = [...BREACH_RULES, ...PENALTY_RULES].join(' ')

/** The host's refuse reasons and the one marked: fetched once per run of the app and kept between orders. */
const refuseOfRun = new WeakMap<AppObject, { reasons: string[]; choice: Ref<number> }>()

export function refuseReasonsOfRun(): { reasons: string[]; choice: Ref<number> } {
  const app = getApp()
  let state = refuseOfRun.get(app)
  if (!state) {
    state = { reasons: reactive<string[]>([]), choice: ref(-1) }
    refuseOfRun.set(app, state)
  }
  return state
}
