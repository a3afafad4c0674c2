/*
 * Opens the activity detail page and follows one chosen date through it: the date decides the
 * sign-up count shown and the index handed to the sign-up page and the calendar. A date picked on
 * the calendar comes back through the stored actDate, which the page reads whenever it shows
 * again. Other tests feed it thin, closed or failed records and check which sections stay hidden.
 */
import { describe, expect, it } from 'vitest'
import Detail from './detail/detail.vue'
import { ACT } from '@/utils/endpoints'
import { answer, flush, logIn, memory, requestsTo } from '@test/helpers'
import { mountPage } from '@test/page'
import { activityRecords } from '@mock/fixtures/activity'

/** The first date of the first activity. */
const FIRST = activityRecords[0].date_price[0].date

const PAGE = '/pages/activityModule/detail/detail'
/**
 * Puts the question mark in itself, so callers pass the bare query, and waits for the record to be
 * loaded and drawn.
 */
const open = async (query: string) => {
  const mounted = await mountPage(Detail, `${PAGE}?${query}`)
  await flush(10)
  return mounted
}
/**
 * Compares the full url, since the parameters passed on are part of what is tested.
 */
const top = () => memory().pages.top()?.url

describe('activity detail', () => {
  it('shows the record with the first open date chosen and its sign-ups, then signs up for the chosen date', async () => {
    // Needed for the last step: without a login the join button leads to the login page.
    logIn()
    const { wrapper, page } = await open('id=900&parent_id=55&hid=311')
    expect(memory().storage.get('parent_id')).toBe('55')
    expect(requestsTo(ACT)[0].url).toMatch(/\/activity\/activity\/900$/)
    expect(page.view.title).toBe('春茶开采节')
    expect(wrapper.get('[data-test=place]').text()).toContain('浙江省杭州市西湖区云栖竹径')
    const dates = wrapper.findAll('[data-test=date]')
    expect(dates.map((date) => date.text())).toEqual(activityRecords[0].date_price.map((item) => `${item.date}￥30会员￥20`))
    expect(dates[0].classes()).toContain('on')
    expect(wrapper.get('[data-test=rule]').text()).toBe('需要提前2天报名，每期活动举办最少报名人数5人')
    expect(wrapper.get('[data-test=joined]').text()).toContain(`${FIRST}他们已报名，报名人数12`)
    expect(wrapper.get('[data-test=homestay]').text()).toBe(`山间小院￥${activityRecords[0].room.price}起`)
    expect(wrapper.get('[data-test=village]').text()).toContain('云栖村')
    // Text, then its picture; a text-only block.
    const pieces = wrapper.findAll('[data-test=piece]')
    // The text must come before its picture inside a block, hence the check on the first child.
    expect(pieces[0].element.firstElementChild?.tagName).toBe('P')
    expect(pieces[0].find('[data-test=piece-picture]').exists()).toBe(true)
    expect(pieces[1].find('img').exists()).toBe(false)

    // Choosing another date changes the count from 12 to 2, so sign-ups belong to a date and not
    // to the whole activity.
    await dates[1].trigger('click')
    expect(wrapper.get('[data-test=joined]').text()).toContain(`${activityRecords[0].date_price[1].date}他们已报名，报名人数2`)
    await wrapper.get('[data-test=place]').trigger('click')
    expect(memory().location.opened.at(-1)).toMatchObject({ latitude: 30.2, longitude: 120.1, scale: 15 })
    await wrapper.get('[data-test=join]').trigger('click')
    // hid is passed on from the page's own address, and index=1 is the second date counted from 0.
    expect(top()).toBe('/pages/activityModule/signup/signup?id=900&hid=311&index=1')
  })

  it('all dates closed: the first is chosen, shown closed, and the button still opens the sign-up page or the login', async () => {
    const { wrapper } = await open('id=903')
    const first = wrapper.findAll('[data-test=date]')[0]
    // With no open date to prefer, the first one is still chosen. Other classes may be present, so
    // only these two are required.
    expect(first.classes()).toEqual(expect.arrayContaining(['on', 'closed']))
    expect(wrapper.find('[data-test=homestay]').exists()).toBe(false)
    // Nobody is logged in here, so the tap ends at the login. It also shows that a closed date
    // doesn't disable the button.
    await wrapper.get('[data-test=join]').trigger('click')
    expect(top()).toBe('/pages/userModule/login/login')
  })

  it('takes the date picked on the calendar each time it shows; an unknown date picks the first', async () => {
    const { wrapper, page } = await open('id=902')
    expect(memory().storage.get('actDate')).toBe('')
    await wrapper.get('[data-test=more-dates]').trigger('click')
    expect(top()).toBe('/pages/activityModule/priceList/priceList?id=902&index=0')
    // Stands in for the calendar's choice. It has to be stored before going back, because the
    // return is what makes the page read it.
    memory().storage.set('actDate', activityRecords[2].date_price[2].date)
    memory().pages.back(1)
    await flush()
    expect(wrapper.findAll('[data-test=date]')[2].classes()).toContain('on')
    // No date of the activity matches, so the choice moves from the third date back to the first
    // instead of staying put.
    memory().storage.set('actDate', '2029-01-01')
    page.fire('show')
    await flush()
    expect(wrapper.findAll('[data-test=date]')[0].classes()).toContain('on')
  })

  it('a pull-down shows each date once; no dates, homestay or village leaves an empty strip and passes index 0', async () => {
    const { wrapper, page } = await open('id=901')
    page.fire('pullDownRefresh')
    await flush(10)
    // The refreshed record replaces the dates; appending them would give six.
    expect(wrapper.findAll('[data-test=date]')).toHaveLength(3)

    logIn()
    // A missing village or homestay comes as an object with empty fields, not as null, so testing
    // for the object alone wouldn't hide the section.
    answer(ACT, () => ({ ...activityRecords[1], date_price: [], village: { village_id: '', name: '', address: '' }, room: { id: '', name: '', cover: '', price: 0 } }))
    const bare = await open('id=901')
    expect(bare.wrapper.findAll('[data-test=date]')).toHaveLength(0)
    expect(bare.wrapper.find('[data-test=joined]').exists()).toBe(false)
    expect(bare.wrapper.find('[data-test=village]').exists()).toBe(false)
    await bare.wrapper.get('[data-test=join]').trigger('click')
    // Without dates there is no chosen position, yet index must still be a number, and an unset
    // hid goes along empty.
    expect(top()).toBe('/pages/activityModule/signup/signup?id=901&hid=&index=0')
  })

  it('a homestay priced 0 hides its price; a failed first answer draws nothing', async () => {
    // The price arrives as the text '0', which is truthy in JavaScript; a plain truth test would
    // show ￥0起.
    answer(ACT, () => ({ ...activityRecords[0], room: { ...activityRecords[0].room, price: '0' } }))
    const { wrapper } = await open('id=900')
    expect(wrapper.get('[data-test=homestay]').text()).toBe('山间小院')
    answer(ACT, () => new Response(null, { status: 500 }))
    const failed = await open('id=900')
    expect(failed.wrapper.find('[data-test=name]').exists()).toBe(false)
  })

  it('opened without an id asks nothing: the bare address would answer the activity list', async () => {
    const { wrapper } = await open('')
    expect(requestsTo(ACT)).toHaveLength(0)
    expect(wrapper.find('[data-test=name]').exists()).toBe(false)
  })
})
