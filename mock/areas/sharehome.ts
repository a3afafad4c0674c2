// The share-home programme: share homes and their moments, rooms and schedules, the sojourn cards on sale, bought
// and activated, and bookings with their change and cancellation. A booking needs an active card with days left.
import * as api from '@/utils/endpoints'
import { toCents, centsText } from '@/utils/money'
import type { MockApi, MockRequest } from '../api'
import { refuse } from '../envelope'
import { bearer, expired, keptFields, loggedIn, page, tokenUser, copy } from '../kit'
import {
  boughtCards,
  bookingOf,
  cardAgreement,
  cardAppraisals,
  cardAppraise,
  cardCoupons,
  cardProducts,
  companions,
  memberGoods,
  memberProducts,
  officerRanking,
  oxygenBar,
  pointLog,
  programmeInfo,
  roomsOf,
  shareHomeDetail,
  shareHomeMoments,
  shareHomeServices,
  shareHomes,
} from '../fixtures/sharehome'
import { image } from '../fixtures/images'
import { familyGoods } from '../fixtures/market'
import { openTrade } from './pay'
import { addOrder, findOrder, now } from './orders'

/**
 * Both types are taken from the fixtures, so a field added there reaches the state and its
 * handlers without a second declaration.
 */
type Card = (typeof boughtCards)[number]
type Booking = ReturnType<typeof bookingOf>

/**
 * A card order not yet turned into a card. It remembers the product id because the order created
 * for the payment holds the product's name but not its id; `cardsOf` drops the entry once the card
 * is issued.
 */
interface Purchase {
  order_id: number
  product_id: number
  out_trade_no: string
  user_id: string
}

/**
 * `cards` is keyed by user id and `bookings` by booking id. One `serial` numbers both card orders
 * (from 7100) and bookings (from 5200), so the ids within one kind can have gaps: an order 7101
 * followed by a booking makes that booking 5202.
 */
const state = {
  cards: new Map<string, Card[]>(),
  purchases: [] as Purchase[],
  bookings: new Map<number, Booking & { user_id: string; status: number }>(),
  serial: 0,
}

function reset() {
  // User 42 starts with the sample cards. They are copied because activation and bookings change
  // card objects in place, which would otherwise carry over into the next reset.
  state.cards = new Map([['42', copy(boughtCards)]])
  state.purchases = []
  state.bookings = new Map([[5101, { ...bookingOf(5101, 801, 8011), user_id: '42', status: 2 }]])
  state.serial = 0
}

/**
 * Ids are compared as text, so a number from a fixture matches a string from a path or query.
 */
const homeOf = (id: unknown) => shareHomes.find((home) => String(home.id) === String(id))
/**
 * A room id is its home's id followed by one digit: 8011 divided by 10 and rounded down gives home
 * 801, whose rooms are then searched. An unknown home yields undefined.
 */
const roomOf = (id: unknown) => {
  const homeId = Math.floor(Number(id) / 10)
  return homeOf(homeId) ? roomsOf(homeId).find((room) => String(room.id) === String(id)) : undefined
}

/** The user of a JSON call, named by the token in its header. */
const headerUser = (request: MockRequest) => tokenUser(bearer(request))

/** The bought cards of a user, those whose payment went through included; a card is active once its order is. */
function cardsOf(userId: string): Card[] {
  // Reading the cards also brings them up to date: paid purchases become cards here, and
  // activation is copied over from the order store. Other code should fetch cards through this
  // method, since `state.cards` alone may lag behind.
  const cards = state.cards.get(userId) ?? []
  // An order in status 1 counts as paid. The loop runs over the filtered copy, so replacing
  // `state.purchases` inside it skips nothing.
  for (const purchase of state.purchases.filter((row) => row.user_id === userId && findOrder(row.order_id)?.order_status === 1)) {
    const product = cardProducts.find((row) => row.id === purchase.product_id)!
    // Taken off the waiting list as the card is made, so the next read does not issue a second
    // card for the same order.
    state.purchases = state.purchases.filter((row) => row !== purchase)
    // The card is dated from the first read after payment. Its end date keeps the month and day
    // and adds a year: 2025-03-14 gives "2026-03-14 00:00:00".
    const today = new Date()
    cards.push({
      id: 9000 + purchase.order_id,
      name: product.name,
      product_id: product.id,
      order_id: purchase.order_id,
      active_status: 0,
      status: 2,
      join_time: day(today),
      use_days: 0,
      remaining_days: product.days,
      end_date: `${today.getFullYear() + 1}${day(today).slice(4)} 00:00:00`,
    })
  }
  state.cards.set(userId, cards)
  // Activation happens on the order, so its active time is what switches the card on. The flag is
  // never switched back here, and a card whose order is not found keeps the state it had.
  for (const card of cards) if (Number(findOrder(card.order_id)?.card?.active_time) > 0) card.active_status = 1
  return cards
}

/**
 * Takes the first card that is activated, in status 2 and has days left; a used-up card is passed
 * over in favour of a later one. The result is the stored object, so `order` can deduct days from
 * it directly.
 */
const activeCard = (userId: string) => cardsOf(userId).find((card) => card.active_status === 1 && card.status === 2 && card.remaining_days > 0)

/**
 * Built from local date parts, because an ISO string would give the UTC day, which can differ from
 * the local one. Zero padding keeps the text sortable.
 */
const day = (date: Date) => `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`
const WEEK = ['日', '一', '二', '三', '四', '五', '六']

/** The room's schedule: the rest of this month and the next, every ninth day taken. */
function schedule() {
  const today = new Date()
  const months = []
  for (let m = 0; m < 2; m++) {
    // The first round starts today, the second on the 1st. In December the month index runs to 12,
    // which the Date constructor turns into January of the next year.
    const first = new Date(today.getFullYear(), today.getMonth() + m, m === 0 ? today.getDate() : 1)
    const daylist = []
    // Steps a copy of `first` until the month changes, so months of any length work and `first`
    // still names the month for the label below.
    for (const date = new Date(first); date.getMonth() === first.getMonth(); date.setDate(date.getDate() + 1)) {
      // Taken days follow the day of the month, not the position in the list: the 9th, 18th and
      // 27th have status "0".
      daylist.push({ date: String(date.getDate()), week: WEEK[date.getDay()], schedules: { status: date.getDate() % 9 === 0 ? '0' : '1', schedules_date: day(date) } })
    }
    months.push({ month: `${first.getFullYear()}年${first.getMonth() + 1}月`, daylist })
  }
  return months
}

/**
 * Suggests a stay of one night, starting the programme's number of advance days from today. Both
 * shifts go through setDate, which carries over the end of a month or year.
 */
function proposedStay() {
  const start = new Date()
  start.setDate(start.getDate() + Number(programmeInfo.page_info.reserve_advance_days))
  const end = new Date(start)
  end.setDate(end.getDate() + 1)
  const form = (date: Date) => ({ date: day(date), label: `${date.getMonth() + 1}月${date.getDate()}日`, week: `周${WEEK[date.getDay()]}` })
  return { start: form(start), end: form(end) }
}

/**
 * The fixed YYYY-MM-DD shape is what lets `checkStay` compare two dates as plain text.
 */
const isDate = (text: unknown) => typeof text === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(text)

/** Checks a booking or change body: dates in order and one to three residents, each new one named. */
function checkStay(fields: Record<string, any>): string | null {
  // Returns the first problem as a message, or null when the stay passes. Equal dates are refused
  // too, so a stay has at least one night.
  if (!isDate(fields.start_time) || !isDate(fields.end_time) || fields.start_time >= fields.end_time) return '请选择入住和离开日期'
  const picked = Array.isArray(fields.companions?.select_ids) ? fields.companions.select_ids : []
  const typed = Array.isArray(fields.companions?.new) ? fields.companions.new : []
  if (!picked.length && !typed.length) return '请选择或者添加住户'
  // The limit covers saved and newly typed residents together: two picked and two typed make four
  // and are refused.
  if (picked.length + typed.length > 3) return '每间最多入住3人'
  if (typed.some((row: any) => !String(row?.name ?? '').trim())) return '请输入入住人姓名'
  return null
}

/**
 * Date-only text is parsed as UTC midnight, so no clock change falls between the two and the
 * difference is whole days: 2025-03-01 to 2025-03-04 gives 3 nights.
 */
const nights = (start: string, end: string) => Math.round((Date.parse(end) - Date.parse(start)) / 86400000)

function residentsOf(fields: Record<string, any>) {
  // Turns saved ids into companion records; an id that matches none is left out. Both companion
  // lists must be arrays by this point.
  const picked = (fields.companions.select_ids as unknown[]).map((id) => companions.find((row) => String(row.id) === String(id))).filter((row) => !!row)
  // The ids start at 7000 on each call, so they tell residents apart within one booking but repeat
  // between bookings.
  const typed = (fields.companions.new as any[]).map((row, i) => ({ id: 7000 + i, name: String(row.name), idcard: String(row.idcard ?? ''), mobile: String(row.mobile ?? '') }))
  return [...picked, ...typed]
}

/** The resources under `SHARE_HOME`: a share home, its moments, a room and its schedule, the order and bookings. */
function shareHomeResource(request: MockRequest) {
  // The path after the endpoint decides the resource. Fixed words are tested first and a home id
  // last, so a new word has to be added above the home lookup or it is answered as a home that
  // does not exist.
  const parts = request.suffix.split('/').filter(Boolean)
  const { method } = request
  if (parts[0] === 'index' && parts.length === 1) return { home_list: shareHomes.map(({ id, name, latitude, longitude }) => ({ id, name, latitude, longitude })) }
  if (parts[0] === 'join-init-info') {
    const product = cardProducts.find((row) => String(row.id) === request.query.get('product_id'))
    return product ? { protocal: cardAgreement } : refuse('1', '产品不存在')
  }
  if (parts[0] === 'order' && parts[1] === '0') return order(request)
  if (parts[0] === 'member-integral-log') return headerUser(request) ? page(pointLog, request.fields, 10) : expired()
  if (parts[0] === 'member-vip-goods') return memberGoods
  // The market's goods at the share-home family price.
  if (parts[0] === 'goods' && parts.length === 1) return page(familyGoods, request.fields, 10)
  if (parts[0] === 'oxygen-bar') return oxygenBar
  if (parts[0] === 'product' && parts.length === 1) return memberProducts
  if (parts[0] === 'service') return shareHomeServices[parts[1] ?? ''] ?? refuse('1', '服务不存在')
  // Must come before the general room branch, which would take "book-info" for a room id and
  // refuse it.
  if (parts[0] === 'room' && parts[1] === 'book-info') return bookInfo(request, parts[2])
  if (parts[0] === 'room') {
    const room = roomOf(parts[1])
    if (!room || !/^\d+$/.test(parts[1])) return refuse('1', '房间不存在')
    if (parts[2] === 'schedule') return schedule()
    return { ...room, nearest_bookable_day: proposedStay() }
  }
  const home = homeOf(parts[0])
  if (!home || !/^\d+$/.test(parts[0])) return refuse('1', '共享老家不存在')
  if (parts[1] === 'user-sharing') return page(shareHomeMoments(home.id), request.fields, 10)
  // Reading is the only thing a bare home path supports; other methods and deeper unknown paths
  // end in the refusal below.
  if (parts.length === 1 && method === 'GET') return shareHomeDetail(home)
  return refuse('1', '不支持的请求')
}

function order(request: MockRequest) {
  const user = headerUser(request)
  if (!user) return expired()
  // Comes before the method is looked at, so a GET works as an eligibility test: an empty list
  // means the user is signed in and has an active card with days left.
  if (!activeCard(user)) return refuse('30504', '您还不是共享老家会员')
  if (request.method === 'GET') return []
  if (!(request.request.headers.get('content-type') ?? '').includes('application/json')) return refuse('1', '请求格式错误')
  const problem = checkStay(request.fields)
  if (problem) return refuse('1', problem)
  const card = activeCard(user)!
  const days = nights(request.fields.start_time, request.fields.end_time)
  // Compared before anything is stored, so a refused booking leaves the card and the serial as
  // they were. A stay may use up exactly the days that remain.
  if (days > card.remaining_days) return refuse('1', '旅居卡剩余天数不足')
  state.serial += 1
  const id = 5200 + state.serial
  const booking = bookingOf(id, 801, 8011)
  state.bookings.set(id, {
    ...booking,
    start_time: request.fields.start_time,
    end_time: request.fields.end_time,
    book_days: days,
    companions: residentsOf(request.fields),
    user_id: user,
    status: 1,
  })
  // Days move from remaining to used, so their sum stays constant: a card with 0 used and 30
  // remaining becomes 3 and 27 after three nights.
  card.use_days += days
  card.remaining_days -= days
  return true
}

/**
 * Reads a booking with GET and changes or cancels it with PUT; `request.fields.status` is what
 * tells a cancellation from a change of dates or residents.
 */
function bookInfo(request: MockRequest, id: string | undefined) {
  const user = headerUser(request)
  if (!user) return expired()
  const booking = /^\d+$/.test(id ?? '') ? state.bookings.get(Number(id)) : undefined
  // Another user's booking gets the same answer as a missing one, so the reply does not reveal
  // that the id exists.
  if (!booking || booking.user_id !== user) return refuse('1', '预约不存在')
  if (request.method === 'GET') {
    // The owner and the internal status are bookkeeping added to the fixture's shape, so they are
    // taken out of the answer.
    const { user_id: _user, status: _status, ...shown } = booking
    return shown
  }
  if (request.method !== 'PUT') return refuse('1', '不支持的请求')
  if (!(request.request.headers.get('content-type') ?? '').includes('application/json')) return refuse('1', '请求格式错误')
  if (!booking.updatable) return refuse('1', '该预约已不能修改')
  // A body with `status` is handled as a cancellation and its other fields are ignored; -1 is the
  // one value accepted. Clearing `updatable` makes the check above refuse any later change or
  // second cancellation.
  if (request.fields.status) {
    if (String(request.fields.status.value) !== '-1') return refuse('1', '不支持的请求')
    booking.updatable = false
    booking.status = 5
    return true
  }
  const problem = checkStay(request.fields)
  if (problem) return refuse('1', problem)
  // Writes into the stored booking, so lists and later reads show the new stay. The night count is
  // worked out again because it depends on both dates.
  Object.assign(booking, {
    start_time: request.fields.start_time,
    end_time: request.fields.end_time,
    book_days: nights(request.fields.start_time, request.fields.end_time),
    companions: residentsOf(request.fields),
  })
  return true
}

function shareHomeList({ fields }: MockRequest) {
  // Both filters are optional and combine: with a province and a tag given, a home has to match
  // both.
  let rows = shareHomes.filter((home) => (!fields.province_id || home.province_id === fields.province_id) && (!fields.tag || home.tag.some((tag) => tag.tag_name === fields.tag)))
  const lat = Number(fields.latitude)
  // The extra test on the raw latitude is needed because Number("") is 0, which would pass as a
  // real position on the equator.
  if (fields.order_by_distance && Number.isFinite(lat) && fields.latitude) {
    // Adds the differences in degrees, which serves to rank homes but is not a distance in
    // kilometres. A home 0.2 north and 0.1 east of the point counts as 0.3.
    const away = (home: (typeof shareHomes)[number]) => Math.abs(Number(home.latitude) - lat) + Math.abs(Number(home.longitude) - Number(fields.longitude))
    rows = [...rows].sort((a, b) => (fields.order_by_distance === 'desc' ? away(b) - away(a) : away(a) - away(b)))
  }
  return { list: { items: page(rows, fields, 10) } }
}

function cardDetails({ fields }: MockRequest) {
  const product = cardProducts.find((row) => String(row.id) === String(fields.product_id))
  if (!product) return refuse('1', '产品不存在')
  // Resolves the product's home ids in their listed order, drops those without a home and cuts
  // each home down to the fields shown on the card page.
  const share_home_list = product.share_home
    .map((id) => homeOf(id))
    .filter((home) => !!home)
    .map(({ id, name, address, brief, cover_path, tag }) => ({ id, name, address, brief, cover_path, tag }))
  return { product, appraise: cardAppraise, share_home_list }
}

function createOrder({ fields }: MockRequest) {
  if (!loggedIn(fields)) return expired()
  const product = cardProducts.find((row) => String(row.id) === String(fields.product_id))
  if (!product) return refuse('1', '产品不存在')
  // An unknown coupon id is not refused; the order simply goes ahead at the full price.
  const coupon = fields.use_coupon_id ? cardCoupons.receive.find((row) => row.user_coupon_id === String(fields.use_coupon_id)) : undefined
  state.serial += 1
  const order_id = 7100 + state.serial
  // Subtracts in whole cents to avoid floating-point remainders: a price of "1000.00" with a
  // coupon of "50.00" is 100000 - 5000 cents, so 950.00 is due. The order keeps the full price as
  // `totalfee` and this reduced sum as `amount`.
  const paymoney = centsText(toCents(product.price) - (coupon ? toCents(coupon.value) : 0))
  // The trade is opened first because its number goes into the order, the purchase and the answer.
  const out_trade_no = openTrade(String(order_id), paymoney)
  const buyer = String(fields.user_id)
  // The purchase is a card order of the order store: it is paid, shown and activated there.
  addOrder(
    {
      order_id: String(order_id),
      shoptype: '6',
      order_status: 0,
      buyer,
      seller: '',
      amount: paymoney,
      totalfee: product.price,
      starttime: now(),
      countdown: 900,
      coupon_value: coupon ? coupon.value : undefined,
      card: { productname: product.name, productcount: 1, cover_img: image('sojourn-card.jpg'), active_time: 0, card_order_type: 0 },
    },
    out_trade_no,
  )
  // No card is given yet. This entry is what `cardsOf` later matches with the paid order, so
  // without it a payment would never produce a card.
  state.purchases.push({ order_id, product_id: product.id, out_trade_no, user_id: buyer })
  return { orders: { paymoney, out_trade_no } }
}

function reserveList({ fields }: MockRequest) {
  if (!loggedIn(fields)) return expired()
  // Shows each booking's status: 1 for a new one, 5 for a cancelled one and 2 for the sample. The
  // sample, 5101, reports order id 0; the others report their own id.
  return [...state.bookings.values()]
    .filter((row) => row.user_id === String(fields.user_id))
    .map((row) => ({
      share_home: { name: row.share_home.name, cover_path: row.share_home.cover_url.thumb_url },
      room: { room_name: row.share_room.name },
      reserve: { in_date: row.start_time, out_date: row.end_time, result_status: row.status },
      order: { order_id: row.id === 5101 ? 0 : row.id },
    }))
}

function roomList({ fields }: MockRequest) {
  const home = homeOf(fields.share_home_id)
  if (!home) return refuse('1', '共享老家不存在')
  const user = loggedIn(fields) ? String(fields.user_id) : ''
  // Signing in is optional: a guest still gets the rooms, with an empty card list. The cards need
  // not be activated to appear here; they must have status 2 and match the product if one is
  // named.
  const cards = user ? cardsOf(user).filter((card) => card.status === 2 && (!fields.product_id || String(card.product_id) === String(fields.product_id))) : []
  return { room_List: page(roomsOf(home.id), fields, 10), card_id_list: cards.map((card) => card.id) }
}

/** The officer campaign: its ranking, and a sign-up of the signed-in user (JSON, each field checked). */
function officers(request: MockRequest) {
  // The ranking is open to everyone, so it is answered before the sign-in check.
  if (request.method === 'GET') return officerRanking
  if (!headerUser(request)) return expired()
  const { name, mobile, gender, favourite } = request.fields
  // The mobile number is checked for its length of 11 and the gender for 1 or 2. A valid sign-up
  // is answered with an empty list and is not stored.
  if (!String(name ?? '') || String(mobile ?? '').length !== 11 || !['1', '2'].includes(String(gender)) || !String(favourite ?? '')) return refuse('1', '报名信息不完整')
  if (!String(request.fields['self-introduce'] ?? '')) return refuse('1', '报名信息不完整')
  return []
}

/**
 * The handlers identify the user in two ways: those under `SHARE_HOME` read the token in the
 * header, while the card and room-list handlers check the request fields through `loggedIn` and
 * use `user_id`. A new endpoint has to follow the group it joins.
 */
export function register(mock: MockApi) {
  mock
    .onReset(reset)
    .keep('sharehome', keptFields(state))
    .on(api.SHARE_HOME_LIST, shareHomeList)
    .on(api.SHARE_HOME_OPERATION, officers)
    .on(api.SHARE_HOME_PEOPLE, (request) => (headerUser(request) ? copy(companions) : expired()))
    .on(api.SHARE_HOME, shareHomeResource)
    .on(`${api.SHARE_HOME_NEW}/card/product-page-info`, () => programmeInfo)
    .on(`${api.SHARE_HOME_NEW}/card/product-list`, () => cardProducts.map(({ id, name, days, price }) => ({ id, name, days, price })))
    .on(`${api.SHARE_HOME_NEW}/card/details`, cardDetails)
    .on(`${api.SHARE_HOME_NEW}/card/creat-order`, createOrder)
    .on(`${api.SHARE_HOME_NEW}/card/mycard-list`, ({ fields }) => (loggedIn(fields) ? { carList: cardsOf(String(fields.user_id)) } : expired()))
    .on(`${api.SHARE_HOME_NEW}/card/reserve-list`, reserveList)
    .on(`${api.SHARE_HOME_NEW}/home/index-room-list`, roomList)
    .on(`${api.SHARE_HOME_NEW}/card/appraise-list`, ({ fields }) =>
      cardProducts.some((row) => String(row.id) === String(fields.product_id)) ? page(cardAppraisals, fields, 20) : [],
    )
}
