// The shell's own endpoints: token check, profile, missions, provinces, update, reports, uploads.
import * as api from '@/utils/endpoints'
import { settings } from '@/config'
import type { MockApi } from '../api'
import { areaChildren, latestVersion, provinces } from '../fixtures/app'
import { DEMO_TOKEN, DEMO_USER_ID } from '../fixtures/user'
import { keptInPlace, signedIn, standingToken, tokenUser } from '../kit'
import { profileOf } from '../shared/demoUser'
import { countsOf } from './usercentre'
import { charmOf, grantMission } from './points'
import { certifiedMark } from './profile'

let uploads = 0
/** The files uploaded, by the name the upload answered ("upload/1767000000000-1.jpg"). */
const files = new Map<string, Blob>()

/** An uploaded file by its address's path ("/upload/..."), as the mobile site serves it back. */
export const uploadedFile = (path: string): Blob | undefined => files.get(path.replace(/^\//, ''))

/** The kind each upload type stores when its file names none: videos, voice, invoices, else pictures. */
const TYPE_EXTENSIONS: Record<string, string> = { '2': 'mp4', '8': 'mp4', '3': 'mp3', '12': 'pdf' }

/** A stored file keeps its kind: the extension of the file sent, else the one of its upload type. */
function extensionOf(file: unknown, fileType: string): string {
  const sent = file instanceof File ? /\.([a-z0-9]{1,5})$/i.exec(file.name)?.[1]?.toLowerCase() : undefined
  return sent ?? TYPE_EXTENSIONS[fileType] ?? 'jpg'
}

/** The user's profile with the counts of the lists and the charm given to the village, as the me tab shows them. */
function userInfo(user: string) {
  const profile = profileOf(user)
  const village = profile.village.village_id ? { ...profile.village, integral: String(charmOf(user)) } : profile.village
  // A user without a nickname of their own in the village room is called there by the nickname.
  return { ...profile, usertype: certifiedMark(user, String(profile.usertype ?? '')), remark_name: profile.remark_name || profile.nickname, village, ...countsOf(user) }
}

export function register(mock: MockApi) {
  standingToken(DEMO_TOKEN, DEMO_USER_ID)
  mock
    .onReset(() => {
      uploads = 0
      files.clear()
    })
    .keep('uploads', { save: () => uploads, load: (saved: number) => (uploads = saved) })
    .keep('uploadedFiles', { ...keptInPlace(files), each: true })
    // A good token check is the day's login, whose work points the server grants.
    .on(
      api.CHECK_TOKEN,
      signedIn(({ fields }) => {
        grantMission(tokenUser(String(fields.token)) ?? '', '54009')
        return { user_id: fields.user_id }
      }),
    )
    .on(api.USER_INFO, signedIn(({ fields }) => userInfo(tokenUser(String(fields.token)) ?? DEMO_USER_ID)))
    .on(api.AREA_LIST, ({ fields }) => (String(fields.level) === '1' ? provinces : (areaChildren[String(fields.areacode)] ?? [])))
    .on(api.ANDROID_UPDATE, () => ({ version: latestVersion }))
    .on(api.userbehavior, () => [])
    .on(api.SHARE_RETURN, () => [])
    .on(api.UPLOAD_FILE, ({ fields }) => {
      uploads += 1
      const name = `upload/${Date.now()}-${uploads}.${extensionOf(fields.file, String(fields.file_type ?? ''))}`
      if (fields.file instanceof Blob) files.set(name, fields.file)
      const record = { file_name: name, file_url: `${settings.mobileSite}/${name}` }
      return String(fields.file_type) === '9' ? [record] : record
    })
}
