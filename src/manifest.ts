// What the phone's shell needs before any page runs: the app's name and version, its services and their texts.
// Start-up reads only the version and the preload rule, each on its own, so that the rest stays out of its chunk.
import { appVersion } from './appVersion'

/** Pages whose area's pages load ahead when they open. */
export const preloadRule = [
  'pages/tourModule/tourDetail/tourDetail',
  'pages/homeModule/secondHome/secondHome',
  'pages/homeModule/hometown/hometown',
  'pages/homeModule/moment/moment',
  'pages/userModule/login/login',
  'pages/commentModule/commentList/commentList',
  'pages/userModule/userHome/userHome',
  'pages/pointModule/pointShop/pointShop',
  'pages/pointModule/rankList/rankList',
  'pages/pointModule/rankVillageList/rankVillageList',
  'pages/productModule/productFarmDetail/productFarmDetail',
  'pages/productModule/productList/productList',
  'pages/productModule/productHomestayDetail/productHomestayDetail',
  'pages/productModule/productFarmList/productFarmList',
  'pages/productModule/productHomestayList/productHomestayList',
  'pages/momentModule/momentDetail/momentDetail',
  'pages/memoryModule/memoryPublishText/memoryPublishText',
  'pages/memoryModule/memoryList/memoryList',
  'pages/memoryModule/memoryPublishVideo/memoryPublishVideo',
  'pages/memoryModule/memoryTextDetail/memoryTextDetail',
  'pages/memoryModule/memoryVideoDetail/memoryVideoDetail',
  'pages/memoryModule/memoryImgDetail/memoryImgDetail',
  'pages/villageModule/villageDetail/villageDetail',
  'pages/villageModule/villageInfoShow/villageInfoShow',
  'pages/villageModule/villageSights/villageSights',
] as const

const services = ['Camera', 'Geolocation', 'Maps', 'OAuth', 'Payment', 'Push', 'Share', 'NativePages', 'VideoPlayer'] as const

/**
 * The shell's own settings. A browser has no start picture, status bar, launch web view or native tab bar to set, so
 * the web build keeps them as the record the phone's shell would read; only `isiPhoneX` and the signature page's
 * landscape window are drawn by the app itself.
 */
export const manifest = {
  name: 'Velmora',
  versionName: appVersion.name,
  versionCode: appVersion.code,
  /** The app's identifier in the runtime and its advertising identifier, settings of each build. */
  id: 'velmora',
  adid: '',
  description: '',
  developer: { name: '', email: '', url: '' },
  channel: '',
  services: Object.fromEntries(services.map((key) => [key, { description: key }])) as Record<(typeof services)[number], { description: string }>,
  providers: {
    payment: ['wxpay', 'alipay'],
    login: ['weixin', 'apple'],
    share: ['weixin', 'qq'],
    push: ['JG-JPush'],
  },
  splashscreen: { autoclose: false, delay: 0, waiting: false, alwaysShowBeforeRender: false, pageAutoclose: true },
  statusBar: { immersed: 'supportedDevice', style: 'dark', background: '#ffffff' },
  popGesture: 'close',
  safearea: { bottom: { offset: 'none' } },
  launchwebview: { id: '1', kernel: 'WKWebview' },
  allowsInlineMediaPlayback: true,
  screenOrientation: ['portrait-primary', 'portrait-secondary', 'landscape-primary', 'landscape-secondary'],
  tabBar: { height: '50px', borderStyle: 'rgba(0,0,0,0.4)', selected: 0 },
  nativePageStyle: { flexDirection: 'column' },
  darkMode: false,
  /** Purpose text of the location permission. */
  locationPurpose: '为了更好提供服务，Velmora需要获取您当前的位置',
  preloadRule,
  /** Read by nothing in the app: the time-outs in force are the request layer's 60 s. */
  networkTimeout: { request: 30000 },
  condition: { current: 0, list: [{ name: '', path: '', query: '' }] },
} as const

/** The app's own properties, as the runtime reports them (the version code as text). */
export const appProperties = () => ({ version: appVersion.name, versionCode: String(appVersion.code) })
