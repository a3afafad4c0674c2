/*
 * Mounts the map guide page at a given route and drives it through label taps, map drags and card
 * clicks, then reads back the markers, cards, recorded requests and page history. The number of
 * `VILLAGE_PRODUCT` requests tells a reload from a mere pan: opening the page makes one, and a
 * reload adds another. `reference` is module state that outlives a mounted page, so it is cleared
 * before each test. Canned answers and the phone position have to be set before `open`, because
 * the page uses both while it loads.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import Mapnav from './mapnav/mapnav.vue'
import { VILLAGE_PRODUCT } from '@/utils/endpoints'
import { answer, flush, memory, requestsTo } from '@test/helpers'
import { mountPage } from '@test/page'
import { dragMap, mapCentre, shownAt, tapOnMap } from '@test/map'
import { reference } from './mapnav/mapGuide'
import { fromPrice } from '@mock/fixtures/homestay'

const GUIDE = `/pages/villageModule/mapnav/mapnav?id=1001&name=${encodeURIComponent('云栖村导览')}&lat=30.2006&lon=120.1050`

// Without this, the centre left by the drag test would still be the point distances are counted
// from in later tests, and the case without a position would find one.
beforeEach(() => {
  reference.at = null
})

/**
 * The flush belongs here because the tests read requests, markers and cards as soon as this
 * returns.
 */
async function open(url = GUIDE) {
  const mounted = await mountPage(Mapnav, url)
  await flush(20)
  return mounted
}

/**
 * Label texts in document order, so comparing the list also checks the order of the places.
 */
const callouts = (wrapper: VueWrapper) => wrapper.findAll('[data-test=callout]').map((node) => node.text())

describe('map guide', () => {
  it('titles the page from the route, stores the phone position and numbers markers across kinds', async () => {
    const { wrapper } = await open()
    expect(wrapper.get('[data-test=title]').text()).toBe('云栖村导览')
    expect(requestsTo(VILLAGE_PRODUCT)[0].fields).toEqual({ id: '1001' })
    // 30.27 and 120.15 are the phone's position; the route carries 30.2006 and 120.1050, so
    // storing the village's position instead would fail here.
    expect(memory().storage.get('lat')).toBe(30.27)
    expect(memory().storage.get('lon')).toBe(120.15)
    expect(callouts(wrapper)).toEqual(['云栖竹舍', '溪畔小院', '云栖共享老家', '云栖竹径采茶一日游', '龙坞茶镇骑行', '梅家坞茶文化一日游'])
    // One running index covers homestays, shared homes and lines, which lets the other tests pair
    // a label, marker and card by the same number.
    expect(wrapper.findAll('[data-test=marker]').map((node) => node.attributes('data-marker'))).toEqual(['0', '1', '2', '3', '4', '5'])
    expect(wrapper.findAll('[data-test=card]')).toHaveLength(6)
    expect(wrapper.findAll('[data-test=card]')[0].text()).toContain(`￥${fromPrice('501')}起`)
    expect(wrapper.findAll('[data-test=card-dis]')[0].text()).toMatch(/^离你：\d+\.\d{2}公里$/)
  })

  it('a label tap moves the strip to its card and the map centre to its marker', async () => {
    const { wrapper } = await open()
    // Guards the final check: a marker already at the centre would pass it without the tap moving
    // anything.
    expect(shownAt(wrapper.findAll('[data-test=marker]')[2])).not.toEqual({ x: 0, y: 0 })
    await tapOnMap(wrapper.findAll('[data-test=callout]')[2])
    await new Promise((resolve) => setTimeout(resolve, 50))
    await flush()
    expect(shownAt(wrapper.findAll('[data-test=marker]')[2])).toEqual({ x: 0, y: 0 })
    expect(requestsTo(VILLAGE_PRODUCT)).toHaveLength(1)
  })

  it('a drag ending 30 km away reloads nothing; one ending 60 km away reloads and counts from the new centre', async () => {
    const { wrapper } = await open()
    const before = wrapper.findAll('[data-test=card-dis]').map((node) => node.text())
    await dragMap(wrapper, 3000)
    expect(requestsTo(VILLAGE_PRODUCT)).toHaveLength(1)
    await dragMap(wrapper, 4000)
    // The count is cumulative: one request from opening, still one after the shorter drag, two
    // now.
    expect(requestsTo(VILLAGE_PRODUCT)).toHaveLength(2)
    const after = wrapper.findAll('[data-test=card-dis]').map((node) => node.text())
    expect(after).not.toEqual(before)
    // The phone is at longitude 120.15, so a value below 119.6 shows that the reference followed
    // the drag more than half a degree west.
    expect(reference.at?.longitude).toBeLessThan(119.6)
  })

  it('a card brought into view pans the map to its marker without reloading, however far it goes', async () => {
    answer(VILLAGE_PRODUCT, () => ({
      homestay: [
        { id: 'h1', name: '近', latitude: '30.20', longitude: '120.10', cover: 'a.jpg', price: '1', address: { detail: 'x' }, tag: [] },
        { id: 'h2', name: '远', latitude: '31.50', longitude: '121.40', cover: 'b.jpg', price: '1', address: { detail: 'y' }, tag: [] },
      ],
      shareHome: [],
      line: [],
    }))
    const { wrapper } = await open()
    await tapOnMap(wrapper.findAll('[data-test=callout]')[1])
    await new Promise((resolve) => setTimeout(resolve, 50))
    await flush(10)
    expect(shownAt(wrapper.findAll('[data-test=marker]')[1])).toEqual({ x: 0, y: 0 })
    expect(requestsTo(VILLAGE_PRODUCT)).toHaveLength(1)
  })

  it.each([
    ['the village\'s position', GUIDE, { latitude: 30.2006, longitude: 120.105 }],
    ['no position', '/pages/villageModule/mapnav/mapnav?id=1001&name=x', { latitude: 30.2, longitude: 120.11 }],
  ])('opened with %s, the map opens on it, or on the village\'s places', async (_, url, at) => {
    const { wrapper } = await open(url)
    // One digit of precision allows a difference under 0.05. In the row without a position, the
    // phone's latitude 30.27 would miss 30.2 by 0.07 and fail.
    expect(mapCentre(wrapper).latitude).toBeCloseTo(at.latitude, 1)
    expect(mapCentre(wrapper).longitude).toBeCloseTo(at.longitude, 1)
  })

  // The homestay sits exactly on the phone's position, giving a distance of zero. Each kind names
  // its fields differently, for example `line_id` and `title` for a line against `id` and `name`.
  it('a place at the reference position shows no distance; a card opens its place by kind', async () => {
    answer(VILLAGE_PRODUCT, () => ({
      homestay: [{ id: 'h1', name: '此处', latitude: '30.27', longitude: '120.15', cover: 'a.jpg', price: '1', address: { detail: 'x' }, tag: [] }],
      shareHome: [{ id: 's1', name: '老家', latitude: '30.1', longitude: '120.1', cover_url: { thumb_url: 's.jpg' }, brief: '院子', address: 'y', tag: [] }],
      line: [{ line_id: 'l1', title: '线', latitude: '30.1', longitude: '120.1', line_pic: 'l.jpg', address: 'z', tag: [] }],
    }))
    const { wrapper } = await open()
    const cards = wrapper.findAll('[data-test=card]')
    expect(cards[0].find('[data-test=card-dis]').exists()).toBe(false)
    expect(cards[1].text()).toContain('院子')
    const opened: string[] = []
    for (const card of cards) {
      await card.trigger('click')
      // The newest history entry is read after each click, so the list follows the card order:
      // homestay, shared home, line.
      opened.push(memory().pages.history.at(-1)!.url)
    }
    expect(opened).toEqual([
      '/pages/homestayModule/homestayDetail/homestayDetail?id=h1',
      '/pages/sharehomeModule/detail/detail?id=s1',
      '/pages/tourModule/tourDetail/tourDetail?id=l1',
    ])
  })

  it('without any position the cards show no distance and a drag reloads nothing; a village offering nothing shows no marker', async () => {
    memory().location.position = null
    const { wrapper } = await open()
    expect(wrapper.findAll('[data-test=card]')).toHaveLength(6)
    expect(wrapper.findAll('[data-test=card-dis]')).toHaveLength(0)
    // The same drag argument brings a reload in the drag test; here there is no reference position
    // to measure from, so the count stays at one.
    await dragMap(wrapper, 4000)
    expect(requestsTo(VILLAGE_PRODUCT)).toHaveLength(1)
    const empty = await open(`/pages/villageModule/mapnav/mapnav?id=1002&name=x&lat=30.2&lon=120.1`)
    expect(empty.wrapper.findAll('[data-test=marker]')).toHaveLength(0)
    expect(empty.wrapper.findAll('[data-test=card]')).toHaveLength(0)
  })
})
