/*
 * Mounts the home page, chooses its follow sub-tab and checks what the feed asks of the mock
 * server, what it draws and how it treats stored state. The page cases start from followTab, which
 * returns once the feed's code has come and its first load has had time to end. A case then fires
 * page events or moves through the page stack, flushes, and compares the request log with the
 * cards on screen. The log keeps growing through a case, so expected lists include the first load.
 * The last group calls keptPage directly, with no page mounted.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import Index from './index.vue'
import { HOME_BANNER, HOME_FOLLOW } from '@/utils/endpoints'
import { refuse } from '@mock/envelope'
import { answer, flush, logIn, memory, requestsTo, theApp, WAIT } from '@test/helpers'
import { mountPage } from '@test/page'
import { keptPage } from '@/components/home-follow-page/followFeed'

/**
 * Session and mock answers must be set before this call, because choosing the tab already starts
 * the first load. `follow` is a function so that each check looks the feed up in the current DOM
 * instead of holding an element found earlier.
 */
async function followTab() {
  const mounted = await mountPage(Index, '/pages/index/index')
  await flush()
  await mounted.wrapper.get('[data-test=sub-tab-0]').trigger('click')
  // The feed's code loads with its first choice.
  await vi.waitFor(() => mounted.wrapper.get('[data-test=follow-page]'), WAIT)
  // lazyFeed runs what waited one tick after the feed is drawn, so finding the page element does
  // not yet mean that its requests are answered.
  await flush()
  return { ...mounted, follow: () => mounted.wrapper.get('[data-test=follow-page]') }
}

/**
 * Counts drawn cards, not rows: a row that keptPage turned into null has no card, so a page of 10
 * rows can count 9.
 */
const positions = (wrapper: { findAll(s: string): { length: number } }) => wrapper.findAll('[data-test=feed-card]').length
const bannerSlots = () => requestsTo(HOME_BANNER).map((r) => r.fields.position)


// What a banner's tap opens comes with the first tap on one: here it is at hand, so that a tap acts in its turn.
beforeAll(() => import('@/app/bannerTargets'))

describe('follow feed', () => {
  it('a guest sees the login prompt, the hometown entry and the loading foot, and nothing is asked', async () => {
    const { follow } = await followTab()
    expect(follow().get('[data-test=follow-login]').text()).toContain('登录才能查看关注的人和村相关内容喔')
    expect(follow().find('[data-test=follow-hometown]').exists()).toBe(true)
    expect(follow().get('[data-test=feed-footer]').text()).toBe('加载中...')
    expect(requestsTo(HOME_FOLLOW)).toHaveLength(0)
    // Slot 6 belongs to the home tab itself; the follow feed would add 7 and 4, as the next case
    // shows.
    expect(bannerSlots()).toEqual(['6'])

    await follow().get('[data-test=follow-login-button]').trigger('click')
    expect(memory().pages.top()?.route).toBe('pages/userModule/login/login')
  })

  it('a logged-in user with a village: banners 7 then 4, then the first page without its first row of kind "7"', async () => {
    logIn({ villageId: '1001' })
    const { follow } = await followTab()
    expect(bannerSlots()).toEqual(['6', '7', '4'])
    expect(requestsTo(HOME_FOLLOW)[0].fields).toEqual({ user_id: '42', token: 'demo-token-42', offset: '0', size: '10' })
    expect(follow().find('[data-test=follow-login]').exists()).toBe(false)
    expect(follow().find('[data-test=follow-hometown]').exists()).toBe(false)
    expect(follow().findAll('[data-test=follow-slide]')).toHaveLength(2)
    expect(positions(follow())).toBe(9)
    expect(follow().get('[data-test=feed-footer]').text()).toBe('加载中...')
  })

  it('asks the next page at the bottom after a full page, and nothing after a short one', async () => {
    logIn({ villageId: '1001' })
    const { page, follow } = await followTab()
    page.fire('reachBottom')
    await flush()
    // The second offset is 10 although 9 cards are drawn: paging counts the rows of the answer,
    // including the dropped one.
    expect(requestsTo(HOME_FOLLOW).map((r) => r.fields.offset)).toEqual(['0', '10'])
    // The second page adds 6 cards to the first 9. It is shorter than 10 rows, which ends the list
    // and makes the next bottom ask nothing.
    expect(positions(follow())).toBe(15)
    expect(follow().get('[data-test=feed-footer]').text()).toBe('没有更多了')
    page.fire('reachBottom')
    await flush()
    expect(requestsTo(HOME_FOLLOW).map((r) => r.fields.offset)).toEqual(['0', '10'])
    expect(positions(follow())).toBe(15)
  })

  it('a failed banner stops the chain and ends the pull-down; the next pull-down starts again', async () => {
    logIn({ villageId: '1001' })
    // Slot 7 is the first of the feed's two banner requests, so refusing it stops the load before
    // slot 4 and before any rows are asked.
    answer(HOME_BANNER, ({ fields }) => (fields.position === '7' ? refuse('1', '广告服务繁忙') : []))
    const { page } = await followTab()
    expect(requestsTo(HOME_FOLLOW)).toHaveLength(0)
    page.startPullDownRefresh()
    await flush()
    expect(page.view.refreshing).toBe(false)
    answer(HOME_BANNER, () => [])
    page.startPullDownRefresh()
    await flush()
    // One request in the whole case: the first load and the first pull-down both stopped at the
    // banner, and the second pull-down got through.
    expect(requestsTo(HOME_FOLLOW)).toHaveLength(1)
  })

  it('a pull-down by a guest asks nothing and still ends', async () => {
    const { page } = await followTab()
    page.startPullDownRefresh()
    await flush()
    expect(page.view.refreshing).toBe(false)
    expect(requestsTo(HOME_FOLLOW)).toHaveLength(0)
  })

  it('a failed page keeps the offset, so the next bottom asks the same page again', async () => {
    logIn({ villageId: '1001' })
    const { page } = await followTab()
    // A bare status 500 fails at the HTTP level, unlike `refuse`, which answers with a refusal in
    // the mock's envelope.
    answer(HOME_FOLLOW, () => new Response('', { status: 500 }))
    page.fire('reachBottom')
    await flush()
    answer(HOME_FOLLOW, () => ({ list: [] }))
    page.fire('reachBottom')
    await flush()
    expect(requestsTo(HOME_FOLLOW).map((r) => r.fields.offset)).toEqual(['0', '10', '10'])
  })

  it('a like on the detail page of the card at position 3 comes back; one for another id stays', async () => {
    logIn({ villageId: '1001' })
    const { follow } = await followTab()
    // The second card on the right has position 3 in the whole list, as when rows are dealt left,
    // right, left, right: 0 and 2 left, 1 and 3 right.
    const card = follow().findAll('[data-test=column-right] [data-test=feed-card]')[1]
    await card.get('[data-test=feed-open]').trigger('click')
    expect(memory().storage.get('likeIndex')).toBe(3)
    // `likeRes` holds "id,count". The id has to equal the `likeId` stored by the tap, or the feed
    // leaves the value alone, as the second half shows with "other,4".
    memory().storage.set('likeRes', `${memory().storage.get('likeId')},321`)
    memory().pages.back()
    await flush()
    expect(card.get('[data-test=feed-like-count]').text()).toBe('321')
    expect(memory().storage.get('likeRes')).toBe('')

    await card.get('[data-test=feed-open]').trigger('click')
    memory().storage.set('likeRes', 'other,4')
    memory().pages.back()
    await flush()
    expect(memory().storage.get('likeRes')).toBe('other,4')
  })

  it('logging out and coming back empties the feed and shows the login prompt', async () => {
    logIn({ villageId: '1001' })
    const { follow } = await followTab()
    memory().pages.push('/pages/userModule/setting/setting')
    // The session is cleared while another page is on top, so it is the return to the home page
    // that makes the feed look at the login again.
    memory().storage.clear()
    memory().pages.back()
    await flush()
    expect(follow().find('[data-test=follow-login]').exists()).toBe(true)
    expect(positions(follow())).toBe(0)
  })

  it('after a publish a feed that has rows keeps them and asks nothing; the flag is cleared', async () => {
    logIn({ villageId: '1001' })
    const { follow } = await followTab()
    theApp().globalData.isReloadFollow = true
    memory().pages.push('/pages/memoryModule/memoryPublishText/memoryPublishText')
    memory().pages.back()
    await flush()
    // The single '0' is the first load. A feed without rows does load on this flag, which the home
    // tab's own tests cover.
    expect(requestsTo(HOME_FOLLOW).map((r) => r.fields.offset)).toEqual(['0'])
    expect(positions(follow())).toBe(9)
    expect(theApp().globalData.isReloadFollow).toBe(false)
  })

  it('the follow banners open by the feed table', async () => {
    logIn({ villageId: '1001' })
    const { follow } = await followTab()
    await follow().findAll('[data-test=follow-slide]')[1].trigger('click')
    await flush()
    expect(memory().pages.top()?.url).toBe('/pages/memoryModule/memoryTextDetail/memoryTextDetail?id=r2')
  })

  it('the hometown entry leads a logged-in user without a village to the village search', async () => {
    logIn()
    const { follow } = await followTab()
    await follow().get('[data-test=follow-hometown]').trigger('click')
    // The search is on top right after the tap, with no notice to confirm, unlike the hometown
    // shortcut of the home tab.
    expect(memory().pages.top()?.route).toBe('pages/searchModule/addressSearch/addressSearch')
  })
})

describe('a follow page as kept', () => {
  // Both ids are filled with different values, so the expected strings show which one was taken:
  // kind "0" gives m, kinds "7" and "1" give r.
  const row = (datatype: string, contenttype = '1') => ({ datatype, info: { himoment_id: 'm', records_id: 'r', contenttype } })

  it('keeps the answer\'s length, drops only the first row of kind "7", and in the restricted mode keeps picture moments', () => {
    const page = keptPage([row('7'), row('0'), row('7'), row('1')], false)
    // Four rows in, four entries out: the null keeps the dropped row's place, so length and
    // positions still match the answer. The second "7" stays.
    expect(page.map((entry) => entry && `${entry.datatype}:${entry.id}`)).toEqual([null, '0:m', '7:r', '1:r'])
    // Kind "0" with contenttype '2' goes, and so do kinds "1" and "3"; the third row, kind "0"
    // with contenttype '1', is the one left.
    const restricted = keptPage([row('0', '2'), row('1'), row('0', '1'), row('3')], true)
    expect(restricted.map((entry) => entry?.datatype ?? null)).toEqual([null, null, '0', null])
  })
})
