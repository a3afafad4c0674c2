/*
 * Checks the village ticket list and the price calendar through their mounted pages, and
 * `buildMonths` directly where only the layout of days matters. The list turns server groups into
 * rows with a lowest price and rule texts; the calendar combines the phone's date with the
 * server's prices and hands the chosen day back through the `tlDay` storage key. Tests that depend
 * on today fix the clock before mounting, because the request range and the day labels are both
 * taken from it.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import TicketList from './ticketList/ticketList.vue'
import Calendar from './ctripPriceCalendar/ctripPriceCalendar.vue'
import { TICKET_DATE_PRICE, TICKET_LIST, TICKET_NOTICE } from '@/utils/endpoints'
import { answer, flush, memory, requestsTo } from '@test/helpers'
import { mountPage } from '@test/page'
import { buildMonths } from './ticket'
import UParse from '@/components/kit/UParse.vue'

const LIST = '/pages/villageModule/ticketList/ticketList?id=1001'
const texts = (wrapper: VueWrapper, selector: string) => wrapper.findAll(`[data-test=${selector}]`).map((node) => node.text())

/**
 * Only `Date` is faked. Timers stay real, so `flush` and the page's own waiting go on as usual.
 */
function at(time: string) {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(time)
}

describe('ticket list', () => {
  it('asks the village tickets, expands the first group only and shows its lowest price and rules', async () => {
    const { wrapper } = await mountPage(TicketList, LIST)
    expect(requestsTo(TICKET_LIST)[0].fields).toEqual({ village_id: '1001' })
    expect(texts(wrapper, 'group-row')).toEqual(['云栖竹径门票￥12.5起预定', '采茶体验￥45起预定'])
    // The first ticket has `day` "0", which gives the wording for today; the second has "1" and
    // gets the wording for booking ahead. The refund part comes from `cancel_type`.
    expect(texts(wrapper, 'ticket-info')).toEqual([
      '云栖竹径成人票可以预定今天17:00前的票非随时退 | 购买须知>',
      '云栖竹径学生票今天20:00前，可以提前预定1天后的票不可退 | 购买须知>',
    ])
    // Each row toggles by itself: closing the first leaves no tickets, and opening the second and
    // then the first shows both groups' tickets, four in all.
    await wrapper.findAll('[data-test=group-row]')[0].trigger('click')
    expect(wrapper.findAll('[data-test=ticket]')).toHaveLength(0)
    await wrapper.findAll('[data-test=group-row]')[1].trigger('click')
    await wrapper.findAll('[data-test=group-row]')[0].trigger('click')
    expect(wrapper.findAll('[data-test=ticket]')).toHaveLength(4)
  })

  it('prices compare as numbers; a group without tickets has no price and opens to nothing', async () => {
    // `cancel_type` "9" is a code `refundRule` has no text for, so it yields an empty string.
    const ticket = (id: string, price: string) => ({ id, ticket_title: id, advance_day: { day: '0', time: '9:00' }, cancel_type: '9', originalprice: '40', price })
    answer(TICKET_LIST, () => ({ tickets: [{ label: '空', tickets: [] }, { label: '票', tickets: [ticket('a', '30'), ticket('b', '18.5'), ticket('c', '25')] }] }))
    const { wrapper } = await mountPage(TicketList, LIST)
    // `prepareGroups` takes the minimum of 30, 18.5 and 25 as numbers. For the empty group it
    // leaves `minPrice` out, since the minimum of no numbers would be Infinity, and the price
    // place stays blank.
    expect(texts(wrapper, 'group-row')).toEqual(['空￥起预定', '票￥18.5起预定'])
    // The first group is the expanded one but has no tickets, while the second has three but
    // starts closed.
    expect(wrapper.findAll('[data-test=ticket]')).toHaveLength(0)
  })

  it('a ticket tap loads its notice each time and shows it as rich text; 立即预定 opens the settlement', async () => {
    const html = '<p>须知正文</p><img src="x" onerror="alert(1)">'
    answer(TICKET_NOTICE, () => html)
    const { wrapper } = await mountPage(TicketList, LIST)
    await wrapper.findAll('[data-test=ticket-info]')[1].trigger('click')
    await flush()
    await wrapper.findAll('[data-test=ticket-info]')[1].trigger('click')
    await flush()
    // Two taps on the same ticket make two requests, so the notice is not kept from the first tap.
    expect(requestsTo(TICKET_NOTICE).map((r) => r.fields)).toEqual([{ ticket_id: '802' }, { ticket_id: '802' }])
    // Searched in the whole document, which also finds a notice drawn outside the wrapper's own
    // elements.
    expect(document.querySelector('[data-test=notice]')!.textContent).toContain('须知正文')
    // Server HTML reaches the screen only through the sanitising rich-text view.
    expect(wrapper.findComponent(UParse).props('content')).toBe(html)
    await wrapper.findAll('[data-test=book]')[0].trigger('click')
    expect(memory().pages.history.at(-1)?.url).toBe('/pages/villageModule/ctripTicketSettlement/ctripTicketSettlement?id=801')
  })
})

describe('price calendar', () => {
  it('asks 90 days from today and shows four months; days before today and sold-out days cannot be chosen', async () => {
    at('2026-03-10T09:00:00+08:00')
    const { wrapper } = await mountPage(Calendar, '/pages/villageModule/ctripPriceCalendar/ctripPriceCalendar?id=801&uDay=03-10')
    await flush(20)
    // Ninety days on from 10 March: 21 to the end of March, 30 in April, 31 in May and 8 in June.
    // Counting today that is 91 days, the same number `buildMonths` leaves open.
    expect(requestsTo(TICKET_DATE_PRICE)[0].fields).toEqual({ ticket_id: '801', start_date: '2026-03-10', end_date: '2026-06-08' })
    expect(wrapper.findAll('.month__title').map((n) => n.text())).toEqual(['2026年3月', '2026年4月', '2026年5月', '2026年6月'])
    const day = (date: string) => wrapper.get(`[data-date="${date}"]`)
    // At 09:00 the midnight of the 10th has passed, that of the 11th is 15 hours ahead and that of
    // the 12th 39 hours, which `chnDateOf` turns into the three labels. From the 13th on the day
    // number stands there.
    expect(day('2026-03-10').text()).toBe('今天￥25')
    expect(day('2026-03-11').text()).toBe('明天￥25')
    expect(day('2026-03-12').text()).toBe('后天￥25')
    expect(day('2026-03-15').text()).toBe('15￥35')
    expect(day('2026-03-14').text()).toBe('14不可订')
    expect(day('2026-03-14').classes()).toContain('cell--off')
    expect(day('2026-03-09').classes()).toContain('cell--off')
    expect(day('2026-04-20').text()).toBe('20不可订')
    // A day within the range but without a price entry is not marked off, yet it shows the same
    // text and `choosable` refuses it for its missing price.
    expect(day('2026-04-20').classes()).not.toContain('cell--off')
    await day('2026-04-20').trigger('click')
    await day('2026-03-14').trigger('click')
    // Neither tap moved the selection away from the preselected day.
    expect(day('2026-03-10').classes()).toContain('cell--in')
  })

  it.each(['Asia/Shanghai', 'America/Los_Angeles'])('late in the evening on a phone in %s it asks from the phone\'s today and offers it', async (tz) => {
    const zone = process.env.TZ
    // Set before `new Date(2026, 2, 10, 22, 30)`, whose parts are read in the current zone. In Los
    // Angeles that moment is already 05:30 on 11 March in UTC, so a start date taken from the UTC
    // text would skip the phone's today.
    process.env.TZ = tz
    onTestFinished(() => {
      process.env.TZ = zone
    })
    at(new Date(2026, 2, 10, 22, 30).toISOString())
    const { wrapper } = await mountPage(Calendar, '/pages/villageModule/ctripPriceCalendar/ctripPriceCalendar?id=801&uDay=03-10')
    await flush(20)
    expect(requestsTo(TICKET_DATE_PRICE)[0].fields).toMatchObject({ start_date: '2026-03-10', end_date: '2026-06-08' })
    expect(wrapper.get('[data-date="2026-03-10"]').text()).toBe('今天￥25')
    // Midnight is only an hour and a half away, but the next day still counts as tomorrow.
    expect(wrapper.get('[data-date="2026-03-11"]').text()).toBe('明天￥25')
  })

  it('the preselected day is handed back without a tap; a tapped one replaces it', async () => {
    at('2026-03-10T09:00:00+08:00')
    const { wrapper } = await mountPage(Calendar, '/pages/villageModule/ctripPriceCalendar/ctripPriceCalendar?id=801&uDay=03-10')
    await flush(20)
    await wrapper.get('[data-test=save]').trigger('click')
    // `uDay` carries month and day only, while the stored day also has the full date, price and
    // weekday.
    expect(memory().storage.get('tlDay')).toMatchObject({ dateFormat1: '03-10', dateFormat2: '2026-03-10', price: '25', week: '周二' })
    expect(memory().pages.history.at(-1)).toMatchObject({ kind: 'back', done: true })

    const second = await mountPage(Calendar, '/pages/villageModule/ctripPriceCalendar/ctripPriceCalendar?id=801&uDay=')
    await flush(20)
    // With an empty `uDay` nothing is preselected, so the tapped cell is the only one marked.
    await second.wrapper.get('[data-date="2026-03-20"]').trigger('click')
    expect(second.wrapper.findAll('.cell--in')).toHaveLength(1)
    await second.wrapper.get('[data-test=save]').trigger('click')
    expect(memory().storage.get('tlDay')).toMatchObject({ dateFormat2: '2026-03-20', select: 'in' })
    // `toMatchObject` ignores extra fields, hence the separate check: the 20th is more than two
    // days ahead, and the label of the day stored earlier must not linger.
    expect(memory().storage.get('tlDay')).not.toHaveProperty('chnDate')
  })

  it('without a chosen day it asks for one and stays', async () => {
    const { wrapper } = await mountPage(Calendar, '/pages/villageModule/ctripPriceCalendar/ctripPriceCalendar?id=801&uDay=')
    await wrapper.get('[data-test=save]').trigger('click')
    expect(memory().ui.toastTexts).toEqual(['请选择日期'])
    // The key still reads as an empty string, so nothing was stored.
    expect(memory().storage.get('tlDay')).toBe('')
  })

  it('opened on the 31st: earlier days are off and the 91st day from today is the last that can be chosen', () => {
    // The 31st is the awkward start: `buildMonths` counts months from day 1, as adding a month to
    // 31 October would overflow past November.
    const now = new Date(2026, 9, 31, 10)
    const { months } = buildMonths(now, '', [{ date: '2026-10-31', price: '25', stock: '-1' }])
    const cells = months.flatMap((month) => month.daylist)
    expect(months[0].daylist.slice(0, 30).every((cell) => cell.off)).toBe(true)
    expect(months[0].daylist[30].chnDate).toBe('今天')
    // Open here means not marked off; a price is not needed, so the single entry above does not
    // limit the count.
    const open = cells.filter((cell) => !cell.off)
    expect(open[0].dateFormat2).toBe('2026-10-31')
    expect(open).toHaveLength(91)
    // One day in October, 30 in November and 31 in December make 62, and 29 in January complete
    // the 91.
    expect(open.at(-1)!.dateFormat2).toBe('2027-01-29')
  })

  it('opened in November it shows November to February, the first day under its weekday', () => {
    const { months } = buildMonths(new Date(2026, 10, 5), '', [])
    expect(months.map((month) => month.month)).toEqual(['2026年11月', '2026年12月', '2027年1月', '2027年2月'])
    // 1 November 2026 is a Sunday and needs no empty cells; December starts on a Tuesday, January
    // on a Friday and February on a Monday.
    expect(months.map((month) => month.lead)).toEqual([0, 2, 5, 1])
    expect(months[3].daylist).toHaveLength(28)
  })
})
