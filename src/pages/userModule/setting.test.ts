/*
 * Drives the settings page and its neighbours, the about, guide and promotion code pages, over the
 * in-memory platform and mocked server. The settings rows depend on the stored session, the
 * platform and the clock, so a test arranges these before mounting, or between hiding and showing
 * the page to check that it reads them again. Actions that ask first take their answer from a
 * queue filled before the tap. The outcome is then read from the store, the requests, the toasts
 * and the last navigation.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import Setting from './setting/setting.vue'
import About from './about/about.vue'
import Guide from './guide/guide.vue'
import MyCode from './myCode/myCode.vue'
import { settings } from '@/config'
import { ANDROID_UPDATE, LOGOUT, QUIT_VILLAGE, TEXT_CONTENT } from '@/utils/endpoints'
import { refuse } from '@mock/envelope'
import { DEMO_MOBILE } from '@mock/fixtures/user'
import { answer, flush, freshPlatform, logIn, memory, requestsTo, theApp, useFakeClock } from '@test/helpers'
import { mountPage } from '@test/page'

const SETTING = '/pages/userModule/setting/setting'
/**
 * These two moments lie on either side of the date that changes what Android shows: before it the
 * feedback row is hidden and a call needs a confirmation first.
 */
const BEFORE_CUT_OFF = '2026-05-01T10:00:00+08:00'
const AFTER_CUT_OFF = '2026-12-01T10:00:00+08:00'
const yes = { confirm: true, cancel: false }
const no = { confirm: false, cancel: true }
const lastNavigation = () => memory().pages.history.at(-1)
/**
 * Returns the labels in page order, so a comparison with a full list checks the order as well as
 * the presence of the rows.
 */
const rowLabels = (wrapper: VueWrapper) => wrapper.findAll('.setting__label').map((label) => label.text())

async function tapRow(wrapper: VueWrapper, label: string) {
  await wrapper.get(`[data-test="row-${label}"]`).trigger('click')
  // Gives the modal answer, the request and the navigation that follow a tap time to finish before
  // the test looks at them.
  await flush()
}

function openSettings() {
  return mountPage(Setting, SETTING)
}

async function openLoggedIn(extra: Record<string, unknown> = {}) {
  // `extra` is spread last, so a test can override any of these defaults, such as an empty
  // `mobile`.
  logIn({ mobile: DEMO_MOBILE, villageId: '1001', villageName: '云栖村', villageImg: 'x.jpg', issetpaypaw: '1', guide: 158, ...extra })
  return openSettings()
}

describe('settings rows', () => {
  // The row for leaving the village depends on the stored name alone, which is why it appears here
  // without a login.
  it('a visitor sees only the rows that need no account, the village row while a name is stored, and the links', async () => {
    useFakeClock(AFTER_CUT_OFF)
    memory().storage.set('villageName', '云栖村')
    const { wrapper } = await openSettings()
    expect(rowLabels(wrapper)).toEqual(['APP反馈', '分享Velmora', '关于Velmora', '联系客服：', '检查更新', '退出云栖村'])
    expect(wrapper.get('[data-test="row-联系客服："]').text()).toContain('400-6677-520')
    expect(wrapper.get('[data-test="row-检查更新"]').text()).toContain('当前版本2.7.2')
    expect(wrapper.get('.setting__links').text()).toBe('服务协议|隐私政策|转移公告|所有权变更公告')
  })

  // Only Android before the cut-off hides the row. The iOS case uses the same early date to show
  // that the date alone does not decide.
  it.each([
    ['android', BEFORE_CUT_OFF, false],
    ['android', AFTER_CUT_OFF, true],
    ['ios', BEFORE_CUT_OFF, true],
  ])('on %s at %s the feedback row shows: %s', async (kind, now, shown) => {
    freshPlatform({ system: { platform: kind } })
    useFakeClock(now)
    const { wrapper } = await openSettings()
    expect(rowLabels(wrapper).includes('APP反馈')).toBe(shown)
  })

  // The mask keeps the first three and last three digits around three stars. An empty number
  // leaves just the stars.
  it.each([
    [DEMO_MOBILE, '138***000'],
    ['', '***'],
  ])('the stored number "%s" shows as %s', async (mobile, shown) => {
    const { wrapper } = await openLoggedIn({ mobile })
    expect(wrapper.get('[data-test="row-修改手机号"] .setting__value').text()).toBe(shown)
  })

  // The stored flag decides both the label and the target, so a user with a password is led to
  // changing it and one without to setting it.
  it.each([
    ['1', '修改钱包密码', '/pages/walletModule/walletResetPassword/walletResetPassword'],
    ['0', '设置钱包密码', '/pages/walletModule/walletSetPassword/walletSetPassword'],
  ])('with issetpaypaw "%s" the wallet row "%s" opens %s', async (isSet, label, url) => {
    const { wrapper } = await openLoggedIn({ issetpaypaw: isSet })
    await tapRow(wrapper, label)
    expect(lastNavigation()?.url).toBe(url)
  })

  it('follows a login made elsewhere when shown again', async () => {
    const { wrapper, page } = await openSettings()
    expect(rowLabels(wrapper)).not.toContain('退出登录')
    logIn()
    // Hiding and showing imitates a return from another page. The component stays mounted, so the
    // new rows can only come from reading the session again.
    page.hide()
    page.show()
    await flush()
    expect(rowLabels(wrapper)).toEqual(expect.arrayContaining(['实名认证', '修改手机号', '切换账号', '退出登录', '注销账号']))
  })

  it('after a switch of account shows the new account\'s number when shown again', async () => {
    const { wrapper, page } = await openLoggedIn()
    expect(wrapper.get('[data-test="row-修改手机号"] .setting__value').text()).toBe('138***000')
    page.hide()
    logIn({ mobile: '13900001234' })
    page.show()
    await flush()
    // 13900001234 keeps 139 and 234. A number remembered from the first mount would still read
    // 138***000.
    expect(wrapper.get('[data-test="row-修改手机号"] .setting__value').text()).toBe('139***234')
  })

  it('"切换账号" opens the login page, and the notices the in-app web page', async () => {
    const { wrapper } = await openLoggedIn()
    await tapRow(wrapper, '切换账号')
    expect(lastNavigation()?.url).toBe('/pages/userModule/login/login?from=setting')
    // The link is found by its text among the links at the foot of the page.
    await wrapper.findAll('.setting__link').find((link) => link.text() === '转移公告')!.trigger('click')
    expect(lastNavigation()?.url).toBe(`/pages/webModule/thirdWeb/thirdWeb?url=${encodeURIComponent(`${settings.mobileSite}/html/userTransfer.html`)}`)
  })
})

describe('settings actions', () => {
  it('logging out asks first, then clears every key, drops the badge and opens the login page without a request', async () => {
    memory().ui.state.modalAnswers.push(yes)
    // A badge is set beforehand, so its absence afterwards shows that the log-out removed it.
    memory().tabBar.setBadge(4, '6')
    const { wrapper } = await openLoggedIn()
    // Counted after mounting, so requests made while the page opens are not taken for requests of
    // the log-out.
    const sent = memory().http.requests.length
    await tapRow(wrapper, '退出登录')
    expect(memory().ui.lastModal).toMatchObject({ title: '提示', content: '是否确定退出登录？', showCancel: true })
    expect(memory().storage.keys()).toEqual([])
    expect(memory().tabBar.state.badges[4]).toBeUndefined()
    expect(lastNavigation()).toMatchObject({ kind: 'push', url: '/pages/userModule/login/login' })
    expect(memory().http.requests.length).toBe(sent)
  })

  it('cancelling the log-out keeps the session', async () => {
    memory().ui.state.modalAnswers.push(no)
    const { wrapper } = await openLoggedIn()
    await tapRow(wrapper, '退出登录')
    // The token stands for the whole session here: the log-out would have cleared it with every
    // other key.
    expect(memory().storage.get('token')).not.toBe('')
  })

  it('deleting the account sends the user id in the address, then clears the store and relaunches the home tab', async () => {
    memory().ui.state.modalAnswers.push(yes)
    const { wrapper } = await openLoggedIn()
    await tapRow(wrapper, '注销账号')
    // Only the opening of the long warning is compared.
    expect(memory().ui.lastModal?.content).toMatch(/^是否确定注销账号？注销后您在Velmora产生的所以数据/)
    const [sent] = requestsTo(LOGOUT)
    // The user id is the last part of the address and the request has no body, so the address
    // alone says which account is deleted.
    expect([sent.method, sent.url, sent.body, sent.contentType]).toEqual(['DELETE', `${LOGOUT}42`, undefined, 'application/json'])
    expect(memory().storage.keys()).toEqual([])
    expect(lastNavigation()).toMatchObject({ kind: 'relaunch', url: '/pages/index/index' })
  })

  it.each(['', '..'])('with the stored user id %j the deletion asks nothing and the session stays', async (userId) => {
    // A confirmation is queued on purpose: if the page went as far as asking, the deletion would
    // go ahead and show up as a DELETE.
    memory().ui.state.modalAnswers.push(yes)
    const { wrapper } = await openLoggedIn({ user_id: userId })
    await tapRow(wrapper, '注销账号')
    // The bare address would name the whole user collection, ".." the module above it.
    expect(memory().http.requests.filter((request) => request.method === 'DELETE')).toEqual([])
    expect(memory().storage.get('token')).not.toBe('')
  })

  // The store may be cleared only after the server agrees; otherwise the user would be logged out
  // of an account that still exists.
  it('a refused deletion leaves the store as it was', async () => {
    answer(LOGOUT, () => refuse('2007', '账号存在未完成订单，无法注销'))
    memory().ui.state.modalAnswers.push(yes)
    const { wrapper } = await openLoggedIn()
    await tapRow(wrapper, '注销账号')
    expect(memory().ui.toastTexts.at(-1)).toBe('账号存在未完成订单，无法注销')
    expect(memory().storage.get('token')).not.toBe('')
  })

  it('leaving the village forgets it, tells the user and hides the row', async () => {
    memory().ui.state.modalAnswers.push(yes)
    const { wrapper } = await openLoggedIn()
    await tapRow(wrapper, '退出云栖村')
    expect(memory().ui.lastModal?.content).toBe('是否确定退出云栖村？')
    expect(requestsTo(QUIT_VILLAGE)[0].fields).toEqual({ user_id: '42', token: memory().storage.get('token') })
    expect(memory().ui.toastTexts.at(-1)).toBe('逃村成功')
    // The village id is removed as a key, while the name and picture stay as keys with empty
    // values. The empty name is what hides the row.
    expect(memory().storage.keys()).not.toContain('villageId')
    expect([memory().storage.get('villageName'), memory().storage.get('villageImg')]).toEqual(['', ''])
    expect(theApp().globalData.isReload).toBe(true)
    expect(rowLabels(wrapper)).not.toContain('退出云栖村')
  })

  // The session is arranged by a function, because `logIn` has to run inside the test and not
  // while this table is built.
  it.each([
    ['a logged-in user', () => logIn(), '/pages/index/index?parent_id=42'],
    ['a visitor', () => undefined, '/pages/index/index'],
  ])('shares the app as a mini-program card for %s', async (_case, arrange, path) => {
    arrange()
    const { wrapper } = await openSettings()
    await tapRow(wrapper, '分享Velmora')
    // Comparing the whole list also proves that the tap shared once. For a logged-in user the path
    // carries the id as `parent_id`; for a visitor it has no query.
    expect(memory().share.shares).toEqual([
      {
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: 5,
        title: 'Velmora-让故乡触手可及！',
        imageUrl: `${settings.mobileSite}/images/village/shareImg.png`,
        miniProgram: { id: settings.miniProgramId, path, type: 0, webUrl: `${settings.mobileSite}/` },
      },
    ])
  })

  // The queued answers also tell whether a modal is expected: an empty list means that the call
  // starts at once. Declining ends with no call.
  it.each([
    ['android before the cut-off', 'android', BEFORE_CUT_OFF, [no], []],
    ['android before the cut-off, confirmed', 'android', BEFORE_CUT_OFF, [yes], [settings.serviceTel]],
    ['ios', 'ios', BEFORE_CUT_OFF, [], [settings.serviceTel]],
    ['android after the cut-off', 'android', AFTER_CUT_OFF, [], [settings.serviceTel]],
  ])('calling customer service on %s', async (_case, kind, now, answers, calls) => {
    freshPlatform({ system: { platform: kind } })
    useFakeClock(now)
    memory().ui.state.modalAnswers.push(...answers)
    const { wrapper } = await openSettings()
    await tapRow(wrapper, '联系客服：')
    expect(memory().ui.modals.map((modal) => modal.content)).toEqual(answers.length ? ['Velmo需要获取您的电话授权以联系客服'] : [])
    expect(memory().ui.state.calls).toEqual(calls)
  })

  it('the update check started by hand says when the app is up to date', async () => {
    const { wrapper } = await openSettings()
    await tapRow(wrapper, '检查更新')
    await flush()
    // A single request shows that opening the page does not start a check of its own.
    expect(requestsTo(ANDROID_UPDATE)).toHaveLength(1)
    expect(memory().ui.toastTexts).toContain('已经是最新版本')
  })
})

describe('about page', () => {
  it('shows the server\'s title and text, as text', async () => {
    // The title and text are returned only for the key `about`, so the page shows them only if it
    // asks with that key.
    answer(TEXT_CONTENT, ({ fields }) => (fields.keyid === 'about' ? { title: '关于我们', data: '第一段\n<b>第二段</b>' } : {}))
    const { wrapper } = await mountPage(About, '/pages/userModule/about/about')
    expect(wrapper.get('[data-test=title]').text()).toBe('关于我们')
    expect(wrapper.get('[data-test=content]').text()).toBe('第一段\n<b>第二段</b>')
    // The tags in the answer must appear as characters. An actual `b` element would mean the text
    // had been inserted as markup.
    expect(wrapper.find('b').exists()).toBe(false)
  })

  it('keeps its own title until the answer comes', async () => {
    // A refusal brings no title, so the page's built-in one has to remain.
    answer(TEXT_CONTENT, () => refuse('500', ''))
    const { wrapper } = await mountPage(About, '/pages/userModule/about/about')
    expect(wrapper.get('[data-test=title]').text()).toBe('关于Velmora')
  })
})

describe('guide page', () => {
  it('a swipe turns the slides, and none goes before the first or past the last', async () => {
    const { wrapper } = await mountPage(Guide, '/pages/userModule/guide/guide')
    const guide = wrapper.get('[data-test=guide]')
    // The position of the highlighted dot serves as the number of the current slide, counted from
    // 0.
    const on = () => wrapper.findAll('.guide__dot').findIndex((dot) => dot.classes('guide__dot--on'))
    async function swipe(from: number, to: number) {
      await guide.trigger('pointerdown', { clientX: from })
      await guide.trigger('pointermove', { clientX: to })
      await guide.trigger('pointerup', { clientX: to })
    }
    // Dragging to the right asks for the previous slide, and the first has none. The next drag, 20
    // pixels to the left, is too short to turn.
    await swipe(100, 300)
    expect(on()).toBe(0)
    await swipe(300, 280)
    expect(on()).toBe(0)
    // Three long drags to the left over three slides give 1, 2 and again 2, because the last slide
    // is the end.
    for (const expected of [1, 2, 2]) {
      await swipe(300, 100)
      expect(on()).toBe(expected)
    }
    await swipe(100, 300)
    expect(on()).toBe(1)
  })

  it('the enter picture on the last slide stores the version code and switches to the home tab', async () => {
    const { wrapper } = await mountPage(Guide, '/pages/userModule/guide/guide')
    expect(wrapper.findAll('.guide__picture')).toHaveLength(3)
    await wrapper.get('[data-test=enter]').trigger('click')
    await flush()
    // The value is stored as a number, the same one `openLoggedIn` puts in the session.
    expect(memory().storage.get('guide')).toBe(158)
    expect(lastNavigation()).toMatchObject({ kind: 'switchTab', url: '/pages/index/index' })
    // Switching to the tab replaces the stack, so the guide is no longer there to go back to.
    expect(memory().pages.stack.map((page) => page.route)).toEqual(['pages/index/index'])
  })
})

describe('promotion code page', () => {
  it('shows the user\'s code and copies it and the invitation link', async () => {
    logIn({ nickname: '山里人家' })
    const { wrapper } = await mountPage(MyCode, '/pages/userModule/myCode/myCode')
    // The code shown is the user id itself.
    expect(wrapper.get('[data-test=code]').text()).toBe('42')
    await wrapper.get('[data-test=copy-code]').trigger('click')
    await flush()
    expect(memory().ui.state.clipboard).toBe('42')
    await wrapper.get('[data-test=copy-link]').trigger('click')
    await flush()
    // The link carries the same id as `parent_id`, the parameter the shared mini-program card uses
    // too.
    expect(memory().ui.state.clipboard).toBe(`${settings.webBuild}pages/index/index?parent_id=42`)
    expect(memory().ui.toastTexts).toEqual(['复制成功', '复制成功'])
  })
})
