/*
 * Drives the activity sign-up from the opened page to the placed order and its payment, then tests
 * the form and price rules as plain functions. The query names the activity, the homestay and the
 * index of the dated price; the card request decides whether the user may join as a member. A
 * submit passes the login and certification gates, then the field rules, and then places one
 * order, which goes on to payment or, when free, ends with a message. Several tests count
 * requests, because a second tap must not place a second order.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import Signup from './signup/signup.vue'
import { formRefusal, signupTotal, type SignupForm } from './signup'
import { ACT, ACT_ORDER, HS_CARD_MYCARD, HS_ROOM_ST, HS_ROOM_TIME_LIST, PAY_WAY } from '@/utils/endpoints'
import { answer, flush, logIn, memory, requestsTo } from '@test/helpers'
import { mountPage } from '@test/page'
import { activityRecords } from '@mock/fixtures/activity'
import { refuse } from '@mock/envelope'

/** The first date of the first activity, and a day some days after it. */
const FIRST = activityRecords[0].date_price[0].date
/**
 * Parsed, added and printed in UTC, so neither the time zone of the machine nor a clock change can
 * shift the day. One day is 86,400,000 ms; `after(1)` from 2027-03-06 would be 2027-03-07.
 */
const after = (days: number) => new Date(Date.parse(`${FIRST}T00:00:00Z`) + days * 86_400_000).toISOString().slice(0, 10)

const PAGE = '/pages/activityModule/signup/signup'
const top = () => memory().pages.top()?.url
/**
 * Both numbers have to pass the ID check, or the order with children below would be refused.
 * Raising the last digit of this one by one makes it invalid, which the rule table uses.
 */
const CHILD_A = '110101201603070015'
const CHILD_B = '330106201805120028'

async function open(query: string) {
  const mounted = await mountPage(Signup, `${PAGE}?${query}`)
  await flush(10)
  return mounted
}

/**
 * Fills the two fields a sign-up needs; the agreement is left unticked, so each test has to tick
 * it itself.
 */
async function fill(wrapper: VueWrapper, name = '周山', mobile = '13800138000') {
  await wrapper.get('[data-test=name]').setValue(name)
  await wrapper.get('[data-test=mobile]').setValue(mobile)
}

async function submit(wrapper: VueWrapper) {
  await wrapper.get('[data-test=submit]').trigger('click')
  await flush(10)
}

const lastToast = () => memory().ui.toasts.at(-1)?.title
/**
 * Wraps a card order in the reply function `answer` expects; an empty object stands for a user who
 * never held a card.
 */
const cardOf = (order: object) => () => ({ order })

describe('activity sign-up', () => {
  it('a plain date: 报名费, no card request; two children on 40 at 15 make 70.00; the order goes to the pay component', async () => {
    // `parent_id` comes back as the order's `share_user_id`, and the mobile number fills the field
    // in advance.
    logIn({ mobile: '13900001111', parent_id: '77' })
    const { wrapper } = await open('id=902&hid=311&index=0')
    expect(wrapper.get('[data-test=fee]').text()).toBe('报名费：￥40')
    expect(wrapper.get('[data-test=child-fee]').text()).toBe('儿童价：￥15')
    // This activity has no member price to offer, so the page need not ask about a card.
    expect(requestsTo(HS_CARD_MYCARD)).toHaveLength(0)
    expect((wrapper.get('[data-test=mobile]').element as HTMLInputElement).value).toBe('13900001111')
    expect(wrapper.get('[data-test=total]').text()).toBe('总计：￥40元')

    await wrapper.get('[data-test=child-switch]').trigger('click')
    // The button disappears once three children are listed, which is the most a sign-up takes.
    for (let i = 0; i < 3; i++) await wrapper.get('[data-test=child-add]').trigger('click')
    expect(wrapper.find('[data-test=child-add]').exists()).toBe(false)
    // The third entry is still blank, so it goes without a question; a named one asks first, as a
    // later test shows.
    await wrapper.findAll('[data-test=child-remove]')[2].trigger('click')
    expect(memory().ui.modals).toHaveLength(0)
    const [first, second] = wrapper.findAll('[data-test=child]')
    await first.get('[data-test=child-name]').setValue('周小山')
    await first.get('[data-test=child-id]').setValue(CHILD_A)
    await second.get('[data-test=child-name]').setValue('周小水')
    await second.get('[data-test=child-id]').setValue(CHILD_B)
    // 40 + 2 × 15 = 70.00. Without children the fee above is shown as it came, without decimals.
    expect(wrapper.get('[data-test=total]').text()).toBe('总计：￥70.00元')

    await fill(wrapper)
    await submit(wrapper)
    // The agreement is the last rule checked, so this message also shows that the children and
    // fields were accepted.
    expect(lastToast()).toBe('请同意《活动用户须知》')
    await wrapper.get('[data-test=agree]').trigger('click')
    await submit(wrapper)
    // `toEqual` compares the whole order, so an extra field fails too. The mobile number is the
    // typed one, not the one filled in from the login.
    expect(requestsTo(ACT_ORDER)[0].fields).toEqual({
      type: '5',
      share_user_id: '77',
      data: {
        shop_id: '311',
        product_id: '902',
        product_count: 1,
        spec_id: '9020',
        user_name: '周山',
        user_mobile: '13800138000',
        order_from: '1',
        note: '',
        pay_code: 'wxxiao',
        join_identity: 1,
        is_child_order: 1,
        children: [
          { name: '周小山', id_card: CHILD_A },
          { name: '周小水', id_card: CHILD_B },
        ],
      },
    })
    expect(requestsTo(PAY_WAY)).toHaveLength(1)
    // Cancelling the choice of method still leads to the order, once.
    memory().ui.sheets.at(-1)!.dismiss()
    // The order page opens although nothing was paid, since the order already exists.
    await flush(10)
    expect(top()).toBe('/pages/orderModule/actOrder/actOrder?id=8100&type=1')
  })

  it('hands over to the order on the first end of its own payment only', async () => {
    logIn()
    const { wrapper, page } = await open('id=901&hid=&index=0')
    await fill(wrapper)
    await wrapper.get('[data-test=agree]').trigger('click')
    await submit(wrapper)
    // Watched only after the order is placed, so the count covers nothing but the reactions to the
    // events below.
    const redirect = vi.spyOn(memory().pages, 'redirect')
    // The event reaches the right page but names another order, so it must be ignored.
    memory().events.emit('payEnd', { order_id: 'other', paycode: '', amount: '35.00', res: '1' }, { page: page.id })
    expect(redirect).not.toHaveBeenCalled()
    // An end with result 0 counts as an end too. The successful one after it must not open the
    // order a second time.
    memory().events.emit('payEnd', { order_id: '8100', paycode: '', amount: '35.00', res: 0 }, { page: page.id })
    memory().events.emit('payEnd', { order_id: '8100', paycode: 'wallet', amount: '35.00', res: '1' }, { page: page.id })
    expect(redirect).toHaveBeenCalledTimes(1)
    expect(top()).toBe('/pages/orderModule/actOrder/actOrder?id=8100&type=1')
  })

  it('a card member signs up as a member with a room; switching to 普通用户 clears the room and the member fee', async () => {
    logIn()
    // A card counts when it has an order id and is neither exchanged nor cancelled; the member
    // identity is then chosen from the start.
    answer(HS_CARD_MYCARD, cardOf({ order_id: '31', exchange_order_id: '', is_cancel: 0 }))
    const { wrapper } = await open('id=900&hid=311&index=0')
    expect(wrapper.get('[data-test=fee]').text()).toBe('非会员价：￥30')
    expect(wrapper.get('[data-test=identity-member]').classes()).toContain('on')
    // The member pays 20, while the fee line still quotes the 30 for others.
    expect(wrapper.get('[data-test=total]').text()).toBe('总计：￥20元')
    await fill(wrapper)
    await wrapper.get('[data-test=agree]').trigger('click')
    await submit(wrapper)
    // A member who books a room has to choose one; the refusal keeps the fields and the tick, so
    // the later submit works without filling them again.
    expect(lastToast()).toBe('请选择入住房间')

    await wrapper.get('[data-test=room]').trigger('click')
    await flush(10)
    // The first search covers one night from the activity's date, so it ends the day after.
    expect(requestsTo(HS_ROOM_TIME_LIST)[0].fields).toMatchObject({ hs_id: '311', starttime: FIRST, endtime: after(1), is_card_shop: '1' })
    // Changing the number of nights asks for the rooms again, because a room free for one night
    // may be taken on the second.
    await wrapper.get('[data-test=nights]').trigger('click')
    await flush(10)
    expect(requestsTo(HS_ROOM_TIME_LIST)[1].fields).toMatchObject({ endtime: after(2) })
    await wrapper.findAll('[data-test=room-pick]')[0].trigger('click')
    await flush(10)
    expect(requestsTo(HS_ROOM_ST)[0].fields).toMatchObject({ starttime: FIRST, endtime: after(2) })
    // The guest's name is taken over from the sign-up's own name field.
    expect((wrapper.get('[data-test=guest-name]').element as HTMLInputElement).value).toBe('周山')
    await submit(wrapper)
    // Index 0 is right although this is the second submit, because the first was refused before
    // any order was sent.
    const data = requestsTo(ACT_ORDER)[0].fields.data
    expect(data).toMatchObject({ join_identity: 2, reserve_id: '', in_date: FIRST, out_date: after(2), need_reserve: 1 })
    expect(data.reserve_room_id).toBeTruthy()

    // Mounted afresh, since the first page has already placed its order. The card reply set above
    // still applies.
    const again = await open('id=900&hid=311&index=0')
    await again.wrapper.get('[data-test=room]').trigger('click')
    await flush(10)
    await again.wrapper.findAll('[data-test=room-pick]')[0].trigger('click')
    await flush(10)
    // Leaving the member identity has to drop the room and the lower fee together: the total goes
    // from 20 back to 30.
    await again.wrapper.get('[data-test=identity]').trigger('click')
    expect(again.wrapper.get('[data-test=identity-plain]').classes()).toContain('on')
    expect(again.wrapper.find('[data-test=room]').exists()).toBe(false)
    expect(again.wrapper.get('[data-test=total]').text()).toBe('总计：￥30元')
  })

  // Three ways of holding no valid card, which must all end in the same ordinary sign-up.
  it.each([
    ['exchanged', { order_id: '31', exchange_order_id: '88' }],
    ['cancelled', { order_id: '31', is_cancel: 1 }],
    ['never held', {}],
  ])('a %s card shows the hint and no identity choice; the sign-up is ordinary', async (_case, order) => {
    logIn()
    answer(HS_CARD_MYCARD, cardOf(order))
    const { wrapper } = await open('id=900&hid=311&index=0')
    expect(wrapper.get('[data-test=card-hint]').text()).toBe(
      '您还不是Brisomar计划会员，Brisomar计划会员可享受报名费￥20，同时可免费预约入住活动举办所在民宿，点击前往Brisomar计划。',
    )
    expect(wrapper.find('[data-test=identity]').exists()).toBe(false)
    expect(wrapper.find('[data-test=room]').exists()).toBe(false)
    await fill(wrapper)
    await wrapper.get('[data-test=agree]').trigger('click')
    await submit(wrapper)
    // `join_identity` is 1 for an ordinary sign-up and 2 for a member's.
    expect(requestsTo(ACT_ORDER)[0].fields.data.join_identity).toBe(1)
  })

  it('every show asks the activity and the card again, which chooses the member identity again', async () => {
    logIn()
    // A failed card request must not block the page; it is treated as holding no card until the
    // next show.
    answer(HS_CARD_MYCARD, () => new Response(null, { status: 500 }))
    const { wrapper, page } = await open('id=900&hid=311&index=0')
    expect(wrapper.find('[data-test=identity]').exists()).toBe(false)
    answer(HS_CARD_MYCARD, cardOf({ order_id: '31' }))
    page.fire('show')
    await flush(10)
    expect(wrapper.get('[data-test=identity-member]').classes()).toContain('on')
    await wrapper.get('[data-test=identity]').trigger('click')
    expect(wrapper.get('[data-test=identity-plain]').classes()).toContain('on')
    // The user's switch to the ordinary identity does not outlast a show: the card is read anew
    // and the member identity is set again.
    page.fire('show')
    await flush(10)
    // One request on opening and one for each of the two shows; the activity follows the same
    // count.
    expect(requestsTo(HS_CARD_MYCARD)).toHaveLength(3)
    expect(requestsTo(ACT)).toHaveLength(3)
    expect(wrapper.get('[data-test=identity-member]').classes()).toContain('on')
  })

  it('the gates before the fields: login, then certification', async () => {
    const { wrapper } = await open('id=901&hid=&index=0')
    // The fields are still empty, so landing on the login page proves that this gate comes before
    // the field rules.
    await submit(wrapper)
    expect(top()).toBe('/pages/userModule/login/login')
    // Logged in but not certified: the first gate opens and the second one stops the sign-up.
    logIn({ usertype: '0' })
    const signed = await open('id=901&hid=&index=0')
    // Queued before the submit, so the dialog is confirmed at once and leads on to certification.
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    await submit(signed.wrapper)
    expect(memory().ui.modals.at(-1)).toMatchObject({ title: '提示', content: '您尚未实名，实名才能报名参与活动', confirmText: '去实名' })
    expect(top()).toBe('/pages/userModule/certification/certification')
  })

  it('a free order says 报名成功 and goes back; submitting twice in flight places one order', async () => {
    logIn()
    // Replaced by the real release once the order request arrives; until then the order stays in
    // flight.
    let release: () => void = () => {}
    answer(ACT_ORDER, () => new Promise((resolve) => (release = () => resolve({ base: { order_id: '1', totalfee: '0.00', out_trade_no: 'T1' } }))))
    const { wrapper } = await open('id=901&hid=&index=0')
    await fill(wrapper)
    await wrapper.get('[data-test=agree]').trigger('click')
    await submit(wrapper)
    // Tapped while the first order has no reply yet, so the page itself has to hold this tap back.
    await submit(wrapper)
    release()
    await flush(10)
    expect(requestsTo(ACT_ORDER)).toHaveLength(1)
    // A total of 0.00 leaves nothing to pay, so a message with a single button takes the place of
    // the payment.
    expect(memory().ui.modals.at(-1)).toMatchObject({ title: '提示', content: '报名成功', showCancel: false })
    memory().ui.modals.at(-1)!.confirm()
    await flush()
    expect(top()).toBe('/pages/index/index')
  })

  it.each([
    ['its payment never started (a refused pay way)', true],
    ['its ways to pay are still offered', false],
  ])('a new tap on a sign-up whose order is placed and %s places no second order', async (_case, refused) => {
    logIn()
    let asked = 0
    // The counter makes only the first request for pay ways fail, so the repeated one can succeed.
    answer(PAY_WAY, () => (++asked === 1 && refused ? refuse('1', '网络繁忙，请稍后再试') : { wallet: { paypaw: '1' } }))
    const { wrapper } = await open('id=901&hid=&index=0')
    await fill(wrapper)
    await wrapper.get('[data-test=agree]').trigger('click')
    await submit(wrapper)
    // A refused request opens no sheet; otherwise one sheet is already waiting for a choice.
    expect(memory().ui.sheets).toHaveLength(refused ? 0 : 1)
    await submit(wrapper)
    expect(requestsTo(ACT_ORDER)).toHaveLength(1)
    // The placed order's own trade is offered again, and only when its first payment never started.
    const trades = requestsTo(PAY_WAY).map((request) => request.fields.out_trade_no)
    // After a refusal the second tap asks again for the same trade, making two requests. With the
    // sheet still open it asks nothing new.
    expect(trades).toHaveLength(refused ? 2 : 1)
    expect(new Set(trades).size).toBe(1)
    // Both cases end with one sheet: the refused one got it on the second tap, the other on the
    // first.
    expect(memory().ui.sheets).toHaveLength(1)
  })

  it('an index naming no price item shows no date and refuses to place an order', async () => {
    logIn()
    // With no dated prices, index 0 of the query points at nothing.
    answer(ACT, () => ({ ...activityRecords[1], date_price: [] }))
    const { wrapper } = await open('id=901&hid=&index=0')
    expect(wrapper.get('[data-test=date]').text()).toBe('活动日期：')
    expect(wrapper.get('[data-test=total]').text()).toBe('总计：￥0元')
    await fill(wrapper)
    await wrapper.get('[data-test=agree]').trigger('click')
    await submit(wrapper)
    // The fields and the tick are in order, so the missing price item is what stops the request.
    expect(requestsTo(ACT_ORDER)).toHaveLength(0)
  })

  it('deleting a child with a name asks first', async () => {
    logIn()
    const { wrapper } = await open('id=902&hid=311&index=0')
    await wrapper.get('[data-test=child-switch]').trigger('click')
    await wrapper.get('[data-test=child-add]').trigger('click')
    await wrapper.get('[data-test=child-name]').setValue('周小山')
    await wrapper.get('[data-test=child-remove]').trigger('click')
    expect(memory().ui.modals.at(-1)).toMatchObject({ title: '提示', content: '是否确定删除第1个儿童实名信息' })
    // The dialog is answered by hand here rather than from the queue; cancelling must leave the
    // child in the list.
    memory().ui.modals.at(-1)!.cancel()
    await flush()
    expect(wrapper.findAll('[data-test=child]')).toHaveLength(1)
  })
})

describe('sign-up rules', () => {
  // A form that passes, so each row below changes just what its own refusal needs.
  const base: SignupForm = { name: '周山', number: '13800138000', member: false, bookRoom: false, roomChosen: false, isChild: false, children: [], check: true }
  // The rows with children leave `isChild` off, so the listed children are checked whatever the
  // switch says. The two wrong ID numbers cover a changed last digit and a missing one.
  it.each<[Partial<SignupForm>, string]>([
    [{ name: '' }, '请输入真实姓名'],
    [{ number: '' }, '请输入手机号码'],
    [{ number: '1380013800' }, '手机号码有误'],
    [{ member: true, bookRoom: true }, '请选择入住房间'],
    [{ member: true, bookRoom: false }, ''],
    [{ isChild: true }, '请添加儿童'],
    [{ children: [{ name: '', id_card: CHILD_A }] }, '第1个儿童名字不能为空'],
    [{ children: [{ name: '甲', id_card: CHILD_A }, { name: '乙', id_card: '' }] }, '第2个儿童身份证不能为空'],
    [{ children: [{ name: '甲', id_card: '110101201603070016' }] }, '第1个儿童身份证不正确'],
    [{ children: [{ name: '甲', id_card: '11010120160307001' }] }, '第1个儿童身份证不正确'],
    [{ check: false }, '请同意《活动用户须知》'],
  ])('%j: %s', (change, refusal) => {
    // Silences the ID check's debug line and records it, so the loop below can search it for a
    // long run of digits.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    expect(formRefusal({ ...base, ...change })).toBe(refusal)
    // The ID check tells its reason, never the number.
    for (const [line] of debug.mock.calls) expect(String(line)).not.toMatch(/\d{15}/)
    debug.mockRestore()
  })

  // With no children the price text is returned as it is; otherwise the sum gets two decimals.
  // That also hides the floating-point rest of 0.1 + 0.2, which would print as
  // 0.30000000000000004.
  it.each([
    ['100', '30', 2, '160.00'],
    ['100', '30', 0, '100'],
    ['0.1', '0.2', 1, '0.30'],
    ['19.9', '9.95', 3, '49.75'],
  ])('a fee of %s with children at %s × %i is %s', (price, child, count, total) => {
    expect(signupTotal(price, child, count)).toBe(total)
  })
})
