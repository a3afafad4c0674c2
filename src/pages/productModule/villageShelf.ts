// What a village's goods or homestay list does around its rows: it reads the village from the query, knows whether
// the user belongs to it (and may publish there), and loads again when a form it opened has saved.
import { ref } from 'vue'
import { stored } from '@/app/session'
import { onLoad, onShow } from '@/platform/pages/lifecycle'
import type { PagedList } from '@/composables/usePagedList'
import { takeReload } from '@/composables/reloadFlag'

/** `makeList` builds the list; it reads the village of the page through the function it is given. */
export function useVillageShelf<T>(makeList: (villageId: () => string) => PagedList<T>) {
  let villageId = ''
  const member = ref(false)
  const list = makeList(() => villageId)

  onLoad((query) => {
    villageId = query.id ?? ''
    member.value = !!villageId && stored('villageId') === villageId
    void list.refresh()
  })

  onShow(() => {
    if (!takeReload()) return
    list.reset()
    void list.refresh()
  })

  return { list, member }
}
