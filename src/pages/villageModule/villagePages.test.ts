/*
 * Exercises the smaller village pages, each mounted by its address against mocked endpoints:
 * neighbours, introduction, notice, the village's video and the filmed programme with its player.
 * Replies are set with answer(), while answers to dialogs and picked videos are queued in memory()
 * before the step that uses them. The checks then compare rendered text, recorded requests and
 * page history. Several tests swap a reply after mounting, so that the first load and a later one
 * see different data.
 */
import { describe, expect, it, vi } from 'vitest'
import VillageNear from './villageNear/villageNear.vue'
import VillageInfoShow from './villageInfoShow/villageInfoShow.vue'
import VillageNoticeDetail from './villageNoticeDetail/villageNoticeDetail.vue'
import VillageVideo from './villageVideo/villageVideo.vue'
import VillageMaster from './villageMaster/villageMaster.vue'
import MasterVideo from './masterVideo/masterVideo.vue'
import { INIT_VILLAGE, UPLOAD_FILE, VILLAGE_LIST, VILLAGE_MANAGE_INIT, VILLAGE_MANAGE_SET_MEDIA } from '@/utils/endpoints'
import { answer, flush, logIn, memory, requestsTo, theApp } from '@test/helpers'
import { mountPage } from '@test/page'
import { HttpResponse } from 'msw'
import { refuse } from '@mock/envelope'
import { villages } from '@mock/fixtures/village'

const NEAR = '/pages/villageModule/villageNear/villageNear?name=杭州·云栖村&lat=30.2006&lon=120.105'
/**
 * Distance defaults to text with a decimal; pass 0 to get a row that shows no distance.
 */
const row = (id: number, distance: number | string = '3.7') => ({
  village_id: String(id),
  name: `村${id}`,
  village_name: '杭州·西湖',
  province_name: '浙江省',
  city_name: '杭州市',
  village_img_thum: 'n.jpg',
  village_integral: '9',
  distance,
})
const toasts = () => memory().ui.toastTexts

describe('neighbouring villages', () => {
  it('titles the page, starts at offset 0 each opening and never shows the first row', async () => {
    const { wrapper } = await mountPage(VillageNear, NEAR)
    expect(wrapper.get('[data-test=title]').text()).toBe('杭州·云栖村隔壁村')
    expect(requestsTo(VILLAGE_LIST)[0].fields).toEqual({ tag_id: '0', longitude: '120.105', latitude: '30.2006', offset: '0', size: '40' })
    const shown = wrapper.findAll('[data-test=village]').map((node) => node.text())
    // One fewer than the fixtures, because the first row of the answer, here the village itself,
    // is not shown.
    expect(shown).toHaveLength(villages.length - 1)
    expect(shown.join()).not.toContain('云栖村')
    await mountPage(VillageNear, NEAR)
    // Opening the page again starts from 0: paging belongs to one opening and is not carried over.
    expect(requestsTo(VILLAGE_LIST).map((r) => r.fields.offset)).toEqual(['0', '0'])
  })

  it('a page of 40 lets the bottom load again, a shorter one ends with 没有更多了; distances are cut', async () => {
    let call = 0
    // The first call returns a full page of 40 and later calls return 3, which ends the list. Row
    // 0 is hidden, so the first village shown is row 1 with 12.9 cut to 12km, and the next is row
    // 2, whose 0 leaves the distance out.
    answer(VILLAGE_LIST, () => ({ list: Array.from({ length: call++ === 0 ? 40 : 3 }, (_, i) => row(i, i === 1 ? '12.9' : 0)) }))
    const { wrapper, page } = await mountPage(VillageNear, NEAR)
    expect(wrapper.findAll('[data-test=village]')[0].text()).toBe('魅力值：9浙江省杭州市|12km杭州·西湖 · 村1')
    expect(wrapper.findAll('[data-test=village]')[1].text()).toBe('魅力值：9浙江省杭州市杭州·西湖 · 村2')
    expect(wrapper.get('[data-test=footer]').text()).toBe('加载中...')
    page.fire('reachBottom')
    await flush(10)
    // The second offset is 40 although 39 villages are visible, since the hidden row counts as
    // received.
    expect(requestsTo(VILLAGE_LIST).map((r) => r.fields.offset)).toEqual(['0', '40'])
    expect(wrapper.get('[data-test=footer]').text()).toBe('没有更多了')
  })

  it('while the first page is on its way says 加载中... and 暂无数据; an empty answer leaves 暂无数据; no pull-down asks again', async () => {
    // The starting function does nothing. The real one is stored when the mocked request arrives,
    // so the test can hold the answer back, look at the page and then let it through.
    let release: () => void = () => {}
    answer(VILLAGE_LIST, () => new Promise((done) => (release = () => done({ list: [] }))))
    const { wrapper, page } = await mountPage(VillageNear, NEAR)
    expect(wrapper.findAll('[data-test=footer]').map((node) => node.text())).toEqual(['加载中...', '暂无数据'])
    release()
    await flush()
    expect(wrapper.findAll('[data-test=footer]').map((node) => node.text())).toEqual(['暂无数据'])
    page.fire('pullDownRefresh')
    await flush()
    expect(requestsTo(VILLAGE_LIST)).toHaveLength(1)
  })

  it('a first answer of one row shows no village and 没有更多了', async () => {
    answer(VILLAGE_LIST, () => ({ list: [row(1)] }))
    const { wrapper } = await mountPage(VillageNear, NEAR)
    expect(wrapper.findAll('[data-test=village]')).toHaveLength(0)
    // The answer had a row, even though it is hidden, so the list counts as ended and not as
    // empty.
    expect(wrapper.get('[data-test=footer]').text()).toBe('没有更多了')
  })
})

describe('introduction page', () => {
  it('shows the joined texts, fresh on every show, to everyone; only the edit flag adds 编辑', async () => {
    const { wrapper, page } = await mountPage(VillageInfoShow, '/pages/villageModule/villageInfoShow/villageInfoShow?id=1001')
    expect(requestsTo(INIT_VILLAGE)[0].fields).toEqual({ village_id: '1001' })
    expect(wrapper.get('[data-test=text]').text()).toContain('云栖村坐落在五云山南麓')
    expect(wrapper.find('[data-test=edit]').exists()).toBe(false)
    // Hiding and showing stands for coming back to the page, for instance after editing; the
    // record must be requested anew each time.
    page.hide()
    page.show()
    await flush()
    expect(requestsTo(INIT_VILLAGE)).toHaveLength(2)

    // A block with pictures but no text adds nothing to the joined text, so the page falls back to
    // the invitation to edit.
    answer(INIT_VILLAGE, () => ({ introduce: JSON.stringify([{ content: '', img_arr: ['a.jpg'] }]) }))
    const edit = await mountPage(VillageInfoShow, '/pages/villageModule/villageInfoShow/villageInfoShow?id=1001&type=edit')
    expect(edit.wrapper.get('[data-test=text]').text()).toBe('暂无介绍，快去编辑')
    await edit.wrapper.get('[data-test=edit]').trigger('click')
    expect(memory().pages.history.at(-1)?.url).toBe('/pages/villageModule/villageSetInfo/villageSetInfo')
  })

  it('the pull-down ends whether the answer came or not', async () => {
    const { page } = await mountPage(VillageInfoShow, '/pages/villageModule/villageInfoShow/villageInfoShow?id=1001')
    // Set after mounting, so the first load succeeds and the refusal meets the pull-down alone.
    answer(INIT_VILLAGE, () => refuse('1', '村庄不存在'))
    page.startPullDownRefresh()
    // Checked before the flush, while the request is still open; otherwise the final false could
    // also mean that refreshing never began.
    expect(page.view.refreshing).toBe(true)
    await flush(10)
    expect(page.view.refreshing).toBe(false)
  })

  it('without an id it says so and goes back', async () => {
    // The dialog opens while the page is mounting, so its answer has to be queued beforehand.
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    await mountPage(VillageInfoShow, '/pages/villageModule/villageInfoShow/villageInfoShow')
    expect(memory().ui.lastModal).toMatchObject({ title: '提示', content: '传参出错，请重试', showCancel: false })
    expect(requestsTo(INIT_VILLAGE)).toHaveLength(0)
    expect(memory().pages.stack.map((p) => p.route)).toEqual(['pages/index/index'])
  })
})

describe('notice page', () => {
  it('shows the own village\'s notice whatever id it gets, or that there is none', async () => {
    logIn({ villageId: '1001' })
    const { wrapper } = await mountPage(VillageNoticeDetail, '/pages/villageModule/villageNoticeDetail/villageNoticeDetail?id=77')
    // The address says 77 but the request carries 1001, the village stored at login.
    expect(requestsTo(INIT_VILLAGE)[0].fields).toEqual({ user_id: '42', token: 'demo-token-42', village_id: '1001' })
    expect(wrapper.get('[data-test=notice]').text()).toBe('清明前后采茶季，欢迎游客预约体验。进山请走游步道，注意防火。')
    answer(INIT_VILLAGE, () => ({ content: '' }))
    const empty = await mountPage(VillageNoticeDetail, '/pages/villageModule/villageNoticeDetail/villageNoticeDetail?id=1001')
    expect(empty.wrapper.get('[data-test=notice]').text()).toBe('暂时没有村公告')
  })
})

describe('village video page', () => {
  const VIDEO = '/pages/villageModule/villageVideo/villageVideo'
  // Queues a video for the next time the page opens the chooser; it does not click anything. The
  // size is in bytes and the duration in seconds.
  const pick = (size: number, duration: number) => memory().media.videos.push({ path: memory().media.addFile('v.mp4', 'video/mp4'), size, duration, width: 720, height: 1280 })
  const withVideo = () => answer(VILLAGE_MANAGE_INIT, () => ({ village_id: '1001', videosrc: 'https://m.velmora.cn/video/yunqi.mp4' }))
  const noVideo = () => answer(VILLAGE_MANAGE_INIT, () => ({ village_id: '1001', videosrc: '' }))

  it('shows the village video with both buttons; 保存 stays disabled until a video is picked', async () => {
    logIn()
    withVideo()
    const { wrapper } = await mountPage(VillageVideo, VIDEO)
    expect(requestsTo(VILLAGE_MANAGE_INIT)[0].fields).toEqual({ token: 'demo-token-42', user_id: '42' })
    expect(wrapper.get('[data-test=player]').attributes('src')).toBe('https://m.velmora.cn/video/yunqi.mp4')
    expect(wrapper.find('[data-test=remove]').exists()).toBe(true)
    // A saved video alone does not enable 保存; a newly picked one does. The attribute is undefined
    // when the button is enabled, which is how the later checks read it.
    expect(wrapper.get('[data-test=save]').attributes('disabled')).toBeDefined()
    pick(1000, 10)
    await wrapper.get('[data-test=again]').trigger('click')
    await flush()
    expect(wrapper.get('[data-test=save]').attributes('disabled')).toBeUndefined()
  })

  // Columns are seconds, bytes, taken and compressed. 15.5 s is still accepted while 16 s is not,
  // and 10,000,000 bytes pass unchanged while one byte more starts compression.
  it.each([
    [15.5, 10_000_000, true, false],
    [16, 1000, false, false],
    [10, 10_000_001, true, true],
  ])('a video of %s s and %i bytes is taken: %s, compressed: %s', async (duration, size, taken, compressed) => {
    noVideo()
    const { wrapper } = await mountPage(VillageVideo, VIDEO)
    // On iOS the album notice stays away, so the click leads straight to the chooser. Setting the
    // platform after mounting works because it is read at the click.
    memory().system.info.platform = 'ios'
    pick(size, duration)
    await wrapper.get('[data-test=add]').trigger('click')
    await flush()
    expect(wrapper.find('[data-test=player]').exists()).toBe(taken)
    expect(memory().ui.state.loadings.includes('视频压缩中...')).toBe(compressed)
    if (!taken) expect(toasts()).toEqual(['所选视频时间过长，不得超过15秒钟'])
  })

  it('the album notice comes first on Android before the cut-off, once, and only confirm goes on', async () => {
    // Faking Date alone fixes the day before the notice's cut-off and leaves timers and promises
    // running.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime('2026-05-01T10:00:00+08:00')
    noVideo()
    const { wrapper } = await mountPage(VillageVideo, VIDEO)
    memory().ui.state.modalAnswers.push({ confirm: false, cancel: true })
    await wrapper.get('[data-test=add]').trigger('click')
    await flush()
    expect(memory().ui.lastModal?.content).toBe('Velmo需要获取您的相册存储授权以发布内容')
    // The notice is marked as shown even when it is cancelled. The second click therefore goes
    // straight to the chooser, and the count of one dialog below confirms it.
    expect(memory().storage.get('imgAuth')).toBe('1')
    pick(1000, 5)
    await wrapper.get('[data-test=add]').trigger('click')
    await flush()
    expect(memory().ui.modals).toHaveLength(1)
    expect(wrapper.find('[data-test=player]').exists()).toBe(true)
  })

  it('a refused album permission offers the settings', async () => {
    noVideo()
    // Marks the album notice as already shown; otherwise it would take the queued dialog answer
    // meant for the settings question.
    memory().storage.set('imgAuth', '1')
    memory().media.failNext = 'chooseVideo:fail Permission denied'
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    const { wrapper } = await mountPage(VillageVideo, VIDEO)
    await wrapper.get('[data-test=add]').trigger('click')
    await flush()
    expect(memory().ui.lastModal?.content).toBe('打开相册失败，请检查您是否已经开启存储空间/相机授权')
    expect(memory().runtime.settingsOpened).toHaveLength(1)
  })

  it('saving uploads the video with its progress, sets it, and goes back 1.5 s later', async () => {
    logIn({ imgAuth: '1' })
    noVideo()
    const { wrapper } = await mountPage(VillageVideo, VIDEO)
    // Nothing has been picked yet, so the button is disabled and the click must have no effect.
    await wrapper.get('[data-test=save]').trigger('click')
    expect(toasts()).toEqual([])
    pick(1000, 5)
    await wrapper.get('[data-test=add]').trigger('click')
    await flush()
    await wrapper.get('[data-test=save]').trigger('click')
    await flush(20)
    expect(requestsTo(UPLOAD_FILE)[0].fields).toMatchObject({ token: 'demo-token-42', user_id: '42', file_type: '2' })
    // The file name set on the village is the path that the upload returned, so the upload has to
    // finish first.
    expect(requestsTo(VILLAGE_MANAGE_SET_MEDIA)[0].fields).toMatchObject({ type: '2', file_name: expect.stringMatching(/^upload\//) })
    expect(toasts().at(-1)).toBe('设置视频成功')
    expect(theApp().globalData.isReload).toBe(true)
    // A real wait, 50 ms longer than the 1.5 s before the page goes back.
    await new Promise((resolve) => setTimeout(resolve, 1550))
    expect(memory().pages.history.at(-1)).toMatchObject({ kind: 'back' })
  })

  // A refused upload gives two toasts, the server's message and then the page's own, and saving is
  // possible again. A lost one gives the request error alone and keeps the button disabled.
  it.each([
    ['a refused upload says 上传失败 and lets the user save again', () => refuse('1', '文件过大'), ['文件过大', '上传失败'], false],
    ['a lost upload keeps 保存 disabled until a video is picked again', () => HttpResponse.error(), ['请求失败'], true],
  ])('%s', async (_case, reply, shown, locked) => {
    logIn({ imgAuth: '1' })
    noVideo()
    answer(UPLOAD_FILE, reply)
    const { wrapper } = await mountPage(VillageVideo, VIDEO)
    pick(1000, 5)
    await wrapper.get('[data-test=add]').trigger('click')
    await flush()
    await wrapper.get('[data-test=save]').trigger('click')
    await flush(20)
    expect(toasts().slice(-shown.length)).toEqual(shown)
    expect(wrapper.get('[data-test=save]').attributes('disabled') !== undefined).toBe(locked)
    // A failed upload must not reach the step that changes the village's video.
    expect(requestsTo(VILLAGE_MANAGE_SET_MEDIA)).toHaveLength(0)
    pick(1000, 5)
    await wrapper.get('[data-test=again]').trigger('click')
    await flush()
    expect(wrapper.get('[data-test=save]').attributes('disabled')).toBeUndefined()
  })

  it('deleting asks first, then reloads the record and shows the add picture', async () => {
    logIn()
    withVideo()
    const { wrapper } = await mountPage(VillageVideo, VIDEO)
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    // Swapped in after the page has loaded its video and before the deletion, so the reload that
    // follows finds none and the add picture appears.
    noVideo()
    await wrapper.get('[data-test=remove]').trigger('click')
    await flush(20)
    expect(memory().ui.lastModal?.content).toBe('确定删除村头视频吗？')
    // Deleting uses the same endpoint as saving, with '3' as both type and file_name.
    expect(requestsTo(VILLAGE_MANAGE_SET_MEDIA)[0].fields).toMatchObject({ type: '3', file_name: '3' })
    expect(toasts()).toEqual(['删除村头视频成功'])
    expect(requestsTo(VILLAGE_MANAGE_INIT)).toHaveLength(2)
    expect(wrapper.find('[data-test=add]').exists()).toBe(true)
  })
})

describe('village-head programme', () => {
  it('shows 20 episodes under 9 headings, each opening the player with its own address', async () => {
    const { wrapper } = await mountPage(VillageMaster, '/pages/villageModule/villageMaster/villageMaster')
    expect(wrapper.findAll('[data-test=season]')).toHaveLength(9)
    // Takes the part before the space, so 第七期 is expected three times although the places differ.
    expect(wrapper.findAll('[data-test=season]').map((s) => s.find('.season__heading').text().split(' ')[0])).toEqual([
      '第一期', '第二期', '第三期', '第四期', '第五期', '第六期', '第七期', '第七期', '第七期',
    ])
    const episodes = wrapper.findAll('[data-test=episode]')
    expect(episodes).toHaveLength(20)
    // Index 19 is the last episode. Its number has run on through all seasons to 20, hence 20.mp4.
    await episodes[19].trigger('click')
    const url = memory().pages.history.at(-1)!.url
    // The player is mounted with the very address the click produced, so the test covers how the
    // video address is passed on as well as how it is read.
    const player = await mountPage(MasterVideo, url)
    expect(player.wrapper.get('[data-test=player]').attributes('src')).toBe('https://m.velmora.cn/video/20.mp4')
    await player.wrapper.get('[data-test=back]').trigger('click')
    expect(memory().pages.history.at(-1)).toMatchObject({ kind: 'back' })
  })
})
