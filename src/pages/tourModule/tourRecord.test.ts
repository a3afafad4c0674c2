// A tour line reads one price wherever it shows: the village page, its own page, the sign-up and its order.
import { describe, expect, it } from 'vitest'
import VillageDetail from '@/pages/villageModule/villageDetail/villageDetail.vue'
import TourDetail from './tourDetail/tourDetail.vue'
import TourSign from './tourSign/tourSign.vue'
import TourOrderDetail from '@/pages/orderModule/tourOrderDetail/tourOrderDetail.vue'
import { flush, logIn, memory } from '@test/helpers'
import { mountPage } from '@test/page'

/**
 * The address of the page opened last, or an empty text when there is none, so a tap that opened
 * nothing fails the comparison and does not throw.
 */
const opened = () => memory().pages.history.at(-1)?.url ?? ''

describe('one record per tour line', () => {
  it('the village page, the line page, its sign-up and its order show the same adult price', async () => {
    logIn()
    const village = await mountPage(VillageDetail, '/pages/villageModule/villageDetail/villageDetail?id=1001')
    await flush(20)
    // Found by its title, so the test does not depend on the order of the cards.
    const row = village.wrapper.findAll('[data-test=line]').find((card) => card.text().includes('云栖竹径采茶一日游'))!
    expect(row.text()).toContain('￥199')

    const line = await mountPage(TourDetail, '/pages/tourModule/tourDetail/tourDetail?id=701')
    await flush(20)
    expect(line.wrapper.get('[data-test=line-title]').text()).toBe('云栖竹径采茶一日游')
    expect(line.wrapper.get('.line__price').text()).toBe('￥199起/人')
    expect(line.wrapper.findAll('[data-test=counter] .line__counter-price')[0].text()).toBe('￥199起/人')
    await line.wrapper.get('[data-test=book]').trigger('click')
    const signUrl = opened()
    expect(signUrl).toContain('/pages/tourModule/tourSign/tourSign?id=701')

    // One adult on the first departure with places.
    const query = new URLSearchParams(signUrl.split('?')[1])
    // The departure is taken from the link the line page built, while the counts are fixed here to
    // one adult and no one else.
    const sign = await mountPage(TourSign, `/pages/tourModule/tourSign/tourSign?id=701&scheduleId=${query.get('scheduleId')}&num=1&num1=0&num2=0`)
    await flush(20)
    expect(sign.wrapper.get('[data-test=line-party]').text()).toBe('1 1成人0儿童')
    // One adult at 199 with the other counts at 0 gives 199.00, so the total is the adult price
    // itself.
    expect(sign.wrapper.get('[data-test=total]').text()).toBe('总价：￥199.00')

    // No sign-up is submitted above; this order is opened by its own id and has to agree with the
    // line by its data.
    const order = await mountPage(TourOrderDetail, '/pages/orderModule/tourOrderDetail/tourOrderDetail?id=7031')
    await flush(20)
    expect(order.wrapper.get('[data-test=product]').text()).toContain('产品金额￥199.00')
  })
})
