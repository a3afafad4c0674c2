/*
 * Mounts the host's menu pages in a simulated app and checks them from outside: what they show,
 * which requests they send, and what they leave in storage, toasts and the page stack. A logged-in
 * user is set up before each test. Stored values and prepared answers have to be in place before
 * the mount, because the pages read them while loading. The drag tests go from the pure index
 * calculation to the same distances made with pointer events.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import SellerManage from './sellerManage/sellerManage.vue'
import AddCat from './addCat/addCat.vue'
import EditCat from './editCat/editCat.vue'
import Foodtime from '@/components/foodtime/foodtime.vue'
import * as api from '@/utils/endpoints'
import { answer, flush, logIn, memory, requestsTo } from '@test/helpers'
import { mountComponent, mountPage } from '@test/page'
import { dropIndex } from '@/composables/useDragSort'
import { FOOD_TIME_RETURN } from '@/components/foodtime/periods'

type Wrapper = Awaited<ReturnType<typeof mountPage>>['wrapper']
const routes = () => memory().pages.stack.map((page) => page.route)
/**
 * Flushes after the click, so that the request and the redraw it causes are done before the next
 * expectation reads the page.
 */
const tap = async (wrapper: Wrapper | ReturnType<Wrapper['get']>, selector: string) => {
  await wrapper.get(selector).trigger('click')
  await flush()
}
/**
 * Finds the first row whose text contains the name. The `!` only quiets the type: a missing dish
 * gives undefined, which the deletion test relies on.
 */
const dish = (wrapper: Wrapper, name: string) => wrapper.findAll('[data-test=host-dish]').find((row) => row.text().includes(name))!

beforeEach(() => logIn())

describe('drag reordering', () => {
  /** Holds a handle down at 100 px until the long press has started the drag. */
  async function longPress(handle: ReturnType<Wrapper['get']>) {
    // The fake timeout has to be in place before the pointer goes down, or the long press would
    // start on the real clock. Only timeouts are faked.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await handle.trigger('pointerdown', { pageY: 100, clientY: 100 })
    vi.advanceTimersByTime(400)
    vi.useRealTimers()
    await flush()
  }

  // The thresholds lie 44 px apart and begin at half a step: 21 px gives null for no move, 22 px
  // one place, 66 px two. Upward drags mirror this, so -22 px takes row 2 to 1. Targets are held
  // within the list: 500 px ends at 3, the last of four, and -300 px at 0.
  it.each([
    [0, 21, 4, null],
    [0, 22, 4, 1],
    [0, 65, 4, 1],
    [0, 66, 4, 2],
    [1, 500, 4, 3],
    [2, -22, 4, 1],
    [1, -300, 4, 0],
  ])('row %s dragged %s px among %s lands on %s', (index, dy, count, target) => {
    expect(dropIndex(index, dy, count)).toBe(target)
  })

  it('a long press and a drag of 66 px moves a category two places and saves the whole order', async () => {
    const { wrapper } = await mountPage(EditCat, '/pages/foodModule/editCat/editCat')
    expect(wrapper.findAll('[data-test=drag-row]').map((row) => row.text())).toEqual(['招牌菜', '山野时蔬', '主食', '饮品'])
    const handle = wrapper.findAll('[data-test=handle]')[0]
    await longPress(handle)
    // The copy under the finger is the row as it stands: its name, its edit and delete icons and its handle.
    const floating = wrapper.get('[data-test=floating-row]')
    expect([floating.text(), floating.find('[data-test=edit-cat]').exists(), floating.find('[data-test=delete-cat]').exists()]).toEqual(['招牌菜', true, true])
    // The move goes to the container, not the handle. From 100 to 166 is 66 px, the table's case
    // for two places, so row 0 lands on index 2.
    await wrapper.get('.drag-rows').trigger('pointermove', { pageY: 166, clientY: 166 })
    await wrapper.get('.drag-rows').trigger('pointerup')
    await flush()
    expect(wrapper.findAll('[data-test=drag-row]').map((row) => row.text().slice(0, 2))).toEqual(['山野', '主食', '招牌', '饮品'])
    // The items travel as one JSON string listing every category, renumbered from 1. Category 11
    // becomes third, while 12 and 13 each move up one.
    expect(JSON.parse(requestsTo(api.FOOD_SORT_CAT)[0].fields.items)).toEqual([
      { sort_num: 1, id: '12' },
      { sort_num: 2, id: '13' },
      { sort_num: 3, id: '11' },
      { sort_num: 4, id: '14' },
    ])
    expect(memory().ui.toastTexts).toEqual(['排序成功'])
  })

  // 10 px is below the 22 px threshold, so the order stays, yet releasing still saves once. 44 px
  // moves the row one place.
  it.each([
    [10, ['招牌', '山野', '主食', '饮品']],
    [44, ['山野', '招牌', '主食', '饮品']],
  ])('a drag of %s px released on its handle saves once; a later tap on a handle saves again', async (dy, order) => {
    const { wrapper } = await mountPage(EditCat, '/pages/foodModule/editCat/editCat')
    const handle = wrapper.findAll('[data-test=handle]')[0]
    await longPress(handle)
    await handle.trigger('pointermove', { pageY: 100 + dy, clientY: 100 + dy })
    await handle.trigger('pointerup')
    // A browser follows a release with a click. After a drag this click must not save a second
    // time, hence one request below.
    await handle.trigger('click')
    await flush()
    expect(wrapper.findAll('[data-test=drag-row]').map((row) => row.text().slice(0, 2))).toEqual(order)
    expect(requestsTo(api.FOOD_SORT_CAT)).toHaveLength(1)
    // No long press comes before this release, so it is a plain tap, and its click does save: the
    // count goes from one to two.
    const tapped = wrapper.findAll('[data-test=handle]')[2]
    await tapped.trigger('pointerdown', { pageY: 200, clientY: 200 })
    await tapped.trigger('pointerup')
    await tapped.trigger('click')
    await flush()
    expect(requestsTo(api.FOOD_SORT_CAT)).toHaveLength(2)
  })

  it('a managed homestay goes with the category requests; another homestay is refused', async () => {
    // Stored before the mount because the category list is requested while the page loads.
    memory().storage.set('manageHSId', '9999')
    await mountPage(EditCat, '/pages/foodModule/editCat/editCat')
    expect(requestsTo(api.FOOD_MY_CAT_LIST)[0].fields.homestay_id).toBe('9999')
    expect(memory().ui.toastTexts).toEqual(['无权管理该民宿的餐饮'])
  })
})

describe('menu management', () => {
  it('groups the dishes; an on-sale dish only goes off sale, an off-sale one can be edited, put on sale or deleted', async () => {
    const { wrapper } = await mountPage(SellerManage, '/pages/foodModule/sellerManage/sellerManage')
    expect(wrapper.findAll('[data-test=host-group]').map((group) => group.find('[data-group]').text())).toEqual(['招牌菜', '山野时蔬', '主食', '饮品'])
    expect(wrapper.findAll('[data-test=host-group]')[3].text()).toContain('该分类下没有菜品')
    // A function rather than a stored row, so each step looks the dish up again after the page has
    // redrawn.
    const pork = () => dish(wrapper, '笋干烧肉')
    expect(pork().text()).toContain('会员价￥42')
    expect(pork().findAll('button').map((button) => button.text())).toEqual(['下架编辑'])
    await tap(pork(), '[data-test=off-sale]')
    expect(requestsTo(api.FOOD_STATUS_DISHES)[0].fields).toMatchObject({ status: '2', id: '2002' })
    expect(pork().findAll('button').map((button) => button.text())).toEqual(['编辑', '上架', '删除'])
    // The queued answer cancels the first deletion, so no request goes out. Nothing is queued for
    // the second, which is confirmed by hand through the last modal.
    memory().ui.state.modalAnswers.push({ confirm: false, cancel: true })
    await tap(pork(), '[data-test=delete-item]')
    expect(requestsTo(api.FOOD_DELETE_DISHES)).toHaveLength(0)
    await tap(pork(), '[data-test=delete-item]')
    memory().ui.lastModal!.confirm()
    await flush()
    expect(dish(wrapper, '笋干烧肉')).toBeUndefined()
    // Two list requests cover the whole flow, from the first load to the deleted dish being gone.
    expect(requestsTo(api.FOOD_MY_DISHES_LIST)).toHaveLength(2)
  })

  it('the category column comes from the categories, also while the dishes fail', async () => {
    // Only the dish list fails here. The column must still fill, so it cannot be built from the
    // dishes.
    answer(api.FOOD_MY_DISHES_LIST, () => Response.json({ status: { code: '1', status_des: '服务繁忙' }, data: [] }))
    const { wrapper } = await mountPage(SellerManage, '/pages/foodModule/sellerManage/sellerManage')
    expect(wrapper.findAll('[data-test=host-category]').map((category) => category.text())).toEqual(['招牌菜', '山野时蔬', '主食', '饮品'])
  })

  it('"添加菜品" passes the category chosen; "排序菜品" hands its dishes over', async () => {
    const { wrapper } = await mountPage(SellerManage, '/pages/foodModule/sellerManage/sellerManage')
    await wrapper.findAll('[data-test=host-category]')[2].trigger('click')
    await tap(wrapper, '[data-test=add-dish]')
    // The query carries the category's position counted from 0, as a string: the third category is
    // '2'.
    expect(memory().pages.top()!.query).toEqual({ index: '2' })
    // Going back returns to the mounted menu with the third category still chosen, so sorting
    // hands over that category's dishes.
    memory().pages.back(1)
    await tap(wrapper, '[data-test=sort-dishes]')
    expect((memory().storage.get('sortFood') as { name: string }[]).map((row) => row.name)).toEqual(['农家米饭', '手工青团'])
    expect(routes().at(-1)).toBe('pages/foodModule/sort/sort')
  })

  it('the category form checks the name and edits the category handed over', async () => {
    // The form takes its category from storage, so this must be there before the page opens with
    // `from=edit`.
    memory().storage.set('editCat', { id: '12', name: '山野时蔬', sort_num: 2 })
    const { wrapper, page } = await mountPage(AddCat, '/pages/foodModule/addCat/addCat?from=edit')
    expect(page.view.title).toBe('编辑菜品分类')
    await wrapper.get('[data-test=cat-name]').setValue('')
    await tap(wrapper, '[data-test=save]')
    expect(memory().ui.toastTexts).toEqual(['分类名称不能为空'])
    await wrapper.get('[data-test=cat-name]').setValue('时令野菜')
    await tap(wrapper, '[data-test=save]')
    // The id and sort number come from the stored category although only the name was typed. The
    // number 2 arrives as '2', since sent fields are text.
    expect(requestsTo(api.FOOD_UPDATE_CAT)[0].fields).toMatchObject({ name: '时令野菜', id: '12', sort_num: '2' })
    expect(memory().ui.toastTexts.at(-1)).toBe('编辑菜品分类成功')
    expect(memory().storage.get('editCat')).toBe('')
  })

  it('the meal-period picker announces only on "确定", in breakfast-to-dinner order', async () => {
    const heard: unknown[] = []
    memory().events.on(FOOD_TIME_RETURN, (entries: unknown) => heard.push(entries))
    const { wrapper } = await mountComponent(Foodtime, { val: [3] })
    // The component's exposed method is reached through its internal instance, hence the cast.
    const picker = wrapper.findComponent(Foodtime).vm as unknown as { $: { exposed: { showTimeView: () => void } } }
    picker.$.exposed.showTimeView()
    await flush()
    // The periods are looked up in the whole document rather than in the wrapper, so they are
    // clicked as plain DOM elements.
    const periods = [...document.querySelectorAll<HTMLElement>('[data-test=period]')]
    periods[0].click()
    await flush()
    expect(heard).toEqual([])
    ;(document.querySelector('[data-test=period-ok]') as HTMLElement).click()
    // The picker started with 3 and 1 was added later, yet 1 comes first: the order is by period,
    // not by choice. Nothing is flushed before this check, so the event must go out during the
    // click itself.
    expect(heard).toEqual([[{ name: '早餐', val: '1', select: true }, { name: '晚餐', val: '3', select: true }]])
  })
})
