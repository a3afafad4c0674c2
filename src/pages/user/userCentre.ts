// What the "我" tab works out from its answers: the unread count with the homestay and shop work, and the grid.
import type { PagePath } from '@/app/routes'
import { MHOST } from '@/utils/endpoints'

/** One notice group of `MSG_LIST`; the group of type "12" carries the pending order work in `info`. */
export interface NoticeGroup {
  type: string | number
  total: string | number
  info?: Record<string, string | number>
}

export interface MessageCounts {
  /** Unread notices (the village chat-room group, type "3", never counts) and unread chats. */
  total: number
  homestayMsgCount: number
  shopMsgCount: number
  shopkeeper_after_sale: number
  shopkeeper_pending_shipment: number
}

export function toInt(value: unknown): number {
  const number = parseInt(String(value ?? ''), 10)
  return Number.isNaN(number) ? 0 : number
}

export function messageCounts(groups: unknown, chatTotal: unknown): MessageCounts {
  const counts: MessageCounts = { total: toInt(chatTotal), homestayMsgCount: 0, shopMsgCount: 0, shopkeeper_after_sale: 0, shopkeeper_pending_shipment: 0 }
  for (const group of Array.isArray(groups) ? (groups as NoticeGroup[]) : []) {
    const type = String(group.type)
    if (type !== '3') counts.total += toInt(group.total)
    if (type === '12' && group.info) {
      const info = group.info
      counts.homestayMsgCount = toInt(info.food_order_count) + toInt(info.homestay_order_count) + toInt(info.service_order_count)
      counts.shopkeeper_after_sale = toInt(info.shopkeeper_after_sale)
      counts.shopkeeper_pending_shipment = toInt(info.shopkeeper_pending_shipment)
      counts.shopMsgCount = counts.shopkeeper_after_sale + counts.shopkeeper_pending_shipment
    }
  }
  return counts
}

/** A flag of the server that may come as 1, "1", true or a non-empty record. */
/** The reporter badge of a profile's `is_reporter` ("1" and "2" each have their own), or none. */
export function reporterPicture(kind: unknown): string {
  const text = String(kind ?? '')
  return text === '1' ? `${MHOST}/images/reporter2.png` : text === '2' ? `${MHOST}/images/reporter1.png` : ''
}

export function isSet(value: unknown): boolean {
  return !(value === undefined || value === null || value === '' || value === 0 || value === '0' || value === false)
}

/** Which account key an entry needs before it opens its page: none, a stored `user_id` or a stored `token`. */
export type Needs = '' | 'user_id' | 'token'

export interface GridEntry {
  label: string
  /** Icon name of the control kit's icon font. */
  icon: string
  badge?: number
  needs: Needs
  /** A page path, or a named action of the page (one that reads the session at the tap). */
  open: PagePath | 'seller' | 'voucher' | 'points'
}

export interface GridState {
  showPartner: boolean
  showWallet: boolean
  isHomestayOwner: boolean
  homestayMsgCount: number
  shopMsgCount: number
  agreedPartner: boolean
}

/** The grid of the "我" tab, in its order; entries hidden by the state are left out. */
export function gridEntries(state: GridState): GridEntry[] {
  const entries: (GridEntry | false)[] = [
    { label: '我的订单', icon: 'orders-o', needs: 'user_id', open: 'pages/userModule/buyer/buyer' },
    { label: '我的购物车', icon: 'cart-o', needs: 'user_id', open: 'pages/cartModule/cart/cart' },
    (state.showPartner || state.showWallet) && { label: '我的钱包', icon: 'balance-o', needs: 'user_id', open: 'pages/walletModule/wallet/wallet' },
    {
      label: state.isHomestayOwner ? '我的民宿' : '民宿入驻',
      icon: 'hotel-o',
      badge: state.homestayMsgCount,
      needs: 'user_id',
      open: 'pages/homestayModule/homestay/homestay',
    },
    { label: '我是掌柜', icon: 'shop-o', badge: state.shopMsgCount, needs: '', open: 'seller' },
    { label: '我的活动', icon: 'flag-o', needs: 'user_id', open: 'pages/activityModule/myAct/myAct' },
    { label: '我的工分', icon: 'gold-coin-o', needs: 'user_id', open: 'points' },
    { label: '我的优惠券', icon: 'coupon-o', needs: 'token', open: 'pages/userModule/coupon/coupon' },
    { label: '我的旅居', icon: 'location-o', needs: 'user_id', open: 'pages/sharehomeModule/mySharehome/mySharehome' },
    { label: '我的会员凭证', icon: 'vip-card-o', needs: 'token', open: 'voucher' },
    { label: '我的收藏', icon: 'star-o', needs: 'user_id', open: 'pages/userModule/myFav/myFav' },
    { label: '浏览历史', icon: 'clock-o', needs: 'user_id', open: 'pages/userModule/myHistory/myHistory' },
    state.showPartner && {
      label: '推荐官',
      icon: 'medal-o',
      needs: '',
      open: state.agreedPartner ? 'pages/distributionModule/partner/partner' : 'pages/distributionModule/protocol/protocol',
    },
    { label: '我的推广码', icon: 'qr', needs: 'user_id', open: 'pages/userModule/myCode/myCode' },
    { label: '设置', icon: 'setting-o', needs: '', open: 'pages/userModule/setting/setting' },
  ]
  return entries.filter((entry): entry is GridEntry => !!entry)
}
