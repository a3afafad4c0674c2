/*
 * Drives the page stack without a shell and checks which addresses it accepts, the order in which
 * hooks fire and the state that stays with each page. A page opened here stays unmounted until a
 * test mounts it, and an unmounted page fires no load, show, hide or unload, so tests that only
 * compare routes skip mounting. Pull-down refresh needs no mounting: it depends on the page's
 * record and its refreshing flag.
 */
import { describe, expect, it, vi } from 'vitest'
import { createTabBar } from '@/platform/shared/tabBar'
import { createPageStack, parseUrl, type PageInstance } from './stack'
import type { PageUrl } from './table'

function stackWithLog() {
  const tabBar = createTabBar()
  const stack = createPageStack(tabBar)
  const log: string[] = []
  const watch = (page: PageInstance | undefined) => {
    if (!page) return
    for (const hook of ['load', 'show', 'hide', 'unload'] as const) page.on(hook, () => log.push(`${hook} ${page.route.split('/').pop()}`))
  }
  /** Mounts the page in front as the shell would. */
  const mountTop = () => {
    // Call this once for each new page, straight after the navigation that opened it. The
    // listeners go on before `mounted`, which fires load and show synchronously, or both would be
    // missing from the log. A second call on the same page would register them again and log each
    // hook twice.
    const top = stack.top()!
    watch(top)
    top.mounted(true)
  }
  return { stack, tabBar, log, mountTop }
}

const routes = (stack: ReturnType<typeof createPageStack>) => stack.stack.map((page) => page.route.split('/').pop())

describe('parseUrl', () => {
  // The path ends at the first "?", so the second one in the `thirdWeb` row stays inside the
  // value. Pairs are split before decoding, so `%26` becomes "&" without starting a new pair. A
  // malformed escape makes `decodeURIComponent` throw, and the text is kept as written.
  it.each([
    ['/pages/a/b/b?id=3&name=x', 'pages/a/b/b', { id: '3', name: 'x' }],
    ['/pages/webModule/thirdWeb/thirdWeb?url=https://m.x/html/a.html?v=3', 'pages/webModule/thirdWeb/thirdWeb', { url: 'https://m.x/html/a.html?v=3' }],
    ['/pages/webModule/thirdWeb/thirdWeb?url=https%3A%2F%2Fm.x%2Fa%3Fb%3D1%26c%3D2', 'pages/webModule/thirdWeb/thirdWeb', { url: 'https://m.x/a?b=1&c=2' }],
    ['/pages/a/b/b?note=a=b&flag', 'pages/a/b/b', { note: 'a=b', flag: '' }],
    ['/pages/a/b/b?bad=%E0%A4%A', 'pages/a/b/b', { bad: '%E0%A4%A' }],
  ])('%s', (url, path, query) => {
    expect(parseUrl(url)).toMatchObject({ path, query })
  })

  it('resolves a path relative to the page it is opened from', () => {
    // Resolving against `pages/publish/publish` drops its last segment, then ".." drops `publish`,
    // which leaves `pages/index/index` once the leading slash is removed.
    expect(parseUrl('../index/index', 'pages/publish/publish').path).toBe('pages/index/index')
  })
})

describe('the page stack', () => {
  it('push hides the page below and back shows it again, with unload of the one closed', () => {
    const { stack, log, mountTop } = stackWithLog()
    stack.relaunch('/pages/index/index')
    mountTop()
    stack.push('/pages/userModule/setting/setting?x=1')
    mountTop()
    expect(stack.top()?.query).toEqual({ x: '1' })
    stack.back()
    // `push` hides the page below before the new one is mounted, and `back` closes the top page,
    // hide first and then unload, before it shows the one underneath.
    expect(log).toEqual(['load index', 'show index', 'hide index', 'load setting', 'show setting', 'hide setting', 'unload setting', 'show index'])
    expect(routes(stack)).toEqual(['index'])
  })

  it('back on the only page does nothing; back by more pages than there are stops at the first', () => {
    const { stack } = stackWithLog()
    stack.relaunch('/pages/userModule/setting/setting')
    expect(stack.back()).toBe(false)
    stack.push('/pages/userModule/about/about')
    stack.push('/pages/userModule/feedback/feedback')
    // Three pages are open, so the 5 is capped at 3 - 1 = 2 closings and the first page stays.
    stack.back(5)
    expect(routes(stack)).toEqual(['setting'])
  })

  it('opens nothing for a path outside the table and never pushes or redirects to a tab page', () => {
    const { stack } = stackWithLog()
    stack.relaunch('/pages/index/index')
    // An address from outside the app (a deep link): the type check keeps the app's own code from writing one.
    expect(stack.push('/pages/worshipModule/worshipList/worshipList' as PageUrl)).toBe(false)
    expect(stack.push('/pages/user/user')).toBe(false)
    expect(stack.redirect('/pages/card/card')).toBe(false)
    expect(stack.switchTab('/pages/userModule/setting/setting')).toBe(false)
    expect(routes(stack)).toEqual(['index'])
  })

  it('redirect replaces the page in front, relaunch leaves one page', () => {
    const { stack } = stackWithLog()
    stack.relaunch('/pages/index/index')
    stack.redirect('/pages/userModule/guide/guide')
    expect(routes(stack)).toEqual(['guide'])
    // The home page was a tab, and closing it through `redirect` also takes it out of the kept
    // tabs, so a later switch to it would build a new instance.
    expect(stack.tabs).toHaveLength(0)
    stack.push('/pages/userModule/about/about')
    stack.relaunch('/pages/index/index')
    expect(routes(stack)).toEqual(['index'])
  })

  it('a tab page persists between switches: loaded once, shown at every switch', () => {
    const { stack, tabBar, log, mountTop } = stackWithLog()
    stack.relaunch('/pages/index/index')
    mountTop()
    stack.switchTab('/pages/user/user')
    mountTop()
    stack.push('/pages/userModule/setting/setting')
    stack.switchTab('/pages/index/index')
    stack.switchTab('/pages/user/user')
    // The setting page is never mounted, so closing it logs nothing. Pushing it had already hidden
    // the user tab, which is why "hide user" comes before the switch to home. The later switches
    // find both tabs still mounted and call `show` directly, without a second load.
    expect(log).toEqual(['load index', 'show index', 'hide index', 'load user', 'show user', 'hide user', 'show index', 'hide index', 'show user'])
    expect(routes(stack)).toEqual(['user'])
    expect(stack.tabs.map((tab) => tab.route)).toEqual(['pages/index/index', 'pages/user/user'])
    expect(tabBar.state.selected).toBe(4)
  })

  it('a relative tab switch from the publish tab reaches the home tab', () => {
    const { stack } = stackWithLog()
    stack.relaunch('/pages/publish/publish')
    // No `from` is passed by the caller: the stack resolves the address against the route of the
    // page in front.
    expect(stack.switchTab('../index/index' as PageUrl)).toBe(true)
    expect(stack.top()?.route).toBe('pages/index/index')
  })

  it('pull-down refresh starts only where the page allows it, once at a time', () => {
    const { stack } = stackWithLog()
    // The promise never settles, so the page stays refreshing and the second start is refused
    // until `stopPullDownRefresh` clears the flag.
    const refresh = vi.fn(() => new Promise(() => undefined))
    stack.relaunch('/pages/index/index')
    stack.top()!.on('pullDownRefresh', refresh)
    stack.top()!.startPullDownRefresh()
    stack.top()!.startPullDownRefresh()
    expect(refresh).toHaveBeenCalledTimes(1)
    stack.top()!.stopPullDownRefresh()
    stack.push('/pages/homestayModule/homestayDetail/homestayDetail?id=1')
    stack.top()!.on('pullDownRefresh', refresh)
    // Nothing is refreshing on this new page, so it is `enablePullDownRefresh` being off in its
    // record that keeps the count at 1.
    stack.top()!.startPullDownRefresh()
    expect(refresh).toHaveBeenCalledTimes(1)
  })

  it('a refresh ends when the promises its listeners returned settle, on its own page only', async () => {
    const { stack } = stackWithLog()
    stack.relaunch('/pages/index/index')
    const home = stack.top()!
    let finish!: () => void
    // `finish` is assigned only when the listener runs, so it can't be called before
    // `startPullDownRefresh`. It rejects on purpose: a failed answer has to end the refresh as
    // well.
    home.on('pullDownRefresh', () => new Promise<void>((_, reject) => (finish = () => reject(new Error('lost')))))
    home.on('pullDownRefresh', () => Promise.resolve())
    home.startPullDownRefresh()
    // A page pushed above while the answer is on its way keeps its own state.
    stack.push('/pages/userModule/myFav/myFav')
    const above = stack.top()!
    above.on('pullDownRefresh', () => new Promise(() => undefined))
    above.startPullDownRefresh()
    await Promise.resolve()
    expect(home.view.refreshing).toBe(true)
    finish()
    // A timer turn lets the queued promise callbacks run first, `Promise.allSettled` and the `end`
    // behind it included; checking right after `finish()` would still find the page refreshing.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(home.view.refreshing).toBe(false)
    expect(above.view.refreshing).toBe(true)
  })

  it('a refresh whose listeners return nothing, or a page without one, ends at once', () => {
    const { stack } = stackWithLog()
    stack.relaunch('/pages/index/index')
    // With no promise to wait for, `end` runs inside the call itself, so the flag can be checked
    // without awaiting.
    stack.top()!.startPullDownRefresh()
    expect(stack.top()!.view.refreshing).toBe(false)
    stack.top()!.on('pullDownRefresh', () => undefined)
    stack.top()!.startPullDownRefresh()
    expect(stack.top()!.view.refreshing).toBe(false)
  })

  it('title and bar colour belong to the page they are set on', () => {
    const { stack } = stackWithLog()
    stack.relaunch('/pages/index/index')
    const home = stack.top()!
    stack.push('/pages/userModule/myFav/myFav')
    home.setNavigationBarTitle('杏花村')
    home.setNavigationBarColor('#ffffff')
    expect(stack.top()!.view).toMatchObject({ title: '', frontColor: '' })
    expect(home.view).toMatchObject({ title: '杏花村', frontColor: '#ffffff' })
  })
})
