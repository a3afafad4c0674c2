/*
 * Checks the parsing of start values and the ticking of the countdown inside a mounted page, since
 * the composable hooks into that page's unload. A small page renders the seconds left, so the
 * tests read the count from its text, and a spy stands for the end callback. The clock is faked
 * before the page mounts, so ticks come only when a test advances it, and the render is awaited
 * before text is read.
 */
import { defineComponent, h } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { useCountdown, wholeSeconds, type Countdown, type CountdownOptions } from './useCountdown'
import { memory, useFakeClock } from '@test/helpers'
import { mountPage } from '@test/page'

async function countdownPage(onEnd = vi.fn(), options: CountdownOptions = {}) {
  let countdown!: Countdown
  const Page = defineComponent({
    setup() {
      countdown = useCountdown(onEnd, options)
      // Reading `left` inside the render function makes the text follow each tick.
      return () => h('p', String(countdown.left.value))
    },
  })
  const mounted = await mountPage(Page, '/pages/userModule/myFav/myFav')
  return { ...mounted, countdown, onEnd }
}

describe('countdown', () => {
  it.each([
    [3, 3],
    ['90', 90],
    ['0', 0],
    ['-5', 0],
    ['1.5', 0],
    ['', 0],
    [null, 0],
    ['abc', 0],
  ])('%s seconds counts as %s', (value, seconds) => {
    expect(wholeSeconds(value)).toBe(seconds)
  })

  it.each([
    ['repeating its start', true, 3, '3', 4],
    ['repeating its start', true, '125', '125', 126],
    ['repeating its start', true, 1, '1', 2],
    ['plain', false, 3, '2', 3],
    ['plain', false, 2, '1', 2],
  ])('%s, from %s it shows %s after a second and ends at second %s', async (_, repeatStart, start, firstTick, endSecond) => {
    useFakeClock('2026-12-30T10:00:00+08:00')
    const { countdown, onEnd, wrapper } = await countdownPage(vi.fn(), { repeatStart })
    countdown.start(start)
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toBe(String(start))
    vi.advanceTimersByTime(1000)
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toBe(firstTick)
    // One second has already passed, so this stops one second before the end: from 3, plain, it
    // advances 1 s more to second 2, where 1 shows.
    vi.advanceTimersByTime((endSecond - 2) * 1000)
    await wrapper.vm.$nextTick()
    expect(onEnd).not.toHaveBeenCalled()
    expect(wrapper.text()).toBe('1')
    vi.advanceTimersByTime(1000)
    await wrapper.vm.$nextTick()
    expect(onEnd).toHaveBeenCalledTimes(1)
    expect(wrapper.text()).toBe('0')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('ticks each second, ends once, and a new start replaces the running one', async () => {
    useFakeClock('2026-12-30T10:00:00+08:00')
    const { countdown, onEnd, wrapper } = await countdownPage()
    countdown.start(5)
    vi.advanceTimersByTime(2000)
    countdown.start('2')
    vi.advanceTimersByTime(1000)
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toBe('1')
    // The replaced start from 5 would also have ended in this stretch, giving a second call had
    // its interval survived.
    vi.advanceTimersByTime(5000)
    expect(onEnd).toHaveBeenCalledTimes(1)
    expect(countdown.running.value).toBe(false)
  })

  it('a value that is no whole number never ticks and never ends', async () => {
    useFakeClock('2026-12-30T10:00:00+08:00')
    const { countdown, onEnd } = await countdownPage()
    countdown.start('0')
    vi.advanceTimersByTime(5000)
    expect(onEnd).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops when its page unloads', async () => {
    useFakeClock('2026-12-30T10:00:00+08:00')
    const { countdown, onEnd } = await countdownPage()
    countdown.start(3)
    // Going back unloads the page with 3 s still to run, well inside the 5 s that follow.
    memory().pages.back(1)
    vi.advanceTimersByTime(5000)
    expect(onEnd).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })
})
