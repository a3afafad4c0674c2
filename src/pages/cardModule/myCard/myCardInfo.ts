// The holder's standing in the programme, the held voucher and the stays booked with it, and the rules the
// voucher page reads off them.

export interface MemberCardOrder {
  order_id?: string | number
  orderhsshopcard_id?: string | number
  card_name?: string
  card_level?: string | number
  stay_days?: string | number
  paytime?: string
  end_date?: string
  is_cancel?: boolean
  credit_score?: string | number | null
  exchange_order_id?: string | number | null
  exchange_enable?: boolean
  is_enterprise_card?: string | number
  enterprise_name?: string
  unavailable_dates?: string
  ahead_days?: string | number
}

export interface MyCardInfo {
  is_buy?: boolean
  is_give_order?: boolean
  is_confirm?: string | number
  is_appraise?: boolean
  is_enterprise_purchase?: string | number
  can_reserve_sale_room?: string | number
  age_qualified?: boolean
  partner_info?: { is_partner?: boolean }
  order?: MemberCardOrder
}

export interface CardBooking {
  id: string | number
  order_id?: string | number
  result_status: string | number
  breach_status?: string | number
  accept_penalty_status?: string | number
  shop_pic?: string
  shop_name?: string
  hs_id?: string | number
  village_id?: string | number
  in_date?: string
  out_date?: string
  food_merchant?: { id?: string | number } | null
  is_appraise?: boolean
  check?: { checkin_validity_status?: string; checkout_validity_status?: string }
  order_cancel?: { apply_cancel_status?: string | number }
}

export const BOOKING_STATES: Record<string, string> = {
  '1': '预约中',
  '2': '预约成功',
  '3': '预约失败',
  '4': '订单已完成',
  '5': '已取消',
  '6': '取消预约中',
}

const is = (value: unknown, code: number) => String(value ?? '') === String(code)

export const isBreach = (row: CardBooking) => is(row.breach_status, 1)

/** The state text of a row; a completed stay that became a breach shows none. */
export function bookingStateText(row: CardBooking): string {
  if (is(row.result_status, 4) && isBreach(row)) return ''
  return BOOKING_STATES[String(row.result_status)] ?? ''
}

/** Rows that open the homestay order when tapped: booked and completed stays. */
export const opensOrder = (row: CardBooking) => is(row.result_status, 2) || is(row.result_status, 4)

export const cancellable = (row: CardBooking) => ['1', '2'].includes(String(row.order_cancel?.apply_cancel_status ?? ''))

/** Pre-ordering stays open until a day after the check-in date of the latest booking (read at 00:00 UTC). */
export function beforePreorderEnd(first: CardBooking | undefined, now: number): boolean {
  if (!first?.in_date) return false
  const start = Date.parse(`${first.in_date}T00:00:00Z`)
  return Number.isFinite(start) && now < start + 24 * 3600 * 1000
}

/** A credit score worth showing: set and not 0. */
export const showsCredit = (score: unknown) => score !== undefined && score !== null && score !== '' && Number(score) !== 0

const GAP = ' '.repeat(12)

/** The cancellation rules, shown before a booking is cancelled. */
export const CANCEL_RULES = [
  '*可取消时间:入住日起前2天之前，为可取消时间。',
  '*不可取消时间:入住日起前2天之内，为不可取消时间。',
  '(1)会员预约成功后，若因个人原因取消预约，在可取消时间内取消预约，取消后须在取消之日起满3天后方可提交新的预约；',
  '(2)会员预约成功后，在不可取消时间内，因个人原因造成失约行为，平台视为违约，系统将按违约处理。违约处理办法如下：',
  '①会员在不可取消时间内，主动申请违约。可选择支付所预约的房型费用或会员凭证有效期将缩短365天（即一年），同时扣除信用分5分。违约处理后系统恢复会员权益；',
  '②会员在入住当天违约，须支付所预约房型费用且会员凭证有效期将缩短 365天（即一年），同时扣除信用分5分。违约处理后系统恢复会员权益。',
  '用户接受处罚并自行在平台处理后方可恢复正常预约，所以大家务必根据自己的行程合理预约，按时入住，切勿因违约造成资源浪费。',
].join(GAP)

export function cancelQuestion(status: string | number): string {
  return is(status, 1) ? '是否确定取消本次预约，本次操作不可逆?' : '是否确定取消本次预约，取消后3天内不可预约，本次操作不可逆?'
}
