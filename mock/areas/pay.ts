// The pay endpoints: pay ways, payments by provider or wallet, and the status of a trade. Areas that create orders
// open their trade here, so that the status check reports what was paid. As on a real server, a provider payment is
// paid when the provider says so (the phone's payment stand-in, through `providerPaid`), never when it is asked for.
import * as api from '@/utils/endpoints'
import { toCents } from '@/utils/money'
import type { ProviderNotice } from '@/platform/types'
import type { MockApi, MockRequest } from '../api'
import { refuse } from '../envelope'
import { wechatOrder } from '../fixtures/pay'
import { keptInPlace, sessionUser, signedIn } from '../kit'
import { payFromWallet, walletOf } from './wallet'

interface Trade {
  out_trade_no: string
  order_id: string
  amount: string
  paycode: string
  /** The order behind it was cancelled or ran out of time: nothing more is paid on it. */
  closed?: boolean
}

const trades = new Map<string, Trade>()
let serial = 0
let providerSerial = 0

/**
 * The provider payments handed out, by the reference the provider knows them by (WeChat's prepay id, the Alipay
 * order text): the trade each pays and its pay code. A trade is paid only when its provider says the payment went
 * through (`providerPaid`); one cancelled or failed on the phone stays unpaid and can be paid again.
 */
const providerPayments = new Map<string, { trade: Trade; paycode: string }>()

/** Opens the trade of a new order and gives its trade number. */
export function openTrade(orderId: string, amount: string): string {
  serial += 1
  const out_trade_no = `VT${Date.now()}${String(serial).padStart(4, '0')}`
  trades.set(out_trade_no, { out_trade_no, order_id: orderId, amount, paycode: '' })
  return out_trade_no
}

/** Whether the trade of that number has been paid. */
export function tradePaid(outTradeNo: string): boolean {
  return !!trades.get(outTradeNo)?.paycode
}

/** The pay code a trade was paid with, '' while it is unpaid (the order areas mark their orders paid by it). */
export function tradePaycode(outTradeNo: string): string {
  return trades.get(outTradeNo)?.paycode ?? ''
}

/** Closes the trade of an order that was cancelled or closed unpaid. */
export function closeTrade(outTradeNo: string): void {
  const trade = trades.get(outTradeNo)
  if (trade && !trade.paycode) trade.closed = true
}

/** Forgets this run's trades (the wallets start again with the wallet area). */
function resetPay(): void {
  trades.clear()
  providerPayments.clear()
  serial = 0
  providerSerial = 0
}

/** The reference a provider payment is known by, read from the order information the phone's provider was handed. */
function providerReference(orderInfo: unknown): string {
  if (orderInfo && typeof orderInfo === 'object') return String((orderInfo as { package?: unknown }).package ?? '')
  const text = String(orderInfo ?? '')
  try {
    const parsed = JSON.parse(text) as { prepayid?: unknown }
    if (parsed && typeof parsed === 'object') return String(parsed.prepayid ?? '')
  } catch {
    // Not JSON: Alipay's order text, known as a whole.
  }
  return text
}

/**
 * What the payment provider tells this server once a payment went through on the phone: the trade it pays is paid
 * then, unless it was paid meanwhile or its order closed.
 */
export function providerPaid({ orderInfo }: ProviderNotice): void {
  const handed = providerPayments.get(providerReference(orderInfo))
  if (!handed || handed.trade.paycode || handed.trade.closed) return
  handed.trade.paycode = handed.paycode
}

/** Hands out a provider payment of `trade`, known to the provider by `reference`; the trade stays unpaid until then. */
function handOut(trade: Trade, paycode: string, reference: string): string {
  providerPayments.set(reference, { trade, paycode })
  return reference
}

function payWay(request: MockRequest) {
  const { fields } = request
  if (!trades.has(String(fields.out_trade_no)) && !fields.order_id) return refuse('1', '订单不存在')
  const wallet = walletOf(sessionUser(request) ?? '')
  return { wallet: { paypaw: wallet.password ? '1' : '0' } }
}

/** Pays a trade by the way the request names; the breach area takes its own penalties in days first. */
export function pay(request: MockRequest) {
  const { fields } = request
  const trade = trades.get(String(fields.out_trade_no))
  if (!trade) return refuse('1', '订单不存在')
  if (trade.paycode) return refuse('1', '订单已支付')
  if (trade.closed) return refuse('1', '订单已关闭')
  const code = String(fields.pay_code)
  if (code === 'balance') {
    const paid = payFromWallet(sessionUser(request) ?? '', fields.paypaw, toCents(trade.amount))
    if (paid === 'wrong password') return refuse('1', '钱包密码错误')
    if (paid === 'too little') return refuse('1', '钱包余额不足')
    trade.paycode = 'balance'
    return []
  }
  // A provider payment is only handed out here; the provider says later whether it went through (`providerPaid`).
  // Each request hands out a payment of its own, as a provider makes a new prepay order for each.
  providerSerial += 1
  const timestamp = String(Math.floor(Date.now() / 1000))
  if (code === 'wxapp') {
    return { ...wechatOrder, prepayid: handOut(trade, code, `wx${trade.out_trade_no}${providerSerial}`), timestamp }
  }
  // WeChat's payment inside WeChat itself (the activity product's own pay page): the five fields of its sheet.
  if (code === 'wxxiao') {
    const pkg = handOut(trade, code, `prepay_id=wx${trade.out_trade_no}${providerSerial}`)
    return { timeStamp: timestamp, nonceStr: wechatOrder.noncestr, package: pkg, signType: 'MD5', paySign: wechatOrder.sign }
  }
  if (code === 'alipay_mobile') {
    const content = encodeURIComponent(JSON.stringify({ out_trade_no: trade.out_trade_no, total_amount: trade.amount }))
    return { alipay: handOut(trade, code, `app_id=demo&biz_content=${content}&timestamp=${timestamp}&nonce=${providerSerial}`) }
  }
  return refuse('1', '不支持的支付方式')
}

export function register(mock: MockApi) {
  mock
    .onReset(resetPay)
    .keep('pay', {
      save: () => ({ trades, providerPayments, serial, providerSerial }),
      load(saved) {
        keptInPlace(trades).load(saved.trades)
        keptInPlace(providerPayments).load(saved.providerPayments)
        ;({ serial, providerSerial } = saved)
      },
    })
    .on(api.PAY_WAY, signedIn(payWay))
    .on(api.HS_CARD_GET_BREACH_PAY, signedIn(payWay))
    .on(api.PAY, signedIn(pay))
    .on(api.PAY1, signedIn(pay))
    .on(
      api.CHECK_PAY_STATUS,
      signedIn(({ fields }) => {
        const trade = trades.get(String(fields.out_trade_no))
        if (!trade) return refuse('1', '订单不存在')
        return { order_id: trade.order_id, paycode: trade.paycode, amount: trade.amount }
      }),
    )
}
