// The market: goods detail, the cart, settlements and orders, delivery addresses and the goods coupons.
import * as api from '@/utils/endpoints'
import { settings } from '@/config'
import { centsText, toCents } from '@/utils/money'
import type { MockApi, MockRequest } from '../api'
import { refuse } from '../envelope'
import { keptFields, moneyCents, page, sessionUser, signedIn, copy } from '../kit'
import { areaChildren, provinces } from '../fixtures/app'
import { addressesAtStart, cartAtStart, catalogue, categoryRows, goodsCouponsOffered, goodsCouponsOwned, marketCategories, marketCategoryNames, ownHomestayGoods, reviewReasons, homestayGoodsRecords, foodLicencesAtStart } from '../fixtures/market'
import { DEMO_USER_ID } from '../fixtures/user'
import { REFUSED_REASON, REFUSED_WORD } from '../fixtures/publish'
import { roomCoupons } from '../fixtures/homestay'
import { recommendedGoods } from '../fixtures/tour'
import type { LineFixture, OrderFixture } from '../fixtures/orders'
import { openTrade } from './pay'
import { addOrder, allOrders, linesOf, now, userOf } from './orders'
import { isFavourite } from '../shared/favourites'

/** How long a new goods order waits for its payment, in seconds. */
const PAY_SECONDS = 1800

/**
 * sku_id is an empty string when the goods was taken without a unit, so a line is identified by
 * goods_id and sku_id together and an empty unit still compares cleanly. A status set on the line
 * wins over the state of the goods when cartLine builds the row.
 */
type Line = { cart_id: string; goods_id: string; sku_id: string; num: number; status?: string }
type Address = (typeof addressesAtStart)[number]
/**
 * status is compared as a number here: 0 means the coupon can still be used, and couponOff sets it
 * to 1 once an order takes it.
 */
type GoodsCoupon = Record<string, any>

/**
 * Each serial holds the last number given out and is raised before use, so after a reset the first
 * cart line is 6101, the first address 601, the first order 8901 and the first published goods
 * 9501. The maps start empty, and reset fills in the demo account.
 */
const state = {
  /** Each account's cart, addresses and goods coupons (those still to claim, and its own), by user id. */
  carts: new Map<string, Line[]>(),
  cartSerial: 0,
  addressBooks: new Map<string, Address[]>(),
  addressSerial: 0,
  couponBooks: new Map<string, { offered: GoodsCoupon[]; owned: GoodsCoupon[] }>(),
  orderSerial: 0,
  /** Goods published in this run, by id. */
  published: new Map<string, Goods>(),
  /** Goods states changed in this run ("3": deleted), by kind and id. */
  statuses: new Map<string, string>(),
  /** Homestay goods published in this run, by id. */
  publishedStays: new Map<string, Goods>(),
  licences: [] as { id: string; url: string; status: string; rejection_reason?: string }[],
  goodsSerial: 9500,
  /** When the promotion's round ends (ms). */
  saleEnds: 0,
}

/** A round of the promotion: two hours and a half, a new one starting as each ends. */
const SALE_ROUND_MS = 9000 * 1000

/** The seconds left of the promotion's round now running. */
function saleSecondsLeft(): number {
  const now = Date.now()
  // Whole rounds are added, so the clock catches up however long nobody asked. The + 1 keeps the
  // new end strictly after now: when the round ended exactly now, ceil(1 / 9000000) adds one round
  // and 9000 seconds are left, where a plain division would add none and return 0.
  if (state.saleEnds <= now) state.saleEnds += Math.ceil((now - state.saleEnds + 1) / SALE_ROUND_MS) * SALE_ROUND_MS
  return Math.ceil((state.saleEnds - now) / 1000)
}

type Goods = (typeof catalogue)[string]
// An uploaded file's address, where the mobile site serves it back.
const siteFile = (name: unknown) => `${settings.mobileSite}/${String(name ?? '')}`
/**
 * A missing text becomes an empty string, which JSON.parse rejects, so it gives the fallback just
 * as broken JSON does. The text "null" is valid JSON and gives null instead of the fallback, and
 * nothing checks that the result has the shape of T.
 */
const parse = <T>(text: unknown, fallback: T): T => {
  try {
    return JSON.parse(String(text ?? '')) as T
  } catch {
    return fallback
  }
}

/** Whether the prices a goods form sends (its price when sent, its freight, its units') are amounts of money. */
function pricesRead(fields: Record<string, any>): boolean {
  // Wrapping the parsed value in an array and flattening it lets a list pass through unchanged,
  // while a lone object or null becomes a single entry. Malformed input therefore reaches the
  // price check instead of throwing here.
  const units = ['sku_list', 'sku_edit_list', 'sku_add_list'].flatMap((key) => [parse<{ price?: unknown }[]>(fields[key], [])].flat())
  // A field that was not sent is left out of the check, so a form without a freight fee can pass.
  // A unit gets no such allowance: its price is tested even when it is missing.
  const sent = [fields.price, fields.shipping_fee].filter((value) => value !== undefined)
  return [...sent, ...units.map((unit) => unit?.price)].every((value) => moneyCents(value) !== null)
}

/** A goods record built from the fields of a publish (or an edit) request. */
function goodsOf(id: string, fields: Record<string, any>, seller: Goods['userinfo'], before?: Goods): Goods {
  // The base supplies every field the form does not send: the record being edited, or goods 811 as
  // a template for new goods. It is copied because the lines below write into it, and the
  // catalogue must keep its own values.
  const base = copy(before ?? catalogue['811'])
  const multi = String(fields.is_multi_spec) === '1'
  // Units are read just for a multi-spec form. Otherwise the list is empty, which also clears any
  // units that came with the copied base.
  const skus = multi ? parse<{ spec: Record<string, string>; price: string; stock: string; sku_image: string; sku_id?: string }[]>(fields.sku_list, []) : []
  base.goodsinfo = {
    ...base.goodsinfo,
    goods_id: id,
    title: String(fields.title ?? ''),
    price: String(fields.price ?? ''),
    goods_pic: fields.goods_pic ? siteFile(fields.goods_pic) : base.goodsinfo.goods_pic,
    detail: String(fields.goods_detail ?? 'null'),
    inventory: Number(fields.inventory) || 0,
    goods_spec: String(fields.goods_spec ?? ''),
    freight: String(fields.freight ?? '') as Goods['goodsinfo']['freight'],
    is_free_shipping: Number(fields.is_free_shipping ?? 1),
    shipping_fee: String(fields.shipping_fee ?? '0.00'),
    status: '0',
    is_self: '0',
    appraise_total: 0,
    category_id: String(fields.category_id ?? ''),
    origin_address: String(fields.origin_address ?? ''),
  }
  const media = String(fields.goods_media ?? '').split(',').filter(Boolean)
  // An edit that sends no goods_media keeps the media of the record before it. New goods go
  // through here even without media, otherwise they would show the pictures of the template goods.
  if (fields.goods_media !== undefined || !before) {
    // A name ending in .mp4 or containing "video" gets type "2", anything else "1". The thumbnail
    // is the main picture, so goodsinfo has to be filled in before this line.
    base.media = media.map((name, i) => ({ media_type: /\.mp4$|video/.test(name) ? '2' : '1', media_src: siteFile(name), media_thum: base.goodsinfo.goods_pic, media_id: `${id}${i}` }))
  }
  // A unit that already carries a sku_id keeps it, so carts and orders that refer to it still
  // match. Otherwise the id is the goods id and a two-digit place: the second unit of goods 9501
  // becomes "950102". A picture that is already a full http address is left as it is, and a bare
  // file name gets the site in front.
  base.sku_list = skus.map((sku, i) => ({ sku_id: sku.sku_id ?? `${id}${String(i + 1).padStart(2, '0')}`, spec: sku.spec, price: String(sku.price), stock: Number(sku.stock) || 0, sku_image: /^https?:/.test(sku.sku_image) ? sku.sku_image : siteFile(sku.sku_image) }))
  base.sku_specs = multi ? parse(fields.specs, []) : []
  base.userinfo = seller
  base.appraise = []
  return base
}

/** A goods of the catalogue or one published in this run. */
const goodsById = (id: string): Goods | undefined => state.published.get(id) ?? catalogue[id]

/**
 * What belongs to one account in `book`: the demo account's as the samples start it, another's as `start` makes it for
 * a new account. A visitor has nothing of their own, and nothing is kept for them.
 */
function own<T>(book: Map<string, T>, user: string, start: (demo: boolean) => T): T {
  // The visitor's value is built afresh on each call and not stored, so a change made to it is
  // lost. Handlers that write to a book are wrapped in signedIn or check the user first.
  if (!user) return start(false)
  // An account's book is made the first time it is asked for. From then on the same object is
  // returned, and callers rely on that when they push to it or change its entries in place.
  if (!book.has(user)) book.set(user, start(user === DEMO_USER_ID))
  return book.get(user)!
}

/**
 * The sample lines are copied one by one, because CART_UPDATE and ADD_CART change num on the line
 * itself and a later reset must find the samples as they were.
 */
const cartOf = (user: string) => own(state.carts, user, (demo) => (demo ? cartAtStart.map((line) => ({ ...line })) : []))
const addressesOf = (user: string) => own(state.addressBooks, user, (demo) => (demo ? addressesAtStart.map((address) => ({ ...address })) : []))
/**
 * Every account, and a visitor too, is offered the same coupons, but just the demo account starts
 * with some of its own. The copies matter because couponOff writes status onto an owned coupon.
 */
const couponsOf = (user: string) =>
  own(state.couponBooks, user, (demo) => ({
    offered: goodsCouponsOffered.map((coupon) => ({ ...coupon })),
    owned: demo ? goodsCouponsOwned.map((coupon) => ({ ...coupon })) : [],
  }))

/** The user a request acts for ('' for a visitor). */
const asker = (request: MockRequest) => sessionUser(request) ?? ''

/**
 * Puts all the shared state back to its start. The maps must be cleared before the demo account's
 * books are asked for, because own would otherwise return the ones already there.
 */
function reset() {
  state.carts.clear()
  state.addressBooks.clear()
  state.couponBooks.clear()
  // The demo account's, as the samples hold them.
  cartOf(DEMO_USER_ID)
  addressesOf(DEMO_USER_ID)
  couponsOf(DEMO_USER_ID)
  state.cartSerial = 6100
  state.addressSerial = 600
  state.orderSerial = 8900
  state.published.clear()
  state.statuses.clear()
  state.publishedStays.clear()
  state.licences = foodLicencesAtStart.map((row) => ({ ...row }))
  state.goodsSerial = 9500
  state.saleEnds = Date.now() + SALE_ROUND_MS
}
// Runs once as the module loads, so the serials, the licences and the end of the promotion's round
// are set before any request or any other area reads them.
reset()

/** A user's goods coupons, as the user's own coupon list shows them beside the others. */
export function ownedGoodsCoupons(user: string): GoodsCoupon[] {
  // The coupon is spread last, so a field it has of its own replaces the default above it. The
  // rows are new objects, and changing their fields leaves the user's book as it is.
  return couponsOf(user).owned.map((coupon) => ({
    coupon_type: 1,
    join_type: ['2'],
    end_time: coupon.expire_time,
    gift_status: 0,
    gift_out_status: 0,
    desc: '购买土货时可用。',
    ...coupon,
  }))
}

/** Claims a goods coupon for a user; false when the market offers the user no such coupon. */
export function claimGoodsCoupon(user: string, couponId: string): boolean {
  const { offered, owned } = couponsOf(user)
  const index = offered.findIndex((coupon) => String(coupon.coupon_id) === couponId)
  // The visitor is turned away before the splice below. An unknown coupon and one claimed earlier
  // look the same here, since a claimed coupon has left the offered list.
  if (index < 0 || !user) return false
  const [coupon] = offered.splice(index, 1)
  // The coupon moves from one list to the other, so it can be claimed once. The new id uses the
  // length before the push: with two coupons owned it is 7202. Owned coupons are marked used and
  // not removed, so the length grows with each claim and the next id differs. The ids are unique
  // within one user's book, not across users.
  owned.push({ ...coupon, user_coupon_id: String(7200 + owned.length), expire_time: coupon.end_time, status: 0 })
  return true
}

/**
 * Resolves what a line costs and shows. A matching unit gives its own price and picture; an empty
 * or unknown skuId falls back to those of the goods. It returns null for an id the catalogue does
 * not have, so handlers that take an id from a request must test for that before they call settle
 * or placeOrder.
 */
function unitOf(goodsId: string, skuId: string) {
  const goods = catalogue[goodsId]
  if (!goods) return null
  const sku = goods.sku_list.find((row) => row.sku_id === skuId)
  return { goods, price: sku ? sku.price : goods.goodsinfo.price, picture: sku ? sku.sku_image : goods.goodsinfo.goods_pic, on: goods.goodsinfo.status === '1' }
}

function cartLine(line: Line) {
  // The assertion holds for lines added through ADD_CART, which refuses a goods that unitOf cannot
  // find.
  const unit = unitOf(line.goods_id, line.sku_id)!
  return {
    cart_id: line.cart_id,
    goods_id: line.goods_id,
    sku_id: line.sku_id,
    goods_name: unit.goods.goodsinfo.title,
    goods_pic: unit.picture,
    price: unit.price,
    num: String(line.num),
    status: line.status ?? (unit.on ? '1' : '0'),
  }
}

function settlementAddress(user: string, id: string | undefined) {
  const addresses = addressesOf(user)
  // An id that is missing or not in the user's book falls back to the default address. Without a
  // default either, the result has the same fields left empty, so a settlement can still be shown
  // before an address exists.
  const chosen = addresses.find((address) => address.id === id) ?? addresses.find((address) => address.is_default === '1')
  if (!chosen) return { address_id: '', name: '', mobile: '', is_default: '0', address: '' }
  const { id: address_id, name, mobile, is_default, province_name, city_name, district_name, address } = chosen
  return { address_id, name, mobile, is_default, address: `${province_name}${city_name}${district_name}${address}` }
}

/** The money of some lines and their freight: each seller whose goods do not ship free adds the fee once. */
function settle(lines: { goods_id: string; sku_id: string; num: number }[]) {
  let goods = 0
  const freightBySeller = new Map<string, number>()
  const goodslist = lines.map((line) => {
    const unit = unitOf(line.goods_id, line.sku_id)!
    // The sum is kept in whole cents, so adding many lines brings no rounding error.
    goods += toCents(unit.price) * line.num
    const info = unit.goods.goodsinfo
    // Setting the fee by seller, not adding to it, is what charges it once: two lines of one
    // seller at 8.00 give 800 cents, not 1600. If the fees of a seller's goods differ, the last
    // line's fee stands.
    if (info.is_free_shipping === 0) freightBySeller.set(unit.goods.userinfo.user_id, toCents(info.shipping_fee))
    return { goods_pic: unit.picture, goods_name: info.title, price: unit.price, num: String(line.num) }
  })
  const shipping = [...freightBySeller.values()].reduce((sum, fee) => sum + fee, 0)
  return { goodslist, goods, shipping }
}

/**
 * Returns the cents to take off, or a refusal that the caller must check for with instanceof
 * Response. No coupon id, or an empty one, means nothing off.
 */
function couponOff(user: string, id: unknown, goodsCents: number): number | Response {
  if (id === undefined || id === '') return 0
  const coupon = couponsOf(user).owned.find((row) => String(row.user_coupon_id) === String(id))
  if (!coupon || coupon.status !== 0) return refuse('1', '优惠券不可用')
  // The limit is compared with the goods money alone, so freight does not help an order reach it.
  if (goodsCents < toCents(coupon.order_amount_limit)) return refuse('1', '未达到优惠券使用门槛')
  // The coupon is spent here, before the order exists. Callers therefore run every other check
  // first; a refusal after this point would leave the coupon used with no order to show for it.
  coupon.status = 1
  // For type 1 the value is the share still to pay, in tenths: "8.5" becomes 850, so goods of
  // 10000 cents get 10000 * 150 / 1000 = 1500 off. For other types the value is an amount of money
  // taken off as it is.
  return Number(coupon.deduction_type) === 1 ? Math.round((goodsCents * (1000 - toCents(coupon.value))) / 1000) : toCents(coupon.value)
}

/**
 * What placeOrder needs, already checked and priced by the caller. The lines must resolve through
 * unitOf and the request's address_id must be in the user's address book, since placeOrder asserts
 * both.
 */
interface Placed {
  request: MockRequest
  lines: { goods_id: string; sku_id: string; num: number }[]
  /** Goods money, freight, coupon and points deductions, in cents. */
  goods: number
  shipping: number
  off: number
  /**
   * Points and cents are worth the same: 600 points take 6.00 off, so one number serves both the
   * points used and the money deducted.
   */
  credit: number
  /** A cart order ("16") holds a sub-order per seller; a goods bought at once ("2") holds its lines. */
  cart: boolean
  /** Goods taken for a card voucher: `off` is the voucher's share, not a coupon. */
  exchange?: boolean
}

/** Records a new order in the order book, unpaid with its time to pay running, and opens its trade. */
function placeOrder({ request, lines, goods, shipping, off, credit, cart, exchange = false }: Placed) {
  state.orderSerial += 1
  const order_id = String(state.orderSerial)
  // For goods of 10000 cents, freight 800, a coupon of 1500 and no points, the amount is 9300
  // cents. On an exchange, off equals the goods money, so what remains is the freight.
  const amount = centsText(goods + shipping - off - credit)
  const out_trade_no = openTrade(order_id, amount)
  // The row goes into the order, while line and seller stay beside it for grouping. Its
  // order_goods_id is left empty because it depends on the sub-order, which is not known yet.
  // Title, picture and price are written into the row as they stand when the order is placed.
  const orderLines = lines.map((line) => {
    const unit = unitOf(line.goods_id, line.sku_id)!
    const row: LineFixture = { order_goods_id: '', goods_id: line.goods_id, goods_name: unit.goods.goodsinfo.title, picture: unit.picture, price: unit.price, num: line.num, order_status: '0', refund_status: '0', is_evaluate: '0', ...(line.sku_id ? { sku_id: line.sku_id } : {}) }
    return { row, line, seller: unit.goods.userinfo.user_id }
  })
  // A Set keeps the order in which sellers first appear, and that order numbers the sub-orders.
  const sellers = [...new Set(orderLines.map((line) => line.seller))]
  const chosen = addressesOf(asker(request)).find((address) => address.id === String(request.fields.address_id))!
  const fixture: OrderFixture = {
    order_id,
    shoptype: cart ? '16' : '2',
    order_status: 0,
    buyer: userOf(request),
    seller: cart ? '' : sellers[0],
    amount,
    totalfee: centsText(goods),
    shipping_money: centsText(shipping),
    coupon_value: off && !exchange ? centsText(off) : '',
    note: String(request.fields.note ?? ''),
    starttime: now(),
    countdown: PAY_SECONDS,
    can_complaint: 0,
    complaint_id: '0',
    address: { username: chosen.name, usermobile: chosen.mobile, address: settlementAddress(asker(request), chosen.id).address, pick_address: '' },
    ...(credit ? { share_home_integral: { use_integral: credit, deduct: centsText(credit) } } : {}),
  }
  if (cart) {
    fixture.children = sellers.map((seller, i) => {
      // Ids are built by appending places: order 8901 has sub-order 89011 for its first seller,
      // and that seller's second line is 890112. An order without sub-orders numbers its lines
      // straight after the order id.
      const sub = `${order_id}${i + 1}`
      const mine = orderLines.filter((line) => line.seller === seller)
      mine.forEach((line, j) => (line.row.order_goods_id = `${sub}${j + 1}`))
      // Running settle on one seller's lines gives that seller's single fee, so the freights of
      // the sub-orders add up to the shipping of the whole order.
      const freight = centsText(settle(mine.map((entry) => entry.line)).shipping)
      return { order_id: sub, seller, shipping_money: freight, can_complaint: '0', has_complaint: '0', lines: mine.map((entry) => entry.row) }
    })
  } else {
    orderLines.forEach((line, i) => (line.row.order_goods_id = `${order_id}${i + 1}`))
    fixture.lines = orderLines.map((line) => line.row)
  }
  // An exchange with nothing left to pay is settled as it is placed.
  if (exchange && goods + shipping - off - credit <= 0) {
    Object.assign(fixture, { order_status: 1, paytime: now(), countdown: 0 })
    // The rows are the same objects already placed in the fixture, so changing them here changes
    // the order. The order and its lines have to move to paid together.
    for (const line of orderLines) line.row.order_status = '1'
  }
  addOrder(fixture, out_trade_no)
  return { order_id, out_trade_no }
}

/**
 * Places the order of goods taken for a card voucher, once `spend` agrees to spend the voucher on the order id it is
 * given: the voucher pays for the goods and a freight is left to pay on the order. The refusal when it cannot.
 */
export function placeExchangeOrder(request: MockRequest, spend: (orderId: string) => boolean): { order_id: string } | Response {
  const { fields } = request
  // This check protects placeOrder, which looks the address up again and assumes it is there.
  if (!addressesOf(asker(request)).some((address) => address.id === String(fields.address_id ?? ''))) return refuse('1', '请选择收货地址')
  if (fields.use_coupon_id !== undefined || fields.sku_id !== undefined) return refuse('1', '兑换不能使用优惠券或规格')
  const goodsId = String(fields.goods_id ?? '')
  if (!unitOf(goodsId, '')) return refuse('1', '商品不存在或已删除')
  // Anything that does not parse to a positive count becomes 1: "3" gives 3, while "abc", "0" and
  // "-2" all give 1.
  const num = Math.max(1, parseInt(String(fields.num ?? 1), 10) || 1)
  const lines = [{ goods_id: goodsId, sku_id: '', num }]
  const { goods, shipping } = settle(lines)
  // The voucher is tied to the id the order is about to get, so nothing may raise orderSerial
  // between this line and placeOrder. It is the last check because spending cannot be undone here:
  // every other refusal has to come before it.
  if (!spend(String(state.orderSerial + 1))) return refuse('1', '没有可兑换的会员凭证')
  return { order_id: placeOrder({ request, lines, goods, shipping, off: goods, credit: 0, cart: false, exchange: true }).order_id }
}

/** The pieces of a goods (of one of its units, with `skuId`) that this run's orders hold: all but those closed unpaid. */
function sold(goodsId: string, skuId?: string): number {
  let pieces = 0
  for (const order of allOrders()) {
    if (!order.placed || order.order_status === 5) continue
    for (const line of linesOf(order)) if (line.goods_id === goodsId && (skuId === undefined || line.sku_id === skuId)) pieces += Number(line.num) || 0
  }
  return pieces
}

/** A goods record with the stock its orders have left. */
function withStock(record: Goods): Goods {
  const id = record.goodsinfo.goods_id
  if (!sold(id)) return record
  return {
    ...record,
    goodsinfo: { ...record.goodsinfo, inventory: Math.max(0, Number(record.goodsinfo.inventory) - sold(id)) },
    sku_list: record.sku_list.map((sku) => ({ ...sku, stock: Math.max(0, Number(sku.stock) - sold(id, sku.sku_id)) })),
  }
}

/** What is left of a goods, or of one of its units, once its orders are taken off. */
function stockLeft(goodsId: string, skuId: string): number {
  const record = withStock(catalogue[goodsId])
  const sku = record.sku_list.find((row) => row.sku_id === skuId)
  // A known unit is judged by its own stock, anything else by the inventory of the goods. A value
  // that is not a number counts as 0, so nothing can be ordered from it.
  return Number(sku ? sku.stock : record.goodsinfo.inventory) || 0
}

/**
 * Returns the cart's own line objects in cart order, not copies; SUB_ORDER depends on that when it
 * removes the ordered lines by identity. Ids that are not in the cart are ignored, so the result
 * can be empty and callers test for it.
 */
const cartLinesOf = (user: string, ids: unknown) => {
  const wanted = String(ids ?? '').split(',').filter(Boolean)
  return cartOf(user).filter((line) => wanted.includes(line.cart_id))
}

/**
 * A state set in this run wins over the one the record started with. The kind is part of the key,
 * as in "2:811", so a market goods and a homestay goods with the same id do not share a state.
 */
const statusOf = (kind: string, id: string, start: string) => state.statuses.get(`${kind}:${id}`) ?? start

/** A seller's own goods of one kind in one state, as `PRODUCT_LIST` pages them. */
export function ownGoodsPage(fields: Record<string, any>) {
  const kind = String(fields.goods_type ?? '1')
  const wanted = String(fields.goods_status ?? '1')
  const rows =
    kind === '2'
      ? String(fields.user_id) === DEMO_USER_ID
        ? ownHomestayGoods.filter((row) => statusOf('2', row.goods_id, row.status) === wanted).map(({ status: _status, ...row }) => row)
        : []
      : [...Object.values(catalogue), ...state.published.values()]
          .filter((goods) => goods.userinfo.user_id === String(fields.user_id))
          .filter((goods) => statusOf('1', goods.goodsinfo.goods_id, goods.goodsinfo.status) === wanted)
          .map(({ goodsinfo }) => ({ goods_id: goodsinfo.goods_id, title: goodsinfo.title, price: goodsinfo.price, pic: goodsinfo.goods_pic, reasons: reviewReasons[goodsinfo.goods_id] ?? '' }))
  return page(rows, fields)
}

/** A seller's goods on sale of the kind asked ("1" farm goods, "2" homestay goods), as a user's home pages them. */
export function sellerGoodsPage(fields: Record<string, any>) {
  const seller = String(fields.out_userid ?? '')
  const kind = String(fields.goods_type ?? '1')
  // The state of a homestay goods is looked up in three steps: one set in this run, then the demo
  // seller's own list, then the record itself. A kind other than "1" or "2" gives an empty page.
  const records =
    kind === '2'
      ? [...Object.values(homestayGoodsRecords), ...state.publishedStays.values()].filter(
          ({ goodsinfo }) => statusOf('2', goodsinfo.goods_id, ownHomestayGoods.find((row) => row.goods_id === goodsinfo.goods_id)?.status ?? goodsinfo.status) === '1',
        )
      : kind === '1'
        ? [...Object.values(catalogue), ...state.published.values()].filter(({ goodsinfo }) => statusOf('1', goodsinfo.goods_id, goodsinfo.status) === '1')
        : []
  const rows = records
    .filter((goods) => goods.userinfo.user_id === seller)
    .map(({ goodsinfo }) => ({ goods_id: goodsinfo.goods_id, title: goodsinfo.title, price: goodsinfo.price, pic: goodsinfo.goods_pic }))
  return page(rows, fields)
}

/** The demo seller's food licences: accepted pictures and submissions under review or refused. */
export function foodLicences() {
  // Accepted licences appear twice in the answer, as id and address pairs and as bare addresses,
  // both from this one list. All other states go into the submissions.
  const images = state.licences.filter((row) => row.status === 'accepted').map(({ id, url }) => ({ id, url }))
  return {
    food_licence_images: images,
    food_licence_submissions: state.licences.filter((row) => row.status !== 'accepted').map((row) => ({ ...row })),
    food_licence_pics: images.map((image) => image.url),
  }
}

/** The seller of a goods (kind "1" market goods, "2" homestay goods), or "". */
export function sellerOf(kind: string, goodsId: string): string {
  if (kind === '2') return ownHomestayGoods.some((row) => row.goods_id === goodsId) ? DEMO_USER_ID : ''
  return goodsById(goodsId)?.userinfo.user_id ?? ''
}

/** The coupons that apply to a room, a goods or the cart's chosen lines. */
export function goodsCoupons(user: string, fields: Record<string, any>) {
  // Rooms have coupons of their own.
  if (String(fields.goods_type) === '1') return copy(roomCoupons)
  const lines = Array.isArray(fields.goods_list) ? fields.goods_list : []
  const money = lines.reduce((sum: number, line: { goods_price?: string }) => sum + toCents(line.goods_price), 0)
  // The cart with nothing chosen is offered nothing to use.
  const book = couponsOf(user)
  // The total decides whether any coupon is listed as usable, and used ones are dropped. The order
  // limit is not applied here; couponOff tests it when the order is placed.
  const owned = money > 0 ? book.owned.filter((coupon) => coupon.status === 0) : []
  return { not_receive: book.offered.map((coupon) => ({ ...coupon })), receive: owned.map((coupon) => ({ ...coupon })) }
}

/** One market category's goods (the card programme's goods share the endpoint). */
export const categoryGoods = (fields: Record<string, any>) => page(categoryRows(String(fields.category_id)), fields)

export function register(mock: MockApi) {
  mock
    .onReset(reset)
    .keep('market', keptFields(state))
    .on(api.ALL_PRODUCT_LIST, () => marketCategories(saleSecondsLeft()))
    .on(api.ACTIVITY_PRODUCT_DETAIL, ({ fields }) =>
      String(fields.goods_id) === '8001' ? { activity_imgsrc: catalogue['5001'].goodsinfo.goods_pic, title: '云栖村明前龙井 100g 尝鲜装', price: '9.90' } : refuse('1', '商品不存在'),
    )
    .on(api.GOODS_SELECT, ({ fields }) =>
      page(
        ['5001', '811', '813', '4001', '802'].map((id, i) => {
          const { goodsinfo } = catalogue[id]
          return { goods_id: id, goods_pic: goodsinfo.goods_pic, village_name: '云栖村', title: goodsinfo.title, price: goodsinfo.price, original_price: i % 2 ? goodsinfo.price : String(Number(goodsinfo.price) + 10) }
        }),
        fields,
      ),
    )
    // Homestay goods on sale: the demo user's own, then other hosts' (the tours page shows some).
    .on(api.PRODUCT_LIST1, ({ fields }) =>
      page(
        [
          ...ownHomestayGoods.filter((row) => statusOf('2', row.goods_id, row.status) === '1').map(({ goods_id, pic, title, price }) => ({ goods_id, goods_type: '2', goods_pic: pic, village_name: '云栖村', title, price })),
          ...recommendedGoods,
        ],
        fields,
      ),
    )
    .on(
      api.SELLER_DELETE_LICENCE,
      signedIn(({ fields }) => {
        const row = state.licences.find((licence) => licence.id === String(fields.image_id))
        // A licence still pending cannot be deleted, while accepted and refused ones can. An
        // unknown id gets the same refusal.
        if (!row || row.status === 'pending') return refuse('1', '该许可证不能删除')
        state.licences = state.licences.filter((licence) => licence !== row)
        return []
      }),
    )
    .on(api.PRODUCT_CATEGORY, () => marketCategoryNames.filter(([id]) => id !== '-11').map(([category_id, category_name]) => ({ category_id, category_name })))
    .on(
      api.PRODUCT_PUBLISH,
      signedIn(({ fields }) => {
        if ([fields.title, fields.goods_detail].some((text) => String(text ?? '').includes(REFUSED_WORD))) return refuse('1011', REFUSED_REASON)
        if (!fields.goods_pic) return refuse('1', '请上传土货图片')
        if (!pricesRead(fields)) return refuse('1', '价格不正确')
        // The serial is raised after all the checks, so a refused form uses up no id. Both kinds
        // of goods draw on this serial, which keeps their ids apart.
        const id = String(++state.goodsSerial)
        const seller = { ...catalogue['801'].userinfo, user_id: String(fields.user_id) }
        if (String(fields.goods_type) === '2') {
          state.publishedStays.set(id, goodsOf(id, fields, seller))
          return { homestay_id: id }
        }
        // The record is stored with status "0", so it stays out of the on-sale lists until
        // PRODUCT_STATUS sets it to "1".
        state.published.set(id, goodsOf(id, fields, seller))
        return { goods_id: id }
      }),
    )
    .on(
      api.PRODUCT_EDIT,
      signedIn(({ fields }) => {
        const id = String(fields.goods_id ?? '')
        const before = goodsById(id)
        // Unknown goods and goods of another seller get the same refusal, and the check comes
        // first because everything after it reads from before.
        if (!before || before.userinfo.user_id !== String(fields.user_id)) return refuse('1', '只能编辑自己的土货')
        if (!pricesRead(fields)) return refuse('1', '价格不正确')
        if ([fields.title, fields.detail].some((text) => String(text ?? '').includes(REFUSED_WORD))) return refuse('1011', REFUSED_REASON)
        const kept = before.media.filter((entry) => !String(fields.media_del ?? '').split(',').includes(entry.media_id))
        const added = String(fields.media_add ?? '').split(',').filter(Boolean)
        // The edit form calls the description detail, while goodsOf reads goods_detail, so it is
        // renamed here. An empty picture is turned into undefined so that goodsOf keeps the old
        // one.
        const next = goodsOf(id, { ...fields, goods_detail: fields.detail, goods_pic: fields.goods_pic || undefined }, before.userinfo, before)
        if (!fields.goods_pic) next.goodsinfo.goods_pic = before.goodsinfo.goods_pic
        // Kept media stay in front and keep their ids. New ones get the letter e, the time and
        // their place in the id, which sets them apart from the plain ids goodsOf gives, so a
        // later media_del hits the entry it names.
        next.media = [...kept, ...added.map((name, i) => ({ media_type: /\.mp4$|video/.test(name) ? '2' : '1', media_src: siteFile(name), media_thum: next.goodsinfo.goods_pic, media_id: `${id}e${Date.now()}${i}` }))]
        if (String(fields.is_multi_spec) === '1') {
          const edited = parse<typeof next.sku_list>(fields.sku_edit_list, [])
          const addedSkus = parse<typeof next.sku_list>(fields.sku_add_list, [])
          // Edited and added units are joined and passed through goodsOf again just for its unit
          // list; the rest of that record is dropped. Edited units keep their sku_id, and an added
          // one is numbered by its place: after two edited units of goods 811 the next is "81103".
          next.sku_list = goodsOf(id, { ...fields, sku_list: JSON.stringify([...edited, ...addedSkus]), is_multi_spec: 1 }, before.userinfo).sku_list
        }
        // goodsOf marks whatever it builds as "0". Without this line an edit would take goods that
        // are on sale off the lists.
        next.goodsinfo.status = before.goodsinfo.status
        // An edited catalogue goods is stored here as well. goodsById looks in this map first, so
        // it returns the edited record while the catalogue entry stays unchanged for the next
        // reset.
        state.published.set(id, next)
        return { goods_id: id }
      }),
    )
    .on(
      api.PRODUCT_STATUS,
      signedIn(({ fields }) => {
        const kind = String(fields.goods_type ?? '1')
        const id = String(fields.goods_id ?? '')
        const owned = kind === '2' ? String(fields.user_id) === DEMO_USER_ID && ownHomestayGoods.some((row) => row.goods_id === id) : goodsById(id)?.userinfo.user_id === String(fields.user_id)
        if (!owned) return refuse('1', '商品不存在')
        const next = { '1': '1', '2': '2', '3': '3' }[String(fields.status_type)]
        if (!next) return refuse('1', '操作类型不正确')
        // The change is recorded beside the goods, not in it. A deleted goods keeps its record and
        // is left out of the lists because its state no longer matches the one they filter for.
        state.statuses.set(`${kind}:${id}`, next)
        return []
      }),
    )
    .on(api.PRODUCT_DETAIL, ({ fields }) => {
      const goods =
        String(fields.goods_type) === '2'
          ? (state.publishedStays.get(String(fields.goods_id)) ?? homestayGoodsRecords[String(fields.goods_id)])
          : goodsById(String(fields.goods_id))
      if (!goods) return refuse('1', '商品不存在或已删除')
      // The copy is needed because withStock can hand back the very record it was given, and the
      // two lines below write the state and the favourite mark into it.
      const record = withStock(copy(goods))
      record.goodsinfo.status = statusOf('1', record.goodsinfo.goods_id, record.goodsinfo.status)
      record.is_collect = isFavourite(String(fields.goods_type) === '2' ? '3' : '2', String(fields.goods_id), String(fields.user_id ?? '')) ? '1' : '0'
      return record
    })
    .on(api.CART_TOTAL, (request) => ({ total: String(cartOf(asker(request)).reduce((sum, line) => sum + line.num, 0)) }))
    .on(
      api.ADD_CART,
      signedIn((request) => {
        const { fields } = request
        const cart = cartOf(asker(request))
        const goodsId = String(fields.goods_id)
        const skuId = String(fields.sku_id ?? '')
        const unit = unitOf(goodsId, skuId)
        if (!unit) return refuse('1', '商品不存在或已删除')
        // Goods that have units must be added with one of them. unitOf would otherwise fall back
        // to the price of the goods for a missing or unknown unit.
        if (unit.goods.sku_list.length && !unit.goods.sku_list.some((sku) => sku.sku_id === skuId)) return refuse('1', '请选择规格')
        const line = cart.find((row) => row.goods_id === goodsId && row.sku_id === skuId)
        // Adding the same goods and unit again raises the line that is there by one, so a cart
        // holds one line for each pair added this way.
        if (line) line.num += 1
        else cart.push({ cart_id: String(++state.cartSerial), goods_id: goodsId, sku_id: skuId, num: 1 })
        return []
      }),
    )
    .on(
      api.CART_DETAIL,
      signedIn((request) => {
        const groups = new Map<string, { sell_user: { user_id: string; nickname: string }; list: ReturnType<typeof cartLine>[] }>()
        for (const line of cartOf(asker(request))) {
          const seller = catalogue[line.goods_id].userinfo
          // Lines of one seller share a group even when others lie between them. The groups keep
          // the order in which their sellers first appear in the cart.
          const group = groups.get(seller.user_id) ?? { sell_user: { user_id: seller.user_id, nickname: seller.nickname }, list: [] }
          group.list.push(cartLine(line))
          groups.set(seller.user_id, group)
        }
        return [...groups.values()]
      }),
    )
    .on(
      api.CART_UPDATE,
      signedIn((request) => {
        const { fields } = request
        const line = cartOf(asker(request)).find((row) => row.cart_id === String(fields.cart_id))
        if (!line) return refuse('1', '购物车商品不存在')
        const num = Number(fields.num)
        // num is the new count, not a change to it. An empty field becomes 0 and "2.5" is not
        // whole, so both are refused, and a line cannot be brought down to zero here; CART_REMOVE
        // takes it out.
        if (!Number.isInteger(num) || num < 1) return refuse('1', '数量不正确')
        if (num > 99) return refuse('1', '库存不足')
        line.num = num
        return []
      }),
    )
    .on(
      api.CART_REMOVE,
      signedIn((request) => {
        const ids = String(request.fields.cartids ?? '').split(',')
        const user = asker(request)
        state.carts.set(user, cartOf(user).filter((line) => !ids.includes(line.cart_id)))
        return []
      }),
    )
    .on(
      api.CART_SETTLEMENT,
      signedIn((request) => {
        const { fields } = request
        const lines = cartLinesOf(asker(request), fields.cartids)
        if (!lines.length) return refuse('1', '请选择购买商品')
        // A preview: it prices the chosen lines but leaves the cart, the coupons and the order
        // serial alone. SUB_ORDER works the money out again.
        const { goodslist, goods, shipping } = settle(lines)
        return { total_money: centsText(goods + shipping), shipping_money: centsText(shipping), address: settlementAddress(asker(request), fields.address_id), goodslist }
      }),
    )
    .on(
      api.BUYNOW,
      signedIn((request) => {
        const { fields } = request
        const goodsId = String(fields.goods_id)
        const unit = unitOf(goodsId, String(fields.sku_id ?? ''))
        if (!unit) return refuse('1', '商品不存在或已删除')
        const num = Math.max(1, parseInt(String(fields.num ?? 1), 10) || 1)
        const { goodslist, goods, shipping } = settle([{ goods_id: goodsId, sku_id: String(fields.sku_id ?? ''), num }])
        const vip = String(fields.is_share_home_vip ?? '') === '1'
        // The ratio is a percentage of the goods money, without freight: goods of 12000 cents at a
        // ratio of 5 give 600 points, worth 6.00. The total in the answer is the sum before this
        // deduction.
        const credit = vip ? Math.round((goods * Number(unit.goods.goodsinfo.share_home_integral_ratio)) / 100) : 0
        return {
          total_money: centsText(goods + shipping),
          shipping_money: centsText(shipping),
          address: settlementAddress(asker(request), fields.address_id),
          goodslist,
          share_home_member_integral: vip ? { integral: String(credit), price: centsText(credit) } : { integral: '', price: '' },
        }
      }),
    )
    .on(
      api.SUB_ORDER,
      signedIn((request) => {
        const { fields } = request
        const user = asker(request)
        if (!addressesOf(user).some((address) => address.id === String(fields.address_id ?? ''))) return refuse('1', '请选择收货地址')
        // buytype "1" orders a single goods straight from its page, and any other value orders the
        // chosen cart lines. Both paths check first, call couponOff next and then place the order,
        // because couponOff spends the coupon.
        if (String(fields.buytype) === '1') {
          const skuId = String(fields.sku_id ?? '')
          const unit = unitOf(String(fields.goods_id), skuId)
          if (!unit) return refuse('1', '商品不存在或已删除')
          const num = Math.max(1, parseInt(String(fields.num ?? 1), 10) || 1)
          // The goods page lets any count through: the order is where the stock is judged.
          if (num > stockLeft(String(fields.goods_id), skuId)) return refuse('1', '库存不足')
          const { goods, shipping } = settle([{ goods_id: String(fields.goods_id), sku_id: skuId, num }])
          const off = couponOff(user, fields.use_coupon_id, goods)
          if (off instanceof Response) return off
          const credit = String(fields.is_share_home_vip ?? '') === '1' ? Math.round((goods * Number(unit.goods.goodsinfo.share_home_integral_ratio)) / 100) : 0
          return { orders: placeOrder({ request, lines: [{ goods_id: String(fields.goods_id), sku_id: skuId, num }], goods, shipping, off, credit, cart: false }) }
        }
        const lines = cartLinesOf(user, fields.cartids)
        if (!lines.length) return refuse('1', '请选择购买商品')
        const { goods, shipping } = settle(lines)
        const off = couponOff(user, fields.use_coupon_id, goods)
        if (off instanceof Response) return off
        // The ordered lines leave the cart after the last possible refusal, so a refused order
        // leaves the cart as it was. placeOrder still has them through lines, which is a separate
        // array.
        state.carts.set(user, cartOf(user).filter((line) => !lines.includes(line)))
        return { orders: placeOrder({ request, lines, goods, shipping, off, credit: 0, cart: true }) }
      }),
    )
    .on(
      api.ADDRESS_LIST,
      signedIn((request) => ({
        list: addressesOf(asker(request)).map(({ id, name, mobile, province_name, city_name, district_name, address, is_default }) => ({
          id,
          name,
          mobile_format: `${mobile.slice(0, 3)}****${mobile.slice(7)}`,
          address: `${province_name}${city_name}${district_name}${address}`,
          is_default,
        })),
      })),
    )
    .on(
      api.ADDRESS_DETAIL,
      signedIn((request) => {
        const found = addressesOf(asker(request)).find((address) => address.id === String(request.fields.id))
        return found ? { ...found } : refuse('1', '地址不存在')
      }),
    )
    .on(
      api.ADDRESS_SET_DEFAULT,
      signedIn((request) => {
        const { fields } = request
        const addresses = addressesOf(asker(request))
        // Checked before the loop, because an unknown id would otherwise clear the default mark
        // from every address.
        if (!addresses.some((address) => address.id === String(fields.id))) return refuse('1', '地址不存在')
        for (const address of addresses) address.is_default = address.id === String(fields.id) ? '1' : '0'
        return []
      }),
    )
    .on(
      api.ADDRESS_REMOVE,
      signedIn((request) => {
        const user = asker(request)
        state.addressBooks.set(user, addressesOf(user).filter((address) => address.id !== String(request.fields.id)))
        return []
      }),
    )
    .on(
      api.ADDRESS_SAVE,
      signedIn((request) => {
        const { fields } = request
        const user = asker(request)
        const addresses = addressesOf(user)
        const mobile = String(fields.mobile ?? '')
        // Eleven digits starting with 1, with no spaces or country code.
        if (!/^1\d{10}$/.test(mobile)) return refuse('1', '手机号码格式不正确')
        const names = { province_name: '', city_name: '', district_name: '' }
        // Id "0" stands for a new address and draws the next serial. Any other id must already be
        // in the user's book, which is checked below before anything is stored.
        const record: Address = {
          id: String(fields.id) === '0' ? String(++state.addressSerial) : String(fields.id),
          name: String(fields.name ?? ''),
          mobile,
          address: String(fields.address ?? ''),
          province_id: String(fields.province_id ?? ''),
          city_id: String(fields.city_id ?? ''),
          district_id: String(fields.district_id ?? ''),
          ...names,
          is_default: String(fields.is_default) === '1' ? '1' : '0',
        }
        const before = addresses.find((address) => address.id === record.id)
        if (String(fields.id) !== '0' && !before) return refuse('1', '地址不存在')
        Object.assign(record, areaNames(record.province_id, record.city_id, record.district_id, before))
        // Keeps at most one default after a save that sets one. The record is not in the book yet,
        // so the loop cannot clear its own mark.
        if (record.is_default === '1') for (const address of addresses) address.is_default = '0'
        // An edited address keeps its place in the list, and a new one goes to the end.
        state.addressBooks.set(user, before ? addresses.map((address) => (address === before ? record : address)) : [...addresses, record])
        return []
      }),
    )
}

/**
 * Turns the three area codes into names. Cities are looked up under the province's code and
 * districts under the city's. Where the tables have no match, the name the address had before the
 * edit is kept, and a new address gets an empty one.
 */
function areaNames(province: string, city: string, district: string, before?: Address) {
  const find = (rows: { areacode: string; name: string }[] | undefined, code: string) => rows?.find((row) => row.areacode === code)?.name
  return {
    province_name: find(provinces, province) ?? before?.province_name ?? '',
    city_name: find(areaChildren[province], city) ?? before?.city_name ?? '',
    district_name: find(areaChildren[city], district) ?? before?.district_name ?? '',
  }
}
