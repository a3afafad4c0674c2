/*
 * Runs the album code against an in-memory platform and reads the outcome from what that platform
 * recorded: requests, saved paths, menus, toasts and opened settings. The preview tests hold the
 * pending promise, answer the menu by hand, then await the result.
 */
import { describe, expect, it } from 'vitest'
import { previewToSave, saveToAlbum } from './album'
import { MHOST } from '@/utils/endpoints'
import { flush, freshPlatform, memory, requestsTo } from '@test/helpers'

const QR = `${MHOST}/images/jingdong_test.png`

describe('saving a picture to the album', () => {
  it('fetches a web picture into the app first; a picture the app holds is saved as it is', async () => {
    await saveToAlbum(QR)
    expect(requestsTo(QR)).toHaveLength(1)
    const saved = memory().media.saved[0]
    // The path handed to the album must be a file the app holds, which shows that the download
    // came before the save.
    expect(memory().files.get(saved)).toBeTruthy()
    const own = memory().media.addFile('sign.png', 'image/png')
    await saveToAlbum(own)
    expect(memory().media.saved).toEqual([saved, own])
  })

  it('the preview menu saves the picture shown and says so; closing it saves nothing', async () => {
    // The call runs up to its first await, so the menu is already there. Awaiting the promise
    // before answering the menu would hang.
    const first = previewToSave(QR)
    const menu = memory().ui.previewMenus[0]
    expect(menu).toMatchObject({ urls: [QR], itemList: ['保存图片'] })
    menu.choose(0)
    await first
    expect(memory().media.saved).toHaveLength(1)
    expect(memory().ui.toastTexts).toEqual(['保存成功'])
    const second = previewToSave(QR)
    memory().ui.previewMenus[1].close()
    await second
    expect(memory().media.saved).toHaveLength(1)
  })

  // Only Android together with "Permission" in the message leads to the modal; changing either
  // one, as the last two rows do, gives the plain failure toast instead.
  it.each([
    ['android', 'saveImageToPhotosAlbum:fail Permission denied', '保存图片失败，请检查您是否已经开启存储空间授权', []],
    ['ios', 'saveImageToPhotosAlbum:fail Permission denied', undefined, ['保存失败']],
    ['android', 'saveImageToPhotosAlbum:fail disk full', undefined, ['保存失败']],
  ])('on %s a save failing with "%s" asks for the permission: %s', async (system, errMsg, modal, toasts) => {
    freshPlatform({ system: { platform: system } })
    memory().media.failSave = errMsg
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    const saving = previewToSave(QR)
    memory().ui.previewMenus[0].choose(0)
    await saving
    await flush()
    expect(memory().ui.lastModal?.content).toBe(modal)
    expect(memory().runtime.settingsOpened).toEqual(modal ? ['cn.velmora.app'] : [])
    expect(memory().ui.toastTexts).toEqual(toasts)
  })
})
