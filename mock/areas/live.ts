// Live streaming's endpoints: the lists, a broadcast's record and push address, publishing, ending, subscribing,
// the room notice, a shop's live goods and following a shop. The run keeps its own subscriptions, follows and new
// broadcasts.
import * as api from '@/utils/endpoints'
import { formatDate } from '@/utils/util'
import { CATEGORY, SHOP_DETAIL_PRODUCT_LIST, SHOP_FOLLOW } from '@/utils/ownEndpoints'
import type { MockApi } from '../api'
import { refuse } from '../envelope'
import { expired, keptFields, tokens } from '../kit'
import { auctionGoods, categories, fixedGoods, hotLives, myLives, notices, shops, streamsOf, type LiveRecord } from '../fixtures/live'
import { image } from '../fixtures/images'
import { tokenUsers } from '../fixtures/hometown'

/**
 * Handlers read these fields afresh on each request. `created` runs newest first, and `finished`
 * maps a broadcast's id to the time text of its first ending.
 */
const state = {
  subscribed: new Set<string>(),
  followed: new Set<string>(),
  created: [] as LiveRecord[],
  finished: new Map<string, string>(),
}

/** Puts the run's records back as the fixtures hold them. */
/** The shops the demo user followed before the run: their fans count the user already. */
const FOLLOWED_AT_START = ['302']

/** A shop's fans as they stand: the samples' count, with the follows of this run. */
const fansOf = (shop: { store_id: string; store_fans: string }) =>
  String(Number(shop.store_fans) + (state.followed.has(shop.store_id) ? 1 : 0) - (FOLLOWED_AT_START.includes(shop.store_id) ? 1 : 0))

/**
 * Gives each field a new collection but keeps the `state` object itself, since `keptFields` was
 * handed that object. The follows are copied into a new Set, so later follows can't alter the
 * starting list. After a reset shop 302 gets +1 and -1 in `fansOf`, leaving its sample count; a
 * newly followed shop gets +1.
 */
function resetLive(): void {
  state.subscribed = new Set(['806'])
  state.followed = new Set(FOLLOWED_AT_START)
  state.created = []
  state.finished = new Map()
}

/** Who is told when a broadcast ends: the live-room server, which tells its room. */
const finishListeners = new Set<(liveId: string) => void>()

/** Listens to broadcasts ending; the returned call stops listening. */
export function onLiveFinished(listener: (liveId: string) => void): () => void {
  // A Set holds a given function once, so registering it twice still means one call per ending,
  // and one stop removes it.
  finishListeners.add(listener)
  return () => finishListeners.delete(listener)
}

/** Whether a broadcast was ended during this run. */
export const liveEnded = (liveId: string) => state.finished.has(liveId)

/**
 * An empty string means not signed in, which is what handlers test for. A known token with neither
 * a mapped user nor a `user_id` in the request also ends up empty.
 */
const caller = (fields: Record<string, any>) => (tokens.has(fields.token) ? (tokenUsers[fields.token] ?? String(fields.user_id ?? '')) : '')

/**
 * Ids are looked up in this order and the first match wins, so the run's own broadcasts come
 * before the fixtures.
 */
const allLives = () => [...state.created, ...hotLives, ...Object.values(myLives).flat()]
const findLive = (id: unknown) => allLives().find((row) => row.live_id === String(id ?? ''))
const shopOf = (live: LiveRecord) => shops.find((shop) => shop.store_id === live.store_id) ?? shops[0]

/**
 * Pages count from 1. A missing, zero or non-numeric size becomes 20, so page 2 takes rows 20 to
 * 39; a page past the end gives an empty list.
 */
function byPage<T>(rows: T[], fields: Record<string, any>): T[] {
  const size = Number(fields.pagesize) || 20
  const page = Math.max(1, Number(fields.page) || 1)
  return rows.slice((page - 1) * size, page * size)
}

function listRow(live: LiveRecord, userId: string) {
  const shop = shopOf(live)
  return { ...live, store_logo: shop.store_logo, store_name: shop.store_name, store_address: shop.store_address, is_subscribe: userId && state.subscribed.has(live.live_id) ? 1 : 0 }
}

const nowText = () => formatDate(new Date())

export function register(mock: MockApi) {
  mock
    .onReset(resetLive)
    .keep('live', keptFields(state))
    .on(api.LIVE_LIST, ({ fields }) => {
      const userId = caller(fields)
      // Broadcasts created in this run don't appear here; the rows come from `hotLives` alone.
      let rows = hotLives
      if (String(fields.list_type) === '1') rows = userId ? hotLives.filter((live) => state.followed.has(live.store_id)) : []
      // Rows are dealt to categories by position, not by a field of their own: with 4 categories,
      // id 6 leaves remainder 2 and picks indexes 2, 6, 10 and so on.
      if (String(fields.list_type) === '3' && fields.goods_category_id) rows = hotLives.filter((_, i) => i % categories.length === Number(fields.goods_category_id) % categories.length)
      return { list: byPage(rows, fields).map((live) => listRow(live, userId)) }
    })
    .on(api.LIVE_MY, ({ fields }) => {
      if (!caller(fields)) return expired()
      const type = String(fields.list_type)
      const rows = type === '1' ? [...state.created.filter((live) => !state.finished.has(live.live_id)), ...myLives['1']] : (myLives[type] ?? [])
      return { list: byPage(rows, fields) }
    })
    .on(api.LIVE_DETAIL, ({ fields }) => {
      const live = findLive(fields.live_id)
      if (!live) return refuse('2401', '直播不存在')
      const shop = shopOf(live)
      const userId = caller(fields)
      // The shop's fields come after the spread so that they win over the broadcast's own.
      // Signed-out callers get the record too, with both flags 0.
      return {
        ...live,
        store_id: shop.store_id,
        store_logo: shop.store_logo,
        store_name: shop.store_name,
        store_fans: fansOf(shop),
        user_id: shop.user_id,
        is_favorite: userId && state.followed.has(shop.store_id) ? 1 : 0,
        is_subscribe: userId && state.subscribed.has(live.live_id) ? 1 : 0,
        subscribe_num: live.subscribe_num + (state.subscribed.has(live.live_id) ? 1 : 0),
        play_url: streamsOf(live.live_id),
      }
    })
    .on(api.LIVE_GET_PUSH_URL, ({ fields }) => {
      const userId = caller(fields)
      if (!userId) return expired()
      const live = findLive(fields.live_id)
      // An unknown broadcast and someone else's broadcast get the same refusal.
      if (!live || shopOf(live).user_id !== userId) return refuse('2402', '您不是该直播的主播')
      // `Date.now()` is in milliseconds, hence the division; 86400 seconds puts `txTime` one day
      // ahead.
      return { rtmp: `rtmp://push.velmora.cn/village/${live.live_id}?txSecret=demo&txTime=${Math.floor(Date.now() / 1000) + 86400}` }
    })
    .on(api.LIVE_FINISH, ({ fields }) => {
      const userId = caller(fields)
      if (!userId) return expired()
      const live = findLive(fields.live_id)
      if (!live || shopOf(live).user_id !== userId) return refuse('2402', '您不是该直播的主播')
      // Ending a broadcast again keeps the first finish time, though the listeners are called each
      // time.
      const finish = state.finished.get(live.live_id) ?? nowText()
      state.finished.set(live.live_id, finish)
      // Runs after the ending is recorded, so a listener that asks `liveEnded` already gets true.
      finishListeners.forEach((listener) => listener(live.live_id))
      // `||` also replaces a count of 0, so a broadcast created in this run reports 36 viewers and
      // 4 new fans.
      return { live_id: live.live_id, live_show_time: live.live_show_time, live_finish_time: finish, watch_num: live.watch_num || 36, add_fans: live.add_fans || 4 }
    })
    .on(api.LIVE_ADD, ({ fields }) => {
      const userId = caller(fields)
      if (!userId) return expired()
      if (!fields.live_cover || !fields.live_title) return refuse('2403', '请填写直播封面和标题')
      // The first id is 901, the next 902. They stay distinct because `created` only grows between
      // resets.
      const live_id = String(900 + state.created.length + 1)
      // Put at the front so the newest is listed first. The cover keeps only what follows the last
      // slash, and a time such as 2030/01/02 is stored as 2030-01-02.
      state.created.unshift({
        live_id,
        live_status: 1,
        live_title: String(fields.live_title),
        live_cover: image(String(fields.live_cover).split('/').pop() ?? 'cover.jpg'),
        live_show_time: String(fields.live_show_time ?? '').replace(/\//g, '-'),
        live_finish_time: '',
        watch_num: 0,
        subscribe_num: 0,
        add_fans: 0,
        deal_order_count: 0,
        deal_order_amount: '0.00',
        order_id: '',
        store_id: '301',
      })
      return { live_id }
    })
    .on(api.LIVE_SUBSCRIBE, ({ fields }) => {
      if (!caller(fields)) return expired()
      const id = String(fields.live_id ?? '')
      // Any action other than 1 unsubscribes. Repeating either action changes nothing.
      if (String(fields.action_type) === '1') state.subscribed.add(id)
      else state.subscribed.delete(id)
      return []
    })
    .on(api.LIVE_NOTICE_DETAIL, ({ fields }) => ({ notice_content: notices[String(fields.live_id)] ?? '' }))
    .on(SHOP_DETAIL_PRODUCT_LIST, ({ fields }) => {
      const rows = String(fields.goods_type) === '3' ? fixedGoods : auctionGoods
      // Size and page must follow the same defaults as `byPage`, or `ismore` would disagree with
      // the rows returned. With 45 rows at 20 a page, page 2 gives 40 < 45, so 1; page 3 gives 0.
      const size = Number(fields.pagesize) || 20
      const page = Math.max(1, Number(fields.page) || 1)
      return { list: byPage(rows, fields), ismore: page * size < rows.length ? 1 : 0 }
    })
    .on(SHOP_FOLLOW, ({ fields }) => {
      if (!caller(fields)) return expired()
      // This only adds, so following twice counts one fan in `fansOf`.
      state.followed.add(String(fields.id ?? ''))
      return { isattention: '1' }
    })
    .on(CATEGORY, () => ({ list: categories }))
}
