/*
 * Checks the two month calendars of an activity: the editor where an organiser prices days, and
 * the view where a visitor picks one of the priced dates. Neither gives its result to another page
 * directly: the editor reads and writes the stored priceList as JSON text, and the picker writes
 * the tapped date to actDate, after which the page goes back. The clock stands at 10 March 2027 in
 * every test, which decides which days count as past and which months are drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Calendar from './calendar/calendar.vue'
import PriceList from './priceList/priceList.vue'
import { ACT } from '@/utils/endpoints'
import { answer, flush, memory, requestsTo } from '@test/helpers'
import { mountPage } from '@test/page'
import { byTest, hasTest } from '@test/dom'
import { activityRecords } from '@mock/fixtures/activity'

/**
 * Cells are looked up in the whole document by their date. A date that isn't drawn gives null
 * despite the assertion, so clicking it would throw.
 */
const day = (date: string) => document.querySelector<HTMLElement>(`[data-test=day][data-date="${date}"]`)!
/**
 * The route has no leading slash and no query, unlike the url that other tests compare.
 */
const top = () => memory().pages.top()?.route
const stored = () => JSON.parse(String(memory().storage.get('priceList')))

beforeEach(() => {
  // Only Date is replaced; timers stay real, so flush can still wait for pending work.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so this is 10 March at 09:00 local time.
  vi.setSystemTime(new Date(2027, 2, 10, 9))
})
afterEach(() => vi.useRealTimers())

/**
 * The stored list has to be in place before the page mounts. Without an argument nothing is stored
 * and the editor starts empty.
 */
async function editor(list?: unknown[]) {
  if (list) memory().storage.set('priceList', JSON.stringify(list))
  return mountPage(Calendar, '/pages/activityModule/calendar/calendar')
}

/**
 * Fills the fields one after another in the order given. The panel must already be open, with the
 * wanted inputs showing.
 */
async function setPanel(changes: Record<string, string>) {
  for (const [field, value] of Object.entries(changes)) await byTest(field).setValue(value)
}

describe('price list editor', () => {
  const past = { id: '71', date: '2027-03-02', price: '50', member_channel_enabled: 0, member_price_enabled: 1, member_price: '40', allow_child: 0, child_max_count: 5 }

  it('opens a past priced day, edits it and hands every priced day back earliest first', async () => {
    // The later date is stored first on purpose, so the final order proves that the editor sorts.
    await editor([{ ...past, date: '2027-03-20', id: '72', price: '60' }, past])
    expect(day('2027-03-02').classList).toContain('off')
    expect(day('2027-03-02').textContent).toBe('2￥50会员￥40')
    // A past day without a price doesn't open. The priced 2 March, just as greyed, does, so that
    // old prices can still be changed.
    day('2027-03-05').click()
    await flush()
    expect(hasTest('panel')).toBe(false)

    day('2027-03-02').click()
    await flush()
    expect(byTest('panel-title').text()).toBe('编辑2027-03-02活动价格')
    expect(byTest('price-label').text()).toBe('非会员价格')
    expect((byTest('member-price-input').element as HTMLInputElement).value).toBe('40')
    await byTest('child').trigger('click')
    await setPanel({ 'child-price-input': '12', 'price-input': '55' })
    await byTest('panel-ok').trigger('click')
    expect(day('2027-03-02').textContent).toBe('2￥55会员￥40儿童￥12')

    day('2027-03-11').click()
    await flush()
    // A price of 0 is a real price and keeps its day; only an empty one removes it.
    await setPanel({ 'price-input': '0' })
    await byTest('panel-ok').trigger('click')
    await byTest('confirm').trigger('click')
    // Days that had an id keep it and the new day has none. child_max_count leaves as 3 for every
    // day, even for 20 March, which came in with 5 and was never opened.
    expect(stored()).toEqual([
      { id: '71', date: '2027-03-02', price: '55', member_channel_enabled: 0, member_price: '40', child_price: '12', member_price_enabled: 1, allow_child: 1, child_max_count: 3 },
      { date: '2027-03-11', price: '0', member_channel_enabled: 0, member_price_enabled: 0, allow_child: 0, child_max_count: 3 },
      { id: '72', date: '2027-03-20', price: '60', member_channel_enabled: 0, member_price: '40', member_price_enabled: 1, allow_child: 0, child_max_count: 3 },
    ])
    expect(top()).toBe('pages/index/index')
  })

  it('refuses a channel without a member price; saves the channel alone; the close icon changes nothing', async () => {
    await editor()
    day('2027-03-12').click()
    await flush()
    await byTest('channel').trigger('click')
    await setPanel({ 'price-input': '80' })
    // With the member channel on, a missing member price is refused and the panel stays open, so
    // the 80 already typed isn't lost.
    await byTest('panel-ok').trigger('click')
    expect(memory().ui.toasts.at(-1)?.title).toBe('会员价格不能为空')
    expect(hasTest('panel')).toBe(true)
    await setPanel({ 'member-price-input': '60' })
    await byTest('panel-ok').trigger('click')
    expect(hasTest('panel')).toBe(false)

    day('2027-03-13').click()
    await flush()
    await setPanel({ 'price-input': '99' })
    // Closing by the icon discards the 99 typed for 13 March, so only 12 March is stored below.
    await byTest('panel-close').trigger('click')
    await byTest('confirm').trigger('click')
    expect(stored()).toEqual([
      { date: '2027-03-12', price: '80', member_channel_enabled: 1, member_price: '60', member_price_enabled: 0, allow_child: 0, child_max_count: 3 },
    ])
  })

  it('a cleared price drops its day; with none left it asks for prices and stays', async () => {
    await editor([past])
    day('2027-03-02').click()
    await flush()
    await byTest('member-price').trigger('click')
    await setPanel({ 'price-input': '' })
    await byTest('panel-ok').trigger('click')
    // The only priced day has just lost its price, so there is nothing to hand back: the editor
    // asks for prices and stays open.
    await byTest('confirm').trigger('click')
    expect(memory().ui.toasts.at(-1)?.title).toBe('请设置价格日历')
    expect(top()).toBe('pages/activityModule/calendar/calendar')
  })

  it('a stored text that does not parse starts empty; a refused write still goes back', async () => {
    memory().storage.set('priceList', '[{')
    await editor()
    expect(document.querySelectorAll('[data-test=day] .month-grid__price')).toHaveLength(0)
    day('2027-03-10').click()
    await flush()
    await setPanel({ 'price-input': '20' })
    await byTest('panel-ok').trigger('click')
    // Every storage write fails from here on. The spy goes in only after the price is entered, so
    // that just the handing back is hit.
    const set = vi.spyOn(memory().storage, 'set').mockImplementation(() => {
      throw new Error('quota')
    })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await byTest('confirm').trigger('click')
    // Proves the write was really tried, so going back isn't merely the result of skipping it.
    expect(set).toHaveBeenCalled()
    expect(top()).toBe('pages/index/index')
    warn.mockRestore()
    // Puts the working storage back, which later tests need to set up their lists.
    set.mockRestore()
  })
})

describe('activity date calendar', () => {
  const open = async (query: string) => {
    const mounted = await mountPage(PriceList, `/pages/activityModule/priceList/priceList?${query}`)
    await flush(10)
    return mounted
  }

  it('marks the date at index, greys days without a price and hands a tapped past date back', async () => {
    // One activity is answered as an object, not a list. Its dates cover a past closed day, a day
    // in the current month and one more than a year ahead.
    answer(ACT, () => ({
      ...activityRecords[2],
      date_price: [
        { id: '1', date: '2027-03-02', price: '30', member_channel_enabled: 0, member_price_enabled: 0, allow_child: 1, child_price: '15', status: 0 },
        { id: '2', date: '2027-03-27', price: '30', member_channel_enabled: 1, member_price_enabled: 0, member_price: '20', allow_child: 0, status: 1 },
        { id: '3', date: '2028-05-01', price: '30', member_channel_enabled: 0, member_price_enabled: 0, allow_child: 0, status: 1 },
      ],
    }))
    await open('id=902&index=1')
    expect(requestsTo(ACT)[0].url).toMatch(/\/activity\/activity\/902$/)
    // The index counts from 0, so index=1 marks the second date, 27 March.
    expect(day('2027-03-27').classList).toContain('marked')
    // The member price shows although member_price_enabled is 0, because the channel flag alone is
    // on.
    expect(day('2027-03-27').textContent).toBe('27￥30会员￥20')
    expect(day('2027-03-12').classList).toContain('off')
    // May 2028 lies beyond the months drawn, so its price has no cell to appear in.
    expect(document.querySelector('[data-date="2028-05-01"]')).toBeNull()
    day('2027-03-12').click()
    expect(top()).toBe('pages/activityModule/priceList/priceList')
    // Being past and closed doesn't stop a priced date from being handed back; only the unpriced
    // 12 March ignored its tap.
    day('2027-03-02').click()
    expect(memory().storage.get('actDate')).toBe('2027-03-02')
    expect(top()).toBe('pages/index/index')
  })

  // A missing or non-numeric index falls back to the first date, while a number past the end, such
  // as 9, marks nothing.
  it.each([
    ['id=900', activityRecords[0].date_price[0].date],
    ['id=900&index=9', ''],
    ['id=900&index=x', activityRecords[0].date_price[0].date],
  ])('%s marks %s', async (query, marked) => {
    await open(query)
    expect(document.querySelector('.marked')?.getAttribute('data-date') ?? '').toBe(marked)
  })

  it('draws no month while the activity is on its way or after it failed', async () => {
    // The HTTP status is 200 here; the failure is carried by code '1' in the body. Its empty data
    // must not be drawn as an activity without dates.
    answer(ACT, () => Response.json({ status: { code: '1', status_des: '服务繁忙' }, data: [] }))
    await open('id=902')
    expect(document.querySelector('[data-date]')).toBeNull()
  })
})
