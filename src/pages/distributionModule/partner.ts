// What the partner pages share: the records of the programme, the masked accounts and the assessment figures.
import type { Ref } from 'vue'
import { session } from '@/app/session'
import type { useSubmitEach } from '@/composables/useSubmit'
import { platform } from '@/platform'
import { PARTNER_CHILD } from '@/utils/endpoints'
import { ask } from '@/utils/request'

export { session }

/**
 * Shows in `shown` what may still move into the wallet, as the server tells it under `field` of `endpoint`'s answer;
 * `shown` is kept as it was when the server does not answer.
 */
export async function showLeft(shown: Ref<string>, endpoint: string, field: string): Promise<void> {
  try {
    const left = (await ask<Record<string, unknown>>('Post', endpoint, session())).data?.[field]
    if (left !== undefined && left !== null) shown.value = String(left)
  } catch {
    // the request layer has shown why
  }
}

const DAY = 86_400_000

export interface AssessCondition {
  days: number
  card_count: number
}

export interface CardStatistics {
  system_card_count: number
  system_card_count_temp: number
}

/** `data` of `PARTNER_INFO`. */
export interface PartnerInfo {
  status: number | string
  agree_protocol_status: number | string
  /** -1 user of a network, 0 village recommender, 1 village partner, 2 the top level. */
  level: number | string
  level_rank_text: string
  balance: string
  current_month_earnings: string
  last_month_earnings: string
  unconfirm_earning: string
  all_profit_amount: string
  statistics: Partial<Record<'partner' | 'operate_center' | 'market_leader', CardStatistics>>
  audit_time: number
  assess_condition: AssessCondition[]
  commender: string
  is_bd: string
}

export interface PartnerMember {
  user_id: string
  nickname: string
  avatar: string
  account: string
  audit_time?: number
  system_card_count?: number
  is_card?: number | string
  is_pay?: number | string
  is_cancel?: number | string
  apply_reborn?: number | string
  /** The days left of the first two assessment conditions, worked out for village recommenders. */
  daysLeft?: [number, number]
}

/** `data` of `PARTNER_CHILD`. */
export interface ChildAnswer {
  list: PartnerMember[]
  assess_condition: AssessCondition[]
  is_upgrade_partner_enable: unknown
  count: number | string
}

/** `data` of `PARTNER_SYSTEM_COUNT`. */
export interface NetworkCounts {
  operate_center_count: number | string
  partner_count: number | string
  user_count: number | string
}

/** An account as the first three characters, "xxx" and its characters 8 to 11. */
export function maskAccount(account: string | undefined | null): string {
  const text = String(account ?? '')
  return `${text.slice(0, 3)}xxx${text.slice(7, 11)}`
}

/** Days left of a period of `days` from `auditTime` (seconds), rounded up; 0 once it has ended. */
export function daysLeft(auditTime: number | string | undefined, days: number, now = Date.now()): number {
  const end = Number(auditTime ?? 0) * 1000 + Number(days) * DAY
  return end - now > 0 ? Math.ceil((end - now) / DAY) : 0
}

/** How far a voucher count has come towards a condition, in per cent (100 once reached). */
export function progress(count: number | string | undefined, cardCount: number | string): number {
  const have = Number(count ?? 0)
  const need = Number(cardCount)
  return have < need ? (have / need) * 100 : 100
}

/** The days left of the first two conditions, when there are two; none otherwise. */
export function assessment(auditTime: number | string | undefined, conditions: AssessCondition[] | undefined, now = Date.now()): [number, number] | undefined {
  if (!Array.isArray(conditions) || conditions.length < 2) return undefined
  return [daysLeft(auditTime, conditions[0].days, now), daysLeft(auditTime, conditions[1].days, now)]
}

/** The assessment line of a village recommender's row. */
export function assessLine(member: PartnerMember, conditions: AssessCondition[]): string {
  if (!member.daysLeft || conditions.length < 2) return ''
  const count = member.system_card_count ?? 0
  return `考核：${count}/${conditions[0].card_count}，剩${member.daysLeft[0]}天；${count}/${conditions[1].card_count}，剩${member.daysLeft[1]}天`
}

/** Asks a member list of the network (of the viewer, or of `userId`); every row comes masked, recommenders with their days left. */
export async function askMembers(level: number, userId?: string, loadingFlag = ''): Promise<ChildAnswer> {
  const fields: Record<string, unknown> = { level }
  if (userId !== undefined) fields.user_id = userId
  const data = ((await ask('Get', PARTNER_CHILD, fields, loadingFlag)).data ?? {}) as Partial<ChildAnswer>
  const conditions = Array.isArray(data.assess_condition) ? data.assess_condition : []
  const list = (Array.isArray(data.list) ? data.list : []).map((row) => ({
    ...row,
    account: maskAccount(row.account),
    daysLeft: level === 0 ? assessment(row.audit_time, conditions) : undefined,
  }))
  return { list, assess_condition: conditions, is_upgrade_partner_enable: data.is_upgrade_partner_enable, count: data.count ?? '' }
}

/** Whether a user of a network may be upgraded to village recommender, by the row alone. */
export const upgradable = (row: PartnerMember) => Number(row.is_cancel) !== 1 && Number(row.is_pay) === 1 && Number(row.is_card) === 1

/**
 * Asks "提示" with `content` and, on OK, posts `fields` to `endpoint` for the row (one request per row at a time);
 * resolves whether the server took it.
 */
export async function confirmRowAction(
  lock: ReturnType<typeof useSubmitEach>,
  row: PartnerMember,
  content: string,
  endpoint: string,
  fields: Record<string, unknown>,
): Promise<boolean> {
  const { confirm } = await platform().ui.showModal({ title: '提示', content, showCancel: true })
  if (!confirm) return false
  return !!(await lock.run(row.user_id, () => ask('Post', endpoint, fields, '0')))
}

export const UPGRADE_QUESTION = '是否确定将该用户升级为乡村推荐官？'
