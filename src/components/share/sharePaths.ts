// The links a share of one record carries: the mini-program page, the mobile web site and the web build.
import { settings } from '@/config'
import { MHOST } from '@/utils/endpoints'

/** The mini-program page of each share type; the id is added after "id=". */
export const SHARE_PAGES: Record<string, string> = {
  momentVideo: 'pages/momentModule/videoDetail/videoDetail',
  moment: 'pages/momentModule/momentDetail/momentDetail',
  article: 'pages/articleModule/articleDetail/articleDetail',
  homestay: 'pages/homestayModule/homestayDetail/homestayDetail',
  memoryImg: 'pages/memoryModule/memoryImgDetail/memoryImgDetail',
  memoryText: 'pages/memoryModule/memoryTextDetail/memoryTextDetail',
  memoryVideo: 'pages/memoryModule/memoryVideoDetail/memoryVideoDetail',
  product: 'pages/productModule/productFarmDetail/productFarmDetail',
  homestayGoods: 'pages/productModule/productHomestayDetail/productHomestayDetail',
  village: 'pages/villageModule/villageDetail/villageDetail',
  shareHomeDetail: 'pages/sharehomeModule/detail/detail',
  shareHome: 'pages/sharehomeModule/home/home',
  line: 'pages/tourModule/tourDetail/tourDetail',
  brisomar: 'pages/homestayModule/brisomar/index',
  fleeCity: 'pages/homestayModule/fleeCity/fleeCity',
  activity: 'pages/activityModule/detail/detail',
  shareHomeOperation: '/pages/sharehomeModule/operation/operation',
  operationCenter: '/pages/userModule/operationCenter/operationCenter',
  oxy: '/pages/sharehomeModule/oxyBar/oxyBar',
  home: '/pages/index/index',
}

export interface SharePaths {
  /** The mini-program page with its query; empty for a type the sheet does not know. */
  wechatPath: string
  /** The web link of the mini-program card (the mobile web site). */
  path: string
  /** The link shared to Moments and QQ (the web build). */
  webLink: string
}

/**
 * Builds the links of one share from nothing. A type the sheet does not know shares the site's home page, rather
 * than whatever the sheet shared before.
 */
export function sharePaths(type: string, id: string, userId: string): SharePaths {
  const page = SHARE_PAGES[type]
  if (!page) return { wechatPath: '', path: `${MHOST}/`, webLink: `${MHOST}/` }
  const referrer = userId ? `&parent_id=${encodeURIComponent(userId)}&sell_id=${encodeURIComponent(userId)}` : ''
  const wechatPath = `${page}?id=${encodeURIComponent(id)}${referrer}`
  const path = type === 'momentVideo' ? `${MHOST}/html/momentDetail.html?id=${encodeURIComponent(id)}` : `${MHOST}/index.html#/${wechatPath}`
  return { wechatPath, path, webLink: settings.webBuild + wechatPath }
}
