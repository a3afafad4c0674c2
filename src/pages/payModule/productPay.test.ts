/*
 * Walks the activity product's order page through loading, validation, ordering, paying and
 * leaving, and checks the success page's way back. A tap on the pay button creates the order, asks
 * for the payment parameters, hands them to the platform's payment and, on success, opens the
 * success page. The tests steer each stage by overriding a server answer or queueing a payment
 * outcome, and judge it by the requests, toasts and page stack left behind. Timing matters twice:
 * the button stays locked while an order is under way, and the paid page closes itself only once
 * two seconds have passed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import ProductPay from './productPay/productPay.vue'
import PaySuccess from './paySuccess/paySuccess.vue'
import { ACTIVITY_PRODUCT_SUB, INIT_ACTIVITY_PRODUCT_PAY, PAY } from '@/utils/endpoints'
import { answer, flush, logIn, memory, requestsTo } from '@test/helpers'
import { mountPage } from '@test/page'

const URL = '/pages/payModule/productPay/productPay?id=8001'
/**
 * The same object is expected later as the payment's orderInfo, so the page has to pass the
 * server's parameters on unchanged.
 */
const wechat = { timeStamp: '1700000000', nonceStr: 'n0nce', package: 'prepay_id=wx1', signType: 'MD5', paySign: 'S1GN' }

// Gives every test a session and a working answer for the payment parameters, so a test overrides
// just the stage it wants to fail.
beforeEach(() => {
  logIn()
  answer(PAY, () => wechat)
})

/**
 * Lists the stack from bottom to top. The home page is at the bottom, so a lone pages/index/index
 * means the order page has closed.
 */
const routes = () => memory().pages.stack.map((page) => page.route)

/**
 * Touches just the named fields; the others keep the saved receiver loaded from the server. That
 * lets a case blank or spoil one field while the rest stay valid.
 */
async function fill(wrapper: Awaited<ReturnType<typeof mountPage>>['wrapper'], fields: Record<string, string>) {
  for (const [name, value] of Object.entries(fields)) await wrapper.get(`[data-test=${name}]`).setValue(value)
}

describe('activity product pay', () => {
  it('shows the product and the saved receiver, and counts the total in cents, never below one piece', async () => {
    const { wrapper } = await mountPage(ProductPay, URL)
    // An exact match, so an extra field in the request would fail here as well.
    expect(requestsTo(INIT_ACTIVITY_PRODUCT_PAY)[0].fields).toEqual({ goods_id: '8001', user_id: '42', token: 'demo-token-42' })
    expect(wrapper.get('[data-test=goods-title]').text()).toBe('云栖村明前龙井 100g 尝鲜装')
    expect((wrapper.get('[data-test=name]').element as HTMLInputElement).value).toBe('周山')
    expect(wrapper.get('[data-test=total]').text()).toBe('￥9.90')
    // The count is already 1, so this tap must change neither the count nor the total.
    await wrapper.get('[data-test=minus]').trigger('click')
    expect(wrapper.get('[data-test=count]').text()).toBe('1')
    expect(wrapper.get('[data-test=total]').text()).toBe('￥9.90')
    await wrapper.get('[data-test=plus]').trigger('click')
    await wrapper.get('[data-test=plus]').trigger('click')
    expect(wrapper.get('[data-test=count]').text()).toBe('3')
    // Three pieces at 990 cents make 2970 cents, shown as ￥29.70.
    expect(wrapper.get('[data-test=total]').text()).toBe('￥29.70')
    expect(wrapper.get('[data-test=due]').text()).toBe('￥29.70')
  })

  // Each row spoils one field of an otherwise valid form. The two bad mobile numbers have 10 and
  // 12 digits, one on either side of the required 11.
  it.each([
    [{ name: '' }, '请输入真实姓名'],
    [{ mobile: '' }, '请输入手机号码'],
    [{ mobile: '1380013800' }, '请输入有效手机号码'],
    [{ mobile: '138001380001' }, '请输入有效手机号码'],
    [{ address: '' }, '请输入收货地址'],
  ])('with %o "立即支付" shows "%s" and sends nothing', async (fields, toast) => {
    const { wrapper } = await mountPage(ProductPay, URL)
    await fill(wrapper, fields)
    await wrapper.get('[data-test=pay]').trigger('click')
    await flush()
    expect(memory().ui.toastTexts).toEqual([toast])
    expect(requestsTo(ACTIVITY_PRODUCT_SUB)).toHaveLength(0)
  })

  it('orders, asks the WeChat parameters, pays, and opens the success page; the paid page orders nothing more and closes on the way back', async () => {
    const { wrapper } = await mountPage(ProductPay, URL)
    // Raises the count from 1 to 2, which the order request below must carry as the string '2'.
    await wrapper.get('[data-test=plus]').trigger('click')
    await fill(wrapper, { name: '李四', mobile: '13900001111', address: '云栖村3号' })
    await wrapper.get('[data-test=pay]').trigger('click')
    await flush()
    expect(requestsTo(ACTIVITY_PRODUCT_SUB)[0].fields).toEqual({
      goods_id: '8001', user_id: '42', token: 'demo-token-42', number: '2', name: '李四', mobile: '13900001111', address: '云栖村3号',
    })
    const [pay] = requestsTo(PAY)
    expect(pay.fields).toMatchObject({ user_id: '42', token: 'demo-token-42', paytype: '2', pay_code: 'wxxiao' })
    expect(pay.fields.out_trade_no).toMatch(/^VT/)
    expect(memory().payment.last).toMatchObject({ provider: 'wxpay', orderInfo: wechat })
    // The clock is faked before the payment succeeds, because the two-second wait starts at that
    // moment. Only setTimeout and clearTimeout are replaced; other timing functions keep running
    // as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    memory().payment.last.succeed()
    await flush()
    expect(routes()).toEqual(['pages/index/index', 'pages/payModule/productPay/productPay', 'pages/payModule/paySuccess/paySuccess'])
    // The order page is still mounted beneath the success page. This tap must not create a second
    // order, which the request count of 1 confirms.
    await wrapper.get('[data-test=pay]').trigger('click')
    await flush()
    expect(wrapper.get('[data-test=pay]').attributes('disabled')).toBeDefined()
    expect(requestsTo(ACTIVITY_PRODUCT_SUB)).toHaveLength(1)

    // With the full two seconds gone, going back once removes two pages: the success page, and
    // then the order page, which closes as it shows again.
    await vi.advanceTimersByTimeAsync(2000)
    memory().pages.back(1)
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('a buyer back from the success page within 2 s of paying stays on the order page, which closes the next time it shows', async () => {
    const { wrapper } = await mountPage(ProductPay, URL)
    await wrapper.get('[data-test=pay]').trigger('click')
    await flush()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    memory().payment.last.succeed()
    await flush()
    // At 1900 ms the wait is not over, so going back closes just the success page and the order
    // page stays.
    await vi.advanceTimersByTimeAsync(1900)
    memory().pages.back(1)
    expect(routes()).toEqual(['pages/index/index', 'pages/payModule/productPay/productPay'])
    // Completes the 2000 ms. The order page does not close by itself at that point; it has to be
    // shown again, which the push and back below bring about.
    await vi.advanceTimersByTimeAsync(100)
    memory().pages.push('/pages/payModule/paySuccess/paySuccess')
    memory().pages.back(1)
    expect(routes()).toEqual(['pages/index/index'])
  })



  it('"立即支付" cannot be pressed again while the order is on its way', async () => {
    // A placeholder until the order request arrives and the handler stores the real resolver in
    // it. Hence release() may be called only after the flush that lets the request through.
    let release: () => void = () => {}
    answer(ACTIVITY_PRODUCT_SUB, () => new Promise((resolve) => (release = () => resolve(undefined))).then(() => ({ orders: { out_trade_no: 'T1' } })))
    // Decides the payment that follows the released order, so the attempt comes to an end and the
    // button can be freed.
    memory().payment.state.answers.push('fail')
    const { wrapper } = await mountPage(ProductPay, URL)
    await wrapper.get('[data-test=pay]').trigger('click')
    // Pressed again while the order's answer is still held back; the single request counted below
    // shows that this tap had no effect.
    await wrapper.get('[data-test=pay]').trigger('click')
    await flush()
    expect(wrapper.get('[data-test=pay]').attributes('disabled')).toBeDefined()
    expect(requestsTo(ACTIVITY_PRODUCT_SUB)).toHaveLength(1)
    release()
    await flush()
    expect(memory().ui.toastTexts).toEqual(['支付失败'])
    expect(wrapper.get('[data-test=pay]').attributes('disabled')).toBeUndefined()
  })

  // A cancelled payment gives two toasts, the general failure first and the cancellation after it,
  // where a failed one gives just the first.
  it.each([
    ['fail', ['支付失败']],
    ['cancel', ['支付失败', '支付取消']],
  ] as const)('a payment that ends in %s keeps the page, and another tap orders again', async (outcome, toasts) => {
    // Queued twice because each of the two taps below starts a payment of its own and uses up one
    // outcome.
    memory().payment.state.answers.push(outcome, outcome)
    const { wrapper } = await mountPage(ProductPay, URL)
    await wrapper.get('[data-test=pay]').trigger('click')
    await flush()
    expect(memory().ui.toastTexts).toEqual(toasts)
    await wrapper.get('[data-test=pay]').trigger('click')
    await flush()
    expect(requestsTo(ACTIVITY_PRODUCT_SUB)).toHaveLength(2)
    expect(routes()).toEqual(['pages/index/index', 'pages/payModule/productPay/productPay'])
  })

  it('a refused order stops before the payment and frees the button', async () => {
    // The HTTP response itself succeeds; the refusal is the non-zero status code inside the body,
    // whose text becomes the toast.
    answer(ACTIVITY_PRODUCT_SUB, () => Response.json({ status: { code: '1', status_des: '库存不足' }, data: [] }))
    const { wrapper } = await mountPage(ProductPay, URL)
    await wrapper.get('[data-test=pay]').trigger('click')
    await flush()
    expect(memory().ui.toastTexts).toEqual(['库存不足'])
    expect(requestsTo(PAY)).toHaveLength(0)
    expect(memory().payment.payments).toHaveLength(0)
    expect(wrapper.get('[data-test=pay]').attributes('disabled')).toBeUndefined()
  })

  it('a pull-down loads the receiver again and keeps the quantity', async () => {
    const { wrapper, page } = await mountPage(ProductPay, URL)
    await wrapper.get('[data-test=plus]').trigger('click')
    // This edit is meant to be lost: the refresh brings back the saved name 周山. The quantity of 2
    // survives, and 2 × 990 cents gives ￥19.80.
    await fill(wrapper, { name: '改过' })
    page.startPullDownRefresh()
    await flush()
    expect(page.view.refreshing).toBe(false)
    expect((wrapper.get('[data-test=name]').element as HTMLInputElement).value).toBe('周山')
    expect(wrapper.get('[data-test=total]').text()).toBe('￥19.80')
  })

  it('without an id it says so and goes back', async () => {
    await mountPage(ProductPay, '/pages/payModule/productPay/productPay')
    expect(memory().ui.lastModal).toMatchObject({ title: '提示', content: '传参出错，请重试', showCancel: false })
    expect(requestsTo(INIT_ACTIVITY_PRODUCT_PAY)).toHaveLength(0)
    // The dialog has no cancel button, so confirming is the way on, and it leads back to the home
    // page. The product request was not sent at all.
    memory().ui.lastModal!.confirm()
    await flush()
    expect(routes()).toEqual(['pages/index/index'])
  })
})

describe('pay success', () => {
  it('"确认" goes back one page', async () => {
    const { wrapper } = await mountPage(PaySuccess, '/pages/payModule/paySuccess/paySuccess')
    expect(wrapper.text()).toContain('请注意查收您的短信，Velmora将尽快为您配送。')
    await wrapper.get('[data-test=confirm]').trigger('click')
    expect(routes()).toEqual(['pages/index/index'])
  })
})
