// The guest's meal cart at one restaurant: the dishes grouped by category, the portions on each dish and package,
// and the lines, count and amount rebuilt from them after every change. Amounts are added in cents.
import { centsText, toCents } from '@/utils/money'
import { hasMemberPrice, offeredLevels, sameCode, type Dish, type DishCategory, type DishPackage, type Level, type MealCartLine } from '@/components/foods/food'

export interface DishState extends Dish {
  count?: number
  /** For a dish with spiciness: its lines, one per chosen level, in the order they were added. */
  cart?: MealCartLine[]
}

export interface PackageState extends DishPackage {
  count?: number
}

export interface DishGroup {
  id: DishCategory['id']
  name: string
  arr: DishState[]
}

export interface Cart {
  count: number
  price: string
  arr: MealCartLine[]
}

export const emptyCart = (): Cart => ({ count: 0, price: '0.00', arr: [] })

/** One group per category, in category order, with the dishes of that category in answer order. */
export function groupDishes(categories: readonly DishCategory[], dishes: readonly Dish[]): DishGroup[] {
  return categories.map((category) => ({
    id: category.id,
    name: category.name,
    arr: dishes.filter((dish) => sameCode(dish.category_id, category.id)).map((dish) => ({ ...dish })),
  }))
}

/** What a dish line is charged: its member price when set, else its price. */
export const dishCharge = (line: { price: MealCartLine['price']; member_price?: MealCartLine['member_price'] }) =>
  hasMemberPrice(line) ? line.member_price! : line.price

/** The cart's lines, count and amount, in order: dishes by group and place, their levels as added, then packages. */
export function buildCart(groups: readonly DishGroup[], packages: readonly PackageState[]): Cart {
  let count = 0
  let cents = 0
  const arr: MealCartLine[] = []
  groups.forEach((group, catIndex) => {
    group.arr.forEach((dish, pIndex) => {
      if (!((dish.count ?? 0) > 0)) return
      const lines = dish.cart?.length ? dish.cart.map((line, cIndex) => Object.assign(line, { catIndex, pIndex, cIndex, type: 1 as const })) : null
      for (const line of lines ?? [{ ...withoutCart(dish), count: dish.count ?? 0, catIndex, pIndex, type: 1 as const }]) {
        count += line.count
        cents += toCents(dishCharge(line)) * line.count
        arr.push(line)
      }
    })
  })
  packages.forEach((pack, pIndex) => {
    if (!((pack.count ?? 0) > 0)) return
    const line: MealCartLine = { ...pack, count: pack.count ?? 0, pIndex, type: 2, img_src: pack.dishes_items?.[0]?.img_src ?? '' }
    count += line.count
    // A package is charged at its price; its member price is only shown.
    cents += toCents(pack.price) * line.count
    arr.push(line)
  })
  return { count, price: centsText(cents), arr }
}

function withoutCart(dish: DishState): Omit<DishState, 'cart'> {
  const { cart: _cart, ...rest } = dish
  return rest
}

/** A fresh chooser line of a dish at `level`, with no portions yet. */
export function levelLine(dish: DishState, level: Level): MealCartLine {
  return { ...withoutCart(dish), count: 0, type: 1, hotid: level.value, hotname: level.name, hot: offeredLevels(dish.spicy_options) }
}

/** The line the chooser shows when it opens on a dish: its first line, or a fresh one at its first level. */
export function openingLine(dish: DishState): MealCartLine | null {
  if (dish.cart?.length) return dish.cart[0]
  const [first] = offeredLevels(dish.spicy_options)
  return first ? levelLine(dish, first) : null
}

/** The chooser line after a level is picked: the dish's line for that level, or a fresh one. */
export function lineAtLevel(dish: DishState, level: Level): MealCartLine {
  return dish.cart?.find((line) => line.hotid === level.value) ?? levelLine(dish, level)
}

/** "加入购物车": the shown line enters the dish's cart with one portion. */
export function addLevelLine(dish: DishState, line: MealCartLine): MealCartLine {
  line.count = 1
  dish.cart = [...(dish.cart ?? []), line]
  dish.count = (dish.count ?? 0) + 1
  return line
}

/** One portion more or less on a spiciness line and its dish; a line that reaches 0 leaves the dish's cart. */
export function stepLevelLine(dish: DishState, line: MealCartLine, by: 1 | -1): void {
  if (by < 0 && line.count < 1) return
  line.count += by
  dish.count = Math.max(0, (dish.count ?? 0) + by)
  if (line.count < 1) dish.cart = (dish.cart ?? []).filter((kept) => kept !== line)
}

/** One portion more or less of a plain dish or a package. */
export function stepCount(record: { count?: number }, by: 1 | -1): void {
  if (by < 0 && !((record.count ?? 0) >= 1)) return
  record.count = (record.count ?? 0) + by
}

/**
 * The plus and minus of a line in the cart sheet: they act on the package, dish or spiciness line it stands for.
 * False when the line names no dish of the menu, and the cart is left as it is.
 */
export function stepCartLine(groups: readonly DishGroup[], packages: readonly PackageState[], line: MealCartLine, by: 1 | -1): boolean {
  if (line.type === 2) {
    const pack = packages[line.pIndex ?? -1]
    if (pack) stepCount(pack, by)
    return true
  }
  const dish = groups[line.catIndex ?? -1]?.arr[line.pIndex ?? -1]
  if (!dish) return false
  if (dish.cart?.length && line.hotid !== undefined) stepLevelLine(dish, line, by)
  else stepCount(dish, by)
  return true
}

/** What the cart costs once the chosen coupon's value is taken off. */
export const payableAfter = (price: string | number | null | undefined, coupon: { value?: string | number } | null | undefined) =>
  centsText(toCents(price) - (coupon ? toCents(coupon.value) : 0))

/** "清空购物车": no portions and no lines anywhere. */
export function clearCounts(groups: readonly DishGroup[], packages: readonly PackageState[]): void {
  for (const group of groups) for (const dish of group.arr) Object.assign(dish, { count: 0, cart: [] })
  for (const pack of packages) pack.count = 0
}

/**
 * The category whose header stands at the top of the dish list at `scrollTop`: of the headers measured at or above
 * the scroll offset plus the first header's top, the lowest.
 */
export function spyIndex(tops: readonly number[], scrollTop: number): number {
  if (!tops.length) return -1
  const limit = scrollTop + tops[0]
  let index = -1
  tops.forEach((top, i) => {
    if (top <= limit && (index < 0 || top >= tops[index])) index = i
  })
  return index
}

/** Whether the card booking still leaves time to add meals: pending or booked, and not yet a day past check-out. */
export function bookingOpen(booking: { out_date?: string; result_status?: string | number } | undefined, now: number): boolean {
  if (!booking) return false
  const status = Number(booking.result_status)
  if (status !== 1 && status !== 2) return false
  const out = booking.out_date ? new Date(String(booking.out_date).replace(/-/g, '/')).getTime() : NaN
  return Number.isFinite(out) && now < out + 86_400_000
}
