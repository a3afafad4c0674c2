// The platform's boxes beside its toasts: the kit's modal, the action sheet, the image previews and the waiting box.
// No box shows before the first screen, so their code loads with the first one asked for (./dialogs); each kind's
// component loads with the first box of its kind, the kit's dialog's and the sheet's beside this code.
import { h, reactive, type Component } from 'vue'
import type { ModalOptions, ModalResult, WaitingBox as Waiting } from '@/platform/types'
import type { PageInstance } from '@/platform/pages/stack'
import { pageLayer } from '@/platform/pages/layer'
import { onDemand } from '@/platform/load'
import { askOverlay, mountOverlay } from './overlay'
import { SheetBox } from './sheetBox'
import WaitingBox from './WaitingBox.vue'

const PreviewMenuBox = onDemand(() => import('./PreviewMenuBox.vue'))
const imagePreview = onDemand(() => import('vant/es/image-preview/index.mjs'))

/** Asks with the app's action sheet (its props but `done`), in the layer of `page`: the index tapped, or null. */
export async function askSheet(props: { items: string[]; title?: string; color?: string; note?: string }, page?: PageInstance): Promise<number | null> {
  return askOverlay((await SheetBox()).default, props, page)
}

/**
 * Shows the kit's modal `box` in the layer of `page` (the app's when none); `done` gets the answer. Gives the way to
 * remove it.
 */
export function kitModal(box: Component, options: ModalOptions, done: (result: ModalResult) => void, page?: PageInstance): () => void {
  const unmount = mountOverlay(box, { options, done: (result: ModalResult) => (done(result), setTimeout(unmount, 300)) }, page)
  return unmount
}

/** Where a preview of `urls` starts: at the index given, or at the address given (the first picture when not there). */
const startOf = (urls: string[], current?: number | string) => (typeof current === 'number' ? current : Math.max(0, urls.indexOf(current ?? '')))

/** The page whose pictures the image preview shows last. */
let previewOf: PageInstance | undefined

export async function previewImage(urls: string[], current: string | number | undefined, page?: PageInstance): Promise<void> {
  const { showImagePreview } = await imagePreview()
  // The kit keeps one preview for the app: it goes with its page, unless another page has shown it since.
  previewOf = page
  const preview = showImagePreview({ images: urls, startPosition: startOf(urls, current), teleport: pageLayer(page), closeOnPopstate: false })
  page?.on('unload', () => previewOf === page && preview?.close())
}

export async function previewImageMenu(urls: string[], current: string | number | undefined, items: string[], page?: PageInstance) {
  const box = (await PreviewMenuBox()).default
  return askOverlay<{ tapIndex: number; url: string } | null>(box, { urls, start: startOf(urls, current), items }, page)
}

/** The app's waiting box, over every page. */
export function showWaiting(title: string): Waiting {
  const state = reactive({ title })
  const remove = mountOverlay({ render: () => h(WaitingBox, { title: state.title }) }, {})
  return {
    setTitle: (next) => void (state.title = next),
    close: remove,
  }
}
