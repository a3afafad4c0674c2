// The homestay a user manages for its host. The managed-homestay menu stores its id under `manageHSId` while the
// user works in it and removes it on leaving; the host requests add it as `homestay_id` only while it is stored, so
// a guest's own requests never carry an id left from an earlier visit.
import { storage } from '@/platform'
import { stored } from '@/app/session'

export const MANAGED_HOMESTAY_KEY = 'manageHSId'

/** The managed homestay's id, or '' when the user is not in the managed-homestay menu. */
export function managedHomestayId(): string {
  return stored(MANAGED_HOMESTAY_KEY)
}

/** `fields` with `homestay_id` added while a managed homestay is set. */
export function withManagedHomestay<T extends Record<string, unknown>>(fields: T): T & { homestay_id?: string } {
  const id = managedHomestayId()
  return id ? { ...fields, homestay_id: id } : fields
}

/** Called by the managed-homestay menu as it opens and as it is left. */
export function setManagedHomestay(id: string | number): void {
  storage.set(MANAGED_HOMESTAY_KEY, String(id))
}

/**
 * Forgets the managed homestay and the rights held there: the menu does so when it is left, and the host centre
 * when it shows, since from there the user works on their own homestay.
 */
export function clearManagedHomestay(): void {
  storage.remove(MANAGED_HOMESTAY_KEY)
  storage.remove('permission_codes')
}

/** The host's own approved homestay, as the host centre stored it ('' before). */
export function ownHomestayId(): string {
  return stored('myhsid')
}
