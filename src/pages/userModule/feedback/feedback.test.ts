/*
 * Mounts the feedback page on an in-memory platform and drives it by taps and typed text, then
 * reads back what the page left behind: recorded requests, toasts, modals and the page stack. The
 * first group covers wording, input checks and choosing pictures. The second follows a submission,
 * in which the pictures are uploaded first and one message then carries their names. Answers the
 * platform is to give, such as chosen pictures or modal replies, must be queued before the tap
 * that uses them up.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import Feedback from './feedback.vue'
import { FEEDBACK, UPLOAD_FILE } from '@/utils/endpoints'
import { answer, flush, logIn, memory, requestsTo, useFakeClock } from '@test/helpers'
import { mountPage } from '@test/page'
import { refuse } from '@mock/envelope'

const PAGE = '/pages/userModule/feedback/feedback'
const settle = () => flush(40)
/**
 * The query picks the wording, and for `?from=report` the message is also sent with fromtype "3".
 */
const open = (query = '') => mountPage(Feedback, `${PAGE}${query}`).then((mounted) => mounted.wrapper)

async function tap(wrapper: VueWrapper, selector: string) {
  await wrapper.get(selector).trigger('click')
  await settle()
}

/** Queues `count` pictures for the next chooser and taps the add tile. */
async function add(wrapper: VueWrapper, count: number) {
  // The pictures are queued before the tap because the chooser takes its answer while the tap is
  // being handled. The paths are returned so that a test can compare them with the order of the
  // uploads.
  const paths = Array.from({ length: count }, (_, i) => memory().media.addFile(`p${i}.jpg`))
  memory().media.images.push(paths.map((path) => ({ path, size: 1 })))
  await tap(wrapper, '[data-test=add]')
  return paths
}

/**
 * The defaults make a complete form, so a test passes its own values only to leave something out.
 */
async function write(wrapper: VueWrapper, title = '路灯不亮', content = '村口的路灯坏了一周') {
  await wrapper.get('[data-test=title] input').setValue(title)
  await wrapper.get('[data-test=content] textarea').setValue(content)
}

const submit = (wrapper: VueWrapper) => tap(wrapper, '[data-test=submit]')
/**
 * A boolean attribute that is present may read as an empty string, which is falsy. Comparing with
 * undefined tests for presence instead.
 */
const disabled = (wrapper: VueWrapper) => wrapper.get('[data-test=submit]').attributes('disabled') !== undefined

describe('feedback form', () => {
  it.each([
    ['', '反馈'],
    ['?from=report', '举报'],
    ['?from=chat', '举报'],
  ])('opened with %j reads %s in the header, the title label and both placeholders', async (query, word) => {
    const wrapper = await open(query)
    expect(wrapper.get('[data-test=title]').text()).toBe(word)
    expect(wrapper.get('[data-test=title] input').attributes('placeholder')).toBe(`输入${word}标题`)
    expect(wrapper.get('[data-test=content] textarea').attributes('placeholder')).toBe(`输入${word}内容`)
    expect(wrapper.get('.van-field__label').text()).toBe(word)
  })

  // The page is opened as a report, yet both toasts keep the feedback wording: they do not follow
  // the word in the header. Logging in first keeps the login check out of the way.
  it.each([
    ['', '村口的路灯坏了一周', '请输入反馈标题'],
    ['路灯不亮', '', '请输入反馈内容'],
  ])('a report with title %j and content %j gets %s', async (title, content, toast) => {
    logIn()
    const wrapper = await open('?from=report')
    await write(wrapper, title, content)
    await submit(wrapper)
    expect(memory().ui.toastTexts).toEqual([toast])
    expect(requestsTo(FEEDBACK)).toEqual([])
  })

  it('without a token a complete form opens the login page and the button stays enabled', async () => {
    const wrapper = await open()
    await write(wrapper)
    await submit(wrapper)
    expect(memory().pages.history.at(-1)?.url).toBe('/pages/userModule/login/login')
    expect(requestsTo(FEEDBACK)).toEqual([])
    expect(disabled(wrapper)).toBe(false)
  })

  it('offers the chooser only what is still free, and hides the add tile at nine', async () => {
    const wrapper = await open()
    // Seven pictures leave two places free, so of the five queued next just two are taken: 7 + 2 =
    // 9.
    await add(wrapper, 7)
    await add(wrapper, 5)
    expect(wrapper.findAll('[data-test=picture]')).toHaveLength(9)
    expect(wrapper.find('[data-test=add]').exists()).toBe(false)
    // This queued picture is bait: if a tap on a filled tile added to the list, there would be a
    // tenth.
    memory().media.images.push([{ path: memory().media.addFile(), size: 1 }])
    await tap(wrapper, '[data-test=picture] [data-test=slot-picture]')
    expect(wrapper.findAll('[data-test=picture]')).toHaveLength(9)
  })

  it('deleting the only picture shows the single add tile again', async () => {
    const wrapper = await open()
    await add(wrapper, 1)
    await tap(wrapper, '[data-test=picture] [data-test=slot-remove]')
    expect(wrapper.findAll('[data-test=picture]')).toHaveLength(0)
    expect(wrapper.findAll('[data-test=add]')).toHaveLength(1)
  })

  it('on Android before the cut-off, explains the album for feedback first', async () => {
    // The clock has to stand before the cut-off by the time the add tile is tapped, since the
    // explanation depends on the date.
    useFakeClock('2025-06-01T10:00:00+08:00')
    const wrapper = await open()
    memory().ui.state.modalAnswers.push({ confirm: false, cancel: true })
    await tap(wrapper, '[data-test=add]')
    expect(memory().ui.lastModal?.content).toBe('Velmo需要获取您的相册存储授权以反馈信息')
  })

  it.each([
    ['a missing permission on Android offers the system settings', 'android', 'chooseImage:fail No Permission', 1],
    ['a refusal on iOS ends quietly', 'ios', 'chooseImage:fail No Permission', 0],
    ['an auth denial on Android that names no Permission ends quietly', 'android', 'chooseImage:fail auth denied', 0],
  ])('%s', async (_case, system, failure, settingsOpened) => {
    memory().system.info.platform = system
    // With this mark stored the list of modals holds just what the failure itself causes, so the
    // quiet cases can expect an empty one.
    memory().storage.set('imgAuth', '1')
    const wrapper = await open()
    memory().media.failNext = failure
    // The reply is queued for the quiet cases too; there no modal opens to use it.
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    await tap(wrapper, '[data-test=add]')
    // `settingsOpened` serves twice: as a flag for the expected modal and, below, as the number of
    // times the settings were opened.
    expect(memory().ui.modals.map((modal) => modal.content)).toEqual(settingsOpened ? ['打开相册失败，请检查您是否已经开启存储空间/相机授权'] : [])
    expect(memory().runtime.settingsOpened).toHaveLength(settingsOpened)
    expect(wrapper.findAll('[data-test=picture]')).toHaveLength(0)
  })
})

describe('feedback submission', () => {
  it('uploads the pictures in order, then sends them joined by one comma with the device, and goes back 1.5 s later', async () => {
    // The faked clock lets the test step over the 1.5 s before the page goes back instead of
    // waiting for it.
    useFakeClock('2026-12-01T10:00:00+08:00')
    logIn()
    const wrapper = await open('?from=report')
    await write(wrapper)
    const paths = await add(wrapper, 2)
    await submit(wrapper)

    const uploads = requestsTo(UPLOAD_FILE)
    // Comparing by position proves the order: the first upload must carry the first chosen path,
    // the second the next.
    expect(uploads.map((r) => [r.fields.file, r.fields.file_type, r.fields.token])).toEqual(paths.map((path) => [path, '1', 'demo-token-42']))
    const [sent] = requestsTo(FEEDBACK)
    // Exact equality means an extra field fails too. The pattern for `imglist` accepts
    // "upload/a,upload/b" but neither a doubled comma nor one at the end.
    expect(sent.fields).toEqual({
      title: '路灯不亮',
      content: '村口的路灯坏了一周',
      fromtype: '3',
      token: 'demo-token-42',
      user_id: '42',
      imglist: expect.stringMatching(/^upload\/[^,]+,upload\/[^,]+$/),
      device: JSON.stringify({ mobilename: 'Test Phone', version: 'Android 14' }),
    })
    expect(memory().ui.toastTexts).toEqual(['反馈成功'])
    // The button stays disabled after success, so nothing can be sent again in the 1.5 s before
    // the page closes.
    expect(disabled(wrapper)).toBe(true)
    vi.advanceTimersByTime(1500)
    expect(memory().pages.stack.map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('without pictures sends no imglist and uploads nothing', async () => {
    logIn()
    const wrapper = await open()
    await write(wrapper)
    await submit(wrapper)
    expect(requestsTo(UPLOAD_FILE)).toEqual([])
    // The key itself must be missing; an empty `imglist` would fail here.
    expect(requestsTo(FEEDBACK)[0].fields).not.toHaveProperty('imglist')
  })

  it('a failed picture upload sends nothing, keeps the form and enables "提交" again', async () => {
    logIn()
    let uploads = 0
    // The counter runs on across both submissions, and just the second upload is refused. The
    // first try therefore stops after two requests and the third picture is not sent.
    answer(UPLOAD_FILE, () => (++uploads === 2 ? refuse('2001', '图片过大') : { file_name: `upload/${uploads}.jpg`, file_url: '' }))
    const wrapper = await open()
    await write(wrapper)
    await add(wrapper, 3)
    await submit(wrapper)
    expect(requestsTo(UPLOAD_FILE)).toHaveLength(2)
    expect(requestsTo(FEEDBACK)).toEqual([])
    expect(memory().ui.toastTexts).toEqual(['图片过大'])
    expect(disabled(wrapper)).toBe(false)
    expect((wrapper.get('[data-test=title] input').element as HTMLInputElement).value).toBe('路灯不亮')
    expect(wrapper.findAll('[data-test=picture]')).toHaveLength(3)

    // The retry starts from the first picture again. Its uploads are numbers 3, 4 and 5, so the
    // name upload/1.jpg from the failed try must not appear in the message.
    await submit(wrapper)
    expect(requestsTo(FEEDBACK)[0].fields.imglist).toBe('upload/3.jpg,upload/4.jpg,upload/5.jpg')
  })

  it('a refused message enables "提交" again, and the next try uploads every picture again', async () => {
    logIn()
    answer(FEEDBACK, () => refuse('2202', '提交太频繁'))
    const wrapper = await open()
    await write(wrapper)
    await add(wrapper, 2)
    await submit(wrapper)
    expect(memory().ui.toastTexts).toEqual(['提交太频繁'])
    expect(disabled(wrapper)).toBe(false)
    await submit(wrapper)
    // Two pictures in two tries make four uploads; names from the refused try are not reused.
    expect(requestsTo(UPLOAD_FILE)).toHaveLength(4)
  })

  it('"提交" is disabled while a submission runs, so a second tap sends nothing more', async () => {
    logIn()
    const wrapper = await open()
    await write(wrapper)
    await add(wrapper, 1)
    // The clicks are triggered directly because `submit` would wait for the whole submission to
    // finish, and the second click would then come too late to overlap with the first.
    await wrapper.get('[data-test=submit]').trigger('click')
    await wrapper.get('[data-test=submit]').trigger('click')
    await settle()
    expect(requestsTo(UPLOAD_FILE)).toHaveLength(1)
    expect(requestsTo(FEEDBACK)).toHaveLength(1)
  })
})
