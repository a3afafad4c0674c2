/*
 * Mounts the moment page on an in-memory platform and checks it from outside: a test opens the
 * page, taps or fires page events, then reads the rendered elements, recorded requests, storage,
 * toasts and page history. An `answer` has to be set before the opening or tap that asks for it.
 * Ids 7001 to 7003 rest on the mock's own records, while id 9 goes with a record built by
 * `moment`. Login and app flags are set before the opening where the page must start with them,
 * and after it where a test is about the change.
 */
import { describe, expect, it } from 'vitest'
import MomentDetail from './momentDetail/momentDetail.vue'
import Share from '@/components/share/share.vue'
import { MOMENT_COMMENT, MOMENT_COMMENT_LIST, MOMENT_DETAIL1, MOMENT_DETAIL_REC, MOMENT_LIKE } from '@/utils/endpoints'
import { recommendRows } from '@mock/fixtures/reading'
import { answer, flush, logIn, memory, requestsTo, theApp } from '@test/helpers'
import { mountPage } from '@test/page'
import { byTest } from '@test/dom'
import { fromPrice } from '@mock/fixtures/homestay'

const open = (id = '7001') => mountPage(MomentDetail, `/pages/momentModule/momentDetail/momentDetail?id=${id}&type=comment`)
const lastUrl = () => memory().pages.history.at(-1)?.url
const picture = (n: number) => ({ imgsrc: `https://x/${n}.jpg`, thumsrc: `https://x/${n}_t.jpg` })
/**
 * Gives a handler rather than a record, since `answer` calls what it is given. `extra` is spread
 * last and shallowly, so a passed `imglist` or `publisher` replaces the whole default and must be
 * complete.
 */
const moment = (extra: Record<string, unknown> = {}) => () => ({
  himoment_id: '9',
  content: '动态',
  contenttype: '1',
  imglist: [picture(1)],
  publisher: { user_id: '57', nickname: '竹溪', avatar: '', followed_by_user: false },
  village: { village_id: '1001' },
  villageaddr: '云栖村',
  homestay: {},
  share_home: {},
  product: {},
  objectinfo: [],
  card_id: '',
  ...extra,
})

describe('moment detail', () => {
  it('reads the moment by its id alone and shows its author, pictures, mentions and links', async () => {
    // Both keys are filled before the opening, so the empty strings read below prove that the page
    // emptied them.
    memory().storage.set('mentions', '[{"user_id":"1"}]')
    memory().storage.set('editMoment', '草稿')
    const { wrapper } = await open()
    const [request] = requestsTo(MOMENT_DETAIL1)
    // The id stands in the path and no body goes along, so neither user nor token is among the
    // request's fields.
    expect([request.method, request.path, request.body]).toEqual(['GET', '/himoment/himoment/7001', undefined])
    expect(memory().storage.get('mentions')).toBe('')
    expect(memory().storage.get('editMoment')).toBe('')
    expect(wrapper.get('[data-test=author-name]').text()).toBe('茶园阿梅')
    expect(wrapper.get('[data-test=moment-text]').text()).toBe('今天的新茶出锅了，满屋子都是茶香。欢迎大家来云栖村坐坐！')
    expect(wrapper.get('[data-test=mentions]').text()).toBe('提到：竹溪，山里人家')
    expect(wrapper.get('[data-test=homestay-price]').text()).toBe(`￥${fromPrice('3001')}起`)
    expect(wrapper.find('[data-test=product-row]').exists()).toBe(true)
    expect(wrapper.find('[data-test=sharehome-row]').exists()).toBe(false)
    expect(wrapper.find('[data-test=card-row]').exists()).toBe(false)
    await wrapper.findAll('[data-test=mention]')[1].trigger('click')
    expect(lastUrl()).toBe('/pages/userModule/userHome/userHome?id=42')
    // The third thumbnail has index 2, which must arrive as `current`, together with all four
    // pictures and not just the tapped one.
    await wrapper.findAll('[data-test=thumbnail]')[2].trigger('click')
    expect(memory().ui.state.previews[0]).toMatchObject({ current: 2 })
    expect(memory().ui.state.previews[0].urls).toHaveLength(4)
  })

  it('treats empty link objects and an empty mention list as absent', async () => {
    // The default record holds `{}` for each link. An empty object is truthy, so a plain truth
    // test would show the rows; `present` in momentView.ts counts the keys and gives null.
    answer(MOMENT_DETAIL1, moment())
    const { wrapper } = await open('9')
    for (const row of ['homestay-row', 'sharehome-row', 'product-row', 'mentions']) expect(wrapper.find(`[data-test=${row}]`).exists()).toBe(false)
  })

  it('shows no price for a homestay at 0, the card programme row, and without a village no "进村" and no further content', async () => {
    const { wrapper } = await open('7003')
    expect(wrapper.find('[data-test=homestay-row]').exists()).toBe(true)
    expect(wrapper.find('[data-test=homestay-price]').exists()).toBe(false)
    expect(wrapper.find('[data-test=card-row]').exists()).toBe(true)
    expect(wrapper.find('[data-test=enter-village]').exists()).toBe(false)
    // Without a village the request itself must not be made; an empty list on screen would not
    // prove that.
    expect(requestsTo(MOMENT_DETAIL_REC)).toHaveLength(0)
  })

  // A width of 312px has room for two thumbnails of 116px (232px) but not for three (348px), so
  // four pictures cannot stand three in a row. `undefined` means that the grid carries no `style`
  // at all.
  it.each([
    [3, undefined],
    [4, 'width: 312px;'],
    [5, undefined],
  ])('%i pictures stand in a grid of width %s', async (count, style) => {
    answer(MOMENT_DETAIL1, moment({ imglist: Array.from({ length: count }, (_, i) => picture(i)) }))
    const { wrapper } = await open('9')
    expect(wrapper.get('[data-test=pictures]').attributes('style')).toBe(style)
    expect(wrapper.get('[data-test=thumbnail]').attributes('style')).toBe('width: 116px; height: 116px;')
  })

  it('plays a video moment with its cover as the poster, and shares its still', async () => {
    const { wrapper } = await open('7002')
    const video = wrapper.get('[data-test=video]')
    expect(video.attributes('poster')).toBe('https://m.velmora.cn/images/demo/moment7002_cover.jpg')
    expect(video.attributes('src')).toBe('https://m.velmora.cn/video/moment7002.mp4')
    await wrapper.get('[data-test=footer-share]').trigger('click')
    // The shared picture differs from the poster: for a video `momentShareImage` returns the first
    // `thumsrc` before it looks at `cover_img`.
    expect((wrapper.findComponent(Share).vm as any).state).toMatchObject({ type: 'moment', img: 'https://m.velmora.cn/images/demo/moment7002_still.jpg' })
  })

  it('a like needs a login; then it hands the count back and announces the work points', async () => {
    const { wrapper } = await open()
    await wrapper.get('[data-test=footer-like]').trigger('click')
    expect(lastUrl()).toBe('/pages/userModule/login/login')
    // The login comes after the page was opened, so the second tap has to read the session afresh.
    // The mission's name and its `user_integral` of 1 make up the toast expected below.
    logIn({ pointCount: [{ mission_id: '22', mission_name: '动态点赞', mission_num: 2, user_integral: 1, village_integral: '0' }] })
    answer(MOMENT_LIKE, () => ({ likecount: '18' }))
    await wrapper.get('[data-test=footer-like]').trigger('click')
    await flush()
    // Index 0 also proves that the logged-out tap sent nothing: an earlier request would stand
    // here, without this token.
    expect(requestsTo(MOMENT_LIKE)[0].fields).toEqual({ user_id: '42', token: 'demo-token-42', id: '7001', type: '0' })
    expect(wrapper.get('[data-test=like-count]').text()).toBe('18')
    expect(memory().storage.get('likeRes')).toBe('7001,18')
    expect(memory().ui.toastTexts).toContain('动态点赞 工分+1')
  })

  it('loads again for the user who came back from logging in, further content from offset 0', async () => {
    const { page } = await open()
    // Moves the further content on to offset 20 first. A third request at 0 then shows a restart,
    // where simply going on would have asked for 40.
    page.fire('reachBottom')
    await flush()
    logIn()
    // Has to be set before `show`, where the page acts on it and puts it back to false.
    theApp().globalData.isReload = true
    page.hide()
    page.show()
    await flush()
    expect(theApp().globalData.isReload).toBe(false)
    expect(requestsTo(MOMENT_DETAIL1)).toHaveLength(2)
    expect(requestsTo(MOMENT_DETAIL1)[1].headers.Authorization).toBe('Bearer demo-token-42')
    expect(requestsTo(MOMENT_DETAIL_REC).map((r) => r.fields.offset)).toEqual(['0', '20', '0'])
  })

  it.each([
    [20, false],
    [19, true],
  ])('a page of %i further rows ends the list: %s', async (count, ends) => {
    // A full page of 20 leaves open whether more follows, so the footer waits and the bottom asks
    // once more, getting an empty page. With 19 the end is known at once and no second request
    // goes out.
    answer(MOMENT_DETAIL_REC, ({ fields }) => (fields.offset === '0' ? recommendRows.slice(0, count) : []))
    const { wrapper, page } = await open()
    expect(wrapper.findAll('[data-test=recommend-row]')).toHaveLength(count)
    expect(wrapper.find('[data-test=recommend-list] [data-test=footer]').exists()).toBe(ends)
    page.fire('reachBottom')
    await flush()
    expect(requestsTo(MOMENT_DETAIL_REC)).toHaveLength(ends ? 1 : 2)
    expect(wrapper.get('[data-test=recommend-list] [data-test=footer]').text()).toBe('没有更多了')
  })

  it('shows no button on the viewer\'s own moment; a logged-out viewer who taps "关注" is sent to log in', async () => {
    logIn()
    const own = await open('7003')
    expect(own.wrapper.find('[data-test=author-button]').exists()).toBe(false)
    // Emptying the storage ends the login, so the second opening is a logged-out one.
    memory().storage.clear()
    const { wrapper } = await open()
    await wrapper.get('[data-test=author-button]').trigger('click')
    expect(wrapper.get('[data-test=author-button]').text()).toBe('关注')
    expect(lastUrl()).toBe('/pages/userModule/login/login')
  })

  it('in the restricted mode shows no comments, no comment item and no chat button, and asks no comments', async () => {
    logIn()
    theApp().globalData.isHW = true
    // The author is not the viewer and is already followed, so the missing author button comes
    // from the restricted mode and not from ownership.
    answer(MOMENT_DETAIL1, moment({ publisher: { user_id: '57', nickname: '竹溪', avatar: '', followed_by_user: true } }))
    const { wrapper } = await open('9')
    expect(wrapper.find('[data-test=comment-list]').exists()).toBe(false)
    expect(wrapper.find('[data-test=footer-comment]').exists()).toBe(false)
    expect(wrapper.find('[data-test=author-button]').exists()).toBe(false)
    expect(requestsTo(MOMENT_COMMENT_LIST)).toHaveLength(0)
  })

  it('comments through its own writer and reloads the comments, not the footer count', async () => {
    logIn()
    const { wrapper } = await open()
    expect(requestsTo(MOMENT_COMMENT_LIST)[0].fields).toMatchObject({ size: '3', offset: '0', himoment_id: '7001' })
    await wrapper.get('[data-test=footer-comment]').trigger('click')
    await byTest('writer-field').setValue('好香')
    await byTest('writer-send').trigger('click')
    await flush()
    expect(requestsTo(MOMENT_COMMENT)[0].fields).toMatchObject({ himoment_id: '7001', comment: '好香', replyto: '' })
    // One request dates from the opening, the other from the sent comment. The footer count below
    // stays at 3 all the same.
    expect(requestsTo(MOMENT_COMMENT_LIST)).toHaveLength(2)
    expect(wrapper.get('[data-test=footer-comment]').text()).toBe('3')
  })
})
