// The shell's own endpoints: token check, profile, missions, provinces, update, reports, uploads.
import * as api from '@/utils/endpoints'
import { settings } from '@/config'
import type { MockApi } from '../api'
import { areaChildren, latestVersion, pointMissions, provinces } from '../fixtures/app'
import { DEMO_TOKEN, DEMO_USER_ID } from '../fixtures/user'
import { signedIn, standingToken } from '../kit'
import { currentProfile } from '../shared/demoUser'
import { countsOf } from './usercentre'

let uploads = 0

/** The kind each upload type stores when its file names none: videos, voice, invoices, else pictures. */
const TYPE_EXTENSIONS: Record<string, string> = { '2': 'mp4', '8': 'mp4', '3': 'mp3', '12': 'pdf' }

/** A stored file keeps its kind: the extension of the file sent, else the one of its upload type. */
function extensionOf(file: unknown, fileType: string): string {
  const sent = file instanceof File ? /\.([a-z0-9]{1,5})$/i.exec(file.name)?.[1]?.toLowerCase() : undefined
  return sent ?? TYPE_EXTENSIONS[fileType] ?? 'jpg'
}

export function register(mock: MockApi) {
  standingToken(DEMO_TOKEN, DEMO_USER_ID)
  mock
    .onReset(() => (uploads = 0))
    .on(api.CHECK_TOKEN, signedIn(({ fields }) => ({ user_id: fields.user_id })))
    // A user without a nickname of their own in the village room is called there by the nickname.
    .on(api.USER_INFO, signedIn(() => ({ ...currentProfile(), remark_name: currentProfile().remark_name || currentProfile().nickname, ...countsOf(DEMO_USER_ID) })))
    .on(api.MY_POINT_COUNT, () => pointMissions.map((mission) => ({ ...mission })))
    .on(api.AREA_LIST, ({ fields }) => (String(fields.level) === '1' ? provinces : (areaChildren[String(fields.areacode)] ?? [])))
    .on(api.ANDROID_UPDATE, () => ({ version: latestVersion }))
    .on(api.userbehavior, () => [])
    .on(api.SHARE_RETURN, () => [])
    .on(api.UPLOAD_FILE, ({ fields }) => {
      uploads += 1
      const name = `upload/${Date.now()}-${uploads}.${extensionOf(fields.file, String(fields.file_type ?? ''))}`
      const record = { file_name: name, file_url: `${settings.mobileSite}/${name}` }
      return String(fields.file_type) === '9' ? [record] : record
    })
}
