/*
 * Mounts the card sales page inside a simulated app and checks what it requests, shows and opens.
 * A test first sets up its state through `memory()`, `answer`, `logIn` or `holdVoucher`, then
 * calls `open`, acts through `tap` and reads back the recorded requests, toasts and page history.
 * State that the page reads while loading has to be in place before `open`. Purchases run in a
 * fixed order: tick the agreement, open the sheet, confirm it, then answer the pay way sheet
 * through `memory().ui.sheets`.
 */
import { describe, expect, it } from 'vitest'
import Sales from './card.vue'
import { HOMTSTAY_LIST, HS_CARD, HS_CARD_BOOK_BATCH, HS_CARD_BUY, HS_CARD_MOMENT, PAY, PAY_WAY, PRODUCT_CATEGORY_LIST } from '@/utils/endpoints'
import { answer, flush, logIn, memory, requestsTo } from '@test/helpers'
import { mountPage } from '@test/page'
import { holdVoucher } from '@mock/areas/card'
import { cardHomestays, memberCard } from '@mock/fixtures/card'
import { refuse } from '@mock/envelope'

const PAGE = '/pages/homestayModule/card/card'
/**
 * Reads the newest entry of the page history, so it tells where the app went last, whichever page
 * is mounted in the test.
 */
const lastUrl = () => memory().pages.history.at(-1)?.url

async function open() {
  const mounted = await mountPage(Sales, PAGE)
  await flush(20)
  return mounted
}

/**
 * Searches the whole document instead of the wrapper, so popups rendered outside the page root are
 * found too. A selector without a match at `index` throws here, which fails the test at the tap
 * itself.
 */
async function tap(selector: string, index = 0) {
  document.querySelectorAll<HTMLElement>(`[data-test=${selector}]`)[index].click()
  await flush(20)
}

/** Whether the sheet holding `selector` is open on screen. */
const sheetOpen = (selector: string) => {
  // Gives false both for a sheet that was never rendered and for one hidden by `display: none`; a
  // test that needs to tell these apart queries the element itself.
  const popup = document.querySelector<HTMLElement>(`[data-test=${selector}]`)?.closest<HTMLElement>('.van-popup')
  return !!popup && popup.style.display !== 'none'
}

describe('the sales page', () => {
  it('loads the card, ten card homestays, twenty card goods and the stories side by side', async () => {
    // The position is stored as numbers before the page opens, because the homestay request is
    // sent while loading; it arrives as the strings '30' and '120'.
    memory().storage.set('lat', 30)
    memory().storage.set('lon', 120)
    const { wrapper } = await open()
    expect(requestsTo(HOMTSTAY_LIST)[0].fields).toEqual({ size: '10', offset: '0', support_hscard: '1', latitude: '30', longitude: '120' })
    expect(requestsTo(PRODUCT_CATEGORY_LIST)[0].fields).toMatchObject({ size: '20', offset: '0', support_hscard: '1' })
    // `toMatchObject` ignores extra fields, so the absence of `card_level` needs its own check.
    expect(requestsTo(PRODUCT_CATEGORY_LIST)[0].fields.card_level).toBeUndefined()
    expect(requestsTo(HS_CARD_MOMENT)).toHaveLength(1)
    expect(wrapper.get('[data-test=prices]').text()).toBe(`补贴后：￥${memberCard.price} 原价：￥${memberCard.original_price}`)
    expect(wrapper.findAll('[data-test=homestay]')).toHaveLength(10)
    expect(wrapper.findAll('[data-test=story]')).toHaveLength(20)
    expect(memory().storage.get('cardVidDate')).toBe(memberCard.unavailable_dates)
    await wrapper.findAll('[data-test=homestay]')[1].trigger('click')
    expect(lastUrl()).toBe('/pages/homestayModule/homestayDetail/homestayDetail?id=4102&from=card&days=2')
    await wrapper.findAll('[data-test=goods]')[0].trigger('click')
    expect(lastUrl()).toBe('/pages/productModule/productFarmDetail/productFarmDetail?id=801&fromcard=1')
  })

  it('without the card still shows the benefits, the previews and the stories, which a visitor asks with an empty session', async () => {
    // Replaces the card answer before the page opens; set any later, the card request would
    // already have been answered normally.
    answer(HS_CARD, () => refuse('1', '网络繁忙'))
    const { wrapper } = await open()
    expect(wrapper.find('[data-test=prices]').exists()).toBe(false)
    expect(wrapper.text()).toContain('旅居：三年内免费预约入住“Brisomar”系列民宿')
    expect(wrapper.findAll('[data-test=homestay]')).toHaveLength(10)
    expect(wrapper.findAll('[data-test=goods]').length).toBeGreaterThan(0)
    expect(requestsTo(HS_CARD_MOMENT)[0].fields).toMatchObject({ token: '', user_id: '', offset: '0', size: '20' })
  })

  it('"分享到朋友圈" shows the poster over the share sheet, which stays open', async () => {
    logIn()
    await open()
    await tap('share')
    await tap('share-timeline')
    expect(sheetOpen('poster')).toBe(true)
    expect(sheetOpen('share-sheet')).toBe(true)
  })

  it('shows the location of every homestay, the assistance badge only where it applies, and two tags of five', async () => {
    // The fixtures are served in reverse order, so the row with five tags and no assistance comes
    // first. Of its tags 一 to 五 the page may show just 一 and 二.
    answer(HOMTSTAY_LIST, () => [
      { ...cardHomestays[1], village: { is_help: false }, tag: ['一', '二', '三', '四', '五'].map((tag_name) => ({ tag_name })) },
      { ...cardHomestays[0], village: { is_help: true } },
    ])
    const { wrapper } = await open()
    const [first, second] = wrapper.findAll('[data-test=homestay]')
    expect(first.get('[data-test=place]').text()).toBe(`${cardHomestays[1].city}${cardHomestays[1].address.detail}`)
    expect(first.find('[data-test=help]').exists()).toBe(false)
    expect(first.findAll('[data-test=tag]').map((tag) => tag.text())).toEqual(['一', '二'])
    expect(second.find('[data-test=help]').exists()).toBe(true)
  })

  it('asks for the agreement before the sheet opens, and sends visitors to the login', async () => {
    await open()
    // Nobody is logged in and the agreement is not ticked, yet the tap leads to the login: that
    // check comes before the agreement. The same tap after `logIn` reaches the agreement toast.
    await tap('buy')
    expect(lastUrl()).toBe('/pages/userModule/login/login')
    logIn()
    await tap('buy')
    expect(memory().ui.toastTexts).toContain('请同意会员凭证协议')
    expect(document.querySelector('[data-test=buy-sheet]')).toBeNull()
  })

  it.each([
    ['a holder buying one', true, 1, HS_CARD_BOOK_BATCH, '12'],
    ['a new member buying one', false, 1, HS_CARD_BUY, '11'],
  ])('%s places the order without a spec or coupon and pays it', async (_, holds, count, endpoint, paytype) => {
    logIn()
    // Holding a voucher decides the order endpoint: a holder goes through `HS_CARD_BOOK_BATCH` and
    // pays with paytype 12, a new member through `HS_CARD_BUY` with 11.
    if (holds) holdVoucher()
    await open()
    await tap('agree')
    await tap('buy')
    expect(document.querySelector('[data-test=amount]')!.textContent).toBe('订单金额：￥199')
    await tap('sheet-buy')
    const [sent] = requestsTo(endpoint)
    expect(sent.fields.card_spec_id).toBeUndefined()
    expect(sent.fields.use_coupon_id).toBeUndefined()
    if (endpoint === HS_CARD_BOOK_BATCH) expect(sent.fields.num).toBe(String(count))
    memory().ui.sheets.at(-1)!.tap(0)
    await flush(20)
    expect(requestsTo(PAY)[0].fields.paytype).toBe(paytype)
  })

  it('a payment given up is made again on the same order; once it is paid, buying again places a new one', async () => {
    logIn()
    holdVoucher()
    // Queued for the second attempt. The first ends at the dismissed pay way sheet, before a
    // payment could use this answer.
    memory().payment.state.answers.push('success')
    await open()
    await tap('agree')
    await tap('buy')
    await tap('sheet-buy')
    memory().ui.sheets.at(-1)!.dismiss()
    await flush(30)
    await tap('sheet-buy')
    memory().ui.sheets.at(-1)!.tap(0)
    await flush(30)
    expect(lastUrl()).toBe('/pages/cardModule/batchList/batchList')
    const trades = requestsTo(PAY_WAY).map((sent) => sent.fields.out_trade_no)
    // Comparing with the first number twice proves two things at once: exactly two pay way
    // requests were sent, and both carried the same trade number.
    expect(trades).toEqual([trades[0], trades[0]])
    expect(requestsTo(HS_CARD_BOOK_BATCH)).toHaveLength(1)
    // Back on the sales page the agreement is not tapped again, so its tick must have survived;
    // the order count then rises from one to two.
    memory().pages.back()
    await flush()
    await tap('buy')
    await tap('sheet-buy')
    expect(requestsTo(HS_CARD_BOOK_BATCH)).toHaveLength(2)
  })

  it('stays where it is when the payment is closed unpaid, and opens the batch list once a batch is paid', async () => {
    logIn()
    holdVoucher()
    const { page } = await open()
    await tap('agree')
    await tap('buy')
    await tap('sheet-buy')
    memory().ui.sheets.at(-1)!.dismiss()
    await flush(30)
    expect(lastUrl()).toBe(PAGE)
    // The end of the payment is raised by hand, addressed with the page id and the trade number of
    // the open attempt. No flush follows, so the page has to react to the event synchronously.
    memory().events.emit('payEnd', { order_id: 'C9001', paycode: 'wxapp', amount: '199.00' }, { page: page.id, out_trade_no: requestsTo(PAY_WAY)[0].fields.out_trade_no })
    expect(lastUrl()).toBe('/pages/cardModule/batchList/batchList')
    // Nothing closes the purchase sheet after the payment.
    expect(sheetOpen('buy-sheet')).toBe(true)
  })
})
