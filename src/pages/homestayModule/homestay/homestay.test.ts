/*
 * Mounts the host centre against mocked endpoints and checks which entries it shows, what each one
 * opens or refuses, and what it leaves in storage. The helpers carry the flow: a session is
 * written, the page is mounted at its route, a tap is followed by a flush, and the outcome is read
 * from `memory()`, which records page steps, toasts, modals and storage. An `answer` override only
 * affects loads made after it, so a test sets it before `open` to shape the first load, or between
 * `open` and `showAgain` to shape a later one.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import Homestay from './homestay.vue'
import { HS_APPLY_INIT, IS_CARD_HOMESTAY, RECOMMENDER_INIT_TEST } from '@/utils/endpoints'
import { settings } from '@/config'
import { refuse } from '@mock/envelope'
import { NEW_HOST_TOKEN, NEW_HOST_USER_ID } from '@mock/fixtures/hostHomestay'
import { answer, flush, logIn, memory, requestsTo } from '@test/helpers'
import { mountPage } from '@test/page'

const ROUTE = '/pages/homestayModule/homestay/homestay'
const lastUrl = () => memory().pages.history.at(-1)?.url

/**
 * The session has to be stored before the mount, because the page's first requests already carry
 * `token` and `user_id`. `keys` goes to `logIn`, so a test can swap the user or add stored values.
 */
async function open(keys: Record<string, unknown> = {}) {
  logIn(keys)
  return mountPage(Homestay, ROUTE)
}

async function openNewHost() {
  return open({ token: NEW_HOST_TOKEN, user_id: NEW_HOST_USER_ID })
}

/**
 * `get` throws when nothing matches, so tapping an entry that is not shown fails the test instead
 * of passing silently. The flush lets navigation, toasts and requests finish before the caller
 * looks at them.
 */
async function tap(wrapper: VueWrapper, test: string) {
  await wrapper.get(`[data-test=${test}]`).trigger('click')
  await flush()
}

/** Shows the page again, as coming back from another page does. */
async function showAgain() {
  // Going back is what makes the host centre show again and load anew. Both moves go through the
  // recorded pages, so a test that counts steps has to take its starting length after this.
  memory().pages.push('/pages/homestayModule/level/level')
  memory().pages.back()
  await flush()
}

/**
 * The prefix selector matches every entry in page order, and reading only the label keeps badge
 * numbers out of the text. The recommender link has a `data-test` without the prefix and so never
 * appears here.
 */
const entries = (wrapper: VueWrapper) => wrapper.findAll('[data-test^=entry-]').map((entry) => entry.get('.host__label').text())

describe('the host centre', () => {
  it('shows an approved homestay with its level, exposure, counters, income and agreements, and stores its id', async () => {
    const { wrapper } = await open()
    expect(wrapper.get('[data-test=shop]').text()).toContain('云栖茶舍')
    expect(wrapper.get('[data-test=level]').text()).toBe('银牌民宿')
    expect(wrapper.get('[data-test=exposure]').text()).toBe('曝光值：1260')
    expect(wrapper.get('[data-test=apply-state]').text()).toBe('修改信息')
    // After the first two, the order is that of `entryGroups`: rooms, orders, services,
    // management. 免费房源管理 and 会员黑名单 are present because the default mock homestay is in the card
    // programme (state 1), which also keeps the programme application out.
    expect(entries(wrapper)).toEqual([
      '民宿申请',
      '我的收入',
      '添加房型',
      '房型列表',
      '房态管理',
      '免费房源管理',
      '会员黑名单',
      '付费预定订单管理',
      'Brisomar订单管理',
      '我的民宿餐饮',
      '增值服务',
      '评价管理',
      '民宿管理员',
      '我管理的民宿',
    ])
    // Badges come in page order: 3 paid orders, 2 bookings awaiting approval, 1 service order.
    // Meals has none, since `count` turns zero, a missing value or a non-number into 0.
    expect(wrapper.findAll('[data-test=badge]').map((badge) => badge.text())).toEqual(['3', '2', '1'])
    expect(wrapper.get('[data-test=entry-food]').find('[data-test=badge]').exists()).toBe(false)
    expect(wrapper.find('[data-test=agreement]').text()).toContain('《商家入驻平台须知协议》')
    expect(memory().storage.get('myhsid')).toBe('301')
    // `toEqual` is exact, so this also proves that no extra field, such as a managed homestay's
    // id, travels with the three loads.
    for (const endpoint of [HS_APPLY_INIT, IS_CARD_HOMESTAY, RECOMMENDER_INIT_TEST]) {
      expect(requestsTo(endpoint)[0].fields).toEqual({ token: 'demo-token-42', user_id: '42' })
    }
  })

  // The queries show where values come from: `isfree=1` is the record's `is_card_shop`, `count=1`
  // the service counter, `food=1` the `food_merchant` value. The paid orders entry passes an empty
  // id on purpose, and it stays in the address as `id=`.
  it.each([
    ['entry-publish', '/pages/homestayModule/roomEdit/roomEdit'],
    ['entry-rooms', '/pages/homestayModule/myRoom/myRoom?id=301&isfree=1'],
    ['entry-status', '/pages/homestayModule/roomStatus/roomStatus'],
    ['entry-freeRooms', '/pages/homestayModule/freeRoomManage/freeRoomManage?id=301'],
    ['entry-blocked', '/pages/homestayModule/userBlockManage/userBlockManage?id=301'],
    ['entry-orders', '/pages/homestayModule/order/order?id='],
    ['entry-bookings', '/pages/homestayModule/order/order?reserve=1'],
    ['entry-food', '/pages/foodModule/myFoodNav/myFoodNav?food=1'],
    ['entry-serve', '/pages/homestayServeModule/manageServe/manageServe?id=301&count=1'],
    ['entry-evaluate', '/pages/commentModule/hsManageEvaluate/hsManageEvaluate?id=301'],
    ['entry-manager', '/pages/homestayModule/manager/manager'],
    ['entry-managed', '/pages/homestayModule/myManageHomestay/myManageHomestay'],
    ['entry-apply', '/pages/homestayModule/updateHomestay/updateHomestay'],
    ['entry-income', '/pages/homestayModule/income/income'],
    ['level', '/pages/homestayModule/level/level'],
    ['task', '/pages/homestayModule/task/task'],
    ['shop', '/pages/homestayModule/homestayDetail/homestayDetail?id=301'],
    ['link-privacy', `/pages/webModule/thirdWeb/thirdWeb?url=${encodeURIComponent(`${settings.mobileSite}/html/userprivacypolicy.html`)}`],
    ['link-host-business', `/pages/webModule/thirdWeb/thirdWeb?url=${encodeURIComponent(`${settings.mobileSite}/html/business.html`)}`],
    ['link-host-rules', `/pages/webModule/thirdWeb/thirdWeb?url=${encodeURIComponent(`${settings.mobileSite}/html/homestayAgreement.html`)}`],
  ])('with an approved homestay, %s opens %s and only that', async (test, url) => {
    const { wrapper } = await open()
    // Mounting has already recorded a step, so only what follows this length counts. Comparing the
    // whole slice also catches a tap that navigates twice.
    const before = memory().pages.history.length
    await tap(wrapper, test)
    expect(memory().pages.history.slice(before).map((step) => step.url)).toEqual([url])
  })

  it('shows a user who never applied the tools, each gated one refusing with its toast', async () => {
    const { wrapper } = await openNewHost()
    expect(wrapper.find('[data-test=summary]').exists()).toBe(false)
    expect(wrapper.get('[data-test=apply-state]').text()).toBe('')
    expect(entries(wrapper)).not.toContain('我的收入')
    expect(wrapper.find('[data-test=agreement]').exists()).toBe(false)
    // Pairs of entry and toast. The toasts are later compared as one list, so they must appear in
    // tapping order, one per tap.
    const gates: [string, string][] = [
      ['entry-publish', '申请民宿才能发布房型喔~'],
      ['entry-rooms', '申请民宿才能进入房型列表喔~'],
      ['entry-orders', '申请民宿才能进入订单喔~'],
      ['entry-bookings', '申请民宿才能进入订单喔~'],
      ['entry-food', '申请民宿才能开通民宿餐饮服务'],
      ['entry-serve', '申请民宿才能开通增值服务'],
      ['entry-evaluate', '申请民宿才能进入评价管理喔~'],
      ['entry-manager', '申请民宿才能管理民宿管理员'],
    ]
    const before = memory().pages.history.length
    for (const [test] of gates) await tap(wrapper, test)
    expect(memory().ui.toastTexts).toEqual(gates.map(([, toast]) => toast))
    expect(memory().pages.history.length).toBe(before)
    // These three carry no gate and open even without a homestay. The application entry leads to
    // the first application form here, while an approved host gets the update page from the same
    // entry.
    for (const test of ['entry-status', 'entry-managed', 'entry-apply']) await tap(wrapper, test)
    expect(memory().pages.history.slice(before).map((step) => step.url)).toEqual([
      '/pages/homestayModule/roomStatus/roomStatus',
      '/pages/homestayModule/myManageHomestay/myManageHomestay',
      '/pages/homestayModule/applyInit/applyInit',
    ])
  })

  it.each([
    ['0', '审核中'],
    ['2', '审核未通过'],
  ])('an application in state %s reads "%s", opens the application form and gates the tools', async (status, text) => {
    // The record already has an id, yet the tools stay gated: only status 1 makes a homestay count
    // as held, not the presence of `hs_id`.
    answer(HS_APPLY_INIT, () => ({ hsshop: { hs_id: '401', status, shopname: '半山小院' } }))
    const { wrapper } = await open()
    expect(wrapper.get('[data-test=apply-state]').text()).toBe(text)
    await tap(wrapper, 'entry-apply')
    expect(lastUrl()).toBe('/pages/homestayModule/applyInit/applyInit')
    await tap(wrapper, 'entry-rooms')
    expect(memory().ui.toastTexts).toEqual(['申请民宿才能进入房型列表喔~'])
  })

  it('withdraws the approved id when a later load reports none, and keeps the last state when a load fails', async () => {
    const { wrapper } = await open()
    // The override comes after the first load, so the page starts out approved and loses that on
    // the second showing. The gate must follow the newest answer, while the stored `myhsid` keeps
    // its earlier value.
    answer(HS_APPLY_INIT, () => ({ hsshop: { hs_id: '301', status: '0' } }))
    await showAgain()
    await tap(wrapper, 'entry-publish')
    expect(memory().ui.toastTexts).toEqual(['申请民宿才能发布房型喔~'])
    expect(memory().storage.get('myhsid')).toBe('301')
    answer(HS_APPLY_INIT, () => refuse('1', '系统繁忙'))
    await showAgain()
    // This text stems from the second load. The refused third load neither clears the page nor
    // brings back the approved state of the first.
    expect(wrapper.get('[data-test=apply-state]').text()).toBe('审核中')
  })

  it('shows only its header while the first load fails', async () => {
    answer(HS_APPLY_INIT, () => refuse('1', '系统繁忙'))
    const { wrapper } = await open()
    expect(wrapper.find('[data-test=entry-apply]').exists()).toBe(false)
    expect(wrapper.get('[data-test=title]').text()).toBe('我的民宿')
  })

  it('sends a visitor without a user id to the login page from the bookings, meals and services', async () => {
    const { wrapper } = await open()
    // Removed after the mount, so the page has loaded with a full session and the entries have to
    // check the login at the moment of the tap. The empty toast list at the end shows that the
    // login page replaces any toast.
    memory().storage.remove('user_id')
    for (const test of ['entry-bookings', 'entry-food', 'entry-serve']) {
      await tap(wrapper, test)
      expect(lastUrl()).toBe('/pages/userModule/login/login')
      // Returns to the host centre so that the next entry is tapped from there and login pages do
      // not pile up.
      memory().pages.back()
    }
    expect(memory().ui.toastTexts).toEqual([])
  })

  // State 1 adds the two programme tools, states 2, 3, 4 and 6 offer the application, and 5 gives
  // neither.
  it.each([
    ['1', ['免费房源管理', '会员黑名单'], []],
    ['2', [], ['Brisomar计划民宿申请']],
    ['3', [], ['Brisomar计划民宿申请']],
    ['4', [], ['Brisomar计划民宿申请']],
    ['6', [], ['Brisomar计划民宿申请']],
    ['5', [], []],
  ])('programme state %s shows %j in the rooms and %j in the management', async (status, rooms, management) => {
    // A number here, but text in the mini program test below. The page has to turn it into text,
    // because `inProgramme` and `mayApplyToProgramme` compare strings strictly.
    answer(IS_CARD_HOMESTAY, () => ({ status: Number(status) }))
    const { wrapper } = await open()
    const labels = (group: string) => wrapper.get(`[data-test=group-${group}]`).findAll('.host__label').map((label) => label.text())
    // The first three room entries and the first two management entries are fixed, so slicing them
    // off leaves just what the programme state added.
    expect(labels('rooms').slice(3)).toEqual(rooms)
    expect(labels('management').slice(2)).toEqual(management)
  })

  // The columns are the stored keys, the changed answer, whether the test is requested, and
  // whether its link shows. A partner is not even asked about, while zero attempts still costs the
  // request but hides the link.
  it.each([
    ['a partner', { isPartner: '1' }, {}, false, false],
    ['a non-partner with attempts left', {}, {}, true, true],
    ['a non-partner without attempts', {}, { remaining_attempts: 0 }, true, false],
  ])('%s: the recommender test and its link', async (_who, keys, test, asked, shown) => {
    answer(RECOMMENDER_INIT_TEST, () => ({ remaining_attempts: 1, ...test }))
    const { wrapper } = await open(keys)
    expect(requestsTo(RECOMMENDER_INIT_TEST).length > 0).toBe(asked)
    expect(wrapper.find('[data-test=recommender]').exists()).toBe(shown)
  })

  it('hands the programme application to the mini program, and says so on a phone without the chat app', async () => {
    const { wrapper } = await open()
    // The default state 1 offers no application, so the page is shown again with state 2 to bring
    // the entry up.
    answer(IS_CARD_HOMESTAY, () => ({ status: '2' }))
    await showAgain()
    // The modal's answer must be queued before the tap that opens it. One answer serves one modal,
    // hence the second push further down.
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    await tap(wrapper, 'entry-applyInCard')
    expect(memory().ui.modals[0].content).toBe('Brisomar计划民宿申请仅支持在Velmora小程序进行，是否前往小程序？')
    expect(memory().ui.alerts.map((alert) => alert.message)).toEqual(['当前环境不支持微信操作!'])
    memory().share.services.push('weixin')
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    await tap(wrapper, 'recommender')
    expect(memory().ui.modals[1].content).toBe('成为推荐官仅支持在Velmora小程序进行，是否前往小程序？')
    // Exactly one launch: the first attempt ended in the alert because no `weixin` service was
    // present. The host centre stays on top, as handing over opens no page of the app.
    expect(memory().share.launches).toEqual([{ id: settings.miniProgramId, path: '/pages/index/index', type: 0 }])
    expect(memory().pages.top()?.url).toBe(ROUTE)
  })

  it('forgets a managed homestay and its rights each time it shows', async () => {
    // Starts as if the user had just worked on homestay 302 for another host. The host centre is
    // about the user's own homestay, so the leftover id and rights must be gone and the load must
    // not name 302.
    await open({ manageHSId: '302', permission_codes: ['order_manage'] })
    expect(memory().storage.get('manageHSId')).toBe('')
    expect(memory().storage.get('permission_codes')).toBe('')
    expect(requestsTo(HS_APPLY_INIT)[0].fields).not.toHaveProperty('homestay_id')
  })
})
