/*
 * Checks the voucher page: what it shows for each kind of voucher, what it offers for each
 * booking, and how activating, cancelling, sharing and buying pass through dialogs to the server.
 * A test first puts a voucher into the mock server, then opens the page and lets its requests
 * settle; the order matters, because the page reads the voucher on loading. Dialog answers are
 * queued beforehand or given by hand to the recorded dialogs. The clock stands at a fixed moment,
 * since validity, pre-orders and purchase dates depend on the day.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import MyCard from './myCard.vue'
import { HS_CARD_BOOK_LIST, HS_CARD_CANCEL_BOOK, HS_CARD_MYCARD, HS_SERVE, PARTNER_ORDER_CONFIRM } from '@/utils/endpoints'
import { answer, flush, logIn, memory, requestsTo, WAIT } from '@test/helpers'
import { refuse } from '@mock/envelope'
import { mountPage } from '@test/page'
import { holdVoucher } from '@mock/areas/card'
import { cardBookings, myCard } from '@mock/fixtures/card'
import { parseServerTime } from '@/utils/util'
import { getApp } from '@/app/app'

const PAGE = '/pages/cardModule/myCard/myCard'
/**
 * The latest navigation, or undefined when there was none. Where a tap must lead nowhere, the
 * tests compare the length of the history instead, or expect the page's own URL here.
 */
const lastUrl = () => memory().pages.history.at(-1)?.url
/**
 * Taken from holdVoucher's own signature, so the rows given in these tests keep fitting it when it
 * changes.
 */
type Rows = Parameters<typeof holdVoucher>[1]

/**
 * Sorts the overrides by where the mock server keeps them: is_confirm moves from info to the
 * order, the rest of info is passed on as the third argument. For example { is_confirm: 1,
 * can_reserve_sale_room: 1 } gives the order { is_confirm: 1 } and the standing {
 * can_reserve_sale_room: 1 }. An is_confirm in info wins over one in order, being spread last;
 * when it is absent no key is added at all, so no undefined value lands in the order.
 */
function holding(info: Record<string, unknown> = {}, order: Record<string, unknown> = {}, rows?: Rows) {
  const { is_confirm: confirmed, ...standing } = info
  holdVoucher({ ...order, ...(confirmed !== undefined ? { is_confirm: confirmed } : {}) }, rows, standing)
}

/**
 * Mounts the page anew and waits for its requests. Whatever the server should hold has to be set
 * before this call.
 */
async function open() {
  const mounted = await mountPage(MyCard, PAGE)
  await flush(20)
  return mounted
}

const has = (wrapper: VueWrapper, test: string) => wrapper.find(`[data-test=${test}]`).exists()
/**
 * Takes the first word of each state line, because a booked row has its pre-order link in the same
 * line. A row without a state text gives '', which the breach row relies on.
 */
const states = (wrapper: VueWrapper) => wrapper.findAll('[data-test=booking-state]').map((node) => node.text().split(/\s/)[0])

beforeEach(() => {
  logIn()
  // Fakes the date alone. Timers stay real, so delays in the page and the polling of vi.waitFor
  // still run while "now" stands still.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Written with its offset, so that the moment is the same in whatever time zone the tests run.
  vi.setSystemTime('2027-01-05T09:00:00+08:00')
})

describe('the voucher', () => {
  it('keeps the dates for the calendars and names the card in the title', async () => {
    holding({}, { unavailable_dates: '2027-02-01', ahead_days: 5 })
    const { wrapper } = await open()
    expect(memory().storage.get('cardVidDate')).toBe('2027-02-01')
    // Compared strictly: the number 5 has to come back from storage as a number, not as "5".
    expect(memory().storage.get('ahead_days')).toBe(5)
    expect(wrapper.text()).toContain('我的Brisomar会员凭证')
    expect(wrapper.get('[data-test=validity]').text()).toMatch(/\d{4}-\d\d-\d\d到期，100信用分/)
  })

  it('a giver reaches the batch list by its entry; the banner beside it opens nothing', async () => {
    answer(HS_CARD_MYCARD, () => ({ ...myCard, is_give_order: true }))
    const { wrapper } = await open()
    // The history is measured before the tap on the banner, so that navigation from mounting does
    // not count.
    const before = memory().pages.history.length
    await wrapper.get('[data-test=give-banner]').trigger('click')
    expect(memory().pages.history).toHaveLength(before)
    await wrapper.get('[data-test=batch]').trigger('click')
    expect(lastUrl()).toBe('/pages/cardModule/batchList/batchList')
  })

  it('without a voucher shows the way to buy one, and keeps the stored programme dates', async () => {
    // Dates left from an earlier visit. No voucher is put in place here, and loading the page
    // without one must not wipe them.
    memory().storage.set('cardVidDate', '2027-02-01')
    memory().storage.set('ahead_days', 5)
    const { wrapper } = await open()
    expect(wrapper.get('[data-test=no-voucher]').text()).toContain('您还没有会员凭证')
    expect(wrapper.text()).toContain('我的会员凭证')
    for (const test of ['voucher', 'book', 'exchange', 'activate']) expect(has(wrapper, test)).toBe(false)
    expect(memory().storage.get('cardVidDate')).toBe('2027-02-01')
    expect(memory().storage.get('ahead_days')).toBe(5)
    // Without a voucher there is nothing to list bookings for, so they are not even asked for.
    expect(requestsTo(HS_CARD_BOOK_LIST)).toHaveLength(0)
    await wrapper.get('[data-test=to-buy]').trigger('click')
    expect(lastUrl()).toBe('/pages/homestayModule/card/card')
  })

  // Each row gives a name, the standing, the order, the parts that must show and the parts that
  // must not. The two lists together pin a kind of voucher down: a void one can be bought again
  // but not booked with, while one exchanged for goods offers neither.
  it.each([
    ['given by an enterprise', { is_confirm: 1 }, { is_enterprise_card: 1, enterprise_name: '青山科技' }, ['giver', 'book', 'exchange'], ['paytime', 'activated', 'rebuy']],
    ['void', {}, { is_cancel: true }, ['paytime', 'rebuy'], ['book', 'exchange']],
    ['exchanged for goods', {}, { exchange_order_id: 'G1', exchange_enable: false }, ['paytime'], ['book', 'exchange', 'rebuy']],
    ['activated', { is_confirm: 1 }, {}, ['activated', 'book', 'exchange'], ['activate', 'rebuy']],
  ])('%s', async (_, info, order: Record<string, unknown>, shown, hidden) => {
    holding(info, order)
    const { wrapper } = await open()
    // The part's name is passed as the message, so that a failure within the loop says which part
    // it was.
    for (const test of shown) expect(has(wrapper, test), test).toBe(true)
    for (const test of hidden) expect(has(wrapper, test), test).toBe(false)
    // These two checks depend on the row's order: the giver's line needs an enterprise card, the
    // expired mark a cancelled one.
    if (order.is_enterprise_card) expect(wrapper.get('[data-test=giver]').text()).toBe('来自青山科技（企业）的赠送')
    if (order.is_cancel) expect(wrapper.get('[data-test=validity]').text()).toContain('到期（已失效）')
  })

  // Zero, empty and null all mean that there is no score to show; a plain "0信用分" would be wrong as
  // well.
  it.each([0, '', null])('shows no credit text for a credit score of %o', async (score) => {
    holding({}, { credit_score: score })
    const { wrapper } = await open()
    expect(wrapper.get('[data-test=validity]').text()).not.toContain('信用分')
  })

  it('activates once, after asking, and loads the voucher again', async () => {
    holding()
    const { wrapper } = await open()
    await wrapper.get('[data-test=activate]').trigger('click')
    // Both taps come before either dialog is answered, so two questions are open at once.
    // Confirming both must still send a single activation.
    await wrapper.get('[data-test=activate]').trigger('click')
    await flush()
    const [ask, second] = memory().ui.modals
    expect(ask.content).toBe('是否确定激活使用，激活后将不可退款？')
    ask.confirm()
    second.confirm()
    await flush(20)
    expect(requestsTo(PARTNER_ORDER_CONFIRM)).toHaveLength(1)
    expect(memory().ui.lastModal?.content).toBe('激活成功')
    // The success dialog is confirmed by hand, and then the voucher has been loaded twice: on
    // opening and after the activation.
    memory().ui.lastModal!.confirm()
    await flush(20)
    expect(requestsTo(HS_CARD_MYCARD)).toHaveLength(2)
  })

  it('shares a mini-program card of the sales page with the sharer', async () => {
    holding()
    const { wrapper } = await open()
    await wrapper.get('[data-test=share]').trigger('click')
    // The share choices are looked up in the document, not in the page's wrapper.
    document.querySelector<HTMLElement>('[data-test=share-chat]')!.click()
    await flush()
    // The path leads to the sales page and carries the sharer as parent_id, so that a purchase
    // through it can be linked to them.
    expect(memory().share.shares.at(-1)).toMatchObject({ title: 'Brisomar会员凭证', miniProgram: { path: '/pages/homestayModule/card/card?parent_id=42', type: 0 } })
    // Sharing leaves the holder where they were: the last navigation is still the opening of this
    // page.
    expect(lastUrl()).toBe(PAGE)
  })
})

describe('the bookings', () => {
  it('shows each state, and a completed stay that became a breach only as a breach to settle', async () => {
    holding()
    const { wrapper } = await open()
    // One entry for each of the five bookings of the fixture. The fourth is empty because a breach
    // shows its stamp in place of a state.
    expect(states(wrapper)).toEqual(['预约成功', '预约中', '订单已完成', '', '已取消'])
    const rows = wrapper.findAll('[data-test=booking]')
    expect(rows[2].find('[data-test=post-moment]').exists()).toBe(true)
    // The breach row must not invite a post about the stay, although the completed row before it
    // does.
    expect(rows[3].find('[data-test=post-moment]').exists()).toBe(false)
    expect(rows[3].find('[data-test=breach-stamp]').exists()).toBe(true)
    await rows[3].get('[data-test=settle]').trigger('click')
    expect(lastUrl()).toBe('/pages/cardModule/defaultDetail/defaultDetail?id=H4')
  })

  it('opens the order of a booked or completed stay only', async () => {
    holding()
    const { wrapper } = await open()
    const rows = wrapper.findAll('[data-test=booking]')
    const before = memory().pages.history.length
    // Rows 1 and 4 are the booking still in progress and the cancelled one; neither may open an
    // order.
    for (const index of [1, 4]) await rows[index].trigger('click')
    expect(memory().pages.history).toHaveLength(before)
    await rows[0].trigger('click')
    expect(lastUrl()).toBe('/pages/orderModule/hsOrderDetail/hsOrderDetail?id=H1&bookid=1')
  })

  it('offers pre-orders on booking and booked rows until a day after the first check-in', async () => {
    holding()
    const { wrapper } = await open()
    // The services are asked for once with room for 200, so that the page can tell from one answer
    // which homestays take pre-orders.
    expect(requestsTo(HS_SERVE)[0].fields).toMatchObject({ hs_id: '311', offset: '0', size: '200' })
    const links = wrapper.findAll('[data-test=preorder]')
    // Two links for five rows: the completed, breached and cancelled bookings get none.
    expect(links).toHaveLength(2)
    // Booked: in the state line; booking: at the end of the line of the sign-ins and the cancellation.
    const rows = wrapper.findAll('[data-test=booking]')
    expect(rows[0].find('[data-test=booking-state] [data-test=preorder]').exists()).toBe(true)
    expect(rows[1].find('.booking__controls [data-test=preorder]').exists()).toBe(true)
    await links[1].trigger('click')
    // The dates come from the fixture itself, so the expected URL follows it when its days move.
    // The fid stays in the URL even when it is empty.
    const { in_date: from, out_date: to } = cardBookings[1]
    expect(lastUrl()).toBe(`/pages/cardModule/addOrder/addOrder?reserve_id=2&hid=312&fid=&sDate=${from}&eDate=${to}`)
  })

  it('back from an order page that flagged a change, the bookings stay as loaded and nothing is asked again', async () => {
    holding()
    const { wrapper } = await open()
    // Remembered before leaving, so that the check at the end counts just the requests made on
    // coming back.
    const asked = requestsTo(HS_CARD_BOOK_LIST).length
    await wrapper.findAll('[data-test=booking]')[0].trigger('click')
    // Cancelled in its order detail: the server's list now has the first booking cancelled.
    holding({}, {}, [{ result_status: 5 }, {}, {}, {}, {}])
    // Set by hand in place of the order page, which is not mounted here. The server's list has
    // changed as well, so a reload would show up twice over: in the first state and in the number
    // of requests.
    getApp().globalData.isReload = true
    memory().pages.back(1)
    await flush(20)
    expect(states(wrapper)).toEqual(['预约成功', '预约中', '订单已完成', '', '已取消'])
    expect(requestsTo(HS_CARD_BOOK_LIST)).toHaveLength(asked)
  })

  it('offers no pre-order when the service list fails, though the homestay has a meal shop', async () => {
    holding()
    // Refused after the voucher is in place but before the page opens, so the bookings load
    // normally and the service list alone fails.
    answer(HS_SERVE, () => refuse('1', '网络繁忙'))
    const { wrapper } = await open()
    expect(wrapper.findAll('[data-test=preorder]')).toHaveLength(0)
  })

  it('offers no pre-order once the first check-in day is over', async () => {
    // Two days after the first booking's check-in day began.
    vi.setSystemTime(parseServerTime(cardBookings[0].in_date) + 2 * 86_400_000)
    holding()
    const { wrapper } = await open()
    expect(wrapper.findAll('[data-test=preorder]')).toHaveLength(0)
    // With no booking left to take a pre-order, the service list is not requested either.
    expect(requestsTo(HS_SERVE)).toHaveLength(0)
  })

  it('shows the offers after a failed first booking when the server offers them', async () => {
    // can_reserve_sale_room is the server's word that offers may be shown, and state 3 is the
    // failed booking they follow.
    holding({ can_reserve_sale_room: 1 }, {}, [{ result_status: 3 }])
    const { wrapper } = await open()
    expect(wrapper.get('[data-test=offers]').text()).toContain('因您预约失败')
  })

  // The question depends on the state: a booking already granted, state 2, costs three days
  // without booking when cancelled, while one still in progress, state 1, does not.
  it.each([
    [1, '是否确定取消本次预约，本次操作不可逆?'],
    [2, '是否确定取消本次预约，取消后3天内不可预约，本次操作不可逆?'],
  ])('cancels a booking in state %i after the rules and the question, then reloads the bookings', async (status, question) => {
    holding({}, {}, [{ id: '9', result_status: status, order_cancel: { apply_cancel_status: '1' } }])
    // Two answers, used in order: the first accepts the rules, the second the question. With just
    // one queued, the question would stay open and nothing would be cancelled.
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false }, { confirm: true, cancel: false })
    const { wrapper } = await open()
    await wrapper.get('[data-test=cancel]').trigger('click')
    await flush(20)
    const [rules, asked] = memory().ui.modals
    expect(rules.title).toBe('取消预约')
    // The twelve blanks push the second rule away from the first within one text. They are written
    // with repeat so that their number can be read.
    expect(rules.content).toContain(`为可取消时间。${' '.repeat(12)}*不可取消时间`)
    expect(asked.content).toBe(question)
    expect(requestsTo(HS_CARD_CANCEL_BOOK)[0].fields).toMatchObject({ reserve_id: '9', cancel_note: '不想去了' })
    // The list is loaded on opening and once more after the cancellation.
    expect(requestsTo(HS_CARD_BOOK_LIST)).toHaveLength(2)
  })
})

describe('a voucher of the demo as its holder meets it', () => {
  it('a card bought now is dated by its payment and has no bookings or breaches yet', async () => {
    // Moves the clock off the common 09:00 to a time with odd seconds, so that the purchase date
    // below can come from this payment alone and not from a fixture.
    vi.setSystemTime('2027-01-05T15:42:07+08:00')
    // One card bought on the card tab and paid on the phone.
    const { default: Card } = await import('@/pages/card/card.vue')
    const { wrapper: tab } = await mountPage(Card, '/pages/card/card')
    await flush(20)
    for (const test of ['spec', 'buy', 'agree', 'sheet-buy']) {
      // Each tap needs what the one before brought up, hence the flush after every step. The
      // buttons are sought in the document, which also reaches the purchase sheet.
      document.querySelector<HTMLElement>(`[data-test=${test}]`)!.click()
      await flush(20)
    }
    void tab
    memory().payment.state.answers.push('success')
    // The sheet appears after an unknown number of steps, so it is polled for; tapping right away
    // could find no sheet at all.
    await vi.waitFor(() => expect(memory().ui.sheets.length).toBeGreaterThan(0), WAIT)
    memory().ui.sheets.at(-1)!.tap(0)
    await flush(30)
    // Paying leads to the voucher page by itself. It is then mounted again through open() to get a
    // wrapper whose contents can be read.
    expect(memory().pages.top()!.route).toBe('pages/cardModule/myCard/myCard')
    const { wrapper } = await open()
    expect(wrapper.get('[data-test=paytime]').text()).toContain('购买日期：2027-01-05 15:42:07')
    // A fresh card starts empty, so the standard bookings and breaches of the demo must not be
    // attached to it.
    expect(wrapper.findAll('[data-test=booking]')).toHaveLength(0)
    expect(has(wrapper, 'breaches')).toBe(false)
  })

  it('the programme\'s rules give the same last day to cancel as the rules shown before a cancellation', async () => {
    const { default: CardRule } = await import('../cardRule/cardRule.vue')
    const rules = await mountPage(CardRule, '/pages/cardModule/cardRule/cardRule')
    holding({}, {}, [{ result_status: 2, order_cancel: { apply_cancel_status: '1' } }])
    // The rules are declined, so the test reads their text without cancelling the booking.
    memory().ui.state.modalAnswers.push({ confirm: false, cancel: true })
    const { wrapper } = await open()
    await wrapper.get('[data-test=cancel]').trigger('click')
    await flush()
    // Collects the number from each phrase of the kind "入住日前2天之前", with or without 起, here "2".
    // Both texts must give exactly one such number, so a second, differing deadline in either of
    // them fails too.
    const days = (text: string) => [...text.matchAll(/入住日(?:起)?前(\d+)天之前/g)].map((found) => found[1])
    expect(days(memory().ui.modals[0].content ?? '')).toEqual(['2'])
    expect(days(rules.wrapper.get('[data-test=rule]').text())).toEqual(['2'])
  })
})

describe('a member of long standing', () => {
  it('logged in by its number, finds its voucher with the stays booked and the breaches behind it', async () => {
    const { default: Login } = await import('@/pages/userModule/login/login.vue')
    // Undoes the login made before each test, so that the member is known through the login page
    // alone.
    memory().storage.clear()
    const { wrapper: login } = await mountPage(Login, '/pages/userModule/login/login')
    await login.get('[data-test=agree]').trigger('click')
    await login.get('[data-test=number]').setValue('13800134210')
    await login.get('[data-test=code]').setValue('123456')
    await login.get('[data-test=submit]').trigger('click')
    await flush(20)
    // Shows that the login took the member's own number and did not keep the usual test user. No
    // voucher is put in place by hand here, so what the page finds afterwards belongs to this
    // member in the mock server.
    expect(memory().storage.get('user_id')).toBe('4210')
    const { wrapper } = await open()
    expect(wrapper.findAll('[data-test=booking]').length).toBeGreaterThan(0)
    expect(has(wrapper, 'breaches')).toBe(true)
  })
})
