// The host's income: the five kinds in their fixed order, each with the unit of its count, and the range the
// summary opens with.
import { timeFormat } from '@/utils/util'

export interface IncomeCategory {
  category: string
  name: string
  amount: string | number
  order_count: number | string
}

export interface IncomeSummary {
  total_amount?: string | number
  categories?: IncomeCategory[]
}

export interface IncomeRecord {
  record_id: string | number
  business_name: string
  occurred_at: string
  payment_method?: string
  amount: string | number
  settlement_status?: string
}

export const INCOME_KINDS = [
  { category: 'restaurant', unit: '笔订单', iconType: 'shop-o', iconColor: '#ff8a00' },
  { category: 'activity', unit: '场活动', iconType: 'flag-o', iconColor: '#1989fa' },
  { category: 'service', unit: '单服务', iconType: 'service-o', iconColor: '#07c160' },
  { category: 'goods', unit: '笔订单', iconType: 'bag-o', iconColor: '#ee0a24' },
  { category: 'referral', unit: '位新客', iconType: 'friends-o', iconColor: '#7232dd' },
] as const

/** The five rows in their order, each filled by the answer's entry of its kind (entries of other kinds ignored). */
export function incomeRows(summary: IncomeSummary | null) {
  return INCOME_KINDS.map((kind) => {
    const obj = summary?.categories?.find((entry) => entry.category === kind.category) ?? null
    return { ...kind, obj, desc: obj ? `${obj.order_count}${kind.unit}` : '' }
  })
}

/** From the first of this month to today, as year-month-day texts. */
export function monthSoFar(now = new Date()): { startDate: string; endDate: string } {
  const today = timeFormat(now)
  return { startDate: `${today.slice(0, 8)}01`, endDate: today }
}

export const PAYMENT_NAMES: Record<string, string> = { balance: '钱包支付', xiao: '微信支付' }

/** A record reached the host when its settlement is "posted"; the others still wait for it. */
export const isPosted = (record: IncomeRecord) => record.settlement_status === 'posted'
