/*
 * Follows one tenth-off coupon through the pages that sell goods, to pin down which price it is
 * worked out on at each step. The goods page keeps the amount first handed over, the cart and the
 * card sheet work it out again when the purchase changes, and the buy-now settlement prices it on
 * its own goods money. Whole pages are mounted, clicked through their `data-test` elements and
 * read back as text. Every test relies on the `beforeEach` set-up, since `settle` moves the fake
 * clock it installs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import Detail from '@/pages/productModule/productFarmDetail/productFarmDetail.vue'
import Cart from '@/pages/cartModule/cart/cart.vue'
import CardTab from '@/pages/card/card.vue'
import BuySettle from '@/pages/cartModule/buySettle/buySettle.vue'
import CartSettle from '@/pages/cartModule/cartSettle/cartSettle.vue'
import { BUYNOW, COUPON_GOODS_LIST, SUB_ORDER } from '@/utils/endpoints'
import { answer, flush, logIn, memory, requestsTo } from '@test/helpers'
import { mountAbove, mountPage } from '@test/page'

// An owned 9折 coupon: it takes off a tenth of whatever it is applied to.
const nine = { user_coupon_id: '7301', coupon_id: '922', name: '土货九折券', deduction_type: 1, value: '9', order_amount_limit: '0', expire_time: '2027-12-31 23:59:59', status: 0 }
const DETAIL = '/pages/productModule/productFarmDetail/productFarmDetail?id='

/**
 * The first flush lets pending answers finish and start their timers, the 150 ms then run those
 * timers, and the last flush draws what they changed.
 */
async function settle() {
  await flush()
  await vi.advanceTimersByTimeAsync(150)
  await flush()
}

async function tap(selector: string, index = 0) {
  document.querySelectorAll<HTMLElement>(`[data-test=${selector}]`)[index].click()
  await settle()
}

/**
 * A missing element reads as '', so a row that is not drawn shows up as a failed comparison rather
 * than an exception.
 */
const text = (selector: string) => document.querySelector(`[data-test=${selector}]`)?.textContent?.trim() ?? ''

async function chooseNine() {
  await tap('coupon-row')
  await tap('use-coupon')
}

/** Opens the buy-now settlement the goods page just asked for. */
async function followToSettlement() {
  // The page that the buy opened is read off the stack and popped, then mounted from the same
  // route and query, so the settlement starts with exactly what the goods page passed on.
  const { route, query } = memory().pages.top()!
  memory().pages.back(1)
  const search = new URLSearchParams(query as Record<string, string>).toString()
  return mountAbove(BuySettle, `/${route}?${search}`)
}

beforeEach(() => {
  // Only the timeout functions are faked; promises and the date stay real, so awaited answers
  // still resolve by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  logIn()
  // Each answer gets a fresh copy of the row, so fields a page writes on it cannot leak into a
  // later answer or test.
  answer(COUPON_GOODS_LIST, () => ({ not_receive: [], receive: [{ ...nine }] }))
})

describe('on the goods page a discount coupon keeps the amount the picker handed over', () => {
  it.each([
    ['another unit', () => tap('sheet-unit', 2)],
    ['a higher count', () => tap('plus')],
  ])('after %s', async (_name, change) => {
    await mountPage(Detail, `${DETAIL}813`)
    await settle()
    await chooseNine()
    expect(text('coupon-row')).toBe('优惠券-￥3.60')
    await change()
    expect(text('coupon-row')).toBe('优惠券-￥3.60')
  })
})

describe('a discount coupon follows what is bought', () => {
  it.each([
    {
      name: 'the cart, on the lines still chosen',
      open: async () => {
        const mounted = await mountPage(Cart, '/pages/cartModule/cart/cart')
        await tap('choose', 0)
        await tap('choose', 1)
        return mounted
      },
      // A second tap on the same line takes it out of the choice again: the total falls from
      // 160.00 to 88.00, the coupon from 16.00 to 8.80, and 79.20 is left to pay.
      change: () => tap('choose', 1),
      shown: () => `${text('coupon-row')} ${text('total')}`,
      before: '优惠券-￥16.00 商品总价：￥144.00￥160.00',
      after: '优惠券-￥8.80 商品总价：￥79.20￥88.00',
    },
    {
      name: 'the card sheet, on the count',
      open: async () => {
        const mounted = await mountPage(CardTab, '/pages/card/card')
        await settle()
        await tap('spec', 0)
        await tap('buy')
        return mounted
      },
      // The count goes from one to two, so the base doubles from 199 to 398 and the coupon from
      // 19.90 to 39.80.
      change: () => tap('add'),
      shown: () => `${text('coupon-row')} ${text('amount')}`,
      before: '优惠券-￥19.90 订单金额：￥179.10，原价：￥199',
      after: '优惠券-￥39.80 订单金额：￥358.20，原价：￥398',
    },
  ])('on $name', async ({ open, change, shown, before, after }) => {
    await open()
    await settle()
    await chooseNine()
    expect(shown()).toBe(before)
    await change()
    expect(shown()).toBe(after)
  })
})

describe('the coupon handed to a settlement', () => {
  it('is shown by the buy-now settlement, priced on its goods money, and sent with the order', async () => {
    answer(BUYNOW, () => ({ total_money: '65.00', shipping_money: '10.00', address: { address_id: '501', address: '云栖村1号' }, goodslist: [] }))
    await mountPage(Detail, `${DETAIL}813`)
    await settle()
    await chooseNine()
    // The unit changes after the coupon was chosen, so the goods page's 3.60 no longer fits the
    // purchase and the settlement has to work out its own amount.
    await tap('sheet-unit', 2)
    await tap('buy')
    const { wrapper } = await followToSettlement()
    await settle()
    // 55.00 of goods and 10.00 of freight: a tenth of the goods comes off.
    expect(wrapper.get('[data-test=payable]').text()).toBe('￥59.50')
    expect(wrapper.get('[data-test=coupon-row]').text()).toBe('优惠券-￥5.50')
    await tap('agree')
    await tap('pay')
    // The order names the user's own copy of the coupon (7301), not its general id (922).
    expect(requestsTo(SUB_ORDER)[0].fields.use_coupon_id).toBe('7301')
  })

  it('is still the goods page\'s choice when the user comes back from the settlement, and goes with the next buy', async () => {
    answer(BUYNOW, () => ({ total_money: '65.00', shipping_money: '10.00', address: { address_id: '501', address: '云栖村1号' }, goodslist: [] }))
    const { wrapper: detail } = await mountPage(Detail, `${DETAIL}813`)
    await settle()
    await chooseNine()
    await tap('sheet-unit', 2)
    await tap('buy')
    const { wrapper: first } = await followToSettlement()
    await settle()
    expect(first.get('[data-test=coupon-row]').text()).toBe('优惠券-￥5.50')
    memory().pages.back(1)
    await settle()
    // The 5.50 worked out by the settlement must not flow back into the goods page's choice, which
    // still reads 3.60.
    expect(detail.get('[data-test=coupon-row]').text()).toBe('优惠券-￥3.60')
    await tap('buy')
    const { wrapper: second } = await followToSettlement()
    await settle()
    expect(second.get('[data-test=coupon-row]').text()).toBe('优惠券-￥5.50')
  })

  it('is not taken by another settlement', async () => {
    // This replaces the shared answer with an empty one, so a coupon row could come only from the
    // stored record, which names `buySettle` as its receiver.
    answer(COUPON_GOODS_LIST, () => ({ not_receive: [], receive: [] }))
    memory().storage.set('goodsCoupon', { ...nine, coupon_id: '7301', value: '8.80', price: 8.8, handed_to: 'buySettle' })
    const { wrapper } = await mountPage(CartSettle, '/pages/cartModule/cartSettle/cartSettle?cartId=6001')
    await settle()
    expect(wrapper.find('[data-test=coupon-row]').exists()).toBe(false)
  })
})
