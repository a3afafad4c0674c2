/*
 * Runs the breach list and the breach detail page against the mock server and checks both what
 * they show and what they send. A test mounts a page by its URL, lets its requests settle, taps
 * through the penalty or the payment, then reads requests, payment sheets, toasts and navigation
 * back from the shared helpers. Each test starts logged in and holding a voucher, set up before
 * the page is mounted. The exact request counts matter as much as the texts: they show that a
 * double tap settles once and that a finished payment loads the breach again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import DefaultList from '../defaultList/defaultList.vue'
import DefaultDetail from './defaultDetail.vue'
import { CHECK_PAY_STATUS, HS_CARD_BREACH_DETAIL, HS_CARD_BREACH_LIST, HS_CARD_DEFAULT_PAY, HS_CARD_GET_BREACH_PAY, HS_CARD_MYCARD } from '@/utils/endpoints'
import { answer, flush, logIn, memory, requestsTo } from '@test/helpers'
import { mountPage } from '@test/page'
import { refuse } from '@mock/envelope'
import { holdVoucher } from '@mock/areas/card'
import { cardBreaches } from '@mock/fixtures/card'
import { dayFromNow } from '@mock/fixtures/days'

const DETAIL = '/pages/cardModule/defaultDetail/defaultDetail?id='
const lastUrl = () => memory().pages.history.at(-1)?.url

/**
 * Waits after mounting so that the first detail request is answered before a test looks at the
 * page. That load counts as the first of the HS_CARD_BREACH_DETAIL requests the tests below add
 * up.
 */
async function detail(id: string) {
  const mounted = await mountPage(DefaultDetail, `${DETAIL}${id}`)
  await flush(20)
  return mounted
}

beforeEach(() => {
  logIn()
  holdVoucher()
})

describe('the breach list', () => {
  it('lists the voucher\'s breaches, each opening its detail', async () => {
    const { wrapper } = await mountPage(DefaultList, '/pages/cardModule/defaultList/defaultList?id=C9001')
    await flush(20)
    // The voucher id of the page URL has to reach the server as card_order_id, since the list
    // belongs to one voucher.
    expect(requestsTo(HS_CARD_BREACH_LIST)[0].fields.card_order_id).toBe('C9001')
    const rows = wrapper.findAll('[data-test=breach]')
    expect(rows.map((row) => row.get('[data-test=breach-state]').text())).toEqual(['待处理去处理', '待处理去处理'])
    await rows[1].trigger('click')
    expect(lastUrl()).toBe(`${DETAIL}H8`)
    expect(wrapper.text()).toContain('没有更多了')
  })

  it('shows only the end line without breaches', async () => {
    const { wrapper } = await mountPage(DefaultList, '/pages/cardModule/defaultList/defaultList?id=C1')
    await flush(20)
    expect(wrapper.findAll('[data-test=breach]')).toHaveLength(0)
    expect(wrapper.text()).toContain('没有更多了')
  })
})

describe('settling a breach', () => {
  it('takes a year off the validity without a payment when that penalty is chosen', async () => {
    const { wrapper } = await detail('H4')
    // Choices are counted from 0, so index 1 is the second one, the year off the validity.
    await wrapper.findAll('[data-test=choice]')[1].trigger('click')
    await wrapper.get('[data-test=accept]').trigger('click')
    // A second tap without a wait in between, while the first may still be running; the single
    // request expected below shows that it is swallowed.
    await wrapper.get('[data-test=accept]').trigger('click')
    await flush(20)
    const sent = requestsTo(HS_CARD_DEFAULT_PAY)
    expect(sent).toHaveLength(1)
    // The amount is sent although no money moves: the pay_code 'card' is what tells this
    // settlement from the 'wxapp' one further down.
    expect(sent[0].fields).toMatchObject({ paytype: '14', pay_code: 'card', paymoney: '168.00' })
    expect(sent[0].fields.out_trade_no).toMatch(/^VT/)
    // No payment sheet may open for a penalty that is taken off the validity.
    expect(memory().ui.sheets).toHaveLength(0)
    expect(wrapper.findAll('[data-test=penalty]').map((node) => node.text())).toEqual(['选择处罚：会员凭证有效期减少365天'])
    expect(wrapper.find('[data-test=accept]').exists()).toBe(false)
    // The voucher page is mounted only after settling, so its one request reads the validity as
    // the mock server now holds it, not a figure worked out on the detail page.
    const { wrapper: card } = await mountPage((await import('../myCard/myCard.vue')).default, '/pages/cardModule/myCard/myCard')
    await flush(20)
    expect(requestsTo(HS_CARD_MYCARD)).toHaveLength(1)
    // The voucher held runs 1065 days from today: a year less leaves 700.
    expect(card.get('[data-test=validity]').text()).toContain(`${dayFromNow(700)}到期`)
  })

  it('pays the room fee through the pay component in breach mode, and reloads after the end of its own payment', async () => {
    // The outcome is queued before the page opens the payment, so that it is there when the
    // payment asks for it.
    memory().payment.state.answers.push('success')
    const { wrapper } = await detail('H8')
    // With both penalties due there is nothing to choose: one text names the two of them together.
    expect(wrapper.findAll('[data-test=choice]')).toHaveLength(0)
    expect(wrapper.get('[data-test=both]').text()).toBe('支付￥328.00房费，并且会员凭证有效期减少365天')
    await wrapper.get('[data-test=accept]').trigger('click')
    await flush(20)
    expect(requestsTo(HS_CARD_GET_BREACH_PAY)[0].fields.order_id).toBe('H8')
    // Still one load here: opening the payment must not reload the breach. The second load is
    // expected once the payment has ended.
    expect(requestsTo(HS_CARD_BREACH_DETAIL)).toHaveLength(1)
    memory().ui.sheets.at(-1)!.tap(0)
    await flush(40)
    expect(requestsTo(HS_CARD_DEFAULT_PAY)[0].fields).toMatchObject({ pay_code: 'wxapp', paymoney: '328.00', paytype: '14' })
    expect(requestsTo(HS_CARD_BREACH_DETAIL)).toHaveLength(2)
    expect(wrapper.get('[data-test=penalty]').text()).toBe('处罚：支付￥328.00房费，会员凭证有效期减少365天')
  })

  it('reloads after its payment also when the status names another order or the payment is cancelled', async () => {
    // The status of a breach payment need not name the breached booking.
    answer(CHECK_PAY_STATUS, () => ({ order_id: 'P77', paycode: '', amount: '328.00' }))
    const { wrapper } = await detail('H8')
    await wrapper.get('[data-test=accept]').trigger('click')
    await flush(20)
    memory().ui.sheets.at(-1)!.tap(0)
    await flush(40)
    // Faked just before the cancellation, so that a delay started by it can be run through with
    // the 1500 ms step instead of being waited for. Real timers return before the last flush,
    // which lets the reload finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    memory().payment.last!.cancel()
    await flush()
    vi.advanceTimersByTime(1500)
    vi.useRealTimers()
    await flush(20)
    expect(memory().ui.toastTexts).toContain('支付取消')
    expect(requestsTo(CHECK_PAY_STATUS)).toHaveLength(1)
    // One load on opening and one after the cancelled payment, though the status named P77 and not
    // H8.
    expect(requestsTo(HS_CARD_BREACH_DETAIL)).toHaveLength(2)
  })

  it('shows both settled penalties of a handled breach where one was to be chosen', async () => {
    // accept_penalty_status 1 makes the breach no longer pending, and both penalty figures are
    // above 0, so each gets its own line.
    answer(HS_CARD_BREACH_DETAIL, () => ({ ...cardBreaches[0], accept_penalty_status: 1, penalty_amount: '268.00', penalty_days: 365 }))
    const { wrapper } = await detail('H4')
    expect(wrapper.findAll('[data-test=penalty]').map((node) => node.text())).toEqual(['选择处罚：支付￥268.00房费', '选择处罚：会员凭证有效期减少365天'])
    expect(wrapper.find('[data-test=breach-state]').exists()).toBe(false)
  })

  it('explains breaches also when the breach cannot be loaded', async () => {
    answer(HS_CARD_BREACH_DETAIL, () => refuse('1', '违约订单不存在'))
    const { wrapper } = await detail('X')
    // The breach block is gone when loading is refused, while the explanation, a fixed text,
    // stays.
    expect(wrapper.find('[data-test=breach]').exists()).toBe(false)
    expect(wrapper.get('[data-test=explanation]').text()).toContain('违约说明：')
  })
})
