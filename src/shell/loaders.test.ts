/*
 * Checks that the page loaders agree with the page table, and that opening a page of the preload
 * rule loads its area ahead. The preload cases share the module's record of areas already loaded,
 * so the order of calls matters there.
 */
import { describe, expect, it } from 'vitest'
import { manifest } from '@/manifest'
import { pageTable } from '@/platform/pages/table'
import PlaceholderPage from './PlaceholderPage.vue'
import { PageNotWritten, pageLoader, preloadArea, routesWithPages } from './loaders'

/** The two pages the README names as not built: they open the placeholder. */
const notBuilt = ['pages/distributionModule/partnerPay/partnerPay', 'pages/payModule/advanceDetail/advanceDetail']

describe('the page loaders', () => {
  it('offer exactly the routes of the page table whose page is written, each once', async () => {
    const routes = await routesWithPages()
    // A set drops duplicates, so equal sizes prove that no route is listed twice; the comparison
    // of sets below could not show a repeat.
    expect(routes).toHaveLength(new Set(routes).size)
    expect(new Set(routes)).toEqual(new Set(pageTable().map((record) => record.path).filter((path) => !notBuilt.includes(path))))
  })

  it.each(notBuilt)('%s loads nothing, so its frame shows the placeholder', async (route) => {
    await expect(pageLoader(route)!()).rejects.toBeInstanceOf(PageNotWritten)
  })

  it('know no route outside the areas', () => {
    expect(pageLoader('pages/nowhere/x/x')).toBeUndefined()
    expect(pageLoader('elsewhere')).toBeUndefined()
  })

  it('load a page of an area and a tab page as components', async () => {
    const [tab, inArea] = await Promise.all([pageLoader('pages/index/index')!(), pageLoader('pages/userModule/setting/setting')!()])
    expect(tab.default).toBeTruthy()
    expect(inArea.default).toBeTruthy()
    expect(inArea.default).not.toBe(PlaceholderPage)
  })
})

describe('the area preload', () => {
  const area = (route: string) => route.split('/')[1]
  const ruled = manifest.preloadRule.find((route) => area(route) === 'pointModule')!

  it('loads every written page of the area of a page in the rule, once', async () => {
    // Has to be the first preload of this area in the file: a second call resolves no routes, as
    // the last line checks.
    const loaded = await preloadArea(ruled)
    const expected = (await routesWithPages()).filter((route) => area(route) === 'pointModule')
    // A page whose code fails to load is left out of `loaded`, so it shows here as a missing
    // route.
    expect(new Set(loaded)).toEqual(new Set(expected))
    expect(loaded.length).toBeGreaterThan(5)
    expect(await preloadArea(ruled)).toEqual([])
  })

  it('loads nothing for a page outside the rule', async () => {
    expect(await preloadArea('pages/walletModule/wallet/wallet')).toEqual([])
  })
})
