// Village tickets: the groups of the ticket list, the rule texts, the days of the price calendar and of the
// settlement's strip, the traveller rules and the credential kinds a traveller can be identified by.

/** The booking rule: how many days ahead ("0": today can be booked) and the cut-off time of day. */
export interface AdvanceDay {
  day: string
  time: string
}

export interface VillageTicket {
  id: string
  ticket_title: string
  advance_day: AdvanceDay
  cancel_type: string
  originalprice: string
  price: string
}

export interface VillageTicketGroup {
  label: string
  tickets: VillageTicket[]
  /** Added by the list: expanded. */
  on?: boolean
  /** Added by the list: the lowest price, for a group with tickets. */
  minPrice?: number
}

/** One date of a ticket with its price and stock ("0": sold out; "-1": no bound). */
export interface DatePrice {
  date: string
  marketPrice?: string
  price: string
  stock: string
}

/** One day of the calendar or of the settlement's strip, and what the calendar hands back. */
export interface TicketDay {
  date: number
  dateFormat1: string
  dateFormat2: string
  week: string
  off?: boolean
  select?: string
  marketPrice?: string
  price?: string | number
  stock?: string
  chnDate?: string
  /** The strip's mark of the chosen day. */
  on?: boolean
}

export interface TicketMonth {
  month: string
  daylist: TicketDay[]
  /** Empty cells before day 1, so that it stands under its weekday (Sunday first). */
  lead: number
}

export type TravellerRule = 'TRAV_NUM_ONE' | 'TRAV_NUM_ALL' | string

export interface TravellerRules {
  name: TravellerRule
  mobile: TravellerRule
  email: TravellerRule
  enName: TravellerRule
  credentials: TravellerRule
  /** Comma-separated credential codes, in the order they are offered. */
  credentialsType: string
}

export interface BookerFlags {
  name: string
  mobile: string
  email: string
}

export interface TicketOrderForm {
  ticket_title: string
  advance_day: AdvanceDay
  cancel_type: string
  buy_limit: string
  booker: BookerFlags
  traveller: TravellerRules
  price_list: DatePrice[]
}

/** A traveller as the traveller form saves it and the order sends it. */
export interface TicketTraveller {
  name?: string
  mobile?: string
  enName?: string
  email?: string
  /** The code of the credential kind whose number is given. */
  type?: string
  [credential: string]: string | undefined
}

export type TravellerMode = 'all' | 'one' | '0'

export interface CredentialKind {
  type: string
  lvmama_type: string
  title: string
}

export const credentialKinds: readonly CredentialKind[] = [
  { type: 'idcard', lvmama_type: 'ID_CARD', title: '身份证' },
  { type: 'huzhao', lvmama_type: 'HUZHAO', title: '护照' },
  { type: 'gangao', lvmama_type: 'GANGAO', title: '港澳通行证' },
  { type: 'taibao', lvmama_type: 'TAIBAO', title: '台湾通行证' },
  { type: 'taibaozheng', lvmama_type: 'TAIBAOZHENG', title: '台胞证' },
  { type: 'chushengzhengming', lvmama_type: 'CHUSHENGZHENGMING', title: '出生证明(婴幼儿)' },
  { type: 'hukoubo', lvmama_type: 'HUKOUBO', title: '户口本(儿童)' },
  { type: 'shibing', lvmama_type: 'SHIBING', title: '士兵证' },
  { type: 'junguan', lvmama_type: 'JUNGUAN', title: '军官证' },
  { type: 'huixiang', lvmama_type: 'HUIXIANG', title: '回乡证' },
  { type: 'student', lvmama_type: 'STUDENT', title: '学生证' },
  { type: 'driver', lvmama_type: 'DRIVER', title: '驾驶证' },
  { type: 'seaman', lvmama_type: 'SEAMAN', title: '国际海员证' },
  { type: 'travel', lvmama_type: 'TRAVEL', title: '旅游证' },
  { type: 'foreigner', lvmama_type: 'FOREIGNER', title: '外国人永久居住证' },
  { type: 'police', lvmama_type: 'POLICE', title: '警官证' },
]

/** The kinds a ticket accepts, in its order; codes the table lacks are skipped. */
export function offeredKinds(credentialsType: string | undefined): CredentialKind[] {
  return String(credentialsType ?? '')
    .split(',')
    .map((code) => credentialKinds.find((kind) => kind.lvmama_type === code.trim()))
    .filter((kind): kind is CredentialKind => !!kind)
}

/** Whether a rule asks the detail (of one traveller or of every one). */
export function asks(rule: TravellerRule | undefined): boolean {
  return rule === 'TRAV_NUM_ONE' || rule === 'TRAV_NUM_ALL'
}

export function travellerMode(rules: Partial<TravellerRules> | undefined): TravellerMode {
  const values = Object.values(rules ?? {})
  if (values.includes('TRAV_NUM_ALL')) return 'all'
  return values.includes('TRAV_NUM_ONE') ? 'one' : '0'
}

/** "可以预定今天17:00前的票" or "今天17:00前，可以提前预定2天后的票". */
export function bookingRule(rule: AdvanceDay | undefined): string {
  if (!rule) return ''
  return String(rule.day) === '0' ? `可以预定今天${rule.time}前的票` : `今天${rule.time}前，可以提前预定${rule.day}天后的票`
}

export function refundRule(cancelType: string | undefined): string {
  const code = String(cancelType ?? '')
  if (code === '1' || code === '2') return '非随时退'
  if (code === '3') return '不可退'
  return ''
}

/** The groups as the list shows them: the first expanded, each with its lowest price. */
export function prepareGroups(groups: unknown): VillageTicketGroup[] {
  if (!Array.isArray(groups)) return []
  return groups.map((group: VillageTicketGroup, index) => {
    const tickets = Array.isArray(group.tickets) ? group.tickets : []
    const prices = tickets.map((ticket) => Number(ticket.price)).filter((price) => Number.isFinite(price))
    return { ...group, tickets, on: index === 0, ...(prices.length ? { minPrice: Math.min(...prices) } : {}) }
  })
}

/* ------------------------------------------------------------------ days */

const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
const DAY_MS = 24 * 60 * 60 * 1000
const two = (value: number) => String(value).padStart(2, '0')

/** A date text read as local time; one without a time part is read at 00:00. */
export function readDate(text: string): Date {
  const value = String(text)
  if (value.length < 11) {
    const [year, month, day] = value.split('-').map(Number)
    return new Date(year, (month || 1) - 1, day || 1)
  }
  return new Date(value.replace(/-/g, '/'))
}

export function dayOf(date: Date): Pick<TicketDay, 'date' | 'dateFormat1' | 'dateFormat2' | 'week'> {
  const md = `${two(date.getMonth() + 1)}-${two(date.getDate())}`
  return { date: date.getDate(), dateFormat1: md, dateFormat2: `${date.getFullYear()}-${md}`, week: WEEK[date.getDay()] }
}

/** "今天" for a date already begun, "明天" under a day ahead, "后天" under two days ahead, else nothing. */
export function chnDateOf(midnight: Date, now: Date): string | undefined {
  const ahead = midnight.getTime() - now.getTime()
  if (ahead < 0) return '今天'
  if (ahead < DAY_MS) return '明天'
  if (ahead < 2 * DAY_MS) return '后天'
  return undefined
}

export const soldOut = (day: { stock?: unknown } | null | undefined) => String(day?.stock ?? '') === '0'
/** Whether a day's stock bounds the count ("-1" and a missing stock do not). */
export function stockBound(day: { stock?: unknown } | null | undefined): number | null {
  const stock = String(day?.stock ?? '')
  if (stock === '' || stock === '-1') return null
  const bound = Number(stock)
  return Number.isFinite(bound) ? bound : null
}

/** The four months of the calendar from the current one, with the day preselected from `uDay`. */
export function buildMonths(now: Date, uDay: string, entries: DatePrice[]): { months: TicketMonth[]; chosen: [number, number] | null } {
  const months: TicketMonth[] = []
  let chosen: [number, number] | null = null
  let counted = 0
  const byDate = new Map(entries.map((entry) => [entry.date, entry]))
  for (let m = 0; m < 4; m++) {
    const first = new Date(now.getFullYear(), now.getMonth() + m, 1)
    const year = first.getFullYear()
    const month = first.getMonth()
    const length = new Date(year, month + 1, 0).getDate()
    const daylist: TicketDay[] = []
    for (let d = 1; d <= length; d++) {
      const date = new Date(year, month, d)
      const cell: TicketDay = { ...dayOf(date) }
      if (cell.dateFormat1 === uDay) {
        cell.select = 'in'
        chosen = [m, d - 1]
      }
      if (m === 0 && d < now.getDate()) cell.off = true
      else {
        counted += 1
        if (counted > 91) cell.off = true
      }
      const entry = byDate.get(cell.dateFormat2)
      if (entry) {
        cell.marketPrice = entry.marketPrice
        cell.price = entry.price
        cell.stock = entry.stock
        const chn = chnDateOf(readDate(entry.date), now)
        if (chn) cell.chnDate = chn
      }
      if (soldOut(cell)) cell.off = true
      daylist.push(cell)
    }
    months.push({ month: `${year}年${month + 1}月`, daylist, lead: first.getDay() })
  }
  return { months, chosen }
}

/** Whether a calendar cell can be chosen: not off, and with a price entry that is not sold out. */
export function choosable(cell: TicketDay): boolean {
  return !cell.off && cell.price !== undefined && !soldOut(cell)
}

/** The settlement's strip: the first three days of the price list, and the day chosen among them. */
export function buildStrip(priceList: DatePrice[], now: Date): { strip: TicketDay[]; chosen: TicketDay | null } {
  const strip: TicketDay[] = []
  let chosen: TicketDay | null = null
  for (const entry of priceList.slice(0, 3)) {
    const moment = readDate(entry.date)
    const day: TicketDay = { ...dayOf(moment), price: entry.price, stock: entry.stock }
    const chn = chnDateOf(moment, now)
    if (chn) day.chnDate = chn
    if (moment.getTime() < now.getTime()) {
      if (!soldOut(day)) chosen = day
    } else if (!chosen) chosen = day
    strip.push(day)
  }
  if (chosen) chosen.on = true
  return { strip, chosen }
}
