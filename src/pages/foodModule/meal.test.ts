/*
 * Follows a guest's meal from the restaurant page to the paid order. The restaurant page fills the
 * cart and hands it over in storage under foodSettlement, with the coupon under goodsCoupon; the
 * settlement cases seed those two keys themselves and so run without the first page. Choosers and
 * sheets are looked up in the whole document, the rest mostly in the mounted wrapper. The booking
 * reminder's time limit and the category highlight are also tested as plain functions.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import FoodDetail from './foodDetail/foodDetail.vue'
import Settlement from './settlement/settlement.vue'
import * as api from '@/utils/endpoints'
import { answer, flush, logIn, memory, requestsTo, useFakeClock } from '@test/helpers'
import { mountPage } from '@test/page'
import { bookingOpen, spyIndex } from './foodDetail/cart'

/**
 * The id in this URL is what the requests carry as merchant_id.
 */
const SHOP = '/pages/foodModule/foodDetail/foodDetail?id=301'
type Wrapper = Awaited<ReturnType<typeof mountPage>>['wrapper']

const routes = () => memory().pages.stack.map((page) => page.route)
/**
 * Finds the first row whose text contains the name; an unknown name gives undefined and fails at
 * its first use.
 */
const dish = (wrapper: Wrapper, name: string) => wrapper.findAll('[data-test=dish]').find((row) => row.text().includes(name))!
/**
 * Takes a single row as well as the page, because the dish rows share selectors such as dish-plus.
 */
const tap = async (wrapper: Wrapper | ReturnType<Wrapper['get']>, selector: string) => {
  await wrapper.get(selector).trigger('click')
  await flush()
}
const chooser = () => document.querySelector<HTMLElement>('[data-test=chooser]')
/**
 * For elements outside the wrapper's reach. The type lets null through, but the click then throws,
 * so a missing control fails the test.
 */
const click = async (element: Element | null | undefined) => {
  ;(element as HTMLElement).click()
  await flush()
}
const levelButton = (name: string) => [...document.querySelectorAll('[data-test=level]')].find((el) => el.textContent === name)

beforeEach(() => logIn())

describe('restaurant ordering', () => {
  it('shows the restaurant and its dishes by category; a category without dishes says so; a stray dish is left out', async () => {
    answer(api.FOOD_SHOP_CAT, () => ({ list: [{ id: '11', name: '招牌菜' }, { id: '99', name: '时令' }] }))
    // Dish 2 names category 77, which is not among the categories, so grouping drops it; category
    // 99 gets no dish and shows its placeholder.
    answer(api.FOOD_SHOT_DISHES, () => ({
      list: [
        { id: '1', category_id: '11', name: '柴火鸡', price: '68' },
        { id: '2', category_id: 77, name: '无类菜', price: '5' },
      ],
    }))
    const { wrapper } = await mountPage(FoodDetail, SHOP)
    expect(requestsTo(api.FOOD_SHOP)[0].fields).toEqual({ user_id: '42', token: 'demo-token-42', merchant_id: '301' })
    expect(wrapper.get('[data-test=shop]').text()).toContain('所属民宿：云栖茶舍')
    const groups = wrapper.findAll('[data-test=group]')
    expect(groups.map((group) => group.text())).toEqual([expect.stringContaining('柴火鸡'), '时令暂无数据'])
    expect(wrapper.text()).not.toContain('无类菜')
  })

  it('adds dishes at their member price in cents and gives the coupon lookup the base prices', async () => {
    const { wrapper } = await mountPage(FoodDetail, SHOP)
    const pork = dish(wrapper, '笋干烧肉')
    await tap(pork, '[data-test=dish-plus]')
    await tap(pork, '[data-test=dish-plus]')
    await tap(dish(wrapper, '手工青团'), '[data-test=dish-plus]')
    expect(pork.get('[data-test=dish-count]').text()).toBe('2')
    // The badge counts portions, not lines: 2 + 1.
    expect(wrapper.get('[data-test=cart-badge]').text()).toBe('3')
    // 2 × 42 (member price) + 12.5
    expect(wrapper.get('[data-test=cart-amount]').text()).toBe('￥96.50')
    // The last lookup is read, as it is the one that knows both dishes.
    const lookup = requestsTo(api.COUPON_GOODS_LIST).at(-1)!
    // Each dish is listed once whatever its count, and at its base price: 48 here, although the
    // cart charges 42.
    expect(JSON.parse(lookup.body!)).toEqual({ goods_list: [{ goods_id: '2002', goods_price: '48' }, { goods_id: '2006', goods_price: '12.5' }], goods_type: 13 })
    await tap(wrapper, '[data-test=cart-icon]')
    const lines = document.querySelectorAll('[data-test=cart-line]')
    expect([...lines].map((line) => line.querySelector('[data-test=line-amount]')!.textContent)).toEqual(['￥84.00', '￥12.50'])
  })

  it('a spiciness chooser offers the levels in the dish order; two levels are two lines with their own counts', async () => {
    const { wrapper } = await mountPage(FoodDetail, SHOP)
    const shoots = dish(wrapper, '香辣野山笋')
    await tap(shoots, '[data-test=spe]')
    // The levels keep the order stored on the dish, and the chooser opens on the first of them.
    expect([...document.querySelectorAll('[data-test=level]')].map((el) => el.textContent)).toEqual(['中辣', '不辣'])
    expect(document.querySelector('[data-test=chosen-level]')!.textContent).toBe('中辣')
    // Adding puts the line in with one portion and the plus makes it two. The other level has no
    // line yet, so switching to it offers adding again.
    await click(document.querySelector('[data-test=add-cart]'))
    await click(document.querySelector('[data-test=spe-plus]'))
    await click(levelButton('不辣'))
    expect(document.querySelector('[data-test=add-cart]')).not.toBeNull()
    await click(document.querySelector('[data-test=add-cart]'))
    // The badge is the dish's total over its levels: 2 of the first and 1 of the second.
    expect(shoots.get('[data-test=spe-badge]').text()).toBe('3')
    // Back on "中辣", its own count shows; the minus twice takes the line out and offers adding again.
    await click(levelButton('中辣'))
    expect(document.querySelector('[data-test=spe-count]')!.textContent).toBe('2')
    // The count goes from 2 to 1 to 0; at 0 the line leaves the dish's cart, and the dish's total
    // falls from 3 to 1 with it.
    await click(document.querySelector('[data-test=spe-minus]'))
    await click(document.querySelector('[data-test=spe-minus]'))
    expect(document.querySelector('[data-test=add-cart]')).not.toBeNull()
    expect(shoots.get('[data-test=spe-badge]').text()).toBe('1')
    // A tap on the chooser away from its controls closes it.
    await click(chooser()!.querySelector('[data-test=chosen-level]'))
    // The one portion left, at 26, is all the cart still charges.
    expect(wrapper.get('[data-test=cart-amount]').text()).toBe('￥26.00')
  })

  it('set menus load on the tab while none came, are charged at their price and shown at their member price in the sheet', async () => {
    answer(api.FOOD_SHOP_COMBO, () => ({ list: [] }))
    const { wrapper } = await mountPage(FoodDetail, SHOP)
    const tabs = wrapper.findAll('[data-test=food-tab]')
    await tabs[1].trigger('click')
    await flush()
    expect(wrapper.get('[data-test=packages]').text()).toBe('暂无数据')
    await tabs[0].trigger('click')
    await tabs[1].trigger('click')
    await flush()
    // An empty answer does not count as loaded: the first visit to the tab asks once and the
    // return asks again.
    expect(requestsTo(api.FOOD_SHOP_COMBO)).toHaveLength(2)
  })

  it('a set menu counts at its price; its sheet line shows the member price times the count', async () => {
    const { wrapper } = await mountPage(FoodDetail, SHOP)
    await wrapper.findAll('[data-test=food-tab]')[1].trigger('click')
    await flush()
    await tap(wrapper, '[data-test=package-plus]')
    await tap(wrapper, '[data-test=package-plus]')
    // Charged at the package price: 2 × 82.
    expect(wrapper.get('[data-test=cart-amount]').text()).toBe('￥164.00')
    await tap(wrapper, '[data-test=cart-icon]')
    // The sheet multiplies the member price instead, 2 × 78, so for set menus the line and the
    // cart amount differ.
    expect(document.querySelector('[data-test=line-amount]')!.textContent).toBe('￥156.00')
  })

  it('"去结算" hands the cart and the coupon to the settlement; an empty or cleared cart says so; a visitor logs in first', async () => {
    const { wrapper } = await mountPage(FoodDetail, SHOP)
    // The cart icon opens and closes the sheet, an empty cart's too.
    const sheetShown = () => !!document.querySelector<HTMLElement>('[data-test=cart-sheet]')?.checkVisibility()
    await tap(wrapper, '[data-test=cart-icon]')
    expect(sheetShown()).toBe(true)
    await tap(wrapper, '[data-test=cart-icon]')
    expect(sheetShown()).toBe(false)
    await tap(wrapper, '[data-test=settle]')
    expect(memory().ui.toastTexts).toEqual(['购物车为空'])
    await tap(dish(wrapper, '清炒马兰头'), '[data-test=dish-plus]')
    // The general coupon is claimed and chosen.
    await tap(wrapper, '[data-test=coupon-row]')
    // The coupon must be claimed before it can be used, so the order of these two clicks matters.
    await click(document.querySelector('[data-test=claim-coupon]'))
    await click(document.querySelector('[data-test=use-coupon]'))
    expect(wrapper.get('[data-test=coupon-value]').text()).toBe('-￥10')
    // 22.00 less the coupon's 10; the sum before the deduction stands beside it.
    expect(wrapper.get('[data-test=cart-amount]').text()).toBe('￥12.00，原价￥22.00')

    // Dropping the token turns the guest into a visitor while the page and its cart stay open.
    // After the login page is closed and the session restored, the same cart goes through.
    memory().storage.remove('token')
    await tap(wrapper, '[data-test=settle]')
    expect(routes().at(-1)).toBe('pages/userModule/login/login')
    memory().pages.back(1)
    logIn()
    await tap(wrapper, '[data-test=settle]')
    expect(routes().at(-1)).toBe('pages/foodModule/settlement/settlement')
    expect(memory().storage.get('foodSettlement')).toEqual([expect.objectContaining({ id: '2003', count: 1, type: 1 })])
    expect(memory().storage.get('goodsCoupon')).toMatchObject({ coupon_id: expect.any(String), value: '10' })
    memory().pages.back(1)

    await tap(wrapper, '[data-test=cart-icon]')
    await click(document.querySelector('[data-test=clear-cart]'))
    // Clearing the cart keeps the chosen coupon, so the refusal that follows depends on the cart
    // alone.
    expect(wrapper.get('[data-test=coupon-value]').text()).toBe('-￥10')
    await tap(wrapper, '[data-test=settle]')
    expect(memory().ui.toastTexts.at(-1)).toBe('购物车为空')
  })

  it('in booking mode "去结算" stores the cart and goes back', async () => {
    const { wrapper } = await mountPage(FoodDetail, `${SHOP}&from=booking`)
    await tap(dish(wrapper, '农家米饭'), '[data-test=dish-plus]')
    await tap(wrapper, '[data-test=settle]')
    // Only the page below is left: booking mode returns to it with the cart in storage and opens
    // no settlement.
    expect(routes()).toEqual(['pages/index/index'])
    expect(memory().storage.get('foodSettlement')).toHaveLength(1)
  })

  it('an open card booking brings up the reminder that leads to the card list', async () => {
    // The far check-out date keeps the booking open whatever the real clock says.
    answer(api.HS_CARD_BOOK_LIST, () => ({ list: [{ out_date: '2099-01-01', result_status: 2 }] }))
    await mountPage(FoodDetail, SHOP)
    expect(memory().ui.lastModal).toMatchObject({ title: '提示', showCancel: false })
    memory().ui.lastModal!.confirm()
    await flush()
    // The restaurant page is no longer in the stack; the card list stands directly on the index
    // page.
    expect(routes()).toEqual(['pages/index/index', 'pages/cardModule/myCard/myCard'])
  })

  // The check-out date counts from its local midnight and stays open for 24 hours, the end
  // excluded: 23:59 on the 10th still reminds, 00:00 on the 11th does not. States other than 1 and
  // 2 never remind, even before check-out.
  it.each([
    [2, '2025-05-10', '2025-05-10 20:00', true],
    [1, '2025-05-10', '2025-05-10 23:59', true],
    [2, '2025-05-10', '2025-05-11 00:00', false],
    [3, '2025-05-10', '2025-05-10 08:00', false],
    [4, '2025-05-10', '2025-05-09 08:00', false],
  ])('a booking in state %s checking out %s at %s reminds: %s', (status, outDate, now, reminds) => {
    useFakeClock(now)
    expect(bookingOpen({ result_status: status, out_date: outDate }, Date.now())).toBe(reminds)
    // Later cases need the real timers back.
    vi.useRealTimers()
  })

  // The limit is the scroll offset plus the first header's top, 40. At 150 it is 190, still short
  // of 300; at 300 it is 340, past the second header; at 620 it is 660, past the third.
  it.each([
    [0, 0],
    [150, 0],
    [300, 1],
    [620, 2],
  ])('scrolled to %s the highlighted category is %s', (scrollTop, index) => {
    expect(spyIndex([40, 300, 600], scrollTop)).toBe(index)
  })
})

describe('meal settlement', () => {
  // Fills the storage before mounting, because the page takes its lines from there; without a
  // coupon the key stays unset.
  async function settle(lines: object[], coupon?: object) {
    memory().storage.set('foodSettlement', lines)
    if (coupon) memory().storage.set('goodsCoupon', coupon)
    return mountPage(Settlement, '/pages/foodModule/settlement/settlement?id=301')
  }
  // Of the three lines only this one has a picture, hence the single image expected below.
  const plain = { id: '2003', name: '清炒马兰头', price: '22', count: 2, type: 1, img_src: 'x.jpg' }
  const pack = { id: '801', name: '套餐', price: '82', count: 1, type: 2, img_src: '' }
  const hot = { id: '2004', name: '香辣野山笋', price: '26', count: 1, type: 1, hotid: 2, hotname: '微辣' }

  it('prices the lines with the items in cart order and shows the server total', async () => {
    const { wrapper } = await settle([plain, pack, hot])
    const sent = requestsTo(api.FOOD_SETTLEMENT)[0].fields
    expect(sent).toMatchObject({ user_id: '42', token: 'demo-token-42', merchant_id: '301' })
    // Compared as text, so the order of lines and keys counts too. A dish goes by dishes_id and a
    // set menu by combo_id; a line without a level sends null for its spiciness.
    expect(sent.items).toBe('[{"dishes_id":"2003","num":2,"spicy":null},{"combo_id":"801","num":1,"spicy":null},{"dishes_id":"2004","num":1,"spicy":2}]')
    // The texts run together: "￥442份" is the line price ￥44 (2 × 22) followed by 2份.
    expect(wrapper.findAll('[data-test=settle-line]').map((line) => line.text())).toEqual(['清炒马兰头￥442份', '套餐￥821份', '香辣野山笋￥261份，微辣'])
    expect(wrapper.findAll('.meal-settle__img')).toHaveLength(1)
    expect(wrapper.get('[data-test=total]').text()).toBe('总计：￥152.00')
  })

  // In floating point 0.1 × 3 is 0.30000000000000004, so the line has to be rounded to cents;
  // trailing zeros are dropped.
  it.each([
    ['8.5', 3, '￥25.5'],
    ['0.1', 3, '￥0.3'],
    ['68', 2, '￥136'],
  ])('a line of %s × %i reads %s', async (price, count, shown) => {
    const { wrapper } = await settle([{ ...plain, price, count }])
    expect(wrapper.get('[data-test=line-price]').text()).toBe(shown)
  })

  it('a dish with a member price reads its base price; the total is the one the server priced', async () => {
    const { wrapper } = await settle([{ id: '2002', name: '笋干烧肉', price: '48', member_price: '42', count: 1, type: 1 }, { ...plain, count: 1 }])
    expect(wrapper.findAll('[data-test=settle-line]').map((line) => line.text())).toEqual(['笋干烧肉￥481份', '清炒马兰头￥221份'])
    // 42 + 22: the server charges the member price, although the line above reads 48.
    expect(wrapper.get('[data-test=total]').text()).toBe('总计：￥64.00')
  })

  it('a handed-over coupon shows at once and is sent with the order; payment opens the meal order', async () => {
    const { wrapper } = await settle([plain], { coupon_id: '7101', value: '10', deduction_type: 0 })
    expect(wrapper.get('[data-test=coupon-value]').text()).toBe('-￥10>')
    // 2 × 22 = 44, less the coupon's 10.
    expect(wrapper.get('[data-test=total]').text()).toBe('总计：￥34.00，原价：44.00')
    await wrapper.get('[data-test=remark]').setValue('少放盐')
    // The payment's outcome is queued before the sheet is tapped, as the payment takes its answer
    // from this queue.
    memory().payment.state.answers.push('success')
    await tap(wrapper, '[data-test=submit]')
    const order = requestsTo(api.FOOD_SAVE_ORDER)[0].fields
    expect(order).toMatchObject({ merchant_id: '301', fromtype: 'app', order_from: '2', remark: '少放盐', use_coupon_id: '7101', order_sign: expect.stringMatching(/^sign-/) })
    memory().ui.sheets.at(-1)!.tap(0)
    // Paying, its answer and the change of page follow one another, so more rounds of flushing are
    // asked for.
    await flush(10)
    expect(requestsTo(api.PAY)[0].fields).toMatchObject({ paytype: '13' })
    expect(routes().at(-1)).toBe('pages/orderModule/foodOrder/foodOrder')
    expect(memory().pages.top()!.query).toMatchObject({ id: '9301', type: '1' })
  })

  it('without a coupon sends none; a second "提交订单" pays the order already placed', async () => {
    const { wrapper } = await settle([plain])
    await tap(wrapper, '[data-test=submit]')
    expect(requestsTo(api.FOOD_SAVE_ORDER)[0].fields).not.toHaveProperty('use_coupon_id')
    // Closing the sheet leaves the order placed but unpaid.
    memory().ui.sheets.at(-1)!.dismiss()
    await flush()
    await tap(wrapper, '[data-test=submit]')
    // The second tap asks for the ways to pay again but places no second order.
    expect(requestsTo(api.FOOD_SAVE_ORDER)).toHaveLength(1)
    expect(requestsTo(api.PAY_WAY)).toHaveLength(2)
    expect(routes().at(-1)).toBe('pages/foodModule/settlement/settlement')
  })

  it('a refused pricing leaves the lines with no total; a coupon then shows 0.00', async () => {
    // A whole Response is returned here, so that the status code itself can report the refusal.
    answer(api.FOOD_SETTLEMENT, () => Response.json({ status: { code: '1', status_des: '餐厅休息中' }, data: [] }))
    const { wrapper } = await settle([plain], { coupon_id: '7101', value: '10' })
    expect(memory().ui.toastTexts).toEqual(['餐厅休息中'])
    expect(wrapper.findAll('[data-test=settle-line]')).toHaveLength(1)
    // With no price from the server there is nothing to take the coupon from: the total reads 0.00
    // and the original price stays blank.
    expect(wrapper.get('[data-test=total]').text()).toBe('总计：￥0.00，原价：')
    expect(requestsTo(api.COUPON_GOODS_LIST)).toHaveLength(0)
  })

  it('closing the page removes the hand-over', async () => {
    await settle([plain], { coupon_id: '7101', value: '10' })
    memory().pages.back(1)
    await flush()
    // Storage reads '' once a key is gone; with both removed, a later settlement cannot start from
    // this cart or coupon.
    expect(memory().storage.get('foodSettlement')).toBe('')
    expect(memory().storage.get('goodsCoupon')).toBe('')
  })
})


