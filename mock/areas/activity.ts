// Activities: the categories, the public list with its category, province and keyword filters, one activity's
// record, publishing and editing (into this run's records), the organiser agreement, and the sign-up order (served
// through the activity order endpoint, type 5).
import * as api from '@/utils/endpoints'
import { centsText, toCents } from '@/utils/money'
import type { MockApi, MockRequest } from '../api'
import { minuteFromNow } from '../fixtures/days'
import { refuse } from '../envelope'
import { activityAgreement, activityCategories, activityRecords, pendingDecisions, reviewStates } from '../fixtures/activity'
import { bearer, expired, page, tokenUser, tokens, copy } from '../kit'
import { openTrade } from './pay'
import { addOrder, findOrder, now } from './orders'
import { profileOf } from '../shared/demoUser'
import { addActivitySignup } from './orderKinds'
import { image } from '../fixtures/images'
import { demoCert } from '../fixtures/profile'
import { settings } from '@/config'

type Record = (typeof activityRecords)[number]

const start = () => ({
  /** The sign-ups placed in this run. */
  signups: [] as { order_id: string; activity_id: string; price_id: string; totalfee: string; user_name: string; user?: string }[],
  /** Activities published or changed in this run, by id; they stand in for the samples. */
  changed: new Map<string, Record>(),
  /** The users who signed the organiser agreement in this run. */
  agreed: new Set<string>(),
  /** Activities the organiser deleted in this run. */
  removed: new Set<string>(),
  /** The organiser's decisions of this run, by price item. */
  decisions: new Map<string, number>(),
  serial: 0,
})
let state = start()

/** Every activity as it stands now: the samples, changed or added to in this run. */
function records(): Record[] {
  const samples = activityRecords.map((row) => state.changed.get(row.id) ?? row)
  const added = [...state.changed.values()].filter((row) => !activityRecords.some((sample) => sample.id === row.id))
  return [...added, ...samples].filter((row) => !state.removed.has(row.id))
}

/** The organiser's own activities with their review state. */
function myActivities(user: string) {
  return records()
    .filter((row) => String(row.organizer.user_id) === user)
    .map((row, n) => {
      const review = reviewStates[row.id] ?? { status: state.changed.has(row.id) && !activityRecords.some((sample) => sample.id === row.id) ? 0 : 1, allow_delete: 0 }
      return {
        id: row.id,
        name: row.name,
        cover_url: row.cover_url,
        address: row.address,
        ...(n % 3 === 0 ? { dis: (1.2 + n).toFixed(2) } : {}),
        ...review,
        // Published a few days apart, the newest first.
        create_time: minuteFromNow(-(n + 1) * 2 * 1440 - 210),
      }
    })
}

function decide({ fields }: MockRequest) {
  const id = String(fields.price_id ?? '')
  const decision = String(fields.decision ?? '')
  const pending = Object.values(pendingDecisions).flat().find((row) => row.id === id)
  if (!pending || !['1', '2'].includes(decision)) return refuse('1', '该日期无需决策')
  const status = state.decisions.get(id) ?? pending.decision_status
  if (status >= 2) return refuse('1', '该日期已决策')
  state.decisions.set(id, decision === '1' ? 2 : 3)
  return []
}

const recordOf = (id: string) => records().find((row) => row.id === id)

/** Whether a sign-up's order is paid: neither waiting for its payment nor closed unpaid. */
const paidSignup = (orderId: string) => ![undefined, 0, 5].includes(findOrder(orderId)?.order_status)

/** The record as it is shown: each dated price with the users whose sign-up of it is paid, after the samples'. */
function withSignups(record: Record): Record {
  const paid = state.signups.filter((row) => row.activity_id === record.id && row.user && paidSignup(row.order_id))
  if (!paid.length) return record
  const date_price = record.date_price.map((item) => ({
    ...item,
    joined_users: [...item.joined_users, ...paid.filter((row) => row.price_id === item.id).map((row) => ({ user_id: row.user!, iconsrc: profileOf(row.user!).iconsrc }))],
  }))
  return { ...record, date_price, joined_users: date_price[0]?.joined_users ?? record.joined_users }
}

/** The user a path-form request carries in its Authorization header, or null for no session. */
const userOf = (request: MockRequest) => (tokens.has(bearer(request)) ? tokenUser(bearer(request)) : null)

/** The list row of an activity: the record without its content and organiser's fields. */
function listRow(record: Record) {
  const { detail: _detail, contact_person: _person, contact_mobile: _mobile, ...row } = record
  return row
}

function publicList(fields: { [key: string]: any }) {
  const keyword = String(fields.keyword ?? '')
  const rows = records().filter(
    (record) =>
      (!fields.id || String(record.type) === String(fields.id)) &&
      (!fields.province_id || record.province_id === String(fields.province_id)) &&
      (!keyword || record.name.includes(keyword) || record.address.includes(keyword)),
  )
  return page(rows, fields, 10).map((row) => listRow(withSignups(row)))
}

/** A sign-up for one dated price: the member fee for a member, each child at the child fee. */
export function activityOrder(request: MockRequest) {
  if (!tokens.has(bearer(request))) return expired()
  const data = request.fields.data ?? {}
  const record = recordOf(String(data.product_id ?? ''))
  const item = record?.date_price.find((row) => row.id === String(data.spec_id ?? ''))
  if (!record || !item) return refuse('1', '活动日期不存在')
  if (item.status !== 1) return refuse('1', '该日期已截止报名')
  if (!String(data.user_name ?? '') || String(data.user_mobile ?? '').length !== 11) return refuse('1', '请填写报名信息')
  const children = Array.isArray(data.children) ? data.children : []
  if (children.length > item.child_max_count) return refuse('1', '最多可携带3名儿童')
  const fee = String(data.join_identity) === '2' && item.member_price ? item.member_price : item.price
  const totalfee = centsText(toCents(fee) + (Number(data.is_child_order) === 1 ? children.length * toCents(item.child_price) : 0))
  const order_id = String(8100 + state.signups.length)
  const user = userOf(request) ?? ''
  state.signups.push({ order_id, activity_id: record.id, price_id: item.id, totalfee, user_name: String(data.user_name), user })
  const out_trade_no = openTrade(order_id, totalfee)
  // The order store keeps it, so that the activity order page finds it like any other.
  addOrder(
    {
      order_id,
      shoptype: '5',
      order_status: 0,
      buyer: user,
      seller: String(record.organizer.user_id),
      amount: totalfee,
      totalfee,
      starttime: now(),
      summary: { goods_list: [{ goods_pic: record.cover_url.thumb_url, goods_name: record.name }] },
    } as Parameters<typeof addOrder>[0],
    out_trade_no,
  )
  addActivitySignup(order_id, {
    activity: { id: record.id, name: record.name, address: record.address, cover: record.cover_url.thumb_url, date: item.date, organiser: String(record.organizer.user_id), price_id: item.id },
    contact_user: { name: String(data.user_name), mobile: String(data.user_mobile) },
    child_identity: Number(data.is_child_order) === 1 ? children.map((child: any) => ({ name: String(child?.name ?? ''), id_card: String(child?.id_card ?? '') })) : [],
    note: '',
  })
  return { base: { order_id, totalfee, out_trade_no } }
}

/** The record a publish or an update makes of its body: prices get ids, the cover and content their addresses. */
function fromDraft(id: string, draft: { [key: string]: any }, before?: Record): Record | Response {
  const required = ['name', 'max_people', 'min_people', 'contact_person', 'contact_mobile', 'address', 'advance_end_days']
  if (required.some((key) => !String(draft[key] ?? ''))) return refuse('1', '活动信息不完整')
  if (!Array.isArray(draft.date_price) || !draft.date_price.length) return refuse('1', '请设置价格日历')
  const cover = String(draft.cover_path ?? before?.cover_url.file_url ?? '')
  const url = (src: string) => (/^https?:/.test(src) ? src : image(src.replace(/^\/+/, '')))
  const homestay = draft.room_id ? String(draft.room_id) : ''
  const base = before ?? activityRecords[0]
  return {
    ...base,
    id,
    name: String(draft.name),
    type: String(draft.type ?? ''),
    cover_url: { file_url: url(cover), thumb_url: url(cover) },
    address: String(draft.address),
    latitude: String(draft.latitude ?? ''),
    longitude: String(draft.longitude ?? ''),
    min_people: Number(draft.min_people),
    max_people: Number(draft.max_people),
    contact_person: String(draft.contact_person),
    contact_mobile: String(draft.contact_mobile),
    advance_end_days: Number(draft.advance_end_days),
    detail: (draft.detail ?? []).map((block: any) => ({ content: String(block?.content ?? ''), img: block?.img?.src ? { ...block.img, src: url(String(block.img.src)) } : null })),
    date_price: draft.date_price.map((item: any, n: number) => ({
      ...item,
      id: String(item.id ?? `${id}${n}`),
      status: 1,
      joined_users: [],
    })),
    room: homestay ? { id: homestay, name: '山间小院', cover: image('hs311.jpg'), price: '388' } : { id: '', name: '', cover: '', price: 0 },
    room_id: homestay,
    joined_users: [],
    status: 0,
  } as unknown as Record
}

function publish(request: MockRequest) {
  const user = userOf(request)
  if (!user) return expired()
  if (!state.agreed.has(user)) return refuse('1', '请先签署活动协议')
  state.serial += 1
  const id = String(990 + state.serial)
  const record = fromDraft(id, request.fields)
  if (record instanceof Response) return record
  state.changed.set(id, record)
  return { id }
}

function update(request: MockRequest) {
  if (!userOf(request)) return expired()
  const id = String(request.query.get('id') ?? request.fields.id ?? '')
  const before = recordOf(id)
  if (!before) return refuse('1', '活动不存在')
  const record = fromDraft(id, request.fields, before)
  if (record instanceof Response) return record
  state.changed.set(id, record)
  return []
}

export function register(mock: MockApi) {
  mock
    .onReset(() => void (state = start()))
    .keep('activity', { save: () => state, load: (saved: typeof state) => (state = saved) })
    .on(api.ACT_CAT, () => activityCategories)
    .on(api.ACT, (request) => {
      const { method, fields, suffix } = request
      if (method === 'POST') return publish(request)
      if (suffix) {
        const record = recordOf(decodeURIComponent(suffix))
        return record ? copy(withSignups(record)) : refuse('1', '活动不存在')
      }
      return publicList(fields)
    })
    .on(api.ACT_EDIT, update)
    .on(api.MY_ACT, (request) => {
      const user = userOf(request)
      return user ? page(myActivities(user), request.fields) : expired()
    })
    .on(api.ACT_REMOVE, (request) => {
      if (!userOf(request)) return expired()
      const id = String(request.query.get('id') ?? '')
      const mine = myActivities(userOf(request)!).find((row) => row.id === id)
      if (!mine || mine.allow_delete !== 1) return refuse('1', '该活动不能删除')
      state.removed.add(id)
      return []
    })
    .on(api.ACT_PENDING_DECISION, (request) => {
      if (!userOf(request)) return expired()
      const rows = pendingDecisions[String(request.query.get('activity_id') ?? '')] ?? []
      return rows.map((row) => ({ ...row, decision_status: state.decisions.get(row.id) ?? row.decision_status }))
    })
    .on(api.ACT_MAKE_DECISION, (request) => (userOf(request) ? decide(request) : expired()))
    .on(settings.signatureCheckUrl, readSignature)
    .on(api.ACT_SIGN_AGREEMENT, (request) => {
      const user = userOf(request)
      if (!user) return expired()
      if (!String(request.fields.agreement_img ?? '')) return refuse('1', '请上传签署的协议')
      signAgreement(user)
      return []
    })
    .on(api.ACT_GET_AGREEMENT, (request) => {
      const user = userOf(request)
      if (!user) return expired()
      return { agreed: state.agreed.has(user), content: activityAgreement }
    })
}

/** Signs the organiser agreement for a user (the signature page's request). */
export function signAgreement(user: string): void {
  state.agreed.add(user)
}

/**
 * The signature check service: it answers only the app's own demo token and account, and reads a signature as the
 * demo user's certified name written over two lines.
 */
function readSignature({ fields }: MockRequest) {
  if (String(fields.token) !== settings.signatureCheckToken || String(fields.user_id) !== settings.signatureCheckAccount) {
    return refuse('1', '签名识别服务未授权')
  }
  if (!(fields.file instanceof Blob)) return refuse('1', '请上传签名图片')
  return { words_result: [{ words: demoCert.realname.slice(0, 1) }, { words: demoCert.realname.slice(1) }] }
}
