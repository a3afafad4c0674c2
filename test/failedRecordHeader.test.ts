// Pages drawn from one record: their header and its back are on screen while the record is asked for, and stay
// there when it cannot be had, so that a failed load never leaves a blank page with no way back.
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import ActivityDetail from '@/pages/activityModule/detail/detail.vue'
import ActSignupInfo from '@/pages/activityModule/actSignupInfo/actSignupInfo.vue'
import ActOrder from '@/pages/orderModule/actOrder/actOrder.vue'
import ProductHomestayDetail from '@/pages/productModule/productHomestayDetail/productHomestayDetail.vue'
import ProductFarmDetail from '@/pages/productModule/productFarmDetail/productFarmDetail.vue'
import MerWallet from '@/pages/walletModule/mer_wallet/mer_wallet.vue'
import ActivityWallet from '@/pages/walletModule/activityWallet/activityWallet.vue'
import FreeRoomManage from '@/pages/homestayModule/freeRoomManage/freeRoomManage.vue'
import ServiceDetail from '@/pages/sharehomeModule/serviceDetail/serviceDetail.vue'
import { ACT, ACT_ORDER, ACTIVITY_WALLET, INFO_FREE_ROOM, MER_WALLET, PRODUCT_DETAIL, SHARE_HOME } from '@/utils/endpoints'
import { answer, flush, logIn, memory, requestsTo } from '@test/helpers'
import { mountPage } from '@test/page'
import { refuse } from '@mock/envelope'

/** page, its address, the endpoint of its record, the title its header shows before the record */
const pages: [string, Component, string, string, string][] = [
  ['activity detail', ActivityDetail, '/pages/activityModule/detail/detail?id=900', ACT, ''],
  ['sign-up information', ActSignupInfo, '/pages/activityModule/actSignupInfo/actSignupInfo?id=900', ACT, '活动详情'],
  ['activity order', ActOrder, '/pages/orderModule/actOrder/actOrder?id=7040', ACT_ORDER, '订单详情'],
  ['homestay goods', ProductHomestayDetail, '/pages/productModule/productHomestayDetail/productHomestayDetail?id=301', PRODUCT_DETAIL, ''],
  ['farm goods', ProductFarmDetail, '/pages/productModule/productFarmDetail/productFarmDetail?id=101', PRODUCT_DETAIL, '土货详情'],
  ['merchant wallet', MerWallet, '/pages/walletModule/mer_wallet/mer_wallet', MER_WALLET, '商家钱包'],
  ['activity wallet', ActivityWallet, '/pages/walletModule/activityWallet/activityWallet', ACTIVITY_WALLET, '活动钱包'],
  ['free rooms', FreeRoomManage, '/pages/homestayModule/freeRoomManage/freeRoomManage?id=301', INFO_FREE_ROOM, '免费房源管理'],
  ['share-home service', ServiceDetail, '/pages/sharehomeModule/serviceDetail/serviceDetail?id=31', SHARE_HOME, ''],
]

// The first field of a row only fills the %s of the name; `endpoint` serves both to hold back the
// answer and to count the requests.
describe.each(pages)('the %s', (_, component, url, endpoint, title) => {
  it('shows its header and back while the record is asked for and after it is refused; the back goes back', async () => {
    logIn()
    // Does nothing until the request arrives, when the resolver below puts the real function here;
    // called earlier, it would leave the answer pending.
    let refuseNow: () => void = () => {}
    // The answer stays open until the test settles it, which holds the page in its loading state
    // for the checks that follow. It resolves with a refusal instead of rejecting, so the page
    // must find the failure in the answer itself.
    answer(endpoint, () => new Promise((resolve) => (refuseNow = () => resolve(refuse('1', '网络繁忙')))))
    const { wrapper } = await mountPage(component, url)
    expect(requestsTo(endpoint)).toHaveLength(1)
    // `get` throws when nothing matches, so this proves the header's element is there as well as
    // its text.
    expect(wrapper.get('[data-test=title]').text()).toBe(title)
    expect(wrapper.get('[data-test=back]').isVisible()).toBe(true)

    refuseNow()
    await flush(10)
    expect(wrapper.get('[data-test=title]').text()).toBe(title)
    // Looked up again after the refusal, because the redraw may have replaced the element found
    // while loading.
    const back = wrapper.get('[data-test=back]')
    // No white back over a cover that is not there.
    expect(wrapper.find('[data-test=overlay-back]').exists()).toBe(false)
    await back.trigger('click')
    // The newest history entry must be the back; with an empty history `?.` gives undefined and
    // the comparison fails.
    expect(memory().pages.history.at(-1)?.kind).toBe('back')
  })
})

it('an activity order whose id is not a number asks nothing and shows its header, its back and the failed load', async () => {
  logIn()
  const { wrapper } = await mountPage(ActOrder, '/pages/orderModule/actOrder/actOrder?id=abc')
  // No answer is set up, because `abc` must be turned down before any request: the page reaches
  // its failed state by itself, whereas the row above with id=7040 learns of it from the server.
  expect(requestsTo(ACT_ORDER)).toHaveLength(0)
  expect(wrapper.get('[data-test=title]').text()).toBe('订单详情')
  expect(wrapper.get('[data-test=back]').text()).toBe('返回')
  expect(wrapper.find('[data-test=load-failed]').exists()).toBe(true)
})
