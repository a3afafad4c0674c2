/*
 * Mounts the three pages an organiser or participant uses (published activities, the sign-up
 * review and signed-up activities) and drives them by clicks and page events against the mock
 * backend. A test may replace an endpoint's reply with `answer`, and it then checks three things:
 * the drawn text, the requests sent and the page on top of the stack. Confirmation dialogs take
 * their replies from `modalAnswers`, so those replies must be queued before the click that opens
 * the dialog. Expected dates and counts come partly from the fixtures, which keeps the tests in
 * step with them.
 */
import { describe, expect, it } from 'vitest'
import MyAct from './myAct/myAct.vue'
import ActSignupInfo from './actSignupInfo/actSignupInfo.vue'
import MySignAct from './mySignAct/mySignAct.vue'
import { ACT, ACT_MAKE_DECISION, ACT_PENDING_DECISION, ACT_REMOVE, MY_ACT, ORDER_LIST } from '@/utils/endpoints'
import { answer, flush, logIn, memory, requestsTo } from '@test/helpers'
import { mountPage } from '@test/page'
import { activityRecords, pendingDecisions } from '@mock/fixtures/activity'

/**
 * The flush after mounting lets the page's first requests settle, so a test can look at loaded
 * content straight away.
 */
const open = async (component: object, url: string) => {
  const mounted = await mountPage(component, url)
  await flush(10)
  return mounted
}
/**
 * The full address with its query, so an assertion also covers the id handed to the next page.
 */
const top = () => memory().pages.top()?.url
const MY = '/pages/activityModule/myAct/myAct'
const REVIEW = '/pages/activityModule/actSignupInfo/actSignupInfo'
/**
 * `status` and `allow_delete` take a number or a string, because the list has to treat both forms
 * alike.
 */
const row = (id: string, status: number | string, allow_delete: number | string, extra = {}) => ({
  id,
  name: `活动${id}`,
  cover_url: { thumb_url: 'x.jpg' },
  address: '云栖村',
  status,
  allow_delete,
  create_time: '2026-12-28 10:30',
  ...extra,
})

describe('my published activities', () => {
  it('shows the review states and buttons; editing, the review, the orders and publishing open their pages', async () => {
    logIn()
    const { wrapper } = await open(MyAct, MY)
    expect(requestsTo(MY_ACT)[0].url).toMatch(/published-activity\?offset=0&size=20$/)
    // The first three cards cover different review states: the first shows no state, edit or
    // remove, the second waits for review and the third was refused with a reason.
    const cards = wrapper.findAll('[data-test=activity]')
    expect(cards[0].find('[data-test=state]').exists()).toBe(false)
    expect(cards[0].find('[data-test=edit]').exists()).toBe(false)
    expect(cards[0].find('[data-test=remove]').exists()).toBe(false)
    expect(cards[0].text()).toContain('距离1.20km')
    expect(cards[1].get('[data-test=state]').text()).toBe('待审核')
    expect(cards[2].get('[data-test=state]').text()).toBe('审核不通过，原因：活动封面不清晰，请更换后重新提交')
    expect(cards[2].text()).toMatch(/\d{4}-\d\d-\d\d \d\d:\d\d创建/)
    await cards[1].get('[data-test=edit]').trigger('click')
    expect(top()).toBe('/pages/activityModule/edit/edit?id=901')
    // Going back puts the list page on top again, so the next click starts from the same place.
    memory().pages.back(1)
    await cards[0].trigger('click')
    expect(top()).toBe('/pages/activityModule/actSignupInfo/actSignupInfo?id=900')
    memory().pages.back(1)
    await wrapper.get('[data-test=orders]').trigger('click')
    expect(top()).toBe('/pages/orderModule/actOrderList/actOrderList')
    memory().pages.back(1)
    await wrapper.get('[data-test=publish]').trigger('click')
    expect(top()).toBe('/pages/activityModule/add/add')
  })

  it('deletes after confirmation and starts the list again; cancelling sends nothing', async () => {
    logIn()
    const { wrapper } = await open(MyAct, MY)
    // The answers are used in order: the first click on remove is cancelled, the second confirmed.
    memory().ui.state.modalAnswers.push({ confirm: false, cancel: true }, { confirm: true, cancel: false })
    // The first remove button belongs to the second card, 901, because card 900 has none.
    await wrapper.findAll('[data-test=remove]')[0].trigger('click')
    await flush()
    // Checked before the second click, since afterwards the confirmed request would hide one sent
    // by mistake.
    expect(requestsTo(ACT_REMOVE)).toHaveLength(0)
    await wrapper.findAll('[data-test=remove]')[0].trigger('click')
    await flush(20)
    expect(memory().ui.modals.at(-1)).toMatchObject({ title: '提示', content: '是否确定删除该活动？' })
    expect(requestsTo(ACT_REMOVE)[0].url).toMatch(/delete\?id=901$/)
    // One request from opening the page and one from starting the list again after the deletion.
    expect(requestsTo(MY_ACT)).toHaveLength(2)
    expect(wrapper.findAll('[data-test=name]').map((name) => name.text())).not.toContain('竹林音乐会')
  })

  it('compares states as numbers; a full page keeps 加载中... until the next; an empty list shows 暂无数据', async () => {
    logIn()
    // The first page holds exactly 20 rows (2 + 18), the size the page asks for, so more may
    // follow. The next holds one row, and a page that is not full ends the list. Rows 1 and 2 mix
    // string and number flags.
    answer(MY_ACT, ({ fields }) =>
      Number(fields.offset) === 0 ? [row('1', '0', '1'), row('2', 1, '1'), ...Array.from({ length: 18 }, (_, i) => row(String(10 + i), 1, 0))] : [row('99', 1, 0)],
    )
    const { wrapper, page } = await open(MyAct, MY)
    const cards = wrapper.findAll('[data-test=activity]')
    expect(cards[0].get('[data-test=state]').text()).toBe('待审核')
    // Editing follows the status and removal follows `allow_delete`: row 2 has status 1, so it has
    // no edit button, but its "1" still allows removal.
    expect(cards[1].find('[data-test=edit]').exists()).toBe(false)
    expect(cards[1].find('[data-test=remove]').exists()).toBe(true)
    expect(wrapper.text()).toContain('加载中...')
    // Counted before scrolling, so the later check proves that the next page shows exactly one
    // more loading mask.
    const masks = memory().ui.state.loadings.length
    page.fire('reachBottom')
    await flush(10)
    expect(wrapper.findAll('[data-test=activity]')).toHaveLength(21)
    expect(memory().ui.state.loadings).toHaveLength(masks + 1)
    expect(wrapper.text()).toContain('没有更多了')
    // A pull-down empties the list at once; the first page fills it again.
    let release: (rows: unknown[]) => void = () => undefined
    // The reply is held back until `release` is called, which makes the moment between emptying
    // and refilling the list visible.
    answer(MY_ACT, () => new Promise((resolve) => (release = resolve)))
    page.startPullDownRefresh()
    await flush()
    expect(wrapper.findAll('[data-test=activity]')).toHaveLength(0)
    release([row('5', 1, 0)])
    await flush(10)
    expect(wrapper.findAll('[data-test=activity]')).toHaveLength(1)
    // A second mount is needed here, because an empty first page is a different case from reaching
    // the end of a filled list.
    answer(MY_ACT, () => [])
    const empty = await open(MyAct, MY)
    expect(empty.wrapper.text()).toContain('暂无数据')
  })
})

describe('sign-up review', () => {
  it('shows the activity, its sign-ups and the dates to decide on; a decision after confirmation reloads the list', async () => {
    logIn()
    // Without a choice by the user, the first date is the current one, so its sign-ups are shown
    // first.
    const { wrapper, page } = await open(ActSignupInfo, `${REVIEW}?id=900`)
    expect(page.view.title).toBe('春茶开采节')
    expect(requestsTo(ACT_PENDING_DECISION)[0].url).toMatch(/pending-decisions\?activity_id=900$/)
    expect(wrapper.get('[data-test=joined]').text()).toContain(`${activityRecords[0].date_price[0].date}他们已报名，报名人数12`)
    // The first decision is still open and shows its deadline; the second is already made and
    // offers no button to go ahead.
    const decisions = wrapper.findAll('[data-test=decision]')
    expect(decisions[0].text()).toContain('报名人数：2人，举办最低报名人数5人')
    expect(decisions[0].get('[data-test=decision-state]').text()).toBe(`待决策，最晚决策时间${pendingDecisions['900'][0].decision_deadline}，逾期自动放弃举办`)
    expect(decisions[1].get('[data-test=decision-state]').text()).toBe('决策结果：继续举办')
    expect(decisions[1].find('[data-test=go-ahead]').exists()).toBe(false)
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    await decisions[0].get('[data-test=give-up]').trigger('click')
    await flush(20)
    expect(memory().ui.modals.at(-1)?.content).toBe('是否确定放弃举办活动？')
    // Giving up is sent as decision "2", with a single space as the reason.
    expect(requestsTo(ACT_MAKE_DECISION)[0].fields).toEqual({ price_id: '9001', decision: '2', reason: ' ' })
    // The changed text comes from the list loaded again after the decision, so the mock has to
    // remember the decision between the two requests.
    expect(wrapper.findAll('[data-test=decision-state]')[0].text()).toBe('决策结果：放弃举办')
    // Choosing another date swaps the sign-ups below it: 12 for the first date, 2 for the second.
    await wrapper.findAll('[data-test=date]')[1].trigger('click')
    expect(wrapper.get('[data-test=joined]').text()).toContain(`${activityRecords[0].date_price[1].date}他们已报名，报名人数2`)
    await wrapper.get('[data-test=more-dates]').trigger('click')
    expect(top()).toBe('/pages/activityModule/priceList/priceList?id=900')
  })

  it('all dates closed: the first is current with its sign-ups; no homestay, a village without id shows only its heading', async () => {
    logIn()
    // The sign-ups are put on the first date alone, so the count of 2 proves which date the page
    // took as current. The emptied name and village exercise the fallback title and the block that
    // keeps nothing but its heading.
    answer(ACT, () => ({
      ...activityRecords[3],
      date_price: activityRecords[3].date_price.map((item, i) => ({ ...item, joined_users: i === 0 ? activityRecords[0].date_price[0].joined_users.slice(0, 2) : [] })),
      village: { village_id: '', name: '', address: '' },
      name: '',
    }))
    const { wrapper, page } = await open(ActSignupInfo, `${REVIEW}?id=903`)
    expect(page.view.title).toBe('活动详情')
    expect(wrapper.findAll('[data-test=date]')[0].classes()).toEqual(expect.arrayContaining(['on', 'closed']))
    expect(wrapper.get('[data-test=joined]').text()).toContain('报名人数2')
    expect(wrapper.find('[data-test=pending]').exists()).toBe(false)
    expect(wrapper.find('[data-test=homestay]').exists()).toBe(false)
    expect(wrapper.get('[data-test=village-block]').text()).toBe('所在村庄')
  })

  it('previews a content picture among all the activity’s pictures', async () => {
    logIn()
    // A piece of text without a picture stands between the two pictures, so a picture's place
    // among the pictures differs from its place in the content: the last is the third piece but
    // the second picture.
    answer(ACT, () => ({
      ...activityRecords[0],
      detail: [
        { content: '', img: { src: 'https://m/a.jpg', type: '1' } },
        { content: '中间', img: null },
        { content: '', img: { src: 'https://m/b.jpg', type: '1' } },
      ],
    }))
    const { wrapper } = await open(ActSignupInfo, `${REVIEW}?id=900`)
    // The second picture is tapped so that `current` has to differ from the first address; a
    // preview that merely opened at the start would fail.
    await wrapper.findAll('[data-test=piece-picture]')[1].trigger('click')
    expect(memory().ui.state.previews.at(-1)).toEqual({ urls: ['https://m/a.jpg', 'https://m/b.jpg'], current: 'https://m/b.jpg' })
  })
})

describe('my signed-up activities', () => {
  const PAGE = '/pages/activityModule/mySignAct/mySignAct'
  it('asks once for 200 activity orders, keeps only activity rows and opens each order', async () => {
    logIn()
    const { wrapper, page } = await open(MySignAct, PAGE)
    // One request asks for up to 200 orders from offset 0. The page does no further paging, which
    // is why reaching the bottom below sends nothing.
    expect(requestsTo(ORDER_LIST)[0].fields).toEqual({ size: '200', offset: '0', user_id: '42', token: 'demo-token-42', user_type: '1', list_type: '99', order_type: '5' })
    const rows = wrapper.findAll('[data-test=order]')
    // The reply may hold orders of other kinds; the page picks out its own rows before drawing.
    expect(rows).toHaveLength(1)
    expect(rows[0].get('[data-test=name]').text()).toBe('云栖村亲子采茶节')
    expect(wrapper.text()).toContain('没有更多了')
    page.fire('reachBottom')
    await flush()
    expect(requestsTo(ORDER_LIST)).toHaveLength(1)
    await rows[0].trigger('click')
    expect(top()).toBe('/pages/orderModule/actOrder/actOrder?id=7040')
  })

  it('a row of another kind is not shown; none at all says 暂无数据', async () => {
    logIn()
    // The one order has another `shoptype`, so the reply is not empty but the filtered list is.
    // The empty text has to follow the filtered list.
    answer(ORDER_LIST, () => [{ order_info: { order_id: '1', shoptype: '2', order_status_txt: '', totalfee: '1' }, goods_list: [] }])
    const { wrapper } = await open(MySignAct, PAGE)
    expect(wrapper.find('[data-test=order]').exists()).toBe(false)
    expect(wrapper.text()).toContain('暂无数据')
  })
})
