/*
 * Covers the introduction page and the room choice that follows it, where a homestay's application
 * state decides which text, rows and button appear. Each test replaces the state answer before
 * mounting, because the page asks for it on opening. The submission test follows the marks from
 * the taps on the rows through to the joined room ids in the request.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import ApplyInCard from './applyInCard/applyInCard.vue'
import ApplyInCardRoom from './applyInCardRoom/applyInCardRoom.vue'
import { APPLY_FREE_ROOM, HS_ROOM_LIST, IS_CARD_HOMESTAY } from '@/utils/endpoints'
import { answer, flush, logIn, memory, requestsTo } from '@test/helpers'
import { mountPage } from '@test/page'
import { hostRooms } from '@mock/fixtures/card'

/**
 * Serves both as the page to mount and as the address the introduction must lead to, so the same
 * homestay id has to be carried over.
 */
const ROOMS = '/pages/homestayModule/applyInCardRoom/applyInCardRoom?id=301'

/**
 * Mounts the room page and waits for its opening requests. The loading test mounts directly
 * instead, because its answer never arrives.
 */
async function rooms() {
  const mounted = await mountPage(ApplyInCardRoom, ROOMS)
  await flush(20)
  return mounted
}

const footer = (wrapper: Awaited<ReturnType<typeof rooms>>['wrapper']) => wrapper.get('[data-test=footer]').text()

beforeEach(() => logIn())

describe('joining the programme', () => {
  it('shows the introduction and leads to the room choice of the same homestay', async () => {
    const { wrapper } = await mountPage(ApplyInCard, '/pages/homestayModule/applyInCard/applyInCard?id=301')
    await flush(20)
    expect(wrapper.get('[data-test=introduction]').text()).toContain('加入Brisomar计划')
    await wrapper.get('[data-test=apply]').trigger('click')
    expect(memory().pages.history.at(-1)?.url).toBe(ROOMS)
  })

  // The columns are the state, its text, the number of rows and whether the submit button shows.
  // States 3 and 6 show the rooms already applied for, without a button. State 4 offers the choice
  // again.
  it.each([
    ['1', '', 0, true],
    ['9', '', 0, true],
    ['3', '审核中', 1, false],
    ['6', '审核成功，待上线，请联系平台客服', 1, false],
    ['4', '审核失败，原因：', 3, true],
  ])('state %s shows "%s", %i rows and the button: %s', async (status, text, count, button) => {
    // Only states 3 and 6 carry a room here. State 4 gets an empty list yet expects three rows, so
    // those rows do not come from this answer.
    answer(IS_CARD_HOMESTAY, () => ({ status, reason: '', room_list: status === '3' || status === '6' ? [hostRooms[1]] : [] }))
    const { wrapper } = await rooms()
    expect(wrapper.find('[data-test=state]').exists() ? wrapper.get('[data-test=state]').text() : '').toBe(text)
    expect(wrapper.findAll('[data-test=room]')).toHaveLength(count)
    expect(wrapper.find('[data-test=submit]').exists()).toBe(button)
    // Nothing is marked right after opening, so a visible button is still disabled.
    if (button) expect(wrapper.get('[data-test=submit]').attributes('disabled')).toBeDefined()
    expect(wrapper.findAll('[data-test=pick-mark]')).toHaveLength(button ? count : 0)
    if (!count) expect(footer(wrapper)).toBe('暂无数据')
    // A room type without a cover shows its picture.
    if (status === '3') expect(wrapper.get('[data-test=pick-picture]').attributes('src')).toBe(hostRooms[1].room_pic)
  })

  it('shows loading and no rows while the state is awaited', async () => {
    answer(IS_CARD_HOMESTAY, () => new Promise(() => undefined))
    const { wrapper } = await mountPage(ApplyInCardRoom, ROOMS)
    expect(footer(wrapper)).toContain('加载中...')
    expect(footer(wrapper)).toContain('暂无数据')
    expect(wrapper.find('[data-test=loading] .van-loading').exists()).toBe(true)
  })

  it('sends the rows marked at the tap in list order, then says so and goes back', async () => {
    answer(IS_CARD_HOMESTAY, () => ({ status: 2 }))
    // The answer to the success dialog is queued before submitting, so it is ready when the dialog
    // opens.
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    const { wrapper } = await rooms()
    expect(requestsTo(HS_ROOM_LIST)[0].fields).toMatchObject({ hs_id: '301', offset: '0', size: '1000' })
    const rows = wrapper.findAll('[data-test=room]')
    // A second tap removes a mark: row 1 is tapped twice and drops out, leaving rows 2 and 0. They
    // are sent as 3011,3013, in list order and not in the order tapped.
    for (const index of [2, 0, 1, 1]) await rows[index].trigger('click')
    await wrapper.get('[data-test=submit]').trigger('click')
    // The second tap in a row must not send a second application; the check below expects exactly
    // one request.
    await wrapper.get('[data-test=submit]').trigger('click')
    await flush(20)
    expect(requestsTo(APPLY_FREE_ROOM).map((sent) => sent.fields)).toEqual([expect.objectContaining({ hs_id: '301', room_id: '3011,3013' })])
    expect(memory().ui.modals[0].content).toBe('提交申请成功，请耐心等待审核结果')
    expect(memory().pages.stack.map((page) => page.route)).toEqual(['pages/index/index'])
  })
})
