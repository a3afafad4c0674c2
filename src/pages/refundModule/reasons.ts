// The reason sheet of the refund and rejection forms: the server's reasons, the one ticked in the sheet and the one
// confirmed. Closing the sheet keeps the tick for the next opening but confirms nothing; each new list of reasons
// starts unticked and keeps the confirmed one.
import { ref } from 'vue'
import { getApp } from '@/app/app'
import { uploadAll } from '@/utils/upload'

export function useReasonSheet() {
  const reasons = ref<string[]>([])
  const chosen = ref(-1)
  const confirmed = ref('')
  const open = ref(false)

  return {
    reasons,
    chosen,
    confirmed,
    open,
    /** A new list from the server: each reason once, none ticked. */
    setReasons(list: unknown) {
      reasons.value = Array.isArray(list) ? list.map(String) : []
      chosen.value = -1
    },
    pick(index: number) {
      chosen.value = index
    },
    close() {
      open.value = false
    },
    /** Confirms the ticked reason, or says "请选择原因" and stays open. */
    confirm() {
      const reason = reasons.value[chosen.value]
      if (reason === undefined) {
        getApp().alertToast('请选择原因')
        return
      }
      confirmed.value = reason
      open.value = false
    },
    reset() {
      reasons.value = []
      chosen.value = -1
      confirmed.value = ''
      open.value = false
    },
  }
}

/** Uploads the evidence pictures one after the other with the upload mask; resolves with their names for `imglist`. */
export async function uploadEvidence(paths: string[]): Promise<string> {
  const names: string[] = []
  for (const result of await uploadAll(paths, { fileType: '1', loadingFlag: '0' })) if (result?.file_name) names.push(result.file_name)
  return names.join(',')
}
