// What the three list tabs of the tour list share: pages of 20, and the tags of a row.

export const TAB_SIZE = 20

/** Comma-separated tags as a list; an empty text gives none. */
export function splitTags(text: unknown): string[] {
  return String(text ?? '')
    .split(',')
    .map((tag) => tag.trim())
    .filter(Boolean)
}
