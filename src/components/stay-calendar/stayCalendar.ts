// The rules of the stay-date calendar of the homestay and room pages: the schedule of one room type, marking a
// range of consecutive days, the nights it makes and the limits of the flee-the-city plan and of a card booking.
// Both pages follow the same rules except where `variant` says otherwise.
import { toCents } from '@/utils/money'
import { timeFormat } from '@/utils/util'

/** The homestay page's calendar or the room page's. */
export type CalendarVariant = 'homestay' | 'room'

export type DayMark = '' | 'start' | 'end' | 'between'

export interface DaySchedule {
  /** "1" open, "0" full, 2 inside the advance window, "3" not bookable; text or number alike. */
  status: string | number
  /** Rooms left, as text; "0" means none. */
  stock: string | number
  /** That night's price as text; empty when there is none. */
  price: string
}

export interface ScheduleDay {
  /** The day number shown in the cell. */
  date: string | number
  /** The weekday as one character, "日" to "六". */
  week: string
  /** The day's key, year-month-day. */
  format_date: string
  schedules: DaySchedule
  /** The day's mark, added by the calendar. */
  select?: DayMark
}

export interface ScheduleMonth {
  month: string
  daylist: ScheduleDay[]
  /** The grid column (Sunday 0) of the month's first day, added by the calendar. */
  left?: number
}

export interface StayEnd {
  /** The `format_date` text. */
  date: string
  /** Month and day without leading zeros: "3月5日". */
  label: string
  /** "周日" to "周六". */
  week: string
}

export interface Stay {
  start: StayEnd
  end: StayEnd
  nightnumber: number | string
}

export interface CalendarMode {
  card: boolean
  sharehome: boolean
  fleeCity: boolean
  special: boolean
}

/** The selection, held by the page: whether check-in and check-out are chosen, where the check-in is, the dates. */
export interface Selection {
  hasStart: boolean
  hasEnd: boolean
  startMonth: number
  startDay: number
  startDate: string
  endDate: string
}

export const WEEK_NAMES = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
const WEEK_CHARS = ['日', '一', '二', '三', '四', '五', '六']

export function emptySelection(): Selection {
  return { hasStart: false, hasEnd: false, startMonth: 0, startDay: 0, startDate: '', endDate: '' }
}

function parts(date: string): [number, number, number] {
  const [year, month, day] = String(date).split('-').map((part) => parseInt(part, 10))
  return [year || 1970, month || 1, day || 1]
}

/** The check-in or check-out of a stay as the pages show it. */
export function stayEnd(date: string): StayEnd {
  const [year, month, day] = parts(date)
  return { date, label: `${month}月${day}日`, week: WEEK_NAMES[new Date(year, month - 1, day).getDay()] }
}

/** The date `days` days after `date`. */
export function addDays(date: string, days: number): string {
  const [year, month, day] = parts(date)
  return timeFormat(new Date(year, month - 1, day + days))
}

/** Nights from the check-in date to the check-out date. */
export function nightsBetween(start: string, end: string): number {
  const [y1, m1, d1] = parts(start)
  const [y2, m2, d2] = parts(end)
  return Math.round((Date.UTC(y2, m2 - 1, d2) - Date.UTC(y1, m1 - 1, d1)) / 86_400_000)
}

/** The stay from one date to another. */
export function stayOf(start: string, end: string): Stay {
  return { start: stayEnd(start), end: stayEnd(end), nightnumber: nightsBetween(start, end) }
}

/** A stored whole number, or 0 for an empty or unreadable value. */
export function wholeNumber(value: unknown): number {
  const text = String(value ?? '').trim()
  return /^\d+$/.test(text) ? Number(text) : 0
}

const same = (value: unknown, code: string) => String(value ?? '') === code

/** Where card marking runs, the window length and the card's unavailable dates; null where it does not run. */
export function cardMarking(
  variant: CalendarVariant,
  mode: CalendarMode,
  stored: { cardVidDate: string; ahead_days: string; sharehomeDays: string },
): { window: number; unavailable: string[] } | null {
  const unavailable = stored.cardVidDate.split(',').map((date) => date.trim()).filter(Boolean)
  if (variant === 'homestay') {
    if (!mode.card || !stored.cardVidDate) return null
    const ahead = stored.ahead_days === '' ? 0 : Number(stored.ahead_days)
    return { window: ahead > -1 ? ahead : 7, unavailable }
  }
  if (!mode.card && !mode.sharehome) return null
  const value = mode.sharehome ? stored.sharehomeDays : stored.ahead_days
  if (value === '' || Number(value) === 0) return null
  return { window: Number(value) || 0, unavailable }
}

/**
 * From today on, the card's unavailable dates become status 3 and the days of the advance window (today first)
 * status 2, their prices cleared. Earlier days keep what the server sent.
 */
export function markCard(months: ScheduleMonth[], window: number, unavailable: string[], today = timeFormat(Date.now())): void {
  const windowEnd = addDays(today, window)
  for (const month of months) {
    for (const day of month.daylist) {
      if (day.format_date < today) continue
      if (unavailable.includes(day.format_date)) {
        day.schedules.status = 3
        day.schedules.price = ''
      } else if (day.format_date < windowEnd) {
        day.schedules.status = 2
        day.schedules.price = ''
      }
    }
  }
}

/** Adds the marks and the column of each month's first day (its weekday, Sunday first). */
export function prepareMonths(months: ScheduleMonth[]): ScheduleMonth[] {
  for (const month of months) {
    month.daylist = Array.isArray(month.daylist) ? month.daylist : []
    for (const day of month.daylist) {
      day.select = ''
      day.schedules = day.schedules ?? { status: '', stock: '', price: '' }
    }
    month.left = Math.max(0, WEEK_CHARS.indexOf(month.daylist[0]?.week ?? '日'))
  }
  return months
}

export interface CellView {
  /** The badge "假". */
  holiday: boolean
  /** The text under the number: a price, "客满" or "不可约". */
  note: string
  /** The number is greyed when the day has no price. */
  grey: boolean
}

export function cellView(day: ScheduleDay, variant: CalendarVariant, card: boolean): CellView {
  const { status, stock, price } = day.schedules
  const room = variant === 'room'
  const full = same(stock, '0')
  let note = ''
  if (same(status, '3')) note = '不可约'
  else if (same(status, '2')) note = room ? '不可约' : ''
  else if (same(status, '1') && price !== '' && price !== undefined && price !== null && !full && !card) note = `￥${price}`
  else if (room && (same(status, '0') || full)) note = '客满'
  return { holiday: same(status, '3'), note, grey: price === '' || price === undefined || price === null }
}

export interface TapRules {
  variant: CalendarVariant
  mode: CalendarMode
  /** The most nights a card booking may have (card mode). */
  cardNights: number
}

export type TapOutcome =
  | { kind: 'ignored' }
  | { kind: 'marked' }
  | { kind: 'refused'; toast: string }
  | { kind: 'chosen'; stay: Stay; nights: number; sumCents: number }

function clearMarks(months: ScheduleMonth[]) {
  for (const month of months) for (const day of month.daylist) day.select = ''
}

/** Removes every mark and the chosen days. */
export function clearSelection(months: ScheduleMonth[], selection: Selection): void {
  clearMarks(months)
  Object.assign(selection, emptySelection())
}

/** A day between check-in and check-out stops the range when the guest cannot stay that night. */
function stopsRange(day: ScheduleDay, variant: CalendarVariant): boolean {
  if (same(day.schedules.stock, '0')) return true
  return variant === 'room' && !same(day.schedules.status, '1')
}

/** A tap on day `d` of month `m`, which passes its own status. */
export function tapDay(months: ScheduleMonth[], selection: Selection, m: number, d: number, status: unknown, rules: TapRules): TapOutcome {
  const day = months[m]?.daylist[d]
  if (!day || status === '' || status === undefined || status === null) return { kind: 'ignored' }
  const { variant, mode } = rules
  const room = variant === 'room'

  if (selection.hasStart && selection.hasEnd) clearSelection(months, selection)

  if (!selection.hasStart) {
    const refused = room ? same(day.schedules.stock, '0') || same(status, '2') || same(status, '3') : same(status, '3')
    if (refused) return { kind: 'ignored' }
    day.select = 'start'
    Object.assign(selection, { hasStart: true, startMonth: m, startDay: d, startDate: day.format_date })
    return { kind: 'marked' }
  }

  const { startMonth, startDay } = selection
  if (m < startMonth || (m === startMonth && d < startDay)) {
    if (!same(status, '1')) return { kind: 'ignored' }
    months[startMonth].daylist[startDay].select = ''
    day.select = 'start'
    Object.assign(selection, { startMonth: m, startDay: d, startDate: day.format_date })
    return { kind: 'marked' }
  }
  if (m === startMonth && d === startDay) return { kind: 'ignored' }

  day.select = 'end'
  selection.hasEnd = true
  selection.endDate = day.format_date
  let between = 0
  let sumCents = toCents(months[startMonth].daylist[startDay].schedules.price)
  for (let mi = startMonth; mi <= m; mi++) {
    const list = months[mi].daylist
    const from = mi === startMonth ? startDay + 1 : 0
    const to = mi === m ? d : list.length
    for (let di = from; di < to; di++) {
      if (stopsRange(list[di], variant)) {
        clearSelection(months, selection)
        return { kind: 'refused', toast: '请选择连续可住日期' }
      }
      list[di].select = 'between'
      between += 1
      sumCents += toCents(list[di].schedules.price)
    }
  }

  const nights = between + 1
  let toast = ''
  if (mode.fleeCity && nights > 2) toast = '逃离城市计划预定不能超过两晚'
  else if (mode.card && nights > rules.cardNights) toast = `会员凭证预约不能超过${rules.cardNights}晚`
  if (toast) {
    if (room) clearSelection(months, selection)
    else {
      // The homestay page keeps one end marked and both flags set, so that the next tap starts a new range.
      const keep: DayMark = mode.fleeCity && nights > 2 ? 'end' : 'start'
      for (const month of months) for (const each of month.daylist) if (each.select !== keep) each.select = ''
    }
    return { kind: 'refused', toast }
  }
  return { kind: 'chosen', stay: { ...stayOf(selection.startDate, selection.endDate), nightnumber: nights }, nights, sumCents }
}
