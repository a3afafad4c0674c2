// How far a place lies from the person, by one rule wherever it is shown: from the person's last known position (what
// the last position lookup stored), in kilometres with two decimals, and nothing while either position is unknown.
import { storage } from '@/platform'
import { getFlatternDistance } from './util'

export interface Point {
  latitude?: unknown
  longitude?: unknown
}

export interface LatLng {
  latitude: number
  longitude: number
}

/** A latitude and longitude read as numbers; none for a blank, a text that is no number, or a value out of range. */
export function pointOf(point: Point | null | undefined): LatLng | null {
  if (!point) return null
  const read = (value: unknown) => (typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? Number(value) : Number.NaN)
  const latitude = read(point.latitude)
  const longitude = read(point.longitude)
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null
  return { latitude, longitude }
}

/** The person's last known position, or none. */
export const personPosition = (): LatLng | null => pointOf({ latitude: storage.get('lat'), longitude: storage.get('lon') })

/** Kilometres from `from` (the person, unless a page counts from elsewhere) to a place, two decimals; "" while either is unknown. */
export function distanceKm(from: Point | null | undefined, place: Point | null | undefined): string {
  const a = pointOf(from)
  const b = pointOf(place)
  return a && b ? getFlatternDistance(a.latitude, a.longitude, b.latitude, b.longitude) : ''
}
