// The end of a payment, as the pay component announces it on the app-wide event bus, and the one safe way for a
// paying page to hear it: only the page whose pay component ran the attempt acts, and only for its own payment.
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

/** Who ran the attempt: the id of the page its pay component belongs to, and the trade number it paid. */
export interface PayEndSource {
  page: number
  out_trade_no?: string
}

/** What a page needs of its pay component to start an attempt. */
export interface PayStarter {
  init(amount: string | number, outTradeNo: string, paytype: string | number): void
}

/** A non-empty pay code means paid. */
export function isPaid(payload: Pick<PayEndPayload, 'paycode'> | null | undefined): boolean {
  return !!payload && payload.paycode !== undefined && payload.paycode !== null && String(payload.paycode) !== ''
}

export function emitPayEnd(payload: PayEndPayload, source: PayEndSource): void {
  platform().events.emit(PAY_END, payload, source)
}

type Id = string | number | undefined | null

const given = (id: Id): id is string | number => id !== undefined && id !== null && String(id) !== ''

/**
 * Hears the end of every attempt this page's own pay component ran, whatever order the status names; other pages'
 * payments never reach `handler`.
 */
export function useOwnPayEnd(handler: (payload: PayEndPayload, source: PayEndSource) => void): void {
  const page = usePage()
  useGlobalEvent(PAY_END, (payload: PayEndPayload, source?: PayEndSource) => {
    if (payload && source?.page === page.id) handler(payload, source)
  })
}

/**
 * Calls `handler` when a payment started on this page ends for the order `ownOrderId()` names. Every other page,
 * and this page for any other order, ignores the event.
 */
export function usePayEnd(ownOrderId: () => Id, handler: (payload: PayEndPayload) => void): void {
  useOwnPayEnd((payload) => {
    const own = ownOrderId()
    if (given(own) && String(payload.order_id) === String(own)) handler(payload)
  })
}

/**
 * For a page whose order answer names no order id, only the trade number it hands to its pay component: calls
 * `handler` when the attempt this page started for the trade `ownTradeNo()` ends. An attempt of any other trade, and
 * every other page's payment, is ignored.
 */
export function usePayEndOfTrade(ownTradeNo: () => Id, handler: (payload: PayEndPayload) => void): void {
  useOwnPayEnd((payload, source) => {
    const own = ownTradeNo()
    if (given(own) && source.out_trade_no === String(own)) handler(payload)
  })
}

/**
 * The wallet is offered wherever the app does not run against the platform's production server: against its test
 * host, against any host outside the platform's own domain, and in the demo, where the mock server answers in place
 * of every host.
 */
export function walletOffered(
  host: string = settings.apiHost,
  testEnvironment: boolean = settings.testEnvironment,
  mock: boolean = settings.mock,
): boolean {
  return mock || testEnvironment || !host.includes('velmora')
}
