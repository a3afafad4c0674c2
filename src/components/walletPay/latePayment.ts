// A page that counts down the time left to pay asks the server whether its trade was paid meanwhile (on another
// phone, or by a payment whose answer was lost) before it calls the time up.
import { askTradeStatus } from '@/app/keptTrades'

export type LateAnswer = { paid: true; orderId: string } | { paid: false; known: boolean }

/**
 * The status of the trade `tradeNo()` names: paid (with the order the server names), not paid, or not known (no
 * answer came, or a check is already on its way). `quiet`: a lost answer shows nothing.
 */
export function useLatePayment(tradeNo: () => string) {
  let asking = false
  return async function paidMeanwhile(quiet = false): Promise<LateAnswer> {
    const no = tradeNo()
    if (!no) return { paid: false, known: true }
    if (asking) return { paid: false, known: false }
    asking = true
    try {
      const status = await askTradeStatus(no, { quiet, mask: !quiet })
      if (status.kind === 'answered') return status.paycode ? { paid: true, orderId: status.order_id } : { paid: false, known: true }
      return { paid: false, known: status.kind === 'refused' }
    } finally {
      asking = false
    }
  }
}
