// The live-room server of the browser journeys, on 127.0.0.1: it admits a known token to the room of a live id,
// relays chat, the notice and the goods shown, announces entries and exits, and keeps every frame the app sent.
// The journeys play the rest of the room through its control channel (/control): a frame for a room, or the frames
// a room has received.
import { WebSocketServer, type WebSocket } from 'ws'
import { auctionGoods, fixedGoods } from '../mock/fixtures/live'

const people: Record<string, { user_id: string; nickname: string }> = {
  'demo-token-42': { user_id: '42', nickname: '山里人家' },
  'demo-token-57': { user_id: '57', nickname: '竹溪' },
}

export interface RoomServer {
  url: string
  close(): Promise<void>
}

export function startRoomServer(): Promise<RoomServer> {
  const rooms = new Map<string, Set<WebSocket>>()
  const received = new Map<string, unknown[]>()
  const server = new WebSocketServer({ host: '127.0.0.1', port: 0 })

  const send = (socket: WebSocket, frame: unknown) => socket.readyState === socket.OPEN && socket.send(JSON.stringify(frame))
  const broadcast = (liveId: string, frame: unknown) => rooms.get(liveId)?.forEach((socket) => send(socket, frame))

  server.on('connection', (socket, request) => {
    if (request.url === '/control') {
      socket.on('message', (data) => {
        const command = JSON.parse(String(data))
        if (command.cmd === 'send') broadcast(String(command.live_id), command.frame)
        if (command.cmd === 'frames') send(socket, { frames: received.get(String(command.live_id)) ?? [] })
        if (command.cmd === 'members') send(socket, { members: rooms.get(String(command.live_id))?.size ?? 0 })
      })
      return
    }
    let liveId = ''
    let person = { user_id: '', nickname: '' }
    socket.on('message', (data) => {
      let frame: Record<string, any>
      try {
        frame = JSON.parse(String(data))
      } catch {
        return
      }
      if (frame.type === 'login') {
        const known = people[String(frame.token)]
        if (!known || known.user_id !== String(frame.user_id)) return send(socket, { type: 'login_fail' })
        liveId = String(frame.live_id)
        person = known
        const room = rooms.get(liveId) ?? new Set<WebSocket>()
        room.add(socket)
        rooms.set(liveId, room)
        received.set(liveId, [...(received.get(liveId) ?? [])])
      }
      if (!liveId) return
      received.get(liveId)!.push(frame)
      switch (frame.type) {
        case 'login':
          broadcast(liveId, { type: 'join', user: { nickname: person.nickname }, user_count: rooms.get(liveId)!.size + 120 })
          break
        case 'say':
          broadcast(liveId, { type: 'say', from_user: { nickname: person.nickname }, content: frame.content })
          break
        case 'public_notice':
          broadcast(liveId, { type: 'notice', notice_content: frame.notice_content })
          break
        case 'push_goods': {
          const goods = [...auctionGoods, ...fixedGoods].find((row) => row.goods_id === String(frame.goods_id))
          if (goods) broadcast(liveId, { type: 'show_goods', goods_type: Number(frame.goods_type), goods_info: goods })
          break
        }
        case 'clear_goods':
          broadcast(liveId, { type: 'clear_goods' })
          break
      }
    })
    socket.on('close', () => {
      if (!liveId) return
      rooms.get(liveId)?.delete(socket)
      broadcast(liveId, { type: 'exit' })
    })
  })

  return new Promise((ready) => {
    server.on('listening', () => {
      const address = server.address()
      const port = typeof address === 'object' && address ? address.port : 0
      ready({
        url: `ws://127.0.0.1:${port}`,
        close: () =>
          new Promise((closed) => {
            server.clients.forEach((client) => client.terminate())
            server.close(() => closed())
          }),
      })
    })
  })
}

/** A journey's hand on the room server: frames for a room, and what a room has received. */
export async function roomControl(url: string) {
  const { WebSocket: Client } = await import('ws')
  const socket = new Client(`${url}/control`)
  await new Promise((open, fail) => {
    socket.once('open', open)
    socket.once('error', fail)
  })
  const ask = <T>(command: unknown) =>
    new Promise<T>((answer) => {
      socket.once('message', (data) => answer(JSON.parse(String(data))))
      socket.send(JSON.stringify(command))
    })
  return {
    send: (liveId: string, frame: unknown) => socket.send(JSON.stringify({ cmd: 'send', live_id: liveId, frame })),
    frames: async (liveId: string) => (await ask<{ frames: Record<string, any>[] }>({ cmd: 'frames', live_id: liveId })).frames,
    members: async (liveId: string) => (await ask<{ members: number }>({ cmd: 'members', live_id: liveId })).members,
    close: () => socket.close(),
  }
}
