/*
 * Checks the cart in two layers: recount and restoreChoice directly on hand-built groups, then the
 * mounted page against the mock endpoints. The page tests follow a tap through its request and the
 * reload of the cart to the total on screen, the coupon query and the hand-over to the settlement.
 * Timers are faked, so taps go through a helper that moves the clock on. Answers to dialogs and
 * stored coupons must be set before the action that reads them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import Cart from './cart/cart.vue'
import { recount, restoreChoice, type CartGroup } from './cart'
import { CART_DETAIL, CART_REMOVE, CART_UPDATE, COUPON_GOODS_LIST } from '@/utils/endpoints'
import { answer, flush, logIn, memory, requestsTo } from '@test/helpers'
import { mountPage } from '@test/page'

const top = () => memory().pages.top()!
const shown = (selector: string) => [...document.querySelectorAll(`[data-test=${selector}]`)].map((node) => node.textContent?.trim())

/**
 * Clicks the match at the given index in the whole document, then lets promises settle, fires
 * timers due within 1 ms and settles again. Without the clock step, work the page puts behind a
 * short setTimeout would never run here.
 */
async function tap(selector: string, index = 0) {
  document.querySelectorAll<HTMLElement>(`[data-test=${selector}]`)[index].click()
  await flush()
  await vi.advanceTimersByTimeAsync(1)
  await flush()
}

/**
 * A line defaults to on sale and chosen, so a case names just what differs. All lines share the
 * goods id g, which a test about goods has to overwrite.
 */
const group = (lines: [string, string, number, string?, boolean?][]): CartGroup => ({
  sell_user: { user_id: '1', nickname: 'a' },
  list: lines.map(([cart_id, price, num, status = '1', select = true]) => ({ cart_id, goods_id: 'g', goods_name: '', goods_pic: '', price, num, status, select })),
})

beforeEach(() => {
  // Faking just these two functions leaves promises and the other time sources real, so flush()
  // keeps working.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  logIn()
})

describe('cart sums', () => {
  // Sums run in whole cents: 2 × 350 + 1 × 1000 = 1700 gives 17.00, and 10 × 3 = 30 gives 0.30,
  // where 0.1 * 3 in floating point would be slightly more than 0.3.
  it.each([
    ['2 × 3.50 and 1 × 10', [['1', '3.50', 2], ['2', '10', 1]], 3, '17.00'],
    ['0.1 × 3', [['1', '0.1', 3]], 3, '0.30'],
    ['a chosen line off sale counts nothing', [['1', '5.00', 1], ['2', '9.90', 2, '0']], 1, '5.00'],
    ['nothing chosen', [['1', '5.00', 1, '1', false]], 0, '0.00'],
  ] as [string, [string, string, number, string?, boolean?][], number, string][])('%s', (_name, lines, count, amount) => {
    const groups = [group(lines)]
    const { total, chosen } = recount(groups)
    // With a single group its amount is also the total, hence the amount expected twice.
    expect([groups[0].count, groups[0].amount, total]).toEqual([count, amount, amount])
    expect(chosen.every((line) => line.status === '1')).toBe(true)
  })

  it('restores the choice by goods: every line of a chosen goods comes back chosen, except off sale', () => {
    const groups = [group([['1', '1', 1, '1', false], ['2', '1', 1, '1', false], ['3', '1', 1, '1', false], ['4', '1', 1, '0', false]])]
    // Goods b owns three lines, the last of them off sale, so choosing b brings back the second
    // and third lines and leaves the fourth unchosen.
    groups[0].list.forEach((line, index) => (line.goods_id = ['a', 'b', 'b', 'b'][index]))
    restoreChoice(groups, new Set(['b']))
    expect(groups[0].list.map((line) => line.select)).toEqual([false, true, true, false])
  })
})

describe('cart page', () => {
  it('lists two sellers, the off-sale line without mark or counter; 全选 twice leaves nothing', async () => {
    const { wrapper } = await mountPage(Cart, '/pages/cartModule/cart/cart')
    expect(shown('cart-group')).toHaveLength(2)
    expect(shown('off-sale')).toEqual(['商品已下架'])
    // Four lines are listed, but the one off sale has no mark to tap.
    expect(shown('choose')).toHaveLength(3)
    await tap('choose-all')
    expect(wrapper.get('[data-test=total]').text()).toBe('商品总价：￥205.00')
    await tap('choose-all')
    expect(wrapper.get('[data-test=total]').text()).toBe('商品总价：￥0.00')
    expect(shown('group-sum')).toEqual([])
  })

  it('counts: "-" at 1 refuses, "+" posts and reloads; the choice comes back after the reload', async () => {
    const { wrapper } = await mountPage(Cart, '/pages/cartModule/cart/cart')
    await tap('choose', 0)
    await tap('minus', 0)
    expect(memory().ui.toastTexts).toContain('数量不能小于0')
    expect(requestsTo(CART_UPDATE)).toHaveLength(0)
    await tap('plus', 0)
    expect(requestsTo(CART_UPDATE)[0].fields).toMatchObject({ num: '2', cart_id: '6001' })
    // One request comes from opening the page and one from the reload after the update. The total
    // of 176.00 is 2 × 88.00, and it shows that the reloaded line was chosen again.
    expect(requestsTo(CART_DETAIL)).toHaveLength(2)
    expect(wrapper.get('[data-test=total]').text()).toBe('商品总价：￥176.00')
    expect(requestsTo(COUPON_GOODS_LIST).at(-1)!.fields).toMatchObject({ goods_type: 16, is_cart: 1, goods_list: [expect.objectContaining({ cart_id: '6001', goods_price: '176.00' })] })
  })

  // The null row expects no request at all. The string "0" is truthy in the check below, so a
  // typed 0 is expected to be posted like the other counts.
  it.each([
    ['0', '0'],
    ['1', '1'],
    ['2.5', '2.5'],
    ['4', '4'],
    ['', null],
  ])('a count %j typed on a line of 1 and left is sent as typed (%s): the server judges it', async (typed, sent) => {
    await mountPage(Cart, '/pages/cartModule/cart/cart')
    const box = document.querySelectorAll<HTMLInputElement>('[data-test=num]')[0]
    box.value = typed
    // No input event is sent, so the page has to take the typed value from the box when it loses
    // focus.
    box.dispatchEvent(new Event('blur'))
    await flush()
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    expect(requestsTo(CART_UPDATE).map((request) => request.fields.num)).toEqual(sent ? [sent] : [])
  })

  it('removes a line after asking', async () => {
    // The dialog's answer is queued ahead of the tap that opens it.
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    await mountPage(Cart, '/pages/cartModule/cart/cart')
    // Every line, on sale or not, has the remove icon.
    expect(document.querySelectorAll('[data-test=remove] .van-icon-delete-o')).toHaveLength(4)
    await tap('remove', 2)
    expect(memory().ui.lastModal).toMatchObject({ title: '提示', content: '确定删除该商品吗？' })
    expect(requestsTo(CART_REMOVE)[0].fields).toMatchObject({ cartids: '6004' })
    expect(shown('cart-line')).toHaveLength(3)
  })

  it('结算 with nothing chosen says so; otherwise it settles only the chosen lines on sale, with the coupon', async () => {
    await mountPage(Cart, '/pages/cartModule/cart/cart')
    await tap('settle')
    expect(memory().ui.toastTexts).toEqual(['请选择购买商品'])
    await tap('choose', 0)
    await tap('coupon-row')
    await tap('use-coupon', 0)
    // The coupon of 5 takes 88.00 down to 83.00, and the sum before the discount stays visible
    // after it.
    expect(document.querySelector('[data-test=total]')!.textContent?.trim()).toBe('商品总价：￥83.00￥88.00')
    await tap('settle')
    expect(top().route).toBe('pages/cartModule/cartSettle/cartSettle')
    expect(top().query).toEqual({ cartId: '6001' })
    expect(memory().storage.get('goodsCoupon')).toMatchObject({ coupon_id: '7101', value: '5' })
  })

  it('opening the cart keeps the coupon a goods page handed to its buy-now settlement', async () => {
    // The handed_to field names buySettle as the coupon's receiver, so the cart has to leave the
    // stored entry untouched.
    const handed = { coupon_id: '7201', value: '8.80', price: 8.8, handed_to: 'buySettle' }
    memory().storage.set('goodsCoupon', handed)
    await mountPage(Cart, '/pages/cartModule/cart/cart')
    expect(memory().storage.get('goodsCoupon')).toEqual(handed)
  })

  it('an empty cart shows only the empty state and the bar', async () => {
    answer(CART_DETAIL, () => [])
    await mountPage(Cart, '/pages/cartModule/cart/cart')
    expect(shown('cart-empty')[0]).toContain('购物车空空，快去加入吧！')
    expect(shown('settle')).toEqual(['结算'])
  })
})
