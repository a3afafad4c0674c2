// The user home's tables: its tabs, the role names, the pages a memory is edited on, the moments' two columns and
// the memory tiles' pictures.
import type { PagePath } from '@/app/routes'
import { settings } from '@/config'

/** `UserHomeInfo`: a user's public profile as others see it. */
export interface UserHomeInfo {
  user_id?: string
  nickname?: string
  villagename?: string
  village_id?: string
  iconsrc?: string
  iconsrc_original?: string
  /** "1" man, anything else woman. */
  gender?: string
  user_rank?: string
  rank_name?: string
  /** The role in the village. */
  type?: string
  is_reporter?: string
  saysomething?: string
  licence_pic?: string
  fanstotal?: string | number
  followtotal?: string | number
  /** "1" when the logged-in user follows this user, "0" when not. */
  isfollow?: string
}

export interface MemoryRow {
  records_id: string
  /** "1" text, "2" picture, "3" video, "4" village scenery picture. */
  type: string
  cover_img?: string
  imgthum?: string
  tag_name?: string
  records_description?: string
  likecount?: string | number
  commentcount?: string | number
}

export interface ArticleRow {
  records_id: string
  title?: string
  imglist?: { thumsrc?: string }[]
  user?: { iconsrc?: string; nickname?: string; user_rank?: string; rank_name?: string; identity?: string; is_reporter?: string }
  forwardnum?: string | number
  commentcount?: string | number
  islike?: string
  likecount?: string | number
}

export interface ProductRow {
  goods_id: string
  pic?: string
  title?: string
  price?: string
}

/** Tab codes in screen order; the code is also the `index` of the query. */
export const TABS = [
  { code: 0, name: '动态' },
  { code: 4, name: '文章' },
  { code: 1, name: '村志' },
  { code: 2, name: '土货' },
  { code: 3, name: '民宿' },
] as const

export type TabCode = (typeof TABS)[number]['code']

/** The tab an `index` of the query names; anything else opens the moments. */
export function tabOf(index: string | undefined): TabCode {
  const code = parseInt(index ?? '', 10)
  return TABS.some((tab) => tab.code === code) ? (code as TabCode) : 0
}

export function roleName(type: string | undefined): string {
  return { '1': '宣传委员', '98': '管理员', '99': '村长' }[String(type ?? '')] ?? ''
}

/** The editor of a memory; a picture memory has none among the app's pages. */
export function memoryEditPage(type: string): PagePath | '' {
  if (String(type) === '1') return 'pages/memoryModule/memoryPublishText/memoryPublishText'
  if (String(type) === '2') return ''
  return 'pages/memoryModule/memoryPublishVideo/memoryPublishVideo'
}

/** Rows in two columns: even positions left, odd right, each keeping its position in the whole list. */
export function twoColumns<T>(rows: readonly T[]): { row: T; index: number }[][] {
  const left: { row: T; index: number }[] = []
  const right: { row: T; index: number }[] = []
  rows.forEach((row, index) => (index % 2 ? right : left).push({ row, index }))
  return [left, right]
}

/** The picture of a memory tile: a text memory's cover or the site's paper picture, else the thumbnail. */
export const memoryPicture = (row: MemoryRow) =>
  String(row.type) === '1' ? row.cover_img || `${settings.mobileSite}/images/textMemoryBg.png` : row.imgthum
