// One place on a map page: a marker with its icon and always-shown label, the record it stands for, and its
// distance from the user. The nearby map, the village map guide, the homestay map and the share-home maps draw them.
import type { MapMarker as ViewMarker } from '@/components/mapView/mapView.vue'
import { homestayUrl, shareHomeUrl, tourUrl, villageUrl, type PageUrl } from '@/app/routes'
import { distanceKm } from '@/utils/distance'

export type PlaceKind = 'village' | 'homestay' | 'shareHome' | 'line'

export interface MapMarker extends ViewMarker {
  type: PlaceKind
  obj: Record<string, any>
  /** Kilometres from the user, two decimals; "" without a position. */
  dis: string
}

export interface Position {
  latitude: number | string
  longitude: number | string
}

export const PLACE_ICONS: Record<PlaceKind, string> = {
  village: '/static/images/map_village.png',
  homestay: '/static/images/map_homestay.png',
  shareHome: '/static/images/map_sharehome.png',
  line: '/static/images/map_line.png',
}

/** The label and card title of a record: a line's title, any other place's name. */
export const placeName = (type: PlaceKind, obj: Record<string, any>) => String((type === 'line' ? obj.title : obj.name) ?? '')

export function placeMarker(type: PlaceKind, obj: Record<string, any>, id: number, from: Position | null): MapMarker {
  return {
    id,
    latitude: obj.latitude,
    longitude: obj.longitude,
    iconPath: PLACE_ICONS[type],
    width: 20,
    height: 20,
    callout: {
      content: placeName(type, obj),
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
    dis: distanceKm(from, obj),
  }
}

/** Markers of several lists, numbered on across them in the order given. */
export function placeMarkers(lists: readonly (readonly [PlaceKind, readonly Record<string, any>[]])[], from: Position | null): MapMarker[] {
  return lists.flatMap(([type, rows]) => rows.map((row) => [type, row] as const)).map(([type, obj], id) => placeMarker(type, obj, id, from))
}

/** The detail page of a place. */
export function placeUrl(marker: Pick<MapMarker, 'type' | 'obj'>): PageUrl {
  if (marker.type === 'village') return villageUrl(marker.obj.village_id)
  if (marker.type === 'homestay') return homestayUrl(marker.obj.id)
  if (marker.type === 'shareHome') return shareHomeUrl(marker.obj.id)
  return tourUrl(marker.obj.line_id)
}

/** The card picture of a place. */
export function placePicture(marker: Pick<MapMarker, 'type' | 'obj'>): string {
  const { type, obj } = marker
  if (type === 'village') return obj.cover?.thumb_src ?? ''
  if (type === 'homestay') return obj.cover ?? ''
  if (type === 'shareHome') return obj.cover_url?.thumb_url ?? ''
  return obj.line_pic ?? ''
}

/** The card address of a place: a homestay's is its address's `detail`. */
export const placeAddress = (marker: Pick<MapMarker, 'type' | 'obj'>) => String((marker.type === 'homestay' ? marker.obj.address?.detail : marker.obj.address) ?? '')
