// The in-memory platform: every service records what it was asked, and tests answer the ones that need a person.
import type {
  ActionSheetOptions,
  AppProperties,
  ChosenPlace,
  Dialogs,
  HttpClient,
  LoginProvider,
  LoginProviderResult,
  ModalOptions,
  ModalResult,
  NetworkType,
  PaintLayout,
  PaymentProvider,
  Platform,
  Position,
  ProviderNotice,
  PushNotificationEvent,
  PushPlugin,
  MiniProgramLaunch,
  ShareOptions,
  SystemInfo,
  ToastOptions,
  UploadOptions,
  WebViewChild,
  WebViewOptions,
  BandChange,
  ElementRect,
} from '@/platform/types'
import { createEventBus } from '@/platform/shared/events'
import { guideText } from '@/platform/shared/guide'
import { createFileStore } from '@/platform/shared/files'
import { createHttp, type Transport } from '@/platform/shared/http'
import { transportUpload } from '@/platform/shared/upload'
import { transportDownload } from '@/platform/shared/download'
import { createStorage, mapTextStore, type TextStore } from '@/platform/shared/storage'
import { LASTING_KEYS } from '@/platform/storageKeys'
import { createTabBar } from '@/platform/shared/tabBar'
import { createPageStack, type PageInstance, type PageStack } from '@/platform/pages/stack'
import { pageModal } from '@/platform/pages/pageModal'
import { appProperties } from '@/manifest'
import { memoryAudio, memoryDisplay, memoryLivePusher, memorySockets, memoryWebPlayer, memoryWebViews } from './live'

/* ------------------------------------------------------------------ http recording */

export interface RecordedRequest {
  method: string
  url: string
  /** The path of the address, without host or query. */
  path: string
  /** The route-form `r` value, without what callers appended after it. */
  route: string
  headers: Record<string, string>
  contentType: string
  /** The body as sent (a text), or the form fields of an upload. */
  body: string | undefined
  /** The fields the request carried: query fields for GET, the decoded body otherwise. */
  fields: Record<string, any>
  /** The upload's file path, for uploads. */
  filePath?: string
}

function queryFields(url: URL): Record<string, string> {
  const fields: Record<string, string> = {}
  url.searchParams.forEach((value, key) => {
    if (key !== 'r') fields[key] = value
  })
  return fields
}

function bodyFields(contentType: string, body: string | undefined): Record<string, any> {
  if (!body) return {}
  if (contentType.includes('json')) {
    try {
      return JSON.parse(body)
    } catch {
      return {}
    }
  }
  return Object.fromEntries(new URLSearchParams(body))
}

function record(
  method: string,
  address: string,
  headers: Record<string, string>,
  body: string | undefined,
): RecordedRequest {
  const url = new URL(address)
  const contentType = headers['Content-Type'] ?? headers['content-type'] ?? ''
  const route = (url.searchParams.get('r') ?? '').split('&')[0]
  return {
    method,
    url: address,
    path: url.pathname,
    route,
    headers,
    contentType,
    body,
    fields: method === 'GET' ? queryFields(url) : { ...queryFields(url), ...bodyFields(contentType, body) },
  }
}

/* ------------------------------------------------------------------ dialogs */

export interface PendingModal extends ModalOptions {
  confirm(content?: string): void
  cancel(): void
  settled: boolean
}

export interface PendingPreviewMenu {
  urls: string[]
  current?: string | number
  itemList: string[]
  /** Chooses menu item `tapIndex` on the picture shown (the first, or `url`). */
  choose(tapIndex: number, url?: string): void
  close(): void
}

export interface PendingSheet extends ActionSheetOptions {
  tap(index: number): void
  dismiss(): void
}

function memoryDialogs(pages: PageStack) {
  const toasts: ToastOptions[] = []
  const modals: PendingModal[] = []
  const sheets: PendingSheet[] = []
  const waiting: { titles: string[]; closed: boolean }[] = []
  const alerts: { message: string; title?: string; buttonText?: string; tap(): void }[] = []
  const previewMenus: PendingPreviewMenu[] = []
  const state = {
    /** Text of the loading mask while it shows, null when it does not (nor while it waits for a toast to end). */
    loading: null as string | null,
    /** Text of the message toast while it shows: from its showing until its time has passed. */
    toast: null as string | null,
    /** Every loading mask shown, in order. */
    loadings: [] as string[],
    clipboard: '',
    calls: [] as string[],
    previews: [] as { urls: string[]; current?: string | number }[],
    /** Answers given at once to the next modals, in order; a modal without one waits for a test. */
    modalAnswers: [] as ModalResult[],
    sheetAnswers: [] as (number | null)[],
  }

  let toastTimer: ReturnType<typeof setTimeout> | undefined
  let waitingMask: string | null = null
  function toastEnded() {
    state.toast = null
    if (waitingMask !== null) state.loading = waitingMask
    waitingMask = null
  }

  const dialogs = {
    toasts,
    modals,
    sheets,
    waiting,
    alerts,
    previewMenus,
    state,
    /** Texts of every toast shown, in order. */
    get toastTexts() {
      return toasts.map((toast) => toast.title)
    },
    get lastModal(): PendingModal | undefined {
      return modals[modals.length - 1]
    },
    showToast(options: ToastOptions) {
      const duration = options.duration ?? 1500
      state.loading = null
      state.toast = options.title
      toasts.push({ icon: 'success', duration, ...options })
      clearTimeout(toastTimer)
      // As on a phone, a toast of no duration stays until it is hidden.
      toastTimer = duration > 0 ? setTimeout(toastEnded, duration) : undefined
    },
    hideToast() {
      if (state.loading !== null) return
      clearTimeout(toastTimer)
      toastEnded()
    },
    showLoading(options: { title: string }) {
      state.loadings.push(options.title)
      // A mask never replaces a message toast that shows: it waits for the toast's end.
      if (state.toast !== null) waitingMask = options.title
      else state.loading = options.title
    },
    hideLoading() {
      waitingMask = null
      state.loading = null
    },
    showModal(options: ModalOptions) {
      const open = (onGone: (close: () => void) => void) =>
        new Promise<ModalResult>((resolve) => {
          const modal: PendingModal = {
            ...options,
            settled: false,
            confirm(content?: string) {
              if (modal.settled) return
              modal.settled = true
              resolve({ confirm: true, cancel: false, content: content ?? '' })
            },
            cancel() {
              if (modal.settled) return
              modal.settled = true
              resolve({ confirm: false, cancel: true })
            },
          }
          modals.push(modal)
          // Its page gone, the modal is gone too: a later tap on it answers nothing.
          onGone(() => void (modal.settled = true))
          const answer = state.modalAnswers.shift()
          if (answer?.confirm) modal.confirm(answer.content)
          else if (answer) modal.cancel()
        })
      // The app's own modal belongs to no page: no page's leaving closes it.
      return options.app ? open(() => undefined) : pageModal(pages, open)
    },
    showActionSheet(options: ActionSheetOptions) {
      return new Promise<number | null>((resolve) => {
        const sheet: PendingSheet = { ...options, tap: (index: number) => resolve(index), dismiss: () => resolve(null) }
        sheets.push(sheet)
        if (state.sheetAnswers.length) resolve(state.sheetAnswers.shift()!)
      })
    },
    previewImage(options: { urls: string[]; current?: string | number }) {
      state.previews.push(options)
    },
    previewImageMenu(options: { urls: string[]; current?: string | number; itemList: string[] }) {
      return new Promise<{ tapIndex: number; url: string } | null>((resolve) => {
        const shownUrl = () => (typeof options.current === 'string' ? options.current : options.urls[options.current ?? 0] ?? '')
        previewMenus.push({
          ...options,
          choose: (tapIndex: number, url?: string) => resolve({ tapIndex, url: url ?? shownUrl() }),
          close: () => resolve(null),
        })
      })
    },
    showWaiting(title: string) {
      const box = { titles: [title], closed: false }
      waiting.push(box)
      return { setTitle: (next: string) => void box.titles.push(next), close: () => void (box.closed = true) }
    },
    alert(message: string, title?: string, buttonText?: string) {
      return new Promise<void>((resolve) => alerts.push({ message, title, buttonText, tap: resolve }))
    },
    async setClipboardData(text: string) {
      state.clipboard = text
    },
    makePhoneCall(phoneNumber: string) {
      state.calls.push(phoneNumber)
    },
  }

  return dialogs satisfies Dialogs
}

/* ------------------------------------------------------------------ push */

function memoryPush() {
  const calls: { name: string; args: unknown[] }[] = []
  const connect: ((event: { connectEnable: boolean }) => void)[] = []
  const notification: ((event: PushNotificationEvent) => void)[] = []
  const registration: ((value: { registerID: string }) => void)[] = []
  /** Taps that came before the app listened: the plug-in hands them to its first listener. */
  const tappedEarly: PushNotificationEvent[] = []
  const note = (name: string, ...args: unknown[]) => calls.push({ name, args })
  const raiseNotification = (event: PushNotificationEvent) => {
    if (notification.length) notification.forEach((listener) => listener(event))
    else if (event.notificationEventType === 'notificationOpened') tappedEarly.push(event)
  }
  const plugin: PushPlugin = {
    initJPushService: () => note('initJPushService'),
    setLoggerEnable: (enable) => note('setLoggerEnable', enable),
    addConnectEventListener(listener) {
      note('addConnectEventListener')
      connect.push(listener)
    },
    getRegistrationID(listener) {
      note('getRegistrationID')
      registration.push(listener)
    },
    setAlias: (options) => note('setAlias', options),
    addNotificationListener(listener) {
      note('addNotificationListener')
      notification.push(listener)
      tappedEarly.splice(0).forEach(raiseNotification)
    },
    addCustomMessageListener: () => note('addCustomMessageListener'),
    addLocalNotificationListener: () => note('addLocalNotificationListener'),
  }
  return Object.assign(plugin, {
    calls,
    callNames: () => calls.map((call) => call.name),
    raiseConnect: (connectEnable: boolean) => connect.forEach((listener) => listener({ connectEnable })),
    raiseNotification,
    giveRegistrationId: (registerID: string) => registration.splice(0).forEach((listener) => listener({ registerID })),
  })
}

/* ------------------------------------------------------------------ payment */

interface PendingPayment {
  provider: PaymentProvider
  orderInfo: unknown
  succeed(): void
  fail(errMsg?: string): void
  cancel(): void
}

function memoryPayment(providerNotices?: (notice: ProviderNotice) => void) {
  const payments: PendingPayment[] = []
  const state = {
    providers: ['wxpay', 'alipay'] as PaymentProvider[],
    /** Outcome given at once to the next payments; without one a payment waits for a test. */
    answers: [] as ('success' | 'fail' | 'cancel')[],
  }
  return {
    payments,
    state,
    get last() {
      return payments[payments.length - 1]
    },
    async getProviders() {
      return [...state.providers]
    },
    requestPayment(options: { provider: PaymentProvider; orderInfo: unknown }) {
      return new Promise<void>((resolve, reject) => {
        const payment: PendingPayment = {
          ...options,
          // As a provider does, the payment let through is told to the seller's server before the phone hears of it.
          succeed: () => {
            providerNotices?.({ provider: options.provider, orderInfo: options.orderInfo })
            resolve()
          },
          fail: (errMsg = 'requestPayment:fail') => reject({ errMsg }),
          cancel: () => reject({ errMsg: 'requestPayment:fail cancel' }),
        }
        payments.push(payment)
        const answer = state.answers.shift()
        if (answer === 'success') payment.succeed()
        else if (answer === 'fail') payment.fail()
        else if (answer === 'cancel') payment.cancel()
      })
    },
  }
}

/* ------------------------------------------------------------------ web view child */

export interface MemoryWebViewChild extends WebViewChild {
  url: string
  /** Every script evaluated in the child, in order. */
  scripts: string[]
  closed: boolean
  /** The child's page starts a navigation to `address` (resolved against its own address). */
  navigate(address: string): void
  /** The child's page says it is ready. */
  ready(): void
}

function memoryWebView() {
  const children: MemoryWebViewChild[] = []
  return {
    children,
    get last(): MemoryWebViewChild | undefined {
      return children[children.length - 1]
    },
    open({ url }: WebViewOptions): WebViewChild {
      const navigations: ((address: string) => void)[] = []
      const readies: (() => void)[] = []
      const base = `http://localhost/${url.replace(/^\//, '')}`
      const child: MemoryWebViewChild = {
        url,
        address: new URL(base).href,
        scripts: [],
        closed: false,
        evalJS(script) {
          if (!child.closed) child.scripts.push(script)
        },
        onNavigate(listener) {
          navigations.push(listener)
          return () => void navigations.splice(navigations.indexOf(listener), 1)
        },
        onReady(listener) {
          readies.push(listener)
          return () => void readies.splice(readies.indexOf(listener), 1)
        },
        close() {
          child.closed = true
        },
        navigate(address) {
          if (child.closed) return
          const whole = new URL(address, base).href
          for (const listener of [...navigations]) listener(whole)
        },
        ready() {
          if (!child.closed) for (const listener of [...readies]) listener()
        },
      }
      children.push(child)
      return child
    },
  }
}

/* ------------------------------------------------------------------ layout */

interface BandWatch {
  elements: Element[]
  bandBottom: number
  listener: (change: BandChange) => void
  stopped: boolean
}

function memoryLayout() {
  const rects = new Map<Element, Partial<ElementRect>>()
  const watches: BandWatch[] = []
  const onScreen = new Map<Element, (onScreen: boolean) => void>()
  return {
    /** Rectangles a test gives elements; any other element stands at 0 with no size. */
    rects,
    watches,
    rect(element: Element): ElementRect {
      const given = rects.get(element) ?? {}
      const top = given.top ?? 0
      const height = given.height ?? 0
      return { top, height, bottom: given.bottom ?? top + height, left: given.left ?? 0, width: given.width ?? 0 }
    },
    watchBand(elements: Element[], bandBottom: number, listener: (change: BandChange) => void) {
      const watch: BandWatch = { elements, bandBottom, listener, stopped: false }
      watches.push(watch)
      return () => void (watch.stopped = true)
    },
    /** The element at `index` of the live watches changes against the band. */
    band(index: number, top: number, intersecting = true) {
      for (const watch of watches) if (!watch.stopped && watch.elements[index]) watch.listener({ index, top, intersecting })
    },
    /** The elements watched for whether they are on the screen; each counts as on it until a test says otherwise. */
    onScreen,
    watchOnScreen(element: Element, listener: (shown: boolean) => void) {
      onScreen.set(element, listener)
      listener(true)
      return () => void (onScreen.get(element) === listener && onScreen.delete(element))
    },
  }
}

/* ------------------------------------------------------------------ the platform */

export interface MemoryOptions {
  /** Answers the app's HTTP requests; tests pass the mock API's handlers here. */
  transport?: Transport
  system?: Partial<SystemInfo>
  /** Where a payment let through is told, as a provider tells the seller's server; tests pass the mock API's. */
  providerNotices?: (notice: ProviderNotice) => void
  /** Where storage keeps its texts: a map unless a test passes a store of its own (one that is full, say). */
  textStore?: TextStore
}

const emptyAnswer: Transport = async () =>
  new Response(JSON.stringify({ status: { code: '0', status_des: '' }, data: [] }), {
    headers: { 'Content-Type': 'application/json' },
  })

export function createMemoryPlatform(options: MemoryOptions = {}) {
  const files = createFileStore((_blob, serial) => `memory://file/${serial}`)
  const transport = options.transport ?? emptyAnswer
  const requests: RecordedRequest[] = []
  const inner = createHttp(transport, files, transportUpload(transport), transportDownload(transport, files))

  let pending = 0
  /** Counts a transfer as pending until its answer or failure has been handed to the caller. */
  function counted<O extends { success?: (value: any) => void; fail?: (value: any) => void }>(options: O): O {
    pending++
    let open = true
    const close = () => {
      if (open) pending--
      open = false
    }
    return {
      ...options,
      success: (value: unknown) => {
        close()
        options.success?.(value)
      },
      fail: (value: unknown) => {
        close()
        options.fail?.(value)
      },
    }
  }

  const http: HttpClient & { requests: RecordedRequest[]; readonly pending: number } = {
    requests,
    /** Transfers sent and not yet answered: what `flush` in the tests waits for. */
    get pending() {
      return pending
    },
    request(request) {
      requests.push(record(request.method, request.url, request.header ?? {}, request.body))
      return inner.request(counted(request))
    },
    upload(upload: UploadOptions) {
      const entry = record('POST', upload.url, { 'Content-Type': 'multipart/form-data', ...upload.header }, undefined)
      entry.fields = { ...entry.fields, ...upload.formData, [upload.name]: upload.filePath }
      entry.filePath = upload.filePath
      requests.push(entry)
      return inner.upload(counted(upload))
    },
    download(download) {
      requests.push(record('GET', download.url, {}, undefined))
      return inner.download(counted(download))
    },
  }

  const info: SystemInfo = {
    platform: 'android',
    system: 'Android 14',
    model: 'Test Phone',
    brand: 'test',
    statusBarHeight: 24,
    windowWidth: 390,
    windowHeight: 800,
    screenWidth: 390,
    screenHeight: 844,
    pixelRatio: 3,
    ...options.system,
  }
  const network = { type: 'wifi' as NetworkType }
  const networkListeners: ((change: { isConnected: boolean; networkType: NetworkType }) => void)[] = []
  const visibilityListeners: ((shown: boolean) => void)[] = []
  const resizeListeners: ((size: { windowWidth: number; windowHeight: number }) => void)[] = []
  const system = {
    info,
    async getSystemInfo() {
      return { ...info }
    },
    getSystemInfoSync: () => ({ ...info }),
    async getNetworkType() {
      return network.type
    },
    onNetworkChange(listener: (change: { isConnected: boolean; networkType: NetworkType }) => void) {
      networkListeners.push(listener)
      return () => networkListeners.splice(networkListeners.indexOf(listener), 1)
    },
    onAppVisibility(listener: (shown: boolean) => void) {
      visibilityListeners.push(listener)
      return () => visibilityListeners.splice(visibilityListeners.indexOf(listener), 1)
    },
    /** The app goes to the background (false) or comes to the front (true). */
    setAppShown(shown: boolean) {
      for (const listener of [...visibilityListeners]) listener(shown)
    },
    onWindowResize(listener: (size: { windowWidth: number; windowHeight: number }) => void) {
      resizeListeners.push(listener)
      return () => {
        if (resizeListeners.includes(listener)) resizeListeners.splice(resizeListeners.indexOf(listener), 1)
      }
    },
    deviceInfo: () => ({ model: info.model, system: info.system, platform: info.platform }),
    /** Gives the window a new size, as a phone turned on its side does. */
    resize(windowWidth: number, windowHeight: number) {
      Object.assign(info, { windowWidth, windowHeight })
      for (const listener of [...resizeListeners]) listener({ windowWidth, windowHeight })
    },
    setNetwork(type: NetworkType) {
      network.type = type
      for (const listener of [...networkListeners]) listener({ isConnected: type !== 'none', networkType: type })
    },
  }

  const runtime = {
    properties: appProperties() as AppProperties,
    badgeNumbers: [] as number[],
    openedURLs: [] as string[],
    settingsOpened: [] as string[],
    installs: [] as { filePath: string; force: boolean }[],
    /** Whether the next install succeeds. */
    installSucceeds: true,
    restarts: 0,
    quits: 0,
    async getProperty() {
      return { ...runtime.properties }
    },
    setBadgeNumber: (count: number) => void runtime.badgeNumbers.push(count),
    openURL: (url: string) => void runtime.openedURLs.push(url),
    openAppSettings: (name: string) => void runtime.settingsOpened.push(name),
    async install(filePath: string, { force }: { force: boolean }) {
      runtime.installs.push({ filePath, force })
      if (!runtime.installSucceeds) throw new Error('install fail')
    },
    restart: () => void (runtime.restarts += 1),
    quit: () => void (runtime.quits += 1),
  }

  const login = {
    providers: ['weixin', 'apple'] as LoginProvider[],
    /** The next account each provider hands over; a missing one fails as a cancel. */
    accounts: {} as Partial<Record<LoginProvider, LoginProviderResult>>,
    calls: [] as LoginProvider[],
    async getProviders() {
      return [...login.providers]
    },
    async login(provider: LoginProvider) {
      login.calls.push(provider)
      const account = login.accounts[provider]
      if (!account) throw { errMsg: 'login:fail cancel' }
      return account
    },
  }

  const share = {
    shares: [] as ShareOptions[],
    /** What `getServices` lists; without "weixin" by default, as on a phone without the chat app. */
    services: ['qq', 'sinaweibo'] as string[],
    /** When set, `getServices` rejects with it. */
    servicesError: '' as string,
    launches: [] as MiniProgramLaunch[],
    /** What pages answered when asked for their share message, in order. */
    messages: [] as unknown[],
    /** Asks a page for its share message, as the runtime's share menu does, and records the answer. */
    askPage(page: PageInstance): unknown {
      const [message] = page.fire('shareAppMessage')
      share.messages.push(message)
      return message
    },
    async share(options: ShareOptions) {
      share.shares.push(options)
    },
    async getServices() {
      if (share.servicesError) throw { errMsg: share.servicesError }
      return [...share.services]
    },
    async launchMiniProgram(options: MiniProgramLaunch) {
      share.launches.push(options)
      if (!share.services.includes('weixin')) throw { errMsg: 'launchMiniProgram:fail no weixin' }
    },
  }

  interface QueuedVideo {
    path: string
    size: number
    duration: number
    width: number
    height: number
  }
  const media = {
    /** Files the next choosers hand over; an empty queue fails as a cancel. */
    images: [] as { path: string; size: number }[][],
    videos: [] as QueuedVideo[],
    /** Error text the next chooser fails with (a permission refusal, say). */
    failNext: '' as string,
    imageSizes: new Map<string, { width: number; height: number }>(),
    saved: [] as string[],
    /** The options of every video chooser opened, in order. */
    videoOptions: [] as { sourceType?: string[]; maxDuration?: number; camera?: string }[],
    /** The options of every picture chooser opened, in order. */
    imageOptions: [] as { count?: number; sourceType?: string[]; sizeType?: string[] }[],
    /** Error text the next save to the album fails with ("saveImageToPhotosAlbum:fail Permission denied", say). */
    failSave: '' as string,
    /** Adds a picture of a few bytes to the file store and gives its path. */
    addFile(name = 'photo.jpg', type = 'image/jpeg') {
      return files.put(new Blob(['picture'], { type }), name)
    },
    async chooseImage(options: { count?: number; sourceType?: string[]; sizeType?: string[] }) {
      media.imageOptions.push(options)
      const { count = 9 } = options
      if (media.failNext) {
        const errMsg = media.failNext
        media.failNext = ''
        throw { errMsg }
      }
      const picked: { path: string; size: number }[] | undefined = media.images.shift()
      if (!picked) throw { errMsg: 'chooseImage:fail cancel' }
      const chosen = picked.slice(0, count)
      return { tempFilePaths: chosen.map((file) => file.path), tempFiles: chosen }
    },
    async chooseVideo(options: { sourceType?: string[]; maxDuration?: number; camera?: string } = {}) {
      media.videoOptions.push(options)
      if (media.failNext) {
        const errMsg = media.failNext
        media.failNext = ''
        throw { errMsg }
      }
      const video: QueuedVideo | undefined = media.videos.shift()
      if (!video) throw { errMsg: 'chooseVideo:fail cancel' }
      return { tempFilePath: video.path, duration: video.duration, size: video.size, width: video.width, height: video.height }
    },
    async compressVideo({ src }: { src: string }) {
      return { tempFilePath: src, size: files.get(src)?.blob.size ?? 0 }
    },
    async getImageInfo(src: string) {
      return { path: src, ...(media.imageSizes.get(src) ?? { width: 40, height: 40 }) }
    },
    async getVideoInfo(src: string) {
      return { duration: 10, size: files.get(src)?.blob.size ?? 0, width: 720, height: 1280 }
    },
    async saveImageToPhotosAlbum(filePath: string) {
      if (media.failSave) {
        const errMsg = media.failSave
        media.failSave = ''
        throw { errMsg }
      }
      media.saved.push(filePath)
    },
    /** Pictures converted, as { src, name }. The conversion keeps the bytes: a stand-in. */
    converted: [] as { src: string; name: string }[],
    async compressImage({ src, name }: { src: string; name: string; format: 'jpg' }) {
      media.converted.push({ src, name })
      const file = files.get(src)
      return { tempFilePath: files.put(file?.blob ?? new Blob(['picture'], { type: 'image/jpeg' }), name) }
    },
  }

  const location = {
    position: { latitude: 30.27, longitude: 120.15 } as Position | null,
    /** The code a failed lookup carries (22: no location permission); 0 for none. */
    failCode: 0,
    /** The coordinate systems asked for, in order. */
    types: [] as (string | undefined)[],
    chosen: null as ChosenPlace | null,
    opened: [] as (Position & { name?: string; address?: string; scale?: number })[],
    async getLocation(options?: { type?: string }) {
      location.types.push(options?.type)
      if (!location.position) throw { errMsg: 'getLocation:fail auth deny', ...(location.failCode ? { code: location.failCode } : {}) }
      return { ...location.position }
    },
    async chooseLocation() {
      if (!location.chosen) throw { errMsg: 'chooseLocation:fail cancel' }
      return { ...location.chosen }
    },
    /** As the browser's stand-in, it says on screen where the phone's map would guide. */
    openLocation(place: Position & { name?: string; address?: string; scale?: number }) {
      location.opened.push(place)
      ui.showToast({ title: guideText(place), icon: 'none', duration: 3000 })
    },
  }

  const cloud = {
    calls: [] as { name: string; data: Record<string, unknown> }[],
    /** How the next calls end, in order: passed, refused as forbidden content ("87014"), or not reached. */
    outcomes: [] as ('pass' | '87014' | 'fail')[],
    async callFunction(options: { name: string; data: Record<string, unknown> }) {
      cloud.calls.push(options)
      const outcome = cloud.outcomes.shift() ?? 'pass'
      if (outcome === 'fail') throw { errMsg: 'cloud.callFunction:fail' }
      return { result: { errCode: outcome === '87014' ? '87014' : 0 } }
    },
  }

  const webView = memoryWebView()
  const layout = memoryLayout()
  const scanner = {
    /** What the next scans read, in order; an empty text fails as unreadable, an empty queue as a cancel. */
    results: [] as string[],
    scans: [] as { onlyFromCamera?: boolean; scanType?: string[] }[],
    async scanCode(options: { onlyFromCamera?: boolean; scanType?: ('barCode' | 'qrCode')[] }) {
      scanner.scans.push(options)
      const next = scanner.results.shift()
      if (next === undefined) throw { errMsg: 'scanCode:fail cancel' }
      if (next === '') throw { errMsg: 'scanCode:fail' }
      return { result: next, scanType: options.scanType?.[0] ?? 'barCode' }
    },
  }

  const documents = {
    opened: [] as { filePath: string; fileType?: string }[],
    /** When set, the next document fails to open with this reason. */
    failNext: '' as string,
    async openDocument(options: { filePath: string; fileType?: 'pdf' }) {
      documents.opened.push(options)
      if (documents.failNext) {
        const errMsg = documents.failNext
        documents.failNext = ''
        throw { errMsg }
      }
    },
  }

  const painter = {
    /** Every picture painted, in order, with the path it was kept under. */
    paints: [] as { layout: PaintLayout; options: { type?: 'png' | 'jpeg'; quality?: number }; path: string }[],
    /** Error text the next paint fails with. */
    failNext: '' as string,
    async paint(layout: PaintLayout, options: { type?: 'png' | 'jpeg'; quality?: number } = {}) {
      if (painter.failNext) {
        const errMsg = painter.failNext
        painter.failNext = ''
        throw { errMsg }
      }
      const type = options.type === 'jpeg' ? 'image/jpeg' : 'image/png'
      const path = files.put(new Blob([JSON.stringify(layout)], { type }), options.type === 'jpeg' ? 'painted.jpg' : 'painted.png')
      painter.paints.push({ layout, options, path })
      return path
    },
  }

  const tabBar = createTabBar()
  const pages = createPageStack(tabBar)
  const ui = memoryDialogs(pages)
  const platform = {
    kind: 'memory' as const,
    storage: createStorage(options.textStore ?? mapTextStore(), { lasting: LASTING_KEYS, tell: (text) => void ui.alert(text) }),
    system,
    http,
    files,
    ui,
    events: createEventBus(),
    runtime,
    tabBar,
    pages,
    login,
    share,
    payment: memoryPayment(options.providerNotices),
    push: memoryPush(),
    media,
    location,
    cloud,
    webView,
    layout,
    scanner,
    documents,
    painter,
    socket: memorySockets(),
    livePusher: memoryLivePusher(),
    display: memoryDisplay(),
    audio: memoryAudio(),
    webPlayer: memoryWebPlayer(),
    webViews: memoryWebViews(),
  }
  return platform satisfies Platform
}

export type MemoryPlatform = ReturnType<typeof createMemoryPlatform>
