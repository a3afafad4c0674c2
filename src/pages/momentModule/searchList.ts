// The keyword search of the link pickers: white space is dropped from the word, each search starts afresh from
// offset 0 with an emptied list, and the next pages come at the bottom while a page comes back full.
import { computed, ref, shallowRef } from 'vue'
import { getApp } from '@/app/app'
import { platform, storage, type TextStorageKey } from '@/platform'
import { usePager, type PageRequest, type Pager } from '@/composables/usePager'
import type { LinkedItem } from './moment'

/** The word without any white space. */
export const keyword = (text: string) => text.replace(/\s+/g, '')

/** The rows of an answer that is a list, or an object holding one under `list`. */
export function rowsOf<T>(data: unknown): T[] {
  if (Array.isArray(data)) return data as T[]
  const list = (data as { list?: unknown } | null)?.list
  return Array.isArray(list) ? (list as T[]) : []
}

export function useSearchList<T>(fetch: (word: string, request: PageRequest) => Promise<T[]>) {
  const word = ref('')
  /** The key of the one picked row; a search or a clear drops it. */
  const pick = ref('')
  const pager = shallowRef<Pager<T> | null>(null)

  /** Starts a search of the typed word; false when the word is refused. */
  function search(): boolean {
    const typed = keyword(word.value)
    if (!typed) {
      getApp().alertToast('关键词不能为空')
      return false
    }
    // A new pager per search: the earlier list goes at once, and its late pages cannot land in the new one.
    const next = usePager<T>({ size: 20, fetch: (request) => fetch(typed, request) })
    pager.value = next
    pick.value = ''
    next.refresh()
    return true
  }

  function clear() {
    word.value = ''
    pick.value = ''
    pager.value = null
  }

  return {
    word,
    pick,
    searching: computed(() => pager.value !== null),
    rows: computed<T[]>(() => pager.value?.items.value ?? []),
    /** "加载中..." while a further page is expected; the end of a list shows nothing. */
    footer: computed(() => {
      const text = pager.value?.footer.value ?? ''
      return text === '没有更多了' ? '' : text
    }),
    search,
    clear,
    loadNext: () => pager.value?.loadNext(),
    refresh: () => pager.value?.refresh() ?? Promise.resolve(),
  }
}

/** Hands the picked link back to the moment page under `key`; without a pick says `refusal` and stays. */
export function handBack(key: TextStorageKey, item: LinkedItem | null, refusal: string): void {
  if (!item) return getApp().alertToast(refusal)
  storage.set(key, JSON.stringify(item))
  platform().pages.back(1)
}
