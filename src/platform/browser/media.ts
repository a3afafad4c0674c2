// What the browser does with a file a person chose or the app made: its size and length, a copy under another name,
// the save of a picture, its upload, and the download of a file; it loads with the first page that asks one of them.
import type { FileStore, MediaService } from '@/platform/types'
import type { UploadSender } from '@/platform/shared/http'
import type { Recorded } from './standIns'

import { uploadForm, uploadProgress } from '@/platform/shared/upload'

export { transportDownload } from '@/platform/shared/download'

/** A multipart upload through XHR, which reports the bytes sent as they go. */
export const xhrUpload: UploadSender = (url, parts, headers, signal, onProgress) =>
  new Promise((resolve, reject) => {
    // Given up while this code was on its way: nothing is sent.
    if (signal.aborted) return reject(new Error('aborted'))
    const xhr = new XMLHttpRequest()
    xhr.open('POST', url)
    for (const [key, value] of Object.entries(headers)) xhr.setRequestHeader(key, value)
    xhr.upload.onprogress = (event) => onProgress(uploadProgress(event.loaded, event.total))
    xhr.onload = () => resolve({ statusCode: xhr.status, text: xhr.responseText })
    xhr.onerror = () => reject(new Error('network error'))
    signal.addEventListener('abort', () => xhr.abort())
    xhr.send(uploadForm(parts))
  })

export type MediaFiles = Pick<MediaService, 'compressVideo' | 'getImageInfo' | 'getVideoInfo' | 'saveImageToPhotosAlbum' | 'compressImage'>

export function browserMediaFiles(files: FileStore, recorded: Recorded): MediaFiles {
  return {
    // The browser cannot re-encode a video; the chosen file is sent as it is.
    async compressVideo({ src }) {
      return { tempFilePath: src, size: files.get(src)?.blob.size ?? 0 }
    },
    getImageInfo(src) {
      return new Promise((resolve, reject) => {
        const image = new Image()
        image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight, path: src })
        image.onerror = () => reject({ errMsg: 'getImageInfo:fail' })
        image.src = src
      })
    },
    getVideoInfo(src) {
      return new Promise((resolve) => {
        const video = document.createElement('video')
        const size = files.get(src)?.blob.size ?? 0
        const done = (duration: number) => resolve({ duration, size, width: video.videoWidth, height: video.videoHeight })
        video.preload = 'metadata'
        video.onloadedmetadata = () => {
          if (Number.isFinite(video.duration)) return done(video.duration)
          // A recorded file may not name its length in its header (the browser says Infinity): a seek to its end
          // makes the browser measure it; one it still cannot measure counts as 0, so no length limit refuses it.
          video.ondurationchange = () => Number.isFinite(video.duration) && done(video.duration)
          video.onseeked = () => done(Number.isFinite(video.duration) ? video.duration : 0)
          video.currentTime = Number.MAX_SAFE_INTEGER
        }
        video.onerror = () => resolve({ duration: 0, size, width: 0, height: 0 })
        video.src = src
      })
    },
    async saveImageToPhotosAlbum(filePath) {
      recorded.saved.push(filePath)
      const link = document.createElement('a')
      link.href = filePath
      link.download = 'velmora.png'
      link.click()
    },
    // A browser reads HEIC pictures as they are: the "converted" file is the chosen one under its new name.
    async compressImage({ src, name }) {
      const file = files.get(src)
      return { tempFilePath: file ? files.put(file.blob, name) : src }
    },
  }
}
