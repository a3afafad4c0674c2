// Activities: the categories, the public list with its category, province and keyword filters, one activity's
// record, and the sign-up order (served through the activity order endpoint, type 5).
import * as api from '@/utils/endpoints'
import { centsText, toCents } from '@/utils/money'
import type { MockApi, MockRequest } from '../api'
import { refuse } from '../envelope'
import { activityCategories, activityRecords } from '../fixtures/activity'
import { bearer, expired, page, tokens } from '../kit'
import { openTrade } from './pay'

type Record = (typeof activityRecords)[number]

/** The sign-ups placed in this run. */
const signups: { order_id: string; activity_id: string; price_id: string; totalfee: string; user_name: string }[] = []

/** The list row of an activity: the record without its content and organiser's fields. */
function listRow(record: Record) {
  const { detail: _detail, contact_person: _person, contact_mobile: _mobile, ...row } = record
  return row
}

function publicList(fields: { [key: string]: any }) {
  const keyword = String(fields.keyword ?? '')
  const rows = activityRecords.filter(
    (record) =>
      (!fields.id || String(record.type) === String(fields.id)) &&
      (!fields.province_id || record.province_id === String(fields.province_id)) &&
      (!keyword || record.name.includes(keyword) || record.address.includes(keyword)),
  )
  return page(rows, fields, 10).map(listRow)
}

/** A sign-up for one dated price: the member fee for a member, each child at the child fee. */
export function activityOrder(request: MockRequest) {
  if (!tokens.has(bearer(request))) return expired()
  const data = request.fields.data ?? {}
  const record = activityRecords.find((row) => row.id === String(data.product_id ?? ''))
  const item = record?.date_price.find((row) => row.id === String(data.spec_id ?? ''))
  if (!record || !item) return refuse('1', '活动日期不存在')
  if (item.status !== 1) return refuse('1', '该日期已截止报名')
  if (!String(data.user_name ?? '') || String(data.user_mobile ?? '').length !== 11) return refuse('1', '请填写报名信息')
  const children = Array.isArray(data.children) ? data.children : []
  if (children.length > item.child_max_count) return refuse('1', '最多可携带3名儿童')
  const fee = String(data.join_identity) === '2' && item.member_price ? item.member_price : item.price
  const totalfee = centsText(toCents(fee) + (Number(data.is_child_order) === 1 ? children.length * toCents(item.child_price) : 0))
  const order_id = String(8100 + signups.length)
  signups.push({ order_id, activity_id: record.id, price_id: item.id, totalfee, user_name: String(data.user_name) })
  return { base: { order_id, totalfee, out_trade_no: openTrade(order_id, totalfee) } }
}

export function register(mock: MockApi) {
  mock
    .onReset(() => void signups.splice(0))
    .on(api.ACT_CAT, () => activityCategories)
    .on(api.ACT, ({ method, fields, suffix }) => {
      if (method === 'GET' && suffix) {
        const record = activityRecords.find((row) => row.id === decodeURIComponent(suffix))
        return record ? structuredClone(record) : refuse('1', '活动不存在')
      }
      return publicList(fields)
    })
}
