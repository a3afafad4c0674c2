import { describe, expect, it } from 'vitest'
import { WAIT, demoSession, front, openApp, useBrowser, waitForRoute } from './harness'

useBrowser()

describe('maps in a browser', () => {
  it('a label tap on the nearby map brings its card into view, and the card opens the place', async () => {
    const { page, errors } = await openApp({ storage: { ...demoSession, lat: '30.2', lon: '120.1' }, link: '/pages/tourModule/map/map' })
    await waitForRoute(page, 'pages/tourModule/map/map')
    const map = front(page)
    await expect.poll(() => map.locator('[data-test=callout]').count(), { timeout: WAIT }).toBeGreaterThan(3)
    // The places stand close together at the opening zoom: a person zooms in before picking one.
    for (let i = 0; i < 5; i++) await map.locator('[data-test=zoom-in]').click()
    await map.locator('[data-test=callout]', { hasText: '畲乡大均古村慢游' }).click()
    const card = map.locator('[data-test=card]', { hasText: '畲乡大均古村慢游' })
    await expect.poll(async () => {
      const box = await card.boundingBox()
      const view = page.viewportSize()!
      return !!box && box.x >= 0 && box.x + box.width <= view.width
    }).toBe(true)
    await card.click()
    await waitForRoute(page, 'pages/tourModule/tourDetail/tourDetail')
    expect(errors).toEqual([])
  })

  it('the web map draws the places it is handed, and a tapped label opens the place', async () => {
    const { page, errors } = await openApp({ storage: demoSession, link: '/pages/tourModule/htmlMap/htmlMap' })
    await waitForRoute(page, 'pages/tourModule/htmlMap/htmlMap')
    const frame = page.frameLocator('[data-test=web-view-child]')
    const label = frame.locator('.label', { hasText: '武夷山岩茶探源' })
    await label.waitFor({ timeout: WAIT })
    expect(await frame.locator('.tmap-marker').count()).toBeGreaterThan(3)
    // Zoomed in, the labels no longer cover one another.
    const view = (await page.locator('[data-test=web-view-child]').boundingBox())!
    await page.mouse.move(view.x + view.width / 2, view.y + view.height / 2)
    for (let i = 0; i < 8; i++) await page.mouse.wheel(0, -100)
    await label.click()
    await waitForRoute(page, 'pages/tourModule/tourDetail/tourDetail')
    expect(decodeURIComponent(await page.evaluate(() => location.hash))).toMatch(/id=703/)
    expect(errors).toEqual([])
  })
})
