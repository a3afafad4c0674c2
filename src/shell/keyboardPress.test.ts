/*
 * Checks which keydown events `pressOnKeys` turns into clicks. Each case builds one element
 * through `control`, which records its clicks and starts the listener on `document`; the test then
 * sends a key and counts the taps. The stop function is shared, so that `afterEach` can end the
 * listening of the case just run.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { pressOnKeys } from './keyboardPress'

describe('keys on a control drawn as a plain element', () => {
  let stop = () => {}
  afterEach(() => {
    stop()
    document.body.innerHTML = ''
  })

  function control(html: string) {
    document.body.innerHTML = html
    const element = document.body.firstElementChild as HTMLElement
    const taps: string[] = []
    element.addEventListener('click', () => taps.push('tap'))
    stop = pressOnKeys(document)
    return { element, taps }
  }

  it.each([
    ['a button', '<span role="button" tabindex="0">×</span>', 'Enter', 1],
    ['a button', '<img role="button" tabindex="0" alt="分享">', ' ', 1],
    ['a checkbox', '<span role="checkbox" aria-checked="false" tabindex="0"></span>', ' ', 1],
    ['a checkbox', '<span role="checkbox" aria-checked="false" tabindex="0"></span>', 'Enter', 0],
    ['a disabled button', '<span role="button" aria-disabled="true" tabindex="0"></span>', 'Enter', 0],
    ['an element that is no control', '<div tabindex="0">说明</div>', 'Enter', 0],
    // A native button presses itself: a second press would tap twice.
    ['a native button', '<button type="button" role="button">确定</button>', 'Enter', 0],
  ])('%s and the key "%s"', (_kind, html, key, taps) => {
    const { element, taps: seen } = control(html)
    // The listener sits on `document`, so the key reaches it only by bubbling.
    element.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))
    expect(seen).toHaveLength(taps)
  })

  it('leaves a key that the control handled itself, and a held key, alone', () => {
    const { element, taps } = control('<span role="button" tabindex="0">×</span>')
    element.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', repeat: true, bubbles: true, cancelable: true }))
    // Added after the held key was sent, so that event is refused for `repeat` alone. The
    // element's handler runs before `document`'s, which then finds the key already prevented.
    element.addEventListener('keydown', (event) => event.preventDefault())
    element.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }))
    expect(taps).toHaveLength(0)
  })
})
