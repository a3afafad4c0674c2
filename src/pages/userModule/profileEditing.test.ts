/*
 * Mounts the profile page, the text editor and the gender page one at a time over an in-memory
 * platform and a mocked server, then clicks through them as a user would. A test first prepares
 * the session, clock, queued modal answers or picked files, because the pages read these while
 * mounting or handling a tap. It then taps, flushes the pending promises, and compares what was
 * sent, stored, shown and navigated. The three pages share the session store: a successful save
 * changes it, and a refused one must leave it alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import UserInfoSetting from './userInfoSetting/userInfoSetting.vue'
import SetNickname from './setNickname/setNickname.vue'
import Gender from './gender/gender.vue'
import { SET_GENDER, UPDATE_HEAD, UPDATE_INTRO, UPDATE_NICKNAME, UPLOAD_FILE, VILLAGE_CHAT_SET_NICKNAME } from '@/utils/endpoints'
import { answer, flush, logIn, memory, requestsTo, theApp, useFakeClock } from '@test/helpers'
import { mountPage } from '@test/page'
import { refuse } from '@mock/envelope'
import { pointMissions } from '@mock/fixtures/app'
import { settings } from '@/config'

const PROFILE = '/pages/userModule/userInfoSetting/userInfoSetting'
const LOGIN = '/pages/userModule/login/login'
/**
 * The first push is the opening of the page under test, so it is dropped and only the pages opened
 * by taps remain.
 */
const pushed = () => memory().pages.history.filter((n) => n.kind === 'push').map((n) => n.url).slice(1)
const stored = (key: string) => memory().storage.get(key)
/**
 * Queues one file as the next pick from the album and returns its path, which a test can compare
 * with the uploaded `file` field. It has to run before the avatar row is tapped.
 */
const choosePicture = () => {
  const path = memory().media.addFile()
  memory().media.images.push([{ path, size: 1 }])
  return path
}

beforeEach(() => {
  // Each mission is copied, so a page that changes its stored missions cannot alter the shared
  // fixture and spoil a later test.
  memory().storage.set('pointCount', pointMissions.map((mission) => ({ ...mission })))
})

describe('profile page', () => {
  // Of these values only "1" reads as 男. An empty gender is displayed like "0", although the
  // gender page marks no row for it.
  it.each([
    ['1', '男'],
    ['0', '女'],
    ['', '女'],
  ])('gender %j shows %s, and the stored avatar shows', async (gender, text) => {
    logIn({ gender, userhead: 'https://m.velmora.cn/images/me.jpg' })
    const { wrapper } = await mountPage(UserInfoSetting, PROFILE)
    expect(wrapper.get('[data-test=gender]').text()).toBe(text)
    expect(wrapper.get('[data-test=avatar]').attributes('src')).toBe('https://m.velmora.cn/images/me.jpg')
  })

  it('without a token the nickname, avatar and introduction rows open the login page; gender opens its page', async () => {
    const { wrapper } = await mountPage(UserInfoSetting, PROFILE)
    // The rows are tapped in this order, and the expected list of pages follows it: three logins,
    // then the gender page, which needs no token.
    for (const row of ['nickname', 'avatar', 'intro', 'gender']) await wrapper.get(`[data-test=row-${row}]`).trigger('click')
    await flush(20)
    expect(pushed()).toEqual([LOGIN, LOGIN, LOGIN, '/pages/userModule/gender/gender'])
    // The avatar row must stop at the login, before any file is sent.
    expect(memory().http.requests.filter((r) => r.url.includes('upload'))).toEqual([])
  })

  it('with a token the rows open the editor for the nickname and the introduction', async () => {
    logIn()
    const { wrapper } = await mountPage(UserInfoSetting, PROFILE)
    await wrapper.get('[data-test=row-nickname]').trigger('click')
    await wrapper.get('[data-test=row-intro]').trigger('click')
    // The `type` in the address is what later selects the title, rules and endpoint in `editKind`.
    expect(pushed()).toEqual(['/pages/userModule/setNickname/setNickname?type=nickname', '/pages/userModule/setNickname/setNickname?type=intro'])
  })

  it('changes the avatar: upload, save, toast, work points, stored and shown', async () => {
    logIn({ userhead: 'https://m.velmora.cn/images/old.jpg' })
    const { wrapper } = await mountPage(UserInfoSetting, PROFILE)
    const path = choosePicture()
    await wrapper.get('[data-test=row-avatar]').trigger('click')
    await flush(20)

    // Changing the avatar takes two requests. The first sends the picked file itself together with
    // the session's token and user id.
    const [upload] = requestsTo(UPLOAD_FILE)
    expect(upload.fields).toMatchObject({ token: 'demo-token-42', user_id: '42', file_type: '1', file: path })
    expect(memory().ui.state.loadings[0]).toBe('正在上传图片...')
    // The second request saves the relative path under `upload/` rather than a full address.
    const [save] = requestsTo(UPDATE_HEAD)
    expect(save.fields).toMatchObject({ user_id: '42', token: 'demo-token-42' })
    expect(save.fields.usericon).toMatch(/^upload\//)

    // The server gets the relative path, while the store and the page get it joined to the mobile
    // site: `upload/a.jpg` becomes the site, a slash and `upload/a.jpg`.
    const shown = `${settings.mobileSite}/${save.fields.usericon}`
    expect(memory().ui.toastTexts).toEqual(['更新头像成功', '更新头像 工分+5'])
    expect(theApp().globalData.isReload).toBe(true)
    expect(stored('userhead')).toBe(shown)
    expect(wrapper.get('[data-test=avatar]').attributes('src')).toBe(shown)
  })

  // The three failures differ in what the user notices: 103 leads to the login page without a
  // toast, 2001 shows the server's message, and a broken connection shows nothing.
  it.each([
    ['103', []],
    ['2001', ['图片格式不正确']],
    ['no answer', []],
  ])('an upload refused with %s saves nothing and keeps the avatar', async (code, toasts) => {
    logIn({ userhead: 'https://m.velmora.cn/images/old.jpg' })
    // `HttpResponse.error()` makes the request itself fail, whereas `refuse` is an answer that
    // carries an error code.
    answer(UPLOAD_FILE, () => (code === 'no answer' ? HttpResponse.error() : refuse(code, '图片格式不正确')))
    const { wrapper } = await mountPage(UserInfoSetting, PROFILE)
    choosePicture()
    await wrapper.get('[data-test=row-avatar]').trigger('click')
    await flush(20)
    expect(requestsTo(UPDATE_HEAD)).toEqual([])
    expect(memory().ui.toastTexts).toEqual(toasts)
    expect(pushed()).toEqual(code === '103' ? [LOGIN] : [])
    // The loading notice has to close on the failing paths too, or it would stay over the page.
    expect(memory().ui.state.loading).toBeNull()
    expect(wrapper.get('[data-test=avatar]').attributes('src')).toBe('https://m.velmora.cn/images/old.jpg')
  })

  it('on Android before the cut-off, explains the album first; declining keeps the flag empty and asks again', async () => {
    useFakeClock('2025-06-01T10:00:00+08:00')
    logIn()
    const { wrapper } = await mountPage(UserInfoSetting, PROFILE)
    // Modal answers are queued before the tap, because the page's flow goes on from the answer as
    // soon as the modal opens.
    memory().ui.state.modalAnswers.push({ confirm: false, cancel: true })
    await wrapper.get('[data-test=row-avatar]').trigger('click')
    await flush(20)
    expect(memory().ui.lastModal).toMatchObject({ title: '提示', content: 'Velmo需要获取您的相册存储授权以修改头像', showCancel: true })
    // Only a confirmation writes "1". With the flag still empty, the next tap has to explain
    // again.
    expect(stored('imgAuth')).toBe('')

    choosePicture()
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    await wrapper.get('[data-test=row-avatar]').trigger('click')
    await flush(20)
    // Two modals in all, one for each tap, and a single save, which belongs to the confirmed
    // second tap.
    expect(memory().ui.modals).toHaveLength(2)
    expect(stored('imgAuth')).toBe('1')
    expect(requestsTo(UPDATE_HEAD)).toHaveLength(1)
  })

  it('a refused album permission on Android offers the system settings', async () => {
    logIn()
    const { wrapper } = await mountPage(UserInfoSetting, PROFILE)
    // Makes the next pick fail with this message. The confirmation queued below answers the modal
    // that reports the failure, and leads to the system settings of the app's package.
    memory().media.failNext = 'chooseImage:fail No Permission'
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    await wrapper.get('[data-test=row-avatar]').trigger('click')
    await flush(20)
    expect(memory().ui.lastModal?.content).toBe('打开相册失败，请检查您是否已经开启存储空间/相机授权')
    expect(memory().runtime.settingsOpened).toEqual([settings.packageName])
    expect(requestsTo(UPLOAD_FILE)).toEqual([])
  })

  // The offer to open the settings needs both Android and the word "Permission" in the message.
  // Each row here lacks one of the two, so the tap ends without a modal or an upload.
  it.each([
    ['a refusal on iOS', 'ios', 'chooseImage:fail No Permission'],
    ['an auth denial on Android that names no Permission', 'android', 'chooseImage:fail auth denied'],
  ])('%s ends quietly', async (_case, system, failure) => {
    logIn()
    memory().system.info.platform = system
    // The album explanation counts as already accepted, so a modal seen here could only come from
    // the failed pick.
    memory().storage.set('imgAuth', '1')
    const { wrapper } = await mountPage(UserInfoSetting, PROFILE)
    memory().media.failNext = failure
    await wrapper.get('[data-test=row-avatar]').trigger('click')
    await flush(20)
    expect(memory().ui.modals).toHaveLength(0)
    expect(requestsTo(UPLOAD_FILE)).toEqual([])
  })
})

describe('text editor', () => {
  const editor = (type: string) => mountPage(SetNickname, `/pages/userModule/setNickname/setNickname?type=${type}`)
  // A null `text` leaves the field untouched, while an empty string clears it. The two are
  // separate cases because the field starts out showing the stored value.
  async function typeAndSubmit(type: string, text: string | null) {
    const mounted = await editor(type)
    if (text !== null) await mounted.wrapper.get('[data-test=text] textarea').setValue(text)
    await mounted.wrapper.get('[data-test=submit]').trigger('click')
    await flush(20)
    return mounted
  }

  // The three stored texts differ, so an editor that reads the wrong key shows a visibly wrong
  // value.
  beforeEach(() => logIn({ nickname: '山里人家', intro: '种茶二十年', groupName: '老周' }))

  // An empty type falls through to the unknown kind, which borrows the nickname's title and
  // placeholder but has no stored key, so its field starts empty.
  it.each([
    ['nickname', '修改昵称', '请输入昵称', '山里人家'],
    ['intro', '修改个人简介', '请输入简介', '种茶二十年'],
    ['group', '修改在群昵称', '请输入昵称', '老周'],
    ['', '修改昵称', '请输入昵称', ''],
  ])('type %j is titled %s with its placeholder and shows the stored value', async (type, title, placeholder, value) => {
    const { wrapper } = await editor(type)
    expect(wrapper.get('[data-test=title]').text()).toBe(title)
    const field = wrapper.get('[data-test=text] textarea')
    expect(field.attributes('placeholder')).toBe(placeholder)
    expect((field.element as HTMLTextAreaElement).value).toBe(value)
  })

  // An untouched field counts as empty even though it displays the stored text. Nine emoji are
  // refused because they make 9 × 2 = 18 code units, above 16. The unknown type is held to the
  // introduction's limit of 50.
  it.each([
    ['nickname', null, '昵称不能为空'],
    ['nickname', 'a'.repeat(17), '昵称不能超过16个字符'],
    ['nickname', '🍵'.repeat(9), '昵称不能超过16个字符'],
    ['group', '', '昵称不能为空'],
    ['intro', null, '简介不能为空'],
    ['intro', 'a'.repeat(51), '简介不能超过50个字符'],
    ['other', 'a'.repeat(51), '简介不能超过50个字符'],
  ])('type %s refuses %j with %s and sends nothing', async (type, text, toast) => {
    await typeAndSubmit(type, text)
    expect(memory().ui.toastTexts).toEqual([toast])
    // The slash in each prefix restricts the check to saving routes, so a route such as
    // `userbehavior` would not count.
    expect(memory().http.requests.filter((r) => r.route.startsWith('user/') || r.route.startsWith('chatroom/'))).toEqual([])
  })

  // Sixteen is the longest nickname that passes, since the rule refuses only lengths above 16.
  it('sends a 16-character nickname three times over, stores the answer, reports the points and goes back 2 s later', async () => {
    useFakeClock('2026-12-01T10:00:00+08:00')
    // Lowered first, so that finding it true afterwards proves the save raised it.
    theApp().globalData.isReload = false
    await typeAndSubmit('nickname', 'a'.repeat(16))
    const sent = requestsTo(UPDATE_NICKNAME).map((r) => r.fields)
    expect(sent[0]).toEqual({ token: 'demo-token-42', user_id: '42', nickname: 'a'.repeat(16), saysomething: 'a'.repeat(16), remark_name: 'a'.repeat(16) })
    expect(stored('nickname')).toBe('a'.repeat(16))
    expect(memory().ui.toastTexts).toEqual(['修改昵称 工分+5'])
    expect(theApp().globalData.isReload).toBe(true)
    // Measured after the save and before the timer fires: at 1999 ms the page is still on the
    // stack, and one more millisecond removes it.
    const depth = memory().pages.stack.length
    vi.advanceTimersByTime(1999)
    expect(memory().pages.stack).toHaveLength(depth)
    vi.advanceTimersByTime(1)
    expect(memory().pages.stack).toHaveLength(depth - 1)
  })

  it('a second tap while the nickname is saved sends it once', async () => {
    const { wrapper } = await editor('nickname')
    await wrapper.get('[data-test=text] textarea').setValue('老周')
    // No flush separates the two taps, so the second arrives while the first request is still
    // waiting for its answer.
    await wrapper.get('[data-test=submit]').trigger('click')
    await wrapper.get('[data-test=submit]').trigger('click')
    await flush(20)
    expect(requestsTo(UPDATE_NICKNAME)).toHaveLength(1)
  })

  // The same text fills all three fields for either type; the endpoint and the storage key are
  // what differ. The group nickname is saved without a toast.
  it.each([
    ['intro', UPDATE_INTRO, 'intro', '欢迎来喝茶', ['更新成功']],
    ['group', VILLAGE_CHAT_SET_NICKNAME, 'groupName', '茶农老周', []],
  ])('type %s posts its endpoint and stores the text', async (type, endpoint, key, text, toasts) => {
    await typeAndSubmit(type, text)
    expect(requestsTo(endpoint)[0].fields).toMatchObject({ nickname: text, saysomething: text, remark_name: text })
    expect(stored(key)).toBe(text)
    expect(memory().ui.toastTexts).toEqual(toasts)
  })

  it('content refused with 1011 shows the message again in a modal and stays for another try', async () => {
    const { wrapper } = await typeAndSubmit('nickname', '违规昵称')
    expect(memory().ui.toastTexts).toEqual(['内容包含违规信息，请修改后重试'])
    expect(memory().ui.lastModal).toMatchObject({ title: '提示', content: '内容包含违规信息，请修改后重试', showCancel: false })
    memory().ui.lastModal!.confirm()
    // The refused text must not reach the store, even after the modal is confirmed.
    expect(stored('nickname')).toBe('山里人家')

    await wrapper.get('[data-test=text] textarea').setValue('老周')
    await wrapper.get('[data-test=submit]').trigger('click')
    await flush(20)
    // Two requests in total show that the guard against double taps is released after a refusal.
    expect(requestsTo(UPDATE_NICKNAME)).toHaveLength(2)
    expect(stored('nickname')).toBe('老周')
  })
})

describe('gender page', () => {
  const GENDER = '/pages/userModule/gender/gender'

  // A missing gender is not replaced by a default: it is sent as an empty string.
  it('with no stored gender marks neither row, and saving sends an empty gender', async () => {
    logIn()
    const { wrapper } = await mountPage(Gender, GENDER)
    expect(wrapper.findAll('[data-test=mark]')).toHaveLength(0)
    await wrapper.get('[data-test=save]').trigger('click')
    await flush(20)
    expect(requestsTo(SET_GENDER)[0].fields).toEqual({ gender: '', token: 'demo-token-42', user_id: '42' })
  })

  it('saves the chosen gender, stores it, and goes back a second later', async () => {
    useFakeClock('2026-12-01T10:00:00+08:00')
    logIn({ gender: '0' })
    const { wrapper } = await mountPage(Gender, GENDER)
    // The stored gender is marked before anything is chosen, so saving "1" below comes from the
    // tap and not from the store.
    expect(wrapper.get('[data-test=gender-0]').find('[data-test=mark]').exists()).toBe(true)
    await wrapper.get('[data-test=gender-1]').trigger('click')
    await wrapper.get('[data-test=save]').trigger('click')
    await flush(20)
    expect(requestsTo(SET_GENDER)[0].fields.gender).toBe('1')
    expect(memory().ui.toastTexts).toEqual(['更新性别成功'])
    expect(stored('gender')).toBe('1')
    // Going back waits one second here, against two in the text editor, and leaves only the home
    // page on the stack.
    vi.advanceTimersByTime(1000)
    expect(memory().pages.stack.map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('a refused change stores nothing', async () => {
    logIn({ gender: '0' })
    answer(SET_GENDER, () => refuse('3001', '修改失败'))
    const { wrapper } = await mountPage(Gender, GENDER)
    await wrapper.get('[data-test=gender-1]').trigger('click')
    await wrapper.get('[data-test=save]').trigger('click')
    await flush(20)
    expect(memory().ui.toastTexts).toEqual(['修改失败'])
    // The choice on the page was already "1", so the store may follow only a successful answer.
    expect(stored('gender')).toBe('0')
  })
})
