// The thirteen-month day grid of the activity calendars: this month and the twelve after it, with the days from
// today to 365 days on bookable and each day carrying the dated price stored for it.
import { flag, type ActivityDatePrice } from './activity'

export const WEEK_NAMES = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const
/** The week header of both calendars, Sunday first. */
export const WEEK_HEADER = ['日', '一', '二', '三', '四', '五', '六'] as const

/** Today and the 365 days after it. */
const WINDOW = 366

export interface GridDay {
  day: number
  date: string
  week: (typeof WEEK_NAMES)[number]
  weekend: boolean
  /** Outside the bookable window. */
  off: boolean
  /** The index in the price list of the item for this day, -1 when none has a price for it. */
  source: number
  id?: string | number
  price?: string
  member_channel_enabled?: number | string
  member_price_enabled?: number | string
  member_price?: string
  allow_child?: number | string
  child_price?: string
}

export interface GridMonth {
  /** "2027年3月". */
  month: string
  /** The weekday of the month's first day (0 Sunday), so that it sits under its column. */
  lead: number
  daylist: GridDay[]
}

const two = (value: number) => String(value).padStart(2, '0')

/** Whether a dated item carries a price (an item without one does not exist; "0" is a price). */
export const priced = (item: { price?: unknown } | undefined): boolean =>
  !!item && item.price !== undefined && item.price !== null && String(item.price) !== ''

export function buildMonthGrid(today: Date, items: readonly ActivityDatePrice[]): GridMonth[] {
  const byDate = new Map<string, number>()
  items.forEach((item, index) => {
    if (item && !byDate.has(item.date)) byDate.set(item.date, index)
  })
  const year = today.getFullYear()
  const month0 = today.getMonth()
  const date0 = today.getDate()
  let counter = 0
  const months: GridMonth[] = []
  for (let k = 0; k <= 12; k++) {
    const y = year + Math.floor((month0 + k) / 12)
    const m = ((month0 + k) % 12) + 1
    const last = new Date(y, m, 0).getDate()
    const daylist: GridDay[] = []
    for (let d = 1; d <= last; d++) {
      let off = false
      if (k === 0 && d < date0) off = true
      else if (++counter > WINDOW) off = true
      const weekday = new Date(y, m - 1, d).getDay()
      const date = `${y}-${two(m)}-${two(d)}`
      const day: GridDay = { day: d, date, week: WEEK_NAMES[weekday], weekend: weekday === 0 || weekday === 6, off, source: -1 }
      const index = byDate.get(date)
      const item = index === undefined ? undefined : items[index]
      if (item && priced(item)) {
        Object.assign(day, {
          source: index,
          id: item.id,
          price: String(item.price),
          member_channel_enabled: item.member_channel_enabled,
          member_price_enabled: item.member_price_enabled,
          member_price: item.member_price,
          allow_child: item.allow_child,
          child_price: item.child_price,
        })
      }
      daylist.push(day)
    }
    months.push({ month: `${y}年${m}月`, lead: new Date(y, m - 1, 1).getDay(), daylist })
  }
  return months
}

/** The lines a priced day cell shows under its number. */
export function dayPrices(day: GridDay): string[] {
  if (!priced(day)) return []
  const lines = [`￥${day.price}`]
  if (flag(day.member_channel_enabled) || flag(day.member_price_enabled)) lines.push(`会员￥${day.member_price ?? ''}`)
  if (flag(day.allow_child)) lines.push(`儿童￥${day.child_price ?? ''}`)
  return lines
}

/** The priced days of the grid, earliest first, as the dated price list an activity is sent with. */
export function gridPriceList(months: readonly GridMonth[]): ActivityDatePrice[] {
  const list: ActivityDatePrice[] = []
  for (const month of months) {
    for (const day of month.daylist) {
      if (!priced(day)) continue
      const item: ActivityDatePrice = {
        date: day.date,
        price: day.price!,
        member_channel_enabled: day.member_channel_enabled ?? 0,
        member_price: day.member_price,
        child_price: day.child_price,
        member_price_enabled: day.member_price_enabled ?? 0,
        allow_child: day.allow_child ?? 0,
        child_max_count: 3,
      }
      list.push(day.id === undefined || day.id === '' ? item : { id: day.id, ...item })
    }
  }
  return list
}

export interface DayEdit {
  channel: boolean
  memberPrice: boolean
  child: boolean
  price: string
  member_price: string
  child_price: string
}

/** The panel's refusal of its values, or '' when they may be saved. */
export function editRefusal(edit: DayEdit): string {
  const member = edit.channel || edit.memberPrice
  if (edit.memberPrice && edit.price === '') return '活动价格不能为空'
  if (Number(edit.price) < 0) return '活动价格不能小于0'
  if (member && edit.member_price === '') return '会员价格不能为空'
  if (member && Number(edit.member_price) < 0) return '会员价格不能小于0'
  if (edit.child && edit.child_price === '') return '儿童价格不能为空'
  if (edit.child && Number(edit.child_price) < 0) return '儿童价格不能小于0'
  return ''
}

/** The day as the panel leaves it: the typed texts, and the flags by the switches. */
export function applyEdit(day: GridDay, edit: DayEdit): GridDay {
  const member = edit.channel || edit.memberPrice
  return {
    ...day,
    price: edit.price,
    member_price: member ? edit.member_price : undefined,
    child_price: edit.child ? edit.child_price : undefined,
    member_channel_enabled: edit.channel ? 1 : 0,
    member_price_enabled: edit.memberPrice ? 1 : 0,
    allow_child: edit.child ? 1 : 0,
  }
}
