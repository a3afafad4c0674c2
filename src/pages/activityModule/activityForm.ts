// The organiser's activity form, shared by the publish and edit pages: the checks made before saving, in their
// order, and the body the activity is sent with.
import { storage } from '@/platform'
import type { ActivityDatePrice, ActivityDetailBlock } from './activity'
import { deletedPriceIds } from './activity'

export type FormMode = 'add' | 'edit'

export interface FormFields {
  name: string
  max_people: string
  min_people: string
  contact_person: string
  contact_mobile: string
  advance_end_days: string
  /** The chosen category's index, -1 for none. */
  catIndex: number
  address: string
  latitude: string | number
  longitude: string | number
  /** A newly chosen cover picture's local path. */
  cover: string
  villageId: string
  agreed: boolean
}

export interface Refusal {
  message: string
  /** toast: a text-only toast; app: the app's own toast; modal: a dialog with a confirm button only. */
  kind: 'toast' | 'app' | 'modal'
}

const DAY = 24 * 60 * 60 * 1000

/** Whether a storage key holds a value (an empty list is a value). */
export const holds = (value: unknown) => value !== '' && value !== undefined && value !== null

/** The price list in storage, or null when its text does not parse. */
export function parsedPriceList(): ActivityDatePrice[] | null {
  const text = storage.get('priceList')
  try {
    const list = JSON.parse(String(text))
    return Array.isArray(list) ? list : null
  } catch {
    return null
  }
}

/** The first check the form fails, or null when it may be saved. `now` is the time of the check (ms). */
export function formRefusal(mode: FormMode, form: FormFields, now: number): Refusal | null {
  const toast = (message: string): Refusal => ({ message, kind: 'toast' })
  if (!form.name) return toast('请输入活动标题')
  if (!form.max_people) return toast('请输入活动总人数')
  if (!form.min_people) return toast('活动最小人数不能为空')
  if (!form.contact_person) return toast('请输入联系人')
  if (form.catIndex < 0) return toast('请选择活动分类')
  if (!form.contact_mobile) return toast('请输入联系电话')
  if (String(form.contact_mobile).length !== 11) return toast('联系电话有误')
  if (!holds(storage.get('editDetail'))) return toast('请输入活动详情')
  if (mode === 'add' && !form.cover) return toast('请选择封面图')
  if (!form.address) return toast('请选择活动地址')
  if (!holds(storage.get('priceList'))) return toast('请选择添加活动价格日历')
  if (!form.advance_end_days) return toast('请输入活动开始前截止报名天数')
  if (Number(form.advance_end_days) < 1) return { message: '活动开始前截止报名天数必须大于0', kind: 'app' }
  const list = parsedPriceList()
  if (mode === 'add' && !list) return toast('价格日历数据异常')
  // The first day counts from 00:00 UTC, as the server reckons the lead time.
  const first = list?.[0]
  if (first && now + Number(form.advance_end_days) * DAY > Date.parse(first.date)) {
    return { message: '距离最近活动开始天数不能大于提前报名天数', kind: 'modal' }
  }
  if (!form.villageId) return toast('请关联活动所在村')
  if (mode === 'add' && !form.agreed) return { message: '请同意发布活动协议', kind: 'app' }
  return null
}

/** The blocks of the content, each its text and its medium (the edit page fills a missing one). */
export function draftDetail(mode: FormMode): ActivityDetailBlock[] {
  const stored = storage.get('editDetail')
  const blocks = Array.isArray(stored) ? (stored as Partial<ActivityDetailBlock>[]) : []
  return blocks.map((block) =>
    mode === 'edit' ? { content: block.content ?? '', img: block.img ?? null } : { content: block.content as string, img: block.img as ActivityDetailBlock['img'] },
  )
}

export interface DraftLinks {
  homestayId: string
  villageId: string
  typeId: string | number | undefined
  coverPath: string | undefined
  /** The edit page's activity and the price items it loaded. */
  id?: string
  storedPrices?: ActivityDatePrice[]
}

/** The body an activity is published or updated with. */
export function activityDraft(mode: FormMode, form: FormFields, links: DraftLinks): Record<string, unknown> {
  const date_price = parsedPriceList() ?? []
  const draft: Record<string, unknown> = {
    name: form.name,
    max_people: form.max_people,
    min_people: form.min_people,
    contact_person: form.contact_person,
    contact_mobile: form.contact_mobile,
    address: form.address,
    longitude: form.longitude,
    latitude: form.latitude,
    detail: draftDetail(mode),
    type: links.typeId ?? (mode === 'edit' ? 1 : ''),
    relative_user_id: storage.get('user_id'),
    advance_end_days: form.advance_end_days,
    date_price,
  }
  if (links.coverPath) draft.cover_path = links.coverPath
  if (mode === 'add') {
    if (links.homestayId) draft.room_id = links.homestayId
    draft.relative_entity_id = links.villageId
    draft.village_id = links.villageId
    return draft
  }
  draft.id = links.id
  draft.delete_price_ids = deletedPriceIds(links.storedPrices ?? [], date_price)
  if (links.homestayId) {
    draft.relative_entity_id = links.homestayId
    draft.room_id = links.homestayId
  } else {
    draft.relative_entity_id = links.villageId
    draft.village_id = links.villageId
  }
  return draft
}

/** The keys a draft travels in; the form pages clear them when saved and when they close. */
export function clearDraft(): void {
  for (const key of ['editDetail', 'priceList', 'linkHomestay', 'farmId'] as const) storage.remove(key)
}
