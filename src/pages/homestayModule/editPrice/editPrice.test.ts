/*
 * Mounts the price calendar page with the clock held in March 2026 and checks both what it shows
 * and what it sends. The shared opener fakes the clock, logs in, mounts the page for a room id and
 * returns helpers bound to that page. A test then chooses days, opens the status or price panel
 * and compares the recorded requests and toasts. Day cells are found through the page wrapper,
 * while the controls of the panels are looked up in the document.
 */
import { describe, expect, it } from 'vitest'
import { DOMWrapper } from '@vue/test-utils'
import EditPrice from './editPrice.vue'
import { HS_ROOM_UPDATE_PRICE, HS_SCHEDULE, HS_SCHEDULE_UPDATE_STATUS } from '@/utils/endpoints'
import { NEW_HOST_TOKEN, NEW_HOST_USER_ID } from '@mock/fixtures/hostHomestay'
import { flush, logIn, memory, requestsTo, useFakeClock } from '@test/helpers'
import { mountPage } from '@test/page'

const ROUTE = '/pages/homestayModule/editPrice/editPrice'
/**
 * The lookup runs at each call, so the panel holding the control must already be open.
 */
const inFrame = (test: string) => new DOMWrapper(document.querySelector(`#app-frame [data-test=${test}]`)!)

async function open(id = '3012', keys: Record<string, unknown> = {}) {
  // 1 March 2026 is a Sunday, 1 April a Wednesday.
  useFakeClock('2026-03-01T10:00:00+08:00')
  logIn(keys)
  const { wrapper } = await mountPage(EditPrice, `${ROUTE}?id=${id}`)
  const day = (date: string) => wrapper.get(`[data-test=day-${date}]`)
  const tapDay = async (date: string) => {
    await day(date).trigger('click')
    await flush()
  }
  const tapFrame = async (test: string) => {
    await inFrame(test).trigger('click')
    await flush(10)
  }
  const count = () => inFrame('count').text()
  return { wrapper, day, tapDay, tapFrame, count }
}

describe('the price calendar', () => {
  it('lays out each month from the weekday of its first day, with price and rooms left on bookable days', async () => {
    const page = await open()
    expect(requestsTo(HS_SCHEDULE)[0].fields).toMatchObject({ room_id: '3012', user_id: '42' })
    expect(page.wrapper.findAll('[data-test=month]').map((month) => month.find('p').text())).toEqual(['2026年3月', '2026年4月', '2026年5月'])
    expect((page.day('2026-03-01').element as HTMLElement).style.marginLeft).toBe('0px')
    // Wednesday is the fourth column, so three sevenths of the row, 42.85%, lie to its left.
    expect((page.day('2026-04-01').element as HTMLElement).style.marginLeft).toBe('42.85%')
    expect(page.day('2026-03-03').text()).toBe('3￥328剩2间')
    expect(page.day('2026-03-02').text()).toBe('2已租')
  })

  it('sets the counter from the only chosen day and keeps it within 0 and the rooms of the type', async () => {
    const page = await open()
    await page.tapDay('2026-03-12')
    await page.tapDay('2026-03-03')
    expect(page.wrapper.find('[data-test=footer]').exists()).toBe(true)
    await page.wrapper.get('[data-test=open-status]').trigger('click')
    await flush()
    expect(page.count()).toBe('2间')
    await page.tapFrame('plus')
    expect(memory().ui.toastTexts).toEqual(['不能超过设置的房间上限'])
    // The refused plus left the counter at 2, so the taps go 2, 1, 0, and the third is refused
    // with the toast.
    for (let i = 0; i < 3; i++) await page.tapFrame('minus')
    expect(page.count()).toBe('0间')
    expect(memory().ui.toastTexts).toEqual(['不能超过设置的房间上限', '数量不能小于0'])
    await page.tapFrame('state-0')
    await page.tapFrame('save-status')
    // The dates go out in the order they were tapped, the 12th before the 3rd, not in calendar
    // order.
    expect(requestsTo(HS_SCHEDULE_UPDATE_STATUS)[0].fields).toMatchObject({ room_id: '3012', status: '0', stock: '0', schedules_date_str: '2026-03-12,2026-03-03' })
    // The second schedule request is the reload that follows a successful save.
    expect(requestsTo(HS_SCHEDULE)).toHaveLength(2)
    await flush(20)
    expect(page.wrapper.find('[data-test=footer]').exists()).toBe(false)
    expect(page.day('2026-03-12').text()).toContain('已租')
  })

  it('does not choose a day past, which has no state', async () => {
    // The shared opener would set the clock to 1 March, when the 2nd still lies ahead, so this
    // test sets its own.
    useFakeClock('2026-03-10T10:00:00+08:00')
    logIn()
    const { wrapper } = await mountPage(EditPrice, `${ROUTE}?id=3012`)
    await wrapper.get('[data-test=day-2026-03-02]').trigger('click')
    await flush()
    expect(wrapper.find('[data-test=footer]').exists()).toBe(false)
  })

  // Each row holds the typed text, the expected toast and the price sent, with null for no toast
  // or no request. Zero is accepted, and 123456 is cut to its first four digits.
  it.each([
    ['', '请输入价格', null],
    ['-5', '价格不能小于0', null],
    ['0', null, '0'],
    ['123456', null, '1234'],
  ])('saves the price "%s" of the chosen days: %s', async (typed, toast, sent) => {
    const page = await open()
    await page.tapDay('2026-03-06')
    await page.wrapper.get('[data-test=open-price]').trigger('click')
    await flush()
    expect(inFrame('chosen-day').text()).toContain('03月06日')
    await inFrame('price-input').setValue(typed)
    await page.tapFrame('save-price')
    if (toast) expect(memory().ui.toastTexts).toEqual([toast])
    // Comparing the whole list also proves that a valid price is sent exactly once.
    expect(requestsTo(HS_ROOM_UPDATE_PRICE).map((request) => request.fields.price)).toEqual(sent === null ? [] : [sent])
    await flush(20)
    if (sent !== null) expect(page.day('2026-03-06').text()).toContain(`￥${sent}`)
  })

  it("refuses another host's room", async () => {
    // The second argument replaces the login's token and user id, so the request comes from a host
    // other than the room's.
    const page = await open('3021', { token: NEW_HOST_TOKEN, user_id: NEW_HOST_USER_ID })
    expect(memory().ui.toastTexts).toEqual(['无权操作该房型'])
    expect(page.wrapper.findAll('[data-test=month]')).toHaveLength(0)
  })
})
