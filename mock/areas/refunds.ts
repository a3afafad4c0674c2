// Refunds of goods lines: the buyer applies and may revoke, the seller agrees or rejects, both follow the refund and
// list their cases. Only the line's buyer applies or revokes and only its seller answers; anyone else is refused.
import * as api from '@/utils/endpoints'
import type { MockApi, MockRequest } from '../api'
import { refuse } from '../envelope'
import { centsText, toCents } from '@/utils/money'
import { expired, keptInPlace, moneyCents, page } from '../kit'
import { refundKinds, refundReasons, refundsAtStart, refuseReasons, SELLER_ANSWER_SECONDS, type RefundFixture } from '../fixtures/refunds'
import { allOrders, findLine, isBuyer, linesOf, missing, notYours, now, onOrdersReset, party, userOf, type OrderRecord } from './orders'
import type { LineFixture } from '../fixtures/orders'

/**
 * The status is held twice, here and as `refund_status` on the order line, and every change must
 * write both. A line at "0" has no refund in progress.
 */
interface RefundRecord extends RefundFixture {
  /** When the seller's time to answer ends (ms), 0 when nothing counts down. */
  deadline: number
}

/**
 * Keyed by `order_goods_id`, so a line has at most one refund, and a missing entry means there is
 * none.
 */
const refunds = new Map<string, RefundRecord>()

function resetRefundsMock(): void {
  refunds.clear()
  for (const [id, refund] of Object.entries(refundsAtStart)) {
    // The copy keeps status changes out of the samples. The time to answer starts afresh at each
    // reset, and only for refunds still waiting for the seller.
    refunds.set(id, { ...refund, deadline: refund.refund_status === '1' ? Date.now() + SELLER_ANSWER_SECONDS * 1000 : 0 })
  }
}
// Tied to the reset of the orders rather than to the mock's own, so the refunds are rebuilt along
// with the lines that carry their status.
onOrdersReset(resetRefundsMock)

/**
 * The first text is the short label of the lists, the second the sentence of the detail page.
 * Readers fall back to a closed text for a status that has no entry.
 */
const STATUS_TEXT: Record<string, [string, string]> = {
  '1': ['待商家处理', '您已成功发起退款申请，请耐心等待商家处理'],
  '2': ['商家已拒绝', '商家拒绝了退款申请，平台将介入处理'],
  '4': ['退款中', '商家已同意退款，款项将原路退回'],
  '6': ['退款成功', '退款成功，款项已原路退回'],
  '7': ['平台处理中', '平台客服正在处理此次退款'],
  '-1': ['退款关闭', '退款已关闭'],
}

const kindText = (type: string) => (type === '2' ? '退货退款' : '仅退款')

/** The seller side of a line: the seller of its sub-order in a cart order. */
function sellerOfLine(order: OrderRecord, line: LineFixture): string {
  // `includes` compares objects by identity, so the line must be the very one held by the
  // sub-order; a copy would fall through to the seller of the whole order.
  return order.children?.find((child) => child.lines.includes(line))?.seller ?? order.seller
}

/**
 * Gives either the order with its line or a ready refusal. Each caller must test for `Response`
 * and return it before using the result. The checks run from login to existence to side, so a
 * stranger learns that the line exists but is not theirs.
 */
function lineFor(request: MockRequest, side: 'buyer' | 'seller' | 'either') {
  const user = userOf(request)
  if (!user) return expired()
  const found = findLine(request.fields.order_goods_id)
  if (!found) return missing()
  const buyer = isBuyer(found.order, user)
  const seller = sellerOfLine(found.order, found.line) === user
  // With "either" the request is refused only when the user is neither buyer nor seller.
  if (side === 'buyer' ? !buyer : side === 'seller' ? !seller : !buyer && !seller) return notYours()
  return found
}

function secondsLeft(refund: RefundRecord): number {
  if (refund.refund_status !== '1' || !refund.deadline) return 0
  // Rounded up, so 1500 ms left reads as 2 and the countdown shows 0 only once the time is really
  // over.
  return Math.max(0, Math.ceil((refund.deadline - Date.now()) / 1000))
}

/** A refund whose answer time ran out is agreed by the platform. */
function settle(refund: RefundRecord, line: LineFixture) {
  // No timer runs: the change happens when the detail or a list is read, so both call this before
  // they look at the status.
  if (refund.refund_status === '1' && refund.deadline && Date.now() >= refund.deadline) {
    refund.refund_status = '4'
    refund.deadline = 0
    line.refund_status = '4'
  }
}

function rowOf(order: OrderRecord, line: LineFixture, refund: RefundRecord) {
  const seller = party(sellerOfLine(order, line))
  const buyer = party(order.buyer)
  return {
    order_id: order.order_id,
    user_id: buyer.user_id,
    buy_user_iconsrc: buyer.iconsrc,
    buy_user_nickname: buyer.user_name,
    sell_user_id: seller.user_id,
    sell_user_iconsrc: seller.iconsrc,
    sell_user_nickname: seller.user_name,
    goods_pic: line.picture,
    goods_name: line.goods_name,
    price: line.price,
    num: String(line.num),
    refund_status: refund.refund_status,
    refund_type_txt: kindText(refund.refund_type),
    refund_status_txt: STATUS_TEXT[refund.refund_status]?.[0] ?? '退款关闭',
  }
}

export function register(mock: MockApi) {
  mock
    .keep('refunds', keptInPlace(refunds))
    .on(api.APPLY_REFUND, (request) => {
      const found = lineFor(request, 'buyer')
      if (found instanceof Response) return found
      const { order, line } = found
      return {
        ordergoods: { order_goods_id: line.order_goods_id, order_id: order.order_id, goods_id: line.goods_id, goods_name: line.goods_name, goods_pic: line.picture, price: line.price, num: String(line.num) },
        // A line not yet shipped can only be refunded without a return.
        refundtypelist: ['1', '2'].includes(line.order_status) && order.order_status === 1 ? refundKinds.slice(0, 1) : refundKinds,
        refundreasonlist: refundReasons,
      }
    })
    .on(api.SUB_REFUND, (request) => {
      // The refund kinds offered by `APPLY_REFUND` are not checked again here; ownership is,
      // because each request stands alone.
      const found = lineFor(request, 'buyer')
      if (found instanceof Response) return found
      const { order, line } = found
      const { fields } = request
      if (String(fields.order_id) !== order.order_id) return missing()
      // Any status but "0" blocks a second application, a rejected refund included; the buyer has
      // to revoke that one first.
      if (line.refund_status !== '0') return refuse('1', '该商品已申请过退款')
      const cents = moneyCents(fields.refund_money)
      if (cents === null || cents <= 0) return refuse('1', '请输入正确的退款金额')
      // Compared in whole cents to avoid rounding errors. A price of 12.50 with 2 pieces gives
      // 1250 * 2 = 2500, so 25.00 is accepted and 25.01 refused.
      const paid = toCents(line.price) * line.num
      if (cents > paid) return refuse('1', `退款金额不能超过${centsText(paid)}元`)
      if (!refundReasons.includes(String(fields.refund_reason))) return refuse('1', '请选择退款原因')
      refunds.set(line.order_goods_id, {
        refund_status: '1',
        refund_type: String(fields.refund_type ?? '1'),
        refund_reason: String(fields.refund_reason),
        refund_require_money: centsText(cents),
        refund_note: String(fields.refund_note ?? ''),
        refund_time: now(),
        refund_success_time: '',
        imglist: String(fields.imglist ?? ''),
        deadline: Date.now() + SELLER_ANSWER_SECONDS * 1000,
      })
      // Set only after all checks have passed, so a refused application leaves the line free for
      // another try.
      line.refund_status = '1'
      return []
    })
    .on(api.REFUND_DETAIL, (request) => {
      const found = lineFor(request, 'either')
      if (found instanceof Response) return found
      const refund = refunds.get(found.line.order_goods_id)
      if (!refund) return refuse('1', '退款记录不存在')
      // Has to come before the answer is built, or an overdue refund would still show as waiting
      // with a countdown of 0.
      settle(refund, found.line)
      const { line } = found
      return {
        order_goods: {
          refund_status: refund.refund_status,
          status_desc: STATUS_TEXT[refund.refund_status]?.[1] ?? '退款已关闭',
          countdown: String(secondsLeft(refund)),
          refund_success_time: refund.refund_success_time,
          goods_id: line.goods_id,
          goods_pic: line.picture,
          goods_name: line.goods_name,
          price: line.price,
          num: String(line.num),
          refund_reason: refund.refund_reason,
          refund_require_money: refund.refund_require_money,
          refund_time: refund.refund_time,
        },
      }
    })
    .on(api.REFUND_REVOKE, (request) => {
      const found = lineFor(request, 'buyer')
      if (found instanceof Response) return found
      const refund = refunds.get(found.line.order_goods_id)
      // Waiting and rejected refunds can be withdrawn; once agreed ("4") it is too late.
      if (!refund || !['1', '2'].includes(refund.refund_status)) return refuse('1', '当前退款不能撤销')
      // The record is deleted rather than marked closed. Together with the line going back to "0"
      // this lets the buyer apply again, and the case leaves both sides' lists.
      refunds.delete(found.line.order_goods_id)
      found.line.refund_status = '0'
      return []
    })
    .on(api.AGREE_REFUND, (request) => {
      const found = lineFor(request, 'seller')
      if (found instanceof Response) return found
      const refund = refunds.get(found.line.order_goods_id)
      // Only a waiting refund can be answered, so agreeing twice, or after a rejection, is
      // refused.
      if (!refund || refund.refund_status !== '1') return refuse('1', '当前退款不需要处理')
      refund.refund_status = '4'
      refund.deadline = 0
      found.line.refund_status = '4'
      return []
    })
    .on(api.INIT_REJECT_REFUND, (request) => {
      const found = lineFor(request, 'seller')
      if (found instanceof Response) return found
      return { refusereasonlist: refuseReasons }
    })
    .on(api.REJECT_REFUND, (request) => {
      const found = lineFor(request, 'seller')
      if (found instanceof Response) return found
      const refund = refunds.get(found.line.order_goods_id)
      if (!refund || refund.refund_status !== '1') return refuse('1', '当前退款不需要处理')
      // The reason must be one of those `INIT_REJECT_REFUND` offers; it is checked but not stored
      // with the refund.
      if (!refuseReasons.includes(String(request.fields.refuse_reason))) return refuse('1', '请选择拒绝原因')
      refund.refund_status = '2'
      // Ends the countdown, so a rejected refund is not agreed later by the time limit.
      refund.deadline = 0
      found.line.refund_status = '2'
      return []
    })
    .on(api.REFUND_LIST, (request) => {
      const user = userOf(request)
      if (!user) return expired()
      const { fields } = request
      // Any other user type is treated as the buyer's list.
      const seller = String(fields.user_type) === '2'
      const rows: ReturnType<typeof rowOf>[] = []
      for (const order of allOrders()) {
        for (const line of linesOf(order)) {
          const refund = refunds.get(line.order_goods_id)
          if (!refund) continue
          // Done before the filter, so an overdue refund moves out of the seller's waiting list in
          // this very call.
          settle(refund, line)
          if (seller) {
            if (sellerOfLine(order, line) !== user) continue
            const waiting = refund.refund_status === '1'
            // List type "1" keeps the waiting cases and any other value keeps the rest. A rejected
            // refund under "1" compares true with false and is skipped.
            if ((String(fields.list_type) === '1') !== waiting) continue
          } else if (order.buyer !== user) continue
          rows.push(rowOf(order, line, refund))
        }
      }
      return page(rows, fields, seller ? 20 : 10)
    })
}
