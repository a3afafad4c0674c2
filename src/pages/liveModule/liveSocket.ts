// The live room's socket, as the host's push screen and the viewer's room each keep one: "login" first after every
// opening and the queued frames after it, a "pong" every 10 s and for each "ping", the reconnect question after an
// error and the end of the room. Those two dialogs belong to the screen: one due while another page lies over it,
// or closed unanswered when another page came over it, is taken up when the screen is back in front. Nothing of a
// frame, a token or an id is ever logged.
import { platform } from '@/platform'
import type { SocketTask } from '@/platform/types'
import { session } from '@/app/session'
import { SOCKET } from '@/utils/endpoints'

/** One frame of either direction: `type` names it, the other fields depend on it. */
export interface LiveRoomMessage {
  type: string
  [field: string]: unknown
}

/** The goods record of a "show_goods" frame. */
export interface LiveGoodsInfo {
  goods_id: string | number
  goods_name?: string
  title?: string
  goods_pic?: string
  bidcurrentprice?: string | number
  stepprice?: string | number
  bidcount?: string | number
  bidstarttime?: string | number
  bidendtime?: string | number
  bid_user?: { nickname?: string } | null
  price?: string | number
  sold_num?: string | number
  inventory?: string | number
}

export const KEEP_ALIVE_MS = 10_000

export interface LiveSocketOptions {
  role: 'host' | 'viewer'
  liveId: () => string
  /** Every frame the screen shows something for (not "ping", "login_fail" or "live_close"). */
  onMessage: (message: LiveRoomMessage) => void
  /** The host's screen: whether it is broadcasting. The viewer's room counts as always. */
  living?: () => boolean
  /** A frame sent with the clear-input flag has gone out. */
  onInputSent?: () => void
  /** The "直播已结束" dialog was closed: the screen goes back. */
  onEnded: () => void
  /** Starts a repeating timer of the screen; returns its stop. @default setInterval */
  every?: (ms: number, run: () => void) => () => void
}

export interface LiveSocket {
  socket(): void
  sendSocketMessage(message: LiveRoomMessage, clearInput?: boolean): void
  checkConnect(): void
  /** The screen is left (or the host ended): the connection closes, the keep-alive stops, nothing reconnects. */
  close(): void
  /** A closed room is used again (the host starts anew after an end that could not stop the push): it connects. */
  reopen(): void
  /** Another page came over the screen: a dialog it showed closed unanswered, and none is shown until it is back. */
  screenLeft(): void
  /** The screen is in front again: the dialog its absence left unanswered is taken up. */
  screenBack(): void
  readonly state: { connecting: boolean; connected: boolean; socketOpen: boolean; queued: number; closed: boolean }
}

function parse(text: string): LiveRoomMessage | null {
  try {
    const value = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) && typeof value.type === 'string' ? value : null
  } catch {
    return null
  }
}

export function createLiveSocket(options: LiveSocketOptions): LiveSocket {
  const every = options.every ?? ((ms, run) => {
    const id = setInterval(run, ms)
    return () => clearInterval(id)
  })
  const living = () => options.role === 'viewer' || !!options.living?.()
  const state = { connecting: false, connected: false, socketOpen: false, queued: 0, closed: false }
  const queue: LiveRoomMessage[] = []
  let task: SocketTask | null = null
  let stopKeepAlive: (() => void) | null = null
  // The reconnect question standing: one at a time, however many connections fail while it shows (a send, the
  // room's own timer or a show still connect meanwhile). The end notice stands the same way. Each dialog has its number: one closed by another page coming over the
  // screen never answers, and what it asked is kept in `unanswered` until the screen is back.
  let asking = 0
  let ending = 0
  let ended = false
  let dialogs = 0
  let away = false
  let unanswered: 'reconnect' | 'end' | null = null

  function transmit(message: LiveRoomMessage, clearInput = false) {
    const current = task
    if (!current) return
    current.send(JSON.stringify(message)).then(
      () => {
        if (clearInput && !state.closed) options.onInputSent?.()
      },
      () => {
        if (state.closed || current !== task) return
        if (options.role === 'host') {
          // The host connects again at once; what it sends meanwhile waits in the queue.
          state.connecting = false
          state.connected = false
          state.socketOpen = false
          connect()
        } else {
          console.debug('live socket: a frame was not sent')
        }
      },
    )
  }

  function checkConnect() {
    stopKeepAlive?.()
    stopKeepAlive = every(KEEP_ALIVE_MS, () => api.sendSocketMessage({ type: 'pong' }))
  }

  async function askReconnect() {
    if (!living() || asking) return
    if (away) {
      unanswered ??= 'reconnect'
      return
    }
    const mine = (asking = ++dialogs)
    const { confirm } = await platform().ui.showModal({ title: '提示', content: '您已掉线，是否重新连接？', showCancel: true })
    if (asking !== mine) return
    asking = 0
    if (state.closed) return
    if (confirm) api.socket()
    else console.debug('WebSocket连接打开失败，请检查！')
  }

  async function endRoom() {
    if (!living() || ending || ended) return
    if (away) {
      unanswered = 'end'
      return
    }
    const mine = (ending = ++dialogs)
    await platform().ui.showModal({ title: '提示', content: '直播已结束', showCancel: false })
    if (ending !== mine) return
    ending = 0
    ended = true
    if (!state.closed) options.onEnded()
  }

  function received(text: string) {
    const message = parse(text)
    if (!message) return
    switch (message.type) {
      case 'ping':
        api.sendSocketMessage({ type: 'pong' })
        return
      case 'login_fail':
      case 'live_close':
        void endRoom()
        return
      default:
        options.onMessage(message)
    }
  }

  function connect() {
    if (state.closed) return
    if (options.role === 'viewer' && !session().token) return
    if (state.connecting || state.connected) {
      console.debug('正在连接或者已经连接，请勿重复连接')
      return
    }
    state.connecting = true
    task?.close()
    const mine = platform().socket.connect({ url: SOCKET, header: { 'content-type': 'application/json' }, timeout: 60_000 })
    task = mine
    mine.onOpen(() => {
      if (state.closed || mine !== task) return
      checkConnect()
      state.connected = true
      state.socketOpen = true
      state.connecting = false
      const { token, user_id } = session()
      transmit({ type: 'login', token, user_id, live_id: options.liveId() })
      for (const waiting of queue.splice(0)) transmit(waiting)
      state.queued = 0
    })
    mine.onMessage((text) => {
      if (!state.closed && mine === task) received(text)
    })
    mine.onError(() => {
      if (state.closed || mine !== task) return
      state.connected = false
      state.connecting = false
      void askReconnect()
    })
  }

  const api: LiveSocket = {
    state,
    socket() {
      connect()
    },
    sendSocketMessage(message, clearInput = false) {
      if (state.closed) return
      if (state.socketOpen) {
        transmit(message, clearInput)
        return
      }
      queue.push(message)
      state.queued = queue.length
      api.socket()
    },
    checkConnect,
    close() {
      state.closed = true
      stopKeepAlive?.()
      stopKeepAlive = null
      queue.length = 0
      state.queued = 0
      state.connected = false
      state.connecting = false
      task?.close()
      task = null
    },
    reopen() {
      if (!state.closed) return
      state.closed = false
      state.socketOpen = false
      ending = 0
      ended = false
      connect()
    },
    screenLeft() {
      away = true
      if (ending) unanswered = 'end'
      else if (asking) unanswered = 'reconnect'
      ending = 0
      asking = 0
    },
    screenBack() {
      away = false
      const left = unanswered
      unanswered = null
      if (state.closed || !left) return
      if (left === 'end') void endRoom()
      // The viewer's room connects at every show; the host is asked again unless it is connected meanwhile.
      else if (options.role === 'host' && !state.connected && !state.connecting) void askReconnect()
    },
  }
  return api
}
