// What the meals-and-services picker of a card booking announces: the chosen dishes by meal period and stay day,
// the chosen host services, their amount and the booking weight that amount earns.
import { centsText, toCents } from '@/utils/money'

export interface MealPeriod {
  name: '早餐' | '午餐' | '晚餐'
  value: 1 | 2 | 3
  /** The count for each stay day, in the order of the stay days. */
  time: number[]
}

export interface FoodLine {
  id: string
  name: string
  price: string
  member_price: string
  /** 1 for a package. */
  isPackage: number
  count: number
  foodTime: MealPeriod[]
}

export interface HostService {
  item_id: string
  title: string
  price: string
  count: number
}

/** The payload of the global event `foodAndService`. */
export interface FoodAndService {
  foodList: FoodLine[]
  hsservice_items: HostService[]
  /** Two decimals. */
  bookAmount: string
  successPercent: string
}

export const FOOD_AND_SERVICE = 'foodAndService'

/** The booking weight an amount earns: 50 from 100, 65 from 200, 80 from 500, 95 from 800 (yuan). */
export function successPercent(amount: string): string {
  const cents = toCents(amount)
  if (cents >= 80000) return '95'
  if (cents >= 50000) return '80'
  if (cents >= 20000) return '65'
  if (cents > 9999) return '50'
  return '0'
}

export function foodAndService(foodList: FoodLine[], services: HostService[]): FoodAndService {
  const meals = foodList.reduce((sum, line) => sum + toCents(line.member_price || line.price) * line.count, 0)
  const extras = services.reduce((sum, item) => sum + toCents(item.price) * item.count, 0)
  const bookAmount = centsText(meals + extras)
  return { foodList, hsservice_items: services, bookAmount, successPercent: successPercent(bookAmount) }
}
