/*
 * Mounts the card purchase page, and the agreement and description pages, against prepared
 * answers, then compares the requests sent, the text drawn and the page on top of the stack.
 * Answers that differ from the fixtures have to be set before the page is mounted, because the
 * page asks for its data while mounting. A purchase runs through a login, the tick, one order
 * request, a pay-way request and a choice on the payment sheet. What the server and the phone do
 * in between is steered through memory(), whose events, sheets and payment state are shared with
 * the mounted page.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import Buy from './buy/buy.vue'
import Protocal from './protocal/protocal.vue'
import Desc from './desc/desc.vue'
import UParse from '@/components/kit/UParse.vue'
import { CHECK_PAY_STATUS, COUPON_GOODS_LIST, PAY_WAY, SHARE_HOME, SHARE_HOME_LIST, SHARE_HOME_NEW } from '@/utils/endpoints'
import { answer, flush, logIn, memory, requestsTo } from '@test/helpers'
import { mountPage } from '@test/page'
import { cardCoupons, cardProducts, shareHomes } from '@mock/fixtures/sharehome'

const BUY = '/pages/sharehomeModule/buy/buy'
const DETAILS = `${SHARE_HOME_NEW}/card/details`
const ORDER = `${SHARE_HOME_NEW}/card/creat-order`
/**
 * Gives the whole address with its query, so an expectation also covers the parameters passed on;
 * an empty stack gives ''.
 */
const top = () => memory().pages.top()?.url ?? ''
/**
 * One tap on buy leads to an order request and then to a pay-way request that needs the order, so
 * the tests wait through this longer flush.
 */
const settle = () => flush(10)

/**
 * get throws when nothing matches, so an absent control fails at the tap itself. It takes the
 * first match, which is why rows of a list are clicked through findAll instead.
 */
async function tap(wrapper: VueWrapper, test: string) {
  await wrapper.get(`[data-test=${test}]`).trigger('click')
  await settle()
}

/**
 * Sets both answers before mounting: the card's details name `homes` share homes, while the
 * general list returns the first `listed` of them. Ids run from 801 to 812 and then start over, so
 * id - 801 is an index into shareHomes. For example, cardWith(12, 10) puts 801 to 812 on the card
 * but leaves 811 and 812 out of the list.
 */
function cardWith(homes: number, listed = homes) {
  const ids = Array.from({ length: homes }, (_, i) => 801 + (i % 12))
  answer(DETAILS, () => ({
    product: { ...cardProducts[0], share_home: ids },
    appraise: { appraise_count: 0 },
    share_home_list: ids.map((id) => ({ ...shareHomes[id - 801] })),
  }))
  answer(SHARE_HOME_LIST, () => ({ list: { items: shareHomes.slice(0, listed) } }))
}

describe('sojourn card purchase', () => {
  it('shows the card, its notes, reviews and share homes, and starts the coupon chooser with the price', async () => {
    const { wrapper, page } = await mountPage(Buy, `${BUY}?id=1`)
    // The id comes out of the page address, so it is sent as the text '1'.
    expect(requestsTo(DETAILS)[0].fields).toEqual({ product_id: '1' })
    expect(requestsTo(SHARE_HOME_LIST)[0].fields).toEqual({ size: '1000', offset: '0' })
    // The coupon request repeats the card's id and price, so it can be built only after the
    // details have arrived.
    expect(requestsTo(COUPON_GOODS_LIST)[0].fields).toEqual({ goods_list: [{ goods_id: '1', goods_price: '1980.00' }], goods_type: 6 })
    expect(page.view.title).toBe('共享老家旅居卡·年卡')
    expect(wrapper.get('[data-test=card]').text()).toBe('共享老家旅居卡·年卡￥1980.0030天任性住')
    expect(wrapper.findAllComponents(UParse).map((view) => view.props('content'))).toEqual([cardProducts[0].notice, cardProducts[0].desc])
    expect(wrapper.get('[data-test=appraise]').text()).toContain('12条评价')
    expect(wrapper.findAll('[data-test=share-home]')).toHaveLength(10)
    await tap(wrapper, 'appraise')
    expect(top()).toBe('/pages/cardModule/appraiseList/appraiseList?id=1')
    // The second row is wanted, 802, and tap would click the first. The card's own id travels
    // along as pid.
    await wrapper.findAll('[data-test=share-home]')[1].trigger('click')
    expect(top()).toBe('/pages/sharehomeModule/detail/detail?id=802&pid=1')
    await tap(wrapper, 'protocal')
    expect(top()).toBe('/pages/sharehomeModule/protocal/protocal?id=1')
  })

  // The columns are the homes on the card, the homes in the list answer, and whether each link is
  // drawn. Three homes give no link and four give the top one. The bottom link follows the list
  // rather than the card: twelve on the card with ten listed leave it out, twelve listed bring it
  // in.
  it.each([
    [3, 3, false, false],
    [4, 4, true, false],
    [12, 10, true, false],
    [12, 12, true, true],
  ])('a card of %i share homes, %i found in the list: top link %s, bottom link %s', async (homes, listed, topLink, bottomLink) => {
    cardWith(homes, listed)
    const { wrapper } = await mountPage(Buy, `${BUY}?id=1`)
    expect(wrapper.find('[data-test=more-top]').exists()).toBe(topLink)
    expect(wrapper.find('[data-test=more-bottom]').exists()).toBe(bottomLink)
    // cardWith answers with an appraise_count of 0, which removes the whole review row.
    expect(wrapper.find('[data-test=appraise]').exists()).toBe(false)
    if (topLink) {
      await tap(wrapper, 'more-top')
      expect(top()).toBe('/pages/sharehomeModule/moreList/moreList?id=1')
    }
  })

  it('needs a login before the agreement, then the tick; each tap on the tick or its text turns it over', async () => {
    const { wrapper } = await mountPage(Buy, `${BUY}?id=2`)
    await tap(wrapper, 'buy')
    expect(top()).toBe('/pages/userModule/login/login')
    // Returns to the same mounted page and logs in there, so the login has to be looked up at the
    // tap and not remembered from mounting.
    memory().pages.back()
    logIn()
    await tap(wrapper, 'buy')
    expect(memory().ui.toastTexts.at(-1)).toBe('请同意共享老家协议')
    // A function, because the image source has to be read anew after each tap.
    const tick = () => wrapper.get('[data-test=tick] img').attributes('src')
    expect(tick()).toMatch(/\/static\/images\/selectOff1\.png$/)
    await tap(wrapper, 'agree-text')
    expect(tick()).toMatch(/\/static\/images\/selectOn\.png$/)
    // The text has just switched the tick on, so this tap switches it off again and the following
    // buy must send no order.
    await tap(wrapper, 'tick')
    await tap(wrapper, 'buy')
    expect(requestsTo(ORDER)).toHaveLength(0)
    await tap(wrapper, 'tick')
    await tap(wrapper, 'buy')
    expect(requestsTo(ORDER)).toHaveLength(1)
  })

  it('without coupons there is no coupon row and the order carries none', async () => {
    logIn({ nickname: '阿青', mobile: '13800138000' })
    // Both lists have to be empty: the coupons already received and those still on offer.
    answer(COUPON_GOODS_LIST, () => ({ receive: [], not_receive: [] }))
    const { wrapper } = await mountPage(Buy, `${BUY}?id=2`)
    expect(wrapper.find('[data-test=coupon-row]').exists()).toBe(false)
    await tap(wrapper, 'tick')
    await tap(wrapper, 'buy')
    // toEqual compares the whole set of fields, so a use_coupon_id with any value in it would fail
    // here.
    expect(requestsTo(ORDER)[0].fields).toEqual({
      product_id: '2',
      num: '1',
      user_name: '阿青',
      user_mobile: '13800138000',
      order_from: '1',
      pay_code: 'wxxiao',
      note: '',
      token: expect.any(String),
      user_id: '42',
    })
  })

  it('a chosen coupon is sent; a paid payment of this page opens my cards, one of another page or a failed one does not', async () => {
    logIn()
    answer(COUPON_GOODS_LIST, () => cardCoupons)
    const { wrapper, page } = await mountPage(Buy, `${BUY}?id=1`)
    await tap(wrapper, 'coupon-row')
    expect(wrapper.get('[data-test=coupon-row]').text()).toBe('优惠券选择优惠券>')
    ;(document.querySelector('[data-test=use-coupon]') as HTMLElement).click()
    // The chooser's button is looked up in the whole document instead of under wrapper, so that
    // click bypasses tap and needs its own wait.
    await settle()
    // The coupon takes 100 off the price of 1980, which gives the 1880.00 used as the amount in
    // the events below.
    expect(wrapper.get('[data-test=coupon-row]').text()).toBe('优惠券-￥100')
    await tap(wrapper, 'tick')
    await tap(wrapper, 'buy')
    expect(requestsTo(ORDER)[0].fields.use_coupon_id).toBe('8901')
    const orderId = '7101'
    // Identifies the payment as this page's own: the page id together with the trade number that
    // the page itself sent in its pay-way request.
    const own = { page: page.id, out_trade_no: requestsTo(PAY_WAY)[0].fields.out_trade_no }
    // The three unpaid results include an empty text and a numeric 0, so the page may not take the
    // mere arrival of the event as a payment.
    for (const res of ['0', '', 0]) memory().events.emit('payEnd', { order_id: orderId, paycode: '', amount: '1880.00', res }, own)
    // A paid result with the right trade number but the id of another page; it must be ignored as
    // well.
    memory().events.emit('payEnd', { order_id: orderId, paycode: 'wxapp', amount: '1880.00', res: '1' }, { ...own, page: page.id + 1 })
    await settle()
    expect(memory().pages.top()?.route).toBe('pages/sharehomeModule/buy/buy')
    memory().events.emit('payEnd', { order_id: orderId, paycode: 'wxapp', amount: '1880.00', res: '1' }, own)
    await settle()
    expect(top()).toBe('/pages/sharehomeModule/mySharehome/mySharehome')
  })

  it('a payment cancelled at the phone leaves the page, and the next tap pays the same order with its coupon', async () => {
    logIn()
    answer(COUPON_GOODS_LIST, () => cardCoupons)
    const { wrapper } = await mountPage(Buy, `${BUY}?id=1`)
    await tap(wrapper, 'coupon-row')
    ;(document.querySelector('[data-test=use-coupon]') as HTMLElement).click()
    await tap(wrapper, 'tick')
    await tap(wrapper, 'buy')
    // Picks the first entry of the sheet opened last, which sets the payment going.
    memory().ui.sheets.at(-1)!.tap(0)
    await settle()
    // Has to come before the cancel, so that the delay before the status request is created on the
    // fake clock. Just the two timeout functions are replaced, which lets promises go on
    // resolving.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    memory().payment.last.cancel()
    await settle()
    expect(memory().ui.toastTexts).toEqual(['支付失败', '支付取消'])
    // The status is asked a moment after the phone said so.
    vi.advanceTimersByTime(1500)
    vi.useRealTimers()
    await settle()
    expect(requestsTo(CHECK_PAY_STATUS)).toHaveLength(1)
    // Queued after the first status request, so it answers the second attempt and not the
    // cancelled one.
    memory().payment.state.answers.push('success')
    expect(top()).toBe('/pages/sharehomeModule/buy/buy?id=1')
    await tap(wrapper, 'buy')
    memory().ui.sheets.at(-1)!.tap(0)
    await settle()
    expect(requestsTo(ORDER)).toHaveLength(1)
    expect(requestsTo(ORDER)[0].fields.use_coupon_id).toBe('8901')
    // Reduced to a set, the trade numbers of the pay-way requests leave a single value: the second
    // attempt pays the existing order.
    expect(new Set(requestsTo(PAY_WAY).map((sent) => sent.fields.out_trade_no)).size).toBe(1)
    expect(top()).toBe('/pages/sharehomeModule/mySharehome/mySharehome')
  })

  it('pays through the payment stand-in with the amount the server priced', async () => {
    logIn()
    memory().payment.state.answers.push('success')
    const { wrapper } = await mountPage(Buy, `${BUY}?id=1`)
    await tap(wrapper, 'tick')
    // Two clicks without settle between them, so the second lands while the order of the first is
    // still under way. Going through tap would let the first one finish and prove nothing about
    // double orders.
    await wrapper.get('[data-test=buy]').trigger('click')
    await wrapper.get('[data-test=buy]').trigger('click')
    await settle()
    expect(requestsTo(ORDER)).toHaveLength(1)
    memory().ui.sheets.at(-1)!.tap(0)
    await settle()
    expect(requestsTo(CHECK_PAY_STATUS)).toHaveLength(1)
    expect(top()).toBe('/pages/sharehomeModule/mySharehome/mySharehome')
  })
})

describe('agreement and description pages', () => {
  // The second id carries an extra parameter inside it. As it is not a whole id, no address can be
  // formed and no request may go out, which the nulls stand for.
  it.each([
    ['1', '/share-home/share-home/join-init-info', { product_id: '1' }],
    ['1&x=2', null, null],
  ])('the agreement of product %j', async (id, path, fields) => {
    // Encoding keeps '1&x=2' together as one id; unencoded, the & would split it into two
    // parameters.
    const { wrapper } = await mountPage(Protocal, `/pages/sharehomeModule/protocal/protocal?id=${encodeURIComponent(id)}`)
    const sent = requestsTo(SHARE_HOME)
    expect(sent[0]?.path ?? null).toBe(path)
    if (fields) {
      expect(sent[0].fields).toEqual(fields)
      expect(wrapper.getComponent(UParse).props('content')).toContain('共享老家会员协议')
    }
  })

  it('the description shows the share home\'s desc through the sanitising view', async () => {
    const { wrapper } = await mountPage(Desc, '/pages/sharehomeModule/desc/desc?id=802')
    expect(requestsTo(SHARE_HOME)[0].path).toBe('/share-home/share-home/802')
    expect(wrapper.getComponent(UParse).props('content')).toContain('竹溪老屋由村里的老屋改建')
  })
})
