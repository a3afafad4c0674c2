/*
 * Exercises the home page's video tab once its code is there: first load, paging, the end of the
 * list, card taps, like counts carried back from a detail page, and refresh. `videoTab` brings the
 * page to a loaded feed, after which the tests fire page events or tap cards and read the recorded
 * requests, the page stack and storage. A test that needs other rows from the start must set its
 * answer before calling `videoTab`.
 */
import { describe, expect, it, vi } from 'vitest'
import Index from './index.vue'
import { HOME_VIDEO } from '@/utils/endpoints'
import { refuse } from '@mock/envelope'
import { answer, flush, memory, requestsTo, WAIT } from '@test/helpers'
import { mountPage } from '@test/page'

async function videoTab() {
  const mounted = await mountPage(Index, '/pages/index/index')
  await flush()
  await mounted.wrapper.get('[data-test=sub-tab-2]').trigger('click')
  // The feed's code loads with its first choice.
  await vi.waitFor(() => mounted.wrapper.get('[data-test=video-page]'), WAIT)
  // The feed's element appears before its rows do, so the first request still needs time to be
  // answered and drawn.
  await flush()
  // `video` is a function so that each check looks the element up afresh.
  return { ...mounted, video: () => mounted.wrapper.get('[data-test=video-page]') }
}

describe('video feed', () => {
  it('loads the first page once; choosing the tab again asks nothing', async () => {
    const { wrapper, video } = await videoTab()
    expect(requestsTo(HOME_VIDEO).map((r) => r.fields)).toEqual([{ size: '10', offset: '0' }])
    expect(video().findAll('[data-test=video-card]')).toHaveLength(10)
    await wrapper.get('[data-test=sub-tab-1]').trigger('click')
    await wrapper.get('[data-test=sub-tab-2]').trigger('click')
    await flush()
    expect(requestsTo(HOME_VIDEO)).toHaveLength(1)
  })

  it('a first page of 7 rows ends the list, and the bottom then asks nothing', async () => {
    // Seven rows are fewer than the 10 asked for, which is how the feed knows that nothing
    // follows.
    answer(HOME_VIDEO, () => ({ list: Array.from({ length: 7 }, (_, i) => ({ id: `v${i}`, datatype: '0', liketotal: '1' })) }))
    const { page, video } = await videoTab()
    expect(video().get('[data-test=feed-footer]').text()).toBe('没有更多了')
    page.fire('reachBottom')
    await flush()
    expect(requestsTo(HOME_VIDEO)).toHaveLength(1)
  })

  it('opens a video memory or a video moment by its datatype', async () => {
    const { video } = await videoTab()
    const cards = video().findAll('[data-test=video-card]')
    await cards[0].trigger('click')
    expect(memory().pages.top()?.url).toBe('/pages/momentModule/videoDetail/videoDetail?id=m3000')
    memory().pages.back()
    // Position 2 (the left column's second card) is a video memory.
    await video().findAll('[data-test=column-left] [data-test=video-card]')[1].trigger('click')
    expect(memory().pages.top()?.url).toBe('/pages/memoryModule/memoryVideoDetail/memoryVideoDetail?id=r3002')
  })

  it('a like on the detail page raises that row\'s count; a like of another row stays stored', async () => {
    const { video } = await videoTab()
    const card = video().findAll('[data-test=column-right] [data-test=video-card]')[0]
    await card.trigger('click')
    // The detail page leaves its result in storage as "id,count". On return the feed gives row
    // m3001 the count 88 and empties the entry, so it isn't applied twice.
    memory().storage.set('likeRes', 'm3001,88')
    memory().pages.back()
    await flush()
    expect(card.get('[data-test=video-like-count]').text()).toBe('88')
    expect(memory().storage.get('likeRes')).toBe('')

    await card.trigger('click')
    // No loaded row has the id m99, so the entry must survive for whichever list does hold that
    // row.
    memory().storage.set('likeRes', 'm99,5')
    memory().pages.back()
    await flush()
    expect(memory().storage.get('likeRes')).toBe('m99,5')
  })

  it('pages on, refreshes from offset 0 from an emptied list, and a failed refresh ends the pull-down', async () => {
    const { page, video } = await videoTab()
    page.fire('reachBottom')
    await flush()
    // Ten rows from offset 0 and four from offset 10.
    expect(video().findAll('[data-test=video-card]')).toHaveLength(14)
    // Replaced only after two good pages, so the refusal hits the refresh alone. The 14 cards were
    // cleared when it began, hence none remain afterwards.
    answer(HOME_VIDEO, () => refuse('1', '视频加载失败'))
    page.startPullDownRefresh()
    await flush()
    expect(page.view.refreshing).toBe(false)
    expect(video().findAll('[data-test=video-card]')).toHaveLength(0)
    expect(requestsTo(HOME_VIDEO).map((r) => r.fields.offset)).toEqual(['0', '10', '0'])
  })
})
