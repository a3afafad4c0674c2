/*
 * Mounts the room list and the room page against answers set by the tests, drives them with taps
 * and page events, and compares the requests sent, the texts shown and the page on top of the
 * stack. Answers are set before a page is mounted, because opening it already sends requests. For
 * the room page, `serve` answers by the end of the address and `openRoom` mounts on top of that.
 * Residents reach the page through the storage key `people` followed by a `show` event, the way
 * the picker hands them over. Answers to modals are queued before the tap that opens them.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import RoomList from './roomList/roomList.vue'
import RoomDetail from './roomDetail/roomDetail.vue'
import { SHARE_HOME, SHARE_HOME_NEW } from '@/utils/endpoints'
import { answer, flush, logIn, memory, requestsTo } from '@test/helpers'
import { mountPage } from '@test/page'
import { refuse } from '@mock/envelope'
import { companions, roomsOf, shareHomeDetail, shareHomes } from '@mock/fixtures/sharehome'

const LIST = '/pages/sharehomeModule/roomList/roomList'
const ROOM = '/pages/sharehomeModule/roomDetail/roomDetail'
const ROOM_LIST = `${SHARE_HOME_NEW}/home/index-room-list`
const top = () => memory().pages.top()?.url ?? ''
const toasts = () => memory().ui.toastTexts

describe('room list', () => {
  it.each([
    ['a route card is kept', '?id=801&name=云上茶舍&cid=9002&pid=1', true, '9002'],
    ['without one, the first usable card is taken', '?id=801&name=云上茶舍&pid=1', true, '9001'],
    ['a visitor passes no card', '?id=801&name=云上茶舍&pid=1', false, ''],
  ])('%s', async (_, query, signedIn, cid) => {
    // Signing in has to come before the mount: the token and user id are expected in the first
    // list request, which goes out as the page opens.
    if (signedIn) logIn()
    const { wrapper, page } = await mountPage(RoomList, `${LIST}${query}`)
    expect(page.view.title).toBe('房间列表_云上茶舍')
    const fields = requestsTo(ROOM_LIST)[0].fields
    expect(fields).toEqual({ share_home_id: '801', offset: '0', size: '10', product_id: '1', ...(signedIn ? { token: expect.any(String), user_id: '42' } : {}) })
    expect(wrapper.findAll('[data-test=room]')).toHaveLength(2)
    expect(wrapper.text()).toContain('没有更多了')
    await wrapper.findAll('[data-test=room]')[1].trigger('click')
    // The card taken by the list travels on as `cid`. A visitor's address still holds the key with
    // nothing after it, `cid=&sid=801`.
    expect(top()).toBe(`/pages/homestayModule/roomDetail/roomDetail?id=8012&from=sharehome&cid=${cid}&sid=801`)
  })

  it('pages on while a reply holds ten rooms; nine end the list', async () => {
    // Nineteen copies of one room with ids 100 to 118, so that the first reply holds ten (offset
    // 0) and the second nine (offset 10).
    const rooms = Array.from({ length: 19 }, (_, i) => ({ ...roomsOf(801)[0], room_id: 100 + i }))
    answer(ROOM_LIST, ({ fields }) => ({ room_List: rooms.slice(Number(fields.offset), Number(fields.offset) + 10), card_id_list: [] }))
    const { wrapper, page } = await mountPage(RoomList, `${LIST}?id=801`)
    // The first event asks for offset 10 and gets the short reply. The second must send nothing,
    // which is why two offsets are expected after three chances to ask.
    for (let i = 0; i < 2; i++) {
      page.fire('reachBottom')
      await flush()
    }
    expect(requestsTo(ROOM_LIST).map((request) => request.fields.offset)).toEqual(['0', '10'])
    expect(wrapper.findAll('[data-test=room]')).toHaveLength(19)
  })
})

/**
 * Sunday comes first. `schedule` reads entry (d + 5) % 7: the 1st gives 6, "六", and the 2nd gives
 * 0, "日".
 */
const WEEK = ['日', '一', '二', '三', '四', '五', '六']
/** May 2027 from the 1st (a Saturday) to the 6th, the 4th taken. */
const schedule = [
  {
    month: '2027年5月',
    daylist: [1, 2, 3, 4, 5, 6].map((d) => ({
      date: String(d),
      week: WEEK[(d + 5) % 7],
      schedules: { status: d === 4 ? '0' : '1', schedules_date: `2027-05-0${d}` },
    })),
  },
]
/**
 * The stay the server proposes for the room. It holds no night count, yet the page is expected to
 * show "共1晚" for it.
 */
const stay = { start: { date: '2027-05-01', label: '5月1日', week: '周六' }, end: { date: '2027-05-02', label: '5月2日', week: '周日' } }

/**
 * Answers for the room page, told apart by what follows the share-home address. The argument is
 * spread over the fixture room, so passing `nearest_bookable_day: undefined` removes the proposed
 * stay instead of falling back to the default.
 */
function serve(room: Record<string, unknown> = { nearest_bookable_day: stay }) {
  answer(SHARE_HOME, ({ suffix, method }) => {
    if (suffix === 'room/8011') return { ...roomsOf(801)[0], ...room }
    if (suffix === 'room/8011/schedule') return schedule
    if (suffix === '801') return shareHomeDetail(shareHomes[0])
    // One address serves two steps: GET is the check before booking, answered with an empty list,
    // and the other method is the booking itself, answered with true.
    if (suffix === 'order/0') return method === 'GET' ? [] : true
    // An address no test foresaw is refused with its suffix in the message, so that a wrongly
    // built one doesn't pass for a good answer.
    return refuse('1', `unexpected ${suffix}`)
  })
}

async function openRoom() {
  serve()
  return mountPage(RoomDetail, `${ROOM}?id=8011&hid=801`)
}

/**
 * Cells are counted from 0 in one month that starts on the 1st, so index 2 is 3 May.
 */
const days = (wrapper: VueWrapper) => wrapper.findAll('[data-test=day]')
/**
 * Holds the GET check as well as the POST. An expected length of 0 therefore means that not even
 * the check was sent.
 */
const bookings = () => requestsTo(SHARE_HOME).filter((request) => request.path.endsWith('/order/0'))

async function tapBook(wrapper: VueWrapper) {
  // The click only starts the work. The flush in the next step lets the requests and modals it
  // leads to settle before anything is compared.
  await wrapper.get('[data-test=book]').trigger('click')
  await flush()
}

describe('room detail', () => {
  it('books the proposed stay for one night without the calendar, with a picked and a new resident', async () => {
    logIn()
    const { wrapper, page } = await openRoom()
    expect(page.view.title).toBe('山景大床房')
    expect(wrapper.get('[data-test=dates]').text()).toBe('入住日期5月1日 周六共1晚离开日期5月2日 周日')
    expect(wrapper.findAll('[data-test=service]').map((row) => row.text())).toEqual(['免费早餐', '管家服务', '农事体验'])
    // Written after the mount because opening the page empties this key. The `show` event then
    // makes the page read it, as on the return from the picker.
    memory().storage.set('people', [companions[0]])
    page.fire('show')
    await flush()
    expect(wrapper.get('[data-test=picked]').text()).toBe('林小雨手机号：13800138001身份证：330102199001011234')
    await wrapper.get('[data-test=add-people]').trigger('click')
    await wrapper.get('[data-test=name]').setValue('林小山')
    // Confirms the booking question. It has to be queued before the tap, or the modal would stay
    // open and no POST would follow.
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    await tapBook(wrapper)
    expect(memory().ui.modals.at(-1)!.content).toBe('2027-05-01到2027-05-02是否确定预订？')
    // The order matters: the check goes first, and the booking follows once the user has
    // confirmed.
    const [check, booking] = bookings()
    expect([check.method, booking.method]).toEqual(['GET', 'POST'])
    // A picked resident is sent by id alone, a typed one as a full record. Empty ID number and
    // phone are accepted as long as there is a name.
    expect(booking.fields).toEqual({
      start_time: '2027-05-01',
      end_time: '2027-05-02',
      companions: { select_ids: [61], new: [{ name: '林小山', idcard: '', mobile: '' }] },
    })
    expect(booking.fields.token).toBeUndefined()
    expect(toasts()).toContain('预定成功')
    expect(top()).toBe('/pages/sharehomeModule/mySharehome/mySharehome')
    // The booked residents leave storage; the room page still shows them.
    expect(memory().storage.get('people')).toBe('')
    expect(wrapper.findAll('[data-test=picked]')).toHaveLength(1)
  })

  it('a stay picked on the calendar replaces the proposed one; a taken night inside clears it with one toast', async () => {
    logIn()
    const { wrapper } = await openRoom()
    await wrapper.get('[data-test=dates]').trigger('click')
    await flush()
    // The 1st is a Saturday, so six of the seven columns stay free before it: 6/7 is 85.714…%, cut
    // to two decimals.
    expect(days(wrapper)[0].attributes('style')).toContain('margin-left: 85.71%')
    expect(days(wrapper)[3].text()).toBe('4不可订')
    // From the 3rd to the 6th, the nights of the 4th and 5th lie between. The 4th has status "0",
    // so the picker clears itself and reports a broken stay.
    await days(wrapper)[2].trigger('click')
    await days(wrapper)[5].trigger('click')
    expect(toasts().filter((text) => text === '请选择连续可租日期')).toHaveLength(1)
    expect(wrapper.find('[data-test=calendar]').exists()).toBe(true)
    // A broken selection leaves the stay already shown untouched, so the proposed night is still
    // there.
    expect(wrapper.get('[data-test=nights]').text()).toBe('共1晚')
    // The broken try left no check-in behind, so this tap starts a new one. Leaving on the 3rd
    // marks the 2nd as the day between: 1 + 1 = 2 nights, and the whole stay closes the calendar.
    await days(wrapper)[0].trigger('click')
    await days(wrapper)[2].trigger('click')
    expect(wrapper.find('[data-test=calendar]').exists()).toBe(false)
    expect(wrapper.get('[data-test=dates]').text()).toBe('入住日期5月1日 周六共2晚离开日期5月3日 周一')
    // The calendar is asked once, however often it opens.
    await wrapper.get('[data-test=dates]').trigger('click')
    await flush()
    expect(requestsTo(SHARE_HOME).filter((request) => request.path.endsWith('/schedule'))).toHaveLength(1)
  })

  // The typed residents are checked before the picked ones are counted, so a picked resident
  // doesn't make up for a faulty typed one. In the last row the empty ID number passes and the
  // phone is what stops the booking.
  it.each([
    ['no residents', [], '请选择或者添加住户'],
    ['a new resident without a name, even with a picked one', [{ name: '', idcard: '', mobile: '' }], '请输入入住人姓名'],
    ['an ID number of 17 characters', [{ name: '甲', idcard: '33010219900101123', mobile: '' }], '请输入正确身份证'],
    ['a phone of 12 characters', [{ name: '甲', idcard: '', mobile: '138001380001' }], '请输入正确手机号'],
  ])('%s stops the booking', async (_, typed, toast) => {
    logIn()
    const { wrapper, page } = await openRoom()
    // The first row must have no picked resident either, since one would be enough to get past the
    // check it is about.
    if (typed.length) {
      memory().storage.set('people', [companions[1]])
      page.fire('show')
      await flush()
    }
    for (const row of typed) {
      await wrapper.get('[data-test=add-people]').trigger('click')
      const last = wrapper.findAll('[data-test=new-resident]').at(-1)!
      await last.get('[data-test=name]').setValue(row.name)
      await last.get('[data-test=idcard]').setValue(row.idcard)
      await last.get('[data-test=mobile]').setValue(row.mobile)
    }
    await tapBook(wrapper)
    expect(toasts().at(-1)).toBe(toast)
    expect(bookings()).toHaveLength(0)
  })

  it('three residents in any mix hide both add controls; one new resident opens the picker for two', async () => {
    logIn()
    const { wrapper, page } = await openRoom()
    await wrapper.get('[data-test=add-people]').trigger('click')
    await wrapper.get('[data-test=select-people]').trigger('click')
    // The picker gets the places that are left: 3 less the one typed resident is 2.
    expect(top()).toBe('/pages/sharehomeModule/tourPeopleList/tourPeopleList?type=0&num=2')
    memory().pages.back()
    // Two picked and one typed make three, the limit at which both add controls go.
    memory().storage.set('people', companions)
    page.fire('show')
    await flush()
    expect(wrapper.find('[data-test=add-people]').exists()).toBe(false)
    expect(wrapper.find('[data-test=select-people]').exists()).toBe(false)
    await wrapper.findAll('[data-test=remove-picked]')[0].trigger('click')
    // Removing a picked resident also rewrites the hand-over, so the picker would open with the
    // shorter list.
    expect(memory().storage.get('people')).toEqual([companions[1]])
    expect(wrapper.find('[data-test=add-people]').exists()).toBe(true)
  })

  it('a user who is not a member is offered the cards; a false answer offers them too', async () => {
    logIn()
    const { wrapper } = await openRoom()
    await wrapper.get('[data-test=add-people]').trigger('click')
    await wrapper.get('[data-test=name]').setValue('林小山')
    // Replaces the answers after the room has loaded. The refusal meets the GET check, before the
    // booking question is put, so the one queued answer goes to the offer of the cards.
    answer(SHARE_HOME, ({ suffix }) => (suffix === 'order/0' ? refuse('30504', '您还不是共享老家会员') : []))
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    await tapBook(wrapper)
    expect(memory().ui.modals.at(-1)!.content).toBe('你还不是共享老家会员，去购买会员资格？')
    expect(top()).toBe('/pages/sharehomeModule/productList/productList')
    expect(bookings().map((request) => request.method)).toEqual(['GET'])

    memory().pages.back()
    // Now the check passes and the POST answers false, which is not an error reply but still means
    // that nothing was booked.
    answer(SHARE_HOME, ({ method }) => (method === 'GET' ? [] : false))
    // Two modals follow each other: the first answer confirms the booking, the second declines the
    // offer, so the room page stays on top.
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false }, { confirm: false, cancel: true })
    await tapBook(wrapper)
    expect(memory().ui.modals.at(-1)!.content).toBe('您尚未购买共享老家服务权益，请前往购买')
    expect(top()).toBe('/pages/sharehomeModule/roomDetail/roomDetail?id=8011&hid=801')
  })

  it('cancelling the confirmation sends no booking; a second tap while one is on its way sends nothing', async () => {
    logIn()
    const { wrapper } = await openRoom()
    await wrapper.get('[data-test=add-people]').trigger('click')
    await wrapper.get('[data-test=name]').setValue('林小山')
    // No modal answer is queued, so the first tap leaves its question open and the booking under
    // way when the second tap comes.
    await tapBook(wrapper)
    await tapBook(wrapper)
    expect(memory().ui.modals).toHaveLength(1)
    memory().ui.modals[0].cancel()
    await flush()
    // The one GET belongs to the first tap. The second added no check, and cancelling held back
    // the POST.
    expect(bookings().map((request) => request.method)).toEqual(['GET'])
  })

  it('without a proposed stay the book button opens the calendar; without a token it opens the login page', async () => {
    // Mounted by hand, because `openRoom` would set the answers with a proposed stay.
    serve({ nearest_bookable_day: undefined })
    const { wrapper } = await mountPage(RoomDetail, `${ROOM}?id=8011&hid=801`)
    await tapBook(wrapper)
    expect(top()).toBe('/pages/userModule/login/login')
    memory().pages.back()
    logIn()
    expect(wrapper.find('[data-test=dates]').exists()).toBe(false)
    // No resident has been added either. The missing dates are looked at before the number of
    // residents, so the calendar opens instead of a message about residents.
    await tapBook(wrapper)
    expect(wrapper.find('[data-test=calendar]').exists()).toBe(true)
    expect(bookings()).toHaveLength(0)
  })

  // A null suffix means that no room request may go out. Were the id "8011/schedule" put into the
  // address as it stands, it would reach the schedule instead of a room.
  it.each([
    ['8011', 'room/8011'],
    ['80&11', null],
    ['8011/schedule', null],
  ])('the route room id %j asks %j; the picked residents go when the page closes', async (id, suffix) => {
    serve()
    memory().storage.set('people', companions)
    // The id is encoded so that "80&11" arrives whole; a bare "&" would end the parameter after
    // "80".
    const { page } = await mountPage(RoomDetail, `${ROOM}?id=${encodeURIComponent(id)}&hid=801`)
    // Residents left over from an earlier visit are dropped on opening. A removed key reads as the
    // empty text.
    expect(memory().storage.get('people')).toBe('')
    const asked = requestsTo(SHARE_HOME).map((request) => request.path.replace('/share-home/share-home/', ''))
    // Requests outside `room` are left aside. For 8011 the single entry also shows that the
    // schedule is not asked on opening.
    expect(asked.filter((path) => path.startsWith('room'))).toEqual(suffix ? [suffix] : [])
    // Filled again because opening has just emptied it; otherwise the check after `unload` would
    // prove nothing.
    memory().storage.set('people', companions)
    page.fire('unload')
    expect(memory().storage.get('people')).toBe('')
  })
})
