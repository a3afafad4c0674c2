// What both local web map pages share: the map in "mapView", a marker and a label for every place the app hands over
// (`vm.getData`), a centre the app may set on the tour page (`vm.setLocation`), and the tap on a place, reported by
// navigating to its callback address, which the app intercepts. The app's calls come only once the page has said it
// takes them.
import { readPosition } from '@/components/mapView/coords'
import { createPlaceMap, type LatLng, type Pin, type PlaceMap } from '@/components/mapView/placeMap'
import { WEBVIEW_READY } from '@/platform/browser/webView'
import '../css/map.css'

/** A place as the app hands it over. */
export interface Entry {
  lng: unknown
  lat: unknown
  name?: unknown
  id: unknown
  type?: unknown
}

export interface MapPageOptions {
  zoom: number
  /** Whether the app may centre the map on a point (`vm.setLocation`). */
  takesCentre?: boolean
  icon(entry: Entry): string
  /** The places of one `getData` text, in drawing order; none when the text holds no list of them. */
  entries(value: unknown): Entry[]
  callback(entry: Entry): string
  /** Until the app sets a centre, each list handed over brings every place drawn into view, at no closer a zoom. */
  fitUpTo?: number
}

export interface MapPageVm {
  initMap(): void
  getData(text: string): void
  setLocation?(text: string): void
}

declare global {
  interface Window {
    vm?: MapPageVm
  }
}

const START = { latitude: 39.90923, longitude: 112.397428 }

function parse(text: unknown): unknown {
  try {
    return JSON.parse(String(text))
  } catch {
    return undefined
  }
}

export function mapPage(options: MapPageOptions): MapPageVm {
  let map: PlaceMap | null = null
  // The places drawn so far, by their marker's key: every call adds to them.
  const drawn: Entry[] = []
  const places: LatLng[] = []
  let centred = false

  const tap = (key: number) => {
    const entry = drawn[key]
    if (entry) location.href = options.callback(entry)
  }

  function initMap() {
    map = createPlaceMap(document.getElementById('mapView')!, { center: START, zoom: options.zoom, onIconTap: tap, onLabelTap: tap })
    // The web view may take its final size only after the page has loaded.
    setTimeout(() => map?.resize(), 1000)
  }

  function pin(entry: Entry): Pin[] {
    const at = readPosition(entry.lat, entry.lng)
    if (!at) return []
    const key = drawn.push(entry) - 1
    places.push(at)
    const label = document.createElement('div')
    label.className = 'label'
    label.textContent = entry.name === undefined || entry.name === null ? '' : String(entry.name)
    label.setAttribute('role', 'button')
    label.tabIndex = 0
    label.addEventListener('keydown', (event) => {
      if (event.key !== 'Enter' && event.key !== ' ') return
      event.preventDefault()
      tap(key)
    })
    // The icon's middle on the place, the label's top 26 px above it.
    return [{ key, at, icon: { url: options.icon(entry), width: 20, height: 20, anchor: [10, 10] }, label, labelTop: () => -26, iconAttributes: { 'data-test': 'marker' } }]
  }

  const vm: MapPageVm = {
    initMap,
    getData(text) {
      const value = parse(text)
      if (!map || value === undefined) return
      map.addPins(options.entries(value).flatMap(pin))
      if (options.fitUpTo !== undefined && !centred && places.length) map.fit(places, options.fitUpTo, [40, 40, 40, 40])
    },
  }
  if (options.takesCentre) {
    vm.setLocation = (text) => {
      const value = parse(text) as { lat?: unknown; lon?: unknown } | null | undefined
      const at = value && typeof value === 'object' ? readPosition(value.lat, value.lon) : null
      if (!map || !at) return
      centred = true
      map.setView(at, 8)
    }
  }
  window.vm = vm
  window.addEventListener('load', () => {
    initMap()
    if (window.parent !== window) window.parent.postMessage({ type: WEBVIEW_READY }, location.origin)
  })
  return vm
}

/** The entries of a list, leaving out what is not a place. */
export const placesOf = (list: unknown): Entry[] => (Array.isArray(list) ? list.filter((entry): entry is Entry => !!entry && typeof entry === 'object') : [])
