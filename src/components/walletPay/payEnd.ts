// The end of a payment, as the pay component announces it on the app-wide event bus, and the one safe way for a
// paying page to hear it: only the page whose pay component ran the attempt acts, and only for its own order.
import { platform } from '@/platform'
import { usePage } from '@/platform/pages/lifecycle'
import { useGlobalEvent } from '@/composables/useGlobalEvent'
import { settings } from '@/config'

export const PAY_END = 'payEnd'

export interface PayEndPayload {
  /** The order the trade number pays, from the status answer. */
  order_id: string
  /** The pay code the server recorded; empty while the order is unpaid. */
  paycode: string
  amount: string
  /** "1" provider success or accepted wallet payment, "0" provider failure, 0 panel closed, none: sheet dismissed. */
  res?: string | number
}

/** Who ran the attempt: the id of the page its pay component belongs to. */
export interface PayEndSource {
  page: number
}

/** A non-empty pay code means paid. */
export function isPaid(payload: Pick<PayEndPayload, 'paycode'> | null | undefined): boolean {
  return !!payload && payload.paycode !== undefined && payload.paycode !== null && String(payload.paycode) !== ''
}

export function emitPayEnd(payload: PayEndPayload, source: PayEndSource): void {
  platform().events.emit(PAY_END, payload, source)
}

/**
 * Calls `handler` when a payment started on this page ends for the order `ownOrderId()` names. Every other page,
 * and this page for any other order, ignores the event.
 */
export function usePayEnd(ownOrderId: () => string | number | undefined | null, handler: (payload: PayEndPayload) => void): void {
  const page = usePage()
  useGlobalEvent(PAY_END, (payload: PayEndPayload, source?: PayEndSource) => {
    const own = ownOrderId()
    if (!payload || source?.page !== page.id) return
    if (own === undefined || own === null || String(own) === '' || String(payload.order_id) !== String(own)) return
    handler(payload)
  })
}

/**
 * For a page whose order answer names no order id (the deposit order): calls `handler` when a payment its own pay
 * component ran ends. Other pages' payments never reach it.
 */
export function usePayEndOfPage(handler: (payload: PayEndPayload) => void): void {
  const page = usePage()
  useGlobalEvent(PAY_END, (payload: PayEndPayload, source?: PayEndSource) => {
    if (payload && source?.page === page.id) handler(payload)
  })
}

/** The wallet is offered against the test host and any host outside the platform's own domain, never in production. */
export function walletOffered(host: string = settings.apiHost, testEnvironment: boolean = settings.testEnvironment): boolean {
  return testEnvironment || !host.includes('velmora')
}
