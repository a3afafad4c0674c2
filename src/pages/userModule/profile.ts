// What the profile, certification and feedback pages share: the session fields, the way to the login page, masked
// ID numbers, and photo slots that are chosen from the album and uploaded one by one.
import { reactive } from 'vue'
import { getApp } from '../../app/app'
import { storage } from '../../platform'
import { chooseImages } from '../../composables/usePermission'
import { MHOST } from '../../utils/endpoints'
import { uploadOne } from '../../utils/upload'

export const LOGIN_PAGE = '/pages/userModule/login/login'
export const CERTIFICATION_PAGE = '/pages/userModule/certification/certification'

/** The stored `token` and `user_id`, read at the moment of the call. */
export function session(): { token: string; user_id: string } {
  return { token: String(storage.get('token') || ''), user_id: String(storage.get('user_id') || '') }
}

export function isLoggedIn(): boolean {
  return !!storage.get('token')
}

export function openLogin(): void {
  getApp().navigate(LOGIN_PAGE)
}

/** A picture of the mobile web site. */
export const siteImage = (path: string) => `${MHOST}/${path.replace(/^\//, '')}`

/** An ID number as the page shows it: its first 3 and last 3 characters around one "*". */
export function maskIdCard(idcard: unknown): string {
  const text = String(idcard ?? '')
  if (!text) return ''
  // Too short to keep both ends without showing it whole.
  if (text.length <= 6) return '*'
  return `${text.slice(0, 3)}*${text.slice(-3)}`
}

/** Opens the album for one compressed picture; null when nothing was chosen. */
export async function choosePhoto(purpose: string): Promise<string | null> {
  const paths = await chooseImages({ count: 1, purpose, sourceType: ['album'], sizeType: ['compressed'] })
  return paths?.[0] ?? null
}

/** One photo of a form: the picture shown, the name the server knows it by (empty until uploaded), its upload. */
export interface PhotoSlot {
  picture: string
  fileName: string
  /** Per cent sent while its upload runs, null otherwise. */
  percent: number | null
}

export function photoSlot(picture = '', fileName = ''): PhotoSlot {
  return reactive({ picture, fileName, percent: null })
}

export function clearSlot(slot: PhotoSlot): void {
  slot.picture = ''
  slot.fileName = ''
}

/** Lets the user choose a new picture for the slot; a new picture must be uploaded again. */
export async function pickInto(slot: PhotoSlot, purpose: string): Promise<boolean> {
  const path = await choosePhoto(purpose)
  if (!path) return false
  slot.picture = path
  slot.fileName = ''
  return true
}

/**
 * Uploads, one after the other, each slot that holds a picture but no file name yet, as an image ("1") with the
 * upload mask. Each name is kept as it arrives, so after a failure the next try uploads only what is missing.
 */
export async function uploadSlots(slots: PhotoSlot[]): Promise<void> {
  for (const slot of slots) {
    if (!slot.picture || slot.fileName) continue
    try {
      const result = await uploadOne(slot.picture, {
        fileType: '1',
        loadingFlag: '0',
        onProgress: (_index, percent) => (slot.percent = percent),
      })
      slot.fileName = result.file_name
    } finally {
      slot.percent = null
    }
  }
}
