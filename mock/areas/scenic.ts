// Scenic tickets of the ticket API: spots by position, name or region, a spot and its ticket products, their day
// prices and order form, and the ticket orders. The village tickets share three endpoints; the village area hands
// the requests that name a ticket product here.
import * as api from '@/utils/endpoints'
import { getFlatternDistance } from '@/utils/util'
import { centsText, toCents } from '@/utils/money'
import type { MockApi, MockRequest } from '../api'
import { refuse } from '../envelope'
import { dayStock, scenicSpots, ticketOrderForm, ticketProducts } from '../fixtures/scenic'
import { bearer, tokenUser, tokens } from '../kit'
import { openTrade } from './pay'
import { placeTicketOrder } from './orderKinds'
import { ticketNotes } from '../fixtures/orderKinds'
import { villageTicketNotes } from '../fixtures/village'

let orderSerial = 8800

function resetScenic(): void {
  orderSerial = 8800
}

const products = () => Object.values(ticketProducts).flat()
const productOf = (id: unknown) => products().find((row) => row.productID === Number(id))
const spotOf = (id: unknown) => scenicSpots.find((spot) => spot.poiId === Number(id))
const two = (n: number) => String(n).padStart(2, '0')
const dateText = (at: Date) => `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`

/** The day prices of the next 60 days, from today. */
function calendar(product: NonNullable<ReturnType<typeof productOf>>) {
  const today = new Date()
  return Array.from({ length: 60 }, (_, offset) => {
    const at = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset)
    return { date: dateText(at), salePrice: product.salePrice, marketPrice: product.marketPrice, stock: dayStock(offset) }
  })
}

/** Whether a request names a ticket product or spot of the ticket API (and not a village ticket). */
export const isScenic = (fields: Record<string, any>) =>
  fields.productID !== undefined || fields.poiId !== undefined || (fields.data ?? {}).poi_id !== undefined

/** A ticket product of the ticket API (the orders area answers the endpoint and hands these requests here). */
export function productDetail({ fields }: MockRequest) {
  return productOf(fields.productID) ?? refuse('1', '门票不存在')
}

export function ticketList({ fields }: MockRequest) {
  const items = ticketProducts[Number(fields.poiId)] ?? []
  return { items, _meta: { currentPage: 1, pageCount: 1 } }
}

export function datePrice({ fields }: MockRequest) {
  const product = productOf(fields.productID)
  if (!product) return refuse('1', '门票不存在')
  const [pack] = product.packageList
  return { packageList: [{ ...pack, resourceList: [{ ...pack.resourceList[0], calendarDetailList: calendar(product) }] }] }
}

export function saveOrder(request: MockRequest) {
  if (!tokens.has(bearer(request))) return refuse('1026', '登录已过期，请重新登录')
  const order = (request.fields.data ?? {}) as Record<string, any>
  const product = productOf(order.product_id)
  if (!product || !spotOf(order.poi_id)) return refuse('1', '门票不存在')
  const day = calendar(product).find((entry) => entry.date === order.use_date)
  if (!day) return refuse('1', '请选择使用日期')
  const count = Number(order.product_count)
  const resource = product.packageList[0].resourceList[0]
  if (!Number.isInteger(count) || count < resource.minQuantity || count > resource.maxQuantity) return refuse('1', '购买数量有误')
  if (count > day.stock) return refuse('1', '库存不足')
  orderSerial += 1
  const order_id = String(orderSerial)
  const totalfee = centsText(toCents(day.salePrice) * count)
  const out_trade_no = openTrade(order_id, totalfee)
  const spot = spotOf(order.poi_id)!
  placeTicketOrder({
    order_id,
    out_trade_no,
    buyer: tokenUser(bearer(request)) ?? '',
    amount: totalfee,
    count,
    use_date: String(order.use_date),
    ticket_id: String(product.productID),
    ticket_name: product.name,
    scenic_id: String(spot.poiId),
    scenic_name: spot.poiName,
    picture: '',
    user_name: String(order.user_name ?? ''),
    user_mobile: String(order.user_mobile ?? ''),
  })
  return { order_id, totalfee, out_trade_no }
}

function nearList({ fields }: MockRequest) {
  const latitude = parseFloat(fields.latitude)
  const longitude = parseFloat(fields.longitude)
  const name = String(fields.name ?? '')
  const address = String(fields.address ?? '')
  let rows = scenicSpots.filter((spot) => (!name || spot.poiName.includes(name) || spot.poiAddress.includes(name)) && (!address || spot.poiAddress.includes(address)))
  if (Number.isFinite(latitude) && Number.isFinite(longitude)) {
    const km = (spot: (typeof scenicSpots)[number]) => Number(getFlatternDistance(latitude, longitude, spot.latitude, spot.longitude)) || 0
    rows = [...rows].sort((a, b) => km(a) - km(b))
  }
  const size = Math.max(1, Number(fields.size) || 20)
  const offset = Math.max(0, Number(fields.offset) || 0)
  return {
    items: rows.slice(offset, offset + size).map(({ poiDesc: _d, imageList: _i, poiAddress: _a, ...row }) => row),
    _meta: { currentPage: Math.floor(offset / size) + 1, pageCount: Math.max(1, Math.ceil(rows.length / size)) },
  }
}

export function register(mock: MockApi) {
  mock
    .onReset(resetScenic)
    .keep('scenic', { save: () => orderSerial, load: (saved: number) => (orderSerial = saved) })
    .on(api.SCENIC_NEAR_LIST, nearList)
    // The ticket products of the order samples answer with their notes; any other is a product of the ticket API.
    .on(api.TICKET_DETAIL, (request) => {
      // The notes of an order's ticket: a sample's, a village ticket's, else the ticket API product's.
      const id = String(request.fields.productID ?? '')
      return ticketNotes[id] ?? villageTicketNotes(id) ?? productDetail(request)
    })
    .on(api.SCENIC_DETAIL, ({ fields }) => spotOf(fields.poiId) ?? refuse('1', '景点不存在'))
    .on(api.TICKET_ORDER_DATA, ({ fields }) => (productOf(fields.productID) ? ticketOrderForm : refuse('1', '门票不存在')))
}
