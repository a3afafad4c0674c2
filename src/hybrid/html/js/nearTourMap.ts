// The tour web map: places of four kinds, handed over as four lists, each marker with its kind's icon; a tap reports
// the place's id and kind.
import { mapPage, placesOf } from './mapPage'

const ICONS: Record<string, string> = { homestay: 'img/map_homestay.png', sharehome: 'img/map_sharehome.png', line: 'img/map_line.png' }

mapPage({
  takesCentre: true,
  zoom: 8,
  // The app sets a centre only where it knows the person's position: else the map shows the places it was handed.
  fitUpTo: 14,
  // Only the four kinds' own words choose an icon; anything else is drawn as a village.
  icon: (entry) => (typeof entry.type === 'string' && Object.prototype.hasOwnProperty.call(ICONS, entry.type) ? ICONS[entry.type] : 'img/map_village.png'),
  entries: (lists) => (Array.isArray(lists) ? lists.flatMap(placesOf) : []),
  callback: (entry) => `callback?id=${encodeURIComponent(String(entry.id))}&${encodeURIComponent(String(entry.type))}`,
})
