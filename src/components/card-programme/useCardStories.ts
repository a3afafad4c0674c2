// The member stories under the card: feed rows twenty at a time, each opened by its moment id; with or without a
// login (a visitor reads them too, sending an empty session).
import { computed } from 'vue'
import { getApp } from '@/app/app'
import { session } from '@/app/session'
import { usePagedList } from '@/composables/usePagedList'
import { HS_CARD_MOMENT } from '@/utils/endpoints'
import { ask } from '@/utils/request'
import { rowsOf } from '@/utils/rows'
import type { FeedItem } from '@/components/content_falls/types'

export interface CardStoriesOptions {
  /** Whether more follow, from the answer and its rows as they came. @default a full page came back */
  more?: (data: { list?: unknown; size?: unknown }, rows: FeedItem[]) => boolean
  /** Which rows get their moment id as `id`. @default every row */
  idOf?: (row: FeedItem) => boolean
}

export function useCardStories(options: CardStoriesOptions = {}) {
  const picturesOnly = !!getApp().globalData.isHW
  const list = usePagedList<FeedItem>({
    start: 'manual',
    pullDown: false,
    fetch: async (request) => {
      const { data } = await ask('Post', HS_CARD_MOMENT, { ...session(), offset: request.offset, size: request.size })
      const rows = rowsOf<FeedItem>(data?.list)
      const more = options.more ? options.more(data ?? {}, rows) : rows.length === request.size
      const withIds = rows.map((row) => (!options.idOf || options.idOf(row) ? { ...row, id: String(row.info?.himoment_id ?? '') } : row))
      return { rows: withIds, more }
    },
  })
  /** The stories drawn: on a device that shows pictures only, the picture posts. */
  const shown = computed(() => (picturesOnly ? list.items.value.filter((row) => String(row.info?.contenttype ?? '') === '1') : list.items.value))
  return { list, shown }
}
