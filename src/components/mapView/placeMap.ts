// A tiled map with places on it, for the app's map view and the two local web map pages alike: the tiles the build
// names (or the stand-in ground), markers and labels that are elements of the page (a screen reader reads a label, a
// finger taps it), labels set apart where they would stand on one another, the user's location dot, and the changes of
// the region shown with what caused them. Positions come and go in the app's system (WGS84); the tiles may draw in
// another (coords.ts).
import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import './placeMap.css'
import { mapSettings } from '@/config'
import { fromTiles, toTiles, type LatLng } from './coords'
import { layoutLabels, type Box } from './labels'
import { standInLayer } from './standInGround'

export type { LatLng } from './coords'

export const MIN_ZOOM = 3
export const MAX_ZOOM = 18

export interface PinIcon {
  url: string
  width: number
  height: number
  /** The icon's point that stands on the place, from its top left corner. */
  anchor: [number, number]
}

export interface Pin {
  key: number
  at: LatLng
  icon: PinIcon
  /** The label, its content already set as text by the caller; none for a marker without one. */
  label?: HTMLElement | null
  /** Where the label's top stands from the place, given its height: over the icon, or at a fixed height above it. */
  labelTop?: (height: number) => number
  /** Attributes of the icon's element (what a test finds it by). */
  iconAttributes?: Record<string, string>
}

export interface RegionChange {
  phase: 'begin' | 'end'
  causedBy: 'drag' | 'scale' | 'update'
  /** The centre shown, in the app's system. */
  center: LatLng
  zoom: number
}

export interface PlaceMapOptions {
  center: LatLng
  zoom: number
  /** Whether a pinch, a wheel or a double tap zooms. */
  zoomable?: boolean
  onRegionChange?(change: RegionChange): void
  onIconTap?(key: number): void
  onLabelTap?(key: number): void
  /** The controls laid over the map (its zoom buttons), which labels keep clear of. */
  controls?(): readonly Element[]
}

export interface PlaceMap {
  /** Replaces every pin. */
  setPins(pins: readonly Pin[]): void
  /** Adds pins to those drawn. */
  addPins(pins: readonly Pin[]): void
  setView(center: LatLng, zoom?: number): void
  /** Shows every point, at no closer a zoom than `maxZoom`; `padding` is kept free on each side (top, right, bottom, left). */
  fit(points: readonly LatLng[], maxZoom: number, padding?: readonly [number, number, number, number]): void
  getCenter(): LatLng
  getZoom(): number
  zoomBy(step: number): void
  setLocation(at: LatLng | null): void
  /** Measures the map's element again. */
  resize(): void
  destroy(): void
}

const valid = (at: LatLng | null | undefined): at is LatLng =>
  !!at && Number.isFinite(at.latitude) && Number.isFinite(at.longitude) && Math.abs(at.latitude) <= 90 && Math.abs(at.longitude) <= 180

const toLeaflet = (at: LatLng) => {
  const shown = toTiles(at)
  return L.latLng(shown.latitude, shown.longitude)
}

const fromLeaflet = (at: L.LatLng) => fromTiles({ latitude: at.lat, longitude: L.Util.wrapNum(at.lng, [-180, 180], true) })

/** Leaflet's `{s}` takes letters ("abc") or a list of names. */
const subdomains = (value: string) => (value.includes(',') ? value.split(',').map((name) => name.trim()).filter(Boolean) : value || 'abc')

function tileLayer(): L.GridLayer {
  const options = { minZoom: MIN_ZOOM, maxZoom: MAX_ZOOM, tileSize: 256 }
  if (!mapSettings.tiles) return standInLayer({ ...options, attribution: '示意底图，非真实地图' })
  // The key goes wherever the template names `{key}`.
  return L.tileLayer(mapSettings.tiles, { ...options, subdomains: subdomains(mapSettings.subdomains), key: mapSettings.key } as L.TileLayerOptions)
}

interface Drawn {
  pin: Pin
  icon: L.Marker
  label: L.Marker | null
  /** The line from a moved label back to its place. */
  leader: HTMLElement | null
}

/** Distance from a label moved this far on which a line leads back to its place. */
const LEADER_FROM = 6
/** Room a label keeps from the map's edges. */
const EDGE = 4

export function createPlaceMap(element: HTMLElement, options: PlaceMapOptions): PlaceMap {
  const zoomable = options.zoomable !== false
  const start = valid(options.center) ? options.center : { latitude: 0, longitude: 0 }
  const map = L.map(element, {
    center: toLeaflet(start),
    zoom: options.zoom,
    minZoom: MIN_ZOOM,
    maxZoom: MAX_ZOOM,
    zoomControl: false,
    attributionControl: !mapSettings.tiles,
    keyboard: false,
    boxZoom: false,
    touchZoom: zoomable,
    scrollWheelZoom: zoomable,
    doubleClickZoom: zoomable,
    zoomSnap: 1,
  })
  map.attributionControl?.setPrefix(false)
  tileLayer().addTo(map)
  map.createPane('labels').style.zIndex = '650'

  let drawn: Drawn[] = []
  let dot: L.Marker | null = null

  // What caused the change on its way: the page (a centre or zoom set, a fit, a new size), a zoom, or else a drag.
  let updating = 0
  let cause: RegionChange['causedBy'] | null = null
  const region = (phase: RegionChange['phase'], causedBy: RegionChange['causedBy']) =>
    options.onRegionChange?.({ phase, causedBy, center: fromLeaflet(map.getCenter()), zoom: map.getZoom() })
  map.on('zoomstart', () => {
    if (!updating && !cause) cause = 'scale'
  })
  map.on('movestart', () => {
    cause = updating ? 'update' : (cause ?? 'drag')
    region('begin', cause)
  })
  map.on('moveend', () => {
    // A move to where the map already stands ends without beginning.
    const ended = cause ?? (updating ? 'update' : 'drag')
    if (!cause) region('begin', ended)
    cause = null
    updating = Math.max(0, updating - 1)
    region('end', ended)
  })
  // Labels are laid out again wherever the map comes to rest, so that those shown stay inside it.
  map.on('zoomend viewreset moveend', () => layout())

  /** A change the page makes: the region changes it sets off count as its. */
  function update(change: () => void) {
    updating++
    const before = map.getCenter()
    const zoom = map.getZoom()
    change()
    // A change that moved nothing ends nothing either.
    if (!cause && map.getCenter().equals(before) && map.getZoom() === zoom) updating = Math.max(0, updating - 1)
  }

  function iconElement(pin: Pin): HTMLElement {
    const icon = document.createElement('img')
    icon.src = pin.icon.url
    icon.alt = ''
    icon.draggable = false
    icon.className = 'place-map__icon'
    icon.style.width = `${pin.icon.width}px`
    icon.style.height = `${pin.icon.height}px`
    for (const [name, value] of Object.entries(pin.iconAttributes ?? {})) icon.setAttribute(name, value)
    return icon
  }

  function draw(pin: Pin): Drawn | null {
    if (!valid(pin.at)) return null
    const at = toLeaflet(pin.at)
    const icon = L.marker(at, {
      icon: L.divIcon({ html: iconElement(pin), className: 'place-map__marker', iconSize: [pin.icon.width, pin.icon.height], iconAnchor: pin.icon.anchor }),
      keyboard: false,
    })
    icon.on('click', () => options.onIconTap?.(pin.key))
    icon.addTo(map)
    if (!pin.label) return { pin, icon, label: null, leader: null }
    // The label's frame stands at the place and holds the label, and the line back to the place when it is moved.
    const frame = document.createElement('div')
    frame.className = 'place-map__label-frame'
    const leader = document.createElement('span')
    leader.className = 'place-map__leader'
    leader.hidden = true
    pin.label.classList.add('place-map__label')
    frame.append(leader, pin.label)
    const label = L.marker(at, {
      icon: L.divIcon({ html: frame, className: 'place-map__label-anchor', iconSize: [0, 0], iconAnchor: [0, 0] }),
      pane: 'labels',
      keyboard: false,
    })
    label.on('click', () => options.onLabelTap?.(pin.key))
    label.addTo(map)
    return { pin, icon, label, leader }
  }

  /** Sets each label where it can be read and tapped at the zoom shown. */
  function layout() {
    const withLabels = drawn.filter((item) => item.label && item.pin.label)
    if (!withLabels.length) return
    // Every size is read before anything is moved, so that the page is laid out once.
    const sizes = withLabels.map((item) => ({ width: item.pin.label!.offsetWidth, height: item.pin.label!.offsetHeight }))
    const points = drawn.map((item) => map.latLngToLayerPoint(item.icon.getLatLng()))
    const pointOf = new Map(drawn.map((item, index) => [item, points[index]]))
    const icons: Box[] = drawn.map((item, index) => ({
      left: points[index].x - item.pin.icon.anchor[0],
      top: points[index].y - item.pin.icon.anchor[1],
      width: item.pin.icon.width,
      height: item.pin.icon.height,
    }))
    const own = withLabels.map((item, index) => {
      const at = pointOf.get(item)!
      const { width, height } = sizes[index]
      const top = at.y + (item.pin.labelTop?.(height) ?? -item.pin.icon.anchor[1] - 4 - height)
      return { box: { left: at.x - width / 2, top, width, height }, icon: icons[drawn.indexOf(item)] }
    })
    const size = map.getSize()
    const corner = map.containerPointToLayerPoint(L.point(0, 0))
    const bounds: Box = { left: corner.x + EDGE, top: corner.y + EDGE, width: size.x - 2 * EDGE, height: size.y - 2 * EDGE }
    // The map's own controls (the notice of its ground) and those laid over it, in the map's pixels.
    const frame = element.getBoundingClientRect()
    const controls: Box[] = [...element.querySelectorAll('.leaflet-control'), ...(options.controls?.() ?? [])].flatMap((control) => {
      const rect = control.getBoundingClientRect()
      if (!rect.width || !rect.height) return []
      const at = map.containerPointToLayerPoint(L.point(rect.left - frame.left, rect.top - frame.top))
      return [{ left: at.x, top: at.y, width: rect.width, height: rect.height }]
    })
    const offsets = layoutLabels(own, [...icons, ...controls], bounds)
    withLabels.forEach((item, index) => {
      const at = pointOf.get(item)!
      const box = own[index].box
      const { dx, dy } = offsets[index]
      const label = item.pin.label!
      label.style.left = `${box.left - at.x + dx}px`
      label.style.top = `${box.top - at.y + dy}px`
      const leader = item.leader!
      leader.hidden = Math.hypot(dx, dy) < LEADER_FROM
      if (leader.hidden) return
      // From the top of the icon to the nearest point of the moved label.
      const fromX = item.pin.icon.width / 2 - item.pin.icon.anchor[0]
      const fromY = -item.pin.icon.anchor[1]
      const left = box.left - at.x + dx
      const top = box.top - at.y + dy
      const toX = Math.min(Math.max(fromX, left), left + box.width)
      const toY = Math.min(Math.max(fromY, top), top + box.height)
      leader.style.left = `${fromX}px`
      leader.style.top = `${fromY}px`
      leader.style.width = `${Math.hypot(toX - fromX, toY - fromY)}px`
      leader.style.transform = `rotate(${Math.atan2(toY - fromY, toX - fromX)}rad)`
    })
  }

  function remove(items: Drawn[]) {
    for (const item of items) {
      item.icon.remove()
      item.label?.remove()
    }
  }

  const view = (center: LatLng, zoom: number) => {
    const at = toLeaflet(center)
    update(() => map.setView(at, zoom))
  }

  return {
    setPins(pins) {
      remove(drawn)
      drawn = pins.map(draw).filter((item): item is Drawn => !!item)
      layout()
    },
    addPins(pins) {
      drawn = [...drawn, ...pins.map(draw).filter((item): item is Drawn => !!item)]
      layout()
    },
    setView(center, zoom = map.getZoom()) {
      if (valid(center)) view(center, zoom)
    },
    fit(points, maxZoom, padding = [80, 60, 40, 60]) {
      const shown = points.filter(valid).map(toLeaflet)
      if (!shown.length) return
      const [top, right, bottom, left] = padding
      update(() => map.fitBounds(L.latLngBounds(shown), { maxZoom, paddingTopLeft: [left, top], paddingBottomRight: [right, bottom], animate: false }))
    },
    getCenter: () => fromLeaflet(map.getCenter()),
    getZoom: () => map.getZoom(),
    zoomBy(step) {
      map.setZoom(Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, map.getZoom() + step)))
    },
    setLocation(at) {
      dot?.remove()
      dot = null
      if (!valid(at)) return
      const mark = document.createElement('span')
      mark.className = 'place-map__dot'
      mark.setAttribute('data-test', 'location-dot')
      dot = L.marker(toLeaflet(at), {
        icon: L.divIcon({ html: mark, className: 'place-map__dot-anchor', iconSize: [20, 20], iconAnchor: [10, 10] }),
        interactive: false,
        keyboard: false,
        zIndexOffset: -1000,
      }).addTo(map)
    },
    resize() {
      update(() => map.invalidateSize({ pan: true }))
      layout()
    },
    destroy() {
      map.remove()
      drawn = []
    },
  }
}
