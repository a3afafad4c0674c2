// The home tab's own rules: its sub-tabs, the header fade and where the hometown shortcut leads.
import { openPage, type PagePath } from '@/app/homeRoutes'
import { isLoggedIn, openLogin, stored } from '@/app/session'

/** 0 follow, 1 recommend, 2 video, 3 area. */
export type SubTab = 0 | 1 | 2 | 3

/** Labels of the sub-tab bar; the area tab takes the province's name. */
export const subTabs = ['关注', '推荐', '视频', ''] as const

/** The header's white background fades in over the first 100 px of scrolling. */
export function opacityAt(scrollTop: number): number {
  return scrollTop >= 100 ? 1 : Math.max(0, scrollTop) / 100
}

export type HometownTarget =
  | { page: PagePath; notice?: undefined }
  /** A notice comes first; confirming it calls `next`. */
  | { page?: undefined; notice: string; next: () => void }

/** The hometown needs a login and a home village; otherwise a notice leads to what is missing. */
export function hometownTarget(): HometownTarget {
  if (!isLoggedIn()) return { notice: '登录才能归故里喔！', next: openLogin }
  if (!stored('villageId')) return { notice: '加村才能归故里喔！', next: () => openPage('pages/searchModule/addressSearch/addressSearch') }
  return { page: 'pages/homeModule/hometown/hometown' }
}
