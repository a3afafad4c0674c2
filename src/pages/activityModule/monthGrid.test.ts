/*
 * Exercises the calendar's day grid, the day panel's rules and some rules of the activity record
 * as plain functions, with no page mounted. Each grid test passes a fixed `today`, so its result
 * does not depend on the clock. Stored prices go in through `buildMonthGrid` and come back out
 * through `gridPriceList`; comparing that list with the stored one gives the ids to delete. The
 * panel tests check a `DayEdit` with `editRefusal` and write one onto a grid day with `applyEdit`.
 */
import { describe, expect, it } from 'vitest'
import { applyEdit, buildMonthGrid, editRefusal, gridPriceList, type DayEdit } from './monthGrid'
import { deletedPriceIds, flag, openDatesText, type ActivityDatePrice } from './activity'

const on = (months: ReturnType<typeof buildMonthGrid>) => months.flatMap((month) => month.daylist).filter((day) => !day.off)
const item = (date: string, extra: Partial<ActivityDatePrice> = {}): ActivityDatePrice => ({
  date,
  price: '30',
  member_channel_enabled: 0,
  member_price_enabled: 0,
  allow_child: 0,
  ...extra,
})

describe('month grid', () => {
  // The window is counted in days, not by the calendar: 366 bookable days are today plus 365. From
  // 2027-01-31 that ends on 2028-01-31, the last day of the thirteenth month.
  it.each([
    // today, first month, last month, first bookable day, last bookable day, bookable days
    [[2027, 1, 31], '2027年1月', '2028年1月', '2027-01-31', '2028-01-31', 366],
    [[2026, 5, 1], '2026年5月', '2027年5月', '2026-05-01', '2027-05-01', 366],
    [[2026, 12, 15], '2026年12月', '2027年12月', '2026-12-15', '2027-12-15', 366],
    // A leap day inside the window moves its end a day earlier; none of the thirteenth month is then bookable.
    [[2027, 3, 1], '2027年3月', '2028年3月', '2027-03-01', '2028-02-29', 366],
    [[2028, 2, 29], '2028年2月', '2029年2月', '2028-02-29', '2029-02-28', 366],
  ])('today %j: %s to %s, bookable from %s to %s', (today, first, last, from, to, count) => {
    // `Date` counts months from 0, so the readable month in the table is lowered by one.
    const [y, m, d] = today
    const months = buildMonthGrid(new Date(y, m - 1, d), [])
    expect(months).toHaveLength(13)
    expect(months[0].month).toBe(first)
    expect(months[12].month).toBe(last)
    const days = on(months)
    expect(days).toHaveLength(count)
    expect(days[0].date).toBe(from)
    expect(days.at(-1)!.date).toBe(to)
  })

  it('lays each month under its weekdays and names leap days', () => {
    const months = buildMonthGrid(new Date(2028, 1, 10), [])
    // Days before the 10th are off but still laid out, so February 2028 has its full 29 cells.
    expect(months[0].daylist).toHaveLength(29)
    expect(months[0].lead).toBe(2) // 2028-02-01 is a Tuesday
    expect(months[0].daylist[28]).toMatchObject({ date: '2028-02-29', week: '周二', weekend: false })
    expect(months[0].daylist[4]).toMatchObject({ date: '2028-02-05', week: '周六', weekend: true })
    expect(months[12].daylist).toHaveLength(28)
  })

  // The 28 February and 1 April 2028 items fall outside March 2027 to March 2028. The 20 March
  // item lies inside but has an empty price, so its day counts as unpriced, while "0" on the 21st
  // is a price.
  it('carries the stored prices of its days and drops dates outside the thirteen months', () => {
    const stored = [
      item('2027-02-28', { id: 'old' }),
      item('2027-03-02', { id: '7', member_channel_enabled: '1', member_price: '20', child_max_count: 5 }),
      item('2027-03-20', { price: '' }),
      item('2027-03-21', { price: '0', allow_child: 1, child_price: '10' }),
      item('2028-04-01', { id: 'late' }),
    ]
    const months = buildMonthGrid(new Date(2027, 2, 10), stored)
    // 2 March is before today, so it is off, yet it keeps its price and id. Dropping it would make
    // `deletedPriceIds` report "7" as deleted.
    const past = months[0].daylist[1]
    expect(past).toMatchObject({ off: true, price: '30', id: '7' })
    // `gridPriceList` writes `child_max_count` as 3 itself, so the stored 5 does not survive. A
    // day without an id gets no `id` key.
    expect(gridPriceList(months)).toEqual([
      { id: '7', date: '2027-03-02', price: '30', member_channel_enabled: '1', member_price: '20', member_price_enabled: 0, allow_child: 0, child_max_count: 3 },
      { date: '2027-03-21', price: '0', member_channel_enabled: 0, member_price_enabled: 0, allow_child: 1, child_price: '10', child_max_count: 3 },
    ])
    expect(deletedPriceIds(stored, gridPriceList(months))).toEqual(['old', 'late'])
  })
})

describe('day panel', () => {
  const base: DayEdit = { channel: false, memberPrice: false, child: false, price: '30', member_price: '', child_price: '' }
  // An empty activity price is refused only together with `memberPrice`; alone it passes, because
  // `Number('')` is 0 and not below 0.
  it.each<[Partial<DayEdit>, string]>([
    [{ memberPrice: true, price: '', member_price: '20' }, '活动价格不能为空'],
    [{ price: '-1' }, '活动价格不能小于0'],
    [{ channel: true }, '会员价格不能为空'],
    [{ memberPrice: true, member_price: '-0.5' }, '会员价格不能小于0'],
    [{ child: true }, '儿童价格不能为空'],
    [{ child: true, child_price: '-3' }, '儿童价格不能小于0'],
    [{ price: '' }, ''],
    [{ price: '0', channel: true, member_price: '0', child: true, child_price: '0' }, ''],
  ])('%j: %s', (change, refusal) => {
    expect(editRefusal({ ...base, ...change })).toBe(refusal)
  })

  it('saves the flags by the switches and only the fees whose fields show', () => {
    // Index 9 of the first month is 10 March, the day that carries the stored item.
    const [day] = buildMonthGrid(new Date(2027, 2, 10), [item('2027-03-10', { member_price: '20', member_price_enabled: 1, child_price: '9', allow_child: 1 })])[0].daylist.slice(9)
    expect(applyEdit(day, { ...base, channel: true, member_price: '18' })).toMatchObject({
      member_channel_enabled: 1,
      member_price_enabled: 0,
      member_price: '18',
      child_price: undefined,
      allow_child: 0,
    })
    const plain = applyEdit(day, base)
    expect(plain.member_price).toBeUndefined()
    // `applyEdit` leaves the key with an undefined value; the JSON round trip shows that it
    // vanishes from what would be sent.
    expect(JSON.parse(JSON.stringify(gridPriceList([{ month: '', lead: 0, daylist: [plain] }])))[0]).not.toHaveProperty('member_price')
  })
})

describe('activity record rules', () => {
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('flag %j is %s', (value, set) => expect(flag(value)).toBe(set))

  it('open dates in list order; unchanged prices delete nothing', () => {
    // Status 1 and "1" both count as open, so the closed 13 March is left out of the text.
    const list = [item('2027-03-06', { id: 1, status: 1 }), item('2027-03-13', { id: 2, status: 0 }), item('2027-04-03', { id: 3, status: '1' })]
    expect(openDatesText(list)).toBe('03.06/04.03')
    expect(openDatesText([])).toBe('')
    expect(deletedPriceIds(list, list)).toEqual([])
    expect(deletedPriceIds(list, [list[0], list[2]])).toEqual([2])
  })
})
