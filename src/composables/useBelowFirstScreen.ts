// What a heavy page draws below its first screen waits for the frame that shows the first screen: that frame carries
// only what a person sees at once, and the rest is drawn in the first task after it.
import { ref, type Ref } from 'vue'
import { afterFrame } from '@/shell/idle'

export interface BelowFirstScreen {
  /** Whether the part below the first screen is drawn: false until the first task after the frame that shows it. */
  drawn: Ref<boolean>
  /** Says the first screen's content has just been set: what lies below it follows after the next frame. */
  firstScreenSet: () => void
}

export function useBelowFirstScreen(): BelowFirstScreen {
  const drawn = ref(false)
  let asked = false
  return {
    drawn,
    firstScreenSet() {
      if (asked) return
      asked = true
      afterFrame(() => (drawn.value = true))
    },
  }
}
