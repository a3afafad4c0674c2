// Managers of a homestay: the rights with their default labels and the entries each opens in a managed homestay's
// menu, the masked identity number of a user's card, and the ids that may stand in an address.
import type { PagePath } from '@/app/routes'

export const PERMISSION_LABELS: Record<string, string> = {
  order_manage: '订单管理',
  restaurant_manage: '餐饮管理',
  value_added_manage: '增值服务管理',
  homestay_info_manage: '民宿信息',
}

export interface HomestayManager {
  user_id: string | number
  nickname?: string
  avatar?: string
  real_info?: { name?: string } | unknown[]
  permission_codes?: string[]
}

export interface ManagedHomestay {
  id: string | number
  name: string
  cover?: string
  address?: { province_city?: string }
  permission_codes?: string[]
  restaurant_id?: string | number
}

export interface MenuEntry {
  label: string
  path: PagePath
  query: Record<string, string | undefined>
}

type Entries = (id: string, rid: string) => MenuEntry[]

/** The entries of each right in the menu's first and second group. */
const FIRST: [code: string, entries: Entries][] = [
  [
    'homestay_info_manage',
    (id) => [
      { label: '民宿基础信息管理', path: 'pages/homestayModule/updateHomestay/updateHomestay', query: { id } },
      { label: '房型管理', path: 'pages/homestayModule/myRoom/myRoom', query: { id } },
    ],
  ],
  [
    'order_manage',
    (id) => [
      { label: '付费预定订单管理', path: 'pages/homestayModule/order/order', query: { id } },
      { label: 'Brisomar订单管理', path: 'pages/homestayModule/order/order', query: { id, reserve: '1' } },
      { label: '评价管理', path: 'pages/commentModule/hsManageEvaluate/hsManageEvaluate', query: { id } },
    ],
  ],
]
const SECOND: [code: string, entries: Entries][] = [
  ['restaurant_manage', (_, rid) => [{ label: '民宿餐饮管理', path: 'pages/foodModule/myFoodNav/myFoodNav', query: { food: rid } }]],
  ['value_added_manage', (id) => [{ label: '增值服务管理', path: 'pages/homestayServeModule/manageServe/manageServe', query: { id } }]],
]

/**
 * The menu's two groups for the rights held: a right's entries appear once for each time it is listed, always in the
 * menu's own order; a right the menu does not know adds nothing. Rights only choose entries; the server checks them.
 */
export function menuGroups(codes: unknown, id: string, rid: string): [MenuEntry[], MenuEntry[]] {
  const held = Array.isArray(codes) ? codes.map(String) : []
  const group = (table: [string, Entries][]) =>
    table.flatMap(([code, entries]) => held.filter((entry) => entry === code).flatMap(() => entries(id, rid)))
  return [group(FIRST), group(SECOND)]
}

/** The first 3 and last 3 characters of an identity number with "***" between; '' for none. */
export function maskIdCard(idcard: unknown): string {
  const text = typeof idcard === 'string' ? idcard : ''
  if (!text) return ''
  return `${text.slice(0, 3)}***${text.slice(-3)}`
}

/** Whether an id may stand in a request address: digits only. */
export const isDigitsId = (value: unknown): value is string | number => /^\d+$/.test(String(value ?? ''))

/** The certified name of a user's real-name record ('' for a user without one, whose record is an empty list). */
export const realName = (info: HomestayManager['real_info']) => (info && !Array.isArray(info) ? (info.name ?? '') : '')
export const hasRealName = (info: HomestayManager['real_info']) => !!info && !Array.isArray(info)
