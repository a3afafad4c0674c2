import type { KeyValueStorage } from '@/platform/types'

/** Where the values live: localStorage in the browser, a map in memory. */
export interface TextStore {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  keys(): string[]
}

/** What every key of ours begins with. */
export const STORAGE_PREFIX = 'velmora:'
const PREFIX = STORAGE_PREFIX

/**
 * Values are kept as JSON so that lists, numbers and records come back with their types.
 * Only our own keys are touched, so clearing the store leaves other sites' data alone.
 */
export function createStorage(store: TextStore): KeyValueStorage {
  const ours = () => store.keys().filter((key) => key.startsWith(PREFIX))
  return {
    get(key) {
      const text = store.getItem(PREFIX + key)
      if (text === null) return ''
      try {
        return JSON.parse(text)
      } catch {
        return ''
      }
    },
    set(key, value) {
      if (value === undefined) {
        store.removeItem(PREFIX + key)
        return
      }
      store.setItem(PREFIX + key, JSON.stringify(value))
    },
    remove(key) {
      store.removeItem(PREFIX + key)
    },
    clear() {
      for (const key of ours()) store.removeItem(key)
    },
    keys() {
      return ours().map((key) => key.slice(PREFIX.length))
    },
  }
}

export function mapTextStore(): TextStore {
  const map = new Map<string, string>()
  return {
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, value),
    removeItem: (key) => void map.delete(key),
    keys: () => [...map.keys()],
  }
}
