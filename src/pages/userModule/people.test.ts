/*
 * Covers the follows page and the combined fans and follows page: which list each one asks for,
 * how the lists load and reload, and which button a person's row carries. The button depends on
 * who is looking: none on the viewer's own row, "关注" for someone not yet followed, "聊一下" for
 * someone already followed. Cases set the lists through answer before mounting, or leave them to
 * the mock data. Those without logIn run as a visitor, whose taps lead to the login page.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import MyFollow from './myFollow/myFollow.vue'
import FansAndFollow from './fansAndFollow/fansAndFollow.vue'
import { FANS_LIST, FOLLOW, FOLLOW_LIST, FOLLOW_VILLAGE } from '@/utils/endpoints'
import { answer, flush, logIn, memory, requestsTo, theApp } from '@test/helpers'
import { mountPage } from '@test/page'

/**
 * The first push is the page under test itself, so it is dropped and only what the taps opened
 * remains.
 */
const pushed = () => memory().pages.history.filter((n) => n.kind === 'push').map((n) => n.url).slice(1)
/**
 * Reduces each row to its button label, or to '' for none, by looking for the label in the row's
 * text. The result keeps the order of the list, so one comparison covers all its rows.
 */
const buttons = (wrapper: { findAll: (s: string) => { text(): string }[] }) =>
  wrapper.findAll('[data-test=person]').map((row) => (row.text().includes('聊一下') ? '聊一下' : row.text().includes('关注') ? '关注' : ''))

/**
 * One row for each outcome: 42 is the id logIn uses, 201 is not followed and 202 is. Cases cut
 * from this by position, slice(1) leaving out the own row and slice(1, 2) keeping just 201, so the
 * order matters.
 */
const rows = [
  { user_id: '42', nickname: '我自己', status: '0' },
  { user_id: '201', nickname: '阿香', villagename: '桃源村', saysomething: '你好', status: '0' },
  { user_id: '202', nickname: '老李', status: '1' },
]

describe('follows page', () => {
  it('shows another user\'s follows with the logged-in user\'s buttons, and no button on the own row', async () => {
    logIn()
    answer(FOLLOW_LIST, () => ({ list: rows }))
    const { wrapper } = await mountPage(MyFollow, '/pages/userModule/myFollow/myFollow?id=101')
    // Two different users are sent: view_userid is the one whose follows are shown, taken from the
    // address, and user_id is the one logged in, for whom the buttons are worked out.
    expect(requestsTo(FOLLOW_LIST)[0].fields).toEqual({ view_userid: '101', size: '20', offset: '0', user_id: '42', token: 'demo-token-42' })
    // The own row has status '0' just like 201 and still gets no button, so the id is what decides
    // there, not the status.
    expect(buttons(wrapper)).toEqual(['', '关注', '聊一下'])
    expect(wrapper.text()).toContain('阿香桃源村')
  })

  it('lists the villages the shown user follows, asked once, and pages them', async () => {
    logIn()
    const { wrapper, page } = await mountPage(MyFollow, '/pages/userModule/myFollow/myFollow?id=42')
    expect(wrapper.findAll('[data-test=person]')).toHaveLength(20)
    await wrapper.findAll('.u-tabs__item')[1].trigger('click')
    await flush()
    expect(wrapper.findAll('[data-test=village]')).toHaveLength(20)
    expect(wrapper.get('[data-test=village]').text()).toContain('浙江省·杭州市')
    expect(wrapper.get('[data-test=village]').text()).toContain('120人觉得很赞')
    // Reaches the bottom while the village tab is current, so only the villages load a further
    // page, 20 plus 2 making 22. The people list stays at its single request, as checked below.
    page.fire('reachBottom')
    await flush()
    expect(wrapper.findAll('[data-test=village]')).toHaveLength(22)
    await wrapper.findAll('.u-tabs__item')[0].trigger('click')
    await wrapper.findAll('.u-tabs__item')[1].trigger('click')
    await flush()
    // The two lines are the first page and the page at the bottom; leaving the tab and coming back
    // adds no third.
    expect(requestsTo(FOLLOW_VILLAGE).map((r) => [r.fields.user_id, r.fields.offset])).toEqual([['42', '0'], ['42', '20']])
    expect(requestsTo(FOLLOW_LIST)).toHaveLength(1)
    await wrapper.get('[data-test=village]').trigger('click')
    expect(pushed()).toEqual(['/pages/villageModule/villageDetail/villageDetail?id=1002'])
  })

  it('a pull-down empties and reloads only the current tab and stops its indicator', async () => {
    logIn()
    const { wrapper, page } = await mountPage(MyFollow, '/pages/userModule/myFollow/myFollow?id=42')
    expect(wrapper.findAll('[data-test=person]').length).toBeGreaterThan(0)
    page.startPullDownRefresh()
    // Waits one tick only, to catch the list after it was emptied and before the answer refills
    // it. In that gap the footer reads "暂无数据".
    await nextTick()
    expect(wrapper.findAll('[data-test=person]')).toHaveLength(0)
    expect(wrapper.get('[data-test=people] [data-test=footer]').text()).toBe('暂无数据')
    await flush()
    expect(page.view.refreshing).toBe(false)
    expect(requestsTo(FOLLOW_LIST).map((r) => r.fields.offset)).toEqual(['0', '0'])
    // The village tab was never opened, and the pull-down on the people tab must not load it.
    expect(requestsTo(FOLLOW_VILLAGE)).toHaveLength(0)
  })

  it('a tap on the current tab sends nothing, also while its list is empty', async () => {
    logIn()
    answer(FOLLOW_LIST, () => ({ list: [] }))
    // The villages are answered with a bare array, while the people come inside an object under
    // list.
    answer(FOLLOW_VILLAGE, () => [])
    const { wrapper } = await mountPage(MyFollow, '/pages/userModule/myFollow/myFollow?id=58')
    await wrapper.findAll('.u-tabs__item')[0].trigger('click')
    await wrapper.findAll('.u-tabs__item')[1].trigger('click')
    await flush()
    await wrapper.findAll('.u-tabs__item')[1].trigger('click')
    await flush()
    // Of the three taps only the middle one changes the tab, and it sends the single village
    // request. The people request is the one from opening the page. An empty list must not be
    // taken as a reason to ask again on a tap.
    expect([requestsTo(FOLLOW_LIST).length, requestsTo(FOLLOW_VILLAGE).length]).toEqual([1, 1])
  })

  it('a visitor gets the list without session fields; its buttons lead to the login page', async () => {
    answer(FOLLOW_LIST, () => ({ list: rows.slice(1) }))
    const { wrapper } = await mountPage(MyFollow, '/pages/userModule/myFollow/myFollow?id=101')
    // No user_id and no token: for a visitor these are left out of the request, not sent empty.
    expect(requestsTo(FOLLOW_LIST)[0].fields).toEqual({ view_userid: '101', size: '20', offset: '0' })
    await wrapper.get('[data-test=follow]').trigger('click')
    await wrapper.get('[data-test=chat]').trigger('click')
    // Leaving out the own row gives one follow and one chat button. Both lead to the login page,
    // and the follow is not sent.
    expect(pushed()).toEqual(['/pages/userModule/login/login', '/pages/userModule/login/login'])
    expect(requestsTo(FOLLOW)).toHaveLength(0)
  })
})

describe('the viewer\'s own row', () => {
  it.each([
    ['follows page', MyFollow, '/pages/userModule/myFollow/myFollow?id=101', FOLLOW_LIST],
    ['fans page', FansAndFollow, '/pages/userModule/fansAndFollow/fansAndFollow?fans=1&id=101', FANS_LIST],
  ])('has no button on the %s when the server sends the id as a number', async (_, page, url, endpoint) => {
    logIn()
    // The ids are numbers here and strings in the other rows. Compared strictly, 42 and '42'
    // differ, and the viewer would be offered a button to follow himself.
    answer(endpoint, () => ({ list: [{ user_id: 42, nickname: '我自己', status: '0' }, { user_id: 201, nickname: '阿香', status: '0' }] }))
    const { wrapper } = await mountPage(page, url)
    expect(buttons(wrapper)).toEqual(['', '关注'])
  })
})

describe('people page', () => {
  it.each([
    ['fans', '粉丝', FANS_LIST],
    ['', '关注', FOLLOW_LIST],
  ])('fans=%s shows "%s" and asks its own list', async (fans, title, endpoint) => {
    logIn()
    // For the empty case the parameter is left out of the address altogether, so the follows list
    // is what the page shows when fans is missing.
    const { wrapper } = await mountPage(FansAndFollow, `/pages/userModule/fansAndFollow/fansAndFollow?${fans ? `fans=${fans}&` : ''}id=42`)
    expect(wrapper.get('[data-test=title]').text()).toBe(title)
    expect(requestsTo(endpoint)).toHaveLength(1)
    expect(wrapper.findAll('[data-test=person]')).toHaveLength(20)
  })

  it('follow sends no mask, turns the row to "聊一下" and opens the chat with the row\'s name', async () => {
    logIn()
    answer(FANS_LIST, () => ({ list: rows.slice(1, 2) }))
    const { wrapper } = await mountPage(FansAndFollow, '/pages/userModule/fansAndFollow/fansAndFollow?fans=1&id=42')
    await wrapper.get('[data-test=follow]').trigger('click')
    await flush()
    expect(requestsTo(FOLLOW).map((r) => r.fields)).toEqual([{ user_id: '42', token: 'demo-token-42', follow_userid: '201' }])
    // Two requests have gone out by now, but there is one mask in total: the list's. The follow
    // itself adds none.
    expect(memory().ui.state.loadings).toEqual(['网络请求中...'])
    expect(memory().ui.toastTexts).toEqual(['关注成功'])
    // The chat button appears without the list being mounted or loaded again, as the row changes
    // in place. The name goes into the address encoded, since it holds characters a query cannot
    // carry as they are.
    await wrapper.get('[data-test=chat]').trigger('click')
    await wrapper.get('[data-test=person] img').trigger('click')
    expect(pushed()).toEqual([`/pages/chatModule/chat/chat?id=201&name=${encodeURIComponent('阿香')}`, '/pages/userModule/userHome/userHome?id=201'])
  })

  it('a refused follow keeps the button', async () => {
    logIn()
    answer(FANS_LIST, () => ({ list: rows.slice(1, 2) }))
    // The refusal is in the body: Response.json answers with HTTP 200, and status.code '1' marks
    // the failure. Its status_des is the text shown as the toast.
    answer(FOLLOW, () => Response.json({ status: { code: '1', status_des: '操作太频繁' }, data: [] }))
    const { wrapper } = await mountPage(FansAndFollow, '/pages/userModule/fansAndFollow/fansAndFollow?fans=1&id=42')
    await wrapper.get('[data-test=follow]').trigger('click')
    await flush()
    expect(memory().ui.toastTexts).toEqual(['操作太频繁'])
    // The row must change only after the server has accepted the follow; here it still offers
    // "关注", so the user can try again.
    expect(buttons(wrapper)).toEqual(['关注'])
  })

  it('with isHW set, no row has a button', async () => {
    logIn()
    // Set before the page is mounted, so it already holds for the first drawing of the rows. The
    // list contains a followed and an unfollowed person, who would otherwise have one button each.
    theApp().globalData.isHW = true
    answer(FOLLOW_LIST, () => ({ list: rows }))
    const { wrapper } = await mountPage(FansAndFollow, '/pages/userModule/fansAndFollow/fansAndFollow?id=101')
    expect(buttons(wrapper)).toEqual(['', '', ''])
  })
})
