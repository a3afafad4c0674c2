/*
 * Mounts the MyRoom page on mocked answers and checks both what the rows draw and which fields the
 * requests carry. The tests start with open, which logs in, mounts the page and hands back helpers
 * for reading and tapping rows. Questions take their answers from the queue modalAnswers, so an
 * answer has to be queued before the tap that asks for it, and a replaced endpoint answer has to
 * be set before its request goes out. Requests are read back in sending order, which lets a test
 * tell a reload from a change made in place.
 */
import { describe, expect, it } from 'vitest'
import { DOMWrapper } from '@vue/test-utils'
import MyRoom from './myRoom.vue'
import { HS_ROOM_LIST, HS_ROOM_REMOVE, HS_ROOM_UPDATE_STATUS, HS_SET_RESERVE, HS_SET_SPECIAP_PRICE } from '@/utils/endpoints'
import { refuse } from '@mock/envelope'
import { answer, dropRequests, flush, logIn, memory, requestsTo } from '@test/helpers'
import { mountPage } from '@test/page'

const ROUTE = '/pages/homestayModule/myRoom/myRoom'
/**
 * The two results a question can get. Each modal takes one from the front of modalAnswers, so the
 * order of pushing is the order of the questions.
 */
const yes = { confirm: true, cancel: false }
/** The drawer's controls, drawn into the app frame. */
const drawer = (test: string) => {
  // The search runs over document because the mounted wrapper does not contain the drawer. A
  // missing control throws here, so a drawer that did not open fails with the control's name.
  const found = document.querySelector(`#app-frame [data-test=${test}]`)
  if (!found) throw new Error(`no ${test} in the drawer`)
  return new DOMWrapper(found)
}
const no = { confirm: false, cancel: true }

/**
 * The keys go into the session before mounting because the page sends its first list request as it
 * opens. The default query has isfree=1, which brings the special-price controls into the rows.
 */
async function open(query = '?id=301&isfree=1', keys: Record<string, unknown> = {}) {
  logIn(keys)
  const { wrapper, page } = await mountPage(MyRoom, `${ROUTE}${query}`)
  // A function and not a stored array: after a reload or a removal the rows are other nodes, and a
  // kept list would still show the earlier drawing.
  const rows = () => wrapper.findAll('[data-test=room]')
  const tapIn = async (index: number, test: string) => {
    await rows()[index].get(`[data-test=${test}]`).trigger('click')
    // One tap may lead to a question, a request and a redraw in turn, so the wait has to outlast
    // the whole chain.
    await flush(10)
  }
  // Returns the control without tapping it, so a test can either click it or read its
  // aria-checked.
  const switchIn = (index: number, test: 'reserve-switch' | 'sale-switch') => rows()[index].get(`[data-test=${test}]`)
  return { wrapper, page, rows, tapIn, switchIn }
}

describe('the room list', () => {
  it('lists the room types of the homestay with their sale state and offers the controls that fit it', async () => {
    const { rows } = await open()
    expect(requestsTo(HS_ROOM_LIST)[0].fields).toMatchObject({ hs_id: '301', offset: '0', size: '10' })
    // With no manageHSId in the session the homestay goes out as hs_id alone; homestay_id joins it
    // only for a managed homestay, as a later test shows.
    expect(requestsTo(HS_ROOM_LIST)[0].fields).not.toHaveProperty('homestay_id')
    expect(rows().map((row) => row.get('[data-test=sale-state]').text())).toEqual(['已上架', '已上架', '未上架'])
    expect(rows()[0].get('[data-test=special]').text()).toBe('特价房间：1间，特价：￥268')
    // The controls depend on the sale state: row 0 is on sale, so it can be neither put up nor
    // removed, while row 2 is off sale and offers removal but no taking down.
    expect(rows()[0].find('[data-test=up]').exists()).toBe(false)
    expect(rows()[0].find('[data-test=remove]').exists()).toBe(false)
    expect(rows()[2].find('[data-test=down]').exists()).toBe(false)
    expect(rows()[2].find('[data-test=remove]').exists()).toBe(true)
  })

  it('says 暂无数据 beside the loading mark until its first answer; ten types ask one more page, then it ends', async () => {
    const foot = (wrapper: { findAll(selector: string): { text(): string }[] }) => wrapper.findAll('[data-test=feed-footer]').map((line) => line.text())
    // Keeps the resolver of each list request, so the test decides when a page arrives and can
    // look at the footer in between.
    const held: ((rows: unknown) => void)[] = []
    answer(HS_ROOM_LIST, () => new Promise((resolve) => held.push(resolve)))
    const { wrapper, page } = await open()
    expect(foot(wrapper)).toEqual(['加载中...', '暂无数据'])
    // Ten rows fill the requested size of 10, so the page cannot know yet whether more exist and
    // the footer stays at loading.
    held[0](Array.from({ length: 10 }, (_, i) => ({ room_id: String(i + 1), room_name: `房型${i}`, status: '1', medialist: [] })))
    await flush(10)
    expect(foot(wrapper)).toEqual(['加载中...'])
    page.fire('reachBottom')
    await flush()
    // The empty second page is what ends the list. Its offset was 10, the number of rows already
    // held.
    held[1]([])
    await flush(10)
    expect(requestsTo(HS_ROOM_LIST).map((request) => request.fields.offset)).toEqual(['0', '10'])
    expect(foot(wrapper)).toEqual(['没有更多了'])
  })

  it('shows neither the special-price switch nor its line without the programme', async () => {
    // The query lacks isfree=1 here, and that alone takes both the switch and the price line away
    // from row 0, which has them in the first test.
    const { rows } = await open('?id=301')
    expect(rows()[0].find('[data-test=sale-switch]').exists()).toBe(false)
    expect(rows()[0].find('[data-test=special]').exists()).toBe(false)
  })

  it('names the managed homestay besides the id of the query', async () => {
    await open('?id=302', { manageHSId: '302' })
    expect(requestsTo(HS_ROOM_LIST)[0].fields).toMatchObject({ hs_id: '302', homestay_id: '302' })
  })

  it('puts a type off sale and deletes a type off sale after their questions, changing only that row', async () => {
    const page = await open()
    // Two questions follow, so two answers are queued: the first tap is declined and must send
    // nothing, the second is confirmed.
    memory().ui.state.modalAnswers.push(no, yes)
    await page.tapIn(1, 'down')
    expect(requestsTo(HS_ROOM_UPDATE_STATUS)).toHaveLength(0)
    await page.tapIn(1, 'down')
    expect(memory().ui.modals.map((modal) => modal.content)).toEqual(['确定要下架该房型吗？', '确定要下架该房型吗？'])
    // Status 2 stands for off sale: the row reads 未上架 once this request has been answered.
    expect(requestsTo(HS_ROOM_UPDATE_STATUS)[0].fields).toMatchObject({ room_id: '3012', status: '2' })
    expect(page.rows()[1].get('[data-test=sale-state]').text()).toBe('未上架')
    memory().ui.state.modalAnswers.push(yes)
    await page.tapIn(2, 'remove')
    expect(requestsTo(HS_ROOM_REMOVE)[0].fields).toMatchObject({ room_id: '3013' })
    expect(page.rows()).toHaveLength(2)
    // Still only the request made on opening, which proves that the changed state and the removed
    // row were applied in place and not by a reload.
    expect(requestsTo(HS_ROOM_LIST)).toHaveLength(1)
  })

  it('checks the free rooms against the rooms of the type, and opens the type to bookings with them', async () => {
    const page = await open()
    await page.switchIn(1, 'reserve-switch').trigger('click')
    await flush()
    expect(drawer('drawer-title').text()).toBe('设置免费房间数量')
    const input = drawer('free-count')
    expect((input.element as HTMLInputElement).value).toBe('1')
    // Both stopped values leave the drawer open, so the same input serves the next round. As 3 is
    // too many and 2 is accepted below, the type has two rooms and the limit itself is allowed.
    for (const [count, toast] of [['', '免费房间数量不能为空'], ['3', '免费房间数量不能大于总房间量']]) {
      await input.setValue(count)
      await drawer('save-free').trigger('click')
      await flush()
      expect(memory().ui.toastTexts.at(-1)).toBe(toast)
    }
    await input.setValue('2')
    await drawer('save-free').trigger('click')
    await flush(10)
    // Comparing the whole array also proves that the two stopped saves sent no request.
    expect(requestsTo(HS_SET_RESERVE).map((request) => request.fields)).toEqual([expect.objectContaining({ room_id: '3012', reserve_max_num: '2', reserve_status: '1' })])
    // A save loads the list again, so the switch state read next comes from the stored data and
    // not from the tap.
    expect(requestsTo(HS_ROOM_LIST)).toHaveLength(2)
    expect(page.switchIn(1, 'reserve-switch').attributes('aria-checked')).toBe('true')
  })

  // Closing needs no drawer, only the question. Bookings are closed with a count of 1 beside
  // status 0, the special price with a count of 0 and a price of 1.
  it.each([
    ['bookings', 'reserve-switch', '是否确定关闭预约', HS_SET_RESERVE, { room_id: '3011', reserve_max_num: '1', reserve_status: '0' }],
    ['the special price', 'sale-switch', '是否确定关闭特价房', HS_SET_SPECIAP_PRICE, { room_id: '3011', sale_max_num: '0', sale_price: '1', sale_status: '0' }],
  ] as const)('closes %s after the question', async (_case, test, question, endpoint, fields) => {
    const page = await open()
    memory().ui.state.modalAnswers.push(yes)
    await page.switchIn(0, test).trigger('click')
    await flush(10)
    expect(memory().ui.modals[0].content).toBe(question)
    expect(requestsTo(endpoint)[0].fields).toMatchObject(fields)
  })

  it('changes only the price of a special-price type from its button', async () => {
    const page = await open()
    await page.tapIn(0, 'set-special')
    expect(drawer('drawer-title').text()).toBe('设置特价房')
    await drawer('sale-price').setValue('238')
    await drawer('save-sale').trigger('click')
    await flush(10)
    // Only the price was typed: the count of 1 and the open status are carried over from the row,
    // whose price was 268 before.
    expect(requestsTo(HS_SET_SPECIAP_PRICE)[0].fields).toMatchObject({ room_id: '3011', sale_max_num: '1', sale_price: '238', sale_status: '1' })
    expect(page.rows()[0].get('[data-test=special]').text()).toBe('特价房间：1间，特价：￥238')
  })

  it('shows a refused save in a dialog and the stored state again', async () => {
    answer(HS_SET_RESERVE, () => refuse('1', '该房型已有预约，不能关闭'))
    const page = await open()
    // The second answer is for the dialog that reports the refusal, which takes one from the queue
    // like any question.
    memory().ui.state.modalAnswers.push(yes, yes)
    await page.switchIn(0, 'reserve-switch').trigger('click')
    await flush(10)
    expect(memory().ui.modals[1]).toMatchObject({ title: '提示', content: '该房型已有预约，不能关闭' })
    // The refusal makes the page load the list again; without that the switch would stay drawn as
    // closed although bookings are still open.
    expect(requestsTo(HS_ROOM_LIST)).toHaveLength(2)
    expect(page.switchIn(0, 'reserve-switch').attributes('aria-checked')).toBe('true')
  })

  it('turns a switch back off when its drawer is closed unsaved', async () => {
    const page = await open()
    await page.switchIn(1, 'reserve-switch').trigger('click')
    await flush()
    // The switch turns on with the tap, before anything is saved, so closing the drawer has to
    // bring the stored state back.
    expect(page.switchIn(1, 'reserve-switch').attributes('aria-checked')).toBe('true')
    await drawer('drawer-close').trigger('click')
    await flush(10)
    // Two offsets of 0 show a fresh start of the list; a further page would have asked from a
    // later offset.
    expect(requestsTo(HS_ROOM_LIST).map((request) => request.fields.offset)).toEqual(['0', '0'])
    expect(page.switchIn(1, 'reserve-switch').attributes('aria-checked')).toBe('false')
    expect(requestsTo(HS_SET_RESERVE)).toHaveLength(0)
  })

  it('empties the list at once when it loads again, so a reload that fails leaves no old rows', async () => {
    const page = await open()
    expect(page.rows().length).toBeGreaterThan(0)
    await page.switchIn(1, 'reserve-switch').trigger('click')
    await flush()
    // Set only after the first load has filled the rows, so that just the reload is lost. Rows
    // cleared on an answer alone would still be standing at the end.
    dropRequests(HS_ROOM_LIST)
    await drawer('drawer-close').trigger('click')
    await flush(10)
    expect(requestsTo(HS_ROOM_LIST).map((request) => request.fields.offset)).toEqual(['0', '0'])
    expect(page.rows()).toHaveLength(0)
  })

  it('opens the editor, the price calendar and a new type', async () => {
    const page = await open()
    await page.tapIn(1, 'edit')
    expect(memory().pages.top()?.url).toBe('/pages/homestayModule/roomEdit/roomEdit?id=3012')
    // Returns to the room page before the next tap, so that each check sees the page opened by its
    // own control on top.
    memory().pages.back()
    await page.tapIn(1, 'schedule')
    expect(memory().pages.top()?.url).toBe('/pages/homestayModule/editPrice/editPrice?id=3012')
    memory().pages.back()
    await page.wrapper.get('[data-test=publish]').trigger('click')
    // A new type opens the same editor as an existing one; the missing id is what tells them
    // apart.
    expect(memory().pages.top()?.url).toBe('/pages/homestayModule/roomEdit/roomEdit')
  })
})
