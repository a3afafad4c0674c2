/*
 * Covers the two pages that show places around a position: the nearby map, drawn by the app, and
 * the page that hands its places to a local web page and listens for callback addresses. Pure
 * helpers are checked directly, the pages through mounting, dragging and tapping. Both pages ask
 * MAP_PRODUCT as they open, so an answer must be set before the mount. The same small set of
 * places serves throughout, which lets card counts and ids be worked out by hand.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import NearbyMap from './map/map.vue'
import HtmlMap from './htmlMap/htmlMap.vue'
import * as api from '@/utils/endpoints'
import { answer, flush, memory, requestsTo, theApp } from '@test/helpers'
import { mountPage } from '@test/page'
import { dragMap, mapCentre } from '@test/map'
import { parseCallback } from '@/composables/useWebMap'
import { markersOf, readPlaces } from './nearby'

type Wrapper = Awaited<ReturnType<typeof mountPage>>['wrapper']
const routes = () => memory().pages.stack.map((page) => page.route)
/**
 * For 7 this gives the name 地7, the title 线7 and the latitude 30.07. The three id fields are
 * equal, so a test need not care which one a kind reads, and extra comes last so that it can
 * override any field.
 */
const place = (i: number, extra: Record<string, unknown> = {}) => ({ id: String(i), village_id: String(i), line_id: String(i), name: `地${i}`, title: `线${i}`, latitude: 30 + i / 100, longitude: 120, tag: [], ...extra })
/**
 * Ids run from 1 to 8 across the kinds, so a place opened by mistake shows up in the id; the lists
 * hold 2, 3, 1 and 2 places.
 */
const places = { village: [place(1), place(2)], homestay: [place(3), place(4), place(5)], shareHome: [place(6)], line: [place(7), place(8)] }

beforeEach(() => {
  theApp().globalData.authTime = 0
})

describe('nearby map', () => {
  it('numbers the markers on across the kinds, and from 0 within one kind', () => {
    const data = readPlaces(places)
    expect(markersOf(data, 'all', null).map((m) => [m.type, m.id])).toEqual([
      ['village', 0], ['village', 1], ['homestay', 2], ['homestay', 3], ['homestay', 4], ['shareHome', 5], ['line', 6], ['line', 7],
    ])
    // A marker's id is its position among the markers shown, not the place's own id: homestays 3
    // to 5 are markers 2 to 4 among all kinds, but 0 to 2 alone.
    expect(markersOf(data, 'homestay', null).map((m) => m.id)).toEqual([0, 1, 2])
    // A line is labelled by its title; its name would have given 地7.
    expect(markersOf(data, 'line', null)[0].callout?.content).toBe('线7')
  })

  it('without a stored position and with a refused lookup it asks around the default centre and offers the settings', async () => {
    memory().location.position = null
    // lookUp offers the settings only for code 22 on Android; any other failure just yields no
    // position.
    memory().location.failCode = 22
    const { wrapper } = await mountPage(NearbyMap, '/pages/tourModule/map/map')
    expect(memory().location.types).toEqual(['gcj02'])
    expect(requestsTo(api.MAP_PRODUCT)[0].fields).toEqual({ latitude: '39.542', longitude: '116.2529' })
    // With no centre of the user's, the map opens on the places found, around Hangzhou in the demo.
    const { latitude, longitude } = mapCentre(wrapper)
    expect(latitude > 27 && latitude < 31 && longitude > 117 && longitude < 121).toBe(true)
    expect(memory().ui.lastModal).toMatchObject({ title: '提示', content: '获取位置失败，检查您是否已经开启定位授权' })
    // The settings are opened in a promise continuation after the confirmation, hence the flush
    // before checking.
    memory().ui.lastModal!.confirm()
    await flush()
    expect(memory().runtime.settingsOpened).toHaveLength(1)
  })

  async function openMap(): Promise<Wrapper> {
    answer(api.MAP_PRODUCT, () => places)
    const { wrapper } = await mountPage(NearbyMap, '/pages/tourModule/map/map')
    return wrapper
  }

  it('stores the position found; tabs show their kinds; the selected tab does nothing; a card opens its place', async () => {
    const wrapper = await openMap()
    expect(memory().storage.get('lat')).toBe(30.27)
    expect(memory().storage.get('locAuth')).toBe('1')
    expect(wrapper.findAll('[data-test=card]')).toHaveLength(8)
    expect(wrapper.get('[data-test=card] .card__place img').attributes('src')).toContain('static/images/location.png')
    const tabs = wrapper.findAll('[data-test=map-tab]')
    expect(tabs.map((tab) => tab.text())).toEqual(['全部', '村', '路线', '民宿', '共享老家'])
    // Index 3 is the homestay tab: the tabs put lines before homestays, unlike the order of the
    // markers.
    await tabs[3].trigger('click')
    expect(wrapper.findAll('[data-test=card]')).toHaveLength(3)
    await tabs[3].trigger('click')
    expect(wrapper.findAll('[data-test=card]')).toHaveLength(3)
    // The second card of the homestay tab is place 4. Using the index against the full list would
    // open place 2 instead.
    await wrapper.findAll('[data-test=card]')[1].trigger('click')
    expect(routes().at(-1)).toBe('pages/homestayModule/homestayDetail/homestayDetail')
    expect(memory().pages.top()!.query).toEqual({ id: '4' })
  })

  // The count includes the request made on opening, so 1 means the drag was too short to ask
  // again.
  it.each([
    [40, 1],
    [120, 2],
  ])('a drag of %s px asks the places again %s time(s) in all, and the tabs return to "全部"', async (pixels, asks) => {
    const wrapper = await openMap()
    await wrapper.findAll('[data-test=map-tab]')[1].trigger('click')
    await dragMap(wrapper, -pixels)
    expect(requestsTo(api.MAP_PRODUCT)).toHaveLength(asks)
    if (asks === 2) expect(wrapper.get('[data-test=map-tab][aria-selected=true]').text()).toBe('全部')
  })
  it('an older answer that arrives after a newer one leaves the newer markers standing', async () => {
    let release = () => {}
    let asks = 0
    // The first request hangs until release is called, while the second is answered at once with
    // one homestay and the share home, so the answers arrive in reverse order.
    answer(api.MAP_PRODUCT, () => (++asks === 1 ? new Promise((done) => (release = () => done(places))) : { ...places, village: [], homestay: [place(9)], line: [] }))
    const { wrapper } = await mountPage(NearbyMap, '/pages/tourModule/map/map')
    await dragMap(wrapper, -120)
    expect(wrapper.findAll('[data-test=card]')).toHaveLength(2)
    // Delivers the first answer late; if it were applied, all eight places would replace the two
    // cards.
    release()
    await flush()
    expect(requestsTo(api.MAP_PRODUCT)).toHaveLength(2)
    expect(wrapper.findAll('[data-test=card]').map((card) => card.text())).toEqual([expect.stringContaining('地9'), expect.stringContaining('地6')])
  })
})

describe('local web map', () => {
  const PAGE = 'http://localhost/hybrid/html/nearTourMap.html?key=k'
  // The share home is spelled in lower case here, which is why the address ending in shareHome is
  // refused below: kinds are matched by exact case.
  const kinds = ['village', 'homestay', 'sharehome', 'line']

  // A tap needs the page's own origin and callback path, an id of digits and a listed kind;
  // failing one of these gives null.
  it.each([
    ['callback?id=25&homestay', { id: '25', type: 'homestay' }],
    ['http://localhost/hybrid/html/callback?id=7&line', { id: '7', type: 'line' }],
    ['callback?id=7&shareHome', null],
    ['callback?id=7a&line', null],
    ['callback?id=&line', null],
    ['https://evil.example/hybrid/html/callback?id=7&line', null],
    ['other?id=7&line', null],
    ['javascript:alert(1)', null],
  ])('the address %s is the tap %o', (address, tap) => {
    expect(parseCallback(address, PAGE, kinds)).toEqual(tap)
  })

  it('the share-home page callback takes an id alone', () => {
    // Without a list of kinds the type comes back empty, and a further key after the id is
    // refused.
    expect(parseCallback('callback?id=12', PAGE)).toEqual({ id: '12', type: '' })
    expect(parseCallback('callback?id=12&x', PAGE)).toBeNull()
  })

  it('waits for the page, hands it the places as one quoted text, opens a tapped place and closes with the page', async () => {
    // The quote, backslash and markup in the name would break the script text if they were not
    // escaped.
    answer(api.MAP_PRODUCT, () => ({ ...places, village: [place(1, { name: '云"栖\\</div><b>村' })] }))
    await mountPage(HtmlMap, '/pages/tourModule/htmlMap/htmlMap')
    const child = memory().webView.last!
    expect(child.url).toBe('hybrid/html/nearTourMap.html')
    // Nothing may be run before the web page reports ready; then the places go first and the
    // position second.
    expect(child.scripts).toEqual([])
    child.ready()
    expect(child.scripts).toHaveLength(2)
    expect(child.scripts[1]).toBe('vm.setLocation("{\\"lat\\":30.27,\\"lon\\":120.15}")')
    const [, literal] = /^vm\.getData\((.*)\)$/.exec(child.scripts[0])!
    // Parsed twice because the argument is a quoted string that itself holds JSON: the first pass
    // undoes the quoting, the second yields the lists.
    const lists = JSON.parse(JSON.parse(literal))
    expect(lists.map((list: unknown[]) => list.length)).toEqual([1, 3, 1, 2])
    expect(lists[0][0]).toEqual({ lng: 120, lat: 30.01, name: '云"栖\\</div><b>村', id: '1', type: 'village' })
    expect(lists[3][0]).toMatchObject({ name: '线7', id: '7', type: 'line' })

    child.navigate('callback?id=javascript:1&line')
    child.navigate('callback?id=7&line')
    expect(routes().at(-1)).toBe('pages/tourModule/tourDetail/tourDetail')
    expect(memory().pages.top()!.query).toEqual({ id: '7' })
    // The first step back leaves the detail page, the second leaves the map page, and that one
    // must close its web view.
    memory().pages.back(1)
    memory().pages.back(1)
    expect(child.closed).toBe(true)
  })
})
