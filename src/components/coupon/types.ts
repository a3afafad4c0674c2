// The coupon record the buying pages hand over, as the picker defines it.
export type { Coupon } from './coupon'
