// The services of the browser platform that only some pages use, as those pages see them: this module comes with the
// first page beyond the first screen (the platform's `preparePages`), and each service loads its implementation the
// first time a page uses it (the live room's and the chat's from ./live, the web map's frame from ./webView), so that
// the home tab's first load carries none of it.
import type {
  AudioService,
  FileStore,
  MediaService,
  DisplayService,
  LivePusherService,
  SocketService,
  WebPlayerService,
  WebViewChildService,
  WebViewService,
} from '@/platform/types'

import { onDemand } from '@/platform/load'
import { forward } from './forward'
import { askHostPage } from './roomHost'
import type { Recorded } from './standIns'
import type { MediaFiles } from './media'

const live = onDemand(() => import('./live'))
const webView = onDemand(() => import('./webView'))

/**
 * An object that a loading module makes: steps wait, in order, until it exists; one ended before is never made. One
 * whose module could not be had is never made either: the next object asks for the module again.
 */
function later<T>(made: Promise<() => T>) {
  let target: T | undefined
  let ended = false
  const waiting: ((value: T) => void)[] = []
  made.then(
    (make) => {
      if (ended) return
      const value = (target = make())
      waiting.splice(0).forEach((step) => step(value))
    },
    () => undefined,
  )
  const run = (step: (value: T) => void) => void (target ? step(target) : waiting.push(step))
  return {
    run,
    /** Resolves with what the step gives once the object exists. */
    ask: (step: (value: T) => unknown) => new Promise<T>((resolve) => run(resolve)).then(step),
    get now() {
      return target
    },
    end(step: (value: T) => void) {
      ended = true
      if (target) step(target)
    },
  }
}

export function lazySocket(): SocketService {
  return {
    connect(options) {
      const task = later(live().then((module) => () => module.browserSocket().connect(options)))
      return {
        ...forward(task.run, { onOpen: 0, onMessage: 0, onError: 0, onClose: 0 }),
        // Before the connection exists it cannot be open: a send fails, as on any socket not open.
        send: (data) => task.now?.send(data) ?? Promise.reject({ errMsg: 'sendSocketMessage:fail socket is not open' }),
        close: () => task.end((real) => real.close()),
      }
    },
  }
}

export function lazyLivePusher(): LivePusherService {
  return {
    create(elementId) {
      const pusher = later(live().then((module) => () => module.browserLivePusher().create(elementId)))
      return {
        ...forward(pusher.ask, { startPreview: 0, start: 0, stop: 0, pause: 0, resume: 0, switchCamera: 0 }),
        ...forward(pusher.run, { setMuted: 0, onStateChange: 0, onError: 0, onNetStatus: 0, offNetStatus: 0, release: 0 }),
      }
    },
  }
}

export function lazyDisplay(): DisplayService {
  return forward<DisplayService>((step) => live().then((module) => step(module.browserDisplay())), { setKeepScreenOn: 0 })
}

export function lazyAudio(): AudioService {
  return {
    create() {
      const player = later(live().then((module) => () => module.browserAudio().create()))
      let source = ''
      return {
        get src() {
          return source
        },
        set src(value: string) {
          source = value
          player.run((real) => (real.src = value))
        },
        destroy: () => player.end((real) => real.destroy()),
      }
    },
  }
}

export function lazyWebPlayer(): WebPlayerService {
  return forward<WebPlayerService>((step) => live().then((module) => step(module.browserWebPlayer())), { create: 0 })
}

export function lazyWebViews(): WebViewService {
  return {
    open(url, onNavigate) {
      const view = later(live().then((module) => () => module.browserWebViews().open(url, onNavigate)))
      return { url: new URL(url, document.baseURI).href, close: () => view.end((real) => real.close()) }
    },
    askHost: askHostPage,
  }
}

/** The web map's child: its address and listeners are here at once, the frame comes with its module. */
export function lazyWebView(): WebViewChildService {
  return {
    open({ url, host }) {
      const navigations: ((address: string) => void)[] = []
      const readies: (() => void)[] = []
      const address = new URL(url.replace(/^\//, ''), document.baseURI).href
      const frame = later(
        webView().then((module) => () =>
          module.browserWebView().open(address, host, {
            report: (whole) => [...navigations].forEach((listener) => listener(whole)),
            ready: () => [...readies].forEach((listener) => listener()),
          }),
        ),
      )
      const listen =
        <L>(list: L[]) =>
        (listener: L) => {
          list.push(listener)
          return () => void list.splice(list.indexOf(listener), 1)
        }
      return {
        address,
        ...forward(frame.run, { evalJS: 0 }),
        onNavigate: listen(navigations),
        onReady: listen(readies),
        close: () => frame.end((real) => real.close()),
      }
    },
  }
}

// What is done with the chosen files loads with the first page that does it.
const mediaFiles = onDemand(() => import('./media'))

/** Opens the browser's file chooser; resolves with the chosen files, or an empty list on cancel. */
function pickFiles(accept: string, multiple: boolean, capture: boolean, lens: 'environment' | 'user' = 'environment'): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (capture) input.setAttribute('capture', lens)
    input.style.display = 'none'
    input.addEventListener('change', () => {
      resolve([...(input.files ?? [])])
      input.remove()
    })
    input.addEventListener('cancel', () => {
      resolve([])
      input.remove()
    })
    document.body.appendChild(input)
    input.click()
  })
}

/** Choosing pictures and videos through the browser's file chooser; what is done with them loads when first asked. */
export function browserMedia(files: FileStore, recorded: Recorded): MediaService {
  const media: MediaService = {
    async chooseImage({ count = 9, sourceType = ['album', 'camera'] }) {
      const chosen = (await pickFiles('image/*', count > 1, !sourceType.includes('album'))).slice(0, count)
      if (!chosen.length) throw { errMsg: 'chooseImage:fail cancel' }
      const tempFiles = chosen.map((file) => ({ path: files.put(file, file.name), size: file.size, name: file.name }))
      return { tempFilePaths: tempFiles.map((file) => file.path), tempFiles }
    },
    async chooseVideo({ sourceType = ['album', 'camera'], camera = 'back' }) {
      const [file] = await pickFiles('video/*', false, !sourceType.includes('album'), camera === 'front' ? 'user' : 'environment')
      if (!file) throw { errMsg: 'chooseVideo:fail cancel' }
      const path = files.put(file, file.name)
      const info = await media.getVideoInfo(path)
      return { tempFilePath: path, ...info }
    },
    ...forward<MediaFiles>((step) => mediaFiles().then((module) => step(module.browserMediaFiles(files, recorded))), {
      compressVideo: 0,
      getImageInfo: 0,
      getVideoInfo: 0,
      saveImageToPhotosAlbum: 0,
      compressImage: 0,
    }),
  }
  return media
}
