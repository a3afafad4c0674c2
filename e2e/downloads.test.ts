// Code that loads on demand over a weak network: a failed download is tried again, one that cannot be had leaves a
// way to try again, and nothing of the app is lost for the session.
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page, Route } from 'playwright-core'
import { demoSession, front, openApp, tapBack, toastTexts, useBrowser, waitForRoute } from './harness'

useBrowser()

type Network = 'fail once' | 'down' | 'up' | 'hold'

/**
 * What the network does with the app's files whose name starts with one of `names` (a page's code and style sheet, a
 * dialog's code): it fails the first download of each file, fails them all while down, or holds them until told.
 * Counts the downloads asked for, by file.
 */
function files(names: string[], start: Network) {
  const state = { network: start, asked: new Map<string, number>(), held: [] as Route[] }
  const nameOf = (url: string) => names.find((name) => new RegExp(`/assets/${name}-[^/]*\\.(js|css)$`).test(url))
  const filesOf = (name: string) => [...state.asked].filter(([url]) => nameOf(url) === name)
  return {
    state,
    /** How many times each file of `name` was asked for. */
    asked: (name: string) => filesOf(name).map(([, count]) => count),
    /** How many downloads of the files of `name` were asked for in all. */
    total: (name: string) => filesOf(name).reduce((sum, [, count]) => sum + count, 0),
    route: (context: BrowserContext) =>
      context.route(
        (url) => !!nameOf(url.href),
        (route) => {
          const url = route.request().url()
          const first = !state.asked.has(url)
          state.asked.set(url, (state.asked.get(url) ?? 0) + 1)
          if (state.network === 'hold') return void state.held.push(route)
          if (state.network === 'down' || (state.network === 'fail once' && first)) return route.abort('internetdisconnected')
          return route.continue()
        },
      ),
  }
}

const userTab = { storage: { ...demoSession, villageId: '1001', villageName: '云栖村' }, link: '/pages/user/user' }

async function openSettings(page: Page) {
  await waitForRoute(page, 'pages/user/user')
  await front(page).locator('[data-test="entry-设置"]').click()
  await waitForRoute(page, 'pages/userModule/setting/setting')
}

describe('downloads that fail', () => {
  it('a page, its dialog and its toast whose code fails to download once still open, ask and show', async () => {
    const network = files(['setting', 'boxes', 'ModalBox', 'toast'], 'fail once')
    const { page, errors } = await openApp({ ...userTab, network: network.route })
    await openSettings(page)
    await front(page).locator('[data-test="row-退出云栖村"]').click()
    const dialog = page.locator('.van-dialog:visible')
    await expect.poll(() => dialog.locator('.van-dialog__message').textContent()).toBe('是否确定退出云栖村？')
    await dialog.locator('.van-dialog__confirm').click()
    // The launch may show its own notice (the day's login points) meanwhile.
    await expect.poll(() => toastTexts(page)).toContain('逃村成功')
    await expect.poll(() => front(page).locator('[data-test="row-退出云栖村"]').count()).toBe(0)
    // Each file was asked for twice: the failed download and the one that came.
    for (const name of ['setting', 'boxes', 'ModalBox', 'toast']) {
      expect(network.asked(name).length).toBeGreaterThan(0)
      expect(new Set(network.asked(name))).toEqual(new Set([2]))
    }
    // The page's own style sheet came with its second try.
    expect(await front(page).locator('.setting__row').first().evaluate((row) => getComputedStyle(row).display)).toBe('flex')
    expect(errors).toEqual([])
  })

  it('a page whose code cannot be had shows its header with the way back and a reload, which opens it once the network is back', async () => {
    const network = files(['setting'], 'down')
    const { page, errors } = await openApp({ ...userTab, network: network.route })
    await waitForRoute(page, 'pages/user/user')
    await front(page).locator('[data-test="entry-设置"]').click()
    const failed = front(page).locator('[data-test=page-failed]')
    await failed.waitFor()
    expect(await front(page).getAttribute('data-route')).toBe('pages/userModule/setting/setting')
    expect(await failed.locator('[data-test=reload]').textContent()).toBe('重新加载')

    await tapBack(page)
    await waitForRoute(page, 'pages/user/user')
    // The failure is not kept: opening the page again downloads again.
    const asked = network.total('setting')
    await front(page).locator('[data-test="entry-设置"]').click()
    await front(page).locator('[data-test=page-failed]').waitFor()
    expect(network.total('setting')).toBeGreaterThan(asked)

    network.state.network = 'up'
    await front(page).locator('[data-test=reload]').click()
    await front(page).locator('[data-test="row-退出登录"]').waitFor()
    expect(await front(page).locator('[data-test=page-failed]').count()).toBe(0)
    await tapBack(page)
    await waitForRoute(page, 'pages/user/user')
    expect(errors).toEqual([])
  })

  it('a feed of the home tab shows that it loads while its code comes, and a retry once it could not be had', async () => {
    const network = files(['home-video-page'], 'hold')
    const { page, errors } = await openApp({ storage: demoSession, network: network.route })
    await waitForRoute(page, 'pages/index/index')
    await front(page).locator('[data-test=sub-tab-2]').click()
    await expect.poll(() => front(page).locator('[data-test=feed-code]').textContent()).toBe('加载中...')

    // The code is on its way (it may be asked for a moment after the feed says it loads) when the network goes.
    await expect.poll(() => network.state.held.length).toBeGreaterThan(0)
    network.state.network = 'down'
    for (const route of network.state.held.splice(0)) await route.abort('internetdisconnected')
    const retry = front(page).locator('[data-test=feed-code]')
    await expect.poll(() => retry.textContent()).toBe('加载失败，点击重试')

    network.state.network = 'up'
    await retry.click()
    await expect.poll(() => front(page).locator('[data-test=video-page] [data-test=video-card]').count()).toBeGreaterThan(0)
    expect(await retry.count()).toBe(0)
    expect(errors).toEqual([])
  })
})

describe('a push tapped while the app starts', () => {
  it('opens its page once push handling has come', async () => {
    const network = files(['push'], 'hold')
    const { page, errors } = await openApp({ storage: demoSession, network: network.route })
    // The app is starting its push handling, whose code is still on its way, when the notification is tapped.
    await expect.poll(() => network.state.held.length).toBe(1)
    await page.evaluate(() => (window as any).velmoraPush.open({ type: '3000' }))
    network.state.network = 'up'
    for (const route of network.state.held.splice(0)) await route.continue()
    await waitForRoute(page, 'pages/messageModule/social/social')
    await tapBack(page)
    await waitForRoute(page, 'pages/index/index')
    expect(errors).toEqual([])
  })
})
