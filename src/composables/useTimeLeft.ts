// The time left to pay (or to act) on a detail page, as text, counted down once a second by the page's countdown.
// Each new answer starts it again (the old ticker stops), a value that is no whole number of seconds shows nothing,
// and `onEnd` runs when the time is up (the page loads its record again). The first tick shows the
// starting time once more, so the end comes a second after the last value shown (N + 1 s after a start at N).
import { computed, type ComputedRef } from 'vue'
import { useCountdown, type Countdown } from './useCountdown'
import { orderDownTime } from '@/utils/util'

export interface TimeLeft extends Countdown {
  /** `orderDownTime` of the seconds left while counting, '' otherwise. */
  text: ComputedRef<string>
}

export function useTimeLeft(onEnd?: () => void): TimeLeft {
  const countdown = useCountdown(onEnd, { repeatStart: true })
  const text = computed(() => (countdown.running.value && countdown.left.value > 0 ? orderDownTime(countdown.left.value) : ''))
  return { ...countdown, text }
}
