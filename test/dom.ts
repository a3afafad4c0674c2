// Finding elements anywhere in the document, pop-ups included (they are teleported into the app frame).
import { DOMWrapper } from '@vue/test-utils'

/** The one element marked `data-test=name`; throws when there is none. */
export function byTest(name: string): DOMWrapper<HTMLElement> {
  const element = document.querySelector<HTMLElement>(`[data-test="${name}"]`)
  if (!element) throw new Error(`no element [data-test=${name}] in the document`)
  return new DOMWrapper(element)
}

/** Every element marked `data-test=name`, in document order. */
export function allByTest(name: string): DOMWrapper<HTMLElement>[] {
  return [...document.querySelectorAll<HTMLElement>(`[data-test="${name}"]`)].map((element) => new DOMWrapper(element))
}

/** Taps the dimmed page beside the kit's popup that holds the element marked `data-test=name`. */
export function tapOverlayOf(name: string): void {
  const popup = byTest(name).element.closest('.van-popup')
  if (!popup) throw new Error(`[data-test=${name}] is not in a popup`)
  // The overlay stands just before the popup, or before the transition that holds it.
  let overlay: Element | null = null
  for (let at: Element | null = popup; at && !overlay; at = at.parentElement) {
    overlay = at.previousElementSibling?.closest('.van-overlay, transition-stub') ?? null
    if (overlay && !overlay.matches('.van-overlay')) overlay = overlay.querySelector('.van-overlay')
  }
  if (!overlay) throw new Error(`the popup of [data-test=${name}] has no overlay`)
  ;(overlay as HTMLElement).click()
}

/** Whether an element marked `data-test=name` is in the document. */
export function hasTest(name: string): boolean {
  return document.querySelector(`[data-test="${name}"]`) !== null
}

/**
 * Gives every element the scroll and box heights of a long text in a short box (happy-dom measures all as 0);
 * returns the function that takes them away again. A function for `scrollHeight` measures each element by what it
 * holds at that moment (a text drawn later, say).
 */
export function fakeLayout(scrollHeight: number | ((element: HTMLElement) => number), clientHeight: number): () => void {
  const keys = ['scrollHeight', 'clientHeight'] as const
  const saved = keys.map((key) => [key, Object.getOwnPropertyDescriptor(HTMLElement.prototype, key)] as const)
  const measure = typeof scrollHeight === 'number' ? () => scrollHeight : scrollHeight
  Object.defineProperty(HTMLElement.prototype, 'scrollHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return measure(this)
    },
  })
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => clientHeight })
  return () => {
    for (const [key, descriptor] of saved) {
      if (descriptor) Object.defineProperty(HTMLElement.prototype, key, descriptor)
      else Reflect.deleteProperty(HTMLElement.prototype, key)
    }
  }
}
