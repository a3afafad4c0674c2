// The people of the own village as the managers' list gives them: the head, the administrators and the villagers.
import { ref } from 'vue'
import { VILLAGE_MANAGE_VILLAGER_LIST } from '@/utils/endpoints'
import { useSessionList } from '@/composables/useSessionList'

export interface VillagerEntry {
  user_id: string
  nickname: string
  iconsrc: string
  saysomething: string
}

/** The answer of the managers' villager list; the top fields come with the first page. */
export interface VillagerList {
  count_num: string | number
  master?: VillagerEntry
  admin_list: VillagerEntry[]
  villager_list: VillagerEntry[]
}

/** The villagers 20 at a time; the first page also brings the count, the head and the administrators. */
export function useVillagerList() {
  const top = ref<Omit<VillagerList, 'villager_list'> | null>(null)
  const villagers = useSessionList<VillagerEntry>(
    VILLAGE_MANAGE_VILLAGER_LIST,
    ({ offset }) => (offset === 0 ? { type: '1' } : {}),
    (data, { offset }) => {
      if (offset === 0) {
        top.value = {
          count_num: data?.count_num ?? 0,
          master: data?.master && typeof data.master === 'object' && data.master.user_id ? data.master : undefined,
          admin_list: Array.isArray(data?.admin_list) ? data.admin_list : [],
        }
      }
      return data?.villager_list
    },
    // A pull-down starts again from an empty list.
    { pullDown: 'empty' },
  )
  return { top, villagers }
}
