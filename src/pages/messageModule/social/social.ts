// The message centre's nine notice rows: which answer entry feeds each, what a tap opens, and the tab's total.
import { MHOST } from '@/utils/endpoints'
import { getApp } from '@/app/app'
import { stored } from '@/app/session'
import type { Target } from '../routers'

/** One category of the `MSG_LIST` answer. */
export interface NoticeTypeCount {
  type: string
  /** Unread notices, a number as text. */
  total: string | number
  /** The newest notice (the key `comtent` is spelled so). */
  info?: { comtent?: string; addtime?: string }
}

export interface NoticeCategoryRow {
  name: string
  img: string
  msg: string
  time: string
  count: string
  /** The type of the entry that fed the row, sent back to mark it read; empty until an answer fed it. */
  type: string
}

interface RowSpec {
  name: string
  icon: string
  feed: string
  open: () => Target
}

export const ROWS: RowSpec[] = [
  { name: '评论', icon: '/images/magComment.png', feed: '6', open: () => ({ path: 'pages/messageModule/messageComment/messageComment' }) },
  { name: '点赞', icon: '/images/magLike.png', feed: '7', open: () => ({ path: 'pages/messageModule/messageLike/messageLike' }) },
  { name: '粉丝', icon: '/images/magFans.png', feed: '8', open: () => ({ path: 'pages/userModule/fansAndFollow/fansAndFollow', query: { fans: 'fans', id: stored('user_id') } }) },
  { name: '@我', icon: '/images/magMentions.png', feed: '5', open: () => ({ path: 'pages/messageModule/messageMentions/messageMentions' }) },
  { name: '本村消息', icon: '/images/magVillage.png', feed: '2', open: () => ({ path: 'pages/messageModule/messageVillage/messageVillage' }) },
  { name: '钱包明细', icon: '/images/magDeal.png', feed: '4', open: () => ({ path: 'pages/walletModule/billList/billList' }) },
  { name: '交易提醒', icon: '/images/magDeal1.png', feed: '9', open: () => ({ path: 'pages/messageModule/messageTrade/messageTrade' }) },
  { name: '系统消息', icon: '/images/magSys.png', feed: '1', open: () => ({ path: 'pages/messageModule/messageSys/messageSys' }) },
  { name: '互动留言', icon: '/images/magSys.png', feed: '10', open: () => ({ path: 'pages/messageModule/messageProduct/messageProduct' }) },
]

/** The rows as a fresh page shows them: names and icons, nothing fed yet. With `isHW` the first row has no name. */
export function freshRows(isHW = false): NoticeCategoryRow[] {
  return ROWS.map((row, i) => ({ name: isHW && i === 0 ? '' : row.name, img: MHOST + row.icon, msg: '', time: '', count: '', type: '' }))
}

interface RunRows {
  user: string
  rows: NoticeCategoryRow[]
  fed: boolean
}

/** The rows of the app's run (its App object), shared by every opening of the message centre. */
const kept = new WeakMap<object, RunRows>()

/**
 * The nine rows as this run holds them: one table for every opening of the page, keeping what earlier answers fed.
 * Another user starts them fresh, so that one account's notices never show to the next.
 */
export function runRows(user: string, isHW = false): RunRows {
  const held = kept.get(getApp())
  if (held && held.user === user) return held
  const fresh = { user, rows: freshRows(isHW), fed: false }
  kept.set(getApp(), fresh)
  return fresh
}

/** Notes that an answer has fed this run's rows. */
export function markFed(): void {
  const held = kept.get(getApp())
  if (held) held.fed = true
}

const whole = (value: unknown) => {
  const number = parseInt(String(value ?? ''), 10)
  return Number.isNaN(number) ? 0 : number
}

/**
 * Feeds the rows from an answer (a row without an entry keeps what it had; with `isHW` the first row is never fed)
 * and gives the unread total, which the village chat room's own entries ("3") never add to.
 */
export function feedRows(rows: NoticeCategoryRow[], answer: unknown, isHW = false): number {
  const entries: NoticeTypeCount[] = Array.isArray(answer) ? answer : []
  let total = 0
  for (const entry of entries) {
    const type = String(entry?.type ?? '')
    if (type === '3') continue
    total += whole(entry.total)
    const index = ROWS.findIndex((row) => row.feed === type)
    if (index < 0 || (isHW && index === 0)) continue
    Object.assign(rows[index], { msg: entry.info?.comtent ?? '', time: entry.info?.addtime ?? '', count: String(entry.total ?? ''), type })
  }
  return total
}

/** The total as the "消息" tab shows it: nothing at 0, "99+" above 99. */
export function totalText(total: number): string {
  return total > 99 ? '99+' : total > 0 ? String(total) : ''
}

export const hasBadge = (count: string) => count !== '' && count !== '0'
