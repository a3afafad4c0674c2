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

/** What the person is told, once a run, when a value that must outlast the run could not be kept. */
export const NOT_KEPT = '存储空间不足，部分信息在关闭应用后将无法保留'

export interface StorageOptions {
  /** The keys whose values must outlast the run (the session, the guide seen...). */
  lasting?: readonly string[]
  /** Tells the person `NOT_KEPT`; called at most once. */
  tell?: (text: string) => void
}

/** Runs `act`; a store that throws (full, or not allowed in a private window) gives `otherwise`. */
function tried<T>(act: () => T, otherwise: T): T {
  try {
    return act()
  } catch {
    return otherwise
  }
}

/**
 * Values are kept as JSON so that lists, numbers and records come back with their types.
 * Only our own keys are touched, so clearing the store leaves other sites' data alone.
 * A store that refuses a write (full, or private) does not stop the app: the value is held in memory for this run,
 * and its stale copy in the store is dropped, so that the next run finds it absent rather than out of date.
 */
export function createStorage(store: TextStore, options: StorageOptions = {}): KeyValueStorage {
  const held = new Map<string, string>()
  let told = false
  const ours = () => [...new Set([...tried(() => store.keys(), []), ...held.keys()])].filter((key) => key.startsWith(PREFIX))
  const drop = (name: string) => {
    held.delete(name)
    tried(() => store.removeItem(name), undefined)
  }
  const write = (key: string, text: string) => {
    const name = PREFIX + key
    held.delete(name)
    const kept = () => {
      store.setItem(name, text)
      return true
    }
    if (tried(kept, false)) return
    drop(name)
    held.set(name, text)
    if (!told && options.lasting?.includes(key)) {
      told = true
      options.tell?.(NOT_KEPT)
    }
  }
  return {
    get(key) {
      const text = held.get(PREFIX + key) ?? tried(() => store.getItem(PREFIX + key), null)
      if (text === null) return ''
      try {
        return JSON.parse(text)
      } catch {
        return ''
      }
    },
    set(key, value) {
      if (value === undefined) drop(PREFIX + key)
      else write(key, JSON.stringify(value))
    },
    remove(key) {
      drop(PREFIX + key)
    },
    clear() {
      for (const key of ours()) drop(key)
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
