/*
 * Checks the host's order list and order detail against prepared answers: paging and tabs, the
 * countdown for accepting, and the accept, reject and refund steps. Every test logs in with
 * homestay 301, which the list and detail requests must carry. The reason dialog is reached
 * through the document instead of the wrapper, so it is driven with plain DOM clicks and events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import SellerOrder from './sellerOrder/sellerOrder.vue'
import SellerOrderDetail from './sellerOrderDetail/sellerOrderDetail.vue'
import * as api from '@/utils/endpoints'
import { answer, flush, logIn, memory, requestsTo } from '@test/helpers'
import { mountPage } from '@test/page'

type Wrapper = Awaited<ReturnType<typeof mountPage>>['wrapper']
const tap = async (wrapper: Wrapper, selector: string) => {
  await wrapper.get(selector).trigger('click')
  await flush()
}
const DETAIL = '/pages/foodModule/sellerOrderDetail/sellerOrderDetail'
/**
 * An order still open for acceptance, with a limit of three seconds so that the countdown can be
 * followed tick by tick.
 */
const waiting = { id: '1', order_id: '91', order_status: 1, can_accept: true, accept_limit_seconds: 3, user: { user_id: '7', nickname: '客' }, order_items: [] }

beforeEach(() => logIn({ myhsid: '301' }))
// Runs after a failed test too, so a fake clock from the countdown test cannot leak into the next
// one.
afterEach(() => vi.useRealTimers())

describe('restaurant orders', () => {
  it('lists five a page with the acting homestay; a full page lets the next load; a tab starts again at page 1', async () => {
    const { wrapper, page } = await mountPage(SellerOrder, '/pages/foodModule/sellerOrder/sellerOrder')
    expect(requestsTo(api.FOOD_SHOP_ORDER)[0].fields).toEqual({ user_id: '42', token: 'demo-token-42', page: '1', size: '5', order_status: '99', homestay_id: '301' })
    expect(wrapper.findAll('[data-test=seller-order]')).toHaveLength(5)
    expect(wrapper.findAll('[data-test=todo]').map((todo) => todo.text())).toEqual(['待处理', '待处理', '预约待审批'])
    // The first page came back full, five of five, so the bottom may load another. It brings two
    // more, seven in all, and a short page ends the list.
    page.fire('reachBottom')
    await flush()
    expect(wrapper.findAll('[data-test=seller-order]')).toHaveLength(7)
    expect(wrapper.text()).toContain('没有更多了')
    await wrapper.findAll('[data-test=order-tab]')[2].trigger('click')
    await flush()
    expect(requestsTo(api.FOOD_SHOP_ORDER).at(-1)!.fields).toMatchObject({ page: '1', order_status: '1' })
    // The tab's three orders replace the seven already shown instead of being added to them.
    expect(wrapper.findAll('[data-test=seller-order]')).toHaveLength(3)
    // The list has no pull-down: a pull asks nothing.
    page.fire('pullDownRefresh')
    await flush()
    // Three requests are the first page, the second page and the tab's first page; the pull added
    // none.
    expect(requestsTo(api.FOOD_SHOP_ORDER)).toHaveLength(3)
  })

  it('says it loads while the first page is on its way, not that there is nothing', async () => {
    // A promise that never settles keeps the page in its loading state for as long as the test
    // looks at it.
    answer(api.FOOD_SHOP_ORDER, () => new Promise(() => undefined))
    const { wrapper } = await mountPage(SellerOrder, '/pages/foodModule/sellerOrder/sellerOrder')
    expect(wrapper.text()).toContain('加载中...')
    expect(wrapper.text()).not.toContain('暂无数据')
  })

  it('counts down the time to accept and loads the order again when it runs out', async () => {
    // Set before the mount so that the page's interval is created on the fake clock. Timeouts and
    // promises stay real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    answer(api.FOOD_ORDER_DETAIL, () => waiting)
    const { wrapper } = await mountPage(SellerOrderDetail, `${DETAIL}?id=1`)
    expect(requestsTo(api.FOOD_ORDER_DETAIL)[0].fields).toMatchObject({ user_type: '2', food_order_id: '1', homestay_id: '301' })
    expect(wrapper.get('[data-test=countdown]').text()).toBe('请在00分03秒内接单')
    // Swapped in while the countdown still runs, so that the reload at its end finds an order that
    // can no longer be accepted.
    answer(api.FOOD_ORDER_DETAIL, () => ({ ...waiting, can_accept: false, accept_limit_seconds: 0 }))
    // The full limit shows again at the first tick, then 2 and 1 seconds; the tick that finds 0 loads the order.
    const shown: string[] = []
    for (let tick = 0; tick < 3; tick++) {
      vi.advanceTimersByTime(1000)
      await flush()
      shown.push(wrapper.get('[data-test=countdown]').text())
    }
    expect(shown).toEqual(['请在00分03秒内接单', '请在00分02秒内接单', '请在00分01秒内接单'])
    // Showing one second left must not reload yet; only the fourth tick does.
    expect(requestsTo(api.FOOD_ORDER_DETAIL)).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    await flush()
    expect(requestsTo(api.FOOD_ORDER_DETAIL)).toHaveLength(2)
    // The status is still 1, so the label stays the same. The accept button goes because
    // `can_accept` is now false.
    expect(wrapper.get('[data-test=state]').text()).toBe('待接单')
    expect(wrapper.find('[data-test=accept]').exists()).toBe(false)
  })

  it('accepts, then refunds with a reason typed for this dialog, sending the common order id', async () => {
    const { wrapper } = await mountPage(SellerOrderDetail, `${DETAIL}?id=7301`)
    await tap(wrapper, '[data-test=accept]')
    expect(memory().ui.toastTexts).toEqual(['接单成功'])
    expect(wrapper.get('[data-test=state]').text()).toBe('已接单')
    await tap(wrapper, '[data-test=refund]')
    ;(document.querySelector('[data-test=confirm-reason]') as HTMLElement).click()
    await flush()
    // An empty reason is stopped with a toast. The first refund request found below already
    // carries the typed text, so this click sent none.
    expect(memory().ui.toastTexts.at(-1)).toBe('请输入退款理由')
    const field = document.querySelector<HTMLTextAreaElement>('[data-test=reason]')!
    field.value = '客人临时取消'
    // Setting the value from script fires no event, so the input event is sent by hand to let the
    // page learn the text.
    field.dispatchEvent(new Event('input'))
    ;(document.querySelector('[data-test=confirm-reason]') as HTMLElement).click()
    await flush()
    // The page was opened with 7301, but the refund must send the order's other id, 9101. The
    // reason goes out under both field names.
    expect(requestsTo(api.BOOK_SERVICE_ORDER_REFUND)[0].fields).toMatchObject({ order_id: '9101', reason: '客人临时取消', reject_reason: '客人临时取消' })
    expect(wrapper.get('[data-test=state]').text()).toBe('已退款')
  })

  it('a reason typed and left is not sent by the next dialog; a rejection needs its own', async () => {
    const { wrapper } = await mountPage(SellerOrderDetail, `${DETAIL}?id=7301`)
    await tap(wrapper, '[data-test=reject]')
    // Looked up anew on each call, since the dialog is closed and opened again between uses.
    const field = () => document.querySelector<HTMLTextAreaElement>('[data-test=reason]')!
    field().value = '食材不足'
    field().dispatchEvent(new Event('input'))
    ;(document.querySelector('[data-test=reason-dialog]')!.closest('.van-popup')!.querySelector('.van-popup__close-icon') as HTMLElement).click()
    await flush()
    await tap(wrapper, '[data-test=reject]')
    // The field must come back empty; otherwise the confirmation below would send the abandoned
    // reason.
    expect(field().value).toBe('')
    ;(document.querySelector('[data-test=confirm-reason]') as HTMLElement).click()
    await flush()
    expect(memory().ui.toastTexts).toEqual(['请输入拒绝理由'])
    expect(requestsTo(api.FOOD_REJECT_ORDER)).toHaveLength(0)
  })
})
