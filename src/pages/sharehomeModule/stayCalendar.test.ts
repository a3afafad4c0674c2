/*
 * Checks the stay picker without a page: months are built by hand, taps are played on them, and
 * the outcome is read from the tap results and the marks left on the days. `month` builds the
 * input, and `run` loads it into a new `StayPicker`, so no selection carries over between rows.
 * The remaining tests call the picker, `prepareMonths` and `stayDay` directly for what the table
 * doesn't reach.
 */
import { describe, expect, it } from 'vitest'
import { prepareMonths, stayDay, StayPicker, type ScheduleMonth } from './stayCalendar'

const WEEK = ['日', '一', '二', '三', '四', '五', '六']

/** Days `from`..`to` of a month, each bookable unless `status` says otherwise. */
function month(year: number, mon: number, from: number, to: number, status: Record<number, string> = {}): ScheduleMonth {
  const daylist = []
  for (let d = from; d <= to; d++) {
    const date = `${year}-${String(mon).padStart(2, '0')}-${String(d).padStart(2, '0')}`
    // The weekday is worked out in UTC so that the machine's time zone can't move it by a day.
    // Months count from 0 there, hence `mon - 1`.
    daylist.push({ date: String(d), week: WEEK[new Date(Date.UTC(year, mon - 1, d)).getUTCDay()], schedules: { status: status[d] ?? '1', schedules_date: date } })
  }
  return { month: `${year}年${mon}月`, daylist }
}

// April 2027 has 30 days; the 28th is a Wednesday, May 1st a Saturday.
const april = (status?: Record<number, string>) => month(2027, 4, 28, 30, status)
/**
 * With `april` in front, month index 0 starts at the 28th and month index 1 at the 1st, so the tap
 * [1, 1] is 2 May.
 */
const may = (status?: Record<number, string>) => month(2027, 5, 1, 5, status)

type Tap = [number, number]

/**
 * Plays the taps in order, passing the status the loaded day holds. The marks come back as one
 * text per month, with "-" for an unmarked day.
 */
function run(months: ScheduleMonth[], taps: Tap[]) {
  const picker = new StayPicker()
  picker.load(months)
  const results = taps.map(([m, i]) => picker.tap(m, i, picker.months[m].daylist[i].schedules.status))
  const marks = picker.months.map((row) => row.daylist.map((day) => day.select || '-').join(' '))
  return { last: results.at(-1)!, results: results.map((result) => result.kind), marks }
}

describe('the share-home stay calendar', () => {
  // The columns are the months, the taps, the kind of the last result, the marks afterwards, and
  // the stay's labels and nights. In the second row, 30 April to 2 May has no day left in April
  // and one in May before the leaving day: 1 + 1 = 2 nights.
  it.each([
    ['two nights in one month', [april(), may()], [[0, 0], [0, 2]], 'stay', ['in on out', '- - - - -'], ['4月28日', '4月30日', 2]],
    ['from the 30th to the 2nd over a 30-day month', [april(), may()], [[0, 2], [1, 1]], 'stay', ['- - in', 'on out - - -'], ['4月30日', '5月2日', 2]],
    ['one night', [april(), may()], [[1, 0], [1, 1]], 'stay', ['- - -', 'in out - - -'], ['5月1日', '5月2日', 1]],
    ['a taken day may be the leaving day', [april(), may({ 3: '0' })], [[1, 0], [1, 2]], 'stay', ['- - -', 'in on out - -'], ['5月1日', '5月3日', 2]],
    ['another status is shown as taken but can be checked into and stayed over', [april({ 29: '2' }), may()], [[0, 1], [1, 0]], 'stay', ['- in on', 'out - - - -'], ['4月29日', '5月1日', 2]],
    ['a taken check-in day does nothing', [april({ 28: '0' }), may()], [[0, 0]], 'none', ['- - -', '- - - - -'], null],
    ['tapping the check-in day again does nothing', [april(), may()], [[0, 1], [0, 1]], 'none', ['- in -', '- - - - -'], null],
    ['an earlier day moves the check-in', [april(), may()], [[1, 2], [0, 1]], 'in', ['- in -', '- - - - -'], null],
    ['a taken day inside the stay, across months, clears everything', [april({ 30: '0' }), may()], [[0, 0], [1, 3]], 'broken', ['- - -', '- - - - -'], null],
    ['a tap after a whole stay starts a new check-in', [april(), may()], [[0, 0], [0, 2], [1, 3]], 'in', ['- - -', '- - - in -'], null],
    ['a taken day after a whole stay only clears', [april(), may({ 4: '0' })], [[0, 0], [0, 2], [1, 3]], 'none', ['- - -', '- - - - -'], null],
  ] as const)('%s', (_, months, taps, kind, marks, stay) => {
    // `as const` makes the rows read-only, so they are copied into the plain arrays `run` takes.
    const result = run([...months], taps.map((tap) => [...tap] as Tap))
    expect(result.last.kind).toBe(kind)
    expect(result.marks).toEqual(marks)
    if (stay && result.last.kind === 'stay') {
      expect([result.last.stay.start.label, result.last.stay.end.label, result.last.stay.nightnumber]).toEqual(stay)
    }
  })

  it('a broken stay leaves the picker ready for a new check-in', () => {
    const picker = new StayPicker()
    picker.load([april({ 29: '0' }), may()])
    picker.tap(0, 0, '1')
    // The 29th lies between the 28th and the 30th and is taken. The broken stay must forget the
    // check-in too, or the next tap would count as a leaving day.
    expect(picker.tap(0, 2, '1').kind).toBe('broken')
    expect(picker.tap(1, 0, '1').kind).toBe('in')
  })

  it('ignores a tap without a status', () => {
    const picker = new StayPicker()
    picker.load([april()])
    expect(picker.tap(0, 0, '').kind).toBe('none')
    expect(picker.months[0].daylist[0].select).toBe(false)
  })

  // The weekday text alone sets the indent; the date is the same in all four rows.
  it.each([
    ['日', '0'],
    ['三', '42.85%'],
    ['五', '71.42%'],
    ['六', '85.71%'],
  ])('a month starting on %s is indented by %s', (week, left) => {
    const [prepared] = prepareMonths([{ month: 'm', daylist: [{ date: '1', week, schedules: { status: '1', schedules_date: '2027-05-01' } }] }])
    expect(prepared.daylist[0].left).toBe(left)
  })

  it('labels a date without leading zeros and names its weekday', () => {
    expect(stayDay('2027-05-01')).toEqual({ date: '2027-05-01', label: '5月1日', week: '周六' })
    expect(stayDay('2027-12-26')).toMatchObject({ label: '12月26日', week: '周日' })
  })
})
