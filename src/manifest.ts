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

export const manifest = {
  name: 'Velmora',
  versionName: appVersion.name,
  versionCode: appVersion.code,
  description: '',
  channel: '',
  services: ['Camera', 'Geolocation', 'Maps', 'OAuth', 'Payment', 'Push', 'Share', 'NativePages', 'VideoPlayer'],
  providers: {
    payment: ['wxpay', 'alipay'],
    login: ['weixin', 'apple'],
    share: ['weixin', 'qq'],
    push: ['JG-JPush'],
  },
  statusBar: { immersed: 'supportedDevice', style: 'dark', background: '#ffffff' },
  popGesture: 'close',
  darkMode: false,
  /** Purpose text of the location permission. */
  locationPurpose: '为了更好提供服务，Velmora需要获取您当前的位置',
  preloadRule,
} as const

/** The app's own properties, as the runtime reports them (the version code as text). */
export const appProperties = () => ({ version: appVersion.name, versionCode: String(appVersion.code) })
