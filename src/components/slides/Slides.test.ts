/*
 * Plays finger gestures and timer periods against the slides and reads back the `change` events
 * and the position of the row. `slides` mounts three pictures with a known width, `swipe` sends
 * the pointer events, and `row` decodes the inline transforms. The fake clock is started before
 * mounting, so that gesture speed, the 500 ms landing and autoplay all run on time the test
 * controls.
 */
import { describe, expect, it, vi } from 'vitest'
import { h, type Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import SlidesOf from './Slides.vue'
import { flush, memory, useFakeClock } from '@test/helpers'
import { mountComponent } from '@test/page'

/** The slides of one kind of item, as a page places them. */
const Slides = SlidesOf as unknown as Component

const WIDTH = 300
const pictures = ['a', 'b', 'c']

/**
 * Each slide is a button that notes its item in `opened`, which shows whether a click got through.
 * Given props override the defaults of looping and 500 ms.
 */
async function slides(props: Record<string, unknown> = {}) {
  const opened: string[] = []
  const { wrapper } = await mountComponent(Slides, { items: pictures, loop: true, duration: 500, ...props }, {
    default: (({ item }: { item: string }) => h('button', { 'data-test': `slide-${item}`, onClick: () => opened.push(item) }, item)) as () => unknown,
  })
  // The test DOM does no layout, so the width that swipes are measured against is set by hand.
  Object.defineProperty(wrapper.element, 'clientWidth', { value: WIDTH })
  const changes = () => wrapper.findComponent(Slides).emitted('change')
  return { wrapper, opened, changes }
}

/** Where the row stands: its offset in slides, and the slide drawn on the far side of it, if any. */
function row(wrapper: VueWrapper) {
  // A shift of -100% reads as slide 1, -300% as slide 3. The `|| 0` turns both -0 and an
  // unreadable transform into 0. `round` is -1 when no slide carries a transform of its own.
  const style = (wrapper.get('.slides__row').element as HTMLElement).style.transform
  const round = wrapper.findAll('.slides__slide').findIndex((slide) => (slide.element as HTMLElement).style.transform !== '')
  return { at: Number(/translateX\(calc\((-?[\d.]+)%/.exec(style)?.[1] ?? NaN) / -100 || 0, round }
}

/** A finger that goes down on the slides, moves `dx` px sideways in `ms` and lifts. */
async function swipe(wrapper: VueWrapper, dx: number, ms = 300) {
  // The finger moves in two steps, and the whole of `ms` passes between the last move and the
  // lift. With no distance it is a plain tap.
  const at = (type: string, x: number) => wrapper.element.dispatchEvent(new PointerEvent(type, { pointerId: 1, clientX: x, clientY: 100, button: 0, bubbles: true }))
  at('pointerdown', 150)
  at('pointermove', 150 + dx / 2)
  at('pointermove', 150 + dx)
  vi.advanceTimersByTime(ms)
  at('pointerup', 150 + dx)
  await flush()
}

describe('slides', () => {
  it.each([
    ['a swipe past half the width', -200, 1000, 1],
    ['a quick flick', -40, 50, 1],
    ['a slow short move', -40, 1000, 0],
    ['a swipe back from the first, round to the last', 200, 1000, 2],
  ])('%s', async (_case, dx, ms, shown) => {
    // With 300 px slides, half the width is 150 px, so 200 px is enough at any pace. 40 px is not,
    // unless it is quick: 40 px in 50 ms moves on, 40 px in a second falls back.
    useFakeClock('2025-06-01T10:00:00+08:00')
    const { wrapper, changes } = await slides()
    await swipe(wrapper, dx, ms)
    // The event is expected right after the lift, before the 500 ms movement has run.
    expect(changes() ?? []).toEqual(shown === 0 ? [] : [[shown]])
    vi.advanceTimersByTime(500)
    await flush()
    expect(row(wrapper)).toEqual({ at: shown, round: -1 })
  })

  it('goes round from the last slide to the first, drawing the first beyond the last until the row lands', async () => {
    useFakeClock('2025-06-01T10:00:00+08:00')
    const { wrapper, changes } = await slides()
    // Two swipes bring the row to the last slide, each given its 500 ms to land before the next
    // begins.
    for (let i = 0; i < 2; i++) {
      await swipe(wrapper, -200)
      vi.advanceTimersByTime(500)
    }
    await swipe(wrapper, -200)
    // Position 3 lies one past the last index, 2, and slide 0 is drawn there. After landing, the
    // row stands at 0 with nothing displaced, and the change reported is 0, not 3.
    expect(row(wrapper)).toEqual({ at: 3, round: 0 })
    vi.advanceTimersByTime(500)
    await flush()
    expect(row(wrapper)).toEqual({ at: 0, round: -1 })
    expect(changes()).toEqual([[1], [2], [0]])
  })

  it('stops at the ends without loop', async () => {
    useFakeClock('2025-06-01T10:00:00+08:00')
    const { wrapper, changes } = await slides({ loop: false })
    await swipe(wrapper, 200)
    vi.advanceTimersByTime(500)
    await flush()
    // `emitted` gives undefined, not an empty list, for an event that never fired.
    expect(changes()).toBeUndefined()
    expect(row(wrapper)).toEqual({ at: 0, round: -1 })
  })

  it('a tap opens the slide; the click that ends a swipe does not', async () => {
    useFakeClock('2025-06-01T10:00:00+08:00')
    const { wrapper, opened } = await slides()
    await swipe(wrapper, -200)
    // Pointer events sent by script produce no click, so the one a browser would send after the
    // swipe is triggered by hand.
    await wrapper.get('[data-test=slide-a]').trigger('click')
    vi.advanceTimersByTime(500)
    // A press without movement comes between the clicks, so the second one ends a tap and must
    // open its slide.
    await swipe(wrapper, 0)
    await wrapper.get('[data-test=slide-b]').trigger('click')
    expect(opened).toEqual(['b'])
  })

  it('moves on by itself every autoplay period while the app is in sight, and not while a finger holds it', async () => {
    useFakeClock('2025-06-01T10:00:00+08:00')
    const { wrapper, changes } = await slides({ autoplay: 5000 })
    vi.advanceTimersByTime(5000)
    expect(changes()).toEqual([[1]])
    memory().system.setAppShown(false)
    // Four periods pass out of sight without a change. Back in sight, 5500 ms brings exactly one,
    // so the missed periods are not made up.
    vi.advanceTimersByTime(20_000)
    expect(changes()).toHaveLength(1)
    memory().system.setAppShown(true)
    vi.advanceTimersByTime(5500)
    expect(changes()).toEqual([[1], [2]])
    // The finger goes down and is never lifted, which holds the slides through four more periods.
    wrapper.element.dispatchEvent(new PointerEvent('pointerdown', { pointerId: 2, clientX: 100, button: 0, bubbles: true }))
    vi.advanceTimersByTime(20_000)
    expect(changes()).toHaveLength(2)
  })
})
