// The records of a farm-meal restaurant and its menu, the spiciness and meal-period tables, and the cart lines a
// guest's order hands from the ordering page to a settlement. Ids, codes and prices arrive as texts or numbers.
import { storage } from '@/platform'
import { centsText, toCents } from '@/utils/money'

export type Code = string | number

export interface FoodShop {
  id: Code
  name?: string
  cover_img?: string
  other_imgs?: string[]
  notice?: string
  hsshop_id?: Code
  hsshop_name?: string
  hsshop_address?: string
  village_id?: Code
  village_name?: string
  business_license_img?: string
  food_license_img?: string
  hs_id?: Code
  distance?: Code
}

export interface DishCategory {
  id: Code
  name: string
  select?: boolean
}

export interface Dish {
  id: Code
  category_id?: Code
  name: string
  img_src?: string
  price: Code
  member_price?: Code | null
  remark?: string
  spicy_options?: string
  meal_periods?: Code[] | string
  sort_num?: Code
  status?: Code
  sales_num?: Code
}

export interface DishPackage {
  id: Code
  name: string
  dishes_items?: Dish[]
  price: Code
  original_price?: Code
  member_price?: Code | null
  remark?: string
  meal_periods?: Code[] | string
  sort_num?: Code
  status?: Code
  sales_num?: Code
}

export interface Level {
  name: string
  value: number
}

/** Spiciness, in the order a chooser offers it. */
export const SPICINESS: readonly Level[] = [
  { value: 1, name: '不辣' },
  { value: 2, name: '微辣' },
  { value: 3, name: '中辣' },
  { value: 4, name: '巨辣' },
]

export const MEAL_PERIODS: readonly Level[] = [
  { value: 1, name: '早餐' },
  { value: 2, name: '午餐' },
  { value: 3, name: '晚餐' },
]

/** One line of a guest's meal cart: the dish or package as loaded, with where it comes from and how many. */
export interface MealCartLine extends Partial<Omit<DishPackage, 'id' | 'name' | 'price'>>, Partial<Omit<Dish, 'id' | 'name' | 'price'>> {
  id: Code
  name: string
  price: Code
  /** 1 dish, 2 package. */
  type: 1 | 2
  count: number
  hotid?: number
  hotname?: string
  hot?: Level[]
  catIndex?: number
  pIndex?: number
  cIndex?: number
}

/** Codes compare loosely: 2 and "2" are one code. */
export const sameCode = (a: unknown, b: unknown): boolean => a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b)

/** Whether a member price is set (empty, null and absent are none). */
export const hasMemberPrice = (record: { member_price?: Code | null }): boolean =>
  record.member_price !== undefined && record.member_price !== null && String(record.member_price).trim() !== ''

/** The levels a dish offers, in the order of its `spicy_options`; codes outside the table are skipped. */
export function offeredLevels(options: string | undefined | null): Level[] {
  return String(options ?? '')
    .split(',')
    .map((code) => SPICINESS.find((level) => String(level.value) === code.trim()))
    .filter((level): level is Level => !!level)
}

/** The cart lines the ordering page left for a settlement; anything else stored there reads as none. */
export function storedCart(): MealCartLine[] {
  const lines = storage.get('foodSettlement')
  return Array.isArray(lines) ? (lines as MealCartLine[]).filter((line) => line && typeof line === 'object') : []
}

/** The order items of the cart lines, in cart order, as the meal order requests send them. */
export function orderItems(lines: readonly MealCartLine[]): string {
  return JSON.stringify(
    lines.map((line) =>
      Number(line.type) === 2
        ? { combo_id: line.id, num: Number(line.count), spicy: line.hotid ?? null }
        : { dishes_id: line.id, num: Number(line.count), spicy: line.hotid ?? null },
    ),
  )
}

/** The goods list a coupon lookup of a meal order sends: each line's base price, without its count. */
export const couponGoods = (lines: readonly MealCartLine[]) => lines.map((line) => ({ goods_id: line.id, goods_price: line.price }))

/** The sum of the lines' amounts: `price` × `count` each, or the member price where `member` allows it. */
export function linesTotal(lines: readonly MealCartLine[], chargeOf: (line: MealCartLine) => Code): string {
  return centsText(lines.reduce((total, line) => total + toCents(chargeOf(line)) * Number(line.count || 0), 0))
}
