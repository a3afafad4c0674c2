// What every area of the mock server answers alike: pages of a list, the expired session, and who is signed in.
import { settings } from '@/config'
import * as api from '@/utils/endpoints'
import type { KeptRecords, MockApi, MockRequest, MockResolver } from './api'
import { toCents } from '@/utils/money'
import { refuse } from './envelope'

/** Tokens the mock server has handed out in this run. */
export const tokens = new Set<string>()
/** Tokens that exist before any login (the demo accounts'); a reset keeps only these. */
const standing = new Set<string>()

/** Whose each standing token is. */
const owners = new Map<string, string>()

/** A token that is valid from the start of every run, as the demo accounts' are, and the user it belongs to. */
export function standingToken(token: string, userId?: string): void {
  standing.add(token)
  tokens.add(token)
  if (userId) owners.set(token, userId)
}

/** The user a valid token belongs to: a standing token's owner, or the user a login of this run named; else null. */
export function tokenUser(token: string): string | null {
  if (!tokens.has(token)) return null
  return owners.get(token) ?? /^mock-token-(\w+)$/.exec(token)?.[1] ?? null
}

/** Forgets the tokens handed out by logins of this run. */
export function resetTokens(): void {
  tokens.clear()
  for (const token of standing) tokens.add(token)
}

/** The tokens of this run's logins, kept as the server keeps its sessions. */
export const keptTokens: KeptRecords = {
  save: () => [...tokens].filter((token) => !standing.has(token)),
  load: (saved: string[]) => saved.forEach((token) => tokens.add(token)),
}

/** An area's records held in one object of fields (its `state`): kept whole, taken back field by field. */
export const keptFields = (state: object): KeptRecords => ({ save: () => state, load: (saved: object) => Object.assign(state, saved) })

/** A map or a set of an area's records, kept whole and filled again in place. */
export function keptInPlace<K, V>(collection: Map<K, V> | Set<K>): KeptRecords {
  return {
    save: () => collection,
    load(saved: Map<K, V> | Set<K>) {
      collection.clear()
      if (collection instanceof Map) (saved as Map<K, V>).forEach((value, key) => collection.set(key, value))
      else (saved as Set<K>).forEach((value) => collection.add(value))
    },
  }
}

/** Whether the request's `token` field is one the server handed out. */
export const loggedIn = (fields: Record<string, any>): boolean => tokens.has(String(fields.token ?? ''))

/** The server's answer to an unknown or outdated token. */
export const expired = (): Response => refuse('1026', '登录已过期，请重新登录')

/** Answers only a known session; anything else has expired. */
export const signedIn =
  (resolver: MockResolver): MockResolver =>
  (request) =>
    loggedIn(request.fields) ? resolver(request) : expired()

/** The token of a request that carries its session in the Authorization header. */
export function bearer(request: MockRequest | Request): string {
  const headers = request instanceof Request ? request.headers : request.request.headers
  return (headers.get('authorization') ?? '').replace(/^Bearer /, '')
}

/** The session a request carries: its `token` field where it has one, else the token of its Authorization header. */
export const sessionOf = (request: MockRequest): string => String(request.fields.token ?? '') || bearer(request)

/** The user a request acts for: its session's, or null where its token is none the server handed out. */
export const sessionUser = (request: MockRequest): string | null => tokenUser(sessionOf(request))

/**
 * The endpoints whose `user_id` names the person the request is about (a member of one's network, a manager, the
 * person whose follows are shown), not the person who asks; and the signature check, whose account is the app's own.
 */
const NAMING_ANOTHER = new Set<string>([settings.signatureCheckUrl, api.PARTNER_SYSTEM_COUNT, api.PARTNER_CHILD, api.PARTNER_UPTRADE, api.PARTNER_AGREE_REBORN, api.HS_MANAGER_AUTH, api.HS_MANAGER, api.FOLLOW_VILLAGE])

/** The `user_id` of a visitor, who names nobody: empty, or the "-1" of the points' check. */
const NOBODY = new Set(['', '-1'])

/**
 * Whether a request names, by its `user_id`, someone its session is not: a token of another account, or one the server
 * never handed out (or none), beside the user it claims to act for.
 */
export function namesAnother(request: MockRequest): boolean {
  const named = request.fields.user_id
  if (named === undefined || named === null || NOBODY.has(String(named).trim())) return false
  return sessionUser(request) !== String(named)
}

/**
 * The mock's routing table as an area fills it: a request whose `user_id` is not its session's user is answered as a
 * bad session is, before its handler sees it, so that no area acts for the user a request merely names.
 */
export function boundToSessions(mock: MockApi): MockApi {
  return new Proxy(mock, {
    get(target, key, receiver) {
      if (key !== 'on') return Reflect.get(target, key, receiver)
      return (endpoint: string, resolver: MockResolver) => {
        const open = NAMING_ANOTHER.has(endpoint)
        target.on(endpoint, open ? resolver : (request) => (namesAnother(request) ? expired() : resolver(request)))
        return receiver
      }
    },
  })
}

/** One page of a list by the request's `offset` and `size`, with the list's own page size when none is asked. */
export function page<T>(rows: readonly T[], fields: Record<string, any>, size = 20): T[] {
  const offset = Math.max(0, parseInt(String(fields.offset ?? 0), 10) || 0)
  const count = Math.max(1, parseInt(String(fields.size ?? size), 10) || size)
  return rows.slice(offset, offset + count)
}

/**
 * A deep copy of a record made of plain objects and arrays, as the fixtures are: what an area hands out or changes is
 * never the fixture itself. Written out, so that the demo asks no more of the engine than the app does.
 */
export function copy<T>(value: T): T {
  if (Array.isArray(value)) return value.map(copy) as T
  if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype)
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, copy(item)])) as T
  return value
}

/**
 * An amount of money a request sends, read as the server reads one: decimal digits with at most two places ("16",
 * "0.5", "12.30"), in cents. Anything else ("0x10", "1e3", "0.001", "-1", "", a number of the wrong form) is null, and
 * the area refuses it.
 */
export function moneyCents(value: unknown): number | null {
  const text = typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
  return /^\d+(\.\d{1,2})?$/.test(text) ? toCents(text) : null
}
