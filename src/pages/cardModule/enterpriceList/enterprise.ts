// An enterprise's request for programme cards, its states and the times and amounts it shows.
import { centsText } from '@/utils/money'
import { formatDate } from '@/utils/util'

export interface EnterprisePurchase {
  id: string | number
  company_name?: string
  contact_name?: string
  contact_mobile?: string
  requested_quantity?: string | number
  requested_validity_months?: string | number
  created_at?: string | number
  status?: string
  is_manager_user_id?: string | number
  order?: { total_quantity?: string | number; total_amount_cent?: string | number; order_no?: string; delivered_at?: string | number; paid_at?: string | number } | null
}

export const ENTERPRISE_STATES: Record<string, string> = {
  submitted: '已提交',
  quoting: '报价沟通中',
  quoted: '已报价',
  pending_payment: '待付款',
  paid: '已付款',
  delivering: '待交付',
  delivered: '已交付',
}

/** A time in seconds as local "yyyy-MM-dd HH:mm:ss"; a time not yet set (0 or none) shows nothing. */
export function enterpriseTime(seconds: unknown): string {
  const value = Number(seconds ?? 0)
  return value > 0 ? formatDate(new Date(value * 1000)) : ''
}

/** Fen as yuan, the number it comes to (990 → "9.9"). */
export const yuanOfFen = (fen: unknown) => String(Number(centsText(Math.round(Number(fen ?? 0)) || 0)))
