/*
 * Mounts five share-home pages with `mountPage` and judges them from outside: the requests they
 * send, the text they render and the page left on top of the in-memory navigation stack.
 * `memberPrice` and `headerOpacity` are also called directly. A test scripts a reply with `answer`
 * before the request it is meant for, fires clicks or page events, and waits with `flush` until
 * the reply is drawn. Requests are counted from index 0, so each test relies on starting with an
 * empty request record.
 */
import { describe, expect, it } from 'vitest'
import PointLog from './pointLog/pointLog.vue'
import GoodsList from './goodsList/goodsList.vue'
import ProductList from './productList/productList.vue'
import ServiceDetail from './serviceDetail/serviceDetail.vue'
import Server from './server/server.vue'
import UParse from '@/components/kit/UParse.vue'
import { SHARE_HOME } from '@/utils/endpoints'
import { settings } from '@/config'
import { answer, flush, logIn, memory, requestsTo } from '@test/helpers'
import { mountPage } from '@test/page'
import { refuse } from '@mock/envelope'
import { memberGoods } from '@mock/fixtures/sharehome'
import { memberPrice } from './shareHome'
import { headerOpacity } from '@/composables/useHeaderFade'

/**
 * Yields an empty string when the stack is empty, so a missing navigation fails as a plain text
 * mismatch instead of throwing.
 */
const top = () => memory().pages.top()?.url ?? ''

describe('member prices', () => {
  // The ratio is the percentage taken off, as a number or a string: 19.99 × 0.85 = 16.9915 gives
  // 16.99, and 0.1 × 0.67 = 0.067 rounds up to 0.07. Two decimals stay even for whole amounts.
  it.each([
    ['59.9', 10, '53.91'],
    ['100', 0, '100.00'],
    ['100', 100, '0.00'],
    ['0.1', 33, '0.07'],
    ['19.99', '15', '16.99'],
  ])('%s less %s%% is %s', (price, ratio, shown) => {
    expect(memberPrice(price, ratio)).toBe(shown)
  })
})

describe('points log', () => {
  const PAGE = '/pages/sharehomeModule/pointLog/pointLog'

  it('pages by the path query, shows an arrow only on spending and opens its order', async () => {
    logIn()
    const { wrapper, page } = await mountPage(PointLog, PAGE)
    expect(requestsTo(SHARE_HOME)[0].path).toBe('/share-home/share-home/member-integral-log')
    expect(requestsTo(SHARE_HOME)[0].fields).toEqual({ offset: '0', size: '10' })
    // Ten rows came for a size of ten, so the list can't yet know that it has ended and the
    // loading text stays.
    expect(wrapper.text()).toContain('加载中...')
    page.fire('reachBottom')
    await flush()
    expect(requestsTo(SHARE_HOME)[1].fields).toEqual({ offset: '10', size: '10' })
    // The second page brings only three rows, 10 + 3 = 13, and that short page is what ends the
    // list.
    expect(wrapper.findAll('[data-test=entry]')).toHaveLength(13)
    expect(wrapper.text()).toContain('没有更多了')
    const [earned, spent] = wrapper.findAll('[data-test=entry]')
    expect(earned.find('[data-test=arrow]').exists()).toBe(false)
    // The earned entry is tapped first, while the log itself is still on top; after the spent
    // entry has opened its order, an entry that does nothing could no longer be told by the page's
    // own address.
    await earned.trigger('click')
    expect(top()).toBe(PAGE)
    await spent.trigger('click')
    expect(top()).toBe('/pages/orderModule/orderDetail/orderDetail?id=6101&type=1')
  })

  it('a pull-down starts again from offset 0 into an empty list; no entries show "暂无数据"', async () => {
    logIn()
    const { wrapper, page } = await mountPage(PointLog, PAGE)
    // The second page is loaded first so that the offset has moved off 0 and 13 entries are held.
    // Only then do offset 0 and exactly ten entries show that the pull-down resets both, where
    // appending would give 23.
    page.fire('reachBottom')
    await flush()
    page.fire('pullDownRefresh')
    await flush()
    expect(requestsTo(SHARE_HOME).at(-1)!.fields.offset).toBe('0')
    expect(wrapper.findAll('[data-test=entry]')).toHaveLength(10)
    answer(SHARE_HOME, () => [])
    page.fire('pullDownRefresh')
    await flush()
    expect(wrapper.text()).toContain('暂无数据')
  })
})

describe('member goods', () => {
  const PAGE = '/pages/sharehomeModule/goodsList/goodsList'

  it('shows goods at member price, homestays without a zero price and lines, each opening in member view', async () => {
    const { wrapper } = await mountPage(GoodsList, PAGE)
    expect(requestsTo(SHARE_HOME)[0].path).toBe('/share-home/share-home/member-vip-goods')
    // The first figure is the 59.9 less 10% of the price table above, now read from the rendered
    // page.
    expect(wrapper.findAll('[data-test=vip-price]').map((cell) => cell.text())).toEqual(['￥53.91', '￥36.00', '￥128.00'])
    expect(wrapper.get('[data-test=footer]').text()).toBe('没有更多了')
    await wrapper.findAll('[data-test=goods]')[0].trigger('click')
    expect(top()).toBe('/pages/productModule/productFarmDetail/productFarmDetail?id=501&sharehome=1')
    // Tabs are picked by position: 0 goods, 1 homestays, 2 lines. The wrapper stays mounted after
    // a navigation, so the next tab can be tapped although another page is on top.
    await wrapper.findAll('[data-test=tab]')[1].trigger('click')
    const homestays = wrapper.findAll('[data-test=homestay]')
    // The second homestay is still listed; only its price element is left out.
    expect(homestays.map((row) => row.find('[data-test=homestay-price]').exists())).toEqual([true, false])
    await homestays[0].trigger('click')
    expect(top()).toBe('/pages/homestayModule/homestayDetail/homestayDetail?id=3001&sharehome=1')
    await wrapper.findAll('[data-test=tab]')[2].trigger('click')
    await wrapper.get('[data-test=line]').trigger('click')
    expect(top()).toBe('/pages/tourModule/tourDetail/tourDetail?id=703&sharehome=1')
  })

  it('a failed answer keeps "加载中..." under the goods; empty lists show "暂无数据"', async () => {
    answer(SHARE_HOME, () => refuse('1', '服务繁忙'))
    const failed = await mountPage(GoodsList, PAGE)
    expect(failed.wrapper.get('[data-test=footer]').text()).toBe('加载中...')
    // Only `native` and `line` are emptied, the rest of the fixture stays, so the footer is
    // checked on the first and the third tab.
    answer(SHARE_HOME, () => ({ ...memberGoods, native: [], line: [] }))
    const { wrapper } = await mountPage(GoodsList, PAGE)
    expect(wrapper.get('[data-test=footer]').text()).toBe('暂无数据')
    await wrapper.findAll('[data-test=tab]')[2].trigger('click')
    expect(wrapper.get('[data-test=footer]').text()).toBe('暂无数据')
  })
})

describe('cards on sale', () => {
  it('orders the cards gold, silver, bronze, then the rest, and opens the purchase', async () => {
    const { wrapper } = await mountPage(ProductList, '/pages/sharehomeModule/productList/productList')
    expect(requestsTo(SHARE_HOME)[0].path).toBe('/share-home/share-home/product')
    expect(wrapper.findAll('[data-test=card] strong').map((name) => name.text())).toEqual(['黄金会员', '白银会员', '青铜会员', '家庭体验卡'])
    expect(wrapper.get('[data-test=footer]').text()).toBe('没有更多了')
    // Index 2 counts in the sorted order, where 青铜会员 stands third, so the address must carry that
    // card's own id.
    await wrapper.findAll('[data-test=card]')[2].trigger('click')
    expect(top()).toBe('/pages/sharehomeModule/buy/buy?id=11')
  })
})

describe('service detail', () => {
  const PAGE = '/pages/sharehomeModule/serviceDetail/serviceDetail'

  // One video, one cover and two pictures make four media and four dots; a single medium gets
  // none, not one, as there is nothing to swipe to.
  it.each([
    ['a video, a cover and two pictures', '31', 4],
    ['one picture alone', '32', 0],
  ])('%s: %i dots', async (_, id, dots) => {
    const { wrapper, page } = await mountPage(ServiceDetail, `${PAGE}?id=${id}`)
    expect(requestsTo(SHARE_HOME)[0].path).toBe(`/share-home/share-home/service/${id}`)
    expect(wrapper.findAll('[data-test=dot]')).toHaveLength(dots)
    expect(page.view.title).toMatch(/服务$/)
    expect(wrapper.getComponent(UParse).props('content')).toContain('<p>')
  })

  it('a swipe moves the marked dot, and a swipe on from the last medium comes round to the first', async () => {
    const { wrapper } = await mountPage(ServiceDetail, `${PAGE}?id=31`)
    // Gives -1 when no dot is marked, which would show up in the collected sequence.
    const marked = () => wrapper.findAll('[data-test=dot]').findIndex((dot) => dot.classes('service__dot--on'))
    const track = wrapper.get('[data-test=media] .van-swipe__track')
    const seen = [marked()]
    // Each turn drags 200 px to the left, from 300 to 100. Four turns over four media pass 1, 2
    // and 3 and end on 0 again.
    for (let turn = 0; turn < 4; turn++) {
      await track.trigger('touchstart', { touches: [{ clientX: 300, clientY: 10 }] })
      await track.trigger('touchmove', { touches: [{ clientX: 100, clientY: 10 }] })
      await track.trigger('touchend', { touches: [] })
      seen.push(marked())
    }
    expect(seen).toEqual([0, 1, 2, 3, 0])
  })

  it('fades its header in over 100 px and turns the status bar dark from 50 px', async () => {
    const { wrapper, page } = await mountPage(ServiceDetail, `${PAGE}?id=31`)
    // Opacity is the scroll distance over 100, capped at 1: 30 px gives 0.3, 250 px still gives 1.
    expect([0, 30, 100, 250].map(headerOpacity)).toEqual([0, 0.3, 1, 1])
    page.fire('pageScroll', { scrollTop: 49 })
    await flush()
    expect(page.view.frontColor).toBe('#ffffff')
    // With 49 still white, 50 being dark shows that the limit itself belongs to the dark side.
    page.fire('pageScroll', { scrollTop: 50 })
    await flush()
    expect(page.view.frontColor).toBe('#000000')
    await wrapper.findAll('[data-test=picture]')[1].trigger('click')
    expect(memory().ui.state.previews.at(-1)).toEqual({ urls: expect.any(Array), current: expect.stringContaining('service-31-1.jpg') })
  })
})

describe('customer service', () => {
  it('opens the assistant chat and calls the service number', async () => {
    const { wrapper } = await mountPage(Server, '/pages/sharehomeModule/server/server')
    await wrapper.get('[data-test=assistant]').trigger('click')
    // The assistant's name travels percent-encoded, as a query value with non-ASCII characters has
    // to.
    expect(top()).toBe('/pages/chatModule/chat/chat?id=1&name=%E4%B9%A1%E6%9D%91%E5%B0%8F%E5%8A%A9%E6%89%8B')
    await wrapper.get('[data-test=phone]').trigger('click')
    // Comparing the whole list also proves that opening the chat placed no call.
    expect(memory().ui.state.calls).toEqual([settings.shareHomeTel])
  })
})
