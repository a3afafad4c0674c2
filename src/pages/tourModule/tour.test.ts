/*
 * Mounts the traveller picker, traveller form, line detail, sign-up and pay pages on an in-memory
 * platform and checks what they draw, say, store, request and open. A few functions from './line'
 * are called directly with plain values. The pages are tied together by shared state: traveller
 * picks lie in storage under `people`, `people1` and `people2`, and routes lie on the page stack,
 * both read through `memory()`. A test that needs a special answer or stored value sets it before
 * mounting, because the pages load while they open. After an event, `flush` must run before the
 * result is read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import TourDetail from './tourDetail/tourDetail.vue'
import TourSign from './tourSign/tourSign.vue'
import TourPay from './tourPay/tourPay.vue'
import PeopleList from './tourPeopleList/tourPeopleList.vue'
import PeopleEdit from './tourPeopleEdit/tourPeopleEdit.vue'
import * as api from '@/utils/endpoints'
import { answer, flush, logIn, memory, requestsTo, theApp, useFakeClock } from '@test/helpers'
import { mountAbove, mountPage } from '@test/page'
import { bandTab, keptSchedules, leadingActivity, tabTarget, type TourSchedule } from './line'

/**
 * Taken from what `mountPage` resolves to, so the helpers below keep the same type if the mounting
 * helper changes.
 */
type Wrapper = Awaited<ReturnType<typeof mountPage>>['wrapper']
/**
 * Bottom page first, so `.at(-1)` is the page on screen. Stack routes carry no leading slash,
 * unlike the paths given to `mountPage`.
 */
const routes = () => memory().pages.stack.map((page) => page.route)
const texts = (wrapper: Wrapper, selector: string) => wrapper.findAll(selector).map((el) => el.text())
/**
 * `get` throws when nothing matches, so a missing button fails here and not in a later check. An
 * element wrapper is accepted as well, which lets a test tap the plus or minus inside one
 * particular counter. The flush lets requests and redraws settle first.
 */
const tap = async (wrapper: Wrapper | ReturnType<Wrapper['get']>, selector: string) => {
  await wrapper.get(selector).trigger('click')
  await flush()
}
/**
 * The id is padded to five digits to give an 18-character idcard: 71 becomes 00071 behind the 13
 * fixed digits. Ids beyond five digits would make it longer.
 */
const companion = (id: number) => ({ id: String(id), name: `旅客${id}`, idcard: `3301061990010${String(id).padStart(5, '0')}`, mobile: '13800138000' })

// Tests start logged in; the one about a visitor takes the token away itself.
beforeEach(() => logIn())

describe('travellers', () => {
  const PICKER = '/pages/tourModule/tourPeopleList/tourPeopleList'

  // The first two taps fill both places, so the third is refused with the toast. Tapping the first
  // row again frees its place, and the third row can then take it, which leaves 72 and 73 picked
  // and 71 out.
  it('a picker for two refuses a third; one tapped off frees a place; "完成" hands the picks over and goes back', async () => {
    const { wrapper } = await mountPage(PeopleList, `${PICKER}?type=0&num=2`)
    expect(requestsTo(api.MY_TOUR_USER)[0].fields).toMatchObject({ offset: '0', size: '20', user_id: '42' })
    const rows = wrapper.findAll('[data-test=traveller]')
    expect(rows[0].text()).toContain('身份证：330106198805121234')
    await rows[0].trigger('click')
    await rows[1].trigger('click')
    await rows[2].trigger('click')
    expect(memory().ui.toastTexts).toEqual(['超过可选人数'])
    await rows[0].trigger('click')
    await rows[2].trigger('click')
    expect(wrapper.get('[data-test=done]').text()).toBe('2/2 完成')
    await tap(wrapper, '[data-test=done]')
    expect((memory().storage.get('people') as { id: string }[]).map((row) => row.id)).toEqual(['72', '73'])
    // The index page lies under the mounted one, so going back once leaves it alone on the stack.
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('says "暂无数据" until travellers come, and a pull-down empties the rows before it asks again', async () => {
    // Starts as a no-op and is replaced at each request, so a call to `release` answers the latest
    // request. That holds the page in its waiting state for as long as the test needs.
    let release = () => {}
    answer(api.MY_TOUR_USER, () => new Promise((resolve) => (release = () => resolve({ list: [{ id: '71', name: '周山', idcard: '330106198805121234', mobile: '13800138000' }] }))))
    const { wrapper, page } = await mountPage(PeopleList, `${PICKER}?type=0&num=1`)
    expect(wrapper.get('[data-test=footer]').text()).toBe('暂无数据')
    release()
    await flush()
    expect(wrapper.findAll('[data-test=traveller]')).toHaveLength(1)
    page.fire('pullDownRefresh')
    await flush()
    // The second request is still unanswered here, so the empty list proves that the rows were
    // cleared before the answer and not replaced by it.
    expect(wrapper.findAll('[data-test=traveller]')).toHaveLength(0)
    release()
    await flush()
    expect(wrapper.findAll('[data-test=traveller]')).toHaveLength(1)
    // Both offsets are 0: a pull-down restarts the paging and does not go on from the rows already
    // loaded.
    expect(requestsTo(api.MY_TOUR_USER).map((request) => request.fields.offset)).toEqual(['0', '0'])
  })

  it('"完成" with no pick stays and says so', async () => {
    const { wrapper } = await mountPage(PeopleList, `${PICKER}?type=1&num=1`)
    await tap(wrapper, '[data-test=done]')
    expect(memory().ui.toastTexts).toEqual(['请选择出游人'])
    expect(routes().at(-1)).toBe('pages/tourModule/tourPeopleList/tourPeopleList')
  })

  it.each([
    ['0', 'people1', '不可选，已被选择儿童出游人'],
    ['1', 'people', '不可选，已被选择成人出游人'],
    ['2', 'people1', '不可选，已被选择成人出游人'],
  ] as const)('in the picker of kind %s a traveller picked under %s is greyed: "%s"', async (type, other, toast) => {
    // Stored before the mount, so the picker finds the traveller already taken by another kind
    // when it opens.
    memory().storage.set(other, [{ id: '71', name: '周山', idcard: '330106198805121234', mobile: '13800138000' }])
    const { wrapper } = await mountPage(PeopleList, `${PICKER}?type=${type}&num=3`)
    const first = wrapper.findAll('[data-test=traveller]')[0]
    expect(first.classes()).toContain('people__row--off')
    await first.trigger('click')
    await flush()
    expect(memory().ui.toastTexts).toEqual([toast])
    // The refused tap uses up no place: the count stays at 0 of 3.
    expect(wrapper.get('[data-test=done]').text()).toBe('0/3 完成')
  })

  it('reopening shows the earlier picks, with the record as the list now has it', async () => {
    // Name and mobile differ from what the list holds for traveller 72, so recognising the pick
    // cannot depend on them. The record in storage must afterwards carry the list's name.
    memory().storage.set('people', [{ id: '72', name: '旧名字', idcard: '33010619900301052X', mobile: '13900001111' }])
    const { wrapper } = await mountPage(PeopleList, `${PICKER}?type=0&num=2`)
    expect(wrapper.get('[data-test=done]').text()).toBe('1/2 完成')
    // The marks follow the order of the list, so the second one belongs to traveller 72.
    expect(wrapper.findAll('[data-test=pick-mark]').map((mark) => mark.attributes('data-on'))).toEqual(['false', 'true', 'false'])
    expect((memory().storage.get('people') as { name: string }[])[0].name).toBe('林小雨')
  })

  // 20 rows equal the page size asked for, so the list cannot yet be known to be complete and the
  // end text must not show. The next offset is 20, and the empty answer to it ends the list.
  it('a full page of 20 asks the next at the bottom under the loading mask, which ends the list', async () => {
    let release = () => undefined as void
    // Offset 0 is answered at once and a later offset waits for `release`, which keeps the loading
    // mask up long enough to be checked. Request fields are strings, hence the `Number`.
    answer(api.MY_TOUR_USER, ({ fields }) =>
      Number(fields.offset) === 0 ? { list: Array.from({ length: 20 }, (_, i) => companion(i + 1)) } : new Promise((resolve) => (release = () => resolve({ list: [] }))),
    )
    const { wrapper, page } = await mountPage(PeopleList, `${PICKER}?type=0&num=1`)
    expect(wrapper.findAll('[data-test=traveller]')).toHaveLength(20)
    expect(wrapper.text()).not.toContain('没有更多了')
    page.fire('reachBottom')
    await flush()
    expect(memory().ui.state.loading).toBe('网络请求中...')
    release()
    await flush()
    expect(requestsTo(api.MY_TOUR_USER).map((request) => request.fields.offset)).toEqual(['0', '20'])
    expect(wrapper.text()).toContain('没有更多了')
  })

  // Each case spoils one field of an otherwise valid form, so the toast can come from that field
  // alone. The idcards have 17 and 19 characters, one to either side of the accepted 18, and the
  // mobile has 10 digits where 11 pass.
  it.each([
    [{ name: '' }, '姓名不能为空'],
    [{ idcard: '' }, '身份证不能为空'],
    [{ idcard: '33010619900101123' }, '身份证长度不正确'],
    [{ idcard: '3301061988051212345' }, '身份证长度不正确'],
    [{ mobile: '' }, '手机号不能为空'],
    [{ mobile: '1380013800' }, '手机号长度不正确'],
  ])('the form with %o says "%s" and saves nothing', async (change, toast) => {
    const { wrapper } = await mountPage(PeopleEdit, '/pages/tourModule/tourPeopleEdit/tourPeopleEdit')
    // `change` is spread last so that it overrides the valid value of the same name.
    const values = { name: '陈一', idcard: '33010619900101123X', mobile: '13700001111', ...change }
    for (const [field, value] of Object.entries(values)) await wrapper.get(`[data-test=${field}]`).setValue(value)
    await tap(wrapper, '[data-test=save]')
    expect(memory().ui.toastTexts).toEqual([toast])
    expect(requestsTo(api.SAVE_MY_TOUR_USER)).toHaveLength(0)
  })

  // The picker stays mounted under the form, so its pick has to survive both the trip to the form
  // and the reload after it.
  it('a new traveller ending in X is saved; the picker reloads from the start and keeps its picks', async () => {
    const { wrapper: picker } = await mountPage(PeopleList, `${PICKER}?type=0&num=2`)
    await picker.findAll('[data-test=traveller]')[1].trigger('click')
    await tap(picker, '[data-test=add-traveller]')
    // Faked after the picker has loaded and before the form opens, so the delayed return to the
    // picker can be run by hand. Naming the two timeout functions leaves the other clocks and
    // promises real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper } = await mountAbove(PeopleEdit)
    await wrapper.get('[data-test=name]').setValue('陈一')
    await wrapper.get('[data-test=idcard]').setValue('33010619900101123X')
    await wrapper.get('[data-test=mobile]').setValue('13700001111')
    await tap(wrapper, '[data-test=save]')
    // A new traveller goes out with id '0', while an edited one sends its own id, as the next test
    // shows with '72'.
    expect(requestsTo(api.SAVE_MY_TOUR_USER)[0].fields).toMatchObject({ id: '0', name: '陈一', type: '1', idcard: '33010619900101123X', mobile: '13700001111' })
    expect(memory().ui.toastTexts).toEqual(['保存成功'])
    // By 1500 ms after the save the form must have gone back, which shows the picker again and
    // makes it reload.
    vi.advanceTimersByTime(1500)
    vi.useRealTimers()
    await flush()
    expect(routes().at(-1)).toBe('pages/tourModule/tourPeopleList/tourPeopleList')
    expect(requestsTo(api.MY_TOUR_USER).map((request) => request.fields.offset)).toEqual(['0', '0'])
    expect(texts(picker, '[data-test=traveller]')[0]).toContain('陈一')
    expect(picker.get('[data-test=done]').text()).toBe('1/2 完成')
    // The reload flag on the app object must be down again once the picker has acted on it; left
    // up, it would still ask for a reload that has been done.
    expect(theApp().globalData.isReload).toBe(false)
  })

  // Nothing is typed, so the values sent are those the form loaded for id 72, with the closing X
  // of the idcard intact.
  it('editing sends the loaded values unchanged', async () => {
    const { wrapper } = await mountPage(PeopleEdit, '/pages/tourModule/tourPeopleEdit/tourPeopleEdit?id=72')
    await tap(wrapper, '[data-test=save]')
    expect(requestsTo(api.SAVE_MY_TOUR_USER)[0].fields).toMatchObject({ id: '72', name: '林小雨', idcard: '33010619900301052X', mobile: '13800138001' })
  })
})

describe('line detail', () => {
  const LINE = '/pages/tourModule/tourDetail/tourDetail?id=701'
  // Builds a departure that can be bought; `stock` lists adult, child and parent-child places in
  // that order, and prices and stocks become strings. The id doubles as the day of the month, so
  // it must stay between 1 and 9 for a valid date. `extra` comes last and overrides any field.
  const row = (id: number, stock: [number, number, number], extra: Partial<TourSchedule> = {}): TourSchedule => ({
    schedule_id: id, startdate: '2026-04-0' + id, week: '周六', price: '199', price_children: '99', price_parent_child: '159',
    stock: String(stock[0]), stock_children: String(stock[1]), stock_parent_child: String(stock[2]), usable_buy: 1, ...extra,
  })

  // A `usable_buy` of '0' or '' drops a departure even when it has places. The count adds adult
  // and child places and leaves out parent-child ones: stock 0, 4, 2 gives 4, and 0, 0, 3 gives 0.
  // That is why the first departure is kept but not selected, though its parent-child counter
  // starts at 1.
  it('keeps what can be bought, selects the first with places and starts each counter at 1 where there are places', () => {
    const kept = keptSchedules([row(1, [0, 0, 3]), row(2, [5, 0, 0], { usable_buy: '0' }), row(3, [0, 4, 2]), row(4, [6, 6, 6], { usable_buy: '' })])
    expect(kept.map((schedule) => [schedule.schedule_id, schedule.count, schedule.on, schedule.num, schedule.num1, schedule.num2])).toEqual([
      [1, 0, false, 0, 0, 1],
      [3, 4, true, 0, 1, 1],
    ])
  })

  // The ratio is a percentage taken off the price, and the result is a string with two decimals:
  // 199 less 30% is 139.30, and 99.99 less 15% is 84.9915, shown as 84.99. A ratio of 0 still
  // formats 100 as 100.00.
  it.each([
    ['199', '30', '139.30'],
    ['99.99', '15', '84.99'],
    ['100', '0', '100.00'],
  ])('a member departure at %s with ratio %s costs %s', (price, ratio, member) => {
    const [kept] = keptSchedules([row(1, [1, 0, 0], { price, is_share_home_member_vip: '1', share_home_integral_ratio: ratio })])
    expect(kept.vipPrice).toBe(member)
  })

  it.each([
    [{ enable: 0, coupon: [{ end_time: '2026-05-01 00:00:00' }] }, true],
    [{ enable: 1, coupon: [{ end_time: '2026-05-01 00:00:00' }] }, false],
    [{ enable: '', coupon: [{ end_time: '2026-03-01 00:00:00' }] }, false],
    [{ enable: false, coupon: [] }, false],
  ])('a coupon activity %o leads the booking: %s', (activity, leads) => {
    // The moment is passed in, so the cases do not age: 1 May lies ahead of it and 1 March behind.
    // `!!` reduces the activity found, or its absence, to the expected boolean.
    expect(!!leadingActivity([{ id: 1, name: '春游券', ...activity }], new Date('2026-04-01T08:00:00+08:00').getTime())).toBe(leads)
  })

  // With the sections starting at 400, a tab's target adds the heights of the sections before it.
  // Tabs 2 and 3 also take off the 88 and add 20, which gives 1132 and 1332; tabs 0 and 1 go to
  // 400 and 700 without that correction.
  it.each([
    [0, 400],
    [1, 700],
    [2, 400 + 300 + 500 - 88 + 20],
    [3, 400 + 300 + 500 + 200 - 88 + 20],
  ])('tab %s scrolls to %s', (tab, top) => {
    expect(tabTarget(tab, 400, [300, 500, 200], 88)).toBe(top)
  })

  // Section 2 at 120 is beyond the 88 and gives tab 2; at 60 it gives tab 1. The same 120 gives
  // tab 1 when tab 2 was the last one tapped. Section 0 gives null if the last tab was already 0,
  // and 0 if it was another.
  it.each([
    [2, 120, 0, 2],
    [2, 60, 0, 1],
    [2, 120, 2, 1],
    [0, 120, 0, null],
    [0, 120, 3, 0],
  ])('section %s seen from %s after tab %s was tapped highlights %s', (section, top, last, tab) => {
    expect(bandTab(section, top, 88, last)).toBe(tab)
  })

  it('shows the line, five departures with "更多排期", the note, the evaluations and the texts', async () => {
    answer(api.TOUR_DETAIL, () => ({
      line: {
        title: '云栖竹径采茶一日游', startprice: '99', days: '1', address: '云栖村', trips: '竹径—茶园', limitbuydays: '3', tagName: '采茶,亲子',
        piclist: [{ mediae_src: 'a.jpg' }, { mediae_src: 'b.jpg' }],
        list_schedule: Array.from({ length: 7 }, (_, i) => row(i + 1, [i === 0 ? 0 : 3, 0, 0])),
        content: '<p>集合</p>',
      },
    }))
    const { wrapper, page } = await mountPage(TourDetail, LINE)
    expect(page.view.title).toBe('云栖竹径采茶一日游')
    expect(wrapper.findAll('[data-test=schedule]')).toHaveLength(5)
    // The first of the seven departures has no places, so the selection falls on the second, which
    // has 3.
    expect(wrapper.get('[data-test=schedule].line__chip--on').text()).toContain('余量3')
    await tap(wrapper, '[data-test=more-schedules]')
    expect(wrapper.findAll('[data-test=schedule]')).toHaveLength(7)
    expect(wrapper.find('[data-test=more-schedules]').exists()).toBe(false)
    expect(wrapper.get('[data-test=limit-note]').text()).toBe('说明：出发前3天内无法购买，请提前3天购买')
    expect(wrapper.get('[data-test=evaluation-count]').text()).toBe('4评价')
    // The count is the total of 4, while three evaluations are drawn because the request asks for
    // a size of 3.
    expect(wrapper.findAll('[data-test=evaluation]')).toHaveLength(3)
    expect(requestsTo(api.HS_EVALUATE_LIST)[0].fields).toMatchObject({ target_type: '3', target_id: '701', list_type: '1', offset: '0', size: '3' })
    expect(wrapper.get('[data-section="1"]').text()).toContain('集合')
    // A pull-down shows every departure and picture once.
    page.startPullDownRefresh()
    await flush()
    page.startPullDownRefresh()
    await flush()
    // The list had been opened to seven and is folded back to five by the reload. Two pictures
    // after two reloads show that the new answer replaces the old one; appending would have given
    // 6.
    expect(wrapper.findAll('[data-test=schedule]')).toHaveLength(5)
    expect(wrapper.get('[data-test=pictures]').text()).toBe('2')
  })

  it('counters stop at the places left; all at 0 cannot book; a booking opens the sign-up with the counts', async () => {
    const { wrapper } = await mountPage(TourDetail, LINE)
    // The first departure has no adult or child places; the second is selected.
    const chips = wrapper.findAll('[data-test=schedule]')
    expect(chips[1].classes()).toContain('line__chip--on')
    // Moves to the third departure, which has child places but no adult ones, so its counters
    // start at 0, 1, 0.
    await chips[2].trigger('click')
    await flush()
    const counters = wrapper.findAll('[data-test=counter]')
    expect(counters.map((counter) => counter.get('[data-test=count]').text())).toEqual(['0', '1', '0'])
    await tap(counters[0], '[data-test=plus]')
    expect(memory().ui.toastTexts).toEqual(['不能超出余量'])
    // Takes the one child off, leaving the three counters at 0, the state in which booking is
    // refused.
    await tap(counters[1], '[data-test=minus]')
    await tap(wrapper, '[data-test=book]')
    expect(memory().ui.toastTexts.at(-1)).toBe('人数都不能为0')
    // Back on the second departure its own counts stand as they were.
    await chips[1].trigger('click')
    await flush()
    await tap(wrapper.findAll('[data-test=counter]')[0], '[data-test=plus]')
    await tap(wrapper, '[data-test=book]')
    expect(routes().at(-1)).toBe('pages/tourModule/tourSign/tourSign')
    // The adult counter started at 1 and was raised once, so `num` is 2. The child and
    // parent-child counts are still 1, untouched by what was done on the other departure.
    expect(memory().pages.top()!.query).toEqual({ id: '701', scheduleId: '7102', num: '2', num1: '1', num2: '1' })
  })

  it('with sharehome the member price shows beside the struck price and the flag goes on', async () => {
    const { wrapper } = await mountPage(TourDetail, `${LINE}&sharehome=1`)
    // 139.30 is 199 less the member ratio of 30%.
    expect(wrapper.findAll('[data-test=counter]')[0].text()).toContain('￥139.30 原价￥199')
    await tap(wrapper, '[data-test=book]')
    expect(memory().pages.top()!.query).toMatchObject({ sharehome: '1' })
  })

  it('with sharehome a departure without member pricing shows the plain price and nothing struck', async () => {
    answer(api.TOUR_DETAIL, () => ({ line: { title: 'x', list_schedule: [row(1, [2, 1, 0])] } }))
    const { wrapper } = await mountPage(TourDetail, `${LINE}&sharehome=1`)
    // The departure lacks the member flag, so the page's `sharehome` alone changes no price. The
    // parent-child price shows as well, although that kind has no places here.
    expect(texts(wrapper, '[data-test=counter] .line__counter-price')).toEqual(['￥199起/人', '￥99起/人', '￥159起/人'])
    expect(wrapper.find('[data-test=counter] s').exists()).toBe(false)
  })

  it('a live coupon activity leads the booking to the coupon sign-up; a visitor logs in first', async () => {
    // This test runs on the real clock, so the coupon ends in 2099 to stay live.
    answer(api.TOUR_DETAIL, () => ({
      line: { title: 'x', list_schedule: [row(1, [2, 0, 0])], topic_activity: [{ id: 9, name: '春游券', enable: 0, coupon: [{ end_time: '2099-01-01 00:00:00' }] }] },
    }))
    const { wrapper } = await mountPage(TourDetail, LINE)
    expect(wrapper.get('[data-test=coupon-strip]').text()).toBe('领优惠再下单：春游券>')
    memory().storage.remove('token')
    await tap(wrapper, '[data-test=book]')
    expect(routes().at(-1)).toBe('pages/userModule/login/login')
    // Takes the login page off the stack, so the detail page is on top again for the second tap.
    memory().pages.back(1)
    logIn()
    await tap(wrapper, '[data-test=book]')
    expect(routes().at(-1)).toBe('pages/couponModule/couponSettle/couponSettle')
  })

  it('a favourite toggles with its toast; closing the page empties the adult and child picks', async () => {
    memory().storage.set('people', [companion(1)])
    memory().storage.set('people2', [companion(2)])
    const { wrapper } = await mountPage(TourDetail, LINE)
    // The line is among the user's favourites: the first tap lets it go.
    expect(wrapper.get('[data-test=fav-icon]').attributes('src')).toMatch(/favOn\.png$/)
    await tap(wrapper, '[data-test=favourite]')
    expect(wrapper.get('[data-test=fav-icon]').attributes('src')).toMatch(/favOff\.png$/)
    await tap(wrapper, '[data-test=favourite]')
    expect(memory().ui.toastTexts).toEqual(['取消收藏成功', '收藏成功'])
    expect(requestsTo(api.FAV)[0].fields).toMatchObject({ type: '4', out_id: '701' })
    memory().pages.back(1)
    // An emptied key reads as '', not null. The pick under `people2` outlives the page.
    expect(memory().storage.get('people')).toBe('')
    expect(memory().storage.get('people2')).toHaveLength(1)
  })
})

describe('tour sign-up and pay', () => {
  const SIGN = '/pages/tourModule/tourSign/tourSign?id=701&scheduleId=7102'

  // Fills in a valid booker, so that a toast in the tests below comes from what the test itself
  // leaves out or changes.
  async function fillBooker(wrapper: Wrapper) {
    await wrapper.get('[data-test=name]').setValue('周山')
    await wrapper.get('[data-test=mobile]').setValue('13800138000')
  }

  it('2 adults and 1 child: no family header; the checks run in order; the order sends the ids by kind', async () => {
    const { wrapper } = await mountPage(TourSign, `${SIGN}&num=2&num1=1&num2=0`)
    expect(requestsTo(api.TOUR_SETTLEMENT)[0].fields).toMatchObject({ line_id: '701', schedule_id: '7102', num: '2', num_children: '1', num_parent_child: '0' })
    expect(wrapper.find('[data-test=kind-2]').exists()).toBe(false)
    expect(wrapper.get('[data-test=total]').text()).toBe('总价：￥497.00')
    await fillBooker(wrapper)
    memory().storage.set('people', [companion(71)])
    memory().storage.set('people1', [companion(73)])
    // Hiding and showing the page imitates a return from the picker. The picks were written
    // straight to storage, and the page takes them up when it is shown.
    memory().pages.top()!.hide()
    memory().pages.top()!.show()
    await flush()
    await tap(wrapper, '[data-test=submit]')
    // One adult of the two is there, so the count of travellers is what stops the order. The
    // agreement is not ticked either, but it is asked for later, once the second adult has been
    // added.
    expect(memory().ui.toastTexts).toEqual(['请继续添加出游成年人'])
    memory().storage.set('people', [companion(71), companion(72)])
    memory().pages.top()!.hide()
    memory().pages.top()!.show()
    await flush()
    await tap(wrapper, '[data-test=submit]')
    expect(memory().ui.toastTexts.at(-1)).toBe('请阅读并同意协议')
    await tap(wrapper, '[data-test=agree]')
    await tap(wrapper, '[data-test=submit]')
    // Ids of one kind are joined by commas, and a kind without travellers is sent as an empty
    // string and not left out.
    expect(requestsTo(api.TOUR_SAVE_ORDER)[0].fields).toMatchObject({ tids: '71,72', tids_children: '73', tids_parent_child: '', order_from: '1', fromtype: 'xiao', name: '周山' })
    expect(routes().at(-1)).toBe('pages/tourModule/tourPay/tourPay')
    expect(memory().pages.top()!.query).toMatchObject({ id: '5601', price: '497.00', time: '1800' })
    // The order has used up the picks, so the next booking must not begin with them.
    for (const key of ['people', 'people1', 'people2'] as const) expect(memory().storage.get(key)).toBe('')
  })

  it.each([
    [{ name: '' }, [1, 0, 0], '姓名不能为空'],
    [{ mobile: '' }, [1, 0, 0], '手机号不能为空'],
    [{ mobile: '138001380001' }, [1, 0, 0], '手机号长度不正确'],
    [{}, [0, 0, 0], '请添加出游成年人'],
  ])('with %o and picks %j it says "%s"', async (change, _picked, toast) => {
    const { wrapper } = await mountPage(TourSign, `${SIGN}&num=1&num1=0&num2=0`)
    await fillBooker(wrapper)
    // Runs after the booker is filled, so an empty `change` leaves a valid booker and the missing
    // adult is what gets reported.
    for (const [field, value] of Object.entries(change)) await wrapper.get(`[data-test=${field}]`).setValue(value)
    await tap(wrapper, '[data-test=submit]')
    expect(memory().ui.toastTexts).toEqual([toast])
  })

  it('a removed traveller leaves the key too, so the picker shows it unpicked', async () => {
    const { wrapper } = await mountPage(TourSign, `${SIGN}&num=2&num1=0&num2=0`)
    memory().storage.set('people', [companion(71), companion(72)])
    memory().pages.top()!.hide()
    memory().pages.top()!.show()
    await flush()
    await tap(wrapper.findAll('[data-test=traveller]')[0], '[data-test=remove]')
    // The picker marks its rows from this key, so removing the traveller from the page alone would
    // leave 71 picked there.
    expect((memory().storage.get('people') as { id: string }[]).map((row) => row.id)).toEqual(['72'])
    expect(wrapper.get('[data-test=picked-count]').text()).toBe('1/2')
  })

  // With points, 500 less 20 gives 480.00; without them the total stays '500' as it was answered,
  // with no decimals added. The detail row works from the ratio instead: 500 less 30% is 350.00,
  // beside the full 500.
  it.each([
    ['uses points', { integral: 200, price: 20 }, '480.00', '￥350.00 ￥500'],
    ['uses no points', { integral: '', price: '' }, '500', '￥500'],
    ['has no points record', undefined, '500', '￥500'],
  ])('a share-home booking that %s shows its total in the footer, the cost lines and the detail', async (_, points, total, detail) => {
    // Spreading `points && …` leaves the key out altogether when there is no record, which differs
    // from the case where the record is there with empty fields.
    answer(api.TOUR_SETTLEMENT, () => ({
      line: { title: 'x', days: '1' },
      cost: { num: 2, num_children: 0, num_parent_child: 0, subtotal: '500', total: '500', ...(points && { share_home_member_integral: points }) },
      schedule: { share_home_integral_ratio: 30 },
    }))
    const { wrapper } = await mountPage(TourSign, `${SIGN}&num=2&num1=0&num2=0&sharehome=1`)
    expect(requestsTo(api.TOUR_SETTLEMENT)[0].fields.is_share_home_vip).toBe('1')
    expect(wrapper.get('[data-test=total]').text()).toBe(`总价：￥${total}`)
    expect(wrapper.get('[data-test=member-cost]').text()).toContain(`抵扣后合计：￥${total}`)
    await tap(wrapper, '[data-test=detail]')
    // Looked up in the whole document, which also reaches a sheet drawn outside the mounted root.
    // Runs of white space are folded to one space so that the template's line breaks do not
    // matter.
    expect(document.querySelector('[data-test=price-detail] .sign__sheet-row')?.textContent?.replace(/\s+/g, ' ')).toBe(`成人 x 2${detail}`)
  })

  it('the pay page counts down, and after the time is up it refuses and goes back', async () => {
    // The clock is faked before the mount, so the countdown the page starts runs on it.
    useFakeClock('2026-04-01T08:00:00+08:00')
    const { wrapper } = await mountPage(TourPay, '/pages/tourModule/tourPay/tourPay?id=5601&no=VT1&price=497.00&time=3700')
    // 3700 seconds are 3600 + 60 + 40, hence one hour, one minute and 40 seconds.
    expect(wrapper.get('[data-test=time-left]').text()).toBe('01小时01分40秒')
    vi.advanceTimersByTime(1000)
    await flush()
    expect(wrapper.get('[data-test=time-left]').text()).toBe('01小时01分39秒')
    // With the 1000 ms above this makes 3,700,000 ms, the whole time allowed. The text then is a
    // bare 0, not a row of zeros with units.
    vi.advanceTimersByTime(3699_000)
    await flush()
    expect(wrapper.get('[data-test=time-left]').text()).toBe('0')
    vi.useRealTimers()
    await tap(wrapper, '[data-test=pay]')
    expect(memory().ui.lastModal).toMatchObject({ title: '提示', content: '支付时间已过时', showCancel: false })
    // Going back hangs on this confirmation, and the notice has no cancel button to avoid it.
    memory().ui.lastModal!.confirm()
    await flush()
    expect(routes()).toEqual(['pages/index/index'])
  })
})
