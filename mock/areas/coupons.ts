// Coupon activities and the tour lines settled through them: the activity's coupons claimed all at once, the
// settlement of a line and its order.
import * as api from '@/utils/endpoints'
import { settings } from '@/config'
import { centsText, toCents } from '@/utils/money'
import type { MockApi, MockRequest } from '../api'
import { refuse } from '../envelope'
import { expired, keptFields, loggedIn, sessionUser, signedIn, tokenUser, copy } from '../kit'
import { activityLinePrices, couponActivity } from '../fixtures/market'
import { openTrade } from './pay'
import { addOrder, now } from './orders'
import { orderTour, PAY_SECONDS, settlement as tourSettlement } from './tour'
import { addOwnedCoupon } from './usercentre'

const PRICES = { adult: toCents(activityLinePrices.price), child: toCents(activityLinePrices.price_children), family: toCents(activityLinePrices.price_parent_child) }
/** The accounts that claimed the activity's coupons, by user id. */
const state = { claimedBy: [] as string[], orders: 8950 }

function reset() {
  state.claimedBy = []
  state.orders = 8950
}

/** The order of a tour line bought through a coupon activity (kind 10 of the order endpoint). */
export function saveTourOrder({ fields }: MockRequest) {
  const order = (fields.data ?? {}) as Record<string, any>
  if (!loggedIn(order)) return expired()
  const extra = order.extra ?? {}
  const total = PRICES.adult * Number(extra.adult_num ?? 0) + PRICES.child * Number(extra.child_num ?? 0) + PRICES.family * Number(extra.parent_child_num ?? 0)
  if (!total) return refuse('1', '请选择出游人')
  const off = Array.isArray(order.coupon_id) && order.coupon_id.length ? 2000 : 0
  state.orders += 1
  const order_id = String(state.orders)
  const amount = centsText(total - off)
  const out_trade_no = openTrade(order_id, amount)
  const line = couponActivity.product.find((row) => row.line_id === String(order.sub_product?.product_id ?? '')) ?? couponActivity.product[0]
  const tourists: { id?: unknown }[] = Array.isArray(extra.tourist) ? extra.tourist : []
  addOrder(
    {
      order_id,
      shoptype: '10',
      order_status: 0,
      buyer: tokenUser(String(order.token)) ?? '',
      seller: '',
      amount,
      totalfee: centsText(total),
      starttime: now(),
      countdown: PAY_SECONDS,
      note: String(order.note ?? ''),
      tour: orderTour(line, '', tourists.map((row) => String(row.id ?? '')), Number(extra.child_num) || 0, off / 100),
    },
    out_trade_no,
  )
  return { base: { order_id, out_trade_no, amount, paytime: PAY_SECONDS } }
}

/** Whether a tour settlement is for one of the coupon activity's lines. */
export const isActivityLine = (fields: Record<string, any>) => couponActivity.product.some((line) => line.line_id === String(fields.line_id ?? ''))

/** The settlement of a coupon activity's line, priced by head. */
export const activityLineSettlement = signedIn(({ fields }: MockRequest) => {
  const [adults, children, family] = [fields.num, fields.num_children, fields.num_parent_child].map((value) => Number(value) || 0)
  const subtotal = PRICES.adult * adults
  const subtotalChildren = PRICES.child * children
  const subtotalFamily = PRICES.family * family
  const total = subtotal + subtotalChildren + subtotalFamily
  const vip = String(fields.is_share_home_vip ?? '') === '1'
  const credit = vip ? Math.round(total / 10) : 0
  return {
    line: { title: '云栖竹径茶园两日游', days: '2天1晚' },
    schedule: { share_home_integral_ratio: 10 },
    cost: {
      num: String(adults),
      num_children: String(children),
      num_parent_child: String(family),
      subtotal: centsText(subtotal),
      subtotal_children: centsText(subtotalChildren),
      subtotal_parent_child: centsText(subtotalFamily),
      total: centsText(total),
      share_home_member_integral: vip ? { integral: String(credit), price: centsText(credit) } : { integral: '', price: '' },
    },
  }
})

export function register(mock: MockApi) {
  mock
    .onReset(reset)
    .keep('coupons', keptFields(state))
    // A tour settlement is this area's for the activity's lines, the tour area's for every other line.
    .on(api.TOUR_SETTLEMENT, (request) => (isActivityLine(request.fields) ? activityLineSettlement(request) : signedIn(tourSettlement)(request)))
    .on(api.COUPON_ACTIVITY, (request) => {
      const id = request.suffix.replace(/^\//, '')
      if (id !== settings.couponActivityId) return refuse('1', '活动不存在')
      const claimed = state.claimedBy.includes(sessionUser(request) ?? '')
      return { ...copy(couponActivity), coupon: couponActivity.coupon.map((coupon) => ({ ...coupon, enable: !claimed })) }
    })
    .on(api.COUPON_GET, (request) => {
      const user = sessionUser(request)
      if (!user) return expired()
      if (state.claimedBy.includes(user)) return refuse('1', '已领取')
      state.claimedBy.push(user)
      // The activity's coupons are the user's from now on, for the activity's lines.
      // Each goes in front of the user's own, the activity's first at the top.
      for (const coupon of [...couponActivity.coupon].reverse()) {
        addOwnedCoupon(user, {
          coupon_id: coupon.id,
          name: `${couponActivity.name}满${Number(coupon.order_amount_limit)}减${Number(coupon.value)}`,
          coupon_type: 1,
          join_type: ['10'],
          deduction_type: 0,
          value: coupon.value,
          order_amount_limit: coupon.order_amount_limit,
          end_time: `${coupon.end_time} 23:59:59`,
          expire_time: `${coupon.end_time} 23:59:59`,
          desc: '仅限本活动线路使用。',
        })
      }
      return []
    })
}
