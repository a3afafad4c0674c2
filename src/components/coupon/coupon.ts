// The coupon record as the buying pages read it, what the picker works out of it, and the two app-wide events by
// which a picker tells its own host page that coupons exist and which one the user chose.
import { centsText, toCents } from '@/utils/money'

export interface Coupon {
  coupon_id: string | number
  user_coupon_id?: string | number
  /** The row id of the user's coupon list and of activity coupons. */
  id?: string | number
  name?: string
  /** 0 an amount off, 1 a discount rate (in tenths of the price that is paid). */
  deduction_type?: string | number
  value?: string | number
  order_amount_limit?: string | number
  /** 0 not yet used, 1 used, 2 expired. */
  status?: string | number
  expire_time?: string
  end_time?: string
  start_time?: string
  enable?: boolean
  desc?: string
  product_id?: string | number
  /** Set by the picker on discount coupons: the share of the price taken off. */
  discount?: number
  /** Set by the picker: the chosen owned row. */
  select?: boolean
  /** Set by the host: the amount taken off, as a number. */
  price?: number
}

/** What a host hands the picker to price a list: each line's id and money. */
export interface CouponLine {
  goods_id: string | number
  goods_price: string | number
  [field: string]: unknown
}

export const HAVE_COUPON = 'isHaveCoupon'
export const COUPON_CHANGE = 'onCouponChange'

/** Which picker raised an event: hosts act only on their own picker's events. */
export interface CouponSource {
  picker: number
}

/** Goods kinds whose hosts hand the picker a list of lines: meal orders and the cart. */
export const LIST_KINDS = [13, 16]

export const isDiscount = (coupon: Pick<Coupon, 'deduction_type'>) => Number(coupon.deduction_type) === 1

/** The share of the price a discount coupon takes off: 1 − value ÷ 10 (a value of 9 takes off 0.1). */
export function discountOf(value: string | number | undefined): number {
  return (1000 - toCents(value ?? 0)) / 1000
}

/** The amount taken off `price` at `perMille` thousandths of it, in yuan with two decimals, worked out in whole cents. */
const offAt = (price: string | number, perMille: number) => centsText(Math.round((toCents(price) * perMille) / 1000))

/** The amount a discount coupon takes off `price`, in yuan with two decimals, worked out in whole cents. */
export function discountAmount(price: string | number, value: string | number | undefined): string {
  return offAt(price, 1000 - toCents(value ?? 0))
}

/**
 * A chosen coupon priced on what is bought now: a discount coupon takes its share of `base` (the price it was chosen
 * at may no longer hold), an amount off stays as sent.
 */
export function priceCoupon(coupon: Coupon, base: string | number): Coupon {
  if (!isDiscount(coupon) || typeof coupon.discount !== 'number') return coupon
  const value = offAt(base, Math.round(coupon.discount * 1000))
  return { ...coupon, value, price: Number(value) }
}

/** "面额￥5" for an amount off, "9折" for a discount, then the threshold: "，满50可用". */
export function couponValueText(coupon: Coupon): string {
  const value = isDiscount(coupon) ? `${coupon.value ?? ''}折` : `面额￥${coupon.value ?? ''}`
  return `${value}，满${coupon.order_amount_limit ?? ''}可用`
}

/** The first ".00" cut out, as the coupon pages show amounts: "100.00" is "100". */
export const trimZeros = (value: string | number | undefined) => String(value ?? '').replace('.00', '')

export const COUPON_STATES: Record<string, string> = { '0': '待使用', '1': '已使用', '2': '已过期' }

/** The payable less the chosen coupon's amount, with two decimals. */
export function lessCoupon(payable: string | number, coupon: Pick<Coupon, 'value'> | null | undefined): string {
  return centsText(toCents(payable) - (coupon ? toCents(coupon.value ?? 0) : 0))
}

let pickers = 0
/** A new picker's id, unique in the app's life. */
export const nextPickerId = () => ++pickers
