/*
 * Mounts the tour page and checks its chain of four requests (villages, banners, recommended
 * lines, goods), what the blocks show, and which page a tap on a banner or a good opens. The
 * requests run one after another, so a refusal in the middle keeps the later ones from being sent.
 * Tests set their answers first, since mounting starts the chain, and `expectTapOpens` does the
 * mounting itself.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import Tour from './tour.vue'
import * as api from '@/utils/endpoints'
import { answer, flush, memory, requestsTo } from '@test/helpers'
import { mountPage } from '@test/page'

const URL = '/pages/tour/tour'
const banner = (code: string, target: string) => ({ advert_id: code + target, adverttype_id: code, target, imgsrc: 'b.jpg' })

/** Mounts the page, taps the first element of `selector` and checks the page opened (null: none). */
async function expectTapOpens(selector: string, url: string | null) {
  const { wrapper } = await mountPage(Tour, URL)
  // Taken after the mount, so that the page itself is counted and an unchanged depth means that
  // the tap opened nothing.
  const before = memory().pages.stack.length
  await wrapper.get(selector).trigger('click')
  await flush()
  if (url === null) expect(memory().pages.stack.length).toBe(before)
  else expect(memory().pages.top()!.url).toBe(url)
}


// What a banner's tap opens comes with the first tap on one: here it is at hand, so that a tap acts in its turn.
beforeAll(() => import('@/app/bannerTargets'))

describe('tour page', () => {
  it('loads the villages, banners, lines and goods one after another; a village at distance 0 shows none', async () => {
    // The distance is the text "0", not a number. Without a distance to show, the row must not
    // carry "KM" at all.
    answer(api.VILLAGE_LIST, () => ({ list: [{ village_id: '1', province_name: '浙江', city_name: '杭州', distance: '0', village_name: '云栖', name: '村', village_integral: 9 }] }))
    const { wrapper } = await mountPage(Tour, URL)
    expect([api.VILLAGE_LIST, api.HOME_BANNER, api.TOUR_RECOMMEND, api.PRODUCT_LIST1].map((endpoint) => requestsTo(endpoint).length)).toEqual([1, 1, 1, 1])
    expect(requestsTo(api.TOUR_RECOMMEND)[0].fields).toEqual({ num: '4' })
    expect(wrapper.get('[data-test=village]').text()).toContain('浙江杭州云栖 · 村')
    expect(wrapper.get('[data-test=village]').text()).not.toContain('KM')
    expect(wrapper.findAll('[data-test=line]')).toHaveLength(4)
    // A line's length in days is shown as it comes.
    expect(wrapper.get('[data-test=line]').text()).toMatch(/￥\S+ \d+$/)
    expect(wrapper.findAll('[data-test=goods]')).toHaveLength(6)
  })

  it('a refused banner request stops the chain: no lines or goods, the villages stay', async () => {
    // The refusal is in the body's status code, while the HTTP reply itself is a normal one.
    answer(api.HOME_BANNER, () => Response.json({ status: { code: '1', status_des: '稍后再试' }, data: [] }))
    const { wrapper } = await mountPage(Tour, URL)
    expect(wrapper.findAll('[data-test=village]').length).toBeGreaterThan(0)
    expect(wrapper.find('[data-test=lines]').exists()).toBe(false)
    // The lines come right after the banners in the chain, so no request for them shows that it
    // stopped there.
    expect(requestsTo(api.TOUR_RECOMMEND)).toHaveLength(0)
  })

  // The code decides how the target is read. Code 5 takes a full route or a bare id and ends at
  // the same page; code 4 takes the whole target as the id, so "7&from=x" is encoded and adds no
  // parameter of its own. Null rows are targets or codes that open nothing.
  it.each([
    ['5', 'pages/productModule/productBanner/productBanner?id=12', '/pages/productModule/productBanner/productBanner?id=12'],
    ['5', '77', '/pages/productModule/productBanner/productBanner?id=77'],
    ['12', '701', '/pages/tourModule/tourDetail/tourDetail?id=701'],
    ['4', '7&from=x', '/pages/productModule/productHomestayDetail/productHomestayDetail?id=7%26from%3Dx'],
    ['1', 'https://m.example.cn/a?x=1&y=2', '/pages/webModule/thirdWeb/thirdWeb?url=https%3A%2F%2Fm.example.cn%2Fa%3Fx%3D1%26y%3D2'],
    ['2', '/pages/tourModule/tourList/tourList?index=1', '/pages/tourModule/tourList/tourList?index=1'],
    ['13', '', '/pages/productModule/productList/productList'],
    ['2', '/pages/evil/evil', null],
    ['2', 'https://evil.example/x', null],
    ['1', 'javascript:alert(1)', null],
    ['15', '', null],
    ['16', 'x', null],
  ])('a banner of code %s with target %s opens %s', async (code, target, url) => {
    answer(api.HOME_BANNER, () => [banner(code, target)])
    await expectTapOpens('[data-test=banner]', url)
  })

  it('without recommended lines the line block is gone while villages and goods show', async () => {
    // An empty list is a good answer, unlike a refusal: the chain goes on to the goods, and the
    // block goes with its heading and its link to more lines.
    answer(api.TOUR_RECOMMEND, () => ({ list: [] }))
    const { wrapper } = await mountPage(Tour, URL)
    expect(wrapper.text()).not.toContain('精品村游路线')
    expect(wrapper.text()).not.toContain('查看更多路线')
    expect(wrapper.findAll('[data-test=village]').length).toBeGreaterThan(0)
    expect(wrapper.findAll('[data-test=goods]').length).toBeGreaterThan(0)
  })

  // The type picks the detail page and the id is passed on the same way; type 3 has no page to
  // open.
  it.each([
    ['1', '/pages/productModule/productFarmDetail/productFarmDetail?id=g1'],
    ['2', '/pages/productModule/productHomestayDetail/productHomestayDetail?id=g1'],
    ['3', null],
  ])('a good of type %s opens %s', async (type, url) => {
    answer(api.PRODUCT_LIST1, () => [{ goods_id: 'g1', goods_type: type, title: '山居', price: '188' }])
    await expectTapOpens('[data-test=goods]', url)
  })

  it('a pull-down runs the whole chain again', async () => {
    const { page } = await mountPage(Tour, URL)
    page.startPullDownRefresh()
    await flush()
    // The counts include the run made by the mount, so 2 means that the pull-down repeated each
    // request once.
    expect([api.VILLAGE_LIST, api.HOME_BANNER, api.TOUR_RECOMMEND, api.PRODUCT_LIST1].map((endpoint) => requestsTo(endpoint).length)).toEqual([2, 2, 2, 2])
    // The refresh sign has to be gone once the repeated chain is through.
    expect(page.view.refreshing).toBe(false)
  })
})
