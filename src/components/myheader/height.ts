// The height of the page header's fixed bar: the status bar and the title bar, from the app's global state. A page
// keeps what must stay just below the bar (a sticky tab strip, a week header) at `top: var(--vm-header-height)`,
// which the page's frame sets to this height as the page's header reads it.
import { getApp } from '@/app/app'

export function headerHeight(): number {
  const { statusBarHeight, titleBarHeight } = getApp().globalData
  return statusBarHeight + titleBarHeight
}
