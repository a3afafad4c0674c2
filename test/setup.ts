// Every test starts on a fresh in-memory platform with a new App object, talking to the mock API with every area's
// records as their fixtures hold them.
import { afterEach, beforeEach, vi } from 'vitest'
import { freshPlatform } from './helpers'
import { closeMountedPages } from './page'
import { mockApi } from '@mock/node'

process.env.TZ = 'Asia/Shanghai'

// The mock answers every request of the app; a real fetch would mean a test reaching out to the network.
globalThis.fetch = () => Promise.reject(new Error('tests do not touch the network'))

// A request the mock has no handler for fails the test that sent it, naming the endpoint.
mockApi.failUnhandled()

beforeEach(() => {
  mockApi.reset()
  // Pop-ups and toasts go into the app frame, as in the browser.
  document.body.innerHTML = '<div id="app-frame"></div>'
  freshPlatform()
})

afterEach(() => {
  closeMountedPages()
  vi.useRealTimers()
  const missed = mockApi.takeMissed()
  if (missed.length) throw new Error([...new Set(missed)].join('\n'))
})
