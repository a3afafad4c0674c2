// The browser's stand-ins for phone services that only some pages use: account login, share, payment, the place
// picker and the map navigation, the scanner, the document viewer and the content check. Each says on screen that it is simulated and
// lets the person pick the outcome; the platform loads them with the first call that needs one.
import type { ChosenPlace, Dialogs, FileStore, LoginProvider, LoginProviderResult, PaymentProvider, Platform, ProviderNotice } from '@/platform/types'
import type { PageStack } from '@/platform/pages/stack'
import { askSheet } from './boxes'
import { guideText } from '@/platform/shared/guide'

/** What the stand-ins record for a person at the console and for the browser tests (`velmoraRuntime`). */
export interface Recorded {
  badge: number
  urls: string[]
  installs: string[]
  restarts: number
  saved: string[]
}

/** Words the demo's content check refuses. */
const FORBIDDEN_WORDS = ['违规', '违禁']


/** Demo accounts the simulated account services hand over. */
const demoAccounts: { label: string; result: LoginProviderResult }[] = [
  {
    label: '演示账号 · 山里人家',
    result: {
      authResult: { openid: 'demo-openid-42', access_token: 'demo-access-42', unionid: 'demo-union-42' },
      userInfo: { openId: 'demo-openid-42', nickName: '山里人家', avatarUrl: '', gender: 1, unionId: 'demo-union-42' },
    },
  },
  {
    label: '演示账号 · 新用户（需绑定手机）',
    result: {
      authResult: { openid: 'demo-openid-new', access_token: 'demo-access-new', unionid: 'demo-union-new' },
      userInfo: { openId: 'demo-openid-new', nickName: '新来的游客', avatarUrl: '', gender: 2, unionId: 'demo-union-new' },
    },
  },
]

export function browserStandIns(
  dialogs: Dialogs,
  files: FileStore,
  recorded: Recorded,
  providerNotices?: (notice: ProviderNotice) => void,
  pages?: PageStack,
) {
  /**
   * Asks the person which outcome a simulated phone service should have. The sheet belongs to the page in front, as
   * the app's other boxes do: it closes with that page, unanswered, and so does nothing for a page that is gone.
   */
  const askSimulated = (title: string, items: string[]): Promise<number | null> =>
    askSheet({ title, items, note: '演示环境：此步骤为模拟，不会调用真实服务' }, pages?.top())
  const toast = (title: string) => dialogs.showToast({ title, icon: 'none' })
  return {
    runtime: {
      openAppSettings: () => toast('演示环境：此处将打开系统设置'),
    } satisfies Partial<Platform['runtime']>,
    login: {
      getProviders: async () => ['weixin', 'apple'] as LoginProvider[],
      async login(provider) {
        const title = provider === 'apple' ? '模拟 Apple 登录' : '模拟微信登录'
        const index = await askSimulated(title, demoAccounts.map((account) => account.label))
        if (index === null) throw { errMsg: 'login:fail cancel' }
        return demoAccounts[index].result
      },
    } satisfies Platform['login'],
    share: {
      async share(options) {
        toast(`演示环境：已模拟分享到${options.provider === 'qq' ? 'QQ' : '微信'}`)
      },
      // A browser has no chat app: without "weixin" the hand-overs to its mini program say so, as on such a phone.
      getServices: async () => ['qq'],
      async launchMiniProgram(options) {
        recorded.urls.push(`miniprogram:${options.id}${options.path}`)
        toast('演示环境：已模拟打开小程序')
      },
    } satisfies Platform['share'],
    payment: {
      getProviders: async () => ['wxpay', 'alipay'] as PaymentProvider[],
      // The simulated provider: a payment the person lets through is told to the server, as a provider tells the
      // seller's server; a failed or cancelled one is told to nobody and leaves the order unpaid.
      async requestPayment({ provider, orderInfo }) {
        const index = await askSimulated(provider === 'alipay' ? '模拟支付宝支付' : '模拟微信支付', ['支付成功', '支付失败', '取消支付'])
        if (index === 0) return providerNotices?.({ provider, orderInfo })
        throw { errMsg: index === 1 ? 'requestPayment:fail' : 'requestPayment:fail cancel' }
      },
    } satisfies Platform['payment'],
    cloud: {
      // The content check of the demo: a text that carries a word of the demo's list counts as forbidden content.
      async callFunction({ name, data }) {
        if (name !== 'check') throw { errMsg: `cloud function ${name} is not available` }
        const text = String(data.txt ?? '')
        return { result: { errCode: FORBIDDEN_WORDS.some((word) => text.includes(word)) ? '87014' : 0 } }
      },
    } satisfies Platform['cloud'],
    // The browser has no camera scanner: a small dialog takes the code as typed; an empty one reads as nothing found.
    scanner: {
      async scanCode() {
        const { confirm, content } = await dialogs.showModal({ title: '扫码', editable: true, placeholderText: '输入条形码', showCancel: true })
        if (!confirm) throw { errMsg: 'scanCode:fail cancel' }
        const result = String(content ?? '').trim()
        if (!result) throw { errMsg: 'scanCode:fail' }
        return { result, scanType: 'barCode' }
      },
    } satisfies Platform['scanner'],
    // The browser's own viewer stands in for the phone's document viewer.
    documents: {
      async openDocument({ filePath, fileType }) {
        // The browser's viewer goes by the file's type: a file named a PDF that came untyped opens as a PDF copy.
        const file = files.get(filePath)
        const path = file && fileType === 'pdf' && file.blob.type !== 'application/pdf' ? files.put(new Blob([file.blob], { type: 'application/pdf' }), file.name) : filePath
        recorded.urls.push(path)
        if (!window.open(path, '_blank')) throw { errMsg: 'openDocument:fail' }
      },
    } satisfies Platform['documents'],
    location: {
      getLocation: () =>
        new Promise((resolve, reject) => {
          if (!navigator.geolocation) return reject({ errMsg: 'getLocation:fail' })
          navigator.geolocation.getCurrentPosition(
            ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
            // A refused permission is the failure whose notice offers the app's settings (code 22).
            (error) =>
              reject(error.code === error.PERMISSION_DENIED ? { errMsg: 'getLocation:fail auth deny', code: 22 } : { errMsg: 'getLocation:fail' }),
            { timeout: 10_000 },
          )
        }),
      async chooseLocation(near) {
        const place: ChosenPlace = {
          name: '演示地点',
          address: '浙江省杭州市西湖区',
          latitude: near?.latitude ?? 30.25,
          longitude: near?.longitude ?? 120.14,
        }
        const index = await askSimulated('模拟选择位置', [`${place.name}（${place.address}）`])
        if (index === null) throw { errMsg: 'chooseLocation:fail cancel' }
        return place
      },
      // The phone's map would guide the person there: the stand-in says where.
      openLocation(place) {
        recorded.urls.push(`geo:${place.latitude},${place.longitude}?q=${encodeURIComponent(place.name ?? '')}`)
        dialogs.showToast({ title: guideText(place), icon: 'none', duration: 3000 })
      },
    } satisfies Platform['location'],
  }
}

export type StandIns = ReturnType<typeof browserStandIns>
