import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import ReadToEnd from './ReadToEnd.vue'
import { flush } from '@test/helpers'
import { mountComponent } from '@test/page'
import { byTest, fakeLayout } from '@test/dom'

let restore: (() => void) | null = null
afterEach(() => {
  restore?.()
  restore = null
})

async function mountBox() {
  const read = ref(false)
  const ends: number[] = []
  const Host = defineComponent(() => () =>
    h(ReadToEnd, { height: 300, read: read.value, 'onUpdate:read': (value: boolean) => (read.value = value), onEnd: () => ends.push(1) }, () =>
      h('p', '预约须知'),
    ),
  )
  await mountComponent(Host)
  return { read, ends }
}

async function scrollTo(top: number) {
  const box = byTest('read-box').element
  box.scrollTop = top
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
    await scrollTo(400)
    expect(read.value).toBe(false)
    await scrollTo(698)
    expect(read.value).toBe(true)
    await scrollTo(0)
    expect(read.value).toBe(true)
    expect(ends).toHaveLength(1)
  })
})
