// Moving a map view as a person does (a drag of its ground with the mouse, a tap of a label) and reading where a marker
// is drawn.
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { flush } from './helpers'

/** A press, move or release of the main mouse button, as a browser reports it: its pointer event, then its mouse event. */
function mouse(target: EventTarget, type: 'down' | 'move' | 'up', x: number, y: number) {
  const where = { bubbles: true, cancelable: true, clientX: x, clientY: y, button: 0 }
  target.dispatchEvent(new PointerEvent(`pointer${type}`, { ...where, pointerId: 1, pointerType: 'mouse' }))
  const event = new MouseEvent(`mouse${type}`, where)
  // The map takes only a press of the main button, which it reads as `which`.
  Object.defineProperty(event, 'which', { value: 1 })
  target.dispatchEvent(event)
}

/** Drags the map's ground by `dx`, `dy` pixels, in one move (too quick a one for the map to glide on after it). */
export async function dragMap(wrapper: VueWrapper | DOMWrapper<Element>, dx: number, dy = 0): Promise<void> {
  const ground = wrapper.get('[data-test=map-ground]').element
  mouse(ground, 'down', 200, 300)
  mouse(ground, 'move', 200 + dx, 300 + dy)
  mouse(ground, 'up', 200 + dx, 300 + dy)
  await flush(20)
}

/** Taps an element of the map (a label, a marker): a press, a release and the click they make. */
export async function tapOnMap(element: Pick<DOMWrapper<Element>, 'element' | 'trigger'>): Promise<void> {
  mouse(element.element, 'down', 0, 0)
  mouse(element.element, 'up', 0, 0)
  await element.trigger('click')
  await flush()
}

const translated = (element: HTMLElement) => {
  const moved = /translate3d\((-?[\d.]+)px, (-?[\d.]+)px/.exec(element.style.transform)
  return moved ? { x: Number(moved[1]), y: Number(moved[2]) } : { x: parseFloat(element.style.left) || 0, y: parseFloat(element.style.top) || 0 }
}

/** Where the place of a marker is drawn, in pixels from the middle of its map (this test DOM has no size of its own). */
export function shownAt(marker: Pick<DOMWrapper<Element>, 'element'>): { x: number; y: number } {
  const icon = marker.element.closest<HTMLElement>('.leaflet-marker-icon')!
  const pane = marker.element.closest<HTMLElement>('.leaflet-map-pane')!
  const at = translated(icon)
  const origin = translated(pane)
  return { x: Math.round(at.x + origin.x), y: Math.round(at.y + origin.y) }
}

/** The centre the map view shows, as the page's map context reads it. */
export function mapCentre(wrapper: VueWrapper): { latitude: number; longitude: number } {
  return (wrapper.findComponent({ name: 'mapView' }).vm as unknown as { getCenterLocation(): { latitude: number; longitude: number } }).getCenterLocation()
}
