/*
 * Drives the wallet pages for setting and changing the password, withdrawing and transferring
 * through their data-test marks, and checks keepMoneyForm directly. A test logs in, mounts a page,
 * types and clicks; then it reads the outcome from memory() (toasts, modals, storage, page
 * history), from requestsTo for the fields sent, and from walletOf for the wallet behind the mock
 * server. Logging in and replacing an answer come before mounting, so that the page meets them
 * while it loads. Where a delay matters, the clock is faked before mounting too and moved by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import SetPassword from './walletSetPassword/walletSetPassword.vue'
import ResetPassword from './walletResetPassword/walletResetPassword.vue'
import Withdraw from './withdraw/withdraw.vue'
import Transfer from './transfer/transfer.vue'
import { keepMoneyForm } from '@/utils/money'
import * as api from '@/utils/endpoints'
import { refuse } from '@mock/envelope'
import { FRESH_WALLET_USER } from '@mock/fixtures/wallet'
import { walletOf } from '@mock/areas/wallet'
import { answer, flush, logIn, memory, requestsTo, useFakeClock } from '@test/helpers'
import { mountPage } from '@test/page'
import { byTest, hasTest } from '@test/dom'


/**
 * The answer to a confirmation, pushed to modalAnswers before the click that asks the question.
 * Tests that need the question to stay open for a while call confirm() on lastModal instead.
 */
const yes = { confirm: true, cancel: false }

/**
 * Looks inside the mounted page, so the field of the password panel goes through typePassword
 * instead. The flush lets the page react before the next step reads or clicks anything.
 */
async function fill(wrapper: VueWrapper, test: string, value: string) {
  await wrapper.get(`[data-test=${test}]`).setValue(value)
  await flush()
}

/**
 * Replaces the whole content with one input event instead of adding to it: '12345' followed by
 * '123456' leaves six characters, not eleven. The value has to be set before the event, because a
 * listener reads it from the field.
 */
async function typePassword(text: string) {
  const field = byTest('pass-field').element as HTMLInputElement
  field.value = text
  field.dispatchEvent(new Event('input'))
  await flush()
}

/** Whether the password panel shows (a closed pop-up stays in the document, hidden). */
function panelOpen(): boolean {
  // Before its first opening the panel is not in the document at all, and looking for its pop-up
  // would fail, so this case is answered first.
  if (!hasTest('pass-panel')) return false
  // Visibility is read from the inline style of the enclosing pop-up, so the panel must stay
  // inside a .van-popup element; without one, closest gives null and the test breaks here.
  return (byTest('pass-panel').element.closest('.van-popup') as HTMLElement).style.display !== 'none'
}

/**
 * Writes just the token and the user id, leaving the issetpaypaw flag alone. That lets the success
 * test see the flag appear through the page's own doing.
 */
function logInFresh() {
  memory().storage.set('token', FRESH_WALLET_USER.token)
  memory().storage.set('user_id', FRESH_WALLET_USER.user_id)
}

describe('setting and changing the wallet password', () => {
  // Rows one to three type the same text twice, so the comparison cannot be what objects: nothing,
  // five and seven characters fail on their own. The last row has six characters in both fields
  // and differs only at the end.
  it.each([
    ['', '', '密码不能为空'],
    ['12345', '12345', '请输入6位密码'],
    ['1234567', '1234567', '请输入6位密码'],
    ['a1b2c3', 'a1b2c4', '两次密码输入不正确'],
  ])('the set page refuses "%s" / "%s" with "%s" and sends nothing', async (password, confirm, message) => {
    logInFresh()
    const { wrapper } = await mountPage(SetPassword, '/pages/walletModule/walletSetPassword/walletSetPassword')
    await fill(wrapper, 'pw-password', password)
    await fill(wrapper, 'pw-confirm', confirm)
    await wrapper.get('[data-test=submit]').trigger('click')
    // Comparing the whole list also proves that a single message came up, not one for each rule
    // broken.
    expect(memory().ui.toastTexts).toEqual([message])
    expect(requestsTo(api.SET_WALLET_PW)).toEqual([])
  })

  it('sets six mixed characters, stores the flag and goes back 2 s later; the password is kept nowhere', async () => {
    useFakeClock('2026-05-20T10:00:00+08:00')
    logInFresh()
    const { wrapper } = await mountPage(SetPassword, '/pages/walletModule/walletSetPassword/walletSetPassword')
    await flush(30)
    await fill(wrapper, 'pw-password', 'a1b2c3')
    await fill(wrapper, 'pw-confirm', 'a1b2c3')
    await wrapper.get('[data-test=submit]').trigger('click')
    await flush(30)
    // The id is written out as '43', so the FRESH_WALLET_USER fixture has to keep that id.
    expect(requestsTo(api.SET_WALLET_PW)[0].fields).toMatchObject({ token: FRESH_WALLET_USER.token, user_id: '43', waplletpwd: 'a1b2c3' })
    expect(memory().ui.toastTexts).toEqual(['设置钱包密码成功'])
    expect(memory().storage.get('issetpaypaw')).toBe('1')
    // Turns each stored value into JSON before searching, so a password tucked away inside a
    // stored object would be found as well.
    const keptAnywhere = memory().storage.keys().map((key) => JSON.stringify(memory().storage.get(key)))
    expect(keptAnywhere.join()).not.toContain('a1b2c3')
    // While the page waits to go back, a second press sends nothing.
    await wrapper.get('[data-test=submit]').trigger('click')
    await flush(30)
    expect(requestsTo(api.SET_WALLET_PW)).toHaveLength(1)
    // Pins the delay from both sides: at 1999 ms there is no step back yet, and one more
    // millisecond, 2000 in total, brings it.
    vi.advanceTimersByTime(1999)
    expect(memory().pages.history.filter((step) => step.kind === 'back')).toEqual([])
    vi.advanceTimersByTime(1)
    expect(memory().pages.history.at(-1)?.kind).toBe('back')
  })

  it('a refusal leaves the page and storage as they were', async () => {
    // The stored flag says '0' although this user's wallet already has a password, the 123456 that
    // the withdrawals below use. Six equal characters pass the page's own checks, so it is the
    // answer that refuses.
    logIn({ issetpaypaw: '0' })
    const { wrapper } = await mountPage(SetPassword, '/pages/walletModule/walletSetPassword/walletSetPassword')
    await fill(wrapper, 'pw-password', '654321')
    await fill(wrapper, 'pw-confirm', '654321')
    await wrapper.get('[data-test=submit]').trigger('click')
    await flush()
    expect(memory().ui.toastTexts).toEqual(['钱包密码已设置，请前往修改'])
    expect(memory().storage.get('issetpaypaw')).toBe('0')
    expect((wrapper.get('[data-test=pw-password]').element as HTMLInputElement).value).toBe('654321')
  })

  // The checks run from the old password to the new one and then to the comparison, and the first
  // failure ends them. The old password is only tested for being empty: '1' gets past it in the
  // last three rows.
  it.each([
    ['', '1', '1', '旧密码不能为空'],
    ['1', '', '', '新密码不能为空'],
    ['1', '12345', '12345', '请输入6位新密码'],
    ['1', '123456', '123457', '两次密码输入不正确'],
  ])('the change page refuses old "%s", new "%s", again "%s" with "%s"', async (old, password, confirm, message) => {
    logIn()
    const { wrapper } = await mountPage(ResetPassword, '/pages/walletModule/walletResetPassword/walletResetPassword')
    await fill(wrapper, 'pw-old', old)
    await fill(wrapper, 'pw-password', password)
    await fill(wrapper, 'pw-confirm', confirm)
    await wrapper.get('[data-test=submit]').trigger('click')
    expect(memory().ui.toastTexts).toEqual([message])
    expect(requestsTo(api.UPDATE_WALLET_PW)).toEqual([])
  })

  it('sends a one-character old password for the server to judge, then the right one', async () => {
    logIn({ issetpaypaw: '1' })
    const { wrapper } = await mountPage(ResetPassword, '/pages/walletModule/walletResetPassword/walletResetPassword')
    await fill(wrapper, 'pw-old', '1')
    await fill(wrapper, 'pw-password', '778899')
    await fill(wrapper, 'pw-confirm', '778899')
    await wrapper.get('[data-test=submit]').trigger('click')
    await flush()
    expect(requestsTo(api.UPDATE_WALLET_PW)[0].fields).toMatchObject({ old_waplletpwd: '1', waplletpwd: '778899' })
    expect(memory().ui.toastTexts).toEqual(['旧密码不正确'])
    // Only the old password is typed again. The refusal must have left both new fields filled, or
    // this press would stop at the check for an empty new password.
    await fill(wrapper, 'pw-old', '123456')
    await wrapper.get('[data-test=submit]').trigger('click')
    await flush()
    expect(memory().ui.toastTexts.at(-1)).toBe('修改钱包密码成功')
    // Reads the mock wallet itself, since a toast alone would not prove the change. Other tests
    // use 123456 for the same user, so they depend on the wallet being restored between tests.
    expect(walletOf('42').password).toBe('778899')
  })
})

describe('the amount field', () => {
  // Digits past the second decimal are cut, not rounded. A leading zero takes nothing but a point
  // after it, so '01' shrinks to '0', while '.5' loses its digit and keeps the bare point. '12.'
  // has to survive, or nobody could type on to '12.5'.
  it.each([
    ['12.345', '12.34'],
    ['01', '0'],
    ['0.123', '0.12'],
    ['.5', '.'],
    ['12.', '12.'],
    ['0.5', '0.5'],
    ['100', '100'],
  ])('"%s" is kept as "%s"', (typed, kept) => {
    expect(keepMoneyForm(typed)).toBe(kept)
  })
})

describe('withdrawal', () => {
  async function openWithdraw() {
    logIn()
    return mountPage(Withdraw, '/pages/walletModule/withdraw/withdraw')
  }

  it('shows the signed card, the amount that may go and the notes; "全部提现" fills it', async () => {
    const { wrapper } = await openWithdraw()
    expect(requestsTo(api.JINGDONG_SIGN_DETAIL)[0].fields).toMatchObject({ fromtype: 'xiao', user_id: '42' })
    expect(wrapper.get('[data-test=limit]').text()).toBe('可提现金额￥500.00')
    expect(wrapper.get('[data-test=rule]').text()).toContain('每日可提现1次')
    expect(wrapper.find('[data-test=sign-detail]').exists()).toBe(true)
    await wrapper.get('[data-test=all]').trigger('click')
    expect((wrapper.get('[data-test=amount]').element as HTMLInputElement).value).toBe('500.00')
  })

  it('without a signed card offers only the QR code, whose picture previews with the save menu', async () => {
    answer(api.SIGN_BANK_DETAIL, () => ({ vstatus: '0' }))
    const { wrapper } = await openWithdraw()
    expect(wrapper.find('[data-test=withdraw]').exists()).toBe(false)
    // Both controls open the same overlay, and a click on the overlay closes it again, which
    // leaves the page ready for the second round.
    for (const control of ['sign-card', 'sign-withdraw']) {
      await wrapper.get(`[data-test=${control}]`).trigger('click')
      expect(byTest('sign-qr').text()).toContain('点击保存下面二维码，然后扫码签约银行卡提现')
      await byTest('sign-qr').trigger('click')
      expect(hasTest('sign-qr')).toBe(false)
    }
    await wrapper.get('[data-test=sign-card]').trigger('click')
    // A click on the picture must not count as a click on the overlay around it: the preview opens
    // and the overlay is still there afterwards.
    await byTest('sign-qr-image').trigger('click')
    expect(memory().ui.previewMenus[0]).toMatchObject({ urls: [`${api.MHOST}/images/jingdong_test.png`], itemList: ['保存图片'] })
    expect(hasTest('sign-qr')).toBe(true)
  })

  // The limit is ￥500.00, so 500.01 is the smallest amount above it. No panel has been opened
  // before, which is why its mere absence from the document can be tested.
  it.each([
    ['', '请输入提现金额'],
    ['500.01', '金额超过可提现金额'],
    // A point still being typed counts as the whole number before it.
    ['501.', '金额超过可提现金额'],
  ])('with "%s" typed the button shows "%s" and no panel', async (typed, message) => {
    const { wrapper } = await openWithdraw()
    await fill(wrapper, 'amount', typed)
    await wrapper.get('[data-test=withdraw]').trigger('click')
    expect(memory().ui.toastTexts).toEqual([message])
    expect(hasTest('pass-panel')).toBe(false)
  })

  it('the whole amount opens the panel; the sixth character withdraws at once, and the new amount shows later', async () => {
    useFakeClock('2026-05-20T10:00:00+08:00')
    const { wrapper } = await openWithdraw()
    await flush(30)
    // Exactly the limit is allowed; one hundredth more is refused in the cases above.
    await fill(wrapper, 'amount', '500.00')
    await wrapper.get('[data-test=withdraw]').trigger('click')
    await flush()
    expect(panelOpen()).toBe(true)
    expect(wrapper.get('[data-test=withdraw]').attributes('disabled')).toBeDefined()
    // Five characters send nothing. The sixth sends the request without any further button, so a
    // test must not type six characters unless it wants the withdrawal to go out.
    await typePassword('12345')
    expect(requestsTo(api.JINGDONG_WITHDRAW)).toEqual([])
    await typePassword('123456')
    await flush(30)
    // The amount goes out as the text that was typed, with both decimals. The fromtype is 'app'
    // here, while the signing query of the same page carries 'xiao'.
    expect(requestsTo(api.JINGDONG_WITHDRAW)[0].fields).toMatchObject({ money: '500.00', walletpwd: '123456', fromtype: 'app', token: 'demo-token-42' })
    expect(memory().ui.toastTexts).toEqual(['提现申请已提交，预计1-3个工作日到账'])
    expect((wrapper.get('[data-test=amount]').element as HTMLInputElement).value).toBe('')
    expect(wrapper.get('[data-test=withdraw]').attributes('disabled')).toBeUndefined()
    // The amount field is emptied at once, but the new limit is only expected after these 1500 ms.
    vi.advanceTimersByTime(1500)
    await flush(30)
    expect(wrapper.get('[data-test=limit]').text()).toBe('可提现金额￥0.00')
    await wrapper.get('[data-test=withdraw]').trigger('click')
    expect(memory().ui.toastTexts.at(-1)).toBe('请输入提现金额')
  })

  it('a wrong password closes the panel with the password forgotten and keeps the amount', async () => {
    const { wrapper } = await openWithdraw()
    await fill(wrapper, 'amount', '20')
    await wrapper.get('[data-test=withdraw]').trigger('click')
    await flush()
    await typePassword('000000')
    expect(memory().ui.toastTexts).toEqual(['钱包密码错误'])
    expect(panelOpen()).toBe(false)
    expect((wrapper.get('[data-test=amount]').element as HTMLInputElement).value).toBe('20')
    // Opens the panel a second time, because the point is what its field holds when it comes back:
    // the wrong password must be gone, although the amount was kept.
    await wrapper.get('[data-test=withdraw]').trigger('click')
    await flush()
    expect((byTest('pass-field').element as HTMLInputElement).value).toBe('')
    // The mock wallet counts in hundredths: 50000 is ￥500.00, so nothing has left it.
    expect(walletOf('42').balance).toBe(50000)
  })

  it('the close mark closes the panel and sends nothing', async () => {
    const { wrapper } = await openWithdraw()
    await fill(wrapper, 'amount', '20')
    await wrapper.get('[data-test=withdraw]').trigger('click')
    await flush()
    // Three characters stay below the six that would send the withdrawal, so the close mark is
    // what ends this attempt.
    await typePassword('123')
    await byTest('pass-close').trigger('click')
    await flush()
    expect(panelOpen()).toBe(false)
    expect(requestsTo(api.JINGDONG_WITHDRAW)).toEqual([])
    expect(wrapper.get('[data-test=withdraw]').attributes('disabled')).toBeUndefined()
  })
})

describe('balance transfer', () => {
  // The money goes into the address as given, so a caller with special characters has to encode it
  // first. The default equals the balance of the logged-in user.
  async function openTransfer(money = '500.00') {
    logIn()
    const mounted = await mountPage(Transfer, `/pages/walletModule/transfer/transfer?money=${money}`)
    return mounted
  }

  async function findReceiver(wrapper: VueWrapper, number = '13900000101') {
    await fill(wrapper, 'account', number)
    await wrapper.get('[data-test=search]').trigger('click')
    await flush()
  }

  it('finds a receiver by phone number and keeps them when a later search finds nobody', async () => {
    const { wrapper } = await openTransfer()
    expect(wrapper.get('[data-test=limit]').text()).toBe('￥500.00')
    await wrapper.get('[data-test=search]').trigger('click')
    expect(memory().ui.toastTexts).toEqual(['请输入接受对象手机号'])
    await findReceiver(wrapper)
    // The first recorded search already carries the typed number, which shows that the press with
    // an empty field sent nothing.
    expect(requestsTo(api.USER_SEARCH)[0].fields).toMatchObject({ account: '13900000101' })
    expect(wrapper.get('[data-test=receiver]').text()).toBe('茶园阿香')
    await findReceiver(wrapper, '13900009999')
    expect(memory().ui.toastTexts.at(-1)).toBe('用户不存在')
    expect(wrapper.get('[data-test=receiver]').text()).toBe('茶园阿香')
  })

  // A limit counts only as a plain number with at most two decimals. '12.345' or '1e3' falls back
  // to 0.00, and 0.5 is then above the limit; with '0.5' the two are equal and the question
  // appears. A null refusal stands for that question.
  it.each([
    ['500', '￥500', null],
    ['0.5', '￥0.5', null],
    ['-500', '￥0.00', '转让金额不能大于可转让金额'],
    ['500元<b>', '￥0.00', '转让金额不能大于可转让金额'],
    ['1e3', '￥0.00', '转让金额不能大于可转让金额'],
    ['12.345', '￥0.00', '转让金额不能大于可转让金额'],
    ['', '￥0.00', '转让金额不能大于可转让金额'],
  ])('the address\'s limit %j shows as %s, and a transfer of 0.5 is refused with %s', async (money, shown, refusal) => {
    const { wrapper } = await openTransfer(encodeURIComponent(money))
    expect(wrapper.get('[data-test=limit]').text()).toBe(shown)
    await findReceiver(wrapper)
    await fill(wrapper, 'amount', '0.5')
    await wrapper.get('[data-test=confirm]').trigger('click')
    await flush()
    if (refusal) expect(memory().ui.toastTexts.at(-1)).toBe(refusal)
    else expect(memory().ui.modals.map((modal) => modal.content)).toEqual(['是否确定转让￥0.5给茶园阿香'])
  })

  it.each([
    ['', 'modal', '请输入转让金额'],
    ['500.01', 'toast', '转让金额不能大于可转让金额'],
    ['501.', 'toast', '转让金额不能大于可转让金额'],
  ])('refuses "%s" before asking anything', async (typed, kind, message) => {
    const { wrapper } = await openTransfer()
    // The receiver is found first, so that the amount is the only thing left to object to.
    await findReceiver(wrapper)
    await fill(wrapper, 'amount', typed)
    await wrapper.get('[data-test=confirm]').trigger('click')
    await flush()
    if (kind === 'modal') expect(memory().ui.lastModal).toMatchObject({ content: message, showCancel: false })
    else expect(memory().ui.toastTexts.at(-1)).toBe(message)
    expect(hasTest('pass-panel')).toBe(false)
  })

  it('gives exactly the limit after one confirmation and the wallet password, then goes back', async () => {
    const { wrapper } = await openTransfer()
    await findReceiver(wrapper)
    await wrapper.get('[data-test=all]').trigger('click')
    // A double tap asks once.
    await wrapper.get('[data-test=confirm]').trigger('click')
    // The first question is still unanswered at this point. An answer pushed beforehand could have
    // settled it before the second tap.
    await wrapper.get('[data-test=confirm]').trigger('click')
    await flush()
    expect(memory().ui.modals.map((modal) => modal.content)).toEqual(['是否确定转让￥500.00给茶园阿香'])
    memory().ui.lastModal!.confirm()
    await flush()
    // Agreeing to the question sends nothing yet; the transfer waits for the six characters of the
    // password.
    expect(requestsTo(api.BALANCE_TRANSFER)).toEqual([])
    await typePassword('123456')
    expect(requestsTo(api.BALANCE_TRANSFER)[0].fields).toMatchObject({ amount: '500.00', to_user_id: '101', walletpwd: '123456', user_id: '42' })
    expect(memory().ui.lastModal?.content).toBe('转让钱包余额成功')
    // The success message has to be confirmed before the page goes back.
    memory().ui.lastModal!.confirm()
    await flush()
    expect(memory().pages.history.at(-1)?.kind).toBe('back')
    expect(walletOf('42').balance).toBe(0)
  })

  it('the route limit only shows: the server refuses more than the balance, and a wrong password', async () => {
    // An address limit of 9999.00 lets 600 through the page's own check, while the wallet holds
    // 500.00. The refusal therefore comes after the password, from the server, though its text
    // matches the page's own.
    const { wrapper } = await openTransfer('9999.00')
    await findReceiver(wrapper)
    await fill(wrapper, 'amount', '600')
    memory().ui.state.modalAnswers.push(yes)
    await wrapper.get('[data-test=confirm]').trigger('click')
    await flush()
    await typePassword('123456')
    expect(memory().ui.toastTexts.at(-1)).toBe('转让金额不能大于可转让金额')
    // 10 lies within the balance, which leaves the wrong password as the only reason for the
    // second refusal.
    await fill(wrapper, 'amount', '10')
    memory().ui.state.modalAnswers.push(yes)
    await wrapper.get('[data-test=confirm]').trigger('click')
    await flush()
    await typePassword('111111')
    expect(memory().ui.toastTexts.at(-1)).toBe('钱包密码错误')
    expect(panelOpen()).toBe(false)
    expect(walletOf('42').balance).toBe(50000)
    expect(memory().pages.history.at(-1)?.kind).not.toBe('back')
  })

  it('a refused transfer shows no success', async () => {
    answer(api.BALANCE_TRANSFER, () => refuse('1', '系统繁忙'))
    const { wrapper } = await openTransfer()
    await findReceiver(wrapper)
    await fill(wrapper, 'amount', '1')
    memory().ui.state.modalAnswers.push(yes)
    await wrapper.get('[data-test=confirm]').trigger('click')
    await flush()
    await typePassword('123456')
    // The question is the only modal. A success would have added a second one, as in the test that
    // gives the whole limit.
    expect(memory().ui.modals.map((modal) => modal.content)).toEqual(['是否确定转让￥1给茶园阿香'])
  })
})
