/*
 * Covers the path from a settlement to a placed order, for the cart and for buying at once, plus
 * the address pages that feed it. A settlement loads its answer, takes the address from it,
 * refuses a tap until address and agreement are there, places a single order and hands the payment
 * over. Pages pass the chosen address and the coupon to one another through storage, so tests seed
 * or read those keys. With timers faked, taps and page changes are followed by settle(), which
 * moves the clock on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import CartSettle from './cartSettle/cartSettle.vue'
import BuySettle from './buySettle/buySettle.vue'
import Address from './address/address.vue'
import EditAddress from './editAddress/editAddress.vue'
import OrderDetail from '@/pages/orderModule/orderDetail/orderDetail.vue'
import OrderList from '@/pages/orderModule/orderList/orderList.vue'
import MyCard from '@/pages/cardModule/myCard/myCard.vue'
import { holdVoucher } from '@mock/areas/card'
import { AREA_LIST, ADDRESS_SAVE, ADDRESS_SET_DEFAULT, BUYNOW, CART_SETTLEMENT, COUPON_GOODS_LIST, HS_CARD_EXCHANGE, SUB_ORDER } from '@/utils/endpoints'
import { answer, flush, logIn, memory, requestsTo } from '@test/helpers'
import { mountAbove, mountPage } from '@test/page'

const top = () => memory().pages.top()!
const toasts = () => memory().ui.toastTexts
const shown = (selector: string) => [...document.querySelectorAll(`[data-test=${selector}]`)].map((node) => node.textContent?.trim())

/**
 * Timers do not fire by themselves under the fake clock: the first flush lets pending promises set
 * them, the 1 ms step fires the short ones, and the last flush finishes what they started.
 */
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
 * Replays the hide and show a page goes through when one above it closes. useSettlementAddress
 * reads the stored choice in its show hook, so without this a picked address would go unnoticed.
 */
async function showAgain(page: { hide(): void; show(): void }) {
  page.hide()
  page.show()
  await settle()
}

/** Lets the pay component's sheet end the attempt with a cancelled choice. */
async function cancelPayment() {
  // The latest sheet is dismissed, so a pay tap must have opened one before; with no sheet the
  // call would throw.
  memory().ui.sheets.at(-1)!.dismiss()
  await settle()
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  logIn()
})

describe('cart settlement', () => {
  it('takes the cart coupon at once, checks address then agreement, places one order and pays it again on a second tap', async () => {
    // The coupon is stored before mounting, so the page finds it as it opens and names cartSettle
    // as its receiver.
    memory().storage.set('goodsCoupon', { coupon_id: '7101', value: '5', price: 5, handed_to: 'cartSettle' })
    const { wrapper } = await mountPage(CartSettle, '/pages/cartModule/cartSettle/cartSettle?cartId=6001,6002')
    expect(requestsTo(CART_SETTLEMENT)[0].fields).toMatchObject({ cartids: '6001,6002', sell_uid: '0' })
    // The lines of 88.00 and 72.00 make 160.00, and the coupon of 5 leaves 155.00.
    expect(wrapper.get('[data-test=payable]').text()).toBe('155.00')
    expect(wrapper.get('[data-test=coupon-row]').text()).toBe('优惠券-￥5')
    expect(requestsTo(COUPON_GOODS_LIST)[0].fields.goods_list.map((line: { goods_price: string }) => line.goods_price)).toEqual(['88.00', '72.00'])
    // The address came with the settlement answer, so the first check passes and the agreement is
    // what stops this tap.
    await tap('pay')
    expect(toasts()).toEqual(['请阅读并同意协议'])
    await tap('agree')
    await tap('pay')
    // The order is already kept under one fixed key, so this tap opens its payment again and
    // SUB_ORDER is not asked a second time.
    await tap('pay')
    expect(requestsTo(SUB_ORDER)).toHaveLength(1)
    expect(requestsTo(SUB_ORDER)[0].fields).toMatchObject({ cartids: '6001,6002', address_id: '501', paycode: 'wxxiao', buytype: '0', use_coupon_id: '7101' })
    // The coupon is removed as soon as SUB_ORDER has answered, before any payment ends, so it
    // stays spent even though the payment is cancelled next.
    expect(memory().storage.get('goodsCoupon')).toBe('')
    await cancelPayment()
    // A cancelled choice of pay way also ends on the order detail, in place of the settlement.
    expect(top().route).toBe('pages/orderModule/orderDetail/orderDetail')
    expect(top().query).toMatchObject({ type: '1' })
    expect(memory().pages.stack.map((page) => page.route)).not.toContain('pages/cartModule/cartSettle/cartSettle')
  })

  it('without any address says 请选择收货地址 first; an address chosen on the list reloads with it', async () => {
    // An answer with an empty address_id leaves the page's address unset. The agreement is not
    // ticked either, so the single toast below shows that the address is checked first.
    answer(CART_SETTLEMENT, () => ({ total_money: '10.00', shipping_money: '0.00', address: { address_id: '', address: '' }, goodslist: [] }))
    const { page } = await mountPage(CartSettle, '/pages/cartModule/cartSettle/cartSettle?cartId=6001')
    expect(shown('settle-address')[0]).toContain('添加地址')
    await tap('pay')
    expect(toasts()).toEqual(['请选择收货地址'])
    await tap('settle-address')
    expect(top().query).toEqual({ isGet: 'true', id: '' })
    // The list is mounted above the settlement, which stays alive underneath to take the choice
    // when it is shown again.
    await mountAbove(Address)
    await tap('address-row', 1)
    expect(memory().storage.get('address')).toBe('502')
    await showAgain(page)
    // The stub still names no address, so 502 can only have come from the list's choice in
    // storage.
    expect(requestsTo(CART_SETTLEMENT).at(-1)!.fields).toMatchObject({ address_id: '502' })
  })

  it('a payment ended by another page changes nothing here', async () => {
    await mountPage(CartSettle, '/pages/cartModule/cartSettle/cartSettle?cartId=6001')
    // Nothing has been placed here, so the page's order id is still empty and does not match order
    // 1; the event is ignored and the page stays.
    memory().events.emit('payEnd', { order_id: '1', paycode: '', amount: '1', res: '0' }, { page: -1 })
    await settle()
    expect(top().route).toBe('pages/cartModule/cartSettle/cartSettle')
  })
})

describe('an order placed', () => {
  const CART = '/pages/cartModule/cartSettle/cartSettle?cartId=6001'
  const BUY = '/pages/cartModule/buySettle/buySettle?id=802&count=2'
  // Both settlements run with both changes because the rule lives in their shared code: the placed
  // order is kept under a constant key, not one built from the remark or other fields.
  it.each([
    ['cart settlement', 'remark', CartSettle, CART],
    ['cart settlement', 'agreement', CartSettle, CART],
    ['buy-now settlement', 'remark', BuySettle, BUY],
    ['buy-now settlement', 'agreement', BuySettle, BUY],
  ])('%s: a later tap places no other order and checks nothing, with the %s changed', async (_name, changed, Page, url) => {
    await mountPage(Page, url)
    await tap('agree')
    await tap('pay')
    expect(requestsTo(SUB_ORDER)).toHaveLength(1)
    // This second tap takes the tick off again. Were the checks run before the reopening, the next
    // pay tap would show the agreement toast, so the empty toast list proves the order of the two.
    if (changed === 'agreement') await tap('agree')
    else {
      const box = document.querySelector<HTMLTextAreaElement>('[data-test=note]')!
      box.value = '改了备注'
      // Setting the value from code raises no event, so the input event is sent by hand for the
      // page to notice the new remark.
      box.dispatchEvent(new Event('input'))
    }
    await tap('pay')
    expect(toasts()).toEqual([])
    expect(requestsTo(SUB_ORDER)).toHaveLength(1)
  })
})

describe('buy-now settlement', () => {
  it('family mode: a credit of the total is taken off the payable', async () => {
    // The member credit of 5.00 comes off the total of 30.00 and leaves 25.00 to pay.
    answer(BUYNOW, () => ({
      total_money: '30.00',
      shipping_money: '0.00',
      address: { address_id: '501', name: '周山', mobile: '13800138000', is_default: '1', address: '浙江' },
      goodslist: [],
      share_home_member_integral: { integral: '500', price: '5.00' },
    }))
    const { wrapper } = await mountPage(BuySettle, '/pages/cartModule/buySettle/buySettle?id=811&count=1&sharehome=1')
    expect(requestsTo(BUYNOW)[0].fields).toMatchObject({ goods_id: '811', num: '1', fromtype: 'xiao', is_share_home_vip: '1' })
    expect(wrapper.get('[data-test=payable]').text()).toBe('￥25.00')
  })

  // The corrected count must reach both requests; otherwise the money shown would belong to one
  // count and the order to another.
  it.each([
    ['-3', '1'],
    ['1.5', '1'],
    ['abc', '1'],
  ])('an address count %j settles and orders %s', async (count, num) => {
    await mountPage(BuySettle, `/pages/cartModule/buySettle/buySettle?id=802&count=${count}`)
    await tap('agree')
    await tap('pay')
    expect(requestsTo(BUYNOW)[0].fields.num).toBe(num)
    expect(requestsTo(SUB_ORDER)[0].fields.num).toBe(num)
  })

  // The page sets no upper limit on the count: 21 goes through the settlement, and the refusal
  // comes from SUB_ORDER. place() opens the payment after that answer, so a refused order leaves
  // no pay sheet.
  it('a count beyond the stock settles, and the order refuses it with 库存不足', async () => {
    await mountPage(BuySettle, '/pages/cartModule/buySettle/buySettle?id=813&count=21&skuid=81301')
    await tap('agree')
    await tap('pay')
    expect(requestsTo(SUB_ORDER)[0].fields).toMatchObject({ num: '21', sku_id: '81301' })
    expect(toasts()).toContain('库存不足')
    expect(memory().ui.sheets).toHaveLength(0)
  })

  it('asks coupons for the goods money without freight, and after a payment opens the order and closes itself on return', async () => {
    const { page } = await mountPage(BuySettle, '/pages/cartModule/buySettle/buySettle?id=802&count=2')
    // Coupons are weighed against the goods alone, since a discount worked out on total_money
    // would also count the freight.
    expect(requestsTo(COUPON_GOODS_LIST)[0].fields.goods_list).toEqual([{ goods_id: '802', goods_price: '90.00' }])
    await tap('agree')
    await tap('pay')
    expect(requestsTo(SUB_ORDER)[0].fields).toMatchObject({ goods_id: '802', num: '2', buytype: '1', paycode: 'wxapp', address_id: '501' })
    await cancelPayment()
    expect(top().route).toBe('pages/orderModule/orderDetail/orderDetail')
    await vi.advanceTimersByTimeAsync(1500)
    // Going back from the order detail uncovers the settlement, which is expected to close itself
    // because its order has already been placed.
    memory().pages.back(1)
    await settle()
    expect(page.view.mounted).toBe(false)
  })

  it('card mode: no coupon, the freight as payable, 立即兑换 asks first and exchanges without sku or coupon', async () => {
    holdVoucher()
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    // A coupon is left in storage on purpose: card mode must neither show it nor send it with the
    // exchange.
    memory().storage.set('goodsCoupon', { coupon_id: '7101', value: '5' })
    const { wrapper } = await mountPage(BuySettle, '/pages/cartModule/buySettle/buySettle?id=802&count=1&fromCard=1')
    expect(wrapper.find('[data-test=coupon-row]').exists()).toBe(false)
    expect(requestsTo(COUPON_GOODS_LIST)).toHaveLength(0)
    // The voucher covers the goods, so the 6.00 left to pay is the freight.
    expect(wrapper.get('[data-test=payable]').text()).toBe('￥6.00')
    expect(wrapper.get('[data-test=pay]').text()).toBe('立即兑换')
    await tap('agree')
    await tap('pay')
    expect(memory().ui.lastModal?.content).toBe('兑换后Brisomar会员凭证将失效，是否确定兑换？')
    const sent = requestsTo(HS_CARD_EXCHANGE)[0].fields
    expect(sent).not.toHaveProperty('use_coupon_id')
    expect(sent).not.toHaveProperty('sku_id')
    expect(top().route).toBe('pages/orderModule/orderDetail/orderDetail')
  })

  it('an exchange is an order of the book: its detail holds the goods with the freight to pay, it leads the order list, and the voucher is spent', async () => {
    holdVoucher()
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    await mountPage(BuySettle, '/pages/cartModule/buySettle/buySettle?id=802&count=1&fromCard=1')
    await tap('agree')
    await tap('pay')
    // The id is read from the page the exchange opened, so the detail and the list below are
    // checked against this very order.
    const exchanged = String(top().query.id)
    const detail = await mountPage(OrderDetail, `/pages/orderModule/orderDetail/orderDetail?id=${exchanged}&type=1`)
    expect(detail.wrapper.get('[data-test=goods-name]').text()).toBe('高山笋干')
    expect(detail.wrapper.get('[data-test=paid]').text()).toBe('￥6.00')
    const list = await mountPage(OrderList, '/pages/orderModule/orderList/orderList')
    // The exchanged order has to be the first row of the first tab, as get() returns the first
    // match.
    expect(list.wrapper.get('[data-test=tab-page-0] [data-test=order]').attributes('data-order')).toBe(exchanged)
    const card = await mountPage(MyCard, '/pages/cardModule/myCard/myCard')
    // With the voucher spent, the card page offers neither another exchange nor a booking.
    expect(card.wrapper.find('[data-test=exchange]').exists()).toBe(false)
    expect(card.wrapper.find('[data-test=book]').exists()).toBe(false)
    // A second exchange finds no voucher to spend.
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    const again = await mountPage(BuySettle, '/pages/cartModule/buySettle/buySettle?id=811&count=1&fromCard=1')
    // Several pages have been mounted by now. tap() takes the first match in the whole document,
    // which could belong to an earlier settlement, so these clicks go through the page's own
    // wrapper.
    await again.wrapper.get('[data-test=agree]').trigger('click')
    await again.wrapper.get('[data-test=pay]').trigger('click')
    await settle()
    expect(toasts()).toContain('没有可兑换的会员凭证')
  })
})

describe('addresses', () => {
  it('choice mode marks the passed row; manage mode ignores row taps; a long press can set the default', async () => {
    // Queues the first entry of the action sheet as the answer to the long press below.
    memory().ui.state.sheetAnswers.push(0)
    const { wrapper } = await mountPage(Address, '/pages/cartModule/address/address?type=show')
    expect(wrapper.find('[data-test=address-mark]').exists()).toBe(false)
    await tap('address-row', 1)
    expect(top().route).toBe('pages/cartModule/address/address')
    // The contextmenu event plays the part of the long press. The tap on the same row just before
    // left the route as it was, since the list was not opened for choosing.
    await wrapper.findAll('[data-test=address-row]')[1].trigger('contextmenu')
    await settle()
    expect(requestsTo(ADDRESS_SET_DEFAULT)[0].fields).toMatchObject({ id: '502' })
    // A single tag means the default moved to the second address and the former one lost it.
    expect(wrapper.findAll('[data-test=default-tag]')).toHaveLength(1)
    const chosen = await mountPage(Address, '/pages/cartModule/address/address?isGet=true&id=502')
    expect(chosen.wrapper.findAll('[data-test=address-mark]').map((mark) => mark.classes('mark--on'))).toEqual([false, true])
  })

  // Checks run in the order name, mobile, street, area, and the first failure is the one shown.
  // Each row fills in what comes before the field it aims at, so moving a check would change the
  // toast. Blanks alone count as empty for the name and the street.
  it.each([
    [{}, '请输入姓名'],
    [{ name: '   ' }, '请输入姓名'],
    [{ name: '李' }, '请输入手机号码'],
    [{ name: '李', mobile: '1380013800' }, '请输入正确手机号码'],
    [{ name: '李', mobile: '138001380001' }, '请输入正确手机号码'],
    // Eleven characters as typed pass, whatever they are.
    [{ name: '李', mobile: '1380013800 ' }, '请输入详细地址'],
    [{ name: '李', mobile: '13800138000', street: '  ' }, '请输入详细地址'],
    [{ name: '李', mobile: '13800138000', street: '1号' }, '请选择省市区'],
  ])('a new address with %o is refused with %s', async (typed, refusal) => {
    const { wrapper } = await mountPage(EditAddress, '/pages/cartModule/editAddress/editAddress')
    for (const [field, value] of Object.entries(typed)) await wrapper.get(`[data-test=${field}]`).setValue(value)
    await tap('submit')
    expect(toasts()).toEqual([refusal])
    expect(requestsTo(ADDRESS_SAVE)).toHaveLength(0)
  })

  it('a new address: the area wheel fills level by level and the save sends the codes', async () => {
    const { wrapper } = await mountPage(EditAddress, '/pages/cartModule/editAddress/editAddress')
    expect(wrapper.get('[data-test=area]').text()).toContain('点击获取省市区')
    await wrapper.get('[data-test=name]').setValue('李四')
    await wrapper.get('[data-test=mobile]').setValue('13911112222')
    await wrapper.get('[data-test=street]').setValue(' 龙井路1号')
    await tap('area')
    // Opening the wheel asks for the provinces and then for the cities of the first one; as none
    // come back, there is no third request for districts.
    expect(requestsTo(AREA_LIST).map((request) => request.fields.level)).toEqual(['1', '2'])
    // The first province has no cities in the sample areas: turn to 浙江省.
    document.querySelectorAll('[data-test=area-wheel] .van-picker-column')[0].querySelectorAll<HTMLElement>('.van-picker-column__item')[1].click()
    await settle()
    await tap('area-confirm')
    expect(wrapper.get('[data-test=area]').text()).toContain('浙江省杭州市西湖区')
    await tap('submit')
    // What was typed is sent as it stands, its blanks too.
    expect(requestsTo(ADDRESS_SAVE)[0].fields).toMatchObject({ id: '0', name: '李四', address: ' 龙井路1号', province_id: '330000', city_id: '330100', district_id: '330106', is_default: '1' })
    expect(toasts()).toEqual(['操作成功'])
  })

  it('editing a second address keeps it second when the box is untouched', async () => {
    const { wrapper } = await mountPage(EditAddress, '/pages/cartModule/editAddress/editAddress?id=502')
    // Reading the name first makes sure the stored address has been loaded into the form, so the 0
    // sent for is_default is that address's own state and not the 1 a new address starts with.
    expect((wrapper.get('[data-test=name]').element as HTMLInputElement).value).toBe('周小禾')
    await tap('submit')
    expect(requestsTo(ADDRESS_SAVE)[0].fields).toMatchObject({ id: '502', is_default: '0' })
  })
})
