/*
 * Checks the page header in its standard, light and native forms: which back buttons stand over a
 * cover, what fades with the opacity and whether a spacer follows the bar. Each test mounts a
 * header with a few props and reads inline styles, icon addresses or the order of its buttons.
 * Back taps are judged by the in-memory page stack, which a test sets up before mounting.
 */
import { describe, expect, it } from 'vitest'
import MyHeader from './myheader.vue'
import NativeHeader from '@/components/header/header.vue'
import { memory, theApp } from '@test/helpers'
import { mountComponent } from '@test/page'

describe('myheader', () => {
  it('standard: fully opaque without an opacity, with a spacer below the bar', async () => {
    // With a status bar of 20, the 64px expected of the spacer leaves 44 for the title bar.
    theApp().globalData.statusBarHeight = 20
    const { wrapper } = await mountComponent(MyHeader, { nav_title: '设置' })
    expect(wrapper.get('[data-test=title]').text()).toBe('设置')
    expect(wrapper.get('.myheader__bar').attributes('style')).toContain('opacity: 1')
    expect(wrapper.get('.myheader__spacer').attributes('style')).toContain('height: 64px')
  })

  // The last column lists the buttons in DOM order while the cover shows; native draws only the
  // overlay there.
  it.each([
    ['standard', {}, ['back', 'overlay-back']],
    ['light', { variant: 'light' }, ['back', 'overlay-back']],
    ['native', { variant: 'native' }, ['overlay-back']],
  ])('%s over a cover draws its backs, each going back one page; the overlay goes with the fade', async (_form, props, backs) => {
    // Three pages are stacked so that two backs in a row both have a page to close: two taps leave
    // 3 − 2 = 1 page, the single native tap leaves 2.
    memory().pages.relaunch('/pages/index/index')
    memory().pages.push('/pages/userModule/setting/setting')
    memory().pages.push('/pages/userModule/about/about')
    const { wrapper } = await mountComponent(MyHeader, { nav_title: 'x', isWhiteBack: true, opacity: 0.3, ...props })
    expect(wrapper.findAll('button').map((button) => button.attributes('data-test'))).toEqual(backs)
    for (const back of backs) await wrapper.get(`[data-test=${back}]`).trigger('click')
    expect(memory().pages.stack).toHaveLength(3 - backs.length)
    // Once the header is opaque and isWhiteBack is off, every form ends with its plain back alone,
    // native included.
    const faded = await mountComponent(MyHeader, { nav_title: 'x', isWhiteBack: false, opacity: 1, ...props })
    expect(faded.wrapper.findAll('button').map((button) => button.attributes('data-test'))).toEqual(['back'])
  })

  it('standard with isBlackBack keeps its own back and adds the black overlay', async () => {
    const { wrapper } = await mountComponent(MyHeader, { nav_title: 'x', isBlackBack: true })
    expect(wrapper.findAll('button').map((button) => button.attributes('data-test'))).toEqual(['back', 'overlay-back'])
    // The slash matters: white_back.png has an underscore before "back", so it would not match.
    expect(wrapper.get('[data-test=overlay-back] img').attributes('src')).toContain('/back.png')
  })

  it('on the only page the back button does not open the home tab', async () => {
    // Relaunching leaves a single page on the stack, so going back has nowhere to lead and the
    // stack must stay as it is.
    memory().pages.relaunch('/pages/userModule/setting/setting')
    const { wrapper } = await mountComponent(MyHeader, { nav_title: 'x' })
    await wrapper.get('[data-test=back]').trigger('click')
    expect(memory().pages.stack.map((p) => p.route)).toEqual(['pages/userModule/setting/setting'])
  })

  it('light: only the background fades, the title turns white with isWhiteBack, and no spacer', async () => {
    const { wrapper } = await mountComponent(MyHeader, { variant: 'light', opacity: 0.5, isWhiteBack: true, nav_title: '老家' })
    // The alpha sits in the background colour and not in the bar's opacity, so the title keeps its
    // full strength.
    expect(wrapper.get('.myheader__bar').attributes('style')).toContain('background: rgba(255, 255, 255, 0.5)')
    expect(wrapper.get('[data-test=title]').attributes('style')).toContain('color: #fff')
    expect(wrapper.find('.myheader__spacer').exists()).toBe(false)
  })

  it('native: transparent by default, and blackBg swaps the back icon for the white one', async () => {
    const plain = await mountComponent(NativeHeader, { nav_title: '动态' })
    expect(plain.wrapper.get('.myheader__bar').attributes('style')).toContain('rgba(255, 255, 255, 0)')
    expect(plain.wrapper.get('[data-test=back] img').attributes('src')).toContain('/back.png')
    const dark = await mountComponent(NativeHeader, { nav_title: '动态', blackBg: 'true' })
    expect(dark.wrapper.get('[data-test=back] img').attributes('src')).toContain('white_back.png')
  })
})
