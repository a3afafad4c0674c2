/*
 * Mounts the pay page with a trade number, a price and a number of seconds in its route, then
 * checks the countdown and what the pay button does before and after it runs out. Time moves only
 * when a test advances the fake clock, and a flush afterwards lets the page render and its
 * requests finish. The tests read results from the page's text, the recorded requests and the
 * in-memory modals and page stack. Answers to a modal or a status request are set before the step
 * that needs them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import Pay from './pay/pay.vue'
import { CHECK_PAY_STATUS, PAY_WAY } from '@/utils/endpoints'
import { answer, flush, logIn, memory, requestsTo, useFakeClock } from '@test/helpers'
import { mountAbove, mountPage } from '@test/page'
import { openTrade } from '@mock/areas/pay'

const PAGE = '/pages/homestayModule/pay/pay'
const ORDER = '/pages/orderModule/hsOrderDetail/hsOrderDetail'

// The fake clock must be in place before a page mounts, so that the page's countdown runs on
// timers that advanceTimersByTime can move.
beforeEach(() => {
  useFakeClock('2025-05-10T09:00:00+08:00')
  logIn()
})

const settle = () => flush(30)
const left = (wrapper: { get(s: string): { text(): string } }) => wrapper.get('[data-test=time-left]').text()

/**
 * The trade is opened first because its number is part of the route. The number is returned with
 * the mounted page so that a test can look for it in the text and in the requests.
 */
async function open(time: string | number, id = '5001') {
  const no = openTrade(id, '656.00')
  const mounted = await mountPage(Pay, `${PAGE}?id=${id}&no=${no}&price=656.00&time=${time}`)
  return { ...mounted, no }
}

describe('timed pay page', () => {
  // 90061 is 86400 + 3600 + 60 + 1, one of each unit. Leading units that are zero are dropped, and
  // the hour is written 时 after a day but 小时 when it comes first.
  it.each([
    [90061, '1天01时01分01秒', '1天01时01分00秒'],
    [3661, '01小时01分01秒', '01小时01分00秒'],
    [61, '01分01秒', '01分00秒'],
  ])('%i seconds read %s, one second later %s', async (time, first, next) => {
    const { wrapper } = await open(time)
    expect(left(wrapper)).toBe(first)
    vi.advanceTimersByTime(1000)
    await flush()
    expect(left(wrapper)).toBe(next)
  })

  it('shows the trade and the amount; the button starts the pay component with pay type 2', async () => {
    const { wrapper, no } = await open(900)
    expect(wrapper.get('[data-test=trade]').text()).toBe(`订单号：${no}`)
    expect(wrapper.get('[data-test=amount]').text()).toBe('应付：￥656.00')
    expect(wrapper.get('[data-test=total]').text()).toBe('总价：￥656.00')
    await wrapper.get('[data-test=pay]').trigger('click')
    await settle()
    expect(requestsTo(PAY_WAY)[0].fields.out_trade_no).toBe(no)
  })

  it('opened with no time left shows 00分00秒 for one second, then 0, and the button answers 支付时间已过时', async () => {
    const { wrapper } = await open(0)
    expect(left(wrapper)).toBe('00分00秒')
    vi.advanceTimersByTime(1000)
    await flush()
    expect(left(wrapper)).toBe('0')
    // The modal's answer is queued before the tap that raises it. Confirming takes the user back,
    // and no pay request is sent.
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    await wrapper.get('[data-test=pay]').trigger('click')
    await settle()
    expect(memory().ui.lastModal).toMatchObject({ title: '提示', content: '支付时间已过时', showCancel: false })
    expect(requestsTo(PAY_WAY)).toHaveLength(0)
    expect(memory().pages.history.at(-1)?.kind).toBe('back')
  })

  it('a trade paid meanwhile opens its order when the count runs out, and says nothing of the time', async () => {
    // A filled paycode marks the trade as paid. The later test that expects the time-up modal
    // answers with an empty one.
    answer(CHECK_PAY_STATUS, () => ({ order_id: '5001', paycode: 'wxapp', amount: '656.00' }))
    const { wrapper } = await open(2)
    vi.advanceTimersByTime(2000)
    await settle()
    expect(memory().pages.top()?.url).toBe(`${ORDER}?id=5001`)
    // Back on the expired page, a tap on the button must still not raise the time-up modal, since
    // the trade is paid.
    memory().pages.back()
    await settle()
    await wrapper.get('[data-test=pay]').trigger('click')
    await settle()
    expect(memory().ui.modals).toHaveLength(0)
  })

  it('with no answer to the status the late tap says nothing and stays; the next answered unpaid says the time is up', async () => {
    // The handler reads this flag at each request, so flipping it later turns the network failure
    // into an unpaid answer without registering a new one.
    let lost = true
    answer(CHECK_PAY_STATUS, () => (lost ? HttpResponse.error() : { order_id: '5001', paycode: '', amount: '656.00' }))
    const { wrapper } = await open(0)
    vi.advanceTimersByTime(1000)
    await settle()
    await wrapper.get('[data-test=pay]').trigger('click')
    await settle()
    expect(memory().ui.modals).toHaveLength(0)
    expect(memory().pages.top()?.route).toBe('pages/homestayModule/pay/pay')
    lost = false
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    await wrapper.get('[data-test=pay]').trigger('click')
    await settle()
    expect(memory().ui.lastModal?.content).toBe('支付时间已过时')
  })

  it('a count that runs out leaves the page expired', async () => {
    const { wrapper } = await open(2)
    vi.advanceTimersByTime(2000)
    await flush()
    expect(left(wrapper)).toBe('0')
  })

  it('a dismissed pay-way sheet still opens the order detail, and coming back from it closes the pay page too', async () => {
    const { wrapper } = await open(900)
    await wrapper.get('[data-test=pay]').trigger('click')
    await settle()
    memory().ui.sheets.at(-1)!.dismiss()
    await settle()
    expect(memory().pages.top()?.url).toBe(`${ORDER}?id=5001`)
    // Counted before going back, so the two extra steps are the test's own back and the one the
    // pay page adds to close itself.
    const backs = memory().pages.history.filter((step) => step.kind === 'back').length
    memory().pages.back()
    await flush()
    expect(memory().pages.history.filter((step) => step.kind === 'back')).toHaveLength(backs + 2)
    expect(memory().pages.top()?.route).toBe('pages/index/index')
  })

  it('the end of another page\'s or another order\'s payment changes nothing', async () => {
    const { page } = await open(900)
    // Each event is wrong in one respect: the first has the right order but another page's id, the
    // second the right page but another order.
    memory().events.emit('payEnd', { order_id: '5001', paycode: 'wxapp', amount: '656.00', res: '1' }, { page: page.id + 100 })
    memory().events.emit('payEnd', { order_id: '6001', paycode: 'wxapp', amount: '656.00', res: '1' }, { page: page.id })
    await flush()
    expect(memory().pages.top()?.route).toBe('pages/homestayModule/pay/pay')
  })

  it('the countdown ends with its page, and a new booking counts its own time once a second', async () => {
    const first = await open(900)
    vi.advanceTimersByTime(3000)
    await flush()
    expect(left(first.wrapper)).toBe('14分57秒')
    memory().pages.back()
    first.wrapper.unmount()
    // No fake timer may be left once the page is gone.
    expect(vi.getTimerCount()).toBe(0)
    const no = openTrade('5002', '328.00')
    const second = await mountAbove(Pay, `${PAGE}?id=5002&no=${no}&price=328.00&time=600`)
    vi.advanceTimersByTime(2000)
    await flush()
    // 600 seconds less two ticks is 598, or 09分58秒. A count lowered twice a second would read
    // 09分56秒.
    expect(left(second.wrapper)).toBe('09分58秒')
  })
})
