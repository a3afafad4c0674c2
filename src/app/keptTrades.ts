// Trades whose payment went out but whose status the server has not yet given: a lost answer, a page left, an app
// closed or a session expired while it was asked. Each is kept in storage and asked again when the app shows and after
// a login, until the server answers: paid, the person is told so and its order opens; unpaid, it is forgotten. Only
// the server's answer settles a trade; a kept trade older than a day is forgotten.
import { pageUrl, type PagePath } from './routes'
import { LOGIN_PAGE } from './homeRoutes'
import { session } from './session'
import { platform, storage } from '@/platform'
import { detailPageOf } from '@/utils/orders'
import { CHECK_PAY_STATUS } from '@/utils/endpoints'
import { ask, RequestFailed } from '@/utils/request'

export interface KeptTrade {
  out_trade_no: string
  /** The pay-type code the trade was paid under: it names the kind of order. */
  paytype: string
  /** The page to open once it is paid: the paying page itself when it is the order's page, else ''. */
  page: string
  /** The order page the paying page names, opened with the paid order's id; '' to find it by the kind of order. */
  detail: string
  user_id: string
  /** When it was kept, in ms. */
  at: number
}

const DAY = 24 * 60 * 60 * 1000

/** The outcome of one status question: the server's answer, or why there is none. */
export type TradeStatus =
  | { kind: 'answered'; order_id: string; paycode: string; amount: string }
  /** A refusal: the server knows no such trade for this user. */
  | { kind: 'refused' }
  /** The session expired: asked again after the next login. */
  | { kind: 'expired' }
  /** No answer came (no network, a lost or unreadable answer). */
  | { kind: 'lost' }

/**
 * Asks the server for the status of a trade. `quiet`: asked again in the background, a lost answer shows nothing.
 * `anyPage`: the answer is heard whatever page is open by then.
 */
export async function askTradeStatus(outTradeNo: string, options: { quiet?: boolean; mask?: boolean; anyPage?: boolean } = {}): Promise<TradeStatus> {
  try {
    const { data } = await ask('Post', CHECK_PAY_STATUS, { out_trade_no: outTradeNo, ...session() }, options.mask ? '0' : '', options)
    return { kind: 'answered', order_id: String(data?.order_id ?? ''), paycode: String(data?.paycode ?? ''), amount: String(data?.amount ?? '') }
  } catch (error) {
    if (error instanceof RequestFailed && error.body) return error.code === '1026' ? { kind: 'expired' } : { kind: 'refused' }
    return { kind: 'lost' }
  }
}

function isKept(value: unknown): value is KeptTrade {
  const record = value as KeptTrade | null
  return !!record && typeof record === 'object' && typeof record.out_trade_no === 'string' && !!record.out_trade_no && typeof record.at === 'number'
}

/** The kept trades younger than a day; older ones and unreadable records are dropped from storage. */
export function keptTrades(now = Date.now()): KeptTrade[] {
  const stored = storage.get('unsettledTrades')
  const all = Array.isArray(stored) ? stored : []
  const fresh = all.filter(isKept).filter((trade) => now - trade.at < DAY && trade.at <= now + DAY)
  if (fresh.length !== all.length) save(fresh)
  return fresh
}

function save(trades: KeptTrade[]) {
  if (trades.length) storage.set('unsettledTrades', trades)
  else storage.remove('unsettledTrades')
}

/** Keeps a trade whose status is not known (again: its record is renewed). */
export function keepTrade(trade: Omit<KeptTrade, 'at'>): void {
  const others = keptTrades().filter((kept) => kept.out_trade_no !== trade.out_trade_no)
  save([...others, { ...trade, at: Date.now() }])
}

export function forgetTrade(outTradeNo: string): void {
  const all = keptTrades()
  const rest = all.filter((kept) => kept.out_trade_no !== outTradeNo)
  if (rest.length !== all.length) save(rest)
}

/** Trades a pay component on an open page is waiting for: that page settles them itself. */
const watched = new Set<string>()

export function watchTrade(outTradeNo: string): () => void {
  watched.add(outTradeNo)
  return () => watched.delete(outTradeNo)
}

/** Pay types that are also the order kinds of the order pages. */
const ORDER_KINDS = ['4', '5', '6', '7', '8', '11', '12', '13', '15']
/** Goods and cart orders: shown in the buyer's order list. */
const GOODS_KINDS = ['2', '16']

/** The page a paid trade opens: the one kept with it, its order's own page, or the buyer's order list; '' for none. */
export function paidPage(trade: Pick<KeptTrade, 'page' | 'detail' | 'paytype'>, orderId: string): string {
  if (trade.page) return trade.page
  if (trade.detail && orderId) return pageUrl(trade.detail as PagePath, { id: orderId })
  const kind = String(trade.paytype)
  if (ORDER_KINDS.includes(kind) && orderId) {
    const detail = detailPageOf(orderId, kind, '1')
    if (detail) return pageUrl(detail.path, detail.query)
  }
  if (GOODS_KINDS.includes(kind)) return pageUrl('pages/orderModule/orderList/orderList', { index: 0 })
  return ''
}

const LOGIN_PAGES = [LOGIN_PAGE.slice(1), 'pages/userModule/bindingNumber/bindingNumber']

/** Opens `url` once no login page is in front (a login under way closes its own page first). */
function openWhenLoggedIn(url: string) {
  const pages = platform().pages
  const inFront = () => LOGIN_PAGES.includes(pages.top()?.route ?? '')
  if (!inFront()) return void pages.push(url as never)
  const off = pages.onChange(() => {
    if (inFront()) return
    off()
    pages.push(url as never)
  })
}

const asking = new Set<string>()

/** Asks the server again about every kept trade of the logged-in user that no open page is waiting for. */
export async function checkKeptTrades(): Promise<void> {
  const user = session().user_id
  if (!user || !session().token) return
  const due = keptTrades().filter((trade) => trade.user_id === user && !watched.has(trade.out_trade_no) && !asking.has(trade.out_trade_no))
  await Promise.all(
    due.map(async (trade) => {
      asking.add(trade.out_trade_no)
      try {
        const status = await askTradeStatus(trade.out_trade_no, { quiet: true, anyPage: true })
        if (status.kind === 'lost' || status.kind === 'expired') return
        forgetTrade(trade.out_trade_no)
        if (status.kind !== 'answered' || !status.paycode) return
        platform().ui.showToast({ title: '您有一笔订单已支付成功', icon: 'none', duration: 2000 })
        const page = paidPage(trade, status.order_id)
        if (page) openWhenLoggedIn(page)
      } finally {
        asking.delete(trade.out_trade_no)
      }
    }),
  )
}
