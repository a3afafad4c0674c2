// The lists and sends of pages that act for the signed-in user (the own village's management): the session fields go
// with every request, and a list the server refuses to this user remembers the refusal (which the request layer has
// shown), so that the page offers no second ask that would be refused again.
import { ref, type Ref } from 'vue'
import { session } from '@/app/session'
import { ask, RequestFailed, type ApiResponse, type LoadingFlag } from '@/utils/request'
import { askRows, usePagedList, type PagedList, type PagedListOptions } from './usePagedList'
import type { PageRequest } from './usePager'

/** A `Post` with the session fields beside `fields`; rejects on a refusal and on a lost answer alike. */
export function sessionPost<T = any>(endpoint: string, fields: Record<string, unknown> = {}, loadingFlag: LoadingFlag = ''): Promise<ApiResponse<T>> {
  return ask<T>('Post', endpoint, { ...session(), ...fields }, loadingFlag)
}

/** The server's reason when it refused a request (an expired session is handled by the request layer). */
export function refusalOf(error: unknown): string {
  if (!(error instanceof RequestFailed) || !error.body || error.code === '1026') return ''
  return error.body.status.status_des || '操作失败'
}

export type SessionList<T> = PagedList<T> & {
  /** The server's reason while it refuses the list (a user who may not manage the village); empty otherwise. */
  refusal: Ref<string>
}

/**
 * The `fetch` of a list of one `Post` endpoint with the session fields (`fields` adds the list's own to the page
 * asked, `pick` takes the rows out of the answer's `data`), and the server's reason while it refuses the list.
 */
export function sessionRows<T = any>(
  endpoint: string,
  fields: (page: PageRequest) => Record<string, unknown> = () => ({}),
  pick?: (data: any, page: PageRequest) => unknown,
): { fetch: (page: PageRequest) => Promise<T[]>; refusal: Ref<string> } {
  const refusal = ref('')
  const rows = askRows<T>('Post', endpoint, (page) => ({ ...session(), size: page.size, offset: page.offset, ...fields(page) }), pick)
  return {
    refusal,
    fetch: async (page) => {
      try {
        const answered = await rows(page)
        refusal.value = ''
        return answered
      } catch (error) {
        refusal.value = refusalOf(error) || refusal.value
        throw error
      }
    },
  }
}

/** A paged list of `sessionRows`, 20 a page, bound to its page like every paged list. */
export function useSessionList<T = any>(
  endpoint: string,
  fields?: (page: PageRequest) => Record<string, unknown>,
  pick?: (data: any, page: PageRequest) => unknown,
  options: Omit<PagedListOptions<T>, 'fetch'> = {},
): SessionList<T> {
  const { fetch, refusal } = sessionRows<T>(endpoint, fields, pick)
  return Object.assign(usePagedList<T>({ size: 20, ...options, fetch }), { refusal })
}
