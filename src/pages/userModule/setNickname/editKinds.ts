// The three texts the editor changes, chosen by the page's `type`, and the rules each one is held to.
import {
  UPDATE_INTRO,
  UPDATE_NICKNAME,
  VILLAGE_CHAT_SET_NICKNAME,
} from '@/utils/endpoints'
import type { TextStorageKey } from '@/platform'

export type EditKind = 'nickname' | 'intro' | 'group' | 'other'

export interface EditKindInfo {
  kind: EditKind
  title: string
  placeholder: string
  /** The session key whose value the field shows first; none for an unknown kind. */
  storedKey: TextStorageKey | ''
  endpoint: string
  rules: 'nickname' | 'intro'
}

const KINDS: Record<Exclude<EditKind, 'other'>, EditKindInfo> = {
  nickname: { kind: 'nickname', title: '修改昵称', placeholder: '请输入昵称', storedKey: 'nickname', endpoint: UPDATE_NICKNAME, rules: 'nickname' },
  intro: { kind: 'intro', title: '修改个人简介', placeholder: '请输入简介', storedKey: 'intro', endpoint: UPDATE_INTRO, rules: 'intro' },
  group: { kind: 'group', title: '修改在群昵称', placeholder: '请输入昵称', storedKey: 'groupName', endpoint: VILLAGE_CHAT_SET_NICKNAME, rules: 'nickname' },
}

const OTHER: EditKindInfo = { kind: 'other', title: '修改昵称', placeholder: '请输入昵称', storedKey: '', endpoint: UPDATE_INTRO, rules: 'intro' }

export function editKind(type: string | undefined): EditKindInfo {
  return (type && Object.prototype.hasOwnProperty.call(KINDS, type) ? KINDS[type as keyof typeof KINDS] : undefined) ?? OTHER
}

/** Why a text is refused, or null when it may be sent. Lengths count UTF-16 code units (an emoji counts twice). */
export function refusal(rules: EditKindInfo['rules'], text: string): string | null {
  if (rules === 'nickname') {
    if (!text) return '昵称不能为空'
    if (text.length > 16) return '昵称不能超过16个字符'
    return null
  }
  if (!text) return '简介不能为空'
  if (text.length > 50) return '简介不能超过50个字符'
  return null
}
