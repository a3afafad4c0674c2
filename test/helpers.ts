// What tests use to drive the app: the in-memory platform, the mock API, a clock, and request lookups.
import { vi } from 'vitest'
import { createAppObject, type AppObject } from '@/app/app'
import { setPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform, type RecordedRequest } from '@/platform/memory'
import { mockApi, mockTransport, providerPaid } from '@mock/node'
import type { MockResolver } from '@mock/api'
import { DEMO_TOKEN, DEMO_USER_ID } from '@mock/fixtures/user'
import type { TextStore } from '@/platform/shared/storage'
import type { Transport } from '@/platform/shared/http'

let current: MemoryPlatform
let app: AppObject

/** Requests whose answers are lost, by endpoint: `skip` answered first, then `times` lost. */
const losing = new Map<string, { skip: number; times: number; reached: boolean }>()

function lossy(transport: Transport): Transport {
  return (request) => {
    const loss = [...losing].find(([endpoint, { times }]) => times > 0 && sameEndpoint(request.url, endpoint))?.[1]
    if (!loss) return transport(request)
    if (loss.skip > 0) {
      loss.skip -= 1
      return transport(request)
    }
    loss.times -= 1
    const reached = loss.reached ? transport(request) : Promise.resolve()
    return reached.then(() => Promise.reject(new TypeError('Failed to fetch')))
  }
}

function sameEndpoint(address: string, endpoint: string): boolean {
  const url = new URL(address)
  const wanted = new URL(endpoint)
  const route = wanted.searchParams.get('r')
  return route === null ? url.pathname.startsWith(wanted.pathname) : url.searchParams.get('r') === route
}

/**
 * After `skip` answered requests, the answers of the next `times` requests to `endpoint` are lost on their way back:
 * the server has acted on them, the phone hears a failed transfer.
 */
export function loseAnswers(endpoint: string, times = 1, skip = 0): void {
  losing.set(endpoint, { skip, times, reached: true })
}

/** The next `times` requests to `endpoint` are lost on their way there: the server never hears them. */
export function dropRequests(endpoint: string, times = 1): void {
  losing.set(endpoint, { skip: 0, times, reached: false })
}

export function freshPlatform(options: Parameters<typeof createMemoryPlatform>[0] = {}): MemoryPlatform {
  losing.clear()
  current = createMemoryPlatform({ transport: lossy(mockTransport), providerNotices: providerPaid, ...options })
  setPlatform(current)
  app = createAppObject()
  return current
}

/**
 * How long a test waits for code loaded on demand (built for the test when first asked for) or for a real timer: wide,
 * for a busy machine, and short of the test's own limit. It only stops a test that hangs.
 */
export const WAIT = { timeout: 15_000 }

/** The platform of the running test. */
export function memory(): MemoryPlatform {
  return current
}

export function theApp(): AppObject {
  return app
}

/**
 * Lets answers, timers of zero length and the microtasks behind them run: at least `rounds` turns, and on while a
 * request is still on its way to its answer (a busy machine may need more turns than an idle one), up to a bound
 * for a request a test holds open on purpose.
 */
export async function flush(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds || (current.http.pending > 0 && i < rounds + 200); i++) {
    await new Promise<void>((resolve) => (vi.isFakeTimers() ? (vi.advanceTimersByTime(0), resolve()) : setTimeout(resolve, 0)))
    await Promise.resolve()
  }
}

/** Answers one endpoint differently for this test. */
export function answer(endpoint: string, resolver: MockResolver): void {
  mockApi.override(endpoint, resolver)
}

/** For this test, a request without a mock handler gets the demo's empty success instead of failing the test. */
export function allowUnhandled(): void {
  mockApi.tolerateUnhandled()
}

function matches(request: RecordedRequest, endpoint: string): boolean {
  const url = new URL(endpoint)
  const route = url.searchParams.get('r')
  if (url.pathname === '/index.php' && route !== null) return request.path === '/index.php' && request.route === route
  // A path-form endpoint matches its own path and what callers append after it, not a longer path that merely starts alike.
  const path = url.pathname
  return request.path === path || request.path.startsWith(path.endsWith('/') ? path : `${path}/`)
}

/** The requests sent to an endpoint (with anything appended to it), in order. */
export function requestsTo(endpoint: string): RecordedRequest[] {
  return current.http.requests.filter((request) => matches(request, endpoint))
}

/** Routes of every request sent, in order: route-form by their route, path-form by their path. */
export function sentRoutes(): string[] {
  return current.http.requests.map((request) => request.route || request.path)
}

/** Stores the demo user's session keys, as a login would. */
export function logIn(extra: Record<string, unknown> = {}): void {
  current.storage.set('token', DEMO_TOKEN)
  current.storage.set('user_id', DEMO_USER_ID)
  for (const [key, value] of Object.entries(extra)) current.storage.set(key, value)
}

/** Fake timers with the clock at a local (Asia/Shanghai) time. */
export function useFakeClock(at: string | number | Date): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(at)
}

/**
 * A store with room for `room` characters of keys and values, which refuses a write beyond it as a full browser
 * storage does (`seed` is what it holds already); `private` refuses every access, as a private window may.
 */
export function limitedTextStore(room: number, seed: Record<string, string> = {}, kind: 'full' | 'private' = 'full'): TextStore & { map: Map<string, string> } {
  const map = new Map(Object.entries(seed))
  const size = (key: string) => (map.has(key) ? key.length + map.get(key)!.length : 0)
  const used = () => [...map.keys()].reduce((sum, key) => sum + size(key), 0)
  const allowed = () => {
    if (kind === 'private') throw new DOMException('refused', 'SecurityError')
  }
  return {
    map,
    getItem(key) {
      allowed()
      return map.get(key) ?? null
    },
    setItem(key, value) {
      allowed()
      if (used() - size(key) + key.length + value.length > room) throw new DOMException('refused', 'QuotaExceededError')
      map.set(key, value)
    },
    removeItem(key) {
      allowed()
      map.delete(key)
    },
    keys() {
      allowed()
      return [...map.keys()]
    },
  }
}
