/*
 * Covers the village page, its map guide, ticket booking, and the buttons that hand over to the
 * phone's map. The village tests reach their pages both by link and through the app's own page
 * stack, the second where something must be changed after the launch. Ticket booking reads the
 * price from the day strip and carries it to the address of the success page, so the test does not
 * depend on which day it runs. The map tests are one body run over a table of pages.
 */
import { describe, expect, it } from 'vitest'
import { ZONES, countOf, demoSession, front, openApp, sentRequests, stored, toastText, useBrowser, waitForRoute, pickSimulated, addTicketTraveller } from './harness'

useBrowser()

/**
 * Its id is the village that the demo profile belongs to, so joining from this page stores the
 * same `villageId` that the launch does.
 */
const VILLAGE = '/pages/villageModule/villageDetail/villageDetail?id=1001'
const visitor = { ...demoSession }

describe('village page in a browser', () => {
  it('shows the village with its covers, offers, neighbours and feed, and a user without a village joins it', async () => {
    // Opened without a link, so that the stored village can be taken away before the village page
    // first reads it.
    const { page, errors } = await openApp({ storage: visitor })
    // Every demo profile belongs to 云栖村: once the launch has stored it, the user is made one without a village.
    await expect.poll(() => stored(page, 'villageId')).toBe('1001')
    // The raw key carries the `velmora:` prefix, while `stored` takes the name without it.
    await page.evaluate(() => localStorage.removeItem('velmora:villageId'))
    // Begins after the launch and before the page is opened, so the counts below belong to the
    // village page.
    const sent = sentRequests(page)
    // Goes through the running app's page stack. Loading the address anew would launch the app
    // again, which stores the village once more.
    await page.evaluate((link) => (window as any).velmoraPages.push(link), VILLAGE)
    await waitForRoute(page, 'pages/villageModule/villageDetail/villageDetail')
    const village = front(page)
    await expect.poll(() => village.locator('[data-test=village-name]').textContent()).toBe('杭州市·西湖区·云栖村')
    expect(await village.locator('[data-test=cover]').count()).toBe(4)
    await expect.poll(() => village.locator('[data-test=entry]').allTextContents()).toEqual(['村头视频', '村景', '地图导览', '村志', '管理员'])
    await expect.poll(() => village.locator('[data-test=homestay]').count()).toBe(2)
    await expect.poll(() => village.locator('[data-test=neighbour]').count()).toBe(9)
    await expect.poll(() => village.locator('[data-test=feed-heading]').textContent()).toBe('杭州市·西湖区·云栖村动态')
    await expect.poll(() => village.locator('[data-test=village-feed] [data-test=moment-card]').count()).toBeGreaterThan(0)
    // The parts drawn once the first screen is on screen asked for their rows once, with the rest of the page.
    const asked = ['publicapi/village_init', 'village_module/village/product', 'village/village_list', 'goods/list', 'village/post']
    // Exactly one each: 0 would mean a part that never asked for its rows, and 2 a part that asked
    // again when it was drawn.
    expect(asked.map((name) => countOf(sent, name))).toEqual([1, 1, 1, 1, 1])

    await village.locator('[data-test=join]').click()
    const dialog = page.locator('[data-test=join-dialog]')
    await expect.poll(() => dialog.textContent()).toContain('您确认是云栖村村民吗？')
    await dialog.locator('[data-test=join-home]').click()
    await expect.poll(() => toastText(page)).toBe('加村成功')
    // The join writes back the id removed at the start, and this is read only after the toast has
    // reported success.
    expect(await stored(page, 'villageId')).toBe('1001')
    await expect.poll(() => village.locator('[data-test=join]').count()).toBe(0)
    await waitForRoute(page, 'pages/homeModule/hometown/hometown')
    expect(errors).toEqual([])
  })

  it('the map guide draws a labelled marker for every place and opens a card', async () => {
    const { page, errors } = await openApp({ storage: visitor, link: VILLAGE })
    await waitForRoute(page, 'pages/villageModule/villageDetail/villageDetail')
    await front(page).locator('[data-test=entry]', { hasText: '地图导览' }).click()
    await waitForRoute(page, 'pages/villageModule/mapnav/mapnav')
    const guide = front(page)
    await expect.poll(() => guide.locator('[data-test=callout]').count()).toBe(6)
    await guide.locator('[data-test=callout]', { hasText: '云栖共享老家' }).click()
    // The track has moved left, as for `translateX(-300px)`; at `translateX(0px)` the first card
    // would still be showing and the pattern does not match.
    await expect.poll(() => guide.locator('.van-swipe__track').getAttribute('style')).toMatch(/translateX\(-\d+/)
    expect(errors).toEqual([])
  })
})

describe('ticket booking in a browser', () => {
  it.each(ZONES)('books a ticket with a traveller, pays through the pay component and lands on the pay-success page (%s)', async (zone) => {
    // The ticket list is opened by its address: no page of the app leads to it.
    const { page, errors } = await openApp({ storage: { ...visitor, villageId: '1001' }, link: '/pages/villageModule/ticketList/ticketList?id=1001', timezoneId: zone })
    await waitForRoute(page, 'pages/villageModule/ticketList/ticketList')
    const list = front(page)
    await expect.poll(() => list.locator('[data-test=ticket]').count()).toBe(2)
    // The second ticket in the list, whose name the notice on the next page has to show.
    await list.locator('[data-test=book]').nth(1).click()

    await waitForRoute(page, 'pages/villageModule/ctripTicketSettlement/ctripTicketSettlement')
    const notice = page.locator('[data-test=notice-drawer]')
    await expect.poll(() => notice.textContent()).toContain('云栖竹径学生票 购买须知')
    // The notice lies over the settlement page on arrival and is answered before the form is
    // filled.
    await notice.locator('[data-test=notice-ok]').click()
    const settle = front(page)
    await expect.poll(() => settle.locator('[data-test=strip-day]').count()).toBe(3)
    // The day chosen first costs what its strip says (a weekend's price is higher).
    const price = /￥([\d.]+)/.exec((await settle.locator('[data-test=strip-day].day--on').textContent()) ?? '')![1]
    await addTicketTraveller(page)
    expect(await stored(page, 'people')).toBe('')
    await settle.locator('[data-test=booker-name]').fill('周山')
    await settle.locator('[data-test=booker-mobile]').fill('13800138000')
    await settle.locator('[data-test=booker-email]').fill('zhou@example.com')
    await settle.locator('[data-test=submit]').click()

    await pickSimulated(page, '微信支付')
    await pickSimulated(page, '支付成功')
    await waitForRoute(page, 'pages/payModule/paySuccess/paySuccess')
    // The app keeps its route and query in the hash, so the payment's parameters are read from
    // there, decoded first.
    const url = await page.evaluate(() => location.hash)
    // The strip's `12.5` becomes `12.50` in the address, and `22.5` becomes `22.50`.
    expect(decodeURIComponent(url)).toContain(`type=wxapp&money=${Number(price).toFixed(2)}&from=ticket`)
    // Either price is right, as the first day offered may be a weekday or fall on a weekend.
    expect(['12.5', '22.5']).toContain(price)
    expect(errors).toEqual([])
  })

  it('the purchase notice is shown as cleaned rich text', async () => {
    const { page, errors } = await openApp({ storage: visitor, link: '/pages/villageModule/ticketList/ticketList?id=1001' })
    await waitForRoute(page, 'pages/villageModule/ticketList/ticketList')
    await front(page).locator('[data-test=ticket-info]').first().click()
    const panel = page.locator('[data-test=notice] .u-parse')
    await expect.poll(() => panel.textContent()).toContain('请在游玩当日凭短信到景区入口检票入园')
    // The picture in the notice stays, while script elements and anything carrying an `onerror`
    // attribute must be gone from what is drawn.
    expect(await panel.locator('img').count()).toBe(1)
    expect(await panel.locator('script, [onerror]').count()).toBe(0)
    expect(errors).toEqual([])
  })
})

describe('导航 in a browser', () => {
  const member = { ...demoSession, usertype: '1', nickname: '山里人家', mobile: '13800138000' }
  // Each row holds a name for the title, the link to open, the route the button is on, the card to
  // tap on the way (empty when the link leads there directly), the button's selector, and the
  // words expected. Only the village row fixes the whole address and the whole degrees; the
  // patterns all ask for five decimals in both coordinates.
  it.each([
    ['the village page', VILLAGE, 'pages/villageModule/villageDetail/villageDetail', '', '[data-test=address]', /^演示环境：此处将打开地图导航到云栖村（浙江省杭州市西湖区云栖村） 30\.\d{5},120\.\d{5}$/],
    ['a homestay', '/pages/homestayModule/homestayDetail/homestayDetail?id=311', 'pages/homestayModule/homestayDetail/homestayDetail', '', '[data-test=navigate]', /^演示环境：此处将打开地图导航到.+（.+） \d+\.\d{5},\d+\.\d{5}$/],
    ['a share home', '/pages/sharehomeModule/home/home', 'pages/sharehomeModule/detail/detail', '竹溪老屋', '[data-test=address]', /^演示环境：此处将打开地图导航到竹溪老屋（.+） \d+\.\d{5},\d+\.\d{5}$/],
  ])('on %s says on screen where the phone\'s map would guide', async (_, link, route, card, control, words) => {
    const { page, errors } = await openApp({ storage: member, link })
    if (card) await front(page).locator('[data-test=home-card]', { hasText: card }).click()
    await waitForRoute(page, route)
    const button = front(page).locator(control)
    // The place's record is in: its address is drawn.
    await expect.poll(() => front(page).locator(control === '[data-test=navigate]' ? '[data-test=room]' : control).count()).toBeGreaterThan(0)
    // Four characters in a row without a space, so an address that is empty or barely begun does
    // not pass.
    await expect.poll(() => front(page).locator('[data-test=address]').textContent()).toMatch(/\S{4}/)
    await button.click()
    expect(await toastText(page)).toMatch(words)
    // The same words are looked for again in the toast element itself, polled because it may be
    // drawn a moment after the message is set.
    await expect.poll(() => page.locator('.van-toast:visible').textContent()).toMatch(words)
    expect(errors).toEqual([])
  })
})
