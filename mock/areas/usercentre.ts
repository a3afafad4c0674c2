// The user centre's endpoints: favourites, history, follows and fans, public homes, blocking, coupons and the
// activity-product order. Follows, claims, transfers and deletions change the run's own copy of the records.
import * as api from '@/utils/endpoints'
import { settings } from '@/config'
import { multiplyMoney, toCents } from '@/utils/money'
import type { MockApi } from '../api'
import { refuse } from '../envelope'
import { claimGoodsCoupon, goodsCoupons, ownedGoodsCoupons } from './market'
import {
  activityProducts,
  articlesOf,
  fansOf,
  favouriteFarmRow,
  favouriteTourRow,
  followedVillages,
  historyRows,
  homes,
  momentsOf,
  offeredCoupons,
  ownedCoupons,
  usersByMobile,
} from '../fixtures/usercentre'
import { DEMO_USER_ID } from '../fixtures/user'
import { catalogue } from '../fixtures/market'
import { favouriteIds } from '../shared/favourites'
import { everyFollow, follow, followsOf, keptFollows, resetFollows, unfollow } from '../shared/follows'
import { expired, keptFields, loggedIn, page, sessionUser } from '../kit'
import { openTrade } from './pay'
import { homestayFavouriteRow } from '../shared/homestays'
import { currentProfile } from '../shared/demoUser'
import { byline, personOf } from '../shared/people'
import { placeName } from '../fixtures/places'

type Coupon = Record<string, any>

const state = {
  /** Each account's coupons, by user id: those it may still claim, and its own. */
  coupons: new Map<string, { offered: Coupon[]; owned: Coupon[] }>(),
  removed: new Set<string>(),
  orders: 0,
}

/**
 * A user's coupons: the demo account's as the samples start them; a new account may claim what is offered and owns
 * none yet. A visitor owns none, and nothing is kept for them.
 */
function couponsOf(user: string): { offered: Coupon[]; owned: Coupon[] } {
  const start = (demo: boolean) => ({ offered: offeredCoupons.map((coupon) => ({ ...coupon })), owned: demo ? ownedCoupons.map((coupon) => ({ ...coupon })) : [] })
  if (!user) return start(false)
  if (!state.coupons.has(user)) state.coupons.set(user, start(user === DEMO_USER_ID))
  return state.coupons.get(user)!
}

/** Puts the run's records back as the fixtures hold them. */
function resetUsercentre(): void {
  resetFollows()
  state.coupons.clear()
  // The demo account's, as the samples hold them.
  couponsOf(DEMO_USER_ID)
  state.removed.clear()
  state.orders = 0
}


/** A listed person as their record now stands, with whether the asking user follows them. */
function personRow(id: string, asker: string) {
  return { ...byline(id), saysomething: personOf(id)?.saysomething ?? '', status: asker && followsOf(asker).has(id) ? '1' : '0' }
}

/** Who follows a user now: the fixtures' fans, as this run's follows and unfollows have changed them. */
function fansNow(id: string): string[] {
  const fans = new Set(fansOf[id] ?? [])
  for (const [user, follows] of everyFollow()) {
    if (follows.has(id)) fans.add(user)
    else fans.delete(user)
  }
  return [...fans]
}

/** A user's counts as the lists show them: the me tab and the public home both read these. */
export function countsOf(id: string) {
  return {
    followtotal: String(followsOf(id).size),
    fanstotal: String(fansNow(id).length),
    myhimtotal: String((momentsOf[id] ?? []).filter((row) => !state.removed.has(row.himoment_id)).length),
    vilrecordstotal: String((articlesOf[id] ?? []).filter((row) => !state.removed.has(row.records_id)).length),
  }
}

/** The demo user's public home as the profile now stands. */
function ownHome() {
  const { nickname, iconsrc, saysomething, gender, user_rank, rank_name } = currentProfile()
  return { ...homes[DEMO_USER_ID], nickname, iconsrc, saysomething, gender, user_rank, rank_name }
}

function homeOf(id: string, asker: string) {
  const person = personOf(id)
  const home = (id === DEMO_USER_ID ? ownHome() : homes[id]) ?? (person && {
    user_id: id,
    nickname: person.nickname,
    villagename: placeName(person.village_id),
    village_id: person.village_id,
    iconsrc: person.iconsrc,
    iconsrc_original: person.iconsrc,
    gender: person.gender,
    user_rank: '2',
    rank_name: '村民',
    type: '',
    is_reporter: '',
    saysomething: person.saysomething,
    licence_pic: '',
  })
  const { fanstotal, followtotal } = countsOf(id)
  return home && { ...home, fanstotal, followtotal, isfollow: asker && followsOf(asker).has(id) ? '1' : '0' }
}

/**
 * Spends an owned coupon on an order of a goods type worth `cents`: the cents it takes off (an amount, or what a
 * discount leaves out), or the refusal naming why it does not apply. A spent coupon moves to the used tab.
 */
export function spendCoupon(user: string, userCouponId: unknown, goodsType: string, cents: number): number | Response {
  const coupon = couponsOf(user).owned.find((row) => String(row.user_coupon_id) === String(userCouponId ?? ''))
  if (!coupon || coupon.status !== 0 || coupon.gift_out_status === 1) return refuse('1', '优惠券不可用')
  if (Number(coupon.coupon_type) !== 0 && !(coupon.join_type ?? []).map(String).includes(goodsType)) return refuse('1', '该优惠券不适用于此商品')
  if (cents < toCents(coupon.order_amount_limit)) return refuse('1', '未达到优惠券使用门槛')
  coupon.status = 1
  const off = Number(coupon.deduction_type) === 1 ? Math.round((cents * (1000 - toCents(coupon.value))) / 1000) : toCents(coupon.value)
  return Math.min(off, cents)
}

/** Every coupon a user holds: the platform's and the market's goods coupons. */
const allOwned = (user: string): Coupon[] => [...couponsOf(user).owned, ...ownedGoodsCoupons(user)]

function ownedOfTab(user: string, type: number) {
  const owned = allOwned(user)
  if (type === 2) return owned.filter((coupon) => coupon.status === 0 && coupon.gift_out_status !== 1)
  if (type === 3) return owned.filter((coupon) => coupon.status === 1)
  if (type === 4) return owned.filter((coupon) => coupon.status === 2)
  return owned
}

/** A coupon a user claimed elsewhere (a coupon activity's), from then on among the user's own. */
export function addOwnedCoupon(user: string, coupon: Coupon): void {
  const { owned } = couponsOf(user)
  owned.unshift({ ...coupon, user_coupon_id: String(7100 + owned.length), status: 0, gift_status: 0, gift_out_status: 0 })
}

export function register(mock: MockApi) {
  mock
    .onReset(resetUsercentre)
    .keep('usercentre', keptFields(state))
    .keep('follows', keptFollows)
    .on(api.MY_FAV, ({ fields }) => {
      if (!loggedIn(fields)) return expired()
      const user = String(fields.user_id)
      // The homestays, goods and tour lines the user keeps now, as their pages marked them.
      const kept = (type: string, row: (id: string) => object | undefined) => favouriteIds(type, user).flatMap((id) => row(id) ?? [])
      const farmRow = (id: string) => (catalogue[id] ? favouriteFarmRow(id) : undefined)
      const lists: Record<string, () => object[]> = { '5': () => kept('5', homestayFavouriteRow), '2': () => kept('2', farmRow), '4': () => kept('4', favouriteTourRow) }
      const rows = lists[String(fields.type)]?.() ?? []
      return { list: page(rows, fields) }
    })
    .on(api.MY_HISTORY, ({ fields }) => (loggedIn(fields) ? { list: page(historyRows, fields) } : expired()))
    .on(api.FOLLOW_LIST, ({ fields }) => {
      // The newest follow first.
      const rows = [...followsOf(String(fields.view_userid))].reverse().map((id) => personRow(id, loggedIn(fields) ? String(fields.user_id) : ''))
      return { list: page(rows, fields) }
    })
    .on(api.FANS_LIST, ({ fields }) => {
      const rows = fansNow(String(fields.view_userid)).map((id) => personRow(id, loggedIn(fields) ? String(fields.user_id) : ''))
      return { list: page(rows, fields) }
    })
    .on(api.FOLLOW_VILLAGE, ({ fields }) => ({ list: page(followedVillages[String(fields.user_id)] ?? [], fields) }))
    .on(api.FOLLOW, ({ fields }) => {
      if (!loggedIn(fields)) return expired()
      follow(String(fields.user_id), String(fields.follow_userid))
      return []
    })
    .on(api.FOLLOW_REMOVE, ({ fields }) => {
      if (!loggedIn(fields)) return expired()
      unfollow(String(fields.user_id), String(fields.follow_userid))
      return []
    })
    .on(api.USER_HOME, ({ fields }) => homeOf(String(fields.view_userid), String(fields.user_id ?? '')) ?? refuse('1', '用户不存在'))
    .on(api.USER_BLOCK, ({ fields }) => (loggedIn(fields) ? [] : expired()))
    .on(api.USER_SEARCH, ({ fields }) => {
      if (!loggedIn(fields)) return expired()
      const found = usersByMobile[String(fields.account ?? '').trim()]
      return { list: found ? [found] : [] }
    })
    .on(api.MY_MOMENT_LSIT, ({ fields }) => {
      const rows = (momentsOf[String(fields.view_userid)] ?? []).filter((row) => !state.removed.has(row.himoment_id))
      return { list: page(rows, fields) }
    })
    .on(api.ARTICLE_LIST, ({ fields }) => {
      const rows = (articlesOf[String(fields.out_userid)] ?? []).filter((row) => !state.removed.has(row.records_id))
      return page(rows, fields)
    })
    .on(api.ARTICLE_REMOVE, ({ fields }) => {
      if (!loggedIn(fields)) return expired()
      state.removed.add(String(fields.records_id))
      return []
    })
    .on(api.MEMORY_REMOVE, ({ fields }) => {
      if (!loggedIn(fields)) return expired()
      state.removed.add(String(fields.records_id))
      return []
    })
    .on(api.MOMENT_REMOVE, ({ fields }) => {
      if (!loggedIn(fields)) return expired()
      state.removed.add(String(fields.himoment_id))
      return []
    })
    .on(api.COUPON_LIST, (request) => {
      const { fields, method } = request
      const user = sessionUser(request) ?? ''
      const book = couponsOf(user)
      // The settlement pages ask the coupons to use by state with a GET; the coupon pages post the tab.
      // Each row also names its own copy and the coupon activity whose lines it is for.
      if (method === 'GET')
        return book.owned
          .filter((coupon) => String(coupon.status) === String(fields.status ?? 0))
          .map((coupon) => ({ ...coupon, id: coupon.user_coupon_id, product_id: settings.couponActivityId }))
      return { not_receive: Number(fields.type) === 1 ? book.offered : [], receive: ownedOfTab(user, Number(fields.type) || 1) }
    })
    // The coupons that apply to what a page sells: general ones and those of its goods type; owned ones still to use.
    .on(api.COUPON_GOODS_LIST, (request) => {
      const { fields } = request
      const user = sessionUser(request) ?? ''
      // Rooms, goods and the cart are offered the market's coupons.
      if (['1', '2', '16'].includes(String(fields.goods_type))) return goodsCoupons(user, fields)
      const book = couponsOf(user)
      const fits = (coupon: Coupon) => Number(coupon.coupon_type) === 0 || (coupon.join_type ?? []).map(String).includes(String(fields.goods_type))
      return { not_receive: book.offered.filter(fits), receive: book.owned.filter((coupon) => coupon.status === 0 && coupon.gift_out_status !== 1 && fits(coupon)) }
    })
    .on(api.COUPON_RECEIVE, (request) => {
      const { fields } = request
      const user = sessionUser(request)
      if (!user) return expired()
      const { offered, owned } = couponsOf(user)
      const index = offered.findIndex((coupon) => String(coupon.coupon_id) === String(fields.coupon_id))
      if (index < 0) return claimGoodsCoupon(user, String(fields.coupon_id)) ? [] : refuse('1', '优惠券已领完')
      const [coupon] = offered.splice(index, 1)
      owned.unshift({ ...coupon, user_coupon_id: String(7100 + owned.length), expire_time: coupon.end_time, status: 0, gift_status: 1, gift_out_status: 0 })
      return []
    })
    .on(api.COUPON_DETAIL, (request) => {
      const { fields } = request
      const user = sessionUser(request) ?? ''
      const owned = fields.user_coupon_id
        ? allOwned(user).find((coupon) => String(coupon.user_coupon_id) === String(fields.user_coupon_id))
        : allOwned(user).find((coupon) => String(coupon.coupon_id) === String(fields.coupon_id))
      if (owned) {
        const { expire_time, status, gift_status, gift_out_status } = owned
        return { ...owned, receive_status: 1, user_coupon: { expire_time, status, gift_status, gift_out_status } }
      }
      const offered = couponsOf(user).offered.find((coupon) => String(coupon.coupon_id) === String(fields.coupon_id))
      return offered ? { ...offered, receive_status: 0 } : refuse('1', '优惠券不存在')
    })
    .on(api.COUPON_TRANSFER, (request) => {
      const { fields } = request
      const user = sessionUser(request)
      if (!user) return expired()
      const coupon = couponsOf(user).owned.find((row) => String(row.user_coupon_id) === String(fields.user_coupon_id))
      if (!coupon || coupon.gift_status !== 1 || coupon.status !== 0) return refuse('1', '该优惠券不可转让')
      if (String(fields.give_user_id) === user) return refuse('1', '不能转让给自己')
      Object.assign(coupon, { status: 2, gift_status: 0, gift_out_status: 1 })
      return []
    })
    .on(api.INIT_ACTIVITY_PRODUCT_PAY, ({ fields }) => {
      if (!loggedIn(fields)) return expired()
      return activityProducts[String(fields.goods_id)] ?? refuse('1', '商品不存在或已下架')
    })
    .on(api.ACTIVITY_PRODUCT_SUB, ({ fields }) => {
      if (!loggedIn(fields)) return expired()
      if (!activityProducts[String(fields.goods_id)]) return refuse('1', '商品不存在或已下架')
      if (!(Number(fields.number) >= 1)) return refuse('1', '购买数量不正确')
      state.orders += 1
      const amount = multiplyMoney(activityProducts[String(fields.goods_id)].goods.price, Number(fields.number))
      return { orders: { out_trade_no: openTrade(`AP${state.orders}`, amount) } }
    })
}
