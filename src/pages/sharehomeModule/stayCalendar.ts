// The booking calendar of a share-home room: months of days with their status, a check-in day, the nights between
// and a leaving day. Only a day whose status is "0" is refused; any other status that is not "1" is shown as not
// bookable but may still be chosen.

export type DaySelect = false | 'in' | 'on' | 'out'

export interface ScheduleDay {
  date: string
  week: string
  schedules: { status: string; schedules_date: string }
  /** The indent of a month's first day. */
  left?: string
  select?: DaySelect
}

export interface ScheduleMonth {
  month: string
  daylist: ScheduleDay[]
}

export interface StayDay {
  date: string
  label: string
  week: string
}

export interface Stay {
  start: StayDay
  end: StayDay
  nightnumber: number
}

/** The share of the row a month's first day is indented by, by its weekday (sevenths cut to two decimals). */
const INDENT: Record<string, string> = { 日: '0', 一: '14.28%', 二: '28.57%', 三: '42.85%', 四: '57.14%', 五: '71.42%', 六: '85.71%' }
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

/** The months as the calendar draws them: every day unmarked and each first day indented. */
export function prepareMonths(months: unknown): ScheduleMonth[] {
  if (!Array.isArray(months)) return []
  return months.map((month: ScheduleMonth) => ({
    ...month,
    daylist: (Array.isArray(month.daylist) ? month.daylist : []).map((day, i) => ({ ...day, select: false, ...(i === 0 ? { left: INDENT[day.week] ?? '0' } : {}) })),
  }))
}

/** The label and weekday of a date text, read as a calendar date: "5月1日" and "周五". */
export function stayDay(date: string): StayDay {
  const parts = /(\d{4})\D(\d{1,2})\D(\d{1,2})/.exec(date)
  if (!parts) return { date, label: date, week: '' }
  const [year, month, day] = [Number(parts[1]), Number(parts[2]), Number(parts[3])]
  return { date, label: `${month}月${day}日`, week: WEEKDAYS[new Date(Date.UTC(year, month - 1, day)).getUTCDay()] }
}

export type TapResult = { kind: 'none' } | { kind: 'in' } | { kind: 'broken' } | { kind: 'stay'; stay: Stay }

/** The selection of one calendar, kept per page: a check-in day and, once chosen, a leaving day. */
export class StayPicker {
  months: ScheduleMonth[] = []
  private checkIn: { m: number; i: number } | null = null
  private leaving = false

  load(months: unknown): void {
    this.months = prepareMonths(months)
    this.checkIn = null
    this.leaving = false
  }

  private day(m: number, i: number): ScheduleDay | undefined {
    return this.months[m]?.daylist[i]
  }

  private clear() {
    for (const month of this.months) for (const day of month.daylist) day.select = false
    this.checkIn = null
    this.leaving = false
  }

  /** A tap on day `i` of month `m`, whose status is `status`. */
  tap(m: number, i: number, status: string | undefined | null): TapResult {
    const tapped = this.day(m, i)
    if (!tapped || status === undefined || status === null || status === '') return { kind: 'none' }
    if (this.leaving) this.clear()
    if (!this.checkIn) {
      if (status === '0') return { kind: 'none' }
      tapped.select = 'in'
      this.checkIn = { m, i }
      return { kind: 'in' }
    }
    const from = this.checkIn
    if (m < from.m || (m === from.m && i < from.i)) {
      if (status === '0') return { kind: 'none' }
      this.day(from.m, from.i)!.select = false
      tapped.select = 'in'
      this.checkIn = { m, i }
      return { kind: 'in' }
    }
    if (m === from.m && i === from.i) return { kind: 'none' }

    // The leaving day itself is not tested: a taken day can be the day one leaves.
    tapped.select = 'out'
    this.leaving = true
    let nights = 0
    for (let month = from.m; month <= m; month++) {
      const days = this.months[month].daylist
      const first = month === from.m ? from.i + 1 : 0
      const last = month === m ? i - 1 : days.length - 1
      for (let d = first; d <= last; d++) {
        if (days[d].schedules?.status === '0') {
          this.clear()
          return { kind: 'broken' }
        }
        days[d].select = 'on'
        nights++
      }
    }
    const start = this.day(from.m, from.i)!.schedules.schedules_date
    const end = tapped.schedules.schedules_date
    return { kind: 'stay', stay: { start: stayDay(start), end: stayDay(end), nightnumber: nights + 1 } }
  }
}

/** What a calendar cell shows: the day number, or "入住" / "离开" on the chosen days. */
export function cellText(day: ScheduleDay): string {
  if (day.select === 'in') return '入住'
  if (day.select === 'out') return '离开'
  return day.date
}
