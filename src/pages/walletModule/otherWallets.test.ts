/*
 * Checks the activity wallet, the merchant wallet, the corporate account form and the signed card
 * page against the mock server, and maskCard by itself. Each test logs in, mounts one page and
 * works it through its data-test marks, then compares the rows and texts shown with the requests
 * recorded and the state in memory(). The wallet from walletOf and the replaced answers are shared
 * with the mock server, so they are set before the page asks for them. Two tests fake the clock
 * before mounting to step over the pages' delays.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import ActivityWallet from './activityWallet/activityWallet.vue'
import MerWallet from './mer_wallet/mer_wallet.vue'
import MerBank from './mer_bank/mer_bank.vue'
import SignBank from './signBank/signBank.vue'
import { maskCard } from './wallet'
import * as api from '@/utils/endpoints'
import { walletOf } from '@mock/areas/wallet'
import { answer, flush, logIn, memory, requestsTo, useFakeClock } from '@test/helpers'
import { mountPage } from '@test/page'
import { byTest, hasTest } from '@test/dom'


/**
 * Gives undefined while no page step has been recorded. It is a function, so each call reads the
 * history as it stands then.
 */
const lastUrl = () => memory().pages.history.at(-1)?.url
const yes = { confirm: true, cancel: false }
/**
 * Searches afresh on each call, because the list changes when a tab or a further page loads.
 */
const rows = (wrapper: VueWrapper) => wrapper.findAll('[data-test=log-row]')

/**
 * Puts the whole text in with a single input event, so six characters arrive at once and set off
 * the withdrawal without another click.
 */
async function typePassword(text: string) {
  const field = byTest('pass-field').element as HTMLInputElement
  field.value = text
  field.dispatchEvent(new Event('input'))
  await flush()
}

/** Holds the answers of an endpoint until released, in the order they were asked. */
function holdAnswers(endpoint: string, rowsFor: (fields: Record<string, any>) => unknown[]) {
  // Filled as requests arrive, so held[0] belongs to the first request and held[1] to the second.
  // An entry does not exist before its request has been made.
  const held: (() => void)[] = []
  // Each entry keeps the fields of its own request and builds its rows on release. A request that
  // is not released stays open for the rest of the test.
  answer(endpoint, ({ fields }) => new Promise((resolve) => held.push(() => resolve({ data: rowsFor(fields) }))))
  return held
}

describe('activity wallet', () => {
  async function open() {
    logIn()
    return mountPage(ActivityWallet, '/pages/walletModule/activityWallet/activityWallet')
  }

  it('is blank until the account comes with a user', async () => {
    logIn()
    // The answer has an amount but no user, and the page has to treat that as no account yet.
    answer(api.ACTIVITY_WALLET, () => ({ allowedMoney: '1.00', instruction: '' }))
    const { wrapper } = await mountPage(ActivityWallet, '/pages/walletModule/activityWallet/activityWallet')
    expect(wrapper.find('[data-test=balance]').exists()).toBe(false)
    // The balance is not rendered at all, but the log is merely hidden: a row element has to be
    // found here for isVisible to answer.
    expect(wrapper.find('[data-test=log-row]').isVisible()).toBe(false)
  })

  it('loads the account and the first log page, the signing state on every show, and the notes in a dialog', async () => {
    const { wrapper, page } = await open()
    expect(wrapper.get('[data-test=balance]').text()).toBe('66.60')
    expect(wrapper.get('[data-test=allowed]').text()).toBe('本次提现：￥66.60')
    expect(requestsTo(api.ACTIVITY_WALLET_LOG)[0].fields).toMatchObject({ offset: '0', size: '20', type: '0' })
    // This page sends no fromtype with the signing query, unlike the withdrawal page, which sends
    // 'xiao'.
    expect(requestsTo(api.JINGDONG_SIGN_DETAIL)[0].fields.fromtype).toBeUndefined()
    expect(rows(wrapper).map((row) => row.get('[data-test=log-kind]').text())).toEqual(['活动收入', '提现', '活动收入', '活动收入'])
    // Mounting counts as the first show, so one hide and show brings the signing queries to two.
    page.hide()
    page.show()
    await flush()
    expect(requestsTo(api.JINGDONG_SIGN_DETAIL)).toHaveLength(2)
    await wrapper.get('[data-test=ask]').trigger('click')
    expect(memory().ui.lastModal).toMatchObject({ title: '提现说明', showCancel: false })
    expect(memory().ui.lastModal?.content).toContain('活动钱包内的收入')
  })

  it('tabs ask their kind from offset 0; an answer for a tab left behind is dropped', async () => {
    // The rows carry the type they were asked for, which tells the two answers apart later. For
    // type '0' the number is 0, so order_type falls back to 5; for '17' it stays 17.
    const held = holdAnswers(api.ACTIVITY_WALLET_LOG, (fields) => [
      { id: `t${fields.type}`, user_money: '+1.00', order_type: Number(fields.type) || 5, changedesc: `kind ${fields.type}`, changetime: '', activity_balance: '' },
    ])
    const { wrapper } = await open()
    await wrapper.get('[data-test=log-tab-明细]').trigger('click')
    // A second tap on the tab already chosen must not ask again; the list of requests below holds
    // just two entries.
    await wrapper.get('[data-test=log-tab-明细]').trigger('click')
    await flush()
    expect(requestsTo(api.ACTIVITY_WALLET_LOG).map((request) => [request.fields.type, request.fields.offset])).toEqual([
      ['0', '0'],
      ['17', '0'],
    ])
    // The newer answer is released first and the older one last. The other way round, the newer
    // rows would replace the older ones anyway and the test would prove nothing.
    held[1]()
    await flush()
    held[0]()
    await flush()
    expect(rows(wrapper).map((row) => row.text())).toEqual([expect.stringContaining('kind 17')])
    expect(rows(wrapper)[0].get('[data-test=log-kind]').text()).toBe('提现')
  })

  it('withdraws the whole allowed amount with the password and shows the new balance 1.5 s later, the log kept', async () => {
    useFakeClock('2026-05-20T10:00:00+08:00')
    const { wrapper } = await open()
    await flush(30)
    await wrapper.get('[data-test=withdraw]').trigger('click')
    await flush()
    await typePassword('123456')
    await flush(30)
    // There is no amount to type on this page: the money sent is the allowed amount shown, 66.60.
    expect(requestsTo(api.JINGDONG_ACT_WITHDRAW)[0].fields).toMatchObject({ walletpwd: '123456', fromtype: '1', money: '66.60' })
    expect(memory().ui.toastTexts).toEqual(['提现申请已提交，预计1-3个工作日到账'])
    vi.advanceTimersByTime(1500)
    await flush(30)
    expect(wrapper.get('[data-test=balance]').text()).toBe('0.00')
    // The four rows from before are still there: only the account is read again after the delay,
    // not the log.
    expect(rows(wrapper)).toHaveLength(4)
    // The log's first page, and the withdrawals read before the withdrawal (what a lost answer is checked against).
    expect(requestsTo(api.ACTIVITY_WALLET_LOG).map((request) => request.fields.type)).toEqual(['0', '17'])
    // With the balance at 0.00 the press ends in a message before any password is asked for.
    await wrapper.get('[data-test=withdraw]').trigger('click')
    expect(memory().ui.toastTexts.at(-1)).toBe('可用余额为0')
  })

  it('a wrong password only closes the panel', async () => {
    const { wrapper } = await open()
    await wrapper.get('[data-test=withdraw]').trigger('click')
    await flush()
    await typePassword('999999')
    expect(memory().ui.toastTexts).toEqual(['钱包密码错误'])
    // Counted in hundredths, 6660 is the ￥66.60 from before the attempt.
    expect(walletOf('42').activity).toBe(6660)
    // After closing, the panel is still in the document, so its hidden pop-up is the proof, not
    // its absence.
    expect((byTest('pass-panel').element.closest('.van-popup') as HTMLElement).style.display).toBe('none')
  })

  it('without a signed card both controls open the QR overlay', async () => {
    // Replaced before the page opens, because the signing state is already asked for on the first
    // show.
    answer(api.JINGDONG_SIGN_DETAIL, () => ({ vstatus: '0' }))
    const { wrapper } = await open()
    expect(wrapper.find('[data-test=withdraw]').exists()).toBe(false)
    for (const control of ['target-link-签约银行卡', 'sign-withdraw']) {
      await wrapper.get(`[data-test=${control}]`).trigger('click')
      expect(hasTest('sign-qr')).toBe(true)
      await byTest('sign-qr').trigger('click')
    }
    expect(wrapper.get('[data-test=target-link-签约银行卡]').text()).toBe('签约')
  })
})

describe('merchant wallet', () => {
  async function open(url = '/pages/walletModule/mer_wallet/mer_wallet') {
    logIn()
    return mountPage(MerWallet, url)
  }

  // Whatever the address carries is ignored: ?money=99999 still shows 2860.40. The amount that may
  // go, 1800.00, is a figure of its own and lower than the balance.
  it.each(['', '?id=3', '?money=99999'])('opened with "%s" shows the balance the server sends', async (query) => {
    const { wrapper } = await open(`/pages/walletModule/mer_wallet/mer_wallet${query}`)
    expect(wrapper.get('[data-test=balance]').text()).toBe('2860.40')
    expect(wrapper.get('[data-test=allowed]').text()).toBe('本次提现：￥1800.00')
    expect(rows(wrapper)).toHaveLength(20)
  })

  it('shows the kinds of the bill rows, filters by kind and pages by 20', async () => {
    const { wrapper, page } = await open()
    // The sixth row has an empty kind: a row without a matching label is still listed.
    expect(rows(wrapper).slice(0, 6).map((row) => row.get('[data-test=log-kind]').text())).toEqual(['民宿结算', '土货结算', '餐饮结算', '提现', '民宿结算', ''])
    // Remembers how many loading masks opening the page took, so that the check below counts only
    // the one for the next page.
    const masks = memory().ui.state.loadings.length
    page.fire('reachBottom')
    await flush()
    // The second page brings six more rows, 20 + 6 = 26.
    expect(rows(wrapper)).toHaveLength(26)
    expect(memory().ui.state.loadings).toHaveLength(masks + 1)
    await wrapper.get('[data-test=log-tab-民宿]').trigger('click')
    await flush()
    expect(requestsTo(api.MER_WALLET_LOG).map((request) => [request.fields.type, request.fields.offset])).toEqual([
      ['0', '0'],
      ['0', '20'],
      ['1', '0'],
    ])
    expect(rows(wrapper).every((row) => row.get('[data-test=log-kind]').text() === '民宿结算')).toBe(true)
  })

  it('with a signed card and no corporate account: "提现" hands over to the mini program, "对公账户" leads to adding one', async () => {
    // Makes the chat app available on the phone; without this entry the same press ends in an
    // alert, as a later test shows.
    memory().share.services = ['weixin']
    memory().ui.state.modalAnswers.push(yes)
    const { wrapper } = await open()
    expect(wrapper.get('[data-test=main]').text()).toBe('提现')
    await wrapper.get('[data-test=main]').trigger('click')
    await flush()
    expect(memory().ui.modals[0].content).toBe('商家提现仅支持在Velmora小程序进行，是否前往小程序提现？')
    expect(memory().share.launches).toEqual([{ id: 'gh_velmora0001', path: '/pages/index/index', type: 0 }])
    // The chosen target decides what the main button does: with no corporate account on file it
    // changes from withdrawing to opening the form.
    await wrapper.get('[data-test=target-对公账户]').trigger('click')
    expect(wrapper.get('[data-test=main]').text()).toBe('添加对公账户')
    expect(wrapper.get('[data-test=target-link-对公账户]').text()).toBe('添加')
    await wrapper.get('[data-test=main]').trigger('click')
    expect(lastUrl()).toBe('/pages/walletModule/mer_bank/mer_bank')
  })

  it('a corporate account on file is chosen at once and again after each pull-down', async () => {
    // Set before opening, since the page picks its target from the account it loads.
    walletOf('42').merchantAccount = { legal_person_name: '周山', company_name: '云栖茶舍', bank_name: '杭州银行西湖支行', bank_number: '3301040160000123' }
    const { wrapper, page } = await open()
    expect(wrapper.get('[data-test=target-link-对公账户]').text()).toBe('查看')
    expect(wrapper.get('[data-test=target-对公账户] .withdraw-target__mark').classes()).toContain('withdraw-target__mark--on')
    await wrapper.get('[data-test=target-签约银行卡]').trigger('click')
    expect(wrapper.get('[data-test=target-签约银行卡] .withdraw-target__mark').classes()).toContain('withdraw-target__mark--on')
    // The bank card was chosen by hand just before. The pull-down reads the account again, and
    // that puts the choice back on the corporate account.
    page.startPullDownRefresh()
    await flush()
    expect(wrapper.get('[data-test=target-对公账户] .withdraw-target__mark').classes()).toContain('withdraw-target__mark--on')
    // The log was asked for once, on opening; the pull-down leaves it alone.
    expect(requestsTo(api.MER_WALLET_LOG)).toHaveLength(1)
  })

  it('without a signed card the bank-card choice never hands over; a phone without the chat app gets the alert', async () => {
    answer(api.JINGDONG_SIGN_DETAIL, () => ({ vstatus: '0' }))
    const { wrapper } = await open()
    await wrapper.get('[data-test=main]').trigger('click')
    expect(wrapper.get('[data-test=main]').text()).toBe('签约提现到银行卡')
    expect(hasTest('sign-qr')).toBe(true)
    expect(memory().ui.modals).toEqual([])
    await byTest('sign-qr').trigger('click')
    // The new answer takes effect only when the page asks again, which is why it is hidden and
    // shown below.
    answer(api.JINGDONG_SIGN_DETAIL, () => ({ vstatus: '1' }))
    const { page } = { page: memory().pages.top()! }
    page.hide()
    page.show()
    await flush()
    memory().ui.state.modalAnswers.push(yes)
    await wrapper.get('[data-test=main]').trigger('click')
    await flush()
    expect(memory().ui.alerts.map((alert) => alert.message)).toEqual(['当前环境不支持微信操作!'])
    expect(memory().share.launches).toEqual([])
  })
})

describe('corporate account and signed card', () => {
  it('checks the four fields in order, sends them as typed and goes back 2 s later', async () => {
    useFakeClock('2026-05-20T10:00:00+08:00')
    logIn()
    const { wrapper } = await mountPage(MerBank, '/pages/walletModule/mer_bank/mer_bank')
    await flush(30)
    expect(wrapper.get('[data-test=title]').text()).toBe('添加对公账户')
    await wrapper.get('[data-test=save]').trigger('click')
    expect(memory().ui.toastTexts).toEqual(['法人/经营者不能为空'])
    // A single blank is not empty for the page, so the check moves on. With the company name
    // filled as well, the bank name is the next one missing.
    await wrapper.get('[data-test=field-legal_person_name]').setValue(' ')
    await wrapper.get('[data-test=field-company_name]').setValue('云栖茶舍')
    await wrapper.get('[data-test=save]').trigger('click')
    expect(memory().ui.toastTexts.at(-1)).toBe('开户行和支行不能为空')
    await wrapper.get('[data-test=field-bank_name]').setValue('杭州银行西湖支行')
    await wrapper.get('[data-test=field-bank_number]').setValue('3301040160000123')
    await wrapper.get('[data-test=save]').trigger('click')
    await flush(30)
    // Blanks pass the page's own test and go as typed; the server judges them.
    expect(requestsTo(api.MER_WALLET_SAVE_BANKCARD)[0].fields).toMatchObject({ legal_person_name: ' ', company_name: '云栖茶舍', bank_number: '3301040160000123' })
    expect(memory().ui.toastTexts.at(-1)).toBe('请填写完整的对公账户信息')
    // The server's refusal keeps the page open with its other fields filled, so correcting one is
    // enough.
    await wrapper.get('[data-test=field-legal_person_name]').setValue('周山')
    await wrapper.get('[data-test=save]').trigger('click')
    await flush(30)
    expect(memory().ui.toastTexts.at(-1)).toBe('添加对公账号成功')
    await wrapper.get('[data-test=save]').trigger('click')
    await flush(30)
    // Two requests: the refused one and the accepted one. The press made while the page waits to
    // go back adds none.
    expect(requestsTo(api.MER_WALLET_SAVE_BANKCARD)).toHaveLength(2)
    vi.advanceTimersByTime(2000)
    expect(memory().pages.history.at(-1)?.kind).toBe('back')
  })

  it('an account on file fills the form under "编辑对公账户"', async () => {
    // An account in the wallet is enough to switch the page from adding to editing; the address is
    // the same in both cases.
    walletOf('42').merchantAccount = { legal_person_name: '周山', company_name: '云栖茶舍', bank_name: '杭州银行西湖支行', bank_number: '3301' }
    logIn()
    const { wrapper } = await mountPage(MerBank, '/pages/walletModule/mer_bank/mer_bank')
    expect(wrapper.get('[data-test=title]').text()).toBe('编辑对公账户')
    expect((wrapper.get('[data-test=field-bank_name]').element as HTMLInputElement).value).toBe('杭州银行西湖支行')
  })

  it('shows the signed card with the identity number and the card masked', async () => {
    logIn()
    const { wrapper } = await mountPage(SignBank, '/pages/walletModule/signBank/signBank')
    expect(wrapper.get('[data-test=realname]').text()).toBe('周山')
    expect(wrapper.get('[data-test=idcard]').text()).toBe('330***********234')
    expect(wrapper.get('[data-test=card]').text()).toBe('6222***4567')
  })

  // The first four and last four digits stay, with three stars between them whatever the length.
  // With '123456' the two ends overlap, so 34 shows twice; an empty card stays empty and gets no
  // stars.
  it.each([
    ['6222021202041234567', '6222***4567'],
    ['123456', '1234***3456'],
    ['', ''],
  ])('the card %s shows as "%s"', (card, shown) => {
    expect(maskCard(card)).toBe(shown)
  })
})
