/*
 * Walks a homestay host through bookings, added services, income and managers in a real browser.
 * Each test opens its own page from a stored session, taps through the screens and polls for what
 * should follow, while some jumps are made by writing the location hash. Two tests also listen to
 * the outgoing requests, to check what the app sends and not just what it shows. The helpers
 * booking and tab look up the front page at each call, so they keep working after a change of
 * route.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { confirmModal, demoSession, front, openApp, tapBack, toastTexts, useBrowser, waitForRoute } from './harness'

useBrowser()

/**
 * Shared by both uploads here, the evidence of a bad rating and the picture of a new service.
 */
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/**
 * Picks a file through the browser's chooser. The wait is started before the click and awaited
 * after it: started later, it could miss the event, and awaited at once, it would block the click
 * that causes it.
 */
async function pickPicture(page: Page, control: Locator) {
  const chooser = page.waitForEvent('filechooser')
  await control.click()
  await (await chooser).setFiles({ name: 'p.png', mimeType: 'image/png', buffer: PICTURE })
}

/** The API requests the page sends, with their form or JSON fields and the query. */
function recordRequests(page: Page) {
  const sent: { url: string; body: string }[] = []
  page.on('request', (request) => {
    // A request without a body has null post data, stored as an empty string so that callers can
    // search body without a null check.
    if (request.url().includes('/index.php?r=') || request.url().includes('/homestay/')) sent.push({ url: request.url(), body: request.postData() ?? '' })
  })
  return sent
}

/**
 * The text may stand anywhere in the card, so a state name selects the cards now in that state. A
 * card drops out of the match as soon as its state changes, which the counts below rely on.
 */
const booking = (page: Page, text: string) => front(page).locator('[data-test=booking]', { hasText: text })
/**
 * Matches part of the label, so 待确认 still finds the tab when its counter makes the text 待确认1.
 */
const tab = (page: Page, name: string) => front(page).locator('[data-test=tab]', { hasText: name })

describe('the host desk in a browser', () => {
  it('works through paid bookings to a check-out with the rating sheet, then approves a programme booking', async () => {
    const { page, errors } = await openApp({ storage: demoSession, link: '/pages/homestayModule/order/order?id=' })
    await waitForRoute(page, 'pages/homestayModule/order/order')
    // Exactly one match matters beyond the count itself: a Playwright click on a locator with two
    // matches throws.
    await expect.poll(() => booking(page, '待确认').count()).toBe(1)
    await booking(page, '待确认').locator('[data-test=accept]').click()
    await confirmModal(page, '确认接受该房客入住?')
    await expect.poll(() => booking(page, '待入住').count()).toBe(2)

    await booking(page, '入住中').locator('[data-test=checkout]').click()
    // The visible filter keeps a hidden panel from matching, and data-order then proves that the
    // sheet was opened for booking 7303.
    const sheet = page.locator('[data-test=checkout-panel]:visible')
    await expect.poll(() => sheet.getAttribute('data-order')).toBe('7303')
    await sheet.locator('[data-test=rating]', { hasText: '差评' }).click()
    // Submitted on purpose without evidence. A bad rating needs a picture or a video, so this
    // first try must end in the toast and leave the sheet open for the upload that follows.
    await sheet.locator('[data-test=checkout-submit]').click()
    await expect.poll(() => toastTexts(page)).toContain('差评，图片或者视频需要上传')
    await pickPicture(page, sheet.locator('[data-test=evidence-add]'))
    await expect.poll(() => sheet.locator('[data-test=evidence-picture]').count()).toBe(1)
    await sheet.locator('[data-test=checkout-submit]').click()
    await confirmModal(page, '是否确定办理离店？')
    await expect.poll(() => booking(page, '入住中').count()).toBe(0)
    // The booking leaving its state and the sheet closing are separate effects, so both are
    // awaited before moving on.
    await expect.poll(() => page.locator('[data-test=checkout-panel]:visible').count()).toBe(0)

    // Changing the hash moves to the reservation view without reloading the document, so the page
    // object, its listeners and the app in memory carry on.
    await page.evaluate(() => (location.hash = '#/pages/homestayModule/order/order?reserve=1'))
    // The label and its counter run together in the text: 待审批 with one booking waiting reads 待审批1.
    await expect.poll(() => tab(page, '待审批').textContent()).toBe('待审批1')
    await tab(page, '待审批').click()
    await front(page).locator('[data-test=accept-book]').click()
    await confirmModal(page, '是否确定接受该预约？')
    // The approved booking was the one waiting, so the list under this tab must now be empty and
    // say so in its footer.
    await expect.poll(() => front(page).locator('[data-test=footer]').textContent()).toContain('暂无数据')
    expect(errors).toEqual([])
  })

  it('the tab bar scrolls to bring the later states into view, and the date search offers 2024 to 2029', async () => {
    // A small phone: the bar is wider than the screen. Each tab tapped is whole on screen, so the tap itself scrolls nothing.
    const { page, errors } = await openApp({ storage: demoSession, link: '/pages/homestayModule/order/order?id=', viewport: { width: 280, height: 600 } })
    await waitForRoute(page, 'pages/homestayModule/order/order')
    // The counters widen their tabs: the bar is measured once they show.
    await expect.poll(() => tab(page, '待确认').textContent()).toBe('待确认1')
    const bar = front(page).locator('[data-test=tabs]')
    // A function and not a value, so that each poll reads the position again while the bar may
    // still be moving.
    const scrolled = () => bar.evaluate((node) => node.scrollLeft)
    // The furthest the bar can scroll. It must be above zero, or the scroll checks below would
    // have nothing to show.
    const room = await bar.evaluate((node) => node.scrollWidth - node.clientWidth)
    expect(room).toBeGreaterThan(0)
    await tab(page, '入住中').click()
    // The tab asks for 100, but a browser stops at the end of the content: with 60 px of room the
    // bar rests at 60, with 140 it rests at 100.
    await expect.poll(scrolled).toBe(Math.min(100, room))
    await tab(page, '待入住').click()
    await expect.poll(scrolled).toBe(0)

    // Started after the page has loaded, so the requests of the first load cannot be mistaken for
    // the search.
    const requests = recordRequests(page)
    const date = front(page).locator('[data-test=date]')
    // The two days on either side of each limit: the last day of 2023 and the first of 2030 must
    // be refused, the first of 2024 and the last of 2029 accepted.
    for (const [day, offered] of [['2023-12-31', false], ['2024-01-01', true], ['2029-12-31', true], ['2030-01-01', false]] as const) {
      await date.fill(day)
      // A date outside the field's limits can still be filled in, and shows up as an invalid
      // state. The day is passed as the message, so a failure tells which of the four it was.
      expect(await date.evaluate((node: HTMLInputElement) => node.validity.valid), day).toBe(offered)
    }
    // The loop leaves 2030-01-01 in the field, which is out of range, so a valid day is put back
    // before the search.
    await date.fill('2029-12-31')
    await front(page).locator('[data-test=search]').click()
    await expect.poll(() => requests.filter((sent) => sent.body.includes('search_in_date=2029-12-31')).length).toBe(1)
    expect(errors).toEqual([])
  })

  it('a service item from its creation to an order the host accepts', async () => {
    const { page, errors } = await openApp({ storage: { ...demoSession, imgAuth: '1' }, link: '/pages/homestayServeModule/manageServe/manageServe?id=301&count=1' })
    await waitForRoute(page, 'pages/homestayServeModule/manageServe/manageServe')
    await front(page).locator('[data-test=serve-add]').click()
    await waitForRoute(page, 'pages/homestayServeModule/addServe/addServe')
    const form = front(page)
    await form.locator('[data-test=serve-name]').fill('山间晨跑向导')
    await form.locator('[data-test=serve-price]').fill('25')
    await pickPicture(page, form.locator('[data-test=picture-add]'))
    await form.locator('[data-test=block-text]').fill('清晨沿茶园步道慢跑五公里')
    await form.locator('[data-test=serve-save]').click()
    await expect.poll(() => toastTexts(page)).toContain('添加服务成功')
    await waitForRoute(page, 'pages/homestayServeModule/manageServe/manageServe')
    // A new service does not go on sale directly: it is looked for among those awaiting approval.
    await front(page).locator('[role=tab]', { hasText: '待审核' }).click()
    await expect.poll(() => front(page).locator('[data-test=serve-row]', { hasText: '山间晨跑向导' }).count()).toBe(1)

    await front(page).locator('[role=tab]', { hasText: '未上架' }).click()
    // The row is found by its name first and the button inside it second, so the tap cannot land
    // on another service.
    await front(page).locator('[data-test=serve-row]', { hasText: '农家晚餐预订' }).locator('[data-test=serve-on]').click()
    await confirmModal(page, '是否确定上架该服务')
    // Putting the service on sale takes it out of this tab, which is then empty.
    await expect.poll(() => front(page).locator('[data-test=footer]').textContent()).toContain('暂无数据')

    await page.evaluate(() => (location.hash = '#/pages/homestayServeModule/serveDetail/serveDetail?id=303&hs_id=301'))
    // There is no wait for the route after this jump: polling the title does that work, and also
    // confirms that id 303 is the service just put on sale.
    await expect.poll(() => front(page).locator('[data-test=serve-title]').textContent()).toBe('农家晚餐预订')
    await front(page).locator('[data-test=plus]').click()
    await front(page).locator('[data-test=buy]').click()
    // Waiting for the order page lets the purchase finish its own navigation before the next line
    // changes the hash again.
    await waitForRoute(page, 'pages/orderModule/serveOrder/serveOrder')

    await page.evaluate(() => (location.hash = '#/pages/homestayServeModule/order/order'))
    // Matched by the service name and not by the state, so the same locator follows the order from
    // 待接单 to 已接单.
    const order = front(page).locator('[data-test=serve-order]', { hasText: '农家晚餐预订' })
    await expect.poll(() => order.locator('[data-test=state]').textContent()).toBe('待接单')
    await order.locator('[data-test=accept]').click()
    await expect.poll(() => order.locator('[data-test=state]').textContent()).toBe('已接单')
    await order.click()
    await waitForRoute(page, 'pages/homestayServeModule/orderDetail/orderDetail')
    await front(page).locator('[data-test=finish]').click()
    await confirmModal(page, '是否确认服务完成')
    await expect.poll(() => front(page).locator('[data-test=state]').textContent()).toBe('商家已完成服务')
    expect(errors).toEqual([])
  })

  it('income by kind and its records, from the host centre', async () => {
    const { page, errors } = await openApp({ storage: demoSession, link: '/pages/homestayModule/homestay/homestay' })
    await waitForRoute(page, 'pages/homestayModule/homestay/homestay')
    await front(page).locator('[data-test=entry-income]').click()
    await waitForRoute(page, 'pages/homestayModule/income/income')
    await expect.poll(() => front(page).locator('[data-test=income-row]').count()).toBe(5)
    // The month so far opens filled, whatever day the demo runs on.
    await expect.poll(() => front(page).locator('[data-test=income-row]', { hasText: '增值服务' }).textContent()).not.toContain('¥0.00')
    await front(page).locator('[data-test=income-row]', { hasText: '增值服务' }).click()
    await waitForRoute(page, 'pages/homestayModule/incomeDetail/incomeDetail')
    await expect.poll(() => front(page).locator('[data-test=record]').count()).toBe(3)
    // The poll above has already seen three records, so one reading is enough. The tags are
    // compared in list order, not just as a set.
    expect(await front(page).locator('[data-test=record-tag]').allTextContents()).toEqual(['已到账', '待到账', '已到账'])
    expect(errors).toEqual([])
  })

  it('an owner appoints a manager; a manager works through the managed menu, and leaving it sends no homestay', async () => {
    const { page, errors } = await openApp({ storage: demoSession, link: '/pages/homestayModule/homestay/homestay' })
    // Attached before any tap, so it covers both the managed homestay and the host's own one later
    // in the test.
    const sent = recordRequests(page)
    await waitForRoute(page, 'pages/homestayModule/homestay/homestay')
    await front(page).locator('[data-test=entry-manager]').click()
    await waitForRoute(page, 'pages/homestayModule/manager/manager')
    await expect.poll(() => front(page).locator('[data-test=manager]').count()).toBe(1)
    await front(page).locator('[data-test=add]').click()
    await waitForRoute(page, 'pages/homestayModule/searchUser/searchUser')
    await front(page).locator('[data-test=keyword]').fill('茶园阿梅')
    await front(page).locator('[data-test=search]').click()
    // The name may be found in several results, and first() keeps the click on a single one.
    await front(page).locator('[data-test=found]', { hasText: '茶园阿梅' }).first().click()
    await waitForRoute(page, 'pages/homestayModule/userDetail/userDetail')
    await expect.poll(() => front(page).locator('[data-test=idcard]').textContent()).toBe('身份证：330***31X')
    await front(page).locator('[data-test=appoint]').click()
    // The dialog gives a different name from the one searched for, while the manager list below
    // shows the searched name again.
    await confirmModal(page, '是否确定添加【木清】为您的民宿管理员?')
    await waitForRoute(page, 'pages/homestayModule/manager/manager')
    // One manager was listed before the appointment, so two means that the new one has been added.
    await expect.poll(() => front(page).locator('[data-test=manager]').count()).toBe(2)
    await front(page).locator('[data-test=manager]', { hasText: '茶园阿梅' }).locator('[data-test=authorize]').click()
    await page.locator('[data-test=right]:visible', { hasText: '增值服务管理' }).click()
    await page.locator('[data-test=auth-confirm]:visible').click()
    await confirmModal(page, '授权成功')

    await tapBack(page)
    await waitForRoute(page, 'pages/homestayModule/homestay/homestay')
    await front(page).locator('[data-test=entry-managed]').click()
    await waitForRoute(page, 'pages/homestayModule/myManageHomestay/myManageHomestay')
    await front(page).locator('[data-test=managed]', { hasText: '溪口竹舍' }).click()
    await waitForRoute(page, 'pages/homestayModule/manageHomestay/manageHomestay')
    await front(page).locator('[data-test=menu-entry]', { hasText: '增值服务管理' }).click()
    await waitForRoute(page, 'pages/homestayServeModule/manageServe/manageServe')
    await expect.poll(() => front(page).locator('[data-test=serve-row]', { hasText: '竹林徒步向导' }).count()).toBe(1)
    // The row has been seen by now, so its request is already recorded. The last merchant-index
    // request counts, as earlier ones may belong to other screens. If none was sent, the value is
    // undefined and the check fails.
    expect(sent.filter((request) => request.url.includes('merchant-index')).at(-1)?.body).toContain('homestay_id=2002')
    // Going back past manageHomestay matters: the rest of the test checks that leaving the managed
    // menu ends the use of homestay 2002.
    await tapBack(page)
    await waitForRoute(page, 'pages/homestayModule/manageHomestay/manageHomestay')
    await tapBack(page)
    await waitForRoute(page, 'pages/homestayModule/myManageHomestay/myManageHomestay')

    await page.evaluate(() => (location.hash = '#/pages/homestayServeModule/manageServe/manageServe?id=301'))
    await expect.poll(() => front(page).locator('[data-test=serve-row]', { hasText: '接站服务' }).count()).toBe(1)
    // The latest request is now the one for the host's own homestay.
    const own = sent.filter((request) => request.url.includes('merchant-index')).at(-1)!
    expect(own.body).toContain('hs_id=301')
    // The text hs_id=301 does not contain homestay_id, so this catches a managed id that is still
    // being sent alongside it.
    expect(own.body).not.toContain('homestay_id')
    expect(errors).toEqual([])
  })
})
