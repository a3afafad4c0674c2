/*
 * Checks how the request helpers build a request, read its answer and decide who hears it, with
 * msw answering and an in-memory platform recording the effects. A case usually sets the session
 * and the answer for an endpoint, makes the call, waits for `flush()`, then reads the sent request
 * from `requestsTo` and the toasts, mask, storage and page history from `memory()`. The later
 * groups hold an answer back while the page or the session changes, so the order of call, change
 * and release is what they test. The callback calls and the promise form `ask` go through the same
 * situations there.
 */
import { describe, expect, it, vi } from 'vitest'
import { delay, HttpResponse } from 'msw'
import { CHECK_TOKEN, HOME_BANNER, MOMENT_DETAIL1, UPLOAD_FILE, USER_INFO } from './endpoints'
import { ask, Delete, Get, Get1, Post, Post1, Put1, RequestFailed, uploadFile } from './request'
import { refuse } from '@mock/envelope'
import { answer, flush, logIn, memory, requestsTo, theApp, useFakeClock } from '@test/helpers'

describe('what a request carries', () => {
  it('sends form fields encoded, with the session header and the mobile agent', async () => {
    logIn()
    // The empty third argument asks for no loading mask, so this case is about the request alone.
    Post(HOME_BANNER, { type: '1', text: 'a&r=user/delete' }, '')
    // The call returns before anything is sent and answered, so the recorded request can be read
    // only after this wait.
    await flush()
    const [sent] = requestsTo(HOME_BANNER)
    expect(sent.method).toBe('POST')
    expect(sent.headers).toMatchObject({
      'Content-Type': 'application/x-www-form-urlencoded',
      Client: 'wechat',
      Authorization: 'Bearer demo-token-42',
    })
    expect(sent.headers['User-Agent']).toContain('MicroMessenger/8.0.5')
    // A typed "&r=" stays inside its own value and cannot switch the server route.
    expect(sent.body).toBe('type=1&text=a%26r%3Duser%2Fdelete')
    // This endpoint is named by the `r` field of the address, so the recorded route is that
    // field's value and not a path.
    expect(sent.route).toBe('advert/list')
  })

  it('sends JSON calls as JSON without an agent of their own, and "Bearer " when logged out', async () => {
    Post1(HOME_BANNER, { n: 1, list: [1, 2] }, '')
    Put1(MOMENT_DETAIL1 + '7', { a: 'b' }, '')
    await flush()
    const [post] = requestsTo(HOME_BANNER)
    // `toEqual` rejects extra headers, which is how the missing User-Agent is proved. Without a
    // token the header keeps its prefix and the space after it.
    expect(post.headers).toEqual({ 'Content-Type': 'application/json', Client: 'wechat', Authorization: 'Bearer ' })
    // Parsing the body shows that 1 stays a number and the list stays an array.
    expect(JSON.parse(post.body!)).toEqual({ n: 1, list: [1, 2] })
    // An endpoint in path form takes the id as its last segment: the constant plus "7" is asked as
    // /himoment/himoment/7.
    expect(requestsTo(MOMENT_DETAIL1)[0]).toMatchObject({ method: 'PUT', path: '/himoment/himoment/7' })
  })

  it.each([
    ['Get', Get],
    ['Get1', Get1],
  ])('%s puts the fields into the query, joined to a route with "&"', async (_name, call) => {
    call(HOME_BANNER, { city: '杭州', page: 2 }, '')
    await flush()
    const [sent] = requestsTo(HOME_BANNER)
    // The address already has its "?" before `r`, so the fields must follow with "&"; a second "?"
    // would become part of the route's value. The city is percent-encoded as UTF-8, three bytes
    // for each character.
    expect(sent.url).toContain('/index.php?r=advert/list&city=%E6%9D%AD%E5%B7%9E&page=2')
    expect(sent.body).toBeUndefined()
  })

  it('shifts a function in the data place to the callbacks', async () => {
    const success = vi.fn()
    const fail = vi.fn()
    Post(HOME_BANNER, success)
    // With `success` in the data place, the function in the fourth place, normally the success
    // callback, is taken as the failure callback.
    Post(CHECK_TOKEN, success, '', fail)
    // Setting the answer after the call is still in time, because the request is answered only
    // during the flush.
    answer(CHECK_TOKEN, () => refuse('500', ''))
    await flush()
    // The one call comes from the first request; the refused second one must not add another.
    expect(success).toHaveBeenCalledTimes(1)
    expect(fail).toHaveBeenCalledTimes(1)
    expect(fail.mock.calls[0][0].status.code).toBe('500')
  })

  it('sends empty-text data as no fields and notes the odd arguments', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    Get(HOME_BANNER, '', '', () => undefined)
    await flush()
    // The pattern ends right after the route, so even a dangling "&" from the empty data would
    // fail it.
    expect(requestsTo(HOME_BANNER)[0].url).toMatch(/r=advert\/list$/)
    expect(debug).toHaveBeenCalledWith('传递参数类型不正确')
  })
})

describe('loading mask', () => {
  it.each([
    ['0', '网络请求中...'],
    ['1', '加载更多中...'],
    ['2', ''],
  ])('flag "%s" shows "%s" until the answer', async (flag, text) => {
    Post(HOME_BANNER, {}, flag)
    // The mask is up as soon as the call returns, hence the check before the flush. Flag "2" gives
    // a mask with empty text, which differs from null, the state without a mask.
    expect(memory().ui.state.loading).toBe(text)
    await flush()
    expect(memory().ui.state.loading).toBeNull()
  })

  // The number 0 is not the text "0": the text shows a mask and the number does not. `loadings` is
  // checked instead of `loading`, so a mask shown and taken down at once would count too.
  it.each([[''], [undefined], [0]])('flag %j shows no mask', (flag) => {
    Post(HOME_BANNER, {}, flag)
    expect(memory().ui.state.loadings).toEqual([])
  })
})

describe('answer codes', () => {
  it('calls success only for "0"', async () => {
    const success = vi.fn()
    answer(HOME_BANNER, () => [{ advert_id: '1' }])
    Post(HOME_BANNER, {}, '', success)
    await flush()
    // The callback receives the whole envelope, status included, and not just the data that the
    // answer was given as.
    expect(success.mock.calls[0][0]).toEqual({ status: { code: '0', status_des: '' }, data: [{ advert_id: '1' }] })
  })

  it('shows the server message of a refusal and calls fail; an empty message shows nothing', async () => {
    const fail = vi.fn()
    answer(HOME_BANNER, () => refuse('2001', '库存不足'))
    Post(HOME_BANNER, {}, '', undefined, fail)
    await flush()
    // The new answer replaces the first for the same endpoint. The second refusal adds no toast
    // yet still reaches `fail`, which makes two calls against one message.
    answer(HOME_BANNER, () => refuse('2001', ''))
    Post(HOME_BANNER, {}, '', undefined, fail)
    await flush()
    expect(memory().ui.toastTexts).toEqual(['库存不足'])
    expect(fail).toHaveBeenCalledTimes(2)
  })

  it.each(['1500', '3004'])('"%s" is silent but still fails', async (code) => {
    const fail = vi.fn()
    // The refusal carries a message on purpose, so the silence must come from the code and not
    // from an empty text.
    answer(HOME_BANNER, () => refuse(code, '不该显示'))
    Post(HOME_BANNER, {}, '', undefined, fail)
    await flush()
    expect(memory().ui.toastTexts).toEqual([])
    expect(fail).toHaveBeenCalledOnce()
  })

  it('"1026" from three requests opens one login page, clears the store and shows the message once', async () => {
    // Extra records and a tab badge are set up besides the token, so the case can tell a full
    // clean-up from the removal of the token alone.
    logIn({ guide: 158, provinceList: [{ areacode: '1', name: 'x' }] })
    memory().tabBar.setBadge(4, '5')
    answer(USER_INFO, () => refuse('1026', '登录已过期'))
    const fail = vi.fn()
    // All three requests leave under the same session before any answer arrives, as when a page
    // loads several records at once.
    for (let i = 0; i < 3; i++) Post(USER_INFO, {}, '', undefined, fail)
    await flush()
    const logins = memory().pages.history.filter((nav) => nav.url.includes('userModule/login/login'))
    expect(logins).toHaveLength(1)
    expect(memory().storage.keys()).toEqual([])
    // The first expiry ended the session: the two answers after it belong to nobody.
    expect(memory().ui.toastTexts).toEqual(['登录已过期'])
    expect(memory().tabBar.state.badges[4]).toBeUndefined()
    expect(fail).toHaveBeenCalledTimes(1)
    expect(theApp().globalData.isLoginPage).toBe(true)
  })

  it('a body that is not the envelope hides the mask and says the request failed', async () => {
    const success = vi.fn()
    answer(HOME_BANNER, () => new HttpResponse('<html>502 Bad Gateway</html>', { status: 502 }))
    // One mock stands in both callback places, so a single check covers success and failure. An
    // unreadable answer calls neither, unlike a refusal, which calls `fail`.
    Post(HOME_BANNER, {}, '0', success, success)
    await flush()
    expect(memory().ui.state.loading).toBeNull()
    expect(memory().ui.toastTexts).toEqual(['请求失败'])
    expect(success).not.toHaveBeenCalled()
  })
})

describe('transport failures', () => {
  it('offline: warns first, then says the request failed, and calls back nothing', async () => {
    memory().system.setNetwork('none')
    const callback = vi.fn()
    answer(HOME_BANNER, () => HttpResponse.error())
    Post(HOME_BANNER, {}, '0', callback, callback)
    await flush()
    // The order counts: the network warning comes before the failure message, and both are shown.
    expect(memory().ui.toastTexts).toEqual(['网络连接不可用，请检查', '请求失败'])
    expect(memory().ui.state.loading).toBeNull()
    expect(callback).not.toHaveBeenCalled()
  })

  it('gives up after 60 s with "请求超时"', async () => {
    // The fake clock must be in place before the call, or the request's timeout would run on the
    // real one.
    useFakeClock(new Date(2024, 0, 1))
    answer(HOME_BANNER, async () => {
      await delay('infinite')
    })
    const callback = vi.fn()
    Post(HOME_BANNER, {}, '', callback, callback)
    // 59,999 ms pass without a message and the next millisecond makes 60,000, so the limit is
    // pinned from both sides.
    await vi.advanceTimersByTimeAsync(59_999)
    expect(memory().ui.toastTexts).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(memory().ui.toastTexts).toEqual(['请求超时'])
    expect(callback).not.toHaveBeenCalled()
  })
})

describe('Delete', () => {
  it('sends DELETE with a form body and takes no failure callback', async () => {
    const success = vi.fn()
    Delete(HOME_BANNER, { id: '3' }, '', success)
    await flush()
    expect(requestsTo(HOME_BANNER)[0]).toMatchObject({ method: 'DELETE', body: 'id=3' })
    expect(success).toHaveBeenCalledOnce()
  })
})

describe('uploadFile', () => {
  function chosenFile() {
    // Puts a file into the in-memory platform and hands back what `uploadFile` takes as its file.
    return memory().media.addFile('a.jpg')
  }

  it('sends the file part with the token fields and reports progress', async () => {
    logIn()
    const success = vi.fn()
    const task = uploadFile(UPLOAD_FILE, 'file', chosenFile(), { token: 'demo-token-42', user_id: '42', file_type: '1' }, '0', success)
    const progress: number[] = []
    // The listener can be added after the upload has begun, because progress is reported only once
    // the flush lets the transfer run.
    task.onProgressUpdate(({ progress: percent }) => progress.push(percent))
    expect(memory().ui.state.loading).toBe('上传文件...')
    await flush()
    const [sent] = requestsTo(UPLOAD_FILE)
    expect(sent.fields).toMatchObject({ token: 'demo-token-42', user_id: '42', file_type: '1' })
    // An upload carries the token as a form field, as checked above, and has no Authorization
    // header.
    expect(sent.headers.Authorization).toBeUndefined()
    expect(success.mock.calls[0][0].data.file_name).toMatch(/^upload\//)
    expect(progress.at(-1)).toBe(100)
  })

  it('"103" opens the login page even when one is open, with no message and no callback', async () => {
    // The flag says a login page is already open. An upload refused with "103" must push another
    // one all the same, and must clear the store.
    theApp().globalData.isLoginPage = true
    answer(UPLOAD_FILE, () => refuse('103', '请登录'))
    const callback = vi.fn()
    uploadFile(UPLOAD_FILE, 'file', chosenFile(), { file_type: '1' }, '', callback, callback)
    await flush()
    expect(memory().pages.history.at(-1)).toMatchObject({ kind: 'push', url: '/pages/userModule/login/login' })
    expect(memory().ui.toasts).toEqual([])
    expect(callback).not.toHaveBeenCalled()
    expect(memory().storage.keys()).toEqual([])
  })

  it('other refusals show the standard toast for 2 s and fail', async () => {
    answer(UPLOAD_FILE, () => refuse('104', '文件过大'))
    const fail = vi.fn()
    uploadFile(UPLOAD_FILE, 'file', chosenFile(), { file_type: '1' }, '', undefined, fail)
    await flush()
    // The whole toast is compared, so its icon and its 2000 ms are pinned along with the text.
    expect(memory().ui.toasts).toEqual([{ title: '文件过大', icon: 'success', duration: 2000 }])
    expect(fail).toHaveBeenCalledOnce()
  })
})

describe('what a failed request writes to the console', () => {
  // What the issue saw printed: an applicant's ID number, legal name and ID photos, residents' phones, a wallet
  // password, a signature and the token in a GET address.
  const personal = {
    token: 'tok-9f8e7d',
    user_id: '42',
    idcard: '330106199003010522',
    realname: '林小雨',
    mobile: '13900001111',
    idcard_front: 'upload/id-front-77.jpg',
    licence_img: 'upload/licence-31.jpg',
    walletpwd: 'a1b2c3',
    sign_img: 'upload/sign-55.png',
    companions: JSON.stringify([{ name: '周禾', idcard: '330106201501010017', mobile: '13911112222' }]),
  }
  // The user id is left out of the search. The companions' number, phone and name are added
  // singly, because looking for the whole JSON text would miss one of them printed alone.
  const secrets = Object.entries(personal)
    .filter(([key]) => key !== 'user_id')
    .map(([, value]) => value)
    .concat(['330106201501010017', '13911112222', '周禾'])

  const refused = () => refuse('2001', '资料不完整')
  const expired = () => refuse('1026', '登录已过期')
  const silent = () => refuse('1500', '')
  const unreadable = () => new HttpResponse('<html>502 Bad Gateway</html>', { status: 502 })
  const lost = () => HttpResponse.error()

  it.each([
    ['a refused form POST', Post, refused, /code 2001/],
    ['a refused JSON POST', Post1, refused, /code 2001/],
    ['a refused GET, its fields in the address', Get, refused, /code 2001/],
    ['a JSON GET whose session expired', Get1, expired, /code 1026/],
    ['a silent refusal', Post, silent, /code 1500/],
    ['an answer that is not the envelope', Post1, unreadable, /unreadable answer \(HTTP 502\)/],
    ['a request that got no answer', Get, lost, /request:fail/],
  ] as const)('%s notes its route and its reason, nothing the user typed', async (_case, call, resolver, reason) => {
    // All five console methods are caught, so a line written through another method than the usual
    // one is still counted and searched.
    const consoles = (['log', 'debug', 'info', 'warn', 'error'] as const).map((method) => vi.spyOn(console, method).mockImplementation(() => undefined))
    logIn({ token: personal.token })
    answer(HOME_BANNER, resolver)
    call(HOME_BANNER, personal, '0', undefined, () => undefined)
    await flush()
    const lines = consoles.flatMap((spy) => spy.mock.calls.map((args) => args.map(String).join(' ')))
    // One failure writes exactly one line, whatever its kind, and that line names the route before
    // the reason.
    expect(lines).toHaveLength(1)
    expect(lines[0]).toMatch(/^request failed advert\/list /)
    expect(lines[0]).toMatch(reason)
    for (const secret of secrets) expect(lines[0]).not.toContain(secret)
    // The server still gets what was typed.
    expect(requestsTo(HOME_BANNER)[0].fields).toMatchObject({ idcard: personal.idcard, walletpwd: personal.walletpwd })
  })

  it('a path-form request notes its path without the query a caller appended', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    answer(MOMENT_DETAIL1, () => refuse('404', ''))
    Get1(`${MOMENT_DETAIL1}7?token=tok-9f8e7d&mobile=13900001111`, {}, '', undefined, () => undefined)
    await flush()
    // The note has three parts: a fixed text, the path cut before its "?", and the code.
    expect(debug.mock.calls).toEqual([['request failed', '/himoment/himoment/7', 'code 404']])
  })
})

describe('the answer of a page closed while its request was on its way', () => {
  it.each([
    ['taken', () => ({ list: [] })],
    ['refused', () => refuse('2001', '库存不足')],
  ])('%s: the closed page goes on with nothing, and a page still open hears its own', async (_case, outcome) => {
    // The promise's executor runs at once and puts its resolver into `release`, so the answers
    // wait at the gate until the case opens it.
    let release = () => undefined as void
    const gate = new Promise<void>((resolve) => (release = resolve))
    answer(HOME_BANNER, async () => (await gate, outcome()))
    const pages = memory().pages
    pages.relaunch('/pages/index/index')
    pages.push('/pages/userModule/setting/setting')
    // Both outcomes map to the same word, since a refusal rejects the promise and this case asks
    // only whether the open page is told.
    const heard = ask('Post', HOME_BANNER, {}, '0').then(
      () => 'heard',
      () => 'heard',
    )
    pages.push('/pages/userModule/about/about')
    // What the page in front does with its answer: go back, as a page does after a success.
    const goBack = vi.fn(() => pages.back(1))
    void ask('Post', HOME_BANNER, {}, '0').then(goBack, goBack)
    // The page in front closes before the gate opens, so its answer arrives with nobody to take
    // it.
    pages.back(1)
    release()
    await flush()
    expect(await heard).toBe('heard')
    expect(goBack).not.toHaveBeenCalled()
    // If `goBack` had run, it would have closed the setting page, which did not ask for it, and
    // left only the index page.
    expect(pages.stack.map((page) => page.route)).toEqual(['pages/index/index', 'pages/userModule/setting/setting'])
  })
})

describe('the answer of a session that has ended', () => {
  /** Holds the answers of `endpoint` until `release()`. */
  function held(endpoint: string, outcome: () => unknown) {
    // As in the case above, the outcome is worked out only after `release()`, so the session can
    // change while the request is under way.
    let release = () => undefined as void
    const gate = new Promise<void>((resolve) => (release = resolve))
    answer(endpoint, async () => (await gate, outcome()))
    return () => release()
  }

  it.each([
    ['a logout', () => memory().storage.clear()],
    ['a login as someone else', () => logIn({ token: 'mock-token-77', user_id: '77' })],
  ])('after %s, is heard by nobody and writes nothing', async (_case, change) => {
    logIn()
    const release = held(USER_INFO, () => ({ nickname: '山里人家' }))
    const success = vi.fn()
    const fail = vi.fn()
    Post(USER_INFO, {}, '0', success, fail)
    // The callback form stays silent when the session has ended, but a promise must settle: `ask`
    // rejects with a `transport` of "session ended", so a waiting caller is not left hanging.
    const promised = ask('Post', USER_INFO, {}, '', { anyPage: true }).then(
      () => 'answered',
      (error: RequestFailed) => error.transport,
    )
    change()
    // Taken after the change and before the release, so the comparison shows what the late answer
    // itself wrote: nothing, whether the store is empty or holds the next login.
    const keys = memory().storage.keys()
    release()
    await flush()
    expect(success).not.toHaveBeenCalled()
    expect(fail).not.toHaveBeenCalled()
    expect(await promised).toBe('session ended')
    expect(memory().storage.keys()).toEqual(keys)
    // Flag "0" had put up a mask, which must come down even though no callback runs.
    expect(memory().ui.state.loading).toBeNull()
    expect(memory().ui.toastTexts).toEqual([])
  })

  it('an expiry of the old session, answered after the next login, leaves the new session alone', async () => {
    logIn()
    const release = held(USER_INFO, () => refuse('1026', '登录已过期'))
    Post(USER_INFO, {}, '')
    // The second login replaces the token while the first session's request is held. Its "1026"
    // would normally clear the store and open the login page, which here would log out the wrong
    // user.
    logIn({ token: 'mock-token-77', user_id: '77' })
    release()
    await flush()
    expect(memory().storage.get('token')).toBe('mock-token-77')
    expect(memory().pages.history.filter((nav) => nav.url.includes('userModule/login/login'))).toEqual([])
    expect(memory().ui.toastTexts).toEqual([])
  })

  it('a visitor\'s answer is heard while nobody logs in, and an upload\'s after a logout is not', async () => {
    // No token exists when this is sent or when it is answered, so the session counts as
    // unchanged.
    const success = vi.fn()
    Post(HOME_BANNER, {}, '', success)
    await flush()
    expect(success).toHaveBeenCalledOnce()

    logIn()
    const release = held(UPLOAD_FILE, () => ({ file_name: 'a.jpg', file_url: 'https://x/a.jpg' }))
    const uploaded = vi.fn()
    uploadFile(UPLOAD_FILE, 'file', memory().files.put(new Blob(['x']), 'a.jpg'), { file_type: '1' }, '0', uploaded)
    // Clearing the store is the logout, done while the upload is still waiting for its answer.
    memory().storage.clear()
    release()
    await flush()
    expect(uploaded).not.toHaveBeenCalled()
    expect(memory().ui.state.loading).toBeNull()
  })
})
