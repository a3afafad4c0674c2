/*
 * Mounts the province page and the region village search and checks the requests they send, what
 * they store and where they navigate. Selections go through one helper that sets a level and then
 * waits, because each lower level is filled from a request made for the level above. Replaced
 * answers are put in place before the action that triggers the request. The recorded requests then
 * show which area, level and offset a search used.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import Province from './province/province.vue'
import RegionVillage from './regionVillage/regionVillage.vue'
import { AREA_LIST, VILLAGE_REGION } from '@/utils/endpoints'
import { answer, flush, memory, requestsTo } from '@test/helpers'
import { mountPage } from '@test/page'

const REGION = '/pages/homeModule/regionVillage/regionVillage'
/**
 * Builds a distinct village row from its index, so a generated page has no repeated ids:
 * village(0) has id 2000 and village(39) has id 2039.
 */
const village = (n: number) => ({ village_id: String(2000 + n), name: `村${n}`, village_img_thumb: 'v.jpg', village_integral: String(n) })

/**
 * Sets the select of one level by list index, not by area code, then flushes so that the request
 * for the next level can settle before the caller picks from it.
 */
async function pick(wrapper: VueWrapper, level: string, index: number) {
  await wrapper.get(`[data-test=select-${level}]`).setValue(String(index))
  await flush(10)
}
const label = (wrapper: VueWrapper, level: string) => wrapper.get(`[data-test=picker-${level}]`).find('span').text()
const footer = (wrapper: VueWrapper) => wrapper.get('[data-test=footer]').text()

describe('province page', () => {
  it('asks the provinces when none are stored, stores them, and a tap stores the choice and goes back', async () => {
    const { wrapper } = await mountPage(Province, '/pages/homeModule/province/province')
    expect(requestsTo(AREA_LIST)[0].fields).toEqual({ level: '1', areacode: '' })
    expect(memory().storage.get('provinceList')).toHaveLength(5)
    await wrapper.findAll('[data-test=province]')[1].trigger('click')
    expect(memory().storage.get('areaCode')).toBe('330000')
    expect(memory().storage.get('province')).toBe('浙江省')
    expect(memory().pages.history.at(-1)).toMatchObject({ kind: 'back', done: true })
  })

  it('a stored list is shown without asking', async () => {
    // The list has to be stored before mounting, since the test expects the page to find it there
    // and send no request.
    memory().storage.set('provinceList', [{ areacode: '45', name: '广西' }])
    const { wrapper } = await mountPage(Province, '/pages/homeModule/province/province')
    expect(requestsTo(AREA_LIST)).toHaveLength(0)
    expect(wrapper.findAll('[data-test=province]').map((row) => row.text())).toEqual(['广西'])
  })
})

describe('region search', () => {
  it('walks province, city and district; the first entry shows its name; another city searches at level 2', async () => {
    const { wrapper } = await mountPage(RegionVillage, REGION)
    expect(footer(wrapper)).toBe('暂无数据')
    expect(label(wrapper, 'province')).toBe('选择省份')
    expect(wrapper.find('[data-test=picker-city]').exists()).toBe(false)
    await pick(wrapper, 'province', 1)
    expect(label(wrapper, 'province')).toBe('浙江省')
    // The code of the chosen province becomes the parent area of the level 2 request that fills
    // the city list.
    expect(requestsTo(AREA_LIST).at(-1)!.fields).toEqual({ level: '2', areacode: '330000' })
    expect(wrapper.get('[data-test=search]').attributes('disabled')).toBeDefined()
    await pick(wrapper, 'city', 0)
    expect(label(wrapper, 'city')).toBe('杭州市')
    expect(wrapper.get('[data-test=search]').attributes('disabled')).toBeUndefined()
    await pick(wrapper, 'district', 1)
    expect(label(wrapper, 'district')).toBe('淳安县')
    // Changing the city after a district was chosen drops the district, so the search below falls
    // back to the city's own code at level 2 instead of sending a stale district.
    await pick(wrapper, 'city', 1)
    expect(label(wrapper, 'district')).toBe('选择区县')
    await wrapper.get('[data-test=search]').trigger('click')
    await flush(10)
    expect(requestsTo(VILLAGE_REGION)[0].fields).toEqual({ areacode: '331100', level: '2', offset: '0', size: '40' })
    expect(wrapper.findAll('[data-test=village]').map((row) => row.text())).toEqual(['大均村魅力值：2910', '陈家铺村魅力值：1223'])
    await wrapper.get('[data-test=village]').trigger('click')
    expect(memory().pages.history.at(-1)?.url).toBe('/pages/villageModule/villageDetail/villageDetail?id=1011')
  })

  it('a new province disables 搜索 until a city of it is chosen', async () => {
    const { wrapper } = await mountPage(RegionVillage, REGION)
    await pick(wrapper, 'province', 1)
    await pick(wrapper, 'city', 0)
    // The city picked under the old province must not survive, otherwise the search would run with
    // a city outside the chosen province.
    await pick(wrapper, 'province', 2)
    expect(wrapper.get('[data-test=search]').attributes('disabled')).toBeDefined()
    expect(label(wrapper, 'city')).toBe('选择城市')
    await pick(wrapper, 'city', 0)
    expect(wrapper.get('[data-test=search]').attributes('disabled')).toBeUndefined()
  })

  it('pages by 40 while pages come full; a short page ends it; later pages keep the searched area', async () => {
    let calls = 0
    // The first call returns a full page of 40 and later ones 39. The short second page is what
    // marks the end, and 40 + 39 gives the 79 rows expected below.
    answer(VILLAGE_REGION, () => ({ list: Array.from({ length: calls++ === 0 ? 40 : 39 }, (_, i) => village(i)) }))
    const { wrapper, page } = await mountPage(RegionVillage, REGION)
    await pick(wrapper, 'province', 1)
    await pick(wrapper, 'city', 0)
    await pick(wrapper, 'district', 0)
    await wrapper.get('[data-test=search]').trigger('click')
    await flush(10)
    expect(footer(wrapper)).toBe('加载中...')
    // Changes the picker after the search without searching again. The next page must still ask
    // for 330106 at level 3, or the list would mix villages of two areas.
    await pick(wrapper, 'city', 1)
    page.fire('reachBottom')
    await flush(10)
    expect(requestsTo(VILLAGE_REGION).map((r) => r.fields)).toEqual([
      { areacode: '330106', level: '3', offset: '0', size: '40' },
      { areacode: '330106', level: '3', offset: '40', size: '40' },
    ])
    expect(wrapper.findAll('[data-test=village]')).toHaveLength(79)
    expect(footer(wrapper)).toBe('没有更多了')
    // Reaching the bottom once more after the short page must leave the request count at two.
    page.fire('reachBottom')
    await flush(10)
    expect(requestsTo(VILLAGE_REGION)).toHaveLength(2)
  })

  it('a search says 暂无数据 while its first page is on its way, and a pull-down asks nothing', async () => {
    const { wrapper, page } = await mountPage(RegionVillage, REGION)
    await pick(wrapper, 'province', 1)
    await pick(wrapper, 'city', 0)
    await wrapper.get('[data-test=search]').trigger('click')
    await flush(10)
    expect(wrapper.findAll('[data-test=village]').length).toBeGreaterThan(0)
    // This promise never settles, which holds the second search in its waiting state. It is
    // installed after the first search so that rows exist to be cleared.
    answer(VILLAGE_REGION, () => new Promise(() => {}))
    page.fire('pullDownRefresh')
    await flush(10)
    // Only the first search has been sent so far, so the pull-down added no request.
    expect(requestsTo(VILLAGE_REGION)).toHaveLength(1)
    await wrapper.get('[data-test=search]').trigger('click')
    await flush(10)
    expect(wrapper.findAll('[data-test=village]')).toHaveLength(0)
    expect(footer(wrapper)).toBe('暂无数据')
  })

  it('an answer without a list ends the search with 暂无数据', async () => {
    answer(VILLAGE_REGION, () => ({}))
    const { wrapper } = await mountPage(RegionVillage, REGION)
    await pick(wrapper, 'province', 1)
    await pick(wrapper, 'city', 0)
    await wrapper.get('[data-test=search]').trigger('click')
    await flush(10)
    expect(footer(wrapper)).toBe('暂无数据')
  })
})
