/*
 * Mounts the memory list page and a single list item against a mocked backend, then checks the
 * recorded requests, the drawn text and the page history. Every test starts logged in to village
 * 1001 and may replace the mock's reply with `answer`. `requestsTo` lists the requests sent, so
 * comparing whole arrays shows both what was asked and what was not asked again.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import MemoryList from './memoryList.vue'
import MemoryItem from './memoryItem.vue'
import { MEMORY_LIST } from '@/utils/endpoints'
import { answer, flush, logIn, memory, requestsTo, theApp } from '@test/helpers'
import { mountComponent, mountPage } from '@test/page'

beforeEach(() => {
  logIn({ villageId: '1001' })
})

const url = (query: string) => `/pages/memoryModule/memoryList/memoryList?${query}`
const footer = (wrapper: VueWrapper, index: number) => wrapper.get(`[data-test=pane-${index}] [data-test=footer]`).text()
const rows = (count: number, type = '1') => Array.from({ length: count }, (_, i) => ({ records_id: String(i + 1), type, title: `志${i}`, likecount: '1' }))

/**
 * Puts the element at its very end by hand: 500 scrolled plus 500 visible makes the full 1000. The
 * flush lets a request started by the event finish.
 */
async function scrollToEnd(el: Element) {
  Object.defineProperty(el, 'scrollHeight', { value: 1000, configurable: true })
  Object.defineProperty(el, 'clientHeight', { value: 500, configurable: true })
  ;(el as HTMLElement).scrollTop = 500
  el.dispatchEvent(new Event('scroll'))
  await flush()
}

describe('memory list', () => {
  it('opens the tab named by index and loads only that one, with the session', async () => {
    const { wrapper } = await mountPage(MemoryList, url('id=1001&index=2&name=x'))
    expect(requestsTo(MEMORY_LIST).map((r) => r.fields)).toEqual([
      { village_id: '1001', size: '10', offset: '0', list_type: '2', records_type: '3', token: 'demo-token-42', user_id: '42' },
    ])
    expect(wrapper.findAll('[data-test=tab]')[2].attributes('aria-selected')).toBe('true')
    expect(wrapper.get('[data-test=pane-2]').findAll('[data-test=memory]')).toHaveLength(4)
    expect(footer(wrapper, 2)).toBe('没有更多了')
  })

  it('the text tab is asked without the session; a tab with rows is not asked again', async () => {
    const { wrapper } = await mountPage(MemoryList, url('id=1001'))
    const tabs = wrapper.findAll('[data-test=tab]')
    await tabs[1].trigger('click')
    await flush()
    await tabs[0].trigger('click')
    await tabs[1].trigger('click')
    await flush()
    // Tab 0 asks for type 5 on opening, tab 1 for type 1 on its first click. The two later clicks
    // add nothing, as both tabs hold rows by then.
    expect(requestsTo(MEMORY_LIST).map((r) => r.fields.records_type)).toEqual(['5', '1'])
    expect(requestsTo(MEMORY_LIST)[1].fields).not.toHaveProperty('token')
    expect(requestsTo(MEMORY_LIST)[1].fields).not.toHaveProperty('user_id')
  })

  it('a full page pages on by 10; a short one ends the list', async () => {
    // Offset 0 gives 10 rows, a full page, so the footer still says loading. The first scroll asks
    // offset 10 and gets 3 rows, which ends the list at 13; the second scroll must send nothing.
    answer(MEMORY_LIST, ({ fields }) => rows(fields.offset === '0' ? 10 : 3))
    const { wrapper } = await mountPage(MemoryList, url('id=1001'))
    expect(footer(wrapper, 0)).toBe('加载中...')
    await scrollToEnd(wrapper.get('[data-test=pane-0]').element)
    await scrollToEnd(wrapper.get('[data-test=pane-0]').element)
    expect(requestsTo(MEMORY_LIST).map((r) => r.fields.offset)).toEqual(['0', '10'])
    expect(footer(wrapper, 0)).toBe('没有更多了')
  })

  // 1001 is the village logged in to; its empty text invites the user to publish, that of village
  // 2001 does not.
  it.each([
    ['1001', '暂无数据,快来发布第一条图志吧~'],
    ['2001', '暂无数据'],
  ])('an empty tab of village %s says %s, also while its first page is on its way', async (id, text) => {
    // The promise executor sets `release` when the mock is asked, so calling it has no effect
    // until the page has sent its request.
    let release: () => void = () => {}
    answer(MEMORY_LIST, () => new Promise((done) => (release = () => done([]))))
    const { wrapper } = await mountPage(MemoryList, url(`id=${id}`))
    expect(memory().ui.state.loading).toBe('网络请求中...')
    expect(footer(wrapper, 0)).toBe(text)
    release()
    await flush()
    expect(footer(wrapper, 0)).toBe(text)
  })

  it('clears the reload flag on opening, and reloads the current tab from an empty list when shown with it', async () => {
    theApp().globalData.isReload = true
    const { wrapper, page } = await mountPage(MemoryList, url('id=1001'))
    expect(requestsTo(MEMORY_LIST)).toHaveLength(1)
    expect(footer(wrapper, 0)).not.toBe('暂无数据,快来发布第一条图志吧~')
    // A reply that never arrives keeps the reload pending, so the empty text below shows that the
    // old rows are cleared before the answer comes.
    answer(MEMORY_LIST, () => new Promise(() => {}))
    theApp().globalData.isReload = true
    page.hide()
    page.show()
    await flush()
    expect(requestsTo(MEMORY_LIST).map((r) => r.fields.offset)).toEqual(['0', '0'])
    expect(footer(wrapper, 0)).toBe('暂无数据,快来发布第一条图志吧~')
    expect(theApp().globalData.isReload).toBe(false)
  })
})

describe('memory item', () => {
  // The rows take different ways through the counts: 3 likes keep the row's own pair, an empty
  // like count switches to the totals 5 and 1, and a 0 without totals stays at its own 0 and 0.
  // The first row also shows a title going before the description.
  it.each([
    [{ records_id: '7', type: '1', title: '由来', records_description: 'x', likecount: '3', commentcount: '2' }, '由来', '3点赞·2评论', 'memoryTextDetail'],
    [{ records_id: '8', type: '2', records_description: '春日', likecount: '', liketotal: '5', commenttotal: '1' }, '春日', '5点赞·1评论', 'memoryImgDetail'],
    [{ records_id: '9', type: '3', records_description: '炒茶', likecount: '0', commentcount: '0' }, '炒茶', '0点赞·0评论', 'memoryVideoDetail'],
  ])('draws %o and opens its page', async (item, name, counts, page) => {
    const { wrapper } = await mountComponent(MemoryItem, { item, index: 0 })
    expect(wrapper.get('[data-test=name]').text()).toBe(name)
    expect(wrapper.get('[data-test=counts]').text()).toBe(counts)
    expect(wrapper.find('[data-test=play]').exists()).toBe(item.type === '3')
    await wrapper.get('[data-test=memory]').trigger('click')
    expect(memory().pages.history.at(-1)?.url).toBe(`/pages/memoryModule/${page}/${page}?id=${item.records_id}`)
  })

  it('a text memory without a cover shows the text placeholder picture', async () => {
    const { wrapper } = await mountComponent(MemoryItem, { item: { records_id: '1', type: '1', tag_name: '村史' } })
    expect(wrapper.find('img').attributes('src')).toContain('/images/textMemoryBg.png')
    expect(wrapper.get('[data-test=tag]').text()).toBe('#村史#')
  })
})
