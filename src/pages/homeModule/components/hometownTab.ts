// What the hometown's moments and goods tabs share: the own village's list with the other villages' list beside
// it, and the rule of what `init` loads (nothing until the hometown page calls it, then only what is missing).
import { ref, type Ref } from 'vue'
import type { Pager } from '@/composables/usePager'
import { usePage } from '@/platform/pages/lifecycle'
import { stored } from '@/pages/villageModule/manage'

/** `fetchOthers` asks the other villages' list; it rejects when the request failed (the request layer says why). */
export function useHometownTab<T, R>(own: Pager<T>, fetchOthers: () => Promise<R[]>) {
  const page = usePage()
  const user_id = ref('')
  const villageId = ref('')
  /** The other villages' list. */
  const others = ref([]) as Ref<R[]>
  let stale = false

  /** Asks the other villages' list again; a failed request leaves it as it was. Either way the pull-down ends. */
  async function loadOthers() {
    try {
      others.value = await fetchOthers()
    } catch {
      // Shown by the request layer; the list stays as it was.
    } finally {
      page.stopPullDownRefresh()
    }
  }

  /**
   * With a session: the own village's first page while its list is empty, or, without a village, the other
   * villages' list (asked again on every call). Without a session: the other villages' list once.
   */
  function init() {
    if (stale) {
      stale = false
      own.items.value = []
      own.state.value = 'idle'
      others.value = []
    }
    user_id.value = stored('user_id')
    villageId.value = stored('villageId')
    if (stored('token')) {
      if (villageId.value && !own.items.value.length && own.state.value !== 'loading') void own.refresh()
      else if (!villageId.value && !own.items.value.length) void loadOthers()
    } else if (!others.value.length) {
      void loadOthers()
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

  return { user_id, villageId, others, loadOthers, init, more, reset, refresh }
}
