// Timers that belong to a page: every one the page started stops when the page unloads, so nothing of a closed
// page runs on (a poll, a delayed scroll, a banner's 2 s).
import { getCurrentInstance, onUnmounted } from 'vue'
import { onUnload } from '@/platform/pages/lifecycle'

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
