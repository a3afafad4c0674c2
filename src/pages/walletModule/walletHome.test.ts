/*
 * Mounts the wallet home, the bill list, the bill detail and the disabled list against mocked
 * answers, and checks what they draw, request and open; the pure rules of `./wallet` are also
 * called on their own. A test logs in first, then replaces any answer it needs with `answer`, and
 * mounts last, because the pages send their first requests while they load. Taps and page events
 * are followed by `flush` where an answer or a dialog has to settle. What happened is then read
 * from `memory()`, the test platform's record of pages and boxes, and from `requestsTo`.
 */
import { describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import Wallet from './wallet/wallet.vue'
import BillList from './billList/billList.vue'
import BillDetail from './billDetail/billDetail.vue'
import DisabledList from './disabledList/disabledList.vue'
import { billAmount, billState, providerEntry } from './wallet'
import * as api from '@/utils/endpoints'
import { answer, flush, logIn, memory, requestsTo } from '@test/helpers'
import { mountPage } from '@test/page'
import { disabledFunds, walletLog } from '@mock/fixtures/wallet'


/**
 * The address of the latest navigation with its query, so a test can check the parameters a page
 * hands over; undefined while the history is empty.
 */
const lastUrl = () => memory().pages.history.at(-1)?.url
/**
 * Pushed to `modalAnswers` before the tap, this answers the next dialog by itself; a test that
 * wants to look at an open dialog calls `confirm` or `cancel` on `lastModal` instead.
 */
const yes = { confirm: true, cancel: false }
/**
 * The texts of the rows in the order drawn, so comparing them with a list checks both which
 * entries show and their sequence.
 */
const entries = (wrapper: { findAll(selector: string): { text(): string }[] }) => wrapper.findAll('.wallet__row').map((row) => row.text())

/**
 * Logs in as a certified user unless told otherwise: `keys` is spread last, so `{ usertype: '0' }`
 * replaces the '1'. Any answer a test changes has to be set before this call.
 */
async function openWallet(keys: Record<string, unknown> = {}) {
  logIn({ usertype: '1', ...keys })
  return mountPage(Wallet, '/pages/walletModule/wallet/wallet')
}

/**
 * Builds the whole response body, since `sft_signed` stands beside `data` and not inside it, where
 * `providerEntry` looks for it. With `sftSigned` undefined the key is left out altogether, which
 * differs from sending '0'.
 */
function applyment(data: unknown, sftSigned?: unknown) {
  answer(api.WXPAY_APPLYMENT, () => HttpResponse.json({ status: { code: '0', status_des: '' }, data, ...(sftSigned === undefined ? {} : { sft_signed: sftSigned }) }))
}

describe('wallet home', () => {
  it('shows the balances, asks the three answers and lists the entries of a merchant with a signed provider wallet', async () => {
    const { wrapper } = await openWallet()
    expect(wrapper.get('[data-test=balance]').text()).toBe('500.00')
    expect(wrapper.get('[data-test=disabled]').text()).toBe('320.00')
    expect(requestsTo(api.MY_WALLET)[0].fields).toMatchObject({ token: 'demo-token-42', user_id: '42' })
    expect(requestsTo(api.WXPAY_APPLYMENT)[0].method).toBe('GET')
    // With a signed provider wallet the list holds 收付通商家钱包 and no sign-up row; the cases below
    // check that the two exclude each other.
    expect(entries(wrapper)).toEqual(['明细', '提现', '用户须知', '商家钱包', '收付通商家钱包', '活动钱包'])
    await wrapper.get('[data-test=row-用户须知]').trigger('click')
    // The agreement's address is encoded whole, so that it travels as the single parameter `url`.
    expect(lastUrl()).toBe(`/pages/webModule/thirdWeb/thirdWeb?url=${encodeURIComponent(`${api.MHOST}/html/tradeAgreement.html`)}`)
    await wrapper.get('[data-test=to-disabled]').trigger('click')
    expect(lastUrl()).toBe('/pages/walletModule/disabledList/disabledList')
  })

  // Statuses come both as numbers and as texts, since the rule compares them as texts. An empty
  // array means no application. In the last case the status 3 alone would give the wallet, but
  // `sft_signed` '0' is looked at first and gives the sign-up.
  it.each([
    ['status 2', { status: 2 }, undefined, 'wallet'],
    ['status 3', { status: '3' }, undefined, 'wallet'],
    ['status 0', { status: 0 }, undefined, 'sign'],
    ['status 4', { status: '4' }, undefined, 'sign'],
    ['no application', [], undefined, 'sign'],
    ['status 3 but not signed', { status: 3 }, '0', 'sign'],
  ])('the provider entry for %s', async (_case, data, signed, entry) => {
    // The rule is checked alone, then through the page with the same answer: one of the two rows
    // must be there and the other must not.
    expect(providerEntry({ data, sft_signed: signed })).toBe(entry)
    applyment(data, signed)
    const { wrapper } = await openWallet()
    expect(wrapper.find('[data-test=row-收付通商家钱包]').exists()).toBe(entry === 'wallet')
    expect(wrapper.find('[data-test=row-签约腾讯收付通]').exists()).toBe(entry === 'sign')
  })

  // Either condition is enough: homestay status '1' with `isBusiness` '0' shows the entry, and so
  // does `isBusiness` '1' with homestay status '0'. The row is missing when both fail.
  it.each([
    ['an approved homestay', { hsshop: { status: '1' } }, '0', true],
    ['a shop', { hsshop: { status: '0' } }, '1', true],
    ['neither', { hsshop: { status: '2' } }, '0', false],
  ])('"商家钱包" for %s: %s', async (_case, homestay, isBusiness, shown) => {
    answer(api.HS_APPLY_INIT, () => homestay)
    const { wrapper } = await openWallet({ isBusiness })
    expect(wrapper.find('[data-test=row-商家钱包]').exists()).toBe(shown)
  })

  it('before the wallet answers every entry asks for a password first; its dialog leads to the password page', async () => {
    // A promise that never settles keeps the page in the state it has before the first answer, in
    // which no password counts as set.
    answer(api.MY_WALLET, () => new Promise(() => undefined))
    const { wrapper } = await openWallet()
    for (const entry of ['提现', '活动钱包', '商家钱包']) {
      await wrapper.get(`[data-test=row-${entry}]`).trigger('click')
      await flush()
      expect(memory().ui.lastModal).toMatchObject({ title: '提示', content: '请先设置钱包密码', showCancel: true })
      // Cancelling closes this round's dialog before the next entry is tapped, and leads nowhere.
      memory().ui.lastModal!.cancel()
    }
    memory().ui.state.modalAnswers.push(yes)
    await wrapper.get('[data-test=row-提现]').trigger('click')
    await flush()
    expect(lastUrl()).toBe('/pages/walletModule/walletSetPassword/walletSetPassword')
  })

  // The usual wallet answer has a password, so 提现 and 活动钱包 get past that check and stop at the
  // certification, while 商家钱包 opens without one.
  it('a user with a password but no certification reaches only the merchant wallet', async () => {
    const { wrapper } = await openWallet({ usertype: '0' })
    for (const entry of ['提现', '活动钱包']) {
      await wrapper.get(`[data-test=row-${entry}]`).trigger('click')
      await flush()
      expect(memory().ui.lastModal?.content).toBe('实名认证才能提现喔')
      memory().ui.lastModal!.confirm()
      await flush()
      expect(lastUrl()).toBe('/pages/userModule/certification/certification')
    }
    await wrapper.get('[data-test=row-商家钱包]').trigger('click')
    await flush()
    expect(lastUrl()).toBe('/pages/walletModule/mer_wallet/mer_wallet')
  })

  it('a certified user with a password opens the withdrawal and the activity wallet', async () => {
    const { wrapper } = await openWallet()
    await wrapper.get('[data-test=row-提现]').trigger('click')
    await flush()
    expect(lastUrl()).toBe('/pages/walletModule/withdraw/withdraw')
    await wrapper.get('[data-test=row-活动钱包]').trigger('click')
    await flush()
    expect(lastUrl()).toBe('/pages/walletModule/activityWallet/activityWallet')
  })

  // Mounting already shows the page once, so one hide and show brings the balance and the provider
  // entry to 2 requests each, while the homestay stays at the 1 of the load. The pull-down then
  // makes the third balance request.
  it('refreshes the balance and the provider entry each time it shows, the homestay only on load', async () => {
    const { page } = await openWallet()
    page.hide()
    page.show()
    await flush()
    expect([requestsTo(api.MY_WALLET).length, requestsTo(api.WXPAY_APPLYMENT).length, requestsTo(api.HS_APPLY_INIT).length]).toEqual([2, 2, 1])
    page.startPullDownRefresh()
    await flush()
    // The page has to end the refresh itself once its answers are in; otherwise the pull-down
    // indicator would stay.
    expect(page.view.refreshing).toBe(false)
    expect(requestsTo(api.MY_WALLET)).toHaveLength(3)
  })

  // Each case gives the installed share services, the number of launches expected and the alerts
  // expected. The question about leaving for the mini program comes in both cases; the missing
  // service is reported after it is confirmed.
  it.each([
    ['with the chat app', ['weixin'], 1, []],
    ['without it', ['qq'], 0, ['当前环境不支持微信操作!']],
  ])('"签约腾讯收付通" %s hands over to the mini program', async (_case, services, launches, alerts) => {
    applyment([])
    memory().share.services = services
    memory().ui.state.modalAnswers.push(yes)
    const { wrapper } = await openWallet()
    await wrapper.get('[data-test=row-签约腾讯收付通]').trigger('click')
    await flush()
    expect(memory().ui.modals[0].content).toBe('收付通认证仅支持在Velmora小程序进行，是否前往小程序认证？')
    // Launches are counted by path and id together, so one to another page or another mini program
    // would not satisfy the test.
    expect(memory().share.launches.filter((launch) => launch.path === '/pages/index/index' && launch.id === 'gh_velmora0001')).toHaveLength(launches)
    expect(memory().ui.alerts.map((alert) => alert.message)).toEqual(alerts)
  })
})

describe('bill list', () => {
  it('joins a month that goes on over two pages into one group and stops after a page of fewer than 20 bills', async () => {
    logIn()
    const { wrapper, page } = await mountPage(BillList, '/pages/walletModule/billList/billList')
    // The three months of the samples, as the page heads them.
    const [latest, before, first] = [...new Set(walletLog.map((bill) => bill.month))].map((month) => month.replace('-', '年') + '月')
    // The first 20 bills end inside the second month, so two headings show, the newest with its
    // totals.
    expect(wrapper.findAll('[data-test=month]').map((month) => month.text())).toEqual([`${latest}支出319.80收入251.60`, expect.stringContaining(before)])
    expect(wrapper.findAll('[data-test=bill]')).toHaveLength(20)
    page.fire('reachBottom')
    await flush()
    // The next offset is the number of bills already asked for, not of months. The fields are
    // compared as texts, the form in which they arrive.
    expect(requestsTo(api.MY_WALLET_LOG).map((request) => request.fields)).toEqual([
      expect.objectContaining({ tradetype: '0', size: '20', offset: '0', token: 'demo-token-42' }),
      expect.objectContaining({ offset: '20' }),
    ])
    const months = wrapper.findAll('[data-test=month]')
    // A heading such as 2026年05月 is 8 characters long, so the cut removes the totals behind it.
    // Three headings, not four, show that the second month was continued and not repeated.
    expect(months.map((month) => month.text().slice(0, 8))).toEqual([latest, before, first])
    expect(wrapper.findAll('[data-test=bill]')).toHaveLength(31)
    // The second page brought 31 - 20 = 11 bills, fewer than 20, so the list is at its end and the
    // next reach of the bottom must send nothing.
    expect(wrapper.get('[data-test=footer]').text()).toBe('没有更多了')
    page.fire('reachBottom')
    await flush()
    expect(requestsTo(api.MY_WALLET_LOG)).toHaveLength(2)
  })

  it('counts bills across the groups of a page for "more"', async () => {
    logIn()
    const group = (id: string, count: number) => ({ id, month: id, pay_money: '0', income_money: '0', loglist: Array.from({ length: count }, (_, i) => ({ log_id: `${id}-${i}`, week: '周一', date: '05-01', changetype: '2', user_money: '1.00', changedesc: '' })) })
    // The first page holds 8 + 7 + 5 = 20 bills in three groups, a full page, so more is expected;
    // counting the groups would give 3 and stop too early. The second page has 19 bills and ends
    // the list, and its group c joins the one already shown.
    answer(api.MY_WALLET_LOG, ({ fields }) => ({ list: fields.offset === '0' ? [group('a', 8), group('b', 7), group('c', 5)] : [group('c', 19)] }))
    const { wrapper, page } = await mountPage(BillList, '/pages/walletModule/billList/billList')
    expect(wrapper.get('[data-test=footer]').text()).toBe('加载中...')
    page.fire('reachBottom')
    await flush()
    expect(wrapper.findAll('[data-test=month]')).toHaveLength(3)
    expect(wrapper.get('[data-test=footer]').text()).toBe('没有更多了')
  })

  it('a bill opens its detail', async () => {
    logIn()
    const { wrapper } = await mountPage(BillList, '/pages/walletModule/billList/billList')
    await wrapper.findAll('[data-test=bill]')[0].trigger('click')
    expect(lastUrl()).toBe('/pages/walletModule/billDetail/billDetail?id=9000')
  })

  // A transfer (99) goes by its sign: -5.00 stays and 5.00 gets a plus. Kinds 1 and 3 show as
  // sent, which is why 39.90 has no plus, and kind 2 stands for the rest.
  it.each([
    ['99', '-5.00', '-5.00'],
    ['99', '5.00', '+5.00'],
    ['1', '-100.00', '-100.00'],
    ['3', '39.90', '39.90'],
    ['2', '25.00', '+25.00'],
  ])('a bill of kind %s and amount %s shows %s', (changetype, user_money, shown) => {
    expect(billAmount({ changetype, user_money })).toBe(shown)
  })
})

describe('bill detail and the disabled list', () => {
  // Status '0' is not among the known withdrawal states, so a withdrawal with it counts as failed;
  // for kind 2 the same status is not looked at.
  it.each([
    ['1', '-1', '正在处理'],
    ['1', '1', '待处理'],
    ['1', '3', '已退还'],
    ['1', '0', '处理失败'],
    ['2', '0', '已处理'],
  ])('a bill of kind %s with status %s is "%s"', (changetype, status, state) => {
    expect(billState({ changetype, status })).toBe(state)
  })

  it('shows the bill of its id and asks again on pull-down', async () => {
    logIn()
    const { wrapper, page } = await mountPage(BillDetail, '/pages/walletModule/billDetail/billDetail?id=9004')
    // The `id` of the page's address is sent as `log_id`.
    expect(requestsTo(api.TRADE_DETAIL)[0].fields).toMatchObject({ log_id: '9004', user_id: '42' })
    expect(wrapper.get('[data-test=amount]').text()).toBe('￥-100.00')
    expect(wrapper.get('[data-test=state]').text()).toBe('正在处理')
    expect(wrapper.get('[data-test=desc]').text()).toBe('提现到银行卡')
    page.startPullDownRefresh()
    await flush()
    expect(requestsTo(api.TRADE_DETAIL)).toHaveLength(2)
    expect(page.view.refreshing).toBe(false)
  })

  it('lists the held payments, checks the network on show and opens a payment by its number', async () => {
    logIn()
    // Set before mounting, because the check runs when the page shows. It changes only the network
    // state that is reported: the mocked answer still arrives, so the rows are drawn as well.
    memory().system.setNetwork('none')
    const { wrapper } = await mountPage(DisabledList, '/pages/walletModule/disabledList/disabledList')
    await flush()
    expect(memory().ui.toastTexts).toContain('网络连接不可用，请检查')
    const rows = wrapper.findAll('[data-test=fund]')
    expect(rows).toHaveLength(3)
    expect(rows[0].text()).toContain('￥168.00')
    expect(rows[0].text()).toContain('理由：订单未完成入住，待结算')
    await rows[0].trigger('click')
    expect(lastUrl()).toBe(`/pages/payModule/advanceDetail/advanceDetail?id=${disabledFunds[0].out_trade_no}`)
  })

  it('pages by 20 from offsets 0, 20 and 40 and stops after a short page', async () => {
    logIn()
    const row = (i: number) => ({ out_trade_no: `T${i}`, totalfee: '1.00', productname: 'x', note: 'y', paytime: 'z' })
    // Offsets 0 and 20 give full pages of 20 rows and offset 40 gives 3. The rows are numbered on
    // from the offset, so no number repeats between pages.
    answer(api.MY_DISABLED_WALLET, ({ fields }) => ({ list: Array.from({ length: Number(fields.offset) < 40 ? 20 : 3 }, (_, i) => row(Number(fields.offset) + i)) }))
    const { page } = await mountPage(DisabledList, '/pages/walletModule/disabledList/disabledList')
    // The load asks offset 0 and the first two rounds ask 20 and 40. The third round must ask
    // nothing, since the page of 3 rows was the last.
    for (let i = 0; i < 3; i++) {
      page.fire('reachBottom')
      await flush()
    }
    expect(requestsTo(api.MY_DISABLED_WALLET).map((request) => request.fields.offset)).toEqual(['0', '20', '40'])
  })
})

describe('the bill list and the disabled list page alike', () => {
  // One group of 20 bills for each page: always a full page, so the list goes on expecting more.
  const bills = (offset: number) => ({
    list: [{ id: `m${offset}`, month: '2026年05月', pay_money: '0', income_money: '0', loglist: Array.from({ length: 20 }, (_, i) => ({ log_id: `${offset + i}`, week: '周一', date: '05-01', changetype: '2', user_money: '1.00', changedesc: '' })) }],
  })
  const funds = (offset: number) => ({ list: Array.from({ length: 20 }, (_, i) => ({ out_trade_no: `T${offset + i}`, totalfee: '1.00', productname: 'x', note: 'y', paytime: 'z' })) })

  it.each([
    ['bill list', BillList, '/pages/walletModule/billList/billList', api.MY_WALLET_LOG, bills, 'bill'],
    ['disabled list', DisabledList, '/pages/walletModule/disabledList/disabledList', api.MY_DISABLED_WALLET, funds, 'fund'],
  ])('the %s asks later pages under the mask and empties itself on a pull-down', async (_, page, url, endpoint, rows, row) => {
    logIn()
    let hold = false
    // Once `hold` is set the answer never comes, so the emptied list can be seen before a refresh
    // would fill it again.
    answer(endpoint, ({ fields }) => (hold ? new Promise(() => undefined) : rows(Number(fields.offset))))
    const { wrapper, page: view } = await mountPage(page, url)
    // Counted after the first load, so that the slice below holds just the masks of the later
    // page.
    const masks = memory().ui.state.loadings.length
    view.fire('reachBottom')
    await flush()
    expect(memory().ui.state.loadings.slice(masks)).toEqual(['网络请求中...'])
    expect(wrapper.findAll(`[data-test=${row}]`)).toHaveLength(40)
    hold = true
    view.startPullDownRefresh()
    await flush()
    expect(requestsTo(endpoint).at(-1)?.fields.offset).toBe('0')
    // The rows go when the refresh starts, not when its answer arrives: from 40 to none while the
    // request is still open.
    expect(wrapper.findAll(`[data-test=${row}]`)).toHaveLength(0)
    expect(wrapper.get('[data-test=footer]').text()).toBe('暂无数据')
  })
})
