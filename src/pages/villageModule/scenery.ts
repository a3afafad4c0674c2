// The village's scenery pictures (memories of the scenery kind) and the covers chosen among them.
import { getApp } from '@/app/app'
import { platform } from '@/platform'
import { MEMORY_LIST, MEMORY_PUBLISH } from '@/utils/endpoints'
import { uploadAll } from '@/utils/upload'
import { sessionPost, useSessionList } from '@/composables/useSessionList'
import type { PagedListOptions } from '@/composables/usePagedList'

/** A scenery picture; a cover has the same fields, its `records_id` being the picture's. */
export interface SceneryPicture {
  records_id: string
  imgsrc: string
  /** Covers of older records may lack it; their picture is shown then. */
  imgthum?: string
}

export const MAX_COVERS = 5
export const MAX_PICK = 9

/** The side of a square cell when `perRow` cells share the window width less the margins. */
export function cellSide(perRow: number): number {
  return (getApp().globalData.winWidth - 48) / perRow
}

export const thumb = (picture: SceneryPicture) => picture.imgthum || picture.imgsrc

/** The own village's scenery, 20 at a time: "2" the public list, "3" the managers' list. */
export function useOwnScenery(listType: '2' | '3', villageId: () => string, options: Omit<PagedListOptions<SceneryPicture>, 'fetch'> = {}) {
  return useSessionList<SceneryPicture>(MEMORY_LIST, () => ({ village_id: villageId(), list_type: listType, records_type: '4' }), undefined, options)
}

/**
 * Uploads the pictures one after the other and publishes them as one scenery record. Every call is a batch of its
 * own: a failed upload publishes nothing and leaves nothing behind for the next one. Rejects when any step fails.
 */
export async function publishScenery(paths: string[]): Promise<void> {
  const uploaded = await uploadAll(paths, { fileType: '1', loadingFlag: '0' })
  platform().ui.hideLoading()
  await sessionPost(MEMORY_PUBLISH, { type: '4', tag: '0', media_name: uploaded.map((file) => file.file_name).join(',') }, '0')
}

export function previewOne(picture: SceneryPicture): void {
  platform().ui.previewImage({ urls: [picture.imgsrc], current: picture.imgsrc })
}
