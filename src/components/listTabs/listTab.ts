// What the three list tabs of the tour list share: a page of 20 through the pager, their own pull-to-refresh that
// always ends, the page's pull-down asked to stop on every answer, and loading at the bottom of their scroll area.
import { ref } from 'vue'
import { usePage } from '@/platform/pages/lifecycle'
import { usePager, type PageRequest } from '@/composables/usePager'

export const TAB_SIZE = 20

export function useListTab<T>(fetch: (request: PageRequest) => Promise<T[]>) {
  const page = usePage()
  const refreshing = ref(false)
  const pager = usePager<T>({
    size: TAB_SIZE,
    fetch: async (request) => {
      try {
        return await fetch(request)
      } finally {
        page.stopPullDownRefresh()
      }
    },
  })

  /** Loads the first page when the list is empty; a filled list keeps its rows and place. */
  function init(): boolean {
    if (pager.items.value.length || pager.state.value === 'loading') return false
    void pager.refresh()
    return true
  }

  async function refreshData() {
    refreshing.value = true
    try {
      await pager.refresh()
    } finally {
      refreshing.value = false
    }
  }

  function loadMore() {
    if ((pager.state.value === 'idle' || pager.state.value === 'error') && pager.items.value.length) void pager.loadNext()
  }

  function scrolled(event: Event) {
    const area = event.target as HTMLElement
    if (area.scrollTop + area.clientHeight >= area.scrollHeight - 40) loadMore()
  }

  return { pager, refreshing, init, refreshData, loadMore, scrolled }
}

/** Comma-separated tags as a list; an empty text gives none. */
export function splitTags(text: unknown): string[] {
  return String(text ?? '')
    .split(',')
    .map((tag) => tag.trim())
    .filter(Boolean)
}
