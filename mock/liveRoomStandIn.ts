// The demo's stand-in for the live-room server: the room protocol on the demo's own records, so that a viewer's room
// connects, shows its notice, the goods on show, the viewer count and the neighbours' chat, and a broadcast that
// ended says so. In the browser it answers the room socket's address; `drop()` makes it unreachable until `restore()`.
import { ws } from 'msw'
import { currentProfile } from './shared/demoUser'
import { DEMO_USER_ID } from './fixtures/user'
import { tokenUsers, villagers } from './fixtures/hometown'
import { auctionGoods, fixedGoods, hotLives, myLives, notices } from './fixtures/live'
import { tokenUser } from './kit'
import { liveEnded, onLiveFinished } from './areas/live'
import { liveRooms, type RoomPeer } from './liveRoom'

const allGoods = () => [...auctionGoods, ...fixedGoods]
const liveOf = (liveId: string) => [...hotLives, ...Object.values(myLives).flat()].find((live) => live.live_id === liveId)

/** What neighbours say in a room, one line every few seconds while someone watches. */
const chatter = [
  ['竹溪', '这茶看着就香，今年的新茶吗？'],
  ['阿梅', '主播能再看看茶叶的条索吗'],
  ['小周', '上次买的笋干很好吃，回购了'],
  ['茶园阿香', '云栖村的茶一直都是这个味道'],
] as const
export const CHATTER_EVERY_MS = 6000

/** The room rules of the demo: its tokens, its goods, its broadcasts and their notices. */
export function demoRoomRules() {
  return {
    personOf(token: string) {
      const userId = tokenUser(token) ?? tokenUsers[token] ?? null
      if (!userId) return null
      const nickname = userId === DEMO_USER_ID ? currentProfile().nickname : (villagers.find((row) => row.user_id === userId)?.nickname ?? `用户${userId}`)
      return { user_id: userId, nickname }
    },
    goodsOf: (goodsId: string) => allGoods().find((row) => row.goods_id === goodsId),
    audienceOf: (liveId: string) => liveOf(liveId)?.watch_num ?? 0,
    endedLive: (liveId: string) => liveEnded(liveId) || liveOf(liveId)?.live_status === 2,
    welcome(liveId: string) {
      const frames: Record<string, unknown>[] = []
      if (notices[liveId]) frames.push({ type: 'notice', notice_content: notices[liveId] })
      // A running broadcast has a goods card on show: its shop's first goods at a fixed price.
      if (liveOf(liveId)?.live_status === 1 && fixedGoods[0]) frames.push({ type: 'show_goods', goods_type: 2, goods_info: fixedGoods[0] })
      return frames
    },
  }
}

/** The room server of the demo, on any carrier: each connection gets a peer; neighbours chat while a room is watched. */
export function demoRooms(schedule: (run: () => void, ms: number) => () => void = (run, ms) => {
  const timer = setInterval(run, ms)
  return () => clearInterval(timer)
}) {
  const rooms = liveRooms(demoRoomRules())
  let said = 0
  const stop = new Map<RoomPeer, () => void>()
  const unlisten = onLiveFinished((liveId) => rooms.end(liveId))
  return {
    ...rooms,
    /** Stops the server: no room hears of broadcasts ending any more, and the neighbours fall silent. */
    close() {
      unlisten()
      stop.forEach((halt) => halt())
      stop.clear()
    },
    connect(peer: RoomPeer) {
      const connection = rooms.connect(peer)
      let room = ''
      return {
        receive(text: string) {
          connection.receive(text)
          const frame = (() => {
            try {
              return JSON.parse(text)
            } catch {
              return null
            }
          })()
          if (frame?.type !== 'login' || stop.has(peer)) return
          room = String(frame.live_id)
          stop.set(
            peer,
            schedule(() => {
              if (!rooms.members(room)) return
              const [nickname, content] = chatter[said++ % chatter.length]
              rooms.broadcast(room, { type: 'say', from_user: { nickname }, content })
            }, CHATTER_EVERY_MS),
          )
        },
        leave() {
          stop.get(peer)?.()
          stop.delete(peer)
          connection.leave()
        },
      }
    },
  }
}

/** The stand-in answering the room socket's address in the browser, and the console's hand on it. */
export function liveRoomStandIn(url: string) {
  const link = ws.link(url)
  const rooms = demoRooms()
  const open = new Set<{ close(): void }>()
  let dropped = false
  const handler = link.addEventListener('connection', ({ client }) => {
    // An unreachable server: the connection fails as a lost network makes it fail.
    if (dropped) throw new Error('直播间服务器暂时无法连接')
    const connection = rooms.connect({ send: (frame) => client.send(JSON.stringify(frame)) })
    open.add(client)
    client.addEventListener('message', (event) => connection.receive(String(event.data)))
    client.addEventListener('close', () => {
      open.delete(client)
      connection.leave()
    })
  })
  return {
    handler,
    /** Drops every connection and refuses new ones, as a lost server would. */
    drop() {
      dropped = true
      for (const client of open) client.close()
    },
    restore() {
      dropped = false
    },
  }
}
