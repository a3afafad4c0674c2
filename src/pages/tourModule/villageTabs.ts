// The village tags of the platform and the villages of the tag shown, twenty a page, for the tours section's
// village pages: the first tag of the answer is left out, and the list follows the stored area.
import { computed, ref, type Ref } from 'vue'
import { storage } from '@/platform'
import { usePagedList } from '@/composables/usePagedList'
import type { ScrollingStrip } from '@/components/tab-strip/types'
import { VILLAGE_LIST, VILLAGE_REGION, VILLAGE_TAB } from '@/utils/endpoints'
import { ask } from '@/utils/request'

export interface VillageRow {
  village_id: string
  village_name?: string
  name?: string
  village_img_thum?: string
  province_name?: string
  city_name?: string
  district_name?: string
  introduce?: { content?: string }[]
  distance?: string | number
  intro?: string
}

export interface AreaVillage {
  village_id: string
  name: string
  village_img_thumb?: string
  distance?: string | number
}

export const storedText = (key: 'lat' | 'lon' | 'areacode') => {
  const value = storage.get(key)
  return value === undefined || value === null ? '' : String(value)
}

/** The villages of the stored area near the stored position, six of them, for a strip with nothing else to show. */
export async function areaVillages(): Promise<AreaVillage[]> {
  const { data } = await ask('Post', VILLAGE_REGION, { areacode: storedText('areacode') || '1000', level: 2, offset: 0, size: 6, lng: storedText('lon'), lat: storedText('lat') }, '0')
  return Array.isArray(data?.list) ? data.list : []
}

/** A distance in metres as km with two decimals; none for 0 or no distance. */
export const km = (metres: unknown) => (Number(metres) > 0 ? (Number(metres) / 1000).toFixed(2) : '')

export interface VillageTabsOptions {
  /** Whether a tap on one of the first two tabs scrolls the tab bar back to its start (else it stays where it is). @default true */
  rewindFirstTabs?: boolean
}

export function useVillageTabs(tabBar: Ref<ScrollingStrip | null>, options: VillageTabsOptions = {}) {
  const tabArr = ref<{ tag_id: string; tag_name: string }[]>([])
  const currentTab = ref(0)

  const list = usePagedList<VillageRow>({
    start: 'manual',
    // With no tag there is nothing to page: reaching the bottom before the tags came asks nothing.
    active: () => tabArr.value.length > 0,
    fetch: async ({ offset, size }) => {
      const tab = tabArr.value[currentTab.value]
      const { data } = await ask('Post', VILLAGE_LIST, { tag_id: tab?.tag_id ?? '', longitude: storedText('lon'), latitude: storedText('lat'), offset, size, area_code: storedText('areacode') }, '')
      const rows: VillageRow[] = Array.isArray(data?.list) ? data.list : []
      return rows.map((row) => ({ ...row, intro: (row.introduce ?? []).map((block) => block.content ?? '').join('') }))
    },
  })

  /**
   * What the footer says under a list without rows: "加载中..." until a page of villages has answered (while the tags
   * are on their way, when they failed or came without a tag to show), then "暂无数据". A failed page keeps saying
   * "加载中..."; a tap on it, or the next reach of the bottom, asks that same page again.
   */
  const footer = computed(() => ({
    emptyIdle: true,
    emptyText: list.loaded.value ? '暂无数据' : '加载中...',
    failedText: '加载中...',
  }))

  async function loadTabData() {
    try {
      const { data } = await ask('Post', VILLAGE_TAB, {}, '')
      tabArr.value = (Array.isArray(data) ? data : []).slice(1)
    } catch {
      return
    }
    currentTab.value = 0
    restart()
  }

  /** The list of the tag shown, again from its first page. */
  function restart() {
    list.reset()
    if (tabArr.value.length) void list.refresh()
  }

  function swichNav(index: number) {
    if (index === currentTab.value) return
    currentTab.value = index
    if (index >= 2) tabBar.value?.scrollTo({ left: 80 * index, behavior: 'smooth' })
    else if (options.rewindFirstTabs !== false) tabBar.value?.scrollTo({ left: 0, behavior: 'smooth' })
    restart()
  }

  return { tabArr, currentTab, list, footer, loadTabData, restart, swichNav }
}
