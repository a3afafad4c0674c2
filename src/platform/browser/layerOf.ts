import { pageLayer } from '@/platform/pages/layer'
import type { PageInstance } from '@/platform/pages/stack'

/** The element of the layer of `page`, or of the app's when none: where a box of that page goes. */
export function layerOf(page?: PageInstance): Element {
  const layer = pageLayer(page)
  return (typeof layer === 'string' ? document.querySelector(layer) : layer) ?? document.body
}
