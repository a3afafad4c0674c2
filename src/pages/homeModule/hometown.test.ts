/*
 * Mounts the hometown page and its two tab components against an in-memory platform and canned
 * endpoint answers, then checks what is shown, requested and opened. A test puts the session keys
 * in storage and registers answers before mounting, because mounting already sends the first
 * requests; it then taps or fires page hooks and flushes before reading the results. Page tests
 * cover the checks by login, village id and village name, while the tab tests call a component's
 * init directly, as the page does when a tab is chosen. Request counts matter as much as contents,
 * since they prove when a list is kept and when it is asked for again.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import Hometown from './hometown/hometown.vue'
import ProductPage from './components/hometown-product/hometown-product.vue'
import MomentPage from './components/hometown-moment/hometown-moment.vue'
import { HOME_REFRESH, INIT_VILLAGE, MEMORY_LIST, PRODUCT_LIST, REC_PRODUCT_LIST, VILLAGE_MOMENT } from '@/utils/endpoints'
import { answer, flush, logIn, memory, requestsTo, theApp } from '@test/helpers'
import { mountComponent, mountPage } from '@test/page'

const HOMETOWN = '/pages/homeModule/hometown/hometown'
/**
 * The stored name and id are checked separately by the page, so tests that need a half-joined user
 * pass only villageId instead of this whole object.
 */
const villager = { villageId: '1001', villageName: '云栖村', nickname: '山里人家', villageImg: 'https://m.velmora.cn/images/v.jpg' }

/**
 * The mounted page is itself the first push in the history, so an exact comparison has to list it,
 * and a length of 2 means one page was opened from it.
 */
const pushed = () => memory().pages.history.filter((step) => step.kind === 'push').map((step) => step.url)
const text = (wrapper: VueWrapper, selector: string) => wrapper.get(selector).text()
/**
 * Ids start at 1 while titles start at 0: goods(2) gives ids 1 and 2 with titles 土货0 and 土货1. A
 * tap on the first item therefore opens id=1.
 */
const goods = (count: number) => Array.from({ length: count }, (_, i) => ({ goods_id: String(i + 1), pic: '', title: `土货${i}`, price: '9.90' }))
const moments = (count: number) => Array.from({ length: count }, (_, i) => ({ datatype: 0, contenttype: 1, himoment_id: String(i + 1), content: `动态${i}` }))
/**
 * The defaults describe a village with no covers and no admin_list, for which coverPrompt returns
 * null. Extra keys are spread last, so they override the defaults.
 */
const record = (extra: Record<string, unknown> = {}) => ({ village_id: '1001', name: '云栖村', area: { village_name: '杭州市·西湖区' }, village_background: [], ...extra })

/**
 * Queues the answers that later action sheets take in order, so it has to run before the tap that
 * opens the sheet. Two numbers answer a sheet and the second sheet that follows from it.
 */
async function sheetChoice(...taps: number[]) {
  memory().ui.state.sheetAnswers.push(...taps)
}

describe('hometown page', () => {
  // The query asks for village 2001 but storage holds 1001, and both requests must carry 1001. The
  // query id may show up only in the page's own address in the history.
  it('shows the stored village whatever the query says, with covers, video, entries and three scenery thumbnails', async () => {
    logIn(villager)
    const { wrapper } = await mountPage(Hometown, `${HOMETOWN}?id=2001`)
    // toEqual fixes the complete set of fields, so an additional or missing parameter fails here
    // too.
    expect(requestsTo(INIT_VILLAGE)[0].fields).toEqual({ token: 'demo-token-42', user_id: '42', village_id: '1001' })
    expect(requestsTo(MEMORY_LIST)[0].fields).toEqual({ size: '3', offset: '0', list_type: '2', records_type: '4', village_id: '1001' })
    // logIn stored v.jpg under this key; finding the thumbnail name shows that loading the village
    // overwrote the stored image.
    expect(memory().storage.get('villageImg')).toContain('village1001_thumb.jpg')
    expect(wrapper.findAll('[data-test=cover]').length).toBeGreaterThan(0)
    expect(wrapper.find('[data-test=play]').exists()).toBe(true)
    expect(wrapper.find('[data-test=placeholder]').exists()).toBe(false)
    expect(wrapper.find('[data-test=entry-manage]').exists()).toBe(true)
    expect(wrapper.findAll('[data-test=scenery]')).toHaveLength(3)
    await wrapper.get('[data-test=scenery]').trigger('click')
    // The history still holds nothing but the mounted page, so a tap on a thumbnail opens no new
    // page.
    expect(pushed()).toEqual(['/pages/homeModule/hometown/hometown?id=2001'])
    expect(text(wrapper, '[data-test=place]')).toContain('云栖村')
    await wrapper.get('[data-test=play]').trigger('click')
    expect(wrapper.find('[data-test=video] video').attributes('src')).toContain('yunqi.mp4')
    await wrapper.get('[data-test=close-video]').trigger('click')
    expect(wrapper.find('[data-test=video]').exists()).toBe(false)
  })

  it('a guest still gets the page, asks with an empty village, and is offered the login', async () => {
    const { wrapper } = await mountPage(Hometown, HOMETOWN)
    expect(requestsTo(INIT_VILLAGE)[0].fields.village_id).toBe('')
    // With no user id, coverPrompt stops at its first row, before it looks at the village name or
    // the managers.
    expect(text(wrapper, '[data-test=prompt]')).toBe('您尚未登录，登录才能归故里，建设线上家园')
    await wrapper.get('[data-test=prompt-button]').trigger('click')
    expect(pushed()).toContain('/pages/userModule/login/login')
  })

  it('covers and a placeholder both show when no village name is stored; the placeholder offers joining', async () => {
    // An id without a name passes the login row of coverPrompt and stops at the village name row.
    // The default answer still brings covers for 1001, which is why covers and prompt appear
    // together.
    logIn({ villageId: '1001' })
    const { wrapper } = await mountPage(Hometown, HOMETOWN)
    expect(wrapper.find('[data-test=covers]').exists()).toBe(true)
    expect(text(wrapper, '[data-test=prompt]')).toBe('您尚未回村，回村才能归故里，建设线上家园')
    await wrapper.get('[data-test=prompt-button]').trigger('click')
    expect(pushed()).toContain('/pages/searchModule/addressSearch/addressSearch')
  })

  // Each row picks one outcome of coverPrompt for a logged-in user with a village name. is_admin
  // '1' gives the settings button; '0' gives the contact button only if admin_list has an entry; a
  // missing admin_list fails the Array.isArray check and yields no line at all. A null button
  // means that no button element may be rendered, which is also how the empty button text of the
  // third row must appear.
  it.each([
    ['an administrator', { is_admin: '1', admin_list: [] }, '您尚未设置村封面图', '去设置村封面'],
    ['a villager, with managers', { is_admin: '0', admin_list: [{ user_id: '58', nickname: '茶园阿梅' }] }, '联系村管理员设置村封面图？', '立即联系管理员'],
    ['a villager, no managers', { is_admin: '0', admin_list: [] }, '联系村管理员设置村封面图？', null],
    ['no manager list at all', { is_admin: '0' }, null, null],
  ])('a village without covers, for %s', async (_name, extra, line, button) => {
    logIn(villager)
    // A video address is supplied on purpose: without covers the play button must stay away even
    // though there is a video.
    answer(INIT_VILLAGE, () => record({ ...extra, videosrc: 'https://m.velmora.cn/video/v.mp4' }))
    const { wrapper } = await mountPage(Hometown, HOMETOWN)
    expect(wrapper.find('[data-test=placeholder]').exists()).toBe(true)
    expect(wrapper.find('[data-test=play]').exists()).toBe(false)
    if (line) expect(text(wrapper, '[data-test=prompt]')).toContain(line)
    else expect(wrapper.find('[data-test=prompt]').exists()).toBe(false)
    // An absent button is mapped to null, so a single assertion compares both the label and the
    // absence with the table.
    expect(wrapper.find('[data-test=prompt-button]').exists() ? wrapper.get('[data-test=prompt-button]').text() : null).toBe(button)
    if (button === '立即联系管理员') {
      await wrapper.get('[data-test=prompt-button]').trigger('click')
      // The chat opens with the first entry of admin_list, its nickname encoded for the query.
      expect(pushed()).toContain(`/pages/chatModule/chat/chat?id=58&name=${encodeURIComponent('茶园阿梅')}`)
    }
  })

  it('no scenery shows the empty line; the management entry follows the latest record', async () => {
    logIn(villager)
    answer(MEMORY_LIST, () => [])
    answer(INIT_VILLAGE, () => record({ is_admin: '0' }))
    const { wrapper, page } = await mountPage(Hometown, HOMETOWN)
    expect(text(wrapper, '[data-test=scenery-empty]')).toBe('暂无村景，点击上传村景吧')
    expect(wrapper.find('[data-test=entry-manage]').exists()).toBe(false)
    // Replaces the answer for later requests only; the entry appears once the pull-down has
    // fetched the record again with is_admin '1'.
    answer(INIT_VILLAGE, () => record({ is_admin: '1' }))
    page.startPullDownRefresh()
    await flush()
    expect(wrapper.find('[data-test=entry-manage]').exists()).toBe(true)
    // The page has to end the pull-down itself after the reload, or the indicator would keep
    // spinning.
    expect(page.view.refreshing).toBe(false)
  })

  it('shown with the village reload flag, reloads once and clears it; without a stored village it waits', async () => {
    logIn(villager)
    const { page } = await mountPage(Hometown, HOMETOWN)
    // The flag is set after mounting, so the first load does not use it up. Two rounds of hide and
    // show follow, and only the first may send a request: one from mounting plus one reload makes
    // 2.
    theApp().globalData.isReloadVillage = true
    page.hide()
    page.show()
    await flush()
    page.hide()
    page.show()
    await flush()
    expect(requestsTo(INIT_VILLAGE)).toHaveLength(2)
    expect(theApp().globalData.isReloadVillage).toBe(false)
    // With the id gone, the show must neither send a request nor clear the flag, so the reload
    // stays due until a village is stored.
    memory().storage.remove('villageId')
    theApp().globalData.isReloadVillage = true
    page.hide()
    page.show()
    await flush()
    expect(requestsTo(INIT_VILLAGE)).toHaveLength(2)
    expect(theApp().globalData.isReloadVillage).toBe(true)
  })

  it('a pull-down without a village asks nothing and still ends', async () => {
    const { page } = await mountPage(Hometown, HOMETOWN)
    page.startPullDownRefresh()
    await flush()
    // The one request is the load at mounting, which a guest's page sends as well; the pull-down
    // adds none.
    expect(requestsTo(INIT_VILLAGE)).toHaveLength(1)
    expect(page.view.refreshing).toBe(false)
  })

  it('an entry without a village explains and then opens the address search, whichever button', async () => {
    logIn()
    // The answer is a cancel, yet the address search must still open, because needsVillage waits
    // for the dialog to close and ignores which button closed it.
    memory().ui.state.modalAnswers.push({ confirm: false, cancel: true })
    const { wrapper } = await mountPage(Hometown, HOMETOWN)
    await wrapper.get('[data-test=entry-intro]').trigger('click')
    await flush()
    expect(memory().ui.lastModal).toMatchObject({ title: '提示', content: '家乡事，故乡情！您尚未回村，回村才能查看村简介喔！' })
    expect(pushed()).toContain('/pages/searchModule/addressSearch/addressSearch')
  })

  it('the memory entry: login without a session, a note without a village name', async () => {
    const { wrapper } = await mountPage(Hometown, HOMETOWN)
    await wrapper.get('[data-test=entry-memory]').trigger('click')
    expect(pushed()).toEqual(['/pages/homeModule/hometown/hometown', '/pages/userModule/login/login'])
    // The session changes without mounting again. needsHome reads storage at the moment of the
    // tap, so the same button now gets past the login check and stops at the missing villageName.
    logIn({ villageId: '1001' })
    await wrapper.get('[data-test=entry-memory]').trigger('click')
    await flush()
    expect(memory().ui.lastModal?.content).toBe('回村才能查看村志')
    // Still the page and the login page from before: the note leads nowhere by itself.
    expect(pushed()).toHaveLength(2)
  })

  it('opens the memory list and the scenery album of the record\'s village with its full name', async () => {
    logIn(villager)
    answer(INIT_VILLAGE, () => record())
    const { wrapper } = await mountPage(Hometown, HOMETOWN)
    await wrapper.get('[data-test=entry-memory]').trigger('click')
    await wrapper.get('[data-test=scenery-more]').trigger('click')
    // The full name joins the record's area and its own name with a dot: 杭州市·西湖区 and 云栖村 become
    // 杭州市·西湖区·云栖村, encoded as one query value.
    const name = encodeURIComponent('杭州市·西湖区·云栖村')
    expect(pushed()).toEqual(
      expect.arrayContaining([`/pages/memoryModule/memoryList/memoryList?id=1001&name=${name}`, `/pages/villageModule/villageImgShow/villageImgShow?id=1001&name=${name}`]),
    )
  })

  // Choices 0 and 1 open their pages without any check. Choices 2 and 3 need a stored villageId
  // and otherwise end in publishWithoutVillage, whose text and target depend on the session.
  it('the publish sheet opens moments and articles for anyone, and asks for a village before memories', async () => {
    const { wrapper } = await mountPage(Hometown, HOMETOWN)
    await sheetChoice(0)
    await wrapper.get('[data-test=publish]').trigger('click')
    await flush()
    await sheetChoice(1)
    await wrapper.get('[data-test=publish]').trigger('click')
    await flush()
    expect(pushed().slice(-2)).toEqual(['/pages/momentModule/publishMoment/publishMoment?id=', '/pages/articleModule/publish/publish?id='])
    await sheetChoice(2)
    // Confirming as a guest leads to the login page; unlike needsVillage, this dialog respects the
    // button.
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    await wrapper.get('[data-test=publish]').trigger('click')
    await flush()
    expect(memory().ui.lastModal?.content).toBe('您尚未登录，登录才能发布内容喔！')
    expect(pushed().at(-1)).toBe('/pages/userModule/login/login')
    logIn()
    await sheetChoice(3)
    memory().ui.state.modalAnswers.push({ confirm: false, cancel: true })
    await wrapper.get('[data-test=publish]').trigger('click')
    await flush()
    expect(memory().ui.lastModal?.content).toBe('您尚未回村，回村才能发布本村信息喔！')
    // The login page is left over from the previous step. Its still being last shows that
    // cancelling opened no address search.
    expect(pushed().at(-1)).toBe('/pages/userModule/login/login')
    memory().storage.set('villageId', '1001')
    // The first number picks the sheet entry that was refused before, the second answers the
    // follow-up sheet, where 1 leads to the video form.
    await sheetChoice(2, 1)
    await wrapper.get('[data-test=publish]').trigger('click')
    await flush()
    expect(pushed().at(-1)).toBe('/pages/memoryModule/memoryPublishVideo/memoryPublishVideo')
  })

  it('the invitation shares the village as "nickname的家乡-village"', async () => {
    logIn(villager)
    const { wrapper } = await mountPage(Hometown, HOMETOWN)
    await wrapper.get('[data-test=invite]').trigger('click')
    await flush()
    // The entry is searched in the whole document instead of through the wrapper, so it is found
    // even if the share sheet is attached outside the page's own element.
    const entry = [...document.querySelectorAll('.share-sheet__entry')].find((el) => el.textContent?.includes('微信')) as HTMLElement
    entry.click()
    await flush()
    // The shared picture is the village thumbnail, not the v.jpg that logIn put in storage.
    expect(memory().share.shares[0]).toMatchObject({ title: '山里人家的家乡-云栖村', imageUrl: expect.stringContaining('village1001_thumb') })
    expect(memory().share.shares[0].miniProgram?.path).toContain('pages/villageModule/villageDetail/villageDetail?id=1001')
  })

  it('switching tabs calls each tab\'s init once it is chosen, and a tab keeps its list', async () => {
    logIn(villager)
    const { wrapper } = await mountPage(Hometown, HOMETOWN)
    // Mounting has already started the moments tab, so the later count of 1 means that neither
    // tapping the open tab nor coming back to it asks again.
    expect(requestsTo(VILLAGE_MOMENT)).toHaveLength(1)
    const tabs = wrapper.findAll('.u-tabs__item')
    await tabs[0].trigger('click')
    await tabs[1].trigger('click')
    await flush()
    expect(requestsTo(PRODUCT_LIST)).toHaveLength(1)
    await tabs[0].trigger('click')
    await flush()
    expect(requestsTo(VILLAGE_MOMENT)).toHaveLength(1)
    expect(wrapper.get('[data-test=pane-moments]').find('[data-test=moments]').exists()).toBe(true)
  })

  // The next offset is the previous one plus the page size, 0 + 10 = 10. Comparing the whole list
  // of pairs also fails on a repeated or a third request.
  it('reaching the bottom pages the moments tab on', async () => {
    logIn(villager)
    const { page } = await mountPage(Hometown, HOMETOWN)
    page.fire('reachBottom')
    await flush()
    expect(requestsTo(VILLAGE_MOMENT).map((r) => [r.fields.offset, r.fields.size])).toEqual([
      ['0', '10'],
      ['10', '10'],
    ])
  })

  it('the status bar turns dark and the header opaque as the page scrolls', async () => {
    const { page } = await mountPage(Hometown, HOMETOWN)
    // The two positions lie on either side of the change, so the exact turning point is left open.
    // Nothing is awaited, which requires the colour to change within the scroll hook itself.
    page.fire('pageScroll', { scrollTop: 30 })
    expect(page.view.frontColor).toBe('#ffffff')
    page.fire('pageScroll', { scrollTop: 120 })
    expect(page.view.frontColor).toBe('#000000')
  })
})

describe('hometown goods tab', () => {
  // Mounts the goods component without the hometown page, so nothing calls init until the test
  // does. The returned init also flushes, which lets the tests read the settled state straight
  // afterwards.
  async function tab(sessionKeys?: Record<string, unknown>) {
    // An empty object is truthy and logs in a user without a village, while leaving the argument
    // out keeps a guest. The tests rely on this difference.
    if (sessionKeys) logIn(sessionKeys)
    const { wrapper, page } = await mountComponent(ProductPage)
    const vm = wrapper.findComponent(ProductPage).vm as unknown as { init(): void }
    const init = async () => {
      vm.init()
      await flush()
    }
    return { wrapper, init, page }
  }

  it('a village without goods shows the notice line, drops the loading line and shows six other goods', async () => {
    answer(PRODUCT_LIST, () => [])
    const { wrapper, init } = await tab({ villageId: '1001' })
    await init()
    expect(requestsTo(PRODUCT_LIST)[0].fields).toEqual({ size: '10', offset: '0', goods_type: '1', goods_status: '1', list_type: '1', village_id: '1001' })
    expect(text(wrapper, '[data-test=notice]')).toContain('您的家乡还没有村土货喔！')
    expect(wrapper.find('[data-test=footer]').exists()).toBe(false)
    expect(wrapper.findAll('[data-test=rec-goods]')).toHaveLength(6)
    expect(requestsTo(REC_PRODUCT_LIST)[0].fields).toEqual({ num: '6' })
    await init()
    // Without goods there is no list to keep, so the second init sends both the goods request and
    // the recommendations again.
    expect(requestsTo(PRODUCT_LIST)).toHaveLength(2)
    expect(requestsTo(REC_PRODUCT_LIST)).toHaveLength(2)
  })

  // The page size is 10. Ten goods fill the page, so more may follow and the loading line stays;
  // nine fall short of it and end the list at once.
  it.each([
    [10, '加载中...'],
    [9, '没有更多了'],
  ])('%i goods leave "%s" under them', async (count, footer) => {
    answer(PRODUCT_LIST, () => goods(count))
    const { wrapper, init } = await tab({ villageId: '1001' })
    await init()
    expect(wrapper.findAll('[data-test=goods]')).toHaveLength(count)
    expect(wrapper.find('[data-test=notice]').exists()).toBe(false)
    expect(text(wrapper, '[data-test=footer]')).toBe(footer)
    await wrapper.get('[data-test=goods]').trigger('click')
    expect(pushed()).toContain('/pages/productModule/productFarmDetail/productFarmDetail?id=1')
  })

  it('a full page goes on at offset 10 when the page reaches its bottom', async () => {
    // Offset 0 returns a full page and every later offset two goods, so exactly one further
    // request is due when the bottom is reached.
    answer(PRODUCT_LIST, ({ fields }) => goods(fields.offset === '0' ? 10 : 2))
    const { init, page } = await tab({ villageId: '1001' })
    await init()
    // The hook is fired on the page, though only the goods component is mounted, so the component
    // has to listen for it on its own.
    page.fire('reachBottom')
    await flush()
    expect(requestsTo(PRODUCT_LIST).map((r) => r.fields.offset)).toEqual(['0', '10'])
  })

  it('a visitor sees the login line and the recommendations, asked once, and the loading line, which no goods answer ends', async () => {
    const { wrapper, init } = await tab()
    await init()
    await init()
    expect(text(wrapper, '[data-test=notice]')).toContain('登录回到家乡才能查看本村土货喔！')
    expect(text(wrapper, '[data-test=notice]')).toContain('您的家乡还没有村土货喔！')
    expect(text(wrapper, '[data-test=footer]')).toBe('加载中...')
    // The second init finds recommendations already loaded and leaves them alone; the next test
    // shows that an empty result does not count as loaded.
    expect(requestsTo(REC_PRODUCT_LIST)).toHaveLength(1)
    expect(requestsTo(PRODUCT_LIST)).toHaveLength(0)
    await wrapper.get('[data-test=market]').trigger('click')
    expect(pushed()).toContain('/pages/productModule/productList/productList')
  })

  it('a visitor whose recommendations came back empty has them asked again at the next init', async () => {
    answer(REC_PRODUCT_LIST, () => ({ list: [] }))
    const { init } = await tab()
    await init()
    await init()
    expect(requestsTo(REC_PRODUCT_LIST)).toHaveLength(2)
  })

  it('a user without a village gets both lines and the recommendations asked on every init', async () => {
    const { wrapper, init } = await tab({})
    await init()
    await init()
    expect(text(wrapper, '[data-test=notice]')).toContain('您尚未回村，找到村庄，回到家乡才能查看本村土货喔！')
    expect(text(wrapper, '[data-test=notice]')).toContain('您的家乡还没有村土货喔！')
    expect(text(wrapper, '[data-test=footer]')).toBe('加载中...')
    // Unlike a guest, a logged-in user without a village has the recommendations fetched on each
    // init: two inits, two requests.
    expect(requestsTo(REC_PRODUCT_LIST)).toHaveLength(2)
  })
})

describe('hometown moments tab', () => {
  // Works like the goods helper: no argument means a guest, an empty object a logged-in user
  // without a village.
  async function tab(sessionKeys?: Record<string, unknown>) {
    if (sessionKeys) logIn(sessionKeys)
    const { wrapper } = await mountComponent(MomentPage)
    const vm = wrapper.findComponent(MomentPage).vm as unknown as { init(): void }
    const init = async () => {
      vm.init()
      await flush()
    }
    return { wrapper, init }
  }

  it('a guest sees the introduction, the login and empty lines, and other villages\' moments with the way home', async () => {
    const { wrapper, init } = await tab()
    await init()
    await init()
    const intro = text(wrapper, '[data-test=intro]')
    expect(intro).toContain('登录回到家乡才能查看本村动态喔！')
    expect(intro).toContain('您的家乡还没有村动态喔！点击右下角发布第一条本村动态吧！')
    expect(wrapper.text()).toContain('别村精彩村动态')
    expect(requestsTo(HOME_REFRESH)).toHaveLength(1)
    // For a guest the user and token fields are sent empty rather than left out.
    expect(requestsTo(HOME_REFRESH)[0].fields).toMatchObject({ size: '10', page: '1', user_id: '', token: '' })
    await wrapper.get('[data-test=home]').trigger('click')
    // The index page is reached by switching tabs, not by a push, so pushed() would not list it
    // and the raw history is read.
    expect(memory().pages.history.at(-1)).toMatchObject({ kind: 'switchTab', url: '/pages/index/index' })
  })

  it('a user without a village sees the join line and the recommendation', async () => {
    const { wrapper, init } = await tab({})
    await init()
    expect(text(wrapper, '[data-test=intro]')).toContain('您尚未回村，找到村庄，回到家乡才能查看本村动态喔！')
    expect(requestsTo(VILLAGE_MOMENT)).toHaveLength(0)
    expect(requestsTo(HOME_REFRESH)).toHaveLength(1)
  })

  it('a second init of a user without a village sends nothing', async () => {
    const { wrapper, init } = await tab({})
    await init()
    await init()
    // In this tab loaded recommendations are kept for a user without a village, whereas the goods
    // tab asks for them again in the same situation.
    expect(requestsTo(HOME_REFRESH)).toHaveLength(1)
    expect(wrapper.find('[data-test=recommendations]').exists()).toBe(true)
  })

  it('a village whose first page is empty shows the empty line and loads the recommendation', async () => {
    answer(VILLAGE_MOMENT, () => ({ list: [] }))
    const { wrapper, init } = await tab({ villageId: '1001' })
    await init()
    expect(text(wrapper, '[data-test=intro]')).toContain('您的家乡还没有村动态喔！')
    expect(requestsTo(HOME_REFRESH)).toHaveLength(1)
    // Still without moments, the tab asks for them again when it is chosen again.
    await init()
    // Both requests start at offset 0: an empty first page must not move the offset on to 10.
    expect(requestsTo(VILLAGE_MOMENT).map((r) => r.fields.offset)).toEqual(['0', '0'])
    expect(requestsTo(HOME_REFRESH)).toHaveLength(2)
  })

  it('a village with moments shows them with no introduction and no recommendation; a second init asks nothing', async () => {
    answer(VILLAGE_MOMENT, () => ({ list: moments(10) }))
    const { wrapper, init } = await tab({ villageId: '1001' })
    await init()
    await init()
    // Once moments are loaded, init returns without a request. This is what lets the page call it
    // on every tab change without losing the list.
    expect(requestsTo(VILLAGE_MOMENT)).toHaveLength(1)
    expect(requestsTo(VILLAGE_MOMENT)[0].fields).toMatchObject({ village_id: '1001', size: '10', offset: '0', token: 'demo-token-42' })
    expect(wrapper.find('[data-test=intro]').exists()).toBe(false)
    expect(wrapper.find('[data-test=recommendations]').exists()).toBe(false)
    // Ten moments equal the requested size, so the footer expects another page.
    expect(text(wrapper, '[data-test=feed-footer]')).toBe('加载中...')
  })
})
