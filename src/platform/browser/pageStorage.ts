// The page's own storage as the browser grants it. A browser set to keep no site data refuses even the reading of
// `localStorage` (it throws); the app's values then go to the storage layer's memory for the run, and code that
// reads the storage unguarded (the demo server's library, which keeps its cookies there) is given a store of memory
// in its place, so that it still loads.

/** The storage the browser granted when the app started, or none. */
const granted: Storage | null = (() => {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage
  } catch {
    return null
  }
})()

/** The page's storage the app keeps its values in: the one the browser granted, never a stand-in. */
export function grantedStorage(): Storage {
  if (!granted) throw new DOMException('The browser keeps no data of this site', 'SecurityError')
  return granted
}

/** A store that keeps its values for this run only. */
class MemoryStorage implements Storage {
  #items = new Map<string, string>()
  get length() {
    return this.#items.size
  }
  key(index: number) {
    return [...this.#items.keys()][index] ?? null
  }
  getItem(key: string) {
    return this.#items.get(String(key)) ?? null
  }
  setItem(key: string, value: string) {
    this.#items.set(String(key), String(value))
  }
  removeItem(key: string) {
    this.#items.delete(String(key))
  }
  clear() {
    this.#items.clear()
  }
}

/** Where the browser refused the page its storage, puts a store of memory in its place for code that reads it. */
export function standInRefusedStorage(): void {
  if (granted) return
  try {
    Object.defineProperty(window, 'localStorage', { configurable: true, enumerable: true, value: new MemoryStorage() })
  } catch {
    // The browser keeps its own: what reads it finds it refused, as before.
  }
}
