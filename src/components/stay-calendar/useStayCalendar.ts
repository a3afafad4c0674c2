// The calendar drawer as a page drives it: the schedule is asked the first time the drawer opens and kept for the
// life of the page (reopening shows the earlier marks), card marking runs on it, and each tap follows the rules.
import { reactive, ref } from 'vue'
import { getApp } from '@/app/app'
import { stored } from '@/app/session'
import { HS_INIT_ROOM_SCHEDULE } from '@/utils/endpoints'
import { ask } from '@/utils/request'
import {
  cardMarking,
  emptySelection,
  markCard,
  prepareMonths,
  tapDay,
  type CalendarMode,
  type CalendarVariant,
  type ScheduleMonth,
  type TapOutcome,
} from './stayCalendar'
import { useWindowHeight } from '@/composables/useWindowHeight'

export interface StayCalendarOptions {
  variant: CalendarVariant
  mode: () => CalendarMode
  /** The room type whose schedule is shown. */
  roomId: () => string
  /** The most nights of a card booking. */
  cardNights: () => number
  /** A range that passed every rule. */
  onChosen: (outcome: Extract<TapOutcome, { kind: 'chosen' }>) => void
}

export function useStayCalendar(options: StayCalendarOptions) {
  const months = ref<ScheduleMonth[]>([])
  const selection = reactive(emptySelection())
  const show = ref(false)
  /** The drawer's scroll area: the window height less 180 px. */
  const areaHeight = useWindowHeight((window) => Math.max(200, window - 180))

  /** A new page load: no schedule, no marks. */
  function reset() {
    months.value = []
    Object.assign(selection, emptySelection())
    show.value = false
  }

  async function loadDateData() {
    const mode = options.mode()
    const fields: Record<string, unknown> = { room_id: options.roomId(), is_card_shop: 1 }
    if (mode.special) fields.sale_room_type = 1
    try {
      const res = await ask('Post', HS_INIT_ROOM_SCHEDULE, fields, '0')
      const list = prepareMonths(Array.isArray(res.data?.list) ? res.data.list : [])
      const marking = cardMarking(options.variant, mode, {
        cardVidDate: stored('cardVidDate'),
        ahead_days: stored('ahead_days'),
        sharehomeDays: stored('sharehomeDays'),
      })
      if (marking) markCard(list, marking.window, marking.unavailable)
      months.value = list
      show.value = true
    } catch {
      // The request layer has said why; "修改日期" may be tapped again.
    }
  }

  /** "修改日期": the schedule on first use, else the drawer again with its marks. */
  function editDate() {
    if (!months.value.length) return loadDateData()
    show.value = true
  }

  function dateClick(m: number, d: number, status: unknown) {
    const outcome = tapDay(months.value, selection, m, d, status, {
      variant: options.variant,
      mode: options.mode(),
      cardNights: options.cardNights(),
    })
    if (outcome.kind === 'refused') getApp().alertToast(outcome.toast)
    if (outcome.kind !== 'chosen') return
    show.value = false
    options.onChosen(outcome)
  }

  return { months, selection, show, areaHeight, reset, editDate, dateClick, closeDra: () => void (show.value = false) }
}
