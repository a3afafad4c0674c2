/*
 * Covers the free-room pages of a homestay: switching member bookings, adding room types, setting
 * free dates, adding free room-nights and reading the two logs. Page tests log in, queue the
 * answers to coming modals, act on the mounted page and compare the recorded requests, toasts and
 * modals. The calendar functions are also tested directly, on months built by hand, where the
 * pending start returned by one tap must be passed to the next. Tests that depend on today's date
 * fake Date alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import Manage from './freeRoomManage/freeRoomManage.vue'
import AddRoom from './freeRoomAddRoom/freeRoomAddRoom.vue'
import SetDate from './freeRoomSetDate/freeRoomSetDate.vue'
import { ADD_ROOM_FREE_ROOM, HS_SET_RESERVE, INFO_FREE_ROOM, SCHEDULE_FREE_ROOM, SET_DATE_FREE_ROOM } from '@/utils/endpoints'
import { answer, dropRequests, flush, logIn, memory, requestsTo } from '@test/helpers'
import { refuse } from '@mock/envelope'
import { mountPage } from '@test/page'
import { blockDays, tapDay, markedDates, type ScheduleMonth } from './freeRoomSetDate/freeDates'

const MANAGE = '/pages/homestayModule/freeRoomManage/freeRoomManage?id=301'

beforeEach(() => logIn())

async function manage() {
  const mounted = await mountPage(Manage, MANAGE)
  await flush(20)
  return mounted
}

/**
 * The last argument is the wanted state. The switch is first checked to be in the opposite one,
 * because a tap only toggles and would otherwise go the wrong way when the fixtures change.
 */
const switchTo = async (wrapper: Awaited<ReturnType<typeof manage>>['wrapper'], index: number, on: boolean) => {
  const control = wrapper.findAll('.van-switch')[index]
  expect(control.classes('van-switch--on')).toBe(!on)
  await control.trigger('click')
  await flush(20)
}

/**
 * The count box is looked up in the document, not in the page wrapper. Setting its value from code
 * fires no event, so the input event is dispatched by hand; without it the page would not learn of
 * the new text before the save.
 */
async function typeCount(value: string) {
  const box = document.querySelector<HTMLInputElement>('[data-test=count]')!
  box.value = value
  box.dispatchEvent(new Event('input'))
  await flush()
  document.querySelector<HTMLElement>('[data-test=save]')!.click()
  await flush(20)
}

describe('free-room management', () => {
  it('keeps the programme dates and lists the free room types with their switches', async () => {
    const { wrapper } = await manage()
    // The management page stores the lead time under this key, and the date page tests below put
    // it there themselves.
    expect(memory().storage.get('ahead_days')).toBe(3)
    expect(requestsTo(INFO_FREE_ROOM)[0].fields.hs_id).toBe('301')
    expect(wrapper.findAll('[data-test=free-room]')).toHaveLength(2)
    await wrapper.findAll('[data-test=set-dates]')[0].trigger('click')
    // The room name travels percent-encoded in the address; the three bytes here are its first
    // character, 茶.
    expect(memory().pages.history.at(-1)?.url).toMatch(/^\/pages\/homestayModule\/freeRoomSetDate\/freeRoomSetDate\?id=3011&name=%E8%8C%B6/)
  })

  // An empty count is treated like zero. Three is one more than the rooms of this type, as the
  // next test has two accepted.
  it.each([
    ['', '免费房间数量不能小于1'],
    ['0', '免费房间数量不能小于1'],
    ['3', '免费房间数量不能大于总房间量'],
  ])('refuses a bookable count of "%s"', async (typed, toast) => {
    const { wrapper } = await manage()
    await switchTo(wrapper, 1, true)
    await typeCount(typed)
    expect(memory().ui.toastTexts).toContain(toast)
    expect(requestsTo(HS_SET_RESERVE)).toHaveLength(0)
  })

  it('opens member bookings with a count up to the rooms, and closes them with a count of one', async () => {
    const { wrapper } = await manage()
    await switchTo(wrapper, 1, true)
    await typeCount('2')
    expect(requestsTo(HS_SET_RESERVE)[0].fields).toMatchObject({ reserve_max_num: '2', room_id: '3012', reserve_status: '1' })
    // Switching off asks for confirmation, so the answer must be queued before the tap. No count
    // is typed here; the page sends 1 by itself.
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    await switchTo(wrapper, 0, false)
    expect(requestsTo(HS_SET_RESERVE)[1].fields).toMatchObject({ reserve_max_num: '1', room_id: '3011', reserve_status: '0' })
  })

  // Each row gives a name, the way to make the request fail, the modals expected and the number of
  // list loads. The loads include the first one, so 2 means one reload and 1 means none.
  it.each([
    ['refused', () => answer(HS_SET_RESERVE, () => refuse('1', '房间数量有误')), ['房间数量有误'], 2],
    ['lost on its way', () => dropRequests(HS_SET_RESERVE), [], 1],
  ])('a count %s: the refusal is explained and the list reloaded, a lost request changes nothing more', async (_, fail, modals, loads) => {
    const { wrapper } = await manage()
    fail()
    await switchTo(wrapper, 1, true)
    // This answers the modal that explains a refusal; a lost request opens no modal.
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    await typeCount('2')
    expect(memory().ui.modals.map((modal) => modal.content)).toEqual(modals)
    expect(requestsTo(INFO_FREE_ROOM)).toHaveLength(loads)
  })

  it('adds the room types on sale that are not free yet', async () => {
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    const { wrapper } = await mountPage(AddRoom, '/pages/homestayModule/freeRoomAddRoom/freeRoomAddRoom?id=301')
    await flush(20)
    // At first the room types on sale are already free, so there is nothing to offer.
    expect(wrapper.findAll('[data-test=room]')).toHaveLength(0)
    expect(wrapper.get('[data-test=footer]').text()).toBe('没有更多了')
    const { ask } = await import('@/utils/request')
    // Taking room 3012 out of the free programme by a direct request gives the next visit exactly
    // one type to offer.
    await ask('Post', (await import('@/utils/endpoints')).REMOVE_ROOM_FREE_ROOM, { user_id: '42', token: 'demo-token-42', hs_id: '301', room_id: '3012' })
    // The page is mounted anew because the first one still shows the list it loaded before the
    // removal.
    const again = await mountPage(AddRoom, '/pages/homestayModule/freeRoomAddRoom/freeRoomAddRoom?id=301')
    await flush(20)
    await again.wrapper.get('[data-test=room]').trigger('click')
    await again.wrapper.get('[data-test=submit]').trigger('click')
    await flush(20)
    // The chosen ids go out as a JSON array in a string, even when there is only one.
    expect(requestsTo(ADD_ROOM_FREE_ROOM)[0].fields.room_id).toBe('["3012"]')
    expect(memory().ui.modals.at(-1)?.content).toBe('增加房间成功')
  })
})

/**
 * Builds a month from tuples of date, stock and an optional status. The default status 1 with a
 * stock above 0 makes a day markable, so a test spells out only the exceptions. The weekday is the
 * same for every day, as neither blocking nor marking reads it.
 */
function month(name: string, dates: [string, number, string?][]): ScheduleMonth {
  return {
    month: name,
    daylist: dates.map(([date, stock, status = '1']) => ({
      format_date: date,
      week: '一',
      date: Number(date.slice(8)),
      schedules: { status, stock, source: '0', price: '1', schedules_date: date },
    })),
  }
}

describe('the free-date calendar', () => {
  // Today is 5 January. A lead time of 3 puts the limit at the 8th, which is itself open, and 0
  // puts it at today, so nothing is blocked. With -1 the default of 7 days applies, which blocks
  // the 5th to the 11th and opens the 12th.
  it.each([
    [3, ['2027-01-05', '2027-01-06', '2027-01-07'], '2027-01-08'],
    [0, [], '2027-01-05'],
    [-1, ['2027-01-05', '2027-01-11'], '2027-01-12'],
  ])('a lead time of %i blocks %o', (ahead, blocked, open) => {
    const dates = Array.from({ length: 9 }, (_, i) => `2027-01-${String(4 + i).padStart(2, '0')}`)
    // The 4th is listed as unavailable but lies before today. Past days are skipped before that
    // list is looked at, so its status stays 1, as checked at the end.
    const [months] = [blockDays([month('1月', dates.map((date) => [date, 2]))], '2027-01-05', ahead, ['2027-01-04'])]
    const status = (date: string) => String(months[0].daylist.find((day) => day.format_date === date)!.schedules.status)
    for (const date of blocked) expect(status(date), date).toBe('2')
    expect(status(open)).toBe('1')
    expect(status('2027-01-04')).toBe('1')
  })

  it('marks a range across months, skipping full days, and moves or drops a pending start', () => {
    const months = [
      month('1月', [['2027-01-28', 2], ['2027-01-29', 0], ['2027-01-30', 2], ['2027-01-31', 2]]),
      month('2月', [['2027-02-01', 2], ['2027-02-02', 2, '2']]),
      month('3月', [['2027-03-01', 2], ['2027-03-02', 2], ['2027-03-03', 2], ['2027-03-04', 2]]),
    ]
    let start = tapDay(months, { month: 0, day: 2 }, null)
    // The 28th lies before the pending start on the 30th, so the start moves there and the 30th
    // loses its mark.
    start = tapDay(months, { month: 0, day: 0 }, start)
    expect(markedDates(months)).toBe('2027-01-28')
    // The 29th has no stock, so the tap is ignored and the pending start comes back unchanged.
    start = tapDay(months, { month: 0, day: 1 }, start)
    // This tap ends the range from 28 January to 3 March. Between them, 29 January is skipped for
    // its stock of 0 and 2 February for its status 2.
    start = tapDay(months, { month: 2, day: 2 }, start)
    expect(start).toBeNull()
    expect(markedDates(months)).toBe('2027-01-28,2027-01-30,2027-01-31,2027-02-01,2027-03-01,2027-03-02,2027-03-03')
    start = tapDay(months, { month: 2, day: 3 }, null)
    // Tapping the pending start again removes its mark and returns null, so the next tap would
    // begin a new range.
    start = tapDay(months, { month: 2, day: 3 }, start)
    expect(start).toBeNull()
    expect(markedDates(months)).not.toContain('2027-03-04')
  })

  it('asks for an operation first, sends the marked days with it, and reloads after saying so', async () => {
    // Only Date is faked, so the timers keep running while the page takes 5 January 2027 as today.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime('2027-01-05T09:00:00+08:00')
    memory().storage.set('ahead_days', 3)
    // With a lead time of 3 the 7th falls before the limit of the 8th, while the 21st is blocked
    // only because it is stored here.
    memory().storage.set('cardVidDate', '2027-01-21')
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    // The name contains an ampersand, which would end the parameter early if it were not encoded.
    const { wrapper } = await mountPage(SetDate, `/pages/homestayModule/freeRoomSetDate/freeRoomSetDate?id=501&name=${encodeURIComponent('山景 & 大床')}&img=`)
    await flush(20)
    expect(wrapper.get('[data-test=room-name]').text()).toBe('山景 & 大床')
    const day = (date: string) => wrapper.get(`[data-date="${date}"]`)
    expect(day('2027-01-07').text()).toContain('不可选')
    expect(day('2027-01-21').text()).toContain('不可选')
    // No operation is chosen yet, so the tap brings only the toast and marks nothing; the submit
    // below therefore still asks for a date.
    await day('2027-01-11').trigger('click')
    expect(memory().ui.toastTexts).toContain('请选择操作类型')
    await wrapper.get('[data-test=submit]').trigger('click')
    expect(memory().ui.toastTexts).toContain('请选择日期')
    await wrapper.get('[data-test=op-add]').trigger('click')
    await day('2027-01-11').trigger('click')
    // The second tap closes the range, which also marks the 12th between the two tapped days.
    await day('2027-01-13').trigger('click')
    await wrapper.get('[data-test=submit]').trigger('click')
    await flush(20)
    expect(requestsTo(SET_DATE_FREE_ROOM)[0].fields).toMatchObject({
      room_id: '501',
      schedules_date_str: '2027-01-11,2027-01-12,2027-01-13',
      stock: '0',
      free_room_type: '1',
      status: '1',
    })
    expect(memory().ui.modals.at(-1)?.content).toBe('设置成功')
    // The calendar is loaded again only after the success modal is answered, so the new state of
    // the 12th needs this further wait.
    await flush(20)
    expect(day('2027-01-12').text()).toContain('免费')
    expect(wrapper.findAll('[data-test=marked]')).toHaveLength(0)
  })
  it('a set made clears the marks and the operation even when the calendar fails to come again', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime('2027-01-05T09:00:00+08:00')
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    const { wrapper } = await mountPage(SetDate, '/pages/homestayModule/freeRoomSetDate/freeRoomSetDate?id=501&name=x&img=')
    await flush(20)
    await wrapper.get('[data-test=op-add]').trigger('click')
    await wrapper.get('[data-date="2027-01-11"]').trigger('click')
    // The refusal is set after the first load, so it hits only the reload that follows the
    // successful save.
    answer(SCHEDULE_FREE_ROOM, () => refuse('1', '网络繁忙'))
    await wrapper.get('[data-test=submit]').trigger('click')
    await flush(20)
    expect(wrapper.findAll('[data-test=marked]')).toHaveLength(0)
    // The toast asking for an operation shows that the earlier choice was cleared along with the
    // marks.
    await wrapper.get('[data-date="2027-01-12"]').trigger('click')
    expect(memory().ui.toastTexts).toContain('请选择操作类型')
  })

  it('offers the days from today on only, and a day that has gone by while the page stood open is not set free', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime('2027-01-06T23:30:00+08:00')
    const { wrapper } = await mountPage(SetDate, '/pages/homestayModule/freeRoomSetDate/freeRoomSetDate?id=3011&name=x&img=')
    await flush(20)
    expect(wrapper.find('[data-date="2027-01-05"]').exists()).toBe(false)
    // This finds the first day cell on the page, so the calendar must begin with today.
    expect(wrapper.get('[data-date]').attributes('data-date')).toBe('2027-01-06')
    await wrapper.get('[data-test=op-add]').trigger('click')
    await wrapper.get('[data-date="2027-01-06"]').trigger('click')
    await wrapper.get('[data-date="2027-01-07"]').trigger('click')
    // The clock passes midnight while the page stays mounted. The marked 6th is now yesterday, so
    // submitting has to compare with the current date and not with the one at opening.
    vi.setSystemTime('2027-01-07T00:10:00+08:00')
    await wrapper.get('[data-test=submit]').trigger('click')
    await flush(20)
    expect(memory().ui.toastTexts).toContain('不能设置今天以前的日期')
    expect(memory().ui.modals.map((modal) => modal.content)).not.toContain('设置成功')
  })
})

describe('free room-nights', () => {
  it('refuses an empty or zero count and adds a whole one', async () => {
    const { default: AddNum } = await import('./freeRoomAddNum/freeRoomAddNum.vue')
    const { SET_NUM_FREE_ROOM } = await import('@/utils/endpoints')
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    const { wrapper } = await mountPage(AddNum, '/pages/homestayModule/freeRoomAddNum/freeRoomAddNum?id=301')
    await wrapper.get('[data-test=submit]').trigger('click')
    // The first submit was made with the field empty; zero is a separate case with its own toast.
    await wrapper.get('[data-test=num]').setValue('0')
    await wrapper.get('[data-test=submit]').trigger('click')
    expect(memory().ui.toastTexts).toEqual(['请输入免费间夜', '免费间夜不能小于1'])
    await wrapper.get('[data-test=num]').setValue('5')
    await wrapper.get('[data-test=submit]').trigger('click')
    await flush(20)
    expect(requestsTo(SET_NUM_FREE_ROOM)[0].fields).toMatchObject({ hs_id: '301', num: '5' })
    expect(memory().ui.modals.at(-1)?.content).toBe('增加免费间夜成功')
  })

  it('pages the additions by twenty under the mask and names the state of each use', async () => {
    const { default: AddLog } = await import('./freeRoomNumAddLog/freeRoomNumAddLog.vue')
    const { default: UseLog } = await import('./freeRoomUseLog/freeRoomUseLog.vue')
    const additions = await mountPage(AddLog, '/pages/homestayModule/freeRoomNumAddLog/freeRoomNumAddLog?id=301')
    await flush(20)
    expect(additions.wrapper.findAll('[data-test=log-row]')).toHaveLength(20)
    // The masks shown so far are counted first, so that the check below sees only the one added by
    // the next page.
    const masks = memory().ui.state.loadings.length
    additions.page.fire('reachBottom')
    await flush(20)
    // The second page brings the single remaining row, 20 + 1, and the list then reports its end.
    expect(additions.wrapper.findAll('[data-test=log-row]')).toHaveLength(21)
    expect(memory().ui.state.loadings).toHaveLength(masks + 1)
    expect(additions.wrapper.text()).toContain('没有更多了')
    const uses = await mountPage(UseLog, '/pages/homestayModule/freeRoomUseLog/freeRoomUseLog?id=301')
    await flush(20)
    expect(uses.wrapper.findAll('[data-test=use-state]').map((node) => node.text())).toEqual(['已使用', '冻结中', '已取消'])
  })
})
