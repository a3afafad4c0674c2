// The service item form without its screen: the checks of a save and the fields of the create and update requests.
import type { ServeBlock, ServeTag } from './serveItems'

export interface ServeFormState {
  name: string
  price: string
  tags: ServeTag[]
  /** Stored pictures still kept (edit only) and newly picked ones. */
  oldImg: string[]
  img_path: string[]
  blocks: ServeBlock[]
}

/** The toast that stops a save, or '': a name, a picture (kept or new) and a text in at least one block. */
export function formProblem(form: ServeFormState): string {
  if (!form.name) return '请输入服务名称'
  if (!form.oldImg.length && !form.img_path.length) return '请添加服务图片'
  if (!form.blocks.some((block) => block.content)) return '详情内容不能为空'
  return ''
}

const common = (form: ServeFormState) => ({
  title: form.name,
  price: form.price,
  brief: JSON.stringify(form.blocks),
  tag_ids: JSON.stringify(form.tags.map((tag) => tag.tag_id)),
})

/** `CREATE_SERVE`: the new pictures' names, the first the cover, and the video only when one was uploaded. */
export function createFields(form: ServeFormState, homestayId: string, uploaded: { pictures: string[]; video: string }): Record<string, unknown> {
  return {
    ...common(form),
    cover_img: JSON.stringify(uploaded.pictures),
    hs_id: homestayId,
    ...(uploaded.video ? { video: uploaded.video } : {}),
  }
}

/**
 * `UPDATE_SERVE`: only the pictures uploaded now go as `cover_img`, the stored ones removed as `delete_img`; the
 * video is the new one, else the kept one, else none (the item loses it).
 */
export function updateFields(
  form: ServeFormState,
  itemId: string,
  removed: string[],
  oldVideo: string,
  uploaded: { pictures: string[]; video: string },
): Record<string, unknown> {
  return {
    ...common(form),
    item_id: itemId,
    cover_img: JSON.stringify(uploaded.pictures),
    delete_img: removed.length ? JSON.stringify(removed) : '',
    video: uploaded.video || oldVideo || '',
  }
}

/** Toggles a tag of the picker: a chosen one leaves the chosen row, another joins it at its end. */
export function toggleTag(chosen: ServeTag[], tag: ServeTag): ServeTag[] {
  return chosen.some((entry) => String(entry.tag_id) === String(tag.tag_id))
    ? chosen.filter((entry) => String(entry.tag_id) !== String(tag.tag_id))
    : [...chosen, tag]
}
