/*
 * Drives the forms with which a restaurant edits its menu (new dish, dish edit, set menu, sorting)
 * as mounted pages, and checks what they toast, send and keep. A case mounts a page by its URL,
 * fills it through data-test selectors and then reads toasts, requests and storage from the
 * in-memory platform. The meal periods arrive as a FOOD_TIME_RETURN event instead of being picked
 * on screen. Stored dishes, replaced answers and queued pictures have to be in place before the
 * step that uses them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import AddFood from './addFood/addFood.vue'
import EditFood from './editFood/editFood.vue'
import AddPackage from './addPackage/addPackage.vue'
import SelectFood from './selectFood/selectFood.vue'
import Sort from './sort/sort.vue'
import * as api from '@/utils/endpoints'
import { answer, flush, logIn, memory, requestsTo } from '@test/helpers'
import { mountAbove, mountPage } from '@test/page'
import { FOOD_TIME_RETURN } from '@/components/foodtime/periods'

type Wrapper = Awaited<ReturnType<typeof mountPage>>['wrapper']
/**
 * `get` throws when nothing matches, so a tap on an absent control fails the test; the flush lets
 * the handler's promises settle before the caller asserts.
 */
const tap = async (wrapper: Wrapper, selector: string) => {
  await wrapper.get(selector).trigger('click')
  await flush()
}
const lunch = [{ name: '午餐', val: '2', select: true }]

// Homestay 301 is the one the set menu is expected to carry as homestay_id, and the one the sort
// page must leave out.
beforeEach(() => logIn({ myhsid: '301' }))

describe('dish forms', () => {
  it('a new dish checks the periods before the picture, then uploads it and sends the form in the chosen category', async () => {
    const { wrapper } = await mountPage(AddFood, '/pages/foodModule/addFood/addFood?index=2')
    expect((wrapper.get('[data-test=dish-category]').element as HTMLSelectElement).selectedOptions[0].text).toBe('主食')
    await wrapper.get('[data-test=dish-name]').setValue('玉米饼')
    await wrapper.get('[data-test=dish-price]').setValue('6')
    // Periods and picture are both missing here, so the single toast tells which check comes
    // first.
    await tap(wrapper, '[data-test=save]')
    expect(memory().ui.toastTexts).toEqual(['请选择就餐供应时间'])
    memory().events.emit(FOOD_TIME_RETURN, lunch)
    await tap(wrapper, '[data-test=save]')
    expect(memory().ui.toastTexts.at(-1)).toBe('请添加菜品图片')
    memory().media.images.push([{ path: memory().media.addFile('bing.jpg'), size: 7 }])
    await tap(wrapper, '[data-test=dish-picture] [data-test=slot-empty]')
    // No level is picked after the switch, which is why spicy_options is expected empty below.
    await tap(wrapper, '[data-test=spicy-switch]')
    await tap(wrapper, '[data-test=save]')
    const sent = requestsTo(api.FOOD_CREATE_DISHES)[0].fields
    expect(sent).toMatchObject({ name: '玉米饼', category_id: '13', price: '6', remark: '', spicy_options: '', meal_periods: '2' })
    expect(sent.img_upload).toMatch(/^upload\//)
    // An empty member price is left out altogether, while an empty remark or spiciness is sent as
    // ''.
    expect(sent).not.toHaveProperty('member_price')
    expect(memory().ui.toastTexts.at(-1)).toBe('添加菜品成功')
  })

  it('the edit form opens with the dish, keeps its stored picture without an upload, and may save no period', async () => {
    memory().storage.set('editFood', { id: '2004', category_id: '12', name: '香辣野山笋', price: '26', member_price: '', remark: '鲜笋', img_src: 'https://m.velmora.cn/images/demo/dish-2004.jpg', spicy_options: '3,1', meal_periods: [2, 3], sort_num: 2, status: 2 })
    answer(api.FOOD_UPDATE_DISHES, () => [])
    const { wrapper } = await mountPage(EditFood, '/pages/foodModule/editFood/editFood')
    // The marks follow the levels' fixed order, not the stored one: "3,1" marks the first and the
    // third.
    expect(wrapper.findAll('[data-test=spicy-level]').map((level) => level.find('[data-test=pick-mark]').attributes('data-on'))).toEqual(['true', 'false', 'true', 'false'])
    // An empty choice replaces the stored periods 2 and 3, so meal_periods goes out as ''.
    memory().events.emit(FOOD_TIME_RETURN, [])
    await tap(wrapper, '[data-test=save]')
    expect(requestsTo(api.UPLOAD_FILE)).toHaveLength(0)
    const sent = requestsTo(api.FOOD_UPDATE_DISHES)[0].fields
    expect(sent).toMatchObject({ id: '2004', sort_num: '2', category_id: '12', spicy_options: '3,1', meal_periods: '' })
    expect(sent).not.toHaveProperty('img_upload')
    expect(memory().storage.get('editFood')).toBe('')
  })

  it.each([
    ['new dish', AddFood, '/pages/foodModule/addFood/addFood?index=0', api.FOOD_CREATE_DISHES],
    ['dish edit', EditFood, '/pages/foodModule/editFood/editFood', api.FOOD_UPDATE_DISHES],
  ])('the %s form without a category says so and uploads and sends nothing', async (_, page, url, endpoint) => {
    memory().storage.set('editFood', { id: '2004', category_id: '12', name: '香辣野山笋', price: '26', member_price: '', remark: '', img_src: '', spicy_options: '', meal_periods: [2], sort_num: 2, status: 2 })
    // Replaced before mounting, so that the form never gets a category to choose.
    answer(api.FOOD_MY_CAT_LIST, () => ({ list: [] }))
    const { wrapper } = await mountPage(page, url)
    expect(wrapper.find('[data-test=dish-category]').exists()).toBe(false)
    await wrapper.get('[data-test=dish-name]').setValue('玉米饼')
    await wrapper.get('[data-test=dish-price]').setValue('6')
    memory().events.emit(FOOD_TIME_RETURN, lunch)
    memory().media.images.push([{ path: memory().media.addFile('bing.jpg'), size: 7 }])
    await tap(wrapper, '[data-test=dish-picture] [data-test=slot-empty]')
    await tap(wrapper, '[data-test=save]')
    expect(memory().ui.toastTexts).toEqual(['请先添加菜品分类'])
    // A picture is waiting at this point, so the category check has to run before the upload.
    expect(requestsTo(api.UPLOAD_FILE)).toHaveLength(0)
    expect(requestsTo(endpoint)).toHaveLength(0)
  })
})

describe('set menus', () => {
  it('the picker needs two dishes and hands them in menu order; the form composes the name and the plain full price', async () => {
    const { wrapper: form } = await mountPage(AddPackage, '/pages/foodModule/addPackage/addPackage')
    await tap(form, '[data-test=save]')
    expect(memory().ui.toastTexts).toEqual(['请选择菜品'])
    await tap(form, '[data-test=choose-dishes]')
    // The form stays mounted beneath the picker, as it has to take over the confirmed dishes.
    const { wrapper: picker } = await mountAbove(SelectFood)
    const row = (name: string) => picker.findAll('[data-test=pick-dish]').find((dish) => dish.text().includes(name))!
    // The dishes are tapped against the menu order, 2006 before 2005; the name and ids below come
    // out as 2005, 2006.
    await row('手工青团').trigger('click')
    await tap(picker, '[data-test=confirm-dishes]')
    expect(memory().ui.toastTexts.at(-1)).toBe('套餐菜品不能少于2个')
    await row('农家米饭').trigger('click')
    await tap(picker, '[data-test=confirm-dishes]')
    expect(form.get('[data-test=composed-name]').text()).toBe('农家米饭+手工青团')
    expect(form.get('[data-test=full-price]').text()).toBe('￥14.5')
    // 12 differs from the full price of 14.5, so the request shows that the typed price is sent,
    // not the sum.
    await form.get('[data-test=package-price]').setValue('12')
    memory().events.emit(FOOD_TIME_RETURN, lunch)
    await tap(form, '[data-test=save]')
    expect(requestsTo(api.FOOD_CREATE_COMBO)[0].fields).toMatchObject({ name: '农家米饭+手工青团', price: '12', dishes_ids: '2005,2006', meal_periods: '2', homestay_id: '301' })
    expect(memory().ui.toastTexts.at(-1)).toBe('添加套餐成功')
  })

  it('the sort page loads the set menus without the own homestay and saves a tapped handle as the order stands', async () => {
    const { wrapper } = await mountPage(Sort, '/pages/foodModule/sort/sort?from=package')
    expect(requestsTo(api.FOOD_MY_COMBO_LIST)[0].fields).not.toHaveProperty('homestay_id')
    await tap(wrapper, '[data-test=handle]')
    // The items travel as JSON text, and sort_num counts from 1.
    expect(JSON.parse(requestsTo(api.FOOD_SORT_COMBO)[0].fields.items)).toEqual([{ sort_num: 1, id: '801' }])
    expect(memory().ui.toastTexts).toEqual(['排序成功'])
  })
})
