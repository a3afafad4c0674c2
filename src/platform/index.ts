// The single way into the app runtime: created once at start-up (browser) or by each test (memory).
import type { Platform } from './types'
import type { AppStorage } from './storageKeys'

let current: Platform | null = null

export function setPlatform(next: Platform): void {
  current = next
}

export function platform(): Platform {
  if (!current) throw new Error('the platform is not set up yet')
  return current
}

/**
 * Loads what only the code beyond the first screen uses, where the platform loads it on demand (`preparePages`):
 * a page's loader, and each of the home tab's later feeds, waits for it.
 */
export function preparePages(): Promise<void> | undefined {
  return current?.preparePages?.()
}

/** The key-value store of the current platform, typed by the table of storage keys. */
export const storage: AppStorage = {
  get: (key) => platform().storage.get(key),
  set: (key, value) => platform().storage.set(key, value),
  remove: (key) => platform().storage.remove(key),
  clear: () => platform().storage.clear(),
  keys: () => platform().storage.keys(),
}

export type * from './types'
export type * from './storageKeys'
