// A viewer's room on the demo's own live-room stand-in: the in-memory socket carries the frames both ways.
import { afterEach, describe, expect, it, vi } from 'vitest'
import PlayLive from './playLive/playLive.vue'
import { LIVE_FINISH } from '@/utils/endpoints'
import { flush, logIn, memory, useFakeClock } from '@test/helpers'
import { mountPage } from '@test/page'
import { CHATTER_EVERY_MS, demoRooms } from '@mock/liveRoomStandIn'
import { notices, fixedGoods } from '@mock/fixtures/live'
import { DEMO_TOKEN, DEMO_USER_ID } from '@mock/fixtures/user'
import { mockTransport } from '@mock/node'

const settle = () => flush(25)
/**
 * Shared by all viewers within one test, so a second entry meets the same room state as the first;
 * closed after each test so its timers and rooms don't reach the next one.
 */
let server: ReturnType<typeof demoRooms> | null = null
afterEach(() => {
  server?.close()
  server = null
})

/** Accepts the page's newest socket and joins it to the stand-in. */
function plugIn() {
  server ??= demoRooms()
  const socket = memory().socket.last!
  const connection = server.connect({ send: (frame) => socket.receive(frame) })
  const send = socket.send.bind(socket)
  socket.send = async (data) => {
    await send(data)
    connection.receive(data)
  }
  socket.onClose(() => connection.leave())
  socket.accept()
  return socket
}

async function viewer(liveId: string) {
  useFakeClock('2026-12-01T10:00:00+08:00')
  logIn()
  const mounted = await mountPage(PlayLive, `/pages/liveModule/playLive/playLive?id=${liveId}`)
  // The page has to reach the point of opening its socket first; `plugIn` takes the newest socket
  // and would find none.
  await settle()
  plugIn()
  await settle()
  return mounted
}

describe('the demo\'s live room', () => {
  it('a viewer\'s room connects and shows its notice, its viewers, the goods on show and the neighbours\' chat', async () => {
    const { wrapper } = await viewer('801')
    expect(memory().ui.modals.map((modal) => modal.content)).not.toContain('您已掉线，是否重新连接？')
    expect(wrapper.get('[data-test=notice-text]').text()).toBe(notices['801'])
    expect(wrapper.get('[data-test=watch]').text()).toMatch(/^121观看/)
    expect(wrapper.get('[data-test=goods-title]').text()).toBe(fixedGoods[0].title)
    // The neighbours' chat runs on a timer: one full interval produces a line, and the settling
    // after it lets the frame travel to the page and be drawn.
    vi.advanceTimersByTime(CHATTER_EVERY_MS)
    await settle()
    expect(wrapper.findAll('[data-test=line]').map((line) => line.text()).join('\n')).toContain('这茶看着就香')
  })

  it('what a viewer says comes back to the room as the viewer\'s line', async () => {
    const { wrapper } = await viewer('801')
    await wrapper.get('[data-test=open-input]').trigger('click')
    await wrapper.get('[data-test=input]').setValue('想要一斤龙井')
    await wrapper.get('[data-test=send]').trigger('click')
    await settle()
    expect(wrapper.findAll('[data-test=line]').map((line) => line.text()).join('\n')).toContain('想要一斤龙井')
  })

  it('a broadcast ended by its host tells the viewer so, and says so again to whoever enters it', async () => {
    await viewer('801')
    const body = new URLSearchParams({ user_id: DEMO_USER_ID, token: DEMO_TOKEN, live_id: '801' })
    // Sent straight to the mock server with the host's part played by the test, so the viewer's
    // page learns of the end only through its socket.
    const answered = await (await mockTransport(new Request(LIVE_FINISH, { method: 'POST', body }))).json()
    expect(answered.status.code).toBe('0')
    await settle()
    expect(memory().ui.modals.map((modal) => modal.content)).toContain('直播已结束')
    // Modals pile up over the whole test, so the count taken here separates the second entry's
    // messages from the first one's. Exact equality then also rules out a drop question on that
    // entry.
    const before = memory().ui.modals.length
    await viewer('801')
    expect(memory().ui.modals.slice(before).map((modal) => modal.content)).toEqual(['直播已结束'])
  })

  it('the drop question comes only when the server is lost', async () => {
    await viewer('801')
    expect(memory().ui.modals).toHaveLength(0)
    // Fails the connection from the server's side; until this point a healthy room must have asked
    // nothing.
    memory().socket.last!.fail()
    await settle()
    expect(memory().ui.modals.map((modal) => modal.content)).toEqual(['您已掉线，是否重新连接？'])
  })
})
