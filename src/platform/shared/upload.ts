// An upload's form and its progress, built where it is sent: beside the request layer rather than in it, so that the
// first screen, which uploads nothing, goes without them.
import type { TransferProgress } from '@/platform/types'
import type { Transport, UploadParts, UploadSender } from './http'

/** The multipart form of an upload: its fields, then the file under its field name. */
export function uploadForm({ fields, name, file }: UploadParts): FormData {
  const form = new FormData()
  for (const [key, value] of Object.entries(fields)) form.append(key, String(value))
  form.append(name, file.blob, file.name)
  return form
}

export function uploadProgress(sent: number, total: number): TransferProgress {
  return { progress: total > 0 ? Math.round((sent / total) * 100) : 0, totalBytesSent: sent, totalBytesExpectedToSend: total }
}

/** An upload over the transport, reporting progress once at the start and once at the end. */
export function transportUpload(transport: Transport): UploadSender {
  return async (url, parts, headers, signal, onProgress) => {
    const form = uploadForm(parts)
    let total = 0
    form.forEach((value) => (total += typeof value === 'string' ? value.length : value.size))
    onProgress(uploadProgress(0, total))
    const response = await transport(new Request(url, { method: 'POST', body: form, headers, signal }))
    const text = await response.text()
    onProgress(uploadProgress(total, total))
    return { statusCode: response.status, text }
  }
}
