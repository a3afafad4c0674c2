// One pager for every offset- or page-numbered list: the offset moves only when a page arrives, a late answer
// for a list that was refreshed or switched is dropped, and a deleted row moves the next offset back by one.
import { computed, customRef, ref, shallowReactive, type Ref } from 'vue'

export type PagerState = 'idle' | 'loading' | 'done' | 'error'

/** What the footer under a list says: a page on its way, the end, no rows at all, or a failed page. */
export type FooterState = '' | 'loading' | 'done' | 'empty' | 'failed'

export const FOOTER_TEXT: Record<FooterState, string> = {
  '': '',
  loading: '加载中...',
  done: '没有更多了',
  empty: '暂无数据',
  failed: '加载失败，点击重试',
}

export interface PageRequest<Q = unknown> {
  /** Rows to skip (offset paging). */
  offset: number
  size: number
  /** Page number (page paging), counted from `firstPage`. */
  page: number
  /** The loading flag of the request layer: "0" for the first page, empty for the next ones. */
  loadingFlag: string
  /** What the list's `query` gave when the first page of this run was asked; the same for every later page. */
  query: Q
}

export interface PagerOptions<T, Q = unknown> {
  /** Rows per page. @default 20 */
  size?: number
  /** Rows the first page asks, when a list opens with a shorter preview (the next page starts after it). @default size */
  firstSize?: number
  /** The number of the first page, for lists that page by number. @default 1 */
  firstPage?: number
  /** Loading flag of the first page; a list whose requests show no mask says ''. @default '0' */
  firstFlag?: string
  /** Loading flag of the next pages; a few lists use "1". @default '' */
  nextFlag?: string
  /**
   * The filters of the list (its tab, a typed word, a region, a date), read when the first page is asked and handed
   * with that page and every later one of the run as `query`: a filter changed without starting the list again (a
   * search box emptied without a new search) reaches no later page, so that no page of other rows joins the list.
   */
  query?: () => Q
  /**
   * Asks one page; resolves with its rows, rejects when the request failed. A list whose answer says itself whether
   * more follow resolves with `{ rows, more }` instead.
   */
  fetch: (request: PageRequest<Q>) => Promise<T[] | { rows: T[]; more: boolean }>
  /** Whether the next page is asked at every bottom even after a short page ended the list (the server may add rows). @default false */
  askAfterEnd?: boolean
}

export interface Pager<T> {
  items: Ref<T[]>
  state: Ref<PagerState>
  /** What the footer shows (nothing before the first page is asked). */
  footerState: Ref<FooterState>
  /** The footer's text: "加载中...", "没有更多了", "暂无数据" or "加载失败，点击重试". */
  footer: Ref<string>
  /** Whether the first page has arrived since the list was last started. */
  loaded: Ref<boolean>
  /** Starts again at the first page; the rows are replaced when it arrives. */
  refresh(): Promise<void>
  /** Asks the next page unless one is on its way or the list has ended. */
  loadNext(): Promise<void>
  /** Asks the page that failed again (the first page when nothing had arrived). */
  retry(): Promise<void>
  /** Removes a row the user deleted, so that the next page neither skips nor repeats one. */
  remove(index: number): void
  /**
   * Empties the list at once and drops any page on its way: the list is as before its first page (a new search, a
   * cleared one, a tab whose rows are asked anew each time it is chosen).
   */
  reset(): void
  /** Empties the list at once and asks its first page: a list whose filter changed (a tab, a date, a search). */
  restart(): Promise<void>
}

/**
 * The rows of a list. Each row that is an object is made shallowly reactive as it enters, so that a page which
 * changes a field of a row in place (a tick, a like, a counter) redraws that row; nested records stay plain, so a
 * long list costs one proxy a row and nothing is walked. Assigning a new array redraws the list, and so does a
 * row put in or taken out of it in place.
 */
function rowsRef<T>(): Ref<T[]> {
  return customRef<T[]>((track, trigger) => {
    let rows: T[] = []
    return {
      get() {
        track()
        return rows
      },
      set(next) {
        const list = Array.isArray(next) ? next : []
        rows = shallowReactive(list.map((row) => (row !== null && typeof row === 'object' ? (shallowReactive(row) as T) : row)))
        trigger()
      },
    }
  })
}

export function usePager<T, Q = unknown>(options: PagerOptions<T, Q>): Pager<T> {
  const size = options.size ?? 20
  const firstPage = options.firstPage ?? 1
  const items = rowsRef<T>()
  const state = ref<PagerState>('idle')
  const loaded = ref(false)
  let offset = 0
  let pages = 0
  let generation = 0
  let query = undefined as Q

  async function load(first: boolean) {
    const mine = ++generation
    state.value = 'loading'
    if (first) query = options.query ? options.query() : (undefined as Q)
    const request: PageRequest<Q> = {
      offset: first ? 0 : offset,
      size: first ? (options.firstSize ?? size) : size,
      page: firstPage + (first ? 0 : pages),
      loadingFlag: first ? (options.firstFlag ?? '0') : (options.nextFlag ?? ''),
      query,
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

  const footerState = computed<FooterState>(() => {
    if (state.value === 'error') return 'failed'
    if (!loaded.value) return state.value === 'loading' ? 'loading' : ''
    if (items.value.length === 0) return state.value === 'loading' ? 'loading' : 'empty'
    return state.value === 'done' ? 'done' : 'loading'
  })

  async function loadNext() {
    // A failed page may be asked again; a running list is left alone, and a finished one unless it asks after its end.
    const again = options.askAfterEnd && state.value === 'done'
    if (state.value !== 'idle' && state.value !== 'error' && !again) return
    if (!loaded.value) return load(true)
    return load(false)
  }

  function reset() {
    generation++
    items.value = []
    state.value = 'idle'
    loaded.value = false
    offset = 0
    pages = 0
  }

  return {
    items,
    state,
    loaded,
    footerState,
    footer: computed(() => FOOTER_TEXT[footerState.value]),
    refresh: () => load(true),
    loadNext,
    retry: () => (state.value === 'error' ? loadNext() : Promise.resolve()),
    remove(index) {
      if (index < 0 || index >= items.value.length) return
      items.value = items.value.filter((_, i) => i !== index)
      offset = Math.max(0, offset - 1)
    },
    reset,
    restart() {
      reset()
      return load(true)
    },
  }
}
