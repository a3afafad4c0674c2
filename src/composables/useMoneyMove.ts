// A request that moves money (a transfer, a withdrawal) whose answer is lost may have moved it all the same, so the
// page never sends it again blindly. It reads the server's records of such moves (the bills, a transfer log, a
// balance) before it sends; after a lost answer it reads them again until the server answers, and compares: moved,
// the page goes on as after a success; not moved, it says so and takes a new attempt. Until it knows, its send stays
// locked and it says that it is checking. A refusal is a refusal, as the request layer shows it. A session that ends
// while it checks (a logout, an expiry, a login as someone else) ends the check: the records it would read are no
// longer the sender's, so the page stops checking, clears its word and says nothing of the move.
import { computed, ref } from 'vue'
import { getApp } from '@/app/app'
import { useAskAgain } from './useAskAgain'
import { useSubmit } from './useSubmit'
import { toCents } from '@/utils/money'
import { RequestFailed, type ApiResponse } from '@/utils/request'
import { sessionMark } from '@/utils/homeRequest'

/** The session that sent a move ended while its outcome was being checked. */
class SessionGone extends Error {}

export interface MoneyMove<S, T> {
  /** Reads the records the move changes; `quiet`: a lost answer shows nothing (the records are read again). */
  look(quiet: boolean): Promise<S>
  /** Sends the move. */
  send(): Promise<ApiResponse<T>>
  /** Whether the records `now` show the move sent when they were `before`. */
  moved(before: S, now: S): boolean
  /** What follows a move made (its answer, or null when only the records told), with the send still locked. */
  done(answer: ApiResponse<T> | null): unknown
}

/**
 * The moves of one page, named as its texts name them ("转让", "提现", "转入"). `move` resolves once one has ended:
 * made, refused, known not made, or not sent (the records could not be read before it, or another move of the page
 * is on its way).
 */
export function useMoneyMove(name: string) {
  const lock = useSubmit()
  const checking = ref(false)
  let chance: (() => void) | null = null
  const retry = useAskAgain(() => chance?.())

  /**
   * The records as the server gives them once it answers, read in the session that sent the move; throws SessionGone
   * once that session has ended.
   */
  async function lookUntilAnswered<S>(look: (quiet: boolean) => Promise<S>, mark: string): Promise<S> {
    try {
      for (let tries = 0; ; tries++) {
        if (sessionMark() !== mark) throw new SessionGone()
        try {
          return await look(true)
        } catch {
          // not answered yet, or answered to nobody (the session ended meanwhile): the next chance tells
        }
        if (sessionMark() !== mark) throw new SessionGone()
        await new Promise<void>((resolve) => {
          chance = resolve
          if (tries === 0) retry.start()
          else retry.later()
        })
      }
    } finally {
      chance = null
      retry.stop()
    }
  }

  /** The answer of the move, null when only the records say it was made, undefined when it was not. */
  async function outcome<S, T>(step: MoneyMove<S, T>): Promise<ApiResponse<T> | null | undefined> {
    const mark = sessionMark()
    const before = await step.look(false)
    try {
      return await step.send()
    } catch (error) {
      if (!(error instanceof RequestFailed) || error.body) throw error
    }
    checking.value = true
    try {
      if (step.moved(before, await lookUntilAnswered(step.look, mark))) return null
      getApp().alertToast(`${name}未成功，可重新${name}`)
      return undefined
    } catch (error) {
      if (error instanceof SessionGone) return undefined
      throw error
    } finally {
      checking.value = false
    }
  }

  async function move<S, T>(step: MoneyMove<S, T>): Promise<void> {
    await lock.run(async () => {
      const answer = await outcome(step)
      if (answer !== undefined) await step.done(answer)
    })
  }

  return {
    move,
    /** A move is on its way or being checked: its button stays locked. */
    busy: lock.busy,
    /** The word the page shows while it checks, or '' while it does not. */
    checking: computed(() => (checking.value ? `${name}结果确认中...` : '')),
  }
}

/**
 * Whether `now` holds a row that `before` did not (rows compared whole, each as often as it appears) and that `fits`:
 * the record a move adds at the top of a log.
 */
export function rowAdded<R>(before: readonly R[], now: readonly R[], fits: (row: R) => boolean): boolean {
  const seen = new Map<string, number>()
  for (const row of before) seen.set(JSON.stringify(row), (seen.get(JSON.stringify(row)) ?? 0) + 1)
  return now.some((row) => {
    const key = JSON.stringify(row)
    const left = seen.get(key) ?? 0
    seen.set(key, left - 1)
    return left <= 0 && fits(row)
  })
}

/** Whether an amount of a record is the amount moved, its sign aside ("-2.00" and "2" alike). */
export function sameAmount(recorded: unknown, amount: string | number): boolean {
  return Math.abs(toCents(String(recorded ?? ''))) === Math.abs(toCents(amount)) && toCents(amount) !== 0
}
