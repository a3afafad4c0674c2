// Page addresses that cannot be mistyped: a path outside the page table fails the type check, and every query a
// page builds goes through `pageUrl`, which encodes each value, so a typed "&id=" cannot add or replace a field.
// Start-up and the home tab open pages through these alone: the first screen loads them without the destinations of
// every area (`routes.ts`, which exports these too).
import type { PagePath, PageUrl } from '@/platform/pages/table'
import { platform } from '@/platform'
import type { tabPages } from '@/platform/pages/table'

export type { PagePath, PageUrl }

export type TabPath = (typeof tabPages)[number]

export type QueryValue = string | number | boolean | null | undefined

/** The address of `path` with `query`; fields without a value (undefined or null) are left out. */
export function pageUrl(path: PagePath, query: Record<string, QueryValue> = {}): PageUrl {
  return addressOf(path, query) as PageUrl
}

/** The address of any path with `query`, as `pageUrl` writes it. */
export function addressOf(path: string, query: Record<string, QueryValue>): string {
  const pairs = Object.entries(query)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  return pairs.length ? `/${path}?${pairs.join('&')}` : `/${path}`
}

/** Opens `path` above the page in front. */
export function openPage(path: PagePath, query?: Record<string, QueryValue>): boolean {
  return platform().pages.push(pageUrl(path, query))
}

/** Opens an address a destination function built, above the page in front. */
export function openUrl(url: PageUrl): boolean {
  return platform().pages.push(url)
}

export function switchTab(path: TabPath): boolean {
  return platform().pages.switchTab(`/${path}`)
}

export const LOGIN_PAGE = '/pages/userModule/login/login' satisfies PageUrl
export const HOME_TAB = '/pages/index/index' satisfies PageUrl

/** A village's page, which the home tab opens too. */
export const villageUrl = (id: string | number) => pageUrl('pages/villageModule/villageDetail/villageDetail', { id })
