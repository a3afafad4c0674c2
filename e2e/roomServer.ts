// The live-room server of the browser journeys, on 127.0.0.1: the room protocol of the demo's stand-in (it admits a
// known token to the room of a live id, relays chat, the notice and the goods shown, announces entries and exits)
// over real sockets, keeping every frame the app sent.
// The journeys play the rest of the room through its control channel (/control): a frame for a room, or the frames
// a room has received.
import { WebSocketServer, type WebSocket } from 'ws'
import { auctionGoods, fixedGoods } from '../mock/fixtures/live'
import { liveRooms } from '../mock/liveRoom'

const people: Record<string, { user_id: string; nickname: string }> = {
  'demo-token-42': { user_id: '42', nickname: '山里人家' },
  'demo-token-57': { user_id: '57', nickname: '竹溪' },
}

export interface RoomServer {
  url: string
  close(): Promise<void>
}

export function startRoomServer(): Promise<RoomServer> {
  const received = new Map<string, unknown[]>()
  const rooms = liveRooms({
    personOf: (token) => people[token] ?? null,
    goodsOf: (goodsId) => [...auctionGoods, ...fixedGoods].find((row) => row.goods_id === goodsId),
    audienceOf: () => 120,
    onFrame: (liveId, frame) => received.set(liveId, [...(received.get(liveId) ?? []), frame]),
  })
  const server = new WebSocketServer({ host: '127.0.0.1', port: 0 })

  const send = (socket: WebSocket, frame: unknown) => socket.readyState === socket.OPEN && socket.send(JSON.stringify(frame))

  server.on('connection', (socket, request) => {
    if (request.url === '/control') {
      socket.on('message', (data) => {
        const command = JSON.parse(String(data))
        if (command.cmd === 'send') rooms.broadcast(String(command.live_id), command.frame)
        if (command.cmd === 'frames') send(socket, { frames: received.get(String(command.live_id)) ?? [] })
        if (command.cmd === 'members') send(socket, { members: rooms.members(String(command.live_id)) })
      })
      return
    }
    const connection = rooms.connect({ send: (frame) => send(socket, frame) })
    socket.on('message', (data) => connection.receive(String(data)))
    socket.on('close', () => connection.leave())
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
