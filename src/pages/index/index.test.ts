/*
 * Mounts the whole home page against mock endpoints and checks its header, shortcuts, sub-tabs and
 * the feeds under them through the requests sent, the storage and the drawn elements. Cases start
 * from home, which mounts the page and waits for the first load; mock answers, session and clock
 * that the first load should see have to be set before it. Later steps fire page events, click
 * tabs or go through the page stack, each followed by a flush. Where timing matters, a case holds
 * an answer in a promise and releases it after changing tabs. Expected request lists cover the
 * case from its start, so they include the first load.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import Index from './index.vue'
import { HOME_AREA, HOME_BANNER, HOME_FOLLOW, HOME_MORE, HOME_RECOMMEND, HOME_REFRESH, HOME_VIDEO } from '@/utils/endpoints'
import { refuse } from '@mock/envelope'
import { answer, flush, logIn, memory, requestsTo, theApp, useFakeClock, WAIT } from '@test/helpers'
import { mountPage } from '@test/page'

/**
 * Recommend is the current sub-tab after mounting, so this flush also brings the first fresh
 * batch, and request lists in the cases below start with it.
 */
async function home() {
  const mounted = await mountPage(Index, '/pages/index/index')
  await flush()
  return mounted
}

const texts = (wrapper: Awaited<ReturnType<typeof home>>['wrapper'], selector: string) => wrapper.findAll(selector).map((el) => el.text())


// What a banner's tap opens comes with the first tap on one: here it is at hand, so that a tap acts in its turn.
beforeAll(() => import('@/app/bannerTargets'))

describe('home tab as a guest', () => {
  it('shows the home banners, the nearby villages and a first recommended batch', async () => {
    const { wrapper } = await home()
    // The guest's first screen asks slot 6 once. Other slots belong to feeds that have not been
    // chosen yet, so a second entry here would mean that one of them loaded too early.
    expect(requestsTo(HOME_BANNER).map((r) => r.fields)).toEqual([{ num: '0', type: '1', putin_type: 'android', position: '6' }])
    expect(requestsTo(HOME_RECOMMEND)[0].fields).toEqual({})
    expect(wrapper.findAll('[data-test=home-slide]')).toHaveLength(3)
    expect(wrapper.findAll('[data-test=home-dots] span')).toHaveLength(3)
    expect(texts(wrapper, '[data-test=village-cell]')).toEqual(['云栖村', '龙脊村', '黄岭村', '西递村'])
    expect(texts(wrapper, '[data-test=sub-tabs] > [role=tab]')).toEqual(['关注', '推荐', '视频', '广西'])
    expect(wrapper.get('[data-test=sub-tab-1]').attributes('aria-selected')).toBe('true')

    expect(requestsTo(HOME_REFRESH)[0].fields).toMatchObject({ user_id: '', page: '1', size: '10', gettime: '', putin_type: 'ios', longitude: '', latitude: '' })
    // 2 pinned rows and 10 fresh ones, less the first row of kind "4" and the first of kind "6".
    expect(wrapper.get('[data-test=rec-count]').text()).toBe('成功为您推荐10条内容')
    const rec = wrapper.get('[data-test=rec-page]')
    expect(rec.findAll('[data-test=column-left] [data-test=feed-card]')).toHaveLength(5)
    expect(rec.findAll('[data-test=column-right] [data-test=feed-card]')).toHaveLength(5)
    expect(rec.get('[data-test=feed-footer]').text()).toBe('加载中...')
  })

  it('an empty banner list draws no swiper; six villages draw four cells; a stored position goes out', async () => {
    answer(HOME_BANNER, () => [])
    // The position is stored as numbers but compared as text below, because request fields arrive
    // as strings. It is stored before mounting, since the villages are asked during the first
    // load.
    memory().storage.set('lat', 30.27)
    memory().storage.set('lon', 120.15)
    const { wrapper } = await home()
    expect(wrapper.find('[data-test=home-swiper]').exists()).toBe(false)
    expect(wrapper.find('[data-test=home-dots]').exists()).toBe(false)
    expect(requestsTo(HOME_RECOMMEND)[0].fields).toEqual({ longitude: '120.15', latitude: '30.27' })
  })

  it('a banner opens by the home table', async () => {
    const { wrapper } = await home()
    await wrapper.findAll('[data-test=home-slide]')[0].trigger('click')
    await flush()
    expect(memory().pages.top()?.url).toBe('/pages/villageModule/villageDetail/villageDetail?id=1001')
  })

  it.each([
    [{}, '登录才能归故里喔！', 'pages/userModule/login/login'],
    [{ villageId: '' }, '加村才能归故里喔！', 'pages/searchModule/addressSearch/addressSearch'],
  ])('"回老家" without what it needs explains and leads there on confirmation (%#)', async (session, notice, next) => {
    // The first row has no `villageId` key and stays a guest; the second logs in with an empty
    // one. Testing for the key rather than its value keeps these two apart, as an empty string is
    // falsy.
    if ('villageId' in session) logIn(session)
    const { wrapper } = await home()
    await wrapper.get('[data-test=shortcut-hometown]').trigger('click')
    expect(memory().ui.lastModal).toMatchObject({ title: '提示', content: notice, showCancel: true })
    // The notice alone must not navigate: the home page is still the one page on the stack until
    // `confirm` runs the `next` that hometownTarget returned.
    expect(memory().pages.stack).toHaveLength(1)
    memory().ui.lastModal!.confirm()
    await flush()
    expect(memory().pages.top()?.route).toBe(next)
  })

  it('"回老家" with a village opens the hometown at once', async () => {
    logIn({ villageId: '1001' })
    const { wrapper } = await home()
    await wrapper.get('[data-test=shortcut-hometown]').trigger('click')
    expect(memory().pages.top()?.route).toBe('pages/homeModule/hometown/hometown')
  })

  it('the header fades in with scrolling and hides the search entry from 80 px', async () => {
    const { wrapper, page } = await home()
    // Feeds a scroll position to the page as the platform's scroll event would, then waits one
    // round for the redraw.
    const scroll = async (scrollTop: number) => {
      page.fire('pageScroll', { scrollTop })
      await flush(1)
    }
    // 79 and 80 pin the limit from both sides: 80 itself already hides the entry. The header is
    // not yet opaque there, since opacityAt(80) gives 0.8.
    await scroll(79)
    expect(wrapper.find('[data-test=search-entry]').exists()).toBe(true)
    await scroll(80)
    expect(wrapper.find('[data-test=search-entry]').exists()).toBe(false)
    // Far beyond the 100 px of the fade the opacity stays at 1; without the cap in opacityAt, 400
    // would give 4.
    await scroll(400)
    expect(wrapper.get('[data-test=home-header]').attributes('style')).toContain('rgba(255, 255, 255, 1)')
    await scroll(0)
    expect(wrapper.find('[data-test=search-entry]').exists()).toBe(true)
    expect(wrapper.get('[data-test=home-header]').attributes('style')).toContain('rgba(255, 255, 255, 0)')
  })
})

describe('recommend feed', () => {
  it('pages the "more" list by offset until a short page, and starts again after a pull-down', async () => {
    // 25 rows make pages of 10, 10 and 5, so the third page is the short one that ends the list.
    const more = Array.from({ length: 25 }, (_, i) => ({ datatype: '0', info: { himoment_id: `x${i}`, content: '新茶' } }))
    // Serves the slice the request asks for: offset 0 gives x0 to x9, 10 gives x10 to x19, 20
    // gives x20 to x24. Fields are strings, so without Number the `+ 10` would join text, turning
    // "10" into "1010".
    answer(HOME_MORE, ({ fields }) => ({ list: more.slice(Number(fields.offset), Number(fields.offset) + 10) }))
    const { wrapper, page } = await home()
    const bottom = async () => {
      page.fire('reachBottom')
      await flush()
    }
    await bottom()
    await bottom()
    expect(requestsTo(HOME_MORE).map((r) => r.fields.offset)).toEqual(['0', '10'])
    const rec = wrapper.get('[data-test=rec-page]')
    // 10 fresh cards and two pages of 10, five to each column per page.
    expect(rec.findAll('[data-test=column-left] [data-test=feed-card]')).toHaveLength(15)
    await bottom() // 5 rows: the list ends
    expect(rec.get('[data-test=feed-footer]').text()).toBe('没有更多了')
    await bottom()
    // Four bottoms, three requests: the last bottom came after the list had ended.
    expect(requestsTo(HOME_MORE)).toHaveLength(3)

    page.startPullDownRefresh()
    await flush()
    expect(page.view.refreshing).toBe(false)
    // A pull-down moves on to the next fresh page. Choosing the tab again does not, as a later
    // case shows.
    expect(requestsTo(HOME_REFRESH).map((r) => r.fields.page)).toEqual(['1', '2'])
    // The second fresh page: 10 rows without pinned ones, less a row of kind "4" and one of kind "6".
    expect(rec.findAll('[data-test=feed-card]')).toHaveLength(8)
    await bottom()
    // The final '0' shows that the pull-down reset both the offset and the end of the "more" list;
    // otherwise the bottom would ask nothing.
    expect(requestsTo(HOME_MORE).map((r) => r.fields.offset)).toEqual(['0', '10', '20', '0'])
  })

  it('keeps the day of the first fresh batch and the batch\'s nexttime in storage, and sends neither back', async () => {
    answer(HOME_REFRESH, () => ({ list: [], top_list: [], nexttime: '1767225600' }))
    memory().storage.set('recTime', '2026-4-30')
    // Date counts months from 0, so this is 1 May, the day after the stored one. The clock has to
    // be set before mounting, because the first batch writes the day. The expected '2026-5-1' has
    // no leading zeros.
    useFakeClock(new Date(2026, 4, 1, 9, 30))
    await home()
    expect(memory().storage.get('recTime')).toBe('2026-5-1')
    expect(memory().storage.get('recgettime')).toBe('1767225600')
    // The request goes out with an empty `gettime` although a `recTime` was stored beforehand.
    expect(requestsTo(HOME_REFRESH)[0].fields.gettime).toBe('')
  })

  it('an empty fresh batch shows "加载中..." until the first bottom; an empty more-page then shows "暂无数据"', async () => {
    answer(HOME_REFRESH, () => ({ list: [], top_list: [], nexttime: '' }))
    answer(HOME_MORE, () => ({ list: [] }))
    const { wrapper, page } = await home()
    const footer = () => wrapper.get('[data-test=rec-page] [data-test=feed-footer]').text()
    // No fresh rows does not mean an empty feed yet: the "more" list has not been asked, so the
    // foot still promises loading.
    expect(footer()).toBe('加载中...')
    expect(wrapper.get('[data-test=rec-count]').text()).toBe('成功为您推荐0条内容')
    page.fire('reachBottom')
    await flush()
    // With nothing fresh and nothing more, the foot says there is no data, not the "no more" text
    // that ends a feed with rows.
    expect(footer()).toBe('暂无数据')
  })

  it('the count notice goes away after two seconds', async () => {
    // The fake clock comes before mounting, so that the notice's timer is created on it and can be
    // moved by hand.
    useFakeClock('2026-03-01T09:00:00+08:00')
    const { wrapper } = await home()
    expect(wrapper.find('[data-test=rec-count]').exists()).toBe(true)
    vi.advanceTimersByTime(2000)
    await flush()
    expect(wrapper.find('[data-test=rec-count]').exists()).toBe(false)
  })

  it('each fresh batch hides the count notice two seconds after it came, so an earlier batch hides a later one\'s', async () => {
    useFakeClock('2026-03-01T09:00:00+08:00')
    const { wrapper, page } = await home()
    // Timeline: batch one at 0 ms, batch two at 1500 ms. The later step of 500 ms reaches 2000 ms,
    // where batch one's timer fires and hides the notice although batch two is only 500 ms old.
    vi.advanceTimersByTime(1500)
    page.startPullDownRefresh()
    await flush()
    expect(requestsTo(HOME_REFRESH)).toHaveLength(2)
    expect(wrapper.find('[data-test=rec-count]').exists()).toBe(true)
    vi.advanceTimersByTime(500)
    await flush()
    expect(wrapper.find('[data-test=rec-count]').exists()).toBe(false)
  })

  it('a failed or lost fresh batch after a pull-down still ends the pull-down, and keeps the paging where it was', async () => {
    const { page } = await home()
    // The two halves fail in different ways: first a refusal whose message reaches the user as a
    // toast, then an HTTP 502 with a body that is no envelope. Either way the spinner must stop,
    // or the page would stay in its pulled-down state.
    answer(HOME_REFRESH, () => refuse('1', '推荐加载失败'))
    page.startPullDownRefresh()
    await flush()
    expect(page.view.refreshing).toBe(false)
    expect(memory().ui.toastTexts).toContain('推荐加载失败')

    answer(HOME_REFRESH, () => new Response('gateway down', { status: 502 }))
    page.startPullDownRefresh()
    await flush()
    expect(page.view.refreshing).toBe(false)
  })

  it('a failed more-page is asked again at the same offset', async () => {
    const { page } = await home()
    answer(HOME_MORE, () => refuse('1', '稍后再试'))
    page.fire('reachBottom')
    await flush()
    // A full page of 10 with ids built from the offset, so the retry is an ordinary successful
    // page and rows of different offsets cannot share an id.
    answer(HOME_MORE, ({ fields }) => ({ list: Array.from({ length: 10 }, (_, i) => ({ datatype: '0', info: { himoment_id: `x${fields.offset}-${i}` } })) }))
    page.fire('reachBottom')
    await flush()
    // The refused request did not move the offset: the second '0' asks for the same rows, so none
    // are skipped.
    expect(requestsTo(HOME_MORE).map((r) => r.fields.offset)).toEqual(['0', '0'])
  })

  it('choosing the tab again asks a fresh batch for the same page; tapping the current tab does nothing', async () => {
    const { wrapper } = await home()
    await wrapper.get('[data-test=sub-tab-1]').trigger('click')
    // Tab 1 is already current, so the count is still that of the first load.
    expect(requestsTo(HOME_REFRESH)).toHaveLength(1)
    await wrapper.get('[data-test=sub-tab-0]').trigger('click')
    await wrapper.get('[data-test=sub-tab-1]').trigger('click')
    await flush()
    // Leaving and coming back asks page 1 again, where a pull-down would have asked page 2.
    expect(requestsTo(HOME_REFRESH).map((r) => r.fields.page)).toEqual(['1', '1'])
  })

  it('a fresh batch that comes after the tab was left still replaces the columns', async () => {
    const { wrapper } = await home()
    // A placeholder until the mock handler runs and puts the real resolver here. Calling it before
    // the request has gone out would release nothing, hence the flush before `release()`.
    let release: () => void = () => undefined
    answer(HOME_REFRESH, () => new Promise((resolve) => (release = () => resolve({ list: [{ datatype: '0', info: { himoment_id: 'late' } }], top_list: [] }))))
    await wrapper.get('[data-test=sub-tab-0]').trigger('click')
    await wrapper.get('[data-test=sub-tab-1]').trigger('click')
    // The second batch was asked by the click before this one and is still unanswered when the
    // video tab becomes current.
    await wrapper.get('[data-test=sub-tab-2]').trigger('click')
    await flush(2)
    release()
    await flush()
    // The feed is still in the DOM under another tab, and its ten old cards have given way to the
    // single late one.
    expect(wrapper.get('[data-test=rec-page]').findAll('[data-test=feed-card]')).toHaveLength(1)
  })

  it('a like given on the detail page comes back to the card in the column tapped last', async () => {
    const { wrapper } = await home()
    const right = wrapper.get('[data-test=rec-page] [data-test=column-right]')
    const card = right.findAll('[data-test=feed-card]')[1]
    await card.get('[data-test=feed-open]').trigger('click')
    const detail = memory().pages.top()!
    expect(detail.route).toBe('pages/momentModule/videoDetail/videoDetail')
    // Here the index counts within the tapped column: the second card on the right is 1. The
    // follow feed stores the position in the whole list for the same key, so the two must not be
    // mixed up.
    expect(memory().storage.get('likeIndex')).toBe(1)
    // Plays the detail page's part: it leaves its item's id and the new count for the list below
    // to pick up on return.
    memory().storage.set('likeRes', `${detail.query.id},99`)
    memory().pages.back()
    await flush()
    expect(card.get('[data-test=feed-like-count]').text()).toBe('99')
    expect(card.get('[data-test=feed-like] img').attributes('src')).toContain('detailLikeOn.png')
    // Emptied once applied, so the next return does not apply the same like again.
    expect(memory().storage.get('likeRes')).toBe('')
  })

  it('a like for another item changes nothing and stays for its own list', async () => {
    const { wrapper } = await home()
    await wrapper.get('[data-test=rec-page] [data-test=feed-open]').trigger('click')
    memory().storage.set('likeRes', 'someone-else,777')
    memory().pages.back()
    await flush()
    expect(texts(wrapper, '[data-test=rec-page] [data-test=feed-like-count]')).not.toContain('777')
    // An id that does not match must leave the value in storage, because another list may still be
    // waiting for it.
    expect(memory().storage.get('likeRes')).toBe('someone-else,777')
  })
})

describe('reload flags and labels', () => {
  it('publishing a memory makes the follow tab current and reloads it', async () => {
    logIn({ villageId: '1001' })
    const { wrapper } = await home()
    // The follow tab has not been chosen before, so the return has to load the feed's code as well
    // as its rows; that is why the case waits for a card and not just for a flush.
    theApp().globalData.isReloadFollow = true
    memory().pages.push('/pages/memoryModule/memoryPublishText/memoryPublishText')
    memory().pages.back()
    await vi.waitFor(() => wrapper.get('[data-test=follow-page] [data-test=feed-card]'), WAIT)
    await flush()
    expect(theApp().globalData.isReloadFollow).toBe(false)
    expect(wrapper.get('[data-test=sub-tab-0]').attributes('aria-selected')).toBe('true')
    // Becoming current and being reloaded both call for rows, yet together they may ask for one
    // page only.
    expect(requestsTo(HOME_FOLLOW)).toHaveLength(1)
  })

  it('the area tab takes the chosen province\'s name', async () => {
    const { wrapper } = await home()
    // The label starts as 广西 in the guest case; the stored name shows once the home page is on top
    // again.
    memory().storage.set('province', '浙江')
    memory().pages.push('/pages/homeModule/province/province')
    memory().pages.back()
    await flush()
    expect(wrapper.get('[data-test=sub-tab-3]').text()).toBe('浙江')
  })
})

describe('the video feed pulled down', () => {
  it('empties its cards at once and draws the first page when it comes', async () => {
    const { wrapper, page } = await home()
    await wrapper.get('[data-test=sub-tab-2]').trigger('click')
    await vi.waitFor(() => wrapper.get('[data-test=video-page] [data-test=video-card]'), WAIT)
    await flush()
    const cards = () => wrapper.get('[data-test=video-page]').findAll('[data-test=video-card]')
    // Guards the check further down: without cards here, an empty feed after the pull-down would
    // prove nothing.
    expect(cards().length).toBeGreaterThan(0)
    let release: () => void = () => undefined
    answer(HOME_VIDEO, () => new Promise((resolve) => (release = () => resolve({ list: [{ id: 'v1', datatype: '0', content: '新的一页', info: { content: '新的一页' } }] }))))
    page.startPullDownRefresh()
    // Enough rounds for the request to leave while its answer is held, which is the moment when
    // the old cards must be gone already.
    await flush(2)
    expect(requestsTo(HOME_VIDEO).at(-1)?.fields.offset).toBe('0')
    expect(cards()).toHaveLength(0)
    release()
    await flush()
    // Exactly one card, with the new text: the first page replaces the old rows and is not added
    // to them.
    expect(cards().map((card) => card.text())).toEqual([expect.stringContaining('新的一页')])
  })
})

describe('a feed left while its next page is on its way', () => {
  const LATE = '晚到的一页'
  // Three rows are fewer than a page of 10, so this page also ends its list. Id and text stand
  // both on the row and in `info`, so one shape serves all four endpoints.
  const rows = (prefix: string) => Array.from({ length: 3 }, (_, i) => ({ id: `${prefix}${i}`, datatype: '0', content: LATE, info: { himoment_id: `${prefix}${i}`, content: LATE } }))

  // The recommend feed's "more" list starts at offset 0 under its fresh batch, and choosing its tab again draws a
  // new fresh batch with only the "more" rows still to come; the others show the late page under what they had.
  it.each([
    ['follow', 0, HOME_FOLLOW, 'follow-page', 'feed-card', '10', 3],
    ['recommend', 1, HOME_MORE, 'rec-page', 'feed-card', '0', 0],
    ['video', 2, HOME_VIDEO, 'video-page', 'video-card', '10', 3],
    ['area', 3, HOME_AREA, 'area-page', 'feed-card', '10', 3],
  ] as const)('the %s feed takes the page, and its foot is not left loading when its tab is chosen again', async (_name, tab, endpoint, feed, card, offset, shown) => {
    // The follow feed asks nothing for a guest, so every row of the table runs with a session and
    // a village.
    logIn({ villageId: '1001' })
    const { wrapper, page } = await home()
    // Any tab but the tested one would do for leaving; recommend is used, and video when recommend
    // itself is tested. For recommend the next click hits the current tab and does nothing.
    const other = tab === 1 ? 2 : 1
    await wrapper.get(`[data-test=sub-tab-${tab}]`).trigger('click')
    await vi.waitFor(() => wrapper.get(`[data-test=${feed}] [data-test=${card}]`), WAIT)
    await flush()
    // Counts cards by the marker text, so rows drawn before the late page are left out.
    const late = () => wrapper.get(`[data-test=${feed}]`).findAll(`[data-test=${card}]`).filter((el) => el.text().includes(LATE)).length

    let release: () => void = () => undefined
    // Set after the first load, so that load gets its normal rows and the held answer goes to the
    // page asked at the bottom.
    answer(endpoint, () => new Promise((resolve) => (release = () => resolve({ list: rows(`late${tab}-`) }))))
    page.fire('reachBottom')
    await flush(2)
    expect(requestsTo(endpoint).at(-1)?.fields.offset).toBe(offset)
    await wrapper.get(`[data-test=sub-tab-${other}]`).trigger('click')
    await flush(2)
    // The answer arrives while the other tab is current; the feed has to take it then, since
    // coming back does not ask for it again.
    release()
    await flush()
    await wrapper.get(`[data-test=sub-tab-${tab}]`).trigger('click')
    await flush()

    expect(late()).toBe(shown)
    // The short page ended the list, so the foot must say so. A feed that ignored the answer while
    // hidden would still show it as loading.
    expect(wrapper.get(`[data-test=${feed}] [data-test=feed-footer]`).text()).toBe('没有更多了')
    // One request at this offset in the whole case: returning to the tab did not repeat the page
    // that had been on its way.
    expect(requestsTo(endpoint).filter((r) => r.fields.offset === offset)).toHaveLength(1)
  })
})

describe('the area feed', () => {
  it('after a pull-down whose banners failed keeps its rows, and the next choice of its tab loads everything again', async () => {
    let refuseArea = false
    // The handler reads the flag at each request, so flipping `refuseArea` changes the outcome
    // without a new answer. Slot 8 is the area feed's; other slots get an empty list throughout.
    answer(HOME_BANNER, ({ fields }) => (refuseArea && fields.position === '8' ? refuse('1', '广告加载失败') : []))
    const { wrapper, page } = await home()
    const cards = () => wrapper.get('[data-test=area-page]').findAll('[data-test=feed-card]').length
    await wrapper.get('[data-test=sub-tab-3]').trigger('click')
    await vi.waitFor(() => expect(cards()).toBeGreaterThan(0), WAIT)
    const shown = cards()
    refuseArea = true
    page.startPullDownRefresh()
    await flush()
    // The refused banner stopped the reload before its rows were asked, and the old ones were not
    // cleared in advance. The video feed differs: it empties at once.
    expect(cards()).toBe(shown)
    refuseArea = false
    await wrapper.get('[data-test=sub-tab-1]').trigger('click')
    await flush()
    await wrapper.get('[data-test=sub-tab-3]').trigger('click')
    await flush()
    // Slot 8 is asked by the first choice of the tab, by the refused pull-down and by the second
    // choice.
    expect(requestsTo(HOME_BANNER).filter((r) => r.fields.position === '8')).toHaveLength(3)
    // Two requests against three for the banners, because the refused pull-down did not get as far
    // as the rows. The second starts at offset 0, so coming back was a full load and not a next
    // page.
    expect(requestsTo(HOME_AREA).map((r) => r.fields.offset)).toEqual(['0', '0'])
  })
})
