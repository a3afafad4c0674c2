// The village memory record, its kinds, tags and written form.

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
