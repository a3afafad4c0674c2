// The programme card on sale and the reckoning of its purchase sheet: card levels, quantities and amounts.
import { storage } from '@/platform'
import { MHOST } from '@/utils/endpoints'
import { centsText, toCents } from '@/utils/money'
import { clampCount } from '@/utils/count'

export interface CardSpec {
  id: string | number
  /** Yuan. */
  price: string | number
  valid_years: string | number
  /** The spec the user picked (set by the page). */
  on?: boolean
}

export interface CardReview {
  iconsrc?: string
  nickname?: string
  content?: string
}

export interface MemberCard {
  card_name?: string
  sub_title?: string
  cover_img?: string
  spec?: CardSpec[]
  price?: string | number
  original_price?: string | number
  stay_days?: string | number
  unavailable_dates?: string
  ahead_days?: string | number
  appraise_count?: string | number
  appraise?: CardReview
  introduction?: string
  reserve_rule?: string
}

/** The first spec on sale is the level-2 card, every other spec level 1. */
export function specLevel(index: number): 1 | 2 {
  return index === 0 ? 2 : 1
}

/** Keeps the programme's unavailable dates and lead time for the card-stay calendars. */
export function storeCardDates(source: { unavailable_dates?: string; ahead_days?: string | number }): void {
  storage.set('cardVidDate', String(source.unavailable_dates ?? ''))
  storage.set('ahead_days', parseInt(String(source.ahead_days ?? 0), 10) || 0)
}

/** A typed quantity as a whole number of at least one card: empty, zero, negative or unreadable gives 1. */
export function wholeQuantity(typed: string | number): number {
  return clampCount(typed, Number.POSITIVE_INFINITY, 1)
}

/** An amount as the number it comes to, with no trailing zeros ("398", "0.3"). */
export function plainAmount(cents: number): string {
  return String(Number(centsText(cents)))
}

export interface AmountLine {
  /** What follows "￥". */
  pay: string
  /** The amount before the coupon, shown after "，原价：￥" when a coupon is chosen. */
  original: string | null
}

/** The sheet's amount: count × price, less the chosen coupon (its value as a number) with two decimals. */
export function amountLine(price: string | number, count: number, coupon: { price?: number } | null | undefined): AmountLine {
  const cents = toCents(price) * count
  if (!coupon) return { pay: plainAmount(cents), original: null }
  const less = coupon.price !== undefined && Number.isFinite(coupon.price) ? Math.round(coupon.price * 100) : NaN
  const pay = Number.isFinite(less) ? centsText(cents - less) : '0.00'
  return { pay, original: plainAmount(cents) }
}

/** The programme agreement of the mobile web site. */
export const cardAgreementUrl = `${MHOST}/html/homestaycard.html`

/** The programme video played under the cover. */
export const cardVideoUrl = `${MHOST}/video/cardVideo960.mp4`
