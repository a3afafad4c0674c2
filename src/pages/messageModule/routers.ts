// Where a notice leads, by its list and its kind code: the comment, like, mention, goods-message, system, village
// and trade notices. Every value goes into the address encoded, so an id or a name cannot add a field.
import { platform } from '@/platform'
import { stored } from '@/app/session'
import { pageUrl, type PagePath, type PageUrl, type QueryValue } from '@/app/routes'

/** Pages a notice names that the app does not have: opening one is tried, and the runtime has nothing to show. */
export type AbsentPath = 'pages/voteModule/vote/vote' | 'pages/payModule/advanceDetail/advanceDetail' | 'pages/groupModule/groupDetail/groupDetail'

/**
 * A page and its raw query values. Encoding happens once, in `targetUrl`, so a value that is
 * already encoded must not be put in here. The path has no leading slash.
 */
export interface Target {
  path: PagePath | AbsentPath
  query?: Record<string, QueryValue>
}

/** The address of a target, every value encoded. */
export function targetUrl(target: Target): PageUrl {
  // The cast lets the absent paths through, since `pageUrl` is typed for existing pages. A target
  // without a query gives a bare address with no question mark.
  return pageUrl(target.path as PagePath, target.query ?? {})
}

/**
 * Accepts null so that the result of `codeTap` or `tradeTarget` can be passed straight in; a
 * notice that leads nowhere then ignores the tap.
 */
export function openTarget(target: Target | null): void {
  if (target) platform().pages.push(targetUrl(target))
}

/** What a notice of the lists carries. */
export interface NoticeItem {
  user_id?: string
  iconsrc?: string
  nickname?: string
  addtime?: string
  operatetype?: string
  /**
   * Arrives as text or as a number; read it through `id`, which settles on text.
   */
  out_id?: string | number
  comtent?: string
  title?: string
  notice_id?: string
  /**
   * Describes the thing the notice speaks of, not the notice itself. `targetBlock` picks its text
   * and pictures from here, and which type field counts depends on the kind: `contenttype` for
   * 5000, `records_type` for 8100.
   */
  out_info?: {
    content?: string
    title?: string
    imglist?: { thumsrc?: string }[]
    contenttype?: string
    records_type?: string
    himoment_id?: string
    thumsrc?: string
  }
}

/**
 * `??` replaces only a missing id, so a numeric 0 becomes `'0'` and not an empty string.
 */
const id = (notice: NoticeItem) => String(notice.out_id ?? '')
/**
 * Turned into text because the switches and table keys compare strings: a numeric 5000 would miss
 * `case '5000'`. A missing kind becomes an empty string and takes the default path.
 */
const kind = (notice: NoticeItem) => String(notice.operatetype ?? '')

export const userHome = (notice: NoticeItem): Target => ({ path: 'pages/userModule/userHome/userHome', query: { id: notice.user_id ?? '' } })

/* ------------------------------------------------------------------ comments and likes */

export function commentWord(code: string): string {
  return code === '5000' ? '动态' : code === '8100' ? '村志' : '商品评价'
}

/**
 * Differs from `commentWord` in its fallback: 8501 and 9003 read 村志 here and 商品评价 there, so the
 * two cannot be merged.
 */
export function likeWord(code: string): string {
  return code === '5000' ? '动态' : '村志'
}

/** Where the comment thread is. */
export function commentTap(notice: NoticeItem): Target {
  switch (kind(notice)) {
    case '8100':
      // `type` is sent empty on purpose of the address form `type=&ctype=1`; the tests pin both
      // fields.
      return { path: 'pages/commentModule/commentList/commentList', query: { id: id(notice), type: '', ctype: '1' } }
    case '9003':
      return { path: 'pages/commentModule/orderEvaluateDetail/orderEvaluateDetail', query: { id: id(notice) } }
    case '8501':
      return { path: 'pages/articleModule/articleDetail/articleDetail', query: { id: id(notice) } }
    default:
      // Also serves kinds without a case of their own, so an unknown kind opens a moment's thread
      // and not nothing.
      return { path: 'pages/commentModule/commentList/commentList', query: { id: id(notice), type: 'comment' } }
  }
}

/** The thing commented on or liked; a liked moment opens without the comment mark. */
export function targetTap(notice: NoticeItem, from: 'comment' | 'like' = 'comment'): Target {
  switch (kind(notice)) {
    case '8100': {
      // A notice without `out_info` gives an empty type, which takes the last branch below and
      // opens the video page.
      const type = String(notice.out_info?.records_type ?? '')
      const path: PagePath =
        type === '1'
          ? 'pages/memoryModule/memoryTextDetail/memoryTextDetail'
          : type === '2'
            ? 'pages/memoryModule/memoryImgDetail/memoryImgDetail'
            : 'pages/memoryModule/memoryVideoDetail/memoryVideoDetail'
      return { path, query: { id: id(notice) } }
    }
    case '9003':
      return { path: 'pages/commentModule/orderEvaluateDetail/orderEvaluateDetail', query: { id: id(notice) } }
    case '8501':
      return { path: 'pages/articleModule/articleDetail/articleDetail', query: { id: id(notice) } }
    default:
      // The only branch in which `from` matters: a comment on moment 15 gives
      // `id=15&type=comment`, a like just `id=15`.
      return { path: 'pages/momentModule/momentDetail/momentDetail', query: from === 'comment' ? { id: id(notice), type: 'comment' } : { id: id(notice) } }
  }
}

/**
 * The moment's id comes from `out_info.himoment_id`, not from `out_id` as in the comment and like
 * lists.
 */
export const mentionTap = (notice: NoticeItem): Target => ({
  path: 'pages/momentModule/momentDetail/momentDetail',
  query: { id: notice.out_info?.himoment_id ?? '' },
})

/**
 * Uses `notice_id`; the system and village tables reach the same page with `out_id` through
 * `noticeDetail`.
 */
export const villageNoticeTap = (notice: NoticeItem): Target => ({
  path: 'pages/villageModule/villageNoticeDetail/villageNoticeDetail',
  query: { id: notice.notice_id ?? '' },
})

/* ------------------------------------------------------------------ messages left on goods */

export const productMessageTap = (notice: NoticeItem): Target => ({
  path: 'pages/productModule/productMessage/productMessage',
  query: { id: id(notice), type: kind(notice) === '9002' ? '3' : '2', showReply: 'true' },
})

/**
 * Tests the same kind as `productMessageTap`, where 9002 becomes type 3. Both have to change
 * together, or a message and its goods would disagree on what was sold.
 */
export const productGoodsTap = (notice: NoticeItem): Target =>
  kind(notice) === '9002'
    ? { path: 'pages/productModule/productHomestayDetail/productHomestayDetail', query: { id: id(notice) } }
    : { path: 'pages/productModule/productFarmDetail/productFarmDetail', query: { id: id(notice) } }

/* ------------------------------------------------------------------ system and village messages */

type CodeRow = [label: string, open: ((notice: NoticeItem) => Target) | null]

/**
 * Returns a function, so the tables are built once and the id is read from the notice at the tap.
 * `id` is spread last: an extra field cannot replace it, and extras come first in the address, as
 * in `from=msg&id=15`.
 */
const withId = (path: PagePath | AbsentPath, extra: Record<string, QueryValue> = {}) => (notice: NoticeItem): Target => ({ path, query: { ...extra, id: id(notice) } })
/**
 * For pages that take no query; the notice passed in by `codeTap` is ignored.
 */
const bare = (path: PagePath) => (): Target => ({ path })
const hometown = bare('pages/homeModule/hometown/hometown')
const noticeDetail = withId('pages/villageModule/villageNoticeDetail/villageNoticeDetail')
const vote = withId('pages/voteModule/vote/vote')

/**
 * Each row holds a label and an opener, and either may be blank: an empty label shows no word, a
 * null opener leads to no page. Code 8000 reads the user id inside its function, so it follows
 * whoever is logged in at the tap and not at the time the module loads.
 */
export const SYSTEM_CODES: Record<string, CodeRow> = {
  '1000': ['认证', withId('pages/userModule/certification/certification')],
  '1001': ['提现', withId('pages/walletModule/wallet/wallet')],
  '1002': ['收付款', withId('pages/payModule/advanceDetail/advanceDetail', { from: 'msg' })],
  '1003': ['收付款', withId('pages/payModule/advanceDetail/advanceDetail', { from: 'msg' })],
  '1005': ['', null],
  '1006': ['民宿申请审核结果通知', withId('pages/homestayModule/homestay/homestay')],
  '1007': ['商家认证审核结果通知', withId('pages/userModule/businessCertification/businessCertification')],
  '1010': ['银行卡签约', null],
  '1011': ['', withId('pages/walletModule/mer_wallet/mer_wallet')],
  '1012': ['签到', withId('pages/orderModule/hsOrderDetail/hsOrderDetail')],
  '1201': ['村长选举', withId('pages/webModule/web/web', { type: 'election_explain', title: '竞选须知' })],
  '1202': ['村长卸任', null],
  '1203': ['管理员', null],
  '1204': ['管理员卸任', null],
  '3000': ['', withId('pages/chatModule/chat/chat')],
  '4000': ['钱包', withId('pages/walletModule/billList/billList')],
  '5000': ['动态', withId('pages/momentModule/momentDetail/momentDetail')],
  '8000': ['', () => ({ path: 'pages/userModule/fansAndFollow/fansAndFollow', query: { fans: 'fans', id: stored('user_id') } })],
  '8100': ['村志', noticeDetail],
  '8200': ['村消息', hometown],
  '8300': ['村广播', noticeDetail],
  '8400': ['村长选举', vote],
  '9013': ['', withId('pages/orderModule/serveOrder/serveOrder')],
  '9014': ['', withId('pages/orderModule/serveOrder/serveOrder')],
  '9100': ['商品审核结果通知', withId('pages/productModule/productManage/productManage')],
}

/**
 * Kept apart from the system table because shared codes differ: 8100 opens the memory list here
 * but a notice detail there, and 5000 opens the hometown page instead of the moment.
 */
export const VILLAGE_CODES: Record<string, CodeRow> = {
  '8100': ['村志消息', withId('pages/memoryModule/memoryList/memoryList')],
  '8200': ['村消息', hometown],
  '8201': ['村民消息', withId('pages/chatModule/groupList/groupList')],
  '8202': ['聊天室消息', withId('pages/chatModule/groupChat/groupChat')],
  '8203': ['动态消息', hometown],
  '8300': ['本村公告', noticeDetail],
  '8400': ['村长选举', vote],
  '5000': ['', hometown],
}

export function codeLabel(table: Record<string, CodeRow>, notice: NoticeItem): string {
  // An unknown code has no row, so the chain ends in `undefined` and the label in an empty string.
  return table[kind(notice)]?.[0] ?? ''
}

export function codeTap(table: Record<string, CodeRow>, notice: NoticeItem): Target | null {
  // Two gaps end in the same null: a code without a row stops at the first `?.`, and a row whose
  // opener is null, such as 1010, stops at the call.
  return table[kind(notice)]?.[1]?.(notice) ?? null
}

/* ------------------------------------------------------------------ trade notices */

const TRADE_CODES: Record<string, (id: string) => Target> = {
  '9002': (id) => ({ path: 'pages/orderModule/orderDetail/orderDetail', query: { id, type: '2' } }),
  '9003': (id) => ({ path: 'pages/commentModule/orderEvaluateDetail/orderEvaluateDetail', query: { id, type: '1' } }),
  '9004': (id) => ({ path: 'pages/groupModule/groupDetail/groupDetail', query: { id } }),
  '9005': (id) => ({ path: 'pages/orderModule/hsOrderDetail/hsOrderDetail', query: { id } }),
  '9006': (id) => ({ path: 'pages/orderModule/hsOrderDetail/hsOrderDetail', query: { id, type: 'master' } }),
  '9007': (id) => ({ path: 'pages/homestayModule/homestayDetail/homestayDetail', query: { id } }),
  '9013': (id) => ({ path: 'pages/homestayServeModule/orderDetail/orderDetail', query: { id } }),
  '9015': (id) => ({ path: 'pages/homestayServeModule/serveDetail/serveDetail', query: { id } }),
  '9022': (id) => ({ path: 'pages/orderModule/sharehomeOrder/sharehomeOrder', query: { id } }),
  '9090': (id) => ({ path: 'pages/orderModule/cardOrder/cardOrder', query: { id } }),
}

/**
 * Shares its page with code 9002 and differs only in `type`, 1 here and 2 there.
 */
const buyersOrder = (id: string): Target => ({ path: 'pages/orderModule/orderDetail/orderDetail', query: { id, type: '1' } })

/**
 * The page of a trade notice: the code's page with the notice's id, the buyer's order for any other code; a card
 * or share-home notice without an id opens the user's cards; an id that is not above 0 opens nothing.
 */
export function tradeTarget(notice: NoticeItem): Target | null {
  const code = kind(notice)
  const raw = id(notice).trim()
  // The number serves only the decisions below; the address gets the trimmed text. An id of `' 15
  // '` is judged as 15 and sent as `15`.
  const number = raw === '' ? 0 : Number(raw)
  // This check and the next must precede the test for a positive id, which would turn a zero id
  // into null for these two codes as well.
  if (number === 0 && code === '9005') return { path: 'pages/cardModule/myCard/myCard', query: { id: '1' } }
  if (number === 0 && code === '9020') return { path: 'pages/sharehomeModule/mySharehome/mySharehome', query: { id: '1' } }
  // Written as a negation to catch NaN: `'abc'` is neither equal to 0 nor above it, and a test for
  // `number <= 0` would let it pass.
  if (!(number > 0)) return null
  // Code 9020 has no entry in the table, so with an id above 0 it falls back to the buyer's order:
  // id 7 gives `id=7&type=1`.
  return (TRADE_CODES[code] ?? buyersOrder)(raw)
}
