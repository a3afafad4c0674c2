// The browser's socket, stand-ins for the phone's live pusher and screen lock, the sound player, the web player and
// child web views. What the stand-ins were asked is kept in `window.velmoraLive` for a person at the console and for
// the browser tests.
import type {
  AudioService,
  ChildWebView,
  DisplayService,
  LivePusherContext,
  LivePusherReport,
  LivePusherService,
  SocketService,
  SocketTask,
  WebPlayerService,
  WebViewService,
} from '@/platform/types'
import { onDemand } from '@/platform/load'
import { ROOM_BRIDGE, askHostPage } from './roomHost'

const recorded = {
  /** Every pusher operation asked, in order, each as "elementId operation". */
  pusher: [] as string[],
  keepScreenOn: [] as boolean[],
  sounds: [] as string[],
  webViews: [] as string[],
}

export function browserSocket(): SocketService {
  return {
    connect({ url, timeout = 60_000 }): SocketTask {
      // A browser cannot set handshake headers: the header is taken and not sent, and the server does not need it.
      const listeners = { open: [] as (() => void)[], message: [] as ((data: string) => void)[], error: [] as ((e: { errMsg: string }) => void)[], close: [] as (() => void)[] }
      let failed = false
      const fail = (errMsg: string) => {
        if (failed) return
        failed = true
        listeners.error.forEach((listener) => listener({ errMsg }))
      }
      let socket: WebSocket | null = null
      // Closed while still opening: it is closed once open (closing it earlier makes the browser report an error).
      let closing = false
      try {
        socket = new WebSocket(url)
      } catch {
        setTimeout(() => fail('connectSocket:fail'), 0)
      }
      const timer = setTimeout(() => {
        if (socket && socket.readyState === WebSocket.CONNECTING) {
          fail('connectSocket:fail timeout')
          socket.close()
        }
      }, timeout)
      if (socket) {
        socket.onopen = () => {
          clearTimeout(timer)
          if (closing) socket?.close()
          else listeners.open.forEach((listener) => listener())
        }
        socket.onmessage = (event) => {
          if (!closing && typeof event.data === 'string') listeners.message.forEach((listener) => listener(event.data))
        }
        socket.onerror = () => {
          clearTimeout(timer)
          if (!closing) fail('connectSocket:fail')
        }
        socket.onclose = () => {
          clearTimeout(timer)
          listeners.close.forEach((listener) => listener())
        }
      }
      return {
        onOpen: (listener) => void listeners.open.push(listener),
        onMessage: (listener) => void listeners.message.push(listener),
        onError: (listener) => void listeners.error.push(listener),
        onClose: (listener) => void listeners.close.push(listener),
        async send(data) {
          // A browser socket drops a frame silently once it is no longer open: here that is a failure.
          if (!socket || socket.readyState !== WebSocket.OPEN || failed) throw { errMsg: 'sendSocketMessage:fail socket is not open' }
          socket.send(data)
        },
        close() {
          clearTimeout(timer)
          if (socket?.readyState === WebSocket.CONNECTING) closing = true
          else socket?.close()
        },
      }
    },
  }
}

export function browserLivePusher(): LivePusherService {
  return {
    create(elementId): LivePusherContext {
      const listeners = { state: [] as ((r: LivePusherReport) => void)[], error: [] as ((r: LivePusherReport) => void)[] }
      const note = (operation: string) => async () => {
        recorded.pusher.push(`${elementId} ${operation}`)
      }
      return {
        startPreview: note('startPreview'),
        // The browser has no camera stream to push: the stand-in reports the push as started.
        start: async () => {
          recorded.pusher.push(`${elementId} start`)
          setTimeout(() => listeners.state.forEach((listener) => listener({ code: 1002, message: '已经与服务器握手完毕,开始推流' })), 0)
        },
        stop: note('stop'),
        pause: note('pause'),
        resume: note('resume'),
        switchCamera: note('switchCamera'),
        setMuted: (muted) => void recorded.pusher.push(`${elementId} setMuted ${muted}`),
        onStateChange: (listener) => void listeners.state.push(listener),
        onError: (listener) => void listeners.error.push(listener),
        onNetStatus: () => undefined,
        offNetStatus: () => void recorded.pusher.push(`${elementId} offNetStatus`),
        release: () => void recorded.pusher.push(`${elementId} release`),
      }
    },
  }
}

export function browserDisplay(): DisplayService {
  return { setKeepScreenOn: (on) => void recorded.keepScreenOn.push(on) }
}

export function browserAudio(): AudioService {
  return {
    create() {
      const element = new Audio()
      element.autoplay = true
      let destroyed = false
      return {
        get src() {
          return element.src
        },
        set src(value: string) {
          if (destroyed) return
          recorded.sounds.push(value)
          element.src = value
          element.play().catch(() => undefined)
        },
        destroy() {
          destroyed = true
          element.pause()
          element.removeAttribute('src')
        },
      }
    },
  }
}

const webPlayer = onDemand(() => import('./webPlayer'))

export function browserWebPlayer(): WebPlayerService {
  return {
    async create(container, options) {
      // The player's script and style sheet are the app's own files, loaded with it (no outside address).
      const { createWebPlayer } = await webPlayer()
      return createWebPlayer(container, options)
    },
  }
}

/** The part of an address up to its hash: two addresses that differ only there are one document. */
const documentOf = (address: string) => address.split('#')[0]

export function browserWebViews(): WebViewService {
  return {
    open(url, onNavigate): ChildWebView {
      const address = new URL(url, document.baseURI).href
      recorded.webViews.push(address)
      const frame = document.createElement('iframe')
      frame.src = address
      frame.className = 'child-web-view'
      Object.assign(frame.style, { position: 'absolute', top: '0', left: '0', width: '100%', height: '100%', border: '0', zIndex: '10', background: '#000' })
      const host = document.querySelector('.page-frame[data-shown=true]') ?? document.getElementById('app-frame') ?? document.body
      host.appendChild(frame)
      // Navigations of a document of the app's own origin are stopped and reported; its own hash routes (the pages
      // it shows) go on. A document of another origin cannot be watched.
      const watch = () => {
        let inner: (Window & { navigation?: EventTarget }) | null
        let navigation: EventTarget | undefined
        try {
          inner = frame.contentWindow as (Window & { navigation?: EventTarget }) | null
          navigation = inner?.navigation
        } catch {
          return
        }
        if (!inner || !navigation) return
        navigation.addEventListener('navigate', (event: Event) => {
          const destination = (event as Event & { destination?: { url: string } }).destination?.url ?? ''
          if (documentOf(destination) === documentOf(inner.location.href)) return
          event.preventDefault()
          onNavigate(destination)
        })
      }
      frame.addEventListener('load', watch)
      // What the document asks of its host comes as a message: heard only from this frame and from the origin the
      // frame was opened on, whatever page of that origin the frame shows now.
      const origin = new URL(address).origin
      const heard = (event: MessageEvent) => {
        if (event.source !== frame.contentWindow || event.origin !== origin) return
        const data = event.data as { type?: unknown; address?: unknown } | null
        if (!data || data.type !== ROOM_BRIDGE || typeof data.address !== 'string') return
        onNavigate(new URL(data.address, address).href)
      }
      window.addEventListener('message', heard)
      return {
        url: address,
        close: () => {
          window.removeEventListener('message', heard)
          frame.remove()
        },
      }
    },
    askHost: askHostPage,
  }
}

Object.assign(window, { velmoraLive: recorded })
