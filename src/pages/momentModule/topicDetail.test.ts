/*
 * Mounts the topic page against mocked answers and checks its two-column waterfall, from the first
 * requests to paging, footer texts, card taps and likes brought back from a detail page. The page
 * asks for its first page while mounting, so a test that needs its own items replaces the list
 * answer before calling `open`; the others use the default mock topic. Likes travel through the
 * stored `likeRes`, which the page reads when it is shown again.
 */
import { describe, expect, it } from 'vitest'
import { PullRefresh } from 'vant'
import TopicDetail from './topicDetail/topicDetail.vue'
import { TOPIC_CONTENT_LIST, TOPIC_DETAIL } from '@/utils/endpoints'
import { answer, flush, memory, requestsTo } from '@test/helpers'
import { mountPage } from '@test/page'

const open = (id = '11') => mountPage(TopicDetail, `/pages/momentModule/topicDetail/topicDetail?id=${id}`)
const lastUrl = () => memory().pages.history.at(-1)?.url
/**
 * `i` makes the cards distinguishable: `card(1)` has id 101, the title 卡片1 and one like. `extra`
 * is spread last so that it can replace any of the defaults.
 */
const card = (i: number, extra: Record<string, unknown> = {}) => ({
  target_id: String(100 + i),
  contenttype: '1',
  cover_img: '',
  title: `卡片${i}`,
  user: { iconsrc: '', nickname: '竹溪' },
  islike: '0',
  liketotal: String(i),
  ...extra,
})

describe('topic page', () => {
  it('shows the topic\'s name and its first 20 items in two columns', async () => {
    const { wrapper } = await open()
    expect(requestsTo(TOPIC_DETAIL)[0].fields).toEqual({ special_topic_id: '11' })
    // Nobody is logged in here, and the page still sends `token` and `user_id`, as empty texts.
    // Page number and size go out as text too.
    expect(requestsTo(TOPIC_CONTENT_LIST)[0].fields).toEqual({ special_topic_id: '11', page: '1', per_page: '20', token: '', user_id: '' })
    expect(wrapper.get('[data-test=title]').text()).toBe('最美茶乡')
    expect(wrapper.findAll('[data-test=topic-card]')).toHaveLength(20)
    expect(wrapper.findAll('[data-test=column-0] [data-test=topic-card]').length).toBeGreaterThan(0)
    expect(wrapper.findAll('[data-test=column-1] [data-test=topic-card]').length).toBeGreaterThan(0)
    expect(wrapper.get('[data-test=footer]').text()).toBe('加载中...')
  })

  it('draws a card by its kind: the play mark on a video, no picture without a cover, nothing but the author for others', async () => {
    answer(TOPIC_CONTENT_LIST, () => ({
      list: [card(0, { contenttype: '2', cover_img: 'https://x/1.jpg' }), card(1, { contenttype: '0' }), card(2, { contenttype: '7', cover_img: 'https://x/2.jpg' })],
      more: false,
    }))
    const { wrapper } = await open()
    const cards = wrapper.findAll('[data-test=topic-card]')
    // Cards are looked up by title because the document order runs column by column and need not
    // match the answer. The `exists` check comes first, since `get` throws on a card without a
    // title.
    const titled = (text: string) => cards.find((c) => c.find('[data-test=card-title]').exists() && c.get('[data-test=card-title]').text() === text)!
    expect(titled('卡片0').find('[data-test=play]').exists()).toBe(true)
    expect(titled('卡片0').find('img[src="https://x/1.jpg"]').exists()).toBe(true)
    expect(titled('卡片1').findAll('img')).toHaveLength(1) // the author's head alone
    const other = cards.find((c) => !c.find('[data-test=card-title]').exists())!
    expect(other.find('img[src="https://x/2.jpg"]').exists()).toBe(false)
    expect(other.text()).toContain('竹溪')
    expect(wrapper.get('[data-test=footer]').text()).toBe('没有更多了')
  })

  it('shows "加载中..." until the first answer, then "暂无数据" for a topic without items', async () => {
    let release = () => {}
    // The answer stays open until the test calls `release`, which keeps the page in its loading
    // state. The promise's executor assigns it when the request arrives, so it is ready once
    // `open` has returned.
    answer(TOPIC_CONTENT_LIST, () => new Promise((resolve) => (release = () => resolve({ list: [], more: false }))))
    const { wrapper } = await open('99')
    expect(wrapper.get('[data-test=footer]').text()).toBe('加载中...')
    release()
    await flush()
    expect(wrapper.get('[data-test=footer]').text()).toBe('暂无数据')
    // Scrolling an empty, finished list must not ask again, so the count stays at the one opening
    // request.
    await wrapper.get('[data-test=waterfall]').trigger('scroll')
    await flush()
    expect(requestsTo(TOPIC_CONTENT_LIST)).toHaveLength(1)
  })

  it('pages by number near the end of the waterfall, and a pull to refresh shows page 1 alone', async () => {
    const { wrapper } = await open()
    // The bare event already counts as near the end here, without a scroll position being set.
    // Page 2 adds 7 cards to the first 20, which makes 27 and ends the list.
    await wrapper.get('[data-test=waterfall]').trigger('scroll')
    await flush()
    expect(requestsTo(TOPIC_CONTENT_LIST).map((r) => r.fields.page)).toEqual(['1', '2'])
    expect(wrapper.findAll('[data-test=topic-card]')).toHaveLength(27)
    expect(wrapper.get('[data-test=footer]').text()).toBe('没有更多了')
    wrapper.findComponent(PullRefresh).vm.$emit('refresh')
    await flush()
    expect(requestsTo(TOPIC_CONTENT_LIST).map((r) => r.fields.page)).toEqual(['1', '2', '1'])
    // Back to 20: the refreshed page replaces the 27 cards instead of being added to them.
    expect(wrapper.findAll('[data-test=topic-card]')).toHaveLength(20)
  })

  it.each([
    ['0', '/pages/articleModule/articleDetail/articleDetail?id=100'],
    ['2', '/pages/momentModule/videoDetail/videoDetail?id=100'],
    ['1', '/pages/momentModule/momentDetail/momentDetail?id=100'],
  ])('a card of kind "%s" opens %s', async (contenttype, url) => {
    answer(TOPIC_CONTENT_LIST, () => ({ list: [card(0, { contenttype })], more: false }))
    const { wrapper } = await open()
    await wrapper.get('[data-test=topic-card]').trigger('click')
    expect(lastUrl()).toBe(url)
  })

  it('carries a like made on the detail page back onto the card, and leaves another item\'s like alone', async () => {
    answer(TOPIC_CONTENT_LIST, () => ({ list: [card(0), card(1)], more: false }))
    const { wrapper, page } = await open()
    const likes = () => wrapper.findAll('[data-test=topic-card]').map((c) => [c.get('[data-test=card-like]').attributes('data-liked'), c.get('[data-test=card-likes]').text()])
    await wrapper.findAll('[data-test=topic-card]')[1].trigger('click')
    // `likeRes` has the form "id,count". Item 777 is not the card that was opened, so the page
    // must neither change a card nor empty the value, which may be meant for another page.
    memory().storage.set('likeRes', '777,5')
    page.show()
    await flush()
    expect(memory().storage.get('likeRes')).toBe('777,5')
    page.hide()
    // Now the id is that of the opened card, 101. Its like is switched on, its count goes from 1
    // to 9, and the value is emptied so that it is applied once.
    memory().storage.set('likeRes', '101,9')
    page.show()
    await flush()
    expect(likes()).toEqual([['0', '0'], ['1', '9']])
    expect(memory().storage.get('likeRes')).toBe('')
  })
})
