// Every id a sample record names is a record the demo server has: a person, a village, a tour line, a homestay, a
// share home; and one id names one coupon.
import { describe, expect, it } from 'vitest'
import { personRecord } from './fixtures/people'
import { placeById } from './fixtures/places'
import { lineDetails } from './fixtures/tour'
import { cardHomestayRecords, homestays, listedHomestays } from './fixtures/homestay'
import { homestays as bookedHomestays } from './fixtures/orderKinds'
import { hostShops } from './fixtures/hostHomestay'
import { shareHomes } from './fixtures/sharehome'
import { villageProducts } from './fixtures/village'

/**
 * The eager glob loads each fixture module at once, so a new fixture file joins these checks
 * without being listed here.
 */
const fixtures = import.meta.glob('./fixtures/*.ts', { eager: true }) as Record<string, Record<string, unknown>>

/** Every value reachable from the fixtures, with its key and where it was found. */
function* walk(value: unknown, path: string, key = '', seen = new Set<unknown>()): Generator<[string, string, unknown, Record<string, unknown> | null]> {
  // An object met before is skipped, which ends cycles and reports a record shared by two exports
  // once, under the first path that reached it. The set starts fresh with each module.
  if (!value || typeof value !== 'object' || seen.has(value)) return
  seen.add(value)
  for (const [name, item] of Object.entries(value)) {
    // Items of an array carry null as their record, because an index has no sibling fields to read
    // a name from.
    yield [`${path}.${name}`, name, item, Array.isArray(value) ? null : (value as Record<string, unknown>)]
    yield* walk(item, `${path}.${name}`, name, seen)
  }
  void key
}

const everything = [...Object.entries(fixtures).flatMap(([file, module]) => [...walk(module, file.replace('./fixtures/', ''))])]
/**
 * Empty and zero ids are left out since they name no record. Numbers and strings both count, and
 * the callers compare them as text.
 */
const named = (key: string) => everything.filter(([, name, value]) => name === key && (typeof value === 'string' || typeof value === 'number') && !['', '0', 0].includes(value as string | number))

describe('ids the records name', () => {
  // A homestay may be known from any of four lists or only as a key of the booked ones, so the ids
  // are merged as strings.
  const homestayIds = new Set([...homestays, ...listedHomestays, ...cardHomestayRecords, ...hostShops].map((row) => String(row.hs_id)).concat(Object.keys(bookedHomestays)))

  it.each([
    ['user_id', (id: string) => !!personRecord(id)],
    ['village_id', (id: string) => !!placeById(id)],
    ['line_id', (id: string) => !!lineDetails[id]],
    ['hs_id', (id: string) => homestayIds.has(id)],
  ])('every %s is a record the server has', (key, known) => {
    const found = named(key)
    // Without this, a renamed key would find nothing and the check below would pass on an empty
    // list.
    expect(found.length).toBeGreaterThan(0)
    expect(found.filter(([, , value]) => !known(String(value))).map(([path, , value]) => `${path}: ${value}`)).toEqual([])
  })

  it('a village offers share homes the share-home pages have, under their names', () => {
    const offered = Object.values(villageProducts as Record<string, { shareHome: { id: string; name: string }[] }>).flatMap((offer) => offer.shareHome)
    expect(offered.length).toBeGreaterThan(0)
    // A missing home yields undefined, which differs from the name, so one assertion catches both
    // an unknown id and a wrong name.
    for (const home of offered) expect(shareHomes.find((row) => String(row.id) === home.id)?.name, home.id).toBe(home.name)
  })

  it('one coupon id names one coupon', () => {
    const names = new Map<string, Set<string>>()
    for (const [, , value, record] of named('coupon_id')) if (record && typeof record.name === 'string') names.set(String(value), (names.get(String(value)) ?? new Set()).add(record.name))
    expect(names.size).toBeGreaterThan(5)
    expect([...names].filter(([, set]) => set.size > 1).map(([id, set]) => `${id}: ${[...set].join(' / ')}`)).toEqual([])
  })
})
