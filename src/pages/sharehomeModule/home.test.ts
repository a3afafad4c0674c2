/*
 * Mounts the share-home home page and the detail page and checks their requests, paging, media and
 * the addresses they open. The home page is fed by three separate requests, the detail page by a
 * record and then that share home's moments, both under the SHARE_HOME endpoint. Answers, login
 * and media spies are put in place before mounting, since the first requests leave at that point.
 * Further pages are triggered by firing reachBottom on the mounted page and flushing afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import Home from './home/home.vue'
import Detail from './detail/detail.vue'
import UParse from '@/components/kit/UParse.vue'
import { SHARE_HOME, SHARE_HOME_LIST, SHARE_HOME_NEW } from '@/utils/endpoints'
import { answer, flush, logIn, memory, requestsTo, sentRoutes } from '@test/helpers'
import { mountPage } from '@test/page'
import { refuse } from '@mock/envelope'
import { shareHomeDetail, shareHomes, shareHomeMoments } from '@mock/fixtures/sharehome'

const HOME = '/pages/sharehomeModule/home/home'
const DETAIL = '/pages/sharehomeModule/detail/detail'
const top = () => memory().pages.top()?.url ?? ''
/**
 * The twelve fixtures are joined to themselves so that slices can run past the twelfth. rows(10,
 * 10) takes places 10 to 19 and rows(2, 20) places 20 and 21.
 */
const rows = (n: number, from = 0) => shareHomes.concat(shareHomes).slice(from, from + n)

// The video test replaces methods on a prototype that all media elements share, so they are put
// back after each test.
afterEach(() => vi.restoreAllMocks())

describe('share-home home page', () => {
  it('asks the information, the first ten share homes and the cards, in that order, and keeps the lead time', async () => {
    const { wrapper } = await mountPage(Home, HOME)
    expect(sentRoutes()).toEqual(['/share-home/card/product-page-info', '/share-home/share-home/list', '/share-home/card/product-list'])
    expect(requestsTo(SHARE_HOME_LIST)[0].fields).toEqual({ size: '10', offset: '0' })
    // The lead time comes from the information answer and is stored for use outside this page.
    expect(memory().storage.get('sharehomeDays')).toBe(2)
    expect(wrapper.findAll('[data-test=home-card]')).toHaveLength(10)
    expect(wrapper.findAll('[data-test=card]').map((card) => card.text())).toEqual([
      '30天任性住共享老家旅居卡·年卡￥1980.00',
      '7天任性住共享老家旅居卡·体验卡￥599.00',
    ])
    expect(wrapper.find('[data-test=intro-video]').exists()).toBe(true)
    expect(wrapper.findComponent(UParse).props('content')).toContain('共享老家')
    await wrapper.findAll('[data-test=home-card]')[2].trigger('click')
    expect(top()).toBe('/pages/sharehomeModule/detail/detail?id=803')
    await wrapper.findAll('[data-test=card]')[1].trigger('click')
    expect(top()).toBe('/pages/sharehomeModule/buy/buy?id=2')
  })

  // Each case gives the page sizes in the order they are answered, the number of list requests
  // expected and the rows shown at the end. With [10, 10, 2] the offsets are 0, 10 and 20 and 22
  // rows remain; with [3] the first page is already short, so none of the three bottoms sends a
  // request.
  it.each([
    ['a short first page ends the paging', [3], 1, 3],
    ['a full page and an empty one end it and keep the ten', [10, 0], 2, 10],
    ['two full pages ask a third', [10, 10, 2], 3, 22],
  ])('%s', async (_, sizes, asked, shown) => {
    let call = 0
    // A request beyond the prepared sizes gets an empty page; the check on the offsets below is
    // what reports it as one too many.
    answer(SHARE_HOME_LIST, ({ fields }) => ({ list: { items: rows(sizes[call++] ?? 0, Number(fields.offset)) } }))
    const { wrapper, page } = await mountPage(Home, HOME)
    // The bottom is reached three times in every case, more often than some of them may ask, which
    // shows that the paging really stops.
    for (let i = 0; i < 3; i++) {
      page.fire('reachBottom')
      await flush()
    }
    expect(requestsTo(SHARE_HOME_LIST).map((request) => request.fields.offset)).toEqual(['0', '10', '20'].slice(0, asked))
    expect(wrapper.findAll('[data-test=home-card]')).toHaveLength(shown)
  })

  it('sends the stored position; an empty video and card list leave the rest of the page', async () => {
    // The position is stored as numbers here but goes out as text, like the other fields.
    logIn({ lat: 30.1, lon: 120.2 })
    answer(`${SHARE_HOME_NEW}/card/product-page-info`, () => ({ video_url: '', page_info: { brief: '<p>简介</p>', reserve_advance_days: 3 } }))
    answer(`${SHARE_HOME_NEW}/card/product-list`, () => [])
    const { wrapper } = await mountPage(Home, HOME)
    expect(requestsTo(SHARE_HOME_LIST)[0].fields).toEqual({ size: '10', offset: '0', latitude: '30.1', longitude: '120.2' })
    expect(wrapper.find('[data-test=intro-video]').exists()).toBe(false)
    expect(wrapper.findAll('[data-test=card]')).toHaveLength(0)
    expect(wrapper.text()).toContain('旅居卡')
    // Shows where the stored lead time comes from: reserve_advance_days is 3 in this answer,
    // against the 2 of the fixture.
    expect(memory().storage.get('sharehomeDays')).toBe(3)
  })

  it('the video plays when the page shows and pauses when it is hidden', async () => {
    // Both spies are set before mounting, so the single play counted below must come from the show
    // event and not from the page being built. play resolves a promise because the browser's
    // method returns one; pause returns nothing.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
    const { page } = await mountPage(Home, HOME)
    page.fire('hide')
    expect(pause).toHaveBeenCalledTimes(1)
    page.fire('show')
    expect(play).toHaveBeenCalledTimes(1)
  })

  it('shares the programme page', async () => {
    const { wrapper } = await mountPage(Home, HOME)
    await wrapper.get('[data-test=share]').trigger('click')
    await flush()
    // The share choices are read from the body because they are not looked for inside the page's
    // own wrapper.
    expect(document.body.textContent).toContain('微信')
  })
})

describe('share-home detail page', () => {
  // Only the plain number leads to a request. An extra parameter, a further path segment and an
  // empty id each yield no address, so nothing is sent.
  it.each([
    ['801', '/share-home/share-home/801'],
    ['801&x=1', null],
    ['801/room', null],
    ['', null],
  ])('the route id %j asks %j', async (id, path) => {
    await mountPage(Detail, `${DETAIL}?id=${encodeURIComponent(id)}`)
    expect(requestsTo(SHARE_HOME).map((request) => request.path)[0] ?? null).toBe(path)
  })

  it('shows the share home, the distance and its moments, and opens the way there, the village and the rooms', async () => {
    logIn({ lat: '28.50', lon: '119.40' })
    const { wrapper } = await mountPage(Detail, `${DETAIL}?id=801`)
    // The distance is matched by shape, digits with two decimals, so the test does not depend on
    // how it is calculated.
    expect(wrapper.get('[data-test=address]').text()).toMatch(/^云上茶舍浙江省丽水市松阳县四都乡陈家铺村距离你\d+\.\d\dKM导航$/)
    expect(wrapper.findAll('[data-test=picture]')).toHaveLength(2)
    expect(wrapper.get('[data-test=moments-title]').text()).toBe('云上茶舍家人动态')
    // The record is request 0 and the moments are request 1, which is asked under the same share
    // home's path.
    expect(requestsTo(SHARE_HOME)[1].path).toBe('/share-home/share-home/801/user-sharing')
    expect(requestsTo(SHARE_HOME)[1].fields).toEqual({ offset: '0', size: '10' })
    await wrapper.get('[data-test=address]').trigger('click')
    expect(memory().location.opened.at(-1)).toMatchObject({ latitude: 28.5712, longitude: 119.4873 })
    await wrapper.get('[data-test=village]').trigger('click')
    expect(top()).toBe('/pages/villageModule/villageDetail/villageDetail?id=1021')
    await wrapper.get('[data-test=book]').trigger('click')
    // Without a card in the route, cid and pid are still passed on, but empty. The name is
    // percent-encoded.
    expect(top()).toBe('/pages/sharehomeModule/roomList/roomList?id=801&cid=&pid=&name=%E4%BA%91%E4%B8%8A%E8%8C%B6%E8%88%8D')
  })

  it('places moments by position across pages: the eleventh goes left, and a short page ends the list', async () => {
    const { wrapper, page } = await mountPage(Detail, `${DETAIL}?id=801`)
    expect(wrapper.text()).toContain('加载中...')
    page.fire('reachBottom')
    await flush()
    expect(requestsTo(SHARE_HOME).at(-1)!.fields).toEqual({ offset: '10', size: '10' })
    const columns = wrapper.findAll('.paged-list__column')
    // Ten moments on the first page and three on the second make thirteen. Odd positions go left
    // and even ones right, so the left column holds seven and the right six.
    expect(columns[0].findAll('[data-test=moment]')).toHaveLength(7)
    expect(columns[1].findAll('[data-test=moment]')).toHaveLength(6)
    expect(wrapper.text()).toContain('没有更多了')
    page.fire('reachBottom')
    await flush()
    // One record and two pages of moments. The second page was short, so the last bottom adds
    // nothing.
    expect(requestsTo(SHARE_HOME)).toHaveLength(3)
  })

  it('without a village, tags, position or moments those parts are left out; a tap on the address does nothing without a latitude', async () => {
    // One endpoint serves both the record and the moments, so the answer tells them apart by the
    // end of the path.
    answer(SHARE_HOME, ({ suffix }) => (suffix.endsWith('user-sharing') ? [] : { ...shareHomeDetail(shareHomes[2]), tag: [], latitude: '' }))
    const { wrapper } = await mountPage(Detail, `${DETAIL}?id=803&cid=9001&pid=1`)
    expect(wrapper.find('[data-test=village]').exists()).toBe(false)
    expect(wrapper.find('[data-test=tags]').exists()).toBe(false)
    expect(wrapper.find('[data-test=moments-title]').exists()).toBe(false)
    expect(wrapper.text()).toContain('暂无数据')
    expect(wrapper.get('[data-test=address]').text()).not.toContain('距离你')
    await wrapper.get('[data-test=address]').trigger('click')
    // The empty latitude must stop the tap before the map is opened.
    expect(memory().location.opened).toHaveLength(0)
    await wrapper.get('[data-test=book]').trigger('click')
    expect(top()).toBe('/pages/sharehomeModule/roomList/roomList?id=803&cid=9001&pid=1&name=%E5%B2%A9%E8%8C%B6%E5%B0%8F%E9%99%A2')
  })

  it('plays video_path, else video_url; with neither there is no media area', async () => {
    const home = shareHomeDetail(shareHomes[1])
    // The rows cover both paths filled, only video_url filled, and neither. An empty text counts
    // as absent, so a fallback that reacts to null alone would fail the second row.
    for (const [fields, src] of [
      [{ video_path: 'a.mp4', video_url: 'b.mp4' }, 'a.mp4'],
      [{ video_path: '', video_url: 'b.mp4' }, 'b.mp4'],
      [{ video_path: '', video_url: '' }, null],
    ] as const) {
      // Set again in each round before a fresh mount, because the record is read once per page.
      answer(SHARE_HOME, ({ suffix }) => (suffix.endsWith('user-sharing') ? [] : { ...home, ...fields }))
      const { wrapper } = await mountPage(Detail, `${DETAIL}?id=802`)
      const video = wrapper.find('[data-test=video]')
      expect(video.exists() ? video.attributes('src') : null).toBe(src)
    }
  })

  it('publishing needs a login and names the share home, its name encoded', async () => {
    // The & in the name would end the parameter if it were put into the address as it is; the
    // expected address has it as %26.
    answer(SHARE_HOME, ({ suffix }) => (suffix.endsWith('user-sharing') ? shareHomeMoments(802) : { ...shareHomeDetail(shareHomes[1]), name: '竹溪&老屋' }))
    const { wrapper } = await mountPage(Detail, `${DETAIL}?id=802`)
    await wrapper.get('[data-test=publish]').trigger('click')
    expect(top()).toBe('/pages/userModule/login/login')
    logIn()
    await wrapper.get('[data-test=publish]').trigger('click')
    expect(top()).toBe('/pages/momentModule/publishMoment/publishMoment?id=802&name=%E7%AB%B9%E6%BA%AA%26%E8%80%81%E5%B1%8B&from=sharehome')
  })

  it('a refused record leaves only the back arrow and asks no moments', async () => {
    // The refusal covers the whole endpoint, so the count of one below proves that moments wait
    // for a record that was accepted.
    answer(SHARE_HOME, () => refuse('1', '共享老家不存在'))
    const { wrapper } = await mountPage(Detail, `${DETAIL}?id=899`)
    expect(wrapper.find('[data-test=address]').exists()).toBe(false)
    expect(requestsTo(SHARE_HOME)).toHaveLength(1)
  })
})
