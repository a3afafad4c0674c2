/*
 * Mounts the evaluation page, the tour list and three other tour pages against mocked endpoints,
 * and checks what they send, show and store. The tests act through elements marked data-test,
 * flush, then read the recorded requests with requestsTo and the platform's state with memory(). A
 * reply set with answer() or a stored value has to be in place before the mount or tap that makes
 * the page ask for it. The tab kept in tourListTab outlives a mounted page, so it is put back to 0
 * before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import Evaluate from './evaluate/evaluate.vue'
import TourList from './tourList/tourList.vue'
import SwipePanes from '@/components/swipe-panes/SwipePanes.vue'
import * as api from '@/utils/endpoints'
import { answer, flush, logIn, memory, requestsTo, theApp } from '@test/helpers'
import { mountPage } from '@test/page'
import { tourListTab } from './tourListTab'
import { refuse } from '@mock/envelope'
import { DEMO_TOKEN, DEMO_USER_ID } from '@mock/fixtures/user'

/**
 * Derived from mountPage, so the helpers below follow whatever wrapper it returns.
 */
type Wrapper = Awaited<ReturnType<typeof mountPage>>['wrapper']
/**
 * get throws when nothing matches, so a missing button fails at the tap itself. The flush lets the
 * requests started by the click settle before the caller looks at them.
 */
const tap = async (wrapper: Wrapper, selector: string) => {
  await wrapper.get(selector).trigger('click')
  await flush()
}

// Without the reset, a tab left by one test would decide where the list opens in the next test
// that gives no index.
beforeEach(() => {
  logIn()
  tourListTab.last = 0
})

describe('tour evaluation', () => {
  it('sends at once the empty text, no pictures and all scores 5; a star sets its row; the order reloads after', async () => {
    const { wrapper } = await mountPage(Evaluate, '/pages/tourModule/evaluate/evaluate?id=7031')
    // Index 2 is the third star, so row 2 goes from 5 to 3 while the other rows stay untouched.
    await wrapper.get('[data-test=stars-2]').findAll('[data-test=star]')[2].trigger('click')
    expect(wrapper.get('[data-test=stars-2] [data-test=score]').text()).toBe('3分')
    // Faked after the mount but before the tap, so that a timeout started by the submit is caught
    // and can be run forward below instead of waited for.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(wrapper, '[data-test=submit]')
    const sent = requestsTo(api.HS_EVALUATE)[0].fields
    expect(sent).toMatchObject({ content: '', out_id: '7031', order_type: '3' })
    // Without pictures the field is left out altogether, not sent as an empty text.
    expect(sent).not.toHaveProperty('media_name')
    // star_list travels as JSON text inside the form fields, hence the parse. Its types are texts,
    // its stars numbers.
    expect(JSON.parse(sent.star_list)).toEqual([{ type: '1', star: 5 }, { type: '2', star: 3 }, { type: '3', star: 5 }, { type: '4', star: 5 }])
    expect(memory().ui.toastTexts).toEqual(['评价成功'])
    expect(theApp().globalData.isReload).toBe(true)
    // The page leaves within 1500 ms of the success toast, and the stack then holds the index page
    // alone.
    vi.advanceTimersByTime(1500)
    vi.useRealTimers()
    expect(memory().pages.stack.map((page) => page.route)).toEqual(['pages/index/index'])
  })

  // Queues one batch as the chooser's answer, so it has to run before the tap on add-image. Three
  // names make one batch of three pictures, not three answers.
  const pick = (...names: string[]) => memory().media.images.push(names.map((name) => ({ path: memory().media.addFile(name), size: 7 })))

  it('posts after the last upload with the names in order; a refused upload posts nothing and a retry sends all again', async () => {
    // The counter runs on over both submits: call 1 gives f1.jpg, call 2 is refused, and the
    // retry's calls 3, 4 and 5 give f3.jpg, f4.jpg and f5.jpg.
    let uploads = 0
    answer(api.UPLOAD_FILE, () => (++uploads === 2 ? refuse('1', '上传失败') : { file_name: `f${uploads}.jpg` }))
    const { wrapper } = await mountPage(Evaluate, '/pages/tourModule/evaluate/evaluate?id=7031')
    pick('a.jpg', 'b.jpg', 'c.jpg')
    await tap(wrapper, '[data-test=add-image]')
    await wrapper.get('[data-test=content]').setValue('很好')
    expect(wrapper.get('[data-test=count]').text()).toBe('(2/500)')
    await tap(wrapper, '[data-test=submit]')
    // Two requests for three pictures: uploads go one after another, and the refusal of the second
    // stops the third from being sent.
    expect(requestsTo(api.UPLOAD_FILE)).toHaveLength(2)
    expect(requestsTo(api.HS_EVALUATE)).toHaveLength(0)
    expect(wrapper.findAll('[data-test=image]')).toHaveLength(3)
    await tap(wrapper, '[data-test=submit]')
    // Two from the first try and three from the retry. Index 2 below is therefore the first upload
    // of the retry.
    expect(requestsTo(api.UPLOAD_FILE)).toHaveLength(5)
    expect(requestsTo(api.UPLOAD_FILE)[2].fields).toMatchObject({ token: DEMO_TOKEN, user_id: DEMO_USER_ID, file_type: '1' })
    expect(requestsTo(api.HS_EVALUATE)).toHaveLength(1)
    // f1.jpg is missing from the names: an upload that succeeded in the failed try is not reused.
    expect(requestsTo(api.HS_EVALUATE)[0].fields).toMatchObject({ content: '很好', media_name: 'f3.jpg,f4.jpg,f5.jpg' })
  })

  it('nine pictures hide the add button; after a deletion the chooser takes one more', async () => {
    const { wrapper } = await mountPage(Evaluate, '/pages/tourModule/evaluate/evaluate?id=7031')
    pick('1.jpg', '2.jpg', '3.jpg', '4.jpg', '5.jpg', '6.jpg', '7.jpg', '8.jpg', '9.jpg')
    await tap(wrapper, '[data-test=add-image]')
    expect(wrapper.findAll('[data-test=image]')).toHaveLength(9)
    expect(wrapper.find('[data-test=add-image]').exists()).toBe(false)
    await tap(wrapper, '[data-test=remove-image]')
    // Two pictures are offered though one place is left, so the total has to stay at nine rather
    // than reach ten.
    pick('x.jpg', 'y.jpg')
    await tap(wrapper, '[data-test=add-image]')
    expect(wrapper.findAll('[data-test=image]')).toHaveLength(9)
    expect(wrapper.find('[data-test=add-image]').exists()).toBe(false)
    // The count asked of the chooser is nine less the pictures already there: 9 - 0 = 9 at first,
    // 9 - 8 = 1 after the deletion.
    expect(memory().media.imageOptions).toEqual([
      { count: 9, sourceType: ['album', 'camera'], sizeType: ['compressed'] },
      { count: 1, sourceType: ['album', 'camera'], sizeType: ['compressed'] },
    ])
  })

  it('a refused evaluation keeps the page as it was, and a new tap sends again', async () => {
    answer(api.HS_EVALUATE, () => refuse('1', '订单不存在'))
    const { wrapper } = await mountPage(Evaluate, '/pages/tourModule/evaluate/evaluate?id=7031')
    // Row 4 is moved off its starting 5, so that a page which reset itself after the refusal would
    // show up in the score below.
    await wrapper.get('[data-test=stars-4]').findAll('[data-test=star]')[0].trigger('click')
    await tap(wrapper, '[data-test=submit]')
    expect(memory().ui.toastTexts).not.toContain('评价成功')
    expect(wrapper.get('[data-test=stars-4] [data-test=score]').text()).toBe('1分')
    // A second request proves that the refusal does not leave the submit button locked.
    await tap(wrapper, '[data-test=submit]')
    expect(requestsTo(api.HS_EVALUATE)).toHaveLength(2)
    expect(memory().pages.top()!.route).toBe('pages/tourModule/evaluate/evaluate')
  })
})

describe('tour list', () => {
  const tabs = (wrapper: Wrapper) => wrapper.findAll('[data-test=tour-tab]')
  const shownTab = (wrapper: Wrapper) => wrapper.get('[data-test=tour-tab][aria-selected=true]').text()
  const tapTab = async (wrapper: Wrapper, index: number) => {
    await tabs(wrapper)[index].trigger('click')
    await flush()
  }
  // The wheels are looked up in the whole document instead of the wrapper, and afresh on each
  // call, so rows replaced after a turn are seen.
  const wheelRows = (column: number) => [...document.querySelectorAll('[data-test=area-wheel] .van-picker-column')[column].querySelectorAll<HTMLElement>('.van-picker-column__item')]
  const wheel = (column: number) => wheelRows(column).map((row) => row.textContent?.trim())
  // Matches the whole trimmed text of a row; a text that is not on the wheel throws here.
  const turnWheel = async (column: number, text: string) => {
    wheelRows(column).find((row) => row.textContent?.trim() === text)!.click()
    await flush()
  }
  const inPicker = async (selector: string, index = 0) => {
    ;(document.querySelectorAll(selector)[index] as HTMLElement).click()
    await flush()
  }

  it('opens on the tab asked and loads each tab once, when it first shows', async () => {
    const { wrapper } = await mountPage(TourList, '/pages/tourModule/tourList/tourList?index=2')
    expect(shownTab(wrapper)).toBe('乡村活动')
    expect(requestsTo(api.ACT)).toHaveLength(1)
    expect(requestsTo(api.TOUR_LIST)).toHaveLength(0)
    // Tab 0 is tapped three times, once while it already shows, and tab 2 is returned to once;
    // neither list is asked a second time.
    await tapTab(wrapper, 0)
    await tapTab(wrapper, 0)
    await tapTab(wrapper, 2)
    await tapTab(wrapper, 0)
    expect(requestsTo(api.TOUR_LIST)).toHaveLength(1)
    expect(requestsTo(api.ACT)).toHaveLength(1)
    expect(shownTab(wrapper)).toBe('精品路线')
    // Emits what a swipe of the panes reports, so the tab strip and the loading must follow a
    // swipe as they follow a tap.
    wrapper.findComponent(SwipePanes).vm.$emit('change', 3)
    await flush()
    expect(shownTab(wrapper)).toBe('露营')
    expect(requestsTo(api.AGRITAINMEN_LIST)).toHaveLength(1)
  })

  // The page opens on tab 3 by its address and then moves to tab 1. The later move is the one
  // remembered across the unmount.
  it('opened without a tab, it shows the one left last in this run', async () => {
    const first = await mountPage(TourList, '/pages/tourModule/tourList/tourList?index=3')
    await tapTab(first.wrapper, 1)
    first.wrapper.unmount()
    const { wrapper } = await mountPage(TourList, '/pages/tourModule/tourList/tourList')
    expect(shownTab(wrapper)).toBe('民宿')
  })

  it('a tab whose answer held no rows asks again each time it shows', async () => {
    // An empty answer does not count as loaded: the mount asks once and the return to tab 2 asks
    // again, which makes two.
    answer(api.ACT, () => [])
    const { wrapper } = await mountPage(TourList, '/pages/tourModule/tourList/tourList?index=2')
    await tapTab(wrapper, 0)
    await tapTab(wrapper, 2)
    expect(requestsTo(api.ACT)).toHaveLength(2)
  })

  it('"全国" clears the stored city; a city picked is stored, shown and filters the homestays', async () => {
    memory().storage.set('cityName', '丽水市')
    memory().storage.set('areacode', '331100')
    const cities: Record<string, { areacode: string; name: string }[]> = { '110000': [{ areacode: '110100', name: '北京城区' }], '330000': [{ areacode: '330100', name: '杭州市' }, { areacode: '331100', name: '丽水市' }] }
    answer(api.AREA_LIST, ({ fields }) => (fields.level === '1' ? [{ areacode: '110000', name: '北京市' }, { areacode: '330000', name: '浙江省' }] : (cities[String(fields.areacode)] ?? [])))
    const { wrapper } = await mountPage(TourList, '/pages/tourModule/tourList/tourList?index=1')
    expect(wrapper.get('[data-test=city]').text()).toContain('丽水市')
    expect(requestsTo(api.HS_LIST)[0].fields.city_code).toBe('331100')

    await tap(wrapper, '[data-test=city]')
    // Confirmed without a turn, both wheels still stand on "全国". The two keys are then set to
    // empty texts rather than removed.
    await inPicker('[data-test=area-confirm]')
    expect([memory().storage.get('areacode'), memory().storage.get('cityName')]).toEqual(['', ''])
    expect(wrapper.get('[data-test=city]').text()).toContain('选城市')
    expect(requestsTo(api.HS_LIST).at(-1)!.fields.city_code).toBe('')

    await tap(wrapper, '[data-test=city]')
    // Two wheels: "全国" and the provinces; "全国" and the first province's cities, asked at once with the provinces.
    expect(wheel(1)).toEqual(['全国', '北京城区'])
    // Turned while "全国" stands, the city wheel holds "全国" alone.
    await turnWheel(1, '北京城区')
    expect(wheel(1)).toEqual(['全国'])
    await turnWheel(0, '浙江省')
    // Once a province is chosen its city wheel has no "全国" row, so the choice ends on a real city.
    expect(wheel(1)).toEqual(['杭州市', '丽水市'])
    await turnWheel(1, '丽水市')
    await inPicker('[data-test=area-confirm]')
    expect([memory().storage.get('areacode'), memory().storage.get('cityName')]).toEqual(['331100', '丽水市'])
    expect(wrapper.get('[data-test=city]').text()).toContain('丽水市')
    // The mount, the lifted city and the newly picked one, in that order.
    expect(requestsTo(api.HS_LIST).map((request) => request.fields.city_code)).toEqual(['331100', '', '331100'])
    // The picker is opened twice, yet the provinces and the first province's cities are asked
    // once; the second opening uses the answers it has.
    expect(requestsTo(api.AREA_LIST).map((request) => request.fields)).toEqual([
      { level: '1', areacode: '' },
      { level: '2', areacode: '110000' },
      { level: '2', areacode: '330000' },
    ])
  })
})

describe('the area wheels of the other tour lists', () => {
  // Each page is imported inside its own case through load, and the same expectations then run
  // against all three.
  it.each([
    ['village sign-in list', '/pages/tourModule/villageList/villageList', () => import('./villageList/villageList.vue')],
    ['homestay search', '/pages/tourModule/homestay/homestay', () => import('./homestay/homestay.vue')],
    ['homestay results', '/pages/tourModule/homestayList/homestayList?keyword=', () => import('./homestayList/homestayList.vue')],
  ])('the %s opens two wheels with the first province\'s cities after "全国"', async (_name, url, load) => {
    // Any level but 1 gets the same city, so the request list below is what proves that the right
    // province was asked.
    answer(api.AREA_LIST, ({ fields }) => (fields.level === '1' ? [{ areacode: '330000', name: '浙江省' }] : [{ areacode: '330100', name: '杭州市' }]))
    const { wrapper } = await mountPage((await load()).default, url)
    await wrapper.get('[data-test=city]').trigger('click')
    await flush()
    const wheel = (column: number) => [...document.querySelectorAll('[data-test=area-wheel] .van-picker-column')[column].querySelectorAll('.van-picker-column__item')].map((row) => row.textContent?.trim())
    expect([wheel(0), wheel(1)]).toEqual([['全国', '浙江省'], ['全国', '杭州市']])
    expect(requestsTo(api.AREA_LIST).map((request) => request.fields)).toEqual([{ level: '1', areacode: '' }, { level: '2', areacode: '330000' }])
  })
})
