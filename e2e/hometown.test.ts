/*
 * Checks the village pages in a browser for two kinds of user: one who may manage the village and
 * one who may not. Each test starts from stored session values and follows the pages by clicks, or
 * by a direct push where a page is to be reached without its entry. The manager's path changes the
 * tags on one page and reads them back on another, while the villager's path expects a refusal and
 * no data.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { demoSession, front, openApp, tapBack, toastText, useBrowser, waitForRoute } from './harness'

useBrowser()

/** The demo user as a login leaves the store: the session and the profile's village keys. */
const headSession = { ...demoSession, nickname: '山里人家', villageId: '1001', villageName: '云栖村', position: '99' }

/** A plain villager of the demo village: the server lets them see the village but not manage it. */
const villagerSession = { token: 'demo-token-57', user_id: '57', guide: 158, villageId: '1001', villageName: '云栖村', position: '99' }

/**
 * Reads the tags as they are at that moment, without waiting, and gives an empty list while none
 * are drawn. Callers therefore poll it.
 */
const chips = (page: Page) => front(page).locator('[data-test=tags] [data-test=tag]').allTextContents()

describe('hometown in a browser', () => {
  it('opens the own village with its covers, entries, scenery and moments', async () => {
    const { page, errors } = await openApp({ storage: headSession, link: '/pages/homeModule/hometown/hometown' })
    await waitForRoute(page, 'pages/homeModule/hometown/hometown')
    const home = front(page)
    await expect.poll(() => home.locator('[data-test=name]').textContent()).toContain('云栖村')
    await expect.poll(() => home.locator('[data-test=cover]').count()).toBeGreaterThan(0)
    // isVisible answers at once instead of waiting, so this relies on the village name and covers
    // having been awaited above.
    expect(await home.locator('[data-test=entry-manage]').isVisible()).toBe(true)
    await expect.poll(() => home.locator('[data-test=scenery]').count()).toBe(3)
    await expect.poll(() => home.locator('[data-test=pane-moments] [data-test=moments]').isVisible()).toBe(true)

    // Switching the tab must bring its pane into view before the test leaves for the memories
    // page.
    await home.locator('.u-tabs__item', { hasText: '村集市' }).click()
    await expect.poll(() => home.locator('[data-test=pane-goods]').isVisible()).toBe(true)
    await home.locator('[data-test=entry-memory]').click()
    await waitForRoute(page, 'pages/memoryModule/memoryList/memoryList')
    await expect.poll(() => front(page).locator('[data-test=memory]').count()).toBeGreaterThan(0)
    expect(errors).toEqual([])
  })

  // The tags are compared on the information page before and after the change, so the test covers
  // saving as well as the refresh on return.
  it('a manager changes the village tags from the management hub and sees them on the information page', async () => {
    const { page, errors } = await openApp({ storage: headSession, link: '/pages/homeModule/hometown/hometown' })
    await waitForRoute(page, 'pages/homeModule/hometown/hometown')
    await front(page).locator('[data-test=entry-manage]').click()
    await waitForRoute(page, 'pages/villageModule/villageManage/villageManage')
    await front(page).locator('[data-test=info]').click()
    await waitForRoute(page, 'pages/villageModule/villageInfoEdit/villageInfoEdit')
    await expect.poll(() => chips(page)).toEqual(['茶乡', '竹林', '古道'])

    await front(page).locator('[data-test=tags]').click()
    await waitForRoute(page, 'pages/villageModule/villageSetTag/villageSetTag')
    const picker = front(page)
    const chip = (name: string) => picker.locator('[data-test=tag]', { hasText: name })
    // Waiting for a pressed chip makes sure the saved tags are marked before any click. A click
    // made earlier would count against an incomplete choice.
    await expect.poll(() => chip('古道').getAttribute('aria-pressed')).toBe('true')
    // Three tags are already chosen, so a fourth is refused with a toast and the choice stays as
    // it was.
    await chip('溪流').click()
    await expect.poll(() => toastText(page)).toBe('不能超过3个标签')
    // Dropping one tag first makes room: the choice goes from 3 to 2 and back to 3. The new tag is
    // added at the end, which gives the order expected below.
    await chip('古道').click()
    await chip('溪流').click()
    await picker.locator('[data-test=save]').click()
    await expect.poll(() => toastText(page)).toBe('保存标签成功')
    await waitForRoute(page, 'pages/villageModule/villageInfoEdit/villageInfoEdit')
    await expect.poll(() => chips(page)).toEqual(['茶乡', '竹林', '溪流'])

    await tapBack(page)
    await waitForRoute(page, 'pages/villageModule/villageManage/villageManage')
    expect(errors).toEqual([])
  })

  // The stored position is the same 99 as the manager's, so the stored role alone must not open
  // the management pages.
  it('a villager who only has a stored head role is refused the management by the server', async () => {
    const { page, errors } = await openApp({ storage: villagerSession, link: '/pages/villageModule/villageVillager/villageVillager' })
    await waitForRoute(page, 'pages/villageModule/villageVillager/villageVillager')
    await expect.poll(() => toastText(page)).toBe('您不是本村管理员，无权进行此操作')
    // Once the refusal is on screen, no villager may be listed, so this count is taken without
    // polling.
    expect(await front(page).locator('[data-test=villager]').count()).toBe(0)
    // The toast says it; the page draws no copy of its own.
    expect(await front(page).innerText()).not.toContain('您不是本村管理员')
    // Goes straight to the tag page, past the management hub, to show that the refusal does not
    // depend on how the page is reached.
    await page.evaluate(() => (window as any).velmoraPages.push('/pages/villageModule/villageSetTag/villageSetTag'))
    await waitForRoute(page, 'pages/villageModule/villageSetTag/villageSetTag')
    await expect.poll(() => toastText(page)).toBe('您不是本村管理员，无权进行此操作')
    expect(await front(page).locator('[data-test=tag]').count()).toBe(0)
    expect(errors).toEqual([])
  })
})
