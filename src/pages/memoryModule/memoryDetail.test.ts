/*
 * Mounts the three memory detail pages against a fake platform and checks what each one asks for,
 * shows, stores and opens. A test first sets login, global flags and canned answers, because the
 * page sends its first requests while it mounts, then acts on the page and flushes so that answers
 * and rendering settle before it asserts. Results are read from the DOM, the recorded requests,
 * and the platform's storage, toasts, previews and page history. The same like, follow and comment
 * controls behave differently per page, so similar tests in different groups expect different
 * outcomes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import MemoryImgDetail from './memoryImgDetail/memoryImgDetail.vue'
import MemoryTextDetail from './memoryTextDetail/memoryTextDetail.vue'
import MemoryVideoDetail from './memoryVideoDetail/memoryVideoDetail.vue'
import Share from '@/components/share/share.vue'
import { FOLLOW, MEMORY_COMMENT_ADD, MEMORY_COMMENT_LIST, MEMORY_DETAIL, MEMORY_LIKE, MOMENT_DETAIL_REC, userbehavior } from '@/utils/endpoints'
import { refuse } from '@mock/envelope'
import { answer, flush, logIn, memory, requestsTo, theApp, useFakeClock } from '@test/helpers'
import { mountPage } from '@test/page'
import { byTest, hasTest } from '@test/dom'

/**
 * Handed to logIn as pointCount, these entries supply the work point toasts: mission_name and
 * user_integral of the first give "村志点赞 工分+1", those of the second "村志评论 工分+2". Changing a value
 * here changes the toast texts expected below.
 */
const points = [
  { mission_id: '23', mission_name: '村志点赞', mission_num: 5, user_integral: 1, village_integral: '0' },
  { mission_id: '33', mission_name: '村志评论', mission_num: 5, user_integral: 2, village_integral: '0' },
]
/**
 * The newest entry in the page history, or undefined when nothing has been opened, so a comparison
 * with a URL fails cleanly instead of throwing.
 */
const lastUrl = () => memory().pages.history.at(-1)?.url
const top = () => memory().pages.top()!

/**
 * Answers likes with a count that goes up before it is returned: likeAnswers(40) gives "41" to the
 * first like and "42" to the second. The count is a string, one of the two forms Memory allows for
 * likecount.
 */
function likeAnswers(start: number) {
  let count = start
  answer(MEMORY_LIKE, () => ({ likecount: String(++count) }))
}

// Puts back the offsetHeight getter that the folding test replaces on the prototype; left in
// place, it would give every element of later tests that height.
afterEach(() => vi.restoreAllMocks())

describe('picture memory', () => {
  const open = (id = '6101') => mountPage(MemoryImgDetail, `/pages/memoryModule/memoryImgDetail/memoryImgDetail?id=${id}`)

  it('shows the picture, its description, village and author, and a logged-out viewer is sent to log in to follow', async () => {
    const { wrapper, page } = await open()
    // Nobody is logged in here, so the request carries the record id alone; the next test shows
    // user_id joining it after logIn.
    expect(requestsTo(MEMORY_DETAIL)[0].fields).toEqual({ records_id: '6101' })
    expect(wrapper.get('[data-test=place]').text()).toBe('云栖村|浙江省杭州市')
    expect(wrapper.get('[data-test=author-name]').text()).toBe('茶园阿梅')
    expect(page.view.title).toMatch(/^春日的茶山/)
    await wrapper.get('[data-test=author-button]').trigger('click')
    expect(wrapper.get('[data-test=author-button]').text()).toBe('关注')
    expect(lastUrl()).toBe('/pages/userModule/login/login')
    expect(requestsTo(FOLLOW)).toHaveLength(0)
  })

  // The viewer is user 42. The second record belongs to user 58 and has is_follow "1", which turns
  // the follow button into the chat button.
  it('shows no button on the viewer\'s own memory, and the chat button for a followed author, which keeps the name whole', async () => {
    logIn()
    const own = await open('6102')
    expect(requestsTo(MEMORY_DETAIL)[0].fields).toEqual({ records_id: '6102', user_id: '42' })
    expect(own.wrapper.find('[data-test=author-button]').exists()).toBe(false)
    // The nickname contains "&id=1" on purpose. Put into the chat URL unencoded, it would end the
    // name at "阿梅" and add a second id parameter; the query checked below must still hold id 58
    // and the whole name.
    answer(MEMORY_DETAIL, () => ({ records_id: '9', user_id: '58', nickname: '阿梅&id=1', is_follow: '1', imgsrc: 'https://m.velmora.cn/images/a.jpg' }))
    const { wrapper } = await open('9')
    await wrapper.get('[data-test=author-button]').trigger('click')
    expect(wrapper.get('[data-test=author-button]').text()).toBe('聊一下')
    expect(top().route).toBe('pages/chatModule/chat/chat')
    expect(top().query).toEqual({ id: '58', name: '阿梅&id=1' })
  })

  // The stored village decides which page opens, not which village is shown. When it matches the
  // memory's village 1001 the hometown page opens; with 2001 the village page opens, and the id in
  // the URL is still the memory's 1001.
  it.each([
    ['1001', '/pages/homeModule/hometown/hometown?id=1001'],
    ['2001', '/pages/villageModule/villageDetail/villageDetail?id=1001'],
  ])('"进村" with the stored village %s opens %s', async (villageId, url) => {
    logIn({ villageId })
    const { wrapper } = await open()
    await wrapper.get('[data-test=enter-village]').trigger('click')
    expect(lastUrl()).toBe(url)
  })

  it('posts every like and shows the count of the last answer, with the work points, and hands nothing back', async () => {
    logIn({ pointCount: points })
    likeAnswers(40)
    const { wrapper } = await open()
    await wrapper.get('[data-test=footer-like]').trigger('click')
    await flush()
    await wrapper.get('[data-test=footer-like]').trigger('click')
    await flush()
    // Both taps must send identical fields: the second is another like and not a withdrawal, and
    // the record id goes out as both id and target_id.
    expect(requestsTo(MEMORY_LIKE).map((r) => r.fields)).toEqual([
      { user_id: '42', token: 'demo-token-42', id: '6101', type: '1', like_type: '1', target_id: '6101' },
      { user_id: '42', token: 'demo-token-42', id: '6101', type: '1', like_type: '1', target_id: '6101' },
    ])
    expect(wrapper.get('[data-test=like-count]').text()).toBe('42')
    expect(wrapper.get('[data-test=like-icon]').attributes('data-liked')).toBe('1')
    expect(memory().ui.toastTexts).toContain('村志点赞 工分+1')
    // Unlike the text and video pages, which store "id,count" under likeRes after a like, the
    // picture page leaves it empty.
    expect(memory().storage.get('likeRes')).toBe('')
  })

  // The limit is exclusive: a height of 50 shows no button and 51 does. The height is faked on the
  // prototype because the test cannot rely on real layout, and the clock is faked so that the
  // page's delayed measuring can be run by hand.
  it('offers "显示全部" only for a description taller than 50 px', async () => {
    useFakeClock('2026-12-01T10:00:00+08:00')
    const tall = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(50)
    const short = await open()
    // The flush comes before the clock is moved, so the record can arrive and render before
    // pending timers run; the other way round, a timer started by the answer would not have been
    // run.
    await flush(30)
    vi.advanceTimersByTime(500)
    await flush()
    expect(short.wrapper.find('[data-test=expand]').exists()).toBe(false)
    // The first page has already been measured, so the new height affects the page mounted next.
    tall.mockReturnValue(51)
    const { wrapper } = await open()
    await flush(30)
    vi.advanceTimersByTime(500)
    await flush()
    await wrapper.get('[data-test=expand]').trigger('click')
    expect(wrapper.find('[data-test=expand]').exists()).toBe(false)
    await wrapper.get('[data-test=collapse]').trigger('click')
    expect(wrapper.find('[data-test=expand]').exists()).toBe(true)
  })

  it('asks the record again when opened with the reload flag set, and previews its one picture after refreshes', async () => {
    theApp().globalData.isReload = true
    const { wrapper, page } = await open()
    // One opening yields two requests because the flag was set before mounting; without it the
    // other tests see a single one.
    expect(requestsTo(MEMORY_DETAIL)).toHaveLength(2)
    page.startPullDownRefresh()
    await flush()
    page.startPullDownRefresh()
    await flush()
    await wrapper.get('[data-test=picture]').trigger('click')
    // The record has been loaded four times by now, twice on opening and twice by pull-down. If a
    // load appended its picture instead of replacing the list, the preview would hold four
    // entries.
    expect(memory().ui.state.previews.at(-1)?.urls).toHaveLength(1)
    expect(page.view.refreshing).toBe(false)
  })

  it('opens the comment list with an empty type and shares the picture', async () => {
    const { wrapper } = await open()
    await wrapper.get('[data-test=footer-share]').trigger('click')
    expect((wrapper.findComponent(Share).vm as any).state).toMatchObject({ id: '6101', content: '', type: 'memoryImg', img: 'https://m.velmora.cn/images/demo/memory6101.jpg' })
    await wrapper.get('[data-test=footer-comment]').trigger('click')
    expect(lastUrl()).toBe('/pages/commentModule/commentList/commentList?id=6101&type=')
  })
})

describe('text memory', () => {
  // The extra argument is appended to the query as it stands, so it has to begin with "&".
  const open = (id = '6001', extra = '') => mountPage(MemoryTextDetail, `/pages/memoryModule/memoryTextDetail/memoryTextDetail?id=${id}${extra}`)

  it('clears the drafts, keeps the referrer, and shows the title and body as the author typed them', async () => {
    memory().storage.set('editTextMemory', '[{"content":"草稿"}]')
    const { wrapper } = await open('6002', '&parent_id=77')
    expect(memory().storage.get('editTextMemory')).toBe('')
    expect(memory().storage.get('editTextTitleMemory')).toBe('')
    expect(memory().storage.get('parent_id')).toBe('77')
    // text() drops real tags, so finding "<b>" in it shows that the title was rendered as plain
    // text and not as markup.
    expect(wrapper.get('[data-test=memory-title]').text()).toBe('溪上石桥 <b>修缮记</b>')
    const body = wrapper.get('[data-test=body]')
    expect(body.text()).toContain('<script>window.__xss = "script"</script>')
    expect(body.findAll('script, iframe, a')).toHaveLength(0)
    // The one-element array checks two things together: the body holds exactly one picture, and
    // that picture has no onerror attribute.
    expect(body.findAll('img').map((img) => img.attributes('onerror'))).toEqual([undefined])
  })

  it('loads its pictures as they near the screen, and previews from the one tapped over every picture of the record, in order', async () => {
    const { wrapper } = await open()
    const pictures = wrapper.get('[data-test=body]').findAll('img')
    expect(pictures.map((picture) => picture.attributes('loading'))).toEqual(Array(5).fill('lazy'))
    await pictures[4].trigger('click')
    const preview = memory().ui.state.previews[0]
    expect(preview.urls).toEqual([1, 2, 3, 4, 5].map((n) => `https://m.velmora.cn/images/demo/memory6001-${n}.jpg`))
    expect(preview.current).toBe(4)
  })

  // Looking the tapped picture up by its URL would find the first a.jpg and open at 0. The third
  // picture has to open at 2, its place across both sections, and the preview list has to keep the
  // duplicate.
  it('opens the preview at the place of the picture tapped when the record holds one picture twice', async () => {
    const twice = [{ content: '前', img_arr: ['https://x/a.jpg', 'https://x/b.jpg'] }, { content: '后', img_arr: ['https://x/a.jpg'] }]
    answer(MEMORY_DETAIL, () => ({ records_id: '9', title: '题', content: JSON.stringify(twice), village_id: '0' }))
    const { wrapper } = await open('9')
    await wrapper.get('[data-test=body]').findAll('img')[2].trigger('click')
    expect(memory().ui.state.previews).toEqual([{ urls: ['https://x/a.jpg', 'https://x/b.jpg', 'https://x/a.jpg'], current: 2 }])
  })

  // A list that exists but is empty differs from no list at all. As soon as one section has
  // img_arr the cover is not used, even if that leaves the share without a picture; the cover
  // serves when no section has the field.
  it.each([
    ['the first picture of the body', JSON.stringify([{ content: 'a' }, { content: 'b', img_arr: ['https://x/1.jpg'] }]), 'https://x/1.jpg'],
    ['no picture when every list is empty', JSON.stringify([{ content: 'a', img_arr: [] }]), ''],
    ['the cover when no section has a list', JSON.stringify([{ content: 'a' }]), 'https://x/cover.jpg'],
  ])('shares %s', async (_, content, img) => {
    answer(MEMORY_DETAIL, () => ({ records_id: '9', title: '题', content, cover_img: 'https://x/cover.jpg', village_id: '0' }))
    const { wrapper } = await open('9')
    await wrapper.get('[data-test=footer-share]').trigger('click')
    expect((wrapper.findComponent(Share).vm as any).state).toMatchObject({ title: '题', img, type: 'memoryText' })
  })

  it('pages the further content of its village, leaves itself out, and a pull-down starts it again', async () => {
    const { wrapper, page } = await open()
    expect(requestsTo(MOMENT_DETAIL_REC)[0].fields).toEqual({ size: '20', village_id: '1001', offset: '0', filter_type: '2', filter_id: '6001' })
    // A page of 20 leaves 19 rows because the open memory is not listed among its own
    // recommendations.
    expect(wrapper.findAll('[data-test=recommend-row]')).toHaveLength(19)
    page.fire('reachBottom')
    await flush()
    page.fire('reachBottom')
    await flush()
    // The offset grows by the page size, not by the rows shown: stepping by the 19 visible rows
    // would ask for 19 next and fetch an entry twice.
    expect(requestsTo(MOMENT_DETAIL_REC).map((r) => r.fields.offset)).toEqual(['0', '20', '40'])
    expect(wrapper.get('[data-test=recommend-list] [data-test=footer]').text()).toBe('没有更多了')
    page.startPullDownRefresh()
    await flush()
    expect(requestsTo(MOMENT_DETAIL_REC).at(-1)?.fields.offset).toBe('0')
    // Still 19 rows after the pull-down: the first page replaces the earlier rows, and the
    // end-of-list footer goes away because paging is open again.
    expect(wrapper.findAll('[data-test=recommend-row]')).toHaveLength(19)
    expect(wrapper.find('[data-test=recommend-list] [data-test=footer]').exists()).toBe(false)
  })

  it('asks no further content for a memory without a village, and has no place line without one', async () => {
    const { wrapper } = await open('6003')
    expect(requestsTo(MOMENT_DETAIL_REC)).toHaveLength(0)
    expect(wrapper.find('[data-test=recommend]').exists()).toBe(false)
    expect(wrapper.find('[data-test=place]').exists()).toBe(false)
    // The button that enters the village does not depend on the memory having one, unlike the
    // place line and the recommendations.
    expect(wrapper.find('[data-test=enter-village]').exists()).toBe(true)
  })

  it('hands the like back to the feed as "id,count" and announces the work points', async () => {
    logIn({ pointCount: points })
    likeAnswers(21)
    const { wrapper } = await open()
    await wrapper.get('[data-test=footer-like]').trigger('click')
    await flush()
    expect(memory().storage.get('likeRes')).toBe('6001,22')
    expect(memory().ui.toastTexts).toContain('村志点赞 工分+1')
  })

  // The viewer is 42, so the last row is the viewer's own memory and has no button whatever
  // is_follow says. For author 57, "0" and "2" offer to follow, "1" offers the chat unless the
  // restricted mode is on, and "3" offers nothing.
  it.each([
    ['57', '0', false, '关注'],
    ['57', '2', false, '关注'],
    ['57', '1', false, '聊一下'],
    ['57', '1', true, ''],
    ['57', '3', false, ''],
    ['42', '0', false, ''],
  ])('author %s with is_follow "%s" (restricted %s) shows "%s"', async (author, isFollow, hw, text) => {
    logIn()
    theApp().globalData.isHW = hw
    answer(MEMORY_DETAIL, () => ({ records_id: '9', user_id: author, is_follow: isFollow, content: '[]', village_id: '0' }))
    const { wrapper } = await open('9')
    // get() throws when the element is missing, so find() is asked first and an absent button
    // counts as an empty text.
    expect(wrapper.find('[data-test=author-button]').exists() ? wrapper.get('[data-test=author-button]').text() : '').toBe(text)
  })

  it('its own writer comments on the memory and reloads the comment preview', async () => {
    logIn({ pointCount: points })
    const { wrapper } = await open()
    // The text page shows a short preview of 3 comments, where the video page's pop-up asks for
    // 10. The second list request at the end of this test is that preview being reloaded after the
    // comment was sent.
    expect(requestsTo(MEMORY_COMMENT_LIST)[0].fields).toMatchObject({ size: '3', target_id: '6001', type: '1' })
    await wrapper.get('[data-test=footer-comment]').trigger('click')
    await byTest('writer-field').setValue('樟树真美')
    await byTest('writer-send').trigger('click')
    await flush()
    expect(requestsTo(MEMORY_COMMENT_ADD)[0].fields).toMatchObject({ target_id: '6001', comment_type: '1', type: '1' })
    expect(memory().ui.toastTexts).toContain('村志评论 工分+2')
    expect(requestsTo(MEMORY_COMMENT_LIST)).toHaveLength(2)
  })

  it('in the restricted mode shows no comments and asks none; leaving reports the visit', async () => {
    logIn()
    theApp().globalData.isHW = true
    const { wrapper, page } = await open()
    expect(wrapper.find('[data-test=comment-list]').exists()).toBe(false)
    expect(wrapper.find('[data-test=footer-comment]').exists()).toBe(false)
    expect(requestsTo(MEMORY_COMMENT_LIST)).toHaveLength(0)
    // The visit is reported when the page is unloaded, so the test has to unload it and flush
    // before it looks for the request.
    page.unload()
    await flush()
    expect(requestsTo(userbehavior)[0].fields).toMatchObject({ action_type: '3', target_id: '6001' })
  })
})

describe('video memory', () => {
  const open = (id = '6201') => mountPage(MemoryVideoDetail, `/pages/memoryModule/memoryVideoDetail/memoryVideoDetail?id=${id}`)
  const withDescription = (text: string) => answer(MEMORY_DETAIL, () => ({ records_id: '9', user_id: '57', records_description: text, imgsrc: 'https://x/v.mp4' }))

  // This page folds by character count, not by height as the picture page does. Both rows first
  // show 50 characters: the shorter text because that is all of it, the longer because its 51st is
  // cut off until expanded.
  it.each([
    [50, false],
    [51, true],
  ])('a description of %i characters folds: %s', async (length, folds) => {
    withDescription('茶'.repeat(length))
    const { wrapper } = await open('9')
    expect(wrapper.get('[data-test=description]').text()).toBe('茶'.repeat(50))
    expect(wrapper.find('[data-test=expand]').exists()).toBe(folds)
    if (!folds) return
    await wrapper.get('[data-test=expand]').trigger('click')
    expect(wrapper.get('[data-test=description]').text()).toBe('茶'.repeat(51))
    expect(wrapper.find('[data-test=collapse]').exists()).toBe(true)
  })

  it('plays once under its own controls: a bar that follows the video, cannot be dragged, and a play and pause button', async () => {
    const { wrapper } = await open()
    const video = wrapper.get('[data-test=player]').element as HTMLVideoElement
    expect(['controls', 'loop'].filter((name) => video.hasAttribute(name))).toEqual([])
    // duration is read-only on a video element and no media is loaded here, so it is defined by
    // hand: 95 seconds, shown as 01:35. The timeupdate event is dispatched by hand too, since the
    // bar follows that event.
    Object.defineProperty(video, 'duration', { value: 95, configurable: true })
    video.currentTime = 30
    video.dispatchEvent(new Event('timeupdate'))
    await flush()
    const progress = wrapper.get('[data-test=video-progress]')
    expect([wrapper.get('[data-test=video-time]').text(), wrapper.get('[data-test=video-length]').text()]).toEqual(['00:30', '01:35'])
    // The bar reports seconds, not a percentage: 30 of 95 seconds would be about 32 percent.
    expect(progress.attributes('aria-valuenow')).toBe('30')
    for (const type of ['pointerdown', 'mousedown', 'click', 'touchstart']) await progress.trigger(type, { clientX: 300 })
    expect(video.currentTime).toBe(30)

    await video.play()
    await flush()
    const toggle = wrapper.get('[data-test=video-toggle]')
    // The label names what a tap will do, so it reads "暂停" while the video plays and "播放" once it
    // is paused.
    expect(toggle.attributes('aria-label')).toBe('暂停')
    await toggle.trigger('click')
    await flush()
    expect([video.paused, toggle.attributes('aria-label')]).toEqual([true, '播放'])
  })

  it('announces the work points at once, and shows and hands back the count only when the like is taken', async () => {
    logIn({ pointCount: points })
    answer(MEMORY_LIKE, () => refuse('1', '操作太频繁'))
    const { wrapper } = await open()
    await wrapper.get('[data-test=footer-like]').trigger('click')
    await flush()
    // The exact order matters: the points toast comes before the refusal, so it does not wait for
    // the answer. The count stays at 8 and likeRes stays empty until a later like is accepted with
    // 9.
    expect(memory().ui.toastTexts).toEqual(['村志点赞 工分+1', '操作太频繁'])
    expect(wrapper.get('[data-test=like-count]').text()).toBe('8')
    expect(memory().storage.get('likeRes')).toBe('')
    likeAnswers(8)
    await wrapper.get('[data-test=footer-like]').trigger('click')
    await flush()
    expect(wrapper.get('[data-test=like-count]').text()).toBe('9')
    expect(memory().storage.get('likeRes')).toBe('6201,9')
  })

  it('opens the comments in a pop-up and starts them in full mode', async () => {
    const { wrapper } = await open()
    await wrapper.get('[data-test=footer-comment]').trigger('click')
    // A real wait, as no fake clock is set here, gives the pop-up time to open and send its first
    // list request.
    await new Promise((resolve) => setTimeout(resolve, 60))
    await flush()
    expect(requestsTo(MEMORY_COMMENT_LIST)[0].fields).toMatchObject({ size: '10', offset: '0', target_id: '6201', comment_type: '1', type: '1' })
    expect(hasTest('comment-list')).toBe(true)
  })

  it('reloads on show while the reload flag is set and leaves the flag for the page below', async () => {
    const { page } = await open()
    // Set after mounting, so the opening accounts for one request and the return to the page for
    // the second. The flag must remain true afterwards, because a page lower in the stack reads it
    // when it is shown in turn.
    theApp().globalData.isReload = true
    page.hide()
    page.show()
    await flush()
    expect(requestsTo(MEMORY_DETAIL)).toHaveLength(2)
    expect(theApp().globalData.isReload).toBe(true)
  })

  it('in the restricted mode shows no comment control', async () => {
    theApp().globalData.isHW = true
    const { wrapper } = await open()
    expect((wrapper as VueWrapper).find('[data-test=footer-comment]').exists()).toBe(false)
  })
})

// An empty iconsrc brings up the default head. Tapping it opens the author's home on the picture
// and video pages but not on the text page; comparing the URL test with the opens column lets one
// body cover both outcomes.
describe('an author without a head picture', () => {
  it.each([
    ['picture', MemoryImgDetail, 'memoryImgDetail', true],
    ['video', MemoryVideoDetail, 'memoryVideoDetail', true],
    ['text', MemoryTextDetail, 'memoryTextDetail', false],
  ])('on the %s memory page: a tap on the default head opens the author\'s home: %s', async (_kind, component, name, opens) => {
    answer(MEMORY_DETAIL, () => ({ records_id: '9', user_id: '57', nickname: '竹溪', iconsrc: '', content: '[]', village_id: '0' }))
    const { wrapper } = await mountPage(component, `/pages/memoryModule/${name}/${name}?id=9`)
    await wrapper.get('[data-test=author-default]').trigger('click')
    expect(lastUrl() === '/pages/userModule/userHome/userHome?id=57').toBe(opens)
  })
})
