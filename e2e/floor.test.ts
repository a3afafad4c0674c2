// The app on the oldest phones it is for (package.json's browserslist), as far as Chromium can play one: the style
// sheets come as such an engine reads them, and the built-ins it lacks are taken away before the app starts.
import postcss from 'postcss'
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { demoSession, front, openApp, tapBack, tapTab, useBrowser, waitForRoute } from './harness'

useBrowser()

/** Properties the oldest of those engines does not know: it skips their declarations. */
const UNKNOWN_PROPERTIES = new Set(['inset', 'aspect-ratio', 'translate', 'rotate', 'scale'])
/** Selectors it does not know: it skips the whole rule. */
const UNKNOWN_SELECTOR = /:(is|where|has)\(/

/** A style sheet as Chrome 85 reads it. */
function asOldEngine(css: string): string {
  const root = postcss.parse(css)
  // No cascade layers: a layer's block is dropped whole, as an unknown at-rule's is.
  root.walkAtRules('layer', (rule) => void rule.remove())
  // It lacks aspect-ratio, so a check for its absence holds.
  root.walkAtRules('supports', (rule) => {
    if (/not\s*\(\s*aspect-ratio/.test(rule.params)) rule.replaceWith(rule.nodes ?? [])
  })
  root.walkDecls((declaration) => {
    if (UNKNOWN_PROPERTIES.has(declaration.prop)) declaration.remove()
  })
  root.walkRules((rule) => {
    if (UNKNOWN_SELECTOR.test(rule.selector)) rule.remove()
  })
  return root.toString()
}

/** Every style sheet the app loads is served as the old engine reads it. */
const oldStyleSheets = (context: BrowserContext) =>
  context.route(/\.css(\?|$)/, async (route) => {
    const response = await route.fetch()
    await route.fulfill({ response, body: asOldEngine(await response.text()) })
  })

/** The built-ins Chrome 85 and iOS 14.5 lack, taken away before any of the app's code runs. */
const takeAwayBuiltIns = (context: BrowserContext) =>
  context.addInitScript(() => {
    const gone: [object, string][] = [
      [Array.prototype, 'at'],
      [String.prototype, 'at'],
      [Array.prototype, 'findLast'],
      [Array.prototype, 'findLastIndex'],
      [Object, 'hasOwn'],
      [window, 'structuredClone'],
      [HTMLElement.prototype, 'inert'],
    ]
    for (const [owner, name] of gone) delete (owner as Record<string, unknown>)[name]
  })

const onTheFloor = async (context: BrowserContext) => {
  await oldStyleSheets(context)
  await takeAwayBuiltIns(context)
}

/** The size the page in front is drawn at. */
const frontSize = (page: Page) => front(page).evaluate((el) => ({ width: el.getBoundingClientRect().width, height: el.getBoundingClientRect().height }))

/** What a kit icon draws: its glyph (the ::before's content) in the kit's icon font, whether that font loaded, and its size. */
const iconDrawn = (page: Page, selector: string) =>
  front(page)
    .locator(selector)
    .first()
    .evaluate(async (el) => {
      const glyph = getComputedStyle(el, '::before')
      // Laid out, the icon asks for its font, which the icon sheet embeds: once the page's fonts are in, it is
      // loaded, or it failed.
      const width = el.getBoundingClientRect().width
      await document.fonts.ready
      const face = [...document.fonts].find((font) => font.family.replace(/["']/g, '') === 'vant-icon')
      return { glyph: glyph.content !== 'none' && glyph.content !== '', font: getComputedStyle(el).fontFamily, width, loaded: face?.status === 'loaded' && document.fonts.check('16px vant-icon') }
    })

const inertScripts = (page: Page) => page.evaluate(() => performance.getEntriesByType('resource').filter((entry) => /\/inert[^/]*\.js$/.test(entry.name)).length)

describe('the app on the oldest phones it is for', () => {
  it('lays out the shell and the tabs, draws the kit\'s icons and the feed\'s picture boxes, and opens a page and goes back', async () => {
    const { page, errors } = await openApp({ storage: demoSession, network: onTheFloor })
    await waitForRoute(page, 'pages/index/index')
    const size = await frontSize(page)
    expect(size.width).toBeGreaterThan(300)
    expect(size.height).toBeGreaterThan(500)
    await expect.poll(() => page.locator('.tab-bar').evaluate((el) => el.getBoundingClientRect().height)).toBeGreaterThan(40)

    // A feed card's picture box takes the picture's own proportions there too.
    const box = front(page).locator('[data-test=feed-card] [data-test=feed-picture-box]').first()
    await box.waitFor({ state: 'visible' })
    await expect.poll(() => box.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    const picture = await box.evaluate((el) => {
      const img = el.querySelector('img')!
      return { ...el.getBoundingClientRect().toJSON(), file: img.naturalWidth / img.naturalHeight }
    })
    expect(picture.height).toBeGreaterThan(0)
    expect(picture.width / picture.height).toBeCloseTo(picture.file, 1)

    for (const [tab, route] of [
      [1, 'pages/productList/productList'],
      [3, 'pages/card/card'],
      [4, 'pages/user/user'],
      [0, 'pages/index/index'],
    ] as const) {
      await tapTab(page, tab)
      await waitForRoute(page, route)
      expect((await frontSize(page)).height).toBeGreaterThan(500)
      if (route === 'pages/user/user') {
        const icon = await iconDrawn(page, '.van-icon')
        expect(icon.glyph).toBe(true)
        expect(icon.font).toContain('vant-icon')
        expect(icon.width).toBeGreaterThan(0)
        expect(icon.loaded).toBe(true)
      }
    }

    await front(page).locator('[data-test=feed-open]').first().click()
    await expect.poll(() => front(page).getAttribute('data-route')).not.toBe('pages/index/index')
    expect((await frontSize(page)).height).toBeGreaterThan(500)
    await tapBack(page)
    await waitForRoute(page, 'pages/index/index')
    expect(errors).toEqual([])
  })

  it('opens a typed address on top, and keeps the covered page out of the keyboard\'s reach through the polyfill it loads', async () => {
    const { page, errors } = await openApp({ storage: demoSession, network: onTheFloor })
    await waitForRoute(page, 'pages/index/index')
    const home = page.locator('.page-frame[data-route="pages/index/index"]')
    const reachable = () => home.evaluate((el) => [...el.querySelectorAll<HTMLElement>('button, [role=button]')].filter((control) => control.tabIndex >= 0).length)
    expect(await reachable()).toBeGreaterThan(0)

    await page.evaluate(() => (window.location.hash = '#/pages/userModule/setting/setting'))
    await waitForRoute(page, 'pages/userModule/setting/setting')
    expect(await inertScripts(page)).toBe(1)
    // The polyfill takes the covered home tab's controls out of the tab order.
    await expect.poll(() => home.evaluate((el) => el.closest('[inert]') !== null)).toBe(true)
    await expect.poll(reachable).toBe(0)
    await tapBack(page)
    await waitForRoute(page, 'pages/index/index')
    await expect.poll(reachable).toBeGreaterThan(0)
    expect(errors).toEqual([])
  })

  it('an engine that has inert does not load the polyfill', async () => {
    const { page } = await openApp({ storage: demoSession })
    await waitForRoute(page, 'pages/index/index')
    await page.waitForLoadState('networkidle')
    expect(await inertScripts(page)).toBe(0)
  })
})
