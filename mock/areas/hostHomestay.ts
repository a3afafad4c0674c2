// The host side of homestays: the host's own homestay and its application, its rooms, price calendar and status
// board, deposits, level and exposure. Every host action names the homestay it acts on through the token: the
// host's own approved homestay, or one the token's user manages (`homestay_id`); any other is refused, and no flag
// of a request grants what the homestay itself does not have.
import * as api from '@/utils/endpoints'
import { cardHomestayList, freeSchedule, setFreeDates } from './card'
import * as tour from './tour'
import { settings } from '@/config'
import { centsText } from '@/utils/money'
import type { MockApi, MockRequest } from '../api'
import { refuse } from '../envelope'
import { expired, keptFields, moneyCents, page, standingToken, tokenUser } from '../kit'
import { accountsByMobile } from '../fixtures/account'
import {
  NEW_HOST_TOKEN,
  NEW_HOST_USER_ID,
  bedOptions,
  depositRecords,
  exposureLog,
  facilityOptions,
  hostCounters,
  hostShops,
  levelInfo,
  levelLog,
  refundRules,
  type HostRoomFixture,
  type HostShopFixture,
} from '../fixtures/hostHomestay'
import { openTrade, tradePaycode } from './pay'
import { rightsIn } from './hostDesk'
import { resetHostRooms, roomBook } from '../shared/hostRooms'

/**
 * Request fields arrive untyped, as numbers or texts, so the code below wraps them in String
 * before comparing or storing.
 */
type Fields = Record<string, any>
type DepositRecord = (typeof depositRecords)[number]

/**
 * What the host changed for one room type on one day. A field left out means "not changed", and
 * dayOf then computes it.
 */
interface DayState {
  price?: string
  status?: string
  stock?: number
}

/**
 * `days` is keyed by room id and date, such as "4011|2024-05-01". `serial` is shared by homestays,
 * pictures, rooms and deposits, so the numbers within one kind may have gaps. The rooms themselves
 * live in roomBook.
 */
const state = {
  shops: [] as HostShopFixture[],
  days: new Map<string, DayState>(),
  deposits: new Map<string, DepositRecord[]>(),
  pendingDeposits: [] as { user: string; out_trade_no: string; record: DepositRecord }[],
  serial: 0,
}

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value))

/** Puts the run's records back as the fixtures hold them. */
export function resetHostHomestayMock(): void {
  // The homestays are copied because updates and applications change them in place. Rooms are
  // reset through their own module, and of the deposits just user 42 starts with records.
  state.shops = copy(hostShops)
  resetHostRooms()
  state.days.clear()
  state.deposits = new Map([['42', copy(depositRecords)]])
  state.pendingDeposits = []
  state.serial = 0
}

/**
 * An unknown homestay and one the user may not run get this same answer.
 */
const notYours = () => refuse('1', '无权操作该民宿')
const noHomestay = () => refuse('1', '请先申请民宿')

/** The user a token belongs to; null for a visitor or a token the server never handed out. */
function userOf(fields: Fields): string | null {
  return tokenUser(String(fields.token ?? ''))
}

/** Its owner acts on an approved homestay, and a manager while the owner's list grants the homestay's information. */
const mayAct = (shop: HostShopFixture, user: string) =>
  shop.status === '1' && (shop.owner === user || !!rightsIn(shop.hs_id, user)?.includes('homestay_info_manage'))

/** The homestay a host request acts on, or the refusal to answer with. */
function actingShop(fields: Fields): HostShopFixture | Response {
  // Picks the homestay for most host actions. Callers must return a Response as it is. A named
  // homestay has to be approved and run by the user; an empty `homestay_id` counts as not sent.
  const user = userOf(fields)
  if (!user) return expired()
  if (fields.homestay_id !== undefined && fields.homestay_id !== '') {
    const managed = state.shops.find((shop) => shop.hs_id === String(fields.homestay_id))
    return managed && mayAct(managed, user) ? managed : notYours()
  }
  // Without a name only the user's own approved homestay will do. A manager gets the noHomestay
  // refusal here unless they host one too, and so does a host whose application is still open.
  return state.shops.find((shop) => shop.owner === user && shop.status === '1') ?? noHomestay()
}

/** The room of a request, when it belongs to the homestay the request acts on. */
function actingRoom(fields: Fields): HostRoomFixture | Response {
  // The room has to belong to the homestay the request acts on. A manager therefore needs to send
  // `homestay_id` along with the room id, even though the room alone would identify the homestay.
  const shop = actingShop(fields)
  if (shop instanceof Response) return shop
  const room = roomBook.rooms.find((row) => row.room_id === String(fields.room_id))
  return room && room.hs_id === shop.hs_id ? room : refuse('1', '无权操作该房型')
}

/** A room the user owns or manages, for the calendar requests that name only the room. */
function ownedRoom(fields: Fields): HostRoomFixture | Response {
  // Goes the other way round from actingRoom: the homestay is found from the room, and the user's
  // right is then checked on it.
  const user = userOf(fields)
  if (!user) return expired()
  const room = roomBook.rooms.find((row) => row.room_id === String(fields.room_id))
  const shop = room && state.shops.find((row) => row.hs_id === room.hs_id)
  return room && shop && mayAct(shop, user) ? room : refuse('1', '无权操作该房型')
}

/**
 * A full web address is kept; any other name is put under the mobile site with one slash between,
 * so "/a.jpg" and "a.jpg" give the same result.
 */
const address = (name: string) => (/^https?:\/\//.test(name) ? name : `${settings.mobileSite}/${name.replace(/^\//, '')}`)
/**
 * Splits a comma list, trimming the parts and dropping empty ones: " a, ,b" gives ["a", "b"]. A
 * missing value gives an empty list, so callers can test its length.
 */
const names = (text: unknown) =>
  String(text ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean)

/* ------------------------------------------------------------------ the host's homestay */

const noCounters = {
  level_name: '',
  exposure: 0,
  can_be_host_recommender: '0',
  homestay_order_count: 0,
  homestay_pending_approval_count: 0,
  food_order_count: 0,
  service_order_count: 0,
  food_merchant: '0',
}

/**
 * An empty `status` stands for a user without any homestay. Figures are sent for an approved
 * homestay only; a pending or refused one gets the zeros.
 */
function initOf(shop: HostShopFixture | undefined) {
  if (!shop) return { hsshop: { status: '' }, ...noCounters, village: [] }
  // Owner, managers and card_status are taken out so they do not reach the answer, and the village
  // is sent beside the homestay instead of inside it.
  const { owner: _owner, managers: _managers, village, card_status: _card, ...hsshop } = shop
  return { hsshop, ...(shop.status === '1' ? hostCounters : noCounters), village }
}

function applyInit({ fields }: MockRequest) {
  const user = userOf(fields)
  // A visitor without a token gets the empty start, but a token that belongs to nobody is answered
  // as expired.
  if (!user) return fields.token ? expired() : initOf(undefined)
  if (fields.homestay_id) {
    const managed = state.shops.find((shop) => shop.hs_id === String(fields.homestay_id))
    return managed && mayAct(managed, user) ? initOf(managed) : notYours()
  }
  // The status is not tested here, unlike in actingShop, so an applicant can read a pending or
  // refused application.
  return initOf(state.shops.find((shop) => shop.owner === user))
}

const villageNames: Record<string, string> = { '1001': '云栖村', '1002': '梅家坞', '1005': '上城埭', '1009': '下姜村' }

/**
 * Makes the record of an application. It starts with status '0', which mayAct does not accept, so
 * host actions stay closed for it. The picture list of the form becomes `medialist`, and its
 * `content` becomes `contents`.
 */
function newShop(owner: string, data: Fields): HostShopFixture {
  state.serial += 1
  // New homestays are numbered from the shared serial: 401 when it stands at 1. Their pictures
  // append 0 and the position, so the second picture of 401 is "40102".
  const hs_id = String(400 + state.serial)
  const pictures = Array.isArray(data.imglist) ? data.imglist.map(String) : []
  return {
    hs_id,
    owner,
    managers: {},
    status: '0',
    shopname: String(data.shopname ?? ''),
    address: String(data.address ?? ''),
    latitude: String(data.latitude ?? ''),
    longitude: String(data.longitude ?? ''),
    contacts: String(data.contacts ?? ''),
    mobile: String(data.mobile ?? ''),
    medialist: pictures.map((name: string, i: number) => ({ media_id: `${hs_id}0${i + 1}`, media_src: address(name), media_thum: address(name) })),
    contents: Array.isArray(data.content) ? data.content : [],
    licence_pic: String(data.licence_pic ?? ''),
    licence_pic_format: data.licence_pic ? address(String(data.licence_pic)) : '',
    licence_thum_format: data.licence_pic ? address(String(data.licence_pic)) : '',
    reasons: '',
    is_card_shop: '0',
    village: { village_id: String(data.village_id ?? ''), villagename: villageNames[String(data.village_id)] ?? '' },
    card_status: 0,
  }
}

/**
 * Returns the message for the first thing wrong, in the order of the tests, or an empty string
 * when the form is complete.
 */
function missing(data: Fields): string {
  if (!data.shopname) return '请输入民宿名称'
  if (!Array.isArray(data.content) || !data.content.length) return '请填写民宿详情'
  if (!data.village_id) return '请选择所在村庄'
  if (!data.latitude || !data.longitude) return '请选择位置'
  if (!/^\d{11}$/.test(String(data.mobile ?? ''))) return '联系电话格式不正确'
  return ''
}

/**
 * The token is read from inside homestay_data, not from the top of the request. `from` in the
 * query then separates a user applying for themselves from one filing for another host.
 */
function applySub({ fields, query }: MockRequest) {
  const home: Fields = fields.homestay_data ?? {}
  const account: Fields = fields.account_data ?? {}
  const user = userOf(home)
  if (!user) return expired()
  const wrong = missing(home)
  if (wrong) return refuse('1', wrong)
  const from = query.get('from')
  if (from === 'front') {
    // A user has one homestay at most. An approved or pending one blocks a new application, while
    // a refused one (status '2') is replaced.
    const own = state.shops.find((shop) => shop.owner === user)
    if (own?.status === '1') return refuse('1', '您已有审核通过的民宿')
    if (own?.status === '0') return refuse('1', '您的民宿申请正在审核中')
    if (String(account.idcard ?? '').length !== 18 || !account.name) return refuse('1', '请填写正确的身份信息')
    if (!account.idzhengmiansrc || !account.idzhengbacksrc) return refuse('1', '请上传身份证照片')
    // A repeated application without new pictures takes over those of the refused one. This has to
    // happen before the old record is dropped; their addresses are already complete, and newShop
    // leaves such addresses unchanged.
    if (own?.status === '2' && !(Array.isArray(home.imglist) && home.imglist.length)) home.imglist = own.medialist.map((media) => media.media_src)
    // For a first application `own` is undefined, and the filter then keeps every homestay.
    state.shops = state.shops.filter((shop) => shop !== own)
    state.shops.push(newShop(user, home))
    return []
  }
  if (from === 'backend') {
    const number = String(account.account ?? '').trim()
    if (!number) return refuse('1', '请输入民宿主手机号')
    // The person filing must give their own user id as parent_id; the homestay will belong to the
    // owner found by the mobile number.
    if (String(account.parent_id ?? '') !== user) return refuse('1', '推荐人信息有误')
    // A number without an account gets an owner id made from it, such as "m" followed by the
    // digits. The same number gives the same id each time, so the duplicate check works for it
    // too.
    const owner = accountsByMobile[number] ?? `m${number}`
    if (state.shops.some((shop) => shop.owner === owner)) return refuse('1', '该民宿主已有民宿')
    const rows: Fields[] = Array.isArray(fields.room_data) ? fields.room_data : []
    // All bed lists are parsed before anything is stored. One malformed list refuses the
    // application without leaving a homestay or some of its rooms behind, and the cast further
    // down can rely on it.
    const beds = rows.map(bedsIn)
    const malformed = beds.find((entry) => entry instanceof Response)
    if (malformed) return malformed
    const shop = newShop(owner, home)
    state.shops.push(shop)
    // roomFrom reads `title` and `imglist`, so the names this form uses are mapped onto those.
    // Room ids append the position to the homestay id: the first room of 401 is "4011".
    rows.forEach((row, i) =>
      roomBook.rooms.push(roomFrom(`${shop.hs_id}${i + 1}`, shop.hs_id, { ...row, title: row.room_name, imglist: row.imgList }, beds[i] as { attr_name: string; number: string }[])),
    )
    return []
  }
  return refuse('1', '参数错误')
}

/**
 * Edits contacts, mobile, contents and pictures of an approved homestay. `hs_id` has to name the
 * same homestay that actingShop chose, so a host managing a second one cannot mix the two up.
 */
function update({ fields }: MockRequest) {
  const shop = actingShop(fields)
  if (shop instanceof Response) return shop
  if (String(fields.hs_id) !== shop.hs_id) return notYours()
  if (!/^\d{11}$/.test(String(fields.mobile ?? ''))) return refuse('1', '联系电话格式不正确')
  let contents: HostShopFixture['contents']
  // The content arrives as JSON text. It is parsed before any change, so malformed text is refused
  // with the record untouched.
  try {
    contents = JSON.parse(String(fields.content ?? ''))
  } catch {
    return refuse('1', '民宿详情格式不正确')
  }
  const deleted = new Set(names(fields.media_del))
  shop.medialist = shop.medialist.filter((media) => !deleted.has(media.media_id))
  for (const name of names(fields.imglist)) {
    state.serial += 1
    // The 9 and the running serial keep these ids apart from the positional ones newShop gives.
    // With homestay 401 and serial 5 the id is "40195", and it is not used again after the picture
    // is removed.
    shop.medialist.push({ media_id: `${shop.hs_id}9${state.serial}`, media_src: address(name), media_thum: address(name) })
  }
  if (!shop.medialist.length) return refuse('1', '请选择民宿封面图')
  Object.assign(shop, { contacts: String(fields.contacts ?? ''), mobile: String(fields.mobile), contents })
  return []
}

function licence({ fields }: MockRequest) {
  const shop = actingShop(fields)
  if (shop instanceof Response) return shop
  return fields.licence_file ? [] : refuse('1', '请上传营业执照')
}

/* ------------------------------------------------------------------ rooms */

function bedsOf(room: HostRoomFixture) {
  // Every bed option is listed, not just those the room has, so that a form can offer them all
  // with the room's own marked.
  return bedOptions.map((attr_name) => ({ attr_name, number: room.beds[attr_name] ?? '', selected: room.beds[attr_name] ? '1' : '0' }))
}

/**
 * Null gives the blank form for a new room type. Pictures have no stored ids: each id is the room
 * id plus the position, so the second picture of room 4011 is "40112". roomUpdate relies on the
 * same rule.
 */
function editRecord(room: HostRoomFixture | null) {
  return {
    room_name: room?.room_name ?? '',
    livable_num: room?.livable_num ?? '',
    room_num: room?.room_num ?? '',
    price: room?.price ?? '0',
    content: room?.content ?? '',
    medialist: room ? room.media.map((media_src, i) => ({ media_id: `${room.room_id}${i + 1}`, media_src })) : [],
    bed_attr: room ? bedsOf(room) : bedOptions.map((attr_name) => ({ attr_name, number: '', selected: '0' })),
    facilities_attr: facilityOptions.map((facility) => ({ ...facility, selected: room?.facilities.includes(facility.attr_id) ? '1' : '0' })),
    refund_way: Object.entries(refundRules).map(([id, label]) => ({ id, label, selected: room?.refund_way === id ? '1' : '0' })),
  }
}

/**
 * Builds a complete record, including status '1' and switched-off reserve and sale settings. An
 * edit must therefore put the former values back, as roomUpdate does. Pictures passed in `media`
 * come before the newly sent ones, and the first is the cover in the room list.
 */
function roomFrom(room_id: string, hs_id: string, fields: Fields, beds: { attr_name: string; number: string }[], media: string[] = []): HostRoomFixture {
  return {
    room_id,
    hs_id,
    room_name: String(fields.title ?? ''),
    toilet_type: String(fields.toilet_type ?? '0'),
    livable_num: String(fields.livable_num ?? ''),
    room_num: String(fields.room_num ?? ''),
    price: String(fields.price ?? ''),
    content: String(fields.content ?? ''),
    status: '1',
    beds: Object.fromEntries(beds.map((bed) => [bed.attr_name, String(bed.number)])),
    facilities: names(fields.facilities_attr),
    refund_way: String(fields.refund_way ?? ''),
    media: [...media, ...names(fields.imglist).map(address)],
    reserve_status: '0',
    reserve_max_num: '0',
    sale_status: '0',
    sale_max_num: '0',
    sale_price: '',
  }
}

/** The beds of a saved room type, or the refusal of a malformed list. */
function bedsIn(fields: Fields): { attr_name: string; number: string }[] | Response {
  // A missing or unparsable list lands in the catch, and an empty one is refused too. The entries
  // themselves are not checked.
  try {
    const beds = JSON.parse(String(fields.bed_attr ?? ''))
    if (!Array.isArray(beds) || !beds.length) return refuse('1', '请完成床铺信息')
    return beds
  } catch {
    return refuse('1', '床铺信息格式不正确')
  }
}

/**
 * Null means the fields may be saved. Adding and editing share these tests; each checks the
 * pictures itself, since an edit may keep the ones already there.
 */
function roomRefusal(fields: Fields): Response | null {
  if (!fields.title) return refuse('1', '请输入名称')
  // Compared with undefined and the empty string instead of tested for truth, so that a numeric 0
  // goes on to the format test rather than counting as missing.
  if (fields.price === undefined || fields.price === '') return refuse('1', '请输入价格')
  if (moneyCents(fields.price) === null) return refuse('1', '价格不正确')
  if (!names(fields.facilities_attr).length) return refuse('1', '请选择配套设施')
  if (!refundRules[String(fields.refund_way)]) return refuse('1', '请选择退订规则')
  return null
}

function roomAdd({ fields }: MockRequest) {
  const shop = actingShop(fields)
  if (shop instanceof Response) return shop
  const beds = bedsIn(fields)
  if (beds instanceof Response) return beds
  const refusal = roomRefusal(fields)
  if (refusal) return refusal
  if (!names(fields.imglist).length) return refuse('1', '请选择图片')
  state.serial += 1
  // The id joins the homestay id with 50 plus the serial: homestay 401 and serial 3 give "40153".
  const room = roomFrom(`${shop.hs_id}${50 + state.serial}`, shop.hs_id, fields, beds)
  roomBook.rooms.push(room)
  return { room_id: room.room_id }
}

function roomUpdate({ fields }: MockRequest) {
  const room = actingRoom(fields)
  if (room instanceof Response) return room
  const beds = bedsIn(fields)
  if (beds instanceof Response) return beds
  const refusal = roomRefusal(fields)
  if (refusal) return refusal
  const deleted = new Set(names(fields.media_del))
  // `media_del` holds the positional ids that editRecord sent, so they are worked out again on the
  // unchanged list. Removing a picture shifts the ids of those behind it; the list has to be read
  // again before the next edit.
  const kept = room.media.filter((_, i) => !deleted.has(`${room.room_id}${i + 1}`))
  const next = roomFrom(room.room_id, room.hs_id, fields, beds, kept)
  // Tested on the new record before it is copied over the room, so an edit that would leave no
  // picture changes nothing.
  if (!next.media.length) return refuse('1', '请选择图片')
  // roomFrom resets these fields to their defaults. Restoring them keeps an edit from putting a
  // withdrawn room back on sale or ending its reserve and special price.
  Object.assign(room, { ...next, status: room.status, reserve_status: room.reserve_status, reserve_max_num: room.reserve_max_num, sale_status: room.sale_status, sale_max_num: room.sale_max_num, sale_price: room.sale_price })
  return []
}

function roomRow(room: HostRoomFixture) {
  const { room_id, room_name, room_num, price, status, reserve_status, reserve_max_num, sale_status, sale_max_num, sale_price } = room
  return { room_id, room_name, coverimg: room.media[0] ?? '', room_num, price, status, reserve_status, reserve_max_num, sale_status, sale_max_num, sale_price }
}

function roomList({ fields }: MockRequest) {
  const shop = actingShop(fields)
  if (shop instanceof Response) return shop
  if (String(fields.hs_id) !== shop.hs_id) return notYours()
  const rows = roomBook.rooms.filter((room) => room.hs_id === shop.hs_id).map(roomRow)
  return { list: page(rows, fields, 10), is_new_homestay: 0 }
}

/**
 * Anything but plain digits becomes NaN, including "", "-1" and "2.5". Comparisons with NaN are
 * false, which is why the callers write `!(count >= 1 && ...)`: that form refuses NaN, whereas
 * `count < 1` would let it through.
 */
const wholeNumber = (value: unknown) => (/^\d+$/.test(String(value ?? '')) ? Number(value) : NaN)

function setReserve({ fields }: MockRequest) {
  const room = actingRoom(fields)
  if (room instanceof Response) return room
  const on = String(fields.reserve_status) === '1'
  const count = wholeNumber(fields.reserve_max_num)
  // The count is tested when switching on and may equal the number of rooms: with room_num 5, a
  // count of 5 passes, 0 and 6 do not. Switching off ignores the count and stores '0'.
  if (on && !(count >= 1 && count <= Number(room.room_num))) return refuse('1', '免费房间数量不能大于总房间量')
  Object.assign(room, { reserve_status: on ? '1' : '0', reserve_max_num: on ? String(count) : '0' })
  return []
}

function setSale({ fields }: MockRequest) {
  const room = actingRoom(fields)
  if (room instanceof Response) return room
  const shop = state.shops.find((row) => row.hs_id === room.hs_id)
  // Applies to switching off as well, since it stands before `on` is read. New applications start
  // with is_card_shop '0'.
  if (shop?.is_card_shop !== '1') return refuse('1', '该民宿未加入Brisomar计划，不能设置特价房')
  const on = String(fields.sale_status) === '1'
  const count = wholeNumber(fields.sale_max_num)
  if (on && !(count >= 1 && count <= Number(room.room_num))) return refuse('1', '特价房间数量不能大于总房间量')
  // An unreadable price gives null, taken as 0 here, so it is refused together with a price of
  // zero.
  if (on && !((moneyCents(fields.sale_price) ?? 0) > 0)) return refuse('1', '特价房间价格不正确')
  Object.assign(room, { sale_status: on ? '1' : '0', sale_max_num: on ? String(count) : '0', sale_price: on ? String(fields.sale_price) : '' })
  return []
}

/* ------------------------------------------------------------------ the calendar and the board */

const two = (n: number) => String(n).padStart(2, '0')
/**
 * Uses the local date with padded parts. These texts are also the day part of the keys in
 * `state.days`, so reading and writing must both go through this function.
 */
const dateText = (date: Date) => `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
/**
 * Indexed by Date.getDay(), which counts from 0 for Sunday.
 */
const WEEK = ['日', '一', '二', '三', '四', '五', '六']

/**
 * The time is cut to local midnight so that `date < first` in the schedule leaves today itself out
 * of the past days.
 */
function today(): Date {
  const now = new Date()
  return new Date(now.getFullYear(), now.getMonth(), now.getDate())
}

/** Rooms of a type taken on a day, before any change the host made: a steady pattern, so the demo looks lived in. */
function takenOn(room: HostRoomFixture, date: Date): number {
  // The result lies between 0 and the total; the `+ 1` makes a full day possible. For room 4011
  // with 5 rooms on the 16th: 16 * 7 + 4011 = 4123, and 4123 % 6 = 1 room taken.
  const total = Number(room.room_num) || 0
  return total ? (date.getDate() * 7 + Number(room.room_id)) % (total + 1) : 0
}

/**
 * The one source for a day's stock, price and status, used by both the calendar and the board.
 * Each field falls back on its own: after a price change alone, stock and status are still
 * computed.
 */
function dayOf(room: HostRoomFixture, date: Date) {
  const key = `${room.room_id}|${dateText(date)}`
  const kept = state.days.get(key) ?? {}
  const stock = kept.stock ?? Math.max(0, Number(room.room_num) - takenOn(room, date))
  const weekend = date.getDay() === 0 || date.getDay() === 6
  // Saturdays and Sundays cost 40 more than the room's price, so 300 becomes "340". A price the
  // host set is taken as it is, without the addition.
  const price = kept.price ?? String(Number(room.price) + (weekend ? 40 : 0))
  // An untouched day is open while rooms are left. The host's own status wins over the stock, so a
  // day can be closed with rooms still free.
  const status = kept.status ?? (stock > 0 ? '1' : '0')
  return { stock, price, status }
}

/**
 * Covers the current month and the next two. Past days stay in the list with empty values, so each
 * month has all its days.
 */
function schedule({ fields }: MockRequest) {
  const room = ownedRoom(fields)
  if (room instanceof Response) return room
  const first = today()
  const list = [0, 1, 2].map((step) => {
    // Date carries a month beyond December into the next year: starting in November, step 2 gives
    // January.
    const month = new Date(first.getFullYear(), first.getMonth() + step, 1)
    // Day 0 of the following month is the last day of this one, which gives the month's length,
    // leap years included.
    const days = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate()
    const daylist = Array.from({ length: days }, (_, i) => {
      const date = new Date(month.getFullYear(), month.getMonth(), i + 1)
      const past = date < first
      const day = dayOf(room, date)
      return {
        date: String(i + 1),
        week: WEEK[date.getDay()],
        schedules: past
          ? { price: '', status: '', stock_label: '', stock_total: 0, schedules_date: dateText(date), title: `${two(date.getMonth() + 1)}月${two(i + 1)}日` }
          : {
              price: day.price,
              status: day.status,
              stock_label: `剩${day.stock}间`,
              stock_total: day.stock,
              schedules_date: dateText(date),
              title: `${two(date.getMonth() + 1)}月${two(i + 1)}日`,
            },
      }
    })
    return { month: `${month.getFullYear()}年${month.getMonth() + 1}月`, daylist }
  })
  return { room_num: Number(room.room_num), list }
}

/**
 * Null stands for an empty list or any entry not shaped like a date; a single bad one refuses the
 * whole request, so no part of it is stored.
 */
function chosenDates(fields: Fields): Date[] | null {
  const dates = names(fields.schedules_date_str)
  if (!dates.length || dates.some((text) => !/^\d{4}-\d{2}-\d{2}$/.test(text))) return null
  // A text like "2024-05-01" is parsed as midnight UTC, which in zones west of it falls on the day
  // before. With slashes it is read as local time, matching dateText.
  return dates.map((text) => new Date(text.replace(/-/g, '/')))
}

function updatePrice({ fields }: MockRequest) {
  const room = ownedRoom(fields)
  if (room instanceof Response) return room
  const dates = chosenDates(fields)
  if (!dates) return refuse('1', '请选择日期')
  if (moneyCents(fields.price) === null) return refuse('1', '价格不正确')
  for (const date of dates) {
    const key = `${room.room_id}|${dateText(date)}`
    // The spread keeps a stock and status set earlier for that day; setting the price alone must
    // not reopen it.
    state.days.set(key, { ...state.days.get(key), price: String(fields.price) })
  }
  return []
}

function updateDayStatus({ fields }: MockRequest) {
  const room = ownedRoom(fields)
  if (room instanceof Response) return room
  const dates = chosenDates(fields)
  if (!dates) return refuse('1', '请选择日期')
  const stock = wholeNumber(fields.stock)
  // Zero is allowed and means no room is left. Text that is not a whole number is NaN and refused
  // by the same test.
  if (!(stock >= 0 && stock <= Number(room.room_num))) return refuse('1', '不能超过设置的房间上限')
  const open = String(fields.status) === '1'
  for (const date of dates) {
    const key = `${room.room_id}|${dateText(date)}`
    // Status and stock are stored together, while a price set for the day is kept. From then on
    // dayOf no longer derives either of the two.
    state.days.set(key, { ...state.days.get(key), status: open ? '1' : '0', stock })
  }
  return []
}

/**
 * Shows seven days for each room type, split by how the rooms were used, with totals per day. The
 * homestay is named by `hs_id` here, and the user must be its host or a manager with the right.
 */
function board({ fields }: MockRequest) {
  const user = userOf(fields)
  if (!user) return expired()
  const shop = state.shops.find((row) => row.hs_id === String(fields.hs_id))
  if (!shop || !mayAct(shop, user)) return notYours()
  const start = String(fields.start_date ?? '')
  if (!/^\d{4}-\d{2}-\d{2}$/.test(start)) return refuse('1', '日期不正确')
  const monday = new Date(start.replace(/-/g, '/'))
  // The week runs from the date sent, whatever weekday that is. Days beyond the month's end carry
  // over: the 30th of January plus 3 is the 2nd of February.
  const week = Array.from({ length: 7 }, (_, i) => new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + i))
  const rooms = roomBook.rooms
    .filter((room) => room.hs_id === shop.hs_id)
    .map((room) => {
      // A room type that is not on sale stays on the board, with zero rooms and zero used on each
      // day.
      const onSale = room.status === '1'
      const reserveQuota = room.reserve_status === '1' ? Number(room.reserve_max_num) : 0
      const saleQuota = room.sale_status === '1' ? Number(room.sale_max_num) : 0
      const days = week.map((date) => {
        const total = onSale ? Number(room.room_num) : 0
        const used = onSale ? Math.min(total, total - dayOf(room, date).stock) : 0
        // Used rooms are shared out in a fixed order: the reserve quota first, then the sale
        // quota, and the rest as `ota`. With 4 used, a reserve quota of 2 and a sale quota of 1,
        // the split is 2, 1 and 1, so the parts add up to the used count.
        const reserve = Math.min(reserveQuota, used)
        const sale = Math.min(saleQuota, used - reserve)
        return {
          date: dateText(date),
          room_stock: { used_count: used, total_count: total },
          reserve: { used: reserve, quota: reserveQuota },
          ota: { sold: used - reserve - sale, total },
          sale: { used: sale, quota: saleQuota },
          saleCount: total,
        }
      })
      const sum = (pick: (day: (typeof days)[number]) => number) => days.reduce((all, day) => all + pick(day), 0)
      return {
        room_id: room.room_id,
        room_name: room.room_name,
        room_num: room.room_num,
        week_room_stock: {
          week_reserve_total: sum((day) => day.reserve.used),
          week_order_total: sum((day) => day.ota.sold),
          week_sale_total: sum((day) => day.sale.used),
        },
        sale_week_sold: sum((day) => day.room_stock.used_count),
        days,
      }
    })
  const date_list = week.map((date, i) => {
    // Each room's `days` was built from the same `week`, so index i is the same date in both.
    const total = rooms.reduce((all, room) => all + room.days[i].room_stock.total_count, 0)
    const used = rooms.reduce((all, room) => all + room.days[i].room_stock.used_count, 0)
    return { date: dateText(date), summary: { total_count: total, used_count: used, free_count: total - used } }
  })
  return { date_list, rooms }
}

/* ------------------------------------------------------------------ deposits */

function depositsOf(user: string): DepositRecord[] {
  // A deposit order joins the records once its trade is paid.
  for (const pending of state.pendingDeposits.filter((row) => row.user === user && tradePaycode(row.out_trade_no))) {
    // The loop runs over the separate array its filter made, so replacing the pending list here
    // does not disturb it. Removing the entry keeps a paid deposit from being added again on the
    // next read.
    state.pendingDeposits = state.pendingDeposits.filter((row) => row !== pending)
    // Each paid deposit goes to the front of the user's list, before the older records.
    state.deposits.set(user, [pending.record, ...(state.deposits.get(user) ?? [])])
  }
  return state.deposits.get(user) ?? []
}

const now = () => {
  const date = new Date()
  return `${dateText(date)} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
}

/**
 * Opens a trade and parks the record as pending. It joins the user's list when depositsOf next
 * runs and finds the trade paid, so an unpaid deposit is neither listed nor refundable.
 */
function createDeposit({ fields }: MockRequest) {
  const user = userOf(fields)
  if (!user) return expired()
  const amount = moneyCents(fields.amount)
  if (amount === null) return refuse('1', '保证金金额不正确')
  // The amount is in cents: 100 is 1.00, the smallest deposit taken, and 0.99 is refused as 99.
  if (amount < 100) return refuse('1', '保证金不能小于1')
  state.serial += 1
  const order_id = String(9400 + state.serial)
  const paymoney = centsText(amount)
  const out_trade_no = openTrade(order_id, paymoney)
  state.pendingDeposits.push({
    user,
    out_trade_no,
    record: { order_id, amount: paymoney, deposit_operation: 1, is_refunded: 1, paytime: now(), action_time: '' },
  })
  return { orders: { paymoney, out_trade_no } }
}

function depositList({ fields }: MockRequest) {
  const user = userOf(fields)
  if (!user) return expired()
  const records = depositsOf(user)
  // Adds up deposits still held: operation 1 with is_refunded 1. A refunded deposit (2) and the
  // negative row of its refund (operation 2) both drop out. The sum covers all records, not just
  // the page sent.
  const total = records.filter((row) => row.deposit_operation === 1 && row.is_refunded === 1).reduce((all, row) => all + Number(row.amount), 0)
  return { deposit_records: page(records, fields), total_deposit: total.toFixed(2) }
}

function depositRefund({ fields }: MockRequest) {
  const user = userOf(fields)
  if (!user) return expired()
  // Reading through depositsOf first brings in deposits paid since the last read, so these can be
  // refunded at once.
  const records = depositsOf(user)
  const record = records.find((row) => row.order_id === String(fields.order_id))
  // Refund rows carry operation 2 and cannot be refunded themselves.
  if (!record || record.deposit_operation !== 1) return refuse('1', '保证金记录不存在')
  if (record.is_refunded !== 1) return refuse('1', '该笔保证金已退')
  record.is_refunded = 2
  record.action_time = now()
  state.serial += 1
  // The refund is a row of its own beside the marked deposit: for "500.00" it reads "-500.00".
  // `records` is the stored array itself, so the unshift is enough to keep it.
  records.unshift({ order_id: String(9500 + state.serial), amount: `-${record.amount}`, deposit_operation: 2, is_refunded: 0, paytime: now(), action_time: now() })
  return []
}

/* ------------------------------------------------------------------ level and exposure */

const signedIn = (resolver: (request: MockRequest) => unknown) => (request: MockRequest) => (userOf(request.fields) ? resolver(request) : expired())

export function register(mock: MockApi) {
  standingToken(NEW_HOST_TOKEN, NEW_HOST_USER_ID)
  mock
    .onReset(resetHostHomestayMock)
    .keep('hostHomestay', keptFields(state))
    .keep('hostRooms', keptFields(roomBook))
    .on(api.HS_APPLY_INIT, applyInit)
    .on(api.IS_CARD_HOMESTAY, signedIn(({ fields }) => ({ status: state.shops.find((shop) => shop.owner === userOf(fields))?.card_status ?? 0 })))
    .on(api.RECOMMENDER_INIT_TEST, signedIn(() => ({ remaining_attempts: 1 })))
    // One address: a post files an application; a read lists the card homestays (support_hscard) or the homestays of the tours section's search.
    .on(api.HS_APPLY_SUB, (request) =>
      request.method === 'GET' ? (request.fields.support_hscard !== undefined ? cardHomestayList(request) : tour.homestayList(request)) : applySub(request),
    )
    .on(api.HS_UPDATE, update)
    .on(api.HS_HS_UPDATE_LICENCE, licence)
    .on(api.HS_SELLER_UPDATE_LICENCE, signedIn(({ fields }) => (fields.licence_file ? [] : refuse('1', '请上传营业执照'))))
    .on(api.HS_ROOM_ADD_INIT, () => ({
      facilities: facilityOptions.map((facility) => ({ ...facility, selected: '0' })),
      bed: bedOptions.map((attr_name) => ({ attr_name, number: '', selected: '0' })),
      refund_way: refundRules,
    }))
    .on(api.HS_ROOM_EDIT_INIT, ({ fields }) => {
      // Without a room id the blank form is sent, but the user still needs a homestay to act on.
      if (!fields.room_id) {
        const shop = actingShop(fields)
        return shop instanceof Response ? shop : { room: editRecord(null), toilet_type: '0' }
      }
      const room = actingRoom(fields)
      return room instanceof Response ? room : { room: editRecord(room), toilet_type: room.toilet_type }
    })
    .on(api.HS_ROOM_ADD, roomAdd)
    .on(api.HS_ROOW_UPDATE, roomUpdate)
    .on(api.HS_ROOM_LIST, roomList)
    .on(api.HS_ROOM_UPDATE_STATUS, ({ fields }) => {
      const room = actingRoom(fields)
      if (room instanceof Response) return room
      if (!['1', '2'].includes(String(fields.status))) return refuse('1', '参数错误')
      // Status '1' is on sale, the value the board and the removal below test for; '2' takes the
      // room type off sale.
      room.status = String(fields.status)
      return []
    })
    .on(api.HS_ROOM_REMOVE, ({ fields }) => {
      const room = actingRoom(fields)
      if (room instanceof Response) return room
      // A room type has to be taken off sale before it can be removed.
      if (room.status === '1') return refuse('1', '请先下架该房型')
      // The list is replaced on roomBook rather than changed in place, so code should read
      // roomBook.rooms afresh instead of holding on to the array.
      roomBook.rooms = roomBook.rooms.filter((row) => row !== room)
      return []
    })
    .on(api.HS_SET_RESERVE, setReserve)
    .on(api.HS_SET_SPECIAP_PRICE, setSale)
    // The free-date calendar of the card programme asks the same paths with `free_room_type`.
    .on(api.HS_SCHEDULE, (request) => (request.fields.free_room_type !== undefined ? freeSchedule(request) : schedule(request)))
    .on(api.HS_ROOM_UPDATE_PRICE, updatePrice)
    .on(api.HS_SCHEDULE_UPDATE_STATUS, (request) => (request.fields.free_room_type !== undefined ? setFreeDates(request) : updateDayStatus(request)))
    .on(api.HS_BOARD, board)
    .on(api.CREATE_DEPOSIT, createDeposit)
    .on(api.DEPOSIT_LIST, depositList)
    .on(api.DEPOSIT_REFUND, depositRefund)
    .on(api.HOMESTAY_LEVEL, signedIn(() => levelInfo))
    .on(api.HOMESTAY_LEVEL_LOG, signedIn(() => ({ list: levelLog })))
    .on(api.HOMESTAY_EXPOSURE_LOG, signedIn(({ fields }) => page(exposureLog, fields)))
}
