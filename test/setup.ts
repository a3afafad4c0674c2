// Every test starts on a fresh in-memory platform with a new App object, talking to the mock API.
import { afterEach, beforeEach, vi } from 'vitest'
import { freshPlatform } from './helpers'
import { mockApi } from '../mock/node'

process.env.TZ = 'Asia/Shanghai'

beforeEach(() => {
  freshPlatform()
})

afterEach(() => {
  mockApi.reset()
  vi.useRealTimers()
})
