// What a popup placed by a page asks for its place: apart from the layers themselves, which come with the shell, so
// that it loads with the kit's popups and not with the first screen.
import { computed, inject, type ComputedRef } from 'vue'
import { PAGE_KEY } from './lifecycle'
import { pageLayer, type APP_LAYER } from './layer'

export interface PopupPlace {
  /** What the popup teleports to: its page's layer. */
  layer: HTMLElement | typeof APP_LAYER
  /** Whether the popup may hold the touch scroll: only while its page is in front, never from under another page. */
  lockScroll: ComputedRef<boolean>
}

/** Where the calling component's popups go: the layer of the page it belongs to. */
export function usePopupLayer(): PopupPlace {
  const page = inject(PAGE_KEY, undefined)
  return { layer: pageLayer(page), lockScroll: computed(() => !page || page.view.shown) }
}
