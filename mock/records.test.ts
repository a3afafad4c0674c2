// The demo's records read as one server's: each person named alike wherever they appear, and as they now stand after
// an edit; totals that add their lines up; times around the demo's today; no numbered copies standing in for names.
import { describe, expect, it } from 'vitest'
import * as api from '@/utils/endpoints'
import { toCents } from '@/utils/money'
import { parseServerTime } from '@/utils/util'
import { DEMO_TOKEN, DEMO_USER_ID } from './fixtures/user'
import { personRecord } from './fixtures/people'
import { boughtOrders, soldOrders, type OrderFixture } from './fixtures/orders'
import { activityOrders, extraOrders, homestayBookings, homestayOrders, mealOrders } from './fixtures/orderKinds'
import { linePrices } from './fixtures/listTabs'
import { memberCard } from './fixtures/card'
import { activityRecords, pendingDecisions } from './fixtures/activity'
import { mockApi } from './node'

/**
 * The glob loads every fixture module up front, so a new file in the folder comes under these
 * checks without being listed here.
 */
const fixtures = import.meta.glob('./fixtures/*.ts', { eager: true }) as Record<string, Record<string, unknown>>

/** Every plain record and every text reachable from a value, with where it was found. */
function* walk(value: unknown, path: string, seen = new Set<unknown>()): Generator<[string, unknown]> {
  // The value is yielded before the check on `seen`, so a record shared by two owners is reported
  // under both paths, though its contents are walked only once. That check also ends cycles.
  yield [path, value]
  if (!value || typeof value !== 'object' || seen.has(value)) return
  seen.add(value)
  for (const [key, item] of Object.entries(value)) yield* walk(item, `${path}.${key}`, seen)
}

/**
 * This is a function so that each test walks the records as they stand at that moment, edits by
 * earlier tests included. Paths read like "orders.ts.boughtOrders.0.amount".
 */
const everything = () => Object.entries(fixtures).flatMap(([file, module]) => [...walk(module, file.replace('./fixtures/', ''))])
const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value)

/**
 * The given fields are spread last and can replace the demo user's id or token. Values are sent as
 * text, and only the answer's `data` comes back; a test that needs the status has to make the
 * request itself.
 */
async function post(endpoint: string, fields: Record<string, unknown> = {}) {
  const body = new URLSearchParams(Object.entries({ user_id: DEMO_USER_ID, token: DEMO_TOKEN, ...fields }).map(([key, value]) => [key, String(value)]))
  return (await (await mockApi.handle(new Request(endpoint, { method: 'POST', body }))).json()).data
}

describe('people', () => {
  it('every record that presents a person by id shows the name and picture of the one record of that person', () => {
    // Ids may be numbers or text, so they are compared as text later on. Records whose `anonymous`
    // is 2 are left out, as their name need not be the person's.
    const presented = everything().filter(([, value]) => isRecord(value) && value.user_id !== undefined && typeof value.nickname === 'string' && String(value.anonymous ?? '') !== '2')
    // Without this floor a filter that matched nothing would leave the list of wrong records empty
    // and the test would pass.
    expect(presented.length).toBeGreaterThan(100)
    // An id without a person record counts as wrong. Pictures are compared only where the record
    // carries one, under either of its two field names.
    const wrong = presented
      .map(([path, value]) => [path, value as Record<string, unknown>, personRecord(String((value as Record<string, unknown>).user_id))] as const)
      .filter(([, value, person]) => !person || person.nickname !== value.nickname || ('iconsrc' in value && value.iconsrc !== person.iconsrc) || ('avatar' in value && value.avatar !== person.iconsrc))
      .map(([path, value]) => `${path}: ${value.user_id} ${value.nickname}`)
    expect(wrong).toEqual([])
  })

  it.each([
    ['no nickname', { saysomething: '简介' }],
    ['a blank nickname', { nickname: '  ' }],
  ])('a nickname edit with %s is refused and leaves the nickname as it was', async (_, fields) => {
    // The name is read through the API, not taken from a fixture, so the second case starts from
    // whatever the first one left.
    const before = (await post(api.USER_INFO)).nickname
    // The body is built here because `post` drops the status. The nickname field is truly absent
    // in the first case, not sent as an empty text.
    const body = new URLSearchParams(Object.entries({ user_id: DEMO_USER_ID, token: DEMO_TOKEN, ...fields }))
    const answer = await (await mockApi.handle(new Request(api.UPDATE_NICKNAME, { method: 'POST', body }))).json()
    expect(answer.status).toMatchObject({ code: '1', status_des: '昵称不能为空' })
    expect((await post(api.USER_INFO)).nickname).toBe(before)
    // This catches a missing field that was turned into the text "undefined" and stored as a name;
    // comparing before and after alone could miss it.
    expect(before).not.toBe('undefined')
  })

  it('a nickname and an avatar the user changed are what every answer then shows of the user', async () => {
    // Both edits come before any reading, and nothing in this test puts the old name or picture
    // back.
    await post(api.UPDATE_NICKNAME, { nickname: '云栖茶农', saysomething: '云栖茶农', remark_name: '云栖茶农' })
    // The address in the answer, not the path sent, is what the records are later compared with.
    const { iconsource } = await post(api.UPDATE_HEAD, { usericon: 'upload/face.png' })
    const asked: [string, Record<string, unknown>][] = [
      [api.HOME_REFRESH, { page: 1 }],
      [api.HOME_VIDEO, {}],
      [api.MOMENT_VIDEO, {}],
      [api.HS_CARD_MOMENT, {}],
      [api.MY_MOMENT_LSIT, { view_userid: DEMO_USER_ID }],
      [api.HOME_POINT_RANK, {}],
      [api.CHAT_GET, { touser_id: '101' }],
      [api.VILLAGE_CHAT_GET, { type: '2' }],
      [api.VILLAGE_CHAT_PEOPLE, {}],
      [api.MOMENT_COMMENT_LIST, { himoment_id: '7001' }],
    ]
    for (const [endpoint, fields] of asked) {
      const shown = [...walk(await post(endpoint, fields), endpoint)].filter(([, value]) => isRecord(value) && String(value.user_id) === DEMO_USER_ID).map(([, value]) => value as Record<string, unknown>)
      // Each endpoint must show the user at least once; otherwise the loop below would have
      // nothing to check and pass.
      expect(shown.length, endpoint).toBeGreaterThan(0)
      // A record may carry the id alone, so name and picture are checked only where present. The
      // endpoint is passed as the message so that a failure tells which answer was wrong.
      for (const record of shown) {
        if ('nickname' in record) expect(record.nickname, endpoint).toBe('云栖茶农')
        for (const key of ['iconsrc', 'avatar']) if (key in record) expect(record[key], endpoint).toBe(iconsource)
      }
    }
    // Signed in the room with the nickname while the user has no room nickname of its own.
    const room = await post(api.VILLAGE_CHAT_GET, { type: '2' })
    expect(room.list.filter((row: { user_id: string }) => row.user_id === DEMO_USER_ID).map((row: { remark_name: string }) => row.remark_name)).toContain('云栖茶农')
  })

  it('a follow lists the person followed, newest first, with their name, village and picture', async () => {
    // The follow must be made before the list is read, since the test expects the new entry at
    // index 0.
    await post(api.FOLLOW, { follow_userid: '51' })
    const { list } = await post(api.FOLLOW_LIST, { view_userid: DEMO_USER_ID, offset: 0, size: 20 })
    expect(list[0]).toMatchObject({ user_id: '51', nickname: '茶园阿婆', villagename: '云栖村', iconsrc: personRecord('51')!.iconsrc })
  })
})

describe('words a server would send', () => {
  it('no name, title or caption is a numbered copy of another', () => {
    // The last alternative catches a Chinese character followed by one or two closing digits. A
    // discount such as "满100减20" has that form too, so the filter below lets texts ending in 减 and
    // a number pass.
    const filler = /第\d+[句条段期场号]|\d+号院|·\s*\d+号$|\s\d+号$|[\u4e00-\u9fff]\d{1,2}$/
    const found = everything().filter(([, value]) => typeof value === 'string' && filler.test(value) && !/减\d+$/.test(value))
    expect(found.map(([path, value]) => `${path}: ${value}`)).toEqual([])
  })
})

describe('totals', () => {
  // A missing amount counts as 0, so an order without a coupon or credit goes through the same sum
  // as one with them.
  const cents = (text: unknown) => toCents(String(text ?? 0))
  // An order holds its lines directly or within child orders; both are gathered, and a missing
  // list counts as empty.
  const linesOf = (order: OrderFixture) => [...(order.lines ?? []), ...(order.children ?? []).flatMap((child) => child.lines)]

  it('a goods order costs its lines and freight, less its coupon and credit', () => {
    // Orders without lines, such as tours, are left to the tests below.
    const goods = [...boughtOrders, ...soldOrders].filter((order) => linesOf(order).length)
    expect(goods.length).toBeGreaterThan(8)
    for (const order of goods) {
      const lines = linesOf(order).reduce((sum, line) => sum + cents(line.price) * line.num, 0)
      const freight = cents(order.shipping_money)
      expect(cents(order.totalfee), order.order_id).toBe(lines)
      // `totalfee` covers the lines alone, and `amount` is what remains to pay: lines of 6000
      // cents, freight 800, coupon 500 and credit 100 give a totalfee of 6000 and an amount of
      // 6200.
      expect(cents(order.amount), order.order_id).toBe(lines + freight - cents(order.coupon_value) - cents(order.share_home_integral?.deduct))
    }
  })

  it('a tour costs its adults and children at the line\'s prices; a card order its vouchers at the card\'s price', () => {
    for (const order of boughtOrders.filter((row) => row.tour?.line_id)) {
      const prices = linePrices(order.tour!.line_id!)
      // Children are counted apart from `tourist_num`: 2 adults at 10000 cents and 1 child at 5000
      // cost 25000.
      expect(cents(order.totalfee), order.order_id).toBe(cents(prices.price) * order.tour!.tourist_num + cents(prices.price_children) * order.tour!.children_num)
    }
    const cards = boughtOrders.filter((row) => ['11', '12'].includes(row.shoptype))
    expect(cards.length).toBeGreaterThan(3)
    for (const order of cards) {
      expect(cents(order.totalfee), order.order_id).toBe(cents(memberCard.price) * order.card!.productcount)
      // Card orders have no freight in the sum, so only the coupon separates the amount from the
      // total.
      expect(cents(order.amount), order.order_id).toBe(cents(order.totalfee) - cents(order.coupon_value))
    }
  })

  it('a meal order costs its dishes, and its row shows each dish at its count', () => {
    for (const [id, meal] of Object.entries(mealOrders)) {
      const dishes = meal.order_items.reduce((sum: number, item: { unit_price: string; num: number }) => sum + cents(item.unit_price) * item.num, 0)
      expect(cents(meal.order_price), id).toBe(dishes)
      // The meal and its order row are two records joined by the order id; a meal without a row
      // fails here at once.
      const row = [...boughtOrders, ...extraOrders].find((order) => order.order_id === id)!
      expect(cents(row.amount), id).toBe(dishes)
      // The lists are compared position by position, so the row must keep the dishes in the meal's
      // order. `sum_price` is the price times the count, not the price of one.
      expect(row.summary!.goods_list.map((dish: { sum_price: string }) => cents(dish.sum_price))).toEqual(
        meal.order_items.map((item: { unit_price: string; num: number }) => cents(item.unit_price) * item.num),
      )
    }
  })

  it('a homestay booking costs its nights, less its coupon', () => {
    expect(homestayOrders.length).toBeGreaterThan(5)
    for (const order of homestayOrders) {
      const booking = homestayBookings[order.order_id]
      // Each entry has its own price and count, so nights at different prices add up: 20000 × 1 +
      // 30000 × 2 = 80000 cents.
      const nights = booking.prices.reduce((sum, night) => sum + cents(night.price) * night.number, 0)
      expect(cents(order.totalfee), order.order_id).toBe(nights)
      expect(cents(order.amount), order.order_id).toBe(nights - cents(booking.coupon_value))
    }
  })

  it.each(['311', '301', '312'])('homestay %s counts on its page the evaluations its list holds, the newest shown', async (hs_id) => {
    const { comments } = await post(api.HS_DETAIL, { hs_id })
    const listed = await post(api.HS_EVALUATE_LIST, { target_id: hs_id, target_type: '1', offset: 0, size: 10 })
    // The page gives its total as text, so the list's total is turned into text before the strict
    // comparison.
    expect(comments.total).toBe(String(listed.total))
    // A homestay without evaluations has no content to compare, so there only the totals are
    // checked.
    if (listed.total) expect(comments.info.content).toBe(listed.list[0].content)
  })

  it('the sign-ups a date counts are the people listed for it', () => {
    for (const [activity, dates] of Object.entries(pendingDecisions)) {
      const record = activityRecords.find((row) => row.id === activity)!
      // The count must be a number, as toBe would not accept "3" for 3; changing who has joined a
      // date means changing both fixtures.
      for (const date of dates) expect(date.joined_count, date.id).toBe(record.date_price.find((item) => item.id === date.id)!.joined_users.length)
    }
    expect(activityOrders.length).toBeGreaterThan(0)
  })
})

describe('times', () => {
  const DAY = 86_400_000

  it('every date of the records lies around the demo\'s today: within a year before it and the three years of a card after', () => {
    // The pattern is tied to both ends, so only a text that is wholly a date is taken, with or
    // without its time; a sentence that mentions a date is passed over.
    const dates = everything().filter(([, value]) => typeof value === 'string' && /^\d{4}-\d\d-\d\d( \d\d:\d\d(:\d\d)?)?$/.test(value))
    expect(dates.length).toBeGreaterThan(150)
    const far = dates.filter(([, value]) => {
      const at = parseServerTime(String(value))
      // The limits of 400 and 1100 days leave a little room beyond one year and three years (at
      // most 1096 days).
      return at < Date.now() - 400 * DAY || at > Date.now() + 1100 * DAY
    })
    expect(far.map(([path, value]) => `${path}: ${value}`)).toEqual([])
  })

  it('a notice\'s time reads as a server writes one; the history is newest first, from today on back', async () => {
    const notices = await post(api.MSG_LIST)
    // A notice's time must be one of five forms: just now, minutes up to 59, hours, yesterday with
    // a time, or month and day with a time.
    for (const { info } of notices) expect(info.addtime).toMatch(/^(刚刚|[1-5]?\d分钟前|\d{1,2}小时前|昨天 \d\d:\d\d|\d\d-\d\d \d\d:\d\d)$/)
    const { list } = await post(api.MY_HISTORY, { offset: 0, size: 30 })
    const times = list.map((row: { addtime: string }) => row.addtime)
    // The list is copied first because sort changes an array in place, which would make the
    // comparison meaningless. Sorting as text gives the order in time for zero-padded dates that
    // begin with the year.
    expect(times).toEqual([...times].sort().reverse())
    const newest = parseServerTime(times[0])
    expect(newest).toBeLessThanOrEqual(Date.now())
    // The bound is the last 24 hours, not the calendar day, so the test also holds shortly after
    // midnight.
    expect(newest).toBeGreaterThan(Date.now() - DAY)
  })

  it('a broadcast announced starts after now, one running started before', async () => {
    const { list } = await post(api.LIVE_LIST, { list_type: '2', offset: 0, size: 30 })
    expect(list.length).toBeGreaterThan(10)
    for (const live of list) {
      // Only statuses 0 and 1 are tied to the clock; a broadcast with another status is not
      // checked. Number() lets the status be text or a number.
      const start = parseServerTime(live.live_show_time)
      if (Number(live.live_status) === 0) expect(start, live.live_title).toBeGreaterThan(Date.now())
      if (Number(live.live_status) === 1) expect(start, live.live_title).toBeLessThan(Date.now())
    }
  })
})
