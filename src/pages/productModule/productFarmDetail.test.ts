/*
 * Mounts the goods detail page in a test document and drives it the way a user would, after first
 * checking the plain helpers for price, gallery and description. A page test logs in when it needs
 * a user, opens the page with `open`, clicks through `tap`, then reads the rendered text, the
 * recorded requests, the page stack, the storage or the toasts. Login and replaced answers are set
 * up before the page that depends on them is mounted. Timeouts run on a fake clock, so delayed
 * work happens only when a test advances it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import Detail from './productFarmDetail/productFarmDetail.vue'
import { descriptionHtml, familyPrice, gallery } from './goods'
import { ADD_CART, COUPON_GOODS_LIST, FAV, PRODUCT_DETAIL, PRODUCT_LIST } from '@/utils/endpoints'
import { answer, flush, logIn, memory, requestsTo } from '@test/helpers'
import { mountAbove, mountPage } from '@test/page'
import { catalogue } from '@mock/fixtures/market'

/**
 * Ends at `id=`, so what `open` receives is the id plus any further query, such as
 * `811&fromcard=1`.
 */
const URL = '/pages/productModule/productFarmDetail/productFarmDetail?id='
const top = () => memory().pages.top()!
const toasts = () => memory().ui.toastTexts

/**
 * Relies on the fake clock installed in `beforeEach`; logging in has to come first when a test
 * needs a user.
 */
async function open(query: string) {
  const mounted = await mountPage(Detail, `${URL}${query}`)
  // The coupon picker starts a moment after the record.
  await vi.advanceTimersByTimeAsync(150)
  // The timer has only sent its request by now; this flush lets the answer arrive and render.
  await flush()
  return mounted
}

/**
 * Searches the whole document, so popups and pages lying underneath count towards `index`. With
 * two pages mounted, index 1 may be the upper page's element. An index without a match throws and
 * fails the test.
 */
async function tap(_root: VueWrapper | Document, selector: string, index = 0) {
  const nodes = document.querySelectorAll<HTMLElement>(`[data-test=${selector}]`)
  nodes[index].click()
  await settle()
}

/**
 * Trimmed texts in document order, or an empty list without a match. Visibility is not considered,
 * so hidden elements are listed too.
 */
const shown = (selector: string) => [...document.querySelectorAll(`[data-test=${selector}]`)].map((node) => node.textContent?.trim())

/** Lets answers arrive, and what they start (a claim answers, then the list is asked again). */
async function settle() {
  await flush()
  // One millisecond fires the timeouts that are already due; the second flush then renders what
  // they started.
  await vi.advanceTimersByTimeAsync(1)
  await flush()
}

beforeEach(() => {
  // Only these two are faked; dates and intervals stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

describe('the goods record', () => {
  it.each([
    ['10.00', 15, '8.50'],
    ['168.00', 15, '142.80'],
    ['0.1', 0, '0.10'],
    ['39.9', 33, '26.73'],
  ])('family price of %s at %s%% off is %s', (price, ratio, expected) => {
    // The ratio is the percentage taken off, and the result is text with two decimals: 39.9 × 0.67
    // = 26.733 gives "26.73", and 0.1 with nothing off still gives "0.10".
    expect(familyPrice(price, ratio)).toBe(expected)
  })

  it('gallery: the cover with the pictures, the cover alone, or the video in its place', () => {
    // The cast lets a record holding nothing but its cover stand for the full type.
    const info = { goods_pic: 'c.jpg' } as never
    // Media type 1 is a picture and follows the cover; type 2, below, becomes the video.
    expect(gallery({ goodsinfo: info, media: [{ media_type: '1', media_src: 'a.jpg' }] }).pictures).toEqual(['c.jpg', 'a.jpg'])
    expect(gallery({ goodsinfo: info, media: [] })).toEqual({ pictures: ['c.jpg'], video: null })
    expect(gallery({ goodsinfo: info, media: [{ media_type: '2', media_src: 'v.mp4' }] }).video?.media_src).toBe('v.mp4')
  })

  it('the description escapes what the seller typed and keeps only web pictures', () => {
    // The description is JSON text: blocks of content and picture addresses. Of the three
    // addresses only the https one may survive; the second has a script scheme and the third tries
    // to close the attribute's quote.
    const html = descriptionHtml(
      JSON.stringify([{ content: '<img src=x onerror=alert(1)>\n第二行', img_arr: ['https://m.example.com/a.jpg', 'javascript:alert(1)', 'x" onload="alert(1)'] }]),
    )
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;\n第二行')
    expect(html).toContain('src="https://m.example.com/a.jpg"')
    expect(html).not.toContain('javascript:')
    expect(html).not.toContain('onload')
    // "null" parses but holds no blocks, while "not json" does not parse at all; both must give an
    // empty description instead of throwing.
    expect(descriptionHtml('null')).toBe('')
    expect(descriptionHtml('not json')).toBe('')
  })
})

describe('goods detail', () => {
  it('shows a single-spec goods and sends the seller lookup', async () => {
    logIn()
    const { wrapper } = await open('811')
    expect(requestsTo(PRODUCT_DETAIL)[0].fields).toMatchObject({ goods_id: '811', goods_type: '1', user_id: '42' })
    // The page's query names no seller, yet this list is asked for user 57. It asks for three
    // goods, hence the upper bound of three on the rows below.
    expect(requestsTo(PRODUCT_LIST)[0].fields).toMatchObject({ size: '3', offset: '0', list_type: '3', goods_type: '1', out_userid: '57' })
    expect(wrapper.get('[data-test=price]').text()).toBe('￥88.00')
    expect(wrapper.get('[data-test=goods-title]').text()).toContain('自营')
    expect(wrapper.get('[data-test=stock]').text()).toBe('库存：50')
    expect(wrapper.findAll('[data-test=other-goods]').length).toBeLessThanOrEqual(3)
    expect(wrapper.find('[data-test=add-cart]').exists()).toBe(true)
    // An exact match, because a single-spec goods must send no `sku_id`. Note that `goods_type` is
    // 2 here while the detail and list requests for the same goods send 1.
    expect(requestsTo(COUPON_GOODS_LIST)[0].fields).toEqual({ goods_list: [{ goods_id: '811', goods_price: '88.00' }], goods_type: 2 })
  })

  it('the light header: the white back over the cover, its own back once scrolled past 50 px', async () => {
    const { wrapper, page } = await open('811')
    expect(wrapper.findAll('[data-test=overlay-back]')).toHaveLength(1)
    // The scroll event is fired by hand, with 60 chosen to lie just past the limit of 50.
    page.fire('pageScroll', { scrollTop: 60 })
    await flush()
    expect(wrapper.find('[data-test=overlay-back]').exists()).toBe(false)
    expect(wrapper.get('[data-test=back]').text()).toBe('返回')
  })

  it('an out-of-stock single-spec goods offers only the grey button', async () => {
    const { wrapper } = await open('812')
    expect(wrapper.find('[data-test=buy-disabled]').exists()).toBe(true)
    expect(wrapper.find('[data-test=add-cart]').exists()).toBe(false)
  })

  it('a multi-spec goods: units with both values, a sold-out unit greys the footer until another is chosen', async () => {
    logIn()
    const { wrapper } = await open('813')
    // Two counts and two packagings would make four combinations, but only the three units that
    // exist are offered.
    expect(shown('spec-unit')).toEqual(['30枚 礼盒', '30枚 简装', '60枚 简装'])
    // No unit has been tapped yet: the first one, 81301, is already chosen and supplies the price
    // and the coupon request.
    expect(wrapper.get('[data-test=price]').text()).toBe('￥36.00')
    expect(requestsTo(COUPON_GOODS_LIST)[0].fields).toMatchObject({ sku_id: '81301' })
    await tap(document, 'spec-unit', 1)
    expect(wrapper.find('[data-test=buy-disabled]').exists()).toBe(true)
    // Choosing a unit asks for coupons again, so the newest request is the one to check, even
    // though this unit is sold out.
    expect(requestsTo(COUPON_GOODS_LIST).at(-1)!.fields).toMatchObject({ sku_id: '81302', goods_list: [{ goods_id: '813', goods_price: '36.00' }] })
    // The third unit is picked from the sheet this time; it has stock, so the cart button is back
    // for the next step.
    await tap(document, 'all-units')
    await tap(document, 'sheet-unit', 2)
    expect(wrapper.get('[data-test=stock]').text()).toBe('库存：8')
    await tap(document, 'add-cart')
    expect(requestsTo(ADD_CART)[0].fields).toMatchObject({ goods_id: '813', sku_id: '81303' })
    expect(toasts()).toContain('添加购物车成功！')
  })

  it('family mode shows the family price and the struck price; the sheet keeps the goods price', async () => {
    const { wrapper } = await open('811&sharehome=1')
    // 88.00 less 15% is 74.80.
    expect(wrapper.get('[data-test=price]').text()).toBe('老家家人特惠价：￥74.80')
    expect(wrapper.get('[data-test=old-price]').text()).toBe('原价：￥88.00')
    await tap(document, 'open-buy')
    expect(shown('sheet-price')).toEqual(['￥88.00'])
  })

  it('card mode: no cart, no coupon row, the buttons read 立即兑换 and the route carries fromCard', async () => {
    logIn()
    const { wrapper } = await open('811&fromcard=1')
    expect(wrapper.find('[data-test=cart]').exists()).toBe(false)
    expect(wrapper.find('[data-test=add-cart]').exists()).toBe(false)
    // The picker is still started on the goods; only its row stays hidden.
    expect(requestsTo(COUPON_GOODS_LIST)[0].fields).toEqual({ goods_list: [{ goods_id: '811', goods_price: '88.00' }], goods_type: 2 })
    expect(wrapper.find('[data-test=coupon-row]').exists()).toBe(false)
    expect(wrapper.get('[data-test=open-buy]').text()).toBe('立即兑换')
    await tap(document, 'open-buy')
    expect(shown('buy')).toEqual(['立即兑换'])
    await tap(document, 'buy')
    expect(top().route).toBe('pages/cartModule/buySettle/buySettle')
    // An exact match: a single-spec goods adds no `skuid`. The page reads `fromcard` in lower case
    // but passes on `fromCard`.
    expect(top().query).toEqual({ id: '811', count: '1', fromCard: '1' })
  })

  it('the buy sheet closes from the kit\'s cross at its top', async () => {
    await open('813')
    await tap(document, 'open-buy')
    // The closed popup stays in the document, so its display style is checked, not its presence.
    const popup = document.querySelector<HTMLElement>('[data-test=buy-sheet]')!.closest<HTMLElement>('.van-popup')!
    expect(popup.style.display).not.toBe('none')
    const close = document.querySelector<HTMLElement>('[data-test=sheet-close]')!
    expect(close.querySelector('.van-icon-cross')).not.toBeNull()
    expect(close.textContent?.trim()).toBe('')
    await tap(document, 'sheet-close')
    // Polled because the popup may be hidden only some time after the click has settled.
    await expect.poll(() => popup.style.display).toBe('none')
  })

  it('quantity: "-" at 1 says so and stays; the buy route carries count and skuid', async () => {
    logIn()
    await open('813')
    await tap(document, 'open-buy')
    await tap(document, 'minus')
    // The refused step leaves the count at 1, so the two steps up below make 3.
    expect(toasts()).toContain('数量不能小于0')
    await tap(document, 'plus')
    await tap(document, 'plus')
    await tap(document, 'buy')
    expect(top().query).toEqual({ id: '813', count: '3', skuid: '81301' })
  })

  // Negative, zero and fractional input ends up as 1. Whole numbers from 1 up are kept, and 21
  // shows that a stock of 20 is no limit here.
  it.each([
    ['-3', '1'],
    ['0', '1'],
    ['1.5', '1'],
    ['99999999', '99999999'],
    ['21', '21'],
    ['7', '7'],
  ])('a typed count %j shows and buys %s, whatever the unit\'s stock of 20', async (typed, count) => {
    logIn()
    await open('813')
    await tap(document, 'open-buy')
    const box = document.querySelector<HTMLInputElement>('[data-test=count]')!
    // Setting the value from script fires no events, so typing and leaving the box are both
    // dispatched by hand.
    box.value = typed
    box.dispatchEvent(new Event('input'))
    box.dispatchEvent(new Event('blur'))
    await settle()
    expect(box.value).toBe(count)
    await tap(document, 'buy')
    expect(top().query).toMatchObject({ id: '813', count, skuid: '81301' })
  })

  it('"+" goes past the stock, and a unit with less stock keeps the count', async () => {
    logIn()
    await open('813')
    await tap(document, 'open-buy')
    const box = document.querySelector<HTMLInputElement>('[data-test=count]')!
    box.value = '20'
    box.dispatchEvent(new Event('input'))
    await tap(document, 'plus')
    expect(box.value).toBe('21')
    // This is unit 81303 with a stock of 8, well below the count of 21 that must survive the
    // switch.
    await tap(document, 'sheet-unit', 2)
    expect(box.value).toBe('21')
    await tap(document, 'buy')
    expect(top().query).toMatchObject({ count: '21', skuid: '81303' })
  })

  it('logged out: cart, chat, favourite and buy open the login page and send nothing', async () => {
    await open('811')
    for (const button of ['add-cart', 'chat', 'fav', 'cart']) {
      await tap(document, button)
      expect(top().route).toBe('pages/userModule/login/login')
      // Leaves the login page again, otherwise the next button's route check would pass on the
      // page the previous one opened.
      memory().pages.back(1)
      await flush()
    }
    expect(requestsTo(ADD_CART)).toHaveLength(0)
    expect(requestsTo(FAV)).toHaveLength(0)
  })

  it('own goods: 掌柜 says 不能和自己联系; favourite toggles with its toasts', async () => {
    logIn()
    await open('801')
    await tap(document, 'chat')
    expect(toasts()).toContain('不能和自己联系')
    expect(top().route).toBe('pages/productModule/productFarmDetail/productFarmDetail')
    await tap(document, 'fav')
    await tap(document, 'fav')
    // Both requests carry the same goods and type; what tells the two taps apart here is the
    // toast.
    expect(requestsTo(FAV).map((request) => request.fields)).toEqual([
      expect.objectContaining({ out_id: '801', type: '2' }),
      expect.objectContaining({ out_id: '801', type: '2' }),
    ])
    // 801 is among the user's favourites: the first tap lets it go.
    expect(toasts().slice(-2)).toEqual(['取消收藏成功', '收藏成功'])
  })

  it('origin: the village links; a typed origin is text alone; an empty freight reads 咨询卖家', async () => {
    const first = await open('811')
    expect(first.wrapper.get('[data-test=origin]').text()).toContain('云栖村 | 浙江省杭州市西湖区转塘街道云栖村')
    await tap(document, 'origin')
    expect(top().route).toBe('pages/villageModule/villageDetail/villageDetail')
    // Replaced only after the first page has loaded, so just the second page gets the typed
    // origin. The record is copied to leave the shared catalogue unchanged for other tests.
    answer(PRODUCT_DETAIL, () => ({ ...structuredClone(catalogue['4001']), goodsinfo: { ...catalogue['4001'].goodsinfo, origin_address: '自留山' } }))
    const { wrapper } = await mountAbove(Detail, `${URL}4001`)
    await flush()
    expect(wrapper.get('[data-test=origin]').text()).toBe('产地自留山')
    expect(wrapper.get('[data-test=freight]').text()).toBe('咨询卖家')
  })

  it('no script from the goods text runs', async () => {
    const alert = vi.fn()
    // Stubbed so that any call made by the goods text would be recorded.
    vi.stubGlobal('alert', alert)
    answer(PRODUCT_DETAIL, () => ({
      ...structuredClone(catalogue['811']),
      goodsinfo: { ...catalogue['811'].goodsinfo, title: '<img src=x onerror=alert(1)>', detail: JSON.stringify([{ content: '<script>alert(2)</script>', img_arr: [] }]) },
    }))
    const { wrapper } = await open('811')
    await flush()
    // Typed markup must appear as text, so neither a script nor an image element may exist where
    // it is shown.
    expect(wrapper.find('[data-test=description] script').exists()).toBe(false)
    expect(wrapper.find('[data-test=goods-title] img').exists()).toBe(false)
    expect(alert).not.toHaveBeenCalled()
    vi.unstubAllGlobals()
  })
})

describe('coupons on the goods detail', () => {
  it('claims a coupon, chooses it, carries it to the buy-now page and drops it when the key is gone', async () => {
    logIn()
    const { wrapper, page } = await open('811')
    await tap(document, 'coupon-row')
    expect(shown('claimable-coupon')).toHaveLength(2)
    // After the claim the list is asked again, which `settle` waits for; the owned coupons then
    // number two.
    await tap(document, 'claim-coupon', 1)
    expect(shown('owned-coupon')).toHaveLength(2)
    // The discount coupon (9折) on 88.00 takes off 8.80, and the popup still shows its rate.
    await tap(document, 'use-coupon', 1)
    expect(wrapper.get('[data-test=coupon-row]').text()).toBe('优惠券-￥8.80')
    expect(shown('owned-coupon')[1]).toContain('9折')
    // The amount stays the one worked out on the goods price, whatever the count.
    await tap(document, 'plus')
    // The count is 3 now; a discount worked out on the total of 264.00 would be 26.40.
    await tap(document, 'plus')
    expect(shown('coupon-row').at(-1)).toBe('优惠券-￥8.80')
    await tap(document, 'buy')
    // The amount is stored twice, as the text "8.80" and as the number 8.8.
    expect(memory().storage.get('goodsCoupon')).toMatchObject({ value: '8.80', price: 8.8, coupon_id: '7201' })
    // Plays the part of a coupon used up while the page was covered. On coming back into view the
    // detail page finds the key missing and removes the whole row.
    memory().storage.remove('goodsCoupon')
    memory().pages.back(1)
    await flush()
    expect(page.view.shown).toBe(true)
    expect(wrapper.find('[data-test=coupon-row]').exists()).toBe(false)
  })

  it('a coupon chosen on the page above leaves the page below alone', async () => {
    logIn()
    const below = await open('811')
    const above = await mountAbove(Detail, `${URL}813`)
    // `mountAbove` is called directly here, so the wait for the coupon picker that `open` includes
    // is repeated.
    await vi.advanceTimersByTimeAsync(150)
    await flush()
    // Both pages are in the document with the lower one first, so index 1 is the upper page's row,
    // and the last use button is taken for the same reason.
    await tap(document, 'coupon-row', 1)
    await tap(document, 'use-coupon', document.querySelectorAll('[data-test=use-coupon]').length - 1)
    expect(above.wrapper.get('[data-test=coupon-row]').text()).toBe('优惠券-￥5')
    expect(below.wrapper.get('[data-test=coupon-row]').text()).toBe('优惠券选择优惠券>')
  })
})
