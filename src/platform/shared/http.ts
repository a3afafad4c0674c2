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

/** What an upload sends: the fields of its form, and the file under its field name. */
export interface UploadParts {
  fields: Record<string, string | number>
  name: string
  file: { blob: Blob; name: string }
}

/**
 * Sends an upload as a multipart form, reporting its progress; the browser uses XHR for real progress. Its code (the
 * form's building among it) loads with the first upload in the browser (`upload.ts`).
 */
export type UploadSender = (
  url: string,
  parts: UploadParts,
  headers: Record<string, string>,
  signal: AbortSignal,
  onProgress: (progress: TransferProgress) => void,
) => Promise<{ statusCode: number; text: string }>

/** Fetches a file into the file store, reporting its progress; its code loads with the first download in the browser. */
export type DownloadReceiver = (
  url: string,
  signal: AbortSignal,
  onProgress: (progress: DownloadProgress) => void,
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
      // The form is sent as it was asked for, whatever its fields hold by the time the upload's code has come.
      const fields = { ...options.formData }
      queueMicrotask(() => {
        if (!file) {
          transfer.fail(new Error(`no file at ${options.filePath}`))
          return
        }
        sendUpload(options.url, { fields, name: options.name, file }, options.header ?? {}, transfer.controller.signal, (progress) => {
          for (const listener of listeners) listener(progress)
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
      receive(options.url, transfer.controller.signal, (progress) => {
        for (const listener of listeners) listener(progress)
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
