// Every address the app calls, grouped by server area. Values are built once from the API host setting. The
// addresses of start-up and the home tab stand in `homeEndpoints.ts`, so that the first screen loads without this
// table; they are exported here too, so that a page asks for any address from one place.
import { ApiPath, ApiRoute } from './homeEndpoints'

export * from './homeEndpoints'

// articlerecords: articles.
export const ARTICLE_DETAIL = ApiRoute + 'articlerecords/records_info'
/**
 * `ApiRoute` ends in `index.php?r=`, so the address already holds a query: this one reads
 * `index.php?r=articlerecords/records_list` after the host. Further parameters are joined with
 * `&`; a second `?` would become part of the `r` value.
 */
export const ARTICLE_LIST = ApiRoute + 'articlerecords/records_list'
export const ARTICLE_PUBLISH = ApiRoute + 'articlerecords/records_add'
export const ARTICLE_PUBLISH_INIT = ApiRoute + 'articlerecords/init'
/**
 * The action names `records_info`, `records_list`, `records_add` and `records_del` come again
 * under `villagerecords` for memories. Only the area in front keeps an article's call apart from a
 * memory's, so a line copied between the two groups needs its area changed.
 */
export const ARTICLE_REMOVE = ApiRoute + 'articlerecords/records_del'

// attendance: popular check-in places.
export const HOT_SIGN_IN = ApiRoute + 'attendance/index'

// chatroom: village chat room.
export const VILLAGE_CHAT_GET = ApiRoute + 'chatroom/get_message'
export const VILLAGE_CHAT_PEOPLE = ApiRoute + 'chatroom/villager_list'
export const VILLAGE_CHAT_SEND = ApiRoute + 'chatroom/add_message'
export const VILLAGE_CHAT_SET_NICKNAME = ApiRoute + 'chatroom/up_remarkname'

// collect: favourites and followed villages.
export const FAV = ApiRoute + 'collect/execute'
export const FOLLOW_VILLAGE = ApiRoute + 'collect/collect_village_list'
export const MY_FAV = ApiRoute + 'collect/list'

// config: text content.
export const TEXT_CONTENT = ApiRoute + 'config/index'

// feedback: feedback.
export const FEEDBACK = ApiRoute + 'feedback/submit'

// himoment: moments and the home feeds.
export const HS_CARD_MOMENT = ApiRoute + 'himoment/card-himoment-list'
/**
 * Starts with the whole of `MOMENT_PUBLISH`, since `submitcomment` continues `submit`. Code that
 * recognises a call by its address has to compare the whole text: a test on the beginning would
 * take a comment for a new moment.
 */
export const MOMENT_COMMENT = ApiRoute + 'himoment/submitcomment'
export const MOMENT_COMMENT_LIST = ApiRoute + 'himoment/commentlist'
export const MOMENT_COMMENT_REMOVE = ApiRoute + 'himoment/deletecomment'
export const MOMENT_COMMENT_REPLYLIST = ApiRoute + 'himoment/commentreplylist'
/**
 * The one address of this group in path form. It ends in a slash, which the table's test pins, so
 * a value is joined straight on: with `42` it ends in `himoment/himoment/42`. Without the slash it
 * would end in `himoment42`.
 */
export const MOMENT_DETAIL1 = ApiPath + 'himoment/himoment/'
export const MOMENT_DETAIL_REC = ApiRoute + 'himoment/get_more_recommend'
export const MOMENT_INIT_PUBLISH = ApiRoute + 'himoment/init'
export const MOMENT_LIKE = ApiRoute + 'himoment/like'
export const MOMENT_PUBLISH = ApiRoute + 'himoment/submit'
export const MOMENT_REMOVE = ApiRoute + 'himoment/delete'
export const MOMENT_VIDEO = ApiRoute + 'himoment/get_more_himomentvideo'
export const MY_MOMENT_LSIT = ApiRoute + 'himoment/myhimlist'

// history: browsing history.
export const MY_HISTORY = ApiRoute + 'history/index'

// hotkeywords: hot search words.
export const SEARCH_HOT_WORD = ApiRoute + 'hotkeywords/index'

// index: home recommendations and map products.
export const MAP_PRODUCT = ApiPath + 'index/index/map-product'

// integral: work points and point rankings.
export const HOME_POINT_RANK = ApiRoute + 'integral/userrank'
export const MY_POINT = ApiRoute + 'integral/my_integral'
export const MY_POINT_DETAIL = ApiRoute + 'integral/my_integral_list'

// integralbonus: point red packets.
export const POINT_CHANGE_PACKET = ApiRoute + 'integralbonus/change'
export const POINT_INIT_PACKET = ApiRoute + 'integralbonus/init'
/**
 * The text in quotes is sent as it stands, so `bounslist` belongs to the address whatever the
 * constant is called. Renaming the constant touches only its imports; changing the text calls
 * another action.
 */
export const POINT_PACKET_LIST = ApiRoute + 'integralbonus/bounslist'

// integralgoods: point shop.
export const POINT_CHANGE_PRODUCT = ApiRoute + 'integralgoods/orders_add'
export const POINT_PRODUCT_DETAIL = ApiRoute + 'integralgoods/info'
export const POINT_PRODUCT_LIST = ApiRoute + 'integralgoods/list'

// live: live broadcasts.
export const LIVE_ADD = ApiRoute + 'live/create'
export const LIVE_ADD_NOTICE = ApiRoute + 'live/edit-notice'
export const LIVE_DETAIL = ApiRoute + 'live/detail'
export const LIVE_FINISH = ApiRoute + 'live/finish'
export const LIVE_GET_PUSH_URL = ApiRoute + 'live/get-push-url'
export const LIVE_LIST = ApiRoute + 'live/list'
export const LIVE_MY = ApiRoute + 'live/my-live'
export const LIVE_NOTICE_DETAIL = ApiRoute + 'live/notice-detail'
export const LIVE_SUBSCRIBE = ApiRoute + 'live/subscribe'

// login: token check and phone login.
export const NUMBER_LOGIN = ApiRoute + 'login/index'

// news: messages and notices.
export const ACTIVITY_PRODUCT_MSG = ApiRoute + 'news/goodscommentlist'
export const MESSAGE_TRADE = ApiRoute + 'news/tradelist'
export const MSG_COMMENT_LIST = ApiRoute + 'news/commentlist'
export const MSG_LIKE_LIST = ApiRoute + 'news/likelist'
export const MSG_NOTICE_LIST = ApiRoute + 'news/noticelist'
export const SET_READ = ApiRoute + 'news/update'
export const SYS_MSG_LIST = ApiRoute + 'news/systemlist'
export const VILLAGE_MSG_LIST = ApiRoute + 'news/villagelist'

// publicapi: geocoder, areas, uploads, tags, memory comments and likes, village data.
export const INIT_VILLAGE = ApiRoute + 'publicapi/village_init'
/**
 * Made to be continued by the caller: the table's test joins `&lat=30&lon=120` and expects
 * `index.php?r=publicapi/geocoder&lat=30&lon=120`. The value therefore ends at the action name,
 * with no `&` or slash of its own.
 */
export const MAPHOST = ApiRoute + 'publicapi/geocoder'
export const MEMORY_COMMENT_ADD = ApiRoute + 'publicapi/comment_add'
export const MEMORY_COMMENT_LIST = ApiRoute + 'publicapi/comment_list'
/**
 * Comments on memories stand under `publicapi`, while the memories themselves are under
 * `villagerecords` and the comments on moments under `himoment`. `MOMENT_COMMENT_REMOVE` is thus
 * no substitute for this address.
 */
export const MEMORY_COMMENT_REMOVE = ApiRoute + 'publicapi/comment_del'
export const MEMORY_LIKE = ApiRoute + 'publicapi/like_add'
export const PUBLIC_TAG = ApiRoute + 'publicapi/tag_list'
export const UPLOAD_FILE = ApiRoute + 'publicapi/upload_file'

// question: application forms of share-home operators and of the operation centre.
export const WANG_HONG_Q = ApiPath + 'question/question/netred-question'
/**
 * `netred` is the beginning of `netred-question` above, so the two addresses differ by their
 * ending alone.
 */
export const WANG_HONG_SIGHUP = ApiPath + 'question/question/netred'

// recommend: recommendation feed.
export const HOME_REC_FOLLOW = ApiRoute + 'recommend/userlist'

// recommend-officer: recommendation officers.
export const RECOMMENDER_INIT_TEST = ApiRoute + 'recommend-officer/init-flow'

// search: search.
export const SEARCH_WORD = ApiRoute + 'search/keyword_search'

// sixin: private chat.
export const CHAT_GET = ApiRoute + 'sixin/view'
export const CHAT_SEND = ApiRoute + 'sixin/send'

// sms: SMS codes.
export const SEND_SMS = ApiRoute + 'sms/safe-send'

// specialtopic: topics.
export const TOPIC_CONTENT_LIST = ApiRoute + 'specialtopic/items'
export const TOPIC_DETAIL = ApiRoute + 'specialtopic/detail'
export const TOPIC_LIST = ApiRoute + 'specialtopic/index'

// user: profile, certification and wallet.
export const BALANCE_TRANSFER = ApiRoute + 'user/transfer-balance'
/**
 * The action of `SIGN_BANK_DETAIL` with `-jingling` added. The same ending is on two save actions
 * under `tixian`.
 */
export const JINGDONG_SIGN_DETAIL = ApiRoute + 'user/bank-sign-details-jingling'
export const MY_DISABLED_WALLET = ApiRoute + 'user/nosettlementlist'
/**
 * Wallets stand in separate areas: this one under `user`, `ACTIVITY_WALLET` under
 * `activity-wallet`, `MER_WALLET` under `merchant`. Each has a log address of its own, so a page
 * that shows an account with its log takes both from the same area.
 */
export const MY_WALLET = ApiRoute + 'user/walletaccount'
export const MY_WALLET_LOG = ApiRoute + 'user/walletlog'
/**
 * One of the two constants that are not in upper snake case. The table's test lists both by name
 * and checks this one for the route form, so renaming it breaks that test as well as its imports.
 */
export const My_VILLAGE_CONTRIBUTION = ApiRoute + 'user/integrallist'
export const SET_GENDER = ApiRoute + 'user/updategender'
/**
 * Setting and updating the wallet password are two actions, `newwaplletpwd` here and
 * `updatewaplletpwd` in `UPDATE_WALLET_PW`. The spelling is part of both addresses.
 */
export const SET_WALLET_PW = ApiRoute + 'user/newwaplletpwd'
export const SIGN_BANK_DETAIL = ApiRoute + 'user/bank-sign-details'
export const TRADE_DETAIL = ApiRoute + 'user/walletlogdetails'
export const UPDATE_HEAD = ApiRoute + 'user/updateicon'
export const UPDATE_INTRO = ApiRoute + 'user/updatesaysomething'
export const UPDATE_NICKNAME = ApiRoute + 'user/updatenickname'
export const UPDATE_NUMBER = ApiRoute + 'user/update-account'
export const UPDATE_WALLET_PW = ApiRoute + 'user/updatewaplletpwd'
export const USER_HOME = ApiRoute + 'user/personalhome'
export const USER_SEARCH = ApiRoute + 'user/searchuser'
export const USER_SUB_CERT = ApiRoute + 'user/submitcert'
export const VIEW_USER_CERT = ApiRoute + 'user/viewcert'

// user-block: blocking users.
export const USER_BLOCK = ApiRoute + 'user-block/block'

// user_module: user actions, companions, published activities, Apple login, account deletion, user lookup.
export const APPLE_LOGIN = ApiPath + 'user_module/user/apple-session'
/**
 * The same text as `LOGOUT` below but without the slash at the end, so a further segment has to
 * bring its own. A path address holds no query yet: the first parameter joined here takes `?`,
 * where a route-form address takes `&`.
 */
export const HS_SEARCH_USER_DETAIL = ApiPath + 'user_module/user'
/**
 * A value is joined straight on: the table's test expects `LOGOUT + '42'` to end in
 * `user_module/user/42`. Without the final slash it would end in `user42`.
 */
export const LOGOUT = ApiPath + 'user_module/user/'
export const MY_ACT = ApiPath + 'user_module/user/published-activity'
export const SHARE_HOME_PEOPLE = ApiPath + 'user_module/user/companion'

// userfollow: follows and fans.
export const FANS_LIST = ApiRoute + 'userfollow/fanslist'
export const FOLLOW = ApiRoute + 'userfollow/follow'
export const FOLLOW_LIST = ApiRoute + 'userfollow/userlist'
/**
 * Following and ending it have an action each, `follow` and `cancelfollow`, so the caller has to
 * know the present state to pick the address.
 */
export const FOLLOW_REMOVE = ApiRoute + 'userfollow/cancelfollow'

// village: villages, joining and rankings.
export const CODE_SEARCH = ApiRoute + 'village/village_search_area'
export const HOME = ApiRoute + 'village/home_init'
export const JOIN_VILLAGE = ApiRoute + 'village/village_join'
export const QUIT_VILLAGE = ApiRoute + 'village/village_leave'
export const RANK_LIST = ApiRoute + 'village/ranklist'
export const RANK_USER_LIST = ApiRoute + 'village/villageuserrank'
export const RANK_VILLAGE = ApiRoute + 'village/villagerank'
/**
 * The shortest of three search addresses: `CODE_SEARCH` continues it with `_area` and
 * `VILLAGE_REGION` with `_region`. A match on the beginning would catch all three.
 */
export const SEARCH = ApiRoute + 'village/village_search'
export const VILLAGE_LIST = ApiRoute + 'village/village_list'
export const VILLAGE_MOMENT = ApiRoute + 'village/post'
export const VILLAGE_NOTICE_LIST = ApiRoute + 'village/notice_list'
export const VILLAGE_REGION = ApiRoute + 'village/village_search_region'
export const VILLAGE_TAB = ApiRoute + 'village/village_nav'

// village_module: village products.
export const VILLAGE_PRODUCT = ApiPath + 'village_module/village/product'

// villagemanage: village management.
export const MANAGE_INIT = ApiRoute + 'villagemanage/manage_init'
/**
 * `village_init` is also the action of `INIT_VILLAGE`, there under `publicapi`. The two names hold
 * nearly the same words in another order, so look at the area when importing one of them.
 */
export const VILLAGE_MANAGE_INIT = ApiRoute + 'villagemanage/village_init'
export const VILLAGE_MANAGE_NOTICE = ApiRoute + 'villagemanage/notice_manage'
/**
 * `VILLAGE_NOTICE_LIST` reads `village/notice_list`, this one `villagemanage/notice_list`: one
 * action name in two areas. `villager_list` is doubled in the same way, under `chatroom` and under
 * `villagemanage`.
 */
export const VILLAGE_MANAGE_NOTICE_LIST = ApiRoute + 'villagemanage/notice_list'
export const VILLAGE_MANAGE_SET_MEDIA = ApiRoute + 'villagemanage/village_media'
export const VILLAGE_MANAGE_SET_TAG = ApiRoute + 'villagemanage/village_uptag'
export const VILLAGE_MANAGE_UPDATE = ApiRoute + 'villagemanage/village_update'
export const VILLAGE_MANAGE_VILLAGER = ApiRoute + 'villagemanage/villager_manage'
export const VILLAGE_MANAGE_VILLAGER_LIST = ApiRoute + 'villagemanage/villager_list'
/**
 * Stands under `villagemanage`, although the memories' own actions are under `villagerecords`;
 * that group has no `records_blank`.
 */
export const VILLAGE_MEMORY_CHECK = ApiRoute + 'villagemanage/records_blank'

// villagerecords: village memories.
export const MEMORY_DETAIL = ApiRoute + 'villagerecords/records_info'
export const MEMORY_EDIT = ApiRoute + 'villagerecords/records_edit'
export const MEMORY_LIST = ApiRoute + 'villagerecords/records_list'
export const MEMORY_PUBLISH = ApiRoute + 'villagerecords/records_add'
export const MEMORY_REMOVE = ApiRoute + 'villagerecords/records_del'

// wechat: WeChat login and phone binding.
export const BIND_NUMBER = ApiRoute + 'wechat/loginwxappbindmobile'
/**
 * The beginning of `BIND_NUMBER`, whose action is `loginwxappbindmobile`. Login and phone binding
 * are told apart only by comparing the whole address.
 */
export const WECHAT_LOGIN = ApiRoute + 'wechat/loginwxapp'

// xiaoconfig: mini-program code.
export const GET_QRCODE = ApiRoute + 'xiaoconfig/createqrcode'

// activity: activities.
export const ACT = ApiPath + 'activity/activity'
/**
 * Leaves the path that `ACT` holds: `activity-category` is a segment of its own beside `activity`,
 * so `ACT + '/list'` is not this address. The rest of the group adds one segment to `ACT`.
 */
export const ACT_CAT = ApiPath + 'activity/activity-category/list'
export const ACT_EDIT = ApiPath + 'activity/activity/update'
export const ACT_GET_AGREEMENT = ApiPath + 'activity/activity/agreement-status'
export const ACT_MAKE_DECISION = ApiPath + 'activity/activity/make-decision'
/**
 * The addresses for activity orders are spread over areas and forms: this list under `activity`,
 * `ACT_ORDER` at `order/order`, and `ACT_ORDER_CANCEL` under `orders` in route form. A change to
 * how these orders are called has to look at all of them.
 */
export const ACT_ORDER_LIST = ApiPath + 'activity/activity/order-list'
export const ACT_PENDING_DECISION = ApiPath + 'activity/activity/pending-decisions'
export const ACT_REMOVE = ApiPath + 'activity/activity/delete'
export const ACT_SIGN_AGREEMENT = ApiPath + 'activity/activity/sign-agreement'

// activity-wallet: activity wallet.
export const ACTIVITY_WALLET = ApiRoute + 'activity-wallet/account'
export const ACTIVITY_WALLET_LOG = ApiRoute + 'activity-wallet/bill-log-list'

// aggregate-order: service orders booked with a stay.
export const BOOK_SERVICE_ORDER = ApiRoute + 'aggregate-order/create'

// city-escape: flee-the-city programme.
export const FLEE_CITY = ApiPath + '/city-escape/city-escape'
/**
 * Cannot be built from `FLEE_CITY`: that address has two slashes after the host, which the table's
 * test pins, while this one has a single slash there. `FLEE_CITY + '/order/'` would be a different
 * text. The slash at the end is pinned too, so a value is joined straight on.
 */
export const FLEE_CITY_ORDER = ApiPath + 'city-escape/city-escape/order/'

// enterprise-purchase: enterprise card purchase.
export const HS_CARD_ENTERPRICE_CONFIG = ApiRoute + 'enterprise-purchase/config'
export const HS_CARD_ENTERPRICE_DETAIL = ApiRoute + 'enterprise-purchase/detail'
export const HS_CARD_ENTERPRICE_MYLIST = ApiRoute + 'enterprise-purchase/my-list'
export const HS_CARD_ENTERPRICE_MY_RECORD = ApiRoute + 'enterprise-purchase/application-record'
export const HS_CARD_ENTERPRICE_SUBMIT = ApiRoute + 'enterprise-purchase/submit'

// experienceOfficer: share-home operators.
export const SHARE_HOME_OPERATION = ApiPath + 'experienceOfficer/experience-officer'

// homestay: homestays in path form: list, managers, application.
export const HOMTSTAY_LIST = ApiPath + 'homestay/homestay'
/**
 * The same address as `HOMTSTAY_LIST`, and the table's test holds the two equal. The address alone
 * cannot tell a list from an application, so anything keyed by address, such as a cache or a mock,
 * has one entry for both.
 */
export const HS_APPLY_SUB = ApiPath + 'homestay/homestay'
export const HS_MANAGE = ApiPath + 'homestay/homestay/admin-homestay'
/**
 * One letter away from `HS_MANAGE` in name. In address it is the beginning of the other:
 * `homestay/homestay/admin` against `homestay/homestay/admin-homestay`.
 */
export const HS_MANAGER = ApiPath + 'homestay/homestay/admin'
export const HS_MANAGER_AUTH = ApiPath + 'homestay/homestay/update-admin-permissions'
/**
 * The counterpart for a new room of `HS_ROOM_EDIT_INIT` (`hsroom/init`). It is in path form under
 * `homestay`, while `HS_ROOM_ADD` is in route form under `hsroom`, so the two calls of adding a
 * room join their parameters differently.
 */
export const HS_ROOM_ADD_INIT = ApiPath + 'homestay/homestay/room-initial-info'

// homestay-blacklist: users blocked by a homestay.
export const HS_USER_BLOCK = ApiRoute + 'homestay-blacklist/list'
export const HS_USER_UNBLOCK = ApiRoute + 'homestay-blacklist/unblock'

// homestay-level: homestay level.
export const HOMESTAY_LEVEL = ApiRoute + 'homestay-level/info'
export const HOMESTAY_LEVEL_LOG = ApiRoute + 'homestay-level/log-list'

// hs-service-item: homestay service items.
export const CREATE_SERVE = ApiRoute + 'hs-service-item/create'
export const DETAIL_SERVE = ApiRoute + 'hs-service-item/view'
/**
 * Service items have two index actions: `merchant-index` here and plain `index` in `HS_SERVE`. The
 * managing side is the one with the prefix.
 */
export const HS_MANAGE_SERVE = ApiRoute + 'hs-service-item/merchant-index'
export const HS_SERVE = ApiRoute + 'hs-service-item/index'
export const TAG_SERVE = ApiRoute + 'hs-service-item/tag-list'
export const UPDATE_SERVE = ApiRoute + 'hs-service-item/update'
export const UPDATE_STATUS_SERVE = ApiRoute + 'hs-service-item/change-service-status'

// hs-service-order: homestay service orders.
export const ACCEPT_ORDER_SERVE = ApiRoute + 'hs-service-order/accept-order'
/**
 * The buyer's address carries no side: `confirm-finish` is the buyer's, `seller-confirm-finish`
 * the seller's. Both are in this table, so taking the wrong one would not show as an unknown name.
 */
export const BUYER_COMFIRM_FINISH = ApiRoute + 'hs-service-order/confirm-finish'
export const ORDER_DETAIL_SERVE = ApiRoute + 'hs-service-order/order-detail'
export const ORDER_LIST_SERVE = ApiRoute + 'hs-service-order/seller-order-list'
export const REFUND_ORDER_SERVE = ApiRoute + 'hs-service-order/buyer-refund'
export const REJECT_ORDER_SERVE = ApiRoute + 'hs-service-order/reject-order'
export const SAVE_ORDER_SERVE = ApiRoute + 'hs-service-order/saveorder'
export const SELLER_COMFIRM_FINISH = ApiRoute + 'hs-service-order/seller-confirm-finish'

// hsroom: rooms, prices, schedules and free rooms.
export const ADD_ROOM_FREE_ROOM = ApiRoute + 'hsroom/add-hsroom-free'
export const APPLY_FREE_ROOM = ApiRoute + 'hsroom/hsroom-apply'
export const APPLY_IN_CARD_IMFORMATION = ApiRoute + 'hsroom/room-apply-introduction'
/**
 * Booking a room for the programme goes to `hsroom` in route form, although `FLEE_CITY` and
 * `FLEE_CITY_ORDER` are in path form under `city-escape`.
 */
export const FLEE_CITY_BOOK = ApiRoute + 'hsroom/book-city-escape-room'
export const HS_INIT_ROOM_SCHEDULE = ApiRoute + 'hsroom/initschedule'
export const HS_RECOMMENT_PRICE_ROOM = ApiRoute + 'hsroom/recommend-sale'
/**
 * The word for a reserve changes between recommending and setting: `recommend-free` here,
 * `set-reserve` in `HS_SET_RESERVE`. The price keeps its word in both, `recommend-sale` and
 * `set-sale`.
 */
export const HS_RECOMMENT_RESERVE_ROOM = ApiRoute + 'hsroom/recommend-free'
export const HS_ROOM_ADD = ApiRoute + 'hsroom/add'
/**
 * `index` goes with the detail here and `list` with the list, and `hsshop` uses the words in the
 * same way (`HS_DETAIL`, `HS_LIST`). Elsewhere, as in `ADDRESS_LIST`, `index` goes with the list,
 * so the action word alone does not tell which it is.
 */
export const HS_ROOM_DETAIL = ApiRoute + 'hsroom/index'
export const HS_ROOM_EDIT_INIT = ApiRoute + 'hsroom/init'
export const HS_ROOM_LIST = ApiRoute + 'hsroom/list'
export const HS_ROOM_REMOVE = ApiRoute + 'hsroom/delete'
export const HS_ROOM_SAVE_ORDER = ApiRoute + 'hsroom/saveorder'
export const HS_ROOM_ST = ApiRoute + 'hsroom/settlement'
export const HS_ROOM_UPDATE_PRICE = ApiRoute + 'hsroom/updatescheduleprice'
export const HS_ROOM_UPDATE_STATUS = ApiRoute + 'hsroom/changestatus'
/**
 * `hsroom/update` is the beginning of `updatescheduleprice` and `updateschedulestaus`. A handler
 * matched on the beginning of an address would take price and schedule changes for changes of the
 * room.
 */
export const HS_ROOW_UPDATE = ApiRoute + 'hsroom/update'
export const HS_SCHEDULE = ApiRoute + 'hsroom/schedulelist'
export const HS_SCHEDULE_UPDATE_STATUS = ApiRoute + 'hsroom/updateschedulestaus'
export const HS_SET_RESERVE = ApiRoute + 'hsroom/set-reserve'
export const HS_SET_SPECIAP_PRICE = ApiRoute + 'hsroom/set-sale'
export const INFO_FREE_ROOM = ApiRoute + 'hsroom/hsroom-free-info'
export const IS_CARD_HOMESTAY = ApiRoute + 'hsroom/room-apply-status'
export const LOG_FREE_ROOM = ApiRoute + 'hsroom/get-room-free-log'
export const REMOVE_ROOM_FREE_ROOM = ApiRoute + 'hsroom/delete-hsroom-free'
export const RESERVE_FREE_ROOM = ApiRoute + 'hsroom/hsroom-free-reserve'
/**
 * The same address as `HS_SCHEDULE`, just as `SET_DATE_FREE_ROOM` below equals
 * `HS_SCHEDULE_UPDATE_STATUS`. The table's test checks both pairs, so a new address for one name
 * has to be given to its twin too. The totals in that test count names, so twins count twice.
 */
export const SCHEDULE_FREE_ROOM = ApiRoute + 'hsroom/schedulelist'
export const SET_DATE_FREE_ROOM = ApiRoute + 'hsroom/updateschedulestaus'
export const SET_NUM_FREE_ROOM = ApiRoute + 'hsroom/set-room-free-num'

// hsroom-status-board: room status board.
export const HS_BOARD = ApiRoute + 'hsroom-status-board/index'

// hsshop: homestays in route form.
export const HS_APPLY_INIT = ApiRoute + 'hsshop/init'
export const HS_DETAIL = ApiRoute + 'hsshop/index'
/**
 * Two addresses end in `upload-licence`: this one under `hsshop`, and `HS_SELLER_UPDATE_LICENCE`
 * under `business`. The area decides whose licence is sent.
 */
export const HS_HS_UPDATE_LICENCE = ApiRoute + 'hsshop/upload-licence'
export const HS_LIST = ApiRoute + 'hsshop/list'
export const HS_REC = ApiRoute + 'hsshop/recommendlist'
export const HS_ROOM_TIME_LIST = ApiRoute + 'hsshop/screenroomlist'
export const HS_UPDATE = ApiRoute + 'hsshop/update'
export const HS_VILLAGE = ApiRoute + 'hsshop/listbyvillageid'

// hsshop-income: homestay income.
export const HS_INCOME = ApiRoute + 'hsshop-income/summary'
export const HS_INCOME_DETAIL = ApiRoute + 'hsshop-income/details'

// hsshop-reserve-approve: host confirmation of bookings.
export const BOOK_SERVICE_ORDER_REFUND = ApiRoute + 'hsshop-reserve-approve/refund-sub-order'
export const HOST_CONFIRM_BOOK = ApiRoute + 'hsshop-reserve-approve/confirm-reserve'
/**
 * A host turns down bookings in two areas: here with `reject-reserve`, beside
 * `HOST_REJECT_REASONS`, and under `orders` with `HS_REJECT_ORDER`, beside `HS_REJECT_INIT`. Keep
 * the two pairs together.
 */
export const HOST_REJECT_BOOK = ApiRoute + 'hsshop-reserve-approve/reject-reserve'
export const HOST_REJECT_REASONS = ApiRoute + 'hsshop-reserve-approve/reject-reasons'

// hsshopcard: card programme.
export const HS_CARD = ApiRoute + 'hsshopcard/index'
/**
 * DEFAULT in this name means a breach, as the address `apply-breach` shows, not a preset value.
 * `HS_CARD_DEFAULT_PAY` (`pay/breach-payment`) uses the word in the same way.
 */
export const HS_CARD_APPLY_DEFAULT = ApiRoute + 'hsshopcard/apply-breach'
export const HS_CARD_APPRAISE = ApiRoute + 'hsshopcard/save-appraise'
export const HS_CARD_BOOK = ApiRoute + 'hsshopcard/reserve'
export const HS_CARD_BOOK_BATCH = ApiRoute + 'hsshopcard/save-batch-order'
export const HS_CARD_BOOK_BATCH_RECEIVE = ApiRoute + 'hsshopcard/receive-card'
export const HS_CARD_BOOK_BATCH_SINGLE = ApiRoute + 'hsshopcard/get-single-give'
/**
 * The batch and single forms are easy to confuse by name, since the words change places: this one
 * reads `get-batch-give`, and `HS_CARD_BOOK_BATCH_SINGLE` reads `get-single-give`. Go by the
 * address when choosing.
 */
export const HS_CARD_BOOK_GET_BATCH = ApiRoute + 'hsshopcard/get-batch-give'
export const HS_CARD_BOOK_LIST = ApiRoute + 'hsshopcard/reserve-list'
export const HS_CARD_BUY = ApiRoute + 'hsshopcard/saveorder'
export const HS_CARD_CANCEL_BOOK = ApiRoute + 'hsshopcard/cancel-hsshop-reserve'
/**
 * Concerns a card's order (`hsshop-card-order-cancel`), while `HS_CARD_CANCEL_BOOK` above concerns
 * a reservation (`cancel-hsshop-reserve`).
 */
export const HS_CARD_CANCEL_PAY = ApiRoute + 'hsshopcard/hsshop-card-order-cancel'
export const HS_CARD_CONFIRM_BATCH = ApiRoute + 'hsshopcard/confirm-batch-order'
export const HS_CARD_EXCHANGE = ApiRoute + 'hsshopcard/exchange'
export const HS_CARD_LIST_BATCH = ApiRoute + 'hsshopcard/batch-order-list'
export const HS_CARD_MYCARD = ApiRoute + 'hsshopcard/mycard'
export const HS_CARD_MY_BOOK_BATCH = ApiRoute + 'hsshopcard/my-batch-card'
export const HS_CARD_REFUND = ApiRoute + 'hsshopcard/refund-submit'
/**
 * Batch orders have their own actions for saving, confirming, listing and refunding, so a refund
 * of one goes here and not to `HS_CARD_REFUND` (`refund-submit`).
 */
export const HS_CARD_REFUND_BATCH = ApiRoute + 'hsshopcard/refund-batch-order'
export const HS_CARD_SET_SHARE_BATCH = ApiRoute + 'hsshopcard/set-give-card-status'
export const HS_CARD_SHARE_BATCH_LIST = ApiRoute + 'hsshopcard/get-card-give-list'

// line: tour lines.
export const LINE_CATEGORY = ApiRoute + 'line/category-list'
export const TOUR_DETAIL = ApiRoute + 'line/view'
export const TOUR_LIST = ApiRoute + 'line/list'
export const TOUR_RECOMMEND = ApiRoute + 'line/recommend'
export const TOUR_SAVE_ORDER = ApiRoute + 'line/saveorder'
/**
 * `settlement` and `saveorder` come as a pair here and under `hsroom`, `cart` and `foodsys`. The
 * action names are the same in the four areas, so the area alone decides which kind of order is
 * settled and saved.
 */
export const TOUR_SETTLEMENT = ApiRoute + 'line/settlement'

// line_module: line products.
export const LINE_PRODUCT = ApiPath + 'line_module/line'

// member-task: member tasks and deposits.
export const CARD_MEMBER_RIGHTS_LOG = ApiRoute + 'member-task/member_benefit_list'
/**
 * A deposit is created with `saveorder`, the action name that orders use in other areas;
 * `member-task` in front sets it apart. Its refund has an address in this group too, outside
 * `ordersrefund`.
 */
export const CREATE_DEPOSIT = ApiRoute + 'member-task/saveorder'
export const DEPOSIT_LIST = ApiRoute + 'member-task/deposit_record_list'
export const DEPOSIT_REFUND = ApiRoute + 'member-task/refund-deposit'
export const HOMESTAY_EXPOSURE_LOG = ApiRoute + 'member-task/exposure_log_list'
export const MEMBER_TASK_CONFIG = ApiRoute + 'member-task/member_task_config'

// share-home: share homes.
export const SHARE_HOME = ApiPath + 'share-home/share-home'
/**
 * The address says which orders it is for: `cancel-unpaid-order` here, `cancel-paid-order` in
 * `SHARE_HOME_REFUND`. These two are in route form with three parts after `r=`, while the rest of
 * the group is in path form.
 */
export const SHARE_HOME_CANCEL = ApiRoute + 'share-home/card/cancel-unpaid-order'
export const SHARE_HOME_LIST = ApiPath + 'share-home/share-home/list'
/**
 * The first segment only: `SHARE_HOME` is this address with `/share-home` added, and
 * `SHARE_HOME_LIST` adds `/list` to that. A match on this beginning takes in the other two.
 */
export const SHARE_HOME_NEW = ApiPath + 'share-home'
export const SHARE_HOME_REFUND = ApiRoute + 'share-home/card/cancel-paid-order'

// usertourist: saved travellers.
export const MY_TOUR_USER = ApiRoute + 'usertourist/index'
export const MY_TOUR_USER_DETAIL = ApiRoute + 'usertourist/view'
export const SAVE_MY_TOUR_USER = ApiRoute + 'usertourist/save'

// agritainment: agritainment shops.
export const AGRITAINMEN_LIST = ApiRoute + 'agritainment/storelist'

// bd: BD rewards.
export const BD_HOMESTAY = ApiRoute + 'bd/homestay-list'
export const BD_INFO = ApiRoute + 'bd/info'
export const BD_REWARD_LIST = ApiRoute + 'bd/reward-list'
/**
 * `apply-to-wallet` is also the action of `PARTNER_WITHDRAW`, there as
 * `partner/index/apply-to-wallet`. The log that goes with this one is `BD_TO_WALLET_LOG`.
 */
export const BD_REWORAD_TO_WALLET = ApiRoute + 'bd/apply-to-wallet'
export const BD_TO_WALLET_LOG = ApiRoute + 'bd/wallet-log'

// business: business certification and licences.
export const BUSINESS_CER = ApiRoute + 'business/saveauth'
export const HS_SELLER_UPDATE_LICENCE = ApiRoute + 'business/upload-licence'
export const INIT_BUSINESS_CER = ApiRoute + 'business/initauth'
/**
 * Deletes food licences only: its partner is `upload-food-licence` below. The plain
 * `upload-licence` above has no delete action beside it in this group.
 */
export const SELLER_DELETE_LICENCE = ApiRoute + 'business/delete-food-licence'
export const SELLER_UPLOAD_LICENCE = ApiRoute + 'business/upload-food-licence'

// cart: cart, settlement and buying now.
export const ADD_CART = ApiRoute + 'cart/add'
export const BUYNOW = ApiRoute + 'cart/buynow'
export const CART_DETAIL = ApiRoute + 'cart/view'
export const CART_REMOVE = ApiRoute + 'cart/delete'
export const CART_SETTLEMENT = ApiRoute + 'cart/settlement'
export const CART_TOTAL = ApiRoute + 'cart/carttotal'
export const CART_UPDATE = ApiRoute + 'cart/update'
export const CHECK_PRODUCT_COUNT = ApiRoute + 'cart/checkstock'
export const SUB_ORDER = ApiRoute + 'cart/saveorder'

// coupon: coupons.
export const COUPON_DETAIL = ApiPath + 'coupon/coupon/my-coupon-details'
/**
 * GET in this name is not the receiving of a coupon: the action is `owner`, and receiving is
 * `COUPON_RECEIVE`. The person's own list is a third address, `my-coupon-list`.
 */
export const COUPON_GET = ApiPath + 'coupon/coupon/owner'
export const COUPON_GOODS_LIST = ApiPath + 'coupon/coupon/goods-coupon-list'
export const COUPON_LIST = ApiPath + 'coupon/coupon/my-coupon-list'
export const COUPON_RECEIVE = ApiPath + 'coupon/coupon/receive'
export const COUPON_TRANSFER = ApiPath + 'coupon/coupon/give-coupons'

// foodsys: farm meals.
export const FOOD_ACCEPT_ORDER = ApiRoute + 'foodsys/accept-order'
export const FOOD_APPLY = ApiRoute + 'foodsys/apply'
export const FOOD_APPLY_INFO = ApiRoute + 'foodsys/apply-info'
export const FOOD_CANCEL_ORDER = ApiRoute + 'foodsys/cancel-paid-order'
export const FOOD_CREATE_CAT = ApiRoute + 'foodsys/create-category'
export const FOOD_CREATE_COMBO = ApiRoute + 'foodsys/create-combo'
export const FOOD_CREATE_DISHES = ApiRoute + 'foodsys/create-dishes'
export const FOOD_DELECT_COMBO = ApiRoute + 'foodsys/delete-combo'
export const FOOD_DELETE_CAT = ApiRoute + 'foodsys/delete-category'
export const FOOD_DELETE_DISHES = ApiRoute + 'foodsys/delete-dishes'
export const FOOD_DISHES_SORT = ApiRoute + 'foodsys/batch-dishes-sort'
/**
 * The menu has two sets of list addresses: those starting with `my-`, and those starting with
 * `merchant-` in `FOOD_SHOP_CAT`, `FOOD_SHOP_COMBO` and `FOOD_SHOT_DISHES`. They are not
 * interchangeable: the prefix says whose menu is asked for.
 */
export const FOOD_MY_CAT_LIST = ApiRoute + 'foodsys/my-category-list'
export const FOOD_MY_COMBO_LIST = ApiRoute + 'foodsys/my-combo-list'
export const FOOD_MY_DISHES_LIST = ApiRoute + 'foodsys/my-dishes-list'
export const FOOD_ORDER_DETAIL = ApiRoute + 'foodsys/order-detail'
export const FOOD_REJECT_ORDER = ApiRoute + 'foodsys/reject-order'
export const FOOD_SAVE_ORDER = ApiRoute + 'foodsys/saveorder'
export const FOOD_SETTLEMENT = ApiRoute + 'foodsys/settlement'
export const FOOD_SET_NOTICE = ApiRoute + 'foodsys/set-notice'
export const FOOD_SHOP = ApiRoute + 'foodsys/merchant-info'
export const FOOD_SHOP_CAT = ApiRoute + 'foodsys/merchant-category-list'
export const FOOD_SHOP_COMBO = ApiRoute + 'foodsys/merchant-combo-list'
export const FOOD_SHOP_ORDER = ApiRoute + 'foodsys/seller-order-list'
export const FOOD_SHOT_DISHES = ApiRoute + 'foodsys/merchant-dishes-list'
export const FOOD_SORT_CAT = ApiRoute + 'foodsys/batch-category-sort'
export const FOOD_SORT_COMBO = ApiRoute + 'foodsys/batch-combo-sort'
export const FOOD_STATUS_COMBO = ApiRoute + 'foodsys/set-combo-status'
export const FOOD_STATUS_DISHES = ApiRoute + 'foodsys/set-dishes-status'
export const FOOD_UPDATE_CAT = ApiRoute + 'foodsys/update-category'
export const FOOD_UPDATE_COMBO = ApiRoute + 'foodsys/update-combo'
export const FOOD_UPDATE_DISHES = ApiRoute + 'foodsys/update-dishes'
export const FOOD_VILLAGE_LIST = ApiRoute + 'foodsys/village-merchant-list'

// goods: goods and market.
export const ACTIVITY_PRODUCT_DETAIL = ApiRoute + 'goods/activitygoodinfo'
/**
 * An activity product's order is saved under `goods`, not through the cart's `SUB_ORDER`, though
 * both actions are called `saveorder`. `INIT_ACTIVITY_PRODUCT_PAY` (`initbuy`) belongs to the same
 * purchase.
 */
export const ACTIVITY_PRODUCT_SUB = ApiRoute + 'goods/saveorder'
export const ALL_PRODUCT_LIST = ApiRoute + 'goods/market_index'
export const GOODS_SELECT = ApiRoute + 'goods/elite_goods_list'
export const INIT_ACTIVITY_PRODUCT_PAY = ApiRoute + 'goods/initbuy'
export const PRODUCT_CATEGORY = ApiRoute + 'goods/get_category_list'
export const PRODUCT_CATEGORY_LIST = ApiRoute + 'goods/category_goods_list'
export const PRODUCT_DETAIL = ApiRoute + 'goods/info'
export const PRODUCT_EDIT = ApiRoute + 'goods/edit'
export const PRODUCT_LIST = ApiRoute + 'goods/list'
/**
 * Not a copy of `PRODUCT_LIST`: that one reads `goods/list`, this one `goods/market_list`, and
 * `ALL_PRODUCT_LIST` reads `goods/market_index`.
 */
export const PRODUCT_LIST1 = ApiRoute + 'goods/market_list'
export const PRODUCT_PUBLISH = ApiRoute + 'goods/add'
export const PRODUCT_STATUS = ApiRoute + 'goods/status_up'
export const REC_PRODUCT_LIST = ApiRoute + 'goods/recommendlist'

// merchant: merchant wallet.
export const MER_WALLET = ApiRoute + 'merchant/account'
export const MER_WALLET_LOG = ApiRoute + 'merchant/bill-log-list'
export const MER_WALLET_SAVE_BANKCARD = ApiRoute + 'merchant/save-bank-card'

// order: activity orders.
export const ACT_ORDER = ApiPath + 'order/order'

// orderappraise: evaluations.
export const COMPLAINT_EVALUATE = ApiRoute + 'orderappraise/appraise_complaint'
export const EDIT_ANONYMOUS = ApiRoute + 'orderappraise/anonymous_switch'
export const EDIT_EVALUATE = ApiRoute + 'orderappraise/appraise_edit'
export const HS_EVALUATE = ApiRoute + 'orderappraise/create'
/**
 * This area holds two sets of actions: `create` and `list` under the `HS_` names, `appraise_add`
 * and `appraise_list` in `ORDER_SUB_COMMENT` and `ORDER_COMMENT_LIST`. Take the writing and the
 * reading address from the same set.
 */
export const HS_EVALUATE_LIST = ApiRoute + 'orderappraise/list'
export const MANAGE_EVALUATE = ApiRoute + 'orderappraise/sell_appraise_list'
export const ORDER_COMMENT_DETAIL = ApiRoute + 'orderappraise/appraise_info'
export const ORDER_COMMENT_LIST = ApiRoute + 'orderappraise/appraise_list'
export const ORDER_MY_COMMENT_LIST = ApiRoute + 'orderappraise/my_appraise_list'
export const ORDER_MY_WAIT_COMMENT_LIST = ApiRoute + 'orderappraise/wait_appraise_list'
export const ORDER_SUB_COMMENT = ApiRoute + 'orderappraise/appraise_add'
export const REMOVE_EVALUATE = ApiRoute + 'orderappraise/appraise_del'
/**
 * The actions that start with `sell_` are the seller's side of evaluations: this reply and the
 * list in `MANAGE_EVALUATE`.
 */
export const REPLY_EVALUATE = ApiRoute + 'orderappraise/sell_reply'

// ordercomplaint: complaints.
export const ORDER_COMPLAINT_CANCEL = ApiRoute + 'ordercomplaint/cancel'
export const ORDER_COMPLAINT_DETAIL = ApiRoute + 'ordercomplaint/detail'
export const ORDER_COMPLAINT_SUBMIT = ApiRoute + 'ordercomplaint/submit'

// orders: orders, shipping, host orders, breaches and invoices.
export const ACT_ORDER_CANCEL = ApiRoute + 'orders/cancelorder-homestay-activity'
export const AGRITAINMEN_VER_QR = ApiRoute + 'orders/qrcheck'
/**
 * Continues `orders_send`, the address of `ORDER_SEND_OUT`, with `_check`. If the ending were
 * lost, the check would call the sending itself.
 */
export const CHECK_SENDOUT = ApiRoute + 'orders/orders_send_check'
export const GET_EXPRESS = ApiRoute + 'orders/get_express_name'
export const HOST_ORDER_BOOK = ApiRoute + 'orders/storeorderhsshopapprovallist'
/**
 * Cancelling and refusing a homestay order have two addresses each: `initcancelorderhsshop` with
 * `cancelorderhsshop`, and `initrefuseorderhsshop` with `refuseorderhsshop`. Within a pair only
 * the `init` in front differs, so a preparing call that loses it becomes the act itself.
 */
export const HS_CANCEL_INIT = ApiRoute + 'orders/initcancelorderhsshop'
export const HS_CANCEL_ORDER = ApiRoute + 'orders/cancelorderhsshop'
export const HS_CARD_BREACH_DETAIL = ApiRoute + 'orders/get-breach-order-details'
export const HS_CARD_BREACH_LIST = ApiRoute + 'orders/get-breach-order-list'
/**
 * Creates the payment order for a breach; the payment address, `HS_CARD_DEFAULT_PAY`, stands under
 * `pay`.
 */
export const HS_CARD_GET_BREACH_PAY = ApiRoute + 'orders/create-breach-payment-order'
export const HS_CARD_OWER_COMMENT = ApiRoute + 'orders/submit-order-comment'
export const HS_CHECK_IN = ApiRoute + 'orders/intoorderhsshop'
export const HS_CHECK_OUT = ApiRoute + 'orders/checkoutorderhsshop'
export const HS_COMFIRM_ORDER = ApiRoute + 'orders/acceptorderhsshop'
export const HS_EVALUATE_CONFIG = ApiRoute + 'orders/member-review-config'
export const HS_ORDER_DETAIL = ApiRoute + 'orders/vieworderhsshop'
export const HS_ORDER_LIST = ApiRoute + 'orders/storeorderhsshoplist'
export const HS_REJECT_INIT = ApiRoute + 'orders/initrefuseorderhsshop'
export const HS_REJECT_ORDER = ApiRoute + 'orders/refuseorderhsshop'
export const INVOICE_APPLY = ApiRoute + 'orders/submit_invoice'
export const INVOICE_DETAIL = ApiRoute + 'orders/invoice_info'
export const ORDER_CANCEL = ApiRoute + 'orders/orders_cancel'
export const ORDER_CONFIRM = ApiRoute + 'orders/confirmreceipt'
export const ORDER_DETAIL = ApiRoute + 'orders/orders_info'
export const ORDER_LIST = ApiRoute + 'orders/orders_list'
export const ORDER_REMOVE = ApiRoute + 'orders/orders_del'
export const ORDER_SEND_OUT = ApiRoute + 'orders/orders_send'
/**
 * The list of refunds is an `orders` action, while the steps on a single refund are in the
 * `ordersrefund` group below.
 */
export const REFUND_LIST = ApiRoute + 'orders/orders_refund_list'
export const SHIPPING = ApiRoute + 'orders/get_express_info'

// ordersrefund: refunds.
export const AGREE_REFUND = ApiRoute + 'ordersrefund/agree'
export const APPLY_REFUND = ApiRoute + 'ordersrefund/init'
export const INIT_REJECT_REFUND = ApiRoute + 'ordersrefund/initrefuse'
export const REFUND_DETAIL = ApiRoute + 'ordersrefund/view'
export const REFUND_REVOKE = ApiRoute + 'ordersrefund/revoke'
export const REJECT_REFUND = ApiRoute + 'ordersrefund/submitrefuse'
/**
 * `ordersrefund/submit` is the beginning of `ordersrefund/submitrefuse`, yet one sends a refund
 * request in and the other turns one down. A mock or a route match has to compare the whole
 * address. `APPLY_REFUND` is the `init` action, not the submission.
 */
export const SUB_REFUND = ApiRoute + 'ordersrefund/submit'

// partner: partner programme.
export const PARTNER_AGREE_REBORN = ApiRoute + 'partner/index/agree-reborn'
/**
 * The `r` value has three parts in this group, with `index` in the middle of each address.
 * Dropping it would leave `partner/apply`, which is a different route.
 */
export const PARTNER_APPLY = ApiRoute + 'partner/index/apply'
export const PARTNER_APPLY_STATUS = ApiRoute + 'partner/index/get-partner-status'
export const PARTNER_CHILD = ApiRoute + 'partner/index/system-child'
export const PARTNER_EARN = ApiRoute + 'partner/index/earn-list'
export const PARTNER_INFO = ApiRoute + 'partner/index/base'
export const PARTNER_ORDER_CONFIRM = ApiRoute + 'partner/index/confirm-partner-order'
export const PARTNER_PROTOCOL = ApiRoute + 'partner/index/get-protocol'
export const PARTNER_PROTOCOL_AGREE = ApiRoute + 'partner/index/agree-protocol'
export const PARTNER_RECOMMEND = ApiRoute + 'partner/index/recommend-child'
export const PARTNER_SYSTEM_COUNT = ApiRoute + 'partner/index/system-child-count'
export const PARTNER_UPTRADE = ApiRoute + 'partner/index/upgrade'
export const PARTNER_WITHDRAW = ApiRoute + 'partner/index/apply-to-wallet'
export const PARTNER_WITHDRAW_LIST = ApiRoute + 'partner/index/wollet-log'

// pay: payment.
export const CHECK_PAY_STATUS = ApiRoute + 'pay/checkpaystatus'
export const HS_CARD_DEFAULT_PAY = ApiRoute + 'pay/breach-payment'
export const PAY = ApiRoute + 'pay/index'
/**
 * The same text as `PAY` after another prefix: `PAY` gives `index.php?r=pay/index`, this one
 * `pay/index` right after the host's slash. Parameters start with `&` on the first and `?` on the
 * second, so moving a call from one to the other also changes how its query is joined.
 */
export const PAY1 = ApiPath + 'pay/index'
export const PAY_WAY = ApiRoute + 'pay/getpayment'

// ticket: scenic spots and tickets.
export const SCENIC_DETAIL = ApiPath + 'ticket/scenic/tickets_detail'
export const SCENIC_NEAR_LIST = ApiPath + 'ticket/scenic/index'
export const TICKET_DATE_PRICE = ApiPath + 'ticket/scenery/scenery-date'
/**
 * Names and address words cross here: this address ends in `scenic_detail`, and that of
 * `SCENIC_DETAIL` in `tickets_detail`. Go by the address when tracing a request back to its
 * constant.
 */
export const TICKET_DETAIL = ApiPath + 'ticket/scenic/scenic_detail'
export const TICKET_FORM_INFO = ApiPath + 'ticket/ticket/order-form'
export const TICKET_LIST = ApiPath + 'ticket/scenic/ticket-list'
export const TICKET_NOTICE = ApiPath + 'ticket/ticket/order-notice'
/**
 * One letter away from `TICKET_DATE_PRICE`: `scenery-data` here, `scenery-date` there. Both are in
 * use as addresses, so a slip calls the other one and not an unknown one.
 */
export const TICKET_ORDER_DATA = ApiPath + 'ticket/scenery/scenery-data'
export const TICKET_ORDER_DETAIL = ApiPath + 'ticket/scenery/user-order-info'
export const TICKET_REFUND = ApiPath + 'ticket/scenery/scenery-refund'
/**
 * The order, its refund and its details stand under `ticket/scenery`, while the form and the
 * notice shown for an order stand under `ticket/ticket`.
 */
export const TICKET_SAVE_ORDER = ApiPath + 'ticket/scenery/scenery-order'

// tixian: withdrawals.
export const JINGDONG_ACT_WITHDRAW = ApiRoute + 'tixian/activity-save-jingling'
/**
 * `JINGDONG_ACT_WITHDRAW` puts `activity-` before this action, so a withdrawal has to pick the
 * address that fits its wallet.
 */
export const JINGDONG_WITHDRAW = ApiRoute + 'tixian/save-jingling'
export const MER_WALLET_WITHDRAW_INVOICE = ApiRoute + 'tixian/invoice-config'
export const WXPAY_WITHDRAW_INIT = ApiRoute + 'tixian/sft-merchant-init'
export const WXPAY_WITHDRAW_SAVE = ApiRoute + 'tixian/sft-merchant-save'

// topic-activity: coupon activities.
export const COUPON_ACTIVITY = ApiPath + 'topic-activity/topic-activity'

// useraddress: addresses.
export const ADDRESS_DETAIL = ApiRoute + 'useraddress/view'
export const ADDRESS_LIST = ApiRoute + 'useraddress/index'
export const ADDRESS_REMOVE = ApiRoute + 'useraddress/delete'
export const ADDRESS_SAVE = ApiRoute + 'useraddress/save'
export const ADDRESS_SET_DEFAULT = ApiRoute + 'useraddress/setdefault'

// wxpay: merchant sign-up with the payment provider.
export const WXPAY_APPLYMENT = ApiPath + 'wxpay/applyment'
export const WXPAY_APPLYMENT_BANKS = ApiPath + 'wxpay/applyment/banks'
export const WXPAY_APPLYMENT_BANK_BRANCHES = ApiPath + 'wxpay/applyment/bank-branches'
export const WXPAY_APPLYMENT_CITY = ApiPath + 'wxpay/applyment/cities'
/**
 * The four lookups of this group write out the whole path and are not built from
 * `WXPAY_APPLYMENT`. If `wxpay/applyment` moves, five lines have to change together.
 */
export const WXPAY_APPLYMENT_PROVINCES = ApiPath + 'wxpay/applyment/provinces'
