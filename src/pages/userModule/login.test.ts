/*
 * Drives the login, phone binding and number change pages against a mock server and an in-memory
 * platform. A test types into a page and taps a button, then checks the recorded requests, the
 * stored session, the app's global data and the page stack. Login by number, WeChat or Apple ends
 * in a stored token and a return to the opening page, except that a new WeChat account goes
 * through the binding page first. The platform, the clock and the server's answers have to be
 * arranged before the step that depends on them.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import Login from './login/login.vue'
import BindingNumber from './bindingNumber/bindingNumber.vue'
import UpdateNumber from './updateNumber/updateNumber.vue'
import { settings } from '@/config'
import { signDigest } from '@/utils/digest'
import { ask } from '@/utils/request'
import { BIND_NUMBER, APPLE_LOGIN, CHECK_TOKEN, MY_POINT_COUNT, NUMBER_LOGIN, SEND_SMS, UPDATE_NUMBER, USER_INFO, WECHAT_LOGIN, userbehavior } from '@/utils/endpoints'
import { refuse } from '@mock/envelope'
import { wechatProfiles } from '@mock/fixtures/account'
import { DEMO_MOBILE, DEMO_TOKEN, demoProfile } from '@mock/fixtures/user'
import { answer, flush, freshPlatform, limitedTextStore, logIn, memory, requestsTo, theApp, useFakeClock, WAIT } from '@test/helpers'
import { mountAbove, mountPage } from '@test/page'

const LOGIN = '/pages/userModule/login/login'
/**
 * The routes run from the bottom of the stack to the top, so the last one is the page on show.
 */
const routes = () => memory().pages.stack.map((page) => page.route)
const lastToast = () => memory().ui.toastTexts.at(-1)

/**
 * Both fields are written each time, so leaving out `code` empties that field rather than keeping
 * what was there.
 */
async function type(wrapper: VueWrapper, number: string, code = '') {
  await wrapper.get('[data-test=number]').setValue(number)
  await wrapper.get('[data-test=code]').setValue(code)
}

/**
 * Takes the bare data-test name, not a selector. Tests that follow a longer chain of requests
 * flush once more after it.
 */
async function tap(wrapper: VueWrapper, selector: string) {
  await wrapper.get(`[data-test=${selector}]`).trigger('click')
  await flush(20)
}

/**
 * Hands back everything the mount gives, not just the wrapper, because one test also needs `page`
 * to unload it.
 */
async function openLogin(ticked = true) {
  const mounted = await mountPage(Login, LOGIN)
  if (ticked) await tap(mounted.wrapper, 'agree')
  return mounted
}

/**
 * The id goes in under two spellings, `openid` and `openId`. An id without a profile in the
 * fixtures still gives a usable account, with an empty nickname; the test of a refused profile
 * relies on that.
 */
const wechatAccount = (openid: string) => ({
  authResult: { openid, access_token: `access-${openid}` },
  userInfo: { openId: openid, nickName: String(wechatProfiles[openid]?.nickname ?? ''), avatarUrl: '' },
})

describe('login page: checks before anything is sent', () => {
  // The first row leaves both fields empty and still expects the agreement toast, so that check
  // comes before the ones on the fields. The empty `login.calls` shows that the account service is
  // not even asked before the tick is set.
  it.each([
    ['submit', '', ''],
    ['submit', DEMO_MOBILE, '123456'],
    ['wechat', '', ''],
    ['apple', '', ''],
  ])('"%s" without the agreement tick shows "请同意协议" (number "%s")', async (button, number, code) => {
    const { wrapper } = await openLogin(false)
    await type(wrapper, number, code)
    await tap(wrapper, button)
    expect(memory().ui.toastTexts).toEqual(['请同意协议'])
    expect(memory().http.requests).toEqual([])
    expect(memory().login.calls).toEqual([])
  })

  it.each([
    ['', '123456', '手机号不能为空'],
    [DEMO_MOBILE, '', '验证码不能为空'],
  ])('login with number "%s" and code "%s" shows %s', async (number, code, text) => {
    const { wrapper } = await openLogin()
    await type(wrapper, number, code)
    await tap(wrapper, 'submit')
    expect(memory().ui.toastTexts).toEqual([text])
    expect(requestsTo(NUMBER_LOGIN)).toEqual([])
  })

  // The numbers have 10 and 12 digits, one on either side of the required 11. This length check
  // guards the code request; the login itself does not repeat it.
  it.each([
    ['', '手机号不能为空'],
    ['1380013800', '手机号不正确'],
    ['138001380001', '手机号不正确'],
  ])('a code for "%s" is refused with %s', async (number, text) => {
    const { wrapper } = await openLogin()
    await type(wrapper, number)
    await tap(wrapper, 'send-code')
    expect(memory().ui.toastTexts).toEqual([text])
    expect(requestsTo(SEND_SMS)).toEqual([])
  })

  it('the tick draws its two pictures, and is kept for the next login page of the same run', async () => {
    const first = await openLogin()
    // Reads the picture afresh on each call, since its address changes with every tap on the tick.
    const picture = () => first.wrapper.get('[data-test=tick-picture]').attributes('src')
    // The tick outlives a page: set it off first, whatever an earlier page left.
    if (picture()?.includes('selectOn.png')) await tap(first.wrapper, 'agree')
    expect(picture()).toContain('selectOff.png')
    await tap(first.wrapper, 'agree')
    expect(picture()).toContain('selectOn.png')
    // A second page is mounted without touching its tick, so the state it shows can only come from
    // the first.
    const { wrapper } = await mountPage(Login, LOGIN)
    expect(wrapper.get('[data-test=agree]').attributes('aria-checked')).toBe('true')
    expect(wrapper.get('[data-test=tick-picture]').attributes('src')).toContain('selectOn.png')
  })

  it('a phone without the WeChat or Apple account service shows neither button', async () => {
    // The providers are emptied before the page is mounted, so the page finds none from the start.
    memory().login.providers = []
    const { wrapper } = await openLogin()
    expect(wrapper.find('[data-test=wechat]').exists()).toBe(false)
    expect(wrapper.find('[data-test=apple]').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('微信登录')
  })

  it('opens the agreements on the mobile web site in the in-app web page', async () => {
    const { wrapper } = await openLogin()
    // This button is found by its text. If the text changes, `find` gives undefined and the click
    // below throws.
    const link = wrapper.findAll('button').find((button) => button.text() === '《法律声明》')!
    await link.trigger('click')
    // The whole address is encoded as one query value, so its own slashes and colon cannot be
    // mistaken for parts of the page's route.
    expect(memory().pages.history.at(-1)?.url).toBe(
      `/pages/webModule/thirdWeb/thirdWeb?url=${encodeURIComponent(`${settings.mobileSite}/html/lawAgreement.html`)}`,
    )
  })
})

describe('the signed code request', () => {
  it('signs number and time stamp with the digest of the signing word, and the server accepts it', async () => {
    // With the clock held still, the `Date.now()` read after the tap equals the time stamp the
    // page signed.
    useFakeClock('2026-05-01T10:00:00+08:00')
    const { wrapper } = await openLogin()
    await type(wrapper, DEMO_MOBILE)
    await tap(wrapper, 'send-code')
    const [sent] = requestsTo(SEND_SMS)
    const timeStamp = String(Date.now())
    // The digest is nested: the signing word is digested first, that result is appended to number
    // and time stamp, and the joined text is digested again. A change in the order of the three
    // parts gives another sign.
    expect(sent.fields).toEqual({
      mobile: DEMO_MOBILE,
      timeStamp,
      sign: signDigest(DEMO_MOBILE + timeStamp + signDigest(settings.smsSignWord)),
    })
    // The word itself must stay out of the request; just the digest built from it travels.
    expect(sent.body).not.toContain(settings.smsSignWord)
    expect(wrapper.get('[data-test=send-code]').text()).toBe('重新获取(59)')
  })

  // The steps add up to 59 seconds: 1 s brings 59 to 58, another 57 s bring it to 1, and one more
  // restores the first label.
  it('counts down once a second from 59, then offers a new code that counts from 59 again', async () => {
    useFakeClock('2026-05-01T10:00:00+08:00')
    const { wrapper } = await openLogin()
    const button = () => wrapper.get('[data-test=send-code]').text()
    await type(wrapper, DEMO_MOBILE)
    await tap(wrapper, 'send-code')
    await vi.advanceTimersByTimeAsync(1000)
    expect(button()).toBe('重新获取(58)')
    // A tap during the countdown must be ignored, so the number of requests stays at one.
    await tap(wrapper, 'send-code')
    expect(requestsTo(SEND_SMS)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(57_000)
    expect(button()).toBe('重新获取(1)')
    await vi.advanceTimersByTimeAsync(1000)
    expect(button()).toBe('获取验证码')
    await tap(wrapper, 'send-code')
    expect(requestsTo(SEND_SMS)).toHaveLength(2)
    expect(button()).toBe('重新获取(59)')
    // One second must take off exactly one. A timer left over from the first countdown would make
    // the number fall faster.
    await vi.advanceTimersByTimeAsync(1000)
    expect(button()).toBe('重新获取(58)')
  })

  // Each row spoils one thing: the time stamp is one higher, the number is a different one, or the
  // sign is left out.
  it.each([
    ['another time stamp', (sign: string) => ({ mobile: DEMO_MOBILE, timeStamp: 1777600000001, sign })],
    ['another number', (sign: string) => ({ mobile: '13800138001', timeStamp: 1777600000000, sign })],
    ['no sign', () => ({ mobile: DEMO_MOBILE, timeStamp: 1777600000000 })],
  ])('the server refuses a sign made for %s', async (_case, fields) => {
    // The sign covers the time stamp as text, while the requests below pass it as a number; both
    // must come to the same digits.
    const sign = signDigest(DEMO_MOBILE + '1777600000000' + signDigest(settings.smsSignWord))
    // The untouched request has to be accepted first. It proves that the refusal on the next line
    // comes from the changed field.
    await expect(ask('Post', SEND_SMS, { mobile: DEMO_MOBILE, timeStamp: 1777600000000, sign })).resolves.toBeTruthy()
    await expect(ask('Post', SEND_SMS, fields(sign))).rejects.toMatchObject({ code: '2001' })
  })

  it('a refused code request shows the server\'s message and starts no countdown', async () => {
    // The refusal is set up before the tap. The label must then still offer a code, so the person
    // can try again at once.
    answer(SEND_SMS, () => refuse('2001', '发送太频繁，请稍后再试'))
    const { wrapper } = await openLogin()
    await type(wrapper, DEMO_MOBILE)
    await tap(wrapper, 'send-code')
    expect(lastToast()).toBe('发送太频繁，请稍后再试')
    expect(wrapper.get('[data-test=send-code]').text()).toBe('获取验证码')
  })
})

describe('number login', () => {
  it('posts the login, stores the session and the profile, and goes back to the page that opened it', async () => {
    const app = theApp()
    const { wrapper } = await openLogin()
    await type(wrapper, DEMO_MOBILE, '123456')
    await tap(wrapper, 'submit')
    // Storing the profile and the points takes further requests after the login answer, hence the
    // second flush.
    await flush()

    // An unknown position is sent as empty strings, not left out, and the device travels as JSON
    // text inside one field.
    expect(requestsTo(NUMBER_LOGIN)[0].fields).toEqual({
      account: DEMO_MOBILE,
      code: '123456',
      loginfrom: '2',
      longitude: '',
      latitude: '',
      devicename: JSON.stringify({ mobilename: 'Test Phone', version: 'Android 14' }),
    })
    const store = memory().storage
    // The keys the login writes, and no more: the chat-room name, the gender and the points are not the login's.
    expect(store.keys().sort()).toEqual(
      ['token', 'user_id', 'pointCount', 'nickname', 'usertype', 'issetpaypaw', 'intro', 'userhead', 'location', 'position', 'mobile', 'villageId', 'villageName', 'villageImg'].sort(),
    )
    expect([store.get('token'), store.get('user_id'), store.get('nickname'), store.get('villageId'), store.get('mobile')]).toEqual([
      DEMO_TOKEN,
      '42',
      demoProfile.nickname,
      '1001',
      DEMO_MOBILE,
    ])
    expect(store.get('pointCount')).toHaveLength(6)
    // The points are asked for with the new token and user id, so the session has to be in place
    // before this request goes out.
    expect(requestsTo(MY_POINT_COUNT)[0].fields).toEqual({ token: DEMO_TOKEN, user_id: '42' })
    expect(requestsTo(USER_INFO)).toHaveLength(1)
    expect(requestsTo(CHECK_TOKEN)).toHaveLength(1)
    expect(requestsTo(userbehavior)[0].fields).toMatchObject({ action_type: 1, target_id: 0 })
    // Push handling loads with its first start.
    await vi.waitFor(() => expect(memory().push.calls.find((call) => call.name === 'initJPushService')).toBeTruthy(), WAIT)
    // These marks are set on the shared global data, through which other pages can learn of the
    // login.
    expect(app.globalData).toMatchObject({ isReload: true, isReloadUser: true, isReloadVillage: true, user_id: '42', nickname: demoProfile.nickname })
    expect(routes()).toEqual(['pages/index/index'])
    // Leaving the login page must clear this mark, or the request layer would take the page to be
    // still open.
    expect(app.globalData.isLoginPage).toBe(false)
    expect(memory().ui.toastTexts).toContain('每日登陆 工分+5  乡村魅力值+2')
  })

  it('sends "1" as the platform of an iPhone and the known position', async () => {
    // This replaces the platform, so it comes before the page is mounted and before the position
    // is set.
    freshPlatform({ system: { platform: 'ios', system: 'iOS 17.2', model: 'iPhone 15' } })
    Object.assign(theApp().globalData, { lon: 120.15, lat: 30.27 })
    const { wrapper } = await openLogin()
    await type(wrapper, DEMO_MOBILE, '123456')
    await tap(wrapper, 'submit')
    // The position is kept as numbers but sent as text: 120.15 becomes "120.15".
    expect(requestsTo(NUMBER_LOGIN)[0].fields).toMatchObject({ loginfrom: '1', longitude: '120.15', latitude: '30.27' })
  })

  // Login checks just for empty fields and leaves the length to the server, unlike the code
  // request, which turns a 10-digit number away itself.
  it('a 10-digit number with a code is still posted; the refusal keeps the page and its inputs', async () => {
    const { wrapper } = await openLogin()
    await type(wrapper, '1380013800', '123456')
    await tap(wrapper, 'submit')
    expect(requestsTo(NUMBER_LOGIN)).toHaveLength(1)
    expect(lastToast()).toBe('手机号格式不正确')
    expect(memory().storage.get('token')).toBe('')
    expect(routes()).toEqual(['pages/index/index', 'pages/userModule/login/login'])
    expect((wrapper.get('[data-test=number]').element as HTMLInputElement).value).toBe('1380013800')
  })

  it('a full store lets the login through: the session lives for this run, and the person is told once', async () => {
    // A limit of 0 makes the store full from the first write on.
    freshPlatform({ textStore: limitedTextStore(0) })
    const { wrapper } = await openLogin()
    await type(wrapper, DEMO_MOBILE, '123456')
    await tap(wrapper, 'submit')
    await flush()
    expect(routes()).toEqual(['pages/index/index'])
    expect([memory().storage.get('token'), memory().storage.get('nickname')]).toEqual([DEMO_TOKEN, demoProfile.nickname])
    // A login writes many keys, and each write can fail here, yet exactly one alert may appear.
    expect(memory().ui.alerts.map((alert) => alert.message)).toEqual(['存储空间不足，部分信息在关闭应用后将无法保留'])
  })

  // The token is stored before the profile is asked for, so a refused profile cannot undo the
  // session. The page is closed only after the profile has loaded.
  it('a failed profile load leaves the session stored and the page open', async () => {
    answer(USER_INFO, () => refuse('500', '服务器繁忙'))
    const { wrapper } = await openLogin()
    await type(wrapper, DEMO_MOBILE, '123456')
    await tap(wrapper, 'submit')
    expect(memory().storage.get('token')).toBe(DEMO_TOKEN)
    expect(routes()).toContain('pages/userModule/login/login')
  })

  it('marks the login page open while it is, so the request layer opens no second one', async () => {
    const { page } = await openLogin()
    expect(theApp().globalData.isLoginPage).toBe(true)
    // Unloading by hand stands for leaving the page without logging in; the mark has to go in that
    // case too.
    page.unload()
    expect(theApp().globalData.isLoginPage).toBe(false)
  })
})

describe('WeChat and Apple login', () => {
  it('a known WeChat account reads its WeChat profile, posts it and logs in', async () => {
    memory().login.accounts.weixin = wechatAccount('demo-openid-42')
    const { wrapper } = await openLogin()
    await tap(wrapper, 'wechat')
    await flush()
    // The request is picked by the start of its address because it goes to WeChat, not to one of
    // the app's own endpoints.
    const profileRead = memory().http.requests.find((request) => request.url.startsWith(`${settings.wechatApi}/sns/userinfo`))!
    expect(profileRead.fields).toEqual({ access_token: 'access-demo-openid-42', openid: 'demo-openid-42' })
    // No headers may go along, so nothing the app adds to its own requests reaches this outside
    // service.
    expect(profileRead.headers).toEqual({})
    const sent = requestsTo(WECHAT_LOGIN)[0].fields
    // The profile is posted whole, as JSON text in one field, and must match what WeChat returned.
    expect(JSON.parse(sent.userdata)).toEqual(wechatProfiles['demo-openid-42'])
    expect(sent).not.toHaveProperty('longitude')
    expect(memory().storage.get('token')).toBe(DEMO_TOKEN)
    expect(theApp().globalData.isReloadUser).toBe(true)
    expect(routes()).toEqual(['pages/index/index'])
  })

  // Without a phone number there is no account yet. The profile is kept under `wxdata` for the
  // binding page, and the login page stays beneath it on the stack.
  it('a new WeChat account stores wxdata but no session and opens the binding page above the login page', async () => {
    memory().login.accounts.weixin = wechatAccount('demo-openid-new')
    const { wrapper } = await openLogin()
    await tap(wrapper, 'wechat')
    expect(JSON.parse(memory().storage.get('wxdata'))).toEqual(wechatProfiles['demo-openid-new'])
    // A missing token reads as an empty string here, not as undefined.
    expect(memory().storage.get('token')).toBe('')
    expect(requestsTo(USER_INFO)).toEqual([])
    expect(routes()).toEqual(['pages/index/index', 'pages/userModule/login/login', 'pages/userModule/bindingNumber/bindingNumber'])
  })

  it.each([
    ['the account service is cancelled', () => undefined],
    ['WeChat refuses the profile', () => (memory().login.accounts.weixin = wechatAccount('unknown-openid'))],
  ])('nothing is shown or sent when %s', async (_case, arrange) => {
    // The row's function runs inside the test, not while the table is built, so the account lands
    // on the platform this test uses.
    arrange()
    const { wrapper } = await openLogin()
    await tap(wrapper, 'wechat')
    expect(memory().ui.toastTexts).toEqual([])
    expect(requestsTo(WECHAT_LOGIN)).toEqual([])
  })

  it('Apple login sends the open id encoded in the address', async () => {
    // The id holds characters with a meaning in an address. Sent unencoded, "a/b&c=d" would split
    // at the "&" into openid "a/b" and a second parameter c.
    memory().login.accounts.apple = { authResult: { openid: 'a/b&c=d' }, userInfo: { openId: 'a/b&c=d', nickName: '', avatarUrl: '' } }
    const { wrapper } = await openLogin()
    await tap(wrapper, 'apple')
    await flush()
    const [sent] = requestsTo(APPLE_LOGIN)
    expect(sent.method).toBe('GET')
    // The address must carry the encoded form, while the fields compared below hold the id decoded
    // again.
    expect(sent.url).toBe(`${APPLE_LOGIN}?openid=${encodeURIComponent('a/b&c=d')}`)
    expect(sent.fields).toEqual({ openid: 'a/b&c=d' })
    expect(memory().storage.get('token')).toMatch(/^mock-token-/)
    expect(theApp().globalData.isReload).toBe(true)
    expect(routes()).toEqual(['pages/index/index'])
  })
})

describe('phone binding', () => {
  // Reaches the binding page by way of a new WeChat account, because that is what stores `wxdata`
  // and leaves the login page underneath. The spread makes `wrapper` the binding page's; the login
  // page's stays under `login`.
  async function openBinding() {
    memory().login.accounts.weixin = wechatAccount('demo-openid-new')
    const login = await openLogin()
    await tap(login.wrapper, 'wechat')
    return { login, ...(await mountAbove(BindingNumber)) }
  }

  it.each([
    ['', '123456', '手机号不能为空'],
    ['13900139000', '', '验证码不能为空'],
  ])('number "%s" and code "%s" show %s', async (number, code, text) => {
    const { wrapper } = await openBinding()
    await type(wrapper, number, code)
    await tap(wrapper, 'submit')
    expect(lastToast()).toBe(text)
    expect(requestsTo(BIND_NUMBER)).toEqual([])
  })

  // The two buttons differ on purpose in this test: asking for a code needs 11 digits, while
  // binding sends what was typed and lets the server decide.
  it('a 10-digit number is refused for a code but posted for the binding', async () => {
    const { wrapper } = await openBinding()
    await type(wrapper, '1390013900', '123456')
    await tap(wrapper, 'send-code')
    expect(lastToast()).toBe('手机号不正确')
    await tap(wrapper, 'submit')
    expect(requestsTo(BIND_NUMBER)).toHaveLength(1)
  })

  it('binds, logs in, and lands on the page that opened the login page; a later login page stays open', async () => {
    // The return happens 1.5 s after the success toast, and the faked clock lets the test step to
    // it.
    useFakeClock('2026-05-01T10:00:00+08:00')
    const { wrapper } = await openBinding()
    await type(wrapper, '13900139000', '123456')
    await tap(wrapper, 'submit')
    // `userdata` is compared as text, so the order of the profile's keys counts as well as their
    // values.
    expect(requestsTo(BIND_NUMBER)[0].fields).toMatchObject({
      userdata: JSON.stringify(wechatProfiles['demo-openid-new']),
      mobile: '13900139000',
      code: '123456',
      loginfrom: '2',
    })
    expect(memory().ui.toastTexts).toContain('登录成功，欢迎回家，迷失的孩子！')
    expect(memory().storage.get('token')).toMatch(/^mock-token-/)
    // A number the demo does not know is a new account, with its own profile.
    expect(memory().storage.get('nickname')).toBe('用户9000')
    expect(memory().storage.get('pointCount')).toHaveLength(6)
    expect(requestsTo(userbehavior)).toHaveLength(1)

    // Both the binding page and the login page below it must be gone after this wait, leaving just
    // the page that opened them.
    await vi.advanceTimersByTimeAsync(1500)
    expect(routes()).toEqual(['pages/index/index'])
    expect(theApp().globalData.isLogin).toBe(false)

    // Opens the login page once more to prove that the return has left nothing behind that would
    // close it again.
    await mountPage(Login, LOGIN)
    expect(routes()).toEqual(['pages/index/index', 'pages/userModule/login/login'])
  })
})

describe('number change', () => {
  // The old number is stored at the start, so later checks can tell whether the change touched it.
  async function openChange() {
    logIn({ mobile: DEMO_MOBILE })
    return mountPage(UpdateNumber, '/pages/userModule/updateNumber/updateNumber')
  }

  // Here submitting does check the length: ten digits are refused, unlike on the login and binding
  // pages. The empty list of modals shows that the checks come before the confirmation.
  it.each([
    ['', '123456', '新手机号不能为空'],
    ['1390013900', '123456', '请输入11位新手机号'],
    ['13900139000', '', '验证码不能为空'],
  ])('number "%s" and code "%s" show %s', async (number, code, text) => {
    const { wrapper } = await openChange()
    await type(wrapper, number, code)
    await tap(wrapper, 'submit')
    expect(memory().ui.toastTexts).toEqual([text])
    expect(memory().ui.modals).toEqual([])
  })

  // The reverse of the login page: asking for a code takes the ten digits as they are, and the
  // length matters first on submitting.
  it('a number of any length may ask for a code', async () => {
    const { wrapper } = await openChange()
    await type(wrapper, '1390013900')
    await tap(wrapper, 'send-code')
    expect(requestsTo(SEND_SMS)[0].fields.mobile).toBe('1390013900')
  })

  it('cancelling the confirmation sends nothing', async () => {
    // The reply is queued before the tap, since the page asks while the tap is being handled.
    memory().ui.state.modalAnswers.push({ confirm: false, cancel: true })
    const { wrapper } = await openChange()
    await type(wrapper, '13900139000', '123456')
    await tap(wrapper, 'submit')
    expect(memory().ui.modals[0].content).toBe('是否确定修改手机号？')
    expect(requestsTo(UPDATE_NUMBER)).toEqual([])
  })

  it('leaves the stored number to the next profile load and replaces the whole stack by the home tab', async () => {
    // Two replies are needed, in this order: the first confirms the change, the second closes the
    // notice of success, which has no cancel button.
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false }, { confirm: true, cancel: false })
    const { wrapper } = await openChange()
    await type(wrapper, '13900139000', '123456')
    await tap(wrapper, 'submit')
    expect(requestsTo(UPDATE_NUMBER)[0].fields).toEqual({ token: DEMO_TOKEN, user_id: '42', account: '13900139000', code: '123456' })
    expect(memory().ui.modals[1]).toMatchObject({ content: '更新手机号成功', showCancel: false })
    // The storage still holds the old number at this point; the change itself does not write the
    // new one.
    expect(memory().storage.get('mobile')).toBe(DEMO_MOBILE)
    // The history must show a relaunch, not a step back, so no page opened with the old number
    // stays on the stack.
    expect(memory().pages.history.at(-1)).toMatchObject({ kind: 'relaunch', url: '/pages/index/index' })
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('a refused change keeps the old number and the page', async () => {
    // One reply is enough, because a refused change ends in a toast and the notice of success does
    // not follow.
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    const { wrapper } = await openChange()
    await type(wrapper, '13900139000', '12345')
    await tap(wrapper, 'submit')
    expect(lastToast()).toBe('验证码错误')
    expect(memory().storage.get('mobile')).toBe(DEMO_MOBILE)
    expect(routes()).toEqual(['pages/index/index', 'pages/userModule/updateNumber/updateNumber'])
  })
})
