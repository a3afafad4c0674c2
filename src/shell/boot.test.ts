// Start-up: the shell's first frame, then the App's launch, then the first page.
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flush, memory, sentRoutes, theApp, WAIT } from '@test/helpers'
import { platform } from '@/platform'
import { AREA_LIST, ANDROID_UPDATE, HOME_RECOMMEND } from '@/utils/endpoints'
import AppShell from './AppShell.vue'
import { launch } from './boot'

/**
 * Filled by the draw callback, which `launch` calls before it returns, so the tests can use it
 * straight afterwards.
 */
let shell: ReturnType<typeof mount> | null = null
/**
 * Reduces an endpoint to its `r` parameter, or to its path when it has none, to compare it with
 * what `sentRoutes` returns.
 */
const route = (endpoint: string) => new URL(endpoint).searchParams.get('r') ?? new URL(endpoint).pathname
afterEach(() => shell?.unmount())

describe('start-up', () => {
  it('draws the shell with the first page, launches once that frame is drawn, and draws the page after the launch', async () => {
    memory().storage.set('guide', 158)
    const app = theApp()
    const launched = vi.spyOn(app, 'onLaunch')
    let frameDrawn: () => void = () => undefined
    // The last argument stores `next` instead of calling it, so the test decides when the first
    // frame counts as drawn. With the default argument the launch work would run inside this call.
    launch(app, '', () => (shell = mount(AppShell, { attachTo: '#app-frame' })), (next) => (frameDrawn = next))
    const homeFrame = () => shell!.find('.page-frame[data-route="pages/index/index"]')

    expect(homeFrame().exists()).toBe(true)
    // The page's code may arrive meanwhile: the page still waits for the launch.
    await vi.dynamicImportSettled()
    // Together with the wait for imports, this gives the page every chance to draw, so its absence
    // below comes from the pending launch and not from slow loading.
    await flush()
    expect(launched).not.toHaveBeenCalled()
    expect(homeFrame().find('.page-frame__scroll > *').exists()).toBe(false)
    expect(memory().http.requests).toEqual([])

    frameDrawn()
    // The launch work runs inside `frameDrawn`, so it can be checked at once. The page draws only
    // after a promise resolves, hence the wait that follows.
    expect(launched).toHaveBeenCalledOnce()
    await vi.waitFor(() => expect(homeFrame().find('.page-frame__scroll > *').exists()).toBe(true), WAIT)
  })

  it('on a first launch draws the guide in place of the home tab and asks only for the update and the provinces; the home tab loads once the guide is left', async () => {
    let frameDrawn: () => void = () => undefined
    launch(theApp(), '', () => (shell = mount(AppShell, { attachTo: '#app-frame' })), (next) => (frameDrawn = next))
    const drawn = (route: string) => shell!.find(`.page-frame[data-route="${route}"] .page-frame__scroll > *`).exists()
    frameDrawn()
    await vi.waitFor(() => expect(drawn('pages/userModule/guide/guide')).toBe(true), WAIT)
    // Lets late requests go out before the exact list is compared; a request from the home tab
    // would otherwise be missed.
    await flush()
    // The home tab, replaced before it drew, sends nothing.
    expect(sentRoutes()).toEqual([AREA_LIST, ANDROID_UPDATE].map(route))

    await shell!.get('[data-test=enter]').trigger('click')
    await vi.waitFor(() => expect(drawn('pages/index/index')).toBe(true), WAIT)
    await vi.waitFor(() => expect(sentRoutes()).toContain(route(HOME_RECOMMEND)), WAIT)
  })

  it('draws the pages even when the launch work throws', async () => {
    const app = theApp()
    vi.spyOn(app, 'onLaunch').mockImplementation(() => {
      throw new Error('launch failed')
    })
    let frameDrawn: () => void = () => undefined
    launch(app, '', () => (shell = mount(AppShell, { attachTo: '#app-frame' })), (next) => (frameDrawn = next))
    // The error still reaches the caller, because `launch` uses `finally` without a `catch`. That
    // same `finally` settles the launch promise, which lets the page draw.
    expect(() => frameDrawn()).toThrow('launch failed')
    await vi.waitFor(() => expect(shell!.find('.page-frame[data-route="pages/index/index"] .page-frame__scroll > *').exists()).toBe(true), WAIT)
  })

  it('draws a page opened again in the step that opens it, without waiting for its code a second time', async () => {
    memory().storage.set('guide', 99999)
    // Without a `drawn` argument the launch work has run by the time this returns, so pages pushed
    // below do not wait for it.
    launch(theApp(), '', () => (shell = mount(AppShell, { attachTo: '#app-frame' })))
    const drawn = (route: string) => shell!.find(`.page-frame[data-route="${route}"] .page-frame__scroll > *`).exists()
    const pages = platform().pages
    pages.push('/pages/userModule/setting/setting')
    await vi.waitFor(() => expect(drawn('pages/userModule/setting/setting')).toBe(true), WAIT)
    pages.back()
    await flush()
    pages.push('/pages/userModule/setting/setting')
    // A single tick is the point of the test: a longer wait would also pass if the page's code
    // were awaited again.
    await nextTick()
    expect(drawn('pages/userModule/setting/setting')).toBe(true)
  })
})
