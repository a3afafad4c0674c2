/*
 * Drives the host's rating page for booking H1 and checks what reaches HS_CARD_OWER_COMMENT. The
 * login and the stubbed order detail have to be in place before open() mounts the page, because
 * the booking is requested during that mount.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import OwerEvaluation from './owerEvaluation.vue'
import { HS_CARD_OWER_COMMENT, HS_ORDER_DETAIL } from '@/utils/endpoints'
import { answer, flush, logIn, memory, requestsTo } from '@test/helpers'
import { mountPage } from '@test/page'

beforeEach(() => {
  logIn()
  answer(HS_ORDER_DETAIL, () => ({ username: '周山', room_name: '茶山观景大床房', in_date: '2027-02-10', out_date: '2027-02-12' }))
})

async function open() {
  const mounted = await mountPage(OwerEvaluation, '/pages/cardModule/owerEvaluation/owerEvaluation?id=H1')
  await flush(20)
  return mounted
}

describe('the host\'s rating of a card guest', () => {
  it('shows the booking and sends a good rating without a text, then goes back', async () => {
    const { wrapper } = await open()
    expect(requestsTo(HS_ORDER_DETAIL)[0].fields.order_id).toBe('H1')
    expect(wrapper.get('[data-test=booking]').text()).toContain('入住房间：茶山观景大床房')
    // Bad is tapped first so that the rating 1 sent below proves the later tap replaces the
    // earlier one.
    await wrapper.get('[data-test=bad]').trigger('click')
    await wrapper.get('[data-test=good]').trigger('click')
    await wrapper.get('[data-test=submit]').trigger('click')
    await flush(20)
    expect(requestsTo(HS_CARD_OWER_COMMENT)[0].fields).toMatchObject({ order_id: 'H1', comment_rating: '1', comment_content: '' })
    expect(memory().pages.stack.map((page) => page.route)).toEqual(['pages/index/index'])
  })

  // The text is not trimmed before the check: two blanks count as content and go out as one
  // request, while an empty text stops at the toast and sends none.
  it.each([
    ['', 0],
    ['  ', 1],
  ])('a bad rating with the text "%s" sends %i requests', async (text, sent) => {
    const { wrapper } = await open()
    await wrapper.get('[data-test=bad]').trigger('click')
    await wrapper.get('[data-test=content]').setValue(text)
    await wrapper.get('[data-test=submit]').trigger('click')
    await flush(20)
    expect(requestsTo(HS_CARD_OWER_COMMENT)).toHaveLength(sent)
    if (!sent) expect(memory().ui.toastTexts).toContain('差评评价内容不能为空')
  })
})
