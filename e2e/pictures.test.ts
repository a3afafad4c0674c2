import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { demoSession, front, openApp, useBrowser, waitForRoute, WAIT } from './harness'

useBrowser()

/**
 * The pictures of the page in front (those in `within`) drawn neither as their picture nor as the empty picture, once
 * every one has loaded or failed: where a phone draws the picture's alt text or the broken mark. A decoration without
 * an address draws nothing and is not counted.
 */
async function drawnBroken(page: Page, within = ''): Promise<string[]> {
  const pictures = `.page-frame[data-shown=true] ${within} img`
  await page.waitForFunction((selector) => [...document.querySelectorAll<HTMLImageElement>(selector)].every((img) => img.complete), pictures, { timeout: WAIT })
  return page.evaluate(
    (selector) =>
      [...document.querySelectorAll<HTMLImageElement>(selector)]
        .filter((img) => img.getBoundingClientRect().width > 0 && img.naturalWidth === 0 && !getComputedStyle(img).content.startsWith('url('))
        .filter((img) => img.hasAttribute('src') || img.alt !== '')
        .map((img) => img.alt || img.className),
    pictures,
  )
}

describe('pictures that cannot be had', () => {
  it.each([
    ['a live room without its record: the shop head', '/pages/liveModule/previewLive/previewLive?id=404', 'pages/liveModule/previewLive/previewLive', '.preview__shop'],
    ['an evaluation without its order: the goods picture', '/pages/commentModule/orderEvaluateWrite/orderEvaluateWrite', 'pages/commentModule/orderEvaluateWrite/orderEvaluateWrite', ''],
  ])('%s is drawn as the empty picture, not as its alt text or a broken mark', async (_name, link, route, within) => {
    const { page } = await openApp({ storage: demoSession, link })
    await waitForRoute(page, route)
    await expect.poll(() => front(page).locator(`${within} img`.trim()).count()).toBeGreaterThan(0)
    expect(await drawnBroken(page, within)).toEqual([])
  })

  it('a picture whose download fails turns to the empty picture, and back to a picture that loads', async () => {
    const { page } = await openApp({ storage: demoSession, link: '/pages/liveModule/previewLive/previewLive?id=404' })
    await waitForRoute(page, 'pages/liveModule/previewLive/previewLive')
    const head = front(page).locator('.preview__shop img')
    // What a dropped download does to a picture already on the page.
    await head.evaluate((img: HTMLImageElement) => (img.src = `${location.origin}/static/images/gone.png`))
    await expect.poll(() => head.evaluate((img) => getComputedStyle(img).content)).toContain('url(')
    await head.evaluate((img: HTMLImageElement) => (img.src = `${location.origin}/static/images/back.png`))
    await expect.poll(() => head.evaluate((img: HTMLImageElement) => [img.naturalWidth > 0, getComputedStyle(img).content])).toEqual([true, 'normal'])
  })

  it('the recommendations under an article each carry a picture and words', async () => {
    const { page, errors } = await openApp({ storage: demoSession, link: '/pages/articleModule/articleDetail/articleDetail?id=5001' })
    await waitForRoute(page, 'pages/articleModule/articleDetail/articleDetail')
    const rows = front(page).locator('[data-test=recommend-row]')
    await expect.poll(() => rows.count(), { timeout: WAIT }).toBeGreaterThan(4)
    await rows.nth(3).scrollIntoViewIfNeeded()
    const firstFour = await Promise.all([0, 1, 2, 3].map(async (i) => {
      const thumb = rows.nth(i).locator('[data-test=recommend-thumb]')
      await expect.poll(() => thumb.evaluate((img: HTMLImageElement) => img.complete), { timeout: WAIT }).toBe(true)
      return [await thumb.evaluate((img: HTMLImageElement) => img.naturalWidth > 0), ((await rows.nth(i).locator('[data-test=recommend-text]').textContent()) ?? '').trim() !== '']
    }))
    expect(firstFour).toEqual([[true, true], [true, true], [true, true], [true, true]])
    expect(errors).toEqual([])
  })
})
