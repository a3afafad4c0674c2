// Uploads of chosen files through the upload endpoint, one after the other.
import { platform, storage } from '@/platform'
import { UPLOAD_FILE } from './endpoints'
import { askUpload, type UploadResult } from './request'
import type { TransferProgress } from '@/platform/types'

export interface UploadOptions {
  /** The server's code of what is uploaded: "1" picture, "2" video, "5" rich-text picture, "9" cover... */
  fileType: string
  /** Sends the session fields only when logged in (the feedback form). @default false */
  onlyWhenLoggedIn?: boolean
  loadingFlag?: string
  /** Called before each file with its index, and with each progress report in per cent (and whole, once sending). */
  onProgress?: (index: number, percent: number, report?: TransferProgress) => void
  /** A transfer that gets no answer fails without a message. @default false */
  quietWhenLost?: boolean
}

function sessionFields(onlyWhenLoggedIn: boolean): Record<string, string> {
  const token = storage.get('token') || ''
  if (onlyWhenLoggedIn && !token) return {}
  return { token, user_id: storage.get('user_id') || '' }
}

/** Uploads one file; resolves with the server's record (the first one for file type "9"). */
export async function uploadOne(path: string, options: UploadOptions, index = 0): Promise<UploadResult> {
  options.onProgress?.(index, 0)
  const answer = await askUpload(
    UPLOAD_FILE,
    'file',
    path,
    { ...sessionFields(!!options.onlyWhenLoggedIn), file_type: options.fileType },
    options.loadingFlag ?? '',
    (percent, report) => options.onProgress?.(index, percent, report),
    options.quietWhenLost,
  )
  return Array.isArray(answer.data) ? answer.data[0] : answer.data
}

/** Uploads the files in order and stops at the first failure (the promise then rejects). */
export async function uploadAll(paths: string[], options: UploadOptions): Promise<UploadResult[]> {
  const results: UploadResult[] = []
  for (const [index, path] of paths.entries()) results.push(await uploadOne(path, options, index))
  return results
}

const megabytes = (bytes: number) => (bytes / 1_024_000).toFixed(2)

/** "45%,1.23M/2.73M": the server counts a megabyte as 1,024,000 bytes. */
export function transferText(report: TransferProgress): string {
  return `${report.progress}%,${megabytes(report.totalBytesSent)}M/${megabytes(report.totalBytesExpectedToSend)}M`
}

/**
 * Uploads a video with its progress in a toast (no icon, masking, refreshed at each report and lasting `toastMs`),
 * and hides the mask when the answer came; resolves with the stored file's name.
 */
export async function uploadVideoShowingProgress(path: string, fileType: string, toastMs: number): Promise<string> {
  const ui = platform().ui
  try {
    const answer = await uploadOne(path, {
      fileType,
      loadingFlag: '0',
      onProgress: (_, __, report) => report && ui.showToast({ title: transferText(report), icon: 'none', mask: true, duration: toastMs }),
    })
    return answer?.file_name ?? ''
  } finally {
    ui.hideLoading()
  }
}
