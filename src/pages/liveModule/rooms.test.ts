// The two live-room screens driven through the in-memory socket and pusher, as a viewer and a host use them.
import { describe, expect, it, vi } from 'vitest'
import PlayLive from './playLive/playLive.vue'
import PushLive from './pushLive/pushLive.vue'
import { auctionLine, watchAfter } from './live'
import { LIVE_DETAIL, LIVE_FINISH, LIVE_GET_PUSH_URL } from '@/utils/endpoints'
import { SHOP_DETAIL_PRODUCT_LIST, SHOP_FOLLOW } from '@/utils/ownEndpoints'
import { answer, flush, logIn, memory, requestsTo, useFakeClock } from '@test/helpers'
import { mountAbove, mountPage } from '@test/page'

/**
 * Requests, socket callbacks and Vue's rendering finish asynchronously, so the tests wait here
 * between causing something and reading the page.
 */
const settle = () => flush(25)
/**
 * In Unix seconds this is 1796090400, the base for the bidding times further down. The explicit
 * offset keeps that instant the same in any time zone.
 */
const NOW = '2026-12-01T10:00:00+08:00'
/**
 * `title` and `goods_name` differ on purpose of the checks: the card is expected to show `title`,
 * and a switch to the other field would be noticed.
 */
const goodsInfo = { goods_id: 5601, title: '云雾绿茶礼盒', goods_name: '明前龙井', goods_pic: 'g.jpg', price: '68.00', inventory: 50, sold_num: 20 }

/**
 * Mounts the room as a logged-in viewer and brings its connection to the point where "login" has
 * gone out, so that frames can be received at once. The returned socket is the first connection;
 * after a reconnect, tests must ask `memory().socket.last` for the new one.
 */
async function viewer(url = '/pages/liveModule/playLive/playLive?id=801') {
  useFakeClock(NOW)
  // Has to come before mounting, because the viewer's socket opens no connection without a token.
  logIn()
  const mounted = await mountPage(PlayLive, url)
  await settle()
  const socket = memory().socket.last
  socket?.accept()
  await settle()
  return { ...mounted, socket: socket! }
}

describe('viewer\'s room', () => {
  it('opens with the green-live line, connects once at the show, and logs in before anything else', async () => {
    const { wrapper, socket } = await viewer()
    // The room tries to connect once more about 500 ms after it opens. That attempt must find the
    // first connection in place and return without opening another, so the count below stays at
    // one.
    vi.advanceTimersByTime(500)
    await settle()
    expect(memory().socket.connections).toHaveLength(1)
    expect(socket.frames()[0]).toEqual({ type: 'login', token: 'demo-token-42', user_id: '42', live_id: '801' })
    expect(wrapper.findAll('[data-test=line]')[0].text()).toContain('系统通知:倡导绿色直播')
    expect(wrapper.get('[data-test=live-video]').attributes('data-src')).toBe('rtmp://live.velmora.cn/village/801')
  })

  // The room starts at 120 viewers. A count in the frame replaces the figure, giving 57; an absent
  // count or a count of 0 adds one, giving 121; an exit takes one away, giving 119.
  it.each([
    [{ type: 'join', user: { nickname: '阿香' }, user_count: 57 }, '57观看'],
    [{ type: 'join', user: { nickname: '阿香' } }, '121观看'],
    [{ type: 'join', user: { nickname: '阿香' }, user_count: 0 }, '121观看'],
    [{ type: 'exit' }, '119观看'],
  ])('%o makes the figure read %s', async (frame, shown) => {
    const { wrapper, socket } = await viewer()
    socket.receive(frame)
    await settle()
    expect(wrapper.get('[data-test=watch]').text()).toContain(shown)
  })

  // The second entry changes the name but does not restart the timer: the banner appears at 0 ms,
  // gets the new name at 1000 ms and is gone at 2000 ms, only one second after the second entry.
  it('two entries a second apart: the banner shows the second name and hides 2 s after the first', async () => {
    const { wrapper, socket } = await viewer()
    socket.receive({ type: 'join', user: { nickname: '阿香' } })
    vi.advanceTimersByTime(1000)
    socket.receive({ type: 'join', user: { nickname: '老李' } })
    await settle()
    expect(wrapper.get('[data-test=welcome]').text()).toBe('老李 进入直播间')
    vi.advanceTimersByTime(1000)
    await settle()
    expect(wrapper.find('[data-test=welcome]').exists()).toBe(false)
  })

  it('shows chat lines from "say", the notice, and the fixed-price card until it is cleared', async () => {
    const { wrapper, socket } = await viewer()
    socket.receive({ type: 'say', from_user: { nickname: '阿香' }, content: '这茶多少钱？' })
    socket.receive({ type: 'notice', notice_content: '八点开拍' })
    socket.receive({ type: 'show_goods', goods_type: 3, goods_info: goodsInfo })
    await settle()
    expect(wrapper.findAll('[data-test=line]').at(-1)!.text()).toBe('阿香:这茶多少钱？')
    expect(wrapper.get('[data-test=notice-text]').text()).toBe('八点开拍')
    expect(wrapper.get('[data-test=goods-title]').text()).toBe('云雾绿茶礼盒')
    // An auction item (type 1) now takes the place of the fixed-price one (type 3) on the viewer's
    // single card. The host's screen, tested below, keeps a card for each kind.
    socket.receive({ type: 'show_goods', goods_type: 1, goods_info: { ...goodsInfo, goods_id: 5501, title: '明前龙井 250g' } })
    await settle()
    expect(wrapper.get('[data-test=goods-title]').text()).toBe('明前龙井 250g')
    await wrapper.get('[data-test=goods-card]').trigger('click')
    // The address is recorded even though the navigation does not succeed, which lets the test
    // check the goods id and that the live id travels along.
    expect(memory().pages.history.at(-1)!.url).toBe('/pages/productModule/productDetail1/productDetail1?id=5501&live_id=801')
    // The app has no such page: the tap says so, and the room stays in front.
    expect(memory().ui.toastTexts.at(-1)).toBe('该页面暂未开放')
    expect(memory().pages.top()!.route).toBe('pages/liveModule/playLive/playLive')
    // A notice with empty text takes the notice box away; "clear_goods" affects the card alone.
    socket.receive({ type: 'notice', notice_content: '' })
    socket.receive({ type: 'clear_goods' })
    await settle()
    expect(wrapper.find('[data-test=goods-card]').exists()).toBe(false)
    expect(wrapper.find('[data-test=notice-box]').exists()).toBe(false)
  })

  it('sends a chat line, an empty one too, and closes the input once it has gone', async () => {
    const { wrapper, socket } = await viewer()
    await wrapper.get('[data-test=open-input]').trigger('click')
    await wrapper.get('[data-test=input]').setValue('好茶')
    await wrapper.get('[data-test=send]').trigger('click')
    await settle()
    expect(socket.frames().at(-1)).toEqual({ type: 'say', content: '好茶', to_user_id: '0' })
    // The input closes from the send's success callback and not from the tap, so this holds only
    // after the wait above.
    expect(wrapper.find('[data-test=input]').exists()).toBe(false)
    await wrapper.get('[data-test=open-input]').trigger('click')
    // Nothing is typed after reopening, so the empty content below also shows that the earlier
    // line did not stay in the input.
    await wrapper.get('[data-test=send]').trigger('click')
    await settle()
    expect(socket.frames().at(-1)).toEqual({ type: 'say', content: '', to_user_id: '0' })
  })

  it('a followed shop loses its "关注" button', async () => {
    const { wrapper } = await viewer()
    await wrapper.get('[data-test=follow]').trigger('click')
    await settle()
    // `toMatchObject` lets the request carry further fields; only the shop, the follow flag and
    // the room it came from are fixed here.
    expect(requestsTo(SHOP_FOLLOW)[0].fields).toMatchObject({ id: '301', attention: '1', from_live_id: '801' })
    expect(wrapper.find('[data-test=follow]').exists()).toBe(false)
  })

  // Compares the figure before and after instead of naming it, so the test does not depend on how
  // many fans the sample shop has.
  it('a follow is one fan more when the room is opened again', async () => {
    const { wrapper } = await viewer()
    // Picks the digits directly before "粉丝" out of a text that also holds the viewer count.
    const fans = (text: string) => Number(/(\d+)粉丝/.exec(text)![1])
    const before = fans(wrapper.get('[data-test=watch]').text())
    await wrapper.get('[data-test=follow]').trigger('click')
    await settle()
    // The same in-memory backend serves the second mount, so the higher figure has to come from
    // the stored follow and not from state kept in the first component.
    const again = await mountPage(PlayLive, '/pages/liveModule/playLive/playLive?id=801')
    await settle()
    expect(fans(again.wrapper.get('[data-test=watch]').text())).toBe(before + 1)
  })

  it('"live_close" ends the room: "直播已结束", then back', async () => {
    const { socket } = await viewer()
    // The answer is queued before the frame arrives, because the room goes back only once its
    // dialog has been closed.
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    socket.receive({ type: 'live_close' })
    await settle()
    expect(memory().ui.modals.at(-1)).toMatchObject({ title: '提示', content: '直播已结束', showCancel: false })
    expect(memory().pages.history.at(-1)).toMatchObject({ kind: 'back' })
  })

  // Two halves: first a visitor whose address carries a token, then a stored login opened with
  // `from`. The session must come from storage in both.
  it('a token in the address is not taken, and `from` wipes nothing; login goes through the bridge', async () => {
    useFakeClock(NOW)
    const { wrapper } = await mountPage(PlayLive, '/pages/liveModule/playLive/playLive?id=801&token=stolen&user_id=7&from=app')
    await settle()
    expect(memory().storage.get('token')).toBe('')
    // No token was stored, so the socket refuses to connect; a connection here would mean the one
    // in the address had been taken.
    expect(memory().socket.connections).toHaveLength(0)
    await wrapper.get('[data-test=login]').trigger('click')
    await wrapper.get('[data-test=back]').trigger('click')
    // The form `bridgeCall` reads: the command stands between "push?" and the first "&", the
    // argument after it. Here the argument repeats the command.
    expect(memory().webViews.asked).toEqual(['push?login&login', 'push?back&back'])

    logIn()
    await mountPage(PlayLive, '/pages/liveModule/playLive/playLive?id=801&from=app')
    expect(memory().storage.get('token')).toBe('demo-token-42')
  })

  it('opened on its own with `from`, the room has no host to ask: login opens the login page and back goes back', async () => {
    useFakeClock(NOW)
    // Set before mounting so that the room finds no surrounding web view from the start. Its
    // buttons then have to navigate within the app instead of asking a host page.
    memory().webViews.framed = false
    // Puts a page beneath the room, which gives the back button somewhere to lead.
    memory().pages.push('/pages/liveModule/liveList/liveList')
    const { wrapper } = await mountAbove(PlayLive, '/pages/liveModule/playLive/playLive?id=801&from=app')
    await settle()
    await wrapper.get('[data-test=login]').trigger('click')
    expect(memory().pages.top()!.route).toBe('pages/userModule/login/login')
    // Takes the login page off again, so that the room is in front when its own back button is
    // tapped.
    memory().pages.back(1)
    await wrapper.get('[data-test=back]').trigger('click')
    expect(memory().pages.top()!.route).toBe('pages/liveModule/liveList/liveList')
    expect(memory().webViews.asked).toEqual([])
  })

  it('a visitor is asked to log in; back from the login page the room connects and the prompt goes', async () => {
    useFakeClock(NOW)
    const { wrapper, page } = await mountPage(PlayLive, '/pages/liveModule/playLive/playLive?id=801')
    await settle()
    // Lets the room's delayed connection attempt pass as well; without a token it too must open
    // nothing, which the count below confirms.
    vi.advanceTimersByTime(500)
    await wrapper.get('[data-test=follow]').trigger('click')
    expect(memory().pages.top()!.route).toBe('pages/userModule/login/login')
    expect(memory().socket.connections).toHaveLength(0)
    logIn()
    // Hiding and showing stands in for the return from the login page. The room connects at each
    // show, and this time it finds the token that `logIn` has just stored.
    page.hide()
    page.show()
    await settle()
    expect(memory().socket.connections).toHaveLength(1)
    expect(wrapper.find('[data-test=login]').exists()).toBe(false)
  })

  // The first failure raises the question, and the attempt at 500 ms opens a second connection
  // while it is still showing. When that one fails, `asking` is already set and no second dialog
  // appears. Confirming opens the third connection and clears `asking`, so the next failure may
  // ask again and the total becomes two.
  it('a first connection that fails within 500 ms asks once to reconnect, however many connections fail while it shows', async () => {
    useFakeClock(NOW)
    logIn()
    await mountPage(PlayLive, '/pages/liveModule/playLive/playLive?id=801')
    await settle()
    memory().socket.last!.fail()
    await settle()
    vi.advanceTimersByTime(500)
    await settle()
    expect(memory().socket.connections).toHaveLength(2)
    memory().socket.last!.fail()
    await settle()
    // Filters the whole list of dialogs at each call, answered ones included, so the counts below
    // are running totals.
    const asked = () => memory().ui.modals.filter((modal) => modal.content === '您已掉线，是否重新连接？')
    expect(asked()).toHaveLength(1)
    asked()[0].confirm()
    await settle()
    expect(memory().socket.connections).toHaveLength(3)
    memory().socket.last!.fail()
    await settle()
    expect(asked()).toHaveLength(2)
  })

  /** A page comes over the room (a tapped notification opens one; the logged-in room itself opens none). */
  async function leave() {
    memory().pages.push('/pages/userModule/login/login')
    await settle()
  }

  // Takes the covering page off, which brings the room in front again: the socket picks up a
  // dialog left over from the absence, and a disconnected viewer's room connects.
  async function comeBack() {
    memory().pages.back(1)
    await settle()
  }
  // Counts dialogs by their text, whether or not they are still showing.
  const shown = (content: string) => memory().ui.modals.filter((modal) => modal.content === content)

  it('a connection lost while another page lies over the room asks nothing there; back in the room it connects again', async () => {
    const { socket } = await viewer()
    await leave()
    // With the screen away, the socket notes the question as unanswered instead of showing it. On
    // return the viewer is not asked, since the show itself connects; that is where the second
    // connection comes from.
    socket.fail()
    await settle()
    expect(shown('您已掉线，是否重新连接？')).toHaveLength(0)
    await comeBack()
    expect(memory().socket.connections).toHaveLength(2)
    memory().socket.last!.accept()
    await settle()
    expect(memory().socket.last!.frames()[0]).toMatchObject({ type: 'login', live_id: '801' })
  })

  it('a room that ends while another page lies over it says so on return, and then goes back', async () => {
    const { socket } = await viewer()
    await leave()
    // The connection stays open beneath the other page, so the frame is still received. `endRoom`
    // only records the end while the screen is away, and `screenBack` runs it again, this time
    // with the dialog.
    socket.receive({ type: 'live_close' })
    await settle()
    expect(shown('直播已结束')).toHaveLength(0)
    await comeBack()
    expect(shown('直播已结束')).toHaveLength(1)
    shown('直播已结束')[0].confirm()
    await settle()
    expect(memory().pages.top()!.route).not.toBe('pages/liveModule/playLive/playLive')
  })

  // Leaving resets `asking`, so the closed dialog can no longer answer or hold back a later
  // question. The second connection comes from the show, without the viewer having said "OK".
  it('a reconnect question that a page opened over the room closed unanswered does not keep the room from connecting', async () => {
    const { socket } = await viewer()
    socket.fail()
    await settle()
    expect(shown('您已掉线，是否重新连接？')).toHaveLength(1)
    await leave()
    await comeBack()
    expect(memory().socket.connections).toHaveLength(2)
  })

  it('leaves no connection and no timer behind', async () => {
    const { page } = await viewer()
    page.unload()
    await settle()
    expect(memory().socket.live).toHaveLength(0)
    // Covers the keep-alive and the room's own timers alike: one forgotten at unload would go on
    // running after the page is gone.
    expect(vi.getTimerCount()).toBe(0)
  })
})

/**
 * The host's counterpart of `viewer`: the socket is open and "login" sent, but the broadcast has
 * not started. Tests that need one tap the switch first.
 */
async function host() {
  useFakeClock(NOW)
  logIn()
  const mounted = await mountPage(PushLive, '/pages/liveModule/pushLive/pushLive?id=801')
  await settle()
  const socket = memory().socket.last!
  socket.accept()
  await settle()
  return { ...mounted, socket, pusher: memory().livePusher.last! }
}

describe('host\'s push screen', () => {
  it('prepares the pusher, connects, and previews once the push address has come', async () => {
    const { pusher, socket } = await host()
    expect(pusher.elementId).toBe('livePusher')
    // The exact list matters: a preview may run on its own, but pushing must wait for the host's
    // tap.
    expect(pusher.calls).toEqual(['startPreview'])
    expect(socket.types()).toEqual(['login'])
    expect(memory().display.keepOn).toEqual([true])
  })

  it('"开始直播" starts pushing to the address even when tapped before it came', async () => {
    useFakeClock(NOW)
    logIn()
    // Starts as an empty function so the variable can be called at any time; the real one is put
    // in when the page asks for the push address.
    let release: () => void = () => undefined
    // Registered before mounting, because the page requests the address as it opens. The reply
    // then hangs until `release` is called.
    answer(LIVE_GET_PUSH_URL, async () => {
      await new Promise<void>((resolve) => (release = resolve))
      return { rtmp: 'rtmp://push/801' }
    })
    const { wrapper } = await mountPage(PushLive, '/pages/liveModule/pushLive/pushLive?id=801')
    await settle()
    await wrapper.get('[data-test=switch]').trigger('click')
    await settle()
    expect(wrapper.get('[data-test=switch]').text()).toBe('结束直播')
    // The tap has already changed the button, yet the pusher has been told nothing, since there is
    // no address to push to.
    expect(memory().livePusher.last!.calls).toEqual([])
    release()
    await settle()
    // Both held-back calls follow the address, the preview before the push.
    expect(memory().livePusher.last!.calls).toEqual(['startPreview', 'start rtmp://push/801'])
  })

  // Unlike the viewer's room, the host's screen does not connect by being shown, so the question
  // itself has to come back. `screenBack` asks again because the connection is still down, and
  // only the second dialog's "OK" opens the second connection.
  it('a broadcasting host whose reconnect question a page over the screen closed is asked again on return', async () => {
    const { wrapper, socket } = await host()
    // The broadcast has to be running, since a host that is not living is not asked to reconnect.
    await wrapper.get('[data-test=switch]').trigger('click')
    await settle()
    socket.fail()
    await settle()
    const asked = () => memory().ui.modals.filter((modal) => modal.content === '您已掉线，是否重新连接？')
    expect(asked()).toHaveLength(1)
    memory().pages.push('/pages/userModule/login/login')
    await settle()
    memory().pages.back(1)
    await settle()
    expect(asked()).toHaveLength(2)
    asked()[1].confirm()
    await settle()
    expect(memory().socket.connections).toHaveLength(2)
  })

  it('cancel keeps the broadcast; OK stops the push and opens the end page, and leaving then posts no end', async () => {
    const { wrapper, pusher, page } = await host()
    await wrapper.get('[data-test=switch]').trigger('click')
    await settle()
    // Queued before the tap so that the confirmation gets its answer as soon as it opens. The
    // first round cancels, the second agrees.
    memory().ui.state.modalAnswers.push({ confirm: false, cancel: true })
    await wrapper.get('[data-test=switch]').trigger('click')
    await settle()
    expect(wrapper.get('[data-test=switch]').text()).toBe('结束直播')
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    await wrapper.get('[data-test=switch]').trigger('click')
    await settle()
    expect(memory().ui.modals.at(-1)!.content).toBe('确定结束本次直播吗？')
    expect(pusher.calls.at(-1)).toBe('stop')
    expect(memory().pages.top()!.url).toBe('/pages/liveModule/liveEnd/liveEnd?id=801')
    expect(memory().socket.live).toHaveLength(0)
    page.unload()
    await settle()
    // The broadcast was already over when the screen was left, so the unload has nothing to post.
    // Compare the test further down, where leaving while still broadcasting posts exactly one end.
    expect(requestsTo(LIVE_FINISH)).toHaveLength(0)
  })

  // Ending closes the room socket even when the pusher refuses to stop, and a closed socket
  // ignores both sends and `socket()`. The next start must therefore go through `reopen()`, which
  // clears the closed state and connects. Without it the notice at the end would be dropped
  // silently.
  it('a start after an end whose push would not stop opens a new room socket: login first, then the notice', async () => {
    const { wrapper, pusher } = await host()
    await wrapper.get('[data-test=switch]').trigger('click')
    await settle()
    // Makes the pusher's stop fail, which leaves the host on this screen with the socket closed.
    pusher.failing.add('stop')
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    await wrapper.get('[data-test=switch]').trigger('click')
    await settle()
    expect(memory().socket.live).toHaveLength(0)
    pusher.failing.delete('stop')
    await wrapper.get('[data-test=switch]').trigger('click')
    await settle()
    expect(wrapper.get('[data-test=switch]').text()).toBe('结束直播')
    // The space after "start" keeps "startPreview" out of the count, leaving the two real starts.
    expect(pusher.calls.filter((call) => call.startsWith('start '))).toHaveLength(2)
    expect(memory().socket.connections).toHaveLength(2)
    const again = memory().socket.last!
    again.accept()
    await settle()
    await wrapper.get('[data-test=notice]').trigger('click')
    await settle()
    ;(document.querySelector('[data-test=notice-input]') as HTMLTextAreaElement).value = '今晚八点开拍'
    // Assigning `value` from script raises no event, so the editor learns of the text only through
    // this one.
    document.querySelector('[data-test=notice-input]')!.dispatchEvent(new Event('input'))
    ;(document.querySelector('[data-test=notice-save]') as HTMLElement).click()
    await settle()
    expect(again.types()).toEqual(['login', 'public_notice'])
    // Checks the incoming direction too: the reopened socket must pass frames on to the screen,
    // not merely send.
    again.receive({ type: 'say', from_user: { nickname: '阿香' }, content: '来了' })
    await settle()
    expect(wrapper.findAll('[data-test=line]').at(-1)!.text()).toContain('阿香')
  })

  // In both cases the screen is left without a completed end, so the unload has to post it, once.
  // The second case first tries to end and fails.
  it.each([
    ['still broadcasting', false],
    ['after an end whose push would not stop', true],
  ])('leaving %s posts the end', async (_name, stopFails) => {
    const { wrapper, pusher, page } = await host()
    await wrapper.get('[data-test=switch]').trigger('click')
    await settle()
    if (stopFails) {
      pusher.failing.add('stop')
      memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
      await wrapper.get('[data-test=switch]').trigger('click')
      await settle()
      // The failed stop must not lead to the end page; the host stays here and can try again.
      expect(memory().pages.top()!.route).toBe('pages/liveModule/pushLive/pushLive')
    }
    page.unload()
    await settle()
    expect(requestsTo(LIVE_FINISH)).toHaveLength(1)
    // Releasing the pusher belongs to leaving and must happen even when its stop has just failed.
    expect(pusher.released).toBe(true)
  })

  it('an entry with a count of 12 reads "在线人数12"; one without adds one; the 102nd line drops the oldest', async () => {
    const { wrapper, socket } = await host()
    socket.receive({ type: 'join', user: { nickname: '阿香' }, user_count: 12 })
    socket.receive({ type: 'join', user: { nickname: '老李' } })
    // The frames come in one go without waiting, and the page is rendered afterwards. Of the 102
    // lines the newest 101 remain, so the list begins with the second.
    for (let i = 1; i <= 102; i++) socket.receive({ type: 'say', from_user: { nickname: '客' }, content: `第${i}句` })
    await settle()
    // The first entry sets the figure to 12 and the second, carrying no count, makes it 13. The
    // chat lines leave it alone.
    expect(wrapper.get('[data-test=watch]').text()).toBe('在线人数13')
    const lines = wrapper.findAll('[data-test=line]')
    expect(lines).toHaveLength(101)
    expect(lines[0].text()).toBe('客:第2句')
    expect(lines.at(-1)!.text()).toBe('客:第102句')
  })

  it('refuses an empty notice and sends one with text, the editor staying open', async () => {
    const { wrapper, socket } = await host()
    await wrapper.get('[data-test=notice]').trigger('click')
    // Saves with the editor still empty: the host gets the toast, and the editor stays there for
    // the second attempt.
    document.querySelector<HTMLButtonElement>('[data-test=notice-save]')!.click()
    await settle()
    expect(memory().ui.toastTexts).toContain('公告内容不能为空')
    const input = document.querySelector<HTMLTextAreaElement>('[data-test=notice-input]')!
    input.value = '今晚八点开拍'
    input.dispatchEvent(new Event('input'))
    document.querySelector<HTMLButtonElement>('[data-test=notice-save]')!.click()
    await settle()
    expect(socket.frames().at(-1)).toEqual({ type: 'public_notice', notice_type: 1, notice_content: '今晚八点开拍' })
    expect(document.querySelector('[data-test=notice-editor]')).not.toBeNull()
    // What the host sends is "public_notice", what the room shows comes in as "notice". The test
    // plays the server's part here, and the text is checked only after that frame has arrived.
    socket.receive({ type: 'notice', notice_content: '今晚八点开拍' })
    await settle()
    expect(wrapper.get('[data-test=notice-text]').text()).toBe('今晚八点开拍')
  })

  it('takes a notice of any length, its counter counting what was typed', async () => {
    const { wrapper, socket } = await host()
    await wrapper.get('[data-test=notice]').trigger('click')
    // Seven characters, the comma included, repeated 40 times make the 280 the counter must show.
    // The full text must also go out uncut.
    const long = '今晚八点开拍，'.repeat(40)
    const input = document.querySelector<HTMLTextAreaElement>('[data-test=notice-input]')!
    input.value = long
    input.dispatchEvent(new Event('input'))
    await settle()
    expect(document.querySelector('[data-test=notice-count]')!.textContent).toBe('280')
    document.querySelector<HTMLButtonElement>('[data-test=notice-save]')!.click()
    await settle()
    expect(socket.frames().at(-1)).toEqual({ type: 'public_notice', notice_type: 1, notice_content: long })
  })

  it('shows goods in the room and withdraws them; both cards stay until "clear_goods"', async () => {
    const { wrapper, socket } = await host()
    await wrapper.get('[data-test=goods]').trigger('click')
    await settle()
    expect(requestsTo(SHOP_DETAIL_PRODUCT_LIST)[0].fields).toMatchObject({ id: '301', pagesize: '200', page: '1', isshowindex: '0' })
    // Looks the buttons up again at each call, so a click or a check does not land on an element
    // from before a new rendering.
    const show = (index: number) => document.querySelectorAll<HTMLButtonElement>('[data-test=show]')[index]
    show(0).click()
    await settle()
    // Asking to show goods only sends this frame; the card appears with the "show_goods" that
    // comes back. The id travels as a string.
    expect(socket.frames().at(-1)).toEqual({ type: 'push_goods', goods_type: 1, goods_id: '5501' })
    // Bidding starts 1796095800 − 1796090400 = 5400 s after the test's clock, which reads as 1 h
    // 30 min, and ends 9000 s after it.
    socket.receive({ type: 'show_goods', goods_type: 1, goods_info: { ...goodsInfo, bidstarttime: 1796095800, bidendtime: 1796099400, bidcurrentprice: '88.00', bid_user: { nickname: '阿香' } } })
    await settle()
    expect(wrapper.get('[data-test=bid-flash]').text()).toContain('阿香出价')
    expect(wrapper.get('[data-test=time-line]').text()).toBe('开始：01小时30分00秒')
    // Two seconds serve two checks: the bid flash has run out, and the countdown has gone from
    // 5400 s to 5398 s, that is 1 h 29 min 58 s.
    vi.advanceTimersByTime(2000)
    await settle()
    expect(wrapper.find('[data-test=bid-flash]').exists()).toBe(false)
    expect(wrapper.get('[data-test=time-line]').text()).toBe('开始：01小时29分58秒')
    // A fixed-price item arriving after the auction adds its own card and leaves the other
    // standing.
    socket.receive({ type: 'show_goods', goods_type: 3, goods_info: goodsInfo })
    await settle()
    expect(wrapper.find('[data-test=auction-card]').exists()).toBe(true)
    expect(wrapper.find('[data-test=product-card]').exists()).toBe(true)
    expect(wrapper.get('[data-test=close-auction] img').attributes('src')).toContain('static/images/btn_delect.png')
    await wrapper.get('[data-test=goods]').trigger('click')
    await settle()
    // The same button now withdraws what it showed, so the next click sends "clear_goods" instead
    // of another "push_goods".
    expect(show(0).textContent).toBe('取消展示')
    show(0).click()
    await settle()
    expect(socket.frames().at(-1)).toEqual({ type: 'clear_goods' })
    // The frame names no goods, and one of them removes both cards.
    socket.receive({ type: 'clear_goods' })
    await settle()
    expect(wrapper.find('[data-test=auction-card]').exists()).toBe(false)
    expect(wrapper.find('[data-test=product-card]').exists()).toBe(false)
  })

  // The message in the report doubles as the toast text. Passing `false` for the third report
  // proves that an ordinary state change stays silent, while the error handler shows its report.
  it.each([
    [{ code: 1101, message: '网络状况不佳' }, 'state', true],
    [{ code: 1002, message: '开始推流' }, 'error', true],
    [{ code: 2001, message: '已连接' }, 'state', false],
  ])('the pusher report %o (%s) shows a toast: %s', async (report, kind, shown) => {
    const { pusher } = await host()
    if (kind === 'state') pusher.raiseStateChange(report)
    else pusher.raiseError(report)
    expect(memory().ui.toastTexts.includes(report.message)).toBe(shown)
  })

  it('a "live_close" before broadcasting shows nothing', async () => {
    const { socket } = await host()
    socket.receive({ type: 'live_close' })
    await settle()
    expect(memory().ui.modals).toHaveLength(0)
    // Still the single request made on opening: the ignored frame did not make the screen load its
    // data again.
    expect(requestsTo(LIVE_DETAIL)).toHaveLength(1)
  })
})

describe('room rules', () => {
  // An empty string counts as no count at all and adds one, like an absent field. An exit is plain
  // subtraction without a lower bound, so 0 becomes -1.
  it.each([
    [{ type: 'join', user_count: 5 }, 100, 5],
    [{ type: 'join' }, 100, 101],
    [{ type: 'join', user_count: '' }, 100, 101],
    [{ type: 'exit' }, 0, -1],
  ])('%o on %i gives %i', (message, before, after) => {
    expect(watchAfter(before, message)).toBe(after)
  })

  // Before the start the line counts down to it: 5400 s is 1 h 30 min, and 90000 s is one day plus
  // one hour, for which the wording changes to days. Once started it counts to the end, 3000 s
  // being 50 min. An end equal to the present moment already counts as over.
  it.each([
    [5400, 9000, '开始：01小时30分00秒', false],
    [90000, 95000, '开始：1天01时00分00秒', false],
    [-600, 3000, '截拍：00小时50分00秒', false],
    [-7200, 0, '已截拍', true],
  ])('bidding from %i s to %i s from now reads "%s"', (from, to, text, ended) => {
    useFakeClock(NOW)
    const now = Date.now()
    const seconds = Math.floor(now / 1000)
    // The start is given as a number and the end as a string, since frames may carry either. Both
    // are in seconds, while `now` is in milliseconds.
    expect(auctionLine({ goods_id: 1, bidstarttime: seconds + from, bidendtime: String(seconds + to) }, now)).toEqual({ text, ended })
  })
})
