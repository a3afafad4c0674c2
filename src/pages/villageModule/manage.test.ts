/*
 * Runs the village management pages against the mock server: the hub, the village record and its
 * editors, the notices, the villagers with the hand-over, and the check of memories. Every test
 * starts logged in as the head of village 1001, and the refusal tests then overwrite that login
 * with a plain villager's. The pages talk to each other through `globalData.isReload`, which a
 * saving page sets and a list page reads and clears when it is shown again. Several pages go back
 * or reload after a timeout, so those tests fake the timeouts after the mount and advance them by
 * hand, while `settle` lets answers arrive.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import VillageManage from './villageManage/villageManage.vue'
import VillageInfoEdit from './villageInfoEdit/villageInfoEdit.vue'
import VillageSetInfo from './villageSetInfo/villageSetInfo.vue'
import VillageSetTag from './villageSetTag/villageSetTag.vue'
import VillageNoticeManage from './villageNoticeManage/villageNoticeManage.vue'
import VillageNoticeAdd from './villageNoticeAdd/villageNoticeAdd.vue'
import VillageVillager from './villageVillager/villageVillager.vue'
import TransferManager from './transferManager/transferManager.vue'
import VillageManageMemory from './villageManageMemory/villageManageMemory.vue'
import {
  MANAGE_INIT,
  MEMORY_LIST,
  PUBLIC_TAG,
  VILLAGE_MANAGE_INIT,
  VILLAGE_MANAGE_NOTICE,
  VILLAGE_MANAGE_NOTICE_LIST,
  VILLAGE_MANAGE_SET_TAG,
  VILLAGE_MANAGE_UPDATE,
  VILLAGE_MANAGE_VILLAGER,
  VILLAGE_MANAGE_VILLAGER_LIST,
  VILLAGE_MEMORY_CHECK,
} from '@/utils/endpoints'
import { answer, dropRequests, flush, logIn, memory, requestsTo, theApp } from '@test/helpers'
import { mountPage } from '@test/page'
import { VILLAGER_TOKEN, VILLAGER_USER_ID, memories } from '@mock/fixtures/hometown'

/**
 * This text comes from the mock server's refusal, not from the pages, so it must match the
 * server's wording exactly.
 */
const NOT_MANAGER = '您不是本村管理员，无权进行此操作'

// This outer hook runs before the hooks of the inner blocks, so an inner one can replace parts of
// the login, as the refusal tests do.
beforeEach(() => {
  logIn({ villageId: '1001', position: '99', nickname: '山里人家' })
})

/**
 * Replaces the three stored login values and leaves the rest of the head's login in place. It has
 * to run after `logIn`, which would otherwise write the head's values over these.
 */
function logInAsVillager() {
  memory().storage.set('token', VILLAGER_TOKEN)
  memory().storage.set('user_id', VILLAGER_USER_ID)
  memory().storage.set('position', '0')
}

const texts = (wrapper: VueWrapper, selector: string) => wrapper.findAll(selector).map((node) => node.text())
/**
 * The push of the page under test is still in this list, so the tests look for a page with
 * `toContain` or `arrayContaining` instead of comparing the whole list.
 */
const pushed = () => memory().pages.history.filter((step) => step.kind === 'push').map((step) => step.url)
/**
 * Folder and file of a page share one name: `villageManage` becomes
 * `/pages/villageModule/villageManage/villageManage`.
 */
const route = (path: string) => `/pages/villageModule/${path}/${path}`

/**
 * Fakes only the timeouts the pages wait on; answers still arrive, since `settle` lets the event loop turn
 * through `setImmediate`, which stays real.
 */
function fakeTimeouts() {
  // The tests call this after `mountPage`, so the first load runs on real timeouts and only the
  // delays after a save or a deletion are stepped through.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
}

/** Lets answers arrive, with real or fake timeouts alike. */
async function settle(rounds = 30) {
  // One turn is not enough, since a request, its answer, the new render and a follow-up request
  // each need turns of their own. An answer that needs more than 30 turns would be missed, and the
  // test would then see the state before it.
  for (let i = 0; i < rounds; i++) await new Promise<void>((resolve) => setImmediate(resolve))
}

/**
 * A page that is already shown has to be hidden first, as when another page is opened over it and
 * closed again.
 */
async function showAgain(page: { hide(): void; show(): void }) {
  page.hide()
  page.show()
  await settle()
}

/**
 * The name fits the default hook; the same helper also fires the pull-down. `fire` runs the page's
 * hook directly, while the hub test uses `startPullDownRefresh` and then checks the indicator.
 */
async function bottom(page: { fire: (hook: 'reachBottom' | 'pullDownRefresh') => unknown }, hook: 'reachBottom' | 'pullDownRefresh' = 'reachBottom') {
  page.fire(hook)
  await settle()
}

/**
 * The sizes are set by hand because the test document has no real layout. With a content height of
 * 1000 and a visible height of 500, a scroll position of 500 is exactly the end. The event is
 * dispatched explicitly, so the handler runs on a second call too, when the position does not
 * change.
 */
async function scrollToEnd(el: Element) {
  Object.defineProperty(el, 'scrollHeight', { value: 1000, configurable: true })
  Object.defineProperty(el, 'clientHeight', { value: 500, configurable: true })
  ;(el as HTMLElement).scrollTop = 500
  el.dispatchEvent(new Event('scroll'))
  await settle()
}

describe('refusals of a user who does not manage the village', () => {
  // Runs after the outer hook, so the villager's token and id replace the head's before the page
  // is mounted.
  beforeEach(logInAsVillager)

  // Each row gives the page and the endpoint of its first request. The comparison with a
  // one-element list matters: a page that added a message of its own, or showed the refusal twice,
  // would fail.
  it.each([
    ['notice list', VillageNoticeManage, 'villageNoticeManage', VILLAGE_MANAGE_NOTICE_LIST],
    ['villager page', VillageVillager, 'villageVillager', VILLAGE_MANAGE_VILLAGER_LIST],
    ['hand-over', TransferManager, 'transferManager', VILLAGE_MANAGE_VILLAGER_LIST],
    ['memory review', VillageManageMemory, 'villageManageMemory', MEMORY_LIST],
    ['hub', VillageManage, 'villageManage', MANAGE_INIT],
  ])('the %s shows the server\'s refusal in its toast alone', async (_name, component, path, endpoint) => {
    const { wrapper } = await mountPage(component, route(path))
    expect(requestsTo(endpoint)[0].fields).toMatchObject({ token: VILLAGER_TOKEN, user_id: VILLAGER_USER_ID })
    expect(memory().ui.toastTexts).toEqual([NOT_MANAGER])
    expect(wrapper.text()).not.toContain(NOT_MANAGER)
    // Asking again would be refused again: no footer offers it.
    expect(wrapper.find('[data-test=footer]').exists()).toBe(false)
  })

  // The stored position claims the head's role while the token is still the villager's, and the
  // server goes by the token. After the refusal the reload flag must stay unset, since nothing was
  // changed for another page to fetch, and the submit button must be usable for another try.
  it('a stored head role does not make the server accept a save', async () => {
    memory().storage.set('position', '99')
    const { wrapper } = await mountPage(VillageNoticeAdd, route('villageNoticeAdd'))
    await wrapper.get('[data-test=submit]').trigger('click')
    await settle()
    expect(memory().ui.toastTexts).toContain(NOT_MANAGER)
    expect(theApp().globalData.isReload).toBe(false)
    expect(wrapper.get('[data-test=submit]').attributes('disabled')).toBeUndefined()
  })
})

describe('management hub', () => {
  it('the first overview sends an empty time, the next the time of the one before; a count of "0" hides its line', async () => {
    // An empty time gets the first overview with three new villagers, any other time gets a later
    // one with none. The answer thus shows whether the page sent back the time it had received.
    answer(MANAGE_INIT, ({ fields }) =>
      fields.gettime ? { retime: '1700000500', new_villager: '0', new_records: '0' } : { retime: '1700000000', new_villager: '3', new_records: '0' },
    )
    const { wrapper, page } = await mountPage(VillageManage, route('villageManage'))
    expect(requestsTo(MANAGE_INIT)[0].fields.gettime).toBe('')
    expect(wrapper.get('[data-test=new-villagers]').text()).toBe('又有3人回村了呢，快去看看')
    expect(wrapper.find('[data-test=new-records]').exists()).toBe(false)
    // The second overview is asked with 1700000000, the time from the first answer, and its own
    // 1700000500 is then stored under `managetime` for the next one. The count has become "0", a
    // non-empty string, so the line must be hidden by its value and not merely by its being
    // missing.
    await showAgain(page)
    expect(requestsTo(MANAGE_INIT)[1].fields.gettime).toBe('1700000000')
    expect(memory().storage.get('managetime')).toBe('1700000500')
    expect(wrapper.find('[data-test=new-villagers]').exists()).toBe(false)
    await wrapper.get('[data-test=memories]').trigger('click')
    expect(pushed()).toContain(route('villageManageMemory'))
  })

  it('a lost overview still ends the pull-down', async () => {
    const { page } = await mountPage(VillageManage, route('villageManage'))
    // The failure is set after the mount, so the first load succeeds and the pull-down alone meets
    // the lost request. The indicator must be ended on failure as well as on success.
    answer(MANAGE_INIT, () => Response.error())
    page.startPullDownRefresh()
    await settle()
    expect(page.view.refreshing).toBe(false)
  })
})

describe('village information', () => {
  // The introduction is shown as one text, its sections joined with nothing between them. The done
  // button is absent because this URL lacks `from=create`, which the next test adds.
  it('shows the rows of the record and opens their editors', async () => {
    const { wrapper } = await mountPage(VillageInfoEdit, route('villageInfoEdit'))
    expect(requestsTo(VILLAGE_MANAGE_INIT)).toHaveLength(1)
    expect(wrapper.get('[data-test=location]').text()).toContain('浙江省杭州市')
    expect(texts(wrapper, '[data-test=tag]')).toEqual(['茶乡', '竹林', '古道'])
    expect(wrapper.get('[data-test=intro-text]').text()).toBe('云栖村坐落在五云山南麓，竹林成荫，溪水绕村。村里世代种植龙井茶，春天可以上山采茶、学习炒茶。')
    expect(wrapper.get('[data-test=video]').text()).toContain('已上传')
    expect(wrapper.get('[data-test=covers]').text()).toContain('已上传')
    expect(wrapper.find('[data-test=done]').exists()).toBe(false)
    await wrapper.get('[data-test=intro]').trigger('click')
    await wrapper.get('[data-test=covers]').trigger('click')
    expect(pushed()).toEqual(expect.arrayContaining([`${route('villageInfoShow')}?id=1001&type=edit`, `${route('villageImgShow')}?id=1001`]))
  })

  // Two kinds of empty rows differ here: location, tags and covers disappear when the record lacks
  // them, while introduction and video stay and say that nothing has been entered. With
  // `from=create` the done button leads on to the hometown page.
  it('a record without area, tags or covers leaves those rows out and shows the empty texts', async () => {
    answer(VILLAGE_MANAGE_INIT, () => ({ village_id: '1001', introduce: '', village_note: '', videosrc: '' }))
    const { wrapper } = await mountPage(VillageInfoEdit, `${route('villageInfoEdit')}?from=create`)
    expect(wrapper.find('[data-test=location]').exists()).toBe(false)
    expect(wrapper.find('[data-test=tags]').exists()).toBe(false)
    expect(wrapper.find('[data-test=covers]').exists()).toBe(false)
    expect(wrapper.get('[data-test=intro]').text()).toContain('未填写')
    expect(wrapper.get('[data-test=video]').text()).toContain('未上传')
    await wrapper.get('[data-test=done]').trigger('click')
    expect(pushed()).toContain('/pages/homeModule/hometown/hometown')
  })

  // The failure is set before the mount, so the page has no record at all and must treat it like
  // an empty one. The video row still opens its editor without any loaded data.
  it('a failed first load still shows the introduction, notice and video rows with their empty texts', async () => {
    answer(VILLAGE_MANAGE_INIT, () => Response.error())
    const { wrapper } = await mountPage(VillageInfoEdit, route('villageInfoEdit'))
    await settle()
    expect(['intro', 'note', 'video'].map((row) => wrapper.get(`[data-test=${row}]`).text())).toEqual(['村简介未填写', '村公告未填写', '村头视频未上传'])
    expect(wrapper.find('[data-test=location]').exists()).toBe(false)
    await wrapper.get('[data-test=video]').trigger('click')
    expect(pushed()).toContain('/pages/villageModule/villageVideo/villageVideo')
  })

  // The chosen place and the confirmation are both prepared before the tap, so the chooser and the
  // question pass without further steps. The place's name appears in the question alone; the
  // request carries the two coordinates as strings and no other field of the village, so saving a
  // position cannot overwrite the introduction or the notice.
  it('sets the location picked in the chooser after a question, sending only the position', async () => {
    memory().location.chosen = { name: '云栖竹径', address: '五云山', latitude: 30.21, longitude: 120.11 }
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    const { wrapper } = await mountPage(VillageInfoEdit, route('villageInfoEdit'))
    await wrapper.get('[data-test=location]').trigger('click')
    await settle()
    expect(memory().ui.lastModal?.content).toBe('是否设置 云栖竹径 为乡村位置')
    expect(requestsTo(VILLAGE_MANAGE_UPDATE)[0].fields).toEqual({ token: 'demo-token-42', user_id: '42', longitude: '120.11', latitude: '30.21' })
    expect(memory().ui.toastTexts).toContain('设置位置成功')
  })

  // The chooser returns valid coordinates here, so it is the empty name that stops the page, and
  // it does so before the question.
  it('a place without a name asks nothing and sends nothing', async () => {
    memory().location.chosen = { name: '', address: '', latitude: 30.21, longitude: 120.11 }
    const { wrapper } = await mountPage(VillageInfoEdit, route('villageInfoEdit'))
    await wrapper.get('[data-test=location]').trigger('click')
    await settle()
    expect(memory().ui.modals).toHaveLength(0)
    expect(requestsTo(VILLAGE_MANAGE_UPDATE)).toHaveLength(0)
  })
})

describe('introduction editor', () => {
  // Saving flattens the record: several stored sections come back as one text, and the request
  // holds a single section with an empty picture list, whatever the sections held before.
  it('opens a stored introduction of several sections as one text and saves it as one section without pictures', async () => {
    const { wrapper } = await mountPage(VillageSetInfo, route('villageSetInfo'))
    fakeTimeouts()
    const text = wrapper.get('[data-test=text]')
    expect((text.element as HTMLTextAreaElement).value).toBe(
      '云栖村坐落在五云山南麓，竹林成荫，溪水绕村。村里世代种植龙井茶，春天可以上山采茶、学习炒茶。',
    )
    await text.setValue('云栖村，茶乡。')
    await wrapper.get('[data-test=submit]').trigger('click')
    await settle()
    expect(requestsTo(VILLAGE_MANAGE_UPDATE)[0].fields.introduce).toBe('[{"content":"云栖村，茶乡。","img_arr":[]}]')
    expect(memory().ui.toastTexts).toContain('发布村简介成功')
    // The reload flag is still unset right after the success toast. It is set together with the
    // step back, once the 1500 milliseconds have passed.
    expect(theApp().globalData.isReload).toBe(false)
    vi.advanceTimersByTime(1500)
    expect(theApp().globalData.isReload).toBe(true)
    expect(memory().pages.history.at(-1)).toMatchObject({ kind: 'back', done: true })
  })

  // The check is for an empty string and does not trim: three spaces count as content and are
  // sent, while the empty text stops at the toast.
  it.each([
    ['', 0, '内容不能为空'],
    ['   ', 1, '发布村简介成功'],
  ])('an introduction of %j sends %i requests', async (typed, sent, toast) => {
    answer(VILLAGE_MANAGE_INIT, () => ({ introduce: '' }))
    const { wrapper } = await mountPage(VillageSetInfo, route('villageSetInfo'))
    await wrapper.get('[data-test=text]').setValue(typed)
    await wrapper.get('[data-test=submit]').trigger('click')
    await settle()
    expect(requestsTo(VILLAGE_MANAGE_UPDATE)).toHaveLength(sent)
    expect(memory().ui.toastTexts).toContain(toast)
  })

  // A pull-down discards the draft without asking, since the stored text is loaded over it. The
  // failing answer is set after that reload, so it hits the save, and the button must not stay
  // disabled when the save is lost.
  it('pull-down replaces the typed text by the stored one; a lost save enables "提交" again', async () => {
    const { wrapper, page } = await mountPage(VillageSetInfo, route('villageSetInfo'))
    await wrapper.get('[data-test=text]').setValue('草稿')
    await bottom(page, 'pullDownRefresh')
    expect((wrapper.get('[data-test=text]').element as HTMLTextAreaElement).value).toContain('云栖村坐落')
    expect(page.view.refreshing).toBe(false)
    answer(VILLAGE_MANAGE_UPDATE, () => Response.error())
    await wrapper.get('[data-test=submit]').trigger('click')
    await settle()
    expect(memory().ui.toastTexts).toContain('请求失败')
    expect(wrapper.get('[data-test=submit]').attributes('disabled')).toBeUndefined()
  })
})

describe('tag picker', () => {
  it('starts from the village\'s tags, refuses a fourth, still removes one, and saves in choice order', async () => {
    const { wrapper } = await mountPage(VillageSetTag, route('villageSetTag'))
    fakeTimeouts()
    expect(requestsTo(PUBLIC_TAG)[0].fields.type).toBe('2')
    // The chips are looked up anew for each tap and each check, so the result reflects the latest
    // render and not an element found before it.
    const chip = (name: string) => wrapper.findAll('[data-test=tag]').find((node) => node.text() === name)!
    const chosen = () => wrapper.findAll('[data-test=tag]').filter((node) => node.attributes('aria-pressed') === 'true').map((node) => node.text())
    expect(chosen()).toEqual(['茶乡', '竹林', '古道'])
    // With three tags chosen, a fourth is refused and the choice stays as it was, but a tap on a
    // chosen tag must still remove it, or the user could not change a full choice. Removing the
    // first and adding the new one at the end leaves the ids 2, 3 and 6 in that order.
    await chip('溪流').trigger('click')
    expect(memory().ui.toastTexts).toContain('不能超过3个标签')
    expect(chosen()).toEqual(['茶乡', '竹林', '古道'])
    await chip('茶乡').trigger('click')
    await chip('溪流').trigger('click')
    await wrapper.get('[data-test=save]').trigger('click')
    await settle()
    expect(requestsTo(VILLAGE_MANAGE_SET_TAG)[0].fields.taglist).toBe('2,3,6')
    expect(memory().ui.toastTexts).toContain('保存标签成功')
    vi.advanceTimersByTime(2000)
    expect(theApp().globalData.isReload).toBe(true)
  })

  it('saving with no tag shows "请选择标签" and sends nothing', async () => {
    // The village record comes back without tags, so the picker starts with nothing chosen and the
    // save stops at its own check, before any request.
    answer(VILLAGE_MANAGE_INIT, () => ({ tag: [] }))
    const { wrapper } = await mountPage(VillageSetTag, route('villageSetTag'))
    await wrapper.get('[data-test=save]').trigger('click')
    expect(memory().ui.toastTexts).toEqual(['请选择标签'])
    expect(requestsTo(VILLAGE_MANAGE_SET_TAG)).toHaveLength(0)
  })
})

describe('notices', () => {
  // The rows change in two steps: the toast comes with the answer, the list is loaded again 1500
  // milliseconds later. Until then all four rows with their old labels remain, so each change is
  // checked once before and once after the timeout.
  it('"置顶" acts at once; "取消置顶" and "删除" ask first, and a cancelled question sends nothing', async () => {
    const { wrapper } = await mountPage(VillageNoticeManage, route('villageNoticeManage'))
    fakeTimeouts()
    expect(requestsTo(VILLAGE_MANAGE_NOTICE_LIST)[0].fields).toMatchObject({ size: '20', offset: '0' })
    expect(texts(wrapper, '[data-test=top]')).toEqual(['取消置顶', '置顶', '置顶', '置顶'])
    // The second row is notice 702. Type 2 stands for pinning here and type 1 for deletion below;
    // both go to the same endpoint, so the type is what tells them apart.
    await wrapper.findAll('[data-test=top]')[1].trigger('click')
    await settle()
    expect(requestsTo(VILLAGE_MANAGE_NOTICE)[0].fields).toMatchObject({ notice_id: '702', manage_type: '2' })
    expect(memory().ui.toastTexts).toContain('置顶成功')
    expect(wrapper.findAll('[data-test=notice]')).toHaveLength(4)
    vi.advanceTimersByTime(1500)
    await settle()
    expect(requestsTo(VILLAGE_MANAGE_NOTICE_LIST)).toHaveLength(2)
    expect(texts(wrapper, '[data-test=top]')).toEqual(['取消置顶', '取消置顶', '置顶', '置顶'])

    // The request count stays at one, the earlier pinning, which shows that the cancelled question
    // sent nothing.
    memory().ui.state.modalAnswers.push({ confirm: false, cancel: true })
    await wrapper.findAll('[data-test=remove]')[0].trigger('click')
    await settle()
    expect(memory().ui.lastModal?.content).toBe('是否删除该公告')
    expect(requestsTo(VILLAGE_MANAGE_NOTICE)).toHaveLength(1)

    // The row at index 3 is notice 704. A deletion also sets the reload flag, so that another page
    // showing village data can load again when it is next shown.
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    await wrapper.findAll('[data-test=remove]')[3].trigger('click')
    await settle()
    expect(requestsTo(VILLAGE_MANAGE_NOTICE)[1].fields).toMatchObject({ notice_id: '704', manage_type: '1' })
    expect(memory().ui.toastTexts).toContain('删除成功')
    expect(theApp().globalData.isReload).toBe(true)
    vi.advanceTimersByTime(1500)
    await settle()
    expect(wrapper.findAll('[data-test=notice]')).toHaveLength(3)
  })

  it('a full page pages on; a show with the reload flag reloads, one without keeps the rows', async () => {
    // The first page has 20 rows and counts as full, so the footer promises more; the second has
    // 19, one short of a page, and that alone ends the list without a further, empty request.
    answer(VILLAGE_MANAGE_NOTICE_LIST, ({ fields }) =>
      Array.from({ length: fields.offset === '0' ? 20 : 19 }, (_, i) => ({ notice_id: `${fields.offset}-${i}`, title: '公告', addtime: '', is_stick: '0' })),
    )
    const { wrapper, page } = await mountPage(VillageNoticeManage, route('villageNoticeManage'))
    expect(wrapper.get('[data-test=footer]').text()).toBe('加载中...')
    await bottom(page)
    expect(requestsTo(VILLAGE_MANAGE_NOTICE_LIST).map((r) => r.fields.offset)).toEqual(['0', '20'])
    expect(wrapper.get('[data-test=footer]').text()).toBe('没有更多了')
    await showAgain(page)
    expect(requestsTo(VILLAGE_MANAGE_NOTICE_LIST)).toHaveLength(2)
    // The flag is what makes a show reload: the show before it left the count at two, this one
    // raises it to three. The page clears the flag when it acts on it, otherwise each later show
    // would load again.
    theApp().globalData.isReload = true
    await showAgain(page)
    expect(requestsTo(VILLAGE_MANAGE_NOTICE_LIST)).toHaveLength(3)
    expect(theApp().globalData.isReload).toBe(false)
  })

  it('a pull-down empties the list while its first page is on its way', async () => {
    const { wrapper, page } = await mountPage(VillageNoticeManage, route('villageNoticeManage'))
    expect(wrapper.findAll('[data-test=notice]')).toHaveLength(4)
    // This promise stays pending, so the reload remains on its way and the emptied list can be
    // observed. The second request starts from 0 again, not from the four rows that were shown.
    answer(VILLAGE_MANAGE_NOTICE_LIST, () => new Promise(() => {}))
    page.fire('pullDownRefresh')
    await flush()
    expect(requestsTo(VILLAGE_MANAGE_NOTICE_LIST).map((r) => r.fields.offset)).toEqual(['0', '0'])
    expect(wrapper.findAll('[data-test=notice]')).toHaveLength(0)
  })

  // Unlike the introduction editor, this one accepts an empty text, which clears the notice. It
  // also waits for no timeout: the flag is set and the page has gone back as soon as the answer
  // has arrived, so no faked timeouts are needed.
  it('the editor sends the text as typed, an empty one too, sets the reload flag and goes back', async () => {
    const { wrapper } = await mountPage(VillageNoticeAdd, route('villageNoticeAdd'))
    await wrapper.get('[data-test=submit]').trigger('click')
    await settle()
    expect(requestsTo(VILLAGE_MANAGE_UPDATE)[0].fields).toEqual({ token: 'demo-token-42', user_id: '42', village_note: '' })
    expect(theApp().globalData.isReload).toBe(true)
    expect(memory().pages.history.at(-1)).toMatchObject({ kind: 'back', done: true })
  })
})

describe('villagers and the hand-over', () => {
  it('lists the head, the administrators and the villagers; the head has no chat, nor has the user\'s own row', async () => {
    // The count of 4 is one head, two administrators and one villager. The logged-in user 42 is
    // placed among the administrators, so of the two rows there the first has no chat button and
    // the second has one.
    answer(VILLAGE_MANAGE_VILLAGER_LIST, ({ fields }) => ({
      count_num: '4',
      master: { user_id: '9', nickname: '老村长', iconsrc: '', saysomething: '村里的事找我' },
      admin_list: [{ user_id: '42', nickname: '山里人家', iconsrc: '', saysomething: '' }, { user_id: '58', nickname: '茶园阿梅', iconsrc: '', saysomething: '' }],
      villager_list: fields.offset === '0' ? [{ user_id: '57', nickname: '竹溪', iconsrc: '', saysomething: '' }] : [],
    }))
    const { wrapper } = await mountPage(VillageVillager, route('villageVillager'))
    expect(requestsTo(VILLAGE_MANAGE_VILLAGER_LIST)[0].fields).toMatchObject({ size: '20', offset: '0', type: '1' })
    expect(wrapper.get('[data-test=count]').text()).toBe('本村村民（4）')
    expect(wrapper.get('[data-test=master]').text()).toContain('村长')
    expect(wrapper.get('[data-test=master]').find('[data-test=action]').exists()).toBe(false)
    const admins = wrapper.findAll('[data-test=admin]')
    expect(admins.map((row) => row.find('[data-test=action]').exists())).toEqual([false, true])
    expect(admins[1].get('[data-test=tag]').text()).toBe('管理员')
    expect(wrapper.get('[data-test=footer]').text()).toBe('没有更多了')
  })

  // The answer leaves out `master` altogether. With no rows at all the footer says that there is
  // no data, which differs from the text at the end of a list that has some.
  it('a village without a head shows no head row and no divider', async () => {
    answer(VILLAGE_MANAGE_VILLAGER_LIST, () => ({ count_num: '0', admin_list: [], villager_list: [] }))
    const { wrapper } = await mountPage(VillageVillager, route('villageVillager'))
    expect(wrapper.find('[data-test=master]').exists()).toBe(false)
    expect(wrapper.find('[data-test=divider]').exists()).toBe(false)
    expect(wrapper.get('[data-test=footer]').text()).toBe('暂无数据')
  })

  // Both pages have loaded rows before the answer is held back, so the empty list is the work of
  // the pull-down. While the request is open the footer already reads as for an empty list, not as
  // loading.
  it.each([
    ['villager page', 'villageVillager'],
    ['hand-over page', 'transferManager'],
  ])('the %s says 暂无数据 while its first page is on its way, and its pull-down empties the list', async (_, path) => {
    const { wrapper, page } = await mountPage(path === 'villageVillager' ? VillageVillager : TransferManager, route(path))
    expect(wrapper.findAll('[data-test=villager]').length).toBeGreaterThan(0)
    answer(VILLAGE_MANAGE_VILLAGER_LIST, () => new Promise(() => {}))
    page.fire('pullDownRefresh')
    await flush()
    expect(wrapper.findAll('[data-test=villager]')).toHaveLength(0)
    expect(wrapper.get('[data-test=footer]').text()).toBe('暂无数据')
  })

  it('coming back with a reload asked starts the villagers again from an empty list', async () => {
    const { wrapper } = await mountPage(VillageVillager, route('villageVillager'))
    expect(wrapper.findAll('[data-test=villager]')).toHaveLength(20)
    // Pushing another page hides this one without unmounting it; its rows stay until it is shown
    // again. The flag is set while it is hidden, as a page above it would do.
    memory().pages.push('/pages/villageModule/transferManager/transferManager')
    await flush()
    theApp().globalData.isReload = true
    // The requests to this endpoint are lost from here on, yet they are still recorded, so the
    // second offset of 0 can be checked. The list stays empty, which shows that it is cleared when
    // the reload starts and not when its answer comes.
    dropRequests(VILLAGE_MANAGE_VILLAGER_LIST)
    memory().pages.back()
    await flush()
    expect(requestsTo(VILLAGE_MANAGE_VILLAGER_LIST).map((r) => r.fields.offset)).toEqual(['0', '0'])
    expect(wrapper.findAll('[data-test=villager]')).toHaveLength(0)
  })

  // The first request carries type 1, and only that one: the following page is asked without a
  // type. The second answer adds four rows to the first 20, and a page that short ends the list.
  it('pages the villagers by 20; the next page carries no type', async () => {
    const { wrapper, page } = await mountPage(VillageVillager, route('villageVillager'))
    expect(wrapper.findAll('[data-test=villager]')).toHaveLength(20)
    await bottom(page)
    expect(requestsTo(VILLAGE_MANAGE_VILLAGER_LIST)[1].fields).not.toHaveProperty('type')
    expect(requestsTo(VILLAGE_MANAGE_VILLAGER_LIST)[1].fields.offset).toBe('20')
    expect(wrapper.findAll('[data-test=villager]')).toHaveLength(24)
    expect(wrapper.get('[data-test=footer]').text()).toBe('没有更多了')
  })

  it('"确定" without a pick says so and sends nothing', async () => {
    const { wrapper } = await mountPage(TransferManager, route('transferManager'))
    await wrapper.get('[data-test=confirm]').trigger('click')
    await settle()
    expect(memory().ui.toastTexts).toEqual(['请选择要转让的村民'])
    expect(memory().ui.modals).toHaveLength(0)
    expect(requestsTo(VILLAGE_MANAGE_VILLAGER)).toHaveLength(0)
  })

  // One villager can take over at a time, so the second tick clears the first. The row at index 2
  // is user 60, whose name must appear in the question and whose id goes into the request; type 4
  // stands for the hand-over. The relaunch follows 1500 milliseconds after the success and leaves
  // the index page alone on the stack.
  it('a second tick replaces the first; the question names the ticked villager and the hand-over relaunches home', async () => {
    const { wrapper } = await mountPage(TransferManager, route('transferManager'))
    fakeTimeouts()
    const checks = wrapper.findAll('[data-test=check]')
    await checks[0].trigger('click')
    await checks[2].trigger('click')
    expect(wrapper.findAll('[data-test=check]').map((node) => node.attributes('aria-pressed'))).toEqual(
      expect.arrayContaining(['true']),
    )
    expect(wrapper.findAll('[data-test=check]').filter((node) => node.attributes('aria-pressed') === 'true')).toHaveLength(1)
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    await wrapper.get('[data-test=confirm]').trigger('click')
    await settle()
    expect(memory().ui.lastModal?.content).toBe('是否确认溪边老李村民为管理员,您将自动放弃管理员身份')
    expect(requestsTo(VILLAGE_MANAGE_VILLAGER)[0].fields).toMatchObject({ manage_uid: '60', manage_type: '4' })
    expect(memory().ui.toastTexts).toContain('操作成功')
    expect(theApp().globalData.isReload).toBe(true)
    vi.advanceTimersByTime(1500)
    expect(memory().pages.stack.map((page) => page.route)).toEqual(['pages/index/index'])
  })

  it('rows show the head and name only; the pick survives to the next visit, whose "确定" names it', async () => {
    const first = await mountPage(TransferManager, route('transferManager'))
    expect(first.wrapper.findAll('.person-line__intro')).toHaveLength(0)
    await first.wrapper.findAll('[data-test=check]')[2].trigger('click')
    // The first page is unloaded completely, so the pick seen on the second mount must be kept
    // outside the page instance. The second visit confirms without a new tick, and the question
    // still names the villager; it is cancelled so that nothing is handed over.
    first.page.unload()
    const { wrapper } = await mountPage(TransferManager, route('transferManager'))
    expect(wrapper.findAll('[data-test=check]').map((node) => node.attributes('aria-pressed'))[2]).toBe('true')
    memory().ui.state.modalAnswers.push({ confirm: false, cancel: true })
    await wrapper.get('[data-test=confirm]').trigger('click')
    await settle()
    expect(memory().ui.lastModal?.content).toBe('是否确认溪边老李村民为管理员,您将自动放弃管理员身份')
    expect(requestsTo(VILLAGE_MANAGE_VILLAGER)).toHaveLength(0)
  })

  // User 42 is in the villager list but gets no check mark, so a hand-over to oneself cannot be
  // picked. The server then refuses the other one with its own message. Advancing the 1500
  // milliseconds proves that a refusal has started no timeout towards the relaunch, and the pick
  // is still there for another try.
  it('the user\'s own row has no check mark; a refused hand-over keeps the page and the pick', async () => {
    answer(VILLAGE_MANAGE_VILLAGER_LIST, () => ({
      count_num: '2',
      admin_list: [],
      villager_list: [
        { user_id: '42', nickname: '山里人家', iconsrc: '', saysomething: '' },
        { user_id: '57', nickname: '竹溪', iconsrc: '', saysomething: '' },
      ],
    }))
    answer(VILLAGE_MANAGE_VILLAGER, () => Response.json({ status: { code: '1011', status_des: '该村民已是管理员' }, data: [] }))
    const { wrapper } = await mountPage(TransferManager, route('transferManager'))
    fakeTimeouts()
    expect(wrapper.findAll('[data-test=villager]').map((row) => row.find('[data-test=check]').exists())).toEqual([false, true])
    await wrapper.get('[data-test=check]').trigger('click')
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    await wrapper.get('[data-test=confirm]').trigger('click')
    await settle()
    expect(memory().ui.toastTexts).toContain('该村民已是管理员')
    vi.advanceTimersByTime(1500)
    expect(memory().pages.stack.map((page) => page.route)).toEqual(['pages/index/index', 'pages/villageModule/transferManager/transferManager'])
    expect(wrapper.get('[data-test=check]').attributes('aria-pressed')).toBe('true')
  })
})

describe('memory review', () => {
  // The panes of all tabs are in the document together, so a search has to start from one pane; a
  // search in the whole page would also find the rows of other tabs.
  const pane = (wrapper: VueWrapper, index: number) => wrapper.get(`[data-test=pane-${index}]`)

  it('asks a tab only when it is empty, each with its own kind and offset', async () => {
    // Kind 2 gets a full page at each offset, so its tab can be scrolled on without end; the other
    // kinds get three rows and stop after one request.
    answer(MEMORY_LIST, ({ fields }) =>
      Array.from({ length: fields.records_type === '2' ? 20 : 3 }, (_, i) => ({ records_id: `${fields.records_type}-${fields.offset}-${i}`, status: '1' })),
    )
    const { wrapper } = await mountPage(VillageManageMemory, route('villageManageMemory'))
    await scrollToEnd(pane(wrapper, 0).element)
    await scrollToEnd(pane(wrapper, 0).element)
    const tabs = wrapper.findAll('.u-tabs__item')
    await tabs[1].trigger('click')
    await settle()
    await tabs[0].trigger('click')
    await tabs[1].trigger('click')
    await settle()
    // The kind sent is not the tab's position: the first tab asks for kind 2, the second for kind
    // 1. Two scrolls take the first tab to offsets 20 and 40, while the second starts at 0 on its
    // own and is not asked again when chosen a second time. Of the four requests two show the
    // loading mask, the first of each tab; paging on shows none.
    expect(requestsTo(MEMORY_LIST).map((r) => [r.fields.records_type, r.fields.offset, r.fields.list_type])).toEqual([
      ['2', '0', '3'],
      ['2', '20', '3'],
      ['2', '40', '3'],
      ['1', '0', '3'],
    ])
    expect(memory().ui.state.loadings).toEqual(['网络请求中...', '网络请求中...'])
  })

  it('a record in force offers both controls, a rejected one shows its stamp and reviewer', async () => {
    const { wrapper } = await mountPage(VillageManageMemory, route('villageManageMemory'))
    await wrapper.findAll('.u-tabs__item')[1].trigger('click')
    await settle()
    const rows = pane(wrapper, 1).findAll('[data-test=record]')
    // The rejected record is found by its text, not by position, so other rows in the fixture may
    // move. Its expected time is read from the fixture as well. A record that is already rejected
    // offers no second rejection, while the first row, still in force, does.
    const rejected = rows.find((row) => row.text().includes('未经核实的传说'))!
    expect(rejected.find('[data-test=stamp]').exists()).toBe(true)
    expect(rejected.get('[data-test=checker]').text()).toBe(`审核人：山里人家 ${memories.find((row) => row.status === '2')!.check_time}`)
    expect(rejected.find('[data-test=reject]').exists()).toBe(false)
    expect(rows[0].find('[data-test=reject]').exists()).toBe(true)
    await rows[0].get('[data-test=body]').trigger('click')
    expect(pushed()).toContain('/pages/memoryModule/memoryTextDetail/memoryTextDetail?id=3101')
  })

  // The first load is the only request, so firing the hook has no effect on this page, unlike on
  // the notice and villager lists.
  it('has no pull-down', async () => {
    const { page } = await mountPage(VillageManageMemory, route('villageManageMemory'))
    page.fire('pullDownRefresh')
    await settle()
    expect(requestsTo(MEMORY_LIST)).toHaveLength(1)
  })

  it('"联系修改" on the user\'s own record says "不能和自己联系"', async () => {
    const { wrapper } = await mountPage(VillageManageMemory, route('villageManageMemory'))
    await wrapper.findAll('.u-tabs__item')[1].trigger('click')
    await settle()
    // The first text record is the demo user's own.
    await pane(wrapper, 1).findAll('[data-test=contact]')[0].trigger('click')
    expect(memory().ui.toastTexts).toEqual(['不能和自己联系'])
    // The second record belongs to someone else, so the same button opens a chat. Only the start
    // of the address is compared, which leaves the name in the query open.
    await pane(wrapper, 1).findAll('[data-test=contact]')[1].trigger('click')
    expect(pushed().some((url) => url.startsWith('/pages/chatModule/chat/chat?id='))).toBe(true)
  })

  it('a rejection asks first, then reloads the tab of the record, even after a switch to another tab', async () => {
    const { wrapper } = await mountPage(VillageManageMemory, route('villageManageMemory'))
    // The first question is cancelled, and the check endpoint must have received nothing. This
    // leaves the record in place for the second, confirmed attempt.
    memory().ui.state.modalAnswers.push({ confirm: false, cancel: true })
    await pane(wrapper, 0).findAll('[data-test=reject]')[0].trigger('click')
    await settle()
    expect(memory().ui.lastModal?.content).toBe('是否确定该村志审核不通过？')
    expect(requestsTo(VILLAGE_MEMORY_CHECK)).toHaveLength(0)

    // The answer to the rejection is held back until `release` is called, which gives the test
    // time to change the tab while the request is still open.
    let release: () => void = () => {}
    answer(VILLAGE_MEMORY_CHECK, () => new Promise((done) => (release = () => done([]))))
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    await pane(wrapper, 0).findAll('[data-test=reject]')[0].trigger('click')
    await settle()
    await wrapper.findAll('.u-tabs__item')[2].trigger('click')
    await settle()
    // Set after the third tab has loaded, so it affects the reload alone. The reload stays open,
    // and the first pane can be seen empty before new rows would fill it.
    answer(MEMORY_LIST, () => new Promise(() => {}))
    release()
    await settle()
    expect(pane(wrapper, 0).findAll('[data-test=record]')).toHaveLength(0)
    expect(requestsTo(VILLAGE_MEMORY_CHECK)[0].fields).toMatchObject({ records_id: '3201' })
    expect(memory().ui.state.loadings).toContain('加载更多中...')
    // The kinds 2, 3 and 2 are the first load, the switch to the third tab and the reload. The
    // last one is kind 2 because the page remembers the tab of the rejected record; going by the
    // current tab would have asked for kind 3 again.
    expect(requestsTo(MEMORY_LIST).map((r) => r.fields.records_type)).toEqual(['2', '3', '2'])
  })
})
