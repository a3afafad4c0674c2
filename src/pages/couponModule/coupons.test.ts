/*
 * Drives the coupon list, choice and activity pages and the settlement of a tour bought with a
 * coupon. The pages pass values through storage: the choice leaves the tapped coupon under
 * 'coupon', and the settlement picks up that key and 'people' when it is shown again. The tests
 * play the neighbouring pages by writing those keys and then hiding and showing the page. What was
 * sent, said and opened is read from the in-memory platform once the page has settled.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import Select from './selectCoupon/selectCoupon.vue'
import List from './couponList/couponList.vue'
import Lines from './couponProduct/couponProduct.vue'
import Activity from './getCoupon/getCoupon.vue'
import Settle from './couponSettle/couponSettle.vue'
import { COUPON_ACTIVITY, COUPON_GET, COUPON_LIST, TICKET_SAVE_ORDER, TOUR_SETTLEMENT } from '@/utils/endpoints'
import { answer, flush, logIn, memory, requestsTo } from '@test/helpers'
import { mountPage } from '@test/page'

const top = () => memory().pages.top()!
const shown = (selector: string) => [...document.querySelectorAll(`[data-test=${selector}]`)].map((node) => node.textContent?.trim())

async function settle() {
  await flush()
  await vi.advanceTimersByTimeAsync(1)
  await flush()
}

async function tap(selector: string, index = 0) {
  document.querySelectorAll<HTMLElement>(`[data-test=${selector}]`)[index].click()
  await settle()
}

/**
 * Assigning a value from script fires no event, so the input event is dispatched by hand; without
 * it the page would not learn of the text.
 */
async function type(selector: string, value: string) {
  const field = document.querySelector<HTMLInputElement>(`[data-test=${selector}]`)!
  field.value = value
  field.dispatchEvent(new Event('input'))
  await settle()
}

/**
 * Stands for the return from a page opened on top. Storage has to be written before this call, as
 * the page reads it on being shown.
 */
async function showAgain(page: { hide(): void; show(): void }) {
  page.hide()
  page.show()
  await settle()
}

const person = (id: string) => ({ id, name: `游客${id}`, mobile: '13900001111', idcard: '330106199001011234' })
/**
 * Books two adults and none of the other two kinds.
 */
const SETTLE = '/pages/couponModule/couponSettle/couponSettle?id=7101&scheduleId=55&num=2&num1=0&num2=0'

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  logIn()
})

describe('coupon pages', () => {
  it('the choice lists unused coupons; rules unfold in place; a tap hands the row back', async () => {
    await mountPage(Select, '/pages/couponModule/selectCoupon/selectCoupon?money=598.00')
    expect(document.querySelector('[data-test=title]')!.textContent).toBe('优惠券')
    // An exact match: the money in the page's URL is not passed on to the server.
    expect(requestsTo(COUPON_LIST)[0].fields).toEqual({ status: '0' })
    await tap('coupon-rule')
    expect(shown('coupon-desc')).toHaveLength(1)
    expect(top().route).toBe('pages/couponModule/selectCoupon/selectCoupon')
    await tap('coupon-rule')
    expect(shown('coupon-desc')).toHaveLength(0)
    // The click goes to the card's main part, since the rule control on the same card has a tap of
    // its own that folds and chooses nothing.
    document.querySelector<HTMLElement>('[data-test=coupon-card] .card__main')!.click()
    await settle()
    expect(memory().storage.get('coupon')).toMatchObject({ id: '7001' })
  })

  it('hands back the row with the ".00" of its amounts cut, as the card reads it', async () => {
    answer(COUPON_LIST, () => [{ id: '9', name: '满减', value: '20.00', order_amount_limit: '100.00', end_time: '', desc: '' }])
    await mountPage(Select, '/pages/couponModule/selectCoupon/selectCoupon')
    document.querySelector<HTMLElement>('[data-test=coupon-card] .card__main')!.click()
    await settle()
    // An exact match, so the showRule flag that the page keeps for folding is stored along with
    // the row. '20.00' has become '20' and '100.00' has become '100'.
    expect(memory().storage.get('coupon')).toEqual({ id: '9', name: '满减', value: '20', order_amount_limit: '100', end_time: '', desc: '', showRule: false })
  })

  it.each([
    ['the coupon choice', Select, '/pages/couponModule/selectCoupon/selectCoupon', COUPON_LIST],
    ['the coupon list', List, '/pages/couponModule/couponList/couponList', COUPON_LIST],
    ['the activity lines', Lines, '/pages/couponModule/couponProduct/couponProduct?id=11', COUPON_ACTIVITY],
  ])('%s says 暂无数据 while it holds nothing, before its answer too', async (_name, page, url, endpoint) => {
    // A promise that does not settle holds the page in its state before the first answer.
    answer(endpoint, () => new Promise(() => undefined))
    const { wrapper } = await mountPage(page, url)
    expect(requestsTo(endpoint)).toHaveLength(1)
    expect(wrapper.get('[data-test=foot]').text()).toBe('暂无数据')
  })

  it('no coupon left: 暂无数据', async () => {
    answer(COUPON_LIST, () => [])
    const { wrapper } = await mountPage(Select, '/pages/couponModule/selectCoupon/selectCoupon')
    expect(wrapper.text()).toContain('暂无数据')
  })

  it('the coupon list asks status 0, then 2 on the expired tab', async () => {
    await mountPage(List, '/pages/couponModule/couponList/couponList')
    await tap('coupon-tab', 1)
    expect(requestsTo(COUPON_LIST).at(-1)!.fields).toEqual({ status: '2' })
  })

  it('the activity: claim all asks a login first, then sends every id; the button goes once claimed', async () => {
    // The shared setup has logged in already, so the token is taken away to begin as a guest.
    memory().storage.remove('token')
    await mountPage(Activity, '/pages/couponModule/getCoupon/getCoupon')
    // The URL names no activity, and the page still asks for 11.
    expect(requestsTo(COUPON_ACTIVITY)[0].path).toMatch(/\/11$/)
    expect(shown('activity-coupon')[0]).toContain('￥20')
    await tap('claim-all')
    expect(top().route).toBe('pages/userModule/login/login')
    expect(requestsTo(COUPON_GET)).toHaveLength(0)
    logIn()
    memory().pages.back(1)
    await settle()
    await tap('claim-all')
    expect(requestsTo(COUPON_GET)[0].fields).toEqual({ ids: ['31', '32'] })
    expect(memory().ui.toastTexts).toContain('领取成功')
    expect(shown('claim-all')).toEqual([])
    await tap('activity-line', 0)
    expect(top().query).toEqual({ id: '7101', type: 'coupon' })
  })

  it('the activity lines: a pull-down empties the list and loads it again under the mask', async () => {
    const { page } = await mountPage(Lines, '/pages/couponModule/couponProduct/couponProduct?id=11')
    const first = shown('activity-line').length
    expect(first).toBeGreaterThan(0)
    const masks = memory().ui.state.loadings.length
    let release: (value: unknown) => void = () => undefined
    answer(COUPON_ACTIVITY, () => new Promise((resolve) => (release = resolve)))
    page.startPullDownRefresh()
    await flush()
    // The new answer is still held back here, so the rows were cleared by the refresh itself and
    // not by the empty product list released below.
    expect(shown('activity-line')).toHaveLength(0)
    expect(memory().ui.state.loadings).toHaveLength(masks + 1)
    release({ name: '', rule: '', coupon: [], product: [] })
    await settle()
    expect(requestsTo(COUPON_ACTIVITY)).toHaveLength(2)
  })

  it('"活动规则" opens the rules and, tapped again, folds them away', async () => {
    await mountPage(Activity, '/pages/couponModule/getCoupon/getCoupon')
    await tap('open-rule')
    expect(shown('rule')).toHaveLength(1)
    await tap('open-rule')
    expect(shown('rule')).toEqual([])
  })

  it('the activity draws the location mark and the rules close control as icons, not typed marks', async () => {
    await mountPage(Activity, '/pages/couponModule/getCoupon/getCoupon')
    const address = document.querySelector('[data-test=line-address]')!
    expect(address.querySelector('.van-icon-location-o')).not.toBeNull()
    expect(address.textContent).not.toMatch(/📍/)
    await tap('open-rule')
    const close = document.querySelector('[data-test=close-rule]')!
    expect(close.querySelector('.van-icon-cross')).not.toBeNull()
    expect(close.textContent?.trim()).toBe('')
    await tap('close-rule')
    expect(shown('rule')).toEqual([])
  })
})

describe('coupon tour settlement', () => {
  it('checks contact and travellers in order, takes a coupon off once, and orders with the line and the coupon', async () => {
    // A coupon left over from an earlier purchase. Opening the settlement has to blank it, or it
    // would be taken off this order.
    memory().storage.set('coupon', { id: 'old', name: '旧券', value: '9' })
    const { page } = await mountPage(Settle, SETTLE)
    expect(memory().storage.get('coupon')).toBe('')
    expect(requestsTo(TOUR_SETTLEMENT)[0].fields).toMatchObject({ line_id: '7101', schedule_id: '55', num: '2', num_children: '0', num_parent_child: '0' })
    expect(shown('kind-1')).toEqual([])
    await tap('tour-submit')
    await type('contact-name', '周山')
    await tap('tour-submit')
    // Ten digits, one short of a mobile number, so this reaches the length check rather than the
    // check for an empty field.
    await type('contact-mobile', '1380013800')
    await tap('tour-submit')
    await type('contact-mobile', '13800138000')
    await tap('tour-submit')
    memory().storage.set('people', [person('1')])
    await showAgain(page)
    await tap('tour-submit')
    // One submit per state of the form, each after mending what the last one refused. The fourth
    // has no traveller at all and the fifth has one of the two adults booked.
    expect(memory().ui.toastTexts).toEqual(['姓名不能为空', '手机号不能为空', '手机号长度不正确', '请添加出游成年人', '请继续添加出游成年人'])
    memory().storage.set('people', [person('1'), person('2')])
    memory().storage.set('coupon', { id: '7001', name: '出游券', value: '20', product_id: '11' })
    await showAgain(page)
    // Shown a second time with the coupon already applied. The total must stay at 598 - 20 = 578;
    // taking the coupon off again would give 558.
    await showAgain(page)
    expect(shown('tour-total')).toEqual(['￥578.00'])
    await tap('tour-submit')
    const body = requestsTo(TICKET_SAVE_ORDER)[0].fields
    expect(body).toMatchObject({ type: 10, sign: '1' })
    // product_id comes from the coupon, not from the tour; the tour line and its schedule travel
    // nested in sub_product, checked below.
    expect(body.data).toMatchObject({ product_id: '11', coupon_id: ['7001'], schedule_id: '55', product_count: 1, pay_code: 'wxxiao' })
    expect(body.data.extra).toEqual({ tourist: [{ type: 1, id: '1' }, { type: 1, id: '2' }], adult_num: 2, child_num: 0, parent_child_num: 0 })
    expect(body.data.sub_product).toEqual({ product_id: '7101', sub_product: { product_id: '55' } })
    expect(top().route).toBe('pages/orderModule/tourOrderDetail/tourOrderDetail')
    expect(memory().storage.get('coupon')).toBe('')
    memory().pages.back(1)
    await settle()
    // Once the order exists, going back from it does not return to the filled form: the settlement
    // page is gone as well.
    expect(page.view.mounted).toBe(false)
  })

  it('^明细 opens the price detail of the kinds booked, and its cross closes it', async () => {
    await mountPage(Settle, SETTLE)
    await tap('tour-detail')
    const sheet = document.querySelector<HTMLElement>('[data-test=tour-prices]')!
    expect(sheet.textContent).toContain('价格明细')
    expect(sheet.textContent).toContain('成人 x 2')
    expect(sheet.textContent).not.toContain('儿童 x')
    const popup = sheet.closest<HTMLElement>('.van-popup')!
    expect(popup.style.display).not.toBe('none')
    const close = sheet.querySelector<HTMLElement>('[data-test=close-prices]')!
    expect(close.querySelector('.van-icon-cross')).not.toBeNull()
    close.click()
    await settle()
    // Polled because the popup may get its hidden style some time after the click has settled.
    await expect.poll(() => popup.style.display).toBe('none')
  })

  it('without a coupon the order carries an empty product_id and no coupon_id', async () => {
    const { page } = await mountPage(Settle, SETTLE)
    // Written after mounting, so the travellers reach the page through the next show.
    memory().storage.set('people', [person('1'), person('2')])
    await showAgain(page)
    await type('contact-name', '周山')
    await type('contact-mobile', '13800138000')
    await tap('tour-submit')
    const data = requestsTo(TICKET_SAVE_ORDER)[0].fields.data
    expect(data.product_id).toBe('')
    // The key must be missing altogether, unlike product_id, which is sent as an empty string.
    expect(data).not.toHaveProperty('coupon_id')
  })
})
