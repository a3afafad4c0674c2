import { beforeEach, describe, expect, it } from 'vitest'
import ScenicList from './scenicList/scenicList.vue'
import ScenicDetail from './scenicDetail/scenicDetail.vue'
import ScenicStrip from '@/components/scenic-list/scenic-list.vue'
import * as api from '@/utils/endpoints'
import { answer, flush, logIn, memory, requestsTo } from '@test/helpers'
import { mountComponent, mountPage } from '@test/page'
import { refuse } from '@mock/envelope'
import { bandGroups, plainDescription, spotQuery, type TicketProduct } from './ticket'

const routes = () => memory().pages.stack.map((page) => page.route)

beforeEach(() => logIn())

describe('scenic spots', () => {
  it('the list says 加载中... until its first answer, and 暂无数据 only once it came empty', async () => {
    let answerNow: (body: unknown) => void = () => undefined
    answer(api.SCENIC_NEAR_LIST, () => new Promise((resolve) => (answerNow = resolve)))
    const { wrapper } = await mountPage(ScenicList, '/pages/scenicModule/scenicList/scenicList')
    expect(wrapper.get('[data-test=footer]').text()).toBe('加载中...')
    answerNow({ items: [], _meta: { currentPage: 1, pageCount: 1 } })
    await flush()
    expect(wrapper.get('[data-test=footer]').text()).toBe('暂无数据')
  })

  it('a failed first page keeps 加载中..., and a tap on it asks the first page again', async () => {
    answer(api.SCENIC_NEAR_LIST, () => refuse('1', '网络繁忙'))
    const { wrapper } = await mountPage(ScenicList, '/pages/scenicModule/scenicList/scenicList')
    expect(wrapper.get('[data-test=footer]').text()).toBe('加载中...')
    answer(api.SCENIC_NEAR_LIST, () => ({ items: [], _meta: { currentPage: 1, pageCount: 1 } }))
    await wrapper.get('[data-test=footer]').trigger('click')
    await flush()
    expect(requestsTo(api.SCENIC_NEAR_LIST).map((request) => request.fields.offset)).toEqual(['0', '0'])
    expect(wrapper.get('[data-test=footer]').text()).toBe('暂无数据')
  })

  it.each([
    ['10101', '?poiId=10101'],
    ['10101&x=1', null],
    ['../1', null],
    ['', null],
  ])('the spot id %j gives the address %j', (id, query) => {
    expect(spotQuery(id)).toBe(query)
  })

  it.each([
    ['<p>' + '竹'.repeat(96) + '</p>', 96, false],
    ['<p>' + '竹'.repeat(97) + '&NBSP;</p>', 96, true],
  ])('a description loses its tags and is cut past 96 characters', (html, length, cut) => {
    const result = plainDescription(html)
    expect([result.des.length, result.cut]).toEqual([length, cut])
  })

  it('groups the tickets by band in the table order, adult open, with the lowest sale price', () => {
    const product = (code: string, price: number | string) => ({ productID: price, name: String(price), salePrice: price, bandList: [{ bandCode: code }] }) as TicketProduct
    expect(bandGroups([product('STUDENT', 80), product('CHILD', 9.9), product('STUDENT', 100), product('STUDENT', '9.9'), product('NONE', 1)]).map((group) => [group.name, group.open, group.minPrice])).toEqual([
      ['儿童票', false, 9.9],
      ['学生票', false, '9.9'],
    ])
  })

  it('the strip asks the spots around a position and opens the list and a spot', async () => {
    const { wrapper } = await mountComponent(ScenicStrip)
    await (wrapper.findComponent(ScenicStrip).vm as unknown as { loadData: (...args: unknown[]) => Promise<void> }).loadData(30.2, 120.1, true)
    await flush()
    expect(requestsTo(api.SCENIC_NEAR_LIST)[0].fields).toEqual({ size: '20', offset: '0', distance: '1000000', latitude: '30.2', longitude: '120.1' })
    expect(wrapper.findAll('[data-test=scenic-card]')[0].text()).toMatch(/距您\d+\.\d\dkm云栖竹径￥8起/)
  })

  it('a spot where the person stands is 0.00 km away, on the strip and in the list', async () => {
    answer(api.SCENIC_NEAR_LIST, () => ({ items: [{ poiId: 1, poiName: '脚下', minPrice: 8, latitude: 30.2, longitude: 120.1 }], _meta: { currentPage: 1, pageCount: 1 } }))
    const { wrapper } = await mountComponent(ScenicStrip)
    await (wrapper.findComponent(ScenicStrip).vm as unknown as { loadData: (...args: unknown[]) => Promise<void> }).loadData(30.2, 120.1, true)
    await flush()
    expect(wrapper.get('[data-test=scenic-card]').text()).toContain('距您0.00km')
    const list = await mountPage(ScenicList, '/pages/scenicModule/scenicList/scenicList?lat=30.2&lon=120.1')
    expect(list.wrapper.get('[data-test=distance]').text()).toBe('距离0.00km')
  })

  it('the list without a position shows no distance; a search and a region start again at offset 0', async () => {
    answer(api.SCENIC_NEAR_LIST, ({ fields }) => ({
      items: Array.from({ length: fields.name ? 1 : 20 }, (_, i) => ({ poiId: Number(fields.offset) + i, poiName: `景点${i}`, rating: 4.5, minPrice: 8, latitude: 30, longitude: 120 })),
      _meta: { currentPage: 1, pageCount: 3 },
    }))
    const { wrapper, page } = await mountPage(ScenicList, '/pages/scenicModule/scenicList/scenicList')
    expect(wrapper.find('[data-test=distance]').exists()).toBe(false)
    expect(wrapper.findAll('[data-test=spot]')[0].text()).toContain('5A4.5分')
    page.fire('reachBottom')
    await flush()
    await wrapper.get('[data-test=search]').trigger('click')
    expect(memory().ui.toastTexts).toEqual(['搜索关键词不能为空'])
    // The word goes as typed, its spaces too.
    await wrapper.get('[data-test=search-input]').setValue('竹 ')
    await wrapper.get('[data-test=search]').trigger('submit')
    await flush()
    expect(requestsTo(api.SCENIC_NEAR_LIST).map((r) => [r.fields.offset, r.fields.name ?? ''])).toEqual([['0', ''], ['20', ''], ['0', '竹 ']])
    expect(wrapper.findAll('[data-test=spot]')).toHaveLength(1)

    await wrapper.get('[data-test=region]').trigger('click')
    await flush()
    const wheel = (column: number) => [...document.querySelectorAll('[data-test=area-wheel] .van-picker-column')[column].querySelectorAll<HTMLElement>('.van-picker-column__item')]
    // The city wheel holds "全国" alone until a province is turned to.
    expect(wheel(1).map((row) => row.textContent)).toEqual(['全国'])
    expect(requestsTo(api.AREA_LIST).map((request) => request.fields.level)).toEqual(['1'])
    wheel(0).find((row) => row.textContent === '浙江省')!.click()
    await flush()
    const cities = wheel(1)
    cities[1].click()
    await flush()
    ;(document.querySelector('[data-test=area-confirm]') as HTMLElement).click()
    await flush()
    const last = requestsTo(api.SCENIC_NEAR_LIST).at(-1)!.fields
    expect(last).toMatchObject({ offset: '0', address: cities[1].textContent, name: '竹 ', latitude: '', longitude: '' })
    expect(wrapper.get('[data-test=region]').text()).toContain(cities[1].textContent!)
  })

  it('after the word is cleared, a pull-down and the next page ask without it, and the clear alone loads nothing', async () => {
    answer(api.SCENIC_NEAR_LIST, ({ fields }) => ({
      items: Array.from({ length: 20 }, (_, i) => ({ poiId: Number(fields.offset) + i, poiName: `${fields.name ?? '景点'}${i}`, minPrice: 8 })),
      _meta: { currentPage: 1, pageCount: 3 },
    }))
    const { wrapper, page } = await mountPage(ScenicList, '/pages/scenicModule/scenicList/scenicList?lat=30&lon=120')
    await wrapper.get('[data-test=search-input]').setValue('竹')
    await wrapper.get('[data-test=search]').trigger('submit')
    await flush()
    await wrapper.get('[data-test=search-clear]').trigger('click')
    await flush()
    expect(requestsTo(api.SCENIC_NEAR_LIST)).toHaveLength(2)
    // The rows still shown are the word's: their next page keeps it.
    page.fire('reachBottom')
    await flush()
    page.startPullDownRefresh()
    await flush()
    page.fire('reachBottom')
    await flush()
    expect(requestsTo(api.SCENIC_NEAR_LIST).map((r) => [r.fields.offset, r.fields.name ?? '', r.fields.latitude])).toEqual([
      ['0', '', '30'],
      ['0', '竹', ''],
      ['20', '竹', ''],
      ['0', '', '30'],
      ['20', '', '30'],
    ])
    expect(wrapper.findAll('[data-test=spot]')[0].text()).toContain('景点0')
  })

  it('the detail shows the spot, rating and bands, and a ticket opens its purchase', async () => {
    const { wrapper, page } = await mountPage(ScenicDetail, '/pages/scenicModule/scenicDetail/scenicDetail?id=10101')
    expect(requestsTo(api.SCENIC_DETAIL)[0].fields).toEqual({ poiId: '10101' })
    expect(page.view.title).toBe('云栖竹径')
    expect(wrapper.get('[data-test=rating]').text()).toContain('评级：5A级')
    expect(wrapper.findAll('[data-test=star]')).toHaveLength(5)
    expect(wrapper.findAll('[data-test=band]').map((band) => band.get('[data-test=band-head]').text())).toEqual(['成人票￥8起收起', '学生票￥4起展开'])
    expect(requestsTo(api.TICKET_LIST)[0].fields).toEqual({ poiId: '10101', size: '10000' })
    // The swiper holds the cover and then the further pictures; a tap opens the pictures page.
    expect(wrapper.findAll('[data-test=spot-picture]').map((picture) => picture.attributes('src')?.split('/').pop())).toEqual([
      'scenic-10101.jpg',
      'scenic-10101-a.jpg',
      'scenic-10101-b.jpg',
      'scenic-10101-c.jpg',
    ])
    expect(wrapper.get('[data-test=picture-count]').text()).toBe('4图')
    await wrapper.get('[data-test=spot-picture]').trigger('click')
    expect(memory().pages.top()!.url).toBe('/pages/scenicModule/scenicImg/scenicImg?id=10101&name=%E4%BA%91%E6%A0%96%E7%AB%B9%E5%BE%84')
    memory().pages.back(1)
    await flush()
    await wrapper.findAll('[data-test=band-head]')[1].trigger('click')
    expect(wrapper.findAll('[data-test=ticket]').at(-1)!.find('[data-test=market-price]').exists()).toBe(false)
    await wrapper.get('[data-test=book]').trigger('click')
    expect(routes().at(-1)).toBe('pages/scenicModule/pay/pay')
    expect(memory().pages.top()!.query).toEqual({ id: '20001', scenicId: '10101' })
  })
})
