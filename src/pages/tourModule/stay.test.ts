/*
 * Checks the stay calendar's functions directly, then the pages that use a stay: the calendar
 * page, the homestay search, its result list and the map of results. The calendar's months live in
 * one module-level object, so they are emptied before each test. A chosen stay travels between
 * pages through the storage keys sDay, eDay and dayCount, while the result list passes its last
 * request to the map in the page address. The page tests therefore check storage, request fields
 * and page queries along with what is shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import HomestaySearch from './homestay/homestay.vue'
import HomestayList from './homestayList/homestayList.vue'
import HomestayMap from './homestayMap/homestayMap.vue'
import Calendar from './calendar/calendar.vue'
import * as api from '@/utils/endpoints'
import { answer, flush, memory, requestsTo, theApp, useFakeClock } from '@test/helpers'
import { mountPage } from '@test/page'
import { byTest, tapOverlayOf } from '@test/dom'
import { refuse } from '@mock/envelope'
import { buildCalendar, calendar, checkInLabel, chosenStay, dateClick, matchCity, stayDay, utcSeconds } from './stay'

/**
 * Ten in the morning at +08:00 is 02:00 UTC, so the calendar date is the same in both zones and no
 * test hinges on a day shift.
 */
const at = (text: string) => new Date(`${text}T10:00:00+08:00`)
/**
 * Returns the month index and the day index, the pair that dateClick takes.
 */
const find = (dateFormat: string) => {
  for (const [m, month] of calendar.months.entries()) {
    const i = month.daylist.findIndex((day) => day.dateFormat === dateFormat)
    if (i >= 0) return [m, i] as const
  }
  // Throws so that a date outside the months held fails the test, and cannot pass for a tap that
  // does nothing.
  throw new Error(dateFormat)
}
const tap = (dateFormat: string) => dateClick(...find(dateFormat))

beforeEach(() => {
  theApp().globalData.authTime = 0
  calendar.months = []
})
// Runs after a failing test too, so a fake clock cannot leak into the next one.
afterEach(() => vi.useRealTimers())

describe('stay calendar', () => {
  // Twenty days after 11 May is 31 May, still one month; from 12 May it is 1 June, which needs a
  // second month. The December row crosses the year.
  it.each([
    ['2026-05-11', ['2026年5月']],
    ['2026-05-12', ['2026年5月', '2026年6月']],
    ['2026-12-26', ['2026年12月', '2027年1月']],
  ])('opened on %s it holds %j', (today, months) => {
    buildCalendar(at(today), null, null)
    expect(calendar.months.map((month) => month.month)).toEqual(months)
  })

  it('opens today and the next 20 days; a choice marks the days between and counts the nights', () => {
    buildCalendar(at('2026-12-26'), stayDay(at('2026-12-26'), true), stayDay(at('2026-12-27'), true))
    const open = calendar.months.flatMap((month) => month.daylist).filter((day) => !day.off).map((day) => day.dateFormat)
    // Six days from 26 to 31 December and fifteen in January make the 21 open days, today
    // included.
    expect([open[0], open.at(-1), open.length]).toEqual(['2026-12-26', '2027-01-15', 21])
    expect(chosenStay()!.nights).toBe(1)
    tap('2026-12-30') // a check-out chosen: this starts a new choice
    tap('2026-12-30') // the check-in again: nothing
    tap('2026-12-28') // earlier: the check-in moves
    tap('2027-01-02')
    const stay = chosenStay()!
    // The nights are those of 28, 29, 30 and 31 December and 1 January, five in all; the check-out
    // day adds none.
    expect([stay.sDay.dateFormat, stay.eDay.dateFormat, stay.nights]).toEqual(['2026-12-28', '2027-01-02', 5])
    // Five nights leave four days strictly between; the check-in and check-out days do not have
    // the value "on".
    expect(calendar.months.flatMap((month) => month.daylist).filter((day) => day.select === 'on').map((day) => day.dateFormat2)).toEqual(['12月29日', '12月30日', '12月31日', '1月1日'])
    // This day belongs to the January month held, so find succeeds, but it lies after 15 January,
    // the last open day.
    tap('2027-01-20') // closed: nothing
    expect(chosenStay()!.nights).toBe(5)
  })

  // The seconds are those of midnight UTC on that date, not of midnight at +08:00, which would be
  // 28800 less. The two rows are ten days apart: 10 × 86400 = 864000.
  it.each([
    ['2026-12-26', 1798243200],
    ['2027-01-05', 1799107200],
  ])('the day %s is sent as %s', (date, seconds) => {
    expect(utcSeconds({ dateFormat: date, dateFormat1: '', dateFormat2: '', week: '' })).toBe(seconds)
  })

  it('labels a past check-in "今天", writes the search page days with a two-digit month, and cuts a city to two characters', () => {
    // A stored check-in of 20 December is already past on the 26th, so the label must not show the
    // old date.
    expect(checkInLabel(stayDay(at('2026-12-20'), true), at('2026-12-26'))).toBe('今天')
    // The flag pads the month alone: the day stays 5 in both forms.
    expect(stayDay(at('2027-01-05'), true).dateFormat2).toBe('01月5日')
    expect(stayDay(at('2027-01-05'), false).dateFormat2).toBe('1月5日')
    // The first city does not match, so the search has to go on to the second before cutting its
    // name.
    expect(matchCity('乌鲁木齐市', [{ name: '克拉玛依市' }, { name: '乌鲁木齐市' }])).toBe('乌鲁')
  })

  it('"保存" without a check-out says so; with one it stores the stay and goes back', async () => {
    // Fixed before mounting because the page takes today from the clock: both dates tapped below
    // must fall among the open days, which run from 26 December to 15 January.
    useFakeClock('2026-12-26T10:00:00+08:00')
    const { wrapper } = await mountPage(Calendar, '/pages/tourModule/calendar/calendar')
    // The fake clock is needed only while the page builds its days; the taps that follow work on
    // days already there.
    vi.useRealTimers()
    const day = (date: string) => wrapper.get(`[data-date="${date}"]`)
    await day('2026-12-30').trigger('click')
    await wrapper.get('[data-test=save]').trigger('click')
    // One tap sets only the check-in, so saving must stop with the notice and stay on the page.
    expect(memory().ui.toastTexts).toEqual(['请选择日期'])
    await day('2027-01-02').trigger('click')
    expect(day('2026-12-30').text()).toBe('30入住')
    await wrapper.get('[data-test=save]').trigger('click')
    // From 30 December to 2 January is three nights, stored here as a number; the search page
    // stores its starting count as the text '1'.
    expect(memory().storage.get('dayCount')).toBe(3)
    expect(memory().storage.get('sDay')).toMatchObject({ dateFormat: '2026-12-30', dateFormat2: '12月30日' })
    expect(memory().pages.stack.map((page) => page.route)).toEqual(['pages/index/index'])
  })
})

describe('homestay search', () => {
  it.each([
    ['the hot list', HomestaySearch, '/pages/tourModule/homestay/homestay'],
    ['the result list', HomestayList, '/pages/tourModule/homestayList/homestayList?keyword=茶'],
  ])('%s says 加载中... until its first answer, and 暂无数据 only once it came empty', async (_name, page, url) => {
    let answerNow: (rows: unknown[]) => void = () => undefined
    // Holds the request open, so the footer can be read before any answer; answerNow becomes the
    // resolver once the request is sent.
    answer(api.HOMTSTAY_LIST, () => new Promise((resolve) => (answerNow = resolve)))
    const { wrapper } = await mountPage(page, url)
    expect(wrapper.get('[data-test=footer]').text()).toBe('加载中...')
    answerNow([])
    await flush()
    expect(wrapper.get('[data-test=footer]').text()).toBe('暂无数据')
  })

  it('a failed next page keeps 加载中... under the rows, and the next bottom asks that same page', async () => {
    const { wrapper, page } = await mountPage(HomestaySearch, '/pages/tourModule/homestay/homestay')
    // Set after the mount, so the first ten rows are already in place when the next page fails.
    answer(api.HOMTSTAY_LIST, () => refuse('1', '网络繁忙'))
    page.fire('reachBottom')
    await flush()
    expect(wrapper.findAll('[data-test=hot]')).toHaveLength(10)
    expect(wrapper.get('[data-test=footer]').text()).toBe('加载中...')
    answer(api.HOMTSTAY_LIST, () => [])
    page.fire('reachBottom')
    await flush()
    // The failed page's offset is asked a second time, so no rows are skipped.
    expect(requestsTo(api.HOMTSTAY_LIST).map((request) => request.fields.offset)).toEqual(['0', '10', '10'])
    // An empty page after rows means the end of the list; 暂无数据 is for a list that has no rows at
    // all.
    expect(wrapper.get('[data-test=footer]').text()).toBe('没有更多了')
  })

  it('draws its back and title in full over the banner, whatever the bar behind them', async () => {
    const { wrapper } = await mountPage(HomestaySearch, '/pages/tourModule/homestay/homestay')
    for (const test of ['back', 'title']) {
      // Climbs through the ancestors because an opacity of 0 on one of them would hide the element
      // too. Only inline styles are read.
      for (let node = wrapper.get(`[data-test=${test}]`).element as HTMLElement | null; node; node = node.parentElement) expect(node.style.opacity).not.toBe('0')
    }
    expect(wrapper.get('[data-test=title]').text()).toBe('乡村民宿')
  })

  it('starts the stay as tonight, lists the hot homestays and searches with the word as typed', async () => {
    const { wrapper } = await mountPage(HomestaySearch, '/pages/tourModule/homestay/homestay')
    expect(memory().storage.get('dayCount')).toBe('1')
    expect(wrapper.get('[data-test=in-label]').text()).toBe('今天')
    expect(wrapper.get('[data-test=out-label]').text()).toBe('明天')
    expect(requestsTo(api.HOMTSTAY_LIST)[0].fields).toEqual({ size: '10', offset: '0', is_hot: '1' })
    expect(wrapper.findAll('[data-test=hot]')).toHaveLength(10)
    // The space, ampersand, equals sign and hash would cut or split the word in a page address
    // unless it is encoded on the way.
    await wrapper.get('[data-test=keyword]').setValue('竹 &=#')
    await wrapper.get('[data-test=search]').trigger('click')
    expect(memory().pages.top()!.query).toEqual({ keyword: '竹 &=#' })
  })

  it('the area picker stays open at a tap beside it; "取消" closes it and changes nothing', async () => {
    const { wrapper } = await mountPage(HomestaySearch, '/pages/tourModule/homestay/homestay')
    await wrapper.get('[data-test=city]').trigger('click')
    await flush()
    tapOverlayOf('area-picker')
    await flush()
    expect(byTest('area-picker').isVisible()).toBe(true)
    await byTest('area-cancel').trigger('click')
    await flush()
    expect(byTest('area-picker').isVisible()).toBe(false)
    // The label still asks for a city, so cancelling left no choice behind.
    expect(wrapper.get('[data-test=city]').text()).toContain('城市选择')
  })

  it('the current position is geocoded to a city, which then filters the hot list', async () => {
    memory().storage.set('provinceList', [{ areacode: '110000', name: '北京市' }, { areacode: '330000', name: '浙江省' }])
    const { wrapper } = await mountPage(HomestaySearch, '/pages/tourModule/homestay/homestay')
    await wrapper.get('[data-test=here]').trigger('click')
    await flush()
    // This lookup uses wgs84, while the nearby map asks for gcj02; the two must not be swapped, as
    // the same place has different coordinates in each.
    expect(memory().location.types).toEqual(['wgs84'])
    expect(requestsTo(api.MAPHOST)[0].fields).toMatchObject({ lat: '30.27', lon: '120.15' })
    expect(memory().storage.get('cityName')).toBe('杭州')
    expect(wrapper.get('[data-test=city]').text()).toContain('杭州')
    // The offset of 0 shows that the hot list starts again with the city instead of paging on.
    expect(requestsTo(api.HOMTSTAY_LIST).at(-1)!.fields).toMatchObject({ city: '杭州', offset: '0', latitude: '30.27' })
  })

  it('the result list sends the word, the stay and one order, pages on with the word, and hands its last request to the map', async () => {
    memory().storage.set('sDay', stayDay(at('2026-12-26'), true))
    memory().storage.set('eDay', stayDay(at('2026-12-27'), true))
    const { wrapper } = await mountPage(HomestayList, '/pages/tourModule/homestayList/homestayList?keyword=%E5%B0%8F')
    // The keyword arrives percent-encoded and is sent decoded. The two dates are 86400 seconds
    // apart, one night.
    expect(requestsTo(api.HOMTSTAY_LIST)[0].fields).toEqual({ size: '10', offset: '0', key: '小', start_date: '1798243200', end_date: '1798329600' })
    await wrapper.get('[data-test=by-price]').trigger('click')
    await wrapper.get('[data-test=by-distance]').trigger('click')
    await flush()
    expect(requestsTo(api.HOMTSTAY_LIST).at(-1)!.fields).toMatchObject({ order_by_distance: 'asc' })
    // Needs its own check, since toMatchObject passes over extra fields and would accept both
    // orders at once.
    expect(requestsTo(api.HOMTSTAY_LIST).at(-1)!.fields).not.toHaveProperty('order_by_price')
    await wrapper.get('[data-test=keyword]').setValue('')
    await wrapper.find('form').trigger('submit')
    expect(memory().ui.toastTexts).toEqual(['关键词不能为空'])
    await wrapper.get('[data-test=map]').trigger('click')
    const data = JSON.parse(memory().pages.top()!.query.data!)
    // The refused empty search leaves the last request as it was, so the map still gets 小. Size
    // and offset are handed over as numbers and become text only in a request.
    expect(data).toMatchObject({ key: '小', order_by_distance: 'asc', offset: 0, size: 10 })
  })

  it('the result list reads "住" and "离" with their days, and a sort or a city sends the field as it stands, paging on with that word', async () => {
    memory().storage.set('sDay', stayDay(at('2026-01-03'), true))
    memory().storage.set('eDay', stayDay(at('2026-01-04'), true))
    // Answers with ten rows whatever is asked, so a page is never short and the list keeps paging.
    answer(api.HOMTSTAY_LIST, () => Array.from({ length: 10 }, (_, i) => ({ id: String(i + 1), name: `民宿${i + 1}`, distance: 0 })))
    const { wrapper, page } = await mountPage(HomestayList, '/pages/tourModule/homestayList/homestayList?keyword=%E5%B0%8F')
    expect(wrapper.get('[data-test=dates]').text()).toBe('住01-03离01-04')
    await wrapper.get('[data-test=keyword]').setValue('竹')
    await wrapper.get('[data-test=by-price]').trigger('click')
    await flush()
    expect(requestsTo(api.HOMTSTAY_LIST).at(-1)!.fields).toMatchObject({ key: '竹', order_by_price: 'asc', offset: '0' })
    await wrapper.get('[data-test=keyword]').setValue('')
    // The field is empty now, yet the next page must use the word of the list on screen, or rows
    // of two searches would mix.
    page.fire('reachBottom')
    await flush()
    expect(requestsTo(api.HOMTSTAY_LIST).at(-1)!.fields).toMatchObject({ key: '竹', offset: '10' })
    await wrapper.get('[data-test=keyword]').setValue('茶')
    await wrapper.get('[data-test=city]').trigger('click')
    await flush()
    ;(document.querySelector('[data-test=area-confirm]') as HTMLElement).click()
    await flush()
    // Confirming the area picks up the word typed since, though it was never submitted, and starts
    // again at offset 0.
    expect(requestsTo(api.HOMTSTAY_LIST).at(-1)!.fields).toMatchObject({ key: '茶', offset: '0' })
  })

  it('the result list searches the word as typed at a tap on its field', async () => {
    const { wrapper } = await mountPage(HomestayList, '/pages/tourModule/homestayList/homestayList?keyword=%E5%B0%8F')
    await wrapper.get('[data-test=keyword]').setValue(' 竹 ')
    await wrapper.get('[data-test=keyword]').trigger('click')
    await flush()
    // The spaces around the word are kept: it is not trimmed before sending.
    expect(requestsTo(api.HOMTSTAY_LIST).at(-1)!.fields).toMatchObject({ key: ' 竹 ', offset: '0' })
  })

  it('the map shows the homestays of the handed request, at most three tags a card; a bad hand-over asks nothing', async () => {
    // With no stored position there is nothing to measure from, which is why no card shows a
    // distance below.
    memory().storage.remove('lat')
    memory().storage.remove('lon')
    answer(api.HOMTSTAY_LIST, () => [
      { id: '1', name: '甲', latitude: 30.2, longitude: 120.1, tag: ['a', 'b', 'c', 'd', 'e'].map((tag_name) => ({ tag_name })) },
      { id: '2', name: '乙', latitude: 30.3, longitude: 120.2, tag: [] },
    ])
    // The offset of 20 must be sent as handed over, so the map shows the page the list last asked
    // for; the word holds & and = to prove the encoding.
    const { wrapper } = await mountPage(HomestayMap, `/pages/tourModule/homestayMap/homestayMap?data=${encodeURIComponent(JSON.stringify({ size: 10, offset: 20, key: 'a&b=c' }))}`)
    expect(requestsTo(api.HOMTSTAY_LIST)[0].fields).toEqual({ size: '10', offset: '20', key: 'a&b=c' })
    expect(wrapper.findAll('[data-test=card]')).toHaveLength(2)
    expect(wrapper.findAll('[data-test=card]')[0].findAll('[data-test=card-tag]')).toHaveLength(3)
    expect(wrapper.find('[data-test=card-dis]').exists()).toBe(false)
    await mountPage(HomestayMap, '/pages/tourModule/homestayMap/homestayMap?data=%7Bnot-json')
    // Still the single request of the first mount: text that does not parse as JSON leads to no
    // request at all.
    expect(requestsTo(api.HOMTSTAY_LIST)).toHaveLength(1)
  })
})
