// The membership voucher programme: the card on sale, purchases (single and batch) with their trades, the user's
// voucher and its bookings. A single order once paid makes its buyer a holder; a member of long standing holds a
// voucher with a history of stays and breaches.
import * as api from '@/utils/endpoints'
import type { MockApi, MockRequest } from '../api'
import { byline, nicknameOf } from '../shared/people'
import { refuse } from '../envelope'
import { bearer, expired, loggedIn, page, signedIn, standingToken, tokenUser, copy } from '../kit'
import { DEMO_USER_ID } from '../fixtures/user'
import { MEMBER_TOKEN, MEMBER_USER_ID, benefitRecords, boughtVoucher, cardBookings, cardReviews, cardGoods, enterpriseConfig, enterpriseRequests, sampleGives, cardHomestays, hostIntroduction, cardBreaches, cardStories, memberCard, myCard } from '../fixtures/card'
import { openTrade, pay, tradePaid } from './pay'
import { shopRooms } from '../shared/hostRooms'
import { atDay, dateCode, dayFromNow } from '../fixtures/days'
import { likeCountOf, likedBy, rowWithLikes, toggleLike } from '../shared/likes'
import { toCents, centsText } from '@/utils/money'
import { md5Hex } from '@/utils/digest'
import { settings } from '@/config'
import { categoryGoods, placeExchangeOrder } from './market'
import { activateCardOrder, addOrder, now } from './orders'
import { spendCoupon } from './usercentre'

/**
 * One card purchase made through `place`. It starts unpaid, and `settle` marks it paid once its
 * trade is. A batch order then yields `num` vouchers in `batches`, while a single order makes
 * `buyer` a holder.
 */
interface CardOrder {
  order_id: string
  out_trade_no: string
  batch: boolean
  num: number
  /**
   * Empty when the sales page ordered without a spec; `settle` then falls back to the first spec
   * for the validity and level.
   */
  spec_id: string
  paymoney: string
  paid: boolean
  /** When its payment was seen, as the server stamps it. */
  paytime: string
  buyer: string
}

/**
 * Counts the orders placed. It is raised before use, so the first order after a reset is C9001.
 */
let serial = 0
let orders: CardOrder[] = []

/**
 * One voucher inside a batch. The `giver_` fields describe its latest offer and the `receive`
 * fields who claimed it. A non-empty `receive_user` is what marks it as claimed throughout.
 */
interface Voucher {
  orderhsshopcard_id: string
  giver_status: number
  giver_time: number
  /**
   * Second at which the offer ends, on the same scale as `nowSeconds`; 0 for a voucher not offered
   * yet.
   */
  giver_valid_time: number
  receive_time: string
  receive_user: string
  receiver_id: string
}

/**
 * One offer of vouchers out of a batch. It holds voucher ids, not the vouchers themselves;
 * `giveVouchers` looks them up in `batches`, so claims made later show through.
 */
interface Give {
  id: string
  user_id: string
  batch_order_id: string
  /**
   * 1 goes with exactly one voucher, any other value with several; `makeGive` enforces this and
   * `giveDetail` shapes its answer by it.
   */
  giver_type: number
  giver_time: number
  giver_valid_time: number
  cards: string[]
}

/** Vouchers of paid batch orders by order id, and whether the order is activated. */
let batches = new Map<string, { activated: boolean; vouchers: Voucher[] }>()
/**
 * Lapsed gives stay in the list. Whether one is still open is worked out from `giver_valid_time`
 * whenever it is read.
 */
let gives: Give[] = []
let giveSerial = 8000
const GIVE_HOURS = 24

const nowSeconds = () => Math.floor(Date.now() / 1000)

function freshVoucher(id: string): Voucher {
  return { orderhsshopcard_id: id, giver_status: 0, giver_time: 0, giver_valid_time: 0, receive_time: '', receive_user: '', receiver_id: '' }
}

/** The open gives a friend sent the demo user. */
function sampleBatch(): void {
  // Vouchers of both samples go into one batch, filed under the batch sample's order id. The
  // single give therefore finds its voucher only when its own `batch_order_id` names that same
  // batch. Nothing is added to `orders`, so `ownBatches` does not list this batch.
  const vouchers = [...sampleGives.batch.vouchers, ...sampleGives.single.vouchers].map(freshVoucher)
  batches.set(sampleGives.batch.batch_order_id, { activated: true, vouchers })
  for (const sample of [sampleGives.batch, sampleGives.single]) {
    const start = nowSeconds()
    gives.push({ id: sample.id, user_id: sampleGives.giver.user_id, batch_order_id: sample.batch_order_id, giver_type: sample.vouchers.length > 1 ? 2 : 1, giver_time: start, giver_valid_time: start + GIVE_HOURS * 3600, cards: [...sample.vouchers] })
    // These are the same objects the map already holds, so marking them here marks the stored
    // batch.
    for (const voucher of vouchers.filter((row) => sample.vouchers.includes(row.orderhsshopcard_id))) {
      voucher.giver_status = 1
      voucher.giver_time = start
      voucher.giver_valid_time = start + GIVE_HOURS * 3600
    }
  }
}
type HeldVoucher = typeof boughtVoucher & { is_confirm: number }
type Booking = (typeof cardBookings)[number]
type Breach = (typeof cardBreaches)[number]

/** What a user holds of the programme: the voucher, the stays booked with it and its breaches. */
interface Holder {
  voucher: HeldVoucher | null
  bookings: Booking[]
  breaches: Breach[]
  /** Standing fields a test gave the holder (an enterprise purchase, the recommendations). */
  extra: Record<string, unknown>
}

/**
 * By user id. An entry alone does not mean membership, because `holderOf` creates an empty one for
 * whoever asks; test `voucher` instead.
 */
let holders = new Map<string, Holder>()

/** The programme's record of a user (an empty one for a user who holds nothing). */
function holderOf(user: string): Holder {
  let holder = holders.get(user)
  if (!holder) {
    holder = { voucher: null, bookings: [], breaches: [], extra: {} }
    // The empty record is stored, not just returned, so that changes a caller makes to it are
    // kept.
    holders.set(user, holder)
  }
  return holder
}

/** The user a request speaks for, by its token. */
const userAsking = (request: MockRequest) => tokenUser(String(request.fields.token || bearer(request))) ?? ''

/** The holder a request speaks for. */
const requester = (request: MockRequest) => holderOf(userAsking(request))

/** The member who bought a voucher long before the run: its stays, and the breaches of the missed ones. */
function seedMember(): void {
  // Bought 365 days ago and ending two years from today. When today is 29 February and the target
  // year has none, `setFullYear` rolls over to 1 March.
  const end = new Date()
  end.setFullYear(end.getFullYear() + 2)
  holders.set(MEMBER_USER_ID, {
    voucher: { ...copy(boughtVoucher), order_id: 'C8001', paytime: `${dayFromNow(-365)} 10:00:00`, end_date: ymd(end), is_confirm: 0 },
    bookings: copy(cardBookings),
    breaches: copy(cardBreaches),
    extra: {},
  })
}

/**
 * The order matters: `sampleBatch` adds to `batches` and `gives`, and `seedMember` to `holders`,
 * so each must be emptied before it is filled again. New state of this module belongs here as well
 * as in the `keep` lists in `register`.
 */
function reset(): void {
  serial = 0
  orders = []
  batches = new Map()
  gives = []
  giveSerial = 8000
  sampleBatch()
  holders = new Map()
  seedMember()
  resetFreeRooms()
  requests = copy(enterpriseRequests)
}

/**
 * Newest first. It works on a copy, so submitted forms do not end up in the fixture.
 */
let requests = copy(enterpriseRequests) as Record<string, any>[]

function submitRequest({ fields }: MockRequest) {
  for (const [key, text] of [['company_name', '企业名称不能为空'], ['contact_name', '联系人不能为空'], ['contact_mobile', '联系号码不能为空']]) {
    // A field of nothing but spaces counts as empty. The pairs are tried in order, so with several
    // fields missing the company name is reported first.
    if (!String(fields[key] ?? '').trim()) return refuse('1', text)
  }
  const quantity = Number(fields.quantity)
  // A missing quantity becomes NaN and a fraction such as 10.5 is no integer; both are refused
  // with the same message as a number that is too low.
  if (!Number.isInteger(quantity) || quantity < enterpriseConfig.minimum_quantity) return refuse('1', '不能少于最低采购数量')
  if (!enterpriseConfig.duration_options.some((row) => String(row.validity_months) === String(fields.validity_months))) return refuse('1', '请选择有效期')
  // A form without a key skips the duplicate test below, so sending it twice makes two requests.
  const key = String(fields.idempotency_key ?? '')
  // The same form sent again is the one request.
  if (key && requests.some((row) => row.idempotency_key === key)) return []
  // The id is worked out before the row goes in: with two requests held, the new one is "64".
  // Requests are never removed one by one, so the growing length keeps new ids apart.
  requests.unshift({
    id: String(62 + requests.length),
    company_name: fields.company_name,
    contact_name: fields.contact_name,
    contact_mobile: fields.contact_mobile,
    requested_quantity: quantity,
    requested_validity_months: Number(fields.validity_months),
    created_at: nowSeconds(),
    status: 'submitted',
    is_manager_user_id: 0,
    order: null,
    idempotency_key: key,
  })
  return []
}

/** A breach of the holder's as the server shows it: its payment trade opened once, and settled once that trade is paid. */
function breachOf(holder: Holder, orderId: string): Breach | undefined {
  const breach = holder.breaches.find((row) => row.order_id === orderId)
  if (!breach) return undefined
  // Opened on first sight and kept on the breach, so listing it again reuses the same trade
  // number. `breachPay` can find a breach only after this has run.
  if (!breach.out_trade_no) breach.out_trade_no = openTrade(breach.order_id, breach.totalfee)
  // Payment is noticed here, on reading. Once the status has left 0 the block is skipped, so a
  // breach settled in days is not settled again in money.
  if (breach.accept_penalty_status === 0 && tradePaid(breach.out_trade_no)) {
    breach.accept_penalty_status = 1
    breach.penalty_amount = breach.totalfee
    if (breach.penalty_type === '4') breach.penalty_days = 365
  }
  return breach
}

/** The penalty in days: the voucher's validity is a year shorter. */
function breachPay(request: MockRequest) {
  const { fields } = request
  // Any other pay code is an ordinary payment of the breach's trade; `breachOf` picks up the
  // result the next time the breach is read.
  if (String(fields.pay_code) !== 'card') return pay(request)
  const { voucher, breaches } = requester(request)
  // A breach whose trade is not opened yet has an empty number. Without the first test, a request
  // with an empty `out_trade_no` would match it.
  const breach = breaches.find((row) => row.out_trade_no !== '' && row.out_trade_no === String(fields.out_trade_no))
  if (!breach) return refuse('1', '违约订单不存在')
  // Type "4" has to be paid in money, so days are not accepted for it.
  if (breach.penalty_type === '4') return refuse('1', '该违约须支付房费')
  if (breach.accept_penalty_status !== 0) return refuse('1', '违约已处理')
  breach.accept_penalty_status = 1
  breach.penalty_days = 365
  if (voucher?.end_date) {
    // Parsed, shifted and printed in UTC, so the local time zone cannot move the date. It takes
    // off 365 days, not a calendar year: 2028-03-01 becomes 2027-03-02, because 29 February lies
    // between.
    const end = new Date(`${voucher.end_date}T00:00:00Z`)
    end.setUTCDate(end.getUTCDate() - 365)
    voucher.end_date = end.toISOString().slice(0, 10)
  }
  return []
}

/** The room types on each homestay's free-room list (their member-booking state is the room's own), and free days by room. */
let freeRooms = new Map<string, Set<string>>()
/**
 * Dates as `ymd` writes them, by room id. `setFreeDates` changes them and `schedule` reports them
 * as `source` "1".
 */
let freeDays = new Map<string, Set<string>>()

/** The free room-nights the demo host added, newest first. */
let nightAdditions: { id: string; addtime: string; num: number }[] = []
/**
 * Three one-night stays, starting 30, 29 and 28 days before the module was loaded. Nothing changes
 * these rows, so they are left out of both the reset and the kept state.
 */
const nightUses = Array.from({ length: 3 }, (_, i) => ({
  id: String(900 + i),
  room_name: '茶山观景大床房',
  out_trade_no: `HS${dateCode(i - 30)}0001`,
  in_date: dayFromNow(i - 30),
  out_date: dayFromNow(i - 29),
  num: 1,
  name: ['周山', '林阿婆', '陈阿香'][i],
  status: [2, 1, 0][i],
}))

function resetFreeRooms(): void {
  // Twenty-one additions of ten nights each, with ids 700 to 720, dated from 61 to 41 days ago.
  nightAdditions = Array.from({ length: 21 }, (_, i) => ({ id: String(700 + i), addtime: atDay(i - 61, '10:00:00'), num: 10 }))
  freeRooms = new Map([['301', new Set(['3011', '3012'])]])
  freeDays = new Map([['3011', new Set<string>()]])
}
// Fills the state at load, before any reset. The call has to stay below the `let` declarations it
// assigns, or it would fail when the module loads.
resetFreeRooms()

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六']
/**
 * Uses the local calendar day, where `toISOString` would give the UTC one. The zero padding also
 * makes two such strings compare in date order, which `setFreeDates` relies on.
 */
const ymd = (date: Date) => `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`

/** A room's days from today to the end of the month after next: every fifth day of a month full. */
function schedule(roomId: string) {
  const today = new Date()
  return Array.from({ length: 3 }, (_, m) => {
    // A month index past 11 runs into the next year, so in December the second round gives
    // January.
    const first = new Date(today.getFullYear(), today.getMonth() + m, 1)
    // Day 0 of the following month is the last day of this one: 28 for February 2026.
    const days = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate()
    // Days gone by are not offered.
    const from = m === 0 ? today.getDate() - 1 : 0
    return {
      month: `${first.getFullYear()}年${first.getMonth() + 1}月`,
      daylist: Array.from({ length: days - from }, (_, i) => {
        // `d` counts from zero. On the 10th, `from` is 9, so the first entry has `d` 9 and shows
        // date 10.
        const d = from + i
        const day = new Date(first.getFullYear(), first.getMonth(), d + 1)
        const date = ymd(day)
        // The 5th, 10th, 15th and so on are full, which sets status "0" and stock 0 below.
        const full = (d + 1) % 5 === 0
        return {
          format_date: date,
          week: WEEKDAYS[day.getDay()],
          date: d + 1,
          schedules: { status: full ? '0' : '1', stock: full ? 0 : 2, source: freeDays.get(roomId)?.has(date) ? '1' : '0', price: '288.00', schedules_date: date },
        }
      }),
    }
  })
}

/** An application of room types to the programme: the platform reviews it afterwards. */
function applyRooms({ fields }: MockRequest) {
  const ids = String(fields.room_id ?? '').split(',').filter(Boolean)
  const rooms = shopRooms(String(fields.hs_id ?? '')).filter((room) => ids.includes(room.room_id))
  // Comparing the lengths catches ids that are not rooms of this homestay and ids sent twice:
  // "3011,3011" gives two ids but one room and is refused.
  if (!rooms.length || rooms.length !== ids.length) return refuse('1', '请选择房型')
  return []
}

/** Makes the demo user a holder of a voucher with these bookings (each row over a sample row), as a purchase would. */
export function holdVoucher(order: Record<string, unknown> = {}, rows: Partial<Booking>[] = cardBookings, standing: Record<string, unknown> = {}): void {
  // Replaces whatever the user held. `order` is spread last so that its fields win over the
  // defaults, and the sample bookings are reused in turn when more rows are asked for than there
  // are samples.
  holders.set(DEMO_USER_ID, {
    voucher: { ...copy(boughtVoucher), order_id: 'C9001', paytime: atDay(-31, '10:00:00'), end_date: dayFromNow(1065), is_confirm: 0, ...order } as HeldVoucher,
    bookings: rows.map((row, i) => ({ ...copy(cardBookings[i % cardBookings.length]), ...row }) as Booking),
    breaches: copy(cardBreaches),
    extra: standing,
  })
}

/** A voucher just bought or claimed: no bookings and no breaches yet. */
function startVoucher(user: string, voucher: HeldVoucher): void {
  // Overwrites the user's whole record, including bookings and breaches, so callers first check
  // that no voucher is held.
  holders.set(user, { voucher, bookings: [], breaches: [], extra: {} })
}

/** Orders whose trade has been paid since they were placed. */
function settle(): void {
  // Payments are not announced to this module. Functions that depend on the paid state call this
  // first, so that an order paid a moment ago already counts.
  for (const order of orders) {
    // An order already marked paid must be skipped: going through it again would rebuild its batch
    // and lose the activation and the claims.
    if (order.paid || !tradePaid(order.out_trade_no)) continue
    order.paid = true
    // The moment the payment is noticed, which may be later than the payment itself.
    order.paytime = now()
    if (order.batch) {
      // Voucher ids are the digits of the order id followed by a two-digit counter: order C9001
      // for three vouchers gives 900101, 900102 and 900103.
      batches.set(order.order_id, { activated: false, vouchers: Array.from({ length: order.num }, (_, i) => freshVoucher(`${order.order_id.replace(/\D/g, '')}${String(i + 1).padStart(2, '0')}`)) })
    }
    // Two single orders can both be placed before either is paid. The first one settled gives the
    // voucher, and the second leaves it as it is.
    if (!order.batch && !holderOf(order.buyer).voucher) {
      const spec = memberCard.spec.find((entry) => entry.id === order.spec_id) ?? memberCard.spec[0]
      const end = new Date()
      end.setFullYear(end.getFullYear() + Number(spec.valid_years))
      startVoucher(order.buyer, {
        ...copy(boughtVoucher),
        order_id: order.order_id,
        card_level: memberCard.spec.indexOf(spec) === 0 ? 2 : 1,
        paytime: order.paytime,
        end_date: ymd(end),
        is_confirm: 0,
      })
    }
  }
}

function standing(request: MockRequest) {
  settle()
  const { voucher, bookings, extra } = requester(request)
  // A user without a voucher still learns whether there is a paid batch to give from.
  if (!voucher) return { ...copy(myCard), is_give_order: orders.some((order) => order.batch && order.paid) }
  // `extra` comes after the computed fields and may override them, but before `order`, which
  // always shows the held voucher. Only the first booking decides `can_reserve_sale_room`; with no
  // bookings it is 0.
  return {
    ...copy(myCard),
    is_buy: true,
    is_confirm: voucher.is_confirm,
    is_give_order: orders.some((order) => order.batch && order.paid),
    can_reserve_sale_room: bookings[0]?.result_status === 3 ? 1 : 0,
    ...extra,
    order: copy(voucher),
  }
}

/** The spec ordered; the sales page orders the card at its single price, without a spec. */
function specOf(fields: Record<string, any>) {
  // Leaving the spec out is allowed and gives the single price, while an id that matches no spec
  // yields undefined, which `place` refuses.
  if (fields.card_spec_id === undefined) return { id: '', price: memberCard.price, valid_years: 3 }
  return memberCard.spec.find((entry) => entry.id === String(fields.card_spec_id))
}

function place(request: MockRequest, batch: boolean) {
  const { fields } = request
  const spec = specOf(fields)
  if (!spec) return refuse('1', '请选择会员凭证规格')
  // A single purchase is one card whatever `num` the request carries.
  const num = batch ? Number(fields.num) : 1
  if (!Number.isInteger(num) || num < 1) return refuse('1', '购买数量有误')
  // Whole cents keep the multiplication exact: 10000 cents times 3 is 30000, with no rounding of
  // fractions.
  const price = toCents(spec.price) * num
  // The sheet takes the chosen coupon off the whole amount, as the card's coupons are offered for it.
  const off = fields.use_coupon_id !== undefined && fields.use_coupon_id !== '' ? spendCoupon(userAsking(request), fields.use_coupon_id, '11', price) : 0
  // `spendCoupon` answers a refusal as a Response instead of an amount. It is passed on before
  // `serial` moves, so a refused coupon leaves no order or trade behind.
  if (off instanceof Response) return off
  serial += 1
  const order_id = `C${9000 + serial}`
  const paymoney = centsText(price - off)
  // The trade number is the link to the payment: `settle` asks about it, and the order store
  // receives the same one below.
  const out_trade_no = openTrade(order_id, paymoney)
  orders.push({ order_id, out_trade_no, batch, num, spec_id: spec.id, paymoney, paid: false, paytime: '', buyer: userAsking(request) })
  // The same purchase also goes into the order store under the same id. `orders` here drives the
  // vouchers, the store keeps the order itself. `amount` is what is due after the coupon,
  // `totalfee` the price before it.
  addOrder(
    {
      order_id,
      shoptype: batch ? '12' : '11',
      order_status: 0,
      buyer: userAsking(request),
      seller: '',
      amount: paymoney,
      totalfee: centsText(price),
      coupon_value: off ? centsText(off) : '',
      starttime: now(),
      countdown: 1800,
      card: { productname: memberCard.card_name, productcount: num, cover_img: memberCard.cover_img, active_time: 0, card_order_type: batch ? 1 : 0 },
    },
    out_trade_no,
  )
  return { orders: { order_id, paymoney, out_trade_no } }
}

function buySingle(request: MockRequest) {
  // Without this, a buyer whose first order has just been paid would not yet count as a holder and
  // could buy again.
  settle()
  if (requester(request).voucher) return refuse('30505', '您已拥有会员凭证，是否前往查看？')
  return place(request, false)
}

/**
 * Spends the demo user's voucher on an exchange for goods, which ends its bookings: the exchange order's id is kept on
 * it. False when the user holds no voucher that may still be exchanged.
 */
function exchangeVoucher(userId: string, orderId: string): boolean {
  settle()
  const { voucher } = holderOf(userId)
  if (!voucher || !voucher.exchange_enable || voucher.exchange_order_id || voucher.is_cancel) return false
  // The stored order id and the cleared flag each make a second exchange return false.
  voucher.exchange_order_id = orderId
  voucher.exchange_enable = false
  return true
}

/** Whether the stay `reserveId` is a booking of the user's voucher that still takes pre-orders. */
export function voucherBooking(reserveId: string, userId: string): boolean {
  const { voucher, bookings } = holderOf(userId)
  if (!voucher) return false
  const row = bookings.find((entry) => entry.id === reserveId)
  // A cancelled booking has status 6 and so no longer qualifies.
  return !!row && [1, 2].includes(Number(row.result_status))
}

/** Cancels a booking of the user's voucher; null for a stay that is not one of them. */
export function cancelVoucherBooking(request: MockRequest) {
  const { fields } = request
  const { voucher, bookings } = requester(request)
  // Null means that the stay is not handled here, as opposed to a refusal, which is an answer for
  // the user.
  if (!voucher || !loggedIn(fields)) return null
  const row = bookings.find((entry) => entry.id === String(fields.reserve_id))
  if (!row) return null
  if (!['1', '2'].includes(String(row.order_cancel.apply_cancel_status))) return refuse('1', '当前预约不可取消')
  row.result_status = 6
  // The status is replaced by "0", so cancelling the same booking again is refused. The row itself
  // stays in the list.
  row.order_cancel = { apply_cancel_status: '0' }
  return []
}

/** The card homestays by province, keyword, weekly selection and ordering. */
export function cardHomestayList({ fields }: MockRequest) {
  const key = String(fields.key ?? '')
  const city = String(fields.city ?? '')
  const listType = String(fields.list_type ?? '')
  // An empty filter lets each row through, and the filters given must all hold. A city matches
  // either the province or the city of a homestay.
  let rows = cardHomestays.filter(
    (row) =>
      (!city || row.province === city || row.city === city) &&
      (!key || row.name.includes(key) || row.address.detail.includes(key)) &&
      (listType !== 'weekly_new' || row.weekly_new) &&
      (listType !== 'weekly_recommend' || row.weekly_recommend),
  )
  if (fields.sort_type === 'star') rows = [...rows].sort((a, b) => b.star_num - a.star_num)
  // Sorting by distance runs after sorting by stars and so takes precedence. Sorting is stable, so
  // homestays equally far away keep their star order.
  if (fields.order_by_distance && fields.latitude !== undefined) {
    const lat = Number(fields.latitude)
    const lon = Number(fields.longitude)
    // The squared difference in degrees is enough for ranking, so no root is taken. It is not a
    // distance in kilometres: offsets of 0.3 and 0.4 give 0.25.
    const away = (row: { latitude: number; longitude: number }) => (row.latitude - lat) ** 2 + (row.longitude - lon) ** 2
    rows = [...rows].sort((a, b) => away(a) - away(b))
  }
  return page(rows, fields)
}

/** Card homestays offered near a failed booking's homestay for its dates, as the recommendations carry them. */
function offered(rows: typeof cardHomestays) {
  return signedIn(({ fields }) => {
    // The dates must be present but do not narrow the list. The failed homestay itself is dropped
    // below, so fewer rows than were passed in may come back.
    if (!fields.hs_id || !fields.starttime || !fields.endtime) return refuse('1', '参数错误')
    return {
      list: rows
        .filter((row) => row.id !== String(fields.hs_id))
        .map((row) => ({ hs_id: row.id, coverimg: row.cover, shopname: row.name, city: row.city, address: row.address, star_num: row.star_num })),
    }
  })
}

/**
 * Pages count from 1, and a missing, zero or unreadable page or size falls back to the default.
 * Page 3 of size 10 takes rows 20 to 29; a page past the end is empty.
 */
const pageOf = <T>(rows: T[], fields: Record<string, any>, size: number) => {
  const at = Math.max(1, Number(fields.page) || 1)
  const count = Math.max(1, Number(fields.page_size) || size)
  return rows.slice((at - 1) * count, at * count)
}

function ownBatches() {
  settle()
  // The last test guarantees that each order returned has an entry in `batches`, which the batch
  // list in `register` depends on.
  return orders.filter((order) => order.batch && order.paid && batches.has(order.order_id))
}

function voucherRow(order: { order_id: string }, row: Voucher) {
  // An order not paid yet has an empty `paytime`, hence `||`, since `??` would let the empty
  // string through.
  const created = orders.find((entry) => entry.order_id === order.order_id)?.paytime || now()
  return { ...row, card_name: memberCard.card_name, cover_img: memberCard.cover_img, validity_months: 36, create_time: created, order_id: order.order_id }
}

/**
 * An offer is open until it lapses or is claimed. Lapsing changes nothing on the voucher, whose
 * `giver_status` stays 1, so ask this function instead of reading that field.
 */
const giving = (row: Voucher) => row.giver_valid_time > nowSeconds() && !row.receive_user

function batchVouchers({ fields }: MockRequest) {
  settle()
  const orderId = String(fields.order_id ?? '')
  const batch = batches.get(orderId)
  if (!batch || !ownBatches().some((order) => order.order_id === orderId)) return refuse('1', '订单不存在')
  if (!batch.activated) return refuse('1', '请先激活')
  const type = Number(fields.type ?? 0)
  // Type 1 lists claimed vouchers, 3 those on offer and 2 those free to give; each voucher falls
  // into exactly one of the three. Any other type, including a missing one, lists them all.
  const rows = batch.vouchers.filter((row) =>
    type === 2 ? !row.receive_user && !giving(row) : type === 1 ? !!row.receive_user : type === 3 ? giving(row) : true,
  )
  return pageOf(rows.map((row) => voucherRow({ order_id: orderId }, row)), fields, 10)
}

function makeGive({ fields }: MockRequest) {
  const orderId = String(fields.order_id ?? '')
  const batch = batches.get(orderId)
  if (!batch || !ownBatches().some((order) => order.order_id === orderId) || !batch.activated) return refuse('1', '订单不存在')
  let listed: Record<string, string>
  try {
    listed = JSON.parse(String(fields.giver_card_list ?? '{}'))
  } catch {
    return refuse('1', '参数错误')
  }
  // The list arrives as an object of position to voucher id, read in numeric order of the
  // positions: {"1":"900102","0":"900101"} gives 900101, then 900102.
  const ids = Object.keys(listed).sort((a, b) => Number(a) - Number(b)).map((key) => String(listed[key]))
  const type = Number(fields.giver_type)
  // Type 1 must come with one voucher and any other type with more than one, so type 2 with a
  // single id is refused.
  if (!ids.length || (type === 1) !== (ids.length === 1)) return refuse('1', '参数错误')
  const chosen = ids.map((id) => batch.vouchers.find((row) => row.orderhsshopcard_id === id))
  // All vouchers are checked before one is marked, so a refused give changes nothing. A voucher
  // whose earlier offer lapsed unclaimed may be offered again.
  if (chosen.some((row) => !row || row.receive_user || giving(row))) return refuse('1', '所选会员凭证不可赠送')
  giveSerial += 1
  const start = nowSeconds()
  const give: Give = { id: String(giveSerial), user_id: DEMO_USER_ID, batch_order_id: orderId, giver_type: type, giver_time: start, giver_valid_time: start + GIVE_HOURS * 3600, cards: ids }
  gives.push(give)
  // The vouchers get the same end time as the give, so `giving` and the give's own check agree.
  for (const row of chosen as Voucher[]) Object.assign(row, { giver_status: 1, giver_time: start, giver_valid_time: give.giver_valid_time })
  return { card_give_id: give.id }
}

function giveVouchers(give: Give) {
  // Returns the stored vouchers, not copies, in the order of the batch; `claim` writes to them. An
  // unknown batch gives an empty list.
  return batches.get(give.batch_order_id)?.vouchers.filter((row) => give.cards.includes(row.orderhsshopcard_id)) ?? []
}

/** Who gave the vouchers, as their record now stands. */
function giverOf(give: Give) {
  const { user_id, nickname, iconsrc } = byline(give.user_id)
  return { user_id, nickname, iconsrc }
}

function claim({ fields }: MockRequest) {
  const userId = String(fields.user_id ?? '')
  const giverId = String(fields.giver_user_id ?? '')
  // The signature is recomputed from the sign word, the claimer's id and the giver's id, joined in
  // that order without separators.
  if (String(fields.sign ?? '') !== md5Hex(`${settings.smsSignWord}${userId}${giverId}`)) return refuse('1', '签名错误')
  const give = gives.find((row) => row.id === String(fields.card_give_id ?? '') && row.user_id === giverId)
  if (!give) return refuse('1', '赠送不存在')
  if (give.user_id === userId) return refuse('1', '不能领取自己赠送的会员凭证')
  if (give.giver_valid_time <= nowSeconds()) return refuse('1', '赠送已过期')
  const left = giveVouchers(give).filter((row) => !row.receive_user)
  // Tested before the repeat claim, so someone who has already claimed from a give that is now
  // empty gets this message.
  if (!left.length) return refuse('1', '会员凭证已被领完')
  if (giveVouchers(give).some((row) => row.receiver_id === userId)) return refuse('1', '您已领取过该赠送')
  // The first unclaimed voucher goes to the claimer. `receive_user` holds the nickname and doubles
  // as the claimed mark, so it must not be empty.
  Object.assign(left[0], { receive_user: nicknameOf(userId), receiver_id: userId, receive_time: String(nowSeconds()) })
  // A claimer who is already a member uses up a voucher of the give, but the voucher they hold
  // stays unchanged.
  if (!holderOf(userId).voucher) {
    const end = new Date()
    end.setFullYear(end.getFullYear() + 3)
    // A claimed voucher starts confirmed, whereas a bought one starts at 0 and waits for
    // `confirmVoucher`. Its order id comes from the give: give 8001 makes G8001.
    startVoucher(userId, { ...copy(boughtVoucher), order_id: `G${give.id}`, orderhsshopcard_id: Number(left[0].orderhsshopcard_id), paytime: now(), end_date: ymd(end), is_confirm: 1 })
  }
  return []
}

function giveDetail(give: Give | undefined) {
  if (!give) return refuse('1', '赠送不存在')
  const rows = giveVouchers(give)
  const giver = giverOf(give)
  // A lapsed give is still answered, with status 0, so its details remain readable.
  const open = give.giver_valid_time > nowSeconds() ? 1 : 0
  const receivers = rows
    .filter((row) => row.receive_user)
    .map((row) => ({ user_id: row.receiver_id, nickname: row.receive_user, giver_iconsrc: byline(row.receiver_id).iconsrc, receive_time: row.receive_time }))
  // The shape follows `giver_type`: for a single give `receiveUser` is one object, empty until
  // claimed, otherwise it is a list. `count` is the number of vouchers still unclaimed.
  return {
    card_name: memberCard.card_name,
    cover_img: memberCard.cover_img,
    count: rows.filter((row) => !row.receive_user).length,
    giver_valid_status: open,
    giver_valid_time: give.giver_valid_time,
    giver_iconsrc: giver.iconsrc,
    giver_nickname: giver.nickname,
    is_enterprise_card: 0,
    enterprise_name: '',
    receive_time: give.giver_type === 1 ? (rows[0]?.receive_time ?? '') : undefined,
    receiveUser: give.giver_type === 1 ? (receivers[0] ?? {}) : receivers,
  }
}

/** The free-date calendar of a free room type (the room status board asks the same path without `free_room_type`). */
export function freeSchedule({ fields }: MockRequest) {
  if (!loggedIn(fields)) return expired()
  return { list: schedule(String(fields.room_id)) }
}

/** Sets or cancels free days of a free room type. */
export function setFreeDates({ fields }: MockRequest) {
  if (!loggedIn(fields)) return expired()
    const roomId = String(fields.room_id)
    const dates = String(fields.schedules_date_str ?? '').split(',').filter((date) => /^\d{4}-\d{2}-\d{2}$/.test(date))
    // Malformed dates have been dropped without notice; the call is refused only when none is
    // left.
    if (!dates.length) return refuse('1', '请选择日期')
    // Comparing as text works because both sides are zero-padded, as in "2026-09-30" before
    // "2026-10-01". One past date refuses the whole call before any day is changed.
    if (dates.some((date) => date < ymd(new Date()))) return refuse('1', '不能设置今天以前的日期')
    const days = freeDays.get(roomId) ?? new Set<string>()
    for (const date of dates) {
      // Status 1 makes the days free, and any other value cancels them. Repeating either has no
      // further effect.
      if (Number(fields.status) === 1) days.add(date)
      else days.delete(date)
    }
    freeDays.set(roomId, days)
    return []
}

/** Activates a batch of the demo user's; null for an order that is not one of them. */
export function confirmVoucherBatch({ fields }: MockRequest) {
  if (!loggedIn(fields)) return null
  // `ownBatches` settles payments before the map is read, so a batch paid a moment ago can be
  // activated at once.
  const batch = ownBatches().some((order) => order.order_id === String(fields.order_id)) ? batches.get(String(fields.order_id)) : undefined
  if (!batch) return null
  // Until this is set, `batchVouchers` and `makeGive` refuse the batch.
  batch.activated = true
  return []
}

/** Activates the demo user's held voucher (My card sends no order); null when there is none to activate here. */
export function confirmVoucher(request: MockRequest) {
  const { fields } = request
  // A request that names an order is about something other than the held voucher; the null lets
  // `register` pass it to the order store.
  if (!loggedIn(fields) || fields.order_id !== undefined) return null
  settle()
  const { voucher } = requester(request)
  if (!voucher) return null
  voucher.is_confirm = 1
  return []
}

/** The members' reviews of the programme (the evaluation list's kind 5), with their likes as they stand. */
export function cardReviewList({ fields }: MockRequest) {
  const viewer = String(fields.user_id ?? '')
  const rows = cardReviews.map((row) => {
    // `likeCardReview` builds the same key. The two must match, or a like would not show in this
    // list.
    const key = `review:${row.appraise_id}`
    return { ...copy(row), likecount: String(likeCountOf(key, Number(row.likecount))), is_like: likedBy(key, viewer) ? '1' : '0' }
  })
  return { total: rows.length, list: page(rows, fields) }
}

/** A like of a programme review: the new count, or null for no such review. */
export function likeCardReview(appraiseId: string, user: string): string | null {
  const review = cardReviews.find((row) => row.appraise_id === appraiseId)
  return review ? String(toggleLike(`review:${appraiseId}`, Number(review.likecount), user)) : null
}

export function register(mock: MockApi) {
  standingToken(MEMBER_TOKEN, MEMBER_USER_ID)
  // Seeds the gives for a first run. The check keeps a repeated registration from adding the
  // samples twice.
  if (!gives.length) sampleBatch()
  mock
    .onReset(reset)
    .keep('card', {
      // `load` assigns the variables anew, so code here must read them when it runs and not hold
      // on to an old map or list. A variable added to the state belongs in both lists.
      save: () => ({ serial, orders, batches, gives, giveSerial, holders, requests, freeRooms, freeDays, nightAdditions }),
      load: (saved) => ({ serial, orders, batches, gives, giveSerial, holders, requests, freeRooms, freeDays, nightAdditions } = saved),
    })
    .on(api.HS_CARD, () => copy(memberCard))
    .on(api.HS_CARD_MOMENT, ({ fields }) => {
      const list = page(cardStories, fields).map((row) => rowWithLikes(row, String(fields.user_id ?? '')))
      return { list, size: list.length }
    })
    .on(api.HS_CARD_MYCARD, signedIn(standing))
    // Goods taken for the held voucher: an order of the book, and the voucher spent.
    .on(
      api.HS_CARD_EXCHANGE,
      signedIn((request) => {
        // The voucher is spent through the callback, once the exchange order has an id to record
        // on it. A Response from `placeExchangeOrder` is a refusal and is passed on as it is.
        const placed = placeExchangeOrder(request, (orderId) => exchangeVoucher(userAsking(request), orderId))
        return placed instanceof Response ? placed : { orders: placed }
      }),
    )
    .on(api.HS_CARD_BUY, signedIn(buySingle))
    .on(api.HS_CARD_BOOK_BATCH, signedIn((request) => place(request, true)))
    // The programme's own batches and held voucher are activated here, any other card order in the order store.
    .on(api.HS_CARD_CONFIRM_BATCH, (request) => confirmVoucherBatch(request) ?? activateCardOrder(request))
    .on(api.PARTNER_ORDER_CONFIRM, (request) => confirmVoucher(request) ?? activateCardOrder(request))
    .on(
      api.HS_CARD_BOOK_LIST,
      signedIn((request) => {
        const { voucher, bookings } = requester(request)
        return { list: voucher ? copy(bookings) : [] }
      }),
    )
    .on(
      api.HS_CARD_BREACH_LIST,
      signedIn((request) => {
        const holder = requester(request)
        const { voucher } = holder
        // Breaches are listed only when the request names the held voucher's own order. Listing
        // also opens the trades that are missing, through `breachOf`; the ids come from the same
        // array, so it finds each one.
        return voucher && String(request.fields.card_order_id) === voucher.order_id ? holder.breaches.map((row) => copy(breachOf(holder, row.order_id)!)) : []
      }),
    )
    .on(
      api.HS_CARD_BREACH_DETAIL,
      signedIn((request) => {
        const breach = breachOf(requester(request), String(request.fields.order_id ?? ''))
        return breach ? copy(breach) : refuse('1', '违约订单不存在')
      }),
    )
    .on(api.HS_CARD_DEFAULT_PAY, signedIn(breachPay))
    .on(api.APPLY_IN_CARD_IMFORMATION, signedIn(() => ({ introduction: hostIntroduction })))
    .on(api.APPLY_FREE_ROOM, signedIn(applyRooms))
    .on(api.PRODUCT_CATEGORY_LIST, ({ fields }) => {
      // Without the card flag it is a market category.
      if (String(fields.support_hscard) !== '1') return categoryGoods(fields)
      // Without a level, cards of all levels are listed.
      const level = fields.card_level === undefined ? null : Number(fields.card_level)
      return page(cardGoods.filter((row) => level === null || row.card_level === level), fields)
    })
    .on(api.HS_RECOMMENT_RESERVE_ROOM, offered(cardHomestays.slice(0, 3)))
    .on(api.HS_RECOMMENT_PRICE_ROOM, offered(cardHomestays.slice(5, 10)))
    .on(
      api.HS_CARD_LIST_BATCH,
      signedIn(({ fields }) =>
        pageOf(
          ownBatches().map((order) => {
            const batch = batches.get(order.order_id)!
            // The counts go by claims, not offers: of five vouchers with two on offer and one
            // claimed, `un_give_count` is 4 and `give_count` is 1.
            return {
              order_id: order.order_id,
              productname: memberCard.card_name,
              cover_img: memberCard.cover_img,
              is_enterprise_purchase: 0,
              paytime: order.paytime,
              is_allocate_profit: batch.activated ? 1 : 0,
              un_give_count: batch.vouchers.filter((row) => !row.receive_user).length,
              give_count: batch.vouchers.filter((row) => row.receive_user).length,
            }
          }),
          fields,
          20,
        ),
      ),
    )
    .on(api.HS_CARD_MY_BOOK_BATCH, signedIn(batchVouchers))
    .on(api.HS_CARD_SET_SHARE_BATCH, signedIn(makeGive))
    .on(
      api.HS_CARD_SHARE_BATCH_LIST,
      signedIn(({ fields }) => {
        // Lapsed gives are kept in the list with `giver_valid_status` 0. `total` is what was
        // offered and `count` what has been claimed.
        const rows = gives
          .filter((give) => give.batch_order_id === String(fields.order_id) && give.user_id === DEMO_USER_ID)
          .map((give) => ({
            id: give.id,
            user_id: give.user_id,
            batch_order_id: give.batch_order_id,
            giver_type: give.giver_type,
            giver_time: give.giver_time,
            giver_valid_time: give.giver_valid_time,
            giver_valid_status: give.giver_valid_time > nowSeconds() ? 1 : 0,
            total: give.cards.length,
            count: giveVouchers(give).filter((row) => row.receive_user).length,
          }))
        return { list: pageOf(rows, fields, 10), card: { cover_img: memberCard.cover_img, card_name: memberCard.card_name } }
      }),
    )
    .on(
      api.HS_CARD_BOOK_GET_BATCH,
      ({ fields }) => giveDetail(gives.find((give) => give.id === String(fields.card_give_id) && give.user_id === String(fields.giver_user_id))),
    )
    .on(api.HS_CARD_BOOK_BATCH_SINGLE, ({ fields }) => giveDetail(gives.find((give) => give.id === String(fields.card_give_id) && give.giver_type === 1)))
    .on(api.HS_CARD_BOOK_BATCH_RECEIVE, signedIn(claim))
    .on(
      api.INFO_FREE_ROOM,
      signedIn(({ fields }) => {
        // A homestay without a list gets an empty set, so the answer is an empty room list and not
        // a refusal.
        const listed = freeRooms.get(String(fields.hs_id)) ?? new Set<string>()
        return {
          room_list: shopRooms(String(fields.hs_id))
            .filter((room) => listed.has(room.room_id))
            .map((room) => ({
              room_id: room.room_id,
              room_name: room.room_name,
              room_pic: room.media[0] ?? '',
              room_num: room.room_num,
              reserve_status: room.reserve_status,
              reserve_max_num: room.reserve_max_num,
            })),
        }
      }),
    )
    .on(
      api.REMOVE_ROOM_FREE_ROOM,
      signedIn(({ fields }) => (freeRooms.get(String(fields.hs_id))?.delete(String(fields.room_id)) ? [] : refuse('1', '该房型不在免费房源列表'))),
    )
    .on(
      api.ADD_ROOM_FREE_ROOM,
      signedIn(({ fields }) => {
        let ids: unknown
        try {
          ids = JSON.parse(String(fields.room_id ?? '[]'))
        } catch {
          return refuse('1', '参数错误')
        }
        const rooms = shopRooms(String(fields.hs_id))
        // Here the ids come as a JSON array, unlike the comma-separated text of `applyRooms`. One
        // id that is not a room of this homestay refuses them all, before the list is touched.
        if (!Array.isArray(ids) || !ids.length || ids.some((id) => !rooms.some((room) => room.room_id === String(id)))) return refuse('1', '请选择房型')
        const listed = freeRooms.get(String(fields.hs_id)) ?? new Set<string>()
        for (const id of ids) listed.add(String(id))
        freeRooms.set(String(fields.hs_id), listed)
        return []
      }),
    )
    .on(
      api.HS_CARD_OWER_COMMENT,
      signedIn(({ fields }) => {
        if (!['1', '2'].includes(String(fields.comment_rating))) return refuse('1', '请选择评价')
        // Rating "2" needs a text, while rating "1" may come without one.
        if (String(fields.comment_rating) === '2' && String(fields.comment_content ?? '') === '') return refuse('1', '差评评价内容不能为空')
        return String(fields.order_id ?? '') ? [] : refuse('1', '订单不存在')
      }),
    )
    .on(
      api.SET_NUM_FREE_ROOM,
      signedIn(({ fields }) => {
        const num = Number(fields.num)
        if (!Number.isInteger(num) || num < 1) return refuse('1', '免费间夜不能小于1')
        // The id is taken from the length before the row is added: after the 21 seeded rows the
        // first addition is "821".
        nightAdditions.unshift({ id: String(800 + nightAdditions.length), addtime: now(), num })
        return []
      }),
    )
    .on(api.LOG_FREE_ROOM, signedIn(({ fields }) => page(nightAdditions, fields)))
    .on(api.RESERVE_FREE_ROOM, signedIn(({ fields }) => page(nightUses, fields)))
    .on(api.CARD_MEMBER_RIGHTS_LOG, signedIn(({ fields }) => page(copy(benefitRecords), fields)))
    .on(
      api.HS_CARD_APPRAISE,
      signedIn((request) => {
        const { fields } = request
        if (!requester(request).voucher) return refuse('1', '您还不是会员')
        // The length counts UTF-16 units, so an emoji outside the basic plane takes two or more of
        // the 500.
        if (String(fields.content ?? '').length > 500) return refuse('1', '评价内容不能超过500字')
        return []
      }),
    )
    .on(api.HS_CARD_ENTERPRICE_CONFIG, signedIn(() => copy(enterpriseConfig)))
    .on(api.HS_CARD_ENTERPRICE_SUBMIT, signedIn(submitRequest))
    .on(
      api.HS_CARD_ENTERPRICE_MY_RECORD,
      signedIn(({ fields }) => {
        const size = Number(fields.page_size) || 20
        const at = Math.max(1, Number(fields.page) || 1)
        // The idempotency key serves only to recognise a repeated form, so it is left out of the
        // answer. The `void` merely uses the otherwise idle variable.
        const list = requests.slice((at - 1) * size, at * size).map(({ idempotency_key, ...row }) => (void idempotency_key, row))
        // `total` is the number of pages, not of requests: 45 requests at 20 a page give 3.
        return { total: Math.ceil(requests.length / size), page: at, list }
      }),
    )
    .on(
      api.HS_CARD_ENTERPRICE_DETAIL,
      signedIn(({ fields }) => {
        const found = requests.find((row) => row.id === String(fields.id))
        if (!found) return refuse('1', '申请不存在')
        const { idempotency_key, ...row } = found
        void idempotency_key
        return copy(row)
      }),
    )
}
