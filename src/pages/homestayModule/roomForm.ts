// The room type form that the add-room page (room types of a homestay still being filed) and the room editor
// (room types of a homestay that exists) share: its draft, its choices, its pictures, its checks and its preview.
import { reactive } from 'vue'
import { getApp } from '@/app/app'
import { openPage } from '@/app/routes'
import { chooseImages } from '@/composables/usePermission'
import { platform, storage } from '@/platform'
import { uploadAll } from '@/utils/upload'
import { blank, previewPictures, type HostMedia } from './host'

export interface BedKind {
  attr_name: string
  number: string | number
  /** "1" chosen. */
  selected: string | number
  [field: string]: unknown
}

export interface Facility {
  attr_id: string | number
  attr_name: string
  selected: string | number
}

/** A refund rule: the add-room page names its text `name`, the editor's answer `label`. */
export interface RefundRule {
  id: string | number
  name?: string
  label?: string
  selected: string | number
}

export interface RoomDraft {
  room_name: string
  livable_num: string
  room_num: string
  price: string
  content: string
  medialist: HostMedia[]
  bed_attr: BedKind[]
  facilities_attr: Facility[]
  refund_way: RefundRule[]
  [field: string]: unknown
}

/** A room type as the add-room page keeps it under `roomList`, to go with the application. */
export interface SavedRoom {
  room_name: string
  toilet_type: string
  livable_num: string
  room_num: string
  price: string
  bed_attr: BedKind[]
  facilities_attr: string
  refund_way: string
  status: '1'
  content: string
  imgList: string
}

/** What the checks collected: the chosen beds (whole), facility ids and refund rule. */
export interface Chosen {
  beds: BedKind[]
  facilities: string
  refundId: string
  refundText: string
}

export const MAX_ROOM_PICTURES = 9

export const isOn = (value: unknown) => String(value) === '1'

export function emptyDraft(): RoomDraft {
  return { room_name: '', livable_num: '', room_num: '', price: '', content: '', medialist: [], bed_attr: [], facilities_attr: [], refund_way: [] }
}

/** The refund rules of an answer keyed by rule id: whole-number ids first in rising order, then the others as sent. */
export function refundRules(byId: Record<string, string> | null | undefined): RefundRule[] {
  return Object.entries(byId ?? {}).map(([id, name]) => ({ name, selected: 0, id }))
}

export function useRoomForm(options: { ruleText: 'name' | 'label'; noticeText: string }) {
  const form = reactive({
    draft: emptyDraft(),
    /** "0" a private bathroom, "1" a shared one; empty until known. */
    bathroom: '' as string,
    /** Pictures picked on this visit, not yet uploaded. */
    picked: [] as string[],
    /** `media_id`s of saved pictures the host took off. */
    removed: [] as string[],
  })

  function set(field: 'room_name' | 'livable_num' | 'room_num' | 'price' | 'content', value: string) {
    form.draft[field] = value
  }

  function bathroomClick(kind: 0 | 1) {
    form.bathroom = String(kind)
    form.draft.toilet_type = String(kind)
  }

  function bedClick(index: number) {
    const bed = form.draft.bed_attr[index]
    if (bed) bed.selected = isOn(bed.selected) ? '0' : '1'
  }

  function bedIn(index: number, value: string) {
    const bed = form.draft.bed_attr[index]
    if (bed) bed.number = value
  }

  function facilityClick(index: number) {
    const facility = form.draft.facilities_attr[index]
    if (facility) facility.selected = isOn(facility.selected) ? '0' : '1'
  }

  function refundClick(index: number) {
    form.draft.refund_way.forEach((rule, i) => (rule.selected = i === index ? '1' : '0'))
  }

  const pictureCount = () => form.draft.medialist.length + form.picked.length

  async function getImg() {
    const free = MAX_ROOM_PICTURES - pictureCount()
    if (free <= 0) return
    // The room forms remember the album notice as soon as it is confirmed.
    const chosen = await chooseImages({ count: free, purpose: options.noticeText, sourceType: ['album'], sizeType: ['compressed'], granted: 'confirm' })
    if (chosen) form.picked = [...form.picked, ...chosen.slice(0, free)]
  }

  function removeImg(index: number) {
    form.picked = form.picked.filter((_, i) => i !== index)
  }

  function removeOldImg(mediaId: string, index: number) {
    form.removed = [...form.removed, String(mediaId)]
    form.draft.medialist = form.draft.medialist.filter((_, i) => i !== index)
  }

  /**
   * The checks of a save or a preview, in order; the first failure shows its toast and gives null. A new type needs
   * pictures of its own: saved pictures on the form count only for the type they belong to.
   */
  function check(newType = false): Chosen | null {
    const { draft } = form
    const fail = (toast: string) => {
      getApp().alertToast(toast)
      return null
    }
    if (blank(draft.room_name)) return fail('请输入名称')
    if (newType ? !form.picked.length : !pictureCount()) return fail('请选择图片')
    if (blank(draft.livable_num)) return fail('请输入宜居人数')
    if (blank(draft.room_num)) return fail('请输入房间数')
    const beds = draft.bed_attr.filter((bed) => isOn(bed.selected))
    for (const bed of beds) {
      if (blank(bed.number)) return fail('请输入所选床铺数量')
      if (!(parseInt(String(bed.number), 10) >= 1)) return fail('所选床铺数量不能小于1')
    }
    if (!beds.length) return fail('请完成床铺信息')
    const facilities = draft.facilities_attr.filter((facility) => isOn(facility.selected)).map((facility) => String(facility.attr_id))
    if (!facilities.length) return fail('请选择配套设施')
    const rule = draft.refund_way.find((candidate) => isOn(candidate.selected))
    if (!rule) return fail('请选择退订规则')
    if (blank(draft.price)) return fail('请输入价格')
    return { beds, facilities: facilities.join(','), refundId: String(rule.id), refundText: String(rule[options.ruleText] ?? '') }
  }

  /**
   * Shows the draft as a guest would see it. The room page reads a copy: the note is left out of what it shows,
   * and stays in the form to be sent.
   */
  function preview(chosen: Chosen) {
    const preImg = form.picked.length ? form.picked.map((media_src) => ({ media_src })) : form.draft.medialist
    const draft = JSON.parse(JSON.stringify(form.draft)) as RoomDraft
    storage.set('roomPre', { ...draft, toilet_type: form.bathroom, content: '', refund_way_text: chosen.refundText, preImg })
    openPage('pages/homestayModule/roomDetail/roomDetail', { id: 'preview' })
  }

  /** Uploads the picked pictures in order; a new save uploads them all again. */
  async function upload(): Promise<string[]> {
    if (!form.picked.length) return []
    const results = await uploadAll(form.picked, { fileType: '1', loadingFlag: '0' })
    platform().ui.hideLoading()
    return results.map((result) => result.file_name)
  }

  return {
    form,
    set,
    bathroomClick,
    bedClick,
    bedIn,
    facilityClick,
    refundClick,
    getImg,
    removeImg,
    removeOldImg,
    img_click: (index: number) => previewPictures(form.picked, index),
    oldImgPre: (src: string) => previewPictures([src]),
    pictureCount,
    check,
    preview,
    upload,
    ruleText: options.ruleText,
  }
}

export type RoomForm = ReturnType<typeof useRoomForm>
