/*
 * Walks through activities and village points as a user would: finding and joining an activity,
 * publishing one, deciding on its sign-ups, spending points, and scrolling long lists. Pages hand
 * their results back through the page stack or storage, so most steps are a tap, a wait for the
 * next route, and a check that the page returned to has taken up the choice. The exact counts and
 * texts come from the demo's data, so changing that data means changing them here. Polls stand
 * where content may arrive after the route does.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { ZONES, demoSession, drawSignature, front, openApp, sheetItem, stored, toastTexts, useBrowser, waitForRoute } from './harness'

useBrowser()

const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')
/**
 * Pushes an address onto the app's page stack without reloading the app. Callers wait for the
 * route themselves.
 */
const open = (page: Page, url: string) => page.evaluate((address) => (window as any).velmoraPages.push(address), url)

/**
 * Where the sticky bar `selector` of the page in front lies once the page is scrolled: its gap to the bottom of the
 * fixed header, and what a tap just below the header would reach (`below` a second selector, just below the bar).
 */
async function stuck(page: Page, selector: string, below?: string) {
  // Everything is measured in one call inside the browser, so all the figures belong to the same
  // moment of the scroll.
  return front(page).evaluate(
    (frame, [bar, next]) => {
      const header = frame.querySelector('.myheader__bar')!.getBoundingClientRect()
      const strip = frame.querySelector(bar!)!.getBoundingClientRect()
      const x = strip.left + strip.width / 2
      // Takes the topmost element at the point and climbs through its ancestors, so a bar covered
      // by something else counts as not reached even if its box is in the right place.
      const at = (y: number, part: string) => !!document.elementFromPoint(x, y)?.closest(part)
      // A scroll beyond 300 rules out a page that has hardly moved, where the bar might merely
      // rest at its usual place. The gap is rounded because boxes can lie on fractions of a pixel.
      // The probes sit 2 px below an edge to be clear of it, and underBar is true when no second
      // selector is given, so callers can compare one whole object.
      return {
        scrolled: frame.querySelector('.page-frame__scroll')!.scrollTop > 300,
        gap: Math.round(strip.top - header.bottom),
        underHeader: at(header.bottom + 2, bar!),
        underBar: next ? at(strip.bottom + 2, next) : true,
      }
    },
    [selector, below],
  )
}

async function scrollDown(page: Page) {
  // The wheel acts on what lies under the pointer, so the pointer is first moved over the page.
  await page.mouse.move(195, 500)
  await page.mouse.wheel(0, 900)
}

describe('activities in a browser', () => {
  // Runs once for each zone in ZONES: the date is followed from page to page as text, and a
  // conversion that slipped a day in one zone would break the match.
  it.each(ZONES)('finds an activity by keyword, picks a date and signs up with two children through the payment (%s)', async (zone) => {
    const { page, errors } = await openApp({ timezoneId: zone, storage: { ...demoSession, mobile: '13800138000' }, link: '/pages/activityModule/activityList/activityList' })
    await waitForRoute(page, 'pages/activityModule/activityList/activityList')
    const list = front(page)
    await expect.poll(() => list.locator('[data-test=activity]').count()).toBe(10)
    await list.locator('[data-test=search-input]').fill('插秧')
    await list.locator('[data-test=search]').click()
    // The unfiltered list already has rows, so the name is awaited, not a count, before the first
    // row is tapped.
    await expect.poll(() => list.locator('[data-test=name]').first().textContent()).toBe('稻田插秧体验')
    await list.locator('[data-test=activity]').first().click()

    await waitForRoute(page, 'pages/activityModule/detail/detail')
    const detail = front(page)
    await expect.poll(() => detail.locator('[data-test=date]').count()).toBe(4)
    // The activity's third date, counted from the day the demo runs.
    const date = /\d{4}-\d\d-\d\d/.exec((await detail.locator('[data-test=date]').nth(2).textContent()) ?? '')![0]
    await detail.locator('[data-test=more-dates]').click()
    await waitForRoute(page, 'pages/activityModule/priceList/priceList')
    await front(page).locator(`[data-test=day][data-date="${date}"]`).click()
    await waitForRoute(page, 'pages/activityModule/detail/detail')
    // The calendar hands the day back to the detail page, where it must now be the selected one
    // before joining.
    await expect.poll(() => detail.locator('[data-test=date].on').textContent()).toContain(date)
    await detail.locator('[data-test=join]').click()

    await waitForRoute(page, 'pages/activityModule/signup/signup')
    const signup = front(page)
    await expect.poll(() => signup.locator('[data-test=date]').textContent()).toBe(`活动日期：${date}`)
    await signup.locator('[data-test=name]').fill('周山')
    await signup.locator('[data-test=child-switch]').click()
    for (const [name, id] of [
      ['周小山', '110101201603070015'],
      ['周小水', '330106201805120028'],
    ]) {
      // Each tap adds a child's fields at the end, so last() is the child just added, and 周小水 does
      // not overwrite 周小山.
      await signup.locator('[data-test=child-add]').click()
      await signup.locator('[data-test=child-name]').last().fill(name)
      await signup.locator('[data-test=child-id]').last().fill(id)
    }
    // The sum is awaited before submitting, so the order is not sent while the second child is
    // still being reckoned in.
    await expect.poll(() => signup.locator('[data-test=total]').textContent()).toBe('总计：￥70.00元')
    await signup.locator('[data-test=agree]').click()
    await signup.locator('[data-test=submit]').click()
    await sheetItem(page, '微信支付').click()
    // The first sheet picks the way to pay, the second how the payment ends; the success picked
    // here leads to the order page.
    await sheetItem(page, '支付成功').click()
    await waitForRoute(page, 'pages/orderModule/actOrder/actOrder')
    expect(errors).toEqual([])
  })

  it('signs the agreement on the pad, then publishes an activity with prices and content', async () => {
    const { page, errors } = await openApp({ storage: demoSession, link: '/pages/activityModule/add/add' })
    await waitForRoute(page, 'pages/activityModule/add/add')
    const form = front(page)
    await form.locator('[data-test=sign]').click()
    await waitForRoute(page, 'pages/activityModule/signAgree/signAgree')
    const agreement = front(page)
    await expect.poll(() => agreement.locator('[data-test=agreement-text]').textContent()).toContain('发布活动协议')
    await agreement.locator('[data-test=to-pad]').click()
    await waitForRoute(page, 'pages/walletModule/signName/signName')
    await drawSignature(page)
    await front(page).locator('[data-test=save]').click()
    await waitForRoute(page, 'pages/activityModule/signAgree/signAgree')
    await expect.poll(() => agreement.locator('[data-test=signature]').count()).toBe(1)
    await agreement.locator('[data-test=submit]').click()
    await waitForRoute(page, 'pages/activityModule/add/add')
    // The publish button is the sign that the form has taken up the signed agreement; filling it
    // in starts only then.
    await expect.poll(() => form.locator('[data-test=publish]').count()).toBe(1)

    // The wait for the chooser starts before the tap and is awaited after it; started later, it
    // could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await form.locator('[data-test=cover]').click()
    await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: PICTURE })
    await expect.poll(() => form.locator('[data-test=cover-picture]').count()).toBe(1)
    await form.locator('[data-test=act-title]').fill('竹林音乐会')
    await form.locator('[data-test=category]').click()
    // Confirms whatever category the picker stands on. The :visible filter leaves out pickers that
    // are in the page but closed.
    await page.locator('.van-picker__confirm:visible').click()
    await form.locator('[data-test=max]').fill('30')
    await form.locator('[data-test=min]').fill('5')
    await form.locator('[data-test=contact]').fill('茶园阿梅')
    await form.locator('[data-test=mobile]').fill('13800001111')
    await form.locator('[data-test=lead]').fill('1')

    await form.locator('[data-test=prices]').click()
    await waitForRoute(page, 'pages/activityModule/calendar/calendar')
    const calendar = front(page)
    // nth counts from 0, so this is the sixth day without the class off. Choosing by position
    // among those days avoids naming a date that would pass.
    await calendar.locator('[data-test=day]:not(.off)').nth(5).click()
    await page.locator('[data-test=price-input]').fill('88')
    await page.locator('[data-test=panel-ok]').click()
    await calendar.locator('[data-test=confirm]').click()
    await waitForRoute(page, 'pages/activityModule/add/add')
    await expect.poll(() => form.locator('[data-test=prices-marker]').textContent()).toBe('已添加')

    await form.locator('[data-test=content]').click()
    await waitForRoute(page, 'pages/homestayModule/detailEdit/detailEdit')
    const editor = front(page)
    await editor.locator('[data-test=block-text]').first().fill('竹林深处，一场属于山野的音乐会。')
    await editor.locator('[data-test=submit]').click()
    await waitForRoute(page, 'pages/activityModule/add/add')
    await expect.poll(() => form.locator('[data-test=content-marker]').textContent()).toBe('已添加')
    // The content is also kept in storage: exactly one block, since toEqual fixes the array's
    // length, while objectContaining leaves the block's other fields open.
    expect(await stored(page, 'editDetail')).toEqual([expect.objectContaining({ content: '竹林深处，一场属于山野的音乐会。' })])

    await form.locator('[data-test=village]').click()
    await waitForRoute(page, 'pages/searchModule/villageSearch/villageSearch')
    // No village is tapped in the search: the test writes the id and name to storage as JSON, then
    // goes back one page itself. The writing has to come first, so that the values are there when
    // the form shows again.
    await page.evaluate(() => {
      localStorage.setItem('velmora:farmId', JSON.stringify('1001'))
      localStorage.setItem('velmora:farmPlace', JSON.stringify('云栖村'))
      ;(window as any).velmoraPages.back(1)
    })
    await waitForRoute(page, 'pages/activityModule/add/add')
    await form.locator('[data-test=place]').click()
    await sheetItem(page, '演示地点').click()
    await expect.poll(() => form.locator('[data-test=place-text]').inputValue()).toBe('演示地点')
    await form.locator('[data-test=agree]').click()
    await form.locator('[data-test=publish]').click()
    await waitForRoute(page, 'pages/activityModule/actSignupInfo/actSignupInfo')
    await expect.poll(() => front(page).locator('[data-test=name]').textContent()).toBe('竹林音乐会')
    // The prices entered in the calendar must not linger in storage after publishing, where the
    // next activity could pick them up.
    expect(await stored(page, 'priceList')).toBe('')
    expect(errors).toEqual([])
  })

  it('reviews the sign-ups of an activity and gives up a date below its minimum', async () => {
    const { page, errors } = await openApp({ storage: demoSession, link: '/pages/activityModule/myAct/myAct' })
    await waitForRoute(page, 'pages/activityModule/myAct/myAct')
    const mine = front(page)
    // The first activity is the one opened next, so it is the first one that has to be waiting for
    // review.
    await expect.poll(() => mine.locator('[data-test=state]').first().textContent()).toBe('待审核')
    await mine.locator('[data-test=activity]').first().click()
    await waitForRoute(page, 'pages/activityModule/actSignupInfo/actSignupInfo')
    const review = front(page)
    await expect.poll(() => review.locator('[data-test=joined]').textContent()).toContain('报名人数12')
    await review.locator('[data-test=give-up]').click()
    await page.locator('.van-dialog__confirm:visible').click()
    // Giving up is followed by no change of route, so the new state is awaited by its text.
    await expect.poll(() => review.locator('[data-test=decision-state]').first().textContent()).toBe('决策结果：放弃举办')
    expect(errors).toEqual([])
  })

  it('follows the point log, buys and shares a red packet, exchanges goods and reads the rankings', async () => {
    const { page, errors } = await openApp({ storage: { ...demoSession, nickname: '山里人家', villageId: '1001', villageName: '云栖村' }, link: '/pages/pointModule/pointShop/pointShop?id=1001' })
    await waitForRoute(page, 'pages/pointModule/pointShop/pointShop')
    const shop = front(page)
    await expect.poll(() => shop.locator('[data-test=goods]').count()).toBe(20)
    await shop.locator('[data-test=balance]').click()
    await waitForRoute(page, 'pages/pointModule/pointDetail/pointDetail')
    await expect.poll(() => front(page).locator('[data-test=log]').count()).toBe(20)

    // Opened from the point log without going back first: the tour keeps adding pages, and
    // front(page) is asked again for each new one.
    await open(page, '/pages/pointModule/pointRedPacket/pointRedPacket')
    await waitForRoute(page, 'pages/pointModule/pointRedPacket/pointRedPacket')
    const offer = front(page)
    await expect.poll(() => offer.locator('[data-test=offer-stock]').textContent()).toBe('今日剩余37个')
    await expect.poll(() => offer.locator('[data-test=rules] p').count()).toBe(3)
    await offer.locator('[data-test=exchange]').click()
    await offer.locator('[data-test=confirm-exchange]').click()
    await expect.poll(() => offer.locator('[data-test=success-panel]').count()).toBe(1)
    await offer.locator('[data-test=share-packet]').click()
    await offer.locator('[data-test=dialog-close]').click()
    await offer.locator('[data-test=packet-log]').click()
    await waitForRoute(page, 'pages/pointModule/pointChangeDetail/pointChangeDetail')
    await expect.poll(() => front(page).locator('[data-test=packet-status]').first().textContent()).toBe('待分享')
    expect(await front(page).locator('[data-test=packet]').count()).toBe(5)

    await open(page, '/pages/pointModule/productDetail/productDetail?id=500')
    await waitForRoute(page, 'pages/pointModule/productDetail/productDetail')
    const goods = front(page)
    // The stock before the exchange, so that 库存29 further down proves a drop of exactly one.
    await expect.poll(() => goods.locator('[data-test=inventory]').textContent()).toBe('库存30')
    await goods.locator('[data-test=exchange]').click()
    await goods.locator('[data-test=form-name]').fill('周山')
    await goods.locator('[data-test=form-tel]').fill('13800138000')
    await goods.locator('[data-test=form-address]').fill('浙江省杭州市西湖区云栖村 8 号')
    await goods.locator('[data-test=form-confirm]').click()
    await expect.poll(() => goods.locator('[data-test=success-panel]').count()).toBe(1)
    await expect.poll(() => goods.locator('[data-test=inventory]').textContent()).toBe('库存29')

    await open(page, '/pages/pointModule/rankList/rankList')
    await waitForRoute(page, 'pages/pointModule/rankList/rankList')
    await expect.poll(() => front(page).locator('[data-test=rank-row]').count()).toBe(17)
    await expect.poll(() => front(page).locator('[data-test=mine]').textContent()).toContain('第3名')
    await open(page, '/pages/pointModule/rankVillageList/rankVillageList?id=1001')
    await waitForRoute(page, 'pages/pointModule/rankVillageList/rankVillageList')
    await expect.poll(() => front(page).locator('[data-test=villager]').count()).toBe(20)
    await open(page, '/pages/pointModule/pointUserRank/pointUserRank')
    await waitForRoute(page, 'pages/pointModule/pointUserRank/pointUserRank')
    await expect.poll(() => front(page).locator('[data-test=user-row]').count()).toBe(20)
    expect(await toastTexts(page)).not.toContain('请求失败')
    expect(errors).toEqual([])
  })

  it('a word typed without a search changes no later page of the activity list', async () => {
    const { page, errors } = await openApp({ storage: demoSession, link: '/pages/activityModule/activityList/activityList' })
    const asked: URLSearchParams[] = []
    // The listener is added after the app has opened, so it may miss the first request of the
    // list; the check below needs only the one for the second page.
    page.on('request', (request) => {
      const url = new URL(request.url())
      // Requests that carry an r field are left out even when the path matches.
      if (url.searchParams.get('r') === null && url.pathname.endsWith('/activity/activity')) asked.push(url.searchParams)
    })
    await waitForRoute(page, 'pages/activityModule/activityList/activityList')
    const list = front(page)
    await expect.poll(() => list.locator('[data-test=activity]').count()).toBe(10)
    await list.locator('[data-test=search-input]').fill('插秧')
    // Scrolls again on every try, as one turn of the wheel may come before the list can load more.
    await expect
      .poll(async () => {
        await scrollDown(page)
        return list.locator('[data-test=activity]').count()
      })
      .toBe(20)
    // The list grows by ten, so offset 10 asks for the second page.
    const next = asked.find((fields) => fields.get('offset') === '10')
    // Were no such request noted, the expression would give undefined and the check would fail, so
    // a missing request cannot pass for one without the keyword.
    expect(next?.has('keyword')).toBe(false)
    expect(errors).toEqual([])
  })

  it('keeps the tab bar of the activity list and the week and month of the price calendar below the header as they scroll', async () => {
    const { page, errors } = await openApp({ storage: demoSession, link: '/pages/activityModule/activityList/activityList' })
    await waitForRoute(page, 'pages/activityModule/activityList/activityList')
    await expect.poll(() => front(page).locator('[data-test=activity]').count()).toBe(10)
    await scrollDown(page)
    await expect.poll(() => stuck(page, '.act-list__tabs')).toEqual({ scrolled: true, gap: 0, underHeader: true, underBar: true })

    await open(page, '/pages/activityModule/calendar/calendar')
    await waitForRoute(page, 'pages/activityModule/calendar/calendar')
    await expect.poll(() => front(page).locator('[data-test=month]').count()).toBe(13)
    await scrollDown(page)
    // The week row and the month label both have to stick: the label is looked for 2 px below the
    // week row, and the check fails if something else lies there.
    await expect.poll(() => stuck(page, '.month-grid__week', '.month-grid__label')).toEqual({ scrolled: true, gap: 0, underHeader: true, underBar: true })
    expect(errors).toEqual([])
  })
})
