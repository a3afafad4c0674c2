/*
 * Mounts the village page against mocked endpoints and checks both what it shows and what it
 * sends. The page tests go through open(), which mounts the page for an id and waits for its first
 * requests; answer() replaces a mocked reply, so it has to run before the request it is meant for.
 * Assertions then read the rendered data-test nodes, the recorded requests and the in-memory
 * platform with its storage, toasts, opened pages and map calls. Requests pile up within a test,
 * so those of a second open() follow those of the first. The placement of adverts is also tested
 * directly, without a page.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import VillageDetail from './villageDetail/villageDetail.vue'
import Mapnav from './mapnav/mapnav.vue'
import ShareCom from '@/components/share/share.vue'
import * as api from '@/utils/endpoints'
import { answer, flush, logIn, memory, requestsTo, theApp } from '@test/helpers'
import { mountAbove, mountPage } from '@test/page'
import { refuse } from '@mock/envelope'
import { villages } from '@mock/fixtures/village'
import { placeInPages } from './villageDetail/villageFeed'
import { fromPrice } from '@mock/fixtures/homestay'

const PAGE = '/pages/villageModule/villageDetail/villageDetail?id='
/**
 * Reads the newest history entry, so a test that steps back must take the address first.
 */
const lastUrl = () => memory().pages.history.at(-1)?.url
/**
 * Gives an empty array when nothing matches, unlike wrapper.get, which throws. An element's text
 * joins its children without separators, which is why the expected strings below run together.
 */
const texts = (wrapper: VueWrapper, selector: string) => wrapper.findAll(`[data-test=${selector}]`).map((node) => node.text())
/**
 * Builds a new record on each call, so a test can spread its own values over it without changing
 * the shared fixture. The four fields taken out are really absent, not empty, and the three flags
 * are all '0'. The copy is shallow: nested arrays still belong to the fixture.
 */
const baseRecord = () => {
  const { village_integral: _i, areacode: _a, district_name: _d, intro: _t, ...record } = villages[0]
  return { ...record, is_like: '0', is_collection: '0', is_admin: '0' }
}

/**
 * The flush lets the chain of opening requests settle; without it the assertions would meet a page
 * that is still loading.
 */
async function open(id = '1001') {
  const mounted = await mountPage(VillageDetail, `${PAGE}${id}`)
  await flush(20)
  return mounted
}

/**
 * The distance may be text or a number, because the strip has to cope with both '12.9' and 0.
 */
const nearRow = (id: string, distance: string | number) => ({
  village_id: id,
  name: `村${id}`,
  village_name: '杭州·西湖',
  province_name: '浙江省',
  city_name: '杭州市',
  village_img_thum: 'https://m.velmora.cn/images/n.jpg',
  village_integral: '100',
  distance,
})

describe('village record', () => {
  it('asks the record without a login, with one only when logged in, and shows the village', async () => {
    const { wrapper } = await open()
    // The comparison covers all fields, so even an empty user_id or token would fail it. The
    // moments request differs: it sends both as empty text for a visitor.
    expect(requestsTo(api.INIT_VILLAGE)[0].fields).toEqual({ village_id: '1001' })
    expect(wrapper.get('[data-test=village-name]').text()).toBe('杭州市·西湖区·云栖村')
    expect(wrapper.get('[data-test=title]').text()).toBe('云栖村')
    expect(texts(wrapper, 'tags')).toEqual(['茶乡竹林古道'])
    expect(wrapper.get('[data-test=rank]').text()).toBe('Velvil魅力排名：3')
    expect(wrapper.get('[data-test=intro-text]').text()).toBe('云栖村坐落在五云山南麓，竹林成荫，溪水绕村。村里世代种植龙井茶，春天可以上山采茶、学习炒茶。')
    expect(wrapper.findAll('[data-test=cover]')).toHaveLength(4)
    expect(texts(wrapper, 'entry')).toEqual(['村头视频', '村景', '地图导览', '村志', '管理员'])
    // The village page neither asks for tickets nor leads to them.
    expect(requestsTo(api.TICKET_LIST)).toHaveLength(0)
    expect(wrapper.text()).not.toContain('景区门票')
    logIn()
    await open()
    // Index 1 is the request of the second open(), since the visitor's request is still recorded
    // at index 0.
    expect(requestsTo(api.INIT_VILLAGE)[1].fields).toEqual({ village_id: '1001', user_id: '42', token: 'demo-token-42' })
  })

  it('without covers, video, offers or managers: one slide and only the plain entries; an empty introduction opens nothing', async () => {
    // The offers are not overridden here. The missing 地图导览 entry therefore depends on what the
    // mock returns for village 1003, the id in the page address, not on the record built from the
    // first fixture.
    answer(api.INIT_VILLAGE, () => ({ ...baseRecord(), village_background: [], videosrc: '', introduce: '', content: '', admin_list: [] }))
    const { wrapper } = await open('1003')
    expect(wrapper.findAll('[data-test=cover]')).toHaveLength(1)
    expect(texts(wrapper, 'entry')).toEqual(['村景', '村志'])
    expect(wrapper.find('[data-test=video-overlay]').exists()).toBe(false)
    expect(wrapper.get('[data-test=intro]').text()).toBe('村简介暂无村简介')
    await wrapper.get('[data-test=intro]').trigger('click')
    // The history is filtered instead of compared as a whole, because opening the page may leave
    // an entry of its own there.
    expect(memory().pages.history.filter((n) => n.url.includes('villageInfoShow'))).toHaveLength(0)
  })

  it('the entries open their pages with the record\'s values', async () => {
    const { wrapper } = await open()
    const entries = wrapper.findAll('[data-test=entry]')
    const opened: string[] = []
    // Entry 0 is the video, which opens an overlay on the same page, so the loop starts at 1. Each
    // address is read before going back, while it is still the newest history entry.
    for (const index of [1, 2, 3, 4]) {
      await entries[index].trigger('click')
      opened.push(lastUrl()!)
      memory().pages.back()
    }
    // The coordinates travel as the record's own text, so 120.1050 keeps its last zero. Names are
    // URI-encoded, and the map guide's name has 导览 added before encoding.
    expect(opened).toEqual([
      `/pages/villageModule/villageImgShow/villageImgShow?id=1001&name=${encodeURIComponent('云栖村')}`,
      `/pages/villageModule/mapnav/mapnav?id=1001&name=${encodeURIComponent('云栖村导览')}&lat=30.2006&lon=120.1050`,
      `/pages/memoryModule/memoryList/memoryList?id=1001&name=${encodeURIComponent('云栖村')}`,
      '/pages/userModule/userHome/userHome?id=42',
    ])
  })

  it('the video entry plays the village video over the page; 关闭 hides it and lets the player go', async () => {
    // Just the two timeout functions are faked. Promises keep running normally, so requests can
    // still be answered while the 500 ms after closing stay under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper } = await open()
    await flush(30)
    await wrapper.findAll('[data-test=entry]')[0].trigger('click')
    expect(wrapper.get('[data-test=video-overlay] video').attributes('src')).toBe(villages[0].videosrc)
    await wrapper.get('[data-test=video-close]').trigger('click')
    // Closing happens in two steps: the overlay is first hidden but stays in the document, and 500
    // ms later it is removed together with its player. Checking isVisible and then exists tells
    // the two apart.
    expect(wrapper.get('[data-test=video-overlay]').isVisible()).toBe(false)
    vi.advanceTimersByTime(500)
    await flush()
    expect(wrapper.find('[data-test=video-overlay]').exists()).toBe(false)
  })

  it('shows the distance from the last known position and opens the map app at the village', async () => {
    // The person stands exactly at the village. The distance is then the text 0.00, which must
    // still be shown: an empty text means unknown, a zero does not. The neighbour strip treats 0
    // the other way and leaves it out.
    memory().storage.set('lat', 30.2006)
    memory().storage.set('lon', 120.105)
    const { wrapper } = await open()
    expect(wrapper.get('[data-test=address]').text()).toContain('浙江省杭州市西湖区云栖村 距离你0.00KM')
    await wrapper.get('[data-test=address]').trigger('click')
    // The map call gets numbers, so the record's '120.1050' arrives as 120.105. The toast below
    // writes the same position with five decimals.
    expect(memory().location.opened).toEqual([{ latitude: 30.2006, longitude: 120.105, name: '云栖村', address: '浙江省杭州市西湖区云栖村' }])
    expect(memory().ui.toastTexts.at(-1)).toBe('演示环境：此处将打开地图导航到云栖村（浙江省杭州市西湖区云栖村） 30.20060,120.10500')
  })

  it('gives the distance its map guide gives a place at the village, where the phone has no position to tell', async () => {
    memory().storage.set('lat', 30.2)
    memory().storage.set('lon', 120.1)
    // With no live position, both pages must fall back on the stored lat and lon. Otherwise the
    // two distances could be measured from different places and the comparison would mean nothing.
    memory().location.position = null
    const { wrapper } = await open()
    const shown = /距离你([\d.]+)KM/.exec(wrapper.get('[data-test=address]').text())?.[1]
    // From 30.2, 120.1 to 30.2006, 120.1050 is about 0.07 km north and 0.48 km east, together
    // roughly 0.485 km, shown as 0.49.
    expect(shown).toBe('0.49')
    // One homestay at the village's exact coordinates and no other offers leave a single card on
    // the guide, whose distance must equal the one on the village page. The reply is set after the
    // village page has loaded, so it serves the guide's request.
    answer(api.VILLAGE_PRODUCT, () => ({
      homestay: [{ id: 'h1', name: '村口', latitude: '30.2006', longitude: '120.1050', cover: 'a.jpg', price: '1', address: { detail: 'x' }, tag: [] }],
      shareHome: [],
      line: [],
    }))
    const guide = await mountPage(Mapnav, `/pages/villageModule/mapnav/mapnav?id=1001&name=x&lat=30.2006&lon=120.1050`)
    await flush(20)
    expect(guide.wrapper.get('[data-test=card-dis]').text()).toBe(`离你：${shown}公里`)
  })

  it('a village without a position shows no distance, opens no map and asks its neighbours with an empty position', async () => {
    // The person's position is known here, so an empty distance can come just from the village's
    // side: readVillage gives '' when hasPosition fails for the record.
    memory().storage.set('lat', 30)
    memory().storage.set('lon', 120)
    answer(api.INIT_VILLAGE, () => ({ ...baseRecord(), latitude: '', longitude: '' }))
    const { wrapper } = await open()
    expect(wrapper.get('[data-test=address]').text()).not.toContain('距离你')
    await wrapper.get('[data-test=address]').trigger('click')
    expect(memory().location.opened).toEqual([])
    expect(memory().ui.toastTexts).toEqual([])
    // The neighbours are still requested when the village has no position; both coordinates go out
    // as empty text.
    expect(requestsTo(api.VILLAGE_LIST)[0].fields).toMatchObject({ latitude: '', longitude: '', tag_id: '0', offset: '0', size: '10' })
  })

  it('homestays and goods show every row; share homes and lines at most two', async () => {
    // Three goods are more than the limit of two that holds for share homes and lines, so a limit
    // wrongly applied to goods would show up here.
    answer(api.PRODUCT_LIST, () => [1, 2, 3].map((n) => ({ goods_id: `g${n}`, pic: 'p.jpg', title: `茶${n}`, price: '9.9' })))
    const { wrapper } = await open()
    expect(requestsTo(api.PRODUCT_LIST)[0].fields).toEqual({ size: '20', offset: '0', goods_type: '1', goods_status: '1', list_type: '1', village_id: '1001' })
    expect(requestsTo(api.VILLAGE_PRODUCT)[0].fields).toEqual({ id: '1001' })
    // The prices come from the homestay fixtures through fromPrice, so a changed fixture price
    // does not break this expectation.
    expect(texts(wrapper, 'homestay')).toEqual([`云栖竹舍￥${fromPrice('501')}起`, `溪畔小院￥${fromPrice('502')}起`])
    expect(texts(wrapper, 'goods-item')).toHaveLength(3)
    expect(wrapper.findAll('[data-test=share-home]')).toHaveLength(1)
    expect(wrapper.findAll('[data-test=line]')).toHaveLength(2)
    await wrapper.findAll('[data-test=homestay]')[1].trigger('click')
    expect(lastUrl()).toBe('/pages/homestayModule/homestayDetail/homestayDetail?id=502')
  })

  // The boolean says whether the offers are answered. It selects both the mocked reply and the
  // expected outcome, so the two cases share one timeline.
  it.each([
    ['offers that come start the meal and scenic strips 500 ms later, with the village\'s position', true],
    ['refused offers start neither strip', false],
  ])('%s', async (_, started) => {
    if (!started) answer(api.VILLAGE_PRODUCT, () => refuse('1', '服务繁忙'))
    // The clock is faked before the page opens, because the 500 ms delay starts while the page is
    // loading and a real timer could not be advanced later.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open()
    expect(requestsTo(api.VILLAGE_PRODUCT)).toHaveLength(1)
    expect([...requestsTo(api.FOOD_VILLAGE_LIST), ...requestsTo(api.SCENIC_NEAR_LIST)]).toEqual([])
    // Counts the loading masks shown so far. An unchanged count at the end proves that the strips
    // loaded without another one.
    const masks = memory().ui.state.loadings.length
    vi.advanceTimersByTime(500)
    // Advancing the clock has already fired the delayed callback. Real timers return before the
    // flush so that nothing awaited afterwards can hang on a stopped clock.
    vi.useRealTimers()
    await flush(20)
    // The page is shown by then: the strips bring no mask back over it.
    expect(memory().ui.state.loadings).toHaveLength(masks)
    // Meal requests are listed before scenic ones whatever order they were sent in, so the check
    // does not depend on which strip asks first. Its length also proves one request for each
    // strip.
    const asked = [...requestsTo(api.FOOD_VILLAGE_LIST), ...requestsTo(api.SCENIC_NEAR_LIST)].map((request) => request.fields)
    if (!started) return expect(asked).toEqual([])
    expect(asked).toEqual([
      expect.objectContaining({ village_id: '1001', hs_id: '0', latitude: '30.2006', longitude: '120.1050' }),
      expect.objectContaining({ latitude: '30.2006', longitude: '120.1050' }),
    ])
  })

  it('a village that offers only goods still gets the map guide, once the goods have come', async () => {
    // All three offer lists are empty, so the guide entry can come just from the goods, which
    // arrive through a separate request.
    answer(api.VILLAGE_PRODUCT, () => ({ homestay: [], shareHome: [], line: [] }))
    answer(api.PRODUCT_LIST, () => [{ goods_id: 'g1', pic: 'p.jpg', title: '茶', price: '9.9' }])
    const { wrapper } = await open()
    expect(texts(wrapper, 'entry')).toContain('地图导览')
  })
})

describe('neighbour strip', () => {
  it('hides the first row, cuts distances to whole kilometres and leaves out a distance of 0', async () => {
    // Three rows cover three rules. The first row is dropped for its place in the list, '12.9' is
    // cut to 12 and not rounded to 13, and the 0 of the third leaves no distance part in its text.
    // Three rows are also fewer than a page of 10, so the strip ends.
    answer(api.VILLAGE_LIST, () => ({ list: [nearRow('1001', 0), nearRow('1002', '12.9'), nearRow('1003', 0)] }))
    const { wrapper } = await open()
    expect(texts(wrapper, 'neighbour')).toEqual(['魅力值：100浙江省杭州市|12km杭州·西湖 · 村1002', '魅力值：100浙江省杭州市杭州·西湖 · 村1003'])
    expect(wrapper.get('[data-test=near-strip]').text()).toContain('没有更多了')
    await wrapper.get('[data-test=near-more]').trigger('click')
    // The link carries the full three-part name and the village's own coordinates, not the
    // person's.
    expect(lastUrl()).toBe(`/pages/villageModule/villageNear/villageNear?name=${encodeURIComponent('杭州市·西湖区·云栖村')}&lon=120.1050&lat=30.2006`)
  })

  it('a full page of 10 lets the end of the strip load the next page; one row shows the heading over an empty strip', async () => {
    const { wrapper } = await open()
    const strip = wrapper.get('[data-test=near-strip]')
    expect(strip.text()).toContain('加载中...')
    // The test DOM does no layout, so the sizes are set by hand. They are read-only on elements,
    // hence defineProperty. With scrollLeft at 600 the visible part ends at 600 + 390 = 990 of
    // 1000, close enough to the end to load.
    Object.defineProperty(strip.element, 'scrollWidth', { value: 1000 })
    Object.defineProperty(strip.element, 'clientWidth', { value: 390 })
    ;(strip.element as HTMLElement).scrollLeft = 600
    await strip.trigger('scroll')
    await flush(20)
    // The offset counts the rows received, the hidden first one included: after ten rows it is 10,
    // not 9.
    expect(requestsTo(api.VILLAGE_LIST).map((r) => r.fields.offset)).toEqual(['0', '10'])
    expect(strip.text()).toContain('加载中...')
    // The scroll position has not moved. A further scroll event at the end is enough to load the
    // next page as long as the last one was full.
    await strip.trigger('scroll')
    await flush(20)
    expect(requestsTo(api.VILLAGE_LIST).map((r) => r.fields.offset)).toEqual(['0', '10', '20'])
    expect(strip.text()).toContain('没有更多了')

    // The single row is the hidden first one, so just the heading, the link and the closing line
    // remain.
    answer(api.VILLAGE_LIST, () => ({ list: [nearRow('1001', 0)] }))
    const single = await open()
    expect(single.wrapper.get('[data-test=neighbours]').text()).toBe('隔壁村查看更多>没有更多了')
  })
})

describe('joining, following, liking, sharing and publishing', () => {
  it('a visitor sees 点击加入; 回家 opens the login page and keeps the dialog', async () => {
    const { wrapper } = await open()
    await wrapper.get('[data-test=join]').trigger('click')
    // The dialog is looked up in the whole document, so it is found even when it is not rendered
    // inside the page's element. A native click returns nothing to await, hence the flush after
    // it.
    document.querySelector<HTMLElement>('[data-test=join-home]')!.click()
    await flush()
    expect(lastUrl()).toBe('/pages/userModule/login/login')
    expect(document.querySelector('[data-test=join-dialog]')?.textContent).toContain('您确认是云栖村村民吗？每个人只能加入一个乡村， 不能修改哦！')
    expect(requestsTo(api.JOIN_VILLAGE)).toHaveLength(0)
  })

  it('a villager of any village sees no join button', async () => {
    // The stored village differs from the one opened. Having joined any village hides the button,
    // because a person can join just one.
    logIn({ villageId: '1002' })
    const { wrapper } = await open()
    expect(wrapper.find('[data-test=join]').exists()).toBe(false)
  })

  it('joining stores the village at once, hides the button and 1.5 s later opens the hometown and loads the record again', async () => {
    logIn()
    const { wrapper } = await open()
    // Faked after the page has opened, so that loading runs on real timers and the 1.5 s delay
    // after joining is what the test holds back.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await wrapper.get('[data-test=join]').trigger('click')
    document.querySelector<HTMLElement>('[data-test=join-home]')!.click()
    await flush(30)
    expect(requestsTo(api.JOIN_VILLAGE)[0].fields).toEqual({ user_id: '42', token: 'demo-token-42', village_id: '1001', type: '1' })
    expect(memory().ui.toastTexts).toContain('加村成功')
    // Storage, flags and button change as soon as the join is answered. The record is still loaded
    // just once at this point; the second load waits for the delay, as the count of 1 below shows.
    expect(memory().storage.get('villageId')).toBe('1001')
    expect(theApp().globalData).toMatchObject({ isReloadUser: true, isReloadVillage: true })
    expect(wrapper.find('[data-test=join]').exists()).toBe(false)
    expect(requestsTo(api.INIT_VILLAGE)).toHaveLength(1)
    vi.advanceTimersByTime(1500)
    vi.useRealTimers()
    await flush(20)
    expect(lastUrl()).toBe('/pages/homeModule/hometown/hometown')
    expect(requestsTo(api.INIT_VILLAGE)).toHaveLength(2)
  })

  it('a refused join keeps the dialog open', async () => {
    logIn()
    answer(api.JOIN_VILLAGE, () => refuse('1', '您已加入其他村庄'))
    const { wrapper } = await open()
    await wrapper.get('[data-test=join]').trigger('click')
    document.querySelector<HTMLElement>('[data-test=join-home]')!.click()
    await flush(20)
    // The exact list proves that the refusal's own message is the one toast, with no success text
    // beside it.
    expect(memory().ui.toastTexts).toEqual(['您已加入其他村庄'])
    expect(wrapper.find('[data-test=join]').exists()).toBe(true)
    expect(document.querySelector('[data-test=join-dialog]')).not.toBeNull()
  })

  it('following toggles with the answer; liking twice sends twice and rewards twice', async () => {
    // The mission supplies the reward text: its name, then 工分+ and the user_integral of 1. Without
    // it the two reward toasts expected below would have no source.
    logIn({ villageId: '1001', pointCount: [{ mission_id: '21', mission_name: '村点赞', mission_num: '5', user_integral: '1', village_integral: '0' }] })
    const { wrapper } = await open()
    await wrapper.get('[data-test=fav]').trigger('click')
    await flush(20)
    await wrapper.get('[data-test=fav]').trigger('click')
    await flush(20)
    // Both requests are identical, so nothing sent says follow or unfollow. The direction comes
    // from the answer, as the two different toasts further down confirm.
    expect(requestsTo(api.FAV).map((r) => r.fields)).toEqual([
      { user_id: '42', token: 'demo-token-42', type: '1', out_id: '1001' },
      { user_id: '42', token: 'demo-token-42', type: '1', out_id: '1001' },
    ])
    await wrapper.get('[data-test=like]').trigger('click')
    await flush(20)
    await wrapper.get('[data-test=like]').trigger('click')
    await flush(20)
    // The village id goes out twice, as id and as target_id.
    expect(requestsTo(api.MEMORY_LIKE)[0].fields).toEqual({ user_id: '42', token: 'demo-token-42', id: '1001', type: '2', like_type: '1', target_id: '1001' })
    // Liking is not a toggle: the second click sends again, earns again and leaves the mark on.
    expect(requestsTo(api.MEMORY_LIKE)).toHaveLength(2)
    expect(memory().ui.toastTexts).toEqual(['收藏成功', '取消收藏成功', '村点赞 工分+1', '村点赞 工分+1'])
    expect(wrapper.find('[data-test=like] .on').exists()).toBe(true)
  })

  it('follow, like and publish without a login open the login page and send nothing', async () => {
    const { wrapper } = await open()
    for (const control of ['fav', 'like', 'publish']) {
      await wrapper.get(`[data-test=${control}]`).trigger('click')
      expect(lastUrl()).toBe('/pages/userModule/login/login')
    }
    expect(requestsTo(api.FAV)).toHaveLength(0)
    expect(requestsTo(api.MEMORY_LIKE)).toHaveLength(0)
  })

  it('shares the village with its name, introduction and small picture; publishing opens the moment page', async () => {
    logIn()
    const { wrapper } = await open()
    await wrapper.get('[data-test=share]').trigger('click')
    // The share sheet's state is read directly through a cast, because its type is not visible on
    // the mounted component.
    const sheet = wrapper.findComponent(ShareCom).vm as unknown as { state: Record<string, unknown> }
    // The picture field is village_img_thumb on a village record but village_img_thum on neighbour
    // rows. The two spellings are separate fields and must not be unified on one side alone.
    expect(sheet.state).toMatchObject({ id: '1001', title: '云栖村', img: villages[0].village_img_thumb, type: 'village', isShow: true })
    // The text is the introduction because readVillage has put it in the record's content.
    expect(String(sheet.state.content)).toMatch(/^云栖村坐落在/)
    await wrapper.get('[data-test=publish]').trigger('click')
    expect(lastUrl()).toBe('/pages/momentModule/publishMoment/publishMoment?id=1001')
  })
})

describe('page life', () => {
  it('the header turns dark at 50 px and is opaque from 100 px', async () => {
    const { wrapper, page } = await open()
    // 40 and 60 lie on either side of the 50 px switch.
    page.fire('pageScroll', { scrollTop: 40 })
    await flush()
    expect(page.view.frontColor).toBe('#ffffff')
    page.fire('pageScroll', { scrollTop: 60 })
    await flush()
    expect(page.view.frontColor).toBe('#000000')
    expect(wrapper.find('[data-test=overlay-back]').exists()).toBe(false)
  })

  it('a village page opened from another keeps each its own village; leaving reports the visit', async () => {
    logIn()
    const first = await open('1001')
    await first.wrapper.findAll('[data-test=neighbour]')[0].trigger('click')
    // The click has already put the new address on the page stack; mountAbove gives it a component
    // while the first page stays mounted underneath. State shared between the two would show the
    // wrong name after going back.
    const second = await mountAbove(VillageDetail)
    await flush(20)
    expect(second.wrapper.get('[data-test=village-name]').text()).toBe('杭州市·西湖区·梅家坞')
    memory().pages.back()
    await flush()
    expect(first.wrapper.get('[data-test=village-name]').text()).toBe('杭州市·西湖区·云栖村')
    // One report, for 1002, the page that was closed. Covering 1001 with another page does not
    // count as leaving it.
    expect(requestsTo(api.userbehavior).map((r) => r.fields)).toEqual([expect.objectContaining({ action_type: '1', target_id: '1002' })])
  })
})

describe('village feeds', () => {
  const moment = (n: number) => ({ himoment_id: `m${n}`, id: `m${n}`, title: `动态${n}`, content: '', user: { nickname: 'a' }, liketotal: '0', islike: '0' })
  // The advert_id is what tells an advert from a moment in the mixed feed.
  const advert = (n: number) => ({ advert_id: `a${n}`, adverttype_id: '4', target: '7001', imgsrc: `ad${n}.jpg` })

  // Columns are moments, adverts, expected advert indexes and feed length. Adverts take every
  // fifth place: 4, 9, 14, 19. With 20 moments four of six fit, giving 24 rows; the next place,
  // 24, lies beyond the end. A second page of 20 makes the feed 44 rows long, so 24 and 29 take
  // the last two, giving 46. Four moments do not reach index 4, while five let one advert in
  // before the fifth.
  it.each([
    [20, 3, [4, 9, 14], 23],
    [20, 6, [4, 9, 14, 19], 24],
    [40, 6, [4, 9, 14, 19, 24, 29], 46],
    [4, 3, [], 4],
    [5, 3, [4], 6],
  ])('%i moments and %i adverts place adverts at %j', (moments, adverts, places, length) => {
    const feed = placeInPages(Array.from({ length: moments }, (_, i) => moment(i)), Array.from({ length: adverts }, (_, i) => advert(i)))
    expect(feed).toHaveLength(length)
    // Collects the indexes of adverts; the 'in' check also narrows the row's type before advert_id
    // is read.
    expect(feed.flatMap((row, i) => ('advert_id' in row && row.advert_id ? [i] : []))).toEqual(places)
  })

  it('asks the village-page adverts, then the first page, and shows them mixed in two columns', async () => {
    answer(api.HOME_BANNER, () => [advert(1), advert(2)])
    const { wrapper } = await open()
    expect(requestsTo(api.HOME_BANNER)[0].fields).toEqual({ num: '0', type: '1', putin_type: 'wxss', position: '3' })
    expect(requestsTo(api.VILLAGE_MOMENT)[0].fields).toEqual({ user_id: '', token: '', village_id: '1001', size: '20', offset: '0' })
    expect(wrapper.get('[data-test=feed-heading]').text()).toBe('杭州市·西湖区·云栖村动态')
    // Rows alternate between the columns, even indexes left and odd ones right. The adverts stand
    // at 4 and 9 of 22 rows, so they are the third card on the left (4 / 2 = 2) and the fifth on
    // the right ((9 - 1) / 2 = 4).
    const left = wrapper.findAll('[data-test=column-left] [data-test=moment-card]')
    const right = wrapper.findAll('[data-test=column-right] [data-test=moment-card]')
    expect(left.length + right.length).toBe(22)
    expect(left[2].find('[data-test=moment-banner]').exists()).toBe(true)
    expect(right[4].find('[data-test=moment-banner]').exists()).toBe(true)
    expect(wrapper.get('[data-test=village-feed]').text()).toContain('加载中...')
  })

  it('a feed without rows says so while its first page is on its way', async () => {
    // A promise that never settles keeps the first page on its way for the whole test. The
    // invitation depends on there being no rows, and the loading line needs at least one, so the
    // first shows and the second does not.
    answer(api.VILLAGE_MOMENT, () => new Promise(() => {}))
    const { wrapper } = await open()
    expect(wrapper.get('[data-test=feed-empty]').text()).toBe('暂无村动态，你会是第一个吗？')
    expect(wrapper.find('[data-test=village-feed] [data-test=feed-footer]').exists()).toBe(false)
  })

  it('the bottom loads the next 20 from offset 20; a short page ends the feed', async () => {
    const { wrapper, page } = await open()
    page.fire('reachBottom')
    await flush(20)
    // The second page came back short and finished the pager. reachBottom then skips loadNext, so
    // the next call at the bottom sends nothing.
    expect(requestsTo(api.VILLAGE_MOMENT).map((r) => r.fields.offset)).toEqual(['0', '20'])
    expect(wrapper.get('[data-test=village-feed]').text()).toContain('没有更多了')
    page.fire('reachBottom')
    await flush(20)
    expect(requestsTo(api.VILLAGE_MOMENT)).toHaveLength(2)
  })

  it('a village without moments invites the first one and shows recommendations that page on by 20 from 1', async () => {
    const { wrapper, page } = await open('1002')
    expect(wrapper.get('[data-test=feed-empty]').text()).toBe('暂无村动态，你会是第一个吗？')
    // The first page goes to HOME_REFRESH without an offset; later pages go to HOME_MORE, where
    // offset repeats the page. A partial match is used because the request also carries the
    // current time.
    expect(requestsTo(api.HOME_REFRESH)[0].fields).toMatchObject({ size: '20', page: '1' })
    expect(requestsTo(api.HOME_REFRESH)[0].fields).not.toHaveProperty('offset')
    expect(wrapper.find('[data-test=rec-heading]').exists()).toBe(true)
    page.fire('reachBottom')
    await flush(20)
    // The counter moves on just after a page has come. The first bottom asks for 1 + 20 = 21 and
    // succeeds, the refused one asks for 41 and leaves the counter at 21, so the third asks for 41
    // again.
    answer(api.HOME_MORE, () => refuse('1', '网络繁忙'))
    page.fire('reachBottom')
    await flush(20)
    answer(api.HOME_MORE, () => ({ list: [] }))
    page.fire('reachBottom')
    await flush(20)
    expect(requestsTo(api.HOME_MORE).map((r) => [r.fields.page, r.fields.offset])).toEqual([
      ['21', '21'],
      ['41', '41'],
      ['41', '41'],
    ])
    // An empty page does not end the recommendations: they have no finished state, so their line
    // goes on saying 加载中....
    expect(wrapper.findAll('[data-test=village-feed] [data-test=feed-footer]').at(-1)!.text()).toBe('加载中...')
  })

  it('a reload flag set elsewhere brings the feed back from its first page when the page shows', async () => {
    const { page } = await open()
    page.fire('reachBottom')
    await flush(20)
    // The flag is read when the page shows and cleared there, so a later show does not reload
    // again. The last offset is 0 and not 40 because the feed starts over instead of continuing.
    theApp().globalData.isReload = true
    page.hide()
    page.show()
    await flush(20)
    expect(theApp().globalData.isReload).toBe(false)
    expect(requestsTo(api.VILLAGE_MOMENT).map((r) => r.fields.offset)).toEqual(['0', '20', '0'])
  })
})
