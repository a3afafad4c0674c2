/*
 * Covers the experience-officer campaign page, its sign-up form and the full ranking. Pages are
 * mounted on scripted replies and judged by the requests, toasts and navigation they cause. The
 * campaign page asks its ranking again on every show, while the form checks login first, then its
 * fields, and only then sends. Two tests replace part of the clock, one to fix the time in a
 * picture address, the other to step over the delay before going back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import Operation from './operation/operation.vue'
import ApplyOperation from './applyOperation/applyOperation.vue'
import RankOperation from './rankOperation/rankOperation.vue'
import ShareCom from '@/components/share/share.vue'
import { MEMORY_COMMENT_LIST, SHARE_HOME_OPERATION } from '@/utils/endpoints'
import { answer, flush, logIn, memory, requestsTo } from '@test/helpers'
import { mountPage } from '@test/page'
import { refuse } from '@mock/envelope'
import { officerRanking } from '@mock/fixtures/sharehome'

const OPERATION = '/pages/sharehomeModule/operation/operation'
const APPLY = '/pages/sharehomeModule/applyOperation/applyOperation'
const top = () => memory().pages.top()?.url ?? ''

// Runs after a failed test too, so a faked clock can't leak into later tests that wait on real
// timers.
afterEach(() => vi.useRealTimers())

describe('experience-officer campaign', () => {
  // Five and six stand on either side of the limit: at most five places are drawn, and the picture
  // leading to the full list appears only when some are left out. `officerRanking` must hold at
  // least six rows for the second case.
  it.each([
    [5, 5, false],
    [6, 5, true],
  ])('a ranking of %i shows %i places; the more picture: %s', async (count, shown, more) => {
    answer(SHARE_HOME_OPERATION, () => officerRanking.slice(0, count))
    const { wrapper } = await mountPage(Operation, OPERATION)
    expect(wrapper.findAll('[data-test=rank]')).toHaveLength(shown)
    expect(wrapper.find('[data-test=rank-more]').exists()).toBe(more)
    // Place, nickname and points are separate pieces that run together in the text.
    expect(wrapper.findAll('[data-test=rank]')[0].text()).toBe('1阿青980分')
  })

  it('asks the ranking on every show, loads the board and opens the sign-up, the ranking and a user', async () => {
    const { wrapper, page } = await mountPage(Operation, OPERATION)
    expect(requestsTo(MEMORY_COMMENT_LIST)[0].fields).toMatchObject({ target_id: '1', type: '11' })
    page.fire('show')
    await flush()
    // The mount already counts as one show, so firing another makes two.
    expect(requestsTo(SHARE_HOME_OPERATION)).toHaveLength(2)
    await wrapper.get('[data-test=apply]').trigger('click')
    expect(top()).toBe(APPLY)
    await wrapper.get('[data-test=rank-more]').trigger('click')
    expect(top()).toBe('/pages/sharehomeModule/rankOperation/rankOperation')
    await wrapper.findAll('[data-test=rank]')[2].trigger('click')
    expect(top()).toBe('/pages/userModule/userHome/userHome?id=52')
  })

  it('its comments are drawn by the web-view build: "@name：" previews, and a tap on the time starts nothing', async () => {
    // The smallest comment with a reply: `replytotal` is 1 and `replycomments` carries the one to
    // preview.
    const comment = { comment_id: '9', user: { user_id: '57', nickname: '竹溪' }, comment: '好', imgsrc: '', submittime: '11-20', islike: '0', liketotal: 0, replytotal: '1', replycomments: [{ nickname: '阿梅', comment: '对' }] }
    answer(MEMORY_COMMENT_LIST, () => ({ list: [comment], total: 1 }))
    const { wrapper } = await mountPage(Operation, OPERATION)
    expect(wrapper.get('[data-test=reply-preview]').text()).toBe('@阿梅：对')
    await wrapper.get('[data-test=comment-time]').trigger('click')
    await flush()
    // No action sheet may have opened after the tap.
    expect(memory().ui.sheets).toHaveLength(0)
  })

  it('an empty ranking invites to sign up; a failed one keeps loading', async () => {
    answer(SHARE_HOME_OPERATION, () => [])
    const empty = await mountPage(Operation, OPERATION)
    expect(empty.wrapper.find('[data-test=rank-empty]').exists()).toBe(true)
    // Replaces the reply for the second mount only; the first page has already drawn its empty
    // list and is checked before.
    answer(SHARE_HOME_OPERATION, () => refuse('1', '服务繁忙'))
    const failed = await mountPage(Operation, OPERATION)
    expect(failed.wrapper.find('[data-test=rank-loading]').exists()).toBe(true)
  })

  it('the title shows once the header is over half opaque; two shares give two picture addresses', async () => {
    const { wrapper, page } = await mountPage(Operation, OPERATION)
    // Exactly 50 px is not yet over half, so the title must still be missing here; 60 px is the
    // first value tried beyond the limit.
    page.fire('pageScroll', { scrollTop: 50 })
    await flush()
    expect(wrapper.find('[data-test=title]').exists()).toBe(false)
    page.fire('pageScroll', { scrollTop: 60 })
    await flush()
    expect(wrapper.find('[data-test=title]').exists()).toBe(true)
    expect(page.view.frontColor).toBe('#000000')
    // Takes the last share component in the tree. The cast is needed because the component's
    // public type doesn't tell of `state`.
    const sheet = wrapper.findAllComponents(ShareCom).at(-1)!.vm as unknown as { state: { img: string; type: string } }
    // Later than the real clock, so that the page's handlers take the clicks.
    const at = Date.now() + 60_000
    // Only `Date` is replaced, so promises and timers keep running while the clock stands still at
    // the chosen moment.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(at)
    await wrapper.get('[data-test=share]').trigger('click')
    // Kept as a string now, because the second share overwrites `state.img`.
    const first = sheet.state.img
    vi.setSystemTime(at + 500)
    await wrapper.get('[data-test=share]').trigger('click')
    // The address ends in the clock time of the tap, so shares half a second apart differ in it:
    // `at` and `at + 500`.
    expect([first, sheet.state.img]).toEqual([
      expect.stringMatching(new RegExp(`/images/sharehomeOperation/shareCover\\.jpg\\?time=${at}$`)),
      expect.stringMatching(new RegExp(`\\?time=${at + 500}$`)),
    ])
    expect(sheet.state.type).toBe('shareHomeOperation')
  })
})

/**
 * The keys double as `data-test` names; `get` throws on an unknown one, so a misspelt field can't
 * pass unnoticed.
 */
async function fill(wrapper: VueWrapper, values: Record<string, string>) {
  for (const [field, value] of Object.entries(values)) await wrapper.get(`[data-test=${field}]`).setValue(value)
}
/**
 * A form that passes every check. Each refused case below spoils just one field of it, so the
 * toast can be traced to that field.
 */
const full = { name: '林小雨', mobile: '13800138001', age: '30', favourite: '摄影', intro: '喜欢乡村' }

describe('officer sign-up', () => {
  it.each([
    [{ ...full, name: '' }, '姓名不能为空'],
    [{ ...full, mobile: '' }, '手机号不能为空'],
    [{ ...full, mobile: '1380013800' }, '请输入正确手机号'],
    [{ ...full, mobile: '138001380012' }, '请输入正确手机号'],
    [{ ...full, age: '' }, '年龄不能为空'],
    [{ ...full, favourite: '' }, '爱好不能为空'],
    [{ ...full, intro: '' }, '自我介绍不能为空'],
  ])('%j is refused with %s', async (values, toast) => {
    // Needed because a submit without a token goes to the login page before any field is judged.
    logIn()
    const { wrapper } = await mountPage(ApplyOperation, APPLY)
    await fill(wrapper, values)
    await wrapper.get('[data-test=submit]').trigger('click')
    expect(memory().ui.toastTexts.at(-1)).toBe(toast)
    expect(requestsTo(SHARE_HOME_OPERATION)).toHaveLength(0)
  })

  // The untouched default goes out as the number 1, while a tapped gender goes as a string; the
  // strict comparison keeps the two apart. With two taps the last one wins.
  it.each([
    ['untouched', [], 1],
    ['女', ['female'], '2'],
    ['女 then 男', ['female', 'male'], '1'],
  ])('gender %s goes as %j, no age key, and the page goes back two seconds after "申请成功"', async (_, taps, gender) => {
    logIn()
    const { wrapper } = await mountPage(ApplyOperation, APPLY)
    await fill(wrapper, { ...full, age: '我不说' })
    for (const tap of taps) await wrapper.get(`[data-test=${tap}]`).trigger('click')
    // Must be in place before the submit, since the delayed step back is set during it and would
    // otherwise run on the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await wrapper.get('[data-test=submit]').trigger('click')
    await flush()
    // The whole body is compared: `age` is absent for the answer 我不说, `profession` goes empty
    // although never filled in, and the introduction travels under `self-introduce`.
    expect(requestsTo(SHARE_HOME_OPERATION)[0].fields).toEqual({ name: '林小雨', mobile: '13800138001', gender, profession: '', favourite: '摄影', 'self-introduce': '喜欢乡村' })
    expect(memory().ui.toastTexts).toContain('申请成功')
    vi.advanceTimersByTime(2000)
    expect(top()).toBe('/pages/index/index')
  })

  it('without a token opens the login page first', async () => {
    const { wrapper } = await mountPage(ApplyOperation, APPLY)
    // The form is still empty, yet the login page opens instead of a toast about the missing name.
    await wrapper.get('[data-test=submit]').trigger('click')
    expect(top()).toBe('/pages/userModule/login/login')
  })
})

describe('officer ranking', () => {
  it('lists every place', async () => {
    const { wrapper } = await mountPage(RankOperation, '/pages/sharehomeModule/rankOperation/rankOperation')
    // The full list has no limit of five, unlike the campaign page.
    expect(wrapper.findAll('[data-test=rank]')).toHaveLength(officerRanking.length)
  })
})
