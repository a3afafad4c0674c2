// What the evaluation write and edit pages hold while the author fills the form, and how either sends it: the
// pictures picked are uploaded first, then the form goes with their names, and the page goes back.
import { ref } from 'vue'
import { getApp } from '@/app/app'
import { session } from '@/app/session'
import { platform } from '@/platform'
import { usePage } from '@/platform/pages/lifecycle'
import { useSubmit } from '@/composables/useSubmit'
import type { KeptPicture } from '@/components/picture-grid/PictureGrid.vue'
import { ask } from '@/utils/request'
import { uploadAll } from '@/utils/upload'
import { savedAndBack } from './evaluation'

export interface DraftSend {
  endpoint: string
  /** The field naming what is evaluated (the order line or the evaluation), first in the form. */
  target: Record<string, unknown>
  /** Fields after the text, read once the pictures are uploaded. */
  extra?: () => Record<string, unknown>
  /** The field that carries the names of the pictures uploaded now, sent only when there are some. */
  picturesField: string
  done: string
}

export type EvaluationDraft = ReturnType<typeof useEvaluationDraft>

export function useEvaluationDraft() {
  const page = usePage()
  const star = ref(5)
  const content = ref('')
  const kept = ref<KeptPicture[]>([])
  const added = ref<string[]>([])
  const anonymous = ref(false)
  const sending = useSubmit()

  function send(how: DraftSend) {
    if (!content.value) return getApp().alertToast('请输入评价内容')
    void sending.run(async () => {
      const names = (await uploadAll(added.value, { fileType: '1', loadingFlag: '0' })).map((result) => result.file_name)
      platform().ui.hideLoading()
      const fields: Record<string, unknown> = {
        ...how.target,
        anonymous: anonymous.value ? '2' : '1',
        ...session(),
        star: star.value,
        content: content.value,
        ...how.extra?.(),
      }
      if (names.length) fields[how.picturesField] = names.join(',')
      await ask('Post', how.endpoint, fields)
      savedAndBack(page, how.done)
    })
  }

  return { star, content, kept, added, anonymous, sending, send }
}
