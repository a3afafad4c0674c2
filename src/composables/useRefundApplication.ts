// A refund application whose answer is lost may have been taken all the same: the form never sends it again blindly,
// nor says it was refused. It reads the line's refund record before it sends; after a lost answer it reads it again
// until the server answers, as a money move does: a refund the server now holds goes on as after a success (its
// detail opens), none says so and takes a new attempt. Until it knows, the send stays locked and the form says that
// it is checking. A refund the server already held when the form sent (made from another screen meanwhile) is not
// applied for again: its detail opens.
import { session } from '@/app/session'
import { useMoneyMove } from './useMoneyMove'
import { REFUND_DETAIL } from '@/utils/endpoints'
import { ask, RequestFailed, type ApiResponse } from '@/utils/request'

/** What the refund record of a line says of the application it holds. */
interface HeldRefund {
  refund_status: string
  refund_time: string
}

/** The refund the server holds for a line, or null when it holds none (no record, or a record in state "0"). */
async function heldRefund(orderGoodsId: string, quiet: boolean): Promise<HeldRefund | null> {
  try {
    const { data } = await ask<{ order_goods?: Partial<HeldRefund> }>(
      'Post',
      REFUND_DETAIL,
      { ...session(), order_goods_id: orderGoodsId },
      '',
      { quiet, ownRefusal: true },
    )
    const record = data?.order_goods
    const status = String(record?.refund_status ?? '0')
    return status === '0' ? null : { refund_status: status, refund_time: String(record?.refund_time ?? '') }
  } catch (error) {
    // A refusal is the server saying it holds no refund record for the line; an expired session is not an answer.
    if (error instanceof RequestFailed && error.body && error.code !== '1026') return null
    throw error
  }
}

export interface RefundApplication {
  /** The line's `order_goods_id`. */
  orderGoodsId: string
  /** What comes before the application (the evidence uploads); a failure there sends nothing and checks nothing. */
  prepare(): Promise<string>
  /** Sends the application with what `prepare` gave. */
  send(prepared: string): Promise<ApiResponse>
  /** What follows an application the server took, with the send still locked. */
  done(): unknown
}

export function useRefundApplication() {
  const { move, busy, checking } = useMoneyMove('退款')

  /** Resolves once the application has ended: taken, refused, known not taken, or not sent. */
  function apply(application: RefundApplication): Promise<void> {
    let before: HeldRefund | null = null
    return move<HeldRefund | null, unknown>({
      async look(quiet) {
        const now = await heldRefund(application.orderGoodsId, quiet)
        // The look before the send is the only one not quiet.
        if (!quiet) before = now
        return now
      },
      async send() {
        if (before) {
          await application.done()
          throw new Error('already held')
        }
        let prepared: string
        try {
          prepared = await application.prepare()
        } catch {
          // Not a lost application: the request layer has said why, and nothing was sent.
          throw new Error('not prepared')
        }
        return application.send(prepared)
      },
      moved: (before, now) => now !== null && (before === null || before.refund_time !== now.refund_time),
      done: () => application.done(),
    })
  }

  return { apply, busy, checking }
}
