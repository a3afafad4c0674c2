// Every list that names a goods item leads to a page of the same name at the price the list gave.
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import FarmDetail from './productFarmDetail/productFarmDetail.vue'
import Market from '@/components/market/MarketPage.vue'
import SearchResult from '@/pages/searchModule/search_result/search_result.vue'
import MyFav from '@/pages/userModule/myFav/myFav.vue'
import CardGoodsList from '@/pages/cardModule/cardGoodsList/cardGoodsList.vue'
import Tour from '@/pages/tour/tour.vue'
import { flush, logIn, memory } from '@test/helpers'
import { mountPage } from '@test/page'

/**
 * Takes the first number after a ￥ sign, with or without a space: "茶 ￥ 12.50" gives 12.5.
 * Comparing numbers rather than strings lets a list print 12.50 where the page prints 12.5.
 */
const priceOf = (text: string) => Number(/￥\s*([\d.]+)/.exec(text)?.[1])
/**
 * Reads the newest entry of the page history, or an empty string when there is none, which the
 * prefix filter in the test then drops.
 */
const opened = () => {
  const { history } = memory().pages
  return history[history.length - 1]?.url ?? ''
}

/**
 * Mounts the goods page afresh and reads it as a user sees it, so name and price come from the
 * rendered text and not from the fixture.
 */
async function detailOf(url: string) {
  const { wrapper } = await mountPage(FarmDetail, url)
  await flush(30)
  return { name: wrapper.get('[data-test=title]').text(), price: priceOf(wrapper.get('[data-test=price]').text()) }
}

const lists: [string, Component, string, string, string?][] = [
  ['the market', Market, '/pages/productList/productList', '[data-test=goods-card]'],
  ['the search for 茶', SearchResult, '/pages/searchModule/search_result/search_result?word=茶&index=1', '[data-test=goods-row]'],
  ['the favourites', MyFav, '/pages/userModule/myFav/myFav', '[data-test=pane-1] [data-test=row]', '土货'],
  ['the voucher\'s goods', CardGoodsList, '/pages/cardModule/cardGoodsList/cardGoodsList', '[data-test=goods]'],
  ['the tours page', Tour, '/pages/tour/tour', '[data-test=goods]'],
]

describe('one record per goods item', () => {
  it.each(lists)('every goods row of %s opens a page of its name at its price', async (_list, component, url, rowSelector, tabName) => {
    logIn()
    const { wrapper } = await mountPage(component, url)
    await flush(30)
    // The favourites rows sit in a tab pane, so the named tab is tapped and given time to load
    // before rows are looked up.
    if (tabName) {
      await wrapper.findAll('.van-tab').find((tab) => tab.text() === tabName)!.trigger('click')
      await flush(30)
    }
    // Text and address are stored together at the tap, because the history entry is meaningful
    // only until the next tap. The goods pages are mounted after this loop, since the rows must
    // still be on the mounted list while it runs.
    const listed: { text: string; url: string }[] = []
    for (const row of wrapper.findAll(rowSelector)) {
      await row.trigger('click')
      listed.push({ text: row.text(), url: opened() })
    }
    // Rows that led to other kinds of page are left out. The count check after it keeps the loop
    // from passing with nothing compared.
    const goods = listed.filter((row) => row.url.startsWith('/pages/productModule/productFarmDetail/'))
    expect(goods.length).toBeGreaterThan(0)
    for (const row of goods) {
      const detail = await detailOf(row.url)
      expect(row.text, row.url).toContain(detail.name)
      expect(priceOf(row.text), row.url).toBe(detail.price)
    }
  })
})
