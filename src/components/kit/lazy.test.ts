/*
 * Checks the lazily loaded kit in two apps that draw a button by its tag alone, one mounted before
 * the controls are loaded and one after. Console warnings are collected on the way, to show that
 * no tag was registered twice.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, h, nextTick, resolveComponent } from 'vue'
import { lazyKit, loadKitCore } from './lazy'

describe('the kit registered by the app', () => {
  afterEach(() => vi.restoreAllMocks())

  it('draws a control placed before its code came once it comes, and names each of its tags once', async () => {
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const host = document.createElement('div')
    document.body.appendChild(host)
    const app = createApp({ render: () => h(resolveComponent('u-button') as never, { text: '保存' }) })
    app.use(lazyKit).mount(host)
    await loadKitCore()
    await nextTick()
    expect(host.textContent).toContain('保存')
    // A page placing it after the code came draws it as well.
    const later = document.createElement('div')
    document.body.appendChild(later)
    // Installing the kit here makes this second app the one whose component table the next
    // `loadKitCore()` fills.
    createApp({ render: () => h(resolveComponent('u-button') as never, { text: '提交' }) }).use(lazyKit).mount(later)
    await loadKitCore()
    expect(later.textContent).toContain('提交')
    // Vue warns when one app registers a tag again; other warnings are left out of the check.
    expect(warnings.mock.calls.map((call) => String(call[0])).filter((text) => text.includes('already been registered'))).toEqual([])
    app.unmount()
  })
})
