// The web view child of the browser: a same-origin frame of one of the app's own pages. Every navigation its page
// starts is cancelled and reported instead (the Navigation API); scripts run through the frame's window; the page
// says it is ready by a message that only the frame itself, from the app's own origin, can send.
import type { WebViewChild, WebViewOptions, WebViewChildService } from '@/platform/types'

/** The message a local page posts to its parent once its script takes calls. */
export const WEBVIEW_READY = 'velmora:webview-ready'

interface NavigateEvent extends Event {
  destination: { url: string }
  cancelable: boolean
}

export function browserWebView(): WebViewChildService {
  return {
    open({ url, host }: WebViewOptions): WebViewChild {
      const navigations: ((address: string) => void)[] = []
      const readies: (() => void)[] = []
      const frame = document.createElement('iframe')
      const address = new URL(url.replace(/^\//, ''), document.baseURI).href
      frame.src = address
      frame.title = 'map'
      frame.setAttribute('data-test', 'web-view-child')
      frame.style.cssText = 'display:block;width:100%;height:100%;border:0'
      let closed = false
      let watched: Window | null = null

      const report = (whole: string) => {
        for (const listener of [...navigations]) listener(whole)
      }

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
        for (const listener of [...readies]) listener()
      }
      window.addEventListener('message', onMessage)
      host?.appendChild(frame)

      return {
        address,
        evalJS(script) {
          if (closed) return
          const view = frame.contentWindow as (Window & { eval(code: string): unknown }) | null
          try {
            view?.eval(script)
          } catch (error) {
            console.debug('web view script failed', String(error))
          }
        },
        onNavigate(listener) {
          navigations.push(listener)
          return () => void navigations.splice(navigations.indexOf(listener), 1)
        },
        onReady(listener) {
          readies.push(listener)
          return () => void readies.splice(readies.indexOf(listener), 1)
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
