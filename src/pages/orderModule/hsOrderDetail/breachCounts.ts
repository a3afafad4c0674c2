// The counts of the breach notice: each opening starts one of 30 s of its own, which writes its seconds on the
// button as it ticks (earlier ones run on); the first to end enables the button. They stop when the page closes.
import { ref, type Ref } from 'vue'
import { usePageTimers } from '@/composables/usePageTimers'

export interface BreachCounts {
  /** Whether the notice's accept button is off. */
  disabled: Ref<boolean>
  /** The seconds shown on the button ("30秒"), or empty. */
  downtime: Ref<string>
  /** Starts a further count of 30 s. */
  start(): void
}

export function useBreachCounts(seconds = 30): BreachCounts {
  const timers = usePageTimers()
  const disabled = ref(false)
  const downtime = ref('')
  function start() {
    disabled.value = true
    let left = seconds
    downtime.value = `${left}秒`
    const stop = timers.every(1000, () => {
      left -= 1
      if (left > 0) {
        downtime.value = `${left}秒`
        return
      }
      stop()
      disabled.value = false
      downtime.value = ''
    })
  }
  return { disabled, downtime, start }
}
