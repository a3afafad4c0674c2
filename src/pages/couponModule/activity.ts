// A coupon activity: its coupons and the tour lines bought through it.
import type { Coupon } from '@/components/coupon/coupon'

export interface ActivityLine {
  line_id: string
  line_pic: string
  address: string
  title: string
  tagName?: string
  startprice: string
  days: string | number
  tags?: string[]
}

export interface CouponActivity {
  name: string
  rule: string
  coupon: Coupon[]
  product: ActivityLine[]
}

export const withTags = (line: ActivityLine): ActivityLine => ({ ...line, tags: String(line.tagName ?? '').split(',').filter(Boolean) })
