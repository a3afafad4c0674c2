import type {
  DownloadProgress,
  FileStore,
  HttpClient,
  HttpFailure,
  HttpResponse,
  TransferProgress,
  UploadOptions,
} from '@/platform/types'

export const DEFAULT_TIMEOUT = 60_000

/** Sends one request and gives the answer; the browser passes `fetch`, the memory platform its mock. */
export type Transport = (request: Request) => Promise<Response>

/** Sends a multipart form, reporting bytes sent; the browser uses XHR for real progress. */
export type UploadSender = (
  url: string,
  form: FormData,
  headers: Record<string, string>,
  signal: AbortSignal,
  onProgress: (sent: number, total: number) => void,
) => Promise<{ statusCode: number; text: string }>

/** Fetches a file into the file store, reporting bytes received; its code loads with the first download in the browser. */
export type DownloadReceiver = (
  url: string,
  signal: AbortSignal,
  onProgress: (written: number, total: number) => void,
) => Promise<{ statusCode: number; tempFilePath: string }>

function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function headerRecord(headers: Headers): Record<string, string> {
  const record: Record<string, string> = {}
  headers.forEach((value, key) => (record[key] = value))
  return record
}

class Transfer {
  readonly controller = new AbortController()
  private timer: ReturnType<typeof setTimeout>
  private settled = false
  reason: 'timeout' | 'abort' | null = null

  constructor(timeout: number, private readonly onFail?: (failure: HttpFailure) => void) {
    this.timer = setTimeout(() => this.stop('timeout'), timeout)
  }

  stop(reason: 'timeout' | 'abort') {
    if (this.settled) return
    this.reason = reason
    this.controller.abort()
    this.fail(new Error(reason))
  }

  /** Runs the outcome once: a late answer after a time-out is dropped. */
  settle(run: () => void) {
    if (this.settled) return
    this.settled = true
    clearTimeout(this.timer)
    run()
  }

  fail(error: unknown) {
    const errMsg =
      this.reason === 'timeout'
        ? 'request:fail timeout'
        : this.reason === 'abort'
          ? 'request:fail abort'
          : `request:fail ${error instanceof Error ? error.message : String(error)}`
    this.settle(() => this.onFail?.({ errMsg }))
  }
}

export function createHttp(transport: Transport, files: FileStore, sendUpload: UploadSender, receive: DownloadReceiver): HttpClient {
  return {
    request(options) {
      const transfer = new Transfer(options.timeout ?? DEFAULT_TIMEOUT, options.fail)
      const init: RequestInit = {
        method: options.method,
        headers: options.header,
        signal: transfer.controller.signal,
      }
      if (options.body !== undefined && options.method !== 'GET') init.body = options.body
      transport(new Request(options.url, init))
        .then(async (response) => {
          const text = await response.text()
          const answer: HttpResponse = {
            statusCode: response.status,
            data: parseBody(text),
            header: headerRecord(response.headers),
          }
          transfer.settle(() => options.success?.(answer))
        })
        .catch((error) => transfer.fail(error))
      return { abort: () => transfer.stop('abort') }
    },

    upload(options: UploadOptions) {
      const transfer = new Transfer(options.timeout ?? DEFAULT_TIMEOUT, options.fail)
      const listeners: ((progress: TransferProgress) => void)[] = []
      const file = files.get(options.filePath)
      const form = new FormData()
      for (const [key, value] of Object.entries(options.formData ?? {})) form.append(key, String(value))
      if (file) form.append(options.name, file.blob, file.name)
      queueMicrotask(() => {
        if (!file) {
          transfer.fail(new Error(`no file at ${options.filePath}`))
          return
        }
        sendUpload(options.url, form, options.header ?? {}, transfer.controller.signal, (sent, total) => {
          const progress = total > 0 ? Math.round((sent / total) * 100) : 0
          for (const listener of listeners)
            listener({ progress, totalBytesSent: sent, totalBytesExpectedToSend: total })
        })
          .then((answer) => transfer.settle(() => options.success?.({ statusCode: answer.statusCode, data: answer.text })))
          .catch((error) => transfer.fail(error))
      })
      return {
        abort: () => transfer.stop('abort'),
        onProgressUpdate: (listener) => void listeners.push(listener),
      }
    },

    download(options) {
      const transfer = new Transfer(options.timeout ?? DEFAULT_TIMEOUT, options.fail)
      const listeners: ((progress: DownloadProgress) => void)[] = []
      receive(options.url, transfer.controller.signal, (written, total) => {
        const progress = total > 0 ? Math.min(100, Math.round((written / total) * 100)) : 0
        for (const listener of listeners)
          listener({ progress, totalBytesWritten: written, totalBytesExpectedToWrite: total })
      })
        .then(({ statusCode, tempFilePath }) => transfer.settle(() => options.success?.({ statusCode, tempFilePath })))
        .catch((error) => transfer.fail(error))
      return {
        abort: () => transfer.stop('abort'),
        onProgressUpdate: (listener) => void listeners.push(listener),
      }
    },
  }
}

/** An upload over the transport, reporting progress once at the start and once at the end. */
export function transportUpload(transport: Transport): UploadSender {
  return async (url, form, headers, signal, onProgress) => {
    let total = 0
    form.forEach((value) => (total += typeof value === 'string' ? value.length : value.size))
    onProgress(0, total)
    const response = await transport(new Request(url, { method: 'POST', body: form, headers, signal }))
    const text = await response.text()
    onProgress(total, total)
    return { statusCode: response.status, text }
  }
}
