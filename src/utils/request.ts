// The only way pages reach the platform API: form and JSON calls, uploads, the answer envelope and its codes. The
// calls start-up and the home tab make are in `homeRequest.ts`, which the first screen loads without the uploads.
import type { TransferProgress, UploadTask } from '@/platform/types'
import {
  alertToast,
  forOpenPage,
  isEnvelope,
  maskText,
  RequestFailed,
  SESSION_ENDED,
  sessionEnded,
  sessionMark,
  shift,
  theHost,
  transportFailure,
  warnOffline,
  type ApiResponse,
  type Callback,
  type LoadingFlag,
} from './homeRequest'
import { platform } from '@/platform'

export {
  ask,
  connectRequestLayer,
  Delete,
  Delete1,
  encodeForm,
  Get,
  Get1,
  Options1,
  Post,
  Post1,
  Put1,
  RequestFailed,
  type ApiResponse,
  type AskOptions,
  type ApiStatus,
  type Callback,
  type LoadingFlag,
  type RequestData,
  type RequestHost,
  type Verb,
} from './homeRequest'

/** The answer of the upload endpoint. */
export interface UploadResult {
  file_name: string
  file_url: string
}

const uploadMasks = { '0': '上传文件...', '1': '网络请求中...' }

/**
 * Sends one file as the part named `name`, with `formData` as form fields; the token travels in those fields. A
 * transfer that gets no answer says so ("请求失败", "请求超时") unless `quietWhenLost`.
 */
export function uploadFile(
  url: string,
  name: string,
  filePath: string,
  rawFormData?: Record<string, string | number> | Callback,
  loadingFlag?: LoadingFlag,
  rawSuccess?: Callback,
  rawFail?: Callback,
  onLost?: (reason: string) => void,
  quietWhenLost = false,
): UploadTask {
  const { data, success, fail } = shift(rawFormData, rawSuccess, rawFail)
  const mask = maskText(loadingFlag, uploadMasks)
  if (mask !== null) platform().ui.showLoading({ title: mask, mask: true })
  warnOffline()
  const mark = sessionMark()
  const ended = () => {
    if (!sessionEnded(mark, mask !== null)) return false
    onLost?.(SESSION_ENDED)
    return true
  }

  return platform().http.upload({
    url,
    name,
    filePath,
    formData: data && typeof data === 'object' ? data : {},
    success: ({ data: raw }) => {
      if (ended()) return
      if (mask !== null) platform().ui.hideLoading()
      let body: unknown
      try {
        body = JSON.parse(raw)
      } catch {
        body = null
      }
      if (!isEnvelope(body)) {
        alertToast('请求失败')
        onLost?.('unreadable answer')
        return
      }
      // Only the code is logged: answers name stored files and must not reach the console whole.
      console.debug('upload answered', body.status.code)
      const code = String(body.status.code)
      if (code === '0') success?.(body)
      else if (code === '103') {
        theHost().openLogin()
        onLost?.('login needed')
      } else {
        platform().ui.showToast({ title: body.status.status_des, duration: 2000 })
        fail?.(body)
      }
    },
    fail: ({ errMsg }) => {
      if (ended()) return
      if (!quietWhenLost) transportFailure(errMsg)
      onLost?.(errMsg)
    },
  })
}

/** `uploadFile` as a promise; the progress listener gets each report (the per cent, then the whole report). */
export function askUpload(
  url: string,
  name: string,
  filePath: string,
  formData: Record<string, string | number>,
  loadingFlag: LoadingFlag = '',
  onProgress?: (percent: number, report: TransferProgress) => void,
  quietWhenLost = false,
): Promise<ApiResponse<any>> {
  const page = platform().pages.top()
  return new Promise((resolve, reject) => {
    const task = uploadFile(
      url,
      name,
      filePath,
      formData,
      loadingFlag,
      forOpenPage(page, resolve),
      forOpenPage(page, (body) => reject(new RequestFailed(body))),
      forOpenPage(page, (errMsg) => reject(new RequestFailed(null, errMsg))),
      quietWhenLost,
    )
    if (onProgress) task.onProgressUpdate((report) => onProgress(report.progress, report))
  })
}
