/*
 * Checks the coupon texts, the coupon list page and the coupon detail page against a mock server.
 * The list divides an answer into offered coupons (`not_receive`) and owned ones (`receive`), and
 * both pages can claim a coupon or lead to where it is used. What one page changes on the mock
 * server is visible to a page mounted later in the same test, which is how claims made elsewhere
 * are verified. Popups outside the page's wrapper are reached through `document`, and navigation
 * is read from the recorded page history.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import CouponPage from './coupon/coupon.vue'
import CouponDetail from './couponDetail/couponDetail.vue'
import { kindLine, kindText, type Coupon } from './coupon/coupons'
import { COUPON_DETAIL, COUPON_LIST, COUPON_RECEIVE, COUPON_TRANSFER, USER_SEARCH } from '@/utils/endpoints'
import { answer, flush, logIn, memory, requestsTo, WAIT } from '@test/helpers'
import { mountPage } from '@test/page'
import { offeredCoupons, ownedCoupons, people } from '@mock/fixtures/usercentre'
import { fromPrice } from '@mock/fixtures/homestay'

beforeEach(() => {
  logIn()
})

/**
 * Mounting a page leaves two entries in the history, which are skipped so that the result holds
 * just the navigations a test caused. This fits tests that mount a single page; a second mount
 * would add entries of its own.
 */
const navigations = () => memory().pages.history.slice(2).map((n) => `${n.kind} ${n.url}`)
const texts = (wrapper: { findAll: (s: string) => { text(): string }[] }, selector: string) => wrapper.findAll(selector).map((el) => el.text())

// Codes may be numbers or strings. An unknown code adds no name, but the comma after a known one
// stays, so [1, '99'] reads "民宿,". Two unknown codes give an empty text without a comma, and so
// does null.
describe('coupon kinds', () => {
  it.each([
    [['1', '3'], '民宿,村游路线'],
    [[1, '99'], '民宿,'],
    [['99', '98'], ''],
    [null, ''],
  ])('join_type %o reads "%s"', (join_type, text) => {
    expect(kindText({ join_type: join_type as Coupon['join_type'] })).toBe(text)
  })

  it('a coupon with only unknown codes reads "专用" or "指定商品专用" alone', () => {
    // The line is the kind text followed by a suffix chosen by `coupon_type`: 1 gives "专用" and 2
    // gives "指定商品专用". With no known code the suffix stands alone. The type is accepted as a number
    // or a string.
    expect(kindLine({ coupon_id: 1, coupon_type: 1, join_type: ['99'] })).toBe('专用')
    expect(kindLine({ coupon_id: 1, coupon_type: '2', join_type: ['99'] })).toBe('指定商品专用')
  })
})

describe('coupon list', () => {
  it('the first tab shows the offered coupons, then the owned ones with their state', async () => {
    const { wrapper } = await mountPage(CouponPage, '/pages/userModule/coupon/coupon')
    const [request] = requestsTo(COUPON_LIST)
    expect(request.contentType).toBe('application/json')
    // `type` is the tab's position counted from 1, so the first tab asks for 1. `toEqual` also
    // proves that no token is among the fields.
    expect(request.fields).toEqual({ user_id: '42', type: 1 })
    expect(memory().ui.state.loadings).toEqual(['网络请求中...'])
    expect(wrapper.get('[data-test=offered-title]').text()).toBe('待领取')
    const offered = texts(wrapper, '[data-test=offered]')
    expect(offered[0]).toContain('通用优惠券')
    expect(offered[0]).toContain('面额￥10 ，满50可用')
    expect(offered[0]).toContain(`领取截止时间：${offeredCoupons[0].end_time}`)
    expect(offered[2]).toContain('民宿指定商品专用')
    expect(offered[2]).toContain('8.5折 ，满100可用')
    // The market's goods coupon the user holds is one of them.
    expect(texts(wrapper, '[data-test=owned] [data-test=state]')).toEqual(['待使用', '待使用', '待使用', '待使用', '已使用', '已过期', '已转让', '待使用'])
    expect(texts(wrapper, '[data-test=owned]')[2]).toContain('民宿,村游路线,门票专用')
    expect(texts(wrapper, '[data-test=owned]')[7]).toContain('赶集立减券')
    // The button belongs to the coupons still to be used: five of the eight states above are
    // "待使用", and the used, lapsed and transferred ones get none.
    expect(wrapper.findAll('[data-test=use]')).toHaveLength(5)
    expect(wrapper.find('[data-test=footer]').exists()).toBe(false)
  })

  // A plain object is delivered as the data of a successful answer, while a `Response` brings its
  // own status, here the failing code "1". An empty success and a failure both leave the lists
  // empty; the footer is what tells them apart.
  it.each([
    ['answered with none', () => ({ not_receive: [], receive: [] }), []],
    ['refused', () => Response.json({ status: { code: '1', status_des: '服务繁忙' }, data: [] }), ['暂无数据']],
  ])('without offered coupons (%s) no "待领取" title, but always "已领取", over an empty list too, with no footer unless it failed', async (_, reply, footer) => {
    answer(COUPON_LIST, reply)
    const { wrapper } = await mountPage(CouponPage, '/pages/userModule/coupon/coupon')
    expect(wrapper.find('[data-test=offered-title]').exists()).toBe(false)
    expect(wrapper.get('[data-test=owned-title]').text()).toBe('已领取')
    expect(wrapper.findAll('[data-test=footer]').map((node) => node.text())).toEqual(footer)
  })

  it('other tabs ask their type, hide the kind line of general coupons and tell no transfer', async () => {
    // The answer holds traps for this tab. It has an offered coupon, which must not be drawn, and
    // an owned one that is both lapsed (`status` 2) and given away (`gift_out_status` 1), which
    // must read "已过期" and not "已转让".
    answer(COUPON_LIST, () => ({
      not_receive: [{ coupon_id: 1, name: '不该出现' }],
      receive: [
        { coupon_id: 2, user_coupon_id: 20, name: '通用券', coupon_type: 0, deduction_type: 0, value: 5, order_amount_limit: 10, status: 2, gift_out_status: 1 },
      ],
    }))
    const { wrapper } = await mountPage(CouponPage, '/pages/userModule/coupon/coupon')
    // The tab at index 3 is the fourth, hence `type` 4 in the second request.
    await wrapper.findAll('.u-tabs__item')[3].trigger('click')
    await flush()
    expect(requestsTo(COUPON_LIST).map((r) => r.fields.type)).toEqual([1, 4])
    expect(wrapper.find('[data-test=offered]').exists()).toBe(false)
    expect(wrapper.get('[data-test=owned]').text()).not.toContain('通用优惠券')
    expect(wrapper.get('[data-test=owned] [data-test=state]').text()).toBe('已过期')
    expect(wrapper.get('[data-test=footer]').text()).toBe('没有更多了')
  })

  it('drops a late answer of a tab that is no longer current', async () => {
    // Holds the release function of each request under its tab type, so the test decides in which
    // order the answers arrive. The coupon's name carries the type, which shows whose answer is on
    // the page.
    const pending = new Map<number, () => void>()
    answer(COUPON_LIST, ({ fields }) =>
      new Promise((resolve) => pending.set(fields.type, () => resolve(undefined))).then(() => ({
        not_receive: [],
        receive: [{ coupon_id: fields.type, user_coupon_id: fields.type, name: `第${fields.type}栏的券`, status: fields.type === 3 ? 1 : 0 }],
      })),
    )
    const { wrapper } = await mountPage(CouponPage, '/pages/userModule/coupon/coupon')
    pending.get(1)!()
    await flush()
    await wrapper.findAll('.u-tabs__item')[1].trigger('click')
    // Types 2 and 3 are now both pending and the third tab is current. Type 3 is answered first
    // and type 2 after it; without a check on the current tab, the late answer would replace the
    // right list.
    await wrapper.findAll('.u-tabs__item')[2].trigger('click')
    await flush()
    pending.get(3)!()
    await flush()
    pending.get(2)!()
    await flush()
    expect(wrapper.findAll('[data-test=owned]')).toHaveLength(1)
    expect(wrapper.get('[data-test=owned]').text()).toContain('第3栏的券')
  })

  it('claiming shows "领取成功" and, once closed, loads the tab again', async () => {
    const { wrapper } = await mountPage(CouponPage, '/pages/userModule/coupon/coupon')
    await wrapper.get('[data-test=claim]').trigger('click')
    await flush()
    expect(requestsTo(COUPON_RECEIVE).map((r) => r.fields)).toEqual([{ coupon_id: '901' }])
    expect(memory().ui.lastModal).toMatchObject({ title: '提示', content: '领取成功', showCancel: false })
    // The claim has been accepted but the notice is still open, so there is one list request so
    // far. The reload hangs on its confirmation.
    expect(requestsTo(COUPON_LIST)).toHaveLength(1)
    memory().ui.lastModal!.confirm()
    await flush()
    expect(requestsTo(COUPON_LIST)).toHaveLength(2)
    expect(wrapper.findAll('[data-test=offered]')).toHaveLength(2)
    // `get` returns the first match, so the newly claimed coupon must head the owned list.
    expect(wrapper.get('[data-test=owned]').text()).toContain('新人通用券')
    expect(navigations()).toEqual([])
  })

  // Type 0 goes to the home tab. Type 1 goes to the list of its kind if it names exactly one;
  // none, several, or kind 13 lead to the home tab. Type 2 is tied to certain goods and opens its
  // own detail, where they are listed. Tab bar pages need `switchTab`, the others are pushed.
  it.each([
    [{ coupon_type: 0, join_type: [] }, 'switchTab /pages/index/index'],
    [{ coupon_type: 1, join_type: ['1', '2'] }, 'switchTab /pages/index/index'],
    [{ coupon_type: 1, join_type: ['1'] }, 'push /pages/tourModule/homestay/homestay'],
    [{ coupon_type: 1, join_type: [2] }, 'switchTab /pages/productList/productList'],
    [{ coupon_type: 1, join_type: ['3'] }, 'push /pages/tourModule/lineList/lineList'],
    [{ coupon_type: 1, join_type: ['6'] }, 'push /pages/sharehomeModule/home/home'],
    [{ coupon_type: 1, join_type: ['7'] }, 'push /pages/scenicModule/scenicList/scenicList'],
    [{ coupon_type: 1, join_type: ['11'] }, 'switchTab /pages/card/card'],
    [{ coupon_type: 1, join_type: ['13'] }, 'switchTab /pages/index/index'],
    [{ coupon_type: 1, join_type: [] }, 'switchTab /pages/index/index'],
    [{ coupon_type: 2, join_type: ['1'] }, 'push /pages/userModule/couponDetail/couponDetail?id=5&uid=50'],
  ])('"去使用" on %o: %s', async (kind, navigation) => {
    answer(COUPON_LIST, () => ({ not_receive: [], receive: [{ coupon_id: 5, user_coupon_id: 50, name: '券', status: 0, ...kind }] }))
    const { wrapper } = await mountPage(CouponPage, '/pages/userModule/coupon/coupon')
    await wrapper.get('[data-test=use]').trigger('click')
    expect(navigations()).toEqual([navigation])
  })

  it('a row opens its detail: an offered one by its id, an owned one with its copy', async () => {
    const { wrapper } = await mountPage(CouponPage, '/pages/userModule/coupon/coupon')
    await wrapper.get('[data-test=offered]').trigger('click')
    await wrapper.get('[data-test=owned]').trigger('click')
    // `uid` is the `user_coupon_id` of the user's own copy. An offered coupon has no copy yet, so
    // its link carries the coupon id alone.
    expect(navigations()).toEqual([
      'push /pages/userModule/couponDetail/couponDetail?id=901',
      'push /pages/userModule/couponDetail/couponDetail?id=911&uid=7001',
    ])
  })
})

describe('coupons claimed elsewhere', () => {
  // Mounts a fresh coupon page, so it shows what the server holds at that moment and must be
  // called after the claim. Index 1 is the tab of coupons to use. It returns the full text of each
  // row, not just the name, so a test can also read the expiry date from it.
  const ownedNames = async () => {
    const { wrapper } = await mountPage(CouponPage, '/pages/userModule/coupon/coupon')
    await wrapper.findAll('[role=tab]')[1].trigger('click')
    await flush()
    return texts(wrapper, '[data-test=owned]')
  }

  it('a goods coupon claimed on a goods page is among the user\'s coupons to use, valid from today on', async () => {
    const { default: Goods } = await import('@/pages/productModule/productFarmDetail/productFarmDetail.vue')
    await mountPage(Goods, '/pages/productModule/productFarmDetail/productFarmDetail?id=811')
    // The coupon picker starts a moment after the goods.
    const row = await vi.waitFor(() => document.querySelector<HTMLElement>('[data-test=coupon-row]') ?? Promise.reject(new Error('no coupon row yet')), WAIT)
    // `waitFor` tries again while its callback throws or rejects. A returned null would count as
    // success, which is why the missing row is turned into a rejection.
    row.click()
    await flush()
    document.querySelectorAll<HTMLElement>('[data-test=claim-coupon]')[0].click()
    await flush()
    const owned = await ownedNames()
    const claimed = owned.find((row) => row.includes('土货满减券'))
    expect(claimed).toBeDefined()
    const until = /失效时间：(\d{4}-\d{2}-\d{2})/.exec(claimed!)![1]
    // Dates written as YYYY-MM-DD sort as text in calendar order, so '2025-06-10' >= '2025-06-09'
    // holds without parsing. `toISOString` makes today the UTC date.
    expect(until >= new Date().toISOString().slice(0, 10)).toBe(true)
  })

  it('the coupons of an activity claimed at once are among the user\'s coupons to use', async () => {
    const { default: Activity } = await import('@/pages/couponModule/getCoupon/getCoupon.vue')
    const { wrapper } = await mountPage(Activity, '/pages/couponModule/getCoupon/getCoupon')
    await wrapper.get('[data-test=claim-all]').trigger('click')
    await flush()
    // The activity is claimed with one tap, and two rows bearing its name must appear.
    expect((await ownedNames()).filter((row) => row.includes('春季村游节'))).toHaveLength(2)
  })

  it('the coupons to use are all valid today, and the lapsed ones ended before it', async () => {
    const today = new Date().toISOString().slice(0, 10)
    const { wrapper } = await mountPage(CouponPage, '/pages/userModule/coupon/coupon')
    for (const row of wrapper.findAll('[data-test=owned]')) {
      // Every owned row must show an expiry date, as a missing one makes `exec` return null and
      // the test throws. A coupon that ends today still counts as usable, and a lapsed one must
      // have ended before today. Used and transferred coupons may have either date.
      const until = /失效时间：(\d{4}-\d{2}-\d{2})/.exec(row.text())![1]
      const state = row.get('[data-test=state]').text()
      if (state === '待使用') expect(until >= today, row.text()).toBe(true)
      if (state === '已过期') expect(until < today, row.text()).toBe(true)
    }
  })
})

describe('coupon detail', () => {
  it('an offered coupon shows its claim deadline and "领取"; claiming loads it again as owned', async () => {
    const { wrapper } = await mountPage(CouponDetail, '/pages/userModule/couponDetail/couponDetail?id=902')
    // Without `uid` in the address the request has no `user_coupon_id`, which marks the coupon as
    // not yet owned.
    expect(requestsTo(COUPON_DETAIL)[0].fields).toEqual({ coupon_id: '902' })
    expect(wrapper.text()).toContain(`领取截止时间：${offeredCoupons[1].end_time}`)
    expect(wrapper.get('[data-test=desc]').text()).toBe('预订平台民宿时可用。')
    await wrapper.get('[data-test=claim]').trigger('click')
    await flush()
    memory().ui.lastModal!.confirm()
    await flush()
    // The second request follows the closing of the notice. The same page then turns from offered
    // to owned: the claim button goes, and the state and "去使用" appear.
    expect(requestsTo(COUPON_DETAIL)).toHaveLength(2)
    expect(wrapper.find('[data-test=claim]').exists()).toBe(false)
    expect(wrapper.get('[data-test=state]').text()).toBe('待使用')
    await wrapper.get('[data-test=use]').trigger('click')
    expect(navigations()).toEqual(['push /pages/tourModule/homestay/homestay'])
  })

  it('a goods coupon lists its goods and offers no "去使用"; a goods tile opens by the first kind code', async () => {
    const { wrapper } = await mountPage(CouponDetail, '/pages/userModule/couponDetail/couponDetail?id=914&uid=7004')
    expect(requestsTo(COUPON_DETAIL)[0].fields).toEqual({ coupon_id: '914', user_coupon_id: '7004' })
    expect(wrapper.text()).toContain(`失效时间：${ownedCoupons[3].expire_time}`)
    expect(wrapper.text()).toContain('适用商品')
    // For a coupon tied to goods the tiles take the place of the button. On the list page, "去使用"
    // for such a coupon leads to this detail page.
    expect(wrapper.find('[data-test=use]').exists()).toBe(false)
    expect(wrapper.findAll('[data-test=goods]')[1].text()).toContain(`￥${fromPrice('3002')}`)
    await wrapper.findAll('[data-test=goods]')[1].trigger('click')
    expect(navigations()).toEqual(['push /pages/homestayModule/homestayDetail/homestayDetail?id=3002'])
  })

  it.each([
    ['11', 'switchTab /pages/card/card'],
    ['3', 'push /pages/tourModule/tourDetail/tourDetail?id=g1'],
    ['6', 'push /pages/sharehomeModule/detail/detail?id=g1'],
    ['7', 'push /pages/scenicModule/scenicDetail/scenicDetail?id=g1'],
    ['13', 'push /pages/foodModule/foodDetail/foodDetail?id=g1'],
    ['2', 'push /pages/productModule/productFarmDetail/productFarmDetail?id=g1'],
  ])('a goods tile of a coupon for kind %s: %s', async (code, navigation) => {
    // The second code is always '1', which would open a homestay, so the expected page proves that
    // the first code decides. For '11' the goods id is dropped, because the target is a tab and
    // not a detail page.
    answer(COUPON_DETAIL, () => ({ coupon_id: 1, coupon_type: 2, join_type: [code, '1'], receive_status: 0, join_goods: [{ id: 'g1', name: '好物', price: '1' }] }))
    const { wrapper } = await mountPage(CouponDetail, '/pages/userModule/couponDetail/couponDetail?id=1')
    await wrapper.get('[data-test=goods]').trigger('click')
    expect(navigations()).toEqual([navigation])
  })

  it('transfer: a search that finds nobody keeps the earlier receiver, and the coupon goes to that one', async () => {
    const { wrapper } = await mountPage(CouponDetail, '/pages/userModule/couponDetail/couponDetail?id=911&uid=7001')
    await wrapper.get('[data-test=open-transfer]').trigger('click')
    await flush()
    // The panel and its button are looked up again at each use, so the test never holds an element
    // that a redraw has replaced.
    const panel = () => document.querySelector('[data-test=transfer]')!
    const confirmButton = () => panel().querySelector<HTMLButtonElement>('[data-test=confirm-transfer]')!
    const type = async (text: string) => {
      const input = panel().querySelector<HTMLInputElement>('[data-test=number]')!
      // Assigning `value` from a script fires no event, so the `input` event is sent by hand for
      // the page to notice the new text.
      input.value = text
      input.dispatchEvent(new Event('input'))
      panel().querySelector<HTMLButtonElement>('[data-test=search]')!.click()
      await flush()
    }
    // No receiver has been found yet, so there is nobody to send the coupon to and the button
    // stays disabled.
    expect(confirmButton().disabled).toBe(true)
    await type('')
    expect(memory().ui.toastTexts).toEqual(['请输入接受对象手机号'])
    await type(people[0].mobile)
    expect(panel().querySelector('[data-test=receiver]')!.textContent).toContain(people[0].nickname)
    // This number belongs to nobody. The receiver found before must survive the failed search,
    // which the transfer request below confirms with the id of `people[0]`.
    await type('13000000000')
    expect(memory().ui.toastTexts).toEqual(['请输入接受对象手机号', '用户不存在'])
    expect(requestsTo(USER_SEARCH).map((r) => r.fields)).toEqual([
      { user_id: '42', token: 'demo-token-42', account: people[0].mobile },
      { user_id: '42', token: 'demo-token-42', account: '13000000000' },
    ])
    // The first loading text belongs to the detail page itself and is cut off. Two remain for
    // three searches, because the empty number is turned away before any request.
    expect(memory().ui.state.loadings.slice(1)).toEqual(['加载更多中...', '加载更多中...'])

    confirmButton().click()
    await flush()
    expect(memory().ui.lastModal).toMatchObject({ title: '提示', content: '是否确定转让该优惠券', showCancel: true })
    memory().ui.lastModal!.confirm()
    await flush()
    // The coupon leaves under `user_coupon_id`, the `uid` of the page address, since it is the
    // user's own copy that changes hands. The request follows the confirmed question, and the
    // detail is then loaded again.
    expect(requestsTo(COUPON_TRANSFER).map((r) => r.fields)).toEqual([{ user_coupon_id: '7001', give_user_id: people[0].user_id }])
    expect(requestsTo(COUPON_DETAIL)).toHaveLength(2)
    expect(wrapper.get('[data-test=state]').text()).toBe('已转让')
    expect(wrapper.find('[data-test=open-transfer]').exists()).toBe(false)
  })

  it('a refused transfer keeps the panel open', async () => {
    answer(COUPON_TRANSFER, () => Response.json({ status: { code: '1', status_des: '该优惠券不可转让' }, data: [] }))
    // The answer to the confirmation is queued in advance, so the transfer goes ahead without
    // calling `confirm()` on the modal as the test above does.
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    const { wrapper } = await mountPage(CouponDetail, '/pages/userModule/couponDetail/couponDetail?id=911&uid=7001')
    await wrapper.get('[data-test=open-transfer]').trigger('click')
    await flush()
    const input = document.querySelector<HTMLInputElement>('[data-test=number]')!
    input.value = people[1].mobile
    input.dispatchEvent(new Event('input'))
    // the keyboard's confirm key searches
    input.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }))
    await flush()
    document.querySelector<HTMLButtonElement>('[data-test=confirm-transfer]')!.click()
    await flush()
    expect(memory().ui.toastTexts).toContain('该优惠券不可转让')
    expect(document.querySelector('[data-test=transfer]')).not.toBeNull()
    // One request means the detail was not reloaded after the refusal; together with the open
    // panel, the user can try again from the same place.
    expect(requestsTo(COUPON_DETAIL)).toHaveLength(1)
  })
})
