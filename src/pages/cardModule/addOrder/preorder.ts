// The days of a card stay on which meals can be ordered ahead.
import { addDays } from '@/components/stay-calendar/stayCalendar'
import type { StayDay } from '@/components/foods/foodPicker'

/** Both days of a two-night stay; any other stay (or one without dates) offers its day of arrival. */
export function preorderDays(sDate: string, eDate: string): StayDay[] {
  if (sDate && eDate && addDays(sDate, 2) === eDate) {
    return [
      { name: '入住第一天', val: sDate },
      { name: '入住第二天', val: addDays(sDate, 1) },
    ]
  }
  return [{ name: '入住当天', val: sDate }]
}
