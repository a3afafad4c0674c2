/*
 * Mounts the comment thread, the writer and the row list on a mocked server and an in-memory
 * platform, drives them by taps and text input, and checks the drawn rows together with the
 * requests that went out. A test sets up its login, server answers and queued sheet answers or
 * pictures first, then acts, then waits with `flush` before it looks at the page. Requests are
 * recorded per endpoint in sending order, so an index such as `[1]` means the second one since the
 * test began, the opening page included. Where a test sets no `answer`, the mock's own data
 * replies, as with item 5001 and its 14 comments.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import CommentList from './comment_list.vue'
import CommentWrite from './comment_write.vue'
import CommentItem from './comment.vue'
import { platform } from '@/platform'
import {
  MEMORY_COMMENT_ADD,
  MEMORY_COMMENT_LIST,
  MEMORY_COMMENT_REMOVE,
  MEMORY_LIKE,
  MOMENT_COMMENT,
  MOMENT_COMMENT_LIST,
  UPLOAD_FILE,
} from '@/utils/endpoints'
import { refuse } from '@mock/envelope'
import { answer, flush, logIn, memory, requestsTo, theApp } from '@test/helpers'
import { mountComponent } from '@test/page'
import { allByTest, byTest, hasTest } from '@test/dom'
import type { Comment } from './comment'

/**
 * Ownership in these tests hangs on this id: `logIn` gives the session user "42", so a row by "42"
 * counts as the viewer's own and one by "57" as another's.
 */
const user = (user_id: string, nickname = `用户${user_id}`) => ({ user_id, nickname, iconsrc: '', user_rank: '2', rank_name: '村民', is_reporter: '0' })
/**
 * The text is built from the id, so the order of rows can be read off the page. `extra` is spread
 * last and replaces a default even with undefined: `{ islike: undefined }` yields a row without a
 * like state, not one with "0".
 */
const row = (id: string, extra: Partial<Comment> = {}): Comment => ({
  comment_id: id,
  user: user('57', '竹溪'),
  comment: `评论${id}`,
  imgsrc: '',
  submittime: '11-20',
  islike: '0',
  liketotal: 1,
  replytotal: '0',
  replycomments: [],
  ...extra,
})

/**
 * The tuple is the item id, the moment switch (non-empty means a moment), the kind code and the
 * full-mode flag; `native` picks the native build's drawing over the web-view one.
 */
async function thread(args: [string, string, string, boolean], native = false) {
  const { wrapper } = await mountComponent(CommentList, { native })
  const list = wrapper.findComponent(CommentList) as VueWrapper<any>
  // The thread is opened through a call on the component instance; the flush after it lets the
  // first page arrive and be drawn, so callers can check rows straight away.
  list.vm.isload(...args)
  await flush()
  return { wrapper, list }
}

/**
 * Queried anew at each call, because an array taken before a deletion or a further page would not
 * follow the list.
 */
const rows = (wrapper: VueWrapper) => wrapper.findAll('[data-test=comment]')

describe('comment thread', () => {
  it('opens an article with a three-row preview, then pages ten at a time from the fourth row', async () => {
    const { wrapper } = await thread(['5001', '', '5', false])
    // Nobody is logged in here, so `commentPageRequest` leaves `user_id` out; an exact `toEqual`
    // would fail if it were sent. The numbers given as size and offset are recorded as strings.
    expect(requestsTo(MEMORY_COMMENT_LIST)[0].fields).toEqual({ size: '3', offset: '0', target_id: '5001', comment_type: '1', type: '5' })
    expect(wrapper.get('[data-test=comment-title]').text()).toBe('Velfolk评论(14条评论)')
    expect(rows(wrapper)).toHaveLength(3)
    await wrapper.get('[data-test=comment-more]').trigger('click')
    await flush()
    await wrapper.get('[data-test=comment-more]').trigger('click')
    await flush()
    // The offset is the number of rows already held, not a page number times a size: 0 for the
    // preview of 3, then 3, then 3 + 10 = 13. The last page brings the one remaining row, making
    // 14.
    expect(requestsTo(MEMORY_COMMENT_LIST).map((r) => [r.fields.offset, r.fields.size])).toEqual([['0', '3'], ['3', '10'], ['13', '10']])
    expect(rows(wrapper)).toHaveLength(14)
    expect(wrapper.find('[data-test=comment-more]').exists()).toBe(false)
    expect(wrapper.get('[data-test=comment-rows] [data-test=footer]').text()).toBe('没有更多了')
  })

  // Both counts are below the preview size of three, so the first answer already ends the list;
  // only the closing words tell an empty thread from a short one.
  it.each([
    [0, '暂无评论数据'],
    [2, '没有更多了'],
  ])('an embedded thread of %i comments ends with "%s" and no more button', async (count, text) => {
    answer(MEMORY_COMMENT_LIST, () => ({ list: Array.from({ length: count }, (_, i) => row(String(i))), total: count }))
    const { wrapper } = await thread(['6001', '', '1', false])
    expect(wrapper.find('[data-test=comment-more]').exists()).toBe(false)
    expect(wrapper.get('[data-test=comment-rows] [data-test=footer]').text()).toBe(text)
  })

  it('in full mode asks a moment\'s comments ten at a time, with the viewer, and pages at the end of its area', async () => {
    logIn()
    // `total` is 10 and the first page holds all ten rows, yet the footer still says it is
    // loading. In full mode it is the empty second page that ends the list, not the total.
    answer(MOMENT_COMMENT_LIST, ({ fields }) => ({ list: Number(fields.offset) === 0 ? Array.from({ length: 10 }, (_, i) => row(String(i))) : [], total: 10 }))
    const { wrapper } = await thread(['7001', 'comment', '1', true], true)
    // A moment is named by `himoment_id` and carries no `comment_type` or `type`. `user_id` is
    // present this time because the viewer is logged in.
    expect(requestsTo(MOMENT_COMMENT_LIST)[0].fields).toEqual({ size: '10', offset: '0', himoment_id: '7001', user_id: '42' })
    expect(wrapper.get('[data-test=comment-rows] [data-test=footer]').text()).toBe('加载中...')
    await wrapper.get('[data-test=comment-rows]').trigger('scroll')
    await flush()
    expect(requestsTo(MOMENT_COMMENT_LIST)[1].fields.offset).toBe('10')
    expect(wrapper.get('[data-test=comment-rows] [data-test=footer]').text()).toBe('没有更多了')
    expect(wrapper.get('[data-test=write-bar]').text()).toBe('写评论')
  })

  it('draws the row rules: previews with their count, the like control only with `islike`, texts as typed', async () => {
    // Row 1 has 3 replies and gets the link to all of them. Row 2 has 2 replies and one preview
    // but no link, so having fewer previews than replies is not enough to show it; its total is a
    // number to cover that form too. Row 3 has an empty total, which `hasReplies` treats as no
    // replies, and no `islike`.
    answer(MEMORY_COMMENT_LIST, () => ({
      list: [
        row('1', { replytotal: '3', replycomments: [{ nickname: '阿梅', comment: '对' }, { nickname: '小周', comment: '好' }] }),
        row('2', { replytotal: 2, replycomments: [{ nickname: '阿梅', comment: '嗯' }] }),
        row('3', { replytotal: '', islike: undefined, comment: '<img src=x onerror="window.__hit=1">' }),
      ],
      total: 3,
    }))
    const { wrapper } = await thread(['6001', '', '1', false])
    const [first, second, third] = rows(wrapper)
    expect(first.findAll('[data-test=reply-preview]').map((p) => p.text())).toEqual(['@阿梅：对', '@小周：好'])
    expect(first.get('[data-test=reply-all]').text()).toBe('查看全部3条回复')
    expect(second.find('[data-test=reply-all]').exists()).toBe(false)
    expect(third.find('[data-test=reply-block]').exists()).toBe(false)
    expect(third.find('[data-test=comment-like]').exists()).toBe(false)
    // The markup must come out as literal characters: the text check shows nothing was dropped,
    // and the next check shows no image element was made from it.
    expect(third.get('[data-test=comment-text]').text()).toBe('<img src=x onerror="window.__hit=1">')
    expect(third.get('[data-test=comment-text]').find('img').exists()).toBe(false)
  })

  it('the native build writes previews with a plain colon', async () => {
    answer(MEMORY_COMMENT_LIST, () => ({ list: [row('1', { replytotal: '1', replycomments: [{ nickname: '阿梅', comment: '对' }] })], total: 1 }))
    const { wrapper } = await thread(['6001', '', '1', false], true)
    // The native separator is the half-width ":", where the web-view build draws the full-width
    // "：".
    expect(wrapper.get('[data-test=reply-preview]').text()).toBe('@阿梅:对')
  })

  it('offers "删除" on one\'s own comment: the row goes, the head count stays, the next page does not skip a row', async () => {
    logIn()
    const all = Array.from({ length: 14 }, (_, i) => row(String(i), { user: user(i === 0 ? '42' : '57') }))
    // Pages are cut from the same array that the removal below shortens, so rows move up one place
    // after a deletion and a wrong next offset would show as a gap.
    answer(MEMORY_COMMENT_LIST, ({ fields }) => ({ list: all.slice(Number(fields.offset), Number(fields.offset) + Number(fields.size)), total: 14 }))
    answer(MEMORY_COMMENT_REMOVE, ({ fields }) => {
      all.splice(all.findIndex((c) => c.comment_id === fields.comment_id), 1)
      return []
    })
    const { wrapper } = await thread(['5001', '', '5', false])
    // The sheet's answer is queued before the tap that opens it; 0 picks its first entry.
    memory().ui.state.sheetAnswers.push(0)
    await rows(wrapper)[0].get('[data-test=comment-text]').trigger('click')
    await flush()
    expect(memory().ui.sheets[0].itemList).toEqual(['删除'])
    expect(requestsTo(MEMORY_COMMENT_REMOVE)[0].fields).toMatchObject({ user_id: '42', token: 'demo-token-42', comment_id: '0', type: '5' })
    expect(rows(wrapper)).toHaveLength(2)
    // The head keeps the total from the first page: 14, although 13 comments are left.
    expect(wrapper.get('[data-test=comment-title]').text()).toBe('Velfolk评论(14条评论)')
    await wrapper.get('[data-test=comment-more]').trigger('click')
    await flush()
    // Three rows were loaded and one was deleted, so the next offset is 2. The server's list now
    // starts at id 1, and offset 2 yields ids 3 to 12; with offset 3 the comment with id 3 would
    // never be shown. The page then holds ids 1 to 12.
    expect(requestsTo(MEMORY_COMMENT_LIST)[1].fields.offset).toBe('2')
    expect(rows(wrapper).map((r) => r.get('[data-test=comment-text]').text())).toEqual(Array.from({ length: 12 }, (_, i) => `评论${i + 1}`))
  })

  it('offers "回复" on another\'s comment: the writer answers that comment without a picture or work points', async () => {
    // The session holds a mission worth work points, so the missing toast further down is not
    // simply due to an empty mission list.
    logIn({ pointCount: [{ mission_id: '33', mission_name: '村志评论', mission_num: 3, user_integral: 2, village_integral: '0' }] })
    answer(MEMORY_COMMENT_LIST, () => ({ list: [row('9', { user: user('57', '竹溪') })], total: 1 }))
    const { wrapper } = await thread(['6001', '', '1', false])
    memory().ui.state.sheetAnswers.push(0)
    await rows(wrapper)[0].get('[data-test=comment-text]').trigger('click')
    await flush()
    expect(memory().ui.sheets[0].itemList).toEqual(['回复'])
    expect(byTest('writer-field').attributes('placeholder')).toBe('回复竹溪（140字内）')
    expect(hasTest('writer-pictures')).toBe(false)
    await byTest('writer-field').setValue('说得对')
    await byTest('writer-send').trigger('click')
    await flush()
    // `sendRequest` puts the answered comment's id "9" in `target_id` instead of the item's
    // "6001", and `comment_type` "2" marks it as a reply.
    expect(requestsTo(MEMORY_COMMENT_ADD)[0].fields).toMatchObject({ target_id: '9', comment: '说得对', imgsrc: '', comment_type: '2', type: '1' })
    expect(memory().ui.toastTexts).not.toContain('村志评论 工分+2')
    // A sent reply makes the thread ask its first page of top-level comments again. No request of
    // type "2" follows, as no reply panel is open.
    expect(requestsTo(MEMORY_COMMENT_LIST).map((r) => [r.fields.comment_type, r.fields.offset])).toEqual([['1', '0'], ['1', '0']])
  })

  // Only "0" draws the outline; an empty or absent `islike` is drawn filled, as `heartOf` decides.
  // This differs from a row in the thread, which has no like control at all without `islike`.
  it.each([
    ['0', 'listLike'],
    ['1', 'listLikeOn'],
    ['', 'listLikeOn'],
    [undefined, 'listLikeOn'],
  ])('with islike %j the opened comment and its reply show %s', async (islike, picture) => {
    // Comments and replies share one endpoint, so the mock tells them apart by `comment_type`.
    // Replies past offset 0 are empty, which lets their paging end.
    answer(MEMORY_COMMENT_LIST, ({ fields }) =>
      fields.comment_type === '2'
        ? { list: fields.offset === '0' ? [row('r1', { islike })] : [] }
        : { list: [row('9', { islike, replytotal: '1', replycomments: [{ nickname: '阿梅', comment: '对' }] })], total: 1 },
    )
    const { wrapper } = await thread(['6001', '', '1', false])
    await wrapper.get('[data-test=reply-block]').trigger('click')
    await flush()
    // Reduces each picture address to its bare file name, for example "listLike" from a path
    // ending in "listLike.png", so the folder does not matter.
    const hearts = ['opened-like', 'reply-like'].map((test) => byTest(test).get('[data-test=like-picture]').attributes('src')!.match(/(\w+)\.png$/)![1])
    expect(hearts).toEqual([picture, picture])
  })

  it('the native embedded thread shows "加载更多评论" a moment after the answer, the web-view one at once', async () => {
    // Faked before either thread is mounted, so that the native delay is set on the fake clock.
    // Only the two timeout functions are replaced; promises keep running normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const web = await thread(['5001', '', '5', false])
    expect(web.wrapper.find('[data-test=comment-more]').exists()).toBe(true)
    const native = await thread(['5001', '', '5', false], true)
    const more = () => native.wrapper.find('[data-test=comment-more]').exists()
    expect(more()).toBe(false)
    // The async form also lets pending promises run while the clock moves, so the button is
    // already drawn when it is checked.
    await vi.advanceTimersByTimeAsync(100)
    expect(more()).toBe(true)
    vi.useRealTimers()
  })

  it('native: "加载中..." under the full-mode list is text alone; web-view full mode closes from its head', async () => {
    // Ten rows of a total of 20 leave more to come, which keeps the loading words in the footer.
    answer(MEMORY_COMMENT_LIST, () => ({ list: Array.from({ length: 10 }, (_, i) => row(String(i))), total: 20 }))
    const native = await thread(['6001', '', '1', true], true)
    const footer = native.wrapper.get('[data-test=comment-rows] [data-test=footer]')
    expect([footer.text(), footer.find('img').exists()]).toEqual(['加载中...', false])
    const web = await thread(['6001', '', '1', true])
    // The element is held across the close: the sheet is hidden through its display style and
    // stays in the document.
    const sheet = web.wrapper.get('.comment-list__sheet').element as HTMLElement
    expect(sheet.style.display).not.toBe('none')
    await web.wrapper.get('[data-test=comment-close]').trigger('click')
    expect(sheet.style.display).toBe('none')
  })

  it('a like needs a login; a liked comment shows the count of each answer', async () => {
    answer(MEMORY_COMMENT_LIST, () => ({ list: [row('9', { islike: '0', liketotal: 4 })], total: 1 }))
    const { wrapper } = await thread(['5001', '', '5', false])
    const picture = () => wrapper.get('[data-test=comment-like] [data-test=like-picture]').attributes('src')
    expect(picture()).toMatch(/static\/images\/listLike\.png$/)
    // Logged out, `likeTopComment` stops at `requireLogin`, so the tap leads to the login page and
    // no like is sent.
    await wrapper.get('[data-test=comment-like]').trigger('click')
    expect(memory().pages.history.at(-1)?.url).toBe('/pages/userModule/login/login')
    expect(requestsTo(MEMORY_LIKE)).toHaveLength(0)
    // Logging in without mounting again works because the session is read at the tap, not when the
    // thread opens.
    logIn()
    let count = 4
    // Counts up before answering, so the two likes get "5" and "6". The row shows the server's
    // number rather than adding one itself, and a second tap on a liked comment sends another
    // like.
    answer(MEMORY_LIKE, () => ({ likecount: String(++count) }))
    await wrapper.get('[data-test=comment-like]').trigger('click')
    await flush()
    await wrapper.get('[data-test=comment-like]').trigger('click')
    await flush()
    expect(requestsTo(MEMORY_LIKE)[0].fields).toMatchObject({ target_id: '9', like_type: '2', type: '5' })
    expect(wrapper.get('[data-test=comment-like]').text()).toBe('6')
    expect(picture()).toMatch(/static\/images\/listLikeOn\.png$/)
  })

  it('opens the replies, deletes one\'s own reply, and a reply sent from the panel reloads both lists', async () => {
    logIn()
    // The first reply is the viewer's own and the second another's; the deletion below depends on
    // that order.
    const replies = [row('r1', { user: user('42') }), row('r2')]
    answer(MEMORY_COMMENT_LIST, ({ fields }) =>
      fields.comment_type === '2'
        ? { list: fields.offset === '0' ? replies : [] }
        : { list: [row('9', { replytotal: '5', replycomments: [{ nickname: '阿梅', comment: '对' }] })], total: 1 },
    )
    answer(MEMORY_COMMENT_REMOVE, () => [])
    const { wrapper } = await thread(['6001', '', '1', false])
    await wrapper.get('[data-test=reply-block]').trigger('click')
    await flush()
    // Index 1, because index 0 is the thread's own first page. The panel asks by the opened
    // comment's id and sends `user_id` along.
    expect(requestsTo(MEMORY_COMMENT_LIST)[1].fields).toEqual({ size: '10', offset: '0', target_id: '9', user_id: '42', comment_type: '2', type: '1' })
    expect(memory().ui.state.loadings).toContain('网络请求中...')
    expect(allByTest('reply')).toHaveLength(2)
    expect(byTest('write-bar').text()).toBe('回复 竹溪')

    memory().ui.state.sheetAnswers.push(0)
    await allByTest('reply-text')[0].trigger('click')
    await flush()
    expect(allByTest('reply')).toHaveLength(1)
    // The count goes from the comment's `replytotal` of 5 to 4; it does not follow the number of
    // replies loaded, which is 1.
    expect(byTest('opened-meta').text()).toBe('11-20 · 4条回复')

    // With the own reply gone, index 0 is now the other author's reply. The sheet count staying at
    // 1 shows that this tap opened none.
    await allByTest('reply-text')[0].trigger('click')
    expect(memory().ui.sheets).toHaveLength(1) // another's reply offers nothing

    await byTest('write-bar').trigger('click')
    await byTest('writer-field').setValue('我也觉得')
    await byTest('writer-send').trigger('click')
    await flush()
    expect(requestsTo(MEMORY_COMMENT_ADD)[0].fields).toMatchObject({ target_id: '9', comment_type: '2' })
    // Skips the two opening requests, the thread's and the panel's. Exactly two remain, so
    // deleting a reply reloaded nothing and the send reloaded the comments first, then the
    // replies.
    const sent = requestsTo(MEMORY_COMMENT_LIST).slice(2).map((r) => [r.fields.comment_type, r.fields.offset])
    expect(sent).toEqual([['1', '0'], ['2', '0']])
    expect(byTest('opened-comment').exists()).toBe(true)
  })

  it('the write bar sends a logged-out user to the login page', async () => {
    const { wrapper } = await thread(['7001', 'comment', '1', true], true)
    // The login is checked as soon as the bar is tapped, so the writer does not open for someone
    // who could not send.
    await wrapper.get('[data-test=write-bar]').trigger('click')
    expect(memory().pages.history.at(-1)?.url).toBe('/pages/userModule/login/login')
    expect(hasTest('writer')).toBe(false)
  })

  it('`reload` clears the reload flag and asks the first page again', async () => {
    const { list } = await thread(['5001', '', '5', false])
    // Set by hand as a request for a reload; `reload` must lower it again, or the flag would still
    // ask for one afterwards.
    theApp().globalData.isReload = true
    list.vm.reload()
    await flush()
    expect(theApp().globalData.isReload).toBe(false)
    // Both offsets are "0": a reload starts over instead of going on from the three rows already
    // shown.
    expect(requestsTo(MEMORY_COMMENT_LIST).map((r) => r.fields.offset)).toEqual(['0', '0'])
  })
})

async function writer(props: Record<string, unknown> = {}) {
  const { wrapper } = await mountComponent(CommentWrite, props)
  const vm = wrapper.findComponent(CommentWrite) as VueWrapper<any>
  // `open` runs `init` and hands back the flush to await. It can be called repeatedly on one
  // mounted writer, which the placeholder test relies on.
  return { open: async (options: Record<string, unknown>) => (vm.vm.init(options), flush()) }
}

describe('comment writer', () => {
  it('refuses an empty text and sends nothing', async () => {
    logIn()
    const { open } = await writer()
    await open({ id: '5001', type: '', ctype: '5' })
    await byTest('writer-send').trigger('click')
    await flush()
    // The exact list shows that the refusal was the only toast. `sendComment` checks for an empty
    // text before login, upload and posting.
    expect(memory().ui.toastTexts).toEqual(['请输入评论内容'])
    expect(requestsTo(MEMORY_COMMENT_ADD)).toHaveLength(0)
  })

  it('uploads the picture of a comment first, sends its name, shows the work points and keeps the picture', async () => {
    // The toast takes its number from `user_integral`, here 2, and not from `mission_num`, here 3.
    logIn({ pointCount: [{ mission_id: '38', mission_name: '文章评论', mission_num: 3, user_integral: 2, village_integral: '0' }] })
    const ended = vi.fn()
    const { open } = await writer({ commentEndLoadData: ended })
    await open({ id: '5001', type: '', ctype: '5' })
    // The picture is queued before the add button is tapped, since the chooser takes its result
    // from this queue.
    memory().media.images.push([{ path: memory().media.addFile(), size: 1 }])
    expect(byTest('writer-add').find('img').attributes('src')).toMatch(/static\/images\/add_img_btn\.png$/)
    await byTest('writer-add').trigger('click')
    await flush()
    expect(byTest('writer-remove').find('img').attributes('src')).toMatch(/static\/images\/btn_delect\.png$/)
    await byTest('writer-field').setValue('好文章')
    await byTest('writer-send').trigger('click')
    await flush()
    expect(requestsTo(UPLOAD_FILE)[0].fields).toMatchObject({ token: 'demo-token-42', user_id: '42', file_type: '1' })
    expect(memory().ui.state.loadings[0]).toBe('正在上传文件...')
    const sent = requestsTo(MEMORY_COMMENT_ADD)[0].fields
    expect(sent).toMatchObject({ target_id: '5001', comment: '好文章', comment_type: '1', type: '5' })
    // `imgsrc` holds the file name returned by the upload, which is why the upload must finish
    // before the comment is posted.
    expect(sent.imgsrc).toMatch(/^upload\//)
    expect(memory().ui.toastTexts).toContain('文章评论 工分+2')
    // With a `commentEndLoadData` handler the writer reports the end to it, with no value.
    // Afterwards the thumbnail remains while the counter is back at 0, so only the text was
    // cleared.
    expect(ended).toHaveBeenCalledWith(undefined)
    expect(hasTest('writer-thumb')).toBe(true)
    expect(byTest('writer-count').text()).toBe('字数：0')
  })

  it('sends a moment comment to the moment endpoint and, without an end handler, tells the app', async () => {
    logIn()
    const heard = vi.fn()
    // The listener is in place before the send, and no `commentEndLoadData` is passed, which makes
    // the writer announce the end through the app-wide event instead.
    platform().events.on('commentEnd', heard)
    const { open } = await writer()
    await open({ id: '7001', type: 'moment', ctype: '' })
    await byTest('writer-field').setValue('赞')
    await byTest('writer-send').trigger('click')
    await flush()
    // A non-empty `type` makes the target a moment; `replyto` is empty because no `reId` was
    // given, which marks a comment on the moment itself.
    expect(requestsTo(MOMENT_COMMENT)[0].fields).toMatchObject({ himoment_id: '7001', comment: '赞', replyto: '', imgsrc: '' })
    expect(heard).toHaveBeenCalledWith('')
  })

  it('keeps the text and enables the button again when the server refuses it, explaining "1011"', async () => {
    logIn()
    // `sendComment` opens a dialog with the server's words for code "1011" only, and still returns
    // "failed", so the writer must not clear the text as it does after a success.
    answer(MEMORY_COMMENT_ADD, () => refuse('1011', '评论含有违规内容'))
    const { open } = await writer()
    await open({ id: '6001', type: '', ctype: '1' })
    await byTest('writer-field').setValue('违禁词')
    await byTest('writer-send').trigger('click')
    await flush()
    expect(memory().ui.lastModal).toMatchObject({ title: '提示', content: '评论含有违规内容', showCancel: false })
    expect((byTest('writer-field').element as HTMLTextAreaElement).value).toBe('违禁词')
    expect(byTest('writer-send').attributes('disabled')).toBeUndefined()
  })

  it('sends a logged-out user to the login page and uploads nothing', async () => {
    const { open } = await writer()
    await open({ id: '6001', type: '', ctype: '1' })
    memory().media.images.push([{ path: memory().media.addFile(), size: 1 }])
    await byTest('writer-add').trigger('click')
    await flush()
    // A text is needed to reach the login check, because an empty one is refused before it.
    await byTest('writer-field').setValue('你好')
    await byTest('writer-send').trigger('click')
    await flush()
    expect(memory().pages.history.at(-1)?.url).toBe('/pages/userModule/login/login')
    // The login check comes ahead of the upload, so the chosen picture does not leave the device.
    // The button must also be usable again for when the user returns from the login page.
    expect(requestsTo(UPLOAD_FILE)).toHaveLength(0)
    expect(byTest('writer-send').attributes('disabled')).toBeUndefined()
  })

  it('takes at most 140 characters and counts them', async () => {
    const { open } = await writer()
    await open({ id: '6001', type: '', ctype: '1' })
    // One character over the limit: the 141st is cut off, and the counter shows what was kept.
    await byTest('writer-field').setValue('字'.repeat(141))
    expect((byTest('writer-field').element as HTMLTextAreaElement).value).toHaveLength(140)
    expect(byTest('writer-count').text()).toBe('字数：140')
  })

  it('reads "评论" again when opened for a comment after a reply', async () => {
    const { open } = await writer()
    await open({ id: '6001', type: '', ctype: '1', reId: '9', nickname: '竹溪' })
    expect(byTest('writer-field').attributes('placeholder')).toBe('回复竹溪（140字内）')
    // The second call has no `reId` or `nickname`, so the values from the reply before must be
    // dropped; otherwise the next comment would be addressed to that reply's author.
    await open({ id: '6001', type: '', ctype: '1' })
    expect(byTest('writer-field').attributes('placeholder')).toBe('评论（140字内）')
  })
})

describe('comment item list', () => {
  it('announces its like, text and reply taps app-wide with the row\'s position', async () => {
    const heard: [string, unknown][] = []
    for (const name of ['comment_like', 'commentClick', 'reply_count']) platform().events.on(name, (index) => heard.push([name, index]))
    // Only the second row has replies, so the single reply block on the page belongs to position
    // 1. The events carry a zero-based position and no comment id, so a listener must look the row
    // up in the same list in the same order.
    const { wrapper } = await mountComponent(CommentItem, { comment_data: [row('1'), row('2', { replytotal: '1', replycomments: [{ nickname: 'a', comment: 'b' }] })] })
    await wrapper.findAll('[data-test=comment-like]')[1].trigger('click')
    await wrapper.findAll('[data-test=comment-text]')[0].trigger('click')
    await wrapper.get('[data-test=reply-block]').trigger('click')
    expect(heard).toEqual([['comment_like', 1], ['commentClick', 0], ['reply_count', 1]])
  })
})
