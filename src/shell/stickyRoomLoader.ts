// The room a page's scroller keeps at its top for the bars stuck there (./stickyRoom) is measured once the page is
// drawn: its code comes with the first page drawn, not with start-up.
import { onDemand } from '@/platform/load'

const stickyRoom = onDemand(() => import('./stickyRoom'))
type StickyRoom = NonNullable<typeof stickyRoom.now>

/**
 * Keeps `scroller`'s room at the top equal to its bars, from when the code is there (at once once it has come).
 * Returns the way to stop, which also holds for a keeping not begun yet. When the code cannot be had this page keeps
 * no room for its bars; the next page drawn asks for it again.
 */
export function keepStickyRoom(scroller: HTMLElement, header: () => number): () => void {
  let stop: (() => void) | undefined
  let stopped = false
  const keep = (code: StickyRoom) => {
    if (!stopped) stop = code.keepStickyRoom(scroller, header)
  }
  if (stickyRoom.now) keep(stickyRoom.now)
  else stickyRoom().then(keep, () => undefined)
  return () => {
    stopped = true
    stop?.()
  }
}
