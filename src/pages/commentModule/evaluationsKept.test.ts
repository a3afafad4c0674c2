// An evaluation sent from an order is kept where the evaluated stay or tour shows its evaluations, and the order no
// longer waits for one; the "待评价" rows are orders that the order pages open.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import HsOrderDetail from '@/pages/orderModule/hsOrderDetail/hsOrderDetail.vue'
import TourOrderDetail from '@/pages/orderModule/tourOrderDetail/tourOrderDetail.vue'
import OrderDetail from '@/pages/orderModule/orderDetail/orderDetail.vue'
import StayEvaluate from '@/pages/homestayModule/evaluate/evaluate.vue'
import TourEvaluate from '@/pages/tourModule/evaluate/evaluate.vue'
import TourDetail from '@/pages/tourModule/tourDetail/tourDetail.vue'
import StayList from './hsEvaluateList/hsEvaluateList.vue'
import HomestayDetail from '@/pages/homestayModule/homestayDetail/homestayDetail.vue'
import Mine from './myOrderEvaluate/myOrderEvaluate.vue'
import { flush, logIn, memory } from '@test/helpers'
import { mountPage } from '@test/page'

const top = () => memory().pages.top()!
/**
 * The full URL of the latest navigation, query included. Handing it to mountPage draws the page
 * that a tap has just opened, with the parameters the tap really passed.
 */
const lastUrl = () => memory().pages.history.at(-1)!.url

async function settle() {
  await flush()
  await vi.advanceTimersByTimeAsync(1)
  await flush()
}

/**
 * Mounts the list anew on each call, so the rows reflect the orders as they stand now and not as
 * an earlier mount drew them. Type '1' lists stays and '2' goods.
 */
async function waitingRows(type: '1' | '2') {
  const { wrapper } = await mountPage(Mine, `/pages/commentModule/myOrderEvaluate/myOrderEvaluate?type=${type}`)
  await settle()
  return wrapper.findAll('[data-test=waiting-order]')
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  logIn()
})

describe('evaluations kept where they were given', () => {
  it('a stay evaluated from its order shows first on the homestay\'s evaluations, and the order waits no more', async () => {
    // The test ends by expecting no waiting stay at all, so it relies on the mock data starting
    // with a single one, that of order 7112.
    const [waiting] = await waitingRows('1')
    expect(waiting.text()).toContain('溪口竹舍')
    // The row's homestay is the one the order was a stay at.
    await waiting.get('[data-test=waiting-seller]').trigger('click')
    const homestay = await mountPage(HomestayDetail, lastUrl())
    await settle()
    expect(homestay.wrapper.text()).toContain('溪口竹舍')
    const detail = await mountPage(HsOrderDetail, '/pages/orderModule/hsOrderDetail/hsOrderDetail?id=7112')
    await detail.wrapper.get('[data-test=btn-评价]').trigger('click')
    const writer = await mountPage(StayEvaluate, lastUrl())
    await writer.wrapper.get('[data-test=content] textarea').setValue('竹林里很安静，主人做的笋很鲜。')
    await writer.wrapper.get('[data-test=publish]').trigger('click')
    await settle()

    // 2002 has to be the homestay of order 7112. The get below takes the first match, so the new
    // evaluation must stand at the top of the list, not merely somewhere in it.
    const list = await mountPage(StayList, '/pages/commentModule/hsEvaluateList/hsEvaluateList?id=2002&type=1')
    await settle()
    expect(list.wrapper.get('[data-test=evaluation-text]').text()).toBe('竹林里很安静，主人做的笋很鲜。')
    // Mounted a second time because the question is what the stored order says now, not what the
    // first view still shows.
    const again = await mountPage(HsOrderDetail, '/pages/orderModule/hsOrderDetail/hsOrderDetail?id=7112')
    expect(again.wrapper.find('[data-test=btn-评价]').exists()).toBe(false)
    expect(await waitingRows('1')).toHaveLength(0)
  })

  it('a tour evaluated from its order shows among the line\'s evaluations, and the order offers no second one', async () => {
    const detail = await mountPage(TourOrderDetail, '/pages/orderModule/tourOrderDetail/tourOrderDetail?id=7031')
    await detail.wrapper.get('[data-test=btn-评价]').trigger('click')
    const writer = await mountPage(TourEvaluate, lastUrl())
    await writer.wrapper.get('[data-test=content]').setValue('采茶炒茶都很有意思。')
    await writer.wrapper.get('[data-test=submit]').trigger('click')
    await settle()

    const line = await mountPage(TourDetail, '/pages/tourModule/tourDetail/tourDetail?id=701')
    await settle()
    expect(line.wrapper.findAll('[data-test=evaluation]')[0].text()).toContain('采茶炒茶都很有意思。')
    // The count includes the evaluation just sent, so it rests on the mock line starting with
    // four.
    expect(line.wrapper.get('[data-test=evaluation-count]').text()).toBe('5评价')
    const again = await mountPage(TourOrderDetail, '/pages/orderModule/tourOrderDetail/tourOrderDetail?id=7031')
    expect(again.wrapper.find('[data-test=btn-评价]').exists()).toBe(false)
  })

  // The const assertion keeps the types as the literals '2' and '1', which waitingRows requires;
  // plain strings would not compile.
  it.each([
    ['goods', '2', OrderDetail, 'pages/orderModule/orderDetail/orderDetail'],
    ['stays', '1', HsOrderDetail, 'pages/orderModule/hsOrderDetail/hsOrderDetail'],
  ] as const)('every "待评价" row of %s opens an order of the book', async (_kind, type, page, route) => {
    const rows = await waitingRows(type)
    expect(rows.length).toBeGreaterThan(0)
    for (let i = 0; i < rows.length; i++) {
      // The rows are fetched again on each turn, because the previous turn mounted an order page.
      // The index stays valid as opening an order evaluates nothing and so leaves the waiting list
      // unchanged.
      const fresh = await waitingRows(type)
      // Read before the tap, to be looked for in the opened order afterwards. A route check alone
      // would pass for the wrong order too.
      const named = fresh[i].get('[data-test=waiting-line] .order__name').text()
      await fresh[i].get('[data-test=evaluate]').trigger('click')
      expect(top().route).toBe(route)
      const opened = await mountPage(page, lastUrl())
      await settle()
      expect(memory().ui.toastTexts).not.toContain('订单不存在')
      // The order opened holds what its row offered to evaluate.
      expect(opened.wrapper.text()).toContain(named)
    }
  })
})
