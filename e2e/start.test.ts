// A start in a browser whose network lets it down: the start script that cannot be had says so in place of a white
// page, and "重新加载" brings the app once the network is back.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { demoSession, openApp, useBrowser, waitForRoute } from './harness'

useBrowser()

const START_SCRIPT = /\/assets\/start-[^/]*\.js$/

/** Taps "重新加载" on the message and waits for the page it loads. */
async function reload(page: Page) {
  await Promise.all([page.waitForEvent('load'), page.getByRole('button', { name: '重新加载' }).click()])
}

describe('a start', () => {
  it('asks for nothing the server lacks, the app\'s icon included', async () => {
    const missing: string[] = []
    const { page, errors } = await openApp({
      storage: demoSession,
      network: async (context) => context.on('response', (response) => void (response.status() >= 400 && missing.push(`${response.status()} ${response.url()}`))),
    })
    await waitForRoute(page, 'pages/index/index')
    await page.waitForLoadState('networkidle')
    const icon = await page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel=icon]')
      const answer = link && (await fetch(link.href))
      return answer ? { status: answer.status, bytes: (await answer.arrayBuffer()).byteLength } : null
    })
    expect(icon?.status).toBe(200)
    expect(icon?.bytes).toBeGreaterThan(0)
    expect(missing).toEqual([])
    expect(errors).toEqual([])
  })
})

describe('a start that fails', () => {
  it.each([1, 2])('with the start script lost %i time(s), says so each time, and 重新加载 then brings the app', async (losses) => {
    // The loads of the app's page so far: the script is lost in each of the first `losses`, however often it is asked.
    let loads = 0
    const lostIn = new Set<number>()
    const { page } = await openApp({
      storage: demoSession,
      link: '/pages/userModule/setting/setting',
      waitForShell: false,
      network: async (context) => {
        context.on('request', (request) => {
          if (request.isNavigationRequest() && request.url().startsWith('http')) loads++
        })
        await context.route(START_SCRIPT, (route) => (loads <= losses ? (lostIn.add(loads), route.abort('internetdisconnected')) : route.continue()))
      },
    })
    for (let shown = 1; shown <= losses; shown++) {
      const message = page.getByRole('alert')
      await expect.poll(() => message.textContent()).toBe('网络不可用，请检查网络后重试重新加载')
      // The message is all there is to see: no white page, and nothing of the app under it.
      expect(await page.locator('.page-frame').count()).toBe(0)
      await expect.poll(() => page.evaluate(() => document.elementFromPoint(195, 300)?.closest('[role=alert]') !== null)).toBe(true)
      await reload(page)
    }
    await waitForRoute(page, 'pages/userModule/setting/setting')
    expect(await page.getByRole('alert').count()).toBe(0)
    expect([...lostIn]).toEqual(losses === 1 ? [1] : [1, 2])
  })
})
