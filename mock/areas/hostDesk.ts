// The host's desk: the bookings of a homestay for its host or a manager (paid and programme ones), the check-out
// with its rating and block, the blacklist, income, managers and the homestays a user manages. A request acts on
// the homestays the token may run: the host's own, or the one `homestay_id` names when the token manages it there;
// any other `homestay_id` is refused, whatever the page's rights showed.
import * as api from '@/utils/endpoints'
import { centsText, toCents } from '@/utils/money'
import type { MockApi, MockRequest } from '../api'
import { refuse } from '../envelope'
import { bearer, expired, keptFields, page, tokens } from '../kit'
import { homestayBookings, homestays } from '../fixtures/orderKinds'
import { hostShops } from '../fixtures/hostHomestay'
import {
  blockedMembers,
  bookRejectReasons,
  checkoutReasons,
  homestayCards,
  homestayManagers,
  hostUsers,
  incomeCategories,
  incomeRecords,
  permissionLabels,
} from '../fixtures/hostDesk'
import { allOrders, changed, findOrder, missing, now, party, stateWords, userOf, type OrderRecord } from './orders'

/**
 * The JSON round trip gives a deep copy, so changes made to the run's state do not reach the
 * fixture objects it was filled from.
 */
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value))
const text = (value: unknown) => String(value ?? '')

/**
 * Both records are keyed by homestay id. resetHostDesk refills them from the fixtures, and
 * `serial` only numbers new blacklist rows.
 */
const state = {
  managers: {} as Record<string, { user_id: string; permission_codes: string[] }[]>,
  blocked: {} as Record<string, (typeof blockedMembers)[string]>,
  /** Programme bookings the host approved or rejected: reserve id to the new order state. */
  approvals: new Map<string, number>(),
  /** Ratings given at check-out, by order id (the last request's fields). */
  checkouts: new Map<string, Record<string, any>>(),
  serial: 0,
}

/** The host of a homestay, whether the bookings or the host centre's listing know it. */
export function hostOf(homestayId: string): string | undefined {
  // The bookings' own host wins; the listing is asked only when the bookings hold none. An id
  // neither side knows gives undefined, which the callers below read as "not the host".
  return homestays[homestayId]?.host ?? hostShops.find((shop) => shop.hs_id === homestayId)?.owner
}

/** A homestay's name, from the bookings or the listing. */
const nameOf = (homestayId: string) => homestays[homestayId]?.name ?? hostShops.find((shop) => shop.hs_id === homestayId)?.shopname ?? ''

/** Every homestay id either side knows. */
const allHomestays = () => [...new Set([...Object.keys(homestays), ...hostShops.map((shop) => shop.hs_id)])]

/**
 * Clearing the approvals lets programme bookings show their own order_status again. The status and
 * finish time that checkOut writes on an order itself are not undone here.
 */
function resetHostDesk() {
  state.managers = copy(homestayManagers)
  for (const shop of hostShops) {
    // `??=` fills in only homestays that homestayManagers does not list, so a list already there
    // wins even when it is empty. The codes are spread into a new array to keep the listing's
    // fixture apart from the state.
    state.managers[shop.hs_id] ??= Object.entries(shop.managers).map(([user_id, permission_codes]) => ({ user_id, permission_codes: [...permission_codes] }))
  }
  state.blocked = copy(blockedMembers)
  state.approvals.clear()
  state.checkouts.clear()
  state.serial = 0
}

/** The rights a user holds in a homestay: every right for its host, the granted ones for a manager. */
export function rightsIn(homestayId: string, user: string): string[] | null {
  // Null means the user is neither host nor manager there. An empty array is a manager without any
  // right yet, the state a newly added manager starts in, so callers must tell the two apart or
  // test for a specific code.
  const host = hostOf(homestayId)
  if (!host || !user) return null
  if (host === user) return Object.keys(permissionLabels)
  return state.managers[homestayId]?.find((row) => row.user_id === user)?.permission_codes ?? null
}

/**
 * The homestays a request may act on, or the refusal: with `homestay_id` only that one, and only when the token
 * holds `right` there; without it the user's own homestays.
 */
export function scopeOf(request: MockRequest, right: string, user = userOf(request)): string[] | Response {
  // Callers have to test the result for a Response before using it as a list. The list can also be
  // empty, for a user who hosts nothing and names no homestay.
  if (!user) return expired()
  const named = text(request.fields.homestay_id)
  if (named) {
    // A homestay nobody knows, one the user has no part in, and one where the manager lacks this
    // right all end in the same refusal.
    const rights = rightsIn(named, user)
    return rights && rights.includes(right) ? [named] : refuse('1', '您没有管理该民宿的权限')
  }
  // Homestays the user merely manages are left out, so a manager has to send `homestay_id` to
  // reach them. `right` needs no check here because rightsIn gives a host every code.
  return allHomestays().filter((id) => hostOf(id) === user)
}

/** The one homestay of a request: the named one, else the user's own. */
export function homestayOf(request: MockRequest, right: string, user = userOf(request)): string | Response {
  // With several homestays and none named, the first in allHomestays order is taken: ids from the
  // bookings come before those known only to the listing. The empty list that scopeOf lets through
  // becomes a refusal here.
  const scope = scopeOf(request, right, user)
  if (scope instanceof Response) return scope
  return scope[0] ?? refuse('1', '您还没有通过审核的民宿')
}

/* ------------------------------------------------------------------ bookings */

const bookingOf = (order: OrderRecord) => homestayBookings[order.order_id]

/** The state of a booking as the host lists it: a programme booking the host answered takes that answer. */
function statusOf(order: OrderRecord): number {
  // The answer is kept beside the order in `approvals` and laid over its status when read. For
  // example, an order with status 1 that was confirmed reads as 2, and a rejected one as -1, while
  // order_status stays 1.
  const booking = bookingOf(order)
  const approved = booking?.reserve_id ? state.approvals.get(booking.reserve_id) : undefined
  return approved ?? order.order_status
}

/**
 * Order states shown under each numbered tab. Tabs '7' and '99' are missing on purpose:
 * bookingList handles them itself. -1 is the state a rejection stores.
 */
const TAB_STATES: Record<string, number[]> = { '1': [1], '2': [2], '3': [3], '4': [6, 4], '5': [5, -1], '6': [5] }

/**
 * Builds one list row from the order and its booking. The `preorder` part appears only for a
 * programme booking with aggregate items; its amount adds their pay_amount, a missing one counting
 * as 0, so "12.50" and "8" give "20.50".
 */
function hostRow(order: OrderRecord, programme: boolean) {
  const booking = bookingOf(order)
  const status = statusOf(order)
  // A programme booking has its own words for states 1 and -1. Otherwise stateWords gets a copy of
  // the order carrying the effective status, so that the text agrees with the order_status sent
  // beside it.
  const words = programme && status === 1 ? '待审批' : programme && status === -1 ? '审批拒绝' : stateWords({ ...order, order_status: status })[0]
  return {
    order_info: {
      order_id: order.order_id,
      reserve_id: booking.reserve_id ?? '',
      order_status: String(status),
      order_status_txt: words,
      breach_status: booking.breach_status,
      approval_source: booking.reserve_id ? 2 : 1,
      is_new_member: booking.reserve_id ? 1 : 0,
      approval_mode: booking.approval_mode,
      starttime: order.starttime,
      username: booking.username,
      usermobile: booking.usermobile,
      totalfee: order.totalfee,
    },
    goods_list: { room_name: booking.room_name, night_num: booking.night_num, in_date: booking.in_date, out_date: booking.out_date },
    buy_user: party(order.buyer),
    ...(programme && booking.aggregate_items?.length
      ? {
          preorder: {
            amount: booking.aggregate_items.reduce((sum, item) => sum + Number(item.pay_amount ?? 0), 0).toFixed(2),
            items: booking.aggregate_items.map((item) => ({
              item_type: item.item_type,
              item_type_text: item.item_type === 2 ? '增值服务' : '民宿餐饮',
              pay_amount: item.pay_amount,
              order_id: item.target_order_id,
              food_order_id: item.target_order_id,
            })),
          },
        }
      : {}),
  }
}

/**
 * Serves both lists; `programme` picks between them. The scope and the kind of booking are settled
 * first in `mine`, and the tab and search filters then narrow that to `rows`.
 */
function bookingList(request: MockRequest, programme: boolean) {
  const scope = scopeOf(request, 'order_manage')
  if (scope instanceof Response) return scope
  const { fields } = request
  const mine = allOrders().filter((order) => {
    const booking = order.shoptype === '1' && bookingOf(order)
    // A booking belongs to the programme list exactly when it has a reserve id, so no booking
    // shows up in both lists.
    return booking && scope.includes(booking.hs_id) && !!booking.reserve_id === programme
  })
  const tab = text(fields.order_type || '99')
  const name = text(fields.search_name)
  const rows = mine.filter((order) => {
    const booking = bookingOf(order)
    // Tab '7' keeps bookings whose breach_status is not '0', and the state tabs exclude those. Tab
    // '99' keeps both kinds. With tab '4', a booking passes with breach_status '0' and state 6 or
    // 4; a tab missing from TAB_STATES matches nothing.
    if (tab === '7' ? booking.breach_status === '0' : tab !== '99' && (booking.breach_status !== '0' || !TAB_STATES[tab]?.includes(statusOf(order)))) return false
    // The name is looked for as a part of the booker's name or of any guest's name; one hit is
    // enough.
    if (name && !booking.username.includes(name) && !booking.tourist_list.some((guest) => guest.name.includes(name))) return false
    if (fields.search_in_date && booking.in_date !== text(fields.search_in_date)) return false
    if (fields.search_out_time && booking.out_date !== text(fields.search_out_time)) return false
    return true
  })
  // Counts run over `mine`, not `rows`, so the badge numbers stay the same while the host switches
  // tabs or searches.
  const count = (status: number) => mine.filter((order) => statusOf(order) === status && bookingOf(order).breach_status === '0').length
  return {
    list: page(rows, fields).map((order) => hostRow(order, programme)),
    pending_confirm_count: programme ? 0 : count(1),
    pending_approval_count: programme ? count(1) : 0,
    pending_checkin_count: count(2),
    checking_in_count: count(3),
  }
}

/**
 * The shared gate for confirming and rejecting. It must run before an answer is stored: once
 * `approvals` holds 2 or -1, the status is no longer 1, and a second answer gets the changed()
 * reply.
 */
function programmeBooking(request: MockRequest): OrderRecord | Response {
  const reserve = text(request.fields.reserve_id)
  const order = allOrders().find((row) => row.shoptype === '1' && bookingOf(row)?.reserve_id === reserve)
  if (!order) return missing()
  const scope = scopeOf(request, 'order_manage')
  if (scope instanceof Response) return scope
  // Passing scopeOf proves the right in the named homestay, not that this booking belongs to it,
  // hence the separate check.
  if (!scope.includes(bookingOf(order).hs_id)) return refuse('1', '无权操作该订单')
  if (statusOf(order) !== 1) return changed()
  return order
}

/**
 * Every check comes before the first write, so a refused check-out leaves the order, the stored
 * ratings and the blacklist as they were.
 */
function checkOut(request: MockRequest) {
  const { fields } = request
  const order = findOrder(fields.order_id)
  const booking = order && bookingOf(order)
  if (!order || !booking) return missing()
  const scope = scopeOf(request, 'order_manage')
  if (scope instanceof Response) return scope
  if (!scope.includes(booking.hs_id)) return refuse('1', '无权操作该订单')
  if (statusOf(order) !== 3) return changed()
  const rating = text(fields.comment_rating)
  if (!['1', '2', '3', '4'].includes(rating)) return refuse('1', '请选择评价')
  // Rating 4 also puts the guest on the homestay's blacklist further down, and it is accepted only
  // for bookings whose approval_mode is 1.
  if (rating === '4' && Number(booking.approval_mode) !== 1) return refuse('1', '该订单不能拉黑会员')
  // The list and the record travel as JSON texts in the form body.
  const reasons = fields.reason_codes ? JSON.parse(text(fields.reason_codes)) : []
  const video = fields.video ? JSON.parse(text(fields.video)) : null
  // Rating 2 needs two things: a non-empty list of reasons, and at least one proof, either
  // `imglist` or a video record with a `videosrc`.
  if (rating === '2' && (!Array.isArray(reasons) || !reasons.length)) return refuse('1', '请选择差评原因')
  if (rating === '2' && !fields.imglist && !video?.videosrc) return refuse('1', '差评，图片或者视频需要上传')
  // Written on the order itself. `approvals` holds nothing but 2 and -1, so a booking that read as
  // 3 has no stored answer that could hide the new 6. Sending the check-out again then fails the
  // status check.
  order.order_status = 6
  order.finishtime = now()
  state.checkouts.set(order.order_id, { ...fields, reason_codes: reasons, video })
  if (rating === '4') {
    const guest = party(order.buyer)
    state.serial += 1
    ;(state.blocked[booking.hs_id] ??= []).unshift({
      blacklist_id: String(900 + state.serial),
      user_id: order.buyer,
      iconsrc: guest.iconsrc,
      nickname: guest.user_name,
      block_status: 1,
      block_time: now(),
    })
  }
  return []
}

/* ------------------------------------------------------------------ income */

const inRange = (day: string, fields: Record<string, any>) =>
  (!fields.start_date || day >= text(fields.start_date)) && (!fields.end_date || day <= text(fields.end_date))

/**
 * The first ten characters of occurred_at are the day, compared as text with both ends of the
 * range included. That ordering works for year-first dates with padded parts: "2024-05-09" sorts
 * before "2024-05-10". An unknown category yields an empty list.
 */
function recordsOf(category: string, fields: Record<string, any>) {
  return (incomeRecords(new Date())[category] ?? []).filter((row) => inRange(row.occurred_at.slice(0, 10), fields))
}

/** A category's sum and count: what its records within the range add up to. */
function categorySummary(category: (typeof incomeCategories)[number], fields: Record<string, any>) {
  // Amounts are summed as cents because adding decimals drifts: 0.1 + 0.2 gives
  // 0.30000000000000004, while 10 + 20 gives 30.
  const rows = recordsOf(category.category, fields)
  return { ...category, amount: centsText(rows.reduce((sum, row) => sum + toCents(row.amount), 0)), order_count: rows.length }
}

/* ------------------------------------------------------------------ managers */

function ownerHomestay(request: MockRequest, user: string): string | Response {
  // The query is read only when the field is absent altogether; an empty field stays empty and
  // fails the digit test. The host check then shuts out managers, whatever codes they hold.
  const id = text(request.fields.homestay_id ?? request.query.get('homestay_id'))
  if (!/^\d+$/.test(id)) return refuse('1', '民宿不存在')
  if (hostOf(id) !== user) return refuse('1', '只有民宿主可以管理管理员')
  return id
}

/**
 * A real_info that is an array marks a user without a verified identity and is answered as an
 * empty array. For the others just the name is passed on. A user id without a fixture gives empty
 * texts.
 */
const managerRow = (row: { user_id: string; permission_codes: string[] }) => {
  const user = hostUsers[row.user_id]
  return {
    user_id: row.user_id,
    nickname: user?.nickname ?? '',
    avatar: user?.avatar ?? '',
    real_info: Array.isArray(user?.real_info) ? [] : { name: user?.real_info.name ?? '' },
    permission_codes: row.permission_codes,
  }
}

/**
 * One address for listing, adding and removing, told apart by the request method. The ownership
 * check stands before all three.
 */
function managers(request: MockRequest) {
  const user = userOf(request)
  if (!user) return expired()
  const homestay = ownerHomestay(request, user)
  if (homestay instanceof Response) return homestay
  // The empty list is stored as well as returned, so that the push below lands in the state for a
  // homestay that had no managers.
  const rows = (state.managers[homestay] ??= [])
  if (request.method === 'GET') return { list: rows.map(managerRow), permission_code_labels: permissionLabels }
  if (request.method === 'POST') {
    const id = text(request.fields.user_id)
    const candidate = hostUsers[id]
    if (!candidate) return refuse('1', '用户不存在')
    if (Array.isArray(candidate.real_info)) return refuse('1', '不能添加未实名的用户为管理员')
    if (hostOf(homestay) === id || rows.some((row) => row.user_id === id)) return refuse('1', '该用户已是民宿管理员')
    // A new manager starts without codes, so scopeOf refuses them for this homestay until
    // setRights grants some.
    rows.push({ user_id: id, permission_codes: [] })
    return []
  }
  if (request.method === 'DELETE') {
    // The manager's id is the part of the address after the registered path; a query string behind
    // it is cut off before the digit test.
    const id = request.suffix.split('?')[0]
    if (!/^\d+$/.test(id)) return refuse('1', '管理员不存在')
    const at = rows.findIndex((row) => row.user_id === id)
    if (at < 0) return refuse('1', '管理员不存在')
    rows.splice(at, 1)
    return []
  }
  return refuse('2006', '请求方式不正确')
}

/**
 * The codes sent replace the former list rather than adding to it. One unknown code refuses the
 * whole request, and an empty list is accepted and takes every right away.
 */
function setRights(request: MockRequest) {
  const user = userOf(request)
  if (!user) return expired()
  const homestay = ownerHomestay(request, user)
  if (homestay instanceof Response) return homestay
  const row = state.managers[homestay]?.find((entry) => entry.user_id === text(request.fields.user_id))
  if (!row) return refuse('1', '管理员不存在')
  const codes = request.fields.permission_codes
  if (!Array.isArray(codes) || codes.some((code) => !(code in permissionLabels))) return refuse('1', '权限不正确')
  row.permission_codes = [...codes]
  return []
}

/** A user's card for the manager search (GET of the user address with an id): the identity number as the server has it. */
export function userCard(request: MockRequest): unknown {
  if (!tokens.has(bearer(request))) return expired()
  const id = request.suffix
  if (!/^\d+$/.test(id)) return refuse('1', '用户不存在')
  const user = hostUsers[id]
  if (!user) return refuse('1', '用户不存在')
  return { user_id: user.user_id, nickname: user.nickname, avatar: user.avatar, real_info: copy(user.real_info) }
}

/**
 * Walks the manager lists, so a homestay the user hosts is not included by ownership. Homestays
 * without a card are left out, and a manager who holds no codes yet still sees the homestay.
 */
function managedHomestays(request: MockRequest) {
  const user = userOf(request)
  if (!user) return expired()
  return Object.entries(state.managers).flatMap(([id, rows]) => {
    const row = rows.find((entry) => entry.user_id === user)
    const card = homestayCards[id]
    if (!row || !card) return []
    return [{ id, name: nameOf(id), cover: card.cover, address: { province_city: card.province_city }, permission_codes: row.permission_codes, restaurant_id: card.restaurant_id }]
  })
}

export function register(mock: MockApi) {
  mock.onReset(resetHostDesk).keep('hostDesk', keptFields(state))
  mock
    .on(api.HS_ORDER_LIST, (request) => bookingList(request, false))
    .on(api.HOST_ORDER_BOOK, (request) => bookingList(request, true))
    .on(api.HOST_CONFIRM_BOOK, (request) => {
      const order = programmeBooking(request)
      if (order instanceof Response) return order
      // Only the answer is stored; statusOf combines it with the order whenever a list or check
      // reads it.
      state.approvals.set(text(request.fields.reserve_id), 2)
      return []
    })
    .on(api.HOST_REJECT_REASONS, () => ({ list: bookRejectReasons }))
    .on(api.HOST_REJECT_BOOK, (request) => {
      if (!request.fields.reject_reason_id) return refuse('1', '请选择拒绝原因')
      const order = programmeBooking(request)
      if (order instanceof Response) return order
      state.approvals.set(text(request.fields.reserve_id), -1)
      return []
    })
    .on(api.HS_EVALUATE_CONFIG, () => ({ reason_codes: checkoutReasons }))
    .on(api.HS_CHECK_OUT, checkOut)
    .on(api.HS_USER_BLOCK, (request) => {
      const id = text(request.fields.hs_id)
      const user = userOf(request)
      if (!user) return expired()
      // The blacklist belongs to the host alone: a manager is refused here even when holding every
      // code. The same rule guards removal below.
      if (hostOf(id) !== user) return refuse('1', '无权查看该民宿的黑名单')
      return { list: page(state.blocked[id] ?? [], request.fields) }
    })
    .on(api.HS_USER_UNBLOCK, (request) => {
      const id = text(request.fields.hs_id)
      const user = userOf(request)
      if (!user) return expired()
      if (hostOf(id) !== user) return refuse('1', '无权操作该民宿的黑名单')
      const rows = state.blocked[id] ?? []
      const at = rows.findIndex((row) => row.blacklist_id === text(request.fields.blacklist_id))
      if (at < 0) return refuse('1', '该会员不在黑名单中')
      rows.splice(at, 1)
      return []
    })
    .on(api.HS_INCOME, (request) => {
      const user = userOf(request)
      if (!user) return expired()
      if (hostOf(text(request.fields.homestay_id)) !== user) return refuse('1', '您还没有通过审核的民宿')
      const categories = incomeCategories.map((category) => categorySummary(category, request.fields))
      // The total adds the category sums already limited to the requested range, so it agrees with
      // the rows sent beside it.
      return { total_amount: centsText(categories.reduce((sum, row) => sum + toCents(row.amount), 0)), categories }
    })
    .on(api.HS_INCOME_DETAIL, (request) => {
      const user = userOf(request)
      if (!user) return expired()
      if (hostOf(text(request.fields.homestay_id)) !== user) return refuse('1', '您还没有通过审核的民宿')
      const category = incomeCategories.find((row) => row.category === text(request.fields.category))
      if (!category) return refuse('1', '收入类型不正确')
      // The summary covers the whole range, while the list holds one page of the same records.
      return { summary: categorySummary(category, request.fields), list: page(recordsOf(category.category, request.fields), request.fields) }
    })
    .on(api.HS_MANAGER, managers)
    .on(api.HS_MANAGER_AUTH, setRights)
    .on(api.HS_MANAGE, managedHomestays)
}

/** The check-out last sent for an order, as the server read it (tests look at the decoded list and record). */
export const lastCheckout = (orderId: string) => state.checkouts.get(orderId)
