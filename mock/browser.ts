// The mock API for the demo: a service worker answers the app's requests with the same handlers the tests use, the
// records they change are kept in the browser (`mock/store.ts`), and unless the build names a live-room server of its
// own, a stand-in answers the live rooms' socket.
// First: the library below reads the page's storage as it loads.
import './refusedStorage'
import { setupWorker } from 'msw/browser'
import { settings } from '@/config'
import { handlers, mockApi } from './handlers'
import { liveRoomStandIn } from './liveRoomStandIn'
import { keepInBrowser } from './store'
import { providerPaid as paid } from './areas/pay'
import type { ProviderNotice } from '@/platform/types'

/**
 * Where the phone's payment stand-in tells the mock server of a payment it let through; the payment is kept as an
 * answer's change is, so that a reload right after it still finds it paid.
 */
export const providerPaid = (notice: ProviderNotice): void => void mockApi.answer(() => paid(notice))

declare global {
  interface Window {
    /** The demo's live-room stand-in, for a person at the console: `drop()` loses the server, `restore()` brings it back. */
    velmoraRoom?: { drop(): void; restore(): void }
    /** The demo's server, for a person at the console: `afresh()` forgets everything done and opens the demo anew. */
    velmoraDemo?: { afresh(): Promise<void> }
  }
}

/** The address's mark that starts the demo afresh ("?afresh"). */
const AFRESH = 'afresh'

export async function startMock(): Promise<void> {
  const address = new URL(location.href)
  const afresh = address.searchParams.has(AFRESH)
  if (afresh) {
    // Once: a reload of the address shown afterwards keeps what is done from then on.
    address.searchParams.delete(AFRESH)
    history.replaceState(history.state, '', address.href)
  }
  // Read without holding up the first screen: the first answer waits for it, the first frame does not.
  const store = keepInBrowser(mockApi, __MOCK_RECORDS__, { afresh })
  window.velmoraDemo = {
    async afresh() {
      await store.afresh()
      location.reload()
    },
  }
  const rooms = import.meta.env.VITE_SOCKET ? null : liveRoomStandIn(settings.socketServer)
  if (rooms) window.velmoraRoom = { drop: rooms.drop, restore: rooms.restore }
  await setupWorker(...handlers, ...(rooms ? [rooms.handler] : [])).start({
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
}
