// Homestay service items and their orders: what guests see and buy, what a host (or a manager holding the right
// "value_added_manage") lists, edits, puts on or off sale and deletes, and the host's side of the orders. New and
// edited items wait for the platform's review, which the demo never gives.
import { settings } from '@/config'
import { cardReviewList } from './card'
import * as api from '@/utils/endpoints'
import { stayEvaluations } from './evaluations'
import * as tour from './tour'
import { REMOVE_SERVE } from '@/utils/ownEndpoints'
import type { MockApi, MockRequest } from '../api'
import { refuse } from '../envelope'
import { expired, keptFields, moneyCents, page } from '../kit'
import { homestays as bookingHomestays, hostServiceItems } from '../fixtures/homestay'
import { hostServeOrders, serveItems, serveReviews, serveTags, type ServeItemFixture } from '../fixtures/serveItems'
import { addServiceOrder, serviceRecord } from '../shared/serviceOrders'
import { hostOf, scopeOf } from './hostDesk'
import { addOrder, allOrders, changed, findOrder, missing, now, onOrdersReset, userOf, type OrderRecord } from './orders'

/**
 * Goes through JSON text, so the result shares no nested arrays or objects with the source;
 * editing a state item leaves its fixture untouched. It fits plain data only, since a key holding
 * undefined is dropped.
 */
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value))
const text = (value: unknown) => String(value ?? '')
const RIGHT = 'value_added_manage'

/**
 * Deletion is a flag and the entry stays in the map, so code that reads `state.items` has to test
 * `deleted` itself.
 */
interface ServeItemState extends ServeItemFixture {
  deleted: boolean
}

/**
 * `items` is keyed by item_id, and `likes` maps a review's appraise_id to the ids of the users who
 * liked it. The two serials are kept apart because they restart at different moments: `serial`
 * with the items, `orderSerial` with the order store.
 */
const state = {
  items: new Map<string, ServeItemState>(),
  serial: 0,
  orderSerial: 0,
  likes: new Map<string, Set<string>>(),
}

/** The items of the booking area's homestays that sell services, on sale as that area lists them. */
const bookingAreaItems = (): ServeItemFixture[] =>
  bookingHomestays
    .filter((record) => record.hostServices)
    .flatMap((record) =>
      hostServiceItems.map((item) => ({
        ...item,
        hs_id: record.hs_id,
        video: '',
        brief: JSON.stringify([{ content: `${item.title}，由民宿主人带领。`, img_arr: [] }]),
        tag_ids: [],
        status: 1,
        audit_status: 1,
        reasons: '',
      })),
    )

function resetItems() {
  // Each entry is a fresh copy, because later handlers edit the stored objects in place. When an
  // item_id occurs twice, the later entry wins, so a booking-area item replaces a sample with the
  // same id.
  state.items = new Map([...serveItems, ...bookingAreaItems()].map((item) => [item.item_id, { ...copy(item), deleted: false }]))
  state.serial = 0
  state.likes.clear()
}

/** The host's orders go into the order store beside the guests' own, each time the store starts again. */
function seedOrders() {
  state.orderSerial = 0
  for (const fixture of hostServeOrders) {
    // The item comes from the fixtures and not from `state.items`, so seeding does not depend on
    // edits, deletions or whether the items were reset first. Each order fixture must therefore
    // name an item_id found in `serveItems`.
    const item = serveItems.find((row) => row.item_id === fixture.item_id)!
    placeOrder(fixture.order_id, item, fixture.count, ORDERED_BY, fixture.status, fixture.starttime, {
      accept_limit_seconds: fixture.accept_limit_seconds,
      remark: fixture.remark,
      reserve_order: fixture.reserve_order,
    })
  }
}
/**
 * The buyer given to each seeded order.
 */
const ORDERED_BY = '102'

/**
 * A full http or https address passes through unchanged; a bare file name is put under the mobile
 * site, so stored images and videos are always complete addresses.
 */
const asUrl = (name: string) => (/^https?:/.test(name) ? name : `${settings.mobileSite}/${name}`)

/**
 * Accepts a real array or its JSON text. Missing or empty input, broken JSON and JSON that is not
 * an array come back as an empty list, so callers can loop without checking and report an empty
 * list in their own words.
 */
function parseList(value: unknown): unknown[] {
  if (Array.isArray(value)) return value
  try {
    const parsed = JSON.parse(text(value) || '[]')
    return Array.isArray(parsed) ? parsed : []
  } catch {
    return []
  }
}

/**
 * Keeps the order of the item's own tag ids and drops an id that has no tag.
 */
const tagsOf = (item: ServeItemFixture) => item.tag_ids.map((id) => serveTags.find((tag) => tag.tag_id === id)).filter(Boolean)

/**
 * Builds the detail answer: the internal `deleted` flag and the raw tag ids are left out, the full
 * tags take their place, and the first review serves as a preview, or null when there are no
 * reviews.
 */
function itemView(item: ServeItemState) {
  const reviews = serveReviews[item.item_id]?.list ?? []
  const { deleted: _, tag_ids: __, ...shown } = item
  return {
    ...copy(shown),
    tags: tagsOf(item),
    appraise_count: reviews.length,
    appraise: reviews[0] ? { iconsrc: reviews[0].iconsrc, nickname: reviews[0].nickname, content: reviews[0].content } : null,
  }
}

const listRow = (item: ServeItemState) => ({ item_id: item.item_id, hs_id: item.hs_id, title: item.title, price: item.price, cover_img: item.cover_img, reasons: item.reasons })

/** An item of a homestay the request may manage, or the refusal. */
function managedItem(request: MockRequest): ServeItemState | Response {
  // Returns the live object from the map, so a caller's changes to it persist without storing it
  // again. Existence is tested before the scope, and the caller must check for a Response before
  // using the result.
  const item = state.items.get(text(request.fields.item_id))
  if (!item || item.deleted) return refuse('1', '服务不存在')
  const scope = scopeOf(request, RIGHT)
  if (scope instanceof Response) return scope
  return scope.includes(item.hs_id) ? item : refuse('1', '无权管理该服务')
}

/**
 * Gives the cleaned values shared by creating and updating, or the first refusal met; neither
 * caller changes state before this has passed.
 */
function formValues(fields: Record<string, any>): Pick<ServeItemFixture, 'title' | 'price' | 'brief' | 'tag_ids'> | Response {
  const title = text(fields.title).trim()
  if (!title) return refuse('1', '请输入服务名称')
  const price = text(fields.price)
  // An empty price is allowed and means a free service: `placeOrder` and the order endpoint read
  // it as 0. A price that is given must parse as money.
  if (price && moneyCents(price) === null) return refuse('1', '服务价格不正确')
  const blocks = parseList(fields.brief) as { content?: string }[]
  // One block with non-blank text is enough; a brief made of images alone is refused.
  if (!blocks.some((block) => text(block?.content).trim())) return refuse('1', '详情内容不能为空')
  const tag_ids = parseList(fields.tag_ids).map(Number)
  // A single unknown id refuses the whole form, while an empty tag list passes.
  if (tag_ids.some((id) => !serveTags.some((tag) => tag.tag_id === id))) return refuse('1', '标签不存在')
  return { title, price, brief: text(fields.brief), tag_ids }
}

/* ------------------------------------------------------------------ orders */

function placeOrder(
  orderId: string,
  item: ServeItemFixture,
  count: number,
  buyer: string,
  status: number,
  starttime: string,
  extra: { accept_limit_seconds?: number; remark?: string; reserve_order?: { shopname: string; in_date: string; order_id: string } } = {},
): OrderRecord {
  const unit = Number(item.price || 0)
  // The unit price is rounded to whole cents before multiplying, so floating-point error does not
  // grow with the count. A price of 19.9 and a count of 3 give 1990 × 3 = 5970 cents, shown as
  // "59.70".
  const amount = (Math.round(unit * 100) * count) / 100
  const order = addOrder({
    order_id: orderId,
    shoptype: '15',
    order_status: status,
    buyer,
    seller: hostOf(item.hs_id) ?? '',
    amount: amount.toFixed(2),
    totalfee: amount.toFixed(2),
    starttime,
    paytime: status === 0 ? '' : starttime,
    summary: { goods_list: [{ goods_pic: item.cover_img[0], item_name: item.title, num: count }] },
    ...(status === 0 ? { countdown: 900 } : {}),
  } as never, status === 0 ? '' : `VT2025${orderId}`)
  // Second half of the order, stored under the same id: the order store holds status and money,
  // this record holds the homestay, item and host-side times. `hostsOrder` needs both halves. The
  // times are filled to match the starting status, so an order seeded as 3 already has its accept
  // and finish times, and one seeded as -1 its refuse time.
  addServiceOrder(orderId, {
    hs_id: item.hs_id,
    pay_limit_seconds: 900,
    accept_limit_seconds: extra.accept_limit_seconds ?? 3600,
    finish_limit_seconds: 0,
    reject_reason: '',
    item: { item_id: item.item_id, cover_img: item.cover_img, productname: item.title, price: item.price || '0.00', productcount: count, amount: amount.toFixed(2) },
    reserve_order: extra.reserve_order ?? { shopname: '', in_date: '', order_id: '' },
    is_appraise: 0,
    remark: extra.remark ?? '',
    starttime,
    pay_time: status === 0 ? '' : starttime,
    accept_time: status === 2 || status === 3 || status === 6 ? starttime : '',
    refuse_time: status === -1 ? starttime : '',
    finish_time: status === 3 || status === 6 ? starttime : '',
  })
  return order
}

/** A service order of a homestay the request may manage, or the refusal. */
function hostsOrder(request: MockRequest): { order: OrderRecord; record: Record<string, any> } | Response {
  // Joins the order with its service record; an order of another kind has no record and is
  // answered as missing. Both returned objects are live, which is what lets `step` change them in
  // place.
  const order = findOrder(request.fields.order_id)
  const record = order && serviceRecord(order.order_id)
  if (!order || !record) return missing()
  const scope = scopeOf(request, RIGHT)
  if (scope instanceof Response) return scope
  return scope.includes(record.hs_id) ? { order, record } : refuse('1', '无权操作该订单')
}

/** The host's view of a service order (the detail endpoint with `user_type` 2). */
export function hostServiceOrder(request: MockRequest, order: OrderRecord, record: Record<string, any>): unknown {
  // The order was already found by the caller, so what remains here is whether the request may see
  // that homestay. The accept limit is shown only while the order waits in status 1 and is 0
  // otherwise. The order's own payment time is preferred, because an order placed unpaid has a
  // record whose pay_time is blank.
  const scope = scopeOf(request, RIGHT)
  if (scope instanceof Response) return scope
  if (!scope.includes(record.hs_id)) return refuse('1', '无权查看该订单')
  return {
    order_id: order.order_id,
    order_status: order.order_status,
    accept_limit_seconds: order.order_status === 1 ? record.accept_limit_seconds : 0,
    amount: order.amount,
    cover_img: record.item.cover_img,
    productname: record.item.productname,
    price: record.item.price,
    productcount: record.item.productcount,
    reserve_order: record.reserve_order,
    remark: record.remark,
    out_trade_no: order.out_trade_no,
    starttime: record.starttime,
    pay_time: order.paytime || record.pay_time,
    accept_time: record.accept_time,
    finish_time: record.finish_time,
    refuse_time: record.refuse_time,
  }
}

/**
 * Maps the list's filter value to order statuses. "6" gathers accepted and finished orders (2, 3
 * and 6) under one filter. "99" is absent because the list handler treats it as no filter.
 */
const LIST_STATES: Record<string, number[]> = { '0': [0], '1': [1], '6': [2, 3, 6], '-1': [-1] }

/**
 * Needs an order that has a service record; the list handler ensures this by first matching the
 * record's homestay against the scope.
 */
function hostOrderRow(order: OrderRecord) {
  const record = serviceRecord(order.order_id)!
  return {
    order_id: order.order_id,
    order_status: order.order_status,
    cover_img: record.item.cover_img,
    productname: record.item.productname,
    price: record.item.price,
    productcount: record.item.productcount,
    starttime: record.starttime,
    totalfee: order.totalfee,
  }
}

/**
 * Moves an order along one edge: 1 to 2 on accepting, 1 to -1 on rejecting, 2 to 3 on finishing.
 * The check on `from` makes a repeated or late call answer `changed()` instead of overwriting the
 * time already stamped.
 */
function step(request: MockRequest, from: number, to: number, stamp: 'accept_time' | 'refuse_time' | 'finish_time') {
  const found = hostsOrder(request)
  if (found instanceof Response) return found
  if (found.order.order_status !== from) return changed()
  found.order.order_status = to
  found.record[stamp] = now()
  if (to === -1) found.record.reject_reason = text(request.fields.reject_reason)
  return []
}

export function register(mock: MockApi) {
  mock.onReset(resetItems).keep('serveItems', keptFields(state))
  // Seeding is tied to the order store's restart, not to the items' reset, so the host's orders
  // return together with that store.
  onOrdersReset(seedOrders)
  mock
    .on(api.HS_SERVE, ({ fields }) => {
      // Guests see an item when it has passed review and is on sale; either flag at 0 hides it.
      const rows = [...state.items.values()].filter((item) => !item.deleted && item.hs_id === text(fields.hs_id) && item.status === 1 && item.audit_status === 1)
      return page(rows, fields).map(listRow)
    })
    .on(api.HS_MANAGE_SERVE, (request) => {
      const { fields } = request
      const scope = scopeOf(request, RIGHT)
      if (scope instanceof Response) return scope
      if (!scope.includes(text(fields.hs_id))) return refuse('1', '无权管理该民宿的服务')
      const audit = Number(fields.audit_status)
      const status = Number(fields.status)
      const mine = [...state.items.values()].filter((item) => !item.deleted && item.hs_id === text(fields.hs_id))
      // The sale status matters only for reviewed items. With audit_status 1 the list splits into
      // on sale and off sale; with audit_status 0 it holds all items waiting for review, whatever
      // `status` the request sends.
      const rows = mine.filter((item) => item.audit_status === audit && (audit !== 1 || item.status === status))
      return page(rows, fields).map(listRow)
    })
    .on(api.UPDATE_STATUS_SERVE, (request) => {
      const item = managedItem(request)
      if (item instanceof Response) return item
      const status = Number(request.fields.status)
      // Without a passed review neither direction is possible, so a waiting or rejected item keeps
      // its current status.
      if (item.audit_status !== 1) return refuse('1', '服务审核通过后才能上架')
      if (status !== 0 && status !== 1) return refuse('1', '状态不正确')
      item.status = status
      return []
    })
    .on(REMOVE_SERVE, (request) => {
      const item = managedItem(request)
      if (item instanceof Response) return item
      // An item on sale has to be taken off sale first, so deleting never removes something guests
      // can still buy.
      if (item.status === 1) return refuse('1', '请先下架该服务')
      item.deleted = true
      return []
    })
    .on(api.TAG_SERVE, (request) => {
      const scope = scopeOf(request, RIGHT, text(request.fields.homestay_id) ? userOf(request) : 'guest')
      if (scope instanceof Response) return scope
      // A missing, zero or non-numeric size falls back to 100 tags.
      return { tags: serveTags.slice(0, Number(request.fields.size) || 100) }
    })
    .on(api.DETAIL_SERVE, ({ fields }) => {
      const item = state.items.get(text(fields.item_id))
      if (!item || item.deleted) return refuse('1', '服务不存在')
      return itemView(item)
    })
    .on(api.CREATE_SERVE, (request) => {
      const scope = scopeOf(request, RIGHT)
      if (scope instanceof Response) return scope
      const homestay = text(request.fields.hs_id)
      if (!scope.includes(homestay)) return refuse('1', '无权管理该民宿的服务')
      const values = formValues(request.fields)
      if (values instanceof Response) return values
      const covers = parseList(request.fields.cover_img).map(text)
      if (!covers.length) return refuse('1', '请添加服务图片')
      // Counted after the checks, so a refused form uses up no number. The first item created
      // after a reset gets id 3901.
      state.serial += 1
      const item: ServeItemState = {
        item_id: String(3900 + state.serial),
        hs_id: homestay,
        ...values,
        cover_img: covers.map(asUrl),
        video: request.fields.video ? asUrl(text(request.fields.video)) : '',
        status: 0,
        audit_status: 0,
        reasons: '',
        deleted: false,
      }
      state.items.set(item.item_id, item)
      return { item_id: item.item_id }
    })
    .on(api.UPDATE_SERVE, (request) => {
      const item = managedItem(request)
      if (item instanceof Response) return item
      const values = formValues(request.fields)
      if (values instanceof Response) return values
      // `delete_img` is compared with the stored addresses, so it must hold full addresses,
      // whereas `cover_img` carries just the newly added names. With [a, b] stored, deleting a and
      // adding c leaves [b, c].
      const removed = new Set(parseList(request.fields.delete_img).map(text))
      const kept = item.cover_img.filter((url) => !removed.has(url))
      const added = parseList(request.fields.cover_img).map((name) => asUrl(text(name)))
      if (!kept.length && !added.length) return refuse('1', '请添加服务图片')
      // Edits the stored item in place, keeping its ids. Both status fields return to 0, so an
      // item that was on sale leaves the guest list until it is reviewed and put on sale again. A
      // request without `video` clears the old one.
      Object.assign(item, values, { cover_img: [...kept, ...added], video: request.fields.video ? asUrl(text(request.fields.video)) : '', status: 0, audit_status: 0, reasons: '' })
      return []
    })
    .on(api.SAVE_ORDER_SERVE, (request) => {
      const user = userOf(request)
      if (!user) return expired()
      const item = state.items.get(text(request.fields.item_id))
      if (!item || item.deleted || item.status !== 1 || item.audit_status !== 1) return refuse('1', '该服务已下架')
      const count = Number(request.fields.num)
      if (!Number.isInteger(count) || count < 1) return refuse('1', '购买数量不正确')
      state.orderSerial += 1
      // A free item skips payment: its order starts in status 1, waiting for the host, and the
      // answer has amount 0 and no trade number. A priced one starts unpaid in status 0.
      const free = !Number(item.price || 0)
      const order = placeOrder(String(7800 + state.orderSerial), item, count, user, free ? 1 : 0, now())
      return { orders: { order_id: order.order_id, paymoney: free ? 0 : order.amount, out_trade_no: free ? '' : findOrder(order.order_id)!.out_trade_no } }
    })
    .on(api.ORDER_LIST_SERVE, (request) => {
      const scope = scopeOf(request, RIGHT)
      if (scope instanceof Response) return scope
      // Newest first. The text comparison gives time order as long as the start times share one
      // fixed-width format.
      const mine = allOrders()
        .filter((order) => order.shoptype === '15' && scope.includes(serviceRecord(order.order_id)?.hs_id))
        .sort((a, b) => b.starttime.localeCompare(a.starttime))
      const wanted = text(request.fields.order_status || '99')
      // A filter value that `LIST_STATES` does not know gives an empty list, not the full one.
      const rows = wanted === '99' ? mine : mine.filter((order) => LIST_STATES[wanted]?.includes(order.order_status))
      const size = Number(request.fields.size) || 5
      // Pages count from 1: page 3 of size 5 starts at offset (3 - 1) × 5 = 10. Page 0 or a
      // negative page is read as page 1.
      const at = (Math.max(1, Number(request.fields.page) || 1) - 1) * size
      // The two pending counts come from `mine`, not from the filtered rows, so they stay the same
      // whichever filter or page is requested.
      return {
        list: rows.slice(at, at + size).map(hostOrderRow),
        pending_accept_count: mine.filter((order) => order.order_status === 1).length,
        pending_complete_count: mine.filter((order) => order.order_status === 2).length,
      }
    })
    .on(api.ACCEPT_ORDER_SERVE, (request) => step(request, 1, 2, 'accept_time'))
    .on(api.REJECT_ORDER_SERVE, (request) => step(request, 1, -1, 'refuse_time'))
    .on(api.SELLER_COMFIRM_FINISH, (request) => step(request, 2, 3, 'finish_time'))
    .on(api.HS_EVALUATE_LIST, (request) => {
      const { fields } = request
      // The card programme's reviews are kind 5.
      if (text(fields.target_type) === '5') return cardReviewList(request)
      // The evaluations of a tour line are the tours area's, those of a stay the evaluations area's.
      if (text(fields.target_type) === '3' && tour.isLine(fields.target_id)) return tour.lineEvaluationList(request)
      // Catches the remaining target types, including type 3 when its target is not a tour line.
      // The earlier tests must stay above it, or those requests would be answered as stays.
      if (text(fields.target_type) !== '6') return stayEvaluations(fields)
      const reviews = serveReviews[text(fields.target_id)]
      const viewer = text(fields.user_id)
      const rows = (reviews?.list ?? []).map((row) => {
        const likers = state.likes.get(row.appraise_id)
        // Likes given during the session are added on top of the fixture's count: "12" with two
        // likers shows "14". A viewer who has not liked the review keeps the fixture's own flag.
        return { ...row, is_like: likers?.has(viewer) ? '1' : row.is_like, likecount: String(Number(row.likecount) + (likers?.size ?? 0)) }
      })
      // The score is left out for a target without one, and `total` counts the reviews before
      // paging.
      return { ...(reviews?.score ? { score: reviews.score } : {}), total: rows.length, list: page(rows, fields, 10) }
    })
}

/** A like of a service review (the shared like endpoint with `type` "4"): the new count. */
export function likeReview(appraiseId: string, user: string): string | null {
  // Searches the reviews of all items, because the like request names just the review. The fixture
  // is never changed; the likers are a set, so a second like by the same user leaves the count as
  // it was.
  const review = Object.values(serveReviews).flatMap((entry) => entry.list).find((row) => row.appraise_id === appraiseId)
  if (!review) return null
  const likers = state.likes.get(appraiseId) ?? new Set<string>()
  likers.add(user)
  state.likes.set(appraiseId, likers)
  return String(Number(review.likecount) + likers.size)
}
