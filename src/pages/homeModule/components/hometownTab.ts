// What the hometown page asks of each of its tabs, and the part of it the tabs share: who the tab is for, read on
// every `init`, and forgetting its lists for another user or village. Which list `init` starts is each tab's own
// rule, written with `startIfEmpty` and the tab's paged lists.
import { ref } from 'vue'
import { isLoggedIn, stored } from '@/app/session'
import { startIfEmpty, usePagedList } from '@/composables/usePagedList'
import { usePager, type PageRequest, type Pager } from '@/composables/usePager'

export interface HometownTab {
  /** Loads what the user's state calls for and is still missing. */
  init(): Promise<void>
  /** Starts the tab again from nothing, for the same or another user (a pull-down, a changed village). */
  refresh(): Promise<void>
  /** Forgets what the tab shows; its next `init` starts from nothing. */
  reset(): void
}

/** A tab of `lists` whose `init` reads the stored user and village, then starts what `load` says. */
export function useTabSession(lists: Pager<unknown>[], load: (villageId: string) => Promise<void>) {
  const user_id = ref('')
  const villageId = ref('')
  let stale = false

  function init(): Promise<void> {
    if (stale) {
      stale = false
      for (const list of lists) list.reset()
    }
    user_id.value = stored('user_id')
    villageId.value = stored('villageId')
    return load(villageId.value)
  }

  const tab: HometownTab = {
    init,
    reset: () => void (stale = true),
    refresh() {
      stale = true
      return init()
    },
  }
  return { user_id, villageId, tab }
}

/** The texts of a village tab: its notice, the heading over the other villages' rows and the way to see more. */
export interface VillageTabTexts {
  intro: string
  /** The notice's lines for no login, for no home village, and for an empty village list. */
  lines: [guest: string, noVillage: string, empty: string]
  heading: string
  more: string
  /** The data-test of the button to see more. */
  moreMark: string
}

export interface VillageTabOptions<V, R> {
  /** Whether the tab is the one shown: only then does reaching the page's bottom page the village's list. */
  active: () => boolean
  /** A page of the own village's list, ten at a time. */
  village: (page: PageRequest) => Promise<V[]>
  /** The batch of other villages' rows, replaced by every answer. */
  others: () => Promise<R[]>
}

/**
 * A tab of the own village's rows, and other villages' rows while those are missing. `init`: a villager's list while
 * it is empty (asked again on every call until rows come, and the other villages' once its first page is empty); a
 * user without a village the other villages' rows on every call; a guest those while they are missing.
 */
export function useVillageTab<V, R>(options: VillageTabOptions<V, R>) {
  const village = usePagedList<V>({
    size: 10,
    start: 'manual',
    pullDown: false,
    active: options.active,
    fetch: async (page) => {
      const rows = await options.village(page)
      if (!rows.length && page.offset === 0) void others.refresh()
      return rows
    },
  })
  const others = usePager<R>({ fetch: async () => ({ rows: await options.others(), more: false }) })
  const session = useTabSession([village, others], (home) => {
    if (!isLoggedIn()) return startIfEmpty(others)
    if (village.items.value.length || village.state.value === 'loading') return Promise.resolve()
    return home ? village.refresh() : others.refresh()
  })
  return { village, others, ...session }
}

export type VillageTabState<V, R> = ReturnType<typeof useVillageTab<V, R>>
