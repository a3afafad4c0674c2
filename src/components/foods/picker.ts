// The meals and services a card booking adds: portions per dining day and meal period of each dish and set menu,
// the chosen services, the total in cents and the booking weight it earns.
import { centsText, toCents } from '@/utils/money'
import { MEAL_PERIODS, hasMemberPrice, type Dish, type DishPackage } from './food'

export { FOOD_AND_SERVICE } from './foodPicker'

export interface PeriodCounts {
  name: string
  value: number
  /** Portions on the first and the second dining day. */
  time: [number, number]
}

export interface PickedRecord {
  foodTime: PeriodCounts[]
  showTime: boolean
  currentItemIndex: number
  count: number
  show: boolean
  type?: 1 | 2
  isPackage?: 0 | 1
  pIndex?: number
  img_src?: string
}

export type PickedDish = Dish & PickedRecord
export type PickedPackage = DishPackage & PickedRecord

export interface ServiceItem {
  item_id: string | number
  title: string
  price: string | number
  cover_img?: string[]
  select: boolean
  count: number | string
  show: boolean
}

export interface MealServiceChoice {
  foodList: (PickedDish | PickedPackage)[]
  hsservice_items: ServiceItem[]
  successPercent: '0' | '50' | '65' | '80' | '95'
  bookAmount: string
}

const periods = (record: { meal_periods?: unknown }): number[] =>
  (Array.isArray(record.meal_periods) ? record.meal_periods : String(record.meal_periods ?? '').split(','))
    .map((value) => Number(value))
    .filter((value) => MEAL_PERIODS.some((period) => period.value === value))

/** A loaded record with its counts per served period, all at 0, and shown when among the first three. */
export function prepare<T extends { meal_periods?: unknown }>(rows: readonly T[]): (T & PickedRecord)[] {
  return rows.map((row, index) => ({
    ...row,
    foodTime: periods(row).map((value) => ({ ...MEAL_PERIODS.find((period) => period.value === value)!, time: [0, 0] as [number, number] })),
    showTime: false,
    currentItemIndex: 0,
    count: 0,
    show: index < 3,
  }))
}

/** Marks the records served at `period`; whether more than three are (the list then offers to expand). */
export function markPeriod(rows: PickedRecord[], period: number): boolean {
  let served = 0
  for (const row of rows) {
    const at = row.foodTime.findIndex((entry) => entry.value === period)
    row.showTime = at >= 0
    if (at >= 0) {
      row.currentItemIndex = at
      served += 1
    }
  }
  return served > 3
}

/** One portion more or less at the chosen day and period. */
export function step(row: PickedRecord, day: number, by: 1 | -1): void {
  const slot = row.foodTime[row.currentItemIndex]
  if (!slot || !row.showTime) return
  if (by < 0 && slot.time[day] <= 0) return
  slot.time[day] += by
  row.count = (row.count || 0) + by
}

export function tierOf(cents: number): MealServiceChoice['successPercent'] {
  if (cents < 10000) return '0'
  if (cents < 20000) return '50'
  if (cents < 50000) return '65'
  if (cents < 80000) return '80'
  return '95'
}

/** The choice as the booking page takes it. */
export function choiceOf(dishes: PickedDish[], packages: PickedPackage[], services: ServiceItem[]): MealServiceChoice {
  const lines: (PickedDish | PickedPackage)[] = [
    ...dishes.filter((row) => row.count > 0).map((row) => Object.assign(row, { type: 1 as const, isPackage: 0 as const })),
    ...packages
      .map((row, pIndex) => ({ row, pIndex }))
      .filter(({ row }) => row.count > 0)
      .map(({ row, pIndex }) => Object.assign(row, { pIndex, type: 2 as const, isPackage: 1 as const, img_src: row.dishes_items?.[0]?.img_src ?? '' })),
  ]
  const food = lines.reduce((sum, line) => sum + toCents(hasMemberPrice(line) ? line.member_price! : line.price) * line.count, 0)
  const chosen = services.filter((service) => service.select)
  const cents = food + chosen.reduce((sum, service) => sum + toCents(service.price) * (Number(service.count) || 0), 0)
  return { foodList: lines, hsservice_items: chosen, successPercent: tierOf(cents), bookAmount: centsText(cents) }
}

/** A typed service count: a whole number of at least 0, or nothing. */
export function typedCount(text: string): number | null {
  const trimmed = text.trim()
  return /^\d+$/.test(trimmed) ? Number(trimmed) : null
}
