/*
 * Mounts the village sign-in list, the village tours page and the flee-the-city list against
 * mocked endpoints, and checks their requests, rows, footers and the area they store. On the two
 * village pages the tags are asked first, the first tag is dropped, and the villages of the next
 * one are then listed for the stored area. Choosing another area stores it and starts both the
 * list and the block above it again. Replies and stored values are set before the mount, because
 * the pages ask as soon as they open. Behaviour the two village pages share runs once for each
 * through describe.each.
 */
import { describe, expect, it, vi } from 'vitest'
import VillageList from './villageList/villageList.vue'
import HotList from './hotList/hotList.vue'
import * as api from '@/utils/endpoints'
import { answer, flush, memory, requestsTo, WAIT } from '@test/helpers'
import { mountPage } from '@test/page'
import { refuse } from '@mock/envelope'

describe('village sign-in list', () => {
  it('without a stored area or position asks as the defaults say, drops the first tab, and pages the second', async () => {
    // With no hot places the page falls back to the villages of the area, which is why
    // VILLAGE_REGION is asked below.
    answer(api.HOT_SIGN_IN, () => [])
    answer(api.VILLAGE_TAB, () => [{ tag_id: 'a', tag_name: 'A' }, { tag_id: 'b', tag_name: 'B' }, { tag_id: 'c', tag_name: 'C' }])
    const { wrapper } = await mountPage(VillageList, '/pages/tourModule/villageList/villageList')
    // The exact match matters: with nothing stored, the position and the city are left out of this
    // request, whereas the village list further down sends them as empty texts.
    expect(requestsTo(api.HOT_SIGN_IN)[0].fields).toEqual({ offset: '0', size: '20' })
    // 1000 is the code areaVillages sends when no area is stored.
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
    // Back to the list first, so that the top page read below is the one opened by the second tap.
    memory().pages.back(1)
    await places[0].trigger('click')
    expect(memory().pages.top()!.query).toEqual({ id: '1001', from: 'fleecity' })
  })

  it('the flee-the-city list shows its homestays and opens them in the plan mode', async () => {
    const { wrapper } = await mountPage(HotList, '/pages/tourModule/hotList/hotList')
    // The note stands in for missing rows, so it must be absent while there are homestays to show.
    expect(wrapper.find('[data-test=note]').exists()).toBe(false)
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
    // An empty plan forces the fallback, so exactly one request for the area villages is expected
    // below.
    answer(api.FLEE_CITY, () => [])
    answer(api.VILLAGE_TAB, () => [{ tag_id: 'a', tag_name: 'A' }, { tag_id: 'b', tag_name: 'B' }])
    const { wrapper } = await mountPage(VillageTours, '/pages/tourModule/tour/tour')
    expect(requestsTo(api.FLEE_CITY)[0].fields).toMatchObject({ offset: '0', size: '6', city_id: '' })
    expect(requestsTo(api.VILLAGE_REGION)).toHaveLength(1)
    expect(requestsTo(api.VILLAGE_LIST)[0].fields).toMatchObject({ tag_id: 'b' })
    // The fourth shortcut passes its own position, 3, as the index the opened page receives.
    await wrapper.findAll('[data-test=shortcut]')[3].trigger('click')
    expect(memory().pages.top()!.query).toEqual({ index: '3' })
  })
})

/**
 * The fields in extra are spread last and so replace the defaults. The introduction comes in two
 * blocks, and the distance of 0 is one for which km gives an empty text.
 */
const villageRow = (id: string, extra: Record<string, unknown> = {}) => ({
  village_id: id,
  village_name: `村${id}`,
  name: '美丽乡村',
  province_name: '浙江省',
  city_name: '杭州市',
  district_name: '西湖区',
  introduce: [{ content: '山水' }, { content: '之间' }],
  distance: '0',
  ...extra,
})
/** Twenty villages of the area asked on the first page, three on the second. */
const pagedVillages = ({ fields }: { fields: Record<string, string> }) => ({
  list: Array.from({ length: fields.offset === '0' ? 20 : 3 }, (_, i) => villageRow(`${fields.area_code || 'all'}-${Number(fields.offset) + i}`)),
})
/**
 * The first tag is left out by the pages, so the tab at position i carries the tag_id i + 1: tab 3
 * is tag 4.
 */
const fiveTags = () => ['全部', 'A', 'B', 'C', 'D'].map((tag_name, i) => ({ tag_id: String(i), tag_name }))

/**
 * What differs between the two pages: picker opens the area chooser, rewinds tells whether the
 * first two tabs scroll the bar back, and strip is the endpoint of the block above the list, which
 * is asked again when the area changes.
 */
const pages = [
  { name: 'village sign-in list', url: '/pages/tourModule/villageList/villageList', load: () => import('./villageList/villageList.vue'), picker: '[data-test=city]', rewinds: true, strip: api.HOT_SIGN_IN },
  { name: 'village tours page', url: '/pages/tourModule/tour/tour', load: () => import('./tour/tour.vue'), picker: '[data-test=switch]', rewinds: false, strip: api.FLEE_CITY },
]

describe.each(pages)('$name village list', ({ url, load, picker, rewinds, strip }) => {
  const open = async () => mountPage((await load()).default, url)

  it('scrolls the tab bar to 80 px a tab from the third tab on, and lists the tapped tag from its start', async () => {
    answer(api.VILLAGE_TAB, fiveTags)
    // The row's id holds the tag it was asked for, so the text shows which tag's list is on
    // screen.
    answer(api.VILLAGE_LIST, ({ fields }) => ({ list: [villageRow(`${fields.tag_id}-1`)] }))
    const { wrapper } = await open()
    const tabs = () => wrapper.findAll('[data-test=village-tab]')
    // The scrolling element is the direct parent of the tabs; its scrollLeft is what the test
    // watches.
    const bar = tabs()[0].element.parentElement!
    await tabs()[3].trigger('click')
    // 80 px times position 3 is 240. The scroll is asked for as a smooth one, so the test waits
    // for the position instead of reading it at once.
    await vi.waitFor(() => expect(bar.scrollLeft).toBe(240), WAIT)
    await flush()
    expect(requestsTo(api.VILLAGE_LIST).at(-1)!.fields).toMatchObject({ tag_id: '4', offset: '0' })
    expect(wrapper.findAll('[data-test=village]').map((row) => row.text())).toEqual([expect.stringContaining('村4-1 · 美丽乡村')])
    expect(tabs()[3].classes().join(' ')).toContain('--on')

    // Position 1 is below 2, the first position that scrolls the bar to itself, so here the pages
    // differ.
    await tabs()[1].trigger('click')
    await flush()
    expect(requestsTo(api.VILLAGE_LIST).at(-1)!.fields.tag_id).toBe('2')
    // The sign-in list goes back to the start for the first two tabs; the tours page leaves the bar where it is.
    await vi.waitFor(() => expect(bar.scrollLeft).toBe(rewinds ? 0 : 240), WAIT)
    await tabs()[1].trigger('click')
    await flush()
    // One request from the mount, one for tab 3 and one for tab 1. The second tap on tab 1,
    // already shown, adds none.
    expect(requestsTo(api.VILLAGE_LIST)).toHaveLength(3)
  })

  it('after the second page, "全国" lists the tag again from its start without the rows of the earlier area', async () => {
    // Stored before the page opens, so its first requests already carry this area and the rows get
    // ids such as 330100-0.
    memory().storage.set('areacode', '330100')
    memory().storage.set('cityName', '杭州市')
    answer(api.VILLAGE_LIST, pagedVillages)
    const { wrapper, page } = await open()
    page.fire('reachBottom')
    await flush()
    // A full page of 20 and a short one of 3. The short page also ends the list, hence the closing
    // text.
    expect(wrapper.findAll('[data-test=village]')).toHaveLength(23)
    expect(wrapper.text()).toContain('没有更多了')

    await wrapper.get(picker).trigger('click')
    await flush()
    ;(document.querySelector('[data-test=area-confirm]') as HTMLElement).click()
    await flush()
    expect(memory().storage.get('areacode')).toBe('')
    expect(memory().storage.get('cityName')).toBe('')
    // The offset has to return to 0 with the new area; going on from the old one would skip the
    // first villages.
    expect(requestsTo(api.VILLAGE_LIST).at(-1)!.fields).toMatchObject({ offset: '0', area_code: '' })
    // A missing city_id is read as an empty text, because the sign-in list leaves the field out
    // when no area is stored while the tours page sends it empty.
    expect(requestsTo(strip).map((request) => request.fields.city_id ?? '')).toEqual(['330100', ''])
    const rows = wrapper.findAll('[data-test=village]').map((row) => row.text())
    expect(rows).toHaveLength(20)
    // Rows of the earlier area would carry 330100 in their names, while the new ones carry "all".
    // A leftover row would show here even if the count were right.
    expect(rows.filter((text) => text.includes('330100'))).toEqual([])
  })

  // In both cases no tab is left to show: the failure brings no tags, and the single tag of the
  // other answer is the one dropped.
  it.each([
    { when: 'the tags failed', tags: () => refuse('1', '网络繁忙'), footer: '加载中...' },
    { when: 'only the left-out tag came', tags: () => [{ tag_id: '0', tag_name: '全部' }], footer: '加载中...' },
  ])('when $when no village is asked, not even at the bottom, and the list says $footer', async ({ tags, footer }) => {
    answer(api.VILLAGE_TAB, tags)
    const { wrapper, page } = await open()
    // Reaching the bottom normally asks for a page; without a tag there is none to ask for, so the
    // list must stay silent and keep its loading text.
    page.fire('reachBottom')
    await flush()
    expect(requestsTo(api.VILLAGE_LIST)).toHaveLength(0)
    expect(wrapper.get('[data-test=footer]').text()).toBe(footer)
  })

  it('a failed next page keeps the rows and asks the same offset again', async () => {
    // Refuses the second page until it is cleared, so the same offset can fail first and then
    // succeed.
    let fail = true
    answer(api.VILLAGE_LIST, (request) => (request.fields.offset === '20' && fail ? refuse('1', '网络繁忙') : pagedVillages(request)))
    const { wrapper, page } = await open()
    page.fire('reachBottom')
    await flush()
    expect(wrapper.findAll('[data-test=village]')).toHaveLength(20)
    fail = false
    // The offset moves on after a successful page, not after a request, so the second reach of the
    // bottom asks for 20 again instead of 40.
    page.fire('reachBottom')
    await flush()
    expect(requestsTo(api.VILLAGE_LIST).map((request) => request.fields.offset)).toEqual(['0', '20', '20'])
    expect(wrapper.findAll('[data-test=village]')).toHaveLength(23)
  })
})

describe('village tours page, the plan block and the city', () => {
  const open = async () => mountPage((await import('./tour/tour.vue')).default, '/pages/tourModule/tour/tour')
  // Builds a plan answer of numbered homestays. A card's text is the name followed directly by the
  // address, so number 1 reads 小院1 and 1号 together, 小院11号.
  const homestays = (count: number) => ({ homestay: { items: Array.from({ length: count }, (_, i) => ({ id: String(i + 1), type: '1', name: `小院${i + 1}`, cover: '', address: { detail: `${i + 1}号` } })) } })

  it('shows six of the plan homestays, and opens one in the plan mode', async () => {
    answer(api.FLEE_CITY, () => homestays(8))
    const { wrapper } = await open()
    const cards = wrapper.findAll('[data-test=flee]')
    expect(cards.map((card) => card.text())).toEqual(['小院11号', '小院22号', '小院33号', '小院44号', '小院55号', '小院66号'])
    // The plan has homestays of its own, so the fallback must not be asked.
    expect(requestsTo(api.VILLAGE_REGION)).toHaveLength(0)
    await cards[1].trigger('click')
    expect(memory().pages.top()!.route).toBe('pages/homestayModule/homestayDetail/homestayDetail')
    expect(memory().pages.top()!.query).toEqual({ id: '2', from: 'fleecity' })
  })

  it('a plan with nothing here shows the villages of the area in km; a city chosen then asks the plan for that city', async () => {
    // Empty until a city is sent, so one rule serves both halves of the test: the fallback first,
    // then two homestays once 330100 is chosen.
    answer(api.FLEE_CITY, ({ fields }) => (fields.city_id ? homestays(2) : []))
    answer(api.VILLAGE_REGION, () => ({ list: [{ village_id: '7', name: '云栖村', distance: 850 }, { village_id: '8', name: '梅家坞', distance: '0' }] }))
    const { wrapper } = await open()
    expect(requestsTo(api.VILLAGE_REGION)[0].fields).toMatchObject({ areacode: '1000', level: '2', offset: '0', size: '6' })
    // 850 metres become 0.85km, while the distance of 0 adds nothing and leaves the bare name.
    expect(wrapper.findAll('[data-test=fallback-village]').map((card) => card.text())).toEqual(['云栖村0.85km', '梅家坞'])

    const cities: Record<string, { areacode: string; name: string }[]> = { '110000': [{ areacode: '110100', name: '北京城区' }], '330000': [{ areacode: '330100', name: '杭州市' }] }
    // Cities are looked up by the province asked, and a province not in the table gets an empty
    // list.
    answer(api.AREA_LIST, ({ fields }) => (fields.level === '1' ? [{ areacode: '110000', name: '北京市' }, { areacode: '330000', name: '浙江省' }] : (cities[String(fields.areacode)] ?? [])))
    await wrapper.get('[data-test=switch]').trigger('click')
    await flush()
    // Two wheels of 50 px rows; the first province's cities are asked with the provinces and follow "全国".
    const column = (at: number) => [...document.querySelectorAll<HTMLElement>('[data-test=area-wheel] .van-picker-column')[at].querySelectorAll<HTMLElement>('.van-picker-column__item')]
    const provinces = column(0).map((row) => row.textContent)
    expect(provinces[0]).toBe('全国')
    // One request for the provinces and one for the first province's cities, both made before any
    // wheel is turned.
    expect(requestsTo(api.AREA_LIST).map((request) => request.fields.level)).toEqual(['1', '2'])
    expect(column(1).map((row) => row.textContent)).toEqual(['全国', '北京城区'])
    expect(column(0)[0].style.height).toBe('50px')
    column(0).find((row) => row.textContent === '浙江省')!.click()
    await flush()
    column(1).find((row) => row.textContent === '杭州市')!.click()
    await flush()
    ;(document.querySelector('[data-test=area-confirm]') as HTMLElement).click()
    await flush()
    expect([memory().storage.get('areacode'), memory().storage.get('cityName')]).toEqual(['330100', '杭州市'])
    expect(wrapper.get('[data-test=city]').text()).toContain('杭州市')
    expect(requestsTo(api.FLEE_CITY).at(-1)!.fields).toMatchObject({ city_id: '330100' })
    expect(requestsTo(api.VILLAGE_LIST).at(-1)!.fields).toMatchObject({ area_code: '330100', offset: '0' })
    // The fallback has to give way once the plan has an answer; otherwise both blocks would stand
    // side by side.
    expect(wrapper.findAll('[data-test=fallback-village]')).toHaveLength(0)
    expect(wrapper.findAll('[data-test=flee]')).toHaveLength(2)
  })
})

describe('village sign-in list, the strip and the label', () => {
  it('with a stored area and position every request carries them, and hot places leave the area villages unasked', async () => {
    Object.entries({ lat: '30.2', lon: '120.1', areacode: '330100', cityName: '杭州市' }).forEach(([key, value]) => memory().storage.set(key, value))
    const { wrapper } = await mountPage(VillageList, '/pages/tourModule/villageList/villageList')
    // An exact match again: the same three fields that are left out when nothing is stored are now
    // present. The village list takes the same area under another name, area_code.
    expect(requestsTo(api.HOT_SIGN_IN)[0].fields).toEqual({ offset: '0', size: '20', latitude: '30.2', longitude: '120.1', city_id: '330100' })
    expect(requestsTo(api.VILLAGE_LIST)[0].fields).toMatchObject({ longitude: '120.1', latitude: '30.2', area_code: '330100' })
    // The mock's own hot places are used here, and as long as there are some, the fallback is not
    // asked.
    expect(requestsTo(api.VILLAGE_REGION)).toHaveLength(0)
    expect(wrapper.get('[data-test=city]').text()).toContain('杭州市')
  })

  it('after "确定" on "全国" the label stays empty until the page shows again, then reads 选城市', async () => {
    memory().storage.set('cityName', '杭州市')
    const { wrapper, page } = await mountPage(VillageList, '/pages/tourModule/villageList/villageList')
    // The chooser is confirmed without turning a wheel, which picks "全国" and so lifts the stored
    // city.
    await wrapper.get('[data-test=city]').trigger('click')
    ;(document.querySelector('[data-test=area-confirm]') as HTMLElement).click()
    await flush()
    expect(wrapper.get('[data-test=city]').text()).toBe('')
    // Hiding and showing again stands for leaving the page and coming back, the moment at which
    // the label is worked out anew.
    page.hide()
    page.show()
    await flush()
    expect(wrapper.get('[data-test=city]').text()).toBe('选城市')
  })
})

describe('flee-the-city list answers', () => {
  // Three answers that all leave the page without homestays but must read differently: an empty
  // list says there is no data, an answer lacking the homestay part shows no note at all, and a
  // refusal keeps the loading text.
  it.each([
    { answered: 'an empty list', reply: () => [], note: ['暂无数据'] },
    { answered: 'no homestay part', reply: () => ({ product: [] }), note: [] },
    { answered: 'a refusal', reply: () => refuse('1', '网络繁忙'), note: ['加载中...'] },
  ])('$answered shows no homestay and says $note', async ({ reply, note }) => {
    answer(api.FLEE_CITY, reply)
    const { wrapper } = await mountPage(HotList, '/pages/tourModule/hotList/hotList')
    // This page asks for the plan without any field, unlike the tours page, which sends an offset,
    // a size and a city.
    expect(requestsTo(api.FLEE_CITY)[0].fields).toEqual({})
    expect(wrapper.findAll('[data-test=flee-homestay]')).toHaveLength(0)
    // The texts of all notes are compared as a list, so an empty list means that no note element
    // exists, not that its text is blank.
    expect(wrapper.findAll('[data-test=note]').map((p) => p.text())).toEqual(note)
  })
})

describe('the city chooser of the village lists', () => {
  it('"确定" on a province waits while its cities are on their way rather than lifting the area', async () => {
    memory().storage.set('areacode', '350700')
    memory().storage.set('cityName', '南平市')
    // Starts as a function that does nothing and is replaced by each city request with the one
    // that answers it. This keeps the cities on their way until the test lets them come.
    let release: () => void = () => {}
    answer(api.AREA_LIST, ({ fields }) =>
      fields.level === '1' ? [{ areacode: '330000', name: '浙江省' }] : new Promise((resolve) => (release = () => resolve([{ areacode: '330100', name: '杭州市' }]))),
    )
    const { wrapper } = await mountPage(VillageList, '/pages/tourModule/villageList/villageList')
    await wrapper.get('[data-test=city]').trigger('click')
    await flush()
    ;[...document.querySelectorAll<HTMLElement>('[data-test=area-wheel] .van-picker-column__item')].find((row) => row.textContent === '浙江省')!.click()
    await flush()
    const confirm = document.querySelector('[data-test=area-confirm]') as HTMLElement
    confirm.click()
    await flush()
    // The first confirm has to leave the stored area alone. Reading the city wheel before its rows
    // arrive could be taken for "全国" and would wipe 350700.
    expect([memory().storage.get('areacode'), memory().storage.get('cityName')]).toEqual(['350700', '南平市'])
    // The one request is that of the mount, so the early confirm did not start the list again
    // either.
    expect(requestsTo(api.VILLAGE_LIST)).toHaveLength(1)
    release()
    await flush()
    // The same button is pressed again with the cities there. The city wheel was not turned, so
    // its first row, 杭州市, is what gets stored and listed.
    confirm.click()
    await flush()
    expect([memory().storage.get('areacode'), memory().storage.get('cityName')]).toEqual(['330100', '杭州市'])
    expect(requestsTo(api.VILLAGE_LIST).at(-1)!.fields.area_code).toBe('330100')
  })
})
