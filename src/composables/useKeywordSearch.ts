// A list found by a typed word: white space is dropped from the word, an empty word is refused, each search starts
// afresh from offset 0 with an emptied list (a late page of the search before is dropped), and the next pages come
// at the page's bottom while a page comes back full.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { getApp } from '@/app/app'
import { usePagedList, type PagedList } from './usePagedList'
import type { PageRequest } from './usePager'

/** The word without any white space ("云 栖 村" is searched as "云栖村"). */
export const keyword = (text: string) => String(text ?? '').replace(/\s+/g, '')

export interface KeywordSearch<T> {
  /** What the search box holds. */
  word: Ref<string>
  /** The key of the one picked row; a search or a clear drops it. */
  pick: Ref<string>
  /** Whether a search has been made since the page opened or the box was cleared. */
  searching: ComputedRef<boolean>
  /** The found rows, paged; the page's own pull-down is left to the page. */
  list: PagedList<T>
  /** Starts a search of the typed word; false when the word is refused ("关键词不能为空"). */
  search(): boolean
  /** Empties the box, the pick and the found rows. */
  clear(): void
}

export function useKeywordSearch<T>(fetch: (word: string, request: PageRequest) => Promise<T[]>, size = 20): KeywordSearch<T> {
  const word = ref('')
  const pick = ref('')
  const searched = ref('')
  // Every page of a search asks the word that started it.
  const list = usePagedList<T, string>({
    size,
    start: 'manual',
    pullDown: false,
    active: () => searched.value !== '',
    query: () => searched.value,
    fetch: (request) => fetch(request.query, request),
  })

  return {
    word,
    pick,
    searching: computed(() => searched.value !== ''),
    list,
    search() {
      const typed = keyword(word.value)
      if (!typed) {
        getApp().alertToast('关键词不能为空')
        return false
      }
      searched.value = typed
      pick.value = ''
      list.reset()
      void list.refresh()
      return true
    },
    clear() {
      word.value = ''
      pick.value = ''
      searched.value = ''
      list.reset()
    },
  }
}
