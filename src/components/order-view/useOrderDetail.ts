// The record behind an order detail page: loaded when the page opens, again when the time to pay or act runs out and
// when a payment started on this page ends for this order.
// A refused load keeps what the page showed; one before any record came leaves the page failed, to be asked again.
import { ref, type Ref } from 'vue'
import { useTimeLeft, type TimeLeft } from '@/composables/useTimeLeft'
import { usePayEnd } from '@/components/walletPay/payEnd'

export interface OrderDetailPage<T> {
  order: Ref<T | null>
  /** Whether the last load brought no record while none was shown. */
  failed: Ref<boolean>
  timeLeft: TimeLeft
  /** Takes the order id of the page and loads it. */
  open(id: string): Promise<void>
  load(): Promise<void>
  id(): string
}

/**
 * `fetch` asks for the order with the page's id; `secondsOf` reads the seconds left to count down from an answer
 * (0 or no whole number: no countdown).
 */
export function useOrderDetail<T>(fetch: (id: string) => Promise<T | null | undefined>, secondsOf: (order: T) => number | string | null | undefined): OrderDetailPage<T> {
  const order = ref(null) as Ref<T | null>
  const failed = ref(false)
  const timeLeft = useTimeLeft(() => void load())
  let id = ''

  // The end of this order's payment stops the count and reloads the order; it flags no list.
  usePayEnd(
    () => id,
    () => {
      timeLeft.stop()
      void load()
    },
  )

  async function load() {
    let data: T | null | undefined
    try {
      data = await fetch(id)
    } catch {
      data = null
    }
    failed.value = !data && !order.value
    if (!data) return
    timeLeft.start(secondsOf(data) ?? 0)
    order.value = data
  }

  function open(orderId: string) {
    id = orderId
    return load()
  }

  return { order, failed, timeLeft, open, load, id: () => id }
}
