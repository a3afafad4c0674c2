/*
 * Drives the mounted publishing page through its `data-test` controls and checks the outcome in
 * recorded requests, toasts, dialogs, stored values and page history. `open` logs a user in, seeds
 * storage, mounts the page and returns the page actions and request readers that the tests share.
 * Answers for dialogs, sheets and the file chooser are queued in the in-memory platform, so they
 * must be pushed before the tap that needs them. Storage is also the channel by which pickers hand
 * over links, mentions and villages, and it holds the text draft between two visits.
 */
import { describe, expect, it } from 'vitest'
import PublishMoment from './publishMoment.vue'
import { INIT_VILLAGE, MOMENT_PUBLISH, UPLOAD_FILE, userbehavior } from '@/utils/endpoints'
import { answer, flush, logIn, memory, requestsTo, theApp, useFakeClock } from '@test/helpers'
import { mountPage } from '@test/page'
import { refuse } from '@mock/envelope'
import { pointMissions } from '@mock/fixtures/app'

const ROUTE = '/pages/momentModule/publishMoment/publishMoment'
/**
 * A picked user as stored under `mentions`. Of these fields only the id and the nickname reach the
 * server, as `{ id, name }` in `objectinfo`.
 */
const mention = (id: string, nickname: string) => ({ user_id: id, nickname, iconsrc: `https://m.velmora.cn/images/${id}.jpg`, addtime: '', saysomething: '', select: true })

async function open(url = `${ROUTE}?id=1001`, storage: Record<string, unknown> = {}) {
  // Each mission is copied, so a changed count in the stored list cannot alter the shared fixture
  // for later tests. `storage` is spread last and therefore wins over the defaults.
  logIn({ villageId: '1001', pointCount: pointMissions.map((mission) => ({ ...mission })), ...storage })
  const mounted = await mountPage(PublishMoment, url)
  const { wrapper } = mounted
  // The click merely starts the page's asynchronous work, such as uploads one after another and
  // then the publishing, so the flush has to come before an expectation reads the result. `index`
  // chooses among controls of the same name; without a match the call throws.
  const tap = async (test: string, index = 0) => {
    await wrapper.findAll(`[data-test=${test}]`)[index].trigger('click')
    await flush(8)
  }
  const write = (text: string) => wrapper.get('[data-test=moment-text] textarea').setValue(text)
  // Each file is registered with the in-memory media store first, and the path it returns is what
  // the chooser hands out. Numbering restarts with each call, so two calls both begin at `p0.jpg`.
  const files = (count: number) => Array.from({ length: count }, (_, i) => ({ path: memory().media.addFile(`p${i}.jpg`), size: 1 }))
  /** Through the add control: the sheet's "图片" while none is chosen, the chooser at once otherwise. */
  const addPictures = async (count: number) => {
    // The sheet answer is queued only when the sheet will open; a surplus one would be left
    // waiting for a later sheet.
    if (!wrapper.find('[data-test=picture]').exists()) memory().ui.state.sheetAnswers.push(0)
    memory().media.images.push(files(count))
    await tap('add-media')
  }
  // The defaults of 20 s and 1,000,000 are accepted without a refusal, so a test overrides just
  // the value it probes. Answer 1 is the second sheet entry, "选小视频". The sheet must open for this
  // to work, so call it while no picture is chosen.
  const addVideo = async (duration = 20, size = 1_000_000) => {
    const path = memory().media.addFile('v.mp4', 'video/mp4')
    memory().media.videos.push({ path, size, duration, width: 720, height: 1280 })
    memory().ui.state.sheetAnswers.push(1)
    await tap('add-media')
    return path
  }
  // The cover control goes straight to the image chooser, so one file is queued and no sheet
  // answer.
  const chooseCover = async () => {
    memory().media.images.push(files(1))
    await tap('cover')
  }
  // The kinds in sending order: '1' for a picture, '9' for the cover, '2' for the video. Uploads
  // of all submits in a test are included, which is how repeated uploads show up.
  const uploadTypes = () => requestsTo(UPLOAD_FILE).map((request) => request.fields.file_type)
  // Reads the latest publish request and throws if there is none, so a test that expects no
  // publishing counts the requests instead.
  const sent = () => requestsTo(MOMENT_PUBLISH).at(-1)!.fields
  return { ...mounted, tap, write, addPictures, addVideo, chooseCover, uploadTypes, sent }
}

describe('publishing a moment', () => {
  it('uploads the pictures one by one, then the cover, and sends them with the picks and links', async () => {
    const page = await open(ROUTE + '?id=1001', {
      mentions: JSON.stringify([mention('501', '茶农阿福'), mention('502', '竹林深处')]),
      myProduct: JSON.stringify({ id: '801', name: '明前龙井' }),
      linkHomestay: JSON.stringify({ id: '311', name: '山间小院' }),
    })
    expect(requestsTo(INIT_VILLAGE)[0].fields).toEqual({ village_id: '1001' })
    expect(page.wrapper.get('[data-test=village-text]').text()).toBe('浙江省杭州市西湖区云栖村')
    expect(page.wrapper.findAll('[data-test=mention-avatar]')).toHaveLength(2)
    await page.write('春茶上市')
    await page.addPictures(2)
    await page.chooseCover()
    await page.tap('submit')

    expect(page.uploadTypes()).toEqual(['1', '1', '9'])
    expect(memory().ui.state.loadings).toEqual(expect.arrayContaining(['上传第1张图', '上传第2张图']))
    // Only the first two uploads are pictures; the third is the cover. The result is one matcher
    // per picture, so the comma-separated `imglist` must hold exactly two names that begin with
    // `upload/`.
    const names = requestsTo(UPLOAD_FILE).slice(0, 2).map(() => expect.stringMatching(/^upload\//))
    // The stored links shrink to bare ids, 801 for the product and 311 for the homestay, and their
    // names are not part of these fields. The cover travels as a full https address, unlike the
    // pictures.
    expect(page.sent()).toMatchObject({
      village_id: '1001',
      content: '春茶上市',
      fromtype: 'xiao',
      formid: '',
      contenttype: '1',
      objectinfo: JSON.stringify([{ id: '501', name: '茶农阿福' }, { id: '502', name: '竹林深处' }]),
      out_goods_id: '801',
      hs_id: '311',
      cover_img: expect.stringMatching(/^https:\/\//),
    })
    expect(page.sent().imglist.split(',')).toEqual(names)
    expect(page.sent()).not.toHaveProperty('video')
    expect(memory().ui.toastTexts).toContain('发布动态 工分+10  乡村魅力值+5')
    expect(theApp().globalData.isReload).toBe(true)
    // A redirect takes the form's place in the page stack, so going back does not return to a
    // moment that is already published.
    expect(memory().pages.history.at(-1)).toMatchObject({ kind: 'redirect', url: '/pages/articleModule/publishSuccess/publishSuccess' })
    // Picks, links and draft must all read as empty now, or the next moment would start with the
    // old ones.
    expect(['mentions', 'myProduct', 'editMoment', 'linkHomestay'].map((key) => memory().storage.get(key))).toEqual(['', '', '', ''])
    await flush()
    expect(requestsTo(userbehavior)[0].fields.action_type).toBe(3)
  })

  it('a video moment uploads the cover, then the video with its progress, and sends the video as JSON', async () => {
    const page = await open()
    await page.write('龙舟赛')
    await page.addVideo()
    await page.chooseCover()
    await page.tap('submit')
    // The order differs from a picture moment: here the cover goes before the video, there it goes
    // after the last picture.
    expect(page.uploadTypes()).toEqual(['9', '2'])
    expect(memory().ui.toasts).toContainEqual(expect.objectContaining({ title: expect.stringMatching(/^100%,[\d.]+M\/[\d.]+M$/), mask: true, duration: 5000 }))
    expect(page.sent().contenttype).toBe('2')
    expect(JSON.parse(page.sent().video)).toEqual({ videosrc: expect.stringMatching(/^upload\//) })
  })

  it('pictures chosen beside a video drop the video from the row, and only the pictures are uploaded', async () => {
    const page = await open()
    await page.write('先选了视频')
    await page.addVideo()
    await page.chooseCover()
    expect(page.wrapper.find('[data-test=video]').exists()).toBe(true)
    // No picture exists yet, so the helper answers the sheet with 0. The cover chosen for the
    // video survives the switch, which gives the uploads '1' then '9' and no '2'.
    await page.addPictures(1)
    expect(page.wrapper.find('[data-test=video]').exists()).toBe(false)
    await page.tap('submit')
    expect(page.uploadTypes()).toEqual(['1', '9'])
    expect(page.sent().contenttype).toBe('1')
    expect(page.sent()).not.toHaveProperty('video')
  })

  it('a cover left after every picture is deleted hides and is neither uploaded nor sent', async () => {
    const page = await open()
    await page.write('只剩文字')
    await page.addPictures(2)
    await page.chooseCover()
    await page.tap('delete-picture')
    // Both taps hit the first delete control, because the second picture has moved up into first
    // place after the first deletion.
    await page.tap('delete-picture')
    expect(page.wrapper.find('[data-test=cover]').exists()).toBe(false)
    await page.tap('submit')
    expect(page.uploadTypes()).toEqual([])
    expect(page.sent().contenttype).toBe('0')
    expect(page.sent()).not.toHaveProperty('cover_img')
  })

  it('with 9 pictures hides the add control, and never asks the chooser for more than the free places', async () => {
    const page = await open()
    await page.addPictures(7)
    // Five files are queued while 9 - 7 = 2 places are free, so the row has to end at 9 and not at
    // 12.
    await page.addPictures(5)
    expect(page.wrapper.findAll('[data-test=picture]')).toHaveLength(9)
    expect(page.wrapper.find('[data-test=add-media]').exists()).toBe(false)
  })

  it('refuses an empty text, takes blanks as text', async () => {
    const page = await open()
    await page.tap('submit')
    expect(memory().ui.toastTexts.at(-1)).toBe('请输入动态内容')
    // Only a text of length zero is refused. Three blanks pass the check and are sent untrimmed.
    await page.write('   ')
    await page.tap('submit')
    expect(page.sent().content).toBe('   ')
  })

  // The boundary lies between 301 and 302 seconds, one second above the five minutes that the
  // toast names.
  it.each([
    [301, true],
    [302, false],
  ])('a video of %i s is taken: %s', async (duration, taken) => {
    const page = await open()
    await page.addVideo(duration)
    expect(page.wrapper.find('[data-test=video]').exists()).toBe(taken)
    if (!taken) expect(memory().ui.toastTexts.at(-1)).toBe('所选视频或录制时间过长，不得超过5分钟')
  })

  it('a large video is compressed under the masked "视频处理中..."', async () => {
    const page = await open()
    // 200 s is within the accepted length, so the size is what sets this video apart from the
    // default one and the video must still end up in the row.
    await page.addVideo(200, 30_000_000)
    expect(memory().ui.state.loadings).toContain('视频处理中...')
    expect(page.wrapper.find('[data-test=video]').exists()).toBe(true)
  })

  it('a failed upload publishes nothing, keeps everything and enables the button; the next submit uploads every file again', async () => {
    let calls = 0
    // The counter runs on across both submits: call 1 succeeds, call 2 is refused, calls 3 and 4
    // succeed. The published list is therefore `upload/3.jpg,upload/4.jpg`, and the name from call
    // 1 is not used again.
    answer(UPLOAD_FILE, () => (++calls === 2 ? refuse('1', '上传失败，请重试') : { file_name: `upload/${calls}.jpg`, file_url: '' }))
    const page = await open()
    await page.write('两张图')
    await page.addPictures(2)
    await page.tap('submit')
    expect(memory().ui.toastTexts).toContain('上传失败，请重试')
    expect(requestsTo(MOMENT_PUBLISH)).toHaveLength(0)
    expect(memory().ui.state.loading).toBeNull()
    expect(page.wrapper.findAll('[data-test=picture]')).toHaveLength(2)
    expect(page.wrapper.get('[data-test=submit]').attributes('disabled')).toBeUndefined()
    await page.tap('submit')
    expect(page.uploadTypes()).toEqual(['1', '1', '1', '1'])
    expect(page.sent().imglist).toBe('upload/3.jpg,upload/4.jpg')
  })

  it('a picture upload that needs a new login opens the login page and stops', async () => {
    answer(UPLOAD_FILE, () => refuse('103', '请先登录'))
    const page = await open()
    await page.write('要登录')
    await page.addPictures(2)
    await page.tap('submit')
    // Two pictures were chosen, yet only the first was tried: a refusal with code 103 ends the run
    // before the second upload and before publishing.
    expect(page.uploadTypes()).toEqual(['1'])
    expect(memory().pages.top()?.route).toBe('pages/userModule/login/login')
  })

  it('a refusal as content shows the reason in a one-button dialog, and a new submit uploads again', async () => {
    answer(MOMENT_PUBLISH, () => refuse('1011', '动态内容含有违规信息'))
    const page = await open()
    await page.write('再试一次')
    await page.addPictures(1)
    await page.tap('submit')
    expect(memory().ui.lastModal).toMatchObject({ title: '提示', content: '动态内容含有违规信息', showCancel: false })
    await page.tap('submit')
    // One picture and two submits give two uploads, so the name obtained before the refusal is not
    // kept for the second attempt.
    expect(page.uploadTypes()).toEqual(['1', '1'])
    expect(memory().pages.top()?.route).toBe('pages/momentModule/publishMoment/publishMoment')
  })

  it('before the cut-off on Android explains the album once before the sheet; cancelling opens nothing', async () => {
    // The clock is set before mounting, to a moment at which the album explanation is still due.
    useFakeClock('2026-06-01T10:00:00+08:00')
    const page = await open()
    memory().ui.state.modalAnswers.push({ confirm: false, cancel: true })
    await page.tap('add-media')
    expect(memory().ui.lastModal).toMatchObject({ title: '提示', content: 'Velmo需要获取您的相册存储授权以发布内容' })
    expect(memory().ui.sheets).toHaveLength(0)
    // A cancelled explanation does not count as given, so a confirming answer is queued for the
    // next tap. After it the sheet opens and `imgAuth` holds '1'.
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    await page.addPictures(1)
    expect(memory().ui.sheets.at(-1)?.itemList).toEqual(['图片', '选小视频'])
    expect(memory().storage.get('imgAuth')).toBe('1')
  })
})

describe('modes', () => {
  it('share-home mode hides the link rows, sends the share home and no links, and a chosen village adds its id', async () => {
    // With `from=sharehome` the `id` 66 names the share home and not a village, so no village is
    // requested and the row shows the name from the address. The homestay is seeded to prove that
    // a stored link is not sent in this mode.
    const page = await open(`${ROUTE}?id=66&from=sharehome&name=${encodeURIComponent('溪畔共享农庄')}`, {
      linkHomestay: JSON.stringify({ id: '311', name: '山间小院' }),
    })
    expect(requestsTo(INIT_VILLAGE)).toHaveLength(0)
    expect(page.wrapper.find('[data-test=link-homestay]').exists()).toBe(false)
    expect(page.wrapper.find('[data-test=link-product]').exists()).toBe(false)
    expect(page.wrapper.get('[data-test=village-text]').text()).toBe('溪畔共享农庄')
    // Plays the part of the village picker: it leaves the chosen id in storage, then opening and
    // closing a page above makes the form show again and read it.
    memory().storage.set('farmId', '1009')
    theApp().navigate('/pages/searchModule/villageSearch/villageSearch')
    memory().pages.back()
    await flush()
    expect(page.wrapper.get('[data-test=village-text]').text()).toBe('浙江省杭州市淳安县下姜村')
    await page.write('共享农庄的早晨')
    await page.tap('submit')
    expect(page.sent()).toMatchObject({ share_home_id: '66', village_id: '1009' })
    expect(page.sent()).not.toHaveProperty('hs_id')
    expect(page.sent()).not.toHaveProperty('out_goods_id')
  })

  it('card mode sends card_id 1 and the stay\'s homestay linked by the card page', async () => {
    // In card mode `id` is still the village; the card itself is sent as the fixed `card_id` '1'.
    const page = await open(`${ROUTE}?id=1001&from=card`, { linkHomestay: JSON.stringify({ id: '312', name: '竹里人家' }) })
    expect(page.wrapper.get('[data-test=moment-text] textarea').attributes('placeholder')).toBe('记录Brisomar旅行卡点滴，说点什么...')
    expect(page.wrapper.get('[data-test=link-homestay]').text()).toContain('竹里人家')
    await page.write('卡里的民宿')
    await page.tap('submit')
    expect(page.sent()).toMatchObject({ card_id: '1', hs_id: '312', village_id: '1001' })
  })

  it('opens the homestay picker with the village, its name encoded so that it cannot add or replace a field', async () => {
    // Unencoded, this name would put a second `id` of 999 into the picker's query. Encoded, `id`
    // stays 1001 and the name arrives whole.
    answer(INIT_VILLAGE, () => ({ address: '某地', name: '云栖&id=999' }))
    const page = await open()
    await page.tap('link-homestay')
    expect(memory().pages.top()?.query).toEqual({ id: '1001', name: '云栖&id=999' })
  })
})

describe('leaving and coming back', () => {
  it('keeps the text as a draft when a picker covers the page, and a saved draft opens the next visit without the picks', async () => {
    const first = await open(ROUTE + '?id=1001', { mentions: JSON.stringify([mention('501', '茶农阿福')]) })
    await first.write('写了一半')
    // Opening the mention picker covers the form, and that alone stores the draft, before any
    // question about saving.
    await first.tap('mentions')
    expect(memory().storage.get('editMoment')).toBe('写了一半')
    memory().pages.back()
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    await first.tap('back')
    expect(memory().ui.lastModal).toMatchObject({ content: '是否保存本次文本编辑', confirmText: '保存', cancelText: '不保存' })
    // Saving applies to the text only; the mentions are emptied even though the user confirmed.
    expect(memory().storage.get('mentions')).toBe('')
    first.wrapper.unmount()

    // Nothing is seeded for this visit, so the text in the box can only come from the draft left
    // by the first one.
    const second = await open()
    expect((second.wrapper.get('[data-test=moment-text] textarea').element as HTMLTextAreaElement).value).toBe('写了一半')
    expect(second.wrapper.findAll('[data-test=mention-avatar]')).toHaveLength(0)
  })

  it('"不保存" empties the draft; closing removes the village and homestay hand-overs', async () => {
    const page = await open(ROUTE + '?id=1001', { farmId: '1009', farmPlace: '下姜村', linkHomestay: JSON.stringify({ id: '1', name: 'x' }) })
    await page.write('不要了')
    memory().ui.state.modalAnswers.push({ confirm: false, cancel: true })
    await page.tap('back')
    expect(['editMoment', 'farmId', 'farmPlace', 'linkHomestay'].map((key) => memory().storage.get(key))).toEqual(['', '', '', ''])
  })

  it('the village row\'s close control forgets the village without opening the picker', async () => {
    const page = await open()
    // The close control belongs to a row that opens the village picker, so its click must not
    // count as a click on the row. The unchanged top page shows that it did not.
    await page.tap('village-clear')
    expect(page.wrapper.get('[data-test=village-text]').text()).toBe('关联到村')
    expect(memory().pages.top()?.route).toBe('pages/momentModule/publishMoment/publishMoment')
    await page.write('无村')
    await page.tap('submit')
    // The village is sent as an empty text and does not fall back to the 1001 from the address.
    expect(page.sent().village_id).toBe('')
  })
})
