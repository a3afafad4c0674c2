/** A coupon as the coupon chooser hands it over (and the room page keeps it in `goodsCoupon`). */
export interface Coupon {
  /** The owned coupon's id to send with an order (the row's `user_coupon_id`). */
  coupon_id: string
  name: string
  /** The money taken off, as text. */
  value: string
  /** 1: a discount in tenths, turned into money by `init`. */
  deduction_type?: string | number
  min_price?: string
  /** The room page's copy of `value` as a number. */
  price?: number
}
