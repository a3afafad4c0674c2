// The demo server's library reads the page's storage as it loads, which a browser set to keep no site data refuses
// (reading `localStorage` throws). Imported ahead of the library, this puts a store of memory in its place there, so
// that the demo still starts; the app's own values keep to the storage the browser granted it, captured at start-up.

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

const refused = (() => {
  try {
    return typeof localStorage === 'undefined'
  } catch {
    return true
  }
})()

if (refused) {
  try {
    Object.defineProperty(window, 'localStorage', { configurable: true, enumerable: true, value: new MemoryStorage() })
  } catch {
    // The browser keeps its own: what reads it finds it refused, as before.
  }
}
