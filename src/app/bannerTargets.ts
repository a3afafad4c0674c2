// What a banner's target code opens: the page of a record, a route, a web page, a tab, or a notice that asks for a
// login first. It comes with the first tap on a banner (./banner's `openBanner`): the first screen draws banners but
// opens none.
import { openLogin, isLoggedIn } from './session'
import { openPage, pageUrl, switchTab, type PagePath, type PageUrl } from './homeRoutes'
import { platform } from '@/platform'
import { isTabPage, pageAddress } from '@/platform/pages/table'
import { openWebPage } from './web'

/** The home table serves the home swipers; the feed table the feed adverts, moment-list banners and the follow swiper. */
export type BannerTable = 'home' | 'feed'

const detailPages: Record<string, PagePath> = {
  '3': 'pages/productModule/productFarmDetail/productFarmDetail',
  '11': 'pages/productModule/productFarmDetail/productFarmDetail',
  '6': 'pages/momentModule/momentDetail/momentDetail',
  '14': 'pages/momentModule/momentDetail/momentDetail',
  '7': 'pages/memoryModule/memoryTextDetail/memoryTextDetail',
  '8': 'pages/memoryModule/memoryImgDetail/memoryImgDetail',
  '9': 'pages/memoryModule/memoryVideoDetail/memoryVideoDetail',
  '10': 'pages/villageModule/villageDetail/villageDetail',
  '12': 'pages/tourModule/tourDetail/tourDetail',
  '17': 'pages/articleModule/articleDetail/articleDetail',
}

// The memorial list is no page of this app: its address opens the not-found page, as any unknown address does.
const MEMORIAL_LIST = '/pages/worshipModule/worshipList/worshipList'

const loginNotices: Record<string, { url: PageUrl | typeof MEMORIAL_LIST; text: string }> = {
  '15': { url: MEMORIAL_LIST, text: '登录才能进入纪念馆喔' },
  '16': { url: pageUrl('pages/pointModule/pointRedPacket/pointRedPacket'), text: '登录才能领取红包喔' },
}

/**
 * The id of an activity product target: a page path gives the value of its first query parameter, read as a URL
 * query (decoded, up to a second "=", never past the parameter's end); any other target is the id itself.
 */
export function activityProductId(target: string): string {
  if (!target.includes('page')) return target
  const query = target.slice(target.indexOf('?') + 1)
  const [first] = new URLSearchParams(query).values()
  return (first ?? '').split('=')[0]
}

/** Opens a page path named by a banner; only routes of the page table open, tab pages by tab switch. */
function openRoute(target: string): boolean {
  const address = pageAddress(target)
  if (!address) return false
  const path = address.split('?')[0]
  if (isTabPage(path)) return platform().pages.switchTab(path as PageUrl)
  return platform().pages.push(address)
}

function openWithId(page: PagePath, id: string): boolean {
  if (!id) return false
  // Encoded so that a target can only fill `id`, never add parameters of its own.
  openPage(page, { id })
  return true
}

function openAfterLogin(code: string): boolean {
  const { url, text } = loginNotices[code]
  if (isLoggedIn()) {
    if (url === MEMORIAL_LIST) platform().pages.notFound(url)
    else platform().pages.push(url)
    return true
  }
  platform()
    .ui.showModal({ title: '提示', content: text, showCancel: true })
    .then((res) => {
      if (res.confirm) openLogin()
    })
  return false
}

/**
 * Opens what a banner's target code names. Returns whether a page was asked for (a login notice counts as not).
 * The two tables differ only in code "4": the home table opens the homestay goods page, the feed table the homestay.
 */
export function openBanner(code: unknown, target: unknown, table: BannerTable = 'home'): boolean {
  const key = String(code ?? '').trim()
  const text = target === null || target === undefined ? '' : String(target).trim()
  switch (key) {
    case '1':
      return openWebPage(text)
    case '2':
    case '18':
      return openRoute(text)
    case '4':
      return openWithId(
        table === 'home' ? 'pages/productModule/productHomestayDetail/productHomestayDetail' : 'pages/homestayModule/homestayDetail/homestayDetail',
        text,
      )
    case '5':
      return openWithId('pages/productModule/productBanner/productBanner', activityProductId(text))
    case '13':
      return switchTab('pages/productList/productList')
    case '15':
    case '16':
      return openAfterLogin(key)
    default:
      return key in detailPages ? openWithId(detailPages[key], text) : false
  }
}
