// Downloading and installing a newer version, once a person has accepted it.
import { platform } from '@/platform'

const DOWNLOAD_FAILED = '安装包下载失败，请稍后重试'

export function downloadAndInstall(updateurl: string) {
  const { ui, http, runtime } = platform()
  // Only a package from a secure address is installed; anything else could be swapped on the way.
  if (!/^https:\/\//i.test(updateurl)) {
    ui.alert(DOWNLOAD_FAILED)
    return
  }
  const box = ui.showWaiting('开始下载：0%')
  const task = http.download({
    url: updateurl,
    success: ({ statusCode, tempFilePath }) => {
      if (statusCode !== 200) {
        box.close()
        ui.alert(DOWNLOAD_FAILED)
        return
      }
      box.setTitle('安装中...')
      // A forced install: the package the server offers replaces the running version, whatever its version says.
      runtime
        .install(tempFilePath, { force: true })
        .then(() => {
          box.close()
          ui.alert('更新完成！').then(() => runtime.restart())
        })
        .catch(() => {
          box.close()
          console.debug('install fail...')
          ui.alert('更新失败,点击确认手动更新').then(() => {
            runtime.openURL(updateurl)
            runtime.quit()
          })
        })
    },
    fail: () => {
      box.close()
      ui.alert(DOWNLOAD_FAILED)
    },
  })
  task.onProgressUpdate(({ progress }) => box.setTitle(`安装包已下载：${progress}%，请耐心等待`))
}
