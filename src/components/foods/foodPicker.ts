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

/** Which picker announced a choice: a page acts only on its own picker's announcements. */
export interface FoodPickerSource {
  picker: number
}

let pickers = 0
/** A new picker's id, unique in the app's life. */
export const nextFoodPickerId = () => ++pickers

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

/** A day meals can be ordered for: its label and its date. */
export interface StayDay {
  name: string
  val: string
}

/** One meal ordered ahead for a stay, as the pre-order request carries it. */
export interface MealEntry {
  name: string
  dining_date: string
  meal_period: number
  num: number
  price: string
  timeName: string
  combo_id?: string
  id?: string
}

/** One entry per dish or package, meal period and stay day with a count, in date order (stable among equal dates). */
export function mealEntries(foodList: FoodLine[], days: StayDay[]): MealEntry[] {
  const entries: MealEntry[] = []
  for (const line of foodList) {
    for (const period of line.foodTime ?? []) {
      period.time.forEach((count, day) => {
        if (!(count > 0) || !days[day]) return
        const entry: MealEntry = {
          name: line.name,
          dining_date: days[day].val,
          meal_period: period.value,
          num: count,
          price: line.member_price || line.price,
          timeName: period.name,
        }
        if (Number(line.isPackage) === 1) entry.combo_id = line.id
        else entry.id = line.id
        entries.push(entry)
      })
    }
  }
  return entries.map((entry, index) => ({ entry, index })).sort((a, b) => (a.entry.dining_date < b.entry.dining_date ? -1 : a.entry.dining_date > b.entry.dining_date ? 1 : a.index - b.index)).map(({ entry }) => entry)
}

