/*
 * Mounts the real-name certification page against a mock server and checks what it shows for a
 * record, what it refuses to send and what it sends. Before each test the user is logged in and
 * given a rejected record, so the form is open without further setup; tests that need another
 * state replace the answer of `VIEW_USER_CERT` before mounting. Input goes through the rendered
 * page, with pictures queued in the fake media store. Results are read from the page and from the
 * recorded requests, toasts, modals and storage in `memory()`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import Certification from './certification.vue'
import { USER_SUB_CERT, UPLOAD_FILE, VIEW_USER_CERT } from '@/utils/endpoints'
import { settings } from '@/config'
import { answer, flush, logIn, memory, requestsTo, useFakeClock } from '@test/helpers'
import { mountPage } from '@test/page'
import { refuse } from '@mock/envelope'
import { demoCert, rejectedCert } from '@mock/fixtures/profile'
import { putCertification } from '@mock/areas/profile'

const CERT = '/pages/userModule/certification/certification'
const ID = '330106198805120031'

beforeEach(() => {
  logIn()
  // The user's application came back from the review: the form is offered again.
  putCertification('42', rejectedCert)
})

const open = () => mountPage(Certification, CERT)
/**
 * One tap on submit can set off two uploads, the application and a reload of the record, one after
 * another. The wait has to outlast that whole chain, because the tests assert straight after
 * `tap`.
 */
const settle = () => flush(20)

async function tap(wrapper: VueWrapper, selector: string) {
  await wrapper.get(selector).trigger('click')
  await settle()
}

/** Queues a picture for the next chooser and taps the empty cell. */
async function choose(wrapper: VueWrapper, cell: 'front' | 'back') {
  // The picture is queued before the tap because the chooser takes its result from that queue. A
  // cell that already holds a photo has no `slot-empty`, so `get` throws if the same side is
  // chosen twice. The returned path lets a test compare the uploaded file with the chosen one.
  const path = memory().media.addFile(`${cell}.jpg`)
  memory().media.images.push([{ path, size: 1 }])
  await tap(wrapper, `[data-test=id-${cell}] [data-test=slot-empty]`)
  return path
}

/**
 * The defaults make a form that passes all checks, so a test names just the part it wants missing
 * or wrong. The name is written even when empty: `{ name: '' }` has to clear the name the rejected
 * record filled in, whereas skipping the field would leave it valid.
 */
async function fill(wrapper: VueWrapper, { tick = true, name = '周山', idcard = ID, front = true, back = true } = {}) {
  if (tick) await tap(wrapper, '[data-test=agree]')
  await wrapper.get('[data-test=name] input').setValue(name)
  await wrapper.get('[data-test=idcard] input').setValue(idcard)
  if (front) await choose(wrapper, 'front')
  if (back) await choose(wrapper, 'back')
}

describe('certification states', () => {
  it('shows the empty form of a user who never applied before the first answer arrives', async () => {
    // This promise never settles, which holds the page in the state before its first answer.
    // `certState(null)` is 'notApplied', the same state as for a user without a record.
    answer(VIEW_USER_CERT, () => new Promise(() => {}))
    const { wrapper } = await open()
    expect(wrapper.find('[data-test=form]').exists()).toBe(true)
    expect(wrapper.findAll('[data-test=slot-empty]')).toHaveLength(2)
    expect(wrapper.get('[data-test=submit]').text()).toBe('提交')
  })

  it('a name typed while a never-applied record is on its way stays when it comes', async () => {
    // `release` does nothing until the request arrives and the responder replaces it, so it must
    // be called after the page has asked. The empty array it delivers has no `user_id`, which
    // counts as never applied.
    let release = () => undefined as void
    answer(VIEW_USER_CERT, () => new Promise((resolve) => (release = () => resolve([]))))
    const { wrapper } = await open()
    await wrapper.get('[data-test=name] input').setValue('周小山')
    release()
    await settle()
    expect((wrapper.get('[data-test=name] input').element as HTMLInputElement).value).toBe('周小山')
  })

  it.each([
    ['0', '待审核'],
    ['1', '已审核'],
  ])('status %s shows the name, the ID number masked and %s, with no form', async (vstatus, mark) => {
    answer(VIEW_USER_CERT, () => ({ ...demoCert, vstatus }))
    const { wrapper } = await open()
    expect(wrapper.get('[data-test=shown-name]').text()).toBe('周山')
    // The mask keeps the first three and the last three characters: 330106198805120031 becomes
    // 330*031.
    expect(wrapper.get('[data-test=shown-idcard]').text()).toBe('330*031')
    expect(wrapper.text()).not.toContain(ID)
    expect(wrapper.get('[data-test=mark]').text()).toBe(mark)
    expect(wrapper.find('[data-test=submit]').exists()).toBe(false)
  })

  it('an approved record marks the user certified even when stored as not certified', async () => {
    // The stored flag is set before mounting, so the '1' read at the end can come only from the
    // page handling the approved record.
    memory().storage.set('usertype', '0')
    answer(VIEW_USER_CERT, () => ({ ...demoCert, vstatus: '1' }))
    await open()
    expect(memory().storage.get('usertype')).toBe('1')
  })

  it('a rejected record shows the name applied with, an empty ID field and the reason', async () => {
    const { wrapper } = await open()
    expect(requestsTo(VIEW_USER_CERT)[0].fields).toEqual({ token: 'demo-token-42', user_id: '42' })
    expect((wrapper.get('[data-test=name] input').element as HTMLInputElement).value).toBe('周山')
    expect((wrapper.get('[data-test=idcard] input').element as HTMLInputElement).value).toBe('')
    expect(wrapper.get('[data-test=reason]').text()).toBe('原因：身份证背面照片不清晰，请重新上传')
  })

  it('a status it does not know shows only the header and the agreement', async () => {
    // "7" falls through to the default branch of `reviewState` and gives 'other', for which
    // neither the form nor the review block is drawn.
    answer(VIEW_USER_CERT, () => ({ ...demoCert, vstatus: '7' }))
    const { wrapper } = await open()
    expect(wrapper.find('[data-test=form]').exists()).toBe(false)
    expect(wrapper.find('[data-test=review]').exists()).toBe(false)
    expect(wrapper.find('[data-test=agreement]').exists()).toBe(true)
  })

  it('the privacy link opens the agreement in the in-app web page', async () => {
    const { wrapper } = await open()
    await tap(wrapper, '[data-test=link-privacy]')
    expect(memory().pages.history.at(-1)?.url).toBe(
      `/pages/webModule/thirdWeb/thirdWeb?url=${encodeURIComponent(`${settings.mobileSite}/html/userprivacypolicy.html`)}`,
    )
  })

  it('pull-down loads the record again and ends the refresh', async () => {
    const { wrapper, page } = await open()
    // The answer changes after the first load, which still got the rejected record. The waiting
    // mark therefore proves that the second request was made and its result used.
    answer(VIEW_USER_CERT, () => ({ ...demoCert, vstatus: '0' }))
    page.startPullDownRefresh()
    await settle()
    expect(requestsTo(VIEW_USER_CERT)).toHaveLength(2)
    expect(wrapper.get('[data-test=mark]').text()).toBe('待审核')
    expect(page.view.refreshing).toBe(false)
  })
})

describe('certification application', () => {
  // Each row spoils one part and leaves the rest valid, so the toast identifies the check that
  // failed. The two length cases lie on either side of the limit: `ID` has 18 characters,
  // `ID.slice(1)` 17 and the last one 19.
  it.each([
    [{ tick: false }, '请同意隐私条例'],
    [{ name: '' }, '真实实名不能为空'],
    [{ idcard: '' }, '身份证不能为空'],
    [{ idcard: ID.slice(1) }, '身份证长度不正确'],
    [{ idcard: `${ID}1` }, '身份证长度不正确'],
    [{ front: false }, '请上传身份证正面照片'],
    [{ back: false }, '请上传身份证背面照片'],
  ])('%j is refused with %s and nothing is sent', async (gap, toast) => {
    const { wrapper } = await open()
    await fill(wrapper, gap)
    await tap(wrapper, '[data-test=submit]')
    expect(memory().ui.toastTexts).toEqual([toast])
    expect(requestsTo(UPLOAD_FILE)).toEqual([])
  })

  it('an unchanged name passes with the name applied with; any 18 characters pass as the number', async () => {
    const { wrapper } = await open()
    await tap(wrapper, '[data-test=agree]')
    // A to R is 18 letters, enough for a check that looks at length alone. The name is left
    // untouched to show that the prefilled one is submitted.
    await wrapper.get('[data-test=idcard] input').setValue('ABCDEFGHIJKLMNOPQR')
    await choose(wrapper, 'front')
    await choose(wrapper, 'back')
    await tap(wrapper, '[data-test=submit]')
    expect(requestsTo(USER_SUB_CERT)[0].fields).toMatchObject({ name: '周山', idcard: 'ABCDEFGHIJKLMNOPQR' })
  })

  it('uploads the front then the back, sends the application and shows it waiting', async () => {
    const { wrapper } = await open()
    await tap(wrapper, '[data-test=agree]')
    await wrapper.get('[data-test=name] input').setValue('周山')
    await wrapper.get('[data-test=idcard] input').setValue(ID)
    // The steps of `fill` are written out here because it discards the photo paths, and the upload
    // check below needs them to tell front from back.
    const front = await choose(wrapper, 'front')
    const back = await choose(wrapper, 'back')
    await tap(wrapper, '[data-test=submit]')

    const uploads = requestsTo(UPLOAD_FILE)
    expect(uploads.map((r) => [r.fields.file, r.fields.file_type, r.fields.token, r.fields.user_id])).toEqual([
      [front, '1', 'demo-token-42', '42'],
      [back, '1', 'demo-token-42', '42'],
    ])
    const [sent] = requestsTo(USER_SUB_CERT)
    // `toEqual` on an object ignores key order, so the keys are compared as an array to fix the
    // order in which the fields are sent.
    expect(Object.keys(sent.fields)).toEqual(['user_id', 'token', 'idzhengmiansrc', 'idcard', 'name', 'idzhengbacksrc'])
    expect(sent.fields).toMatchObject({ idcard: ID, name: '周山' })
    expect([sent.fields.idzhengmiansrc, sent.fields.idzhengbacksrc]).toEqual(uploads.map(() => expect.stringMatching(/^upload\//)))
    expect(memory().ui.state.loadings).toEqual(['上传文件...', '上传文件...', '网络请求中...'])
    // The first request is the one on opening; the second follows the accepted application and
    // brings the waiting state.
    expect(requestsTo(VIEW_USER_CERT)).toHaveLength(2)
    expect(wrapper.get('[data-test=mark]').text()).toBe('待审核')
    expect(wrapper.get('[data-test=shown-idcard]').text()).toBe('330*031')
    expect(memory().ui.toastTexts).toEqual([])
  })

  it('a failed upload ends the submission, keeps the form and lets it be sent again with both photos', async () => {
    // The counter runs across both submissions. Call 1 succeeds and call 2, the back photo, is
    // refused; the second attempt makes calls 3 and 4. Finding upload/3.jpg and upload/4.jpg in
    // the application shows that the front photo was uploaded again and upload/1.jpg was not
    // reused.
    let uploads = 0
    answer(UPLOAD_FILE, () => (++uploads === 2 ? refuse('2001', '图片过大') : { file_name: `upload/${uploads}.jpg`, file_url: '' }))
    const { wrapper } = await open()
    await fill(wrapper)
    await tap(wrapper, '[data-test=submit]')
    expect(memory().ui.toastTexts).toEqual(['图片过大'])
    expect(requestsTo(USER_SUB_CERT)).toEqual([])
    expect(wrapper.get('[data-test=submit]').attributes('disabled')).toBeUndefined()
    expect((wrapper.get('[data-test=idcard] input').element as HTMLInputElement).value).toBe(ID)

    await tap(wrapper, '[data-test=submit]')
    expect(requestsTo(UPLOAD_FILE)).toHaveLength(4)
    expect(requestsTo(USER_SUB_CERT)[0].fields).toMatchObject({ idzhengmiansrc: 'upload/3.jpg', idzhengbacksrc: 'upload/4.jpg' })
  })

  it('a refused application keeps the form for another try', async () => {
    answer(USER_SUB_CERT, () => refuse('2102', '身份证号与姓名不符'))
    const { wrapper } = await open()
    await fill(wrapper)
    await tap(wrapper, '[data-test=submit]')
    expect(memory().ui.toastTexts).toEqual(['身份证号与姓名不符'])
    expect(wrapper.find('[data-test=form]').exists()).toBe(true)
    expect(wrapper.get('[data-test=submit]').attributes('disabled')).toBeUndefined()
  })

  it('the front photo can be chosen again by tapping it; the back photo can only be removed', async () => {
    const { wrapper } = await open()
    await choose(wrapper, 'front')
    await choose(wrapper, 'back')
    const again = memory().media.addFile('again.jpg')
    memory().media.images.push([{ path: again, size: 1 }])
    // The order matters, as one queued picture serves both taps. Tapping the back photo must leave
    // it in the queue, and tapping the front one then takes it.
    await tap(wrapper, '[data-test=id-back] [data-test=slot-picture]')
    expect(memory().media.images).toHaveLength(1)
    await tap(wrapper, '[data-test=id-front] [data-test=slot-picture]')
    expect(wrapper.get('[data-test=id-front] [data-test=slot-picture]').attributes('src')).toBe(again)
    await tap(wrapper, '[data-test=id-back] [data-test=slot-remove]')
    expect(wrapper.find('[data-test=id-back] [data-test=slot-empty]').exists()).toBe(true)
  })

  it('on Android before the cut-off, the album is explained for certification first', async () => {
    useFakeClock('2025-06-01T10:00:00+08:00')
    const { wrapper } = await open()
    // The answer is queued before the tap so that the explanation is declined as soon as it
    // appears. Declining must leave the cell empty.
    memory().ui.state.modalAnswers.push({ confirm: false, cancel: true })
    await tap(wrapper, '[data-test=id-front] [data-test=slot-empty]')
    expect(memory().ui.lastModal?.content).toBe('Velmo需要获取您的相册存储授权以认证')
    expect(wrapper.find('[data-test=id-front] [data-test=slot-picture]').exists()).toBe(false)
  })

  it.each([
    ['a missing permission on Android offers the system settings', 'android', 'chooseImage:fail No Permission', 1],
    ['a refusal on iOS ends quietly', 'ios', 'chooseImage:fail No Permission', 0],
    ['an auth denial on Android that names no Permission ends quietly', 'android', 'chooseImage:fail auth denied', 0],
  ])('%s', async (_case, system, failure, settingsOpened) => {
    memory().system.info.platform = system
    // With this flag stored, no explanation comes before the chooser, so the modal list can be
    // compared exactly. The last column of the table serves as the number of times the settings
    // open and, when 0, as the sign that no modal is expected.
    memory().storage.set('imgAuth', '1')
    const { wrapper } = await open()
    memory().media.failNext = failure
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    await tap(wrapper, '[data-test=id-back] [data-test=slot-empty]')
    expect(memory().ui.modals.map((modal) => modal.content)).toEqual(settingsOpened ? ['打开相册失败，请检查您是否已经开启存储空间/相机授权'] : [])
    expect(memory().runtime.settingsOpened).toHaveLength(settingsOpened)
  })
})
