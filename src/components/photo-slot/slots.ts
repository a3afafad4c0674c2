// Photo slots of a form: a picture chosen from the album, and the name the server knows it by once uploaded.
import { reactive } from 'vue'
import { chooseImages } from '@/composables/usePermission'
import { uploadOne } from '@/utils/upload'

export interface PhotoSlot {
  picture: string
  /** Empty until uploaded. */
  fileName: string
}

export function photoSlot(picture = '', fileName = ''): PhotoSlot {
  return reactive({ picture, fileName })
}

export function clearSlot(slot: PhotoSlot): void {
  slot.picture = ''
  slot.fileName = ''
}

export type PhotoSource = ('album' | 'camera')[]

/**
 * Opens the album (or, with `sources`, the album or the camera) after its pre-notice for `purpose`, for one
 * compressed picture; null when nothing was chosen.
 */
export async function choosePhoto(purpose: string, sources: PhotoSource = ['album']): Promise<string | null> {
  const paths = await chooseImages({ count: 1, purpose, sourceType: sources, sizeType: ['compressed'] })
  return paths?.[0] ?? null
}

/** Lets the user choose a new picture for the slot; a new picture must be uploaded again. */
export async function pickInto(slot: PhotoSlot, purpose: string, sources?: PhotoSource): Promise<boolean> {
  const path = await choosePhoto(purpose, sources)
  if (!path) return false
  slot.picture = path
  slot.fileName = ''
  return true
}

/**
 * Uploads, one after the other, each slot that holds a picture but no file name yet, as an image ("1") with the
 * upload mask. Each name is kept as it arrives, so after a failure the next try uploads only what is missing; a form
 * whose every submission sends pictures of its own says `anew`, and each picture is uploaded again.
 */
export async function uploadSlots(slots: PhotoSlot[], options: { anew?: boolean } = {}): Promise<void> {
  if (options.anew) for (const slot of slots) slot.fileName = ''
  for (const slot of slots) {
    if (!slot.picture || slot.fileName) continue
    const result = await uploadOne(slot.picture, { fileType: '1', loadingFlag: '0' })
    slot.fileName = result.file_name
  }
}
