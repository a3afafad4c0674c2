// Build-time settings. Each comes from the environment (VITE_*) and falls back to the value the app ships with.
// Secrets live here and nowhere else; nothing in the app logs this record. Those the first screen reads stand in
// `homeConfig.ts`.
import { domain, env, homeSettings, mockOn, pick } from './homeConfig'

export { socketAddress } from './homeConfig'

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
  apiHost: homeSettings.apiHost,
  mobileSite: homeSettings.mobileSite,
  socketServer: homeSettings.socketServer,
  /** The platform's test server is the one whose host carries "tapi". */
  testEnvironment: homeSettings.apiHost.includes('tapi'),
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
  iosStoreUrl: homeSettings.iosStoreUrl,
  packageName: homeSettings.packageName,
  reporterUrl: pick(env.VITE_REPORTER_URL, `https://m.${domain}/html/reporterSignup.html`),
  insurerUrl: homeSettings.insurerUrl,
  /**
   * The signature check service, which reads the name on a hand-written signature: its address, its access token
   * and the account number there. The shipped values are demo values only the mock accepts.
   */
  signatureCheckUrl: pick(env.VITE_SIGN_CHECK_URL, `https://${homeSettings.apiHost}/index.php?r=bid/ocr`),
  signatureCheckToken: pick(env.VITE_SIGN_CHECK_TOKEN, 'vlmrdemo0sign0check0token0000001'),
  signatureCheckAccount: pick(env.VITE_SIGN_CHECK_ACCOUNT, '0001'),
  liveAgreementUrl: pick(env.VITE_LIVE_AGREEMENT_URL, `https://m.${domain}/html/liveAgreement.html`),
  /** The user id of the platform's customer-service account, whose chat "客服" opens. */
  serviceUserId: pick(env.VITE_SERVICE_USER_ID, '3893'),
  /** The coupon activity whose coupons and tour lines the coupon activity page shows. */
  couponActivityId: pick(env.VITE_COUPON_ACTIVITY_ID, '11'),
  /** Until this time (ms) Android users get a notice before a permission is first asked. */
  authTime: homeSettings.authTime,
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
