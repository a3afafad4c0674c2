/*
 * Mounts the article detail page on an in-memory platform and checks what it shows, which requests
 * it sends and where its taps lead. A test either reads the mock server's own article 5001 or
 * replaces an endpoint's reply through `answer`, which has to come before `open` when it concerns
 * the first load. The session counts too: the follow and like tests begin without `logIn`, so
 * their first tap is that of a logged-out viewer. Results are mostly read from the recorded
 * requests and from the history, toasts and storage in `memory()`.
 */
import { describe, expect, it } from 'vitest'
import ArticleDetail from './articleDetail/articleDetail.vue'
import Share from '@/components/share/share.vue'
import { platform } from '@/platform'
import { ARTICLE_DETAIL, FOLLOW, MEMORY_COMMENT_ADD, MEMORY_COMMENT_LIST, MEMORY_LIKE, MOMENT_DETAIL_REC } from '@/utils/endpoints'
import { answer, flush, logIn, memory, requestsTo } from '@test/helpers'
import { mountPage } from '@test/page'
import { byTest } from '@test/dom'
import { refuse } from '@mock/envelope'

const open = (id = '5001') => mountPage(ArticleDetail, `/pages/articleModule/articleDetail/articleDetail?id=${id}`)
const lastUrl = () => memory().pages.history.at(-1)?.url
/**
 * Builds a reply handler for a small article. `extra` is spread last, so it replaces the defaults:
 * `{ user: undefined }` takes the author away and `{ village_id: '1001' }` gives the article a
 * village.
 */
const article = (extra: Record<string, unknown>) => () => ({ title: '文', content: '<p>正文</p>', user: { user_id: '57', nickname: '竹溪' }, village_id: '0', ...extra })

describe('article detail', () => {
  it('shows the author, the village, the title in the header and the body through the rich-text view', async () => {
    logIn()
    const { wrapper } = await open()
    expect(requestsTo(ARTICLE_DETAIL)[0].fields).toEqual({ records_id: '5001', user_id: '42' })
    expect(wrapper.get('[data-test=title]').text()).toBe('一片茶叶的四季')
    expect(wrapper.get('[data-test=author-name]').text()).toBe('茶园阿梅')
    expect(wrapper.get('[data-test=place]').text()).toBe('云栖村|浙江省杭州市')
    expect(wrapper.get('[data-test=article-body]').text()).toContain('炒茶要看火候，手不能停。')
    expect(wrapper.get('[data-test=article-body]').findAll('img')).toHaveLength(2)
    await wrapper.get('[data-test=place]').trigger('click')
    expect(lastUrl()).toBe('/pages/villageModule/villageDetail/villageDetail?id=1001')
  })

  // Only '1' means followed. '0' and '2' are non-empty strings and so truthy, which is why a plain
  // truth check on the field would show the wrong button for them.
  it.each([
    ['0', '关注'],
    ['2', '关注'],
    ['', '关注'],
    ['1', '聊一下'],
  ])('is_follow "%s" shows "%s"', async (isFollow, text) => {
    answer(ARTICLE_DETAIL, article({ is_follow: isFollow }))
    const { wrapper } = await open('9')
    expect(wrapper.get('[data-test=author-button]').text()).toBe(text)
  })

  it('shows no button on the viewer\'s own article, and no author row without `user`', async () => {
    logIn()
    // The author's id equals the 42 of the session, which is what makes the article the viewer's
    // own.
    answer(ARTICLE_DETAIL, article({ user: { user_id: '42', nickname: '山里人家' } }))
    const own = await open('9')
    expect(own.wrapper.find('[data-test=author-button]').exists()).toBe(false)
    // Replaces the reply set above, so the second `open` in this test loads an article without an
    // author.
    answer(ARTICLE_DETAIL, article({ user: undefined }))
    const { wrapper } = await open('9')
    expect(wrapper.find('[data-test=author]').exists()).toBe(false)
  })

  it('follows for a logged-in viewer and turns the button into "聊一下"; a logged-out one is sent to log in', async () => {
    const { wrapper } = await open()
    await wrapper.get('[data-test=author-button]').trigger('click')
    expect(lastUrl()).toBe('/pages/userModule/login/login')
    // The login happens while the page stays mounted, so the page has to look at the session at
    // the time of the tap, not once at its start.
    logIn()
    await wrapper.get('[data-test=author-button]').trigger('click')
    await flush()
    // `follow_userid` is the author's id, 58, not the id of the article.
    expect(requestsTo(FOLLOW)[0].fields).toEqual({ token: 'demo-token-42', user_id: '42', follow_userid: '58' })
    expect(memory().ui.toastTexts).toContain('关注成功')
    expect(wrapper.get('[data-test=author-button]').text()).toBe('聊一下')
  })

  it('pages the further content and never recommends the article itself', async () => {
    const { wrapper, page } = await open()
    expect(requestsTo(MOMENT_DETAIL_REC)[0].fields).toEqual({ size: '20', village_id: '1001', offset: '0', filter_type: '3', filter_id: '5001' })
    const texts = wrapper.findAll('[data-test=recommend-text]').map((t) => t.text())
    // The request asked for 20 rows and 19 are shown, since the article itself is dropped from the
    // list.
    expect(texts).toHaveLength(19)
    expect(texts).not.toContain('一片茶叶的四季')
    // Each row's text runs to two lines before it is cut.
    expect(wrapper.get('[data-test=recommend-text]').classes()).toContain('two_clamp')
    expect(wrapper.get('[data-test=recommend-list] [data-test=footer]').text()).toBe('加载中...')
    // Each further load is flushed before the next scroll to the bottom, so the second is not
    // fired while the first still runs.
    page.fire('reachBottom')
    await flush()
    page.fire('reachBottom')
    await flush()
    // The offset moves by the 20 rows asked for, not by the 19 shown; counting shown rows would
    // give 19 here and fetch one row twice.
    expect(requestsTo(MOMENT_DETAIL_REC).map((r) => r.fields.offset)).toEqual(['0', '20', '40'])
    expect(wrapper.get('[data-test=recommend-list] [data-test=footer]').text()).toBe('没有更多了')
  })

  it('opens a recommended row by its kind', async () => {
    const { wrapper } = await open()
    const badges = wrapper.findAll('[data-test=recommend-badge]').map((b) => b.text())
    expect(badges.slice(0, 5)).toEqual(['动态', '文志', '图志', '影志', '动态'])
    // The third picture belongs to an image record, so its tap leads to the image page and not to
    // another article page.
    await wrapper.findAll('[data-test=recommend-picture]')[2].trigger('click')
    expect(lastUrl()).toBe('/pages/memoryModule/memoryImgDetail/memoryImgDetail?id=r4020')
  })

  it('without a village shows no place line, no "进村" and asks no further content', async () => {
    const { wrapper } = await open('5003')
    expect(wrapper.find('[data-test=place]').exists()).toBe(false)
    expect(wrapper.find('[data-test=enter-village]').exists()).toBe(false)
    // Hiding the list would not be enough: without a village the request itself must not go out.
    expect(requestsTo(MOMENT_DETAIL_REC)).toHaveLength(0)
  })

  it('a like needs a login; then it posts, shows the new count, hands it back and announces the work points', async () => {
    const { wrapper } = await open()
    await wrapper.get('[data-test=footer-like]').trigger('click')
    expect(lastUrl()).toBe('/pages/userModule/login/login')
    // The refused tap leaves the count at 31; it may not rise before the like has been posted.
    expect(wrapper.get('[data-test=like-count]').text()).toBe('31')
    // The work points toast is put together from this mission: its name and its `user_integral` of
    // 1 give "文章点赞 工分+1".
    logIn({ pointCount: [{ mission_id: '28', mission_name: '文章点赞', mission_num: 2, user_integral: 1, village_integral: '0' }] })
    answer(MEMORY_LIKE, () => ({ likecount: '32' }))
    await wrapper.get('[data-test=footer-like]').trigger('click')
    await flush()
    expect(requestsTo(MEMORY_LIKE)[0].fields).toEqual({ user_id: '42', token: 'demo-token-42', id: '5001', type: '5', target_id: '5001', like_type: '1' })
    expect(wrapper.get('[data-test=like-count]').text()).toBe('32')
    // The article's id and its new count are joined by a comma under one key, so 32 likes on 5001
    // are stored as "5001,32".
    expect(memory().storage.get('likeRes')).toBe('5001,32')
    expect(memory().ui.toastTexts).toContain('文章点赞 工分+1')
  })

  it('reloads its comments after a comment from its footer, and only while it is the page in front', async () => {
    logIn()
    const { wrapper, page } = await open()
    expect(requestsTo(MEMORY_COMMENT_LIST)[0].fields).toMatchObject({ size: '3', offset: '0', target_id: '5001', type: '5' })
    await wrapper.get('[data-test=footer-comment]').trigger('click')
    await byTest('writer-field').setValue('写得真好')
    await byTest('writer-send').trigger('click')
    await flush()
    expect(requestsTo(MEMORY_COMMENT_ADD)[0].fields).toMatchObject({ target_id: '5001', comment_type: '1', type: '5' })
    // One load from opening the page and one after the comment was sent.
    expect(requestsTo(MEMORY_COMMENT_LIST)).toHaveLength(2)
    // The event goes to whoever listens, hidden pages included. Once this page is hidden the event
    // must not cause a third load, so the count stays at 2.
    page.hide()
    platform().events.emit('commentEnd', '')
    await flush()
    expect(requestsTo(MEMORY_COMMENT_LIST)).toHaveLength(2)
  })

  it('keeps its footer after a failed article answer', async () => {
    answer(ARTICLE_DETAIL, () => refuse('1', '文章不存在'))
    const { wrapper } = await open('9')
    expect(wrapper.find('[data-test=article-title]').exists()).toBe(false)
    // The three footer controls do not hang on the article being loaded, whereas the title and the
    // way into the village do.
    expect(['footer-comment', 'footer-like', 'footer-share'].map((test) => wrapper.find(`[data-test=${test}]`).exists())).toEqual([true, true, true])
    expect(wrapper.find('[data-test=enter-village]').exists()).toBe(false)
  })

  it('heads its recommendations "精彩推荐" even when the only row is the article itself, which it leaves out', async () => {
    // The helper's default village is '0', so a real one is set here for the page to ask for
    // recommendations.
    answer(ARTICLE_DETAIL, article({ village_id: '1001' }))
    answer(MOMENT_DETAIL_REC, () => [{ id: '9', datatype: '3', contenttype: '', thumsrc: '', title: '文', content: '', iconsrc: '', nickname: '竹溪', liketotal: '0' }])
    const { wrapper } = await open('9')
    // The section is there although no row is left, so its presence must not be worked out from
    // the list after the article was filtered out.
    expect(wrapper.find('[data-test=recommend]').exists()).toBe(true)
    expect(wrapper.findAll('[data-test=recommend-row]')).toHaveLength(0)
  })

  it('shares the title and the cover', async () => {
    const { wrapper } = await open()
    await wrapper.get('[data-test=footer-share]').trigger('click')
    // Reads the state of the share component itself; the cast to `any` lets the test reach it
    // without a declared type.
    expect((wrapper.findComponent(Share).vm as any).state).toMatchObject({
      id: '5001',
      title: '一片茶叶的四季',
      content: '',
      img: 'https://m.velmora.cn/images/demo/article5001-1.jpg',
      type: 'article',
    })
  })
})
