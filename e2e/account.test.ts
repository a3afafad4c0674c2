import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { confirmModal, demoSession, front, openApp, stored, swipeLeft, tapBack, tapTab, toastText, useBrowser, waitForRoute } from './harness'

useBrowser()

/** Logs in on the login page in front with the demo number and a code. */
async function logInByPhone(page: Page) {
  await waitForRoute(page, 'pages/userModule/login/login')
  const login = front(page)
  await login.locator('[data-test=agree]').click()
  await login.locator('[data-test=number]').fill('13800138000')
  await login.locator('[data-test=send-code]').click()
  await expect.poll(() => login.locator('[data-test=send-code]').textContent()).toMatch(/^重新获取\(\d+\)$/)
  await login.locator('[data-test=code]').fill('123456')
  await login.locator('[data-test=submit]').click()
}

/** Answers the modal that shows now with its confirm button. */
describe('accounts in a browser', () => {
  it('a first launch goes through the guide, and a phone login fills the "我" tab', async () => {
    const { page, errors } = await openApp()
    await waitForRoute(page, 'pages/userModule/guide/guide')
    await swipeLeft(page)
    await swipeLeft(page)
    await front(page).locator('[data-test=enter]').click()
    await waitForRoute(page, 'pages/index/index')
    expect(await stored(page, 'guide')).toBe(158)

    await tapTab(page, 4)
    await waitForRoute(page, 'pages/user/user')
    await front(page).locator('[data-test=to-login]').click()
    await logInByPhone(page)

    await waitForRoute(page, 'pages/user/user')
    await expect.poll(() => front(page).locator('[data-test=nickname]').textContent()).toBe('山里人家')
    expect(await stored(page, 'token')).toBe('demo-token-42')
    // Two notice groups (2 + 1; the chat-room group does not count) and 3 unread chats.
    await expect.poll(() => front(page).locator('[data-test=msg-count]').textContent()).toBe('6')
    await expect.poll(() => page.locator('[data-test=tab-badge]').textContent()).toBe('6')
    expect(errors).toEqual([])
  })

  it('an expired session opens the login page, and logging in again returns to where the user was', async () => {
    const { page, errors } = await openApp({ storage: { ...demoSession, villageId: '1001', villageName: '云栖村' }, link: '/pages/userModule/setting/setting' })
    await waitForRoute(page, 'pages/userModule/setting/setting')
    // The server forgets the session while the page is open.
    await page.evaluate(() => localStorage.setItem('velmora:token', JSON.stringify('expired-token')))
    await front(page).locator('[data-test="row-退出云栖村"]').click()
    await confirmModal(page, '是否确定退出云栖村？')

    await waitForRoute(page, 'pages/userModule/login/login')
    expect(await toastText(page)).toBe('登录已过期，请重新登录')
    expect(await stored(page, 'token')).toBe('')
    expect(await page.locator('.page-frame[data-route="pages/userModule/login/login"]').count()).toBe(1)

    await logInByPhone(page)
    await waitForRoute(page, 'pages/userModule/setting/setting')
    expect(await stored(page, 'token')).toBe('demo-token-42')
    await expect.poll(() => front(page).locator('[data-test="row-退出登录"]').count()).toBe(1)
    expect(errors).toEqual([])
  })

  it('logging out from the settings clears the session and leaves a visitor\'s "我" tab', async () => {
    const { page, errors } = await openApp({ storage: demoSession, link: '/pages/user/user' })
    await waitForRoute(page, 'pages/user/user')
    await expect.poll(() => page.locator('[data-test=tab-badge]').count()).toBe(1)
    await front(page).locator('[data-test="entry-设置"]').click()
    await waitForRoute(page, 'pages/userModule/setting/setting')
    await front(page).locator('[data-test="row-退出登录"]').click()
    await confirmModal(page, '是否确定退出登录？')

    await waitForRoute(page, 'pages/userModule/login/login')
    expect(await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('velmora:')))).toEqual([])
    // The login page's header lays its white back button over the bar's own.
    await front(page).locator('[data-test=overlay-back]').click()
    await waitForRoute(page, 'pages/userModule/setting/setting')
    expect(await front(page).locator('[data-test="row-退出登录"]').count()).toBe(0)
    await tapBack(page)
    await waitForRoute(page, 'pages/user/user')
    await expect.poll(() => front(page).locator('[data-test=to-login]').textContent()).toBe('点击登录')
    expect(await page.locator('[data-test=tab-badge]').count()).toBe(0)
    expect(errors).toEqual([])
  })
})
