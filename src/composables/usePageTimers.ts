// Timers that belong to a page: every one the page started stops when the page unloads, so nothing of a closed
// page runs on (a poll, a delayed scroll, a banner's 2 s). A page leaves the same way: `leaveAfter`.
import { getCurrentInstance, onUnmounted } from 'vue'
import { platform } from '@/platform'
import { onUnload } from '@/platform/pages/lifecycle'
import type { PageInstance } from '@/platform/pages/stack'

export interface PageTimers {
  after(ms: number, run: () => void): () => void
  every(ms: number, run: () => void): () => void
  /** Stops every timer started here. */
  clear(): void
}

export function usePageTimers(): PageTimers {
  const timeouts = new Set<ReturnType<typeof setTimeout>>()
  const intervals = new Set<ReturnType<typeof setInterval>>()
  const clear = () => {
    timeouts.forEach((id) => clearTimeout(id))
    intervals.forEach((id) => clearInterval(id))
    timeouts.clear()
    intervals.clear()
  }
  onUnload(clear)
  if (getCurrentInstance()) onUnmounted(clear)
  return {
    after(ms, run) {
      const id = setTimeout(() => {
        timeouts.delete(id)
        run()
      }, ms)
      timeouts.add(id)
      return () => {
        clearTimeout(id)
        timeouts.delete(id)
      }
    },
    every(ms, run) {
      const id = setInterval(run, ms)
      intervals.add(id)
      return () => {
        clearInterval(id)
        intervals.delete(id)
      }
    },
    clear,
  }
}

const backOne = () => void platform().pages.back(1)

/**
 * A move (back, redirect, another page) `ms` from now on behalf of `page`, at once for 0. It acts only while
 * `page` is the one in front: a page the user opened meanwhile is never closed, replaced or covered by it, and a
 * page already closed moves nothing.
 */
export function moveAfter(page: PageInstance, ms: number, move: () => void): void {
  const go = () => {
    if (page.view.mounted && platform().pages.top() === page) move()
  }
  if (ms <= 0) return go()
  let off = () => {}
  const id = setTimeout(() => {
    off()
    go()
  }, ms)
  off = page.on('unload', () => clearTimeout(id))
}

/**
 * The way out of a page that has done its job (a save taken, a booking placed, an order deleted): the page is
 * marked as leaving at once, so every send of it stays locked, its dialogs no longer act and none of its controls
 * takes a tap, and `move` (back one page unless given) follows `ms` later, as `moveAfter` does. Not for a tab page,
 * which is never left.
 */
export function leaveAfter(page: PageInstance, ms: number, move: () => void = backOne): void {
  page.startLeaving()
  moveAfter(page, ms, move)
}
