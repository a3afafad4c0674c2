// Ids read from a page's query: only plain ids are taken, so a link cannot smuggle a sub-path, a second field or a
// script into a request or an address built from them.

/** Whether a value is a plain record id: digits, letters, "_" or "-", at most 32 of them. */
export function isPlainId(value: unknown): value is string | number {
  return (typeof value === 'string' || typeof value === 'number') && /^[A-Za-z0-9_-]{1,32}$/.test(String(value))
}

/** The id as text when it is plain, else the empty text (a missing id). */
export function plainId(value: unknown): string {
  return isPlainId(value) ? String(value) : ''
}
