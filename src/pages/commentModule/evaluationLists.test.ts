/*
 * Checks the pages that list evaluations: those of goods, of homestays and tours, the user's own,
 * and the seller's. Tests mount a page, optionally replace the answer of its list endpoint, tap
 * elements, then compare the rendered rows, the last request and the top page of the stack. The
 * goods, own and seller's lists share expectations about their rows, so a table of pages runs one
 * block of tests for each of them. The homestay and tour list behaves differently and has its own
 * block. Answers for action sheets and dialogs must be queued before the tap that opens them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import GoodsList from './productEvaluateList/productEvaluateList.vue'
import StayList from './hsEvaluateList/hsEvaluateList.vue'
import Mine from './myOrderEvaluate/myOrderEvaluate.vue'
import Manage from './manageEvaluate/manageEvaluate.vue'
import { shortened } from './evaluation'
import { EDIT_ANONYMOUS, HS_EVALUATE_LIST, MANAGE_EVALUATE, MEMORY_LIKE, ORDER_COMMENT_LIST, ORDER_MY_COMMENT_LIST, ORDER_MY_WAIT_COMMENT_LIST, REMOVE_EVALUATE } from '@/utils/endpoints'
import { answer, flush, logIn, memory, requestsTo } from '@test/helpers'
import { mountPage } from '@test/page'
import { evaluationsAtStart } from '@mock/fixtures/evaluations'

const shown = (selector: string) => [...document.querySelectorAll(`[data-test=${selector}]`)].map((node) => node.textContent?.trim())
/**
 * Read anew on each call, because a tap can put another page on top.
 */
const top = () => memory().pages.top()!

/**
 * Moves the faked clock by 1 ms between two flushes, so short timeouts fire and the promises they
 * start are finished before a test goes on.
 */
async function settle() {
  await flush()
  await vi.advanceTimersByTimeAsync(1)
  await flush()
}

async function tap(selector: string, index = 0) {
  document.querySelectorAll<HTMLElement>(`[data-test=${selector}]`)[index].click()
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  logIn()
})

describe('goods evaluations', () => {
  it('tabs filter by rating from the first page; a row opens its detail, a like counts', async () => {
    await mountPage(GoodsList, '/pages/commentModule/productEvaluateList/productEvaluateList?id=811')
    expect(requestsTo(ORDER_COMMENT_LIST)[0].fields).toMatchObject({ target_type: '2', size: '10', offset: '0', list_type: '1', target_id: '811' })
    expect(shown('evaluation-row')).toHaveLength(3)
    // The tabs count from 0 and `list_type` from 1, so index 3 asks for "4". The offset must be
    // back at 0, or the new tab would skip its first rows.
    await tap('rating-tab', 3)
    expect(requestsTo(ORDER_COMMENT_LIST).at(-1)!.fields).toMatchObject({ list_type: '4', offset: '0' })
    expect(shown('evaluation-row')).toHaveLength(1)
    await tap('like')
    expect(requestsTo(MEMORY_LIKE)[0].fields).toMatchObject({ target_id: '9103', type: '3', like_type: '1' })
    await tap('evaluation-row')
    expect(top().route).toBe('pages/commentModule/orderEvaluateDetail/orderEvaluateDetail')
    // The filtered list holds only evaluation 9103, so the row tapped is the one just liked. The
    // query must carry its id and nothing else.
    expect(top().query).toEqual({ id: '9103' })
  })

  it('a pull-down empties the list and asks the first page of the tab shown again', async () => {
    const { wrapper, page } = await mountPage(GoodsList, '/pages/commentModule/productEvaluateList/productEvaluateList?id=811')
    await tap('rating-tab', 1)
    expect(shown('evaluation-row').length).toBeGreaterThan(0)
    // A promise that never settles holds the page in the state between the pull-down and its
    // answer. It is installed after the tab has loaded, so there are rows to be emptied.
    answer(ORDER_COMMENT_LIST, () => new Promise(() => undefined))
    page.fire('pullDownRefresh')
    await flush()
    expect(shown('evaluation-row')).toEqual([])
    expect(wrapper.text()).toContain('暂无数据')
    // The refresh must stay on the tab at index 1, hence list_type "2", and not fall back to the
    // first tab.
    expect(requestsTo(ORDER_COMMENT_LIST).at(-1)!.fields).toMatchObject({ list_type: '2', offset: '0' })
  })

  it('a full page of ten keeps 加载中...; an empty next page ends it', async () => {
    // Ten rows equal the page size, so the list cannot yet know that it has ended. Each gets its
    // own id, because rows are told apart by `appraise_id`.
    const rows = Array.from({ length: 10 }, (_, i) => ({ ...evaluationsAtStart[1], appraise_id: `x${i}` }))
    // Only the request at offset "0" gets rows; the following page is empty, which is what tells
    // the list that there is no more.
    answer(ORDER_COMMENT_LIST, ({ fields }) => (fields.offset === '0' ? rows : []))
    const { wrapper, page } = await mountPage(GoodsList, '/pages/commentModule/productEvaluateList/productEvaluateList?id=811')
    expect(wrapper.text()).toContain('加载中...')
    page.fire('reachBottom')
    await settle()
    expect(wrapper.text()).toContain('没有更多了')
  })
})

describe('homestay and tour evaluations', () => {
  // The limit is exclusive: exactly 90 characters need no shortening and give an empty string,
  // while 91 give the first 90 and three dots.
  it.each([
    ['a'.repeat(90), ''],
    ['a'.repeat(91), `${'a'.repeat(90)}...`],
  ])('shortens a text of %#', (text, expected) => {
    expect(shortened(text)).toBe(expected)
  })

  it('a tour summary labels its four entries by position; bars follow the stars', async () => {
    await mountPage(StayList, '/pages/commentModule/hsEvaluateList/hsEvaluateList?id=301&type=3')
    expect(requestsTo(HS_EVALUATE_LIST)[0].fields).toMatchObject({ target_type: '3', list_type: '1', target_id: '301' })
    // Only the first two characters of each line are compared, which are the label; the score
    // after it is left out.
    expect(shown('subscore').map((line) => line?.slice(0, 2))).toEqual(['服务', '体验', '场地', '交通'])
    const widths = [...document.querySelectorAll<HTMLElement>('[data-test=bar]')].map((bar) => bar.style.width)
    // The first two bars are skipped, so just the widths of those from the third on are fixed
    // here.
    expect(widths.slice(2)).toEqual(['100%', '50%'])
  })

  it('a long text shows, in the text\'s place above the pictures, 90 characters and 显示全文 until tapped; no text is cut at two lines', async () => {
    answer(HS_EVALUATE_LIST, () => ({ score: null, total: 1, list: [{ ...evaluationsAtStart[0], content: '好'.repeat(100) }] }))
    await mountPage(StayList, '/pages/commentModule/hsEvaluateList/hsEvaluateList?id=301&type=1')
    // The text of 100 characters is cut to 90, followed by the dots and the label of the control
    // that opens the rest.
    expect(shown('short-text')[0]).toBe(`${'好'.repeat(90)}...显示全文`)
    const pictures = document.querySelector('[data-test=evaluation-pictures]')!
    // `compareDocumentPosition` returns a bit mask, so the flag is tested with `&`. It is set when
    // the pictures come after the short text in the document.
    expect(document.querySelector('[data-test=short-text]')!.compareDocumentPosition(pictures) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy()
    await tap('full-text')
    expect(shown('short-text')).toEqual([])
    expect(shown('evaluation-text')[0]).toBe('好'.repeat(100))
    // This list shortens by characters, so it must not also carry the two-line clamp that the rows
    // of the other lists have.
    expect(document.querySelector('[data-test=evaluation-text]')!.classList).not.toContain('two_clamp')
  })
})

describe('my evaluations', () => {
  it('waiting goods orders open the order; the evaluated tab loads once', async () => {
    await mountPage(Mine, '/pages/commentModule/myOrderEvaluate/myOrderEvaluate?type=2')
    expect(requestsTo(ORDER_MY_WAIT_COMMENT_LIST)[0].fields).toMatchObject({ size: '10', offset: '0', type: '2' })
    await tap('evaluate')
    expect(top().route).toBe('pages/orderModule/orderDetail/orderDetail')
    // The `type` sent to the order page is "1", although the list itself was opened with type 2;
    // the two are separate values.
    expect(top().query).toEqual({ id: '7004', type: '1' })
    // The order page lies on top now, so the test goes back to the list before it uses the tabs.
    memory().pages.back(1)
    await settle()
    await tap('tab', 1)
    await tap('tab', 0)
    // Returning to a tab that has already loaded must keep its rows. After the switches 1, 0, 1
    // both endpoints have still been asked just once.
    await tap('tab', 1)
    expect(requestsTo(ORDER_MY_COMMENT_LIST)).toHaveLength(1)
    expect(requestsTo(ORDER_MY_WAIT_COMMENT_LIST)).toHaveLength(1)
  })

  it('a three-star evaluation offers three actions: anonymity reloads, delete removes', async () => {
    await mountPage(Mine, '/pages/commentModule/myOrderEvaluate/myOrderEvaluate?type=2')
    await tap('tab', 1)
    // The more icon stands in the author block.
    expect(document.querySelector('[data-test=evaluation-author]')!.parentElement!.querySelector('[data-test=more]')).not.toBeNull()
    // Both answers are queued before the tap: index 0 chooses 匿名评价 in the sheet, and the dialog is
    // confirmed.
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    memory().ui.state.sheetAnswers.push(0)
    await tap('more')
    expect(memory().ui.sheets.at(-1)!.itemList).toEqual(['匿名评价', '编辑评价', '删除评价'])
    expect(requestsTo(EDIT_ANONYMOUS)[0].fields).toMatchObject({ appraise_id: '9201' })
    // The list reloads only after this delay. Without the wait, the next sheet would be built from
    // the old record and still offer 匿名评价 in place of 取消匿名.
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    // Index 2 is 删除评价, the last of the three actions; the confirmed dialog lets the removal go
    // ahead.
    memory().ui.state.sheetAnswers.push(2)
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    await tap('more')
    expect(memory().ui.sheets.at(-1)!.itemList[0]).toBe('取消匿名')
    expect(requestsTo(REMOVE_EVALUATE)).toHaveLength(1)
    expect(shown('evaluation-row')).toHaveLength(0)
    expect(memory().ui.toastTexts).toEqual(['修改成功', '删除成功'])
  })

  it('a five-star homestay evaluation offers only the anonymity item and opens nothing', async () => {
    await mountPage(Mine, '/pages/commentModule/myOrderEvaluate/myOrderEvaluate?type=1')
    await tap('tab', 1)
    memory().ui.state.sheetAnswers.push(null)
    await tap('more')
    // The exact list shows that the edit and delete actions offered for the three-star evaluation
    // above are absent here.
    expect(memory().ui.sheets.at(-1)!.itemList).toEqual(['匿名评价'])
    await tap('evaluation-row')
    expect(top().route).toBe('pages/commentModule/myOrderEvaluate/myOrderEvaluate')
  })
})

// A named evaluation with text, four pictures and the seller's reply.
const row = { ...evaluationsAtStart[0], appraise_id: '9101', anonymous: '1', user_id: '61' }

/** Whether the like shows liked for a record whose `is_like` is "1", "0" or missing. */
type LikedFor = [boolean, boolean, boolean]

/**
 * Each entry holds a name, the component, its address, its list endpoint, the expected like states
 * and an optional step that brings the rows into view. My evaluations needs that step, since its
 * evaluated rows sit on the second tab. It is also the one list here that draws a missing
 * `is_like` as liked.
 */
const pages: [string, Component, string, string, LikedFor, (() => Promise<void>)?][] = [
  ['the goods list', GoodsList, '/pages/commentModule/productEvaluateList/productEvaluateList?id=811', ORDER_COMMENT_LIST, [true, false, false]],
  ['my evaluations', Mine, '/pages/commentModule/myOrderEvaluate/myOrderEvaluate?type=2', ORDER_MY_COMMENT_LIST, [true, false, true], () => tap('tab', 1)],
  // The seller's list never shows whether the seller liked a row.
  ["the seller's evaluations", Manage, '/pages/commentModule/manageEvaluate/manageEvaluate', MANAGE_EVALUATE, [false, false, false]],
]

describe('before the first answer', () => {
  it.each([
    ['the goods list', GoodsList, '/pages/commentModule/productEvaluateList/productEvaluateList?id=811', ORDER_COMMENT_LIST],
    ['the homestay list', StayList, '/pages/commentModule/hsEvaluateList/hsEvaluateList?id=301&type=1', HS_EVALUATE_LIST],
    ['my waiting orders', Mine, '/pages/commentModule/myOrderEvaluate/myOrderEvaluate?type=2', ORDER_MY_WAIT_COMMENT_LIST],
    ["the seller's evaluations", Manage, '/pages/commentModule/manageEvaluate/manageEvaluate', MANAGE_EVALUATE],
  ])('%s says 暂无数据 while it holds no row, not 加载中...', async (_name, page, url, endpoint) => {
    // The answer never arrives, so the page stays in its first loading phase for the whole test.
    answer(endpoint, () => new Promise(() => undefined))
    const { wrapper } = await mountPage(page, url)
    // Proves that the request is already on its way, so the empty text below belongs to a list
    // that is waiting and not to one that never asked.
    expect(requestsTo(endpoint)).toHaveLength(1)
    expect(wrapper.text()).toContain('暂无数据')
    expect(wrapper.text()).not.toContain('加载中...')
  })
})

describe.each(pages)('a row of %s', (_, page, url, endpoint, likedFor, ready) => {
  async function open(record: Record<string, unknown> = row) {
    // Every request gets its own copy, so a change made to a served record cannot leak into the
    // shared `row` and the tests after it.
    answer(endpoint, () => [structuredClone(record)])
    await mountPage(page, url)
    // Does nothing for the lists without a preparing step.
    await ready?.()
  }

  // The last number picks the entry of `likedFor`: a missing value has index 2, which is true for
  // my evaluations and false for the other two lists. `as const` keeps it a literal, so it is a
  // valid index of the three-part tuple.
  it.each([
    ['"1"', '1', 0],
    ['"0"', '0', 1],
    ['missing', undefined, 2],
  ] as const)('cuts its text at two lines and draws its like for is_like %s as the list reads it', async (_name, isLike, at) => {
    await open({ ...row, is_like: isLike })
    expect(document.querySelector('[data-test=evaluation-text]')!.classList).toContain('two_clamp')
    // The selector matches the filled icon only. The outlined one has the class
    // `van-icon-good-job-o`, which is a different class name and not a match.
    expect(!!document.querySelector('[data-test=like] .van-icon-good-job')).toBe(likedFor[at])
  })

  it.each(['evaluation-text', 'evaluation-pictures', 'seller-reply'])('opens the evaluation from its %s', async (part) => {
    await open()
    await tap(part)
    expect(top().route).toBe('pages/commentModule/orderEvaluateDetail/orderEvaluateDetail')
    expect(top().query).toEqual({ id: '9101' })
    // A tap on the pictures must open the evaluation here, not the picture preview that the
    // homestay and tour list shows.
    expect(memory().ui.state.previews).toHaveLength(0)
  })

  it('keeps the taps of its controls to themselves: the author opens the home page, a like only likes', async () => {
    await open()
    await tap('like')
    expect(requestsTo(MEMORY_LIKE)).toHaveLength(1)
    // The page address without its leading slash and query is its route, so this checks that the
    // like did not also trigger the row's own tap and open the detail.
    expect(top().route).toBe(url.slice(1).split('?')[0])
    await tap('evaluation-author')
    // The row is named, with anonymous "1" and a user id, so its author can be opened.
    expect(top().route).toBe('pages/userModule/userHome/userHome')
  })
})

describe('a row of the homestay and tour list', () => {
  it('previews its pictures and opens nothing; its like sits on the author line and shows the liked state', async () => {
    answer(HS_EVALUATE_LIST, () => ({ score: null, total: 1, list: [structuredClone(row)] }))
    await mountPage(StayList, '/pages/commentModule/hsEvaluateList/hsEvaluateList?id=301&type=1')
    // Looked up again on each call, because a like puts a copy of the record in the list and the
    // element may be drawn anew.
    const like = () => document.querySelector('[data-test=evaluation-row] [data-test=like]')!
    expect(like().closest('.evaluation__head')).not.toBeNull()
    expect(like().querySelector('.van-icon-good-job-o')).not.toBeNull()
    await tap('like')
    // Likes from this list carry type "4", while those from the goods list carry "3".
    expect(requestsTo(MEMORY_LIKE)[0].fields).toMatchObject({ target_id: '9101', type: '4' })
    expect(like().querySelector('.van-icon-good-job')).not.toBeNull()
    await tap('evaluation-text')
    await tap('evaluation-pictures')
    expect(top().route).toBe('pages/commentModule/hsEvaluateList/hsEvaluateList')
    // The preview gets the full `url` of every picture in the row, including the fourth, which has
    // no thumbnail.
    expect(memory().ui.state.previews.at(-1)).toMatchObject({ urls: row.imgsrc.map((picture) => picture.url) })
  })
})
