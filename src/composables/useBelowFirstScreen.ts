// What a heavy page draws below its first screen waits until the first screen is on screen: the frame that shows it,
// and the one after, carry only what a person sees at once, and the rest is drawn in the first task after them.
import { ref, type Ref } from 'vue'
import { afterFrame } from '@/shell/idle'

export interface BelowFirstScreen {
  /** Whether the part below the first screen is drawn: false until the first task after the frames that show it. */
  drawn: Ref<boolean>
  /** Says the first screen's content has just been set: what lies below it follows after the next two frames. */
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
      afterFrame(() => (drawn.value = true), 2)
    },
  }
}
