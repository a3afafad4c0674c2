// What the hometown and village management pages share: the session fields every request carries, a pager over
// one `Post` list, the app-wide reload flag, and the ways to the pages a row opens.
import { ref, type Ref } from 'vue'
import { getApp } from '@/app/app'
import { storage, type StorageKey } from '@/platform'
import { usePager, type Pager, type PagerOptions } from '@/composables/usePager'
import { onPullDownRefresh, onReachBottom, usePage } from '@/platform/pages/lifecycle'
import { ask, RequestFailed, type ApiResponse, type LoadingFlag } from '@/utils/request'
import { pageUrl } from './village'

export const LOGIN_PAGE = '/pages/userModule/login/login'
export const ADDRESS_SEARCH = '/pages/searchModule/addressSearch/addressSearch'

/** A stored text ("" when absent), read at the moment of the call. */
export function stored(key: StorageKey): string {
  const value = storage.get(key)
  return value === null || value === undefined ? '' : String(value)
}

/** The stored `token` and `user_id`. */
export function session(): { token: string; user_id: string } {
  return { token: stored('token'), user_id: stored('user_id') }
}

/** A `Post` with the session fields beside `fields`; rejects on a refusal and on a lost answer alike. */
export function post<T = any>(endpoint: string, fields: Record<string, unknown> = {}, loadingFlag: LoadingFlag = ''): Promise<ApiResponse<T>> {
  return ask<T>('Post', endpoint, { ...session(), ...fields }, loadingFlag)
}

/** The rows of an answer; anything but a list holds none. */
export function rowsOf<T = any>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

/** The server's reason when it refused a request (an expired session is handled by the request layer). */
export function refusalOf(error: unknown): string {
  if (!(error instanceof RequestFailed) || !error.body || error.code === '1026') return ''
  return error.body.status.status_des || '操作失败'
}

export type SessionList<T> = Pager<T> & {
  /** The server's reason while it refuses the list (a user who may not manage the village); empty otherwise. */
  refusal: Ref<string>
}

/**
 * A pager over a `Post` list with the session fields: `fields` adds the list's own fields to the page asked,
 * `pick` takes the rows out of the answer's `data` (the `data` itself unless told otherwise).
 */
export function useSessionList<T = any>(
  endpoint: string,
  fields: (page: { offset: number; size: number }) => Record<string, unknown> = () => ({}),
  pick: (data: any, page: { offset: number }) => unknown = (data) => data,
  options: Omit<PagerOptions<T>, 'fetch'> = {},
): SessionList<T> {
  const refusal = ref('')
  const pager = usePager<T>({
    size: 20,
    ...options,
    fetch: async ({ offset, size, loadingFlag }) => {
      try {
        const body = await post(endpoint, { size, offset, ...fields({ offset, size }) }, loadingFlag)
        refusal.value = ''
        return rowsOf<T>(pick(body.data, { offset }))
      } catch (error) {
        refusal.value = refusalOf(error) || refusal.value
        throw error
      }
    },
  })
  return Object.assign(pager, { refusal })
}

/** Whether the app-wide reload flag was set; it is cleared on the way. */
export function takeReload(): boolean {
  const data = getApp().globalData
  if (!data.isReload) return false
  data.isReload = false
  return true
}

/** Pushes a page with its query, each value encoded once. */
export function open(path: string, query: Record<string, string | number | undefined | null> = {}): void {
  getApp().navigate(pageUrl(path, query))
}

export function openUserHome(userId: string): void {
  open('pages/userModule/userHome/userHome', { id: userId })
}

/** Waits `ms` before going on (the pause between a success toast and going back). */
export function later(ms: number, then: () => void): void {
  setTimeout(then, ms)
}

export function openChat(person: { user_id: string; nickname: string }): void {
  open('pages/chatModule/chat/chat', { id: person.user_id, name: person.nickname })
}

/** The stored role in the own village: "99" head, "98" administrator. */
export function isStoredManager(): boolean {
  const position = stored('position')
  return position === '99' || position === '98'
}

/**
 * The paging of a page's one list: reaching the bottom asks the next page, a pull-down starts again from the first
 * (through `reload` when given) and the indicator always stops, whether the answer came or not.
 */
export function bindPaging(list: { loadNext(): Promise<void>; refresh(): Promise<void> }, reload: () => Promise<void> = () => list.refresh()): void {
  const page = usePage()
  onReachBottom(() => void list.loadNext())
  onPullDownRefresh(() => void reload().finally(() => page.stopPullDownRefresh()))
}
