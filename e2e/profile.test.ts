/*
 * Drives two account journeys through the real pages: changing the nickname, and logging in to
 * apply for real-name certification. Each test opens its own app with chosen storage, acts on the
 * front page through `data-test` hooks, and waits for a route or a stored value before the next
 * step. Both end by checking that the app collected no errors.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { demoSession, front, openApp, stored, tapBack, toastText, useBrowser, waitForRoute } from './harness'

useBrowser()

// A 1×1 PNG: enough for the album and the upload.
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/** Taps a control that opens the album and picks one picture in it. */
async function pickPicture(page: Page, control: Locator, name: string) {
  // The listener must exist before the click, or the chooser could open unnoticed; it is awaited
  // only afterwards.
  const chooser = page.waitForEvent('filechooser')
  await control.click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PICTURE })
}

describe('profile in a browser', () => {
  it('changes the nickname from the profile page and comes back to it', async () => {
    const { page, errors } = await openApp({
      storage: { ...demoSession, nickname: '山里人家' },
      link: '/pages/userModule/userInfoSetting/userInfoSetting',
    })
    await waitForRoute(page, 'pages/userModule/userInfoSetting/userInfoSetting')
    await front(page).locator('[data-test=row-nickname]').click()
    await waitForRoute(page, 'pages/userModule/setNickname/setNickname')
    const field = front(page).locator('[data-test=text] textarea')
    expect(await field.inputValue()).toBe('山里人家')

    await front(page).locator('[data-test=submit]').click()
    expect(await toastText(page)).toBe('昵称不能为空')

    // `fill` replaces the whole content, so nothing of the former nickname remains in front of the
    // new one.
    await field.fill('云栖茶农老周')
    await front(page).locator('[data-test=submit]').click()
    await expect.poll(() => stored(page, 'nickname')).toBe('云栖茶农老周')
    // No back tap here: a successful save returns to the settings page by itself.
    await waitForRoute(page, 'pages/userModule/userInfoSetting/userInfoSetting')
    expect(errors).toEqual([])
  })

  it('sends a real-name certification with two photos and shows it waiting, the ID number masked, the profile not yet certified', async () => {
    // A new account: it never applied.
    const { page, errors } = await openApp({ storage: { guide: demoSession.guide }, link: '/pages/user/user' })
    await waitForRoute(page, 'pages/user/user')
    await front(page).locator('[data-test=to-login]').click()
    await waitForRoute(page, 'pages/userModule/login/login')
    const login = front(page)
    await login.locator('[data-test=agree]').click()
    await login.locator('[data-test=number]').fill('13900007777')
    await login.locator('[data-test=send-code]').click()
    // The label counts down, so the pattern accepts any number, such as `重新获取(59)`.
    await expect.poll(() => login.locator('[data-test=send-code]').textContent()).toMatch(/^重新获取\(\d+\)$/)
    await login.locator('[data-test=code]').fill('123456')
    await login.locator('[data-test=submit]').click()
    await waitForRoute(page, 'pages/user/user')
    // The new account's name ends in the last four digits of the number typed: 13900007777 gives
    // 用户7777.
    await expect.poll(() => front(page).locator('[data-test=nickname]').textContent()).toBe('用户7777')
    // Pushes the page inside the running app instead of loading an address, so the session just
    // opened carries on.
    await page.evaluate(() => (window as any).velmoraPages.push('/pages/userModule/certification/certification'))
    await waitForRoute(page, 'pages/userModule/certification/certification')
    const cert = front(page)
    await cert.locator('[data-test=name] input').fill('周小山')

    // The ID number and photos are missing too at this point, but the toast names the unaccepted
    // terms.
    await cert.locator('[data-test=submit]').click()
    expect(await toastText(page)).toBe('请同意隐私条例')

    await cert.locator('[data-test=agree]').click()
    await cert.locator('[data-test=idcard] input').fill('330106198805120031')
    // Scoping by side keeps the two uploads apart, since both sides use the same `slot-empty`
    // hook.
    await pickPicture(page, cert.locator('[data-test=id-front] [data-test=slot-empty]'), 'front.png')
    await pickPicture(page, cert.locator('[data-test=id-back] [data-test=slot-empty]'), 'back.png')
    // Both photos must be in place before submitting, as they are part of the application.
    await expect.poll(() => cert.locator('[data-test=slot-picture]').count()).toBe(2)

    await cert.locator('[data-test=submit]').click()
    await expect.poll(() => cert.locator('[data-test=mark]').textContent()).toContain('待审核')
    // Only the first and last three characters remain: 330106198805120031 is shown as 330*031.
    expect(await cert.locator('[data-test=shown-idcard]').textContent()).toBe('330*031')
    // `textContent` also covers text that is in the page but not visible, so a full number merely
    // hidden by styling would fail here.
    expect(await cert.textContent()).not.toContain('330106198805120031')

    await tapBack(page)
    await waitForRoute(page, 'pages/user/user')
    // The application waits for its review: the profile, read again, marks no certification beside it.
    await page.reload()
    await waitForRoute(page, 'pages/user/user')
    // Awaited before the count below, because a count of zero would also pass on a page that has
    // not been drawn yet.
    await expect.poll(() => stored(page, 'usertype')).toBe('0')
    expect(await front(page).locator('[data-test=real-name]').count()).toBe(0)
    expect(errors).toEqual([])
  })
})
