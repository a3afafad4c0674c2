// The rich text (a list of sections, each a text and its pictures) and the village memory record.
import { escapeHtml } from '@/utils/text'

/** One section of a rich text: a plain text (line breaks kept) followed by its pictures. */
export interface RichTextBlock {
  content: string
  /** Picture URLs in order; stored data may lack the list, which then counts as empty. */
  img_arr?: string[]
}

/** Kinds of a village memory. */
export const MemoryType = { text: '1', pictures: '2', video: '3', scenery: '4' } as const
export type MemoryType = (typeof MemoryType)[keyof typeof MemoryType]

/** A memory tag of `PUBLIC_TAG` with `type` "4". */
export interface MemoryTag {
  tag_id: string
  tag_name: string
}

/** A memory in its read form (`MEMORY_DETAIL`). */
export interface Memory {
  records_id: string
  type: MemoryType | string
  title: string
  /** The JSON text of the `RichTextBlock` list (text memories). */
  content: string
  tag_name: string
  cover_img: string
  /** A video memory's description. */
  records_description: string
  /** A video memory's video. */
  imgsrc: string
  user_id: string
  nickname: string
  iconsrc: string
  addtime: string
  village_id: string
  village: { name: string; province_name: string; city_name: string; longitude?: string; latitude?: string }
  likecount: string | number
  is_like: string | number
  is_follow: string | number
  forwardnum: string | number
  comment_count: string | number
}

/** The author row of a memory page: its author, and the tag and time under the name. */
export function memoryAuthor(memory: Partial<Memory>): { userId?: string; avatar?: string; nickname?: string; sub: string } {
  return { userId: memory.user_id, avatar: memory.iconsrc, nickname: memory.nickname, sub: `${memory.tag_name ?? ''} ${memory.addtime ?? ''}` }
}

/** A memory in its written form (`MEMORY_PUBLISH`, or `MEMORY_EDIT` with `records_id`). */
export interface MemoryWriteForm {
  token: string
  user_id: string
  records_id?: string
  type: MemoryType
  title?: string
  content?: string
  tag: string
  cover_img?: string
  description?: string
  media_name?: string
  duration?: number
  fromtype?: 'app' | 'xiao'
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

/** The first `limit` UTF-16 code units of a text, one fewer when the cut would split a surrogate pair. */
export function cutText(text: string, limit: number): string {
  if (text.length <= limit) return text
  const last = text.charCodeAt(limit - 1)
  const end = last >= 0xd800 && last <= 0xdbff ? limit - 1 : limit
  return text.slice(0, end)
}

/** The first non-empty section text cut to 100 code units; the title when no section has text. */
export function richTextDescription(blocks: readonly RichTextBlock[], title: string): string {
  const first = blocks.find((block) => !!block.content)
  return first ? cutText(first.content, 100) : title
}

/**
 * The sections as HTML: a pre-wrapped paragraph for each non-empty text, then each picture at the full width.
 * Every text and address is escaped, so a typed tag shows as typed and cannot become markup.
 */
export function richTextHtml(blocks: readonly RichTextBlock[]): string {
  return blocks
    .map((block) => {
      const text = block.content ? `<p style="margin:10px 0;white-space: pre-wrap;">${escapeHtml(block.content)}</p>` : ''
      const pictures = (block.img_arr ?? []).map((url) => `<img style="width:100%;" src="${escapeHtml(url)}"/>`).join('')
      return text + pictures
    })
    .join('')
}
