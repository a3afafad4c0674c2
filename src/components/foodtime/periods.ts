// The meal periods a form has chosen: what the picker announces, how a form shows and sends them.
import { onReady } from '@/platform/pages/lifecycle'
import { platform } from '@/platform'
import { onUnmounted, ref } from 'vue'
import { MEAL_PERIODS } from '@/components/foods/food'

export const FOOD_TIME_RETURN = 'foodtimereturn'

export interface PeriodEntry {
  name: string
  val: string
  select?: boolean
}

/** The entries of stored period values, in the order breakfast, lunch, dinner. */
export const entriesOf = (values: unknown): PeriodEntry[] => {
  const list = (Array.isArray(values) ? values : String(values ?? '').split(',')).map(String)
  return MEAL_PERIODS.filter((period) => list.includes(String(period.value))).map((period) => ({ name: period.name, val: String(period.value), select: true }))
}

/** The periods a form holds: taken from the picker's announcement from the moment the page is ready until it closes. */
export function useChosenPeriods(initial: PeriodEntry[] = []) {
  const periods = ref<PeriodEntry[]>(initial)
  const listener = (entries: PeriodEntry[]) => (periods.value = Array.isArray(entries) ? entries : [])
  onReady(() => platform().events.on(FOOD_TIME_RETURN, listener))
  onUnmounted(() => platform().events.off(FOOD_TIME_RETURN, listener))
  return {
    periods,
    names: () => periods.value.map((entry) => entry.name).join('、'),
    values: () => periods.value.map((entry) => entry.val).join(','),
  }
}
