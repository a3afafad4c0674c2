// The share picture of a text memory, read from its stored sections.
import { parseRichText } from '@/components/rich-text/richText'

/**
 * The body's first picture once any section carries a picture list (none when all those lists are empty); the
 * cover only when no section has a list at all.
 */
export function sharePicture(content: string, cover: string): string {
  let raw: unknown
  try {
    raw = JSON.parse(content)
  } catch {
    raw = null
  }
  const hasLists = Array.isArray(raw) && raw.some((section) => Array.isArray((section as { img_arr?: unknown } | null)?.img_arr))
  if (!hasLists) return cover
  return parseRichText(content).flatMap((section) => section.img_arr ?? [])[0] ?? ''
}
