/*
 * Drives the ticket settlement page, the traveller form and the ticket order page through their
 * data-test hooks and checks what the user sees, what is requested and where navigation ends. The
 * helper memory() holds the state the pages share: storage, page stack, toasts, sheets and payment
 * answers. Pages hand data over through two storage keys, 'tlDay' for a calendar day and 'people'
 * for a traveller, which the settlement picks up when it is shown. Tests therefore write the key
 * first and call showAgain afterwards. Order tests fill in the booker, submit, and then tap or
 * dismiss the pay sheet.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import Settlement from './ctripTicketSettlement/ctripTicketSettlement.vue'
import PeopleEdit from './peopleEdit/peopleEdit.vue'
import TicketOrder from '@/pages/orderModule/ticketOrder/ticketOrder.vue'
import UParse from '@/components/kit/UParse.vue'
import { CHECK_PAY_STATUS, PAY_WAY, TICKET_FORM_INFO, TICKET_NOTICE, TICKET_SAVE_ORDER } from '@/utils/endpoints'
import { signDigest } from '@/utils/digest'
import { answer, flush, logIn, memory, requestsTo } from '@test/helpers'
import { mountAbove, mountPage } from '@test/page'
import { ticketGroups } from '@mock/fixtures/village'
import { openTrade } from '@mock/areas/pay'
import { refuse } from '@mock/envelope'

const SETTLE = '/pages/villageModule/ctripTicketSettlement/ctripTicketSettlement?id='
/**
 * Lists the whole stack from the bottom up, so an equality check also proves that a closed page is
 * gone.
 */
const routes = () => memory().pages.stack.map((page) => page.route)
/**
 * Toasts accumulate during a test, so comparing the full list also catches a message shown once
 * too often.
 */
const toasts = () => memory().ui.toastTexts
/**
 * Reads the secret from the fixtures, so a test can recompute a signature or search for a leak. An
 * id that is not in the fixtures throws here.
 */
const secretOf = (id: string) => ticketGroups.flatMap((group) => group.tickets).find((ticket) => ticket.id === id)!.secret

beforeEach(() => {
  // Date alone is faked; setTimeout stays real until a test fakes it too.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Makes 03-10 "today" in the day strip and fixes the timestamp that the order's signature is
  // computed from.
  vi.setSystemTime('2026-03-10T09:00:00+08:00')
  logIn()
})

/**
 * Mounts the settlement for one ticket, gives its requests time to be answered, then confirms the
 * notice. The optional click lets a ticket without a notice button pass through as well.
 */
async function open(id: string) {
  const mounted = await mountPage(Settlement, `${SETTLE}${id}`)
  await flush(20)
  document.querySelector<HTMLElement>('[data-test=notice-ok]')?.click()
  await flush()
  return mounted
}

/**
 * Gives an empty list when nothing matches, so comparing with an array checks number, order and
 * wording at once.
 */
const text = (wrapper: VueWrapper, selector: string) => wrapper.findAll(`[data-test=${selector}]`).map((node) => node.text())
/**
 * Reads the live value of the input, which is a string: compare with '5', not 5.
 */
const count = (wrapper: VueWrapper) => (wrapper.get('[data-test=count]').element as HTMLInputElement).value

/**
 * The index picks among equal hooks, such as the days of the strip; an index past the last match
 * throws.
 */
async function tap(wrapper: VueWrapper, selector: string, index = 0) {
  await wrapper.findAll(`[data-test=${selector}]`)[index].trigger('click')
  await flush()
}

async function typeCount(wrapper: VueWrapper, value: string) {
  await wrapper.get('[data-test=count]').setValue(value)
  await flush()
}

/** Shows the settlement again, as going back from the calendar or the traveller form does. */
async function showAgain(page: { hide(): void; show(): void }) {
  // Storage must be filled before this point, because the show that follows is when the settlement
  // looks for a new day or traveller.
  page.hide()
  page.show()
  await flush()
}

/**
 * A complete record in the shape the form saves. Number and phone are the same for all names, so
 * travellers differ by name alone.
 */
const traveller = (name: string) => ({ name, mobile: '13900001111', idcard: '330106199001011234', type: 'ID_CARD' })

/**
 * The defaults pass the booker checks, so a test spoils one argument to provoke one refusal.
 * E-mail and note are left untouched.
 */
async function fill(wrapper: VueWrapper, name = '周山', mobile = '13800138000') {
  await wrapper.get('[data-test=booker-name]').setValue(name)
  await wrapper.get('[data-test=booker-mobile]').setValue(mobile)
}

describe('loading', () => {
  it('asks the notice and the form together, opens the notice drawer and keeps the secret off the screen and out of storage', async () => {
    const { wrapper } = await open('801')
    expect(requestsTo(TICKET_NOTICE)[0].fields).toEqual({ ticket_id: '801' })
    expect(requestsTo(TICKET_FORM_INFO)[0].fields).toEqual({ ticket_id: '801', user_id: '42', token: 'demo-token-42' })
    expect(document.querySelector('[data-test=notice-drawer]')?.textContent).toContain('购买须知')
    expect(wrapper.findComponent(UParse).props('content')).toContain('云栖竹径成人票 购买须知')
    // Joins the page's markup, the whole document body and all stored values, so one search covers
    // the three places.
    const everything = wrapper.html() + document.body.innerHTML + JSON.stringify(memory().storage.keys().map((key) => memory().storage.get(key)))
    expect(everything).not.toContain(secretOf('801'))
  })

  it('shows three days of a long list with 更多日期; today is chosen', async () => {
    const { wrapper } = await open('801')
    // The strip is cut to the first three priced days; the remaining ones are reached through the
    // calendar.
    expect(text(wrapper, 'strip-day')).toEqual(['今天03-10￥25', '明天03-11￥25', '后天03-12￥25'])
    expect(wrapper.find('[data-test=more-days]').exists()).toBe(true)
    expect(wrapper.findAll('.day--on').map((node) => node.text())).toEqual(['今天03-10￥25'])
    expect(text(wrapper, 'submit')).toEqual(['提交订单'])
    expect(wrapper.text()).toContain('每单最多可预订5张')
  })

  it('a list of two gives two days and no 更多日期; a sold-out today gives 不可订 and the next day is chosen', async () => {
    // Stock '0' marks a day as sold out, while buy_limit '0' sets no limit.
    answer(TICKET_FORM_INFO, () => ({
      ticket_title: '票',
      buy_limit: '0',
      booker: {},
      traveller: {},
      price_list: [
        { date: '2026-03-10', price: '10', stock: '0' },
        { date: '2026-03-11', price: '12', stock: '5' },
      ],
    }))
    const { wrapper } = await open('801')
    expect(text(wrapper, 'strip-day')).toEqual(['今天03-10不可订', '明天03-11￥12'])
    expect(wrapper.find('[data-test=more-days]').exists()).toBe(false)
    expect(wrapper.get('.day--on').text()).toBe('明天03-11￥12')
    // Tapping the sold-out day must change nothing: 03-11 stays chosen.
    await tap(wrapper, 'strip-day', 0)
    expect(wrapper.get('.day--on').text()).toBe('明天03-11￥12')
  })

  it('a ticket without prices says it cannot be booked and goes back', async () => {
    // The answer is queued before the page opens, because the modal appears during loading.
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    await open('804')
    expect(memory().ui.lastModal).toMatchObject({ title: '当前产品不可预定', showCancel: false })
    expect(routes()).toEqual(['pages/index/index'])
  })
})

describe('ticket count', () => {
  it('stops at the purchase limit on "+" and when typed beyond it', async () => {
    const { wrapper } = await open('801')
    // The count starts at 1, so four taps reach the limit of 5 and the next one is refused with a
    // toast.
    for (let i = 0; i < 4; i++) await tap(wrapper, 'plus')
    expect(count(wrapper)).toBe('5')
    await tap(wrapper, 'plus')
    expect(toasts()).toEqual(['超过限购数量'])
    // Typing exactly the limit is allowed and must not add a second toast.
    await typeCount(wrapper, '5')
    expect(toasts()).toHaveLength(1)
    await typeCount(wrapper, '7')
    expect(count(wrapper)).toBe('5')
    expect(toasts()).toEqual(['超过限购数量', '超过限购数量'])
    // The total follows the corrected count, not the typed 7: 5 × 25 = 125.00.
    expect(wrapper.find('.foot__total').text()).toBe('￥125.00')
  })

  it('stops at the day\'s stock on "+" and when typed beyond it', async () => {
    const { wrapper } = await open('802')
    // Two taps bring the count from 1 to 3, the day's whole stock. The third tap and a typed 4 are
    // each refused, with a different message from the one for the purchase limit.
    await tap(wrapper, 'plus')
    await tap(wrapper, 'plus')
    expect(count(wrapper)).toBe('3')
    await tap(wrapper, 'plus')
    await typeCount(wrapper, '4')
    expect(count(wrapper)).toBe('3')
    expect(toasts()).toEqual(['超过最多可预订数量', '超过最多可预订数量'])
  })

  // '1e2' is a valid number to JavaScript, so a plain numeric conversion would let it through as
  // 100.
  it.each(['0', '2.5', '-1', 'abc', '1e2'])('refuses %s as a count', async (typed) => {
    const { wrapper } = await open('801')
    // Raising the count to 2 first tells "keeps the previous count" apart from "falls back to 1";
    // the total stays 2 × 25 = 50.00.
    await tap(wrapper, 'plus')
    await typeCount(wrapper, typed)
    expect(count(wrapper)).toBe('2')
    expect(wrapper.find('.foot__total').text()).toBe('￥50.00')
  })

  it('a newly chosen day whose stock is below the count brings the count back to 1', async () => {
    answer(TICKET_FORM_INFO, () => ({
      ticket_title: '票',
      buy_limit: '0',
      booker: {},
      traveller: {},
      price_list: [
        { date: '2026-03-10', price: '10', stock: '-1' },
        { date: '2026-03-11', price: '10', stock: '2' },
        { date: '2026-03-12', price: '10', stock: '-1' },
      ],
    }))
    const { wrapper } = await open('801')
    // Three taps give 4. Day index 2 has stock '-1', which sets no bound, so 4 survives; day index
    // 1 has stock 2, and the count becomes 1 rather than being lowered to 2.
    for (let i = 0; i < 3; i++) await tap(wrapper, 'plus')
    await tap(wrapper, 'strip-day', 2)
    expect(count(wrapper)).toBe('4')
    await tap(wrapper, 'strip-day', 1)
    expect(count(wrapper)).toBe('1')
  })
})

describe('days from the calendar', () => {
  it('a strip day chosen on the calendar becomes the chosen day; another day becomes a fourth that hides the third', async () => {
    const { wrapper, page } = await open('801')
    await tap(wrapper, 'more-days')
    // The calendar receives the ticket and the currently chosen day, here 03-10.
    expect(memory().pages.history.at(-1)?.url).toBe('/pages/villageModule/ctripPriceCalendar/ctripPriceCalendar?id=801&uDay=03-10')
    // Stands for the calendar's hand-over. 03-11 is already in the strip, so it is selected there
    // and no extra entry appears.
    memory().storage.set('tlDay', { date: 11, dateFormat1: '03-11', dateFormat2: '2026-03-11', week: '周三', price: '25', stock: '-1' })
    await showAgain(page)
    expect(text(wrapper, 'strip-day')).toHaveLength(3)
    expect(wrapper.get('.day--on').text()).toBe('明天03-11￥25')

    // 03-20 lies outside the strip, so it takes the third visible place and 03-12 disappears.
    memory().storage.set('tlDay', { date: 20, dateFormat1: '03-20', dateFormat2: '2026-03-20', week: '周五', price: '25', stock: '-1' })
    await showAgain(page)
    expect(text(wrapper, 'strip-day')).toEqual(['今天03-10￥25', '明天03-11￥25', '周五03-20￥25'])
    expect(wrapper.get('.day--on').text()).toBe('周五03-20￥25')
    // Tapping the calendar's own day keeps both the entry and its key.
    await tap(wrapper, 'strip-day', 2)
    expect(text(wrapper, 'strip-day')).toHaveLength(3)
    expect(memory().storage.get('tlDay')).not.toBe('')
    // Choosing an ordinary strip day discards the calendar day: 03-12 returns and the key reads
    // '', which is what storage gives for a removed key.
    await tap(wrapper, 'strip-day', 0)
    expect(text(wrapper, 'strip-day')).toEqual(['今天03-10￥25', '明天03-11￥25', '后天03-12￥25'])
    expect(memory().storage.get('tlDay')).toBe('')
  })

  it('a calendar day whose stock is below the count brings the count back to 1', async () => {
    const { wrapper, page } = await open('801')
    await tap(wrapper, 'plus')
    await tap(wrapper, 'plus')
    // Stock 2 is below the count of 3, so the calendar path follows the same reset rule as a tap
    // in the strip.
    memory().storage.set('tlDay', { date: 20, dateFormat1: '03-20', dateFormat2: '2026-03-20', week: '周五', price: '25', stock: '2' })
    await showAgain(page)
    expect(count(wrapper)).toBe('1')
  })
})

describe('travellers', () => {
  it('a saved traveller is listed once, its key removed; in "all" mode "-" drops the last traveller and the add button follows the count', async () => {
    const { wrapper, page } = await open('801')
    await tap(wrapper, 'plus')
    await tap(wrapper, 'add-people')
    expect(memory().pages.history.at(-1)?.url).toContain('/pages/villageModule/peopleEdit/peopleEdit?traveller=')
    memory().storage.set('people', traveller('甲'))
    await showAgain(page)
    memory().storage.set('people', traveller('乙'))
    await showAgain(page)
    // A further show without a new record must not list the last traveller twice.
    await showAgain(page)
    expect(memory().storage.get('people')).toBe('')
    expect(text(wrapper, 'traveller')).toHaveLength(2)
    expect(text(wrapper, 'traveller')[0]).toContain('*此游客手机号用于接收取票短信凭证')
    expect(wrapper.find('[data-test=add-people]').exists()).toBe(false)
    // The count falls from 2 to 1 and the second traveller goes with it. One traveller for one
    // ticket is complete, so the add button stays hidden until that traveller is removed.
    await tap(wrapper, 'minus')
    expect(text(wrapper, 'traveller')).toHaveLength(1)
    expect(wrapper.find('[data-test=add-people]').exists()).toBe(false)
    await tap(wrapper, 'remove-people')
    expect(wrapper.find('[data-test=add-people]').exists()).toBe(true)
  })

  it('"one" mode offers the add button only while nobody is listed', async () => {
    const { wrapper, page } = await open('802')
    expect(wrapper.text()).toContain('仅需要1位出游人信息')
    memory().storage.set('people', traveller('甲'))
    await showAgain(page)
    expect(wrapper.find('[data-test=add-people]').exists()).toBe(false)
  })

  it('closing the settlement removes the calendar\'s day and leaves a saved traveller for the next show', async () => {
    const { page } = await open('801')
    memory().storage.set('people', traveller('甲'))
    memory().storage.set('tlDay', { dateFormat1: '03-20' })
    // The two keys are treated differently on unload: the day is dropped, while the traveller
    // waits to be taken by a later show.
    page.unload()
    expect(memory().storage.get('people')).toMatchObject({ name: '甲' })
    expect(memory().storage.get('tlDay')).toBe('')
  })
})

describe('submitting', () => {
  // The rows follow the order of the checks, each passing those before it: name, phone present,
  // phone length (ten digits in the third row), no traveller, then one traveller for two tickets.
  it.each([
    ['', '13800138000', 0, '姓名不能为空'],
    ['周山', '', 0, '手机号不能为空'],
    ['周山', '1380013800', 0, '手机号长度不正确'],
    ['周山', '13800138000', 0, '请添加游客'],
    ['周山', '13800138000', 1, '请继续添加游客'],
  ])('name %j, phone %j, %i travellers of two tickets: %s', async (name, mobile, people, refusal) => {
    const { wrapper, page } = await open('801')
    await tap(wrapper, 'plus')
    // The records go in one at a time, because the key holds a single traveller and a second write
    // would replace the first.
    for (let i = 0; i < people; i++) {
      memory().storage.set('people', traveller(`游客${i}`))
      await showAgain(page)
    }
    await fill(wrapper, name, mobile)
    await tap(wrapper, 'submit')
    expect(toasts().at(-1)).toBe(refusal)
    expect(requestsTo(TICKET_SAVE_ORDER)).toHaveLength(0)
  })

  it('an asked e-mail must be filled and travels with the order', async () => {
    const { wrapper, page } = await open('802')
    memory().storage.set('people', traveller('甲'))
    await showAgain(page)
    await fill(wrapper)
    await tap(wrapper, 'submit')
    expect(toasts()).toEqual(['邮箱不能为空'])
    // Submits the same page again, which shows that a refusal leaves the form usable and its other
    // entries in place.
    await wrapper.get('[data-test=booker-email]').setValue('zhou@example.com')
    await tap(wrapper, 'submit')
    await flush(10)
    expect(requestsTo(TICKET_SAVE_ORDER)[0].fields.data.user_email).toBe('zhou@example.com')
  })

  it('a ticket that asks nothing of its travellers shows 游客信息 alone and books without them', async () => {
    const { wrapper } = await open('803')
    expect(wrapper.get('[data-test=travellers]').text()).toBe('游客信息')
    await fill(wrapper)
    await tap(wrapper, 'submit')
    await flush(20)
    expect(toasts()).toEqual([])
    expect(requestsTo(TICKET_SAVE_ORDER)[0].fields.data.tourists).toEqual([])
    // An open pay sheet shows that the booking went through to payment.
    expect(memory().ui.sheets).toHaveLength(1)
  })

  it('sends the signed order, which the server accepts, and starts the pay component with the answer', async () => {
    const { wrapper, page } = await open('801')
    memory().storage.set('people', traveller('甲'))
    await showAgain(page)
    await fill(wrapper)
    await wrapper.get('[data-test=note]').setValue('上午到')
    await tap(wrapper, 'submit')
    await flush(20)
    const [sent] = requestsTo(TICKET_SAVE_ORDER)
    expect(sent.contentType).toContain('json')
    expect(sent.fields.type).toBe(7)
    const order = sent.fields.data
    // The exact comparison also fails on an extra field. The signature covers user id, timestamp,
    // secret and timestamp again, joined without separators, which is why '42' runs straight into
    // '2026'.
    expect(order).toEqual({
      user_id: '42',
      token: 'demo-token-42',
      product_id: '801',
      product_count: 1,
      use_date: '2026-03-10',
      user_name: '周山',
      user_mobile: '13800138000',
      note: '上午到',
      timestamp: '2026-03-10 09:00:00',
      sign: signDigest(`422026-03-10 09:00:00${secretOf('801')}2026-03-10 09:00:00`),
      user_email: '',
      tourists: [traveller('甲')],
      pay_code: 'wechat',
      order_from: '1',
      share_user_id: '',
    })
    // The secret takes part in the digest but must not itself travel in the request.
    expect(sent.body).not.toContain(secretOf('801'))
    expect(memory().ui.sheets.at(-1)?.itemList).toEqual(['微信支付', '支付宝支付', '钱包支付'])
  })
})

describe('after paying', () => {
  // Uses ticket 803 because it needs no travellers. It returns with the pay sheet still open, so
  // the test decides how the payment ends.
  async function placeOrder() {
    const mounted = await open('803')
    await fill(mounted.wrapper)
    await tap(mounted.wrapper, 'submit')
    await flush(20)
    return mounted
  }

  it('a paid order opens the pay-success page, drops the calendar day and closes itself when shown again', async () => {
    // Queued ahead, since the payment asks for its result as soon as a method is tapped.
    memory().payment.state.answers.push('success')
    const { page } = await placeOrder()
    memory().storage.set('tlDay', { dateFormat1: '03-20' })
    // setTimeout is faked from here on so that the wait below can be skipped. The date is set
    // again because the fakes are installed anew.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    vi.setSystemTime('2026-03-10T09:00:00+08:00')
    memory().ui.sheets.at(-1)!.tap(0)
    await flush(40)
    const paid = requestsTo(CHECK_PAY_STATUS)
    expect(paid).toHaveLength(1)
    const url = memory().pages.history.at(-1)!.url
    expect(url).toMatch(/^\/pages\/payModule\/paySuccess\/paySuccess\?id=\d+&type=wxapp&money=68.00&from=ticket$/)
    expect(memory().storage.get('tlDay')).toBe('')
    vi.advanceTimersByTime(1500)
    // Going back shows the settlement again, and with its order paid it must close itself, leaving
    // the index page alone.
    memory().pages.back()
    await flush()
    expect(page.view.mounted).toBe(false)
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('an unpaid end opens the ticket order', async () => {
    await placeOrder()
    // Closing the sheet without picking a method counts as an unpaid end.
    memory().ui.sheets.at(-1)!.dismiss()
    await flush(30)
    expect(memory().pages.history.at(-1)!.url).toMatch(/^\/pages\/orderModule\/ticketOrder\/ticketOrder\?id=\d+$/)
  })

  it('a payment that never started is made again on the same order; another count places its own', async () => {
    let asked = 0
    // The first two requests for pay methods fail and the third succeeds, so a sheet opens just
    // once, for the second order.
    answer(PAY_WAY, () => (++asked <= 2 ? refuse('1', '网络繁忙，请稍后再试') : { wallet: { paypaw: '1' } }))
    const { wrapper } = await placeOrder()
    await tap(wrapper, 'submit')
    await flush(20)
    expect(requestsTo(TICKET_SAVE_ORDER)).toHaveLength(1)
    // Changing the count makes the pending order unfit for reuse: a second order is saved, with a
    // trade number of its own.
    await tap(wrapper, 'plus')
    await tap(wrapper, 'submit')
    await flush(20)
    expect(requestsTo(TICKET_SAVE_ORDER).map((sent) => sent.fields.data.product_count)).toEqual([1, 2])
    const trades = requestsTo(PAY_WAY).map((sent) => sent.fields.out_trade_no)
    expect(trades[0]).toBe(trades[1])
    expect(trades[2]).not.toBe(trades[0])
    expect(memory().ui.sheets).toHaveLength(1)
  })

  it('the end of another order, or of a payment run by another page, leaves the settlement alone', async () => {
    // A fixed order id lets the events below name this order exactly.
    answer(TICKET_SAVE_ORDER, () => ({ base: { order_id: 'T1', totalfee: '68.00', out_trade_no: openTrade('T1', '68.00') } }))
    const { page } = await placeOrder()
    const before = memory().pages.history.length
    const end = { order_id: 'T1', paycode: 'wxapp', amount: '68.00', res: '1' }
    // Three ends that must be ignored: one from another page, one for another order and one
    // without a page. The fourth matches on both page and order and is acted on.
    memory().events.emit('payEnd', end, { page: page.id + 100 })
    memory().events.emit('payEnd', { ...end, order_id: 'T2' }, { page: page.id })
    memory().events.emit('payEnd', end)
    await flush()
    expect(memory().pages.history).toHaveLength(before)
    memory().events.emit('payEnd', end, { page: page.id })
    expect(memory().pages.history.at(-1)!.url).toBe('/pages/payModule/paySuccess/paySuccess?id=T1&type=wxapp&money=68.00&from=ticket')
  })
})

describe('traveller form', () => {
  // 'NOPE' is a kind the form does not know and must leave out of its picker. An empty rule, as
  // for enName, means the detail is not asked.
  const rules = { name: 'TRAV_NUM_ALL', mobile: 'TRAV_NUM_ONE', email: 'TRAV_NUM_ONE', enName: '', credentials: 'TRAV_NUM_ALL', credentialsType: 'ID_CARD,HUZHAO,NOPE' }

  async function form(overrides: Record<string, string> = {}) {
    const url = `/pages/villageModule/peopleEdit/peopleEdit?traveller=${encodeURIComponent(JSON.stringify({ ...rules, ...overrides }))}`
    // The settlement is mounted first, so the form has a page to return to and a receiver for its
    // traveller. The rules travel as encoded JSON in the form's query.
    const settlement = await open('801')
    return { ...(await mountAbove(PeopleEdit, url)), settlement }
  }

  it('offers the ticket\'s kinds, the first one open; a picked kind can be added and removed again', async () => {
    const { wrapper } = await form()
    expect(wrapper.text()).toContain('证件类型 *任选一种')
    expect(wrapper.findAll('[data-test=kind-picker] option').map((node) => node.text())).toEqual(['', '身份证', '护照'])
    expect(text(wrapper, 'kind-row')).toEqual(['身份证'])
    // The only open kind cannot be removed.
    expect(wrapper.find('[data-test=remove-idcard]').exists()).toBe(false)
    await wrapper.get('[data-test=kind-picker]').setValue('1')
    expect(text(wrapper, 'kind-row')).toEqual(['身份证', '护照'])
    await wrapper.get('[data-test=remove-huzhao]').trigger('click')
    expect(text(wrapper, 'kind-row')).toEqual(['身份证'])
  })

  // Each row adds or corrects one detail, so the refusals reveal the order of the checks: name,
  // phone, phone length, credential, e-mail.
  it.each([
    [{}, '姓名不能为空'],
    [{ name: '甲' }, '请输入旅客手机号'],
    [{ name: '甲', mobile: '1390000111' }, '旅客手机号长度有误'],
    [{ name: '甲', mobile: '13900001111' }, '请输入身份证'],
    [{ name: '甲', mobile: '13900001111', idcard: '330106199001011234' }, '请输入旅客邮箱'],
  ])('with %j it says %s', async (typed, refusal) => {
    const { wrapper } = await form()
    for (const [key, value] of Object.entries(typed)) await wrapper.get(`[data-test=${key === 'idcard' ? 'kind-idcard' : key}]`).setValue(value)
    await wrapper.get('[data-test=save]').trigger('click')
    expect(toasts()).toEqual([refusal])
    expect(memory().storage.get('people')).toBe('')
  })

  it('an English name asked must be given; a credential asked needs a chosen kind with a number', async () => {
    // HUZHAO comes first here, so its row is open without using the picker. With the e-mail rule
    // off, the English name is the one detail left to refuse.
    const { wrapper } = await form({ enName: 'TRAV_NUM_ONE', email: '', credentialsType: 'HUZHAO,ID_CARD' })
    await wrapper.get('[data-test=name]').setValue('甲')
    await wrapper.get('[data-test=mobile]').setValue('13900001111')
    await wrapper.get('[data-test=kind-huzhao]').setValue('E1234567')
    await wrapper.get('[data-test=save]').trigger('click')
    expect(toasts()).toEqual(['请输入旅客英文名'])
  })

  it.each([
    ['no credential rule', ''],
    ['a credential rule of none', 'TRAV_NUM_NO'],
  ])('a ticket that lists kinds with %s shows no credential row and saves the traveller without one', async (_, credentials) => {
    // The kinds stay listed in the rules; the credential rule alone decides whether a row is
    // shown.
    const { wrapper } = await form({ credentials, email: '' })
    expect(wrapper.findAll('[data-test=kind-row]')).toHaveLength(0)
    await wrapper.get('[data-test=name]').setValue('甲')
    await wrapper.get('[data-test=mobile]').setValue('13900001111')
    await wrapper.get('[data-test=save]').trigger('click')
    expect(toasts()).toEqual([])
    expect(routes()).toEqual(['pages/index/index', 'pages/villageModule/ctripTicketSettlement/ctripTicketSettlement'])
  })

  it('saves the chosen kind\'s number with its code, not the numbers of kinds unchosen, and goes back', async () => {
    const { wrapper, settlement } = await form()
    const saved: unknown[] = []
    const set = memory().storage.set.bind(memory().storage)
    // The settlement removes the record as soon as it is shown again, so reading storage after the
    // save would come too late. The spy notes the value and passes it to the real set, bound
    // beforehand, which keeps the hand-over working.
    vi.spyOn(memory().storage, 'set').mockImplementation((key, value) => {
      if (key === 'people') saved.push(value)
      set(key, value)
    })
    await wrapper.get('[data-test=name]').setValue('甲')
    await wrapper.get('[data-test=mobile]').setValue('13900001111')
    await wrapper.get('[data-test=email]').setValue('jia@example.com')
    await wrapper.get('[data-test=kind-picker]').setValue('1')
    await wrapper.get('[data-test=kind-huzhao]').setValue('E1234567')
    await wrapper.get('[data-test=kind-idcard]').setValue('330106199001011234')
    // The passport number was typed but its kind is no longer chosen, so it must be missing from
    // the record, and the type comes from the identity card.
    await wrapper.get('[data-test=remove-huzhao]').trigger('click')
    await wrapper.get('[data-test=save]').trigger('click')
    expect(saved).toEqual([{ name: '甲', mobile: '13900001111', email: 'jia@example.com', idcard: '330106199001011234', type: 'ID_CARD' }])
    expect(routes()).toEqual(['pages/index/index', 'pages/villageModule/ctripTicketSettlement/ctripTicketSettlement'])
    await flush()
    expect(text(settlement.wrapper, 'traveller')).toEqual(['游客1*此游客手机号用于接收取票短信凭证甲手机号：13900001111'])
    expect(memory().storage.get('people')).toBe('')
  })

  it('an order left unpaid opens the ticket order page unpaid and not issued, with the ticket\'s own notes', async () => {
    const { wrapper, page } = await open('801')
    memory().storage.set('people', traveller('甲'))
    await showAgain(page)
    await fill(wrapper)
    await tap(wrapper, 'submit')
    await flush(20)
    memory().ui.sheets.at(-1)!.dismiss()
    await flush(20)
    // The id is taken from the page that the dismissed sheet opened, so the order page is mounted
    // for the very order just placed.
    const orderId = String(memory().pages.top()?.query.id ?? '')
    expect(memory().pages.top()?.route).toBe('pages/orderModule/ticketOrder/ticketOrder')
    // Earlier toasts are counted so that the last check looks at those of the order page alone.
    const before = toasts().length
    const order = await mountPage(TicketOrder, `/pages/orderModule/ticketOrder/ticketOrder?id=${orderId}`)
    await flush(20)
    expect(order.wrapper.get('[data-test=status]').text()).toContain('待付款（待出票）')
    expect(order.wrapper.find('[data-test=btn-立即支付]').exists()).toBe(true)
    expect(order.wrapper.find('[data-test=btn-取消订单退款]').exists()).toBe(false)
    expect(order.wrapper.get('[data-test=status]').text()).not.toContain('可退金额')
    expect(order.wrapper.find('[data-test=vouchers]').exists()).toBe(false)
    expect(toasts().slice(before)).not.toContain('门票不存在')
  })
})

