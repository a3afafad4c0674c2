// In-memory sockets, pusher, players, audio and child web views: each records what the app asked, and tests play
// the other side (the room server's frames, the pusher's reports, a web view's navigations).
import type {
  AudioPlayer,
  ChildWebView,
  LivePusherContext,
  LivePusherReport,
  SocketConnectOptions,
  SocketTask,
  WebPlayerOptions,
} from '@/platform/types'

/* ------------------------------------------------------------------ websocket */

export type SocketState = 'connecting' | 'open' | 'failed' | 'closed'

export interface MemorySocket extends SocketTask {
  readonly url: string
  readonly header: Record<string, string>
  state: SocketState
  /** Every frame the app sent, in order, as text. */
  readonly sent: string[]
  /** The sent frames parsed as JSON. */
  readonly frames: () => any[]
  /** The `type` of every frame sent. */
  readonly types: () => string[]
  /** The server accepts the connection. */
  accept(): void
  /** The server sends a frame: an object goes as its JSON text, a text as it is. */
  receive(frame: unknown): void
  /** The connection breaks: an error is reported and sends fail from now on. */
  fail(errMsg?: string): void
  /** The server closes the connection. */
  hangUp(): void
}

function memorySocket(options: SocketConnectOptions): MemorySocket {
  const listeners = { open: [] as (() => void)[], message: [] as ((data: string) => void)[], error: [] as ((e: { errMsg: string }) => void)[], close: [] as (() => void)[] }
  const sent: string[] = []
  const timer = setTimeout(() => {
    if (socket.state === 'connecting') socket.fail('connectSocket:fail timeout')
  }, options.timeout ?? 60_000)
  const socket: MemorySocket = {
    url: options.url,
    header: { ...options.header },
    state: 'connecting',
    sent,
    frames: () => sent.map((text) => JSON.parse(text)),
    types: () => sent.map((text) => JSON.parse(text).type),
    onOpen: (listener) => void listeners.open.push(listener),
    onMessage: (listener) => void listeners.message.push(listener),
    onError: (listener) => void listeners.error.push(listener),
    onClose: (listener) => void listeners.close.push(listener),
    async send(data) {
      if (socket.state !== 'open') throw { errMsg: 'sendSocketMessage:fail socket is not open' }
      sent.push(data)
    },
    close() {
      clearTimeout(timer)
      if (socket.state === 'closed') return
      socket.state = 'closed'
      listeners.close.forEach((listener) => listener())
    },
    accept() {
      if (socket.state !== 'connecting') return
      clearTimeout(timer)
      socket.state = 'open'
      listeners.open.forEach((listener) => listener())
    },
    receive(frame) {
      if (socket.state !== 'open') return
      const text = typeof frame === 'string' ? frame : JSON.stringify(frame)
      listeners.message.forEach((listener) => listener(text))
    },
    fail(errMsg = 'connectSocket:fail') {
      if (socket.state === 'closed' || socket.state === 'failed') return
      clearTimeout(timer)
      socket.state = 'failed'
      listeners.error.forEach((listener) => listener({ errMsg }))
    },
    hangUp() {
      socket.close()
    },
  }
  return socket
}

export function memorySockets() {
  const connections: MemorySocket[] = []
  return {
    connections,
    /** Whether each new connection opens at once (tests that do not play the opening). */
    acceptAtOnce: false,
    get last(): MemorySocket | undefined {
      return connections[connections.length - 1]
    },
    /** Connections not yet closed by the app or the server. */
    get live(): MemorySocket[] {
      return connections.filter((socket) => socket.state === 'connecting' || socket.state === 'open')
    },
    connect(options: SocketConnectOptions): SocketTask {
      const socket = memorySocket(options)
      connections.push(socket)
      if (this.acceptAtOnce) queueMicrotask(() => socket.accept())
      return socket
    },
  }
}

/* ------------------------------------------------------------------ live pusher */

export interface MemoryPusher extends LivePusherContext {
  readonly elementId: string
  /** Every operation asked, in order ("start rtmp://...", "pause", "setMuted true"...). */
  readonly calls: string[]
  /** Operations that fail from now on, by name. */
  readonly failing: Set<string>
  released: boolean
  netStatusOn: boolean
  raiseStateChange(report: LivePusherReport): void
  raiseError(report: LivePusherReport): void
  raiseNetStatus(info: Record<string, unknown>): void
}

function memoryPusher(elementId: string): MemoryPusher {
  const listeners = { state: [] as ((r: LivePusherReport) => void)[], error: [] as ((r: LivePusherReport) => void)[], net: [] as ((i: Record<string, unknown>) => void)[] }
  const calls: string[] = []
  const failing = new Set<string>()
  const op = (name: string, detail = '') => async () => {
    calls.push(detail ? `${name} ${detail}` : name)
    if (failing.has(name)) throw { errMsg: `${name}:fail` }
  }
  const pusher: MemoryPusher = {
    elementId,
    calls,
    failing,
    released: false,
    netStatusOn: true,
    startPreview: op('startPreview'),
    start: (url) => op('start', url)(),
    stop: op('stop'),
    pause: op('pause'),
    resume: op('resume'),
    switchCamera: op('switchCamera'),
    setMuted: (muted) => void calls.push(`setMuted ${muted}`),
    onStateChange: (listener) => void listeners.state.push(listener),
    onError: (listener) => void listeners.error.push(listener),
    onNetStatus: (listener) => void listeners.net.push(listener),
    offNetStatus() {
      calls.push('offNetStatus')
      pusher.netStatusOn = false
    },
    release() {
      calls.push('release')
      pusher.released = true
    },
    raiseStateChange: (report) => listeners.state.forEach((listener) => listener(report)),
    raiseError: (report) => listeners.error.forEach((listener) => listener(report)),
    raiseNetStatus: (info) => pusher.netStatusOn && listeners.net.forEach((listener) => listener(info)),
  }
  return pusher
}

export function memoryLivePusher() {
  const pushers: MemoryPusher[] = []
  return {
    pushers,
    get last(): MemoryPusher | undefined {
      return pushers[pushers.length - 1]
    },
    create(elementId: string) {
      const pusher = memoryPusher(elementId)
      pushers.push(pusher)
      return pusher
    },
  }
}

/* ------------------------------------------------------------------ display, audio, web player, web views */

export function memoryDisplay() {
  const display = {
    /** Every keep-screen-on request, in order. */
    keepOn: [] as boolean[],
    setKeepScreenOn: (on: boolean) => void display.keepOn.push(on),
  }
  return display
}

export function memoryAudio() {
  const players: (AudioPlayer & { played: string[]; destroyed: boolean })[] = []
  return {
    players,
    /** Every source played by any player, in order. */
    get played(): string[] {
      return players.flatMap((player) => player.played)
    },
    create(): AudioPlayer {
      let source = ''
      const player = {
        played: [] as string[],
        destroyed: false,
        get src() {
          return source
        },
        set src(value: string) {
          source = value
          if (!player.destroyed && value) player.played.push(value)
        },
        destroy() {
          player.destroyed = true
        },
      }
      players.push(player)
      return player
    },
  }
}

export function memoryWebPlayer() {
  const players: { options: WebPlayerOptions; disposed: boolean; source: string; dispose(): void }[] = []
  return {
    players,
    /** When set, the next player cannot be made. */
    failNext: false,
    async create(_container: HTMLElement, options: WebPlayerOptions) {
      if (this.failNext) {
        this.failNext = false
        throw new Error('player unavailable')
      }
      const player = { options, disposed: false, source: options.source, dispose: () => void (player.disposed = true) }
      players.push(player)
      return player
    },
  }
}

export interface MemoryWebView extends ChildWebView {
  closed: boolean
  /** The page inside the web view tries to go to `address`; the host page is told. */
  navigate(address: string): void
}

export function memoryWebViews() {
  const views: MemoryWebView[] = []
  return {
    views,
    /** Addresses a document asked its host to act on, in order. */
    asked: [] as string[],
    /** Whether the document runs inside a host page's child web view; at top level there is no host to ask. */
    framed: true,
    askHost(address: string): boolean {
      if (!this.framed) return false
      this.asked.push(address)
      return true
    },
    /** Where the app's own document is: a relative address opens against it. */
    base: 'http://localhost/',
    open(url: string, onNavigate: (address: string) => void): ChildWebView {
      const view: MemoryWebView = {
        url: new URL(url, this.base).href,
        closed: false,
        close: () => void (view.closed = true),
        navigate: (address) => {
          if (!view.closed) onNavigate(address)
        },
      }
      views.push(view)
      return view
    },
  }
}
