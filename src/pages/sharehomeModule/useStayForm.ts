// What the room page and the change of a booking share: the residents handed over with the picker, the calendar
// months asked on its first opening, the day taps and the checks before a stay is sent.
import { ref } from 'vue'
import { getApp } from '@/app/app'
import { openPage } from '@/app/routes'
import { requireLogin } from '@/app/session'
import { storage } from '@/platform'
import { onShow, onUnload } from '@/platform/pages/lifecycle'
import { ask } from '@/utils/request'
import { pickedResidents, residentFault, stayBody, storePicked, type Companion, type NewResident } from './residents'
import { StayPicker, type ScheduleMonth, type Stay } from './stayCalendar'

export function useStayForm(scheduleAddress: () => string | null) {
  const app = getApp()
  const stay = ref<Stay | null>(null)
  const picked = ref<Companion[]>([])
  const typed = ref<NewResident[]>([])
  const months = ref<ScheduleMonth[]>([])
  const calendarShown = ref(false)
  /** Whether a day was tapped on this visit. */
  const tapped = ref(false)
  const calendar = new StayPicker()
  let monthsLoaded = false
  const calendarHeight = app.globalData.winHeight - 180

  /** Starts the page afresh: no residents handed over, the calendar unchosen. */
  function reset() {
    // Absent keys read as the empty text: no residents picked yet.
    storage.remove('people')
    storage.remove('people1')
    calendar.load([])
    monthsLoaded = false
  }

  onShow(() => {
    const list = pickedResidents()
    if (list) picked.value = list
  })
  // The picked residents (their ID numbers and phones) stay in storage no longer than the page or the booking.
  onUnload(() => storage.remove('people'))

  /** The stay is booked: the hand-over is done, the page keeps showing the residents it sent. */
  function booked() {
    storage.remove('people')
  }

  async function editDate() {
    if (!monthsLoaded) {
      const address = scheduleAddress()
      if (!address) return
      try {
        const { data } = await ask('Get1', address, '', '0')
        calendar.load(data)
        months.value = calendar.months
        monthsLoaded = true
      } catch {
        return
      }
    }
    calendarShown.value = true
  }

  function dateClick(m: number, i: number, status: string) {
    const result = calendar.tap(m, i, status)
    if (result.kind !== 'none') tapped.value = true
    months.value = [...calendar.months]
    if (result.kind === 'broken') app.alertToast('请选择连续可租日期')
    if (result.kind === 'stay') {
      stay.value = result.stay
      calendarShown.value = false
    }
  }

  function addSelect() {
    if (!requireLogin()) return
    openPage('pages/sharehomeModule/tourPeopleList/tourPeopleList', { type: '0', num: 3 - typed.value.length })
  }

  function removePicked(index: number) {
    picked.value = picked.value.filter((_, i) => i !== index)
    storePicked(picked.value)
  }

  /** The stay to send, once the login, the residents and the dates pass; null after the message that stops it. */
  function checkedBody(): ReturnType<typeof stayBody> | null {
    if (!requireLogin()) return null
    const fault = residentFault(typed.value)
    if (fault) {
      app.alertToast(fault)
      return null
    }
    if (!stay.value) {
      void editDate()
      return null
    }
    const body = stayBody(stay.value.start.date, stay.value.end.date, picked.value, typed.value)
    if (!body.companions.select_ids.length && !body.companions.new.length) {
      app.alertToast('请选择或者添加住户')
      return null
    }
    return body
  }

  return { stay, picked, typed, months, calendarShown, calendarHeight, tapped, reset, editDate, dateClick, addSelect, removePicked, checkedBody, booked }
}
