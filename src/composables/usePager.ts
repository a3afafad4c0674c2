// One pager for every offset- or page-numbered list: the offset moves only when a page arrives, a late answer
// for a list that was refreshed or switched is dropped, and a deleted row moves the next offset back by one.
import { computed, ref, shallowRef, type Ref } from 'vue'

export type PagerState = 'idle' | 'loading' | 'done' | 'error'

export interface PageRequest {
  /** Rows to skip (offset paging). */
  offset: number
  size: number
  /** Page number (page paging), counted from `firstPage`. */
  page: number
  /** The loading flag of the request layer: "0" for the first page, empty for the next ones. */
  loadingFlag: string
}

export interface PagerOptions<T> {
  /** Rows per page. @default 20 */
  size?: number
  /** Rows the first page asks, when a list opens with a shorter preview (the next page starts after it). @default size */
  firstSize?: number
  /** The number of the first page, for lists that page by number. @default 1 */
  firstPage?: number
  /** Loading flag of the next pages; a few lists use "1". @default '' */
  nextFlag?: string
  /**
   * Asks one page; resolves with its rows, rejects when the request failed. A list whose answer says itself whether
   * more follow resolves with `{ rows, more }` instead.
   */
  fetch: (request: PageRequest) => Promise<T[] | { rows: T[]; more: boolean }>
}

export interface Pager<T> {
  items: Ref<T[]>
  state: Ref<PagerState>
  /** The footer a list shows: "加载中...", "没有更多了" or "暂无数据" (empty while nothing has loaded). */
  footer: Ref<string>
  /** Starts again at the first page; the rows are replaced when it arrives. */
  refresh(): Promise<void>
  /** Asks the next page unless one is on its way or the list has ended. */
  loadNext(): Promise<void>
  /** Removes a row the user deleted, so that the next page neither skips nor repeats one. */
  remove(index: number): void
}

export function usePager<T>(options: PagerOptions<T>): Pager<T> {
  const size = options.size ?? 20
  const firstPage = options.firstPage ?? 1
  const items = shallowRef<T[]>([]) as Ref<T[]>
  const state = ref<PagerState>('idle')
  const loaded = ref(false)
  let offset = 0
  let pages = 0
  let generation = 0

  async function load(first: boolean) {
    const mine = ++generation
    state.value = 'loading'
    const request: PageRequest = {
      offset: first ? 0 : offset,
      size: first ? (options.firstSize ?? size) : size,
      page: firstPage + (first ? 0 : pages),
      loadingFlag: first ? '0' : (options.nextFlag ?? ''),
    }
    try {
      const answer = await options.fetch(request)
      if (mine !== generation) return
      const told = !!answer && !Array.isArray(answer) && typeof answer === 'object'
      const rows = told ? answer.rows : answer
      const list = Array.isArray(rows) ? rows : []
      items.value = first ? list : [...items.value, ...list]
      offset = request.offset + list.length
      pages = (first ? 0 : pages) + 1
      loaded.value = true
      const more = told ? !!answer.more : list.length >= request.size
      state.value = more ? 'idle' : 'done'
    } catch {
      if (mine !== generation) return
      state.value = 'error'
    }
  }

  return {
    items,
    state,
    footer: computed(() => {
      if (!loaded.value) return state.value === 'loading' ? '加载中...' : ''
      if (items.value.length === 0) return state.value === 'loading' ? '加载中...' : '暂无数据'
      return state.value === 'done' ? '没有更多了' : '加载中...'
    }),
    refresh: () => load(true),
    async loadNext() {
      // A failed page may be asked again; a running or finished list is left alone.
      if (state.value !== 'idle' && state.value !== 'error') return
      if (!loaded.value) return load(true)
      return load(false)
    },
    remove(index) {
      if (index < 0 || index >= items.value.length) return
      items.value = items.value.filter((_, i) => i !== index)
      offset = Math.max(0, offset - 1)
    },
  }
}
