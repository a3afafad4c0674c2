// The one application object: it exists before the first page and the first request, receives the launch and
// foreground events, holds the shared state and offers the operations every page calls.
import { platform, storage } from '@/platform'
import { homeSettings } from '@/homeConfig'
import { LOGIN_PAGE, type PageUrl } from './homeRoutes'
import { AREA_LIST, CHAT_LIST, MSG_LIST, MY_POINT_COUNT, userbehavior } from '@/utils/homeEndpoints'
import { connectRequestLayer, Post, Post1 } from '@/utils/homeRequest'
import { alertPoint, share } from './points'
import { checkLogin, loadUserInfo } from './session'
import { checkUpdate } from './update'
import { onDemand } from '@/platform/load'
import { GUIDE_ROUTE, guideDue } from './guide'

export interface GlobalData {
  statusBarHeight: number
  titleBarHeight: number
  isLogin: boolean
  isLoginPage: boolean
  isReload: boolean
  isBackFinish: boolean
  isReloadReComment: boolean
  isReloadUser: boolean
  isReloadVillage: boolean
  isiPhoneX: boolean
  lat: number | ''
  lon: number | ''
  user_id: string
  nickname: string
  msgCount: string
  currentTab: string
  isReloadFollow: boolean
  /** Cut-off of the Android permission pre-notices, in ms (a setting). */
  authTime: number
  winWidth: number
  winHeight: number
  isHW: boolean
}

export interface AppObject {
  globalData: GlobalData
  onLaunch(): void
  onShow(): void
  navigate(url: PageUrl): void
  checkNet(): void
  alertToast(text: string): void
  alertPoint(code: string, label: string): void
  checkLogin(): void
  loadUserInfo(): void
  userBehavior(actionType: number | string, targetId: number | string): void
  share(missionTarget: string, targetId: string): void
  loadChatData(): void
  loadMsgData(chatTotal: number | string): void
  loadProvinceData(): void
  checkUpdate(manual?: number): void
  openSystemSet(): void
  /** Settles once the push plug-in is started; its handling loads with the first start. */
  initJPush(): Promise<void>
}

function toInt(value: unknown): number {
  const number = parseInt(String(value ?? ''), 10)
  return Number.isNaN(number) ? 0 : number
}

/** Badge text of the "我" tab for an unread count. */
export function badgeText(count: number): string {
  return count > 99 ? '99+' : String(count)
}

function createGlobalData(): GlobalData {
  return {
    statusBarHeight: 30,
    titleBarHeight: 44,
    isLogin: false,
    isLoginPage: false,
    isReload: false,
    isBackFinish: false,
    isReloadReComment: false,
    isReloadUser: false,
    isReloadVillage: false,
    isiPhoneX: false,
    lat: '',
    lon: '',
    user_id: storage.get('user_id') || '',
    nickname: storage.get('nickname') || '',
    msgCount: '',
    currentTab: '0',
    isReloadFollow: false,
    authTime: homeSettings.authTime,
    winWidth: 320,
    winHeight: 600,
    isHW: false,
  }
}

let current: AppObject | null = null

const pushHandling = onDemand(() => import('./push'))
/** The trades whose payment is still unconfirmed: their code loads only when one is kept. */
const keptTradesCode = onDemand(() => import('./keptTrades'))

/** Asks the server again about the kept trades of an unconfirmed payment, if any. */
export function checkKeptTrades(): void {
  if (!storage.get('token') || !storage.get('unsettledTrades')) return
  keptTradesCode().then(
    ({ checkKeptTrades: check }) => check(),
    () => undefined,
  )
}

export function getApp(): AppObject {
  if (!current) throw new Error('the App object is not created yet')
  return current
}

/** Creates the App object on the current platform; it must exist before any page or request. */
export function createAppObject(): AppObject {
  const globalData = createGlobalData()
  const hasToken = () => !!storage.get('token')

  const app: AppObject = {
    globalData,

    onLaunch() {
      storage.set('launchTime', Date.now())
      platform().runtime.setBadgeNumber(0)
      platform()
        .runtime.getProperty()
        .then(({ versionCode }) => {
          if (guideDue(storage.get('guide'), versionCode)) platform().pages.redirect(`/${GUIDE_ROUTE}`)
        })
      app.checkUpdate()
      if (hasToken()) {
        app.loadUserInfo()
        app.loadChatData()
      }
      app.checkLogin()
      if (!storage.get('provinceList')) app.loadProvinceData()
      if (hasToken()) app.initJPush()
      app.userBehavior(1, 0)
    },

    onShow() {
      platform()
        .system.getSystemInfo()
        .then((info) => {
          if (info.statusBarHeight > 40 && info.system.includes('iOS')) globalData.isiPhoneX = true
          globalData.statusBarHeight = info.statusBarHeight
          globalData.titleBarHeight = 44
          globalData.winHeight = info.screenHeight
          globalData.winWidth = info.windowWidth
        })
      globalData.nickname = storage.get('nickname') || ''
      globalData.user_id = storage.get('user_id') || ''
      globalData.isLoginPage = false
      checkKeptTrades()
      if (hasToken()) {
        Post(MY_POINT_COUNT, { token: storage.get('token'), user_id: storage.get('user_id') }, '', (res) => {
          storage.set('pointCount', res.data)
          app.checkLogin()
        })
      }
    },

    navigate(url) {
      platform().pages.push(url)
    },

    checkNet() {
      platform()
        .system.getNetworkType()
        .then((type) => {
          if (type === 'none') app.alertToast('网络连接不可用，请检查')
        })
    },

    alertToast(text) {
      platform().ui.showToast({ title: text, icon: 'none', duration: 1500 })
    },

    alertPoint: (code, label) => alertPoint(code, label),
    checkLogin: () => checkLogin(),
    loadUserInfo: () => loadUserInfo(),
    share: (missionTarget, targetId) => share(missionTarget, targetId),
    checkUpdate: (manual) => checkUpdate(manual),
    // A visitor's start never starts push: its handling loads with the first start (a launch with a session, a login).
    initJPush: () => pushHandling().then(({ initJPush }) => initJPush()),

    userBehavior(actionType, targetId) {
      if (!storage.get('user_id')) return
      const located = storage.get('lat') !== ''
      Post1(
        userbehavior,
        {
          nickname: storage.get('nickname'),
          action_type: actionType,
          target_id: targetId,
          front_type: 1,
          longitude: located ? storage.get('lon') : 0,
          latitude: located ? storage.get('lat') : 0,
          device_info: JSON.stringify(platform().system.deviceInfo()),
        },
        '0',
      )
    },

    loadChatData() {
      if (!hasToken()) return
      Post(
        CHAT_LIST,
        { user_id: storage.get('user_id'), token: storage.get('token'), gettime: storage.get('getMsgTime') },
        '',
        (res) => app.loadMsgData(res.data?.total),
      )
    },

    loadMsgData(chatTotal) {
      Post(MSG_LIST, { user_id: storage.get('user_id'), token: storage.get('token') }, '', (res) => {
        // The message count ends the refresh of whichever page is in front (the "我" tab pulls it).
        platform().pages.top()?.stopPullDownRefresh()
        const groups: { type: string; total: unknown }[] = Array.isArray(res.data) ? res.data : []
        const notices = groups.filter((group) => String(group.type) !== '3').reduce((sum, group) => sum + toInt(group.total), 0)
        const sum = notices + toInt(chatTotal)
        if (sum > 0) platform().tabBar.setBadge(4, badgeText(sum))
      })
    },

    loadProvinceData() {
      Post(AREA_LIST, { level: 1, areacode: '' }, '0', (res) => storage.set('provinceList', res.data))
    },

    openSystemSet() {
      platform().runtime.openAppSettings(homeSettings.packageName)
    },
  }
  connectRequestLayer({
    alertToast: (text) => app.alertToast(text),
    openLogin: () => app.navigate(LOGIN_PAGE),
    get loginPageOpen() {
      return globalData.isLoginPage
    },
    set loginPageOpen(open) {
      globalData.isLoginPage = open
    },
  })
  current = app
  return app
}
