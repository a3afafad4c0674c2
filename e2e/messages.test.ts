// Messages in a browser: the message centre's counts and marking read, a private chat kept fresh by polling, and
// the village chat room with its members.
import { describe, expect, it } from 'vitest'
import { demoSession, front, openApp, stored, tapBack, useBrowser, waitForRoute } from './harness'

useBrowser()

/**
 * The nickname returns below as the sender of the room message and as the master of the member
 * list, and groupName as the name shown there, so changing either here means changing those
 * expectations.
 */
const villager = { ...demoSession, nickname: '山里人家', villageId: '1001', villageName: '云栖村', groupName: '山里人家' }

describe('messages in a browser', () => {
  it('the message centre shows the unread counts and a category read loses its badge', async () => {
    const { page, errors } = await openApp({ storage: villager, link: '/pages/messageModule/social/social' })
    await waitForRoute(page, 'pages/messageModule/social/social')
    const centre = front(page)
    await expect.poll(() => centre.locator('[data-test=notice-total]').textContent()).toBe('3')
    // The row is taken by its position, the seventh, so a reordered message centre would point
    // this at another category.
    const trade = centre.locator('[data-test=notice-row]').nth(6)
    await expect.poll(() => trade.locator('[data-test=row-count]').textContent()).toBe('1')

    await trade.click()
    await waitForRoute(page, 'pages/messageModule/messageTrade/messageTrade')
    await expect.poll(() => front(page).locator('[data-test=trade]').count()).toBe(20)
    await tapBack(page)
    await waitForRoute(page, 'pages/messageModule/social/social')
    // One of the three unread notices belongs to this category, so reading it leaves 3 - 1 = 2.
    // Once the total has changed, the row is read without polling, and its badge must be gone from
    // the page rather than show a zero.
    await expect.poll(() => centre.locator('[data-test=notice-total]').textContent()).toBe('2')
    expect(await trade.locator('[data-test=row-count]').count()).toBe(0)

    await centre.locator('[data-test=tab-chats]').click()
    await expect.poll(() => centre.locator('[data-test=conversation]').count()).toBe(3)
    await expect.poll(() => centre.locator('[data-test=room]').textContent()).toContain('云栖村(26位村民)')
    expect(errors).toEqual([])
  })

  it('a private chat sends a message and the answer arrives with the next poll', async () => {
    // The clock option goes with the fastForward below: the test moves the page's time on by
    // itself instead of waiting out the poll.
    const { page, errors } = await openApp({ storage: villager, link: '/pages/messageModule/social/social', clock: true })
    await waitForRoute(page, 'pages/messageModule/social/social')
    await front(page).locator('[data-test=tab-chats]').click()
    await front(page).locator('[data-test=conversation]').first().click()
    await waitForRoute(page, 'pages/chatModule/chat/chat')
    const chat = front(page)
    await expect.poll(() => chat.locator('[data-test=title]').textContent()).toBe('茶园阿香')
    await expect.poll(() => chat.locator('[data-test=text]').last().textContent()).toBe('明天来家里喝茶吧')
    await chat.locator('[data-test=input]').fill('好的，明天见')
    await chat.locator('[data-test=send]').click()
    // The sent text must be the last one before time moves on; otherwise the answer could not be
    // told from a message that was already there.
    await expect.poll(() => chat.locator('[data-test=text]').last().textContent()).toBe('好的，明天见')
    await expect.poll(() => chat.locator('[data-test=input]').inputValue()).toBe('')
    // The next poll comes eight seconds on, and the answer, sent meanwhile, with it.
    await page.clock.fastForward(8000)
    await expect.poll(() => chat.locator('[data-test=text]').last().textContent()).toBe('收到，回头聊')
    expect(errors).toEqual([])
  })

  it('the village room shows who said what, takes a message and lists the members', async () => {
    const { page, errors } = await openApp({ storage: villager, link: '/pages/chatModule/groupChat/groupChat' })
    await waitForRoute(page, 'pages/chatModule/groupChat/groupChat')
    const room = front(page)
    await expect.poll(() => room.locator('[data-test=message]').count()).toBe(8)
    await expect.poll(() => room.locator('[data-test=sender]').first().textContent()).toBe('管理员阿梅')
    // String lets the check accept the stored time as a number or as text, as long as it consists
    // of digits.
    expect(String(await stored(page, 'getMsgTime'))).toMatch(/^\d+$/)
    await room.locator('[data-test=input]').fill('我带两把锄头去')
    // Sent with the Enter key here, while the private chat above uses its send button, so both
    // ways are exercised.
    await room.locator('[data-test=input]').press('Enter')
    await expect.poll(() => room.locator('[data-test=text]').last().textContent()).toBe('我带两把锄头去')
    // The sender's element holds the nickname and the mark 村长 right after it, read as one text.
    await expect.poll(() => room.locator('[data-test=sender]').last().textContent()).toBe('山里人家村长')

    await room.locator('[data-test=members]').click()
    await waitForRoute(page, 'pages/chatModule/groupList/groupList')
    const members = front(page)
    await expect.poll(() => members.locator('[data-test=master]').textContent()).toContain('山里人家')
    await expect.poll(() => members.locator('[data-test=member]').count()).toBe(20)
    expect(await members.locator('[data-test=group-name]').textContent()).toBe('山里人家')
    // The second member's own chat button is tapped, and the title 茶园阿梅 then shows that the chat
    // belongs to that row.
    await members.locator('[data-test=member]').nth(1).locator('[data-test=chat]').click()
    await waitForRoute(page, 'pages/chatModule/chat/chat')
    await expect.poll(() => front(page).locator('[data-test=title]').textContent()).toBe('茶园阿梅')
    expect(errors).toEqual([])
  })
})
