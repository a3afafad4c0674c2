/*
 * Drives the card tab by clicks and checks the requests it sends, the urls it opens and the texts
 * it shows. `open` mounts the page, `tap` clicks a node by its data-test name, and `prepare`
 * chains taps until an order can be placed. The order of steps matters, because a tap waits for
 * the page to settle and the next one looks for nodes that it may have brought up. Results are
 * read back through `memory()` and `requestsTo`, while `answer` swaps the reply of one endpoint
 * and is set before the page asks. The closing table checks `amountLine` directly, without a page.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import Card from './card.vue'
import { COUPON_GOODS_LIST, HS_CARD, HS_CARD_BOOK_BATCH, HS_CARD_BUY, HS_CARD_MOMENT, HS_CARD_MYCARD, PAY, PAY_WAY } from '@/utils/endpoints'
import { amountLine } from '@/components/card-programme/card'
import { answer, flush, logIn, memory, requestsTo } from '@test/helpers'
import { mountPage } from '@test/page'
import { memberCard, myCard } from '@mock/fixtures/card'
import { refuse } from '@mock/envelope'

const TAB = '/pages/card/card'
/**
 * The newest entry is the last navigation made; with an empty history this is undefined instead of
 * an error.
 */
const lastUrl = () => memory().pages.history.at(-1)?.url
/**
 * The own-card reply of a user who has already bought. Its level 1 has to turn up in the goods
 * link, and holding it sends even a single card to the batch endpoint.
 */
const holder = { ...myCard, is_buy: true, order: { card_level: 1 } }

/**
 * Waits after mounting so that the first requests are answered and drawn; callers can then query
 * nodes straight away.
 */
async function open() {
  const mounted = await mountPage(Card, TAB)
  await flush(20)
  return mounted
}

/**
 * Searches the whole document and not the wrapper, so nodes drawn outside the wrapper's own tree
 * are found too. An index without a node throws at the click, which fails the test at the tap
 * itself.
 */
async function tap(wrapper: VueWrapper, selector: string, index = 0) {
  const nodes = document.querySelectorAll<HTMLElement>(`[data-test=${selector}]`)
  nodes[index].click()
  await flush(20)
  return wrapper
}

/** Whether the sheet holding `selector` is open on screen. */
const sheetOpen = (selector: string) => {
  // Finding the node is not enough, since a closed popup can stay in the document with display
  // none. A missing node counts as closed.
  const popup = document.querySelector<HTMLElement>(`[data-test=${selector}]`)?.closest<HTMLElement>('.van-popup')
  return !!popup && popup.style.display !== 'none'
}

/** Picks a spec, opens the sheet, sets a quantity and ticks the agreement. */
async function prepare(wrapper: VueWrapper, spec: number, count: number) {
  await tap(wrapper, 'spec', spec)
  await tap(wrapper, 'buy')
  // The quantity starts at 1, so `add` is tapped count - 1 times: twice for 3, not at all for 1.
  for (let i = 1; i < count; i++) await tap(wrapper, 'add')
  await tap(wrapper, 'agree')
}

describe('the tab as a visitor', () => {
  it('shows the card and the stories without a login, and sends the visitor to the login from the buy button', async () => {
    const { wrapper } = await open()
    // The own card belongs to a user, so a visit without a login must not ask for it.
    expect(requestsTo(HS_CARD_MYCARD)).toHaveLength(0)
    expect(requestsTo(HS_CARD_MOMENT)[0].fields).toMatchObject({ offset: '0', size: '20' })
    expect(wrapper.findAll('[data-test=story]')).toHaveLength(20)
    expect(wrapper.text()).toContain('12评价')
    expect(wrapper.find('[data-test=to-my-card]').exists()).toBe(false)
    // Both values are left in storage under exactly these keys, so renaming one on the page fails
    // here.
    expect(memory().storage.get('cardVidDate')).toBe(memberCard.unavailable_dates)
    expect(memory().storage.get('ahead_days')).toBe(3)
    await tap(wrapper, 'buy')
    expect(lastUrl()).toBe('/pages/userModule/login/login')
    // Checks for null and not for a hidden popup: the sheet must not have been drawn for a visitor
    // at all.
    expect(document.querySelector('[data-test=buy-sheet]')).toBeNull()
  })

  it('shows no review block without reviews', async () => {
    // Set before `open`, because the card is requested while the page mounts.
    answer(HS_CARD, () => ({ ...memberCard, appraise_count: 0 }))
    const { wrapper } = await open()
    expect(wrapper.find('[data-test=card-review]').exists()).toBe(false)
    expect(wrapper.get('[data-test=introduction]').text()).toContain('加入Brisomar计划')
  })

  it('fades the header in over the first 200 pixels', async () => {
    const { wrapper, page } = await open()
    page.fire('pageScroll', { scrollTop: 100 })
    await flush()
    // 100 of 200 pixels gives 0.5. At 300 the plain ratio would be 1.5, so the later 1 shows that
    // the value is capped.
    expect(wrapper.get('[data-test=card-header]').attributes('style')).toContain('opacity: 0.5')
    page.fire('pageScroll', { scrollTop: 300 })
    await flush()
    expect(wrapper.get('[data-test=card-header]').attributes('style')).toContain('opacity: 1')
  })
})

describe('buying', () => {
  // The login has to exist before the page is mounted, as the own card is requested during
  // mounting.
  beforeEach(() => logIn())

  it('shows the member button to a holder and passes the own card level to the goods list', async () => {
    answer(HS_CARD_MYCARD, () => holder)
    const { wrapper } = await open()
    expect(wrapper.find('[data-test=to-my-card]').exists()).toBe(true)
    await tap(wrapper, 'to-goods')
    // No spec was tapped, so the level can only come from the `card_level` of the holder's order.
    expect(lastUrl()).toBe('/pages/cardModule/cardGoodsList/cardGoodsList?level=1')
  })

  // Holding and quantity together choose the endpoint: only one card for a user without any goes
  // to the single purchase, and the other two cases go to the batch. The pay type follows the
  // endpoint, 11 for single and 12 for batch.
  it.each([
    ['no card, one card', false, 1, HS_CARD_BUY, '11'],
    ['no card, two cards', false, 2, HS_CARD_BOOK_BATCH, '12'],
    ['a holder, one card', true, 1, HS_CARD_BOOK_BATCH, '12'],
  ])('%s: places the right order and pays it with its pay type', async (_, holds, count, endpoint, paytype) => {
    if (holds) answer(HS_CARD_MYCARD, () => holder)
    const { wrapper } = await open()
    await prepare(wrapper, 0, count)
    await tap(wrapper, 'sheet-buy')
    const [sent] = requestsTo(endpoint)
    expect(sent.fields).toMatchObject({ card_spec_id: '11', fromtype: 'app', order_from: '1' })
    // Without a chosen coupon the field is left out altogether, not sent empty.
    expect(sent.fields.use_coupon_id).toBeUndefined()
    if (endpoint === HS_CARD_BOOK_BATCH) expect(sent.fields.num).toBe(String(count))
    // The other endpoint must stay untouched, otherwise one tap would place two orders.
    expect(requestsTo(endpoint === HS_CARD_BUY ? HS_CARD_BOOK_BATCH : HS_CARD_BUY)).toHaveLength(0)
    // The payment request goes out only after a way to pay is picked, here the first entry of the
    // newest action sheet.
    memory().ui.sheets.at(-1)!.tap(0)
    await flush(20)
    expect(requestsTo(PAY)[0].fields.paytype).toBe(paytype)
  })

  it('a spec sets the card level and the sheet shows its price, rights and amount', async () => {
    const { wrapper } = await open()
    await prepare(wrapper, 1, 3)
    expect(document.querySelector('[data-test=sheet-price]')!.textContent).toBe('￥99')
    expect(document.querySelector('[data-test=stay-right]')!.textContent).toContain('旅居：1年内')
    // Three cards at 99 make 297; without a coupon no original price follows.
    expect(document.querySelector('[data-test=amount]')!.textContent!.trim()).toBe('订单金额：￥297')
    // The second spec leads to level 1 and the first to level 2, so the level is read from the
    // spec's data and not from its position.
    await tap(wrapper, 'to-goods')
    expect(lastUrl()).toBe('/pages/cardModule/cardGoodsList/cardGoodsList?level=1')
    await tap(wrapper, 'spec', 0)
    await tap(wrapper, 'to-goods')
    expect(lastUrl()).toBe('/pages/cardModule/cardGoodsList/cardGoodsList?level=2')
  })

  it('keeps the quantity a whole number of at least one', async () => {
    const { wrapper } = await open()
    await prepare(wrapper, 0, 1)
    // The quantity is already 1, so the tap is refused with a toast and the quantity stays.
    await tap(wrapper, 'minus')
    expect(memory().ui.toastTexts).toContain('数量不能小于0')
    const box = document.querySelector<HTMLInputElement>('[data-test=count]')!
    // Zero, a negative number, an empty box and a fraction are typed in turn. The amount after the
    // last one shows the fraction being cut: 2.7 becomes 2, and 2 × 199 is 398.
    for (const typed of ['0', '-3', '', '2.7']) {
      box.value = typed
      box.dispatchEvent(new Event('input'))
      await flush()
    }
    expect(document.querySelector('[data-test=amount]')!.textContent!.trim()).toBe('订单金额：￥398')
    // A typed 0 has to count as 1. The single-purchase endpoint proves it, since any larger
    // quantity would go to the batch one.
    box.value = '0'
    box.dispatchEvent(new Event('input'))
    await flush()
    await tap(wrapper, 'sheet-buy')
    expect(requestsTo(HS_CARD_BUY)).toHaveLength(1)
    expect(requestsTo(HS_CARD_BOOK_BATCH)).toHaveLength(0)
  })

  it('sends nothing without the agreement or without a spec, and once while the order is on its way', async () => {
    const { wrapper } = await open()
    await tap(wrapper, 'buy')
    await tap(wrapper, 'sheet-buy')
    expect(memory().ui.toastTexts).toContain('请同意会员凭证协议')
    await tap(wrapper, 'agree')
    await tap(wrapper, 'sheet-buy')
    expect(requestsTo(HS_CARD_MYCARD)).toHaveLength(1)
    await tap(wrapper, 'spec', 0)
    const button = document.querySelector<HTMLElement>('[data-test=sheet-buy]')!
    // Two raw clicks in the same tick. `tap` would wait in between and let the first order finish,
    // so the guard against a second one would not be exercised.
    button.click()
    button.click()
    await flush(20)
    // The count covers the whole test, so it also proves that the earlier taps, without the
    // agreement and without a spec, sent no order.
    expect(requestsTo(HS_CARD_BUY)).toHaveLength(1)
  })

  it('offers the user\'s cards when the server says one is already held', async () => {
    answer(HS_CARD_BUY, () => refuse('30505', '您已拥有会员凭证'))
    // The reply to the modal is queued up front, ready for when the page opens it.
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    const { wrapper } = await open()
    await prepare(wrapper, 0, 1)
    await tap(wrapper, 'sheet-buy')
    expect(memory().ui.modals.at(-1)).toMatchObject({ title: '提示', content: '您已拥有会员凭证' })
    expect(lastUrl()).toBe('/pages/cardModule/myCard/myCard')
    // The refusal comes before there is an order to pay, so no choice of payment may appear.
    expect(memory().ui.sheets).toHaveLength(0)
  })
})

describe('the coupon on the sheet', () => {
  beforeEach(() => logIn())
  // Shared by both tests: the first offers it in the server's reply, the second announces it in
  // the name of a foreign picker.
  const thirty = { user_coupon_id: '731', coupon_id: '930', name: '会员立减券', deduction_type: 0, value: '30', order_amount_limit: '0', status: 0 }

  it('is asked for the chosen spec and its price times the count, takes 30 off 2 × 199 and goes with the order', async () => {
    answer(COUPON_GOODS_LIST, () => ({ not_receive: [], receive: [thirty] }))
    const { wrapper } = await open()
    await prepare(wrapper, 0, 2)
    // The first two requests carry the price of one card; the third follows the added card, 2 ×
    // 199 = 398.00. The price of one keeps the spec's own text, while the product is written with
    // two decimals.
    expect(requestsTo(COUPON_GOODS_LIST).map((sent) => [sent.fields.goods_list, sent.fields.goods_type])).toEqual([
      [[{ goods_id: '11', goods_price: '199' }], 11],
      [[{ goods_id: '11', goods_price: '199' }], 11],
      [[{ goods_id: '11', goods_price: '398.00' }], 11],
    ])
    await tap(wrapper, 'coupon-row')
    await tap(wrapper, 'use-coupon')
    expect(document.querySelector('[data-test=coupon-row]')!.textContent).toContain('-￥30')
    // 398 - 30 = 368.00. The original price is shown only because a coupon has lowered the amount.
    expect(document.querySelector('[data-test=amount]')!.textContent!.trim()).toBe('订单金额：￥368.00，原价：￥398')
    await tap(wrapper, 'sheet-buy')
    // The order carries the id of the user's own copy, 731, and not the coupon's general id, 930.
    expect(requestsTo(HS_CARD_BOOK_BATCH)[0].fields.use_coupon_id).toBe('731')
  })

  it('shows no coupon row while no coupon applies, and ignores a coupon chosen on another picker', async () => {
    answer(COUPON_GOODS_LIST, () => ({ not_receive: [], receive: [] }))
    const { wrapper } = await open()
    await prepare(wrapper, 0, 1)
    expect(document.querySelector('[data-test=coupon-row]')).toBeNull()
    // These events reach every listener, so the page has to compare the picker id in the second
    // argument. No picker on this page has 9999; acting on it would bring up the row and take 30
    // off 199.
    memory().events.emit('isHaveCoupon', 1, { picker: 9999 })
    memory().events.emit('onCouponChange', thirty, { picker: 9999 })
    await flush()
    expect(document.querySelector('[data-test=coupon-row]')).toBeNull()
    expect(document.querySelector('[data-test=amount]')!.textContent!.trim()).toBe('订单金额：￥199')
  })
})

describe('after paying', () => {
  beforeEach(() => logIn())

  // Stops with the choice of payment open and nothing paid, so each test decides how the payment
  // ends. With a count of 1 the order goes through the single purchase.
  async function placeBatch(count = 2) {
    const mounted = await open()
    await prepare(mounted.wrapper, 0, count)
    await tap(mounted.wrapper, 'sheet-buy')
    return mounted
  }

  it.each([
    [2, '/pages/cardModule/batchList/batchList'],
    [1, '/pages/cardModule/myCard/myCard'],
  ])('a paid order of %i card(s) opens %s, the purchase sheet left open under it', async (count, url) => {
    // The payment's outcome is queued before the order is placed; tapping the first way to pay
    // then uses it.
    memory().payment.state.answers.push('success')
    await placeBatch(count)
    memory().ui.sheets.at(-1)!.tap(0)
    await flush(30)
    expect(lastUrl()).toBe(url)
    // The result opens as a new page above the tab, and the tab below keeps its sheet as it was.
    expect(sheetOpen('buy-sheet')).toBe(true)
  })

  it('an order left unpaid opens its card order detail, the purchase sheet left open under it', async () => {
    await placeBatch()
    // Closing the choice leaves an order that already exists, so the user is taken to that order.
    memory().ui.sheets.at(-1)!.dismiss()
    await flush(30)
    expect(lastUrl()).toBe('/pages/orderModule/cardOrder/cardOrder?id=C9001')
    expect(sheetOpen('buy-sheet')).toBe(true)
  })

  it('a payment that never started is made again on the same order, until the tab is left', async () => {
    let asked = 0
    // The counter is raised before the comparison, so requests one and two are refused and the
    // third is answered. Neither the first attempt nor its repeat gets as far as a payment.
    answer(PAY_WAY, () => (++asked <= 2 ? refuse('1', '网络繁忙，请稍后再试') : { wallet: { paypaw: '1' } }))
    const { wrapper, page } = await placeBatch()
    await tap(wrapper, 'sheet-buy')
    // The second tap asked for the ways to pay again but placed no new order.
    expect(requestsTo(HS_CARD_BOOK_BATCH)).toHaveLength(1)
    // Its order may be paid from the order list meanwhile.
    page.hide()
    page.show()
    await flush()
    // Leaving the tab makes the page forget the unpaid order, so this tap places a second one.
    await tap(wrapper, 'sheet-buy')
    expect(requestsTo(HS_CARD_BOOK_BATCH)).toHaveLength(2)
    const trades = requestsTo(PAY_WAY).map((sent) => sent.fields.out_trade_no)
    // The first two attempts share one trade number, and the third belongs to the new order.
    expect(trades[1]).toBe(trades[0])
    expect(trades[2]).not.toBe(trades[0])
  })

  it('ignores the end of a payment that another page ran, or of another trade', async () => {
    const { page } = await placeBatch()
    const trade = requestsTo(PAY_WAY)[0].fields.out_trade_no
    // Navigation is compared with the count taken here, since mounting may already have left
    // entries.
    const before = memory().pages.history.length
    // An end of payment counts only when page and trade both match. This event has the right trade
    // but another page, and the next has the right page but another trade.
    memory().events.emit('payEnd', { order_id: 'C9001', paycode: 'wxapp', amount: '398.00' }, { page: page.id + 1, out_trade_no: trade })
    memory().events.emit('payEnd', { order_id: 'C9001', paycode: 'wxapp', amount: '398.00' }, { page: page.id, out_trade_no: 'VT1' })
    await flush()
    expect(memory().pages.history).toHaveLength(before)
    // The same payload with both marks right does navigate, so the silence before it is due to the
    // marks. No flush is needed because the handler navigates at once.
    memory().events.emit('payEnd', { order_id: 'C9001', paycode: 'wxapp', amount: '398.00' }, { page: page.id, out_trade_no: trade })
    expect(lastUrl()).toBe('/pages/cardModule/batchList/batchList')
  })
})

describe('sharing and contact', () => {
  it('sends a mini-program card of the tab with the sharer, and says when the chat app is missing', async () => {
    logIn()
    const { wrapper } = await open()
    await tap(wrapper, 'share')
    // The tab bar gives way while the share sheet is open.
    expect(memory().tabBar.state.visible).toBe(false)
    await tap(wrapper, 'share-chat')
    // The path carries the logged-in user's id as `parent_id`, which tells the receiver's page who
    // shared it.
    expect(memory().share.shares.at(-1)).toMatchObject({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 5,
      title: memberCard.card_name,
      imageUrl: memberCard.cover_img,
      miniProgram: { path: '/pages/card/card?parent_id=42', type: 0 },
    })
    await tap(wrapper, 'contact')
    expect(memory().ui.alerts.at(-1)?.message).toBe('当前环境不支持微信操作!')
    // Adding the provider turns the same tap from an alert into a launch, so the list is looked up
    // at each tap and not once at mounting.
    memory().share.services.push('weixin')
    await tap(wrapper, 'contact')
    expect(memory().share.launches.at(-1)).toMatchObject({ path: '/pages/card/card', type: 0 })
  })
})

describe('the amount line', () => {
  // Row one is 2 × 199 - 30 = 368.00 and keeps the original 398. Row two guards against binary
  // fractions, where 0.1 × 3 would print as 0.30000000000000004. A discount that is not a number
  // yields 0.00 and not NaN. Two decimals are written only when a coupon is given.
  it.each([
    ['199', 2, { price: 30 }, { pay: '368.00', original: '398' }],
    ['0.1', 3, null, { pay: '0.3', original: null }],
    ['199', 1, null, { pay: '199', original: null }],
    ['99', 1, { price: Number.NaN }, { pay: '0.00', original: '99' }],
  ])('%s × %i less %o', (price, count, coupon, expected) => {
    expect(amountLine(price, count, coupon)).toEqual(expected)
  })
})
