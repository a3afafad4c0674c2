/*
 * Checks the pre-order page for meals and services, from what its picker announces to the order
 * and payment that follow. Meals reach the page either through `choose`, which emits the picker's
 * event directly, or through clicks on the real picker. The stay's dates in the url decide which
 * days exist, and so which date a meal line gets. Each page test starts logged in with a voucher
 * held, and reads the outcome from the recorded requests, modals and page stack.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import AddOrder from './addOrder.vue'
import FoodCom from '@/components/foods/foods.vue'
import { BOOK_SERVICE_ORDER, FOOD_SHOT_DISHES, HS_SERVE, PAY } from '@/utils/endpoints'
import type { FoodLine } from '@/components/foods/foodPicker'
import { flush, logIn, memory, requestsTo } from '@test/helpers'
import { mountPage } from '@test/page'
import { holdVoucher } from '@mock/areas/card'
import { preorderDays } from './preorder'

/**
 * 31 January to 2 February is a stay of two nights across a month end, so day index 0 means
 * 2027-01-31 and index 1 means 2027-02-01.
 */
const PAGE = '/pages/cardModule/addOrder/addOrder?reserve_id=1&hid=311&fid=61&sDate=2027-01-31&eDate=2027-02-02'

async function open(url = PAGE) {
  const mounted = await mountPage(AddOrder, url)
  await flush(20)
  return mounted
}

/**
 * Each pair holds a meal period from 1 to 3 and a quantity per day: [3, [0, 2]] is dinner, none on
 * the first day and two on the second. `extra` is spread last so that it can override the
 * defaults.
 */
const line = (id: string, name: string, periods: [1 | 2 | 3, number[]][], extra: Partial<FoodLine> = {}): FoodLine => ({
  id,
  name,
  price: '30.00',
  member_price: '',
  isPackage: 0,
  count: 1,
  foodTime: periods.map(([value, time]) => ({ value, name: (['早餐', '午餐', '晚餐'] as const)[value - 1], time })),
  ...extra,
})

/** Announces a choice as the page's own picker would, or as another picker (`picker` given). */
function choose(wrapper: VueWrapper, foodList: FoodLine[], services: { item_id: string; title: string; price: string; count: number }[] = [], picker?: number) {
  // The page obeys only its own picker, so the id is read from the mounted component; the cast is
  // needed because the component's type does not expose it. The amount sent is a fixed 88.00,
  // whatever lines are passed.
  const own = (wrapper.findComponent(FoodCom).vm as unknown as { pickerId: number }).pickerId
  memory().events.emit('foodAndService', { foodList, hsservice_items: services, bookAmount: '88.00', successPercent: '0' }, { picker: picker ?? own })
  return flush()
}

beforeEach(() => {
  logIn()
  holdVoucher()
})

describe('the days of a pre-order', () => {
  // Only a stay of exactly two nights offers two days: 2027-01-31 plus two days is 2027-02-02. One
  // or three nights fall back to the day of arrival, and missing dates give that one day with an
  // empty value.
  it.each([
    ['one night', '2027-01-31', '2027-02-01', [['入住当天', '2027-01-31']]],
    ['two nights across a month end', '2027-01-31', '2027-02-02', [['入住第一天', '2027-01-31'], ['入住第二天', '2027-02-01']]],
    ['three nights', '2027-01-31', '2027-02-03', [['入住当天', '2027-01-31']]],
    ['no dates', '', '', [['入住当天', '']]],
  ])('%s', (_, sDate, eDate, days) => {
    expect(preorderDays(sDate, eDate).map((day) => [day.name, day.val])).toEqual(days)
  })
})

describe('the pre-order page', () => {
  it('asks the services of the homestay and the dishes of its restaurant', async () => {
    const { wrapper } = await open()
    expect(requestsTo(HS_SERVE)[0].fields).toMatchObject({ offset: '0', size: '200', hs_id: '311' })
    // The `fid` of the url is what goes out as `merchant_id`.
    expect(requestsTo(FOOD_SHOT_DISHES)[0].fields.merchant_id).toBe('61')
    expect(wrapper.findAll('[data-test=service]')).toHaveLength(2)
  })

  it('orders the meal lines by date, takes a package\'s member price and id, and sends the lines with the services', async () => {
    const { wrapper } = await open()
    // Passed in as dinner, breakfast, lunch. The page sorts by date alone, so breakfast of 31
    // January moves to the front, while on 1 February dinner stays ahead of lunch because it was
    // chosen first. Quantities of 0 yield no line, which leaves three lines out of six day
    // entries.
    await choose(wrapper, [
      line('71', '农家晚宴', [[3, [0, 2]]]),
      line('72', '山里早点', [[1, [1, 0]]]),
      line('80', '乡宴套餐', [[2, [0, 1]]], { isPackage: 1, member_price: '99.00', price: '128.00' }),
    ])
    // The amount is taken from the event and not added up from the lines, which would make 30 + 60
    // + 99 = 189.
    expect(wrapper.get('[data-test=amount]').text()).toBe('￥88')
    await wrapper.get('[data-test=details]').trigger('click')
    await flush()
    const meals = document.querySelectorAll('[data-test=meal-line]')
    expect([...meals].map((node) => node.textContent)).toEqual([
      '山里早点￥30.00 x1就餐时间：2027-01-31，早餐',
      '农家晚宴￥30.00 x2就餐时间：2027-02-01，晚餐',
      '乡宴套餐￥99.00 x1就餐时间：2027-02-01，午餐',
    ])
    await wrapper.get('[data-test=submit]').trigger('click')
    await flush(20)
    const [sent] = requestsTo(BOOK_SERVICE_ORDER)
    expect(sent.fields).toMatchObject({ reserve_id: '1', order_from: '1', hsservice_items: '[]' })
    // The package comes last, priced at its member price of 99.00 and not at 128.00. The exact
    // comparison also shows that its id travels as `combo_id` and that no dish id goes with it.
    expect(JSON.parse(sent.fields.food_items)[2]).toEqual({
      name: '乡宴套餐',
      dining_date: '2027-02-01',
      meal_period: 2,
      num: 1,
      price: '99.00',
      timeName: '午餐',
      combo_id: '80',
    })
    memory().ui.sheets.at(-1)!.tap(0)
    await flush(20)
    expect(requestsTo(PAY)[0].fields.paytype).toBe('49')
  })

  it('sends services alone without meal lines, and nothing at all without a choice', async () => {
    const { wrapper } = await open()
    await wrapper.get('[data-test=submit]').trigger('click')
    await flush()
    expect(memory().ui.lastModal?.content).toBe('餐饮和特色特色不能为空')
    expect(requestsTo(BOOK_SERVICE_ORDER)).toHaveLength(0)
    // Marks the second service, which the order then names as 502 with a quantity of 1.
    await wrapper.findAll('[data-test=service-mark]')[1].trigger('click')
    await flush()
    await wrapper.get('[data-test=submit]').trigger('click')
    await flush(20)
    const [sent] = requestsTo(BOOK_SERVICE_ORDER)
    // Empty meal lines leave the field out, whereas an empty list of services is sent as '[]'.
    expect(sent.fields.food_items).toBeUndefined()
    expect(JSON.parse(sent.fields.hsservice_items)).toEqual([{ id: '502', num: 1 }])
  })

  it('offers both days of a two-night stay on the picker and dates each meal by the day picked there', async () => {
    const { wrapper } = await open()
    const day = wrapper.get('[data-test=dining-day]')
    expect(day.findAll('option').map((option) => option.text())).toEqual(['入住第一天', '入住第二天'])
    // Period and day have to be chosen before the plus, because a tap counts towards the pair
    // selected at that moment. The options are numbered from 0, so '2' is dinner and '1' is lunch.
    await wrapper.get('[data-test=meal-period]').setValue('2')
    await day.setValue('1')
    await wrapper.findAll('[data-test=picker-plus]')[0].trigger('click')
    await wrapper.findAll('[data-test=picker-plus]')[0].trigger('click')
    // Switching the day must not move what was already counted: the two dinners keep 1 February,
    // and only the next dish gets 31 January.
    await day.setValue('0')
    await wrapper.get('[data-test=meal-period]').setValue('1')
    await wrapper.findAll('[data-test=picker-plus]')[1].trigger('click')
    await flush()
    await wrapper.get('[data-test=submit]').trigger('click')
    await flush(20)
    const lines = JSON.parse(requestsTo(BOOK_SERVICE_ORDER)[0].fields.food_items)
    // Sorted by date, the dish picked last comes first.
    expect(lines.map((entry: { name: string; dining_date: string; timeName: string; num: number }) => [entry.name, entry.dining_date, entry.timeName, entry.num])).toEqual([
      ['龙井虾仁', '2027-01-31', '午餐', 1],
      ['笋干烧肉', '2027-02-01', '晚餐', 2],
    ])
  })

  it('opened without the stay\'s dates, orders the services and no meal lines', async () => {
    const { wrapper } = await open('/pages/cardModule/addOrder/addOrder?reserve_id=1&hid=311&fid=61')
    await wrapper.get('[data-test=meal-period]').setValue('2')
    // A dish is counted here, yet without the stay's dates it has no day to be served on. The
    // order therefore treats it as no choice at all.
    await wrapper.findAll('[data-test=picker-plus]')[0].trigger('click')
    await flush()
    await wrapper.get('[data-test=submit]').trigger('click')
    await flush()
    expect(memory().ui.lastModal?.content).toBe('餐饮和特色特色不能为空')
    await wrapper.findAll('[data-test=service-mark]')[1].trigger('click')
    await flush()
    const price = wrapper.findAll('[data-test=service]')[1].find('.foods__price').text()
    // Dropping the currency sign and converting to a number removes trailing zeros, so 20.00 would
    // compare as 20. The amount equals the service alone, although a dish was counted too.
    expect(wrapper.get('[data-test=amount]').text()).toBe(`￥${Number(price.slice(1))}`)
    await wrapper.get('[data-test=submit]').trigger('click')
    await flush(20)
    const [sent] = requestsTo(BOOK_SERVICE_ORDER)
    expect(sent.fields.food_items).toBeUndefined()
    expect(JSON.parse(sent.fields.hsservice_items)).toEqual([{ id: '502', num: 1 }])
  })

  it('ignores the choice of another picker', async () => {
    const { wrapper } = await open()
    // The line itself is complete and would be ordered; only the foreign picker id makes the page
    // pass it over.
    await choose(wrapper, [line('71', '农家晚宴', [[3, [1, 0]]])], [], 9999)
    expect(wrapper.get('[data-test=amount]').text()).toBe('￥0')
    await wrapper.get('[data-test=submit]').trigger('click')
    await flush()
    expect(memory().ui.lastModal?.content).toBe('餐饮和特色特色不能为空')
  })

  it('says so and goes back once paid; an unpaid end leaves the choice for another try', async () => {
    const { wrapper, page } = await open()
    await choose(wrapper, [line('71', '农家晚宴', [[3, [1, 0]]])])
    await wrapper.get('[data-test=submit]').trigger('click')
    await flush(20)
    // Ends the payment without a choice. The page has to stay mounted and silent so that the user
    // can try again.
    memory().ui.sheets.at(-1)!.dismiss()
    await flush(30)
    expect(page.view.mounted).toBe(true)
    expect(memory().ui.modals).toHaveLength(0)
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    // Submitting again without a new choice works only if the page has kept the old one.
    await wrapper.get('[data-test=submit]').trigger('click')
    await flush(20)
    memory().payment.state.answers.push('success')
    memory().ui.sheets.at(-1)!.tap(0)
    await flush(40)
    expect(memory().ui.modals.at(-1)?.content).toBe('提交成功')
    // Only the index page is left on the stack, so the order page has closed itself.
    expect(memory().pages.stack.map((entry) => entry.route)).toEqual(['pages/index/index'])
  })
})
