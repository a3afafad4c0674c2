// Farm meals: a restaurant's record, menu and set menus, the pricing of a cart and the meal orders it places.
import * as api from '@/utils/endpoints'
import { centsText, toCents } from '@/utils/money'
import type { MockApi, MockRequest } from '../api'
import { refuse } from '../envelope'
import { dishes as homestayDishes, restaurants as homestayRestaurants } from '../fixtures/homestay'
import { FOOD_SHOP_ID, dishPackages, dishes, foodCategories, foodShopPlaces, foodShops, sellerOrders } from '../fixtures/food'
import { getFlatternDistance } from '@/utils/util'
import { settings } from '@/config'
import { keptInPlace, loggedIn, moneyCents, signedIn, tokenUser, copy } from '../kit'
import { openTrade } from './pay'
import { buyerMealDetail, placeMealOrder } from './orderKinds'

/**
 * Runs the farm meal endpoints on two pieces of state: `host`, the demo host's restaurant with its
 * menu, application and incoming orders, and `orders`, the meal orders placed by guests. Host
 * requests pass `signedIn`, and menu and order requests also `asHost`, before they read or change
 * `host`; the guest menu of that one restaurant reads the same lists. A guest's cart goes first to
 * `settlement`, which prices it and returns a sign, then to `saveOrder`, which prices it again,
 * demands the same sign, opens a trade and places the order. A reset restores `host` from the
 * samples and empties `orders`.
 */
interface OrderItem {
  dishes_id?: string | number
  combo_id?: string | number
  num: number
  spicy: number | null
}

/* ------------------------------------------------------------------ the host's own restaurant */

/** The homestays the demo host may act for: the own one and the one it manages for its owner with the restaurant right. */
const HOST_HOMESTAYS = ['301', '2002']
type Row = Record<string, any>
/**
 * A null `application` means none was filed. A null `notice` means the host has set none and the
 * shop's sample notice stands, whereas an empty string is a notice the host has set.
 */
const host = {
  categories: [] as Row[],
  dishes: [] as Row[],
  combos: [] as Row[],
  application: null as Row | null,
  notice: null as string | null,
  orders: [] as Row[],
  serial: 5000,
}

/**
 * Rows are rebuilt together with their nested arrays, so that changes to the host's menu don't
 * reach the samples, which other restaurants and later resets still use. Sort numbers start at 1
 * in sample order.
 */
function resetHost(): void {
  host.categories = foodCategories.map((row, i) => ({ ...row, sort_num: i + 1 }))
  host.dishes = dishes.map((row) => ({ ...row, meal_periods: [...row.meal_periods] }))
  host.combos = dishPackages.map((row) => ({ ...row, dishes_items: row.dishes_items.map((item) => ({ ...item })) }))
  // The sample application has status 1, so a new application is refused until this one is
  // replaced or has status 2.
  host.application = { id: FOOD_SHOP_ID, status: 1, name: foodShops[0].name, cover_img: foodShops[0].cover_img, failure_reason: '', pending_accept_count: 1 }
  host.serial = 5000
  host.notice = null
  host.orders = copy(sellerOrders)
}
// Fills the lists at load time, as they are declared empty.
resetHost()

/** A host request: a known session, and a homestay it may act for when it names one. */
const asHost =
  (resolver: (request: MockRequest) => unknown) =>
  (request: MockRequest) => {
    const { fields } = request
    // A request that names no homestay passes. Only the homestay is checked here; the session is
    // checked by `signedIn` around this wrapper, or by `sellerOrderDetail` before it calls it.
    if (fields.homestay_id !== undefined && !HOST_HOMESTAYS.includes(String(fields.homestay_id))) return refuse('1', '无权管理该民宿的餐饮')
    return resolver(request)
  }

/**
 * Both sides are compared as text, so ids match whether they are stored or sent as numbers or
 * strings.
 */
const rowById = (rows: Row[], id: unknown) => rows.find((row) => String(row.id) === String(id))
/**
 * "1,,3" gives [1, 3]. Missing or empty text gives an empty list, which both save functions
 * refuse.
 */
const periodsOf = (text: unknown) => String(text ?? '').split(',').filter(Boolean).map(Number)

/** Whether a dish's or a set's price, and its member price when it has one, are amounts of money. */
const pricesRead = ({ price, member_price }: { price: string; member_price: string }) => moneyCents(price) !== null && (member_price === '' || moneyCents(member_price) !== null)

/**
 * Serves creating and updating alike: a request with an `id` edits that dish, one without adds a
 * new dish. The checks on category, completeness and prices apply to both.
 */
function saveDish({ fields }: MockRequest) {
  const category = rowById(host.categories, fields.category_id)
  if (!category) return refuse('1', '请选择菜品分类')
  // `img_src` stays undefined when no picture was uploaded, which the two branches below treat
  // differently: an edit keeps the old picture, a new dish is refused.
  const record = {
    category_id: category.id,
    name: String(fields.name ?? ''),
    img_src: fields.img_upload ? `${settings.mobileSite}/${fields.img_upload}` : undefined,
    price: String(fields.price ?? ''),
    member_price: String(fields.member_price ?? ''),
    remark: String(fields.remark ?? ''),
    spicy_options: String(fields.spicy_options ?? ''),
    meal_periods: periodsOf(fields.meal_periods),
  }
  if (!record.name || !record.price || !record.meal_periods.length) return refuse('1', '菜品信息不完整')
  if (!pricesRead(record)) return refuse('1', '菜品价格不正确')
  if (fields.id) {
    const dish = rowById(host.dishes, fields.id)
    if (!dish) return refuse('1', '菜品不存在')
    // A dish on sale can't be edited, so guests don't see it change under them; it has to be taken
    // off sale first.
    if (Number(dish.status) === 1) return refuse('1', '请先下架再编辑')
    // The picture is set again after the spread, because an undefined `img_src` in the record
    // would otherwise wipe the stored one.
    Object.assign(dish, { ...record, img_src: record.img_src ?? dish.img_src })
    return []
  }
  if (!record.img_src) return refuse('1', '请添加菜品图片')
  host.serial += 1
  // New dishes go last and start with status 2. As `onSale` lets only status 1 through, guests see
  // them after the host has changed the status.
  host.dishes.push({ id: String(host.serial), ...record, sort_num: host.dishes.length + 1, status: 2, sales_num: 0 })
  return []
}

/**
 * Creates or updates a set menu depending on `id`, as `saveDish` does for dishes.
 */
function saveCombo({ fields }: MockRequest) {
  const ids = String(fields.dishes_ids ?? '').split(',').filter(Boolean)
  const items = ids.map((id) => rowById(host.dishes, id)).filter(Boolean) as Row[]
  // Unknown ids were filtered out above, so a shorter list reveals them. "5,6,999" with no dish
  // 999 leaves two items for three ids and is refused, although two dishes would be enough.
  if (items.length < 2 || items.length !== ids.length) return refuse('1', '套餐菜品不能少于2个')
  // The dishes are stored as a snapshot of id, name, price and picture, so a later edit of a dish
  // doesn't alter the set. `original_price` adds up the regular prices, not the member prices:
  // 28.00 and 15.50 make 4350 cents.
  const record = {
    name: String(fields.name ?? ''),
    price: String(fields.price ?? ''),
    member_price: String(fields.member_price ?? ''),
    remark: String(fields.remark ?? ''),
    meal_periods: periodsOf(fields.meal_periods),
    dishes_items: items.map(({ id, name, price, img_src }) => ({ id, name, price, img_src })),
    original_price: centsText(items.reduce((sum, dish) => sum + toCents(dish.price), 0)),
  }
  if (!record.price || !record.meal_periods.length) return refuse('1', '套餐信息不完整')
  if (!pricesRead(record)) return refuse('1', '套餐价格不正确')
  if (fields.id) {
    const combo = rowById(host.combos, fields.id)
    // An unknown set and one that is on sale get the same refusal.
    if (!combo || Number(combo.status) === 1) return refuse('1', '请先下架再编辑')
    Object.assign(combo, record)
    return []
  }
  host.serial += 1
  host.combos.push({ id: String(host.serial), ...record, sort_num: host.combos.length + 1, status: 2, sales_num: 0 })
  return []
}

/**
 * Applies a JSON list of ids and sort numbers to one of the host's lists. Unknown ids are skipped,
 * and rows not mentioned keep their number: with rows at 1, 2 and 3, sending 0 for the third alone
 * moves it to the front.
 */
function sortRows(rows: Row[], text: unknown) {
  let items: { id: unknown; sort_num: number }[]
  try {
    items = JSON.parse(String(text ?? ''))
  } catch {
    // Missing text ends up here as well, since an empty string isn't valid JSON.
    return refuse('1', '排序数据有误')
  }
  if (!Array.isArray(items)) return refuse('1', '排序数据有误')
  for (const item of items) {
    const row = rowById(rows, item.id)
    if (row) row.sort_num = Number(item.sort_num)
  }
  // Sorts in place, because `rows` is the very array held by `host`; a sorted copy would be lost.
  rows.sort((a, b) => Number(a.sort_num) - Number(b.sort_num))
  return []
}

/**
 * Meal orders placed in this run, by order id. `amount` is what is left to pay after the coupon.
 */
const orders = new Map<string, { merchant_id: string; items: OrderItem[]; amount: string; remark: string; coupon: string }>()
/**
 * Holds the last number given out, so the first order is 9301.
 */
let orderSerial = 9300

function resetFood(): void {
  resetHost()
  orders.clear()
  orderSerial = 9300
}

/**
 * Only farm restaurants from the samples are found; undefined makes the callers refuse the
 * request.
 */
const shopOf = (fields: Record<string, any>) => foodShops.find((shop) => shop.id === String(fields.merchant_id ?? ''))

const onSale = <T extends Record<string, any>>(rows: T[]) => rows.filter((row) => Number(row.status) === 1)
/**
 * Whether the request is for the demo host's restaurant, whose menu comes from `host` and not from
 * the samples.
 */
const own = (fields: Record<string, any>) => String(fields.merchant_id ?? '') === FOOD_SHOP_ID

/**
 * Broken JSON, a value that isn't a list and an empty cart all give null, so callers need just one
 * refusal.
 */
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
  // Sums in whole cents to keep floating-point errors out of the total.
  let cents = 0
  for (const item of items) {
    const count = Number(item.num)
    // One bad item voids the whole cart: a count that is zero, negative or fractional, or an id
    // that isn't found, gives null and not a partial sum.
    if (!Number.isInteger(count) || count < 1) return null
    // An item counts as a set menu as soon as `combo_id` is present, even beside a `dishes_id`. A
    // dish must leave the key out, since null would be looked up as a set's id.
    if (item.combo_id !== undefined) {
      const pack = dishPackages.find((row) => row.id === String(item.combo_id))
      if (!pack) return null
      cents += toCents(pack.price) * count
    } else {
      const dish = dishes.find((row) => row.id === String(item.dishes_id))
      if (!dish) return null
      // An empty member price falls back to the regular one. Two of a dish at 20.00 with a member
      // price of 18.00 add 3600 cents.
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
  // Null stands for an unreadable or unpriceable cart. The test below compares with null
  // explicitly, so a total of 0 cents wouldn't be mistaken for one.
  const cents = items && price(items)
  if (cents === null || cents === undefined) return refuse('1', '菜品信息有误，请重新选择')
  // The sign is computed from the raw `items` text, not the parsed list. The order must send
  // exactly the same text, as even different spacing or key order gives a mismatch.
  return { order_price: centsText(cents), order_sign: signOf(String(fields.merchant_id), String(fields.items)) }
}

function saveOrder({ fields }: MockRequest) {
  if (!shopOf(fields)) return refuse('1', '餐厅不存在')
  const items = readItems(fields.items)
  // The total is worked out anew from the items; the request's own figures play no part in it.
  const cents = items && price(items)
  if (!items || cents === null || cents === undefined) return refuse('1', '菜品信息有误，请重新选择')
  if (String(fields.order_sign ?? '') !== signOf(String(fields.merchant_id), String(fields.items))) return refuse('1', '订单已变化，请重新结算')
  // Any coupon id takes off a flat 1000 cents.
  const couponOff = fields.use_coupon_id ? 1000 : 0
  // At least one cent remains to be paid: a cart of 800 cents with a coupon would come to -200 and
  // is charged 1, while one of 2500 is charged 1500.
  const amount = centsText(Math.max(1, cents - couponOff))
  orderSerial += 1
  const order_id = String(orderSerial)
  orders.set(order_id, { merchant_id: String(fields.merchant_id), items, amount, remark: String(fields.remark ?? ''), coupon: String(fields.use_coupon_id ?? '') })
  // The trade has to be opened first, as its number goes into both the placed order and the
  // answer.
  const out_trade_no = openTrade(order_id, amount)
  const shop = shopOf(fields)!
  placeMealOrder({
    order_id,
    out_trade_no,
    buyer: tokenUser(String(fields.token ?? '')) ?? '',
    amount,
    merchant: { id: shop.id, name: shop.name },
    items: items.map((item, i) => {
      // `price` has already found each item among the same samples, so one of the two lookups
      // succeeds and the non-null assertions below hold.
      const pack = item.combo_id !== undefined ? dishPackages.find((row) => row.id === String(item.combo_id)) : undefined
      const dish = pack ? undefined : dishes.find((row) => row.id === String(item.dishes_id))
      const unit = pack ? pack.price : dish!.member_price || dish!.price
      // A set menu is pictured by its first dish.
      const picture = pack ? pack.dishes_items[0]?.img_src : dish!.img_src
      return { id: String(i + 1), img_src: [String(picture ?? '')], name: (pack ?? dish)!.name, unit_price: centsText(toCents(unit)), num: Number(item.num), spicy: item.spicy ?? '' }
    }),
    remark: String(fields.remark ?? ''),
  })
  return { orders: { order_id, paymoney: amount, out_trade_no } }
}

/** A meal order in the restaurant's view (the orders area answers the endpoint and hands these requests here). */
export function sellerOrderDetail(request: MockRequest) {
  // This function is called without `signedIn` around it, so it checks the session itself.
  if (!loggedIn(request.fields)) return refuse('1026', '登录已过期，请重新登录')
  return asHost(({ fields }) => {
    // `common_order_id` is matched with the order's `order_id`, while `food_order_id` is matched
    // with the row's own `id`. The first wins when both are sent.
    const order = fields.common_order_id !== undefined ? host.orders.find((row) => row.order_id === String(fields.common_order_id)) : rowById(host.orders, fields.food_order_id)
    return order ?? refuse('1', '订单不存在')
  })(request)
}

export function register(mock: MockApi) {
  mock
    .onReset(resetFood)
    .keep('food', {
      // `orderSerial` is reassigned, so its value must be read at the time of saving. On loading,
      // `host` and `orders` are filled in place because they are constants the handlers refer to.
      save: () => ({ host, orders, orderSerial }),
      load(saved) {
        Object.assign(host, saved.host)
        keptInPlace(orders).load(saved.orders)
        orderSerial = saved.orderSerial
      },
    })
    // The restaurant's view of its orders (`user_type` 2) is this area's, the guest's the order kinds'.
    .on(api.FOOD_ORDER_DETAIL, (request) => (String(request.fields.user_type) === '2' ? sellerOrderDetail(request) : buyerMealDetail(request)))
    .on(api.FOOD_SHOP, ({ fields }) => {
      const shop = shopOf(fields)
      if (!shop) return refuse('1', '餐厅不存在')
      // Tested against null so that an empty notice set by the host still replaces the sample one.
      return shop.id === FOOD_SHOP_ID && host.notice !== null ? { ...shop, notice: host.notice } : shop
    })
    // The restaurant of the demo host shows the host's menu as it stands; the others their sample menu.
    .on(api.FOOD_SHOP_CAT, ({ fields }) => (shopOf(fields) ? { list: own(fields) ? host.categories : foodCategories } : refuse('1', '餐厅不存在')))
    .on(api.FOOD_SHOT_DISHES, ({ fields }) => {
      // The homestay pages' restaurants aren't in `foodShops` and must be answered before `shopOf`
      // would refuse them. Only restaurant 61 has dishes; the others get an empty list.
      if (homestayRestaurants.some((row) => row.id === String(fields.merchant_id))) return { list: String(fields.merchant_id) === '61' ? homestayDishes : [] }
      return shopOf(fields) ? { list: onSale(own(fields) ? host.dishes : dishes) } : refuse('1', '餐厅不存在')
    })
    .on(api.FOOD_SHOP_COMBO, ({ fields }) => (shopOf(fields) ? { list: onSale(own(fields) ? host.combos : dishPackages) } : refuse('1', '餐厅不存在')))
    .on(api.FOOD_VILLAGE_LIST, ({ fields }) => {
      const latitude = parseFloat(fields.latitude)
      const longitude = parseFloat(fields.longitude)
      // Missing coordinates parse to NaN, and 0/0 is taken as no position; in both cases the
      // distance is left empty. A single zero, as on the equator, still counts as a position.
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
      // Around the homestay pages' sample homestay stand their sample restaurants.
      return { list: String(fields.hs_id) === '311' ? homestayRestaurants : rows }
    })
    .on(api.FOOD_APPLY_INFO, signedIn(() => host.application ?? {}))
    .on(
      api.FOOD_APPLY,
      signedIn(({ fields }) => {
        // Only a status of 2 allows another application. A new one gets status 0, so sending it
        // twice is refused.
        if (host.application && Number(host.application.status) !== 2) return refuse('1', '已提交过申请')
        host.application = { id: FOOD_SHOP_ID, status: 0, name: String(fields.name ?? ''), cover_img: '', failure_reason: '' }
        return []
      }),
    )
    .on(
      api.FOOD_SET_NOTICE,
      signedIn(({ fields }) => {
        host.notice = String(fields.content ?? '')
        return []
      }),
    )
    .on(api.FOOD_MY_CAT_LIST, signedIn(asHost(() => ({ list: host.categories }))))
    .on(api.FOOD_MY_DISHES_LIST, signedIn(asHost(() => ({ list: host.dishes }))))
    .on(api.FOOD_MY_COMBO_LIST, signedIn(asHost(() => ({ list: host.combos }))))
    .on(
      api.FOOD_CREATE_CAT,
      signedIn(
        asHost(({ fields }) => {
          // Categories, dishes and sets draw on the same serial, so no two rows created in a run
          // share an id, even across the lists.
          host.serial += 1
          host.categories.push({ id: String(host.serial), name: String(fields.name ?? ''), sort_num: host.categories.length + 1 })
          return []
        }),
      ),
    )
    .on(
      api.FOOD_UPDATE_CAT,
      signedIn(
        asHost(({ fields }) => {
          const row = rowById(host.categories, fields.id)
          if (!row) return refuse('1', '分类不存在')
          row.name = String(fields.name ?? '')
          return []
        }),
      ),
    )
    .on(
      api.FOOD_DELETE_CAT,
      signedIn(
        asHost(({ fields }) => {
          // Deleting an unknown id changes nothing and still succeeds.
          host.categories = host.categories.filter((row) => String(row.id) !== String(fields.id))
          return []
        }),
      ),
    )
    .on(api.FOOD_SORT_CAT, signedIn(asHost(({ fields }) => sortRows(host.categories, fields.items))))
    .on(api.FOOD_DISHES_SORT, signedIn(asHost(({ fields }) => sortRows(host.dishes, fields.items))))
    .on(api.FOOD_SORT_COMBO, signedIn(asHost(({ fields }) => sortRows(host.combos, fields.items))))
    .on(
      api.FOOD_STATUS_DISHES,
      signedIn(
        asHost(({ fields }) => {
          const dish = rowById(host.dishes, fields.id)
          if (!dish) return refuse('1', '菜品不存在')
          // Status 1 puts the dish on the guest menu and at the same time locks it against editing
          // and deleting.
          dish.status = Number(fields.status)
          return []
        }),
      ),
    )
    .on(
      api.FOOD_DELETE_DISHES,
      signedIn(
        asHost(({ fields }) => {
          const dish = rowById(host.dishes, fields.id)
          // An unknown dish gets the same answer as one still on sale.
          if (!dish || Number(dish.status) === 1) return refuse('1', '请先下架再删除')
          host.dishes = host.dishes.filter((row) => row !== dish)
          return []
        }),
      ),
    )
    .on(api.FOOD_CREATE_COMBO, signedIn(asHost(saveCombo)))
    .on(api.FOOD_UPDATE_COMBO, signedIn(asHost(saveCombo)))
    .on(
      api.FOOD_STATUS_COMBO,
      signedIn(
        asHost(({ fields }) => {
          const combo = rowById(host.combos, fields.id)
          if (!combo) return refuse('1', '套餐不存在')
          combo.status = Number(fields.status)
          return []
        }),
      ),
    )
    .on(
      api.FOOD_DELECT_COMBO,
      signedIn(
        asHost(({ fields }) => {
          const combo = rowById(host.combos, fields.id)
          // Sets follow the rule for dishes: off sale first, then deletable.
          if (!combo || Number(combo.status) === 1) return refuse('1', '请先下架再删除')
          host.combos = host.combos.filter((row) => row !== combo)
          return []
        }),
      ),
    )
    .on(api.FOOD_CREATE_DISHES, signedIn(asHost(saveDish)))
    .on(api.FOOD_UPDATE_DISHES, signedIn(asHost(saveDish)))
    .on(
      api.FOOD_SHOP_ORDER,
      signedIn(
        asHost(({ fields }) => {
          // 99, also the default, stands for all orders and isn't a status of its own.
          const status = Number(fields.order_status ?? 99)
          const rows = status === 99 ? host.orders : host.orders.filter((order) => Number(order.order_status) === status)
          const size = Math.max(1, Number(fields.size) || 5)
          // Pages count from 1, and a missing or invalid page is taken as the first. Page 3 at the
          // default size of 5 starts at index 10 and returns up to five orders; a page past the
          // end is empty.
          const from = (Math.max(1, Number(fields.page) || 1) - 1) * size
          return { list: rows.slice(from, from + size) }
        }),
      ),
    )
    .on(
      api.FOOD_ACCEPT_ORDER,
      signedIn(
        asHost(({ fields }) => {
          const order = rowById(host.orders, fields.order_id)
          // Accepting needs both status 1 and `can_accept`. It moves the order to 6, the one
          // status from which a refund is possible.
          if (!order || Number(order.order_status) !== 1 || !order.can_accept) return refuse('1', '该订单不能接单')
          Object.assign(order, { order_status: 6, can_accept: false, accept_limit_seconds: 0 })
          return []
        }),
      ),
    )
    .on(
      api.FOOD_REJECT_ORDER,
      signedIn(
        asHost(({ fields }) => {
          const order = rowById(host.orders, fields.order_id)
          // Rejecting starts from status 1 too but doesn't ask for `can_accept`. The order ends at
          // -1, where it can be neither accepted nor refunded.
          if (!order || Number(order.order_status) !== 1) return refuse('1', '该订单不能拒单')
          // A reason made up only of spaces counts as missing.
          if (!String(fields.reject_reason ?? '').trim()) return refuse('1', '请输入拒绝理由')
          Object.assign(order, { order_status: -1, can_accept: false, accept_limit_seconds: 0, reject_reason: String(fields.reject_reason) })
          return []
        }),
      ),
    )
    .on(
      api.BOOK_SERVICE_ORDER_REFUND,
      signedIn(
        asHost(({ fields }) => {
          // Looks the order up by `order_id`, unlike accepting and rejecting, which send the row's
          // `id` under that field name.
          const order = host.orders.find((row) => row.order_id === String(fields.order_id))
          if (!order || Number(order.order_status) !== 6) return refuse('1', '该订单不能退款')
          // Leaving status 6 makes a second refund of the same order fail. The refund's reason is
          // stored in the field that rejections use.
          Object.assign(order, { order_status: 7, reject_reason: String(fields.reason ?? '') })
          return []
        }),
      ),
    )
    .on(api.FOOD_SETTLEMENT, signedIn(settlement))
    .on(api.FOOD_SAVE_ORDER, signedIn(saveOrder))
}
