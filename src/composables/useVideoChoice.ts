// One video from the phone within a form's limits: too long is refused, too large or too dense is compressed first
// (the browser cannot re-encode, so there the file passes through), and the upload's progress reads as the phone
// shows it ("45%,1.23M/2.73M").
import { getApp } from '@/app/app'
import { platform } from '@/platform'
import type { TransferProgress } from '@/platform/types'
import { grant, offerSettingsAfterRefusal } from './usePermission'

export interface VideoLimits {
  /** Longest video taken, in seconds. */
  maxSeconds: number
  /** The toast of a longer one. */
  tooLong: string
  /** Above this many bytes a second the video is compressed. */
  maxBytesPerSecond: number
  /** Above this many bytes the video is compressed. */
  maxBytes: number
  /** The compression quality asked of the phone. */
  quality: 'low' | 'medium' | 'high'
  /** The loading mask while the phone compresses. */
  compressing: string
}

export interface ChosenVideo {
  path: string
  duration: number
  size: number
}

/** Resolves the video to upload, or null: cancelled, refused, too long or a failed compression. */
export async function chooseVideoWithin(limits: VideoLimits): Promise<ChosenVideo | null> {
  let picked: { tempFilePath: string; duration: number; size: number }
  try {
    picked = await platform().media.chooseVideo({ sourceType: ['album'], compressed: false })
  } catch (error) {
    await offerSettingsAfterRefusal(error)
    return null
  }
  grant('album')
  if (picked.duration > limits.maxSeconds) {
    getApp().alertToast(limits.tooLong)
    return null
  }
  const dense = picked.duration > 0 && picked.size / picked.duration > limits.maxBytesPerSecond
  if (!dense && picked.size <= limits.maxBytes) return { path: picked.tempFilePath, duration: picked.duration, size: picked.size }
  const ui = platform().ui
  ui.showLoading({ title: limits.compressing, mask: true })
  try {
    const { tempFilePath, size } = await platform().media.compressVideo({ src: picked.tempFilePath, quality: limits.quality })
    return { path: tempFilePath, duration: picked.duration, size }
  } catch {
    return null
  } finally {
    ui.hideLoading()
  }
}

const megabytes = (bytes: number) => (bytes / 1_024_000).toFixed(2)

/** "45%,1.23M/2.73M": the server counts a megabyte as 1,024,000 bytes. */
export function transferText(report: TransferProgress): string {
  return `${report.progress}%,${megabytes(report.totalBytesSent)}M/${megabytes(report.totalBytesExpectedToSend)}M`
}
