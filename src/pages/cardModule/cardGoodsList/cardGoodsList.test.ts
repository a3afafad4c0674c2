/*
 * Mounts the card goods page twice, with a card level in its link and without one, and reads the
 * recorded requests to see how it pages and where it stops.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import List from './cardGoodsList.vue'
import { PRODUCT_CATEGORY_LIST } from '@/utils/endpoints'
import { flush, logIn, memory, requestsTo } from '@test/helpers'
import { mountPage } from '@test/page'

describe('the card goods', () => {
  beforeEach(() => logIn())

  it('lists the goods of a card level fifteen at a time under the mask, and all of them without a level', async () => {
    const { wrapper, page } = await mountPage(List, '/pages/cardModule/cardGoodsList/cardGoodsList?level=2')
    await flush(20)
    expect(requestsTo(PRODUCT_CATEGORY_LIST)[0].fields).toEqual({ size: '15', offset: '0', support_hscard: '1', card_level: '2' })
    expect(wrapper.findAll('[data-test=goods]')).toHaveLength(9)
    expect(wrapper.text()).toContain('没有更多了')
    expect(wrapper.findAll('[data-test=price]')[0].text()).toBe('￥168.00')
    page.fire('reachBottom')
    await flush(20)
    // Nine goods are fewer than the fifteen asked for, so the list has ended and reaching the
    // bottom sends nothing.
    expect(requestsTo(PRODUCT_CATEGORY_LIST)).toHaveLength(1)
    const all = await mountPage(List, '/pages/cardModule/cardGoodsList/cardGoodsList')
    await flush(20)
    // Recorded requests run on across both mounts: index 1 is the second page's first load, index
    // 2 its next.
    expect(requestsTo(PRODUCT_CATEGORY_LIST)[1].fields.card_level).toBeUndefined()
    const masks = memory().ui.state.loadings.length
    all.page.fire('reachBottom')
    await flush(20)
    expect(requestsTo(PRODUCT_CATEGORY_LIST)[2].fields.offset).toBe('15')
    expect(memory().ui.state.loadings).toHaveLength(masks + 1)
  })
})
