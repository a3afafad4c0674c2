/*
 * Drives the complaint form and the complaint detail page through their buttons, with album picks
 * and server answers prepared in advance. On the form, evidence is uploaded first and the
 * complaint is then sent with the returned file names, so the tests check both the upload requests
 * and the final submission. The detail suite covers viewing evidence and revoking, where a
 * confirmation comes before the request and a success dialog before going back. Media queued in
 * memory() must be there before the click that picks it.
 */
import { describe, expect, it } from 'vitest'
import orderComplaint from './orderComplaint.vue'
import orderComplaintDetail from '../orderComplaintDetail/orderComplaintDetail.vue'
import { progressText } from './complaint'
import { ORDER_COMPLAINT_CANCEL, ORDER_COMPLAINT_DETAIL, ORDER_COMPLAINT_SUBMIT, UPLOAD_FILE } from '@/utils/endpoints'
import { refuse } from '@mock/envelope'
import { answer, flush, logIn, memory, requestsTo } from '@test/helpers'
import { mountPage } from '@test/page'
import { answerModal, toasts } from '@test/orders'


async function open() {
  logIn({ imgAuth: '1' })
  const mounted = await mountPage(orderComplaint, '/pages/orderModule/orderComplaint/orderComplaint?id=7004')
  const { wrapper } = mounted
  return {
    ...mounted,
    write: (text: string) => wrapper.get('[data-test=content]').setValue(text),
    // Each pick queues one batch of count files and then clicks, so the batch stands for a single
    // visit to the album. It needs the add tile to be on screen; get throws otherwise.
    pick: async (count: number) => {
      memory().media.images.push(Array.from({ length: count }, (_, i) => ({ path: memory().media.addFile(`p${i}.jpg`), size: 10 })))
      await wrapper.get('[data-test=evidence-add]').trigger('click')
      await flush()
    },
    // The default of 12 seconds lies well under the 60 second limit, so tests not concerned with
    // length get a video that is accepted.
    addVideo: async (duration = 12) => {
      memory().media.videos.push({ path: memory().media.addFile('clip.mp4', 'video/mp4'), size: 2_048_000, duration, width: 720, height: 1280 })
      await wrapper.get('[data-test=add-video]').trigger('click')
      await flush()
    },
    submit: async () => {
      await wrapper.get('[data-test=submit]').trigger('click')
      // Uploads run before the complaint itself is sent, so this waits longer than the plain
      // flush() used for picking.
      await flush(10)
    },
  }
}

/**
 * The file_type of each upload in the order sent: '1' for a picture, '2' for a video.
 */
const uploads = () => requestsTo(UPLOAD_FILE).map((request) => request.fields.file_type)

describe('filing a complaint', () => {
  it('an empty text is refused before anything is uploaded, media or not', async () => {
    const { pick, submit } = await open()
    await pick(1)
    await submit()
    expect(toasts()).toEqual(['请输入投诉内容'])
    expect(requestsTo(UPLOAD_FILE)).toHaveLength(0)
  })

  it('the add tile shows below three pictures; one pick may bring up to nine', async () => {
    const { wrapper, pick } = await open()
    await pick(2)
    expect(wrapper.find('[data-test=evidence-add]').exists()).toBe(true)
    await pick(9)
    // Two pictures and then nine leave nine on the page, not eleven.
    expect(wrapper.findAll('[data-test=evidence-picture]')).toHaveLength(9)
    expect(wrapper.find('[data-test=evidence-add]').exists()).toBe(false)
    // Seven deletions take nine pictures down to two, below the three at which the tile
    // disappears. The button is looked up afresh each round because the list is rendered again
    // after a deletion.
    for (let i = 0; i < 7; i++) await wrapper.get('[data-test=evidence-delete]').trigger('click')
    expect(wrapper.find('[data-test=evidence-add]').exists()).toBe(true)
  })

  // Each row gives its name, whether pictures and a video are added, and the extra fields
  // expected. Two pictures travel as one comma-joined string, hence the second upload/ in the
  // imglist pattern.
  it.each([
    ['text only', false, false, {}],
    ['a video only', false, true, { videolist: expect.stringMatching(/^upload\//) }],
    ['pictures and a video', true, true, { imglist: expect.stringMatching(/^upload\/.+,upload\//), videolist: expect.stringMatching(/^upload\//) }],
  ])('%s: the evidence that exists is sent, and the page goes back', async (_, pictures, clip, expected) => {
    const { write, pick, addVideo, submit } = await open()
    await write('卖家发错货了')
    if (pictures) await pick(2)
    if (clip) await addVideo()
    await submit()
    const fields = requestsTo(ORDER_COMPLAINT_SUBMIT)[0].fields
    expect(fields).toMatchObject({ order_id: '7004', content: '卖家发错货了', ...expected })
    // toMatchObject lets unexpected keys through, so evidence that was not added must be checked
    // as absent. An empty field would fail here too.
    if (!pictures) expect(fields).not.toHaveProperty('imglist')
    if (!clip) expect(fields).not.toHaveProperty('videolist')
    // The order counts as well: with both kinds the list must be 1, 1, 2, pictures ahead of the
    // video.
    expect(uploads()).toEqual([...(pictures ? ['1', '1'] : []), ...(clip ? ['2'] : [])])
    expect(memory().pages.history.at(-1)?.kind).toBe('back')
  })

  // The limit includes 60 itself. A video of 61 seconds is turned away when picked, but the
  // complaint can still be filed without it.
  it.each([
    [60, true],
    [61, false],
  ])('a video of %i s from the album is taken: %s', async (duration, taken) => {
    const { wrapper, write, addVideo, submit } = await open()
    await addVideo(duration)
    expect(wrapper.find('[data-test=video]').exists()).toBe(taken)
    // Checked before submitting, because an accepted video's upload raises progress toasts of its
    // own.
    expect(toasts()).toEqual(taken ? [] : ['所选视频时间过长，不得超过60秒'])
    await write('视频为证')
    await submit()
    expect(uploads()).toEqual(taken ? ['2'] : [])
    expect(requestsTo(ORDER_COMPLAINT_SUBMIT)).toHaveLength(1)
  })

  it('the video upload reports its progress in M of 1,024,000 bytes', async () => {
    // 512,000 / 1,024,000 = 0.50 and 2,048,000 / 1,024,000 = 2.00.
    expect(progressText(45, 512_000, 2_048_000)).toBe('45%,0.50M/2.00M')
    const { write, addVideo, submit } = await open()
    await write('视频为证')
    await addVideo()
    await submit()
    // Other toasts may be recorded too, so progress ones are recognised by the percent sign
    // followed by a comma. The last of them has to reach 100%.
    const progress = memory().ui.toasts.filter((toast) => /%,/.test(toast.title))
    expect(progress.at(-1)).toMatchObject({ title: expect.stringMatching(/^100%,\d+\.\d{2}M\/\d+\.\d{2}M$/), icon: 'none', duration: 5000, mask: true })
  })

  it('a refused upload sends nothing; the next press uploads every picture again and sends only those names', async () => {
    const { write, pick, submit } = await open()
    await write('包装破损')
    await pick(2)
    let calls = 0
    // calls runs on across both presses. The first press gets try-1 and then a refusal; the second
    // gets try-3 and try-4. Four uploads are therefore expected, and try-1 must not reappear in
    // imglist.
    answer(UPLOAD_FILE, () => (++calls === 2 ? refuse('1', '文件过大') : { file_name: `upload/try-${calls}.jpg`, file_url: '' }))
    await submit()
    expect(toasts()).toContain('文件过大')
    expect(requestsTo(ORDER_COMPLAINT_SUBMIT)).toHaveLength(0)
    await submit()
    expect(requestsTo(UPLOAD_FILE)).toHaveLength(4)
    expect(requestsTo(ORDER_COMPLAINT_SUBMIT)[0].fields.imglist).toBe('upload/try-3.jpg,upload/try-4.jpg')
  })
})

describe('complaint detail', () => {
  // The defaults open the answered complaint; 9002 on order 7010 is the one still waiting, which
  // can be revoked.
  async function openDetail(id = '9001', orderId = '7007') {
    logIn()
    return mountPage(orderComplaintDetail, `/pages/orderModule/orderComplaintDetail/orderComplaintDetail?id=${id}&order_id=${orderId}`)
  }

  it('shows the answered complaint with its evidence; a picture after a video previews as itself', async () => {
    const { wrapper } = await openDetail()
    expect(requestsTo(ORDER_COMPLAINT_DETAIL)[0].fields.complaint_id).toBe('9001')
    expect(wrapper.get('[data-test=state]').text()).toBe('投诉状态： 已回复')
    expect(wrapper.get('[data-test=reply]').text()).toContain('补发')
    expect(wrapper.findAll('[data-test=media-video]')).toHaveLength(1)
    await wrapper.findAll('[data-test=media-picture]')[1].trigger('click')
    // The video is left out of the preview list, so the second picture must open as complaint2.jpg
    // without its position being shifted by the video.
    expect(memory().ui.state.previews[0]).toEqual({ urls: [expect.stringContaining('complaint1.jpg'), expect.stringContaining('complaint2.jpg')], current: expect.stringContaining('complaint2.jpg') })
    expect(wrapper.find('[data-test=revoke]').exists()).toBe(false)
  })

  it('revokes a waiting complaint: asks, says "撤销成功" and goes back when that closes', async () => {
    const { wrapper } = await openDetail('9002', '7010')
    expect(wrapper.find('[data-test=reply]').exists()).toBe(false)
    await wrapper.get('[data-test=revoke]').trigger('click')
    await answerModal('是否要确定撤销投诉？')
    expect(requestsTo(ORDER_COMPLAINT_CANCEL)[0].fields.complaint_id).toBe('9002')
    // The success dialog is a second modal, and the page goes back only after it is answered.
    await answerModal('撤销成功')
    expect(memory().pages.history.at(-1)?.kind).toBe('back')
  })

  it('a refused revoke stays on the page with no success dialog', async () => {
    const { wrapper } = await openDetail('9002', '7010')
    answer(ORDER_COMPLAINT_CANCEL, () => refuse('1', '该投诉已处理，不能撤销'))
    await wrapper.get('[data-test=revoke]').trigger('click')
    await answerModal('是否要确定撤销投诉？')
    expect(toasts()).toContain('该投诉已处理，不能撤销')
    // The one modal is the confirmation; a success dialog would make it two.
    expect(memory().ui.modals).toHaveLength(1)
  })
})
