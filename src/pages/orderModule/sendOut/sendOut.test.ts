import { describe, expect, it } from 'vitest'
import sendOut from './sendOut.vue'
import shipping from '../shipping/shipping.vue'
import { CHECK_SENDOUT, GET_EXPRESS, ORDER_DETAIL, ORDER_SEND_OUT, SHIPPING } from '@/utils/endpoints'
import { getApp } from '@/app/app'
import { refuse } from '@mock/envelope'
import { answer, flush, logIn, memory, requestsTo } from '@test/helpers'
import { mountPage } from '@test/page'
import { answerModal, toasts } from '@test/orders'


/**
 * Logs in before mounting, so the first request already has a session. The returned helpers are
 * bound to this mount, which matters where one test opens the page twice.
 */
async function open(id = '7201') {
  logIn()
  const mounted = await mountPage(sendOut, `/pages/orderModule/sendOut/sendOut?id=${id}`)
  const type = async (value: string) => {
    // The element gets its value before the event fires, because a bare input event carries no
    // text and a handler reading the element would see the old number.
    const input = mounted.wrapper.get('[data-test=express-no]')
    ;(input.element as HTMLInputElement).value = value
    await input.trigger('input')
  }
  const tap = async (name: string) => {
    await mounted.wrapper.get(`[data-test=${name}]`).trigger('click')
    // Lets the requests and dialogs started by the click settle, so callers can check results
    // straight after the tap.
    await flush()
  }
  return { ...mounted, type, tap }
}

describe('send out', () => {
  it('loads the order in the seller\'s view with its lines and the address joined to the pick-up note', async () => {
    const { wrapper } = await open()
    expect(requestsTo(ORDER_DETAIL)[0].fields).toMatchObject({ order_id: '7201', user_type: '2' })
    expect(wrapper.findAll('[data-test=goods-line]')).toHaveLength(1)
    expect(wrapper.get('[data-test=consignee]').text()).toContain('溪口老李')
    // Applies to the second mount, as the first has already loaded. Empty name and phone remove
    // the consignee line, while 村口 and （代收点） are joined without a separator.
    answer(ORDER_DETAIL, () => ({ goods_list: [], order_address: { username: '', usermobile: '', address: '村口', pick_address: '（代收点）' } }))
    const again = await open()
    expect(again.wrapper.find('[data-test=consignee]').exists()).toBe(false)
    expect(again.wrapper.get('[data-test=address]').text()).toBe('村口（代收点）')
  })

  it('looks up a scanned number at once; an empty scan fails; the button looks up only a typed number', async () => {
    const { wrapper, tap } = await open()
    memory().scanner.results.push('SF1402369999')
    await tap('scan')
    expect(memory().scanner.scans[0].scanType).toEqual(['barCode'])
    expect(requestsTo(GET_EXPRESS)[0].fields.express_no).toBe('SF1402369999')
    expect((wrapper.get('[data-test=express-name]').element as HTMLInputElement).value).toBe('顺丰速运')
    // The scan has already filled in a courier, yet this button still refuses: a scanned number
    // does not count as a typed one.
    await tap('get-company')
    expect(toasts()).toEqual(['请输入快递单号'])
    memory().scanner.results.push('')
    await tap('scan')
    expect(toasts().at(-1)).toBe('扫码失败，请重试')
    // Both queued scan results are used up by now, so this third scan finds none and ends as a
    // cancellation.
    await tap('scan') // cancelled: nothing said
    expect(toasts()).toHaveLength(2)
    expect(requestsTo(GET_EXPRESS)).toHaveLength(1)
  })

  it('a new typed number keeps the earlier courier until looked up again, and is what ships', async () => {
    const { type, tap } = await open()
    await type('SF1402360000')
    await tap('get-company')
    // No lookup follows this number, so the shipment below pairs the new YT number with the
    // courier found for the SF one.
    await type('YT6023141111')
    // Queued before the tap, because the confirmation opens while the tap is still being flushed.
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    await tap('send')
    await flush()
    expect(requestsTo(ORDER_SEND_OUT)[0].fields).toMatchObject({
      order_id: '7201',
      version: '1',
      express_no: 'YT6023141111',
      express_name: '顺丰速运',
      express_company_id: 'SF',
      shipping_type: '0',
    })
    expect(toasts()).toContain('发货成功')
    expect(getApp().globalData.isReload).toBe(true)
  })

  it.each([
    ['no number', null, '请输入物流单号或扫描快递条形码'],
    ['no company', 'typed', '请输入物流公司'],
    ['a courier without a code', 'ZZ0001', '请输入物流字母简称'],
  ])('shipping stops with %s', async (_, setup, message) => {
    const { type, tap } = await open()
    // A typed number without a lookup leaves the company empty. ZZ0001 is looked up as well, which
    // gets past the company check and stops at the missing code.
    if (setup === 'typed') await type('SF1')
    if (setup === 'ZZ0001') {
      await type('ZZ0001')
      await tap('get-company')
    }
    await tap('send')
    expect(toasts().at(-1)).toBe(message)
    // No dialog was opened, so these refusals come before the seller is asked to confirm.
    expect(memory().ui.modals).toHaveLength(0)
  })

  it('an order that may no longer ship is stopped by the second check with the server\'s text', async () => {
    const { type, tap } = await open()
    await type('SF1402360000')
    await tap('get-company')
    answer(CHECK_SENDOUT, () => ({ can_send: '0', txt_content: '买家已申请退款，暂不能发货' }))
    await tap('send')
    // The confirmation still appears and has to be answered first; the server's refusal then
    // becomes the last dialog, and no shipment request follows.
    await answerModal('是否确认发货?')
    expect(memory().ui.lastModal?.content).toBe('买家已申请退款，暂不能发货')
    expect(requestsTo(ORDER_SEND_OUT)).toHaveLength(0)
  })

  it('a refused shipment keeps the form so the seller can try again', async () => {
    const { wrapper, type, tap } = await open()
    await type('SF1402360000')
    await tap('get-company')
    answer(ORDER_SEND_OUT, () => refuse('1', '物流单号已被使用'))
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    await tap('send')
    await flush()
    expect(toasts().at(-1)).toBe('物流单号已被使用')
    expect((wrapper.get('[data-test=express-no]').element as HTMLInputElement).value).toBe('SF1402360000')
    // A successful shipment may leave the page, a refused one must not. An empty history passes
    // too, since the optional chain then gives undefined.
    expect(memory().pages.history.at(-1)?.kind).not.toBe('back')
  })
})

describe('logistics', () => {
  it('shows the company, number, state and the trace in order', async () => {
    logIn()
    const { wrapper } = await mountPage(shipping, '/pages/orderModule/shipping/shipping?id=7003')
    expect(requestsTo(SHIPPING)[0].fields.order_id).toBe('7003')
    expect(wrapper.get('[data-test=company]').text()).toBe('快递公司：顺丰速运')
    expect(wrapper.get('[data-test=number]').text()).toBe('物流单号：SF1402365987')
    expect(wrapper.findAll('[data-test=trace]').map((row) => row.text())[0]).toContain('快递员正在派件')
  })

  it('a failed trace leaves the three headings empty and no entries', async () => {
    logIn()
    // Set before mounting because the trace is requested as the page loads.
    answer(SHIPPING, () => refuse('1', '暂无物流信息'))
    const { wrapper } = await mountPage(shipping, '/pages/orderModule/shipping/shipping?id=7003')
    expect(wrapper.get('[data-test=state]').text()).toBe('物流状态：')
    expect(wrapper.findAll('[data-test=trace]')).toHaveLength(0)
  })
})
