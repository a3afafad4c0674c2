/*
 * Drives the booking picker and the restaurant list as their host pages would, against mocked
 * server answers, and checks what they announce, ask for and show. Picker tests start from one
 * helper that records each announced choice; the newest entry is the state after the last tap, and
 * an unchanged length proves that nothing was announced. The restaurant tests set their answers
 * before loading the list, then read the sent requests, the rendered cards and the page on top of
 * the stack. Controls are found by their `data-test` names, so renaming one in a component breaks
 * these tests.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import Foods from './foods.vue'
import FoodList from '@/components/foodlist/foodlist.vue'
import ShopInfo from '@/pages/foodModule/shopInfo/shopInfo.vue'
import * as api from '@/utils/endpoints'
import { answer, flush, logIn, memory, requestsTo } from '@test/helpers'
import { mountComponent, mountPage } from '@test/page'
import { FOOD_AND_SERVICE, choiceOf, prepare, tierOf, type MealServiceChoice } from './picker'
import { foodShops } from '@mock/fixtures/food'

/**
 * Covers two components at once: the picker has `getProduct` and `showService`, the restaurant
 * list `loadFoodData`. The casts to it go through `unknown`, so a renamed method fails when the
 * test runs, not in type checking.
 */
type Exposed = { getProduct: (id: string) => Promise<void>; showService: (items: unknown[]) => void; loadFoodData: (...args: unknown[]) => Promise<void> }
/**
 * A day's position here is its position in each meal period's `time`, so two days give pairs such
 * as [1, 0].
 */
const days = [{ name: '入住第一天', val: '2026-04-04' }, { name: '入住第二天', val: '2026-04-05' }]

beforeEach(() => logIn())

async function picker() {
  const choices: MealServiceChoice[] = []
  // Listening starts before mounting, so no announcement is missed; the returned array keeps
  // growing as the test taps on.
  memory().events.on(FOOD_AND_SERVICE, (choice: MealServiceChoice) => choices.push(choice))
  const { wrapper } = await mountComponent(Foods, { dayarr: days })
  const vm = wrapper.findComponent(Foods).vm as unknown as Exposed
  await vm.getProduct('301')
  await flush()
  return { wrapper, vm, choices }
}

/**
 * `value` is a position counted from 0, not a period code: 1 picks lunch in `meal-period` and the
 * second day in `dining-day`.
 */
const select = async (wrapper: Awaited<ReturnType<typeof picker>>['wrapper'], test: string, value: number) => {
  await wrapper.get(`[data-test=${test}]`).setValue(String(value))
  await flush()
}

describe('booking meal and service picker', () => {
  // Amounts on both sides of the 100, 200 and 800 yuan steps: 9999 cents still earn "0", 10000
  // already earn "50".
  it.each([
    [9999, '0'],
    [10000, '50'],
    [19999, '50'],
    [20000, '65'],
    [79999, '80'],
    [80000, '95'],
  ])('a total of %s cents weighs "%s"', (cents, tier) => {
    expect(tierOf(cents)).toBe(tier)
  })

  it('counts a dish per day and period and announces the lines, the total and the weight', async () => {
    const { wrapper, choices } = await picker()
    expect(requestsTo(api.FOOD_SHOT_DISHES)[0].fields).toMatchObject({ merchant_id: '301' })
    // Breakfast: of the first three dishes none is served, so no rows and no "暂无数据".
    expect(wrapper.findAll('[data-test=picker-dish]')).toHaveLength(0)
    expect(wrapper.get('[data-test=dish-tab]').text()).not.toContain('暂无数据')
    await select(wrapper, 'meal-period', 1)
    // A function, because the rows change with the chosen period and a row found earlier could be
    // stale.
    const chicken = () => wrapper.findAll('[data-test=picker-dish]').find((row) => row.text().includes('土灶柴火鸡'))!
    // No day has been chosen yet, so this lunch portion counts for the first day.
    await chicken().get('[data-test=picker-plus]').trigger('click')
    await select(wrapper, 'meal-period', 2)
    await select(wrapper, 'dining-day', 1)
    await chicken().get('[data-test=picker-plus]').trigger('click')
    await chicken().get('[data-test=picker-plus]').trigger('click')
    const last = choices.at(-1)!
    expect(last.foodList).toHaveLength(1)
    // One lunch and two dinner portions of the same dish merge into a single line with count 3.
    expect(last.foodList[0]).toMatchObject({ id: '2001', count: 3, type: 1, isPackage: 0 })
    // Breakfast has no portion and so no entry; the two dinner portions stand in the second day's
    // place.
    expect(last.foodList[0].foodTime.map((entry) => [entry.name, entry.time])).toEqual([['午餐', [1, 0]], ['晚餐', [0, 2]]])
    // Three portions at 68.00 make 204.00, which is past 200 and short of 500 yuan, hence "65".
    expect([last.bookAmount, last.successPercent]).toEqual(['204.00', '65'])
  })

  it('dishes past the third stay hidden until the list is opened', async () => {
    const { wrapper } = await picker()
    await select(wrapper, 'meal-period', 1)
    // Four characters are enough to tell the dishes apart and keep the rest of the row's text out
    // of the comparison.
    expect(wrapper.findAll('[data-test=picker-dish]').map((row) => row.text().slice(0, 4))).toEqual(['土灶柴火', '笋干烧肉', '清炒马兰'])
    await wrapper.get('[data-test=more-dishes]').trigger('click')
    expect(wrapper.findAll('[data-test=picker-dish]')).toHaveLength(5)
    expect(wrapper.get('[data-test=more-dishes]').text()).toBe('收起全部菜品')
  })

  it('a set menu counts at its member price; services keep their count when deselected; a typed count is checked', async () => {
    // Checked without mounting: one set menu with both prices must add 90, not 100.
    const [pack] = prepare([{ id: '801', name: '套餐', price: '100', member_price: '90', meal_periods: [2] }])
    pack.count = 1
    expect(choiceOf([], [pack], []).bookAmount).toBe('90.00')

    const { wrapper, vm, choices } = await picker()
    vm.showService([{ item_id: '51', title: '茶园导览', price: '30', cover_img: [] }])
    await flush()
    await wrapper.findAll('[data-test=foods-tab]')[2].trigger('click')
    // One tap gives 2, as the service starts from a count of 1.
    await wrapper.get('[data-test=service-plus]').trigger('click')
    expect(choices.at(-1)!.hsservice_items).toMatchObject([{ item_id: '51', count: 2 }])
    await wrapper.get('[data-test=service-mark]').trigger('click')
    expect(choices.at(-1)!.hsservice_items).toEqual([])
    await wrapper.get('[data-test=service-mark]').trigger('click')
    expect(choices.at(-1)!.hsservice_items).toMatchObject([{ count: 2 }])
    const before = choices.length
    // A fraction is refused: nothing is announced and the field goes back to the last count, 2.
    await wrapper.get('[data-test=service-count]').setValue('2.5')
    expect(choices).toHaveLength(before)
    expect((wrapper.get('[data-test=service-count]').element as HTMLInputElement).value).toBe('2')
    // A typed count waits for the next tap: the mark then deselects, and selects again with 5.
    await wrapper.get('[data-test=service-count]').setValue('5')
    expect(choices).toHaveLength(before)
    await wrapper.get('[data-test=service-mark]').trigger('click')
    expect(choices.at(-1)!.hsservice_items).toEqual([])
    await wrapper.get('[data-test=service-mark]').trigger('click')
    // Five at 30 yuan make 150.00, which lies between 100 and 200 and so weighs "50".
    expect(choices.at(-1)!).toMatchObject({ bookAmount: '150.00', successPercent: '50' })
  })
})

describe('village restaurants', () => {
  it('the own restaurant gives the dish strip and leaves the nearby list; rows without a distance show none', async () => {
    answer(api.FOOD_VILLAGE_LIST, () => ({ list: [{ id: '301', hs_id: '1201', name: '云栖农家菜馆' }, { id: '302', hs_id: '1202', name: '茶香居', distance: '1.20' }] }))
    const { wrapper } = await mountComponent(FoodList)
    await (wrapper.findComponent(FoodList).vm as unknown as Exposed).loadFoodData('1201', '1001', 0, 0)
    await flush()
    // `toEqual` allows no further field, and the coordinates, passed as numbers, must go out as
    // texts, 0 included.
    expect(requestsTo(api.FOOD_VILLAGE_LIST)[0].fields).toEqual({ village_id: '1001', hs_id: '1201', longitude: '0', latitude: '0' })
    expect(wrapper.get('[data-test=dishes]').text()).toContain('品尝当地美食')
    // Restaurant 301 shares its `hs_id` with the homestay passed in, so only 302 remains nearby.
    expect(wrapper.findAll('[data-test=restaurants-card]').map((row) => row.text())).toEqual(['距离1.20km茶香居'])
    expect(wrapper.get('[data-test=restaurants]').text()).toContain('附近餐饮')
    await wrapper.get('[data-test=dishes-card]').trigger('click')
    expect(memory().pages.top()!.route).toBe('pages/foodModule/foodDetail/foodDetail')
    // The card shows a dish but opens its restaurant: the id is 301.
    expect(memory().pages.top()!.query).toEqual({ id: '301' })
  })

  it('every own restaurant is asked for its dishes, the last one shown; a distance of 0 is a distance', async () => {
    answer(api.FOOD_VILLAGE_LIST, () => ({
      list: [
        { id: '301', hs_id: '1201', name: '云栖农家菜馆' },
        { id: '303', hs_id: '1201', name: '云栖小厨' },
        { id: '302', hs_id: '1202', name: '茶香居', distance: '0' },
      ],
    }))
    // Each dish is named after the restaurant asked, so the strip's text tells whose dishes are
    // shown.
    answer(api.FOOD_SHOT_DISHES, ({ fields }) => ({ list: [{ id: `d${fields.merchant_id}`, name: `菜${fields.merchant_id}`, price: '10' }] }))
    const { wrapper } = await mountComponent(FoodList)
    await (wrapper.findComponent(FoodList).vm as unknown as Exposed).loadFoodData('1201', '1001', 0, 0)
    await flush()
    expect(requestsTo(api.FOOD_SHOT_DISHES).map((request) => request.fields.merchant_id)).toEqual(['301', '303'])
    expect(wrapper.get('[data-test=dishes]').text()).toContain('菜303')
    // Only 303, whose dishes are shown, leaves the nearby list; 301 stays, without a distance. The
    // "0" must still print as 0km, so a plain truthiness test on the number would not do.
    expect(wrapper.findAll('[data-test=restaurants-card]').map((row) => row.text())).toEqual(['云栖农家菜馆', '距离0km茶香居'])
  })

  it('the village page lists every restaurant under "餐饮服务"', async () => {
    const { wrapper } = await mountComponent(FoodList)
    await (wrapper.findComponent(FoodList).vm as unknown as Exposed).loadFoodData('0', '1001', 30.2, 120.1, true)
    await flush()
    expect(wrapper.find('[data-test=dishes]').exists()).toBe(false)
    expect(wrapper.get('[data-test=restaurants]').text()).toContain('餐饮服务')
    // Counted from the fixtures, so adding a restaurant to the village there does not break the
    // test.
    expect(wrapper.findAll('[data-test=restaurants-card]')).toHaveLength(foodShops.filter((shop) => shop.village_id === '1001').length)
  })

  it('the shop information previews its pictures from the one tapped', async () => {
    const { wrapper } = await mountPage(ShopInfo, '/pages/foodModule/shopInfo/shopInfo?id=301')
    expect(wrapper.text()).toContain('所属民宿：云栖茶舍')
    await wrapper.findAll('[data-test=picture]')[1].trigger('click')
    // The second picture was tapped, so `current` is 1, counted from 0, while all three pictures
    // are handed over.
    expect(memory().ui.state.previews.at(-1)).toMatchObject({ current: 1 })
    expect(memory().ui.state.previews.at(-1)!.urls).toHaveLength(3)
    await wrapper.get('[data-test=homestay]').trigger('click')
    expect(memory().pages.top()!.route).toBe('pages/homestayModule/homestayDetail/homestayDetail')
  })
})
