/*
 * Drives the app object's launch, its return to the front, its message badge and its behaviour
 * reports, with the server answered by mocks and the device held in memory. A test sets up the
 * session and any special answers first, calls the method without awaiting it, then flushes so
 * that the requests it started can settle. The checks read the requests sent, the store, the page
 * history and the toasts.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import * as api from '@/utils/endpoints'
import { refuse } from '@mock/envelope'
import { answer, flush, logIn, memory, requestsTo, sentRoutes, theApp, WAIT } from '@test/helpers'

/**
 * Gives an endpoint the form that `sentRoutes` lists: `?r=a/b` becomes `a/b`, and an address
 * without `r` becomes its path. The endpoint must be absolute, or `new URL` throws.
 */
const route = (endpoint: string) => new URL(endpoint).searchParams.get('r') ?? new URL(endpoint).pathname

describe('launch', () => {
  it('without a token asks only for the update and the provinces, and the guide replaces the home tab', async () => {
    memory().pages.relaunch('/pages/index/index')
    theApp().onLaunch()
    await flush()
    // The update check first waits for the app's own properties, so its request comes second.
    expect(sentRoutes()).toEqual([route(api.AREA_LIST), route(api.ANDROID_UPDATE)])
    expect(requestsTo(api.AREA_LIST)[0].fields).toEqual({ level: '1', areacode: '' })
    // A single entry on the stack shows that the guide took the home tab's place; opened on top of
    // it, there would be two.
    expect(memory().pages.stack.map((page) => page.route)).toEqual(['pages/userModule/guide/guide'])
    expect(memory().storage.get('provinceList')).toHaveLength(5)
    expect(memory().storage.get('launchTime')).toEqual(expect.any(Number))
    expect(memory().runtime.badgeNumbers).toEqual([0])
  })

  it('with a token runs every step in order', async () => {
    // The stored guide and province list keep this launch from opening the guide or asking for
    // provinces, so the list below has no area request.
    logIn({ guide: '158', provinceList: [{ areacode: '330000', name: '浙江省' }] })
    theApp().onLaunch()
    await flush()
    // The comparison is exact: an extra request or a changed order fails it, not just a missing
    // one.
    expect(sentRoutes()).toEqual(
      [api.USER_INFO, api.CHAT_LIST, api.CHECK_TOKEN, api.userbehavior, api.ANDROID_UPDATE, api.MSG_LIST].map(route),
    )
    // Push handling loads with its first start.
    await vi.waitFor(() => expect(memory().push.callNames()[0]).toBe('initJPushService'), WAIT)
    expect(requestsTo(api.userbehavior)[0].fields).toMatchObject({ action_type: 1, target_id: 0, front_type: 1 })
    expect(memory().storage.get('nickname')).toBe('山里人家')
  })

  // The limit is 158, compared as a number whether stored as text or not: '99' must open the
  // guide, although as text it sorts after '158'.
  it.each([
    ['', true],
    ['99', true],
    [157, true],
    ['158', false],
    [159, false],
  ])('a stored guide of %j opens the guide: %s', async (guide, opens) => {
    if (guide !== '') memory().storage.set('guide', guide)
    theApp().onLaunch()
    await flush()
    expect(memory().pages.history.some((nav) => nav.url.includes('guide/guide'))).toBe(opens)
  })

  // Clearing after the login drops the guide and the cached provinces along with the token, so
  // this launch must behave like a first one.
  it('after a logout (the store cleared) shows the guide and fetches the provinces again', async () => {
    logIn({ guide: '158', provinceList: [{ areacode: '1', name: 'x' }] })
    memory().storage.clear()
    theApp().onLaunch()
    await flush()
    expect(requestsTo(api.AREA_LIST)).toHaveLength(1)
    expect(memory().pages.history.at(-1)?.url).toContain('guide/guide')
  })
})

describe('coming to the front', () => {
  it('reads the screen, mirrors the session and, with a token, loads the missions and then checks the token', async () => {
    logIn({ nickname: '阿青' })
    Object.assign(memory().system.info, { statusBarHeight: 47, system: 'iOS 17.2', windowWidth: 375, screenHeight: 812 })
    theApp().globalData.isLoginPage = true
    theApp().onShow()
    await flush()
    const data = theApp().globalData
    // `winHeight` follows the screen's height (812), while `winWidth` follows the window's width
    // (375).
    expect(data).toMatchObject({ isiPhoneX: true, statusBarHeight: 47, titleBarHeight: 44, winWidth: 375, winHeight: 812 })
    expect(data).toMatchObject({ nickname: '阿青', user_id: '42', isLoginPage: false })
    expect(sentRoutes()).toEqual([route(api.MY_POINT_COUNT), route(api.CHECK_TOKEN)])
    expect(memory().storage.get('pointCount')).toEqual(expect.arrayContaining([expect.objectContaining({ mission_id: '54009' })]))
  })

  it('keeps isiPhoneX once set', async () => {
    Object.assign(memory().system.info, { statusBarHeight: 47, system: 'iOS 17.2' })
    theApp().onShow()
    await flush()
    // A bar of 20 after one of 47 must not turn the flag back: it holds for as long as the app
    // object lives.
    Object.assign(memory().system.info, { statusBarHeight: 20 })
    theApp().onShow()
    await flush()
    expect(theApp().globalData.isiPhoneX).toBe(true)
  })

  it('a refused mission list neither stores it nor checks the token', async () => {
    logIn()
    // The token check waits for the missions to succeed, so a refusal here must stop it as well.
    answer(api.MY_POINT_COUNT, () => refuse('500', '服务繁忙'))
    theApp().onShow()
    await flush()
    expect(requestsTo(api.CHECK_TOKEN)).toHaveLength(0)
    expect(memory().storage.get('pointCount')).toBe('')
  })
})

describe('message badge of the "我" tab', () => {
  // The chat total is added to the group's: 60 + 39 = 99 still shows as a number, and 61 + 39 =
  // 100 becomes '99+'. The 500 of type 3 is left out, or the first row would overflow too. A total
  // that is no number, with no chats, leaves the tab without a badge.
  it.each([
    [[{ type: '1', total: '60' }, { type: '3', total: '500' }], '39', '99'],
    [[{ type: '1', total: '61' }], '39', '99+'],
    [[{ type: '2', total: 'x' }], 0, undefined],
  ])('groups %j and chat total %j show %j', async (groups, chat, badge) => {
    logIn()
    answer(api.MSG_LIST, () => groups)
    answer(api.CHAT_LIST, () => ({ total: chat }))
    theApp().loadChatData()
    await flush()
    expect(requestsTo(api.CHAT_LIST)[0].fields).toMatchObject({ gettime: '' })
    expect(memory().tabBar.state.badges[4]).toBe(badge)
  })
})

describe('userBehavior', () => {
  it('sends nothing without a stored user id', async () => {
    theApp().userBehavior(1, 0)
    await flush()
    expect(sentRoutes()).toEqual([])
  })

  it('sends 0, 0 without a stored position and the caller\'s value types', async () => {
    logIn({ nickname: '阿青' })
    theApp().userBehavior('13', '88')
    // The position is stored after the first report is called but before its request is looked at.
    // That report must still carry 0, 0, so the position has to be read during the call.
    memory().storage.set('lat', 30.2)
    memory().storage.set('lon', 120.1)
    theApp().userBehavior(3, 77)
    await flush()
    const [leave, publish] = requestsTo(api.userbehavior)
    expect(leave.fields).toMatchObject({ nickname: '阿青', action_type: '13', target_id: '88', longitude: 0, latitude: 0 })
    // The device details travel as JSON text inside the JSON body, hence the second parse.
    expect(JSON.parse(leave.fields.device_info)).toMatchObject({ model: 'Test Phone' })
    expect(publish.fields).toMatchObject({ action_type: 3, target_id: 77, longitude: 120.1, latitude: 30.2 })
    expect(leave.contentType).toBe('application/json')
  })
})

describe('checkNet', () => {
  it('warns only when there is no network', async () => {
    // The first call, made while there is a network, must add no toast; the one text expected
    // below belongs to the second.
    theApp().checkNet()
    memory().system.setNetwork('none')
    theApp().checkNet()
    await flush()
    expect(memory().ui.toastTexts).toEqual(['网络连接不可用，请检查'])
  })
})

describe('a failed transport at launch', () => {
  it('leaves the province cache empty', async () => {
    // This is a broken connection rather than an error status, so there is no response to read.
    // The failed list must not be cached.
    answer(api.AREA_LIST, () => HttpResponse.error())
    theApp().onLaunch()
    await flush()
    expect(memory().storage.get('provinceList')).toBe('')
    expect(memory().ui.toastTexts).toContain('请求失败')
  })
})
