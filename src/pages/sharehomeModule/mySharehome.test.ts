/*
 * Drives the page of a user's own cards and bookings through scripted server replies and queued
 * modal answers. Activation is followed along its whole path: the stored `usertype`, a profile
 * request if that doesn't certify the user, the confirmation, the activation request and the
 * reload of the cards. Bookings are fetched on switching to their tab, and the tests count
 * requests to tell a reload from a kept list. Replies needed at mount must be set before
 * `mountPage`, and modal answers before the click that opens the modal.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import MySharehome from './mySharehome/mySharehome.vue'
import { SHARE_HOME_NEW, USER_INFO } from '@/utils/endpoints'
import { answer, flush, logIn, memory, requestsTo } from '@test/helpers'
import { mountPage } from '@test/page'
import { refuse } from '@mock/envelope'
import { demoProfile } from '@mock/fixtures/user'

const PAGE = '/pages/sharehomeModule/mySharehome/mySharehome'
const CARDS = `${SHARE_HOME_NEW}/card/mycard-list`
const RESERVES = `${SHARE_HOME_NEW}/card/reserve-list`
const RECEIVE = `${SHARE_HOME_NEW}/card/receive-card`
const top = () => memory().pages.top()?.url ?? ''
/**
 * Looks the row up afresh on each call, so a check after a reload reads the row as it is drawn
 * then.
 */
const card = (wrapper: VueWrapper, index: number) => wrapper.findAll('[data-test=card]')[index]
/**
 * A complete card row; a test spreads it and overrides only the fields that decide the state under
 * test.
 */
const base = { id: 1, name: '卡', product_id: 1, order_id: 70, join_time: '2026-01-01', use_days: 2, remaining_days: 5, end_date: '2027-01-05 00:00:00' }

/**
 * The default index 1 is the card of the standard mock list that is still unactivated. The flush
 * lets the requests and modals that follow the click run to their end.
 */
async function activate(wrapper: VueWrapper, index = 1) {
  await card(wrapper, index).get('[data-test=activate]').trigger('click')
  await flush()
}

describe('my share-home page', () => {
  it('shows each card by its state', async () => {
    logIn()
    // Three states from two fields: `active_status` 0 is not activated, `status` 5 is expired
    // whatever the activation, and 1 with 2 is a card in use.
    answer(CARDS, () => ({
      carList: [
        { ...base, active_status: 0, status: 2 },
        { ...base, active_status: 1, status: 5 },
        { ...base, active_status: 1, status: 2, join_time: '' },
      ],
    }))
    const { wrapper } = await mountPage(MySharehome, PAGE)
    const [fresh, expired, used] = [0, 1, 2].map((i) => card(wrapper, i))
    expect(fresh.get('[data-test=state]').text()).toBe('未激活')
    expect(fresh.text()).toContain('提示：使用前请先激活旅居卡')
    expect(fresh.find('[data-test=go-book]').exists()).toBe(true)
    // The row does carry 2 used and 5 remaining days, yet an unactivated card must not show them.
    expect(fresh.find('[data-test=usage]').exists()).toBe(false)
    expect(expired.get('[data-test=expired]').text()).toBe('已失效 重新购买')
    expect(expired.get('[data-test=usage]').text()).toBe('已使用2天，剩余5天')
    // The time part of `end_date` is cut off: 2027-01-05 00:00:00 is shown as 2027-01-05.
    expect(expired.get('[data-test=end]').text()).toBe('2027-01-05到期')
    expect(expired.find('[data-test=go-book]').exists()).toBe(false)
    // An empty `join_time` drops the whole line rather than leaving a label without a date.
    expect(used.find('[data-test=join]').exists()).toBe(false)
    await expired.get('[data-test=rebuy]').trigger('click')
    expect(top()).toBe('/pages/sharehomeModule/productList/productList')
    await used.get('[data-test=go-book]').trigger('click')
    expect(top()).toBe('/pages/sharehomeModule/moreList/moreList?cid=1&id=1')
  })

  it('with a certified user stored, activation asks no profile, confirms, activates and reloads the cards', async () => {
    logIn({ usertype: '1' })
    const { wrapper } = await mountPage(MySharehome, PAGE)
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    await activate(wrapper)
    expect(requestsTo(USER_INFO)).toHaveLength(0)
    expect(memory().ui.modals.at(-1)!.content).toBe('是否激活卡片？')
    expect(requestsTo(RECEIVE)[0].fields).toMatchObject({ order_id: '7050', user_id: '42' })
    // One request from the mount and one after the activation.
    expect(requestsTo(CARDS)).toHaveLength(2)
    expect(card(wrapper, 1).get('[data-test=state]').text()).toBe('已激活')
  })

  it.each([
    ['the server reports the user certified', '1', true],
    ['the user is not certified', '0', false],
  ])('with "0" stored and %s', async (_, usertype, goesOn) => {
    logIn({ usertype: '0' })
    answer(USER_INFO, () => ({ ...demoProfile, usertype }))
    const { wrapper } = await mountPage(MySharehome, PAGE)
    // One queued confirmation serves both cases: for the certified user it agrees to the
    // activation, for the other it accepts the notice that leads to the certification page.
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    await activate(wrapper)
    expect(memory().ui.modals.at(-1)!.content).toBe(goesOn ? '是否激活卡片？' : '实名认证才能激活卡片喔~')
    // The server's value ends up in storage, so the stale "0" of a user certified since then is
    // replaced by "1".
    expect(memory().storage.get('usertype')).toBe(usertype)
    expect(requestsTo(RECEIVE)).toHaveLength(goesOn ? 1 : 0)
    if (!goesOn) expect(top()).toBe('/pages/userModule/certification/certification')
  })

  it('a refused activation leaves the card unactivated', async () => {
    logIn({ usertype: '1' })
    answer(RECEIVE, () => refuse('1', '激活失败'))
    const { wrapper } = await mountPage(MySharehome, PAGE)
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    await activate(wrapper)
    expect(card(wrapper, 1).get('[data-test=state]').text()).toBe('未激活')
    // Still only the request of the mount: a refusal triggers no reload.
    expect(requestsTo(CARDS)).toHaveLength(1)
  })

  it('loads the bookings once they are filled; an empty or failed list is asked again on the next switch', async () => {
    logIn()
    // The second row has a `result_status` without a text and an order id of 0; it must still be
    // listed, with an empty state, and open nothing.
    const rows = [
      { share_home: { name: '云上茶舍', cover_path: 'a.jpg' }, room: { room_name: '山景大床房' }, reserve: { in_date: '2027-01-08', out_date: '2027-01-10', result_status: 2 }, order: { order_id: 5201 } },
      { share_home: { name: '竹溪老屋', cover_path: 'b.jpg' }, room: { room_name: '亲子双床房' }, reserve: { in_date: '2027-02-01', out_date: '2027-02-02', result_status: 6 }, order: { order_id: 0 } },
    ]
    let call = 0
    // Replies go by call number: a refusal, an empty list, then the rows. The empty list is not
    // nullish and so passes through; from the fourth call on the lookup is undefined and `??`
    // supplies the rows.
    answer(RESERVES, () => [refuse('1', '服务繁忙'), [], rows][call++] ?? rows)
    const { wrapper } = await mountPage(MySharehome, PAGE)
    // Goes by way of the cards tab so that every call is a real switch to the bookings.
    const toBookings = async () => {
      await wrapper.get('[data-test=tab-cards]').trigger('click')
      await wrapper.get('[data-test=tab-bookings]').trigger('click')
      await flush()
    }
    await toBookings()
    expect(wrapper.get('[data-test=footer]').text()).toBe('加载中...')
    await toBookings()
    expect(wrapper.get('[data-test=footer]').text()).toBe('暂无数据')
    await toBookings()
    await toBookings()
    // Four switches but three requests: the failed and the empty answer were each asked again, the
    // filled list was kept.
    expect(requestsTo(RESERVES)).toHaveLength(3)
    const bookings = wrapper.findAll('[data-test=booking]')
    expect(bookings[0].text()).toBe('云上茶舍.山景大床房2027-01-08到2027-01-10预约成功')
    expect(bookings[1].get('[data-test=booking-state]').text()).toBe('')
    expect(wrapper.get('[data-test=footer]').text()).toBe('没有更多了')
    // Tapped before the other booking, while this page is still on top, so that staying put can be
    // seen.
    await bookings[1].trigger('click')
    expect(top()).toBe(PAGE)
    await bookings[0].trigger('click')
    expect(top()).toBe('/pages/orderModule/hsOrderDetail/hsOrderDetail?id=5201')
  })
})
