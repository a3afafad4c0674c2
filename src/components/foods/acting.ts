// The homestay a host's restaurant request acts for. The managed-homestay page stores `manageHSId` as it opens and
// the host centre clears it as it shows the user's own homestay (`myhsid`), so that the key names the homestay the
// host works on now. Each request follows one of three rules.
import { storage } from '@/platform'

export type ActingRule = 'none' | 'managed' | 'managedOrOwn'

/** The `homestay_id` field a request of `rule` sends, or no field. */
export function actingHomestay(rule: ActingRule): { homestay_id?: string } {
  if (rule === 'none') return {}
  const managed = String(storage.get('manageHSId') ?? '')
  if (managed) return { homestay_id: managed }
  if (rule === 'managed') return {}
  const own = String(storage.get('myhsid') ?? '')
  return own ? { homestay_id: own } : {}
}
