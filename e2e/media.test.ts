/*
 * Checks that the video on two detail pages loads, decodes and really plays, by asking the video
 * element itself inside the page.
 */
import { describe, expect, it } from 'vitest'
import { demoSession, front, openApp, useBrowser, waitForRoute } from './harness'

useBrowser()

describe('videos in a browser', () => {
  it.each([
    ['a video memory', '/pages/memoryModule/memoryVideoDetail/memoryVideoDetail?id=6201', 'pages/memoryModule/memoryVideoDetail/memoryVideoDetail'],
    ['a video moment', '/pages/momentModule/videoDetail/videoDetail?id=7002', 'pages/momentModule/videoDetail/videoDetail'],
  ])('%s plays a short real clip', async (_name, link, route) => {
    const { page, errors } = await openApp({ storage: demoSession, link })
    await waitForRoute(page, route)
    const video = front(page).locator('video').first()
    // A readyState of 2 means the current frame is available, so duration and videoWidth can be
    // read afterwards.
    await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.readyState), { timeout: 20_000 }).toBeGreaterThanOrEqual(2)
    expect(await video.evaluate((element: HTMLVideoElement) => [element.duration, element.videoWidth > 0, element.error])).toEqual([2, true, null])
    await video.evaluate((element: HTMLVideoElement) => {
      // Browsers may refuse to play sound without a user's gesture, so muting comes first.
      // Returning the promise of play makes a refusal fail the test.
      element.muted = true
      return element.play()
    })
    // Its frames are drawn as it plays (a page may loop it, so its end is not awaited).
    await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.getVideoPlaybackQuality().totalVideoFrames), { timeout: 20_000 }).toBeGreaterThanOrEqual(15)
    expect(errors).toEqual([])
  })
})
