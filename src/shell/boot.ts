// Start-up: the first page (or the page a link names), then the App's launch and foreground sequences.
import { platform } from '@/platform'
import { findPage, pageAddress } from '@/platform/pages/table'
import type { AppObject } from '@/app/app'

export const ENTRY_PAGE = '/pages/index/index'

/**
 * Opens the page an address names: a tab page alone, any other page above the home tab so that back reaches it.
 * An address that names no page opens the home tab.
 */
export function openStartPage(link: string): void {
  const pages = platform().pages
  const address = pageAddress(link)
  const record = address ? findPage(address.split('?')[0]) : undefined
  if (!address || !record || record.meta.isTabBar) {
    pages.relaunch(address ?? ENTRY_PAGE)
    return
  }
  pages.relaunch(ENTRY_PAGE)
  pages.push(address)
}

let launched: Promise<void> = Promise.resolve()
let hasLaunched = true

/** Settles once the App's launch and foreground sequences have run: no page is drawn before them. */
export function appLaunched(): Promise<void> {
  return launched
}

/** Whether the App's launch and foreground sequences have run. */
export function launchDone(): boolean {
  return hasLaunched
}

/**
 * Opens the first page and draws the shell, so that its first frame already holds that page; then, once `drawn`
 * says the frame is on screen, runs the App's launch and foreground sequences. The pages draw after those.
 */
export function launch(app: AppObject, link = '', drawShell: () => void = () => undefined, drawn: (next: () => void) => void = (next) => next()): void {
  openStartPage(link)
  // The launch is under way from here: the pages of the shell's first frame know it.
  hasLaunched = false
  let done = () => undefined as void
  launched = new Promise<void>((resolve) => (done = resolve))
  drawShell()
  drawn(() => {
    // The pages draw even if the launch work fails.
    try {
      app.onLaunch()
      app.onShow()
    } finally {
      hasLaunched = true
      done()
    }
  })
  followAppVisibility(app)
}

let offVisibility: (() => void) | null = null

/** The app to the background hides the page in front; back to the front, that page shows and the App's `onShow` runs. */
function followAppVisibility(app: AppObject) {
  offVisibility?.()
  offVisibility = platform().system.onAppVisibility((shown) => {
    const page = platform().pages.top()
    if (!shown) return page?.hide()
    page?.show()
    app.onShow()
  })
}
