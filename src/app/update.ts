// Update check at launch and from the settings page: a newer version is offered and, on Android, installed.
import { platform } from '@/platform'
import { homeSettings } from '@/homeConfig'
import { ANDROID_UPDATE } from '@/utils/homeEndpoints'
import { Post } from '@/utils/homeRequest'
import { onDemand } from '@/platform/load'

/** `data.version` of the update answer. */
export interface AppVersionInfo {
  verno: string
  versionnote: string
  updateurl: string
}

/** What a person who accepted the update is told when the installer's own code cannot be had, as for a failed download. */
const DOWNLOAD_FAILED = '安装包下载失败，请稍后重试'

// The download and install load once a person has accepted the update.
const install = onDemand(() => import('./install'))

function toast(text: string) {
  platform().ui.showToast({ title: text, icon: 'none', duration: 1500 })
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
            // The offer of the launch is the app's, over whichever page comes; the one a page asked for is that page's.
            .ui.showModal({ title: '版本更新', content: version.versionnote, showCancel: false, confirmText: '更新', app: !manual })
            .then(({ confirm }) => {
              if (!confirm) return
              if (platform().system.getSystemInfoSync().platform.toLowerCase() === 'ios') {
                platform().runtime.openURL(homeSettings.iosStoreUrl)
              } else {
                install().then(
                  ({ downloadAndInstall }) => downloadAndInstall(version.updateurl),
                  () => platform().ui.alert(DOWNLOAD_FAILED),
                )
              }
            })
        }
      })
    })
}
