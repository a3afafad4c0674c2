// What stays put at the top of a page while it scrolls (its header, a tab strip or a week header stuck below it)
// covers the rows passing under it. The page's scroller keeps that much room at its top (`scroll-padding-top`), so
// that a row it scrolls into view (a focus from the keyboard, a search in the page, a scroll the page asks for) lands
// below the bars, not under them.

import { afterFrame } from './idle'

/** How deep in the page a bar is looked for: bars are the page's own sections, never rows of its lists. */
const DEPTH = 4
/** An element with more children than this is a list: its rows are not bars. */
const LIST = 24

/** The bottom edge of the lowest bar held at the top of the screen under `root`, at least `header`. */
export function barsBottom(root: Element, header: number, screenHeight: number): number {
  let bottom = header
  const visit = (el: Element, depth: number) => {
    const style = getComputedStyle(el)
    if (style.display === 'none') return
    if (style.position === 'sticky' || style.position === 'fixed') {
      // Where it is held: its `top`; a bar held at the foot ("auto" top) or a layer over the whole screen is no bar
      // of the top.
      const top = parseFloat(style.top)
      const height = el.getBoundingClientRect().height
      if (Number.isFinite(top) && top < screenHeight / 3 && height < screenHeight / 2) bottom = Math.max(bottom, top + height)
      return
    }
    // A part that scrolls on its own holds its bars within itself.
    if (depth === DEPTH || el.children.length > LIST || /auto|scroll/.test(style.overflowY)) return
    for (const child of el.children) visit(child, depth + 1)
  }
  for (const child of root.children) visit(child, 0)
  return Math.round(bottom)
}

/**
 * Keeps `scroller`'s room at the top equal to its bars, measured again whenever the page's content changes size (its
 * record comes, a bar shows). Measured once the frame that showed the change and the one after are drawn, so that a
 * push's first frames carry none of it. Returns the way to stop.
 */
export function keepStickyRoom(scroller: HTMLElement, header: () => number): () => void {
  if (typeof ResizeObserver === 'undefined') return () => undefined
  let room = -1
  let asked = false
  let stopped = false
  const measure = () => {
    asked = false
    if (stopped || !scroller.isConnected) return
    const next = barsBottom(scroller, header(), scroller.clientHeight)
    if (next === room) return
    room = next
    scroller.style.scrollPaddingTop = `${next}px`
  }
  const observer = new ResizeObserver(() => {
    if (asked) return
    asked = true
    afterFrame(measure, 2)
  })
  for (const child of scroller.children) observer.observe(child)
  return () => {
    stopped = true
    observer.disconnect()
  }
}
