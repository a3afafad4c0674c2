/*
 * Drives the video memory page from choosing a video to the publish or edit request, with backend,
 * video picker and dialogs mocked. Choosing shows the local file and may compress it; submitting
 * checks the entries, uploads the video and then sends its stored name with description, tag and
 * duration. An edit that keeps the old video skips the upload. Submits that upload are given a
 * further flush, because the publish request follows the upload.
 */
import { describe, expect, it } from 'vitest'
import MemoryPublishVideo from './memoryPublishVideo.vue'
import { MEMORY_DETAIL, MEMORY_EDIT, MEMORY_PUBLISH, UPLOAD_FILE, userbehavior } from '@/utils/endpoints'
import { answer, flush, logIn, memory, requestsTo } from '@test/helpers'
import { mountPage } from '@test/page'
import { refuse } from '@mock/envelope'
import { pointMissions } from '@mock/fixtures/app'

const ROUTE = '/pages/memoryModule/memoryPublishVideo/memoryPublishVideo'

async function open(url = ROUTE) {
  logIn({ villageId: '1001', pointCount: pointMissions.map((mission) => ({ ...mission })) })
  const mounted = await mountPage(MemoryPublishVideo, url)
  const { wrapper } = mounted
  const tap = async (test: string, index = 0) => {
    await wrapper.findAll(`[data-test=${test}]`)[index].trigger('click')
    await flush()
  }
  // Returns the local path so that a test can tell which video the page shows. Duration and size
  // can be set because the page decides by them whether to take or compress a video.
  const pickVideo = async (duration: number, size = 1_000_000) => {
    const path = memory().media.addFile(`v${duration}.mp4`, 'video/mp4')
    memory().media.videos.push({ path, size, duration, width: 720, height: 1280 })
    await tap('video-area')
    return path
  }
  const describeIt = (text: string) => wrapper.get('[data-test=description] textarea').setValue(text)
  return { ...mounted, tap, pickVideo, describeIt }
}

describe('publishing a video memory', () => {
  it('uploads the video with its progress, then publishes it with description, tag and whole seconds', async () => {
    const { wrapper, tap, pickVideo, describeIt } = await open()
    // 59.9 s is cut to 59 in the request, not rounded to 60.
    const path = await pickVideo(59.9)
    expect(wrapper.get('[data-test=video]').attributes('src')).toBe(path)
    await describeIt('村口的龙舟赛')
    await tap('tag', 2)
    await tap('submit')
    await flush()

    const [upload] = requestsTo(UPLOAD_FILE)
    expect(upload.fields).toMatchObject({ file_type: '2', file: path })
    expect(memory().ui.state.loadings).toContain('上传文件...')
    expect(memory().ui.toasts).toContainEqual(expect.objectContaining({ title: expect.stringMatching(/^100%,\d+\.\d{2}M\/\d+\.\d{2}M$/), mask: true, duration: 5000 }))
    const [sent] = requestsTo(MEMORY_PUBLISH)
    expect(sent.fields).toMatchObject({ type: '3', description: '村口的龙舟赛', tag: '3', fromtype: 'xiao', duration: '59' })
    // The stored video keeps its kind.
    expect(sent.fields.media_name).toMatch(/^upload\/.+\.mp4$/)
    expect(memory().ui.toastTexts).toContain('发布村志 工分+20  乡村魅力值+10')
    expect(memory().pages.history.at(-1)).toMatchObject({ kind: 'redirect', url: '/pages/articleModule/publishSuccess/publishSuccess' })
    await flush()
    expect(requestsTo(userbehavior)[0].fields.action_type).toBe(5)
  })

  // Each case supplies one item more, so the messages give the order of the checks: description,
  // tag, video. The upload comes after all three, so none is sent here.
  it.each([
    ['nothing', false, false, '请输入视频描述'],
    ['no tag', true, false, '请选择标签'],
    ['no video', true, true, '请添加视频'],
  ])('with %s refuses with the first missing item', async (_case, withText, withTag, message) => {
    const { tap, describeIt } = await open()
    if (withText) await describeIt('描述')
    if (withTag) await tap('tag')
    await tap('submit')
    expect(memory().ui.toastTexts.at(-1)).toBe(message)
    expect(requestsTo(UPLOAD_FILE)).toHaveLength(0)
  })

  it('takes 301 s and refuses 302 s, keeping the video and the duration chosen before', async () => {
    const { wrapper, tap, pickVideo, describeIt } = await open()
    const kept = await pickVideo(301)
    // The refused video must leave no trace: the path shown and the duration sent are both still
    // those of the 301 s one, so a refusal may not replace one without the other.
    await pickVideo(302)
    expect(memory().ui.toastTexts.at(-1)).toBe('所选视频或录制时间过长，不得超过5分钟')
    expect(wrapper.get('[data-test=video]').attributes('src')).toBe(kept)
    await describeIt('长视频')
    await tap('tag')
    await tap('submit')
    await flush()
    expect(requestsTo(MEMORY_PUBLISH)[0].fields.duration).toBe('301')
  })

  // Length alone does not decide: at 250 s, 20,000,000 bytes stay as they are and 60,000,000 are
  // compressed. This happens on choosing, so the test needs no submit.
  it.each([
    ['30,000,000 bytes of 200 s is', 30_000_000, 200, true],
    ['20,000,000 bytes of 250 s is not', 20_000_000, 250, false],
    ['60,000,000 bytes of 250 s is', 60_000_000, 250, true],
  ])('a video of %s compressed', async (_case, size, duration, compressed) => {
    const { pickVideo } = await open()
    await pickVideo(duration, size)
    expect(memory().ui.state.loadings.includes('视频压缩中...')).toBe(compressed)
  })

  it('a video under a second is sent as 1 s', async () => {
    const { tap, pickVideo, describeIt } = await open()
    // Cutting 0.4 to whole seconds would give 0, so the request shows a lower bound of 1.
    await pickVideo(0.4)
    await describeIt('短')
    await tap('tag')
    await tap('submit')
    await flush()
    expect(requestsTo(MEMORY_PUBLISH)[0].fields.duration).toBe('1')
  })

  it('a failed upload publishes nothing and leaves the button enabled with everything chosen', async () => {
    // The refusal stops the chain before publishing. The button has to be enabled again and the
    // video kept, so that the user can submit once more without choosing anew.
    answer(UPLOAD_FILE, () => refuse('1', '视频格式不支持'))
    const { wrapper, tap, pickVideo, describeIt } = await open()
    await pickVideo(20)
    await describeIt('描述')
    await tap('tag')
    await tap('submit')
    await flush()
    expect(memory().ui.toastTexts).toContain('视频格式不支持')
    expect(requestsTo(MEMORY_PUBLISH)).toHaveLength(0)
    expect(wrapper.get('[data-test=submit]').attributes('disabled')).toBeUndefined()
    expect(wrapper.find('[data-test=video]').exists()).toBe(true)
  })

  it('a "1011" refusal shows the reason in a one-button dialog and enables the button', async () => {
    answer(MEMORY_PUBLISH, () => refuse('1011', '视频描述含有违规内容'))
    const { wrapper, tap, pickVideo, describeIt } = await open()
    await pickVideo(20)
    await describeIt('描述')
    await tap('tag')
    await tap('submit')
    await flush()
    expect(memory().ui.lastModal).toMatchObject({ title: '提示', content: '视频描述含有违规内容', showCancel: false })
    expect(wrapper.get('[data-test=submit]').attributes('disabled')).toBeUndefined()
  })

  it('keeps a description saved on leaving for the next new video memory', async () => {
    const first = await open()
    await first.describeIt('留着下次写')
    // The dialog answer has to be waiting before the back tap. Confirming keeps the description in
    // storage, where the second page finds it after the first is unmounted.
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    await first.tap('back')
    expect(memory().ui.modals.at(-1)).toMatchObject({ content: '是否保存本次文本编辑', confirmText: '保存', cancelText: '不保存' })
    first.wrapper.unmount()
    const second = await open()
    expect((second.wrapper.get('[data-test=description] textarea').element as HTMLTextAreaElement).value).toBe('留着下次写')
  })
})

describe('editing an own video memory', () => {
  // The video address is in `imgsrc`, and no duration is given. The tag is known by name, and 美食
  // has to be turned into id 2 for the edit request.
  const record = { records_id: '88', tag_name: '美食', records_description: '旧描述', imgsrc: 'https://m.velmora.cn/upload/old.mp4' }

  it('sends only the description and the tag when the video stays, uploading nothing', async () => {
    answer(MEMORY_DETAIL, () => record)
    const { wrapper, tap, describeIt } = await open(`${ROUTE}?id=88`)
    expect(wrapper.get('[data-test=video]').attributes('src')).toBe(record.imgsrc)
    await describeIt('新描述')
    await tap('submit')
    await flush()
    expect(requestsTo(UPLOAD_FILE)).toHaveLength(0)
    const fields = requestsTo(MEMORY_EDIT)[0].fields
    expect(fields).toMatchObject({ records_id: '88', type: '3', description: '新描述', tag: '2' })
    // With the old video kept, its name and duration are left out rather than sent again.
    expect(Object.keys(fields)).not.toEqual(expect.arrayContaining(['media_name']))
    expect(fields).not.toHaveProperty('duration')
    expect(fields).not.toHaveProperty('fromtype')
    expect(memory().ui.toastTexts.some((text) => text.includes('工分'))).toBe(false)
  })

  it('refuses a removed video, and uploads and sends a newly chosen one', async () => {
    answer(MEMORY_DETAIL, () => record)
    const { tap, pickVideo } = await open(`${ROUTE}?id=88`)
    // After the removal, submitting does not fall back to the old video: an edit needs one too.
    // The new 12 s video then brings `media_name` and `duration` into the request.
    await tap('remove-video')
    await tap('submit')
    expect(memory().ui.toastTexts.at(-1)).toBe('请添加视频')
    await pickVideo(12)
    await tap('submit')
    await flush()
    expect(requestsTo(UPLOAD_FILE)).toHaveLength(1)
    expect(requestsTo(MEMORY_EDIT)[0].fields).toMatchObject({ records_id: '88', duration: '12', media_name: expect.stringMatching(/^upload\//) })
  })

  it('leaves by the back control without asking', async () => {
    answer(MEMORY_DETAIL, () => record)
    // A new memory with a description asks before leaving; an edit goes straight back.
    const { tap } = await open(`${ROUTE}?id=88`)
    await tap('back')
    expect(memory().ui.modals).toHaveLength(0)
    expect(memory().pages.stack.map((page) => page.route)).toEqual(['pages/index/index'])
  })
})
