// Page addresses that cannot be mistyped: a path outside the page table fails the type check, and every query a
// page builds goes through `pageUrl`, which encodes each value, so a typed "&id=" cannot add or replace a field.
import type { PagePath, PageUrl } from '@/platform/pages/table'
import { platform } from '@/platform'
import { pageAddress, tabPages } from '@/platform/pages/table'

export type { PagePath, PageUrl }

export type TabPath = (typeof tabPages)[number]

export type QueryValue = string | number | boolean | null | undefined

/** The address of `path` with `query`; fields without a value (undefined or null) are left out. */
export function pageUrl(path: PagePath, query: Record<string, QueryValue> = {}): PageUrl {
  return addressOf(path, query) as PageUrl
}

function addressOf(path: string, query: Record<string, QueryValue>): string {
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

/**
 * Opens a page that other areas are still to add to the page table (an evaluation page named by its openers): while
 * the table lacks it the runtime shows its not-found page, as for any unknown address; once it is there it opens.
 */
export function openPlannedPage(path: string, query: Record<string, QueryValue> = {}): boolean {
  const url = addressOf(path, query)
  const address = pageAddress(url)
  return address ? platform().pages.push(address) : platform().pages.notFound(url)
}

/** Opens `path` in place of the page in front. */
export function redirectPage(path: PagePath, query?: Record<string, QueryValue>): boolean {
  return platform().pages.redirect(pageUrl(path, query))
}

/** Closes every page and opens `path` alone. */
export function relaunchPage(path: PagePath, query?: Record<string, QueryValue>): boolean {
  return platform().pages.relaunch(pageUrl(path, query))
}

export function switchTab(path: TabPath): boolean {
  return platform().pages.switchTab(`/${path}`)
}

export const LOGIN_PAGE = '/pages/userModule/login/login' satisfies PageUrl
export const HOME_TAB = '/pages/index/index' satisfies PageUrl

/* Destinations opened from more than one area, each with the query it reads. */

export const userHomeUrl = (id: string | number) => pageUrl('pages/userModule/userHome/userHome', { id })
export const chatUrl = (id: string | number, name: string) => pageUrl('pages/chatModule/chat/chat', { id, name })
export const villageUrl = (id: string | number) => pageUrl('pages/villageModule/villageDetail/villageDetail', { id })
export const memoryListUrl = (villageId: string | number, name: string) => pageUrl('pages/memoryModule/memoryList/memoryList', { id: villageId, name })
/** The scenery album of a village; `name` titles it. */
export const sceneryUrl = (villageId: string | number, name?: string) =>
  pageUrl('pages/villageModule/villageImgShow/villageImgShow', { id: villageId, name })
/** A village's introduction; `edit` offers its managers the editor. */
export const villageIntroUrl = (villageId: string | number, edit = false) =>
  pageUrl('pages/villageModule/villageInfoShow/villageInfoShow', { id: villageId, type: edit ? 'edit' : undefined })
export const villageNoticeUrl = (id: string | number) => pageUrl('pages/villageModule/villageNoticeDetail/villageNoticeDetail', { id })
export const villageRankUrl = (villageId: string | number) => pageUrl('pages/pointModule/rankVillageList/rankVillageList', { id: villageId })
/** Publishing a moment or an article, for the village `villageId` (empty: none). */
export const publishMomentUrl = (villageId: string | number) => pageUrl('pages/momentModule/publishMoment/publishMoment', { id: villageId })
export const publishArticleUrl = (villageId: string | number) => pageUrl('pages/articleModule/publish/publish', { id: villageId })
export const goodsUrl = (id: string | number) => pageUrl('pages/productModule/productFarmDetail/productFarmDetail', { id })
/** A homestay's page; `from` or `sharehome` set its booking mode. */
export const homestayUrl = (id: string | number, mode: { from?: string; sharehome?: string } = {}) =>
  pageUrl('pages/homestayModule/homestayDetail/homestayDetail', { id, ...mode })
export const tourUrl = (id: string | number) => pageUrl('pages/tourModule/tourDetail/tourDetail', { id })
export const shareHomeUrl = (id: string | number) => pageUrl('pages/sharehomeModule/detail/detail', { id })
export const homestayGoodsUrl = (id: string | number) => pageUrl('pages/productModule/productHomestayDetail/productHomestayDetail', { id })
/** One evaluation of an order line, with its comments. */
export const evaluationUrl = (id: string | number) => pageUrl('pages/commentModule/orderEvaluateDetail/orderEvaluateDetail', { id })
/**
 * The messages of a goods (`type` "2" market goods, "3" homestay goods). `showReply` only asks for the seller's view:
 * the page grants it to the goods' seller alone. `index` opens the replies of that message at once.
 */
export const goodsMessagesUrl = (id: string | number, type: '2' | '3', showReply: boolean, index?: number) =>
  pageUrl('pages/productModule/productMessage/productMessage', { id, type, showReply: String(showReply), index })
/** Writing a message on a goods, or (with `reId` and `nickname`) the seller's reply to one. */
export const writeMessageUrl = (id: string | number, type: '2' | '3', reply?: { reId: string; nickname: string }) =>
  pageUrl('pages/productModule/writeMessage/writeMessage', { id, type, reId: reply?.reId, nickname: reply?.nickname })
/** A goods or cart order: `type` "1" is the buyer's view, "2" the seller's. */
export const orderDetailUrl = (id: string | number, type: string | number) => pageUrl('pages/orderModule/orderDetail/orderDetail', { id, type })
/** A homestay order: no `type` is the guest's view, any `type` ("master", "1") the host's. */
export const hsOrderDetailUrl = (id: string | number, type?: string | number) => pageUrl('pages/orderModule/hsOrderDetail/hsOrderDetail', { id, type })
/** The refund of one order line: `type` "1" is the buyer's page, "2" the seller's. */
export const refundDetailUrl = (id: string | number, type: string | number) => pageUrl('pages/refundModule/refundDetail/refundDetail', { id, type })

/** The members under one member of the partner programme; `belong`, `currentLevel` and `canupgrade` only narrow what it offers. */
export const partnerMembersUrl = (member: { id: string | number; level: number; name: string; currentLevel?: QueryValue; belong?: number; canupgrade?: number }) =>
  pageUrl('pages/distributionModule/peopleList/peopleList', member)
