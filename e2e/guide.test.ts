// The first-start guide on phones of every shape: each slide's words lie whole on the screen, in the early slide the
// page's head draws and in the guide page alike, and the enter button is within a thumb's reach.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { front, holdStartScript, openApp, swipeLeft, useBrowser, waitForRoute } from './harness'

useBrowser()

interface Box {
  left: number
  top: number
  right: number
  bottom: number
}

/**
 * Where a slide's words are drawn on screen: the dark letters found in the picture's upper half (the sky they are
 * written on; the hills and the scene lie below), placed as a picture covering `box` is (centred, scaled to cover).
 */
async function wordsOnScreen(page: Page, picture: string, box: Box): Promise<Box> {
  return page.evaluate(
    async ({ picture, box }) => {
      const image = new Image()
      image.src = picture
      await image.decode()
      const { naturalWidth: width, naturalHeight: height } = image
      const canvas = document.createElement('canvas')
      canvas.width = width
      canvas.height = height
      const context = canvas.getContext('2d')!
      context.drawImage(image, 0, 0)
      const { data } = context.getImageData(0, 0, width, Math.round(height / 2))
      const ink = { left: width, top: height, right: 0, bottom: 0 }
      for (let i = 0; i < data.length; i += 4) {
        if (0.3 * data[i] + 0.59 * data[i + 1] + 0.11 * data[i + 2] > 170) continue
        const x = (i / 4) % width
        const y = Math.floor(i / 4 / width)
        ink.left = Math.min(ink.left, x)
        ink.right = Math.max(ink.right, x + 1)
        ink.top = Math.min(ink.top, y)
        ink.bottom = Math.max(ink.bottom, y + 1)
      }
      const boxWidth = box.right - box.left
      const boxHeight = box.bottom - box.top
      const scale = Math.max(boxWidth / width, boxHeight / height)
      const x = box.left + (boxWidth - width * scale) / 2
      const y = box.top + (boxHeight - height * scale) / 2
      return { left: x + ink.left * scale, top: y + ink.top * scale, right: x + ink.right * scale, bottom: y + ink.bottom * scale }
    },
    { picture, box },
  )
}

async function boxOf(locator: Locator): Promise<Box> {
  const { x, y, width, height } = (await locator.boundingBox())!
  return { left: x, top: y, right: x + width, bottom: y + height }
}

const inside = (inner: Box, outer: Box) => inner.left >= outer.left && inner.right <= outer.right && inner.top >= outer.top && inner.bottom <= outer.bottom

describe.each([
  { width: 375, height: 812 },
  { width: 390, height: 844 },
  { width: 375, height: 667 },
])('the guide at $width x $height', (viewport) => {
  const screen: Box = { left: 0, top: 0, right: viewport.width, bottom: viewport.height }

  it('the early slide and every slide of the guide show their words whole; the enter button is low, on screen, below the words', async () => {
    const { network, release } = holdStartScript()
    const { page, errors } = await openApp({ viewport, waitForShell: false, network })
    const early = page.locator('#guide-ahead')
    await early.waitFor({ state: 'visible' })
    const earlyPicture = await early.evaluate((element) => /url\("?([^")]*)"?\)/.exec(getComputedStyle(element).backgroundImage)![1])
    const earlyBox = await boxOf(early)
    expect(earlyBox).toEqual(screen)
    expect(inside(await wordsOnScreen(page, earlyPicture, earlyBox), screen)).toBe(true)

    release()
    await waitForRoute(page, 'pages/userModule/guide/guide')
    const guide = front(page)
    for (let slide = 0; slide < 3; slide++) {
      const picture = guide.locator(`[data-test=slide-${slide}] img`).first()
      // The slide in front fills the screen once its turn is over.
      await expect.poll(async () => boxOf(picture)).toEqual(screen)
      const words = await wordsOnScreen(page, await picture.evaluate((img) => (img as HTMLImageElement).currentSrc), screen)
      expect(inside(words, screen), `slide ${slide + 1}'s words at ${JSON.stringify(words)}`).toBe(true)
      if (slide === 2) {
        const enter = await boxOf(guide.locator('[data-test=enter]'))
        expect(inside(enter, screen)).toBe(true)
        expect(enter.top).toBeGreaterThan(words.bottom)
        // In the lower third, where a thumb holding the phone reaches.
        expect((enter.top + enter.bottom) / 2).toBeGreaterThan((viewport.height * 2) / 3)
      } else {
        await swipeLeft(page)
      }
    }
    expect(errors).toEqual([])
  })
})
