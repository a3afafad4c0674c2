/*
 * Replays lists of scroll positions through the reach-bottom rule and compares which of them fire.
 * The state returned for one position is passed in with the next, so the order inside a row
 * matters, while each row starts from a fresh state.
 */
import { describe, expect, it } from 'vitest'
import { freshReachBottom, reachBottom, type ReachBottomState } from './reachBottom'

const at = (scrollTop: number, scrollHeight = 1000, clientHeight = 600) => ({ scrollTop, scrollHeight, clientHeight })

/** Runs scroll positions in order from a fresh state and gives which of them fired. */
function fires(steps: ReturnType<typeof at>[], distance = 50): boolean[] {
  let state: ReachBottomState = freshReachBottom()
  return steps.map((metrics) => {
    const next = reachBottom(state, metrics, distance)
    state = next.state
    return next.fire
  })
}

describe('reach bottom', () => {
  // With the default 1000 px of content in a 600 px window, 350 leaves 1000 - 350 - 600 = 50 and
  // fires, while 349 leaves 51 and does not. In the row that grows, 2000 - 1350 - 600 = 50 is near
  // again and the changed height arms it.
  it.each([
    ['far from the bottom', [at(100)], [false]],
    ['exactly at the distance', [at(350)], [true]],
    ['one pixel short of the distance', [at(349)], [false]],
    ['at the very bottom', [at(400)], [true]],
    ['staying near the bottom fires once', [at(360), at(380), at(400)], [true, false, false]],
    ['leaving and coming back fires again', [at(380), at(100), at(390)], [true, false, true]],
    ['a page arrived (the content grew) fires again near the new bottom', [at(400), at(400, 1000), at(1350, 2000)], [true, false, true]],
    ['a grown list that is still far from its bottom does not fire', [at(400), at(400, 2000)], [true, false]],
    ['content shorter than the screen fires at once', [at(0, 300, 600)], [true]],
    ['a larger distance fires earlier', [at(200)], [false]],
  ])('%s', (_, steps, expected) => {
    expect(fires(steps)).toEqual(expected)
  })

  it('takes the distance of the page', () => {
    expect(fires([at(200)], 300)).toEqual([true])
  })
})
