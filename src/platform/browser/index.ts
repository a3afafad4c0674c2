// The browser platform: the one a person uses. Phone services that a browser lacks are stand-ins that say so.
import { grantedStorage } from './pageStorage'
import type { NetworkType, Platform, ProviderNotice, PushPlugin, SystemInfo } from '@/platform/types'
import { createEventBus } from '@/platform/shared/events'
import { createFileStore } from '@/platform/shared/files'
import { createHttp, type DownloadReceiver, type Transport, type UploadSender } from '@/platform/shared/http'
import { createStorage, type TextStore } from '@/platform/shared/storage'
import { LASTING_KEYS } from '@/platform/storageKeys'
import { createTabBar } from '@/platform/shared/tabBar'
import { createPageStack } from '@/platform/pages/stack'
import { onDemand } from '@/platform/load'
import { browserDialogs } from './dialogs'
import { browserLayout } from './layout'
import { appProperties } from '@/manifest'
import { forward } from './forward'
import type { Recorded, StandIns } from './standIns'
import type { PushConsole } from './pushStandIn'

const FRAME_WIDTH = 390

/** The browser's local storage, where the app keeps its values. */
export function localTextStore(): TextStore {
  return {
    getItem: (key) => grantedStorage().getItem(key),
    setItem: (key, value) => grantedStorage().setItem(key, value),
    removeItem: (key) => grantedStorage().removeItem(key),
    keys: () => Object.keys(grantedStorage()),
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

// What is done with files (their upload and download among it) loads with the first page that does it.
const mediaFiles = onDemand(() => import('./media'))
const xhrUpload: UploadSender = (...args) => mediaFiles().then((module) => module.xhrUpload(...args))
const fetchTransport: Transport = (request) => fetch(request)

const painter = onDemand(() => import('./painter'))

const pushCode = onDemand(() => import('./pushStandIn'))
type PushCode = NonNullable<typeof pushCode.now>

/** The services only some pages use: the live room's, the chat's, the web map's and the web pages', and the media's. */
type PageServices = Pick<Platform, 'webView' | 'socket' | 'livePusher' | 'display' | 'audio' | 'webPlayer' | 'webViews' | 'media'>

// Their code comes with the first page beyond the first screen, whose loader waits for it (`preparePages`), and with
// the home tab's feeds beyond its first: the first screen carries none of it.
const pageServicesCode = onDemand(() => import('./liveServices'))

export interface BrowserOptions {
  /**
   * Where the payment stand-in sends word of a payment it let through, as a provider tells the seller's server: the
   * demo's mock server. Without it (a build talking to the platform's own server) no payment of the stand-in is heard.
   */
  providerNotices?: (notice: ProviderNotice) => void
}

export function createBrowserPlatform(options: BrowserOptions = {}): Platform {
  const files = createFileStore((blob) => URL.createObjectURL(blob))
  const receive: DownloadReceiver = (...args) => mediaFiles().then((module) => module.transportDownload(fetchTransport, files)(...args))
  const tabBar = createTabBar()
  const pages = createPageStack(tabBar)
  const events = createEventBus()
  const dialogs = browserDialogs(pages)

  // The push stand-in loads with the first call of the app's push handling or of the console's hook; the calls made
  // meanwhile reach it in the order they were made.
  let pushStandIn: ReturnType<PushCode['browserPush']> | undefined
  const pushed = () => pushCode().then((code) => (pushStandIn ??= code.browserPush()))
  // Each method of the plug-in, whatever its name, goes on to the stand-in's.
  const push = new Proxy({} as PushPlugin, {
    get: (_, name) => (...args: unknown[]) => pushed().then((standIn) => (standIn.plugin[name as keyof PushPlugin] as (...args: unknown[]) => void)(...args)),
  })
  // A person (or a browser test) raises push events from the console: velmoraPush.open({ type: '1012', id: '5' }).
  Object.assign(window, { velmoraPush: forward<PushConsole>((step) => pushed().then((standIn) => step(standIn.console)), { open: 0, arrive: 0, connect: 0 }) })

  const recorded: Recorded = { badge: 0, urls: [], installs: [], restarts: 0, saved: [] }
  // What the stand-ins recorded, and the page stack, for a person at the console and for the browser tests.
  Object.assign(window, { velmoraRuntime: recorded, velmoraPages: pages })

  // The stand-ins that only some pages use load with the first call of one of them; the call then goes on to it.
  const standInsCode = onDemand(() => import('./standIns'))
  const standIns = () => standInsCode().then((module) => module.browserStandIns(dialogs, files, recorded, options.providerNotices, pages))
  const standIn = <K extends keyof StandIns>(key: K, names: Record<keyof StandIns[K], 0>) =>
    forward<StandIns[K]>((step) => standIns().then((all) => step(all[key])), names)

  let pageServices: PageServices | undefined
  const preparePages = () =>
    pageServicesCode().then((code) => {
      pageServices ??= {
        webView: code.lazyWebView(),
        socket: code.lazySocket(),
        livePusher: code.lazyLivePusher(),
        display: code.lazyDisplay(),
        audio: code.lazyAudio(),
        webPlayer: code.lazyWebPlayer(),
        webViews: code.lazyWebViews(),
        media: code.browserMedia(files, recorded),
      }
    })
  const pageService = <K extends keyof PageServices>(name: K): PageServices[K] => {
    if (!pageServices) throw new Error(`the ${name} service is for the code beyond the first screen, whose loader prepares it`)
    return pageServices[name]
  }

  return {
    kind: 'browser',
    storage: createStorage(localTextStore(), { lasting: LASTING_KEYS, tell: (text) => void dialogs.alert(text) }),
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
      onAppVisibility(listener) {
        const notify = () => listener(document.visibilityState === 'visible')
        document.addEventListener('visibilitychange', notify)
        return () => document.removeEventListener('visibilitychange', notify)
      },
      onWindowResize(listener) {
        const notify = () => {
          const { windowWidth, windowHeight } = systemInfo()
          listener({ windowWidth, windowHeight })
        }
        window.addEventListener('resize', notify)
        return () => window.removeEventListener('resize', notify)
      },
      deviceInfo: () => {
        const info = systemInfo()
        return { model: info.model, system: info.system, platform: info.platform, userAgent: navigator.userAgent }
      },
    },
    http: createHttp(fetchTransport, files, xhrUpload, receive),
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
      openAppSettings: standIn('runtime', { openAppSettings: 0 }).openAppSettings,
      install: async (filePath) => void recorded.installs.push(filePath),
      restart: () => void (recorded.restarts += 1),
      quit: () => undefined,
    },
    tabBar,
    pages,
    login: standIn('login', { getProviders: 0, login: 0 }),
    share: standIn('share', { share: 0, getServices: 0, launchMiniProgram: 0 }),
    payment: standIn('payment', { getProviders: 0, requestPayment: 0 }),
    push,
    get media() {
      return pageService('media')
    },
    cloud: standIn('cloud', { callFunction: 0 }),
    scanner: standIn('scanner', { scanCode: 0 }),
    documents: standIn('documents', { openDocument: 0 }),
    // The canvas painter loads with the first poster a page paints.
    painter: {
      paint: (layout, options) => painter().then(({ browserPainter }) => browserPainter(files).paint(layout, options)),
    },
    location: standIn('location', { getLocation: 0, chooseLocation: 0, openLocation: 0 }),
    layout: browserLayout(),
    preparePages,
    get webView() {
      return pageService('webView')
    },
    get socket() {
      return pageService('socket')
    },
    get livePusher() {
      return pageService('livePusher')
    },
    get display() {
      return pageService('display')
    },
    get audio() {
      return pageService('audio')
    },
    get webPlayer() {
      return pageService('webPlayer')
    },
    get webViews() {
      return pageService('webViews')
    },
  }
}
