/*
 * Fills the homestay form and checks the path from submit to the new detail page: text check,
 * picture upload, publish request, then a delayed page change. A refused or failed check must stop
 * the chain before the upload, and a bad price is refused with a toast. The filled helper supplies
 * a form that would pass, so a test changes one thing and observes where the chain stops. Cloud
 * outcomes and dialog answers are queued before the tap that uses them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import Add from './productAddHomestay/productAddHomestay.vue'
import { PRODUCT_PUBLISH, UPLOAD_FILE } from '@/utils/endpoints'
import { flush, logIn, memory, requestsTo, useFakeClock } from '@test/helpers'
import { mountPage } from '@test/page'

async function settle() {
  await flush()
  await vi.advanceTimersByTimeAsync(1)
  await flush()
}

/**
 * Waits through settle after the click, so the promises and short timeouts it started have run
 * before the caller asserts.
 */
async function tap(selector: string) {
  document.querySelector<HTMLElement>(`[data-test=${selector}]`)!.click()
  await settle()
}

async function type(selector: string, value: string) {
  const field = document.querySelector<HTMLInputElement>(`[data-test=${selector}]`)!
  field.value = value
  field.dispatchEvent(new Event('input'))
  await settle()
}

/** A form filled in picture mode, ready to send. */
async function filled() {
  // The description comes from storage, not from a field, so it is written before the page mounts.
  // The name, picture and price then follow as user actions.
  memory().storage.set('textData', JSON.stringify([{ content: '推窗见茶山', img_arr: [] }]))
  const mounted = await mountPage(Add, '/pages/productModule/productAddHomestay/productAddHomestay')
  await type('stay-name', '茶山小院')
  memory().media.images.push([{ path: memory().media.addFile('a.jpg'), size: 1 }])
  await tap('add-stay-picture')
  // Zero is the lowest accepted price, so the successful publish below also covers that boundary.
  await type('stay-price', '0')
  return mounted
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // The village of the logged-in user is what the publish request later carries as village_id.
  logIn({ villageId: '1001', villageName: '云栖村' })
})

describe('publishing homestay goods', () => {
  it('checks the text first, then uploads one picture and publishes with the village', async () => {
    await filled()
    await tap('stay-submit')
    // The check gets one string: the description exactly as stored, as JSON, directly followed by
    // the title. Comparing the whole call list shows that one check covers both.
    expect(memory().cloud.calls).toEqual([{ name: 'check', data: { txt: `${JSON.stringify([{ content: '推窗见茶山', img_arr: [] }])}茶山小院` } }])
    expect(requestsTo(UPLOAD_FILE)).toHaveLength(1)
    expect(requestsTo(PRODUCT_PUBLISH)[0].fields).toMatchObject({ goods_type: '2', village_id: '1001', title: '茶山小院', price: '0', goods_media: '' })
    // The detail page opens after a delay, so the route is read once the fake clock has passed
    // 1500 ms.
    await vi.advanceTimersByTimeAsync(1500)
    expect(memory().pages.top()!.route).toBe('pages/productModule/productHomestayDetail/productHomestayDetail')
  })

  it.each([
    ['87014', ['详情含有违法违规内容，请重新编辑']],
    ['fail', []],
  ] as const)('a check answered %s publishes nothing and says %j', async (outcome, said) => {
    // Confirms the dialog of the 87014 case. The fail case opens none, so there the answer stays
    // in the queue.
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    memory().cloud.outcomes.push(outcome)
    await filled()
    await tap('stay-submit')
    expect(memory().ui.modals.map((modal) => modal.content)).toEqual(said)
    expect(memory().ui.toastTexts).toEqual([])
    // An aborted submit must also take its loading overlay down, or the user could not go on
    // editing.
    expect(memory().ui.state.loading).toBeNull()
    expect(requestsTo(UPLOAD_FILE)).toHaveLength(0)
    expect(requestsTo(PRODUCT_PUBLISH)).toHaveLength(0)
  })

  it('the picture comes from the album or the camera at once, with no album notice before it', async () => {
    useFakeClock('2025-06-01T10:00:00+08:00')
    await mountPage(Add, '/pages/productModule/productAddHomestay/productAddHomestay')
    memory().media.images.push([{ path: memory().media.addFile('a.jpg'), size: 1 }])
    await tap('add-stay-picture')
    expect(memory().ui.modals).toHaveLength(0)
    // One picture, either source, compressed. The exact list also shows that the picker was opened
    // a single time.
    expect(memory().media.imageOptions).toEqual([{ count: 1, sourceType: ['album', 'camera'], sizeType: ['compressed'] }])
    expect(document.querySelector('[data-test=stay-picture]')).not.toBeNull()
  })

  it('a negative price is refused', async () => {
    await filled()
    // Overwrites the 0 set by filled, so the price is the one thing that differs from a form that
    // publishes.
    await type('stay-price', '-1')
    await tap('stay-submit')
    expect(memory().ui.toastTexts).toEqual(['民宿价格不能小于0'])
  })
})
