// The live services of the browser platform as the app sees them from start-up: each loads its implementation
// (./live) the first time a live or chat page uses it, so that the home tab's first load carries none of it.
import type {
  AudioService,
  Callback,
  DisplayService,
  LivePusherContext,
  LivePusherService,
  SocketService,
  SocketTask,
  WebPlayerService,
  WebViewService,
} from '@/platform/types'

import { askHostPage } from './roomHost'

const load = () => import('./live')

/** Listener lists kept until the real object exists, then handed to it in order. */
function later<T>() {
  let target: T | undefined
  const waiting: ((value: T) => void)[] = []
  return {
    run(step: (value: T) => void) {
      if (target) step(target)
      else waiting.push(step)
    },
    arrive(value: T) {
      target = value
      waiting.splice(0).forEach((step) => step(value))
    },
    get now() {
      return target
    },
  }
}

export function lazySocket(): SocketService {
  return {
    connect(options): SocketTask {
      const task = later<SocketTask>()
      let closed = false
      void load().then((live) => {
        if (closed) return
        task.arrive(live.browserSocket().connect(options))
      })
      return {
        onOpen: (listener) => task.run((real) => real.onOpen(listener)),
        onMessage: (listener: Callback<string>) => task.run((real) => real.onMessage(listener)),
        onError: (listener) => task.run((real) => real.onError(listener)),
        onClose: (listener) => task.run((real) => real.onClose(listener)),
        // Before the connection exists it cannot be open: a send fails, as on any socket not open.
        send: (data) => task.now?.send(data) ?? Promise.reject({ errMsg: 'sendSocketMessage:fail socket is not open' }),
        close() {
          closed = true
          task.now?.close()
        },
      }
    },
  }
}

export function lazyLivePusher(): LivePusherService {
  return {
    create(elementId): LivePusherContext {
      const pusher = later<LivePusherContext>()
      void load().then((live) => pusher.arrive(live.browserLivePusher().create(elementId)))
      const ready = () => new Promise<LivePusherContext>((resolve) => pusher.run(resolve))
      return {
        startPreview: async () => (await ready()).startPreview(),
        start: async (url) => (await ready()).start(url),
        stop: async () => (await ready()).stop(),
        pause: async () => (await ready()).pause(),
        resume: async () => (await ready()).resume(),
        switchCamera: async () => (await ready()).switchCamera(),
        setMuted: (muted) => pusher.run((real) => real.setMuted(muted)),
        onStateChange: (listener) => pusher.run((real) => real.onStateChange(listener)),
        onError: (listener) => pusher.run((real) => real.onError(listener)),
        onNetStatus: (listener) => pusher.run((real) => real.onNetStatus(listener)),
        offNetStatus: () => pusher.run((real) => real.offNetStatus()),
        release: () => pusher.run((real) => real.release()),
      }
    },
  }
}

export function lazyDisplay(): DisplayService {
  return { setKeepScreenOn: (on) => void load().then((live) => live.browserDisplay().setKeepScreenOn(on)) }
}

export function lazyAudio(): AudioService {
  return {
    create() {
      const player = later<ReturnType<AudioService['create']>>()
      let source = ''
      let destroyed = false
      void load().then((live) => {
        const real = live.browserAudio().create()
        if (destroyed) real.destroy()
        player.arrive(real)
      })
      return {
        get src() {
          return source
        },
        set src(value: string) {
          source = value
          player.run((real) => (real.src = value))
        },
        destroy() {
          destroyed = true
          player.now?.destroy()
        },
      }
    },
  }
}

export function lazyWebPlayer(): WebPlayerService {
  return { create: async (container, options) => (await load()).browserWebPlayer().create(container, options) }
}

export function lazyWebViews(): WebViewService {
  return {
    open(url, onNavigate) {
      const view = later<ReturnType<WebViewService['open']>>()
      let closed = false
      void load().then((live) => {
        if (!closed) view.arrive(live.browserWebViews().open(url, onNavigate))
      })
      return {
        url: new URL(url, document.baseURI).href,
        close() {
          closed = true
          view.now?.close()
        },
      }
    },
    askHost: askHostPage,
  }
}
