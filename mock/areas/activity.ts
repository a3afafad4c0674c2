// Activities: the categories, the public list with its category, province and keyword filters, one activity's record.
import * as api from '@/utils/endpoints'
import type { MockApi } from '../api'
import { refuse } from '../envelope'
import { activityCategories, activityRecords } from '../fixtures/activity'
import { page } from '../kit'

type Record = (typeof activityRecords)[number]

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

export function register(mock: MockApi) {
  mock.on(api.ACT_CAT, () => activityCategories).on(api.ACT, ({ method, fields, suffix }) => {
    if (method === 'GET' && suffix) {
      const record = activityRecords.find((row) => row.id === decodeURIComponent(suffix))
      return record ? structuredClone(record) : refuse('1', '活动不存在')
    }
    return publicList(fields)
  })
}
