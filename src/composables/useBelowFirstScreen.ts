// What a heavy page draws below its first screen waits until the first screen is on screen: the frame that shows it,
// and the one after, carry only what a person sees at once, and the rest is drawn (and asked for) in the first task
// after them.
import { ref, type Ref } from 'vue'

/** Runs `work` in the first task after the next two frames. */
const afterTwoFrames = (work: () => void) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(work)))

export interface BelowFirstScreen {
  /** Whether the part below the first screen is drawn: false until the first task after the frames that show it. */
  drawn: Ref<boolean>
  /**
   * Says the first screen's content has just been set: what lies below it follows after the next two frames, and
   * `then` (what the part below asks for) with it; at once when the part below is drawn already. A second call before
   * then takes the place of the first's `then`.
   */
  firstScreenSet: (then?: () => void) => void
}

export function useBelowFirstScreen(): BelowFirstScreen {
  const drawn = ref(false)
  let asked = false
  let pending: (() => void) | undefined
  return {
    drawn,
    firstScreenSet(then) {
      if (drawn.value) return then?.()
      pending = then
      if (asked) return
      asked = true
      afterTwoFrames(() => {
        drawn.value = true
        const run = pending
        pending = undefined
        run?.()
      })
    },
  }
}
