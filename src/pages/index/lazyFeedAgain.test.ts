/*
 * Proves that a home feed whose code download has failed can recover without a tap on the retry
 * text. Each case opens a tab while its `down` flag makes the mocked component import throw, waits
 * for the failure text, clears the flag and then fires a page event. That event has to bring both
 * the component and its first page of rows. The two cases use different feeds because a component
 * that has loaded once can't be made to fail again here.
 */
import { describe, expect, it, vi } from 'vitest'
import Index from './index.vue'
import { HOME_AREA, HOME_VIDEO } from '@/utils/endpoints'
import { flush, requestsTo, WAIT } from '@test/helpers'
import { mountPage } from '@test/page'
import type { PageInstance } from '@/platform/pages/stack'

/** The video and area feeds' code fails every download until it is let through (each loads once per test file). */
const down = vi.hoisted(() => ({ video: true, area: true }))

vi.mock('@/components/home-video-page/home-video-page.vue', async (original) => {
  if (down.video) throw new TypeError('Failed to fetch dynamically imported module')
  return original()
})
vi.mock('@/components/home-area-page/home-area-page.vue', async (original) => {
  if (down.area) throw new TypeError('Failed to fetch dynamically imported module')
  return original()
})

describe('a feed whose code could not be had', () => {
  it.each([
    ['a bottom reached', 'video', 2, HOME_VIDEO, '[data-test=video-page] [data-test=video-card]', 10, (page: PageInstance) => page.fire('reachBottom')],
    ['the home tab shown again', 'area', 3, HOME_AREA, '[data-test=area-page] [data-test=feed-card]', 12, (page: PageInstance) => page.fire('show')],
  ] as const)('asks for its code and its first page again on %s', async (_case, feed, tab, endpoint, card, cards, ask) => {
    const { wrapper, page } = await mountPage(Index, '/pages/index/index')
    await wrapper.get(`[data-test=sub-tab-${tab}]`).trigger('click')
    await vi.waitFor(() => expect(wrapper.get('[data-test=feed-code]').text()).toBe('加载失败，点击重试'), WAIT)

    // The flag is cleared before the event fires, so the download started by `ask` is the first
    // that can succeed.
    down[feed] = false
    ask(page)
    await vi.waitFor(() => wrapper.get(card), WAIT)
    await flush()
    expect(wrapper.find('[data-test=feed-code]').exists()).toBe(false)
    // A single '0' means the failed attempt sent no list request, and the bottom event did not
    // also ask for a second page.
    expect(requestsTo(endpoint).map((r) => r.fields.offset)).toEqual(['0'])
    expect(wrapper.findAll(card)).toHaveLength(cards)
  })
})
