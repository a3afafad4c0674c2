// What the homestay, room and settlement pages share: the records they read, the booking mode each reads from its
// route and hands to the next page, and the share-home family price.
import type { PageQuery } from '@/platform/pages/stack'
import { centsText, toCents } from '@/utils/money'
import type { CalendarMode, Stay } from '@/components/stay-calendar/stayCalendar'

/** A room type as a row of the homestay's room list. */
export interface RoomRow {
  room_id: string
  coverimg: string
  room_name: string
  livable_num: string
  bed_attr: { attr_name: string; number?: string; selected?: string }[]
  price: string
  /** "0": not bookable for the stay. */
  usable: string
  is_share_home_member_vip?: string
  share_home_integral_ratio?: string
  /** The share-home family price, added by the page. */
  vipPrice?: string
}

/** The room record of the room page. */
export interface RoomRecord extends RoomRow {
  medialist?: { media_src: string }[]
  times?: Stay
  /** "1": the room type is open for booking. */
  status: string
  toilet_type: string | number
  facilities_attr: { attr_name: string; selected?: string }[]
  refund_way_text: string
  content: string
}

export interface HomestayRecord {
  hs_id: string
  shopname: string
  user_id: string
  medialist?: { media_src: string }[]
  roomlist?: RoomRow[]
  contents?: { content?: string; img?: { type: string; src: string } }[]
  star_num: number | string
  level_name: string
  level_desc: string
  isCollection: string
  address: string
  latitude: string
  longitude: string
  approval_mode: string
  mobile: string
  comments?: { total: string; info?: { iconsrc: string; nickname: string; content: string } }
  times?: Stay
  activity_list?: Activity[]
  village?: { village_id: string; village_img: string; villagename: string }
  is_help?: number | string
}

export interface Activity {
  id: string
  name: string
  cover_url?: { thumb_url: string }
  recent_date_status?: { status_text?: string; nearest_price?: string | number }
}

/** The share-home family price: `price` less `share_home_integral_ratio` per cent, two decimals. */
export function vipPrice(price: string | number, ratio: string | number | undefined): string {
  const off = Number(ratio) || 0
  return centsText(Math.round((toCents(price) * (100 - off)) / 100))
}

/** Adds the family price to each row that has one. */
export function withVipPrice<T extends { price: string; is_share_home_member_vip?: string; share_home_integral_ratio?: string; vipPrice?: string }>(rows: T[]): T[] {
  return rows.map((row) => (String(row.is_share_home_member_vip) === '1' ? { ...row, vipPrice: vipPrice(row.price, row.share_home_integral_ratio) } : row))
}

const set = (value: string | undefined) => value !== undefined && value !== ''

/** The homestay page's mode: `sharehome` set, or `from` "card", "fleecity" or "special". */
export function homestayMode(query: PageQuery): CalendarMode {
  return { sharehome: set(query.sharehome), card: query.from === 'card', fleeCity: query.from === 'fleecity', special: query.from === 'special' }
}

/** The room page's mode: `sharehome` set or `from` "sharehome", `fleeCity` set, `from` "card" or "special". */
export function roomMode(query: PageQuery): CalendarMode {
  return {
    sharehome: set(query.sharehome) || query.from === 'sharehome',
    card: query.from === 'card',
    fleeCity: set(query.fleeCity),
    special: query.from === 'special',
  }
}

/** The settlement's mode: each flag present in the route, `from` "special". */
export function settlementMode(query: PageQuery): CalendarMode {
  return { sharehome: 'sharehome' in query, card: 'card' in query, fleeCity: 'fleeCity' in query, special: query.from === 'special' }
}
