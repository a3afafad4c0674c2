/*
 * Mounts the pages that show, upload, delete and choose covers from a village's scenery, and
 * checks what they send to the server as well as what they draw. A test first swaps replies with
 * `answer` and then mounts, because the pages send their first requests while mounting; it then
 * clicks or fires page events, waits with `flush`, and reads `requestsTo` and `memory()`. Picker
 * results and modal answers are queued ahead of the click that uses them. The pages tell each
 * other about changes through `globalData.isReload`, which the tests both set and read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import VillageImgShow from './villageImgShow/villageImgShow.vue'
import VillageImg from './villageImg/villageImg.vue'
import VillageSights from './villageSights/villageSights.vue'
import VillageManageSights from './villageManageSights/villageManageSights.vue'
import { MEMORY_LIST, MEMORY_PUBLISH, UPLOAD_FILE, VILLAGE_MANAGE_INIT, VILLAGE_MANAGE_UPDATE, VILLAGE_MEMORY_CHECK } from '@/utils/endpoints'
import { answer, flush, logIn, memory, requestsTo, theApp } from '@test/helpers'
import { mountPage } from '@test/page'
import { refuse } from '@mock/envelope'

// Village 1001 is the user's own in these tests, so an `id` of 2001 in a page address stands for
// another village. Position 99 is the head's; the first table below overwrites it in storage after
// this hook has run.
beforeEach(() => {
  logIn({ villageId: '1001', position: '99' })
})

const route = (path: string) => `/pages/villageModule/${path}/${path}`
/** Queues the pictures the next chooser hands over; gives their paths. */
function pick(count: number): string[] {
  const files = Array.from({ length: count }, (_, i) => ({ path: memory().media.addFile(`p${i}.jpg`), size: 1 }))
  memory().media.images.push(files)
  return files.map((file) => file.path)
}
const uploads = () => requestsTo(UPLOAD_FILE)

/**
 * Waits on `setImmediate`, which stays real in the test that fakes `setTimeout` and
 * `clearTimeout`. Pending promises can therefore finish there without moving the faked clock.
 */
async function settle(rounds = 30) {
  for (let i = 0; i < rounds; i++) await new Promise<void>((resolve) => setImmediate(resolve))
}

/**
 * Refuses only the upload with the 1-based number `which`. The counter runs on over the whole test
 * and also counts the refused one, so file names show which attempt they came from: after
 * `refuseUpload(2)` the next success is `upload/3.jpg`.
 */
function refuseUpload(which: number) {
  let count = 0
  answer(UPLOAD_FILE, () => (++count === which ? refuse('1', '上传失败') : { file_name: `upload/${count}.jpg`, file_url: '' }))
}

describe('scenery album', () => {
  it.each([
    ['another village, for a head', '2001', '99', false, false],
    ['the own village, for a publicity officer', '1001', '1', true, false],
    ['the own village, for a head', '1001', '99', true, true],
  ])('%s: upload %s, covers %s', async (_name, id, position, upload, covers) => {
    // Must come before mounting, since the rights are worked out from the stored position when the
    // page opens.
    memory().storage.set('position', position)
    const { wrapper } = await mountPage(VillageImgShow, `${route('villageImgShow')}?id=${id}&name=x`)
    expect(wrapper.find('[data-test=upload]').exists()).toBe(upload)
    expect(wrapper.find('[data-test=covers]').exists()).toBe(covers)
    // Someone who may not set covers causes no covers request on the first load.
    expect(requestsTo(VILLAGE_MANAGE_INIT)).toHaveLength(covers ? 1 : 0)
    expect(requestsTo(MEMORY_LIST)[0].fields).toMatchObject({ village_id: id, size: '20', offset: '0', list_type: '2', records_type: '4' })
    // A show after a change asks the covers again for every user, and the album from its start.
    theApp().globalData.isReload = true
    // Opening another page and going back makes the album show again, which is when it looks at
    // `isReload`. Both list requests then carry offset 0, so the reload starts over instead of
    // paging on.
    memory().pages.push('/pages/villageModule/villageSights/villageSights')
    memory().pages.back()
    await flush()
    expect(requestsTo(VILLAGE_MANAGE_INIT)).toHaveLength(covers ? 2 : 1)
    expect(requestsTo(MEMORY_LIST).map((r) => r.fields.offset)).toEqual(['0', '0'])
  })

  // The prepared list holds 24 pictures: a full page of 20 leaves the footer loading, and the
  // second page of 4 is short, which ends the list.
  it('shows the covers and the scenery, previews from the tapped picture and pages on at offset 20', async () => {
    const { wrapper, page } = await mountPage(VillageImgShow, `${route('villageImgShow')}?id=1001`)
    expect(wrapper.get('[data-test=covers]').text()).toContain('封面图片（3/5）')
    expect(wrapper.findAll('[data-test=cover]')).toHaveLength(3)
    expect(wrapper.findAll('[data-test=scenery]')).toHaveLength(20)
    expect(wrapper.get('[data-test=footer]').text()).toBe('加载中...')
    await wrapper.findAll('[data-test=scenery]')[4].trigger('click')
    const preview = memory().ui.state.previews[0]
    // The preview gets all 20 loaded pictures and opens on the tapped one, index 4, so the user
    // can swipe on to its neighbours.
    expect(preview.urls).toHaveLength(20)
    expect(preview.current).toBe(preview.urls[4])
    page.fire('reachBottom')
    await flush()
    expect(requestsTo(MEMORY_LIST)[1].fields.offset).toBe('20')
    expect(wrapper.findAll('[data-test=scenery]')).toHaveLength(24)
    expect(wrapper.get('[data-test=footer]').text()).toBe('没有更多了')
  })

  it('invites an upload while its first page is on its way, with no loading line', async () => {
    // A promise that never settles holds the first page in flight, so the assertions see the state
    // before any reply.
    answer(MEMORY_LIST, () => new Promise(() => {}))
    const { wrapper } = await mountPage(VillageImgShow, `${route('villageImgShow')}?id=1001`)
    expect(wrapper.get('[data-test=empty]').text()).toContain('还没有家乡封面，快去上传村景吧~')
    expect(wrapper.find('[data-test=footer]').exists()).toBe(false)
  })

  it('"设置封面" and "管理村景" need scenery first', async () => {
    answer(MEMORY_LIST, () => [])
    const { wrapper } = await mountPage(VillageImgShow, `${route('villageImgShow')}?id=1001`)
    await wrapper.get('[data-test=set-covers]').trigger('click')
    await wrapper.get('[data-test=manage]').trigger('click')
    // The exact list of two toasts shows that each button gives its own message.
    expect(memory().ui.toastTexts).toEqual(['请先上传村景', '请先上传村景'])
    expect(wrapper.get('[data-test=empty]').text()).toContain('还没有家乡封面，快去上传村景吧~')
  })

  it('nine picked pictures are uploaded in order and published once with nine names, then the album reloads', async () => {
    const { wrapper } = await mountPage(VillageImgShow, `${route('villageImgShow')}?id=1001`)
    const paths = pick(9)
    await wrapper.get('[data-test=upload]').trigger('click')
    // Nine uploads run one after the other, followed by the publish and the reload, hence more
    // rounds than the default.
    await flush(30)
    expect(memory().media.imageOptions).toEqual([{ count: 9, sourceType: ['album'], sizeType: ['compressed'] }])
    expect(uploads().map((r) => r.fields.file_type)).toEqual(Array(9).fill('1'))
    // `publishScenery` joins the file names in the order of the uploads, so the order of the paths
    // here decides the order within the published record.
    expect(uploads().map((r) => r.filePath)).toEqual(paths)
    const names = String(requestsTo(MEMORY_PUBLISH)[0].fields.media_name).split(',')
    expect(names).toHaveLength(9)
    expect(requestsTo(MEMORY_PUBLISH)[0].fields).toMatchObject({ type: '4', tag: '0' })
    expect(memory().ui.toastTexts).toContain('发布成功')
    // The second request at offset 0 is the reload after publishing.
    expect(requestsTo(MEMORY_LIST).map((r) => r.fields.offset)).toEqual(['0', '0'])
  })

  it('a refused upload publishes nothing, and the next pick starts a batch of its own', async () => {
    refuseUpload(2)
    const { wrapper } = await mountPage(VillageImgShow, `${route('villageImgShow')}?id=1001`)
    pick(3)
    await wrapper.get('[data-test=upload]').trigger('click')
    await flush(20)
    // Three were picked, the first went through and the second was refused; the third is not sent,
    // because uploading stops at the first failure.
    expect(uploads()).toHaveLength(2)
    expect(requestsTo(MEMORY_PUBLISH)).toHaveLength(0)
    expect(memory().ui.toastTexts).toContain('上传失败')
    pick(2)
    await wrapper.get('[data-test=upload]').trigger('click')
    await flush(20)
    // Two attempts from the failed batch plus two new ones make four. The published names are 3
    // and 4 only: `upload/1.jpg` reached the server but belongs to the abandoned batch and must
    // not slip into this one.
    expect(uploads()).toHaveLength(4)
    expect(requestsTo(MEMORY_PUBLISH)[0].fields.media_name).toBe('upload/3.jpg,upload/4.jpg')
  })
})

describe('cover picker', () => {
  const covers = (wrapper: VueWrapper) => wrapper.findAll('[data-test=cover]')
  const grid = (wrapper: VueWrapper) => wrapper.findAll('[data-test=picture]')

  // The first page brings 20 records, 3 of them covers, so the grid shows 17. The next offset must
  // still be 20: counting the visible cells would ask from 17 and fetch three records twice. The
  // second page adds 4, giving 21.
  it('leaves the covers out of the grid but pages by what the server sent', async () => {
    const { wrapper, page } = await mountPage(VillageImg, route('villageImg'))
    expect(requestsTo(VILLAGE_MANAGE_INIT)[0].fields.village_id).toBe('1001')
    expect(requestsTo(MEMORY_LIST)[0].fields).toMatchObject({ village_id: '1001', list_type: '2', records_type: '4' })
    expect(covers(wrapper)).toHaveLength(3)
    expect(grid(wrapper)).toHaveLength(17)
    page.fire('reachBottom')
    await flush()
    expect(requestsTo(MEMORY_LIST)[1].fields.offset).toBe('20')
    expect(grid(wrapper)).toHaveLength(21)
  })

  it('refuses a sixth cover, puts a removed one first in the grid, and saves the strip in order', async () => {
    const { wrapper } = await mountPage(VillageImg, route('villageImg'))
    // Faked before saving, so that the delayed return to the previous page waits for
    // `advanceTimersByTime`. Only the timeout functions are replaced, which leaves `settle`
    // working.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // An added picture leaves the grid, so index 0 is a new picture at each click. Starting from 3
    // covers, two clicks reach the limit of 5 and the third gets the toast.
    await grid(wrapper)[0].get('[data-test=add]').trigger('click')
    await grid(wrapper)[0].get('[data-test=add]').trigger('click')
    await grid(wrapper)[0].get('[data-test=add]').trigger('click')
    expect(memory().ui.toastTexts).toEqual(['封面图不能超过5张'])
    expect(covers(wrapper)).toHaveLength(5)
    await covers(wrapper)[0].get('[data-test=remove]').trigger('click')
    expect(grid(wrapper)[0].find('img').attributes('src')).toContain('yunqi_cover1')
    await wrapper.get('[data-test=save]').trigger('click')
    await settle()
    // The strip held three covers plus 4004 and 4005. Removing the first leaves this order, and
    // the server receives the ids as one comma-separated text.
    expect(requestsTo(VILLAGE_MANAGE_UPDATE)[0].fields.village_background).toBe('c2,c3,4004,4005')
    expect(memory().ui.toastTexts).toContain('设置家乡封面成功')
    expect(theApp().globalData.isReload).toBe(true)
    // The page goes back only after a delay, leaving the success toast readable; 1500 ms is enough
    // to trigger it.
    vi.advanceTimersByTime(1500)
    expect(memory().pages.history.at(-1)).toMatchObject({ kind: 'back', done: true })
  })

  it.each([
    ['its first page is on its way', () => new Promise(() => {})],
    ['a full page held only covers', () => Array.from({ length: 20 }, () => ({ records_id: 'c2', imgthum: 'c2.jpg', imgsrc: 'c2.jpg' }))],
  ])('an empty grid says so while %s', async (_case, reply) => {
    answer(VILLAGE_MANAGE_INIT, () => ({ village_background: [{ records_id: 'c2', imgsrc: 'c2.jpg' }] }))
    answer(MEMORY_LIST, reply)
    const { wrapper } = await mountPage(VillageImg, route('villageImg'))
    expect(grid(wrapper)).toHaveLength(0)
    expect(wrapper.get('[data-test=empty]').text()).toBe('暂无数据，快去发布村景吧~')
  })

  it('saving with no cover shows "请选择图片" and sends nothing', async () => {
    // Without covers the strip shows its invitation, and saving stops before any request, so an
    // empty list cannot overwrite the stored covers.
    answer(VILLAGE_MANAGE_INIT, () => ({ village_background: [] }))
    const { wrapper } = await mountPage(VillageImg, route('villageImg'))
    expect(wrapper.get('[data-test=strip-label]').text()).toBe('还没有家乡封面，快去上传村景选封面吧~')
    await wrapper.get('[data-test=save]').trigger('click')
    expect(memory().ui.toastTexts).toEqual(['请选择图片'])
    expect(requestsTo(VILLAGE_MANAGE_UPDATE)).toHaveLength(0)
  })
})

describe('scenery upload', () => {
  it('offers only the free places, hides the add tile at nine and brings it back after a delete', async () => {
    const { wrapper } = await mountPage(VillageSights, route('villageSights'))
    pick(7)
    await wrapper.get('[data-test=add]').trigger('click')
    await flush()
    // Five are queued while only two places are free: 7 + 5 would be 12, but the grid has to stop
    // at nine.
    pick(5)
    await wrapper.get('[data-test=add]').trigger('click')
    await flush()
    expect(wrapper.findAll('[data-test=picture]')).toHaveLength(9)
    // Compressed pictures, from the album or the camera, never more than the free places.
    expect(memory().media.imageOptions).toEqual([
      { count: 9, sourceType: ['album', 'camera'], sizeType: ['compressed'] },
      { count: 2, sourceType: ['album', 'camera'], sizeType: ['compressed'] },
    ])
    expect(wrapper.find('[data-test=add]').exists()).toBe(false)
    // Eight pictures remain, so one place is free again.
    await wrapper.findAll('[data-test=remove]')[3].trigger('click')
    expect(wrapper.find('[data-test=add]').exists()).toBe(true)
  })

  it('a submit after a refused second upload publishes each picture once', async () => {
    refuseUpload(2)
    const { wrapper } = await mountPage(VillageSights, route('villageSights'))
    // Submitting before anything is picked only shows the toast; the upload count below starts
    // from zero.
    await wrapper.get('[data-test=submit]').trigger('click')
    expect(memory().ui.toastTexts).toEqual(['请选择图片'])
    pick(3)
    await wrapper.get('[data-test=add]').trigger('click')
    await flush()
    await wrapper.get('[data-test=submit]').trigger('click')
    await flush(20)
    expect(requestsTo(MEMORY_PUBLISH)).toHaveLength(0)
    // The button has to be enabled again after the failure, otherwise the second submit could not
    // happen.
    expect(wrapper.get('[data-test=submit]').attributes('disabled')).toBeUndefined()
    await wrapper.get('[data-test=submit]').trigger('click')
    await flush(20)
    // The first submit made two attempts and the second uploads all three pictures afresh, five in
    // total. The record names only 3, 4 and 5; keeping `upload/1.jpg` from the failed run would
    // publish the first picture twice.
    expect(uploads()).toHaveLength(5)
    expect(requestsTo(MEMORY_PUBLISH)[0].fields).toMatchObject({ type: '4', tag: '0', media_name: 'upload/3.jpg,upload/4.jpg,upload/5.jpg' })
    expect(theApp().globalData.isReload).toBe(true)
  })
})

it.each([
  ['cover picker', VillageImg, 'villageImg', ['[data-test=picture]', '[data-test=cover]']],
  ['scenery management', VillageManageSights, 'villageManageSights', ['[data-test=picture]']],
])('the %s empties what it shows when pulled down, before the first page comes again', async (_, component, path, shown) => {
  const { wrapper, page } = await mountPage(component, route(path))
  // Something must be on screen first, or the zero counts at the end would prove nothing.
  for (const selector of shown) expect(wrapper.findAll(selector).length).toBeGreaterThan(0)
  // Swapped in after mounting, so the first load succeeds and the refresh never gets an answer. An
  // empty screen can then only come from the page clearing itself.
  answer(MEMORY_LIST, () => new Promise(() => {}))
  answer(VILLAGE_MANAGE_INIT, () => new Promise(() => {}))
  page.fire('pullDownRefresh')
  await flush()
  for (const selector of shown) expect(wrapper.findAll(selector)).toHaveLength(0)
})

describe('scenery management', () => {
  const badges = (wrapper: VueWrapper) => wrapper.findAll('[data-test=badge]')

  it('numbers the selection in order, ignores a tenth pick, and renumbers after an unpick', async () => {
    const { wrapper } = await mountPage(VillageManageSights, route('villageManageSights'))
    expect(requestsTo(MEMORY_LIST)[0].fields).toMatchObject({ list_type: '3', records_type: '4', village_id: '1001' })
    for (const index of [0, 1, 2, 3]) await badges(wrapper)[index].trigger('click')
    // Unpicking the second of four closes the gap: 1, 2, 3, 4 becomes 1, blank, 2, 3.
    await badges(wrapper)[1].trigger('click')
    expect(badges(wrapper).slice(0, 4).map((node) => node.text())).toEqual(['1', '', '2', '3'])
    // Three are still selected and seven more are clicked. Index 9 becomes the ninth pick, so
    // index 10 is the tenth and stays blank, without a toast.
    for (const index of [4, 5, 6, 7, 8, 9, 10]) await badges(wrapper)[index].trigger('click')
    expect(badges(wrapper)[10].text()).toBe('')
    expect(memory().ui.toastTexts).toEqual([])
    await wrapper.get('[data-test=preview]').trigger('click')
    expect(memory().ui.state.previews[0].urls).toHaveLength(9)
  })

  it('deletes the selection one by one in order and reloads once, after the last', async () => {
    // The answer to the confirmation is queued before the delete click that opens it.
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    const { wrapper } = await mountPage(VillageManageSights, route('villageManageSights'))
    for (const index of [2, 0, 1]) await badges(wrapper)[index].trigger('click')
    await wrapper.get('[data-test=delete]').trigger('click')
    await flush(20)
    expect(memory().ui.lastModal?.content).toBe('确定删除选中村景吗？')
    // The ids follow the order of picking (third, first, second), not the order in the grid.
    expect(requestsTo(VILLAGE_MEMORY_CHECK).map((r) => r.fields.records_id)).toEqual(['c3', 'c1', 'c2'])
    expect(memory().ui.toastTexts).toContain('删除图片成功')
    // One request from mounting and one after the whole run; reloading after each deletion would
    // give four.
    expect(requestsTo(MEMORY_LIST)).toHaveLength(2)
    expect(badges(wrapper).map((node) => node.text()).filter(Boolean)).toEqual([])
    expect(wrapper.findAll('[data-test=picture]')).toHaveLength(20)
    expect(theApp().globalData.isReload).toBe(true)
  })

  it('a stopped run keeps what was deleted and still reloads the grid', async () => {
    let count = 0
    // The second deletion is refused, so the third is never sent. The first has already taken
    // effect on the server, which is why the grid must reload even though the run failed.
    answer(VILLAGE_MEMORY_CHECK, () => (++count === 2 ? refuse('1011', '该村志已审核') : []))
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    const { wrapper } = await mountPage(VillageManageSights, route('villageManageSights'))
    for (const index of [0, 1, 2]) await badges(wrapper)[index].trigger('click')
    await wrapper.get('[data-test=delete]').trigger('click')
    await flush(20)
    expect(requestsTo(VILLAGE_MEMORY_CHECK)).toHaveLength(2)
    // The exact list also rules out a success toast after a partial run.
    expect(memory().ui.toastTexts).toEqual(['该村志已审核'])
    expect(requestsTo(MEMORY_LIST)).toHaveLength(2)
  })

  it('deleting or previewing with nothing selected says "请选择图片"', async () => {
    const { wrapper } = await mountPage(VillageManageSights, route('villageManageSights'))
    await wrapper.get('[data-test=delete]').trigger('click')
    await wrapper.get('[data-test=preview]').trigger('click')
    expect(memory().ui.toastTexts).toEqual(['请选择图片', '请选择图片'])
    // The check for an empty selection comes before the confirmation, so no modal opens.
    expect(memory().ui.modals).toHaveLength(0)
  })
})
