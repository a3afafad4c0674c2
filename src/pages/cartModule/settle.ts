// What the two settlements share: the settlement answer, the address hand-over with the address list, the checks
// before an order is placed, and the placing and paying of the order.
import { ref } from 'vue'
import { getApp } from '@/app/app'
import { openPage } from '@/app/routes'
import { storage } from '@/platform'
import { onShow, onUnload } from '@/platform/pages/lifecycle'
import { useSubmit } from '@/composables/useSubmit'
import { useCouponHost } from '@/components/coupon/useCouponHost'
import { usePayEnd, type PayEndPayload, type PayStarter } from '@/components/walletPay/payEnd'
import { usePlacedOrder } from '@/components/walletPay/placedOrder'
import { SUB_ORDER } from '@/utils/endpoints'
import { ask } from '@/utils/request'
import { centsText, toCents } from '@/utils/money'

export interface SettlementAddress {
  address_id: string
  name: string
  mobile: string
  is_default: string
  address: string
}

export interface GoodsSettlement {
  total_money: string
  shipping_money: string
  address: SettlementAddress
  goodslist: { goods_pic: string; goods_name: string; price: string; num: string | number; goods_price?: string }[]
  share_home_member_integral?: { integral: string; price: string }
}

/** The goods alone of a settlement whose `total_money` is the order's money, its freight included. */
export function goodsTotal(settlement: Pick<GoodsSettlement, 'total_money' | 'shipping_money'> | null | undefined): string {
  if (!settlement) return ''
  const shipping = toCents(settlement.shipping_money)
  return shipping > 0 ? centsText(toCents(settlement.total_money) - shipping) : String(settlement.total_money ?? '')
}

/** The settlement's address id: from each answer, and from the list's choice each time the page shows. */
export function useSettlementAddress(reload: () => void) {
  const addressId = ref('')
  onShow(() => {
    const chosen = storage.get('address')
    if (typeof chosen === 'string' && chosen) {
      addressId.value = chosen
      reload()
    }
  })
  onUnload(() => {
    addressId.value = ''
    storage.set('address', '')
  })
  /** Takes the address of an answer when it names one. */
  const take = (answer: GoodsSettlement | undefined) => {
    if (answer?.address?.address_id) addressId.value = String(answer.address.address_id)
  }
  const openList = () => openPage('pages/cartModule/address/address', { isGet: 'true', id: addressId.value })
  return { addressId, take, openList }
}

/** What stops an order: no address, then the agreement not ticked. */
export function orderRefusal(addressId: string, agreed: boolean): string {
  if (!addressId) return '请选择收货地址'
  if (!agreed) return '请阅读并同意协议'
  return ''
}

/** A settlement places one order: whatever changes after, its payment is the one opened again. */
const THE_ORDER = 'order'

interface PlacedOrder {
  orders?: { order_id?: string | number; out_trade_no?: string }
}

export interface SettlementOptions {
  /** Loads the settlement again, as a new address asks. */
  reload: () => void
  /** What the pay component is handed to pay. */
  amount: () => string
  /** The pay-type code of this settlement's payments. */
  payType: string | number
  /** The end of a payment of the order this page placed, whatever its result: the page hands the order on. */
  payEnd: (payload: PayEndPayload, orderId: string) => void
}

/**
 * A goods settlement: the answer on screen, the remark, the agreement, the address, the coupon (a discount on
 * `goodsMoney`) and the order once placed. After `SUB_ORDER` has answered, a tap only reopens that order's payment.
 */
export function useGoodsSettlement(options: SettlementOptions) {
  const pay = ref<PayStarter | null>(null)
  const settlement = ref<GoodsSettlement | null>(null)
  const note = ref('')
  const agreed = ref(false)
  const goodsMoney = ref('')
  const paying = useSubmit()
  const coupon = useCouponHost({ base: () => goodsMoney.value })
  const address = useSettlementAddress(options.reload)
  const placed = usePlacedOrder<{ amount: string; tradeNo: string }>()
  let orderId = ''

  /** A fresh settlement: no address, no placed order, an empty remark. */
  function start() {
    address.addressId.value = ''
    placed.forget()
    orderId = ''
    note.value = ''
  }

  /** Whether a tap goes on to the order: not when a check refuses. */
  function mayPlace(): boolean {
    const refused = orderRefusal(address.addressId.value, agreed.value)
    if (refused) getApp().alertToast(refused)
    return !refused
  }

  /**
   * Once an order is placed, a tap only opens its payment again, before any check and whatever the page now shows:
   * gives whether it did.
   */
  function reopen(): boolean {
    const again = placed.placedFor(THE_ORDER)
    if (again) void pay.value?.init(again.amount, again.tradeNo, options.payType)
    return !!again
  }

  /** Places the order with `fields`, the chosen coupon and then `after`, and hands its payment to the pay component. */
  function place(fields: Record<string, unknown>, after: Record<string, unknown> = {}) {
    const body = { ...fields }
    if (coupon.chosen.value) body.use_coupon_id = coupon.chosen.value.coupon_id
    Object.assign(body, after)
    void paying.run(async () => {
      const { data } = await ask<PlacedOrder>('Post', SUB_ORDER, body, '0')
      storage.remove('goodsCoupon')
      orderId = String(data?.orders?.order_id ?? '')
      const tradeNo = String(data?.orders?.out_trade_no ?? '')
      const order = placed.keep(THE_ORDER, tradeNo, { amount: options.amount(), tradeNo })
      pay.value?.init(order.amount, order.tradeNo, options.payType)
    })
  }

  // Only an attempt this page started, for the order it placed, ends it; the order goes on to its own page then.
  usePayEnd(
    () => orderId,
    (payload) => {
      placed.forget()
      options.payEnd(payload, orderId)
    },
  )

  return { pay, settlement, note, agreed, goodsMoney, paying, coupon, address, start, reopen, mayPlace, place }
}

export type GoodsSettlementState = ReturnType<typeof useGoodsSettlement>
