// Trades kept with their status unknown: asked again when the app shows, settled only by the server's answer.
import { beforeEach, describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import { CHECK_PAY_STATUS } from '@/utils/endpoints'
import { answer, flush, logIn, memory, requestsTo, theApp, useFakeClock } from '@test/helpers'
import { openTrade } from '@mock/areas/pay'
import { keepTrade } from './keptTrades'

const HOUR = 60 * 60 * 1000
/**
 * Reads the raw stored value, so looking at it does not trigger the pruning that `keptTrades()`
 * does. Once the last trade is forgotten the key is removed and this gives "".
 */
const kept = () => memory().storage.get('unsettledTrades')

beforeEach(() => {
  useFakeClock('2025-05-10T09:00:00+08:00')
  logIn()
})

/**
 * `keepTrade` stamps the time itself, so a test can age a trade only by moving the clock. The
 * default user must be the one `logIn` sets, or the trade is never asked.
 */
function keep(no: string, extra: Partial<Parameters<typeof keepTrade>[0]> = {}) {
  keepTrade({ out_trade_no: no, paytype: '5', page: '', detail: '', user_id: '42', ...extra })
}

describe('kept trades when the app shows', () => {
  it('a paid one is told and opens its order page; an unpaid one is forgotten', async () => {
    const paid = openTrade('7301', '10.00')
    const unpaid = openTrade('7302', '10.00')
    // An empty `paycode` is what marks a trade as unpaid.
    answer(CHECK_PAY_STATUS, ({ fields }) => ({ order_id: fields.out_trade_no === paid ? '7301' : '7302', paycode: fields.out_trade_no === paid ? 'wxapp' : '', amount: '10.00' }))
    keep(paid)
    keep(unpaid, { paytype: '16' })
    // `onShow` returns nothing to await: it loads the kept-trades code and then asks in the
    // background, so the flush has to let that whole chain finish.
    theApp().onShow()
    await flush(20)
    expect(memory().ui.toastTexts).toContain('您有一笔订单已支付成功')
    expect(memory().pages.top()?.url).toBe('/pages/orderModule/actOrder/actOrder?id=7301&type=1')
    expect(kept()).toBe('')
  })

  // Neither outcome settles the trade, so the check returns before forgetting it.
  it.each([
    ['no answer', () => HttpResponse.error(), 1],
    ['an expired session', () => HttpResponse.json({ status: { code: '1026', status_des: '登录已过期' }, data: [] }), 1],
  ])('with %s it stays kept', async (_what, resolver, left) => {
    answer(CHECK_PAY_STATUS, resolver)
    keep(openTrade('7303', '10.00'))
    theApp().onShow()
    await flush(20)
    expect(kept()).toHaveLength(left)
  })

  it('one older than a day is forgotten unasked, and another user\'s is not asked', async () => {
    keep(openTrade('7304', '10.00'))
    keep(openTrade('7305', '10.00'), { user_id: '77' })
    useFakeClock(Date.now() + 25 * HOUR)
    // Keeping 7306 after the clock has moved 25 hours also prunes storage, which drops 7304 and
    // 7305. Only 7306 is left, and its user is not the one logged in.
    keep(openTrade('7306', '10.00'), { user_id: '77' })
    theApp().onShow()
    await flush(20)
    expect(requestsTo(CHECK_PAY_STATUS)).toHaveLength(0)
    expect(kept()).toEqual([expect.objectContaining({ user_id: '77' })])
  })
})
