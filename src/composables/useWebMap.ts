// A local web map page in a web-view child of the page: calls wait until the map page says it is ready, each call
// hands one JSON text as a string literal, a tap comes back as a navigation to the page's callback address (checked
// before it is believed), and the child closes with the page.
import { onBeforeUnmount, onMounted, type Ref } from 'vue'
import { platform } from '@/platform'
import { onUnload } from '@/platform/pages/lifecycle'
import type { WebViewChild } from '@/platform/types'

export interface MapTap {
  id: string
  type: string
}

/** The web-view address of a local map page (built with the app, it takes the map's settings from the build). */
export const webMapUrl = (file: string) => `hybrid/html/${file}`

/**
 * The tap an intercepted address reports: only the local page's own callback address counts, with a whole-number id
 * and, when `kinds` is given, one of those types ("callback?id=25&homestay"). Anything else is no tap.
 */
export function parseCallback(address: string, pageAddress: string, kinds?: readonly string[]): MapTap | null {
  let url: URL
  let page: URL
  try {
    page = new URL(pageAddress, globalThis.location?.href ?? 'http://localhost/')
    url = new URL(address, page)
  } catch {
    return null
  }
  if (url.origin !== page.origin || url.pathname !== new URL('callback', page).pathname) return null
  const [first, ...rest] = url.search.replace(/^\?/, '').split('&')
  const match = /^id=(\d+)$/.exec(first ?? '')
  if (!match) return null
  if (!kinds) return rest.length ? null : { id: match[1], type: '' }
  const type = decodeURIComponent(rest.join('&'))
  return kinds.includes(type) ? { id: match[1], type } : null
}

/** `onTap` hears each intercepted address with the address of the page it came from. */
export function useWebMap(file: string, host: Ref<HTMLElement | null>, onTap: (address: string, pageAddress: string) => void) {
  let child: WebViewChild | null = null
  let ready = false
  let queue: string[] = []

  function run(script: string) {
    if (child && ready) child.evalJS(script)
    else queue.push(script)
  }

  /** Calls `vm.<operation>` of the page with one JSON text, as a quoted literal the page receives unchanged. */
  function call(operation: 'getData' | 'setLocation', value: unknown) {
    run(`vm.${operation}(${JSON.stringify(JSON.stringify(value))})`)
  }

  function close() {
    child?.close()
    child = null
    queue = []
  }

  onMounted(() => {
    child = platform().webView.open({ url: webMapUrl(file), host: host.value })
    child.onReady(() => {
      ready = true
      const waiting = queue
      queue = []
      for (const script of waiting) child?.evalJS(script)
    })
    const opened = child
    child.onNavigate((address) => onTap(address, opened.address))
  })
  onUnload(close)
  onBeforeUnmount(close)

  return { call, close }
}
