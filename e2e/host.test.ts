/*
 * Plays a restaurant host in a real browser, with each test opening the app at a deep link under
 * the same stored session. A step taps a control found by its data-test mark, waits for the route
 * that tap leads to, and then works on the front page. Locators such as manage and list are taken
 * once and used again after a trip to another page and back. Results are mostly polled, because
 * the lists and states change some time after the tap. The array of errors is compared last, when
 * the whole flow has run.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { WAIT, demoSession, front, openApp, tapBack, toastTexts, useBrowser, waitForRoute } from './harness'

useBrowser()

/**
 * The key written after the spread wins, so myhsid is 301 whatever the shared session holds.
 */
const host = { ...demoSession, myhsid: '301' }

/**
 * Presses the centre of the handle and holds still until the floating row appears, then moves and
 * releases. Moving before that row shows would come ahead of the drag's start. The handle must be
 * visible, since boundingBox gives null for a hidden element and the next line would throw.
 */
async function dragBy(page: Page, handle: ReturnType<Page['locator']>, dy: number) {
  const box = (await handle.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  // The drag starts once the long press has been held: its floating row shows.
  await page.locator('.page-frame[data-shown=true] [data-test=floating-row]').waitFor({ timeout: WAIT })
  // Two moves give the page a position on the way as well as the final one: with dy 70 the pointer
  // goes to y + 35, then y + 70.
  await page.mouse.move(x, y + dy / 2)
  await page.mouse.move(x, y + dy)
  await page.mouse.up()
}

describe('the host restaurant in a browser', () => {
  it('takes a dish off sale, moves a category by a drag, and composes a set menu', async () => {
    const { page, errors } = await openApp({ storage: host, link: '/pages/foodModule/myFoodNav/myFoodNav' })
    await waitForRoute(page, 'pages/foodModule/myFoodNav/myFoodNav')
    await front(page).locator('[data-test=menu]').click()
    await waitForRoute(page, 'pages/foodModule/sellerManage/sellerManage')
    const manage = front(page)
    const pork = manage.locator('[data-test=host-dish]', { hasText: '笋干烧肉' })
    await pork.locator('[data-test=off-sale]').click()
    // The whole button row is compared in order, so a button too many fails as well as a wrong
    // label.
    await expect.poll(() => pork.locator('button').allTextContents()).toEqual(['编辑', '上架', '删除'])

    await manage.locator('[data-test=edit-cats]').click()
    await waitForRoute(page, 'pages/foodModule/editCat/editCat')
    const cats = front(page)
    await expect.poll(() => cats.locator('[data-test=drag-row] .drag-rows__name').allTextContents()).toEqual(['招牌菜', '山野时蔬', '主食', '饮品'])
    // The first handle belongs to 招牌菜. Moving it 70 px down carries it past two rows and leaves it
    // third, ahead of 饮品.
    await dragBy(page, cats.locator('[data-test=handle]').first(), 70)
    await expect.poll(() => toastTexts(page)).toContain('排序成功')
    await expect.poll(() => cats.locator('[data-test=drag-row] .drag-rows__name').allTextContents()).toEqual(['山野时蔬', '主食', '招牌菜', '饮品'])
    await tapBack(page)

    await waitForRoute(page, 'pages/foodModule/sellerManage/sellerManage')
    // The locator taken before the trip is evaluated afresh here, and must show the order saved in
    // the category editor.
    await expect.poll(() => manage.locator('[data-test=host-category]').allTextContents()).toEqual(['山野时蔬', '主食', '招牌菜', '饮品'])
    await manage.locator('[data-test=manage-tab]', { hasText: '套餐' }).click()
    await manage.locator('[data-test=add-package]').click()
    await waitForRoute(page, 'pages/foodModule/addPackage/addPackage')
    const form = front(page)
    await form.locator('[data-test=choose-dishes]').click()
    await waitForRoute(page, 'pages/foodModule/selectFood/selectFood')
    const picker = front(page)
    // The order of these taps matters: the composed name joins the dishes with a plus sign in the
    // order they were picked.
    await picker.locator('[data-test=pick-dish]', { hasText: '农家米饭' }).click()
    await picker.locator('[data-test=pick-dish]', { hasText: '手工青团' }).click()
    await picker.locator('[data-test=confirm-dishes]').click()
    await waitForRoute(page, 'pages/foodModule/addPackage/addPackage')
    await expect.poll(() => form.locator('[data-test=composed-name]').textContent()).toBe('农家米饭+手工青团')
    await form.locator('[data-test=package-price]').fill('12')
    await form.locator('[data-test=package-periods]').click()
    await page.locator('[data-test=period]', { hasText: '早餐' }).click()
    await page.locator('[data-test=period-ok]').click()
    await form.locator('[data-test=save]').click()
    await waitForRoute(page, 'pages/foodModule/sellerManage/sellerManage')
    await expect.poll(() => manage.locator('[data-test=host-package]').count()).toBe(2)
    expect(errors).toEqual([])
  })

  it('accepts one waiting order and rejects another with a reason', async () => {
    const { page, errors } = await openApp({ storage: host, link: '/pages/foodModule/sellerOrder/sellerOrder' })
    await waitForRoute(page, 'pages/foodModule/sellerOrder/sellerOrder')
    const list = front(page)
    await list.locator('[data-test=order-tab]', { hasText: '待接单' }).click()
    await expect.poll(() => list.locator('[data-test=seller-order]').count()).toBe(3)
    await list.locator('[data-test=seller-order]', { hasText: '古村摄影师' }).click()
    await waitForRoute(page, 'pages/foodModule/sellerOrderDetail/sellerOrderDetail')
    // Taken again for the second order, hence let.
    let detail = front(page)
    // The clock is running, so the pattern fixes the shape and not the value: 09分05秒 matches, 9分5秒
    // does not.
    await expect.poll(() => detail.locator('[data-test=countdown]').textContent()).toMatch(/^请在\d\d分\d\d秒内接单$/)
    await detail.locator('[data-test=accept]').click()
    await expect.poll(() => toastTexts(page)).toContain('接单成功')
    await expect.poll(() => detail.locator('[data-test=state]').textContent()).toBe('已接单')
    await tapBack(page)

    await waitForRoute(page, 'pages/foodModule/sellerOrder/sellerOrder')
    await list.locator('[data-test=seller-order]', { hasText: '竹林客' }).click()
    await waitForRoute(page, 'pages/foodModule/sellerOrderDetail/sellerOrderDetail')
    detail = front(page)
    await detail.locator('[data-test=reject]').click()
    await page.locator('[data-test=reason]').fill('今日食材已售完')
    await page.locator('[data-test=confirm-reason]').click()
    await expect.poll(() => toastTexts(page)).toContain('拒单成功')
    await expect.poll(() => detail.locator('[data-test=state]').textContent()).toBe('已拒绝')
    // Read once without polling, because the state has already turned to 已拒绝 and the reason is
    // expected to stand beside it.
    expect(await detail.locator('[data-test=reject-reason]').textContent()).toBe('今日食材已售完')
    expect(errors).toEqual([])
  })
})
