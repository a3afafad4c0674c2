/*
 * Mounts the seller's evaluation list, the reply and complaint forms and the host's evaluation
 * list on an in-memory platform and checks what they send, show and open. A test clicks elements
 * found by their data-test name, waits for the page to settle, then reads the request log, the
 * toasts, the page stack and the DOM. Where a test does not replace an endpoint's answer, the rows
 * come from the fixtures. Replaced answers, stored values and queued picker choices have to be in
 * place before the step that consumes them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import Manage from './manageEvaluate/manageEvaluate.vue'
import Reply from './replyEvaluate/replyEvaluate.vue'
import Complaint from './complaintEvaluate/complaintEvaluate.vue'
import HostManage from './hsManageEvaluate/hsManageEvaluate.vue'
import { COMPLAINT_EVALUATE, MANAGE_EVALUATE, MEMORY_LIKE, REPLY_EVALUATE, UPLOAD_FILE } from '@/utils/endpoints'
import { answer, flush, logIn, memory, requestsTo, theApp } from '@test/helpers'
import { mountPage } from '@test/page'
import { evaluationsAtStart } from '@mock/fixtures/evaluations'

/**
 * Searches the whole document rather than one wrapper. An empty array means the element is absent,
 * while an empty string means it is there without text.
 */
const shown = (selector: string) => [...document.querySelectorAll(`[data-test=${selector}]`)].map((node) => node.textContent?.trim())
const top = () => memory().pages.top()!

/**
 * The order matters: the first flush lets pending promises set their timers, the 1 ms step fires
 * those that are due, and the last flush lets their results reach the DOM. Timers with a longer
 * delay stay pending.
 */
async function settle() {
  await flush()
  await vi.advanceTimersByTimeAsync(1)
  await flush()
}

/**
 * A missing element makes the click throw, so a tap also checks that its target exists. The index
 * counts matches over the whole document.
 */
async function tap(selector: string, index = 0) {
  document.querySelectorAll<HTMLElement>(`[data-test=${selector}]`)[index].click()
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  logIn()
})

describe("seller's evaluations", () => {
  it('good, middle and bad tabs; the middle one can be complained about, the bad one shows its status', async () => {
    await mountPage(Manage, '/pages/commentModule/manageEvaluate/manageEvaluate')
    expect(requestsTo(MANAGE_EVALUATE)[0].fields).toMatchObject({ size: '10', offset: '0', list_type: '2' })
    expect(document.querySelectorAll('[data-test=pane-0] [data-test=evaluation-row]')).toHaveLength(1)
    expect(document.querySelectorAll('[data-test=pane-0] [data-test=more]')).toHaveLength(0)
    await tap('tab', 1)
    expect(shown('more-pictures')).toEqual(['+5张图'])
    // The action sheet's answer is queued first, because the tap on "more" opens the sheet and the
    // page goes on at once with choice 0.
    memory().ui.state.sheetAnswers.push(0)
    await tap('more')
    expect(top().route).toBe('pages/commentModule/complaintEvaluate/complaintEvaluate')
    expect(top().query).toEqual({ id: '9112' })
    memory().pages.back(1)
    await settle()
    await tap('tab', 2)
    expect(document.querySelector('[data-test=pane-2] [data-test=status]')?.textContent).toBe('投诉成功，评价隐藏')
  })

  it('a tab whose list came back empty asks its first page again each time it is chosen; one with rows does not', async () => {
    // The first tab gets one row and the others none. The row is cloned so that whatever the page
    // does to it leaves the shared fixture as it was.
    answer(MANAGE_EVALUATE, ({ fields }) => (fields.list_type === '2' ? [structuredClone(evaluationsAtStart[0])] : []))
    await mountPage(Manage, '/pages/commentModule/manageEvaluate/manageEvaluate')
    await tap('tab', 1)
    await tap('tab', 1)
    await tap('tab', 0)
    await tap('tab', 1)
    // Opening asks for '2' and the first tap on tab 1 asks for '3'. Tapping the tab already chosen
    // asks nothing, nor does tab 0, which has a row; the return to the empty tab 1 asks for '3'
    // again.
    expect(requestsTo(MANAGE_EVALUATE).map((r) => r.fields.list_type)).toEqual(['2', '3', '3'])
  })

  it('a like replaces the count; a reply opens the reply page, which sends no homestay', async () => {
    await mountPage(Manage, '/pages/commentModule/manageEvaluate/manageEvaluate')
    await tap('like')
    expect(requestsTo(MEMORY_LIKE)[0].fields).toMatchObject({ target_id: '9111', type: '3' })
    expect(shown('like')[0]).toBe('4') // the fixture's 3 and this like
    await tap('reply')
    expect(top().query).toEqual({ id: '9111' })
  })

  it('the reply: empty refused, sent once, back with the reload flag', async () => {
    // The reply page's URL carries the evaluation's id alone; the homestay_id it sends is read
    // from this storage key.
    memory().storage.set('manageHSId', '301')
    const { wrapper } = await mountPage(Reply, '/pages/commentModule/replyEvaluate/replyEvaluate?id=9111')
    await tap('writer-send')
    expect(memory().ui.toastTexts).toEqual(['请输入评论内容'])
    await wrapper.get('[data-test=writer-field]').setValue('谢谢')
    await tap('writer-send')
    await tap('writer-send')
    expect(requestsTo(REPLY_EVALUATE)).toHaveLength(1)
    const sent = requestsTo(REPLY_EVALUATE)[0].fields
    expect(sent).toMatchObject({ appraise_id: '9111', reply_content: '谢谢', version: '1', homestay_id: '301' })
    expect(theApp().globalData.isReload).toBe(true)
  })

  // Each case supplies one thing more than the case before, which fixes the order of the checks:
  // note, reason, pictures. A single toast is expected, so the form stops at the first check that
  // fails.
  it.each<[{ note?: string; reason?: number }, string]>([
    [{}, '请填写申诉说明'],
    [{ note: '恶意差评' }, '请选择申诉原因'],
    [{ note: '恶意差评', reason: 1 }, '请上传凭证'],
  ])('a complaint with %o is refused with %s', async ({ note, reason }, refusal) => {
    const { wrapper } = await mountPage(Complaint, '/pages/commentModule/complaintEvaluate/complaintEvaluate?id=9112')
    if (note) await wrapper.get('[data-test=note]').setValue(note)
    if (reason !== undefined) {
      await tap('reason-row')
      await tap('reason-option', reason)
      // The picker is closed here without confirming, yet the third case gets past the reason
      // check: a ticked reason counts even so.
      await tap('reason-close')
    }
    await tap('submit')
    expect(memory().ui.toastTexts).toEqual([refusal])
  })

  it('a complaint uploads its pictures, then sends the ticked reason', async () => {
    const { wrapper } = await mountPage(Complaint, '/pages/commentModule/complaintEvaluate/complaintEvaluate?id=9112')
    await wrapper.get('[data-test=note]').setValue('同行恶意')
    await tap('reason-row')
    await tap('reason-confirm')
    expect(memory().ui.toastTexts).toEqual(['请选择原因'])
    await tap('reason-option', 0)
    await tap('reason-confirm')
    expect(wrapper.get('[data-test=reason]').text()).toBe('恶意评价 >')
    // One visit to the picker returns both pictures, so the queue gets a single array of two.
    memory().media.images.push([{ path: memory().media.addFile('a.jpg'), size: 1 }, { path: memory().media.addFile('b.jpg'), size: 1 }])
    await tap('add-picture')
    await tap('submit')
    expect(requestsTo(UPLOAD_FILE)).toHaveLength(2)
    expect(requestsTo(COMPLAINT_EVALUATE)[0].fields).toMatchObject({ appraise_id: '9112', complaint_type: '1', complaint_note: '同行恶意', version: '1' })
    // The uploaded names travel in one comma-separated string, one name for each picture.
    expect(requestsTo(COMPLAINT_EVALUATE)[0].fields.media_name.split(',')).toHaveLength(2)
  })
})

describe("host's evaluations", () => {
  it.each([
    ['the managed homestay, whatever the query holds', '302', '302'],
    ['no homestay while none is managed, whatever the query holds', '', undefined],
  ])('asks for %s', async (_name, managed, expected) => {
    memory().storage.set('manageHSId', managed)
    await mountPage(HostManage, '/pages/commentModule/hsManageEvaluate/hsManageEvaluate?id=301')
    const fields = requestsTo(MANAGE_EVALUATE)[0].fields
    expect(fields).toMatchObject({ list_type: '1', type: '1' })
    // Compared by itself because the second case expects the field to be undefined: an empty
    // stored id must not be sent as an empty string, nor replaced by the 301 of the query.
    expect(fields.homestay_id).toBe(expected)
  })

  it('says 暂无数据 while empty, with 加载中... under it until the first answer', async () => {
    let answerNow: (rows: unknown[]) => void = () => undefined
    // Holds the first answer back until the test calls answerNow. The no-op it starts with is
    // replaced when the page sends its request.
    answer(MANAGE_EVALUATE, () => new Promise((resolve) => (answerNow = resolve)))
    const { wrapper } = await mountPage(HostManage, '/pages/commentModule/hsManageEvaluate/hsManageEvaluate?id=301')
    expect(wrapper.text()).toContain('暂无数据')
    expect(wrapper.text()).toContain('加载中...')
    answerNow([])
    await settle()
    expect(wrapper.text()).toContain('暂无数据')
    expect(wrapper.text()).not.toContain('加载中...')
  })

  it('reply control and like of a host row', async () => {
    await mountPage(HostManage, '/pages/commentModule/hsManageEvaluate/hsManageEvaluate?id=301')
    expect(shown('evaluation-row')).toHaveLength(2)
    await tap('reply')
    expect(top().query).toEqual({ id: '9202' })
    memory().pages.back(1)
    await settle()
    // The class match is exact, so an outlined icon, van-icon-good-job-o, does not count as liked.
    const liked = () => [...document.querySelectorAll('[data-test=like]')].map((like) => !!like.querySelector('.van-icon-good-job'))
    expect(liked()).toEqual([false, false])
    const masks = memory().ui.state.loadings.length
    await tap('like', 1)
    expect(requestsTo(MEMORY_LIKE)[0].fields).toMatchObject({ target_id: '9203', type: '4' })
    expect(memory().ui.state.loadings.length).toBe(masks + 1)
    expect(shown('like')[1]).toBe('4') // the fixture's 3 and this like
    expect(liked()).toEqual([false, true])
  })

  it('a long text shows 90 characters and 显示全文 in the text\'s place, above the pictures and the homestay', async () => {
    // 91 characters is one more than the row shows, the shortest text that gets cut.
    answer(MANAGE_EVALUATE, () => [{ ...structuredClone(evaluationsAtStart[0]), content: '静'.repeat(91), kind: 'homestay' }])
    await mountPage(HostManage, '/pages/commentModule/hsManageEvaluate/hsManageEvaluate?id=301')
    const short = document.querySelector('[data-test=short-text]')!
    expect(short.textContent?.trim()).toBe(`${'静'.repeat(90)}...显示全文`)
    for (const below of ['evaluation-pictures', 'rated']) {
      // compareDocumentPosition returns a bit mask; the FOLLOWING bit is set when the argument
      // comes after the short text in the document.
      expect(short.compareDocumentPosition(document.querySelector(`[data-test=${below}]`)!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy()
    }
    await tap('full-text')
    expect(shown('evaluation-text')).toEqual(['静'.repeat(91)])
  })
})
