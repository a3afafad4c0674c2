/*
 * Drives two forms for a room type through one set of helpers, which works because both pages use
 * the same data-test names. The edit page sends its result to the server, as a new type or as an
 * update depending on the id in the route. The add page keeps its result in storage under
 * roomList. Both can put a draft in roomPre and open the room page as a preview. Modal answers and
 * album pictures are queued first, since the tap that follows uses them up.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import RoomEdit from './roomEdit.vue'
import AddRoom from '../addRoom/addRoom.vue'
import { HS_ROOM_ADD, HS_ROOM_ADD_INIT, HS_ROOM_EDIT_INIT, HS_ROOW_UPDATE, UPLOAD_FILE } from '@/utils/endpoints'
import { answer, flush, logIn, memory, requestsTo, useFakeClock } from '@test/helpers'
import { mountPage } from '@test/page'

const EDIT = '/pages/homestayModule/roomEdit/roomEdit'
const ADD = '/pages/homestayModule/addRoom/addRoom'

function driver(wrapper: VueWrapper) {
  const tap = async (test: string) => {
    await wrapper.get(`[data-test=${test}]`).trigger('click')
    await flush(10)
  }
  // The data-test name may sit on the native field or on a component around it. setValue needs the
  // native one, so the inner input or textarea is looked up when the element itself is neither.
  const type = async (test: string, value: string) => {
    const field = wrapper.get(`[data-test=${test}]`)
    await (field.element.tagName === 'INPUT' || field.element.tagName === 'TEXTAREA' ? field : field.get('input, textarea')).setValue(value)
  }
  // The images are queued before the tap because the tap opens the album, which takes its result
  // from that queue. Each picture is first registered as a file so that it has a path.
  const pick = async (count: number) => {
    memory().media.images.push(Array.from({ length: count }, (_, i) => ({ path: memory().media.addFile(`room${i}.jpg`), size: 1 })))
    await tap('add-picture')
  }
  /** Fills a new type completely: a name, a picture, guests, rooms, a bed, a facility, a rule and a price. */
  const fill = async () => {
    await type('room-name', '山景房')
    await pick(1)
    await type('people', '2')
    await type('rooms', '3')
    await tap('bed-0')
    await type('bed-count-0', '1')
    await tap('facility-0')
    await tap('refund-0')
    await type('price', '299')
  }
  // Read from storage at each call, so a test sees the draft as it is then, including when it has
  // been forgotten.
  const roomPre = () => memory().storage.get('roomPre') as Record<string, any> | null
  return { tap, type, pick, fill, roomPre }
}

/**
 * The driver's functions are spread beside the wrapper, so a test can call page.tap and page.fill
 * directly.
 */
async function openEdit(url = EDIT) {
  logIn()
  const { wrapper } = await mountPage(RoomEdit, url)
  return { wrapper, ...driver(wrapper) }
}

async function openAdd() {
  logIn()
  const { wrapper } = await mountPage(AddRoom, ADD)
  return { wrapper, ...driver(wrapper) }
}

describe('the room type form', () => {
  // Each case spoils one field of a complete form, so the toast can only come from that field. A
  // bed or facility is a toggle, and a second tap unpicks it. An empty bed count and a count of 0
  // give different toasts.
  it.each([
    ['no name', async (d: ReturnType<typeof driver>) => d.type('room-name', ''), '请输入名称'],
    ['no guests', async (d: ReturnType<typeof driver>) => d.type('people', ''), '请输入宜居人数'],
    ['no rooms', async (d: ReturnType<typeof driver>) => d.type('rooms', ''), '请输入房间数'],
    ['a chosen bed without a count', async (d: ReturnType<typeof driver>) => d.type('bed-count-0', ''), '请输入所选床铺数量'],
    ['a chosen bed counted 0', async (d: ReturnType<typeof driver>) => d.type('bed-count-0', '0'), '所选床铺数量不能小于1'],
    ['no bed chosen', async (d: ReturnType<typeof driver>) => d.tap('bed-0'), '请完成床铺信息'],
    ['no facility', async (d: ReturnType<typeof driver>) => d.tap('facility-0'), '请选择配套设施'],
    ['no price', async (d: ReturnType<typeof driver>) => d.type('price', ''), '请输入价格'],
  ])('refuses a save with %s', async (_case, spoil, toast) => {
    const page = await openEdit()
    await page.fill()
    await spoil(page)
    await page.tap('submit')
    expect(memory().ui.toastTexts.at(-1)).toBe(toast)
    expect(requestsTo(HS_ROOM_ADD)).toHaveLength(0)
  })

  it('refuses a type without pictures or a refund rule', async () => {
    const page = await openEdit()
    await page.type('room-name', '山景房')
    // Only the name has been filled in here, yet the toast asks for pictures, so that check runs
    // ahead of those for guests, rooms and beds.
    await page.tap('submit')
    await page.pick(1)
    await page.type('people', '2')
    await page.type('rooms', '1')
    await page.tap('bed-0')
    await page.type('bed-count-0', '1')
    await page.tap('facility-0')
    await page.tap('submit')
    expect(memory().ui.toastTexts).toEqual(['请选择图片', '请选择退订规则'])
  })

  it('on Android before the cut-off explains the album once: confirmed, it is remembered though nothing was picked', async () => {
    useFakeClock('2026-05-01T10:00:00+08:00')
    const page = await openEdit()
    // The first tap is declined and the album stays closed. The second is confirmed and opens the
    // album, but no image is queued, so nothing is picked. The third opens it without asking. That
    // makes two questions, two album openings and one picture.
    memory().ui.state.modalAnswers.push({ confirm: false, cancel: true }, { confirm: true, cancel: false })
    await page.tap('add-picture')
    await page.tap('add-picture')
    await page.pick(1)
    expect(memory().ui.modals.map((modal) => modal.content)).toEqual(['Velmo需要获取您的相册存储授权以发布房间', 'Velmo需要获取您的相册存储授权以发布房间'])
    expect(memory().media.imageOptions).toHaveLength(2)
    expect(page.wrapper.findAll('[data-test=picked-picture]')).toHaveLength(1)
  })

  it('adds a new type for the host and, on "继续发布", starts a next one at price 1 with every bed at 1', async () => {
    // The counter gives each upload its own name, so the picture sent with the form is known to be
    // upload/room1.jpg.
    let uploads = 0
    answer(UPLOAD_FILE, () => ({ file_name: `upload/room${++uploads}.jpg`, file_url: '' }))
    const page = await openEdit()
    expect(page.wrapper.get('[data-test=title]').text()).toBe('发布房型')
    // A new type asks its form with an empty room id.
    expect(requestsTo(HS_ROOM_EDIT_INIT)[0].fields).toMatchObject({ room_id: '' })
    await page.fill()
    await page.type('note', '含早餐')
    // Confirming means going on with another room type; cancelling means being done, which leads
    // back.
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    await page.tap('submit')
    const [sent] = requestsTo(HS_ROOM_ADD)
    expect(sent.fields).not.toHaveProperty('room_id')
    expect(sent.fields).toMatchObject({ title: '山景房', livable_num: '2', room_num: '3', price: '299', facilities_attr: '1', refund_way: '1', status: '1', content: '含早餐', imglist: 'upload/room1.jpg' })
    // Beds travel as JSON text inside the form fields, and only the chosen bed is in it.
    expect(JSON.parse(sent.fields.bed_attr)).toEqual([expect.objectContaining({ attr_name: '大床1.8米', number: '1', selected: '1' })])
    expect(memory().ui.modals.at(-1)?.content).toBe('提交成功,是否继续发布房型？')
    // The reset form starts at price 1 and bed counts of 1, so a next type can be sent without
    // typing either.
    expect((page.wrapper.get('[data-test=price] input').element as HTMLInputElement).value).toBe('1')
    expect(page.wrapper.findAll('[data-test^=bed-count-]').map((input) => (input.element as HTMLInputElement).value)).toEqual(['1', '1', '1'])
    expect(page.wrapper.findAll('[data-test=picked-picture]')).toHaveLength(0)
  })

  it('saves an edited type with the pictures taken off, then turns into a new type sent with its own pictures alone', async () => {
    const page = await openEdit(`${EDIT}?id=3011`)
    expect(page.wrapper.get('[data-test=title]').text()).toBe('编辑房型')
    expect(requestsTo(HS_ROOM_EDIT_INIT)[0].fields.room_id).toBe('3011')
    expect(page.wrapper.findAll('[data-test=stored-picture]')).toHaveLength(2)
    // Removing a stored picture only marks it. Its id, 30111, goes out as media_del with the
    // update, and imglist stays empty because nothing new was picked.
    await page.wrapper.findAll('[data-test=remove-stored]')[0].trigger('click')
    await page.type('price', '399')
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    await page.tap('submit')
    const [sent] = requestsTo(HS_ROOW_UPDATE)
    expect(sent.fields).toMatchObject({ room_id: '3011', title: '茶山观景大床房', price: '399', media_del: '30111', imglist: '', content: '含两份早餐' })
    expect(memory().ui.toastTexts).toEqual([])
    // The edited type's remaining picture stays in sight, but the new type needs pictures of its own.
    expect(page.wrapper.findAll('[data-test=stored-picture]')).toHaveLength(1)
    await page.type('room-name', '茶山观景双床房')
    await page.tap('submit')
    expect(memory().ui.toastTexts).toEqual(['请选择图片'])
    await page.pick(1)
    // The save has also unpicked the beds, so one must be chosen again. Its count is already 1 and
    // the price is 1, which is why neither is typed.
    await page.tap('bed-0')
    await page.tap('submit')
    // The pattern allows no comma, so imglist holds exactly one name and the old type's remaining
    // picture is not sent along.
    expect(requestsTo(HS_ROOM_ADD)[0].fields).toMatchObject({ title: '茶山观景双床房', price: '1', imglist: expect.stringMatching(/^[^,]+\.jpg$/) })
    expect(requestsTo(HS_ROOM_ADD)[0].fields).not.toHaveProperty('media_del')
    // Still one update: after the save the form no longer holds the old id, so the second submit
    // adds a type instead of overwriting 3011.
    expect(requestsTo(HS_ROOW_UPDATE)).toHaveLength(1)
  })

  it('goes back on "完成发布"', async () => {
    const page = await openEdit(`${EDIT}?id=3012`)
    memory().ui.state.modalAnswers.push({ confirm: false, cancel: true })
    await page.tap('submit')
    expect(requestsTo(HS_ROOW_UPDATE)).toHaveLength(1)
    expect(memory().pages.history.at(-1)?.kind).toBe('back')
  })

  it("refuses to edit another host's room type", async () => {
    const page = await openEdit(`${EDIT}?id=3021`)
    // The refusal comes on opening, before any submit, and none of the other host's pictures are
    // shown.
    expect(memory().ui.toastTexts).toEqual(['无权操作该房型'])
    expect(page.wrapper.findAll('[data-test=stored-picture]')).toHaveLength(0)
  })

  it('previews a copy of the draft: the note is left out of the preview but stays in the form and is sent', async () => {
    const page = await openEdit(`${EDIT}?id=3011`)
    await page.tap('preview')
    expect(memory().pages.top()?.url).toBe('/pages/homestayModule/roomDetail/roomDetail?id=preview')
    const pre = page.roomPre()!
    // The draft carries the wording of the refund rule beside the other fields, since the preview
    // sends no request that could look it up.
    expect(pre).toMatchObject({ room_name: '茶山观景大床房', price: '368', content: '', refund_way_text: '入住前1天18:00前可免费取消' })
    expect(pre.preImg.map((picture: { media_src: string }) => picture.media_src)).toHaveLength(2)
    memory().pages.back()
    await flush()
    // The note was emptied in the copy only. If the form shared the object with the draft, this
    // field would be blank and the update below would wipe the saved note.
    expect((page.wrapper.get('[data-test=note]').element as HTMLTextAreaElement).value).toBe('含两份早餐')
    memory().ui.state.modalAnswers.push({ confirm: false, cancel: true })
    await page.tap('submit')
    expect(requestsTo(HS_ROOW_UPDATE)[0].fields.content).toBe('含两份早餐')
  })

  it('previews the pictures picked on this visit in place of the saved ones', async () => {
    const page = await openEdit(`${EDIT}?id=3011`)
    await page.pick(1)
    await page.tap('preview')
    // Type 3011 has two stored pictures, so adding to them would give three. The single entry is
    // the local path of the picked file, as a preview needs no upload.
    expect(page.roomPre()!.preImg).toEqual([{ media_src: expect.stringMatching(/^memory:/) }])
  })
})

describe('the room types of a homestay being filed', () => {
  it('keeps a saved type in the list that goes with the application, and empties name, price, pictures and beds for the next', async () => {
    const page = await openAdd()
    expect(requestsTo(HS_ROOM_ADD_INIT)).toHaveLength(1)
    expect(page.wrapper.findAll('[data-test^=refund-]').map((rule) => rule.text())).toEqual(['入住前1天18:00前可免费取消', '入住前3天可免费取消', '预订成功后不可取消'])
    await page.fill()
    // Two questions follow one submit: the first confirmation saves the type, the second goes on
    // to the next one.
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false }, { confirm: true, cancel: false })
    await page.tap('submit')
    expect(memory().ui.modals.map((modal) => modal.content)).toEqual(['先预览没问题在确定', '提交成功,是否继续发布房型？'])
    expect(memory().storage.get('roomList')).toEqual([
      expect.objectContaining({ room_name: '山景房', price: '299', facilities_attr: '1', refund_way: '1', status: '1', imgList: expect.stringMatching(/\.jpg$/) }),
    ])
    expect((page.wrapper.get('[data-test=room-name] input').element as HTMLInputElement).value).toBe('')
    expect((page.wrapper.get('[data-test=price] input').element as HTMLInputElement).value).toBe('')
    expect(page.wrapper.findAll('[data-test=picked-picture]')).toHaveLength(0)
    // Bed counts and price end up empty here, unlike on the edit page, where the reset puts 1 in
    // them.
    expect(page.wrapper.findAll('[data-test^=bed-count-]').map((input) => (input.element as HTMLInputElement).value)).toEqual(['', '', ''])
    // The type waits in roomList to go with the application, so nothing is sent to the server on
    // its own.
    expect(requestsTo(HS_ROOM_ADD)).toHaveLength(0)
  })

  it('previews from the save question, and forgets the preview when it closes', async () => {
    const page = await openAdd()
    await page.fill()
    // Cancelling the first question opens the preview instead of saving, so roomList is still
    // empty afterwards.
    memory().ui.state.modalAnswers.push({ confirm: false, cancel: true })
    await page.tap('submit')
    expect(memory().pages.top()?.url).toBe('/pages/homestayModule/roomDetail/roomDetail?id=preview')
    expect(page.roomPre()).toMatchObject({ room_name: '山景房', refund_way_text: '入住前1天18:00前可免费取消' })
    expect(memory().storage.get('roomList')).toBeFalsy()
    // Going back two steps closes the preview and the form together. The draft is checked only
    // after that, as it has to last while the preview is open.
    memory().pages.back(2)
    await flush()
    expect(memory().pages.top()?.route).toBe('pages/index/index')
    expect(page.roomPre()).toBeFalsy()
  })
})
