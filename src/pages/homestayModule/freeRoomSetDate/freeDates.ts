// The free-date calendar of a free room type: blocked days (the programme's unavailable dates and the lead time),
// the days that fit an operation, and marking single days and ranges.
import { addDays } from '@/components/stay-calendar/stayCalendar'

export interface ScheduleDay {
  format_date: string
  week: string
  date: string | number
  schedules: { status: string | number; stock: string | number; source: string | number; price?: string | number; schedules_date: string }
  select?: 'on' | ''
  canSelect?: boolean
}

export interface ScheduleMonth {
  month: string
  daylist: ScheduleDay[]
}

export const WEEK = ['日', '一', '二', '三', '四', '五', '六']

/** Blocks, from today on, the unavailable dates (3) and the days before the lead limit (2). */
export function blockDays(months: ScheduleMonth[], today: string, aheadDays: number, unavailable: string[]): ScheduleMonth[] {
  const limit = addDays(today, aheadDays > -1 ? aheadDays : 7)
  for (const month of months) {
    for (const day of month.daylist) {
      // A day the server sends without its schedule is a day that cannot be booked.
      day.schedules ??= { status: 0, stock: 0, source: '', schedules_date: day.format_date }
      if (day.format_date < today) continue
      if (unavailable.includes(day.format_date)) {
        day.schedules.status = 3
        day.schedules.price = ''
      } else if (day.format_date < limit) {
        day.schedules.status = 2
        day.schedules.price = ''
      }
    }
  }
  return months
}

export const markable = (day: ScheduleDay) => Number(day.schedules.stock) > 0 && String(day.schedules.status) === '1'

export function fitsOperation(day: ScheduleDay, adding: boolean): boolean {
  return Number(day.schedules.stock) > 0 && String(day.schedules.source) === (adding ? '0' : '1') && String(day.schedules.status) === '1'
}

export interface DayAt {
  month: number
  day: number
}

const before = (a: DayAt, b: DayAt) => a.month < b.month || (a.month === b.month && a.day < b.day)

/** A tap on a day with an operation chosen; returns the pending start of a range afterwards. */
export function tapDay(months: ScheduleMonth[], at: DayAt, start: DayAt | null): DayAt | null {
  const day = months[at.month]?.daylist[at.day]
  if (!day || !markable(day)) return start
  if (day.select === 'on') {
    day.select = ''
    return null
  }
  if (!start) {
    day.select = 'on'
    return at
  }
  if (before(at, start)) {
    const old = months[start.month]?.daylist[start.day]
    if (old) old.select = ''
    day.select = 'on'
    return at
  }
  day.select = 'on'
  months.forEach((month, m) =>
    month.daylist.forEach((each, d) => {
      const here = { month: m, day: d }
      if (before(start, here) && before(here, at) && markable(each)) each.select = 'on'
    }),
  )
  return null
}

/** The dates of the marked days in calendar order, joined by ",". */
export const markedDates = (months: ScheduleMonth[]) =>
  months
    .flatMap((month) => month.daylist.filter((day) => day.select === 'on').map((day) => day.schedules.schedules_date))
    .join(',')
