// Buying programme cards, as the card tab and the sales page do: a user who holds no card and buys one gets a
// single order for their own use; any other purchase is a batch order whose cards can be given. The end of the
// payment is heard only for the trade this page placed (the sales page's order answer names no order id).
import { ref, type Ref } from 'vue'
import { openPage } from '@/app/routes'
import { session } from '@/app/session'
import { platform } from '@/platform'
import { useSubmit } from '@/composables/useSubmit'
import { HS_CARD_BOOK_BATCH, HS_CARD_BUY, HS_CARD_MYCARD } from '@/utils/endpoints'
import { RequestFailed, ask } from '@/utils/request'
import { isPaid, usePayEndOfTrade, type PayEndPayload, type PayStarter } from '@/components/walletPay/payEnd'
import { usePlacedOrder } from '@/components/walletPay/placedOrder'

/** The single-order refusal of a user who already holds a card. */
export const ALREADY_HOLDS = '30505'

interface PlacedOrder {
  orders?: { order_id?: string | number; paymoney?: string | number; out_trade_no?: string }
}

export interface PurchaseRequest {
  /** Quantity, a whole number of at least one. */
  count: number
  /** The spec's id as `card_spec_id`; absent for the single-price sales page. */
  specId?: string | number
  /** The chosen coupon's id as `use_coupon_id`. */
  couponId?: string | number
}

export interface CardPurchaseOptions {
  pay: Ref<PayStarter | null>
  /** A paid order: before the page moves on. */
  onPaid?: (payload: PayEndPayload) => void
  /** An order left unpaid. */
  onUnpaid?: (orderId: string) => void
}

export function useCardPurchase(options: CardPurchaseOptions) {
  const isBatch = ref(false)
  const orderId = ref('')
  let tradeNo = ''
  const lock = useSubmit()
  /** The order placed for this request: a new tap for it pays that order again and places none. */
  const placed = usePlacedOrder<{ batch: boolean; orderId: string; tradeNo: string; paymoney: string | number }>()

  usePayEndOfTrade(
    () => tradeNo,
    (payload) => {
      if (isPaid(payload)) {
        options.onPaid?.(payload)
        if (isBatch.value) openPage('pages/cardModule/batchList/batchList')
        else openPage('pages/cardModule/myCard/myCard')
      } else if (options.onUnpaid) {
        // The order is handed on to its own page, where it is paid or not: a new tap here orders anew.
        placed.forget()
        options.onUnpaid(orderId.value)
      }
    },
  )

  function startPay(order: { batch: boolean; orderId: string; tradeNo: string; paymoney: string | number }) {
    isBatch.value = order.batch
    orderId.value = order.orderId
    tradeNo = order.tradeNo
    options.pay.value?.init(order.paymoney, tradeNo, order.batch ? '12' : '11')
  }

  async function place(request: PurchaseRequest): Promise<void> {
    const again = placed.placedFor(request)
    if (again) return startPay(again)
    const holding = await ask('Post', HS_CARD_MYCARD, session(), '0')
    const extra: Record<string, unknown> = {}
    if (request.specId !== undefined) extra.card_spec_id = request.specId
    if (request.couponId !== undefined && request.couponId !== '') extra.use_coupon_id = request.couponId
    const batch = !!holding.data?.is_buy || request.count > 1
    let answer
    if (batch) {
      answer = await ask<PlacedOrder>('Post', HS_CARD_BOOK_BATCH, { ...session(), fromtype: 'app', order_from: '1', num: request.count, ...extra }, '0')
    } else {
      try {
        answer = await ask<PlacedOrder>('Post', HS_CARD_BUY, { ...session(), order_from: '1', fromtype: 'app', ...extra }, '0')
      } catch (error) {
        if (error instanceof RequestFailed && error.code === ALREADY_HOLDS) {
          const { confirm } = await platform().ui.showModal({ title: '提示', content: error.body?.status.status_des ?? '' })
          if (confirm) openPage('pages/cardModule/myCard/myCard')
        }
        throw error
      }
    }
    const orders = answer.data?.orders ?? {}
    const trade = String(orders.out_trade_no ?? '')
    startPay(placed.keep(request, trade, { batch, orderId: String(orders.order_id ?? ''), tradeNo: trade, paymoney: orders.paymoney ?? '' }))
  }

  /** Places the order and starts the payment; a second tap while the order is on its way sends nothing. */
  function buy(request: PurchaseRequest): Promise<void | undefined> {
    return lock.run(() => place(request))
  }

  return {
    buy,
    busy: lock.busy,
    isBatch,
    orderId,
    /** Forgets the order placed (a page that lives on, left meanwhile, may have seen it paid elsewhere). */
    forget: placed.forget,
  }
}
