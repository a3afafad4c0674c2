// The update offered at launch is the app's own: it stays over whichever page comes until it is answered.
import { describe, expect, it } from 'vitest'
import type { BrowserContext } from 'playwright-core'
import { openApp, useBrowser, waitForRoute } from './harness'

useBrowser()

/** The update check answers a version newer than the app's own (158), as the server does once one is out. */
function newerVersion(context: BrowserContext) {
  return context.addInitScript(() => {
    const send = window.fetch.bind(window)
    window.fetch = async (input, init) => {
      const answer = await send(input, init)
      const url = new URL(input instanceof Request ? input.url : String(input), location.href)
      if (url.searchParams.get('r') !== 'androidappversion/latestversion') return answer
      const body = await answer.json()
      body.data.version.verno = '159'
      return new Response(JSON.stringify(body), { status: answer.status, headers: answer.headers })
    }
  })
}

describe('the update offered at launch', () => {
  it('outlives the guide left by the back key, and its button still downloads and installs', async () => {
    // A first launch from a link: the guide takes the linked page's place above the home tab.
    const { page, errors } = await openApp({ network: newerVersion, link: '/pages/userModule/about/about', fromOutside: true })
    await waitForRoute(page, 'pages/userModule/guide/guide')
    const offer = page.locator('.van-dialog:visible')
    await expect.poll(() => offer.locator('.van-dialog__header').textContent()).toBe('版本更新')

    await page.goBack()
    await waitForRoute(page, 'pages/index/index')
    expect(await offer.locator('.van-dialog__header').textContent()).toBe('版本更新')
    await offer.locator('.van-dialog__confirm').click()

    await expect.poll(() => offer.locator('.van-dialog__message').textContent()).toBe('更新完成！')
    expect(await page.evaluate(() => (window as any).velmoraRuntime.installs.length)).toBe(1)
    expect(errors).toEqual([])
  })
})
