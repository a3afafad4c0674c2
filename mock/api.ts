// The mock server's routing: handlers are keyed by the app's own endpoint constants, so a route-form address is
// found by its `r` value and a path-form address by its path (callers may append ids and sub-paths to it).
import { http, HttpResponse } from 'msw'
import { settings } from '@/config'
import * as endpoints from '@/utils/endpoints'
import { ok } from './envelope'

export interface MockRequest {
  request: Request
  method: string
  /** Query fields, then body fields (form, JSON or multipart; files as File). */
  fields: Record<string, any>
  query: URLSearchParams
  /** What the caller appended after a path-form endpoint ("123" for `MOMENT_DETAIL1` + "123"). */
  suffix: string
}

/** A handler gives the `data` of a success envelope, or a whole Response (a refusal, an error). */
export type MockResolver = (request: MockRequest) => unknown | Response | Promise<unknown | Response>

/**
 * Records an area keeps while the demo is closed and opened again: what to store (its changing state, as plain data,
 * maps, sets and files) and how to take a stored copy back in its place. With `each`, `save` gives a map whose
 * entries never change once made (the uploads), stored one by one.
 */
export interface KeptRecords {
  save(): unknown
  load(saved: any): void
  each?: boolean
}

/** What every answer passes through: in the demo the store of the records (`mock/store.ts`), else nothing. */
export type AnswerGuard = <T>(answer: () => T | Promise<T>) => Promise<T>

interface Key {
  kind: 'route' | 'path'
  value: string
}

function keyOf(endpoint: string): Key {
  const url = new URL(endpoint)
  const route = url.searchParams.get('r')
  if (url.pathname === '/index.php' && route !== null) return { kind: 'route', value: route }
  return { kind: 'path', value: url.pathname.replace(/^\//, '') }
}

/** Whether a path-form address belongs to a registered path: "share-home/room/5" to "share-home". */
function fits(path: string, key: string): boolean {
  return path === key || (path.startsWith(key) && (key.endsWith('/') || path[key.length] === '/'))
}

/** The constant names of the endpoint table by key: "MOMENT_REMOVE" for the route "himoment/delete". */
const names = { routes: new Map<string, string[]>(), paths: new Map<string, string[]>() }
for (const [name, value] of Object.entries(endpoints)) {
  if (typeof value !== 'string' || !value.startsWith(`https://${settings.apiHost}/`) || name === 'ApiRoute' || name === 'ApiPath') continue
  const key = keyOf(value)
  const table = key.kind === 'route' ? names.routes : names.paths
  table.set(key.value, [...(table.get(key.value) ?? []), name])
}

/** How a request to an API address reads in a message: its constant name(s) and its route or path. */
export function endpointName(address: string): string {
  const url = new URL(address)
  const route = url.searchParams.get('r')
  if (url.pathname === '/index.php' && route !== null) {
    const known = names.routes.get(route)
    return `${known ? known.join(' / ') : 'an address outside the endpoint table'} (r=${route})`
  }
  const path = url.pathname.replace(/^\//, '')
  let best = ''
  for (const key of names.paths.keys()) if (fits(path, key) && key.length > best.length) best = key
  return `${best ? names.paths.get(best)!.join(' / ') : 'an address outside the endpoint table'} (${path})`
}

export class MockApi {
  private routes = new Map<string, MockResolver>()
  private paths = new Map<string, MockResolver>()
  private overrides = { routes: new Map<string, MockResolver>(), paths: new Map<string, MockResolver>() }
  private resets: (() => void)[] = []
  private kept = new Map<string, KeptRecords>()
  private guard?: AnswerGuard
  /** Whether a request without a handler is a fault (tests) or answered empty with a warning (the demo). */
  private strict = false
  private tolerant = false
  private missed: string[] = []

  /** Registers the handler of an endpoint. */
  on(endpoint: string, resolver: MockResolver): this {
    const key = keyOf(endpoint)
    const table = key.kind === 'route' ? this.routes : this.paths
    // Two areas answering one endpoint would hide one of them: each endpoint has one home.
    if (table.has(key.value)) throw new Error(`the mock answers ${key.value} twice`)
    table.set(key.value, resolver)
    return this
  }

  /** Registers how an area puts its records back as its fixtures hold them; `reset` calls it. */
  onReset(reset: () => void): this {
    this.resets.push(reset)
    reset()
    return this
  }

  /** Registers records the demo keeps under `name` (one name per kind of record: a second registration throws). */
  keep(name: string, records: KeptRecords): this {
    if (this.kept.has(name)) throw new Error(`the mock keeps ${name} twice`)
    this.kept.set(name, records)
    return this
  }

  /** Every kind of kept record by name, in the order they were registered. */
  keptRecords(): ReadonlyMap<string, KeptRecords> {
    return this.kept
  }

  /** Puts every answer through `guard` from now on (the demo's store, which reads and keeps the records around it). */
  guardAnswers(guard: AnswerGuard): void {
    this.guard = guard
  }

  /** Makes an answer the way a request's is made: after the kept records are read, and kept before it goes out. */
  answer<T>(make: () => T | Promise<T>): Promise<T> {
    return this.guard ? this.guard(make) : Promise.resolve(make())
  }

  /** A handler that wins over the registered one until `reset` (tests use it for one case). */
  override(endpoint: string, resolver: MockResolver): void {
    const key = keyOf(endpoint)
    ;(key.kind === 'route' ? this.overrides.routes : this.overrides.paths).set(key.value, resolver)
  }

  /** Drops the overrides, starts every area's records again from its fixtures, and forgets missed requests. */
  reset(): void {
    this.overrides.routes.clear()
    this.overrides.paths.clear()
    this.tolerant = false
    this.missed = []
    for (const reset of this.resets) reset()
  }

  /** From now on a request without a handler is noted as a fault (see `takeMissed`) instead of answered empty. */
  failUnhandled(): void {
    this.strict = true
  }

  /** Until the next `reset`, a request without a handler is answered empty again (a test that means it). */
  tolerateUnhandled(): void {
    this.tolerant = true
  }

  /** The requests that found no handler since the last call, as messages naming their endpoints. */
  takeMissed(): string[] {
    return this.missed.splice(0)
  }

  private find(url: URL): { resolver?: MockResolver; suffix: string } {
    const route = url.searchParams.get('r')
    if (url.pathname === '/index.php' && route !== null) {
      return { resolver: this.overrides.routes.get(route) ?? this.routes.get(route), suffix: '' }
    }
    const path = url.pathname.replace(/^\//, '')
    // The longest path that the address starts with: "share-home/room/5" finds "share-home". An override wins over
    // the handler of its own path only, so that overriding "wxpay/applyment" leaves "wxpay/applyment/banks" alone.
    let best: { key: string; resolver: MockResolver } | null = null
    for (const table of [this.overrides.paths, this.paths]) {
      for (const [key, resolver] of table) {
        if (fits(path, key) && key.length > (best?.key.length ?? -1)) best = { key, resolver }
      }
    }
    if (best) return { resolver: best.resolver, suffix: path.slice(best.key.length).replace(/^\//, '') }
    return { suffix: '' }
  }

  handle(request: Request): Promise<Response> {
    // Without a guard (the tests' server) the answer takes no more turns than its own work.
    return this.guard ? this.guard(() => this.respond(request)) : this.respond(request)
  }

  private async respond(request: Request): Promise<Response> {
    const url = new URL(request.url)
    const { resolver, suffix } = this.find(url)
    if (!resolver) return this.unhandled(request.url)
    const fields: Record<string, any> = {}
    url.searchParams.forEach((value, key) => key !== 'r' && (fields[key] = value))
    Object.assign(fields, await bodyFields(request))
    const result = await resolver({ request, method: request.method, fields, query: url.searchParams, suffix })
    return result instanceof Response ? result : ok(result)
  }

  private unhandled(address: string): Response {
    const message = `no mock handler for ${endpointName(address)}`
    if (this.strict && !this.tolerant) {
      this.missed.push(message)
      return new Response(message, { status: 501 })
    }
    console.warn(`[mock] ${message}: answered with an empty success`)
    return ok([])
  }
}

async function bodyFields(request: Request): Promise<Record<string, any>> {
  if (request.method === 'GET' || request.method === 'HEAD') return {}
  const type = request.headers.get('content-type') ?? ''
  const clone = request.clone()
  try {
    if (type.includes('application/json')) return (await clone.json()) ?? {}
    if (type.includes('multipart/form-data')) {
      const form = await clone.formData()
      const fields: Record<string, any> = {}
      form.forEach((value, key) => (fields[key] = value))
      return fields
    }
    return Object.fromEntries(new URLSearchParams(await clone.text()))
  } catch {
    return {}
  }
}

/** MSW handlers that send every request of the API host through the routing table. */
export function apiHandlers(api: MockApi) {
  return [http.all(`https://${settings.apiHost}/*`, ({ request }) => api.handle(request))]
}

export { HttpResponse }
