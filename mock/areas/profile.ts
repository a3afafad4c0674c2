// The profile pages: nickname, introduction, chat-room name, avatar and gender; real-name and business
// applications; feedback; the city operation centre's questionnaire.
import * as api from '@/utils/endpoints'
import { foodLicences } from './market'
import { settings } from '@/config'
import type { MockApi } from '../api'
import { refuse } from '../envelope'
import { demoCert, demoStore, operationQuestions, storeTypes } from '../fixtures/profile'
import { signedIn, tokenUser } from '../kit'
import { grantMission } from './points'
import { editProfile, keptProfile, resetDemoUser } from '../shared/demoUser'

// What this run's applications have made of the demo records.
let cert: Record<string, string> = { ...demoCert }
let store: Record<string, string> = { ...demoStore }

/** Puts the applications back as the fixtures have them. */
function resetProfile(): void {
  cert = { ...demoCert }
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

// The demo's content review refuses texts that carry this word.
const REFUSED_WORD = '违规'
const reviewed = (text: unknown, answer: () => unknown) =>
  String(text ?? '').includes(REFUSED_WORD) ? refuse('1011', '内容包含违规信息，请修改后重试') : answer()

export function register(mock: MockApi) {
  mock
    .onReset(resetProfile)
    .keep('profile', { save: () => ({ cert, store }), load: (saved) => ({ cert, store } = saved) })
    .keep('demoUser', keptProfile)
    .on(api.UPDATE_NICKNAME, signedIn(({ fields }) => reviewed(fields.nickname, () => kept(fields, { nickname: String(fields.nickname) }, { nickname: fields.nickname }, '74002'))))
    .on(
      api.UPDATE_INTRO,
      signedIn(({ fields }) => reviewed(fields.saysomething, () => kept(fields, { saysomething: String(fields.saysomething ?? '') }, { saysomething: fields.saysomething }))),
    )
    .on(api.VILLAGE_CHAT_SET_NICKNAME, signedIn(({ fields }) => reviewed(fields.remark_name, () => kept(fields, { remark_name: String(fields.remark_name) }, []))))
    .on(
      api.UPDATE_HEAD,
      signedIn(({ fields }) => {
        const iconsource = `${settings.mobileSite}/${fields.usericon}`
        return kept(fields, { iconsrc: iconsource }, { iconsource }, '74001')
      }),
    )
    .on(api.SET_GENDER, signedIn(({ fields }) => kept(fields, { gender: String(fields.gender ?? '') }, [])))
    .on(api.VIEW_USER_CERT, signedIn(() => ({ ...cert })))
    .on(
      api.USER_SUB_CERT,
      signedIn(({ fields }) => {
        if (!fields.idzhengmiansrc || !fields.idzhengbacksrc) return refuse('2101', '请上传身份证照片')
        cert = { user_id: String(fields.user_id), realname: fields.name, idcard: fields.idcard, vstatus: '0', reasons: '' }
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
