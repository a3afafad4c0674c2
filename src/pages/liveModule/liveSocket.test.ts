// The live room's socket rules, played against the in-memory socket as a table of steps and the frames they leave.
import { describe, expect, it, vi } from 'vitest'
import { createLiveSocket, type LiveRoomMessage } from './liveSocket'
import { flush, logIn, memory, useFakeClock } from '@test/helpers'
import { SOCKET } from '@/utils/endpoints'

/**
 * Each tuple is one action with its argument, and the switch in `play` narrows on the first
 * element, so `step[1]` has the matching type there. "accept", "frame" and "error" act on the
 * newest connection and do nothing when none was opened.
 */
type Step =
  | ['socket']
  | ['send', LiveRoomMessage]
  | ['accept']
  | ['frame', unknown]
  | ['error']
  | ['wait', number]
  | ['answer', boolean]
  | ['leave']

/**
 * `sent` is compared for each table case, while the optional expectations are checked only when
 * given. An empty inner list in `sent` stands for a connection that was opened but carried no
 * frame, and an empty outer list for no connection at all.
 */
interface Case {
  name: string
  role: 'host' | 'viewer'
  /**
   * Matters for the host alone, since the socket counts a viewer as living whatever this says.
   * Left out, it means a host that is not broadcasting.
   */
  living?: boolean
  loggedIn?: boolean
  steps: Step[]
  /** The frame types sent on each connection, in order. */
  sent: string[][]
  /**
   * The dialog texts in the order they appeared. An empty list demands that no dialog was shown,
   * while leaving the field out checks nothing.
   */
  modals?: string[]
  shown?: string[]
  ended?: boolean
  open?: number
}

/**
 * Builds one socket, plays the steps in order and hands back what its callbacks recorded. It
 * asserts nothing itself and does not read `sent`, so tests outside the table can pass an empty
 * list there.
 */
async function play(test: Case) {
  // The clock has to be faked before a step can start a timer, or the "wait" steps could not drive
  // the keep-alive.
  useFakeClock('2026-05-01T10:00:00+08:00')
  if (test.loggedIn !== false) logIn()
  const shown: string[] = []
  let ended = false
  // No `every` is passed, so the keep-alive runs on the default `setInterval`, which the fake
  // clock advances.
  const live = createLiveSocket({
    role: test.role,
    liveId: () => '88',
    living: () => test.living ?? false,
    onMessage: (message) => shown.push(message.type),
    onEnded: () => (ended = true),
  })
  const sockets = memory().socket
  for (const step of test.steps) {
    switch (step[0]) {
      case 'socket':
        live.socket()
        break
      case 'send':
        live.sendSocketMessage(step[1])
        break
      case 'accept':
        sockets.last?.accept()
        break
      case 'frame':
        // Goes to the newest connection, read afresh at each step. After a reconnect the same step
        // therefore speaks to the replacement and not to the connection that failed.
        sockets.last?.receive(step[1])
        break
      case 'error':
        sockets.last?.fail()
        break
      case 'wait':
        vi.advanceTimersByTime(step[1])
        break
      case 'answer':
        if (step[1]) memory().ui.lastModal?.confirm()
        else memory().ui.lastModal?.cancel()
        break
      case 'leave':
        live.close()
        break
    }
    // A refused send and an answered dialog continue in promise callbacks. Letting them run after
    // each step means a reconnect they cause has already happened when the next step looks for the
    // newest connection.
    await flush()
  }
  return { shown, ended, live }
}

const say: LiveRoomMessage = { type: 'say', content: '你好', to_user_id: '0' }
const notice: LiveRoomMessage = { type: 'public_notice', notice_type: 1, notice_content: '今晚八点开拍' }

/**
 * An error clears `connected` but leaves `socketOpen` set, so the next frame is still tried on the
 * failed connection. For the host the "pong" at 10 s is refused there, which resets the flags and
 * opens a second connection: hence `[['login'], ['login', 'public_notice']]`. The viewer's refused
 * frame is dropped, which leaves `[['login']]`. When the first connection fails before opening,
 * `socketOpen` is still false, so a line is queued and itself starts the second connection.
 */
const cases: Case[] = [
  { name: '"login" goes first and the queued frames after it, in order', role: 'viewer', steps: [['send', say], ['send', { ...say, content: '第二句' }], ['accept']], sent: [['login', 'say', 'say']] },
  { name: 'two calls of socket() open one connection', role: 'viewer', steps: [['socket'], ['socket'], ['accept'], ['socket']], sent: [['login']] },
  { name: 'each "ping" gets exactly one "pong", between the keep-alives', role: 'viewer', steps: [['socket'], ['accept'], ['wait', 4000], ['frame', { type: 'ping' }], ['wait', 6000]], sent: [['login', 'pong', 'pong']] },
  { name: 'the keep-alive sends "pong" every 10 s from the opening', role: 'host', steps: [['socket'], ['accept'], ['wait', 9999], ['wait', 1], ['wait', 10000]], sent: [['login', 'pong', 'pong']] },
  {
    name: 'the broadcasting host is connected again after an error, even when it answers "cancel"',
    role: 'host',
    living: true,
    steps: [['socket'], ['accept'], ['error'], ['answer', false], ['wait', 10000], ['accept'], ['send', notice]],
    sent: [['login'], ['login', 'public_notice']],
    modals: ['您已掉线，是否重新连接？'],
  },
  {
    name: 'a host that is not broadcasting is not asked, and still reconnects at the next keep-alive',
    role: 'host',
    steps: [['socket'], ['accept'], ['error'], ['wait', 10000], ['accept']],
    sent: [['login'], ['login']],
    modals: [],
  },
  {
    name: 'the viewer drops a failed send and stays without a connection until it says "OK"',
    role: 'viewer',
    steps: [['socket'], ['accept'], ['error'], ['answer', false], ['send', say], ['wait', 10000]],
    sent: [['login']],
    modals: ['您已掉线，是否重新连接？'],
  },
  {
    name: 'the viewer\'s "OK" opens a new connection',
    role: 'viewer',
    steps: [['socket'], ['accept'], ['error'], ['answer', true], ['accept']],
    sent: [['login'], ['login']],
    modals: ['您已掉线，是否重新连接？'],
  },
  {
    name: 'a line said while the reconnect question shows, before any opening, starts a connection and goes out after "login"',
    role: 'viewer',
    steps: [['socket'], ['error'], ['send', say], ['accept']],
    sent: [[], ['login', 'say']],
    modals: ['您已掉线，是否重新连接？'],
  },
  { name: 'a notice saved before the host\'s connection opened goes out after "login"', role: 'host', steps: [['send', notice], ['accept']], sent: [['login', 'public_notice']] },
  {
    name: '"live_close" ends the viewer\'s room once its dialog is closed',
    role: 'viewer',
    steps: [['socket'], ['accept'], ['frame', { type: 'live_close' }], ['frame', { type: 'login_fail' }], ['answer', true]],
    sent: [['login']],
    modals: ['直播已结束'],
    ended: true,
  },
  { name: '"live_close" before the host broadcasts shows nothing', role: 'host', steps: [['socket'], ['accept'], ['frame', { type: 'live_close' }]], sent: [['login']], modals: [], ended: false },
  {
    name: 'frames that are no object, and unknown types, change nothing the screen did not ask for',
    role: 'viewer',
    steps: [['socket'], ['accept'], ['frame', 'not json'], ['frame', '[1,2]'], ['frame', { type: 'join', user: { nickname: '阿香' } }], ['frame', { type: 'whatever' }]],
    sent: [['login']],
    shown: ['join', 'whatever'],
  },
  { name: 'a viewer without a token opens no connection', role: 'viewer', loggedIn: false, steps: [['socket'], ['send', say]], sent: [] },
  {
    name: 'an opening that takes 60 s fails with the reconnect question',
    role: 'viewer',
    steps: [['socket'], ['wait', 60000]],
    sent: [[]],
    modals: ['您已掉线，是否重新连接？'],
  },
  {
    name: 'leaving leaves no connection and no timer behind',
    role: 'host',
    living: true,
    steps: [['socket'], ['accept'], ['leave'], ['wait', 30000], ['frame', { type: 'live_close' }], ['send', notice], ['socket']],
    sent: [['login']],
    modals: [],
    open: 0,
  },
]

describe('the live-room socket', () => {
  it.each(cases)('$name', async (test) => {
    const { shown, ended } = await play(test)
    const sockets = memory().socket.connections
    // Closed connections are listed too, in the order they were opened, so a wrong number of
    // reconnects fails here as well as a wrong order of frames.
    expect(sockets.map((socket) => socket.types())).toEqual(test.sent)
    if (test.modals) expect(memory().ui.modals.map((modal) => modal.content)).toEqual(test.modals)
    if (test.shown) expect(shown).toEqual(test.shown)
    // Compared with undefined because `false` is an expectation of its own: the room must not have
    // ended.
    if (test.ended !== undefined) expect(ended).toBe(test.ended)
    if (test.open !== undefined) expect(memory().socket.live).toHaveLength(test.open)
    // A keep-alive interval left running after `close()` would be counted here even if it no
    // longer sent anything.
    if (test.open === 0) expect(vi.getTimerCount()).toBe(0)
  })

  it('connects to the table\'s address with the JSON header and logs in with the stored session and live id', async () => {
    await play({ name: '', role: 'viewer', steps: [['socket'], ['accept']], sent: [] })
    const socket = memory().socket.last!
    expect(socket.url).toBe(SOCKET)
    expect(socket.header).toEqual({ 'content-type': 'application/json' })
    // The token and user id come from the session that `logIn` stored, and "88" from the `liveId`
    // callback in `play`.
    expect(socket.frames()[0]).toEqual({ type: 'login', token: 'demo-token-42', user_id: '42', live_id: '88' })
  })

  it('never writes a frame or the token to the console', async () => {
    const debug = vi.spyOn(console, 'debug')
    const log = vi.spyOn(console, 'log')
    // The steps pass through three places that do log: the second `socket()` while connecting, the
    // cancelled reconnect question and the viewer's refused line. The check therefore runs against
    // real output, not an empty console.
    await play({ name: '', role: 'viewer', steps: [['socket'], ['socket'], ['accept'], ['error'], ['answer', false], ['send', say]], sent: [] })
    const written = [...debug.mock.calls, ...log.mock.calls].flat().join(' ')
    expect(written).not.toContain('demo-token-42')
    expect(written).not.toContain('你好')
  })
})
