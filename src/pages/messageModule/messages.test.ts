/*
 * Mounts the message centre, the notice lists and a chat on an in-memory platform, then checks
 * what they draw, what they ask of the mocked server and which pages they open. A test usually
 * logs in, sets the server's answer with `answer`, mounts a page, taps or scrolls it and reads the
 * request log and the page history back. Login and answers have to be in place before the mount
 * when they concern the first request, because that request goes out as the page opens. Tests that
 * set no answer lean on the mock's sample data. `flush` lets pending answers reach the page before
 * the next check.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import Social from './social/social.vue'
import Chat from '@/pages/chatModule/chat/chat.vue'
import MessageComment from './messageComment/messageComment.vue'
import MessageTrade from './messageTrade/messageTrade.vue'
import MessageNotice from './messageNotice/messageNotice.vue'
import MessageProduct from './messageProduct/messageProduct.vue'
import MessageLike from './messageLike/messageLike.vue'
import { CHAT_LIST, MESSAGE_TRADE, MSG_COMMENT_LIST, MSG_LIKE_LIST, MSG_LIST, SET_READ, VILLAGE_NOTICE_LIST } from '@/utils/endpoints'
import { refuse } from '@mock/envelope'
import { VILLAGER_TOKEN, VILLAGER_USER_ID } from '@mock/fixtures/hometown'
import { answer, flush, logIn, memory, requestsTo, useFakeClock } from '@test/helpers'
import { mountAbove, mountPage } from '@test/page'

/** Pages opened after the page under test. */
const pushed = () => memory().pages.history.filter((n) => n.kind === 'push').map((n) => n.url).slice(1)
const SOCIAL = '/pages/messageModule/social/social'
/**
 * Builds a notice summary from a map of type to unread total. The text carries the type, so `{
 * '2': 4 }` gives total `'4'` and the text 新的2, and a row then shows which type fed it.
 */
const entries = (totals: Record<string, number | string>) => Object.entries(totals).map(([type, total]) => ({ type, total: String(total), info: { comtent: `新的${type}`, addtime: '刚刚' } }))

describe('message centre: notice rows', () => {
  // The first two cases sit on both sides of the limit: 60 + 40 = 100 reads 99+, while 59 + 40 =
  // 99 is still written out. In the third, 12 unread under type 3 leave the tab without a number,
  // so that type is not part of the sum.
  it.each([
    [{ '1': 60, '6': 40, '3': 900 }, '99+'],
    [{ '1': 59, '6': 40 }, '99'],
    [{ '1': 0, '3': 12 }, ''],
  ])('unread totals %o show "%s" on the tab', async (totals, shown) => {
    logIn()
    answer(MSG_LIST, () => entries(totals))
    const { wrapper } = await mountPage(Social, SOCIAL)
    // A missing total element is read as an empty string, which lets one comparison cover both the
    // numbered tab and the bare one.
    expect(wrapper.find('[data-test=notice-total]').exists() ? wrapper.get('[data-test=notice-total]').text() : '').toBe(shown)
  })

  // Rows are addressed by position below: row 4 is fed by type 2 and row 6 by type 9.
  it('feeds each row from its type, shows badges only above "0", and keeps a row an answer does not mention', async () => {
    logIn()
    let answerNo = 0
    // The first request gets three types and later ones only type 9, so whatever row 4 shows after
    // the refresh must have been kept from the first answer.
    answer(MSG_LIST, () => (++answerNo === 1 ? entries({ '2': 4, '6': 0, '9': 1 }) : entries({ '9': 2 })))
    const { wrapper, page } = await mountPage(Social, SOCIAL)
    const rows = () => wrapper.findAll('[data-test=notice-row]')
    expect(rows().map((row) => row.get('[data-test=row-name]').text())).toEqual(['评论', '点赞', '粉丝', '@我', '本村消息', '钱包明细', '交易提醒', '系统消息', '互动留言'])
    expect(rows()[4].get('[data-test=row-count]').text()).toBe('4')
    // Nothing in the first answer gives this row a total above zero, so the badge element must be
    // absent, not merely empty.
    expect(rows()[0].find('[data-test=row-count]').exists()).toBe(false)
    page.startPullDownRefresh()
    await flush()
    // The second answer left type 2 out: row 4 keeps its text and its 4, while row 6 moves from 1
    // to 2.
    expect(rows()[4].text()).toContain('新的2')
    expect(rows()[4].get('[data-test=row-count]').text()).toBe('4')
    expect(rows()[6].get('[data-test=row-count]').text()).toBe('2')
    // The rows are the run's: the centre opened again keeps what an earlier answer fed; another user starts afresh.
    memory().pages.back(1)
    answer(MSG_LIST, () => entries({ '9': 3 }))
    // A fresh mount of the same page, answered with type 9 alone. The 4 on row 4 can therefore
    // only come from state that outlives the page.
    const again = await mountPage(Social, SOCIAL)
    const rowsAgain = () => again.wrapper.findAll('[data-test=notice-row]')
    expect(rowsAgain()[4].get('[data-test=row-count]').text()).toBe('4')
    expect(rowsAgain()[6].get('[data-test=row-count]').text()).toBe('3')
    memory().pages.back(1)
    // The server still answers with type 9 alone, so a badge on row 4 would have to be left over
    // from the user before.
    logIn({ user_id: VILLAGER_USER_ID, token: VILLAGER_TOKEN })
    const other = await mountPage(Social, SOCIAL)
    expect(other.wrapper.findAll('[data-test=notice-row]')[4].find('[data-test=row-count]').exists()).toBe(false)
  })

  it('a tap opens the category and marks it read: its badge goes, the tab total stays', async () => {
    logIn()
    const { wrapper } = await mountPage(Social, SOCIAL)
    // Read before the tap, because the sample data decides the number; the last check compares
    // against it instead of a fixed value.
    const total = wrapper.get('[data-test=notice-total]').text()
    await wrapper.findAll('[data-test=notice-row]')[6].trigger('click')
    await flush()
    expect(pushed()).toEqual(['/pages/messageModule/messageTrade/messageTrade'])
    // Row 6 sends type 9, the same type that feeds it, and sends it once.
    expect(requestsTo(SET_READ).map((r) => r.fields.type)).toEqual(['9'])
    expect(wrapper.findAll('[data-test=notice-row]')[6].find('[data-test=row-count]').exists()).toBe(false)
    expect(wrapper.get('[data-test=notice-total]').text()).toBe(total)
  })

  it('a row no answer has fed opens its page and sends no read mark', async () => {
    logIn()
    // Only type 6 is fed here, which leaves the fans row at index 2 without an entry to mark as
    // read.
    answer(MSG_LIST, () => entries({ '6': 1 }))
    const { wrapper } = await mountPage(Social, SOCIAL)
    await wrapper.findAll('[data-test=notice-row]')[2].trigger('click')
    await flush()
    // 42 is the user id that `logIn()` stores when it is given none.
    expect(pushed()).toEqual(['/pages/userModule/fansAndFollow/fansAndFollow?fans=fans&id=42'])
    expect(requestsTo(SET_READ)).toHaveLength(0)
  })

  it('a visitor sees the login block and no rows, and nothing is asked', async () => {
    // There is no `logIn()` before this mount; that alone makes the user a visitor.
    const { wrapper } = await mountPage(Social, SOCIAL)
    expect(wrapper.find('[data-test=login-block]').exists()).toBe(true)
    expect(wrapper.findAll('[data-test=notice-row]')).toHaveLength(0)
    expect(requestsTo(CHAT_LIST)).toHaveLength(0)
    expect(requestsTo(MSG_LIST)).toHaveLength(0)
  })
})

describe('message centre: conversations', () => {
  // User ids count up from 500. The first conversation ends in a payment and the others in text,
  // so a list that is not empty has the payment row on top.
  const chats = (count: number) =>
    Array.from({ length: count }, (_, i) => ({ user_id: String(500 + i), nickname: `邻居${i}`, villagename: '云栖村', iconsrc: '', addtime: '10:00', comtents: { type: i === 0 ? 'pay' : 'text', content: `第${i}句` }, total: '0' }))

  // The page asks for 100 conversations. A full answer of 100 means more may follow, 3 is a short
  // and therefore last page, and 0 has a wording of its own.
  it.each([
    [100, '加载中...'],
    [3, '没有更多了'],
    [0, '暂无聊天信息'],
  ])('%i conversations end in "%s"; a payment shows "[收付款]"', async (count, footer) => {
    logIn({ villageId: '1001' })
    answer(CHAT_LIST, () => ({ list: chats(count), chatroom_message: { villager_name: '云栖村', villager_count: '26', new_message_count: '0' } }))
    const { wrapper } = await mountPage(Social, SOCIAL)
    // The conversations sit behind the second tab, so their elements are looked up only after this
    // tap.
    await wrapper.get('[data-test=tab-chats]').trigger('click')
    expect(wrapper.get('[data-test=chat-footer]').text()).toBe(footer)
    expect(wrapper.find('[data-test=loading-picture]').exists()).toBe(footer === '加载中...')
    expect(wrapper.find('[data-test=room]').exists()).toBe(true)
    // The summary reports `'0'` new messages: the room entry is drawn, but without a count.
    expect(wrapper.find('[data-test=room-count]').exists()).toBe(false)
    // With no conversations there is no last line to read, and `get` throws on a missing element,
    // hence the condition.
    if (count) expect(wrapper.get('[data-test=last]').text()).toBe('[收付款]')
    // `gettime` is empty because this login stored no `getMsgTime`; the polling test below covers
    // the other case.
    expect(requestsTo(CHAT_LIST)[0].fields).toMatchObject({ size: '100', offset: '0', gettime: '' })
  })

  it('a nickname with "&" stays one value of the chat route; the head opens the home page', async () => {
    logIn()
    // Unencoded, this nickname would add a second `id=1` to the chat address and could point it at
    // another user.
    answer(CHAT_LIST, () => ({ list: [{ ...chats(1)[0], nickname: '阿香&id=1' }] }))
    const { wrapper } = await mountPage(Social, SOCIAL)
    await wrapper.get('[data-test=tab-chats]').trigger('click')
    await wrapper.get('[data-test=head]').trigger('click')
    await wrapper.get('[data-test=conversation]').trigger('click')
    // The exact list also shows that a tap on the head opens the home page only, and not the chat
    // of the row around it.
    expect(pushed()).toEqual(['/pages/userModule/userHome/userHome?id=500', `/pages/chatModule/chat/chat?id=500&name=${encodeURIComponent('阿香&id=1')}`])
    // Checks the route as the opened page receives it, after decoding: the id is still 500 and the
    // name is whole.
    expect(memory().pages.top()!.query).toEqual({ id: '500', name: '阿香&id=1' })
  })

  // Neither case has a village, so the joining block shows in both. The room entry depends on the
  // summary alone: hidden for an empty object, shown for a filled one.
  it.each([
    [{}, false],
    [{ villager_name: '云栖村', villager_count: '26', new_message_count: '0' }, true],
  ])('without a village the joining block shows; a room summary of %o shows the room entry: %s', async (summary, shown) => {
    logIn()
    answer(CHAT_LIST, () => ({ list: [], chatroom_message: summary }))
    const { wrapper } = await mountPage(Social, SOCIAL)
    await wrapper.get('[data-test=tab-chats]').trigger('click')
    expect(wrapper.find('[data-test=join-block]').exists()).toBe(true)
    expect(wrapper.find('[data-test=room]').exists()).toBe(shown)
  })

  it('asks the conversations every 15 s while covered, and stops with the page', async () => {
    // The fake clock has to be installed before the mount, otherwise the page would start its
    // timer on the real one and `advanceTimersByTime` would not move it.
    useFakeClock('2026-12-01T10:00:00+08:00')
    logIn({ villageId: '1001', getMsgTime: '1796090000000' })
    const { page } = await mountPage(Social, SOCIAL)
    await mountAbove(MessageTrade, '/pages/messageModule/messageTrade/messageTrade')
    // Counted once the page is covered, so that requests sent while opening stay out of the sum.
    // The 30 seconds that follow hold two 15-second turns.
    const before = requestsTo(CHAT_LIST).length
    vi.advanceTimersByTime(30_000)
    await flush()
    expect(requestsTo(CHAT_LIST).length - before).toBe(2)
    // The stored `getMsgTime` travels along as it is.
    expect(requestsTo(CHAT_LIST).at(-1)!.fields.gettime).toBe('1796090000000')
    page.unload()
    // Sixty seconds would bring four more requests if the timer outlived the page.
    vi.advanceTimersByTime(60_000)
    await flush()
    expect(requestsTo(CHAT_LIST).length - before).toBe(2)
    // The notice summary was asked once, on opening; the timer repeats only the conversations.
    expect(requestsTo(MSG_LIST)).toHaveLength(1)
  })
})

describe('notice lists', () => {
  it('a like with no block opens what was liked from anywhere but the user line', async () => {
    logIn()
    // Kind 9003 yields no block in the like list, so the row has only its user line and the space
    // around it to tap.
    answer(MSG_LIKE_LIST, () => ({ list: [{ id: '1', operatetype: '9003', out_id: '15', nickname: '阿香', iconsrc: '', addtime: '刚刚', user_id: '7', out_info: { content: '好评' } }] }))
    const { wrapper } = await mountPage(MessageLike, '/pages/messageModule/messageLike/messageLike')
    await wrapper.get('[data-test=user]').trigger('click')
    await wrapper.get('[data-test=liked-notice]').trigger('click')
    // Two taps, two pages: the tap on the user line did not also open the evaluation.
    expect(pushed()).toEqual(['/pages/userModule/userHome/userHome?id=7', '/pages/commentModule/orderEvaluateDetail/orderEvaluateDetail?id=15'])
  })

  it('pages 20 at a time: the bottom asks the next page, a short page ends with "没有更多了"', async () => {
    logIn()
    const { wrapper, page } = await mountPage(MessageTrade, '/pages/messageModule/messageTrade/messageTrade')
    // The sample holds 25 trades, which split into a full page of 20 and a short one of 5.
    expect(wrapper.findAll('[data-test=trade]')).toHaveLength(20)
    expect(wrapper.get('[data-test=footer]').text()).toBe('加载中...')
    page.fire('reachBottom')
    await flush()
    expect(wrapper.findAll('[data-test=trade]')).toHaveLength(25)
    expect(wrapper.get('[data-test=footer]').text()).toBe('没有更多了')
    page.fire('reachBottom')
    await flush()
    // Three bottoms or openings would ask offset 40 as well; the list stops after the short second
    // page, so only offsets 0 and 20 are sent.
    expect(requestsTo(MESSAGE_TRADE).map((r) => [r.fields.offset, r.fields.size])).toEqual([['0', '20'], ['20', '20']])
    expect(memory().ui.state.loadings).toEqual(['网络请求中...', '网络请求中...'])
  })

  it.each([
    ['trade notices', MessageTrade, '/pages/messageModule/messageTrade/messageTrade', MESSAGE_TRADE],
    ['comments', MessageComment, '/pages/messageModule/messageComment/messageComment', MSG_COMMENT_LIST],
  ])('%s say "暂无数据" under the mask while the first answer is awaited', async (_name, component, url, endpoint) => {
    logIn()
    // Replaced by the promise's own resolver once the request arrives. Until `release` is called
    // the answer hangs, which holds the page in its waiting state for the checks.
    let release = () => undefined as void
    answer(endpoint, async () => {
      await new Promise<void>((resolve) => (release = resolve))
      return { list: [] }
    })
    const { wrapper } = await mountPage(component, url)
    expect(memory().ui.state.loadings).toEqual(['网络请求中...'])
    expect(wrapper.get('[data-test=footer]').text()).toBe('暂无数据')
    release()
    await flush()
    expect(wrapper.get('[data-test=footer]').text()).toBe('暂无数据')
  })

  it('a failed next page is asked again at the next bottom, from the same offset', async () => {
    logIn()
    // The mount loads the sample list first; the answers set below take effect with the pull-down
    // refresh.
    const { wrapper, page } = await mountPage(MessageComment, '/pages/messageModule/messageComment/messageComment')
    // A first page of 20 comments, then a refused second page.
    answer(MSG_COMMENT_LIST, ({ fields }) =>
      fields.offset === '0' ? { list: Array.from({ length: 20 }, (_, i) => ({ operatetype: '5000', out_id: String(i), comtent: '好', out_info: { contenttype: '0', content: 'x' } })) } : refuse('500', '服务繁忙'),
    )
    page.startPullDownRefresh()
    await flush()
    page.fire('reachBottom')
    await flush()
    expect(wrapper.get('[data-test=footer]').text()).toBe('加载失败，点击重试')
    page.fire('reachBottom')
    await flush()
    // In order: the opening, the refresh, the refused second page and its repeat. The offset stays
    // at 20 because the refused page added nothing.
    expect(requestsTo(MSG_COMMENT_LIST).map((r) => r.fields.offset)).toEqual(['0', '0', '20', '20'])
    expect(wrapper.findAll('[data-test=notice]')).toHaveLength(20)
  })

  it('a comment notice shows its user line and opens the thread, the thing and the user', async () => {
    logIn()
    const { wrapper } = await mountPage(MessageComment, '/pages/messageModule/messageComment/messageComment')
    const first = wrapper.findAll('[data-test=notice]')[0]
    expect(first.get('[data-test=action]').text()).toContain(' 评论了你的动态')
    await first.get('[data-test=comment]').trigger('click')
    await first.get('[data-test=target]').trigger('click')
    await first.get('[data-test=user]').trigger('click')
    expect(pushed()).toEqual(['/pages/commentModule/commentList/commentList?id=5101&type=comment', '/pages/momentModule/momentDetail/momentDetail?id=5101&type=comment', '/pages/userModule/userHome/userHome?id=101'])
    // The third sample notice belongs to a kind for which `commentWord` falls through to its last
    // wording.
    const article = wrapper.findAll('[data-test=notice]')[2]
    expect(article.get('[data-test=action]').text()).toContain(' 评论了你的商品评价')
  })

  it('a comment on a video moment marks its picture with the kit\'s play icon', async () => {
    logIn()
    // `contenttype` 2 is the case in which `targetBlock` sets `video` next to the picture.
    answer(MSG_COMMENT_LIST, () => ({ list: [{ operatetype: '5000', out_id: '7', comtent: '好', out_info: { contenttype: '2', content: '采茶', imglist: [{ thumsrc: 'v.jpg' }] } }] }))
    const { wrapper } = await mountPage(MessageComment, '/pages/messageModule/messageComment/messageComment')
    const target = wrapper.get('[data-test=target]')
    expect(target.get('[data-test=video-mark]').classes()).toContain('van-icon-play-circle-o')
    // The icon is drawn by its class and adds no characters to the block's text.
    expect(target.text()).toBe('采茶')
  })

  it('a message on homestay goods opens its thread with type 3 and the homestay goods page', async () => {
    logIn()
    const { wrapper } = await mountPage(MessageProduct, '/pages/messageModule/messageProduct/messageProduct')
    const homestay = wrapper.findAll('[data-test=notice]')[1]
    await homestay.get('[data-test=message]').trigger('click')
    await homestay.get('[data-test=goods]').trigger('click')
    // Both addresses follow from kind 9002 in the routers; other kinds lead to type 2 and the farm
    // goods page.
    expect(pushed()).toEqual(['/pages/productModule/productMessage/productMessage?id=4301&type=3&showReply=true', '/pages/productModule/productHomestayDetail/productHomestayDetail?id=4301'])
  })

  it('the village notices name the stored village, carry no session and check the network', async () => {
    logIn({ villageId: '1001' })
    // Changes only the network state the platform reports. The mocked server still answers, so the
    // three notices appear along with the warning.
    memory().system.setNetwork('none')
    const { wrapper } = await mountPage(MessageNotice, '/pages/messageModule/messageNotice/messageNotice')
    // `toEqual` on the whole field set is what proves that no user id or token is sent.
    expect(requestsTo(VILLAGE_NOTICE_LIST)[0].fields).toEqual({ village_id: '1001', offset: '0', size: '20' })
    expect(wrapper.findAll('[data-test=village-notice]')).toHaveLength(3)
    await flush()
    expect(memory().ui.toastTexts).toContain('网络连接不可用，请检查')
  })
})

describe('the chat list follows what was sent', () => {
  it.each(['Asia/Shanghai', 'America/Los_Angeles'])('a message sent in a chat leads its row with its text and the time it was sent, on the clock of a phone in %s', async (tz) => {
    const zone = process.env.TZ
    // Set before the clock and the pages, since the local date below is built in this zone. The
    // expected time is the same in both runs because it is the phone's local time.
    process.env.TZ = tz
    onTestFinished(() => {
      process.env.TZ = zone
    })
    // Later than every message of the samples.
    useFakeClock(new Date(2030, 4, 1, 10, 30))
    logIn()
    const chat = await mountPage(Chat, '/pages/chatModule/chat/chat?id=102&name=溪口老李')
    await flush(25)
    await chat.wrapper.get('[data-test=input]').setValue('周六来喝新茶')
    await chat.wrapper.get('[data-test=send]').trigger('click')
    await flush(25)
    // `index=1` opens the centre on the conversations, so no tap on the tab is needed.
    const { wrapper } = await mountPage(Social, `${SOCIAL}?index=1`)
    await flush(10)
    const first = wrapper.findAll('[data-test=conversation]')[0]
    expect(first.text()).toContain('溪口老李')
    expect(first.get('[data-test=last]').text()).toBe('周六来喝新茶')
    // `new Date(2030, 4, 1, 10, 30)` counts months from 0, so 4 is May.
    expect(first.get('.social__time').text()).toBe('2030-05-01 10:30')
  })
})
