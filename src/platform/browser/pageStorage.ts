// The page's own storage as the browser grants it. A browser set to keep no site data refuses even the reading of
// `localStorage` (it throws); the app's values then go to the storage layer's memory for the run (the demo server's
// library, which reads the storage unguarded, gets a store of memory of its own: `mock/refusedStorage.ts`).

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
