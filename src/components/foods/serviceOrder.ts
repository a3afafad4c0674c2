// The meals and services ordered ahead for a card stay, as the pre-order page and the card booking's settlement
// place them: one `BOOK_SERVICE_ORDER`, paid with the pay type "49". Its answer names no order id, only the amount
// and the trade number, so the page knows its payment by that trade number. Asking again for the same choice pays
// the order already placed: it is never placed a second time.
import type { Ref } from 'vue'
import { session } from '@/app/session'
import { BOOK_SERVICE_ORDER } from '@/utils/endpoints'
import { ask } from '@/utils/request'
import { usePayEndOfTrade, type PayEndPayload, type PayStarter } from '@/components/walletPay/payEnd'
import type { HostService, MealEntry } from './foodPicker'

interface PlacedServiceOrder {
  /** The request's content: another choice is another order. */
  content: string
  paymoney: string | number
  out_trade_no: string
}

export function useServiceOrder(pay: Ref<PayStarter | null>, onPayEnd: (payload: PayEndPayload) => void) {
  let placed: PlacedServiceOrder | null = null

  usePayEndOfTrade(() => placed?.out_trade_no, onPayEnd)

  /** Places the order for this choice unless it is placed already, and starts its payment. */
  async function order(reserveId: string, services: HostService[], foods: MealEntry[]): Promise<void> {
    const fields: Record<string, unknown> = {
      ...session(),
      reserve_id: reserveId,
      order_from: 1,
      hsservice_items: JSON.stringify(services.map((item) => ({ id: item.item_id, num: item.count }))),
    }
    if (foods.length) fields.food_items = JSON.stringify(foods)
    const content = JSON.stringify([fields.reserve_id, fields.hsservice_items, fields.food_items ?? null])
    if (placed?.content !== content) {
      const { data } = await ask('Post', BOOK_SERVICE_ORDER, fields, '0')
      placed = { content, paymoney: data?.paymoney ?? '', out_trade_no: String(data?.out_trade_no ?? '') }
    }
    pay.value?.init(placed.paymoney, placed.out_trade_no, '49')
  }

  /** Forgets the placed order (the page starts again for another stay). */
  function forget(): void {
    placed = null
  }

  return { order, forget }
}
