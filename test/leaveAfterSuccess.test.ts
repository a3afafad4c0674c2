// Pages that say a success and then leave: a second tap in the moment before they go sends nothing and asks
// nothing, and the page leaves once, after its time.
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import UpdateHomestay from '@/pages/homestayModule/updateHomestay/updateHomestay.vue'
import RefundDetail from '@/pages/refundModule/refundDetail/refundDetail.vue'
import RejectRefund from '@/pages/refundModule/rejectRefund/rejectRefund.vue'
import SendOut from '@/pages/orderModule/sendOut/sendOut.vue'
import OrderDetail from '@/pages/orderModule/orderDetail/orderDetail.vue'
import ProductAddHomestay from '@/pages/productModule/productAddHomestay/productAddHomestay.vue'
import { CHECK_SENDOUT, HS_UPDATE, ORDER_REMOVE, ORDER_SEND_OUT, PRODUCT_PUBLISH, REFUND_REVOKE, REJECT_REFUND } from '@/utils/endpoints'
import { flush, logIn, memory, requestsTo, useFakeClock } from '@test/helpers'
import { mountPage } from '@test/page'
import { allByTest, byTest } from '@test/dom'
import { pass } from '@test/orders'

/**
 * One row of the table below. The test mounts `component` at `url`, runs `fill`, taps `button`
 * twice and then checks the requests, the questions and the moment of leaving. A row without
 * `question` states that nothing is asked at all.
 */
interface LeavingPage {
  component: Component
  url: string
  /** What the user does before the first tap: the form filled in. */
  fill?: (wrapper: VueWrapper) => Promise<void>
  button: string
  /** The question asked before the send, confirmed each time it is asked. */
  question?: string
  /** Endpoints that must each be sent once. */
  sent: string[]
  /** How long the success shows before the page goes, and the page in front then. */
  after: number
  /**
   * Compared with the route of the page in front, so it has no leading slash and no query, unlike
   * `url`.
   */
  then: string
}

async function typeInto(wrapper: VueWrapper, test: string, value: string) {
  // Setting the value from code fires no event, so the input event has to follow for the page to
  // notice the text.
  const field = wrapper.get(`[data-test=${test}]`)
  ;(field.element as HTMLInputElement).value = value
  await field.trigger('input')
  await flush()
}

/**
 * Besides being the destination of most rows, this decides how many pages the test expects to be
 * left open.
 */
const HOME = 'pages/index/index'

/** The shipment form with a typed parcel number and its courier looked up. */
async function fillShipment(wrapper: VueWrapper) {
  await typeInto(wrapper, 'express-no', 'SF1402360000')
  await wrapper.get('[data-test=get-company]').trigger('click')
  await flush()
}

const cases: [string, LeavingPage][] = [
  ['the homestay update', { component: UpdateHomestay, url: '/pages/homestayModule/updateHomestay/updateHomestay', button: 'submit', sent: [HS_UPDATE], after: 1500, then: HOME }],
  [
    'revoking a refund',
    { component: RefundDetail, url: '/pages/refundModule/refundDetail/refundDetail?id=70031&type=1', button: 'revoke', question: '是否确定撤销退款？', sent: [REFUND_REVOKE], after: 1500, then: HOME },
  ],
  [
    'rejecting a refund',
    {
      component: RejectRefund,
      url: '/pages/refundModule/rejectRefund/rejectRefund?id=72031',
      // The steps build on one another: the row opens the list, a reason is picked, then
      // confirmed. The flush after each of the last two lets the page catch up before the next
      // step.
      fill: async (wrapper) => {
        await wrapper.get('[data-test=reason-row]').trigger('click')
        allByTest('reason')[0].element.click()
        await flush()
        await byTest('reason-confirm').trigger('click')
        await flush()
      },
      button: 'submit',
      question: '是否确定拒绝退款',
      sent: [REJECT_REFUND],
      after: 1500,
      then: HOME,
    },
  ],
  [
    'shipping an order',
    {
      component: SendOut,
      url: '/pages/orderModule/sendOut/sendOut?id=7201',
      fill: fillShipment,
      button: 'send',
      question: '是否确认发货?',
      sent: [CHECK_SENDOUT, ORDER_SEND_OUT],
      after: 1500,
      then: HOME,
    },
  ],
  [
    'deleting an order',
    { component: OrderDetail, url: '/pages/orderModule/orderDetail/orderDetail?id=7005&type=1', button: 'btn-删除订单', question: '是否删除该订单？', sent: [ORDER_REMOVE], after: 1500, then: HOME },
  ],
  [
    'publishing homestay goods',
    {
      component: ProductAddHomestay,
      url: '/pages/productModule/productAddHomestay/productAddHomestay',
      fill: async (wrapper) => {
        await typeInto(wrapper, 'stay-name', '茶山小院')
        // The stored entry and the waiting picture are put in place before the tap on
        // add-stay-picture, which comes too early otherwise.
        memory().storage.set('imgAuth', '1')
        memory().media.images.push([{ path: memory().media.addFile('a.jpg'), size: 1 }])
        await wrapper.get('[data-test=add-stay-picture]').trigger('click')
        await flush()
        // A price of 0 is accepted: the row still expects the goods to be published once.
        await typeInto(wrapper, 'stay-price', '0')
      },
      button: 'stay-submit',
      sent: [PRODUCT_PUBLISH],
      after: 1500,
      then: 'pages/productModule/productHomestayDetail/productHomestayDetail',
    },
  ],
]

describe('a page that leaves after a success', () => {
  it.each(cases)('%s: a second tap before it leaves sends and asks nothing, and it leaves once', async (_, leaving) => {
    // The clock is replaced before the page is mounted, so that the timers the page sets are moved
    // by `pass`.
    useFakeClock('2025-08-10T10:00:00+08:00')
    logIn({ villageId: '1001', villageName: '云栖村' })
    memory().storage.set('textData', JSON.stringify([{ content: '推窗见茶山', img_arr: [] }]))
    const { wrapper, page } = await mountPage(leaving.component, leaving.url)
    await pass()
    await leaving.fill?.(wrapper)
    for (let tap = 0; tap < 2; tap++) {
      // An answer is laid ready for both taps. Were the second tap to ask again, it would be
      // confirmed at once and show up as a second question or a second request.
      if (leaving.question) memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
      await wrapper.get(`[data-test="${leaving.button}"]`).trigger('click')
      await pass(10)
    }
    for (const endpoint of leaving.sent) expect(requestsTo(endpoint)).toHaveLength(1)
    expect(memory().ui.modals.map((modal) => modal.content)).toEqual(leaving.question ? [leaving.question] : [])
    // The two taps have used 20 ms. With `after` at 1500 this wait of 1470 ends 1490 ms after the
    // first tap, just before the page is due to go; the 30 ms that follow carry the clock to 1520,
    // just past it.
    await pass(leaving.after - 30)
    expect(memory().pages.top()).toBe(page)
    await pass(30)
    expect(memory().pages.top()?.route).toBe(leaving.then)
    // The route in front would read the same had the page left twice for the same place, so the
    // depth of the stack is checked as well.
    expect(memory().pages.stack).toHaveLength(leaving.then === HOME ? 1 : 3)
  })
})

describe('a question left open over a page that has since succeeded', () => {
  it('"是否确认发货?" asked again while the shipment was on its way closes with the page and ships nothing more', async () => {
    useFakeClock('2025-08-10T10:00:00+08:00')
    logIn()
    const { wrapper } = await mountPage(SendOut, '/pages/orderModule/sendOut/sendOut?id=7201')
    await pass()
    await fillShipment(wrapper)
    // One answer for two taps: it confirms the first question, and the second stays open.
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    await wrapper.get('[data-test=send]').trigger('click')
    // No time is passed between the taps, so this one falls while the first shipment is still
    // under way.
    await wrapper.get('[data-test=send]').trigger('click')
    // Held now, because the question is to be answered after its page has gone.
    const second = memory().ui.lastModal!
    expect(memory().ui.modals.map((modal) => modal.content)).toEqual(['是否确认发货?', '是否确认发货?'])
    await pass(1500)
    expect(memory().pages.stack).toHaveLength(1)
    // A late yes to a question whose page has left. The `pass` after it gives a wrongly started
    // shipment time to show among the requests.
    second.confirm()
    await pass()
    // The check comes before the shipment itself, so a count of one here means the late answer did
    // not even start the sequence.
    expect(requestsTo(CHECK_SENDOUT)).toHaveLength(1)
    expect(requestsTo(ORDER_SEND_OUT)).toHaveLength(1)
  })
})
