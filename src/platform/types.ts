import type { PageStack } from './pages/stack'
import type { TabBar } from './shared/tabBar'

// The app runtime as pages and services see it. Two implementations stand behind it: the browser one a person
// uses (./browser) and an in-memory one that tests script and inspect (./memory).

export type Callback<T> = (value: T) => void

/* ------------------------------------------------------------------ storage */

/** Synchronous key-value store. Absent keys read as the empty text; values keep their types. */
export interface KeyValueStorage {
  get<T = any>(key: string): T | ''
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
  keys(): string[]
}

/* ------------------------------------------------------------------ system */

export type NetworkType = 'wifi' | '4g' | '5g' | 'unknown' | 'none'

export interface SystemInfo {
  /** "android", "ios" or "web" (a desktop browser). */
  platform: string
  /** System name and version, "iOS 17.2" or "Android 14". */
  system: string
  model: string
  brand: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
}

export interface SystemService {
  getSystemInfo(): Promise<SystemInfo>
  getSystemInfoSync(): SystemInfo
  getNetworkType(): Promise<NetworkType>
  /** Calls back on every change of the connection; returns the unsubscribe. */
  onNetworkChange(listener: Callback<{ isConnected: boolean; networkType: NetworkType }>): () => void
  /** Calls back when the app goes to the background (false) and comes to the front again (true); returns the unsubscribe. */
  onAppVisibility(listener: Callback<boolean>): () => void
  /** Calls back when the window changes size (a phone turned, a window resized); returns the unsubscribe. */
  onWindowResize(listener: Callback<{ windowWidth: number; windowHeight: number }>): () => void
  /** The device record the behaviour report sends as it is. */
  deviceInfo(): Record<string, unknown>
}

/* ------------------------------------------------------------------ http */

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'OPTIONS'

export interface HttpResponse<T = unknown> {
  statusCode: number
  /** The body parsed as JSON when it is JSON, the text otherwise. */
  data: T
  header: Record<string, string>
}

export interface HttpFailure {
  /** "request:fail timeout" for a time-out, "request:fail" + a reason otherwise. */
  errMsg: string
}

export interface HttpRequestOptions {
  url: string
  method: HttpMethod
  header?: Record<string, string>
  /** The encoded body; GET requests carry their fields in the URL instead. */
  body?: string
  timeout?: number
  success?: Callback<HttpResponse>
  fail?: Callback<HttpFailure>
}

export interface TransferProgress {
  progress: number
  totalBytesSent: number
  totalBytesExpectedToSend: number
}

export interface RequestTask {
  abort(): void
}

export interface UploadTask extends RequestTask {
  onProgressUpdate(listener: Callback<TransferProgress>): void
}

export interface UploadOptions {
  url: string
  filePath: string
  name: string
  formData?: Record<string, string | number>
  header?: Record<string, string>
  timeout?: number
  /** The raw answer text: the caller parses it. */
  success?: Callback<{ statusCode: number; data: string }>
  fail?: Callback<HttpFailure>
}

export interface DownloadProgress {
  progress: number
  totalBytesWritten: number
  totalBytesExpectedToWrite: number
}

export interface DownloadTask extends RequestTask {
  onProgressUpdate(listener: Callback<DownloadProgress>): void
}

export interface DownloadOptions {
  url: string
  timeout?: number
  success?: Callback<{ statusCode: number; tempFilePath: string }>
  fail?: Callback<HttpFailure>
}

export interface HttpClient {
  request(options: HttpRequestOptions): RequestTask
  upload(options: UploadOptions): UploadTask
  download(options: DownloadOptions): DownloadTask
}

/* ------------------------------------------------------------------ files */

/** Files the app holds by path: chosen pictures and videos, downloads. */
export interface FileStore {
  /** Keeps a blob and gives the path the rest of the app uses for it. */
  put(blob: Blob, name?: string): string
  get(path: string): { blob: Blob; name: string } | undefined
}

/* ------------------------------------------------------------------ dialogs */

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  /** Shows a text field; its text comes back as `content`. */
  editable?: boolean
  placeholderText?: string
  /**
   * The app's own box, opened by the App and not by a page (the update offer at launch): drawn over every page and
   * never closed with one. Any other modal belongs to the page in front when it opens.
   */
  app?: boolean
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
  content?: string
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
  title?: string
}

/** The native waiting box of long jobs (the package download). */
export interface WaitingBox {
  setTitle(title: string): void
  close(): void
}

export interface Dialogs {
  /** A toast takes the place of a showing loading mask: one of the two shows at a time. */
  showToast(options: ToastOptions): void
  hideToast(): void
  /** One mask per app; a second call replaces the text of the first. */
  showLoading(options: { title: string; mask?: boolean }): void
  hideLoading(): void
  /**
   * A modal for the page in front: none opens for a page on its way out, it closes when its page leaves the front,
   * and it never answers once its page has left the front or started leaving.
   */
  showModal(options: ModalOptions): Promise<ModalResult>
  /** Resolves with the tapped index, or null when the sheet was dismissed. */
  showActionSheet(options: ActionSheetOptions): Promise<number | null>
  previewImage(options: { urls: string[]; current?: string | number }): void
  /**
   * The image preview with a menu on the picture (a long press on a phone): resolves with the item chosen and the
   * picture it was chosen on, or null when the preview closed without a choice.
   */
  previewImageMenu(options: { urls: string[]; current?: string | number; itemList: string[] }): Promise<{ tapIndex: number; url: string } | null>
  showWaiting(title: string): WaitingBox
  /** A native alert with one button; resolves when it is tapped. */
  alert(message: string, title?: string, buttonText?: string): Promise<void>
  setClipboardData(text: string): Promise<void>
  makePhoneCall(phoneNumber: string): void
}

/* ------------------------------------------------------------------ events */

export type EventListener = (...args: any[]) => void

export interface EventBus {
  on(name: string, listener: EventListener): void
  once(name: string, listener: EventListener): void
  off(name: string, listener?: EventListener): void
  emit(name: string, ...args: unknown[]): void
}

/* ------------------------------------------------------------------ runtime */

export interface AppProperties {
  version: string
  /** The version code as text ("158"). */
  versionCode: string
}

export interface AppRuntime {
  getProperty(): Promise<AppProperties>
  setBadgeNumber(count: number): void
  openURL(url: string): void
  /** The system's settings screen of this app, where permissions are granted. */
  openAppSettings(packageName: string): void
  install(filePath: string, options: { force: boolean }): Promise<void>
  restart(): void
  quit(): void
}

/* ------------------------------------------------------------------ tab bar */

export type { TabBar, TabBarState } from './shared/tabBar'

/* ------------------------------------------------------------------ account services */

export type LoginProvider = 'weixin' | 'apple'

export interface LoginProviderResult {
  /** The account service's own answer: an open id and, for WeChat, its access token and union id. */
  authResult: { openid: string; access_token?: string; unionid?: string; identityToken?: string }
  userInfo: { openId: string; nickName: string; avatarUrl: string; gender?: number; unionId?: string }
}

export interface LoginService {
  getProviders(): Promise<LoginProvider[]>
  /** Rejects with `{ errMsg }` when the person cancels or the service fails. */
  login(provider: LoginProvider): Promise<LoginProviderResult>
}

export interface ShareOptions {
  provider: 'weixin' | 'qq'
  /** WeChat scene: a chat or Moments. */
  scene?: 'WXSceneSession' | 'WXSceneTimeline'
  /** 0 web page, 1 text, 5 mini-program card. */
  type: number
  title: string
  summary?: string
  href?: string
  imageUrl?: string
  miniProgram?: { id: string; path: string; type: number; webUrl: string }
}

export interface MiniProgramLaunch {
  /** The mini program's original id (a setting). */
  id: string
  path: string
  /** 0 release, 1 test, 2 preview. */
  type: number
}

export interface ShareService {
  share(options: ShareOptions): Promise<void>
  /** The share services the phone offers ("weixin", "qq", "sinaweibo"); rejects with `{ errMsg }` when they cannot be listed. */
  getServices(): Promise<string[]>
  /** Opens the platform's mini program in the chat app (the "weixin" service); rejects with `{ errMsg }` on failure. */
  launchMiniProgram(options: MiniProgramLaunch): Promise<void>
}

export type PaymentProvider = 'wxpay' | 'alipay'

export interface PaymentService {
  getProviders(): Promise<PaymentProvider[]>
  /** Resolves on success; rejects with `{ errMsg }`, "requestPayment:fail cancel" when the person cancelled. */
  requestPayment(options: { provider: PaymentProvider; orderInfo: unknown }): Promise<void>
}

/**
 * What a payment provider tells the seller's server once a payment has gone through: the order information it was
 * handed. The app never sees it; a stand-in provider hands it to the server that stands in for the platform's.
 */
export interface ProviderNotice {
  provider: PaymentProvider
  orderInfo: unknown
}

/* ------------------------------------------------------------------ push */

export interface PushNotificationEvent {
  notificationEventType: string
  messageID?: string
  title?: string
  content?: string
  extras?: { type?: string | number; id?: string | number; [key: string]: unknown }
}

/** The push service's native plug-in as the app drives it. */
export interface PushPlugin {
  initJPushService(): void
  setLoggerEnable(enable: boolean): void
  addConnectEventListener(listener: Callback<{ connectEnable: boolean }>): void
  getRegistrationID(listener: Callback<{ registerID: string }>): void
  setAlias(options: { alias: string; sequence: number }): void
  addNotificationListener(listener: Callback<PushNotificationEvent>): void
  addCustomMessageListener(listener: Callback<unknown>): void
  addLocalNotificationListener(listener: Callback<unknown>): void
}

/* ------------------------------------------------------------------ media */

export interface ChosenFile {
  path: string
  size: number
  name?: string
}

export interface MediaService {
  /** Rejects with `{ errMsg }`; a refused permission carries "auth" or "permission" in it. */
  chooseImage(options: { count?: number; sourceType?: ('album' | 'camera')[]; sizeType?: string[] }): Promise<{
    tempFilePaths: string[]
    tempFiles: ChosenFile[]
  }>
  /** One video; `maxDuration` (seconds) caps a recording, `camera` picks the lens a recording starts with. */
  chooseVideo(options: { sourceType?: ('album' | 'camera')[]; maxDuration?: number; compressed?: boolean; camera?: 'back' | 'front' }): Promise<{
    tempFilePath: string
    duration: number
    size: number
    width: number
    height: number
  }>
  compressVideo(options: { src: string; quality?: string }): Promise<{ tempFilePath: string; size: number }>
  getImageInfo(src: string): Promise<{ width: number; height: number; path: string }>
  getVideoInfo(src: string): Promise<{ duration: number; size: number; width: number; height: number }>
  saveImageToPhotosAlbum(filePath: string): Promise<void>
  /** Converts a picture to a JPEG file called `name`; resolves the new path. */
  compressImage(options: { src: string; name: string; format: 'jpg' }): Promise<{ tempFilePath: string }>
}

/* ------------------------------------------------------------------ websocket */

export interface SocketConnectOptions {
  url: string
  /** Handshake headers. A browser cannot send them: the server must not need them. */
  header?: Record<string, string>
  /** An opening that takes longer fails with an error. @default 60000 */
  timeout?: number
}

/** One connection. Only text frames are used. */
export interface SocketTask {
  onOpen(listener: () => void): void
  onMessage(listener: Callback<string>): void
  onError(listener: Callback<{ errMsg: string }>): void
  onClose(listener: () => void): void
  /** Resolves once the frame has gone out; rejects with `{ errMsg }` while the connection is not open. */
  send(data: string): Promise<void>
  close(): void
}

export interface SocketService {
  connect(options: SocketConnectOptions): SocketTask
}

/* ------------------------------------------------------------------ live pusher, players, audio, web views */

export interface LivePusherReport {
  code: number
  message: string
}

/** The camera pusher on one page element. Each operation resolves on success and rejects with `{ errMsg }`. */
export interface LivePusherContext {
  startPreview(): Promise<void>
  start(url: string): Promise<void>
  stop(): Promise<void>
  pause(): Promise<void>
  resume(): Promise<void>
  switchCamera(): Promise<void>
  setMuted(muted: boolean): void
  onStateChange(listener: Callback<LivePusherReport>): void
  onError(listener: Callback<LivePusherReport>): void
  onNetStatus(listener: Callback<Record<string, unknown>>): void
  /** Stops the network-status reports. */
  offNetStatus(): void
  release(): void
}

export interface LivePusherService {
  create(elementId: string): LivePusherContext
}

export interface DisplayService {
  /** Keeps the display lit while the calling page shows. */
  setKeepScreenOn(on: boolean): void
}

/** One sound at a time: setting `src` starts it (and ends what played before). */
export interface AudioPlayer {
  src: string
  destroy(): void
}

export interface AudioService {
  create(): AudioPlayer
}

export interface WebPlayerOptions {
  source: string
  width: string
  height: string
  isLive: boolean
  autoplay: boolean
  playsinline: boolean
  /** Tries of a lost live stream before the player gives up. */
  liveRetry: number
}

export interface WebPlayer {
  readonly source: string
  dispose(): void
}

/** The m3u8 web player, drawn into a page element. */
export interface WebPlayerService {
  create(container: HTMLElement, options: WebPlayerOptions): Promise<WebPlayer>
}

/** A child web view over the page; every navigation it tries is stopped and reported. */
export interface ChildWebView {
  readonly url: string
  close(): void
}

export interface WebViewService {
  open(url: string, onNavigate: Callback<string>): ChildWebView
  /**
   * From a document shown in a child web view: asks its host page to act on `address` ("push?" + a call). False
   * when the document is not inside a host page: the caller then acts itself.
   */
  askHost(address: string): boolean
}

/* ------------------------------------------------------------------ painter */

/** A picture drawn from its top-left corner; a radius of half its side draws it round. */
export interface PaintImage {
  type: 'image'
  /** A web address or a path of the file store. */
  src: string
  x: number
  y: number
  width: number
  height: number
  /** One radius for every corner, or the top-left, top-right, bottom-right and bottom-left ones. */
  radius?: number | [number, number, number, number]
  /**
   * 'cover' fills the box keeping the picture's ratio, cutting what overflows; 'contain' draws the whole picture
   * inside the box at its ratio, centred; 'fill' stretches it. @default 'fill'
   */
  fit?: 'fill' | 'cover' | 'contain'
  /** A colour filled in the (rounded) box first, behind the picture's transparent parts. */
  background?: string
}

/** One line of text; `x` is its left, right or centre by `align`, `y` its top, middle or bottom by `baseline`. */
export interface PaintText {
  type: 'text'
  text: string
  x: number
  y: number
  size: number
  color?: string
  bold?: boolean
  align?: 'left' | 'right' | 'center'
  baseline?: 'top' | 'middle' | 'bottom'
  /** A text wider than this wraps onto further lines of `lineHeight`, at most `maxLines` (default: one line, unwrapped). */
  width?: number
  lineHeight?: number
  maxLines?: number
  /** A colour filled behind the text's box first. */
  background?: string
}

/** A stroke through points, with round ends and joins. */
export interface PaintPath {
  type: 'path'
  points: { x: number; y: number }[]
  width?: number
  color?: string
}

export type PaintElement = PaintImage | PaintText | PaintPath

/** A picture described as elements painted in order over a background (none: transparent). */
export interface PaintLayout {
  width: number
  height: number
  background?: string
  elements: PaintElement[]
}

export interface Painter {
  /**
   * Paints the layout and keeps the picture in the file store; resolves with its path. Pictures are read into the
   * app first, so that the canvas stays exportable. Rejects with `{ errMsg }` when a picture cannot be had or the
   * canvas cannot be exported.
   */
  paint(layout: PaintLayout, options?: { type?: 'png' | 'jpeg'; quality?: number }): Promise<string>
}

/* ------------------------------------------------------------------ location */

export interface Position {
  latitude: number
  longitude: number
}

export interface ChosenPlace extends Position {
  name: string
  address: string
}

/** Why a position could not be found: code 22 means the app holds no location permission. */
export interface LocationFailure {
  errMsg: string
  code?: number
}

export interface LocationService {
  /** `type` "gcj02" (what the map services take) or "wgs84"; rejects with a `LocationFailure`. */
  getLocation(options?: { type?: string }): Promise<Position>
  chooseLocation(options?: Partial<Position>): Promise<ChosenPlace>
  /** Opens the place in the phone's map app, at `scale` (the map's zoom level) when given. */
  openLocation(place: Position & { name?: string; address?: string; scale?: number }): void
}

/* ------------------------------------------------------------------ cloud functions */

/** The answer of a cloud function of the app kit: the function's own `result`. */
export interface CloudResult {
  result: { errCode?: string | number; errMsg?: string; [key: string]: unknown }
}

/** The app kit's cloud functions, called by name with a data object (the content check `check` is one). */
export interface CloudFunctions {
  /** Rejects with `{ errMsg }` when the function cannot be reached. */
  callFunction(options: { name: string; data: Record<string, unknown> }): Promise<CloudResult>
}

/* ------------------------------------------------------------------ web view child */

export interface WebViewOptions {
  /** A page of the app's own files ("hybrid/html/nearTourMap.html"), loaded from the app's origin. */
  url: string
  /** The element the child fills. */
  host: HTMLElement | null
}

/** A web view opened inside a page, without access to the app runtime; the app reaches it only by scripts. */
export interface WebViewChild {
  /** The whole address of the page the child loaded. */
  readonly address: string
  /** Runs a script in the child's page. */
  evalJS(script: string): void
  /** Every navigation the child's page starts: cancelled, and its whole address reported. Returns the unsubscribe. */
  onNavigate(listener: Callback<string>): () => void
  /** The child's page has said that it takes scripts. Returns the unsubscribe. */
  onReady(listener: () => void): () => void
  close(): void
}

export interface WebViewChildService {
  open(options: WebViewOptions): WebViewChild
}

/* ------------------------------------------------------------------ layout */

export interface ElementRect {
  top: number
  bottom: number
  left: number
  width: number
  height: number
}

/** A change of a watched element against the band: whether it crosses it, and the top of its visible part. */
export interface BandChange {
  index: number
  intersecting: boolean
  top: number
}

export interface LayoutService {
  /** The element's rectangle on the screen. */
  rect(element: Element): ElementRect
  /**
   * Watches the elements against the band from the window's top down to `bandBottom` px; calls back with the
   * element's index each time its part inside the band changes. Returns the stop.
   */
  watchBand(elements: Element[], bandBottom: number, listener: Callback<BandChange>): () => void
  /**
   * Watches whether any part of the element is on the screen (inside the window and every area that clips it): calls
   * back with where it stands once it is known, then at each change. Returns the stop.
   */
  watchOnScreen(element: Element, listener: Callback<boolean>): () => void
}

/* ------------------------------------------------------------------ scanner and documents */

export interface ScanResult {
  result: string
  /** What kind of code was read ("barCode", "qrCode"). */
  scanType: string
}

export interface ScanService {
  /**
   * Reads a code with the camera; `scanType` limits the kinds it accepts. Rejects with `{ errMsg }` when the person
   * cancels ("scanCode:fail cancel") or nothing could be read ("scanCode:fail").
   */
  scanCode(options: { onlyFromCamera?: boolean; scanType?: ('barCode' | 'qrCode')[] }): Promise<ScanResult>
}

export interface DocumentService {
  /** Opens a downloaded file in the system's document viewer; rejects with `{ errMsg }` when it cannot open it. */
  openDocument(options: { filePath: string; fileType?: 'pdf' }): Promise<void>
}

/* ------------------------------------------------------------------ the whole */

export interface Platform {
  readonly kind: 'browser' | 'memory'
  readonly storage: KeyValueStorage
  readonly system: SystemService
  readonly http: HttpClient
  readonly files: FileStore
  readonly ui: Dialogs
  readonly events: EventBus
  readonly runtime: AppRuntime
  readonly tabBar: TabBar
  readonly pages: PageStack
  readonly login: LoginService
  readonly share: ShareService
  readonly payment: PaymentService
  readonly push: PushPlugin
  readonly media: MediaService
  readonly location: LocationService
  readonly cloud: CloudFunctions
  readonly webView: WebViewChildService
  readonly layout: LayoutService
  readonly scanner: ScanService
  readonly documents: DocumentService
  readonly painter: Painter
  readonly socket: SocketService
  readonly livePusher: LivePusherService
  readonly display: DisplayService
  readonly audio: AudioService
  readonly webPlayer: WebPlayerService
  readonly webViews: WebViewService
  /**
   * Loads what only the pages beyond the first screen use (the live, chat, map and web page services, where a
   * platform loads them on demand); a page's loader waits for it before the page draws.
   */
  preparePages?(): Promise<void>
}
