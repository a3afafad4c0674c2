import { createApp } from 'vue'
import 'vant/es/style/base.css'
// How the kit sizes and places an icon, ahead of the kit's controls that place their own icons (scripts/kitStyles.ts).
import 'vant/es/icon/index.css?base'
import './styles/app.css'
import { setPlatform } from './platform'
import { createBrowserPlatform, type BrowserOptions } from './platform/browser'
import { createAppObject } from './app/app'
import { appLaunched, launch, launchDone } from './shell/boot'
import { hashAddress } from './shell/address'
import { mirrorHistory } from './shell/history'
import AppShell from './shell/AppShell.vue'
import { lazyKit } from './components/kit/lazy'
import { onDemand } from './platform/load'
import { pressOnKeys } from './shell/keyboardPress'
import { markMissingPictures } from './shell/missingPictures'
import { guideAheadDrawn } from './shell/guideAhead'
import { afterFrame, nextTask } from './shell/idle'
import { START_WATCH } from './app/startFailed'

// Start-up's own code has come: the page's head stops watching its downloads.
document.dispatchEvent(new Event(START_WATCH.started))

async function start() {
  // Engines before Chrome 102 and iOS 15.5 have no `inert`, which keeps the pages a page covers out of reach: the
  // polyfill comes for them only, and takes over the pages already marked when it arrives.
  if (!('inert' in HTMLElement.prototype)) onDemand(() => import('wicg-inert'))().catch(() => undefined)
  await guideAheadDrawn()
  // Written out so that a build with the mock off drops the mock entirely.
  let providerNotices: BrowserOptions['providerNotices']
  if (import.meta.env.VITE_MOCK !== 'off') {
    const { startMock, providerPaid } = await onDemand(() => import('@mock/browser'))()
    await startMock()
    providerNotices = providerPaid
  }
  const platform = createBrowserPlatform({ providerNotices })
  setPlatform(platform)
  const app = createAppObject()

  pressOnKeys(document)
  markMissingPictures(document)
  // Drawing the shell is a task of its own: a phone does not go without a frame for start-up's whole work at once.
  await nextTask()

  // The App's launch work (its first requests among it) waits until the shell's first frame is on screen.
  launch(
    app,
    hashAddress(location.hash),
    () => createApp(AppShell).use(lazyKit).mount('#app-frame'),
    afterFrame,
  )

  // One history entry per open page, its address that of the page: the back key is a step back, and a link can
  // open the page again. An address edited in the running tab, or a link to "#/pages/..." followed, opens its page
  // on top.
  const mirror = mirrorHistory(
    platform.pages,
    {
      get state() {
        return history.state
      },
      push: (state, address) => history.pushState(state, '', address),
      replace: (state, address) => history.replaceState(state, '', address),
      go: (delta) => history.go(delta),
    },
    { ready: appLaunched, launching: () => !launchDone() },
  )
  // A move through the history comes as a popstate, then a hash change when the address differs; a browser that
  // sends only the hash change for a link followed is heard through it.
  let popped = ''
  window.addEventListener('popstate', (event) => {
    popped = location.href
    mirror.popped(event.state, hashAddress(location.hash))
  })
  window.addEventListener('hashchange', (event) => {
    if (event.newURL === popped) return
    mirror.popped(history.state, hashAddress(location.hash))
  })
}

// A start that fails all the same (what it loads first could not be had after its tries) says so as the head does.
start().catch((error) => {
  document.dispatchEvent(new Event(START_WATCH.failed))
  throw error
})
