// The pages that move money, driven as a person would while the network loses answers: each move is made once, the
// page says what happened, and it sends again only once the server's records say the move was not made.
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import Transfer from '@/pages/walletModule/transfer/transfer.vue'
import Withdraw from '@/pages/walletModule/withdraw/withdraw.vue'
import ActivityWallet from '@/pages/walletModule/activityWallet/activityWallet.vue'
import Sft from '@/pages/walletModule/sft/sft.vue'
import PartnerWithdraw from '@/pages/distributionModule/withdraw/withdraw.vue'
import BdProfitToWallet from '@/pages/distributionModule/bdProfitToWallet/bdProfitToWallet.vue'
import * as api from '@/utils/endpoints'
import { walletOf } from '@mock/areas/wallet'
import { dropRequests, flush, logIn, loseAnswers, memory, requestsTo, useFakeClock } from '@test/helpers'
import { mountPage } from '@test/page'
import { byTest } from '@test/dom'

/**
 * Fills the password field through its DOM element and fires the input event by hand, as setting
 * `value` from code fires none. No button is tapped afterwards: the full entry is what sends the
 * move.
 */
async function typePassword(text: string) {
  const field = byTest('pass-field').element as HTMLInputElement
  field.value = text
  field.dispatchEvent(new Event('input'))
  await flush(30)
}

async function tap(wrapper: VueWrapper, test: string) {
  await wrapper.get(`[data-test=${test}]`).trigger('click')
  await flush(30)
}

/**
 * Gives '' when the cover is absent, so one comparison tells both whether the page is checking and
 * what it says.
 */
const checking = (wrapper: VueWrapper) => {
  const cover = wrapper.find('[data-test=move-checking]')
  return cover.exists() ? cover.text() : ''
}

describe('a wallet transfer whose answer is lost', () => {
  // Brings the page as far as the password and stops there, so each test sets its network losses
  // first and chooses which password to type. The dialog's answer is queued before the tap on
  // confirm, because the dialog opens during that tap.
  async function transferTwo() {
    logIn()
    const mounted = await mountPage(Transfer, '/pages/walletModule/transfer/transfer?money=500.00')
    const { wrapper } = mounted
    await wrapper.get('[data-test=account]').setValue('13900000101')
    await tap(wrapper, 'search')
    await wrapper.get('[data-test=amount]').setValue('2.00')
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    await tap(wrapper, 'confirm')
    return mounted
  }

  it('made on the server: the bills say so, it ends as a success, and the money moved once', async () => {
    useFakeClock('2026-05-20T10:00:00+08:00')
    loseAnswers(api.BALANCE_TRANSFER)
    // The first look after the loss gets no answer either: the page says it is checking and asks again.
    loseAnswers(api.MY_WALLET_LOG, 1, 1)
    // The bills are read once before the transfer is sent, and that read gets through; the one
    // lost is the read that follows the transfer's lost answer.
    const { wrapper } = await transferTwo()
    await typePassword('123456')
    // Two requests have lost their answers by now, the transfer and the look at the bills, yet
    // only one toast has shown: the repeated looks fail quietly.
    expect(memory().ui.toastTexts).toEqual(['请求失败'])
    expect(checking(wrapper)).toBe('转让结果确认中...')
    // A tap while the result is unknown must not open a second confirmation, so the list of
    // dialogs still holds just the first one.
    await tap(wrapper, 'confirm')
    expect(memory().ui.modals.map((modal) => modal.content)).toEqual(['是否确定转让￥2.00给茶园阿香'])
    // One second is the first wait before an unanswered look is asked again, and this time the
    // bills answer.
    vi.advanceTimersByTime(1000)
    await flush(30)
    expect(checking(wrapper)).toBe('')
    expect(memory().ui.lastModal?.content).toBe('转让钱包余额成功')
    // The page goes back only after the success dialog is confirmed.
    memory().ui.lastModal!.confirm()
    await flush()
    expect(memory().pages.history.at(-1)?.kind).toBe('back')
    expect(requestsTo(api.BALANCE_TRANSFER)).toHaveLength(1)
    // Balances are counted in hundredths: 500.00 is 50000, and one transfer of 2.00 leaves 49800.
    // A transfer made twice would leave 49600.
    expect(walletOf('42').balance).toBe(49800)
  })

  it('never reached the server: it says so, and the next attempt moves the money once', async () => {
    dropRequests(api.BALANCE_TRANSFER)
    const { wrapper } = await transferTwo()
    await typePassword('123456')
    // The look at the bills is answered at once and shows no transfer, so the page allows a new
    // attempt without any waiting.
    expect(memory().ui.toastTexts).toEqual(['请求失败', '转让未成功，可重新转让'])
    expect(checking(wrapper)).toBe('')
    expect(walletOf('42').balance).toBe(50000)
    // The answer queued by `transferTwo` was used up by the first dialog, so the second attempt
    // needs its own.
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    await tap(wrapper, 'confirm')
    await typePassword('123456')
    expect(memory().ui.lastModal?.content).toBe('转让钱包余额成功')
    // The dropped request is counted too, which makes two sent while the balance below falls by
    // only one transfer.
    expect(requestsTo(api.BALANCE_TRANSFER)).toHaveLength(2)
    expect(walletOf('42').balance).toBe(49800)
  })

  it('asks nothing while the page is in the background, and asks at once when it shows again', async () => {
    useFakeClock('2026-05-20T10:00:00+08:00')
    loseAnswers(api.BALANCE_TRANSFER)
    loseAnswers(api.MY_WALLET_LOG, 1, 1)
    const { wrapper, page } = await transferTwo()
    await typePassword('123456')
    page.hide()
    vi.advanceTimersByTime(60_000)
    await flush()
    // These two are the read before the transfer and the lost look after it. A minute would have
    // held several more looks had the wait kept running in the background.
    expect(requestsTo(api.MY_WALLET_LOG)).toHaveLength(2)
    page.show()
    // The clock is not advanced here: showing the page is itself a chance to ask, so the third
    // look comes without a wait.
    await flush(30)
    expect(requestsTo(api.MY_WALLET_LOG)).toHaveLength(3)
    expect(checking(wrapper)).toBe('')
    expect(memory().ui.lastModal?.content).toBe('转让钱包余额成功')
  })

  it.each([
    ['logged out', () => memory().storage.clear()],
    ['logged in again', () => memory().storage.set('token', 'a-new-session')],
  ])('a session %s while it checks ends the check: the word goes, nothing more is asked or said, and the button is back', async (_how, end) => {
    useFakeClock('2026-05-20T10:00:00+08:00')
    loseAnswers(api.BALANCE_TRANSFER)
    loseAnswers(api.MY_WALLET_LOG, 1, 1)
    const { wrapper, page } = await transferTwo()
    await typePassword('123456')
    expect(checking(wrapper)).toBe('转让结果确认中...')
    page.hide()
    // The session changes while the page is hidden, so the chance given by showing it again is the
    // first to meet the change. Both cases must end alike, as a new token is no longer the session
    // that sent the transfer.
    end()
    page.show()
    vi.advanceTimersByTime(60_000)
    await flush(30)
    expect(checking(wrapper)).toBe('')
    // Still the two reads from before the page was hidden, even after a minute in front, so the
    // check has ended and is not merely waiting.
    expect(requestsTo(api.MY_WALLET_LOG)).toHaveLength(2)
    expect(memory().ui.toastTexts).toEqual(['请求失败'])
    expect(wrapper.get('[data-test=confirm]').attributes('disabled')).toBeUndefined()
  })

  it('sends nothing when the bills cannot be read before it', async () => {
    dropRequests(api.MY_WALLET_LOG)
    const { wrapper } = await transferTwo()
    await typePassword('123456')
    expect(memory().ui.toastTexts).toEqual(['请求失败'])
    // Reading the bills is a precondition of sending: when that read fails, the transfer request
    // is never made.
    expect(requestsTo(api.BALANCE_TRANSFER)).toEqual([])
    expect(checking(wrapper)).toBe('')
  })

  it('a refusal is a refusal: nothing is looked for after it', async () => {
    const { wrapper } = await transferTwo()
    await typePassword('111111')
    expect(memory().ui.toastTexts).toEqual(['钱包密码错误'])
    // The single read is the one before the transfer. A refusal is an answer, so the outcome is
    // known and no second read follows.
    expect(requestsTo(api.MY_WALLET_LOG)).toHaveLength(1)
    expect(checking(wrapper)).toBe('')
  })
})

/** Each page that moves money: how it is opened and made to move, what it says once moved, and what moved. */
const pages: [string, string, () => Promise<VueWrapper>, string, () => number, number][] = [
  [
    'a withdrawal',
    api.JINGDONG_WITHDRAW,
    async () => {
      const { wrapper } = await mountPage(Withdraw, '/pages/walletModule/withdraw/withdraw')
      // An amount of 20 is 2000 in the wallet's hundredths, negative in the expected change
      // because the money leaves.
      await wrapper.get('[data-test=amount]').setValue('20')
      await tap(wrapper, 'withdraw')
      await typePassword('123456')
      return wrapper
    },
    '提现申请已提交',
    () => walletOf('42').balance,
    -2000,
  ],
  [
    'an activity wallet withdrawal',
    api.JINGDONG_ACT_WITHDRAW,
    async () => {
      const { wrapper } = await mountPage(ActivityWallet, '/pages/walletModule/activityWallet/activityWallet')
      // No amount is typed on this page, so the expected change is fixed by the wallet itself:
      // 6660, or 66.60.
      await tap(wrapper, 'withdraw')
      await typePassword('123456')
      return wrapper
    },
    '提现申请已提交',
    () => walletOf('42').activity,
    -6660,
  ],
  [
    'a provider wallet withdrawal',
    api.WXPAY_WITHDRAW_SAVE,
    async () => {
      // The amount comes from the page's address here: 100 becomes a change of -10000.
      const { wrapper } = await mountPage(Sft, '/pages/walletModule/sft/sft?money=100')
      await tap(wrapper, 'withdraw')
      await typePassword('123456')
      return wrapper
    },
    '提现申请已提交',
    () => walletOf('42').provider,
    -10000,
  ],
  [
    'a partner transfer into the wallet',
    api.PARTNER_WITHDRAW,
    async () => {
      const { wrapper } = await mountPage(PartnerWithdraw, '/pages/distributionModule/withdraw/withdraw?money=356.80')
      // Only 100 of the 356.80 available is moved. The figure watched is the receiving wallet, so
      // the change is positive, and no password is asked for.
      await wrapper.get('[data-test=amount]').setValue('100')
      await tap(wrapper, 'submit')
      return wrapper
    },
    '转入成功',
    () => walletOf('42').balance,
    10000,
  ],
  [
    'a business developer transfer into the wallet',
    api.BD_REWORAD_TO_WALLET,
    async () => {
      const { wrapper } = await mountPage(BdProfitToWallet, '/pages/distributionModule/bdProfitToWallet/bdProfitToWallet?money=600.00')
      // Neither an amount nor a password is entered: the 600.00 in the address moves whole, adding
      // 60000 to the balance.
      await tap(wrapper, 'transfer')
      return wrapper
    },
    '转入钱包成功',
    () => walletOf('42').balance,
    60000,
  ],
]

describe('the other pages that move money, their answer lost', () => {
  it.each(pages)('%s made on the server ends as made, sent once and moved once', async (_what, endpoint, make, word, figure, moved) => {
    logIn()
    // Read before the move so that the result is compared as a difference, whatever each wallet
    // starts with.
    const start = figure()
    loseAnswers(endpoint)
    const wrapper = await make()
    // Some pages report success in a toast and others may use a dialog, so both are gathered.
    // Toasts come first in this list whatever the real order was.
    const said = [...memory().ui.toastTexts, ...memory().ui.modals.map((modal) => modal.content)]
    expect(said).toEqual(['请求失败', word])
    expect(checking(wrapper)).toBe('')
    expect(requestsTo(endpoint)).toHaveLength(1)
    expect(figure() - start).toBe(moved)
  })

  it.each(pages)('%s that never reached the server says it was not made, and moves nothing', async (_what, endpoint, make, word, figure) => {
    logIn()
    const start = figure()
    dropRequests(endpoint)
    await make()
    const said = [...memory().ui.toastTexts, ...memory().ui.modals.map((modal) => modal.content)]
    expect(said).not.toContain(word)
    // The last message must say the move was not made and may be tried again, in the wording for a
    // withdrawal or for a transfer in.
    expect(said.at(-1)).toMatch(/^(提现|转入)未成功，可重新(提现|转入)$/)
    expect(figure()).toBe(start)
  })
})
