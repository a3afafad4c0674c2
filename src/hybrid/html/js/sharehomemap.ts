// The share-home web map: one list of share homes, each with the same marker; a tap reports the share home's id.
import { mapPage, placesOf } from './mapPage'

mapPage({
  zoom: 3,
  icon: () => 'img/location.png',
  entries: placesOf,
  callback: (entry) => `callback?id=${encodeURIComponent(String(entry.id))}`,
})
