// What the user-centre lists share: the session fields, a pager over one `Post` list endpoint, and the way to a
// page that a row or a button opens.
import { getApp } from '@/app/app'
import { storage } from '@/platform'
import { usePager, type Pager, type PagerOptions } from '@/composables/usePager'
import { ask } from '@/utils/request'

export const LOGIN_PAGE = '/pages/userModule/login/login'

/** The stored `user_id` and `token`, read at the moment of the call. */
export function session(): { user_id: string; token: string } {
  return { user_id: String(storage.get('user_id') ?? ''), token: String(storage.get('token') ?? '') }
}

/** Pushes `path` with its query, each value encoded. */
export function open(path: string, query: Record<string, string | number | undefined> = {}): void {
  const pairs = Object.entries(query)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`)
  getApp().navigate(pairs.length ? `${path}?${pairs.join('&')}` : path)
}

export function openLogin(): void {
  getApp().navigate(LOGIN_PAGE)
}

/** The rows of a list answer; anything but a list holds none. */
export function rowsOf(value: unknown): any[] {
  return Array.isArray(value) ? value : []
}

/**
 * A pager over a `Post` list: `fields` builds the request from the page asked, `pick` takes the rows out of the
 * answer's `data` (its `list` unless told otherwise).
 */
export function usePostList<T = any>(
  endpoint: string,
  fields: (page: { offset: number; size: number }) => Record<string, unknown>,
  pick: (data: any) => unknown = (data) => data?.list,
  options: Omit<PagerOptions<T>, 'fetch'> = {},
): Pager<T> {
  return usePager<T>({
    ...options,
    fetch: async ({ offset, size, loadingFlag }) => {
      const body = await ask('Post', endpoint, fields({ offset, size }), loadingFlag)
      return rowsOf(pick(body.data))
    },
  })
}

/** The footer of a list that shows "暂无数据" whenever it is empty, before its first answer too. */
export function emptyFirstFooter(pager: Pager<unknown>): string {
  return pager.items.value.length === 0 ? '暂无数据' : pager.footer.value
}

/** Replaces one row by a changed copy, found by identity (a refresh meanwhile leaves the new list alone). */
export function changeRow<T extends object>(pager: Pager<T>, row: T, change: Partial<T>): void {
  const index = pager.items.value.indexOf(row)
  if (index < 0) return
  const next = [...pager.items.value]
  next[index] = { ...row, ...change }
  pager.items.value = next
}
