// The app's register of screens: every page by path, in order, with its flags and window settings.
// Nothing changes it while the app runs.

export interface PageWindow {
  navigationStyle: 'custom'
  /**
   * Derived from the list a page stands in: makeRecord sets it last, so a value given in
   * windowOverrides would be overwritten.
   */
  enablePullDownRefresh: boolean
  navigationBarBackgroundColor: string
  navigationBarTextStyle: 'black' | 'white'
  navigationBarTitleText: string
  /** Distance from the bottom, in px, at which the reach-bottom event fires. */
  onReachBottomDistance: number
  /** Black safe areas and no bottom inset (the full-screen video). */
  blackSafeArea?: boolean
  disableScroll?: boolean
  screenOrientation?: 'landscape'
}

/**
 * One entry of the table, built by makeRecord, or by missingPage for an address the table lacks.
 * findPage and pageTable hand out one shared object per path, so a change made to a record would
 * be seen by later callers too.
 */
export interface PageRecord {
  /** Without a leading slash: `pages/homestayModule/homestayDetail/homestayDetail`. */
  path: string
  /** `missing`: the address names no page; the shell shows its not-found page under that address. */
  meta: { isTabBar: boolean; isQuit: boolean; isNative: boolean; missing?: boolean }
  /**
   * Defaults and overrides are already merged here, so a reader needs no fallback to
   * windowDefaults.
   */
  window: PageWindow
}

/**
 * The base that makeRecord and missingPage spread into a new object for each record. Both then set
 * enablePullDownRefresh themselves, so changing that value here alters no record; changing another
 * one reaches each page that has no override for it.
 */
export const windowDefaults: PageWindow = {
  navigationStyle: 'custom',
  enablePullDownRefresh: true,
  navigationBarBackgroundColor: '#ffffff',
  navigationBarTextStyle: 'black',
  navigationBarTitleText: '',
  onReachBottomDistance: 50,
}

/**
 * Membership here is what sets isTabBar and isQuit in makeRecord. The tabBar list at the end holds
 * the same five paths in the same order, but no type ties the two together, so adding or moving a
 * tab means editing both.
 */
export const tabPages = [
  'pages/index/index',
  'pages/productList/productList',
  'pages/publish/publish',
  'pages/card/card',
  'pages/user/user',
] as const

/**
 * Shared by the entry page and the maphtml page, so a new wording changes both titles.
 */
const homeTitle = 'vud,村游,村动态,村志,故乡,情怀,家乡'

/** Settings in which single pages differ from the defaults, beside the pull-down switch. */
const windowOverrides: Record<string, Partial<PageWindow>> = {
  'pages/index/index': { navigationBarTitleText: homeTitle, onReachBottomDistance: 300 },
  'pages/productList/productList': { navigationBarTitleText: '赶集,土货,特产' },
  'pages/tour/tour': { navigationBarTitleText: '乡村游,vud,村游,故乡,情怀,家乡,旅游' },
  'pages/publish/publish': { navigationBarTitleText: '发布' },
  'pages/sharehomeModule/maphtml/maphtml': { navigationBarTitleText: homeTitle, onReachBottomDistance: 300 },
  'pages/sharehomeModule/detail/detail': { onReachBottomDistance: 300 },
  'pages/momentModule/videoDetail/videoDetail': { blackSafeArea: true },
  'pages/walletModule/signName/signName': { disableScroll: true, screenOrientation: 'landscape' },
}

/** An area's pages, each named once: those with pull-down refresh and those without. */
interface AreaList {
  pages?: readonly string[]
  /**
   * Registered after the other list: a name put in both would keep its first place in the order
   * but end up without pull-down refresh.
   */
  noPull?: readonly string[]
  /** Pages drawn natively, of either list. */
  native?: readonly string[]
}

/** Pages directly under `pages/`, the entry page first, and the shared component registered as a page. */
const rootPages = [
  { path: 'pages/index/index' },
  { path: 'pages/user/user' },
  { path: 'pages/card/card' },
  { path: 'pages/productList/productList', noPull: true },
  { path: 'pages/tour/tour' },
  { path: 'pages/publish/publish', noPull: true },
  { path: 'components/serve-list/serve-list' },
] as const satisfies readonly { path: string; noPull?: boolean }[]

/**
 * The order of the areas, and of the names in them, is the order of the table. The const assertion
 * keeps each name as a literal type, from which PagePath is built; satisfies checks the shape
 * without widening it, where a plain annotation would lose the names. The native list only marks
 * pages: a name that stands in neither of the other two lists registers nothing.
 */
const areas = [
  ['activityModule', { pages: ['activityList', 'detail', 'calendar', 'priceList', 'add', 'myAct', 'actSignupInfo', 'edit', 'signup', 'mySignAct', 'organizerAgree', 'signAgree'] }],
  ['articleModule', { pages: ['publishSuccess'], noPull: ['articleDetail', 'publish'] }],
  ['cardModule', { pages: ['cardRule', 'batch', 'batchList', 'appraiseList', 'appraise', 'defaultList', 'defaultDetail', 'owerEvaluation', 'shareSingle', 'batchShare', 'selectCard', 'task', 'taskLog', 'addOrder', 'enterpriseApply', 'enterpriceList', 'enterpriceDetail'], noPull: ['cardHSList', 'cardGoodsList', 'myCard', 'cardMap'], native: ['cardMap'] }],
  ['cartModule', { pages: ['cart', 'cartSettle', 'address', 'editAddress', 'buySettle', 'payResult'] }],
  ['chatModule', { pages: ['groupChat', 'chat', 'groupList'] }],
  ['commentModule', { pages: ['commentList', 'commentWrite', 'myOrderEvaluate', 'orderEvaluateDetail', 'orderCommentWrite', 'orderEvaluateWrite', 'orderEvaluateEdit', 'productEvaluateList', 'manageEvaluate', 'replyEvaluate', 'complaintEvaluate'], noPull: ['hsManageEvaluate', 'hsEvaluateList'] }],
  ['couponModule', { pages: ['couponProduct'], noPull: ['getCoupon', 'couponList', 'selectCoupon', 'couponSettle'] }],
  ['distributionModule', { pages: ['withdraw', 'protocol', 'partnerCert', 'bdHome', 'bdProfit', 'bdProfitToWallet', 'partnerPay'], noPull: ['partner', 'profit', 'xieyi', 'partnerShow', 'partnerSelect', 'peopleList'] }],
  ['foodModule', { pages: ['foodDetail', 'shopInfo', 'settlement', 'myFoodNav', 'apply', 'sellerManage', 'addCat', 'addFood', 'sort', 'addPackage', 'selectFood', 'notice', 'sellerOrder', 'sellerOrderDetail', 'editFood'], noPull: ['editCat'] }],
  ['homeModule', { pages: ['hometown', 'secondHome', 'villagerList', 'regionVillage', 'province', 'recPeople'] }],
  ['homestayModule', { pages: ['fleeCity', 'deposit', 'depositPay', 'task', 'taskLog', 'applyInCard', 'applyInCardRoom', 'freeRoomManage', 'freeRoomAddNum', 'freeRoomAddRoom', 'freeRoomNumAddLog', 'freeRoomUseLog', 'freeRoomSetDate', 'roomStatus', 'level', 'freeRoom', 'specialRoom', 'updateLicence', 'income', 'incomeDetail', 'userBlockManage'], noPull: ['homestayDetail', 'roomDetail', 'pay', 'settlement', 'peopleList', 'homestay', 'updateHomestay', 'detailEdit', 'detailSort', 'detailPreview', 'myRoom', 'editPrice', 'roomEdit', 'order', 'addRoom', 'applyInit', 'addHomestay', 'evaluate', 'brisomar', 'manager', 'myManageHomestay', 'manageHomestay', 'searchUser', 'userDetail', 'card'] }],
  ['homestayServeModule', { pages: ['addServe', 'manageServe', 'appraiseList', 'serveDetail', 'editServe', 'order', 'orderDetail', 'serveList'] }],
  ['liveModule', { pages: ['pushLive', 'playLive', 'liveList', 'publishLive', 'myLive', 'previewLive', 'playLiveH5', 'liveEnd', 'play'], native: ['pushLive', 'playLive'] }],
  ['memoryModule', { pages: ['memoryList', 'memoryPublishText', 'memoryPublishVideo', 'textPreview', 'memoryTextDetail', 'memoryVideoDetail', 'memoryImgDetail'], native: ['memoryTextDetail', 'memoryVideoDetail'] }],
  ['messageModule', { pages: ['social', 'messageLike', 'messageComment', 'messageNotice', 'messageSys', 'messageMentions', 'messageVillage', 'messageTrade', 'messageProduct'] }],
  ['momentModule', { pages: ['topicList', 'publishMoment', 'mentions', 'momentDetail', 'myProduct'], noPull: ['videoDetail', 'linkHomestay', 'topicDetail'], native: ['videoDetail', 'topicDetail', 'momentDetail'] }],
  ['orderModule', { pages: ['agritainmentOrder', 'fleeCityOrder', 'foodOrder', 'ticketOrder', 'cardOrder', 'invoiceApply', 'invoiceDetail', 'sharehomeOrder', 'serveOrder', 'actOrderList', 'orderComplaint', 'orderComplaintDetail', 'orderList', 'orderDetail', 'sendOut', 'shipping', 'tourOrderDetail'], noPull: ['hsOrderDetail', 'actOrder'] }],
  ['payModule', { pages: ['productPay', 'paySuccess', 'advanceDetail'] }],
  ['pointModule', { pages: ['pointShop', 'productDetail', 'pointRedPacket', 'pointDetail', 'pointChangeDetail', 'rankList', 'rankVillageList', 'pointDetailMy', 'pointDes', 'rankDes', 'pointMake', 'pointUserRank'] }],
  ['productModule', { pages: ['sellerLicence', 'selectGoods', 'foodLicence', 'productManage', 'productAdd', 'productTxtEdit', 'productFarmDetail', 'productHomestayDetail', 'productAddHomestay', 'productHomestayTxt', 'productFarmList', 'productHomestayList', 'productMessage', 'writeMessage', 'productBanner', 'productList', 'homestayList', 'editFarm', 'addressIn'] }],
  ['refundModule', { pages: ['applyRefund', 'applyRefundReason', 'refundDetail', 'rejectRefund', 'sellerRefund', 'buyerRefund'] }],
  ['scenicModule', { pages: ['scenicDetail', 'scenicList', 'scenicDes', 'pay', 'scenicImg'] }],
  ['searchModule', { pages: ['search', 'addressSearch', 'villageSearch', 'search_result'], noPull: ['locationSearch'] }],
  ['sharehomeModule', { pages: ['goodsList', 'pointLog', 'operation', 'rankOperation', 'allShareHome', 'appraise'], noPull: ['home', 'detail', 'roomDetail', 'desc', 'productList', 'buy', 'map', 'serviceDetail', 'protocal', 'roomList', 'tourPeopleList', 'editBook', 'mySharehome', 'bookInfo', 'server', 'applyOperation', 'oxyBar', 'oxySign', 'moreList', 'maphtml'], native: ['home', 'detail', 'map', 'maphtml', 'allShareHome'] }],
  ['tourModule', { pages: ['tourDetail', 'tourSign', 'tourPeopleList', 'tourPeopleEdit', 'tourPay', 'tourList'], noPull: ['evaluate', 'tour', 'hotList', 'homestayList', 'homestay', 'calendar', 'lineList', 'villageList', 'map', 'homestayMap', 'htmlMap'], native: ['map', 'homestayMap', 'htmlMap'] }],
  ['userModule', { pages: ['operationCenter', 'updateNumber', 'coupon', 'couponDetail', 'login', 'bindingNumber', 'setNickname', 'userHome', 'setting', 'userInfoSetting', 'about', 'certification', 'myFav', 'fansAndFollow', 'feedback', 'gender', 'myCode', 'seller', 'buyer', 'myHistory', 'myFollow'], noPull: ['guide', 'businessCertification'] }],
  ['villageModule', { pages: ['villageManage', 'villageInfoEdit', 'villageSetTag', 'villageSetInfo', 'villageInfoShow', 'villageImg', 'villageNoticeManage', 'villageNoticeAdd', 'villageVillager', 'villageNoticeDetail', 'villageManageMemory', 'villageImgShow', 'villageSights', 'villageManageSights', 'villageVideo', 'transferManager'], noPull: ['villageMaster', 'masterVideo', 'ticketList', 'ctripTicketSettlement', 'ctripPriceCalendar', 'peopleEdit', 'villageNear', 'mapnav', 'villageDetail'], native: ['mapnav'] }],
  ['walletModule', { pages: ['transfer', 'mer_wallet', 'mer_bank', 'signBank', 'activityWallet', 'sft', 'sftApply', 'wallet', 'walletSetPassword', 'walletResetPassword', 'billDetail', 'billList', 'disabledList', 'withdraw'], noPull: ['signName'] }],
  ['webModule', { pages: ['web', 'thirdWeb'] }],
] as const satisfies readonly (readonly [string, AreaList])[]

/**
 * The names of both lists as one union. An area without one of the lists, such as cartModule
 * without noPull, gets never for that half, which vanishes from the union.
 */
type Listed<List> = (List extends { pages: readonly (infer Page)[] } ? Page : never) | (List extends { noPull: readonly (infer Page)[] } ? Page : never)

/**
 * Works on one entry at a time, so an area is joined only with its own names. The inner
 * conditional then takes the names one by one, which keeps both halves of the path equal:
 * webModule gives pages/webModule/web/web and pages/webModule/thirdWeb/thirdWeb, but no mix of web
 * and thirdWeb.
 */
type AreaPaths<Entry> = Entry extends readonly [infer Area extends string, infer List]
  ? Listed<List> extends infer Page
    ? Page extends string
      ? `pages/${Area}/${Page}/${Page}`
      : never
    : never
  : never

/** Every path of the page table: a path outside it fails the type check. */
export type PagePath = (typeof rootPages)[number]['path'] | AreaPaths<(typeof areas)[number]>

/** A page address: a path of the page table with a leading slash, and its query. */
export type PageUrl = `/${PagePath}` | `/${PagePath}?${string}`

function makeRecord(path: string, noPull: boolean, native: boolean): PageRecord {
  // The cast is for the type checker: includes on the literal tuple would accept only the five tab
  // paths, not any string.
  const tab = (tabPages as readonly string[]).includes(path)
  // Later spreads win, so the order is defaults, overrides, then the pull-down switch. A path
  // without overrides spreads undefined, which adds nothing. For pages/productList/productList the
  // title comes from its override, the distance of 50 from the defaults, the switch is false
  // through noPull, and both tab flags are true.
  return {
    path,
    meta: { isTabBar: tab, isQuit: tab, isNative: native },
    window: { ...windowDefaults, ...windowOverrides[path], enablePullDownRefresh: !noPull },
  }
}

/** Each path's flags, in table order; a record is made the first time its page is asked for. */
function listFlags(): Map<string, { noPull: boolean; native: boolean }> {
  // Root pages go in first, since a Map keeps insertion order and the entry page has to lead the
  // table. Only some of the literals have a noPull property, hence the test with in. None of the
  // root pages counts as native.
  const flags = new Map(rootPages.map((page) => [page.path as string, { noPull: 'noPull' in page && page.noPull, native: false }]))
  // Widened to AreaList so that each of the three lists can be read as optional; the literal types
  // carry only the lists an area really has.
  for (const [area, list] of areas as readonly (readonly [string, AreaList])[]) {
    // The empty default covers an area that lacks the list being added.
    const add = (names: readonly string[] = [], noPull: boolean) => {
      // An area without a native list yields undefined, which the double negation turns into
      // false. The name map in tourModule stands in noPull and native, so pages/tourModule/map/map
      // gets true for both flags.
      for (const name of names) flags.set(`pages/${area}/${name}/${name}`, { noPull, native: !!list.native?.includes(name) })
    }
    // Names with pull-down refresh come before those without, whatever their kind: articleModule
    // yields publishSuccess, then articleDetail, then publish.
    add(list.pages, false)
    add(list.noPull, true)
  }
  return flags
}

/**
 * Built once, when the module loads, so it must stay below rootPages and areas. Its keys decide
 * whether a path belongs to the table; records cannot tell, as it holds only the pages asked for
 * so far.
 */
const flags = listFlags()
const records = new Map<string, PageRecord>()

/**
 * The path must be a key of flags, without leading slash or query; for any other the destructuring
 * below would throw. findPage checks this first, and pageTable passes the keys themselves.
 */
function recordOf(path: string): PageRecord {
  let record = records.get(path)
  if (!record) {
    const { noPull, native } = flags.get(path)!
    record = makeRecord(path, noPull, native)
    records.set(path, record)
  }
  return record
}

/** Every page of the table, in order, the entry page first. */
export function pageTable(): readonly PageRecord[] {
  // Asking for the whole table makes every record not yet made. The array is new on each call, the
  // records in it are the shared ones.
  return [...flags.keys()].map(recordOf)
}

/** The area of a page under `pages/<area>/<page>/<page>`; none for the pages directly under the root. */
export function areaOf(path: string): string | undefined {
  const parts = path.split('/')
  // Goes by the shape alone and does not look in the table. pages/foodModule/foodDetail/foodDetail
  // has four parts and gives foodModule; pages/index/index has three and gives undefined. A
  // leading slash adds an empty first part, so it must be removed beforehand.
  return parts.length === 4 && parts[0] === 'pages' ? parts[1] : undefined
}

/**
 * Takes a path with or without one leading slash. A query is not cut off, so a path that still
 * carries one is not found; pageAddress splits it away before asking.
 */
export function findPage(path: string): PageRecord | undefined {
  const bare = path.replace(/^\//, '')
  return flags.has(bare) ? recordOf(bare) : undefined
}

/** The record that stands for an address outside the table. */
export function missingPage(path: string): PageRecord {
  // Made anew on each call and never put into records, so pageTable does not list it and two calls
  // for one address give different objects.
  return {
    path: path.replace(/^\/+/, ''),
    meta: { isTabBar: false, isQuit: false, isNative: false, missing: true },
    window: { ...windowDefaults, enablePullDownRefresh: false },
  }
}

/**
 * An address from outside the app's code (a deep link, a banner, a push, the address bar) as a page address, when its
 * path is in the page table; written with or without its leading slash.
 */
export function pageAddress(address: string): PageUrl | undefined {
  // The value may be absent or no string at run time, whatever its type says; null and undefined
  // become the empty text and end as undefined below.
  const bare = String(address ?? '').trim().replace(/^\/+/, '')
  const path = bare.split('?')[0]
  // Only the path is looked up; the query is passed on as it came. With spaces around it,
  // pages/webModule/web/web?a=1 comes back as /pages/webModule/web/web?a=1. The cast records what
  // the lookup has just shown, which the type checker cannot see.
  return path && findPage(path) ? (`/${bare}` as PageUrl) : undefined
}

/**
 * False for a path outside the table, and also for a tab page's path that still has its query,
 * since findPage does not cut it off.
 */
export function isTabPage(path: string): boolean {
  return !!findPage(path)?.meta.isTabBar
}

/** The tab bar: entries in index order, colours and height. */
export const tabBar = {
  color: '#333333',
  selectedColor: 'var(--vm-green)',
  backgroundColor: '#ffffff',
  borderColor: 'rgba(0,0,0,0.4)',
  height: 50,
  list: [
    { pagePath: 'pages/index/index', text: '首页', iconPath: 'static/images/homeOff.png', selectedIconPath: 'static/images/homeOn.png' },
    { pagePath: 'pages/productList/productList', text: '去赶集', iconPath: 'static/images/shopOff.png', selectedIconPath: 'static/images/shopOn.png' },
    { pagePath: 'pages/publish/publish', text: '发布', iconPath: 'static/images/publishOn.png', selectedIconPath: 'static/images/publishOn.png' },
    { pagePath: 'pages/card/card', text: 'Brisomar', iconPath: 'static/images/cardOff.png', selectedIconPath: 'static/images/cardOn.png' },
    { pagePath: 'pages/user/user', text: '我', iconPath: 'static/images/mineOff.png', selectedIconPath: 'static/images/mineOn.png' },
  ],
} as const
