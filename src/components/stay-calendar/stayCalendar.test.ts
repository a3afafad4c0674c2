/*
 * Exercises the calendar's pure functions on schedules generated in memory, without a page or a
 * request. One helper builds months of open days with single dates overridden, another finds the
 * indexes of a date, and a third plays a series of taps on one selection and returns the last
 * outcome with the marks left behind. The tables run cases through both variants, because homestay
 * and room differ in which days they refuse and in what stays marked after a limit. tapDay and
 * markCard change the day objects in place, so each case builds its own schedule.
 */
import { describe, expect, it } from 'vitest'
import {
  addDays,
  cardMarking,
  cellView,
  emptySelection,
  markCard,
  nightsBetween,
  prepareMonths,
  stayEnd,
  tapDay,
  type CalendarMode,
  type CalendarVariant,
  type DaySchedule,
  type ScheduleMonth,
  type TapOutcome,
} from './stayCalendar'

const WEEK = ['日', '一', '二', '三', '四', '五', '六']
/**
 * The two modes below each switch on one flag over this base, so a case about one limit cannot
 * trip the other.
 */
const normal: CalendarMode = { card: false, sharehome: false, fleeCity: false, special: false }
const flee: CalendarMode = { ...normal, fleeCity: true }
const card: CalendarMode = { ...normal, card: true }

/** Consecutive days from `from` grouped by month, each open with 2 rooms at 100, but for the overrides. */
function schedule(from: string, count: number, overrides: Record<string, Partial<DaySchedule>> = {}): ScheduleMonth[] {
  const months: ScheduleMonth[] = []
  for (let i = 0; i < count; i++) {
    const date = addDays(from, i)
    // Number drops the leading zeros: "2025-01-29" gives the title "2025年1月" and the day number
    // 29, while format_date keeps the padded text that overrides and lookups use.
    const [year, month, day] = date.split('-').map(Number)
    const title = `${year}年${month}月`
    // Dates come in order, so comparing with the last month is enough. On the first pass `at(-1)`
    // is undefined, which opens the first month.
    if (months.at(-1)?.month !== title) months.push({ month: title, daylist: [] })
    months.at(-1)!.daylist.push({
      date: day,
      week: WEEK[new Date(year, month - 1, day).getDay()],
      format_date: date,
      schedules: { status: '1', stock: '2', price: '100', ...overrides[date] },
    })
  }
  // Gives each day an empty mark and each month its column, the state the calendar is in before a
  // first tap.
  return prepareMonths(months)
}

/**
 * Gives positions in the lists, not calendar numbers: in a schedule from 2025-01-29 the date
 * 2025-01-31 is [0, 2]. An absent date throws, since tapDay would merely answer "ignored" and hide
 * a mistyped case.
 */
function at(months: ScheduleMonth[], date: string): [number, number] {
  for (let m = 0; m < months.length; m++) {
    const d = months[m].daylist.findIndex((day) => day.format_date === date)
    if (d >= 0) return [m, d]
  }
  throw new Error(`${date} is not in the schedule`)
}

/** Taps the dates in order; gives the last outcome, the marks left and the selection. */
function tap(months: ScheduleMonth[], dates: string[], variant: CalendarVariant, mode = normal, cardNights = 0) {
  const selection = emptySelection()
  let outcome: TapOutcome = { kind: 'ignored' }
  for (const date of dates) {
    const [m, d] = at(months, date)
    // tapDay takes the tapped status as an argument of its own. Reading it from the same day lets
    // an override reach both the argument and the schedule.
    outcome = tapDay(months, selection, m, d, months[m].daylist[d].schedules.status, { variant, mode, cardNights })
  }
  // Unmarked days hold the empty text and are filtered out, so an expected object is the complete
  // set of marks and `{}` means none is left.
  const marks = Object.fromEntries(months.flatMap((month) => month.daylist.filter((day) => day.select).map((day) => [day.format_date, day.select])))
  return { outcome, marks, selection }
}

const nights = (outcome: TapOutcome) => (outcome.kind === 'chosen' ? outcome.nights : outcome.kind)

describe('a range of days', () => {
  it.each<CalendarVariant>(['homestay', 'room'])('%s: check-in on the last day of a month, check-out on the first of the next is one night', (variant) => {
    // January's list ends at index 2, the check-in itself, and the check-out is index 0 of
    // February. The loop over the days between therefore visits nothing, and nights is 0 + 1.
    const { outcome, marks } = tap(schedule('2025-01-29', 6), ['2025-01-31', '2025-02-01'], variant)
    expect(outcome).toMatchObject({
      kind: 'chosen',
      nights: 1,
      stay: { start: { date: '2025-01-31', label: '1月31日', week: '周五' }, end: { date: '2025-02-01', label: '2月1日', week: '周六' }, nightnumber: 1 },
    })
    expect(marks).toEqual({ '2025-01-31': 'start', '2025-02-01': 'end' })
  })

  it.each<CalendarVariant>(['homestay', 'room'])('%s: a range across three months counts every day of the middle one', (variant) => {
    const { outcome, marks } = tap(schedule('2025-01-30', 40), ['2025-01-31', '2025-03-02'], variant)
    // The days between are the 28 of February and 1 March, 29 in all; the night of the check-in
    // makes it 30.
    expect(nights(outcome)).toBe(30)
    expect(Object.values(marks).filter((mark) => mark === 'between')).toHaveLength(29)
  })

  it('the room page adds up the nights: the check-in day and the days between, not the check-out day', () => {
    const months = schedule('2025-05-01', 5, { '2025-05-01': { price: '99.9' }, '2025-05-02': { price: '120.1' }, '2025-05-03': { price: '888' } })
    // 9990 and 12010 cents make 22000. The 888 of 3 May would show in the sum if the check-out day
    // were counted.
    expect(tap(months, ['2025-05-01', '2025-05-03'], 'room').outcome).toMatchObject({ kind: 'chosen', sumCents: 22000 })
  })

  // The last column is the number of nights when the check-in is accepted, else "ignored".
  // Homestay refuses a check-in on status 3 alone; room also refuses status 2 and stock "0". Codes
  // are compared as text, so the number 2 and "2" are alike.
  it.each<[CalendarVariant, string, Partial<DaySchedule>, string | number]>([
    ['homestay', 'a day with stock "0" as check-in is accepted', { stock: '0' }, 2],
    ['room', 'a day with stock "0" as check-in is refused', { stock: '0' }, 'ignored'],
    ['homestay', 'a day with status 3 as check-in is refused', { status: '3' }, 'ignored'],
    ['room', 'a day with status 2 as check-in is refused', { status: 2 }, 'ignored'],
    ['homestay', 'a day with status 2 as check-in is accepted', { status: 2 }, 2],
  ])('%s: %s', (variant, _name, first, result) => {
    const months = schedule('2025-06-01', 5, { '2025-06-01': first })
    const { outcome } = tap(months, ['2025-06-01', '2025-06-03'], variant)
    // A refused first tap leaves nothing chosen: the second tap becomes the check-in.
    expect(result === 'ignored' ? outcome.kind : nights(outcome)).toBe(result === 'ignored' ? 'marked' : result)
  })

  // Homestay stops a range on stock "0" alone. Room also needs status "1", so status "0" with one
  // room left breaks its range.
  it.each<[CalendarVariant, Partial<DaySchedule>, boolean]>([
    ['homestay', { status: 2 }, true],
    ['homestay', { status: '3' }, true],
    ['homestay', { stock: '0' }, false],
    ['room', { status: 2 }, false],
    ['room', { status: '0', stock: '1' }, false],
    ['room', { stock: '0' }, false],
  ])('%s: a day between with %o lets the range stand: %s', (variant, between, stands) => {
    const months = schedule('2025-06-01', 5, { '2025-06-02': between })
    // The card limit of 5 lies above the two nights tapped, so a refusal here can come only from
    // the day between.
    const { outcome, marks, selection } = tap(months, ['2025-06-01', '2025-06-03'], variant, card, 5)
    if (stands) expect(nights(outcome)).toBe(2)
    else {
      expect(outcome).toEqual({ kind: 'refused', toast: '请选择连续可住日期' })
      // The check-out was marked before the days between were examined, so a refusal has to wipe
      // it together with the check-in.
      expect(marks).toEqual({})
      expect(selection).toEqual(emptySelection())
    }
  })

  it.each<CalendarVariant>(['homestay', 'room'])('%s: a day with stock "0" exactly at check-out is accepted', (variant) => {
    // The loop ends before the check-out day, whose night is not part of the stay, so neither its
    // stock nor its status is looked at.
    expect(nights(tap(schedule('2025-06-01', 5, { '2025-06-03': { stock: '0', status: '0' } }), ['2025-06-01', '2025-06-03'], variant).outcome)).toBe(2)
  })

  it.each<CalendarVariant>(['homestay', 'room'])('%s: after a broken range the next tap is a first tap', (variant) => {
    const months = schedule('2025-06-01', 6, { '2025-06-02': { stock: '0' } })
    // The tap on 4 June meets the full 2 June and clears everything; 5 June then finds no check-in
    // and becomes one.
    const { outcome, marks } = tap(months, ['2025-06-01', '2025-06-04', '2025-06-05'], variant)
    expect(outcome.kind).toBe('marked')
    expect(marks).toEqual({ '2025-06-05': 'start' })
  })
})

describe('moving and keeping the check-in', () => {
  // A function, not a shared value, because taps write marks into the days and one case would leak
  // into the next.
  const months = () => schedule('2025-07-01', 10, { '2025-07-02': { status: '0' }, '2025-07-03': { status: 2 } })

  // Moving the check-in back needs status 1, which is stricter than a first tap: 3 July with
  // status 2 would pass as a homestay check-in, yet cannot replace 5 July.
  it.each<[string, string[], Record<string, string>]>([
    ['the check-in day again changes nothing', ['2025-07-05', '2025-07-05'], { '2025-07-05': 'start' }],
    ['an earlier open day moves the check-in', ['2025-07-05', '2025-07-01'], { '2025-07-01': 'start' }],
    ['an earlier full day does nothing', ['2025-07-05', '2025-07-02'], { '2025-07-05': 'start' }],
    ['an earlier day inside the window does nothing', ['2025-07-05', '2025-07-03'], { '2025-07-05': 'start' }],
  ])('%s', (_name, dates, expected) => {
    expect(tap(months(), dates, 'homestay').marks).toEqual(expected)
  })

  it('a day without a status does nothing, also as a first tap', () => {
    expect(tap(schedule('2025-07-01', 3, { '2025-07-01': { status: '' } }), ['2025-07-01'], 'room').outcome.kind).toBe('ignored')
  })

  it('a tap after a complete range starts a new one', () => {
    // The third tap finds both ends chosen, so the old range is cleared first and 6 July does not
    // extend it.
    const { marks } = tap(schedule('2025-07-01', 10), ['2025-07-01', '2025-07-03', '2025-07-06'], 'room')
    expect(marks).toEqual({ '2025-07-06': 'start' })
  })
})

describe('limits of the flee-the-city plan and of a card', () => {
  // Both limits are inclusive: 1 to 3 August is two nights and passes, 1 to 4 August is three and
  // fails the flee limit. After a refusal room drops every mark, while homestay keeps the end for
  // flee and the start for a card. A card of 0 nights is a real limit, not "no limit", so even one
  // night is refused.
  it.each<[CalendarVariant, CalendarMode, number, string[], TapOutcome['kind'], string, Record<string, string>]>([
    ['homestay', flee, 0, ['2025-08-01', '2025-08-03'], 'chosen', '', { '2025-08-01': 'start', '2025-08-02': 'between', '2025-08-03': 'end' }],
    ['homestay', flee, 0, ['2025-08-01', '2025-08-04'], 'refused', '逃离城市计划预定不能超过两晚', { '2025-08-04': 'end' }],
    ['room', flee, 0, ['2025-08-01', '2025-08-04'], 'refused', '逃离城市计划预定不能超过两晚', {}],
    ['homestay', card, 3, ['2025-08-01', '2025-08-05'], 'refused', '会员凭证预约不能超过3晚', { '2025-08-01': 'start' }],
    ['room', card, 3, ['2025-08-01', '2025-08-05'], 'refused', '会员凭证预约不能超过3晚', {}],
    ['homestay', card, 3, ['2025-08-01', '2025-08-04'], 'chosen', '', { '2025-08-01': 'start', '2025-08-02': 'between', '2025-08-03': 'between', '2025-08-04': 'end' }],
    ['homestay', card, 0, ['2025-08-01', '2025-08-02'], 'refused', '会员凭证预约不能超过0晚', { '2025-08-01': 'start' }],
  ])('%s in %o with a card of %i nights: %j', (variant, mode, cardNights, dates, kind, toast, marks) => {
    const result = tap(schedule('2025-08-01', 8), dates, variant, mode, cardNights)
    expect(result.outcome.kind).toBe(kind)
    if (toast) expect(result.outcome).toEqual({ kind: 'refused', toast })
    expect(result.marks).toEqual(marks)
  })

  it.each<CalendarVariant>(['homestay', 'room'])('%s: after a refused range the next tap starts a new one', (variant) => {
    // Homestay still shows an end mark after the refusal but has both flags set, and room has
    // nothing chosen; either way 6 August starts afresh.
    const { marks } = tap(schedule('2025-08-01', 8), ['2025-08-01', '2025-08-05', '2025-08-06'], variant, flee)
    expect(marks).toEqual({ '2025-08-06': 'start' })
  })
})

describe('card marking', () => {
  const stored = (values: Partial<Record<'cardVidDate' | 'ahead_days' | 'sharehomeDays', string>>) => ({
    cardVidDate: '',
    ahead_days: '',
    sharehomeDays: '',
    ...values,
  })

  // Homestay runs the marking only with unavailable dates present, reads an empty window as 0 and
  // a negative one as 7. Room needs a window other than 0, taken from sharehomeDays in sharehome
  // mode with no fallback to ahead_days.
  it.each<[CalendarVariant, CalendarMode, ReturnType<typeof stored>, { window: number; unavailable: string[] } | null]>([
    ['homestay', card, stored({ cardVidDate: '2025-09-05,2025-09-06', ahead_days: '3' }), { window: 3, unavailable: ['2025-09-05', '2025-09-06'] }],
    ['homestay', card, stored({ ahead_days: '3' }), null],
    ['homestay', card, stored({ cardVidDate: '2025-09-05' }), { window: 0, unavailable: ['2025-09-05'] }],
    ['homestay', card, stored({ cardVidDate: '2025-09-05', ahead_days: '-2' }), { window: 7, unavailable: ['2025-09-05'] }],
    ['homestay', normal, stored({ cardVidDate: '2025-09-05', ahead_days: '3' }), null],
    ['room', card, stored({ ahead_days: '3' }), { window: 3, unavailable: [] }],
    ['room', card, stored({ ahead_days: '0', cardVidDate: '2025-09-05' }), null],
    ['room', { ...normal, sharehome: true }, stored({ sharehomeDays: '2', ahead_days: '5', cardVidDate: '2025-09-05' }), { window: 2, unavailable: ['2025-09-05'] }],
    ['room', { ...normal, sharehome: true }, stored({ ahead_days: '5' }), null],
  ])('%s in %o with %o', (variant, mode, values, expected) => {
    expect(cardMarking(variant, mode, values)).toEqual(expected)
  })

  it('from today on, the window is status 2 and the card dates status 3, both without price; earlier days keep theirs', () => {
    const months = schedule('2025-09-01', 10)
    // Today is passed in, so the result does not depend on the clock. A window of 3 from 3
    // September ends before 6 September and covers the 3rd, 4th and 5th.
    markCard(months, 3, ['2025-09-08'], '2025-09-03')
    const view = months[0].daylist.map((day) => `${day.format_date.slice(8)}:${day.schedules.status}:${day.schedules.price}`)
    expect(view).toEqual(['01:1:100', '02:1:100', '03:2:', '04:2:', '05:2:', '06:1:100', '07:1:100', '08:3:', '09:1:100', '10:1:100'])
  })
})

describe('cells and offsets', () => {
  // A full day keeps its price of 100 but does not show it: homestay leaves the note empty, room
  // writes "客满". Card mode hides the price of an open day.
  it.each<[Partial<DaySchedule>, boolean, string, string, boolean]>([
    [{}, false, '￥100', '￥100', false],
    [{}, true, '', '', false],
    [{ stock: '0' }, false, '', '客满', false],
    [{ status: '0' }, false, '', '客满', false],
    [{ status: 2, price: '' }, false, '', '不可约', false],
    [{ status: '3', price: '' }, false, '不可约', '不可约', true],
    [{ status: 1, price: '' }, false, '', '', false],
  ])('%o (card %s): homestay "%s", room "%s", holiday %s', (schedules, isCard, homestayNote, roomNote, holiday) => {
    const day = schedule('2025-10-01', 1, { '2025-10-01': schedules })[0].daylist[0]
    expect(cellView(day, 'homestay', isCard)).toMatchObject({ note: homestayNote, holiday })
    expect(cellView(day, 'room', isCard)).toMatchObject({ note: roomNote, holiday })
    // Grey follows the price alone, so a full day that still has a price is not greyed.
    expect(cellView(day, 'room', isCard).grey).toBe(!day.schedules.price)
  })

  it('each month starts in the column of its first weekday', () => {
    // The column comes from the first listed day: Thursday 30 January gives 4, and the Saturdays 1
    // February and 1 March give 6.
    expect(schedule('2025-01-30', 40).map((month) => month.left)).toEqual([4, 6, 6])
  })

  it('labels and nights of the stay texts', () => {
    expect(stayEnd('2025-03-09')).toEqual({ date: '2025-03-09', label: '3月9日', week: '周日' })
    // 2024 is a leap year, so 29 February adds a night.
    expect(nightsBetween('2024-02-28', '2024-03-01')).toBe(2)
  })
})
