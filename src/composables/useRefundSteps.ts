// A refund form's send (an application, a seller's refusal) whose answer is lost may have been taken all the same:
// the form never sends it again blindly, nor says it was refused. It reads the line's refund record before it sends;
// after a lost answer it reads it again until the server answers, as a money move does: a record that shows the step
// taken goes on as after a success, one that does not says so and takes a new attempt. Until it knows, the send stays
// locked and the form says that it is checking.
import { session } from '@/app/session'
import { useMoneyMove } from './useMoneyMove'
import { REFUND_DETAIL } from '@/utils/endpoints'
import { ask, RequestFailed, type ApiResponse } from '@/utils/request'

/** What the refund record of a line says of the refund it holds. */
export interface HeldRefund {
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

export interface RefundStep {
  /** The line's `order_goods_id`. */
  orderGoodsId: string
  /** What comes before the send (the evidence uploads); a failure there sends nothing and checks nothing. */
  prepare(): Promise<string>
  /** Sends the step with what `prepare` gave. */
  send(prepared: string): Promise<ApiResponse>
  /** Whether the record `now` shows the step taken, the record having been `before` when it was sent. */
  taken(before: HeldRefund | null, now: HeldRefund | null): boolean
  /** Whether the record read before the send already shows what the step would make: it is not sent, and `done` follows. */
  already?(before: HeldRefund | null): boolean
  /** What follows a step the server took, with the send still locked. */
  done(): unknown
}

/** An application is taken once the line holds a refund it did not hold, or another one. */
export const applied = (before: HeldRefund | null, now: HeldRefund | null) => now !== null && (before === null || before.refund_time !== now.refund_time)

/** A seller's refusal is taken once the refund that awaited the seller ("1") is refused ("2"). */
export const refused = (before: HeldRefund | null, now: HeldRefund | null) => before?.refund_status === '1' && now?.refund_status === '2'

/** The steps of one refund form, named as its texts name them ("退款", "拒绝"). */
export function useRefundSteps(name: string) {
  const { move, busy, checking } = useMoneyMove(name)

  /** Resolves once the step has ended: taken, refused, known not taken, or not sent. */
  function run(step: RefundStep): Promise<void> {
    let before: HeldRefund | null = null
    return move<HeldRefund | null, unknown>({
      async look(quiet) {
        const now = await heldRefund(step.orderGoodsId, quiet)
        // The look before the send is the only one not quiet.
        if (!quiet) before = now
        return now
      },
      async send() {
        if (step.already?.(before)) {
          await step.done()
          throw new Error('already taken')
        }
        let prepared: string
        try {
          prepared = await step.prepare()
        } catch {
          // Not a lost send: the request layer has said why, and nothing was sent.
          throw new Error('not prepared')
        }
        return step.send(prepared)
      },
      moved: step.taken,
      done: () => step.done(),
    })
  }

  return { run, busy, checking }
}
