import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { settings } from '@/config'
import { demoSession, front, openApp, useBrowser, waitForRoute, WAIT } from './harness'

useBrowser()

/**
 * The pictures of the page in front (those in `within`) drawn neither as their picture nor as the empty picture, once
 * every one has loaded or failed: where a phone draws the picture's alt text or the broken mark. A decoration without
 * an address draws nothing and is not counted.
 */
async function drawnBroken(page: Page, within = ''): Promise<string[]> {
  const pictures = `.page-frame[data-shown=true] ${within} img`
  await page.waitForFunction((selector) => [...document.querySelectorAll<HTMLImageElement>(selector)].every((img) => img.complete), pictures, { timeout: WAIT })
  return page.evaluate(
    (selector) =>
      [...document.querySelectorAll<HTMLImageElement>(selector)]
        .filter((img) => img.getBoundingClientRect().width > 0 && img.naturalWidth === 0 && !getComputedStyle(img).content.startsWith('url('))
        .filter((img) => img.hasAttribute('src') || img.alt !== '')
        .map((img) => img.alt || img.className),
    pictures,
  )
}

describe('pictures that cannot be had', () => {
  it.each([
    ['a live room without its record: the shop head', '/pages/liveModule/previewLive/previewLive?id=404', 'pages/liveModule/previewLive/previewLive', '.preview__shop'],
    ['an evaluation without its order: the goods picture', '/pages/commentModule/orderEvaluateWrite/orderEvaluateWrite', 'pages/commentModule/orderEvaluateWrite/orderEvaluateWrite', ''],
  ])('%s is drawn as the empty picture, not as its alt text or a broken mark', async (_name, link, route, within) => {
    const { page } = await openApp({ storage: demoSession, link })
    await waitForRoute(page, route)
    await expect.poll(() => front(page).locator(`${within} img`.trim()).count()).toBeGreaterThan(0)
    expect(await drawnBroken(page, within)).toEqual([])
  })

  it('a picture whose download fails turns to the empty picture, and back to a picture that loads', async () => {
    const { page } = await openApp({ storage: demoSession, link: '/pages/liveModule/previewLive/previewLive?id=404' })
    await waitForRoute(page, 'pages/liveModule/previewLive/previewLive')
    const head = front(page).locator('.preview__shop img')
    // What a dropped download does to a picture already on the page.
    await head.evaluate((img: HTMLImageElement) => (img.src = `${location.origin}/static/images/gone.png`))
    await expect.poll(() => head.evaluate((img) => getComputedStyle(img).content)).toContain('url(')
    await head.evaluate((img: HTMLImageElement) => (img.src = `${location.origin}/static/images/back.png`))
    await expect.poll(() => head.evaluate((img: HTMLImageElement) => [img.naturalWidth > 0, getComputedStyle(img).content])).toEqual([true, 'normal'])
  })

  it('the recommendations under an article each carry a picture and words', async () => {
    const { page, errors } = await openApp({ storage: demoSession, link: '/pages/articleModule/articleDetail/articleDetail?id=5001' })
    await waitForRoute(page, 'pages/articleModule/articleDetail/articleDetail')
    const rows = front(page).locator('[data-test=recommend-row]')
    await expect.poll(() => rows.count(), { timeout: WAIT }).toBeGreaterThan(4)
    await rows.nth(3).scrollIntoViewIfNeeded()
    const firstFour = await Promise.all([0, 1, 2, 3].map(async (i) => {
      const thumb = rows.nth(i).locator('[data-test=recommend-thumb]')
      await expect.poll(() => thumb.evaluate((img: HTMLImageElement) => img.complete), { timeout: WAIT }).toBe(true)
      return [await thumb.evaluate((img: HTMLImageElement) => img.naturalWidth > 0), ((await rows.nth(i).locator('[data-test=recommend-text]').textContent()) ?? '').trim() !== '']
    }))
    expect(firstFour).toEqual([[true, true], [true, true], [true, true], [true, true]])
    expect(errors).toEqual([])
  })
})

const villager = { ...demoSession, nickname: '山里人家', villageId: '1001', villageName: '云栖村', groupName: '老周' }
const site = settings.mobileSite

/** The pages whose pictures the site draws, each with what shows once it has its records. */
const PAGES = [
  { link: '/pages/index/index', ready: '[data-test=feed-card]' },
  { link: '/pages/card/card', ready: '[data-test=to-homestays]' },
  { link: '/pages/homestayModule/homestay/homestay', ready: '[data-test=entry-income]' },
  { link: '/pages/villageModule/villageDetail/villageDetail?id=1001', ready: '[data-test=neighbour]' },
  { link: '/pages/tourModule/tour/tour', ready: '[data-test=shortcut]' },
  { link: '/pages/messageModule/social/social', ready: '[data-test=notice-row]' },
  { link: '/pages/productList/productList', ready: '[data-test=goods-card]' },
  { link: '/pages/productModule/productFarmDetail/productFarmDetail?id=813', ready: '[data-test=goods-title]' },
  { link: '/pages/orderModule/agritainmentOrder/agritainmentOrder?id=7020&type=1', ready: 'img[alt=核销码]' },
  { link: '/pages/chatModule/groupChat/groupChat', ready: '[data-test=message]' },
]

/** The site's pictures the page in front shows, as pictures and as backgrounds, with the box each is drawn in. */
function sitePictures(page: Page): Promise<{ url: string; width: number; height: number }[]> {
  return page.evaluate((origin) => {
    const frame = document.querySelector('.page-frame[data-shown=true]')!
    const shown: { url: string; width: number; height: number }[] = []
    for (const element of frame.querySelectorAll<HTMLElement>('*')) {
      const background = /url\("?([^")]+)"?\)/.exec(getComputedStyle(element).backgroundImage)?.[1]
      const url = element instanceof HTMLImageElement ? element.currentSrc || element.src : background
      const box = element.getBoundingClientRect()
      if (url?.startsWith(origin)) shown.push({ url, width: box.width, height: box.height })
    }
    return shown
  }, site)
}

interface Drawn {
  /** The picture's own width and height. */
  size: [number, number]
  /** Its pixels drawn into a 32 px square on white and on a dark ground, as each pixel's red, green and blue. */
  pixels: number[]
  /** Whether its pixels are only near-black and near-white, both in good measure: a code's. */
  twoTone: boolean
  /** The colour at its middle. */
  middle: number[]
}

/** Each picture as the browser draws it, downloaded as the page would. */
function drawAll(page: Page, urls: string[]): Promise<Drawn[]> {
  return page.evaluate(async (list) => {
    const canvas = document.createElement('canvas')
    canvas.width = canvas.height = 32
    const pen = canvas.getContext('2d', { willReadFrequently: true })!
    return Promise.all(
      list.map(async (url) => {
        const blob = await (await fetch(url)).blob()
        const picture = new Image()
        picture.src = URL.createObjectURL(blob)
        await picture.decode()
        const { naturalWidth: width, naturalHeight: height } = picture
        const scale = Math.min(32 / width, 32 / height)
        const on = (ground: string) => {
          pen.fillStyle = ground
          pen.fillRect(0, 0, 32, 32)
          pen.drawImage(picture, (32 - width * scale) / 2, (32 - height * scale) / 2, width * scale, height * scale)
          return [...pen.getImageData(0, 0, 32, 32).data].filter((_, i) => i % 4 !== 3)
        }
        // On white and on a dark ground, so that two white marks are told apart as on the colour a page lays them on.
        const pixels = [...on('#fff'), ...on('#333')]
        // The picture itself, at its own size, on white.
        const whole = document.createElement('canvas')
        whole.width = width
        whole.height = height
        const wholePen = whole.getContext('2d')!
        wholePen.fillStyle = '#fff'
        wholePen.fillRect(0, 0, width, height)
        wholePen.drawImage(picture, 0, 0)
        const own = wholePen.getImageData(0, 0, width, height).data
        let dark = 0
        let light = 0
        for (let i = 0; i < own.length; i += 4) {
          const sum = own[i] + own[i + 1] + own[i + 2]
          if (sum < 150) dark++
          else if (sum > 690) light++
        }
        const count = own.length / 4
        const at = (Math.floor(height / 2) * width + Math.floor(width / 2)) * 4
        const middle = [own[at], own[at + 1], own[at + 2]]
        return { size: [width, height] as [number, number], pixels, twoTone: dark + light > count * 0.9 && dark > count * 0.2 && light > count * 0.2, middle }
      }),
    )
  }, urls)
}

/** Two drawings alike: fewer than one pixel in forty, on either ground, sets them apart. */
function alike(a: number[], b: number[]): boolean {
  let apart = 0
  for (let i = 0; i < a.length; i += 3) {
    if (Math.abs(a[i] - b[i]) + Math.abs(a[i + 1] - b[i + 1]) + Math.abs(a[i + 2] - b[i + 2]) > 90) apart++
  }
  return apart < a.length / 3 / 40
}

describe('the pictures the site draws for the app', () => {
  it('are each drawn for what they are on the home, card, host, village, tour, message, market, goods, meal and chat pages', async () => {
    const shown = new Map<string, { width: number; height: number }>()
    let page: Page | undefined
    for (const { link, ready } of PAGES) {
      await page?.context().close()
      page = (await openApp({ storage: villager, link })).page
      await front(page).locator(ready).first().waitFor({ timeout: WAIT })
      for (const picture of await sitePictures(page)) {
        const name = picture.url.split('?')[0]
        const seen = shown.get(name)
        if (!seen || picture.width > seen.width) shown.set(name, picture)
      }
    }
    const names = [...shown.keys()]
    const [unknown, ...drawn] = await drawAll(page!, [`${site}/images/noSuchPicture.png`, ...names])
    const byName = new Map(names.map((name, i) => [name, drawn[i]]))
    // The site's own named pictures: the records' photos, faces and codes are checked apart.
    const named = names.filter((name) => !name.includes('/images/demo/') && !name.includes('/upload/'))
    expect(named).toEqual(expect.arrayContaining([`${site}/images/home/homeHB.png`, `${site}/images/hscard/cardrights1.png`, `${site}/images/magSys.png`]))
    expect(named.filter((name) => alike(byName.get(name)!.pixels, unknown.pixels))).toEqual([])
    const pairs = named.flatMap((a, i) => named.slice(i + 1).filter((b) => alike(byName.get(a)!.pixels, byName.get(b)!.pixels)).map((b) => [a, b]))
    expect(pairs).toEqual([])
    // What stands across a page (a backdrop, a banner, a benefit) is a wide picture, not a mark stretched to fit.
    const wide = named.filter((name) => shown.get(name)!.width >= 250)
    expect(wide).toEqual(expect.arrayContaining([`${site}/images/home/homeHB.png`, `${site}/images/hscard/cardrights2.png`]))
    expect(wide.filter((name) => byName.get(name)!.size[0] < byName.get(name)!.size[1] * 1.15)).toEqual([])
    // The records' people are faces, skin at their middle; the meal's 核销码 is a code.
    const faces = names.filter((name) => /\/demo\/avatar/.test(name))
    expect(faces.length).toBeGreaterThan(3)
    expect(faces.filter((name) => {
      const [r, g, b] = byName.get(name)!.middle
      return !(r > 150 && r > g && g > b)
    })).toEqual([])
    expect(names.filter((name) => byName.get(name)!.twoTone)).toEqual([`${site}/images/demo/qr7020.png`])
  })
})

/** The share of a control's round face, inside its edge, whose pixels stand apart from the face's own colour. */
async function markShare(page: Page, selector: string): Promise<number> {
  const control = front(page).locator(selector)
  await control.evaluate((el) => Promise.all([...el.querySelectorAll('img')].map((img) => img.decode())))
  const box = (await control.boundingBox())!
  const shot = (await page.screenshot({ clip: box })).toString('base64')
  return page.evaluate(async (png) => {
    const picture = new Image()
    picture.src = `data:image/png;base64,${png}`
    await picture.decode()
    const { naturalWidth: width, naturalHeight: height } = picture
    const pen = document.createElement('canvas').getContext('2d')!
    pen.canvas.width = width
    pen.canvas.height = height
    pen.drawImage(picture, 0, 0)
    const data = pen.getImageData(0, 0, width, height).data
    const inside: number[][] = []
    const r = (Math.min(width, height) / 2) * 0.8
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const i = (y * width + x) * 4
        if ((x - width / 2) ** 2 + (y - height / 2) ** 2 <= r * r) inside.push([data[i], data[i + 1], data[i + 2]])
      }
    }
    // The face's colour is the most common one; the mark is what differs from it.
    const counts = new Map<string, number>()
    for (const pixel of inside) counts.set(pixel.join(), (counts.get(pixel.join()) ?? 0) + 1)
    const face = [...counts.entries()].sort((a, b) => b[1] - a[1])[0][0].split(',').map(Number)
    return inside.filter((pixel) => pixel.reduce((sum, value, k) => sum + Math.abs(value - face[k]), 0) > 150).length / inside.length
  }, shot)
}

describe('the pictures the app draws itself', () => {
  it("the village chat's members button shows its group mark on its face, and a tap at its place opens the members", async () => {
    const { page, errors } = await openApp({ storage: villager, link: '/pages/chatModule/groupChat/groupChat' })
    await waitForRoute(page, 'pages/chatModule/groupChat/groupChat')
    expect(await markShare(page, '[data-test=members]')).toBeGreaterThan(0.1)
    const box = (await front(page).locator('[data-test=members]').boundingBox())!
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    await waitForRoute(page, 'pages/chatModule/groupList/groupList')
    expect(errors).toEqual([])
  })

  it("the chats' menu shows the app's own more picture where the kit's mark stood, and a tap at its place opens it", async () => {
    const { page, errors } = await openApp({ storage: villager, link: '/pages/chatModule/groupChat/groupChat' })
    await waitForRoute(page, 'pages/chatModule/groupChat/groupChat')
    const menu = front(page).locator('[data-test=menu]')
    await expect.poll(() => menu.locator('img').evaluate((img: HTMLImageElement) => [new URL(img.src).pathname, img.complete && img.naturalWidth > 0])).toEqual(['/static/images/more.png', true])
    expect(await menu.locator('.van-icon').count()).toBe(0)
    const box = (await menu.boundingBox())!
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    await expect.poll(() => front(page).locator('[data-test=report]').textContent()).toBe('举报')
    expect(errors).toEqual([])
  })
})
