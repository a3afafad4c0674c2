/*
 * Drives the wallet-password panel through a small host component that owns show and records the
 * panel's events in order. Tests type into the hidden field, then compare its value, the filled
 * points and the event list. The panel only reports a close; hiding it is left to the host.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import PasswordPanel from './PasswordPanel.vue'
import { flush } from '@test/helpers'
import { mountComponent } from '@test/page'
import { allByTest, byTest, hasTest } from '@test/dom'

/**
 * Mounts the panel hidden and shows it afterwards, so that the tests go through a real opening,
 * focus included, and not a panel that was visible from the start.
 */
async function openPanel(amount: string | null = null) {
  const show = ref(false)
  const events: [string, unknown?][] = []
  const Host = defineComponent({
    setup: () => () =>
      h(PasswordPanel, {
        show: show.value,
        amount,
        onComplete: (password: string) => events.push(['complete', password]),
        onClose: () => events.push(['close']),
        onTapPoints: () => events.push(['tapPoints']),
      }),
  })
  await mountComponent(Host)
  show.value = true
  await flush()
  return { show, events }
}

const field = () => byTest('pass-field').element as HTMLInputElement
const filled = () => allByTest('pass-point').filter((point) => point.classes('password-panel__point--on')).length

/**
 * Sets the field's whole text, not an addition to it: a test that continues from "12a4" must pass
 * "12a4b6". The input event is needed because assigning value from a script fires none.
 */
async function type(text: string) {
  field().value = text
  field().dispatchEvent(new Event('input'))
  await flush()
}

describe('the wallet-password panel', () => {
  it('opens empty with the focus in the hidden field, fills a point per character and hands over the sixth at once', async () => {
    const { events } = await openPanel()
    expect(byTest('pass-panel').text()).toContain('输入钱包密码')
    expect(hasTest('pass-amount')).toBe(false)
    expect(document.activeElement).toBe(field())
    expect(field().type).toBe('password')
    await type('12a4')
    expect(filled()).toBe(4)
    expect(events).toEqual([])
    await type('12a4b6')
    expect(filled()).toBe(6)
    expect(events).toEqual([['complete', '12a4b6']])
    // More input cannot send again: the field holds six characters at most.
    await type('12a4b67')
    expect(field().value).toBe('12a4b6')
    expect(events).toHaveLength(1)
  })

  it('shows the amount when given, and closing forgets what was typed', async () => {
    const { show, events } = await openPanel('25.00')
    expect(byTest('pass-amount').text()).toBe('￥25.00')
    await type('123')
    await byTest('pass-close').trigger('click')
    expect(events).toEqual([['close']])
    // The test plays the parent here, since the recorded close event does not change show by
    // itself.
    show.value = false
    await flush()
    expect(field().value).toBe('')
    show.value = true
    await flush()
    expect(filled()).toBe(0)
  })

  it('a tap on the points empties them and gives the focus back', async () => {
    const { events } = await openPanel()
    await type('1234')
    // Without the blur the field would still hold the focus from opening, and the last focus check
    // would prove nothing.
    field().blur()
    await byTest('pass-points').trigger('click')
    await flush()
    expect(filled()).toBe(0)
    expect(field().value).toBe('')
    expect(document.activeElement).toBe(field())
    expect(events).toEqual([['tapPoints']])
  })
})
