/*
 * Mounts the village goods page on an in-memory platform and checks the requests, texts, modals
 * and routes it causes. A test sets the user and, where it matters, the answer to PRODUCT_LIST
 * before mounting, because the page asks for its goods as it opens. Taps go through the document,
 * while page stack, storage and queued modal answers are reached through memory().
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import FarmList from './productFarmList/productFarmList.vue'
import { PRODUCT_LIST } from '@/utils/endpoints'
import { answer, flush, logIn, memory, requestsTo, theApp } from '@test/helpers'
import { mountPage } from '@test/page'

const top = () => memory().pages.top()!
const count = (selector: string) => document.querySelectorAll(`[data-test=${selector}]`).length

async function tap(selector: string) {
  document.querySelector<HTMLElement>(`[data-test=${selector}]`)!.click()
  await flush()
  // Timeouts are faked, so work the page puts off runs only when the clock is moved; the flushes
  // on either side settle the promises before and after it.
  await vi.advanceTimersByTimeAsync(1)
  await flush()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

describe('village goods list', () => {
  it('lists the village goods ten a page; the own village offers the floating button', async () => {
    logIn({ villageId: '1001' })
    await mountPage(FarmList, '/pages/productModule/productFarmList/productFarmList?id=1001&name=x')
    expect(requestsTo(PRODUCT_LIST)[0].fields).toEqual({ size: '10', offset: '0', goods_type: '1', goods_status: '1', list_type: '1', village_id: '1001' })
    expect(count('farm-goods')).toBe(2)
    const float = document.querySelector('[data-test=farm-float]')!
    expect(float.textContent?.trim()).toBe('土货')
    expect(float.querySelector('.van-icon-edit')).not.toBeNull()
    expect(count('farm-publish')).toBe(0)
  })

  it('shows the empty village view until the first answer brings goods, with no 加载中... under it', async () => {
    logIn({ villageId: '1001' })
    // A placeholder until the page sends its request: only then does the answer swap in the
    // promise's resolve, so release() has to be called after mounting.
    let release = (_rows: unknown) => undefined as void
    answer(PRODUCT_LIST, () => new Promise((resolve) => (release = resolve)))
    const { wrapper } = await mountPage(FarmList, '/pages/productModule/productFarmList/productFarmList?id=1009')
    expect(wrapper.findAll('[data-test=farm-empty]')).toHaveLength(1)
    expect(wrapper.text()).toContain('(此村未发布商品)')
    expect(wrapper.text()).not.toContain('加载中...')
    release([{ goods_id: '811', title: '高山土蜂蜜', pic: 'https://m.example.com/a.jpg', price: '88.00' }])
    await flush()
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    expect(wrapper.find('[data-test=farm-empty]').exists()).toBe(false)
    expect(wrapper.findAll('[data-test=farm-goods]')).toHaveLength(1)
  })

  it.each([
    ['the own village', '1001', { farmPublish: 1, hint: false }],
    ['another village', '1009', { farmPublish: 0, hint: true }],
  ])('empty in %s', async (_name, village, expected) => {
    // The user's village stays 1001 while the id in the url varies: 1001 gives one publish button
    // and no hint, 1009 the hint and no button.
    logIn({ villageId: '1001' })
    answer(PRODUCT_LIST, () => [])
    const { wrapper } = await mountPage(FarmList, `/pages/productModule/productFarmList/productFarmList?id=${village}`)
    expect(count('farm-publish')).toBe(expected.farmPublish)
    expect(wrapper.text().includes('(此村未发布商品)')).toBe(expected.hint)
  })

  it('publishing needs a login, then a certified user; a published goods reloads the list', async () => {
    answer(PRODUCT_LIST, () => [])
    // Only the village id is stored, without a login, so the page counts as the own village and
    // shows its publish button to a visitor.
    memory().storage.set('villageId', '1001')
    const { page } = await mountPage(FarmList, '/pages/productModule/productFarmList/productFarmList?id=1001')
    await tap('farm-publish')
    expect(top().route).toBe('pages/userModule/login/login')
    memory().pages.back(1)
    logIn({ usertype: '0' })
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    await tap('farm-publish')
    expect(memory().ui.lastModal?.content).toBe('实名认证才能发布商品喔~')
    expect(top().route).toBe('pages/userModule/certification/certification')
    memory().pages.back(1)
    await flush()
    theApp().globalData.isReload = true
    page.hide()
    page.show()
    await flush()
    // One request from opening and one from the reload flag; coming back from login and
    // certification added none.
    expect(requestsTo(PRODUCT_LIST)).toHaveLength(2)
  })
})
