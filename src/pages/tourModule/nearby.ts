// The places around a position that the map pages show: the four lists of the answer, the markers of a tab, and
// the start of a map page (the position notice, the lookup and the settings offer when it is refused).
import { getApp } from '@/app/app'
import { platform, storage } from '@/platform'
import { preNotice } from '@/composables/usePermission'
import { placeMarkers, type MapMarker, type PlaceKind, type Position } from '@/components/map-markers/places'

export interface NearbyPlaces {
  village: Record<string, any>[]
  homestay: Record<string, any>[]
  shareHome: Record<string, any>[]
  line: Record<string, any>[]
}

export const DEFAULT_CENTRE = { latitude: 39.542, longitude: 116.2529 }

const list = (value: unknown) => (Array.isArray(value) ? value : [])

export function readPlaces(data: any): NearbyPlaces {
  return { village: list(data?.village), homestay: list(data?.homestay), shareHome: list(data?.shareHome), line: list(data?.line) }
}

/** The tabs of the nearby map: what each shows. */
export const NEARBY_TABS: readonly { name: string; kind: PlaceKind | 'all' }[] = [
  { name: '全部', kind: 'all' },
  { name: '村', kind: 'village' },
  { name: '路线', kind: 'line' },
  { name: '民宿', kind: 'homestay' },
  { name: '共享老家', kind: 'shareHome' },
]

export function markersOf(places: NearbyPlaces, kind: PlaceKind | 'all', from: Position | null): MapMarker[] {
  const kinds: PlaceKind[] = kind === 'all' ? ['village', 'homestay', 'shareHome', 'line'] : [kind]
  return placeMarkers(kinds.map((type) => [type, places[type]] as const), from)
}

/** The stored position of the user, or none. */
export function storedPosition(): Position | null {
  const lat = storage.get('lat')
  return lat === '' || lat === null || lat === undefined ? null : { latitude: lat, longitude: storage.get('lon') }
}

/**
 * The position notice when due, then the lookup in the map services' coordinates. Resolves the position, or null
 * when the notice was cancelled (`cancelled`) or the lookup failed; a refused permission offers the app's settings.
 */
export async function lookUp(): Promise<{ position: { latitude: number; longitude: number } | null; cancelled: boolean }> {
  if (!(await preNotice('location', 'Velmo需要获取您的位置授权以获取当前位置乡村服务'))) return { position: null, cancelled: true }
  try {
    const position = await platform().location.getLocation({ type: 'gcj02' })
    storage.set('locAuth', '1')
    storage.set('lat', position.latitude)
    storage.set('lon', position.longitude)
    return { position, cancelled: false }
  } catch (error) {
    if ((error as { code?: number })?.code === 22 && platform().system.getSystemInfoSync().platform === 'android') {
      void platform()
        .ui.showModal({ title: '提示', content: '获取位置失败，检查您是否已经开启定位授权', showCancel: true })
        .then(({ confirm }) => confirm && getApp().openSystemSet())
    }
    return { position: null, cancelled: false }
  }
}
