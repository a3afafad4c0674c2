// What an order card of the order list shows, by its tab, its kind and the side of the list: the head line, the
// kind's summary, the count line and the buttons, and the buttons under each goods line.
import { aboveZero, buyerRefundLabel, code, isState, sellerRefundLabel, type OrderGoodsLine, type OrderListItem, type RefundLabel } from '@/utils/orders'

export type Side = 'buyer' | 'seller'

export const TABS = [
  { name: '全部', listType: '99' },
  { name: '待付款', listType: '0' },
  { name: '待发货', listType: '1' },
  { name: '待收货', listType: '2' },
  { name: '已完成', listType: '6' },
] as const

export type Summary =
  | 'card'
  | 'service'
  | 'tour'
  | 'ticket'
  | 'homestay'
  | 'activity'
  | 'flee'
  | 'meal'
  | 'cart'
  | 'goods'
  /** Every entry of `goods_list` as a goods line (goods and cart orders on tabs 2 and 3). */
  | 'lines'
  | null

/** How a goods line's buttons are chosen (A-sub is form A for a cart's sub-order lines). */
export type LineForm = 'A' | 'A-sub' | 'B' | 'C' | 'D' | 'none'

export type OrderButton = '取消订单' | '立即付款' | '立即发货' | '查看物流' | '确认收货' | '删除订单'

export interface CardHead {
  /** The plain seller name, a tappable name line, the order number, or nothing on the left. */
  left: 'seller-name' | 'party' | 'number' | 'none'
  /** Whose name line: the seller's or the buyer's. */
  party: 'sell_user' | 'buy_user'
  /** The card state word of card orders ("已激活" ...), before the state text. */
  cardWord: string
}

export interface CardView {
  head: CardHead
  summary: Summary
  /** The buttons of the lines of a goods or cart summary. */
  lineForm: LineForm
  /** Whether the count line shows "共 N 商品" before the total. */
  showCount: boolean
  buttons: OrderButton[]
}

const CARDS = ['11', '12', '6']

/** The state word of a card order: refunded, activated, paid or unpaid, by the first that holds. */
export function cardStateWord(item: OrderListItem): string {
  if (isState(item.order_info.order_status, -1)) return '已退款'
  if (Number(item.card?.active_time ?? 0) > 0) return '已激活'
  if (item.card?.paytime) return '已支付'
  return '未支付'
}

const TAB0_SUMMARY: Record<string, Summary> = {
  '16': 'cart',
  '11': 'card',
  '12': 'card',
  '6': 'card',
  '15': 'service',
  '3': 'tour',
  '10': 'tour',
  '13': 'meal',
  '7': 'ticket',
  '1': 'homestay',
  '5': 'activity',
  '8': 'flee',
  '2': 'goods',
}

/**
 * The summary of a kind on a tab: every tab draws each kind with the block 全部 draws it with, so that no order shows
 * as an empty card on the tab of its state; only the tabs of the goods in transit (2 and 3) draw the goods lines of a
 * goods or cart order flat, each with that tab's refund label.
 */
function summaryOf(kind: string, tab: number): Summary {
  if ((tab === 2 || tab === 3) && (kind === '2' || kind === '16')) return 'lines'
  return TAB0_SUMMARY[kind] ?? null
}

export function cardView(item: OrderListItem, tab: number, side: Side): CardView {
  const kind = code(item.order_info.shoptype)
  const status = item.order_info.order_status
  const buyer = side === 'buyer'
  const ownParty = buyer ? 'sell_user' : 'buy_user'
  const hasSeller = !!item.sell_user?.user_name
  const buttons: OrderButton[] = []
  const view: CardView = { head: { left: 'none', party: 'sell_user', cardWord: '' }, summary: null, lineForm: 'none', showCount: true, buttons }

  if (tab === 0) {
    if (kind === '3' || kind === '10') view.head.left = 'seller-name'
    else if (kind === '16') view.head.left = 'number'
    else if (kind !== '8' && buyer && hasSeller) view.head.left = 'party'
    if (CARDS.includes(kind)) view.head.cardWord = cardStateWord(item)
    view.summary = summaryOf(kind, tab)
    view.lineForm = kind === '16' ? 'A-sub' : 'A'
    view.showCount = kind === '2' || kind === '16'
    if (isState(status, 0) && buyer && !CARDS.includes(kind)) buttons.push('取消订单', '立即付款')
    if (isState(status, 1) && !buyer && kind !== '3') buttons.push('立即发货')
    if (isState(status, 2) && kind === '2') {
      if (item.order_info.express_no) buttons.push('查看物流')
      if (buyer) buttons.push('确认收货')
    }
    if (buyer && kind !== '11' && kind !== '12' && isState(status, 5, 6)) buttons.push('删除订单')
  } else if (tab === 1) {
    view.head = { left: kind === '3' ? 'seller-name' : kind === '16' ? 'number' : 'party', party: ownParty, cardWord: '' }
    view.summary = summaryOf(kind, tab)
    view.lineForm = kind === '16' ? 'A-sub' : 'none'
    if (buyer) buttons.push('取消订单', '立即付款')
  } else if (tab === 2 || tab === 3) {
    view.head = { left: 'party', party: ownParty, cardWord: '' }
    view.summary = summaryOf(kind, tab)
    view.lineForm = tab === 2 ? 'B' : 'C'
    if (tab === 2 && !buyer) buttons.push('立即发货')
    if (tab === 3) {
      if (item.order_info.express_no) buttons.push('查看物流')
      if (buyer) buttons.push('确认收货')
    }
  } else {
    view.head.left = kind === '3' ? 'seller-name' : kind === '16' ? 'number' : buyer ? 'party' : 'none'
    view.summary = summaryOf(kind, tab)
    view.lineForm = kind === '16' ? 'A-sub' : 'D'
    if (buyer) buttons.push('删除订单')
  }
  return view
}

export interface LineButtons {
  evaluate: '' | '评价' | '查看评价'
  refund: RefundLabel
}

/** The evaluation button and the refund label of a goods line of the card. */
export function lineButtons(line: OrderGoodsLine, item: OrderListItem, form: LineForm, side: Side): LineButtons {
  const buttons: LineButtons = { evaluate: '', refund: '' }
  if (form === 'none') return buttons
  const buyer = side === 'buyer'
  const status = item.order_info.order_status
  const evaluated = code(line.is_evaluate)
  if (form === 'D') {
    if (buyer) buttons.evaluate = evaluated === '0' ? '评价' : evaluated === '1' ? '查看评价' : ''
    return buttons
  }
  if ((form === 'A' || form === 'A-sub') && buyer && isState(status, 6)) {
    if (evaluated === '0' && code(line.order_status) === '6') buttons.evaluate = '评价'
    else if (evaluated === '1') buttons.evaluate = '查看评价'
  }
  if (!buyer) {
    buttons.refund = sellerRefundLabel(line.refund_status, form === 'A-sub')
    return buttons
  }
  const refundable = isState(status, 1, 2) && (form === 'C' || aboveZero(item.order_info.amount))
  buttons.refund = buyerRefundLabel(line.refund_status, refundable)
  return buttons
}

/** The goods lines of tabs 2 and 3: the entries of `goods_list` when it is a list (a one-record summary draws none). */
export function listedLines(item: OrderListItem): OrderGoodsLine[] {
  return Array.isArray(item.goods_list) ? item.goods_list : []
}
