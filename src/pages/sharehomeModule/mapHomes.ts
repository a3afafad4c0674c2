// The share homes of the map pages: one list, drawn as markers on the native map and handed to the web map.
import { ask } from '@/utils/request'
import type { MapMarker } from '@/components/mapView/mapView.vue'
import { placeMarker } from '@/components/map-markers/places'
import { shareHomePath, type ShareHome } from './shareHome'

export type MapHome = Pick<ShareHome, 'id' | 'name' | 'latitude' | 'longitude'>

export async function loadMapHomes(): Promise<MapHome[]> {
  const { data } = await ask('Get1', shareHomePath('index')!, '', '0')
  return Array.isArray(data?.home_list) ? data.home_list : []
}

/** A coordinate rounded to four decimals (about 11 m), as text. */
const rounded = (value: unknown) => (Math.round(Number(value) * 10000) / 10000).toFixed(4)

/** One marker per share home, numbered by its place in the list, labelled with its name, at four decimals. */
export function homeMarkers(homes: readonly MapHome[], icon: string): MapMarker[] {
  return homes.map((home, id) => {
    const { type: _type, obj: _obj, dis: _dis, ...marker } = placeMarker('shareHome', { ...home, name: home.name ?? '' }, id, null)
    return { ...marker, latitude: rounded(home.latitude), longitude: rounded(home.longitude), iconPath: icon }
  })
}

/** The list as the web map takes it. */
export const webEntries = (homes: readonly MapHome[]) => homes.map((home) => ({ lng: home.longitude, lat: home.latitude, name: home.name ?? '', id: home.id }))
