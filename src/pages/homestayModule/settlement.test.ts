/*
 * Mounts the settlement page with a query that selects the booking mode, drives it as a guest
 * would, and checks the requests, toasts, dialogs and page steps that follow. Guests, coupon and
 * sharer reach the page through the in-memory platform's storage, so the tests write those keys
 * before the step that reads them. Replies set with `answer` must likewise be in place before the
 * request is sent. `settle` follows the actions so that pending replies and rendering are done
 * before anything is read. The last group calls `mealEntries` directly, without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import Settlement from './settlement/settlement.vue'
import { mealEntries } from './settlement/settlement'
import {
  BOOK_SERVICE_ORDER,
  FLEE_CITY_BOOK,
  HS_CARD_BOOK,
  HS_ROOM_SAVE_ORDER,
  HS_ROOM_ST,
  PAY_WAY,
  SHARE_HOME_NEW,
} from '@/utils/endpoints'
import { answer, logIn, memory, requestsTo } from '@test/helpers'
import { bookingDay, openSettled, settle } from '@test/booking'
import { byTest, fakeLayout, hasTest } from '@test/dom'
import { refuse } from '@mock/envelope'
import { travellers } from '@mock/fixtures/homestay'

const PAGE = '/pages/homestayModule/settlement/settlement'
const STAY = 'id=3111&startDate=2025-05-12&endDate=2025-05-14'

beforeEach(() => {
  bookingDay()
  // User type "1" gets past the certification check that comes first on submit; the tests of an
  // uncertified user overwrite it with "0" before opening the page.
  logIn({ usertype: '1' })
})

let restoreLayout: (() => void) | null = null
// Only tests that fake the layout set `restoreLayout`. Clearing it after the call keeps a later
// test from restoring the same layout twice.
afterEach(() => {
  restoreLayout?.()
  restoreLayout = null
})

const text = (wrapper: VueWrapper, name: string) => wrapper.get(`[data-test=${name}]`).text()
/**
 * The whole list of toasts in order, so comparing it with one text also proves that no other toast
 * was shown.
 */
const toasts = () => memory().ui.toastTexts
/**
 * Keeps the first and last three characters of the id number with eleven asterisks between, the
 * form in which the guest rows are expected to show it.
 */
const masked = travellers.map((row) => ({ ...row, idcard: `${row.idcard.slice(0, 3)}***********${row.idcard.slice(-3)}` }))

const open = (query = STAY) => openSettled(Settlement, `${PAGE}?${query}`)

/** The guest picker handing back its list, as the settlement sees it when it shows again. */
async function pickGuests(page: { hide(): void; show(): void }, count: number) {
  // The list has to be in storage before the page shows again, since that is when the page takes
  // it over. `count` guests are taken from the front, so two means ids 71 and 72.
  memory().storage.set('hspeople', masked.slice(0, count))
  page.hide()
  page.show()
  await settle()
}

async function chooseRooms(wrapper: VueWrapper, rooms: number) {
  // The select's values are positions from 0, so two rooms means choosing "1".
  await wrapper.get('[data-test=rooms]').setValue(String(rooms - 1))
  await settle()
}

async function submit(wrapper: VueWrapper) {
  await wrapper.get('[data-test=submit]').trigger('click')
  await settle()
}

/**
 * One text per room: a room without a guest shows only its label, such as 房间2.
 */
const guestTexts = (wrapper: VueWrapper) => wrapper.findAll('[data-test=guest-row]').map((row) => row.text())

describe('an ordinary booking', () => {
  it('asks the settlement, books the rooms for the guests and goes on to the timed pay page', async () => {
    const { wrapper, page } = await open()
    expect(requestsTo(HS_ROOM_ST)[0].fields).toEqual({ user_id: '42', token: 'demo-token-42', room_id: '3111', starttime: '2025-05-12', endtime: '2025-05-14' })
    expect(text(wrapper, 'dates')).toBe('入住：2025-05-12 离开：2025-05-14 2晚')
    expect((wrapper.get('[data-test=name]').element as HTMLInputElement).value).toBe('周山')
    expect(guestTexts(wrapper)).toEqual(['房间1'])
    expect(text(wrapper, 'total')).toBe('总价：￥656.00')
    // The rooms are chosen before the guest picker is opened because its address carries the
    // number of guests to pick, here `num=2`. The total doubles from 656.00 to 1312.00.
    await chooseRooms(wrapper, 2)
    expect(text(wrapper, 'total')).toBe('总价：￥1312.00')
    await wrapper.get('[data-test=add-guest]').trigger('click')
    expect(memory().pages.top()?.url).toBe('/pages/homestayModule/peopleList/peopleList?num=2')
    await pickGuests(page, 2)
    expect(guestTexts(wrapper)).toEqual(['房间1周山 身份证：330***********234', '房间2林小雨 身份证：330***********52X'])
    // Name, mobile and both guests are in place by now, so the agreement is the one check left to
    // stop this press.
    await submit(wrapper)
    expect(toasts()).toEqual(['请阅读并同意协议'])
    await wrapper.get('[data-test=agree]').trigger('click')
    // Stored after the page was opened and still sent as `share_user_id`, which shows that the
    // sharer is read when the booking is made.
    memory().storage.set('sell_id', '77')
    await submit(wrapper)
    // The complete set of fields is compared: an ordinary booking without a coupon carries neither
    // `use_coupon_id` nor `sale_room_type`.
    expect(requestsTo(HS_ROOM_SAVE_ORDER)[0].fields).toEqual({
      user_id: '42',
      token: 'demo-token-42',
      room_id: '3111',
      name: '周山',
      mobile: '13800138000',
      note: '',
      number: '2',
      starttime: '2025-05-12',
      endtime: '2025-05-14',
      tids: '71,72',
      order_from: '1',
      fromtype: 'xiao',
      share_user_id: '77',
    })
    // A redirect replaces the settlement, so going back from the pay page does not return to a
    // form already booked. The order number is matched only as VT and digits, while the id, price
    // and time are fixed.
    const step = memory().pages.history.at(-1)!
    expect(step.kind).toBe('redirect')
    expect(step.url).toMatch(/^\/pages\/homestayModule\/pay\/pay\?id=5001&no=VT\d+&price=1312.00&time=900$/)
    // A finished booking empties the guests and the sharer, so neither carries over into the next
    // booking.
    expect(memory().storage.get('hspeople')).toBe('')
    expect(memory().storage.get('sell_id')).toBe('')
  })

  it('a second press while the booking is on its way books once', async () => {
    let release!: () => void
    // The reply is held back until `release` is called, which keeps the first booking under way
    // while the button is pressed again. `release` gets its value only once the request has
    // arrived.
    answer(HS_ROOM_SAVE_ORDER, () => new Promise((done) => (release = () => done(refuse('1', '房间数量不足，请重新选择')))))
    const { wrapper, page } = await open()
    await pickGuests(page, 1)
    await wrapper.get('[data-test=agree]').trigger('click')
    await submit(wrapper)
    expect(wrapper.get('[data-test=submit]').attributes('disabled')).toBeDefined()
    await submit(wrapper)
    expect(requestsTo(HS_ROOM_SAVE_ORDER)).toHaveLength(1)
    release()
    await settle()
    // A refused booking keeps the input and may be sent again.
    expect(guestTexts(wrapper)).toEqual(['房间1周山 身份证：330***********234'])
    await submit(wrapper)
    expect(requestsTo(HS_ROOM_SAVE_ORDER)).toHaveLength(2)
  })

  // The page and `hspeople` have to stay in step, because the page takes its guests from storage
  // again when it shows. Going from three rooms to two drops guest 73's place at the end, and
  // removing row 1 leaves only id 71.
  it('fewer rooms drop the last guests on the page and in hspeople; a removed guest is the one of its row', async () => {
    const { wrapper, page } = await open()
    await chooseRooms(wrapper, 3)
    await pickGuests(page, 3)
    await chooseRooms(wrapper, 2)
    expect(guestTexts(wrapper)).toEqual(['房间1周山 身份证：330***********234', '房间2林小雨 身份证：330***********52X'])
    expect((memory().storage.get('hspeople') as { id: string }[]).map((guest) => guest.id)).toEqual(['71', '72'])
    await wrapper.findAll('[data-test=remove-guest]')[1].trigger('click')
    expect(guestTexts(wrapper)).toEqual(['房间1周山 身份证：330***********234', '房间2'])
    expect((memory().storage.get('hspeople') as { id: string }[]).map((guest) => guest.id)).toEqual(['71'])
    await wrapper.get('[data-test=agree]').trigger('click')
    await submit(wrapper)
    // One guest for two rooms gives 请继续添加房客, a different text from the 请添加房客 shown when there is
    // no guest at all.
    expect(toasts()).toEqual(['请继续添加房客'])
  })

  // The total is written with two decimals even when the answer's price has one: 99.9 times 3
  // shows as 299.70. The night's line in the details keeps the price as it was sent.
  it('one night at 99.9 for three rooms comes to 299.70', async () => {
    answer(HS_ROOM_ST, () => ({
      room: { room_name: '溪畔小阁楼', starttime: '2025-05-12', endtime: '2025-05-13', nightnumber: 1, totalfee: '99.9', schlist: [{ schedules_date: '2025-05-12', price: '99.9' }], maxstock: 3 },
      user: { realname: '周山', mobile: '13800138000' },
    }))
    const { wrapper } = await open('id=3114&startDate=2025-05-12&endDate=2025-05-13')
    await chooseRooms(wrapper, 3)
    expect(text(wrapper, 'total')).toBe('总价：￥299.70')
    await wrapper.get('[data-test=detail]').trigger('click')
    expect(byTest('night').text()).toBe('2025-05-12 ￥99.9 x3间')
  })

  // A `maxstock` of 0 leaves nothing to choose and so no rows to fill. The agreement is not ticked
  // here either, which shows that the guests are checked before it.
  it('with no rooms left there are no room choices and no guest rows; submit stops at 请添加房客', async () => {
    answer(HS_ROOM_ST, () => ({
      room: { room_name: '竹影大床房', starttime: '2025-05-12', endtime: '2025-05-13', nightnumber: 1, totalfee: '328.00', schlist: [{ schedules_date: '2025-05-12', price: '328.00' }], maxstock: 0 },
      user: { realname: '周山', mobile: '13800138000' },
    }))
    const { wrapper } = await open()
    expect(wrapper.findAll('[data-test=rooms] option')).toHaveLength(0)
    expect(guestTexts(wrapper)).toEqual([])
    await submit(wrapper)
    expect(toasts()).toEqual(['请添加房客'])
  })

  // No guests are picked and the agreement is not ticked in these cases, so the single expected
  // toast proves that the listed check runs ahead of those two. 12 to 15 May is three nights, one
  // over the limit of two in both plans.
  it.each([
    ['an uncertified user', { usertype: '0' }, STAY, '', '您尚未实名认证'],
    ['three nights of the flee-the-city plan', {}, 'id=3111&startDate=2025-05-12&endDate=2025-05-15&fleeCity=1', '', '逃离城市计划预定不能超过两晚'],
    ['more nights than the card allows', {}, 'id=3111&startDate=2025-05-12&endDate=2025-05-15&card=1&days=2', '', '会员凭证预约不能超过2晚'],
    ['an empty name', {}, STAY, 'name', '姓名不能为空'],
    ['an empty mobile', {}, STAY, 'mobile', '手机号不能为空'],
  ])('%s is refused first', async (_name, keys, query, empty, toast) => {
    // Written before the page is opened, over the certified user type from `beforeEach`.
    for (const [key, value] of Object.entries(keys)) memory().storage.set(key, value)
    const { wrapper } = await open(query)
    if (empty) await wrapper.get(`[data-test=${empty}]`).setValue('')
    await submit(wrapper)
    expect(toasts()).toEqual([toast])
    expect([...requestsTo(HS_ROOM_SAVE_ORDER), ...requestsTo(FLEE_CITY_BOOK), ...requestsTo(HS_CARD_BOOK)]).toHaveLength(0)
  })

  it('an uncertified user is offered the certification page', async () => {
    memory().storage.set('usertype', '0')
    // Queued before the press, so the dialog is answered with its confirm button as soon as it
    // appears.
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    const { wrapper } = await open()
    await submit(wrapper)
    expect(memory().ui.lastModal).toMatchObject({ title: '提示', content: '您尚未实名认证', confirmText: '去实名', showCancel: true })
    expect(memory().pages.top()?.url).toBe('/pages/userModule/certification/certification')
  })

  // Seven digits are not empty, so the earlier check lets them pass and the length check answers
  // with its own text.
  it('a mobile of the wrong length is refused', async () => {
    const { wrapper } = await open()
    await wrapper.get('[data-test=mobile]').setValue('1380013')
    await submit(wrapper)
    expect(toasts()).toEqual(['手机号长度不正确'])
  })

  it('the room page\'s coupon lowers the total and goes with an ordinary booking, which then removes it', async () => {
    // The coupon must be stored before the page opens to be counted in the first total: 656.00
    // less 20 is 636.00. The same reduced price goes on to the pay page, and the details show the
    // original beside it.
    memory().storage.set('goodsCoupon', { coupon_id: '8801', name: '民宿满200减20', value: '20' })
    const { wrapper, page } = await open()
    expect(text(wrapper, 'coupon-row')).toBe('优惠券-￥20')
    expect(text(wrapper, 'total')).toBe('总价：￥636.00')
    await wrapper.get('[data-test=detail]').trigger('click')
    expect(byTest('drawer-total').text()).toBe('2晚,共1间房 总计￥636.00,原价￥656.00')
    await pickGuests(page, 1)
    await wrapper.get('[data-test=agree]').trigger('click')
    await submit(wrapper)
    expect(requestsTo(HS_ROOM_SAVE_ORDER)[0].fields.use_coupon_id).toBe('8801')
    expect(memory().pages.history.at(-1)?.url).toContain('price=636.00')
    expect(memory().storage.get('goodsCoupon')).toBe('')
  })

  it('a sharer id that is not a plain number is sent as no sharer', async () => {
    // The value starts with digits on purpose: the sharer has to be dropped as a whole, not cut
    // down to 77.
    memory().storage.set('sell_id', '77&user_id=1')
    const { wrapper, page } = await open()
    await pickGuests(page, 1)
    await wrapper.get('[data-test=agree]').trigger('click')
    await submit(wrapper)
    expect(requestsTo(HS_ROOM_SAVE_ORDER)[0].fields).not.toHaveProperty('share_user_id')
  })

  it('the agreement link opens the booking agreement', async () => {
    const { wrapper } = await open()
    await wrapper.get('[data-test=agreement]').trigger('click')
    // The agreement's address is encoded so that it stays one query value of the web page that
    // shows it.
    expect(memory().pages.top()?.url).toBe(`/pages/webModule/thirdWeb/thirdWeb?url=${encodeURIComponent('https://m.velmora.cn/html/bookAgreement.html')}`)
  })
})

describe('the other booking modes', () => {
  it('flee-the-city: booked with the coupon, "预定成功", back after 2 s, and nothing more is booked meanwhile', async () => {
    memory().storage.set('goodsCoupon', { coupon_id: '8801', name: '民宿满200减20', value: '20' })
    const { wrapper, page } = await open(`${STAY}&fleeCity=1`)
    // Visiting another page and returning puts a back step into the history, which is why the
    // steps are counted from `before` further down. It also shows that the delayed return still
    // works after the page was hidden once.
    memory().pages.push('/pages/homestayModule/pay/pay')
    memory().pages.back()
    await pickGuests(page, 1)
    await wrapper.get('[data-test=agree]').trigger('click')
    await submit(wrapper)
    // Pressed again after the success but before the two seconds are over; the finished booking
    // must block it, as the page is still in front.
    await submit(wrapper)
    expect(requestsTo(FLEE_CITY_BOOK)).toHaveLength(1)
    expect(requestsTo(FLEE_CITY_BOOK)[0].fields.use_coupon_id).toBe('8801')
    expect(toasts()).toEqual(['预定成功'])
    const backs = () => memory().pages.history.filter((step) => step.kind === 'back').length
    const before = backs()
    vi.advanceTimersByTime(2000)
    expect(backs()).toBe(before + 1)
  })

  it('flee-the-city: a page opened in the 2 s after "预定成功" stays in front, and the booking page under it books nothing more', async () => {
    const { wrapper, page } = await open(`${STAY}&fleeCity=1`)
    await pickGuests(page, 1)
    await wrapper.get('[data-test=agree]').trigger('click')
    await submit(wrapper)
    expect(toasts()).toEqual(['预定成功'])
    // Opens another page within the two seconds. The delayed return must then do nothing, or it
    // would close the page the user has just opened.
    await wrapper.get('[data-test=agreement]').trigger('click')
    const opened = memory().pages.top()
    vi.advanceTimersByTime(2000)
    expect(memory().pages.top()).toBe(opened)
    expect(memory().pages.history.filter((step) => step.kind === 'back')).toHaveLength(0)
    memory().pages.back()
    // The booking page is in front again and its timer has run out, yet the finished booking still
    // blocks another one.
    await submit(wrapper)
    expect(requestsTo(FLEE_CITY_BOOK)).toHaveLength(1)
  })

  it('share-home: its own endpoint with the card and the share home, no coupon, the member price and no details', async () => {
    // A coupon is stored on purpose, to show that this mode neither displays nor sends it.
    memory().storage.set('goodsCoupon', { coupon_id: '8801', name: '民宿满200减20', value: '20' })
    // `cid` and `sid` from the query come back in the booking as `card_id` and `share_home_id`.
    const { wrapper, page } = await open(`${STAY}&sharehome=1&cid=C7&sid=S9`)
    expect(requestsTo(HS_ROOM_ST)[0].fields.is_share_home_vip).toBe('1')
    expect(text(wrapper, 'total')).toBe('会员价：￥0')
    expect(wrapper.find('[data-test=detail]').exists()).toBe(false)
    expect(wrapper.find('[data-test=coupon-row]').exists()).toBe(false)
    expect(wrapper.find('[data-test=refund]').exists()).toBe(false)
    await pickGuests(page, 1)
    await wrapper.get('[data-test=agree]').trigger('click')
    await submit(wrapper)
    const fields = requestsTo(`${SHARE_HOME_NEW}/orders/reserve`)[0].fields
    expect(fields).toMatchObject({ in_date: '2025-05-12', out_date: '2025-05-14', card_id: 'C7', share_home_id: 'S9', tids: '71' })
    expect(fields).not.toHaveProperty('use_coupon_id')
    expect(memory().pages.history.at(-1)?.url).toContain('/pages/homestayModule/pay/pay?id=')
  })

  // The mark has to go with both requests, so that the price shown and the booking made are for
  // the same kind of sale.
  it('special price: the settlement and the booking carry sale_room_type 1', async () => {
    const { wrapper, page } = await open(`${STAY}&from=special`)
    expect(requestsTo(HS_ROOM_ST)[0].fields.sale_room_type).toBe('1')
    await pickGuests(page, 1)
    await wrapper.get('[data-test=agree]').trigger('click')
    await submit(wrapper)
    expect(requestsTo(HS_ROOM_SAVE_ORDER)[0].fields.sale_room_type).toBe('1')
  })
})

describe('a card booking', () => {
  // Two nights with `days=2` sits exactly on the card's limit and is accepted; the refused case
  // above has three.
  const CARD = 'id=3111&startDate=2025-05-12&endDate=2025-05-14&card=1&days=2'

  function longNotice() {
    // Makes the notice taller than its box: 1200 against 400, so its end is reached at a scroll
    // position of 800. The undo function is kept for `afterEach`.
    restoreLayout = fakeLayout(1200, 400)
  }

  async function acceptNotice() {
    await byTest('notice-accept').trigger('click')
    await settle()
  }

  it('is posted only after the notice was read to its end and the dialog confirmed; without meals or services it only waits', async () => {
    longNotice()
    memory().storage.set('goodsCoupon', { coupon_id: '8801', name: '民宿满200减20', value: '20' })
    const { wrapper } = await open(CARD)
    expect(wrapper.find('[data-test=rooms]').exists()).toBe(false)
    expect(wrapper.find('[data-test=guests]').exists()).toBe(false)
    expect(text(wrapper, 'total')).toBe('会员价：￥0')
    await submit(wrapper)
    expect(byTest('notice-accept').attributes('disabled')).toBeDefined()
    // Pressed before the notice was read: the button is still disabled, so no dialog may open.
    await acceptNotice()
    expect(memory().ui.modals).toHaveLength(0)
    const box = byTest('read-box').element
    box.scrollTop = 800
    // The event is sent by hand after the position is set, so that the page looks at the new
    // position and enables the button.
    box.dispatchEvent(new Event('scroll'))
    await settle()
    expect(byTest('notice-accept').attributes('disabled')).toBeUndefined()
    await acceptNotice()
    expect(memory().ui.lastModal?.content).toBe('是否确实预约2025-05-12至2025-05-14民宿竹影大床房？请再次确认无误')
    // Accepting the notice only raises the question; the booking goes out after the dialog's own
    // confirm, which is pressed by hand because no answer was queued.
    expect(requestsTo(HS_CARD_BOOK)).toHaveLength(0)
    memory().ui.lastModal!.confirm()
    await settle()
    expect(hasTest('notice')).toBe(false)
    const fields = requestsTo(HS_CARD_BOOK)[0].fields
    // A card booking is for one room and names no guests, so `tids` is empty and the missing guest
    // list does not stop it.
    expect(fields).toMatchObject({ in_date: '2025-05-12', out_date: '2025-05-14', service_id: '', number: '1', tids: '' })
    expect(fields).not.toHaveProperty('use_coupon_id')
    expect(memory().ui.lastModal?.content).toBe('您的预约已提交，平台将在24小时内确认预约结果，请您耐心等待！')
    expect(memory().ui.lastModal?.showCancel).toBe(false)
    memory().ui.lastModal!.confirm()
    await settle()
    // With nothing to pay, the card page is pushed on top of the settlement; after a payment it is
    // reached by a redirect.
    expect(memory().pages.history.at(-1)).toMatchObject({ kind: 'push', url: '/pages/cardModule/myCard/myCard' })
    expect(requestsTo(BOOK_SERVICE_ORDER)).toHaveLength(0)
    expect(requestsTo(PAY_WAY)).toHaveLength(0)
  })

  it('a notice that fits needs no scrolling: its button is enabled at once', async () => {
    const { wrapper } = await open(CARD)
    await submit(wrapper)
    expect(byTest('notice-accept').attributes('disabled')).toBeUndefined()
  })

  it('a second tap on the notice\'s button while its dialog is up books once', async () => {
    const { wrapper } = await open(CARD)
    await submit(wrapper)
    await acceptNotice()
    // The second tap comes while the first dialog is still waiting for its answer and must not
    // open another, since each confirmed dialog could book.
    await acceptNotice()
    expect(memory().ui.modals).toHaveLength(1)
    memory().ui.lastModal!.confirm()
    await settle()
    expect(requestsTo(HS_CARD_BOOK)).toHaveLength(1)
  })

  it('meals and services are paid with the pay component; only its own end leads to the card page', async () => {
    // One answer is queued, for the booking question. The closing dialog finds none left and is
    // confirmed by hand at the end.
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    const { wrapper } = await open(CARD)
    await settle()
    // Lunch on the second day: one 龙井虾仁; and the first of the host's services.
    await wrapper.get('[data-test=meal-period]').setValue('1')
    await wrapper.get('[data-test=dining-day]').setValue('1')
    await wrapper.findAll('[data-test=picker-dish]')[1].get('[data-test=picker-plus]').trigger('click')
    await wrapper.findAll('[data-test=foods-tab]')[2].trigger('click')
    await wrapper.findAll('[data-test=service-mark]')[0].trigger('click')
    // 79.00 for the dish and 68.00 for the service make 147.00. That passes the 100.00 step and
    // leaves 153.00 to reach 300.00.
    expect(text(wrapper, 'weights')).toContain('当前订单金额：¥147.00')
    expect(text(wrapper, 'validity')).toContain('¥100.00 → 15天有效期已达成')
    expect(text(wrapper, 'validity')).toContain('¥300.00 → 30天有效期未达成,再消费¥153.00可获得')
    await submit(wrapper)
    await acceptNotice()
    await settle()
    const order = requestsTo(BOOK_SERVICE_ORDER)[0].fields
    // The service order hangs on the reservation id that the card booking returned, so it can only
    // be sent after that booking has succeeded.
    expect(order.reserve_id).toBe('R5001')
    expect(JSON.parse(order.hsservice_items)).toEqual([{ id: '501', num: 1 }])
    // The period is chosen by its position 1 but sent as 2, lunch's own value, and day position 1
    // becomes the date 2025-05-13.
    expect(JSON.parse(order.food_items)).toEqual([{ name: '龙井虾仁', dining_date: '2025-05-13', meal_period: 2, num: 1, price: '79.00', timeName: '午餐', id: '6102' }])
    expect(requestsTo(PAY_WAY)).toHaveLength(1)
    // Another page's payment, and another order's, are not this page's business.
    memory().events.emit('payEnd', { order_id: '9999', paycode: '', amount: '', res: '1' }, { page: 12345 })
    // This event names the right page but a different order, so the page has to compare both
    // before it takes a payment as its own.
    memory().events.emit('payEnd', { order_id: '9999', paycode: '', amount: '' }, { page: memory().pages.top()!.id })
    await settle()
    // Still only the booking question: neither event has brought up the closing message.
    // Dismissing the payment sheet does, so the booking is reported as submitted even when nothing
    // was paid.
    expect(memory().ui.modals).toHaveLength(1)
    memory().ui.sheets.at(-1)!.dismiss()
    await settle()
    expect(memory().ui.lastModal?.content).toBe('您的预约已提交，平台将在24小时内确认预约结果，请您耐心等待！')
    memory().ui.lastModal!.confirm()
    await settle()
    expect(memory().pages.history.at(-1)).toMatchObject({ kind: 'redirect', url: '/pages/cardModule/myCard/myCard' })
  })

  it('a failed service order keeps the booking: a retry sends only the service order', async () => {
    // A single answer is enough, as the retry does not ask for confirmation again.
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    answer(BOOK_SERVICE_ORDER, () => refuse('1', '服务繁忙'))
    const { wrapper } = await open(CARD)
    await settle()
    await wrapper.findAll('[data-test=foods-tab]')[2].trigger('click')
    await wrapper.findAll('[data-test=service-mark]')[0].trigger('click')
    await submit(wrapper)
    await acceptNotice()
    await settle()
    expect(toasts()).toEqual(['服务繁忙'])
    // The page remembers the reservation, so this press skips the notice and the card booking and
    // sends the service order again for the same R5001. Booking afresh here would reserve the stay
    // twice.
    await submit(wrapper)
    expect(hasTest('notice')).toBe(false)
    expect(requestsTo(HS_CARD_BOOK)).toHaveLength(1)
    expect(requestsTo(BOOK_SERVICE_ORDER).map((request) => request.fields.reserve_id)).toEqual(['R5001', 'R5001'])
  })
})

describe('meal entries', () => {
  it('one entry per period and day with a count, sorted by date and stable among equal dates', () => {
    const days = [
      { name: '入住第一天', val: '2025-05-12' },
      { name: '入住第二天', val: '2025-05-13' },
    ]
    // The `lunch` and `dinner` lists hold one count per day, in the order of `days`: `[0, 2]` is
    // none on the 12th and two on the 13th.
    const line = (id: string, isPackage: number, lunch: number[], dinner: number[]) => ({
      id,
      name: `菜${id}`,
      price: '10.00',
      member_price: '',
      isPackage,
      count: 0,
      foodTime: [
        { name: '午餐' as const, value: 2 as const, time: lunch },
        { name: '晚餐' as const, value: 3 as const, time: dinner },
      ],
    })
    // Of the eight counts five are zero and give no entry. On the 12th, dish 1's dinner stays
    // ahead of combo 2's lunch because equal dates keep the order of the lines, not of the
    // periods.
    const entries = mealEntries([line('1', 0, [0, 2], [1, 0]), line('2', 1, [1, 0], [0, 0])], days)
    // A package carries `combo_id` and no `id`, so the fallback text shows which kind of entry was
    // made.
    expect(entries.map((entry) => [entry.dining_date, entry.timeName, entry.num, entry.id ?? `combo${entry.combo_id}`])).toEqual([
      ['2025-05-12', '晚餐', 1, '1'],
      ['2025-05-12', '午餐', 1, 'combo2'],
      ['2025-05-13', '午餐', 2, '1'],
    ])
  })
})
