/*
 * Takes a homestay host through the centre page, the application, the room types and the deposit
 * in a real browser. Tests start either as the demo host, whose homestay is approved, or as
 * newHost, who has none, and the same entries then lead to different places. Longer flows leave a
 * form for an editor, a search or a preview and come back to it, so they check that what was typed
 * is still there. The stored function reads the app's storage where the screen alone would not
 * settle the matter.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { ZONES, confirmModal, demoSession, front, openApp, stored, tapBack, toastText, useBrowser, WAIT, waitForRoute } from './harness'

useBrowser()

// A 1×1 PNG: enough for the album and the upload.
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')
/** A user who has never applied for a homestay. */
const newHost = { token: 'demo-token-7100', user_id: '7100', guide: 158 }

/** Taps a control that opens the album and picks one picture in it. */
async function pickPicture(page: Page, control: Locator, name: string) {
  // Listening starts before the tap, since the chooser may open before a later wait could notice
  // it.
  const chooser = page.waitForEvent('filechooser')
  await control.click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PICTURE })
}

/** Picks the item of the action sheet that shows now. */
async function pickSheet(page: Page, item: string) {
  // Several sheets may exist in the document at once, so the visible one is singled out before its
  // item is matched by text.
  await page.locator('.van-action-sheet:visible .van-action-sheet__item', { hasText: item }).click({ timeout: WAIT })
}

/** Drags the block at `from` of the sort list by its handle and lets go `y` px below the list's top. */
async function dragBlock(page: Page, from: number, y: number) {
  // The touches are built inside the page, where the element positions can be read. The argument y
  // arrives as drop. All three events go to the handle, as a real touch keeps the target it began
  // on even when the finger moves off it.
  await front(page).locator('[data-test=drag-handle]').nth(from).evaluate((handle, drop) => {
    // Both boxes are measured before the first event, so rows that shift during the drag do not
    // alter the drop point.
    const list = handle.closest('[data-test=drag-list]')!.getBoundingClientRect()
    const start = handle.getBoundingClientRect()
    // The identifier stays 1, so the events read as one finger, and clientX stays fixed, which
    // makes the drag purely vertical.
    const touch = (clientY: number) => new Touch({ identifier: 1, target: handle, clientX: start.left + 2, clientY })
    const fire = (type: string, clientY: number) => {
      const one = touch(clientY)
      // When a finger lifts, it is no longer among the active touches and appears in
      // changedTouches alone. A handler that takes its last position from touches would find none
      // at the end.
      const touches = type === 'touchend' ? [] : [one]
      handle.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches, targetTouches: touches, changedTouches: [one] }))
    }
    fire('touchstart', start.top + 2)
    fire('touchmove', list.top + drop)
    fire('touchend', list.top + drop)
  }, y)
}

describe('the host centre in a browser', () => {
  it("shows the approved homestay with its counters and opens the level, the exposure tasks and the room tools", async () => {
    const { page, errors } = await openApp({ storage: demoSession, link: '/pages/homestayModule/homestay/homestay' })
    await waitForRoute(page, 'pages/homestayModule/homestay/homestay')
    // This locator is used again after each return to the centre.
    const centre = front(page)
    await expect.poll(() => centre.locator('[data-test=shop]').textContent()).toContain('云栖茶舍')
    // The shop name has been awaited just above, so the exposure value is read once.
    expect(await centre.locator('[data-test=exposure]').textContent()).toBe('曝光值：1260')
    // Visiting the centre leaves the homestay id in storage. The room list test further down opens
    // its page directly and puts the same key there itself.
    expect(await stored(page, 'myhsid')).toBe('301')

    await centre.locator('[data-test=level]').click()
    await waitForRoute(page, 'pages/homestayModule/level/level')
    await expect.poll(() => front(page).locator('[data-test=current]').textContent()).toBe('当前等级：银牌民宿')
    await tapBack(page)

    await centre.locator('[data-test=task]').click()
    await waitForRoute(page, 'pages/homestayModule/task/task')
    await front(page).locator('[data-test=log]').click()
    await waitForRoute(page, 'pages/homestayModule/taskLog/taskLog')
    await expect.poll(() => front(page).locator('[data-test=log-row]').count()).toBe(20)
    // Two steps back, from the log to the tasks and from the tasks to the centre. The route wait
    // that follows covers both.
    await tapBack(page)
    await tapBack(page)

    await waitForRoute(page, 'pages/homestayModule/homestay/homestay')
    await centre.locator('[data-test=entry-rooms]').click()
    await waitForRoute(page, 'pages/homestayModule/myRoom/myRoom')
    await expect.poll(() => front(page).locator('[data-test=room]').count()).toBe(3)
    await tapBack(page)
    await waitForRoute(page, 'pages/homestayModule/homestay/homestay')
    // With an approved homestay this entry opens the update form. For a host without one, the next
    // test shows the same entry leading to the application.
    await centre.locator('[data-test=entry-apply]').click()
    await waitForRoute(page, 'pages/homestayModule/updateHomestay/updateHomestay')
    await expect.poll(() => front(page).locator('[data-test=stored-picture]').count()).toBe(3)
    expect(errors).toEqual([])
  })

  it('keeps the tools of a host without a homestay behind their toasts, and leads to the application', async () => {
    const { page, errors } = await openApp({ storage: newHost, link: '/pages/homestayModule/homestay/homestay' })
    await waitForRoute(page, 'pages/homestayModule/homestay/homestay')
    const centre = front(page)
    // Waiting for an entry proves that the page has rendered. Without it, the check that no shop
    // is shown would pass on a page that is still blank.
    await expect.poll(() => centre.locator('[data-test=entry-rooms]').count()).toBe(1)
    expect(await centre.locator('[data-test=shop]').count()).toBe(0)
    await centre.locator('[data-test=entry-rooms]').click()
    // The refused tap shows its toast and leaves the host on the centre, so the next entry can be
    // tapped at once.
    await expect.poll(() => toastText(page)).toBe('申请民宿才能进入房型列表喔~')
    await centre.locator('[data-test=entry-apply]').click()
    await waitForRoute(page, 'pages/homestayModule/applyInit/applyInit')
    await expect.poll(() => front(page).locator('[data-test=state]').textContent()).toBe('请填写信息')
    expect(errors).toEqual([])
  })
})

describe('the homestay application in a browser', () => {
  it('sends an application with a cover, a village and a detail written, sorted and previewed', async () => {
    const { page, errors } = await openApp({ storage: newHost, link: '/pages/homestayModule/applyInit/applyInit' })
    await waitForRoute(page, 'pages/homestayModule/applyInit/applyInit')
    // Kept for the whole application: the detail editor and the village search each return to this
    // form, which must still hold the name and the cover.
    const form = front(page)
    await form.locator('[data-test=homestayName] input').fill('竹里人家')
    await pickPicture(page, form.locator('[data-test=add-picture]'), 'cover.png')
    await expect.poll(() => form.locator('[data-test=picked-picture]').count()).toBe(1)

    // The detail: two blocks of text, a picture in the second, the second moved to the top, and a preview.
    await form.locator('[data-test=detail]').click()
    await waitForRoute(page, 'pages/homestayModule/detailEdit/detailEdit')
    const editor = front(page)
    await editor.locator('[data-test=block-text]').first().fill('院子里有一棵老桂花树')
    await editor.locator('[data-test=add-block]').click()
    // The tags are deliberate. They must travel through the editor, the sorting and the preview as
    // plain characters.
    await editor.locator('[data-test=block-text]').nth(1).fill('<b>推窗见竹</b>')
    // The shared picture helper does not fit here, because a sheet asking for the kind of media
    // comes between the tap and the chooser. The wait still has to start before both.
    const chooser = page.waitForEvent('filechooser')
    await editor.locator('[data-test=add-media]').nth(1).click()
    await pickSheet(page, '图片')
    await (await chooser).setFiles({ name: 'bamboo.png', mimeType: 'image/png', buffer: PICTURE })
    await expect.poll(() => editor.locator('[data-test=block-picture]').count()).toBe(1)

    await editor.locator('[data-test=sort]').click()
    await waitForRoute(page, 'pages/homestayModule/detailSort/detailSort')
    // The order before the drag is settled first, so the change after it can be put down to the
    // drag.
    await expect.poll(() => front(page).locator('[data-test=sort-text]').allTextContents()).toEqual(['院子里有一棵老桂花树', '<b>推窗见竹</b>'])
    // Takes the second block, index 1, and lets go 5 px below the top of the list, which makes it
    // the first.
    await dragBlock(page, 1, 5)
    await expect.poll(() => front(page).locator('[data-test=sort-text]').allTextContents()).toEqual(['<b>推窗见竹</b>', '院子里有一棵老桂花树'])
    // The new order reaches the editor through this submit, and the first text field there
    // confirms it.
    await front(page).locator('[data-test=sort-submit]').click()
    await waitForRoute(page, 'pages/homestayModule/detailEdit/detailEdit')
    await expect.poll(() => editor.locator('[data-test=block-text]').first().inputValue()).toBe('<b>推窗见竹</b>')

    await editor.locator('[data-test=preview]').click()
    await waitForRoute(page, 'pages/homestayModule/detailPreview/detailPreview')
    const preview = front(page)
    await expect.poll(() => preview.locator('[data-test=preview-text]').allTextContents()).toEqual(['<b>推窗见竹</b>', '院子里有一棵老桂花树'])
    // Finding the tags in the text and no b element on the page together show that the preview
    // displays the input without interpreting it as markup.
    expect(await preview.locator('b').count()).toBe(0)
    // The picture was added to the second block and must still be there after the block has moved.
    expect(await preview.locator('[data-test=preview-picture]').count()).toBe(1)
    await tapBack(page)
    await waitForRoute(page, 'pages/homestayModule/detailEdit/detailEdit')
    // The form marks the detail as filled in after this submit from the editor, not from the
    // preview.
    await editor.locator('[data-test=submit]').click()
    await waitForRoute(page, 'pages/homestayModule/applyInit/applyInit')
    await expect.poll(() => form.locator('[data-test=detail]').textContent()).toContain('已填写')

    // The village from the village search, the place from the map.
    await form.locator('[data-test=village]').click()
    await waitForRoute(page, 'pages/searchModule/villageSearch/villageSearch')
    const search = front(page)
    await search.locator('[data-test=search-input]').fill('云栖')
    await search.locator('[data-test=search]').click()
    // A search can give several groups and villages, so first() keeps each tap to one element.
    await search.locator('[data-test=group-row]').first().click()
    await search.locator('[data-test=select]').first().click()
    await search.locator('[data-test=sub]').click()
    await waitForRoute(page, 'pages/homestayModule/applyInit/applyInit')
    await expect.poll(() => form.locator('[data-test=village]').textContent()).toContain('云栖')
    await form.locator('[data-test=location]').click()
    // The place comes from an item in a sheet, so no map has to be operated.
    await pickSheet(page, '演示地点')
    await expect.poll(() => form.locator('[data-test=location]').textContent()).toContain('已选择')

    await form.locator('[data-test=address] input').fill('云栖村18号')
    await form.locator('[data-test=name] input').fill('李小梅')
    await form.locator('[data-test=phone] input').fill('13700001111')
    await form.locator('[data-test=realname] input').fill('李小梅')
    await form.locator('[data-test=idcard] input').fill('330106199001011234')
    // Sent too early on purpose. Neither the identity pictures nor the agreement has been touched,
    // and the toast asks for the front picture, so that check comes before the one on the
    // agreement.
    await form.locator('[data-test=submit]').click()
    await expect.poll(() => toastText(page)).toBe('请上传身份证正面照片')
    // Each lookup stays inside its own side of the card, so the empty slot of the other side
    // cannot take the picture.
    await pickPicture(page, form.locator('[data-test=id-front] [data-test=slot-empty]'), 'front.png')
    await pickPicture(page, form.locator('[data-test=id-back] [data-test=slot-empty]'), 'back.png')
    await expect.poll(() => form.locator('[data-test=slot-picture]').count()).toBe(2)
    await form.locator('[data-test=agree]').click()
    await form.locator('[data-test=submit]').click()
    await confirmModal(page, '提交民宿申请成功，请耐心等待审核')
    // Once the application is sent, the written detail must not linger as a draft for a later one.
    expect(await stored(page, 'editDetail')).toBe('')
    // All of localStorage is turned into one string, so the identity number would be found under
    // any key, even inside a nested JSON value.
    expect(await page.evaluate(() => JSON.stringify({ ...localStorage }))).not.toContain('330106199001011234')
    expect(errors).toEqual([])
  })
})

describe('room types in a browser', () => {
  it('adds a room type with its preview, then edits one and keeps its note', async () => {
    const { page, errors } = await openApp({ storage: demoSession, link: '/pages/homestayModule/roomEdit/roomEdit' })
    await waitForRoute(page, 'pages/homestayModule/roomEdit/roomEdit')
    const form = front(page)
    // The prefix match counts the facilities whatever their index. Waiting for all six makes sure
    // that facility-1 exists before it is tapped.
    await expect.poll(() => form.locator('[data-test^=facility-]').count()).toBe(6)
    await form.locator('[data-test=room-name] input').fill('竹影大床房')
    await pickPicture(page, form.locator('[data-test=add-picture]'), 'room.png')
    await form.locator('[data-test=people] input').fill('2')
    await form.locator('[data-test=rooms] input').fill('2')
    // The bed is chosen first and its count filled in second.
    await form.locator('[data-test=bed-0]').click()
    await form.locator('[data-test=bed-count-0]').fill('1')
    await form.locator('[data-test=facility-1]').click()
    await form.locator('[data-test=refund-0]').click()
    // The price is still missing here, so the submit must stop at its toast and keep the fields
    // already filled in.
    await form.locator('[data-test=submit]').click()
    await expect.poll(() => toastText(page)).toBe('请输入价格')
    await form.locator('[data-test=price] input').fill('299')
    await form.locator('[data-test=note]').fill('含早餐')

    await form.locator('[data-test=preview]').click()
    await waitForRoute(page, 'pages/homestayModule/roomDetail/roomDetail')
    // The preview works from a stored copy of the form. Its content is empty although a note has
    // been typed, so the note stays out of the preview. Fields not named here are left unchecked.
    expect(await stored(page, 'roomPre')).toMatchObject({ room_name: '竹影大床房', price: '299', content: '' })
    await expect.poll(() => front(page).locator('[data-test=room-name]').textContent()).toBe('竹影大床房')
    expect(await front(page).textContent()).not.toContain('含早餐')
    await tapBack(page)
    await waitForRoute(page, 'pages/homestayModule/roomEdit/roomEdit')
    // Leaving the note out of the stored copy must not remove it from the form, or the submit
    // below would send the room type without it.
    expect(await form.locator('[data-test=note]').inputValue()).toBe('含早餐')
    await form.locator('[data-test=submit]').click()
    // The third argument selects the cancel button, which declines to publish another type. After
    // adding, this leads to the index page; after the edit at the end of the test, the same answer
    // leads to the room list.
    await confirmModal(page, '提交成功,是否继续发布房型？', '.van-dialog__cancel')
    await waitForRoute(page, 'pages/index/index')

    // The new type is in the list; open it in the editor.
    await page.evaluate(() => (location.hash = '#/pages/homestayModule/myRoom/myRoom?id=301&isfree=1'))
    await waitForRoute(page, 'pages/homestayModule/myRoom/myRoom')
    const list = front(page)
    // The centre test counts three room types for this session, and the one just added makes four.
    await expect.poll(() => list.locator('[data-test=room]').count()).toBe(4)
    await list.locator('[data-test=room]', { hasText: '竹影大床房' }).locator('[data-test=edit]').click()
    await waitForRoute(page, 'pages/homestayModule/roomEdit/roomEdit')
    const edit = front(page)
    // Waiting for the stored name shows that the editor has been filled from the saved type. A
    // price typed earlier could be overwritten when the data arrive.
    await expect.poll(() => edit.locator('[data-test=room-name] input').inputValue()).toBe('竹影大床房')
    expect(await edit.locator('[data-test=note]').inputValue()).toBe('含早餐')
    await edit.locator('[data-test=price] input').fill('329')
    await edit.locator('[data-test=preview]').click()
    await waitForRoute(page, 'pages/homestayModule/roomDetail/roomDetail')
    // The new price reaches the preview copy, and the note is again left out of it.
    expect(await stored(page, 'roomPre')).toMatchObject({ price: '329', content: '' })
    await tapBack(page)
    await waitForRoute(page, 'pages/homestayModule/roomEdit/roomEdit')
    await edit.locator('[data-test=submit]').click()
    await confirmModal(page, '提交成功,是否继续发布房型？', '.van-dialog__cancel')
    await waitForRoute(page, 'pages/homestayModule/myRoom/myRoom')
    expect(errors).toEqual([])
  })

  // Runs once for each time zone, whose name replaces %s in the title. The browser takes on that
  // zone, so a calendar that shifted its dates by the local offset could show up in one run and
  // not in another.
  it.each(ZONES)('puts a type off sale in the list, sets a price on its calendar and reads the room status board (%s)', async (zone) => {
    const { page, errors } = await openApp({ timezoneId: zone, storage: { ...demoSession, myhsid: '301' }, link: '/pages/homestayModule/myRoom/myRoom?id=301&isfree=1' })
    await waitForRoute(page, 'pages/homestayModule/myRoom/myRoom')
    const list = front(page)
    // Chosen by position, not by state, so the same locator can follow the type from 已上架 to 未上架.
    const second = list.locator('[data-test=room]').nth(1)
    await expect.poll(() => second.locator('[data-test=sale-state]').textContent()).toBe('已上架')
    await second.locator('[data-test=down]').click()
    await confirmModal(page, '确定要下架该房型吗？')
    await expect.poll(() => second.locator('[data-test=sale-state]').textContent()).toBe('未上架')
    // The button for removing a type is expected once the type is off sale.
    await expect.poll(() => second.locator('[data-test=remove]').count()).toBe(1)

    await second.locator('[data-test=schedule]').click()
    await waitForRoute(page, 'pages/homestayModule/editPrice/editPrice')
    const calendar = front(page)
    await expect.poll(() => calendar.locator('[data-test=month]').count()).toBe(3)
    // Counting starts at zero: this is the tenth day cell of the second of the three months shown.
    const day = calendar.locator('[data-test=month]').nth(1).locator('[data-test^=day-]').nth(9)
    await day.click()
    await calendar.locator('[data-test=open-price]').click()
    await page.locator('[data-test=price-input]').fill('456')
    await page.locator('[data-test=save-price]').click()
    // The cell itself must show the new price, and the footer that offered the price entry must be
    // gone once it is saved.
    await expect.poll(() => day.textContent()).toContain('￥456')
    await expect.poll(() => calendar.locator('[data-test=footer]').count()).toBe(0)
    await tapBack(page)

    await waitForRoute(page, 'pages/homestayModule/myRoom/myRoom')
    await page.evaluate(() => (location.hash = '#/pages/homestayModule/roomStatus/roomStatus'))
    await waitForRoute(page, 'pages/homestayModule/roomStatus/roomStatus')
    const board = front(page)
    await expect.poll(() => board.locator('[data-test=board-room]').count()).toBe(3)
    expect(await board.locator('[data-test=board-room]').first().locator('[data-test=board-day]').count()).toBe(7)
    // The label is remembered and compared after the tap, because a month written into the test
    // would hold on some days and fail on others.
    const month = await board.locator('[data-test=month]').textContent()
    await board.locator('[data-test=next-month]').click()
    await expect.poll(() => board.locator('[data-test=month]').textContent()).not.toBe(month)
    // The rooms are counted again after the change of month, since the new month must fill the
    // board too.
    await expect.poll(() => board.locator('[data-test=board-room]').count()).toBe(3)
    expect(errors).toEqual([])
  })
})

describe('the deposit in a browser', () => {
  it('shows the balance and pays a further deposit through the simulated WeChat sheet', async () => {
    const { page, errors } = await openApp({ storage: demoSession, link: '/pages/homestayModule/deposit/deposit' })
    await waitForRoute(page, 'pages/homestayModule/deposit/deposit')
    const deposit = front(page)
    await expect.poll(() => deposit.locator('[data-test=balance]').textContent()).toBe('￥500.00')
    await expect.poll(() => deposit.locator('[data-test=record]').count()).toBe(3)
    await deposit.locator('[data-test=pay]').click()

    await waitForRoute(page, 'pages/homestayModule/depositPay/depositPay')
    const pay = front(page)
    // An empty amount is tried first and must be refused before the sheet for choosing a payment
    // method opens.
    await pay.locator('[data-test=pay]').click()
    await expect.poll(() => toastText(page)).toBe('保证金不能为空')
    await pay.locator('[data-test=amount] input').fill('300')
    await pay.locator('[data-test=pay]').click()
    await pickSheet(page, '微信支付')
    // A second sheet follows the first, and its item stands for the outcome of the simulated
    // payment. The click waits until an item with this text is visible, so no separate wait is
    // needed between the two.
    await pickSheet(page, '支付成功')
    await confirmModal(page, '缴纳保证金成功')
    await waitForRoute(page, 'pages/homestayModule/deposit/deposit')
    expect(errors).toEqual([])
  })
})
