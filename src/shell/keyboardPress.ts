// A control drawn as a plain element (a tappable icon or picture marked role="button", a tick marked role="checkbox",
// the kit's switch) answers the keys a native control answers, so that a keyboard can use what it can reach.

/** The keys that press a control, by its role: Enter and Space a button, Space a checkbox. */
const PRESSING: Record<string, readonly string[]> = {
  button: ['Enter', ' '],
  tab: ['Enter', ' '],
  menuitem: ['Enter', ' '],
  link: ['Enter'],
  checkbox: [' '],
  radio: [' '],
  switch: [' ', 'Enter'],
}

/** Native controls press themselves. */
const NATIVE = 'button, a[href], input, select, textarea, summary'

/** Presses the focused control of `root` on its keys; gives back the way to stop. */
export function pressOnKeys(root: Document | HTMLElement): () => void {
  const press = (event: Event) => {
    const key = event as KeyboardEvent
    // A control that handles the key itself has said so; a held key presses once.
    if (key.defaultPrevented || key.repeat || key.altKey || key.ctrlKey || key.metaKey) return
    const target = key.target as HTMLElement | null
    if (!target?.getAttribute || target.matches(NATIVE)) return
    if (!PRESSING[target.getAttribute('role') ?? '']?.includes(key.key) || target.getAttribute('aria-disabled') === 'true') return
    key.preventDefault()
    target.click()
  }
  root.addEventListener('keydown', press)
  return () => root.removeEventListener('keydown', press)
}
