/*
 * Drives the pay component from the pay-way request through the sheet, the wallet password panel
 * or the phone's payment to the `payEnd` event, against a mock server and an in-memory phone.
 * `start` mounts it with a 25.00 trade for order 7701 and gathers every `payEnd` in `ends`; a test
 * then taps a row of the newest sheet and flushes until the answers have arrived. Answers that
 * differ from the mock server's own, and queued phone results, must be set before the step that
 * uses them. The later groups cover breach payments, the listeners of `payEnd`, status answers
 * that get lost, and refusals for a trade that is already paid.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { HttpResponse } from 'msw'
import WalletPay from './walletPay.vue'
import { usePayEnd, usePayEndOfTrade, walletOffered, type PayEndPayload } from './payEnd'
import { settings } from '@/config'
import * as api from '@/utils/endpoints'
import { answer, flush, logIn, memory, requestsTo, theApp, useFakeClock, WAIT } from '@test/helpers'
import { mountComponent } from '@test/page'
import { openTrade, pay as payOnServer, tradePaycode } from '@mock/areas/pay'
import { refuse } from '@mock/envelope'

/**
 * The arguments stay loose because the optional ones follow the pay type by position: 'ticket' as
 * an origin, or '', 1, '3301' for a breach payment.
 */
type Pay = { init: (...args: unknown[]) => void }

/**
 * `args` are appended after the pay type. On return the pay way has been answered, so the sheet is
 * normally open; a test that overrides an answer does so before calling this.
 */
async function start(args: unknown[] = []) {
  logIn()
  const ends: unknown[][] = []
  // Listening begins before `init`, so no end can be missed. Each entry holds all arguments of one
  // event, which makes `end[0]` the payload.
  memory().events.on('payEnd', (...event: unknown[]) => ends.push(event))
  const { wrapper, page } = await mountComponent(WalletPay)
  const pay = wrapper.findComponent(WalletPay).vm as unknown as Pay
  const trade = openTrade('7701', '25.00')
  pay.init('25.00', trade, '1', ...args)
  await flush()
  return { pay, trade, ends, page, wrapper }
}

/**
 * With every way offered the rows are 0 WeChat, 1 Alipay, 2 wallet. In production the wallet row
 * is absent, and when the phone lists no providers the wallet is the only row.
 */
const sheet = () => memory().ui.sheets.at(-1)!

/**
 * Replaces the whole content of the field rather than adding keys: '123' followed by '123456'
 * leaves six characters, not nine. Setting `value` from script fires no event, so the input event
 * is sent by hand.
 */
async function typePassword(text: string) {
  const input = document.querySelector<HTMLInputElement>('[data-test=pass-field]')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await flush()
}

/** A build against the production host with no mock server: the wallet is not offered there. */
function againstProduction() {
  const writable = settings as { testEnvironment: boolean; mock: boolean }
  // `settings` is one object shared by every test here, so the old values are kept and the
  // returned function puts them back.
  const saved = { testEnvironment: writable.testEnvironment, mock: writable.mock }
  writable.testEnvironment = false
  writable.mock = false
  return () => Object.assign(writable, saved)
}

let restore: (() => void) | null = null
// Restoring in a hook rather than at the end of a test also covers a test that fails halfway;
// otherwise the production settings would leak into the next one.
afterEach(() => {
  restore?.()
  restore = null
})

describe('pay ways', () => {
  // One reason is enough for an offer. tapi.velmora.cn contains the platform's name yet passes by
  // its test flag, api.example.org passes by lacking the name, and the last row passes by the mock
  // flag alone.
  it.each([
    ['api.velmora.cn', false, false, false],
    ['tapi.velmora.cn', true, false, true],
    ['api.example.org', false, false, true],
    // The demo: its mock server answers in place of the production host.
    ['api.velmora.cn', false, true, true],
  ])('against %s (test %s, mock %s) the wallet is offered: %s', (host, test, mock, offered) => {
    expect(walletOffered(host, test, mock)).toBe(offered)
  })

  it('asks the pay way with the trade number and lists the phone providers; production has no wallet', async () => {
    // Switched before the component is mounted, and the undo is handed to `afterEach`.
    restore = againstProduction()
    const { trade } = await start()
    expect(requestsTo(api.PAY_WAY)[0].fields).toMatchObject({ user_id: '42', token: 'demo-token-42', fromtype: 'app', out_trade_no: trade })
    expect(sheet().itemList).toEqual(['微信支付', '支付宝支付'])
  })

  it('off the production server the wallet is listed too, last', async () => {
    await start()
    expect(sheet().itemList).toEqual(['微信支付', '支付宝支付', '钱包支付'])
  })

  it('a dismissed sheet reports the status with no res', async () => {
    const { ends } = await start()
    sheet().dismiss()
    await flush()
    expect(ends).toHaveLength(1)
    // `toEqual` treats an undefined property like an absent one, so this holds whether `res` is
    // missing or undefined, but fails for 0 or "0".
    expect(ends[0][0]).toEqual({ order_id: '7701', paycode: '', amount: '25.00', res: undefined })
  })

  it('a phone that cannot say its providers still offers the wallet, and the page can pay again afterwards', async () => {
    // Only the first call fails. The second `init` therefore sees the phone's providers again and
    // gets all three rows.
    vi.spyOn(memory().payment, 'getProviders').mockRejectedValueOnce({ errMsg: 'getProvider:fail' })
    const { pay, trade, ends } = await start()
    expect(sheet().itemList).toEqual(['钱包支付'])
    sheet().dismiss()
    await flush()
    expect(ends).toHaveLength(1)
    pay.init('25.00', trade, '1')
    await flush()
    expect(sheet().itemList).toEqual(['微信支付', '支付宝支付', '钱包支付'])
  })
})

describe('provider payment', () => {
  it('WeChat pay hands the seven fields to the phone and reports paid once', async () => {
    memory().payment.state.answers.push('success')
    const { trade, ends } = await start()
    sheet().tap(0)
    await flush(10)
    expect(requestsTo(api.PAY)[0].fields).toMatchObject({ out_trade_no: trade, paytype: '1', pay_code: 'wxapp' })
    // WeChat's order info reaches the phone as JSON text, so it is parsed before its keys are
    // compared. The timestamp has to be a number in it, not a numeric string.
    const info = JSON.parse(memory().payment.last.orderInfo as string)
    expect(Object.keys(info).sort()).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'])
    expect(typeof info.timestamp).toBe('number')
    expect(ends).toHaveLength(1)
    expect(ends[0][0]).toMatchObject({ order_id: '7701', paycode: 'wxapp', res: '1' })
  })

  it('with an origin every payment request goes to the path form', async () => {
    memory().payment.state.answers.push('success')
    await start(['ticket'])
    sheet().tap(1)
    await flush(10)
    expect(requestsTo(api.PAY1)).toHaveLength(1)
    expect(requestsTo(api.PAY1)[0].fields.pay_code).toBe('alipay_mobile')
    // Requests counted under `PAY` are narrowed to the plain path, so the check fails only if one
    // went out in the query form.
    expect(requestsTo(api.PAY).filter((r) => r.path === '/index.php')).toHaveLength(0)
    expect(typeof memory().payment.last.orderInfo).toBe('string')
  })

  // A cancel shows both toasts in this order, a failure only the first; both end with the same
  // `res`.
  it.each([
    ['fail', ['支付失败']],
    ['cancel', ['支付失败', '支付取消']],
  ] as const)('a provider %s shows %j and reports res "0" 1.5 s later', async (outcome, toasts) => {
    answer(api.CHECK_PAY_STATUS, () => ({ order_id: '7701', paycode: '', amount: '25.00' }))
    const { ends } = await start()
    // No phone result is queued, so the payment stays open until the test fails or cancels it by
    // hand.
    sheet().tap(0)
    await flush(10)
    // Only the timeout functions are faked, and only once the payment is open, so the 1.5 s wait
    // is the first timer they control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    if (outcome === 'fail') memory().payment.last.fail()
    else memory().payment.last.cancel()
    // Two microtask turns let the phone's rejection reach the component without moving the clock:
    // the toasts are there while the end is still to come.
    await Promise.resolve()
    await Promise.resolve()
    expect(memory().ui.toastTexts).toEqual(toasts)
    expect(ends).toHaveLength(0)
    // The edge is checked from both sides: at 1499 ms no status has been asked, and one more
    // millisecond sends the request.
    vi.advanceTimersByTime(1499)
    expect(requestsTo(api.CHECK_PAY_STATUS)).toHaveLength(0)
    vi.advanceTimersByTime(1)
    vi.useRealTimers()
    await flush(10)
    expect(ends.map((end) => (end[0] as PayEndPayload).res)).toEqual(['0'])
  })

  it('a cancelled payment leaves the order unpaid, and the next attempt pays it', async () => {
    const { pay, trade, ends } = await start()
    sheet().tap(0)
    await flush(10)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    memory().payment.last.cancel()
    await flush(10)
    vi.advanceTimersByTime(1500)
    vi.useRealTimers()
    await flush(10)
    expect(ends.map((end) => end[0])).toEqual([{ order_id: '7701', paycode: '', amount: '25.00', res: '0' }])

    // The same trade number is used again: the end reported above has released the component, and
    // an unpaid trade can still be paid.
    pay.init('25.00', trade, '1')
    await flush()
    sheet().tap(0)
    await flush(10)
    memory().payment.last.succeed()
    await flush(10)
    expect(requestsTo(api.PAY)).toHaveLength(2)
    // `ends` keeps growing over both attempts, so the full list also proves that the second
    // attempt reported only once.
    expect(ends.map((end) => end[0])).toEqual([
      { order_id: '7701', paycode: '', amount: '25.00', res: '0' },
      { order_id: '7701', paycode: 'wxapp', amount: '25.00', res: '1' },
    ])
  })

  // The trade is still unpaid here. A refusal for a trade that has been paid does report an end,
  // as the last group shows.
  it('a refused payment request reports nothing', async () => {
    answer(api.PAY, () => refuse('1', '订单已关闭'))
    const { ends } = await start()
    sheet().tap(0)
    await flush(10)
    expect(memory().ui.toastTexts).toEqual(['订单已关闭'])
    // The phone's payment needs the server's answer first, so after a refusal it must never have
    // been opened.
    expect(memory().payment.payments).toHaveLength(0)
    expect(ends).toHaveLength(0)
  })
})

describe('one attempt at a time', () => {
  // Each `reach` leaves the attempt waiting in a different phase: at the sheet, in the phone's
  // payment, or at the password panel.
  it.each([
    ['choosing the way', async () => undefined],
    ['paying with the provider', async () => (sheet().tap(0), await flush(10))],
    ['typing the wallet password', async () => (sheet().tap(2), await flush())],
  ])('a start while %s is ignored; once the attempt has ended the next start opens a new sheet', async (_phase, reach) => {
    const { pay, trade } = await start()
    await reach()
    pay.init('25.00', trade, '1')
    await flush(10)
    // Both counts stay at one, so the second start neither asked the server nor opened a sheet
    // over the first.
    expect(requestsTo(api.PAY_WAY)).toHaveLength(1)
    expect(memory().ui.sheets).toHaveLength(1)

    // The attempt ends: the provider's payment fails at once, the panel closes, or the sheet is dismissed.
    const payment = memory().payment.last
    // What is open tells the phase: an open phone payment is failed, otherwise a password panel is
    // closed, otherwise the sheet is dismissed.
    if (payment) payment.fail()
    else if (document.querySelector('[data-test=pass-panel]')) document.querySelector<HTMLElement>('[data-test=pass-close]')!.click()
    else sheet().dismiss()
    // Polls in real time because a failed phone payment asks the status only after 1.5 s, while
    // the other two phases ask without that wait. The next start must not come before this.
    await vi.waitFor(() => expect(requestsTo(api.CHECK_PAY_STATUS)).toHaveLength(1), WAIT)
    await flush(10)
    pay.init('25.00', trade, '1')
    await flush(10)
    expect(requestsTo(api.PAY_WAY)).toHaveLength(2)
    expect(memory().ui.sheets).toHaveLength(2)
  })

  it('an attempt stopped by a refused pay way lets the next start through', async () => {
    let asked = 0
    // The counter refuses the first request only. If the refusal left the attempt marked as
    // running, the second `init` would be ignored and no sheet would ever open.
    answer(api.PAY_WAY, () => (++asked === 1 ? refuse('1', '网络繁忙') : { wallet: { paypaw: '1' } }))
    const { pay, trade } = await start()
    expect(memory().ui.sheets).toHaveLength(0)
    pay.init('25.00', trade, '1')
    await flush(10)
    expect(memory().ui.sheets).toHaveLength(1)
  })
})

describe('wallet payment', () => {
  it('without a wallet password it offers the password page and reports nothing', async () => {
    // `paypaw` "0" is the answer of a user without a wallet password, so tapping the wallet row
    // leads to the modal instead of the panel. The queued confirmation then opens the password
    // page.
    answer(api.PAY_WAY, () => ({ wallet: { paypaw: '0' } }))
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    const { ends } = await start()
    sheet().tap(2)
    await flush()
    expect(memory().ui.lastModal?.content).toBe('您未设置钱包密码，请先前往设置钱包密码')
    expect(memory().pages.history.at(-1)?.url).toBe('/pages/walletModule/walletSetPassword/walletSetPassword')
    expect(ends).toHaveLength(0)
  })

  // The balance is compared with 25.00: 24.99 is short by a cent and an equal balance is enough.
  // '1,025.00' must be read as 1025, since a reading that stops at the comma would give 1 and
  // refuse it. A lost answer leaves the balance unknown, which does not block the payment.
  it.each([
    ['10.00', '钱包余额不足', false],
    ['24.99', '钱包余额不足', false],
    ['25.00', null, true],
    ['1,025.00', null, true],
    ['lost', null, true],
  ])('a wallet holding %s for 25.00 says %s before any password, or opens the panel: %s', async (balance, said, panel) => {
    answer(api.MY_WALLET, () => (balance === 'lost' ? HttpResponse.error() : { walletaccount: balance, disabledaccount: '0', issetpwd: '1' }))
    const { ends } = await start()
    sheet().tap(2)
    await flush(10)
    expect(requestsTo(api.MY_WALLET)).toHaveLength(1)
    expect(!!document.querySelector('[data-test=pass-panel]')).toBe(panel)
    // `said` is null for the rows that open the panel, so there the toast must be absent.
    expect(memory().ui.toastTexts.includes('钱包余额不足')).toBe(!!said)
    expect(requestsTo(api.PAY)).toHaveLength(0)
    expect(ends).toHaveLength(0)
  })

  it('the sixth character pays with the password and reports paid exactly once', async () => {
    const { trade, ends } = await start()
    sheet().tap(2)
    await flush()
    expect(document.querySelector('[data-test=pass-panel]')?.textContent).toContain('￥25.00')
    await typePassword('12345')
    expect(document.querySelectorAll('.password-panel__point--on')).toHaveLength(5)
    // Five characters fill five points and send nothing. The sixth sends the payment by itself,
    // with no button to press.
    expect(requestsTo(api.PAY)).toHaveLength(0)
    await typePassword('123456')
    await flush(10)
    expect(requestsTo(api.PAY)[0].fields).toMatchObject({ out_trade_no: trade, pay_code: 'balance', paypaw: '123456' })
    expect(ends).toHaveLength(1)
    expect(ends[0][0]).toMatchObject({ paycode: 'balance', res: '1' })
  })

  it('a tap on the points keeps what was typed and brings the keyboard back', async () => {
    await start()
    sheet().tap(2)
    await flush()
    await typePassword('123')
    const field = document.querySelector<HTMLInputElement>('[data-test=pass-field]')!
    // The blur stands for a closed keyboard. The tap on the points must focus the same field again
    // and leave its three characters in place.
    field.blur()
    document.querySelector<HTMLElement>('[data-test=pass-points]')!.click()
    await flush()
    expect(document.querySelectorAll('.password-panel__point--on')).toHaveLength(3)
    expect(document.activeElement).toBe(field)
    await typePassword('123456')
    await flush(10)
    expect(requestsTo(api.PAY)[0].fields.paypaw).toBe('123456')
  })

  it('a wrong password reports nothing; the next attempt opens six empty boxes', async () => {
    const { pay, ends } = await start()
    sheet().tap(2)
    await flush()
    // The mock server refuses this password, and the refusal reaches the user as a toast only.
    await typePassword('000000')
    await flush(10)
    expect(memory().ui.toastTexts).toEqual(['钱包密码错误'])
    expect(ends).toHaveLength(0)
    // A trade is kept in storage while its payment is under way. A refused password settles
    // nothing and leaves nothing pending, so the entry must be gone; an absent key reads as ''.
    expect(memory().storage.get('unsettledTrades')).toBe('')
    pay.init('25.00', openTrade('7702', '25.00'), '1')
    await flush()
    sheet().tap(2)
    await flush()
    // The points and the field are checked separately, because a leftover value could hide behind
    // empty points and make the next password too long.
    expect(document.querySelectorAll('.password-panel__point--on')).toHaveLength(0)
    expect(document.querySelector<HTMLInputElement>('[data-test=pass-field]')!.value).toBe('')
  })

  it('a payment on its way when its page goes is kept, and reported paid once the app shows again', async () => {
    // `release` gets its real function when the promise below is created, so the test decides when
    // the payment's answer arrives.
    let release = () => undefined as void
    const held = new Promise<void>((resolve) => (release = resolve))
    answer(api.PAY, async (request) => {
      // The payment is taken on the server first and only the answer is held back. From here the
      // trade is paid while the phone does not know it, which is the state this test needs.
      const taken = payOnServer(request)
      await held
      return taken
    })
    // The paying page is the one in front of the stack, and its answers are heard only while it is open.
    memory().pages.relaunch('/pages/index/index')
    // Two pages are stacked, so going back by one later removes the paying page and still leaves a
    // page in front.
    memory().pages.push('/pages/activityModule/signup/signup')
    const { trade, ends, page, wrapper } = await start()
    sheet().tap(2)
    await flush()
    await typePassword('123456')
    // The trade is already stored before any answer has come. Storing it only on an answer would
    // lose it once the page is gone.
    expect(memory().storage.get('unsettledTrades')).toEqual([expect.objectContaining({ out_trade_no: trade, user_id: '42' })])
    // The app shown meanwhile leaves the trade to the page that waits for it.
    theApp().onShow()
    await flush(10)
    // Showing the app must not start a second status check beside the page's own attempt.
    expect(requestsTo(api.CHECK_PAY_STATUS)).toEqual([])
    // The page is left, unloaded and unmounted before the answer is released, so the answer finds
    // no paying page any more.
    memory().pages.back(1)
    page.unload()
    wrapper.unmount()
    release()
    await flush(10)
    // With the page gone the app takes over at this showing: it finds the trade paid, tells the
    // user by a toast and clears the entry. `ends` stays empty because no `payEnd` is sent for it.
    theApp().onShow()
    await flush(20)
    expect(memory().ui.toastTexts).toContain('您有一笔订单已支付成功')
    expect(memory().storage.get('unsettledTrades')).toBe('')
    expect(ends).toHaveLength(0)
  })

  it('closing the panel reports the unpaid order with res 0', async () => {
    const { ends } = await start()
    sheet().tap(2)
    await flush()
    document.querySelector<HTMLElement>('[data-test=pass-close]')!.click()
    await flush(10)
    expect(ends).toHaveLength(1)
    // A closed panel gives the number 0, where a failed phone payment gives the text "0".
    // `toEqual` tells the two apart.
    expect(ends[0][0]).toEqual({ order_id: '7701', paycode: '', amount: '25.00', res: 0 })
  })
})

describe('breach payment', () => {
  // The arguments mean no origin, the breach mark, and the order the breach belongs to; the pay
  // way is then asked by that order's id.
  it('asks the breach pay way and pays WeChat and wallet through the breach endpoint with the amount, Alipay through PAY', async () => {
    memory().payment.state.answers.push('success')
    const { pay } = await start(['', 1, '3301'])
    expect(requestsTo(api.HS_CARD_GET_BREACH_PAY)[0].fields).toMatchObject({ order_id: '3301' })
    expect(requestsTo(api.PAY_WAY)).toHaveLength(0)
    sheet().tap(0)
    await flush(10)
    expect(requestsTo(api.HS_CARD_DEFAULT_PAY)[0].fields).toMatchObject({ pay_code: 'wxapp', paymoney: '25.00' })

    memory().payment.state.answers.push('success')
    // A second attempt on the same component, possible because the first was paid and ended. It
    // takes the Alipay row.
    pay.init('25.00', openTrade('7703', '25.00'), '14', '', 1, '3301')
    await flush()
    sheet().tap(1)
    await flush(10)
    expect(requestsTo(api.PAY)[0].fields.pay_code).toBe('alipay_mobile')
    // Only the breach endpoint is sent the amount; through `PAY` the field must be missing
    // altogether.
    expect(requestsTo(api.PAY)[0].fields).not.toHaveProperty('paymoney')
  })
})

describe('listening to the end of a payment', () => {
  // Stands for a paying page: it renders how many ends its handler received, so the tests can read
  // the count from the DOM.
  const Listener = defineComponent({
    props: { orderId: { type: String, required: true } },
    setup(props) {
      const heard = ref<PayEndPayload[]>([])
      usePayEnd(() => props.orderId, (payload) => heard.value.push(payload))
      return () => h('div', { 'data-test': 'heard' }, String(heard.value.length))
    },
  })

  // Four events are sent and one may count. The first comes from the other page though its order
  // id matches, the second has no source at all, the third fits in both page and order, and the
  // fourth names order 9999. The text therefore goes from 0 to 1.
  it('only the page that ran the attempt hears it, and only for its own order', async () => {
    memory().payment.state.answers.push('success')
    const { page } = await start()
    const other = await mountComponent(Listener, { orderId: '7701' })
    expect(other.page.id).not.toBe(page.id)
    memory().events.emit('payEnd', { order_id: '7701', paycode: 'wxapp', amount: '1', res: '1' }, { page: page.id })
    memory().events.emit('payEnd', { order_id: '7701', paycode: 'wxapp', amount: '1', res: '1' })
    await flush()
    expect(other.wrapper.get('[data-test=heard]').text()).toBe('0')
    memory().events.emit('payEnd', { order_id: '7701', paycode: 'wxapp', amount: '1', res: '1' }, { page: other.page.id })
    memory().events.emit('payEnd', { order_id: '9999', paycode: 'wxapp', amount: '1', res: '1' }, { page: other.page.id })
    await flush()
    expect(other.wrapper.get('[data-test=heard]').text()).toBe('1')
  })

  it('a page without an order id hears the end of the trade it started, and of no other', async () => {
    logIn()
    const Host = defineComponent({
      setup() {
        const pay = ref<Pay | null>(null)
        const own = ref('')
        const heard = ref<string[]>([])
        usePayEndOfTrade(() => own.value, (payload) => heard.value.push(payload.order_id))
        const init = (trade: string) => {
          // Set before `init`, because the handler compares each end with the value `own` has when
          // the event arrives.
          own.value = trade
          pay.value?.init('25.00', trade, '49')
        }
        return { init, pay, heard, own }
      },
      render() {
        // The string ref fills the `pay` ref returned from `setup`, which is how `init` reaches
        // the mounted component.
        return h('div', [h(WalletPay, { ref: 'pay' }), h('i', { 'data-test': 'heard' }, this.heard.join(','))])
      },
    })
    const { wrapper, page } = await mountComponent(Host)
    const host = wrapper.findComponent(Host).vm as unknown as { init(trade: string): void }
    host.init(openTrade('7801', '25.00'))
    await flush()
    sheet().dismiss()
    await flush(10)
    expect(wrapper.get('[data-test=heard]').text()).toBe('7801')
    // The first trade number was created inline, so it is read back from the status request that
    // carried it.
    const [first] = requestsTo(api.CHECK_PAY_STATUS).map((request) => request.fields.out_trade_no)
    // The end of an earlier trade of this page, and another page's end of this trade, are not this attempt's.
    host.init(openTrade('7802', '25.00'))
    await flush()
    // The first event has the right page but the trade of the finished attempt; the second has the
    // current trade but a page id one higher. Neither may add to the list, which would otherwise
    // already read '7801,7802' or repeat 7801.
    memory().events.emit('payEnd', { order_id: '7801', paycode: 'wxapp', amount: '25.00', res: '1' }, { page: page.id, out_trade_no: first })
    memory().events.emit('payEnd', { order_id: '7802', paycode: 'wxapp', amount: '25.00', res: '1' }, { page: page.id + 1, out_trade_no: requestsTo(api.PAY_WAY)[1].fields.out_trade_no })
    await flush()
    expect(wrapper.get('[data-test=heard]').text()).toBe('7801')
    // The real end of the second attempt is heard, so the handler ignored the two events above by
    // their source and had not simply stopped listening.
    sheet().dismiss()
    await flush(10)
    expect(wrapper.get('[data-test=heard]').text()).toBe('7801,7802')
  })
})

describe('a status that gets no answer', () => {
  // A missing box reads as '', so one comparison covers both the waiting text and its absence.
  const confirming = (wrapper: { find(s: string): { exists(): boolean; text(): string } }) => {
    const box = wrapper.find('[data-test=pay-confirming]')
    return box.exists() ? box.text() : ''
  }

  /** Pays by WeChat pay with every status answer lost until `lost.value` is false. */
  async function paidWithLostStatus() {
    // An object rather than a plain boolean: the answer below reads it at each request, so a test
    // can end the outage later through the value it got back.
    const lost = { value: true }
    // The server's own answer once it gets through: the trade was paid by the phone's payment.
    answer(api.CHECK_PAY_STATUS, ({ fields }) =>
      lost.value ? HttpResponse.error() : { order_id: '7701', paycode: tradePaycode(String(fields.out_trade_no)), amount: '25.00' },
    )
    memory().payment.state.answers.push('success')
    // The clock is faked before the component starts, so its retry timers move only when a test
    // advances them.
    useFakeClock('2025-05-10T09:00:00+08:00')
    const started = await start()
    sheet().tap(0)
    await flush(40)
    return { ...started, lost }
  }

  const asked = () => requestsTo(api.CHECK_PAY_STATUS).length
  // Moves the clock first and then flushes, so a request sent by a due timer has been answered and
  // the next timer set before the caller looks.
  async function pass(ms: number) {
    vi.advanceTimersByTime(ms)
    await flush(10)
  }

  it('asks again after 1, 2, 4 and 8 s, then every 10 s past two minutes, saying so; the answer reports paid once', async () => {
    const { ends, wrapper, lost } = await paidWithLostStatus()
    expect(asked()).toBe(1)
    expect(confirming(wrapper)).toBe('支付结果确认中...')
    const times: number[] = []
    // The clock moves one second at a time, so each retry is recorded at the second it was sent.
    // One large step would hide the spacing.
    for (let second = 1; second <= 135; second++) {
      const before = asked()
      await pass(1000)
      if (asked() > before) times.push(second)
    }
    // The waits add up from the first lost answer: 1, 1+2=3, 3+4=7, 7+8=15, and then 15+10=25.
    expect(times.slice(0, 5)).toEqual([1, 3, 7, 15, 25])
    expect(times.at(-1)).toBeGreaterThanOrEqual(125)
    // From the entry at 25 s on, every gap must be exactly 10 s; the first entry of the slice has
    // no predecessor to compare with.
    expect(times.slice(4).every((at, i, all) => i === 0 || at - all[i - 1] === 10)).toBe(true)
    expect(ends).toHaveLength(0)

    lost.value = false
    // Ten seconds is one full retry interval, so exactly one more request falls due and finds the
    // server reachable.
    await pass(10_000)
    expect(ends.map((end) => end[0])).toEqual([{ order_id: '7701', paycode: 'wxapp', amount: '25.00', res: '1' }])
    expect(confirming(wrapper)).toBe('')
    expect(memory().storage.get('unsettledTrades')).toBe('')
  })

  it('takes no other payment while it waits; a tap for the same trade, or the network back, asks at once', async () => {
    const { pay, trade, ends, lost } = await paidWithLostStatus()
    // A different trade is ignored while the first is unsettled: the pay way is not asked again
    // and no sheet opens for the 30.00.
    pay.init('30.00', openTrade('7709', '30.00'), '1')
    await flush()
    expect(requestsTo(api.PAY_WAY)).toHaveLength(1)
    pay.init('25.00', trade, '1')
    await flush(10)
    // The clock has not moved since the first request, so this one comes from the tap and not from
    // the retry timer. The same holds for the third, sent when the network returns.
    expect(asked()).toBe(2)
    expect(requestsTo(api.PAY_WAY)).toHaveLength(1)
    lost.value = false
    memory().system.setNetwork('wifi')
    await flush(10)
    expect(asked()).toBe(3)
    expect(ends.map((end) => (end[0] as PayEndPayload).paycode)).toEqual(['wxapp'])
  })

  it('a page in the background asks nothing and asks again when it shows', async () => {
    const { page, ends, lost } = await paidWithLostStatus()
    page.hide()
    await pass(60_000)
    // In the foreground these 60 s would have brought retries from the first second on, so a count
    // of one shows that hiding the page stops them.
    expect(asked()).toBe(1)
    lost.value = false
    // Showing the page asks without waiting for a timer; the clock is not advanced here.
    page.show()
    await flush(10)
    expect(asked()).toBe(2)
    expect(ends.map((end) => (end[0] as PayEndPayload).paycode)).toEqual(['wxapp'])
  })

  it('keeps the trade for the app while it waits', async () => {
    const { trade } = await paidWithLostStatus()
    expect(memory().storage.get('unsettledTrades')).toEqual([expect.objectContaining({ out_trade_no: trade, paytype: '1', user_id: '42' })])
  })
})

describe('a refused pay way or payment', () => {
  it.each([
    ['the pay way', api.PAY_WAY],
    ['the payment', api.PAY],
  ])('a refusal of %s for a trade paid meanwhile asks the status once and reports it paid', async (_what, endpoint) => {
    // The server refuses because the trade is already paid, for instance from another phone.
    // Taking the refusal at its word would leave a paid user without a success.
    answer(endpoint, () => refuse('1', '订单已支付'))
    answer(api.CHECK_PAY_STATUS, () => ({ order_id: '7701', paycode: 'balance', amount: '25.00' }))
    const { ends } = await start()
    // The pay way is refused within `start`, before a sheet exists. Only the payment row needs the
    // tap that sends the refused request.
    if (endpoint === api.PAY) {
      sheet().tap(0)
      await flush(10)
    }
    expect(requestsTo(api.CHECK_PAY_STATUS)).toHaveLength(1)
    // `res` is "1" although this attempt paid nothing: the pay code in the status decides, here
    // 'balance' from the earlier payment.
    expect(ends.map((end) => end[0])).toEqual([{ order_id: '7701', paycode: 'balance', amount: '25.00', res: '1' }])
  })
})
