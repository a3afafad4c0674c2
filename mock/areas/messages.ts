// The message centre's endpoints: unread counts and marking read, the notice lists, private chats and the village
// chat room. Sends and reads change the run's own copy of the records.
import * as api from '@/utils/endpoints'
import { formatDate } from '@/utils/util'
import type { MockApi } from '../api'
import { refuse } from '../envelope'
import { expired, keptFields, page, tokens } from '../kit'
import {
  commentNotices,
  conversations,
  likeNotices,
  mentionNotices,
  noticeCategories,
  privateThreads,
  productNotices,
  roomMessages,
  roomSummary,
  systemNotices,
  tradeNotices,
  villageMessages,
  villageNotices,
  type PrivateMessageRecord,
  type RoomMessageRecord,
} from '../fixtures/messages'
import { image } from '../fixtures/images'
import { agoText } from '../fixtures/days'
import { SAMPLE_NOW, tokenUsers, villagers } from '../fixtures/hometown'
import { DEMO_USER_ID } from '../fixtures/user'
import { currentProfile, isNewAccount } from '../shared/demoUser'
import { nicknameOf, personOf } from '../shared/people'
import { placeName } from '../fixtures/places'

const state = {
  unread: new Map<string, string>(),
  chats: new Map<string, string>(),
  threads: new Map<string, PrivateMessageRecord[]>(),
  room: [] as RoomMessageRecord[],
  sent: 0,
  /** Answers of the neighbours, shown once their time has come: a thread key (or "room") and the record. */
  pending: [] as { due: number; key: string; record: PrivateMessageRecord | RoomMessageRecord }[],
}

/** A neighbour answers a few seconds after the user wrote, so that the chats' polling has something to bring. */
const REPLY_AFTER_MS = 3000

function deliver(): void {
  const now = Date.now()
  const due = state.pending.filter((entry) => entry.due <= now)
  if (!due.length) return
  state.pending = state.pending.filter((entry) => entry.due > now)
  for (const { key, record } of due) {
    if (key === 'room') state.room.push(record as RoomMessageRecord)
    else state.threads.set(key, [...(state.threads.get(key) ?? []), record as PrivateMessageRecord])
  }
}

type Conversation = (typeof conversations)[number]

/** A conversation as the list shows it: the newest message of its thread, sent or received, and its time. */
function latest(row: Conversation, me: string) {
  const thread = state.threads.get(threadKey(me, row.user_id)) ?? []
  const last = thread[thread.length - 1]
  if (!last) return row
  // The server writes its times on the phone's clock, to the minute.
  const addtime = formatDate(new Date(Number(last.addtime) * 1000)).slice(0, 16)
  return { ...row, addtime, comtents: { type: last.comtents.type, content: last.comtents.content ?? '' }, at: Number(last.addtime) }
}

/** The village room's newest message as the chat list shows it. */
function roomLatest() {
  const last = state.room[state.room.length - 1]
  if (!last) return {}
  const time = Number(last.addtime)
  return { last_messgae: last.type === '2' ? '[图片]' : last.text, last_messgae_time: formatDate(new Date(time < 1e12 ? time * 1000 : time)).slice(0, 16) }
}

/** A room message as it goes out: signed with the sender's nickname in the room as it now stands, else the nickname. */
function roomRow(row: RoomMessageRecord): RoomMessageRecord {
  const inRoom = row.user_id === DEMO_USER_ID ? currentProfile().remark_name : row.remark_name
  return { ...row, remark_name: inRoom || nicknameOf(row.user_id) }
}

/** Puts the run's records back as the fixtures hold them. */
function resetMessages(): void {
  state.unread = new Map(Object.entries(noticeCategories).map(([type, [total]]) => [type, total]))
  state.chats = new Map(conversations.map((row) => [row.user_id, row.total]))
  state.threads = new Map(Object.entries(privateThreads).map(([id, rows]) => [id, rows.map((row) => ({ ...row }))]))
  state.room = roomMessages.map((row) => ({ ...row }))
  state.sent = 0
  state.pending = []
}

/** The user a token belongs to; the demo tokens are known, any other token the mock handed out stands for its user_id. */
const caller = (fields: Record<string, any>) => (tokens.has(fields.token) ? (tokenUsers[fields.token] ?? String(fields.user_id ?? '')) : '')
const villageOf = (userId: string) => villagers.find((row) => row.user_id === userId)?.village_id ?? ''

/** A list endpoint of the signed-in user that answers `{ list }`. */
const listOf = (rows: object[]) => ({ fields }: { fields: Record<string, any> }) => (caller(fields) ? { list: page(rows, fields) } : expired())

const threadKey = (a: string, b: string) => (a === '42' || b === '42' ? (a === '42' ? b : a) : [a, b].sort().join('-'))

/** The other person of a thread the user takes part in, by its key; '' for a thread of others. */
function otherOf(key: string, me: string): string {
  if (me === DEMO_USER_ID) return key.includes('-') ? '' : key
  if (key === me) return DEMO_USER_ID
  const pair = key.split('-')
  return pair.length === 2 && pair.includes(me) ? pair.find((id) => id !== me)! : ''
}

/**
 * The user's conversations: the samples (an account opened in this run has none), then every person the user has
 * since written to or heard from, each as the person's record now names them.
 */
function conversationsOf(me: string): Conversation[] {
  const samples = isNewAccount(me) ? [] : conversations
  const started = [...state.threads.keys()]
    .map((key) => otherOf(key, me))
    .filter((other) => other && !samples.some((row) => row.user_id === other))
    .flatMap((other): Conversation[] => {
      const person = personOf(other)
      if (!person) return []
      return [{ user_id: person.user_id, nickname: person.nickname, iconsrc: person.iconsrc, villagename: placeName(person.village_id), addtime: '', comtents: { type: 'text', content: '' }, total: '0' }]
    })
  return [...samples, ...started]
}

function roomCount(since: string): string {
  const cursor = Number(since) || 0
  return String(state.room.filter((row) => Number(row.addtime) > cursor).length)
}

export function register(mock: MockApi) {
  mock
    .onReset(resetMessages)
    .keep('messages', keptFields(state))
    .on(api.MSG_LIST, ({ fields }) => {
      if (!caller(fields)) return expired()
      // An account opened in this run has had no notice yet.
      const fresh = isNewAccount(caller(fields))
      return Object.entries(noticeCategories).map(([type, [, comtent, minutes]]) => ({
        type,
        total: fresh ? '0' : (state.unread.get(type) ?? '0'),
        // How long ago as the server writes it, counted from the demo's start.
        info: fresh ? { comtent: '', addtime: '' } : { comtent, addtime: agoText(minutes + (Date.now() - SAMPLE_NOW * 1000) / 60_000) },
      }))
    })
    .on(api.SET_READ, ({ fields }) => {
      if (!caller(fields)) return expired()
      if (!fields.type) return refuse('2301', '参数错误')
      state.unread.set(String(fields.type), '0')
      return []
    })
    .on(api.CHAT_LIST, ({ fields }) => {
      if (!caller(fields)) return expired()
      deliver()
      const me = caller(fields)
      const list = conversationsOf(me)
        .map((row) => ({ ...latest(row, me), total: state.chats.get(row.user_id) ?? '0' }))
        .sort((a, b) => ('at' in b ? b.at : 0) - ('at' in a ? a.at : 0))
        .map(({ at: _at, ...row }: Record<string, unknown>) => row)
      const inVillage = !!villageOf(caller(fields))
      const roomNew = inVillage ? roomCount(String(fields.gettime ?? '')) : '0'
      // Every unread message: the conversations' and the room's newer than the cursor sent, as the badges show them.
      const total = list.reduce((sum, row) => sum + (Number(row.total) || 0), Number(roomNew))
      return {
        total: String(total),
        list: page(list, fields),
        chatroom_message: inVillage ? { ...roomSummary, ...roomLatest(), new_message_count: roomNew } : { villager_name: '' },
      }
    })
    .on(api.MSG_COMMENT_LIST, listOf(commentNotices))
    .on(api.MSG_LIKE_LIST, listOf(likeNotices))
    .on(api.MSG_NOTICE_LIST, listOf(mentionNotices))
    .on(api.ACTIVITY_PRODUCT_MSG, listOf(productNotices))
    .on(api.SYS_MSG_LIST, listOf(systemNotices))
    .on(api.VILLAGE_MSG_LIST, listOf(villageMessages))
    .on(api.MESSAGE_TRADE, listOf(tradeNotices))
    .on(api.VILLAGE_NOTICE_LIST, ({ fields }) => (String(fields.village_id) === '1001' ? page(villageNotices, fields) : []))

    /* ---------------------------------------------------------------- private chat */
    .on(api.CHAT_GET, ({ fields }) => {
      const me = caller(fields)
      if (!me) return expired()
      const other = String(fields.touser_id ?? '')
      deliver()
      state.chats.set(other, '0')
      const rows = [...(state.threads.get(threadKey(me, other)) ?? [])].reverse()
      return page(rows, fields)
    })
    .on(api.CHAT_SEND, ({ fields }) => {
      const me = caller(fields)
      if (!me) return expired()
      const other = String(fields.touser_id ?? '')
      if (!other || other === me) return refuse('2302', '不能给自己发私信')
      if (!personOf(other)) return refuse('2303', '用户不存在')
      const key = threadKey(me, other)
      const rows = state.threads.get(key) ?? []
      state.sent += 1
      const picture = String(fields.type) === 'img' && fields.imgname ? image(String(fields.imgname).split('/').pop() ?? 'photo.jpg') : ''
      rows.push({
        news_id: `s${Date.now()}${state.sent}`,
        user_id: me,
        touser_id: other,
        addtime: String(Math.floor(Date.now() / 1000)),
        iconsrc: image(`avatar${me}.jpg`),
        comtents: String(fields.type) === 'img' ? { type: 'img', imgsrc: picture, thumsrc: picture } : { type: 'text', content: String(fields.content ?? '') },
      })
      state.threads.set(key, rows)
      if (me === '42' && privateThreads[other]) {
        const due = Date.now() + REPLY_AFTER_MS
        state.pending.push({ due, key, record: { news_id: `r${due}${state.sent}`, user_id: other, touser_id: me, addtime: String(Math.floor(due / 1000)), iconsrc: image(`avatar${other}.jpg`), comtents: { type: 'text', content: '收到，回头聊' } } })
      }
      return []
    })

    /* ---------------------------------------------------------------- village chat room */
    .on(api.VILLAGE_CHAT_GET, ({ fields }) => {
      const me = caller(fields)
      if (!me) return expired()
      if (!villageOf(me)) return refuse('1011', '您尚未回村')
      deliver()
      const cursor = String(fields.gettime ?? '')
      const newest = state.room[state.room.length - 1]?.addtime ?? ''
      if (String(fields.type) === '1') {
        const fresh = state.room.filter((row) => Number(row.addtime) > (Number(cursor) || 0))
        return fresh.length ? { re_num: String(fresh.length), list: fresh.map(roomRow), new_msg_time: newest } : { re_num: '0' }
      }
      const older = cursor ? state.room.filter((row) => Number(row.addtime) < Number(cursor)) : state.room
      const list = older.slice(-20)
      if (!list.length) return { re_num: '0' }
      return { re_num: String(list.length), list: list.map(roomRow), new_msg_time: newest, late_msg_time: list[0].addtime }
    })
    .on(api.VILLAGE_CHAT_SEND, ({ fields }) => {
      const me = caller(fields)
      if (!me) return expired()
      if (!villageOf(me)) return refuse('1011', '您尚未回村')
      const picture = String(fields.type) === '2' && fields.file_name ? image(String(fields.file_name).split('/').pop() ?? 'photo.jpg') : ''
      const person = villagers.find((row) => row.user_id === me)
      state.room.push({
        user_id: me,
        type: String(fields.type) === '2' ? '2' : '1',
        text: String(fields.type) === '2' ? '' : String(fields.text ?? ''),
        thumb_url: picture,
        video_url: '',
        duration: '0',
        addtime: String(Date.now()),
        iconsrc: image(`avatar${me}.jpg`),
        // Signed when it is read (see `roomRow`).
        remark_name: '',
        user_type: person?.type ?? '0',
      })
      if (me === '42') {
        const due = Date.now() + REPLY_AFTER_MS
        state.pending.push({ due, key: 'room', record: { user_id: '57', type: '1', text: '好的，周六见', thumb_url: '', video_url: '', duration: '0', addtime: String(due), iconsrc: image('avatar57.jpg'), remark_name: '竹溪', user_type: '0' } })
      }
      return []
    })
}
