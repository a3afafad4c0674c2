/*
 * Mounts the pages for writing, editing, commenting on and viewing an evaluation, drives them by
 * clicks on `data-test` elements, and checks the form fields of the requests they send. Each test
 * starts logged in with a faked timeout clock, then mounts a page, taps, and reads the recorded
 * requests, toasts and page stack from the in-memory platform. Answers that a test overrides are
 * registered before the page is mounted, because loading starts with the mount. Picked pictures
 * are likewise queued before the tap that asks for them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import Write from './orderEvaluateWrite/orderEvaluateWrite.vue'
import Edit from './orderEvaluateEdit/orderEvaluateEdit.vue'
import CommentWrite from './orderCommentWrite/orderCommentWrite.vue'
import Detail from './orderEvaluateDetail/orderEvaluateDetail.vue'
import { EDIT_EVALUATE, MEMORY_COMMENT_ADD, MEMORY_COMMENT_LIST, MEMORY_LIKE, ORDER_COMMENT_DETAIL, ORDER_SUB_COMMENT, UPLOAD_FILE } from '@/utils/endpoints'
import { pageUrl } from '@/app/routes'
import { answer, flush, logIn, memory, requestsTo, theApp } from '@test/helpers'
import { mountPage } from '@test/page'

/**
 * Gives the trimmed texts in document order, and an empty array when nothing matches. It searches
 * the whole document, so it also works in tests that keep no wrapper.
 */
const shown = (selector: string) => [...document.querySelectorAll(`[data-test=${selector}]`)].map((node) => node.textContent?.trim())
const count = (selector: string) => document.querySelectorAll(`[data-test=${selector}]`).length

/**
 * Timeouts run only when the faked clock moves, so a short one needs the 1 ms step. The first
 * flush lets pending promises set such timeouts, and the second finishes the work they start. The
 * step is far too short to trigger the 1.5 s return after a save.
 */
async function settle() {
  await flush()
  await vi.advanceTimersByTimeAsync(1)
  await flush()
}

/**
 * The index counts the matches present at the time of the tap, so it shifts once an element is
 * removed. An index past the end throws, which fails the test instead of passing silently.
 */
async function tap(selector: string, index = 0) {
  document.querySelectorAll<HTMLElement>(`[data-test=${selector}]`)[index].click()
  await settle()
}

/**
 * Queues one batch of `n` files as a single pick: `pick(3)` gives p0.jpg, p1.jpg and p2.jpg, each
 * with size 10.
 */
function pick(n: number) {
  memory().media.images.push(Array.from({ length: n }, (_, i) => ({ path: memory().media.addFile(`p${i}.jpg`), size: 10 })))
}

/**
 * The name holds a space, Chinese characters and tags, so it reaches the page intact only if it is
 * encoded in the query and decoded again.
 */
const WRITE = pageUrl('pages/commentModule/orderEvaluateWrite/orderEvaluateWrite', { id: '9901', name: '高山云雾茶 <b>250g</b>', price: '39.90', img: 'https://m.example.com/a.jpg' })

beforeEach(() => {
  // Only the two timeout functions are faked. Promises still settle by themselves, which the
  // awaits in these tests depend on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  logIn()
})

describe('writing an evaluation', () => {
  it('an empty text is refused; a text alone sends five stars, not anonymous, no pictures; then back', async () => {
    const { wrapper, page } = await mountPage(Write, WRITE)
    expect(wrapper.get('[data-test=evaluated-goods]').text()).toContain('高山云雾茶 <b>250g</b>')
    // The content is still empty, so `send` shows the toast and returns before any upload or post
    // begins.
    await tap('submit')
    expect(memory().ui.toastTexts).toEqual(['请输入评价内容'])
    await wrapper.get('[data-test=content]').setValue('好茶')
    await tap('submit')
    // After a save the page stays mounted for 1.5 s, so a second tap can still reach the button.
    // It must not post the evaluation twice.
    await tap('submit')
    expect(requestsTo(ORDER_SUB_COMMENT)).toHaveLength(1)
    const sent = requestsTo(ORDER_SUB_COMMENT)[0].fields
    expect(sent).toMatchObject({ order_goods_id: '9901', star: '5', anonymous: '1', content: '好茶' })
    // The pictures field is added only when at least one name came back from the upload, so it is
    // absent here, not empty.
    expect(sent).not.toHaveProperty('media_name')
    expect(theApp().globalData.isReload).toBe(true)
    // Matches the delay that `savedAndBack` passes to `leaveAfter`; with a shorter step the page
    // would still be mounted.
    await vi.advanceTimersByTimeAsync(1500)
    expect(page.view.mounted).toBe(false)
  })

  it('stars, the anonymous tick and three pictures uploaded in order', async () => {
    const { wrapper } = await mountPage(Write, WRITE)
    // Indexes start at 0, so the third star is tapped and three stars light up, which is sent as
    // star "3".
    await tap('star', 2)
    expect(document.querySelectorAll('[data-test=star][data-on=true]')).toHaveLength(3)
    await tap('anonymous')
    pick(3)
    await tap('add-picture')
    expect(count('added-picture')).toBe(3)
    await wrapper.get('[data-test=content]').setValue('好')
    await tap('submit')
    const names = requestsTo(UPLOAD_FILE).map((request) => request.fields.file_type)
    expect(names).toEqual(['1', '1', '1'])
    const sent = requestsTo(ORDER_SUB_COMMENT)[0].fields
    expect(sent).toMatchObject({ star: '3', anonymous: '2' })
    // The uploaded names travel in one comma-joined field, so three pictures give three parts.
    expect(sent.media_name.split(',')).toHaveLength(3)
  })

  it('nine pictures hide the add tile; removing one brings it back for one', async () => {
    await mountPage(Write, WRITE)
    pick(9)
    await tap('add-picture')
    expect(count('add-picture')).toBe(0)
    await tap('remove-added', 4)
    expect(count('added-picture')).toBe(8)
    // Eight pictures are left after the removal and three more are picked, but only one place is
    // free: 8 + 3 would be 11, and the page must stop at 9.
    pick(3)
    await tap('add-picture')
    expect(count('added-picture')).toBe(9)
  })
})

describe('editing an evaluation', () => {
  it('starts from the record and sends the kept picture ids and the new names', async () => {
    const { wrapper } = await mountPage(Edit, '/pages/commentModule/orderEvaluateEdit/orderEvaluateEdit?id=9201&type=edit')
    expect((wrapper.get('[data-test=content]').element as HTMLTextAreaElement).value).toBe('茶叶很香，第二泡最好。')
    expect(document.querySelectorAll('[data-test=star][data-on=true]')).toHaveLength(3)
    expect(count('kept-picture')).toBe(2)
    // The record starts with two kept pictures. Removing the first leaves only the id `ev92012`,
    // which is what `imgsrc` must carry below.
    await tap('remove-kept', 0)
    pick(1)
    await tap('add-picture')
    await tap('submit')
    const sent = requestsTo(EDIT_EVALUATE)[0].fields
    expect(sent).toMatchObject({ appraise_id: '9201', star: '3', anonymous: '1', imgsrc: 'ev92012', content: '茶叶很香，第二泡最好。' })
    expect(sent.new_media).toMatch(/^upload\//)
    expect(memory().ui.toastTexts).toContain('修改评价成功')
  })

  it('removing every kept picture sends an empty imgsrc and no new_media', async () => {
    await mountPage(Edit, '/pages/commentModule/orderEvaluateEdit/orderEvaluateEdit?id=9201')
    await tap('remove-kept', 0)
    // The index is 0 again because the second picture moved to the front when the first was
    // removed.
    await tap('remove-kept', 0)
    await tap('submit')
    const sent = requestsTo(EDIT_EVALUATE)[0].fields
    // The two picture fields differ when empty: `imgsrc` is sent as an empty string to say that
    // nothing is kept, while `new_media` is left out.
    expect(sent.imgsrc).toBe('')
    expect(sent).not.toHaveProperty('new_media')
  })
})

describe('comments on an evaluation', () => {
  // Without `reId` the comment targets the evaluation itself with comment_type "1"; with it, the
  // comment being answered with "2". The nickname contains `&reId=9`, which would replace or
  // duplicate the real `reId` of 77 if the query were not escaped.
  it.each([
    [{ id: '9101' }, { target_id: '9101', comment_type: '1', type: '4' }, '评论（140字内）'],
    [{ id: '9101', reId: '77', nickname: '山风&reId=9' }, { target_id: '77', comment_type: '2', type: '4' }, '回复山风&reId=9（140字内）'],
  ])('opened with %o posts %o', async (query, fields, placeholder) => {
    const { wrapper } = await mountPage(CommentWrite, pageUrl('pages/commentModule/orderCommentWrite/orderCommentWrite', query))
    expect(wrapper.get('[data-test=writer-field]').attributes('placeholder')).toBe(placeholder)
    await wrapper.get('[data-test=writer-field]').setValue('同感')
    await tap('writer-send')
    // `toEqual` allows no further fields, so a field added to this post fails the test. The token
    // may be any string.
    expect(requestsTo(MEMORY_COMMENT_ADD)[0].fields).toEqual({ user_id: '42', token: expect.any(String), ...fields, comment: '同感' })
    expect(theApp().globalData.isReloadReComment).toBe(true)
  })
})

describe('evaluation detail', () => {
  it('shows three thumbnails with +4张图, the reply, no stars; likes once with target_type 2', async () => {
    const { wrapper } = await mountPage(Detail, '/pages/commentModule/orderEvaluateDetail/orderEvaluateDetail?id=9101')
    expect(wrapper.findAll('[data-test=evaluation-pictures] img')).toHaveLength(3)
    // The number is the total, not the remainder: a record with four pictures shows three
    // thumbnails and "+4张图".
    expect(shown('more-pictures')).toEqual(['+4张图'])
    expect(shown('seller-reply')).toEqual(['掌柜回复：谢谢支持！'])
    expect(requestsTo(MEMORY_COMMENT_LIST)[0].fields).toMatchObject({ size: '10', offset: '0', target_id: '9101', comment_type: '1', type: '4' })
    expect(wrapper.get('[data-test=like-evaluation]').text()).toBe('3')
    await tap('like-evaluation')
    expect(requestsTo(MEMORY_LIKE)[0].fields).toMatchObject({ target_id: '9101', type: '4', like_type: '1', target_type: '2' })
    // The new count comes from the like answer, which `likeEvaluation` writes over the old
    // `likecount`.
    expect(wrapper.get('[data-test=like-evaluation]').text()).toBe('4')
  })

  it('keeps a like when the evaluation is opened again', async () => {
    await mountPage(Detail, '/pages/commentModule/orderEvaluateDetail/orderEvaluateDetail?id=9101')
    await tap('like-evaluation')
    // The second mount starts without the first page's state, so a count of 4 has to come from the
    // record as it is served again.
    const again = await mountPage(Detail, '/pages/commentModule/orderEvaluateDetail/orderEvaluateDetail?id=9101')
    expect(again.wrapper.get('[data-test=like-evaluation]').text()).toBe('4')
  })

  it('an anonymous author opens nothing; the goods opens its detail', async () => {
    answer(MEMORY_COMMENT_LIST, () => ({ list: [] }))
    const { wrapper } = await mountPage(Detail, '/pages/commentModule/orderEvaluateDetail/orderEvaluateDetail?id=9102')
    await tap('evaluation-author')
    // The tap on the author must leave the detail page on top of the stack.
    expect(memory().pages.top()!.route).toBe('pages/commentModule/orderEvaluateDetail/orderEvaluateDetail')
    await tap('evaluated-goods')
    expect(memory().pages.top()!.route).toBe('pages/productModule/productFarmDetail/productFarmDetail')
    expect(wrapper.find('[data-test=more-pictures]').exists()).toBe(false)
  })

  it('without comments the title 评论 stands with nothing under it, before their answer too', async () => {
    // The empty function only gives the variable a value of the right type. The request replaces
    // it with the promise's own `resolve`, so the test decides when the comments arrive and can
    // look at the page before and after.
    let release = (_: unknown) => undefined as void
    answer(MEMORY_COMMENT_LIST, () => new Promise((resolve) => (release = resolve)))
    const { wrapper } = await mountPage(Detail, '/pages/commentModule/orderEvaluateDetail/orderEvaluateDetail?id=9101')
    expect(wrapper.text()).toContain('评论')
    expect(wrapper.find('[data-test=comment-rows] [data-test=footer]').exists()).toBe(false)
    release({ list: [] })
    await flush()
    expect(wrapper.find('[data-test=comment-rows] [data-test=footer]').exists()).toBe(false)
  })

  it('the replies panel is headed by its comment only while the comment list holds rows', async () => {
    let rows = [{ comment_id: '9', user: { user_id: '57', nickname: '竹溪' }, comment: '好', imgsrc: '', submittime: '11-20', islike: '0', liketotal: 0, replytotal: '1', replycomments: [{ nickname: '阿梅', comment: '对' }] }]
    // The answer reads `rows` at the time of each request, so assigning a new array later changes
    // what a reload receives. Requests for replies, with comment_type "2", get an empty list
    // throughout.
    answer(MEMORY_COMMENT_LIST, ({ fields }) => ({ list: fields.comment_type === '2' ? [] : rows }))
    const { page } = await mountPage(Detail, '/pages/commentModule/orderEvaluateDetail/orderEvaluateDetail?id=9101')
    await tap('reply-block')
    expect(document.querySelector('[data-test=opened-comment]')).not.toBeNull()
    rows = []
    // The flag has to be set before the page is shown again, since the reload happens on the
    // return to the page.
    theApp().globalData.isReload = true
    page.hide()
    page.show()
    await flush()
    expect(document.querySelector('[data-test=opened-comment]')).toBeNull()
  })

  it('markup in an evaluation or its reply shows as text', async () => {
    answer(MEMORY_COMMENT_LIST, () => ({ list: [] }))
    answer(ORDER_COMMENT_DETAIL, () => ({ appraise_id: '1', content: '<img src=x onerror=alert(1)>', sell_reply_content: '<script>alert(2)</script>', imgsrc: [] }))
    const { wrapper } = await mountPage(Detail, '/pages/commentModule/orderEvaluateDetail/orderEvaluateDetail?id=1')
    // The text must equal the markup literally. Had it been inserted as HTML, the text would be
    // empty and an `img` element would exist, which the next check also rules out.
    expect(wrapper.get('[data-test=evaluation-text]').text()).toBe('<img src=x onerror=alert(1)>')
    expect(wrapper.find('[data-test=evaluation-text] img').exists()).toBe(false)
    expect(wrapper.find('[data-test=seller-reply] script').exists()).toBe(false)
  })
})
