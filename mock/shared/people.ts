// Who everyone is at the moment an answer goes out: the one record of each person, the demo user's as the profile
// edits have left it. Every area's answer passes through `named`, so that a person's nickname, picture and village
// read the same on every post, comment, message, ranking, order and follow, and a change shows everywhere at once.
import type { MockApi, MockResolver } from '../api'
import { DEMO_USER_ID } from '../fixtures/user'
import { personRecord, type PersonRecord } from '../fixtures/people'
import { placeName } from '../fixtures/places'
import { currentProfile } from './demoUser'

/** A person as they now stand; undefined for an id the demo does not know. */
export function personOf(id: unknown): PersonRecord | undefined {
  const record = personRecord(String(id ?? ''))
  if (!record || record.user_id !== DEMO_USER_ID) return record
  const { nickname, iconsrc, saysomething, gender, village } = currentProfile()
  return { ...record, nickname, iconsrc, saysomething, gender, village_id: village?.village_id ?? '' }
}

/** The name a person shows, '' for an unknown id. */
export const nicknameOf = (id: unknown): string => personOf(id)?.nickname ?? ''

/** The name, picture and village of a person, as the lists of people show them. */
export function byline(id: unknown) {
  const person = personOf(id)
  return {
    user_id: String(id ?? ''),
    nickname: person?.nickname ?? '',
    iconsrc: person?.iconsrc ?? '',
    villagename: person ? placeName(person.village_id) : '',
  }
}

/** The fields of a record that present its person, and where each is read from. */
const PRESENTED: Record<string, (person: PersonRecord) => string> = {
  nickname: (person) => person.nickname,
  iconsrc: (person) => person.iconsrc,
  avatar: (person) => person.iconsrc,
  villagename: (person) => placeName(person.village_id),
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype

/**
 * An answer as it goes out: a copy in which every record that names a known person by `user_id` and presents them
 * (a nickname, a picture, a village name) shows them as they now stand. A record that hides its writer (an anonymous
 * evaluation) keeps what it shows.
 */
export function named<T>(value: T): T {
  if (Array.isArray(value)) return value.map(named) as T
  if (!isRecord(value)) return value
  const out: Record<string, unknown> = {}
  for (const [key, item] of Object.entries(value)) out[key] = named(item)
  const hidden = String(out.anonymous ?? '') === '2'
  const person = out.user_id !== undefined && !hidden ? personOf(out.user_id) : undefined
  if (person) for (const [key, read] of Object.entries(PRESENTED)) if (key in out) out[key] = read(person)
  return out as T
}

const shaped = (answer: unknown) => (answer instanceof Response ? answer : named(answer))

/** The mock's routing table as an area fills it: whatever a handler of the area answers goes out `named`. */
export function answeringNamed(api: MockApi): MockApi {
  return new Proxy(api, {
    get(target, key, receiver) {
      if (key !== 'on') return Reflect.get(target, key, receiver)
      return (endpoint: string, resolver: MockResolver) => {
        // A handler that answers at once still answers at once: the tests count the turns an answer takes.
        target.on(endpoint, (request) => {
          const answer = resolver(request)
          return answer instanceof Promise ? answer.then(shaped) : shaped(answer)
        })
        return receiver
      }
    },
  })
}
