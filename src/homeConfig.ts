// The build-time settings that start-up and the home tab read, so that the first screen loads without the settings
// of every other page (`config.ts`, which exports these too). Each comes from the environment (VITE_*) and falls
// back to the value the app ships with.

export const env = import.meta.env

export function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback
}

const apiHost = pick(env.VITE_API_HOST, 'api.velmora.cn')

/** The domain under the API host ("api.velmora.cn" → "velmora.cn"); the other services live beside it. */
function siteDomain(host: string): string {
  const labels = host.split('.')
  return labels.length > 2 ? labels.slice(1).join('.') : host
}

export const domain = siteDomain(apiHost)

export const mockOn = pick(env.VITE_MOCK, 'on') !== 'off'

/**
 * The live-room socket's address: a secure (wss) address, or a plain ws address on this machine's loopback for a
 * test build with the mock on; any other address gives way to the shipped one.
 */
export function socketAddress(value: string | undefined, testBuild: boolean, fallback: string): string {
  const address = pick(value, fallback)
  if (/^wss:\/\//.test(address)) return address
  if (testBuild && /^ws:\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?\/?$/.test(address)) return address.replace(/\/$/, '')
  return fallback
}

export const homeSettings = {
  apiHost,
  mobileSite: pick(env.VITE_MHOST, `https://m.${domain}`),
  socketServer: socketAddress(env.VITE_SOCKET, mockOn, `wss://ws.${domain}`),
  iosStoreUrl: pick(env.VITE_IOS_STORE_URL, 'https://apps.apple.com/cn/app/id0000000000'),
  packageName: pick(env.VITE_PACKAGE_NAME, 'cn.velmora.app'),
  insurerUrl: pick(env.VITE_INSURER_URL, `https://m.${domain}/html/insurance.html`),
  /** Until this time (ms) Android users get a notice before a permission is first asked (2026-11-25 15:00:50 UTC+8). */
  authTime: Number(pick(env.VITE_AUTH_TIME, '1795590050000')) || 1795590050000,
} as const
