/*
 * Mounts the card map page and follows its loads: where the first is centred, when the map moves
 * to the nearest homestay, and when a pan, a search or a region asks again. Answers are set before
 * the page opens because it loads at once. Homestays are placed at chosen distances from the
 * centre, so whether the map moves or stays follows from their coordinates.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import CardMap from './cardMap.vue'
import MapView from '@/components/mapView/mapView.vue'
import { AREA_LIST, HOMTSTAY_LIST } from '@/utils/endpoints'
import { answer, flush, memory, requestsTo } from '@test/helpers'
import { mountPage } from '@test/page'
import { dragMap, mapCentre } from '@test/map'
import { fartherThan } from './cardMap'

const sent = () => requestsTo(HOMTSTAY_LIST).map((request) => request.fields)
/**
 * The help flag decides the marker's icon, as the first test shows with one homestay of either
 * kind.
 */
const home = (id: string, latitude: number, longitude: number, help = false) => ({ id, name: `民宿${id}`, latitude, longitude, village: { is_help: help } })

async function open(query = 'days=2&keyword=&city=') {
  const mounted = await mountPage(CardMap, `/pages/cardModule/cardMap/cardMap?${query}`)
  await flush(20)
  return mounted
}

/** Drags the map down by `dy` pixels, and gives the centre the map then reads. */
async function drag(wrapper: VueWrapper, dy: number) {
  await dragMap(wrapper, 0, dy)
  // The centre is read from the map component itself after the drag, so a test can compare it with
  // what the page then sends.
  return (wrapper.findComponent(MapView).vm as unknown as { getCenterLocation(): { latitude: number; longitude: number } }).getCenterLocation()
}

describe('the card map', () => {
  it('starts from the default centre, draws a marker per homestay and opens a tapped name in card mode', async () => {
    answer(HOMTSTAY_LIST, () => [home('7', 35.6, 106.6, true), home('8', 35.7, 106.7)])
    const { wrapper } = await open()
    // The link's empty keyword and city leave no key and no city in the request; toEqual would
    // fail on either.
    expect(sent()[0]).toEqual({
      size: '100',
      offset: '0',
      support_hscard: '1',
      order_by_distance: 'asc',
      distance: '500000',
      latitude: '35.5',
      longitude: '106.5',
    })
    const markers = wrapper.findComponent(MapView).props('markers') as { iconPath: string; callout: { content: string; display: string } }[]
    expect(markers.map((marker) => [marker.iconPath, marker.callout.content, marker.callout.display])).toEqual([
      ['/static/images/fupin.png', '民宿7', 'ALWAYS'],
      ['/static/images/map_homestay.png', '民宿8', 'ALWAYS'],
    ])
    await wrapper.findAll('[data-test=callout]')[1].trigger('click')
    expect(memory().pages.history.at(-1)?.url).toBe('/pages/homestayModule/homestayDetail/homestayDetail?id=8&from=card&days=2')
  })

  it.each([
    ['without a stored position stays on the default centre', {}, 35.5],
    ['with a stored position stays on it', { lat: '35.2', lon: '111' }, 35.2],
  ])('%s while the nearest homestay lies within 500 km, and asks once', async (_, stored, latitude) => {
    for (const [key, value] of Object.entries(stored)) memory().storage.set(key, value)
    answer(HOMTSTAY_LIST, () => [home('1', 32, 108), home('2', 34, 110)])
    const { wrapper } = await open()
    // From the default centre the nearer homestay, at 34, 110, is roughly 360 km off, and from the
    // stored position roughly 160 km. Moving there would put the latitude more than 1 degree away,
    // beyond the half degree this check allows.
    expect(mapCentre(wrapper).latitude).toBeCloseTo(latitude, 0)
    expect(sent()).toHaveLength(1)
  })

  it('moves to the nearest homestay only when it lies more than 500 km away', async () => {
    // The latitude alone differs by 5.25 degrees from the default 35.5, about 580 km, so this
    // homestay is past the limit.
    answer(HOMTSTAY_LIST, () => [home('1', 30.25, 120.15)])
    const { wrapper } = await open()
    expect(wrapper.findComponent(MapView).props('latitude')).toBe(30.25)
    // The second homestay lies about 45 km from where the map now stands, so the search brings a
    // new answer but no move.
    answer(HOMTSTAY_LIST, () => [home('2', 30.5, 120.5)])
    await wrapper.get('[data-test=keyword]').setValue('茶')
    await wrapper.get('[data-test=search]').trigger('click')
    await flush(20)
    expect(sent().at(-1)!.key).toBe('茶')
    expect(wrapper.findComponent(MapView).props('latitude')).toBe(30.25)
  })

  it('reloads around the rounded centre only after a pan of more than 50 km', async () => {
    answer(HOMTSTAY_LIST, () => [home('1', 35.5, 106.5)])
    const { wrapper } = await open()
    await drag(wrapper, 0)
    // A pan is measured from the centre of the last load, not from the previous drag: 80 pixels
    // stay under the limit, and the 50 that follow bring the total to 130 and pass it.
    await drag(wrapper, 80)
    expect(sent()).toHaveLength(1)
    const centre = await drag(wrapper, 50)
    expect(sent()).toHaveLength(2)
    // Coordinates are sent with six decimals at most, for example 35.12345678 as 35.123457.
    expect(sent()[1].latitude).toBe(String(Math.round(centre.latitude * 1e6) / 1e6))
    // A drag straight down leaves the longitude where it was, to within the half pixel the map's centre is read to.
    expect(Number(sent()[1].longitude)).toBeCloseTo(106.5, 2)
  })

  it('draws only the latest load: a late answer neither replaces the markers nor moves the map', async () => {
    let release: (rows: unknown) => void = () => undefined
    answer(HOMTSTAY_LIST, () => new Promise((resolve) => (release = resolve)))
    const { wrapper } = await open()
    // Keeps the first request's resolver, which exists only once that request has been made, so
    // its answer can be let through after the search has been drawn.
    const late = release
    answer(HOMTSTAY_LIST, () => [home('9', 35.6, 106.6)])
    await wrapper.get('[data-test=keyword]').setValue('山')
    await wrapper.get('[data-test=search]').trigger('click')
    await flush(20)
    // This homestay is over 1,700 km from the centre, so if the late answer were used it would
    // move the map as well as replace the marker.
    late([home('1', 20, 110)])
    await flush(20)
    const markers = wrapper.findComponent(MapView).props('markers') as unknown as { hid: string }[]
    expect(markers.map((marker) => marker.hid)).toEqual(['9'])
    expect(wrapper.findComponent(MapView).props('latitude')).toBe('35.5')
  })

  it('takes the list\'s region, refuses an empty search, and confirms a city or the whole country', async () => {
    const { wrapper } = await open(`days=&keyword=${encodeURIComponent('云栖')}&city=${encodeURIComponent('浙江省')}`)
    expect(sent()[0]).toMatchObject({ key: '云栖', city: '浙江省' })
    expect(wrapper.get('[data-test=region]').text()).toBe('浙江省')
    await wrapper.get('[data-test=clear]').trigger('click')
    await flush(20)
    // Clearing the keyword here reloads at once without it, whereas the homestay list keeps its
    // searched word until the next run.
    expect(sent()[1].key).toBeUndefined()
    await wrapper.get('[data-test=search]').trigger('click')
    expect(memory().ui.toastTexts).toContain('搜索关键词不能为空')
    await wrapper.get('[data-test=region]').trigger('click')
    await flush(20)
    // Opening the picker asks for the provinces and then for the cities of one, which fills both
    // columns.
    expect(requestsTo(AREA_LIST).map((request) => request.fields.level)).toEqual(['1', '2'])
    const picker = wrapper.findComponent({ name: 'van-picker' })
    picker.vm.$emit('change', { selectedIndexes: [2, 0] })
    // Changing the province needs time for its cities to load before a row of the second column
    // can be picked.
    await flush(20)
    picker.vm.$emit('change', { selectedIndexes: [2, 1] })
    // The confirm event carries no values, so the page has to use the rows remembered from the
    // change events.
    picker.vm.$emit('confirm', {})
    await flush(20)
    expect(sent().at(-1)!.city).toBe('丽水市')
    await wrapper.get('[data-test=region]').trigger('click')
    // Row 0 of the first column is the whole country, and it drops the city even with the second
    // column on row 1.
    picker.vm.$emit('change', { selectedIndexes: [0, 1] })
    picker.vm.$emit('confirm', {})
    await flush(20)
    expect(sent().at(-1)!.city).toBeUndefined()
    expect(wrapper.get('[data-test=region]').text()).toBe('全国')
  })

  it('counts a point and itself as no distance', () => {
    // The limit in kilometres comes first, then the two points, latitude before longitude. A drag
    // of 0 pixels in the pan test depends on this case.
    expect(fartherThan(50, 30, 120, 30, 120)).toBe(false)
  })
})
