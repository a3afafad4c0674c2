import { describe, expect, it } from 'vitest'
import VillageList from './villageList/villageList.vue'
import HotList from './hotList/hotList.vue'
import * as api from '@/utils/endpoints'
import { answer, flush, memory, requestsTo } from '@test/helpers'
import { mountPage } from '@test/page'

describe('village sign-in list', () => {
  it('without a stored area or position asks as the defaults say, drops the first tab, and pages the second', async () => {
    answer(api.HOT_SIGN_IN, () => [])
    answer(api.VILLAGE_TAB, () => [{ tag_id: 'a', tag_name: 'A' }, { tag_id: 'b', tag_name: 'B' }, { tag_id: 'c', tag_name: 'C' }])
    const { wrapper } = await mountPage(VillageList, '/pages/tourModule/villageList/villageList')
    expect(requestsTo(api.HOT_SIGN_IN)[0].fields).toEqual({ offset: '0', size: '20' })
    expect(requestsTo(api.VILLAGE_REGION)[0].fields).toMatchObject({ areacode: '1000', level: '2', lng: '', lat: '' })
    expect(wrapper.findAll('[data-test=village-tab]').map((tab) => tab.text())).toEqual(['B', 'C'])
    expect(requestsTo(api.VILLAGE_LIST)[0].fields).toMatchObject({ tag_id: 'b', offset: '0', size: '20', area_code: '', longitude: '', latitude: '' })
  })

  it('a hot homestay and a hot village both open in the flee-the-city mode', async () => {
    const { wrapper } = await mountPage(VillageList, '/pages/tourModule/villageList/villageList')
    const places = wrapper.findAll('[data-test=hot-place]')
    await places[1].trigger('click')
    expect(memory().pages.top()!.route).toBe('pages/homestayModule/homestayDetail/homestayDetail')
    expect(memory().pages.top()!.query).toEqual({ id: '311', from: 'fleecity' })
    memory().pages.back(1)
    await places[0].trigger('click')
    expect(memory().pages.top()!.query).toEqual({ id: '1001', from: 'fleecity' })
  })

  it('the flee-the-city list shows its homestays and opens them in the plan mode', async () => {
    const { wrapper } = await mountPage(HotList, '/pages/tourModule/hotList/hotList')
    expect(wrapper.find('[data-test=loading]').exists()).toBe(false)
    const rows = wrapper.findAll('[data-test=flee-homestay]')
    expect(rows.length).toBeGreaterThan(0)
    await rows[0].trigger('click')
    await flush()
    expect(memory().pages.top()!.query).toMatchObject({ from: 'fleecity' })
  })
})

describe('village tours page', () => {
  it('asks the plan with the stored area, falls back to the area villages when it has none, and lists the second tag', async () => {
    const VillageTours = (await import('./tour/tour.vue')).default
    answer(api.FLEE_CITY, () => [])
    answer(api.VILLAGE_TAB, () => [{ tag_id: 'a', tag_name: 'A' }, { tag_id: 'b', tag_name: 'B' }])
    const { wrapper } = await mountPage(VillageTours, '/pages/tourModule/tour/tour')
    expect(requestsTo(api.FLEE_CITY)[0].fields).toMatchObject({ offset: '0', size: '6', city_id: '' })
    expect(requestsTo(api.VILLAGE_REGION)).toHaveLength(1)
    expect(requestsTo(api.VILLAGE_LIST)[0].fields).toMatchObject({ tag_id: 'b' })
    await wrapper.findAll('[data-test=shortcut]')[3].trigger('click')
    expect(memory().pages.top()!.query).toEqual({ index: '3' })
  })
})
