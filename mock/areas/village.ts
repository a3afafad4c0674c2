// Villages: the village record, neighbours by position, villages by region, what a village offers, its moments,
// video, follows and likes, and the village tickets with their price calendar and signed orders.
import * as api from '@/utils/endpoints'
import { saveTourOrder } from './coupons'
import { signDigest } from '@/utils/digest'
import { getFlatternDistance } from '@/utils/util'
import { multiplyMoney } from '@/utils/money'
import { likeReview } from './serveItems'
import { likeEvaluation } from './evaluations'
import { articleLikeStart, memoryLikeStart } from './reading'
import { likeCardReview } from './card'
import { toggleLike } from '../shared/likes'
import type { MockApi, MockRequest } from '../api'
import { refuse } from '../envelope'
import {
  HOME_VILLAGE_ID,
  ticketGroups,
  ticketNotice,
  ticketVillage,
  villageMoments,
  villageProducts,
  villages,
  type TicketFixture,
  type VillageFixture,
} from '../fixtures/village'
import { expired, keptInPlace, loggedIn, page, tokenUser } from '../kit'
import { openTrade } from './pay'
import * as scenic from './scenic'
import { placeTicketOrder } from './orderKinds'
import { isFavourite, keptFavourites, resetFavourites, toggleFavourite } from '../shared/favourites'

/**
 * A lookup over the same fixture objects that `villages` holds, not copies, so callers must not
 * write to a record they get here.
 */
const byId = new Map(villages.map((record) => [record.village_id, record]))
/** Likes of visitors, by kind, record and user. */
const likes = new Map<string, number>()
/**
 * Each serial holds the last number given out and is raised before use, so the first favourite
 * after a reset is 301, the first founded village 2001 and the first ticket order 7701.
 * `resetVillage` repeats these start values; change them in both places.
 */
let collectionSerial = 300
let foundedSerial = 2000
let orderSerial = 7700

/** Forgets this run's follows, likes, founded villages and ticket orders. */
function resetVillage(): void {
  // Favourites live in a shared module and not in this file's state, so clearing `likes` alone
  // would leave them standing.
  resetFavourites()
  likes.clear()
  collectionSerial = 300
  foundedSerial = 2000
  orderSerial = 7700
}

/** The record as `INIT_VILLAGE` gives it, with the user's own marks when the request carries a login. */
function villageRecord(id: string, fields: Record<string, any>) {
  const base = byId.get(id)
  if (!base) return undefined
  // Taking these four fields out by name keeps them out of `shown`, and so out of the answer,
  // while the fixture record stays untouched.
  const { village_integral: _points, areacode: _code, district_name: _district, intro: _intro, ...shown } = base
  // Without a login `user` is the empty string, which settles `is_like` and `is_admin` as '0'
  // before any lookup. The like is looked up under kind 2, in the key format that the MEMORY_LIKE
  // handler writes; change both together.
  const user = loggedIn(fields) ? String(fields.user_id) : ''
  return {
    ...shown,
    is_like: user && likes.has(`2:${id}:${user}`) ? '1' : '0',
    is_collection: isFavourite('1', id, user) ? '1' : '0',
    is_admin: user && base.admin_list.some((admin) => admin.user_id === user) ? '1' : '0',
  }
}

function listRow(village: VillageFixture, latitude: number, longitude: number) {
  // A missing latitude or longitude arrives here as NaN and gives distance 0. All rows of such a
  // request then tie, and the stable sort in VILLAGE_LIST leaves them in fixture order.
  const km = Number.isFinite(latitude) && Number.isFinite(longitude)
    ? Number(getFlatternDistance(latitude, longitude, village.latitude, village.longitude))
    : 0
  return {
    village_id: village.village_id,
    name: village.name,
    village_name: village.area.village_name,
    province_name: village.area.province_name,
    city_name: village.area.city_name,
    district_name: village.district_name,
    village_img_thum: village.village_img_thumb,
    village_integral: village.village_integral,
    distance: km,
    intro: village.intro,
    introduce: [{ content: village.intro }],
  }
}

/* ------------------------------------------------------------------ tickets */

const two = (value: number) => String(value).padStart(2, '0')
/**
 * Built from the local date parts, because `toISOString` would give the previous day for local
 * midnight east of UTC. The zero padding makes plain text comparison agree with date order, which
 * the date range filter below relies on.
 */
const dayText = (date: Date) => `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`

function allTickets(): TicketFixture[] {
  return ticketGroups.flatMap((group) => group.tickets)
}

/**
 * The id is compared as text, so a request may send 12 or "12". An unknown id gives undefined,
 * which the handlers turn into a refusal.
 */
function ticketById(id: unknown): TicketFixture | undefined {
  return allTickets().find((ticket) => ticket.id === String(id))
}

/** The ticket's days from today on: weekends cost 10 more, the listed days are sold out. */
function ticketDays(ticket: TicketFixture) {
  const today = new Date()
  today.setHours(0, 0, 0, 0)
  return Array.from({ length: ticket.days }, (_, i) => {
    // The constructor carries a day number past the end of the month into the next one, so 30
    // January plus 3 becomes a day in early February. Counting calendar days also avoids the slip
    // that adding 24 hours causes when clocks change.
    const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() + i)
    const weekend = date.getDay() === 0 || date.getDay() === 6
    // Prices are held as text, so the number is needed before adding: "50" becomes "60" on a
    // Saturday, where joining the texts would give "5010".
    const price = (Number(ticket.price) + (weekend ? 10 : 0)).toString()
    // `soldOut` holds offsets from today and not dates: an entry of 2 closes the day after
    // tomorrow, whichever date that is when the request comes in.
    const stock = ticket.soldOut.includes(i) ? '0' : ticket.stock
    return { date: dayText(date), price, marketPrice: ticket.originalprice, stock }
  })
}

/**
 * Names the fields to show instead of those to hide, so the signing `secret`, the sold out days
 * and the traveller rules stay out of the ticket list, and a new fixture field stays out until it
 * is added here.
 */
function publicTicket(ticket: TicketFixture) {
  const { id, ticket_title, advance_day, cancel_type, originalprice, price } = ticket
  return { id, ticket_title, advance_day, cancel_type, originalprice, price }
}

/** Mode of the traveller rules: "all", "one" or "0". */
function travellerMode(rules: TicketFixture['traveller']): string {
  // The strictest rule wins: one TRAV_NUM_ALL among the values gives "all" even when others say
  // TRAV_NUM_ONE. `saveTicketOrder` then wants one traveller for each ticket under "all" and at
  // least one under "one".
  const values = Object.values(rules)
  if (values.includes('TRAV_NUM_ALL')) return 'all'
  return values.includes('TRAV_NUM_ONE') ? 'one' : '0'
}

function villageTickets(fields: Record<string, any>) {
  return {
    tickets:
      String(fields.village_id) === ticketVillage
        ? ticketGroups.map((group) => ({ label: group.label, tickets: group.tickets.map(publicTicket) }))
        : [],
  }
}

/**
 * Checks the whole order before changing anything, so a refused order uses up no order number and
 * opens no trade. The price comes from `ticketDays` and not from the request.
 */
function saveTicketOrder(request: MockRequest) {
  const { fields } = request
  // Tour lines bought through a coupon activity go through the same order endpoint as kind 10.
  if (String(fields.type) === '10') return saveTourOrder(request)
  // The order sits under `data`, so the login is checked on that object and not on the outer
  // fields. A request without `data` becomes an empty order.
  const order = (fields.data ?? {}) as Record<string, any>
  if (!loggedIn(order)) return expired()
  const ticket = ticketById(order.product_id)
  if (!ticket) return refuse('1', '门票不存在')
  // The app has to join the same parts in the same order: user id, timestamp, secret, timestamp
  // again. The secret is the one TICKET_FORM_INFO hands to a logged-in user.
  const expected = signDigest(`${order.user_id}${order.timestamp}${ticket.secret}${order.timestamp}`)
  if (order.sign !== expected) return refuse('1', '签名错误')
  // A missing count becomes NaN and an empty one 0, so both are refused here along with fractions
  // and negatives. Later steps can rely on a whole number of at least 1.
  const count = Number(order.product_count)
  if (!Number.isInteger(count) || count < 1) return refuse('1', '购买数量有误')
  if (Number(ticket.buy_limit) > 0 && count > Number(ticket.buy_limit)) return refuse('1', '超过限购数量')
  // The date must match a calendar entry as text, so past days, days beyond the ticket's range and
  // other date formats find nothing and are refused.
  const day = ticketDays(ticket).find((entry) => entry.date === order.use_date)
  if (!day || day.stock === '0') return refuse('1', '所选日期不可预订')
  // A stock of '-1' sets no limit and has to be tested first, since any count is greater than -1.
  // With a stock of "5", 5 tickets pass and 6 are refused.
  if (day.stock !== '-1' && count > Number(day.stock)) return refuse('1', '库存不足')
  const tourists = Array.isArray(order.tourists) ? order.tourists : []
  const mode = travellerMode(ticket.traveller)
  if (mode === 'all' && tourists.length !== count) return refuse('1', '游客人数与购票数量不符')
  if (mode === 'one' && tourists.length < 1) return refuse('1', '请添加游客')
  orderSerial += 1
  const order_id = String(orderSerial)
  // The chosen day's price counts, not the ticket's base price: with a base of 50, two tickets for
  // a Sunday come to 120.
  const totalfee = multiplyMoney(day.price, count)
  // The trade is opened before the order is placed because the order record carries its trade
  // number.
  const out_trade_no = openTrade(order_id, totalfee)
  const place = byId.get(ticketVillage)
  placeTicketOrder({
    order_id,
    out_trade_no,
    buyer: tokenUser(String(order.token)) ?? '',
    amount: totalfee,
    count,
    use_date: String(order.use_date),
    ticket_id: ticket.id,
    ticket_name: ticket.ticket_title,
    scenic_id: ticketVillage,
    scenic_name: place?.name ?? '',
    picture: place?.village_background?.[0]?.imgsrc ?? '',
    user_name: String(order.user_name ?? ''),
    user_mobile: String(order.user_mobile ?? ''),
    refundable: ticket.cancel_type !== '3',
  })
  return { base: { order_id, totalfee, out_trade_no } }
}

/* ------------------------------------------------------------------ registration */

export function register(mock: MockApi) {
  // The handlers share this module's state. Anything added to that state belongs in `resetVillage`
  // and in both `save` and `load` below, or it will outlive a reset or be lost on a reload.
  mock
    .onReset(resetVillage)
    .keep('favourites', keptFavourites)
    .keep('village', {
      save: () => ({ likes, collectionSerial, foundedSerial, orderSerial }),
      load(saved) {
        // `likes` is a constant that other functions hold on to, so it is refilled, while the
        // serials are simply reassigned. The semicolon opening the next line stops the parenthesis
        // from being read as a call on this line's result.
        keptInPlace(likes).load(saved.likes)
        ;({ collectionSerial, foundedSerial, orderSerial } = saved)
      },
    })
    .on(api.INIT_VILLAGE, ({ fields }) => villageRecord(String(fields.village_id), fields) ?? refuse('1', '村庄不存在'))
    .on(api.JOIN_VILLAGE, ({ fields }) => {
      if (!loggedIn(fields)) return expired()
      // Type "2" founds a village under the administrative village whose area code comes as `village_id`;
      // a name that is already built is refused with that village's id.
      if (String(fields.type) === '2') {
        // The name is trimmed first, so stray spaces around an existing name do not get past the
        // check.
        const existing = villages.find((village) => village.name === String(fields.village_name ?? '').trim())
        return existing ? refuse('1', '该村庄已存在', { village_id: existing.village_id }) : { village_id: String(++foundedSerial) }
      }
      return byId.has(String(fields.village_id)) ? [] : refuse('1', '村庄不存在')
    })
    .on(api.VILLAGE_LIST, ({ fields }) => {
      const latitude = parseFloat(fields.latitude)
      const longitude = parseFloat(fields.longitude)
      // An area code (a city's) keeps the villages of that city.
      const code = String(fields.area_code ?? '')
      // Sorting comes before paging, so the first page holds the nearest villages overall. For the
      // city filter, codes such as 330106 and 330100 match because both begin with 3301; an empty
      // code lets every village through.
      const rows = villages
        .filter((village) => !code || village.areacode.slice(0, 4) === code.slice(0, 4))
        .map((village) => listRow(village, latitude, longitude))
        .sort((a, b) => Number(a.distance) - Number(b.distance))
      return { list: page(rows, fields) }
    })
    .on(api.VILLAGE_REGION, ({ fields }) => {
      const code = String(fields.areacode)
      // Level 3 asks for an exact area code; any other level compares the first four digits and so
      // takes in the whole city.
      const inArea = (village: VillageFixture) =>
        String(fields.level) === '3' ? village.areacode === code : village.areacode.slice(0, 4) === code.slice(0, 4)
      // With a position each village carries its distance from it, in metres.
      const latitude = parseFloat(fields.lat)
      const longitude = parseFloat(fields.lng)
      // Without a usable position the `distance` key is left out altogether, unlike in `listRow`,
      // which answers 0. With one, 1.234 kilometres becomes the text "1234".
      const rows = villages.filter(inArea).map((village) => ({
        village_id: village.village_id,
        name: village.name,
        area: village.area,
        village_img: village.village_img,
        village_img_thumb: village.village_img_thumb,
        village_integral: village.village_integral,
        ...(Number.isFinite(latitude) && Number.isFinite(longitude) ? { distance: String(Math.round(Number(getFlatternDistance(latitude, longitude, village.latitude, village.longitude)) * 1000)) } : {}),
      }))
      return { list: page(rows, fields, 40) }
    })
    .on(api.VILLAGE_PRODUCT, ({ fields }) => villageProducts[String(fields.id)] ?? { homestay: [], shareHome: [], line: [] })
    .on(api.VILLAGE_MOMENT, ({ fields }) => ({
      list: String(fields.village_id) === HOME_VILLAGE_ID ? page(villageMoments, fields) : [],
    }))
    .on(api.FAV, ({ fields }) => {
      if (!loggedIn(fields)) return expired()
      // The new id is passed as a function, so a serial is used up only if `toggleFavourite` calls
      // for one. Type 1 is the kind that `villageRecord` reads back as `is_collection`.
      return { collection_id: toggleFavourite(String(fields.type), String(fields.out_id), String(fields.user_id), () => String(++collectionSerial)) }
    })
    .on(api.MEMORY_LIKE, ({ fields }) => {
      if (!loggedIn(fields)) return expired()
      const user = String(fields.user_id ?? '')
      const target = String(fields.target_id ?? fields.id ?? '')
      if (String(fields.like_type ?? '1') === '1') {
        // A memory's and an article's likes are the ones their pages and the feeds show.
        if (String(fields.type) === '1') return { likecount: String(toggleLike(`memory:${target}`, memoryLikeStart(target), user)) }
        if (String(fields.type) === '5') return { likecount: String(toggleLike(`article:${target}`, articleLikeStart(target), user)) }
      }
      // Evaluations are liked as kind "4" (homestays, tours, the detail) or "3" (goods lists, the author's and the seller's lists).
      if (['3', '4'].includes(String(fields.type)) && String(fields.like_type ?? '1') === '1') {
        // The three sources are tried in turn, each passing on by returning null. A count of 0 is
        // a real answer and is returned; if none knows the target, the general count below takes
        // over.
        const count = likeEvaluation(target, user) ?? likeReview(target, user) ?? likeCardReview(target, user)
        if (count !== null) return { likecount: count }
      }
      // The user comes last in the key, so one user has one entry for each record. The value
      // counts repeated presses, but the total counts entries, so a second press by the same user
      // does not raise it.
      const key = `${fields.type}:${fields.target_id ?? fields.id}:${fields.user_id}`
      likes.set(key, (likes.get(key) ?? 0) + 1)
      // The closing colon of the prefix matters: without it, the likes of record 12 would also
      // count for record 1.
      const total = [...likes.keys()].filter((other) => other.startsWith(`${fields.type}:${fields.target_id ?? fields.id}:`)).length
      return { likecount: String(total) }
    })
    // The ticket API's own products (by spot or product id) are the scenic area's.
    .on(api.TICKET_LIST, (request) => (scenic.isScenic(request.fields) ? scenic.ticketList(request) : villageTickets(request.fields)))
    .on(api.TICKET_NOTICE, ({ fields }) => {
      const ticket = ticketById(fields.ticket_id)
      return ticket ? ticketNotice(ticket.ticket_title) : refuse('1', '门票不存在')
    })
    .on(api.TICKET_DATE_PRICE, (request) => {
      if (scenic.isScenic(request.fields)) return scenic.datePrice(request)
      const { fields } = request
      const ticket = ticketById(fields.ticket_id)
      if (!ticket) return refuse('1', '门票不存在')
      // Both limits are inclusive and compared as text. A missing start becomes an empty string,
      // which sorts before any date, and a missing end a date beyond the calendar, so either side
      // can be left open.
      const from = String(fields.start_date ?? '')
      const to = String(fields.end_date ?? '9999-12-31')
      return ticketDays(ticket).filter((day) => day.date >= from && day.date <= to)
    })
    .on(api.TICKET_FORM_INFO, ({ fields }) => {
      if (!loggedIn(fields)) return expired()
      const ticket = ticketById(fields.ticket_id)
      if (!ticket) return refuse('1', '门票不存在')
      // The secret goes out here so that the app can sign the order which `saveTicketOrder`
      // verifies.
      const { ticket_title, advance_day, cancel_type, buy_limit, booker, traveller, secret } = ticket
      const price_list = ticketDays(ticket).map(({ date, price, stock }) => ({ date, price, stock }))
      return { ticket_title, advance_day, cancel_type, buy_limit, booker, traveller, secret, price_list }
    })
    .on(api.TICKET_SAVE_ORDER, (request) => (scenic.isScenic(request.fields) ? scenic.saveOrder(request) : saveTicketOrder(request)))
    .on(api.MAP_PRODUCT, ({ fields }) => {
      const latitude = parseFloat(fields.latitude)
      const longitude = parseFloat(fields.longitude)
      const metres = (place: { latitude?: unknown; longitude?: unknown }) =>
        Math.round(Number(getFlatternDistance(latitude, longitude, String(place.latitude), String(place.longitude))) * 1000)
      // Distances are worked out for all villages before the cut, so the eight kept are the
      // nearest ones and not the first eight of the fixture.
      const nearby = villages
        .map((village) => ({
          village_id: village.village_id,
          name: village.name,
          cover: { thumb_src: village.village_img_thumb },
          address: village.address,
          tag: village.tag,
          latitude: village.latitude,
          longitude: village.longitude,
        }))
        .map((village) => ({ ...village, distance: metres(village) }))
        .sort((a, b) => a.distance - b.distance)
        .slice(0, 8)
      const products = Object.values(villageProducts) as { homestay: any[]; shareHome: any[]; line: any[] }[]
      // Adds the distance in metres to copies of the rows. Unlike the villages above, the products
      // are neither sorted nor cut.
      const near = <T extends { latitude?: unknown; longitude?: unknown }>(rows: T[]) => rows.map((row) => ({ ...row, distance: metres(row) }))
      return {
        village: nearby,
        homestay: near(products.flatMap((offer) => offer.homestay)),
        shareHome: near(products.flatMap((offer) => offer.shareHome)),
        line: near(products.flatMap((offer) => offer.line)),
      }
    })
}
