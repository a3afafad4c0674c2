/*
 * Drives the booking information page and the booking change page against the mocked share home
 * resource, then calls that mock once directly. The pages are judged by the requests they send,
 * the dialogs and toasts they raise and the page left on top. Login and canned answers come before
 * mounting, since the pages load their booking at once. Answers to a confirmation are queued in
 * `modalAnswers` before the click that raises it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import BookInfo from './bookInfo/bookInfo.vue'
import EditBook from './editBook/editBook.vue'
import { SHARE_HOME } from '@/utils/endpoints'
import { answer, flush, logIn, memory, requestsTo } from '@test/helpers'
import { mountPage } from '@test/page'
import { mockApi } from '@mock/node'
import { refuse } from '@mock/envelope'
import { bookingOf, companions } from '@mock/fixtures/sharehome'

const INFO = '/pages/sharehomeModule/bookInfo/bookInfo'
const EDIT = '/pages/sharehomeModule/editBook/editBook'
const top = () => memory().pages.top()?.url ?? ''
/**
 * Schedule requests go to the same endpoint, so the path picks out the booking's own, both GET and
 * PUT.
 */
const toBooking = () => requestsTo(SHARE_HOME).filter((request) => request.path.includes('/room/book-info/'))

// One test below swaps in fake timers; restoring them here works even when that test fails
// halfway.
afterEach(() => vi.useRealTimers())

describe('booking information', () => {
  // Only a plain number leads to a request. Encoding keeps '5101&status=1' together as one id, so
  // it is refused whole instead of being read as 5101 plus a second parameter. A null path means
  // nothing was asked.
  it.each([
    ['5101', '/share-home/share-home/room/book-info/5101'],
    ['5101&status=1', null],
    ['../5101', null],
    ['', null],
  ])('the booking id %j asks %j', async (id, path) => {
    logIn()
    await mountPage(BookInfo, `${INFO}?id=${encodeURIComponent(id)}`)
    expect(toBooking()[0]?.path ?? null).toBe(path)
  })

  it('shows the booking and opens its share home, room and change', async () => {
    logIn()
    const { wrapper } = await mountPage(BookInfo, `${INFO}?id=5101`)
    // The expected dates come from the same fixture the mock serves, for booking 5101 of room 8011
    // in home 801.
    const { start_time: from, end_time: to } = bookingOf(5101, 801, 8011)
    expect(wrapper.get('[data-test=stay]').text()).toBe(`${from}到${to}，一共2天`)
    expect(wrapper.get('[data-test=resident]').text()).toBe('姓名 林小雨身份证 330102199001011234联系电话 13800138001')
    await wrapper.get('[data-test=home]').trigger('click')
    expect(top()).toBe('/pages/sharehomeModule/detail/detail?id=801')
    await wrapper.get('[data-test=room]').trigger('click')
    expect(top()).toBe('/pages/sharehomeModule/roomDetail/roomDetail?id=8011&hid=801')
    await wrapper.get('[data-test=edit]').trigger('click')
    expect(top()).toBe('/pages/sharehomeModule/editBook/editBook?id=5101')
  })

  it('cancelling PUTs the cancellation as JSON, loads again and hides the buttons', async () => {
    logIn()
    const { wrapper } = await mountPage(BookInfo, `${INFO}?id=5101`)
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    await wrapper.get('[data-test=cancel]').trigger('click')
    // The wait has to span the confirmation, the PUT and the GET that loads the booking again.
    await flush(10)
    expect(memory().ui.modals.at(-1)!.content).toBe('是否确定取消预订？')
    const put = toBooking().find((request) => request.method === 'PUT')!
    expect(put.path).toBe('/share-home/share-home/room/book-info/5101')
    expect(put.contentType).toContain('application/json')
    expect(put.fields).toEqual({ status: { value: '-1', cancel_reason: '行程有变' } })
    // The order matters: the second GET must follow the PUT, or the page would show the booking as
    // it was before the cancellation.
    expect(toBooking().map((request) => request.method)).toEqual(['GET', 'PUT', 'GET'])
    expect(wrapper.find('[data-test=cancel]').exists()).toBe(false)
    expect(wrapper.find('[data-test=edit]').exists()).toBe(false)
  })
})

/**
 * Starts on Sunday. With `(d + 4) % 7`, 8 January 2027 gives 12 % 7 = 5, a Friday, and the 10th
 * gives 0, a Sunday.
 */
const WEEK = ['日', '一', '二', '三', '四', '五', '六']
const schedule = [
  {
    month: '2027年1月',
    daylist: [8, 9, 10, 11, 12].map((d) => ({
      date: String(d),
      week: WEEK[(d + 4) % 7],
      schedules: { status: '1', schedules_date: `2027-01-${String(d).padStart(2, '0')}` },
    })),
  },
]

function serve() {
  answer(SHARE_HOME, ({ suffix, method }) => {
    if (suffix === 'room/8011/schedule') return schedule
    // The fixed dates are spread in last so that they override the fixture's and fall inside the
    // five days of `schedule`.
    if (suffix === 'room/book-info/5101') return method === 'PUT' ? true : { ...bookingOf(5101, 801, 8011), start_time: '2027-01-08', end_time: '2027-01-10' }
    // Any other request is refused with its suffix in the message, which makes an unplanned call
    // easy to identify.
    return refuse('1', `unexpected ${suffix}`)
  })
}

async function openEdit() {
  logIn()
  serve()
  return mountPage(EditBook, `${EDIT}?id=5101`)
}

/**
 * Indexes follow the schedule: 0 is 8 January and 4 is 12 January.
 */
const days = (wrapper: VueWrapper) => wrapper.findAll('[data-test=day]')
const puts = () => toBooking().filter((request) => request.method === 'PUT')

describe('change of a booking', () => {
  it('prefills the booking; the first "提交修改" opens the calendar, asked with the booking id, and sends nothing', async () => {
    const { wrapper } = await openEdit()
    expect(wrapper.get('[data-test=dates]').text()).toBe('入住日期1月8日 周五共2晚离开日期1月10日 周日修改日期')
    // The booking's residents are put under `people` in storage as well as shown on the page.
    expect(memory().storage.get('people')).toEqual([companions[0]])
    expect(wrapper.get('[data-test=picked]').text()).toContain('林小雨')
    // The calendar has not been opened yet, so this submit only opens it. The later tests open it
    // through the dates first, and their submit goes straight to the confirmation.
    await wrapper.get('[data-test=submit]').trigger('click')
    await flush()
    const asked = requestsTo(SHARE_HOME).find((request) => request.path.endsWith('/schedule'))!
    expect(asked.path).toBe('/share-home/share-home/room/8011/schedule')
    expect(asked.fields).toEqual({ book_id: '5101' })
    expect(wrapper.find('[data-test=calendar]').exists()).toBe(true)
    expect(puts()).toHaveLength(0)
  })

  it('a check-in without a leaving day keeps the booking\'s dates; the change is a JSON PUT and goes back after a second', async () => {
    const { wrapper } = await openEdit()
    await wrapper.get('[data-test=dates]').trigger('click')
    await flush()
    // Picks 11 January as check-in and closes without a leaving day; the half-made choice is
    // dropped and the stay remains 8 to 10 January.
    await days(wrapper)[3].trigger('click')
    await wrapper.get('[data-test=calendar-close]').trigger('click')
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    // Installed only once the page and calendar have loaded, and just before the submit whose
    // delayed return must run on the fake clock. Nothing but the timeout functions is replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await wrapper.get('[data-test=submit]').trigger('click')
    await flush()
    expect(memory().ui.modals.at(-1)!.content).toBe('2027-01-08到2027-01-10是否确定修改预订？')
    expect(puts()[0].contentType).toContain('application/json')
    expect(puts()[0].fields).toEqual({ start_time: '2027-01-08', end_time: '2027-01-10', companions: { select_ids: [61], new: [] } })
    expect(memory().ui.toastTexts).toContain('预定成功')
    // The page is still there right after the toast; it leaves only when the second has passed.
    expect(top()).toBe(EDIT + '?id=5101')
    vi.advanceTimersByTime(1000)
    expect(top()).not.toContain('editBook')
  })

  it('sends a stay picked on the calendar with the residents as they stand', async () => {
    const { wrapper } = await openEdit()
    await wrapper.get('[data-test=dates]').trigger('click')
    await flush()
    // From 9 to 12 January, which makes 3 nights.
    await days(wrapper)[1].trigger('click')
    await days(wrapper)[4].trigger('click')
    expect(wrapper.get('[data-test=nights]').text()).toBe('共3晚')
    // Removing the prefilled resident empties `select_ids`, and the typed person goes under `new`.
    // The identity number is never filled in and is sent as an empty string.
    await wrapper.get('[data-test=remove-picked]').trigger('click')
    await wrapper.get('[data-test=add-people]').trigger('click')
    await wrapper.get('[data-test=name]').setValue('林小山')
    await wrapper.get('[data-test=mobile]').setValue('13900139000')
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    await wrapper.get('[data-test=submit]').trigger('click')
    await flush()
    expect(puts()[0].fields).toEqual({
      start_time: '2027-01-09',
      end_time: '2027-01-12',
      companions: { select_ids: [], new: [{ name: '林小山', idcard: '', mobile: '13900139000' }] },
    })
  })

  it('a refused change keeps the page and its residents, and can be sent again', async () => {
    const { wrapper } = await openEdit()
    await wrapper.get('[data-test=dates]').trigger('click')
    await flush()
    await days(wrapper)[0].trigger('click')
    await days(wrapper)[1].trigger('click')
    // Replaced only after the booking and the calendar have loaded, so that just the change is
    // refused.
    answer(SHARE_HOME, ({ method }) => (method === 'PUT' ? refuse('1', '该预约已不能修改') : []))
    // Two confirmations are queued, one for each submit; the two PUTs show that a refusal does not
    // block the second try.
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false }, { confirm: true, cancel: false })
    await wrapper.get('[data-test=submit]').trigger('click')
    await flush()
    await wrapper.get('[data-test=submit]').trigger('click')
    await flush()
    expect(puts()).toHaveLength(2)
    expect(memory().ui.toastTexts).not.toContain('预定成功')
    expect(wrapper.get('[data-test=picked]').text()).toContain('林小雨')
  })
})

describe('the mock booking resource', () => {
  // Calls the mock without a page, to show that it enforces the JSON body which the page tests
  // expect. The refusal is read from the `status` object in the response body.
  it('refuses a change that is not JSON', async () => {
    logIn()
    const request = new Request(`${SHARE_HOME}/room/book-info/5101`, {
      method: 'PUT',
      headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: `Bearer ${memory().storage.get('token')}` },
      body: 'start_time=2027-01-01',
    })
    const response = await mockApi.handle(request)
    expect((await response.json()).status).toEqual({ code: '1', status_des: '请求格式错误' })
  })
})
