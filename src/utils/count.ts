// Counts a person types into a field (goods, cart lines, tickets, rooms, cards): always a whole number from 1 to what
// the record allows, so that the box, the settlement and the order carry one and the same count.

/** The most a record allows: a whole number of at least 1, or no bound when the record gives none. */
export function countCap(limit: unknown): number {
  const text = String(limit ?? '').trim()
  const value = Number(text)
  if (text === '' || !Number.isFinite(value)) return Number.POSITIVE_INFINITY
  return Math.max(1, Math.floor(value))
}

/**
 * The allowed count nearest to what was typed: a fraction goes down to its whole number, anything below `least` is
 * `least`, anything above `most` is `most`. Text that is no number at all keeps `fallback` (the count shown before).
 */
export function clampCount(typed: unknown, most: number = Number.POSITIVE_INFINITY, fallback = 1, least = 1): number {
  const top = Math.max(least, most)
  const text = String(typed ?? '').trim()
  const value = text === '' ? Number.NaN : Number(text)
  const whole = Number.isFinite(value) ? Math.floor(value) : fallback
  return Math.min(top, Math.max(least, whole))
}
