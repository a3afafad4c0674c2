/*
 * Follows money and passwords through the wallet pages, and checks the list of bills. The long
 * test is one chain in which every step needs the one before: the password must be set before a
 * withdrawal is allowed, and the balance goes from 88.00 to 67.50 and then to 60.00. Console lines
 * are gathered all along it and searched at the end, together with the browser's storage, for the
 * passwords typed. The bills are tested apart, once for each time zone.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { ZONES, demoSession, front, openApp, scrollToEnd, toastTexts, useBrowser, waitForRoute } from './harness'

useBrowser()

/** The demo account whose wallet has no password yet. */
const freshWallet = { token: 'demo-token-43', user_id: '43', guide: 158, usertype: '1' }
/**
 * One constant for typing and for the search at the end, so what is looked for is exactly what was
 * entered.
 */
const PASSWORD = 'a1b2c3'

/** Every console line the page writes, of any level. */
function consoleLines(page: Page): string[] {
  const lines: string[] = []
  // The array is returned at once and goes on filling while the page runs. Lines written before
  // the call are not in it, so it has to be called before the first password is typed.
  page.on('console', (message) => lines.push(message.text()))
  return lines
}

async function confirmModal(page: Page, text: string) {
  const dialog = page.locator('.van-dialog:visible')
  await expect.poll(() => dialog.locator('.van-dialog__message').textContent()).toBe(text)
  await dialog.locator('.van-dialog__confirm').click()
  // Waits until the dialog has gone, so that a following step does not take it for the next one.
  // It therefore does not suit a question whose answer opens another dialog at once.
  await expect.poll(() => dialog.count()).toBe(0)
}

/** Types into the password panel, whose hidden field has the focus once it shows. */
async function typePassword(page: Page, text: string) {
  await expect.poll(() => page.locator('[data-test=pass-panel]:visible').count()).toBe(1)
  // Keys go to whichever element has the focus; typed before the field has it, the first
  // characters would be lost.
  await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-test'))).toBe('pass-field')
  // No button is pressed afterwards: the callers go straight on to wait for the outcome.
  await page.keyboard.type(text)
}

describe('wallet in a browser', () => {
  it('the provider sign-up hands over to the mini program, and a browser without the chat app says it cannot', async () => {
    const { page, errors } = await openApp({ storage: freshWallet, link: '/pages/walletModule/wallet/wallet' })
    await waitForRoute(page, 'pages/walletModule/wallet/wallet')
    await front(page).locator('[data-test=row-签约腾讯收付通]').click()
    // Gives the texts of all visible dialogs, so comparing with a list of one also shows that no
    // second dialog is open.
    const messages = () => page.locator('.van-dialog:visible .van-dialog__message').allTextContents()
    await expect.poll(messages).toEqual(['收付通认证仅支持在Velmora小程序进行，是否前往小程序认证？'])
    await page.locator('.van-dialog:visible .van-dialog__confirm').click()
    // The confirmed question gives way to the alert that the chat app is missing.
    await expect.poll(messages).toEqual(['当前环境不支持微信操作!'])
    expect(errors).toEqual([])
  })

  it('sets a first password, then withdraws and gives balance through the password panel, and no password is written down', async () => {
    const { page, errors } = await openApp({ storage: freshWallet, link: '/pages/walletModule/wallet/wallet' })
    const lines = consoleLines(page)
    await waitForRoute(page, 'pages/walletModule/wallet/wallet')
    await expect.poll(() => front(page).locator('[data-test=balance]').textContent()).toBe('88.00')

    await front(page).locator('[data-test=row-提现]').click()
    // Without a password the withdrawal row leads to the page that sets one; after that the same
    // row opens the withdrawal itself.
    await confirmModal(page, '请先设置钱包密码')
    await waitForRoute(page, 'pages/walletModule/walletSetPassword/walletSetPassword')
    const setPage = front(page)
    await setPage.locator('[data-test=pw-password]').fill(PASSWORD)
    // Differs from the password in its last character only, and must be refused. The first field
    // is then left alone, and correcting the second is enough.
    await setPage.locator('[data-test=pw-confirm]').fill('a1b2c4')
    await setPage.locator('[data-test=submit]').click()
    await expect.poll(() => toastTexts(page)).toContain('两次密码输入不正确')
    await setPage.locator('[data-test=pw-confirm]').fill(PASSWORD)
    await setPage.locator('[data-test=submit]').click()
    await expect.poll(() => toastTexts(page)).toContain('设置钱包密码成功')
    await waitForRoute(page, 'pages/walletModule/wallet/wallet')

    await front(page).locator('[data-test=row-提现]').click()
    await waitForRoute(page, 'pages/walletModule/withdraw/withdraw')
    const withdraw = front(page)
    await expect.poll(() => withdraw.locator('[data-test=limit]').textContent()).toBe('可提现金额￥88.00')
    // Typed key by key, so that the field handles the amount as it grows: the third decimal is
    // dropped, and 20.505 stays at 20.50.
    await withdraw.locator('[data-test=amount]').pressSequentially('20.505')
    expect(await withdraw.locator('[data-test=amount]').inputValue()).toBe('20.50')
    await withdraw.locator('[data-test=withdraw]').click()
    // A wrong password leaves the amount in place, so the second try needs only the button and the
    // panel again.
    await typePassword(page, '999999')
    await expect.poll(() => toastTexts(page)).toContain('钱包密码错误')
    expect(await withdraw.locator('[data-test=amount]').inputValue()).toBe('20.50')
    await withdraw.locator('[data-test=withdraw]').click()
    await typePassword(page, PASSWORD)
    await expect.poll(() => toastTexts(page)).toContain('提现申请已提交，预计1-3个工作日到账')
    // The amount that may go is asked again 1.5 s after the withdrawal.
    await expect.poll(() => withdraw.locator('[data-test=limit]').textContent()).toBe('可提现金额￥67.50')

    // The transfer page is reached by its route only; its `money` only shows the limit.
    await page.evaluate(() => (window as any).velmoraPages.push('/pages/walletModule/transfer/transfer?money=67.50'))
    await waitForRoute(page, 'pages/walletModule/transfer/transfer')
    const transfer = front(page)
    await transfer.locator('[data-test=account]').fill('13900000101')
    await transfer.locator('[data-test=search]').click()
    await expect.poll(() => transfer.locator('[data-test=receiver]').textContent()).toContain('茶园阿香')
    await transfer.locator('[data-test=amount]').fill('7.50')
    await transfer.locator('[data-test=confirm]').click()
    // The question names both the amount and the receiver, and the password panel comes only after
    // it is confirmed.
    await confirmModal(page, '是否确定转让￥7.50给茶园阿香')
    await typePassword(page, PASSWORD)
    await confirmModal(page, '转让钱包余额成功')
    await waitForRoute(page, 'pages/walletModule/withdraw/withdraw')

    await page.evaluate(() => (window as any).velmoraPages.back(1))
    await waitForRoute(page, 'pages/walletModule/wallet/wallet')
    // 67.50 − 7.50 = 60.00, shown by the wallet page on coming back to it.
    await expect.poll(() => front(page).locator('[data-test=balance]').textContent()).toBe('60.00')

    const kept = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }))
    expect(kept).not.toContain(PASSWORD)
    expect(lines.join('\n')).not.toContain(PASSWORD)
    // The wrong password must not be written to the console either.
    expect(lines.join('\n')).not.toContain('999999')
    expect(errors).toEqual([])
  })

  it.each(ZONES)('shows the bills of a month that goes on over two pages as one group (%s)', async (zone) => {
    const { page, errors } = await openApp({ timezoneId: zone, storage: demoSession, link: '/pages/walletModule/billList/billList' })
    await waitForRoute(page, 'pages/walletModule/billList/billList')
    const list = front(page)
    // The first page holds 20 bills from two months; the remaining 11 come with the second.
    await expect.poll(() => list.locator('[data-test=bill]').count()).toBe(20)
    expect(await list.locator('[data-test=month]').count()).toBe(2)
    await expect
      .poll(async () => {
        // Scrolls again at every try, so a scroll made before the list was ready to load more does
        // no harm.
        await scrollToEnd(page)
        return list.locator('[data-test=bill]').count()
      })
      .toBe(31)
    // The three months before the demo's, on the phone's clock.
    const months = await page.evaluate(() => {
      const now = new Date()
      // Counted from the first of the month, so the 31st cannot slip into a neighbouring month. A
      // month below 0 rolls back a year: in January, one back is December of the year before. It
      // runs in the page, so the zone is the browser's and not the test runner's.
      return [1, 2, 3].map((back) => new Date(now.getFullYear(), now.getMonth() - back, 1)).map((month) => `${month.getFullYear()}年${String(month.getMonth() + 1).padStart(2, '0')}月`)
    })
    // Newest first, and each month once: a month broken by the page boundary would show its name
    // twice and make the list longer than three.
    expect(await list.locator('[data-test=month] .bill-list__month-name').allTextContents()).toEqual(months)
    await expect.poll(() => list.locator('[data-test=footer]').textContent()).toBe('没有更多了')
    await list.locator('[data-test=bill]').nth(4).click()
    await waitForRoute(page, 'pages/walletModule/billDetail/billDetail')
    await expect.poll(() => front(page).locator('[data-test=state]').textContent()).toBe('正在处理')
    expect(errors).toEqual([])
  })
})
