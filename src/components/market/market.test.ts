/*
 * Runs the two market pages against canned answers, with the timers under the test's control. A
 * test mounts a page, taps or scrolls elements found by their `data-test` name, then checks the
 * text shown, the requests recorded and the page on top of the stack. `tap` settles the page
 * itself; a scroll event or a step back needs its own `settle` before anything is checked. An
 * answer that differs from the fixtures has to be set before the mount, because the pages ask for
 * data as they open.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import Market from '@/pages/productList/productList.vue'
import OlderMarket from '@/pages/productModule/productList/productList.vue'
import { freshRows, tabScroll } from './market'
import { ALL_PRODUCT_LIST, PRODUCT_CATEGORY_LIST, SHARE_HOME } from '@/utils/endpoints'
import { answer, flush, memory, requestsTo } from '@test/helpers'
import { mountPage } from '@test/page'
import { marketCategories } from '@mock/fixtures/market'

const top = () => memory().pages.top()!
/**
 * Searches the whole document rather than one page, and gives an empty list when nothing matches,
 * which is how the tests prove an absence.
 */
const shown = (selector: string) => [...document.querySelectorAll(`[data-test=${selector}]`)].map((node) => node.textContent?.trim())

/**
 * The first flush lets pending promises finish, the 1 ms step fires timers that were due at once,
 * and the second flush finishes what those timers started. The step is small enough not to use up
 * a second of a countdown.
 */
async function settle() {
  await flush()
  await vi.advanceTimersByTimeAsync(1)
  await flush()
}

async function tap(selector: string, index = 0) {
  document.querySelectorAll<HTMLElement>(`[data-test=${selector}]`)[index].click()
  await settle()
}

beforeEach(() => {
  // Just these four functions are faked, so `Date` and promises keep running for real and timers
  // wait until a test advances them.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})

describe('market rules', () => {
  // The offsets are not a fixed width per tab: from tab 2 on they grow by 80, 140, 60, 40 and 40,
  // then stay at 360 for tab 9 as for tab 7.
  it.each([
    [0, 0],
    [2, 0],
    [3, 80],
    [4, 220],
    [5, 280],
    [6, 320],
    [7, 360],
    [9, 360],
  ])('tab %i scrolls the strip to %i px', (index, offset) => {
    expect(tabScroll(index)).toBe(offset)
  })

  it('family pages keep goods once and report a page that repeats one', () => {
    // The set is shared by both calls and filled by the first. On the second, "2" is already
    // known, so it is dropped and flagged, while "3" is kept.
    const seen = new Set<string>()
    const row = (id: string) => ({ id, image: '', title: '', price: '1' })
    expect(freshRows(seen, [row('1'), row('2')])).toEqual({ rows: [row('1'), row('2')], repeated: false })
    expect(freshRows(seen, [row('2'), row('3')])).toEqual({ rows: [row('3')], repeated: true })
  })
})

describe('market tab', () => {
  it('hides the tab of a category without goods on 全部, yet swipes to its page and loads it', async () => {
    await mountPage(Market, '/pages/productList/productList')
    expect(shown('market-tab')).toEqual(['全部', '限时特惠', '食品', '酒水茶饮', '手工艺'])
    expect(shown('market-section')).toHaveLength(4)
    expect(document.querySelectorAll('[data-test=pane-5]')).toHaveLength(1)
    // Opening the page must not ask for any category; the request checked below therefore comes
    // from the tap.
    expect(requestsTo(PRODUCT_CATEGORY_LIST)).toHaveLength(0)
    // A category page not yet asked holds no goods, and says so.
    expect(document.querySelector('[data-test=pane-5] [data-test=footer]')?.textContent?.trim()).toBe('暂无数据')
    await tap('see-all', 2)
    expect(requestsTo(PRODUCT_CATEGORY_LIST)[0].fields).toEqual({ size: '20', offset: '0', category_id: '3' })
  })

  it('a full page of 20 says 加载中... and the pane end asks the next 20; then 没有更多了', async () => {
    await mountPage(Market, '/pages/productList/productList')
    await tap('market-tab', 3)
    // Held across the next load and searched again afterwards, so the page has to update this
    // element in place.
    const pane = document.querySelector<HTMLElement>('[data-test=category-page-3]')!
    expect(pane.querySelectorAll('[data-test=goods-card]')).toHaveLength(20)
    expect(pane.textContent).toContain('加载中...')
    const area = document.querySelector<HTMLElement>('[data-test=pane-3]')!
    area.dispatchEvent(new Event('scroll'))
    await settle()
    // The offset counts goods already held, 20 here. The second answer brings 5 more, which makes
    // 25, and being short of 20 it ends the list.
    expect(requestsTo(PRODUCT_CATEGORY_LIST).at(-1)!.fields).toMatchObject({ offset: '20' })
    expect(pane.querySelectorAll('[data-test=goods-card]')).toHaveLength(25)
    expect(pane.textContent).toContain('没有更多了')
  })

  it('the promotion counts down each second and clears at the end; "0" shows none', async () => {
    // Two seconds remain at the mount: the text reads 02, then 01 after one second, and is gone
    // after the next instead of showing 00.
    answer(ALL_PRODUCT_LIST, () => marketCategories(2))
    await mountPage(Market, '/pages/productList/productList')
    expect(shown('countdown')).toEqual(['距活动结束00分02秒'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown('countdown')).toEqual(['距活动结束00分01秒'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown('countdown')).toEqual([])
    answer(ALL_PRODUCT_LIST, () => marketCategories(0))
    await mountPage(Market, '/pages/productList/productList')
    expect(shown('countdown')).toEqual([])
  })

  it('a banner opens the goods detail with its target; the cart button asks for a login first', async () => {
    await mountPage(Market, '/pages/productList/productList')
    await tap('banner', 0)
    expect(top().route).toBe('pages/productModule/productFarmDetail/productFarmDetail')
    expect(top().query).toEqual({ id: '5001' })
    // The market page must be on top again before its cart button is tapped.
    memory().pages.back(1)
    await settle()
    await tap('market-cart')
    expect(top().route).toBe('pages/userModule/login/login')
  })
})

describe('older market page', () => {
  it('the family tab lists goods at the family price, opens them in family mode; categories start at tab 2', async () => {
    await mountPage(OlderMarket, '/pages/productModule/productList/productList')
    expect(requestsTo(SHARE_HOME)[0].fields).toEqual({ offset: '0', size: '10' })
    expect(shown('market-tab').slice(0, 3)).toEqual(['全部', '家人专享', '限时特惠'])
    // The second price is the first less 15 percent: 88.00 × 0.85 = 74.80.
    expect(shown('family-card')[0]).toContain('￥88.00 ￥74.80')
    await tap('family-card', 0)
    expect(top().query).toEqual({ id: '811', sharehome: '1' })
    memory().pages.back(1)
    await settle()
    // The family tab shifts the later tabs by one, yet the third link must still ask for category
    // 3, as on the other market page.
    await tap('see-all', 2)
    expect(requestsTo(PRODUCT_CATEGORY_LIST)[0].fields).toMatchObject({ category_id: '3' })
  })

  it('the family tab says 加载中... until its first answer, not 暂无数据', async () => {
    // This promise never settles, which holds the page in the state before its first answer.
    answer(SHARE_HOME, () => new Promise(() => undefined))
    await mountPage(OlderMarket, '/pages/productModule/productList/productList')
    await tap('market-tab', 1)
    const pane = document.querySelector('[data-test=family-page]')!.textContent
    expect(pane).toContain('加载中...')
    expect(pane).not.toContain('暂无数据')
  })

  it('a family answer that ignores paging stops at the repeat', async () => {
    // Ten rows fill a page of size 10, so the list looks unfinished and the first scroll asks
    // again. The same ids 900 to 909 come back, nothing is added, and the repeat ends the paging.
    const rows = Array.from({ length: 10 }, (_, i) => ({ id: String(900 + i), image: '', title: `g${i}`, price: '10.00', share_home_integral_ratio: 10 }))
    answer(SHARE_HOME, () => rows)
    await mountPage(OlderMarket, '/pages/productModule/productList/productList')
    await tap('market-tab', 1)
    document.querySelector<HTMLElement>('[data-test=pane-1]')!.dispatchEvent(new Event('scroll'))
    await settle()
    expect(requestsTo(SHARE_HOME)).toHaveLength(2)
    expect(shown('family-card')).toHaveLength(10)
    // A second scroll after the repeat must send nothing, so the count stays at two: the opening
    // request and the one that repeated.
    document.querySelector<HTMLElement>('[data-test=pane-1]')!.dispatchEvent(new Event('scroll'))
    await settle()
    expect(requestsTo(SHARE_HOME)).toHaveLength(2)
  })
})
