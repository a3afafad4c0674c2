/*
 * Mounts the earnings, transfer and business developer pages by route and drives them with clicks
 * and page events, then checks both the rendered text and the requests logged per endpoint. Each
 * test logs in before mounting, because the first requests go out at mount. The canned server
 * replies unless a test replaces one endpoint's reply with its own. Every later step that sends
 * something has to be followed by a wait, since rows, toasts and log entries arrive
 * asynchronously.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import Profit from './profit/profit.vue'
import Withdraw from './withdraw/withdraw.vue'
import BdHome from './bdHome/bdHome.vue'
import BdProfit from './bdProfit/bdProfit.vue'
import BdProfitToWallet from './bdProfitToWallet/bdProfitToWallet.vue'
import * as api from '@/utils/endpoints'
import { refuse } from '@mock/envelope'
import { walletOf } from '@mock/areas/wallet'
import { answer, flush, logIn, memory, requestsTo } from '@test/helpers'
import { mountPage } from '@test/page'


const settle = () => flush(30)
/**
 * get throws when the element is missing, so a page without a footer fails here and not in a text
 * comparison.
 */
const footer = (wrapper: VueWrapper) => wrapper.get('[data-test=footer]').text()

describe('earnings list', () => {
  it('pages by 20, writes the order time and the state, and starts a tab again from offset 0', async () => {
    logIn()
    const { wrapper, page } = await mountPage(Profit, '/pages/distributionModule/profit/profit')
    expect(wrapper.get('[data-test=title]').text()).toBe('收益明细')
    // The page sends no status until a tab is chosen, so the field goes out as an empty string.
    // Numbers arrive in the log as strings, and toMatchObject lets further fields through.
    expect(requestsTo(api.PARTNER_EARN)[0]).toMatchObject({ method: 'GET', fields: { user_id: '42', size: '20', offset: '0', status: '' } })
    expect(wrapper.findAll('[data-test=earning]')).toHaveLength(20)
    expect(footer(wrapper)).toBe('加载中...')
    expect(wrapper.findAll('[data-test=state]').slice(0, 4).map((state) => state.text())).toEqual(['已结算', '待结算', '已结算', '已失效'])
    // Only the shape of the time is fixed: month and day padded to two digits, the hour with one
    // or two.
    expect(wrapper.get('[data-test=earning]').text()).toMatch(/下单时间：\d{4}\/\d{2}\/\d{2} \d{1,2}:\d{2}:\d{2}/)
    page.fire('reachBottom')
    await settle()
    // The second page brings 6 rows, 20 + 6 = 26, and with them the footer changes to its end
    // text.
    expect(wrapper.findAll('[data-test=earning]')).toHaveLength(26)
    expect(footer(wrapper)).toBe('没有更多了')
    await wrapper.get('[data-test=tab--1]').trigger('click')
    await settle()
    // The whole log is compared in order: the offset counts rows already loaded (20), and choosing
    // a tab sends 0 again instead of carrying on from 26.
    expect(requestsTo(api.PARTNER_EARN).map((request) => [request.fields.status, request.fields.offset])).toEqual([
      ['', '0'],
      ['', '20'],
      ['-1', '0'],
    ])
    // One row left over from the earlier tab, such as a settled one, would fail this.
    expect(wrapper.findAll('[data-test=state]').every((state) => state.text() === '已失效')).toBe(true)
  })

  it('is titled "业绩明细" with a level in the route', async () => {
    logIn()
    const { wrapper } = await mountPage(Profit, '/pages/distributionModule/profit/profit?level=2')
    expect(wrapper.get('[data-test=title]').text()).toBe('业绩明细')
  })
})

describe('transfer into the wallet', () => {
  // The money in the route is what the page takes as the transferable amount, so a test sets the
  // limit through this argument.
  async function open(money = '356.80') {
    logIn()
    return mountPage(Withdraw, `/pages/distributionModule/withdraw/withdraw?money=${money}`)
  }

  // 356.81 is one cent above the default 356.80, the smallest amount that has to be refused as too
  // large. Nothing typed and zero share the other message, shown as a dialog with no cancel
  // button.
  it.each([
    ['', 'modal'],
    ['0.00', 'modal'],
    ['356.81', 'toast'],
  ])('refuses "%s" before sending', async (typed, kind) => {
    const { wrapper } = await open()
    await wrapper.get('[data-test=amount]').setValue(typed)
    await wrapper.get('[data-test=submit]').trigger('click')
    if (kind === 'modal') expect(memory().ui.lastModal).toMatchObject({ content: '请输入转入金额', showCancel: false })
    else expect(memory().ui.toastTexts).toEqual(['转入金额不能大于可转入金额'])
    // An empty log shows that the page refused by itself and the server was not asked.
    expect(requestsTo(api.PARTNER_WITHDRAW)).toEqual([])
  })

  it('moves the amount typed, shows what is left, and reloads the log from its first page', async () => {
    const { wrapper, page } = await open()
    expect(wrapper.findAll('[data-test=log-row]')).toHaveLength(10)
    // The second page has to be loaded first. Otherwise the last log request would carry offset 0
    // even if nothing were reloaded after the transfer.
    page.fire('reachBottom')
    await settle()
    expect(requestsTo(api.PARTNER_WITHDRAW_LIST).map((request) => [request.fields.size, request.fields.offset])).toEqual([
      ['10', '0'],
      ['10', '10'],
    ])
    await wrapper.get('[data-test=amount]').setValue('100.80')
    await wrapper.get('[data-test=submit]').trigger('click')
    await settle()
    expect(requestsTo(api.PARTNER_WITHDRAW)[0].fields).toMatchObject({ user_id: '42', token: 'demo-token-42', amount: '100.80' })
    expect(memory().ui.toastTexts).toEqual(['转入成功'])
    // No mask takes the message's place: neither the transfer nor its log shows one.
    expect(memory().ui.state.loadings).toEqual([])
    // 356.80 - 100.80 = 256.00.
    expect(wrapper.get('[data-test=available]').text()).toBe('￥256.00')
    expect(requestsTo(api.PARTNER_WITHDRAW_LIST).at(-1)?.fields.offset).toBe('0')
    expect(wrapper.get('[data-test=log-row]').text()).toContain('转入金额：￥100.80')
    // The mock wallet counts in hundredths: it starts at 50000, and 100.80 adds 10080.
    expect(walletOf('42').balance).toBe(50000 + 10080)
  })

  it('the whole amount passes; the server judges one that the route overstated', async () => {
    // The page measures against the route's figure, so 999.00 passes its own check and goes out.
    // The server then refuses it with the same text the page uses, which is why the logged request
    // is checked as well as the toast.
    const { wrapper } = await open('999.00')
    await wrapper.get('[data-test=all]').trigger('click')
    await wrapper.get('[data-test=submit]').trigger('click')
    await settle()
    expect(requestsTo(api.PARTNER_WITHDRAW)[0].fields.amount).toBe('999.00')
    expect(memory().ui.toastTexts).toEqual(['转入金额不能大于可转入金额'])
    // A refused transfer must not lower the figure shown.
    expect(wrapper.get('[data-test=available]').text()).toBe('￥999.00')
  })
})

describe('business developer', () => {
  it('shows the record, the assessment and the signed homestays by page number, from 0', async () => {
    logIn()
    const { wrapper, page } = await mountPage(BdHome, '/pages/distributionModule/bdHome/bdHome')
    expect(wrapper.get('[data-test=withdraw-amount]').text()).toBe('600.00')
    expect(wrapper.find('[data-test=qualified]').exists()).toBe(true)
    expect(wrapper.get('[data-test=bar]').attributes('style')).toBe('width: 100%;')
    expect(wrapper.get('[data-test=total]').text()).toBe('我签约的民宿23家')
    const cards = wrapper.findAll('[data-test=homestay]')
    // The order of the states comes from the mock's first four homestays; the cards read below at
    // index 0 and 3 depend on it.
    expect(cards.slice(0, 4).map((card) => card.get('[data-test=tag]').text())).toEqual(['考核中', '考核通过', '考核中', '考核失败'])
    expect(cards[0].get('[data-test=foot]').text()).toBe('距考核结束还剩 46 天')
    expect(cards[3].get('[data-test=foot]').text()).toBe('该民宿守约期未通过，剩余50%业绩未发放')
    expect(cards[3].get('[data-test=tag]').classes()).toContain('bd-home__tag--red')
    page.fire('reachBottom')
    await settle()
    // This endpoint takes a true page number, so the second request sends 1, unlike the reward
    // list, which sends 20.
    expect(requestsTo(api.BD_HOMESTAY).map((request) => [request.fields.page, request.fields.page_size])).toEqual([
      ['0', '20'],
      ['1', '20'],
    ])
    // 20 + 3 rows, the same 23 that the heading gives as the total.
    expect(wrapper.findAll('[data-test=homestay]')).toHaveLength(23)
    page.startPullDownRefresh()
    await settle()
    expect(page.view.refreshing).toBe(false)
    // The record is asked once at mount and once on the pull-down. The list had last asked for
    // page 1, so a final 0 proves that it started over.
    expect([requestsTo(api.BD_INFO).length, requestsTo(api.BD_HOMESTAY).at(-1)?.fields.page]).toEqual([2, '0'])
    await wrapper.get('[data-test=to-transfer]').trigger('click')
    expect(memory().pages.history.at(-1)?.url).toBe('/pages/distributionModule/bdProfitToWallet/bdProfitToWallet?money=600.00')
  })

  it('no signing in the period shows an empty bar and no "已达标"', async () => {
    logIn()
    // The reply has to be replaced before mounting, since the page asks for its record then. A
    // sign_count of 0 must give a bar of exactly 0%.
    answer(api.BD_INFO, () => ({ withdraw_amount: '0', frozen_amount: '0', month_performance: '0', month_settled: '0', total_performance: '0', assessment: { sign_count: 0, remaining_days: 40 }, homestay_total: 0 }))
    const { wrapper } = await mountPage(BdHome, '/pages/distributionModule/bdHome/bdHome')
    expect(wrapper.find('[data-test=qualified]').exists()).toBe(false)
    expect(wrapper.get('[data-test=bar]').attributes('style')).toBe('width: 0%;')
  })

  it('the reward list sends as page the rows asked before', async () => {
    logIn()
    const { wrapper, page } = await mountPage(BdProfit, '/pages/distributionModule/bdProfit/bdProfit')
    page.fire('reachBottom')
    await settle()
    // The field is called page but holds a row count here: after 20 rows the next request sends
    // 20, not 1.
    expect(requestsTo(api.BD_REWARD_LIST).map((request) => [request.fields.page, request.fields.status])).toEqual([
      ['0', ''],
      ['20', ''],
    ])
    expect(wrapper.findAll('[data-test=reward]')).toHaveLength(24)
    expect(footer(wrapper)).toBe('没有更多了')
    // Each page shows the loading mask; a pull-down empties the list before the first page comes again.
    expect(memory().ui.state.loadings).toHaveLength(2)
    // Keeps the reply pending so that the list can be looked at between request and answer. The
    // real release is assigned only when the request reaches the mock, so the wait before calling
    // it is needed; earlier, the empty function would run and the reply would never come.
    let release: () => void = () => {}
    answer(api.BD_REWARD_LIST, () => new Promise((resolve) => (release = () => resolve({ list: [] }))))
    page.startPullDownRefresh()
    await settle()
    expect(wrapper.findAll('[data-test=reward]')).toHaveLength(0)
    release()
    await settle()
    // The refresh must end even when the answer holds no rows.
    expect(page.view.refreshing).toBe(false)
  })

  it('moves the whole amount at once, shows 0 then, and reloads the log once the dialog closes', async () => {
    logIn()
    const { wrapper } = await mountPage(BdProfitToWallet, '/pages/distributionModule/bdProfitToWallet/bdProfitToWallet?money=600.00')
    expect(wrapper.findAll('[data-test=log-row]')).toHaveLength(3)
    // This page has no amount to type: the click sends the route's money as it stands.
    await wrapper.get('[data-test=transfer]').trigger('click')
    await settle()
    expect(requestsTo(api.BD_REWORAD_TO_WALLET)[0].fields).toMatchObject({ amount: '600.00', user_id: '42' })
    expect(memory().ui.lastModal).toMatchObject({ content: '转入钱包成功', showCancel: false })
    expect(wrapper.get('[data-test=available]').text()).toBe('￥0.00')
    // The log's first page, and the transfers read before the move (what a lost answer is checked against).
    expect(requestsTo(api.BD_TO_WALLET_LOG)).toHaveLength(2)
    // Closing the dialog is what triggers the reload, so the count of log requests is taken before
    // this call and again after it.
    memory().ui.lastModal!.confirm()
    await settle()
    expect(requestsTo(api.BD_TO_WALLET_LOG).map((request) => request.fields.page)).toEqual(['0', '0', '0'])
    // The three earlier rows and the new transfer.
    expect(wrapper.findAll('[data-test=log-row]')).toHaveLength(4)
  })

  // %j prints the value as JSON, so the empty string stays visible in the test name.
  it.each(['0', '0.00', ''])('an amount %j passed in is sent all the same, and the server decides', async (money) => {
    logIn()
    answer(api.BD_REWORAD_TO_WALLET, () => refuse('4021', '暂无可转入的收益'))
    const { wrapper } = await mountPage(BdProfitToWallet, `/pages/distributionModule/bdProfitToWallet/bdProfitToWallet?money=${money}`)
    // An absent attribute reads as undefined. It matters because trigger does nothing on a
    // disabled element.
    expect(wrapper.get('[data-test=transfer]').attributes('disabled')).toBeUndefined()
    await wrapper.get('[data-test=transfer]').trigger('click')
    await settle()
    // The text goes out unchanged: 0.00 is not shortened to 0, and an empty amount stays empty.
    expect(requestsTo(api.BD_REWORAD_TO_WALLET).map((request) => request.fields.amount)).toEqual([money])
  })

  it('a refused transfer shows no dialog and keeps the amount and the log', async () => {
    logIn()
    answer(api.BD_REWORAD_TO_WALLET, () => refuse('4021', '暂无可转入的收益'))
    const { wrapper } = await mountPage(BdProfitToWallet, '/pages/distributionModule/bdProfitToWallet/bdProfitToWallet?money=600.00')
    await wrapper.get('[data-test=transfer]').trigger('click')
    await settle()
    // One request only: a refusal is not sent again.
    expect(requestsTo(api.BD_REWORAD_TO_WALLET)).toHaveLength(1)
    expect(memory().ui.modals).toEqual([])
    expect(wrapper.get('[data-test=available]').text()).toBe('￥600.00')
    expect(wrapper.findAll('[data-test=log-row]')).toHaveLength(3)
  })
})

describe('what a transfer leaves', () => {
  // The server's answer differs from what a page would work out, so that only the server's can pass.
  it.each([
    ['the partner', Withdraw, '/pages/distributionModule/withdraw/withdraw?money=356.80', api.PARTNER_INFO, { balance: '255.50' }, '255.50', api.PARTNER_WITHDRAW, 'submit'],
    ['the business developer', BdProfitToWallet, '/pages/distributionModule/bdProfitToWallet/bdProfitToWallet?money=600.00', api.BD_INFO, { withdraw_amount: '12.00' }, '12.00', api.BD_REWORAD_TO_WALLET, 'transfer'],
  ])('%s page shows the amount the server answers after a transfer, and a double tap moves once', async (_who, component, url, info, record, shown, move, button) => {
    logIn()
    const { wrapper } = await mountPage(component, url)
    // Set after mounting, so the figure can only come from a request made later. Working it out
    // locally would give 356.80 - 100.00 = 256.80 for the partner and 0.00 for the developer, not
    // 255.50 and 12.00.
    answer(info, () => record)
    if (button === 'submit') await wrapper.get('[data-test=amount]').setValue('100.00')
    await wrapper.get(`[data-test=${button}]`).trigger('click')
    // The second tap follows with no settle in between, so the page has to hold it back while the
    // first transfer is under way.
    await wrapper.get(`[data-test=${button}]`).trigger('click')
    await settle()
    // The developer's page reports success in a dialog that has to be closed before it reloads;
    // the partner's page uses a toast, hence the optional call.
    memory().ui.lastModal?.confirm()
    await settle()
    expect(requestsTo(move)).toHaveLength(1)
    expect(wrapper.get('[data-test=available]').text()).toBe(`￥${shown}`)
  })
})
