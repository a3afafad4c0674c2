// The map guide's markers: one per homestay, share home and tour line of a village, numbered across the kinds.
import type { MapMarker } from '@/components/mapView/mapView.vue'
import type { VillageProducts } from '@/components/village/village'
import { homestayUrl, shareHomeUrl, tourUrl, type PageUrl } from '@/app/routes'
import { getFlatternDistance } from '@/utils/util'

export type GuideKind = 'homestay' | 'shareHome' | 'line'

export interface MapGuideMarker extends MapMarker {
  type: GuideKind
  obj: Record<string, any>
  /** Kilometres from the reference position, two decimals. */
  dis: string
}

export interface Reference {
  latitude: number
  longitude: number
}

/** Where distances count from until the phone or a far drag says otherwise; it lives as long as the app. */
export const reference: Reference = { latitude: 39.542, longitude: 116.2529 }

const icons: Record<GuideKind, string> = {
  homestay: '/static/images/map_homestay.png',
  shareHome: '/static/images/map_sharehome.png',
  line: '/static/images/map_line.png',
}

export function buildMarkers(products: VillageProducts, from: Reference): MapGuideMarker[] {
  const rows: [GuideKind, Record<string, any>][] = [
    ...products.homestay.map((row) => ['homestay', row] as [GuideKind, Record<string, any>]),
    ...products.shareHome.map((row) => ['shareHome', row] as [GuideKind, Record<string, any>]),
    ...products.line.map((row) => ['line', row] as [GuideKind, Record<string, any>]),
  ]
  return rows.map(([type, obj], id) => ({
    id,
    latitude: obj.latitude,
    longitude: obj.longitude,
    iconPath: icons[type],
    width: 20,
    height: 20,
    callout: {
      content: String(type === 'line' ? obj.title : obj.name),
      color: '#333333',
      fontSize: 14,
      borderRadius: 4,
      borderWidth: 1,
      bgColor: '#ffffff',
      padding: 5,
      display: 'ALWAYS',
      textAlign: 'center',
    },
    type,
    obj,
    dis: getFlatternDistance(from.latitude, from.longitude, obj.latitude, obj.longitude),
  }))
}

/** The detail page of a card's place. */
export function detailPage(marker: MapGuideMarker): PageUrl {
  if (marker.type === 'homestay') return homestayUrl(marker.obj.id)
  if (marker.type === 'shareHome') return shareHomeUrl(marker.obj.id)
  return tourUrl(marker.obj.line_id)
}
