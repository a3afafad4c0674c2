// The browser platform: the one a person uses. Phone services that a browser lacks are stand-ins that say so.
import type {
  ChosenPlace,
  LoginProvider,
  LoginProviderResult,
  MediaService,
  NetworkType,
  PaymentProvider,
  Platform,
  PushNotificationEvent,
  PushPlugin,
  ShareOptions,
  SystemInfo,
} from '@/platform/types'
import { createEventBus } from '@/platform/shared/events'
import { createFileStore } from '@/platform/shared/files'
import { createHttp, type UploadSender } from '@/platform/shared/http'
import { createStorage, type TextStore } from '@/platform/shared/storage'
import { createTabBar } from '@/platform/shared/tabBar'
import { createPageStack } from '@/platform/pages/stack'
import { browserDialogs } from './dialogs'
import { mountOverlay } from './overlay'
import { browserWebView } from './webView'
import { browserLayout } from './layout'
import { appProperties } from '@/manifest'
import { lazyAudio, lazyDisplay, lazyLivePusher, lazySocket, lazyWebPlayer, lazyWebViews } from './liveServices'

const FRAME_WIDTH = 390

/** Words the demo's content check refuses. */
const FORBIDDEN_WORDS = ['违规', '违禁']

function localTextStore(): TextStore {
  return {
    getItem: (key) => localStorage.getItem(key),
    setItem: (key, value) => localStorage.setItem(key, value),
    removeItem: (key) => localStorage.removeItem(key),
    keys: () => Object.keys(localStorage),
  }
}

function systemInfo(): SystemInfo {
  const agent = navigator.userAgent
  const ios = /iPhone|iPad|iPod/.test(agent)
  const android = /Android/.test(agent)
  const version = (ios ? /OS (\d+[_\d]*)/.exec(agent)?.[1]?.replace(/_/g, '.') : /Android ([\d.]+)/.exec(agent)?.[1]) ?? ''
  return {
    platform: ios ? 'ios' : android ? 'android' : 'web',
    system: ios ? `iOS ${version}` : android ? `Android ${version}` : 'Web',
    model: ios ? 'iPhone' : android ? 'Android' : 'Browser',
    brand: ios ? 'apple' : 'browser',
    statusBarHeight: 0,
    windowWidth: Math.min(window.innerWidth, FRAME_WIDTH),
    windowHeight: window.innerHeight,
    screenWidth: Math.min(window.screen.width, FRAME_WIDTH),
    screenHeight: window.innerHeight,
    pixelRatio: window.devicePixelRatio || 1,
  }
}

function networkType(): NetworkType {
  return navigator.onLine ? 'wifi' : 'none'
}

const xhrUpload: UploadSender = (url, form, headers, signal, onProgress) =>
  new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open('POST', url)
    for (const [key, value] of Object.entries(headers)) xhr.setRequestHeader(key, value)
    xhr.upload.onprogress = (event) => onProgress(event.loaded, event.total)
    xhr.onload = () => resolve({ statusCode: xhr.status, text: xhr.responseText })
    xhr.onerror = () => reject(new Error('network error'))
    signal.addEventListener('abort', () => xhr.abort())
    xhr.send(form)
  })

/** Asks the person which outcome a simulated phone service should have. */
async function askSimulated(title: string, items: string[]): Promise<number | null> {
  const { default: SheetBox } = await import('./SheetBox.vue')
  return new Promise((resolve) => {
    const remove = mountOverlay(SheetBox, {
      title,
      items,
      note: '演示环境：此步骤为模拟，不会调用真实服务',
      done: (index: number | null) => {
        resolve(index)
        setTimeout(remove, 300)
      },
    })
  })
}

/** Opens the browser's file chooser; resolves with the chosen files, or an empty list on cancel. */
function pickFiles(accept: string, multiple: boolean, capture: boolean, lens: 'environment' | 'user' = 'environment'): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (capture) input.setAttribute('capture', lens)
    input.style.display = 'none'
    input.addEventListener('change', () => {
      resolve([...(input.files ?? [])])
      input.remove()
    })
    input.addEventListener('cancel', () => {
      resolve([])
      input.remove()
    })
    document.body.appendChild(input)
    input.click()
  })
}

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

export function createBrowserPlatform(): Platform {
  const files = createFileStore((blob) => URL.createObjectURL(blob))
  const tabBar = createTabBar()
  const pages = createPageStack(tabBar)
  const events = createEventBus()
  const dialogs = browserDialogs(pages)

  const pushListeners = { notification: [] as ((event: PushNotificationEvent) => void)[], connect: [] as ((event: { connectEnable: boolean }) => void)[] }
  let logPush = false
  const push: PushPlugin = {
    initJPushService: () => undefined,
    setLoggerEnable: (enable) => void (logPush = enable),
    addConnectEventListener: (listener) => void pushListeners.connect.push(listener),
    getRegistrationID: (listener) => setTimeout(() => listener({ registerID: 'browser-device' }), 0),
    setAlias: (options) => {
      if (logPush) console.debug('[push] alias set', options.sequence)
    },
    addNotificationListener: (listener) => void pushListeners.notification.push(listener),
    addCustomMessageListener: () => undefined,
    addLocalNotificationListener: () => undefined,
  }
  // A person (or a browser test) raises push events from the console: velmoraPush.open({ type: '1012', id: '5' }).
  Object.assign(window, {
    velmoraPush: {
      open: (extras: PushNotificationEvent['extras']) =>
        pushListeners.notification.forEach((listener) => listener({ notificationEventType: 'notificationOpened', extras })),
      arrive: (extras: PushNotificationEvent['extras']) =>
        pushListeners.notification.forEach((listener) => listener({ notificationEventType: 'notificationArrived', extras })),
      connect: (connectEnable: boolean) => pushListeners.connect.forEach((listener) => listener({ connectEnable })),
    },
  })

  const recorded = { badge: 0, urls: [] as string[], installs: [] as string[], restarts: 0, saved: [] as string[] }
  // What the stand-ins recorded, and the page stack, for a person at the console and for the browser tests.
  Object.assign(window, { velmoraRuntime: recorded, velmoraPages: pages })

  const media: MediaService = {
    async chooseImage({ count = 9, sourceType = ['album', 'camera'] }) {
      const chosen = (await pickFiles('image/*', count > 1, !sourceType.includes('album'))).slice(0, count)
      if (!chosen.length) throw { errMsg: 'chooseImage:fail cancel' }
      const tempFiles = chosen.map((file) => ({ path: files.put(file, file.name), size: file.size, name: file.name }))
      return { tempFilePaths: tempFiles.map((file) => file.path), tempFiles }
    },
    async chooseVideo({ sourceType = ['album', 'camera'], camera = 'back' }) {
      const [file] = await pickFiles('video/*', false, !sourceType.includes('album'), camera === 'front' ? 'user' : 'environment')
      if (!file) throw { errMsg: 'chooseVideo:fail cancel' }
      const path = files.put(file, file.name)
      const info = await media.getVideoInfo(path)
      return { tempFilePath: path, ...info }
    },
    // The browser cannot re-encode a video; the chosen file is sent as it is.
    async compressVideo({ src }) {
      return { tempFilePath: src, size: files.get(src)?.blob.size ?? 0 }
    },
    getImageInfo(src) {
      return new Promise((resolve, reject) => {
        const image = new Image()
        image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight, path: src })
        image.onerror = () => reject({ errMsg: 'getImageInfo:fail' })
        image.src = src
      })
    },
    getVideoInfo(src) {
      return new Promise((resolve) => {
        const video = document.createElement('video')
        const size = files.get(src)?.blob.size ?? 0
        const done = (duration: number) => resolve({ duration, size, width: video.videoWidth, height: video.videoHeight })
        video.preload = 'metadata'
        video.onloadedmetadata = () => {
          if (Number.isFinite(video.duration)) return done(video.duration)
          // A recorded file may not name its length in its header (the browser says Infinity): a seek to its end
          // makes the browser measure it; one it still cannot measure counts as 0, so no length limit refuses it.
          video.ondurationchange = () => Number.isFinite(video.duration) && done(video.duration)
          video.onseeked = () => done(Number.isFinite(video.duration) ? video.duration : 0)
          video.currentTime = Number.MAX_SAFE_INTEGER
        }
        video.onerror = () => resolve({ duration: 0, size, width: 0, height: 0 })
        video.src = src
      })
    },
    async saveImageToPhotosAlbum(filePath) {
      recorded.saved.push(filePath)
      const link = document.createElement('a')
      link.href = filePath
      link.download = 'velmora.png'
      link.click()
    },
    // A browser reads HEIC pictures as they are: the "converted" file is the chosen one under its new name.
    async compressImage({ src, name }) {
      const file = files.get(src)
      return { tempFilePath: file ? files.put(file.blob, name) : src }
    },
  }

  return {
    kind: 'browser',
    storage: createStorage(localTextStore()),
    system: {
      getSystemInfo: async () => systemInfo(),
      getSystemInfoSync: systemInfo,
      getNetworkType: async () => networkType(),
      onNetworkChange(listener) {
        const notify = () => listener({ isConnected: navigator.onLine, networkType: networkType() })
        window.addEventListener('online', notify)
        window.addEventListener('offline', notify)
        return () => {
          window.removeEventListener('online', notify)
          window.removeEventListener('offline', notify)
        }
      },
      deviceInfo: () => {
        const info = systemInfo()
        return { model: info.model, system: info.system, platform: info.platform, userAgent: navigator.userAgent }
      },
    },
    http: createHttp((request) => fetch(request), files, xhrUpload),
    files,
    ui: dialogs,
    events,
    runtime: {
      getProperty: async () => appProperties(),
      setBadgeNumber: (count) => void (recorded.badge = count),
      openURL: (url) => {
        recorded.urls.push(url)
        if (/^https?:\/\//.test(url)) window.open(url, '_blank', 'noopener')
      },
      openAppSettings: () => dialogs.showToast({ title: '演示环境：此处将打开系统设置', icon: 'none' }),
      install: async (filePath) => void recorded.installs.push(filePath),
      restart: () => void (recorded.restarts += 1),
      quit: () => undefined,
    },
    tabBar,
    pages,
    login: {
      getProviders: async () => ['weixin', 'apple'] as LoginProvider[],
      async login(provider) {
        const title = provider === 'apple' ? '模拟 Apple 登录' : '模拟微信登录'
        const index = await askSimulated(title, demoAccounts.map((account) => account.label))
        if (index === null) throw { errMsg: 'login:fail cancel' }
        return demoAccounts[index].result
      },
    },
    share: {
      async share(options: ShareOptions) {
        dialogs.showToast({ title: `演示环境：已模拟分享到${options.provider === 'qq' ? 'QQ' : '微信'}`, icon: 'none' })
      },
      // A browser has no chat app: without "weixin" the hand-overs to its mini program say so, as on such a phone.
      getServices: async () => ['qq'],
      async launchMiniProgram(options) {
        recorded.urls.push(`miniprogram:${options.id}${options.path}`)
        dialogs.showToast({ title: '演示环境：已模拟打开小程序', icon: 'none' })
      },
    },
    payment: {
      getProviders: async () => ['wxpay', 'alipay'] as PaymentProvider[],
      async requestPayment({ provider }) {
        const index = await askSimulated(provider === 'alipay' ? '模拟支付宝支付' : '模拟微信支付', ['支付成功', '支付失败', '取消支付'])
        if (index === 0) return
        throw { errMsg: index === 1 ? 'requestPayment:fail' : 'requestPayment:fail cancel' }
      },
    },
    push,
    media,
    cloud: {
      // The content check of the demo: a text that carries a word of the demo's list counts as forbidden content.
      async callFunction({ name, data }) {
        if (name !== 'check') throw { errMsg: `cloud function ${name} is not available` }
        const text = String(data.txt ?? '')
        return { result: { errCode: FORBIDDEN_WORDS.some((word) => text.includes(word)) ? '87014' : 0 } }
      },
    },
    // The browser has no camera scanner: a small dialog takes the code as typed; an empty one reads as nothing found.
    scanner: {
      async scanCode() {
        const { confirm, content } = await dialogs.showModal({ title: '扫码', editable: true, placeholderText: '输入条形码', showCancel: true })
        if (!confirm) throw { errMsg: 'scanCode:fail cancel' }
        const result = String(content ?? '').trim()
        if (!result) throw { errMsg: 'scanCode:fail' }
        return { result, scanType: 'barCode' }
      },
    },
    // The browser's own viewer stands in for the phone's document viewer.
    documents: {
      async openDocument({ filePath, fileType }) {
        // The browser's viewer goes by the file's type: a file named a PDF that came untyped opens as a PDF copy.
        const file = files.get(filePath)
        const path = file && fileType === 'pdf' && file.blob.type !== 'application/pdf' ? files.put(new Blob([file.blob], { type: 'application/pdf' }), file.name) : filePath
        recorded.urls.push(path)
        if (!window.open(path, '_blank')) throw { errMsg: 'openDocument:fail' }
      },
    },
    // The canvas painter loads with the first poster a page paints.
    painter: {
      paint: (layout, options) => import('./painter').then(({ browserPainter }) => browserPainter(files).paint(layout, options)),
    },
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
      openLocation: ({ latitude, longitude, name }) =>
        void recorded.urls.push(`geo:${latitude},${longitude}?q=${encodeURIComponent(name ?? '')}`),
    },
    webView: browserWebView(),
    layout: browserLayout(),
    socket: lazySocket(),
    livePusher: lazyLivePusher(),
    display: lazyDisplay(),
    audio: lazyAudio(),
    webPlayer: lazyWebPlayer(),
    webViews: lazyWebViews(),
  }
}
