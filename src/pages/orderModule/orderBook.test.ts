// The demo's order book as a buyer meets it: what a settlement shows is what the order then holds, the newest order
// stands first, and every goods order's lines, freight and total add up on its detail page.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import orderList from './orderList/orderList.vue'
import orderDetail from './orderDetail/orderDetail.vue'
import hsOrderDetail from './hsOrderDetail/hsOrderDetail.vue'
import CartSettle from '@/pages/cartModule/cartSettle/cartSettle.vue'
import { toCents } from '@/utils/money'
import { flush, logIn, memory } from '@test/helpers'
import { mountPage } from '@test/page'

/**
 * Reads the first run of digits and dots as cents, so '￥139.00' gives 13900 and sums stay whole
 * numbers. The sign and symbol are dropped, and amounts must come without thousands separators.
 * Text with no number passes 'NaN' on instead of passing for 0.
 */
const money = (text: string | undefined) => toCents(/([\d.]+)/.exec(text ?? '')?.[1] ?? 'NaN')

/**
 * setTimeout is faked, so a page's timers fire only when the clock is moved. The first flush lets
 * pending promises set their timers, the 1 ms step fires those that are due, and the second flush
 * finishes what they started.
 */
async function settle() {
  await flush()
  await vi.advanceTimersByTimeAsync(1)
  await flush()
}

/** The first tab's cards of the buyer's order list: order id and state words. */
async function allTab(tab = 0) {
  const { wrapper } = await mountPage(orderList, `/pages/orderModule/orderList/orderList?index=${tab}`)
  // The search stays inside the chosen tab's panel, and cards keep their order on the page, so
  // rows[0] is the top order.
  return wrapper
    .get(`[data-test=tab-page-${tab}]`)
    .findAll('[data-test=order]')
    .map((card) => ({ id: card.attributes('data-order'), state: card.find('[data-test=state-text]').text() }))
}

/** The money lines of a goods order's detail as the buyer reads them, in cents. */
async function detailMoney(id: string, side = '1') {
  const { wrapper } = await mountPage(orderDetail, `/pages/orderModule/orderDetail/orderDetail?id=${id}&type=${side}`)
  const totals = wrapper.get('[data-test=totals]').findAll('p').map((line) => line.text())
  const find = (label: string) => totals.find((line) => line.startsWith(label))
  // Price times count, with the count taken from text such as x2. A line showing no count turns
  // the whole sum into NaN rather than dropping out. Lines inside sub-orders are included, as the
  // search covers the whole page.
  const lines = wrapper.findAll('[data-test=goods-line]').map((line) => money(line.get('[data-test=goods-price]').text()) * Number(/x(\d+)/.exec(line.text())?.[1]))
  const subs = wrapper.findAll('[data-test=sub-order]').map((sub) => {
    const foot = sub.get('[data-test=sub-foot]').text()
    const goods = sub.findAll('[data-test=goods-line]').map((line) => money(line.get('[data-test=goods-price]').text()) * Number(/x(\d+)/.exec(line.text())?.[1]))
    // The foot holds several amounts and money takes the first it meets, so each one is cut out by
    // its label beforehand.
    return { goods: goods.reduce((a, b) => a + b, 0), freight: money(/运费￥([\d.]+)/.exec(foot)?.[1]), total: money(/合计：￥([\d.]+)/.exec(foot)?.[1]) }
  })
  // Coupon and credit count as 0 when their rows are not shown; the other amounts have no such
  // fallback. Deductions come out positive and are subtracted by the caller.
  return {
    lines: lines.reduce((a, b) => a + b, 0),
    goods: money(find('商品合计')),
    freight: money(find('运 费')),
    coupon: find('优惠券') ? money(find('优惠券')) : 0,
    credit: find('共享老家积分抵扣金额') ? money(find('共享老家积分抵扣金额')) : 0,
    paid: money(find('实付金额')),
    subs,
  }
}

beforeEach(() => {
  // This must run before a page is mounted, so that its timeouts land on the clock settle() moves.
  // Only the two timeout functions are replaced; Date and intervals keep running for real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  logIn()
})

describe('the order book of the demo', () => {
  it('a cart settlement shows the order\'s money beside its freight, and the order it places stands first under 全部 with that money', async () => {
    const { wrapper } = await mountPage(CartSettle, '/pages/cartModule/cartSettle/cartSettle?cartId=6001,6003')
    // 88.00 and 45.00 of goods, one seller's 6.00 of freight: the server's total_money holds all three.
    expect(wrapper.get('[data-test=goods-money]').text()).toBe('￥139.00')
    expect(wrapper.get('[data-test=shipping]').text()).toBe('￥6.00')
    expect(wrapper.get('[data-test=payable]').text()).toBe('139.00')
    await wrapper.get('[data-test=agree]').trigger('click')
    await wrapper.get('[data-test=pay]').trigger('click')
    await settle()
    // Dismissing the sheet leaves the order placed but unpaid, which is why the list must then say
    // 待付款.
    memory().ui.sheets.at(-1)!.dismiss()
    await settle()
    await settle()
    // The new order's id is known only from the page the flow ends on. It is made a string to
    // compare with the card's data-order attribute.
    const placed = String(memory().pages.top()!.query.id)

    const rows = await allTab()
    expect(rows[0]).toEqual({ id: placed, state: '待付款' })
    // 8800 + 4500 = 13300 for goods, and with 600 of freight 13900, the 139.00 shown at
    // settlement.
    expect(await detailMoney(placed)).toMatchObject({ lines: 13300, goods: 13300, freight: 600, paid: 13900 })
  })

  it.each([
    ['7001', '1'],
    ['7002', '1'],
    ['7003', '1'],
    ['7004', '1'],
    ['7005', '1'],
    ['7006', '1'],
    ['7007', '1'],
    ['7010', '1'],
    ['7201', '2'],
    ['7203', '2'],
    ['7204', '2'],
  ])('order %s: its lines make its goods total, and goods and freight less deductions make what was paid', async (id, side) => {
    const shown = await detailMoney(id, side)
    expect(shown.goods).toBe(shown.lines)
    expect(shown.paid).toBe(shown.goods + shown.freight - shown.coupon - shown.credit)
    for (const sub of shown.subs) expect(sub.total).toBe(sub.goods + sub.freight)
    // Orders without sub-orders are skipped, since their empty sum of 0 would fail against any
    // real freight.
    if (shown.subs.length) expect(shown.subs.reduce((sum, sub) => sum + sub.freight, 0)).toBe(shown.freight)
  })

  it('a paid homestay reads the same state in the list and on its page', async () => {
    // Paid orders stand under 待发货.
    const rows = await allTab(2)
    const { wrapper } = await mountPage(hsOrderDetail, '/pages/orderModule/hsOrderDetail/hsOrderDetail?id=7111')
    await flush(10)
    // If 7111 is missing from the tab, find gives undefined and the comparison fails, so this also
    // proves the order is listed there.
    expect(wrapper.get('[data-test=status-title]').text()).toBe(rows.find((row) => row.id === '7111')?.state)
  })

  it('a flee-the-city order reads as paid, not as goods waiting to ship', async () => {
    const rows = await allTab()
    expect(rows.find((row) => row.id === '7070')?.state).toBe('已支付')
  })
})
