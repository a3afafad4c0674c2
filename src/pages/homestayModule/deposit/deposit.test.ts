/*
 * Runs the deposit page and the payment page above it against a simulated server, payment provider
 * and page stack. The payment tests start from `openPay`, type an amount, tap pay and then answer
 * the pay way sheet; the outcome is read from the recorded requests, modals and routes. Answers
 * for payments and modals are queues, filled before the step that uses them. Where the page waits
 * before asking for the payment status, the tests move a fake clock instead of sleeping. The last
 * group covers the balance, the records and the refund.
 */
import { describe, expect, it, vi } from 'vitest'
import Deposit from './deposit.vue'
import DepositPay from '../depositPay/depositPay.vue'
import { CHECK_PAY_STATUS, CREATE_DEPOSIT, DEPOSIT_LIST, DEPOSIT_REFUND, MHOST, PAY } from '@/utils/endpoints'
import { answer, dropRequests, flush, logIn, memory, requestsTo } from '@test/helpers'
import { providerPaid } from '@mock/node'
import { mountAbove, mountPage } from '@test/page'

const DEPOSIT = '/pages/homestayModule/deposit/deposit'
const PAY_PAGE = '/pages/homestayModule/depositPay/depositPay'
/**
 * Lists the open pages from the bottom of the stack to the top. Routes have no leading slash,
 * unlike the URLs in the two constants above.
 */
const routes = () => memory().pages.stack.map((page) => page.route)

/**
 * Logs in first, then mounts the deposit page and puts the payment page on top of it, so that
 * going back after a payment has a real page to return to.
 */
async function openPay() {
  logIn()
  await mountPage(Deposit, DEPOSIT)
  const { wrapper, page } = await mountAbove(DepositPay, PAY_PAGE)
  const tap = async (test: string) => {
    await wrapper.get(`[data-test=${test}]`).trigger('click')
    await flush(10)
  }
  const amount = (text: string) => wrapper.get('[data-test=amount] input').setValue(text)
  return { wrapper, page, tap, amount }
}

describe('paying a deposit', () => {
  // An empty amount has a message of its own, while 0 and 0.5 both fall below the minimum of 1.
  // The minimum itself is accepted, as the tests that pay '1' show.
  it.each([
    ['', '保证金不能为空'],
    ['0', '保证金不能小于1'],
    ['0.5', '保证金不能小于1'],
  ])('refuses the amount "%s"', async (typed, toast) => {
    const page = await openPay()
    await page.tap('agreement-row')
    await page.amount(typed)
    await page.tap('pay')
    // Compares the whole list, so a second toast for the same tap would fail as well.
    expect(memory().ui.toastTexts).toEqual([toast])
    expect(requestsTo(CREATE_DEPOSIT)).toHaveLength(0)
  })

  it('orders the amount as typed, pays it with the pay way chosen, and says so once before going back', async () => {
    const page = await openPay()
    await page.amount('1.5')
    await page.tap('pay')
    expect(requestsTo(CREATE_DEPOSIT)[0].fields).toMatchObject({ user_id: '42', fromtype: 'xiao', order_from: '1', amount: '1.5' })
    memory().payment.state.answers.push('success')
    // Confirms the success message. It is queued before the payment starts, since the message
    // appears during the flush that follows.
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    memory().ui.sheets.at(-1)!.tap(0)
    await flush(20)
    expect(requestsTo(PAY)[0].fields).toMatchObject({ pay_code: 'wxapp' })
    expect(memory().ui.modals.map((modal) => modal.content)).toEqual(['缴纳保证金成功'])
    // The payment page is gone from the stack and the deposit page is on top again, with the index
    // page at the bottom.
    expect(routes()).toEqual(['pages/index/index', 'pages/homestayModule/deposit/deposit'])
  })

  it('stays after a failed payment or a dismissed choice, and a new tap orders again', async () => {
    const page = await openPay()
    await page.amount('200')
    await page.tap('pay')
    memory().payment.state.answers.push('fail')
    // The clock is faked before the payment fails, because a timer started earlier on the real
    // clock could not be moved forward. Just the two timeout functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    memory().ui.sheets.at(-1)!.tap(0)
    await flush(20)
    // The status is asked 1.5 s after the failure; the attempt ends with it.
    vi.advanceTimersByTime(1500)
    vi.useRealTimers()
    await flush(20)
    await page.tap('pay')
    memory().ui.sheets.at(-1)!.dismiss()
    await flush(20)
    // One toast for two attempts: the failed payment is reported, the dismissed choice ends
    // silently.
    expect(memory().ui.toastTexts).toEqual(['支付失败'])
    expect(memory().ui.modals).toHaveLength(0)
    expect(routes().at(-1)).toBe('pages/homestayModule/depositPay/depositPay')
    const trades = requestsTo(PAY).map((request) => request.fields.out_trade_no)
    // Two orders but one payment request: the second order's sheet was dismissed before a pay way
    // was chosen.
    expect(requestsTo(CREATE_DEPOSIT)).toHaveLength(2)
    expect(trades).toHaveLength(1)
  })

  // The last column is the expected end. An undefined pay code keeps the server's normal answer;
  // '' and 0 replace it with a status that counts as unpaid, even though the phone reported
  // success.
  it.each([
    ['the phone reports a failure but the server holds the payment', 'fail', undefined, true],
    ['the phone reports success but the server records no pay code', 'succeed', '', false],
    ['the server records the pay code 0', 'succeed', 0, false],
  ] as const)('the pay code judges the end: %s', async (_case, phone, paycode, success) => {
    const page = await openPay()
    if (paycode !== undefined) answer(CHECK_PAY_STATUS, () => ({ order_id: '', paycode, amount: '1.00' }))
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    await page.amount('1')
    await page.tap('pay')
    memory().ui.sheets.at(-1)!.tap(0)
    await flush(10)
    // Taken before the clock is faked and the payment ended, so both the provider's record and the
    // phone's report refer to this same payment.
    const payment = memory().payment.last
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    if (phone === 'fail') {
      // The provider took the money and told the server; only the phone's report was lost.
      providerPaid({ provider: payment.provider, orderInfo: payment.orderInfo })
      payment.fail()
    } else payment.succeed()
    await flush(10)
    // Passes the 1.5 s wait before the status is asked again; without it the case of the lost
    // report would never reach its success message.
    vi.advanceTimersByTime(1500)
    vi.useRealTimers()
    await flush(20)
    expect(memory().ui.modals.map((modal) => modal.content)).toEqual(success ? ['缴纳保证金成功'] : [])
    expect(routes().at(-1)).toBe(success ? 'pages/homestayModule/deposit/deposit' : 'pages/homestayModule/depositPay/depositPay')
  })

  it('a second tap while the payment is under way creates no second deposit order', async () => {
    const page = await openPay()
    await page.amount('300')
    await page.tap('pay')
    // The second tap comes while the pay way sheet is open, the third once the payment itself is
    // running. Neither may create an order or open another sheet.
    await page.tap('pay')
    memory().ui.sheets.at(-1)!.tap(0)
    await flush(10)
    await page.tap('pay')
    expect(requestsTo(CREATE_DEPOSIT)).toHaveLength(1)
    expect(memory().ui.sheets).toHaveLength(1)
    // Its end is still heard: the order of that tap is the one the page waits for.
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    memory().payment.last.succeed()
    await flush(20)
    expect(memory().ui.modals.map((modal) => modal.content)).toEqual(['缴纳保证金成功'])
  })

  it('opens the agreement without changing the tick, and the tick does not stop the order', async () => {
    const page = await openPay()
    const ticked = () => page.wrapper.find('[data-test=check] .van-checkbox__icon--checked').exists()
    await page.tap('agreement-row')
    expect(ticked()).toBe(true)
    // The link lies in the row that toggles the tick, so a tap on it must open the agreement
    // without also counting as a tap on the row.
    await page.tap('agreement')
    expect(memory().pages.top()?.url).toContain(`url=${encodeURIComponent(`${MHOST}/html/depositAgreement.html`)}`)
    memory().pages.back()
    await flush()
    expect(ticked()).toBe(true)
    // Clears the tick that the first row tap had set, so the order below is placed with the
    // agreement unticked.
    await page.tap('agreement-row')
    await page.amount('1')
    await page.tap('pay')
    expect(requestsTo(CREATE_DEPOSIT)).toHaveLength(1)
  })
})

describe('the deposit', () => {
  it('shows the balance and the records, and takes a payment back after the question, loading the list again', async () => {
    logIn()
    const { wrapper } = await mountPage(Deposit, DEPOSIT)
    expect(wrapper.get('[data-test=balance]').text()).toBe('￥500.00')
    // A function, since the rows are rendered anew after a reload and wrappers kept from before
    // would point at old elements.
    const records = () => wrapper.findAll('[data-test=record]')
    expect(records().map((record) => record.get('[data-test=amount]').text())).toEqual(['+500.00', '+1000.00', '-1000.00'])
    expect(records()[1].find('[data-test=refunded]').exists()).toBe(true)
    expect(records()[2].find('[data-test=refund]').exists()).toBe(false)
    // Used in order: the first refund tap is declined and sends nothing, the second is confirmed
    // and sends the request.
    memory().ui.state.modalAnswers.push({ confirm: false, cancel: true }, { confirm: true, cancel: false })
    await records()[0].get('[data-test=refund]').trigger('click')
    await flush()
    expect(requestsTo(DEPOSIT_REFUND)).toHaveLength(0)
    await records()[0].get('[data-test=refund]').trigger('click')
    await flush(20)
    expect(memory().ui.modals[0].content).toBe('是否确定退保证金？退保证金您的民宿曝光值降降低')
    expect(requestsTo(DEPOSIT_REFUND)[0].fields).toMatchObject({ order_id: '9302' })
    // The first load and the reload after the refund both start at offset 0, so the list is
    // fetched from its beginning, not continued.
    expect(requestsTo(DEPOSIT_LIST).map((request) => request.fields.offset)).toEqual(['0', '0'])
    expect(wrapper.get('[data-test=balance]').text()).toBe('￥0.00')
    await wrapper.get('[data-test=pay]').trigger('click')
    expect(memory().pages.top()?.route).toBe('pages/homestayModule/depositPay/depositPay')
  })

  it('empties the records at once after a refund, so a reload that fails leaves none of the old ones', async () => {
    logIn()
    const { wrapper } = await mountPage(Deposit, DEPOSIT)
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    // Set after mounting, so the first load fills the list and just the reload after the refund is
    // lost.
    dropRequests(DEPOSIT_LIST)
    await wrapper.findAll('[data-test=record]')[0].get('[data-test=refund]').trigger('click')
    await flush(20)
    expect(requestsTo(DEPOSIT_REFUND)).toHaveLength(1)
    expect(wrapper.findAll('[data-test=record]')).toHaveLength(0)
  })
})
