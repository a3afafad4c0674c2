import { createApp } from 'vue'
import 'vant/es/style/base.css'
import './styles/app.css'
import { setPlatform } from './platform'
import { createBrowserPlatform } from './platform/browser'
import { createAppObject } from './app/app'
import { launch } from './shell/boot'
import { followAddress, hashAddress } from './shell/address'
import AppShell from './shell/AppShell.vue'
import { lazyKit } from './components/kit/lazy'
import { preloadGuide } from './shell/guideAhead'

async function start() {
  preloadGuide()
  // Written out so that a build with the mock off drops the mock entirely.
  if (import.meta.env.VITE_MOCK !== 'off') {
    const { startMock } = await import('@mock/browser')
    await startMock()
  }
  const platform = createBrowserPlatform()
  setPlatform(platform)
  const app = createAppObject()

  // The address bar mirrors the page in front, so that a link can open it again. Written once the step's pages are
  // drawn, still in the same task: the browser has by then been asked for the frame that shows them.
  platform.pages.onChange(() => {
    queueMicrotask(() => {
      const top = platform.pages.top()
      if (top) history.replaceState(null, '', `#${top.url}`)
    })
  })
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') app.onShow()
  })

  // The App's launch work (its first requests among it) waits until the shell's first frame is on screen.
  launch(
    app,
    hashAddress(location.hash),
    () => createApp(AppShell).use(lazyKit).mount('#app-frame'),
    (next) => requestAnimationFrame(() => setTimeout(next)),
  )
  // An address edited in the running tab, or a link to "#/pages/..." followed, opens its page on top.
  window.addEventListener('hashchange', () => followAddress(platform.pages, hashAddress(location.hash)))
}

start()
