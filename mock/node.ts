// The mock API for the in-memory platform: requests go straight to the handlers, with no network at all.
import { getResponse } from 'msw'
import type { Transport } from '@/platform/shared/http'
import { handlers } from './handlers'

export const mockTransport: Transport = async (request) => {
  const response = await getResponse(handlers, request)
  if (!response) return new Response('Not Found', { status: 404 })
  if (response.type === 'error') throw new TypeError('Failed to fetch')
  return response
}

export { mockApi } from './handlers'
export { providerPaid } from './areas/pay'
