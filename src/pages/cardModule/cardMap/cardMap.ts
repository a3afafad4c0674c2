// What the card map works out without a screen: markers from homestay rows, and when a move of the centre counts.
import { getFlatternDistance } from '@/utils/util'
import type { MapMarker } from '@/components/mapView/mapView.vue'

export interface MapHomestay {
  id: string | number
  name?: string
  latitude: number | string
  longitude: number | string
  village?: { is_help?: boolean | number | string }
}

export interface CardMarker extends MapMarker {
  hid: string | number
}

export function markersOf(rows: MapHomestay[]): CardMarker[] {
  return rows.map((row, index) => ({
    id: index,
    hid: row.id,
    latitude: row.latitude,
    longitude: row.longitude,
    iconPath: row.village?.is_help === true || Number(row.village?.is_help) === 1 ? '/static/images/fupin.png' : '/static/images/map_homestay.png',
    width: 20,
    height: 20,
    callout: { content: row.name ?? '', display: 'ALWAYS', color: '#333333', bgColor: '#ffffff', borderRadius: 6, padding: 4, fontSize: 12 },
  }))
}

/** Whether two points lie more than `km` apart; a point and itself (no distance at all) never do. */
export function fartherThan(km: number, lat1: number | string, lon1: number | string, lat2: number | string, lon2: number | string): boolean {
  const distance = Number(getFlatternDistance(lat1, lon1, lat2, lon2))
  return Number.isFinite(distance) && distance > km
}

export const round6 = (value: number) => String(Math.round(value * 1e6) / 1e6)
