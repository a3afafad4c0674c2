// The profile pages: nickname, introduction, chat-room name, avatar and gender; real-name and business
// applications; feedback; the city operation centre's questionnaire.
import * as api from '@/utils/endpoints'
import { foodLicences } from './market'
import { settings } from '@/config'
import type { MockApi } from '../api'
import { refuse } from '../envelope'
import { demoCert, demoStore, operationQuestions, storeTypes } from '../fixtures/profile'
import { signedIn, tokenUser } from '../kit'
import { DEMO_USER_ID } from '../fixtures/user'
import { grantMission } from './points'
import { editProfile, keptProfile, resetDemoUser } from '../shared/demoUser'

// What this run's applications have made of the demo records: each user's real-name application, by user id.
let certs: Record<string, Record<string, string>> = { [DEMO_USER_ID]: { ...demoCert } }
let store: Record<string, string> = { ...demoStore }

/** Puts the applications back as the fixtures have them. */
function resetProfile(): void {
  certs = { [DEMO_USER_ID]: { ...demoCert } }
  store = { ...demoStore }
  resetDemoUser()
}

/**
 * Keeps an accepted change of the caller's profile, so that the next profile request answers it, and grants the
 * mission's work points when the change is one.
 */
const kept = <T>(fields: Record<string, any>, changes: Parameters<typeof editProfile>[0], answer: T, mission?: string): T => {
  const user = tokenUser(String(fields.token ?? '')) ?? ''
  editProfile(changes, user || undefined)
  if (mission) grantMission(user, mission)
  return answer
}

const callerOf = (fields: Record<string, any>) => tokenUser(String(fields.token ?? '')) ?? String(fields.user_id ?? '')

/** Puts a user's real-name application as given (the review's outcome, for a test). */
export function putCertification(userId: string, record: Record<string, string>): void {
  certs[userId] = { ...record, user_id: userId }
}

/**
 * The user's certified mark as the review left it: certified once an application was approved, not while one waits
 * or after one was refused; a user who never applied keeps the profile's own.
 */
export function certifiedMark(userId: string, own: string): string {
  const record = certs[userId]
  if (!record) return own
  return record.vstatus === '1' ? '1' : '0'
}

// The demo's content review refuses texts that carry this word.
const REFUSED_WORD = '违规'
const reviewed = (text: unknown, answer: () => unknown) =>
  String(text ?? '').includes(REFUSED_WORD) ? refuse('1011', '内容包含违规信息，请修改后重试') : answer()

export function register(mock: MockApi) {
  mock
    .onReset(resetProfile)
    .keep('profile', { save: () => ({ certs, store }), load: (saved) => ({ certs, store } = saved) })
    .keep('demoUser', keptProfile)
    .on(
      api.UPDATE_NICKNAME,
      signedIn(({ fields }) => {
        // An edit that carries no nickname changes none: the profile never takes a blank or a missing one.
        if (!String(fields.nickname ?? '').trim()) return refuse('1', '昵称不能为空')
        return reviewed(fields.nickname, () => kept(fields, { nickname: String(fields.nickname) }, { nickname: fields.nickname }, '74002'))
      }),
    )
    .on(
      api.UPDATE_INTRO,
      signedIn(({ fields }) => reviewed(fields.saysomething, () => kept(fields, { saysomething: String(fields.saysomething ?? '') }, { saysomething: fields.saysomething }))),
    )
    .on(api.VILLAGE_CHAT_SET_NICKNAME, signedIn(({ fields }) => reviewed(fields.remark_name, () => kept(fields, { remark_name: String(fields.remark_name ?? '') }, []))))
    .on(
      api.UPDATE_HEAD,
      signedIn(({ fields }) => {
        const iconsource = `${settings.mobileSite}/${fields.usericon}`
        return kept(fields, { iconsrc: iconsource }, { iconsource }, '74001')
      }),
    )
    .on(api.SET_GENDER, signedIn(({ fields }) => kept(fields, { gender: String(fields.gender ?? '') }, [])))
    // A user who never applied has a record without a user.
    .on(api.VIEW_USER_CERT, signedIn(({ fields }) => ({ ...(certs[callerOf(fields)] ?? {}) })))
    .on(
      api.USER_SUB_CERT,
      signedIn(({ fields }) => {
        if (!fields.idzhengmiansrc || !fields.idzhengbacksrc) return refuse('2101', '请上传身份证照片')
        certs[callerOf(fields)] = { user_id: callerOf(fields), realname: fields.name, idcard: fields.idcard, vstatus: '0', reasons: '' }
        return []
      }),
    )
    .on(api.INIT_BUSINESS_CER, signedIn(() => ({ store: { ...store, ...foodLicences() }, storetypelist: storeTypes })))
    .on(
      api.BUSINESS_CER,
      signedIn(({ fields }) => {
        store = {
          ...store,
          store_id: store.store_id === '0' ? '502' : store.store_id,
          status: '0',
          name: fields.name,
          idcard: fields.idcard,
          mobile: fields.mobile,
          store_type: fields.store_type,
          products: fields.products,
          idcard_imgsrc: fields.idcard_imgsrc,
          idcard_back: fields.idcard_back,
          licence_pic: fields.licence_pic,
          idcard_imgsrc_format: `${settings.mobileSite}/${fields.idcard_imgsrc}`,
          idcard_back_format: `${settings.mobileSite}/${fields.idcard_back}`,
          licence_thum_format: `${settings.mobileSite}/${fields.licence_pic}`,
        }
        return []
      }),
    )
    .on(api.SELLER_UPLOAD_LICENCE, signedIn(() => []))
    .on(api.FEEDBACK, ({ fields }) => (fields.title && fields.content ? [] : refuse('2201', '请填写标题和内容')))
    .on(api.WANG_HONG_Q, () => operationQuestions)
    .on(api.WANG_HONG_SIGHUP, () => [])
}
