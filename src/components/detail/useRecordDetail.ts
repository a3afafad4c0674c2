// The record of a memory or an article page: asked with the viewer's id, its footer counts, its like (the count
// handed back to the feed, the work points announced) and its author followed.
import { computed, ref, type Ref } from 'vue'
import { getApp } from '@/app/app'
import { onShow } from '@/platform/pages/lifecycle'
import { ask } from '@/utils/request'
import { session } from '@/app/session'
import { useFollow } from '@/composables/useFollow'
import { storeLikeResult } from '@/components/content_falls/types'
import { likeRecord } from './detail'

/** The fields every memory and article record has in its read form. */
export interface ReadRecord {
  user_id?: string
  village_id?: string
  is_follow?: string | number
  is_like?: string | number
  likecount?: string | number
  comment_count?: string | number
  forwardnum?: string | number
}

export interface RecordLike {
  /** "1" a memory, "5" an article. */
  kind: '1' | '5'
  /** The work-point mission a like earns and the text of its notice. */
  points: [mission: string, text: string]
  /** Whether the new count goes back to the feed that opened the page. @default true */
  handBack?: boolean
  /** Whether the points are announced as soon as the like is sent, before its answer. @default false */
  pointsOnSend?: boolean
}

export interface RecordDetailOptions<T> {
  endpoint: string
  /** The shown record's id, read at each request. */
  id: () => string
  like: RecordLike
  /** The author's user id. @default the record's `user_id` */
  authorId?: (record: T) => unknown
}

export interface RecordDetail<T> {
  record: Ref<T | null>
  /** The viewer's user id, read again each time the page shows. */
  userId: Ref<string>
  /** Whether the viewer wrote the record. */
  own: Ref<boolean>
  /** Whether the viewer followed the author: as the record came (never for one's own record), or since a follow. */
  followed: Ref<boolean>
  /** The footer's counts and like state, to bind on `DetailFooter`. */
  counts: Ref<{ commentCount?: string | number; liked: boolean; likeCount?: string | number; shareCount?: string | number }>
  /** Asks the record; resolves it, or null when no answer came (the request layer has shown why). */
  load(): Promise<T | null>
  like(): Promise<void>
  /** Follows the author after the login gate; resolves whether the server took it. */
  follow(): Promise<boolean>
}

export function useRecordDetail<T extends ReadRecord>(options: RecordDetailOptions<T>): RecordDetail<T> {
  const app = getApp()
  const authorOf = (record: T) => String(options.authorId ? (options.authorId(record) ?? '') : (record.user_id ?? ''))
  const record = ref<T | null>(null) as Ref<T | null>
  const userId = ref('')
  const followed = ref(false)
  const { followUser } = useFollow()

  onShow(() => {
    userId.value = session().user_id
  })

  async function load(): Promise<T | null> {
    const { user_id } = session()
    let answer
    try {
      answer = await ask('Post', options.endpoint, { records_id: options.id(), ...(user_id ? { user_id } : {}) }, '0')
    } catch {
      return null
    }
    const data: T = answer.data ?? {}
    followed.value = authorOf(data) !== user_id && String(data.is_follow) === '1'
    record.value = data
    return data
  }

  async function like() {
    const { kind, points, handBack = true, pointsOnSend = false } = options.like
    const announce = () => app.alertPoint(points[0], points[1])
    const id = options.id()
    const count = await likeRecord(id, kind, pointsOnSend ? announce : undefined)
    if (count === null || !record.value) return
    record.value = { ...record.value, is_like: '1', likecount: count }
    if (handBack) storeLikeResult(id, count)
    if (!pointsOnSend) announce()
  }

  async function follow() {
    const current = record.value
    if (!current || !(await followUser(authorOf(current)))) return false
    if (record.value) record.value = { ...record.value, is_follow: '1' }
    followed.value = true
    return true
  }

  return {
    record,
    userId,
    own: computed(() => !!record.value && authorOf(record.value) === userId.value),
    followed,
    counts: computed(() => ({
      commentCount: record.value?.comment_count,
      liked: String(record.value?.is_like) === '1',
      likeCount: record.value?.likecount,
      shareCount: record.value?.forwardnum,
    })),
    load,
    like,
    follow,
  }
}
