// The price calendar's months as the server sends them, and where the first day of a month stands in its row.

export interface ScheduleDay {
  /** Day of the month, shown. */
  date: string | number
  /** The weekday as one character: "日", "一" ... "六". */
  week: string
  schedules: {
    price?: string | number
    /** "1" bookable, "0" let; anything else shows neither price nor stock and cannot be chosen. */
    status?: string
    stock_label?: string
    stock_total?: number | string
    /** The day as the server names it, sent back to address it. */
    schedules_date: string
    /** The day's name in the price list. */
    title?: string
  }
}

export interface ScheduleMonth {
  month: string
  daylist: ScheduleDay[]
}

/** Weeks start on Sunday. */
export const WEEK_HEAD = ['日', '一', '二', '三', '四', '五', '六']

const OFFSETS: Record<string, string> = { 日: '0', 一: '14.28%', 二: '28.57%', 三: '42.85%', 四: '57.14%', 五: '71.42%', 六: '85.71%' }

/** How far right the first day of a month is pushed by its weekday. */
export function firstDayOffset(week: string): string {
  return OFFSETS[week] ?? '0'
}
