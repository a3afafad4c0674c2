// What a page that embeds the coupon picker keeps: the picker's handle, whether its coupon row shows and the chosen
// coupon. It hears only its own picker's events, and stops hearing them when the page closes.
import { computed, ref } from 'vue'
import { useGlobalEvent } from '@/composables/useGlobalEvent'
import { COUPON_CHANGE, HAVE_COUPON, priceCoupon, type Coupon, type CouponLine, type CouponSource } from './coupon'

export interface CouponPicker {
  init(goodsId: string | number, goodsPrice: string | number, goodsType: number | string, goodsList?: CouponLine[] | '', skuid?: string | number): Promise<void>
  showList(): void
  closeCouponView(): void
  pickerId: number
}

/**
 * `base` is the money a discount coupon applies to on this page: given, `priced` is the chosen coupon worked out
 * again on it whenever it changes.
 */
export function useCouponHost(options: { onChange?: (coupon: Coupon) => void; base?: () => string | number } = {}) {
  const couponCom = ref<CouponPicker | null>(null)
  const showCoupon = ref(false)
  const chosen = ref<Coupon | null>(null)
  const priced = computed(() => (chosen.value && options.base ? priceCoupon(chosen.value, options.base()) : chosen.value))
  const mine = (source?: CouponSource) => !!source && !!couponCom.value && source.picker === couponCom.value.pickerId

  useGlobalEvent(HAVE_COUPON, (_flag: number, source?: CouponSource) => {
    if (mine(source)) showCoupon.value = true
  })
  useGlobalEvent(COUPON_CHANGE, (record: Coupon, source?: CouponSource) => {
    if (!mine(source) || !record) return
    chosen.value = { ...record, price: Number(record.value) }
    options.onChange?.(chosen.value)
  })

  /** Takes a coupon handed over from the page before (in storage) as the chosen one, with its row. */
  function adopt(record: unknown) {
    if (!record || typeof record !== 'object') return
    chosen.value = record as Coupon
    showCoupon.value = true
  }

  /** Forgets the chosen coupon and hides the row until the picker reports coupons again. */
  function drop() {
    chosen.value = null
    showCoupon.value = false
  }

  return { couponCom, showCoupon, chosen, priced, adopt, drop }
}
