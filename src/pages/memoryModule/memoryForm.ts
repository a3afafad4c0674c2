// What the two memory publishing pages share: the memory being edited and the memory tags to choose from.
import { ref } from 'vue'
import { session } from '@/app/session'
import { MEMORY_DETAIL, PUBLIC_TAG } from '@/utils/endpoints'
import { ask } from '@/utils/request'
import type { Memory, MemoryTag } from './memory'

/** The own memory to edit, or null when it could not be read (the request layer has said why). */
export async function loadMemory(recordId: string): Promise<Partial<Memory> | null> {
  try {
    const { data } = await ask<Memory>('Post', MEMORY_DETAIL, { records_id: recordId, user_id: session().user_id }, '0')
    return data ?? {}
  } catch {
    return null
  }
}

export function useMemoryTags() {
  const tags = ref<MemoryTag[]>([])
  const chosen = ref('')

  /** Loads the tags; an edited memory's tag, given by name, becomes the chosen one. */
  async function load(tagName = '') {
    try {
      const { data } = await ask<MemoryTag[]>('Post', PUBLIC_TAG, { ...session(), type: '4' }, '0')
      tags.value = Array.isArray(data) ? data : []
      if (tagName) chosen.value = tags.value.find((tag) => tag.tag_name === tagName)?.tag_id ?? chosen.value
    } catch {
      // The request layer has shown why.
    }
  }

  function choose(index: number) {
    chosen.value = tags.value[index]?.tag_id ?? chosen.value
  }

  return { tags, chosen, load, choose }
}
