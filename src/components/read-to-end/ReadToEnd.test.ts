/*
 * Mounts the read-to-end box over a faked layout and checks when it reports its text as read.
 * `fakeLayout` supplies the text and box heights, `mountBox` hosts the component with a two-way
 * `read`, and `scrollTo` moves the box and waits for the result. The layout has to be faked before
 * mounting, because a text that fits is judged without a scroll.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref, type VNode } from 'vue'
import ReadToEnd from './ReadToEnd.vue'
import { flush } from '@test/helpers'
import { mountComponent } from '@test/page'
import { byTest, fakeLayout } from '@test/dom'

let restore: (() => void) | null = null
// The faked layout outlives a single mount, so it is undone after each test; clearing `restore`
// keeps an old undo from running twice.
afterEach(() => {
  restore?.()
  restore = null
})

/**
 * The host writes `update:read` back into the `read` it passes down, so the box sees its own
 * result as a prop, as it would under v-model. `ends` grows by one per `end` event, which lets a
 * test tell one report from several.
 */
async function mountBox(text: () => unknown = () => h('p', '预约须知')) {
  const read = ref(false)
  const ends: number[] = []
  const Host = defineComponent(() => () =>
    h(ReadToEnd, { height: 300, read: read.value, 'onUpdate:read': (value: boolean) => (read.value = value), onEnd: () => ends.push(1) }, text),
  )
  await mountComponent(Host)
  return { read, ends }
}

async function scrollTo(top: number) {
  const box = byTest('read-box').element
  box.scrollTop = top
  // Setting `scrollTop` by script is not relied on to notify the box, so the event is sent by
  // hand.
  box.dispatchEvent(new Event('scroll'))
  await flush()
}

describe('read-to-end box', () => {
  it('a text that fits is read at once', async () => {
    restore = fakeLayout(200, 300)
    const { read, ends } = await mountBox()
    expect(read.value).toBe(true)
    expect(ends).toHaveLength(1)
  })

  it('a long text is read only once its end has been scrolled into view, and stays read', async () => {
    restore = fakeLayout(1000, 300)
    const { read, ends } = await mountBox()
    expect(read.value).toBe(false)
    // 400 + 300 px shows the text down to 700 of 1000, so its end is still out of view.
    await scrollTo(400)
    expect(read.value).toBe(false)
    // 698 + 300 = 998 of 1000: the last 2 px may be missing and the end still counts as reached.
    await scrollTo(698)
    expect(read.value).toBe(true)
    await scrollTo(0)
    expect(read.value).toBe(true)
    expect(ends).toHaveLength(1)
  })
})

describe('a text with a picture that loads late', () => {
  /** A picture still on its way until `arrive` (happy-dom loads none). */
  function latePicture(picture: HTMLImageElement) {
    let complete = false
    Object.defineProperty(picture, 'complete', { configurable: true, get: () => complete })
    return (outcome: 'load' | 'error') => {
      // `complete` turns true before the event goes out, so a handler that looks at the picture
      // already finds it finished, for a failure as well as a load.
      complete = true
      picture.dispatchEvent(new Event(outcome))
    }
  }

  // 280 px of text fits the 300 px box; a picture that loads makes it 900 px, one that fails leaves it as it was.
  it.each([
    ['load', 900, false],
    ['error', 280, true],
  ] as const)('is not judged on its first layout; once the picture has come (%s) the text at %i px is judged', async (outcome, settledHeight, readAtOnce) => {
    let arrived = false
    restore = fakeLayout(() => (arrived ? settledHeight : 280), 300)
    let arrive: (outcome: 'load' | 'error') => void = () => undefined
    const { read, ends } = await mountBox(() => [
      h('p', '合伙人协议'),
      h('img', { src: 'https://m.velmora.cn/images/protocol.png', onVnodeMounted: (vnode: VNode) => (arrive = latePicture(vnode.el as HTMLImageElement)) }),
    ])
    // 280 px fits in 300 px, so only the pending picture can keep this scroll from marking the
    // text as read.
    await scrollTo(0)
    expect(read.value).toBe(false)
    // The new height must stand before the picture's event, since the box measures again in answer
    // to it.
    arrived = true
    arrive(outcome)
    await flush()
    expect(read.value).toBe(readAtOnce)
    // After a load this is 900 - 300 = 600, the very end. After an error it is -20 and the text is
    // already read, so `end` must not fire again.
    await scrollTo(settledHeight - 300)
    expect(read.value).toBe(true)
    expect(ends).toHaveLength(1)
  })
})
