// The list of one notice category: 20 at a time, the next page at the bottom (a failed one is asked again there),
// the page's pull-down starting it over.
import { session } from '@/app/session'
import { askRows, usePagedList, type PagedList } from '@/composables/usePagedList'
import type { NoticeItem } from './routers'

export function useNoticeList(
  endpoint: string,
  fields: () => Record<string, unknown> = session,
  pick: (data: any) => unknown = (data) => data?.list,
): PagedList<NoticeItem> {
  return usePagedList<NoticeItem>({
    fetch: askRows('Post', endpoint, (page) => ({ ...fields(), offset: page.offset, size: page.size }), pick),
    nextFlag: '0',
  })
}
