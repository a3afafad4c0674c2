// Live rooms in a browser against the journeys' room server: a viewer in a room, and a host running one to its end.
import { afterEach, describe, expect, inject, it } from 'vitest'
import { confirmModal, demoSession, front, frontRoute, openApp, toastTexts, useBrowser, waitForRoute } from './harness'
import { roomControl } from './roomServer'

useBrowser()

/**
 * Assigned by loggedIn and closed after each test, so a test calls loggedIn at most once: a second
 * call would replace the reference and leave the first connection open. It stays undefined until
 * the first call, which is why the close below is optional.
 */
let control: Awaited<ReturnType<typeof roomControl>> | undefined
afterEach(() => control?.close())

/** Waits until the room server has the app's login for a room. */
async function loggedIn(liveId: string) {
  control = await roomControl(inject('socketUrl'))
  // Index 0 is undefined while no frame has arrived, so the poll goes on until the first one is
  // there, and that one must be the login. Tests send their own frames after this, when the app is
  // known to be in the room.
  await expect.poll(async () => (await control!.frames(liveId)).map((frame) => frame.type)[0]).toBe('login')
  return control
}

describe('live rooms in a browser', () => {
  it('a viewer sees entries, chats, gets the goods card and leaves when the room ends', async () => {
    const { page, errors } = await openApp({ storage: demoSession, link: '/pages/liveModule/playLive/playLive?id=802' })
    await waitForRoute(page, 'pages/liveModule/playLive/playLive')
    const room = front(page)
    await expect.poll(() => room.locator('[data-test=line]').first().textContent()).toContain('系统通知:倡导绿色直播')
    await expect.poll(() => room.locator('[data-test=live-video]').getAttribute('data-src')).toBe('rtmp://live.velmora.cn/village/802')
    const server = await loggedIn('802')

    // From here the test plays the server's side: it pushes a frame into the room and polls the
    // page for its effect. The count in the frame, 57, is what the watch text has to show.
    server.send('802', { type: 'join', user: { nickname: '茶园阿香' }, user_count: 57 })
    await expect.poll(() => room.locator('[data-test=watch]').textContent()).toContain('57观看')
    await expect.poll(() => room.locator('[data-test=welcome]').textContent()).toBe('茶园阿香 进入直播间')

    await room.locator('[data-test=open-input]').click()
    await room.locator('[data-test=input]').fill('这茶怎么卖？')
    await room.locator('[data-test=send]').click()
    await expect.poll(() => room.locator('[data-test=line]').last().textContent()).toBe('山里人家:这茶怎么卖？')
    // Said once, after the room's login (a slow run may add keep-alives, and a login again where it reconnected).
    const said = (await server.frames('802')).map((frame) => frame.type).filter((type) => type !== 'pong')
    // With keep-alives dropped, a run that reconnected reads login, login, say. The last frame is
    // the chat line and whatever precedes it must be a login, so a line sent twice fails on the
    // next check.
    expect(said.at(-1)).toBe('say')
    expect(said.slice(0, -1).every((type) => type === 'login')).toBe(true)
    // Needed beside the check above: if the list were just one say, the slice would be empty and
    // every() would pass on it.
    expect(said[0]).toBe('login')

    server.send('802', { type: 'show_goods', goods_type: 3, goods_info: { goods_id: 5601, title: '云雾绿茶礼盒', goods_pic: '', price: '68.00', inventory: 50 } })
    await expect.poll(() => room.locator('[data-test=goods-title]').textContent()).toBe('云雾绿茶礼盒')
    // The goods page is not part of the app: the tap says so, and the viewer stays in the room.
    await room.locator('[data-test=goods-card]').click()
    await expect.poll(() => toastTexts(page)).toContain('该页面暂未开放')
    // Read after the toast has shown, so the tap has already been handled and an unwanted page
    // change has had its chance to happen.
    expect(await frontRoute(page)).toBe('pages/liveModule/playLive/playLive')
    server.send('802', { type: 'clear_goods' })
    await expect.poll(() => room.locator('[data-test=goods-card]').count()).toBe(0)

    server.send('802', { type: 'live_close' })
    await confirmModal(page, '直播已结束')
    await waitForRoute(page, 'pages/index/index')
    // Polled, because the socket's closing reaches the server some time after the page has
    // changed.
    await expect.poll(() => server.members('802')).toBe(0)
    expect(errors).toEqual([])
  })

  it('in the web room "说点什么..." puts the caret in the field: the keys typed next make the line', async () => {
    const { page, errors } = await openApp({ storage: demoSession, link: '/pages/liveModule/playLiveH5/playLiveH5?id=801' })
    await waitForRoute(page, 'pages/liveModule/playLiveH5/playLiveH5')
    const room = front(page)
    await room.locator('[data-test=open-input]').click()
    // Typed through the page's keyboard, which sends keys to whatever has the focus. Filling the
    // field by locator would focus it first and pass even if the tap had not put the caret there.
    await page.keyboard.type('好茶')
    await page.keyboard.press('Enter')
    await expect.poll(() => room.locator('[data-test=line]').last().textContent()).toBe('测试消息:好茶')
    expect(errors).toEqual([])
  })

  it('a host pushes, sets the notice, shows goods and ends on the end page', async () => {
    const { page, errors } = await openApp({ storage: demoSession, link: '/pages/liveModule/pushLive/pushLive?id=801' })
    await waitForRoute(page, 'pages/liveModule/pushLive/pushLive')
    const screen = front(page)
    await expect.poll(() => screen.locator('[data-test=watch]').textContent()).toMatch(/^在线人数\d+$/)
    const server = await loggedIn('801')

    await screen.locator('[data-test=switch]').click()
    await expect.poll(() => screen.locator('[data-test=switch]').textContent()).toContain('结束直播')
    // The button's text shows the page's state; this reads the record kept on the window, which
    // shows that the pusher itself was told to start.
    await expect.poll(() => page.evaluate(() => (window as any).velmoraLive.pusher)).toContain('livePusher start')

    await screen.locator('[data-test=notice]').click()
    await page.locator('[data-test=notice-input]').fill('今晚八点开拍明前龙井')
    await page.locator('[data-test=notice-save]').click()
    await expect.poll(() => screen.locator('[data-test=notice-text]').textContent()).toBe('今晚八点开拍明前龙井')
    // The close icon is reached through the editor's parent, so that another popup's icon cannot
    // match. The popup has to go before the goods button beneath is tapped.
    await page.locator('[data-test=notice-editor]').locator('xpath=..').locator('.van-popup__close-icon').click()

    await screen.locator('[data-test=goods]').click()
    await expect.poll(() => page.locator('[data-test=goods-row]').count()).toBeGreaterThan(0)
    await page.locator('[data-test=show]').first().click()
    await expect.poll(() => screen.locator('[data-test=auction-card]').count()).toBe(1)
    // Which of the three wordings shows depends on the auction's times against the clock at the
    // moment of the run, so each is accepted.
    await expect.poll(() => screen.locator('[data-test=time-line]').textContent()).toMatch(/^(开始：|截拍：|已截拍)/)
    // The whole sequence is compared, without keep-alives: one login, then the notice, then the
    // goods, in the order of the taps above.
    expect((await server.frames('801')).map((frame) => frame.type).filter((type) => type !== 'pong')).toEqual(['login', 'public_notice', 'push_goods'])

    await screen.locator('[data-test=switch]').click()
    await confirmModal(page, '确定结束本次直播吗？')
    await waitForRoute(page, 'pages/liveModule/liveEnd/liveEnd')
    await expect.poll(() => front(page).locator('[data-test=watch]').textContent()).toMatch(/^\d+人$/)
    await expect.poll(() => server.members('801')).toBe(0)
    // Submitted with nothing typed: the page must answer with the toast about empty feedback.
    await front(page).locator('[data-test=submit]').click()
    await expect.poll(() => toastTexts(page)).toContain('反馈内容不能为空')
    expect(errors).toEqual([])
  })
})
