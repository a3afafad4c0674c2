/*
 * Runs the publishing journeys from form to result: a moment, a text memory, an article, HTML
 * handed to the preview, and the founding of a village. Each test opens its own app with the demo
 * session and works on whichever page is in front, waiting for the route after every navigation.
 * The memory and the article pass through the same preview page and come back to their form before
 * they are submitted. The three posts share one check of the success page; the village journey
 * checks the request that is sent instead.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { confirmModal, demoSession, front, openApp, stored, tapBack, toastText, untilStill, useBrowser, waitForRoute } from './harness'

useBrowser()

// A 1×1 PNG: enough for the album and the upload.
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')
/**
 * The files differ in name only; their bytes are the same.
 */
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PICTURE })

/**
 * Ends the three posting journeys. The text is polled because the route can change before the page
 * has drawn its content.
 */
const successShown = async (page: Page) => {
  await waitForRoute(page, 'pages/articleModule/publishSuccess/publishSuccess', 10_000)
  await expect.poll(() => front(page).textContent()).toContain('待官方审核中，审核通过后将自动展示')
}

describe('publishing in a browser', () => {
  it('publishes a moment with two pictures and lands on the success page', async () => {
    const { page, errors } = await openApp({ storage: demoSession, link: '/pages/momentModule/publishMoment/publishMoment?id=1001' })
    await waitForRoute(page, 'pages/momentModule/publishMoment/publishMoment')
    const form = front(page)
    // The village name is filled in after the page opens, so it is awaited before the first
    // submit.
    await expect.poll(() => form.locator('[data-test=village-text]').textContent()).toBe('浙江省杭州市西湖区云栖村')
    await form.locator('[data-test=submit]').click()
    expect(await toastText(page)).toBe('请输入动态内容')

    await form.locator('[data-test=moment-text] textarea').fill('清明前后，满山茶香')
    await form.locator('[data-test=add-media]').click()
    // The listener is set up before the menu entry is tapped, because that tap opens the chooser.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.van-action-sheet__item', { hasText: '图片' }).click()
    // Both files go in through one chooser, which works only while the file input accepts several;
    // Playwright rejects two files for a single-file input.
    await (await chooser).setFiles([picture('a.png'), picture('b.png')])
    await expect.poll(() => form.locator('[data-test=picture]').count()).toBe(2)
    expect(await form.locator('[data-test=cover]').textContent()).toContain('选封面')

    await form.locator('[data-test=submit]').click()
    await successShown(page)
    expect(await stored(page, 'editMoment')).toBe('')
    await front(page).locator('[data-test=home]').click()
    await waitForRoute(page, 'pages/index/index')
    expect(errors).toEqual([])
  })

  it('writes a text memory, previews it, and publishes it', async () => {
    const { page, errors } = await openApp({ storage: demoSession, link: '/pages/memoryModule/memoryPublishText/memoryPublishText' })
    await waitForRoute(page, 'pages/memoryModule/memoryPublishText/memoryPublishText')
    const form = front(page)
    await form.locator('[data-test=title-input]').fill('村口的老樟树')
    // The line break and the tag are both typed as plain text; the preview has to show them
    // unchanged instead of making an `i` element.
    await form.locator('[data-test=section-text] textarea').first().fill('三百年了。\n<i>还在</i>')
    const chooser = page.waitForEvent('filechooser')
    await form.locator('[data-test=add-picture]').first().click()
    await (await chooser).setFiles(picture('tree.png'))
    // The picture must be in the form before the preview opens, since the preview is expected to
    // contain exactly one image.
    await expect.poll(() => form.locator('[data-test=section-picture]').count()).toBe(1)

    await form.locator('[data-test=preview]').click()
    await waitForRoute(page, 'pages/memoryModule/textPreview/textPreview')
    const preview = front(page)
    await expect.poll(() => preview.locator('[data-test=preview-title]').textContent()).toBe('村口的老樟树')
    const body = preview.locator('[data-test=preview-body]')
    // The text has to match character for character, and the zero count of `i` elements then shows
    // that the tag was not parsed.
    expect(await body.locator('p').textContent()).toBe('三百年了。\n<i>还在</i>')
    expect(await body.locator('i').count()).toBe(0)
    expect(await body.locator('img').count()).toBe(1)
    await tapBack(page)

    await waitForRoute(page, 'pages/memoryModule/memoryPublishText/memoryPublishText')
    // The title typed before the preview is found in storage after returning, so the detour has
    // not lost it.
    expect(await stored(page, 'editTextTitleMemory')).toBe('村口的老樟树')
    // Locators look up their element at each use, so `form` still works after the trip to the
    // preview. The tags are polled because they may arrive after the page does.
    await expect.poll(() => form.locator('[data-test=tag]').count()).toBeGreaterThan(0)
    await form.locator('[data-test=tag]').first().click()
    await form.locator('[data-test=submit]').click()
    await successShown(page)
    expect(await stored(page, 'editTextMemory')).toBe('')
    expect(errors).toEqual([])
  })

  it('previews an article with its typed markup as text, then publishes it', async () => {
    const { page, errors } = await openApp({ storage: demoSession, link: '/pages/articleModule/publish/publish?id=1001' })
    await waitForRoute(page, 'pages/articleModule/publish/publish')
    const form = front(page)
    await expect.poll(() => form.locator('[data-test=village-text]').textContent()).toBe('浙江省杭州市西湖区云栖村')
    // Without a title the preview is refused with a toast and the form stays in front.
    await form.locator('[data-test=preview]').click()
    expect(await toastText(page)).toBe('文章标题不能为空')

    await form.locator('[data-test=title-input]').fill('春耕')
    // If this markup were ever parsed, the picture's broken address would fire its handler and set
    // the page title to 1, which the title check at the end would catch.
    await form.locator('[data-test=section-text] textarea').first().fill('<b>不加粗</b><img src=x onerror="document.title=1">')
    await form.locator('[data-test=add-section]').click()
    // Index 1 is the text box of the section just added; the first one keeps the markup.
    await form.locator('[data-test=section-text] textarea').nth(1).fill('第二段')
    await form.locator('[data-test=preview]').click()
    await waitForRoute(page, 'pages/memoryModule/textPreview/textPreview')
    const body = front(page).locator('[data-test=preview-body]')
    // Each section becomes one paragraph, in the order typed.
    await expect.poll(() => body.locator('p').allTextContents()).toEqual(['<b>不加粗</b><img src=x onerror="document.title=1">', '第二段'])
    expect(await body.locator('b, img').count()).toBe(0)
    await tapBack(page)

    await waitForRoute(page, 'pages/articleModule/publish/publish')
    await form.locator('[data-test=submit]').click()
    await successShown(page)
    expect(await stored(page, 'editArticle')).toBe('')
    expect(await page.title()).not.toBe('1')
    expect(errors).toEqual([])
  })

  it('shows HTML handed over by another page only after it is cleaned', async () => {
    // Carries one sample of each thing that must go: an inline handler, a script element, and
    // `javascript:` addresses on a picture and on a link.
    const handed = '<p onclick="document.title=2">商品详情</p><script>document.title=3</script><img src="javascript:alert(1)"><a href="javascript:alert(1)">链接</a>'
    // The HTML travels through the `textData` storage entry; the address carries only the title
    // and the type.
    const { page } = await openApp({ storage: { ...demoSession, textData: handed }, link: '/pages/memoryModule/textPreview/textPreview?title=&type=goods' })
    await waitForRoute(page, 'pages/memoryModule/textPreview/textPreview')
    const body = front(page).locator('[data-test=preview-body]')
    // Awaiting the harmless text first matters: an empty body would pass the pattern check below
    // without proving anything.
    await expect.poll(() => body.textContent()).toContain('商品详情')
    const html = await body.innerHTML()
    expect(html).not.toMatch(/onclick|<script|javascript:/)
  })

  it('founds a village from the address search and the map pin', async () => {
    const { page, errors } = await openApp({ storage: demoSession })
    await waitForRoute(page, 'pages/index/index')
    // The demo profile has a village: this journey is the one of a user who has none yet.
    await expect.poll(() => stored(page, 'villageId')).toBe('1001')
    // The value is JSON text, hence the inner quotes. It is written only after the demo's 1001 has
    // been stored, because a later write by the profile would undo it.
    await page.evaluate(() => localStorage.setItem('velmora:villageId', '""'))
    // Moving on inside the running app avoids a reload, which could read the profile again and
    // bring its village back.
    await page.evaluate(() => (window as any).velmoraPages.push('/pages/searchModule/addressSearch/addressSearch'))
    await waitForRoute(page, 'pages/searchModule/addressSearch/addressSearch')
    const finder = front(page)
    expect(await finder.locator('[data-test=prompt]').textContent()).toBe('你目前还没有加入任何村庄，赶快寻找自己的家乡吧！')
    for (const name of ['浙江省', '杭州市', '西湖区', '留下街道', '杨家牌楼行政村']) {
      await finder.locator('[data-test=area]', { hasText: name }).click()
      // After each level but the last, the newest part of the trail must show text before the next
      // name is tapped.
      if (name !== '杨家牌楼行政村') await expect.poll(() => finder.locator('[data-test=trail]').last().textContent()).not.toBe('')
    }
    await expect.poll(() => finder.locator('[data-test=none]').textContent()).toBe('暂无数据，快去建村吧~')
    await finder.locator('[data-test=found]').click()

    await waitForRoute(page, 'pages/searchModule/locationSearch/locationSearch')
    const founder = front(page)
    // The address is the five chosen names joined without separators; the map label further down
    // adds the new village's name to its end.
    expect(await founder.locator('[data-test=address]').textContent()).toBe('浙江省杭州市西湖区留下街道杨家牌楼行政村')
    await founder.locator('[data-test=name-input]').fill('杨家新屯')
    await founder.locator('[data-test=name-input]').blur()
    await expect.poll(() => founder.locator('[data-test=map-label]').textContent()).toBe('浙江省杭州市西湖区留下街道杨家牌楼行政村杨家新屯')
    // Drag the map a little: the pin's tip marks the new centre, which is what gets sent.
    const map = founder.locator('[data-test=map]')
    // `boundingBox` gives null for an element that is not visible, so the map must be on screen
    // here.
    const box = (await map.boundingBox())!
    const pane = map.locator('.leaflet-map-pane')
    // Leaflet moves this pane through its inline transform, so the value from before the drag
    // serves as the reference for whether the map moved.
    const still = await pane.evaluate((element: HTMLElement) => element.style.transform)
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    // The pointer travels in four steps because a map drag is recognised from movement while the
    // button is down, not from a single jump.
    await page.mouse.move(box.x + box.width / 2 - 40, box.y + box.height / 2 + 20, { steps: 4 })
    await page.mouse.up()
    // The map has followed the finger, and has come to rest after its glide (its centre is reported at the end).
    await expect.poll(() => pane.evaluate((element: HTMLElement) => element.style.transform)).not.toBe(still)
    // Both waits are needed: a map that has not started moving is also still, so this one makes
    // sense only after the change above.
    await untilStill(pane, 'transform')

    // Registered before the tap so that the request cannot be missed. The slash of the route may
    // appear encoded as `%2F` or as it is, and both forms are accepted.
    const join = page.waitForRequest((request) => request.url().includes('village%2Fvillage_join') || request.url().includes('village/village_join'))
    await founder.locator('[data-test=add]').click()
    await confirmModal(page, '浙江省杭州市西湖区留下街道杨家牌楼行政村杨家新屯')
    // A request without a body becomes an empty form, so the checks below fail on a missing field
    // rather than on a null.
    const sent = new URLSearchParams((await join).postData() ?? '')
    expect(sent.get('village_name')).toBe('杨家新屯')
    expect(sent.get('village_id')).toBe('330106110201')
    // Dragged west-and-up of the geocoded place (120.103551, 30.252874): the centre lies east and north of it.
    expect(Number(sent.get('longitude'))).toBeGreaterThan(120.103551)
    expect(Number(sent.get('latitude'))).toBeGreaterThan(30.252874)
    // Exactly six decimals are required, trailing zeros included: 120.103980 passes, 120.10398
    // does not.
    expect(sent.get('longitude')).toMatch(/^\d+\.\d{6}$/)
    await expect.poll(() => toastText(page)).toBe('建村成功')
    await waitForRoute(page, 'pages/villageModule/villageInfoEdit/villageInfoEdit', 5000)
    await expect.poll(() => stored(page, 'villageId')).toBe('1001')
    // Going back leads straight to the address search: the founding page is no longer in the
    // history, so its form cannot be reached again this way.
    await tapBack(page)
    await waitForRoute(page, 'pages/searchModule/addressSearch/addressSearch')
    expect(errors).toEqual([])
  })
})
