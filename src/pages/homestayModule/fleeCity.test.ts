/*
 * Checks the flee-the-city page from loading its products and homestays to placing an order and
 * handling how the payment ends. Tests replace the server's answer where they need other data,
 * mount the page, tap, and read the recorded requests and the top of the page stack. The payment
 * tests depend on order numbers, which start at 5001 and rise with each purchase, since the page
 * reacts only to the end of its latest order's payment. The last test covers the header's opacity
 * and the share panel.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import FleeCity from './fleeCity/fleeCity.vue'
import UParse from '@/components/kit/UParse.vue'
import { ACT_ORDER, FLEE_CITY, PAY_WAY } from '@/utils/endpoints'
import { answer, flush, logIn, memory, requestsTo } from '@test/helpers'
import { mountPage } from '@test/page'
import { refuse } from '@mock/envelope'
import { fleeCity, fromPrice } from '@mock/fixtures/homestay'

const PAGE = '/pages/homestayModule/fleeCity/fleeCity'

const settle = () => flush(10)
/**
 * An empty string stands for an empty page stack, so a comparison fails with a readable message
 * instead of throwing.
 */
const top = () => memory().pages.top()?.url ?? ''

async function buy(wrapper: VueWrapper, index = 0) {
  await wrapper.findAll('[data-test=buy]')[index].trigger('click')
  await settle()
}

describe('flee-the-city page', () => {
  it('shows the products and nine of the ten homestays with the way on to the full list', async () => {
    logIn({ areacode: '330100' })
    const { wrapper } = await mountPage(FleeCity, PAGE)
    // The page asks for nine homestays at once, and the city code comes from the stored areacode.
    expect(requestsTo(FLEE_CITY)[0].fields).toEqual({ user_id: '42', size: '9', offset: '0', city_code: '330100' })
    expect(requestsTo(FLEE_CITY)[0].path).toBe('//city-escape/city-escape')
    expect(wrapper.findAll('[data-test=product]').map((row) => row.find('strong').text())).toEqual(['逃离城市计划·半年卡', '逃离城市计划·体验卡'])
    const cards = wrapper.findAll('[data-test=homestay]')
    expect(cards).toHaveLength(9)
    expect(cards[3].find('[data-test=homestay-price]').exists()).toBe(false)
    // The expected price is worked out from the fixtures, so this line follows when their prices
    // change.
    expect(cards[0].text()).toBe(`浙江省杭州市桃源山居￥${fromPrice('3001')}起`)
    await cards[1].trigger('click')
    expect(top()).toBe('/pages/homestayModule/homestayDetail/homestayDetail?id=3002&from=fleecity')
    await wrapper.get('[data-test=more]').trigger('click')
    expect(top()).toBe('/pages/tourModule/hotList/hotList')
  })

  it('nine homestays or fewer show no link, and a failed load still shows the fixed texts', async () => {
    // Only the homestay list is cut to nine; the products stay as in the fixture.
    answer(FLEE_CITY, () => ({ ...fleeCity, homestay: { items: fleeCity.homestay.items.slice(0, 9) } }))
    const { wrapper } = await mountPage(FleeCity, PAGE)
    expect(wrapper.findAll('[data-test=homestay]')).toHaveLength(9)
    expect(wrapper.find('[data-test=more]').exists()).toBe(false)
    // The new answer replaces the one above for the next mount, while the first page keeps what it
    // has loaded.
    answer(FLEE_CITY, () => refuse('1', '服务繁忙'))
    const failed = await mountPage(FleeCity, PAGE)
    expect(failed.wrapper.findAll('[data-test=product]')).toHaveLength(0)
    expect(failed.wrapper.text()).toContain('使用规则')
  })

  it('a product\'s description reaches the screen only through the sanitising rich-text view', async () => {
    const desc = '<p>好</p><img src="x.jpg" onerror="steal()">'
    answer(FLEE_CITY, () => ({ product: [{ id: '1', name: '卡', price: '1.00', desc }], homestay: { items: [] } }))
    const { wrapper } = await mountPage(FleeCity, PAGE)
    // The page must hand the description over unchanged, as the handling of its markup belongs to
    // the UParse component.
    expect(wrapper.findComponent(UParse).props('content')).toBe(desc)
  })

  it('a visitor without a token reaches the login page and no order is placed', async () => {
    // There is no login in this test, so storage holds no token when the buy button is tapped.
    const { wrapper } = await mountPage(FleeCity, PAGE)
    await buy(wrapper)
    expect(top()).toBe('/pages/userModule/login/login')
    expect(requestsTo(ACT_ORDER)).toHaveLength(0)
  })

  // A parent id made of digits goes out as the stored string, while an empty one or one with other
  // characters becomes the number 0. The title uses %j so that the string and the number can be
  // told apart.
  it.each([
    ['88', '88'],
    ['', 0],
    ['88&type=1', 0],
  ])('a stored parent_id "%s" goes out as share_user_id %j', async (parent, sent) => {
    logIn({ parent_id: parent, nickname: '山里人家', mobile: '13800138000' })
    const { wrapper } = await mountPage(FleeCity, PAGE)
    // Index 1 taps the second product, hence product_id 2 in the order.
    await buy(wrapper, 1)
    expect(requestsTo(ACT_ORDER)[0].fields).toEqual({
      type: '8',
      share_user_id: sent,
      data: { product_id: '2', product_count: 1, user_name: '山里人家', user_mobile: '13800138000', order_from: '1', pay_code: 'wxxiao', note: '' },
    })
  })

  it('buying starts the pay component; a dismissed sheet leads to the order detail', async () => {
    logIn()
    const { wrapper } = await mountPage(FleeCity, PAGE)
    await buy(wrapper)
    // The request for the payment ways shows that the pay component took over after the order was
    // placed.
    expect(requestsTo(PAY_WAY)).toHaveLength(1)
    memory().ui.sheets.at(-1)!.dismiss()
    await settle()
    expect(top()).toBe('/pages/orderModule/fleeCityOrder/fleeCityOrder?id=5001')
  })

  it('a failed payment or a closed password panel leaves the user on the page; each tap places a new order', async () => {
    logIn()
    const { wrapper, page } = await mountPage(FleeCity, PAGE)
    await buy(wrapper)
    // The second tap places order 5002, which from now on is the one whose payment the page
    // follows.
    await buy(wrapper)
    expect(requestsTo(ACT_ORDER)).toHaveLength(2)
    // Failure is tried both as a number and as a string, and neither may leave the page.
    for (const res of [0, '0']) memory().events.emit('payEnd', { order_id: '5002', paycode: '', amount: '699.00', res }, { page: page.id })
    // The end of the first order's payment is no longer this page's.
    memory().events.emit('payEnd', { order_id: '5001', paycode: '', amount: '699.00', res: '1' }, { page: page.id })
    await settle()
    // The success reported for order 5001 must not open an order detail either, because 5002 has
    // replaced it.
    expect(memory().pages.top()?.route).toBe('pages/homestayModule/fleeCity/fleeCity')
  })

  it('the header grows opaque over 110 px of scrolling; the share button shares the plan', async () => {
    const { wrapper, page } = await mountPage(FleeCity, PAGE)
    // Browsers may write the colour with spaces after the commas, so these are removed before
    // comparing.
    const bar = () => (wrapper.get('.myheader__bar').element as HTMLElement).style.background.replace(/\s/g, '')
    expect(bar()).toBe('rgba(255,255,255,0)')
    // Half of the 110 px gives an opacity of 0.5; the 400 px below go past the end and stop at 1.
    page.fire('pageScroll', { scrollTop: 55 })
    await flush()
    expect(bar()).toBe('rgba(255,255,255,0.5)')
    page.fire('pageScroll', { scrollTop: 400 })
    await flush()
    expect(bar()).toBe('rgba(255,255,255,1)')
    await wrapper.get('[data-test=share]').trigger('click')
    await flush()
    // The share panel is looked for in the whole document body, since it need not be rendered
    // inside the page's own element.
    expect(document.body.textContent).toContain('微信')
  })
})
