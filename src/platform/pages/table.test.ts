/*
 * Pins the contents of the page table and the tab bar: how many pages there are, which flags and
 * window settings they carry, and which paths are absent. The counts are exact, so adding,
 * removing or reflagging a page means changing the matching number here.
 */
import { describe, expect, it } from 'vitest'
import { findPage, pageTable, tabBar, tabPages } from './table'

describe('the page table', () => {
  it('holds 369 pages, no path twice, the home tab first', () => {
    expect(pageTable()).toHaveLength(369)
    expect(new Set(pageTable().map((page) => page.path)).size).toBe(369)
    expect(pageTable()[0].path).toBe('pages/index/index')
  })

  it('marks the five tabs as tab and quit pages, and 17 pages as native', () => {
    // Both sides are sorted so that only membership counts. `tabPages` is copied first because
    // `sort` works in place, and its order gives the selected tab index.
    expect(pageTable().filter((page) => page.meta.isTabBar).map((page) => page.path).sort()).toEqual([...tabPages].sort())
    expect(pageTable().filter((page) => page.meta.isQuit)).toHaveLength(5)
    expect(pageTable().filter((page) => page.meta.isNative)).toHaveLength(17)
    expect(findPage('pages/momentModule/momentDetail/momentDetail')?.meta.isNative).toBe(true)
  })

  it('turns pull-down refresh off on 95 pages', () => {
    const off = pageTable().filter((page) => !page.window.enablePullDownRefresh)
    expect(off).toHaveLength(95)
    // The count alone would still pass if one page were swapped for another, so these paths are
    // also checked by name.
    for (const path of ['pages/homestayModule/homestayDetail/homestayDetail', 'pages/villageModule/villageDetail/villageDetail', 'pages/sharehomeModule/home/home', 'pages/tourModule/tour/tour', 'pages/orderModule/hsOrderDetail/hsOrderDetail', 'pages/walletModule/signName/signName']) {
      expect(off.map((page) => page.path)).toContain(path)
    }
  })

  it('keeps the single-page window settings', () => {
    expect(findPage('pages/index/index')?.window.onReachBottomDistance).toBe(300)
    expect(findPage('pages/sharehomeModule/maphtml/maphtml')?.window.onReachBottomDistance).toBe(300)
    expect(findPage('pages/sharehomeModule/detail/detail')?.window.onReachBottomDistance).toBe(300)
    expect(findPage('pages/userModule/setting/setting')?.window.onReachBottomDistance).toBe(50)
    expect(findPage('pages/walletModule/signName/signName')?.window).toMatchObject({ screenOrientation: 'landscape', disableScroll: true })
    expect(findPage('pages/momentModule/videoDetail/videoDetail')?.window.blackSafeArea).toBe(true)
    expect(pageTable().filter((page) => page.window.navigationBarTitleText).map((page) => page.path)).toHaveLength(5)
  })

  it('has no page for paths outside it, the preload-only path included', () => {
    // `findPage` returning undefined is what makes the stack refuse a push, redirect, relaunch or
    // tab switch to such a path, and what lets `notFound` accept it.
    expect(findPage('pages/homeModule/moment/moment')).toBeUndefined()
    expect(findPage('pages/worshipModule/worshipList/worshipList')).toBeUndefined()
  })

  it('lists the tab bar in index order with its colours', () => {
    expect(tabBar.list.map((item) => item.text)).toEqual(['首页', '去赶集', '发布', 'Brisomar', '我'])
    // The stack sets the selected tab to the route's index in `tabPages`, so the two lists must
    // keep the same order: `pages/user/user` gives 4, the last item here.
    expect(tabBar.list.map((item) => item.pagePath)).toEqual([...tabPages])
    expect(tabBar).toMatchObject({ color: '#333333', selectedColor: 'var(--vm-green)', height: 50 })
    expect(tabBar.list[2].iconPath).toBe(tabBar.list[2].selectedIconPath)
  })
})
