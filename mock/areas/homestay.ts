// The guest's side of homestays: homestay and room records, the schedule of a room type, settlements and the four
// kinds of booking (each checked as the server would: session, dates, rooms left, guests), travellers, evaluations,
// the flee-the-city plan and its order, the homestay lists, room coupons and the strips of a homestay page.
import * as api from '@/utils/endpoints'
import { memberTaskDays } from '../fixtures/card'
import { centsPlain, centsText, toCents } from '@/utils/money'
import { timeFormat } from '@/utils/util'
import type { MockApi, MockRequest } from '../api'
import { evaluationRows } from './evaluations'
import { refuse } from '../envelope'
import { bearer, expired, loggedIn, page, tokens, tokenUser } from '../kit'
import { voucherBooking } from './card'
import { openTrade } from './pay'
import { activityOrder } from './activity'
import { evaluateBooking, placeFleeCityOrder, placeHomestayOrder, readActivityOrder } from './orderKinds'
import { findOrder } from './orders'
import { addStayEvaluation } from './evaluations'
import { addLineEvaluation } from './tour'
import { currentProfile } from '../shared/demoUser'
import { homestayOf } from '../shared/homestays'
import { isFavourite } from '../shared/favourites'
import { exposureConfig } from '../fixtures/hostHomestay'
import {
  bookerUser,
  cardServiceItems,
  fleeCity,
  homestayCards,
  homestays,
  hostServiceItems,
  nightlyPrice,
  restaurants,
  roomCoupons,
  travellers,
  validityTiers,
  type RoomFixture,
} from '../fixtures/homestay'

/**
 * Both lists start on Sunday because they are indexed with Date.getDay(), where Sunday is 0. The
 * calendar of schedule takes the single characters, the check-in and check-out labels of stayEnd
 * take the longer names.
 */
const WEEK = ['日', '一', '二', '三', '四', '五', '六']
const WEEK_NAMES = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

/**
 * What the booking handlers write while the server runs. The same object is what register hands
 * over for saving and takes back on load, so a new field here also becomes part of the saved
 * record.
 */
interface State {
  /** Rooms booked per room type and night: "room_id:date". */
  booked: Map<string, number>
  /**
   * Card bookings by reserve id ("R" and a serial). cardBook writes them, and serviceOrder reads
   * them to see that the caller made the booking.
   */
  reserves: Map<string, { user_id: string; room_id: string }>
  /**
   * The last number given out. It is raised before use and shared by payable orders, flee-the-city
   * bookings, card reservations and product orders, so their numbers don't collide.
   */
  serial: number
}

/**
 * Assigned by resetHomestay and by the load callback in register. The handlers read it through
 * this variable at call time, so replacing the whole object is enough.
 */
let state: State

/** Starts the server's records again: no rooms booked, no card bookings, orders counted from 5001. */
function resetHomestay(): void {
  state = { booked: new Map(), reserves: new Map(), serial: 5000 }
}


/**
 * Finds a room type by its id, or gives null for an unknown or malformed one. The fixture
 * homestays are searched first, then homestayOf is asked.
 */
function roomOf(id: unknown): RoomFixture | null {
  const text = String(id ?? '')
  // At least two digits are needed because the fallback below cuts off the last one and must still
  // have a homestay id left.
  if (!/^\d{2,}$/.test(text)) return null
  for (const row of homestays) {
    const found = row.rooms.find((candidate) => candidate.room_id === text)
    if (found) return found
  }
  // A room id is read here as its homestay's id plus one digit: "1203" is looked up under homestay
  // "120". The full id is compared again, so a homestay without that room still gives null.
  return homestayOf(text.slice(0, -1))?.rooms.find((candidate) => candidate.room_id === text) ?? null
}

/**
 * Builds local midnight from the parts. Passing the text straight to Date would read it as UTC,
 * which is the previous day in zones west of Greenwich.
 */
const parseDate = (text: string) => {
  const [y, m, d] = text.split('-').map(Number)
  return new Date(y, m - 1, d)
}
/**
 * Tests the shape, four, two and two digits. That fixed width is what lets the rest of the code
 * compare dates as plain strings.
 */
const isDate = (text: unknown) => /^\d{4}-\d{2}-\d{2}$/.test(String(text ?? ''))
/**
 * Moves by calendar days and lets Date carry over month ends, so 2024-01-31 plus 1 is 2024-02-01.
 * Adding 24 hours instead could miss a day when the clocks change. Callers rely on the result
 * having the YYYY-MM-DD form.
 */
const shift = (date: string, days: number) => {
  const day = parseDate(date)
  return timeFormat(new Date(day.getFullYear(), day.getMonth(), day.getDate() + days))
}
/**
 * Worked out anew at every call, so a server left running past midnight moves on to the next day.
 */
const today = () => timeFormat(Date.now())
/**
 * One end of a stay as the pages show it: 2024-05-01 gives the label 5月1日 and the week day 周三.
 */
const stayEnd = (date: string) => {
  const day = parseDate(date)
  return { date, label: `${day.getMonth() + 1}月${day.getDate()}日`, week: WEEK_NAMES[day.getDay()] }
}

/** The nights of a stay, check-in first, check-out left out. */
function nightsOf(start: string, end: string): string[] {
  // From 2024-05-01 to 2024-05-03 this collects the 1st and the 2nd. An end on or before the start
  // leaves it empty.
  const nights: string[] = []
  // The string comparison works because the dates are zero-padded. The limit of 62 nights keeps a
  // far-off end date from running the loop on and on.
  for (let date = start; date < end && nights.length < 62; date = shift(date, 1)) nights.push(date)
  return nights
}

/** Special-price stays cost a fifth less. */
const special = (fields: Record<string, any>) => String(fields.sale_room_type ?? '') === '1'

/**
 * The discount is taken in whole cents and rounded once per night, so totals add up from exact
 * amounts: 19999 cents becomes 15999.2 and then 15999.
 */
function nightPrice(room: RoomFixture, date: string, cheaper: boolean): string {
  const cents = toCents(nightlyPrice(room, date))
  return centsPlain(cheaper ? Math.round(cents * 0.8) : cents)
}

/** The schedule of one night: past days are closed, every 11th day is full, the first day of the third month is a holiday. */
function night(room: RoomFixture, date: string, cheaper: boolean) {
  // Past days are settled before the room's own status is looked at, so they show no price even
  // for a closed room type. Since roomsLeft counts status "1" nights, this also stops bookings
  // that start in the past.
  if (date < today()) return { status: '', stock: '0', price: '' }
  // A room type that is not on sale keeps its price in the calendar but has no stock.
  if (room.status !== '1') return { status: '0', stock: '0', price: nightPrice(room, date, cheaper) }
  const [year, month, day] = date.split('-').map(Number)
  const now = new Date()
  // Counts whole months from now to the night. In November 2024, 2025-01-01 gives 12 + 1 - 1 - 10
  // = 2, so it is the holiday: the first day of the last month that schedule lists.
  const holiday = day === 1 && (year - now.getFullYear()) * 12 + month - 1 - now.getMonth() === 2
  // The stock is still given, but roomsLeft accepts status "1" alone, so a stay that includes this
  // night cannot be booked.
  if (holiday) return { status: '3', stock: String(room.stock), price: '' }
  // The 11th and the 22nd are full whatever was booked. On other days the booked rooms are taken
  // off the stock, so 3 rooms with 2 booked leave 1, and the result is held at 0 or above.
  const left = day % 11 === 0 ? 0 : Math.max(0, room.stock - (state.booked.get(`${room.room_id}:${date}`) ?? 0))
  return { status: left ? '1' : '0', stock: String(left), price: nightPrice(room, date, cheaper) }
}

/** Rooms of this type left for every night of the stay. */
function roomsLeft(room: RoomFixture, start: string, end: string): number {
  // Without nights the answer must be 0 here, because Math.min of an empty list is Infinity and
  // would make any number of rooms look free.
  const nights = nightsOf(start, end)
  if (!nights.length) return 0
  // The scarcest night decides: nights with 3, 1 and 2 rooms left allow 1 room for the stay. The
  // price flag is passed as false because it has no effect on stock.
  return Math.min(...nights.map((date) => (night(room, date, false).status === '1' ? Number(night(room, date, false).stock) : 0)))
}

/**
 * The calendar of one room type: the current month and the two after it, each listed from its
 * first day, with past days included as closed entries.
 */
function schedule(room: RoomFixture, cheaper: boolean) {
  const now = new Date()
  return [0, 1, 2].map((step) => {
    // Date carries the month over the year end, so step 1 in December is January of the next year.
    const first = new Date(now.getFullYear(), now.getMonth() + step, 1)
    // Day 0 of the following month is the last day of this one, which gives its length: 29 for
    // February 2024.
    const days = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate()
    return {
      month: `${first.getFullYear()}年${first.getMonth() + 1}月`,
      daylist: Array.from({ length: days }, (_, i) => {
        const date = timeFormat(new Date(first.getFullYear(), first.getMonth(), i + 1))
        // The cell shows the bare day number, while format_date carries the full date that the
        // schedule of the night is looked up with.
        return { date: String(i + 1), week: WEEK[new Date(first.getFullYear(), first.getMonth(), i + 1).getDay()], format_date: date, schedules: night(room, date, cheaper) }
      }),
    }
  })
}

/**
 * A room type as the homestay page, the room page and the dated room list show it. The price is
 * that of the first night, not a sum over the stay, while usable looks at all its nights.
 */
function roomRow(room: RoomFixture, fields: Record<string, any>, start: string, end: string) {
  const vip = String(fields.is_share_home_vip ?? '') === '1'
  return {
    room_id: room.room_id,
    coverimg: room.coverimg,
    room_name: room.room_name,
    livable_num: room.livable_num,
    bed_attr: room.bed_attr,
    price: nightPrice(room, start, special(fields)),
    usable: roomsLeft(room, start, end) > 0 ? '1' : '0',
    is_share_home_member_vip: vip ? '1' : '0',
    share_home_integral_ratio: vip ? '10' : '0',
  }
}

/**
 * The homestay page for a stay of one night from today: the record itself, its evaluations,
 * whether the viewer keeps it as a favourite, and its room types priced for tonight.
 */
function homestayDetail({ fields }: MockRequest) {
  const record = homestayOf(fields.hs_id)
  if (!record) return refuse('1', '民宿不存在')
  // The raw rooms and the host services stay out of the answer. The rooms go out as roomlist
  // instead, through roomRow, which adds price and availability.
  const { rooms, hostServices: _hostServices, ...rest } = record
  const start = today()
  const end = shift(start, 1)
  // Its guests' evaluations as the evaluation list holds them: how many, and the newest.
  const reviews = evaluationRows().filter((row) => row.kind === 'homestay' && row.target_id === record.hs_id)
  // Undefined when there are no evaluations yet. The info key is then left out altogether and the
  // total is "0".
  const newest = reviews[0]
  return {
    ...rest,
    comments: { total: String(reviews.length), ...(newest ? { info: { user_id: newest.user_id, iconsrc: newest.iconsrc, nickname: newest.nickname, content: newest.content } } : {}) },
    isCollection: loggedIn(fields) && isFavourite('5', record.hs_id, String(fields.user_id)) ? '1' : '0',
    roomlist: rooms.map((room) => roomRow(room, fields, start, end)),
    times: { start: stayEnd(start), end: stayEnd(end), nightnumber: 1 },
  }
}

function roomDetail({ fields }: MockRequest) {
  const room = roomOf(fields.room_id)
  if (!room) return refuse('1', '房型不存在')
  const start = today()
  const end = shift(start, 1)
  // Weekend, stock and homestay id are held back. The row from roomRow is spread after the rest,
  // so its computed price and usable flag win over fields of the same name.
  const { weekend: _weekend, stock: _stock, hs_id: _hs, ...rest } = room
  return { ...rest, ...roomRow(room, fields, start, end), times: { start: stayEnd(start), end: stayEnd(end), nightnumber: 1 } }
}

/**
 * Prices a stay before it is ordered, without booking anything. The total is for one room;
 * checkBooking multiplies by the number of rooms when the order is placed.
 */
function settlement({ fields }: MockRequest) {
  if (!loggedIn(fields)) return expired()
  const room = roomOf(fields.room_id)
  if (!room) return refuse('1', '房型不存在')
  const start = String(fields.starttime ?? '')
  const end = String(fields.endtime ?? '')
  // Equal dates are refused too, since such a stay has no nights to price.
  if (!isDate(start) || !isDate(end) || end <= start) return refuse('1', '请选择入住和离开日期')
  const cheaper = special(fields)
  const schlist = nightsOf(start, end).map((date) => ({ schedules_date: date, price: centsText(toCents(night(room, date, cheaper).price)) }))
  // Adds up the prices as they were written into the rows, so the total agrees with the nightly
  // list shown beside it.
  const total = schlist.reduce((sum, row) => sum + toCents(row.price), 0)
  const vip = String(fields.is_share_home_vip ?? '') === '1'
  const owner = homestayOf(room.hs_id)
  return {
    room: {
      room_name: room.room_name,
      address: owner?.address ?? '',
      bed_attr: room.bed_attr.map((bed) => `${bed.attr_name}×${bed.number}`).join('，'),
      starttime: start,
      endtime: end,
      nightnumber: schlist.length,
      totalfee: centsText(total),
      schlist,
      maxstock: roomsLeft(room, start, end),
      refund_way_text: room.refund_way_text,
      share_home_member_integral: vip ? { integral: '200', price: '20.00' } : { integral: '', price: '' },
    },
    user: bookerUser,
    service_items: cardServiceItems,
    hs_service_items: owner?.hostServices ? hostServiceItems : [],
  }
}

/**
 * The outcome of a passed checkBooking, handed on to book and keepBooking so that they need not
 * read the dates and the room count from the request again.
 */
interface Checked {
  room: RoomFixture
  start: string
  end: string
  /**
   * Rooms booked for the same nights, at least 1 when the field is missing or not a number.
   */
  number: number
  nights: string[]
  /**
   * All nights times all rooms, special price included, before a coupon or a member's deduction.
   */
  totalCents: number
}

/** What every booking checks before it is placed. */
function checkBooking(fields: Record<string, any>, guests: boolean): Checked | Response {
  // A failed check comes back as a Response, which the callers recognise with instanceof and
  // return as it is. Nothing is recorded here; the callers do that with book once the check has
  // passed.
  if (!loggedIn(fields)) return expired()
  const room = roomOf(fields.room_id)
  if (!room) return refuse('1', '房型不存在')
  // The booking endpoints name their dates in two ways. The second pair counts when the first is
  // absent; an empty text does not fall through and is refused below.
  const start = String(fields.starttime ?? fields.in_date ?? '')
  const end = String(fields.endtime ?? fields.out_date ?? '')
  if (!isDate(start) || !isDate(end) || end <= start) return refuse('1', '请选择入住和离开日期')
  if (!String(fields.name ?? '').trim()) return refuse('1', '姓名不能为空')
  // Eleven digits starting with 1, the form of mainland mobile numbers.
  if (!/^1\d{10}$/.test(String(fields.mobile ?? ''))) return refuse('1', '手机号格式不正确')
  const number = Number(fields.number ?? 1) || 1
  // Past, holiday, full and closed nights are refused here as well, since roomsLeft gives 0 as
  // soon as one of them is in the stay.
  if (number > roomsLeft(room, start, end)) return refuse('1', '房间数量不足，请重新选择')
  if (guests) {
    const ids = String(fields.tids ?? '').split(',').filter(Boolean)
    // One known traveller per room: 2 rooms need exactly 2 ids from the traveller list.
    if (ids.length !== number || ids.some((id) => !travellers.some((row) => row.id === id))) return refuse('1', '请为每个房间添加一位房客')
  }
  const nights = nightsOf(start, end)
  // Two nights at 300.00 and 200.00 for 2 rooms make (30000 + 20000) * 2 = 100000 cents.
  const totalCents = nights.reduce((sum, date) => sum + toCents(night(room, date, special(fields)).price), 0) * number
  return { room, start, end, number, nights, totalCents }
}

/**
 * Takes the rooms out of stock night by night, adding to what is already booked. It checks nothing
 * itself, so it must follow a passed checkBooking; both are synchronous, so no other request comes
 * in between.
 */
function book(checked: Checked) {
  for (const date of checked.nights) {
    const key = `${checked.room.room_id}:${date}`
    state.booked.set(key, (state.booked.get(key) ?? 0) + checked.number)
  }
}

/**
 * The cents to take off: the value of the first received coupon when that one was chosen and the
 * total reaches its limit, exact equality included, otherwise 0.
 */
const couponOff = (fields: Record<string, any>, total: number) =>
  String(fields.use_coupon_id ?? '') === roomCoupons.receive[0].user_coupon_id && total >= toCents(roomCoupons.receive[0].order_amount_limit)
    ? toCents(roomCoupons.receive[0].value)
    : 0

/** An order to pay: its trade opened with the pay endpoints, 15 minutes to pay. */
function payableOrder(cents: number) {
  state.serial += 1
  const order_id = String(state.serial)
  // One text serves both the trade and the answer, so the amount asked for and the amount shown
  // cannot differ.
  const paymoney = centsText(cents)
  return { orders: { order_id }, out_trade_no: openTrade(order_id, paymoney), paymoney, paytime: '900' }
}

/**
 * Checks, takes the rooms, works out the coupon, opens the trade and then keeps the booking. The
 * last step needs the order id and trade number that payableOrder returns.
 */
function saveOrder({ fields }: MockRequest) {
  const checked = checkBooking(fields, true)
  if (checked instanceof Response) return checked
  book(checked)
  const off = couponOff(fields, checked.totalCents)
  const answer = payableOrder(checked.totalCents - off)
  keepBooking(fields, checked, off, answer)
  return answer
}

/** Hands the placed booking to the orders area, whose order detail and lists show it from now on. */
function keepBooking(fields: Record<string, any>, checked: Checked, off: number, answer: ReturnType<typeof payableOrder>) {
  // Relies on the room's hs_id naming a homestay that homestayOf knows.
  const record = homestayOf(checked.room.hs_id)!
  // Must be the same flag that checkBooking priced with, so the nightly prices match the total.
  // The rooms are already booked by now, but a night that has become full still carries its price.
  const cheaper = special(fields)
  const ids = String(fields.tids ?? '').split(',')
  placeHomestayOrder({
    order_id: answer.orders.order_id,
    out_trade_no: answer.out_trade_no,
    buyer: String(fields.user_id ?? ''),
    seconds: Number(answer.paytime),
    amount: answer.paymoney,
    totalfee: centsText(checked.totalCents),
    homestay: {
      hs_id: record.hs_id,
      name: record.shopname,
      host: record.user_id,
      managers: [],
      food_merchant: restaurants.find((row) => row.hs_id === record.hs_id)?.id ?? '',
      village_id: record.village.village_id,
      latitude: record.latitude,
      longitude: record.longitude,
      address: record.address,
      mobile: record.mobile,
    },
    booking: {
      hs_id: record.hs_id,
      room_id: checked.room.room_id,
      room_name: checked.room.room_name,
      room_pic: checked.room.coverimg,
      in_date: checked.start,
      out_date: checked.end,
      night_num: checked.nights.length,
      num: checked.number,
      prices: checked.nights.map((date) => ({ schedules_date: date, price: night(checked.room, date, cheaper).price, number: checked.number })),
      bed_attr: checked.room.bed_attr.map((bed) => ({ attr_name: bed.attr_name, number: Number(bed.number) })),
      refund_way_text: checked.room.refund_way_text,
      username: String(fields.name ?? ''),
      usermobile: String(fields.mobile ?? ''),
      tourist_list: travellers.filter((row) => ids.includes(row.id)).map((row) => ({ name: row.name, idcard: row.idcard, tourist_type: 1 })),
      status_desc: '',
      isshow_cancelbtn: '1',
      is_evaluate: '0',
      breach_status: '0',
      approval_mode: Number(record.approval_mode),
      coupon_value: off ? centsText(off) : undefined,
    },
  })
}

function fleeCityBook({ fields }: MockRequest) {
  const checked = checkBooking(fields, true)
  if (checked instanceof Response) return checked
  // Tested before book, so a refused stay takes no rooms.
  if (checked.nights.length > 2) return refuse('1', '逃离城市计划预定不能超过两晚')
  book(checked)
  state.serial += 1
  return { order_id: String(state.serial) }
}

/**
 * Books with a card: no travellers are asked for and no trade is opened. The caller gets a reserve
 * id, with which serviceOrder can later add paid services.
 */
function cardBook({ fields }: MockRequest) {
  const checked = checkBooking(fields, false)
  if (checked instanceof Response) return checked
  book(checked)
  state.serial += 1
  const reserve_id = `R${state.serial}`
  // The user is kept with the reservation because serviceOrder accepts it from that same user
  // alone.
  state.reserves.set(reserve_id, { user_id: String(fields.user_id), room_id: checked.room.room_id })
  return { reserve_id }
}

function shareHomeReserve({ fields }: MockRequest) {
  const checked = checkBooking(fields, true)
  if (checked instanceof Response) return checked
  if (!String(fields.card_id ?? '')) return refuse('1', '请先购买共享家会员卡')
  book(checked)
  // Takes off the 20.00 that the settlement shows to members. A total below that is charged 0
  // rather than a negative amount.
  return payableOrder(Math.max(0, checked.totalCents - toCents('20.00')))
}

/**
 * Reads a list sent as JSON text. A missing field, broken JSON or a value that is not a list gives
 * an empty list, which the callers then refuse with their own message.
 */
function parsedList(text: unknown): Record<string, any>[] {
  try {
    const list = JSON.parse(String(text ?? '[]'))
    return Array.isArray(list) ? list : []
  } catch {
    return []
  }
}

function serviceOrder({ fields }: MockRequest) {
  if (!loggedIn(fields)) return expired()
  const reserveId = String(fields.reserve_id ?? '')
  const reserve = state.reserves.get(reserveId)
  // A stay booked earlier is one of the voucher's bookings.
  const known = reserve ? reserve.user_id === String(fields.user_id) : voucherBooking(reserveId, String(fields.user_id))
  // A reservation of another user gets the same answer as one that does not exist.
  if (!known) return refuse('1', '预约不存在')
  const services = parsedList(fields.hsservice_items)
  const foods = parsedList(fields.food_items)
  // Host services are priced from the server's own list and an unknown item adds 0. Two of an item
  // at 30.00 add 6000 cents; a count that is not a number adds nothing.
  const cents =
    services.reduce((sum, row) => sum + toCents(hostServiceItems.find((item) => item.item_id === String(row.id))?.price ?? 0) * (Number(row.num) || 0), 0) +
    foods.reduce((sum, row) => sum + toCents(row.price) * (Number(row.num) || 0), 0)
  if (cents <= 0) return refuse('1', '请选择服务或餐饮')
  const order = payableOrder(cents)
  return { out_trade_no: order.out_trade_no, paymoney: order.paymoney }
}

/** The evaluation of a completed stay (order kind "1") or tour (kind "3") by its buyer, kept on the homestay or the line. */
function evaluate({ fields }: MockRequest) {
  if (!loggedIn(fields)) return expired()
  const order = findOrder(fields.out_id)
  const user = String(fields.user_id ?? '')
  // Someone else's order is answered like a missing one, so the reply does not tell them apart.
  if (!order || order.buyer !== user) return refuse('1', '订单不存在')
  const stars = parsedList(fields.star_list)
  // Exactly four ratings, with types "1" to "4" in that order and 1 to 5 stars each.
  const valid = stars.length === 4 && stars.every((row, i) => String(row.type) === String(i + 1) && Number(row.star) >= 1 && Number(row.star) <= 5)
  if (!valid) return refuse('1', '请为每一项打分')
  const content = String(fields.content ?? '')
  if (content.length > 500) return refuse('1', '评价内容不能超过500字')
  // The mean rounded to whole stars: 5, 4, 4 and 5 give 4.5, which becomes 5. It is used for
  // stays; a tour's evaluation is stored without it.
  const star = Math.round(stars.reduce((sum, row) => sum + Number(row.star), 0) / stars.length)
  const tour = String(fields.order_type) === '3'
  // The order must have status 6. A tour also needs a line to attach to and must not be evaluated
  // yet; a stay must be of shoptype "1".
  if (order.order_status !== 6 || (tour ? !order.tour?.line_id || Number(order.is_evaluate) === 1 : order.shoptype !== '1')) return refuse('1', '该订单不能评价')
  if (tour) {
    order.is_evaluate = 1
    addLineEvaluation(order.tour!.line_id!, { user_id: order.buyer, iconsrc: currentProfile().iconsrc, nickname: currentProfile().nickname, content })
    return []
  }
  // Asked after the other checks have passed. No stay in return means a refusal, and nothing is
  // added to the evaluations.
  const stay = evaluateBooking(order.order_id)
  if (!stay) return refuse('1', '该订单不能评价')
  addStayEvaluation({ user, homestay: stay.hs_id, name: stay.name, picture: stay.room_pic, price: order.totalfee, host: stay.host, star, content, media: fields.media_name })
  return []
}

/** The activity order endpoint: activities (type 5) are the activity area's; the flee-the-city products (type 8) are here. */
function actOrder(request: MockRequest) {
  const { fields } = request
  // The session comes from the request's bearer token here, not from the fields as in the other
  // handlers. The buyer is taken from the same token below.
  if (!tokens.has(bearer(request))) return expired()
  if (String(fields.type) === '5') return activityOrder(request)
  // Looked up before the type is tested, so the optional chaining matters: a request without data
  // simply finds no product and is refused.
  const product = fleeCity.product.find((row) => row.id === String(fields.data?.product_id ?? ''))
  if (String(fields.type) !== '8' || !product) return refuse('1', '商品不存在')
  state.serial += 1
  const order_id = String(state.serial)
  const out_trade_no = openTrade(order_id, product.price)
  placeFleeCityOrder({ order_id, out_trade_no, buyer: tokenUser(bearer(request)) ?? '', product })
  return { base: { order_id, totalfee: product.price, out_trade_no } }
}

export function register(mock: MockApi) {
  mock
    .onReset(resetHomestay)
    .keep('homestay', { save: () => state, load: (saved: State) => (state = saved) })
    .on(api.HS_DETAIL, homestayDetail)
    .on(api.HS_ROOM_DETAIL, roomDetail)
    .on(api.HS_INIT_ROOM_SCHEDULE, ({ fields }) => {
      const room = roomOf(fields.room_id)
      return room ? { list: schedule(room, special(fields)) } : refuse('1', '房型不存在')
    })
    .on(api.HS_ROOM_TIME_LIST, ({ fields }) => {
      const record = homestayOf(fields.hs_id)
      const start = String(fields.starttime ?? '')
      const end = String(fields.endtime ?? '')
      // The order of the dates is not tested. An end on or before the start has no nights, so each
      // room type is listed with usable "0".
      if (!record || !isDate(start) || !isDate(end)) return refuse('1', '请选择入住和离开日期')
      return { list: record.rooms.map((room) => roomRow(room, fields, start, end)) }
    })
    // One configuration for the whole member-task side: the meal validity tiers and the host's exposure amounts.
    .on(api.MEMBER_TASK_CONFIG, ({ fields }) => (loggedIn(fields) ? { ...validityTiers, ...exposureConfig, ...memberTaskDays } : expired()))
    .on(api.HS_ROOM_ST, settlement)
    .on(api.HS_ROOM_SAVE_ORDER, saveOrder)
    .on(api.FLEE_CITY_BOOK, fleeCityBook)
    .on(api.HS_CARD_BOOK, cardBook)
    // One address: a post places an activity order, an id after it reads one (the orders area keeps them).
    .on(api.ACT_ORDER, (request) => (request.suffix ? readActivityOrder(request) : actOrder(request)))
    .on(`${api.SHARE_HOME_NEW}/orders/reserve`, shareHomeReserve)
    .on(api.BOOK_SERVICE_ORDER, serviceOrder)
    .on(api.HS_EVALUATE, evaluate)
    .on(api.FLEE_CITY, () => fleeCity)
    .on(api.HS_REC, ({ fields }) => ({ list: homestayCards.slice(0, Number(fields.num) || 6) }))
    .on(api.HS_LIST, ({ fields }) => {
      // Without a city code the whole list is paged.
      const city = String(fields.city_code ?? '')
      return { list: page(homestayCards.filter((row) => !city || row.city_code === city), fields) }
    })
}
