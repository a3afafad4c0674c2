// The share-home programme's records and the addresses of its REST-style resources. Ids that reach an address come
// from routes and share links, so only whole numbers are taken: anything else builds no address and sends nothing.
import { SHARE_HOME, SHARE_HOME_NEW } from '@/utils/endpoints'
import { pathSegment } from '@/utils/ids'
import { centsText, toCents } from '@/utils/money'

export interface ShareHomeTag {
  tag_name: string
}

export interface ShareHomeVillage {
  village_id: string | number
  name: string
  address?: string
  cover?: { thumb_src?: string }
  tag?: ShareHomeTag[]
}

/** A share home as any answer carries it; each answer gives a part of these fields. */
export interface ShareHome {
  id: string | number
  name: string
  address?: string
  brief?: string
  cover_url?: { file_url?: string; thumb_url?: string }
  cover_path?: string
  tag?: ShareHomeTag[]
  province?: string
  latitude?: string | number
  longitude?: string | number
  image_url_collection?: { file_url: string }[]
  video_path?: string
  video_url?: string
  village?: ShareHomeVillage | null
  /** Server HTML, shown only through the sanitising view. */
  desc?: string
  services?: { name: string }[]
}

/** The sojourn card on sale. */
export interface SojournCardProduct {
  id: string | number
  name: string
  days: number | string
  price: string
  cover_path?: string
  /** Server HTML. */
  desc?: string
  /** Server HTML of the card's terms. */
  protocal?: string
}

/** The id as text when it is a whole number, else the empty text. */
export function wholeId(value: unknown): string {
  return pathSegment(value) ?? ''
}

/**
 * `base` followed by each segment; a fixed segment is encoded, one that is `{ id }` must be a whole number. Null when
 * an id is not a whole number, so that a caller sends nothing.
 */
export function restPath(base: string, ...segments: (string | { id: unknown })[]): string | null {
  const parts: string[] = []
  for (const segment of segments) {
    if (typeof segment === 'string') parts.push(encodeURIComponent(segment))
    else {
      const id = pathSegment(segment.id)
      if (!id) return null
      parts.push(id)
    }
  }
  return parts.length ? `${base}/${parts.join('/')}` : base
}

export const shareHomePath = (...segments: (string | { id: unknown })[]) => restPath(SHARE_HOME, ...segments)
export const shareHomeNewPath = (...segments: (string | { id: unknown })[]) => restPath(SHARE_HOME_NEW, ...segments)

/** An address with a query text after it; each value encoded. */
export function withQuery(address: string | null, query: Record<string, string | number>): string | null {
  if (!address) return null
  const text = Object.entries(query)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&')
  return text ? `${address}?${text}` : address
}

/** The member price: price × (100 − ratio) × 0.01, worked in cents, with two decimals. */
export function memberPrice(price: string | number, ratio: string | number | null | undefined): string {
  const percent = Number(ratio)
  const kept = Number.isFinite(percent) ? 100 - percent : 100
  return centsText(Math.round((toCents(price) * kept) / 100))
}

/** The cover address of a share home, whichever form its answer gives. */
export function coverOf(home: Pick<ShareHome, 'cover_url' | 'cover_path'>): string {
  return home.cover_url?.file_url || home.cover_url?.thumb_url || home.cover_path || ''
}

/** One place of the experience-officer ranking, best first. */
export interface RankEntry {
  user?: { user_id: string | number; avatar?: string; nickname?: string }
  fever: number | string
}
