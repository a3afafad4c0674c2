/*
 * Drives the comment list and the comment writing page, each mounted alone on an in-memory
 * platform, and checks requests, page moves and visible text. Both pages serve two kinds of
 * comment, chosen by `type` in the url: `comment` for moments, empty for memories, each with its
 * own endpoints and field names. The pages are tied together by the query the list hands to the
 * writer and by two reload flags in `globalData`, which the writer sets and the list clears when
 * it is shown again.
 */
import { describe, expect, it, vi } from 'vitest'
import CommentListPage from './commentList/commentList.vue'
import CommentWritePage from './commentWrite/commentWrite.vue'
import { MEMORY_COMMENT_ADD, MEMORY_COMMENT_LIST, MEMORY_COMMENT_REMOVE, MOMENT_COMMENT, MOMENT_COMMENT_LIST, UPLOAD_FILE } from '@/utils/endpoints'
import { refuse } from '@mock/envelope'
import { answer, flush, logIn, memory, requestsTo, theApp, useFakeClock } from '@test/helpers'
import { mountPage } from '@test/page'
import { allByTest, byTest } from '@test/dom'
import type { Comment } from '@/components/comment/comment'

const LIST = '/pages/commentModule/commentList/commentList'
const WRITE = '/pages/commentModule/commentWrite/commentWrite'
/**
 * Read anew at each call, because the top page changes as soon as a tap opens another one, while
 * the mounted wrapper stays with the page under test.
 */
const top = () => memory().pages.top()!
/**
 * The nickname contains `&` and `=` on purpose: put into a url unencoded, it would break into a
 * second parameter and overwrite `id`. `extra` is spread last, so a given `user` replaces the
 * whole default one.
 */
const row = (id: string, extra: Partial<Comment> = {}): Comment => ({
  comment_id: id,
  user: { user_id: '57', nickname: '竹溪&id=1', iconsrc: '', user_rank: '1', rank_name: '村民' },
  comment: `评论${id}`,
  submittime: '11-20',
  islike: '0',
  liketotal: 0,
  replytotal: '0',
  ...extra,
})
/**
 * Waits in real time, for tests that don't install the fake clock.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

describe('comment list page', () => {
  // `toEqual` allows no further fields. Nobody is logged in, so no `user_id` is sent, and the
  // `ctype` of the url doesn't turn up in `comment_type`, which stays 1 for comments.
  it.each([
    ['', MEMORY_COMMENT_LIST, { size: '10', offset: '0', target_id: '6101', comment_type: '1', type: '1' }],
    ['comment', MOMENT_COMMENT_LIST, { size: '10', offset: '0', himoment_id: '6101' }],
  ])('with type "%s" lists the comments of its kind, the first page behind the mask', async (type, endpoint, fields) => {
    await mountPage(CommentListPage, `${LIST}?id=6101&type=${type}&ctype=5`)
    expect(requestsTo(endpoint)[0].fields).toEqual(fields)
    expect(memory().ui.state.loadings[0]).toBe('网络请求中...')
  })

  it('keeps loading while pages come full and ends on an empty one', async () => {
    // Ten rows fill a page of size 10, so the end isn't known yet and the footer keeps saying 加载中.
    // The empty page at offset 10 ends it.
    answer(MEMORY_COMMENT_LIST, ({ fields }) => ({ list: fields.offset === '0' ? Array.from({ length: 10 }, (_, i) => row(String(i))) : [] }))
    const { wrapper, page } = await mountPage(CommentListPage, `${LIST}?id=6101&type=`)
    expect(wrapper.get('[data-test=comment-rows] [data-test=footer]').text()).toBe('加载中...')
    page.fire('reachBottom')
    await flush()
    expect(requestsTo(MEMORY_COMMENT_LIST).map((r) => r.fields.offset)).toEqual(['0', '10'])
    expect(wrapper.get('[data-test=comment-rows] [data-test=footer]').text()).toBe('没有更多了')
  })

  it('a row\'s "回复" needs a login, then opens the writing page with the nickname kept whole', async () => {
    answer(MEMORY_COMMENT_LIST, () => ({ list: [row('9')] }))
    const { wrapper } = await mountPage(CommentListPage, `${LIST}?id=6101&type=`)
    await wrapper.get('[data-test=comment-reply]').trigger('click')
    expect(top().route).toBe('pages/userModule/login/login')
    // Leaves the login page again, so that the second tap starts from the list, this time with a
    // login.
    memory().pages.back(1)
    logIn()
    await wrapper.get('[data-test=comment-reply]').trigger('click')
    expect(top().route).toBe('pages/commentModule/commentWrite/commentWrite')
    expect(top().query).toEqual({ id: '6101', type: '', reId: '9', nickname: '竹溪&id=1' })
  })

  it('a tap on a row offers "回复" to a logged-out reader, 100 ms later', async () => {
    answer(MEMORY_COMMENT_LIST, () => ({ list: [row('9', { user: { user_id: '42', nickname: 'x' } })] }))
    // Index 0 picks the first item of the sheet. It is queued early because the sheet is answered
    // as soon as it opens.
    memory().ui.state.sheetAnswers.push(0)
    const { wrapper } = await mountPage(CommentListPage, `${LIST}?id=6101&type=`)
    await wrapper.get('[data-test=comment-time]').trigger('click')
    // Straight after the tap there is no sheet yet. The 120 ms waited next lie just beyond the
    // delay of 100 ms.
    expect(memory().ui.sheets).toHaveLength(0)
    await wait(120)
    await flush()
    expect(memory().ui.sheets[0].itemList).toEqual(['回复'])
    expect(top().query).toMatchObject({ reId: '9' })
  })

  it('opens the replies of a comment and, back from a reply, reloads the comments and those replies', async () => {
    logIn()
    // One endpoint serves both levels: `comment_type` 2 asks for the replies to a comment, 1 for
    // the comments themselves. The single reply belongs to user 42, the logged-in one, which lets
    // it be removed further down.
    answer(MEMORY_COMMENT_LIST, ({ fields }) =>
      fields.comment_type === '2'
        ? { list: [row('r1', { user: { user_id: '42', nickname: '山里人家' } })] }
        : { list: [row('9', { replytotal: '3', replycomments: [{ nickname: 'a', comment: 'b' }] })] },
    )
    const { wrapper, page } = await mountPage(CommentListPage, `${LIST}?id=6101&type=`)
    expect(wrapper.get('[data-test=write-bar]').text()).toBe('写评论...')
    await wrapper.get('[data-test=reply-block]').trigger('click')
    await flush()
    // For replies `target_id` is the comment's id 9, no longer the memory's 6101, and the paging
    // starts again at 0.
    expect(requestsTo(MEMORY_COMMENT_LIST)[1].fields).toEqual({ size: '10', offset: '0', target_id: '9', user_id: '42', comment_type: '2', type: '1' })
    expect(allByTest('write-bar').map((bar) => bar.text())).toContain('回复 竹溪&id=1')

    await byTest('replies-panel').get('[data-test=write-bar]').trigger('click')
    expect(top().query).toEqual({ id: '6101', type: '', reId: '9', nickname: '竹溪&id=1' })
    // The flags are set by hand, as the writing page leaves them after a reply. Going back and
    // calling `show` makes the list act on them.
    theApp().globalData.isReload = true
    theApp().globalData.isReloadReComment = true
    memory().pages.back(1)
    page.show()
    await flush()
    // `slice(2)` skips the first load of comments and of replies. What remains is the reload:
    // comments first, then the replies of the open comment, both from offset 0.
    expect(requestsTo(MEMORY_COMMENT_LIST).slice(2).map((r) => [r.fields.comment_type, r.fields.offset])).toEqual([['1', '0'], ['2', '0']])
    expect([theApp().globalData.isReload, theApp().globalData.isReloadReComment]).toEqual([false, false])

    answer(MEMORY_COMMENT_REMOVE, () => [])
    memory().ui.state.sheetAnswers.push(0)
    await byTest('reply-text').trigger('click')
    await flush()
    // The comment was loaded with 3 replies and one was removed, so the opened panel counts 2. The
    // row in the list behind it still shows the 3 it was loaded with.
    expect(byTest('opened-meta').text()).toBe('11-20 · 2条回复')
    expect(wrapper.get('[data-test=reply-all]').text()).toBe('查看全部3条回复')

    await byTest('replies-close').trigger('click')
    await flush()
    expect(wrapper.get('[data-test=write-bar]').text()).toBe('写评论')
  })
})

describe('comment writing page', () => {
  const open = (query: string) => mountPage(CommentWritePage, `${WRITE}?${query}`)

  it('without an id explains and goes back', async () => {
    // Queued before opening, because the page shows its modal on load. Once it is confirmed, the
    // index page alone is left on the stack.
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    await open('type=')
    await flush()
    expect(memory().ui.lastModal).toMatchObject({ title: '提示', content: '传参出错，请重试', showCancel: false })
    expect(memory().pages.stack.map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('sends a reply to a memory comment without a picture, sets both reload flags and goes back after 1.5 s', async () => {
    logIn()
    useFakeClock('2026-12-01T10:00:00+08:00')
    const { wrapper } = await open(`id=6001&type=&reId=400&nickname=${encodeURIComponent('阿梅')}`)
    expect(byTest('writer-field').attributes('placeholder')).toBe('回复阿梅（140字内）')
    expect(wrapper.find('[data-test=writer-pictures]').exists()).toBe(false)
    await byTest('writer-field').setValue('是啊')
    await byTest('writer-send').trigger('click')
    await flush(30)
    // With a `reId` the target is the comment 400 and `comment_type` is 2; the id 6001 of the
    // memory isn't the target of a reply.
    expect(requestsTo(MEMORY_COMMENT_ADD)[0].fields).toMatchObject({ target_id: '400', comment: '是啊', imgsrc: '', comment_type: '2', type: '1' })
    expect([theApp().globalData.isReload, theApp().globalData.isReloadReComment]).toEqual([true, true])
    // The button stays disabled during the 1.5 s before the page goes back, so a second tap can't
    // send the reply twice.
    expect(byTest('writer-send').attributes('disabled')).toBeDefined()
    vi.advanceTimersByTime(1499)
    expect(top().route).toBe('pages/commentModule/commentWrite/commentWrite')
    vi.advanceTimersByTime(1)
    expect(top().route).toBe('pages/index/index')
  })

  it('does not go back a second time when the user has already left the page', async () => {
    logIn()
    useFakeClock('2026-12-01T10:00:00+08:00')
    await open('id=6001&type=')
    await byTest('writer-field').setValue('好')
    await byTest('writer-send').trigger('click')
    await flush(30)
    // Another page is opened while the timer of 1.5 s is still running. Going back without looking
    // at the top page would close this new one instead of the writer.
    memory().pages.push('/pages/momentModule/momentDetail/momentDetail?id=1')
    vi.advanceTimersByTime(1500)
    expect(top().route).toBe('pages/momentModule/momentDetail/momentDetail')
  })

  it('sends a moment comment with its picture and the work points; blanks count as text', async () => {
    // The toast takes `user_integral`, 3, and not `mission_num`, 2. The amounts are numbers here
    // and strings in the chat tests, so both forms occur.
    logIn({ pointCount: [{ mission_id: '32', mission_name: '动态评论', mission_num: 2, user_integral: 3, village_integral: '0' }] })
    await open('id=7001&type=comment')
    memory().media.images.push([{ path: memory().media.addFile(), size: 1 }])
    await byTest('writer-add').trigger('click')
    await flush()
    await byTest('writer-field').setValue('   ')
    await byTest('writer-send').trigger('click')
    await flush()
    expect(requestsTo(UPLOAD_FILE)[0].fields).toMatchObject({ file_type: '1' })
    const sent = requestsTo(MOMENT_COMMENT)[0].fields
    // Without a `reId` the field `replyto` is sent empty. The three blanks arrive as typed,
    // untrimmed.
    expect(sent).toMatchObject({ himoment_id: '7001', comment: '   ', replyto: '' })
    expect(sent.imgsrc).toMatch(/^upload\//)
    expect(memory().ui.toastTexts).toContain('动态评论 工分+3')
    // A comment that isn't a reply raises only the first flag; the second is for the replies of a
    // comment.
    expect([theApp().globalData.isReload, theApp().globalData.isReloadReComment]).toEqual([true, false])
  })

  it('keeps the text and the button when the server refuses the comment', async () => {
    logIn()
    answer(MEMORY_COMMENT_ADD, () => refuse('1011', '内容违规'))
    await open('id=6001&type=')
    await byTest('writer-field').setValue('违禁')
    await byTest('writer-send').trigger('click')
    await flush()
    expect(memory().ui.lastModal).toMatchObject({ title: '提示', content: '内容违规', showCancel: false })
    expect((byTest('writer-field').element as HTMLTextAreaElement).value).toBe('违禁')
    // After a refusal the button must be usable again and the reload flag stay down: nothing was
    // stored, so the user can change the text and retry, and the list has nothing new to fetch.
    expect(byTest('writer-send').attributes('disabled')).toBeUndefined()
    expect(theApp().globalData.isReload).toBe(false)
  })

  it('counts up to 140 characters and takes no more', async () => {
    await open('id=6001&type=')
    // 150 characters go in and the counter stops at 140, the limit that the placeholder names as
    // well.
    await byTest('writer-field').setValue('村'.repeat(150))
    expect(byTest('writer-count').text()).toBe('字数：140')
  })
})
