// Positions between the app and the tiles: the app holds its places (the server's and the phone's) in WGS84; tiles
// drawn in GCJ-02, as China's map services draw theirs, take each place shifted into that system, and a centre read
// off such a map is shifted back before the app uses or sends it.
import gcoord from 'gcoord'
import { mapSettings } from '@/config'

export interface LatLng {
  latitude: number
  longitude: number
}

export type TileSystem = 'wgs84' | 'gcj02'

/** The system the tiles are drawn in: the stand-in ground has none of its own, and takes the app's positions as they are. */
export const tileSystem = (): TileSystem => (mapSettings.tiles && mapSettings.crs.toLowerCase() === 'gcj02' ? 'gcj02' : 'wgs84')

/** A position of the app as the tiles draw it. */
export function toTiles(at: LatLng, system: TileSystem = tileSystem()): LatLng {
  if (system === 'wgs84') return { latitude: at.latitude, longitude: at.longitude }
  const [longitude, latitude] = gcoord.transform([at.longitude, at.latitude], gcoord.WGS84, gcoord.GCJ02)
  return { latitude, longitude }
}

/** A position read off the tiles, in the app's system. */
export function fromTiles(at: LatLng, system: TileSystem = tileSystem()): LatLng {
  if (system === 'wgs84') return { latitude: at.latitude, longitude: at.longitude }
  const [longitude, latitude] = gcoord.transform([at.longitude, at.latitude], gcoord.GCJ02, gcoord.WGS84)
  return { latitude, longitude }
}

/** A position given as numbers or texts, when both are numbers. */
export function readPosition(latitude: unknown, longitude: unknown): LatLng | null {
  if (latitude === '' || latitude === null || latitude === undefined || longitude === '' || longitude === null || longitude === undefined) return null
  const at = { latitude: Number(latitude), longitude: Number(longitude) }
  return Number.isFinite(at.latitude) && Number.isFinite(at.longitude) && Math.abs(at.latitude) <= 90 && Math.abs(at.longitude) <= 180 ? at : null
}
