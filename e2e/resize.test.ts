// A phone turned on its side, and a window made smaller and back: the chats keep their text box at the foot of the
// screen and their newest message in sight above it.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { demoSession, front, openApp, useBrowser, waitForRoute } from './harness'

useBrowser()

const villager = { ...demoSession, nickname: '山里人家', villageId: '1001', villageName: '云栖村', groupName: '老周' }

const SIZES = [
  { width: 812, height: 375 },
  { width: 320, height: 568 },
  { width: 390, height: 844 },
]

/** Where the text box and the newest message lie, and the list they share, as drawn now. */
async function layout(page: Page, chat: Locator) {
  const box = (await chat.locator('.chat-footer').boundingBox())!
  const list = (await chat.locator('[data-test=list]').boundingBox())!
  const newest = (await chat.locator('[data-test=message]').last().boundingBox())!
  return { box, list, newest, height: page.viewportSize()!.height }
}

describe.each([
  { name: 'the private chat', link: '/pages/chatModule/chat/chat?id=101&name=茶园阿香', route: 'pages/chatModule/chat/chat', last: '明天来家里喝茶吧' },
  { name: 'the village room', link: '/pages/chatModule/groupChat/groupChat', route: 'pages/chatModule/groupChat/groupChat', last: '' },
])('$name as the window changes size', ({ link, route, last }) => {
  it('keeps the text box at the foot and the newest message above it, turned, made smaller and back', async () => {
    const { page, errors } = await openApp({ storage: villager, link, viewport: { width: 390, height: 844 } })
    await waitForRoute(page, route)
    const chat = front(page)
    await expect.poll(() => chat.locator('[data-test=message]').count()).toBeGreaterThan(1)
    if (last) await expect.poll(() => chat.locator('[data-test=text]').last().textContent()).toBe(last)
    // The list has been taken to its newest message once it is drawn.
    await expect.poll(async () => {
      const { list, newest } = await layout(page, chat)
      return newest.y + newest.height <= list.y + list.height + 1
    }).toBe(true)

    for (const size of SIZES) {
      await page.setViewportSize(size)
      await expect
        .poll(async () => {
          const { box, list, newest, height } = await layout(page, chat)
          return {
            boxAtFoot: Math.abs(box.y + box.height - height) <= 1,
            listAboveBox: list.y + list.height <= box.y + 1,
            newestAboveBox: newest.y + newest.height <= box.y + 1,
            newestBelowListTop: newest.y + Math.min(newest.height, 20) >= list.y,
          }
        })
        .toEqual({ boxAtFoot: true, listAboveBox: true, newestAboveBox: true, newestBelowListTop: true })
    }
    // What is typed goes from the box at its new place.
    await chat.locator('[data-test=input]').fill('窗口变了也能发')
    await chat.locator('[data-test=send]').click()
    await expect.poll(() => chat.locator('[data-test=text]').last().textContent()).toBe('窗口变了也能发')
    expect(errors).toEqual([])
  })
})
