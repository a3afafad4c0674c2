// Farm meals: a restaurant's record, menu and set menus, the pricing of a cart and the meal orders it places.
import * as api from '@/utils/endpoints'
import { centsText, toCents } from '@/utils/money'
import type { MockApi, MockRequest } from '../api'
import { refuse } from '../envelope'
import { dishPackages, dishes, foodCategories, foodShopPlaces, foodShops } from '../fixtures/food'
import { getFlatternDistance } from '@/utils/util'
import { signedIn } from '../kit'
import { openTrade } from './pay'

interface OrderItem {
  dishes_id?: string | number
  combo_id?: string | number
  num: number
  spicy: number | null
}

const orders = new Map<string, { merchant_id: string; items: OrderItem[]; amount: string; remark: string; coupon: string }>()
let orderSerial = 9300

function resetFood(): void {
  orders.clear()
  orderSerial = 9300
}

const shopOf = (fields: Record<string, any>) => foodShops.find((shop) => shop.id === String(fields.merchant_id ?? ''))

const onSale = <T extends { status: number }>(rows: T[]) => rows.filter((row) => row.status === 1)

function readItems(text: unknown): OrderItem[] | null {
  try {
    const items = JSON.parse(String(text ?? ''))
    return Array.isArray(items) && items.length ? items : null
  } catch {
    return null
  }
}

/** The amount of the items at their prices: a dish at its member price when it has one, a set menu at its price. */
function price(items: OrderItem[]): number | null {
  let cents = 0
  for (const item of items) {
    const count = Number(item.num)
    if (!Number.isInteger(count) || count < 1) return null
    if (item.combo_id !== undefined) {
      const pack = dishPackages.find((row) => row.id === String(item.combo_id))
      if (!pack) return null
      cents += toCents(pack.price) * count
    } else {
      const dish = dishes.find((row) => row.id === String(item.dishes_id))
      if (!dish) return null
      cents += toCents(dish.member_price || dish.price) * count
    }
  }
  return cents
}

/** The mark of a priced cart, so that an order names what was priced. */
const signOf = (merchant: string, items: string) => `sign-${merchant}-${items.length}-${[...items].reduce((sum, char) => (sum * 31 + char.charCodeAt(0)) % 1_000_003, 7)}`

function settlement({ fields }: MockRequest) {
  if (!shopOf(fields)) return refuse('1', '餐厅不存在')
  const items = readItems(fields.items)
  const cents = items && price(items)
  if (cents === null || cents === undefined) return refuse('1', '菜品信息有误，请重新选择')
  return { order_price: centsText(cents), order_sign: signOf(String(fields.merchant_id), String(fields.items)) }
}

function saveOrder({ fields }: MockRequest) {
  if (!shopOf(fields)) return refuse('1', '餐厅不存在')
  const items = readItems(fields.items)
  const cents = items && price(items)
  if (!items || cents === null || cents === undefined) return refuse('1', '菜品信息有误，请重新选择')
  if (String(fields.order_sign ?? '') !== signOf(String(fields.merchant_id), String(fields.items))) return refuse('1', '订单已变化，请重新结算')
  const couponOff = fields.use_coupon_id ? 1000 : 0
  const amount = centsText(Math.max(1, cents - couponOff))
  orderSerial += 1
  const order_id = String(orderSerial)
  orders.set(order_id, { merchant_id: String(fields.merchant_id), items, amount, remark: String(fields.remark ?? ''), coupon: String(fields.use_coupon_id ?? '') })
  return { orders: { order_id, paymoney: amount, out_trade_no: openTrade(order_id, amount) } }
}

export function register(mock: MockApi) {
  mock
    .onReset(resetFood)
    .on(api.FOOD_SHOP, ({ fields }) => shopOf(fields) ?? refuse('1', '餐厅不存在'))
    .on(api.FOOD_SHOP_CAT, ({ fields }) => (shopOf(fields) ? { list: foodCategories } : refuse('1', '餐厅不存在')))
    .on(api.FOOD_SHOT_DISHES, ({ fields }) => (shopOf(fields) ? { list: onSale(dishes) } : refuse('1', '餐厅不存在')))
    .on(api.FOOD_SHOP_COMBO, ({ fields }) => (shopOf(fields) ? { list: onSale(dishPackages) } : refuse('1', '餐厅不存在')))
    .on(api.FOOD_VILLAGE_LIST, ({ fields }) => {
      const latitude = parseFloat(fields.latitude)
      const longitude = parseFloat(fields.longitude)
      const located = Number.isFinite(latitude) && Number.isFinite(longitude) && (latitude !== 0 || longitude !== 0)
      const rows = foodShops
        .filter((shop) => shop.village_id === String(fields.village_id ?? ''))
        .map((shop) => ({
          id: shop.id,
          hs_id: shop.hsshop_id,
          name: shop.name,
          cover_img: shop.cover_img,
          distance: located ? getFlatternDistance(latitude, longitude, foodShopPlaces[shop.id].latitude, foodShopPlaces[shop.id].longitude) : '',
        }))
      return { list: rows }
    })
    .on(api.FOOD_SETTLEMENT, signedIn(settlement))
    .on(api.FOOD_SAVE_ORDER, signedIn(saveOrder))
}
