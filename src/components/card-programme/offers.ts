// The homestays offered after a failed card booking, near the booked one and for the same dates: those with free
// rooms (booked with the card) and those with member special-price rooms.
import { openPage, type PagePath } from '@/app/routes'
import { session } from '@/app/session'
import { HS_RECOMMENT_PRICE_ROOM, HS_RECOMMENT_RESERVE_ROOM } from '@/utils/endpoints'
import { ask } from '@/utils/request'
import { rowsOf } from '@/utils/rows'

export type OfferKind = 'free' | 'special'

export interface OfferedHomestay {
  hs_id: string | number
  coverimg?: string
  shopname?: string
  city?: string
  address?: { detail?: string }
  star_num?: string | number
}

/** The stay the offers are for. */
export interface OfferedStay {
  hsId: string
  sDate: string
  eDate: string
}

const KINDS: Record<OfferKind, { endpoint: string; page: PagePath; from: 'card' | 'special'; stripTitle: string; pageTitle: string }> = {
  free: { endpoint: HS_RECOMMENT_RESERVE_ROOM, page: 'pages/homestayModule/freeRoom/freeRoom', from: 'card', stripTitle: '推荐民宿', pageTitle: '推荐民宿' },
  special: { endpoint: HS_RECOMMENT_PRICE_ROOM, page: 'pages/homestayModule/specialRoom/specialRoom', from: 'special', stripTitle: '特价房', pageTitle: '特价民宿' },
}

export const offerTitles = (kind: OfferKind) => ({ strip: KINDS[kind].stripTitle, page: KINDS[kind].pageTitle })

export async function loadOffers(kind: OfferKind, stay: OfferedStay, loadingFlag: string): Promise<OfferedHomestay[]> {
  const { data } = await ask('Post', KINDS[kind].endpoint, { ...session(), hs_id: stay.hsId, starttime: stay.sDate, endtime: stay.eDate }, loadingFlag)
  return rowsOf<OfferedHomestay>(data)
}

/** A homestay offered: in card mode for a free room, in special-price mode for a special room. */
export function openOffered(kind: OfferKind, row: OfferedHomestay): void {
  openPage('pages/homestayModule/homestayDetail/homestayDetail', { id: row.hs_id, from: KINDS[kind].from })
}

/** The full list of the offers for the same stay. */
export function openAllOffers(kind: OfferKind, stay: OfferedStay): void {
  openPage(KINDS[kind].page, { id: stay.hsId, startTime: stay.sDate, endTime: stay.eDate })
}

