/*
 * Mounts the full-screen video page and follows it from the opening moment through further videos,
 * swiping, following, liking and commenting. `opening` and `batchOf` set the answers for the first
 * moment and for the videos after it, and both must run before `open`, because the page sends
 * these requests while it mounts. `cells` looks the screens up afresh at each call, so a test sees
 * the state after the latest flush. Login, hint flag and like hand-over live in the shared app and
 * storage, which outlast a single mount.
 */
import { describe, expect, it } from 'vitest'
import VideoDetail from './videoDetail/videoDetail.vue'
import { FOLLOW, MOMENT_COMMENT_LIST, MOMENT_DETAIL1, MOMENT_LIKE, MOMENT_VIDEO } from '@/utils/endpoints'
import { answer, flush, logIn, memory, requestsTo, theApp } from '@test/helpers'
import { mountPage } from '@test/page'

const open = (id = '9') => mountPage(VideoDetail, `/pages/momentModule/videoDetail/videoDetail?id=${id}`)
const lastUrl = () => memory().pages.history.at(-1)?.url
/**
 * The id is taken from the request path, so one answer serves whichever moment is opened. Empty
 * objects and texts stand for links that are not set. `extra` replaces whole top-level fields, so
 * an overriding `publisher` has to be given complete.
 */
const opening = (extra: Record<string, unknown> = {}) =>
  answer(MOMENT_DETAIL1, ({ suffix }) => ({
    himoment_id: suffix,
    content: '视频',
    contenttype: '2',
    imglist: [{ imgsrc: 'https://x/v.mp4', thumsrc: 'https://x/still.jpg' }],
    cover_img: '',
    publisher: { user_id: '57', nickname: '竹溪', avatar: 'https://x/a.jpg', followed_by_user: false },
    village: { village_id: '1001' },
    villageaddr: '',
    homestay: {},
    share_home: {},
    product: {},
    card_id: '',
    liketotal: 3,
    ...extra,
  }))
/**
 * Each request gets the same ids again, so a second batch brings nothing but repeats. The author
 * is 58 throughout, different from the opening moment's 57, and the follow state is the text '0'
 * where the opening answer has a boolean.
 */
const batchOf = (...ids: string[]) =>
  answer(MOMENT_VIDEO, () => ids.map((himoment_id) => ({ himoment_id, content: `第${himoment_id}段`, imgsrc: '', thumsrc: '', hsshopbase: {}, share_home: {}, isfollow: '0', user_id: '58', nickname: '阿梅', islike: '0', liketotal: '1' })))
const cells = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) => wrapper.findAll('[data-test=video-cell]')

describe('video moments', () => {
  it('opens on the moment, then asks 20 further videos without a position and shows each moment once', async () => {
    logIn()
    opening()
    // Repeats both the opening moment and an item within the batch: 9 plus 9, 10, 11, 10 must come
    // out as 9, 10, 11.
    batchOf('9', '10', '11', '10')
    const { wrapper } = await open()
    expect(requestsTo(MOMENT_DETAIL1)[0].path).toBe('/himoment/himoment/9')
    expect(requestsTo(MOMENT_VIDEO)[0].fields).toEqual({ size: '20', user_id: '42' })
    expect(cells(wrapper).map((cell) => cell.get('[data-test=video-text]').text())).toEqual(['视频', '第10段', '第11段'])
    // Three screens but a single player, since only the screen in front gets one.
    expect(wrapper.findAll('[data-test=player]')).toHaveLength(1)
    expect(memory().storage.get('mentions')).toBe('')
  })

  // 50 characters are the most a folded text shows. At 50 nothing is hidden and there is no expand
  // control; at 51 the last character is cut until the text is expanded.
  it.each([
    [50, false],
    [51, true],
  ])('a text of %i characters folds: %s', async (length, folds) => {
    opening({ content: '山'.repeat(length) })
    const { wrapper } = await open()
    const cell = cells(wrapper)[0]
    expect(cell.get('[data-test=video-text]').text()).toBe('山'.repeat(50))
    expect(cell.find('[data-test=expand]').exists()).toBe(folds)
    if (!folds) return
    await cell.get('[data-test=expand]').trigger('click')
    expect(cell.get('[data-test=video-text]').text()).toBe('山'.repeat(51))
    await cell.get('[data-test=collapse]').trigger('click')
    expect(cell.get('[data-test=video-text]').text()).toBe('山'.repeat(50))
  })

  // 17 characters fit unchanged; from 18 on the first 17 are kept and three dots are added.
  it.each([
    ['云'.repeat(17), '云'.repeat(17)],
    ['云'.repeat(18), `${'云'.repeat(17)}...`],
  ])('the village address "%s" shows as "%s"', async (address, shown) => {
    opening({ villageaddr: address })
    const { wrapper } = await open()
    expect(cells(wrapper)[0].get('[data-test=village-row]').text()).toBe(shown)
  })

  it('shows the card programme row for the moment 41892, and no row for empty links', async () => {
    opening()
    // The answer's `card_id` is empty, so the row can only come from the moment's id.
    const { wrapper } = await open('41892')
    const cell = cells(wrapper)[0]
    expect(cell.find('[data-test=card-row]').exists()).toBe(true)
    for (const row of ['homestay-row', 'sharehome-row', 'goods-row', 'village-row']) expect(cell.find(`[data-test=${row}]`).exists()).toBe(false)
    await cell.get('[data-test=card-row]').trigger('click')
    expect(lastUrl()).toBe('/pages/homestayModule/card/card')
  })

  // The logged-in user is 42. The control is thus missing in the second case because the video is
  // the user's own, and in the third because the author is already followed.
  it.each([
    ['57', false, true],
    ['42', false, false],
    ['57', true, false],
  ])('the publisher %s (followed: %s) shows "关注": %s', async (author, followed, shows) => {
    logIn()
    opening({ publisher: { user_id: author, nickname: '竹溪', avatar: '', followed_by_user: followed } })
    const { wrapper } = await open()
    expect(cells(wrapper)[0].find('[data-test=follow]').exists()).toBe(shows)
  })

  it('follows the publisher of the tapped video only', async () => {
    logIn()
    opening()
    // Gives a second screen by author 58, whose follow control must remain after 57 has been
    // followed.
    batchOf('10')
    const { wrapper } = await open()
    await cells(wrapper)[0].get('[data-test=follow]').trigger('click')
    await flush()
    expect(requestsTo(FOLLOW)[0].fields).toEqual({ token: 'demo-token-42', user_id: '42', follow_userid: '57' })
    expect(cells(wrapper)[0].find('[data-test=follow]').exists()).toBe(false)
    expect(cells(wrapper)[1].find('[data-test=follow]').exists()).toBe(true)
  })

  it('posts every like, shows the count of the answer and hands it back; logged out it opens the login page', async () => {
    opening()
    const { wrapper } = await open()
    await cells(wrapper)[0].get('[data-test=video-like]').trigger('click')
    expect(lastUrl()).toBe('/pages/userModule/login/login')
    expect(requestsTo(MOMENT_LIKE)).toHaveLength(0)
    logIn()
    // The mock raises the count with each like, 4 and then 5. Both requests carry type '0', so a
    // second tap is another like and not its withdrawal, and the page shows the server's number
    // rather than its own sum.
    let count = 3
    answer(MOMENT_LIKE, () => ({ likecount: String(++count) }))
    await cells(wrapper)[0].get('[data-test=video-like]').trigger('click')
    await flush()
    await cells(wrapper)[0].get('[data-test=video-like]').trigger('click')
    await flush()
    expect(requestsTo(MOMENT_LIKE).map((r) => r.fields)).toEqual([
      { user_id: '42', token: 'demo-token-42', id: '9', type: '0' },
      { user_id: '42', token: 'demo-token-42', id: '9', type: '0' },
    ])
    expect(cells(wrapper)[0].get('[data-test=video-like-count]').text()).toBe('5')
    // The "id,count" form is the one the topic page reads when it is shown again.
    expect(memory().storage.get('likeRes')).toBe('9,5')
  })

  it('shows the swipe hint on every opening until it is tapped once', async () => {
    opening()
    const first = await open()
    expect(first.wrapper.find('[data-test=swipe-hint]').exists()).toBe(true)
    await first.wrapper.get('[data-test=swipe-hint]').trigger('click')
    expect(memory().storage.get('showVideoOverlay')).toBe('1')
    // The second mount shares the storage of the first, so the flag set by the tap is already
    // there.
    const again = await open()
    expect(again.wrapper.find('[data-test=swipe-hint]').exists()).toBe(false)
  })

  it('moves the player to the screen swiped to and asks more videos near the end', async () => {
    opening()
    batchOf('10', '11')
    const { wrapper } = await open()
    const pager = wrapper.get('[data-test=pager]')
    ;(pager.element as HTMLElement).scrollTop = 800
    // The position is set first and the event follows, because the page works out the front screen
    // when the event arrives. 800 amounts to one screen here, which makes the second cell the
    // front one.
    await pager.trigger('scroll')
    await flush()
    expect(cells(wrapper)[1].find('[data-test=player]').exists()).toBe(true)
    expect(cells(wrapper)[0].find('[data-test=player]').exists()).toBe(false)
    expect(requestsTo(MOMENT_VIDEO)).toHaveLength(2)
  })

  it('the video in front loops under a bar that follows it and cannot be dragged, without the player\'s own controls', async () => {
    opening()
    batchOf('10')
    const { wrapper } = await open()
    const video = cells(wrapper)[0].get('[data-test=player]').element as HTMLVideoElement
    expect(['controls', 'loop'].filter((name) => video.hasAttribute(name))).toEqual(['loop'])
    expect(cells(wrapper).map((cell) => cell.findAll('[data-test=video-bar]').length)).toEqual([1, 0])
    // `duration` is read-only on a media element and no file is loaded, so an own property is laid
    // over it. 65 seconds must then read 01:05.
    Object.defineProperty(video, 'duration', { value: 65, configurable: true })
    video.currentTime = 12
    video.dispatchEvent(new Event('timeupdate'))
    await flush()
    const progress = wrapper.get('[data-test=video-progress]')
    expect([wrapper.get('[data-test=video-time]').text(), wrapper.get('[data-test=video-length]').text()]).toEqual(['00:12', '01:05'])
    // Neither a press nor a click on the bar may seek, so the time has to stay at 12.
    for (const type of ['pointerdown', 'click']) await progress.trigger(type, { clientX: 300 })
    expect(video.currentTime).toBe(12)

    // Swiped on, the bar goes with the player to the next screen and follows that video.
    const pager = wrapper.get('[data-test=pager]')
    ;(pager.element as HTMLElement).scrollTop = 800
    await pager.trigger('scroll')
    await flush()
    expect(cells(wrapper).map((cell) => cell.findAll('[data-test=video-bar]').length)).toEqual([0, 1])
    const next = cells(wrapper)[1].get('[data-test=player]').element as HTMLVideoElement
    Object.defineProperty(next, 'duration', { value: 30, configurable: true })
    // The length must follow from this event alone, before the new video has reported any playing
    // time.
    next.dispatchEvent(new Event('durationchange'))
    await flush()
    expect(wrapper.get('[data-test=video-length]').text()).toBe('00:30')
  })

  it('opens the comments of the video in front in full mode', async () => {
    opening()
    const { wrapper } = await open()
    await cells(wrapper)[0].get('[data-test=video-comment]').trigger('click')
    // The comment request is given 60 ms of real time before the flush, so a fake clock would
    // stall this test.
    await new Promise((resolve) => setTimeout(resolve, 60))
    await flush()
    expect(requestsTo(MOMENT_COMMENT_LIST)[0].fields).toMatchObject({ size: '10', offset: '0', himoment_id: '9' })
  })

  it('starts again from the opening moment after a login, and has no comment control in the restricted mode', async () => {
    // Set before mounting, so that the first rendering is already in the restricted mode.
    theApp().globalData.isHW = true
    opening()
    batchOf('10', '11')
    const { wrapper, page } = await open()
    expect(wrapper.find('[data-test=video-comment]').exists()).toBe(false)
    // Stands for a login made on another page. On its next show the page clears the flag and loads
    // the opening moment a second time; the list is rebuilt, so there are 3 screens again and no
    // doubled ones.
    theApp().globalData.isReload = true
    page.hide()
    page.show()
    await flush()
    expect(theApp().globalData.isReload).toBe(false)
    expect(requestsTo(MOMENT_DETAIL1)).toHaveLength(2)
    expect(cells(wrapper)).toHaveLength(3)
  })
})
