// The homestay a host's restaurant request acts for: the managed homestay while the user works in one (the
// managed-homestay menu keeps it, the host centre forgets it), else the user's own approved homestay (`myhsid`).
// Each request follows one of three rules.
import { stored } from '@/app/session'
import { managedHomestayId } from '@/composables/useManagedHomestay'

export type ActingRule = 'none' | 'managed' | 'managedOrOwn'

/** The `homestay_id` field a request of `rule` sends, or no field. */
export function actingHomestay(rule: ActingRule): { homestay_id?: string } {
  if (rule === 'none') return {}
  const managed = managedHomestayId()
  if (managed) return { homestay_id: managed }
  if (rule === 'managed') return {}
  const own = stored('myhsid')
  return own ? { homestay_id: own } : {}
}
