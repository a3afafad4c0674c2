// What every publishing page shares: the album notice, choosing a video within the limits, the upload progress
// text, the draft question, the refusal dialog, what a picker page hands back, and the way to the success page.
import { getApp } from '@/app/app'
import { redirectPage } from '@/app/routes'
import { platform, storage, type StorageKey } from '@/platform'
import type { TransferProgress } from '@/platform/types'
import { grant, offerSettingsAfterRefusal, preNotice } from '@/composables/usePermission'
import { ask, RequestFailed } from '@/utils/request'

/** The album pre-notice of publishing pages; false when the user cancels it. */
export function albumNotice(): Promise<boolean> {
  return preNotice('album', 'Velmo需要获取您的相册存储授权以发布内容')
}

/** A chooser refused for want of permission offers the app's system settings (Android only). */
export const chooserFailed = (error: unknown): Promise<boolean> => offerSettingsAfterRefusal(error)

export interface ChosenVideo {
  path: string
  /** Whole seconds, at least 1. */
  duration: number
}

export const MAX_VIDEO_SECONDS = 301

/**
 * One video from the album: refused over 301 s, compressed when it is over 50,000,000 bytes or over 100,000 bytes a
 * second. Resolves null when nothing became the chosen video (cancel, refusal, failed compression).
 */
export async function chooseVideo(compressing: { text: string; mask: boolean }): Promise<ChosenVideo | null> {
  let picked: { tempFilePath: string; duration: number; size: number }
  try {
    picked = await platform().media.chooseVideo({ sourceType: ['album'], compressed: false })
  } catch (error) {
    await chooserFailed(error)
    return null
  }
  grant('album')
  if (picked.duration > MAX_VIDEO_SECONDS) {
    getApp().alertToast('所选视频或录制时间过长，不得超过5分钟')
    return null
  }
  const duration = Math.max(1, Math.floor(picked.duration))
  const dense = picked.duration > 0 && picked.size / picked.duration > 100_000
  if (!dense && picked.size <= 50_000_000) return { path: picked.tempFilePath, duration }
  const ui = platform().ui
  ui.showLoading({ title: compressing.text, mask: compressing.mask })
  try {
    const { tempFilePath } = await platform().media.compressVideo({ src: picked.tempFilePath, quality: 'high' })
    return { path: tempFilePath, duration }
  } catch {
    return null
  } finally {
    ui.hideLoading()
  }
}

/**
 * One short video from the album for a goods form: asked of the chooser at 15 s, refused over 15 s or over
 * 20,000,000 bytes, never compressed. `notice` runs first and may stop it; a chooser refused for want of
 * permission offers the settings unless `offerSettings` is false. Resolves null when nothing became the chosen video.
 */
export async function chooseShortVideo(options: { notice?: () => Promise<boolean>; offerSettings?: boolean } = {}): Promise<string | null> {
  if (options.notice && !(await options.notice())) return null
  let picked: { tempFilePath: string; duration: number; size: number }
  try {
    picked = await platform().media.chooseVideo({ sourceType: ['album'], maxDuration: 15, camera: 'back', compressed: false })
  } catch (error) {
    if (options.offerSettings !== false) await chooserFailed(error)
    return null
  }
  if (picked.duration > 15) {
    getApp().alertToast('所选视频时间过长，不得超过15秒')
    return null
  }
  if (picked.size > 20_000_000) {
    getApp().alertToast('视频文件太大，无法上传')
    return null
  }
  return picked.tempFilePath
}

const megabytes = (bytes: number) => (bytes / 1_024_000).toFixed(2)

/** "40%,0.40M/1.00M": the server counts a megabyte as 1,024,000 bytes. */
export function progressText(report: TransferProgress): string {
  return `${report.progress}%,${megabytes(report.totalBytesSent)}M/${megabytes(report.totalBytesExpectedToSend)}M`
}

export function showProgress(report: TransferProgress): void {
  platform().ui.showToast({ title: progressText(report), icon: 'none', duration: 5000, mask: true })
}

/** The modal "提示" with "保存" and "不保存"; resolves true for "保存". */
export async function askKeepDraft(content: string): Promise<boolean> {
  const { confirm } = await platform().ui.showModal({ title: '提示', content, confirmText: '保存', cancelText: '不保存', showCancel: true })
  return confirm
}

/** A publish refused as content ("1011") also shows the server's reason in a one-button dialog. */
function showRefusal(error: unknown): void {
  if (!(error instanceof RequestFailed) || error.code !== '1011') return
  platform().ui.showModal({ title: '提示', content: error.body?.status.status_des ?? '', showCancel: false })
}

/**
 * Sends a publish (or an edit) under the mask and resolves the answer's `data`; a refusal rejects after it was
 * explained (a refused content in its own dialog), so that the submit lock frees the button.
 */
export async function sendPublish<T>(endpoint: string, form: object): Promise<T> {
  try {
    return (await ask<T>('Post', endpoint, { ...form }, '0')).data
  } catch (error) {
    showRefusal(error)
    throw error
  }
}

/** Reads a JSON text a picker page stored for the publishing page; anything unreadable counts as nothing. */
export function readStored<T>(key: StorageKey): T | null {
  const value = storage.get(key)
  if (value === '' || value === null || value === undefined) return null
  if (typeof value !== 'string') return value as T
  try {
    return JSON.parse(value) as T
  } catch {
    return null
  }
}

/**
 * Whether a hiding page stays open under another page (a picker, the preview) or the app's background. A page that
 * is closing has already left the stack: going back or being replaced must not store its draft again.
 */
export function staysOpen(page: unknown): boolean {
  return platform().pages.stack.some((open) => open === page)
}

/**
 * After a publish: the work-point reward when one is due, the draft keys removed, the behaviour report and the
 * success page in place of the publishing page.
 */
export function published(options: { reward?: [mission: string, label: string]; drafts: StorageKey[]; behaviour: number; id: string }): void {
  const app = getApp()
  if (options.reward) app.alertPoint(...options.reward)
  for (const key of options.drafts) storage.remove(key)
  app.userBehavior(options.behaviour, options.id)
  redirectPage('pages/articleModule/publishSuccess/publishSuccess')
}
