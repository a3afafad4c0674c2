// The entries of the video swipe pager: the opening moment turned into the list form, the batches the server picks,
// the cut texts and the folding of a long text.
import { cutText } from '@/utils/text'
import type { Moment } from '@/pages/momentModule/moment'
import { isYes } from '@/components/detail/detail'
import { inCardProgramme } from '@/pages/momentModule/momentDetail/momentView'

export interface VideoMomentItem {
  himoment_id: string
  content: string
  /** The first 50 characters, while the text is folded. */
  cutcontent?: string
  imgsrc: string
  thumsrc: string
  cover_img?: string
  liketotal: string | number
  commenttotal: string | number
  forwardnum: string | number
  islike: string
  user_id: string
  nickname: string
  iconsrc: string
  isfollow: string
  village_id: string
  villageaddr: string
  hsshopbase: { hs_id?: string; coverimg?: string; shopname?: string } | ''
  share_home: { id?: string; name?: string; cover_url?: { thumb_url?: string } } | ''
  out_goods_id?: string
  out_goods_name?: string
  card_id?: string | number
}

/** The moment that always shows the card programme row. */
export const CARD_MOMENT = '41892'
export const FOLD_LIMIT = 50
const TEXT_LIMIT = 17

/** Longer than 17 characters: the first 17 and "...". */
export function cut17(text: string | undefined): string {
  const value = text ?? ''
  return value.length > TEXT_LIMIT ? `${cutText(value, TEXT_LIMIT)}...` : value
}

const isEmptyObject = (value: unknown) => !value || (typeof value === 'object' && Object.keys(value).length === 0)

/** Cuts the four texts that stand on one line. */
function cutTexts(item: VideoMomentItem): VideoMomentItem {
  const next = { ...item, villageaddr: cut17(item.villageaddr), out_goods_name: cut17(item.out_goods_name) }
  if (next.hsshopbase) next.hsshopbase = { ...next.hsshopbase, shopname: cut17(next.hsshopbase.shopname) }
  if (next.share_home) next.share_home = { ...next.share_home, name: cut17(next.share_home.name) }
  return next
}

/** The opening moment in the list form. */
export function entryOf(moment: Partial<Moment>): VideoMomentItem {
  const first = moment.imglist?.[0]
  const homestay = moment.homestay ?? {}
  const product = isEmptyObject(moment.product) ? {} : (moment.product ?? {})
  return cutTexts({
    himoment_id: String(moment.himoment_id ?? ''),
    content: moment.content ?? '',
    liketotal: moment.liketotal ?? 0,
    forwardnum: moment.forwardnum ?? 0,
    commenttotal: moment.commenttotal ?? 0,
    villageaddr: moment.villageaddr ?? '',
    card_id: moment.card_id,
    out_goods_id: product.id ?? '',
    out_goods_name: product.title ?? '',
    village_id: String(moment.village?.village_id ?? ''),
    user_id: String(moment.publisher?.user_id ?? ''),
    nickname: moment.publisher?.nickname ?? '',
    iconsrc: moment.publisher?.avatar ?? '',
    isfollow: isYes(moment.publisher?.followed_by_user) ? '1' : '0',
    islike: isYes(moment.is_current_user_like) ? '1' : '0',
    imgsrc: first?.imgsrc ?? '',
    thumsrc: moment.cover_img || first?.thumsrc || '',
    hsshopbase: isEmptyObject(homestay) ? '' : { hs_id: homestay.id, coverimg: homestay.cover, shopname: homestay.name },
    share_home: isEmptyObject(moment.share_home) ? '' : (moment.share_home as VideoMomentItem['share_home']),
  })
}

/** One entry of a batch: its cover, when it has one, is its poster; empty links become "". */
export function batchEntry(raw: VideoMomentItem): VideoMomentItem {
  return cutTexts({
    ...raw,
    thumsrc: raw.cover_img || raw.thumsrc,
    hsshopbase: isEmptyObject(raw.hsshopbase) ? '' : raw.hsshopbase,
    share_home: isEmptyObject(raw.share_home) ? '' : raw.share_home,
  })
}

/** The list with the batch's new moments appended in answer order; a moment already listed is not added again. */
export function appendBatch(list: readonly VideoMomentItem[], batch: readonly VideoMomentItem[]): VideoMomentItem[] {
  const seen = new Set(list.map((item) => item.himoment_id))
  const next = [...list]
  for (const raw of Array.isArray(batch) ? batch : []) {
    const id = String(raw?.himoment_id ?? '')
    if (!id || seen.has(id)) continue
    seen.add(id)
    next.push(batchEntry({ ...raw, himoment_id: id }))
  }
  return next
}

/** Whether an entry's text folds, and what it shows folded. */
export function fold(item: VideoMomentItem): { isShowFull: boolean; cutcontent: string } {
  const text = item.content ?? ''
  return text.length > FOLD_LIMIT ? { isShowFull: true, cutcontent: cutText(text, FOLD_LIMIT) } : { isShowFull: false, cutcontent: '' }
}

export const showsCard = (item: VideoMomentItem) => inCardProgramme(item.card_id) || item.himoment_id === CARD_MOMENT
