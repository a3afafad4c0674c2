// What the live pages share: the broadcast's record and its list rows, a shop's live goods, the auction card's time
// line, the viewer figure's rule and the small texts made from the server's times.
import { ref } from 'vue'
import { pageUrl, type PagePath, type QueryValue } from '@/app/routes'
import { getApp } from '@/app/app'
import { session } from '@/app/session'
import { platform } from '@/platform'
import { LIVE_DETAIL } from '@/utils/endpoints'
import { SHOP_DETAIL_PRODUCT_LIST } from '@/utils/ownEndpoints'
import { ask } from '@/utils/request'
import { rowsOf } from '@/utils/rows'
import { usePager } from '@/composables/usePager'
import { startWhileEmpty } from '@/composables/usePagedList'
import { downTime, localClock, parseServerTime } from '@/utils/util'
import type { LiveGoodsInfo, LiveRoomMessage } from './liveSocket'

/** One broadcast of the live lists. */
export interface LiveListItem {
  live_id: string
  live_status: number | string
  live_cover: string
  live_title: string
  live_show_time: string
  live_finish_time?: string
  watch_num: number | string
  is_subscribe?: unknown
  store_logo?: string
  store_name?: string
  store_address?: string
  add_fans?: number | string
  deal_order_count?: number | string
  deal_order_amount?: string
  subscribe_num?: number | string
  order_id?: string
  /** The start time as the card shows it. */
  time?: string
}

/** The record of one broadcast that `LIVE_DETAIL` returns. */
export interface LiveDetail {
  store_id?: string
  store_logo?: string
  store_name?: string
  store_fans?: string | number
  watch_num?: string | number
  is_favorite?: unknown
  play_url?: { original?: { rtmp?: string; m3u8?: string } }
  live_title?: string
  live_cover?: string
  live_show_time?: string
  subscribe_num?: string | number
  is_subscribe?: unknown
  user_id?: string
}

/** One row of a shop's goods list. */
export interface LiveShopGoods {
  goods_id: string
  title: string
  goods_pic_thumb: string
  bidcurrentprice?: string
  bidcount?: string | number
  price?: string
  inventory?: string | number
  /** The host's screen: the row is shown in the room. */
  isShowing?: boolean
}

/** What a tap on one of them says while the app has none. */
export const ABSENT_PAGE_TEXT = '该页面暂未开放'

/** Pages the live pages name that the app does not have: opening one is tried, and the runtime has nothing to show. */
export type AbsentLivePath =
  | 'pages/productModule/productDetail/productDetail'
  | 'pages/productModule/productDetail1/productDetail1'
  | 'pages/productModule/depositPay/depositPay'
  | 'pages/sellerModule/shopHome/shopHome'
  | 'pages/rateModule/imgDetailPublish/imgDetailPublish'

/**
 * Opens a page outside the page table with its query encoded. While the runtime has no such page, a toast says so,
 * and the viewer stays where they are (in a live room, with the broadcast).
 */
export function openAbsent(path: AbsentLivePath, query: Record<string, QueryValue>): void {
  if (!platform().pages.push(pageUrl(path as unknown as PagePath, query))) getApp().alertToast(ABSENT_PAGE_TEXT)
}

/** A server flag: set unless missing, 0, false or empty. */
export function isSet(value: unknown): boolean {
  return !(value === undefined || value === null || value === '' || value === 0 || value === '0' || value === false)
}

export async function loadLiveDetail(liveId: string): Promise<LiveDetail> {
  const { data } = await ask<LiveDetail>('Post', LIVE_DETAIL, { live_id: liveId, ...session() }, '0')
  return data ?? {}
}

/** The viewer figure after an entry ("join") or an exit. */
export function watchAfter(current: unknown, message: LiveRoomMessage): number {
  const now = Number(current) || 0
  if (message.type === 'exit') return now - 1
  const count = Number(message.user_count)
  return count ? count : now + 1
}

const two = (n: number) => String(n).padStart(2, '0')

/** A date-and-time text as a card shows it: "12月02日 19:30". */
export function showTime(text: string | undefined): string {
  const value = String(text ?? '')
  const moment = parseServerTime(value)
  if (Number.isNaN(moment)) return value
  // A text that names its day and hour shows them as written, even an hour that a change of the clocks skips.
  const written = /^\d{4}[-/](\d{1,2})[-/](\d{1,2})[ T](\d{1,2}):(\d{2})/.exec(value.trim())
  const [month, day, hours, minutes] = written
    ? written.slice(1).map(Number)
    : ((clock) => [clock.month, clock.day, clock.hours, clock.minutes])(localClock(moment))
  return `${two(month)}月${two(day)}日 ${two(hours)}:${two(minutes)}`
}

/** How long a broadcast ran, from its start and end texts: "1小时05分", "12分钟". */
export function durationText(start: string | undefined, end: string | undefined): string {
  const from = parseServerTime(String(start ?? ''))
  const to = parseServerTime(String(end ?? ''))
  if (Number.isNaN(from) || Number.isNaN(to) || to < from) return ''
  const minutes = Math.floor((to - from) / 60000)
  const hours = Math.floor(minutes / 60)
  return hours ? `${hours}小时${two(minutes % 60)}分` : `${minutes}分钟`
}

/** The auction card's time line at `now`; `ended` once bidding is over (the countdown stops). */
export function auctionLine(goods: LiveGoodsInfo, now = Date.now()): { text: string; ended: boolean } {
  const start = Number(`${goods.bidstarttime ?? ''}000`)
  const end = Number(`${goods.bidendtime ?? ''}000`)
  if (now < start) return { text: `开始：${downTime(start)}`, ended: false }
  if (now < end) return { text: `截拍：${downTime(end)}`, ended: false }
  return { text: '已截拍', ended: true }
}

/**
 * The goods window of a live room: open or closed, its tab (0 auction goods, 1 fixed-price goods) and the two lists,
 * each paged by number (the answer says whether more follow) and asked the first time it is shown.
 */
export function useShopGoods(shopId: () => string, loadingFlag: string) {
  const open = ref(false)
  const tabIndex = ref(0)
  const goodsList = (kindField: Record<string, number>) =>
    usePager<LiveShopGoods>({
      size: 200,
      firstFlag: loadingFlag,
      nextFlag: loadingFlag,
      fetch: async ({ page, size, loadingFlag: flag }) => {
        const { data } = await ask('Post', SHOP_DETAIL_PRODUCT_LIST, { ...session(), pagesize: size, page, id: shopId(), ...kindField }, flag)
        const rows = rowsOf<LiveShopGoods>(data?.list).map((row) => ({ ...row, isShowing: false }))
        return { rows, more: Number(data?.ismore) === 1 }
      },
    })
  const lists = { bid: goodsList({ isshowindex: 0 }), product: goodsList({ goods_type: 3 }) }

  /** Asks the next page of a list while the last one said more follow. */
  const next = (kind: 'bid' | 'product') => lists[kind].loadNext()

  /** Opens the window; the auction list is asked while it has nothing. */
  function show() {
    open.value = true
    void startWhileEmpty(lists.bid)
  }

  /** Shows a tab; the fixed-price list is asked while it has nothing. */
  function select(index: number) {
    tabIndex.value = index
    if (index === 1) void startWhileEmpty(lists.product)
  }

  return { open, tabIndex, lists, next, show, select }
}
