/*
 * Drives the evaluation page of one order from input to the request it sends. A test opens the
 * page logged in, sets stars, text or pictures, and publishes; the pictures are uploaded before
 * the evaluation itself goes out. The recorded requests, toasts, loading masks and page history
 * then show the outcome, including a refused upload and a second visit to the page.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import Evaluate from './evaluate/evaluate.vue'
import { HS_EVALUATE, UPLOAD_FILE } from '@/utils/endpoints'
import { answer, flush, logIn, memory, requestsTo, theApp } from '@test/helpers'
import { mountPage } from '@test/page'
import { refuse } from '@mock/envelope'

const PAGE = '/pages/homestayModule/evaluate/evaluate?id=7112'

async function open() {
  logIn()
  return mountPage(Evaluate, PAGE)
}

async function addPictures(wrapper: VueWrapper, count: number) {
  // The picked files are queued before the add button is tapped, because the faked picker answers
  // from that queue. One pushed array is the result of one pick, however many files it holds.
  const files = Array.from({ length: count }, (_, i) => ({ path: memory().media.addFile(`p${i}.jpg`), size: 10 }))
  memory().media.images.push(files)
  await wrapper.get('[data-test=add]').trigger('click')
  await flush()
  return files.map((file) => file.path)
}

const publish = async (wrapper: VueWrapper) => {
  await wrapper.get('[data-test=publish]').trigger('click')
  await flush(10)
}

describe('homestay evaluation', () => {
  it('publishing untouched sends four ratings of 5, an empty text and no pictures, then goes back', async () => {
    // Only setTimeout is faked, so the test decides when the delay before going back runs out,
    // while Date stays real.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { wrapper } = await open()
    expect(wrapper.findAll('[data-test=score]').map((score) => score.text())).toEqual(['5分', '5分', '5分', '5分'])
    await publish(wrapper)
    const fields = requestsTo(HS_EVALUATE)[0].fields
    // The whole field set is compared, so a media_name with a value would fail here. The star list
    // is compared as a string, which also fixes the key order, type before star.
    expect(fields).toEqual({
      user_id: '42',
      token: 'demo-token-42',
      content: '',
      out_id: '7112',
      order_type: '1',
      star_list: JSON.stringify([1, 2, 3, 4].map((type) => ({ type: String(type), star: 5 }))),
    })
    // Without pictures there is nothing to upload, and no loading mask is shown.
    expect(memory().ui.state.loadings).toEqual([])
    expect(memory().ui.toastTexts).toEqual(['评价成功'])
    expect(theApp().globalData.isReload).toBe(true)
    // The page is still open during the delay, so a second tap must not send the evaluation again.
    await publish(wrapper)
    expect(requestsTo(HS_EVALUATE)).toHaveLength(1)
    vi.advanceTimersByTime(1500)
    expect(memory().pages.history.at(-1)?.kind).toBe('back')
  })

  it('the stars, the text and its counter are what is sent', async () => {
    const { wrapper } = await open()
    // Indexes count from 0: the third star of the second rating gives 3, and the first star of the
    // fourth gives 1. The untouched ratings stay at 5.
    await wrapper.findAll('[data-test=rating]')[1].findAll('[data-test=star]')[2].trigger('click')
    await wrapper.findAll('[data-test=rating]')[3].findAll('[data-test=star]')[0].trigger('click')
    expect(wrapper.findAll('[data-test=rating]')[1].findAll('.evaluate__star--on')).toHaveLength(3)
    await wrapper.get('[data-test=content] textarea').setValue('竹林很美')
    expect(wrapper.get('[data-test=count]').text()).toBe('(4/500)')
    await publish(wrapper)
    const fields = requestsTo(HS_EVALUATE)[0].fields
    expect(JSON.parse(fields.star_list).map((row: { star: number }) => row.star)).toEqual([5, 3, 5, 1])
    expect(fields.content).toBe('竹林很美')
  })

  it('three pictures are uploaded in their order and sent as their names joined by ","', async () => {
    const { wrapper } = await open()
    const paths = await addPictures(wrapper, 3)
    await publish(wrapper)
    const uploads = requestsTo(UPLOAD_FILE)
    expect(uploads.map((upload) => upload.filePath)).toEqual(paths)
    expect(uploads.map((upload) => upload.fields.file_type)).toEqual(['1', '1', '1'])
    expect(uploads[0].fields.token).toBe('demo-token-42')
    // This checks the shape and the number of the names; their order rests on the upload order
    // compared above.
    expect(requestsTo(HS_EVALUATE)[0].fields.media_name).toMatch(/^upload\/\d+-\d+\.jpg,upload\/\d+-\d+\.jpg,upload\/\d+-\d+\.jpg$/)
    expect(memory().ui.state.loading).toBe(null)
  })

  it('nine pictures hide the add button; removing one brings it back for one more', async () => {
    const { wrapper } = await open()
    await addPictures(wrapper, 9)
    expect(wrapper.findAll('[data-test=picture]')).toHaveLength(9)
    expect(wrapper.find('[data-test=add]').exists()).toBe(false)
    await wrapper.findAll('[data-test=slot-remove]')[4].trigger('click')
    expect(wrapper.find('[data-test=add]').exists()).toBe(true)
    // Eight pictures are left, and the picker returns two although one place is free. The total
    // has to stop at nine, not reach ten.
    memory().media.images.push([{ path: memory().media.addFile('x.jpg'), size: 1 }, { path: memory().media.addFile('y.jpg'), size: 1 }])
    await wrapper.get('[data-test=add]').trigger('click')
    await flush()
    expect(wrapper.findAll('[data-test=picture]')).toHaveLength(9)
  })

  it('a failed upload sends nothing and keeps the input', async () => {
    // Every upload is refused, so the evaluation must not go out with part of its pictures.
    answer(UPLOAD_FILE, () => refuse('1', '文件过大'))
    const { wrapper } = await open()
    await addPictures(wrapper, 2)
    await publish(wrapper)
    expect(requestsTo(HS_EVALUATE)).toHaveLength(0)
    expect(wrapper.findAll('[data-test=picture]')).toHaveLength(2)
    // The button has to be usable again, so that the user can retry with the input that was kept.
    expect(wrapper.get('[data-test=publish]').attributes('disabled')).toBeUndefined()
  })

  it('opened again it starts at five stars everywhere with no pictures', async () => {
    const first = await open()
    await first.wrapper.findAll('[data-test=star]')[0].trigger('click')
    await addPictures(first.wrapper, 1)
    // The first visit is closed and unmounted before the page is mounted again, so stars or
    // pictures kept outside the component would show up in the second visit.
    memory().pages.back()
    first.wrapper.unmount()
    const { wrapper } = await mountPage(Evaluate, PAGE)
    expect(wrapper.findAll('[data-test=score]').map((score) => score.text())).toEqual(['5分', '5分', '5分', '5分'])
    expect(wrapper.findAll('[data-test=picture]')).toHaveLength(0)
  })
})
