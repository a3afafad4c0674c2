// The coupons that apply to what a page sells: the lookup, the amount a chosen coupon takes off, and the two events
// by which the picker tells its host page.
import { centsText, toCents } from '@/utils/money'

export const IS_HAVE_COUPON = 'isHaveCoupon'
export const ON_COUPON_CHANGE = 'onCouponChange'

export interface GoodsCoupon {
  coupon_id: string | number
  user_coupon_id?: string | number
  name?: string
  /** 0 an amount off, 1 a discount rate in tenths of the price paid. */
  deduction_type?: string | number
  value: string | number
  order_amount_limit?: string | number
  end_time?: string
  expire_time?: string
  /** For a discount coupon, the share of the price taken off. */
  discount?: number
  select?: boolean
  /** The number read from `value` once the host took the coupon. */
  price?: number
}

export interface GoodsLine {
  goods_id: string | number
  goods_price: string | number
}

/** Goods types whose coupon lookup sends the host's whole list. */
export const LIST_TYPES = ['13', '16']

export const isDiscount = (coupon: Pick<GoodsCoupon, 'deduction_type'>): boolean => Number(coupon.deduction_type) === 1

/** A claimable or owned row as the picker keeps it: an owned row names the user's own copy in `coupon_id`. */
export function prepared(coupon: GoodsCoupon, owned: boolean): GoodsCoupon {
  const row = { ...coupon }
  if (owned && row.user_coupon_id !== undefined) row.coupon_id = row.user_coupon_id
  if (isDiscount(row)) row.discount = 1 - Number(row.value) / 10
  return row
}

/**
 * The record handed to the host: a discount coupon carries the money it takes off in `value`, worked out on the
 * goods price, or, for a list of goods without one price, on the list's prices together.
 */
export function chosen(coupon: GoodsCoupon, goodsPrice: string | number, list: readonly GoodsLine[]): GoodsCoupon {
  if (!isDiscount(coupon)) return { ...coupon }
  const base = String(goodsPrice ?? '').trim() !== '' ? toCents(goodsPrice) : list.reduce((sum, line) => sum + toCents(line.goods_price), 0)
  return { ...coupon, value: centsText(base * (coupon.discount ?? 1 - Number(coupon.value) / 10)) }
}
