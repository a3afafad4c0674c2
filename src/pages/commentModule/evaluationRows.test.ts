/*
 * Checks where a tap on each part of an evaluation row leads, on the pages that show such rows.
 * One table runs the same tests over three pages, each answered with the same single row: its
 * text, pictures and reply open the evaluation, while the like and the author handle their own
 * taps. The homestay and tour list is tested apart, because there the pictures are previewed in
 * place and the row opens nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import GoodsList from './productEvaluateList/productEvaluateList.vue'
import StayList from './hsEvaluateList/hsEvaluateList.vue'
import Mine from './myOrderEvaluate/myOrderEvaluate.vue'
import Manage from './manageEvaluate/manageEvaluate.vue'
import { HS_EVALUATE_LIST, MANAGE_EVALUATE, MEMORY_LIKE, ORDER_COMMENT_LIST, ORDER_MY_COMMENT_LIST } from '@/utils/endpoints'
import { answer, flush, logIn, memory, requestsTo } from '@test/helpers'
import { mountPage } from '@test/page'
import { evaluationsAtStart } from '@mock/fixtures/evaluations'

// A named evaluation with text, four pictures and the seller's reply.
const row = { ...evaluationsAtStart[0], appraise_id: '9101', anonymous: '1', user_id: '61' }
const top = () => memory().pages.top()!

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

/**
 * Each entry holds a name, the component, its URL, the endpoint that supplies the row and, where
 * needed, a step to run after mounting. My evaluations needs its second tab chosen before the row
 * can be tapped.
 */
const pages: [string, Component, string, string, (() => Promise<void>)?][] = [
  ['the goods list', GoodsList, '/pages/commentModule/productEvaluateList/productEvaluateList?id=811', ORDER_COMMENT_LIST],
  ['my evaluations', Mine, '/pages/commentModule/myOrderEvaluate/myOrderEvaluate?type=2', ORDER_MY_COMMENT_LIST, () => tap('tab', 1)],
  ["the seller's evaluations", Manage, '/pages/commentModule/manageEvaluate/manageEvaluate', MANAGE_EVALUATE],
]

describe.each(pages)('a row of %s', (_, page, url, endpoint, ready) => {
  async function open() {
    // Set before mounting, since the page asks for its rows on opening. Each request gets its own
    // clone, so a change made in one test does not reach the next.
    answer(endpoint, () => [structuredClone(row)])
    await mountPage(page, url)
    await ready?.()
  }

  it.each(['evaluation-text', 'evaluation-pictures', 'seller-reply'])('opens the evaluation from its %s', async (part) => {
    await open()
    await tap(part)
    expect(top().route).toBe('pages/commentModule/orderEvaluateDetail/orderEvaluateDetail')
    expect(top().query).toEqual({ id: '9101' })
    expect(memory().ui.state.previews).toHaveLength(0)
  })

  it('keeps the taps of its controls to themselves: the author opens the home page, a like only likes', async () => {
    await open()
    await tap('like')
    expect(requestsTo(MEMORY_LIKE)).toHaveLength(1)
    // The page's own route is its URL without the leading slash and the query, so this says that
    // the like navigated nowhere.
    expect(top().route).toBe(url.slice(1).split('?')[0])
    await tap('evaluation-author')
    expect(top().route).toBe('pages/userModule/userHome/userHome')
  })
})

describe('a row of the homestay and tour list', () => {
  it('previews its pictures and opens nothing; its like sits on the author line and shows the liked state', async () => {
    // This endpoint wraps its rows in an object with a score and a total, where the three pages
    // above receive a bare array.
    answer(HS_EVALUATE_LIST, () => ({ score: null, total: 1, list: [structuredClone(row)] }))
    await mountPage(StayList, '/pages/commentModule/hsEvaluateList/hsEvaluateList?id=301&type=1')
    const like = () => document.querySelector('[data-test=evaluation-row] [data-test=like]')!
    expect(like().closest('.evaluation__head')).not.toBeNull()
    expect(like().querySelector('.van-icon-good-job-o')).not.toBeNull()
    await tap('like')
    expect(requestsTo(MEMORY_LIKE)[0].fields).toMatchObject({ target_id: '9101', type: '4' })
    expect(like().querySelector('.van-icon-good-job')).not.toBeNull()
    await tap('evaluation-text')
    await tap('evaluation-pictures')
    expect(top().route).toBe('pages/commentModule/hsEvaluateList/hsEvaluateList')
    expect(memory().ui.state.previews.at(-1)).toMatchObject({ urls: row.imgsrc.map((picture) => picture.url) })
  })
})
