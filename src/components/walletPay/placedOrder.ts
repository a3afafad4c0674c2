// The order a paying page placed, kept for its payment. When that payment never started (a refused pay way, no wallet
// password yet) or was given up and the page stays, the next tap for the same choice pays that same order again: it
// is never placed a second time. Another choice on the page (another count, date, coupon...) is another order, so
// that nobody pays for what the page no longer shows; a paid order is forgotten, so that buying again orders anew.
import { isPaid, useOwnPayEnd } from './payEnd'

export interface PlacedOrder<T> {
  /** The order kept for `choice` (any value the page can put in JSON), or null when none is. */
  placedFor(choice: unknown): T | null
  /** Keeps `order`, placed for `choice`, whose payment runs under `tradeNo`; gives it back. */
  keep(choice: unknown, tradeNo: unknown, order: T): T
  /** Forgets the order kept: the page has handed it on (to the order's own page, say). */
  forget(): void
}

export function usePlacedOrder<T>(): PlacedOrder<T> {
  let kept: { choice: string; tradeNo: string; order: T } | null = null

  useOwnPayEnd((payload, source) => {
    if (kept && isPaid(payload) && source.out_trade_no === kept.tradeNo) kept = null
  })

  return {
    placedFor: (choice) => (kept && kept.choice === JSON.stringify(choice) ? kept.order : null),
    keep(choice, tradeNo, order) {
      kept = { choice: JSON.stringify(choice), tradeNo: String(tradeNo ?? ''), order }
      return order
    },
    forget: () => void (kept = null),
  }
}
