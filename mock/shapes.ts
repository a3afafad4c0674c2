// The shape of the records the mock keeps, read off the records as every area starts them: what the browser's store
// gives back is taken only where it has that shape, so that a record written by another build, by hand or half-way
// never reaches an answer.
import type { KeptRecords, MockApi } from './api'

/** What a value must be to stand where a starting record stood. */
export type Shape =
  | { kind: 'any' }
  | { kind: 'number' | 'string' | 'boolean' | 'file' }
  | { kind: 'list' | 'set'; items: Shape[] }
  | { kind: 'map'; keys: Shape[]; items: Shape[] }
  | { kind: 'record'; fields: Record<string, Shape>; whole: boolean }

const ANY: Shape = { kind: 'any' }

const isPlain = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype

const isFile = (value: unknown) => typeof Blob !== 'undefined' && value instanceof Blob

/** The different shapes of the members of a collection, each once. */
function members(values: Iterable<unknown>): Shape[] {
  const found = new Map<string, Shape>()
  for (const value of values) {
    const shape = shapeOf(value, false)
    found.set(JSON.stringify(shape), shape)
  }
  return [...found.values()]
}

/**
 * The shape of a starting record. A field that starts empty (null, undefined) may hold anything later, and a field that
 * starts with records may come to hold none (null). The members
 * of a list, a map or a set may each lack fields their samples have (a record made later names only what it was given);
 * a record of fields held on its own (an area's state, a wallet) has every field it started with.
 */
export function shapeOf(value: unknown, whole = true): Shape {
  if (value === null || value === undefined) return ANY
  if (typeof value === 'number') return { kind: 'number' }
  if (typeof value === 'string' || typeof value === 'boolean') return { kind: typeof value as 'string' | 'boolean' }
  if (isFile(value)) return { kind: 'file' }
  if (Array.isArray(value)) return { kind: 'list', items: members(value) }
  if (value instanceof Map) return { kind: 'map', keys: members(value.keys()), items: members(value.values()) }
  if (value instanceof Set) return { kind: 'set', items: members(value) }
  if (isPlain(value)) {
    const fields: Record<string, Shape> = {}
    for (const [key, item] of Object.entries(value)) fields[key] = shapeOf(item, whole)
    return { kind: 'record', fields, whole }
  }
  return ANY
}

/** Whether each member fits one of the shapes its collection started with (any member, where it started empty). */
function allFit(shapes: Shape[], values: Iterable<unknown>): boolean {
  if (!shapes.length) return true
  for (const value of values) if (!shapes.some((shape) => fits(shape, value))) return false
  return true
}

/** Whether `value` has the shape `shape`: a number is a finite one, a record has the fields it must have. */
export function fits(shape: Shape, value: unknown): boolean {
  switch (shape.kind) {
    case 'any':
      return true
    case 'number':
      return typeof value === 'number' && Number.isFinite(value)
    case 'string':
    case 'boolean':
      return typeof value === shape.kind
    case 'file':
      return isFile(value)
    case 'list':
      return Array.isArray(value) && allFit(shape.items, value)
    case 'set':
      return value instanceof Set && allFit(shape.items, value)
    case 'map':
      return value instanceof Map && allFit(shape.keys, value.keys()) && allFit(shape.items, value.values())
    case 'record':
      if (!isPlain(value)) return false
      return Object.entries(shape.fields).every(([key, field]) => (key in value ? fieldFits(field, value[key]) : !shape.whole || field.kind === 'any'))
  }
}

/** A field that holds records may hold none (null) instead, as a record without a booking or a voucher does. */
const fieldFits = (shape: Shape, value: unknown) => (value === null && HOLDERS.includes(shape.kind)) || fits(shape, value)
const HOLDERS: Shape['kind'][] = ['record', 'list', 'map', 'set']

/** The shapes of every kind of record `api` keeps, read off them as they now stand (as the areas start them). */
export function keptShapes(api: MockApi): Map<string, Shape> {
  const shapes = new Map<string, Shape>()
  for (const [name, records] of api.keptRecords()) {
    // A kind kept entry by entry is a map of files that never change: its entries are checked as files.
    shapes.set(name, records.each ? { kind: 'map', keys: [{ kind: 'string' }], items: [{ kind: 'file' }] } : shapeOf(records.save()))
  }
  return shapes
}

/**
 * Takes stored records back in the place of the areas' own: `stored` holds the kinds found, by name. A kind that
 * does not have the shape it started with, or that its area cannot take back, stays as its samples start it (every
 * kind is started again first where one fails, so that a half-taken kind leaves nothing behind); the console says
 * which. Gives the names of the kinds left at their samples.
 */
export function takeBack(api: MockApi, shapes: ReadonlyMap<string, Shape>, stored: ReadonlyMap<string, unknown>): string[] {
  const parts = api.keptRecords()
  const refused = new Set<string>()
  // Each round that refuses a kind starts over without it, so the rounds end.
  for (;;) {
    let failed = false
    for (const [name, value] of stored) {
      const records: KeptRecords | undefined = parts.get(name)
      const shape = shapes.get(name)
      if (!records || !shape || refused.has(name)) continue
      if (fits(shape, value)) {
        try {
          records.load(value)
          continue
        } catch {
          // Taken back half-way: refused as a misfit is.
        }
      }
      refused.add(name)
      failed = true
    }
    if (!failed) break
    // Once more from the start, without the kinds refused.
    api.reset()
  }
  for (const name of refused) console.warn(`[mock] the records kept as "${name}" do not fit what the demo keeps: they start again from the samples.`)
  return [...refused]
}
