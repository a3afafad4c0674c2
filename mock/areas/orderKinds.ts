// The order kinds with endpoints of their own: homestay bookings (guest, host and card-booking actions), the
// flee-city voucher, homestay service and meal orders, scenic tickets and activity sign-ups. A homestay's host acts
// on its bookings, and so does a manager while `homestay_id` names that homestay; anyone else is refused, and the
// booking itself is shown only to its guest and to them.
import * as api from '@/utils/endpoints'
import { centsText, toCents } from '@/utils/money'
import { cancelVoucherBooking } from './card'
import type { MockApi, MockRequest } from '../api'
import { refuse } from '../envelope'
import { expired, keptFields, page, signedIn } from '../kit'
import { dayFromNow } from '../fixtures/days'
import {
  activitySignups,
  fleeCityVouchers,
  fleeCityTerms,
  homestayBookings,
  homestayCancelReasons,
  homestayRefuseReasons,
  homestays,
  mealOrders,
  ticketOrders,
} from '../fixtures/orderKinds'
import { hostServiceOrder } from './serveItems'
import { keptServiceOrders, resetServiceOrders, serviceRecord } from '../shared/serviceOrders'
import { addOrder, allOrders, changed, findOrder, isBuyer, linesOf, missing, notYours, now, onOrdersReset, party, secondsLeft, stateWords, userOf, type OrderRecord } from './orders'

/**
 * Deep copy by way of JSON, so that edits made during a run (an evaluated booking, an activated
 * voucher) leave the fixtures as they were. It suits plain data only: a key holding undefined is
 * dropped and a Date would come back as text.
 */
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value))

/**
 * Both record types are read off the fixture maps, so the shape of the samples is also the shape
 * `placeHomestayOrder` has to be given.
 */
type Homestay = (typeof homestays)[string]
type Booking = (typeof homestayBookings)[string]

/**
 * What each order kind holds beyond the order book. The maps are keyed by order id, except
 * `homestays`, which is keyed by `hs_id`. An order's status stays in the order book, so an answer
 * joins the order with its record here. A reset puts new maps in place, so read them through
 * `state` and don't hold on to one.
 */
const state = {
  bookings: new Map<string, (typeof homestayBookings)[string]>(),
  vouchers: new Map<string, Record<string, any>>(),
  meals: new Map<string, Record<string, any>>(),
  tickets: new Map<string, Record<string, any>>(),
  /** The homestays of the bookings: the samples', and those of bookings placed during the run. */
  homestays: new Map<string, Homestay>(),
  /** Activity sign-ups placed during the run, beside the samples. */
  signups: new Map<string, (typeof activitySignups)[string]>(),
}

/**
 * A sign-up of this run wins over a sample with the same id. Samples are read straight from the
 * fixture, and an id found in neither gives undefined, which is how the activity endpoints tell
 * their orders from other kinds.
 */
const signupOf = (orderId: string) => state.signups.get(orderId) ?? activitySignups[orderId]

/** Keeps a sign-up placed on the activity sign-up page, so that its order reads like the samples'. */
export function addActivitySignup(orderId: string, signup: (typeof activitySignups)[string]): void {
  // Keeps the sign-up only, replacing one already held for that id. Unlike the `place…` functions
  // below, it adds no order to the order book.
  state.signups.set(orderId, signup)
}

/**
 * Rebuilds each map from a fresh copy of its fixture. `signups` starts empty because `signupOf`
 * falls back to the samples by itself, and the service orders are put back by the shared module
 * that holds them.
 */
function resetOrderKindsMock(): void {
  state.bookings = new Map(Object.entries(copy(homestayBookings)))
  state.vouchers = new Map(Object.entries(copy(fleeCityVouchers)))
  resetServiceOrders()
  state.meals = new Map(Object.entries(copy(mealOrders)))
  state.tickets = new Map(Object.entries(copy(ticketOrders)))
  state.homestays = new Map(Object.entries(copy(homestays)))
  state.signups = new Map()
}
// Handed to the order book's reset instead of `mock.onReset`, because these records mean something
// only beside the orders with the same ids.
onOrdersReset(resetOrderKindsMock)

/* ------------------------------------------------------------------ homestay bookings */

type Role = 'guest' | 'host'

/** Whether the user acts for the booking's homestay: its host, or its manager while `homestay_id` names it. */
function actsForHomestay(order: OrderRecord, user: string, homestayId: unknown): boolean {
  const booking = state.bookings.get(order.order_id)
  if (!booking) return false
  // Relies on each booking's homestay being present: the reset loads both maps, and
  // `placeHomestayOrder` stores the homestay along with the booking.
  const homestay = state.homestays.get(booking.hs_id)!
  const scope = String(homestayId ?? '')
  // An id of another homestay is someone else's scope, even for this homestay's host.
  if (scope && scope !== booking.hs_id) return false
  if (homestay.host === user) return true
  // Here the scope is either empty or the booking's own homestay. For a booking of homestay "h1",
  // a manager who sends no `homestay_id` is turned down and one who sends "h1" passes, while the
  // host passes either way.
  return !!scope && homestay.managers.includes(user)
}

/**
 * The gate of the booking endpoints: it checks sign-in, then that the booking exists, then the
 * caller's side, and returns the first refusal as a Response. Callers must test for that with
 * `instanceof Response` before using the order. Without a `role`, either side may pass.
 */
function bookingFor(request: MockRequest, role?: Role): { order: OrderRecord; booking: (typeof homestayBookings)[string]; role: Role } | Response {
  const user = userOf(request)
  if (!user) return expired()
  const order = findOrder(request.fields.order_id)
  // An order of another kind has no booking under its id, so it is answered as missing, just like
  // an unknown id.
  const booking = order && state.bookings.get(order.order_id)
  if (!order || !booking) return missing()
  const host = actsForHomestay(order, user, request.fields.homestay_id)
  const guest = isBuyer(order, user)
  // Reads as "the side asked for is not held": host steps need the host side, guest steps need the
  // buyer, and with no role given it is enough to be one of the two.
  if (role === 'host' ? !host : role === 'guest' ? !guest : !host && !guest) return notYours()
  return { order, booking, role: host ? 'host' : 'guest' }
}

/**
 * Joins three records: status, sums and times come from the order, the stay from the booking, the
 * address and phone from the homestay. The cancel button shows only while the order's status is 1
 * or 2, whatever the booking says. A `paycode` without a name in the table falls back to the
 * booking's `pay_name`, then to empty text.
 */
function bookingAnswer(order: OrderRecord, booking: (typeof homestayBookings)[string]) {
  const homestay = state.homestays.get(booking.hs_id)!
  const [, name] = stateWords(order)
  // Only a booking with a `reserve_id` counts as a card booking and carries `check`,
  // `order_cancel` and `order_breach`. The last two also need order status 1 or 2: at status 3 the
  // answer is `apply_cancel_status: '0'` even if the booking still holds '1'.
  const card = !!booking.reserve_id
  return {
    order_id: order.order_id,
    out_trade_no: order.out_trade_no,
    hs_id: booking.hs_id,
    reserve_id: booking.reserve_id ?? '',
    approval_mode: booking.approval_mode,
    order_status: { status: String(order.order_status), status_name: name, status_desc: booking.status_desc, countdown: String(secondsLeft(order)) },
    room_name: booking.room_name,
    address: homestay.address,
    in_date: booking.in_date,
    out_date: booking.out_date,
    night_num: booking.night_num,
    num: booking.num,
    amount: order.amount,
    totalfee: order.totalfee,
    coupon_value: booking.coupon_value ?? '',
    refund_way_text: booking.refund_way_text,
    prices: booking.prices,
    bed_attr: booking.bed_attr,
    seller: { usermobile: homestay.mobile },
    hsshop: { village_id: homestay.village_id, latitude: homestay.latitude, longitude: homestay.longitude },
    food_merchant: { id: homestay.food_merchant },
    note: '',
    pay_name: order.paycode ? { wxapp: '微信支付', alipay_mobile: '支付宝支付', balance: '钱包支付' }[order.paycode] ?? booking.pay_name ?? '' : (booking.pay_name ?? ''),
    starttime: order.starttime,
    username: booking.username,
    usermobile: booking.usermobile,
    tourist_list: booking.tourist_list,
    selected_services: booking.selected_services ?? [],
    aggregate_items: booking.aggregate_items ?? [],
    is_evaluate: booking.is_evaluate,
    isshow_cancelbtn: order.order_status === 1 || order.order_status === 2 ? booking.isshow_cancelbtn : '0',
    breach_status: booking.breach_status,
    check: card ? booking.check : {},
    order_cancel: card && [1, 2].includes(order.order_status) ? booking.order_cancel : { apply_cancel_status: '0' },
    order_breach: card && [1, 2].includes(order.order_status) ? booking.order_breach : { apply_breach_status: '0' },
  }
}

/** Marks a booking evaluated by its guest; its homestay and room, or undefined for an order without a booking. */
export function evaluateBooking(orderId: string) {
  const booking = state.bookings.get(orderId)
  const homestay = booking && state.homestays.get(booking.hs_id)
  // A booking already evaluated also gives undefined, so a second evaluation of the same stay
  // finds nothing to mark.
  if (!booking || !homestay || booking.is_evaluate !== '0') return undefined
  // This takes the booking off the waiting list, since `bookingsToEvaluate` keeps only those at
  // '0'.
  booking.is_evaluate = '1'
  return { hs_id: booking.hs_id, name: homestay.name, host: homestay.host, room_pic: booking.room_pic }
}

/** The completed bookings of a guest that wait for an evaluation, as the "待评价" list shows them. */
function bookingsToEvaluate(user: string) {
  return allOrders()
    .filter((order) => order.shoptype === '1' && order.buyer === user && order.order_status === 6 && state.bookings.get(order.order_id)?.is_evaluate === '0')
    .map((order) => {
      // Both lookups rest on the filter above: an order without a booking gives undefined there,
      // which is not '0', and so never gets this far.
      const booking = state.bookings.get(order.order_id)!
      const homestay = state.homestays.get(booking.hs_id)!
      // The same row shape as in `goodsToEvaluate`, with the homestay in the seller's place:
      // `hs_id` as the user id and the room's picture as the icon. There is no `order_goods_id`,
      // as a stay is evaluated as a whole.
      return {
        order_info: { order_id: order.order_id },
        sell_user: { user_id: booking.hs_id, iconsrc: booking.room_pic, user_name: homestay.name },
        goods_list: [{ goods_id: booking.room_id ?? '', goods_pic: booking.room_pic, goods_name: booking.room_name, price: order.totalfee, num: booking.num }],
      }
    })
}

/** The buyer's completed goods orders with lines not yet evaluated, as the "待评价" list shows them. */
function goodsToEvaluate(user: string) {
  // Works line by line: an order with three lines, one of them evaluated, is listed with the other
  // two, and it leaves the list once no line is at '0'.
  return allOrders()
    .filter((order) => ['2', '16'].includes(order.shoptype) && order.buyer === user && order.order_status === 6)
    .map((order) => ({ order, lines: linesOf(order).filter((line) => line.is_evaluate === '0') }))
    .filter(({ lines }) => lines.length)
    .map(({ order, lines }) => {
      // An order with no seller of its own takes the seller of its first child order, and empty
      // text if it has no children either.
      const seller = party(order.seller || order.children?.[0]?.seller || '')
      return {
        order_info: { order_id: order.order_id },
        sell_user: { user_id: seller.user_id, iconsrc: seller.iconsrc, user_name: seller.user_name },
        goods_list: lines.map((line) => ({ goods_id: line.goods_id, goods_pic: line.picture, goods_name: line.goods_name, price: line.price, num: line.num, order_goods_id: line.order_goods_id })),
      }
    })
}

/** The guest's own card booking named by `reserve_id`. */
function reservationOf(request: MockRequest): { order: OrderRecord; booking: (typeof homestayBookings)[string] } | Response {
  const user = userOf(request)
  if (!user) return expired()
  // The request names the reservation and not the order, so the bookings are searched and the map
  // key supplies the order id. A booking whose `reserve_id` is undefined can't match, because the
  // request's value is always turned into text.
  const entry = [...state.bookings.entries()].find(([, booking]) => booking.reserve_id === String(request.fields.reserve_id ?? ''))
  const order = entry && findOrder(entry[0])
  if (!entry || !order) return missing()
  if (!isBuyer(order, user)) return notYours()
  return { order, booking: entry[1] }
}

/**
 * Moves a booking one step for its host or manager, only from the exact status `from`. Confirming
 * goes 1 to 2, check-in 2 to 3, refusing 1 to -1. Sending the same step twice gets `changed()`, as
 * the status has already moved on.
 */
function hostStep(request: MockRequest, from: number, to: number) {
  const found = bookingFor(request, 'host')
  if (found instanceof Response) return found
  const { order, booking } = found
  // A breach leaves the order's status untouched, so the status test below would not catch it.
  // This check is what stops a confirmation or check-in after the guest has declared one.
  if (booking.breach_status !== '0') return refuse('1', '该订单已违约，不能操作')
  if (order.order_status !== from) return changed()
  order.order_status = to
  // Any target other than 2 or 3 gets the refusal text, so a new step needs a branch of its own
  // here.
  booking.status_desc = to === 2 ? '待房客到店入住' : to === 3 ? '房客入住中' : '已拒绝该预订'
  return []
}

/* ------------------------------------------------------------------ activities */

function activityAnswer(order: OrderRecord) {
  // Needs an order with a sign-up, which `readActivityOrder` makes sure of before calling.
  // `can_cancel` uses the same statuses, 0 and 1, as the cancel endpoint; change the two together.
  const signup = signupOf(order.order_id)
  const [text] = stateWords(order)
  return {
    order_status: { status: order.order_status, text },
    products: [{ id: signup.activity.id, name: signup.activity.name, address: signup.activity.address, cover_url: { file_url: signup.activity.cover } }],
    activity_date: signup.activity.date,
    totalfee: order.totalfee,
    contact_user: signup.contact_user,
    child_identity: signup.child_identity,
    can_cancel: order.order_status === 0 || order.order_status === 1,
    note: signup.note,
    out_trade_no: order.out_trade_no,
    create_time: order.starttime,
    paytime: order.paytime ?? '',
    paycode: order.paycode ?? '',
    finishtime: order.finishtime ?? '',
  }
}

/**
 * Undefined for an order that is no activity sign-up, which equals no user id.
 */
const organiserOf = (order: OrderRecord) => signupOf(order.order_id)?.activity.organiser

/* ------------------------------------------------------------------ tickets */

/** What the supplier holds of an order not yet paid: nothing issued, nothing to refund. */
const NOT_ISSUED = { ctrip_order_status: 0, ctrip_order_status_text: '待出票', refundDetail: undefined, certificate: { productUseMsg: '', voucherInfoList: [] } }

/**
 * The order of the spreads matters, since later fields win. The stored ticket already holds what
 * is issued after payment, so status 0 covers it with `NOT_ISSUED` and status 5 with the refunded
 * state. The stored record is never changed, so an order that leaves status 0 by payment shows its
 * issued values without a further step.
 */
function ticketAnswer(order: OrderRecord) {
  const ticket = state.tickets.get(order.order_id)!
  return {
    ...ticket,
    ...(order.order_status === 0 ? NOT_ISSUED : {}),
    status: order.order_status,
    status_text: order.order_status === 0 ? '待付款' : order.order_status === 5 ? '已取消' : ticket.status_text,
    ...(order.order_status === 5 ? { ctrip_order_status: 4, ctrip_order_status_text: '已退款', refundDetail: undefined } : {}),
    price: order.amount,
    order_no: order.out_trade_no,
    pay_time: order.paytime ?? '',
  }
}

/** A ticket order placed on a ticket page, before its payment. */
export interface PlacedTicket {
  order_id: string
  out_trade_no: string
  buyer: string
  /**
   * Becomes the order's `amount` and `totalfee` alike, and the sum that can be refunded if the
   * ticket is refundable.
   */
  amount: string
  count: number
  use_date: string
  ticket_id: string
  ticket_name: string
  scenic_id: string
  scenic_name: string
  picture: string
  user_name: string
  user_mobile: string
  /** Whether the ticket may be cancelled with a refund once issued (a ticket sold as final may not). */
  refundable?: boolean
}

/** Keeps a ticket order as an unpaid ticket order of the order book, so that the ticket order page and the lists show it. */
export function placeTicketOrder(placed: PlacedTicket): void {
  // `refundable` counts as true when left out. A ticket of '80.00' then gets `cancelVerifyStatus`
  // 1 and '80.00' to refund; with false it gets 0 and '0.00', and the refund endpoint turns it
  // down.
  const { order_id, out_trade_no, buyer, amount, count, use_date, ticket_id, ticket_name, scenic_id, scenic_name, picture, user_name, user_mobile, refundable = true } = placed
  // What the supplier issues once the order is paid.
  state.tickets.set(order_id, {
    status_text: '已支付',
    ctrip_order_status: 2,
    ctrip_order_status_text: '已出票',
    ctrip_order_text: '',
    refundDetail: refundable
      ? { cancelVerifyStatus: 1, cancelVerifyStatusText: '使用日期前1天23:59前可免费取消', canRefundAmount: amount }
      : { cancelVerifyStatus: 0, cancelVerifyStatusText: '该门票售出后不可退', canRefundAmount: '0.00' },
    ticket_name,
    product_count: count,
    use_date,
    scenic_id,
    scenic_name,
    ticket_id,
    certificate: { productUseMsg: '凭入园码直接扫码入园', voucherInfoList: [] },
    contact_info: [],
    product: { reservation_note: '' },
    user_name,
    user_mobile,
    tourist_list: [],
    create_time: now(),
  })
  // The order goes in under the same id as the ticket record, which is how `ticketAnswer` finds
  // both. It starts unpaid, with 1800 seconds (30 minutes) to pay.
  addOrder(
    {
      order_id,
      shoptype: '7',
      order_status: 0,
      buyer,
      seller: '',
      amount,
      totalfee: amount,
      starttime: now(),
      countdown: 1800,
      productcount: count,
      use_date,
      summary: { ticket_info: { ticket_name, images: picture } },
    },
    out_trade_no,
  )
}

/** Keeps a flee-city purchase as an unpaid order of the order book with its voucher, not yet activated. */
export function placeFleeCityOrder(placed: { order_id: string; out_trade_no: string; buyer: string; product: { id: string; name: string; price: string } }): void {
  const { order_id, out_trade_no, buyer, product } = placed
  // A product without terms gets zero days and zero validity, so its voucher expires on the day it
  // is bought.
  const terms = fleeCityTerms[product.id] ?? { days: 0, valid: 0 }
  // Voucher status 1 means not yet activated and is separate from the order's status. The
  // activation endpoint moves it to 2.
  state.vouchers.set(order_id, { product: { name: product.name }, status: 1, join_time: dayFromNow(0), used_info: { days: 0 }, remain_info: { days: terms.days }, expires_date: dayFromNow(terms.valid), book_history: [] })
  addOrder({ order_id, shoptype: '8', order_status: 0, buyer, seller: '', amount: product.price, totalfee: product.price, starttime: now(), countdown: 1800, summary: { goods_list: { product_name: product.name } } }, out_trade_no)
}

/** A meal order placed on a restaurant's ordering page, before its payment. */
export interface PlacedMeal {
  order_id: string
  out_trade_no: string
  buyer: string
  /**
   * Taken as given for the order's sums; it is not worked out again from `items`.
   */
  amount: string
  merchant: { id: string; name: string }
  items: { id: string; img_src: string[]; name: string; unit_price: string; num: number; spicy: number | string }[]
  remark: string
}

/** Keeps a meal order as an unpaid meal order of the order book, so that the meal order page and the lists show it. */
export function placeMealOrder(placed: PlacedMeal): void {
  const { order_id, out_trade_no, buyer, amount, merchant, items, remark } = placed
  // `pay_limit_seconds` and `pay_time` are only fillers here: `buyerMealDetail` writes the order's
  // live values over them.
  state.meals.set(order_id, { pay_limit_seconds: 0, reject_reason: '', order_price: amount, merchant, order_items: items, reserve_order: null, remark, create_time: now(), pay_time: '' })
  // Multiplied in whole cents to keep floating-point remainders out of the sum: '0.10' times 3 is
  // 30 cents, where 0.1 * 3 gives 0.30000000000000004.
  const summary = items.map((item) => ({ img_src: item.img_src, sum_price: centsText(toCents(item.unit_price) * item.num), name: item.name }))
  addOrder({ order_id, shoptype: '13', order_status: 0, buyer, seller: '', amount, totalfee: amount, starttime: now(), countdown: 900, summary: { goods_list: summary } }, out_trade_no)
}

/** The guest's view of a meal order (the restaurant's is the farm-meal area's). */
export function buyerMealDetail(request: MockRequest) {
  // Both lookups come first, but a caller who isn't signed in is still answered as expired before
  // anything is said about the order.
  const order = findOrder(request.fields.common_order_id)
  const meal = order && state.meals.get(order.order_id)
  if (!userOf(request)) return expired()
  if (!order || !meal) return missing()
  if (!isBuyer(order, userOf(request))) return notYours()
  return {
    ...meal,
    order_status: order.order_status,
    pay_limit_seconds: order.order_status === 0 ? secondsLeft(order) : 0,
    order_no: order.out_trade_no,
    pay_time: order.paytime ?? '',
  }
}

/** A booking placed on the homestay pages: kept as an unpaid homestay order, so that its detail and the lists show it. */
export interface PlacedBooking {
  order_id: string
  out_trade_no: string
  buyer: string
  /** Seconds left to pay. */
  seconds: number
  /**
   * `amount` and `totalfee` are passed separately and may differ here, unlike for tickets and
   * meals, where one sum fills both.
   */
  amount: string
  totalfee: string
  homestay: Homestay & { hs_id: string }
  /**
   * Kept as the very object passed in, so later steps such as a cancellation write to it.
   */
  booking: Booking
}

export function placeHomestayOrder(placed: PlacedBooking): void {
  // `hs_id` is split off because it is the key of the homestay map, not a field of the records in
  // it.
  const { hs_id, ...homestay } = placed.homestay
  const { booking } = placed
  // Replaces a homestay already held under this id, so its earlier bookings also read their
  // address, host and managers from the new record.
  state.homestays.set(hs_id, homestay)
  state.bookings.set(placed.order_id, booking)
  addOrder(
    {
      order_id: placed.order_id,
      shoptype: '1',
      order_status: 0,
      buyer: placed.buyer,
      seller: homestay.host,
      amount: placed.amount,
      totalfee: placed.totalfee,
      starttime: now(),
      countdown: placed.seconds,
      coupon_value: booking.coupon_value,
      productcount: booking.num,
      summary: { goods_list: { room_name: booking.room_name, room_pic: booking.room_pic, in_date: booking.in_date, out_date: booking.out_date } },
    },
    placed.out_trade_no,
  )
}

/** An activity order read by its id after the address (placing one is the homestay pages' flee-city plan). */
export function readActivityOrder(request: MockRequest) {
  const user = userOf(request)
  if (!user) return expired()
  // The id comes from the request's path and not its fields, so it has to be URL-decoded first.
  const order = findOrder(decodeURIComponent(request.suffix))
  if (!order || !signupOf(order.order_id)) return missing()
  // The organiser may read the order as well as the buyer; cancelling it is left to the buyer
  // alone.
  if (!isBuyer(order, user) && organiserOf(order) !== user) return notYours()
  return activityAnswer(order)
}

/**
 * The handlers change orders and records in place, so the detail pages and lists show a step at
 * their next request. A change made here answers with an empty list.
 */
export function register(mock: MockApi) {
  mock
    .keep('orderKinds', keptFields(state))
    .keep('serviceOrders', keptServiceOrders)
    // The buyer's completed orders that wait for an evaluation: goods ("2") or stays ("1").
    .on(
      api.ORDER_MY_WAIT_COMMENT_LIST,
      signedIn(({ fields }) => {
        const user = String(fields.user_id)
        // Any `type` other than '1', a missing one included, lists goods orders.
        return page(String(fields.type) === '1' ? bookingsToEvaluate(user) : goodsToEvaluate(user), fields, 10)
      }),
    )
    .on(api.HS_ORDER_DETAIL, (request) => {
      const found = bookingFor(request)
      if (found instanceof Response) return found
      return bookingAnswer(found.order, found.booking)
    })
    .on(api.HS_CANCEL_INIT, () => ({ cancelreason: homestayCancelReasons }))
    .on(api.HS_REJECT_INIT, () => ({ refusereason: homestayRefuseReasons }))
    .on(api.HS_CANCEL_ORDER, (request) => {
      const found = bookingFor(request, 'guest')
      if (found instanceof Response) return found
      // The same condition under which `bookingAnswer` shows the cancel button, tested again
      // because the order may have moved on since the page was loaded.
      if (found.booking.isshow_cancelbtn !== '1' || ![1, 2].includes(found.order.order_status)) return refuse('1', '当前订单不可取消')
      if (!String(request.fields.cancel_note ?? '').trim()) return refuse('1', '请选择取消原因')
      found.order.order_status = 5
      found.order.canceltime = now()
      // The description is stored on the booking and not worked out from the status, so each
      // status change has to set it too.
      found.booking.status_desc = '已取消，款项将原路退回'
      return []
    })
    .on(api.HS_REJECT_ORDER, (request) => {
      if (!String(request.fields.refuse_reason ?? '').trim()) return refuse('1', '请选择拒绝原因')
      return hostStep(request, 1, -1)
    })
    .on(api.HS_COMFIRM_ORDER, (request) => hostStep(request, 1, 2))
    .on(api.HS_CHECK_IN, (request) => hostStep(request, 2, 3))
    .on(api.HS_CARD_CANCEL_BOOK, (request) => {
      // A booking of the voucher's list (My card) is cancelled there.
      const voucherAnswer = cancelVoucherBooking(request)
      // No answer means the reservation isn't in the voucher's list, and the search goes on among
      // the homestay bookings.
      if (voucherAnswer) return voucherAnswer
      const found = reservationOf(request)
      if (found instanceof Response) return found
      const { order, booking } = found
      if (booking.order_cancel?.apply_cancel_status !== '1') return refuse('1', '已过可取消时间')
      order.order_status = 5
      order.canceltime = now()
      booking.status_desc = '预约已取消'
      return []
    })
    .on(api.HS_CARD_APPLY_DEFAULT, (request) => {
      const found = reservationOf(request)
      if (found instanceof Response) return found
      const { booking } = found
      if (booking.order_breach?.apply_breach_status !== '1') return refuse('1', '当前不可申请违约')
      // From here on `hostStep` refuses to act on the booking. The next two lines withdraw both
      // offers, so neither a second breach nor a card cancellation gets through, while the order's
      // own status stays as it is.
      booking.breach_status = '1'
      booking.order_breach = { apply_breach_status: '0' }
      booking.order_cancel = { apply_cancel_status: '0' }
      booking.status_desc = '已申请主动违约'
      return []
    })
    // GET of a voucher by id; OPTIONS of id + "/active" activates it.
    .on(api.FLEE_CITY_ORDER, (request) => {
      const user = userOf(request)
      if (!user) return expired()
      // "v1/active" splits into the id "v1" and the action "active"; a plain "v1" leaves the
      // action undefined and reads the voucher.
      const [id, action] = request.suffix.split('/')
      const order = findOrder(decodeURIComponent(id ?? ''))
      const voucher = order && state.vouchers.get(order.order_id)
      if (!order || !voucher) return missing()
      if (!isBuyer(order, user)) return notYours()
      if (request.method === 'OPTIONS' && action === 'active') {
        if (voucher.status !== 1) return refuse('1', '该凭证已激活')
        voucher.status = 2
        return []
      }
      return voucher
    })
    .on(api.ORDER_DETAIL_SERVE, (request) => {
      const order = findOrder(request.fields.order_id)
      const service = order && serviceRecord(order.order_id)
      if (!userOf(request)) return expired()
      if (!order || !service) return missing()
      // Must come before the buyer check, which would turn the host away.
      if (String(request.fields.user_type) === '2') return hostServiceOrder(request, order, service)
      if (!isBuyer(order, userOf(request))) return notYours()
      const unpaid = order.order_status === 0
      // The order's live values are laid over the kept service record. The time to pay counts only
      // at status 0 and the time to accept only at status 1; otherwise both are 0.
      return {
        ...service,
        order_status: order.order_status,
        pay_limit_seconds: unpaid ? secondsLeft(order) : 0,
        accept_limit_seconds: order.order_status === 1 ? service.accept_limit_seconds : 0,
        item: { ...service.item, out_trade_no: order.out_trade_no },
        pay_time: order.paytime ?? service.pay_time,
        finish_time: order.order_status === 6 ? (order.finishtime ?? '') : service.finish_time,
      }
    })
    .on(api.REFUND_ORDER_SERVE, (request) => {
      const order = findOrder(request.fields.order_id)
      if (!order || !serviceRecord(order.order_id)) return missing()
      if (!isBuyer(order, userOf(request))) return notYours()
      // Only status 1 can be cancelled; any other status is answered as already accepted by the
      // merchant.
      if (order.order_status !== 1) return refuse('1', '商家已接单，不能取消')
      order.order_status = 5
      return []
    })
    .on(api.BUYER_COMFIRM_FINISH, (request) => {
      const order = findOrder(request.fields.order_id)
      if (!order || !serviceRecord(order.order_id)) return missing()
      if (!isBuyer(order, userOf(request))) return notYours()
      if (order.order_status !== 3) return changed()
      order.order_status = 6
      // The service order's detail shows this as `finish_time` once the status is 6.
      order.finishtime = now()
      return []
    })
    .on(api.FOOD_CANCEL_ORDER, (request) => {
      const order = findOrder(request.fields.common_order_id)
      if (!order || !state.meals.has(order.order_id)) return missing()
      if (!isBuyer(order, userOf(request))) return notYours()
      if (order.order_status !== 1) return refuse('1', '餐厅已接单，不能取消')
      order.order_status = 5
      return []
    })
    .on(api.TICKET_ORDER_DETAIL, (request) => {
      const user = userOf(request)
      if (!user) return expired()
      const order = findOrder(request.fields.order_id)
      // This check is also what lets `ticketAnswer` read the ticket without testing for it.
      if (!order || !state.tickets.has(order.order_id)) return missing()
      if (!isBuyer(order, user)) return notYours()
      return ticketAnswer(order)
    })
    .on(api.TICKET_REFUND, (request) => {
      const user = userOf(request)
      if (!user) return expired()
      const order = findOrder(request.fields.order_id)
      if (!order || !state.tickets.has(order.order_id)) return missing()
      if (!isBuyer(order, user)) return notYours()
      // Both must hold: the ticket's own terms allow a refund, and the order is at status 2. A
      // refundable ticket still unpaid, at status 0, is refused.
      if (state.tickets.get(order.order_id)!.refundDetail?.cancelVerifyStatus !== 1 || order.order_status !== 2) return refuse('1', '当前订单不可取消')
      // `refundDetail` needs no change: at status 5 `ticketAnswer` leaves it out and shows the
      // ticket as refunded.
      order.order_status = 5
      order.canceltime = now()
      return []
    })
    .on(api.ACT_ORDER_CANCEL, (request) => {
      const user = userOf(request)
      if (!user) return expired()
      const order = findOrder(request.fields.order_id)
      if (!order || !signupOf(order.order_id)) return missing()
      if (!isBuyer(order, user)) return notYours()
      if (![0, 1].includes(order.order_status)) return refuse('1', '当前订单不可取消')
      order.order_status = 5
      order.canceltime = now()
      return []
    })
    // The organiser's sign-ups: only the orders of the asking user's own activities.
    .on(api.ACT_ORDER_LIST, (request) => {
      const user = userOf(request)
      if (!user) return expired()
      const { fields } = request
      // Ownership is tested first; `activity_id` and `price_id` then narrow the list only if they
      // are sent. Both are compared as text, so a number in the request matches too.
      const rows = allOrders().filter((order) => {
        const signup = signupOf(order.order_id)
        if (!signup || signup.activity.organiser !== user) return false
        if (fields.activity_id && String(fields.activity_id) !== signup.activity.id) return false
        return !fields.price_id || String(fields.price_id) === signup.activity.price_id
      })
      // Pages before mapping, so that rows are built only for the orders actually returned.
      return page(rows, fields).map((order) => ({
        order_info: { order_id: order.order_id, order_status_txt: stateWords(order)[0], totalfee: order.totalfee },
        buy_user: party(order.buyer),
        goods_list: order.summary?.goods_list ?? [],
      }))
    })
}
