/*
 * Runs the two homestay lists through loading, empty, publishing and refresh states, using the
 * request log to see which page of results was asked for. The village list offers publishing
 * according to the logged-in user's village and user type, so these are set before mounting. The
 * longest test stacks pages with mountAbove, list, then form, then detail, and goes back to see
 * the list reload. Timeouts are faked, so delayed navigation happens when a test advances the
 * clock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import VillageStays from './productHomestayList/productHomestayList.vue'
import StayGoods from './homestayList/homestayList.vue'
import AddStay from './productAddHomestay/productAddHomestay.vue'
import StayDetail from './productHomestayDetail/productHomestayDetail.vue'
import { HS_VILLAGE, PRODUCT_LIST1, PRODUCT_PUBLISH } from '@/utils/endpoints'
import { answer, flush, logIn, memory, requestsTo } from '@test/helpers'
import { mountAbove, mountPage } from '@test/page'

const top = () => memory().pages.top()!
const count = (selector: string) => document.querySelectorAll(`[data-test=${selector}]`).length

/**
 * A missing element throws here, so a tap also asserts that the control exists. The 1 ms step
 * releases short timeouts, which the fake clock would otherwise hold back.
 */
async function tap(selector: string) {
  document.querySelector<HTMLElement>(`[data-test=${selector}]`)!.click()
  await flush()
  await vi.advanceTimersByTimeAsync(1)
  await flush()
}

/**
 * Setting value from code fires no event, so the input event is dispatched by hand for the form's
 * binding to pick up the text.
 */
async function type(selector: string, value: string) {
  const field = document.querySelector<HTMLInputElement>(`[data-test=${selector}]`)!
  field.value = value
  field.dispatchEvent(new Event('input'))
  await flush()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

describe('homestay lists', () => {
  it('the village list asks twenty a page; an empty one invites members and tells others', async () => {
    answer(HS_VILLAGE, () => ({ list: [] }))
    logIn({ villageId: '1001', usertype: '1' })
    await mountPage(VillageStays, '/pages/productModule/productHomestayList/productHomestayList?id=1001&name=云栖村')
    // An exact comparison: the first request carries these six fields and no others, with the
    // page's id sent as village_id.
    expect(requestsTo(HS_VILLAGE)[0].fields).toEqual({ size: '20', offset: '0', goods_type: '2', goods_status: '1', list_type: '1', village_id: '1001' })
    await tap('stay-publish')
    expect(top().route).toBe('pages/productModule/productAddHomestay/productAddHomestay')
    // The user belongs to village 1001, so for 1009 the same empty answer gives a plain notice in
    // place of the publish button. The lookups go through this wrapper to keep the first page's
    // button out of the result.
    const other = await mountPage(VillageStays, '/pages/productModule/productHomestayList/productHomestayList?id=1009')
    expect(other.wrapper.find('[data-test=stay-publish]').exists()).toBe(false)
    expect(other.wrapper.text()).toContain('(此村未发布民宿)')
  })

  it('a homestay published from the list loads the list again from its first page once the user is back on it', async () => {
    answer(HS_VILLAGE, () => ({ list: [] }))
    logIn({ villageId: '1001', usertype: '1', villageName: '云栖村' })
    await mountPage(VillageStays, '/pages/productModule/productHomestayList/productHomestayList?id=1001')
    // The loading log must be empty after mounting: the list's first request shows no loading
    // overlay.
    expect(memory().ui.state.loadings).toEqual([])
    await tap('stay-publish')
    // The form takes its description from storage under textData, so it has to be there before the
    // form is submitted.
    memory().storage.set('textData', JSON.stringify([{ content: '推窗见茶山', img_arr: [] }]))
    await mountAbove(AddStay)
    await type('stay-name', '茶山小院')
    // The image answer is queued before the tap, because the tap is what asks the picker for it.
    memory().media.images.push([{ path: memory().media.addFile('a.jpg'), size: 1 }])
    await tap('add-stay-picture')
    await type('stay-price', '120')
    await tap('stay-submit')
    expect(requestsTo(PRODUCT_PUBLISH)).toHaveLength(1)
    // The form moves on after a delay, and the fake clock has to pass it before the new record's
    // page is on top to be mounted.
    await vi.advanceTimersByTimeAsync(1500)
    // The new record's page, which takes the reload flag for its own messages when it shows.
    await mountAbove(StayDetail)
    // One step back from the detail page lands on the list, so the form must have been replaced
    // rather than left underneath.
    memory().pages.back(1)
    await flush()
    expect(top().route).toBe('pages/productModule/productHomestayList/productHomestayList')
    // Two requests, both from offset 0: one at mounting, one on return. An offset of 20 in second
    // place would mean the list had gone on paging instead of starting over.
    expect(requestsTo(HS_VILLAGE).map((request) => request.fields.offset)).toEqual(['0', '0'])
  })

  it('an uncertified member gets the certification dialog', async () => {
    answer(HS_VILLAGE, () => ({ list: [] }))
    logIn({ villageId: '1001', usertype: '0' })
    // Queued before the tap so that the dialog is answered with cancel, which must leave the user
    // on the list.
    memory().ui.state.modalAnswers.push({ confirm: false, cancel: true })
    await mountPage(VillageStays, '/pages/productModule/productHomestayList/productHomestayList?id=1001')
    await tap('stay-publish')
    expect(memory().ui.lastModal?.content).toBe('实名认证才能发布民宿喔~')
    expect(top().route).toBe('pages/productModule/productHomestayList/productHomestayList')
  })

  it('the market list of homestay goods opens their detail', async () => {
    await mountPage(StayGoods, '/pages/productModule/homestayList/homestayList')
    expect(requestsTo(PRODUCT_LIST1)[0].fields).toMatchObject({ size: '20', offset: '0', list_type: '2' })
    await tap('homestay-goods-row')
    expect(top().route).toBe('pages/productModule/productHomestayDetail/productHomestayDetail')
  })

  it('the market list says 暂无数据 before its first answer, and a pull-down empties it before asking again', async () => {
    let hold = false
    // The answer reads hold when it is called. The first call returns one row; after hold turns
    // true the promise never settles, which freezes the page between asking and receiving.
    answer(PRODUCT_LIST1, () => (hold ? new Promise(() => undefined) : [{ goods_id: '301', goods_pic: '', village_name: '云栖村', title: '山居小院', price: '388.00' }]))
    const { wrapper, page } = await mountPage(StayGoods, '/pages/productModule/homestayList/homestayList')
    expect(count('homestay-goods-row')).toBeGreaterThan(0)
    hold = true
    page.fire('pullDownRefresh')
    await flush()
    // The old row is gone while the second request is still open, so the emptying cannot come from
    // its answer.
    expect(count('homestay-goods-row')).toBe(0)
    expect(wrapper.text()).toContain('暂无数据')
    expect(requestsTo(PRODUCT_LIST1).map((request) => request.fields.offset)).toEqual(['0', '0'])
  })
})
