/*
 * Checks that taps inside rich text stay without effect: no picture preview, no new page, and no
 * browser navigation from a link.
 */
import { describe, expect, it } from 'vitest'
import UParse from './UParse.vue'
import { memory } from '@test/helpers'
import { mountComponent } from '@test/page'

describe('the rich-text view', () => {
  it('a tap on a picture or a link opens nothing, and a link does not take the app away', async () => {
    const pages = memory().pages.stack.length
    const { wrapper } = await mountComponent(UParse, { content: '<p><img src="https://m.example.com/a.jpg"><a href="https://example.com/x">看看</a></p>' })
    await wrapper.get('img').trigger('click')
    // The event must be cancelable: on one that is not, `defaultPrevented` stays false even after
    // `preventDefault()`.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    wrapper.get('a').element.dispatchEvent(click)
    expect(click.defaultPrevented).toBe(true)
    expect(memory().ui.state.previews).toEqual([])
    expect(memory().pages.stack).toHaveLength(pages)
  })
})
