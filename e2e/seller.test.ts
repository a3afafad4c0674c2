/*
 * Plays a seller's round in a browser: goods are published from the manage page, then a listed
 * item is edited and one is taken off sale. It is a single journey in which later steps rely on
 * the pages and data that earlier ones left, so their order matters. Page locators are kept and
 * used again after a return, which works because Playwright looks a locator up afresh at each use.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { demoSession, front, openApp, toastText, useBrowser, waitForRoute } from './harness'

useBrowser()

// A 1×1 PNG: enough for the album and the upload.
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/** Taps a control that opens the album and picks pictures in it. */
async function pickPictures(page: Page, control: Locator, names: string[]) {
  // The wait for the chooser starts before the tap and is awaited after it; begun afterwards, it
  // could miss an event that had already fired.
  const chooser = page.waitForEvent('filechooser')
  await control.click()
  // Every picked file has the same bytes and differs only in name.
  await (await chooser).setFiles(names.map((name) => ({ name, mimeType: 'image/png', buffer: PICTURE })))
}

/** The goods page's back control over its gallery. */
const backFromGoods = (page: Page) => front(page).locator('[data-test=overlay-back]').click()

const session = { ...demoSession, villageId: '1001', villageName: '云栖村', usertype: '1' }

describe('a seller in a browser', () => {
  it('publishes goods with pictures, a specification and a unit, then edits goods and takes one off sale', async () => {
    const { page, errors } = await openApp({ storage: session, link: '/pages/productModule/productManage/productManage' })
    await waitForRoute(page, 'pages/productModule/productManage/productManage')
    const manage = front(page)
    await expect.poll(() => manage.locator('[data-test=line-0]').count()).toBe(2)
    await manage.locator('[data-test=add]').click()

    await waitForRoute(page, 'pages/productModule/productAdd/productAdd')
    // This locator is used again once the text page has closed, and the later steps expect the
    // same form with its pictures and name still filled in.
    const form = front(page)
    await pickPictures(page, form.locator('[data-test=add-picture]'), ['a.png', 'b.png'])
    await expect.poll(() => form.locator('[data-test=added-picture]').count()).toBe(2)
    await form.locator('[data-test=goods-name]').fill('山核桃')
    await form.locator('[data-test=detail-row]').click()
    await waitForRoute(page, 'pages/productModule/productTxtEdit/productTxtEdit')
    await front(page).locator('[data-test=section-text] textarea').fill('临安山核桃，手工炒制。')
    await front(page).locator('[data-test=submit-text]').click()
    await waitForRoute(page, 'pages/productModule/productAdd/productAdd')
    // The row's text shows that the detail written on the other page has come back to this form.
    await expect.poll(() => form.locator('[data-test=detail-row]').textContent()).toContain('已添加')
    await form.locator('[data-test=price]').fill('48')
    await form.locator('[data-test=multi-spec]').click()
    await form.locator('[data-test=add-name-1]').click()
    // The same input and confirm button serve the specification's name here and its value below.
    // They are looked up from the page, and `:visible` narrows them to the dialog now open.
    await page.locator('[data-test=spec-text]:visible').fill('规格')
    await page.locator('[data-test=spec-confirm]:visible').click()
    await form.locator('[data-test=add-value-1]').click()
    await page.locator('[data-test=spec-text]:visible').fill('500克')
    await page.locator('[data-test=spec-confirm]:visible').click()
    // The value is tapped to choose it before a priced row is added; the row checked below joins
    // name and value as 规格:500克.
    await form.locator('[data-test=value-1]').first().click()
    await form.locator('[data-test=add-sku]').click()
    await page.locator('[data-test=sku-price]:visible').fill('48')
    await page.locator('[data-test=sku-stock]:visible').fill('30')
    // This picture belongs to the specification row and is separate from the two goods pictures
    // picked earlier.
    await pickPictures(page, page.locator('[data-test=sku-add-picture]:visible'), ['s.png'])
    await page.locator('[data-test=sku-confirm]:visible').click()
    await expect.poll(() => form.locator('[data-test=sku-row]').textContent()).toContain('规格:500克')
    await form.locator('[data-test=category-row]').click()
    await page.locator('[data-test=category]:visible').first().click()
    await page.locator('[data-test=category-confirm]:visible').click()
    await form.locator('[data-test=publish]').click()
    await waitForRoute(page, 'pages/productModule/productFarmDetail/productFarmDetail')
    await expect.poll(() => front(page).locator('[data-test=goods-title]').textContent()).toContain('山核桃')
    await expect.poll(() => front(page).locator('[data-test=spec-unit]').count()).toBe(1)

    // Back from the new goods, the form has closed itself.
    await backFromGoods(page)
    await waitForRoute(page, 'pages/productModule/productManage/productManage')
    await manage.locator('[data-test=edit]').first().click()
    await waitForRoute(page, 'pages/productModule/editFarm/editFarm')
    const edit = front(page)
    // Waiting for the stored name first makes sure the form has loaded; a value typed earlier
    // could be overwritten when the data arrives.
    await expect.poll(() => edit.locator('[data-test=goods-name]').inputValue()).toBe('明前龙井 250g')
    await edit.locator('[data-test=goods-name]').fill('明前龙井 500g')
    await edit.locator('[data-test=spec]').fill('500g/罐')
    await edit.locator('[data-test=count]').fill('12')
    await edit.locator('[data-test=publish]').click()
    await waitForRoute(page, 'pages/productModule/productFarmDetail/productFarmDetail')
    await expect.poll(() => front(page).locator('[data-test=goods-title]').textContent()).toContain('明前龙井 500g')
    await backFromGoods(page)
    await waitForRoute(page, 'pages/productModule/productManage/productManage')

    await manage.locator('[data-test=off]').first().click()
    const dialog = page.locator('.van-dialog:visible')
    // The question is checked before confirming, so that the tap answers this dialog and not
    // another.
    await expect.poll(() => dialog.locator('.van-dialog__message').textContent()).toBe('确定下架该商品？')
    await dialog.locator('.van-dialog__confirm').click()
    await expect.poll(() => toastText(page)).toBe('操作成功')
    // The list began with two of these rows. After publishing, editing and taking one off, exactly
    // one must remain.
    await expect.poll(() => manage.locator('[data-test=line-0]').count()).toBe(1)
    expect(errors).toEqual([])
  })
})
