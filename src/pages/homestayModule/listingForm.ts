// What the listing forms (the application, the application for an owner, the update) share: the covers chosen on
// the phone and uploaded one after the other, the village handed back by the village search, the place on the
// map, and the detail handed back by the detail editor.
import { reactive, ref } from 'vue'
import { chooseImages } from '@/composables/usePermission'
import { platform, storage } from '@/platform'
import { onShow } from '@/platform/pages/lifecycle'
import { uploadAll } from '@/utils/upload'
import { hasContent, readDetail } from './detailEdit/detailBlocks'
import { previewPictures } from './host'

export const MAX_COVERS = 30

/** The covers chosen on this visit: added from the phone, taken off, previewed and uploaded. */
export function useCovers(options: { sources: ('album' | 'camera')[]; notice: boolean }) {
  const paths = ref<string[]>([])
  return {
    paths,
    /** Opens the chooser for as many as are still free besides `kept` pictures the server keeps. */
    async add(kept = 0) {
      const free = MAX_COVERS - kept - paths.value.length
      if (free <= 0) return
      const chosen = await chooseImages({ count: free, purpose: '发布内容', sourceType: options.sources, sizeType: ['compressed'], notice: options.notice })
      if (chosen) paths.value = [...paths.value, ...chosen.slice(0, free)]
    },
    remove(index: number) {
      paths.value = paths.value.filter((_, i) => i !== index)
    },
    preview(index: number) {
      previewPictures(paths.value, index)
    },
    /** Uploads every chosen cover in order; each submission uploads them all again and sends only its own names. */
    async upload(): Promise<string[]> {
      if (!paths.value.length) return []
      const results = await uploadAll(paths.value, { fileType: '1', loadingFlag: '0' })
      platform().ui.hideLoading()
      return results.map((result) => result.file_name)
    },
  }
}

/** The village picked on the village search, taken each time the page shows. */
export function useVillage() {
  const village = reactive({ id: '', name: '' })
  onShow(() => {
    const id = storage.get('farmId')
    if (id !== '' && id !== null && id !== undefined) {
      village.id = String(id)
      village.name = String(storage.get('farmPlace') ?? '')
    }
  })
  return village
}

/** The place chosen on the phone's map; cancelling keeps what was chosen before. */
export function usePlace() {
  const place = reactive({ latitude: '' as string | number, longitude: '' as string | number })
  return {
    place,
    async pick() {
      try {
        const chosen = await platform().location.chooseLocation({})
        place.latitude = chosen.latitude
        place.longitude = chosen.longitude
      } catch {
        // Cancelled: the place stays as it was.
      }
    },
  }
}

/** Whether the detail handed back by the editor holds anything. */
export function detailFilled(): boolean {
  return hasContent(readDetail())
}

/** Whether the editor has handed back a detail at all: an application takes any block as its detail. */
export function detailGiven(): boolean {
  return readDetail().length > 0
}

export const isPhone = (text: string) => text.length === 11
