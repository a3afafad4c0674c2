// What the private chat and the village chat room share about their messages: the display kind by kind code and
// sender, the time labels, the voice bar, and how a batch joins the list without doubles.
import { getApp, type AppObject } from '@/app/app'
import { stored } from '@/app/session'
import { timeFormatHMS } from '@/utils/util'
import { MHOST } from '@/utils/endpoints'

export type ChatKind = 'private' | 'room'
export type DisplayKind = 'right_txt' | 'left_txt' | 'right_img' | 'left_img' | 'right_voice' | 'left_voice' | ''

/** One message as both chats draw it. */
export interface ChatLine {
  /** What makes two copies of a message one: the private chat's `news_id`; the room's sender, time and content. */
  key: string
  user_id: string
  iconsrc: string
  /** The time as the server sends it (the element id is "time" and this). */
  addtime: string
  /** The time in ms. */
  at: number
  type: DisplayKind
  /** The label text, on labelled messages only. */
  time?: string
  play: boolean
  text: string
  thumb: string
  preview: string
  voice: string
  duration: string
  /** The room's sender line. */
  senderName?: string
  senderRole?: string
}

const KIND_CODES: Record<ChatKind, Record<string, 'txt' | 'img' | 'voice'>> = {
  private: { text: 'txt', img: 'img', mp3: 'voice' },
  room: { '1': 'txt', '2': 'img', '4': 'voice' },
}

/** The kind code each chat sends a text and a picture with. */
export const SEND_CODES: Record<ChatKind, { text: string; image: string }> = {
  private: { text: 'text', image: 'img' },
  room: { text: '1', image: '2' },
}

export function displayKind(chat: ChatKind, code: string, senderId: string): DisplayKind {
  const kind = KIND_CODES[chat][code]
  if (!kind) return ''
  return `${senderId === stored('user_id') ? 'right' : 'left'}_${kind}` as DisplayKind
}

export const isOwn = (line: ChatLine) => line.type.startsWith('right')

/** What a chat remembers for the run of the app: the label reference and the voice length to send. */
export interface ChatMemory {
  labelReference: number
  voiceToSend: number
}

const memories = new WeakMap<AppObject, Record<ChatKind, ChatMemory>>()

export function chatMemory(chat: ChatKind): ChatMemory {
  const app = getApp()
  let memory = memories.get(app)
  if (!memory) {
    memory = { private: { labelReference: 0, voiceToSend: 1 }, room: { labelReference: 0, voiceToSend: 1 } }
    memories.set(app, memory)
  }
  return memory[chat]
}

export const LABEL_GAP_MS = 300_000

/** Labels a batch in time order: a message more than five minutes from the reference gets one and moves it. */
export function labelBatch(chat: ChatKind, batch: ChatLine[]): void {
  const memory = chatMemory(chat)
  for (const line of batch) {
    if (Math.abs(line.at - memory.labelReference) > LABEL_GAP_MS) {
      line.time = timeFormatHMS(line.at)
      memory.labelReference = line.at
    } else {
      delete line.time
    }
  }
}

/** The lines of `batch` whose key the list does not hold yet, in batch order. */
export function unseen(list: ChatLine[], batch: ChatLine[]): ChatLine[] {
  const keys = new Set(list.map((line) => line.key))
  return batch.filter((line) => {
    if (keys.has(line.key)) return false
    keys.add(line.key)
    return true
  })
}

const seconds = (duration: string) => {
  const value = parseInt(duration, 10)
  return Number.isNaN(value) ? 0 : value
}

export function voiceWidth(chat: ChatKind, line: ChatLine): number {
  const perSecond = chat === 'private' && !isOwn(line) ? 20 : 3
  return 50 + perSecond * seconds(line.duration)
}

const VOICE_ICONS: Record<ChatKind, { left: [string, string]; right: [string, string] }> = {
  private: { left: ['/images/audioPlayLeft.gif', '/images/voiceRight.png'], right: ['/images/audioPlayRight.gif', '/images/voiceLeft.png'] },
  room: { left: ['/images/voiceRight.png', '/images/audioPlayLeft.gif'], right: ['/images/voiceLeft.png', '/images/audioPlayRight.gif'] },
}

export function voiceIcon(chat: ChatKind, line: ChatLine): string {
  const [idle, playing] = VOICE_ICONS[chat][isOwn(line) ? 'right' : 'left']
  return MHOST + (line.play ? playing : idle)
}

export const voiceSeconds = seconds
