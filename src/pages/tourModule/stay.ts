// The stay of a homestay search: its days as they are stored and drawn, the labels beside them, the dates the list
// requests send, and the calendar of the next three weeks with its choice, which lasts for the run of the app.
import { storage } from '@/platform'

export interface StayDay {
  dateFormat: string
  dateFormat1: string
  dateFormat2: string
  week: string
  date?: number
  off?: boolean
  select?: 'in' | 'out' | 'on' | false
  left?: string
}

export interface CalendarMonth {
  month: string
  daylist: StayDay[]
}

const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
const LEFT = ['', '14.28%', '28.57%', '42.85%', '57.14%', '71.42%', '85.71%']
const two = (n: number) => String(n).padStart(2, '0')
const DAY_MS = 86_400_000

/** A day as stored; the search page writes the month of `dateFormat2` with two digits, the calendar without. */
export function stayDay(at: Date, twoDigitMonth: boolean): StayDay {
  const month = at.getMonth() + 1
  return {
    dateFormat: `${at.getFullYear()}-${two(month)}-${two(at.getDate())}`,
    dateFormat1: `${two(month)}-${two(at.getDate())}`,
    dateFormat2: `${twoDigitMonth ? two(month) : month}月${at.getDate()}日`,
    week: WEEK[at.getDay()],
  }
}

/** Today and tomorrow as the stay, one night, replacing whatever was chosen. */
export function initStay(now = new Date()): void {
  storage.set('sDay', stayDay(now, true))
  storage.set('eDay', stayDay(new Date(now.getTime() + DAY_MS), true))
  storage.set('dayCount', '1')
}

export function storedDay(key: 'sDay' | 'eDay'): StayDay | null {
  const day = storage.get(key) as StayDay | ''
  return day && typeof day === 'object' && typeof day.dateFormat === 'string' ? day : null
}

const localDate = (text: string) => {
  const [year, month, day] = text.split('-').map(Number)
  return new Date(year, month - 1, day).getTime()
}

/** Days from today to the day (local calendar dates). */
function daysAhead(day: StayDay, now: Date): number {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()
  return Math.round((localDate(day.dateFormat) - today) / DAY_MS)
}

export function checkInLabel(day: StayDay, now = new Date()): string {
  const ahead = daysAhead(day, now)
  return ahead <= 0 ? '今天' : ahead === 1 ? '明天' : ahead === 2 ? '后天' : day.week
}

export function checkOutLabel(day: StayDay, now = new Date()): string {
  const ahead = daysAhead(day, now)
  return ahead === 1 ? '明天' : ahead === 2 ? '后天' : day.week
}

/** Whole seconds of 00:00 UTC on the day. */
export function utcSeconds(day: StayDay): number {
  const [year, month, date] = day.dateFormat.split('-').map(Number)
  return Date.UTC(year, month - 1, date) / 1000
}

/** The keys every homestay list request shares: the stored position and city. */
export function listBase(): Record<string, unknown> {
  const fields: Record<string, unknown> = {}
  const lon = storage.get('lon')
  if (lon !== '' && lon !== null && lon !== undefined) Object.assign(fields, { latitude: storage.get('lat'), longitude: lon })
  const city = storage.get('cityName')
  if (city) fields.city = city
  return fields
}

export interface HomestayRow {
  id: string | number
  name: string
  cover?: string
  price?: string | number
  distance?: string
  address?: { detail?: string }
  tag?: { tag_name: string }[]
  latitude?: string | number
  longitude?: string | number
}

/** Metres from the answer as kilometres with two decimals; nothing when unknown. */
export const kmOf = (metres: unknown) => (metres !== undefined && metres !== null && metres !== '' && Number.isFinite(Number(metres)) ? (Number(metres) / 1000).toFixed(2) : '')

/* ------------------------------------------------------------------ the calendar */

interface Pick {
  month: number
  index: number
}

/** The calendar of this run: built at its first opening, kept with its choice until the app ends. */
export const calendar = {
  months: [] as CalendarMonth[],
  checkIn: null as Pick | null,
  checkOut: null as Pick | null,
  between: 0,
}

export function buildCalendar(now: Date, sDay: StayDay | null, eDay: StayDay | null): void {
  const today = now.getDate()
  const daysInMonth = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate()
  const count = today + 20 > daysInMonth ? 2 : 1
  const start = new Date(now.getFullYear(), now.getMonth(), today).getTime()
  calendar.months = []
  calendar.checkIn = null
  calendar.checkOut = null
  calendar.between = 0
  for (let k = 0; k < count; k++) {
    const first = new Date(now.getFullYear(), now.getMonth() + k, 1)
    const last = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate()
    const daylist: StayDay[] = []
    for (let date = 1; date <= last; date++) {
      const at = new Date(first.getFullYear(), first.getMonth(), date)
      const index = Math.round((at.getTime() - start) / DAY_MS) + 1
      const day: StayDay = { ...stayDay(at, false), date, off: index < 1 || index > 21, select: false }
      if (date === 1 && at.getDay() > 0) day.left = LEFT[at.getDay()]
      if (sDay && day.dateFormat === sDay.dateFormat) {
        day.select = 'in'
        calendar.checkIn = { month: k, index: date - 1 }
      } else if (eDay && day.dateFormat === eDay.dateFormat) {
        day.select = 'out'
        calendar.checkOut = { month: k, index: date - 1 }
      }
      daylist.push(day)
    }
    calendar.months.push({ month: `${first.getFullYear()}年${first.getMonth() + 1}月`, daylist })
  }
}

const dayAt = (pick: Pick) => calendar.months[pick.month].daylist[pick.index]
const before = (a: Pick, b: Pick) => a.month < b.month || (a.month === b.month && a.index < b.index)

/** A tap on a day of the calendar. */
export function dateClick(month: number, index: number): void {
  const tapped = calendar.months[month]?.daylist[index]
  if (!tapped || tapped.off) return
  if (calendar.checkOut) {
    for (const row of calendar.months) for (const day of row.daylist) day.select = false
    calendar.checkIn = null
    calendar.checkOut = null
    calendar.between = 0
  }
  const pick = { month, index }
  const checkIn = calendar.checkIn
  if (!checkIn || before(pick, checkIn)) {
    if (checkIn) dayAt(checkIn).select = false
    tapped.select = 'in'
    calendar.checkIn = pick
    return
  }
  if (checkIn.month === month && checkIn.index === index) return
  tapped.select = 'out'
  calendar.checkOut = pick
  calendar.between = 0
  for (let m = checkIn.month; m <= month; m++) {
    const days = calendar.months[m].daylist
    const from = m === checkIn.month ? checkIn.index + 1 : 0
    const to = m === month ? index : days.length
    for (let i = from; i < to; i++) {
      days[i].select = 'on'
      calendar.between += 1
    }
  }
}

/** The stay the calendar holds, or null while no check-out is chosen. */
export function chosenStay(): { sDay: StayDay; eDay: StayDay; nights: number } | null {
  if (!calendar.checkIn || !calendar.checkOut) return null
  return { sDay: dayAt(calendar.checkIn), eDay: dayAt(calendar.checkOut), nights: calendar.between + 1 }
}

/* ------------------------------------------------------------------ the city of a position */

/** The city name a geocoded province and city give among the areas: a city's first two characters. */
export function matchCity(city: string, cities: readonly { name: string }[]): string | null {
  for (const row of cities) {
    const cut = row.name.slice(0, 2)
    if (city.includes(cut)) return cut
  }
  return null
}
