/*
 * Mounts the seller and buyer centres and checks where each tapped entry leads, by reading the
 * pushes recorded in the in-memory navigation history. Most entries open their page directly.
 * Goods management and publishing go through `openAsSeller`, whose checks run in a fixed order:
 * login, home village, certification. The tests set up the session so that one check at a time
 * stops the tap, and queue modal answers before tapping because the guard waits for them.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import Seller from './seller.vue'
import Buyer from '@/pages/userModule/buyer/buyer.vue'
import { settings } from '@/config'
import { flush, logIn, memory } from '@test/helpers'
import { mountPage } from '@test/page'

const SELLER = '/pages/userModule/seller/seller'
/**
 * Leaves out the first push, which opened the centre itself.
 */
const pushed = () => memory().pages.history.filter((n) => n.kind === 'push').map((n) => n.url).slice(1)

async function tap(wrapper: VueWrapper, selector: string) {
  await wrapper.get(selector).trigger('click')
  // The guard is asynchronous: without the flush, the page opened after a modal answer would not
  // be in the history yet.
  await flush()
}

describe('seller centre', () => {
  // The counts come from the page's address as text. `badgeCount` turns "3" into 3, while "0" and
  // a missing value both end as 0, which shows no badge.
  it('shows no badges without the counts, and each count above 0 beside its entry', async () => {
    const bare = (await mountPage(Seller, SELLER)).wrapper
    expect(bare.get('[data-test=title]').text()).toBe('我是掌柜')
    expect(bare.findAll('[data-test=badge]')).toHaveLength(0)

    const counted = (await mountPage(Seller, `${SELLER}?shipment=3&after=0`)).wrapper
    expect(counted.get('[data-test=entry-已卖出的宝贝] [data-test=badge]').text()).toBe('3')
    expect(counted.find('[data-test=entry-退款处理] [data-test=badge]').exists()).toBe(false)
  })

  // No user is logged in here, so these entries must open without any of the seller checks.
  it.each([
    ['已卖出的宝贝', '/pages/orderModule/orderList/orderList?type=2'],
    ['退款处理', '/pages/refundModule/sellerRefund/sellerRefund'],
    ['评价管理', '/pages/commentModule/manageEvaluate/manageEvaluate'],
    ['更新营业执照', '/pages/homestayModule/updateLicence/updateLicence?from=seller'],
    ['更新食品许可证', '/pages/productModule/foodLicence/foodLicence'],
  ])('"%s" opens %s', async (entry, url) => {
    const { wrapper } = await mountPage(Seller, SELLER)
    await tap(wrapper, `[data-test=entry-${entry}]`)
    expect(pushed()).toEqual([url])
  })

  it.each([
    ['link-privacy', 'userprivacypolicy'],
    ['link-seller', 'sellerAgreement'],
    ['link-business', 'business'],
    ['link-dispute', 'disputeAgreement'],
  ])('%s opens the in-app web page with %s.html', async (link, page) => {
    const { wrapper } = await mountPage(Seller, SELLER)
    await tap(wrapper, `[data-test=${link}]`)
    // The whole inner address is encoded, so its own colon and slashes travel as one `url` value.
    expect(pushed()).toEqual([`/pages/webModule/thirdWeb/thirdWeb?url=${encodeURIComponent(`${settings.mobileSite}/html/${page}.html`)}`])
  })

  // Both controls share the village and certification checks, but only goods management also asks
  // for a login.
  const MANAGE = '[data-test=entry-商品管理]'
  const PUBLISH = '[data-test=publish]'

  it.each([
    [MANAGE, '/pages/productModule/productManage/productManage'],
    [PUBLISH, '/pages/productModule/productAdd/productAdd'],
  ])('%s opens its page for a certified villager', async (control, url) => {
    logIn({ villageId: '1001', usertype: '1' })
    const { wrapper } = await mountPage(Seller, SELLER)
    await tap(wrapper, control)
    expect(pushed()).toEqual([url])
  })

  // With `usertype` "0" the certification modal would open if its check were reached. Zero modals
  // therefore prove that the village check comes first and ends the tap.
  it.each([MANAGE, PUBLISH])('%s without a home village says so before any certification check', async (control) => {
    logIn({ usertype: '0' })
    const { wrapper } = await mountPage(Seller, SELLER)
    await tap(wrapper, control)
    expect(memory().ui.toastTexts).toEqual(['加村才能发布商品喔~'])
    expect(memory().ui.modals).toHaveLength(0)
    expect(pushed()).toEqual([])
  })

  it.each([
    [MANAGE, true],
    [PUBLISH, true],
    [MANAGE, false],
  ])('%s for a seller not certified offers the certification (confirmed: %s)', async (control, confirm) => {
    logIn({ villageId: '1001', usertype: '0' })
    const { wrapper } = await mountPage(Seller, SELLER)
    // Exactly one of the two flags is true, as when a user presses one of the modal's buttons.
    memory().ui.state.modalAnswers.push({ confirm, cancel: !confirm })
    await tap(wrapper, control)
    expect(memory().ui.lastModal).toMatchObject({ title: '提示', content: '实名认证才能管理商品喔~', showCancel: true, confirmText: '去实名' })
    // Confirming leads to the certification page and not to the page first asked for; declining
    // opens nothing.
    expect(pushed()).toEqual(confirm ? ['/pages/userModule/certification/certification'] : [])
  })

  // The same empty session gives two outcomes. Management stops at the missing `user_id`, while
  // publishing passes over it and stops at the missing village, so the single toast belongs to the
  // second tap.
  it('goods management without a stored user opens the login page; publishing skips that check', async () => {
    const { wrapper } = await mountPage(Seller, SELLER)
    await tap(wrapper, MANAGE)
    expect(pushed()).toEqual(['/pages/userModule/login/login'])
    await tap(wrapper, PUBLISH)
    expect(memory().ui.toastTexts).toEqual(['加村才能发布商品喔~'])
  })
})

describe('buyer centre', () => {
  // The order entries share one list page and differ in `index`, from 0 for all orders to 4 for
  // received ones. The first two entries lead to the same address.
  it.each([
    ['我的订单', '/pages/orderModule/orderList/orderList?index=0'],
    ['查看全部订单', '/pages/orderModule/orderList/orderList?index=0'],
    ['待付款', '/pages/orderModule/orderList/orderList?index=1'],
    ['待发货', '/pages/orderModule/orderList/orderList?index=2'],
    ['待收货', '/pages/orderModule/orderList/orderList?index=3'],
    ['已收货', '/pages/orderModule/orderList/orderList?index=4'],
    ['退款', '/pages/refundModule/buyerRefund/buyerRefund'],
    ['我的评价-土货', '/pages/commentModule/myOrderEvaluate/myOrderEvaluate?type=2'],
    ['我的评价-民宿', '/pages/commentModule/myOrderEvaluate/myOrderEvaluate?type=1'],
    ['我报名参与的活动', '/pages/activityModule/mySignAct/mySignAct'],
    ['地址管理', '/pages/cartModule/address/address?type=show'],
  ])('"%s" opens %s', async (entry, url) => {
    const { wrapper } = await mountPage(Buyer, '/pages/userModule/buyer/buyer')
    expect(wrapper.get('[data-test=title]').text()).toBe('我是买家')
    await tap(wrapper, `[data-test=entry-${entry}]`)
    expect(pushed()).toEqual([url])
    // Opening an entry may report `userbehavior`, so that route is left out; no other request may
    // be sent.
    expect(memory().http.requests.filter((r) => r.route !== 'userbehavior')).toEqual([])
  })
})
