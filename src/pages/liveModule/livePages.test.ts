/*
 * Runs the live pages other than the socket-driven room against the mock server: the two broadcast
 * lists, publishing, preview, end page, the chat overlay and the two web-player pages. Most tests
 * mount a page, act on it as a user would, then compare recorded requests, page pushes, toasts or
 * drawn text. Mock answers, queued images and sheet choices have to be in place before the action
 * that uses them. Popups are drawn outside the mounted wrapper, so their parts are looked up
 * through `document`.
 */
import { describe, expect, it, onTestFinished } from 'vitest'
import LiveList from './liveList/liveList.vue'
import MyLive from './myLive/myLive.vue'
import PublishLive from './publishLive/publishLive.vue'
import PreviewLive from './previewLive/previewLive.vue'
import LiveEnd from './liveEnd/liveEnd.vue'
import Play from './play/play.vue'
import PlayLiveH5 from './playLiveH5/playLiveH5.vue'
import MsgList from '@/components/msglist/msglist.vue'
import { bridgeCall } from './play/roomBridge'
import { addLine, type LiveChatLine } from '@/components/msglist/chatLines'
import { FEEDBACK, LIVE_ADD, LIVE_FINISH, LIVE_LIST, LIVE_MY, LIVE_NOTICE_DETAIL, LIVE_SUBSCRIBE, UPLOAD_FILE } from '@/utils/endpoints'
import { SHOP_DETAIL_PRODUCT_LIST, SHOP_FOLLOW } from '@/utils/ownEndpoints'
import { settings } from '@/config'
import { refuse } from '@mock/envelope'
import { hotLives, myLives } from '@mock/fixtures/live'
import { answer, flush, logIn, memory, requestsTo, useFakeClock } from '@test/helpers'
import { mountComponent, mountPage } from '@test/page'

const settle = () => flush(25)
/**
 * The first push is the opening of the page under test and is cut off, which leaves the addresses
 * that the page itself asked for. The list keeps growing during a test, so an exact comparison
 * also proves that earlier taps opened nothing more.
 */
const pushed = () => memory().pages.history.filter((n) => n.kind === 'push').map((n) => n.url).slice(1)
const line = (userName: string, content: string, msg_type = 'user'): LiveChatLine => ({ userName, content, cmd: 'say', msg_type })

describe('live list', () => {
  it('lays the cards out in two columns, pages at the bottom and opens the preview or the room', async () => {
    const { wrapper, page } = await mountPage(LiveList, '/pages/liveModule/liveList/liveList')
    expect(requestsTo(LIVE_LIST)[0].fields).toMatchObject({ page: '1', pagesize: '20', list_type: '2', goods_category_id: '' })
    const left = wrapper.get('[data-test=left]').findAll('[data-test=live]')
    const right = wrapper.get('[data-test=right]').findAll('[data-test=live]')
    // Twenty rows are dealt to the columns in turn, so `left[0]`, `left[1]` and `left[2]` are rows
    // 1, 3 and 5 of the answer, and `right[2]` is row 6. That is why the taps further down open
    // 801 and 803.
    expect(left).toHaveLength(10)
    expect(left[2].text()).toContain('高山茶园云海')
    expect(right[2].find('[data-test=address]').exists()).toBe(true)
    expect(left[2].find('[data-test=address]').exists()).toBe(false)
    expect(left[1].get('[data-test=state]').text()).toBe('预展中 未预约')
    expect(left[1].get('[data-test=start]').text()).toMatch(/开播$/)
    expect(left[0].get('[data-test=state]').text()).toContain('观看')
    expect(left[0].get('[data-test=living]').attributes('src')).toContain('static/living.gif')
    expect(left[0].get('[data-test=state]').text()).not.toContain('●')
    expect(right[2].get('[data-test=location-mark]').attributes('src')).toContain('static/livingLoc.png')
    expect(wrapper.get('[data-test=footer]').text()).toBe('加载中...')
    page.fire('reachBottom')
    await flush()
    // Twenty rows from the first page and five from the second; the short second page ends the
    // list.
    expect(wrapper.findAll('[data-test=live]')).toHaveLength(25)
    expect(wrapper.get('[data-test=footer]').text()).toBe('没有更多了')
    await left[1].trigger('click')
    await left[0].trigger('click')
    // A broadcast that has not started leads to its preview, and a running one leads to the room.
    expect(pushed()).toEqual(['/pages/liveModule/previewLive/previewLive?id=803', '/pages/liveModule/playLive/playLive?id=801'])
  })

  it('has no pull-down: a pull asks nothing again', async () => {
    const { page } = await mountPage(LiveList, '/pages/liveModule/liveList/liveList')
    page.fire('pullDownRefresh')
    await flush()
    expect(requestsTo(LIVE_LIST)).toHaveLength(1)
  })

  it('says "暂无数据" and "加载中..." together while the first page is on its way', async () => {
    // A promise that never settles keeps the page in its first load for the whole test.
    answer(LIVE_LIST, () => new Promise(() => undefined))
    const { wrapper } = await mountPage(LiveList, '/pages/liveModule/liveList/liveList')
    expect(wrapper.text()).toContain('暂无数据')
    expect(wrapper.get('[data-test=footer]').text()).toBe('加载中...')
  })

  it('an empty list says "暂无数据"', async () => {
    answer(LIVE_LIST, () => ({ list: [] }))
    const { wrapper } = await mountPage(LiveList, '/pages/liveModule/liveList/liveList')
    expect(wrapper.get('[data-test=footer]').text()).toBe('暂无数据')
  })

  // Half past two on that night does not exist on a New York phone, whose clocks jump from two to three.
  it.each(['UTC', 'Asia/Shanghai', 'America/New_York'])('an announced start reads as written under %s', async (tz) => {
    const zone = process.env.TZ
    // Node takes up a new zone when this variable is assigned, so it has to be set before the page
    // mounts and writes its times.
    process.env.TZ = tz
    try {
      // Status 0 makes the card show its start. `showTime` reads 3, 14, 2 and 30 out of the text
      // itself; going through a New York clock would shift the missing half past two to another
      // hour.
      answer(LIVE_LIST, () => ({ list: [{ ...hotLives[2], live_status: 0, live_show_time: '2027-03-14 02:30:00' }] }))
      const { wrapper } = await mountPage(LiveList, '/pages/liveModule/liveList/liveList')
      expect(wrapper.get('[data-test=start]').text()).toBe('03月14日 02:30开播')
    } finally {
      process.env.TZ = zone
    }
  })
})

describe('my broadcasts', () => {
  it('opens on "已结束" with list type 2; "直播中" items open the push screen, ended ones nothing', async () => {
    logIn()
    const { wrapper, page } = await mountPage(MyLive, '/pages/liveModule/myLive/myLive')
    expect(requestsTo(LIVE_MY)[0].fields).toMatchObject({ list_type: '2', page: '1', pagesize: '20' })
    expect(wrapper.findAll('[data-test=item]')).toHaveLength(20)
    // An ended broadcast opens nothing: this tap leaves no trace in the `pushed()` comparison at
    // the end.
    await wrapper.findAll('[data-test=item]')[0].trigger('click')
    page.fire('reachBottom')
    await flush()
    expect(requestsTo(LIVE_MY)[1].fields).toMatchObject({ list_type: '2', page: '2' })
    await wrapper.findAll('[data-test=tab]')[2].trigger('click')
    await flush()
    // The third tab sends list type '1', so a tab's position is not its list type. The page number
    // also starts over at 1, although the former tab had reached 2.
    expect(requestsTo(LIVE_MY).at(-1)!.fields).toMatchObject({ list_type: '1', page: '1' })
    await wrapper.findAll('[data-test=item]')[0].trigger('click')
    expect(pushed()).toEqual(['/pages/liveModule/pushLive/pushLive?id=801'])
  })

  it('opening shows "暂无数据" alone; a tab after a full page says "加载中..." beside it while it loads', async () => {
    logIn()
    let hold = true
    // Reads `hold` at the time of each request, so one answer serves both halves of the test. The
    // cut to 20 rows gives a full page, after which the list expects more and the loading text can
    // show.
    answer(LIVE_MY, ({ fields }) => (hold ? new Promise(() => undefined) : myLives[fields.list_type].slice(0, 20)))
    const first = await mountPage(MyLive, '/pages/liveModule/myLive/myLive')
    expect(first.wrapper.text()).toContain('暂无数据')
    expect(first.wrapper.text()).not.toContain('加载中...')
    memory().pages.back(1)
    hold = false
    const { wrapper } = await mountPage(MyLive, '/pages/liveModule/myLive/myLive')
    expect(wrapper.findAll('[data-test=item]')).toHaveLength(20)
    // Held again before the tab is tapped, so its request stays open while the two texts are
    // checked.
    hold = true
    await wrapper.findAll('[data-test=tab]')[2].trigger('click')
    await flush()
    expect(wrapper.text()).toContain('暂无数据')
    expect(wrapper.text()).toContain('加载中...')
  })

  it('"发起直播" offers a broadcast or an announcement', async () => {
    logIn()
    // The sheet's answer is queued before the tap that opens it. Index 1 picks the second entry,
    // the announcement, and so the page opens with type=2.
    memory().ui.state.sheetAnswers.push(1)
    const { wrapper } = await mountPage(MyLive, '/pages/liveModule/myLive/myLive')
    await wrapper.get('[data-test=add]').trigger('click')
    await flush()
    expect(memory().ui.sheets[0].itemList).toEqual(['发起直播', '发起直播预告'])
    expect(pushed()).toEqual(['/pages/liveModule/publishLive/publishLive?type=2'])
  })
})

describe('a failed next page of the live lists', () => {
  // Cuts a fixture as the server would, 20 rows to a page: page 2 of 25 rows is `slice(20, 40)`,
  // which holds 5.
  const byPage = (rows: unknown[], fields: Record<string, string>) => rows.slice((Number(fields.page) - 1) * 20, Number(fields.page) * 20)
  it.each([
    ['the live list', LiveList, LIVE_LIST, '/pages/liveModule/liveList/liveList', hotLives, 'live'],
    ['my broadcasts', MyLive, LIVE_MY, '/pages/liveModule/myLive/myLive', myLives['2'], 'item'],
  ])('%s: "加载失败，点击重试" asks the same page again when tapped', async (_, component, endpoint, url, rows, row) => {
    logIn()
    let fails = 1
    // The failure is counted down only when page 2 is asked, since `&&` stops earlier for page 1.
    // The first request for page 2 is refused, and the second finds 0 and gets its rows.
    answer(endpoint, ({ fields }) => (fields.page === '2' && fails-- > 0 ? refuse('500', '服务繁忙') : { list: byPage(rows, fields) }))
    const { wrapper, page } = await mountPage(component, url)
    page.fire('reachBottom')
    await flush()
    expect(wrapper.get('[data-test=footer]').text()).toBe('加载失败，点击重试')
    await wrapper.get('[data-test=footer]').trigger('click')
    await flush()
    // The failed page must not count as loaded: the tap asks for 2 again instead of going on to 3,
    // and no rows are skipped or doubled.
    expect(requestsTo(endpoint).map((request) => request.fields.page)).toEqual(['1', '2', '2'])
    expect(wrapper.findAll(`[data-test=${row}]`)).toHaveLength(rows.length)
    expect(wrapper.get('[data-test=footer]').text()).toBe('没有更多了')
  })
})

describe('publishing a broadcast', () => {
  // Each row meets one more condition than the row before, which pins the order of the checks:
  // cover, then title, then agreement. A form that lacks several things names only the first.
  it.each([
    [false, '', false, '添加直播封面'],
    [true, '', false, '添加直播标题'],
    [true, '茶园直播', false, '请阅读并同意直播协议'],
  ])('cover %s, title "%s", agreed %s: "%s"', async (cover, title, agreed, toast) => {
    logIn()
    const { wrapper } = await mountPage(PublishLive, '/pages/liveModule/publishLive/publishLive?type=1')
    if (cover) {
      memory().media.images.push([{ path: memory().media.addFile('cover.jpg'), size: 10 }])
      await wrapper.get('[data-test=add-cover]').trigger('click')
      await flush()
    }
    await wrapper.get('[data-test=live-title]').setValue(title)
    if (agreed) await wrapper.get('[data-test=agree]').trigger('click')
    await wrapper.get('[data-test=submit]').trigger('click')
    expect(memory().ui.toastTexts.at(-1)).toBe(toast)
    // The form is checked before anything is uploaded, so a refused one leaves no cover on the
    // server.
    expect(requestsTo(UPLOAD_FILE)).toHaveLength(0)
  })

  it('an announcement sends the picked time; an upper-case HEIC cover goes as a JPEG; the push screen opens', async () => {
    useFakeClock('2026-12-01T10:00:00+08:00')
    logIn()
    const { wrapper } = await mountPage(PublishLive, '/pages/liveModule/publishLive/publishLive?type=2')
    await settle()
    expect(wrapper.get('[data-test=add-cover] img').attributes('src')).toContain('static/images/add_img_btn.png')
    memory().media.images.push([{ path: memory().media.addFile('IMG_0001.HEIC', 'image/heic'), size: 10 }])
    await wrapper.get('[data-test=add-cover]').trigger('click')
    await settle()
    // The converted file gets a new name made of digits, with nothing left of the upper-case HEIC
    // ending.
    expect(memory().media.converted[0].name).toMatch(/^\d+\.jpg$/)
    // Three spaces are not an empty title: they pass the check and are sent as typed.
    await wrapper.get('[data-test=live-title]').setValue('   ')
    // A tap on the agreement's text opens it to read but does not tick the box; agreeing takes a
    // tap of its own below.
    await wrapper.get('[data-test=agreement]').trigger('click')
    expect(wrapper.get('[data-test=check]').attributes('src')).toContain('static/images/selectOff.png')
    expect(pushed()).toEqual([`/pages/webModule/thirdWeb/thirdWeb?url=${encodeURIComponent(settings.liveAgreementUrl)}`])
    await wrapper.get('[data-test=agree]').trigger('click')
    expect(wrapper.get('[data-test=check]').attributes('src')).toContain('static/images/selectOn.png')
    expect(wrapper.get('[data-test=remove-cover] img').attributes('src')).toContain('static/images/btn_delect.png')
    await wrapper.get('[data-test=submit]').trigger('click')
    await settle()
    expect(requestsTo(UPLOAD_FILE)[0].fields).toMatchObject({ file_type: '7' })
    // The page's type=2 goes out as `live_type` '1'. The time row was not touched, so the start
    // sent is the faked clock's 10:00.
    expect(requestsTo(LIVE_ADD)[0].fields).toMatchObject({ live_title: '   ', live_type: '1', live_show_time: '2026/12/01 10:00:00', goods_category_id: '1' })
    // The id comes from the server's answer to the new broadcast, so the push screen can open only
    // after that answer.
    expect(memory().pages.top()!.url).toMatch(/^\/pages\/liveModule\/pushLive\/pushLive\?id=9\d\d$/)
  })

  it.each(['Asia/Shanghai', 'America/Los_Angeles'])('the announcement time picker reads its year, month and day with 年, 月 and 日; the time confirmed shows in its row and is sent (%s)', async (tz) => {
    const zone = process.env.TZ
    process.env.TZ = tz
    onTestFinished(() => {
      process.env.TZ = zone
    })
    // Built from local parts, so it is 22:00 on 1 December in either zone (months count from 0).
    // In Los Angeles that moment already falls on the 2nd in UTC, which would expose a picker that
    // mixed zones.
    useFakeClock(new Date(2026, 11, 1, 22, 0, 0))
    logIn()
    const { wrapper } = await mountPage(PublishLive, '/pages/liveModule/publishLive/publishLive?type=2')
    await wrapper.get('[data-test=time]').trigger('click')
    await settle()
    // Reads the columns afresh at each call, as lists of their trimmed item texts; the first three
    // are year, month and day.
    const columns = () => [...document.querySelectorAll('.van-picker-column')].map((column) => [...column.querySelectorAll('.van-picker-column__item')].map((item) => item.textContent?.trim()))
    const [years, months, days] = columns()
    expect([years, months, days].map((column) => column.every((text) => /^\d+[年月日]$/.test(text ?? '')))).toEqual([true, true, true])
    expect([years[0]?.slice(-1), months[0]?.slice(-1), days[0]?.slice(-1)]).toEqual(['年', '月', '日'])
    expect(days).toContain('02日')
    // The second of the month, confirmed.
    const second = [...document.querySelectorAll('.van-picker-column')][2].querySelectorAll<HTMLElement>('.van-picker-column__item')[days.indexOf('02日')]
    // The column needs time to take the new day before the confirm button is pressed, hence the
    // settling after the click.
    second.click()
    await settle()
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await settle()
    // Only the day was changed, so 22:00:00 must come through from the opening time.
    expect(wrapper.get('[data-test=time]').text()).toContain('2026/12/02 22:00:00')
    await wrapper.get('[data-test=live-title]').setValue('春茶开采')
    await wrapper.get('[data-test=agree]').trigger('click')
    memory().media.images.push([{ path: memory().media.addFile('cover.jpg', 'image/jpeg'), size: 10 }])
    await wrapper.get('[data-test=add-cover]').trigger('click')
    await settle()
    await wrapper.get('[data-test=submit]').trigger('click')
    await settle()
    expect(requestsTo(LIVE_ADD)[0].fields).toMatchObject({ live_show_time: '2026/12/02 22:00:00' })
  })
})

describe('preview, end page and feedback', () => {
  it('a subscriber sees "取消预约"; tapping it cancels and the button follows the server', async () => {
    logIn()
    const { wrapper } = await mountPage(PreviewLive, '/pages/liveModule/previewLive/previewLive?id=806')
    expect(wrapper.get('[data-test=subscribe]').text()).toBe('取消预约')
    await wrapper.get('[data-test=subscribe]').trigger('click')
    await flush()
    expect(requestsTo(LIVE_SUBSCRIBE)[0].fields).toMatchObject({ live_id: '806', action_type: '2' })
    // The label changes after the cancelling request is answered, so the button shows the server's
    // state.
    expect(wrapper.get('[data-test=subscribe]').text()).toBe('立即预约')
    await wrapper.get('[data-test=shop]').trigger('click')
    // The shop page is one the app lacks (see `AbsentLivePath`), but the attempt is still
    // recorded, which lets its address be checked.
    expect(pushed()).toEqual(['/pages/sellerModule/shopHome/shopHome?id=301'])
  })

  it('ends the broadcast on opening, refuses an empty feedback, sends two, and goes back two pages', async () => {
    logIn()
    const { wrapper } = await mountPage(LiveEnd, '/pages/liveModule/liveEnd/liveEnd?id=801')
    // Mounting alone sends the finishing request; there is no button for it, so opening this page
    // is what ends the broadcast.
    expect(requestsTo(LIVE_FINISH)).toHaveLength(1)
    expect(wrapper.get('[data-test=watch]').text()).toBe('120人')
    await wrapper.get('[data-test=submit]').trigger('click')
    expect(memory().ui.toastTexts).toContain('反馈内容不能为空')
    await wrapper.get('[data-test=feedback]').setValue('画面有点卡')
    await wrapper.get('[data-test=submit]').trigger('click')
    await flush()
    await wrapper.get('[data-test=submit]').trigger('click')
    await flush()
    expect(requestsTo(FEEDBACK)).toHaveLength(2)
    expect(requestsTo(FEEDBACK)[0].fields).toMatchObject({ title: '直播反馈', content: '画面有点卡', fromtype: '3', token: 'demo-token-42' })
    // The text stays after a successful send, which is why the second tap could post it again
    // without typing.
    expect((wrapper.get('[data-test=feedback]').element as HTMLTextAreaElement).value).toBe('画面有点卡')
    await wrapper.get('[data-test=back]').trigger('click')
    // For a step back, the history's `url` holds the number of pages left, as text.
    expect(memory().pages.history.at(-1)).toMatchObject({ kind: 'back', url: '2' })
  })
})

describe('message overlay', () => {
  it('keeps 101 lines, dropping the oldest first', () => {
    // Lines '0' to '100' fill the overlay. Adding one makes 102, so '0' is dropped and '1' becomes
    // the first.
    let list: LiveChatLine[] = Array.from({ length: 101 }, (_, i) => line('客', String(i)))
    list = addLine(list, line('客', 'new'))
    expect(list).toHaveLength(101)
    expect(list[0].content).toBe('1')
    expect(list.at(-1)!.content).toBe('new')
  })

  it('draws 14-character lines as wide as their text and 15 across; skips other kinds; a user name tap toasts it', async () => {
    // The width rule counts the name and the content without the colon: 4 + 10 = 14 stays narrow,
    // and 2 + 13 = 15 goes wide. The last line has no content and still shows its name and colon.
    const lines = [line('系统通知', '一二三四五六七八九十', 'system'), line('阿香', '一二三四五六七八九十一二三'), line('x', 'y', 'other'), line('老李', '')]
    const { wrapper } = await mountComponent(MsgList, { msgList: lines })
    const rows = wrapper.findAll('[data-test=line]')
    expect(rows).toHaveLength(4)
    expect(rows[0].get('p').classes()).not.toContain('msglist__bubble--wide')
    expect(rows[1].get('p').classes()).toContain('msglist__bubble--wide')
    // An unknown kind keeps its row in the list but draws no bubble in it.
    expect(rows[2].find('p').exists()).toBe(false)
    expect(rows[3].text()).toBe('老李:')
    await rows[0].get('[data-test=name]').trigger('click')
    await rows[1].get('[data-test=name]').trigger('click')
    // Both names were tapped, but only the user's is toasted; the system notice's tap does
    // nothing.
    expect(memory().ui.toastTexts).toEqual(['阿香'])
  })
})

describe('web-player pages', () => {
  const origin = 'http://localhost'

  // A call counts only at the given origin, under /push, with a known command and an argument that
  // fits it. `81%26x=1` would decode to `81&x=1` and slip a second parameter into a page address,
  // so it gives null, as `8a` does for not being a plain number.
  it.each([
    [`${origin}/push?productDetail&81`, { command: 'productDetail', argument: '81' }],
    [`${origin}/push?share&wx`, { command: 'share', argument: 'wx' }],
    [`${origin}/push?login&login`, { command: 'login', argument: 'login' }],
    [`${origin}/push?productDetail&81%26x=1`, null],
    [`${origin}/push?productDetail&8a`, null],
    [`${origin}/push?openURL&http://evil`, null],
    [`http://evil.example/push?back&back`, null],
    [`${origin}/index.html#/pages/index/index`, null],
  ])('%s is %o', (address, call) => {
    expect(bridgeCall(address, origin)).toEqual(call)
  })

  it('opens the room with the live id and `from` only, and acts on its bridge calls', async () => {
    logIn()
    const { page } = await mountPage(Play, '/pages/liveModule/play/play?id=801')
    await flush()
    const [room] = memory().webViews.views
    expect(room.url).toBe(`${origin}/index.html#/pages/liveModule/playLive/playLive?id=801&from=app`)
    // The session must stay out of the address that the web view loads.
    expect(room.url).not.toContain('token')
    room.navigate(`${origin}/push?productDetail1&81`)
    room.navigate(`${origin}/push?depositpay&81`)
    room.navigate(`${origin}/push?share&moment`)
    room.navigate(`${origin}/push?share&weibo`)
    room.navigate('http://evil.example/push?login&login')
    // Five addresses were visited and only two open pages. The lower-case `depositpay` maps to the
    // depositPay page, and the shop and user ids are added on this side, since the room sends just
    // the goods id.
    expect(pushed()).toEqual(['/pages/productModule/productDetail1/productDetail1?id=81&live_id=801', '/pages/productModule/depositPay/depositPay?id=81&store_id=301&uid=42'])
    expect(memory().share.shares).toEqual([
      expect.objectContaining({ provider: 'weixin', scene: 'WXSceneTimeline', type: 0, title: '明前龙井现炒现卖直播', href: `${settings.liveShareSite}/pages/livingModule/playLive/playLive?id=801` }),
    ])
    // Coming back with the session unchanged must keep the running room: a new web view would
    // restart the broadcast.
    page.hide()
    page.show()
    expect(memory().webViews.views).toHaveLength(1)
  })

  it('a viewer who logs in from the room gets it opened again once, with the session', async () => {
    // Mounted without logging in, so the session changes while the login page is open.
    const { page } = await mountPage(Play, '/pages/liveModule/play/play?id=801')
    memory().webViews.views[0].navigate(`${origin}/push?login&login`)
    expect(pushed()).toEqual(['/pages/userModule/login/login'])
    logIn()
    // The first return after login opens the room a second time; the hide and show that follow
    // must not add a third. Both addresses are equal because the login does not appear in them.
    page.show()
    page.hide()
    page.show()
    expect(memory().webViews.views.map((view) => view.url)).toEqual([`${origin}/index.html#/pages/liveModule/playLive/playLive?id=801&from=app`, `${origin}/index.html#/pages/liveModule/playLive/playLive?id=801&from=app`])
  })

  it('the web room plays the m3u8 stream, loads its notice, keeps chat on the device and loads each list once', async () => {
    logIn()
    const { wrapper } = await mountPage(PlayLiveH5, '/pages/liveModule/playLiveH5/playLiveH5?id=801')
    await settle()
    expect(memory().webPlayer.players[0].options).toEqual({ source: `${settings.mobileSite}/live/801/index.m3u8`, width: '100%', height: '500px', isLive: true, autoplay: true, playsinline: true, liveRetry: 5 })
    expect(requestsTo(LIVE_NOTICE_DETAIL)[0].fields).toMatchObject({ live_id: '801' })
    expect(wrapper.get('[data-test=notice-text]').text()).toContain('八点')
    await wrapper.get('[data-test=open-input]').trigger('click')
    await wrapper.get('[data-test=input]').setValue('你好')
    // The input is filled once and sent 101 times, so each send has to leave the text in place.
    // The number matches the overlay's limit of 101 lines.
    for (let i = 0; i < 101; i++) await wrapper.get('[data-test=send]').trigger('click')
    const lines = wrapper.findAll('[data-test=line]')
    expect(lines).toHaveLength(101)
    expect(lines[0].text()).toBe('测试消息:你好')
    // Chat here never leaves the device, so no socket may have been opened even after all those
    // sends.
    expect(memory().socket.connections).toHaveLength(0)
    await wrapper.get('[data-test=store]').trigger('click')
    await settle()
    document.querySelector<HTMLButtonElement>('[data-test=tab-product]')!.click()
    await settle()
    document.querySelector<HTMLButtonElement>('[data-test=tab-bid]')!.click()
    document.querySelector<HTMLButtonElement>('[data-test=tab-product]')!.click()
    await settle()
    await wrapper.get('[data-test=store]').trigger('click')
    await settle()
    expect(requestsTo(SHOP_DETAIL_PRODUCT_LIST).map((r) => r.fields.goods_type ?? 'auction')).toEqual(['auction', '3'])
    document.querySelector<HTMLElement>('[data-test=goods-row]')!.click()
    expect(pushed().at(-1)).toBe('/pages/productModule/productDetail1/productDetail1?id=5601')
    await wrapper.get('[data-test=follow]').trigger('click')
    await settle()
    // A follow from the web room must not name the broadcast it came from.
    expect(requestsTo(SHOP_FOLLOW)[0].fields).not.toHaveProperty('from_live_id')
    expect(wrapper.find('[data-test=follow]').exists()).toBe(false)
  })
})
