/*
 * Checks `socketAddress` against a table of inputs: a wss address passes whatever its host, plain
 * ws passes only on loopback with the mock on and loses its trailing slash, and everything else
 * gives `shipped`.
 */
import { describe, expect, it } from 'vitest'
import { socketAddress } from './config'

const shipped = 'wss://ws.velmora.cn'

describe('the live-room socket address', () => {
  it.each([
    ['wss://rooms.example.cn', true, 'wss://rooms.example.cn'],
    ['ws://127.0.0.1:40123', true, 'ws://127.0.0.1:40123'],
    ['ws://localhost:40123/', true, 'ws://localhost:40123'],
    ['ws://127.0.0.1:40123', false, shipped],
    ['ws://rooms.example.cn', true, shipped],
    ['ws://10.0.0.5:9000', true, shipped],
    ['', true, shipped],
    [undefined, false, shipped],
  ])('%s in a build with the mock %s is %s', (value, testBuild, expected) => {
    expect(socketAddress(value, testBuild, shipped)).toBe(expected)
  })
})
