/*
 * Covers the time between choosing a home feed and the arrival of its component code. The mocked
 * imports are steered through `held`: follow and video wait on a promise that the test releases,
 * while area throws a set number of times. Each test acts on the page during the wait, checks that
 * no list request has gone out, then lets the code through and counts requests and cards. Gates
 * are not reset between tests, so a released feed stays available to later ones.
 */
import { describe, expect, it, vi } from 'vitest'
import Index from './index.vue'
import { HOME_AREA, HOME_BANNER, HOME_FOLLOW, HOME_VIDEO } from '@/utils/endpoints'
import { flush, logIn, requestsTo, WAIT } from '@test/helpers'
import { mountPage } from '@test/page'
import { RETRY_PAUSES } from '@/platform/load'

/** The feeds' code as a slow or failing network brings it: follow and video held until the test lets them come, area failing (as many times as the test says). */
const held = vi.hoisted(() => {
  const gate = () => {
    let release: () => void = () => undefined
    // A promise runs its executor at once, so `release` already holds the real resolver when the
    // object is returned, not the empty placeholder.
    const arrived = new Promise<void>((resolve) => (release = resolve))
    return { asked: false, arrived, release }
  }
  return { follow: gate(), video: gate(), areaFails: 0 }
})

vi.mock('@/components/home-follow-page/home-follow-page.vue', async (original) => {
  // Set before the wait, so a test can tell code that was asked for from code that has arrived.
  held.follow.asked = true
  await held.follow.arrived
  return original()
})
vi.mock('@/components/home-video-page/home-video-page.vue', async (original) => {
  held.video.asked = true
  await held.video.arrived
  return original()
})
vi.mock('@/components/home-area-page/home-area-page.vue', async (original) => {
  // The count is compared before it drops: with 2, the imports see 2 and 1 and throw, and the
  // third sees 0 and loads.
  if (held.areaFails-- > 0) throw new TypeError('Failed to fetch dynamically imported module')
  return original()
})

async function home() {
  const mounted = await mountPage(Index, '/pages/index/index')
  await flush()
  return mounted
}

describe('feeds whose code is still on its way', () => {
  it('a tap on the follow tab before its code came sends its first load once and draws its rows; taps and bottoms meanwhile add nothing', async () => {
    logIn({ villageId: '1001' })
    const { wrapper, page } = await home()
    // Opening the home page alone must not download the follow feed; only the tap below may.
    expect(held.follow.asked).toBe(false)

    await wrapper.get('[data-test=sub-tab-0]').trigger('click')
    page.fire('reachBottom')
    await wrapper.get('[data-test=sub-tab-1]').trigger('click')
    await wrapper.get('[data-test=sub-tab-0]').trigger('click')
    await flush()
    expect(held.follow.asked).toBe(true)
    expect(requestsTo(HOME_FOLLOW)).toHaveLength(0)
    expect(wrapper.get('[data-test=feed-code]').text()).toBe('加载中...')

    held.follow.release()
    await vi.waitFor(() => wrapper.get('[data-test=follow-page] [data-test=feed-card]'), WAIT)
    await flush()
    expect(requestsTo(HOME_BANNER).map((r) => r.fields.position)).toEqual(['6', '7', '4'])
    // Two taps on the tab and one bottom event came during the wait, yet they add up to one
    // request at offset 0.
    expect(requestsTo(HOME_FOLLOW).map((r) => r.fields.offset)).toEqual(['0'])
    expect(wrapper.findAll('[data-test=follow-page] [data-test=feed-card]')).toHaveLength(9)
    expect(wrapper.find('[data-test=feed-code]').exists()).toBe(false)
    expect(wrapper.get('[data-test=follow-page] [data-test=feed-footer]').text()).toBe('加载中...')
  })

  it('a pull-down on the video tab before its code came ends only when the first page is drawn', async () => {
    const { wrapper, page } = await home()
    await wrapper.get('[data-test=sub-tab-2]').trigger('click')
    page.startPullDownRefresh()
    await flush()
    expect(page.view.refreshing).toBe(true)
    expect(requestsTo(HOME_VIDEO)).toHaveLength(0)

    held.video.release()
    // The cards are counted right after this wait with no flush between, so a pull-down that ended
    // before the rows were drawn would fail the next check.
    await vi.waitFor(() => expect(page.view.refreshing).toBe(false), WAIT)
    expect(wrapper.findAll('[data-test=video-page] [data-test=video-card]')).toHaveLength(10)
    // The choice's first page, then the pull-down's, as when both come while the code is there.
    expect(requestsTo(HOME_VIDEO).map((r) => r.fields.offset)).toEqual(['0', '0'])
  })

  it('a feed whose code could not be had ends the pull-down and offers a retry, which asks for the code again and loads it', async () => {
    // One failure for the first try and one for each retry pause, so the automatic retries run out
    // and the later tap finds the count at 0.
    held.areaFails = RETRY_PAUSES.length + 1
    const { wrapper, page } = await home()
    await wrapper.get('[data-test=sub-tab-3]').trigger('click')
    expect(wrapper.get('[data-test=feed-code]').text()).toBe('加载中...')
    page.startPullDownRefresh()
    await vi.waitFor(() => expect(page.view.refreshing).toBe(false), WAIT)
    // The tab tap and the pull-down have to share one download run: a second run would use up the
    // failures sooner and the feed would appear.
    expect(wrapper.find('[data-test=area-page]').exists()).toBe(false)
    expect(wrapper.get('[data-test=feed-code]').text()).toBe('加载失败，点击重试')
    expect(requestsTo(HOME_AREA)).toHaveLength(0)

    await wrapper.get('[data-test=feed-code]').trigger('click')
    await vi.waitFor(() => wrapper.get('[data-test=area-page] [data-test=feed-card]'), WAIT)
    expect(wrapper.find('[data-test=feed-code]').exists()).toBe(false)
    await flush()
    expect(requestsTo(HOME_AREA).map((r) => r.fields.offset)).toEqual(['0'])
    expect(wrapper.findAll('[data-test=area-page] [data-test=feed-card]')).toHaveLength(12)
  })
})
