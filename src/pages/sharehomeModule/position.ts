// The user's last known position, as the share-home lists send it: both keys, or neither without a stored longitude.
import { stored } from '@/app/session'

export function positionFields(): { latitude?: string; longitude?: string } {
  const lon = stored('lon')
  return lon ? { latitude: stored('lat'), longitude: lon } : {}
}
