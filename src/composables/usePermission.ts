// On Android, before the cut-off time, the app explains a permission once before first asking for it.
import { getApp } from '@/app/app'
import { platform, storage, type StorageKey } from '@/platform'

export type PermissionKind = 'album' | 'location'

const FLAG: Record<PermissionKind, StorageKey> = { album: 'imgAuth', location: 'locAuth' }

function explains(kind: PermissionKind): boolean {
  const info = platform().system.getSystemInfoSync()
  return info.platform === 'android' && Date.now() < getApp().globalData.authTime && !storage.get(FLAG[kind])
}

/** Shows the pre-notice when it is due; resolves false when the user cancels it. */
export async function preNotice(kind: PermissionKind, text: string): Promise<boolean> {
  if (!explains(kind)) return true
  const { confirm } = await platform().ui.showModal({ title: '提示', content: text, showCancel: true })
  return confirm
}

/** The pre-notice when it is due, remembered as soon as the user accepts it; resolves false when cancelled. */
export async function explainFirst(kind: PermissionKind, text: string): Promise<boolean> {
  if (!explains(kind)) return true
  if (!(await preNotice(kind, text))) return false
  grant(kind)
  return true
}

export function grant(kind: PermissionKind): void {
  storage.set(FLAG[kind], '1')
}

function refused(errMsg: string): boolean {
  return /auth|permission|denied|refuse/i.test(errMsg)
}

/**
 * Lets the user choose pictures: the album pre-notice ("Velmo需要获取您的相册存储授权以" + purpose) first when due,
 * then the chooser. A refused permission offers the system settings. Resolves null when nothing was chosen.
 */
export async function chooseImages(options: {
  count?: number
  purpose: string
  sourceType?: ('album' | 'camera')[]
  /** ["compressed"] asks the chooser for compressed pictures. */
  sizeType?: string[]
  /** Whether the pre-notice may show (a few forms choose without it). @default true */
  notice?: boolean
  /**
   * Which failures offer the system settings: any refusal of access (the default), or only one on Android whose
   * message names a missing "Permission", every other failure ending quietly. @default 'refusal'
   */
  settingsOn?: 'refusal' | 'androidPermission'
}): Promise<string[] | null> {
  if (options.notice !== false && !(await preNotice('album', `Velmo需要获取您的相册存储授权以${options.purpose}`))) return null
  try {
    const { tempFilePaths } = await platform().media.chooseImage({
      count: options.count ?? 9,
      sourceType: options.sourceType,
      sizeType: options.sizeType,
    })
    grant('album')
    return tempFilePaths
  } catch (error) {
    if (options.settingsOn === 'androidPermission') {
      await offerSettingsAfterRefusal(error)
      return null
    }
    const errMsg = String((error as { errMsg?: string })?.errMsg ?? '')
    if (refused(errMsg)) {
      const { confirm } = await platform().ui.showModal({
        title: '提示',
        content: '打开相册失败，请检查您是否已经开启存储空间/相机授权',
      })
      if (confirm && platform().system.getSystemInfoSync().platform === 'android') getApp().openSystemSet()
    }
    return null
  }
}

/**
 * A video chooser that failed on Android for a missing permission ("Permission" in its message) offers the app's
 * page of the system settings; any other failure (a cancel) passes quietly.
 */
export async function offerSettingsAfterRefusal(error: unknown): Promise<void> {
  const errMsg = String((error as { errMsg?: string } | null)?.errMsg ?? '')
  if (platform().system.getSystemInfoSync().platform !== 'android' || !/permission/i.test(errMsg)) return
  const { confirm } = await platform().ui.showModal({
    title: '提示',
    content: '打开相册失败，请检查您是否已经开启存储空间/相机授权',
    showCancel: true,
  })
  if (confirm) getApp().openSystemSet()
}

/**
 * The phone's position after the location pre-notice when due; null when refused or cancelled. `type` names the
 * coordinate system: "gcj02" (the default, what the map services take) or "wgs84" (the satellite system).
 */
export async function locate(
  text = 'Velmo需要获取您的位置授权以获取当前位置乡村服务',
  type: 'gcj02' | 'wgs84' = 'gcj02',
): Promise<{ latitude: number; longitude: number } | null> {
  if (!(await preNotice('location', text))) return null
  try {
    const position = await platform().location.getLocation({ type })
    grant('location')
    return position
  } catch {
    return null
  }
}
