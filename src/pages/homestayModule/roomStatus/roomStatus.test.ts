/*
 * Checks the calendar and stock functions directly, then mounts the board page and drives it
 * through clicks and swiper events. The page tests go through `open`, which fixes the clock and
 * the login before mounting, because the first week asked for depends on today. Week changes are
 * judged by the dates of the latest board request, and the figures by the text on the page. After
 * a change of week or month, `flush` has to run before the new request and the new rooms can be
 * read.
 */
import { describe, expect, it } from 'vitest'
import { Swipe } from 'vant'
import RoomStatus from './roomStatus.vue'
import { generateWeeksForMonth, shownPosition, stockFigures, type BoardDay } from './board'
import { HS_BOARD } from '@/utils/endpoints'
import { NEW_HOST_TOKEN, NEW_HOST_USER_ID } from '@mock/fixtures/hostHomestay'
import { flush, logIn, memory, requestsTo, useFakeClock } from '@test/helpers'
import { mountPage } from '@test/page'

const ROUTE = '/pages/homestayModule/roomStatus/roomStatus'
/**
 * Shortens each week to "Monday..Sunday" text. The fixed `now` only affects `isPastDate`, which
 * this text leaves out.
 */
const weeksOf = (year: number, month: number) => generateWeeksForMonth(year, month, new Date(2024, 0, 1)).map((week) => `${week[0].date}..${week[6].date}`)

describe('the weeks of the board', () => {
  // Only the first row, the last row and the row count are compared. September 2024 starts on a
  // Sunday (weekday 0), so the first row goes back six days to 26 August, and 30 September, still
  // a Monday of the month, opens a sixth row.
  it.each([
    ['May 2024, from a Wednesday', 2024, 5, ['2024-04-29..2024-05-05', '2024-05-27..2024-06-02'], 5],
    ['April 2024, from a Monday', 2024, 4, ['2024-04-01..2024-04-07', '2024-04-29..2024-05-05'], 5],
    ['September 2024, from a Sunday', 2024, 9, ['2024-08-26..2024-09-01', '2024-09-30..2024-10-06'], 6],
    ['February 2027, 28 days from a Monday', 2027, 2, ['2027-02-01..2027-02-07', '2027-02-22..2027-02-28'], 4],
    ['December 2025, without the week of a January Monday', 2025, 12, ['2025-12-01..2025-12-07', '2025-12-29..2026-01-04'], 5],
    ['January 2025, from a December Monday', 2025, 1, ['2024-12-30..2025-01-05', '2025-01-27..2025-02-02'], 5],
  ])('%s', (_case, year, month, [first, last], rows) => {
    const weeks = weeksOf(year, month)
    expect([weeks[0], weeks.at(-1), weeks.length]).toEqual([first, last, rows])
  })

  // At 09:30 on the 15th, midnight of the 14th lies 33.5 hours back and counts as past, while
  // midnight of the 15th lies 9.5 hours back, under the 24-hour limit.
  it('counts yesterday as past and today not', () => {
    const now = new Date(2024, 4, 15, 9, 30)
    const days = generateWeeksForMonth(2024, 5, now).flat()
    expect(days.find((day) => day.date === '2024-05-14')?.isPastDate).toBe(true)
    expect(days.find((day) => day.date === '2024-05-15')?.isPastDate).toBe(false)
  })

  // March 2026 has six rows, the last from Monday the 30th, so the 31st is week 5, day 1. February
  // has five rows and does not hold that date: a kept week 5 drops to 4, while week 2 is in range
  // and stays.
  it("shows today's week and day, else keeps the positions, held to the month's last week", () => {
    const march = generateWeeksForMonth(2026, 3, new Date(2026, 2, 31))
    const february = generateWeeksForMonth(2026, 2, new Date(2026, 2, 31))
    expect(shownPosition(march, '2026-03-31', { week: 0, day: 0 })).toEqual({ week: 5, day: 1 })
    expect(shownPosition(february, '2026-03-31', { week: 5, day: 1 })).toEqual({ week: 4, day: 1 })
    expect(shownPosition(february, '2026-03-31', { week: 2, day: 3 })).toEqual({ week: 2, day: 3 })
  })
})

describe('the fill level of a day', () => {
  const day = (used: number, total: number, saleCount?: number): BoardDay => ({
    date: '2026-03-02',
    room_stock: { used_count: used, total_count: total },
    reserve: { used: 0, quota: 0 },
    ota: { sold: 0, total },
    sale: { used: 0, quota: 0 },
    saleCount,
  })

  // The edges of the levels: exactly 0.2 free is not above the limit, so 8 of 10 gives 紧张. 0 of 0
  // divides to NaN, which fails both comparisons and ends as 售罄; its null ratio skips the number
  // check. A `saleCount` of 0 sets the ratio to 1 before the level is chosen.
  it.each([
    [8, 10, undefined, 0.2, '紧张'],
    [7, 10, undefined, 0.3, '充足'],
    [10, 10, undefined, 0, '售罄'],
    [1, 10, undefined, 0.9, '充足'],
    [0, 0, undefined, null, '售罄'],
    [0, 0, 0, 1, '充足'],
  ])('%d of %d rooms used (saleCount %s): %s', (used, total, saleCount, ratio, tag) => {
    const figures = stockFigures(day(used, total, saleCount))
    if (ratio !== null) expect(figures.ratio).toBeCloseTo(ratio)
    expect(figures.stockTag).toBe(tag)
  })
})

describe('the room status board', () => {
  async function open(at: string) {
    useFakeClock(at)
    logIn({ myhsid: '301' })
    const { wrapper } = await mountPage(RoomStatus, ROUTE)
    // Reads the latest request at the time of the call, so it can be used again after each swipe
    // or month change.
    const weekAsked = () => {
      const { start_date, end_date } = requestsTo(HS_BOARD).at(-1)!.fields
      return `${start_date}..${end_date}`
    }
    return { wrapper, weekAsked }
  }

  it("opens on today's week with the chosen day's totals and each room type's days", async () => {
    const { wrapper, weekAsked } = await open('2026-03-04T09:00:00+08:00')
    expect(requestsTo(HS_BOARD)[0].fields).toMatchObject({ hs_id: '301', user_id: '42' })
    expect(weekAsked()).toBe('2026-03-02..2026-03-08')
    expect(wrapper.get('[data-test=month]').text()).toBe('2026年3月')
    const rooms = wrapper.findAll('[data-test=board-room]')
    expect(rooms).toHaveLength(3)
    expect(rooms[0].findAll('[data-test=board-day]')).toHaveLength(7)
    // The type with free rooms and special prices shows their shares; the one without shows neither.
    expect(rooms[0].find('[data-test=reserve]').exists()).toBe(true)
    expect(rooms[1].find('[data-test=reserve]').exists()).toBe(false)
    expect(rooms[1].find('[data-test=sale]').exists()).toBe(false)
    expect(rooms[1].findAll('[data-test=ota]')).toHaveLength(7)
    // Type 3 is off sale: it has no rooms to sell on any day.
    expect(rooms[2].findAll('.room-status__count').map((count) => count.text())).toEqual(Array(7).fill('0/0'))
  })

  it('keeps the chosen weekday when another week is swiped to', async () => {
    const { wrapper, weekAsked } = await open('2026-03-04T09:00:00+08:00')
    const used = () => wrapper.get('[data-test=used]').text()
    /** What the room types used on the day at `index` of the week, added up. */
    const usedOn = (index: number) =>
      String(wrapper.findAll('[data-test=board-room]').reduce((all, room) => all + parseInt(room.findAll('.room-status__count')[index].text(), 10), 0))
    // 4 March 2026 is a Wednesday, index 2 in a week that starts on Monday. `usedOn` parses texts
    // such as "0/0", where `parseInt` stops at the slash and keeps the used count.
    expect(used()).toBe(usedOn(2))
    await wrapper.get('[data-test=day-2026-03-06]').trigger('click')
    expect(used()).toBe(usedOn(4))
    // The swiper's event is emitted directly with a row index: row 0 of March 2026 starts on 23
    // February, so row 2 starts on 9 March.
    wrapper.findComponent(Swipe).vm.$emit('change', 2)
    await flush(20)
    expect(weekAsked()).toBe('2026-03-09..2026-03-15')
    expect(wrapper.get('[data-test=day-2026-03-13]').classes()).toContain('room-status__day--on')
    expect(used()).toBe(usedOn(4))
  })

  it("holds a kept sixth week to a shorter month's last week", async () => {
    const { wrapper, weekAsked } = await open('2026-03-31T09:00:00+08:00')
    expect(weekAsked()).toBe('2026-03-30..2026-04-05')
    await wrapper.get('[data-test=prev-month]').trigger('click')
    await flush(20)
    expect(wrapper.get('[data-test=month]').text()).toBe('2026年2月')
    expect(weekAsked()).toBe('2026-02-23..2026-03-01')
    expect(wrapper.findAll('[data-test=board-room]')).toHaveLength(3)
  })

  // 10 December 2026 lies in row 1 of its month. That row is kept, and since January 2027 starts
  // its rows on 28 December, row 1 is 4 to 10 January.
  it('goes from December to January of the next year', async () => {
    const { wrapper, weekAsked } = await open('2026-12-10T09:00:00+08:00')
    await wrapper.get('[data-test=next-month]').trigger('click')
    await flush(20)
    expect(wrapper.get('[data-test=month]').text()).toBe('2027年1月')
    expect(weekAsked()).toBe('2027-01-04..2027-01-10')
  })

  it("refuses a homestay the user neither owns nor manages", async () => {
    useFakeClock('2026-03-04T09:00:00+08:00')
    logIn({ myhsid: '301', token: NEW_HOST_TOKEN, user_id: NEW_HOST_USER_ID })
    const { wrapper } = await mountPage(RoomStatus, ROUTE)
    expect(memory().ui.toastTexts).toEqual(['无权操作该民宿'])
    expect(wrapper.findAll('[data-test=board-room]')).toHaveLength(0)
  })
})
