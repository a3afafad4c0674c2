// The mock API for the demo: a service worker answers the app's requests with the same handlers the tests use.
import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'

/** Where the phone's payment stand-in tells the mock server of a payment it let through. */
export { providerPaid } from './areas/pay'

export async function startMock(): Promise<void> {
  await setupWorker(...handlers).start({
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
}
