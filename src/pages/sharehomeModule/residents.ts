// The residents of a share-home stay: companions picked on the picker and handed over in storage under `people`,
// and residents typed in on the page; three at most together. Their ID numbers and phones are never written down.
import { readPicks, writePicks, type Companion } from '@/components/travellers/travellers'

export type { Companion }

export const MAX_RESIDENTS = 3

export interface NewResident {
  name: string
  idcard: string
  mobile: string
}

export const emptyResident = (): NewResident => ({ name: '', idcard: '', mobile: '' })

/** The picked companions handed over in storage; anything but a list counts as none. */
export function pickedResidents(): Companion[] | null {
  return readPicks('people')
}

export function storePicked(list: Companion[]): void {
  writePicks('people', list)
}

/** The first fault of the typed-in residents, in list order, as the toast that tells it; null when they pass. */
export function residentFault(typed: NewResident[]): string | null {
  for (const row of typed) {
    if (!row.name) return '请输入入住人姓名'
    if (row.idcard && row.idcard.length !== 18) return '请输入正确身份证'
    if (row.mobile && row.mobile.length !== 11) return '请输入正确手机号'
  }
  return null
}

/** The body of a booking or of its change. */
export function stayBody(start: string, end: string, picked: Companion[], typed: NewResident[]) {
  return {
    start_time: start,
    end_time: end,
    companions: { select_ids: picked.map((row) => row.id), new: typed.map(({ name, idcard, mobile }) => ({ name, idcard, mobile })) },
  }
}
