// The moment: a short post with pictures or a video, tied to a village, reminding followed users, linking a
// homestay and a farm product.
import { getApp } from '@/app/app'
import { platform, storage, type TextStorageKey } from '@/platform'
import { MOMENT_DETAIL1 } from '@/utils/endpoints'
import { pathSegment } from '@/utils/ids'
import { ask } from '@/utils/request'

/** Content codes of a moment. */
export const MomentContent = { text: '0', pictures: '1', video: '2' } as const
export type MomentContentType = (typeof MomentContent)[keyof typeof MomentContent]

/** A followed user as the follow list gives it; the user picker adds `select`. */
export interface FollowedUser {
  user_id: string
  nickname: string
  iconsrc: string
  addtime: string
  saysomething: string
  select?: boolean
}

/** What the product and homestay pickers hand back (`myProduct`, `linkHomestay`). */
export interface LinkedItem {
  id: string
  name: string
}

/** A reminded user as a moment stores it. */
export interface MomentMention {
  id: string
  name: string
}

/** A moment in the form that is sent (`MOMENT_PUBLISH`, form body). */
export interface MomentPublishForm {
  user_id: string
  token: string
  village_id: string
  content: string
  longitude: number | string
  latitude: number | string
  fromtype: 'xiao'
  formid: ''
  contenttype: MomentContentType
  imglist?: string
  video?: string
  objectinfo?: string
  out_goods_id?: string
  hs_id?: string
  share_home_id?: string
  card_id?: 1
  cover_img?: string
}

/** A moment in its read-back form (`MOMENT_DETAIL1` + the id). */
export interface Moment {
  himoment_id: string
  content: string
  contenttype: MomentContentType | string
  /** For a video moment the first entry's `imgsrc` is the video itself. */
  imglist: { imgsrc: string; thumsrc: string }[]
  cover_img?: string
  objectinfo: MomentMention[]
  publisher: { user_id: string; nickname: string; avatar: string; followed_by_user: string | number | boolean }
  village: { village_id: string }
  villageaddr: string
  /** Each of the three links is an empty object when nothing is linked. */
  homestay: { id?: string; name?: string; cover?: string; address?: string; price?: string }
  product: { id?: string; title?: string; image?: string; price?: string }
  share_home: { id?: string; name?: string; cover_url?: string }
  card_id: string | number
  liketotal: string | number
  is_current_user_like: string | number | boolean
  commenttotal: string | number
  forwardnum: string | number
  createtime: string
}

/** What one submit has ready to send once its uploads are done. */
export interface MomentDraft {
  villageId: string
  content: string
  longitude: number | string
  latitude: number | string
  /** `file_name`s of the uploaded pictures, in the order they were chosen. */
  pictureNames: string[]
  videoName: string
  coverUrl: string
  mentions: Pick<FollowedUser, 'user_id' | 'nickname'>[]
  productId: string
  homestayId: string
  shareHomeId: string
  card: boolean
}

export function momentForm(session: { token: string; user_id: string }, draft: MomentDraft): MomentPublishForm {
  const contenttype: MomentContentType = draft.pictureNames.length
    ? MomentContent.pictures
    : draft.videoName
      ? MomentContent.video
      : MomentContent.text
  const form: MomentPublishForm = {
    user_id: session.user_id,
    token: session.token,
    village_id: draft.villageId,
    content: draft.content,
    longitude: draft.longitude,
    latitude: draft.latitude,
    fromtype: 'xiao',
    formid: '',
    contenttype,
  }
  if (contenttype === MomentContent.pictures) form.imglist = draft.pictureNames.join(',')
  if (contenttype === MomentContent.video) form.video = JSON.stringify({ videosrc: draft.videoName })
  if (draft.mentions.length) form.objectinfo = JSON.stringify(draft.mentions.map((user) => ({ id: user.user_id, name: user.nickname })))
  if (draft.productId) form.out_goods_id = draft.productId
  if (draft.homestayId) form.hs_id = draft.homestayId
  if (draft.shareHomeId) form.share_home_id = draft.shareHomeId
  if (draft.card) form.card_id = 1
  if (draft.coverUrl) form.cover_img = draft.coverUrl
  return form
}

/**
 * A moment whole, asked by its id alone; null when no answer came (the request layer has shown why) or when the id is
 * no plain id, for which nothing is asked.
 */
export async function fetchMoment(id: string): Promise<Partial<Moment> | null> {
  const segment = pathSegment(id, 'plain')
  if (!segment) return null
  try {
    return (await ask('Get1', MOMENT_DETAIL1 + segment, {}, '0')).data ?? {}
  } catch {
    return null
  }
}

/** Hands the picked link back to the moment page under `key`; without a pick says `refusal` and stays. */
export function handBack(key: TextStorageKey, item: LinkedItem | null, refusal: string): void {
  if (!item) return getApp().alertToast(refusal)
  storage.set(key, JSON.stringify(item))
  platform().pages.back(1)
}
