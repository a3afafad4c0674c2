/*
 * Mounts the private chat, the village room and the room's member list on an in-memory platform
 * and checks them from the outside: the requests they send, the rows they show, the toasts, modals
 * and page moves they cause. A test logs in and sets its answers first, then mounts, because the
 * pages load as soon as they open. After a tap, a scroll or a step of the clock it settles, so
 * that pending answers reach the page before anything is read. Where polls or timers matter, the
 * fake clock is installed before mounting. The time labels are tested on plain lines without a
 * page.
 */
import { describe, expect, it, vi } from 'vitest'
import Chat from './chat/chat.vue'
import GroupChat from './groupChat/groupChat.vue'
import GroupList from './groupList/groupList.vue'
import { labelBatch, type ChatLine } from '@/components/chat/chatLines'
import { CHAT_GET, CHAT_SEND, FOLLOW, UPLOAD_FILE, USER_HOME, userbehavior, VILLAGE_CHAT_GET, VILLAGE_CHAT_PEOPLE, VILLAGE_CHAT_SEND } from '@/utils/endpoints'
import { refuse } from '@mock/envelope'
import { answer, flush, freshPlatform, logIn, memory, requestsTo, theApp, useFakeClock } from '@test/helpers'
import { mountAbove, mountPage as mountWith } from '@test/page'
import { MHOST } from '@/utils/endpoints'

/** Lets the answers behind a step arrive, fake clock or not. */
const settle = () => flush(25)
/**
 * Settles once after mounting, so a test starts with the first load already shown. An answer that
 * the test itself holds back is still pending when this returns, which the tests with a `release`
 * function rely on.
 */
const mountPage: typeof mountWith = async (...args) => {
  const mounted = await mountWith(...args)
  await settle()
  return mounted
}

/**
 * The first push in the history comes before a test's own taps, so `slice(1)` leaves the urls
 * those taps opened. Moves of another kind, such as going back, are filtered out.
 */
const pushed = () => memory().pages.history.filter((n) => n.kind === 'push').map((n) => n.url).slice(1)
/**
 * Here `at`, in milliseconds, is what varies from line to line. `time` is left unset on purpose: a
 * value found there afterwards must have been written by `labelBatch`.
 */
const line = (at: number): ChatLine => ({ key: String(at), user_id: '1', iconsrc: '', addtime: String(at), at, type: 'left_txt', play: false, text: '', thumb: '', preview: '', voice: '', duration: '' })
/**
 * Texts come in document order, so index 0 is the oldest message on screen and `at(-1)` the
 * newest, the reverse of the order in which `CHAT_GET` answers.
 */
const texts = (wrapper: { findAll(s: string): { text(): string }[] }) => wrapper.findAll('[data-test=text]').map((el) => el.text())

/** A private message as `CHAT_GET` sends it; `addtime` in seconds. */
const message = (id: number, from = '57', extra: Record<string, unknown> = {}) => ({
  news_id: String(id),
  user_id: from,
  addtime: String(1796090000 + id * 60),
  iconsrc: '',
  comtents: { type: 'text', content: `第${id}句` },
  ...extra,
})
/** The newest `count` of messages 1..total, newest first, as the server pages them. */
const newestFirst = (total: number, fields: Record<string, any>, size: number) => {
  // Ids run downwards: a total of 12 gives 12, 11, … 1. A message's text carries its id, so the
  // order on screen can be read straight from the texts.
  const all = Array.from({ length: total }, (_, i) => message(total - i))
  // A missing offset counts as 0. With a total of 25, offset 20 and size 20, the slice holds
  // messages 5 to 1, a short page.
  const offset = Number(fields.offset) || 0
  return all.slice(offset, offset + (Number(fields.size) || size))
}

describe('time labels', () => {
  // The distance is measured from the last labelled line, not from the line before. In the fourth
  // case 1,400,000 is 150,000 ms after its neighbour but 400,000 ms after the reference 1,000,000,
  // so it passes the limit of 300,000 and gets a label. The limit itself is still inside, and the
  // distance counts in both directions.
  it.each([
    ['exactly five minutes after the reference: no label', [1_000_000, 1_300_000], [true, false]],
    ['a millisecond more than five minutes after: a label', [1_000_000, 1_300_001], [true, true]],
    ['more than five minutes earlier than the reference: a label', [1_000_000, 699_999], [true, true]],
    ['messages close together share the first one\'s label', [1_000_000, 1_100_000, 1_250_000, 1_400_000], [true, false, false, true]],
  ])('%s', (_name, times, labelled) => {
    logIn()
    const batch = (times as number[]).map(line)
    labelBatch('room', batch)
    expect(batch.map((item) => !!item.time)).toEqual(labelled)
  })

  it('keeps the reference from batch to batch and writes the label as year/month/day hour:minute:second', () => {
    // The instant is given with an explicit +08:00 offset, and the expected label shows the same
    // wall-clock time. The hour has no leading zero (9), while minutes and seconds keep theirs
    // (05:07).
    const first = [line(new Date('2026-12-01T09:05:07+08:00').getTime())]
    labelBatch('private', first)
    expect(first[0].time).toBe('2026/12/01 9:05:07')
    // 200,000 ms is under the five-minute limit, so this line stays unlabelled only if the
    // reference set by the first call survives into the second. A fresh reference per batch would
    // label it.
    const next = [line(first[0].at + 200_000)]
    labelBatch('private', next)
    expect(next[0].time).toBeUndefined()
  })
})

describe('private chat', () => {
  it('shows "暂无数据" for a new conversation; polls every 8 s change nothing until a message exists', async () => {
    // The clock must be faked before the page is mounted, otherwise the poll would run on a real
    // timer that `advanceTimersByTime` can't move.
    useFakeClock('2026-12-01T10:00:00+08:00')
    logIn()
    answer(CHAT_GET, () => [])
    const { wrapper } = await mountPage(Chat, '/pages/chatModule/chat/chat?id=3893&name=客服')
    expect(wrapper.get('[data-test=title]').text()).toBe('客服')
    expect(wrapper.get('[data-test=empty]').text()).toBe('暂无数据')
    // 16 s holds two ticks of 8 s. The sizes tell the requests apart: 20 for the first load, 10
    // for a poll. Both polls ask from offset 0, where the newest messages are.
    vi.advanceTimersByTime(16_000)
    await settle()
    expect(requestsTo(CHAT_GET).map((r) => [r.fields.size, r.fields.offset])).toEqual([['20', '0'], ['10', '0'], ['10', '0']])
    expect(wrapper.findAll('[data-test=message]')).toHaveLength(0)
  })

  it('a poll of 10 with 3 new messages appends exactly those, in time order', async () => {
    useFakeClock('2026-12-01T10:00:00+08:00')
    logIn()
    // The handler reads `total` at the time of each request, so raising it later plays the part of
    // messages arriving on the server between two polls.
    let total = 12
    answer(CHAT_GET, ({ fields }) => newestFirst(total, fields, 20))
    const { wrapper } = await mountPage(Chat, '/pages/chatModule/chat/chat?id=57&name=竹溪')
    expect(texts(wrapper).at(-1)).toBe('第12句')
    total = 15
    vi.advanceTimersByTime(8000)
    await settle()
    expect(texts(wrapper).slice(-4)).toEqual(['第12句', '第13句', '第14句', '第15句'])
    // With 15 messages a poll of 10 returns 15 to 6. Messages 6 to 12 are on screen already, so 12
    // + 3 = 15 rows shows that these seven were recognised and not added twice.
    expect(wrapper.findAll('[data-test=message]')).toHaveLength(15)
  })

  it('a page of fewer than 20 ends the paging; scrolling to the top asks older pages while there are more', async () => {
    logIn()
    answer(CHAT_GET, ({ fields }) => newestFirst(25, fields, 20))
    const { wrapper } = await mountPage(Chat, '/pages/chatModule/chat/chat?id=57&name=竹溪')
    // The list's position is set to the top by hand and the scroll event is fired by the test; the
    // page reacts to the event, so both are needed before an older page is asked for.
    const list = wrapper.get('[data-test=list]')
    ;(list.element as HTMLElement).scrollTop = 0
    await list.trigger('scroll')
    await settle()
    expect(texts(wrapper)[0]).toBe('第1句')
    await list.trigger('scroll')
    await settle()
    // The first page holds messages 25 to 6, the second 5 to 1. Five rows are fewer than 20, so
    // the second scroll to the top sends nothing and the offsets end at 20.
    expect(requestsTo(CHAT_GET).map((r) => r.fields.offset)).toEqual(['0', '20'])
  })

  it('an older page that failed is asked again at the next reach of the top, so no message is skipped', async () => {
    logIn()
    let fails = 1
    // `fails--` runs only when the offset is 20, because `&&` stops before it otherwise; the first
    // page therefore doesn't use up the failure. The first request for offset 20 is refused, the
    // next one finds 0 and is answered.
    answer(CHAT_GET, ({ fields }) => (fields.offset === '20' && fails-- > 0 ? refuse('500', '服务繁忙') : newestFirst(45, fields, 20)))
    const { wrapper } = await mountPage(Chat, '/pages/chatModule/chat/chat?id=57&name=竹溪')
    const list = wrapper.get('[data-test=list]')
    ;(list.element as HTMLElement).scrollTop = 0
    for (let i = 0; i < 3; i++) {
      await list.trigger('scroll')
      await settle()
    }
    // The offset moves on only after a page has arrived: 20 is asked twice, then 40. Had the
    // refused request advanced it, messages 25 to 6 would be missing from the list checked below.
    expect(requestsTo(CHAT_GET).map((r) => r.fields.offset)).toEqual(['0', '20', '20', '40'])
    expect(texts(wrapper)).toEqual(Array.from({ length: 45 }, (_, i) => `第${i + 1}句`))
  })

  it('a send reloads the newest page with the sent message last, and a poll asked before it is dropped', async () => {
    useFakeClock('2026-12-01T10:00:00+08:00')
    // The toast's text is put together from this entry: the mission's name and `user_integral`,
    // here 私信 and +2. `village_integral` of 0 adds nothing to it.
    logIn({ pointCount: [{ mission_id: '54008', mission_name: '私信', mission_num: '2', user_integral: '2', village_integral: '0' }] })
    const { wrapper } = await mountPage(Chat, '/pages/chatModule/chat/chat?id=57&name=竹溪')
    // The poll's answer comes only after the send's reload has started.
    let release: () => void = () => undefined
    // Requests of size 10, the polls, wait until the test calls `release`; others are answered at
    // once. `release` begins as an empty function and gets the real resolver when the poll
    // arrives.
    answer(CHAT_GET, async ({ fields }) => {
      if (fields.size === '10') await new Promise<void>((resolve) => (release = resolve))
      return [message(99, '57', { comtents: { type: 'text', content: '旧的一句' } })]
    })
    vi.advanceTimersByTime(8000)
    await settle()
    // Replacing the answer affects requests from here on. The poll already waiting inside the
    // former handler will still deliver 旧的一句 once it is released.
    answer(CHAT_GET, () => [message(100, '42', { comtents: { type: 'text', content: '下午见' } })])
    await wrapper.get('[data-test=input]').setValue('下午见')
    await wrapper.get('[data-test=send]').trigger('click')
    await settle()
    // Released after the send and its reload have settled, so the older request answers last.
    // Taking it in would put 旧的一句 into the list, and the exact comparison of the texts would fail.
    release()
    await settle()
    expect(requestsTo(CHAT_SEND)[0].fields).toMatchObject({ content: '下午见', type: 'text', imgname: '', touser_id: '57', duration: '0' })
    expect(texts(wrapper)).toEqual(['下午见'])
    expect((wrapper.get('[data-test=input]').element as HTMLInputElement).value).toBe('')
    expect(memory().ui.toastTexts).toContain('私信 工分+2')
    // `toastTexts` shows that the toast appeared at some point; `state.toast` shows that no later
    // toast has taken its place.
    expect(memory().ui.state.toast).toBe('私信 工分+2')
  })

  it('what is typed while a page of history arrives stays in the box, the first page and an older one alike', async () => {
    logIn()
    let release: () => void = () => undefined
    answer(CHAT_GET, async ({ fields }) => {
      // The first page is held back, so the text is typed while its answer is still outstanding.
      // The older page, at offset 20, needs no hold: the text is already in the box when it
      // arrives.
      if (fields.offset === '0') await new Promise<void>((resolve) => (release = resolve))
      return newestFirst(45, fields, 20)
    })
    const { wrapper } = await mountPage(Chat, '/pages/chatModule/chat/chat?id=57&name=竹溪')
    const box = () => (wrapper.get('[data-test=input]').element as HTMLInputElement).value
    await wrapper.get('[data-test=input]').setValue('明天几点到')
    release()
    await settle()
    expect(texts(wrapper).at(-1)).toBe('第45句')
    expect(box()).toBe('明天几点到')
    const list = wrapper.get('[data-test=list]')
    ;(list.element as HTMLElement).scrollTop = 0
    await list.trigger('scroll')
    await settle()
    // Two pages of 20 out of 45 are now on screen. The count proves that the older page really was
    // added before the box is checked again.
    expect(texts(wrapper)).toHaveLength(40)
    expect(box()).toBe('明天几点到')
    await wrapper.get('[data-test=send]').trigger('click')
    await settle()
    // The box alone could show text the page no longer holds. The content of the request proves
    // that the page's own value survived both loads as well.
    expect(requestsTo(CHAT_SEND)[0].fields.content).toBe('明天几点到')
  })

  // The text isn't trimmed before the check: three blanks count as content and are sent, while an
  // empty box leads to a toast and no request.
  it.each([
    ['', false],
    ['   ', true],
  ])('the text "%s" is sent: %s', async (typed, sent) => {
    logIn()
    const { wrapper } = await mountPage(Chat, '/pages/chatModule/chat/chat?id=57&name=竹溪')
    await wrapper.get('[data-test=input]').setValue(typed)
    await wrapper.get('[data-test=send]').trigger('click')
    await settle()
    expect(requestsTo(CHAT_SEND)).toHaveLength(sent ? 1 : 0)
    if (!sent) expect(memory().ui.toastTexts).toContain('内容不能为空')
  })

  it.each([
    ['0', 'sends the picture', 1],
    ['1026', 'opens the login page', 0],
    ['2001', 'shows the refusal', 0],
  ])('an upload answered %s %s', async (code, _what, sends) => {
    logIn()
    const { wrapper } = await mountPage(Chat, '/pages/chatModule/chat/chat?id=57&name=竹溪')
    // Code 0 keeps the standard answer for an upload. The other codes are refusals with the same
    // message, so what differs between the rows comes from the code alone.
    if (code !== '0') answer(UPLOAD_FILE, () => refuse(code, '图片太大'))
    // The chosen picture is queued before the tap, since the chooser answers from this queue as
    // soon as the page opens it.
    memory().media.images.push([{ path: memory().media.addFile('tea.jpg'), size: 10 }])
    await wrapper.get('[data-test=picture]').trigger('click')
    await settle()
    const upload = requestsTo(UPLOAD_FILE)[0]
    expect(upload.fields).toMatchObject({ token: 'demo-token-42', user_id: '42', file_type: '1' })
    expect(upload.headers).toMatchObject({ Client: 'wechat' })
    expect(memory().ui.state.loadings).toContain('上传文件...')
    expect(requestsTo(CHAT_SEND)).toHaveLength(sends)
    // A picture message travels with empty `content`; `imgname` carries the path that the upload
    // returned. After a refused upload there is no such path, and nothing is sent.
    if (sends) expect(requestsTo(CHAT_SEND)[0].fields).toMatchObject({ content: '', type: 'img', imgname: expect.stringMatching(/^upload\//) })
    if (code === '1026') expect(memory().pages.top()!.route).toBe('pages/userModule/login/login')
    if (code === '2001') expect(memory().ui.toasts.at(-1)).toMatchObject({ title: '图片太大', duration: 2000 })
    // Checked for success and for both refusals: the upload mask must be gone in each case, or it
    // would keep covering the page.
    expect(memory().ui.state.loading).toBeNull()
  })

  // Both conditions must hold for the settings to be offered: the system is android and the error
  // reads "Permission denied". The second row changes the system, the third the message, and each
  // alone is enough to keep the modal away.
  it.each([
    ['android', 'chooseImage:fail Permission denied', true],
    ['ios', 'chooseImage:fail Permission denied', false],
    ['android', 'chooseImage:fail auth denied', false],
  ])('on %s a chooser failing with "%s" offers the settings: %s', async (system, errMsg, offered) => {
    // The platform is renewed before the login and the storage are set, so that they land in the
    // platform the page will read from.
    freshPlatform({ system: { platform: system } })
    logIn()
    memory().storage.set('imgAuth', '1')
    const { wrapper } = await mountPage(Chat, '/pages/chatModule/chat/chat?id=57&name=竹溪')
    memory().media.failNext = errMsg
    // This answer waits for a modal and confirms it, which leads on to the settings. In the rows
    // without a modal it stays unused.
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    await wrapper.get('[data-test=picture]').trigger('click')
    await settle()
    expect(memory().ui.modals.map((modal) => modal.content)).toEqual(offered ? ['打开相册失败，请检查您是否已经开启存储空间/相机授权'] : [])
    expect(memory().runtime.settingsOpened).toHaveLength(offered ? 1 : 0)
    expect(requestsTo(UPLOAD_FILE)).toHaveLength(0)
  })

  it('offers to follow another user and not oneself', async () => {
    logIn()
    answer(USER_HOME, () => ({ isfollow: '0' }))
    const { wrapper } = await mountPage(Chat, '/pages/chatModule/chat/chat?id=57&name=竹溪')
    // `toEqual` pins the exact fields: `user_id` is the reader, `view_userid` the other side of
    // the conversation. The answer `isfollow: '0'` is what brings up the follow bar.
    expect(requestsTo(USER_HOME)[0].fields).toEqual({ user_id: '42', view_userid: '57' })
    await wrapper.get('[data-test=follow]').trigger('click')
    await settle()
    expect(requestsTo(FOLLOW)[0].fields).toMatchObject({ follow_userid: '57', token: 'demo-token-42' })
    expect(memory().ui.toastTexts).toContain('关注成功')
    expect(wrapper.find('[data-test=follow-bar]').exists()).toBe(false)

    await mountAbove(Chat, '/pages/chatModule/chat/chat?id=42')
    // The count still stands at the one request from the first chat. Page id 42 is the logged-in
    // user, so no follow state is asked for.
    expect(requestsTo(USER_HOME)).toHaveLength(1)
  })

  it('a voice plays at a tap; a second voice takes the mark and the sound; the mark goes after its length', async () => {
    useFakeClock('2026-12-01T10:00:00+08:00')
    logIn()
    const voice = (id: number, duration: string) => message(id, '57', { comtents: { type: 'mp3', imgsrc: `${MHOST}/v${id}.mp3`, duration } })
    // Newest first, so on screen the order is v1, v2, v3 with 3, 5 and 0 seconds. Polls ask for 10
    // and get an empty list, which keeps them from touching the three rows.
    answer(CHAT_GET, ({ fields }) => (fields.size === '20' ? [voice(3, '0'), voice(2, '5'), voice(1, '3')] : []))
    const { wrapper } = await mountPage(Chat, '/pages/chatModule/chat/chat?id=57&name=竹溪')
    const bars = () => wrapper.findAll('[data-test=voice]')
    // The widths fit 50px plus 20px for each second: 3 s gives 110px, 5 s gives 150px, and a
    // length of 0 still leaves a bar of 50px to tap.
    expect(bars().map((bar) => (bar.element as HTMLElement).style.width)).toEqual(['110px', '150px', '50px'])
    await bars()[0].trigger('click')
    await bars()[1].trigger('click')
    expect(bars().map((bar) => bar.attributes('data-playing'))).toEqual(['false', 'true', 'false'])
    expect(memory().audio.played).toEqual([`${MHOST}/v1.mp3`, `${MHOST}/v2.mp3`])
    // Exactly the 5 s of the second voice, and less than the 8 s to the next poll, so the mark
    // goes through its own timer and not through a reload.
    vi.advanceTimersByTime(5000)
    await settle()
    expect(bars().map((bar) => bar.attributes('data-playing'))).toEqual(['false', 'false', 'false'])
    // A voice of length 0 has its mark taken away at once, without the clock being moved.
    await bars()[2].trigger('click')
    await settle()
    expect(bars()[2].attributes('data-playing')).toBe('false')
  })

  it('leaving stops the poll and the sound player', async () => {
    useFakeClock('2026-12-01T10:00:00+08:00')
    logIn()
    const { page } = await mountPage(Chat, '/pages/chatModule/chat/chat?id=57&name=竹溪')
    page.unload()
    // 30 s would hold three ticks of 8 s. A single `CHAT_GET`, the first load, shows that `unload`
    // cleared the timer.
    vi.advanceTimersByTime(30_000)
    await settle()
    expect(requestsTo(CHAT_GET)).toHaveLength(1)
    expect(memory().audio.players[0].destroyed).toBe(true)
  })
})

describe('village chat room', () => {
  it('an empty room asks to speak first and sends no poll; the first message starts the cursors and the polling', async () => {
    useFakeClock('2026-12-01T10:00:00+08:00')
    logIn({ villageId: '1001', groupName: '老周' })
    const rows: Record<string, unknown>[] = []
    // The answer reads `rows` at each request. Type 2 asks for history and brings both cursors,
    // `new_msg_time` from the last row and `late_msg_time` from the first; type 1 is the poll. An
    // empty room answers with a bare `re_num` of 0 and no cursors at all.
    answer(VILLAGE_CHAT_GET, ({ fields }) => {
      if (!rows.length) return { re_num: '0' }
      return fields.type === '2' ? { re_num: '1', list: rows, new_msg_time: rows.at(-1)!.addtime, late_msg_time: rows[0].addtime } : { re_num: '0' }
    })
    const { wrapper } = await mountPage(GroupChat, '/pages/chatModule/groupChat/groupChat?id=1001')
    expect(wrapper.get('[data-test=empty]').text()).toBe('还没有村民聊天，第一个发言吧')
    vi.advanceTimersByTime(30_000)
    await settle()
    // Without a first message there is no `gettime` to ask from, so after 30 s the one request is
    // still the first load.
    expect(requestsTo(VILLAGE_CHAT_GET).map((r) => r.fields.type)).toEqual(['2'])

    // The row is put on the server's side before the send, because the send is followed by a
    // reload that must find it. Its `addtime` becomes the cursor stored under `getMsgTime` and the
    // `gettime` of the next poll.
    rows.push({ user_id: '42', type: '1', text: '大家好', addtime: '1796090400000', remark_name: '老周', user_type: '99' })
    await wrapper.get('[data-test=input]').setValue('大家好')
    await wrapper.get('[data-test=input]').trigger('keydown', { key: 'Enter' })
    await settle()
    expect(requestsTo(VILLAGE_CHAT_SEND)[0].fields).toMatchObject({ text: '大家好', type: '1', file_name: '' })
    expect(memory().storage.get('getMsgTime')).toBe('1796090400000')
    // User type 99 puts 村长 after the name. Type 98, used in the next test, puts 管理员 before it.
    expect(wrapper.get('[data-test=sender]').text()).toBe('老周村长')
    vi.advanceTimersByTime(15_000)
    await settle()
    expect(requestsTo(VILLAGE_CHAT_GET).at(-1)!.fields).toMatchObject({ type: '1', gettime: '1796090400000' })
  })

  it('pages up with the older cursor; a poll of two appends both, without doubles, and "新群消息" brings the list down', async () => {
    useFakeClock('2026-12-01T10:00:00+08:00')
    logIn({ villageId: '1001' })
    const row = (i: number, from = '58', user_type = '98') => ({ user_id: from, type: '1', text: `消息${i}`, addtime: String(1796000000000 + i * 1000), remark_name: '阿梅', user_type })
    // Three kinds of request are told apart: type 1 is a poll, type 2 without `gettime` is the
    // first page, type 2 with it is an older page. The rows ascend by time, unlike those of the
    // private chat.
    answer(VILLAGE_CHAT_GET, ({ fields }) => {
      if (fields.type === '1') return { re_num: '2', list: [row(21), row(22)], new_msg_time: row(22).addtime }
      if (!fields.gettime) return { re_num: '20', list: Array.from({ length: 20 }, (_, i) => row(i + 1)), new_msg_time: row(20).addtime, late_msg_time: row(1).addtime }
      return { re_num: '1', list: [row(0)], new_msg_time: '', late_msg_time: row(0).addtime }
    })
    const { wrapper } = await mountPage(GroupChat, '/pages/chatModule/groupChat/groupChat')
    expect(wrapper.get('[data-test=sender]').text()).toBe('管理员阿梅')
    // No position is set here: a newly mounted element has `scrollTop` 0, which already counts as
    // the top.
    await wrapper.get('[data-test=list]').trigger('scroll')
    await settle()
    expect(requestsTo(VILLAGE_CHAT_GET)[1].fields).toMatchObject({ type: '2', gettime: row(1).addtime })
    expect(texts(wrapper)[0]).toBe('消息0')
    // 15 s were enough for a poll in the test above, so 30 s leaves room for two. Each poll is
    // given rows 21 and 22 again, and a row added twice would show up in the last three texts.
    vi.advanceTimersByTime(30_000)
    await settle()
    expect(texts(wrapper).slice(-3)).toEqual(['消息20', '消息21', '消息22'])
    expect(wrapper.get('[data-test=new-messages]').classes()).toContain('room__update--on')
    await wrapper.get('[data-test=new-messages]').trigger('click')
    expect(wrapper.get('[data-test=new-messages]').classes()).not.toContain('room__update--on')
    expect(memory().storage.get('getMsgTime')).toBe(row(22).addtime)
  })

  it('what is typed while an older page arrives stays in the box', async () => {
    logIn({ villageId: '1001' })
    const row = (i: number) => ({ user_id: '58', type: '1', text: `消息${i}`, addtime: String(1796000000000 + i * 1000), remark_name: '阿梅', user_type: '98' })
    answer(VILLAGE_CHAT_GET, ({ fields }) => {
      if (fields.type === '1') return { re_num: '0' }
      if (!fields.gettime) return { re_num: '20', list: Array.from({ length: 20 }, (_, i) => row(i + 1)), new_msg_time: row(20).addtime, late_msg_time: row(1).addtime }
      return { re_num: '1', list: [row(0)], new_msg_time: '', late_msg_time: row(0).addtime }
    })
    const { wrapper } = await mountPage(GroupChat, '/pages/chatModule/groupChat/groupChat')
    await wrapper.get('[data-test=input]').setValue('晚上开会')
    // The text is in the box before the older page is asked for, and 消息0 at the top confirms that
    // this page arrived before the box is read.
    await wrapper.get('[data-test=list]').trigger('scroll')
    await settle()
    expect(texts(wrapper)[0]).toBe('消息0')
    expect((wrapper.get('[data-test=input]').element as HTMLInputElement).value).toBe('晚上开会')
  })

  it('without a stored village it says so and goes back; leaving reports the visit', async () => {
    logIn({ villageId: '1001' })
    const { page } = await mountPage(GroupChat, '/pages/chatModule/groupChat/groupChat')
    page.unload()
    await settle()
    expect(requestsTo(userbehavior).at(-1)!.fields).toMatchObject({ action_type: '5', target_id: '1001' })

    // The url carries no village id, so the page depends on the stored one; taking it out of
    // storage is enough to make the page explain itself and go back once the modal is confirmed.
    memory().storage.remove('villageId')
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    await mountPage(GroupChat, '/pages/chatModule/groupChat/groupChat')
    await settle()
    expect(memory().ui.modals.at(-1)).toMatchObject({ title: '提示', content: '传参出错，请重试', showCancel: false })
    expect(memory().pages.history.at(-1)).toMatchObject({ kind: 'back' })
  })

  it('opens the member list from its button', async () => {
    logIn({ villageId: '1001' })
    const { wrapper } = await mountPage(GroupChat, '/pages/chatModule/groupChat/groupChat')
    await wrapper.get('[data-test=members]').trigger('click')
    expect(pushed()).toEqual(['/pages/chatModule/groupList/groupList'])
  })
})

describe('room members', () => {
  it('lists the head first, then the members with their roles; the own entry has no chat button', async () => {
    logIn({ villageId: '1001', groupName: '老周' })
    const { wrapper } = await mountPage(GroupList, '/pages/chatModule/groupList/groupList')
    expect(requestsTo(VILLAGE_CHAT_PEOPLE)[0].fields).toMatchObject({ size: '20', offset: '0', type: '1' })
    expect(wrapper.get('[data-test=group-name]').text()).toBe('老周')
    expect(wrapper.get('[data-test=master]').text()).toContain('山里人家')
    // The head shown here is 山里人家, the logged-in user's own entry, so the chat button is left out.
    expect(wrapper.get('[data-test=master]').find('[data-test=chat]').exists()).toBe(false)
    // The certified mark and the nickname row's arrow are the kit's icons, not typed signs.
    expect(wrapper.get('[data-test=master]').find('.van-icon-passed').exists()).toBe(true)
    expect(wrapper.get('[data-test=nickname]').find('.van-icon-arrow').exists()).toBe(true)
    expect(wrapper.text()).not.toMatch(/[✔›]/u)
    expect(wrapper.findAll('[data-test=member]')).toHaveLength(20)
    expect(wrapper.findAll('[data-test=role]').map((el) => el.text())).toEqual(['管理员', '宣传委员'])
    await wrapper.findAll('[data-test=member]')[1].get('[data-test=chat]').trigger('click')
    // The name goes into the url encoded, since the chat page takes its title from the query.
    expect(pushed()).toEqual([`/pages/chatModule/chat/chat?id=58&name=${encodeURIComponent('茶园阿梅')}`])
  })

  it('a village without a head starts with the members; a page of 20 asks once more at the bottom', async () => {
    logIn({ villageId: '1001' })
    // A full page of 20 leaves open whether more follow, so the first reach of the bottom asks
    // offset 20. The empty answer settles it, and the second reach sends nothing. Ids start at
    // 200, which keeps the logged-in user 42 out of the list.
    answer(VILLAGE_CHAT_PEOPLE, ({ fields }) => ({ villager_list: fields.offset === '0' ? Array.from({ length: 20 }, (_, i) => ({ user_id: String(i + 200), nickname: `村民${i}`, iconsrc: '' })) : [] }))
    const { wrapper, page } = await mountPage(GroupList, '/pages/chatModule/groupList/groupList')
    expect(wrapper.find('[data-test=master]').exists()).toBe(false)
    page.fire('reachBottom')
    await settle()
    page.fire('reachBottom')
    await settle()
    expect(requestsTo(VILLAGE_CHAT_PEOPLE).map((r) => r.fields.offset)).toEqual(['0', '20'])
    expect(wrapper.get('[data-test=footer]').text()).toBe('没有更多了')
  })

  it('a reload flag left by another page is heard at the first show too, and cleared', async () => {
    logIn({ villageId: '1001' })
    // Set before mounting, so the very first show finds it. The load on opening and the reload
    // both ask offset 0, hence two requests with the same offset.
    theApp().globalData.isReload = true
    await mountPage(GroupList, '/pages/chatModule/groupList/groupList')
    await settle()
    expect(theApp().globalData.isReload).toBe(false)
    expect(requestsTo(VILLAGE_CHAT_PEOPLE).map((r) => r.fields.offset)).toEqual(['0', '0'])
  })

  it('shows a changed room nickname on return, and invites with a mini-program card', async () => {
    logIn({ villageId: '1001', nickname: '山里人家', villageName: '云栖村', groupName: '老周' })
    const { wrapper, page } = await mountPage(GroupList, '/pages/chatModule/groupList/groupList')
    await wrapper.get('[data-test=nickname]').trigger('click')
    expect(pushed()).toEqual(['/pages/userModule/setNickname/setNickname?type=group'])
    // Stands in for the nickname page: it stores the new name and raises the flag. Hiding and
    // showing the page then imitates the return, where the name is read again and the members are
    // loaded a second time.
    memory().storage.set('groupName', '周师傅')
    theApp().globalData.isReload = true
    page.hide()
    page.show()
    await settle()
    expect(wrapper.get('[data-test=group-name]').text()).toBe('周师傅')
    expect(requestsTo(VILLAGE_CHAT_PEOPLE)).toHaveLength(2)
    await wrapper.get('[data-test=invite]').trigger('click')
    // The title joins the inviter's nickname with the village name. The path names the village as
    // `id` and the inviter, user 42, as `parent_id`.
    expect(memory().share.shares[0]).toMatchObject({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 5,
      title: '山里人家想邀请你加入云栖村',
      imageUrl: `${MHOST}/images/logo1.png`,
      miniProgram: { path: 'pages/villageModule/villageDetail/villageDetail?id=1001&parent_id=42&from=share', type: 0 },
    })
  })
})
