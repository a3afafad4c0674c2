/*
 * Drives the tour map page through the calls the app makes, reading labels and icons back from the
 * DOM as batches add up.
 */
import { expect, it } from 'vitest'

const vm = () => window.vm!
const labels = () => [...document.querySelectorAll('#mapView .label')].map((label) => label.textContent)
const icons = () => [...document.querySelectorAll<HTMLImageElement>('#mapView [data-test=marker]')].map((icon) => icon.getAttribute('src'))
const place = (name: unknown, type: string, lat = 30.2) => ({ lng: 120.1, lat, name, id: 7, type })

it('the tour web map draws every place handed over with its kind\'s icon and its name as text, adding to what it drew', async () => {
  document.body.innerHTML = '<div id="mapView"></div>'
  // Importing the page sets `window.vm`; the `load` event then builds the map inside the div, and
  // until that `getData` returns without drawing.
  await import('./nearTourMap')
  window.dispatchEvent(new Event('load'))
  expect(Object.keys(vm()).sort()).toEqual(['getData', 'initMap', 'setLocation'])

  vm().getData(JSON.stringify([[place('云"栖\\</div><b>村', 'village')], [place('竹舍', 'homestay')], [place('老家', 'shareHome')], []]))
  expect(labels()).toEqual(['云"栖\\</div><b>村', '竹舍', '老家'])
  expect(document.querySelector('#mapView b')).toBeNull()
  // Only the lower-case "sharehome" picks the share-home icon.
  expect(icons()).toEqual(['img/map_village.png', 'img/map_homestay.png', 'img/map_village.png'])

  // A null name still gets its marker, with an empty label. `JSON.stringify` turns NaN into null,
  // so "无处" has no position and adds nothing, as do the cut-off text and the empty lists.
  vm().getData(JSON.stringify([[place(null, 'line'), place('无处', 'line', Number.NaN)]]))
  vm().getData('[[{"lng":')
  vm().getData(JSON.stringify([[], [], [], []]))
  expect(labels()).toEqual(['云"栖\\</div><b>村', '竹舍', '老家', ''])
})
