/*
 * Exercises the forms with which a host applies for a homestay, applies for another owner, updates
 * a listing and replaces a licence. The forms take part of their data from storage, where other
 * pages leave the detail, village and rooms, and the rest from typed fields, chosen pictures and a
 * chosen place. Tests therefore prepare storage, pictures and dialog answers before the step that
 * consumes them. They then compare the recorded uploads and submissions, the messages shown and
 * the navigation.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import ApplyInit from './applyInit.vue'
import AddHomestay from '../addHomestay/addHomestay.vue'
import UpdateHomestay from '../updateHomestay/updateHomestay.vue'
import UpdateLicence from '../updateLicence/updateLicence.vue'
import { HS_APPLY_INIT, HS_APPLY_SUB, HS_HS_UPDATE_LICENCE, HS_SELLER_UPDATE_LICENCE, HS_UPDATE, UPLOAD_FILE } from '@/utils/endpoints'
import { NEW_HOST_TOKEN, NEW_HOST_USER_ID, hostShops } from '@mock/fixtures/hostHomestay'
import { answer, flush, logIn, memory, requestsTo } from '@test/helpers'
import { mountPage } from '@test/page'

const APPLY = '/pages/homestayModule/applyInit/applyInit'
const detail = [{ content: '竹林里的小院', img: { src: 'upload/d1.jpg', type: '1' } }]

/**
 * Wraps a mounted page in short actions shared by the forms. `tap` also flushes, so requests
 * started by the click can settle, while `type` only sets the input inside the marked field.
 */
function driver(wrapper: VueWrapper) {
  const tap = async (test: string) => {
    await wrapper.get(`[data-test=${test}]`).trigger('click')
    await flush(10)
  }
  const type = (test: string, value: string) => wrapper.get(`[data-test=${test}] input`).setValue(value)
  // Queues one selection holding one image and opens nothing itself. It has to run before the tap
  // that opens the chooser, and each such tap needs its own queued selection.
  const picture = (name: string) => memory().media.images.push([{ path: memory().media.addFile(name), size: 1 }])
  return { tap, type, picture }
}

/** A new host with the detail and the village already handed back by their pages. */
async function openApplication(ready = true) {
  logIn({ token: NEW_HOST_TOKEN, user_id: NEW_HOST_USER_ID })
  // Storage is filled before mounting, so the page opens with the detail and village in place.
  // With `ready` false the form starts without them, which the tests of missing data and of stored
  // applications need.
  if (ready) {
    memory().storage.set('editDetail', detail)
    memory().storage.set('farmId', '1005')
    memory().storage.set('farmPlace', '上城埭')
    memory().location.chosen = { latitude: 30.2, longitude: 120.1, name: '上城埭', address: '杭州' }
  }
  const { wrapper } = await mountPage(ApplyInit, APPLY)
  return { wrapper, ...driver(wrapper) }
}

/**
 * Fills every field of a valid application and ticks the agreement, so that a test can spoil a
 * single thing afterwards. It relies on the place prepared by `openApplication` for the location
 * tap.
 */
async function fillApplication(page: Awaited<ReturnType<typeof openApplication>>) {
  await page.type('homestayName', '竹里人家')
  page.picture('cover.jpg')
  await page.tap('add-picture')
  await page.tap('location')
  await page.type('address', '上城埭村12号')
  await page.type('name', '李小梅')
  await page.type('phone', '13700001111')
  await page.type('realname', '李小梅')
  await page.type('idcard', '330106199001011234')
  page.picture('front.jpg')
  await page.wrapper.get('[data-test=id-front] [data-test=slot-empty]').trigger('click')
  page.picture('back.jpg')
  await page.wrapper.get('[data-test=id-back] [data-test=slot-empty]').trigger('click')
  await flush(10)
  await page.wrapper.get('[data-test=agree] input, [data-test=agree]').trigger('click')
}

describe('the homestay application', () => {
  it('sends the homestay with its covers, detail, village, place and the identity, then says it waits for the review', async () => {
    const log = vi.spyOn(console, 'log')
    let served = 0
    // Numbers the uploads in the order they arrive. The cover becomes a1, the front of the ID a2
    // and the back a3, which lets the checks below prove that no picture landed in the wrong
    // field.
    answer(UPLOAD_FILE, () => ({ file_name: `upload/a${++served}.jpg`, file_url: '' }))
    const page = await openApplication()
    expect(page.wrapper.get('[data-test=state]').text()).toBe('请填写信息')
    expect(page.wrapper.get('[data-test=village]').text()).toContain('上城埭')
    await fillApplication(page)
    // Queued before the submit tap because the success dialog waits for an answer before the page
    // goes back.
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    await page.tap('submit')
    const [sent] = requestsTo(HS_APPLY_SUB)
    // The route parameter separates a host's own application from one made for an owner, which is
    // sent with `from=backend`.
    expect(sent.url).toContain('from=front')
    expect(sent.fields.account_data).toEqual({ idcard: '330106199001011234', name: '李小梅', idzhengmiansrc: 'upload/a2.jpg', idzhengbacksrc: 'upload/a3.jpg' })
    expect(sent.fields.homestay_data).toMatchObject({
      token: NEW_HOST_TOKEN,
      shopname: '竹里人家',
      mobile: '13700001111',
      contacts: '李小梅',
      village_id: '1005',
      latitude: 30.2,
      longitude: 120.1,
      address: '上城埭村12号',
      imglist: ['upload/a1.jpg'],
      content: [{ content: '竹林里的小院', img: { src: 'upload/d1.jpg', type: '1' } }],
    })
    expect(memory().ui.modals.at(-1)?.content).toBe('提交民宿申请成功，请耐心等待审核')
    // The data handed over by the other pages is cleared after success, so a later application
    // does not start with this one's detail and village.
    for (const key of ['editDetail', 'farmId', 'farmPlace']) expect(memory().storage.get(key)).toBeFalsy()
    expect(memory().pages.history.at(-1)?.kind).toBe('back')
    // The identity goes to the server only: never kept on the phone nor written to the console.
    expect(JSON.stringify([...memory().storage.keys()].map((key) => memory().storage.get(key)))).not.toContain('330106199001011234')
    expect(JSON.stringify(log.mock.calls)).not.toContain('330106199001011234')
  })

  // Each row spoils one thing in an otherwise complete form, so the toast can only come from that
  // check. The agreement row clicks a box that is already ticked, which unticks it.
  it.each([
    ['no name', (p: Page) => p.type('homestayName', ''), '请输入民宿名称'],
    ['a phone of 10 digits', (p: Page) => p.type('phone', '1370000111'), '请输入正确联系电话'],
    ['an ID number of 17 digits', (p: Page) => p.type('idcard', '33010619900101123'), '身份证号长度不正确'],
    ['no ID number', (p: Page) => p.type('idcard', ''), '身份证号不能为空'],
    ['the agreement not ticked', (p: Page) => p.wrapper.get('[data-test=agree]').trigger('click'), '请同意协议'],
  ])('refuses an application with %s', async (_case, spoil, toast) => {
    const page = await openApplication()
    await fillApplication(page)
    await spoil(page)
    await page.tap('submit')
    expect(memory().ui.toastTexts.at(-1)).toBe(toast)
    // A refused form must stop before the submission request, whatever the message was.
    expect(requestsTo(HS_APPLY_SUB)).toHaveLength(0)
  })

  it('marks each ID photo as required, and a new photo of either side sends both sides again', async () => {
    let served = 0
    answer(UPLOAD_FILE, () => ({ file_name: `upload/a${++served}.jpg`, file_url: '' }))
    // Returns a whole response with its own status block, where the other answers give only the
    // data. The submission therefore fails as refused by the server, and the form stays open for a
    // second try.
    answer(HS_APPLY_SUB, () => Response.json({ status: { code: '1', status_des: '系统繁忙' }, data: [] }))
    const page = await openApplication()
    expect(page.wrapper.get('.id-photos__heading').text()).toBe('上传手持身份证正反面照')
    expect(['id-front', 'id-back'].map((cell) => page.wrapper.get(`[data-test=${cell}] .photo-slot__caption`).text())).toEqual(['上传正面照*', '上传背面照*'])
    await fillApplication(page)
    await page.tap('submit')
    // The cover and both sides went up; the refused application keeps their names.
    expect(requestsTo(UPLOAD_FILE)).toHaveLength(3)
    page.picture('front2.jpg')
    // The slot now holds a picture, so the tap goes to `slot-picture` and not to the `slot-empty`
    // used for the first choice.
    await page.wrapper.get('[data-test=id-front] [data-test=slot-picture]').trigger('click')
    await flush(10)
    await page.tap('submit')
    // The covers go up with every try; of the ID photos, both sides again.
    expect(requestsTo(UPLOAD_FILE)).toHaveLength(6)
    // The second try uploads the cover as a4, then the front as a5 and the back as a6. Only the
    // front was replaced, yet the back gets a new name too.
    expect(requestsTo(HS_APPLY_SUB).at(-1)!.fields.account_data).toMatchObject({ idzhengmiansrc: 'upload/a5.jpg', idzhengbacksrc: 'upload/a6.jpg' })
  })

  it('asks for the detail and the village before anything is sent; any block handed back counts as the detail', async () => {
    const page = await openApplication(false)
    await page.type('homestayName', '竹里人家')
    page.picture('cover.jpg')
    await page.tap('add-picture')
    await page.tap('submit')
    // A block with neither text nor picture still passes the detail check, which is why the next
    // submit complains about the village instead.
    memory().storage.set('editDetail', [{ content: '', img: { src: '', type: '1' } }])
    await page.tap('submit')
    expect(memory().ui.toastTexts).toEqual(['请填写民宿详情', '请输入所在村庄'])
    // A cover was already chosen, so this shows that uploading starts only after the checks have
    // passed.
    expect(requestsTo(UPLOAD_FILE)).toHaveLength(0)
  })

  it('shows an approved application read-only, with its record and the way to change it', async () => {
    // The default login is a user whose application is already approved, unlike the new host used
    // by `openApplication`.
    logIn()
    const { wrapper } = await mountPage(ApplyInit, APPLY)
    expect(wrapper.get('[data-test=state]').text()).toBe('审核通过')
    expect((wrapper.get('[data-test=homestayName] input').element as HTMLInputElement).value).toBe('云栖茶舍')
    expect(wrapper.find('[data-test=submit]').exists()).toBe(false)
    expect(wrapper.find('[data-test=add-picture]').exists()).toBe(false)
    await wrapper.get('[data-test=detail]').trigger('click')
    expect(memory().pages.top()?.route).toBe('pages/homestayModule/detailPreview/detailPreview')
    // Returns from the preview and lets the page settle before the update button is tapped, so the
    // top of the stack below shows the result of that tap alone.
    memory().pages.back()
    await flush()
    await wrapper.get('[data-test=update]').trigger('click')
    expect(memory().pages.top()?.route).toBe('pages/homestayModule/updateHomestay/updateHomestay')
  })

  it.each([
    ['under review', '0', '待审核', false],
    ['in a state the app does not know', '3', '请填写信息', true],
  ])('an application %s has no footer to send or change it; without a licence the cell offers one only to a form', async (_, status, line, offered) => {
    // Starts from a stored homestay and overrides only its state and licence fields. All three
    // licence fields are emptied so that the licence cell has no picture to show.
    answer(HS_APPLY_INIT, () => ({ hsshop: { ...hostShops[0], status, licence_pic: '', licence_pic_format: '', licence_thum_format: '' }, village: hostShops[0].village }))
    const { wrapper } = await openApplication(false)
    expect(wrapper.get('[data-test=state]').text()).toBe(line)
    // Lists whichever footer controls exist; an empty result proves that none of the four is
    // shown. A failure would name the unexpected control.
    expect(['submit', 'preview', 'update', 'reason'].filter((test) => wrapper.find(`[data-test=${test}]`).exists())).toEqual([])
    // Under review the empty licence cell cannot be filled, while the unknown state 3 is treated
    // as an open form and offers the slot.
    expect(wrapper.find('[data-test=licence] [data-test=slot-empty]').exists()).toBe(offered)
  })

  it('fills a new application from a refused one, shows the reason, and sends it again keeping the kept covers', async () => {
    const refused = { ...hostShops[0], status: '2', reasons: '营业执照不清晰' }
    answer(HS_APPLY_INIT, () => ({ hsshop: refused, village: refused.village }))
    const page = await openApplication(false)
    expect(page.wrapper.get('[data-test=state]').text()).toBe('审核未通过')
    // These three covers are already on the server. They stay out of `imglist` below, which
    // carries new uploads only and is therefore empty.
    expect(page.wrapper.findAll('[data-test=stored-picture]')).toHaveLength(3)
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    await page.tap('reason')
    expect(memory().ui.modals[0]).toMatchObject({ title: '不通过原因', content: '营业执照不清晰' })
    // The name and ID number are entered again and both photos chosen again before this
    // application is sent.
    await page.type('realname', '周建国')
    await page.type('idcard', '330106199001011234')
    page.picture('front.jpg')
    await page.wrapper.get('[data-test=id-front] [data-test=slot-empty]').trigger('click')
    page.picture('back.jpg')
    await page.wrapper.get('[data-test=id-back] [data-test=slot-empty]').trigger('click')
    await flush(10)
    await page.wrapper.get('[data-test=agree]').trigger('click')
    // A second dialog answer is needed, because the first one was used up by the dialog with the
    // reason.
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    await page.tap('submit')
    const [sent] = requestsTo(HS_APPLY_SUB)
    expect(sent.fields.homestay_data).toMatchObject({ shopname: '云栖茶舍', village_id: '1001', licence_pic: 'upload/licence301.jpg', imglist: [] })
    expect(sent.fields.homestay_data.content).toHaveLength(3)
  })
})

/**
 * Type aliases are visible throughout the module, so the table of spoiled forms above can use this
 * one before its declaration. It follows whatever `openApplication` returns.
 */
type Page = Awaited<ReturnType<typeof openApplication>>

describe('the application for an owner', () => {
  it('sends the homestay with the room types entered, naming the sender as referrer, and clears what waited for it', async () => {
    logIn()
    memory().storage.set('editDetail', detail)
    memory().storage.set('farmId', '1009')
    memory().storage.set('farmPlace', '下姜村')
    // The room types wait in storage, as the detail and village do, and must be there before
    // mounting for the room line to appear.
    memory().storage.set('roomList', [
      { room_name: '溪畔大床房', toilet_type: '0', livable_num: '2', room_num: '2', price: '280', bed_attr: [{ attr_name: '大床1.8米', number: '1', selected: '1' }], facilities_attr: '1,2', refund_way: '1', status: '1', content: '', imgList: 'upload/r1.jpg' },
    ])
    memory().location.chosen = { latitude: 29.6, longitude: 119.0, name: '下姜村', address: '淳安' }
    const { wrapper } = await mountPage(AddHomestay, '/pages/homestayModule/addHomestay/addHomestay')
    const page = driver(wrapper)
    expect(wrapper.findAll('[data-test=room-line]').map((line) => line.text())).toEqual(['房间：溪畔大床房'])
    await page.type('account', '13600002222')
    await page.type('name', '王大伯')
    await page.type('phone', '13600002222')
    await page.type('homestayName', '下姜人家')
    page.picture('cover.jpg')
    await page.tap('add-picture')
    // Adding the picture must open no dialog; one appearing here would also use up answers queued
    // for later steps.
    expect(memory().ui.modals).toHaveLength(0)
    await page.tap('location')
    await page.type('address', '下姜村5号')
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    await page.tap('submit')
    const [sent] = requestsTo(HS_APPLY_SUB)
    expect(sent.url).toContain('from=backend')
    expect(sent.fields.account_data).toMatchObject({ account: '13600002222', parent_id: '42' })
    expect(sent.fields.homestay_data).toMatchObject({ shopname: '下姜人家', village_id: '1009', licence_pic: '' })
    // The beds are stored as an array but sent as a JSON string inside the room record, so the
    // expected value is built with `JSON.stringify`.
    expect(sent.fields.room_data).toEqual([expect.objectContaining({ room_name: '溪畔大床房', bed_attr: JSON.stringify([{ attr_name: '大床1.8米', number: '1', selected: '1' }]) })])
    expect(memory().ui.toastTexts).toEqual([])
    // Left in place, the rooms would be attached to the next owner's application.
    expect(memory().storage.get('roomList')).toBeFalsy()
  })

  // Each row leaves one of the two phone fields invalid. Exactly one toast is expected, although
  // the homestay name, covers and place are missing as well, so checking stops at the first
  // problem.
  it.each([
    ['no owner number', '', '13600002222', '请输入民宿主手机号'],
    ['a short contact phone', '13600002222', '136', '请输入正确联系电话'],
  ])('refuses an application with %s', async (_case, account, phone, toast) => {
    logIn()
    const { wrapper } = await mountPage(AddHomestay, '/pages/homestayModule/addHomestay/addHomestay')
    const page = driver(wrapper)
    await page.type('account', account)
    await page.type('name', '王大伯')
    await page.type('phone', phone)
    await page.tap('submit')
    expect(memory().ui.toastTexts).toEqual([toast])
  })
})

describe('the listing update', () => {
  const UPDATE = '/pages/homestayModule/updateHomestay/updateHomestay'

  it('sends the contact, the detail and the covers taken off and added, and goes back', async () => {
    answer(UPLOAD_FILE, () => ({ file_name: 'upload/new1.jpg', file_url: '' }))
    logIn()
    const { wrapper } = await mountPage(UpdateHomestay, UPDATE)
    const page = driver(wrapper)
    expect(wrapper.findAll('[data-test=stored-picture]')).toHaveLength(3)
    // Takes off the second of three stored covers. Its id 30102 is sent in `media_del`, while
    // `imglist` names only the new upload and the two untouched covers appear in neither.
    await wrapper.findAll('[data-test=remove-stored]')[1].trigger('click')
    page.picture('new.jpg')
    await page.tap('add-picture')
    await page.type('name', '周师傅')
    await page.tap('submit')
    const [sent] = requestsTo(HS_UPDATE)
    expect(sent.fields).toMatchObject({ hs_id: '301', title: '云栖茶舍', contacts: '周师傅', mobile: '13800138000', imglist: 'upload/new1.jpg', media_del: '30102' })
    // The detail travels as a JSON string here and has to be parsed before its three blocks can be
    // counted.
    expect(JSON.parse(sent.fields.content)).toHaveLength(3)
    // With no managed homestay set, the key must be absent altogether and not merely empty. The
    // test with a managed homestay expects it next to `hs_id`.
    expect(sent.fields).not.toHaveProperty('homestay_id')
    expect(memory().ui.toastTexts).toEqual(['提交成功'])
  })

  it('an answer without the homestay\'s record shows no pictures or contact, and 确认修改 sends nothing', async () => {
    // An answer without `hsshop` leaves the page without a record to edit. The submit button is
    // still there to tap, but it must neither send anything nor show a message.
    answer(HS_APPLY_INIT, () => ({}))
    logIn()
    const { wrapper } = await mountPage(UpdateHomestay, UPDATE)
    expect(['add-picture', 'name', 'phone'].filter((test) => wrapper.find(`[data-test=${test}]`).exists())).toEqual([])
    await driver(wrapper).tap('submit')
    expect(memory().ui.toastTexts).toEqual([])
    expect(requestsTo(HS_UPDATE)).toHaveLength(0)
  })

  it('edits the managed homestay while one is set, and the mock refuses one the user does not manage', async () => {
    logIn({ manageHSId: '302' })
    const { wrapper } = await mountPage(UpdateHomestay, UPDATE)
    expect(requestsTo(HS_APPLY_INIT)[0].fields).toMatchObject({ homestay_id: '302' })
    expect(wrapper.findAll('[data-test=stored-picture]')).toHaveLength(2)
    await wrapper.get('[data-test=submit]').trigger('click')
    await flush(10)
    expect(requestsTo(HS_UPDATE)[0].fields).toMatchObject({ hs_id: '302', homestay_id: '302' })
    // The first page is removed before the login changes, so the checks that follow concern only
    // the page mounted for the second user.
    wrapper.unmount()
    logIn({ manageHSId: '301', token: NEW_HOST_TOKEN, user_id: NEW_HOST_USER_ID })
    const other = await mountPage(UpdateHomestay, UPDATE)
    expect(memory().ui.toastTexts.at(-1)).toBe('无权操作该民宿')
    expect(other.wrapper.find('[data-test=picture-grid]').exists()).toBe(false)
    await other.wrapper.get('[data-test=submit]').trigger('click')
    await flush()
    // The count includes the first user's update. Staying at one means that the refused page sent
    // nothing.
    expect(requestsTo(HS_UPDATE)).toHaveLength(1)
  })

  // The first row removes index 0 three times, because the remaining covers move up after each
  // removal. Counting the index upwards would miss covers and run past the end of the shrinking
  // list.
  it.each([
    ['every cover taken off', async (w: VueWrapper) => { for (let i = 0; i < 3; i++) await w.findAll('[data-test=remove-stored]')[0].trigger('click') }, '请选择民宿封面图'],
    ['a phone of 12 digits', (w: VueWrapper) => w.get('[data-test=phone] input').setValue('138001380001'), '请输入正确联系电话'],
    ['no contact', (w: VueWrapper) => w.get('[data-test=name] input').setValue(''), '请输入联系人'],
  ])('refuses an update with %s', async (_case, spoil, toast) => {
    logIn()
    const { wrapper } = await mountPage(UpdateHomestay, UPDATE)
    await spoil(wrapper)
    await wrapper.get('[data-test=submit]').trigger('click')
    await flush()
    expect(memory().ui.toastTexts).toEqual([toast])
    expect(requestsTo(HS_UPDATE)).toHaveLength(0)
  })
})

describe('the licence update', () => {
  // The two kinds of licence differ only in the route: without a query the homestay endpoint is
  // used, and `from=seller` selects the seller's.
  it.each([
    ['a homestay', '', HS_HS_UPDATE_LICENCE],
    ['a seller', '?from=seller', HS_SELLER_UPDATE_LICENCE],
  ])("uploads %s's licence as a file and says it waits for the review", async (_case, query, endpoint) => {
    logIn()
    const { wrapper } = await mountPage(UpdateLicence, `/pages/homestayModule/updateLicence/updateLicence${query}`)
    const page = driver(wrapper)
    // Submitting before a picture is chosen must only show the message. The single request counted
    // below then belongs to the second submit.
    await page.tap('submit')
    expect(memory().ui.toastTexts).toEqual(['请上传营业执照'])
    page.picture('licence.jpg')
    // Queued ahead of both taps but meant for the dialog after the second submit; once it is
    // confirmed, the page goes back.
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    await page.tap('licence-add')
    await page.tap('submit')
    expect(requestsTo(endpoint)).toHaveLength(1)
    expect(memory().ui.modals.at(-1)?.content).toBe('已提交，请等待平台审核')
    expect(memory().pages.history.at(-1)?.kind).toBe('back')
  })
})
