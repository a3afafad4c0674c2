// The rich detail of a homestay (and of an activity): a list of blocks, each a paragraph of text with at most one
// picture or video. The pages that edit, sort and preview it hand the list to one another in storage `editDetail`;
// the listing pages send it with their own request.
import { storage } from '@/platform'
import { MHOST } from '@/utils/endpoints'

export interface DetailMedia {
  /** The uploaded file name of the picture or video, used as its address; empty when the block has none. */
  src: string
  /** "1" picture, "2" video. */
  type: string
}

export interface DetailBlock {
  content: string
  img: DetailMedia
  /** An editor flag some stored blocks carry; kept as it is. */
  showHandle?: boolean
  [field: string]: unknown
}

export const PICTURE = '1'
export const VIDEO = '2'

export function emptyBlock(): DetailBlock {
  return { content: '', img: { src: '', type: PICTURE } }
}

/** One block as it may have been stored (by this app or an older one): text and medium always present. */
function normalised(value: unknown): DetailBlock | null {
  if (!value || typeof value !== 'object') return null
  const block = value as Record<string, unknown>
  const img = (block.img && typeof block.img === 'object' ? block.img : {}) as Record<string, unknown>
  return {
    ...block,
    content: typeof block.content === 'string' ? block.content : String(block.content ?? ''),
    img: { ...img, src: String(img.src ?? ''), type: String(img.type ?? PICTURE) },
  }
}

/** The blocks of a list that came from storage or the server; anything else is no block. */
export function blocksOf(value: unknown): DetailBlock[] {
  return Array.isArray(value) ? value.map(normalised).filter((block): block is DetailBlock => !!block) : []
}

/** The detail stored under `editDetail`. */
export function readDetail(): DetailBlock[] {
  return blocksOf(storage.get('editDetail'))
}

export function writeDetail(blocks: DetailBlock[]): void {
  storage.set('editDetail', blocks.map((block) => ({ ...block, img: { ...block.img } })))
}

/** Whether any block holds text or a medium: a detail without either counts as not filled in. */
export function hasContent(blocks: DetailBlock[]): boolean {
  return blocks.some((block) => block.content !== '' || block.img.src !== '')
}

/** What a listing sends of each block: its text and its medium. */
export function sentBlocks(blocks: DetailBlock[]): { content: string; img: DetailMedia }[] {
  return blocks.map((block) => ({ content: block.content, img: { src: block.img.src, type: block.img.type } }))
}

/**
 * Places the `nth` picture (from 0) of a batch chosen on the block at `current`: the first goes into that block,
 * each further one into a new block with empty text right after the ones placed before it.
 */
export function placePicture(blocks: DetailBlock[], current: number, nth: number, src: string): DetailBlock[] {
  const next = [...blocks]
  const img = { src, type: PICTURE }
  if (nth === 0 && next[current]) next[current] = { ...next[current], img }
  else next.splice(Math.min(current + nth, next.length), 0, { ...emptyBlock(), img })
  return next
}

/** The block at `index` with `img` as its medium. */
export function withMedium(blocks: DetailBlock[], index: number, img: DetailMedia): DetailBlock[] {
  return blocks.map((block, i) => (i === index ? { ...block, img } : block))
}

/** The address a stored file name is shown from: a full address as it is, a bare name on the mobile web site. */
export function mediaAddress(src: string): string {
  if (/^(https?:|blob:|memory:|data:image\/)/.test(src)) return src
  return `${MHOST}/${src.replace(/^\/+/, '')}`
}
