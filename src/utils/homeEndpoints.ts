// The addresses that start-up and the home tab call, and the bases every address is built from: the first screen
// loads these without the rest of the table (`endpoints.ts`, which exports these too).
import { homeSettings } from '@/homeConfig'

/** Route form: the route is the value of the query key `r`, so callers join extra fields with "&". */
export const ApiRoute = `https://${homeSettings.apiHost}/index.php?r=`
/** Path form: callers add sub-paths after "/" and queries after "?". */
export const ApiPath = `https://${homeSettings.apiHost}/`

/** The mobile web site: images, videos, web pages and share links. */
export const MHOST = homeSettings.mobileSite
/** The live room's socket server. */
export const SOCKET = homeSettings.socketServer

export const HOME_BANNER = ApiRoute + 'advert/list'
export const ANDROID_UPDATE = ApiRoute + 'androidappversion/latestversion'
export const HOME_AREA = ApiRoute + 'himoment/himvillbyareacode'
export const HOME_FOLLOW = ApiRoute + 'himoment/followlist'
export const HOME_VIDEO = ApiRoute + 'himoment/videolist'
export const HOME_RECOMMEND = ApiPath + 'index/index/recommend-product'
export const MY_POINT_COUNT = ApiRoute + 'integral/get_user_mission'
export const SHARE_RETURN = ApiRoute + 'integral/check_share'
export const CHECK_TOKEN = ApiRoute + 'login/checktoken'
export const MSG_LIST = ApiRoute + 'news/index'
export const AREA_LIST = ApiRoute + 'publicapi/ared_list'
export const HOME_MORE = ApiRoute + 'recommend/indexmore'
export const HOME_REFRESH = ApiRoute + 'recommend/indextop'
export const CHAT_LIST = ApiRoute + 'sixin/index'
export const USER_INFO = ApiRoute + 'user/info'
export const userbehavior = ApiPath + 'user_module/user/user-action'
