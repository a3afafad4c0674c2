/*
 * Mounts the insurance card with a known insurer address and checks its text and the page its
 * details button opens. The address is written into the shared settings object, so the value read
 * at load is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import Insurance from './insurance.vue'
import { settings } from '@/config'
import { memory } from '@test/helpers'
import { mountComponent } from '@test/page'

const saved = settings.insurerUrl
afterEach(() => ((settings as { insurerUrl: string }).insurerUrl = saved))

describe('insurance card', () => {
  it('shows the offer and opens the insurer\'s address whole in the in-app web page', async () => {
    // The address has a query of its own and an encoded plus: `url` must come back whole, neither
    // cut at the first `&` nor with `a%2Bb` decoded to `a+b`.
    const address = 'https://insurer.example.com/product?productId=TRV01&channel=velmora&ref=a%2Bb&lang=zh'
    ;(settings as { insurerUrl: string }).insurerUrl = address
    memory().pages.relaunch('/pages/index/index')
    const { wrapper } = await mountComponent(Insurance)
    // The tick in a circle is the kit's icon, not a typed mark.
    expect(wrapper.get('[data-test=insurance-icon]').classes()).toContain('van-icon-passed')
    expect(wrapper.text()).toBe('旅行保险出行保障 · 意外医疗 · 行程取消¥1.3元起查看保障详情立即投保')
    await wrapper.get('[data-test=insurance] .insurance__detail').trigger('click')
    const opened = memory().pages.top()!
    expect(opened.route).toBe('pages/webModule/thirdWeb/thirdWeb')
    expect(opened.query).toEqual({ url: address })
  })
})
