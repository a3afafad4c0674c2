// Build-time settings. Each comes from the environment (VITE_*) and falls back to the value the app ships with.
// Secrets live here and nowhere else; nothing in the app logs this record.

const env = import.meta.env

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback
}

const apiHost = pick(env.VITE_API_HOST, 'api.velmora.cn')

/** The domain under the API host ("api.velmora.cn" → "velmora.cn"); the other services live beside it. */
function siteDomain(host: string): string {
  const labels = host.split('.')
  return labels.length > 2 ? labels.slice(1).join('.') : host
}

const domain = siteDomain(apiHost)

const mockOn = pick(env.VITE_MOCK, 'on') !== 'off'

/**
 * The live-room socket's address: a secure (wss) address, or a plain ws address on this machine's loopback for a
 * test build with the mock on; any other address gives way to the shipped one.
 */
export function socketAddress(value: string | undefined, testBuild: boolean, fallback: string): string {
  const address = pick(value, fallback)
  if (/^wss:\/\//.test(address)) return address
  if (testBuild && /^ws:\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?\/?$/.test(address)) return address.replace(/\/$/, '')
  return fallback
}

/**
 * The maps: the map service key, and the tiles drawn under every map (the app's map pages and its two local web map
 * pages). `tiles` is an address template of 256 px Web Mercator tiles ("https://{s}.tiles.example/{z}/{x}/{y}.png",
 * `{key}` standing for the key), `subdomains` the letters ("abc") or comma-separated names that `{s}` takes, and `crs`
 * the system the tiles are drawn in: "wgs84", or "gcj02" as the map services of China draw theirs. Without a template
 * the maps draw a stand-in ground of their own and ask nothing of the network.
 */
export const mapSettings = {
  key: pick(env.VITE_MAP_KEY, 'velmora-demo-map-key'),
  tiles: pick(env.VITE_MAP_TILES, ''),
  subdomains: pick(env.VITE_MAP_SUBDOMAINS, ''),
  crs: pick(env.VITE_MAP_TILES_CRS, 'wgs84'),
}

export const settings = {
  apiHost,
  mobileSite: pick(env.VITE_MHOST, `https://m.${domain}`),
  socketServer: socketAddress(env.VITE_SOCKET, mockOn, `wss://ws.${domain}`),
  /** The platform's test server is the one whose host carries "tapi". */
  testEnvironment: apiHost.includes('tapi'),
  mock: mockOn,
  /** Signing word and digest of the SMS code request, shared with the server. */
  smsSignWord: pick(env.VITE_SMS_SIGN_WORD, 'vlmr'),
  smsDigest: pick(env.VITE_SMS_DIGEST, 'sha256'),
  /** The WeChat open platform, where a WeChat login reads the person's WeChat profile. */
  wechatApi: pick(env.VITE_WECHAT_API, 'https://api.weixin.qq.com'),
  /** Customer service telephone (ten digits), called from the settings page. */
  serviceTel: pick(env.VITE_SERVICE_TEL, '4006677520'),
  webBuild: pick(env.VITE_WEB_BUILD, `https://m.${domain}/m/index.html#`),
  miniProgramId: pick(env.VITE_MINI_PROGRAM_ID, 'gh_velmora0001'),
  /** The web address a chat app without mini programs opens in place of a mini-program card. */
  miniProgramFallbackUrl: pick(env.VITE_MINI_PROGRAM_FALLBACK, `https://m.${domain}/m/index.html`),
  /** The version of the mini program that share cards and launches open: 0 release, 1 test, 2 preview. */
  miniProgramVersion: Number(pick(env.VITE_MINI_PROGRAM_VERSION, '0')) || 0,
  appStoreUrl: pick(env.VITE_APP_STORE_URL, `https://m.${domain}/download.html`),
  iosStoreUrl: pick(env.VITE_IOS_STORE_URL, 'https://apps.apple.com/cn/app/id0000000000'),
  packageName: pick(env.VITE_PACKAGE_NAME, 'cn.velmora.app'),
  reporterUrl: pick(env.VITE_REPORTER_URL, `https://m.${domain}/html/reporterSignup.html`),
  insurerUrl: pick(env.VITE_INSURER_URL, `https://m.${domain}/html/insurance.html`),
  /**
   * The signature check service, which reads the name on a hand-written signature: its address, its access token
   * and the account number there. The shipped values are demo values only the mock accepts.
   */
  signatureCheckUrl: pick(env.VITE_SIGN_CHECK_URL, `https://${apiHost}/index.php?r=bid/ocr`),
  signatureCheckToken: pick(env.VITE_SIGN_CHECK_TOKEN, 'vlmrdemo0sign0check0token0000001'),
  signatureCheckAccount: pick(env.VITE_SIGN_CHECK_ACCOUNT, '0001'),
  liveAgreementUrl: pick(env.VITE_LIVE_AGREEMENT_URL, `https://m.${domain}/html/liveAgreement.html`),
  /** The user id of the platform's customer-service account, whose chat "客服" opens. */
  serviceUserId: pick(env.VITE_SERVICE_USER_ID, '3893'),
  /** The coupon activity whose coupons and tour lines the coupon activity page shows. */
  couponActivityId: pick(env.VITE_COUPON_ACTIVITY_ID, '11'),
  /** Until this time (ms) Android users get a notice before a permission is first asked (2026-11-25 15:00:50 UTC+8). */
  authTime: Number(pick(env.VITE_AUTH_TIME, '1795590050000')) || 1795590050000,
  /**
   * Where the web-player page finds the room it shows in a child web view: empty for this app's own document (the
   * room then shares the app's storage and needs no session in its address), or a site's address.
   */
  liveRoomSite: pick(env.VITE_LIVE_ROOM_SITE, ''),
  /** The second web host: the share link of a broadcast opens its room there. */
  liveShareSite: pick(env.VITE_LIVE_SHARE_SITE, `https://h5.${domain}`),
  /** The share-home programme's customer-service telephone. */
  shareHomeTel: pick(env.VITE_SHARE_HOME_TEL, '4006677520'),
  /** The web page of the oxygen-bar programme's notice, whose address members copy. */
  oxyNoticeUrl: pick(env.VITE_OXY_NOTICE_URL, `https://m.${domain}/html/oxyNotice.html`),
  /** Push plug-in debug logging: on in development, off in production builds. */
  pushLogging: pick(env.VITE_PUSH_LOG, env.DEV ? 'on' : 'off') === 'on',
} as const

export { appVersion } from './appVersion'
