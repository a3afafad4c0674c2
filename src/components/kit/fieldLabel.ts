import type { Directive } from 'vue'

// The kit's field gives the attributes it is handed to its frame, not to the input inside; and a label drawn in its
// label slot is not tied to the input. `v-field-label="'联系人'"` names the input itself.
function name(frame: HTMLElement, label: string) {
  frame.querySelector('input, textarea')?.setAttribute('aria-label', label)
}

export const vFieldLabel: Directive<HTMLElement, string> = {
  mounted: (frame, { value }) => name(frame, value),
  updated: (frame, { value }) => name(frame, value),
}
