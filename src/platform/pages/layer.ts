// Where popups are drawn. A page's sheets, popups and dialogs go in a layer of the page's own frame: they are hidden
// and out of reach with their page when another covers it, come back with it, and never lie over a page opened
// above it. What belongs to no page (a toast, the loading mask, the app's own notices) goes in the app's layer.
import type { PageInstance } from './stack'

/** The app's own layer, above every page. */
export const APP_LAYER = '#app-frame'

const layers = new WeakMap<PageInstance, HTMLElement>()

/** Called by the shell, before the page's components are set up, with the layer of the page's frame. */
export function setPageLayer(page: PageInstance, layer: HTMLElement): void {
  layers.set(page, layer)
}

/** The layer of `page`, or the app's when the page has none drawn (a page mounted outside the shell). */
export function pageLayer(page: PageInstance | undefined): HTMLElement | typeof APP_LAYER {
  return (page && layers.get(page)) ?? APP_LAYER
}
