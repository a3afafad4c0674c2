/*
 * Mounts the homestay page for a given query and follows a visitor through it: rooms and prices,
 * the stay and its calendar, favourites, consulting, and the strips further down. Requests, page
 * steps and toasts are read back from the test helpers, so most tests check both what is shown and
 * what was sent. Content below the first screen is drawn later and loads its own rows, which is
 * why tests about it call `belowDrawn` before they look. The query's `from` or `sharehome` value
 * decides prices, request flags and the links to the room page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import HomestayDetail from './homestayDetail/homestayDetail.vue'
import { ACT, FAV, FOOD_SHOT_DISHES, FOOD_VILLAGE_LIST, HS_DETAIL, HS_INIT_ROOM_SCHEDULE, HS_ROOM_TIME_LIST, HS_SERVE, PRODUCT_LIST } from '@/utils/endpoints'
import { answer, logIn, memory, requestsTo } from '@test/helpers'
import { bookingDay, openSettled, pickStay, settle } from '@test/booking'
import { allByTest, byTest } from '@test/dom'

const PAGE = '/pages/homestayModule/homestayDetail/homestayDetail'

// The expected stays are literal dates, so the booking day is set up anew before every test.
beforeEach(() => bookingDay())

/**
 * Each call mounts a page of its own, so a test can open a second one after changing an answer.
 */
const open = (query: string) => openSettled(HomestayDetail, `${PAGE}?${query}`)
/** What lies below the first screen comes (and asks for its rows) once the first screen shows. */
async function belowDrawn(wrapper: VueWrapper) {
  // `get` throws until the description is drawn, and `waitFor` keeps retrying on that. Only then
  // have the lower strips begun to ask for their rows, so settling must come second.
  await vi.waitFor(() => wrapper.get('[data-test=description]'))
  await settle()
}
/**
 * A function, not a stored list, because folding, expanding and a new stay all change the rows.
 */
const rows = (wrapper: VueWrapper) => wrapper.findAll('[data-test=room]')
const top = () => memory().pages.top()?.url ?? ''

describe('homestay page', () => {
  it('shows the homestay with three of its four rooms, expands to all and folds again', async () => {
    const { wrapper } = await open('id=311')
    // A visitor who is not logged in still gets the page; the session fields are sent empty rather
    // than left out.
    expect(requestsTo(HS_DETAIL)[0].fields).toEqual({ user_id: '', hs_id: '311', token: '' })
    expect(wrapper.get('[data-test=shopname]').text()).toBe('山间小院')
    expect(wrapper.get('[data-test=picture-counter]').text()).toBe('1/4')
    expect(wrapper.findAll('[data-test=stars] .homestay__star--on')).toHaveLength(4)
    expect(wrapper.get('[data-test=reviews-more]').text()).toBe('2评价')
    expect(wrapper.find('[data-test=reviews-more] .van-icon-arrow').exists()).toBe(true)
    expect(wrapper.get('[data-test=review]').text()).toContain('茶园阿梅')
    expect(wrapper.get('[data-test=stay]').text()).toBe('入住5月10日周六共1晚离开5月11日周日 修改日期')
    expect(wrapper.find('[data-test=edit-date] .van-icon-arrow').exists()).toBe(true)
    expect(rows(wrapper)).toHaveLength(3)
    expect(rows(wrapper)[0].get('[data-test=room-price]').text()).toBe('￥388起')
    expect(wrapper.find('[data-test=rooms-toggle] .van-icon-arrow-down').exists()).toBe(true)
    // The first click shows the fourth room, the second folds back to three. The count is checked
    // after each, so a toggle that works only once would fail.
    await wrapper.get('[data-test=rooms-toggle]').trigger('click')
    expect(rows(wrapper)).toHaveLength(4)
    expect(wrapper.find('[data-test=rooms-toggle] .van-icon-arrow-up').exists()).toBe(true)
    expect(wrapper.get('[data-test=rooms-toggle]').text()).toContain('收起全部')
    await wrapper.get('[data-test=rooms-toggle]').trigger('click')
    expect(rows(wrapper)).toHaveLength(3)
    await belowDrawn(wrapper)
    expect(wrapper.get('[data-test=activities]').text()).toContain('参与乡村活动')
    expect(wrapper.find('[data-test=activities-divider]').exists()).toBe(true)
    expect(wrapper.get('[data-test=activity]').text()).toBe('报名中春茶开采节￥30')
    // This homestay brings its own activities, so the general list must not be requested. Homestay
    // 312 below covers the opposite case.
    expect(requestsTo(ACT)).toHaveLength(0)
    expect(wrapper.get('[data-test=village]').text()).toBe('所在村庄云栖村进村看看')
  })

  it('a homestay without reviews, level or activities of its own: 暂无评价, no stars, 活动推荐 from the activity list', async () => {
    const { wrapper } = await open('id=312')
    expect(wrapper.get('[data-test=no-reviews]').text()).toBe('暂无评价')
    expect(wrapper.find('[data-test=review]').exists()).toBe(false)
    expect(wrapper.find('[data-test=reviews-more]').exists()).toBe(false)
    expect(wrapper.find('[data-test=stars]').exists()).toBe(false)
    expect(wrapper.find('[data-test=rooms-toggle]').exists()).toBe(false)
    expect(wrapper.get('[data-test=approval]').text()).toBe('该民宿为民宿方审批')
    await belowDrawn(wrapper)
    expect(wrapper.get('[data-test=activities]').text()).toContain('活动推荐')
    expect(wrapper.find('[data-test=activities-divider]').exists()).toBe(false)
    expect(requestsTo(ACT)[0].url).toContain('/activity/activity?offset=0&size=20')
    // The request asks for 20 from offset 0, and a full page of 20 cards is shown, unfiltered and
    // uncut.
    expect(wrapper.findAll('[data-test=activity]')).toHaveLength(20)
    expect(wrapper.get('[data-test=village]').text()).toContain('[帮扶县域]')
  })

  // One room at ￥388 seen through five entrances. The special price is 388 × 0.8 = 310.4 and the
  // family price 388 × 0.9 = 349.20. The card entrance shows no price and changes the button to
  // 预约.
  it.each([
    ['id=311', '', 'usable=1&sDate=2025-05-10&eDate=2025-05-11', '￥388起', '预定'],
    ['id=311&from=fleecity', '', 'usable=1&fleeCity=1&sDate=2025-05-10&eDate=2025-05-11', '原价：￥388', '预定'],
    ['id=311&from=special', 'sale_room_type', 'usable=1&from=special&sDate=2025-05-10&eDate=2025-05-11', '￥310.4起', '预定'],
    ['id=311&from=card&days=9', 'is_card_shop', 'usable=1&from=card&days=2&sDate=2025-05-10&eDate=2025-05-11', '', '预约'],
    ['id=311&sharehome=1', 'is_share_home_vip', 'usable=1&sharehome=1&sDate=2025-05-10&eDate=2025-05-11', '家人价￥349.20起原价：￥388', '预定'],
  ])('%s: the request flag %s, the room link and the row', async (query, flag, link, price, button) => {
    // Stored before the mount and different from the query's `days=9`, so the `days=2` in the card
    // link proves that the stored value is the one passed on.
    memory().storage.set('ahead_days', 2)
    const { wrapper } = await open(query)
    // The plain and flee-the-city rows name no flag, so there is nothing to check in their
    // request.
    if (flag) expect(requestsTo(HS_DETAIL)[0].fields[flag]).toBe('1')
    expect(rows(wrapper)[0].get('[data-test=room-price]').text()).toBe(price)
    expect(rows(wrapper)[0].get('[data-test=room-button]').text()).toBe(button)
    await rows(wrapper)[0].trigger('click')
    expect(top()).toBe(`/pages/homestayModule/roomDetail/roomDetail?id=3111&${link}`)
  })

  it('a chosen stay asks the rooms for those dates and shows them; the calendar keeps its schedule', async () => {
    const { wrapper } = await open('id=311&from=special')
    await pickStay(wrapper, '2025-05-12', '2025-05-14')
    // The schedule is asked for the first room, 3111. The special entrance sets `sale_room_type`
    // in both requests, whereas `is_card_shop` is 1 for the schedule and 0 for the room list.
    expect(requestsTo(HS_INIT_ROOM_SCHEDULE)[0].fields).toEqual({ room_id: '3111', is_card_shop: '1', sale_room_type: '1' })
    expect(requestsTo(HS_ROOM_TIME_LIST)[0].fields).toEqual({ hs_id: '311', starttime: '2025-05-12', endtime: '2025-05-14', is_card_shop: '0', sale_room_type: '1' })
    expect(wrapper.get('[data-test=stay]').text()).toContain('5月12日周一共2晚离开5月14日周三')
    expect(memory().pages.top()).toBeTruthy()
    await rows(wrapper)[0].trigger('click')
    expect(top()).toContain('sDate=2025-05-12&eDate=2025-05-14')
    await wrapper.get('[data-test=edit-date]').trigger('click')
    await settle()
    // Still one request after the calendar is opened a second time, so the schedule is reused.
    expect(requestsTo(HS_INIT_ROOM_SCHEDULE)).toHaveLength(1)
    // The chosen stay is still marked: the 12th starts, the 13th lies between, the 14th ends,
    // which makes the two nights shown above.
    expect(allByTest('day').filter((day) => day.attributes('data-mark')).map((day) => day.attributes('data-mark'))).toEqual(['start', 'between', 'end'])
  })

  it('a refused range leaves the stay and the rooms as they were', async () => {
    const { wrapper } = await open('id=311&from=fleecity')
    // From the 12th to the 15th is three nights, one over the plan's limit of two. The refusal
    // comes before any room request, and the calendar stays so that another range can be picked.
    await pickStay(wrapper, '2025-05-12', '2025-05-15')
    expect(memory().ui.toastTexts).toEqual(['逃离城市计划预定不能超过两晚'])
    expect(requestsTo(HS_ROOM_TIME_LIST)).toHaveLength(0)
    expect(wrapper.get('[data-test=stay]').text()).toContain('共1晚')
    expect(byTest('calendar').exists()).toBe(true)
  })

  it('a room that is not bookable for the stay still opens the room page with usable 0', async () => {
    // A bare record with a single full room and no `times`. With no stay proposed and no stored
    // `ahead_days`, the link carries `sDate`, `eDate` and `days` empty instead of dropping them.
    answer(HS_DETAIL, () => ({ hs_id: '9', shopname: '小院', isCollection: '0', roomlist: [{ room_id: '91', room_name: '满房', price: '100', usable: '0', bed_attr: [] }] }))
    const { wrapper } = await open('id=9&from=card')
    expect(rows(wrapper)[0].get('[data-test=room-button]').classes()).toContain('homestay__book--off')
    expect(rows(wrapper)[0].get('[data-test=room-button]').text()).toBe('预定')
    await rows(wrapper)[0].trigger('click')
    expect(top()).toBe('/pages/homestayModule/roomDetail/roomDetail?id=91&usable=0&from=card&days=&sDate=&eDate=')
  })

  it('without room types "修改日期" answers 暂无房型 and asks no schedule', async () => {
    // The stay has dates although there are no rooms. The schedule is requested by room id, so
    // without a room there is nothing to ask for and the toast answers instead.
    answer(HS_DETAIL, () => ({ hs_id: '9', shopname: '小院', isCollection: '0', roomlist: [], times: { start: { date: '2025-05-10', label: '5月10日', week: '周六' }, end: { date: '2025-05-11', label: '5月11日', week: '周日' }, nightnumber: 1 } }))
    const { wrapper } = await open('id=9')
    expect(wrapper.get('[data-test=no-rooms]').text()).toBe('暂无房型')
    await wrapper.get('[data-test=edit-date]').trigger('click')
    expect(memory().ui.toastTexts).toEqual(['暂无房型'])
    expect(requestsTo(HS_INIT_ROOM_SCHEDULE)).toHaveLength(0)
  })

  it('favourite and consult need a login; logged in they send once and follow the answer', async () => {
    const { wrapper } = await open('id=311')
    await wrapper.get('[data-test=fav]').trigger('click')
    await wrapper.get('[data-test=consult]').trigger('click')
    expect(requestsTo(FAV)).toHaveLength(0)
    // The first push is the mount itself; the other two are the login page, once for each refused
    // click.
    expect(memory().pages.history.filter((step) => step.kind === 'push').map((step) => step.url)).toEqual([PAGE + '?id=311', '/pages/userModule/login/login', '/pages/userModule/login/login'])
    // Logging in after the mount shows that the page reads the session at the click, not once when
    // it opens.
    logIn()
    await wrapper.get('[data-test=fav]').trigger('click')
    // Clicked before the first request has settled. It has to be swallowed, otherwise it would go
    // out as a second request.
    await wrapper.get('[data-test=fav]').trigger('click')
    await settle()
    expect(requestsTo(FAV)).toHaveLength(1)
    expect(requestsTo(FAV)[0].fields).toEqual({ user_id: '42', token: 'demo-token-42', type: '5', out_id: '311' })
    expect(wrapper.get('[data-test=fav-star]').classes()).toContain('van-icon-star')
    // With the earlier request settled the button works again, and this click takes the favourite
    // back.
    await wrapper.get('[data-test=fav]').trigger('click')
    await settle()
    expect(memory().ui.toastTexts).toEqual(['收藏成功', '取消收藏成功'])
    await wrapper.get('[data-test=consult]').trigger('click')
    // The chat partner is the host's user id, 57, not the homestay's 311, and the name is
    // percent-encoded in the address.
    expect(top()).toBe('/pages/chatModule/chat/chat?id=57&name=%E5%B1%B1%E9%97%B4%E5%B0%8F%E9%99%A2')
  })

  it('a homestay whose host approves each booking is consulted by phone', async () => {
    logIn()
    const { wrapper } = await open('id=312')
    // Homestay 312 is the one shown above as approved by its host. The same button that opens the
    // chat for 311 dials the host's number here.
    await wrapper.get('[data-test=consult]').trigger('click')
    expect(memory().ui.state.calls).toEqual(['13900002222'])
  })

  it('the meal, service and goods strips start with the homestay and open their pages', async () => {
    const { wrapper } = await open('id=311')
    await belowDrawn(wrapper)
    // Restaurants are looked up by village and coordinates, with the homestay's id alongside. The
    // dishes belong to merchant 61, the same id the link to the meal page uses.
    expect(requestsTo(FOOD_VILLAGE_LIST)[0].fields).toEqual({ village_id: '1001', hs_id: '311', longitude: '120.1102', latitude: '30.2034' })
    expect(requestsTo(FOOD_SHOT_DISHES)[0].fields.merchant_id).toBe('61')
    expect(requestsTo(HS_SERVE)[0].fields).toEqual({ offset: '0', size: '20', hs_id: '311' })
    // Goods are listed by the host's user id, while the services above go by `hs_id`. Mixing up 57
    // and 311 would bring the wrong rows.
    expect(requestsTo(PRODUCT_LIST)[0].fields).toEqual({ offset: '0', size: '20', out_userid: '57', goods_type: '1', list_type: '3' })
    expect(wrapper.get('[data-test=dishes]').text()).toContain('品尝当地美食去点餐>')
    expect(wrapper.get('[data-test=restaurants]').text()).toContain('附近餐饮')
    expect(wrapper.findAll('[data-test=restaurants-card]').map((card) => card.text())).toEqual(['距离0.8km云栖农家饭庄', '距离1.2km竹径茶点铺'])
    // The host also sells goods of their own in the market.
    expect(wrapper.find('[data-test=goods]').exists()).toBe(true)
    await wrapper.get('[data-test=dishes-more]').trigger('click')
    expect(top()).toBe('/pages/foodModule/foodDetail/foodDetail?id=61')
    await wrapper.findAll('[data-test=serve-card]')[1].trigger('click')
    expect(top()).toBe('/pages/homestayServeModule/serveDetail/serveDetail?id=502&hs_id=311')
    await wrapper.get('[data-test=serve-more]').trigger('click')
    expect(top()).toBe('/pages/homestayServeModule/serveList/serveList?id=311')
  })

  it("the host's goods: a card opens its goods, 查看更多> the host's goods tab; a host without goods has no strip", async () => {
    const { wrapper } = await open('id=311')
    await belowDrawn(wrapper)
    const card = wrapper.findAll('[data-test=goods-card]')[0]
    // The card's text begins with the price and the name follows at once, without a space.
    expect(card.text()).toMatch(/^￥[\d.]+\S/)
    await card.trigger('click')
    expect(top()).toMatch(/^\/pages\/productModule\/productFarmDetail\/productFarmDetail\?id=\w+$/)
    await wrapper.get('[data-test=goods-more]').trigger('click')
    expect(top()).toBe('/pages/userModule/userHome/userHome?id=57&index=2')
    // Affects only the page opened next; the first one has already loaded its goods.
    answer(PRODUCT_LIST, () => [])
    const bare = await open('id=311')
    await belowDrawn(bare.wrapper)
    // One request per mounted page. The second page did ask, so its strip is missing because the
    // answer was empty and not because the request was skipped.
    expect(requestsTo(PRODUCT_LIST)).toHaveLength(2)
    expect(bare.wrapper.find('[data-test=goods]').exists()).toBe(false)
  })
})
