/*
 * Mounts the line list page, drives it with taps, form events and the page's reachBottom event,
 * and checks two results: the fields of the requests logged for LINE_PRODUCT and the rows then on
 * screen. The order of requests matters as much as their content, because paging, sorting and
 * searching share one offset. An event is followed by a flush before its answer is relied on.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import LineList from './lineList/lineList.vue'
import * as api from '@/utils/endpoints'
import { answer, flush, memory, requestsTo } from '@test/helpers'
import { mountPage } from '@test/page'

const URL = '/pages/tourModule/lineList/lineList'
/**
 * Reads the request log afresh at each call, so call it after the flush; a result kept from
 * earlier would miss later requests.
 */
const sent = () => requestsTo(api.LINE_PRODUCT).map((request) => request.fields)

// The position has to be stored before the page mounts, since the first request already carries
// it.
beforeEach(() => {
  memory().storage.set('lat', 30.2)
  memory().storage.set('lon', 120.1)
})

describe('line list', () => {
  it('opened on a category shows it and asks its lines, ten a page with the position; rows show their distance', async () => {
    const { wrapper } = await mountPage(LineList, `${URL}?id=2`)
    expect(wrapper.get('[data-test=category]').text()).toContain('古村')
    // An exact comparison: a stray order or key field with a value would fail it. The stored
    // numbers are sent as text.
    expect(sent()[0]).toEqual({ size: '10', offset: '0', latitude: '30.2', longitude: '120.1', cate_id: '2' })
    expect(wrapper.findAll('[data-test=line]')[0].get('[data-test=distance]').text()).toMatch(/^距离：\d+\.\d\dkm$/)
  })

  it('"距离" after a second page starts again at offset 0; "价格" then sends only its own order', async () => {
    const { wrapper, page } = await mountPage(LineList, URL)
    // Moves the offset on to 10, so that the 0 sent by the next order proves a restart and not
    // merely an untouched start.
    page.fire('reachBottom')
    await flush()
    await wrapper.get('[data-test=by-distance]').trigger('click')
    await flush()
    await wrapper.get('[data-test=by-price]').trigger('click')
    await flush()
    // The rows are the opening request, the second page, the distance order and the price order;
    // undefined means the field was not sent.
    expect(sent().map((fields) => [fields.offset, fields.order_by_distance, fields.order_by_price])).toEqual([
      ['0', undefined, undefined],
      ['10', undefined, undefined],
      ['0', 'asc', undefined],
      ['0', undefined, 'asc'],
    ])
    // Only the order in force has its arrow turned.
    expect([wrapper.get('[data-test=distance-arrow]').classes('lines__order--up'), wrapper.get('[data-test=price-arrow]').classes('lines__order--up')]).toEqual([false, true])
  })

  it('a search asks one page and no more; an empty one says so; a word typed goes with the next order', async () => {
    const { wrapper, page } = await mountPage(LineList, URL)
    await wrapper.get('[data-test=search]').trigger('submit')
    expect(memory().ui.toastTexts).toEqual(['搜索关键词不能为空'])
    await wrapper.get('[data-test=search-input]').setValue('杭州')
    await wrapper.get('[data-test=search]').trigger('submit')
    await flush()
    expect(wrapper.findAll('[data-test=line]')).toHaveLength(10)
    // The search returned ten rows, a full page, so the row count alone would not tell the page to
    // stop here.
    page.fire('reachBottom')
    await flush()
    // The field emptied by hand still shows the search's rows: no page of other rows joins them.
    await wrapper.get('[data-test=search-input]').setValue('')
    page.fire('reachBottom')
    await flush()
    await wrapper.get('[data-test=search-input]').setValue('竹')
    await wrapper.get('[data-test=by-distance]').trigger('click')
    await flush()
    // Dropping the opening request leaves two, which also proves that the empty search and both
    // reachBottom events sent nothing.
    expect(sent().slice(1).map((fields) => [fields.key, fields.offset, fields.order_by_distance])).toEqual([
      ['杭州', '0', undefined],
      ['竹', '0', 'asc'],
    ])
  })

  it('a failed next page is asked again at its offset', async () => {
    const { wrapper, page } = await mountPage(LineList, URL)
    // Replaced after mounting, so the opening page has loaded its ten rows and only the next one
    // fails.
    answer(api.LINE_PRODUCT, () => Response.json({ status: { code: '1', status_des: '服务繁忙' }, data: [] }))
    page.fire('reachBottom')
    await flush()
    answer(api.LINE_PRODUCT, ({ fields }) => ({ list: [{ line_id: `x${fields.offset}`, title: '再来一页' }] }))
    page.fire('reachBottom')
    await flush()
    // The offset stays at 10 after the failure; the retry then adds its one row to the ten, making
    // 11.
    expect(sent().map((fields) => fields.offset)).toEqual(['0', '10', '10'])
    expect(wrapper.findAll('[data-test=line]')).toHaveLength(11)
  })

  it('a filter that leaves no rows hides the filter bar and leaves "暂无数据"', async () => {
    const { wrapper } = await mountPage(LineList, URL)
    await wrapper.get('[data-test=province]').trigger('click')
    await flush()
    const options = () => [...document.querySelectorAll<HTMLElement>('[data-test=province-picker] .van-picker-column__item')]
    const names = options().map((option) => option.textContent)
    expect(names.filter((name) => name === '浙江省')).toHaveLength(1)
    // Set before the choice is confirmed, because confirming sends the filtered request that must
    // come back empty.
    answer(api.LINE_PRODUCT, () => ({ list: [] }))
    options()[2].click()
    await flush()
    ;(document.querySelector('[data-test=province-picker] .van-picker__confirm') as HTMLElement).click()
    await flush()
    expect(sent().at(-1)!.province_id).toBeDefined()
    expect(wrapper.text()).toContain('暂无数据')
    expect(wrapper.find('[data-test=filters]').exists()).toBe(false)
  })
})
