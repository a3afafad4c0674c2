/*
 * Opens the room page with different route queries and checks the stay, the price, the coupon and
 * the route that the book button leads to. The query sets the mode: plain, dates handed over,
 * card, share-home, special or preview. Most modes load the room from the server, while preview
 * draws a draft from storage and sends no request. A chosen coupon is shared with the settlement
 * page through the goodsCoupon key, which the page reads again when shown and removes when
 * unloaded.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import RoomDetail from './roomDetail/roomDetail.vue'
import { COUPON_GOODS_LIST, HS_INIT_ROOM_SCHEDULE, HS_ROOM_DETAIL, MEMBER_TASK_CONFIG } from '@/utils/endpoints'
import { logIn, memory, requestsTo } from '@test/helpers'
import { bookingDay, openSettled, pickStay, settle } from '@test/booking'
import { allByTest, hasTest } from '@test/dom'

const PAGE = '/pages/homestayModule/roomDetail/roomDetail'
const SETTLEMENT = '/pages/homestayModule/settlement/settlement'

// Sets the day that the default stay counts from; the tests below expect 10 May 2025 for one
// night.
beforeEach(() => bookingDay())

/**
 * With no page on the stack this gives an empty string, so a failed comparison shows a route
 * mismatch instead of throwing.
 */
const top = () => memory().pages.top()?.url ?? ''
const text = (wrapper: VueWrapper, name: string) => wrapper.get(`[data-test=${name}]`).text()

const open = (query: string) => openSettled(RoomDetail, `${PAGE}?${query}`)

describe('room page', () => {
  it('opened with the room id alone shows the server\'s stay and books it at once', async () => {
    logIn()
    const { wrapper } = await open('id=3111')
    expect(requestsTo(HS_ROOM_DETAIL)[0].fields).toEqual({ user_id: '42', room_id: '3111', token: 'demo-token-42' })
    expect(text(wrapper, 'title')).toBe('竹影大床房')
    expect(text(wrapper, 'price')).toBe('￥388起')
    expect(text(wrapper, 'stay')).toContain('5月10日周六共1晚')
    expect(text(wrapper, 'facilities')).toBe('宜居2人独立卫生间大床1.8m/1张配套设施空调热水无线网络')
    // The coupon request names the room as the goods and its price as the amount, so the coupons
    // offered depend on both.
    expect(requestsTo(COUPON_GOODS_LIST)[0].fields).toEqual({ goods_list: [{ goods_id: '3111', goods_price: '388' }], goods_type: 1 })
    expect(text(wrapper, 'coupon-row')).toBe('优惠券选择优惠券>')
    expect(requestsTo(MEMBER_TASK_CONFIG)).toHaveLength(1)
    expect(text(wrapper, 'total')).toBe('￥388')
    await wrapper.get('[data-test=book]').trigger('click')
    expect(top()).toBe(`${SETTLEMENT}?id=3111&startDate=2025-05-10&endDate=2025-05-11`)
    // Booking without a coupon leaves goodsCoupon empty.
    expect(memory().storage.get('goodsCoupon')).toBe('')
  })

  it('a visitor sees no tiers asked and is sent to the login page by the button', async () => {
    const { wrapper } = await open('id=3111')
    // The tiers are asked for only with a login: the same route sends one such request in the test
    // above and none here.
    expect(requestsTo(MEMBER_TASK_CONFIG)).toHaveLength(0)
    await wrapper.get('[data-test=book]').trigger('click')
    expect(top()).toBe('/pages/userModule/login/login')
  })

  it('dates from the homestay page win with their bookability; picking dates here makes the room bookable at their price', async () => {
    logIn()
    // usable=0 comes with the dates and marks them as full, so the page shows the full bar until
    // other dates are picked.
    const { wrapper } = await open('id=3111&usable=0&sDate=2025-05-12&eDate=2025-05-14')
    expect(text(wrapper, 'stay')).toContain('5月12日周一共2晚离开5月14日周三')
    expect(text(wrapper, 'full')).toBe('房型已订满，请重新选择日期')
    // The end date is the day of leaving and is not paid for: 15 to 18 May is the nights of the
    // 15th, 16th and 17th.
    await pickStay(wrapper, '2025-05-15', '2025-05-18')
    expect(requestsTo(HS_INIT_ROOM_SCHEDULE)[0].fields).toEqual({ room_id: '3111', is_card_shop: '1' })
    expect(text(wrapper, 'stay')).toContain('5月15日周四共3晚离开5月18日周日')
    // Thursday 328, Friday and Saturday 388 each.
    expect(text(wrapper, 'price')).toBe('￥1104起')
    expect(text(wrapper, 'total')).toBe('￥1104')
    await wrapper.get('[data-test=book]').trigger('click')
    expect(top()).toBe(`${SETTLEMENT}?id=3111&startDate=2025-05-15&endDate=2025-05-18`)
  })

  it('the nights of a low-priced room add up without float noise', async () => {
    const { wrapper } = await open('id=3114')
    await pickStay(wrapper, '2025-05-12', '2025-05-15')
    // Adding decimal fractions in binary can leave a tail, as 0.1 + 0.2 gives 0.30000000000000004.
    // The exact text would show such a tail in the three-night sum.
    expect(text(wrapper, 'price')).toBe('￥299.7起')
  })

  it('a room type that is not open can be looked at only: greyed dates and the full bar', async () => {
    const { wrapper } = await open('id=3122')
    await wrapper.get('[data-test=edit-date]').trigger('click')
    await settle()
    // The tap on the greyed date button must not even ask for the schedule.
    expect(requestsTo(HS_INIT_ROOM_SCHEDULE)).toHaveLength(0)
    expect(wrapper.get('[data-test=edit-date]').classes()).toContain('stay-row__edit--off')
    expect(text(wrapper, 'full')).toBe('房型已订满，请重新选择日期')
  })

  it('preview shows the draft\'s chosen beds and facilities, today to tomorrow, and asks nothing', async () => {
    // The draft must be stored before the page opens, since with id=preview it is the only source
    // of the room. Entries with selected '0' are left out of what is shown, and the two pictures
    // give the counter 1/2.
    memory().storage.set('roomPre', {
      room_name: '新房型',
      price: '268',
      livable_num: '3',
      toilet_type: '1',
      bed_attr: [
        { attr_name: '大床1.8m', number: '1', selected: '1' },
        { attr_name: '单人床1.2m', number: '2', selected: '0' },
      ],
      facilities_attr: [
        { attr_name: '空调', selected: '1' },
        { attr_name: '浴缸', selected: '0' },
      ],
      refund_way_text: '不可取消',
      content: '',
      preImg: [{ media_src: 'a.jpg' }, { media_src: 'b.jpg' }],
    })
    const { wrapper } = await open('id=preview')
    expect(memory().http.requests).toHaveLength(0)
    expect(text(wrapper, 'title')).toBe('预览')
    expect(text(wrapper, 'picture-counter')).toBe('1/2')
    expect(wrapper.findAll('[data-test=bed]').map((bed) => bed.text())).toEqual(['大床1.8m/1张'])
    expect(wrapper.findAll('[data-test=facility]').map((item) => item.text())).toEqual(['空调'])
    expect(text(wrapper, 'facilities')).toContain('公共卫生间')
    expect(text(wrapper, 'stay')).toContain('入住5月10日周六共1晚离开5月11日周日')
    await wrapper.get('[data-test=edit-date]').trigger('click')
    await settle()
    expect(hasTest('calendar')).toBe(false)
    expect(wrapper.find('[data-test=footer]').exists()).toBe(false)
    expect(wrapper.find('[data-test=coupon-row]').exists()).toBe(false)
  })

  it('card mode: no price, coupon or refund rules, the notes with their tiers, 立即预约 with the route\'s days', async () => {
    logIn()
    // The days value is passed on as it came and is not worked out from the dates, which here span
    // one night while days is 2.
    const { wrapper } = await open('id=3111&from=card&days=2&usable=1&sDate=2025-05-12&eDate=2025-05-13')
    // The price element stays in the page but is empty, whereas the total, coupon and refund parts
    // are not rendered at all.
    expect(text(wrapper, 'price')).toBe('')
    expect(requestsTo(COUPON_GOODS_LIST)).toHaveLength(0)
    expect(wrapper.find('[data-test=coupon-row]').exists()).toBe(false)
    expect(wrapper.find('[data-test=refund]').exists()).toBe(false)
    expect(wrapper.find('[data-test=total]').exists()).toBe(false)
    expect(wrapper.findAll('[data-test=tier]').map((tier) => tier.text())).toEqual(['满￥100 延15天', '满￥300 延30天', '满￥600 延60天'])
    expect(text(wrapper, 'book')).toBe('立即预约')
    await wrapper.get('[data-test=book]').trigger('click')
    expect(top()).toBe(`${SETTLEMENT}?id=3111&startDate=2025-05-12&endDate=2025-05-13&card=1&days=2`)
  })

  // Each case gives the query, the tail expected on the settlement route and the request flag that
  // must be '1'. Both share-home spellings lead to sharehome=1, with cid and sid left empty when
  // the route has none. An empty flag means there is none to check.
  it.each([
    ['sharehome=1', '&sharehome=1&cid=&sid=', 'is_share_home_vip'],
    ['from=sharehome&cid=C7&sid=S9', '&sharehome=1&cid=C7&sid=S9', 'is_share_home_vip'],
    ['fleeCity=1', '&fleeCity=1', ''],
    ['from=special', '&from=special', 'sale_room_type'],
  ])('%s: the settlement route ends with %s', async (query, tail, flag) => {
    logIn()
    const { wrapper } = await open(`id=3111&${query}`)
    if (flag) expect(requestsTo(HS_ROOM_DETAIL)[0].fields[flag]).toBe('1')
    await wrapper.get('[data-test=book]').trigger('click')
    expect(top()).toBe(`${SETTLEMENT}?id=3111&startDate=2025-05-10&endDate=2025-05-11${tail}`)
  })

  it('share-home mode shows the family price under the original one and books as 立即预约', async () => {
    const { wrapper } = await open('id=3111&sharehome=1')
    // 349.20 is nine tenths of 388. The family price keeps two decimals, while the original price
    // is shown as it is.
    expect(text(wrapper, 'price')).toBe('家人价￥349.20起原价：￥388')
    expect(text(wrapper, 'book')).toBe('立即预约')
    expect(wrapper.find('[data-test=coupon-row]').exists()).toBe(false)
  })

  it('a chosen coupon lowers the total and travels in goodsCoupon; once the settlement removed it, the coupon is gone here too', async () => {
    logIn()
    const { wrapper, page } = await open('id=3111')
    await wrapper.get('[data-test=coupon-row]').trigger('click')
    await settle()
    // The first coupon takes 20 off, so the total falls from 388 to 368.
    await allByTest('use-coupon')[0].trigger('click')
    await settle()
    expect(text(wrapper, 'coupon-row')).toBe('优惠券-￥20')
    expect(text(wrapper, 'total')).toBe('￥368')
    await wrapper.get('[data-test=book]').trigger('click')
    // The coupon is handed over only through storage, as the settlement route does not carry it.
    // It holds value as text and price as a number.
    expect(memory().storage.get('goodsCoupon')).toMatchObject({ coupon_id: '8801', value: '20', price: 20 })
    // Removing the key is how the settlement page tells this one that the coupon is gone. The page
    // notices on being shown again, which is why hide and show follow.
    memory().storage.remove('goodsCoupon')
    page.hide()
    page.show()
    await settle()
    expect(wrapper.find('[data-test=coupon-row]').exists()).toBe(false)
    expect(text(wrapper, 'total')).toBe('￥388')
  })

  it('leaving the page removes goodsCoupon', async () => {
    const { page } = await open('id=3111')
    // The entry is put in by hand, so the clean-up on unload is seen to happen even when no coupon
    // was chosen on this page.
    memory().storage.set('goodsCoupon', { coupon_id: '1', value: '5' })
    page.unload()
    expect(memory().storage.get('goodsCoupon')).toBe('')
  })
})
