// The app-wide reload flag: a page that changed what another page lists sets it, the page shown next reloads.
import { getApp } from '@/app/app'

/** Whether the app-wide reload flag was set; it is cleared on the way. */
export function takeReload(): boolean {
  const data = getApp().globalData
  if (!data.isReload) return false
  data.isReload = false
  return true
}
