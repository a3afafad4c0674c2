// The only way pages reach the platform API: form and JSON calls, the answer envelope and its codes. Start-up and
// the home tab send through this alone; the uploads, which load only with the pages that send files, are in
// `request.ts`, which exports all of this too.
import { platform, storage } from '@/platform'
import type { HttpMethod, HttpResponse, RequestTask } from '@/platform/types'
import type { PageInstance } from '@/platform/pages/stack'

export interface ApiStatus {
  /** "0" is success; every other value is a refusal. */
  code: string
  status_des: string
}

export interface ApiResponse<T = any> {
  status: ApiStatus
  data: T
}

export type RequestData = Record<string, unknown> | string
export type Callback = (res: ApiResponse) => void
/** "0": "网络请求中...", "1": "加载更多中...", empty: no mask, anything else: a mask without text. */
export type LoadingFlag = string | number | undefined

const MOBILE_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 11_0 like Mac OS X) AppleWebKit/604.1.38 (KHTML, like Gecko) Version/11.0 Mobile/15A372 Safari/604.1 wechatdevtools/1.06.2206090 MicroMessenger/8.0.5 Language/zh_CN webview/'

export function maskText(flag: LoadingFlag, texts: { '0': string; '1': string }): string | null {
  if (flag === undefined || flag === '' || flag === 0) return null
  if (flag === '0') return texts['0']
  if (flag === '1') return texts['1']
  return ''
}

const requestMasks = { '0': '网络请求中...', '1': '加载更多中...' }

interface Shifted<D> {
  data: D
  success?: Callback
  fail?: Callback
}

/** The loading flag always stays third; a function in the data place is a callback. */
export function shift<D>(data: D | Callback | undefined, success?: Callback, fail?: Callback): Shifted<D | ''> {
  if (typeof data === 'function') {
    if (!success && !fail) return { data: '', success: data as Callback }
    if (!fail) return { data: '', success: data as Callback, fail: success }
  }
  if (!fail && (data === undefined || typeof data !== 'object')) console.debug('传递参数类型不正确')
  return { data: (data ?? '') as D | '', success, fail }
}

function text(value: unknown): string {
  if (value === null || value === undefined) return ''
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

/** name=value pairs joined by "&", each side encoded so that no typed value can add a field. */
export function encodeForm(data: RequestData | ''): string {
  if (!data || typeof data !== 'object') return ''
  return Object.entries(data)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(text(value))}`)
    .join('&')
}

/**
 * Notes a request that did not succeed, for whoever reads the console: its route and the reason only. Neither its
 * fields nor its query are written, since they carry the token, ID numbers, names, phones and passwords.
 */
function noteFailure(url: string, reason: string) {
  const address = new URL(url)
  console.debug('request failed', address.searchParams.get('r') ?? address.pathname, reason)
}

function withQuery(url: string, query: string): string {
  if (!query) return url
  return url + (url.includes('?') ? '&' : '?') + query
}

/** What the request layer needs of the App; the App hands it over when it is created. */
export interface RequestHost {
  alertToast(text: string): void
  /** Opens the login page: the session has expired, or an upload needs a login. */
  openLogin(): void
  /** Whether a login page opened for an expired session is still the one in front (the App's `isLoginPage`). */
  loginPageOpen: boolean
}

let host: RequestHost | null = null

export function connectRequestLayer(next: RequestHost): void {
  host = next
}

export function theHost(): RequestHost {
  if (!host) throw new Error('the request layer is used before the App object exists')
  return host
}

export function alertToast(message: string) {
  theHost().alertToast(message)
}

export function isEnvelope(body: unknown): body is ApiResponse {
  return (
    typeof body === 'object' &&
    body !== null &&
    typeof (body as ApiResponse).status === 'object' &&
    (body as ApiResponse).status !== null &&
    'code' in (body as ApiResponse).status
  )
}

export function warnOffline() {
  platform()
    .system.getNetworkType()
    .then((type) => {
      if (type === 'none') alertToast('网络连接不可用，请检查')
    })
}

export function transportFailure(errMsg: string) {
  alertToast(errMsg.includes('timeout') || errMsg.includes('请求超时') ? '请求超时' : '请求失败')
}

/** Why a request's answer was not heard: the session that sent it ended (a logout, an expiry, another login). */
export const SESSION_ENDED = 'session ended'

/** The session a request is sent for: the token stored then, empty for a visitor. */
export function sessionMark(): string {
  return String(storage.get('token') || '')
}

/**
 * Whether the session a request was sent for (`mark`) has ended since. Its answer then belongs to nobody: it writes
 * nothing and shows nothing (an old expiry would end the new session); only its mask goes.
 */
export function sessionEnded(mark: string, hadMask: boolean): boolean {
  if (sessionMark() === mark) return false
  if (hadMask) platform().ui.hideLoading()
  return true
}

/** The session has expired: only the first of several expired answers opens the login page. */
function sessionExpired(body: ApiResponse) {
  const app = theHost()
  platform().tabBar.removeBadge(4)
  if (!app.loginPageOpen) {
    app.loginPageOpen = true
    app.openLogin()
  }
  // The trades whose payment is still unconfirmed outlive the session: they are asked again after the next login.
  const unsettled = storage.get('unsettledTrades')
  storage.clear()
  if (unsettled) storage.set('unsettledTrades', unsettled)
  alertToast(body.status.status_des)
}

function answer(
  response: HttpResponse,
  hadMask: boolean,
  success?: Callback,
  fail?: Callback,
  unreadable?: (errMsg: string) => void,
  quiet = false,
  ownRefusal = false,
) {
  if (hadMask) platform().ui.hideLoading()
  const body = response.data
  if (!isEnvelope(body)) {
    if (!quiet) alertToast('请求失败')
    unreadable?.(`unreadable answer (HTTP ${response.statusCode})`)
    return
  }
  const code = String(body.status.code)
  if (code === '0') {
    success?.(body)
  } else if (code === '1026') {
    sessionExpired(body)
    fail?.(body)
  } else if (code === '1500' || code === '3004') {
    fail?.(body)
  } else {
    if (body.status.status_des && !ownRefusal) alertToast(body.status.status_des)
    fail?.(body)
  }
}

function send(
  method: HttpMethod,
  json: boolean,
  url: string,
  rawData: RequestData | Callback | undefined,
  loadingFlag: LoadingFlag,
  rawSuccess?: Callback,
  rawFail?: Callback,
  onTransportFail?: (errMsg: string) => void,
  quiet = false,
  ownRefusal = false,
): RequestTask {
  const { data, success, fail } = shift(rawData, rawSuccess, rawFail)
  const mask = maskText(loadingFlag, requestMasks)
  if (mask !== null) platform().ui.showLoading({ title: mask, mask: true })
  if (!quiet) warnOffline()

  const mark = sessionMark()
  const header: Record<string, string> = {
    'Content-Type': json ? 'application/json' : 'application/x-www-form-urlencoded',
    Client: 'wechat',
    Authorization: `Bearer ${mark}`,
  }
  if (!json) header['User-Agent'] = MOBILE_AGENT

  let address = url
  let body: string | undefined
  if (method === 'GET') address = withQuery(url, encodeForm(data))
  else if (json) body = data && typeof data === 'object' ? JSON.stringify(data) : undefined
  else body = encodeForm(data)

  // A promised request whose session ended hears only that it was not answered.
  const ended = () => {
    if (!sessionEnded(mark, mask !== null)) return false
    noteFailure(url, SESSION_ENDED)
    onTransportFail?.(SESSION_ENDED)
    return true
  }

  return platform().http.request({
    url: address,
    method,
    header,
    body,
    success: (response) => {
      if (ended()) return
      answer(
        response,
        mask !== null,
        success,
        (body) => {
          noteFailure(url, `code ${body.status.code}`)
          fail?.(body)
        },
        (errMsg) => {
          noteFailure(url, errMsg)
          onTransportFail?.(errMsg)
        },
        quiet,
        ownRefusal,
      )
    },
    fail: ({ errMsg }) => {
      if (ended()) return
      // No answer came: the mask goes as it does after an answer.
      if (mask !== null) platform().ui.hideLoading()
      noteFailure(url, errMsg)
      if (!quiet) transportFailure(errMsg)
      onTransportFail?.(errMsg)
    },
  })
}

type Call = (url: string, data?: RequestData | Callback, loadingFlag?: LoadingFlag, success?: Callback, fail?: Callback) => RequestTask
type CallWithoutFail = (url: string, data?: RequestData | Callback, loadingFlag?: LoadingFlag, success?: Callback) => RequestTask

export const Get: Call = (url, data, flag, success, fail) => send('GET', false, url, data, flag, success, fail)
export const Post: Call = (url, data, flag, success, fail) => send('POST', false, url, data, flag, success, fail)
export const Delete: CallWithoutFail = (url, data, flag, success) => send('DELETE', false, url, data, flag, success)
export const Get1: Call = (url, data, flag, success, fail) => send('GET', true, url, data, flag, success, fail)
export const Post1: Call = (url, data, flag, success, fail) => send('POST', true, url, data, flag, success, fail)
export const Put1: Call = (url, data, flag, success, fail) => send('PUT', true, url, data, flag, success, fail)
export const Options1: Call = (url, data, flag, success, fail) => send('OPTIONS', true, url, data, flag, success, fail)
export const Delete1: CallWithoutFail = (url, data, flag, success) => send('DELETE', true, url, data, flag, success)

/** Why a promised request did not succeed: a refusal carries the server's answer, a lost one only the reason. */
export class RequestFailed extends Error {
  constructor(
    readonly body: ApiResponse | null,
    readonly transport = '',
  ) {
    super(body ? `refused with ${body.status.code}` : transport)
  }

  get code(): string {
    return this.body ? String(this.body.status.code) : ''
  }
}

const verbs = {
  Get: ['GET', false],
  Post: ['POST', false],
  Delete: ['DELETE', false],
  Get1: ['GET', true],
  Post1: ['POST', true],
  Put1: ['PUT', true],
  Options1: ['OPTIONS', true],
  Delete1: ['DELETE', true],
} as const

export type Verb = keyof typeof verbs

/**
 * What settles the promise of a request sent while `page` was in front: the settle goes through only while that page
 * is still open. The code of a page closed meanwhile (by a back, the back key among them, a redirect or a relaunch)
 * does not go on after the answer: it neither goes back a second time nor opens a page over the one now in front.
 */
export function forOpenPage<A extends unknown[]>(page: PageInstance | undefined, settle: (...args: A) => void): (...args: A) => void {
  return (...args) => {
    const pages = platform().pages
    if (!page || pages.stack.includes(page) || pages.tabs.includes(page)) settle(...args)
  }
}

export interface AskOptions {
  /** A request asked again in the background: a lost answer shows nothing (a refusal still shows its message). */
  quiet?: boolean
  /** The answer is heard whatever page is open by then (the app's own checks, which belong to no page). */
  anyPage?: boolean
  /** The caller reads a refusal itself (a record that may not exist yet): its message is not shown. */
  ownRefusal?: boolean
}

/**
 * The same request as the callback calls, with the same masks and messages, as a promise that settles in every case
 * while its page is open: it rejects on a refusal and also when no answer came, so that a waiting page (a pull-down,
 * a disabled button) can always recover.
 */
export function ask<T = any>(
  verb: Verb,
  url: string,
  data: RequestData = {},
  loadingFlag: LoadingFlag = '',
  options: AskOptions = {},
): Promise<ApiResponse<T>> {
  const [method, json] = verbs[verb]
  const page = options.anyPage ? undefined : platform().pages.top()
  return new Promise((resolve, reject) => {
    send(
      method,
      json,
      url,
      data,
      loadingFlag,
      forOpenPage(page, (body) => resolve(body as ApiResponse<T>)),
      forOpenPage(page, (body) => reject(new RequestFailed(body))),
      forOpenPage(page, (errMsg) => reject(new RequestFailed(null, errMsg))),
      options.quiet,
      options.ownRefusal,
    )
  })
}
