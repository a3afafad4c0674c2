// The mock API for the demo: a service worker answers the app's requests with the same handlers the tests use, and
// unless the build names a live-room server of its own, a stand-in answers the live rooms' socket.
import { setupWorker } from 'msw/browser'
import { settings } from '@/config'
import { handlers } from './handlers'
import { liveRoomStandIn } from './liveRoomStandIn'

/** Where the phone's payment stand-in tells the mock server of a payment it let through. */
export { providerPaid } from './areas/pay'

declare global {
  interface Window {
    /** The demo's live-room stand-in, for a person at the console: `drop()` loses the server, `restore()` brings it back. */
    velmoraRoom?: { drop(): void; restore(): void }
  }
}

export async function startMock(): Promise<void> {
  const rooms = import.meta.env.VITE_SOCKET ? null : liveRoomStandIn(settings.socketServer)
  if (rooms) window.velmoraRoom = { drop: rooms.drop, restore: rooms.restore }
  await setupWorker(...handlers, ...(rooms ? [rooms.handler] : [])).start({
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
}
