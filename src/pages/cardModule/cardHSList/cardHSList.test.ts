/*
 * Drives the mounted homestay list through its tabs, search box, region picker and bottom scroll,
 * and judges it mostly by the request fields it sends. Those fields are built by cardListFields
 * from the chosen tab, the filter and the stored position. The helpers wait after mounting or
 * switching a tab, so the assertions that follow see a settled list. Some tests replace the
 * server's answer, and must do so before the action whose request it is meant for.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import CardHSList from './cardHSList.vue'
import { AREA_LIST, HOMTSTAY_LIST } from '@/utils/endpoints'
import { answer, flush, memory, requestsTo } from '@test/helpers'
import { mountPage } from '@test/page'
import { cardHomestays } from '@mock/fixtures/card'

const lastUrl = () => memory().pages.history.at(-1)?.url
/**
 * Fields are read back as text: the number 20 that cardListFields sets for size is compared here
 * as '20'.
 */
const sent = () => requestsTo(HOMTSTAY_LIST).map((request) => request.fields)

async function open(days = '2') {
  const mounted = await mountPage(CardHSList, `/pages/cardModule/cardHSList/cardHSList?days=${days}`)
  await flush(20)
  return mounted
}

/**
 * The index is a position in CARD_LIST_TABS, so 2 is the distance ordering and 3 the first weekly
 * selection; reordering that array changes what these tests click.
 */
async function tab(wrapper: VueWrapper, index: number) {
  await wrapper.findAll('[data-test=tab]')[index].trigger('click')
  await flush(20)
}

// Removing the longitude is enough to have no position, because cardListFields looks at lon alone
// before it sends either coordinate.
beforeEach(() => memory().storage.remove('lon'))

describe('the card homestay list', () => {
  it('asks the card homestays without a position when none is stored, with one when it is, and pages by 20', async () => {
    const { wrapper, page } = await open()
    expect(sent()[0]).toEqual({ size: '20', offset: '0', support_hscard: '1', sort_type: 'recommend' })
    expect(wrapper.findAll('[data-test=homestay]')).toHaveLength(20)
    page.fire('reachBottom')
    await flush(20)
    expect(sent()[1].offset).toBe('20')
    // The second page brings 6 rows, fewer than the 20 asked for, and that short page is what ends
    // the list.
    expect(wrapper.findAll('[data-test=homestay]')).toHaveLength(26)
    expect(wrapper.text()).toContain('没有更多了')
    // The position is stored after the page has mounted, so the request below carries it only if
    // the page reads storage again when a new run starts.
    memory().storage.set('lat', 30.1)
    memory().storage.set('lon', 120.2)
    await tab(wrapper, 2)
    expect(sent()[2]).toMatchObject({ sort_type: 'distance', latitude: '30.1', longitude: '120.2', offset: '0' })
  })

  it('a weekly selection sends its list type without an ordering, and back again; the strip scrolls to the ordering chosen', async () => {
    const { wrapper } = await open()
    const strip = wrapper.get('[role=tablist]').element
    await tab(wrapper, 3)
    expect(sent().at(-1)!.list_type).toBe('weekly_new')
    expect(sent().at(-1)!.sort_type).toBeUndefined()
    // The strip may still be scrolling once the request has settled, so its position is polled
    // rather than read once.
    await expect.poll(() => strip.scrollLeft).toBe(240)
    await tab(wrapper, 0)
    await expect.poll(() => strip.scrollLeft).toBe(0)
    expect(sent().at(-1)!.sort_type).toBe('recommend')
    expect(sent().at(-1)!.list_type).toBeUndefined()
  })

  it('refuses an empty keyword, searches a typed one and keeps it for the map with the days as they came', async () => {
    const { wrapper } = await open('')
    await wrapper.get('[data-test=search]').trigger('click')
    expect(memory().ui.toastTexts).toContain('搜索关键词不能为空')
    // The single request is the opening load; the refused search added none.
    expect(sent()).toHaveLength(1)
    await wrapper.get('[data-test=keyword]').setValue('云栖 & 茶')
    await wrapper.get('[data-test=search]').trigger('click')
    await flush(20)
    expect(sent().at(-1)!.key).toBe('云栖 & 茶')
    await wrapper.get('[data-test=map]').trigger('click')
    // The keyword holds an ampersand and spaces, so it has to be encoded or the map's link would
    // be cut at the ampersand. The empty days value is passed on as empty, not replaced by a
    // default.
    expect(lastUrl()).toBe(`/pages/cardModule/cardMap/cardMap?days=&keyword=${encodeURIComponent('云栖 & 茶')}&city=`)
  })

  it('a keyword emptied with its clear mark and never searched reaches no later page of the search', async () => {
    // 23 homestays hold the word; the rest of the country does not.
    answer(HOMTSTAY_LIST, ({ fields }) => {
      // Both totals exceed one page of 20, so either run has a second page: at offset 20 the
      // search has 3 rows left and the unfiltered list 20. The key in front of the name shows
      // which run a row came from.
      const found = fields.key === '茶' ? 23 : 40
      const offset = Number(fields.offset)
      // The lower bound of 0 gives an empty page past the end: 23 found at offset 40 would
      // otherwise be a length of -17.
      return Array.from({ length: Math.max(0, Math.min(20, found - offset)) }, (_, i) => ({ ...cardHomestays[0], id: `${offset + i}`, name: `${fields.key ?? '全'}${offset + i}` }))
    })
    const { wrapper, page } = await open()
    await wrapper.get('[data-test=keyword]').setValue('茶')
    await wrapper.get('[data-test=search]').trigger('click')
    await flush(20)
    await wrapper.get('[data-test=clear]').trigger('click')
    expect((wrapper.get('[data-test=keyword]').element as HTMLInputElement).value).toBe('')
    page.fire('reachBottom')
    await flush(20)
    // The opening load is dropped by the slice. The second page still carries the searched word
    // although the box is empty, since a run keeps the query it began with; mixing the two would
    // join pages of different lists.
    expect(sent().slice(1).map((fields) => [fields.offset, fields.key])).toEqual([['0', '茶'], ['20', '茶']])
    const names = wrapper.findAll('[data-test=homestay]').map((row) => row.text())
    expect(names).toHaveLength(23)
    expect(names.every((name) => name.includes('茶'))).toBe(true)
    expect(wrapper.text()).toContain('没有更多了')
  })

  it('a province filters by its name, and the whole country again without a city', async () => {
    const { wrapper } = await open()
    await wrapper.get('[data-test=region]').trigger('click')
    await flush(20)
    expect(requestsTo(AREA_LIST)[0].fields).toMatchObject({ level: '1', areacode: '' })
    const picker = wrapper.findComponent({ name: 'van-picker' })
    // A province chosen without a city has no second value, and its own name is then sent as the
    // city.
    picker.vm.$emit('confirm', { selectedValues: ['浙江省', undefined] })
    await flush(20)
    expect(sent().at(-1)).toMatchObject({ city: '浙江省', offset: '0' })
    expect(wrapper.get('[data-test=region]').text()).toContain('浙江省')
    picker.vm.$emit('confirm', { selectedValues: ['全国', '全国'] })
    await flush(20)
    expect(sent().at(-1)!.city).toBeUndefined()
    expect(wrapper.findAll('[data-test=homestay]')).toHaveLength(20)
  })

  it('shows two tags at most and the stars out of five, and opens a homestay in card mode', async () => {
    // One tag more than the row shows, and 3 stars, which must come out as three filled and two
    // hollow.
    answer(HOMTSTAY_LIST, () => [{ ...cardHomestays[0], id: '7', tag: [{ tag_name: '甲' }, { tag_name: '乙' }, { tag_name: '丙' }], star_num: 3 }])
    const { wrapper } = await open('2')
    const row = wrapper.get('[data-test=homestay]')
    expect(row.findAll('[data-test=tag]').map((tag) => tag.text())).toEqual(['甲', '乙'])
    expect(row.get('[data-test=stars]').text()).toBe('★★★☆☆')
    expect(row.find('[data-test=help]').exists()).toBe(true)
    expect(wrapper.text()).toContain('没有更多了')
    await row.trigger('click')
    expect(lastUrl()).toBe('/pages/homestayModule/homestayDetail/homestayDetail?id=7&from=card&days=2')
  })

  it.each([
    ['a tab', async (wrapper: VueWrapper) => wrapper.findAll('[data-test=tab]')[1].trigger('click')],
    ['a search', async (wrapper: VueWrapper) => {
      await wrapper.get('[data-test=keyword]').setValue('茶')
      await wrapper.get('[data-test=search]').trigger('click')
    }],
  ])('%s empties the list at once while its first page is on its way', async (_, start) => {
    const { wrapper } = await open()
    expect(wrapper.findAll('[data-test=homestay]')).toHaveLength(20)
    // This answer never arrives, so the empty list seen below comes from starting the new run and
    // not from its reply.
    answer(HOMTSTAY_LIST, () => new Promise(() => undefined))
    await start(wrapper)
    await flush(20)
    expect(wrapper.findAll('[data-test=homestay]')).toHaveLength(0)
    expect(wrapper.text()).toContain('加载中...')
  })
})
