/*
 * Checks the two map pages, which draw the same share homes: one as markers on the native map, the
 * other by handing the list to an embedded web page. The web side is driven through
 * memory().webView, where a test reports the page ready, reads the scripts sent to it and plays
 * the addresses it navigates to.
 */
import { describe, expect, it } from 'vitest'
import ShareHomeMap from './map/map.vue'
import ShareHomeWebMap from './maphtml/maphtml.vue'
import MapView from '@/components/mapView/mapView.vue'
import { SHARE_HOME } from '@/utils/endpoints'
import { answer, memory, requestsTo } from '@test/helpers'
import { mountPage } from '@test/page'

/**
 * The two positions differ in the fifth decimal alone, so rounding to four makes them equal:
 * 28.57123 and 28.57124 both become 28.5712. The second has an empty name to show that the label
 * stays empty.
 */
const homes = [
  { id: 801, name: '云上茶舍', latitude: '28.57123', longitude: '119.48731' },
  { id: 802, name: '', latitude: '28.57124', longitude: '119.48729' },
]
const top = () => memory().pages.top()

describe('share-home native map', () => {
  it('marks each share home at four decimals with its name and opens one from its label', async () => {
    answer(SHARE_HOME, () => ({ home_list: homes }))
    const { wrapper } = await mountPage(ShareHomeMap, '/pages/sharehomeModule/map/map')
    expect(requestsTo(SHARE_HOME)[0].path).toBe('/share-home/share-home/index')
    const map = wrapper.getComponent(MapView)
    expect(map.props('markers')!.map((marker) => [marker.id, marker.latitude, marker.longitude, marker.callout?.content])).toEqual([
      [0, '28.5712', '119.4873', '云上茶舍'],
      [1, '28.5712', '119.4873', ''],
    ])
    expect(map.props('markers')!.every((marker) => String(marker.iconPath).endsWith('static/images/location.png'))).toBe(true)
    expect([map.props('latitude'), map.props('longitude'), map.props('scale')]).toEqual([23.3, 108.2, 4])
    // Marker ids are places in the list, so label 1 has to be led back to share home 802.
    await wrapper.findAll('[data-test=callout]')[1].trigger('click')
    expect(top()?.url).toBe('/pages/sharehomeModule/detail/detail?id=802')
  })
})

describe('share-home web map', () => {
  it('hands the list once the page is ready, opens a share home only from a checked callback and closes its web view', async () => {
    answer(SHARE_HOME, () => ({ home_list: homes }))
    await mountPage(ShareHomeWebMap, '/pages/sharehomeModule/maphtml/maphtml')
    const child = memory().webView.last!
    expect(child.url).toBe('hybrid/html/sharehomemap.html')
    // Nothing may be handed over before the web page reports that it is ready.
    expect(child.scripts).toEqual([])
    child.ready()
    const [, literal] = /^vm\.getData\((.*)\)$/.exec(child.scripts[0])!
    // Parsed twice because the argument is a string literal that itself contains JSON. The
    // coordinates arrive unrounded here.
    expect(JSON.parse(JSON.parse(literal))).toEqual([
      { lng: '119.48731', lat: '28.57123', name: '云上茶舍', id: 801 },
      { lng: '119.48729', lat: '28.57124', name: '', id: 802 },
    ])
    // An empty id, an id with a letter, a foreign host and an address that is no callback must all
    // leave the page where it is.
    for (const address of ['callback?id=', 'callback?id=80a', 'https://evil.example/hybrid/html/callback?id=5', 'somewhere=801']) child.navigate(address)
    expect(top()?.route).toBe('pages/sharehomeModule/maphtml/maphtml')
    child.navigate('callback?id=801')
    expect(top()?.url).toBe('/pages/sharehomeModule/detail/detail?id=801')
    // The first step leaves the detail page, the second the map page, and with that the web view
    // has to close.
    memory().pages.back(1)
    memory().pages.back(1)
    expect(child.closed).toBe(true)
  })
})
