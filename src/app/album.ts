// Pictures kept in the phone's album: a web address is fetched into the app first, and a refused storage permission
// on Android leads to the app's page in the system settings.
import { getApp } from './app'
import { platform } from '@/platform'

function download(url: string): Promise<string> {
  return new Promise((resolve, reject) => {
    platform().http.download({
      url,
      success: ({ statusCode, tempFilePath }) => (statusCode === 200 ? resolve(tempFilePath) : reject({ errMsg: `downloadFile:fail ${statusCode}` })),
      fail: reject,
    })
  })
}

/** Saves a picture (a path of the app's files, or a web address) to the album; rejects with `{ errMsg }`. */
export async function saveToAlbum(src: string): Promise<void> {
  const path = platform().files.get(src) ? src : await download(src)
  await platform().media.saveImageToPhotosAlbum(path)
}

/**
 * A chooser (or a save to the album) that failed on Android for a missing permission ("Permission" in its message)
 * offers the app's page of the system settings (true then); any other failure, a cancel among them, and any failure
 * on another system pass quietly. `content` is the modal's text.
 */
export async function offerSettingsAfterRefusal(error: unknown, content = '打开相册失败，请检查您是否已经开启存储空间/相机授权'): Promise<boolean> {
  const errMsg = String((error as { errMsg?: string } | null)?.errMsg ?? (typeof error === 'string' ? error : ''))
  if (platform().system.getSystemInfoSync().platform !== 'android' || !errMsg.includes('Permission')) return false
  const { confirm } = await platform().ui.showModal({ title: '提示', content, showCancel: true })
  if (confirm) getApp().openSystemSet()
  return true
}

/**
 * After a failed save: on Android a refused storage permission asks to open the system settings (true then);
 * any other failure is left to the caller (false).
 */
export function askForAlbumPermission(error: unknown): Promise<boolean> {
  return offerSettingsAfterRefusal(error, '保存图片失败，请检查您是否已经开启存储空间授权')
}

/** Shows a picture in the image preview, whose menu saves it to the album. */
export async function previewToSave(url: string): Promise<void> {
  const choice = await platform().ui.previewImageMenu({ urls: [url], current: url, itemList: ['保存图片'] })
  if (!choice) return
  try {
    await saveToAlbum(choice.url)
  } catch (error) {
    if (!(await askForAlbumPermission(error))) getApp().alertToast('保存失败')
    return
  }
  platform().ui.showToast({ title: '保存成功', icon: 'success' })
}
