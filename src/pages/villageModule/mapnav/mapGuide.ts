// The map guide's markers: one per homestay, share home and tour line of a village, numbered across the kinds.
import type { VillageProducts } from '@/components/village/village'
import { placeMarkers, type MapMarker, type Position } from '@/components/map-markers/places'

export type MapGuideMarker = MapMarker

export interface Reference {
  latitude: number
  longitude: number
}

/** Where distances count from until the phone or a far drag says otherwise; it lives as long as the app. */
export const reference: Reference = { latitude: 39.542, longitude: 116.2529 }

export function buildMarkers(products: VillageProducts, from: Position): MapGuideMarker[] {
  return placeMarkers(
    [
      ['homestay', products.homestay],
      ['shareHome', products.shareHome],
      ['line', products.line],
    ],
    from,
  )
}
