/*
 * Checks the coupon arithmetic directly and the picker as a host page drives it. For the picker, a
 * stubbed lookup supplies the rows, `init` asks for them, `showList` opens the sheet and a click
 * on a row chooses it. Results are read from the recorded request fields, the document and the two
 * app-wide events, so `heard` has to subscribe before `init` runs.
 */
import { describe, expect, it } from 'vitest'
import CouponCom from './coupon.vue'
import { couponValueText, discountAmount, lessCoupon } from './coupon'
import { COUPON_GOODS_LIST } from '@/utils/endpoints'
import { answer, flush, logIn, memory, requestsTo } from '@test/helpers'
import { mountComponent } from '@test/page'

type Picker = { init(...args: unknown[]): Promise<void>; showList(): void; pickerId: number }

async function picker() {
  const { wrapper } = await mountComponent(CouponCom)
  return wrapper.findComponent(CouponCom).vm as unknown as Picker
}

/**
 * Both events go into one array with their name first, so a test can check the order between them
 * as well as their arguments.
 */
function heard() {
  const events: unknown[][] = []
  memory().events.on('isHaveCoupon', (...args: unknown[]) => events.push(['isHaveCoupon', ...args]))
  memory().events.on('onCouponChange', (...args: unknown[]) => events.push(['onCouponChange', ...args]))
  return events
}

/**
 * The index counts buttons across the whole document, in drawn order; the list must be open and
 * flushed first, or the lookup gives undefined and the click throws.
 */
async function choose(index: number) {
  document.querySelectorAll<HTMLElement>('[data-test=use-coupon]')[index].click()
  await flush()
}

describe('coupon amounts', () => {
  // Traced for 328 at 8.5: the coupon takes 1000 − 850 = 150 thousandths, and 32800 cents × 150 ÷
  // 1000 is 4920 cents, or 49.20.
  it.each([
    ['100', 9, '10.00'],
    ['88.00', 9, '8.80'],
    ['328', 8.5, '49.20'],
    ['0.30', 9, '0.03'],
  ])('a %s goods at %s折 takes off %s', (price, value, amount) => {
    expect(discountAmount(price, value)).toBe(amount)
  })

  it.each([
    [{ deduction_type: 0, value: '5', order_amount_limit: '30' }, '面额￥5，满30可用'],
    [{ deduction_type: 1, value: '9', order_amount_limit: '0' }, '9折，满0可用'],
  ])('%o reads %s', (coupon, text) => {
    expect(couponValueText({ coupon_id: '1', ...coupon })).toBe(text)
  })

  it('the payable less a coupon is counted in cents', () => {
    // In floating point 0.3 − 0.1 gives 0.19999999999999998, while 30 − 10 cents is exactly 20.
    expect(lessCoupon('0.30', { value: '0.1' })).toBe('0.20')
  })
})

describe('coupon picker', () => {
  it('announces its coupons with its own id, and hands over the owned one chosen: a discount as money, the rate still shown', async () => {
    logIn()
    answer(COUPON_GOODS_LIST, () => ({
      receive: [{ user_coupon_id: '9901', coupon_id: '99', name: '九折', value: '9', deduction_type: 1, status: 2, order_amount_limit: '0' }],
      not_receive: [],
    }))
    const events = heard()
    const com = await picker()
    await com.init('811', '100', 2)
    expect(requestsTo(COUPON_GOODS_LIST)[0].fields).toEqual({ goods_list: [{ goods_id: '811', goods_price: '100' }], goods_type: 2 })
    expect(events).toEqual([['isHaveCoupon', 1, { picker: com.pickerId }]])
    com.showList()
    await flush()
    // An expired coupon can still be chosen: the server judges it with the order.
    await choose(0)
    // Choosing the same row twice must give 10.00 both times: the money handed over must not
    // replace the row's own rate of 9, which the list goes on showing.
    await choose(0)
    expect(events.slice(1).map((event) => (event[1] as { coupon_id: string; value: string }).value)).toEqual(['10.00', '10.00'])
    // The host receives the id of the user's own copy (9901), not the coupon's general id (99).
    expect(events[1][1]).toMatchObject({ coupon_id: '9901' })
    expect(document.querySelector('[data-test=owned-coupon]')?.textContent).toContain('9折')
  })

  it('closes from the cross drawn at its top', async () => {
    logIn()
    const com = await picker()
    await com.init('811', '100', 2)
    com.showList()
    await flush()
    const close = document.querySelector<HTMLElement>('[data-test=coupon-close]')!
    expect(close.querySelector('.van-icon-cross')).not.toBeNull()
    expect(close.textContent?.trim()).toBe('')
    const popup = close.closest<HTMLElement>('.van-popup')!
    expect(popup.style.display).not.toBe('none')
    close.click()
    await flush()
    // The popup stays in the document and is only hidden, which may come later than the flush, so
    // its style is polled.
    await expect.poll(() => popup.style.display).toBe('none')
  })

  it('announces nothing when no coupon applies', async () => {
    answer(COUPON_GOODS_LIST, () => ({ receive: [], not_receive: [] }))
    const events = heard()
    await (await picker()).init('1', '100', 1)
    expect(events).toEqual([])
  })

  it('the cart sends its lines and is_cart; a discount takes its share of their summed money', async () => {
    logIn()
    answer(COUPON_GOODS_LIST, () => ({ receive: [{ user_coupon_id: '1', coupon_id: '2', name: '九折', value: '9', deduction_type: 1 }], not_receive: [] }))
    const events = heard()
    const com = await picker()
    // Without a single price the base is the lines' sum: 7.00 + 10.00 = 17.00, a tenth of which is
    // 1.70.
    await com.init('', '', 16, [
      { goods_id: 'a', goods_price: '7.00', cart_id: '1' },
      { goods_id: 'b', goods_price: '10.00', cart_id: '2' },
    ])
    expect(requestsTo(COUPON_GOODS_LIST)[0].fields).toMatchObject({ goods_type: 16, is_cart: 1 })
    com.showList()
    await flush()
    await choose(0)
    expect(events.at(-1)![1]).toMatchObject({ value: '1.70' })
  })

  it('another kind ignores the list it is given; an empty skuid sends no sku_id', async () => {
    const com = await picker()
    await com.init('5', '20', 2, [{ goods_id: 'x', goods_price: '1' }], '')
    // `toEqual` passes over undefined keys but not over an empty string, so a `sku_id` sent as ''
    // would fail here.
    expect(requestsTo(COUPON_GOODS_LIST)[0].fields).toEqual({ goods_list: [{ goods_id: '5', goods_price: '20' }], goods_type: 2 })
  })
})
