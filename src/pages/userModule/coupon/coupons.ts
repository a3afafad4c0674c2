// What the coupon list and the coupon detail share: the kind names, the lines of a coupon and where using one leads.
import { openPage, switchTab, type PagePath, type TabPath } from '@/app/routes'

export interface JoinGoods {
  id: string
  goods_pic?: string
  name?: string
  price?: string
}

export interface Coupon {
  coupon_id: string | number
  user_coupon_id?: string | number
  name?: string
  /** 0 general, 1 for the kinds in `join_type`, 2 for the goods in `join_goods`. */
  coupon_type?: string | number
  join_type?: (string | number)[] | string | null
  /** 0 an amount off, 1 a discount rate. */
  deduction_type?: string | number
  value?: string | number
  order_amount_limit?: string | number
  end_time?: string
  expire_time?: string
  /** 0 not yet used, 1 used, 2 expired. */
  status?: string | number
  gift_status?: string | number
  gift_out_status?: string | number
  receive_status?: string | number
  user_coupon?: { expire_time?: string; status?: string | number; gift_status?: string | number; gift_out_status?: string | number } | null
  desc?: string
  join_goods?: JoinGoods[]
}

const KIND_NAMES: Record<string, string> = {
  '1': '民宿',
  '2': '去赶集',
  '3': '村游路线',
  '6': '共享老家',
  '7': '门票',
  '11': '旅行卡',
  '13': '线上点餐',
}

/** Codes compare loosely: 1 and "1" are one code. */
const is = (value: unknown, code: number) => value !== null && value !== undefined && value !== '' && Number(value) === code

export function joinCodes(coupon: Pick<Coupon, 'join_type'>): string[] {
  const codes = coupon.join_type
  if (Array.isArray(codes)) return codes.map((code) => String(code).trim())
  if (typeof codes === 'string' && codes) return codes.split(',').map((code) => code.trim())
  return []
}

/** The names of the kinds, each but the last followed by ","; an unknown code adds nothing of its own. */
export function kindText(coupon: Pick<Coupon, 'join_type'>): string {
  const codes = joinCodes(coupon)
  return codes.map((code, i) => (KIND_NAMES[code] ? KIND_NAMES[code] + (i < codes.length - 1 ? ',' : '') : '')).join('')
}

export function kindLine(coupon: Coupon): string {
  if (is(coupon.coupon_type, 0)) return '通用优惠券'
  if (is(coupon.coupon_type, 1)) return `${kindText(coupon)}专用`
  if (is(coupon.coupon_type, 2)) return `${kindText(coupon)}指定商品专用`
  return ''
}

export function valueLine(coupon: Coupon): string {
  const value = is(coupon.deduction_type, 1) ? `${coupon.value ?? ''}折` : is(coupon.deduction_type, 0) ? `面额￥${coupon.value ?? ''}` : ''
  return `${value} ，满${coupon.order_amount_limit ?? ''}可用 `
}

/** The state of an owned coupon; the list's first tab and the detail also tell a coupon given away. */
export function stateText(coupon: Pick<Coupon, 'status' | 'gift_out_status'>, withTransfer: boolean): string {
  if (is(coupon.status, 0)) return '待使用'
  if (is(coupon.status, 1)) return '已使用'
  if (withTransfer && is(coupon.gift_out_status, 1)) return '已转让'
  if (is(coupon.status, 2)) return '已过期'
  return ''
}

export const isGoodsCoupon = (coupon: Coupon) => is(coupon.coupon_type, 2)
export const isUnused = (coupon: Pick<Coupon, 'status'>) => is(coupon.status, 0)

/** Where a general or kind coupon is spent: a tab switch or a pushed page. */
export type CouponTarget = { tab: true; path: TabPath } | { tab: false; path: PagePath }

export function useTarget(coupon: Coupon): CouponTarget {
  const codes = joinCodes(coupon)
  if (!is(coupon.coupon_type, 1) || codes.length !== 1) return { tab: true, path: 'pages/index/index' }
  switch (codes[0]) {
    case '1':
      return { tab: false, path: 'pages/tourModule/homestay/homestay' }
    case '2':
      return { tab: true, path: 'pages/productList/productList' }
    case '3':
      return { tab: false, path: 'pages/tourModule/lineList/lineList' }
    case '6':
      return { tab: false, path: 'pages/sharehomeModule/home/home' }
    case '7':
      return { tab: false, path: 'pages/scenicModule/scenicList/scenicList' }
    case '11':
      return { tab: true, path: 'pages/card/card' }
    default:
      return { tab: true, path: 'pages/index/index' }
  }
}

export function go(target: CouponTarget): void {
  if (target.tab) switchTab(target.path)
  else openPage(target.path)
}

const GOODS_PAGES: Record<string, PagePath> = {
  '1': 'pages/homestayModule/homestayDetail/homestayDetail',
  '3': 'pages/tourModule/tourDetail/tourDetail',
  '6': 'pages/sharehomeModule/detail/detail',
  '7': 'pages/scenicModule/scenicDetail/scenicDetail',
  '13': 'pages/foodModule/foodDetail/foodDetail',
}

/** Opens one of the goods a goods coupon is bound to, by the coupon's first kind code. */
export function openGoods(coupon: Coupon, goods: JoinGoods): void {
  const first = joinCodes(coupon)[0] ?? ''
  if (first === '11') return go({ tab: true, path: 'pages/card/card' })
  openPage(GOODS_PAGES[first] ?? 'pages/productModule/productFarmDetail/productFarmDetail', { id: goods.id })
}

export function openCouponDetail(coupon: Coupon, owned: boolean): void {
  openPage('pages/userModule/couponDetail/couponDetail', owned ? { id: coupon.coupon_id, uid: coupon.user_coupon_id } : { id: coupon.coupon_id })
}
