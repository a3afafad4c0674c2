// What the hometown's moments and goods tabs share: the own village's list with the other villages' list beside
// it, and the rule of what `init` loads (nothing until the hometown page calls it, then only what is missing).
import { ref } from 'vue'
import type { Pager } from '../../../composables/usePager'
import { stored } from '../../villageModule/manage'

export interface OtherVillages {
  load(): Promise<void>
  isEmpty(): boolean
  clear(): void
}

export function useHometownTab<T>(own: Pager<T>, others: OtherVillages) {
  const user_id = ref('')
  const villageId = ref('')
  let stale = false

  /**
   * With a session: the own village's first page while its list is empty, or, without a village, the other
   * villages' list (asked again on every call). Without a session: the other villages' list once.
   */
  function init() {
    if (stale) {
      stale = false
      own.items.value = []
      own.state.value = 'idle'
      others.clear()
    }
    user_id.value = stored('user_id')
    villageId.value = stored('villageId')
    if (stored('token')) {
      if (villageId.value && !own.items.value.length && own.state.value !== 'loading') void own.refresh()
      else if (!villageId.value && !own.items.value.length) void others.load()
    } else if (others.isEmpty()) {
      void others.load()
    }
  }

  /** The next page of the own village's list, while the last page was full. */
  function more() {
    if (own.items.value.length && own.state.value === 'idle') void own.loadNext()
  }

  /** Forgets both lists (another user or village): the next `init` starts from nothing. */
  function reset() {
    stale = true
  }

  function refresh() {
    reset()
    init()
  }

  return { user_id, villageId, init, more, reset, refresh }
}
