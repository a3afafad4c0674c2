// The meals and services ordered ahead for a card stay, as the pre-order page and the card booking's settlement
// place them: one `BOOK_SERVICE_ORDER`, paid with the pay type "49". Its answer names no order id, only the amount
// and the trade number, so the page knows its payment by that trade number. Asking again for the same choice pays
// the order already placed: it is never placed a second time.
import type { Ref } from 'vue'
import { session } from '@/app/session'
import { BOOK_SERVICE_ORDER } from '@/utils/endpoints'
import { ask } from '@/utils/request'
import { usePayEndOfTrade, type PayEndPayload, type PayStarter } from '@/components/walletPay/payEnd'
import { usePlacedOrder } from '@/components/walletPay/placedOrder'
import type { HostService, MealEntry } from './foodPicker'

interface PlacedServiceOrder {
  paymoney: string | number
  out_trade_no: string
}

export function useServiceOrder(pay: Ref<PayStarter | null>, onPayEnd: (payload: PayEndPayload) => void) {
  // Another choice is another order.
  const placed = usePlacedOrder<PlacedServiceOrder>()
  let tradeNo = ''

  usePayEndOfTrade(() => tradeNo, onPayEnd)

  /** Places the order for this choice unless it is placed already, and starts its payment. */
  async function order(reserveId: string, services: HostService[], foods: MealEntry[]): Promise<void> {
    const fields: Record<string, unknown> = {
      ...session(),
      reserve_id: reserveId,
      order_from: 1,
      hsservice_items: JSON.stringify(services.map((item) => ({ id: item.item_id, num: item.count }))),
    }
    if (foods.length) fields.food_items = JSON.stringify(foods)
    const choice = [fields.reserve_id, fields.hsservice_items, fields.food_items ?? null]
    let order = placed.placedFor(choice)
    if (!order) {
      const { data } = await ask('Post', BOOK_SERVICE_ORDER, fields, '0')
      const trade = String(data?.out_trade_no ?? '')
      order = placed.keep(choice, trade, { paymoney: data?.paymoney ?? '', out_trade_no: trade })
    }
    tradeNo = order.out_trade_no
    pay.value?.init(order.paymoney, order.out_trade_no, '49')
  }

  /** Forgets the placed order (the page starts again for another stay). */
  function forget(): void {
    placed.forget()
  }

  return { order, forget }
}
