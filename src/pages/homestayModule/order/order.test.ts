/*
 * Runs the host's bookings page through its two modes, paid bookings and programme bookings, and
 * through the check-out sheet opened from a row. A test mounts the page with open, taps a row, tab
 * or sheet control, answers the question that follows and then compares the last request's fields
 * with the redrawn list. Sheets and questions are reached through document-wide helpers because
 * they are not found in the wrapper. The mock keeps the bookings, so an accepted or checked-out
 * one shows its new state after the reload. Session keys and replaced answers have to be in place
 * before the step that reads them.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import order from './order.vue'
import MyRoom from '../myRoom/myRoom.vue'
import applyInit from '../applyInit/applyInit.vue'
import * as api from '@/utils/endpoints'
import { refuse } from '@mock/envelope'
import { lastCheckout } from '@mock/areas/hostDesk'
import { answer, flush, logIn, memory, requestsTo } from '@test/helpers'
import { mountPage } from '@test/page'
import { allByTest, byTest, hasTest } from '@test/dom'
import { answerModal, lastOpened, reasonSheet, toasts } from '@test/orders'

/**
 * The default query has an empty id, so the list request names no homestay; reserve=1 in the query
 * switches to programme bookings. The extra keys are in the session before the page mounts.
 */
async function open(query = '?id=', extra: Record<string, unknown> = {}) {
  logIn(extra)
  return mountPage(order, `/pages/homestayModule/order/order${query}`)
}

const rows = (wrapper: VueWrapper) => wrapper.findAll('[data-test=booking]')
/**
 * Matches the text anywhere in a row and takes the first hit. The assertion hides a missing row
 * from the type check only: the next call on it then fails.
 */
const rowOf = (wrapper: VueWrapper, text: string) => rows(wrapper).find((row) => row.text().includes(text))!
const tabNames = (wrapper: VueWrapper) => wrapper.findAll('[data-test=tab]').map((tab) => tab.text())
const footer = (wrapper: VueWrapper) => wrapper.get('[data-test=footer]').text()
/**
 * Looks at the newest request of an endpoint, which matters after a reload, and throws when none
 * was sent.
 */
const lastFields = (endpoint: string) => requestsTo(endpoint).at(-1)!.fields

/**
 * Builds finished bookings, which carry no action buttons. The from value shifts ids and names, so
 * fakeRows(3, 20) yields 9020 to 9022 and does not collide with a first page of 20.
 */
function fakeRows(count: number, from = 0) {
  return Array.from({ length: count }, (_, i) => ({
    order_info: { order_id: String(9000 + from + i), order_status: '4', order_status_txt: '已完成', breach_status: '0', totalfee: '100.00' },
    goods_list: { room_name: '房', night_num: 1, in_date: '2025-08-01', out_date: '2025-08-02' },
    buy_user: { user_id: '102', user_name: `客${from + i}` },
  }))
}

describe('host bookings', () => {
  it('lists the own homestay\'s paid bookings by state, with counters, and no homestay in the list request', async () => {
    const { wrapper } = await open()
    // A counter is joined to its tab's name only above 0, so 待确认1 means one booking waiting. Tabs
    // such as 已完成 have no counter.
    expect(tabNames(wrapper)).toEqual(['全部', '待确认1', '待入住1', '入住中1', '已完成', '违约', '取消/退订'])
    expect(lastFields(api.HS_ORDER_LIST)).toMatchObject({ order_type: '99', offset: '0', size: '20', user_id: '42' })
    expect(lastFields(api.HS_ORDER_LIST)).not.toHaveProperty('homestay_id')
    const states = rows(wrapper).map((row) => row.get('[data-test=state]').text())
    expect(states).toEqual(expect.arrayContaining(['待确认', '待入住', '入住中', '违约']))
    const breach = rowOf(wrapper, '违约')
    // The breach outweighs the booking's state, so none of the state's buttons may be drawn in
    // this row.
    expect(breach.findAll('button').filter((button) => /拒绝|接受|办理/.test(button.text()))).toHaveLength(0)
    expect(rowOf(wrapper, '待确认').findAll('button').map((b) => b.text())).toEqual(['拒绝', '接受'])
    expect(rowOf(wrapper, '待入住').findAll('button').map((b) => b.text())).toEqual(['办理入住'])
    expect(rowOf(wrapper, '入住中').findAll('button').map((b) => b.text())).toEqual(['办理离店'])
    expect(footer(wrapper)).toBe('没有更多了')
  })

  it('the host\'s one homestay is the one its application gives: every booking listed is of a room of it', async () => {
    logIn()
    const application = await mountPage(applyInit, '/pages/homestayModule/applyInit/applyInit')
    expect((application.wrapper.get('[data-test=homestayName] input').element as HTMLInputElement).value).toBe('云栖茶舍')
    // 云栖茶舍 is homestay 301: its rooms are the ones a booking may name.
    const rooms = await mountPage(MyRoom, '/pages/homestayModule/myRoom/myRoom?id=301')
    // Takes the whole text of each room row, which is why the comparison below asks for a part of
    // it and not for equality.
    const names = rooms.wrapper.findAll('[data-test=room]').map((row) => row.text())
    const { wrapper } = await open()
    // Cuts the room name out from between its label and the label that follows; a row without both
    // labels makes exec return null and fails here.
    const booked = rows(wrapper).map((row) => /房 型：(.+?)联 系 人/.exec(row.text())![1])
    // Without this check an empty list would skip the loop and pass unnoticed.
    expect(booked.length).toBeGreaterThan(0)
    for (const room of booked) expect(names.some((name) => name.includes(room)), room).toBe(true)
  })

  it('a tab asks its own state; the tab shown asks nothing again', async () => {
    const { wrapper } = await open()
    const tabs = wrapper.findAll('[data-test=tab]')
    // The first tab is the one shown on opening, so the count stays at the single request made
    // then.
    await tabs[0].trigger('click')
    await flush()
    expect(requestsTo(api.HS_ORDER_LIST)).toHaveLength(1)
    // Position and code differ: the seventh tab is 取消/退订, whose code is 5, and the code is what
    // the request carries.
    await tabs[6].trigger('click')
    await flush()
    expect(lastFields(api.HS_ORDER_LIST).order_type).toBe('5')
    expect(footer(wrapper)).toBe('暂无数据')
  })

  it('says 暂无数据 and 加载中... before the first answer; an empty answer leaves 暂无数据 alone', async () => {
    // The placeholder lets release be called without a null check; the real resolver replaces it
    // once the page has sent its request.
    let release: (data: unknown) => void = () => undefined
    answer(api.HS_ORDER_LIST, () => new Promise((resolve) => (release = resolve)))
    const { wrapper } = await open()
    expect(wrapper.get('[data-test=empty-note]').text()).toBe('暂无数据')
    expect(footer(wrapper)).toBe('加载中...')
    release({ list: [] })
    await flush()
    expect(wrapper.find('[data-test=empty-note]').exists()).toBe(false)
    expect(footer(wrapper)).toBe('暂无数据')
  })

  it('the guest line ends with the arrow picture', async () => {
    const { wrapper } = await open()
    expect(rows(wrapper)[0].get('[data-test=guest] img[alt=""]').attributes('src')).toContain('/static/images/right_arrow.png')
    expect(rows(wrapper)[0].get('[data-test=guest]').text()).not.toContain('>')
  })

  it('a page of exactly 20 keeps loading and asks the next at the bottom; an empty page ends the list', async () => {
    // The first page is exactly as long as the requested size of 20, so the end of the list shows
    // only when offset 20 answers with nothing.
    answer(api.HS_ORDER_LIST, ({ fields }) => ({ list: Number(fields.offset) === 0 ? fakeRows(20) : [] }))
    const { wrapper, page } = await open()
    expect(footer(wrapper)).toBe('加载中...')
    page.fire('reachBottom')
    await flush()
    expect(lastFields(api.HS_ORDER_LIST).offset).toBe('20')
    expect(rows(wrapper)).toHaveLength(20)
    // An empty page after rows reads 没有更多了, while an empty first answer reads 暂无数据.
    expect(footer(wrapper)).toBe('没有更多了')
  })

  it('searches by name and one kind of date; with neither it sends nothing', async () => {
    const { wrapper } = await open()
    // Neither a name nor a date is set, so the search stops at the toast and the count stays at
    // the request made on opening.
    await wrapper.get('[data-test=search]').trigger('click')
    expect(toasts()).toContain('请输入入住人或者时间')
    expect(requestsTo(api.HS_ORDER_LIST)).toHaveLength(1)
    // Kind 1 looks by check-out date, which sends the date as search_out_time and leaves
    // search_in_date out.
    await wrapper.get('[data-test=date-kind]').setValue('1')
    await wrapper.get('[data-test=date]').setValue('2025-08-20')
    await wrapper.get('[data-test=search-name]').setValue('李')
    await wrapper.get('[data-test=search]').trigger('click')
    await flush()
    const fields = lastFields(api.HS_ORDER_LIST)
    expect(fields).toMatchObject({ search_name: '李', search_out_time: '2025-08-20' })
    expect(fields).not.toHaveProperty('search_in_date')
    await wrapper.get('[data-test=date-clear]').trigger('click')
    expect(wrapper.get('[data-test=date-shown]').text()).toBe('选择时间')
    // Clearing the date changes only what is shown; the second request is the search above, not a
    // new one.
    expect(requestsTo(api.HS_ORDER_LIST)).toHaveLength(2)
  })

  it('asks the later pages with the name and date of the first, also after they were cleared without a search', async () => {
    // Pages answer by offset: 20 rows first, then 3 with other ids, which makes the 23 rows
    // expected at the end.
    answer(api.HS_ORDER_LIST, ({ fields }) => ({ list: Number(fields.offset) === 0 ? fakeRows(20) : fakeRows(3, 20) }))
    const { wrapper, page } = await open()
    await wrapper.get('[data-test=date]').setValue('2019-05-01')
    await wrapper.get('[data-test=search-name]').setValue('李')
    await wrapper.get('[data-test=search]').trigger('click')
    await flush()
    // Empties both inputs after the search. The try that follows is stopped for lack of a term, so
    // the list on screen still belongs to the earlier one.
    await wrapper.get('[data-test=date-clear]').trigger('click')
    await wrapper.get('[data-test=search-name]').setValue('')
    await wrapper.get('[data-test=search]').trigger('click')
    expect(toasts()).toContain('请输入入住人或者时间')
    page.fire('reachBottom')
    await flush()
    // Taking the inputs as they now stand would append unfiltered rows to a filtered list, so the
    // next page has to repeat the terms of the first.
    expect(lastFields(api.HS_ORDER_LIST)).toMatchObject({ offset: '20', search_name: '李', search_in_date: '2019-05-01' })
    expect(rows(wrapper)).toHaveLength(23)
  })

  it('accepts and checks in after the question, carrying the managed homestay; then the list starts again', async () => {
    // The query's id stays empty, so the homestay in the accept request can only come from
    // manageHSId.
    const { wrapper } = await open('?id=', { manageHSId: '301' })
    await rowOf(wrapper, '待确认').get('[data-test=accept]').trigger('click')
    await answerModal('确认接受该房客入住?')
    expect(lastFields(api.HS_COMFIRM_ORDER)).toMatchObject({ order_id: '7301', homestay_id: '301', user_id: '42' })
    expect(requestsTo(api.HS_ORDER_LIST)).toHaveLength(2)
    // The accepted booking joins the one that was already waiting for check-in, which gives two.
    expect(rows(wrapper).filter((row) => row.text().includes('待入住'))).toHaveLength(2)
    await rowOf(wrapper, '待入住').get('[data-test=checkin]').trigger('click')
    // Answering with false declines the question, and no check-in may be sent then.
    await answerModal('确认房客已到店入住?', false)
    expect(requestsTo(api.HS_CHECK_IN)).toHaveLength(0)
  })

  it('refuses with a reason fetched once; no reason chosen sends nothing; the mark stays for the next refusal', async () => {
    // The reasons are asked without the session, naming only the managed homestay.
    memory().storage.set('manageHSId', '301')
    const { wrapper } = await open()
    await rowOf(wrapper, '待确认').get('[data-test=reject]').trigger('click')
    await answerModal('确认拒绝该房客入住??')
    const sheet = reasonSheet('拒绝原因')
    expect(sheet.reasons()).toEqual(['房间已满', '房间维修中', '无法满足入住要求', '其他原因'])
    // Compared with toEqual, so a user_id or any other extra field would fail the test.
    expect(requestsTo(api.HS_REJECT_INIT)[0].fields).toEqual({ homestay_id: '301' })
    await sheet.confirm()
    expect(toasts()).toContain('请选择拒绝原因')
    expect(requestsTo(api.HS_REJECT_ORDER)).toHaveLength(0)
    // Picks count from 0, so 1 is 房间维修中, and the request carries that text as the reason.
    await sheet.pick(1)
    // The refused request leaves the booking in 待确认 and the sheet open, which is why the sheet can
    // be cancelled and the same row rejected again.
    answer(api.HS_REJECT_ORDER, () => refuse('1', '订单状态已变更'))
    await sheet.confirm()
    expect(lastFields(api.HS_REJECT_ORDER)).toMatchObject({ order_id: '7301', refuse_reason: '房间维修中' })
    await sheet.cancel()
    await rowOf(wrapper, '待确认').get('[data-test=reject]').trigger('click')
    await answerModal('确认拒绝该房客入住??')
    // The second refusal reuses the reasons already fetched, and the mark from the first is still
    // on index 1.
    expect(requestsTo(api.HS_REJECT_INIT)).toHaveLength(1)
    expect(reasonSheet('拒绝原因').marked()).toBe(1)
  })

  it('a row opens the host view of its order; the guest and a pre-order open their own pages alone', async () => {
    // The three pre-orders carry differing ids so that the link shows which field was used, and
    // the second booking has order id 0 to test a row that cannot be opened.
    answer(api.HS_ORDER_LIST, () => ({
      list: [
        { ...fakeRows(1)[0], preorder: { amount: '90.00', items: [{ item_type: 2, item_type_text: '增值服务', pay_amount: '60.00', order_id: '7101' }, { item_type: 1, item_type_text: '民宿餐饮', pay_amount: '30.00', food_order_id: '7090', order_id: '1' }, { item_type: 3, item_type_text: '其他', pay_amount: '0.00', food_order_id: '7091', order_id: '2' }] } },
        { ...fakeRows(1, 1)[0], order_info: { ...fakeRows(1)[0].order_info, order_id: 0 } },
      ],
    }))
    const { wrapper } = await open()
    await rows(wrapper)[0].get('[data-test=guest]').trigger('click')
    // A tap that went on to the row as well would have opened the booking after this page, and the
    // last page opened would be that one.
    expect(lastOpened()).toBe('/pages/userModule/userHome/userHome?id=102')
    const pre = rows(wrapper)[0].findAll('[data-test=preorder]')
    await pre[0].trigger('click')
    // Type 2 is an extra service and opens by its order_id.
    expect(lastOpened()).toBe('/pages/homestayServeModule/orderDetail/orderDetail?id=7101')
    await pre[1].trigger('click')
    // Type 1 is a meal and opens by food_order_id, 7090, although the item has an order_id of 1 as
    // well.
    expect(lastOpened()).toBe('/pages/foodModule/sellerOrderDetail/sellerOrderDetail?id=7090')
    await pre[2].trigger('click')
    // Type 3 goes to the same page as a meal but by its order_id: 2 and not 7091.
    expect(lastOpened()).toBe('/pages/foodModule/sellerOrderDetail/sellerOrderDetail?id=2')
    // A paid booking shows its own fee of 100.00; the 90.00 of the pre-orders would count only in
    // programme mode.
    expect(rows(wrapper)[0].get('[data-test=total]').text()).toBe('合计：100.00元')
    await rows(wrapper)[0].trigger('click')
    expect(lastOpened()).toBe('/pages/orderModule/hsOrderDetail/hsOrderDetail?id=9000&type=master')
    // Remembers the length of the history, because a tap that opens nothing leaves no page to
    // compare.
    const opened = memory().pages.history.length
    await rows(wrapper)[1].trigger('click')
    expect(memory().pages.history).toHaveLength(opened)
  })
})

describe('programme bookings', () => {
  it('tab "待审批" offers approval while some wait; rejects two in turn with reasons fetched once', async () => {
    const { wrapper } = await open('?id=301&reserve=1', { manageHSId: '301' })
    expect(tabNames(wrapper)).toEqual(['全部', '待审批1', '待入住', '入住中', '已完成', '审批拒绝', '违约', '已取消'])
    expect(lastFields(api.HOST_ORDER_BOOK)).toMatchObject({ homestay_id: '301', order_type: '99' })
    // One booking is waiting, but approval is offered only on its own tab and the page opens on
    // 全部.
    expect(hasTest('accept-book')).toBe(false)
    await wrapper.findAll('[data-test=tab]')[1].trigger('click')
    await flush()
    expect(allByTest('accept-book')).toHaveLength(1)
    await byTest('reject-book').trigger('click')
    await flush()
    const sheet = reasonSheet('拒绝原因')
    // No reason is marked yet, so this ends in the toast and does not reach the question.
    await sheet.confirm()
    expect(toasts()).toContain('请选择拒绝原因')
    await sheet.pick(0)
    await sheet.confirm()
    // The question comes after the reason and is declined here, so the first booking stays
    // unrejected while the chosen reason is kept.
    await answerModal('是否确定拒绝该预约？', false)
    await sheet.cancel()
    // Puts another booking in the first one's place. The count of 1 has to be in the answer too,
    // as the approval buttons depend on it and not on the rows.
    answer(api.HOST_ORDER_BOOK, () => ({ list: [{ ...fakeRows(1)[0], order_info: { order_id: '1', reserve_id: '6609', order_status: '1', breach_status: '0' } }], pending_approval_count: 1 }))
    // The tab shown does not ask again, so the test leaves it and comes back to load the new
    // answer.
    await wrapper.findAll('[data-test=tab]')[0].trigger('click')
    await wrapper.findAll('[data-test=tab]')[1].trigger('click')
    await flush()
    await byTest('reject-book').trigger('click')
    await flush()
    // Confirmed without a new pick: the mark set for the first booking still holds for the second.
    await reasonSheet('拒绝原因').confirm()
    await answerModal('是否确定拒绝该预约？')
    expect(requestsTo(api.HOST_REJECT_REASONS)).toHaveLength(1)
    // The booking is named by its reserve_id 6609 and not by order_id 1, and the reason goes out
    // both as text and as id.
    expect(lastFields(api.HOST_REJECT_BOOK)).toMatchObject({ reserve_id: '6609', reject_reason: '当日房间已满', reject_reason_id: '1', homestay_id: '301' })
  })

  it('accepting a programme booking moves it to "待入住"', async () => {
    const { wrapper } = await open('?reserve=1')
    await wrapper.findAll('[data-test=tab]')[1].trigger('click')
    await flush()
    await byTest('accept-book').trigger('click')
    await answerModal('是否确定接受该预约？')
    expect(lastFields(api.HOST_CONFIRM_BOOK)).toMatchObject({ reserve_id: '6602' })
    // The tab is loaded again after the approval, and its only booking has moved on, so it reads
    // as empty.
    expect(footer(wrapper)).toBe('暂无数据')
    expect(hasTest('accept-book')).toBe(false)
  })
})

describe('the check-out sheet', () => {
  // Opens the sheet from the booking now staying. The extra keys are spread last, so a test can
  // add to the session or replace imgAuth.
  async function openSheet(extra: Record<string, unknown> = {}) {
    const mounted = await open('?id=', { imgAuth: '1', ...extra })
    await rowOf(mounted.wrapper, '入住中').get('[data-test=checkout]').trigger('click')
    await flush()
    return mounted
  }
  const ratingButtons = () => allByTest('rating')
  const rate = async (label: string) => {
    // Finds the button by its exact label; a rating that is not offered makes the click fail
    // instead of being passed over.
    ratingButtons().find((button) => button.text() === label)!.element.click()
    await flush()
  }
  const submit = async () => {
    byTest('checkout-submit').element.click()
    await flush()
  }
  const pickPictures = async (count: number) => {
    // The pictures have to be queued before the click, because the picker takes its answer from
    // the mock. One queued array is the result of one pick, however many files it holds.
    memory().media.images.push(Array.from({ length: count }, (_, i) => ({ path: memory().media.addFile(`c${i}.jpg`), size: 10 })))
    byTest('evidence-add').element.click()
    await flush()
  }
  const chooseReason = async (index: number) => {
    const select = document.querySelector<HTMLSelectElement>('[data-test=reason-picker]')!
    // The value is the position in the reason list, not the reason's id. Setting it from a script
    // fires no event, so change is dispatched by hand.
    select.value = String(index)
    select.dispatchEvent(new Event('change'))
    await flush()
  }

  it('a good or neutral rating needs nothing else: an empty text and no reason are sent, and the list reloads', async () => {
    const { wrapper } = await openSheet()
    expect(ratingButtons().map((button) => button.text())).toEqual(['好评', '中评', '差评', '拉黑'])
    await rate('中评')
    await submit()
    await answerModal('是否确定办理离店？')
    const fields = lastFields(api.HS_CHECK_OUT)
    // Rating codes do not follow the order of the buttons: 好评 is 1, 中评 is 3, 差评 is 2 and 拉黑 is 4.
    expect(fields).toMatchObject({ order_id: '7303', comment_rating: '3', other_reason: '', user_id: '42' })
    expect(fields).not.toHaveProperty('reason_codes')
    expect(fields).not.toHaveProperty('homestay_id')
    expect(requestsTo(api.HS_ORDER_LIST)).toHaveLength(2)
    expect(rows(wrapper).some((row) => row.text().includes('入住中'))).toBe(false)
  })

  // Position 0 is an ordinary reason, for which a picture or video is demanded; position 5 is the
  // free reason, which demands a text.
  it.each([
    ['the first reason and no media', 0, '', '差评，图片或者视频需要上传'],
    ['the free reason and no text', 5, '', '请输入差评内容'],
  ])('a bad rating with %s is stopped', async (_, reason, text, toast) => {
    await openSheet()
    await rate('差评')
    await chooseReason(reason)
    if (text) await byTest('reason-text').setValue(text)
    await submit()
    expect(toasts()).toContain(toast)
    // No question was asked, so the check runs before it and the host is not asked to confirm
    // something that cannot be sent.
    expect(memory().ui.lastModal).toBeUndefined()
  })

  it('the free reason left without its text stops a good rating too, until a text is typed', async () => {
    await openSheet()
    await rate('差评')
    await chooseReason(5)
    expect(hasTest('reason-text')).toBe(true)
    // Changing the rating does not reset the reason, so the free reason's demand for a text still
    // applies.
    await rate('好评')
    await submit()
    // Exactly one toast: the missing text is the sole complaint, and pictures are not asked for
    // with a good rating.
    expect(toasts()).toEqual(['请输入差评内容'])
    expect(memory().ui.lastModal).toBeUndefined()
    await rate('差评')
    await byTest('reason-text').setValue('弄坏了茶具')
    await rate('好评')
    await submit()
    await answerModal('是否确定办理离店？')
    // The text typed under 差评 goes along with the good rating, sent as code 1.
    expect(lastFields(api.HS_CHECK_OUT)).toMatchObject({ comment_rating: '1', other_reason: '弄坏了茶具' })
  })

  it('a bad rating uploads its pictures, then sends the reason\'s id and the names; a retry after a refusal sends each once', async () => {
    await openSheet({ manageHSId: '301' })
    await rate('差评')
    await chooseReason(1)
    await pickPictures(2)
    // Pictures and a video exclude each other, so the video control is gone once pictures are
    // chosen.
    expect(hasTest('video-add')).toBe(false)
    // The refusal hits the check-out only; the uploads before it succeed, which sets up the retry.
    answer(api.HS_CHECK_OUT, () => refuse('1', '网络繁忙'))
    await submit()
    await answerModal('是否确定办理离店？')
    expect(requestsTo(api.UPLOAD_FILE).map((request) => request.fields.file_type)).toEqual(['1', '1'])
    expect(hasTest('checkout-panel')).toBe(true)
    // Empties the request log in place so that the fields read below can only stem from the retry.
    memory().http.requests.length = 0
    answer(api.HS_CHECK_OUT, () => [])
    await submit()
    await answerModal('是否确定办理离店？')
    const fields = lastFields(api.HS_CHECK_OUT)
    // Two names and not four: the pictures of the refused try are not added to the list a second
    // time.
    expect(fields.imglist.split(',')).toHaveLength(2)
    // Position 1 in the list has the id 12, and the ids travel as a JSON array in a string.
    expect(JSON.parse(fields.reason_codes)).toEqual([12])
    expect(fields.homestay_id).toBe('301')
  })

  it('a video is uploaded after the pictures are gone, showing its progress in M of 1,024,000 bytes', async () => {
    await openSheet()
    await rate('差评')
    // 3,072,000 bytes are 3 times 1,024,000, so the progress counts up to 3M. The 30 seconds are
    // within the limit of 60.
    memory().media.videos.push({ path: memory().media.addFile('v.mp4', 'video/mp4'), size: 3_072_000, duration: 30, width: 720, height: 1280 })
    byTest('video-add').element.click()
    await flush()
    expect(memory().media.videoOptions.at(-1)).toMatchObject({ maxDuration: 60, camera: 'back' })
    expect(hasTest('evidence-add')).toBe(false)
    await submit()
    await answerModal('是否确定办理离店？')
    // File type 2 marks a video, where pictures go up as type 1.
    expect(requestsTo(api.UPLOAD_FILE).map((request) => request.fields.file_type)).toEqual(['2'])
    expect(toasts().some((toast) => /^100%,[\d.]+M\/[\d.]+M$/.test(toast))).toBe(true)
    // Reads what the mock stored for the order, which proves that the uploaded video reached the
    // check-out and not just the upload endpoint.
    expect(lastCheckout('7303')?.video).toMatchObject({ videosrc: expect.any(String) })
  })

  // Tries both sides of the limit: 60 seconds is still taken, 61 is not. The length is checked
  // after choosing, since the album can return a longer video than maxDuration asks for.
  it.each([
    [59, true],
    [60, true],
    [61, false],
  ])('a video of %s s from the album is taken: %s', async (duration, taken) => {
    await openSheet()
    await rate('差评')
    memory().media.videos.push({ path: memory().media.addFile('v.mp4', 'video/mp4'), size: 2_048_000, duration, width: 720, height: 1280 })
    byTest('video-add').element.click()
    await flush()
    expect(hasTest('checkout-video')).toBe(taken)
    expect(toasts().includes('所选视频时间过长，不得超过60秒')).toBe(!taken)
    // With the 61-second video turned away the bad rating has no media, so the submit stops there
    // and nothing is uploaded.
    await submit()
    if (taken) await answerModal('是否确定办理离店？')
    else expect(toasts()).toContain('差评，图片或者视频需要上传')
    expect(requestsTo(api.UPLOAD_FILE)).toHaveLength(taken ? 1 : 0)
  })

  it('"拉黑" is not offered for a booking that needs no approval', async () => {
    // The row differs from a usual stay by approval_mode 0, which takes the fourth rating away.
    answer(api.HS_ORDER_LIST, () => ({
      list: [
        { ...fakeRows(1)[0], order_info: { order_id: '7303', order_status: '3', order_status_txt: '入住中', breach_status: '0', approval_mode: 0 } },
      ],
    }))
    const { wrapper } = await open('?id=', { imgAuth: '1' })
    await rows(wrapper)[0].get('[data-test=checkout]').trigger('click')
    await flush()
    expect(ratingButtons().map((button) => button.text())).toEqual(['好评', '中评', '差评'])
  })

  it('blocking warns first and sends rating 4 without the pictures chosen', async () => {
    await openSheet()
    await rate('差评')
    await pickPictures(1)
    // Choosing this rating opens the warning at once, and confirming it sends the check-out
    // without a tap on submit.
    await rate('拉黑')
    await answerModal('该会员将不能再次预约你的民宿')
    // The picture chosen under 差评 is neither uploaded nor named, and the reason is left out as
    // well.
    expect(requestsTo(api.UPLOAD_FILE)).toHaveLength(0)
    const fields = lastFields(api.HS_CHECK_OUT)
    expect(fields.comment_rating).toBe('4')
    expect(fields).not.toHaveProperty('imglist')
    expect(fields).not.toHaveProperty('reason_codes')
  })

  it('keeps its choices between openings, for another order and after a check-out; a reason past a shorter list goes back to the first', async () => {
    // Three stays on one page let the sheet be opened for one order after another without mounting
    // the page again.
    answer(api.HS_ORDER_LIST, () => ({
      list: ['7303', '7306', '7307'].map((id) => ({ ...fakeRows(1)[0], order_info: { order_id: id, order_status: '3', order_status_txt: '入住中', breach_status: '0', approval_mode: 1 } })),
    }))
    const { wrapper } = await open('?id=', { imgAuth: '1' })
    const checkout = (index: number) => rows(wrapper)[index].get('[data-test=checkout]').trigger('click').then(() => flush())
    await checkout(0)
    await rate('差评')
    await chooseReason(1)
    await pickPictures(1)
    await submit()
    await answerModal('是否确定办理离店？')
    expect(lastFields(api.HS_CHECK_OUT)).toMatchObject({ order_id: '7303', comment_rating: '2' })
    await checkout(1)
    expect(byTest('checkout-panel').attributes('data-order')).toBe('7306')
    // The sheet now belongs to 7306 but still shows the reason chosen for 7303, position 1.
    expect(byTest('reason-shown').text()).toBe('超员入住>')
    // Sent without choosing anything again; rating, reason and pictures all come from the
    // check-out before.
    await submit()
    await answerModal('是否确定办理离店？')
    expect(lastFields(api.HS_CHECK_OUT)).toMatchObject({ order_id: '7306', comment_rating: '2', reason_codes: expect.any(String), imglist: expect.any(String) })
    // Position 4 exists in the present list but not in the answer set next, which has two reasons,
    // so the following opening has to fall back to position 0.
    await chooseReason(4)
    answer(api.HS_EVALUATE_CONFIG, () => ({ reason_codes: [{ id: 1, label: '损坏民宿设施' }, { id: 2, label: '其他' }] }))
    // Opening the sheet takes in the reasons anew, otherwise the shorter list would not be seen
    // here.
    await checkout(0)
    expect(byTest('reason-shown').text()).toBe('损坏民宿设施>')
  })

})
