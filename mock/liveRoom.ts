// The live room's protocol as its server speaks it, whatever carries the frames: a person logs into the room of a
// live id with a token the server knows, then chat, the notice and the goods shown are relayed to everyone in the
// room, entries and exits are announced with the room's count, and a room whose broadcast ended says so.

/** One connection to the room server, as the protocol sees it. */
export interface RoomPeer {
  send(frame: Record<string, unknown>): void
}

export interface RoomPerson {
  user_id: string
  nickname: string
}

export interface RoomRules {
  /** Who a token belongs to; null for a token the server does not know. */
  personOf(token: string): RoomPerson | null
  /** The goods a "push_goods" frame names, by id. */
  goodsOf(goodsId: string): object | undefined
  /** People watching besides the connections (a broadcast's viewers on other servers). */
  audienceOf?(liveId: string): number
  /** Whether a broadcast has ended: a login into its room is told so. */
  endedLive?(liveId: string): boolean
  /** What a person who enters a room is sent first (the notice in force, the goods on show). */
  welcome?(liveId: string): Record<string, unknown>[]
  /** Every frame a room receives, after its login. */
  onFrame?(liveId: string, frame: Record<string, unknown>): void
}

/** The room server's state and its handling of each connection's frames. */
export function liveRooms(rules: RoomRules) {
  const rooms = new Map<string, Set<RoomPeer>>()
  const count = (liveId: string) => (rooms.get(liveId)?.size ?? 0) + (rules.audienceOf?.(liveId) ?? 0)
  const broadcast = (liveId: string, frame: Record<string, unknown>) => rooms.get(liveId)?.forEach((peer) => peer.send(frame))

  /** A new connection: what it sends goes to `receive`, and `leave` when it closes. */
  function connect(peer: RoomPeer) {
    let liveId = ''
    let person: RoomPerson = { user_id: '', nickname: '' }
    return {
      receive(text: string) {
        let frame: Record<string, any>
        try {
          frame = JSON.parse(text)
        } catch {
          return
        }
        if (!frame || typeof frame !== 'object') return
        if (frame.type === 'login') {
          const known = rules.personOf(String(frame.token ?? ''))
          // A token is admitted only for its own user.
          if (!known || known.user_id !== String(frame.user_id ?? '')) return peer.send({ type: 'login_fail' })
          if (rules.endedLive?.(String(frame.live_id))) return peer.send({ type: 'live_close' })
          if (liveId) rooms.get(liveId)?.delete(peer)
          liveId = String(frame.live_id)
          person = known
          const room = rooms.get(liveId) ?? new Set<RoomPeer>()
          room.add(peer)
          rooms.set(liveId, room)
        }
        if (!liveId) return
        rules.onFrame?.(liveId, frame)
        switch (frame.type) {
          case 'login':
            broadcast(liveId, { type: 'join', user: { nickname: person.nickname }, user_count: count(liveId) })
            for (const welcome of rules.welcome?.(liveId) ?? []) peer.send(welcome)
            break
          case 'say':
            broadcast(liveId, { type: 'say', from_user: { nickname: person.nickname }, content: frame.content })
            break
          case 'public_notice':
            broadcast(liveId, { type: 'notice', notice_content: frame.notice_content })
            break
          case 'push_goods': {
            const goods = rules.goodsOf(String(frame.goods_id))
            if (goods) broadcast(liveId, { type: 'show_goods', goods_type: Number(frame.goods_type), goods_info: goods })
            break
          }
          case 'clear_goods':
            broadcast(liveId, { type: 'clear_goods' })
            break
        }
      },
      leave() {
        if (!liveId) return
        rooms.get(liveId)?.delete(peer)
        broadcast(liveId, { type: 'exit' })
        liveId = ''
      },
    }
  }

  return {
    connect,
    broadcast,
    /** The connections in a room. */
    members: (liveId: string) => rooms.get(liveId)?.size ?? 0,
    /** Tells a room its broadcast ended. */
    end: (liveId: string) => broadcast(liveId, { type: 'live_close' }),
  }
}
