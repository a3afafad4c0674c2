// Tours: line details with their departures and evaluations, the pricing and orders of a departure, and the
// user's saved travellers.
import * as api from '@/utils/endpoints'
import { centsText, toCents } from '@/utils/money'
import { getFlatternDistance } from '@/utils/util'
import type { MockApi, MockRequest } from '../api'
import { refuse } from '../envelope'
import { hotPlaces, lineDetails, lineEvaluations, searchHomestays } from '../fixtures/tour'
import { travellers } from '../fixtures/homestay'
import { tourLines } from '../fixtures/listTabs'
import { page, signedIn, loggedIn, copy } from '../kit'
import { isFavourite } from '../shared/favourites'
import { openTrade } from './pay'
import { addOrder, now, userOf } from './orders'
import type { OrderFixture } from '../fixtures/orders'

/** How long a new tour order waits for its payment, in seconds. */
export const PAY_SECONDS = 1800

type Traveller = (typeof travellers)[number] & { type?: string }

const state = { travellers: travellers.map((row) => ({ ...row })) as Traveller[], serial: 700, orders: 5600 }

/** The evaluations travellers wrote during the run, by line, newest first. */
let written = new Map<string, { id: string; iconsrc: string; nickname: string; content: string }[]>()

/** Keeps a traveller's evaluation of a line, shown first among the line's evaluations. */
export function addLineEvaluation(lineId: string, row: { user_id: string; iconsrc: string; nickname: string; content: string }): void {
  const rows = written.get(lineId) ?? []
  rows.unshift({ id: `w${lineId}${rows.length + 1}`, ...row })
  written.set(lineId, rows)
}

function resetTour(): void {
  written = new Map()
  state.travellers = travellers.map((row) => ({ ...row }))
  state.serial = 700
  state.orders = 5600
}

function lineOf(fields: Record<string, any>) {
  const line = lineDetails[String(fields.line_id ?? '')]
  return line ? copy(line) : undefined
}

type Schedule = Record<string, string | number>

function priced(fields: Record<string, any>) {
  const line = lineOf(fields)
  if (!line) return refuse('1', '线路不存在')
  const schedule = (line.list_schedule as Schedule[]).find((row) => row.schedule_id === String(fields.schedule_id))
  if (!schedule || Number(schedule.usable_buy) === 0) return refuse('1', '该团期不可预订')
  const counts = [Number(fields.num) || 0, Number(fields.num_children) || 0, Number(fields.num_parent_child) || 0]
  const stocks = [schedule.stock, schedule.stock_children, schedule.stock_parent_child].map(Number)
  if (counts.some((count, i) => count < 0 || count > stocks[i])) return refuse('1', '余量不足')
  if (!counts.some((count) => count > 0)) return refuse('1', '人数都不能为0')
  const subtotals = [schedule.price, schedule.price_children, schedule.price_parent_child].map((price, i) => toCents(price) * counts[i])
  const total = subtotals.reduce((sum, cents) => sum + cents, 0)
  const vip = Number(fields.is_share_home_vip) === 1
  // A member's points take off a tenth of the total, ten points to the yuan.
  const off = vip ? Math.floor(total / 1000) * 100 : 0
  return {
    line,
    schedule,
    counts,
    cost: {
      num: String(counts[0]),
      num_children: String(counts[1]),
      num_parent_child: String(counts[2]),
      subtotal: centsText(subtotals[0]),
      subtotal_children: centsText(subtotals[1]),
      subtotal_parent_child: centsText(subtotals[2]),
      total: centsText(total),
      share_home_member_integral: vip ? { integral: String(off / 10), price: centsText(off) } : { integral: '', price: '0' },
    },
    payable: centsText(total - off),
  }
}

/** The settlement of a line's departure (the coupon activity's lines are settled by that area). */
export function settlement({ fields }: MockRequest) {
  const result = priced(fields)
  if (result instanceof Response) return result
  const { line, schedule, cost } = result
  return { line: { title: line.title, days: line.days }, cost, schedule: { share_home_integral_ratio: schedule.share_home_integral_ratio, startdate: schedule.startdate, week: schedule.week } }
}

/** The tour a new order of a line holds: the line, its departure and the saved travellers it names. */
export function orderTour(line: Record<string, unknown>, startdate: string, ids: string[], children: number, coupon = 0): NonNullable<OrderFixture['tour']> {
  const people = ids.map((id) => state.travellers.find((row) => row.id === id)).filter((row) => !!row)
  return {
    line_id: String(line.line_id),
    line_name: String(line.title),
    line_pic: String(line.line_pic),
    startdate,
    days: String(line.days),
    tourist_num: ids.length - children,
    children_num: children,
    ...(coupon ? { coupon } : {}),
    tourist_list: people.map(({ name, mobile, idcard }) => ({ name, mobile, idcard })),
  }
}

function saveOrder(request: MockRequest) {
  const { fields } = request
  const result = priced(fields)
  if (result instanceof Response) return result
  const ids = [fields.tids, fields.tids_children, fields.tids_parent_child].map((text) => String(text ?? '').split(',').filter(Boolean))
  if (ids.some((list, i) => list.length !== result.counts[i])) return refuse('1', '出游人数与预订人数不符')
  if (ids.flat().some((id) => !state.travellers.some((row) => row.id === id))) return refuse('1', '出游人信息有误')
  state.orders += 1
  const order_id = String(state.orders)
  const out_trade_no = openTrade(order_id, result.payable)
  addOrder(
    {
      order_id,
      shoptype: '3',
      order_status: 0,
      buyer: userOf(request),
      seller: '',
      amount: result.payable,
      totalfee: result.cost.total,
      starttime: now(),
      countdown: PAY_SECONDS,
      note: String(fields.note ?? ''),
      tour: orderTour(result.line, String(result.schedule.startdate), ids.flat(), ids[1].length),
    },
    out_trade_no,
  )
  return { orders: { order_id, out_trade_no, paymoney: result.payable, paytime: PAY_SECONDS } }
}

function saveTraveller({ fields }: MockRequest) {
  const record = { name: String(fields.name ?? ''), idcard: String(fields.idcard ?? ''), mobile: String(fields.mobile ?? ''), type: '1' }
  if (!record.name || record.idcard.length !== 18 || record.mobile.length !== 11) return refuse('1', '出游人信息不完整')
  const id = String(fields.id ?? '0')
  if (id === '0') {
    state.serial += 1
    state.travellers.unshift({ id: String(state.serial), ...record })
    return []
  }
  const row = state.travellers.find((traveller) => traveller.id === id)
  if (!row) return refuse('1', '出游人不存在')
  Object.assign(row, record)
  return []
}

/** The province of a line's place, by the city it starts from. */
const provinceOf = (address: string) =>
  ({ 南平: '350000', 桂林: '450000', 上饶: '360000', 黄山: '340000', 成都: '510000', 宜宾: '510000', 大理: '530000' })[address.split('·')[0]] ?? '330000'

/** The lines that can be booked, by category, province and word, ordered by price or distance. */
function lineProducts({ fields }: MockRequest) {
  const word = String(fields.key ?? '')
  let rows = tourLines.map((line, i) => ({
    ...line,
    cate_id: String((i % 3) + 1),
    province_id: provinceOf(line.address),
    tag: line.tagName ? line.tagName.split(',').map((tag_name) => ({ tag_name })) : [],
    distance: fields.latitude !== undefined ? 3200 + i * 2750 : 0,
  }))
  if (fields.cate_id) rows = rows.filter((row) => row.cate_id === String(fields.cate_id))
  if (fields.province_id) rows = rows.filter((row) => row.province_id === String(fields.province_id))
  if (word) rows = rows.filter((row) => row.title.includes(word) || row.address.includes(word))
  const sign = (order: unknown) => (order === 'desc' ? -1 : 1)
  if (fields.order_by_price) rows = [...rows].sort((a, b) => sign(fields.order_by_price) * (Number(a.startprice) - Number(b.startprice)))
  if (fields.order_by_distance) rows = [...rows].sort((a, b) => sign(fields.order_by_distance) * (a.distance - b.distance))
  return { list: page(rows.map(({ cate_id: _c, province_id: _p, ...row }) => row), fields, 10) }
}

/** Homestays by word and city (the host area answers the address and hands its reads here), the hot ones alone when asked, ordered by price or distance, ten a page. */
export function homestayList({ fields }: MockRequest) {
  const word = String(fields.key ?? '')
  const city = String(fields.city ?? '')
  const latitude = parseFloat(fields.latitude)
  const longitude = parseFloat(fields.longitude)
  const located = Number.isFinite(latitude) && Number.isFinite(longitude)
  let rows = searchHomestays.filter(
    (row) => (String(fields.is_hot) !== '1' || row.is_hot === '1') && (!word || row.name.includes(word) || row.address.detail.includes(word)) && (!city || row.city.startsWith(city.slice(0, 2))),
  ).map(({ city: _city, is_hot: _hot, ...row }) => ({
    ...row,
    distance: located ? Math.round(Number(getFlatternDistance(latitude, longitude, row.latitude, row.longitude)) * 1000) || 0 : 0,
  }))
  const sign = (order: unknown) => (order === 'desc' ? -1 : 1)
  if (fields.order_by_price) rows = [...rows].sort((a, b) => sign(fields.order_by_price) * (Number(a.price) - Number(b.price)))
  if (fields.order_by_distance) rows = [...rows].sort((a, b) => sign(fields.order_by_distance) * (a.distance - b.distance))
  return page(rows, fields, 10)
}

/** The evaluations of a line (the service area answers the endpoint and hands these requests here). */
/** Whether an id names one of the tour lines. */
export const isLine = (id: unknown) => !!lineDetails[String(id ?? '')]

export function lineEvaluationList({ fields }: MockRequest) {
  const id = String(fields.target_id)
  const rows = lineDetails[id] ? [...(written.get(id) ?? []), ...lineEvaluations] : []
  return { total: String(rows.length), list: page(rows, fields, 10) }
}

export function register(mock: MockApi) {
  mock
    .onReset(resetTour)
    .keep('tour', { save: () => ({ state, written }), load: (saved) => (Object.assign(state, saved.state), (written = saved.written)) })
    .on(api.LINE_PRODUCT, lineProducts)
    .on(api.HOT_SIGN_IN, ({ fields }) => (fields.city_id && String(fields.city_id) !== '330100' ? [] : hotPlaces))
    .on(api.TOUR_RECOMMEND, ({ fields }) => ({ list: tourLines.slice(0, Math.max(1, Number(fields.num) || 4)) }))
    .on(api.TOUR_DETAIL, ({ fields }) => {
      const line = lineOf(fields)
      return line ? { line: { ...line, is_collect: loggedIn(fields) && isFavourite('4', String(fields.line_id), String(fields.user_id)) ? '1' : '0' } } : refuse('1', '线路不存在')
    })
    // The coupon activity's lines are settled by the coupon area.
    .on(api.TOUR_SAVE_ORDER, signedIn(saveOrder))
    .on(api.MY_TOUR_USER, signedIn(({ fields }) => ({ list: page(state.travellers, fields) })))
    .on(api.MY_TOUR_USER_DETAIL, signedIn(({ fields }) => state.travellers.find((row) => row.id === String(fields.id)) ?? refuse('1', '出游人不存在')))
    .on(api.SAVE_MY_TOUR_USER, signedIn(saveTraveller))
}
