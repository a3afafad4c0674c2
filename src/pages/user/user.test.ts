/*
 * Mounts the "我" tab against mocked endpoints and an in-memory platform, then checks what it
 * shows, requests, stores and opens. Each case arranges its login and answers first and then opens
 * the tab, because loading starts with the mount. Outcomes are read from the wrapper, the request
 * log, storage, the tab bar or the page history. The expected badges and labels follow the rules
 * of `messageCounts` and `gridEntries`. The last group sets no answers of its own: one page saves
 * a change, and pages opened later have to show it.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import User from './user.vue'
import SetNickname from '@/pages/userModule/setNickname/setNickname.vue'
import Gender from '@/pages/userModule/gender/gender.vue'
import UserHome from '@/pages/userModule/userHome/userHome.vue'
import Social from '@/pages/messageModule/social/social.vue'
import { CHAT_LIST, HS_APPLY_INIT, HS_CARD_MYCARD, MSG_LIST, MY_POINT, PARTNER_INFO, USER_INFO } from '@/utils/endpoints'
import { refuse } from '@mock/envelope'
import { putCertification } from '@mock/areas/profile'
import { rejectedCert } from '@mock/fixtures/profile'
import { DEMO_TOKEN, demoProfile } from '@mock/fixtures/user'
import { answer, flush, logIn, memory, requestsTo, theApp } from '@test/helpers'
import { mountPage } from '@test/page'

const LOGIN = '/pages/userModule/login/login'
/**
 * The newest entry of the page history, or `undefined` while nothing has been opened. Cases that
 * tap several times read it after each tap, since older entries stay in the list before it.
 */
const lastUrl = () => memory().pages.history.at(-1)?.url
/**
 * Collects the labels in page order, so a `toEqual` on the result checks order and absence as well
 * as presence. Reading the label element keeps a count badge out of the text.
 */
const labels = (wrapper: VueWrapper) => wrapper.findAll('[data-test^=entry-]').map((entry) => entry.find('.user__entry-label').text())

/**
 * Finds an entry by its visible label. The flush lets the requests and navigation started by the
 * tap finish before the caller looks at them.
 */
async function tapEntry(wrapper: VueWrapper, label: string) {
  await wrapper.get(`[data-test="entry-${label}"]`).trigger('click')
  await flush()
}

function openTab() {
  return mountPage(User, '/pages/user/user')
}

/**
 * Logs in and answers the level before mounting, because the tab asks for both while it opens.
 * `rank_up: '0'` keeps the level-up panel and its extra profile reads out of these cases; the
 * level-up case sets its own answer and calls `openTab` directly. `extra` goes to `logIn`, which
 * the cases use for stored keys such as `villageId`.
 */
async function openLoggedIn(extra: Record<string, unknown> = {}) {
  logIn(extra)
  answer(MY_POINT, () => ({ now_rank: 3, rank_name: '村民', rank_up: '0' }))
  return openTab()
}

describe('the "我" tab of a visitor', () => {
  it('offers the login, every entry without a condition, and sends nothing', async () => {
    const { wrapper } = await openTab()
    expect(wrapper.get('[data-test=to-login]').text()).toBe('点击登录')
    expect(wrapper.get('[data-test=village]').text()).toContain('暂无村庄登录后可加村')
    expect(wrapper.find('[data-test=messages]').exists()).toBe(false)
    expect(wrapper.get('[data-test=messages-word]').text()).toBe('消息')
    // With no partner, wallet or homestay flag set, `gridEntries` drops "我的钱包" and "推荐官" and
    // labels the homestay entry "民宿入驻", which leaves these thirteen.
    expect(labels(wrapper)).toEqual([
      '我的订单',
      '我的购物车',
      '民宿入驻',
      '我是掌柜',
      '我的活动',
      '我的工分',
      '我的优惠券',
      '我的旅居',
      '我的会员凭证',
      '我的收藏',
      '浏览历史',
      '我的推广码',
      '设置',
    ])
    // An empty request log shows that the visitor's tab does not even try the account endpoints
    // without a token.
    expect(memory().http.requests).toEqual([])
  })

  // The labels cover the different values of `needs`: `user_id`, `token` and none. "我是掌柜" has an
  // empty `needs`, so its way to the login has to come from the `seller` action and not from the
  // entry's own key check.
  it.each(['我的订单', '我的优惠券', '我的会员凭证', '我是掌柜', '我的推广码'])('"%s" opens the login page', async (label) => {
    const { wrapper } = await openTab()
    await tapEntry(wrapper, label)
    expect(lastUrl()).toBe(LOGIN)
    expect(memory().http.requests).toEqual([])
  })

  it('"设置" opens the settings page without an account', async () => {
    const { wrapper } = await openTab()
    await tapEntry(wrapper, '设置')
    expect(lastUrl()).toBe('/pages/userModule/setting/setting')
  })
})

describe('the "我" tab of a logged-in user', () => {
  // An application exists in all three cases, so its mere presence must not earn the badge:
  // `vstatus` "1" does, "0" and "2" do not. The stored `usertype` has to agree with what the page
  // shows.
  it.each([
    ['approved', '1', true],
    ['waiting for review', '0', false],
    ['refused', '2', false],
  ])('marks the user certified only while the real-name application is %s', async (_, vstatus, certified) => {
    // The certification is put on the mock account before the tab opens, because the tab reads it
    // while loading.
    putCertification('42', { ...rejectedCert, vstatus })
    const { wrapper } = await openLoggedIn()
    expect(wrapper.find('[data-test=real-name]').exists()).toBe(certified)
    expect(memory().storage.get('usertype')).toBe(certified ? '1' : '0')
  })

  it('shows the profile, its badges, counters and village, and copies the profile into storage', async () => {
    const { wrapper } = await openLoggedIn()
    const text = wrapper.get('[data-test=profile]').text()
    expect(text).toContain(demoProfile.nickname)
    expect(wrapper.get('[data-test=real-name]').text()).toBe('实名认证')
    expect(wrapper.get('[data-test=level]').text()).toBe('Lv.3村民')
    expect(wrapper.get('[data-test=reporter]').attributes('src')).toMatch(/images\/reporter2\.png$/)
    expect(wrapper.get('[data-test=charm]').text()).toBe('贡献128魅力值>')
    // Number and label are read together as one text, so a count placed under the wrong label
    // fails here too.
    expect(['村志', '动态', '关注', '粉丝'].map((label) => wrapper.get(`[data-test=counter-${label}]`).text())).toEqual([
      '22村志',
      '25动态',
      // The 25 people of the follow list and the author the moments show as followed.
      '26关注',
      '26粉丝',
    ])
    expect(wrapper.get('[data-test=village]').text()).toContain('云栖村36篇动态')
    expect(labels(wrapper)).toContain('我的民宿')
    // These keys outlive the page: the seller action, for one, later decides by the stored
    // `isBusiness` and `villageId`, so the profile load has to write them.
    const store = memory().storage
    expect([store.get('userhead'), store.get('isBusiness'), store.get('villageId'), store.get('villageName')]).toEqual([
      demoProfile.iconsrc,
      '1',
      '1001',
      '云栖村',
    ])
    // Looks at the first request to each of the five endpoints, so the account fields must already
    // be there on the opening load and not just on a later reload.
    for (const endpoint of [USER_INFO, MY_POINT, PARTNER_INFO, HS_APPLY_INIT, MSG_LIST]) {
      expect(requestsTo(endpoint)[0].fields).toMatchObject({ token: DEMO_TOKEN, user_id: '42' })
    }
  })

  it('a profile without village leads to the village search', async () => {
    // The village record is present but all its fields are empty strings, so the page has to test
    // the id and not the existence of the record.
    answer(USER_INFO, () => ({ ...demoProfile, village: { village_id: '', villagename: '', village_img: '', type: '', integral: '', himtotal: '' } }))
    const { wrapper } = await openLoggedIn()
    expect(wrapper.get('[data-test=village]').text()).toContain('暂无村庄前往搜索你的村庄')
    expect(wrapper.find('[data-test=charm]').exists()).toBe(false)
    await wrapper.get('[data-test=village]').trigger('click')
    expect(lastUrl()).toBe('/pages/searchModule/addressSearch/addressSearch')
  })

  // The same mounted tab takes all four taps in turn; each expectation therefore has to follow its
  // own tap directly. The ids in the addresses come from the account: 1001 is the village and 42
  // the user.
  it('the village opens the hometown page, the fans counter the fans list and the points the village\'s shop', async () => {
    const { wrapper } = await openLoggedIn()
    await tapEntry(wrapper, '我的工分')
    expect(lastUrl()).toBe('/pages/pointModule/pointShop/pointShop?id=1001')
    await wrapper.get('[data-test=village]').trigger('click')
    expect(lastUrl()).toBe('/pages/homeModule/hometown/hometown')
    await wrapper.get('[data-test=counter-粉丝]').trigger('click')
    expect(lastUrl()).toBe('/pages/userModule/fansAndFollow/fansAndFollow?fans=1&id=42')
    await wrapper.get('[data-test=counter-村志]').trigger('click')
    expect(lastUrl()).toBe('/pages/userModule/userHome/userHome?id=42&index=1')
  })

  it('the first opening asks the level on load and again on show; a level-up opens the panel and reloads the profile each time', async () => {
    logIn()
    answer(MY_POINT, () => ({ now_rank: 4, rank_name: '乡贤', rank_up: '1' }))
    const { wrapper } = await openTab()
    // The panel is looked up in the whole document, not in the wrapper, and the unmount at the end
    // takes the page away again so that it does not linger for later cases.
    expect(document.querySelector('[data-test=level-up]')?.textContent).toContain('恭喜升级LV.4乡贤')
    // Load and show each ask the level, which makes two requests. Both answers carry `rank_up:
    // '1'` and each causes a profile reload, so the opening read plus two reloads gives three
    // profile requests.
    expect(requestsTo(MY_POINT)).toHaveLength(2)
    expect(requestsTo(USER_INFO)).toHaveLength(3)
    wrapper.unmount()
  })
})

describe('the message count', () => {
  // Builds a `MSG_LIST` answer from type and total pairs. The totals are turned into strings,
  // which `messageCounts` has to parse before adding; otherwise "90" and "6" would be joined
  // instead of summed.
  const groups = (...totals: [string, number][]) => () => totals.map(([type, total]) => ({ type, total: String(total) }))

  // The cases sit on both sides of the limit: 147 + 3 = 150 is cut to "99+", while 90 + 6 + 3 = 99
  // is still written out. In the last case the 40 notices are of type "3", which is skipped, so
  // the total is 0 and no badge remains.
  it.each([
    ['150 unread', groups(['1', 147]), '3', '99+'],
    ['99 unread', groups(['1', 90], ['2', 6]), '3', '99'],
    ['only chat-room notices', groups(['3', 40]), '0', ''],
  ])('%s show "%s" on the page and on the tab bar', async (_case, notices, chats, shown) => {
    answer(MSG_LIST, notices)
    answer(CHAT_LIST, () => ({ total: chats, list: [] }))
    // An old badge is put on the tab bar first, so the zero case proves that it is removed and not
    // merely never set.
    memory().tabBar.setBadge(4, '7')
    const { wrapper } = await openLoggedIn({ getMsgTime: '1714000000' })
    expect(requestsTo(CHAT_LIST)[0].fields.gettime).toBe('1714000000')
    // A missing count element is read as an empty text, which lets one expectation cover both the
    // shown and the hidden badge. For the tab bar the same empty text becomes `undefined`, the
    // state of a tab without a badge.
    expect(wrapper.find('[data-test=msg-count]').exists() ? wrapper.get('[data-test=msg-count]').text() : '').toBe(shown)
    expect(memory().tabBar.state.badges[4]).toBe(shown || undefined)
  })

  // Compares two pages fed by the same mock data: the tab's single number must equal the sum of
  // the rows in the message centre. A rule changed on one side alone, such as skipping a group,
  // makes the two differ.
  it('is the unread notices and chats the message centre shows', async () => {
    const { wrapper } = await openLoggedIn({ villageId: '1001' })
    const badge = Number(wrapper.get('[data-test=msg-count]').text())
    const centre = await mountPage(Social, '/pages/messageModule/social/social')
    await flush(10)
    const counts = (selector: string) => centre.wrapper.findAll(selector).reduce((sum, row) => sum + Number(row.text()), 0)
    const notices = counts('[data-test=notice-total]')
    const chats = counts('[data-test=room-count]') + counts('[data-test=conversation] .social__badge')
    // Both parts have to be above zero; otherwise the sum could match while one of them was never
    // counted.
    expect(notices).toBeGreaterThan(0)
    expect(chats).toBeGreaterThan(0)
    expect(badge).toBe(notices + chats)
  })

  it('the homestay and shop work shows on their entries and goes to the seller centre', async () => {
    // Numbers and numeric strings are mixed on purpose to go through `toInt`. Homestay work is 1 +
    // 2 + 0 = 3 and shop work 1 + 4 = 5, although the group's own `total` is "0".
    answer(MSG_LIST, () => [
      { type: '12', total: '0', info: { food_order_count: 1, homestay_order_count: '2', service_order_count: 0, shopkeeper_after_sale: '1', shopkeeper_pending_shipment: 4 } },
    ])
    const { wrapper } = await openLoggedIn({ villageId: '1001', isBusiness: '1' })
    expect(wrapper.get('[data-test="entry-我的民宿"] .user__entry-badge').text()).toBe('3')
    expect(wrapper.get('[data-test="entry-我是掌柜"] .user__entry-badge').text()).toBe('5')
    await tapEntry(wrapper, '我是掌柜')
    // The address carries the two parts of the shop badge separately: 4 shipments and 1 after-sale
    // case.
    expect(lastUrl()).toBe('/pages/userModule/seller/seller?shipment=4&after=1')
  })

  it('after a logout elsewhere the tab shows the visitor again and drops the badge', async () => {
    // Makes the account an agreed partner, so that there are account entries on the grid that must
    // disappear after the logout.
    answer(PARTNER_INFO, () => ({ status: 1, level: 2, agree_protocol_status: 1 }))
    const { wrapper, page } = await openLoggedIn()
    expect(labels(wrapper)).toContain('推荐官')
    // Clearing storage while the tab stays mounted stands for a logout on another page. The tab
    // gets no notice of it, so hide and show must make it read the session again.
    memory().storage.clear()
    page.hide()
    page.show()
    await flush()
    expect(wrapper.find('[data-test=to-login]').exists()).toBe(true)
    expect(labels(wrapper)).not.toContain('推荐官')
    expect(labels(wrapper)).not.toContain('我的钱包')
    expect(memory().tabBar.state.badges[4]).toBeUndefined()
  })
})

describe('entries that depend on the account', () => {
  // The two rows differ in `agree_protocol_status` alone: without agreement the entry leads to the
  // protocol page, with it to the partner page.
  it.each([
    [{ status: 1, level: 2, agree_protocol_status: 0 }, '/pages/distributionModule/protocol/protocol'],
    [{ status: 1, level: 2, agree_protocol_status: 1 }, '/pages/distributionModule/partner/partner'],
  ])('a partner (%o) gets the wallet and "推荐官", which opens %s', async (info, target) => {
    answer(PARTNER_INFO, () => info)
    // An unapproved homestay shop is ruled out here as the reason for the wallet entry.
    answer(HS_APPLY_INIT, () => ({ hsshop: { status: 0 } }))
    const { wrapper } = await openLoggedIn({ isBusiness: '0' })
    expect(labels(wrapper)).toContain('我的钱包')
    expect(memory().storage.get('isPartner')).toBe('1')
    await tapEntry(wrapper, '推荐官')
    expect(lastUrl()).toBe(target)
  })

  it('the wallet shows for an approved homestay shop', async () => {
    // Partner status and store flag are both answered as 0, which leaves the approved homestay
    // shop as what brings up the wallet. "推荐官" depends on the partner flag alone and stays hidden.
    answer(PARTNER_INFO, () => ({ status: 0 }))
    answer(HS_APPLY_INIT, () => ({ hsshop: { status: 1 } }))
    answer(USER_INFO, () => ({ ...demoProfile, is_store: '0' }))
    const { wrapper } = await openLoggedIn()
    expect(labels(wrapper)).toContain('我的钱包')
    expect(labels(wrapper)).not.toContain('推荐官')
  })

  describe('"我是掌柜"', () => {
    // The tab's own profile load writes isBusiness and villageId; each case then sets the keys it is about.
    async function tapSeller(keys: Record<string, string>, isStore = '1') {
      const { wrapper } = await openLoggedIn()
      // The answer changes after the tab has loaded, so `is_store` takes effect for the profile
      // request made by the tap itself.
      answer(USER_INFO, () => ({ ...demoProfile, is_store: isStore }))
      for (const [key, value] of Object.entries(keys)) memory().storage.set(key, value)
      // Requests made before the tap are subtracted, so the result counts just those the tap
      // caused: 0 when storage decides, 1 when the server has to be asked.
      const asked = requestsTo(USER_INFO).length
      await tapEntry(wrapper, '我是掌柜')
      return requestsTo(USER_INFO).length - asked
    }

    it('asks for a village first', async () => {
      await tapSeller({ villageId: '' })
      expect(memory().ui.toastTexts.at(-1)).toBe('加村才能发布土货喔~')
    })

    it('opens the seller centre at once for a shop marked in storage', async () => {
      expect(await tapSeller({ isBusiness: '1' })).toBe(0)
      expect(lastUrl()).toBe('/pages/userModule/seller/seller?shipment=0&after=0')
    })

    it('asks the profile once and marks a certified seller', async () => {
      // The profile answer says `is_store` "1" while storage still says "0", so the server's word
      // wins, and both keys are updated for the next tap.
      expect(await tapSeller({ isBusiness: '0', usertype: '0' })).toBe(1)
      expect(lastUrl()).toBe('/pages/userModule/seller/seller?shipment=0&after=0')
      expect([memory().storage.get('isBusiness'), memory().storage.get('usertype')]).toEqual(['1', '1'])
    })

    it('offers the business certification to a user who is not a seller', async () => {
      // The answer has to be queued before the tap, because the dialog takes it as soon as it
      // opens.
      memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
      await tapSeller({ isBusiness: '0' }, '0')
      expect(memory().ui.lastModal).toMatchObject({ title: '提示', content: '商家认证才能管理商品喔~', confirmText: '去认证', showCancel: true })
      expect(lastUrl()).toBe('/pages/userModule/businessCertification/businessCertification')
    })
  })

  // `is_buy` is looked at first, then `is_give_order`. With neither set the user lands on the card
  // tab, and a tab page is reached by `switchTab`, not `push`, so the kind of navigation is
  // checked along with the address.
  it.each([
    [{ is_buy: 1, is_give_order: 1 }, 'push', '/pages/cardModule/myCard/myCard'],
    [{ is_buy: 0, is_give_order: 1 }, 'push', '/pages/cardModule/batchList/batchList'],
    [{ is_buy: 0, is_give_order: 0 }, 'switchTab', '/pages/card/card'],
  ])('"我的会员凭证" with %o opens %s %s', async (card, kind, url) => {
    answer(HS_CARD_MYCARD, () => card)
    const { wrapper } = await openLoggedIn()
    await tapEntry(wrapper, '我的会员凭证')
    expect(memory().pages.history.at(-1)).toMatchObject({ kind, url })
  })
})

describe('reloads', () => {
  it('reloads the profile when shown after a login and clears the flags', async () => {
    const { page } = await openLoggedIn()
    // Sets both reload flags at once while showing reads the profile anyway. Exactly two requests,
    // one from opening and one from showing, mean that these reasons do not add up to duplicate
    // reads.
    Object.assign(theApp().globalData, { isReload: true, isReloadUser: true })
    page.hide()
    page.show()
    await flush()
    expect(requestsTo(USER_INFO)).toHaveLength(2)
    expect(theApp().globalData).toMatchObject({ isReload: false, isReloadUser: false })
  })

  it('reads the profile again each time it shows: a follow or a nickname changed elsewhere shows', async () => {
    const { wrapper, page } = await openLoggedIn()
    expect(wrapper.get('[data-test=counter-关注]').text()).toBe('26关注')
    page.hide()
    // The profile changes while the tab is hidden and no reload flag is set, so the new values can
    // reach the page through the read on show alone.
    answer(USER_INFO, () => ({ ...demoProfile, followtotal: 27, nickname: '竹林茶人' }))
    page.show()
    await flush()
    expect(wrapper.get('[data-test=counter-关注]').text()).toBe('27关注')
    expect(wrapper.get('[data-test=nickname]').text()).toBe('竹林茶人')
  })

  // The two rows are the paths on which no profile arrives: a visitor sends no request, and a
  // refused request fails. The spinner must stop on both, not just after a successful load.
  it.each([
    ['a visitor', () => undefined],
    ['a refused profile', () => (logIn(), answer(USER_INFO, () => refuse('500', '服务器繁忙')))],
  ])('a pull-down refresh always ends, for %s', async (_case, arrange) => {
    arrange()
    const { page } = await openTab()
    page.startPullDownRefresh()
    await flush()
    expect(page.view.refreshing).toBe(false)
  })
})

describe('the demo keeps the profile', () => {
  // Strips the label from a text such as "26粉丝" to leave "26", because the home page writes the
  // same count the other way round, as "粉丝 26".
  const counters = (wrapper: VueWrapper) => Object.fromEntries(['关注', '粉丝'].map((label) => [label, wrapper.get(`[data-test=counter-${label}]`).text().replace(label, '')]))

  it('a nickname changed on its page is the one the me tab and the own home show, with the same level and counts', async () => {
    logIn()
    const editor = await mountPage(SetNickname, '/pages/userModule/setNickname/setNickname?type=nickname')
    await editor.wrapper.get('[data-test=text] textarea').setValue('竹林茶人')
    await editor.wrapper.get('[data-test=submit]').trigger('click')
    await flush(20)
    // Opened with `openTab`, since `openLoggedIn` would fix the level answer. Here level and
    // counts must come from the mock's own data, so that the tab and the home page can be
    // compared.
    const tab = await openTab()
    await flush(10)
    expect(tab.wrapper.get('[data-test=nickname]').text()).toBe('竹林茶人')
    const level = tab.wrapper.get('[data-test=level]').text()
    const counts = counters(tab.wrapper)
    const home = await mountPage(UserHome, '/pages/userModule/userHome/userHome?id=42')
    expect(home.wrapper.get('[data-test=nickname]').text()).toBe('竹林茶人')
    expect(home.wrapper.get('[data-test=level]').text()).toBe(level)
    expect(home.wrapper.get('[data-test=fans]').text()).toBe(`粉丝 ${counts['粉丝']}`)
    expect(home.wrapper.get('[data-test=follows]').text()).toBe(`关注 ${counts['关注']}`)
  })

  it('a gender chosen is the one the own home shows next', async () => {
    // Starts from gender "1" so that choosing 0 is a real change; the home page then has to show
    // "女" from what was saved.
    logIn({ gender: '1' })
    const page = await mountPage(Gender, '/pages/userModule/gender/gender')
    await page.wrapper.get('[data-test=gender-0]').trigger('click')
    await page.wrapper.get('[data-test=save]').trigger('click')
    await flush(10)
    const home = await mountPage(UserHome, '/pages/userModule/userHome/userHome?id=42')
    expect(home.wrapper.get('.profile__gender').attributes('alt')).toBe('女')
  })
})
