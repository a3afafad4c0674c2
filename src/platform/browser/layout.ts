// Element rectangles and the band watch of the browser, on the element's own measures and an IntersectionObserver.
import type { BandChange, ElementRect, LayoutService } from '@/platform/types'

/**
 * The observer reports again whenever the visible share of an element crosses one of these steps,
 * so a listener hears of an element several times while it scrolls through.
 */
const THRESHOLDS = [0, 0.1, 0.25, 0.5, 0.75, 0.9, 1]

export function browserLayout(): LayoutService {
  return {
    rect(element: Element): ElementRect {
      const { top, bottom, left, width, height } = element.getBoundingClientRect()
      return { top, bottom, left, width, height }
    },
    watchBand(elements: Element[], bandBottom: number, listener: (change: BandChange) => void) {
      if (typeof IntersectionObserver === 'undefined') return () => undefined
      // The band runs from the window's top to `bandBottom`: with a window 800 high and a bottom
      // of 600, the margin cuts off the lowest 200 pixels. The height is read once, when the watch
      // starts.
      const below = Math.max(0, window.innerHeight - bandBottom)
      // The observer's first report of each element gives where it starts: outside the band that is no change.
      const reported = new Set<Element>()
      const observer = new IntersectionObserver(
        (entries) => {
          for (const entry of entries) {
            const index = elements.indexOf(entry.target)
            const first = !reported.has(entry.target)
            reported.add(entry.target)
            if (index < 0 || (first && !entry.isIntersecting)) continue
            // `top` is that of the visible part, so an element half scrolled off above gives 0,
            // not a negative number.
            listener({ index, intersecting: entry.isIntersecting, top: entry.intersectionRect.top })
          }
        },
        { rootMargin: `0px 0px -${below}px 0px`, threshold: THRESHOLDS },
      )
      for (const element of elements) observer.observe(element)
      return () => observer.disconnect()
    },
    watchOnScreen(element: Element, listener: (onScreen: boolean) => void) {
      // Without an observer the element counts as on screen, and the listener runs before this
      // call returns.
      if (typeof IntersectionObserver === 'undefined') {
        listener(true)
        return () => undefined
      }
      const observer = new IntersectionObserver((entries) => {
        // One batch may hold several changes of the element, oldest first; the last is its present
        // state.
        const last = entries[entries.length - 1]
        if (last) listener(last.isIntersecting)
      })
      observer.observe(element)
      return () => observer.disconnect()
    },
  }
}
