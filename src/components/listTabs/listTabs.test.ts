/*
 * Tests the nearby block and the three list tabs against mocked endpoints, mostly by counting
 * requests and reading their fields. None of them loads by itself: the test calls `loadData` or
 * `init` as the page would, lets the answers arrive, then reads the drawn rows. The tabs share one
 * set of methods, so the paging and refresh cases run over them from tables.
 */
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import Near from '@/components/near/near.vue'
import Linepage from '@/components/linepage/linepage.vue'
import Actpage from '@/components/actpage/actpage.vue'
import Agritainmentpage from '@/components/agritainmentpage/agritainmentpage.vue'
import { ACT, AGRITAINMEN_LIST, LINE_CATEGORY, MAP_PRODUCT, TOUR_LIST } from '@/utils/endpoints'
import { answer, flush, logIn, memory, requestsTo } from '@test/helpers'
import { mountComponent } from '@test/page'
import { refuse } from '@mock/envelope'

/**
 * The methods a page calls on a tab. The instance is cast to this type, so a renamed method shows
 * up only when a test runs.
 */
type Tab = { init(): void; refreshData(): Promise<void>; loadMore(): void }

async function tab(component: Component) {
  const mounted = await mountComponent(component, { height: 600 })
  const vm = mounted.wrapper.findComponent(component).vm as unknown as Tab
  return { ...mounted, vm }
}
/**
 * The footer's text tells the state of paging: loading, nothing more, or failed with a retry.
 */
const footer = (wrapper: { get(s: string): { text(): string } }) => wrapper.get('[data-test=footer]').text()

describe('nearby places', () => {
  it('asks nothing and shows nothing before its page calls it', async () => {
    const { wrapper } = await mountComponent(Near)
    expect(requestsTo(MAP_PRODUCT)).toHaveLength(0)
    expect(wrapper.text()).toBe('')
  })

  // Distances come in metres and are shown in kilometres with two decimals: 1234 becomes 1.23km. A
  // distance of 0 is still drawn, as 0.00km, and not taken for a missing one.
  it('shows villages and homestays with their distance in km and opens them; 查看更多 carries the position', async () => {
    answer(MAP_PRODUCT, () => ({
      village: [{ village_id: '1002', name: '梅家坞', cover: { thumb_src: 'v.jpg' }, distance: 1234 }],
      homestay: [{ id: '501', name: '竹舍', cover: 'h.jpg', price: '368', distance: 0 }],
      shareHome: [],
      line: [],
    }))
    const { wrapper } = await mountComponent(Near)
    ;(wrapper.findComponent(Near).vm as unknown as { loadData(a: number, b: number): void }).loadData(30.2, 120.1)
    await flush(10)
    expect(requestsTo(MAP_PRODUCT)[0].fields).toEqual({ latitude: '30.2', longitude: '120.1' })
    expect(wrapper.get('[data-test=near-village]').text()).toBe('距离1.23km梅家坞')
    expect(wrapper.get('[data-test=near-homestay]').text()).toBe('距离0.00km￥368起竹舍')
    await wrapper.get('[data-test=near-village]').trigger('click')
    expect(memory().pages.history.at(-1)?.url).toBe('/pages/villageModule/villageDetail/villageDetail?id=1002')
    await wrapper.get('[data-test=near-map]').trigger('click')
    // The map link carries the position given to `loadData`, latitude first.
    expect(memory().pages.history.at(-1)?.url).toBe('/pages/tourModule/map/map?lat=30.2&lon=120.1')
  })

  it('an answer with villages only shows only the village row; a late answer of an earlier call is dropped', async () => {
    let call = 0
    answer(MAP_PRODUCT, async () => {
      // The call's number is kept before the wait: by the time the first answer resumes, `call` is
      // already 2.
      const mine = ++call
      if (mine === 1) await new Promise((resolve) => setTimeout(resolve, 30))
      return mine === 1
        ? { village: [{ village_id: 'old', name: '旧', distance: 1 }], homestay: [{ id: 'x', name: '旧宿', distance: 1 }] }
        : { village: [{ village_id: '1003', name: '龙坞村', distance: 500 }], homestay: [] }
    })
    const { wrapper } = await mountComponent(Near)
    const near = wrapper.findComponent(Near).vm as unknown as { loadData(a: number, b: number): void }
    near.loadData(1, 1)
    near.loadData(2, 2)
    // The first answer takes 30 ms, so after 60 ms it has come in behind the second; if it were
    // not dropped, its old village and homestay would be showing.
    await new Promise((resolve) => setTimeout(resolve, 60))
    await flush()
    expect(wrapper.findAll('[data-test=near-village]').map((n) => n.text())).toEqual(['距离0.50km龙坞村'])
    expect(wrapper.find('[data-test=near-homestay]').exists()).toBe(false)
  })
})

describe('list tabs', () => {
  // Whether `init` loads is decided by the list of lines alone. With no lines, the second `init`
  // asks for both again, though the categories had come; with one line it asks for neither, though
  // the categories had failed.
  it.each([
    ['an empty list asks both again', () => [], () => [{ name: '采茶', id: '1' }], 2],
    ['a filled list whose categories failed asks neither', () => [{ line_id: '1', title: '采茶' }], () => refuse('1', '分类加载失败'), 1],
  ])('the line tab\'s next init: %s', async (_case, lines, categories, asked) => {
    answer(TOUR_LIST, lines)
    answer(LINE_CATEGORY, categories)
    const { vm } = await tab(Linepage)
    vm.init()
    await flush(10)
    vm.init()
    await flush(10)
    expect([requestsTo(TOUR_LIST).length, requestsTo(LINE_CATEGORY).length]).toEqual([asked, asked])
  })

  it('the line tab loads categories and lines on init only while empty, and pages by 20', async () => {
    const { wrapper, vm } = await tab(Linepage)
    expect(requestsTo(TOUR_LIST)).toHaveLength(0)
    vm.init()
    await flush(10)
    expect(requestsTo(LINE_CATEGORY)).toHaveLength(1)
    expect(requestsTo(TOUR_LIST)[0].fields).toEqual({ size: '20', offset: '0' })
    expect(wrapper.get('[data-test=categories]').text()).toBe('全部采茶古村徒步')
    expect(wrapper.findAll('[data-test=line]')).toHaveLength(20)
    expect(wrapper.findAll('[data-test=line]')[0].text()).toContain('采茶亲子')
    expect(footer(wrapper)).toBe('加载中...')
    // This `init` finds rows and sends nothing, so the offsets below are 0 and 20 with no second 0
    // between them.
    vm.init()
    vm.loadMore()
    await flush(10)
    expect(requestsTo(TOUR_LIST).map((r) => r.fields.offset)).toEqual(['0', '20'])
    expect(footer(wrapper)).toBe('没有更多了')
    // The second page ended the list, so a further `loadMore` must not send a third request.
    vm.loadMore()
    expect(requestsTo(TOUR_LIST)).toHaveLength(2)
    await wrapper.findAll('[data-test=line]')[0].trigger('click')
    expect(memory().pages.history.at(-1)?.url).toBe('/pages/tourModule/tourDetail/tourDetail?id=700')
  })

  it.each([
    ['line', Linepage, TOUR_LIST, 'line'],
    ['activity', Actpage, ACT, 'activity'],
    ['store', Agritainmentpage, AGRITAINMEN_LIST, 'store'],
  ] as const)('the %s tab\'s own pull-to-refresh empties the list, shows the first page once and always ends', async (_name, component, endpoint, row) => {
    const { wrapper, vm } = await tab(component)
    vm.init()
    await flush(10)
    // A second page is loaded first, so that 20 rows after the pull prove the list was replaced
    // and not added to.
    vm.loadMore()
    await flush(10)
    const first = wrapper.findAll(`[data-test=${row}]`).length
    const pull = wrapper.findComponent({ name: 'van-pull-refresh' })
    // Emits the pull itself, and checks that it costs exactly one request, whether that request
    // succeeds or is refused.
    const pullAgain = async () => {
      const asked = requestsTo(endpoint).length
      pull.vm.$emit('refresh')
      await flush(10)
      expect(requestsTo(endpoint)).toHaveLength(asked + 1)
    }
    await pullAgain()
    expect(wrapper.findAll(`[data-test=${row}]`)).toHaveLength(20)
    expect(first).toBeGreaterThan(20)
    expect(pull.props('modelValue')).toBe(false)
    // With the refresh refused, the old rows are gone all the same, the pull indicator still
    // closes, and the footer offers a retry.
    answer(endpoint, () => refuse('1', '服务繁忙'))
    await pullAgain()
    expect(wrapper.findAll(`[data-test=${row}]`)).toHaveLength(0)
    expect(pull.props('modelValue')).toBe(false)
    expect(footer(wrapper)).toBe('加载失败，点击重试')
  })

  it.each([
    ['activity', Actpage, 'activity'],
    ['store', Agritainmentpage, 'store'],
  ] as const)('each %s card draws a location mark before its address', async (_name, component, row) => {
    const { wrapper, vm } = await tab(component)
    vm.init()
    await flush(10)
    const cards = wrapper.findAll(`[data-test=${row}]`)
    // `every` is true for an empty list, so without this check a tab that drew no cards would
    // pass.
    expect(cards.length).toBeGreaterThan(0)
    expect(cards.every((card) => card.find('[data-test=location-mark]').exists())).toBe(true)
  })

  it('activities: every page asks with the mask, 免费 for a zero price, distances only with a stored position', async () => {
    const { wrapper, vm } = await tab(Actpage)
    vm.init()
    await flush(10)
    expect(requestsTo(ACT)[0].url).toContain('/activity/activity?offset=0&size=20')
    // One entry is added for each page asked for, so after `loadMore` the same text stands there
    // twice.
    expect(memory().ui.state.loadings).toEqual(['网络请求中...'])
    expect(wrapper.findAll('[data-test=activity]')[3].text()).toContain('免费')
    expect(wrapper.find('[data-test=activity-dis]').exists()).toBe(false)
    vm.loadMore()
    await flush(10)
    expect(memory().ui.state.loadings).toEqual(['网络请求中...', '网络请求中...'])

    // The position is stored only now, and the tab mounted afresh, since the first half needs a
    // tab without one to show that no distance is drawn.
    memory().storage.set('lat', 30.2)
    memory().storage.set('lon', 120.1)
    const located = await tab(Actpage)
    located.vm.init()
    await flush(10)
    expect(located.wrapper.findAll('[data-test=activity-dis]')[0].text()).toBe('距离0.00km')
  })

  it('stores: asks with the stored position and the offset as page, shows stars, score and the distance as it divides', async () => {
    logIn({ lat: 30.2, lon: 120.1 })
    const { wrapper, vm } = await tab(Agritainmentpage)
    vm.init()
    await flush(10)
    // The fields arrive as text, and the longitude goes out as `lng` although it is stored as
    // `lon`.
    expect(requestsTo(AGRITAINMEN_LIST)[0].fields).toEqual({ user_id: '42', size: '20', page: '0', lng: '120.1', lat: '30.2' })
    const store = wrapper.findAll('[data-test=store]')[3]
    // The stars on and off add up to five: a score of 3 gives three on and two off.
    expect(store.findAll('[data-test=star-on]')).toHaveLength(3)
    expect(store.findAll('[data-test=star-off]')).toHaveLength(2)
    expect(store.text()).toContain('3分')
    expect(wrapper.findAll('[data-test=store-dis]')[0].text()).toBe('距离1.5km')
    // Unlike the nearby block, a store's distance is not padded to two decimals: 1.5km stands
    // beside 2.23km.
    expect(wrapper.findAll('[data-test=store-dis]')[1].text()).toBe('距离2.23km')
    vm.loadMore()
    await flush(10)
    // `page` holds the number of rows to skip, not a page number: the second page asks with 20,
    // not 1.
    expect(requestsTo(AGRITAINMEN_LIST).map((r) => r.fields.page)).toEqual(['0', '20'])
  })

  // The second `init` stands for coming back to the tab: it must neither ask again nor add the
  // same rows twice.
  it('a tab switched away and back keeps its rows', async () => {
    const { wrapper, vm } = await tab(Actpage)
    vm.init()
    await flush(10)
    vm.init()
    await flush(10)
    expect(requestsTo(ACT)).toHaveLength(1)
    expect(wrapper.findAll('[data-test=activity]')).toHaveLength(20)
  })
})
