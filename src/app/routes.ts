// Page addresses that cannot be mistyped (see `homeRoutes.ts`, whose ways of opening a page this exports too), and
// the destinations opened from more than one area, each a function building its address with the query it reads.
import { platform } from '@/platform'
import { pageAddress } from '@/platform/pages/table'
import { addressOf, pageUrl, type PagePath, type QueryValue } from './homeRoutes'

export * from './homeRoutes'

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

/* Destinations opened from more than one area, each with the query it reads. */

export const userHomeUrl = (id: string | number) => pageUrl('pages/userModule/userHome/userHome', { id })
export const chatUrl = (id: string | number, name: string) => pageUrl('pages/chatModule/chat/chat', { id, name })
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

// The card programme's destinations.
/** A homestay in card mode, where a stay is booked with the voucher; `days` is the card's stay days. */
export const cardHomestayUrl = (id: string | number, days: string | number) =>
  pageUrl('pages/homestayModule/homestayDetail/homestayDetail', { id, from: 'card', days })
/** A goods or cart order: `type` "1" is the buyer's view, "2" the seller's. */
export const orderDetailUrl = (id: string | number, type: string | number = '1') => pageUrl('pages/orderModule/orderDetail/orderDetail', { id, type })
/** A homestay order: no `type` is the guest's view, any `type` ("master", "1") the host's. */
export const hsOrderDetailUrl = (id: string | number, type?: string | number) => pageUrl('pages/orderModule/hsOrderDetail/hsOrderDetail', { id, type })
/** The refund of one order line: `type` "1" is the buyer's page, "2" the seller's. */
export const refundDetailUrl = (id: string | number, type: string | number) => pageUrl('pages/refundModule/refundDetail/refundDetail', { id, type })

/** The members under one member of the partner programme; `belong`, `currentLevel` and `canupgrade` only narrow what it offers. */
export const partnerMembersUrl = (member: { id: string | number; level: number; name: string; currentLevel?: QueryValue; belong?: number; canupgrade?: number }) =>
  pageUrl('pages/distributionModule/peopleList/peopleList', member)
