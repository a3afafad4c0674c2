// On Android, before the cut-off time, the app explains a permission once before first asking for it.
import { offerSettingsAfterRefusal } from '@/app/album'
import { getApp } from '@/app/app'
import { platform, storage, type StorageKey } from '@/platform'

export { offerSettingsAfterRefusal }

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

/** When the album notice counts as given, as each page's rules say. */
export type NoticeGranted = 'pick' | 'chosen' | 'confirm' | 'answer'

/**
 * Lets the user choose pictures: the album pre-notice ("Velmo需要获取您的相册存储授权以" + purpose) first when due,
 * then the chooser. A chooser refused on Android for a missing permission offers the system settings; any other
 * failure ends quietly. Resolves null when nothing was chosen.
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
   * When the notice is remembered (`imgAuth`): once pictures were chosen after it ('pick'), once pictures were
   * chosen whether it showed or not ('chosen'), as soon as it is confirmed, or as soon as it is answered either way.
   * @default 'pick'
   */
  granted?: NoticeGranted
}): Promise<string[] | null> {
  const granted = options.granted ?? 'pick'
  const explained = options.notice !== false && explains('album')
  if (explained) {
    const confirm = await preNotice('album', `Velmo需要获取您的相册存储授权以${options.purpose}`)
    if (granted === 'answer' || (granted === 'confirm' && confirm)) grant('album')
    if (!confirm) return null
  }
  try {
    const { tempFilePaths } = await platform().media.chooseImage({
      count: options.count ?? 9,
      sourceType: options.sourceType,
      sizeType: options.sizeType,
    })
    if (granted === 'chosen' || (granted === 'pick' && explained)) grant('album')
    return tempFilePaths
  } catch (error) {
    await offerSettingsAfterRefusal(error)
    return null
  }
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
