// One 1 s countdown for the pages that show time left (pay pages, order details, promotions). It belongs to its page:
// a new start stops the old ticker, and the ticker stops when the page unloads.
import { getCurrentInstance, onUnmounted, ref, type Ref } from 'vue'
import { onUnload } from '@/platform/pages/lifecycle'

export interface Countdown {
  /** Seconds left; 0 when stopped or run out. */
  left: Ref<number>
  /** Whether it is ticking. */
  running: Ref<boolean>
  /**
   * Counts down from `seconds`. A value that is not a whole number of at least 1 counts as 0: nothing ticks and
   * `onEnd` is not called (a list that reloads on the end would otherwise reload every second).
   */
  start(seconds: number | string): void
  stop(): void
}

/** The whole number of seconds a server value means, or 0. */
export function wholeSeconds(value: number | string | null | undefined): number {
  const text = String(value ?? '').trim()
  if (!/^\d+$/.test(text)) return 0
  const seconds = Number(text)
  return seconds >= 1 ? seconds : 0
}

export interface CountdownOptions {
  /**
   * Whether each tick shows the count it finds before lowering it, as the order and refund details count: the first
   * tick shows the starting value again, and the end comes at the tick that finds 0, N + 1 s after a start at N.
   * Otherwise the first tick shows N - 1 and the end comes N s after the start. @default false
   */
  repeatStart?: boolean
}

/** `onEnd` runs once when a started countdown reaches its end. Use it inside a page (or a component of one). */
export function useCountdown(onEnd?: () => void, options: CountdownOptions = {}): Countdown {
  const left = ref(0)
  const running = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    running.value = false
  }

  function start(seconds: number | string) {
    stop()
    left.value = wholeSeconds(seconds)
    if (left.value === 0) return
    running.value = true
    // The count still to show at the next tick: the starting value once more when the start repeats.
    let next = options.repeatStart ? left.value : left.value - 1
    timer = setInterval(() => {
      const taken = next
      next -= 1
      if (taken > 0) {
        left.value = taken
        return
      }
      left.value = 0
      stop()
      onEnd?.()
    }, 1000)
  }

  onUnload(stop)
  if (getCurrentInstance()) onUnmounted(stop)
  return { left, running, start, stop }
}
