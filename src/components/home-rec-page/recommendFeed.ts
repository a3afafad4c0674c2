// The recommend feed of the home tab: a fresh batch whenever the tab is chosen or refreshed, then the "more" list
// paged by offset as the user reaches the bottom, laid out in two columns.
import { computed, reactive, ref, shallowRef } from 'vue'
import { storage } from '@/platform'
import { HOME_MORE, HOME_REFRESH } from '@/utils/homeEndpoints'
import { ask } from '@/utils/homeRequest'
import { usePager, type Pager } from '@/composables/usePager'
import { feedFooter, kept } from '@/components/content_falls/kept'
import { applyPendingLike, feedItemId, feedRows, type FeedItem } from '@/components/content_falls/types'

const SIZE = 10
const NOTICE_MS = 2000

interface MoreEntry {
  row: FeedItem | null
  left: boolean
}

/** A row the server sent as an empty list draws nothing but keeps its place. */
function usable(row: unknown): FeedItem | null {
  if (!row || typeof row !== 'object' || Array.isArray(row)) return null
  const item = reactive(row as FeedItem) as FeedItem
  item.id = feedItemId(item)
  return item
}

/** Today on the phone's calendar, as "yyyy-M-d". */
function today(): string {
  const now = new Date()
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`
}

function removeFirst(rows: unknown[], kind: string) {
  const at = rows.findIndex((row) => !!row && typeof row === 'object' && String((row as FeedItem).datatype) === kind)
  if (at >= 0) rows.splice(at, 1)
}

function createRecommendFeed() {
  let freshPage = 1
  let freshSerial = 0

  const fresh = shallowRef<(FeedItem | null)[]>([])
  /** How many "more" rows had come when the shown fresh batch arrived: only later ones join its columns. */
  const moreFrom = ref(0)
  const showRecLoading = ref(true)
  const recCountOn = ref(false)
  const count = ref(0)
  /** The column tapped last: 0 left, 1 right. */
  const lastColumn = ref(0)

  function createMore(): Pager<MoreEntry> {
    return usePager<MoreEntry>({
      size: SIZE,
      fetch: async ({ offset }) => {
        const res = await ask('Post', HOME_MORE, { user_id: storage.get('user_id'), offset, size: SIZE, putin_type: 'wxss' })
        // The two columns alternate anew with every page.
        return feedRows(res.data).map((row, i) => ({ row: usable(row), left: i % 2 === 0 }))
      },
    })
  }
  const more = shallowRef(createMore())

  const columns = computed<[FeedItem[], FeedItem[]]>(() => {
    const left: FeedItem[] = []
    const right: FeedItem[] = []
    fresh.value.forEach((row, i) => row && (i % 2 === 0 ? left : right).push(row))
    for (const entry of more.value.items.value.slice(moreFrom.value)) if (entry.row) (entry.left ? left : right).push(entry.row)
    return [left, right]
  })

  function showCount(total: number) {
    count.value = total
    recCountOn.value = true
    // Every batch hides the notice 2 s after it came, whatever batch came since.
    setTimeout(() => (recCountOn.value = false), NOTICE_MS)
  }

  async function isLoadData() {
    const mine = ++freshSerial
    // The day of the first fresh batch is kept; the batch's `nexttime` is kept too, though `gettime` goes out empty.
    if (storage.get('recTime') !== today()) storage.set('recTime', today())
    let data: { list?: unknown[]; top_list?: unknown[]; nexttime?: unknown }
    try {
      const res = await ask('Post', HOME_REFRESH, {
        user_id: storage.get('user_id'),
        page: freshPage,
        size: SIZE,
        gettime: '',
        putin_type: 'ios',
        longitude: storage.get('lon'),
        latitude: storage.get('lat'),
      })
      data = res.data ?? {}
    } catch {
      return // the request layer has said why; the columns keep what they hold
    }
    if (mine !== freshSerial) return
    storage.set('recgettime', String(data.nexttime ?? ''))
    const rows = [...(Array.isArray(data.top_list) ? data.top_list : []), ...(Array.isArray(data.list) ? data.list : [])]
    removeFirst(rows, '4')
    removeFirst(rows, '6')
    fresh.value = rows.map(usable)
    moreFrom.value = more.value.items.value.length
    showCount(rows.length)
    showRecLoading.value = more.value.state.value !== 'done'
  }

  return {
    columns,
    arr1: computed(() => columns.value[0]),
    arr2: computed(() => columns.value[1]),
    showRecLoading,
    recCountOn,
    count,
    lastColumn,
    footer: computed(() => feedFooter(showRecLoading.value, columns.value[0].length === 0)),

    isLoadData,

    async loadMoreRec() {
      const pager = more.value
      const ended = () => pager.state.value === 'done'
      if (ended() || pager.state.value === 'loading') return
      await pager.loadNext()
      if (pager === more.value) showRecLoading.value = !ended()
    },

    refreshData() {
      freshPage += 1
      fresh.value = []
      more.value = createMore()
      moreFrom.value = 0
      showRecLoading.value = true
      return isLoadData()
    },

    pageShow() {
      applyPendingLike(columns.value[lastColumn.value])
    },

    listAClick() {
      lastColumn.value = 0
    },
    listBClick() {
      lastColumn.value = 1
    },
  }
}

export type RecommendFeed = ReturnType<typeof createRecommendFeed>

export function recommendFeed(): RecommendFeed {
  return kept('home.recommend', createRecommendFeed)
}
