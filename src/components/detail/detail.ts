// What the reading pages (moments, memories, articles, topics, search and comments) share: liking a record, the
// author's home and chat, the village links and the follow button.
import { getApp } from '@/app/app'
import { chatUrl, openPage, userHomeUrl, villageUrl } from '@/app/routes'
import { requireLogin, session, stored } from '@/app/session'
import { platform } from '@/platform'
import { MEMORY_LIKE, MOMENT_LIKE } from '@/utils/endpoints'
import { ask } from '@/utils/request'
import { storeLikeResult } from '@/components/content_falls/types'

export { DEFAULT_HEAD } from '@/utils/head'

/**
 * Likes a memory (kind "1") or an article ("5") after the login gate on `user_id`; every tap posts again, there is
 * no unlike. `sent` runs as soon as the request is out. Resolves the answer's count, or null when nothing was taken.
 */
export async function likeRecord(id: string, kind: '1' | '5', sent?: () => void): Promise<string | null> {
  if (!requireLogin('user_id')) return null
  const { user_id, token } = session()
  const request = ask('Post', MEMORY_LIKE, { user_id, token, id, type: kind, like_type: '1', target_id: id }, '0')
  sent?.()
  try {
    return String((await request).data?.likecount ?? '')
  } catch {
    return null // the request layer has shown why
  }
}

/**
 * Likes a moment after the login gate on `user_id`; every tap posts again. A taken like goes back to the feed that
 * opened the page and announces the work points. Resolves the answer's count, or null when nothing was taken.
 */
export async function likeMoment(id: string): Promise<string | null> {
  if (!requireLogin('user_id')) return null
  const { user_id, token } = session()
  let count: string
  try {
    count = String((await ask('Post', MOMENT_LIKE, { user_id, token, id, type: '0' }, '0')).data?.likecount ?? '')
  } catch {
    return null // the request layer has shown why
  }
  storeLikeResult(id, count)
  getApp().alertPoint('22', '动态点赞 ')
  return count
}

export interface VillagePlace {
  name?: string
  province_name?: string
  city_name?: string
}

/** "云栖村|浙江省杭州市": the village, a bar, then its province and city run together. */
export function villagePlace(village: VillagePlace | null | undefined): string {
  if (!village) return ''
  return `${village.name ?? ''}|${village.province_name ?? ''}${village.city_name ?? ''}`
}

/** The user's own village opens the hometown page, any other the village page. */
export function enterVillage(villageId: string | number | undefined): void {
  const id = String(villageId ?? '')
  if (id !== '' && id === stored('villageId')) openPage('pages/homeModule/hometown/hometown', { id })
  else platform().pages.push(villageUrl(id))
}

/** A village id that names a village: neither empty nor 0. */
export function hasVillage(villageId: unknown): boolean {
  const id = String(villageId ?? '').trim()
  return id !== '' && Number(id) !== 0
}

export function openUserHome(userId: string | number | undefined): void {
  platform().pages.push(userHomeUrl(userId ?? ''))
}

export function openChat(userId: string | number | undefined, nickname: string | undefined): void {
  platform().pages.push(chatUrl(userId ?? '', nickname ?? ''))
}

/** "1", 1 and true all mean yes in the server's records. */
export function isYes(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true'
}

/**
 * The button beside an author who is not the viewer: "关注" while not followed ("0", "2" or empty), the chat button
 * while followed ("1", hidden in the restricted mode), nothing for any other value.
 */
export function followButton(
  own: boolean,
  isFollow: unknown,
  options: { hideChat?: boolean; chat?: '聊一下' | '聊一聊'; emptyFollows?: boolean } = {},
): '' | '关注' | '聊一下' | '聊一聊' {
  if (own) return ''
  const value = String(isFollow ?? '')
  if (value === '1') return options.hideChat ? '' : (options.chat ?? '聊一下')
  if (value === '0' || value === '2' || (value === '' && options.emptyFollows !== false)) return '关注'
  return ''
}

/** Plays a video element; a refused autoplay (no gesture yet) leaves it paused. */
export function playVideo(video: HTMLVideoElement | null | undefined): void {
  const started = video?.play?.()
  if (started && typeof started.catch === 'function') started.catch(() => undefined)
}

export function pauseVideo(video: HTMLVideoElement | null | undefined): void {
  video?.pause?.()
}
