// The two orders of the tours section's result lists: by distance or by price, each toggled between rising and
// falling, one at a time. Choosing one clears the other and loads the list again.
import { ref } from 'vue'

export type Order = '' | 'asc' | 'desc'

const step = (order: Order): Order => (order === 'asc' ? 'desc' : 'asc')

export function useListOrder(reload: () => void) {
  const distance = ref<Order>('')
  const price = ref<Order>('')

  function distanceBy() {
    price.value = ''
    distance.value = step(distance.value)
    reload()
  }

  function priceBy() {
    distance.value = ''
    price.value = step(price.value)
    reload()
  }

  /** The order keys of a list request: only the order chosen. */
  function orderFields(): Record<string, Order> {
    if (distance.value) return { order_by_distance: distance.value }
    if (price.value) return { order_by_price: price.value }
    return {}
  }

  return { distance, price, distanceBy, priceBy, orderFields }
}
