/*
 * Checks the activity goods page for where its buttons lead, and the selected goods list for its
 * prices, its waiting texts and its reload. Taps on the first are judged by the top of the mocked
 * page stack; the list is judged by its rows and by the requests sent to GOODS_SELECT. Answers for
 * the list are set before mounting, because the page asks as it opens.
 */
import { describe, expect, it } from 'vitest'
import Banner from './productBanner/productBanner.vue'
import Selected from './selectGoods/selectGoods.vue'
import { GOODS_SELECT } from '@/utils/endpoints'
import { answer, flush, logIn, memory, requestsTo } from '@test/helpers'
import { mountPage } from '@test/page'

/**
 * Looked up anew at each call, since taps and back change which page is on top.
 */
const top = () => memory().pages.top()!

describe('activity goods', () => {
  it('buying needs a login, then opens the activity pay page; 客服 opens the service chat', async () => {
    const { wrapper } = await mountPage(Banner, '/pages/productModule/productBanner/productBanner?id=8001')
    await wrapper.get('[data-test=activity-buy]').trigger('click')
    expect(top().route).toBe('pages/userModule/login/login')
    // Back to the page mounted at the start: the login has to take effect there without mounting
    // it again.
    memory().pages.back(1)
    logIn()
    await flush()
    await wrapper.get('[data-test=activity-buy]').trigger('click')
    expect(top().route).toBe('pages/payModule/productPay/productPay')
    expect(top().query).toEqual({ id: '8001' })
    memory().pages.back(1)
    await flush()
    await wrapper.get('[data-test=service]').trigger('click')
    // The chat opens under its own id, not under the goods id 8001.
    expect(top().query).toEqual({ id: '3893', name: '客服' })
  })

  it('without an id it says so and goes back', async () => {
    // Queued before mounting, because the message already opens while the page loads. Going back
    // then shows as the page no longer being mounted.
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    const { page } = await mountPage(Banner, '/pages/productModule/productBanner/productBanner')
    expect(memory().ui.lastModal?.content).toBe('传参出错，请重试')
    expect(page.view.mounted).toBe(false)
  })
})

describe('selected goods', () => {
  it('prices show two decimals; an original price equal to the price is not struck', async () => {
    // The string '12.5' has to come out as 12.50, with 20 beside it as the original price. In the
    // second row both prices are 8.00, so the original price element is left out entirely.
    answer(GOODS_SELECT, () => [
      { goods_id: '1', goods_pic: '', village_name: 'a', title: 't', price: '12.5', original_price: '20' },
      { goods_id: '2', goods_pic: '', village_name: 'a', title: 't', price: '8.00', original_price: '8.00' },
    ])
    const { wrapper } = await mountPage(Selected, '/pages/productModule/selectGoods/selectGoods')
    expect(requestsTo(GOODS_SELECT)[0].fields).toEqual({ offset: '0', size: '20' })
    const rows = wrapper.findAll('[data-test=selected-goods]')
    expect(rows[0].text()).toContain('￥12.50')
    expect(rows[0].find('[data-test=original-price]').exists()).toBe(true)
    expect(rows[1].find('[data-test=original-price]').exists()).toBe(false)
  })

  it('the selected goods show 加载中... and 暂无数据 until the first answer; a pull-down empties them before asking', async () => {
    let hold = true
    // The handler reads hold at each request, so one handler leaves the first page waiting, serves
    // the second and then leaves the pull-down waiting.
    answer(GOODS_SELECT, () => (hold ? new Promise(() => undefined) : [{ goods_id: '1', goods_pic: '', village_name: 'a', title: 't', price: '8', original_price: '8' }]))
    const first = await mountPage(Selected, '/pages/productModule/selectGoods/selectGoods')
    expect(first.wrapper.text()).toContain('加载中...')
    expect(first.wrapper.text()).toContain('暂无数据')
    hold = false
    const { wrapper, page } = await mountPage(Selected, '/pages/productModule/selectGoods/selectGoods')
    expect(wrapper.findAll('[data-test=selected-goods]')).toHaveLength(1)
    expect(wrapper.text()).not.toContain('暂无数据')
    hold = true
    page.fire('pullDownRefresh')
    await flush()
    // The reload's answer is still pending, so the row can only have gone because the list was
    // emptied before it.
    expect(wrapper.findAll('[data-test=selected-goods]')).toHaveLength(0)
    // One request for each of the two mounts and one for the pull-down, all from the start.
    expect(requestsTo(GOODS_SELECT).map((request) => request.fields.offset)).toEqual(['0', '0', '0'])
  })
})
