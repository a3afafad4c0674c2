/*
 * Drives the home page with its area tab open and checks which requests the feed sends, in what
 * order, and where the banners end up between the rows. All tests go through areaTab, then act by
 * taps, page events or the in-memory page stack and storage, and read the outcome from the request
 * log and the drawn cards. The log keeps growing within a test, so expected lists include the
 * requests of the first load. An answer set with answer() must be in place before the action that
 * sends the request.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import Index from './index.vue'
import { HOME_AREA, HOME_BANNER } from '@/utils/endpoints'
import { refuse } from '@mock/envelope'
import { answer, flush, memory, requestsTo, WAIT } from '@test/helpers'
import { mountPage } from '@test/page'

async function areaTab() {
  const mounted = await mountPage(Index, '/pages/index/index')
  await flush()
  await mounted.wrapper.get('[data-test=sub-tab-3]').trigger('click')
  // The feed's code loads with its first choice.
  await vi.waitFor(() => mounted.wrapper.get('[data-test=area-page]'), WAIT)
  // The first flush is over before the feed's code has loaded, so the requests the feed then sends
  // need a flush of their own.
  await flush()
  // area is a function so that each call looks the element up anew instead of holding one found
  // before a redraw.
  return { ...mounted, area: () => mounted.wrapper.get('[data-test=area-page]') }
}

/** Positions of the banner cards in the whole list (left column holds the even ones). */
function advertPositions(area: Awaited<ReturnType<typeof areaTab>>['area']) {
  // A card at index i of its column stands at 2 * i + parity in the list: the third left card (i =
  // 2) is at 4, the fifth right card (i = 4) at 9. Kind 2 alone is not enough, the picture must be
  // an area one too. Cards that fail the test are dropped without shifting i.
  const column = (side: string, parity: number) =>
    area()
      .findAll(`[data-test=column-${side}] [data-test=feed-card]`)
      .flatMap((card, i) => (card.attributes('data-kind') === '2' && card.find('[data-test=feed-advert]').attributes('src')?.includes('area-ad') ? [2 * i + parity] : []))
  // The columns are read one after the other, so the sort restores list order. It has to be
  // numeric: the default sort compares text and would put 14 before 4.
  return [...column('left', 0), ...column('right', 1)].sort((a, b) => a - b)
}


// What a banner's tap opens comes with the first tap on one: here it is at hand, so that a tap acts in its turn.
beforeAll(() => import('@/app/bannerTargets'))

describe('area feed', () => {
  it('the first choice asks the swiper banners, the feed banners, then the default area, one after the other', async () => {
    const { area } = await areaTab()
    // slice(1) drops the request for position 6, which the home page sends ahead of the feed's own
    // two.
    expect(requestsTo(HOME_BANNER).slice(1).map((r) => r.fields.position)).toEqual(['8', '5'])
    expect(requestsTo(HOME_AREA)[0].fields).toEqual({ user_id: '', offset: '0', size: '10', areacode: '45' })
    expect(area().findAll('[data-test=area-slide]')).toHaveLength(2)
    // 10 rows and the three feed banners: two fit, at 4 and 9.
    expect(area().findAll('[data-test=feed-card]')).toHaveLength(12)
    expect(advertPositions(area)).toEqual([4, 9])
  })

  it('the third banner goes to 14 once the next page has come; a short page ends the list', async () => {
    const { page, area } = await areaTab()
    page.fire('reachBottom')
    await flush()
    // The offset leaves the banners out: 12 cards are drawn, yet the next page starts at 10.
    expect(requestsTo(HOME_AREA).map((r) => r.fields.offset)).toEqual(['0', '10'])
    expect(advertPositions(area)).toEqual([4, 9, 14])
    expect(area().get('[data-test=feed-footer]').text()).toBe('没有更多了')
    page.fire('reachBottom')
    await flush()
    expect(requestsTo(HOME_AREA)).toHaveLength(2)
  })

  it('a chosen province reloads its first page once on return, without banners; returning again loads nothing', async () => {
    const { area } = await areaTab()
    memory().pages.push('/pages/homeModule/province/province')
    // The choice is handed over through storage, so it must be written before back() shows the
    // home page again.
    memory().storage.set('areaCode', '33')
    memory().pages.back()
    await flush()
    expect(requestsTo(HOME_AREA).map((r) => [r.fields.areacode, r.fields.offset])).toEqual([['45', '0'], ['33', '0']])
    // There is no second 8 or 5: the reload after a choice skips both banner requests, hence 10
    // bare rows and no advert positions.
    expect(requestsTo(HOME_BANNER).map((r) => r.fields.position)).toEqual(['6', '8', '5'])
    expect(area().findAll('[data-test=feed-card]')).toHaveLength(10)
    expect(advertPositions(area)).toEqual([])

    memory().pages.push('/pages/homeModule/province/province')
    memory().pages.back()
    await flush()
    expect(requestsTo(HOME_AREA)).toHaveLength(2)
  })

  it('returning without a chosen province does not reload', async () => {
    await areaTab()
    memory().pages.push('/pages/homeModule/province/province')
    memory().pages.back()
    await flush()
    expect(requestsTo(HOME_AREA)).toHaveLength(1)
  })

  it('the swiper reports its tap to the home tab, which opens it by the home table', async () => {
    const { area } = await areaTab()
    await area().findAll('[data-test=area-slide]')[1].trigger('click')
    await flush()
    expect(memory().pages.top()?.url).toBe('/pages/productModule/productBanner/productBanner?id=25')
  })

  it('a failed feed-banner request stops the chain, ends the pull-down, and the next choice loads everything', async () => {
    // Set before areaTab because the first choice already sends these requests. Position 5 is
    // refused and the others get an empty list, so the chain breaks after 8 and the rows are not
    // asked for.
    answer(HOME_BANNER, ({ fields }) => (fields.position === '5' ? refuse('1', '广告服务繁忙') : []))
    const { wrapper, page, area } = await areaTab()
    expect(requestsTo(HOME_AREA)).toHaveLength(0)
    expect(area().get('[data-test=feed-footer]').text()).toBe('加载中...')
    page.startPullDownRefresh()
    await flush()
    expect(page.view.refreshing).toBe(false)

    answer(HOME_BANNER, () => [])
    await wrapper.get('[data-test=sub-tab-1]').trigger('click')
    await wrapper.get('[data-test=sub-tab-3]').trigger('click')
    await flush()
    // One request in all: the first choice and the pull-down both stopped at the banners, and this
    // choice got through.
    expect(requestsTo(HOME_AREA)).toHaveLength(1)
  })

  it('a pull-down whose banners fail keeps the rows drawn, and the next choice of the tab loads everything again', async () => {
    const { wrapper, page, area } = await areaTab()
    // Replaced after areaTab, so the first load succeeds and the pull-down is what meets the
    // refusal.
    answer(HOME_BANNER, ({ fields }) => (fields.position === '5' ? refuse('1', '广告服务繁忙') : []))
    page.startPullDownRefresh()
    await flush()
    expect(requestsTo(HOME_AREA)).toHaveLength(1)
    expect(area().findAll('[data-test=feed-card]')).toHaveLength(12)

    answer(HOME_BANNER, () => [])
    await wrapper.get('[data-test=sub-tab-1]').trigger('click')
    await wrapper.get('[data-test=sub-tab-3]').trigger('click')
    await flush()
    const areaBanners = requestsTo(HOME_BANNER).filter((r) => r.fields.position === '8' || r.fields.position === '5')
    // Three rounds: the first choice, the failed pull-down and the new choice. The second stopped
    // at 5, which is why the rows were asked for twice, not three times.
    expect(areaBanners.map((r) => r.fields.position)).toEqual(['8', '5', '8', '5', '8', '5'])
    expect(requestsTo(HOME_AREA).map((r) => r.fields.offset)).toEqual(['0', '0'])
  })

  it('a like on the card at list position 5 marks that card, in the right column', async () => {
    const { area } = await areaTab()
    // Index 2 of the right column is list position 2 * 2 + 1 = 5, the number expected in
    // likeIndex.
    const card = area().findAll('[data-test=column-right] [data-test=feed-card]')[2]
    await card.get('[data-test=feed-open]').trigger('click')
    expect(memory().storage.get('likeIndex')).toBe(5)
    // likeRes holds the record's id and its new count joined by a comma. Writing it before back()
    // stands in for a like given on the opened page.
    memory().storage.set('likeRes', `${memory().storage.get('likeId')},66`)
    memory().pages.back()
    await flush()
    expect(card.get('[data-test=feed-like-count]').text()).toBe('66')
  })

  it('the row "切换省份>" opens the province page', async () => {
    const { area } = await areaTab()
    await area().get('[data-test=change-province]').trigger('click')
    expect(memory().pages.top()?.route).toBe('pages/homeModule/province/province')
  })
})
