// The video feed of the home tab: video moments and video memories in two columns.
import { computed, reactive } from 'vue'
import { openPage } from '@/app/homeRoutes'
import { storage } from '@/platform'
import { HOME_VIDEO } from '@/utils/homeEndpoints'
import { ask } from '@/utils/homeRequest'
import { usePager } from '@/composables/usePager'
import { feedFooter, kept } from '@/components/content_falls/kept'
import { feedRows, storedLike, type FeedUser } from '@/components/content_falls/types'

const SIZE = 10

export interface VideoRow {
  id: string
  /** "1" a video memory, anything else a video moment. */
  datatype?: string | number
  cover_img?: string
  imgthum?: string
  content?: string
  user?: FeedUser
  liketotal?: string | number
  [key: string]: unknown
}

function createVideoFeed() {
  /** The row opened last, whose like may come back from its detail page. */
  let opened: { index: number; id: string } | null = null

  const pager = usePager<VideoRow>({
    size: SIZE,
    fetch: async ({ offset }) => {
      const res = await ask('Post', HOME_VIDEO, { size: SIZE, offset })
      return feedRows<VideoRow>(res.data).map((row) => reactive(row) as VideoRow)
    },
  })

  const arr = pager.items
  const showLoading = computed(() => pager.state.value !== 'done')

  const loadVideoData = () => pager.refresh()

  return {
    arr,
    showLoading,
    footer: computed(() => feedFooter(showLoading.value, arr.value.length === 0)),

    loadVideoData,

    isLoadData() {
      if (arr.value.length === 0 && pager.state.value !== 'loading') return loadVideoData()
    },

    /** A pull-down empties the rows at once and starts again from offset 0. */
    refreshData: () => pager.restart(),

    async loadMore() {
      if (arr.value.length === 0) return
      await pager.loadNext()
    },

    pageShow() {
      const like = storedLike()
      if (!opened || !like || like.id !== opened.id) return
      const row = arr.value[opened.index]
      if (!row || String(row.id) !== opened.id) return
      row.liketotal = like.count
      storage.remove('likeRes')
    },

    listClick(index: number) {
      const row = arr.value[index]
      if (!row) return
      const id = String(row.id ?? '')
      opened = { index, id }
      const memory = String(row.datatype ?? '') === '1'
      openPage(memory ? 'pages/memoryModule/memoryVideoDetail/memoryVideoDetail' : 'pages/momentModule/videoDetail/videoDetail', { id })
    },
  }
}

export type VideoFeed = ReturnType<typeof createVideoFeed>

export function videoFeed(): VideoFeed {
  return kept('home.video', createVideoFeed)
}
