// The rules of the booking settlement that need no screen: the room total, the meal days, the guest rows, the meal
// entries of a card booking, the checks before a booking and the booking request of each mode.
import { SHARE_HOME_NEW, FLEE_CITY_BOOK, HS_CARD_BOOK, HS_ROOM_SAVE_ORDER } from '@/utils/endpoints'
import { centsText, toCents } from '@/utils/money'
import type { CalendarMode } from '@/components/stay-calendar/stayCalendar'
import { addDays } from '@/components/stay-calendar/stayCalendar'
import type { Coupon } from '@/components/coupon/types'
import type { FoodAndService, HostService, StayDay } from '@/components/foods/foodPicker'
import { blank } from '@/utils/text'
export { mealEntries, type MealEntry, type StayDay } from '@/components/foods/foodPicker'

export interface Night {
  schedules_date: string
  price: string
}

export interface SettlementRoom {
  room_name: string
  address: string
  bed_attr: string
  starttime: string
  endtime: string
  nightnumber: number | string
  totalfee: string
  schlist: Night[]
  maxstock: number | string
  refund_way_text: string
  share_home_member_integral?: { integral?: string; price?: string }
}

export interface ServiceItem {
  id: string
  name: string
  food_merchant_id?: string
}

export interface SettlementAnswer {
  room: SettlementRoom
  user?: { realname?: string; mobile?: string }
  service_items?: ServiceItem[]
  hs_service_items?: { item_id: string; title: string; price: string }[]
}

/** A saved traveller as the guest picker hands it back (`idcard` masked). */
export interface Companion {
  id: string
  name: string
  idcard: string
  mobile?: string
}

/** A share-home member's deduction comes off the stay and off each night alike. */
export function applyDeduction(room: SettlementRoom): { total: string; nights: Night[] } {
  const deduction = room.share_home_member_integral
  const nights = Array.isArray(room.schlist) ? room.schlist : []
  if (!deduction?.integral) return { total: String(room.totalfee ?? ''), nights }
  const off = toCents(deduction.price)
  return {
    total: centsText(toCents(room.totalfee) - off),
    nights: nights.map((night) => ({ ...night, price: centsText(toCents(night.price) - off) })),
  }
}

/** The room total for `rooms` rooms: each night's price times the rooms. */
export function totalFor(nights: Night[], rooms: number): string {
  return centsText(nights.reduce((sum, night) => sum + toCents(night.price), 0) * rooms)
}

/** The days meals can be ordered for: the day of arrival, or both days of a two-night stay. */
export function stayDays(room: SettlementRoom): StayDay[] {
  if (Number(room.nightnumber) === 2) {
    return [
      { name: '入住第一天', val: room.starttime },
      { name: '入住第二天', val: addDays(room.starttime, 1) },
    ]
  }
  return [{ name: '入住当天', val: room.starttime }]
}

/** The meal amount of cart lines handed over from a restaurant: member price (else price) times count. */
export function cartAmount(lines: { price: string; member_price?: string; count: number | string }[]): number {
  return lines.reduce((sum, line) => sum + toCents(line.member_price || line.price) * (Number(line.count) || 0), 0)
}

export function servicesAmount(services: HostService[]): number {
  return services.reduce((sum, item) => sum + toCents(item.price) * (Number(item.count) || 0), 0)
}

export interface SubmitState {
  usertype: string
  mode: CalendarMode
  nights: number
  /** The most nights of a card booking. */
  days: number
  name: string
  mobile: string
  guests: number
  rooms: number
  /** Meals were handed over in storage. */
  isFood: boolean
  foods: number
  agreed: boolean
}

/** The first check that fails, as its toast ("certify" for the missing certification), or '' when all pass. */
export function firstFailure(state: SubmitState): string {
  if (state.usertype === '0') return 'certify'
  if (state.mode.fleeCity && state.nights > 2) return '逃离城市计划预定不能超过两晚'
  if (state.mode.card && state.nights > state.days) return `会员凭证预约不能超过${state.days}晚`
  if (blank(state.name)) return '姓名不能为空'
  if (!state.mobile) return '手机号不能为空'
  if (state.mobile.length !== 11) return '手机号长度不正确'
  if (!state.mode.card) {
    if (!state.guests) return '请添加房客'
    if (state.guests !== state.rooms) return '请继续添加房客'
  }
  if (state.isFood && !state.foods) return '您尚未点餐'
  if (!state.mode.card && !state.agreed) return '请阅读并同意协议'
  return ''
}

export interface BookingInput {
  mode: CalendarMode
  session: { user_id: string; token: string }
  roomId: string
  name: string
  mobile: string
  note: string
  rooms: number
  startDate: string
  endDate: string
  guests: Companion[]
  /** Storage `sell_id`, the user who shared the page. */
  sellId: string
  coupon: Coupon | null
  cid: string
  sid: string
  serviceIds: string[]
}

/** The endpoint and fields of the booking: share-home before card, card before flee-the-city. */
export function bookingRequest(input: BookingInput): { endpoint: string; fields: Record<string, unknown> } {
  const { mode } = input
  const fields: Record<string, unknown> = {
    ...input.session,
    room_id: input.roomId,
    name: input.name,
    mobile: input.mobile,
    note: input.note,
    number: input.rooms,
    starttime: input.startDate,
    endtime: input.endDate,
    tids: input.guests.map((guest) => guest.id).join(','),
    order_from: '1',
    fromtype: 'xiao',
  }
  // Only a plain user id counts as the sharer: anything else in storage is sent as if nothing were stored.
  if (/^\d+$/.test(input.sellId)) fields.share_user_id = input.sellId
  if (input.coupon && !mode.card && !mode.sharehome) fields.use_coupon_id = input.coupon.coupon_id
  if (mode.special) fields.sale_room_type = 1
  if (mode.sharehome) {
    return {
      endpoint: `${SHARE_HOME_NEW}/orders/reserve`,
      fields: { ...fields, in_date: input.startDate, out_date: input.endDate, card_id: input.cid, share_home_id: input.sid },
    }
  }
  if (mode.card) {
    return { endpoint: HS_CARD_BOOK, fields: { ...fields, in_date: input.startDate, out_date: input.endDate, service_id: input.serviceIds.join(',') } }
  }
  return { endpoint: mode.fleeCity ? FLEE_CITY_BOOK : HS_ROOM_SAVE_ORDER, fields }
}

/** The booking weights fixed in the page: the amount (yuan) and the per cent it adds. */
export const WEIGHT_TIERS = [
  { amount: 100, percent: 50 },
  { amount: 200, percent: 65 },
  { amount: 500, percent: 80 },
  { amount: 800, percent: 95 },
]

/** How far an amount fills a tier's bar, 0 to 1. */
export function filled(bookAmount: string, tierAmount: string | number): number {
  const goal = toCents(tierAmount)
  return goal > 0 ? Math.min(1, Math.max(0, toCents(bookAmount) / goal)) : 0
}

/** What a booking amount still lacks to reach a tier, two decimals. */
export function missing(bookAmount: string, tierAmount: string | number): string {
  return centsText(Math.max(0, toCents(tierAmount) - toCents(bookAmount)))
}

export type { FoodAndService }
