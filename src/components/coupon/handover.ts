// The coupon a goods page or the cart hands to the settlement it opens, under `goodsCoupon`. The record names that
// settlement: another one never takes it. It stays while the settlement is open, so that the page below keeps its
// choice when the user comes back to it; the settlement removes it once its order is placed, and a goods page or
// the cart opening clears what was left, so a coupon chosen for one purchase is never used on the next.
import { storage } from '@/platform'
import type { Coupon } from './coupon'

export type CouponSettlement = 'buySettle' | 'cartSettle'

/** Stores the chosen coupon for `to`, or clears the hand-over when none is chosen. */
export function handCoupon(coupon: Coupon | null, to: CouponSettlement): void {
  if (coupon) storage.set('goodsCoupon', { ...coupon, handed_to: to })
  else storage.remove('goodsCoupon')
}

/** The coupon handed to `to`; null when the stored one is for another page or none is. */
export function takeCoupon(to: CouponSettlement): Coupon | null {
  const held = storage.get('goodsCoupon') as (Coupon & { handed_to?: string }) | ''
  if (!held || typeof held !== 'object' || Array.isArray(held) || held.handed_to !== to) return null
  const { handed_to: _, ...coupon } = held
  return coupon
}

/** Drops whatever hand-over was left behind. */
export const clearHandedCoupon = () => storage.remove('goodsCoupon')
