// The two feeds at the foot of a village page: the village's moments with the village-page adverts mixed in, and,
// for a village without moments, recommended moments of other villages. Each village page holds its own.
import { computed, shallowRef } from 'vue'
import { session } from '@/app/session'
import { usePager } from '@/composables/usePager'
import { BannerSlot, fetchBanners, type Banner } from '@/app/banner'
import { placeBanners } from '@/app/bannerPlacement'
import { HOME_MORE, HOME_REFRESH, VILLAGE_MOMENT } from '@/utils/endpoints'
import { ask } from '@/utils/request'
import { rowsOf } from '@/utils/rows'
import type { FeedItem, MomentRow } from '@/components/content_falls/types'

export const FEED_SIZE = 20

/**
 * The village feed in display order. Adverts are placed after each page as it came (pages of 20 until the last
 * one), measured against the feed's length after that page, so the rows never depend on how they were fetched.
 */
export function placeInPages(moments: readonly MomentRow[], adverts: readonly Banner[]): (MomentRow | Banner)[] {
  const fresh = adverts.map((advert) => ({ ...advert, isAdd: false }))
  const feed: (MomentRow | Banner)[] = []
  for (let start = 0; start < moments.length; start += FEED_SIZE) {
    feed.push(...moments.slice(start, start + FEED_SIZE))
    placeBanners(feed, fresh, 'before')
  }
  return feed
}

/** A recommendation row's id: the moment's id for a moment, the record's id otherwise. */
function withId(row: FeedItem): FeedItem {
  const info = row?.info ?? {}
  return { ...row, id: String(row?.datatype) === '0' ? String(info.himoment_id ?? '') : String(info.records_id ?? '') }
}

export function useVillageFeed(villageId: () => string) {
  const adverts = shallowRef<Banner[]>([])

  const moments = usePager<MomentRow>({
    size: FEED_SIZE,
    fetch: async ({ offset }) => {
      const { data } = await ask('Post', VILLAGE_MOMENT, { ...session(), village_id: villageId(), size: FEED_SIZE, offset })
      return rowsOf<MomentRow>(data)
    },
  })

  const feed = computed(() => placeInPages(moments.items.value, adverts.value))
  /** The loading line under the village feed: while the feed has more. */
  const showLoading = computed(() => moments.items.value.length > 0 && moments.state.value !== 'done')
  /** The invitation to post stands wherever the feed has no rows, its first page on its way included. */
  const empty = computed(() => moments.items.value.length === 0)

  const recArr = shallowRef<FeedItem[]>([])
  let recPage = 1
  let recBusy = false

  /** One page of recommendations at `page`; the counter moves on only when the page came. */
  async function loadRecMomentData(page: number) {
    if (recBusy) return
    recBusy = true
    const first = page === 1
    try {
      const { data } = await ask('Post', first ? HOME_REFRESH : HOME_MORE, {
        size: FEED_SIZE,
        page,
        gettime: Date.now(),
        ...session(),
        ...(first ? {} : { offset: page }),
      })
      recPage = page
      recArr.value = [...recArr.value, ...rowsOf<FeedItem>(data).map(withId)]
    } catch {
      // The request layer has said why; the list stays as it was.
    } finally {
      recBusy = false
    }
  }

  /** The village feed from its first page; a village without moments brings in the recommendations. */
  async function loadFromStart() {
    await moments.refresh()
    if (moments.state.value !== 'error' && moments.items.value.length === 0) await loadRecMomentData(recPage)
  }

  /** Adverts first, then the first page. A failed advert request leaves the feed without adverts. */
  async function loadRecAdData() {
    try {
      adverts.value = await fetchBanners({ position: BannerSlot.villageFeed })
    } catch {
      adverts.value = []
    }
    await loadFromStart()
  }

  function reachBottom() {
    if (showLoading.value) void moments.loadNext()
    if (recArr.value.length) void loadRecMomentData(recPage + FEED_SIZE)
  }

  return { feed, showLoading, empty, recArr, loadRecAdData, loadFromStart, reachBottom, moments }
}
