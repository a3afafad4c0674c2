// When a scroll area has reached its bottom: once each time it comes within the distance, and again when it grew
// (a page of rows arrived) or the user scrolled away from the bottom and came back.

export interface ScrollMetrics {
  scrollTop: number
  scrollHeight: number
  clientHeight: number
}

export interface ReachBottomState {
  /** Whether the next arrival at the bottom fires. */
  armed: boolean
  /** The content height when last seen. */
  height: number
}

export const freshReachBottom = (): ReachBottomState => ({ armed: true, height: 0 })

/** The next state after a scroll, and whether the reach-bottom event fires for it. */
export function reachBottom(state: ReachBottomState, metrics: ScrollMetrics, distance: number): { fire: boolean; state: ReachBottomState } {
  const grown = metrics.scrollHeight !== state.height
  const armed = state.armed || grown
  const near = metrics.scrollHeight - metrics.scrollTop - metrics.clientHeight <= distance
  if (near && armed) return { fire: true, state: { armed: false, height: metrics.scrollHeight } }
  return { fire: false, state: { armed: near ? armed : true, height: metrics.scrollHeight } }
}
