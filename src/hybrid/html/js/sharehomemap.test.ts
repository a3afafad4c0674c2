/*
 * Loads the share-home page, fires `load` so that the map exists, then checks that `vm` has no
 * `setLocation` and that a flat list draws its label.
 */
import { expect, it } from 'vitest'

it('the share-home web map takes its places and offers no centring, which only the tour map has', async () => {
  document.body.innerHTML = '<div id="mapView"></div>'
  await import('./sharehomemap')
  window.dispatchEvent(new Event('load'))
  expect(Object.keys(window.vm!).sort()).toEqual(['getData', 'initMap'])
  window.vm!.getData(JSON.stringify([{ lng: 120.1, lat: 30.2, name: '云栖共享老家', id: 801 }]))
  expect([...document.querySelectorAll('#mapView .label')].map((label) => label.textContent)).toEqual(['云栖共享老家'])
})
