// The paying pages whose order answer names no order id, only an amount and a trade number: each is answered exactly
// as its server answers (no order id anywhere the page could see it), pays by WeChat pay, and must show the end of
// its own payment. The status answer names the server's order id, which none of these pages knows.
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import AddOrder from '@/pages/cardModule/addOrder/addOrder.vue'
import Settlement from '@/pages/homestayModule/settlement/settlement.vue'
import Buy from '@/pages/sharehomeModule/buy/buy.vue'
import Sales from '@/pages/homestayModule/card/card.vue'
import DepositPay from '@/pages/homestayModule/depositPay/depositPay.vue'
import TourPay from '@/pages/tourModule/tourPay/tourPay.vue'
import { BOOK_SERVICE_ORDER, CHECK_PAY_STATUS, CREATE_DEPOSIT, HS_CARD_BUY, PAY, SHARE_HOME_NEW } from '@/utils/endpoints'
import { answer, flush, logIn, memory, requestsTo } from '@test/helpers'
import { mountPage } from '@test/page'
import { bookingDay, pastStartDelay } from '@test/booking'
import { holdVoucher } from '@mock/areas/card'
import { openTrade } from '@mock/areas/pay'

/**
 * `at(-1)` is the page opened last. An empty history gives undefined, so a page that never
 * navigates fails the comparison rather than throwing.
 */
const lastOpened = () => memory().pages.history.at(-1)?.url
const modals = () => memory().ui.modals.map((modal) => modal.content)
const settle = () => flush(40)

/**
 * Several elements can share one test name, and `index` picks among them in document order. A
 * missing element makes the click throw, so a step that was never reached fails at the tap itself.
 */
async function tap(wrapper: VueWrapper, test: string, index = 0) {
  await wrapper.findAll(`[data-test=${test}]`)[index].trigger('click')
  await settle()
}

/** Answers an order request with the amount and a fresh trade number only, as the server does. */
function placedAs(endpoint: string, shape: (trade: { paymoney: string; out_trade_no: string }) => unknown) {
  // The trade is opened inside the answer, at the moment the page orders, so the mock server knows
  // the number the page goes on to pay. S7001 stays on the server's side: `shape` receives the
  // amount and the trade number only.
  answer(endpoint, () => shape({ paymoney: '88.00', out_trade_no: openTrade('S7001', '88.00') }))
}

/**
 * Needs a pay sheet already open. The phone's success is queued before the tap because the tap
 * starts the payment that uses it; row 0 is WeChat pay.
 */
async function payByWechat() {
  memory().payment.state.answers.push('success')
  memory().ui.sheets.at(-1)!.tap(0)
  await settle()
}

// Two confirmations are queued before each case, so up to two modals are answered without the case
// doing it.
beforeEach(() => {
  logIn({ usertype: '1' })
  memory().ui.state.modalAnswers.push({ confirm: true, cancel: false }, { confirm: true, cancel: false })
})

describe('a paid order whose answer names no order id shows its success', () => {
  // Each `drive` stops once the pay sheet is open, and its `seen` runs only after the payment, so
  // all five pages go through the same payment steps.
  it.each([
    {
      name: 'the card pre-order',
      async drive() {
        holdVoucher()
        placedAs(BOOK_SERVICE_ORDER, (trade) => trade)
        const { wrapper } = await mountPage(AddOrder, '/pages/cardModule/addOrder/addOrder?reserve_id=1&hid=311&fid=61&sDate=2027-01-31&eDate=2027-02-02')
        await settle()
        await tap(wrapper, 'service-mark', 1)
        await tap(wrapper, 'submit')
      },
      seen: () => expect(modals()).toEqual(['提交成功']),
    },
    {
      name: 'the card booking with a service',
      async drive() {
        bookingDay()
        placedAs(BOOK_SERVICE_ORDER, (trade) => trade)
        const { wrapper } = await mountPage(Settlement, '/pages/homestayModule/settlement/settlement?id=3111&startDate=2025-05-12&endDate=2025-05-14&card=1&days=2')
        await settle()
        await pastStartDelay()
        await tap(wrapper, 'foods-tab', 2)
        await tap(wrapper, 'service-mark')
        await tap(wrapper, 'submit')
        // The button is looked up in the whole document, since `tap` searches the wrapper only;
        // that is why this click needs its own `settle`.
        document.querySelector<HTMLElement>('[data-test=notice-accept]')!.click()
        await settle()
      },
      seen: () => {
        // Only the last modal counts here, so the case does not depend on how many were shown
        // before it.
        expect(modals().at(-1)).toBe('您的预约已提交，平台将在24小时内确认预约结果，请您耐心等待！')
        expect(lastOpened()).toBe('/pages/cardModule/myCard/myCard')
      },
    },
    {
      name: 'the sojourn card',
      async drive() {
        // This endpoint nests the trade under `orders`, while the `BOOK_SERVICE_ORDER` cases get
        // it bare.
        placedAs(`${SHARE_HOME_NEW}/card/creat-order`, (trade) => ({ orders: trade }))
        const { wrapper } = await mountPage(Buy, '/pages/sharehomeModule/buy/buy?id=1')
        await settle()
        await tap(wrapper, 'tick')
        await tap(wrapper, 'buy')
      },
      seen: () => expect(lastOpened()).toBe('/pages/sharehomeModule/mySharehome/mySharehome'),
    },
    {
      name: 'the card sales page',
      async drive() {
        placedAs(HS_CARD_BUY, (trade) => ({ orders: trade }))
        const { wrapper } = await mountPage(Sales, '/pages/homestayModule/card/card')
        await settle()
        await tap(wrapper, 'agree')
        await tap(wrapper, 'buy')
        document.querySelector<HTMLElement>('[data-test=sheet-buy]')!.click()
        await settle()
      },
      seen: () => expect(lastOpened()).toBe('/pages/cardModule/myCard/myCard'),
    },
    {
      name: 'the deposit',
      async drive() {
        placedAs(CREATE_DEPOSIT, (trade) => ({ orders: trade }))
        const { wrapper } = await mountPage(DepositPay, '/pages/homestayModule/depositPay/depositPay')
        await wrapper.get('[data-test=amount] input').setValue('88')
        await tap(wrapper, 'pay')
      },
      seen: () => expect(modals()).toEqual(['缴纳保证金成功']),
    },
  ])('$name', async ({ drive, seen }) => {
    await drive()
    // No payment request may exist before a way is chosen, so the single one counted below comes
    // from the tap on the sheet.
    expect(requestsTo(PAY)).toHaveLength(0)
    await payByWechat()
    expect(requestsTo(PAY)).toHaveLength(1)
    expect(requestsTo(CHECK_PAY_STATUS)).toHaveLength(1)
    seen()
  })

  // The address carries order 5601 and the status names 5602 or nothing, so the id in the opened
  // url shows which source won. With '' the page has to fall back to 5601.
  it.each([
    ['the order the status names', '5602', '5602'],
    ['the address\'s order when the status names none', '', '5601'],
  ])('the tour pay page opens %s', async (_, statusOrder, opened) => {
    const trade = openTrade('5602', '497.00')
    // This replaces the mock server's own status answer, which would name an order in both rows.
    answer(CHECK_PAY_STATUS, () => ({ order_id: statusOrder, paycode: 'wxapp', amount: '497.00' }))
    const { wrapper } = await mountPage(TourPay, `/pages/tourModule/tourPay/tourPay?id=5601&no=${trade}&price=497.00&time=600`)
    await tap(wrapper, 'pay')
    await payByWechat()
    expect(lastOpened()).toBe(`/pages/orderModule/tourOrderDetail/tourOrderDetail?id=${opened}&type=1`)
  })
})
