// The room status board's calendar and figures: the weeks of a month (Monday to Sunday), which week and day are
// shown when the month changes, and the fill level of a room type on a day.

export interface CalendarDay {
  fullDate: Date
  /** Year-month-day, two-digit month and day. */
  date: string
  day: number
  /** 1 to 12. */
  month: number
  isCurrentMonth: boolean
  /** Before today: its midnight lies 24 hours or more before now. */
  isPastDate: boolean
}

export type StockClass = 'sufficient' | 'warning' | 'critical'

export interface BoardDay {
  date: string
  room_stock: { used_count: number | string; total_count: number | string }
  reserve: { used: number | string; quota: number | string }
  ota: { sold: number | string; total: number | string }
  sale: { used: number | string; quota: number | string }
  saleCount?: number | string
}

export interface ShownDay extends BoardDay {
  month: number
  day: number
  week: string
  ratio: number
  stockClass: StockClass
  stockTagClass: StockClass
  stockTag: string
}

export interface BoardRoom<D = BoardDay> {
  room_id: string
  room_name: string
  room_num: number | string
  week_room_stock: { week_reserve_total: number | string; week_order_total: number | string; week_sale_total: number | string }
  sale_week_sold: number | string
  days: D[]
}

export interface RoomStatusBoard<D = BoardDay> {
  rooms: BoardRoom<D>[]
  date_list: { summary: { total_count: number | string; used_count: number | string; free_count: number | string } }[]
}

export const WEEK_NAMES = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
export const WEEK_LABELS = ['一', '二', '三', '四', '五', '六', '日']

const DAY = 86_400_000
const two = (n: number) => String(n).padStart(2, '0')

export function dateText(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
}

function parse(text: string): Date {
  const [year, month, day] = text.split('-').map(Number)
  return new Date(year, (month || 1) - 1, day || 1)
}

/** The weeks whose Monday lies in or before `month` of `year`: four to six rows, the first from the Monday on or before the 1st. */
export function generateWeeksForMonth(year: number, month: number, now: Date): CalendarDay[][] {
  const first = new Date(year, month - 1, 1)
  const weekday = first.getDay()
  let start = new Date(year, month - 1, 1 - (weekday === 0 ? 6 : weekday - 1))
  const weeks: CalendarDay[][] = []
  for (;;) {
    if (start.getFullYear() > year || (start.getFullYear() === year && start.getMonth() + 1 > month)) break
    const week = Array.from({ length: 7 }, (_, i) => {
      const fullDate = new Date(start.getFullYear(), start.getMonth(), start.getDate() + i)
      return {
        fullDate,
        date: dateText(fullDate),
        day: fullDate.getDate(),
        month: fullDate.getMonth() + 1,
        isCurrentMonth: fullDate.getMonth() + 1 === month,
        isPastDate: now.getTime() - fullDate.getTime() >= DAY,
      }
    })
    weeks.push(week)
    start = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 7)
  }
  return weeks
}

/**
 * The week and day shown in a month: today's when the month holds it, else the positions kept from before, the
 * week held to the month's last row (a sixth row kept from a longer month shows the last one).
 */
export function shownPosition(weeks: CalendarDay[][], today: string, kept: { week: number; day: number }): { week: number; day: number } {
  for (const [week, days] of weeks.entries()) {
    const day = days.findIndex((candidate) => candidate.date === today)
    if (day >= 0) return { week, day }
  }
  return { week: Math.min(Math.max(0, kept.week), weeks.length - 1), day: kept.day }
}

/** The share of a day's rooms still free, its class and its tag. */
export function stockFigures(day: BoardDay): Pick<ShownDay, 'ratio' | 'stockClass' | 'stockTagClass' | 'stockTag'> {
  let ratio = 1 - parseInt(String(day.room_stock?.used_count), 10) / parseInt(String(day.room_stock?.total_count), 10)
  if (String(day.saleCount) === '0') ratio = 1
  const stockClass: StockClass = ratio > 0.2 ? 'sufficient' : ratio > 0 ? 'warning' : 'critical'
  const stockTag = { sufficient: '充足', warning: '紧张', critical: '售罄' }[stockClass]
  return { ratio, stockClass, stockTagClass: stockClass, stockTag }
}

/** Every day of every room with its date's parts and its stock figures. */
export function processBoard(board: RoomStatusBoard): RoomStatusBoard<ShownDay> {
  return {
    ...board,
    date_list: Array.isArray(board.date_list) ? board.date_list : [],
    rooms: (Array.isArray(board.rooms) ? board.rooms : []).map((room) => ({
      ...room,
      days: (room.days ?? []).map((day) => {
        const date = parse(day.date)
        return { ...day, month: date.getMonth() + 1, day: date.getDate(), week: WEEK_NAMES[date.getDay()], ...stockFigures(day) }
      }),
    })),
  }
}
