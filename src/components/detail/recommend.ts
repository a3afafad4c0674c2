// "精彩推荐": further moments, memories and articles of the same village under a detail page, 20 a page, the next
// one asked when the page reaches its bottom.
import type { PagePath } from '@/app/routes'
import { usePagedList, type PagedList } from '@/composables/usePagedList'
import { MOMENT_DETAIL_REC } from '@/utils/endpoints'
import { ask } from '@/utils/request'
import { rowsOf } from '@/utils/rows'
import { hasVillage } from './detail'

export interface RecommendItem {
  id: string
  /** "0" moment, "1" memory, "3" article. */
  datatype: string | number
  /** For a memory: "1" text, "2" picture, "3" video. */
  contenttype: string | number
  thumsrc?: string
  title?: string
  content?: string
  iconsrc?: string
  nickname?: string
  liketotal?: string | number
}

export const DETAIL_PAGES = {
  moment: 'pages/momentModule/momentDetail/momentDetail',
  textMemory: 'pages/memoryModule/memoryTextDetail/memoryTextDetail',
  pictureMemory: 'pages/memoryModule/memoryImgDetail/memoryImgDetail',
  videoMemory: 'pages/memoryModule/memoryVideoDetail/memoryVideoDetail',
  article: 'pages/articleModule/articleDetail/articleDetail',
} as const satisfies Record<string, PagePath>

interface Kind {
  badge: string
  /** Articles and text memories show their title, the others their content. */
  shows: 'title' | 'content'
  page: PagePath
}

/** The five kinds a row may be; a row of any other kind has no picture and no badge. */
export function recommendKind(item: RecommendItem): Kind | null {
  const datatype = String(item.datatype)
  const contenttype = String(item.contenttype)
  if (datatype === '0') return { badge: '动态', shows: 'content', page: DETAIL_PAGES.moment }
  if (datatype === '3') return { badge: '文章', shows: 'title', page: DETAIL_PAGES.article }
  if (datatype !== '1') return null
  if (contenttype === '1') return { badge: '文志', shows: 'title', page: DETAIL_PAGES.textMemory }
  if (contenttype === '2') return { badge: '图志', shows: 'content', page: DETAIL_PAGES.pictureMemory }
  if (contenttype === '3') return { badge: '影志', shows: 'content', page: DETAIL_PAGES.videoMemory }
  return null
}

export function recommendText(item: RecommendItem): string {
  return (recommendKind(item)?.shows === 'title' ? item.title : item.content) ?? ''
}

/**
 * The page a row's text or author opens. A row of another kind opens the article page; with `memoriesByKind` a
 * memory of another kind opens the video memory page instead (the memory and article pages' rule).
 */
export function recommendTextPage(item: RecommendItem, memoriesByKind: boolean): PagePath {
  const kind = recommendKind(item)
  if (kind) return kind.page
  return memoriesByKind && String(item.datatype) === '1' ? DETAIL_PAGES.videoMemory : DETAIL_PAGES.article
}

export interface Recommendations {
  list: PagedList<RecommendItem>
  /** Starts again at offset 0 for the village of the shown record; a record without a village asks nothing. */
  start(villageId: unknown, filterId: string): void
}

/**
 * `filterType` names the shown record to the server: "3" for moments and articles, "2" for text memories. The
 * page's bottom asks the next page while the last one came back full; the page's own pull-down reloads its record,
 * which starts this list again.
 */
export function useRecommendations(filterType: '2' | '3'): Recommendations {
  let villageId = ''
  let filterId = ''
  const list = usePagedList<RecommendItem>({
    start: 'manual',
    pullDown: false,
    active: () => hasVillage(villageId),
    // No page of it shows the loading mask, the first one neither.
    fetch: async ({ offset, size }) =>
      rowsOf<RecommendItem>((await ask('Post', MOMENT_DETAIL_REC, { size, village_id: villageId, offset, filter_type: filterType, filter_id: filterId }, '')).data),
  })
  return {
    list,
    start(village, id) {
      villageId = String(village ?? '')
      filterId = id
      if (hasVillage(villageId)) void list.refresh()
      else list.reset()
    },
  }
}
