/*
 * Drives the business certification page through its states and its form, with mocked endpoints
 * and a fake photo picker. `open` answers the page's initial request with a given application and
 * mounts it; `fill` and `choose` then work the form as a user would, and a tap on submit starts
 * the chain. That chain checks the fields, uploads new photos, sends the application and last
 * sends the optional food licence. The cases verify from the request log what is sent, in which
 * order, and what a retry repeats.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import BusinessCertification from './businessCertification.vue'
import { BUSINESS_CER, INIT_BUSINESS_CER, SELLER_UPLOAD_LICENCE, UPLOAD_FILE } from '@/utils/endpoints'
import { answer, flush, logIn, memory, requestsTo } from '@test/helpers'
import { mountPage } from '@test/page'
import { refuse } from '@mock/envelope'
import { demoStore, noStore, storeTypes } from '@mock/fixtures/profile'

const PAGE = '/pages/userModule/businessCertification/businessCertification'
const ID = '330106198805120031'

beforeEach(() => {
  logIn()
})

/**
 * A submit runs several requests one after another, so it needs many more rounds than a single
 * load before the result can be read.
 */
const settle = () => flush(20)
/**
 * Returns a function, as `answer` expects, that wraps the given store together with the seller
 * types the form lists.
 */
const application = (store: Record<string, unknown>) => () => ({ store, storetypelist: storeTypes })
/**
 * The stored demo application turned into a refused one: status "2" brings the form back, filled
 * in, along with the reasons.
 */
const rejected = { ...demoStore, status: '2', reasons: '营业执照已过期' }
const sent = () => requestsTo(BUSINESS_CER).map((r) => r.fields)

/**
 * The answer stays in place after mounting, so a case that expects a reload sets a new one between
 * `open` and the submit.
 */
async function open(store: Record<string, unknown> = noStore) {
  answer(INIT_BUSINESS_CER, application(store))
  return (await mountPage(BusinessCertification, PAGE)).wrapper
}

async function tap(wrapper: VueWrapper, selector: string) {
  await wrapper.get(selector).trigger('click')
  await settle()
}

/**
 * The picked file has to be queued before the tap, because the picker takes it at once. `target`
 * is the empty slot by default; passing `slot-picture` taps a photo that is already there to
 * replace it. The returned path lets a case recognise this file in the upload requests.
 */
async function choose(wrapper: VueWrapper, slot: string, target = 'slot-empty') {
  const path = memory().media.addFile(`${slot}.jpg`)
  memory().media.images.push([{ path, size: 1 }])
  await tap(wrapper, `[data-test=${slot}] [data-test=${target}]`)
  return path
}

/**
 * A form that passes all checks. It has three photos although the page shows four slots, because
 * the food licence is optional.
 */
const complete = { name: '周山', idcard: ID, mobile: '13800138000', type: '2', products: '高山笋干', photos: ['id-front', 'id-back', 'licence'] }

/**
 * Starts from `complete` and replaces just the given values, so a case can spoil one field and
 * leave the rest valid. An empty `type` taps no row, and slots missing from `photos` stay empty.
 */
async function fill(wrapper: VueWrapper, values: Partial<typeof complete> = {}, tick = true) {
  const form = { ...complete, ...values }
  if (tick) await tap(wrapper, '[data-test=agree]')
  for (const field of ['name', 'idcard', 'mobile', 'products'] as const) await wrapper.get(`[data-test=${field}] input`).setValue(form[field])
  if (form.type) await tap(wrapper, `[data-test=type-${form.type}]`)
  for (const slot of form.photos) await choose(wrapper, slot)
}

describe('business certification states', () => {
  it('keeps its header, and only its header, while the application loads', async () => {
    // The promise never settles, which holds the page in its loading state for as long as the case
    // looks at it.
    answer(INIT_BUSINESS_CER, () => new Promise(() => {}))
    const { wrapper } = await mountPage(BusinessCertification, PAGE)
    expect(wrapper.get('[data-test=title]').text()).toBe('商家认证')
    expect(wrapper.find('[data-test=agreement]').exists()).toBe(false)
  })

  it('a user who never applied gets the empty form with four photo slots', async () => {
    const wrapper = await open()
    expect(requestsTo(INIT_BUSINESS_CER)[0].fields).toEqual({ token: 'demo-token-42', user_id: '42' })
    expect(wrapper.get('[data-test=status]').text()).toBe('请填写信息')
    expect(wrapper.findAll('[data-test=slot-empty]')).toHaveLength(4)
    expect(wrapper.findAll('[data-test^=type-]').map((row) => row.text())).toEqual(storeTypes.map((row) => row.type_name))
  })

  // Approval alone stores `isBusiness`; while the application waits, the key reads back as an
  // empty string, which is what `null` in the row turns into.
  it.each([
    ['0', '待审核', null],
    ['1', '审核通过', '1'],
  ])('status %s shows %s with read-only values, the ID number masked', async (status, line, business) => {
    const wrapper = await open({ ...demoStore, status })
    expect(wrapper.get('[data-test=status]').text()).toBe(line)
    // The first and last three characters of the ID number stay visible: 330106198805120031
    // becomes "330*031". The next expectation makes sure that the full number appears nowhere else
    // on the page.
    expect(wrapper.get('[data-test=shown-idcard]').text()).toBe('330*031')
    expect(wrapper.text()).not.toContain(ID)
    expect(wrapper.get('[data-test=shown-type]').text()).toBe('农村合作社')
    expect(wrapper.find('[data-test=submit]').exists()).toBe(false)
    expect(memory().storage.get('isBusiness')).toBe(business ?? '')
  })

  it('a seller type that no row has shows an empty "卖家类型："', async () => {
    // No seller type has the id 99, so the lookup finds no row and has to give an empty text
    // instead of failing.
    const wrapper = await open({ ...demoStore, status: '0', store_type: '99' })
    expect(wrapper.get('[data-test=shown-type]').text()).toBe('')
  })

  it('a rejected application fills the form, marks its type and shows the reasons on request', async () => {
    const wrapper = await open(rejected)
    expect(wrapper.get('[data-test=status]').text()).toBe('审核未通过')
    expect((wrapper.get('[data-test=mobile] input').element as HTMLInputElement).value).toBe(demoStore.mobile)
    expect(wrapper.get('[data-test=type-4]').find('.van-icon-checked').exists()).toBe(true)
    // The picture shown is the `_format` address, while a submit sends the plain `idcard_imgsrc`
    // value back; the two must not be mixed up.
    expect(wrapper.get('[data-test=id-front] [data-test=slot-picture]').attributes('src')).toBe(demoStore.idcard_imgsrc_format)
    expect(wrapper.find('[data-test=food] [data-test=slot-empty]').exists()).toBe(true)
    await tap(wrapper, '[data-test=reasons]')
    expect(memory().ui.lastModal).toMatchObject({ title: '不通过原因', content: '营业执照已过期', showCancel: false })
  })
})

describe('business certification application', () => {

  // The settings dialog needs both conditions: Android and a failure text that names "Permission".
  // The second row drops the first condition and the third row drops the other. The last column is
  // both the expected number of opened settings pages and, as true or false, whether a dialog
  // appears.
  it.each([
    ['a missing permission on Android offers the system settings', 'android', 'chooseImage:fail No Permission', 1],
    ['a refusal on iOS ends quietly', 'ios', 'chooseImage:fail No Permission', 0],
    ['an auth denial on Android that names no Permission ends quietly', 'android', 'chooseImage:fail auth denied', 0],
  ])('the licence: %s', async (_case, system, failure, settingsOpened) => {
    memory().system.info.platform = system
    memory().storage.set('imgAuth', '1')
    const wrapper = await open()
    memory().media.failNext = failure
    // Queued for all rows, but just the first one opens a dialog that uses it. Confirming is what
    // leads on to the system settings.
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    await tap(wrapper, '[data-test=licence] [data-test=slot-empty]')
    expect(memory().ui.modals.map((modal) => modal.content)).toEqual(settingsOpened ? ['打开相册失败，请检查您是否已经开启存储空间/相机授权'] : [])
    expect(memory().runtime.settingsOpened).toHaveLength(settingsOpened)
  })

  // Repeats the three outcomes for an ID photo, so that the handling of a failed pick does not
  // depend on which slot was tapped.
  it.each([
    ['a missing permission on Android offers the system settings', 'android', 'chooseImage:fail No Permission', 1],
    ['a refusal on iOS ends quietly', 'ios', 'chooseImage:fail No Permission', 0],
    ['an auth denial on Android that names no Permission ends quietly', 'android', 'chooseImage:fail auth denied', 0],
  ])('the ID front: %s', async (_case, system, failure, settingsOpened) => {
    memory().system.info.platform = system
    memory().storage.set('imgAuth', '1')
    const wrapper = await open()
    memory().media.failNext = failure
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    await tap(wrapper, '[data-test=id-front] [data-test=slot-empty]')
    expect(memory().ui.modals.map((modal) => modal.content)).toEqual(settingsOpened ? ['打开相册失败，请检查您是否已经开启存储空间/相机授权'] : [])
    expect(memory().runtime.settingsOpened).toHaveLength(settingsOpened)
  })
  // Each row breaks one thing in a valid form. The lengths miss on both sides: the ID number is
  // cut to 16 characters, and the mobile numbers have 10 and 12 digits instead of 11. The last
  // three rows add photos one by one, which shows the order of the checks: front, back, licence.
  it.each([
    [{}, false, '请同意隐私条例'],
    [{ name: '' }, true, '真实实名不能为空'],
    [{ idcard: '' }, true, '身份证不能为空'],
    [{ idcard: ID.slice(2) }, true, '身份证长度不正确'],
    [{ mobile: '' }, true, '手机号不能为空'],
    [{ mobile: '1380013800' }, true, '手机号长度不正确'],
    [{ mobile: '138001380001' }, true, '手机号长度不正确'],
    [{ type: '' }, true, '请选择卖家类型'],
    [{ products: '' }, true, '主营产品不能为空'],
    [{ photos: [] }, true, '请上传身份证正面照片'],
    [{ photos: ['id-front'] }, true, '请上传身份证背面照片'],
    [{ photos: ['id-front', 'id-back'] }, true, '请上传营业执照'],
  ])('%j (ticked: %s) is refused with %s', async (values, tick, toast) => {
    const wrapper = await open()
    await fill(wrapper, values, tick)
    await tap(wrapper, '[data-test=submit]')
    // Comparing the whole list demands exactly one message. With no photos at all three checks
    // would fail, yet just the one for the front is shown, and nothing may be uploaded before all
    // checks pass.
    expect(memory().ui.toastTexts).toEqual([toast])
    expect(requestsTo(UPLOAD_FILE)).toEqual([])
  })

  it('uploads the three photos in order, sends the application and shows it waiting', async () => {
    const wrapper = await open()
    await fill(wrapper)
    // Switched after the form is filled, so that the reload following a successful submit finds
    // the application waiting and the page changes to "待审核".
    answer(INIT_BUSINESS_CER, application({ ...demoStore, status: '0' }))
    await tap(wrapper, '[data-test=submit]')
    const uploads = requestsTo(UPLOAD_FILE)
    expect(uploads.map((r) => r.fields.file_type)).toEqual(['1', '1', '1'])
    const [fields] = sent()
    // Compares the keys in order, so a field that is added, dropped or moved in the request fails
    // here even if its value is right.
    expect(Object.keys(fields)).toEqual(['user_id', 'token', 'idcard_imgsrc', 'idcard', 'name', 'mobile', 'idcard_back', 'store_type', 'products', 'licence_pic'])
    expect(fields).toMatchObject({ idcard: ID, name: '周山', mobile: '13800138000', store_type: '2', products: '高山笋干' })
    expect(requestsTo(SELLER_UPLOAD_LICENCE)).toEqual([])
    expect(wrapper.get('[data-test=status]').text()).toBe('待审核')
  })

  // Just the agreement needs ticking again; the other values come from the stored application.
  // Photos that were not touched go back under their stored names, so there is nothing to upload.
  it('a rejected application sent untouched keeps the stored photos and uploads nothing', async () => {
    const wrapper = await open(rejected)
    await tap(wrapper, '[data-test=agree]')
    await tap(wrapper, '[data-test=submit]')
    expect(requestsTo(UPLOAD_FILE)).toEqual([])
    expect(sent()[0]).toMatchObject({
      idcard_imgsrc: demoStore.idcard_imgsrc,
      idcard_back: demoStore.idcard_back,
      licence_pic: demoStore.licence_pic,
      store_type: '4',
    })
  })

  it('in a rejected application a replaced back photo, or a front photo chosen again by tapping it, is all that goes up', async () => {
    const wrapper = await open(rejected)
    await tap(wrapper, '[data-test=agree]')
    // Covers both ways to replace a photo: the back is removed first and chosen in the empty slot,
    // while the front is chosen by tapping its picture.
    await tap(wrapper, '[data-test=id-back] [data-test=slot-remove]')
    const back = await choose(wrapper, 'id-back')
    const front = await choose(wrapper, 'id-front', 'slot-picture')
    await tap(wrapper, '[data-test=submit]')
    // The back was chosen first, but the uploads follow the fixed order of the slots, front before
    // back. The untouched licence is not uploaded and keeps its stored name.
    expect(requestsTo(UPLOAD_FILE).map((r) => r.fields.file)).toEqual([front, back])
    expect(sent()[0].licence_pic).toBe(demoStore.licence_pic)
    expect(sent()[0].idcard_back).not.toBe(demoStore.idcard_back)
  })

  it('a chosen food licence goes up and is sent only after the application has succeeded', async () => {
    const wrapper = await open()
    await fill(wrapper)
    const food = await choose(wrapper, 'food')
    await tap(wrapper, '[data-test=submit]')
    const uploads = requestsTo(UPLOAD_FILE)
    expect(uploads.at(-1)?.fields.file).toBe(food)
    const routes = memory().http.requests.map((r) => r.route)
    // The position of each route in the request log shows that the food licence is handed in after
    // the application was saved, not along with it.
    expect(routes.indexOf('business/upload-food-licence')).toBeGreaterThan(routes.indexOf('business/saveauth'))
    expect(requestsTo(SELLER_UPLOAD_LICENCE)[0].fields).toEqual({
      token: 'demo-token-42',
      user_id: '42',
      food_licence_file_names: expect.stringMatching(/^upload\//),
    })
  })

  it('a failed upload keeps what was uploaded, re-enables "提交", and the next try uploads only what is missing', async () => {
    let uploads = 0
    // The counter rises with each upload and refuses the second. The first try stores upload/1.jpg
    // for the front and stops at the back. The next try sends the back as number 3 and the licence
    // as number 4, so four requests in all mean that the front was not sent twice.
    answer(UPLOAD_FILE, () => (++uploads === 2 ? refuse('2001', '图片过大') : { file_name: `upload/${uploads}.jpg`, file_url: '' }))
    const wrapper = await open()
    await fill(wrapper)
    await tap(wrapper, '[data-test=submit]')
    expect(memory().ui.toastTexts).toEqual(['图片过大'])
    expect(sent()).toEqual([])
    expect(wrapper.get('[data-test=submit]').attributes('disabled')).toBeUndefined()
    expect((wrapper.get('[data-test=products] input').element as HTMLInputElement).value).toBe('高山笋干')

    await tap(wrapper, '[data-test=submit]')
    expect(requestsTo(UPLOAD_FILE)).toHaveLength(4)
    expect(sent()[0]).toMatchObject({ idcard_imgsrc: 'upload/1.jpg', idcard_back: 'upload/3.jpg', licence_pic: 'upload/4.jpg' })
  })

  it('a second tap while the photos go up sends one application', async () => {
    const wrapper = await open()
    await fill(wrapper)
    // There is no `settle` between the two taps, so the second one arrives while the uploads of
    // the first are still running.
    await wrapper.get('[data-test=submit]').trigger('click')
    await wrapper.get('[data-test=submit]').trigger('click')
    await settle()
    expect(requestsTo(UPLOAD_FILE)).toHaveLength(3)
    expect(sent()).toHaveLength(1)
  })

  it('when only the food licence fails, the page is not reloaded and a new try sends the application again first', async () => {
    answer(SELLER_UPLOAD_LICENCE, () => refuse('2301', '许可证上传失败'))
    const wrapper = await open()
    await fill(wrapper)
    await choose(wrapper, 'food')
    await tap(wrapper, '[data-test=submit]')
    // A single initial request means that the page did not reload after the saved application. A
    // reload would replace the form, and with it the food photo that still has to be sent.
    expect(requestsTo(INIT_BUSINESS_CER)).toHaveLength(1)
    expect(memory().ui.toastTexts).toEqual(['许可证上传失败'])
    await tap(wrapper, '[data-test=submit]')
    expect(sent()).toHaveLength(2)
    // The second application carries the same licence name as the first, so the retry reuses the
    // earlier upload although it sends the application again.
    expect(sent()[1].licence_pic).toBe(sent()[0].licence_pic)
    expect(requestsTo(SELLER_UPLOAD_LICENCE)).toHaveLength(2)
  })
})
