// Every test starts on a fresh in-memory platform with a new App object, talking to the mock API.
import { afterEach, beforeEach, vi } from 'vitest'
import { freshPlatform } from './helpers'
import { mockApi } from '@mock/node'

process.env.TZ = 'Asia/Shanghai'

// The mock answers every request of the app; a real fetch would mean a test reaching out to the network.
globalThis.fetch = () => Promise.reject(new Error('tests do not touch the network'))

beforeEach(() => {
  // Pop-ups and toasts go into the app frame, as in the browser.
  document.body.innerHTML = '<div id="app-frame"></div>'
  freshPlatform()
})

afterEach(() => {
  mockApi.reset()
  vi.useRealTimers()
})
