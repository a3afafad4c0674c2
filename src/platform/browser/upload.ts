// A multipart upload through XHR, which reports the bytes sent as they go.
import type { UploadSender } from '@/platform/shared/http'

export const xhrUpload: UploadSender = (url, form, headers, signal, onProgress) =>
  new Promise((resolve, reject) => {
    // Given up while this code was on its way: nothing is sent.
    if (signal.aborted) return reject(new Error('aborted'))
    const xhr = new XMLHttpRequest()
    xhr.open('POST', url)
    for (const [key, value] of Object.entries(headers)) xhr.setRequestHeader(key, value)
    xhr.upload.onprogress = (event) => onProgress(event.loaded, event.total)
    xhr.onload = () => resolve({ statusCode: xhr.status, text: xhr.responseText })
    xhr.onerror = () => reject(new Error('network error'))
    signal.addEventListener('abort', () => xhr.abort())
    xhr.send(form)
  })
