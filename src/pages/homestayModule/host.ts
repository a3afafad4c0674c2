// What the host pages share: the host's own homestay as the server hands it over, the fields every host request
// carries, the state of an application, and the hand-over lists kept in storage between the host pages.
import { getApp } from '@/app/app'
import { session } from '@/app/session'
import { withManagedHomestay } from '@/composables/useManagedHomestay'
import { platform, storage } from '@/platform'
import { HS_APPLY_INIT } from '@/utils/endpoints'
import { ask } from '@/utils/request'
import type { DetailBlock } from './detailEdit/detailBlocks'

export interface HostMedia {
  media_id: string
  media_src: string
  media_thum?: string
}

/** The host's homestay record: the listing, its state of review and what the review keeps of it. */
export interface HostShop {
  /** "" never applied, "0" under review, "1" approved, "2" refused. */
  status?: string | number | null
  hs_id?: string
  shopname?: string
  address?: string
  latitude?: string | number
  longitude?: string | number
  contacts?: string
  mobile?: string
  medialist?: HostMedia[]
  contents?: DetailBlock[]
  licence_pic?: string
  licence_pic_format?: string
  licence_thum_format?: string
  reasons?: string
  is_card_shop?: string | number
}

/** The answer of `HS_APPLY_INIT`: the host's own homestay and the host centre's counters. */
export interface HostHomestayInit {
  hsshop: HostShop
  level_name?: string
  exposure?: number | string
  can_be_host_recommender?: string | number
  homestay_order_count?: number | string
  homestay_pending_approval_count?: number | string
  food_order_count?: number | string
  service_order_count?: number | string
  food_merchant?: string | number
  village?: { village_id?: string | number; villagename?: string } | null
}

/** No application yet (no status), under review, approved, refused, or a status the app does not know. */
export type ApplicationState = 'none' | 'review' | 'approved' | 'refused' | 'other'

export function applicationState(shop: HostShop | null | undefined): ApplicationState {
  const status = String(shop?.status ?? '')
  if (status === '0') return 'review'
  if (status === '1') return 'approved'
  if (status === '2') return 'refused'
  return status === '' ? 'none' : 'other'
}

/** `token` and `user_id`, and `homestay_id` while the user works on a homestay managed for its host. */
export function hostFields(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return withManagedHomestay({ ...session(), ...fields })
}

/** The answer as it came, its homestay record absent where the server left it out. */
export async function loadHostAnswer(managed = false): Promise<Partial<HostHomestayInit>> {
  const { data } = await ask<Partial<HostHomestayInit>>('Post', HS_APPLY_INIT, managed ? hostFields() : session(), '')
  return data ?? {}
}

/** The host's own homestay (or, with `managed`, the managed one); rejects when the server refuses. */
export async function loadHostInit(managed = false): Promise<HostHomestayInit> {
  const data = await loadHostAnswer(managed)
  return { ...data, hsshop: data.hsshop ?? {} }
}

export const APPLIED = '提交民宿申请成功，请耐心等待审核'

/** The one-button success dialog of an application; its close clears the hand-over keys and goes back. */
export async function appliedAndBack(keys: ('editDetail' | 'farmId' | 'farmPlace' | 'roomList')[]): Promise<void> {
  await platform().ui.showModal({ title: '提示', content: APPLIED, showCancel: false })
  for (const key of keys) storage.remove(key)
  platform().pages.back(1)
}

/** The first failed check of a form, shown as its toast; true when every check passed. */
export function passes(checks: [failed: boolean, toast: string][]): boolean {
  const failed = checks.find(([fails]) => fails)
  if (failed) getApp().alertToast(failed[1])
  return !failed
}

/** A full-screen preview of `urls`, from the one at `index`. */
export function previewPictures(urls: string[], index = 0): void {
  if (urls.length) platform().ui.previewImage({ urls, current: urls[index] ?? urls[0] })
}

/** A list kept in storage by another page; anything but a list counts as none. */
export function storedList<T>(key: 'editDetail' | 'roomList'): T[] {
  const value = storage.get(key)
  return Array.isArray(value) ? (value as T[]) : []
}

// The checks of the host forms only test for emptiness and for lengths; a name of blanks alone counts as empty.
export { blank } from '@/utils/text'
