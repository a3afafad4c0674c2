/*
 * Plays four browser journeys: moving partner earnings into the wallet, drawing a signature,
 * saving a certificate and accepting an agreement. Each opens the app with the demo session, waits
 * for a route before reading the page in front, and ends by requiring the errors list from openApp
 * to be empty. Values that appear after a page opens or a tap are polled, and plain expects follow
 * once a poll has shown that the content is there.
 */
import { describe, expect, it } from 'vitest'
import { demoSession, drawSignature, front, openApp, picturesSettled, stored, tapBack, toastTexts, useBrowser, waitForRoute } from './harness'

useBrowser()

describe('partner programme in a browser', () => {
  it('shows the home and the network, opens a member, and moves earnings into the wallet', async () => {
    const { page, errors } = await openApp({ storage: demoSession, link: '/pages/distributionModule/partner/partner' })
    await waitForRoute(page, 'pages/distributionModule/partner/partner')
    // The locator is looked up anew at each use, so this one still serves after the visit to the
    // member list and back.
    const home = front(page)
    await expect.poll(() => home.locator('[data-test=balance]').textContent()).toBe('356.80')
    await expect.poll(() => home.locator('.partner__chip').allTextContents()).toEqual(['乡村推荐官 (3)', '用户 (5)'])
    await expect.poll(() => home.locator('[data-test=member]').count()).toBe(3)
    // No poll is needed here: the three member rows have already been seen by the line above.
    expect(await home.locator('[data-test=account]').first().textContent()).toBe('139xxx0103')

    await home.locator('[data-test=member]').first().click()
    await waitForRoute(page, 'pages/distributionModule/peopleList/peopleList')
    const members = front(page)
    await expect.poll(() => members.locator('[data-test=title]').textContent()).toBe('竹林小周体系')
    await expect.poll(() => members.locator('[data-test=member]').count()).toBe(2)
    await expect.poll(() => members.locator('[data-test=upgrade]').count()).toBe(1)
    await tapBack(page)
    await waitForRoute(page, 'pages/distributionModule/partner/partner')

    await home.locator('[data-test=to-transfer]').click()
    await waitForRoute(page, 'pages/distributionModule/withdraw/withdraw')
    const transfer = front(page)
    // The log's first page does not fill the screen, so its second comes at once: all twelve entries.
    await expect.poll(() => transfer.locator('[data-test=log-row]').count()).toBe(12)
    // 100 out of the 356.80 seen on the partner page must leave 256.80 available, and the new
    // entry is expected at the top of the log, above the twelve already there.
    await transfer.locator('[data-test=amount]').fill('100')
    await transfer.locator('[data-test=submit]').click()
    await expect.poll(() => toastTexts(page)).toContain('转入成功')
    await expect.poll(() => transfer.locator('[data-test=available]').textContent()).toBe('￥256.80')
    await expect.poll(() => transfer.locator('[data-test=log-row]').first().textContent()).toContain('转入金额：￥100.00')

    // The wallet is pushed from inside the running page, not opened with a second openApp, so its
    // balance is read in the same session that made the transfer.
    await page.evaluate(() => (window as any).velmoraPages.push('/pages/walletModule/wallet/wallet'))
    await waitForRoute(page, 'pages/walletModule/wallet/wallet')
    await expect.poll(() => front(page).locator('[data-test=balance]').textContent()).toBe('600.00')
    expect(errors).toEqual([])
  })

  it('hands a signature drawn on the landscape pad back to the page that opened it', async () => {
    const { page, errors } = await openApp({ storage: demoSession, link: '/pages/activityModule/signAgree/signAgree' })
    await waitForRoute(page, 'pages/activityModule/signAgree/signAgree')
    // The pad is pushed on top of the agreement page so that saving has a page to return to; the
    // wait after the save depends on it.
    await page.evaluate(() => (window as any).velmoraPages.push('/pages/walletModule/signName/signName'))
    await waitForRoute(page, 'pages/walletModule/signName/signName')
    await drawSignature(page)
    // The stroke must be on the pad before the save is tapped, or there would be no drawing to
    // hand back.
    await expect.poll(() => front(page).locator('[data-test=signature-stroke]').count()).toBe(1)
    await front(page).locator('[data-test=save]').click()
    await waitForRoute(page, 'pages/activityModule/signAgree/signAgree')
    // String() turns an absent value into text, so the pattern below fails on it with a readable
    // message.
    const signature = String(await stored(page, 'signImg'))
    expect(signature).toMatch(/^blob:/)
    // The picture is a real PNG of the drawing, turned the right way up (landscape).
    const size = await page.evaluate(
      (address) =>
        new Promise<[number, number]>((resolve) => {
          // A blob address belongs to the document that made it, so the picture is loaded inside
          // the page. Its natural size is read in onload because both numbers are 0 before that.
          const image = new Image()
          image.onload = () => resolve([image.naturalWidth, image.naturalHeight])
          image.src = address
        }),
      signature,
    )
    expect(size[0]).toBeGreaterThan(size[1])
    expect(errors).toEqual([])
  })

  it('saves the certificate painted from its layout to the album', async () => {
    const { page, errors } = await openApp({ storage: demoSession, link: '/pages/distributionModule/partnerCert/partnerCert?time=1700000000&level=1' })
    await waitForRoute(page, 'pages/distributionModule/partnerCert/partnerCert')
    const cert = front(page)
    await expect.poll(() => cert.locator('[data-test=name]').textContent()).toBe('周山')
    // The link's time, 1700000000, falls in 2023 when counted in seconds; taken as milliseconds it
    // would give 1970.
    expect(await cert.locator('[data-test=year]').textContent()).toBe('2023')
    await expect.poll(() => cert.locator('[data-test=code]').count()).toBe(1)
    await cert.locator('[data-test=save]').click()
    await expect.poll(() => toastTexts(page)).toContain('保存到手机相册成功')
    const saved = await page.evaluate(() => (window as any).velmoraRuntime.saved as string[])
    expect(saved).toHaveLength(1)
    // Fetched and decoded in the page, so the type comes from the saved data and the size from its
    // real pixels, not from the layout on screen.
    const picture = await page.evaluate(async (address) => {
      const blob = await (await fetch(address)).blob()
      const bitmap = await createImageBitmap(blob)
      return { type: blob.type, width: bitmap.width, height: bitmap.height }
    }, saved[0])
    expect(picture).toEqual({ type: 'image/jpeg', width: 750, height: 1060 })
    expect(errors).toEqual([])
  })

  it('accepts the agreement only once read to its true end, the picture that comes late included', async () => {
    // Opened without a link so that the route below is in place before the agreement page can ask
    // for its picture.
    const { page, context, errors } = await openApp({ storage: demoSession })
    // The agreement's picture comes only when the journey lets it, as on a slow network.
    let asked = false
    // The empty function only gives the variable a first value. A promise runs its executor at
    // once, so by the next statement arrive is the real resolver.
    let arrive: () => void = () => undefined
    const arrived = new Promise<void>((resolve) => (arrive = resolve))
    await context.route('**/static/images/app_guide_1.png', async (route) => {
      asked = true
      await arrived
      await route.continue()
    })
    // Changing the hash moves to the agreement without reloading the document.
    await page.evaluate(() => (location.hash = '#/pages/distributionModule/protocol/protocol'))
    await waitForRoute(page, 'pages/distributionModule/protocol/protocol')
    const agreement = front(page)
    const accept = agreement.locator('[data-test=accept]')
    const box = agreement.locator('[data-test=read-box]')
    /** Scrolls the box to the end it has now, and lets the frame that follows see it. */
    const toEnd = () =>
      box.evaluate(async (element) => {
        // The browser clamps scrollTop to the furthest position possible, so the full height is a
        // sure way to reach the end.
        element.scrollTop = element.scrollHeight
        // Two nested frames: the second callback runs after the first frame is finished, by when
        // the page has had its scroll event.
        await new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame)))
        return element.scrollHeight
      })
    await expect.poll(() => agreement.locator('[data-test=title]').textContent()).toBe('乡村推荐官协议')
    await expect.poll(() => agreement.locator('[data-test=protocol-text]').textContent()).toContain('六、其他')
    // Shows that the request has been made and is being held, so the short height measured next is
    // really the one without the picture.
    await expect.poll(() => asked).toBe(true)

    // The end of the text as it is drawn without its picture: not the end of the agreement.
    const short = await toEnd()
    expect(await accept.isDisabled()).toBe(true)

    arrive()
    await picturesSettled(page, '[data-test=protocol-text]')
    // The growth proves that the first end was not the last: had the box measured 2000 before, it
    // must now exceed 2300.
    await expect.poll(() => box.evaluate((element) => element.scrollHeight)).toBeGreaterThan(short + 300)
    // The box has not been scrolled since it grew, so having stood at the old end must not count
    // as having read it all.
    expect(await accept.isDisabled()).toBe(true)

    await toEnd()
    await expect.poll(() => accept.isEnabled()).toBe(true)
    await accept.click()
    await waitForRoute(page, 'pages/distributionModule/partner/partner')
    expect(errors).toEqual([])
  })
})
