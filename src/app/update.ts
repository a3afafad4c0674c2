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
            .ui.showModal({ title: '版本更新', content: version.versionnote, showCancel: false, confirmText: '更新' })
            .then(({ confirm }) => {
              if (!confirm) return
              if (platform().system.getSystemInfoSync().platform.toLowerCase() === 'ios') {
                platform().runtime.openURL(settings.iosStoreUrl)
              } else {
                // The download and install load once a person has accepted the update.
                void import('./install').then(({ downloadAndInstall }) => downloadAndInstall(version.updateurl))
              }
            })
        }
      })
    })
}
