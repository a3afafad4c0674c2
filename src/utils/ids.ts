// Ids read from a page's query or an answer: only plain ids are taken, so a link cannot smuggle a sub-path, a second
// field or a script into a request or an address built from them.

/** The shapes of record ids: whole numbers (orders, activities, homestays, share homes, users), or plain tokens. */
const SHAPES = {
  digits: /^\d{1,32}$/,
  plain: /^[A-Za-z0-9_-]{1,32}$/,
} as const

export type IdShape = keyof typeof SHAPES

/** Whether a value is a plain record id: digits, letters, "_" or "-", at most 32 of them. */
export function isPlainId(value: unknown): value is string | number {
  return (typeof value === 'string' || typeof value === 'number') && SHAPES.plain.test(String(value))
}

/** The id as text when it is plain, else the empty text (a missing id). */
export function plainId(value: unknown): string {
  return isPlainId(value) ? String(value) : ''
}

/**
 * The one way an id goes into an address path: the id as one path segment when it has its shape (a whole number
 * unless said otherwise), else null. ".", "..", "/", "?", "#" or an empty id would point the request at another
 * address (the list, the parent resource), so a page treats null as a failed load and sends nothing.
 */
export function pathSegment(id: unknown, shape: IdShape = 'digits'): string | null {
  if (typeof id !== 'string' && typeof id !== 'number') return null
  const text = String(id).trim()
  return SHAPES[shape].test(text) ? text : null
}
