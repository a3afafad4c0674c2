// What the line detail works out from a line: the departures it offers with their starting counts, whether a coupon
// activity leads the booking, and where its tab bar scrolls and which tab the section watch highlights.
import { memberPrice } from '@/utils/money'

export interface TourSchedule {
  schedule_id: string | number
  startdate: string
  week: string
  price: string
  price_children: string
  price_parent_child: string
  stock: string | number
  stock_children: string | number
  stock_parent_child: string | number
  usable_buy?: string | number
  is_share_home_member_vip?: string | number
  share_home_integral_ratio?: string | number
}

export interface KeptSchedule extends TourSchedule {
  count: number
  num: number
  num1: number
  num2: number
  on: boolean
  vipPrice?: string
  vipChildren?: string
  vipPChildren?: string
}

export interface CouponActivity {
  id: string | number
  name: string
  enable?: unknown
  coupon?: { end_time?: string }[]
}

export interface TourLine {
  line_id?: string | number
  title: string
  line_pic?: string
  piclist?: { mediae_src: string }[]
  tagName?: string
  topic_activity?: CouponActivity[]
  startprice?: string
  days?: string
  address?: string
  trips?: string
  list_schedule?: TourSchedule[]
  limitbuydays?: string | number
  specialrow?: string
  itinerary?: string
  video_src?: string
  video_thum?: string
  content?: string
  coststate?: string
  remind?: string
  is_collect?: string | number
  status?: string | number
}

const whole = (value: unknown) => parseInt(String(value ?? ''), 10) || 0

/** The departures that can be bought, each with its places, its starting counts and its member prices; the first with places is selected. */
export function keptSchedules(list: readonly TourSchedule[] | undefined): KeptSchedule[] {
  let selected = false
  return (list ?? [])
    .filter((row) => String(row.usable_buy ?? '') !== '' && Number(row.usable_buy) !== 0)
    .map((row) => {
      const count = whole(row.stock) + whole(row.stock_children)
      const kept: KeptSchedule = {
        ...row,
        count,
        on: !selected && count !== 0,
        num: whole(row.stock) > 0 ? 1 : 0,
        num1: whole(row.stock_children) > 0 ? 1 : 0,
        num2: whole(row.stock_parent_child) > 0 ? 1 : 0,
      }
      if (kept.on) selected = true
      if (String(row.is_share_home_member_vip) === '1') {
        const ratio = row.share_home_integral_ratio ?? 0
        kept.vipPrice = memberPrice(row.price, ratio)
        kept.vipChildren = memberPrice(row.price_children, ratio)
        kept.vipPChildren = memberPrice(row.price_parent_child, ratio)
      }
      return kept
    })
}

/** The coupon activity that leads the booking: the first one, not yet enabled, with a coupon still running. */
export function leadingActivity(activities: readonly CouponActivity[] | undefined, now: number): CouponActivity | null {
  const first = activities?.[0]
  if (!first?.coupon?.length || first.enable) return null
  const end = new Date(String(first.coupon[0].end_time ?? '').replace(/-/g, '/')).getTime()
  return Number.isFinite(end) && now < end ? first : null
}

/** Where tab `k` scrolls to, from the top block's height, the sections' heights and the header's. */
export function tabTarget(k: number, top: number, sections: readonly number[], header: number): number {
  const [s0 = 0, s1 = 0, s2 = 0] = sections
  return [top, top + s0, top + s0 + s1 - header + 20, top + s0 + s1 + s2 - header + 20][k] ?? top
}

/** The tab a change of section `k` against the band highlights, or null for none. */
export function bandTab(k: number, visibleTop: number, header: number, lastTapped: number): number | null {
  if (k === 0) return visibleTop > header && lastTapped !== 0 ? 0 : null
  return visibleTop > header && k !== lastTapped ? k : k - 1
}
