/*
 * Drives the hometown and city homestay tabs as a parent page would, calling their methods on the
 * mounted component and checking the requests sent and the text drawn. Each case sets login,
 * storage and canned answers before the call that triggers loading, then flushes so that pending
 * answers reach the page. Some answers are promises held open by a `release` function, which makes
 * the state between request and answer observable. Request lists grow through a case, so later
 * assertions count earlier calls too.
 */
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import HometownHomestay from '@/pages/homeModule/components/hometown-homestay/hometown-homestay.vue'
import CityHomestay from './homestaypage.vue'
import { HS_LIST, HS_REC, HS_VILLAGE } from '@/utils/endpoints'
import { answer, flush, logIn, memory, requestsTo } from '@test/helpers'
import { mountComponent } from '@test/page'
import { fromPrice } from '@mock/fixtures/homestay'

/**
 * Written by hand and reached through a cast, so the compiler doesn't check it against either
 * component: a renamed method fails only when a case calls it.
 */
type Tab = { init(): void; more(): void; refreshData(): Promise<void>; loadMore(): void }

async function tab(component: Component, props: Record<string, unknown> = {}) {
  const mounted = await mountComponent(component, props)
  return { ...mounted, vm: mounted.wrapper.findComponent(component).vm as unknown as Tab }
}

/**
 * Ids and names count up from `from`: `rows(2, 70)` gives 小院70 and 小院71. Different starts keep the
 * pages of one case from sharing ids.
 */
const rows = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({ hs_id: String(from + i), coverimg: '', shopname: `小院${from + i}`, show_price: '100.00', proandcity: '浙江杭州' }))
const lines = (wrapper: { findAll(s: string): { text(): string }[] }) => wrapper.findAll('.tab-notice__line').map((line) => line.text())
/**
 * An absent footer reads as '', because `text()` on a wrapper that found nothing would throw.
 */
const footer = (wrapper: { find(s: string): { exists(): boolean; text(): string } }) => {
  const found = wrapper.find('[data-test=footer]')
  return found.exists() ? found.text() : ''
}

describe('hometown homestay tab', () => {
  it('loads nothing until the hometown calls init', async () => {
    logIn({ villageId: '1001' })
    await tab(HometownHomestay)
    expect([...requestsTo(HS_VILLAGE), ...requestsTo(HS_REC)]).toHaveLength(0)
  })

  it('a visitor sees the login and empty-village lines and six homestays of other villages, and no village request', async () => {
    const { wrapper, vm } = await tab(HometownHomestay)
    vm.init()
    await flush()
    expect(requestsTo(HS_VILLAGE)).toHaveLength(0)
    expect(requestsTo(HS_REC)[0].fields).toEqual({ num: '6' })
    expect(lines(wrapper)).toEqual(['登录回到家乡才能查看本村民宿喔！', '您的家乡还没有民宿喔！可前往“我”-->“我的民宿”上传民宿。'])
    expect(wrapper.text()).toContain('别村民宿')
    expect(wrapper.findAll('[data-test=rec-homestay]')).toHaveLength(6)
    expect(wrapper.get('[data-test=rec-homestay]').text()).toBe(`浙江杭州桃源山居￥${fromPrice('3001')}起`)
    // A second init must not ask again, so the count stays at 1 although the village list is still
    // empty.
    vm.init()
    await flush()
    expect(requestsTo(HS_REC)).toHaveLength(1)
    await wrapper.get('[data-test=more-homestays]').trigger('click')
    expect(memory().pages.top()?.url).toBe('/pages/tourModule/homestay/homestay')
  })

  it('a village without homestays gets an empty first page and then the recommendations', async () => {
    logIn({ villageId: '1009' })
    answer(HS_VILLAGE, () => ({ list: [] }))
    const { wrapper, vm } = await tab(HometownHomestay)
    vm.init()
    await flush()
    expect(requestsTo(HS_VILLAGE)[0].fields).toEqual({ size: '10', offset: '0', village_id: '1009' })
    expect(requestsTo(HS_REC)).toHaveLength(1)
    expect(lines(wrapper)).toEqual(['您的家乡还没有民宿喔！可前往“我”-->“我的民宿”上传民宿。'])
    expect(footer(wrapper)).toBe('')
  })

  it('shows nothing under the list while the first village page is on its way', async () => {
    logIn({ villageId: '1001' })
    // Assigned only once the handler runs, so the request must have gone out before `release` can
    // answer it.
    let release: (() => void) | undefined
    answer(HS_VILLAGE, () => new Promise((done) => (release = () => done({ list: rows(10) }))))
    const { wrapper, vm } = await tab(HometownHomestay)
    vm.init()
    await flush()
    expect(requestsTo(HS_VILLAGE)).toHaveLength(1)
    expect(footer(wrapper)).toBe('')
    release?.()
    await flush()
    // Ten rows fill a page of 10, so the end isn't known yet and the footer says loading although
    // no request is pending.
    expect(footer(wrapper)).toBe('加载中...')
  })

  it('a village of exactly ten shows "加载中..." until more fetches an empty page; a card opens its homestay alone', async () => {
    logIn({ villageId: '1001' })
    answer(HS_VILLAGE, ({ fields }) => ({ list: fields.offset === '0' ? rows(10) : [] }))
    const { wrapper, vm } = await tab(HometownHomestay)
    vm.init()
    await flush()
    expect(memory().ui.state.loadings).toEqual(['网络请求中...'])
    expect(wrapper.findAll('[data-test=village-homestay]')).toHaveLength(10)
    expect(wrapper.find('[data-test=notice]').exists()).toBe(false)
    expect(footer(wrapper)).toBe('加载中...')
    vm.more()
    await flush()
    expect(requestsTo(HS_VILLAGE).map((request) => request.fields.offset)).toEqual(['0', '10'])
    // Still the one entry from the first page: fetching offset 10 adds no loading notice.
    expect(memory().ui.state.loadings).toHaveLength(1)
    expect(footer(wrapper)).toBe('没有更多了')
    expect(requestsTo(HS_REC)).toHaveLength(0)
    await wrapper.get('[data-test=village-homestay]').trigger('click')
    expect(memory().pages.top()?.url).toBe('/pages/homestayModule/homestayDetail/homestayDetail?id=1')
  })
})

describe('city homestay tab', () => {
  it('shows the stored city 20 at a time without a token field, with no price line for "0.00"', async () => {
    logIn({ areacode: '330100' })
    // 19 + 1 rows make a full page of 20, so a second page is asked; its 3 rows fall short of 20
    // and end the list without a third request. The "0.00" row is why 20 cards show only 19
    // prices.
    answer(HS_LIST, ({ fields }) => ({ list: fields.offset === '0' ? [...rows(19), { ...rows(1, 99)[0], show_price: '0.00' }] : rows(3, 50) }))
    const { wrapper, vm } = await tab(CityHomestay, { height: 500 })
    vm.init()
    await flush()
    // The comparison is exact, so an added token field would fail here.
    expect(requestsTo(HS_LIST)[0].fields).toEqual({ user_id: '42', size: '20', offset: '0', city_code: '330100' })
    expect(wrapper.findAll('[data-test=homestay]')).toHaveLength(20)
    expect(wrapper.findAll('[data-test=homestay-price]')).toHaveLength(19)
    // This repeated init must send nothing: the offsets below are 0 and 20, not 0, 0 and 20.
    vm.init()
    vm.loadMore()
    await flush()
    expect(requestsTo(HS_LIST).map((request) => request.fields.offset)).toEqual(['0', '20'])
    expect(footer(wrapper)).toBe('没有更多了')
  })

  it('another city empties the list at once and shows that city\'s first page', async () => {
    const { wrapper, vm } = await tab(CityHomestay, { height: 500 })
    vm.init()
    await flush()
    expect(wrapper.findAll('[data-test=homestay]')).toHaveLength(8)
    memory().storage.set('areacode', '331100')
    let release!: () => void
    answer(HS_LIST, () => new Promise((done) => (release = () => done({ list: rows(2, 70) }))))
    // Not awaited yet, since the answer is held until `release()`; awaiting here would hang the
    // case.
    const refreshed = vm.refreshData()
    await flush()
    expect(wrapper.findAll('[data-test=homestay]')).toHaveLength(0)
    release()
    await refreshed
    await flush()
    expect(requestsTo(HS_LIST).at(-1)?.fields.city_code).toBe('331100')
    expect(wrapper.findAll('[data-test=homestay]').map((card) => card.text())).toEqual(['浙江杭州小院70￥100.00起', '浙江杭州小院71￥100.00起'])
  })

  it('says "暂无数据" before its first answer; a pull at the top empties it before the first page comes again', async () => {
    let release: (() => void) | undefined
    // While `release` is undefined the answer comes at once with 8 rows; once it is set, the next
    // request is held and replaces it with its own resolver.
    answer(HS_LIST, () => (release ? new Promise((done) => (release = () => done({ list: rows(2, 70) }))) : { list: rows(8) }))
    const { wrapper, vm } = await tab(CityHomestay, { height: 500 })
    expect(footer(wrapper)).toBe('暂无数据')
    vm.init()
    await flush()
    expect(wrapper.findAll('[data-test=homestay]')).toHaveLength(8)
    // Only a placeholder that switches the handler to held answers; the pull's request overwrites
    // it before it is called.
    release = () => undefined
    const track = wrapper.get('.van-pull-refresh__track')
    await track.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
    await track.trigger('touchmove', { touches: [{ clientX: 0, clientY: 200 }] })
    await track.trigger('touchend')
    await flush()
    expect(requestsTo(HS_LIST).map((request) => request.fields.offset)).toEqual(['0', '0'])
    expect(wrapper.findAll('[data-test=homestay]')).toHaveLength(0)
    // The same text as before the first answer, even though a request is now pending: the emptied
    // list decides it.
    expect(footer(wrapper)).toBe('暂无数据')
    release()
    await flush()
    expect(wrapper.findAll('[data-test=homestay]')).toHaveLength(2)
  })
})
