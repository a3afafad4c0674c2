// A download over a transport: the file is read as it comes and kept in the file store under the name its address
// ends with. Beside the request layer rather than in it, so that the first screen, which downloads nothing, goes
// without it.
import type { FileStore } from '@/platform/types'
import type { DownloadReceiver, Transport } from './http'

export function transportDownload(transport: Transport, files: FileStore): DownloadReceiver {
  return async (url, signal, onProgress) => {
    const response = await transport(new Request(url, { signal }))
    const total = Number(response.headers.get('content-length') ?? 0)
    const chunks: Uint8Array[] = []
    let written = 0
    const reader = response.body?.getReader()
    while (reader) {
      const { done, value } = await reader.read()
      if (done) break
      chunks.push(value)
      written += value.byteLength
      onProgress({ progress: total > 0 ? Math.min(100, Math.round((written / total) * 100)) : 0, totalBytesWritten: written, totalBytesExpectedToWrite: total })
    }
    const name = url.split('/').pop()?.split('?')[0] || 'download'
    // The file keeps the type it was sent with, so that a viewer opens it as what it is.
    const type = response.headers.get('content-type') ?? ''
    return { statusCode: response.status, tempFilePath: files.put(new Blob(chunks as BlobPart[], { type }), name) }
  }
}
