// A question the server has not answered yet (no answer came, or it was lost on its way back) is asked again while
// its page waits for it: after 1, 2, 4 and 8 s, then every 10 s, and at once when the network comes back or the page
// shows again. A page in the background asks nothing until it shows; a page that goes stops asking.
import { onUnmounted } from 'vue'
import { platform } from '@/platform'
import { onHide, onShow, onUnload, usePage } from '@/platform/pages/lifecycle'

const AGAIN_AFTER = [1000, 2000, 4000, 8000]
const AGAIN_EVERY = 10_000

export interface AskAgain {
  /** Starts waiting for the next chance: the first of a new wait comes after 1 s. */
  start(): void
  /** The last try went unanswered: waits for the next chance, a little longer each time. */
  later(): void
  /** The answer came: no more chances. */
  stop(): void
}

/** Calls `again` at each chance while a wait is on. */
export function useAskAgain(again: () => void): AskAgain {
  const page = usePage()
  let on = false
  let tries = 0
  let timer: ReturnType<typeof setTimeout> | undefined

  const chance = () => {
    clearTimeout(timer)
    if (on) again()
  }
  function later() {
    clearTimeout(timer)
    timer = undefined
    if (!on || !page.view.shown) return
    timer = setTimeout(chance, AGAIN_AFTER[tries] ?? AGAIN_EVERY)
    tries += 1
  }
  function stop() {
    on = false
    clearTimeout(timer)
  }

  onShow(chance)
  onHide(() => clearTimeout(timer))
  const offNetwork = platform().system.onNetworkChange(({ isConnected }) => {
    if (isConnected) chance()
  })
  onUnload(stop)
  onUnmounted(() => {
    offNetwork()
    stop()
  })

  return {
    start() {
      on = true
      tries = 0
      later()
    },
    later,
    stop,
  }
}
