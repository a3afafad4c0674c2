/*
 * Drives the app in a real browser through the life of a session: first launch, phone login, an
 * expired token, logging out and switching accounts. A test opens the app, in most cases with
 * chosen storage and a starting link, acts on the page in front, and waits for the route before
 * touching the next page. What the app keeps in localStorage is checked beside what it shows, and
 * each test ends by requiring that errors stayed empty.
 */
import { describe, expect, it } from 'vitest'
import { confirmModal, demoSession, front, logInByPhone, openApp, stored, swipeLeft, tapBack, tapTab, toastText, useBrowser, waitForRoute } from './harness'

useBrowser()

/** Answers the modal that shows now with its confirm button. */
describe('accounts in a browser', () => {
  it('a first launch goes through the guide, and a phone login fills the "我" tab', async () => {
    const { page, errors } = await openApp()
    await waitForRoute(page, 'pages/userModule/guide/guide')
    await swipeLeft(page)
    await swipeLeft(page)
    await front(page).locator('[data-test=enter]').click()
    await waitForRoute(page, 'pages/index/index')
    // The end of the guide is stored as a number; the benches put the same value in storage to
    // start past the guide.
    expect(await stored(page, 'guide')).toBe(158)

    await tapTab(page, 4)
    await waitForRoute(page, 'pages/user/user')
    await front(page).locator('[data-test=to-login]').click()
    await logInByPhone(page)

    await waitForRoute(page, 'pages/user/user')
    await expect.poll(() => front(page).locator('[data-test=nickname]').textContent()).toBe('山里人家')
    expect(await stored(page, 'token')).toBe('demo-token-42')
    // Three notices (the chat-room group does not count), 3 unread chats and the village room's 8 new messages.
    await expect.poll(() => front(page).locator('[data-test=msg-count]').textContent()).toBe('14')
    await expect.poll(() => page.locator('[data-test=tab-badge]').textContent()).toBe('14')
    expect(errors).toEqual([])
  })

  it('an expired session opens the login page, and logging in again returns to where the user was', async () => {
    const checks: string[] = []
    const { page, errors } = await openApp({
      storage: { ...demoSession, villageId: '1001', villageName: '云栖村' },
      link: '/pages/userModule/setting/setting',
      // Hooked to the context as the app is opened, so that the checks the launch itself makes are
      // counted.
      network: async (context) => context.on('response', (response) => void (response.url().includes('r=login/checktoken') && checks.push(response.url()))),
    })
    await waitForRoute(page, 'pages/userModule/setting/setting')
    // The launch has checked the session (at its start and when the app shows); then the server forgets it while the
    // page is open.
    await expect.poll(() => checks.length).toBe(2)
    // The swap waits for both checks: one still under way could meet the bad token and open the
    // login page before the tap does. Stored values are JSON, so the token is written with its
    // quotes.
    await page.evaluate(() => localStorage.setItem('velmora:token', JSON.stringify('expired-token')))
    await front(page).locator('[data-test="row-退出云栖村"]').click()
    await confirmModal(page, '是否确定退出云栖村？')

    await waitForRoute(page, 'pages/userModule/login/login')
    expect(await toastText(page)).toBe('登录已过期，请重新登录')
    expect(await stored(page, 'token')).toBe('')
    // However many requests fail on the expired token, only one login page may open.
    expect(await page.locator('.page-frame[data-route="pages/userModule/login/login"]').count()).toBe(1)

    await logInByPhone(page)
    await waitForRoute(page, 'pages/userModule/setting/setting')
    expect(await stored(page, 'token')).toBe('demo-token-42')
    // The row is polled for, since the page may redraw after its route already shows.
    await expect.poll(() => front(page).locator('[data-test="row-退出登录"]').count()).toBe(1)
    expect(errors).toEqual([])
  })

  it('logging out from the settings clears the session and leaves a visitor\'s "我" tab', async () => {
    const { page, errors } = await openApp({ storage: demoSession, link: '/pages/user/user' })
    await waitForRoute(page, 'pages/user/user')
    // The badge has to be there first, or its absence at the end would prove nothing.
    await expect.poll(() => page.locator('[data-test=tab-badge]').count()).toBe(1)
    await front(page).locator('[data-test="entry-设置"]').click()
    await waitForRoute(page, 'pages/userModule/setting/setting')
    await front(page).locator('[data-test="row-退出登录"]').click()
    await confirmModal(page, '是否确定退出登录？')

    await waitForRoute(page, 'pages/userModule/login/login')
    // Not only the token goes: no key under the app's prefix may be left.
    expect(await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('velmora:')))).toEqual([])
    // The login page's header lays its white back button over the bar's own.
    await front(page).locator('[data-test=overlay-back]').click()
    await waitForRoute(page, 'pages/userModule/setting/setting')
    // The settings page was opened while the session still held, so the missing row shows that it
    // has read the session afresh.
    expect(await front(page).locator('[data-test="row-退出登录"]').count()).toBe(0)
    await tapBack(page)
    await waitForRoute(page, 'pages/user/user')
    await expect.poll(() => front(page).locator('[data-test=to-login]').textContent()).toBe('点击登录')
    expect(await page.locator('[data-test=tab-badge]').count()).toBe(0)
    expect(errors).toEqual([])
  })
})

describe('what a page shows of the session and the counts, read each time it shows', () => {
  it('设置 shows the number of the account switched to', async () => {
    const { page, errors } = await openApp({ storage: { ...demoSession, mobile: '13800138000' }, link: '/pages/userModule/setting/setting' })
    await waitForRoute(page, 'pages/userModule/setting/setting')
    const number = () => front(page).locator('[data-test="row-修改手机号"] .setting__value').textContent()
    // The first and last three digits stay: 13800138000 shows as 138***000, and 13900001234 below
    // as 139***234.
    await expect.poll(number).toBe('138***000')
    await front(page).locator('[data-test="row-切换账号"]').click()
    await waitForRoute(page, 'pages/userModule/login/login')
    const login = front(page)
    await login.locator('[data-test=agree]').click()
    await login.locator('[data-test=number]').fill('13900001234')
    await login.locator('[data-test=send-code]').click()
    // The button turns into a countdown once the code is asked for. Its number keeps changing, so
    // the pattern takes any digits, as in 重新获取(59).
    await expect.poll(() => login.locator('[data-test=send-code]').textContent()).toMatch(/^重新获取\(\d+\)$/)
    await login.locator('[data-test=code]').fill('123456')
    await login.locator('[data-test=submit]').click()
    await waitForRoute(page, 'pages/userModule/setting/setting')
    await expect.poll(() => stored(page, 'mobile')).toBe('13900001234')
    await expect.poll(number).toBe('139***234')
    expect(errors).toEqual([])
  })

  it('a follow counts on the "我" tab as soon as it shows again', async () => {
    const { page, errors } = await openApp({ storage: demoSession, link: '/pages/user/user' })
    const follows = () => front(page).locator('[data-test=counter-关注] strong').textContent()
    await expect.poll(() => front(page).locator('[data-test=nickname]').textContent()).toBe('山里人家')
    // Waits for a count above zero, since the sum below would go wrong if it began from a figure
    // shown before the account's data arrives.
    await expect.poll(follows).toMatch(/^[1-9]\d*$/)
    const before = Number(await follows())
    // Pushed through the app's own page stack, not loaded by address, so the "我" tab stays open
    // beneath and going back shows it again.
    await page.evaluate(() => (window as any).velmoraPages.push('/pages/momentModule/momentDetail/momentDetail?id=m1'))
    await waitForRoute(page, 'pages/momentModule/momentDetail/momentDetail')
    await expect.poll(() => front(page).locator('[data-test=author-name]').textContent()).toBe('茶园阿婆')
    await front(page).locator('[data-test=author-button]', { hasText: '关注' }).click()
    // The tap changes the button's text, so it is looked up here without the 关注 filter, which
    // might no longer match.
    await expect.poll(() => front(page).locator('[data-test=author-button]').textContent()).toContain('聊一下')
    await tapBack(page)
    await waitForRoute(page, 'pages/user/user')
    await expect.poll(follows).toBe(String(before + 1))
    expect(errors).toEqual([])
  })
})
