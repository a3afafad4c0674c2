// What the wallet pages share: the records the server sends, the rules by which they are shown, the amount field's
// form and the hand-over of merchant matters to the mini program.
import { ref, type Ref } from 'vue'
import { session } from '@/app/session'
import { onLoad, onShow } from '@/platform/pages/lifecycle'
import { JINGDONG_SIGN_DETAIL, MHOST, MY_WALLET_LOG } from '@/utils/endpoints'
import { ask } from '@/utils/request'
import { rowsOf } from '@/utils/rows'
import { rowAdded, sameAmount } from '@/composables/useMoneyMove'

export { session }

/** The QR code picture of the bank-card signing service, on the mobile web site. */
export const SIGN_QR_IMAGE = `${MHOST}/images/jingdong_test.png`
export const WALLET_BG = `${MHOST}/images/walletBg.png`

/** `data` of `MY_WALLET`: amounts are texts formatted by the server. */
export interface WalletAccount {
  walletaccount: string
  disabledaccount: string
  /** "0": no wallet password is set. */
  issetpwd: string
}

/** `data` of `JINGDONG_SIGN_DETAIL`: the bank card signed for withdrawals. */
export interface BankSignDetail {
  /** "1" when a card is signed. */
  vstatus: string
  realname?: string
  idcard?: string
  bank_card?: string
  /** With `fromtype` "xiao": the amount that may be withdrawn, and the withdrawal notes. */
  money?: string
  rule?: string
}

export interface WalletLogEntry {
  log_id: string
  week: string
  date: string
  changetype: string
  user_money: string
  changedesc: string
}

export interface WalletLogMonth {
  id: string
  month: string
  pay_money: string
  income_money: string
  loglist: WalletLogEntry[]
}

export interface TradeDetail {
  user_money: string
  changetype: string
  status: string
  changedesc: string
  changetime: string
}

/** One bill of the bill list with the month group it came in. */
export interface BillRow extends WalletLogEntry {
  group: Omit<WalletLogMonth, 'loglist'>
}

/** The bills of an answer's month groups, each with its group, in order. */
export function billRows(groups: WalletLogMonth[]): BillRow[] {
  return groups.flatMap(({ loglist, ...group }) => (Array.isArray(loglist) ? loglist : []).map((entry) => ({ ...entry, group })))
}

/** What a withdrawal found made in the records says, in place of the server's word that was lost with its answer. */
export const WITHDRAWN = '提现申请已提交'

/** The newest bills of the wallet (the first page of the bill list), which a transfer or a withdrawal adds to. */
export async function newestBills(quiet: boolean): Promise<WalletLogEntry[]> {
  const { data } = await ask('Post', MY_WALLET_LOG, { ...session(), tradetype: '0', size: 20, offset: 0 }, '', { quiet })
  return rowsOf<WalletLogMonth>(data).flatMap((group) => (Array.isArray(group.loglist) ? group.loglist : []))
}

/** Whether the bills `now` hold a new one of the kind `changetype` ("1" a withdrawal, "99" a transfer) for `amount`. */
export function billAdded(before: WalletLogEntry[], now: WalletLogEntry[], changetype: string, amount: string): boolean {
  return rowAdded(before, now, (bill) => String(bill.changetype) === changetype && sameAmount(bill.user_money, amount))
}

/** How a bill's amount shows: withdrawals and payments as sent, a transfer by its sign, the rest with a "+". */
export function billAmount(entry: Pick<WalletLogEntry, 'changetype' | 'user_money'>): string {
  const kind = String(entry.changetype)
  if (kind === '1' || kind === '3') return entry.user_money
  if (kind === '99' && Number(entry.user_money) < 0) return entry.user_money
  return `+${entry.user_money}`
}

const withdrawalStates: Record<string, string> = { '1': '待处理', '2': '已处理', '3': '已退还', '-1': '正在处理' }

/** The state line of a bill: a withdrawal by its status, any other bill "已处理". */
export function billState(detail: Pick<TradeDetail, 'changetype' | 'status'>): string {
  if (String(detail.changetype) !== '1') return '已处理'
  return withdrawalStates[String(detail.status)] ?? '处理失败'
}

/** Which provider entry the wallet home shows for a `WXPAY_APPLYMENT` answer: signing up, or the provider wallet. */
export function providerEntry(body: { data?: unknown; sft_signed?: unknown }): 'sign' | 'wallet' {
  const data = body.data
  if (Array.isArray(data) && data.length === 0) return 'sign'
  if (body.sft_signed !== undefined && body.sft_signed !== null && String(body.sft_signed) === '0') return 'sign'
  const status = String((data as { status?: unknown } | null)?.status ?? '')
  return ['0', '1', '4', '5'].includes(status) ? 'sign' : 'wallet'
}

/** A bank card as its first four characters, "***" and its last four. */
export function maskCard(card: string | undefined): string {
  const text = String(card ?? '')
  return text ? `${text.slice(0, 4)}***${text.slice(-4)}` : ''
}

/** The header's opacity over a scrolled page: opaque at 100 px. */
export function headerOpacity(scrollTop: number): number {
  return Math.min(1, Math.max(0, scrollTop / 100))
}

/** The corporate account of a merchant; it has one when `bank_name` is not empty. */
export interface MerchantAccount {
  legal_person_name: string
  company_name: string
  bank_name: string
  bank_number: string
}

/** `data` of `MER_WALLET`. */
export interface MerchantWallet {
  user?: { merchant_balance: string }
  allowedMoney: string
  instruction: string
  merchant?: MerchantAccount
}

/** The filters of the merchant bill log, with the `type` each sends. */
export const MERCHANT_TABS = [
  { text: '全部', type: 0 },
  { text: '土货', type: 2 },
  { text: '民宿', type: 1 },
  { text: '提现', type: 14 },
]

/** The labels of the merchant bill kinds; other kinds show none. */
export const MERCHANT_KINDS: Record<number, string> = { 1: '民宿结算', 2: '土货结算', 13: '餐饮结算', 14: '提现' }

/**
 * Whether a bank card is signed for withdrawals, asked when the page loads or each time it shows (so that coming
 * back from signing one counts); unsigned until the answer says otherwise.
 */
export function useSignedCard(when: 'load' | 'show', endpoint: string = JINGDONG_SIGN_DETAIL): Ref<boolean> {
  const signed = ref(false)
  const check = async () => {
    try {
      signed.value = String((await ask<BankSignDetail>('Post', endpoint, session())).data?.vstatus ?? '') === '1'
    } catch {
      // unsigned until known
    }
  }
  if (when === 'load') onLoad(() => void check())
  else onShow(() => void check())
  return signed
}
