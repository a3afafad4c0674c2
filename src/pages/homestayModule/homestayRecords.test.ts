// Every list that names a homestay leads to a page of the same name with a room at the price the list gave.
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import HomestayDetail from './homestayDetail/homestayDetail.vue'
import FleeCity from './fleeCity/fleeCity.vue'
import VillageDetail from '@/pages/villageModule/villageDetail/villageDetail.vue'
import SearchResult from '@/pages/searchModule/search_result/search_result.vue'
import MyFav from '@/pages/userModule/myFav/myFav.vue'
import HomestayList from '@/pages/tourModule/homestayList/homestayList.vue'
import CardHSList from '@/pages/cardModule/cardHSList/cardHSList.vue'
import { flush, logIn, memory } from '@test/helpers'
import { mountPage } from '@test/page'

/**
 * Takes the first price in the text, so 家人价￥349.20起原价：￥388 gives 349.2. Without any price the
 * match is undefined and the result is NaN, which the caller has to test for.
 */
const priceOf = (text: string) => Number(/￥\s*([\d.]+)/.exec(text)?.[1])
const opened = () => memory().pages.history.at(-1)?.url ?? ''

/**
 * Opens the page at the very address a list row led to. The rooms are unfolded first, because the
 * folded page shows three and the one at the listed price may be the fourth; a homestay with few
 * rooms has no toggle.
 */
async function detailOf(url: string) {
  const { wrapper } = await mountPage(HomestayDetail, url)
  await flush(30)
  const toggle = wrapper.find('[data-test=rooms-toggle]')
  if (toggle.exists()) await toggle.trigger('click')
  return {
    name: wrapper.get('[data-test=shopname]').text(),
    prices: wrapper.findAll('[data-test=room-price]').map((node) => priceOf(node.text())),
  }
}

/**
 * Name for the test title, page, address and row selector. The favourites are narrowed to their
 * first pane, so rows of other panes are not taken for homestays.
 */
const lists: [string, Component, string, string][] = [
  ['the village page', VillageDetail, '/pages/villageModule/villageDetail/villageDetail?id=1001', '[data-test=homestay]'],
  ['the search for 云栖', SearchResult, '/pages/searchModule/search_result/search_result?word=云栖&index=3', '[data-test=homestay]'],
  ['the flee-the-city plan', FleeCity, '/pages/homestayModule/fleeCity/fleeCity', '[data-test=homestay]'],
  ['the favourites', MyFav, '/pages/userModule/myFav/myFav', '[data-test=pane-0] [data-test=row]'],
  ['the tours section\'s homestays', HomestayList, '/pages/tourModule/homestayList/homestayList', '[data-test=homestay]'],
  ['the card homestays', CardHSList, '/pages/cardModule/cardHSList/cardHSList', '[data-test=homestay]'],
]

describe('one record per homestay', () => {
  it.each(lists)('every row of %s opens a page of its name with a room at its price', async (_list, component, url, rowSelector) => {
    // The lists price a homestay by its cheapest room tonight, the stay its page proposes first, whatever the day.
    logIn()
    // Text and address are kept as plain strings while the list is walked. The detail pages are
    // mounted only afterwards, so their page steps cannot mix with `opened()`, which reads the
    // latest one.
    const listed: { text: string; url: string }[] = []
    const { wrapper } = await mountPage(component, url)
    await flush(30)
    const rows = (list: VueWrapper) => list.findAll(rowSelector)
    // Without this an empty list would pass, since both loops would have nothing to check.
    expect(rows(wrapper).length).toBeGreaterThan(0)
    for (const row of rows(wrapper)) {
      await row.trigger('click')
      listed.push({ text: row.text(), url: opened() })
    }
    for (const row of listed) {
      expect(row.url).toMatch(/^\/pages\/homestayModule\/homestayDetail\/homestayDetail\?id=\d+/)
      const detail = await detailOf(row.url)
      // Contained, not equal, because a row's text also holds its price and other details.
      expect(row.text).toContain(detail.name)
      // A homestay without a room open for booking is listed without a price.
      if (Number.isFinite(priceOf(row.text)) && priceOf(row.text) > 0) expect(detail.prices).toContain(priceOf(row.text))
    }
  })

  it('the search for 云栖 among homestays finds 云栖竹舍, the village page\'s', async () => {
    const { wrapper } = await mountPage(SearchResult, '/pages/searchModule/search_result/search_result?word=云栖&index=3')
    await flush(10)
    // The rows are joined into one text, so the homestay may stand anywhere in the results.
    expect(wrapper.findAll('[data-test=homestay]').map((row) => row.text()).join()).toContain('云栖竹舍')
  })
})
