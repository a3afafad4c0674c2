import { describe, expect, it } from 'vitest'
import CouponCom from './coupon.vue'
import { COUPON_GOODS_LIST } from '@/utils/endpoints'
import { answer, flush, logIn, memory } from '@test/helpers'
import { mountComponent } from '@test/page'
import { allByTest } from '@test/dom'

describe('coupon chooser', () => {
  it('announces coupons for the price, turns a discount into money, and hands over the owned one chosen', async () => {
    logIn()
    answer(COUPON_GOODS_LIST, () => ({
      receive: [{ user_coupon_id: '9901', coupon_id: '99', name: '8.5折', value: '8.5', deduction_type: 1 }],
      not_receive: [{ coupon_id: '98', name: '满100减10', value: '10', deduction_type: 0 }],
    }))
    const heard: unknown[][] = []
    memory().events.on('isHaveCoupon', (...args: unknown[]) => heard.push(['isHaveCoupon', ...args]))
    memory().events.on('onCouponChange', (...args: unknown[]) => heard.push(['onCouponChange', ...args]))
    const { wrapper } = await mountComponent(CouponCom)
    const com = wrapper.findComponent(CouponCom).vm as unknown as { init(...args: unknown[]): Promise<void>; showList(): void }
    await com.init('3111', '328', 1)
    expect(heard).toEqual([['isHaveCoupon', 1]])
    com.showList()
    await flush()
    await allByTest('coupon')[0].trigger('click')
    expect(heard[1]).toEqual(['onCouponChange', expect.objectContaining({ coupon_id: '9901', value: '49.20' })])
  })

  it('announces nothing when there are no coupons', async () => {
    answer(COUPON_GOODS_LIST, () => ({ receive: [], not_receive: [] }))
    const heard: unknown[] = []
    memory().events.on('isHaveCoupon', () => heard.push(1))
    const { wrapper } = await mountComponent(CouponCom)
    await (wrapper.findComponent(CouponCom).vm as unknown as { init(...args: unknown[]): Promise<void> }).init('1', '100', 1)
    expect(heard).toEqual([])
  })
})
