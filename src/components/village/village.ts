// The village record and the rows that list villages and what they offer, with the small helpers every village
// page shares (the full name, distances, the referrer id of a link).
import { storage } from '@/platform'

/** The region a village belongs to. */
export interface VillageArea {
  /** The region as one text, shown before the village's name. */
  village_name: string
  province_name: string
  city_name: string
}

/** A cover picture, chosen by the managers among the village's scenery pictures. */
export interface VillageCover {
  records_id: string
  imgsrc: string
}

export interface VillageTag {
  tag_id: string
  tag_name: string
}

export interface VillageAdmin {
  user_id: string
  nickname: string
}

/** The village record of `INIT_VILLAGE` (any village) and `VILLAGE_MANAGE_INIT` (the user's own). */
export interface Village {
  village_id: string
  name: string
  area: VillageArea
  address: string
  /** Decimal degrees; an empty latitude means the village has no position. */
  latitude: string | number
  longitude: string | number
  village_img: string
  village_img_thumb: string
  /** At most 5. */
  village_background: VillageCover[]
  /** Empty when the village has no video. */
  videosrc: string
  /** A JSON text of rich-text sections (`{ content, img_arr }`). */
  introduce: string
  village_note: string
  /** The notice page's text; the village page shows it as the introduction when `introduce` is empty. */
  content: string
  /** At most 3. */
  tag: VillageTag[]
  integral_rank: string | number
  /** "1" when the requesting user has liked the village. */
  is_like: string
  /** "1" when the requesting user follows the village. */
  is_collection: string
  /** "1" when the requesting user manages the village. */
  is_admin: string
  /** The first one is the manager pages offer to contact. */
  admin_list: VillageAdmin[]
}

/** A village near a position (`VILLAGE_LIST`, in `list`). */
export interface VillageListRow {
  village_id: string
  name: string
  /** The region, as in `Village.area`. */
  village_name: string
  province_name: string
  city_name: string
  district_name?: string
  /** The small picture; the server spells the key without the final letter. */
  village_img_thum: string
  village_integral: string | number
  /** Kilometres from the requested position. */
  distance: string | number
  intro?: string
}

export interface ProductTag {
  tag_name: string
}

export interface VillageHomestay {
  id: string
  cover: string
  name: string
  /** The lowest price. */
  price: string | number
  latitude?: string | number
  longitude?: string | number
  address?: { detail: string }
  tag?: ProductTag[]
}

export interface VillageShareHome {
  id: string
  cover_url: { file_url: string; thumb_url?: string }
  name: string
  brief: string
  tag: ProductTag[]
  latitude?: string | number
  longitude?: string | number
  address?: string
}

export interface VillageLine {
  id: string
  line_id: string
  line_pic: string
  title: string
  tag: ProductTag[]
  startprice: string | number
  days: string | number
  latitude?: string | number
  longitude?: string | number
  address?: string
}

/** A village's homestays, share homes and tour lines (`VILLAGE_PRODUCT`). */
export interface VillageProducts {
  homestay: VillageHomestay[]
  shareHome: VillageShareHome[]
  line: VillageLine[]
}

export function emptyProducts(): VillageProducts {
  return { homestay: [], shareHome: [], line: [] }
}

/** The three lists of an answer, each a list whatever the server sent. */
export function readProducts(data: unknown): VillageProducts {
  const record = (data && typeof data === 'object' ? data : {}) as Partial<Record<keyof VillageProducts, unknown>>
  const list = <T>(value: unknown) => (Array.isArray(value) ? (value as T[]) : [])
  return { homestay: list(record.homestay), shareHome: list(record.shareHome), line: list(record.line) }
}

/**
 * A village's region and name joined by the middle dot: "·" in titles and route parameters, " · " on cards. The dot
 * stays when the region is empty.
 */
export function villageFullName(region: string | undefined, name: string | undefined, spaced = false): string {
  return `${region ?? ''}${spaced ? ' · ' : '·'}${name ?? ''}`
}

/** The full name of a loaded record, for titles and route parameters. */
export function villageTitle(village: Pick<Village, 'area' | 'name'> | null | undefined): string {
  return villageFullName(village?.area?.village_name, village?.name)
}

/** A distance cut to its leading whole number ("12.9" shows as "12"); an unreadable one stays as it came. */
export function wholeKm(distance: string | number | undefined): string {
  const whole = parseInt(String(distance ?? ''), 10)
  return Number.isNaN(whole) ? String(distance ?? '') : String(whole)
}

/** Whether a record carries a position (an empty latitude means none). */
export function hasPosition(place: { latitude?: unknown } | null | undefined): boolean {
  const latitude = place?.latitude
  return latitude !== undefined && latitude !== null && String(latitude).trim() !== ''
}

/** A record id as links carry it: digits, letters, "_" or "-", nothing that could be read as anything else. */
export function isPlainId(value: unknown): value is string | number {
  return (typeof value === 'string' || typeof value === 'number') && /^[A-Za-z0-9_-]{1,32}$/.test(String(value))
}

/** Keeps the referring user's id from a shared link, only when it is a plain id. */
export function storeReferrer(parentId: unknown): boolean {
  if (!isPlainId(parentId)) return false
  storage.set('parent_id', String(parentId))
  return true
}
