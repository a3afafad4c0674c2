/*
 * Tests the oxygen-bar page, the notice it links to and the list of member appraisals. The first
 * draws on two sources, a tagged list of homes and an introduction, and groups the homes itself.
 * The appraisals are fetched in pages of twenty and can be read without a login, but liking one
 * needs a session. Replies are scripted before the mount or click that asks for them, and checks
 * read the recorded requests, the rendered text and the in-memory platform.
 */
import { describe, expect, it, vi } from 'vitest'
import OxyBar from './oxyBar/oxyBar.vue'
import OxySign from './oxySign/oxySign.vue'
import Appraise from './appraise/appraise.vue'
import { MEMORY_LIKE, SHARE_HOME, SHARE_HOME_LIST, SHARE_HOME_NEW } from '@/utils/endpoints'
import { settings } from '@/config'
import { answer, flush, logIn, memory, requestsTo } from '@test/helpers'
import { mountPage } from '@test/page'
import { cardAppraisals, shareHomes } from '@mock/fixtures/sharehome'

const top = () => memory().pages.top()?.url ?? ''
const APPRAISALS = `${SHARE_HOME_NEW}/card/appraise-list`

describe('oxygen-bar page', () => {
  it('groups the tagged homes by province in the order they first occur', async () => {
    // B comes before A and occurs twice, so tabs sorted by name (A, B, C) or repeated per home (B,
    // A, B, C) would both fail against B, A, C.
    const [b1, a, b2, c] = [
      { ...shareHomes[0], province: 'B' },
      { ...shareHomes[1], province: 'A' },
      { ...shareHomes[2], province: 'B' },
      { ...shareHomes[3], province: 'C' },
    ]
    answer(SHARE_HOME_LIST, () => ({ list: { items: [b1, a, b2, c] } }))
    const { wrapper } = await mountPage(OxyBar, '/pages/sharehomeModule/oxyBar/oxyBar')
    // All homes are asked for in one request, as the grouping needs the whole list at hand.
    expect(requestsTo(SHARE_HOME_LIST)[0].fields).toEqual({ size: '1000', offset: '0', tag: '天然氧吧' })
    expect(requestsTo(SHARE_HOME)[0].path).toBe('/share-home/share-home/oxygen-bar')
    expect(wrapper.findAll('[data-test=tab]').map((tab) => tab.text())).toEqual(['B', 'A', 'C'])
    // The first tab is chosen from the start and shows both B homes, although an A home stands
    // between them in the reply.
    expect(wrapper.findAll('[data-test=home]').map((home) => home.text())).toEqual([b1.name, b2.name])
    await wrapper.findAll('[data-test=tab]')[2].trigger('click')
    expect(wrapper.findAll('[data-test=home]').map((home) => home.text())).toEqual([c.name])
    await wrapper.get('[data-test=home]').trigger('click')
    expect(top()).toBe('/pages/sharehomeModule/detail/detail?id=804')
  })

  it('shows the introduction and its video, and opens the notice and the line list', async () => {
    const { wrapper } = await mountPage(OxyBar, '/pages/sharehomeModule/oxyBar/oxyBar')
    expect(wrapper.get('[data-test=brief]').text()).toContain('天然氧吧')
    expect(wrapper.find('[data-test=video]').exists()).toBe(true)
    await wrapper.get('[data-test=notice-banner]').trigger('click')
    expect(top()).toBe('/pages/sharehomeModule/oxySign/oxySign')
    await wrapper.get('[data-test=line-banner]').trigger('click')
    expect(top()).toBe('/pages/tourModule/lineList/lineList?id=2')
  })

  it('its two banners turn by themselves, a dot marking the one shown, and come round to the first', async () => {
    // Set before the mount, because the banners start their turning timer while mounting and would
    // otherwise keep the real one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper } = await mountPage(OxyBar, '/pages/sharehomeModule/oxyBar/oxyBar')
    const marked = () => wrapper.findAll('[data-test=banners] .van-swipe__indicator').map((dot) => dot.classes('van-swipe__indicator--active'))
    expect(marked()).toEqual([true, false])
    const seen: string[] = []
    // Steps from timer to timer, since one turn may take more than one. It stops after three
    // changes, and the cap of 20 keeps a banner that never turns from looping on.
    for (let timer = 0; timer < 20 && seen.length < 3; timer++) {
      await vi.advanceTimersToNextTimerAsync()
      await flush()
      const now = marked().join()
      // Records changes only. Before the first one the starting state true,false is the yardstick,
      // so timers that move no dot add nothing.
      if (now !== (seen.at(-1) ?? 'true,false')) seen.push(now)
    }
    expect(seen).toEqual(['false,true', 'true,false', 'false,true'])
  })

  it('the notice copies its address', async () => {
    const { wrapper } = await mountPage(OxySign, '/pages/sharehomeModule/oxySign/oxySign')
    expect(wrapper.get('[data-test=address]').text()).toBe(settings.oxyNoticeUrl)
    await wrapper.get('[data-test=copy]').trigger('click')
    // The toast and the clipboard are read only once the copy has had time to settle.
    await flush()
    expect(memory().ui.state.clipboard).toBe(settings.oxyNoticeUrl)
    expect(memory().ui.toastTexts.at(-1)).toBe('复制成功，请粘贴到浏览器打开')
  })
})

describe('member appraisals', () => {
  const PAGE = '/pages/sharehomeModule/appraise/appraise?id=1'

  it('pages twenty at a time and ends on a short page', async () => {
    logIn()
    const { wrapper, page } = await mountPage(Appraise, PAGE)
    // The complete set of fields: `product_id` comes from the `id` of the page address, and the
    // token is only required to be a string.
    expect(requestsTo(APPRAISALS)[0].fields).toEqual({ target_type: '5', token: expect.any(String), user_id: '42', size: '20', offset: '0', list_type: '1', product_id: '1' })
    page.fire('reachBottom')
    await flush()
    // The second page brought three rows, 20 + 3 = 23, and being short it ended the list; this
    // further scroll must therefore send nothing, which leaves two offsets.
    page.fire('reachBottom')
    await flush()
    expect(requestsTo(APPRAISALS).map((request) => request.fields.offset)).toEqual(['0', '20'])
    expect(wrapper.findAll('[data-test=appraisal]')).toHaveLength(23)
    expect(wrapper.text()).toContain('没有更多了')
  })

  // Ninety characters is the longest text shown whole; with 91 the first ninety remain, followed
  // by the dots and the link.
  it.each([
    [90, false],
    [91, true],
  ])('a text of %i characters is shortened: %s', async (length, shortened) => {
    answer(APPRAISALS, () => [{ ...cardAppraisals[1], content: '字'.repeat(length) }])
    const { wrapper } = await mountPage(Appraise, PAGE)
    const content = wrapper.get('[data-test=content]')
    expect(content.text()).toBe(shortened ? `${'字'.repeat(90)}...显示全文` : '字'.repeat(length))
    if (shortened) {
      await content.get('[data-test=show-all]').trigger('click')
      // Looked up anew after the tap: the text is now complete and the link no longer part of it.
      expect(wrapper.get('[data-test=content]').text()).toBe('字'.repeat(91))
    }
  })

  // Up to three pictures need no count. With four, three thumbnails remain and the label gives the
  // total of 4, not the one picture left out.
  it.each([
    [3, 3, null],
    [4, 3, '+4张图'],
  ])('%i pictures show %i thumbnails and the count %j', async (pictures, thumbs, countText) => {
    const imgsrc = Array.from({ length: pictures }, (_, i) => ({ url: `p${i}.jpg`, thumb_url: `t${i}.jpg` }))
    answer(APPRAISALS, () => [{ ...cardAppraisals[1], imgsrc }])
    const { wrapper } = await mountPage(Appraise, PAGE)
    expect(wrapper.findAll('[data-test=thumb]')).toHaveLength(thumbs)
    const count = wrapper.find('[data-test=picture-count]')
    expect(count.exists() ? count.text() : null).toBe(countText)
    await wrapper.get('[data-test=pictures]').trigger('click')
    // The preview gets every picture, the undrawn fourth included, by its full `url` and not by
    // `thumb_url`.
    expect(memory().ui.state.previews.at(-1)!.urls).toEqual(imgsrc.map((row) => row.url))
  })

  it('likes post each time and show the server count; without a login the login page opens', async () => {
    const { wrapper } = await mountPage(Appraise, PAGE)
    await wrapper.get('[data-test=like]').trigger('click')
    expect(top()).toBe('/pages/userModule/login/login')
    // Logging in after the mount is enough, so the session is looked up at the tap and not kept
    // from when the page opened.
    logIn()
    let count = 7
    // `count++` hands out the old value: the first like is answered with 7, the second with 8.
    answer(MEMORY_LIKE, () => ({ likecount: String(count++) }))
    await wrapper.get('[data-test=like]').trigger('click')
    await flush()
    await wrapper.get('[data-test=like]').trigger('click')
    await flush()
    // Two requests for three taps: the one without a login sent none. The second like repeats
    // `like_type` 1, so a further tap doesn't take the like back.
    expect(requestsTo(MEMORY_LIKE).map((request) => request.fields)).toEqual([
      expect.objectContaining({ target_id: '2300', type: '4', like_type: '1' }),
      expect.objectContaining({ target_id: '2300', type: '4', like_type: '1' }),
    ])
    // The figure is the server's last count, not the shown one raised by the page.
    expect(wrapper.get('[data-test=like]').text()).toBe('8')
    expect(wrapper.get('[data-test=like] img').attributes('src')).toContain('detailLikeOn.png')
    expect(wrapper.get('[data-test=like]').classes()).toContain('appraise__like--on')
  })

  it('the share home of a stay opens its detail; the reply shows', async () => {
    const { wrapper } = await mountPage(Appraise, PAGE)
    expect(wrapper.get('[data-test=reply]').text()).toBe('掌柜回复：谢谢您的喜欢，欢迎再回老家！')
    await wrapper.get('[data-test=home]').trigger('click')
    // Besides the id the address carries where the visit came from and the days of the stay.
    expect(top()).toBe('/pages/sharehomeModule/detail/detail?id=801&from=sharehome&days=3')
  })
})
