// The area feed of the home tab: one province's moments, memories and articles, with banners placed among them,
// under a banner swiper. The area is the province chosen on the province page ("45" until one is chosen).
import { computed, reactive, ref, shallowRef } from 'vue'
import { storage } from '@/platform'
import { HOME_AREA } from '@/utils/homeEndpoints'
import { ask } from '@/utils/homeRequest'
import { BannerSlot, fetchBanners, type Banner } from '@/app/banner'
import { placeBanners } from '@/app/bannerPlacement'
import { usePager } from '@/composables/usePager'
import { feedFooter, kept } from '@/components/content_falls/kept'
import { applyPendingLike, feedItemId, feedRows, type FeedItem } from '@/components/content_falls/types'

const SIZE = 10
export const DEFAULT_AREA = '45'

function createAreaFeed() {
  let chain = 0
  const areaCode = ref(DEFAULT_AREA)
  const recBanner = shallowRef<Banner[]>([])
  const feedBanners = shallowRef<Banner[]>([])
  /** Feed banners go into the list of the full load that asked them; a list rebuilt for another area has none. */
  const placing = ref(false)
  /** A pull-down empties the kept list at once, while the rows drawn stay until the new first page comes. */
  let emptied = false

  const pager = usePager<FeedItem>({
    size: SIZE,
    fetch: async ({ offset }) => {
      const stored = storage.get('areaCode')
      if (stored) areaCode.value = String(stored)
      const res = await ask('Post', HOME_AREA, { user_id: storage.get('user_id'), offset, size: SIZE, areacode: areaCode.value })
      return feedRows<FeedItem>(res.data).map((row) => {
        const item = reactive(row) as FeedItem
        item.id = feedItemId(item)
        return item
      })
    },
  })

  /** A feed banner drawn as the advert row of a feed card. */
  const advertRows = new WeakMap<Banner, FeedItem & { isAdd?: boolean }>()
  function advertRow(banner: Banner) {
    let row = advertRows.get(banner)
    if (!row) advertRows.set(banner, (row = reactive({ datatype: '2', id: String(banner.advert_id ?? ''), info: { ...banner } })))
    return row
  }

  /** The rows with the feed banners at 5k − 1, as the walks after each page have placed them. */
  const arr = computed<FeedItem[]>(() => {
    const rows = pager.items.value
    if (!placing.value || !feedBanners.value.length) return rows
    const adverts = feedBanners.value.map((banner) => Object.assign(advertRow(banner), { isAdd: false }))
    return placeBanners([...rows], adverts, 'growing')
  })

  const showLoading = computed(() => pager.state.value !== 'done')

  async function firstPage() {
    await pager.refresh()
    if (pager.state.value !== 'error') emptied = false
  }
  const keptEmpty = () => emptied || pager.items.value.length === 0

  /** Swiper banners, feed banners, then the first page; each asked when the one before has come. */
  async function loadAll() {
    const mine = ++chain
    try {
      const swiper = await fetchBanners({ position: BannerSlot.area, loadingFlag: '1' })
      if (mine !== chain) return
      recBanner.value = swiper
      const feed = await fetchBanners({ position: BannerSlot.areaFeed })
      if (mine !== chain) return
      feedBanners.value = feed
      placing.value = true
    } catch {
      return // the request layer has said why; the next choice of the tab loads everything again
    }
    await firstPage()
  }

  return {
    recBanner,
    arr,
    showLoading,
    areaCode,
    footer: computed(() => feedFooter(showLoading.value, arr.value.length === 0)),

    loadBannerData() {
      if (keptEmpty()) return loadAll()
    },

    refreshData() {
      emptied = true
      return loadAll()
    },

    async loadMore() {
      if (keptEmpty()) return
      await pager.loadNext()
    },

    pageShow() {
      const stored = String(storage.get('areaCode') ?? '')
      if (stored && stored !== areaCode.value) {
        areaCode.value = stored
        placing.value = false
        chain += 1
        void firstPage()
      }
      applyPendingLike(arr.value)
    },
  }
}

export type AreaFeed = ReturnType<typeof createAreaFeed>

export function areaFeed(): AreaFeed {
  return kept('home.area', createAreaFeed)
}
