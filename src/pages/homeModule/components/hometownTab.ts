// What the hometown page asks of each of its tabs, and the part of it the tabs share: who the tab is for, read on
// every `init`, and forgetting its lists for another user or village. Which list `init` starts is each tab's own
// rule, written with `startIfEmpty` and the tab's paged lists.
import { ref } from 'vue'
import { stored } from '@/app/session'
import type { Pager } from '@/composables/usePager'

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
