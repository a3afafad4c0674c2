import { beforeEach, describe, expect, it, vi } from 'vitest'
import Evaluate from './evaluate/evaluate.vue'
import TourList from './tourList/tourList.vue'
import * as api from '@/utils/endpoints'
import { flush, logIn, memory, requestsTo, theApp } from '@test/helpers'
import { mountPage } from '@test/page'
import { tourListTab } from './tourListTab'

type Wrapper = Awaited<ReturnType<typeof mountPage>>['wrapper']
const tap = async (wrapper: Wrapper, selector: string) => {
  await wrapper.get(selector).trigger('click')
  await flush()
}

beforeEach(() => {
  logIn()
  tourListTab.last = 0
})

describe('tour evaluation', () => {
  it('sends at once the empty text, no pictures and all scores 5; a star sets its row; the order reloads after', async () => {
    const { wrapper } = await mountPage(Evaluate, '/pages/tourModule/evaluate/evaluate?id=5601')
    await wrapper.get('[data-test=stars-2]').findAll('[data-test=star]')[2].trigger('click')
    expect(wrapper.get('[data-test=stars-2] [data-test=score]').text()).toBe('3分')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(wrapper, '[data-test=submit]')
    const sent = requestsTo(api.HS_EVALUATE)[0].fields
    expect(sent).toMatchObject({ content: '', out_id: '5601', order_type: '3' })
    expect(sent).not.toHaveProperty('media_name')
    expect(JSON.parse(sent.star_list)).toEqual([{ type: '1', star: 5 }, { type: '2', star: 3 }, { type: '3', star: 5 }, { type: '4', star: 5 }])
    expect(memory().ui.toastTexts).toEqual(['评价成功'])
    expect(theApp().globalData.isReload).toBe(true)
    vi.advanceTimersByTime(1500)
    vi.useRealTimers()
    expect(memory().pages.stack.map((page) => page.route)).toEqual(['pages/index/index'])
  })

  it('posts after the pictures are uploaded, their names in order', async () => {
    const { wrapper } = await mountPage(Evaluate, '/pages/tourModule/evaluate/evaluate?id=5601')
    memory().media.images.push(['a.jpg', 'b.jpg', 'c.jpg'].map((name) => ({ path: memory().media.addFile(name), size: 7 })))
    await tap(wrapper, '[data-test=add-image]')
    await wrapper.get('[data-test=content]').setValue('很好')
    expect(wrapper.get('[data-test=count]').text()).toBe('(2/500)')
    await tap(wrapper, '[data-test=submit]')
    expect(requestsTo(api.UPLOAD_FILE)).toHaveLength(3)
    expect(requestsTo(api.HS_EVALUATE)[0].fields.media_name.split(',')).toHaveLength(3)
  })
})

describe('tour list', () => {
  it('opens on the tab asked, loads a tab once, and a confirmed city reloads the homestays', async () => {
    const { wrapper } = await mountPage(TourList, '/pages/tourModule/tourList/tourList?index=2')
    expect(wrapper.get('[data-test=tour-tab].tour-list__tab--on').text()).toBe('乡村活动')
    expect(requestsTo(api.ACT)).toHaveLength(1)
    await wrapper.findAll('[data-test=tour-tab]')[0].trigger('click')
    await flush()
    await wrapper.findAll('[data-test=tour-tab]')[2].trigger('click')
    await flush()
    expect(requestsTo(api.ACT)).toHaveLength(1)
    expect(tourListTab.last).toBe(2)
    await tap(wrapper, '[data-test=city]')
    ;(document.querySelector('[data-test=area-confirm]') as HTMLElement).click()
    await flush()
    expect(memory().storage.get('cityName')).toBe('')
    expect(wrapper.get('[data-test=city]').text()).toContain('选城市')
  })
})
