/*
 * Follows a person's details from the place where they change to the pages that show them. The
 * first journey sets a new nickname and avatar, then looks for both across the feed, a video, the
 * stories, a chat and the village room; the second follows somebody and reads the follow list. The
 * avatar address stored after the upload is what the later picture checks compare with, so the
 * profile steps must come first. Cards are picked out by author line through byAuthor.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { demoSession, front, openApp, scrollToEnd, stored, tapBack, tapTab, useBrowser, waitForRoute } from './harness'

useBrowser()

// A 2×2 PNG, red and blue: the avatar chosen from the album.
const FACE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEUlEQVR4nGP4zwAEIOI/kAAAG/ID/VxhF44AAAAASUVORK5CYII=', 'base64')

async function pickPicture(page: Page, control: Locator) {
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // chooser the click opens.
  const chooser = page.waitForEvent('filechooser')
  await control.click()
  // The file is handed over from memory, so no picture has to exist on disk.
  await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: FACE })
}

/** The cards among `cards` whose author line reads `name`. */
const byAuthor = (page: Page, cards: Locator, author: string, name: string) => cards.filter({ has: page.locator(`[data-test=${author}]`, { hasText: name }) })

describe('a person shown as their record stands', () => {
  it('a new nickname and avatar show on the own feed cards, video, stories and chat messages', async () => {
    const { page, errors } = await openApp({ storage: demoSession, link: '/pages/userModule/userInfoSetting/userInfoSetting' })
    await waitForRoute(page, 'pages/userModule/userInfoSetting/userInfoSetting')
    await front(page).locator('[data-test=row-nickname]').click()
    await waitForRoute(page, 'pages/userModule/setNickname/setNickname')
    await front(page).locator('[data-test=text] textarea').fill('云栖茶农')
    await front(page).locator('[data-test=submit]').click()
    await waitForRoute(page, 'pages/userModule/userInfoSetting/userInfoSetting')
    await pickPicture(page, front(page).locator('[data-test=row-avatar]'))
    // Polled because the address changes some time after the file is chosen. Reading it straight
    // away could pick up the former avatar and spoil each comparison below.
    await expect.poll(() => stored(page, 'userhead')).toMatch(/\/upload\//)
    const avatar = String(await stored(page, 'userhead'))

    // The home tab: the recommended cards it brings from now on (those drawn before stay as they were drawn) and its
    // video feed.
    await tapBack(page)
    await waitForRoute(page, 'pages/index/index')
    const cards = front(page).locator('[data-test=rec-page] [data-test=feed-card]')
    const own = byAuthor(page, cards, 'feed-author', '云栖茶农')
    await expect
      .poll(async () => {
        // Each retry scrolls to the end again before counting, so an own card that arrives with a
        // later batch is still found.
        await scrollToEnd(page)
        return own.count()
      })
      .toBeGreaterThan(0)
    // Compared with the exact stored address, so a card with the new name but another picture
    // fails.
    expect(await own.first().locator('.card-foot__avatar img').getAttribute('src')).toBe(avatar)
    await front(page).locator('[data-test=sub-tab-2]').click()
    // With first() the count can be 0 or 1 however many videos match, so the poll below means that
    // at least one is there.
    const video = byAuthor(page, front(page).locator('[data-test=video-card]'), 'video-author', '云栖茶农').first()
    await expect.poll(() => video.count()).toBe(1)
    await video.click()
    await waitForRoute(page, 'pages/momentModule/videoDetail/videoDetail')
    await expect.poll(() => front(page).locator('[data-test=publisher]').first().textContent()).toBe('@云栖茶农')
    await tapBack(page)
    await waitForRoute(page, 'pages/index/index')

    // The card tab's member stories.
    await tapTab(page, 3)
    await waitForRoute(page, 'pages/card/card')
    const stories = front(page).locator('[data-test=story]')
    await expect.poll(() => byAuthor(page, stories, 'feed-author', '云栖茶农').count()).toBeGreaterThan(0)
    // Checked after a story with the new name has shown, so the zero cannot come from a list not
    // yet drawn.
    expect(await byAuthor(page, stories, 'feed-author', '山里人家').count()).toBe(0)

    // A chat with a neighbour: the own messages, older ones too, carry the new picture.
    await tapTab(page, 4)
    await waitForRoute(page, 'pages/user/user')
    await front(page).locator('[data-test=messages]').click()
    await waitForRoute(page, 'pages/messageModule/social/social')
    await front(page).locator('[data-test=tab-chats]').click()
    // The conversation is chosen by the text in its row, so its place in the list does not matter.
    await front(page).locator('[data-test=conversation]', { hasText: '茶园阿香' }).click()
    await waitForRoute(page, 'pages/chatModule/chat/chat')
    const chat = front(page)
    await chat.locator('[data-test=input]').fill('新茶给你留了两罐')
    await chat.locator('[data-test=input]').press('Enter')
    // Waiting for the sent text at the end of the chat makes sure the messages are drawn before
    // their pictures are counted.
    await expect.poll(() => chat.locator('[data-test=text]').last().textContent()).toBe('新茶给你留了两罐')
    // Matches messages whose picture address ends in avatar42.jpg, whatever comes before it. None
    // may be left, which covers older messages as well as the one just sent.
    const own42 = chat.locator('[data-test=message]').filter({ has: page.locator('[data-test=head][src$="avatar42.jpg"]') })
    expect(await own42.count()).toBe(0)
    expect(await chat.locator('[data-test=message]', { hasText: '新茶给你留了两罐' }).locator('[data-test=head]').getAttribute('src')).toBe(avatar)
    // The way back leads to the message page, where the village room is opened next.
    await tapBack(page)

    // The village room: the own message's picture, and the members list names the village head anew.
    await waitForRoute(page, 'pages/messageModule/social/social')
    await front(page).locator('[data-test=room]').click()
    await waitForRoute(page, 'pages/chatModule/groupChat/groupChat')
    const room = front(page)
    await room.locator('[data-test=input]').fill('周六我带锄头')
    await room.locator('[data-test=input]').press('Enter')
    await expect.poll(() => room.locator('[data-test=text]').last().textContent()).toBe('周六我带锄头')
    // The row is found by its text, so the picture checked is the one beside the message just
    // sent.
    expect(await room.locator('[data-test=message]', { hasText: '周六我带锄头' }).locator('[data-test=head]').getAttribute('src')).toBe(avatar)
    await room.locator('[data-test=members]').click()
    await waitForRoute(page, 'pages/chatModule/groupList/groupList')
    await expect.poll(() => front(page).locator('[data-test=master]').textContent()).toContain('云栖茶农')
    expect(errors).toEqual([])
  })

  it('a follow lists the person followed with name, village and picture', async () => {
    const { page, errors } = await openApp({ storage: demoSession, link: '/pages/userModule/userHome/userHome?id=51' })
    await waitForRoute(page, 'pages/userModule/userHome/userHome')
    await front(page).locator('[data-test=follow]').click()
    // The button must have turned to unfollow before the page is left, so the list opened later
    // can include this person.
    await expect.poll(() => front(page).locator('[data-test=unfollow]').count()).toBe(1)
    // Going back from a page opened directly by its link is expected to land on the home page,
    // from which the tabs can be reached.
    await tapBack(page)
    await waitForRoute(page, 'pages/index/index')
    await tapTab(page, 4)
    await waitForRoute(page, 'pages/user/user')
    await front(page).locator('[data-test=counter-关注]').click()
    await waitForRoute(page, 'pages/userModule/myFollow/myFollow')
    // The person just followed is expected at the top of the list, so the three checks below read
    // a single row.
    const first = front(page).locator('[data-test=person]').first()
    await expect.poll(() => first.locator('[data-test=person-name]').textContent()).toBe('茶园阿婆')
    expect(await first.locator('[data-test=person-village]').textContent()).toBe('云栖村')
    // The id in the link, 51, returns in the picture's file name, which ties the row to the person
    // whose page was opened.
    expect(await first.locator('[data-test=person-head]').getAttribute('src')).toMatch(/avatar51\.jpg$/)
    expect(errors).toEqual([])
  })
})
