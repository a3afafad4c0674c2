// The shell's own endpoints: token check, profile, missions, provinces, update, reports, uploads.
import * as api from '@/utils/endpoints'
import { settings } from '@/config'
import type { MockApi } from '../api'
import { refuse } from '../envelope'
import { areaChildren, latestVersion, pointMissions, provinces } from '../fixtures/app'
import { DEMO_TOKEN, demoProfile } from '../fixtures/user'
import { tokens } from '../session'

let uploads = 0

export function register(mock: MockApi) {
  mock
    .on(api.CHECK_TOKEN, ({ fields }) => (tokens.has(fields.token) ? { user_id: fields.user_id } : refuse('1026', '登录已过期，请重新登录')))
    .on(api.USER_INFO, ({ fields }) => (tokens.has(fields.token) ? demoProfile : refuse('1026', '登录已过期，请重新登录')))
    .on(api.MY_POINT_COUNT, () => pointMissions.map((mission) => ({ ...mission })))
    .on(api.AREA_LIST, ({ fields }) => (String(fields.level) === '1' ? provinces : (areaChildren[String(fields.areacode)] ?? [])))
    .on(api.ANDROID_UPDATE, () => ({ version: latestVersion }))
    .on(api.userbehavior, () => [])
    .on(api.SHARE_RETURN, () => [])
    .on(api.UPLOAD_FILE, ({ fields }) => {
      uploads += 1
      const name = `upload/${Date.now()}-${uploads}.jpg`
      const record = { file_name: name, file_url: `${settings.mobileSite}/${name}` }
      return String(fields.file_type) === '9' ? [record] : record
    })
  tokens.add(DEMO_TOKEN)
}
