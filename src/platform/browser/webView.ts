// The frame of the browser's web view child: a same-origin frame of one of the app's own pages. Every navigation its
// page starts is cancelled and reported instead (the Navigation API); scripts run through the frame's window; the page
// says it is ready by a message that only the frame itself, from the app's own origin, can send. The child's address
// and listeners live in ./liveServices, which loads this module with the first web map.
import type { WebViewChild } from '@/platform/types'

/** The message a local page posts to its parent once its script takes calls. */
export const WEBVIEW_READY = 'velmora:webview-ready'

interface NavigateEvent extends Event {
  destination: { url: string }
  cancelable: boolean
}

/** What the child's frame tells its holder: every navigation of its page, and that the page takes scripts. */
export interface FrameListeners {
  report(address: string): void
  ready(): void
}

export function browserWebView() {
  return {
    open(address: string, host: HTMLElement | null, { report, ready }: FrameListeners): Pick<WebViewChild, 'evalJS' | 'close'> {
      const frame = document.createElement('iframe')
      frame.src = address
      frame.title = 'map'
      frame.setAttribute('data-test', 'web-view-child')
      frame.style.cssText = 'display:block;width:100%;height:100%;border:0'
      let closed = false
      let watched: Window | null = null

      function watch() {
        const view = frame.contentWindow as (Window & { navigation?: EventTarget }) | null
        if (!view || view === watched) return
        watched = view
        view.navigation?.addEventListener('navigate', (event) => {
          const navigation = event as NavigateEvent
          if (!navigation.cancelable) return
          navigation.preventDefault()
          report(navigation.destination.url)
        })
      }

      frame.addEventListener('load', () => {
        if (closed) return
        const view = frame.contentWindow
        // Without the Navigation API a navigation shows as a new document: it is reported and the page put back.
        if (view && !(view as Window & { navigation?: unknown }).navigation && view.location.href !== address) {
          report(view.location.href)
          frame.src = address
          return
        }
        watch()
      })

      const onMessage = (event: MessageEvent) => {
        if (closed || event.source !== frame.contentWindow || event.origin !== location.origin) return
        if ((event.data as { type?: string } | null)?.type !== WEBVIEW_READY) return
        watch()
        ready()
      }
      window.addEventListener('message', onMessage)
      host?.appendChild(frame)

      return {
        evalJS(script) {
          if (closed) return
          const view = frame.contentWindow as (Window & { eval(code: string): unknown }) | null
          try {
            view?.eval(script)
          } catch (error) {
            console.debug('web view script failed', String(error))
          }
        },
        close() {
          if (closed) return
          closed = true
          window.removeEventListener('message', onMessage)
          frame.remove()
        },
      }
    },
  }
}
