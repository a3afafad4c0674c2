// Banners: the adverts of a placement slot, their request, their placement inside a feed list and what a tap opens.
import { onDemand } from '@/platform/load'
import type { BannerTable } from './bannerTargets'
import { HOME_BANNER } from '@/utils/homeEndpoints'
import { ask, type LoadingFlag } from '@/utils/homeRequest'

export interface Banner {
  advert_id: string
  /** The target code (a `BannerTarget`); the server may send it as a number. */
  adverttype_id: string | number
  /** The code's argument: a record id, a page path or a web address. */
  target: string
  imgsrc: string
  /** Set once the banner has been placed into a feed list; never sent by the server. */
  isAdd?: boolean
}

/** The target codes a banner can carry. */
export type BannerTarget =
  | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '10'
  | '11' | '12' | '13' | '14' | '15' | '16' | '17' | '18'

export type { BannerTable }

/** Placement slots (`position`). */
export const BannerSlot = {
  market: '2',
  villageFeed: '3',
  followFeed: '4',
  areaFeed: '5',
  home: '6',
  follow: '7',
  area: '8',
} as const

export interface BannerRequest {
  position: string
  /** "android" from the home tab, "wxss" from every other page. */
  putinType?: string
  num?: number
  type?: number
  loadingFlag?: LoadingFlag
}

/** Asks the banners of one slot; rejects when the request failed (the request layer has shown why). */
export async function fetchBanners({ position, putinType = 'wxss', num = 0, type = 1, loadingFlag = '' }: BannerRequest): Promise<Banner[]> {
  const res = await ask<Banner[]>('Post', HOME_BANNER, { num, type, putin_type: putinType, position }, loadingFlag)
  return Array.isArray(res.data) ? res.data : []
}

// What a tap opens comes with the first tap on a banner: the first screen draws banners but opens none.
const targets = onDemand(() => import('./bannerTargets'))

/**
 * Opens what a banner's target code names (./bannerTargets), once that code has come. A tap whose code cannot be had
 * opens nothing, and the next tap asks for it again.
 */
export function openBanner(code: unknown, target: unknown, table: BannerTable = 'home'): void {
  targets().then(
    (module) => void module.openBanner(code, target, table),
    () => undefined,
  )
}
