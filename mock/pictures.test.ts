// The demo draws every picture the app asks the mobile site for as what it shows: icons as themselves and apart from
// one another, backdrops and banners wide, codes as codes, people as faces, and photos as landscapes.
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { settings } from '@/config'
import { mockTransport } from './node'

const drawn = async (path: string) => {
  const response = await mockTransport(new Request(`${settings.mobileSite}${path}`))
  expect(response.headers.get('Content-Type')).toBe('image/svg+xml')
  return response.text()
}
/** A photo's landscape: its sky, as wide as the picture. */
const LANDSCAPE = '<rect width="400" height="300" fill="hsl('
const size = (picture: string) => {
  const [, width, height] = /^<svg[^>]* width="(\d+)" height="(\d+)"/.exec(picture) ?? []
  return { width: Number(width), height: Number(height) }
}

// The tests run from the project's root (the page environment gives this file no file address of its own).
const root = process.cwd()
function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name)
    if (entry.isDirectory()) return sourceFiles(path)
    return /\.(ts|vue)$/.test(entry.name) && !/\.test\.ts$/.test(entry.name) ? [path] : []
  })
}

/** The site's pictures that the app names by a fixed address ("/images/..."), the app's own static ones aside. */
const fixedNames = [
  ...new Set(
    sourceFiles(join(root, 'src')).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/(?<!static\/)(?<!\w)images\/([\w/.-]+ ?\.(?:png|gif))/g)].map(([, name]) => `/images/${name}`),
    ),
  ),
].filter((name) => !/^\/images\/star(On|Off|White)?\.png$/.test(name))

/** The pictures whose names the app puts together as it runs (a state, a place, a category, a helper's folder). */
const builtNames = [
  ...['favOn', 'favOff', 'check_on', 'check_off', 'top1', 'top2', 'top3', 'man', 'women', 'memoryManage', 'reporter', 'reporter1', 'reporter2', 'usrHomeBg'],
  ...['coupon/coupon', 'coupon/couponInvalid', 'navigation', 'homestay/locationWhite'],
  ...['village/lineNav', 'village/homestayNav', 'village/actNav', 'village/agritainmentNav'],
  ...['shipin', 'shuiguo', 'jiushui', 'feiyi', 'fushi', 'shougong'],
].map((name) => `/images/${name}.png`)

describe('pictures of the mobile site', () => {
  it('every picture the app names is drawn as what it shows, none as the mark of an unknown name', async () => {
    const unknown = await drawn('/images/noSuchPicture.png')
    // The source scan finds the home tab's backdrop, the seller centre's food licence mark and the rest.
    expect(fixedNames).toEqual(expect.arrayContaining(['/images/home/homeHB.png', '/images/foodLicence .png', '/images/magSys.png']))
    const names = [...new Set([...fixedNames, ...builtNames])]
    const pictures = await Promise.all(names.map(drawn))
    expect(names.filter((_, i) => pictures[i] === unknown)).toEqual([])
    // No two names are drawn alike: each icon is its own, and the lit and unlit form of a mark differ.
    const byPicture = new Map<string, string[]>()
    names.forEach((name, i) => byPicture.set(pictures[i], [...(byPicture.get(pictures[i]) ?? []), name]))
    expect([...byPicture.values()].filter((alike) => alike.length > 1)).toEqual([])
  })

  it.each([
    ['the home tab backdrop', '/images/home/homeHB.png'],
    ['a card benefit', '/images/hscard/cardrights1.png'],
    ['the market promotion header', '/images/11Bg.png'],
    ['a header band', '/images/chatHead.png'],
    ['a coupon', '/images/coupon/coupon.png'],
  ])('%s is a wide picture', async (_name, path) => {
    const { width, height } = size(await drawn(path))
    expect(width / height).toBeGreaterThan(1.15)
  })

  it.each(['/images/check_on.png', '/images/magComment.png', '/images/homeNavHomestay.png', '/images/hsFreeRoom.png', '/images/shareIcon.png'])(
    '%s is a small square icon, not a landscape',
    async (path) => {
      const picture = await drawn(path)
      expect(size(picture)).toEqual({ width: 48, height: 48 })
      expect(picture).not.toContain(LANDSCAPE)
    },
  )

  it("the records' people and the default heads are faces, each its own", async () => {
    const faces = await Promise.all(['/images/demo/avatar42.jpg', '/images/demo/avatar43.jpg', '/images/demo/villagehead.jpg', '/images/boy.png', '/images/defaultHead.png'].map(drawn))
    for (const face of faces) {
      expect(size(face)).toEqual({ width: 120, height: 120 })
      // The eyes and the mouth of a face.
      expect(face.match(/r="3" fill="#2b2b2b"/g)).toHaveLength(2)
      expect(face).toContain('q8 7 16 0')
    }
    expect(new Set(faces).size).toBe(faces.length)
  })

  it.each(['/images/demo/qr7020.png', '/images/jingdong_test.png', '/images/qrcode/partner42.png', '/images/sharehomeOperation/qrCode.jpg'])(
    '%s is a code of black modules on white with its corner squares',
    async (path) => {
      const picture = await drawn(path)
      expect(picture).toContain('fill="#111" fill-rule="evenodd"')
      expect(picture).not.toContain(LANDSCAPE)
    },
  )

  it.each(['/images/demo/goods801.jpg', '/upload/1700000000-1.jpg', '/images/hscard/1.jpg', '/images/activity/act0.jpg'])('the photo %s is a landscape', async (path) => {
    expect(await drawn(path)).toContain(LANDSCAPE)
  })
})
