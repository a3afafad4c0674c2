import { describe, expect, it } from 'vitest'
import applyRefund from './applyRefund/applyRefund.vue'
import applyRefundReason from './applyRefundReason/applyRefundReason.vue'
import refundDetail from './refundDetail/refundDetail.vue'
import rejectRefund from './rejectRefund/rejectRefund.vue'
import sellerRefund from './sellerRefund/sellerRefund.vue'
import buyerRefund from './buyerRefund/buyerRefund.vue'
import SwipePanes from '@/components/swipe-panes/SwipePanes.vue'
import { AGREE_REFUND, APPLY_REFUND, INIT_REJECT_REFUND, REFUND_DETAIL, REFUND_LIST, REFUND_REVOKE, REJECT_REFUND, SUB_REFUND, UPLOAD_FILE } from '@/utils/endpoints'
import { getApp } from '@/app/app'
import { refuse } from '@mock/envelope'
import { answer, flush, logIn, memory, requestsTo, useFakeClock } from '@test/helpers'
import { mountAbove, mountPage } from '@test/page'
import { allByTest, byTest } from '@test/dom'
import { answerModal, lastOpened, pass, toasts } from '@test/orders'


const pickReason = async (index: number, close: 'reason-cancel' | 'reason-confirm') => {
  allByTest('reason')[index].element.click()
  await flush()
  await byTest(close).trigger('click')
  await flush()
}

describe('refund kinds', () => {
  it('shows the line and the offered kinds; a kind opens the form for it', async () => {
    logIn()
    const { wrapper } = await mountPage(applyRefund, '/pages/refundModule/applyRefund/applyRefund?id=70032')
    expect(requestsTo(APPLY_REFUND)[0].fields).toMatchObject({ order_goods_id: '70032', user_id: '42' })
    expect(wrapper.get('[data-test=refund-line]').text()).toContain('高山土蜂蜜')
    const kinds = wrapper.findAll('[data-test=kind]')
    expect(kinds.map((kind) => kind.text())).toEqual([expect.stringContaining('我要退款（无需退货）'), expect.stringContaining('我要退货退款')])
    await kinds[1].trigger('click')
    expect(lastOpened()).toBe('/pages/refundModule/applyRefundReason/applyRefundReason?type=2&id=70032')
  })

  it('a line without kinds shows the line alone', async () => {
    logIn()
    answer(APPLY_REFUND, () => ({ ordergoods: { goods_name: '茶', price: '1', num: 1 }, refundtypelist: [], refundreasonlist: [] }))
    const { wrapper } = await mountPage(applyRefund, '/pages/refundModule/applyRefund/applyRefund?id=70032')
    expect(wrapper.find('[data-test=refund-line]').exists()).toBe(true)
    expect(wrapper.findAll('[data-test=kind]')).toHaveLength(0)
  })

  it('a flag left by a form opened straight from the farm restaurant order does not close it; its own form\'s does', async () => {
    logIn()
    getApp().globalData.isBackFinish = true
    const { page } = await mountPage(applyRefund, '/pages/refundModule/applyRefund/applyRefund?id=70032')
    expect(memory().pages.top()).toBe(page)
    getApp().globalData.isBackFinish = true
    memory().pages.push('/pages/refundModule/applyRefundReason/applyRefundReason?type=1&id=70032')
    memory().pages.back()
    await flush()
    expect(getApp().globalData.isBackFinish).toBe(false)
    expect(memory().pages.history.filter((entry) => entry.kind === 'back')).toHaveLength(2)
  })
})

describe('refund application', () => {
  async function openForm(id = '70021') {
    logIn({ imgAuth: '1' })
    const mounted = await mountPage(applyRefundReason, `/pages/refundModule/applyRefundReason/applyRefundReason?type=1&id=${id}`)
    const { wrapper } = mounted
    return {
      ...mounted,
      openSheet: () => wrapper.get('[data-test=reason-row]').trigger('click'),
      money: (value: string) => wrapper.get('[data-test=money]').setValue(value),
      submit: async () => {
        await wrapper.get('[data-test=submit]').trigger('click')
        await flush(10)
      },
      pick: async (count: number) => {
        memory().media.images.push(Array.from({ length: count }, (_, i) => ({ path: memory().media.addFile(`r${i}.jpg`), size: 10 })))
        await wrapper.get('[data-test=evidence-add]').trigger('click')
        await flush()
      },
    }
  }

  it('a reason ticked but not confirmed is no reason; the confirmed one is what is sent', async () => {
    const { wrapper, openSheet, money, submit } = await openForm()
    await openSheet()
    await pickReason(1, 'reason-cancel')
    expect(wrapper.get('[data-test=reason-value]').text()).toBe('未选择')
    await submit()
    expect(toasts()).toEqual(['请选择退款原因'])
    await openSheet()
    await byTest('reason-confirm').trigger('click')
    await pickReason(2, 'reason-confirm')
    await openSheet()
    await pickReason(4, 'reason-cancel')
    expect(wrapper.get('[data-test=reason-value]').text()).toBe('商品质量问题')
    await submit()
    expect(toasts().at(-1)).toBe('请输入退款金额')
    await money('20')
    await submit()
    expect(requestsTo(SUB_REFUND)[0].fields).toMatchObject({
      order_goods_id: '70021',
      order_id: '7002',
      refund_type: '1',
      refund_reason: '商品质量问题',
      refund_money: '20',
      refund_note: '',
      imglist: '',
    })
  })

  it('an amount the server refuses is its message; the form stays as it was', async () => {
    const { openSheet, money, submit } = await openForm()
    await openSheet()
    await pickReason(0, 'reason-confirm')
    await money('0')
    await submit()
    expect(toasts()).toEqual(['请输入正确的退款金额'])
    expect(lastOpened()).not.toContain('refundDetail')
  })

  it('three pictures hide the tile; deleting one allows exactly one more; they upload in order before sending', async () => {
    const { wrapper, openSheet, money, submit, pick } = await openForm()
    await pick(3)
    expect(wrapper.find('[data-test=evidence-add]').exists()).toBe(false)
    expect(wrapper.text()).toContain('上传凭证(3/3)')
    await wrapper.get('[data-test=evidence-delete]').trigger('click')
    memory().media.images.push([0, 1, 2].map((i) => ({ path: memory().media.addFile(`x${i}.jpg`), size: 1 })))
    await wrapper.get('[data-test=evidence-add]').trigger('click')
    await flush()
    expect(wrapper.findAll('[data-test=evidence-picture]')).toHaveLength(3)
    await openSheet()
    await pickReason(0, 'reason-confirm')
    await money('40')
    await submit()
    expect(requestsTo(UPLOAD_FILE).map((request) => request.fields.file_type)).toEqual(['1', '1', '1'])
    expect(memory().ui.state.loadings).toContain('上传文件...')
    expect(String(requestsTo(SUB_REFUND)[0].fields.imglist).split(',')).toHaveLength(3)
  })

  it('a refused upload sends nothing and keeps the form; the next press uploads every picture again', async () => {
    const { openSheet, money, submit, pick } = await openForm()
    await pick(2)
    await openSheet()
    await pickReason(0, 'reason-confirm')
    await money('40')
    answer(UPLOAD_FILE, () => refuse('1', '图片格式不支持'))
    await submit()
    expect(requestsTo(SUB_REFUND)).toHaveLength(0)
    const { mockApi } = await import('@mock/node')
    mockApi.reset()
    await submit()
    expect(requestsTo(UPLOAD_FILE)).toHaveLength(3)
    expect(requestsTo(SUB_REFUND)).toHaveLength(1)
  })

  it('a sent application opens the refund for the buyer; back there, the form and the kind page close', async () => {
    logIn()
    await mountPage(applyRefund, '/pages/refundModule/applyRefund/applyRefund?id=70021')
    const form = await mountAbove(applyRefundReason, '/pages/refundModule/applyRefundReason/applyRefundReason?type=1&id=70021')
    await form.wrapper.get('[data-test=reason-row]').trigger('click')
    await pickReason(0, 'reason-confirm')
    await form.wrapper.get('[data-test=money]').setValue('39.9')
    await form.wrapper.get('[data-test=submit]').trigger('click')
    await flush(10)
    expect(lastOpened()).toBe('/pages/refundModule/refundDetail/refundDetail?id=70021&type=1')
    expect(toasts()).toEqual([])
    expect(getApp().globalData).toMatchObject({ isReload: true, isBackFinish: true })
    memory().pages.back()
    await flush()
    expect(memory().pages.stack.map((page) => page.route)).toEqual(['pages/index/index'])
  })

  it('a pull-down shows every reason once', async () => {
    const { page, openSheet } = await openForm()
    page.startPullDownRefresh()
    await flush()
    await openSheet()
    await flush()
    expect(allByTest('reason')).toHaveLength(6)
    expect(page.view.refreshing).toBe(false)
  })
})

describe('refund detail', () => {
  async function openDetail(id: string, type: string) {
    logIn()
    return mountPage(refundDetail, `/pages/refundModule/refundDetail/refundDetail?id=${id}&type=${type}`)
  }

  it.each([
    ['1', '1', ['revoke']],
    ['1', '2', ['reject', 'agree']],
    ['2', '1', ['revoke']],
    ['2', '2', []],
    ['4', '1', []],
    ['6', '2', []],
    ['7', '1', []],
    ['-1', '2', []],
  ])('state %s to side %s offers %j', async (state, type, buttons) => {
    answer(REFUND_DETAIL, () => ({ order_goods: { refund_status: state, status_desc: '说明', countdown: '0', goods_name: '茶' } }))
    const { wrapper } = await openDetail('70031', type)
    expect(['revoke', 'reject', 'agree'].filter((name) => wrapper.find(`[data-test=${name}]`).exists())).toEqual(buttons)
    expect(wrapper.get('[data-test=explain]').text()).toContain(type === '2' ? '如果您同意退款' : '如果卖家同意退款后')
    expect(wrapper.find('[data-test=time-left]').exists()).toBe(false)
  })

  it('before the record comes, draws the order line and the facts with empty values and no button', async () => {
    answer(REFUND_DETAIL, () => new Promise(() => undefined))
    const { wrapper } = await openDetail('70031', '1')
    expect(wrapper.get('[data-test=refund-line]').text()).toBe('￥x')
    expect(wrapper.get('[data-test=facts]').text()).toBe('退款原因：退款金额：申请件数：申请时间：')
    expect(['revoke', 'reject', 'agree'].filter((name) => wrapper.find(`[data-test=${name}]`).exists())).toEqual([])
  })

  it('counts the seller\'s time down each second and loads again when it runs out, with one ticker after a double load', async () => {
    useFakeClock('2025-08-10T10:00:00+08:00')
    getApp().globalData.isReload = true
    answer(REFUND_DETAIL, () => ({ order_goods: { refund_status: '1', status_desc: '待商家处理', countdown: '3' } }))
    const { wrapper } = await openDetail('70031', '1')
    await pass()
    expect(requestsTo(REFUND_DETAIL)).toHaveLength(2)
    const shown: string[] = []
    for (let second = 0; second < 4; second++) {
      shown.push(wrapper.get('[data-test=time-left]').text())
      await pass(1000)
    }
    // Three seconds left for two seconds, then two, then one, and then the record loads again.
    expect(shown).toEqual(['剩余00分03秒', '剩余00分03秒', '剩余00分02秒', '剩余00分01秒'])
    expect(requestsTo(REFUND_DETAIL)).toHaveLength(3)
  })

  it('a seller\'s link opened by the buyer shows the seller\'s buttons, and the server refuses them', async () => {
    const { wrapper } = await openDetail('70031', '2')
    await wrapper.get('[data-test=agree]').trigger('click')
    await answerModal('是否确定同意退款')
    expect(toasts()).toEqual(['无权操作该订单'])
    expect(wrapper.get('[data-test=status-title]').text()).toBe('您已成功发起退款申请，请耐心等待商家处理')
  })

  it('the seller agrees and stays with the new state', async () => {
    const own = await openDetail('72031', '2')
    await own.wrapper.get('[data-test=agree]').trigger('click')
    await answerModal('是否确定同意退款')
    expect(requestsTo(AGREE_REFUND)[0].fields).toMatchObject({ order_goods_id: '72031', version: '1' })
    expect(toasts().at(-1)).toBe('同意退款成功')
    expect(own.wrapper.get('[data-test=status-title]').text()).toBe('商家已同意退款，款项将原路退回')
    expect(own.wrapper.find('[data-test=agree]').exists()).toBe(false)
  })

  it('the buyer revokes and the page leaves after 1.5 s', async () => {
    useFakeClock('2025-08-10T10:00:00+08:00')
    const { wrapper } = await openDetail('70031', '1')
    await pass()
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    await wrapper.get('[data-test=revoke]').trigger('click')
    await pass()
    expect(requestsTo(REFUND_REVOKE)[0].fields.order_goods_id).toBe('70031')
    expect(toasts()).toEqual(['撤销退款成功'])
    await pass(1500)
    expect(memory().pages.history.at(-1)?.kind).toBe('back')
  })

  it('rejecting opens the rejection form; coming back from it reloads', async () => {
    const { wrapper } = await openDetail('72031', '2')
    await wrapper.get('[data-test=reject]').trigger('click')
    expect(lastOpened()).toBe('/pages/refundModule/rejectRefund/rejectRefund?id=72031')
    getApp().globalData.isReload = true
    memory().pages.back()
    await flush()
    expect(requestsTo(REFUND_DETAIL)).toHaveLength(2)
  })
})

describe('rejecting a refund', () => {
  async function openReject() {
    logIn()
    const mounted = await mountPage(rejectRefund, '/pages/refundModule/rejectRefund/rejectRefund?id=72031')
    return { ...mounted, submit: () => mounted.wrapper.get('[data-test=submit]').trigger('click').then(() => flush(10)) }
  }

  it('a reason closed with "关闭" is none: it asks nothing and says so', async () => {
    const { wrapper, submit } = await openReject()
    expect(requestsTo(INIT_REJECT_REFUND)[0].fields).toMatchObject({ order_goods_id: '72031', version: '1' })
    await wrapper.get('[data-test=reason-row]').trigger('click')
    await pickReason(1, 'reason-cancel')
    expect(wrapper.get('[data-test=reason-value]').text()).toBe('未选择')
    await submit()
    expect(toasts()).toEqual(['请选择拒绝原因'])
    expect(memory().ui.modals).toHaveLength(0)
  })

  it('asks, sends the reason and note, and goes back after 1.5 s with the reload flag set', async () => {
    useFakeClock('2025-08-10T10:00:00+08:00')
    const { wrapper, submit } = await openReject()
    await pass()
    await wrapper.get('[data-test=reason-row]').trigger('click')
    await pickReason(0, 'reason-confirm')
    await wrapper.get('[data-test=note]').setValue('买家没有寄回商品')
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    await submit()
    await pass()
    expect(memory().ui.modals[0].content).toBe('是否确定拒绝退款')
    expect(requestsTo(REJECT_REFUND)[0].fields).toMatchObject({ order_goods_id: '72031', refuse_reason: '买家未退货', refuse_note: '买家没有寄回商品', imglist: '' })
    expect(toasts()).toEqual(['拒绝成功'])
    expect(getApp().globalData.isReload).toBe(true)
    await pass(1500)
    expect(memory().pages.history.at(-1)?.kind).toBe('back')
  })
})

describe('refund lists', () => {
  it.each([
    ['the seller\'s first tab and its unopened second', sellerRefund, '/pages/refundModule/sellerRefund/sellerRefund', 2],
    ['the buyer\'s list', buyerRefund, '/pages/refundModule/buyerRefund/buyerRefund', 1],
  ])('%s say 暂无数据 before the first answer', async (_case, page, url, footers) => {
    logIn()
    answer(REFUND_LIST, () => new Promise(() => undefined))
    const { wrapper } = await mountPage(page, url)
    expect(wrapper.findAll('[data-test=footer]').map((footer) => footer.text())).toEqual(Array(footers).fill('暂无数据'))
  })

  it('the buyer\'s pull-down empties the rows at once and shows the first page when it comes', async () => {
    logIn()
    const { wrapper, page } = await mountPage(buyerRefund, '/pages/refundModule/buyerRefund/buyerRefund')
    const before = wrapper.findAll('[data-test=refund-row]').length
    expect(before).toBeGreaterThan(0)
    let release: (rows: unknown[]) => void = () => undefined
    answer(REFUND_LIST, () => new Promise((resolve) => (release = resolve)))
    page.startPullDownRefresh()
    await flush()
    expect(wrapper.findAll('[data-test=refund-row]')).toHaveLength(0)
    release([{ order_id: '7203', goods_name: '茶', price: '1', num: '1', refund_status: '2' }])
    await flush()
    expect(wrapper.findAll('[data-test=refund-row]')).toHaveLength(1)
    expect(requestsTo(REFUND_LIST).at(-1)!.fields).toMatchObject({ offset: '0' })
  })

  it('the seller\'s tabs load once each, and a handled refund reloads the shown tab and, when selected, the other', async () => {
    logIn()
    const { wrapper } = await mountPage(sellerRefund, '/pages/refundModule/sellerRefund/sellerRefund')
    const asked = () => requestsTo(REFUND_LIST).map((request) => `${request.fields.list_type}@${request.fields.offset}`)
    expect(requestsTo(REFUND_LIST)[0].fields).toMatchObject({ user_type: '2', list_type: '1', size: '20' })
    expect(wrapper.get('[data-test=tab-page-0]').findAll('[data-test=refund-label]').map((label) => label.text())).toEqual(['处理退款', '处理退款'])
    const tabs = wrapper.findAll('[role=tab]')
    await tabs[1].trigger('click')
    await tabs[0].trigger('click')
    await tabs[1].trigger('click')
    await flush()
    expect(asked()).toEqual(['1@0', '2@0'])
    getApp().globalData.isReload = true
    memory().pages.push('/pages/orderModule/orderDetail/orderDetail?id=7203&type=2')
    let release: (rows: unknown[]) => void = () => undefined
    answer(REFUND_LIST, () => new Promise((resolve) => (release = resolve)))
    memory().pages.back()
    await flush()
    expect(wrapper.findAll('[data-test=refund-row]')).toHaveLength(0)
    release([])
    await flush()
    await tabs[0].trigger('click')
    await flush()
    expect(asked()).toEqual(['1@0', '2@0', '2@0', '1@0'])
    expect(getApp().globalData.isReload).toBe(false)
  })

  it('swiping to the other tab marks it and loads it once; swiping back shows what the first held', async () => {
    logIn()
    const { wrapper } = await mountPage(sellerRefund, '/pages/refundModule/sellerRefund/sellerRefund')
    const panes = wrapper.findComponent(SwipePanes)
    panes.vm.$emit('change', 1)
    await flush()
    expect(wrapper.findAll('[role=tab]')[1].attributes('aria-selected')).toBe('true')
    panes.vm.$emit('change', 0)
    await flush()
    expect(requestsTo(REFUND_LIST).map((request) => request.fields.list_type)).toEqual(['1', '2'])
    expect(wrapper.get('[data-test=tab-page-0]').findAll('[data-test=refund-row]')).toHaveLength(2)
  })

  it('labels of the handled tab, the highlight, and the buyer header that opens the user and not the order', async () => {
    logIn()
    const row = (refund_status: string) => ({ order_id: '7203', user_id: '102', buy_user_nickname: '溪口老李', buy_user_iconsrc: '', goods_name: '茶', goods_pic: '', price: '1', num: '1', refund_status, refund_type_txt: '仅退款', refund_status_txt: '说明' })
    answer(REFUND_LIST, ({ fields }) => (fields.list_type === '2' ? ['0', '7', '6', '4'].map(row) : []))
    const { wrapper } = await mountPage(sellerRefund, '/pages/refundModule/sellerRefund/sellerRefund')
    await wrapper.findAll('[role=tab]')[1].trigger('click')
    await flush()
    const rows = wrapper.get('[data-test=tab-page-1]').findAll('[data-test=refund-row]')
    expect(rows.map((r) => r.find('[data-test=refund-label]').exists() ? r.get('[data-test=refund-label]').text() : '')).toEqual(['', '退款详情', '退款中', '退款中'])
    expect(rows.map((r) => r.get('[data-test=refund-state]').classes()).map((c) => c.includes('refund-row__state--on'))).toEqual([true, true, false, true])
    await rows[0].get('[data-test=party]').trigger('click')
    expect(lastOpened()).toBe('/pages/userModule/userHome/userHome?id=102')
    await rows[1].get('[data-test=refund-label]').trigger('click')
    expect(lastOpened()).toBe('/pages/orderModule/orderDetail/orderDetail?id=7203&type=2')
  })

  it('the buyer\'s list pages by ten and asks again at every bottom after its end, from where its rows end', async () => {
    logIn()
    const row = (i: number) => ({ order_id: String(i), sell_user_id: '101', sell_user_nickname: '茶园阿香', sell_user_iconsrc: '', goods_name: `茶${i}`, goods_pic: '', price: '1', num: '1', refund_status: '1', refund_type_txt: '仅退款', refund_status_txt: '待商家处理' })
    let added: ReturnType<typeof row>[] = []
    answer(REFUND_LIST, ({ fields }) => (Number(fields.offset) === 0 ? Array.from({ length: 10 }, (_, i) => row(i)) : added))
    const { wrapper, page } = await mountPage(buyerRefund, '/pages/refundModule/buyerRefund/buyerRefund')
    expect(requestsTo(REFUND_LIST)[0].fields).toMatchObject({ user_type: '1', size: '10', offset: '0' })
    expect(requestsTo(REFUND_LIST)[0].fields).not.toHaveProperty('list_type')
    expect(wrapper.get('[data-test=footer]').text()).toBe('加载中...')
    page.fire('reachBottom')
    await flush()
    expect(wrapper.findAll('[data-test=refund-row]')).toHaveLength(10)
    expect(wrapper.get('[data-test=footer]').text()).toBe('没有更多了')
    page.fire('reachBottom')
    await flush()
    // Nothing came after the tenth row, so the next ask starts there again rather than skipping ten.
    expect(requestsTo(REFUND_LIST).map((request) => request.fields.offset)).toEqual(['0', '10', '10'])
    expect(wrapper.findAll('[data-test=refund-row]')).toHaveLength(10)
    expect(wrapper.get('[data-test=footer]').text()).toBe('没有更多了')
    added = [row(10)]
    page.fire('reachBottom')
    await flush()
    expect(wrapper.findAll('[data-test=refund-row]')).toHaveLength(11)
    await wrapper.findAll('[data-test=refund-row]')[3].trigger('click')
    expect(lastOpened()).toBe('/pages/orderModule/orderDetail/orderDetail?id=3&type=1')
  })
})
