// The map guide's markers: one per homestay, share home and tour line of a village, numbered across the kinds.
import type { VillageProducts } from '@/components/village/village'
import { placeMarkers, type MapMarker, type Position } from '@/components/map-markers/places'

export type MapGuideMarker = MapMarker

export interface Reference {
  latitude: number
  longitude: number
}

/**
 * Where distances count from: the person's position once known, or the centre of a far drag; it lives as long as the
 * app. Without either no distance is shown, as on every other page.
 */
export const reference: { at: Reference | null } = { at: null }

export function buildMarkers(products: VillageProducts, from: Position | null): MapGuideMarker[] {
  return placeMarkers(
    [
      ['homestay', products.homestay],
      ['shareHome', products.shareHome],
      ['line', products.line],
    ],
    from,
  )
}
