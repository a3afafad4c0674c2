/*
 * Tests the ticket purchase at two levels. The first group calls the pure functions of ticket.ts
 * with fixed dates and small tables; the second mounts the pay page, clicks through it and reads
 * back the requests, toasts, storage and page stack recorded in memory. A test that needs other
 * server answers sets them before mounting, because the page starts loading at once. An order runs
 * in a fixed sequence: submit opens the notice, accepting it runs the checks, and only after those
 * can the order be saved and then paid.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Pay from './pay/pay.vue'
import * as api from '@/utils/endpoints'
import { answer, flush, logIn, memory, requestsTo } from '@test/helpers'
import { mountPage } from '@test/page'
import { refuse } from '@mock/envelope'
import { buildCalendar, countCap, countForDay, travellersNeeded, type DayPrice, type TicketDay, type TicketProduct } from './ticket'

type Wrapper = Awaited<ReturnType<typeof mountPage>>['wrapper']
const PAY = '/pages/scenicModule/pay/pay?id=20001&scenicId=10101'
const routes = () => memory().pages.stack.map((page) => page.route)
const at = (text: string) => new Date(text)
/**
 * Builds consecutive day prices, one per stock, starting at `from`. `setDate` rolls over month
 * ends, and the text must match `dateFormat2` exactly, since buildCalendar finds entries by
 * comparing strings. The date parts are local, so midnight at +08:00 yields the expected day when
 * the tests run in that zone.
 */
const entries = (from: string, stocks: number[]): DayPrice[] =>
  stocks.map((stock, i) => {
    const day = new Date(from)
    day.setDate(day.getDate() + i)
    const text = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`
    return { date: text, salePrice: 8, marketPrice: 10, stock }
  })

beforeEach(() => logIn())
afterEach(() => vi.useRealTimers())

describe('ticket calendar', () => {
  // 1 to 14 November get an index below 1 and are closed even without price entries. 1 January
  // 2026 is a Thursday, so `getDay()` is 4 and the offset is LEFT[4], four sevenths of a row.
  it('covers four months from the current one, closes the days before today and places each first day by its weekday', () => {
    const { months } = buildCalendar(at('2025-11-15T10:00:00+08:00'), [], 0)
    expect(months.map((month) => month.label)).toEqual(['2025年11月', '2025年12月', '2026年1月', '2026年2月'])
    expect(months[0].days.slice(0, 14).every((day) => day.off)).toBe(true)
    expect(months[2].days[0]).toMatchObject({ dateFormat2: '2026-01-01', week: '周四', left: '57.14%' })
  })

  // At 10:00 today's midnight is already past, which is what labels it 今天; the next midnight is 14
  // hours ahead (明天) and the one after it 38 hours ahead (后天). One advance day closes today, so
  // the choice moves to 11-16. Stocks of 0, 0 and 5 push it to 11-17.
  it.each([
    [0, [5, 5, 5], '11-15', '今天'],
    [1, [5, 5, 5], '11-16', '明天'],
    [0, [0, 0, 5], '11-17', '后天'],
  ])('with %s days ahead and stocks %j the day chosen is %s (%s)', (advance, stocks, chosen, label) => {
    const { strip, chosen: key } = buildCalendar(at('2025-11-15T10:00:00+08:00'), entries('2025-11-15T00:00:00+08:00', stocks), advance)
    expect(key).toBe(chosen)
    // The strip also holds priced days that cannot be booked, so the chosen one is looked up by
    // its key rather than taken from the front.
    expect(strip.find((day) => day.dateFormat1 === key)!.chnDate).toBe(label)
  })

  // The casts let the fixtures carry just the fields that the count functions read.
  const product = { productID: 1, name: 't', packageList: [{ resourceList: [{ minQuantity: 2, maxQuantity: 6 }] }] } as TicketProduct
  const day = (stock: number) => ({ stock }) as TicketDay

  // A count of 5 fits a stock of 10 and stays. With a stock of 3 it falls back to the minimum of
  // 2, not to the 3 still available.
  it.each([
    [5, 10, 5],
    [5, 3, 2],
    [2, 8, 2],
  ])('count %s on a day with stock %s becomes %s', (count, stock, after) => {
    expect(countForDay(count, product, day(stock))).toBe(after)
  })

  it.each([
    [10, 6],
    [4, 4],
  ])('"+" stops at the lower of the maximum and a stock of %s: %s', (stock, cap) => {
    expect(countCap(product, day(stock))).toBe(cap)
  })

  // The flag is read from the first question alone. With it set, 3 tickets for 2 people each need
  // 3 × 2 = 6 travellers; without it one is enough, and an empty list needs none.
  it.each([
    [[], 3, 2, 0],
    [[{ allPassagerRequired: true }], 3, 2, 6],
    [[{ allPassagerRequired: false }], 3, 2, 1],
  ])('questions %j at count %s × %s need %s travellers', (questions, count, unit, needed) => {
    expect(travellersNeeded(questions as never, count, unit)).toBe(needed)
  })
})

describe('ticket purchase', () => {
  async function open(url = PAY) {
    return mountPage(Pay, url)
  }

  // Fills and saves one traveller through the real form, which is looked up in `document` because
  // it need not lie inside the wrapper. `doc` is the option value of the document type; left out,
  // the type the form starts with is kept.
  async function addTraveller(wrapper: Wrapper, name: string, id: string, doc?: number) {
    await wrapper.get('[data-test=add-traveller]').trigger('click')
    await flush()
    const form = document.querySelector('[data-test=traveller-form]')!
    // Assigning `value` from code fires no event, so the input event is dispatched by hand for the
    // form to notice the text.
    const fill = (selector: string, value: string) => {
      const input = form.querySelector<HTMLInputElement>(selector)!
      input.value = value
      input.dispatchEvent(new Event('input'))
    }
    // The type is picked before the number is typed, with a flush between them so that the form
    // has redrawn by then.
    if (doc !== undefined) {
      const select = form.querySelector<HTMLSelectElement>('[data-test=document-type]')!
      select.value = String(doc)
      select.dispatchEvent(new Event('change'))
      await flush()
    }
    fill('[data-test=answer-P_NAME]', name)
    fill('[data-test=answer-P_TELPHONE]', '13800138000')
    // The selector stays P_ID_CARD for a passport too: applyDocument marks the item with the
    // picked type but leaves its own code alone.
    fill('[data-test=answer-P_ID_CARD]', id)
    await flush()
    ;(form.querySelector('[data-test=save-traveller]') as HTMLElement).click()
    await flush()
  }

  it('loads the product, the form and the day prices; the count starts at the minimum; today is chosen', async () => {
    const { wrapper } = await open()
    expect(requestsTo(api.TICKET_DETAIL)[0].fields).toEqual({ productID: '20001' })
    // The package id is not part of the page address, which carries just the product and the spot.
    expect(requestsTo(api.TICKET_ORDER_DATA)[0].fields).toMatchObject({ productID: '20001', packageID: '200010' })
    expect(wrapper.get('[data-test=booking-note]').text()).toBe('可以预定今天16:00前的票')
    expect(wrapper.get('[data-test=count]').text()).toBe('1')
    expect(wrapper.get('[data-test=strip-day].ticket__day--on').text()).toContain('今天')
    expect(wrapper.get('[data-test=amount]').text()).toBe('￥8.00')
    expect(wrapper.get('[data-test=needed]').text()).toBe('需要1位出游人信息')
  })

  it('a sold-out day cannot be chosen; "-" at the minimum and "+" at the maximum say so', async () => {
    const { wrapper } = await open()
    const soldOut = wrapper.findAll('[data-test=strip-day]').find((day) => day.text().includes('不可订'))!
    await soldOut.trigger('click')
    expect(soldOut.classes()).not.toContain('ticket__day--on')
    await wrapper.get('[data-test=minus]').trigger('click')
    // From 1, nine clicks reach 10 and the tenth is refused, which gives one toast and 10 × 8.00 =
    // 80.00. The exact toast list also proves that tapping the sold-out day said nothing.
    for (let i = 0; i < 10; i++) await wrapper.get('[data-test=plus]').trigger('click')
    expect(memory().ui.toastTexts).toEqual(['1份起售', '超过限购数量'])
    expect(wrapper.get('[data-test=count]').text()).toBe('10')
    expect(wrapper.get('[data-test=amount]').text()).toBe('￥80.00')
  })

  it('asks a traveller per ticket; lowering the count drops the last; the notice must be read before the order', async () => {
    const { wrapper } = await open()
    await wrapper.get('[data-test=plus]').trigger('click')
    await flush()
    expect(wrapper.get('[data-test=needed]').text()).toBe('需要2位出游人信息')
    // An empty name stops the save.
    await wrapper.get('[data-test=add-traveller]').trigger('click')
    await flush()
    ;(document.querySelector('[data-test=save-traveller]') as HTMLElement).click()
    await flush()
    // The name question is titled `UserName`, which travellerProblem words as 出游人 instead of
    // showing the raw title.
    expect(memory().ui.toastTexts).toEqual(['出游人不能为空'])
    await addTraveller(wrapper, '周山', '330106199001011234')
    // Option 1 is the passport here, so this number must later be sent under P_PASSPORT and not
    // under P_ID_CARD.
    await addTraveller(wrapper, '林晓', 'E12345678', 1)
    expect(wrapper.findAll('[data-test=traveller]')).toHaveLength(2)
    expect(wrapper.find('[data-test=add-traveller]').exists()).toBe(false)
    // The first traveller's phone receives the tickets.
    expect(wrapper.findAll('[data-test=traveller]').map((card) => card.find('[data-test=phone-note]').exists())).toEqual([true, false])
    // Storage keeps each traveller's whole form.
    expect(memory().storage.get('people')).toHaveLength(2)
    // A stored traveller is an array of question items with their answers, so the phone is found
    // by its `field`.
    expect((memory().storage.get('people') as { field?: string }[][])[0].find((item) => item.field === 'ContactInfo')).toMatchObject({ value: '13800138000' })

    await wrapper.get('[data-test=submit]').trigger('click')
    await flush()
    const accept = document.querySelector<HTMLButtonElement>('[data-test=accept]')!
    // Nothing to scroll in this page: the notice fits and counts as read.
    expect(accept.disabled).toBe(false)
    accept.click()
    await flush()
    // The checks run after the notice is accepted. orderProblem looks at the travellers first, and
    // both are present, so the empty contact name is what stops the order. The notice has to be
    // accepted again on the next try.
    expect(memory().ui.toastTexts.at(-1)).toBe('请输入联系人')
    await wrapper.get('[data-test=contact-name]').setValue('周山')
    await wrapper.get('[data-test=contact-mobile]').setValue('13800138000')
    await wrapper.get('[data-test=submit]').trigger('click')
    await flush()
    document.querySelector<HTMLButtonElement>('[data-test=accept]')!.click()
    await flush()
    const body = JSON.parse(requestsTo(api.TICKET_SAVE_ORDER)[0].body!)
    expect(body).toMatchObject({ type: 7, user_id: '42', sign: '' })
    // Two tickets still give a single tourist record: it is made from the required contacts, plus
    // the first ID-card number found among the travellers.
    expect(body.data).toMatchObject({
      poi_id: '10101', product_id: '20001', package_id: 200010, resource_id: 2000100, product_count: 2, user_name: '周山', user_mobile: '13800138000',
      user_email: '1', note: '1', pay_code: 'wechat', order_from: '1', delivery: null,
      tourists: [{ name: '周山', mobile: '13800138000', idcard: '330106199001011234', type: 'ID_CARD' }],
    })
    // Answers to the same question code are collected in traveller order, so names and phones hold
    // two values each. The two travellers used different documents, so each document question
    // holds one.
    expect(body.data.question_answer_list).toEqual([
      { answerList: ['周山', '林晓'], questionID: 1, questionCode: 'P_NAME', questionTitle: 'UserName' },
      { answerList: ['13800138000', '13800138000'], questionID: 2, questionCode: 'P_TELPHONE', questionTitle: '手机号' },
      { answerList: ['330106199001011234'], questionID: 13, questionCode: 'P_ID_CARD', questionTitle: '身份证' },
      { answerList: ['E12345678'], questionID: 14, questionCode: 'P_PASSPORT', questionTitle: '护照' },
    ])
    // The payment sheet is dismissed: the order still opens.
    memory().ui.sheets.at(-1)!.dismiss()
    await flush()
    expect(routes().at(-1)).toBe('pages/orderModule/ticketOrder/ticketOrder')
    expect(memory().pages.top()!.query).toEqual({ id: '8801' })
    // Once ordered the travellers live on the page only.
    expect(memory().storage.get('people')).toBe('')

    // Storage was emptied, yet the page still has both travellers. Lowering the count to 1 drops
    // the second and writes the remaining one back.
    await wrapper.get('[data-test=minus]').trigger('click')
    expect((memory().storage.get('people') as unknown[]).length).toBe(1)
  })

  it('without the product no date row is drawn', async () => {
    answer(api.TICKET_DETAIL, () => refuse('1', '系统繁忙'))
    const { wrapper } = await open()
    expect(wrapper.find('[data-test=strip-day]').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('使用日期')
  })

  it('a new traveller starts with the sex typed last, also when that form was closed unsaved', async () => {
    // Neither question is a document question, so the form consists of these two items. It is
    // `field: 'Gender'` that makes blankTraveller carry the last value over; other items start
    // empty.
    answer(api.TICKET_ORDER_DATA, () => ({
      contact: {},
      passengerQuestionList: [
        { questionID: 1, code: 'P_NAME', title: 'UserName', type: 'TEXT', selectType: '', field: '', allPassagerRequired: true },
        { questionID: 3, code: 'P_GENDER', title: '性别', type: 'TEXT', selectType: '', field: 'Gender' },
      ],
    }))
    const { wrapper } = await open()
    // Queried afresh on each call, because the form is closed and opened again between the uses.
    const gender = () => document.querySelector<HTMLInputElement>('[data-test=traveller-form] [data-test=answer-P_GENDER]')!
    await wrapper.get('[data-test=add-traveller]').trigger('click')
    await flush()
    gender().value = '女'
    gender().dispatchEvent(new Event('input'))
    ;(document.querySelector('[data-test=close-form]') as HTMLElement).click()
    await flush()
    await wrapper.get('[data-test=add-traveller]').trigger('click')
    await flush()
    expect(gender().value).toBe('女')
  })

  // With no questions and no contact items the earlier checks of orderProblem have nothing to
  // refuse, so the toast can come from the missing day alone. The empty price list leaves the
  // strip empty and `chosen` null.
  it('without a day to use no order goes out', async () => {
    answer(api.TICKET_DATE_PRICE, () => ({ packageList: [{ packageID: 1, advanceBooking: { days: 0 }, resourceList: [{ resourceID: 2, calendarDetailList: [] }] }] }))
    answer(api.TICKET_ORDER_DATA, () => ({ contact: {}, passengerQuestionList: [] }))
    const { wrapper } = await open()
    expect(wrapper.get('[data-test=needed]').text()).toBe('不需要出游人信息')
    await wrapper.get('[data-test=submit]').trigger('click')
    await flush()
    document.querySelector<HTMLButtonElement>('[data-test=accept]')!.click()
    await flush()
    expect(memory().ui.toastTexts).toEqual(['请选择使用日期'])
    expect(requestsTo(api.TICKET_SAVE_ORDER)).toHaveLength(0)
  })

  it('without the order form no order goes out; "点击重试" loads it again and the order can then be placed', async () => {
    let refused = true
    // The answer reads `refused` on each request, so flipping the variable later is enough for the
    // retry to succeed. `nameRequried` must keep this spelling: it is the key the CONTACT table
    // maps to the contact name.
    answer(api.TICKET_ORDER_DATA, () => (refused ? refuse('1', '系统繁忙') : { contact: { nameRequried: true }, passengerQuestionList: [] }))
    const { wrapper } = await open()
    const accept = async () => {
      await wrapper.get('[data-test=submit]').trigger('click')
      await flush()
      document.querySelector<HTMLButtonElement>('[data-test=accept]')!.click()
      await flush()
    }
    expect(wrapper.find('[data-test=needed]').exists()).toBe(false)
    await accept()
    expect(memory().ui.toastTexts.at(-1)).toBe('购票信息加载失败，请点击重试')
    expect(requestsTo(api.TICKET_SAVE_ORDER)).toHaveLength(0)

    refused = false
    await wrapper.get('[data-test=form-retry]').trigger('click')
    await flush()
    expect(requestsTo(api.TICKET_ORDER_DATA)).toHaveLength(2)
    expect(wrapper.get('[data-test=needed]').text()).toBe('不需要出游人信息')
    await wrapper.get('[data-test=contact-name]').setValue('周山')
    await accept()
    // Without travellers there is no ID-card number, so the tourist gets neither `idcard` nor
    // `type`.
    expect(JSON.parse(requestsTo(api.TICKET_SAVE_ORDER)[0].body!).data.tourists).toEqual([{ name: '周山' }])
  })

  it('a payment that never started is made again on the same order; once the order has opened, a new one is placed', async () => {
    let asked = 0
    // Only the first payment request is refused; from the second on the payment sheet can open.
    answer(api.PAY_WAY, () => (++asked === 1 ? refuse('1', '网络繁忙，请稍后再试') : { wallet: { paypaw: '1' } }))
    answer(api.TICKET_ORDER_DATA, () => ({ contact: { nameRequried: true }, passengerQuestionList: [] }))
    const { wrapper } = await open()
    await wrapper.get('[data-test=contact-name]').setValue('周山')
    const order = async () => {
      await wrapper.get('[data-test=submit]').trigger('click')
      await flush()
      document.querySelector<HTMLButtonElement>('[data-test=accept]')!.click()
      await flush()
    }
    await order()
    await order()
    // The second round pays for the order already saved instead of saving another, which would
    // leave the buyer with two orders for one purchase.
    expect(requestsTo(api.TICKET_SAVE_ORDER)).toHaveLength(1)
    memory().ui.sheets.at(-1)!.dismiss()
    await flush()
    expect(routes().at(-1)).toBe('pages/orderModule/ticketOrder/ticketOrder')
    memory().pages.back()
    await order()
    expect(requestsTo(api.TICKET_SAVE_ORDER)).toHaveLength(2)
    // Three rounds give three payment requests. The first two share a trade number because they
    // belong to one order; the third follows the opened order and gets a new number.
    const trades = requestsTo(api.PAY_WAY).map((sent) => sent.fields.out_trade_no)
    expect(trades[1]).toBe(trades[0])
    expect(trades[2]).not.toBe(trades[0])
  })

  it('a visitor is sent to log in and nothing is sent; the travellers leave storage with the page', async () => {
    // Undoes the login from `beforeEach` before the page is mounted. A visitor can still read and
    // accept the notice; the login page comes after that.
    memory().storage.remove('token')
    const { wrapper } = await open()
    await wrapper.get('[data-test=submit]').trigger('click')
    await flush()
    document.querySelector<HTMLButtonElement>('[data-test=accept]')!.click()
    await flush()
    expect(routes().at(-1)).toBe('pages/userModule/login/login')
    expect(requestsTo(api.TICKET_SAVE_ORDER)).toHaveLength(0)
    // Puts a traveller into storage by hand, then goes back over both the login page and the pay
    // page. Leaving must blank the entry, since it holds personal document numbers.
    memory().storage.set('people', [[{ code: 'P_ID_CARD', value: 'x' }]])
    memory().pages.back(2)
    expect(memory().storage.get('people')).toBe('')
  })
})
