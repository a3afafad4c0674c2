/*
 * Checks the partner home and the member page opened from its rows, along with the small functions
 * for days left, bar width and masked accounts. The clock is fixed before each mount, since the
 * assessment days depend on it. What a viewer sees follows from the level in the partner record
 * and from flags carried in the route, so tests vary either one and then compare chips, rows,
 * opened URLs and logged requests. A replaced reply has to be set before the page mounts.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import Partner from './partner/partner.vue'
import PeopleList from './peopleList/peopleList.vue'
import { daysLeft, maskAccount, progress } from './partner'
import * as api from '@/utils/endpoints'
import { answer, flush, logIn, memory, requestsTo, useFakeClock } from '@test/helpers'
import { mountPage } from '@test/page'


/**
 * Seconds, the unit of the audit times; where milliseconds are needed, the tests multiply by 1000.
 */
const DAY = 86_400
/**
 * The written offset makes this the same instant in whatever time zone the tests run.
 */
const NOW = Date.parse('2026-12-30T10:00:00+08:00') / 1000
/**
 * The URL opened last, or undefined while the history is empty.
 */
const lastUrl = () => memory().pages.history.at(-1)?.url
/**
 * The answer a test queues for a confirmation dialog before making the click that opens it.
 */
const yes = { confirm: true, cancel: false }
const names = (wrapper: VueWrapper) => wrapper.findAll('[data-test=member] .member-row__name').map((name) => name.text())
const chips = (wrapper: VueWrapper) => wrapper.findAll('.partner__chip').map((chip) => chip.text())

/**
 * Builds the record of a viewer at the given level. The three statistics blocks hold different
 * counts, so reading the wrong one shows up: a level 0 viewer must see 12. Approval lies 20 days
 * before NOW, which leaves 10 days of the 30-day period and 70 of the 90-day one. Fields in extra
 * are spread last and replace the defaults.
 */
function partnerOf(level: number, extra: Record<string, unknown> = {}) {
  return {
    status: 1,
    agree_protocol_status: 1,
    level,
    level_rank_text: '乡村振兴官',
    balance: '356.80',
    current_month_earnings: '128.00',
    last_month_earnings: '206.50',
    unconfirm_earning: '48.00',
    all_profit_amount: '1860.30',
    statistics: {
      partner: { system_card_count: 12, system_card_count_temp: 2 },
      operate_center: { system_card_count: 36, system_card_count_temp: 4 },
      market_leader: { system_card_count: 90, system_card_count_temp: 9 },
    },
    audit_time: NOW - 20 * DAY,
    assess_condition: [
      { days: 30, card_count: 5 },
      { days: 90, card_count: 20 },
    ],
    commender: '梅家坞陈叔',
    is_bd: '0',
    ...extra,
  }
}

/**
 * Without a level the mock's own partner record answers, and extra has no effect. The clock, the
 * login and the reply all have to be in place before the mount, which sends the first requests.
 */
async function openHome(level?: number, extra: Record<string, unknown> = {}) {
  useFakeClock(NOW * 1000)
  logIn()
  if (level !== undefined) answer(api.PARTNER_INFO, () => partnerOf(level, extra))
  const mounted = await mountPage(Partner, '/pages/distributionModule/partner/partner')
  await flush(30)
  return mounted
}

describe('assessment figures and masks', () => {
  // A started day counts as a whole one: after 29 days and an hour, 23 hours of 30 days remain,
  // which gives 1. A period already over gives 0, not a negative number.
  it.each([
    [31 * DAY, 30, 0],
    [29 * DAY + 3600, 30, 1],
    [20 * DAY, 30, 10],
    [0, 90, 90],
  ])('approved %i s ago, a period of %i days has %i days left', (ago, days, left) => {
    // The approval time is passed in seconds, but the current time in milliseconds.
    expect(daysLeft(NOW - ago, days, NOW * 1000)).toBe(left)
  })

  // 3 of 5 gives 60. 25 of 20 would be 125 and is capped at 100, so the bar cannot outgrow its
  // track.
  it.each([
    [3, 5, 60],
    [25, 20, 100],
    [20, 20, 100],
  ])('%i vouchers of %i fill the bar to %i', (count, need, filled) => {
    expect(progress(count, need)).toBe(filled)
  })

  it('an account shows its first three and last four digits', () => {
    // Three x stand for the four middle digits, so the mask is one character shorter than the
    // account.
    expect(maskAccount('13902010201')).toBe('139xxx0201')
  })
})

describe('partner home', () => {
  it('a village partner sees earnings, vouchers, the recommender, the network counts and starts on the recommenders', async () => {
    const { wrapper } = await openHome()
    expect(wrapper.get('[data-test=title]').text()).toBe('推荐官')
    expect(wrapper.get('[data-test=balance]').text()).toBe('356.80')
    expect(wrapper.get('[data-test=vouchers]').text()).toBe('会员凭证36张，待确认会员凭证4')
    expect(wrapper.get('[data-test=commender]').text()).toBe('推荐人：梅家坞陈叔')
    expect(wrapper.find('[data-test=assess]').exists()).toBe(false)
    expect(chips(wrapper)).toEqual(['乡村推荐官 (3)', '用户 (5)'])
    // Only the recommenders are asked at the start, without a user_id; the users wait until their
    // chip is chosen. toEqual also rules out further fields.
    expect(requestsTo(api.PARTNER_CHILD).map((request) => request.fields)).toEqual([{ level: '0' }])
    // The direct recommendations are loaded at once, although their tab is not open yet.
    expect(requestsTo(api.PARTNER_RECOMMEND)[0].fields).toEqual({ user_id: '42', level: '' })
    expect(names(wrapper)).toEqual(['竹林小周', '桃源小雨', '山歌阿妹'])
    expect(wrapper.findAll('[data-test=account]')[0].text()).toBe('139xxx0103')
    // Both periods show the same count, 3, against their own need, 5 and 20. The days are matched
    // only as digits.
    expect(wrapper.findAll('[data-test=assess-line]')[0].text()).toMatch(/^考核：3\/5，剩\d+天；3\/20，剩\d+天$/)
  })

  it('a row of the network opens its member page with the viewer\'s level and the network flags', async () => {
    const { wrapper } = await openHome()
    await wrapper.findAll('[data-test=member]')[0].trigger('click')
    // The name has to be encoded to survive in a query. currentLevel is the level of the viewer,
    // while level belongs to the row opened.
    expect(lastUrl()).toBe(`/pages/distributionModule/peopleList/peopleList?id=103&level=0&name=${encodeURIComponent('竹林小周')}&currentLevel=1&belong=1&canupgrade=1`)
    await wrapper.get('[data-test=ptab-2]').trigger('click')
    // No village partner was recommended directly: the recommenders show first, and their rows carry no flags.
    expect(chips(wrapper)).toEqual(['乡村推荐官(2)'])
    await wrapper.findAll('[data-test=member]')[1].trigger('click')
    expect(lastUrl()).toBe(`/pages/distributionModule/peopleList/peopleList?id=105&level=0&name=${encodeURIComponent('桃源小雨')}&currentLevel=1`)
    await wrapper.get('[data-test=ptab-1]').trigger('click')
    // Coming back to the network selects the recommenders chip again.
    expect(wrapper.get('.partner__chip--on').text()).toBe('乡村推荐官 (3)')
  })

  it('the users of the network offer "升级", "复活" and "未激活" by their state, and a row opens nothing', async () => {
    const { wrapper } = await openHome()
    await wrapper.get('[data-test=chip-3]').trigger('click')
    await flush(30)
    expect(requestsTo(api.PARTNER_CHILD).map((request) => request.fields.level)).toEqual(['0', '-1'])
    // Finds the row afresh on each call by a name in its text; a missing name makes the next call
    // on it throw.
    const row = (name: string) => wrapper.findAll('[data-test=member]').find((member) => member.text().includes(name))!
    expect(row('采茶姑娘').find('[data-test=upgrade]').exists()).toBe(true)
    expect(row('采茶姑娘').find('[data-test=card-mark]').exists()).toBe(true)
    expect(row('放牛娃').find('[data-test=inactive]').exists()).toBe(true)
    expect(row('老船工').find('[data-test=upgrade]').exists()).toBe(false)
    expect(row('老船工').find('[data-test=revive]').exists()).toBe(true)
    // The history is counted before the click, because a row that opens nothing leaves no other
    // trace to check.
    const pushes = memory().pages.history.length
    await row('竹编师傅').trigger('click')
    expect(memory().pages.history).toHaveLength(pushes)
  })

  it('an upgrade asks, sends the row and asks the list shown again', async () => {
    const { wrapper } = await openHome()
    await wrapper.get('[data-test=chip-3]').trigger('click')
    await flush(30)
    // Queued before the click, so that the answer is ready when the dialog opens.
    memory().ui.state.modalAnswers.push(yes)
    await wrapper.findAll('[data-test=member]').find((member) => member.text().includes('采茶姑娘'))!.get('[data-test=upgrade]').trigger('click')
    await flush(40)
    expect(memory().ui.modals[0].content).toBe('是否确定将该用户升级为乡村推荐官？')
    // The id is that of the row clicked, not of the viewer, and level 0 is the one the dialog
    // names.
    expect(requestsTo(api.PARTNER_UPTRADE)[0].fields).toMatchObject({ user_id: '109', level: '0' })
    // The second -1 is the reload of the list on show; the recommenders are not asked again. The
    // upgraded user is then gone from the users.
    expect(requestsTo(api.PARTNER_CHILD).map((request) => request.fields.level)).toEqual(['0', '-1', '-1'])
    expect(names(wrapper)).not.toContain('采茶姑娘')
  })

  it('a recommender sees the title, the assessment with its bars and only the users chip', async () => {
    const { wrapper } = await openHome(0)
    expect(wrapper.get('[data-test=title]').text()).toBe('乡村推荐官')
    expect(chips(wrapper)).toEqual(['用户 (5)'])
    // A viewer asks for the level below their own: 2 sends 1, 1 sends 0, and 0 sends -1, the
    // users.
    expect(requestsTo(api.PARTNER_CHILD)[0].fields).toEqual({ level: '-1' })
    const conditions = wrapper.findAll('[data-test=condition]')
    // Approved 20 days ago: 30 - 20 = 10 and 90 - 20 = 70 days left. 12 vouchers are more than the
    // 5 needed, so that bar is full, while 12 of 20 fill 60%.
    expect(conditions.map((condition) => condition.text())).toEqual(['12/5剩余10天', '12/20剩余70天'])
    expect(conditions.map((condition) => condition.get('[data-test=bar]').attributes('style'))).toEqual(['width: 100%;', 'width: 60%;'])
    expect(wrapper.find('[data-test=upgrade]').exists()).toBe(false)
    expect(wrapper.find('[data-test=to-cert]').exists()).toBe(true)
  })

  it('a top-level member sees the level name, performance wording and no link to the earnings or the certificate', async () => {
    // With is_bd at 1 the entry to the business developer page appears, which is clicked at the
    // end of this test.
    const { wrapper } = await openHome(2, { is_bd: '1' })
    expect(wrapper.get('[data-test=title]').text()).toBe('乡村振兴官')
    expect(wrapper.text()).toContain('业绩')
    expect(wrapper.text()).not.toContain('可转入钱包金额（元）')
    expect(wrapper.find('[data-test=to-profit]').exists()).toBe(false)
    expect(wrapper.find('[data-test=commender]').exists()).toBe(false)
    expect(requestsTo(api.PARTNER_CHILD)[0].fields).toEqual({ level: '1' })
    await wrapper.get('[data-test=to-transfer]').trigger('click')
    // The level is added to the transfer link for this viewer; a village partner's link carries
    // the money alone.
    expect(lastUrl()).toBe('/pages/distributionModule/withdraw/withdraw?money=356.80&level=2')
    await wrapper.get('[data-test=bd]').trigger('click')
    expect(lastUrl()).toBe('/pages/distributionModule/bdHome/bdHome')
  })

  it('with no recommendation at all "我推荐的" shows no chip and " 暂无数据 "', async () => {
    // Lists and counts are all empty, so no chip is left to select and the tab must still show its
    // end text.
    answer(api.PARTNER_RECOMMEND, () => ({ data: { operate_center: [], partner: [], market_leader: [], operate_center_count: 0, partner_count: 0, market_leader_count: 0 } }))
    const { wrapper } = await openHome()
    await wrapper.get('[data-test=ptab-2]').trigger('click')
    expect(chips(wrapper)).toEqual([])
    // text() trims, so the spaces around the message do not appear here.
    expect(wrapper.get('[data-test=list-end]').text()).toBe('暂无数据')
  })

  it('shows nothing but the header until the recommendations come', async () => {
    // A promise that never settles keeps the page in its loading state for the whole test.
    answer(api.PARTNER_RECOMMEND, () => new Promise(() => undefined))
    const { wrapper } = await openHome()
    // The balance comes from another endpoint, yet it is held back until the recommendations are
    // in as well.
    expect(wrapper.find('[data-test=balance]').exists()).toBe(false)
  })

  it('the links open the transfer, the earnings, the agreement and the certificate', async () => {
    const { wrapper } = await openHome()
    await wrapper.get('[data-test=to-transfer]').trigger('click')
    expect(lastUrl()).toBe('/pages/distributionModule/withdraw/withdraw?money=356.80')
    await wrapper.get('[data-test=to-profit]').trigger('click')
    expect(lastUrl()).toBe('/pages/distributionModule/profit/profit')
    await wrapper.get('[data-test=to-protocol]').trigger('click')
    expect(lastUrl()).toBe('/pages/distributionModule/protocol/protocol?from=partner')
    await wrapper.get('[data-test=to-cert]').trigger('click')
    // The time is matched only as digits. The anchors make sure that no other parameter follows
    // the level.
    expect(lastUrl()).toMatch(/^\/pages\/distributionModule\/partnerCert\/partnerCert\?time=\d+&level=1$/)
  })
})

describe('member page', () => {
  // Tests describe the member through the query alone; the viewer's record is the mock's unless it
  // was replaced before this call.
  async function openMembers(query: string) {
    useFakeClock(NOW * 1000)
    logIn()
    const mounted = await mountPage(PeopleList, `/pages/distributionModule/peopleList/peopleList?${query}`)
    await flush(30)
    return mounted
  }

  it('a recommender of the network: "体系", the network counts and the users with "升级"', async () => {
    const { wrapper } = await openMembers(`id=103&level=0&name=${encodeURIComponent('竹林小周')}&currentLevel=1&belong=1&canupgrade=1`)
    expect(wrapper.get('[data-test=title]').text()).toBe('竹林小周体系')
    // With belong=1 the counts are asked for the member in the route, not for the viewer.
    expect(requestsTo(api.PARTNER_SYSTEM_COUNT)[0].fields).toEqual({ user_id: '103' })
    expect(requestsTo(api.PARTNER_CHILD)[0].fields).toEqual({ user_id: '103', level: '-1' })
    expect(wrapper.findAll('[role=tab]').map((tab) => tab.text())).toEqual(['用户 (2)'])
    expect(names(wrapper)).toEqual(['采茶姑娘', '放牛娃'])
    // Two users but one button: the state of each row decides, not only the flags of the route.
    expect(wrapper.findAll('[data-test=upgrade]')).toHaveLength(1)
  })

  it('a village partner recommended directly: "的推荐", no network counts, no "升级", recommenders first', async () => {
    // Answers by the level asked, so each tab gets its own person. The reply also carries
    // assessment conditions and permits upgrades; that neither shows up below is therefore due to
    // the route, which has no belong and no canupgrade.
    answer(api.PARTNER_CHILD, ({ fields }) => ({
      list: fields.level === '0' ? [{ user_id: '501', nickname: '外村阿强', avatar: '', account: '13911112222', audit_time: NOW - DAY, system_card_count: 2 }] : [{ user_id: '502', nickname: '外村小林', avatar: '', account: '13933334444', is_card: 1, is_pay: 1 }],
      assess_condition: [
        { days: 30, card_count: 5 },
        { days: 90, card_count: 20 },
      ],
      is_upgrade_partner_enable: 1,
      count: 1,
    }))
    const { wrapper } = await openMembers(`id=150&level=1&name=${encodeURIComponent('溪口阿明')}&currentLevel=1`)
    expect(wrapper.get('[data-test=title]').text()).toBe('溪口阿明的推荐')
    expect(requestsTo(api.PARTNER_SYSTEM_COUNT)).toEqual([])
    // The users have not been asked yet, so their bracket is empty; it gets its number once the
    // tab has been opened.
    expect(wrapper.findAll('[role=tab]').map((tab) => tab.text())).toEqual(['推荐官 (1)', '用户 ()'])
    expect(wrapper.find('[data-test=assess-line]').exists()).toBe(false)
    await wrapper.findAll('[data-test=member]')[0].trigger('click')
    // From here the next member page gets neither the viewer's level nor a flag.
    expect(lastUrl()).toBe(`/pages/distributionModule/peopleList/peopleList?id=501&level=0&name=${encodeURIComponent('外村阿强')}`)
    await wrapper.get('[data-test=tab-2]').trigger('click')
    await flush(30)
    expect(wrapper.findAll('[role=tab]').map((tab) => tab.text())).toEqual(['推荐官 (1)', '用户 (1)'])
    expect(wrapper.find('[data-test=upgrade]').exists()).toBe(false)
  })

  it.each([
    ['a partner', 1, 'currentLevel=1', true],
    ['a top-level viewer with canupgrade', 2, 'currentLevel=2&canupgrade=1', true],
    ['a top-level viewer without it', 2, 'currentLevel=2', false],
    ['a route without the viewer\'s level', 2, 'canupgrade=1', false],
    ['a recommender whose route claims level 1 and every flag', 0, 'currentLevel=1&canupgrade=1', false],
  ])('"升级" for %s: %s', async (_case, viewerLevel, flags, shown) => {
    // Sets the viewer's level as the server knows it, apart from what the route claims. The last
    // case has the two disagree: the record says 0 and the route says 1, and the button must stay
    // hidden.
    answer(api.PARTNER_INFO, () => partnerOf(viewerLevel))
    const { wrapper } = await openMembers(`id=103&level=0&name=x&belong=1&${flags}`)
    // A level 1 viewer needs no canupgrade, a level 2 viewer does, and that flag without
    // currentLevel is not enough.
    expect(wrapper.find('[data-test=upgrade]').exists()).toBe(shown)
  })

  it('asks a tab again each time it is chosen, and upgrades with the list asked again', async () => {
    // The id is the logged-in user's own, so this page lists their own network.
    const { wrapper } = await openMembers(`id=42&level=2&name=${encodeURIComponent('山里人家')}&currentLevel=1&belong=1&canupgrade=1`)
    expect(requestsTo(api.PARTNER_CHILD)[0].fields).toEqual({ user_id: '42', level: '1' })
    expect(wrapper.get('[data-test=list-end]').text()).toBe('暂无数据')
    await wrapper.get('[data-test=tab-2]').trigger('click')
    await flush(30)
    memory().ui.state.modalAnswers.push(yes)
    await wrapper.findAll('[data-test=member]').find((member) => member.text().includes('溪口老李'))!.get('[data-test=upgrade]').trigger('click')
    await flush(40)
    expect(requestsTo(api.PARTNER_UPTRADE)[0].fields).toMatchObject({ user_id: '102', level: '0' })
    // The first tab is asked once at mount, the users once when chosen and once more after the
    // upgrade.
    expect(requestsTo(api.PARTNER_CHILD).map((request) => request.fields.level)).toEqual(['1', '-1', '-1'])
    await wrapper.get('[data-test=tab-1]').trigger('click')
    await flush(30)
    // This tab was empty at the start, so the name can only come from asking again, not from the
    // rows loaded earlier.
    expect(names(wrapper)).toContain('溪口老李')
  })

  it('the server refuses a member outside the viewer\'s network, for the list and for an upgrade', async () => {
    const { wrapper } = await openMembers('id=402&level=0&name=x&belong=1&canupgrade=1')
    expect(memory().ui.toastTexts).toContain('该用户不在您的体系内')
    // A refused list stays at the loading text and does not claim that there is no data.
    expect(wrapper.get('[data-test=list-end]').text()).toBe('加载中...')
    const { Post } = await import('@/utils/request')
    // The refused list offers no row to click, so the upgrade is sent directly to reach the
    // server's own check. The call is not awaited; the flush gives it time to finish.
    Post(api.PARTNER_UPTRADE, { user_id: '401', level: 0, token: 'demo-token-42' }, '')
    await flush(30)
    expect(memory().ui.toastTexts.at(-1)).toBe('该用户不在您的体系内')
  })
})
