/*
 * Checks the offers of other homestays shown after a failed booking, first as strips on the card
 * page and then on the two full pages for free and special-price rooms. A voucher held by the mock
 * decides whether the strips start, and the failed stay travels from it into the offer requests
 * and on into the link to the full page. Voucher and answers therefore have to be set before
 * mounting. Opened pages are read from the history, where the from value tells card mode from
 * special mode.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import FreeRoom from './freeRoom/freeRoom.vue'
import SpecialRoom from './specialRoom/specialRoom.vue'
import MyCard from '@/pages/cardModule/myCard/myCard.vue'
import { HS_RECOMMENT_PRICE_ROOM, HS_RECOMMENT_RESERVE_ROOM } from '@/utils/endpoints'
import { answer, flush, logIn, memory, requestsTo } from '@test/helpers'
import { mountPage } from '@test/page'
import { holdVoucher } from '@mock/areas/card'

/**
 * Reads the end of the history and not the top page, so several taps can follow one another
 * without going back.
 */
const lastUrl = () => memory().pages.history.at(-1)?.url
/**
 * A row of the offer answer in which the number is visible in id, name and street, so a check can
 * tell which row was drawn where.
 */
const row = (n: number, stars: number) => ({ hs_id: String(n), coverimg: '', shopname: `民宿${n}`, city: '杭州市', address: { detail: `云栖村${n}号` }, star_num: stars })

beforeEach(() => logIn())

describe('offers after a failed booking', () => {
  it('start both strips with the failed stay; the more link and the cards open card and special modes', async () => {
    // Status 3 on the first booking together with can_reserve_sale_room is the state in which both
    // strips ask for offers; the homestay and dates given here must come back in both requests.
    holdVoucher({}, [{ result_status: 3, hs_id: '311', in_date: '2027-02-10', out_date: '2027-02-12' }], { can_reserve_sale_room: 1 })
    const { wrapper } = await mountPage(MyCard, '/pages/cardModule/myCard/myCard')
    await flush(30)
    for (const endpoint of [HS_RECOMMENT_RESERVE_ROOM, HS_RECOMMENT_PRICE_ROOM]) {
      expect(requestsTo(endpoint)[0].fields).toMatchObject({ hs_id: '311', starttime: '2027-02-10', endtime: '2027-02-12' })
    }
    const free = wrapper.get('[data-test=free-strip]')
    expect(free.text()).toContain('推荐民宿')
    await free.findAll('[data-test=offer]')[0].trigger('click')
    expect(lastUrl()).toBe('/pages/homestayModule/homestayDetail/homestayDetail?id=4101&from=card')
    const special = wrapper.get('[data-test=special-strip]')
    await special.findAll('[data-test=offer]')[0].trigger('click')
    expect(lastUrl()).toBe('/pages/homestayModule/homestayDetail/homestayDetail?id=4106&from=special')
    await special.get('[data-test=offers-more]').trigger('click')
    // The failed stay is handed on in the query, under startTime and endTime, while the request
    // itself names them starttime and endtime.
    expect(lastUrl()).toBe('/pages/homestayModule/specialRoom/specialRoom?id=311&startTime=2027-02-10&endTime=2027-02-12')
  })

  it('a strip without offers draws nothing, and other first states start neither', async () => {
    holdVoucher({}, [{ result_status: 3 }], { can_reserve_sale_room: 1 })
    // Only the special-price answer is emptied, so the free strip still standing shows that each
    // strip decides for itself.
    answer(HS_RECOMMENT_PRICE_ROOM, () => ({ list: [] }))
    const { wrapper } = await mountPage(MyCard, '/pages/cardModule/myCard/myCard')
    await flush(30)
    expect(wrapper.find('[data-test=special-strip]').exists()).toBe(false)
    expect(wrapper.find('[data-test=free-strip]').exists()).toBe(true)
    // Sets a first booking in status 2 before the page is mounted a second time within the same
    // test.
    holdVoucher({}, [{ result_status: 2 }], { can_reserve_sale_room: 1 })
    const again = await mountPage(MyCard, '/pages/cardModule/myCard/myCard')
    await flush(30)
    expect(again.wrapper.get('[data-test=offers]').text()).toContain('因您预约失败')
    // Counts over both mounts: the one request belongs to the page in status 3, so the page in
    // status 2 asked nothing although its offers block is drawn.
    expect(requestsTo(HS_RECOMMENT_RESERVE_ROOM)).toHaveLength(1)
  })

  it.each([
    ['free', FreeRoom, HS_RECOMMENT_RESERVE_ROOM, 'freeRoom', '推荐民宿', 'card'],
    ['special', SpecialRoom, HS_RECOMMENT_PRICE_ROOM, 'specialRoom', '特价民宿', 'special'],
  ])('the %s page lists the same offers in two columns with places and stars', async (_, Page, endpoint, path, title, from) => {
    answer(endpoint, () => ({ list: [row(1, 0), row(2, 5), row(3, 3)] }))
    const { wrapper } = await mountPage(Page, `/pages/homestayModule/${path}/${path}?id=311&startTime=2027-02-10&endTime=2027-02-12`)
    await flush(20)
    expect(wrapper.text()).toContain(title)
    expect(requestsTo(endpoint)[0].fields).toMatchObject({ hs_id: '311', starttime: '2027-02-10', endtime: '2027-02-12' })
    // Rows are dealt out in turn: 1 and 3 go to the left column and 2 to the right.
    expect(wrapper.get('[data-test=column-0]').findAll('[data-test=offer]')).toHaveLength(2)
    expect(wrapper.get('[data-test=column-1]').findAll('[data-test=offer]')).toHaveLength(1)
    // The nodes are found column by column, so row 3 with three stars comes before row 2 with
    // five. Row 1 has 0 stars and draws no star line at all.
    expect(wrapper.findAll('[data-test=stars]').map((node) => node.text())).toEqual(['★★★☆☆', '★★★★★'])
    expect(wrapper.findAll('[data-test=place]')[0].text()).toBe('杭州市云栖村1号')
    expect(wrapper.get('[data-test=footer]').text()).toBe('没有更多了')
    // For the same reason the second offer found is row 3 and not row 2, hence id=3 in the link.
    await wrapper.findAll('[data-test=offer]')[1].trigger('click')
    expect(lastUrl()).toBe(`/pages/homestayModule/homestayDetail/homestayDetail?id=3&from=${from}`)
  })

  it.each([
    ['free', FreeRoom, HS_RECOMMENT_RESERVE_ROOM, 'freeRoom', true],
    ['special', SpecialRoom, HS_RECOMMENT_PRICE_ROOM, 'specialRoom', false],
  ])('the %s page waits without the mask, with the loading picture only where it has one', async (_, Page, endpoint, path, picture) => {
    // A promise that never settles holds the page in its waiting state for the whole test.
    answer(endpoint, () => new Promise(() => undefined))
    const { wrapper } = await mountPage(Page, `/pages/homestayModule/${path}/${path}?id=311&startTime=a&endTime=b`)
    await flush()
    expect(wrapper.get('[data-test=footer]').text()).toBe('加载中...')
    expect(wrapper.get('[data-test=footer]').find('img').exists()).toBe(picture)
    // Waiting is shown in the footer alone; a blocking loading mask would have left an entry here.
    expect(memory().ui.state.loadings).toHaveLength(0)
  })

  it('a page without offers says so', async () => {
    answer(HS_RECOMMENT_RESERVE_ROOM, () => ({ list: [] }))
    const { wrapper } = await mountPage(FreeRoom, '/pages/homestayModule/freeRoom/freeRoom?id=311&startTime=a&endTime=b')
    await flush(20)
    expect(wrapper.get('[data-test=footer]').text()).toBe('暂无数据')
  })
})
