/*
 * Mounts the user home on an in-memory platform, drives it with taps, bus events and page hooks,
 * and checks the requests sent, the pages opened and the texts shown. The home counts as the
 * user's own when the id in its query equals the logged-in user's id, so the choice of URL and the
 * call of `logIn` decide which controls a test meets. The page loads while it is mounted, so a
 * test that wants other rows calls `answer` before `mountPage`. Requests, toasts, dialogs and page
 * steps collect in shared records that the expectations read afterwards. Dialog and sheet answers
 * are queued ahead, or a dialog left open is confirmed by hand.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, provide } from 'vue'
import { mount } from '@vue/test-utils'
import UserHome from './userHome/userHome.vue'
import {
  ARTICLE_LIST,
  ARTICLE_REMOVE,
  FOLLOW,
  FOLLOW_REMOVE,
  MEMORY_LIST,
  MEMORY_REMOVE,
  MOMENT_REMOVE,
  MY_MOMENT_LSIT,
  PRODUCT_LIST,
  USER_BLOCK,
  USER_HOME,
} from '@/utils/endpoints'
import { settings } from '@/config'
import { PAGE_KEY } from '@/platform/pages/lifecycle'
import { kit } from '@/components/kit'
import { answer, flush, logIn, memory, requestsTo, theApp } from '@test/helpers'
import { mountPage } from '@test/page'

/**
 * The id 42 is also the `user_id` that `logIn` puts into the requests, so this URL is the user's
 * own home only after a login.
 */
const OWN = '/pages/userModule/userHome/userHome?id=42'
const OTHER = '/pages/userModule/userHome/userHome?id=101'
/**
 * The first push is the page under test itself and is cut off. What remains are the pages opened
 * by taps, so a test can compare the whole list.
 */
const pushed = () => memory().pages.history.filter((n) => n.kind === 'push').map((n) => n.url).slice(1)

/**
 * By default the types run 1, 2, 3, 1 and so on: row 0 gives (0 % 3) + 1 = 1, row 2 gives 3, row 3
 * gives 1 again. The hidden type "4" therefore appears only when a test passes its own `type`
 * function.
 */
const memoryRows = (count: number, type = (i: number) => String((i % 3) + 1)) =>
  Array.from({ length: count }, (_, i) => ({ records_id: `r${i}`, type: type(i), imgthum: 'https://m.velmora.cn/images/t.jpg', tag_name: '乡愁', records_description: `村志${i}`, likecount: 3, commentcount: 1 }))

/** Mounts the user home in the page now on top of the stack, as the shell does. */
async function mountOnTop() {
  // The stack must already hold the page, put there by a push or a relaunch; with an empty stack
  // there is no entry to provide.
  const top = memory().pages.top()!
  // A value provided in a component reaches its descendants, not the component itself, so a small
  // host provides the page and renders the home as its child. The comma expression calls `provide`
  // and then hands the render function to `setup`.
  const host = defineComponent({ setup: () => (provide(PAGE_KEY, top), () => h(UserHome)) })
  const wrapper = mount(host, { global: { plugins: [kit] }, attachTo: document.body })
  top.mounted(true)
  await flush()
  return wrapper
}

/**
 * Finds the tab by its exact label, so a label that is not on the page fails at the click. The
 * flush afterwards lets the first request of a newly chosen tab be answered before the test looks
 * at its rows.
 */
async function tab(wrapper: Awaited<ReturnType<typeof mountPage>>['wrapper'], name: string) {
  const item = wrapper.findAll('.u-tabs__item').find((el) => el.text() === name)!
  await item.trigger('click')
  await flush()
}

describe('another user\'s home', () => {
  // The two ids must not be swapped: `user_id` is the one who looks, `view_userid` the one looked
  // at. Six moment cards are less than a page of 20, and none of them carries a delete mark
  // because the home belongs to someone else.
  it('shows the profile, asks the moments first, and offers chat and follow', async () => {
    logIn()
    const { wrapper, page } = await mountPage(UserHome, OTHER)
    expect(requestsTo(USER_HOME)[0].fields).toEqual({ user_id: '42', view_userid: '101' })
    expect(requestsTo(MY_MOMENT_LSIT)[0].fields).toEqual({ user_id: '42', token: 'demo-token-42', size: '20', offset: '0', view_userid: '101' })
    expect(page.view.title).toBe('桃源村-茶园阿香')
    expect(wrapper.get('[data-test=title]').text()).toBe('个人主页')
    expect(wrapper.get('[data-test=nickname]').text()).toBe('茶园阿香')
    expect(wrapper.get('[data-test=level]').text()).toBe('Lv.3村民')
    expect(wrapper.get('[data-test=role]').text()).toBe('宣传委员')
    expect(wrapper.get('[data-test=reporter]').attributes('src')).toBe(`${settings.mobileSite}/images/reporter1.png`)
    expect(wrapper.find('[data-test=licence]').exists()).toBe(false)
    expect(wrapper.findAll('[data-test=moment-card]')).toHaveLength(6)
    expect(wrapper.find('[data-test=moment-remove]').exists()).toBe(false)
    expect(wrapper.get('[data-test=chat]').text()).toBe('聊一下')
    expect(wrapper.get('[data-test=follow]').text()).toBe('+关注')
  })

  // The button turns from follow to unfollow and back, while the fan count still reads 7 after the
  // follow: the page changes the relation it shows and leaves the number as it was loaded. The
  // toasts are compared as one list at the end, which also fixes their order.
  it('follow and unfollow change the button and keep the fan count', async () => {
    logIn()
    const { wrapper } = await mountPage(UserHome, OTHER)
    await wrapper.get('[data-test=follow]').trigger('click')
    await flush()
    expect(requestsTo(FOLLOW)[0].fields).toEqual({ user_id: '42', token: 'demo-token-42', follow_userid: '101' })
    expect(wrapper.get('[data-test=unfollow]').text()).toBe('取消关注')
    expect(wrapper.get('[data-test=fans]').text()).toBe('粉丝 7')
    await wrapper.get('[data-test=unfollow]').trigger('click')
    await flush()
    expect(requestsTo(FOLLOW_REMOVE)[0].fields).toEqual({ user_id: '42', token: 'demo-token-42', follow_userid: '101' })
    expect(memory().ui.toastTexts).toEqual(['关注成功', '取消关注成功'])
    expect(wrapper.get('[data-test=follow]').text()).toBe('+关注')
  })

  // Two dialogs follow each other. The first is a question with a cancel button, and its
  // confirmation sends the request; the second reports success without a cancel button, and its
  // confirmation leads to the relaunch. No answers are queued here, so the test confirms each one
  // by hand and flushes in between.
  it('blocking asks first, then says so and relaunches the home tab', async () => {
    logIn()
    const { wrapper } = await mountPage(UserHome, OTHER)
    await wrapper.get('[data-test=more]').trigger('click')
    await wrapper.get('[data-test=block]').trigger('click')
    await flush()
    expect(wrapper.find('[data-test=menu]').exists()).toBe(false)
    expect(memory().ui.lastModal).toMatchObject({ title: '提示', content: '是否要确定拉黑该Velpal？拉黑后将不在看到该Velpal发布的内容', showCancel: true })
    memory().ui.lastModal!.confirm()
    await flush()
    expect(requestsTo(USER_BLOCK)[0].fields).toEqual({ user_id: '42', token: 'demo-token-42', blocked_userid: '101' })
    expect(memory().ui.lastModal).toMatchObject({ content: '拉黑成功', showCancel: false })
    memory().ui.lastModal!.confirm()
    await flush()
    expect(memory().pages.history.at(-1)).toMatchObject({ kind: 'relaunch', url: '/pages/index/index' })
  })

  // There is no `logIn` here, so each of the three controls must end at the login page. For
  // blocking the login is asked for before the question, which is why no dialog has been opened at
  // the end.
  it('a visitor is sent to the login page by "+关注", "聊一下" and "拉黑"', async () => {
    const { wrapper } = await mountPage(UserHome, OTHER)
    await wrapper.get('[data-test=follow]').trigger('click')
    await wrapper.get('[data-test=chat]').trigger('click')
    await wrapper.get('[data-test=more]').trigger('click')
    await wrapper.get('[data-test=block]').trigger('click')
    await flush()
    expect(pushed()).toEqual(Array(3).fill('/pages/userModule/login/login'))
    expect(requestsTo(FOLLOW)).toHaveLength(0)
    expect(requestsTo(USER_BLOCK)).toHaveLength(0)
    expect(memory().ui.modals).toHaveLength(0)
  })

  it('with isHW set there is no "聊一下"', async () => {
    logIn()
    // The flag is set before the mount so that the first render already sees it.
    theApp().globalData.isHW = true
    const { wrapper } = await mountPage(UserHome, OTHER)
    expect(wrapper.find('[data-test=chat]').exists()).toBe(false)
    expect(wrapper.find('[data-test=follow]').exists()).toBe(true)
  })

  // Each row names a control by its `data-test` value and the one page it must open. The ids of
  // the fan, follow and chat pages are those of the viewed user, 101, not of the logged-in 42. A
  // nested address and a nickname are URI-encoded so that their own special characters cannot
  // break the outer query.
  it.each([
    ['village', '/pages/villageModule/villageDetail/villageDetail?id=1013'],
    ['level', `/pages/webModule/thirdWeb/thirdWeb?url=${encodeURIComponent(`${settings.mobileSite}/html/pointLevel.html`)}`],
    ['fans', '/pages/userModule/fansAndFollow/fansAndFollow?fans=fans&id=101'],
    ['follows', '/pages/userModule/myFollow/myFollow?id=101'],
    ['chat', `/pages/chatModule/chat/chat?id=101&name=${encodeURIComponent('茶园阿香')}`],
  ])('%s opens %s', async (control, url) => {
    logIn()
    const { wrapper } = await mountPage(UserHome, OTHER)
    await wrapper.get(`[data-test=${control}]`).trigger('click')
    expect(pushed()).toEqual([url])
  })
})

describe('the own home', () => {
  // The two memories have types 1 and 2, and both get a manage mark, although a picture memory has
  // no editor page. Moments and articles show 20 delete marks each, one for every row of a full
  // first page.
  it('has no chat or follow buttons but delete marks, manage marks, the licence link and still "拉黑"', async () => {
    logIn()
    answer(MEMORY_LIST, () => memoryRows(2))
    const { wrapper } = await mountPage(UserHome, OWN)
    expect(wrapper.find('[data-test=chat]').exists()).toBe(false)
    expect(wrapper.find('[data-test=follow]').exists()).toBe(false)
    expect(wrapper.findAll('[data-test=moment-remove]')).toHaveLength(20)
    await tab(wrapper, '文章')
    expect(wrapper.findAll('[data-test=article-remove]')).toHaveLength(20)
    await tab(wrapper, '村志')
    expect(wrapper.findAll('[data-test=memory-manage]')).toHaveLength(2)
    await wrapper.get('[data-test=more]').trigger('click')
    expect(wrapper.get('[data-test=menu]').text()).toBe('拉黑')
    await wrapper.get('[data-test=licence]').trigger('click')
    expect(pushed()).toEqual(['/pages/productModule/sellerLicence/sellerLicence?id=42'])
  })

  // `twoColumns` sends even positions left and odd ones right, so 20 rows make 10 and 10, with the
  // first moment at the top of the left column and the second at the top of the right.
  it('lays moments out in two columns by position', async () => {
    logIn()
    const { wrapper } = await mountPage(UserHome, OWN)
    const columns = wrapper.findAll('.moments__column')
    expect(columns[0].findAll('[data-test=moment-card]')).toHaveLength(10)
    expect(columns[0].text()).toContain('清明前采的第一批龙井')
    expect(columns[1].text()).toContain('后山的杜鹃开了')
  })

  // The event carries a position in the list, not an id: position 1 is the second row, `42-m2`.
  // After the deletion 19 rows are left, and the next page is asked from 19. An offset of 20 would
  // skip the row that moved up by one place on the server.
  it('deleting a moment asks, deletes it, and the next page starts one row earlier', async () => {
    logIn()
    const { wrapper, page } = await mountPage(UserHome, OWN)
    memory().events.emit('removeMoment', 1)
    await flush()
    expect(memory().ui.lastModal).toMatchObject({ title: '提示', content: '是否确定删除该动态', showCancel: true })
    memory().ui.lastModal!.confirm()
    await flush()
    expect(requestsTo(MOMENT_REMOVE)[0].fields).toEqual({ user_id: '42', token: 'demo-token-42', himoment_id: '42-m2' })
    expect(memory().ui.toastTexts).toEqual(['删除动态成功'])
    expect(wrapper.findAll('[data-test=moment-card]')).toHaveLength(19)
    expect(wrapper.text()).not.toContain('第2条动态')
    page.fire('reachBottom')
    await flush()
    expect(requestsTo(MY_MOMENT_LSIT).map((r) => r.fields.offset)).toEqual(['0', '19'])
  })

  it('a refused or cancelled deletion keeps the row', async () => {
    logIn()
    // A whole `Response` stands for the server's refusal: a status code other than success
    // together with the text that the toast must then show.
    answer(MOMENT_REMOVE, () => Response.json({ status: { code: '1', status_des: '删除失败' }, data: [] }))
    // The answers are used in order: the first deletion is cancelled and sends nothing, the second
    // is confirmed and refused. That is why a single request is expected after two events.
    memory().ui.state.modalAnswers.push({ confirm: false, cancel: true }, { confirm: true, cancel: false })
    const { wrapper } = await mountPage(UserHome, OWN)
    memory().events.emit('removeMoment', 0)
    await flush()
    memory().events.emit('removeMoment', 0)
    await flush()
    expect(requestsTo(MOMENT_REMOVE)).toHaveLength(1)
    expect(memory().ui.toastTexts).toEqual(['删除失败'])
    expect(wrapper.findAll('[data-test=moment-card]')).toHaveLength(20)
  })

  // Both homes are mounted and listen on the same event bus, so one event reaches both. Without
  // the check for the page in front, the lower home would open a second dialog and delete a row of
  // its own.
  it('only the home in front acts on "removeMoment"', async () => {
    logIn()
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    const below = await mountPage(UserHome, OWN)
    // `mountOnTop` takes whatever page is on top, so the second home has to be pushed before it is
    // mounted.
    memory().pages.push(OWN)
    const above = await mountOnTop()
    memory().events.emit('removeMoment', 0)
    await flush()
    expect(memory().ui.modals).toHaveLength(1)
    expect(requestsTo(MOMENT_REMOVE)).toHaveLength(1)
    expect(above.findAll('[data-test=moment-card]')).toHaveLength(19)
    expect(below.wrapper.findAll('[data-test=moment-card]')).toHaveLength(20)
  })

  // The list has a row at position 0, so the event does name a moment; it is the foreign home that
  // makes the page ignore it, before any question is asked.
  it('a mark tapped on another user\'s home deletes nothing', async () => {
    logIn()
    await mountPage(UserHome, OTHER)
    memory().events.emit('removeMoment', 0)
    await flush()
    expect(memory().ui.modals).toHaveLength(0)
  })

  // Index 2 is the third row, which is why the request carries `42-a3`. The queued confirmation
  // answers the question at once, so the test needs no `confirm()` call.
  it('deleting an article asks and removes its row', async () => {
    logIn()
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    const { wrapper } = await mountPage(UserHome, OWN)
    await tab(wrapper, '文章')
    await wrapper.findAll('[data-test=article-remove]')[2].trigger('click')
    await flush()
    expect(memory().ui.lastModal!.content).toBe('是否确定删除该文章')
    expect(requestsTo(ARTICLE_REMOVE)[0].fields).toEqual({ user_id: '42', token: 'demo-token-42', records_id: '42-a3' })
    expect(memory().ui.toastTexts).toEqual(['删除文章成功'])
    expect(wrapper.findAll('[data-test=article]')).toHaveLength(19)
  })

  it('the memory menu edits a text memory, offers only deletion for a picture memory, and deletes with its own mask', async () => {
    logIn()
    // The first row is a text memory with an editor page, the second a picture memory, for which
    // `memoryEditPage` gives an empty path and the sheet therefore offers no editing.
    answer(MEMORY_LIST, () => memoryRows(2, (i) => (i === 0 ? '1' : '2')))
    const { wrapper } = await mountPage(UserHome, OWN)
    await tab(wrapper, '村志')
    memory().ui.state.sheetAnswers.push(0)
    await wrapper.findAll('[data-test=memory-manage]')[0].trigger('click')
    await flush()
    expect(memory().ui.sheets[0].itemList).toEqual(['修改', '删除'])
    expect(pushed()).toEqual(['/pages/memoryModule/memoryPublishText/memoryPublishText?id=r0'])

    // The same index 0 now means deletion, because the sheet of a picture memory has a single
    // entry. Code that read the index without regard to the entries shown would try to edit here.
    memory().ui.state.sheetAnswers.push(0)
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    await wrapper.findAll('[data-test=memory-manage]')[1].trigger('click')
    await flush()
    expect(memory().ui.sheets[1].itemList).toEqual(['删除'])
    expect(memory().ui.lastModal!.content).toBe('是否确定删除该村志')
    expect(requestsTo(MEMORY_REMOVE)[0].fields).toEqual({ user_id: '42', token: 'demo-token-42', records_id: 'r1' })
    expect(memory().ui.state.loadings.at(-1)).toBe('加载更多中...')
    expect(memory().ui.toastTexts).toEqual(['删除村志成功'])
    expect(wrapper.findAll('[data-test=memory]')).toHaveLength(1)
  })
})

describe('back', () => {
  // `mountPage` places the home above the index page, so going back leaves the index alone on the
  // stack. After `relaunch` the home is the only page and has nothing below it, so the same button
  // must relaunch the home tab instead.
  it('goes back one page, or to the home tab when the page was opened alone', async () => {
    const { wrapper } = await mountPage(UserHome, OTHER)
    await wrapper.get('[data-test=back]').trigger('click')
    expect(memory().pages.stack.map((p) => p.route)).toEqual(['pages/index/index'])
    memory().pages.relaunch(OTHER)
    const alone = await mountOnTop()
    await alone.get('[data-test=back]').trigger('click')
    expect(memory().pages.history.at(-1)).toMatchObject({ kind: 'relaunch', url: '/pages/index/index' })
  })
})

describe('tabs', () => {
  // `index` is a tab code, not a screen position: code 1 is the third tab on the screen. Five of
  // the 20 rows are of type 4 and stay hidden, which leaves 15 tiles. The footer still promises
  // more, and the next offset is 20 rather than 15, because paging counts the rows received and
  // not the tiles shown.
  it('opened with index 1 shows the memories and asks no moments until that tab is chosen', async () => {
    logIn()
    answer(MEMORY_LIST, () => memoryRows(20, (i) => (i < 5 ? '4' : '1')))
    const { wrapper, page } = await mountPage(UserHome, '/pages/userModule/userHome/userHome?id=101&index=1')
    expect(requestsTo(MY_MOMENT_LSIT)).toHaveLength(0)
    expect(requestsTo(MEMORY_LIST)[0].fields).toEqual({ size: '20', list_type: '4', out_userid: '101', offset: '0', records_type: '99' })
    // Scenery pictures are hidden but count towards the full page.
    expect(wrapper.findAll('[data-test=memory]')).toHaveLength(15)
    expect(wrapper.find('[data-test=memory-manage]').exists()).toBe(false)
    expect(wrapper.get('[data-test=tab-1] [data-test=footer]').text()).toBe('加载中...')
    page.fire('reachBottom')
    await flush()
    expect(requestsTo(MEMORY_LIST).map((r) => r.fields.offset)).toEqual(['0', '20'])
    await tab(wrapper, '动态')
    expect(requestsTo(MY_MOMENT_LSIT)).toHaveLength(1)
  })

  it('an empty next page turns the footer to "没有更多了"; a loaded tab is not asked again', async () => {
    logIn()
    // The first offset gets a full page and each later one an empty list, so the tab learns that
    // it has ended from the second answer and not from the first.
    answer(PRODUCT_LIST, ({ fields }) =>
      fields.offset === '0' ? Array.from({ length: 20 }, (_, i) => ({ goods_id: `g${i}`, title: '笋干', price: '19.9', pic: '' })) : [],
    )
    const { wrapper, page } = await mountPage(UserHome, OTHER)
    await tab(wrapper, '民宿')
    expect(wrapper.get('[data-test=tab-3] [data-test=product]').text()).toContain('￥19.9/晚')
    page.fire('reachBottom')
    await flush()
    expect(wrapper.get('[data-test=tab-3] [data-test=footer]').text()).toBe('没有更多了')
    // Leaving the homestays and returning to them must add no request, so the list below holds two
    // requests for goods type 2 and one for type 1. The goods type is not the tab code: the
    // homestay tab has code 3 and asks for type 2, the farm goods tab has code 2 and asks for type
    // 1.
    await tab(wrapper, '土货')
    await tab(wrapper, '民宿')
    expect(requestsTo(PRODUCT_LIST).map((r) => [r.fields.goods_type, r.fields.offset, r.fields.list_type, r.fields.out_userid])).toEqual([
      ['2', '0', '3', '101'],
      ['2', '20', '3', '101'],
      ['1', '0', '3', '101'],
    ])
    // The lists of both tabs stay in the document, so each can be tapped whichever tab is current.
    // Both rows have the id `g0`; the tab alone decides which detail page opens.
    await wrapper.get('[data-test=tab-3] [data-test=product]').trigger('click')
    await wrapper.get('[data-test=tab-2] [data-test=product]').trigger('click')
    expect(pushed()).toEqual(['/pages/productModule/productHomestayDetail/productHomestayDetail?id=g0', '/pages/productModule/productFarmDetail/productFarmDetail?id=g0'])
  })

  // A tab is asked for rows when it is chosen and has none, so an empty current tab would be asked
  // again on every tap if the tap on the current tab were not ignored.
  it('a tap on the current tab sends nothing, also while its list is empty', async () => {
    answer(MEMORY_LIST, () => [])
    const { wrapper } = await mountPage(UserHome, '/pages/userModule/userHome/userHome?id=101&index=1')
    await tab(wrapper, '村志')
    expect(requestsTo(MEMORY_LIST)).toHaveLength(1)
  })

  it('a pull-down empties and reloads only the current tab and stops its indicator', async () => {
    logIn()
    const { wrapper, page } = await mountPage(UserHome, OWN)
    await tab(wrapper, '文章')
    expect(wrapper.findAll('[data-test=tab-4] [data-test=article]').length).toBeGreaterThan(0)
    page.startPullDownRefresh()
    // One tick renders the emptied list without waiting for the answer. A full flush here would
    // already bring the new rows, and the empty state could not be seen.
    await nextTick()
    expect(wrapper.findAll('[data-test=tab-4] [data-test=article]')).toHaveLength(0)
    await flush()
    expect(page.view.refreshing).toBe(false)
    expect(requestsTo(ARTICLE_LIST).map((r) => r.fields.offset)).toEqual(['0', '0'])
    expect(requestsTo(MY_MOMENT_LSIT)).toHaveLength(1)
    expect(requestsTo(ARTICLE_LIST)[0].fields).toEqual({ user_id: '42', token: 'demo-token-42', size: '20', offset: '0', out_userid: '42', list_type: '1' })
  })

  // The type decides both the detail page and the play mark, which belongs to videos alone. No
  // login is needed to see or open these memories.
  it.each([
    ['1', '/pages/memoryModule/memoryTextDetail/memoryTextDetail?id=r0'],
    ['2', '/pages/memoryModule/memoryImgDetail/memoryImgDetail?id=r0'],
    ['3', '/pages/memoryModule/memoryVideoDetail/memoryVideoDetail?id=r0'],
  ])('a memory of type %s opens %s', async (type, url) => {
    answer(MEMORY_LIST, () => memoryRows(1, () => type))
    const { wrapper } = await mountPage(UserHome, '/pages/userModule/userHome/userHome?id=101&index=1')
    expect(wrapper.find('[data-test=play]').exists()).toBe(type === '3')
    await wrapper.get('[data-test=memory]').trigger('click')
    expect(pushed()).toEqual([url])
  })
})

