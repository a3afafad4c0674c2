// The user's orders: the order list by role, state tab and kind.
import * as api from '@/utils/endpoints'
import type { MockApi } from '../api'
import { page, signedIn } from '../kit'
import { buyerOrders } from '../fixtures/orders'

/** The order states each tab of the list shows ("99" every state). */
const tabStates: Record<string, number[]> = { '0': [0], '1': [1], '2': [2], '6': [6] }

export function register(mock: MockApi) {
  mock.on(
    api.ORDER_LIST,
    signedIn(({ fields }) => {
      // The demo user sells nothing: the seller's list is empty.
      if (String(fields.user_type ?? '1') !== '1') return []
      const states = tabStates[String(fields.list_type ?? '99')]
      const kind = String(fields.order_type ?? '99')
      const rows = buyerOrders.filter(
        ({ order_info }) => (!states || states.includes(order_info.order_status)) && (kind === '99' || order_info.shoptype === kind),
      )
      return page(structuredClone(rows), fields)
    }),
  )
}
