// Hand-over of one ticket traveller from the traveller form to the settlement. The record holds ID numbers and a
// phone number: it stays in storage only between the form's save and the settlement's next show, and is never logged.
import { storage } from '@/platform'
import type { CredentialKind, TicketTraveller } from './ticket'

const KEY = 'people'

export function storeTraveller(traveller: TicketTraveller): void {
  storage.set(KEY, traveller)
}

/** The traveller the form left, removed from storage as it is read. */
export function takeTraveller(): TicketTraveller | null {
  const stored = storage.get(KEY) as TicketTraveller | ''
  if (stored === '') return null
  storage.remove(KEY)
  return stored && typeof stored === 'object' && !Array.isArray(stored) ? stored : null
}

export interface KindEntry {
  kind: CredentialKind
  chosen: boolean
  number: string
}

/**
 * The traveller as saved: the asked name, the typed details, and the numbers of the chosen kinds only; `type` is the
 * code of the first chosen kind that holds a number.
 */
export function buildTraveller(
  typed: { name: string; mobile: string; email: string; enName: string },
  askName: boolean,
  kinds: KindEntry[],
): TicketTraveller {
  const traveller: TicketTraveller = {}
  if (askName) traveller.name = typed.name
  if (typed.mobile) traveller.mobile = typed.mobile
  if (typed.enName) traveller.enName = typed.enName
  if (typed.email) traveller.email = typed.email
  const held = kinds.filter((entry) => entry.chosen && entry.number !== '')
  for (const entry of held) traveller[entry.kind.type] = entry.number
  if (held.length) traveller.type = held[0].kind.lvmama_type
  return traveller
}
