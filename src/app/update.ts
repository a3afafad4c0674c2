// Update check at launch and from the settings page: a newer version is offered and, on Android, installed.
import { platform } from '@/platform'
import { settings } from '@/config'
import { ANDROID_UPDATE } from '@/utils/homeEndpoints'
import { Post } from '@/utils/request'

/** `data.version` of the update answer. */
export interface AppVersionInfo {
  verno: string
  versionnote: string
  updateurl: string
}

const DOWNLOAD_FAILED = '安装包下载失败，请稍后重试'

function toast(text: string) {
  platform().ui.showToast({ title: text, icon: 'none', duration: 1500 })
}

function downloadAndInstall(updateurl: string) {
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
      // No forced install: the package must not replace a newer version with an older one.
      runtime
        .install(tempFilePath, { force: false })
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

export function checkUpdate(manual?: number): void {
  platform()
    .runtime.getProperty()
    .then(({ versionCode }) => {
      const own = parseInt(versionCode, 10)
      Post(ANDROID_UPDATE, {}, '', (res) => {
        const version: AppVersionInfo | undefined = res.data?.version
        if (!version) return
        const latest = parseInt(version.verno, 10)
        if (manual && own === latest) {
          toast('已经是最新版本')
        } else if (own < latest) {
          platform()
            .ui.showModal({ title: '版本更新', content: version.versionnote, showCancel: false, confirmText: '更新' })
            .then(({ confirm }) => {
              if (!confirm) return
              if (platform().system.getSystemInfoSync().platform.toLowerCase() === 'ios') {
                platform().runtime.openURL(settings.iosStoreUrl)
              } else {
                downloadAndInstall(version.updateurl)
              }
            })
        }
      })
    })
}
