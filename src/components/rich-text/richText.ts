// The rich text of memories, articles and village introductions: a list of sections, each a text and its pictures;
// how it is stored, read back, described and shown.
import { cutText, escapeHtml } from '@/utils/text'

/** One section of a rich text: a plain text (line breaks kept) followed by its pictures. */
export interface RichTextBlock {
  content: string
  /** Picture URLs in order; stored data may lack the list, which then counts as empty. */
  img_arr?: string[]
}

/** A section while it is edited: a rich-text section and whether its text area holds the focus. */
export interface EditedSection extends RichTextBlock {
  focus?: boolean
}

const strings = (value: unknown): string[] => (Array.isArray(value) ? value.filter((item) => typeof item === 'string') : [])

/** One section as the editors and readers use it: always a text and a list. */
export function normaliseBlock(value: unknown): RichTextBlock {
  const block = (value && typeof value === 'object' ? value : {}) as Record<string, unknown>
  const content = block.content === undefined || block.content === null ? '' : String(block.content)
  return { content, img_arr: strings(block.img_arr) }
}

/** Reads a stored rich text (its JSON text, or the list itself); anything unreadable gives no sections. */
export function parseRichText(stored: unknown): RichTextBlock[] {
  let value = stored
  if (typeof stored === 'string') {
    if (!stored.trim()) return []
    try {
      value = JSON.parse(stored)
    } catch {
      return []
    }
  }
  return Array.isArray(value) ? value.map(normaliseBlock) : []
}

/** The compact JSON text of the sections, each written as `content` then `img_arr` (empty sections kept). */
export function serialiseRichText(blocks: readonly RichTextBlock[]): string {
  return JSON.stringify(blocks.map((block) => ({ content: block.content ?? '', img_arr: [...(block.img_arr ?? [])] })))
}

/** True when no section has a text and none has a picture (the title does not count). */
export function isEmptyRichText(blocks: readonly RichTextBlock[]): boolean {
  return blocks.every((block) => !block.content && !(block.img_arr?.length ?? 0))
}

/** The first picture of the first section that has one, else the empty text. */
export function richTextCover(blocks: readonly RichTextBlock[]): string {
  return blocks.find((block) => (block.img_arr?.length ?? 0) > 0)?.img_arr?.[0] ?? ''
}

/** The first non-empty section text cut to 100 code units; the title when no section has text. */
export function richTextDescription(blocks: readonly RichTextBlock[], title: string): string {
  const first = blocks.find((block) => !!block.content)
  return first ? cutText(first.content, 100) : title
}

/**
 * The sections as HTML: a pre-wrapped paragraph for each non-empty text, then each picture at the full width
 * (loaded only as it nears the screen with `lazy`). Every text and address is escaped, so a typed tag shows as
 * typed and cannot become markup.
 */
export function richTextHtml(blocks: readonly RichTextBlock[], options: { lazy?: boolean } = {}): string {
  const loading = options.lazy ? ' loading="lazy"' : ''
  return blocks
    .map((block) => {
      const text = block.content ? `<p style="margin:10px 0;white-space: pre-wrap;">${escapeHtml(block.content)}</p>` : ''
      const pictures = (block.img_arr ?? []).map((url) => `<img style="width:100%;"${loading} src="${escapeHtml(url)}"/>`).join('')
      return text + pictures
    })
    .join('')
}
