// Journeys of the maps: the demo's stand-in ground, and a build whose tiles come from a tile server of the journeys'
// own, drawn in GCJ-02 as China's map services draw theirs; places close together keep labels a finger can tap.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { BrowserContext, FrameLocator, Locator, Page } from 'playwright-core'
import gcoord from 'gcoord'
import { WAIT, confirmModal, demoSession, front, openApp, stored, useBrowser, waitForRoute } from './harness'
import { build } from './global-setup'
import { serve, type StaticServer } from './server'
import { startTileServer, type TileServer } from './tileServer'

useBrowser()

/**
 * Built into the app and expected back on the tile requests, so both sides compare against this
 * one constant.
 */
const KEY = 'e2e-map-key'
let tiles: TileServer
let tiled: StaticServer

// The tile server has to start first, because its address template is built into the app. Both
// servers then live for the whole file, so the list of tiles asked for grows from test to test.
beforeAll(async () => {
  tiles = await startTileServer()
  tiled = await serve(build('dist-e2e-tiles', { VITE_MOCK: 'on', VITE_MAP_TILES: tiles.template, VITE_MAP_TILES_CRS: 'gcj02', VITE_MAP_KEY: KEY }))
})

// The optional calls cover a setup that failed half way, where one or both servers were never
// assigned.
afterAll(async () => {
  await tiled?.close()
  await tiles?.close()
})

interface LatLng {
  lat: number
  lng: number
}

/** Web Mercator pixels of a point at zoom `z`, and back. */
const worldSize = (z: number) => 256 * 2 ** z
/**
 * Pixels count from the world's top left corner, x to the east and y to the south. At zoom 1 the
 * world is 512 pixels wide, so latitude 0, longitude 0 gives x 256 and y 256.
 */
const project = ({ lat, lng }: LatLng, z: number) => ({
  x: ((lng + 180) / 360) * worldSize(z),
  y: ((1 - Math.log(Math.tan(Math.PI / 4 + (lat * Math.PI) / 360)) / Math.PI) / 2) * worldSize(z),
})
/**
 * The exact inverse of project at the same zoom: 256, 256 at zoom 1 gives latitude 0, longitude 0
 * again. Mixing zooms between the two gives a wrong place without an error.
 */
const unproject = (x: number, y: number, z: number): LatLng => ({
  lng: (x / worldSize(z)) * 360 - 180,
  lat: (Math.atan(Math.sinh(Math.PI * (1 - (2 * y) / worldSize(z)))) * 180) / Math.PI,
})
/**
 * gcoord takes and returns longitude first, the other way round from the order used in this file's
 * objects, hence the swap on the way in and out.
 */
const toGcj = ({ lat, lng }: LatLng): LatLng => {
  const [x, y] = gcoord.transform([lng, lat], gcoord.WGS84, gcoord.GCJ02)
  return { lat: y, lng: x }
}
const toWgs = ({ lat, lng }: LatLng): LatLng => {
  const [x, y] = gcoord.transform([lng, lat], gcoord.GCJ02, gcoord.WGS84)
  return { lat: y, lng: x }
}

/**
 * One tile picture as plain data, so that it can be passed out of the page: z, x and y are its
 * place in the tile grid, left and top its corner in viewport pixels.
 */
interface DrawnTile {
  z: number
  x: number
  y: number
  left: number
  top: number
  loaded: boolean
}

/** The tile pictures a map has drawn, where they stand in its document's viewport. */
const drawnTiles = (ground: Locator): Promise<DrawnTile[]> =>
  ground.evaluate((element) =>
    [...element.querySelectorAll<HTMLImageElement>('img.leaflet-tile')].flatMap((img) => {
      // The grid position is read from the picture's address, for example /14/13660/6750.png. The
      // pattern is not anchored at the end, so a query with the map key may follow.
      const match = /\/(\d+)\/(\d+)\/(\d+)\.png/.exec(img.src)
      const box = img.getBoundingClientRect()
      // A picture that failed to load is also complete, but with a natural width of 0, so the
      // width is checked too. Pictures whose address has no tile position are dropped.
      return match ? [{ z: Number(match[1]), x: Number(match[2]), y: Number(match[3]), left: box.left, top: box.top, loaded: img.complete && img.naturalWidth === 256 }] : []
    }),
  )

/** The point of the world shown at a point of the viewport, read off a tile drawn at zoom `z`. */
function shownAt(drawn: DrawnTile[], z: number, at: { x: number; y: number }): LatLng {
  // The caller must make sure a loaded tile of this zoom is there; without one the next line
  // throws. The zoom is compared because tiles of another level can still be in the document
  // during a zoom.
  const tile = drawn.find((one) => one.z === z && one.loaded)!
  // The tile's corner in world pixels plus the distance from that corner to the point. For tile x
  // 100 drawn at left 40, viewport x 168 is world x 25600 + 128 = 25728.
  return unproject(tile.x * 256 + at.x - tile.left, tile.y * 256 + at.y - tile.top, z)
}

/** Where a point of the world is drawn in the viewport, by the tiles of zoom `z`. */
function drawnAt(drawn: DrawnTile[], z: number, at: LatLng) {
  // Any loaded tile of the zoom will do, since its neighbours lie on the same grid; the point
  // itself need not fall on it. As in shownAt, at least one must be loaded.
  const tile = drawn.find((one) => one.z === z && one.loaded)!
  const world = project(at, z)
  return { x: tile.left + world.x - tile.x * 256, y: tile.top + world.y - tile.y * 256 }
}

/** Waits until the map has come to rest: the point shown at `at` reads the same twice running. */
async function stillAt(ground: Locator, z: number, at: { x: number; y: number }) {
  let last = ''
  await expect.poll(async () => {
    // This local list hides the tile server of the same name for the length of the callback.
    const tiles = await drawnTiles(ground)
    // The empty string stands for no loaded tile yet. It keeps shownAt from being called without a
    // tile, and the next line refuses it, so two readings of an unloaded map do not count as rest.
    const now = tiles.some((tile) => tile.z === z && tile.loaded) ? JSON.stringify(shownAt(tiles, z, at)) : ''
    const still = now !== '' && now === last
    last = now
    return still
  }, { timeout: WAIT }).toBe(true)
}

/**
 * Returns the box along with the middle, as callers need the size too. The element must be
 * visible, since a hidden one has no box.
 */
const middleOf = async (element: Locator) => {
  const box = (await element.boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, box }
}

/** The tiles a map of this size shows around a centre (drawn in the tiles' system) at zoom `z`. */
function tilesAround(centre: LatLng, z: number, width: number, height: number) {
  const at = project(centre, z)
  const wanted: { x: number; y: number }[] = []
  // The last pixel is the edge minus 1, as the right edge itself lies outside the map. A map 256
  // wide centred on x 128 covers pixels 0 to 255 and needs tile 0 alone; without the subtraction
  // tile 1 would be expected too.
  for (let x = Math.floor((at.x - width / 2) / 256); x <= Math.floor((at.x + width / 2 - 1) / 256); x++) {
    for (let y = Math.floor((at.y - height / 2) / 256); y <= Math.floor((at.y + height / 2 - 1) / 256); y++) wanted.push({ x, y })
  }
  return wanted
}

/** Answers the app's requests to `path` (an API path) with `data`, as the server would, before the app starts. */
function answering(path: string, data: unknown) {
  // Returns a function for openApp's network option. The init script runs in the page, where
  // nothing of this file is in scope, so the path and the finished body are handed over as plain
  // strings.
  return (context: BrowserContext) =>
    context.addInitScript(
      ({ path, body }) => {
        // Init scripts also run in frames; those keep their own fetch, and the top window's
        // requests alone are answered.
        if (window.top !== window) return
        // Bound to the window, because fetch called without it as its receiver is refused by the
        // browser.
        const send = window.fetch.bind(window)
        window.fetch = (input, init) => {
          const url = input instanceof Request ? input.url : String(input)
          if (!url.includes(path)) return send(input, init)
          // A new Response for each call, since a response's body can be read once only.
          return Promise.resolve(new Response(body, { headers: { 'Content-Type': 'application/json' } }))
        }
      },
      { path, body: JSON.stringify({ status: { code: '0', status_des: '' }, data }) },
    )
}

/** Five places within 50 m of one another. */
const CLOSE = [
  ['1001', '云栖茶社', 30.2, 120.1],
  ['1002', '梅家坞老屋', 30.2001, 120.10005],
  ['1003', '龙井人家', 30.2002, 120.0999],
  ['1004', '双峰小院', 30.1999, 120.10015],
  ['1005', '九溪民居', 30.20005, 120.10025],
] as const

/** Each label stands clear of the others, and a tap at its middle reaches it. */
async function labelsClear(labels: Locator, hit: (x: number, y: number) => Promise<string>) {
  // Boxes and texts are both taken in document order, so index i means the same label in both
  // lists. The labels must have stopped moving before this is called.
  const boxes = await Promise.all((await labels.all()).map((label) => label.boundingBox()))
  for (const [i, a] of boxes.entries()) {
    // Starting after i compares each pair once: five labels make ten pairs.
    for (const b of boxes.slice(i + 1)) {
      // Two boxes are apart when one ends before the other starts on either axis; edges that just
      // touch count as apart.
      const apart = a!.x + a!.width <= b!.x || b!.x + b!.width <= a!.x || a!.y + a!.height <= b!.y || b!.y + b!.height <= a!.y
      expect(apart).toBe(true)
    }
  }
  const texts = await labels.allTextContents()
  // Standing apart is not enough, as something else may lie on top. The hit test must return this
  // label's own text, and it has to take the same coordinates as the boxes.
  for (const [i, box] of boxes.entries()) expect(await hit(box!.x + box!.width / 2, box!.y + box!.height / 2)).toBe(texts[i])
}

/**
 * Works for a page or a frame, with coordinates of that document's own viewport. The result is
 * empty when the point lies outside the viewport or when what is on top there is not part of a
 * label.
 */
const hitIn = (page: Page | ReturnType<Page['mainFrame']>) => (x: number, y: number) =>
  page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('.place-map__label')?.textContent ?? '', [x, y])

describe('maps of the demo', () => {
  it('draw a ground of their own, one a person reads as a map, and ask nothing of another site for it', async () => {
    const asked: string[] = []
    const { page, errors } = await openApp({
      storage: { ...demoSession, lat: 30.2, lon: 120.1 },
      link: '/pages/tourModule/map/map',
      // The listener is attached through the network option so that the requests of the app's
      // start are recorded too.
      network: async (context) => context.on('request', (request) => asked.push(request.url())),
    })
    await waitForRoute(page, 'pages/tourModule/map/map')
    const map = front(page)
    await expect.poll(() => map.locator('[data-test=callout]').count(), { timeout: WAIT }).toBeGreaterThan(3)
    const ground = map.locator('[data-test=map-ground]')
    await expect.poll(() => ground.locator('canvas.leaflet-tile').count()).toBeGreaterThan(3)
    // Not one flat colour: shades, lines and water.
    const colours = await ground.locator('canvas.leaflet-tile').first().evaluate((tile: HTMLCanvasElement) => {
      const { data } = tile.getContext('2d')!.getImageData(0, 0, tile.width, tile.height)
      const seen = new Set<number>()
      // Each channel is cut from 256 to 32 steps, so slight differences of shade count as one
      // colour. Red 200, green 100, blue 50 become 25, 12 and 6, which pack into 25 * 1024 + 12 *
      // 32 + 6 = 25990. Alpha is left out.
      for (let i = 0; i < data.length; i += 4) seen.add((data[i] >> 3) * 1024 + (data[i + 1] >> 3) * 32 + (data[i + 2] >> 3))
      return seen.size
    })
    expect(colours).toBeGreaterThan(10)

    await page.evaluate(() => (window as any).velmoraPages.push('/pages/tourModule/htmlMap/htmlMap'))
    await waitForRoute(page, 'pages/tourModule/htmlMap/htmlMap')
    const frame = page.frameLocator('[data-test=web-view-child]')
    await frame.locator('.label').first().waitFor({ timeout: WAIT })
    await expect.poll(() => frame.locator('canvas.leaflet-tile').count()).toBeGreaterThan(3)

    // What reaches beyond the app's own address is the API and the places' pictures, which the demo's server answers.
    const app = new URL(page.url()).origin
    const elsewhere = asked.filter((url) => new URL(url).origin !== app && !/^https:\/\/(api|m)\.velmora\.cn\//.test(url))
    expect(elsewhere).toEqual([])
    // Covers the app's own origin too, which the check above lets through: no tile picture may be
    // asked for from anywhere while the ground is drawn on canvas.
    expect(asked.filter((url) => /\/\d+\/\d+\/\d+\.png/.test(url))).toEqual([])
    expect(errors).toEqual([])
  })

  it('five places within 50 m on the nearby map each keep a label a tap reaches, and a label opens its place', async () => {
    const village = ([id, name, latitude, longitude]: (typeof CLOSE)[number]) => ({ village_id: id, name, latitude, longitude, address: '杭州市西湖区', tag: [], cover: { thumb_src: '' } })
    const { page, errors } = await openApp({
      storage: { ...demoSession, lat: 30.2, lon: 120.1 },
      link: '/pages/tourModule/map/map',
      network: answering('map-product', { village: CLOSE.map(village), homestay: [], shareHome: [], line: [] }),
    })
    await waitForRoute(page, 'pages/tourModule/map/map')
    const map = front(page)
    const labels = map.locator('[data-test=callout]')
    // Exactly five: places this close together must not be merged into one label or dropped.
    await expect.poll(() => labels.count(), { timeout: WAIT }).toBe(5)
    // The daily-login toast goes first: nothing of the app's lies over the labels then.
    await expect.poll(() => page.locator('.van-toast:visible').count(), { timeout: WAIT }).toBe(0)
    await labelsClear(labels, hitIn(page))

    await labels.filter({ hasText: '双峰小院' }).click()
    const card = map.locator('[data-test=card]', { hasText: '双峰小院' })
    // The tap on the label brings its card into view. The card is clicked once it lies wholly
    // within the screen's width; while it has no box, the poll just goes on.
    await expect.poll(async () => {
      const box = await card.boundingBox()
      return !!box && box.x >= 0 && box.x + box.width <= page.viewportSize()!.width
    }).toBe(true)
    await card.click()
    await waitForRoute(page, 'pages/villageModule/villageDetail/villageDetail')
    // Id 1004 is 双峰小院 in the list above, so the card opened the place whose label was tapped and
    // not a neighbour.
    expect(decodeURIComponent(await page.evaluate(() => location.hash))).toMatch(/id=1004/)
    expect(errors).toEqual([])
  })

  it('five share homes within 50 m on the web map each keep a label a tap reaches, and a label opens its share home', async () => {
    // The shared list is fitted to this API's shape: coordinates as strings, and ids lowered by
    // 200, so 龙井人家 with 1003 becomes 803, the id expected after the tap.
    const home = ([id, name, latitude, longitude]: (typeof CLOSE)[number]) => ({ id: Number(id) - 200, name, latitude: String(latitude), longitude: String(longitude) })
    const { page, errors } = await openApp({
      storage: demoSession,
      link: '/pages/sharehomeModule/maphtml/maphtml',
      network: answering('share-home/index', { home_list: CLOSE.map(home) }),
    })
    await waitForRoute(page, 'pages/sharehomeModule/maphtml/maphtml')
    const frame = page.frameLocator('[data-test=web-view-child]')
    const labels = frame.locator('.label')
    await expect.poll(() => labels.count(), { timeout: WAIT }).toBe(5)
    // The hit test needs evaluate, which a frame locator does not offer, so the real frame is
    // looked up by its address. It is certain to be there once its labels have been counted.
    const inFrame = page.frames().find((one) => one.url().includes('sharehomemap.html'))!
    // Boxes of the frame's own viewport: the hit test runs there too.
    const frameBox = (await page.locator('[data-test=web-view-child]').boundingBox())!
    // Playwright gives boxes in the main page's viewport even for elements in a frame, while
    // elementFromPoint counts from the frame's corner. With the frame at y 40, a label's middle at
    // y 300 is tested at 260.
    await labelsClear(labels, (x, y) => hitIn(inFrame)(x - frameBox.x, y - frameBox.y))

    await labels.filter({ hasText: '龙井人家' }).click()
    await waitForRoute(page, 'pages/sharehomeModule/detail/detail')
    // The word boundary keeps a longer id such as 8031 from passing.
    expect(decodeURIComponent(await page.evaluate(() => location.hash))).toMatch(/id=803\b/)
    expect(errors).toEqual([])
  })

  it('the tour web map draws the places it is handed, and a tapped label opens the place', async () => {
    const { page, errors } = await openApp({ storage: demoSession, link: '/pages/tourModule/htmlMap/htmlMap' })
    await waitForRoute(page, 'pages/tourModule/htmlMap/htmlMap')
    const frame = page.frameLocator('[data-test=web-view-child]')
    const label = frame.locator('.label', { hasText: '梅家坞茶文化一日游' })
    await label.waitFor({ timeout: WAIT })
    expect(await frame.locator('[data-test=marker]').count()).toBeGreaterThan(3)
    await label.click()
    await waitForRoute(page, 'pages/tourModule/tourDetail/tourDetail')
    // The id must be that of the tour named on the tapped label; a tap that opened some other
    // place fails here.
    expect(decodeURIComponent(await page.evaluate(() => location.hash))).toMatch(/id=704/)
    expect(errors).toEqual([])
  })
})

/** The map pages with zoom buttons, and whether they open on places of the demo's (the card map opens beside them). */
const MAP_PAGES = [
  ['我的周边', 'pages/tourModule/map/map', '?lat=30.2&lon=120.1', true],
  ['周边民宿', 'pages/tourModule/homestayMap/homestayMap', `?data=${encodeURIComponent('{"page":1}')}`, true],
  ['云栖村导览', 'pages/villageModule/mapnav/mapnav', '?id=1001&name=x&lat=30.2006&lon=120.1050', true],
  ['共享老家', 'pages/sharehomeModule/map/map', '', true],
  ['乡村民宿分布', 'pages/cardModule/cardMap/cardMap', '?days=1', false],
] as const

/**
 * Edges in viewport pixels, as a plain object: a DOMRect cannot be relied on to come out of the
 * page with its values.
 */
interface Rect {
  left: number
  top: number
  right: number
  bottom: number
}

describe('the map controls on small and large phones', () => {
  it.each(MAP_PAGES)('%s: its zoom buttons and its ground\'s notice are on screen where a tap reaches them, its labels inside the map and clear of them', async (_, route, query, onPlaces) => {
    // Each size gets an app of its own, closed at the end of the round, so the second layout
    // starts fresh and not from a resized first one.
    for (const viewport of [{ width: 320, height: 568 }, { width: 414, height: 896 }]) {
      const { page, context, errors } = await openApp({ storage: { ...demoSession, lat: 30.2, lon: 120.1 }, link: `/${route}${query}`, viewport })
      await waitForRoute(page, route)
      const map = front(page)
      await expect.poll(() => map.locator('[data-test=callout]').count(), { timeout: WAIT }).toBeGreaterThan(1)
      // A toast lying over the map would be what the hit tests reach, so it has to be gone before
      // they run.
      await expect.poll(() => page.locator('.van-toast:visible').count(), { timeout: WAIT }).toBe(0)
      // Everything is measured in one call, so the boxes belong to the same moment and layout. The
      // helpers are defined inside because the function runs in the page.
      const seen = await map.evaluate((frame) => {
        const rect = (el: Element) => {
          const { left, top, right, bottom } = el.getBoundingClientRect()
          return { left, top, right, bottom }
        }
        // What a tap at the middle of a control reaches.
        const reached = (el: Element) => {
          const { left, top, right, bottom } = rect(el)
          const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2)
          // The hit may be a child of the control, such as its text, or an element around it;
          // something unrelated on top fails.
          return !!hit && (el.contains(hit) || hit.contains(el))
        }
        const controls = [...frame.querySelectorAll('[data-test=zoom-in], [data-test=zoom-out], .leaflet-control-attribution')]
        const ground = rect(frame.querySelector('[data-test=map-ground]')!)
        const icons = [...frame.querySelectorAll('[data-test=marker]')].map(rect)
        // Label and marker are paired by index, which relies on both being in the document in the
        // same order of places.
        const labels = [...frame.querySelectorAll('[data-test=callout]')].map((label, i) => ({ text: label.textContent ?? '', box: rect(label), icon: icons[i] }))
        return { controls: controls.map((el) => ({ text: el.textContent ?? el.getAttribute('aria-label') ?? '', box: rect(el), reached: reached(el) })), ground, labels }
      })
      const width = page.viewportSize()!.width
      const height = page.viewportSize()!.height
      // Half a pixel of slack absorbs fractional layout positions at the edges.
      const inside = (box: Rect, frame: Rect) => box.left >= frame.left - 0.5 && box.top >= frame.top - 0.5 && box.right <= frame.right + 0.5 && box.bottom <= frame.bottom + 0.5
      const apart = (a: Rect, b: Rect) => a.right <= b.left || b.right <= a.left || a.bottom <= b.top || b.bottom <= a.top
      // Both sides are sorted, so the order in the document does not matter. The comparison also
      // fixes the number at three, so a missing button fails here and does not slip past the loop
      // below.
      expect(seen.controls.map(({ text }) => text).sort()).toEqual(['＋', '－', '示意底图，非真实地图'].sort())
      for (const control of seen.controls) {
        expect(inside(control.box, { left: 0, top: 0, right: width, bottom: height }), `${control.text} on screen at ${width} px`).toBe(true)
        expect(control.reached, `a tap on ${control.text} reaches it at ${width} px`).toBe(true)
      }
      // A label whose place shows on the map stands whole inside it, off its controls.
      const shown = seen.labels.filter(({ icon }) => icon && !apart(icon, seen.ground))
      // Without this, a map that opened away from its places would pass with an empty loop. The
      // card map is exempt, as its row in MAP_PAGES says.
      if (onPlaces) expect(shown.length).toBeGreaterThan(0)
      for (const { text, box } of shown) {
        expect(inside(box, seen.ground), `${text} inside the map at ${width} px`).toBe(true)
        for (const control of seen.controls) expect(apart(box, control.box), `${text} clear of ${control.text} at ${width} px`).toBe(true)
      }
      expect(errors).toEqual([])
      await context.close()
    }
  })
})

describe('maps on tiles drawn in GCJ-02', () => {
  /** The village guide of 云栖村: centred on the village at zoom 14. */
  const GUIDE = '/pages/villageModule/mapnav/mapnav?id=1001&name=%E4%BA%91%E6%A0%96%E6%9D%91%E5%AF%BC%E8%A7%88&lat=30.2006&lon=120.1050'
  // Must equal the lat and lon in GUIDE's query, since the expected tiles are worked out from
  // here.
  const VILLAGE = { lat: 30.2006, lng: 120.105 }
  /** Where the demo's 云栖共享老家 stands, the guide's marker 2. */
  const SHARE_HOME = { lat: 30.203, lng: 120.1075 }

  it('the village guide asks for the tiles around the village at zoom 14, draws them, and stands each marker on its place', async () => {
    const { page, errors } = await openApp({ url: tiled.url, storage: demoSession, link: GUIDE })
    await waitForRoute(page, 'pages/villageModule/mapnav/mapnav')
    const guide = front(page)
    await expect.poll(() => guide.locator('[data-test=callout]').count(), { timeout: WAIT }).toBe(6)
    const ground = guide.locator('[data-test=map-ground]')
    const { box } = await middleOf(ground)
    // The app is given WGS84, but these tiles are drawn in GCJ-02, so the centre is shifted before
    // the tiles around it are worked out.
    const wanted = tilesAround(toGcj(VILLAGE), 14, box.width, box.height)
    const drawnWhereDue = async () => {
      const drawn = await drawnTiles(ground)
      // Where the world's left edge would stand in the viewport if the village lies at the map's
      // middle; tile x then belongs at this plus x * 256. The line below does the same for the
      // top.
      const left = box.x + box.width / 2 - project(toGcj(VILLAGE), 14).x
      const top = box.y + box.height / 2 - project(toGcj(VILLAGE), 14).y
      // Each wanted tile must be loaded and within 2 pixels of its due place, so a map with the
      // right tiles but a wrong centre fails as well.
      return wanted.every(({ x, y }) =>
        drawn.some((tile) => tile.z === 14 && tile.x === x && tile.y === y && tile.loaded && Math.abs(tile.left - (left + x * 256)) < 2 && Math.abs(tile.top - (top + y * 256)) < 2),
      )
    }
    await expect.poll(drawnWhereDue, { timeout: WAIT }).toBe(true)
    // The drawn tiles prove what the page shows; this proves what the server was asked for, with
    // the key on the request.
    for (const { x, y } of wanted) expect(tiles.asked).toContainEqual({ z: 14, x, y, key: KEY })

    // The marker's foot stands on the share home's place as the tiles draw it: shifted into GCJ-02.
    const marker = (await guide.locator('[data-test=marker][data-marker="2"]').boundingBox())!
    // The due point comes from the tiles as drawn, so it is compared with the marker in the same
    // viewport pixels. The marker's foot is the middle of its lower edge, hence half the width but
    // the full height below.
    const due = drawnAt(await drawnTiles(ground), 14, toGcj(SHARE_HOME))
    expect(Math.abs(marker.x + marker.width / 2 - due.x)).toBeLessThan(3)
    expect(Math.abs(marker.y + marker.height - due.y)).toBeLessThan(3)
    expect(errors).toEqual([])
  })

  it('the village founder sends the centre it was dragged to in WGS84', async () => {
    const address = '浙江省杭州市西湖区留下街道杨家牌楼行政村'
    const { page, errors } = await openApp({ url: tiled.url, storage: demoSession })
    // The demo profile has a village: this is the journey of a user who has none yet.
    await expect.poll(() => stored(page, 'villageId'), { timeout: WAIT }).toBe('1001')
    await page.evaluate(() => localStorage.setItem('velmora:villageId', '""'))
    const founderPage = `/pages/searchModule/locationSearch/locationSearch?code=330106110201&address=${encodeURIComponent(address)}`
    await page.evaluate((url) => (window as any).velmoraPages.push(url), founderPage)
    await waitForRoute(page, 'pages/searchModule/locationSearch/locationSearch')
    const founder = front(page)
    await expect.poll(() => founder.locator('[data-test=map-label]').textContent(), { timeout: WAIT }).toBe(address)
    // The name typed, the map goes to the place it names; the user then drags the map to the spot.
    await founder.locator('[data-test=name-input]').fill('杨家新屯')
    // Leaving the field is what makes the page take up the typed name; the label with the name
    // added is awaited next.
    await founder.locator('[data-test=name-input]').blur()
    await expect.poll(() => founder.locator('[data-test=map-label]').textContent()).toBe(`${address}杨家新屯`)
    const ground = founder.locator('[data-test=map-ground]')
    await expect.poll(async () => (await drawnTiles(ground)).some((tile) => tile.z === 14 && tile.loaded), { timeout: WAIT }).toBe(true)
    const { x, y } = await middleOf(ground)
    await page.mouse.move(x, y)
    await page.mouse.down()
    // The ground is pulled 60 pixels left and 30 down, so the centre moves east and north. The
    // steps produce moves in between, as a real drag does.
    await page.mouse.move(x - 60, y + 30, { steps: 4 })
    await page.mouse.up()
    // The map may glide on after the button is released. Sending before it rests would compare the
    // request with a centre that had since moved.
    await stillAt(ground, 14, { x, y })

    // Registered before the tap, so the request cannot go out unseen. The pattern accepts the
    // slash plain or encoded.
    const join = page.waitForRequest((request) => /village(%2F|\/)village_join/.test(request.url()))
    await founder.locator('[data-test=add]').click()
    await confirmModal(page, `${address}杨家新屯`)
    const sent = new URLSearchParams((await join).postData() ?? '')
    // The pin's tip marks the map's middle: read off the tiles there and shifted back, it is what was sent.
    const under = toWgs(shownAt(await drawnTiles(ground), 14, { x, y }))
    // One pixel at zoom 14 is 360 / (256 * 16384), about 8.6e-5 degrees of longitude, so the limit
    // is just under half a pixel. The shift between the two systems is hundreds of metres here, so
    // a centre sent in GCJ-02 fails clearly.
    expect(Math.abs(Number(sent.get('longitude')) - under.lng)).toBeLessThan(4e-5)
    expect(Math.abs(Number(sent.get('latitude')) - under.lat)).toBeLessThan(4e-5)
    expect(errors).toEqual([])
  })

  it('the web maps draw the same tiles, asked with the map key', async () => {
    const { page, errors } = await openApp({ url: tiled.url, storage: demoSession, link: '/pages/tourModule/htmlMap/htmlMap' })
    await waitForRoute(page, 'pages/tourModule/htmlMap/htmlMap')
    const frame: FrameLocator = page.frameLocator('[data-test=web-view-child]')
    await frame.locator('.label').first().waitFor({ timeout: WAIT })
    const ground = frame.locator('#mapView')
    // Without the person's position the map is fitted to the places handed over: every one of them is in view.
    await expect.poll(async () => (await drawnTiles(ground)).filter((tile) => tile.loaded).length, { timeout: WAIT }).toBeGreaterThan(1)
    // every() passes on an empty list, so the list must be seen to hold something first.
    expect(tiles.asked.length).toBeGreaterThan(0)
    expect(tiles.asked.every((tile) => tile.key === KEY)).toBe(true)
    const view = await ground.evaluate((element) => {
      const { width, height } = element.getBoundingClientRect()
      return [...element.querySelectorAll('[data-test=marker]')].map((marker) => {
        // Inside the frame, boxes count from the frame's own corner; comparing them with the map's
        // width and height relies on the map starting at that corner.
        const box = marker.getBoundingClientRect()
        return box.left >= 0 && box.top >= 0 && box.right <= width && box.bottom <= height
      })
    })
    expect(view.length).toBeGreaterThan(3)
    expect(view.every(Boolean)).toBe(true)
    // With a tile address built in, the ground drawn on canvas must not appear beside the
    // pictures.
    expect(await frame.locator('canvas.leaflet-tile').count()).toBe(0)
    expect(errors).toEqual([])
  })
})
