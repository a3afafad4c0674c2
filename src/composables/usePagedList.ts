// A pager bound to its page: the page's pull-down starts it again (and ends when the answer settles), reaching the
// bottom asks the next page, and it loads its first page when the page loads or shows. A list inside a tab takes
// part only while its tab is the one shown.
import { ref, shallowRef, watch, type Ref } from 'vue'
import { onEndInView, onLoad, onPullDownRefresh, onReachBottom, onShow, usePage } from '@/platform/pages/lifecycle'
import { ask, type Verb } from '@/utils/request'
import { rowsOf } from '@/utils/rows'
import { hasMoreToCome, usePager, type Pager, type PageRequest, type PagerOptions } from './usePager'

export interface PagedListOptions<T, Q = unknown> extends PagerOptions<T, Q> {
  /**
   * When the first page is asked: when the page loads, each time the page shows while the list has nothing
   * (a refused or never-asked list tries again), or only when the caller says so. @default 'load'
   */
  start?: 'load' | 'show' | 'manual'
  /** Whether the page's pull-down and reach-bottom are this list's now (a tab's list: while its tab shows). @default always */
  active?: () => boolean
  /**
   * Whether the page's pull-down starts this list again; a page that refreshes more than the list says false and calls
   * `refresh` itself. 'empty' empties the list at once and then asks its first page, where the old rows are not kept
   * while the pull-down's answer is on its way. @default true
   */
  pullDown?: boolean | 'empty'
  /** Whether reaching the page's bottom asks the next page (false for a list with its own scroll area). @default true */
  reachBottom?: boolean
}

export type PagedList<T> = Pager<T>

/**
 * The `fetch` of a list served by one endpoint: `fields` builds the request from the page asked (the page's loading
 * flag goes with it), `pick` takes the rows out of the answer's `data` (a list, or an object holding one under `list`);
 * it is told the page, for answers whose first page carries more than rows.
 */
export function askRows<T, Q = unknown>(
  verb: Verb,
  endpoint: string,
  fields: (page: PageRequest<Q>) => Record<string, unknown>,
  pick: (data: any, page: PageRequest<Q>) => unknown = (data) => data,
): (page: PageRequest<Q>) => Promise<T[]> {
  return async (page) => rowsOf<T>(pick((await ask(verb, endpoint, fields(page), page.loadingFlag)).data, page))
}

/**
 * Starts a list that holds no rows: never asked, refused, or answered with none, so that a list found empty asks
 * again each time it is chosen or started. A list with rows keeps them and its place, and one on its way is left to
 * arrive.
 */
export function startIfEmpty(list: Pager<unknown>): Promise<void> {
  if (list.state.value === 'loading' || list.items.value.length) return Promise.resolve()
  return list.refresh()
}

/** The same rule under the name the home tab's feeds use. */
export const startWhileEmpty = startIfEmpty

/**
 * Starts a list that was never asked or whose first page was refused; a list that has its answer, rows or none,
 * keeps it: a tab loaded once.
 */
export function startUnlessLoaded(list: Pager<unknown>): Promise<void> {
  if (list.state.value === 'loading' || (list.loaded.value && list.state.value !== 'error') || list.items.value.length) {
    return Promise.resolve()
  }
  return list.refresh()
}

/** Whether a list was asked since it was last emptied: a tap on its tab while it is shown then does nothing. */
const asked = (list: Pager<unknown>) => list.loaded.value || list.state.value !== 'idle'

/**
 * The next page of a list is asked while the page's end is in view, scrolled or not: each page that leaves more to
 * come has the shell look at the end once it is drawn, and an end in view asks the next page. A list never asked, on
 * its way, failed or at its end asks nothing so.
 */
function pageOnWhileEndInView(lists: () => Pager<unknown> | undefined) {
  const page = usePage()
  watch(
    () => {
      const list = lists()
      return list ? hasMoreToCome(list) && list.items.value.length : false
    },
    (more) => more && page.lookAtEnd(),
  )
  onEndInView(() => {
    const list = lists()
    if (list && hasMoreToCome(list)) void list.loadNext()
  })
}

export function usePagedList<T, Q = unknown>(options: PagedListOptions<T, Q>): PagedList<T> {
  const list = usePager<T, Q>(options)
  const active = options.active ?? (() => true)
  const start = options.start ?? 'load'

  if (start === 'load') onLoad(() => void (active() && list.refresh()))
  if (start === 'show') onShow(() => void (active() && startIfEmpty(list)))
  if (options.pullDown !== false) {
    onPullDownRefresh(() => (active() ? (options.pullDown === 'empty' ? list.restart() : list.refresh()) : undefined))
  }
  if (options.reachBottom !== false) {
    onReachBottom(() => void (active() && list.loadNext()))
    pageOnWhileEndInView(() => (active() ? list : undefined))
  }
  return list
}

export interface PagedTabsOptions {
  /** The tab shown first. @default 0 */
  initial?: number
  /** When the shown tab asks its first page: when the page loads, on every show while it is empty, or when told. @default 'load' */
  start?: 'load' | 'show' | 'manual'
  /** Whether reaching the page's bottom pages the shown tab (false when each tab scrolls in its own area). @default true */
  reachBottom?: boolean
  /** Whether the page's pull-down starts the shown tab again ('empty': emptied at once, as for one list). @default true */
  pullDown?: boolean | 'empty'
  /**
   * Whether a tab whose answer held no rows asks its first page again each time it is selected; false loads each tab
   * once, keeping an empty answer. @default true
   */
  askWhileEmpty?: boolean
}

export interface PagedTabs<T> {
  /** The index of the tab shown. */
  current: Ref<number>
  /** One list per tab, in tab order. */
  lists: PagedList<T>[]
  /** The list of the tab shown. */
  shown(): PagedList<T>
  /**
   * Shows tab `index`; its list asks its first page while it holds no rows (a tab keeps the rows it loaded). The tab
   * already shown, once asked, is left as it is.
   */
  select(index: number): void
  /**
   * Marks tabs whose rows changed elsewhere: each asks its first page again when it is next selected (at once if
   * it is the one shown), and keeps showing its old rows until that page arrives.
   */
  invalidate(...indexes: number[]): void
}

/**
 * One paged list per tab. Only the tab shown loads and answers the page's pull-down and reach-bottom; a hidden tab
 * does nothing, and an answer that arrives for a tab after the user left it still lands in that tab's own list.
 */
export function usePagedTabs<T>(tabs: PagerOptions<T>[], options: PagedTabsOptions = {}): PagedTabs<T> {
  const current = ref(options.initial ?? 0)
  const lists = tabs.map((tab, index) =>
    usePagedList<T>({
      ...tab,
      start: 'manual',
      active: () => current.value === index,
      pullDown: options.pullDown,
      reachBottom: options.reachBottom,
    }),
  )
  const shown = () => lists[current.value]
  const stale = new Set<number>()
  const start = options.start ?? 'load'
  if (start === 'load') onLoad(() => void startIfEmpty(shown()))
  if (start === 'show') onShow(() => void startIfEmpty(shown()))

  return {
    current,
    lists,
    shown,
    select(index) {
      if (!lists[index] || (index === current.value && asked(lists[index]))) return
      current.value = index
      if (stale.delete(index)) void lists[index].refresh()
      else void (options.askWhileEmpty === false ? startUnlessLoaded : startIfEmpty)(lists[index])
    },
    invalidate(...indexes) {
      for (const index of indexes) {
        if (!lists[index]) continue
        if (index === current.value) void lists[index].refresh()
        else stale.add(index)
      }
    },
  }
}

export interface AnsweredTabs<T> extends Omit<PagedTabs<T>, 'lists' | 'shown' | 'invalidate'> {
  /** One list per tab, in tab order; none before `setTabs`. */
  lists: Ref<PagedList<T>[]>
  /** The list of the tab shown, if there are tabs. */
  shown(): PagedList<T> | undefined
  /** The tabs as the answer listed them: each gets a list of its own, and the first is shown and asks its first page. */
  setTabs(tabs: PagerOptions<T>[]): void
}

/**
 * Tabs of lists whose tabs come from an answer (the server's tags). As with `usePagedTabs`, only the tab shown
 * answers the page's pull-down and reach-bottom, and a tab keeps what it loaded.
 */
export function useAnsweredTabs<T>(options: { pullDown?: boolean; reachBottom?: boolean } = {}): AnsweredTabs<T> {
  const current = ref(0)
  const lists = shallowRef<PagedList<T>[]>([])
  const shown = () => lists.value[current.value] as PagedList<T> | undefined
  if (options.pullDown !== false) onPullDownRefresh(() => shown()?.refresh())
  if (options.reachBottom !== false) {
    onReachBottom(() => void shown()?.loadNext())
    pageOnWhileEndInView(shown)
  }

  function select(index: number) {
    if (!lists.value[index] || (index === current.value && asked(lists.value[index]))) return
    current.value = index
    void startIfEmpty(lists.value[index])
  }

  return {
    current,
    lists,
    shown,
    select,
    setTabs(tabs) {
      lists.value = tabs.map((tab) => usePager<T>(tab))
      current.value = 0
      select(0)
    },
  }
}
