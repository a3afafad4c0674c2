// The follow feed of the home tab: for a logged-in user, the moments, memories and articles of the people and
// villages they follow, under a banner swiper of their own; a guest is asked to log in.
import { computed, reactive, ref, shallowRef } from 'vue'
import { getApp } from '@/app/app'
import { openPage } from '@/app/homeRoutes'
import { isLoggedIn, openLogin, requireLogin, session, stored } from '@/app/session'
import { HOME_FOLLOW } from '@/utils/homeEndpoints'
import { ask } from '@/utils/homeRequest'
import { BannerSlot, fetchBanners, openBanner, type Banner } from '@/app/banner'
import { usePager, type Pager } from '@/composables/usePager'
import { MHOST } from '@/utils/homeEndpoints'
import { feedFooter, kept } from '@/components/content_falls/kept'
import { FeedKind, applyPendingLike, feedItemId, feedRows, type FeedItem } from '@/components/content_falls/types'

const SIZE = 10

/**
 * One page as the feed keeps it: as long as the answer, so that paging counts what the server sent; a row the
 * feed does not show (the first of kind "7", and in the restricted mode everything but picture moments) is null.
 */
export function keptPage(rows: unknown[], restricted: boolean): (FeedItem | null)[] {
  let droppedSeven = false
  return rows.map((row) => {
    if (!row || typeof row !== 'object' || Array.isArray(row)) return null
    const item = row as FeedItem
    const kind = String(item.datatype ?? '')
    if (restricted && !(kind === FeedKind.moment && String(item.info?.contenttype ?? '') === '1')) return null
    if (kind === '7' && !droppedSeven) {
      droppedSeven = true
      return null
    }
    const shown = reactive(item) as FeedItem
    shown.id = feedItemId(shown)
    return shown
  })
}

function createFollowFeed() {
  let chain = 0
  /** A load of banners and first page is on its way. */
  let loading = false
  const isHW = getApp().globalData.isHW
  const isLogin = ref(false)
  const user_id = ref('')
  const villageId = ref('')
  const recBanner = shallowRef<Banner[]>([])

  function createPager(): Pager<FeedItem | null> {
    return usePager<FeedItem | null>({
      size: SIZE,
      // A page of fewer than 10 ends the feed: a later bottom asks nothing more.
      fetch: async ({ offset }) => {
        const res = await ask('Post', HOME_FOLLOW, { ...session(), offset, size: SIZE })
        return keptPage(feedRows(res.data), isHW)
      },
    })
  }
  const pager = shallowRef(createPager())

  const arr = computed(() => pager.value.items.value.filter((row): row is FeedItem => !!row))
  const showLoading = computed(() => pager.value.state.value !== 'done')
  const hasToken = () => isLoggedIn()

  function syncLogin() {
    isLogin.value = true
    user_id.value = stored('user_id')
    villageId.value = stored('villageId')
  }

  /** A new, empty feed from offset 0. */
  function reset() {
    chain += 1
    loading = false
    pager.value = createPager()
  }

  const isEmpty = () => pager.value.items.value.length === 0 && !loading

  /** The swiper banners, the follow-feed adverts, then the first page; each asked when the one before has come. */
  async function loadChain() {
    const mine = ++chain
    const feed = pager.value
    loading = true
    try {
      const banners = await fetchBanners({ position: BannerSlot.follow, loadingFlag: '0' })
      if (mine !== chain) return
      recBanner.value = banners
      await fetchBanners({ position: BannerSlot.followFeed, loadingFlag: '0' })
      if (mine !== chain) return
      await feed.refresh()
    } catch {
      // the request layer has said why; the next show or choice of the tab starts again
    } finally {
      if (mine === chain) loading = false
    }
  }

  /** The home tab passes true after a publish; a feed that has rows keeps them all the same. */
  function loadBannerData(_reload?: boolean) {
    if (!hasToken()) return
    syncLogin()
    if (isEmpty()) return loadChain()
  }

  return {
    isLogin,
    user_id,
    villageId,
    recBanner,
    arr,
    showLoading,
    MHOST,
    footer: computed(() => feedFooter(showLoading.value, arr.value.length === 0)),

    loadBannerData,

    refreshData() {
      if (!hasToken()) return
      reset()
      return loadBannerData()
    },

    async loadMore() {
      const feed = pager.value
      if (!hasToken() || feed.items.value.length === 0) return
      await feed.loadNext()
    },

    pageShow() {
      if (hasToken()) {
        syncLogin()
        if (isEmpty()) void loadChain()
      } else {
        isLogin.value = false
        user_id.value = ''
        villageId.value = ''
        if (pager.value.items.value.length || pager.value.state.value !== 'idle') reset()
      }
      applyPendingLike(arr.value)
    },

    homeBannerClick(code: unknown, target: unknown) {
      openBanner(code, target, 'feed')
    },

    homeTownClick() {
      if (requireLogin()) openPage('pages/searchModule/addressSearch/addressSearch')
    },

    login: openLogin,
  }
}

export type FollowFeed = ReturnType<typeof createFollowFeed>

export function followFeed(): FollowFeed {
  return kept('home.follow', createFollowFeed)
}
